// Shared browser set-up for the browser tests: the system Chromium driven by playwright-core.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

export const baseURL = (): string => inject('baseURL');

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
}

/**
 * One browser for the calling test file: launched before its tests, closed after them. The
 * returned handle stands for that browser once it is launched.
 */
export function useBrowser(): Browser {
  let launched: Browser | undefined;
  beforeAll(async () => {
    launched = await launchBrowser();
  });
  afterAll(async () => launched?.close());
  return new Proxy({} as Browser, {
    get(_, key) {
      if (!launched) throw new Error('the browser is used before the tests start');
      const v = Reflect.get(launched, key);
      return typeof v === 'function' ? v.bind(launched) : v;
    },
  });
}

/**
 * A temporary folder for the calling test file's screenshots, made before its tests and removed after
 * them (kept, and its path printed, when E2E_KEEP_SHOTS is set). Returns the path of a named shot in it.
 */
export function useShots(): (name: string) => string {
  let dir = '';
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'lumantor-shots-'));
  });
  afterAll(() => {
    if (!dir) return;
    if (process.env.E2E_KEEP_SHOTS) console.log(`screenshots kept in ${dir}`);
    else rmSync(dir, { recursive: true, force: true });
  });
  return (name) => {
    if (!dir) throw new Error('a screenshot is taken before the tests start');
    return join(dir, name);
  };
}

/**
 * An init script counting the page's fetches, begun and settled: with `fetchesSettled`, a test that
 * checks something was not sent waits for the page's requests to end instead of for a while.
 */
export const COUNT_FETCHES = `
  window.__fetches = { begun: 0, settled: 0 };
  const fetchOrig = window.fetch;
  window.fetch = function (...args) {
    window.__fetches.begun++;
    return fetchOrig.apply(this, args).finally(() => { window.__fetches.settled++; });
  };`;

/** Every fetch the page has begun has settled (needs `COUNT_FETCHES`). */
export async function fetchesSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const f = (window as unknown as { __fetches: { begun: number; settled: number } }).__fetches;
    return f.begun === f.settled;
  });
}

export interface PageOptions {
  /** localStorage entries written before the page's own script runs. */
  storage?: Record<string, string>;
  /** Every storage method throws, as in a locked-down web view. */
  failingStorage?: boolean;
  /** Skip the start gate by storing a guest session (default true). */
  guest?: boolean;
  viewport?: { width: number; height: number };
  /** Extra script run before the page's own (e.g. a native bridge double). */
  initScript?: string;
  /** Runs on the new context before the page is opened (routes, say). */
  beforeOpen?: (context: BrowserContext) => Promise<unknown>;
  /** Return as soon as the page starts to arrive, before its scripts have run (default false). */
  early?: boolean;
}

/** The application's later chunk has installed and start-up has run to its end. */
export async function whole(page: Page): Promise<void> {
  await page.waitForSelector('html[data-app="whole"]', { state: 'attached' });
}

export interface Opened {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

export async function openApp(browser: Browser, opts: PageOptions = {}, path = '/'): Promise<Opened> {
  const context = await browser.newContext({ viewport: opts.viewport ?? { width: 412, height: 860 } });
  const storage: Record<string, string> = { ...(opts.storage ?? {}) };
  if (opts.guest !== false && !('lumantor-session' in storage)) {
    storage['lumantor-session'] = JSON.stringify({ mode: 'guest', since: 1 });
  }
  // Written once per context, so a reload keeps what the page itself stored.
  await context.addInitScript(
    ([entries, failing]) => {
      if (failing) {
        const boom = () => {
          throw new Error('storage disabled');
        };
        for (const m of ['getItem', 'setItem', 'removeItem', 'key', 'clear'] as const) {
          Object.defineProperty(Storage.prototype, m, { value: boom, configurable: true });
        }
        return;
      }
      // Also runs in frames, such as the error page of a refused cross-host frame, that have no storage.
      try {
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      } catch {
        /* no storage in this frame */
      }
    },
    [storage, !!opts.failingStorage] as const,
  );
  if (opts.initScript) await context.addInitScript(opts.initScript);
  await opts.beforeOpen?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // An early page may be one whose own script is held back: the load event would never come.
  await page.goto(baseURL() + path, opts.early ? { waitUntil: 'commit' } : {});
  // Only the application's own page has a later chunk to wait for.
  if (!opts.early && /^\/(index\.html)?([?#]|$)/.test(path)) await whole(page);
  return { context, page, errors };
}
