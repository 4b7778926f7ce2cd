// Shared pieces of the benchmarks: the built page on a local server and Chromium under a 4x CPU slowdown.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

export interface BenchRow {
  bench: string;
  metric: string;
  value: number;
  unit: string;
}

export interface BenchContext {
  browser: Browser;
  baseURL: string;
  runs: number;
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
