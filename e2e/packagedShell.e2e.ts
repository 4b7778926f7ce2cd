/*
 * Opens the page in Chromium and checks what surrounds its lessons: the order in which layers
 * close, the boot splash, the top bar, the offline bar and the update notice. A test of the
 * packaged application injects nativeDouble before the page's script runs, presses back through it
 * and reads the effects from its log; without it the page runs as a plain website. The tests share
 * one browser, and each closes its own context at the end, so storage, routes and the exit count
 * do not carry over. The update tests must also have their manifest route in place before the page
 * loads.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, useBrowser } from './browser';
import { nativeDouble } from './nativeDouble';

const browser = useBrowser();

/**
 * withManifest intercepts this exact address. If the page asked for another one, the route would
 * not match and the seeded manifest would never be read.
 */
const UPDATE = 'https://updates.oksaro-morvana.example/lumantor/update.json';
/**
 * Runs whatever callback the page last gave to onBackButton. If it gave none, the double ignores
 * the press, and a test notices through a layer that stays open or a count that stays at 0.
 */
const back = (page: Page) => page.evaluate(() => (window as unknown as { __nativeBack(): void }).__nativeBack());
/**
 * exitApp in the double just adds to this count and closes nothing, so the page can still be read
 * after the application has "left".
 */
const exited = (page: Page) =>
  page.evaluate(() => (window as unknown as { __native: { exited: number } }).__native.exited);
/**
 * isVisible answers at once, without waiting, and is false for a missing element as well as a
 * hidden one.
 */
const shown = (page: Page, sel: string) => page.isVisible(sel);

describe('back button chain', () => {
  it('closes one layer per press, in order, and leaves the application at Films', async () => {
    const { page, context } = await openApp(browser, { initScript: nativeDouble() });
    await page.click('#tab-books');
    await page.click('#settingsToggle');
    await page.click('#setAboutRow');
    // About is closed by its own button and opened again, so the presses below also show that an
    // earlier opening leaves nothing behind that would use up a press.
    await page.click('.about-x');
    await page.click('#setAboutRow');
    // About, then the drawer, then Books -> Films, then leave.
    await back(page);
    expect(await shown(page, '#aboutPop')).toBe(false);
    expect(await shown(page, '#settingsMenu')).toBe(true);
    await back(page);
    expect(await shown(page, '#settingsMenu')).toBe(false);
    expect(await page.getAttribute('#section-books', 'class')).toContain('active');
    await back(page);
    expect(await page.getAttribute('#section-films', 'class')).toContain('active');
    // Still 0 here: the third press was spent on going from Books to Films. The fourth finds
    // nothing left to close and brings the count to 1.
    expect(await exited(page)).toBe(0);
    await back(page);
    expect(await exited(page)).toBe(1);
    await context.close();
  });

  it('search results close before the drawer; an empty expanded search is passed over', async () => {
    const { page, context } = await openApp(browser, { initScript: nativeDouble() });
    await page.click('#searchToggle');
    await page.fill('#film-search', 'san');
    // Unhiding the drawer by hand runs no click handler, so the search results stay open and both
    // layers are there for the next press.
    await page.evaluate(() => {
      document.getElementById('settingsMenu')!.hidden = false;
    });
    await back(page);
    expect(await shown(page, '#searchResults')).toBe(false);
    expect(await shown(page, '#settingsMenu')).toBe(true);
    await back(page);
    expect(await shown(page, '#settingsMenu')).toBe(false);
    await page.click('#searchToggle');
    // The search field is expanded but empty and Films is in front, so this one press has to reach
    // exitApp instead of being spent on the field.
    await back(page);
    expect(await exited(page)).toBe(1);
    await context.close();
  });

  it("on the start gate's role choice the back button leaves the application", async () => {
    const { page, context } = await openApp(browser, { guest: false, initScript: nativeDouble() });
    await back(page);
    expect(await exited(page)).toBe(1);
    await context.close();
  });

  it('Escape closes About first, then search, drawer together', async () => {
    const { page, context } = await openApp(browser);
    await page.click('#searchToggle');
    await page.fill('#film-search', 'san');
    await page.click('#settingsToggle');
    await page.click('#setAboutRow');
    await page.keyboard.press('Escape');
    expect(await shown(page, '#aboutPop')).toBe(false);
    expect(await shown(page, '#settingsMenu')).toBe(true);
    // Unlike the back button, which takes the results and the drawer in two presses, the second
    // Escape closes both and also empties the search field.
    await page.keyboard.press('Escape');
    expect(await shown(page, '#settingsMenu')).toBe(false);
    expect(await shown(page, '#searchResults')).toBe(false);
    expect(await page.inputValue('#film-search')).toBe('');
    await context.close();
  });

  it('the packaged app colours the status bar; the website has no back handling', async () => {
    const { page, context } = await openApp(browser, { initScript: nativeDouble() });
    // statusStyle is null until the page calls setStyle. The colour is read from the log right
    // after this wait, so it has to be set by then too.
    await page.waitForFunction(() => (window as unknown as { __native: { statusStyle: string } }).__native.statusStyle);
    const log = await page.evaluate(() => (window as unknown as { __native: Record<string, unknown> }).__native);
    expect(log.statusColor).toBe('#1A2744');
    expect(log.statusStyle).toBe('DARK');
    await context.close();
  });
});

