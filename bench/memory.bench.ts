// Heap and element count after start-up and after opening every module page in turn, under the
// 4x CPU slowdown; ratios to the blank page of the same run.
import { type Bench, heapAfterGc, median, row, slowPage } from './harness';

const bench: Bench = async (ctx) => {
  const start: { heap: number; elements: number }[] = [];
  const opened: { heap: number; elements: number; pages: number }[] = [];
  // Kept as a string because the page evaluates it as an expression, the same one for both
  // measurements.
  const count = "document.getElementsByTagName('*').length";
  for (let i = 0; i < ctx.runs; i++) {
    const { page, cdp, close } = await slowPage(ctx);
    await page.goto(ctx.baseURL + '/');
    await page.waitForSelector('#boot-splash', { state: 'detached', timeout: 60_000 });
    // Garbage is collected before the heap is read, so the figure holds only what the page still
    // keeps alive.
    start.push({ heap: await heapAfterGc(cdp), elements: Number(await page.evaluate(count)) });
    await page.click('#tab-modules');
    await page.waitForSelector('#modules-list .mod-card');
    const ids = await page.$$eval('#modules-list .mod-card', (cs) => cs.map((c) => c.id));
    for (const id of ids) {
      await page.click(`#${id} .mod-head`);
      // Waiting for the card to become current, and below for it to stop being so, keeps one
      // page's opening from overlapping the next.
      await page.waitForSelector(`#${id}.is-current`);
      await page.click('#modBack');
      await page.waitForSelector(`#${id}:not(.is-current)`);
    }
    // Measured on the same page as the start-up figure, so whatever the opened modules leave
    // behind adds to it.
    opened.push({ heap: await heapAfterGc(cdp), elements: Number(await page.evaluate(count)), pages: ids.length });
    await close();
  }
  const m = (xs: number[]) => median(xs);
  const { heap, elements } = ctx.blank;
  // The number of cards is taken from the first run and used only in the labels; with no runs it
  // is 0.
  const n = opened[0]?.pages ?? 0;
  // Heap and blank heap are both divided by 1048576, so the ratio is the same as in bytes. A blank
  // figure of 0 leaves the ratio out.
  return [
    row('memory', 'heap after start-up', m(start.map((s) => s.heap)) / 1048576, 'MiB', heap / 1048576),
    row(
      'memory',
      `heap after opening all ${n} module pages`,
      m(opened.map((s) => s.heap)) / 1048576,
      'MiB',
      heap / 1048576,
    ),
    row('memory', 'elements after start-up', m(start.map((s) => s.elements)), '', elements),
    row('memory', `elements after opening all ${n} module pages`, m(opened.map((s) => s.elements)), '', elements),
  ];
};

export default bench;
