import { defineConfig } from 'vite';
import { buildDefines } from './scripts/build-settings.ts';

// Shared by the web build and the test runner: the app imports `react-native`,
// which resolves to react-native-web everywhere here.
export const reactNativeAlias = [{ find: /^react-native$/, replacement: 'react-native-web' }];

export default defineConfig({
  resolve: { alias: reactNativeAlias },
  define: {
    // react-native-web's Animated calls `global.cancelAnimationFrame`.
    global: 'globalThis',
    ...buildDefines(process.env),
  },
  build: {
    outDir: 'dist',
    sourcemap: true,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: { checks: { moduleLevelDirective: false } },
  },
});
