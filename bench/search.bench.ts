// One search keystroke over all tables (films, books, modules, markers, hubs): the time from the
// input event to the painted results, under the 4x CPU slowdown.
import { type Bench, type BenchRow, median, row, slowPage } from './harness';

const QUERIES = ['a', 'simbahan', 'morvana'];

const bench: Bench = async (ctx) => {
  const rows: BenchRow[] = [];
  const byQuery = new Map<string, { handler: number[]; frame: number[]; results: number }>();
  for (let i = 0; i < ctx.runs; i++) {
    const { page, close } = await slowPage(ctx);
    await page.goto(ctx.baseURL + '/');
    await page.waitForSelector('#boot-splash', { state: 'detached', timeout: 60_000 });
    await page.click('#searchToggle');
    for (const q of QUERIES) {
      const r = await page.evaluate(async (query) => {
        const input = document.getElementById('film-search') as HTMLInputElement;
        input.value = '';
        input.dispatchEvent(new Event('input', { bubbles: true }));
        await new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0)));
        const t0 = performance.now();
        input.value = query;
        input.dispatchEvent(new Event('input', { bubbles: true }));
        const t1 = performance.now();
        await new Promise((ok) => requestAnimationFrame(() => ok(null)));
        const t2 = performance.now();
        const head = document.querySelector('#searchResults .sr-head')?.textContent ?? '0';
        return { handler: t1 - t0, frame: t2 - t0, results: Number.parseInt(head, 10) || 0 };
      }, q);
      const acc = byQuery.get(q) ?? { handler: [], frame: [], results: 0 };
      acc.handler.push(r.handler);
      acc.frame.push(r.frame);
      acc.results = r.results;
      byQuery.set(q, acc);
    }
    await close();
  }
  for (const [q, acc] of byQuery) {
    rows.push(
      row(
        'search',
        `keystroke "${q}" (${acc.results} results), handler (4x CPU)`,
        median(acc.handler),
        'ms',
        ctx.blank.frame,
      ),
    );
    rows.push(row('search', `keystroke "${q}", to the next frame (4x CPU)`, median(acc.frame), 'ms', ctx.blank.frame));
  }
  return rows;
};

export default bench;
