/*
 * Runs the unit tests in jsdom, sharing the web build's react-native alias and generated modules.
 */
import { defineConfig } from 'vitest/config';
import { appModules, reactNativeAlias } from './vite.config.ts';
import { buildDefines } from './scripts/build-settings.ts';

/**
 * buildDefines gets an empty object, not process.env, so no shell variables are passed in.
 */
export default defineConfig({
  plugins: appModules(),
  resolve: { alias: reactNativeAlias },
  define: { global: 'globalThis', ...buildDefines({}) },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./test/setup.ts'],
    restoreMocks: true,
  },
});
