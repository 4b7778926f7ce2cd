// A backend call that never gets an answer: the page gives it up after its time limit, frees the
// button and says the connection failed, instead of leaving the button busy for good.
import { describe, expect, it } from 'vitest';
import { loopbackOnly } from './accountsKit';
import { openApp, useBrowser } from './browser';

const browser = useBrowser();

describe('a stalled backend', () => {
  it('a sign-in that gets no answer frees its button with the offline message', async () => {
    const { page, context, errors } = await openApp(browser, { guest: false, viewport: { width: 360, height: 780 } });
    await loopbackOnly(context);
    // The request reaches nothing that answers: it is held open, never fulfilled.
    await context.route('**/auth/v1/token**', () => {});
    await page.evaluate(() => {
      for (const el of document.querySelectorAll<HTMLElement>('.gate-pane')) el.hidden = el.id !== 'gate-login';
    });
    await page.fill('#li-code', 'Rizal-K7M2Q');
    const button = '#gate-login [data-act="gateDoLogin"]';
    const before = await page.innerHTML(button);
    await page.click(button);
    await page.waitForSelector(`${button}[aria-busy="true"]`);
    expect(await page.isEnabled(button)).toBe(false);
    await page.waitForFunction(
      () => document.getElementById('li-err')?.textContent === 'Walang koneksyon. Suriin ang internet at subukan muli.',
      undefined,
      { timeout: 40000 },
    );
    expect(await page.innerHTML(button)).toBe(before);
    expect(await page.isEnabled(button)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
