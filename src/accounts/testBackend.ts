// A scripted backend for the accounts tests: answers by "METHOD path-prefix" and records requests.
import { vi } from 'vitest';

export interface Seen {
  path: string;
  method: string;
  body: unknown;
  bearer: string;
  prefer?: string;
}

export type Answer = Response | Error | Promise<Response | Error>;
export type Handler = (body: unknown, seen: Seen) => Answer;

/** Each route: a handler, or a list whose entries answer in turn (the last one repeats). */
export function fakeBackend(routes: Record<string, Handler | Handler[]>): Seen[] {
  const seen: Seen[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit & { headers: Record<string, string> }) => {
      const path = String(url).replace(location.origin, '');
      const method = init.method ?? 'GET';
      const body = init.body ? JSON.parse(String(init.body)) : undefined;
      const s: Seen = { path, method, body, bearer: init.headers.Authorization!, prefer: init.headers.Prefer };
      seen.push(s);
      const key = Object.keys(routes).find((k) => {
        const [m, p] = k.split(' ');
        return m === method && path.startsWith(p!);
      });
      if (!key) throw new TypeError(`no route for ${method} ${path}`);
      const h = routes[key]!;
      const fn = Array.isArray(h) ? (h.length > 1 ? h.shift()! : h[0]!) : h;
      const out = await fn(body, s);
      if (out instanceof Error) throw out;
      return out;
    }),
  );
  return seen;
}

export const json =
  (status: number, body: unknown): Handler =>
  () =>
    new Response(JSON.stringify(body), { status });
export const empty =
  (status: number): Handler =>
  () =>
    new Response('', { status });
/** The request never reaches a server. */
export const down: Handler = () => new TypeError('Failed to fetch');

/** A reply that waits until `release` is called. */
export function held(status: number, body: unknown): { handler: Handler; release: () => void } {
  let release = () => {};
  const gate = new Promise<void>((r) => {
    release = r;
  });
  return {
    handler: async () => {
      await gate;
      return new Response(JSON.stringify(body), { status });
    },
    release: () => release(),
  };
}

/** Lets every pending promise callback run. */
export const settle = async (rounds = 8) => {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
};
