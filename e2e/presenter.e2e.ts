// The classroom presenter on the built page: opened by a teacher from a module card, moved by keys,
// swipes and taps, with its outline, size, theme, fullscreen, Escape and the back button; and the
// offline slide file, saved and opened from disk with the network refused.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { modules } from '../src/content/data';
import { CONTENT_TEXTS } from '../src/content/texts';
import { registerTexts } from '../src/shell/i18n';
import { presBuild } from '../src/teacher/presSlides';
import { TEACHER_TEXTS } from '../src/teacher/texts';
import { openApp, type PageOptions, useBrowser } from './browser';
import { nativeDouble } from './nativeDouble';

const browser = useBrowser();
// The slides built here carry the page's labels, so this process needs the texts they use.
registerTexts(CONTENT_TEXTS);
registerTexts(TEACHER_TEXTS);
/**
 * Made when the file loads and shared by its tests; the saved slide file lands here, and the hook
 * below removes the folder with its contents after the last test.
 */
const tmp = mkdtempSync(join(tmpdir(), 'lumantor-pres-'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

/**
 * The teacher's session as it lies in storage. With it the page shows the present button, which a
 * guest does not get.
 */
const teacher = JSON.stringify({
  mode: 'teacher',
  email: 'guro@paaralan.ph',
  name: 'Ginoong Tamayo',
  uid: '00000000-0000-4000-8000-000000000001',
  token: 'x',
  refresh: 'y',
  since: 1,
});
/**
 * The first module in the content data serves nearly every test here, so names, ids and counts are
 * read from it rather than written out.
 */
const MOD = modules[0]!;
/**
 * Counted with the builder from the source, so the expected total follows the content. It has to
 * run after the texts are registered above, because the slides carry them.
 */
const SLIDES = presBuild(MOD).length;

/**
 * The storage entries are merged, not replaced: a test that passes only a language keeps the
 * teacher's session, and a test that passes its own session would win over it. It returns with the
 * module list open and the present button visible, which is what present() needs.
 */
async function openAsTeacher(opts: PageOptions = {}) {
  const o = await openApp(browser, { ...opts, storage: { 'lumantor-session': teacher, ...opts.storage } });
  await o.page.click('#tab-modules');
  await o.page.waitForSelector(`#mod-${MOD.id} .mod-pres-btn`);
  return o;
}

/**
 * Expects the module list to be showing, and returns once the title slide is visible, so a key
 * pressed next reaches an open presenter.
 */
async function present(page: Page): Promise<void> {
  await page.click(`#mod-${MOD.id} .mod-pres-btn`);
  await page.waitForSelector('#presPop .pres-slide.is-title');
}

/**
 * Reads the counter once, without waiting, which suits a check that nothing has moved. After a
 * move use atSlide, which waits for the number; its index starts at 1, as on the screen.
 */
const counter = (page: Page) => page.textContent('#pres-count');
const atSlide = (page: Page, i: number) =>
  page.waitForFunction((t) => document.getElementById('pres-count')?.textContent === t, `${i} / ${SLIDES}`);

/** A finger drawn across the stage; the touch events the layer listens to. */
async function swipe(page: Page, dx: number): Promise<void> {
  // The function runs inside the page and cannot see the test's variables, so the distance is
  // handed over as an argument.
  await page.evaluate((dx) => {
    const el = document.getElementById('presPop')!;
    const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: 300 });
    el.dispatchEvent(
      new TouchEvent('touchstart', { touches: [touch(200)], changedTouches: [touch(200)], bubbles: true }),
    );
    // A lifted finger is no longer among the touches, so its end point travels in changedTouches.
    // With dx = -120 the finger goes from x = 200 to 80, which moves forward; +120 ends at 320 and
    // moves back.
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(200 + dx)], bubbles: true }));
  }, dx);
}

