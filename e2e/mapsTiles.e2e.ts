// The two tile maps: built once per tab, their drawers, fullscreen, search and a cut network.
import { describe, expect, it } from 'vitest';
import { openApp, useBrowser } from './browser';
import { fullscreenId, openMapTab, refuseOtherHosts } from './mapsKit';
import { nativeDouble } from './nativeDouble';

const browser = useBrowser();

describe('tile maps', () => {
  it('builds each map once and re-measures it when its tab shows again', async () => {
    const { page, context, errors } = await openApp(browser, { viewport: { width: 1000, height: 600 } });
    await refuseOtherHosts(context);
    await openMapTab(page, 'markers');
    // Tiles are laid out for the size the map last measured (refused, they stay as empty images).
    const tiles = () => page.locator('#morvana-map .leaflet-tile').count();
    await expect.poll(tiles).toBeGreaterThan(0);
    // The count for the 600 px window is the yardstick. At 1060 px more rows of tiles are needed,
    // but they appear only if the map measures its container again when its tab returns.
    const before = await tiles();
    await openMapTab(page, 'hub');
    // The markers map is hidden while its container grows taller.
    await page.setViewportSize({ width: 1000, height: 1060 });
    await page.click('[data-maptab="markers"]');
    await expect.poll(tiles).toBeGreaterThan(before);
    expect(await page.locator('#morvana-map.leaflet-container').count()).toBe(1);
    // A Leaflet map puts one map pane into its container, so a single pane after leaving the tab
    // and coming back shows that the map was kept and not built a second time.
    expect(await page.locator('#morvana-map .leaflet-map-pane').count()).toBe(1);
    expect(await page.locator('#hub-pin-map .leaflet-map-pane').count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('on a phone a pin opens the drawer with its marker; the close button shuts it, the list button brings it back', async () => {
    const { page, context } = await openApp(browser, { viewport: { width: 360, height: 740 } });
    await refuseOtherHosts(context);
    await openMapTab(page, 'markers');
    const wrap = page.locator('#markers-map-wrap');
    expect(await page.isVisible('#marker-side-panel')).toBe(false);
    // Cluster icons match the marker class too, so they are filtered out: the test needs a pin
    // that stands for one marker.
    await page.locator('#morvana-map .leaflet-marker-icon:not(.map-cluster)').first().click();
    await expect.poll(() => wrap.getAttribute('class')).toContain('panel-open');
    const name = await page.textContent('#mp-name');
    // This is the heading the panel carries above its list, so any other text means that a
    // marker's detail is showing.
    expect(name).not.toBe('Mga Panandang Pamana');
    await page.click('#marker-side-panel .mp-close');
    await expect.poll(() => wrap.getAttribute('class')).not.toContain('panel-open');
    // The list button reports the drawer's state to screen readers and has to follow a close made
    // with another button.
    expect(await page.getAttribute('#markers-map-wrap .map-list-btn', 'aria-expanded')).toBe('false');
    await page.click('#markers-map-wrap .map-list-btn');
    await expect.poll(() => page.isVisible('#marker-side-panel')).toBe(true);
    // Closing only hides the drawer: brought back, it still shows the same marker and not the
    // list.
    expect(await page.textContent('#mp-name')).toBe(name);
    // The scrim over the map closes it too.
    await page.click('#markers-map-wrap .map-panel-scrim', { position: { x: 20, y: 200 } });
    await expect.poll(() => wrap.getAttribute('class')).not.toContain('panel-open');
    await context.close();
  });

  it("fullscreen changes only its own map's button, and the back button leaves it", async () => {
    const { page, context, errors } = await openApp(browser, {
      viewport: { width: 1280, height: 860 },
      initScript: nativeDouble(),
    });
    await refuseOtherHosts(context);
    await openMapTab(page, 'markers');
    await page.click('#markers-map-wrap .map-fs-btn');
    await expect.poll(() => fullscreenId(page)).toBe('markers-map-wrap');
    // Collects icon and title of every fullscreen button in document order. The markers map's is
    // the second, so just the middle pair may change while that map fills the screen.
    const buttons = () =>
      page.$$eval('.map-fs-btn', (bs) => bs.map((b) => [b.querySelector('i')!.className, b.getAttribute('title')]));
    await expect.poll(buttons).toEqual([
      ['ti ti-arrows-diagonal', 'Buksan nang buong screen'],
      ['ti ti-arrows-diagonal-minimize-2', 'Isara ang buong screen'],
      ['ti ti-arrows-diagonal', 'Buksan nang buong screen'],
    ]);
    // The panel and the list stay on screen in fullscreen.
    expect(await page.isVisible('#marker-side-panel')).toBe(true);
    // The back press must be spent on leaving fullscreen; the map section is checked below to be
    // still open.
    await page.evaluate(() => (window as unknown as { __nativeBack(): void }).__nativeBack());
    await expect.poll(() => fullscreenId(page)).toBe(null);
    // All three buttons have to read the same again. This is polled because the buttons may be
    // updated a moment after the element leaves fullscreen.
    await expect.poll(buttons).toEqual(Array(3).fill(['ti ti-arrows-diagonal', 'Buksan nang buong screen']));
    expect(await page.isVisible('#section-map')).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the hub tree of seven districts whose counts add up, and a hub opens its details', async () => {
    const { page, context } = await openApp(browser, {
      viewport: { width: 1280, height: 860 },
      storage: { 'lumantor-lang': 'en' },
    });
    await refuseOtherHosts(context);
    await openMapTab(page, 'hub');
    // Reads the tree into plain data in one call. The child selectors take the title and count
    // from a district's own head, because the towns nested inside it have heads with the same
    // classes.
    const tree = await page.$$eval('#hp-body .hub-district', (ds) =>
      ds.map((d) => ({
        title: d.querySelector(':scope > .hub-head span')!.textContent,
        count: Number(d.querySelector(':scope > .hub-head .hub-count')!.textContent),
        towns: [...d.querySelectorAll('.hub-town > .hub-head .hub-count')].map((c) => Number(c.textContent)),
      })),
    );
    expect(tree.map((d) => d.title)).toEqual([
      '1st District',
      '2nd District',
      '3rd District',
      '4th District',
      '5th District',
      '6th District',
      'Lone District',
    ]);
    // A district whose towns show 3, 4 and 5 must show 12. The sum starts at 0, so a district
    // without towns would have to show 0.
    for (const d of tree) expect(d.count).toBe(d.towns.reduce((a, b) => a + b, 0));
    expect(await page.textContent('#hp-place')).toBe('78 locations');
    // The town is unfolded first, because Playwright waits for an item to be visible before
    // clicking it.
    await page.locator('#hp-body .hub-town .hub-head').first().click();
    await page.locator('#hp-body .hub-town .mp-item').first().click();
    expect(await page.textContent('#hp-body .mp-link')).toBe('Open in Google Maps');
    // With noopener the opened page gets no handle on the application's window.
    expect(await page.getAttribute('#hp-body .mp-link', 'rel')).toBe('noopener');
    await context.close();
  });

  it('a marker chosen from global search flies there and opens its detail 240 ms after the jump', async () => {
    const { page, context } = await openApp(browser, { viewport: { width: 1280, height: 860 } });
    // The returned array is the one the route handler keeps adding to, so addresses refused later
    // turn up in it without another call.
    const tiles = await refuseOtherHosts(context);
    // The map is built first and then left for another tab. The time measured below is thus the
    // jump's own delay, without the loading of the map's code.
    await openMapTab(page, 'markers');
    await page.click('#tab-films');
    await page.click('#searchToggle');
    await page.fill('#film-search', 'Kuta ng San');
    const result = page.locator('#searchResults .sr-marker').first();
    await result.waitFor();
    // Timed inside the page, so the round trip between the test and the browser is not counted.
    // The observer is in place before the click and settles when the panel's heading becomes
    // exactly the chosen marker's name.
    const waited = await result.evaluate(
      (el) =>
        new Promise<number>((done) => {
          const name = document.getElementById('mp-name')!;
          const t0 = performance.now();
          new MutationObserver(() => {
            if (name.textContent === 'Kuta ng San Teobaldo') done(performance.now() - t0);
          }).observe(name, { childList: true, characterData: true, subtree: true });
          (el as HTMLElement).click();
        }),
    );
    // The lower limit is 235 and not 240, which leaves 5 ms for timer rounding. The upper limit is
    // wide so that a slow machine still passes.
    expect(waited).toBeGreaterThanOrEqual(235);
    expect(waited).toBeLessThan(1500);
    expect(await page.isVisible('#maptab-markers')).toBe(true);
    expect(await page.locator('#mp-body iframe.mp-sv').count()).toBe(1);
    // The flight ends at zoom 15, where the tiles asked for are those of level 15.
    await expect.poll(() => tiles.some((u) => /openstreetmap\.org\/15\//.test(u))).toBe(true);
    await context.close();
  });

  it('a search chosen before the map is built keeps its marker once a slow widget has loaded', async () => {
    const { page, context } = await openApp(browser, { viewport: { width: 1280, height: 860 } });
    await refuseOtherHosts(context);
    // A slow device: the map's own chunk arrives well after the 240 ms jump.
    await context.route(/leafletKit-.*\.js$/, async (route) => {
      // Holds the request for 900 ms and then lets it through unchanged. The jump's 240 ms are
      // over some 660 ms earlier, so the choice has to be remembered until the map exists.
      await new Promise((r) => setTimeout(r, 900));
      await route.continue();
    });
    // The search is used without opening the map section first, so choosing the result is what
    // causes the map to be built.
    await page.click('#searchToggle');
    await page.fill('#film-search', 'Kuta ng San');
    await page.locator('#searchResults .sr-marker').first().click();
    // Pins on the map mean that the delayed code has arrived and run; checking the panel before
    // that would prove nothing about the late build.
    await page.waitForSelector('#morvana-map .leaflet-marker-icon');
    await expect.poll(() => page.textContent('#mp-name')).toBe('Kuta ng San Teobaldo');
    await page.waitForTimeout(300); // nothing paints the list over it afterwards
    expect(await page.textContent('#mp-name')).toBe('Kuta ng San Teobaldo');
    expect(await page.locator('#mp-body iframe.mp-sv').count()).toBe(1);
    await context.close();
  });

  it('with every request to another host refused, the markers map shows pins, list and panel', async () => {
    const { page, context, errors } = await openApp(browser, { viewport: { width: 1280, height: 860 } });
    const refused = await refuseOtherHosts(context);
    // openMapTab waits for a pin, so its return already shows that the map is built without a
    // single tile having loaded.
    await openMapTab(page, 'markers');
    // A loose bound, because pins may be gathered into clusters and the number of icons then
    // depends on the zoom. The list below is not clustered and can be counted exactly.
    expect(await page.locator('#morvana-map .leaflet-marker-icon').count()).toBeGreaterThan(3);
    expect(await page.locator('#mp-body .mp-item').count()).toBe(17);
    // nth counts from 0, so this is the third entry of the list.
    await page.locator('#mp-body .mp-item').nth(2).click();
    expect(await page.textContent('#mp-name')).toBe('Kuta ng San Teobaldo');
    expect(await page.textContent('#mp-body')).toContain('August 19, 1991');
    // Proves that tiles were asked for and refused. It also gives the next check its meaning,
    // since every is true for an empty array.
    expect(refused.some((u) => u.includes('tile.openstreetmap.org'))).toBe(true);
    // No refused address may point to a script host: the map library has to come from the
    // application's own server.
    expect(refused.every((u) => !u.includes('unpkg') && !u.includes('cdn'))).toBe(true);
    // Missing tiles are no reason to trouble the user, so no toast may be showing.
    expect(await page.locator('.toast.show, #toast.show').count()).toBe(0);
    // The refused panorama leaves an error page in its frame, where the test's own storage seeding
    // (run in every frame) may not read storage; the application itself raises nothing.
    expect(errors).toEqual([]);
    await context.close();
  });
});
