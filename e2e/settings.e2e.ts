/*
 * Drives the app in a browser through the settings drawer and its pop-ups, the administrator's
 * console and the global search. Each test gets a page and context from openApp, seeds a stored
 * session where the case depends on one, acts by clicks and typing, and reads the outcome back
 * from the DOM. The tests share one browser but each closes its own context at the end, so none
 * relies on what another left behind. The search cases take their queries from the app's content
 * tables, so they follow changes in the content.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { books, films, hubMarkers, modules, morvanaMarkers } from '../src/content/data';
import { openApp, useBrowser, whole } from './browser';
import { nativeDouble } from './nativeDouble';

const browser = useBrowser();

/**
 * Storage holds strings only, so the session goes in as JSON. The fields of `s` are spread after
 * `since`, so a case that passes its own `since` replaces the 1.
 */
const session = (s: Record<string, unknown>) => ({ 'lumantor-session': JSON.stringify({ since: 1, ...s }) });
/**
 * Reads only the `hidden` property of the link itself, in document order. A row inside a hidden
 * parent, or one hidden by a style rule, would still be listed.
 */
const rows = (page: Page) =>
  page.$$eval('#settingsMenu .set-link', (els) => els.filter((e) => !(e as HTMLElement).hidden).map((e) => e.id));

