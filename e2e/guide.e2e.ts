// The heritage guide against the local server: the guest's note, a student's question with its
// answer and citations, every failure text, and the function's refusals.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { anonKey, api, loopbackOnly, makeLearner } from './accountsKit';
import { baseURL, openApp, useBrowser } from './browser';

const browser = useBrowser();
const DOMAIN = '@learner.lumantor.local';
const AI_FN = '/functions/v1/heritage-guide';

let seq = 0;
/**
 * Makes a new learner on each call, so a test starts with an unused question allowance. The
 * counter keeps two codes apart even when both are made in the same millisecond and share the
 * timestamp part. The result is a storage entry that openGuide can seed as it stands.
 */
async function studentSession(): Promise<Record<string, string>> {
  seq += 1;
  const code = `rizalg${Date.now().toString(36)}${seq}`;
  const { uid, token } = await makeLearner(code, DOMAIN);
  const s = { mode: 'student', since: Date.now(), code, name: code, uid, token, refresh: '' };
  return { 'lumantor-session': JSON.stringify(s) };
}

/**
 * Reads the values before posting the patch and returns the old ones for just the patched keys, so
 * posting the result back undoes the change. With { guideDailyLimit: 1 } it returns the earlier
 * guideDailyLimit and nothing else, leaving other switches alone. A key must be one the GET
 * reports: an undefined value drops out of the restoring JSON.
 */
async function switches(patch: Record<string, unknown>): Promise<Record<string, unknown>> {
  const url = `${baseURL()}/__dev/switches`;
  const before = (await (await fetch(url)).json()) as Record<string, unknown>;
  await fetch(url, { method: 'POST', body: JSON.stringify(patch) });
  return Object.fromEntries(Object.keys(patch).map((k) => [k, before[k]]));
}

/**
 * Switches live in the server, not in the page, so they would outlast a failed test. The finally
 * block puts the old values back even when fn throws.
 */
async function withSwitches<T>(patch: Record<string, unknown>, fn: () => Promise<T>): Promise<T> {
  const before = await switches(patch);
  try {
    return await fn();
  } finally {
    await switches(before);
  }
}

/**
 * Seeds the language with the session, because the button's accessible name depends on it. It
 * resolves once the popup has lost its hidden attribute, so callers can read its contents straight
 * away.
 */
async function openGuide(storage: Record<string, string>, lang = 'fil') {
  const opened = await openApp(browser, { storage: { ...storage, 'lumantor-lang': lang } });
  await loopbackOnly(opened.context);
  await opened.page.getByRole('button', { name: lang === 'en' ? 'Guide' : 'Gabay' }).click();
  await opened.page.waitForSelector('#aiPop:not([hidden])');
  return opened;
}

async function ask(page: Page, question: string): Promise<void> {
  await page.fill('#ai-q', question);
  await page.press('#ai-q', 'Enter');
  // The exchange counts as finished when no waiting bubble is left in the list, whether it ended
  // in an answer or in a failure text.
  await page.waitForFunction(() => !document.querySelector('#ai-msgs .ai-wait'));
}

/**
 * A locator is resolved anew at each use. One kept from an earlier question points at the newer
 * bubble once another question has been asked.
 */
const lastBubble = (page: Page) => page.locator('#ai-msgs .ai-b').last();