describe('the presenter', () => {
  it('a guest sees no present button; a teacher opens the module on its cover, over the page', async () => {
    const guest = await openApp(browser);
    await guest.page.click('#tab-modules');
    // The visibility check below answers at once, and also says false for an element that does not
    // exist. Waiting for the card first makes that false mean the button is hidden from a guest.
    await guest.page.waitForSelector(`#mod-${MOD.id}`);
    expect(await guest.page.isVisible(`#mod-${MOD.id} .mod-pres-btn`)).toBe(false);
    await guest.context.close();

    const { page, context, errors } = await openAsTeacher();
    await present(page);
    expect(await page.evaluate(() => document.body.classList.contains('pres-open'))).toBe(true);
    expect(await page.textContent('.pres-slide .pres-big')).toBe(MOD.name);
    expect(await counter(page)).toBe(`1 / ${SLIDES}`);
    // On the first slide there is nothing to go back to, so the button is disabled; the next test
    // checks the same for the forward button on the last slide.
    expect(await page.isDisabled('#pres-prev')).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('moves with the arrow keys, a clicker key, a swipe and taps on either side', async () => {
    const { page, context, errors } = await openAsTeacher();
    await present(page);
    // The position runs 1, 2, 3, 2 with the keys, 3, 2 with the taps and 3, 2 with the swipes.
    // Waiting for the counter after each move keeps a slow one from being mixed up with the next.
    await page.keyboard.press('ArrowRight');
    await atSlide(page, 2);
    await page.keyboard.press('PageDown');
    await atSlide(page, 3);
    await page.keyboard.press('ArrowLeft');
    await atSlide(page, 2);
    const box = (await page.locator('#pres-stage').boundingBox())!;
    // A tap at 80% of the stage's width goes forward and one at 10% goes back. The points come
    // from the measured box, so they hold at other window sizes.
    await page.mouse.click(box.x + box.width * 0.8, box.y + box.height / 2);
    await atSlide(page, 3);
    await page.mouse.click(box.x + box.width * 0.1, box.y + box.height / 2);
    await atSlide(page, 2);
    // Swipes last: a tap just after one is taken for the end of the swipe.
    await swipe(page, -120);
    await atSlide(page, 3);
    await swipe(page, 120);
    await atSlide(page, 2);
    await page.keyboard.press('End');
    await atSlide(page, SLIDES);
    expect(await page.isDisabled('#pres-next')).toBe(true);
    // Past the end the key must do nothing: the deck neither wraps round to the cover nor counts
    // beyond its total.
    await page.keyboard.press('ArrowRight');
    expect(await counter(page)).toBe(`${SLIDES} / ${SLIDES}`);
    expect(await page.getAttribute('#pres-prog', 'style')).toContain('width: 100%');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('jumps through the outline, which Escape closes before the presenter', async () => {
    const { page, context } = await openAsTeacher();
    await present(page);
    await page.getByRole('button', { name: 'Balangkas' }).click();
    const items = page.locator('#pres-menu .pres-mi');
    // The outline lists the slides that have a label, in deck order. Slides without one can be
    // reached by moving but have no entry of their own.
    expect(await items.allTextContents()).toEqual(
      presBuild(MOD)
        .filter((s) => s.label)
        .map((s) => s.label),
    );
    // The outline counts from 0 where the counter counts from 1, so the cover is entry 0.
    expect(await page.getAttribute('#pres-menu .pres-mi.is-on', 'data-arg')).toBe('0');
    await items.filter({ hasText: 'Aralin 2' }).click();
    await page.waitForSelector('#pres-menu', { state: 'hidden' });
    expect(await page.textContent('.pres-slide .pres-eyebrow')).toMatch(/^Aralin 2/);
    await page.getByRole('button', { name: 'Balangkas' }).click();
    await page.keyboard.press('Escape');
    await page.waitForSelector('#pres-menu', { state: 'hidden' });
    // One Escape takes away one layer. The presenter must still be there after the outline has
    // gone.
    expect(await page.isVisible('#presPop')).toBe(true);
    await context.close();
  });

  it('keeps its text size and theme across a reload', async () => {
    const { page, context } = await openAsTeacher();
    await present(page);
    // Reads the inline font size of the slide, which is the fitted size in pixels and not the
    // stored scale.
    const size = () => page.$eval('#pres-slide', (s) => Number.parseFloat((s as HTMLElement).style.fontSize));
    const before = await size();
    await page.getByRole('button', { name: 'Palakihin ang titik' }).click();
    // The second of two steps up, one by the button and one by the key, so both ways have to work
    // for the stored scale checked further down.
    await page.keyboard.press('+');
    expect(await size()).toBeGreaterThan(before);
    await page.getByRole('button', { name: 'Maliwanag o madilim na screen' }).click();
    expect(await page.getAttribute('#presPop', 'class')).toContain('is-light');
    const bg = await page.$eval('#presPop', (e) => getComputedStyle(e).backgroundColor);
    expect(bg).toBe('rgb(255, 255, 255)');
    // The reload drops whatever the page held in memory, so the size and theme found afterwards
    // must have come from localStorage.
    await page.reload();
    await page.click('#tab-modules');
    await present(page);
    expect(await page.getAttribute('#presPop', 'class')).toContain('is-light');
    // Two steps of 0.1 lead from 1 to 1.2. The exact text also shows that the scale is rounded,
    // since 1 + 0.1 + 0.1 in floating point gives 1.2000000000000002.
    expect(await page.evaluate(() => localStorage.getItem('lumantor-pres'))).toBe('{"scale":1.2,"light":true}');
    await page.getByRole('button', { name: 'Paliitin ang titik' }).click();
    expect(await page.evaluate(() => localStorage.getItem('lumantor-pres'))).toBe('{"scale":1.1,"light":true}');
    await context.close();
  });

  it('enters and leaves fullscreen by its button and the F key; Escape then closes it unseen by the page', async () => {
    const { page, context } = await openAsTeacher({ viewport: { width: 1280, height: 720 } });
    await present(page);
    const full = () => page.evaluate(() => document.fullscreenElement?.id ?? null);
    await page.getByRole('button', { name: 'Buong screen' }).click();
    // Entering and leaving fullscreen happen some time after the click or key, so each change is
    // waited for before the next input.
    await page.waitForFunction(() => document.fullscreenElement?.id === 'presPop');
    await page.keyboard.press('f');
    await page.waitForFunction(() => !document.fullscreenElement);
    expect(await full()).toBeNull();
    // Another Escape listener of the page: the presenter keeps the key from it.
    await page.evaluate(() => {
      (window as { seen?: string[] }).seen = [];
      document.addEventListener('keydown', (e) => (window as unknown as { seen: string[] }).seen.push(e.key));
    });
    // Two keys are pressed with the listener in place, an arrow and Escape, so the empty list
    // below covers moving as well as closing.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Escape');
    await page.waitForSelector('#presPop', { state: 'hidden' });
    expect(await page.evaluate(() => document.body.classList.contains('pres-open'))).toBe(false);
    expect(await page.evaluate(() => (window as { seen?: string[] }).seen)).toEqual([]);
    // Closed, keys reach the page again.
    await page.keyboard.press('Escape');
    // This also proves that the listener works. Without it, the empty list above could merely mean
    // that nothing was being recorded.
    expect(await page.evaluate(() => (window as { seen?: string[] }).seen)).toEqual(['Escape']);
    await context.close();
  });

  it('the back button closes the presenter first, then the module page beneath', async () => {
    // The init script is in place before the page's own code runs and provides the __nativeBack
    // function that the test calls as the back button.
    const { page, context } = await openAsTeacher({ initScript: nativeDouble() });
    // The module is opened first, so that two layers lie on top of each other and the order in
    // which they close can be seen.
    await page.click(`#mod-${MOD.id} .mod-head`);
    await page.waitForSelector(`#mod-${MOD.id}.is-current`);
    await present(page);
    await page.evaluate(() => (window as unknown as { __nativeBack(): void }).__nativeBack());
    await page.waitForSelector('#presPop', { state: 'hidden' });
    expect(await page.isVisible(`#mod-${MOD.id}.is-current`)).toBe(true);
    await page.evaluate(() => (window as unknown as { __nativeBack(): void }).__nativeBack());
    // "Detached" here means that no element matches the selector any more. The card may stay in
    // the document as long as it has lost its is-current class.
    await page.waitForSelector(`#mod-${MOD.id}.is-current`, { state: 'detached' });
    await context.close();
  });

  it('sizes each slide to fit, and a slide that cannot fit at 16 px scrolls instead of losing text', async () => {
    const { page, context } = await openAsTeacher({ viewport: { width: 1280, height: 720 } });
    await present(page);
    // Takes all the values from one moment in the page. A difference of 1 px between content and
    // box still counts as fitting, because both heights are rounded to whole pixels.
    const fitOf = () =>
      page.$eval('#pres-slide', (s) => ({
        size: Number.parseFloat((s as HTMLElement).style.fontSize),
        fits: s.scrollHeight - s.clientHeight <= 1,
        scroll: s.classList.contains('is-scroll'),
        overflowY: getComputedStyle(s).overflowY,
      }));
    expect(await fitOf()).toMatchObject({ fits: true, scroll: false });
    // The same lesson text on a small window with the largest size.
    await page.setViewportSize({ width: 360, height: 260 });
    for (let k = 0; k < 9; k++) await page.keyboard.press('+');
    await page.waitForFunction(() => document.getElementById('pres-slide')?.classList.contains('is-scroll'));
    // However far the scale was raised, the fitted size ends at exactly 16 px here. From there the
    // slide keeps its text and scrolls.
    expect(await fitOf()).toMatchObject({ size: 16, scroll: true, overflowY: 'auto' });
    await context.close();
  });

  it('opens the picker for a module list, and starts any module from it', async () => {
    const { page, context } = await openAsTeacher({ viewport: { width: 360, height: 740 } });
    await present(page);
    // The search is limited to the presenter, because a click fails when its locator matches more
    // than one button on the page.
    await page.locator('#presPop').getByRole('button', { name: 'Mga Modyul' }).click();
    await page.waitForSelector('.pres-grid');
    // A module without lessons gets no card in the picker, so the expected count leaves such
    // modules out.
    expect(await page.locator('.pres-card').count()).toBe(modules.filter((m) => m.lessons.length).length);
    // Keys on the picker are the page's.
    await page.keyboard.press('ArrowRight');
    await page.locator('.pres-card').nth(1).click();
    await page.waitForSelector('.pres-slide.is-title');
    // The second card is compared with the second entry of the full module list. The two agree as
    // long as the first two modules both have lessons.
    expect(await page.textContent('.pres-slide .pres-big')).toBe(modules[1]!.name);
    await context.close();
  });
});

describe('the offline slide file', () => {
  it('saved, then opened from disk with the network refused, shows every slide with its pictures and moves by keys', async () => {
    const { page, context } = await openAsTeacher({ storage: { 'lumantor-lang': 'en' } });
    await present(page);
    // The wait for the download is set up before the click. Started afterwards, it could miss a
    // download that had already begun.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Download the slides to use without internet' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('Lumantor-Slides-Simbahang-Bato-ng-Arkos.html');
    const file = join(tmp, download.suggestedFilename());
    // The browser's own copy goes away when its context closes, so the file is saved to the
    // temporary folder before that happens.
    await download.saveAs(file);
    await page.waitForFunction(() =>
      document.getElementById('toast-msg')?.textContent?.startsWith('Slides downloaded'),
    );
    expect(await page.isEnabled('#pres-dl')).toBe(true);
    await context.close();

    // A new context shares no storage with the page that made the file, so the file has to bring
    // everything it needs by itself.
    const offline = await browser.newContext({ viewport: { width: 1024, height: 640 }, offline: true });
    const asked: string[] = [];
    // Being offline would make a request fail without a trace. This route also writes down each
    // address asked for, apart from file: and data: ones, and it is set before the page exists so
    // that the first load is covered.
    await offline.route(
      (url) => url.protocol !== 'file:' && url.protocol !== 'data:',
      (route) => {
        asked.push(route.request().url());
        return route.abort();
      },
    );
    const p = await offline.newPage();
    const errors: string[] = [];
    p.on('pageerror', (e) => errors.push(String(e)));
    await p.goto(pathToFileURL(file).href);
    await p.waitForSelector('#p .pres-slide.is-title');
    expect(await p.getAttribute('html', 'lang')).toBe('en');
    expect(await p.textContent('#p .pres-big')).toBe(MOD.name);
    expect(await p.textContent('#p .pres-count')).toBe(`1 / ${SLIDES}`);
    let pictures = 0;
    // Walks the deck once from the cover. Each round waits for its own number before it looks for
    // a picture, and the arrow pressed on the last slide has nowhere left to go.
    for (let i = 1; i <= SLIDES; i++) {
      await p.waitForFunction((t) => document.querySelector('.pres-count')?.textContent === t, `${i} / ${SLIDES}`);
      // Looks once and gives null for a slide without a picture, which is no error; such slides
      // are simply not counted.
      const img = await p.$('#p .pres-img');
      if (img) {
        pictures++;
        // An image that failed to load is also "complete", so a natural width above 0 is needed to
        // show that the picture was really decoded.
        await p.waitForFunction(() => {
          const im = document.querySelector<HTMLImageElement>('#p .pres-img');
          return !!im && im.complete && im.naturalWidth > 0;
        });
        expect(await img.getAttribute('src')).toMatch(/^data:image\/webp;base64,/);
      }
      await p.keyboard.press('ArrowRight');
    }
    // The number of slides with a picture must equal the size of the module's gallery, so a
    // picture dropped from the file would show up here.
    expect(pictures).toBe(MOD.gallery.length);
    // Its own size and theme, kept by the browser that opened it.
    await p.getByRole('button', { name: 'Light or dark screen' }).click();
    // The file uses a different key from the presenter in the app, and its scale starts at 1.
    // Changing the theme stores both values together.
    expect(await p.evaluate(() => localStorage.getItem('lumantor-pres-file'))).toBe('{"scale":1,"light":true}');
    await p.keyboard.press('Home');
    await p.waitForFunction((t) => document.querySelector('.pres-count')?.textContent === t, `1 / ${SLIDES}`);
    // Checked at the very end, after every slide has been shown, so a late request by any of them
    // would be in the list.
    expect(asked).toEqual([]);
    expect(errors).toEqual([]);
    await offline.close();
  });
});