describe('settings drawer', () => {
  // Each case gives a stored session, the rows it must show and a piece of the account card's
  // text. The teacher with school MNHS, for example, must see the schedule and class rows and a
  // card containing "Guro · MNHS".
  it.each([
    [{ mode: 'teacher', name: 'Gng. Dela Cruz', school: 'MNHS' }, ['setSchedRow', 'setKlaseRow'], 'Guro · MNHS'],
    [{ mode: 'admin', name: 'Admin', office: 'OKSARO' }, ['setSchedRow', 'setSorvaniRow'], 'Administrador · OKSARO'],
    [{ mode: 'student', name: 'Rizal-AB12C', code: 'rizalab12c' }, ['setSchedRow', 'setProgressRow'], 'Itago ito.'],
    [{ mode: 'holder', name: 'Juan', passNo: 'P-0007' }, ['setSchedRow', 'setProgressRow'], 'Sorvani Pass · P-0007'],
    [{ mode: 'guest' }, ['setSchedRow', 'setProgressRow'], 'Sa device na ito lang ang progreso'],
  ])('role rows and account card for %o', async (s, want, sub) => {
    const { page, context } = await openApp(browser, { storage: session(s) });
    // An administrator's session opens the office console over the page; the drawer lies beneath it.
    await page.evaluate(() => {
      // Runs for all five sessions, so the element has to exist even when the console is not in
      // use. Only its visibility changes; the stored session stays an administrator's, and the
      // drawer still draws that role.
      document.getElementById('adminApp')!.hidden = true;
    });
    await page.click('#settingsToggle');
    const shown = await rows(page);
    for (const id of want) expect(shown).toContain(id);
    // Of the three rows that depend on the role, those the case does not want must be absent. For
    // the teacher that leaves setProgressRow and setSorvaniRow. The schedule row is not in this
    // list because all the cases want it.
    for (const id of ['setProgressRow', 'setKlaseRow', 'setSorvaniRow'].filter((x) => !want.includes(x)))
      expect(shown).not.toContain(id);
    expect(shown).toContain('setApkRow');
    expect(await page.textContent('#setAcct')).toContain(sub);
    expect(await page.getAttribute('#settingsToggle', 'aria-expanded')).toBe('true');
    await context.close();
  });

  it('a name with markup shows as text; the packaged app hides the download row', async () => {
    const { page, context } = await openApp(browser, {
      storage: session({ mode: 'teacher', name: '<img src=x onerror=alert(1)>' }),
      initScript: nativeDouble(),
    });
    await page.click('#settingsToggle');
    // textContent would be empty had the name been parsed as HTML, since an img element holds no
    // text. Getting the exact characters back shows that they went in as text.
    expect(await page.textContent('.acct-name')).toBe('<img src=x onerror=alert(1)>');
    expect(await page.$('#setAcct img')).toBeNull();
    expect(await rows(page)).not.toContain('setApkRow');
    await context.close();
  });

  it('About over the drawer: its ✕ leaves the drawer and the lock; the card text does not close it', async () => {
    const { page, context } = await openApp(browser);
    await page.click('#settingsToggle');
    await page.click('#setAboutRow');
    // The click lands inside the card and bubbles up to the elements around it, so the pop-up has
    // to tell a click on its card from one on the backdrop.
    await page.click('.about-card p');
    expect(await page.isVisible('#aboutPop')).toBe(true);
    await page.click('.about-x');
    expect(await page.isVisible('#aboutPop')).toBe(false);
    expect(await page.isVisible('#settingsMenu')).toBe(true);
    // The menu-open class belongs to the drawer, which is still open below. If closing the pop-up
    // removed it, the page would lose its lock while the drawer is showing.
    expect(await page.evaluate(() => document.body.classList.contains('menu-open'))).toBe(true);
    await page.click('#setAboutRow');
    // A mouse click takes page coordinates, so this hits the top left corner, outside the card,
    // where the backdrop lies.
    await page.mouse.click(5, 5);
    expect(await page.isVisible('#aboutPop')).toBe(false);
    // The position counts from the scrim's own top left corner. It must be a point the drawer does
    // not cover, because Playwright waits until the scrim itself would receive the click and
    // otherwise times out.
    await page.click('#menuScrim', { position: { x: 380, y: 400 } });
    expect(await page.isVisible('#settingsMenu')).toBe(false);
    expect(await page.evaluate(() => document.body.classList.contains('menu-open'))).toBe(false);
    await context.close();
  });

  it('dark mode survives a reload; a stored "1" starts dark with the sun icon', async () => {
    const { page, context } = await openApp(browser);
    await page.click('#settingsToggle');
    await page.click('#darkSwitch');
    // The reload drops whatever the page held in memory, so a dark page afterwards can only come
    // from what was stored.
    await page.reload();
    expect(await page.evaluate(() => document.body.classList.contains('dark-mode'))).toBe(true);
    expect(await page.getAttribute('#darkSwitch', 'aria-checked')).toBe('true');
    expect(await page.getAttribute('#darkIcon', 'class')).toContain('ti-sun');
    await context.close();
  });

  it('the sound switch survives a reload; a failing storage leaves light and sound off', async () => {
    const { page, context } = await openApp(browser);
    await page.click('#settingsToggle');
    // Sound starts off, which makes the "true" after the reload the result of the click and not of
    // a default.
    expect(await page.getAttribute('#soundSwitch', 'aria-checked')).toBe('false');
    await page.click('#soundSwitch');
    await page.reload();
    await whole(page);
    expect(await page.getAttribute('#soundSwitch', 'aria-checked')).toBe('true');
    await context.close();
    const failing = await openApp(browser, { failingStorage: true });
    // With storage failing the start gate is up, and it has to be passed before the drawer's
    // button can be used.
    await failing.page.click('[data-act="gateGuest"]');
    await failing.page.click('#settingsToggle');
    expect(await failing.page.getAttribute('#soundSwitch', 'aria-checked')).toBe('false');
    expect(await failing.page.getAttribute('#darkSwitch', 'aria-checked')).toBe('false');
    // The switch must still work for the page at hand although the choice cannot be kept, and
    // without raising an error.
    await failing.page.click('#darkSwitch');
    expect(await failing.page.evaluate(() => document.body.classList.contains('dark-mode'))).toBe(true);
    expect(failing.errors).toEqual([]);
    await failing.context.close();
  });

  it('switching language with the drawer open re-words the account card', async () => {
    const { page, context } = await openApp(browser);
    await page.click('#settingsToggle');
    // The card is already on screen when the language changes, so it has to be written again at
    // once and not merely at the drawer's next opening.
    await page.click('#langSeg [data-lang="en"]');
    expect(await page.textContent('#setAcct')).toContain('Progress stays on this device');
    await context.close();
  });
});

it("an administrator's saved session opens the console, which can sign out", async () => {
  const { page, context } = await openApp(browser, { storage: session({ mode: 'admin', name: 'A', office: 'O' }) });
  expect(await page.isVisible('#adminApp')).toBe(true);
  expect(await page.evaluate(() => document.body.classList.contains('adm-on'))).toBe(true);
  // The console asks before signing out; on a phone its sign-out is the header's icon.
  page.once('dialog', (d) => void d.accept());
  // The wait for the navigation starts together with the click, so a fast page load cannot slip by
  // before anyone waits for it. The dialog listener must be set before this, since Playwright
  // dismisses a dialog that has no listener, and the sign-out would then be declined.
  await Promise.all([page.waitForNavigation(), page.click('#adm-out-ic')]);
  await whole(page);
  expect(await page.isVisible('#authGate')).toBe(true);
  await context.close();
});

