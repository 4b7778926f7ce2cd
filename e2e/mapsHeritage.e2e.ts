// The heroes-and-heritage map document in its frame: panel, districts, zoom and pan, fullscreen and back.
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseURL, openApp, useBrowser } from './browser';
import { fullscreenId, heritageFrame, refuseOtherHosts } from './mapsKit';
import { nativeDouble } from './nativeDouble';

const browser = useBrowser();

/**
 * Reads the scale from the first entry of the computed transform matrix. With no transform the
 * matrix is the identity and the result is 1. While a transition runs the value lies in between,
 * which is why most callers poll it.
 */
const scale = (frame: Frame) =>
  frame.$eval('#map-svg-container', (el) => new DOMMatrix(getComputedStyle(el).transform).a);
const panelOpen = (frame: Frame) => frame.$eval('#panel', (el) => el.classList.contains('open'));

/** The centre of a tile in page coordinates. */
async function tileCentre(page: Page, frame: Frame, n: number): Promise<{ x: number; y: number }> {
  // The tile's rectangle is relative to the frame's own viewport, while the mouse works in page
  // coordinates, so the iframe's position is added. A frame at (100, 200) with a tile centred on
  // (300, 150) gives (400, 350). The result holds until the next zoom, pan or scroll.
  const box = (await (await page.$('#heritage-map-iframe'))!.boundingBox())!;
  const r = await frame.$eval(`.tile-area[data-tile="${n}"] path`, (p) => {
    const b = p.getBoundingClientRect();
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  });
  return { x: box.x + r.x, y: box.y + r.y };
}

