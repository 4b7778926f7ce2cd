// The maps under the 4x CPU slowdown: opening the Map section until the heroes-and-heritage map has
// placed its labels (with the longest task meanwhile, page and frame share one thread), and the
// markers tab until its pins show. Requests to other hosts (tiles) are refused, as offline.
import { type Bench, type BenchRow, median, slowPage } from './harness';

// The map document's own script bindings (not properties of its window), read inside its frame.
declare const clearQueue: unknown;
declare const clearance: Record<number, number>;

const bench: Bench = async (ctx) => {
  const labels: number[] = [];
  const longest: number[] = [];
  const pins: number[] = [];
  for (let i = 0; i < ctx.runs; i++) {
    const { page, close } = await slowPage(ctx);
    const own = new URL(ctx.baseURL).origin;
    await page.route(
      (url) => url.origin !== own,
      (r) => r.abort(),
    );
    await page.goto(ctx.baseURL + '/');
    await page.waitForSelector('#boot-splash', { state: 'detached' });
    await page.evaluate(() => {
      const w = window as unknown as { __long: number };
      w.__long = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__long = Math.max(w.__long, e.duration);
      }).observe({ type: 'longtask' });
    });
    const t0 = await page.evaluate(() => performance.now());
    await page.click('#tab-map');
    const frame = (await (await page.waitForSelector('#heritage-map-iframe')).contentFrame())!;
    // The label search has run when every tile's clearance is known and no search is queued.
    await frame.waitForFunction(() => clearQueue === null && Object.keys(clearance).length === 25, undefined, {
      polling: 50,
      timeout: 120_000,
    });
    labels.push((await page.evaluate(() => performance.now())) - t0);
    longest.push(await page.evaluate(() => (window as unknown as { __long: number }).__long));
    const t1 = await page.evaluate(() => performance.now());
    await page.click('[data-maptab="markers"]');
    await page.waitForSelector('#morvana-map .leaflet-marker-icon');
    pins.push((await page.evaluate(() => performance.now())) - t1);
    await close();
  }
  const rows: BenchRow[] = [
    { bench: 'maps', metric: 'Map tab to heritage labels placed (4x CPU)', value: median(labels), unit: 'ms' },
    { bench: 'maps', metric: 'longest task meanwhile (4x CPU)', value: median(longest), unit: 'ms' },
    { bench: 'maps', metric: 'markers tab to pins shown, first build (4x CPU)', value: median(pins), unit: 'ms' },
  ];
  return rows;
};

export default bench;
