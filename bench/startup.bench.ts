// Start-up beside a blank page served by the same server, interleaved run by run: the first painted
// Films frame, the splash lift, the main thread's long tasks, the bytes before the first screen,
// heap and element count after start-up. Every figure also as a ratio to the blank page.
import { gzipSync } from 'node:zlib';
import { films } from '../src/content/data';
import {
  type Bench,
  type BenchContext,
  BLANK_PATH,
  FRAME_DONE,
  frameProbe,
  heapAfterGc,
  median,
  row,
  slowPage,
} from './harness';

// The whole list drawn, counters painted: with the list written into the page at build time, the
// counter alone no longer says that the list is there.
const FILMS_SHOWN =
  "document.getElementById('section-films')?.classList.contains('active') && /^[0-9]+$/.test(document.getElementById('stat-films')?.textContent ?? '')" +
  ` && document.querySelectorAll('#films-container .film-card').length === ${films.length}`;

// The splash floor's timer is the first 900 ms timeout the page sets; its lift is the `gone` class.
// Long tasks are kept from the start. A string, not a function: the runner's helpers are not in the page.
const PROBES = `(() => {
  window.__tasks = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__tasks.push([e.startTime, e.duration]); })
    .observe({ type: 'longtask', buffered: true });
  const st = window.setTimeout;
  window.setTimeout = function (fn, d, ...a) {
    if (d === 900 && window.__splashStart === undefined) window.__splashStart = performance.now();
    return st.call(this, fn, d, ...a);
  };
  new MutationObserver(() => {
    if (window.__lift === undefined && document.getElementById('boot-splash')?.classList.contains('gone'))
      window.__lift = performance.now();
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
})();`;

// Functions, not strings, wherever Playwright would build a function from text: the page's policy forbids it.
type Probed = Window & { __frame?: number; __lift?: number };

interface Sizes {
  raw: number;
  sent: number;
  jsSent: number;
  js: string[];
}

/** Bytes of everything that arrived before `t` (the document included). */
const SIZES = `(t) => {
  const all = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
    .filter((e) => e.responseEnd <= t);
  const js = all.filter((e) => /\\.m?js(\\?|$)/.test(e.name));
  const sum = (xs, k) => xs.reduce((a, e) => a + e[k], 0);
  return { raw: sum(all, 'decodedBodySize'), sent: sum(all, 'encodedBodySize'), jsSent: sum(js, 'encodedBodySize'), js: js.map((e) => e.name) };
}`;

async function blankRun(ctx: BenchContext) {
  const { page, cdp, close } = await slowPage(ctx);
  await page.addInitScript(frameProbe('document.body'));
  await page.goto(ctx.baseURL + BLANK_PATH);
  await page.waitForFunction(() => (window as Probed).__frame !== undefined);
  // The long-animation-frame entry of that frame is reported once the frame has ended.
  await page.waitForFunction(() => performance.now() > ((window as Probed).__frame ?? 0) + 300);
  const frame = Number(await page.evaluate('window.__frame'));
  const frameDone = Number(await page.evaluate(FRAME_DONE));
  const sizes = (await page.evaluate(`(${SIZES})(Infinity)`)) as Sizes;
  const elements = Number(await page.evaluate("document.getElementsByTagName('*').length"));
  const heap = await heapAfterGc(cdp);
  await close();
  return { frame, frameDone, raw: sizes.raw, sent: sizes.sent, elements, heap };
}

