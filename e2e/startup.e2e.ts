// Start-up on the built page: the first screen does not wait for the application's later chunk, and
// whatever is asked of that chunk before it arrives is answered when it does; the module list is not
// built at start, and whatever needs a module builds it first; saved games survive a page hidden
// before it is built; once loaded, every tab opens with the network cut and other hosts refused.

import type { BrowserContext } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { modules } from '../src/content/data';
import { CODE, openModule, STUDENT, storedJson } from './activityKit';
import { baseURL, openApp, useBrowser } from './browser';

const browser = useBrowser();

// No idle time ever comes, so the list is built only when something asks for it.
const NO_IDLE = 'window.requestIdleCallback = () => 0;';
/**
 * An expression in text form that the page evaluates to a number: 0 means the list has not been
 * built, and modules.length means it is complete.
 */
const cards = "document.querySelectorAll('#modules-list .mod-card').length";

/** Holds the application's later chunk back until `release` is called. */
function holdLaterChunk() {
  // The promise runs its callback at once, so `release` is set before the function returns; the
  // `!` tells TypeScript so.
  let release!: () => void;
  const held = new Promise<void>((ok) => {
    release = ok;
  });
  // Handed out as a function below, because returning the variable itself would fix its value at
  // false.
  let asked = false;
  const beforeOpen = (context: BrowserContext) =>
    context.route(/\/assets\/startRest-[^/]+\.js$/, async (route) => {
      // Set before the wait, so a test can see that the chunk was requested while it is still
      // held. After the release the promise stays resolved, and a later request passes straight
      // through.
      asked = true;
      await held;
      await route.continue();
    });
  // `beforeOpen` goes to openApp so that the route is in place before the page asks for its
  // scripts; registered later, it could miss the request.
  return { beforeOpen, release, asked: () => asked };
}

