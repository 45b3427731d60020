import type { Plugin } from 'vite';

/** What a module imports, as the build's module graph has it. */
export interface ModuleImports {
  /** Static imports only: a dynamic `import()` is fetched later, when it runs. */
  importedIds: readonly string[];
}

/** Every module `start` runs before its own code: itself and its static imports, through any depth. */
export function staticallyReached(
  start: string,
  importsOf: (id: string) => ModuleImports | null | undefined,
): Set<string> {
  const reached = new Set<string>();
  const waiting = [start];
  while (waiting.length > 0) {
    const id = waiting.pop()!;
    if (reached.has(id)) continue;
    const imports = importsOf(id);
    if (!imports) continue;
    reached.add(id);
    waiting.push(...imports.importedIds);
  }
  return reached;
}

/**
 * The modules the app runs to draw its first screen: what the app's start
 * module imports statically, at any depth, leaving out what the page's entry
 * imports itself (that stays in the entry's own small script, which must not
 * wait for the app's code). Parts that are imported dynamically (the offer
 * detail, the header's dialogs, ...) are not among them, nor is what only
 * they import.
 *
 * `has` answers once the module graph is complete (the build's `buildEnd`),
 * which is before the chunks are planned: the chunk groups of vite.config.ts
 * ask it to keep the first screen's code in its own scripts.
 */
export function firstScreenModules(options: { entry: string; start: string }): {
  plugin: Plugin;
  has: (id: string) => boolean;
} {
  let modules = new Set<string>();
  const plugin: Plugin = {
    name: 'zentaro:first-screen-modules',
    apply: 'build',
    buildEnd() {
      const importsOf = (id: string) => this.getModuleInfo(id);
      // Another page built with the same settings (the benchmark's bare page)
      // has no app in it: its chunks are left as the bundler makes them.
      if (!importsOf(options.start)) {
        modules = new Set();
        return;
      }
      const fromEntry = staticallyReached(options.entry, importsOf);
      const fromStart = staticallyReached(options.start, importsOf);
      modules = new Set([...fromStart].filter((id) => !fromEntry.has(id)));
    },
  };
  return { plugin, has: (id) => modules.has(id) };
}
