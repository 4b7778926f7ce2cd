// Explore, the 3D model list and the viewer on the built page, with every request to another host refused.
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { MODELS3D } from '../src/content/data';
import { baseURL, openApp, useBrowser } from './browser';

const browser = useBrowser();

/**
 * The route handler keeps pushing into these arrays for as long as the context lives, so the
 * object is a live log. Read it after the action under test, not before.
 */
interface Traffic {
  refused: string[];
  local: string[];
}

/** Refuses every request that leaves the page's own origin and records what was asked for. */
async function sealed(context: BrowserContext): Promise<Traffic> {
  const origin = new URL(baseURL()).origin;
  const t: Traffic = { refused: [], local: [] };
  // Playwright runs the handler registered last first. A narrower route added after this one
  // therefore wins for its own address, and a request it fulfils appears in neither list.
  await context.route('**/*', (r) => {
    const url = r.request().url();
    // Addresses with data: and blob: name content the page already holds and no host, so they
    // count as local.
    if (url.startsWith(origin) || url.startsWith('data:') || url.startsWith('blob:')) {
      t.local.push(url);
      return r.continue();
    }
    t.refused.push(url);
    // The page sees a refused request as a lost connection. Each branch has to settle its request,
    // because one left without an answer would hang until a timeout.
    return r.abort('internetdisconnected');
  });
  return t;
}

/**
 * Needs a page that openApp has already loaded. Waiting for the first card keeps the counts and
 * clicks that follow from running against an empty list.
 */
async function modelsSection(page: Page): Promise<void> {
  await page.click('#tab-models');
  await page.click('.xp-card[data-arg="models"]');
  await page.waitForSelector('#models-list .m3d-card');
}

