import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

// Builds the app and the bare react-native-web page with the app's own build
// configuration, each into its own folder under bench/results/build/.

export const BUILD_ROOT = 'bench/results/build';
export const APP_BUILD = `${BUILD_ROOT}/app`;
export const BARE_BUILD = `${BUILD_ROOT}/bare`;

export async function buildBoth(): Promise<void> {
  await build({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    build: { outDir: APP_BUILD, emptyOutDir: true },
  });
  await build({
    configFile: 'vite.config.ts',
    root: 'bench/bare',
    logLevel: 'warn',
    // Relative to the bare page's own folder.
    build: { outDir: '../results/build/bare', emptyOutDir: true },
  });
}

export interface BundleSize {
  /** Every script and JSON file of the build (the glyph maps) with its gzip size in bytes. */
  files: Record<string, number>;
  gzipBytes: number;
  /** The files the page loads before anything else: the entry and its preloads. */
  initialGzipBytes: number;
}

/** The gzip bytes of the named files of a build (a name it does not have counts 0). */
export function gzipBytesOf(size: BundleSize, names: readonly string[]): number {
  return [...new Set(names)].reduce((total, name) => total + (size.files[name] ?? 0), 0);
}

/** Gzip sizes (level 9) of the scripts and JSON files a build emitted. */
export function bundleSize(dir: string): BundleSize {
  const assets = join(dir, 'assets');
  const files: Record<string, number> = {};
  for (const name of readdirSync(assets)) {
    if (!/\.(?:js|json)$/.test(name)) continue;
    files[name] = gzipSync(readFileSync(join(assets, name)), { level: 9 }).length;
  }
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const initial = Object.keys(files).filter((name) => html.includes(`assets/${name}`));
  const sum = (names: string[]) => names.reduce((total, name) => total + files[name], 0);
  return { files, gzipBytes: sum(Object.keys(files)), initialGzipBytes: sum(initial) };
}
