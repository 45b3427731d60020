// @vitest-environment node
import { parseAst } from 'rolldown/parseAst';
import { beforeAll, describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';
import { ALL_FUNCTIONS_HINT, compileHints } from './compile-hints';
import {
  firstScreenModules,
  gatheredExports,
  namesFromLibraries,
  staticallyReached,
  type Gatherings,
} from './first-screen-modules';
import { preloadAppChunks } from './preload-app';

type OutputAsset = Rolldown.OutputAsset;
type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/**
 * Sets only the fields below; the cast hides that the others are missing, so a hook that reads one
 * gets undefined. `more` is spread last and therefore wins over the defaults, as the map and the
 * imports do in the tests.
 */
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

/**
 * The map is held as JSON text, the way it would be written to disk, so a test has to parse it
 * again to see a change.
 */
function mapAsset(fileName: string, mappings: string): OutputAsset {
  return {
    type: 'asset',
    fileName,
    source: JSON.stringify({ version: 3, mappings }),
  } as unknown as OutputAsset;
}

type Hook = (this: unknown, ...args: unknown[]) => unknown;
/**
 * A plugin may give a hook as a plain function or as an object with a `handler`; both are
 * accepted, so the tests don't depend on the form. The function comes back unbound, and each
 * caller supplies `this` with `call`.
 */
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
    // The hook changes the bundle in place and its result is ignored: the assertions read the same
    // object again. The chunk is picked by its name, startApp, not by its file name,
    // assets/app.js.
    handlerOf(compileHints(['startApp']).generateBundle).call({}, {}, bundle);

    const app = bundle['assets/app.js'] as OutputChunk;
    expect(app.code.split('\n').slice(0, 2)).toEqual([ALL_FUNCTIONS_HINT, 'const deps = [];']);
    // A semicolon ends a generated line in source map mappings, so one more in front stands for
    // the hint's line, which maps to nothing: "AAAA;AACA" becomes ";AAAA;AACA".
    expect(app.map?.mappings).toBe(';AAAA;AACA');
    const map = JSON.parse(String((bundle['assets/app.js.map'] as OutputAsset).source)) as {
      mappings: string;
    };
    // The map exists twice, on the chunk and as an asset beside it, and both have to move by the
    // same single line.
    expect(map.mappings).toBe(';AAAA;AACA');
    expect((bundle['assets/table.js'] as OutputChunk).code).not.toContain(ALL_FUNCTIONS_HINT);
  });
});