async function appRun(ctx: BenchContext) {
  const { page, cdp, close } = await slowPage(ctx);
  await page.addInitScript(PROBES);
  await page.addInitScript(frameProbe(FILMS_SHOWN));
  await page.goto(ctx.baseURL + '/');
  await page.waitForFunction(
    () => (window as Probed).__frame !== undefined && (window as Probed).__lift !== undefined,
    null,
    {
      timeout: 60_000,
    },
  );
  // Long tasks of the first 5 s, and of a second past the lift.
  await page.waitForFunction(() => performance.now() > Math.max(5000, ((window as Probed).__lift ?? 0) + 1000), null, {
    timeout: 60_000,
  });
  const r = (await page.evaluate(`(() => ({
    frame: window.__frame,
    frameDone: ${FRAME_DONE},
    lift: window.__lift,
    splashStart: window.__splashStart ?? 0,
    load: performance.getEntriesByType('navigation')[0].loadEventStart,
    tasks: window.__tasks,
    elements: document.getElementsByTagName('*').length,
  }))()`)) as {
    frame: number;
    frameDone: number;
    lift: number;
    splashStart: number;
    load: number;
    tasks: [number, number][];
    elements: number;
  };
  const sizes = (await page.evaluate(`(${SIZES})(${r.frame})`)) as Sizes;
  const heap = await heapAfterGc(cdp);
  await close();
  const tbt = r.tasks.filter(([s]) => s < 5000).reduce((a, [s, d]) => a + Math.max(0, Math.min(d, 5000 - s) - 50), 0);
  const after = r.tasks.filter(([s]) => s >= r.frame).reduce((a, [, d]) => Math.max(a, d), 0);
  return { ...r, tbt, after, sizes, heap };
}

const bench: Bench = async (ctx) => {
  const blank: Awaited<ReturnType<typeof blankRun>>[] = [];
  const app: Awaited<ReturnType<typeof appRun>>[] = [];
  for (let i = 0; i < ctx.runs; i++) {
    blank.push(await blankRun(ctx));
    app.push(await appRun(ctx));
  }
  const m = (xs: number[]) => median(xs);
  const bf = m(blank.map((b) => b.frame));
  ctx.blank = {
    frame: bf,
    bytes: m(blank.map((b) => b.sent)),
    heap: m(blank.map((b) => b.heap)),
    elements: m(blank.map((b) => b.elements)),
  };
  // The script's gzip size as a compressing server would send it, whatever this server does.
  const last = app[app.length - 1]!;
  let jsGzip = 0;
  for (const url of last.sizes.js) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    jsGzip += gzipSync(body).length;
  }
  const S = 'start-up';
  const lift = m(app.map((a) => a.lift));
  return [
    row(S, 'blank page: first frame (4x CPU)', bf, 'ms', bf),
    row(S, 'blank page: that frame done', m(blank.map((b) => b.frameDone)), 'ms', bf),
    row(S, 'first painted Films frame, under the splash', m(app.map((a) => a.frame)), 'ms', bf),
    row(
      S,
      'that frame done (style, layout, paint)',
      m(app.map((a) => a.frameDone)),
      'ms',
      m(blank.map((b) => b.frameDone)),
    ),
    row(S, 'load event after the splash script starts', m(app.map((a) => a.load - a.splashStart)), 'ms', bf),
    row(S, 'splash lifted', lift, 'ms', bf),
    row(S, 'splash lift past its 900 ms floor', m(app.map((a) => a.lift - a.splashStart - 900)), 'ms', bf),
    row(S, 'total blocking time, first 5 s', m(app.map((a) => a.tbt)), 'ms', bf),
    row(S, 'longest task after the Films frame', m(app.map((a) => a.after)), 'ms', bf),
    row(S, 'bytes before the first screen, raw', m(app.map((a) => a.sizes.raw)) / 1024, 'KiB', ctx.blank.bytes / 1024),
    row(
      S,
      'bytes before the first screen, as sent',
      m(app.map((a) => a.sizes.sent)) / 1024,
      'KiB',
      ctx.blank.bytes / 1024,
    ),
    row(
      S,
      'JS before the first screen, as sent',
      m(app.map((a) => a.sizes.jsSent)) / 1024,
      'KiB',
      ctx.blank.bytes / 1024,
    ),
    row(S, 'JS before the first screen, gzip', jsGzip / 1024, 'KiB', ctx.blank.bytes / 1024),
    row(S, 'heap after start-up', m(app.map((a) => a.heap)) / 1048576, 'MiB', ctx.blank.heap / 1048576),
    row(S, 'elements after start-up', m(app.map((a) => a.elements)), '', ctx.blank.elements),
  ];
};

export default bench;
