// The Map section on a phone: every tab in view, and the heritage map's town panel hidden until opened.
import { describe, expect, it } from 'vitest';
import { openApp, useBrowser } from './browser';

const browser = useBrowser();

describe('map section', () => {
  it.each([
    [360, 'fil'],
    [360, 'en'],
    [412, 'fil'],
  ])('at %i px (%s) all three tabs lie inside the screen and each one switches', async (width, lang) => {
    const { page, context, errors } = await openApp(browser, {
      viewport: { width, height: 740 },
      storage: { 'lumantor-lang': lang },
    });
    await page.click('#tab-map');
    for (const tab of ['heritage', 'markers', 'hub']) {
      // A tab that is not rendered has a null box, and the test then fails rather than throws. At
      // 360 px a tab at x = 250 that is 100 wide ends at 350 and passes; one 120 wide ends at 370
      // and fails.
      const box = await page.locator(`[data-maptab="${tab}"]`).boundingBox();
      expect(box && box.x >= 0 && box.x + box.width <= width, tab).toBe(true);
    }
    await page.click('[data-maptab="hub"]');
    expect(await page.getAttribute('#maptab-hub', 'class')).toContain('active');
    await page.click('[data-maptab="markers"]');
    expect(await page.isVisible('#quiz-900')).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the town panel of the heritage map shows only while it is open', async () => {
    const { page, context } = await openApp(browser, { storage: { 'lumantor-dark': '1' } });
    await page.click('#tab-map');
    const frame = page.frameLocator('#heritage-map-iframe');
    // The frame's document loads in its own time, so the panel is polled for before its visibility
    // is read.
    await expect.poll(() => frame.locator('#panel').count()).toBe(1);
    expect(await frame.locator('#panel').isVisible()).toBe(false);
    // Sets the class by hand, so the stylesheet alone is tested, without a town, its data or the
    // click handler.
    await frame.locator('#panel').evaluate((el) => el.classList.add('open'));
    expect(await frame.locator('#btn-close').isVisible()).toBe(true);
    await context.close();
  });
});
