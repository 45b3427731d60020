import type { Plugin } from 'vite';

/** Chromium's hint that every function of a script runs while the page loads. */
export const ALL_FUNCTIONS_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks the named chunks with the compile hint. Without it the browser
 * compiles a function on the page's thread the first time it is called; with
 * it every function is compiled on a thread of its own while the script
 * downloads. The hint counts only as the file's first line, so it goes in
 * after everything else has written the chunk, and the source map moves down
 * one line with the code.
 */
export function compileHints(chunkNames: readonly string[]): Plugin {
  const names = new Set(chunkNames);
  return {
    name: 'zentaro:compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !names.has(chunk.name)) continue;
          chunk.code = `${ALL_FUNCTIONS_HINT}\n${chunk.code}`;
          // An empty first line of mappings: the hint's line maps to nothing.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset') {
            const map = JSON.parse(String(mapFile.source)) as { mappings: string };
            map.mappings = `;${map.mappings}`;
            mapFile.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}
