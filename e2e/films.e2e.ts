// The Films and Books tabs on the built page with the real content: editions, filter, detail, player,
// poster fallback, the shared modal, and the books with their access routes.
import type { BrowserContext, Page } from 'playwright-core';
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import { books, films } from '../src/content/data';
import { posterFileName } from '../src/content/data/mediaFiles';
import { openApp, useBrowser, whole } from './browser';

const browser = useBrowser();
let still: Buffer;
// A real, decodable JPEG, because a later test waits for the replaced picture to have a natural
// width above zero.
beforeAll(async () => {
  still = await sharp({ create: { width: 48, height: 36, channels: 3, background: '#335577' } })
    .jpeg()
    .toBuffer();
});

/**
 * The `!` means the id has to exist in the content data; an unknown one gives undefined and fails
 * at the first property read.
 */
const film = (id: number) => films.find((f) => f.id === id)!;
/**
 * Limited to the films container, so an element elsewhere with the same data-arg cannot match.
 */
const card = (id: number) => `#films-container .film-card[data-arg="${id}"]`;
const isOpen = (page: Page) => page.evaluate(() => document.getElementById('book-modal')!.classList.contains('open'));

/** The video platform is never reached: its stills come from a local image, its player is refused. */
async function fakePlatform(context: BrowserContext, seen: string[] = []): Promise<void> {
  // Records the address of each still that is requested, so a caller that passes its own array can
  // count them afterwards. Callers that leave it out simply drop the record.
  await context.route('https://i.ytimg.com/**', (r) => {
    seen.push(r.request().url());
    return r.fulfill({ status: 200, contentType: 'image/jpeg', body: still });
  });
  // The pattern covers both the ordinary and the no-cookie player host, and answers with an almost
  // empty page so that the iframe loads something.
  await context.route(/youtube(-nocookie)?\.com/, (r) =>
    r.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>player</title>' }),
  );
}

async function groupCounts(page: Page): Promise<number[]> {
  // An edition with subgroups gives one number for each subgroup, an edition without them gives
  // one for itself. The eight editions therefore yield ten numbers, two of the editions being
  // split in two.
  return page.evaluate(() =>
    [...document.querySelectorAll('.film-edition')].flatMap((ed) => {
      const subs = [...ed.querySelectorAll('.film-subgroup')];
      return (subs.length ? subs : [ed]).map((g) => g.querySelectorAll('.film-card').length);
    }),
  );
}

describe('the film list', () => {
  it('shows 75 films in 8 editions, the 2022 editions and the subgroups split', async () => {
    const { page, context, errors } = await openApp(browser);
    await page.waitForSelector(card(75));
    expect(await page.locator('#films-container .film-card').count()).toBe(75);
    expect(await page.locator('.film-edition').count()).toBe(8);
    expect(await groupCounts(page)).toEqual([10, 8, 7, 3, 6, 5, 6, 15, 6, 9]);
    // Positions 4 and 5, counted from zero, are the two editions of 2022. They share a year, so
    // the theme is what tells them apart.
    expect(await page.locator('.fe-theme').nth(4).textContent()).not.toBe(
      await page.locator('.fe-theme').nth(5).textContent(),
    );
    const ids = await page.$$eval('#films-container .film-card', (els) =>
      els.map((e) => Number((e as HTMLElement).dataset.arg)),
    );
    // Comparing the ids as a list checks the order against the content data as well as the
    // presence of each film, and a card shown twice would fail too.
    expect(ids).toEqual(films.map((f) => f.id));
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the year filter narrows to one festival year, spans included, and back to all', async () => {
    const { page, context } = await openApp(browser);
    // Each case holds the filter value, the years shown and the cards per group. 2020 must find
    // the edition labelled 2020–2021 by its first year, and 2025 the one labelled 2024–2025 by its
    // last, whose two subgroups give 6 and 9.
    const cases: [string, string[], number[]][] = [
      ['2022', ['2022', '2022'], [6, 5]],
      ['2020', ['2020–2021'], [3]],
      ['2025', ['2024–2025'], [6, 9]],
      ['2019', ['2019'], [7]],
    ];
    for (const [value, years, counts] of cases) {
      await page.selectOption('#film-year-select', value);
      // The heading carries more after the year, so only the part before the dot is compared.
      const shown = await page.$$eval('.fe-year', (els) => els.map((e) => e.textContent!.split(' · ')[0]));
      expect(shown).toEqual(years);
      expect(await groupCounts(page)).toEqual(counts);
    }
    // The two 2022 editions: the keyed "2022a" (Kinovara) first, then the Docu Special.
    await page.selectOption('#film-year-select', '2022');
    // The editions before it hold 10 + 8 + 7 + 3 = 28 films, so this one opens with film 29.
    expect(await page.locator('.film-edition').first().locator('.film-card').first().getAttribute('data-arg')).toBe(
      '29',
    );
    // The filter survives a trip to another tab; a collapsed subgroup comes back expanded.
    await page.selectOption('#film-year-select', '2023');
    // A click on the subgroup's heading folds its cards away. The filter value is expected to
    // outlast the change of tab, the folding is not.
    await page.click('#subgroup-2023j .fsg-head');
    expect(await page.isVisible('#subgroup-2023j .film-card')).toBe(false);
    await page.click('#tab-books');
    await page.click('#tab-films');
    expect(await page.inputValue('#film-year-select')).toBe('2023');
    expect(await page.isVisible('#subgroup-2023j .film-card')).toBe(true);
    await page.selectOption('#film-year-select', 'all');
    expect(await page.locator('#films-container .film-card').count()).toBe(75);
    await context.close();
  });
});

