// True or false, flashcards, matching and piko on the built page with the compiled modules, as a
// guest and as a signed-in student. The timeline has no compiled module; its board is played in
// src/activities/timeline.test.ts on the timeline fixture.
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { module05 } from '../src/content/data/module05';
import { module06 } from '../src/content/data/module06';
import { module07 } from '../src/content/data/module07';
import { module08 } from '../src/content/data/module08';
import { module10 } from '../src/content/data/module10';
import { module12 } from '../src/content/data/module12';
import type { PikoRound } from '../src/content/payloads';
import type { FlashActivity, MatchActivity, TrueFalseActivity } from '../src/content/types';
import { CODE, eventsOf, openModule, overlayHolds, STUDENT, store, storedJson } from './activityKit';
import { openApp, useBrowser, useShots } from './browser';

/**
 * Both are set up once at module level and shared by the guest and student groups. Isolation comes
 * from each test opening its own page and context through openApp.
 */
const browser = useBrowser();
const shot = useShots();

/**
 * Falls back to an empty object when nothing is stored, so a check such as `.match` being
 * undefined passes on a missing entry instead of throwing.
 */
const gameState = async (page: Page) => (await storedJson(page, `lumantor-gamestate:${CODE}`)) ?? {};

/** The score card's figures, then closes it. */
async function scoreCard(page: Page): Promise<string> {
  // The card has to be open before its figures are read. Runs of white space are collapsed, so the
  // result compares as '7 / 10' however the markup breaks the line.
  await page.waitForSelector('#score-pop.open');
  const figures = (await page.textContent('#score-pop .sp-score'))!.replace(/\s+/g, ' ').trim();
  await page.click('#score-pop .sp-ok');
  return figures;
}

/** A drop made by the page itself, as a text dragged in from elsewhere would arrive. */
const foreignDrop = (page: Page, selector: string, text: string) =>
  page.$eval(
    selector,
    (el, t) => {
      // This callback runs inside the page, so the text has to come in as an argument.
      // dispatchEvent calls the handlers synchronously, which means the board has already reacted
      // when the returned promise resolves and callers can check for "nothing happened" at once.
      const dt = new DataTransfer();
      dt.setData('text/plain', t);
      el.dispatchEvent(new DragEvent('dragover', { dataTransfer: dt, bubbles: true, cancelable: true }));
      el.dispatchEvent(new DragEvent('drop', { dataTransfer: dt, bubbles: true, cancelable: true }));
    },
    text,
  );

/** A finger drag through the DevTools protocol: press, hold until the board arms the drag (or not), move in steps, lift. */
async function touchDrag(page: Page, from: string, to: string, hold: boolean): Promise<void> {
  // Scrolling comes before measuring: boundingBox and the touch points are both relative to the
  // viewport, so a later scroll would leave the coordinates stale.
  await page.locator(to).scrollIntoViewIfNeeded();
  const a = (await page.locator(from).boundingBox())!;
  const b = (await page.locator(to).boundingBox())!;
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const at = (x: number, y: number) => [{ x: Math.round(x), y: Math.round(y) }];
  // Start and end are the centres of the two boxes. Both elements must lie inside the viewport
  // after the single scroll to the target.
  const [x0, y0, x1, y1] = [a.x + a.width / 2, a.y + a.height / 2, b.x + b.width / 2, b.y + b.height / 2];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x0, y0) });
  // With `hold`, no move is sent until the board marks the piece `drag-ready`. Without it the
  // moves start at once: that still drags a true-or-false card, but on the matching board it
  // counts as a swipe and places nothing.
  if (hold) await page.waitForSelector(`${from}.drag-ready`);
  // Eight even steps, the last exactly on the target's centre. From x = 100 to x = 260 the finger
  // goes to 120, 140 and so on up to 260.
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(x0 + ((x1 - x0) * i) / 8, y0 + ((y1 - y0) * i) / 8),
    });
  }
  // The protocol wants an empty point list on touchEnd, so the drop position is that of the last
  // touchMove.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

// ---- true or false ----

type TfItem = TrueFalseActivity['items'][number];

/**
 * Finds the shown statement by its text, so the tests do not depend on the order in which the page
 * presents the items. A text that is not in the data stops the test here rather than at a
 * confusing later check.
 */