describe('preloadAppChunks', () => {
  it("links the scripts and styles of the entry's dynamic imports, not the entry's own imports", () => {
    // helper.js is imported by the entry and by app.js as well, which makes it the case that must
    // yield no link.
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
    // The base comes in through this hook, so it has to run before the tags are asked for; it
    // turns assets/app.js into /app/assets/app.js.
    handlerOf(plugin.configResolved).call({}, { base: '/app/' });
    const tags = handlerOf(plugin.transformIndexHtml).call({}, '', { bundle, chunk: entry }) as Array<{
      attrs: Record<string, unknown>;
    }>;
    // The order counts too: the dynamic import first, then what it imports, then its style sheet.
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
  // Null for an unknown id, as the bundler answers for a module it doesn't have. Only static
  // imports are listed; the later fetches of app and detail have no edge here.
  const importsOf = (id: string) => (id in graph ? { importedIds: graph[id] } : null);

  it.each([
    ['the app', 'app', ['app', 'dialog', 'list', 'page', 'react']],
    ['the entry', 'main', ['main', 'page']],
    ['the detail', 'detail', ['detail', 'dialog', 'steps']],
    ['a module outside the graph', 'elsewhere', []],
  ])('follows the static imports from %s', (_name, start, expected) => {
    // Sorted, since the set's own order is just that of the walk. The start counts as reached,
    // while an unknown start gives an empty set.
    expect([...staticallyReached(start, importsOf)].sort()).toEqual(expected);
  });

  /** The plugin's view of a module graph without code: every import counts whole. */
  const pluginContext = (getModuleInfo: (id: string) => unknown) => ({
    getModuleInfo,
    getModuleIds: () => Object.keys(graph),
    parse: parseAst,
    resolve: async () => null,
  });

  it("keeps the app's first screen, without what the entry imports or only the detail does", async () => {
    const { plugin, has, loadsLater } = firstScreenModules({ entry: 'main', start: 'app' });
    // Both predicates answer from what this hook finds, so it has to finish before they are asked.
    await handlerOf(plugin.buildEnd).call(pluginContext(importsOf));
    // From app the walk reaches app, list, page, dialog and react; main already brings page, which
    // leaves four. They stand in the graph's key order because its keys are what is filtered.
    expect(Object.keys(graph).filter(has)).toEqual(['app', 'list', 'react', 'dialog']);
    // Dialog is not among these although detail imports it, because the list needs it on the first
    // screen.
    expect(Object.keys(graph).filter(loadsLater)).toEqual(['detail', 'steps']);
  });

  it('keeps nothing for a page without the app (the bare page), and nothing of it loads later', async () => {
    const { plugin, has, loadsLater } = firstScreenModules({ entry: 'main', start: 'app' });
    await handlerOf(plugin.buildEnd).call(pluginContext(() => null));
    expect(Object.keys(graph).filter(has)).toEqual([]);
    // Loading later is thus not the plain opposite of `has`: without the app both are false.
    expect(Object.keys(graph).filter(loadsLater)).toEqual([]);
  });

  // The app imports View from a library's index that gathers View, Text and
  // TextInput; the form fetched later imports TextInput.
  const library: Record<string, string[]> = {
    app: ['index'],
    form: ['index'],
    index: ['view', 'text', 'textInput'],
    view: ['style'],
    text: ['style'],
    textInput: ['text'],
    style: [],
  };
  const libraryImports = (id: string) => (id in library ? { importedIds: library[id] } : null);
  // Only index counts as a gathering module. An importer missing from `names` gives undefined,
  // which means that its names are not known.
  const gatherings = (names: Record<string, string[] | undefined>): Gatherings => ({
    providersOf: (id) =>
      id === 'index'
        ? new Map([
            ['View', 'view'],
            ['Text', 'text'],
            ['TextInput', 'textInput'],
          ])
        : undefined,
    namesImported: (importer, id) => (id === 'index' ? names[importer] : undefined),
  });

  // With View alone the walk goes from index to view to style and leaves text and textInput out.
  // If a name can't be found, or the names aren't known, narrowing could drop a needed module, so
  // everything is followed.
  it.each([
    ['only the modules of the names it imports', { app: ['View'] }, ['app', 'index', 'style', 'view']],
    [
      'a name that is no export: all of it',
      { app: ['View', 'Nothing'] },
      ['app', 'index', 'style', 'text', 'textInput', 'view'],
    ],
    [
      'names not known (a namespace import): all of it',
      {},
      ['app', 'index', 'style', 'text', 'textInput', 'view'],
    ],
  ])('follows, from an index that gathers other modules, %s', (_name, names, expected) => {
    expect([...staticallyReached('app', libraryImports, gatherings(names))].sort()).toEqual(expected);
  });

  // The app asks index for View only, but the form it also imports may use any name. A walk that
  // skipped index as already visited would miss text and textInput.
  it('follows an index in full once one importer asks for all of it', () => {
    const both: Record<string, string[]> = { ...library, app: ['index', 'form'] };
    const reached = staticallyReached(
      'app',
      (id) => (id in both ? { importedIds: both[id] } : null),
      gatherings({ app: ['View'], form: undefined }),
    );
    expect([...reached].sort()).toEqual(['app', 'form', 'index', 'style', 'text', 'textInput', 'view']);
  });
});

const bodyOf = (code: string) => parseAst(code).body as unknown as Parameters<typeof gatheredExports>[0];

describe('gatheredExports', () => {
  // Null means that the module does more than pass on named exports of others, so its imports
  // can't be narrowed by name. A directive such as 'use client' doesn't count as code of its own.
  it.each([
    [
      'imports and one list of exports',
      `'use client';\nimport View from "./exports/View/index.js";\nimport Text_default from "./exports/Text/index.js";\nexport { View, Text_default as Text };`,
      [
        ['View', './exports/View/index.js'],
        ['Text', './exports/Text/index.js'],
      ],
    ],
    [
      'exports straight from other modules',
      `export { default as View } from "./View.js";\nexport { useLocale } from "./locale.js";`,
      [
        ['View', './View.js'],
        ['useLocale', './locale.js'],
      ],
    ],
    ['code of its own', `import View from "./View.js";\nconst x = 1;\nexport { View, x };`, null],
    ['a call of its own', `import View from "./View.js";\nregister(View);\nexport { View };`, null],
    ['a namespace import', `import * as all from "./all.js";\nexport { all };`, null],
    ['everything of another module', `export * from "./all.js";`, null],
    ['a default export', `import View from "./View.js";\nexport default View;`, null],
    ['no exports', `import "./side.js";`, null],
  ])('%s', (_name, code, expected) => {
    const exported = gatheredExports(bodyOf(code));
    // Null passes through as it is; a map is spread into pairs. The key is the exported name, so
    // Text_default is listed as Text.
    expect(exported && [...exported]).toEqual(expected);
  });
});

describe('namesFromLibraries', () => {
  it('names what a module imports from each library, and only from libraries', () => {
    const code = [
      `import React from "react";`,
      `import { View, Text as Label } from "react-native";`,
      `import { StyleSheet } from "react-native";`,
      `import * as scure from "@scure/base";`,
      `import "side-effect";`,
      `import { helper } from "./helper";`,
      `export { Easing } from "react-native";`,
      `export * from "other";`,
    ].join('\n');
    // Names are those the library exports, so `Text as Label` counts as Text, and several
    // statements for one library are merged, re-exports included. Undefined stands for no list of
    // names: a namespace import, a bare import or `export *`.
    expect([...namesFromLibraries(bodyOf(code))]).toEqual([
      ['react', ['default']],
      ['react-native', ['View', 'Text', 'StyleSheet', 'Easing']],
      ['@scure/base', undefined],
      ['side-effect', undefined],
      ['other', undefined],
    ]);
  });
});

describe('the build of the app', () => {
  // The real build, written nowhere: which modules each script holds.
  let chunks: OutputChunk[];
  let html: string;

  // The build runs once for all tests of this group and gets a limit of two minutes, as it takes
  // far longer than a usual hook.
  beforeAll(async () => {
    const result = (await build({
      configFile: 'vite.config.ts',
      logLevel: 'silent',
      build: { write: false, sourcemap: false },
    })) as Rolldown.RolldownOutput;
    chunks = result.output.filter((file): file is OutputChunk => file.type === 'chunk');
    html = String((result.output.find((file) => file.fileName === 'index.html') as OutputAsset).source);
  }, 120_000);

  /** The scripts the page has fetched when the app's code runs: the entry and the page's preloads. */
  const startChunks = () => chunks.filter((c) => html.includes(`/${c.fileName}"`));
  const packagesOf = (held: OutputChunk[]) =>
    [
      ...new Set(
        held.flatMap((c) => c.moduleIds.map((id) => /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(id)?.[1])),
      ),
    ]
      .filter(Boolean)
      .sort();
  // A function, because the body of `describe` runs before `beforeAll` has filled `chunks`.
  const laterLibraries = () => chunks.filter((c) => c.name === 'laterLibraries');

  it('starts without the wallet checksums and the text field, which only the parts fetched later use', () => {
    // Shows that the start scripts were found at all; on an empty list the checks for absent
    // packages below would pass unnoticed.
    expect(startChunks().map((c) => c.name)).toContain('libraries');
    const packages = packagesOf(startChunks());
    expect(packages).toContain('react-native-web');
    expect(packages).not.toContain('@noble/hashes');
    expect(packages).not.toContain('@scure/base');
    const textInput = startChunks().flatMap((c) =>
      c.moduleIds.filter((id) => id.endsWith('/react-native-web/dist/exports/TextInput/index.js')),
    );
    // The package name can't tell here, since react-native-web itself belongs to the start, so the
    // module's path is looked for.
    expect(textInput).toEqual([]);
  });

  it('keeps those libraries in one script of their own, which no script of the start imports', () => {
    expect(laterLibraries()).toHaveLength(1);
    const [later] = laterLibraries();
    // react-native-web is in this script and in the start as well: the split goes by module, not
    // by package.
    expect(packagesOf([later])).toEqual(['@noble/hashes', '@scure/base', 'react-native-web']);
    expect(
      later.moduleIds.some((id) => id.endsWith('/react-native-web/dist/exports/TextInput/index.js')),
    ).toBe(true);
    // `imports` holds static imports only; a script that fetches this one on demand would not be
    // listed.
    const importers = startChunks().filter((c) => c.imports.includes(later.fileName));
    expect(importers.map((c) => c.name)).toEqual([]);
  });

  it('brings that script with the payout dialog', () => {
    const checks = chunks.find((c) =>
      c.moduleIds.some((id) => id.endsWith('/src/screens/headerBar/walletAddress.ts')),
    );
    // Also fails when no chunk holds walletAddress.ts, so the check after it never compares
    // against undefined.
    expect(checks?.imports).toContain(laterLibraries()[0].fileName);
    expect(startChunks()).not.toContain(checks);
  });
});

describe("the build of the benchmark's bare page", () => {
  it('keeps its libraries as the bundler makes them, with nothing left for later', async () => {
    const result = (await build({
      configFile: 'vite.config.ts',
      root: 'bench/bare',
      logLevel: 'silent',
      build: { write: false, sourcemap: false },
    })) as Rolldown.RolldownOutput;
    const names = result.output.filter((file) => file.type === 'chunk').map((file) => file.name);
    // The exact list also proves that no laterLibraries script was made for this page.
    expect(names.sort()).toEqual(['index', 'libraries', 'react-dom', 'rolldown-runtime']);
  }, 120_000);
});
