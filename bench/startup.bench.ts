// Start-up to the first painted Films section with real counters, and the JS/CSS sent before it.
import { gzipSync } from 'node:zlib';
import { type Bench, type BenchRow, median, slowPage } from './harness';

const FIRST_FILMS_FRAME = `(() => {
  const tick = () => {
    const n = document.getElementById('stat-films')?.textContent ?? '';
    if (document.getElementById('section-films')?.classList.contains('active') && /^[0-9]+$/.test(n)) {
      window.__firstFilms = performance.now();
    } else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

const bench: Bench = async (ctx) => {
  const times: number[] = [];
  const raw: number[] = [];
  const gz: number[] = [];
  for (let i = 0; i <= ctx.runs; i++) {
    const { page, close } = await slowPage(ctx);
    let bytes = 0;
    let zipped = 0;
    let done = false;
    const pending: Promise<void>[] = [];
    // Reading bodies slows the page down, so the byte count comes from a run of its own.
    const counting = i === ctx.runs;
    page.on('response', (res) => {
      const type = res.request().resourceType();
      if (!counting || done || (type !== 'script' && type !== 'stylesheet')) return;
      pending.push(
        res
          .body()
          .then((b) => {
            bytes += b.length;
            zipped += gzipSync(b).length;
          })
          .catch(() => {}),
      );
    });
    // The page records the first frame in which Films shows real counters, so that work queued after
    // that frame does not count. A string, not a function: the script runner's helpers are not in the page.
    await page.addInitScript(FIRST_FILMS_FRAME);
    await page.goto(ctx.baseURL + '/');
    await page.waitForFunction('window.__firstFilms !== undefined');
    const t = Number(await page.evaluate('window.__firstFilms'));
    done = true;
    await Promise.all(pending);
    if (counting) {
      raw.push(bytes);
      gz.push(zipped);
    } else times.push(t);
    await close();
  }
  const rows: BenchRow[] = [
    { bench: 'start-up', metric: 'first painted Films with counters (4x CPU)', value: median(times), unit: 'ms' },
    { bench: 'start-up', metric: 'JS+CSS before first screen, raw', value: median(raw) / 1024, unit: 'KiB' },
    { bench: 'start-up', metric: 'JS+CSS before first screen, gzip', value: median(gz) / 1024, unit: 'KiB' },
  ];
  return rows;
};

export default bench;