async function tfCurrent(page: Page, id: number, items: TfItem[]): Promise<TfItem> {
  const text = (await page.textContent(`#tf-${id} .tf-text`))!.trim();
  const it = items.find((x) => x.text === text);
  if (!it) throw new Error(`statement not in the data: ${text}`);
  return it;
}

/**
 * `right` says whether to answer correctly, not which side to choose. For a false statement, right
 * = true gives `true === false`, so LUPA is picked; right = false gives `false === false`, so
 * LANGIT is picked, which is the wrong side.
 */
async function tfAnswer(page: Page, id: number, items: TfItem[], right: boolean, how: 'tap' | 'drag' | 'touch') {
  const it = await tfCurrent(page, id, items);
  const side = `#tf-${id} ${right === it.answer ? '.tf-langit' : '.tf-lupa'}`;
  if (how === 'tap') await page.click(side);
  else if (how === 'drag') await page.dragAndDrop(`#tf-${id} .tf-card`, side);
  else await touchDrag(page, `#tf-${id} .tf-card`, side, false);
  const verdict = (await page.textContent(`#tf-${id} .tf-verdict`))!;
  expect(verdict).toContain(right ? 'Tama!' : 'Hindi tama.');
  expect(verdict).toContain(`Ang sagot ay ${it.answer ? 'LANGIT' : 'LUPA'}.`);
  // The correct side carries the `right` mark whichever side was chosen, so this holds after a
  // wrong answer too.
  expect(await page.getAttribute(`#tf-${id} ${it.answer ? '.tf-langit' : '.tf-lupa'}`, 'class')).toContain('right');
  // The answer controls are gone once a verdict is shown, so a statement cannot be answered twice.
  expect(await page.$$(`#tf-${id} [data-act="tfAnswer"]`)).toHaveLength(0);
}

// ---- flashcards ----

async function fcAnswer(
  page: Page,
  id: number,
  cards: FlashActivity['cards'],
  typed: (c: FlashActivity['cards'][number]) => string,
) {
  // The card is looked up by its question, and `typed` then builds the input from that card. The
  // card is returned so that callers can compare the revealed answer with the data.
  const q = (await page.textContent(`#flash-${id} .flash-q`))!.trim();
  const card = cards.find((c) => c.q === q)!;
  await page.fill(`#fc-in-${id}`, typed(card));
  await page.press(`#fc-in-${id}`, 'Enter');
  return card;
}

// ---- matching ----

const slotSel = (id: number, pos: number) => `#match-${id} [data-mm-slot="${pos}"]`;
const keySel = (id: number, key: string) => `#match-${id} [data-mm-key="${key}"]`;
/**
 * Picks the answer first, then the slot. A filled slot shows exactly its key, which is what the
 * final check relies on.
 */
async function mmTapPlace(page: Page, id: number, pos: number, key: string): Promise<void> {
  await page.click(keySel(id, key));
  await page.click(slotSel(id, pos));
  expect((await page.textContent(slotSel(id, pos)))!.trim()).toBe(key);
}
/** Brings a slot into sight above the answer tray pinned at the card's foot (where the page is narrow). */
const slotInSight = (page: Page, sel: string) => page.$eval(sel, (el) => el.scrollIntoView({ block: 'center' }));
const checkDisabled = (page: Page, sel: string) => page.$eval(sel, (b) => (b as HTMLButtonElement).disabled);

// ---- piko ----

const pikoRounds = (module07.piko as { rounds: PikoRound[] }).rounds;
/**
 * `step` is the index in the round's `steps` data, not a place on the screen. Clicking stone(0),
 * stone(1) and so on is therefore the correct order of events wherever the stones are drawn.
 */
const stone = (step: number) => `#piko-7 [data-act="pkHop"][data-arg2="${step}"]`;

