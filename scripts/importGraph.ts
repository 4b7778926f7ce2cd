// The runtime import graph of the page's sources and its cycles (type-only imports aside).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

export type Graph = Map<string, string[]>;

const IMPORT_RE = /^\s*(import|export)\s+(type\s+)?([^'";]*?\s+from\s+)?['"]([^'"]+)['"]/gm;

/** Runtime imports of one source: `import type` and `export type` lines are left out. */
export function runtimeImports(source: string): string[] {
  const out: string[] = [];
  for (const m of source.matchAll(IMPORT_RE)) {
    if (m[2]) continue;
    const clause = m[3] ?? '';
    // `import { type A, type B } from` brings nothing at run time either.
    const names = clause.match(/^\{([^}]*)\}\s+from\s+$/);
    if (names?.[1] && names[1].split(',').every((n) => !n.trim() || n.trim().startsWith('type '))) continue;
    if (m[1] === 'export' && !clause) continue;
    out.push(m[4]!);
  }
  return out;
}

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...sourceFiles(p));
    else if (/\.ts$/.test(name) && !/\.(test|e2e|d)\.ts$/.test(name)) out.push(p);
  }
  return out;
}

function resolveTs(from: string, spec: string, known: Set<string>): string | null {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec.replace(/\?.*$/, ''));
  for (const c of [base, base + '.ts', join(base, 'index.ts')]) if (known.has(c)) return c;
  return null;
}

/** The graph of `root`'s TypeScript files (tests aside), keyed by paths relative to `rel`. */
export function importGraph(root: string, rel = root): Graph {
  const files = sourceFiles(root).map((f) => resolve(f));
  const known = new Set(files);
  const g: Graph = new Map();
  for (const f of files) {
    const deps = runtimeImports(readFileSync(f, 'utf8'))
      .map((s) => resolveTs(f, s, known))
      .filter((d): d is string => !!d)
      .map((d) => relative(rel, d));
    g.set(relative(rel, f), [...new Set(deps)]);
  }
  return g;
}

/** Strongly connected components with more than one file, or a file importing itself (Tarjan). */
export function cycles(g: Graph): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const out: string[][] = [];
  const visit = (v: string) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of g.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const comp: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      comp.push(w);
    } while (w !== v);
    if (comp.length > 1 || (g.get(v) ?? []).includes(v)) out.push(comp.sort());
  };
  for (const v of g.keys()) if (!index.has(v)) visit(v);
  return out;
}