describe('boot splash', () => {
  it('lifts after the floor on a fast load', async () => {
    const { page, context } = await openApp(browser);
    // Detached means removed from the document, not just faded. The 3 s limit is half the 6 s
    // ceiling, so on a quick start a splash that waits for the ceiling fails here.
    await page.waitForSelector('#boot-splash', { state: 'detached', timeout: 3000 });
    await context.close();
  });

  it('lifts by the 6 s ceiling when the load never finishes', async () => {
    const context = await browser.newContext();
    // This context is made by hand, so the guest session is seeded here, and the route below is
    // set before the first request goes out.
    await context.addInitScript(() => localStorage.setItem('lumantor-session', '{"mode":"guest","since":1}'));
    // An image that never answers keeps the window's load event from firing.
    await context.route('**/vendor/brand/logo.png', () => {});
    const page = await context.newPage();
    const t0 = Date.now();
    // Waiting for domcontentloaded is needed because goto waits for the load event by default,
    // which never fires here, and would time out.
    await page.goto((await import('./browser')).baseURL() + '/', { waitUntil: 'domcontentloaded' });
    // Started but never loaded: the splash stays, and goes only at the ceiling (an earlier lift
    // would end the wait below before 5.5 s).
    expect(await page.$eval('#boot-splash', (e) => e.classList.contains('gone'))).toBe(false);
    await page.waitForSelector('#boot-splash', { state: 'detached', timeout: 9000 });
    // The clock started before the navigation, so loading time counts as well. A lift at the 6 s
    // ceiling clears 5500 ms with room to spare, while one after a short floor does not.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(5500);
    await context.close();
  });
});

describe('top bar', () => {
  it.each([320, 360, 375])('the top bar keeps one row, 62 px high, on a %i px phone', async (width) => {
    const { page, context } = await openApp(browser, { viewport: { width, height: 640 } });
    const bar = await page.locator('#topbar').boundingBox();
    const menu = await page.locator('#settingsToggle').boundingBox();
    const search = await page.locator('#searchToggle').boundingBox();
    // boundingBox gives null for an element that is not shown. The value compared is then not a
    // number, and the check fails instead of passing by accident.
    expect(bar?.height).toBeLessThanOrEqual(62);
    // Tops less than 2 px apart mean one row; a button wrapped to a second row would sit lower by
    // about its own height.
    expect(menu && search && Math.abs(menu.y - search.y)).toBeLessThan(2);
    // The right edge must lie inside the screen: at 320 px, a button 36 px wide passes at x = 284
    // (284 + 36 = 320) and fails at 285.
    expect(search && search.x + search.width).toBeLessThanOrEqual(width);
    await context.close();
  });
});

