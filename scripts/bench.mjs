// `npm run bench`: build, then run the benchmarks in one process and print their table.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const node = process.execPath;
const run = (args) => {
  const r = spawnSync(node, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
run([join('node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn']);
run([join('node_modules', 'tsx', 'dist', 'cli.mjs'), 'bench/run.ts', ...process.argv.slice(2)]);