/** Records every percentage the loading panel shows, from before the viewer exists. */
async function watchProgress(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The list hangs on window so that a later evaluate can read it back; a reload would drop it.
    const w = window as unknown as { pcts: string[] };
    w.pcts = [];
    // The observer sits on body because the panel does not exist yet. childList catches the panel
    // being inserted, and characterData catches its text being changed in place.
    new MutationObserver(() => {
      const t = document.querySelector('.m3d-pct')?.textContent;
      // Only a change from the last value is stored: 0%, 0%, 12% becomes 0%, 12%.
      if (t && w.pcts.at(-1) !== t) w.pcts.push(t);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

describe('Explore and the model list', () => {
  it('the Explore cards lead to the models and the passport; search finds by name or town', async () => {
    const { page, context, errors } = await openApp(browser);
    await page.click('#tab-models');
    expect(await page.locator('#section-explore .xp-card').count()).toBe(2);
    await modelsSection(page);
    expect(await page.locator('.m3d-card').count()).toBe(20);
    await page.fill('#m3d-q', '   ');
    expect(await page.locator('.m3d-card').count()).toBe(20);
    // The expected name does not contain this word, so the match has to come from another field,
    // whatever the case typed.
    await page.fill('#m3d-q', 'KAWAYÁNIN');
    expect(await page.$$eval('.m3d-name', (e) => e.map((x) => x.textContent))).toEqual([
      'Bahay ni Heneral Tomas Dumalaon',
    ]);
    await page.fill('#m3d-q', 'simbahan zzz');
    expect(await page.textContent('.m3d-empty')).toBe('Walang tugma.');
    await page.fill('#m3d-q', '');
    expect(await page.locator('.m3d-card').count()).toBe(20);
    // nth counts from zero, so 19 is the last of the 20 cards, one that has no module button.
    expect(await page.locator('.m3d-card').nth(19).locator('.m3d-mod').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the module button opens that module in the Modules section', async () => {
    const { page, context } = await openApp(browser);
    await modelsSection(page);
    await page.click('.m3d-card:nth-child(3) .m3d-mod');
    // nth-child counts from one and the array from zero: the third card is MODELS3D[2], which
    // holds while the list keeps the table's order.
    const id = MODELS3D[2]!.module!;
    await page.waitForSelector(`#mod-${id}.is-current`);
    expect(await page.getAttribute('#tab-modules', 'class')).toContain('active');
    await context.close();
  });
});

describe('the viewer', () => {
  it('loads a model and its decoder from the application alone, showing its progress', async () => {
    const { page, context, errors } = await openApp(browser);
    const traffic = await sealed(context);
    // openApp has already loaded the page once, before the route existed. The reload sends the
    // start-up requests through it too.
    await page.reload();
    await modelsSection(page);
    // The component is loaded on demand, never at start-up.
    expect(traffic.local.some((u) => /model-viewer/.test(u))).toBe(false);
    // A first viewer that fails before any decoding: the next one must still find the decoder at home.
    await context.route(`**/vendor/models/${MODELS3D[3]!.file}`, (r) => r.fulfill({ status: 404, body: '' }));
    await page.click('.m3d-open[data-arg="3"]');
    await page.waitForSelector('.m3d-load.is-error', { timeout: 30000 });
    await page.click('.m3d-x');
    // Started after the failed viewer is closed and before the next one opens, so the first value
    // recorded belongs to the model that should load.
    await watchProgress(page);
    await page.click('.m3d-open[data-arg="0"]');
    expect(await page.getAttribute('body', 'class')).toContain('m3d-lock');
    expect(await page.isVisible('.m3d-load')).toBe(true);
    expect(await page.textContent('.m3d-note')).toContain('paglalarawan lamang');
    // A missing panel gives undefined, not true, so this passes only when the panel is still in
    // the page and has been hidden.
    await page.waitForFunction(() => document.querySelector<HTMLElement>('.m3d-load')?.hidden === true, null, {
      timeout: 30000,
    });
    const pcts = await page.evaluate(() => (window as unknown as { pcts: string[] }).pcts);
    expect(pcts[0]).toBe('0%');
    expect(pcts.every((p) => /^\d{1,3}%$/.test(p))).toBe(true);
    // Two or more entries mean the figure moved, since repeats are not stored.
    expect(pcts.length).toBeGreaterThan(1);
    expect(
      await page.evaluate(() => (document.querySelector('model-viewer') as unknown as { loaded: boolean }).loaded),
    ).toBe(true);
    expect(traffic.local.some((u) => u.endsWith('/vendor/models/' + MODELS3D[0]!.file))).toBe(true);
    // Any one of the three decoder files is enough, because which of them is fetched depends on
    // the browser's WebAssembly support.
    expect(traffic.local.some((u) => /\/vendor\/draco\/draco_(wasm_wrapper\.js|decoder\.(wasm|js))$/.test(u))).toBe(
      true,
    );
    // Covers everything since the reload, the failed first viewer included.
    expect(traffic.refused).toEqual([]);
    // A second model replaces the first; the ✕ removes the viewer and the lock.
    await page.click('.m3d-x');
    expect(await page.locator('#m3d-pop').count()).toBe(0);
    expect(await page.getAttribute('body', 'class')).not.toContain('m3d-lock');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a missing file shows the failure text, and offline the offline text', async () => {
    const { page, context } = await openApp(browser);
    const missing = MODELS3D[4]!;
    await context.route(`**/vendor/models/${missing.file}`, (r) => r.fulfill({ status: 404, body: 'missing' }));
    await modelsSection(page);
    await page.click('.m3d-open[data-arg="4"]');
    await page.waitForSelector('.m3d-load.is-error', { timeout: 30000 });
    expect(await page.textContent('.m3d-load')).toBe('Hindi makuha ang modelo. Subukang muli mamaya.');
    expect(await page.isVisible('.m3d-load')).toBe(true);
    expect(await page.locator('#m3d-pop').count()).toBe(1);
    await page.click('.m3d-x');
    // The connection is cut only after the page and its list are loaded, so opening the model is
    // the step that meets it.
    await context.setOffline(true);
    await page.click('.m3d-open[data-arg="5"]');
    await page.waitForSelector('.m3d-load.is-error', { timeout: 30000 });
    expect(await page.textContent('.m3d-load')).toContain('Kailangan ng koneksyon');
    await context.close();
  });

  it('opening a second model leaves exactly one viewer', async () => {
    const { page, context } = await openApp(browser);
    await modelsSection(page);
    await page.click('.m3d-open[data-arg="1"]');
    // A click made inside the page skips Playwright's check that the button can be reached, so the
    // second model opens while the first viewer is still up.
    await page.evaluate(() => document.querySelector<HTMLElement>('.m3d-open[data-arg="2"]')!.click());
    expect(await page.locator('.m3d-pop').count()).toBe(1);
    expect(await page.locator('model-viewer').count()).toBe(1);
    expect(await page.textContent('.m3d-bar-name')).toBe(MODELS3D[2]!.name);
    await context.close();
  });
});
