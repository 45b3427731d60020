import { dirname, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** What a module imports, as the build's module graph has it. */
export interface ModuleImports {
  /** Static imports only: a dynamic `import()` is fetched later, when it runs. */
  importedIds: readonly string[];
}

/**
 * What the walk knows of a library's index that only gathers the exports of
 * its other modules under its own names (react-native-web's, which every
 * screen imports as `react-native`). Importing a few of its names runs only
 * the modules that provide them: the others are left out of the build's
 * scripts, as nothing of them is used and they have no side effects.
 */
export interface Gatherings {
  /** For such an index: each name it exports, with the id of the module that provides it; else undefined. */
  providersOf(id: string): ReadonlyMap<string, string> | undefined;
  /** The names `importer` imports from `imported`; undefined when it may use any of them. */
  namesImported(importer: string, imported: string): readonly string[] | undefined;
}

/**
 * Every module `start` runs before its own code: itself and its static
 * imports, through any depth. With `gatherings`, of an index that gathers
 * other modules' exports only the modules of the names its importers import
 * are followed; an importer whose names are not known takes all of it.
 */
export function staticallyReached(
  start: string,
  importsOf: (id: string) => ModuleImports | null | undefined,
  gatherings?: Gatherings,
): Set<string> {
  const reached = new Set<string>();
  /** Indexes reached only for some of their names: they run, but not all of what they gather. */
  const gathered = new Set<string>();
  const waiting = [start];
  while (waiting.length > 0) {
    const id = waiting.pop()!;
    if (reached.has(id)) continue;
    const imports = importsOf(id);
    if (!imports) continue;
    reached.add(id);
    for (const imported of imports.importedIds) {
      const providers = gatherings?.providersOf(imported);
      const names = providers && gatherings?.namesImported(id, imported);
      const followed = names?.map((name) => providers!.get(name));
      if (!followed || followed.includes(undefined)) {
        waiting.push(imported);
        continue;
      }
      gathered.add(imported);
      waiting.push(...(followed as string[]));
    }
  }
  for (const id of gathered) reached.add(id);
  return reached;
}

// ---- reading the modules' import and export statements ----

interface Named {
  name?: string;
  value?: string;
}
interface Statement {
  type: string;
  /** The text of a directive such as 'use client'. */
  directive?: string;
  source?: { value: string } | null;
  declaration?: unknown;
  specifiers?: Array<{ type: string; imported?: Named; local?: Named; exported?: Named }>;
}

const nameOf = (node: Named | undefined): string | undefined => node?.name ?? node?.value;

/**
 * For a module made only of imports and a list of exports of what they
 * imported, each exported name with the source of the module that provides
 * it; null for any other module (one with code of its own, a default
 * export, `export *`, a namespace import...).
 */
export function gatheredExports(body: readonly Statement[]): Map<string, string> | null {
  const sourceOfLocal = new Map<string, string>();
  const exported = new Map<string, string>();
  for (const statement of body) {
    if (statement.type === 'ExpressionStatement' && statement.directive) continue; // 'use client'
    if (statement.type === 'ImportDeclaration' && statement.source) {
      for (const specifier of statement.specifiers ?? []) {
        const local = nameOf(specifier.local);
        if (specifier.type === 'ImportNamespaceSpecifier' || !local) return null;
        sourceOfLocal.set(local, statement.source.value);
      }
      continue;
    }
    if (statement.type !== 'ExportNamedDeclaration' || statement.declaration) return null;
    for (const specifier of statement.specifiers ?? []) {
      const local = nameOf(specifier.local);
      const name = nameOf(specifier.exported);
      const source = statement.source ? statement.source.value : local && sourceOfLocal.get(local);
      if (!name || !source) return null;
      exported.set(name, source);
    }
  }
  return exported.size > 0 ? exported : null;
}

/**
 * The names a module imports or re-exports from each bare source (a
 * library); undefined for a source whose names it may use all of (a
 * namespace import, `export *`, an import for its side effects only).
 */
export function namesFromLibraries(body: readonly Statement[]): Map<string, string[] | undefined> {
  const names = new Map<string, string[] | undefined>();
  const add = (source: string, added: string[] | undefined) => {
    if (!names.has(source)) names.set(source, []);
    const known = names.get(source);
    names.set(source, known && added ? [...known, ...added] : undefined);
  };
  for (const statement of body) {
    const source = statement.source?.value;
    if (!source || source.startsWith('.') || source.startsWith('/')) continue;
    if (statement.type === 'ExportAllDeclaration') add(source, undefined);
    if (statement.type !== 'ImportDeclaration' && statement.type !== 'ExportNamedDeclaration') continue;
    const specifiers = statement.specifiers ?? [];
    const imported = specifiers.map((specifier) =>
      specifier.type === 'ImportDefaultSpecifier'
        ? 'default'
        : specifier.type === 'ImportNamespaceSpecifier'
          ? undefined
          : nameOf(statement.type === 'ImportDeclaration' ? specifier.imported : specifier.local),
    );
    add(source, specifiers.length === 0 || imported.includes(undefined) ? undefined : (imported as string[]));
  }
  return names;
}

const inLibrary = (id: string): boolean => /[\\/]node_modules[\\/]/.test(id);

/**
 * The modules the app runs to draw its first screen: what the app's start
 * module imports statically, at any depth, leaving out what the page's entry
 * imports itself (that stays in the entry's own small script, which must not
 * wait for the app's code). Parts that are imported dynamically (the offer
 * detail, the header's dialogs, ...) are not among them, nor is what only
 * they import. Of a library's index that only gathers its other modules'
 * exports (react-native-web's), only the modules whose names the app's code
 * imports count: `TextInput`, which only the forms fetched later draw, is
 * not part of the first screen.
 *
 * `has` answers for the app's code and the libraries alike. `loadsLater`
 * tells the modules the page runs only once a part fetched later asks for
 * them: neither the entry nor the start module reaches them by static
 * imports. A page without the app (the benchmark's bare page) has none.
 *
 * Both answer once the module graph is complete (the build's `buildEnd`),
 * which is before the chunks are planned: the chunk groups of vite.config.ts
 * ask them to keep the first screen's code and libraries in their own scripts.
 */
export function firstScreenModules(options: { entry: string; start: string }): {
  plugin: Plugin;
  has: (id: string) => boolean;
  loadsLater: (id: string) => boolean;
} {
  let modules = new Set<string>();
  let atStart = new Set<string>();
  let appBuilt = false;
  const plugin: Plugin = {
    name: 'zentaro:first-screen-modules',
    apply: 'build',
    async buildEnd() {
      const importsOf = (id: string) => this.getModuleInfo(id);
      // Another page built with the same settings (the benchmark's bare page)
      // has no app in it: its chunks are left as the bundler makes them.
      appBuilt = Boolean(importsOf(options.start));
      if (!appBuilt) {
        modules = new Set();
        atStart = new Set();
        return;
      }
      const bodyOf = (id: string): Statement[] => {
        const code = importsOf(id)?.code;
        if (!code) return [];
        return this.parse(code, { lang: /x$/.test(id) ? 'tsx' : 'ts' }).body as unknown as Statement[];
      };

      // The names each of the app's own modules imports from each library module.
      const imported = new Map<string, Map<string, string[] | undefined>>();
      for (const id of this.getModuleIds()) {
        if (inLibrary(id) || !importsOf(id)) continue;
        const byId = new Map<string, string[] | undefined>();
        for (const [source, names] of namesFromLibraries(bodyOf(id))) {
          const resolved = await this.resolve(source, id);
          if (resolved && !resolved.external) byId.set(resolved.id, names);
        }
        imported.set(id, byId);
      }

      const providers = new Map<string, Map<string, string> | undefined>();
      const gatherings: Gatherings = {
        providersOf(id) {
          if (!inLibrary(id)) return undefined;
          if (!providers.has(id)) providers.set(id, providersIn(id));
          return providers.get(id);
        },
        namesImported: (importer, id) => imported.get(importer)?.get(id),
      };
      // Relative sources only, each one of the index's own imports, none of
      // them with side effects (else it runs whatever is imported).
      const providersIn = (id: string): Map<string, string> | undefined => {
        const info = importsOf(id);
        const exported = info && info.moduleSideEffects === false ? gatheredExports(bodyOf(id)) : null;
        if (!info || !exported) return undefined;
        const byName = new Map<string, string>();
        for (const [name, source] of exported) {
          const provider = source.startsWith('.') ? resolve(dirname(id), source) : undefined;
          if (!provider || !info.importedIds.includes(provider)) return undefined;
          if (importsOf(provider)?.moduleSideEffects !== false) return undefined;
          byName.set(name, provider);
        }
        return byName;
      };

      const fromEntry = staticallyReached(options.entry, importsOf, gatherings);
      const fromStart = staticallyReached(options.start, importsOf, gatherings);
      modules = new Set([...fromStart].filter((id) => !fromEntry.has(id)));
      atStart = new Set([...fromEntry, ...fromStart]);
    },
  };
  return {
    plugin,
    has: (id) => modules.has(id),
    loadsLater: (id) => appBuilt && !atStart.has(id),
  };
}
