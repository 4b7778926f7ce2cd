// Sequence, crossword, word search, word scramble and bingo on the built page with the real modules.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { modules } from '../src/content/data';
import type { LearningModule } from '../src/content/types';
import { CODE, eventsOf, openModule, overlayHolds, STUDENT, store, storedJson } from './activityKit';
import { baseURL, openApp, useBrowser, useShots } from './browser';

const browser = useBrowser();
const shot = useShots();

/**
 * The log key holding a student's recorded events. Student tests pass it to `eventsOf`; guest
 * tests leave the argument out and read the helper's default place instead.
 */
const STUDENT_LOG = `lumantor-progress:${CODE}`;
/**
 * Runs still in progress, as one JSON object keyed first by activity code and then by module id,
 * so a sequence run of module 21 sits under `sq`, then `'21'`.
 */
const STATE = `lumantor-gamestate:${CODE}`;

/**
 * The `!` only quiets the type checker. An id missing from the content gives undefined here, and
 * the test then fails where it first reads a field of the module.
 */
const mod = (id: number): LearningModule => modules.find((m) => m.id === id)!;
/**
 * Gives undefined both when nothing at all is stored and when only this activity has no entry. The
 * "run is cleared" checks after a finished game rely on that, since either state means there is
 * nothing left to continue.
 */
const savedRuns = async (page: Page, code: string) => ((await storedJson(page, STATE)) ?? {})[code];

/**
 * Presses the start button inside the activity's own host element (such as `#sq-13`), then makes
 * sure the overlay has taken that element in before the test goes on to play.
 */
async function start(page: Page, code: string, id: number, act: string): Promise<void> {
  await page.click(`#${code}-${id} [data-act="${act}"]`);
  expect(await overlayHolds(page, `${code}-${id}`)).toBe(true);
}

/** The score card's figures, then it is closed. */
async function scoreCard(page: Page): Promise<{ text: string; score: string }> {
  // The wait lets callers ask for the card right after the click that ends a game. Both texts are
  // read before the OK click closes the card.
  await page.waitForSelector('#score-pop.open');
  const text = (await page.textContent('#score-pop'))!;
  // The markup may split the figure over several lines or spaces; runs of white space become one
  // space so that callers can compare with plain text such as `8 / 10`.
  const score = (await page.textContent('#score-pop .sp-score'))!.replace(/\s+/g, ' ').trim();
  await page.click('#score-pop .sp-ok');
  return { text, score };
}

/**
 * A snapshot with no waiting, meant for asserting that no card came up. Use `scoreCard` where one
 * is expected, because it waits.
 */
const cardIsOpen = (page: Page) => page.$eval('body', () => !!document.querySelector('#score-pop.open'));

// ---- sequence ----

/** Puts item `order[k]` on date k for every date, by taps (or a drag for the dates in `drag`). */
async function sqLay(page: Page, id: number, order: number[], drag: number[] = []): Promise<void> {
  // A shorter `order` fills only the first dates, which is how a half-finished board is made. With
  // `[0, 2, 1, 3, 4]`, item 2 lands on date 1 and item 1 on date 2, so three of the five are
  // right.
  for (let k = 0; k < order.length; k++) {
    // `data-arg2` means the item's index on a chip but the date's index on a slot, so the two
    // selectors must not be mixed up.
    const chip = `#sq-${id} .sq-chip[data-arg2="${order[k]}"]`;
    const slot = `#sq-${id} .sq-slot[data-arg2="${k}"]`;
    if (drag.includes(k)) await page.dragAndDrop(chip, slot);
    else {
      await page.click(chip);
      await page.click(slot);
    }
  }
}

