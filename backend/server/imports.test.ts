/*
 * Scans the backend's TypeScript files for relative imports that resolve outside the backend
 * folder, and requires the shared constants module to be the one target found.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BACKEND_DIR } from './migrations';

const ROOT = resolve(BACKEND_DIR, '..');

function tsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? tsFiles(join(dir, e.name)) : e.name.endsWith('.ts') ? [join(dir, e.name)] : [],
  );
}

describe('the backend and the page', () => {
  it('share one module of constants and nothing else', () => {
    const reached = new Set<string>();
    for (const file of tsFiles(BACKEND_DIR)) {
      const text = readFileSync(file, 'utf8');
      for (const m of text.matchAll(/(?:import|export)[^'"]*?from\s+['"]([^'"]+)['"]/g)) {
        const spec = m[1]!;
        if (!spec.startsWith('.')) continue;
        // The '..' drops the file name before the specifier is applied:
        // '../../src/platform/constants' in backend/server/index.ts becomes
        // 'src/platform/constants'. The set then merges repeats from several files.
        const target = relative(ROOT, resolve(file, '..', spec));
        if (!target.startsWith('backend')) reached.add(target);
      }
    }
    expect([...reached]).toEqual(['src/platform/constants']);
  });
});
