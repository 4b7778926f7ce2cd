// What a learner sees on a narrow phone: notices, the drawer's account card.
import { describe, expect, it } from 'vitest';
import { makeStudentCode } from '../src/accounts/codes';
import { baseURL, openApp, useBrowser } from './browser';

const browser = useBrowser();
const PHONE = { width: 360, height: 780 };
/**
 * A signed-in student session, stored as text under the session key before the page loads. The
 * name is one unbroken string of 15 characters, which makes it a fair test of a narrow card.
 */
const student = JSON.stringify({
  mode: 'student',
  since: 1,
  code: 'bonifaciop4x7w',
  name: 'Bonifacio-P4X7W',
  uid: 'u1',
  token: 't',
  refresh: 'r',
});

describe('on a 360 px phone', () => {
  it("the account card keeps a learner's code on one line and gives its note the width it needs", async () => {
    const { page, context } = await openApp(browser, { viewport: PHONE, storage: { 'lumantor-session': student } });
    await page.click('#settingsToggle');
    const name = page.locator('#setAcct .acct-name');
    // Polling waits until the card holds the name; the measurements below read the layout once and
    // would otherwise judge an unfilled card.
    await expect.poll(() => name.textContent()).toBe('Bonifacio-P4X7W');
    const lines = (sel: string) =>
      page.locator(sel).evaluate((el) => {
        // A computed line height can be the word "normal", which parses to NaN; 20 px then stands
        // in. The height divided by it is rounded, so a box of 44 px at 20 px a line counts as 2
        // lines.
        const lh = Number.parseFloat(getComputedStyle(el).lineHeight) || 20;
        return Math.round(el.getBoundingClientRect().height / lh);
      });
    expect(await lines('#setAcct .acct-name')).toBe(1);
    // One line is not enough, since a clipped name also has one line. Content no wider than the
    // box shows that nothing is cut off.
    expect(await name.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    // The note is no column of single words: at least a few words share each line.
    const words = (await page.locator('#setAcct .acct-sub').textContent())!.trim().split(/\s+/).length;
    // The limit follows the length of the note: 10 words may take up to Math.ceil(10 / 3) = 4
    // lines, while a column of single words would take 10.
    expect(await lines('#setAcct .acct-sub')).toBeLessThanOrEqual(Math.ceil(words / 3));
    await context.close();
  });

  it('a wrong class code at sign-up is a warning notice: a box with its own look, not a pill with the success check', async () => {
    const { page, context } = await openApp(browser, { viewport: PHONE, guest: false });
    await page.click('[data-act="gateShow"][data-arg="login"]');
    await page.click('#gate-login [data-act="gateShow"][data-arg="signup"]');
    // A freshly generated student code fills this field, so the made-up class code in the next one
    // is what the sign-up is meant to stumble over.
    await page.fill('#su-secret', makeStudentCode());
    await page.fill('#su-code', 'MRV-WALA-2222');
    await page.click('#gate-signup [data-act="gateDoSignup"]');
    const box = page.locator('#toast.show');
    await box.waitFor();
    expect(await box.getAttribute('class')).toContain('toast-warn');
    expect(await box.locator('.ti').getAttribute('class')).toBe('ti ti-alert-triangle');
    const look = await box.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { radius: Number.parseFloat(getComputedStyle(el).borderTopLeftRadius), w: r.width, h: r.height };
    });
    expect(look.h).toBeGreaterThan(40);
    expect(look.w).toBeGreaterThan(look.h * 2);
    // A pill's corners have a radius of at least half its height. For a notice 60 px high the
    // limit here is 20 px, where a pill would have 30 px or more.
    expect(look.radius).toBeLessThan(look.h / 3);
    await context.close();
  });

  it.each([320, 360, 412])('at %i px every tab label of the bottom bar is one whole line', async (width) => {
    const { page, context } = await openApp(browser, { viewport: { width, height: 700 } });
    const tabs = page.locator('.tabbar .nav-tab span');
    // Reading a list of elements does not wait for them, and an empty list would pass the check at
    // the end. The count must therefore reach five first.
    await expect.poll(() => tabs.count()).toBe(5);
    const shapes = await tabs.evaluateAll((els) =>
      els.map((el) => {
        const lh = Number.parseFloat(getComputedStyle(el).lineHeight) || 14;
        return {
          text: el.textContent,
          lines: Math.round(el.getBoundingClientRect().height / lh),
          cut: el.scrollWidth > el.clientWidth + 1,
        };
      }),
    );
    // Filtering down to the labels that break the rule makes a failure print their text and
    // measurements instead of a bare false.
    expect(shapes.filter((t) => t.lines !== 1 || t.cut)).toEqual([]);
    await context.close();
  });

  it('the photo viewer lies over everything, the raised tab included, with its backdrop blurred', async () => {
    const { page, context } = await openApp(browser, { viewport: { width: 412, height: 860 } });
    await page.click('#tab-modules');
    await page.click('#mod-4 .mod-head');
    await page.locator('#mod-4 [data-act="galOpen"]').first().click();
    await page.locator('#glb.open').waitFor();
    // Probes three points 12 px above the bottom edge, where the tab bar sits; at 412 px wide they
    // lie at about x = 82, 206 and 330. The topmost element there must belong to the viewer, and a
    // point that hits nothing counts as false.
    const over = await page.evaluate(() =>
      [0.2, 0.5, 0.8].map((x) => !!document.elementFromPoint(innerWidth * x, innerHeight - 12)?.closest('#glb')),
    );
    expect(over).toEqual([true, true, true]);
    expect(await page.locator('#glb').evaluate((el) => getComputedStyle(el).backdropFilter)).toBe('blur(6px)');
    await context.close();
  });

  it('at 200 ms of the splash the first dot is lighting and the later three wait for the fill', async () => {
    const { page, context } = await openApp(browser, { viewport: PHONE });
    // Loads the page afresh and returns at DOMContentLoaded, early enough for the splash to be
    // still in the document.
    await page.goto(`${baseURL()}/`, { waitUntil: 'domcontentloaded' });
    const dots = await page.locator('#boot-splash .boot-rail i').evaluateAll((els) =>
      els.map((el) => {
        // Each animation is paused and set to 200 ms, so the result does not depend on how fast
        // the machine runs. That time includes any start delay, which is why a dot still waiting
        // shows its resting opacity.
        for (const a of el.getAnimations()) {
          a.pause();
          a.currentTime = 200;
        }
        return Number(getComputedStyle(el).opacity);
      }),
    );
    expect(dots[0]).toBeGreaterThan(0.5);
    // Comparing the whole rest of the list also fixes the number of dots at four.
    expect(dots.slice(1)).toEqual([0.35, 0.35, 0.35]);
    await context.close();
  });

  it('search: the label keeps most of a row, the kind word is one line, and the field leaves the hero readable', async () => {
    const { page, context } = await openApp(browser, { viewport: PHONE });
    await page.click('[data-act="toggleSearch"]');
    await page.fill('#film-search', 'pana');
    await page.locator('.sr-marker').first().waitFor();
    const row = await page
      .locator('.sr-marker')
      .first()
      .evaluate((el) => {
        const w = (s: string) => el.querySelector(s)!.getBoundingClientRect();
        const type = el.querySelector<HTMLElement>('.sr-type')!;
        // There is no fallback here: a line height of "normal" would give NaN, and the check for
        // one line would fail rather than pass by chance.
        const lh = Number.parseFloat(getComputedStyle(type).lineHeight);
        return {
          share: w('.sr-text').width / el.getBoundingClientRect().width,
          typeLines: Math.round(w('.sr-type').height / lh),
        };
      });
    expect(row.share).toBeGreaterThan(0.5);
    expect(row.typeLines).toBe(1);
    // A DOMRect keeps its numbers in getters, so toJSON makes a plain object of it before it is
    // handed from the page to the test.
    const [field, eyebrow] = await Promise.all(
      ['#searchBox', '.hero-eyebrow'].map((s) => page.locator(s).evaluate((el) => el.getBoundingClientRect().toJSON())),
    );
    expect(eyebrow!.top).toBeGreaterThanOrEqual(field!.bottom);
    await context.close();
  });

  it.each(['fil', 'en'])('the drawer shows both language names whole (%s)', async (lang) => {
    const { page, context } = await openApp(browser, { viewport: PHONE, storage: { 'lumantor-lang': lang } });
    await page.click('#settingsToggle');
    const cut = await page.locator('#langSeg button').evaluateAll((els) =>
      els.map((el) => {
        // A name can be lost in two ways: its text overflows its own button, or the button reaches
        // past the right edge of the drawer. The margins of 1 px and 0.5 px absorb rounding.
        const r = el.getBoundingClientRect();
        const box = document.getElementById('settingsMenu')!.getBoundingClientRect();
        return el.scrollWidth > el.clientWidth + 1 || r.right > box.right + 0.5;
      }),
    );
    expect(cut).toEqual([false, false]);
    await context.close();
  });
});