describe('the guide in the page', () => {
  it('shows a guest the sign-in note and no form; its button opens the role choice', async () => {
    const { page, context, errors } = await openGuide({});
    expect(await page.textContent('#ai-msgs')).toContain('Mag-log in muna bilang mag-aaral');
    expect(await page.isVisible('#ai-form')).toBe(false);
    expect(await page.locator('.ai-try').count()).toBe(0);
    await page.getByRole('button', { name: 'Mag-log in' }).click();
    await page.waitForSelector('#authGate:not([hidden]) #gate-choose:not([hidden])');
    expect(await page.isVisible('#aiPop')).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("answers a student's question with citation chips that open the cited module and marker", async () => {
    const { page, context, errors } = await openGuide(await studentSession(), 'en');
    expect(await page.locator('.ai-try').count()).toBe(3);
    await ask(page, 'When was the Simbahang Bato ng Arkos built?');
    const answer = lastBubble(page);
    expect(await answer.locator('.ai-cite').count()).toBeGreaterThan(0);
    // The learner is new and this is the first question, so 19 left means an allowance of 20 less
    // 1.
    expect(await page.textContent('#ai-foot')).toBe(
      '19 question(s) left today · AI answer — check the lesson to be sure.',
    );
    const chips = answer.locator('.ai-chip');
    expect(await chips.count()).toBeGreaterThan(0);
    await chips.first().click();
    // Following a chip must also close the popup, which would otherwise lie over the module it
    // opened.
    expect(await page.isVisible('#aiPop')).toBe(false);
    await page.waitForSelector('#section-modules.active #mod-4.open');

    // The marker's passage cites the marker: the markers tab of the map.
    await page.getByRole('button', { name: 'Guide' }).click();
    await ask(page, 'Panandang Pamana marker Simbahang Bato ng Arkos unveiled');
    // Found by its map-pin icon rather than by position, so chips of another kind ahead of it do
    // not matter.
    const pin = lastBubble(page).locator('.ai-chip:has(.ti-map-pin)').first();
    await pin.click();
    await page.waitForSelector('#section-map.active #maptab-markers.active');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("opens a cited town's panel on the heroes-and-heritage tab", async () => {
    // The town's name comes from the content data itself, so the question, the chip and the panel
    // heading are all compared with the same value.
    const { HERITAGE_TOWNS } = await import('../src/content/data/heritageMap');
    const town = HERITAGE_TOWNS[1]!.name;
    const { page, context, errors } = await openGuide(await studentSession());
    await ask(page, `Sino ang mga bayani ng ${town}?`);
    const chip = lastBubble(page).locator('.ai-chip:has(.ti-users)').first();
    expect(await chip.textContent()).toContain(town);
    await chip.click();
    await page.waitForSelector('#section-map.active #maptab-heritage.active');
    // The heritage map is a document of its own inside an iframe, so its panel cannot be reached
    // with plain page selectors.
    const frame = page.frameLocator('#heritage-map-iframe');
    await frame.locator('#panel.open').waitFor();
    expect(await frame.locator('#ph-name').textContent()).toBe(town);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("answers an eating question with the town's restaurants, whose chip opens the pass page", async () => {
    const { page, context, errors } = await openGuide(await studentSession());
    await ask(page, 'Saan pwedeng kumain sa Dalumpit?');
    const chip = lastBubble(page).locator('.ai-chip').first();
    // The exact text fixes both parts of the chip: the citation number 1, then the restaurant's
    // name.
    expect(await chip.textContent()).toBe('1 Dalumpit Lutong Bahay');
    expect(await chip.locator('.ti').getAttribute('class')).toBe('ti ti-building-store');
    await chip.click();
    await page.waitForSelector('#section-sorvani.active');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('closes on Escape and on a tap beside the sheet', async () => {
    const { page, context } = await openGuide(await studentSession());
    await page.keyboard.press('Escape');
    expect(await page.isVisible('#aiPop')).toBe(false);
    await page.click('#aiFab');
    // The point (5, 5) is in the window's top left corner, beside the sheet.
    await page.mouse.click(5, 5);
    expect(await page.isVisible('#aiPop')).toBe(false);
    // The class on body has to go as well; checking the popup alone would miss a page left in its
    // open state.
    expect(await page.evaluate(() => document.body.classList.contains('ai-open'))).toBe(false);
    await context.close();
  });
});

describe('each failure shows its text', () => {
  // Each row gives a name, the expected text and an arrange step that runs after the guide is open
  // and returns its own undo. The first two rows change server switches and must restore them. The
  // other two affect just this page or its context, which the test closes, so their undo does
  // nothing.
  it.each<[string, string, (page: Page) => Promise<() => Promise<void>>]>([
    [
      'a missing function (404)',
      'Hindi pa bukas ang Dovud UZ. Makipag-ugnayan sa tanggapan.',
      async () => {
        const before = await switches({ functionsOff: ['heritage-guide'] });
        return async () => void (await switches(before));
      },
    ],
    [
      'a guide that is not set up',
      'Hindi pa bukas ang Dovud UZ. Makipag-ugnayan sa tanggapan.',
      async () => {
        const before = await switches({ guideExtractive: false });
        return async () => void (await switches(before));
      },
    ],
    [
      'a busy model',
      'Maraming nagtatanong ngayon. Subukan muli maya-maya.',
      async (page) => {
        // The reply is made in the browser, so the question never reaches the server and no real
        // model has to be busy.
        await page.route(`**${AI_FN}`, (r) => r.fulfill({ status: 503, json: { error: 'ai_busy' } }));
        return async () => {};
      },
    ],
    [
      'no network',
      'Walang internet. Kailangan ng signal para sa Dovud UZ; gumagana pa rin ang mga aralin nang offline.',
      async (page) => {
        // Cut after the page has loaded, so it is the question that fails and not the opening of
        // the application.
        await page.context().setOffline(true);
        return async () => {};
      },
    ],
  ])('%s', async (_n, text, arrange) => {
    const { page, context, errors } = await openGuide(await studentSession());
    const undo = await arrange(page);
    // The undo runs before any expectation, so neither a failing ask nor a wrong text can leave a
    // switch changed for later tests. The bubble is already drawn by then and keeps its text.
    try {
      await ask(page, 'Ano ang Kuta ng San Teobaldo?');
    } finally {
      await undo();
    }
    expect((await lastBubble(page).textContent())?.trim()).toBe(text);
    // The send button must come back after a failure, or the learner could not try again without
    // reloading.
    expect(await page.isEnabled('#ai-send')).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows an answer that comes with status 500', async () => {
    const { page, context } = await openGuide(await studentSession());
    // The body decides here, not the status: a reply that carries an answer is shown even with a
    // 500. The double asterisks must become a bold element holding 1758, and [1] must become a
    // single chip.
    await page.route(`**${AI_FN}`, (r) =>
      r.fulfill({ status: 500, json: { answer: 'Itinayo ang kuta noong **1758** [1].', cited: [1] } }),
    );
    await ask(page, 'Kailan itinayo ang Kuta ng San Teobaldo?');
    const bubble = lastBubble(page);
    expect(await bubble.locator(':scope > b').textContent()).toBe('1758');
    expect(await bubble.locator('.ai-chip').count()).toBe(1);
    await context.close();
  });

  it('stops at the daily limit and the footer reads zero left', async () => {
    const { page, context } = await openGuide(await studentSession());
    // With a limit of 1 the first question is answered and brings the footer to 0; the second is
    // refused. The checks after the block read what is already on the page, so restoring the
    // switch does not disturb them.
    await withSwitches({ guideDailyLimit: 1 }, async () => {
      await ask(page, 'Ano ang Kuta ng San Teobaldo?');
      expect(await page.textContent('#ai-foot')).toContain('0 tanong pa ngayong araw');
      await ask(page, 'Ano ang Parola ng Punta Bantiwag?');
    });
    expect((await lastBubble(page).textContent())?.trim()).toBe(
      'Naubos mo na ang 1 tanong ngayong araw. Bumalik bukas!',
    );
    expect(await page.textContent('#ai-foot')).toContain('0 tanong pa ngayong araw');
    await context.close();
  });

  it('gives a holder whom the function refuses the sign-in text', async () => {
    // This session is written by hand and no such pass is registered here. The page still offers
    // the form, so the refusal shows only once a question is sent.
    const holder = { mode: 'holder', since: 1, passNo: 'MSP-99999', code: 'ZZZ999', name: 'Walang Pass' };
    const { page, context } = await openGuide({ 'lumantor-session': JSON.stringify(holder) });
    await ask(page, 'Ano ang Kuta ng San Teobaldo?');
    expect((await lastBubble(page).textContent())?.trim()).toBe(
      'Mag-log in muna bilang mag-aaral, guro, o may-hawak ng Sorvani Pass para magamit ang Dovud UZ.',
    );
    await context.close();
  });
});

describe('the function refuses', () => {
  const question = { question: 'Ano ang kuta?', lang: 'fil', sources: [] };
  // These rows call the function directly, without a page. Each request is wrapped in a function
  // so that it is sent inside its own test and not while the table is being collected.
  it.each<[string, () => Promise<{ status: number; json: unknown }>, number, unknown]>([
    ['a bare public key', async () => api(AI_FN, { method: 'POST', body: question }), 401, { error: 'sign_in' }],
    [
      'a wrong holder code',
      async () => api(AI_FN, { method: 'POST', body: { ...question, pass: 'MSP-00001', code: 'WRONG1' } }),
      401,
      { error: 'sign_in' },
    ],
    [
      'an oversized body',
      async () => {
        const { token } = await makeLearner(`rizalbig${Date.now().toString(36)}`, DOMAIN);
        // The padding alone is 64 × 1024 = 65,536 characters, and the question's other fields come
        // on top. A real learner's token is sent so that the size is what gets refused, not the
        // sign-in.
        return api(AI_FN, { method: 'POST', token, body: { ...question, pad: 'x'.repeat(64 * 1024) } });
      },
      413,
      { error: 'too_large' },
    ],
  ])('%s', async (_n, send, status, json) => {
    await anonKey();
    const r = await send();
    // Status and body are compared as one pair, so a failure prints both.
    expect([r.status, r.json]).toEqual([status, json]);
  });
});