// No session is stored here, so results are read from the guest's own event log and from the
// `lumantor-<game>-<module>` entries.
describe('as a guest', () => {
  it('true or false (module 6): taps, mouse drags and finger drags, judged at once; the card shows the score', async () => {
    const items = (module06.tf as TrueFalseActivity).items;
    const { page, context, errors } = await openApp(browser);
    await openModule(page, 6);
    await page.click('#tf-6 [data-act="tfStart"]');
    expect(await overlayHolds(page, 'tf-6')).toBe(true);
    await page.screenshot({ path: shot('tf-board.png') });
    // Something dropped from outside the board answers nothing.
    await foreignDrop(page, '#tf-6 .tf-langit', 'tf');
    await foreignDrop(page, '#tf-6 .tf-lupa', '<img src=x onerror=alert(1)>');
    // `$` does not wait, which is enough here because the synthetic drops were handled
    // synchronously. A verdict would mean that foreign text had been taken as an answer.
    expect(await page.$('#tf-6 .tf-verdict')).toBeNull();
    // Seven right and three wrong, with tap, mouse drag and finger drag each used for both a right
    // and a wrong answer. The expected 7 / 10 below follows from this list, so change them
    // together.
    const plan: [boolean, 'tap' | 'drag' | 'touch'][] = [
      [true, 'drag'],
      [true, 'touch'],
      [false, 'tap'],
      [true, 'tap'],
      [true, 'drag'],
      [false, 'touch'],
      [true, 'tap'],
      [true, 'tap'],
      [false, 'drag'],
      [true, 'tap'],
    ];
    // The plan must have as many entries as the board has statements, since the score card is
    // expected right after the last tfNext click.
    for (const [i, [right, how]] of plan.entries()) {
      await tfAnswer(page, 6, items, right, how);
      if (i === 2) await page.screenshot({ path: shot('tf-answered.png') });
      await page.click('#tf-6 [data-act="tfNext"]');
    }
    expect(await scoreCard(page)).toBe('7 / 10');
    expect(await page.textContent('#tf-6')).toContain('7 / 10 na tamang sagot');
    expect(await store(page, 'lumantor-tf-6')).toBe('7');
    expect(await eventsOf(page, 'tf')).toEqual([expect.objectContaining({ ref: 6, score: 7, max: 10 })]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('flashcards (module 8): loose answers accepted, a miss shows the answer, one try per card', async () => {
    const cards = (module08.flash as FlashActivity).cards;
    const { page, context, errors } = await openApp(browser);
    await openModule(page, 8);
    await page.click('#flash-8 [data-act="flashStart"]');
    expect(await overlayHolds(page, 'flash-8')).toBe(true);
    // The answer field has the focus as soon as the card opens, so a player can type without
    // tapping first.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('fc-in-8');
    await page.screenshot({ path: shot('flash-card.png') });
    // Used in rotation: capitals, then stray spaces with a leading "ang" and a full stop, then the
    // first alternative answer with accented e's, and last a plain miss.
    const variants = [
      (c: (typeof cards)[number]) => c.a.toUpperCase(),
      (c: (typeof cards)[number]) => `  ang ${c.a}. `,
      (c: (typeof cards)[number]) => (c.alt ?? [c.a])[0]!.replace(/e/g, 'é'),
      () => 'hindi ko alam',
    ];
    // With ten cards the fourth variant falls on i = 3 and i = 7, so two cards are missed and the
    // score is 8.
    for (let i = 0; i < 10; i++) {
      const miss = i % 4 === 3;
      const card = await fcAnswer(page, 8, cards, variants[i % 4]!);
      const back = (await page.textContent('#flash-8 .flash-card'))!;
      expect(back).toContain(miss ? 'Hindi tama — ito ang sagot' : 'Tama!');
      // The back shows the main answer from the data even when an alternative spelling was typed.
      expect((await page.textContent('#flash-8 .flash-a'))!.trim()).toBe(card.a);
      // The input is removed after one answer, hit or miss, which enforces the single try.
      expect(await page.$('#fc-in-8')).toBeNull();
      if (i === 3) await page.screenshot({ path: shot('flash-missed.png') });
      await page.click('#flash-8 [data-act="fcNext"]');
    }
    expect(await scoreCard(page)).toBe('8 / 10');
    expect(await page.textContent('#flash-8')).toContain('Nasagot mo nang tama ang 8 sa 10 kard.');
    expect(await store(page, 'lumantor-flash-8')).toBe('8');
    expect(await eventsOf(page, 'flash')).toEqual([expect.objectContaining({ ref: 8, score: 8, max: 10 })]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('matching (module 10): taps, drags and a finger drag; foreign drops change nothing; each check is recorded', async () => {
    // Item i belongs to slot i, so `items[i].answer` is the right key for slot position i
    // throughout this test.
    const { items } = module10.match as MatchActivity;
    const { page, context, errors } = await openApp(browser);
    await openModule(page, 10);
    await page.click('#match-10 [data-act="mmStart"]');
    expect(await overlayHolds(page, 'match-10')).toBe(true);
    // A guest may check a board that is still empty; for a signed-in student the same button stays
    // disabled until every slot is filled.
    expect(await checkDisabled(page, '#match-10 [data-act="mmCheck"]')).toBe(false);
    await mmTapPlace(page, 10, 0, items[0]!.answer);
    await page.dragAndDrop(keySel(10, items[1]!.answer), slotSel(10, 1));
    expect((await page.textContent(slotSel(10, 1)))!.trim()).toBe(items[1]!.answer);
    await touchDrag(page, keySel(10, items[2]!.answer), slotSel(10, 2), true);
    expect((await page.textContent(slotSel(10, 2)))!.trim()).toBe(items[2]!.answer);
    // A foreign text, a key of this bank dropped from outside, and markup: nothing moves.
    const before = await page.innerHTML('#match-10');
    // This is the correct key for slot 3, so a board that accepted outside text would fill the
    // slot and change the markup compared below.
    await foreignDrop(page, slotSel(10, 3), items[3]!.answer);
    await foreignDrop(page, slotSel(10, 4), '<img src=x onerror=alert(1)>');
    expect(await page.innerHTML('#match-10')).toBe(before);
    // A quick finger swipe over an answer scrolls; it places nothing.
    await touchDrag(page, keySel(10, items[3]!.answer), slotSel(10, 3), false);
    // The dash is what an empty slot shows.
    expect((await page.textContent(slotSel(10, 3)))!.trim()).toBe('—');
    // Slots 0 to 2 were filled above by tap, mouse and finger; this fills 3 to 8 and leaves only
    // the last slot.
    for (let i = 3; i < 9; i++) await mmTapPlace(page, 10, i, items[i]!.answer);
    // The tenth slot gets a wrong answer (one of the three extras of the bank).
    const extra = (module10.match as MatchActivity).bank.find((b) => !items.some((it) => it.answer === b.key))!;
    await mmTapPlace(page, 10, 9, extra.key);
    await page.screenshot({ path: shot('match-board.png'), fullPage: false });
    expect(await page.$('#match-10 .mm-none')).toBeNull();
    await page.click('#match-10 [data-act="mmCheck"]');
    expect(await scoreCard(page)).toBe('9 / 10');
    expect(await page.textContent('#match-10 .mm-count')).toBe('9 / 10 na tama');
    expect(await page.$$('#match-10 .mm-slot.wrong')).toHaveLength(1);
    await page.screenshot({ path: shot('match-checked.png') });
    // Dropped on the filled slot, the right answer sends the extra back to Hanay B.
    await slotInSight(page, slotSel(10, 9));
    await page.dragAndDrop(keySel(10, items[9]!.answer), slotSel(10, 9));
    expect((await page.textContent(slotSel(10, 9)))!.trim()).toBe(items[9]!.answer);
    expect(await page.isVisible(keySel(10, extra.key))).toBe(true);
    // Changing a slot after a check clears the old result line, so a stale count never stands
    // beside a changed board.
    expect(await page.$('#match-10 .mm-count')).toBeNull();
    await page.click('#match-10 [data-act="mmCheck"]');
    expect(await scoreCard(page)).toBe('10 / 10');
    // Each check adds its own event, in order, while the stored score below is the 10 of the
    // second check.
    expect((await eventsOf(page, 'match')).map((e) => (e as unknown as { score: number }).score)).toEqual([9, 10]);
    expect(await store(page, 'lumantor-match-10')).toBe('10');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('piko (module 7): every hop judged at once, misses counted, full points recorded', async () => {
    const { page, context, errors } = await openApp(browser);
    await openModule(page, 7);
    expect(await page.textContent('#piko-7')).toContain('Ang Pagtatayo ng Tulay');
    await page.click('#piko-7 [data-act="pikoStart"]');
    expect(await overlayHolds(page, 'piko-7')).toBe(true);
    // Counted across rounds, because the page's "Mali" figure is not reset between them.
    let misses = 0;
    for (const [r, round] of pikoRounds.entries()) {
      const n = round.steps.length;
      // In the first two rounds the last event is tried first, which is wrong as long as a round
      // has more than one step. That makes two misses for the whole game.
      if (r < 2) {
        await page.click(stone(n - 1));
        misses++;
        expect(await page.textContent('#piko-7 .pk-note')).toBe(
          'Hindi pa iyan ang susunod na pangyayari. Subukan ang iba.',
        );
      }
      for (let s = 0; s < n; s++) {
        await page.click(stone(s));
        // The last hop is left out because no further event remains to be asked for.
        if (s < n - 1)
          expect(await page.textContent('#piko-7 .pk-note')).toBe(`Tama — ${round.steps[s]!.year}. Alin ang sumunod?`);
      }
      if (r === 0) await page.screenshot({ path: shot('piko-guest.png') });
      expect(await page.textContent('#piko-7 .quiz-meta')).toContain(`Mali: ${misses}`);
      // Three rounds are assumed: indexes 0 and 1 lead on to the next round, and index 2 ends the
      // game.
      await page.click(`#piko-7 [data-act="${r < 2 ? 'pikoNextRound' : 'pikoFinish'}"]`);
    }
    // A guest's misses cost no points, so the score is full despite two wrong hops.
    expect(await scoreCard(page)).toBe('15 / 15');
    expect(await page.textContent('#piko-7 .game-title')).toBe('Magaling Tumalon');
    expect(await page.textContent('#piko-7 .game-result-line')).toBe('Natapos mo ang 3 yugto na may 2 maling talon.');
    // Unlike the other games' entries, this one holds the number of misses, not the score.
    expect(await store(page, 'lumantor-piko-7')).toBe('2');
    expect(await eventsOf(page, 'piko')).toEqual([expect.objectContaining({ ref: 7, score: 15, max: 15 })]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a half-played board is not kept across a restart', async () => {
    const { page, context } = await openApp(browser);
    await openModule(page, 5);
    await page.click('#match-5 [data-act="mmStart"]');
    await mmTapPlace(page, 5, 0, 'E');
    await page.reload();
    await openModule(page, 5);
    // For a guest no continue control appears after the reload, and the board is back at its start
    // button.
    expect(await page.isVisible('#cont-match-5')).toBe(false);
    expect(await page.textContent('#match-5')).toContain('Simulan ang Pagsusulit');
    await context.close();
  });
});

// The session is put into storage before the page opens. Results then go to the log under the
// student's code, and unfinished boards to that student's game state.
describe('as a signed-in student', () => {
  it('matching (module 5): check gated until full, judged only at the check, a half-filled board survives a restart', async () => {
    const { items } = module05.match as MatchActivity;
    const { page, context, errors } = await openApp(browser, { storage: { 'lumantor-session': STUDENT } });
    await openModule(page, 5);
    await page.click('#match-5 [data-act="mmStart"]');
    const check = '#match-5 [data-act="mmCheck"]';
    expect(await checkDisabled(page, check)).toBe(true);
    expect(await page.getAttribute(check, 'title')).toBe('Punan muna ang lahat bago suriin');
    // Shifts the first five answers by one: slot 0 gets the answer of item 1, and slot 4 wraps
    // round to that of item 0.
    for (let i = 0; i < 5; i++) await mmTapPlace(page, 5, i, items[(i + 1) % 5]!.answer); // five wrong, on purpose
    // Wrong answers are in place, yet nothing is marked: a student's board gives no hint before
    // the check.
    expect(await page.$$('#match-5 .mm-slot.correct, #match-5 .mm-slot.wrong')).toHaveLength(0);
    // The saved board maps slot position to key, and it is already stored before any check has
    // been made.
    expect((await gameState(page)).match['5'].placed).toEqual({ 0: 'B', 1: 'J', 2: 'G', 3: 'D', 4: 'E' });

    await page.reload();
    await openModule(page, 5);
    expect(await page.isVisible('#cont-match-5')).toBe(true);
    await page.click('#cont-match-5');
    expect(await overlayHolds(page, 'match-5')).toBe(true);
    expect((await page.textContent(slotSel(5, 4)))!.trim()).toBe('E');
    expect(await checkDisabled(page, check)).toBe(true);
    for (let i = 0; i < 5; i++) await page.click(slotSel(5, i)); // a tap on a filled slot takes its answer out
    // Nine of ten slots are filled, so the check must still be disabled. The earlier loop had to
    // empty the first five slots before their keys could be placed correctly.
    for (let i = 0; i < 9; i++) await mmTapPlace(page, 5, i, items[i]!.answer);
    expect(await checkDisabled(page, check)).toBe(true);
    await slotInSight(page, slotSel(5, 9));
    await page.dragAndDrop(keySel(5, items[9]!.answer), slotSel(5, 9));
    expect(await checkDisabled(page, check)).toBe(false);
    // Taking one answer out of a full board disables the check again, so the gate follows the
    // current state rather than having once been full.
    await page.click(slotSel(5, 9));
    expect(await checkDisabled(page, check)).toBe(true);
    await mmTapPlace(page, 5, 9, items[9]!.answer);
    await page.click(check);
    expect(await scoreCard(page)).toBe('10 / 10');
    expect(await page.textContent('#score-pop')).toContain('Naitala ang iyong iskor.');
    expect(await eventsOf(page, 'match', `lumantor-progress:${CODE}`)).toEqual([
      expect.objectContaining({ ref: 5, score: 10, max: 10 }),
    ]);
    // The guest log stays empty: a student's result is written only under the student's code.
    expect(await eventsOf(page, 'match')).toEqual([]);
    // Finishing the board removes its saved state, so there is nothing left to continue.
    expect((await gameState(page)).match).toBeUndefined();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('piko (module 7): a court is claimed, judged only at the check, and survives a restart', async () => {
    const { page, context, errors } = await openApp(browser, { storage: { 'lumantor-session': STUDENT } });
    await openModule(page, 7);
    await page.click('#piko-7 [data-act="pikoStart"]');
    const check = '#piko-7 [data-act="pkCheck"]';
    const n0 = pikoRounds[0]!.steps.length;
    // Round 1 with its first two swapped: two misses, judged at the check only.
    const claims = [1, 0, ...Array.from({ length: n0 - 2 }, (_, i) => i + 2)];
    // The number on a stone is the order in which it was claimed, not its true place: stone 1 is
    // clicked first and shows 1, stone 0 then shows 2. The check stays disabled until the last
    // stone is claimed.
    for (const [k, s] of claims.entries()) {
      expect(await checkDisabled(page, check)).toBe(true);
      await page.click(stone(s));
      expect(await page.textContent(`${stone(s)} .pk-num`)).toBe(String(k + 1));
    }
    // Years would give the order away, so none are shown before the check.
    expect(await page.$$('#piko-7 .pk-year')).toHaveLength(0);
    expect(await page.$$('#piko-7 .pk-stone.right, #piko-7 .pk-stone.wrong')).toHaveLength(0);
    await page.screenshot({ path: shot('piko-student.png') });
    expect(await checkDisabled(page, check)).toBe(false);
    await page.click(check);
    // Swapping the first two stones puts exactly those two out of place; the others keep their
    // positions.
    expect(await page.textContent('#piko-7 .pk-note')).toBe('2 pangyayari ang wala sa tamang pwesto.');
    expect(await page.$$('#piko-7 .pk-stone.wrong')).toHaveLength(2);
    await page.screenshot({ path: shot('piko-checked.png') });
    await page.click('#piko-7 [data-act="pikoNextRound"]');
    // Two claims are left standing in round 2, so the reload happens with a half-filled round.
    await page.click(stone(0));
    await page.click(stone(1));

    await page.reload();
    await openModule(page, 7);
    await page.click('#cont-piko-7');
    expect(await page.textContent('#piko-7 .quiz-meta')).toContain('Yugto 2 / 3');
    expect(await page.textContent('#piko-7 .quiz-meta')).toContain('Mali: 2');
    expect(await page.textContent(`${stone(1)} .pk-num`)).toBe('2');
    // Round index 1 resumes at stone 2 because the first two claims came back with the saved
    // state; round index 2 starts from stone 0.
    for (const r of [1, 2]) {
      const n = pikoRounds[r]!.steps.length;
      for (let s = r === 1 ? 2 : 0; s < n; s++) await page.click(stone(s));
      await page.click(check);
      expect(await page.textContent('#piko-7 .pk-note')).toBe('Tama ang buong pagkakasunod-sunod!');
      await page.click(`#piko-7 [data-act="${r < 2 ? 'pikoNextRound' : 'pikoFinish'}"]`);
    }
    // For a student each misplaced event costs a point: 15 less the 2 from round 1 gives 13.
    expect(await scoreCard(page)).toBe('13 / 15');
    expect(await eventsOf(page, 'piko', `lumantor-progress:${CODE}`)).toEqual([
      expect.objectContaining({ ref: 7, score: 13, max: 15 }),
    ]);
    expect((await gameState(page)).piko).toBeUndefined();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('true or false (module 12) and flashcards (module 8): answered cards come back answered after a restart', async () => {
    const items = (module12.tf as TrueFalseActivity).items;
    const cards = (module08.flash as FlashActivity).cards;
    const { page, context, errors } = await openApp(browser, { storage: { 'lumantor-session': STUDENT } });
    await openModule(page, 12);
    await page.click('#tf-12 [data-act="tfStart"]');
    await tfAnswer(page, 12, items, true, 'tap');
    await page.click('#tf-12 [data-act="tfNext"]');
    await tfAnswer(page, 12, items, false, 'drag');
    // Kept to prove that the reload returns to this same statement and not to a new one.
    const tfText = (await page.textContent('#tf-12 .tf-text'))!;
    // The game overlay has to be closed before the other module is opened. Both games are now
    // unfinished, so the reload tests two saved states at once.
    await page.click('#game-pop .game-pop-x');
    await openModule(page, 8);
    await page.click('#flash-8 [data-act="flashStart"]');
    const missed = await fcAnswer(page, 8, cards, () => 'mali');

    await page.reload();
    await openModule(page, 12);
    await page.click('#cont-tf-12');
    expect(await page.textContent('#tf-12 .tf-text')).toBe(tfText);
    expect(await page.textContent('#tf-12 .tf-verdict')).toContain('Hindi tama.');
    expect(await page.textContent('#tf-12 .quiz-meta')).toContain('Pahayag 2 / 10');
    // The restored statement stays answered: without answer controls, a restart gives no second
    // try.
    expect(await page.$$('#tf-12 [data-act="tfAnswer"]')).toHaveLength(0);
    // Next comes before the answer because the restored statement is already answered. Eight right
    // answers here plus the first one give 9 / 10.
    for (let i = 2; i < 10; i++) {
      await page.click('#tf-12 [data-act="tfNext"]');
      await tfAnswer(page, 12, items, true, 'tap');
    }
    await page.click('#tf-12 [data-act="tfNext"]');
    expect(await scoreCard(page)).toBe('9 / 10');
    expect(await eventsOf(page, 'tf', `lumantor-progress:${CODE}`)).toEqual([
      expect.objectContaining({ ref: 12, score: 9, max: 10 }),
    ]);
    await page.click('#game-pop .game-pop-x');

    await openModule(page, 8);
    await page.click('#cont-flash-8');
    expect(await page.textContent('#flash-8 .flash-a')).toBe(missed.a);
    expect(await page.textContent('#flash-8 .flash-badge')).toBe('Hindi tama — ito ang sagot');
    const saved = (await gameState(page)).flash['8'];
    // The index is still 0 because fcNext was never clicked, and the miss is kept as one used try
    // with no point.
    expect(saved).toMatchObject({ idx: 0, score: 0, flipped: true, gaveUp: true, wrong: true, tries: 1 });
    // Only the finished true-or-false game was cleared; the flashcard state next to it was left
    // alone.
    expect((await gameState(page)).tf).toBeUndefined();
    expect(errors).toEqual([]);
    await context.close();
  });
});
