// Load test of the local backend on loopback: many learners pushing progress at once, with resent
// batches (a reply lost on the way) and overlapping retries, bounded in count and in time.
// Reports throughput and latency, then checks that no row was lost or doubled.
//
//   npx tsx bench/backendLoad.ts [--students 40] [--batches 20] [--size 8] [--seconds 90]
import { startLocalBackend } from '../backend/server/index';
import { type Account, call, makeStudent, progressRow, pushProgress } from '../backend/server/testkit';

/**
 * Values above max are lowered to it without a message: --students 500 runs 200. A flag with
 * nothing after it becomes NaN and throws.
 */
function arg(name: string, fallback: number, max: number): number {
  const i = process.argv.indexOf(`--${name}`);
  const v = i === -1 ? fallback : Number(process.argv[i + 1]);
  if (!Number.isInteger(v) || v < 1) throw new Error(`--${name} takes a whole number`);
  return Math.min(v, max);
}

const STUDENTS = arg('students', 40, 200);
const BATCHES = arg('batches', 20, 100);
const SIZE = arg('size', 8, 100);
const SECONDS = arg('seconds', 90, 600);
/**
 * Sets a cycle of three batches: the first goes once, the second travels with the one before it,
 * the third is sent twice. With the default 20 batches of 8, a learner makes 26 requests carrying
 * 264 rows, 104 of them resent.
 */
const RESEND_EVERY = 3;

/**
 * Takes the sorted value at index p percent of the length, capped at the last one. For 20 values
 * p50 reads index 10, and p100 would read index 20 but is held at 19. An empty list gives 0.
 */
const pct = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))]! : 0;
};

async function main(): Promise<void> {
  const b = await startLocalBackend({ memory: true, port: 0, testMode: true, distDir: '/nonexistent' });
  // The clock starts before the accounts are made, so a slow setup leaves less time for pushing.
  const deadline = Date.now() + SECONDS * 1000;
  const latencies: number[] = [];
  const failures: string[] = [];
  let requests = 0;
  let rowsSent = 0;
  try {
    const t0 = Date.now();
    const students: Account[] = [];
    for (let i = 0; i < STUDENTS; i += 10) {
      // Accounts are made ten at a time, each group finishing before the next starts; 25 learners
      // go as 10, 10 and 5.
      const chunk = Array.from({ length: Math.min(10, STUDENTS - i) }, (_, k) =>
        makeStudent(b, `loadtest${String(i + k).padStart(5, '0')}`),
      );
      students.push(...(await Promise.all(chunk)));
    }
    const setupMs = Date.now() - t0;

    const unique = new Map<string, Set<string>>();
    // A refused push is recorded and the run goes on, so the final report can show it. Its rows
    // still count as sent, and its time still enters the latencies.
    const push = async (s: Account, rows: ReturnType<typeof progressRow>[]) => {
      const t = performance.now();
      const r = await pushProgress(b, s, rows);
      latencies.push(performance.now() - t);
      requests++;
      rowsSent += rows.length;
      if (r.status !== 201) failures.push(`${s.id}: ${r.status} ${JSON.stringify(r.json)}`);
    };
    const learner = async (s: Account, n: number) => {
      const mine = new Set<string>();
      unique.set(s.id, mine);
      let previous: ReturnType<typeof progressRow>[] = [];
      // The deadline is looked at only between batches, so a round already begun is finished,
      // including its second send.
      for (let k = 0; k < BATCHES && Date.now() < deadline; k++) {
        const batch = Array.from({ length: SIZE }, (_, j) => {
          // The running number k * SIZE + j never repeats for one learner, and a resent row keeps
          // its id, which is what lets the upsert recognise it. With size 8, learner 10, batch 2
          // and row 3 give number 19 and the id "elaxj".
          const id = `el${n.toString(36)}x${(k * SIZE + j).toString(36)}`;
          mine.add(id);
          return progressRow(s.id, id, (j % 5) + 0.5, new Date(Date.UTC(2026, 0, 1, 0, k, j)).toISOString());
        });
        // A retry after a lost reply carries the owed events again, together with the new ones.
        await push(s, k % RESEND_EVERY === 1 ? [...previous, ...batch] : batch);
        if (k % RESEND_EVERY === 2) await push(s, batch);
        previous = batch;
      }
    };
    const t1 = Date.now();
    // Learners run side by side, but each awaits its own pushes in turn, so the concurrency equals
    // the number of learners.
    await Promise.all(students.map((s, n) => learner(s, n)));
    const pushMs = Date.now() - t1;

    // Every learner reads its own rows back; the database is checked for doubles as a whole.
    let lost = 0;
    let extra = 0;
    for (const s of students) {
      const r = await call(b, `/rest/v1/progress?select=client_event_id&limit=1000`, { token: s.token });
      const got = new Set((r.json as { client_event_id: string }[]).map((x) => x.client_event_id));
      // Compared in both directions: an id made but not returned is lost, an id returned but not
      // made is unexpected.
      const want = unique.get(s.id)!;
      for (const id of want) if (!got.has(id)) lost++;
      for (const id of got) if (!want.has(id)) extra++;
    }
    // The sets above would hide a doubled row, so doubles are found here as the row count minus
    // the count of distinct learner and event pairs.
    const totals = await b.db.run(
      async (q) =>
        (
          await q<{ n: number; distinct: number }>(
            'select count(*)::int as n, count(distinct (student_id, client_event_id))::int as distinct from public.progress',
          )
        ).rows[0]!,
    );
    // Counts every id generated, including those whose push failed, so a failed upload shows up as
    // missing rows.
    const expected = [...unique.values()].reduce((a, s) => a + s.size, 0);

    console.log(`backend load on loopback (${b.url})`);
    console.log(`  learners            ${STUDENTS} (made and signed in in ${(setupMs / 1000).toFixed(1)} s)`);
    console.log(`  upload requests     ${requests} carrying ${rowsSent} rows (${rowsSent - expected} of them resent)`);
    console.log(`  push phase          ${(pushMs / 1000).toFixed(2)} s`);
    console.log(
      `  throughput          ${((requests / pushMs) * 1000).toFixed(1)} requests/s, ${((rowsSent / pushMs) * 1000).toFixed(0)} rows/s`,
    );
    console.log(
      `  latency             p50 ${pct(latencies, 50).toFixed(1)} ms, p95 ${pct(latencies, 95).toFixed(1)} ms, max ${pct(latencies, 100).toFixed(1)} ms`,
    );
    console.log(`  rows stored         ${totals.n} (distinct ${totals.distinct}, expected ${expected})`);
    console.log(
      `  lost ${lost}, unexpected ${extra}, doubled ${totals.n - totals.distinct}, failed requests ${failures.length}`,
    );
    if (Date.now() >= deadline) console.log(`  stopped at the ${SECONDS} s bound`);
    const ok =
      failures.length === 0 && lost === 0 && extra === 0 && totals.n === expected && totals.n === totals.distinct;
    console.log(
      ok ? 'OK: no row lost or doubled' : `FAILED${failures.length ? `: ${failures.slice(0, 3).join('; ')}` : ''}`,
    );
    // Setting exitCode instead of calling process.exit lets the finally block close the backend
    // first.
    process.exitCode = ok ? 0 : 1;
  } finally {
    await b.close();
  }
}

await main();