describe('heroes-and-heritage map', () => {
  it('opens a town with its heroes grouped, shows the note-only town its note, and focuses a district', async () => {
    const { page, context, errors } = await openApp(browser, { viewport: { width: 1280, height: 900 } });
    await refuseOtherHosts(context);
    await page.click('#tab-map');
    const frame = await heritageFrame(page);
    // Measured once the frame is shown: the picture is cropped to the artwork.
    await expect.poll(() => frame.$eval('svg', (s) => s.getAttribute('viewBox'))).not.toBe('0 0 612 792');
    await frame.click('.tile-area[data-tile="10"]');
    await expect.poll(() => panelOpen(frame)).toBe(true);
    expect(await frame.textContent('#ph-count')).toBe('20 na Bayani');
    expect(await frame.$$eval('#pb .g-title', (hs) => hs.length)).toBe(2);
    await frame.click('#btn-close');
    // This town is opened from the list beside the map, not from its tile; both routes fill the
    // same panel.
    await frame.click('.muni[data-tile="25"]');
    await expect.poll(() => frame.textContent('#ph-count')).toBe('Makasaysayang Tala');
    expect(await frame.textContent('#pb .note')).toContain('Dating bayan');
    // A town without heroes shows its note together with the empty text, so neither replaces the
    // other.
    expect(await frame.textContent('#pb .empty')).toBe('Wala pang nakatalang bayani sa pook na ito.');
    await frame.press('body', 'Escape');
    await expect.poll(() => panelOpen(frame)).toBe(false);
    // Focusing a district acts on two things: tiles outside it are dimmed, and list entries
    // outside it are hidden. The 21 dimmed tiles and the four towns still listed make 25.
    await frame.click('.d-head[data-d="2"] .d-pill');
    expect(await frame.$$eval('.tile-area.dim', (t) => t.length)).toBe(21);
    expect(await frame.$$eval('.muni:not([hidden])', (t) => t.map((li) => li.getAttribute('data-tile')))).toEqual([
      '10',
      '11',
      '12',
      '13',
    ]);
    // A second press on the same pill lifts the focus, so no tile stays dimmed.
    await frame.click('.d-head[data-d="2"] .d-pill');
    expect(await frame.$$eval('.tile-area.dim', (t) => t.length)).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('zooms by 1.6 a press up to 6, and a drag over a tile opens no town', async () => {
    const { page, context } = await openApp(browser, { viewport: { width: 1280, height: 900 } });
    await refuseOtherHosts(context);
    await page.click('#tab-map');
    const frame = await heritageFrame(page);
    // Three presses give 1.6 × 1.6 × 1.6 = 4.096. A fourth would give 6.5536, so the scale stops
    // at 6 and the zoom-in button is disabled.
    for (let i = 0; i < 3; i++) await frame.click('#zoom-in');
    await expect.poll(() => scale(frame)).toBeCloseTo(4.096, 3);
    await frame.click('#zoom-in');
    await expect.poll(() => scale(frame)).toBe(6);
    expect(await frame.$eval('#zoom-in', (b) => (b as HTMLButtonElement).disabled)).toBe(true);
    await frame.click('#zoom-reset');
    await expect.poll(() => scale(frame)).toBe(1);
    // Scale 1 is the lower bound, so the zoom-out button is disabled there in the same way.
    expect(await frame.$eval('#zoom-out', (b) => (b as HTMLButtonElement).disabled)).toBe(true);

    await frame.click('#zoom-in');
    await expect.poll(() => scale(frame)).toBeCloseTo(1.6, 3);
    const c = await tileCentre(page, frame, 22);
    await page.mouse.move(c.x, c.y);
    await page.mouse.down();
    // Moves about 18 px in four steps, so the map sees a run of pointer moves between press and
    // release, as in a real drag.
    await page.mouse.move(c.x + 15, c.y + 10, { steps: 4 });
    await page.mouse.up();
    expect(await panelOpen(frame)).toBe(false);
    // A plain click on the same tile still opens it.
    await page.waitForTimeout(80); // past the 50 ms in which a drag's click is swallowed
    // Measured again, because the drag may have shifted the picture and the earlier centre may no
    // longer lie on the tile.
    const d = await tileCentre(page, frame, 22);
    await page.mouse.click(d.x, d.y);
    await expect.poll(() => panelOpen(frame)).toBe(true);
    expect(await frame.textContent('#ph-name')).toBe('Matanglawin');
    await context.close();
  });

  it('a wheel notch zooms by e^(-0.16 per 100) about the pointer, never below 1, and never scrolls the page', async () => {
    const { page, context } = await openApp(browser, { viewport: { width: 1280, height: 900 } });
    await refuseOtherHosts(context);
    await page.click('#tab-map');
    const frame = await heritageFrame(page);
    const c = await tileCentre(page, frame, 19);
    // Taken before the first wheel turn and compared after the last, so it covers both the turn
    // that cannot zoom and the one that does.
    const scrollY = await page.evaluate(() => window.scrollY);
    await page.mouse.move(c.x, c.y);
    await page.mouse.wheel(0, 100);
    await page.waitForTimeout(250); // past the wheel burst
    // A notch down from 1 would give about 0.85; the lower bound holds it at 1.
    expect(await scale(frame)).toBe(1);
    await frame.click('#zoom-in');
    await frame.click('#zoom-in');
    await expect.poll(() => scale(frame)).toBeCloseTo(2.56, 3);
    // Over the frame's centre, where tile 23 lies once zoomed about it.
    const box = (await (await page.$('#heritage-map-iframe'))!.boundingBox())!;
    const px = box.x + box.width / 2 + 40;
    const py = box.y + box.height / 2 + 30;
    // Names the tile under a fixed page point. The iframe's offset is subtracted because
    // elementFromPoint expects coordinates of the frame's viewport, the reverse of the sum in
    // tileCentre.
    const under = () =>
      frame.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('.tile-area')?.getAttribute('data-tile'),
        [px - box.x, py - box.y],
      );
    const tileBefore = await under();
    await page.mouse.move(px, py);
    await page.mouse.wheel(0, 100);
    // One notch multiplies by e^(-0.16), about 0.852, so 2.56 becomes about 2.18. That is above 1,
    // so here the bound plays no part.
    await expect.poll(() => scale(frame)).toBeCloseTo(2.56 * Math.exp(-0.16), 3);
    // The picture's point under the pointer stays under it.
    expect(await under()).toBe(tileBefore);
    expect(await page.evaluate(() => window.scrollY)).toBe(scrollY);
    await context.close();
  });

  it('with touch at scale 1 a vertical swipe over the map scrolls the page', async () => {
    // The context is created directly, with touch and mobile emulation on, so the guest session is
    // seeded here. The init script runs before the page's own scripts and can therefore decide
    // what they find in storage.
    const context = await browser.newContext({ viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true });
    await context.addInitScript(() =>
      localStorage.setItem('lumantor-session', JSON.stringify({ mode: 'guest', since: 1 })),
    );
    await refuseOtherHosts(context);
    const page = await context.newPage();
    await page.goto(baseURL());
    await page.tap('#tab-map');
    // The false keeps heritageFrame from scrolling the map to the top, since this test measures
    // the page's own scrolling.
    const frame = await heritageFrame(page, false);
    const box = (await (await page.$('#heritage-map-iframe'))!.boundingBox())!;
    const x = Math.round(box.x + box.width / 2);
    // Starts 150 px below the frame's top edge but never lower than 650, so the finger lands
    // inside the 740 px window. A frame starting at 560 would give 710, which becomes 650.
    const y = Math.round(Math.min(box.y + 150, 650));
    // Starting from 0 means that any later scroll position comes from the swipe.
    await page.evaluate(() => window.scrollTo(0, 0));
    // Raw touch events go in through the DevTools protocol, so the browser itself decides whether
    // the gesture scrolls the page or belongs to the map. Ten moves of 25 px carry the finger up
    // 250 px; asking for more than 100 leaves room for the part used up before scrolling starts.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - i * 25 }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(100);
    expect(await scale(frame)).toBe(1);
    expect(await panelOpen(frame)).toBe(false);
    await context.close();
  });

  it('the first back press leaves fullscreen, the next closes the town panel', async () => {
    const { page, context, errors } = await openApp(browser, {
      viewport: { width: 1280, height: 900 },
      initScript: nativeDouble(),
    });
    await refuseOtherHosts(context);
    await page.click('#tab-map');
    const frame = await heritageFrame(page);
    await page.click('#map-fs-btn');
    await expect.poll(() => fullscreenId(page)).toBe('heritage-map-frame');
    await expect.poll(() => page.getAttribute('#map-fs-btn', 'title')).toBe('Isara ang buong screen');
    // The panel is opened after fullscreen was entered, yet the first back press must leave
    // fullscreen and keep the panel. The order is therefore not simply last opened, first closed.
    await frame.click('.muni[data-tile="6"]');
    await expect.poll(() => panelOpen(frame)).toBe(true);
    // Calls the back hook that the page holds on window with nativeDouble as its init script; the
    // cast is needed because Window's type does not declare it.
    const back = () => page.evaluate(() => (window as unknown as { __nativeBack(): void }).__nativeBack());
    await back();
    await expect.poll(() => fullscreenId(page)).toBe(null);
    expect(await panelOpen(frame)).toBe(true);
    await back();
    await expect.poll(() => panelOpen(frame)).toBe(false);
    // Both presses are used up by the map, so the section itself must still be showing.
    expect(await page.isVisible('#section-map')).toBe(true);
    await expect.poll(() => page.getAttribute('#map-fs-btn', 'title')).toBe('Buksan nang buong screen');
    expect(errors).toEqual([]);
    await context.close();
  });
});
