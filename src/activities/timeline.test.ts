// No compiled module carries a timeline, so the board is played here on the timeline fixture,
// mounted in a fixture module and drawn through the game host into happy-dom.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { timelineFixture } from '../content/data/fixtures/timelineFixture';
import { studentSession } from './testFixtures';

import { freshStorage, moduleCards, mountActivities } from './testMount';

// The factory keeps the other exports of the real data module and replaces only `modules`. Vitest
// hoists this call above the imports, so the fixtures are loaded inside it with dynamic imports.
// Module 20 carries the full fixture, while module 21 has a single entry whose year and text
// contain markup.
vi.mock('../content/data', async (orig) => {
  const f = await import('./testFixtures');
  const { timelineFixture: timeline } = await import('../content/data/fixtures/timelineFixture');
  const base = { ...f.FIXTURE_MODULES[0]!, quiz: undefined };
  return {
    ...(await orig<object>()),
    modules: [
      ...f.FIXTURE_MODULES,
      { ...base, id: 20, name: 'Simbahang Bato', timeline },
      {
        ...base,
        id: 21,
        name: 'Sira',
        timeline: { entries: [{ year: '1900 <b>', text: 'Ang <img src=x onerror=alert(1)> ay teksto' }] },
      },
    ],
  };
});

type TL = typeof import('./timeline');
type Saved = typeof import('./savedGames');
/**
 * Both bindings are replaced on each page life, so tests and helpers must read them at call time
 * and not keep an old copy.
 */
let tl: TL;
let saved: Saved;
const N = timelineFixture.entries.length;

/**
 * Mounts the cards of modules 20 and 21 and takes the timeline module afterwards. A second call
 * within a test plays the part of a page restart: what should survive it has to come from storage.
 */
async function pageLife(): Promise<void> {
  ({ saved } = await mountActivities(moduleCards(20, 21)));
  tl = await import('./timeline');
}

// Storage is emptied before the mount because the card head reads the best score while it is
// drawn; a leftover best would show up as a badge.
beforeEach(async () => {
  freshStorage();
  await pageLife();
});

const box = () => document.getElementById('tl-20')!;
/**
 * Looked up afresh on each call, since a start, a reset or a restore puts a new object into
 * `tlRuns`.
 */
const run = () => tl.tlRuns[20]!;
/** The board read back, top to bottom: rows as "year:text|-", the bank as "[bank]". */
function layout(): string[] {
  // The bank is itself an `li` in the same list, so its place in the result shows which year it
  // rides above. '1718:3' means that entry 3 lies on the row of 1718.
  return [...box().querySelectorAll('.tl-rows > li')].map((li) => {
    if (li.classList.contains('tl-bank')) return '[bank]';
    const card = li.querySelector('.tl-card');
    return `${li.querySelector('.tl-year')!.textContent}:${card ? card.getAttribute('data-tl-entry') : '-'}`;
  });
}
const bankOrder = () =>
  [...box().querySelectorAll('.tl-bank .tl-card')].map((c) => Number(c.getAttribute('data-tl-entry')));
const checkBtn = () => box().querySelector<HTMLButtonElement>('[data-act="tlCheck"]')!;
/**
 * The default key is the log a guest writes to; the student tests pass their own key. Filtering by
 * kind keeps events of other games out of the counts.
 */
const events = (key = 'lumantor-progress') =>
  (JSON.parse(localStorage.getItem(key) ?? '[]') as { kind: string; score: number }[]).filter((e) => e.kind === 'tl');

