import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { ALL_FUNCTIONS_HINT, compileHints } from './compile-hints';
import { firstScreenModules, staticallyReached } from './first-screen-modules';
import { preloadAppChunks } from './preload-app';

type OutputAsset = Rolldown.OutputAsset;
type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

function chunk(fileName: string, name: string, more: Partial<OutputChunk> = {}): OutputChunk {
  return {
    type: 'chunk',
    fileName,
    name,
    code: 'export const a = 1;\nexport const b = 2;\n',
    map: null,
    imports: [],
    dynamicImports: [],
    ...more,
  } as unknown as OutputChunk;
}

function mapAsset(fileName: string, mappings: string): OutputAsset {
  return {
    type: 'asset',
    fileName,
    source: JSON.stringify({ version: 3, mappings }),
  } as unknown as OutputAsset;
}

type Hook = (this: unknown, ...args: unknown[]) => unknown;
const handlerOf = (hook: unknown): Hook =>
  (typeof hook === 'function' ? hook : (hook as { handler: Hook }).handler) as Hook;

describe('compileHints', () => {
  it('puts the hint on the first line of the named chunks and moves their source maps down a line', () => {
    const bundle = {
      'assets/app.js': chunk('assets/app.js', 'startApp', {
        code: 'const deps = [];\nimport "./x.js";\n',
        map: { mappings: 'AAAA;AACA' } as OutputChunk['map'],
      }),
      'assets/app.js.map': mapAsset('assets/app.js.map', 'AAAA;AACA'),
      'assets/table.js': chunk('assets/table.js', 'de'),
    } as unknown as OutputBundle;
    handlerOf(compileHints(['startApp']).generateBundle).call({}, {}, bundle);

    const app = bundle['assets/app.js'] as OutputChunk;
    expect(app.code.split('\n').slice(0, 2)).toEqual([ALL_FUNCTIONS_HINT, 'const deps = [];']);
    expect(app.map?.mappings).toBe(';AAAA;AACA');
    const map = JSON.parse(String((bundle['assets/app.js.map'] as OutputAsset).source)) as {
      mappings: string;
    };
    expect(map.mappings).toBe(';AAAA;AACA');
    expect((bundle['assets/table.js'] as OutputChunk).code).not.toContain(ALL_FUNCTIONS_HINT);
  });
});

describe('preloadAppChunks', () => {
  it("links the scripts and styles of the entry's dynamic imports, not the entry's own imports", () => {
    const entry = chunk('assets/index.js', 'index', {
      imports: ['assets/helper.js'],
      dynamicImports: ['assets/app.js'],
    });
    const bundle = {
      'assets/index.js': entry,
      'assets/helper.js': chunk('assets/helper.js', 'helper'),
      'assets/app.js': chunk('assets/app.js', 'startApp', {
        imports: ['assets/react.js', 'assets/helper.js'],
        viteMetadata: { importedCss: new Set(['assets/app.css']), importedAssets: new Set() },
      } as Partial<OutputChunk>),
      'assets/react.js': chunk('assets/react.js', 'react-dom'),
    } as unknown as OutputBundle;
    const plugin = preloadAppChunks();
    handlerOf(plugin.configResolved).call({}, { base: '/app/' });
    const tags = handlerOf(plugin.transformIndexHtml).call({}, '', { bundle, chunk: entry }) as Array<{
      attrs: Record<string, unknown>;
    }>;
    expect(tags.map((tag) => [tag.attrs.rel, tag.attrs.href])).toEqual([
      ['modulepreload', '/app/assets/app.js'],
      ['modulepreload', '/app/assets/react.js'],
      ['preload', '/app/assets/app.css'],
    ]);
    expect(tags[2].attrs.as).toBe('style');
  });

  it('adds nothing to a page without a bundle (the development server)', () => {
    const tags = handlerOf(preloadAppChunks().transformIndexHtml).call({}, '', {});
    expect(tags).toEqual([]);
  });
});

describe('firstScreenModules', () => {
  // main imports page and, later, app; app imports the list and page, and
  // fetches the detail; the detail imports a dialog, which the list imports too.
  const graph: Record<string, string[]> = {
    main: ['page'],
    page: [],
    app: ['list', 'page'],
    list: ['dialog', 'react'],
    react: [],
    detail: ['dialog', 'steps'],
    dialog: [],
    steps: [],
  };
  const importsOf = (id: string) => (id in graph ? { importedIds: graph[id] } : null);

  it.each([
    ['the app', 'app', ['app', 'dialog', 'list', 'page', 'react']],
    ['the entry', 'main', ['main', 'page']],
    ['the detail', 'detail', ['detail', 'dialog', 'steps']],
    ['a module outside the graph', 'elsewhere', []],
  ])('follows the static imports from %s', (_name, start, expected) => {
    expect([...staticallyReached(start, importsOf)].sort()).toEqual(expected);
  });

  it("keeps the app's first screen, without what the entry imports or only the detail does", () => {
    const { plugin, has } = firstScreenModules({ entry: 'main', start: 'app' });
    handlerOf(plugin.buildEnd).call({ getModuleInfo: importsOf });
    expect(Object.keys(graph).filter(has)).toEqual(['app', 'list', 'react', 'dialog']);
  });

  it('keeps nothing for a page without the app (the bare page)', () => {
    const { plugin, has } = firstScreenModules({ entry: 'main', start: 'app' });
    handlerOf(plugin.buildEnd).call({ getModuleInfo: () => null });
    expect(Object.keys(graph).filter(has)).toEqual([]);
  });
});
