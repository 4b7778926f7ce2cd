// The whole test run: lint and format check, type check, unit and DOM tests, backend tests, then the
// browser tests in Chromium against the built page. Prints one closing "N passed, N failed" line.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './chromium.mjs';

const node = process.execPath;
const bin = (pkg, file) => join('node_modules', pkg, file);
/**
 * Holds the JSON test reports and the built page until the run is over.
 */
const report = mkdtempSync(join(tmpdir(), 'lumantor-test-'));
let passed = 0;
let failed = 0;
let skipped = 0;

/**
 * Runs one command with its output shown directly and returns whether it exited with 0. A process
 * ended by a signal has a null status, so it counts as failed and the signal is printed.
 */
function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.error(`\n${name} failed (exit ${r.status ?? r.signal})`);
    return false;
  }
  return true;
}

/**
 * Runs one test suite and adds its counts to the totals, read from a JSON file named after the
 * suite: 'browser tests' writes browser-tests.json.
 */
function vitest(name, config, extra = {}) {
  const out = join(report, name.replace(/\W+/g, '-') + '.json');
  const args = [
    bin('vitest', 'vitest.mjs'),
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${out}`,
  ];
  if (config) args.push('-c', config);
  const ok = step(name, node, args, extra);
  // A run that fails without leaving a report still counts as one failure.
  if (existsSync(out)) {
    const j = JSON.parse(readFileSync(out, 'utf8'));
    passed += j.numPassedTests ?? 0;
    failed += j.numFailedTests ?? 0;
    skipped += (j.numPendingTests ?? 0) + (j.numTodoTests ?? 0);
  } else if (!ok) failed += 1;
  return ok;
}

function ensureChromium() {
  if (findChromium()) return true;
  // Installing needs root. A failed install is swallowed because the second search decides.
  if (process.getuid?.() === 0) {
    console.log('Chromium not found: installing Debian\'s "chromium"…');
    try {
      execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
      execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit' });
    } catch {
      /* reported below */
    }
    if (findChromium()) return true;
  }
  console.error(
    'Chromium was not found. Install it (as root: apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
  return false;
}

let ok = step('lint and format', node, [bin('@biomejs/biome', 'bin/biome'), 'check', '.']);
// The step stands before `&& ok`, so it runs even after an earlier failure.
ok = step('type check', node, [bin('typescript', 'bin/tsc'), '-p', '.']) && ok;
ok = vitest('unit and DOM tests') && ok;
ok = vitest('backend tests', 'vitest.backend.config.ts') && ok;
const dist = join(report, 'dist');
const built = step('build', node, [bin('vite', 'bin/vite.js'), 'build', '--logLevel', 'warn'], { OUT_DIR: dist });
ok = built && ok;
// The browser tests get the folder the build wrote to, so they are skipped when it failed.
if (built && ensureChromium()) ok = vitest('browser tests', 'vitest.e2e.config.ts', { E2E_DIST: dist }) && ok;
else ok = false;
rmSync(report, { recursive: true, force: true });

console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
// A failed lint, type check or build adds nothing to the failed count, so `ok` is tested too.
process.exit(ok && failed === 0 ? 0 : 1);
