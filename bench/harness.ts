// Shared pieces of the benchmarks: the built page on a local server and Chromium under a 4x CPU slowdown.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

export interface BenchRow {
  bench: string;
  metric: string;
  value: number;
  unit: string;
  /** The same figure over the blank page's figure of this run (times: over its first frame). */
  ratio?: number;
}

/** The blank page's figures, measured in the same run as the application's. */
export interface BlankFigures {
  frame: number;
  bytes: number;
  heap: number;
  elements: number;
}

export interface BenchContext {
  browser: Browser;
  baseURL: string;
  runs: number;
  blank: BlankFigures;
}

/** The blank page that `bench/run.ts` puts beside the built page, served by the same server. */
export const BLANK_PATH = '/bench-blank.html';

/**
 * Records, in the page, the first frame in which `ready` holds (as `window.__frame`, its start), and
 * the long animation frames, from which `FRAME_DONE` reads when that frame's rendering ended.
 */
export const frameProbe = (ready: string) => `(() => {
  window.__loaf = [];
  try {
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__loaf.push([e.startTime, e.duration]); })
      .observe({ type: 'long-animation-frame', buffered: true });
  } catch {}
  const tick = () => {
    if (${ready}) window.__frame = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/** In the page: when the frame recorded by `frameProbe` had its style, layout and paint done. */
export const FRAME_DONE = `(() => {
  const f = window.__frame;
  const e = window.__loaf.find(([s, d]) => f >= s && f <= s + d);
  return e ? e[0] + e[1] : f;
})()`;

/** Used JS heap after a full collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/** A row with its ratio to a blank-page figure (none when that figure is 0). */
export function row(bench: string, metric: string, value: number, unit: string, blank?: number): BenchRow {
  return { bench, metric, value, unit, ratio: blank ? value / blank : undefined };
}

export type Bench = (ctx: BenchContext) => Promise<BenchRow[]>;

export const CPU_SLOWDOWN = 4;

export async function launch(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
}

/** A fresh page with a guest session stored and the CPU slowed down. */
export async function slowPage(
  ctx: BenchContext,
  storage: Record<string, string> = {},
): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await ctx.browser.newContext({ viewport: { width: 412, height: 860 } });
  const entries = { 'lumantor-session': JSON.stringify({ mode: 'guest', since: 1 }), ...storage };
  await context.addInitScript((e) => {
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
  }, entries);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp, close: () => context.close() };
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}
