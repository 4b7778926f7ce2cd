/*
 * Tests the import scanner and the cycle finder on small invented inputs, then points them at the
 * real source tree. The first part fixes what counts as a runtime import and as a cycle, with one
 * cycle read from fixture files. The second builds one graph of src and shares it between a cycle
 * check and a layering check, so an import added there can fail this suite.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { cycles, type Graph, importGraph, runtimeImports } from './importGraph';

const graph = (edges: Record<string, string[]>): Graph => new Map(Object.entries(edges));

describe('the import graph', () => {
  it('counts runtime imports only', () => {
    const src = [
      "import { a } from './a';",
      "import type { B } from './b';",
      "import { type C, type D } from './c';",
      "import { type E, f } from './e';",
      "export { g } from './g';",
      "export type { H } from './h';",
      "import './style.css';",
      "const lazy = () => import('./lazy');",
    ].join('\n');
    // './e' stays because f is a value beside the type E; './lazy' is absent because its line
    // starts with const.
    expect(runtimeImports(src)).toEqual(['./a', './e', './g', './style.css']);
  });

  it.each([
    ['no cycle', { a: ['b'], b: ['c'], c: [] }, []],
    ['a planted two-file cycle', { a: ['b'], b: ['a'], c: ['a'] }, [['a', 'b']]],
    ['a longer cycle beside a clean file', { a: ['b'], b: ['c'], c: ['a'], d: ['a'] }, [['a', 'b', 'c']]],
    ['a file importing itself', { a: ['a'] }, [['a']]],
  ])('%s', (_name, edges, want) => {
    expect(cycles(graph(edges))).toEqual(want);
  });

  it('finds a cycle planted in files on disk', () => {
    const g = importGraph(resolve('scripts/fixtures/cycle'));
    expect(cycles(g)).toEqual([['a.ts', 'b.ts']]);
  });
});

describe("the page's sources", () => {
  const g = importGraph(resolve('src'));
  // Edges become "from -> to" strings, so a failing check prints the offending import itself.
  const deps = (prefix: string) =>
    [...g].filter(([f]) => f.startsWith(prefix)).flatMap(([f, ds]) => ds.map((d) => `${f} -> ${d}`));

  it('have no runtime import cycle', () => {
    expect(cycles(g)).toEqual([]);
  });

  it.each([
    ['platform/', ['platform/']],
    ['shell/', ['platform/', 'shell/']],
    ['content/', ['platform/', 'shell/', 'content/']],
    ['progress/', ['platform/', 'shell/', 'content/', 'progress/']],
  ])('%s imports only the layers below it', (prefix, allowed) => {
    expect(deps(prefix).filter((e) => !allowed.some((a) => e.split(' -> ')[1]!.startsWith(a)))).toEqual([]);
  });
});
