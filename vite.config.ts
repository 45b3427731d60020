import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { buildDefines } from './scripts/build-settings.ts';
import { compileHints } from './scripts/compile-hints.ts';
import { firstScreenGlyphs } from './scripts/first-screen-glyphs.ts';
import { firstScreenModules } from './scripts/first-screen-modules.ts';
import { iconFonts } from './scripts/icon-fonts.ts';
import { preloadAppChunks } from './scripts/preload-app.ts';

// Shared by the web build and the test runner: the app imports `react-native`,
// which resolves to react-native-web everywhere here.
export const reactNativeAlias = [{ find: /^react-native$/, replacement: 'react-native-web' }];

// Also shared with the test runner: the modules the build makes for the app's code.
export const appModules = () => [firstScreenGlyphs()];

/** A library, but not the animation player, which loads only when an animation is drawn. */
const isLibrary = (id: string): boolean => /[\\/]node_modules[\\/](?!lottie-web[\\/])/.test(id);

// The code and the libraries the first screen runs; the parts it fetches later
// (the offer detail, the header's dialogs, ...) and what only they import are
// left out.
const firstScreen = firstScreenModules({
  entry: fileURLToPath(new URL('./src/app/main.tsx', import.meta.url)),
  start: fileURLToPath(new URL('./src/app/startApp.tsx', import.meta.url)),
});

export default defineConfig({
  plugins: [
    iconFonts(),
    ...appModules(),
    firstScreen.plugin,
    preloadAppChunks(),
    // The scripts that draw the first screen: the app's code and its libraries.
    compileHints(['startApp', 'react-dom', 'libraries']),
  ],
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
    rolldownOptions: {
      checks: { moduleLevelDirective: false },
      output: {
        // The browser compiles each script on a thread of its own while the
        // page waits: React DOM, the other libraries and the app's own code as
        // three scripts compile side by side, not one after another.
        codeSplitting: {
          groups: [
            { name: 'react-dom', test: /[\\/]node_modules[\\/](react-dom|scheduler)[\\/]/ },
            // Every other library the first screen runs, and only those: this
            // script is compiled in full while the page loads.
            { name: 'libraries', test: (id) => isLibrary(id) && !firstScreen.loadsLater(id) },
            // The libraries only the parts fetched later import (the wallet
            // checksums of the payout dialog, say), in one script that comes
            // with the first of those parts, or in the background after the
            // first rows.
            { name: 'laterLibraries', test: isLibrary },
            // The app's own first-screen code, in one script: without this group
            // the modules it shares with the parts fetched later would be cut
            // into many small scripts, all fetched at start.
            // What the entry imports too stays out of it (no dependencies pulled
            // in), so the entry's own script never waits for this one.
            { name: 'startApp', test: (id) => firstScreen.has(id), includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
});