describe('sequence', () => {
  it('a guest banks the first check of a round, must solve it to go on, and ends with the banked total', async () => {
    const m = mod(13);
    const { page, context, errors } = await openApp(browser);
    await openModule(page, 13);
    await start(page, 'sq', 13, 'sqStart');
    expect(await page.textContent('#sq-13 .sq-round')).toBe(`${m.sequence!.rounds[0]!.name} · 1 / 2`);
    // Dates 1 and 2 get each other's events, which gives the 3 of 5 and the two red columns below.
    // Date 0 is filled by a mouse drag, so both ways of placing are used on one board.
    await sqLay(page, 13, [0, 2, 1, 3, 4], [0]);
    await page.screenshot({ path: shot('sq-e2e-board.png') });
    await page.click('#sq-13 [data-act="sqCheck"]');
    expect((await page.textContent('#sq-13 .sq-note'))!.trim()).toBe(
      '3 sa 5 ang nasa tamang taon. Ibalik at ilipat ang mga pulang pangyayari.',
    );
    expect(await page.$$eval('#sq-13 .sq-col.bad', (c) => c.length)).toBe(2);
    // A guest gets no way forward until the round is solved, and a round check alone neither
    // records an event nor opens the card. Both come with the check that solves the last round.
    expect(await page.$('#sq-13 [data-act="sqNextRound"]')).toBeNull();
    expect(await eventsOf(page, 'sq')).toEqual([]);
    expect(await cardIsOpen(page)).toBe(false);

    // A placed event no longer has a chip to tap, and `sqLay` taps all five again, so the board
    // has to be emptied first.
    await page.click('#sq-13 [data-act="sqShuffle"]');
    await sqLay(page, 13, [0, 1, 2, 3, 4]);
    await page.click('#sq-13 [data-act="sqCheck"]');
    expect(await page.textContent('#sq-13')).toContain('Tama ang buong timeline!');
    await page.click('#sq-13 [data-act="sqNextRound"]');
    expect(await page.textContent('#sq-13 .sq-round')).toContain('· 2 / 2');
    await sqLay(page, 13, [0, 1, 2, 3, 4]);
    await page.click('#sq-13 [data-act="sqCheck"]');
    const card = await scoreCard(page);
    // The first round counts with its first check, 3, although it was solved on the second; the
    // second round adds 5. Had the later check replaced the first, this would read 10 / 10.
    expect(card.score).toBe('8 / 10');
    expect(card.text).toContain('Napakahusay!');
    expect(card.text).toContain(m.name);
    expect(card.text).toContain('Pagsunud-sunurin');
    await page.click('#sq-13 [data-act="sqFinish"]');
    expect(await page.textContent('#sq-13')).toContain('Dalubhasa sa Pamana');
    expect(await page.textContent('#sq-13')).toContain('Naayos mo nang tama ang 2 sa 2 ikot.');
    // This entry holds the number of rounds solved, 2, and not the 8 points that go into the
    // event.
    expect(await store(page, 'lumantor-sequence-13')).toBe('2');
    expect(await eventsOf(page, 'sq')).toEqual([expect.objectContaining({ ref: 13, score: 8, max: 10 })]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a student checks each round once and moves on, keeps the board across a restart, and is marked by the whole game', async () => {
    const { page, context, errors } = await openApp(browser, { storage: { 'lumantor-session': STUDENT } });
    await openModule(page, 21);
    await start(page, 'sq', 21, 'sqStart');
    const check = '#sq-21 [data-act="sqCheck"]';
    // A student cannot check a board with gaps: the button stays disabled and its title says why.
    // The shuffle button, which the guest used between two tries, is not offered here either.
    expect(await page.isEnabled(check)).toBe(false);
    expect(await page.getAttribute(check, 'title')).toBe('Punan muna ang lahat bago suriin');
    expect(await page.$('#sq-21 [data-act="sqShuffle"]')).toBeNull();
    // The first two events are swapped, so 3 of 5 are right. Unlike a guest, the student may go on
    // to the next round with that result.
    await sqLay(page, 21, [1, 0, 2, 3, 4]);
    expect(await page.isEnabled(check)).toBe(true);
    await page.click(check);
    expect(await page.textContent('#sq-21 .sq-note')).toContain('3 sa 5');
    expect(await eventsOf(page, 'sq', STUDENT_LOG)).toEqual([]);
    await page.click('#sq-21 [data-act="sqNextRound"]');
    // Only two dates are filled, leaving a half-done board to restore. `round` counts from zero,
    // so 1 is the second round, and `correct` carries the 3 points of the first.
    await sqLay(page, 21, [0, 1]);
    expect((await savedRuns(page, 'sq'))['21']).toMatchObject({ round: 1, correct: 3, placed: { 0: 0, 1: 1 } });

    // The reload throws away everything the page held in memory, so the round, the two placed
    // events and the earlier 3 points can only come back from the saved run.
    await page.reload();
    await openModule(page, 21);
    await page.click('#cont-sq-21');
    expect(await overlayHolds(page, 'sq-21')).toBe(true);
    expect(await page.textContent('#sq-21 .sq-round')).toContain('· 2 / 2');
    expect(await page.$$eval('#sq-21 .sq-slot.filled', (s) => s.length)).toBe(2);
    // `sqLay` would begin again at date 0 and look for chips that are already placed, so the three
    // remaining events are laid by hand.
    for (const k of [2, 3, 4]) {
      await page.click(`#sq-21 .sq-chip[data-arg2="${k}"]`);
      await page.click(`#sq-21 .sq-slot[data-arg2="${k}"]`);
    }
    await page.click(check);
    const card = await scoreCard(page);
    // The 3 points from before the reload plus 5 for the second round.
    expect(card.score).toBe('8 / 10');
    expect(card.text).toContain('Naitala ang iyong iskor.');
    expect(await eventsOf(page, 'sq', STUDENT_LOG)).toEqual([expect.objectContaining({ ref: 21, score: 8, max: 10 })]);
    // Finishing removes the saved run, so a completed game is not offered for continuing.
    expect(await savedRuns(page, 'sq')).toBeUndefined();
    await page.click('#sq-21 [data-act="sqFinish"]');
    expect(await page.textContent('#sq-21')).toContain('Masigasig na Mag-aaral');
    expect(errors).toEqual([]);
    await context.close();
  });
});

// ---- crossword ----

interface Grid {
  /**
   * The right letter for each square, keyed `row-column` as in the ids of the page's fields.
   */
  sol: Map<string, string>;
  /**
   * The first square of each word. The board supplies these letters itself, so the tests never
   * type them: ARKO below is completed with R, K and O alone.
   */
  givens: Set<string>;
}

/**
 * Builds the expected grid from the module's entries. A crossing is written once for each of its
 * words with the same letter: MARMOL across from (3,0) and ARKO down from (0,4) both put O on
 * `3-4`.
 */
function cwGrid(m: LearningModule): Grid {
  const sol = new Map<string, string>();
  const givens = new Set<string>();
  for (const e of m.crossword!.entries) {
    givens.add(`${e.row}-${e.col}`);
    [...e.word].forEach((ch, k) => {
      // An across word advances the column and a down word the row. For MARMOL, k = 4 gives column
      // 0 + 4, hence `3-4`; for ARKO, k = 3 gives row 0 + 3, the same key.
      sol.set(e.dir === 'A' ? `${e.row}-${e.col + k}` : `${e.row + k}-${e.col}`, ch);
    });
  }
  return { sol, givens };
}

/**
 * `cwi-` is the input, with its value and readonly state. The cell with the prefix `cwc-` carries
 * the marks `ok`, `locked` and `bad`, so the tests query one or the other depending on what they
 * check.
 */
const cwField = (id: number, rc: string) => `#cwi-${id}-${rc}`;
const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.id ?? '');

/** Closes every word notice, the ones still queued included. */
async function dismissNotices(page: Page): Promise<string[]> {
  const seen: string[] = [];
  for (;;) {
    // Settled: a notice is up, or none is and none waits (a queued one follows a close after a gap).
    await page.waitForFunction(() => {
      const pop = document.getElementById('cw-pop');
      // A closed notice with others still queued counts as unsettled. Without the `queued` test,
      // the gap between two notices would look like the end and the next one would open over a
      // later click.
      return !pop || pop.classList.contains('open') || pop.dataset.queued === '0';
    });
    // After the wait, a notice that is not open means the queue is empty, so the loop ends.
    // Otherwise its word is noted, it is closed, and the loop waits for the next.
    if (!(await page.isVisible('#cw-pop.open'))) return seen;
    seen.push((await page.textContent('#cw-pop-word'))!);
    await page.click('#cw-pop [data-act="cwNoticeClose"]');
  }
}

