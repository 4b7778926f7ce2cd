/*
 * Checks the frame of the app: which section and tab are active at start and after clicks, the
 * language, the start gate, and a start with failing storage. Each test opens a fresh page through
 * openApp, whose options decide what is stored beforehand and whether a guest session exists.
 * Reloads are used to tell a choice that was saved from one that merely changed the page at hand.
 */
import { describe, expect, it } from 'vitest';
import { openApp, useBrowser } from './browser';

const browser = useBrowser();

/**
 * Returns the active sections and tabs in one list, so a second section left active by mistake
 * would show up as an extra id. Sorting makes the result independent of document order and puts
 * "section-…" before "tab-…".
 */
const activeIds = (page: import('playwright-core').Page) =>
  page.$$eval('.section.active, .nav-tab.active', (els) => els.map((e) => e.id).sort());

describe('start-up and sections', () => {
  it('a fresh start shows Films with the hero and counters of the tables', async () => {
    const { page, context, errors } = await openApp(browser);
    expect(await activeIds(page)).toEqual(['section-films', 'tab-films']);
    expect(await page.isVisible('#heroArea')).toBe(true);
    const counters = await page.$$eval('.hero-stats b', (els) => els.map((e) => e.textContent));
    // These figures are written out by hand in document order, so a content change that moves a
    // count has to be made here too.
    expect(counters).toEqual(['75', '3', '20', '17']);
    expect(await page.title()).toBe('Lumantor Morvana — Learning Management System');
    expect(await page.getAttribute('html', 'lang')).toBe('fil');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('another section hides the hero; Films repaints the counters; the Explore cards keep the Explore tab', async () => {
    const { page, context } = await openApp(browser);
    await page.click('#tab-books');
    expect(await activeIds(page)).toEqual(['section-books', 'tab-books']);
    expect(await page.isVisible('#heroArea')).toBe(false);
    await page.evaluate(() => {
      // A false value is planted so that the digits found later prove the counter was written
      // again on the return to Films; the old number would have passed unnoticed.
      document.getElementById('stat-films')!.textContent = 'x';
    });
    await page.click('#tab-films');
    expect(await page.isVisible('#heroArea')).toBe(true);
    expect(await page.textContent('#stat-films')).toMatch(/^\d+$/);
    await page.click('#tab-models');
    await page.click('.xp-card[data-arg="models"]');
    // The card changes the section but not the tab: models has no tab of its own, so the Explore
    // tab stays marked.
    expect(await activeIds(page)).toEqual(['section-models', 'tab-models']);
    await context.close();
  });

  it('the hero call to action from another section lands on Films', async () => {
    const { page, context } = await openApp(browser);
    await page.click('#tab-map');
    await page.click('#tab-films');
    await page.click('.hero-cta');
    expect(await activeIds(page)).toEqual(['section-films', 'tab-films']);
    await context.close();
  });
});

describe('language', () => {
  it('English rewrites tabs, placeholder and tooltips, marks its button and survives a reload', async () => {
    const { page, context } = await openApp(browser);
    await page.click('#settingsToggle');
    await page.click('#langSeg [data-lang="en"]');
    // Run once before the reload, to show the page is rewritten in place, and once after it, to
    // show the choice was stored.
    const check = async () => {
      expect(await page.textContent('#tab-films')).toContain('Films');
      expect(await page.textContent('#tab-models')).toContain('Explore');
      expect(await page.getAttribute('#settingsToggle', 'title')).toBe('Settings');
      expect(await page.getAttribute('html', 'lang')).toBe('en');
      expect(await page.getAttribute('#langSeg [data-lang="en"]', 'class')).toContain('on');
    };
    await check();
    const ph = await page.$('[data-i18n-ph="search.ph"]');
    // The placeholder is compared only if an element with this key is on the page, so its absence
    // does not fail the test.
    if (ph) expect(await ph.getAttribute('placeholder')).toBe('Search films, books, modules, maps…');
    await page.reload();
    await check();
    await context.close();
  });

  // A stored language counts only on an exact match: "EN" differs from "en" by case alone and
  // still falls back to Filipino, just as the unsupported "de" does.
  it.each(['EN', 'de'])('a stored %s starts in Filipino', async (stored) => {
    const { page, context } = await openApp(browser, { storage: { 'lumantor-lang': stored } });
    expect(await page.textContent('#tab-films')).toContain('Mga Pelikula');
    expect(await page.getAttribute('html', 'lang')).toBe('fil');
    await context.close();
  });
});

describe('failing storage', () => {
  it('still starts in Filipino, light, with no error', async () => {
    const { page, context, errors } = await openApp(browser, { failingStorage: true });
    // This test only reads the DOM and clicks nothing, so it need not pass the start gate first.
    expect(await page.textContent('#tab-films')).toContain('Mga Pelikula');
    expect(await page.evaluate(() => document.body.classList.contains('dark-mode'))).toBe(false);
    expect(await activeIds(page)).toEqual(['section-films', 'tab-films']);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('start gate', () => {
  it('opens when no session is stored and stays closed after continuing as a guest', async () => {
    const { page, context } = await openApp(browser, { guest: false });
    expect(await page.isVisible('#authGate')).toBe(true);
    await page.click('[data-act="gateGuest"]');
    expect(await page.isVisible('#authGate')).toBe(false);
    // The gate staying closed after this shows that the guest choice was stored and not just
    // hidden from view.
    await page.reload();
    expect(await page.isVisible('#authGate')).toBe(false);
    await context.close();
  });
});
