import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { appModules, reactNativeAlias } from '../vite.config.ts';
import { buildDefines } from '../scripts/build-settings.ts';

// Runs the feed measurement with the app's own module resolution and the
// in-memory platform services, as the unit tests do.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  plugins: appModules(),
  resolve: { alias: reactNativeAlias },
  define: { global: 'globalThis', ...buildDefines({}) },
  test: {
    environment: 'jsdom',
    include: ['bench/feed.measure.ts'],
    setupFiles: ['./test/setup.ts'],
    testTimeout: 300_000,
  },
});
