// The module list's full build with every module of the table, and the markup it produces:
// at first use (cold) and again after a language switch (warm), under the 4x CPU slowdown.
import { type Bench, type BenchRow, median, slowPage } from './harness';

const bench: Bench = async (ctx) => {
  const cold: number[] = [];
  const warm: number[] = [];
  const kib: number[] = [];
  let cards = 0;
  const builds = () => performance.getEntriesByName('modules:build', 'measure').map((e) => e.duration);
  for (let i = 0; i < ctx.runs; i++) {
    const { page, close } = await slowPage(ctx);
    await page.goto(ctx.baseURL + '/');
    await page.waitForSelector('#boot-splash', { state: 'detached', timeout: 60_000 });
    // Built when first asked for (or in idle slices after the splash): the tab builds what is left.
    await page.click('#tab-modules');
    await page.waitForFunction(() => performance.getEntriesByName('modules:build', 'measure').length > 0);
    const first = await page.evaluate(builds);
    const size = await page.evaluate(() => {
      const list = document.getElementById('modules-list')!;
      return { bytes: new Blob([list.innerHTML]).size, cards: list.querySelectorAll('.mod-card').length };
    });
    await page.click('#settingsToggle');
    await page.click('#langSeg [data-lang="en"]');
    await page.waitForFunction(
      (n) => performance.getEntriesByName('modules:build', 'measure').length > n,
      first.length,
    );
    const all = await page.evaluate(builds);
    cold.push(first[0]!);
    warm.push(all[all.length - 1]!);
    kib.push(size.bytes / 1024);
    cards = size.cards;
    await close();
  }
  const rows: BenchRow[] = [
    {
      bench: 'module list',
      metric: `full build, ${cards} modules, first use (4x CPU)`,
      value: median(cold),
      unit: 'ms',
    },
    { bench: 'module list', metric: `full build after a language switch (4x CPU)`, value: median(warm), unit: 'ms' },
    { bench: 'module list', metric: 'markup of the full list', value: median(kib), unit: 'KiB' },
  ];
  return rows;
};

export default bench;
