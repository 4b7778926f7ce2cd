// Runs every bench/*.bench.ts against one build and one server, and prints one table.
import { copyFileSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { startServer } from '../backend/server/app';
import { type Bench, type BenchContext, type BenchRow, BLANK_PATH, launch } from './harness';

/**
 * Each argument is a part of a file name and one match is enough: "ma" picks maps.bench.ts. No
 * arguments means all benches.
 */
const only = process.argv.slice(2);
const files = readdirSync(resolve('bench'))
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort()
  // Start-up first: it measures the blank page that the later benches' ratios use.
  .sort((a, b) => Number(b.startsWith('startup')) - Number(a.startsWith('startup')));
const distDir = resolve(process.env.DIST_DIR ?? 'dist');
// The leading slash is cut off because resolve would take "/bench-blank.html" as an absolute path
// and drop distDir.
copyFileSync(resolve('bench', 'blank.html'), resolve(distDir, BLANK_PATH.slice(1)));
const server = await startServer({ distDir, port: 0 });
const browser = await launch();
const runs = Number(process.env.BENCH_RUNS ?? 5);
const rows: BenchRow[] = [];
/**
 * One context object is handed to every bench in turn. While its blank figures are 0, row() gives
 * no ratio.
 */
const ctx: BenchContext = { browser, baseURL: server.url, runs, blank: { frame: 0, bytes: 0, heap: 0, elements: 0 } };
try {
  // Benches run one after another, so they don't compete for the CPU while being timed.
  for (const f of files) {
    const mod = (await import(pathToFileURL(resolve('bench', f)).href)) as { default: Bench };
    rows.push(...(await mod.default(ctx)));
  }
} finally {
  await browser.close();
  await server.close();
}
/**
 * The 3 is the length of the " · " between bench and metric.
 */
const w = Math.max(...rows.map((r) => r.bench.length + r.metric.length + 3), 20);
console.log(`\nmedians of ${runs} runs; ratios to the blank page of this run (times: to its first frame)\n`);
for (const r of rows) {
  const label = `${r.bench} · ${r.metric}`.padEnd(w);
  // Figures below 10 get two decimals and larger ones get one: 3.456 prints as 3.46, 12.34 as
  // 12.3.
  const ratio = r.ratio == null ? '' : `  ${r.ratio.toFixed(r.ratio < 10 ? 2 : 1).padStart(7)}× blank`;
  console.log(`${label}  ${r.value.toFixed(r.value < 10 ? 2 : 1).padStart(10)} ${r.unit.padEnd(3)}${ratio}`);
}