describe('the timeline board on the fixture', () => {
  it('the intro card; drawing the block makes a run that has not begun', () => {
    // Drawing the block already creates the run through `tlState`, which is why a run can be read
    // here before anything was tapped.
    expect(run()).toEqual({ placed: {}, sel: null, checked: false, started: false, order: [] });
    expect(box().textContent).toContain('Pagsunud-sunurin');
    expect(box().textContent).toContain(timelineFixture.instructions!);
    expect(box().querySelector('.game-best')).toBeNull();
    expect(box().querySelector('[data-act="tlStart"]')!.textContent).toBe('Simulan ang Laro');
  });

  it('starts with every year empty, the current row highlighted and the bank above it, shuffled', () => {
    tl.tlStart(20);
    // The order is random, so only its members are compared. `slice` is needed because `sort`
    // works in place and would otherwise reorder the bank of the live run.
    expect(run().order.slice().sort()).toEqual([0, 1, 2, 3, 4]);
    expect(layout()).toEqual(['[bank]', '1697:-', '1718:-', '1762:-', '1880:-', '1998:-']);
    expect(bankOrder()).toEqual(run().order);
    expect(box().querySelector('.tl-bank-label')!.textContent).toBe('Mga pangyayari');
    const rows = box().querySelectorAll('.tl-row');
    expect(rows[0]!.classList.contains('current')).toBe(true);
    expect(rows[0]!.textContent).toContain('Ilagay dito — o pindutin nang dalawang beses ang pangyayari');
    expect(rows[1]!.textContent).toContain('Ilagay dito ang pangyayari…');
  });

  it('tapping a bank card twice puts it on the first empty year; the bank rides above the next empty one', () => {
    tl.tlStart(20);
    // Rows count from 0, so entries 3 and 4 land on 1718 and 1762. Row 0 stays empty and the bank
    // therefore stays on top.
    tl.tlPlace(20, 3, 1);
    tl.tlPlace(20, 4, 2);
    expect(layout()).toEqual(['[bank]', '1697:-', '1718:3', '1762:4', '1880:-', '1998:-']);
    // One tap arms a card and a tap on a different bank card moves the arming to it. Only the
    // second tap on entry 1 places it, on row 0; the next empty row is then 3, so the bank jumps
    // to just above 1880.
    tl.tlPick(20, 0);
    expect(box().querySelector('.tl-card.armed')!.getAttribute('data-tl-entry')).toBe('0');
    tl.tlPick(20, 1);
    expect(run().sel).toBe(1);
    tl.tlPick(20, 1);
    expect(layout()).toEqual(['1697:1', '1718:3', '1762:4', '[bank]', '1880:-', '1998:-']);
    expect(run().sel).toBeNull();
    tl.tlPick(20, 3); // a card on a row goes back to the bank
    expect(layout()).toEqual(['1697:1', '[bank]', '1718:-', '1762:4', '1880:-', '1998:-']);
  });

  it('moving a card from row 2 to row 5 empties row 2; a drop on a filled row sends its card back', () => {
    tl.tlStart(20);
    tl.tlPlace(20, 0, 1);
    tl.tlPlace(20, 2, 4);
    // The entry arrives as text, as it would from a drag. Entry 2 is removed from row 4 first,
    // then the row stored for entry 0 changes from 1 to 4, which empties row 1 without a separate
    // step.
    tl.tlDrop(20, 4, '0');
    expect(layout()).toEqual(['[bank]', '1697:-', '1718:-', '1762:-', '1880:-', '1998:0']);
    expect(bankOrder().sort()).toEqual([1, 2, 3, 4]);
  });

  // '5' is the one case that passes the digit pattern and is stopped by the range check in
  // `tlPlace`. The empty text matters because `Number('')` is 0, a valid entry index.
  it.each([
    ['a word', 'LANGIT'],
    ['an index past the entries', '5'],
    ['markup', '<img src=x onerror=alert(1)>'],
    ['a negative number', '-1'],
    ['an empty text', ''],
    ['a fraction', '1.5'],
  ])('a drop of %s changes nothing', (_what, text) => {
    tl.tlStart(20);
    // Entry 0 is placed beforehand so that a text wrongly read as 0 would show: it would move this
    // card from row 0 to row 1.
    tl.tlPlace(20, 0, 0);
    const before = box().innerHTML;
    tl.tlDrop(20, 1, text);
    expect(run().placed).toEqual({ 0: 0 });
    expect(box().innerHTML).toBe(before);
  });

  it('a tap on an empty place with nothing armed does nothing; with a card armed it places it there', () => {
    tl.tlStart(20);
    // The check comes first so that `checked` can act as a witness: a tap on an empty place with
    // nothing armed must return before it clears the verdict, whereas arming a card does clear it.
    tl.tlCheck(20);
    tl.tlSlot(20, 3);
    expect(run().checked).toBe(true);
    tl.tlPick(20, 2);
    expect(run().checked).toBe(false);
    tl.tlSlot(20, 3);
    expect(layout()[4]).toBe('1880:2');
    // Placing the card also disarmed it, so this second tap on the same row finds nothing armed
    // and sends the card back to the bank.
    tl.tlSlot(20, 3);
    expect(layout()).not.toContain('1880:2');
  });

  it('a guest may check an empty board: 0 of 5, the best becomes 0 and every entry is reviewed', () => {
    tl.tlStart(20);
    expect(checkBtn().disabled).toBe(false);
    tl.tlCheck(20);
    expect(events()).toEqual([expect.objectContaining({ ref: 20, score: 0, max: N })]);
    // A score of 0 is stored too, because a best that was never set reads as lower than 0.
    expect(localStorage.getItem('lumantor-timeline-20')).toBe('0');
    expect(box().querySelector('.game-best')!.textContent).toBe('Pinakamataas: 0/5');
    expect(box().querySelector('.tl-count')!.textContent).toBe('0 / 5 na tama');
    expect(box().querySelector('.tl-review-title')!.textContent).toBe('Balikan natin ang mga ito:');
    expect([...box().querySelectorAll('.tl-review li')].map((li) => li.textContent)).toEqual(
      timelineFixture.entries.map((e) => `${e.year} — ${e.text}`),
    );
  });

  it('marks right and wrong at the check; a move clears them; every check records, the best is the higher', () => {
    tl.tlStart(20);
    for (let k = 0; k < N; k++) tl.tlPlace(20, k, k);
    // Entry 0 leaves row 0 for row 1 and pushes entry 1 into the bank. Rows 2, 3 and 4 stay right,
    // row 1 is wrong and row 0 is empty, which gives the 3 right and 1 wrong marks below.
    tl.tlPlace(20, 0, 1); // row 2's card goes back to the bank, row 1 empties
    expect(layout()).toEqual(['[bank]', '1697:-', '1718:0', '1762:2', '1880:3', '1998:4']);
    tl.tlCheck(20);
    expect(box().querySelectorAll('.tl-card.right')).toHaveLength(3);
    expect(box().querySelectorAll('.tl-card.wrong')).toHaveLength(1);
    expect(box().querySelectorAll('.tl-dot.wrong')).toHaveLength(1);
    // Row 0 is empty, yet it is not highlighted as long as the verdict is showing.
    expect(box().querySelector('.tl-row.current')).toBeNull();
    // The review goes by entry, so it lists the misplaced entry 0 as well as entry 1, which is on
    // no row.
    expect([...box().querySelectorAll('.tl-review li')].map((li) => li.querySelector('b')!.textContent)).toEqual([
      '1697',
      '1718',
    ]);
    // Arming a card is enough to take the marks, the count and the review away; no card has to
    // change its row.
    tl.tlPick(20, 1);
    expect(box().querySelector('.tl-count')).toBeNull();
    expect(box().querySelector('.tl-review')).toBeNull();
    expect(box().querySelectorAll('.tl-card.right, .tl-card.wrong')).toHaveLength(0);
    tl.tlSlot(20, 0);
    // Entry 0 already sits on row 1. Placing it there again must leave it in place and not send it
    // to the bank.
    tl.tlPlace(20, 0, 1);
    expect(layout()).toEqual(['1697:1', '1718:0', '1762:2', '1880:3', '1998:4', '[bank]']);
    expect(box().querySelector('.tl-bank-done')!.textContent).toBe('Nailagay mo na ang lahat ng pangyayari.');
    tl.tlCheck(20);
    // Entry 1 goes back to the bank and row 1 empties, so rows 0, 2, 3 and 4 are right. Together
    // with the checks before, this gives the scores 3, 3 and 4.
    tl.tlPlace(20, 0, 0);
    tl.tlCheck(20);
    expect(events().map((e) => e.score)).toEqual([3, 3, 4]);
    expect(localStorage.getItem('lumantor-timeline-20')).toBe('4');
  });

  it('"Ulitin" empties the board, keeps the bank order and records nothing', () => {
    tl.tlStart(20);
    // Copied before the reset so that the comparison does not rest on an array the run itself
    // holds.
    const order = [...run().order];
    tl.tlPlace(20, 2, 0);
    tl.tlCheck(20);
    tl.tlReset(20);
    expect(run()).toEqual({ placed: {}, sel: null, checked: false, started: true, order });
    expect(bankOrder()).toEqual(order);
    // The one event comes from the check above; the reset adds none.
    expect(events()).toHaveLength(1);
  });

  it('texts and years are shown as text', () => {
    tl.tlStart(21);
    const b = document.getElementById('tl-21')!;
    expect(b.querySelector('img, b.x')).toBeNull();
    expect(b.querySelector('.tl-year')!.textContent).toBe('1900 <b>');
    expect(b.querySelector('.tl-card')!.textContent).toBe('Ang <img src=x onerror=alert(1)> ay teksto');
  });

  it('a re-render of the list draws a started board again for a guest', async () => {
    tl.tlStart(20);
    tl.tlPlace(20, 4, 4);
    const host = await import('./gameHost');
    const { modules } = await import('../content/data');
    // The whole body is replaced, so the old board is gone and the new markup can only come from
    // the run still held in `tlRuns`. The bank takes index 0 of the layout, which puts 1998 at
    // index 5.
    document.body.innerHTML = `<div id="mod-20">${host.activityBlocksHtml(modules.find((m) => m.id === 20)!)}</div>`;
    expect(layout()[5]).toBe('1998:4');
  });
});

