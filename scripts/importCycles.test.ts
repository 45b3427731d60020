/*
 * Checks the import-circle finder in two stages, then turns it on the project itself. Source texts
 * go through the specifier reader and small hand-written graphs through the circle search, neither
 * touching the disk. The last test builds the graph from the real folders and fails as soon as
 * modules import each other in a circle.
 */
import { describe, expect, it } from 'vitest';
import { importCycles, importGraphOf, relativeImportsOf, type ImportGraph } from './import-cycles';

const graphOf = (edges: Record<string, string[]>): ImportGraph => new Map(Object.entries(edges));

describe('the import-circle finder', () => {
  it.each([
    ['a value import', "import { a } from './a';", ['./a']],
    ['a type-only import', "import type { A } from '../app/AppRoot';", ['../app/AppRoot']],
    ['an inline type import', "import { type A, b } from './b';", ['./b']],
    ['a re-export', "export { a } from './a';\nexport * from './c';", ['./a', './c']],
    ['a side-effect import', "import './setup';", ['./setup']],
    ['a dynamic import', "const m = await import('./later');", ['./later']],
    ['a package import, left out', "import React from 'react';", []],
  ])('reads %s', (_name, text, expected) => {
    expect(relativeImportsOf(text)).toEqual(expected);
  });

  it.each<[string, Record<string, string[]>, string[][]]>([
    ['a tree', { a: ['b', 'c'], b: ['c'], c: [] }, []],
    ['two modules', { a: ['b'], b: ['a'] }, [['a', 'b', 'a']]],
    ['three modules', { a: ['b'], b: ['c'], c: ['a'], d: ['a'] }, [['a', 'b', 'c', 'a']]],
    ['a module importing itself', { a: ['a'], b: [] }, [['a', 'a']]],
    [
      'two separate circles',
      { a: ['b'], b: ['a'], c: ['d'], d: ['c'] },
      [
        ['a', 'b', 'a'],
        ['c', 'd', 'c'],
      ],
    ],
    ['an import of a file outside the graph', { a: ['elsewhere'] }, []],
  ])('finds the circles of %s', (_name, edges, expected) => {
    // Circles come out in the order their groups are completed, so they are sorted before
    // comparing. Each path starts at its group's alphabetically first module, which no other group
    // shares.
    const found = importCycles(graphOf(edges)).sort((x, y) => x[0].localeCompare(y[0]));
    expect(found).toEqual(expected);
  });
});

describe("the project's modules", () => {
  it('import one another without a circle, in src/, dev/, scripts/, test/, e2e/ and bench/', () => {
    // The folders are resolved against the working directory, so the tests must run from the
    // project root.
    const graph = importGraphOf(process.cwd(), ['src', 'dev', 'scripts', 'test', 'e2e', 'bench']);
    // A known import must be found first: an empty graph has no circles and would pass the next
    // check.
    expect(graph.get('src/app/AppRoot.tsx')).toContain('src/screens/MainScreen.tsx');
    expect(importCycles(graph)).toEqual([]);
  });
});