describe('the later chunk, held back', () => {
  it('every tab pressed shows that it loads, then its content; a tap on its button waits for it', async () => {
    const chunk = holdLaterChunk();
    const { page, context, errors } = await openApp(browser, { beforeOpen: chunk.beforeOpen, early: true });
    await page.waitForSelector('#section-films.active #films-container .film-card');
    await page.waitForSelector('#boot-splash', { state: 'detached' });
    // Proves that the route really caught the chunk. If its file name no longer matched the
    // pattern, nothing would be held back and the checks below would not test the waiting state.
    expect(chunk.asked()).toBe(true);
    for (const [tab, section] of [
      ['tab-modules', 'modules'],
      ['tab-map', 'map'],
      ['tab-models', 'explore'],
    ]) {
      // Tab and section names are paired because they can differ: tab-models opens the section
      // named explore.
      await page.click('#' + tab);
      await page.waitForSelector(`#section-${section}.active[data-loading="Naglo-load…"][aria-busy="true"]`);
    }
    // Books are the first screen's own.
    await page.click('#tab-books');
    // Loaded content without the loading mark, while the chunk is still held, shows that books do
    // not depend on it.
    await page.waitForSelector('#section-books.active:not([data-loading]) #books-grid > *');
    await page.click('#tab-modules');
    // The tap comes while the chunk is missing, so nothing opens yet. It has to be remembered,
    // since the pop-up is expected after the release without a second tap.
    await page.click('#aiFab');
    expect(await page.isVisible('#aiPop')).toBe(false);
    chunk.release();
    // `nth` counts from zero, so in a list of 20 this waits for number 19, the last card, and thus
    // for the whole list.
    await page.waitForSelector(
      `#section-modules.active:not([data-loading]) #modules-list .mod-card >> nth=${modules.length - 1}`,
    );
    await page.waitForSelector('#aiPop', { state: 'visible' });
    await page.keyboard.press('Escape');
    await page.waitForSelector('#aiPop', { state: 'hidden' });
    await page.click('#tab-map');
    await page.waitForSelector('#section-map.active:not([data-loading])');
    // The mark must be gone from all sections, including Explore, which was visited during the
    // wait and not opened again.
    expect(await page.locator('.section[data-loading]').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a search typed before it arrives answers at once from films and books, and again with the rest when it does', async () => {
    const chunk = holdLaterChunk();
    const { page, context, errors } = await openApp(browser, { beforeOpen: chunk.beforeOpen, early: true });
    await page.waitForSelector('#boot-splash', { state: 'detached' });
    await page.click('#searchToggle');
    // parseInt takes the leading digits and ignores the words after them. A missing heading gives
    // NaN, and a comparison with NaN fails.
    const count = async () => Number.parseInt((await page.textContent('#searchResults .sr-head')) ?? '', 10);
    // The word has to occur both in a film or book and in a module: the first gives an answer
    // before the release, the second makes the count grow after it.
    await page.fill('#film-search', 'simbahan');
    await page.waitForSelector('#searchResults .sr-head');
    const first = await count();
    expect(await page.locator('#searchResults .sr-module').count()).toBe(0);
    chunk.release();
    // Nothing is typed after the release, so the arrival of the chunk alone must run the search
    // again.
    await page.waitForSelector('#searchResults .sr-module');
    expect(await count()).toBeGreaterThan(first);
    expect(await page.inputValue('#film-search')).toBe('simbahan');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the module list at start-up', () => {
  it('is not built under the splash; a module found by search before it was built shows its page', async () => {
    const { page, context, errors } = await openApp(browser, { initScript: NO_IDLE });
    await page.waitForSelector('#boot-splash', { state: 'detached' });
    await page.waitForSelector('#section-films.active #films-container .film-card');
    // With idle time switched off, the list can be built only on request, so zero here shows that
    // neither the start nor the end of the splash asks for it.
    expect(await page.evaluate(cards)).toBe(0);
    const m = modules[2]!;
    await page.click('#searchToggle');
    await page.fill('#film-search', m.name.toLowerCase());
    // A name may match several entries, so the result is picked by the module's id.
    await page.click(`#searchResults .sr-module[data-arg2="${m.id}"]`);
    await page.waitForSelector(`#section-modules.active #mod-${m.id}.open`);
    expect(await page.isVisible(`#mod-${m.id} .mod-content`)).toBe(true);
    // Opening one module builds the whole list, not just the card that was asked for.
    expect(await page.evaluate(cards)).toBe(modules.length);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a module reached from a 3D model's card before the list was built shows its page", async () => {
    const { page, context, errors } = await openApp(browser, { initScript: NO_IDLE });
    await page.waitForSelector('#boot-splash', { state: 'detached' });
    await page.click('#tab-models');
    await page.click('#section-explore [data-act="gotoSection"][data-arg="models"]');
    const button = page.locator('#models-list .m3d-mod').first();
    // The module is whichever one the first model points to, so its id is read from the button
    // before the click leaves this section.
    const id = Number(await button.getAttribute('data-arg'));
    // Opening the models must not build the module list; otherwise the click below would no longer
    // test a list that is still missing.
    expect(await page.evaluate(cards)).toBe(0);
    await button.click();
    await page.waitForSelector(`#section-modules.active #mod-${id}.is-current .mod-content`);
    expect(await page.evaluate(cards)).toBe(modules.length);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('is built in idle slices once the splash is gone, with nothing asked for', async () => {
    const { page, context, errors } = await openApp(browser);
    await page.waitForSelector('#boot-splash', { state: 'detached' });
    // The function runs inside the page and cannot see this file's variables, so the expected
    // number is passed in as `n`. The full count is not enough: the list's data-state must be
    // empty as well.
    await page.waitForFunction(
      (n) =>
        document.querySelectorAll('#modules-list .mod-card').length === n &&
        !document.getElementById('modules-list')!.dataset.state,
      modules.length,
    );
    // The tab shows the list as it is, not rebuilt.
    await page.$eval('#mod-4', (el) => {
      // The mark exists only on this element in the page. A list built anew would hold a fresh
      // card without it, so finding it after the tab opens shows that the card was kept.
      el.dataset.probe = '1';
    });
    await page.click('#tab-modules');
    expect(await page.getAttribute('#mod-4', 'data-probe')).toBe('1');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a student's half-played game survives a page hidden before the list is built, and comes back", async () => {
    const { page, context } = await openApp(browser, {
      storage: { 'lumantor-session': STUDENT },
      initScript: NO_IDLE,
    });
    await openModule(page, 4);
    await page.click('#quiz-4 [data-act="startQuiz"]');
    await page.click('#mqc-4 .quiz-choice >> nth=0');
    await page.click('#game-pop .game-pop-x');
    // Sending the event by hand triggers the save while the page stays open, so the stored value
    // can be read right after.
    await page.evaluate(() => dispatchEvent(new Event('pagehide')));
    const saved = await storedJson(page, `lumantor-gamestate:${CODE}`);
    expect(saved.quiz['4']).toMatchObject({ answered: true });

    await page.reload();
    await page.waitForSelector('#boot-splash', { state: 'detached' });
    expect(await page.evaluate(cards)).toBe(0);
    // The list is not built now, so the page shows no game of its own. Saving at this moment must
    // not replace the stored progress with an empty state, hence the comparison with the whole
    // earlier value.
    await page.evaluate(() => dispatchEvent(new Event('pagehide')));
    expect(await storedJson(page, `lumantor-gamestate:${CODE}`)).toEqual(saved);
    await openModule(page, 4);
    // Opening the module builds its page, and the visible continue button shows that the stored
    // game was found again.
    await page.waitForSelector('#cont-quiz-4', { state: 'visible' });
    await context.close();
  });
});

describe('offline after the first load', () => {
  it('every tab and a module page open with the network cut and other hosts refused', async () => {
    const { page, context, errors } = await openApp(browser);
    // `host` includes the port, so a server on the same machine under another port counts as
    // foreign and is refused.
    const own = new URL(baseURL()).host;
    await context.route('**/*', (route) =>
      new URL(route.request().url()).host === own ? route.continue() : route.abort(),
    );
    await page.waitForSelector('#boot-splash', { state: 'detached' });
    // Cut only after the splash is gone, so the first load completes normally. Whatever opens from
    // here on must already be held by the browser.
    await context.setOffline(true);
    await page.click('#tab-books');
    await page.waitForSelector('#section-books.active #books-grid > *');
    await page.click('#tab-models');
    await page.waitForSelector('#section-explore.active');
    await page.click('#tab-modules');
    await page.waitForSelector(`#section-modules.active #modules-list .mod-card >> nth=${modules.length - 1}`);
    await page.click('#mod-4 .mod-head');
    await page.waitForSelector('#mod-4.is-current .mod-content');
    await page.click('#tab-map');
    await page.waitForSelector('#section-map.active');
    await page.click('#tab-films');
    await page.waitForSelector('#section-films.active #films-container .film-card');
    expect(errors).toEqual([]);
    await context.close();
  });
});