describe('a student', () => {
  // The outer hook has already emptied the storage and mounted the page for a guest. The session
  // is stored after that, and the page is mounted again to be drawn for a student.
  beforeEach(async () => {
    localStorage.setItem('lumantor-session', studentSession());
    await pageLife();
  });

  it('"Suriin ang Sagot" waits for every entry, and the check itself refuses a partial board', () => {
    tl.tlStart(20);
    expect(checkBtn().disabled).toBe(true);
    expect(checkBtn().title).toBe('Punan muna ang lahat bago suriin');
    // One entry is left over. `tlCheck` is then called directly, past the disabled button, to show
    // that the function refuses a partial board by itself.
    for (let k = 0; k < N - 1; k++) tl.tlPlace(20, k, k);
    tl.tlCheck(20);
    expect(run().checked).toBe(false);
    expect(events('lumantor-progress:abc123xy')).toEqual([]);
    tl.tlPlace(20, N - 1, N - 1);
    expect(checkBtn().disabled).toBe(false);
    tl.tlCheck(20);
    expect(events('lumantor-progress:abc123xy')).toEqual([expect.objectContaining({ score: 5, max: 5 })]);
  });

  it('an intro card saves nothing; a half-placed board survives a restart with its armed card', async () => {
    saved.saveGameState();
    expect(JSON.parse(localStorage.getItem('lumantor-gamestate:abc123xy')!)).toEqual({});
    tl.tlStart(20);
    tl.tlPlace(20, 3, 0);
    tl.tlPick(20, 1);
    // A clone is needed because the run is a live object; the comparison after the restart must be
    // with the state at this moment.
    const before = structuredClone(run());
    await pageLife();
    saved.restoreGameState();
    expect(run()).toEqual(before);
    expect(layout().slice(0, 2)).toEqual(['1697:3', '[bank]']);
    expect(box().querySelector('.tl-card.armed')!.getAttribute('data-tl-entry')).toBe('1');
    expect(document.getElementById('cont-tl-20')!.hidden).toBe(false);
  });

  it.each([
    ['two entries on one row', { placed: { 0: 1, 1: 1 } }],
    ['a row past the years', { placed: { 0: 5 } }],
    ['an entry past the entries', { placed: { 7: 0 } }],
    ['an armed card that is placed', { placed: { 0: 0 }, sel: 0 }],
    ['a bank order that is no permutation', { order: [0, 1, 2, 3, 3] }],
    ['a run not started', { started: false }],
  ])('drops a saved run with %s', (_what, change) => {
    // A run that would be accepted as it stands. Each case overrides a field or two of it, so the
    // refusal is due to that change alone.
    const good = { placed: { 0: 0 }, sel: null, checked: false, started: true, order: [4, 3, 2, 1, 0] };
    localStorage.setItem('lumantor-gamestate:abc123xy', JSON.stringify({ tl: { 20: { ...good, ...change } } }));
    saved.restoreGameState();
    // Drawing the card may already have made a run that has not begun, so both that and no run at
    // all count as dropped.
    expect(tl.tlRuns[20]?.started ?? false).toBe(false);
    expect(box().textContent).toContain('Simulan ang Laro');
  });
});
