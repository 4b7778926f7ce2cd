// Runs every bench/*.bench.ts against one build and one server, and prints one table.
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { startServer } from '../backend/server/app';
import { type Bench, type BenchRow, launch } from './harness';

const only = process.argv.slice(2);
const files = readdirSync(resolve('bench'))
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();
const server = await startServer({ distDir: resolve(process.env.DIST_DIR ?? 'dist'), port: 0 });
const browser = await launch();
const runs = Number(process.env.BENCH_RUNS ?? 5);
const rows: BenchRow[] = [];
try {
  for (const f of files) {
    const mod = (await import(pathToFileURL(resolve('bench', f)).href)) as { default: Bench };
    rows.push(...(await mod.default({ browser, baseURL: server.url, runs })));
  }
} finally {
  await browser.close();
  await server.close();
}
const w = Math.max(...rows.map((r) => r.bench.length + r.metric.length + 3), 20);
console.log(`\nmedians of ${runs} runs\n`);
for (const r of rows) {
  const label = `${r.bench} · ${r.metric}`.padEnd(w);
  console.log(`${label}  ${r.value.toFixed(r.value < 10 ? 2 : 1).padStart(10)} ${r.unit}`);
}
