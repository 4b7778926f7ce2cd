// Test helpers of the passport: the pass page's markup on the test page, and a backend double that
// answers by path.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { vi } from 'vitest';

const fragment = (name: string) =>
  readFileSync(join(import.meta.dirname, name), 'utf8').replace(/^<!--[^\n]*-->\n/, '');

export function mountPassPage(): void {
  document.body.innerHTML = fragment('sorvani.html') + fragment('scanner.html');
}

export type Answer = { status: number; body?: unknown } | 'offline';
export interface Seen {
  url: string;
  body: Record<string, unknown> | null;
  auth: string;
}

/** A fetch double: the first route whose pattern matches the path answers. */
export function fakeBackend(routes: [RegExp, Answer | ((b: Record<string, unknown> | null) => Answer)][]): Seen[] {
  const seen: Seen[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      const body = init.body ? (JSON.parse(String(init.body)) as Record<string, unknown>) : null;
      seen.push({ url: String(url), body, auth: String((init.headers as Record<string, string>).Authorization) });
      const route = routes.find(([re]) => re.test(String(url)));
      if (!route) throw new Error(`unexpected ${url}`);
      const a = typeof route[1] === 'function' ? route[1](body) : route[1];
      if (a === 'offline') throw new TypeError('Failed to fetch');
      return new Response(a.body === undefined ? '' : JSON.stringify(a.body), { status: a.status });
    }),
  );
  return seen;
}

export const text = (id: string) => document.getElementById(id)?.textContent ?? '';