// What the Films screen holds when the splash lifts, and whether any card was ever taken out again
// (the list written into the page is taken over, not rebuilt, in the default language).
const AT_LIFT = `(() => {
  window.__cardsRemoved = 0;
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.removedNodes) if (n.nodeType === 1 && (n.matches('.film-card, .film-edition'))) window.__cardsRemoved++;
    const splash = document.getElementById('boot-splash');
    if (window.__atLift === undefined && splash && splash.classList.contains('gone')) {
      window.__atLift = {
        cards: document.querySelectorAll('#films-container .film-card').length,
        badge: document.querySelector('#films-container .flm-badge')?.textContent,
        play: document.querySelector('#films-container .flm-play')?.getAttribute('title'),
        minimize: document.querySelector('#films-container .fsg-btn')?.getAttribute('title'),
        dark: document.body.classList.contains('dark-mode'),
      };
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
})();`;

describe('the Films screen at start-up', () => {
  // Each row gives a label, the stored settings, the state expected as the splash lifts and
  // whether cards are expected to be replaced.
  it.each([
    ['Filipino, light', {}, { badge: 'Walang bidyo', play: 'Panoorin', minimize: 'Iliit', dark: false }, false],
    [
      'English, dark',
      { 'lumantor-lang': 'en', 'lumantor-dark': '1' },
      { badge: 'No video', play: 'Play', minimize: 'Minimize', dark: true },
      true,
    ],
  ])(
    '%s: every film is shown before the splash lifts, and a tap on a card opens it',
    async (_n, storage, want, rebuilt) => {
      // The observer goes in as an init script, before the page's own code runs; added afterwards,
      // it could miss both the removals and the moment the splash lifts.
      const { page, context, errors } = await openApp(browser, { storage, initScript: AT_LIFT });
      await fakePlatform(context);
      // The snapshot was taken when the splash got its "gone" class, which comes before it leaves
      // the document, so the value is there once this wait ends.
      await page.waitForSelector('#boot-splash', { state: 'detached' });
      expect(await page.evaluate('window.__atLift')).toEqual({ cards: films.length, ...want });
      // Filipino keeps the cards the page was built with; English builds its own once.
      const removed = Number(await page.evaluate('window.__cardsRemoved'));
      // Only whether cards were removed is compared, not how many, since the counter adds editions
      // and cards together and the number has no meaning of its own.
      expect(removed > 0).toBe(rebuilt);
      const ids = await page.$$eval('#films-container .film-card', (els) =>
        els.map((e) => Number((e as HTMLElement).dataset.arg)),
      );
      expect(ids).toEqual(films.map((f) => f.id));
      // The list as start-up left it is the list a later render builds, to the character.
      const html = () => page.$eval('#films-container', (el) => el.innerHTML);
      // Filtering to 2017 and back makes the page render the list anew. Comparing the markup as a
      // string catches any difference between the list taken over at start-up and the one the
      // script builds, down to attributes and spacing.
      const atStart = await html();
      await page.selectOption('#film-year-select', '2017');
      await page.selectOption('#film-year-select', 'all');
      expect(await html()).toBe(atStart);
      await page.click(`${card(3)} .flm-title`);
      await page.waitForSelector('#book-modal.open .fd');
      expect(await page.textContent('.fd-title')).toBe(film(3).title);
      expect(await page.textContent('#stat-films')).toBe(String(films.length));
      expect(await page.textContent('#stat-books')).toBe(String(books.length));
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

describe('the detail and the player', () => {
  it('a film detail shows its awards; one without an award shows Finalist', async () => {
    const { page, context } = await openApp(browser);
    await fakePlatform(context);
    await page.click(`${card(1)} .flm-title`);
    await page.waitForSelector('#book-modal.open .fd');
    // The chips are compared with the award list from the content data, in the same order.
    expect(await page.$$eval('.fd-chip', (els) => els.map((e) => e.textContent))).toEqual(film(1).award);
    expect(await page.textContent('.fd-title')).toBe(film(1).title);
    await page.click('.fd-x');
    await page.click(`${card(2)} .flm-title`);
    expect(await page.$$eval('.fd-chip', (els) => els.map((e) => e.textContent))).toEqual(['Finalist']);
    // "Finalist" belongs to the detail alone; the card of a film without an award shows no award
    // line.
    expect(await page.locator(`${card(2)} .flm-award`).count()).toBe(0);
    await context.close();
  });

  it.each([45, 75])('film %i, its title quoted, opens and plays from its card and from its detail', async (id) => {
    const f = film(id);
    const { page, context, errors } = await openApp(browser);
    await fakePlatform(context);
    // Quotation marks in a title must come through intact both as text and inside the alt
    // attribute, where wrong escaping would cut the value short.
    expect(await page.textContent(`${card(id)} .flm-title`)).toBe(f.title);
    expect(await page.getAttribute(`${card(id)} img`, 'alt')).toBe(f.title);
    await page.click(`${card(id)} .flm-title`);
    await page.waitForSelector('#book-modal.open .fd');
    expect(await page.textContent('.fd-title')).toBe(f.title);
    await page.click('.fd-play');
    // A locator looks the element up again on each use, so the same one also finds the new iframe
    // after the modal has been closed and the film played from its card.
    const frame = page.locator('#modal-book-body iframe');
    expect(await frame.getAttribute('src')).toContain(`/embed/${f.videoId}?autoplay=1`);
    expect(await page.textContent('#modal-book-title')).toBe(f.title);
    expect(await page.textContent('#modal-book-author')).toBe('Lumantor Morvana Film Archive');
    // The player takes the place of the detail in the shared modal body; the two are not shown
    // together.
    expect(await page.locator('#modal-book-body .fd').count()).toBe(0);
    await page.click('#book-modal .modal-x');
    // Closing has to remove the iframe, because a player merely hidden would go on playing.
    expect(await page.locator('#modal-book-body iframe').count()).toBe(0);
    await page.locator(card(id)).scrollIntoViewIfNeeded();
    await page.click(`${card(id)} .film-play`);
    expect(await page.textContent('#modal-book-title')).toBe(f.title);
    expect(await frame.getAttribute('title')).toBe(f.title);
    expect(await isOpen(page)).toBe(true);
    // The test's storage seeding also runs inside the player's cross-origin frame, where storage is refused.
    expect(errors.filter((e) => !e.includes('Access is denied for this document'))).toEqual([]);
    await context.close();
  });

  it.each([61, 67])('film %i cannot be played', async (id) => {
    const { page, context } = await openApp(browser);
    expect(await page.textContent(`${card(id)} .flm-badge`)).toBe('Walang bidyo');
    expect(await page.locator(`${card(id)} .film-play`).count()).toBe(0);
    await page.locator(card(id)).scrollIntoViewIfNeeded();
    await page.click(`${card(id)} .flm-title`);
    // The button stays in the detail but is disabled and dimmed, and its label says that no video
    // is available.
    const btn = page.locator('.fd-actions button');
    expect(await btn.isDisabled()).toBe(true);
    expect(await btn.textContent()).toBe('Walang Makuhang Bidyo');
    expect(Number(await btn.evaluate((b) => getComputedStyle(b).opacity))).toBeCloseTo(0.55);
    // Playwright would wait for a disabled button to become enabled. `force` skips that check, so
    // the click really is attempted and can be seen to start nothing.
    await btn.click({ force: true });
    expect(await page.locator('#modal-book-body iframe').count()).toBe(0);
    await context.close();
  });

  it('a poster that fails falls back once to the video still, the largest one behind the detail', async () => {
    const { page, context } = await openApp(browser);
    const seen: string[] = [];
    await fakePlatform(context, seen);
    const f = film(3);
    await context.route(`**/vendor/posters/${posterFileName(f)}`, (r) => r.fulfill({ status: 404, body: '' }));
    // The first load happened before the failing poster route was set, so the page is loaded again
    // to make the request meet it.
    await page.reload();
    await page.locator(card(3)).scrollIntoViewIfNeeded();
    const img = page.locator(`${card(3)} img`);
    await page.waitForFunction(
      (sel) => document.querySelector<HTMLImageElement>(sel)?.src.includes('ytimg'),
      `${card(3)} img`,
    );
    expect(await img.getAttribute('src')).toBe(`https://i.ytimg.com/vi/${f.videoId}/hqdefault.jpg`);
    // The changed address alone does not prove that a picture arrived; a natural width above zero
    // means the replacement was decoded.
    await page.waitForFunction(
      (sel) => document.querySelector<HTMLImageElement>(sel)!.naturalWidth > 0,
      `${card(3)} img`,
    );
    await page.click(`${card(3)} .flm-title`);
    await page.waitForFunction(() => document.querySelector<HTMLImageElement>('.fd-img')?.src.includes('maxres'));
    expect(await page.getAttribute('.fd-img', 'src')).toBe(`https://i.ytimg.com/vi/${f.videoId}/maxresdefault.jpg`);
    // One request for the card's still and one for the larger picture in the detail. A third would
    // mean that the fallback ran more than once.
    expect(seen.filter((u) => u.includes(f.videoId))).toHaveLength(2);
    await context.close();
  });
});

describe('a poster that failed before the script ran', () => {
  it('still falls back to the video still once the script takes the built list over', async () => {
    const f = film(3);
    // The Promise constructor runs its callback at once, so `release` is set before anything can
    // call it. TypeScript cannot see that, hence the `!`.
    let release!: () => void;
    const held = new Promise<void>((ok) => {
      release = ok;
    });
    const { page, context } = await openApp(browser, {
      early: true,
      // The routes have to be in place before the page is opened, since both the failing poster
      // and the held script belong to its very first load.
      beforeOpen: async (ctx) => {
        await fakePlatform(ctx);
        await ctx.route(`**/vendor/posters/${posterFileName(f)}`, (r) => r.fulfill({ status: 404, body: '' }));
        // The page's first script waits until the poster has failed.
        await ctx.route(/\/assets\/index-[^/]+\.js$/, async (r) => {
          // The script's request hangs here until release() is called. Meanwhile the browser shows
          // the list written into the page and tries its posters without any code running.
          await held;
          await r.continue();
        });
      },
    });
    const img = `${card(3)} img`;
    await page.locator(card(3)).scrollIntoViewIfNeeded();
    // An image that is complete but has no natural width has failed to load. Its error event is
    // already over by then, so the script has to notice the failure from this state when it takes
    // the list over.
    await page.waitForFunction((sel) => {
      const el = document.querySelector<HTMLImageElement>(sel);
      return !!el && el.complete && el.naturalWidth === 0;
    }, img);
    // Released only after the failure is certain; any earlier, the script might be listening in
    // time and the test would cover the ordinary fallback instead.
    release();
    await whole(page);
    await page.waitForFunction((sel) => document.querySelector<HTMLImageElement>(sel)?.src.includes('ytimg'), img);
    expect(await page.getAttribute(img, 'src')).toBe(`https://i.ytimg.com/vi/${f.videoId}/hqdefault.jpg`);
    await context.close();
  });
});

describe('the shared modal', () => {
  it('Escape and the ✕ close it; a tap inside the box does not, a tap on the overlay does', async () => {
    const { page, context } = await openApp(browser, { viewport: { width: 412, height: 860 } });
    await fakePlatform(context);
    await page.click(`${card(5)} .flm-title`);
    await page.keyboard.press('Escape');
    expect(await isOpen(page)).toBe(false);
    await page.click(`${card(5)} .flm-title`);
    // Neither the title nor the awards are controls, so clicks on them check that a tap inside the
    // box is not taken for one on the overlay around it.
    await page.click('.fd-title');
    await page.click('.fd-awards');
    expect(await isOpen(page)).toBe(true);
    // Four pixels from the left edge lies outside the modal's box at this viewport width, so the
    // click lands on the overlay.
    await page.mouse.click(4, 300);
    expect(await isOpen(page)).toBe(false);
    await page.click(`${card(5)} .flm-title`);
    await page.click('.fd-x');
    expect(await isOpen(page)).toBe(false);
    await page.click(`${card(5)} .film-play`);
    await page.click('#book-modal .modal-x');
    expect(await isOpen(page)).toBe(false);
    // An empty body after closing shows that the player was taken out and not just covered.
    expect(await page.innerHTML('#modal-book-body')).toBe('');
    await context.close();
  });

  it('offline, the play buttons are dimmed and take no taps; the detail still opens', async () => {
    const { page, context } = await openApp(browser);
    await context.setOffline(true);
    // The page reacts to the browser's offline event by marking its body. The dimming depends on
    // that class, so the test waits for it first.
    await page.waitForFunction(() => document.body.classList.contains('is-offline'));
    const play = page.locator(`${card(5)} .film-play`);
    // Polled, because the opacity may take a moment to reach its final value.
    await expect.poll(() => play.evaluate((b) => Number(getComputedStyle(b).opacity))).toBeCloseTo(0.4);
    await play.click({ force: true });
    expect(await page.locator('#modal-book-body iframe').count()).toBe(0);
    // A tap on the dimmed button may fall through to its card, which opens the detail; else open it
    // from the title (dispatched on the element: the offline bar or the tab bar may lie over its place).
    if (!(await page.isVisible('#book-modal.open'))) await page.locator(`${card(5)} .flm-title`).dispatchEvent('click');
    await page.locator('#book-modal.open .fd-play').waitFor();
    await page.locator('.fd-play').click({ force: true });
    // The detail is still there and no iframe has replaced it, so the tap on its play button did
    // nothing.
    expect(await page.locator('#modal-book-body .fd').count()).toBe(1);
    expect(await page.locator('#modal-book-body iframe').count()).toBe(0);
    await context.close();
  });
});

describe('the books', () => {
  it('three covers; a missing cover shows its title; a book opens its access routes', async () => {
    const { page, context, errors } = await openApp(browser);
    // Set before the Books tab is opened, so the second book's cover fails when the tab asks for
    // it. Index 1 of the array is the card with data-arg 2.
    await context.route(`**/${books[1]!.coverUrl}`, (r) => r.fulfill({ status: 404, body: '' }));
    await page.click('#tab-books');
    expect(await page.locator('#books-grid .book-card').count()).toBe(3);
    await page.waitForSelector('.book-card[data-arg="2"] .book-cover.no-cover');
    expect(await page.isVisible('.book-card[data-arg="2"] .book-ph')).toBe(true);
    expect(await page.textContent('.book-card[data-arg="2"] .book-ph')).toBe(books[1]!.title);
    expect(await page.getAttribute('.book-card[data-arg="3"] img', 'alt')).toBe(books[2]!.title);
    await page.click('.book-card[data-arg="3"]');
    expect(await page.textContent('#modal-book-title')).toBe(books[2]!.title);
    expect(await page.textContent('#modal-book-author')).toBe(`Lumantor Morvana · ${books[2]!.year}`);
    // Unlike a film, a book embeds nothing in the shared modal; it shows the three ways to get
    // hold of it.
    expect(await page.locator('#modal-book-body iframe').count()).toBe(0);
    expect(await page.locator('.acc-route').count()).toBe(3);
    expect(await page.textContent('.book-access')).toContain('May 78 Research Hub');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the hub button closes the modal and lands on the hub map tab of the Map section', async () => {
    const { page, context } = await openApp(browser);
    await page.click('#tab-books');
    await page.click('.book-card[data-arg="1"]');
    await page.click('[data-act="goToHubMap"]');
    expect(await isOpen(page)).toBe(false);
    // The three classes are read in one call, so they describe the same moment: the section, its
    // tab in the bar and the hub tab inside the map.
    const state = await page.evaluate(() => ({
      section: document.getElementById('section-map')!.classList.contains('active'),
      tab: document.getElementById('tab-map')!.classList.contains('active'),
      hub: document.querySelector('[data-maptab="hub"]')!.classList.contains('active'),
    }));
    expect(state).toEqual({ section: true, tab: true, hub: true });
    // Scrolled until the section's top meets the viewport's, as far as the page can scroll.
    await page.waitForFunction(() => {
      // Accepts either of two end positions: the section's top within 2 pixels of the viewport's,
      // or the page scrolled to its end with the top still lower down. If the page runs out while
      // the section starts 120 pixels down, the second applies. A top above the viewport fails,
      // since the section would then have been scrolled past.
      const top = document.getElementById('section-map')!.getBoundingClientRect().top;
      const end = window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 2;
      return Math.abs(top) < 2 || (end && top >= 0);
    });
    await context.close();
  });
});