/** Types the solution into every open square that is still empty (or into those named). */
async function cwFill(page: Page, id: number, g: Grid, only?: string[], wrong?: string): Promise<void> {
  for (const [rc, ch] of g.sol) {
    // Supplied first letters are skipped, and so are squares outside `only` when a list is given.
    if (g.givens.has(rc) || (only && !only.includes(rc))) continue;
    const sel = cwField(id, rc);
    // Letters already there are left alone, the wrong ones included, so clear a bad square before
    // calling this. Readonly squares are those the guest board has locked.
    if ((await page.inputValue(sel)) !== '' || (await page.getAttribute(sel, 'readonly')) !== null) continue;
    // The letter typed in the previous turn may have finished a word, and its notice has to go
    // before the next square is clicked.
    await dismissNotices(page);
    await page.click(sel);
    // The square named by `wrong` gets Q, or Z where Q is the solution, so it is wrong whatever
    // the letter. The other letters are typed in lower case, which also exercises the board's
    // change to capitals.
    await page.keyboard.type(rc === wrong ? (ch === 'Q' ? 'Z' : 'Q') : ch.toLowerCase());
  }
}

describe('crossword', () => {
  it('a guest types with the keyboard: arrows, Backspace, the direction toggle, crossings that lock, word notices', async () => {
    const m = mod(9);
    const g = cwGrid(m);
    const { page, context, errors } = await openApp(browser);
    await openModule(page, 9);
    await start(page, 'cw', 9, 'cwStart');
    // 2 Pababa: ARKO from (0,4); 4 Pahalang: MARMOL from (3,0); they cross on (3,4).
    await page.click('#cwl-9-D-2 button');
    // Choosing a clue puts the focus on the word's first square even though its letter is
    // supplied, and selects the direction of that word.
    expect(await focusedId(page)).toBe('cwi-9-0-4');
    expect(await page.getAttribute('#cwl-9-D-2', 'class')).toContain('on');
    await page.click(cwField(9, '1-4'));
    await page.keyboard.type('rk');
    // A guest's letters are judged one by one: R locks at once, long before ARKO is complete. Each
    // letter also moves the focus on, from (1,4) over (2,4) to the crossing at (3,4).
    expect(await page.getAttribute('#cwc-9-1-4', 'class')).toContain('locked');
    expect(await focusedId(page)).toBe('cwi-9-3-4');
    // A second tap on the focused crossing turns to the across word and back.
    await page.click(cwField(9, '3-4'));
    expect(await page.getAttribute('#cwl-9-A-4', 'class')).toContain('on');
    await page.click(cwField(9, '3-4'));
    expect(await page.getAttribute('#cwl-9-D-2', 'class')).toContain('on');
    // Arrows: left turns across and steps back; down with no square below only turns.
    await page.keyboard.press('ArrowLeft');
    expect(await focusedId(page)).toBe('cwi-9-3-3');
    expect(await page.getAttribute('#cwl-9-A-4', 'class')).toContain('on');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    expect(await focusedId(page)).toBe('cwi-9-3-1');
    // A and R fit MARMOL, but X falls on (3,3), where M belongs. The square turns red and the
    // focus still moves on to the crossing, so a wrong letter does not stop the typing.
    await page.keyboard.type('arx');
    expect(await page.getAttribute('#cwc-9-3-3', 'class')).toContain('bad');
    expect(await focusedId(page)).toBe('cwi-9-3-4');
    // Backspace in the empty crossing steps back over the word's squares; in a filled one it deletes.
    await page.keyboard.press('Backspace');
    // The first Backspace only moves back and X stays. The second deletes X and keeps the focus
    // there. The third, now in an empty square, moves back again to (3,2).
    expect(await focusedId(page)).toBe('cwi-9-3-3');
    await page.keyboard.press('Backspace');
    expect(await page.inputValue(cwField(9, '3-3'))).toBe('');
    expect(await focusedId(page)).toBe('cwi-9-3-3');
    await page.keyboard.press('Backspace');
    expect(await focusedId(page)).toBe('cwi-9-3-2');
    // The arrow moves from (3,2) to (3,3) without touching a letter, so M goes into the square
    // just emptied.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.type('m');
    expect(await page.getAttribute('#cwc-9-3-3', 'class')).not.toContain('bad');
    await page.click(cwField(9, '3-5'));
    await page.keyboard.type('l');
    // With L in place, MARMOL lacks only its O, and so does ARKO. Neither word is complete, so no
    // notice may appear yet.
    expect(await page.isVisible('#cw-pop.open')).toBe(false);
    // One letter on the crossing finishes both words: two notices, the across one first.
    await page.click(cwField(9, '3-4'));
    await page.keyboard.type('o');
    for (const rc of ['3-4', '3-2']) {
      // The order of the class names is not fixed by the test. (3,4) belongs to both words and
      // (3,2) to MARMOL alone, so the marks are checked on a crossing and on a plain square.
      expect(await page.getAttribute(`#cwc-9-${rc}`, 'class')).toMatch(/ok.*locked|locked.*ok/);
      expect(await page.getAttribute(cwField(9, rc), 'readonly')).not.toBeNull();
    }
    expect(await page.textContent('#cw-pop-word')).toBe('4 Pahalang — MARMOL');
    await page.screenshot({ path: shot('cw-e2e-notice.png') });
    await page.click('#cw-pop [data-act="cwNoticeClose"]');
    // The second notice opens only after the first is closed, and after a short gap, so its text
    // cannot be read without this wait.
    await page.waitForSelector('#cw-pop.open');
    expect(await page.textContent('#cw-pop-word')).toBe('2 Pababa — ARKO');
    expect(await page.getAttribute('#cwl-9-A-4', 'class')).toContain('solved');
    await dismissNotices(page);
    await page.screenshot({ path: shot('cw-e2e-board.png') });

    // For a guest the last right letter ends the game by itself; no check button is pressed before
    // the card appears.
    await cwFill(page, 9, g);
    const card = await scoreCard(page);
    expect(card.score).toBe('11 / 11');
    expect(card.text).toContain('Perpekto!');
    expect(card.text).toContain('Krossword');
    // `cwFill` clears notices before each letter, not after the last one, so those for the final
    // word are still waiting here.
    await dismissNotices(page);
    expect(await page.textContent('#cwn-9')).toBe('Tama lahat! Nabuo mo ang buong krossword.');
    expect(await eventsOf(page, 'cw')).toEqual([expect.objectContaining({ ref: 9, score: 11, max: 11 })]);
    expect(await store(page, 'lumantor-cw-9')).toBe('11');
    // The finished board is all locked; "Ulitin" gives a fresh one in place.
    await page.click('#cwr-9');
    expect(await overlayHolds(page, 'cw-9')).toBe(true);
    // (3,1) is the A of MARMOL, a typed and not a supplied letter, so an empty field proves that
    // the player's letters are gone.
    expect(await page.inputValue(cwField(9, '3-1'))).toBe('');
    expect(await page.$('#cw-9 .cw-cell.locked')).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a phone keyboard: typing without key events, Backspace, and a half-filled check that only counts', async () => {
    const { page, context, errors } = await openApp(browser, { viewport: { width: 390, height: 780 } });
    await openModule(page, 20);
    await start(page, 'cw', 20, 'cwStart');
    await page.screenshot({ path: shot('cw-e2e-phone.png') });
    // 2 Pababa SALVATIERRA from (0,4): a soft keyboard inserts text with no key event of its own.
    // (2,4) and (3,4) lie in SALVATIERRA alone; (4,4) is its crossing with TINTA.
    await page.click(cwField(20, '2-4'));
    await page.keyboard.insertText('l');
    // X is wrong on (3,4), where V belongs. The right L before it locks, and the focus moves on
    // after both, just as with key events.
    await page.keyboard.insertText('x');
    expect(await page.getAttribute('#cwc-20-2-4', 'class')).toContain('locked');
    expect(await page.getAttribute('#cwc-20-3-4', 'class')).toContain('bad');
    expect(await focusedId(page)).toBe('cwi-20-4-4');
    await page.keyboard.press('Backspace');
    expect(await focusedId(page)).toBe('cwi-20-3-4');
    await page.keyboard.press('Backspace');
    expect(await page.inputValue(cwField(20, '3-4'))).toBe('');
    await page.keyboard.insertText('v');
    expect(await page.getAttribute('#cwc-20-3-4', 'class')).toContain('locked');
    // A guest may check a grid with gaps. L and V are right, but the score counts whole words, so
    // the result is 0 of 10. The card stays closed, yet the check is still recorded as an event.
    await page.click('#cw-20 [data-act="cwCheck"]');
    expect(await cardIsOpen(page)).toBe(false);
    expect(await page.textContent('#cwn-20')).toBe('0 / 10 salita ang tama. Ipagpatuloy mo lang.');
    expect(await eventsOf(page, 'cw')).toEqual([expect.objectContaining({ ref: 20, score: 0, max: 10 })]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a student types unjudged, checks only a full grid, and finds the letters again after a restart', async () => {
    const m = mod(20);
    const g = cwGrid(m);
    const { page, context, errors } = await openApp(browser, { storage: { 'lumantor-session': STUDENT } });
    await openModule(page, 20);
    await start(page, 'cw', 20, 'cwStart');
    expect(await page.textContent('#cw-20 .cw-hint')).not.toContain('Kusang');
    await page.click(cwField(20, '2-4'));
    await page.keyboard.type('lva');
    // All three letters are right, so a board that judged while typing would mark them. For a
    // student no square may show any mark before the check, since even `ok` would give an answer
    // away.
    expect(await page.$('#cw-20 .cw-cell.ok, #cw-20 .cw-cell.locked, #cw-20 .cw-cell.bad')).toBeNull();
    expect(await page.isVisible('#cw-pop.open')).toBe(false);
    const check = '#cw-20 [data-act="cwCheck"]';
    expect(await page.isEnabled(check)).toBe(false);
    // Only typed letters are saved, in capitals and under their `row-column` keys; the supplied
    // first letters are absent. `toEqual` would fail on any extra square.
    expect((await savedRuns(page, 'cw'))['20'].cells).toEqual({ '2-4': 'L', '3-4': 'V', '4-4': 'A' });

    await page.reload();
    await openModule(page, 20);
    await page.click('#cont-cw-20');
    expect(await page.inputValue(cwField(20, '3-4'))).toBe('V');
    // One square of a single word wrong: nine words of ten.
    const lone = [...g.sol.keys()].find((rc) => {
      // Looks for a square with neighbours along one axis only, so that it belongs to a single
      // word. A wrong letter on a crossing would spoil two words and give 8 of 10.
      const [r, c] = rc.split('-').map(Number) as [number, number];
      const across = g.sol.has(`${r}-${c - 1}`) || g.sol.has(`${r}-${c + 1}`);
      const down = g.sol.has(`${r - 1}-${c}`) || g.sol.has(`${r + 1}-${c}`);
      // `across !== down` is true when exactly one of them holds. The square must also be one that
      // `cwFill` will type into: not a supplied letter, and not among the three restored above.
      return !g.givens.has(rc) && across !== down;
    })!;
    await cwFill(page, 20, g, undefined, lone);
    expect(await page.isEnabled(check)).toBe(true);
    await page.click(check);
    const card = await scoreCard(page);
    expect(card.score).toBe('9 / 10');
    expect(card.text).toContain('Naitala ang iyong iskor.');
    expect(await page.getAttribute(`#cwc-20-${lone}`, 'class')).toContain('bad');
    // Even after the check, the student's clue list does not show which nine words are right.
    expect(await page.$('#cw-20 .cw-clue.solved')).toBeNull();
    expect(await eventsOf(page, 'cw', STUDENT_LOG)).toEqual([expect.objectContaining({ ref: 20, score: 9, max: 10 })]);
    expect(await savedRuns(page, 'cw')).toBeUndefined();
    expect(errors).toEqual([]);
    await context.close();
  });
});

// ---- word search ----

/** Where each word lies: its first and last cell as [row, column]. */
function wsPlaces(m: LearningModule): Map<string, [[number, number], [number, number]]> {
  // Finds the words by searching the letter grid itself, since the module lists only the words. A
  // word that is not found is simply missing from the map, so the callers check for a size of 10.
  const { grid, words } = m.wordsearch!;
  const out = new Map<string, [[number, number], [number, number]]>();
  for (const w of words) {
    // The `!out.has(w)` conditions end both loops at the first hit; the `break` further down
    // leaves only the loop over directions. If a word occurs twice, the first place in reading
    // order counts.
    for (let r = 0; r < grid.length && !out.has(w); r++)
      for (let c = 0; c < grid[0]!.length && !out.has(w); c++)
        for (const [dr, dc] of [
          [0, 1],
          [1, 0],
          [1, 1],
          [-1, 1],
          [0, -1],
          [-1, 0],
          [-1, -1],
          [1, -1],
        ] as const) {
          // No bounds checks are needed: a row off the grid is undefined and `?.` passes that on,
          // a column off the grid gives undefined, and neither equals a letter.
          const hit = [...w].every((ch, k) => grid[r + k * dr]?.[c + k * dc] === ch);
          if (hit) {
            // The last cell is length - 1 steps from the first. A five-letter word starting at
            // (2,7) and running left, direction (0,-1), ends at (2,3).
            out.set(w, [
              [r, c],
              [r + (w.length - 1) * dr, c + (w.length - 1) * dc],
            ]);
            break;
          }
        }
  }
  return out;
}

/**
 * The point is relative to the viewport, so it is valid only until the page scrolls or its layout
 * changes. Take it right before the mouse or touch input that uses it.
 */
async function centre(page: Page, id: number, [r, c]: [number, number]): Promise<{ x: number; y: number }> {
  const box = (await page.locator(`#wsc-${id}-${r}-${c}`).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A mouse sweep from one cell to another, through the cells between. */
async function mouseSweep(page: Page, id: number, a: [number, number], b: [number, number]): Promise<void> {
  const p = await centre(page, id, a);
  const q = await centre(page, id, b);
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  // Eight steps send moves along the way, so the board sees a drag across the cells and not a
  // single jump to the end.
  await page.mouse.move(q.x, q.y, { steps: 8 });
  await page.mouse.up();
}

describe('word search', () => {
  it('a guest finds words by dragging both ways, then matches them, and the check is scored and recorded', async () => {
    const m = mod(14);
    const places = wsPlaces(m);
    expect(places.size).toBe(10);
    const { page, context, errors } = await openApp(browser);
    await openModule(page, 14);
    await start(page, 'ws', 14, 'wsStart');
    await page.screenshot({ path: shot('ws-e2e-grid.png') });
    let backwards = false;
    for (const [w, [a, b]] of places) {
      // Every other word is swept from its last letter back to its first.
      if (backwards) await mouseSweep(page, 14, b, a);
      else await mouseSweep(page, 14, a, b);
      backwards = !backwards;
      // `:text-is` matches the whole text, so a word contained in a longer one cannot be mistaken
      // for it.
      expect(await page.getAttribute(`#ws-14 .ws-word:text-is("${w}")`, 'class')).toContain('done');
    }
    expect(await page.textContent('#ws-14')).toContain('Tapos na ang unang yugto!');
    // Counts cells, not letters, so a cell shared by two words counts once.
    expect(await page.$$eval('#ws-14 .ws-cell.found', (c) => c.length)).toBeGreaterThan(50);
    await page.click('#ws-14 [data-act="wsPhase2"]');
    const st = m.wordsearch!.statements;
    // Two statements swapped: 10 found + 8 matched.
    const answers = st.map((s) => s.answer);
    // The first two statements get each other's word, which makes both wrong and leaves eight
    // right: 10 found + 8 matched = 18 of 20.
    [answers[0], answers[1]] = [answers[1]!, answers[0]!];
    for (let i = 0; i < st.length; i++) {
      // On these chips `data-arg2` is the word itself, not an index as on the sequence board.
      await page.click(`#ws-14 .ws-chip[data-arg2="${answers[i]}"]`);
      await page.click(`#wss-14-${i}`);
    }
    await page.screenshot({ path: shot('ws-e2e-match.png'), fullPage: true });
    await page.click('#ws-14 [data-act="wsCheck"]');
    const card = await scoreCard(page);
    expect(card.score).toBe('18 / 20');
    expect(card.text).toContain('Napakahusay!');
    expect(await page.textContent('#ws-14 .ws-score')).toBe('18 / 20 na puntos (10/10 nahanap, 8/10 naitambal)');
    expect(await page.$$eval('#ws-14 .ws-slot.wrong', (s) => s.length)).toBe(2);
    expect(await eventsOf(page, 'ws')).toEqual([expect.objectContaining({ ref: 14, score: 18, max: 20 })]);
    // Here the stored figure is the points, unlike the sequence, which stores its solved rounds.
    expect(await store(page, 'lumantor-ws-14')).toBe('18');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a finger on a phone sweeps a word; a student keeps the found words across a restart and checks a full board', async () => {
    const m = mod(22);
    const places = [...wsPlaces(m)];
    expect(places).toHaveLength(10);
    const context = await browser.newContext({ viewport: { width: 390, height: 800 }, hasTouch: true, isMobile: true });
    // The callback runs inside the page and cannot see this file's variables, so the session is
    // handed over as an argument.
    await context.addInitScript(
      ([session]) => {
        // The init script runs on every load, the reload below included. `sessionStorage` outlives
        // a reload in the same tab, so the flag keeps the session from being written a second
        // time.
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        localStorage.setItem('lumantor-session', session);
      },
      [STUDENT],
    );
    const page = await context.newPage();
    const errors: string[] = [];
    // Attached before the first navigation so that errors thrown while the page loads are caught
    // too.
    page.on('pageerror', (e) => errors.push(String(e)));
    const { baseURL } = await import('./browser');
    await page.goto(baseURL() + '/');
    await openModule(page, 22);
    await page.tap('#ws-22 [data-act="wsStart"]');
    // Playwright's `tap` only presses and lifts. A finger that moves while down has to be sent as
    // raw touch events over Chromium's DevTools protocol.
    const cdp = await context.newCDPSession(page);
    const touchSweep = async (a: [number, number], b: [number, number]) => {
      const p = await centre(page, 22, a);
      const q = await centre(page, 22, b);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [p] });
      for (let s = 1; s <= 8; s++) {
        // Eight evenly spaced points on the line from p to q. At s = 8 the fraction is 1, so the
        // finger lifts exactly on the last cell's centre.
        const pt = { x: p.x + ((q.x - p.x) * s) / 8, y: p.y + ((q.y - p.y) * s) / 8 };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [pt] });
      }
      // `touchEnd` carries an empty list because no finger is left on the screen.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const [[w0, [a0, b0]], [w1, [a1, b1]]] = places as [
      [string, [[number, number], [number, number]]],
      [string, [[number, number], [number, number]]],
    ];
    await touchSweep(a0, b0);
    // The second word is swept from its last letter to its first, so backward sweeps are covered
    // for touch as well.
    await touchSweep(b1, a1);
    // Found words are the keys of the saved object. Both sides are sorted because the order of the
    // keys does not matter.
    expect(Object.keys((await savedRuns(page, 'ws'))['22'].found).sort()).toEqual([w0, w1].sort());
    await page.screenshot({ path: shot('ws-e2e-phone.png') });

    await page.reload();
    await openModule(page, 22);
    await page.tap('#cont-ws-22');
    expect(await page.textContent('#ws-22')).toContain('Mga salitang hahanapin (2/10)');
    // The first two words came back from the saved run, so only the other eight are swept.
    for (const [, [a, b]] of places.slice(2)) await touchSweep(a, b);
    await page.screenshot({ path: shot('ws-e2e-phone-all.png') });
    expect(await page.textContent('#ws-22')).toContain('Tapos na ang unang yugto!');
    await page.tap('#ws-22 [data-act="wsPhase2"]');
    const check = '#ws-22 [data-act="wsCheck"]';
    const st = m.wordsearch!.statements;
    for (let i = 0; i < st.length; i++) {
      // Checked before each placement, the last one included, so the button must stay disabled
      // even with a single statement open. It is enabled only after the loop.
      expect(await page.isEnabled(check)).toBe(false);
      await page.tap(`#ws-22 .ws-chip[data-arg2="${st[i]!.answer}"]`);
      await page.tap(`#wss-22-${i}`);
    }
    await page.screenshot({ path: shot('ws-e2e-phone-match.png') });
    expect(await page.isEnabled(check)).toBe(true);
    await page.tap(check);
    const card = await scoreCard(page);
    expect(card.score).toBe('20 / 20');
    expect(card.text).toContain('Naitala ang iyong iskor.');
    expect(await eventsOf(page, 'ws', STUDENT_LOG)).toEqual([expect.objectContaining({ ref: 22, score: 20, max: 20 })]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

// ---- word scramble ----

/** Spells the answer of the word on screen into its open slots by tapping its tiles. */
async function scSpell(page: Page, id: number, m: LearningModule): Promise<void> {
  // The word is identified by the clue on screen and not by its position in the module, so the
  // helper works in whatever order the words come. It needs each clue to be unique within the
  // module.
  const clue = (await page.textContent(`#sc-${id} .sc-clue`))!.trim();
  const item = m.scramble!.items.find((i) => i.clue === clue)!;
  // Spaces have no slot of their own. They are removed so that letter k and slot k stay in step.
  const letters = item.answer.replace(/ /g, '');
  const slots = await page.$$eval(`#sc-${id} .sc-answer .sc-slot`, (s) => s.map((x) => x.className));
  for (let k = 0; k < letters.length; k++) {
    // Slots that already hold a letter are skipped, and that letter is taken to be right. A
    // wrongly placed letter must be removed before calling this.
    if (!slots[k]!.includes('empty')) continue;
    // A tap names no slot; the letter goes to the next open one, so the taps must run from left to
    // right. For a repeated letter any unused tile will do, hence the first match.
    await page.click(`#sc-${id} .sc-tile:not(.used):text-is("${letters[k]}") >> nth=0`);
  }
}

describe('word scramble', () => {
  it('a guest solves nine words, has one revealed after three wrong checks, and gets 9 of 10', async () => {
    const m = mod(15);
    const { page, context, errors } = await openApp(browser);
    await openModule(page, 15);
    await start(page, 'sc', 15, 'scStart');
    for (let n = 0; n < 10; n++) {
      expect(await page.textContent('#sc-15 .sc-meta')).toContain(`Salita ${n + 1} / 10`);
      if (n === 3) {
        // A guest may check an unfinished row, and each such check counts as a wrong try. The
        // third one brings the offer to reveal the answer.
        for (let t = 0; t < 3; t++) await page.click('#sc-15 [data-act="scCheck"]');
        expect(await page.textContent('#sc-15 .sc-note')).toBe(
          'Hindi pa tama. Maaari mo nang ipakita ang sagot kung nais mo.',
        );
        expect(await page.isVisible('#sc-15 .sc-pattern')).toBe(true);
        await page.screenshot({ path: shot('sc-e2e-hints.png') });
        // Revealing finishes the word without a point, which makes the total 9 of 10.
        await page.click('#sc-15 [data-act="scReveal"]');
        expect(await page.textContent('#sc-15')).toContain('Ito ang sagot.');
      } else {
        await scSpell(page, 15, m);
        await page.click('#sc-15 [data-act="scCheck"]');
        expect(await page.textContent('#sc-15')).toContain('Tama! Nabuo mo ang salita.');
      }
      // On the tenth word this same button ends the game and brings up the card read after the
      // loop.
      await page.click('#sc-15 [data-act="scNext"]');
    }
    const card = await scoreCard(page);
    expect(card.score).toBe('9 / 10');
    expect(card.text).toContain('Napakahusay!');
    expect(await page.textContent('#sc-15')).toContain('Nabuo mo nang tama ang 9 sa 10 salita.');
    expect(await eventsOf(page, 'sc')).toEqual([expect.objectContaining({ ref: 15, score: 9, max: 10 })]);
    expect(await store(page, 'lumantor-scramble-15')).toBe('9');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a student checks only a full row and finds the word with its letters again after a restart', async () => {
    const m = mod(18);
    const { page, context, errors } = await openApp(browser, { storage: { 'lumantor-session': STUDENT } });
    await openModule(page, 18);
    await start(page, 'sc', 18, 'scStart');
    const check = '#sc-18 [data-act="scCheck"]';
    expect(await page.isEnabled(check)).toBe(false);
    await page.click('#sc-18 .sc-tile:not(.used) >> nth=0');
    const clue = await page.textContent('#sc-18 .sc-clue');
    // Slots filled by the player and locked ones are read together, in page order, so the
    // comparison after the reload covers letters and positions alike.
    const placed = await page.$$eval('#sc-18 .sc-slot.filled, #sc-18 .sc-slot.locked', (s) =>
      s.map((x) => x.textContent),
    );
    await page.reload();
    await openModule(page, 18);
    await page.click('#cont-sc-18');
    expect(await page.textContent('#sc-18 .sc-clue')).toBe(clue);
    expect(
      await page.$$eval('#sc-18 .sc-slot.filled, #sc-18 .sc-slot.locked', (s) => s.map((x) => x.textContent)),
    ).toEqual(placed);
    // The tile tapped earlier was simply the first one, and its letter may not belong in that
    // slot. `scSpell` would skip the filled slot, so the letter goes back first.
    await page.click('#sc-18 .sc-slot.filled');
    for (let n = 0; n < 10; n++) {
      await scSpell(page, 18, m);
      expect(await page.isEnabled(check)).toBe(true);
      await page.click(check);
      await page.click('#sc-18 [data-act="scNext"]');
    }
    const card = await scoreCard(page);
    expect(card.score).toBe('10 / 10');
    expect(card.text).toContain('Naitala ang iyong iskor.');
    expect(await eventsOf(page, 'sc', STUDENT_LOG)).toEqual([expect.objectContaining({ ref: 18, score: 10, max: 10 })]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

// ---- bingo ----

/** Answers the open question right or wrong, then goes back to the board. */
async function bgAnswer(page: Page, m: LearningModule, round: number, right: boolean): Promise<void> {
  // The question is looked up by its text within the round, so the helper does not depend on which
  // question a tile opens.
  const q = (await page.textContent('#bg-19 .bg-pop .quiz-text'))!.trim();
  const item = m.bingo!.rounds[round]!.items.find((x) => x.q === q)!;
  // The wrong choice is the one after the right answer, wrapping around among four: answer 3 gives
  // choice 0. This relies on the choices being shown in the order of the data.
  await page.click(`#bg-19 .bg-pop .quiz-choice >> nth=${right ? item.answer : (item.answer + 1) % 4}`);
  expect(await page.textContent('#bg-19 .bg-pop')).toContain(right ? 'Tama!' : 'Hindi tama.');
  await page.click('#bg-19 [data-act="bgClose"]');
}

/**
 * `k` counts the nine tiles from 0, row by row, so 3, 4 and 5 are the middle row.
 */
async function bgPlay(page: Page, m: LearningModule, round: number, k: number, right: boolean): Promise<void> {
  await page.click(`#bg-19 .bg-tile >> nth=${k}`);
  await bgAnswer(page, m, round, right);
}

describe('bingo', () => {
  it('a guest clears both rounds, one after a dead board, and gets 9 of 9', async () => {
    const m = mod(19);
    const { page, context, errors } = await openApp(browser);
    await openModule(page, 19);
    await start(page, 'bg', 19, 'bgStart');
    await bgPlay(page, m, 0, 0, false);
    // Opened without `bgPlay` so that the open question can be inspected. It reads 2 of 9 because
    // it is the second question opened; the tile itself is the fourth.
    await page.click('#bg-19 .bg-tile >> nth=3');
    expect(await page.textContent('#bg-19 .bg-pop')).toContain('Tanong 2 / 9');
    await page.screenshot({ path: shot('bg-e2e-question.png') });
    await bgAnswer(page, m, 0, true);
    // With tile 3 already right, 4 and 5 complete the middle row. The miss on tile 0 lies outside
    // that row and does not prevent the bingo.
    for (const k of [4, 5]) await bgPlay(page, m, 0, k, true);
    expect(await page.textContent('#bg-19')).toContain('Bingo!');
    await page.screenshot({ path: shot('bg-e2e-line.png') });
    await page.click('#bg-19 [data-act="bgNextRound"]');
    // Tiles 0, 4 and 8 lie in three different rows and three different columns, and 4 is on both
    // diagonals. Missing them blocks all eight lines, so the board is dead after only three
    // questions.
    for (const k of [0, 4, 8]) await bgPlay(page, m, 1, k, false);
    expect(await page.textContent('#bg-19')).toContain('Wala nang posibleng linya');
    await page.click('#bg-19 [data-act="bgRetryRound"]');
    // The other diagonal. It includes tile 4, missed before the retry, so it also shows that the
    // retry opened the board again.
    for (const k of [2, 4, 6]) await bgPlay(page, m, 1, k, true);
    await page.click('#bg-19 [data-act="bgNextRound"]');
    const card = await scoreCard(page);
    // The score is not a tally of right answers: six were right and four wrong over the whole
    // game, yet clearing both rounds gives the full 9.
    expect(card.score).toBe('9 / 9');
    expect(card.text).toContain('Perpekto!');
    expect(await page.textContent('#bg-19')).toContain('Nabuo mo ang bingo sa 2 sa 2 ikot.');
    expect(await eventsOf(page, 'bg')).toEqual([expect.objectContaining({ ref: 19, score: 9, max: 9 })]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a student finds an open question still open after a restart', async () => {
    const { page, context, errors } = await openApp(browser, { storage: { 'lumantor-session': STUDENT } });
    await openModule(page, 19);
    await start(page, 'bg', 19, 'bgStart');
    // The question is left unanswered on purpose, so the saved run has to include the open tile as
    // well as the answered ones.
    await page.click('#bg-19 .bg-tile >> nth=8');
    const q = await page.textContent('#bg-19 .bg-pop .quiz-text');
    await page.reload();
    await openModule(page, 19);
    await page.click('#cont-bg-19');
    expect(await page.textContent('#bg-19 .bg-pop .quiz-text')).toBe(q);
    // The label counts squares from 1, so the tile with index 8 is square 9.
    expect(await page.getAttribute('#bg-19 .bg-pop', 'aria-label')).toBe('Tanong sa parisukat 9');
    expect(errors).toEqual([]);
    await context.close();
  });
});

// ---- finger drags on the sequence and word-search boards ----

describe('finger drags', () => {
  /** A guest on a touch phone, with the DevTools channel that sends its fingers. */
  async function phone(): Promise<{ page: Page; context: BrowserContext; cdp: CDPSession; errors: string[] }> {
    const context = await browser.newContext({ viewport: { width: 390, height: 800 }, hasTouch: true, isMobile: true });
    await context.addInitScript(() => {
      // Runs again on each load of the page; the flag limits the seeding to the first load in this
      // tab.
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.setItem('lumantor-session', JSON.stringify({ mode: 'guest', since: 1 }));
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(baseURL() + '/');
    return { page, context, cdp: await context.newCDPSession(page), errors };
  }

  /** Press on one element, hold until the board arms the drag (or not), move in steps onto another, lift. */
  async function fingerDrag(page: Page, cdp: CDPSession, from: string, to: string, hold: boolean): Promise<void> {
    // The source is scrolled into view last, because the finger must first land on it. Both boxes
    // are measured only after the two scrolls, since their coordinates are relative to the
    // viewport and scrolling would make them stale.
    await page.locator(to).scrollIntoViewIfNeeded();
    await page.locator(from).scrollIntoViewIfNeeded();
    const a = (await page.locator(from).boundingBox())!;
    const b = (await page.locator(to).boundingBox())!;
    const at = (x: number, y: number) => [{ x: Math.round(x), y: Math.round(y) }];
    const [x0, y0, x1, y1] = [a.x + a.width / 2, a.y + a.height / 2, b.x + b.width / 2, b.y + b.height / 2];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x0, y0) });
    // The class shows that the board has armed the drag. The wait must come after the touch and
    // before the first move: a finger that moves earlier is taken for a swipe, which is what
    // `hold` = false is for.
    if (hold) await page.waitForSelector(`${from}.drag-ready`);
    for (let s = 1; s <= 8; s++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(x0 + ((x1 - x0) * s) / 8, y0 + ((y1 - y0) * s) / 8),
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  it('sequence (module 13): a held finger drags an event onto its year; a quick swipe places nothing', async () => {
    const items = mod(13).sequence!.rounds[0]!.items;
    const { page, context, cdp, errors } = await phone();
    await openModule(page, 13);
    await page.tap('#sq-13 [data-act="sqStart"]');
    expect(await overlayHolds(page, 'sq-13')).toBe(true);
    const chip = '#sq-13 .sq-chip[data-arg2="1"]';
    const slot = '#sq-13 .sq-slot[data-arg2="1"]';
    // The same chip and slot are used with and without the hold, so the only difference between
    // nothing placed and a placed event is the wait for arming.
    await fingerDrag(page, cdp, chip, slot, false);
    expect(await page.$('#sq-13 .sq-slot.filled')).toBeNull();
    expect(await page.isVisible(chip)).toBe(true);
    await fingerDrag(page, cdp, chip, slot, true);
    expect(await page.getAttribute(slot, 'class')).toContain('filled');
    expect((await page.textContent(slot))!.trim()).toBe(items[1]!.text);
    // The event must have left the tray and not been copied. Exactly one slot is filled, and the
    // image that followed the finger is gone.
    expect(await page.$(chip)).toBeNull();
    expect(await page.$$eval('#sq-13 .sq-slot.filled', (s) => s.length)).toBe(1);
    expect(await page.$('.drag-ghost')).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('word search (module 14): after the sweeps, a held finger drags a found word onto its statement', async () => {
    const m = mod(14);
    const { page, context, cdp, errors } = await phone();
    await openModule(page, 14);
    await page.tap('#ws-14 [data-act="wsStart"]');
    expect(await overlayHolds(page, 'ws-14')).toBe(true);
    // Sweeping over letters needs no hold, so the touches move at once. All ten words must be
    // found before the step to the statements, where the chips do need a held finger.
    for (const [, [a, b]] of wsPlaces(m)) {
      const p = await centre(page, 14, a);
      const q = await centre(page, 14, b);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [p] });
      for (let s = 1; s <= 8; s++) {
        const pt = { x: p.x + ((q.x - p.x) * s) / 8, y: p.y + ((q.y - p.y) * s) / 8 };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [pt] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
    expect(await page.textContent('#ws-14')).toContain('Tapos na ang unang yugto!');
    await page.tap('#ws-14 [data-act="wsPhase2"]');
    const word = m.wordsearch!.statements[0]!.answer;
    const chip = `#ws-14 .ws-chip[data-arg2="${word}"]`;
    await fingerDrag(page, cdp, chip, '#wss-14-0', true);
    expect(await page.getAttribute('#wss-14-0', 'class')).toContain('filled');
    // The slot's title carries the placed word, which shows that the right chip arrived and not
    // merely that the slot was filled.
    expect(await page.getAttribute('#wss-14-0', 'title')).toBe(word);
    expect(await page.$(chip)).toBeNull();
    expect(await page.$$eval('#ws-14 .ws-slot.filled', (s) => s.length)).toBe(1);
    expect(await page.$('.drag-ghost')).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });
});
