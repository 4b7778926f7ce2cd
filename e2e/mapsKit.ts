// Shared steps of the maps' browser tests.
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { baseURL } from './browser';

/** Refuses every request to another host (tiles, panoramas), as with the network cut. */
export async function refuseOtherHosts(context: BrowserContext, seen: string[] = []): Promise<string[]> {
  const own = new URL(baseURL()).origin;
  await context.route(
    (url) => url.origin !== own && url.protocol.startsWith('http'),
    (route) => {
      seen.push(route.request().url());
      return route.abort();
    },
  );
  return seen;
}

export async function openMapTab(page: Page, tab: 'heritage' | 'markers' | 'hub'): Promise<void> {
  await page.click('#tab-map');
  await page.click(`[data-maptab="${tab}"]`);
  if (tab === 'markers') await page.waitForSelector('#morvana-map .leaflet-marker-icon');
  if (tab === 'hub') await page.waitForSelector('#hub-pin-map .leaflet-marker-icon');
}

/** The heroes-and-heritage map's document, once its script has drawn the tiles. */
export async function heritageFrame(page: Page, toTop = true): Promise<Frame> {
  const handle = await page.waitForSelector('#heritage-map-iframe');
  const frame = (await handle.contentFrame())!;
  await frame.waitForSelector('.tile-area[data-tile="25"]', { state: 'attached' });
  // The frame is taller than what a test window shows under the top bar: start it at the top.
  if (toTop)
    await handle.evaluate((el) =>
      window.scrollTo({ top: el.getBoundingClientRect().top + scrollY, behavior: 'instant' }),
    );
  return frame;
}

export const fullscreenId = (page: Page) => page.evaluate(() => document.fullscreenElement?.id ?? null);
