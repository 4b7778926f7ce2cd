// What a learner sees on a narrow phone: notices, the drawer's account card.
import { describe, expect, it } from 'vitest';
import { makeStudentCode } from '../src/accounts/codes';
import { openApp, useBrowser } from './browser';

const browser = useBrowser();
const PHONE = { width: 360, height: 780 };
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
    await expect.poll(() => name.textContent()).toBe('Bonifacio-P4X7W');
    const lines = (sel: string) =>
      page.locator(sel).evaluate((el) => {
        const lh = Number.parseFloat(getComputedStyle(el).lineHeight) || 20;
        return Math.round(el.getBoundingClientRect().height / lh);
      });
    expect(await lines('#setAcct .acct-name')).toBe(1);
    expect(await name.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    // The note is no column of single words: at least a few words share each line.
    const words = (await page.locator('#setAcct .acct-sub').textContent())!.trim().split(/\s+/).length;
    expect(await lines('#setAcct .acct-sub')).toBeLessThanOrEqual(Math.ceil(words / 3));
    await context.close();
  });

  it('a wrong class code at sign-up is a warning notice: a box with its own look, not a pill with the success check', async () => {
    const { page, context } = await openApp(browser, { viewport: PHONE, guest: false });
    await page.click('[data-act="gateShow"][data-arg="login"]');
    await page.click('#gate-login [data-act="gateShow"][data-arg="signup"]');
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
    expect(look.radius).toBeLessThan(look.h / 3);
    await context.close();
  });
});
