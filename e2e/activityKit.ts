// Helpers of the activity and quiz browser tests: a signed-in student's session, the page's stored
// entries, and opening a module's card.
import type { Page } from 'playwright-core';

/** The student code in normal form: the suffix of the student's own storage keys. */
export const CODE = 'abc123xy';
/** The stored session of that student. */
export const STUDENT = JSON.stringify({ mode: 'student', since: 1, code: CODE, name: 'ABC-123-XY' });

export const store = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
export const storedJson = async (page: Page, key: string) => JSON.parse((await store(page, key)) ?? 'null');
/** The progress events of one kind in a log (the guest's by default). */
export const eventsOf = async (page: Page, kind: string, key = 'lumantor-progress') =>
  (((await storedJson(page, key)) ?? []) as { kind: string }[]).filter((e) => e.kind === kind);

/** Whether the game overlay is open and holds the host of that id. */
export const overlayHolds = (page: Page, hostId: string) =>
  page.$eval('#game-pop', (pop, h) => pop.classList.contains('open') && !!pop.querySelector('#' + h), hostId);

/** Opens a module's card on the Modules tab, leaving an open module page first. */
export async function openModule(page: Page, id: number): Promise<void> {
  await page.click('#tab-modules');
  if (await page.isVisible('#modBack')) await page.click('#modBack');
  await page.click(`#mod-${id} [data-act="toggleModule"]`);
}
