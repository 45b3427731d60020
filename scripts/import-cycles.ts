// Finds import circles among the project's own modules. Every relative import
// counts, type-only ones too: a circle of types today is a circle of values
// after the next change, and it hides which module sits below which.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const SOURCE_FILE = /\.(ts|tsx|mts|js|mjs)$/;
const RESOLVE_SUFFIXES = ['', '.ts', '.tsx', '.mts', '.js', '.mjs', '/index.ts', '/index.tsx'];

/** The module graph: each file and the project files it imports. */
export type ImportGraph = Map<string, string[]>;

/** The relative specifiers a module's text imports or re-exports (static, dynamic and type-only alike). */
export function relativeImportsOf(text: string): string[] {
  const { importedFiles } = ts.preProcessFile(text, true, true);
  return importedFiles
    .map((f) => f.fileName)
    .filter((name) => name.startsWith('./') || name.startsWith('../'));
}

function sourceFilesUnder(folder: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    // Built scripts (the benchmark's builds) are not the project's modules.
    if (name === 'node_modules' || path.endsWith(join('bench', 'results'))) continue;
    if (statSync(path).isDirectory()) found.push(...sourceFilesUnder(path));
    else if (SOURCE_FILE.test(name) && !name.endsWith('.d.ts')) found.push(path);
  }
  return found;
}

function resolveImport(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier);
  for (const suffix of RESOLVE_SUFFIXES) {
    const candidate = base + suffix;
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

/** The graph of the modules under `folders`, with paths relative to `root`; imports of other files are left out. */
export function importGraphOf(root: string, folders: readonly string[]): ImportGraph {
  const files = folders.flatMap((folder) => sourceFilesUnder(resolve(root, folder)));
  const inGraph = new Set(files);
  const graph: ImportGraph = new Map();
  for (const file of files) {
    const targets = relativeImportsOf(readFileSync(file, 'utf8'))
      .map((specifier) => resolveImport(file, specifier))
      .filter((target): target is string => target !== undefined && inGraph.has(target));
    graph.set(
      relative(root, file),
      [...new Set(targets)].map((target) => relative(root, target)),
    );
  }
  return graph;
}

/**
 * The circles of a graph, one per strongly connected group of modules (a
 * module that imports itself counts), each as a path that starts and ends
 * with the same module. Empty when the graph has none.
 */
export function importCycles(graph: ImportGraph): string[][] {
  // Tarjan's strongly connected components, iterative so deep graphs cannot overflow the stack.
  const indexOf = new Map<string, number>();
  const lowOf = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];
  let next = 0;
  const targetsOf = (node: string): string[] => (graph.get(node) ?? []).filter((t) => graph.has(t));

  for (const start of graph.keys()) {
    if (indexOf.has(start)) continue;
    const work: Array<{ node: string; edge: number }> = [{ node: start, edge: 0 }];
    indexOf.set(start, next);
    lowOf.set(start, next);
    next += 1;
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const targets = targetsOf(frame.node);
      if (frame.edge < targets.length) {
        const target = targets[frame.edge];
        frame.edge += 1;
        if (!indexOf.has(target)) {
          indexOf.set(target, next);
          lowOf.set(target, next);
          next += 1;
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, edge: 0 });
        } else if (onStack.has(target)) {
          lowOf.set(frame.node, Math.min(lowOf.get(frame.node)!, indexOf.get(target)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        lowOf.set(parent, Math.min(lowOf.get(parent)!, lowOf.get(frame.node)!));
      }
      if (lowOf.get(frame.node) === indexOf.get(frame.node)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== frame.node);
        if (group.length > 1 || targetsOf(frame.node).includes(frame.node)) groups.push(group);
      }
    }
  }
  return groups.map((group) => cyclePathWithin(graph, new Set(group)));
}

/** One circle through a strongly connected group: the shortest way from its first module back to itself. */
function cyclePathWithin(graph: ImportGraph, group: Set<string>): string[] {
  const start = [...group].sort()[0];
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const target of graph.get(node) ?? []) {
      if (!group.has(target)) continue;
      if (target === start) {
        const path = [start];
        for (let at = node; at !== start; at = cameFrom.get(at)!) path.splice(1, 0, at);
        return [...path, start];
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, node);
        queue.push(target);
      }
    }
  }
  return [start, start];
}
