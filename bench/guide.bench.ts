// Guide retrieval for one question: the first question, which also builds the passage corpus, and
// a later one over the built corpus, under the 4x CPU slowdown. The page has no backend here, so
// the question fails after retrieval; only the retrieval is timed.
import { type Bench, type BenchRow, median, slowPage } from './harness';

const QUESTIONS = [
  'Kailan itinayo ang Simbahang Bato ng Arkos?',
  'Saan pwedeng kumain malapit sa Kuta ng San Teobaldo?',
];

const bench: Bench = async (ctx) => {
  const first: number[] = [];
  const later: number[] = [];
  const student = { mode: 'student', since: 1, code: 'benchk7q2m', name: 'Bench', uid: 'u', token: 't', refresh: '' };
  for (let i = 0; i < ctx.runs; i++) {
    const { page, close } = await slowPage(ctx, { 'lumantor-session': JSON.stringify(student) });
    await page.goto(ctx.baseURL + '/');
    await page.waitForSelector('#boot-splash', { state: 'detached' });
    await page.click('#aiFab');
    for (const q of QUESTIONS) {
      await page.fill('#ai-q', q);
      await page.press('#ai-q', 'Enter');
      await page.waitForFunction(() => !document.querySelector('#ai-msgs .ai-wait'));
    }
    const took = await page.evaluate(() =>
      performance.getEntriesByName('guide:find', 'measure').map((e) => e.duration),
    );
    first.push(took[0]!);
    later.push(took[1]!);
    await close();
  }
  const rows: BenchRow[] = [
    { bench: 'guide', metric: 'first question: corpus build and retrieval (4x CPU)', value: median(first), unit: 'ms' },
    { bench: 'guide', metric: 'a later question: retrieval (4x CPU)', value: median(later), unit: 'ms' },
  ];
  return rows;
};

export default bench;
