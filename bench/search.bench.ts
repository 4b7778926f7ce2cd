// One search keystroke over all tables (films, books, modules, markers, hubs), under the 4x CPU
// slowdown: a real key press, timed from its keydown to the end of the frame that paints the results
// (a task posted from that frame's animation callback runs after its style, layout and paint), and
// the input handler alone. Once right after the splash lifts, while the module list is still being
// built in idle slices, and once on a settled page.
import type { Page } from 'playwright-core';
import { type Bench, type BenchRow, median, row, slowPage } from './harness';

const QUERIES = ['a', 'simbahan', 'morvana'];

interface Stroke {
  handler: number;
  frame: number;
  results: number;
}

type Probed = Window & { __stroke?: Promise<Stroke> };

/** Empties the field, lets a frame pass, then presses the query's last key onto the rest of it. */
async function keystroke(page: Page, query: string): Promise<Stroke> {
  await page.evaluate(async (q) => {
    const input = document.getElementById('film-search') as HTMLInputElement;
    input.focus();
    input.value = '';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0)));
    // The rest of the query without an input event: the key press alone repaints the box.
    input.value = q.slice(0, -1);
    input.setSelectionRange(input.value.length, input.value.length);
    (window as Probed).__stroke = new Promise<Stroke>((done) => {
      let down = 0;
      let start = 0;
      window.addEventListener(
        'keydown',
        (e) => {
          down = e.timeStamp;
        },
        { capture: true, once: true },
      );
      window.addEventListener(
        'input',
        () => {
          start = performance.now();
        },
        { capture: true, once: true },
      );
      // The page's own listener sits on the document, so this one runs after it.
      window.addEventListener(
        'input',
        () => {
          const handler = performance.now() - start;
          requestAnimationFrame(() => {
            const ch = new MessageChannel();
            ch.port1.onmessage = () => {
              const head = document.querySelector('#searchResults .sr-head')?.textContent ?? '0';
              done({ handler, frame: performance.now() - down, results: Number.parseInt(head, 10) || 0 });
            };
            ch.port2.postMessage(null);
          });
        },
        { once: true },
      );
    });
  }, query);
  await page.keyboard.press(query.at(-1)!);
  return page.evaluate(() => (window as Probed).__stroke!);
}

const listState = (page: Page) =>
  page.evaluate(() => {
    const box = document.getElementById('modules-list');
    if (!box) return 'none';
    if (box.dataset.state === 'building') return 'building';
    return box.firstElementChild ? 'built' : 'empty';
  });

const bench: Bench = async (ctx) => {
  const rows: BenchRow[] = [];
  const early: { handler: number[]; frame: number[]; during: number } = { handler: [], frame: [], during: 0 };
  const byQuery = new Map<string, { handler: number[]; frame: number[]; results: number }>();
  for (let i = 0; i < ctx.runs; i++) {
    const { page, close } = await slowPage(ctx);
    await page.goto(ctx.baseURL + '/');
    // Right after the lift: the learner taps the toggle and types while the list's idle build runs.
    await page.waitForFunction(
      () => document.getElementById('boot-splash')?.classList.contains('gone') !== false,
      null,
      {
        timeout: 60_000,
      },
    );
    await page.click('#searchToggle');
    await page
      .waitForFunction(() => document.getElementById('modules-list')?.dataset.state === 'building', null, {
        timeout: 5000,
        polling: 'raf',
      })
      .catch(() => undefined);
    if ((await listState(page)) === 'building') early.during++;
    const first = await keystroke(page, 'a');
    early.handler.push(first.handler);
    early.frame.push(first.frame);
    // Settled: the list is built and the page has been idle a moment.
    await page.waitForFunction(
      () => {
        const box = document.getElementById('modules-list');
        return !!box?.firstElementChild && box.dataset.state !== 'building';
      },
      null,
      { timeout: 60_000 },
    );
    await page.evaluate(() => new Promise((ok) => setTimeout(ok, 500)));
    for (const q of QUERIES) {
      const r = await keystroke(page, q);
      const acc = byQuery.get(q) ?? { handler: [], frame: [], results: 0 };
      acc.handler.push(r.handler);
      acc.frame.push(r.frame);
      acc.results = r.results;
      byQuery.set(q, acc);
    }
    await close();
  }
  rows.push(
    row(
      'search',
      `keystroke "a" right after the splash (list building in ${early.during}/${ctx.runs}), handler (4x CPU)`,
      median(early.handler),
      'ms',
      ctx.blank.frame,
    ),
    row(
      'search',
      `keystroke "a" right after the splash, to its painted frame (4x CPU)`,
      median(early.frame),
      'ms',
      ctx.blank.frame,
    ),
  );
  for (const [q, acc] of byQuery) {
    rows.push(
      row(
        'search',
        `keystroke "${q}" (${acc.results} results), settled, handler (4x CPU)`,
        median(acc.handler),
        'ms',
        ctx.blank.frame,
      ),
    );
    rows.push(
      row(
        'search',
        `keystroke "${q}", settled, to its painted frame (4x CPU)`,
        median(acc.frame),
        'ms',
        ctx.blank.frame,
      ),
    );
  }
  return rows;
};

export default bench;