it("the drawer's pop-ups close by their ✕ and by their backdrop", async () => {
  const { page, context } = await openApp(browser);
  await page.click('#settingsToggle');
  await page.click('#setProgressRow');
  expect(await page.isVisible('#progressPop')).toBe(true);
  await page.click('#progressPop .about-card h2');
  expect(await page.isVisible('#progressPop')).toBe(true);
  await page.click('#progressPop .about-x');
  expect(await page.isVisible('#progressPop')).toBe(false);
  expect(await page.isVisible('#settingsMenu')).toBe(true);
  // This row sits in the drawer, so the click also depends on the drawer having stayed open when
  // the progress pop-up closed.
  await page.click('#setSchedRow');
  await page.mouse.click(400, 10);
  expect(await page.isVisible('#schedPop')).toBe(false);
  await context.close();
});

describe('global search', () => {
  async function search(page: Page, q: string) {
    // The toggle is pressed only while the box is hidden, so a second search in the same test
    // leaves the open box alone. `fill` then replaces the whole text, so queries do not add up.
    if (!(await page.isVisible('#film-search'))) await page.click('#searchToggle');
    await page.fill('#film-search', q);
  }
  const labels = (page: Page) => page.$$eval('#searchResults .sr-item', (els) => els.map((e) => e.textContent));

  it('a query and its upper-cased form give the same results; spaces give none', async () => {
    const { page, context } = await openApp(browser);
    await search(page, 'san');
    const lower = await labels(page);
    // Without this check two empty lists would compare equal and the test would prove nothing.
    expect(lower.length).toBeGreaterThan(0);
    await search(page, 'SAN');
    expect(await labels(page)).toEqual(lower);
    await search(page, '   ');
    expect(await page.isVisible('#searchResults')).toBe(false);
    await context.close();
  });

  it('more than forty matches show forty and the closing line', async () => {
    const { page, context } = await openApp(browser);
    await search(page, 'a');
    // The heading starts with the total number of matches, not the number shown. A heading
    // starting with "57 " gives 57, and the closing line must then say "+17 pa". A heading without
    // a leading number gives NaN, which fails the next check.
    const head = Number((await page.textContent('.sr-head'))!.split(' ')[0]);
    expect(head).toBeGreaterThan(40);
    expect((await labels(page)).length).toBe(40);
    expect(await page.textContent('.sr-more')).toBe(`+${head - 40} pa — magpatuloy sa pag-type upang paliitin.`);
    await context.close();
  });

  it('markup in the query and in labels shows literally', async () => {
    const { page, context } = await openApp(browser);
    await search(page, '<b>&x');
    expect(await page.textContent('.sr-none')).toBe('Walang resulta para sa “<b>&x”');
    await search(page, '"');
    const first = await labels(page);
    expect(first.some((l) => l?.includes('"'))).toBe(true);
    expect(await page.$('#searchResults b')).toBeNull();
    await context.close();
  });

  // The query is a function called inside the test, and the kind picks the result by its class. A
  // marker and a hub both land on the map, so these two are told apart by the map tab that becomes
  // active.
  it.each([
    ['film', 'films', () => films[0]!.title],
    ['book', 'books', () => books[0]!.title],
    ['module', 'modules', () => modules[0]!.name],
    ['marker', 'map', () => morvanaMarkers[0]!.name],
    ['hub', 'map', () => hubMarkers[0]!.name],
  ])('a %s result lands on the %s section', async (kind, section, query) => {
    const { page, context } = await openApp(browser);
    await search(page, query());
    await page.click(`.sr-item.sr-${kind}`);
    await page.waitForSelector(`#section-${section}.active`);
    expect(await page.isVisible('#searchResults')).toBe(false);
    // Choosing a result empties the box, whereas a tap outside keeps the query, as the last test
    // shows.
    expect(await page.inputValue('#film-search')).toBe('');
    if (kind === 'marker' || kind === 'hub') {
      const tab = kind === 'marker' ? 'markers' : 'hub';
      // Only the class matters here, so the element need not be visible; by default the wait would
      // insist on that too.
      await page.waitForSelector(`#maptab-${tab}.active`, { state: 'attached' });
    }
    await context.close();
  });

  it('a tap outside hides the results but keeps the query; typing brings them back', async () => {
    const { page, context } = await openApp(browser);
    await search(page, 'san');
    await page.mouse.click(200, 780);
    expect(await page.isVisible('#searchResults')).toBe(false);
    expect(await page.inputValue('#film-search')).toBe('san');
    // Unlike `fill`, `type` keeps the text already in the box and sends a key press, so a single
    // further letter has to reopen the list.
    await page.type('#film-search', 't');
    expect(await page.isVisible('#searchResults')).toBe(true);
    await context.close();
  });
});
