// Words on tinted fills and tinted words stay readable; dark mode turns the brand fills light.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, useBrowser } from './browser';

const browser = useBrowser();

/** Contrast ratio of each matching element's text against the first opaque background behind it. */
function contrasts(page: Page, sel: string): Promise<number[]> {
  // The helpers sit inside the callback because it is sent to the browser, where functions of the
  // test file do not exist.
  return page.$$eval(sel, (els) => {
    // Takes the numbers out of a computed colour. A missing alpha means opaque: rgb(0, 0, 0) gives
    // a = 1, while rgba(0, 0, 0, 0) gives a = 0.
    const rgb = (c: string) => {
      const p = (c.match(/[\d.]+/g) ?? []).map(Number);
      return { v: p.slice(0, 3), a: p.length > 3 ? p[3] : 1 };
    };
    // Relative luminance as WCAG defines it, from 0 for black to 1 for white.
    const lum = (v: number[]) => {
      const [r, g, b] = v.map((x) => {
        const s = x / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    return els.map((el) => {
      // The body's colour stands in when no element on the way up has a solid background. The walk
      // starts at the element itself, and an alpha above 0.5 counts as solid without blending in
      // what lies behind.
      let bg = rgb(getComputedStyle(document.body).backgroundColor).v;
      for (let e: Element | null = el; e; e = e.parentElement) {
        const c = rgb(getComputedStyle(e).backgroundColor);
        if (c.a > 0.5) {
          bg = c.v;
          break;
        }
      }
      const a = lum(rgb(getComputedStyle(el).color).v);
      const b = lum(bg);
      // Lighter over darker, whichever the text is: black on white gives 1.05 / 0.05 = 21, equal
      // colours give 1.
      return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
    });
  });
}

/**
 * The default of 4.5 is the WCAG AA minimum for normal text. A selector that matches nothing
 * fails, since the loop over an empty list would otherwise pass.
 */
async function expectReadable(page: Page, sel: string, min = 4.5): Promise<void> {
  const found = await contrasts(page, sel);
  expect(found.length, sel).toBeGreaterThan(0);
  for (const c of found) expect(c, sel).toBeGreaterThanOrEqual(min);
}

describe('words on tinted fills stay readable', () => {
  it('the drawer and the map tabs', async () => {
    const { page, context, errors } = await openApp(browser, { storage: { 'lumantor-dark': '1' } });
    await page.click('#settingsToggle');
    await expectReadable(page, '#setAcct .acct-btn');
    await expectReadable(page, '#langSeg button.on');
    await page.click('[data-act="closeSettings"]');
    await page.click('#tab-map');
    await expectReadable(page, '.map-tab.active');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the book access routes', async () => {
    const { page, context, errors } = await openApp(browser, { storage: { 'lumantor-dark': '1' } });
    await page.click('#tab-books');
    await page.click('[data-act="openBook"]');
    await expectReadable(page, '.acc-btn');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['0', 'light'],
    ['1', 'dark'],
  ])('the kind words of search results (dark flag %s: %s)', async (dark) => {
    const { page, context, errors } = await openApp(browser, { storage: { 'lumantor-dark': dark } });
    await page.click('#searchToggle');
    // The word has to find at least one result of each of the four kinds, or expectReadable fails
    // for the kind that is absent.
    await page.fill('#film-search', 'arkos');
    for (const kind of ['film', 'module', 'marker', 'hub']) await expectReadable(page, `.sr-${kind} .sr-type`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the game buttons, the verdict, the Continue button and the resume pill', async () => {
    const { page, context, errors } = await openApp(browser, { storage: { 'lumantor-dark': '1' } });
    await page.click('#tab-modules');
    await page.click('#mod-4 .mod-head');
    await expectReadable(page, '#quiz-4 .game-btn');
    await page.click('#quiz-4 [data-act="startQuiz"]');
    // Whether the first choice is right or wrong does not matter; either answer brings up a
    // verdict to measure.
    await page.click('#game-pop .quiz-choice >> nth=0');
    await expectReadable(page, '#game-pop .quiz-verdict b');
    await expectReadable(page, '#game-pop [data-act="nextQuiz"]');
    // Leaving the game after one answer is what makes the Continue button and the resume pill
    // appear.
    await page.click('#game-pop .game-pop-x');
    await expectReadable(page, '#cont-quiz-4');
    await expectReadable(page, '#game-resume .gr-main');
    expect(errors).toEqual([]);
    await context.close();
  });
});
