// Helpers of the account browser tests: the local backend seen from the test process (REST calls,
// the outbox), a loopback-only network guard, and the class operations loaded into a page.
import { resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { vi } from 'vitest';
import { store } from './activityKit';
import { baseURL } from './browser';

let anon = '';

export async function anonKey(): Promise<string> {
  if (!anon) {
    const r = await fetch(`${baseURL()}/backend-config.json`);
    anon = ((await r.json()) as { anonKey: string }).anonKey;
  }
  return anon;
}

export interface ApiReply {
  status: number;
  json: unknown;
}

/** One call to the local backend from the test process. */
export async function api(
  path: string,
  opts: { method?: string; token?: string; body?: unknown; prefer?: string } = {},
): Promise<ApiReply> {
  const key = await anonKey();
  const headers: Record<string, string> = {
    apikey: key,
    'Content-Type': 'application/json',
    Authorization: `Bearer ${opts.token ?? key}`,
  };
  if (opts.prefer) headers.Prefer = opts.prefer;
  const r = await fetch(baseURL() + path, {
    method: opts.method ?? 'GET',
    headers,
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
  const text = await r.text();
  let json: unknown = null;
  try {
    json = text ? JSON.parse(text) : null;
  } catch {
    json = text;
  }
  return { status: r.status, json };
}

/** An access token for an address and password, or an error. */
export async function signIn(email: string, password: string): Promise<string> {
  const r = await api('/auth/v1/token?grant_type=password', { method: 'POST', body: { email, password } });
  const token = (r.json as { access_token?: string } | null)?.access_token;
  if (!token) throw new Error(`sign-in failed for ${email}: ${JSON.stringify(r.json)}`);
  return token;
}

export interface Mail {
  to: string;
  kind: 'signup' | 'recovery';
  link: string;
  at: number;
}

/** The newest mail of a kind to an address that arrived after `since`, waiting for it briefly. */
export async function mailTo(to: string, kind: Mail['kind'], since = 0): Promise<Mail> {
  return vi.waitFor(
    async () => {
      const r = await fetch(`${baseURL()}/__dev/mail?to=${encodeURIComponent(to)}`);
      const m = r.ok ? ((await r.json()) as Mail) : null;
      if (m?.kind !== kind || m.at < since) throw new Error(`no ${kind} mail to ${to}`);
      return m;
    },
    { timeout: 5000, interval: 100 },
  );
}

let seq = 0;
/** An address no other test (or run) uses, so mail limits never meet. */
export function uniqueEmail(who: string): string {
  seq += 1;
  return `${who}.${Date.now().toString(36)}${seq}${Math.floor(Math.random() * 1e6).toString(36)}@school.ph`;
}

/** Requests may only go to the local server. */
export async function loopbackOnly(context: BrowserContext): Promise<void> {
  const local = new URL(baseURL()).host;
  await context.route(
    (url) => url.host !== local && url.protocol !== 'data:' && url.protocol !== 'blob:',
    (route) => route.abort(),
  );
}

let classesBundle = '';

/**
 * The class operations of the accounts, bundled on their own and loaded into a page, where they
 * run with that page's session, storage and backend address (the teacher's class screens, which
 * call them in the application, are not part of these tests).
 */
export async function loadClassOps(page: Page): Promise<void> {
  if (!classesBundle) {
    const out = await build({
      configFile: false,
      logLevel: 'silent',
      build: {
        write: false,
        minify: false,
        lib: { entry: resolve('src/accounts/classes.ts'), formats: ['iife'], name: '__classOps' },
      },
    });
    const result = Array.isArray(out) ? out[0]! : out;
    if (!('output' in result)) throw new Error('no bundle');
    classesBundle = result.output[0].code;
  }
  await page.evaluate(`${classesBundle}\n;window.__classOps = __classOps;`);
}

export function classCreateIn(page: Page, name: string): Promise<{ ok?: true; code?: string; error?: string }> {
  return page.evaluate(
    (n) =>
      (
        window as unknown as { __classOps: { classCreate(n: string): Promise<{ ok?: true; code?: string }> } }
      ).__classOps.classCreate(n),
    name,
  );
}

export const jsonOf = async <T = unknown>(page: Page, key: string): Promise<T> =>
  JSON.parse((await store(page, key)) ?? 'null') as T;

/** Plays the marker quiz of the Map tab to its end (all answers right) and closes its card. */
export async function playMarkerQuiz(page: Page): Promise<void> {
  const { STANDALONE_QUIZZES } = await import('../src/content/data/standaloneQuizzes');
  const qs = STANDALONE_QUIZZES.find((q) => q.id === 900)!.quiz;
  await page.click('#tab-map');
  await page.click('[data-maptab="markers"]');
  await page.waitForSelector('#quiz-900 [data-act="startQuiz"]', { state: 'visible' });
  await page.click('#quiz-900 [data-act="startQuiz"]');
  for (let i = 0; i < qs.length; i++) {
    const text = (await page.textContent('#quiz-900 .quiz-text'))!.trim();
    const q = qs.find((x) => x.q === text);
    if (!q) throw new Error(`question not in the data: ${text}`);
    await page.click(`#mqc-900 .quiz-choice >> nth=${q.answer}`);
    await page.click('#mqx-900 [data-act="nextQuiz"]');
  }
  await page.waitForSelector('#score-pop.open');
  await page.click('#score-pop .sp-ok');
  await page.click('#game-pop .game-pop-x');
}

interface LogEvent {
  id: string;
  kind: string;
  ref?: number;
  sent: boolean;
}

/** The student's progress log on the page. */
export const studentLog = (page: Page, code: string) => jsonOf<LogEvent[] | null>(page, `lumantor-progress:${code}`);

/** Waits until the student's log passes the test. */
export async function waitLog(page: Page, code: string, want: (log: LogEvent[]) => boolean): Promise<LogEvent[]> {
  return vi.waitFor(
    async () => {
      const log = (await studentLog(page, code)) ?? [];
      if (!want(log)) throw new Error(`log never reached the wanted state: ${JSON.stringify(log)}`);
      return log;
    },
    { timeout: 10_000, interval: 100 },
  );
}

/**
 * Runs `fn` with the backend's mail limit off, then puts the limit back. The limit is per address
 * and counts every mail, so a recovery mail right after the sign-up mail needs it.
 */
export async function withoutMailLimit<T>(fn: () => Promise<T>): Promise<T> {
  const url = `${baseURL()}/__dev/switches`;
  const before = ((await (await fetch(url)).json()) as { mailRateWindow: number }).mailRateWindow;
  const set = (v: number) => fetch(url, { method: 'POST', body: JSON.stringify({ mailRateWindow: v }) });
  await set(0);
  try {
    return await fn();
  } finally {
    await set(before);
  }
}

/** A learner account with its rows, made from the test process as the sign-up would make it. */
export async function makeLearner(code: string, domain: string): Promise<{ uid: string; token: string }> {
  const fn = await api('/functions/v1/student-signup', { method: 'POST', body: { code } });
  if (fn.status !== 200) throw new Error(`student-signup: ${fn.status} ${JSON.stringify(fn.json)}`);
  const r = await api('/auth/v1/token?grant_type=password', {
    method: 'POST',
    body: { email: code + domain, password: code },
  });
  const j = r.json as { access_token: string; user: { id: string } };
  await api('/rest/v1/profiles', { method: 'POST', token: j.access_token, body: { id: j.user.id, role: 'student' } });
  const s = await api('/rest/v1/students', { method: 'POST', token: j.access_token, body: { id: j.user.id, code } });
  if (s.status >= 300) throw new Error(`students row: ${JSON.stringify(s.json)}`);
  return { uid: j.user.id, token: j.access_token };
}