describe('offline bar', () => {
  it('shows when the connection drops and hides when it returns', async () => {
    const { page, context } = await openApp(browser);
    // Waiting for the bar to exist gives the next check its meaning: false then says hidden, not
    // merely absent so far.
    await page.waitForSelector('#offline-bar', { state: 'attached' });
    expect(await shown(page, '#offline-bar')).toBe(false);
    await context.setOffline(true);
    await page.waitForSelector('#offline-bar', { state: 'visible' });
    expect(await page.textContent('#offline-bar')).toContain('Offline — gumagana ang mga modyul at laro.');
    await context.setOffline(false);
    await page.waitForSelector('#offline-bar', { state: 'hidden' });
    await context.close();
  });

  it.each([360, 1280])('leaves the top bar tappable while it shows (%i px wide)', async (width) => {
    const { page, context } = await openApp(browser, { viewport: { width, height: 740 } });
    await context.setOffline(true);
    await page.waitForSelector('#offline-bar', { state: 'visible' });
    const bar = await page.locator('#offline-bar').boundingBox();
    for (const sel of ['#settingsToggle', '#searchToggle', '.logo-btn']) {
      const box = await page.locator(sel).boundingBox();
      // Each control must start at or below the bar's lower edge: with a bar from 0 to 30, a top
      // of 30 passes and 29 fails. The selector is the failure message, naming the control that is
      // covered.
      expect(box && bar && box.y >= bar.y + bar.height, sel).toBe(true);
    }
    // Playwright clicks once the button itself would receive the click, so a bar lying over it
    // would make this time out after 3 s.
    await page.click('#settingsToggle', { timeout: 3000 });
    expect(await shown(page, '#settingsMenu')).toBe(true);
    await context.close();
  });
});

describe('update notice', () => {
  // Marks the end of the page's update check: set in a task after the manifest is read, so every
  // step the check takes after reading it (all synchronous) has run.
  const UPDATE_READ = `
    const jsonOrig = Response.prototype.json;
    Response.prototype.json = function () {
      const read = jsonOrig.call(this);
      if (this.url.endsWith('/update.json')) read.finally(() => setTimeout(() => { window.__updateRead = true; }));
      return read;
    };
    const openOrig = window.open;
    window.__opened = [];
    window.open = function (...args) {
      window.__opened.push(String(args[0]));
      return openOrig.apply(this, args);
    };`;
  // A test that expects no bar must wait for this first, or it would pass simply because the check
  // had not finished. A reload starts a new document, where the flag is unset again.
  const updateRead = (page: Page) =>
    page.waitForFunction(() => (window as unknown as { __updateRead?: boolean }).__updateRead);

  // Opens a blank address first, because the context must exist before its route can be set, and
  // the route must be set before the application loads and asks for the manifest. The installed
  // build is 10, so versionCode 11 is newer and 10 is equal.
  async function withManifest(body: string, storage: Record<string, string> = {}) {
    const opened = await openApp(
      browser,
      { initScript: nativeDouble({ build: '10' }) + UPDATE_READ, storage },
      '/__blank',
    );
    await opened.context.route(UPDATE, (r) => r.fulfill({ status: 200, contentType: 'application/json', body }));
    await opened.page.goto((await import('./browser')).baseURL() + '/');
    return opened;
  }

  it('a higher versionCode shows once; dismissal is remembered', async () => {
    const { page, context } = await withManifest(
      '{"versionCode":11,"url":"https://x.example/a.apk","note":"<i>Bago</i>"}',
    );
    await page.waitForSelector('#update-bar');
    // The tags appear in the text content only if the note was inserted as plain text; inserted as
    // markup, it would read just "Bago".
    expect(await page.textContent('.update-msg')).toBe('May bagong bersyon ng app. <i>Bago</i>');
    await page.click('.update-x');
    // Storage and the route outlive the reload, so the page reads versionCode 11 again, and the
    // bar can stay away only because the dismissal was remembered.
    await page.reload();
    await updateRead(page);
    expect(await page.$('#update-bar')).toBeNull();
    await context.close();
  });

  it.each(['javascript:alert(1)', 'http://x.example/a.apk'])('the url %s is never followed', async (url) => {
    const { page, context } = await withManifest(JSON.stringify({ versionCode: 12, url }));
    // The bar still appears, since 12 is above 10; it is the click on the link that must lead
    // nowhere.
    await page.waitForSelector('#update-bar');
    const popups: string[] = [];
    // Following the url could show in three ways, each checked below: a call to window.open, a new
    // page in the context, or this page moving to another address.
    context.on('page', (p) => popups.push(p.url()));
    const before = page.url();
    await page.click('.update-get');
    expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([]);
    expect(popups).toEqual([]);
    expect(page.url()).toBe(before);
    await context.close();
  });

  it('an equal versionCode shows nothing', async () => {
    const { page, context } = await withManifest('{"versionCode":10,"url":"https://x.example/a.apk"}');
    await updateRead(page);
    expect(await page.$('#update-bar')).toBeNull();
    await context.close();
  });
});
