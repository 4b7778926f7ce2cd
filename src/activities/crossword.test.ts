/*
 * Mounts a page around one small crossword and checks the board from its pure rules up to stored
 * runs. The rule tests call the model functions directly, while the rest write into the page's
 * inputs, call the handlers the page would call, and then read classes, focus, notes, logged
 * events and localStorage. The setup clears storage and mounts afresh before each test, so the
 * module bindings are reassigned rather than imported at the top. Two modes are compared: a guest
 * gets each letter judged as it is typed, and a student with a stored session gets nothing judged
 * until the check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CrosswordDir } from '../content/payloads';
import type { LearningModule } from '../content/types';
import { studentSession } from './testFixtures';

import { freshStorage, moduleCards, mountActivities } from './testMount';

// The real module is spread first so its other exports keep working. The two spies make no sound
// and let a test ask which one was called last.
vi.mock('./sounds', async (orig) => ({ ...(await orig<object>()), playSound: vi.fn(), judge: vi.fn() }));
// . . C . .
// . . A . .
// S T R A P
// . . T . .
vi.mock('../content/data', async (orig) => {
  // Vitest lifts this factory above the imports, so the fixtures are loaded inside it instead of
  // being taken from a top-level import that may not be ready.
  const f = await import('./testFixtures');
  // The words share the R at row 2, column 2, which is the third letter of both. STRAP has no
  // explanation and CART has one, so the notice test can see both texts. The entries are listed
  // out of number order on purpose for the lookups: 2 comes before 1.
  const crossword = {
    instructions: 'Punan ang krossword.',
    w: 5,
    h: 4,
    entries: [
      { num: 2, word: 'STRAP', row: 2, col: 0, dir: 'A', clue: 'Tali ng bag.' },
      { num: 1, word: 'CART', row: 0, col: 2, dir: 'D', clue: 'Kariton.', explain: 'Hinihila ng kabayo.' },
    ],
  };
  // The id 40 is part of every element id and storage name used below, so changing it here means
  // changing those too.
  const m = { ...f.FIXTURE_MODULES[0]!, id: 40, name: 'Kapitolyo', quiz: undefined, crossword };
  return { ...(await orig<object>()), modules: [...f.FIXTURE_MODULES, m] };
});

/**
 * These are type-only imports and load nothing. The values are filled in by the page mount, and
 * tests must go through these variables to reach the current page's instances.
 */
type Cw = typeof import('./crossword');
let cw: Cw;
let log: typeof import('../progress/progressLog');
let saved: typeof import('./savedGames');
let sounds: typeof import('./sounds');
let m40: LearningModule;
const KEY = 'lumantor-gamestate:abc123xy';

/**
 * Looked up anew on each call, so a redraw cannot leave a test holding an old element. Rows and
 * columns count from 0, and a blank square has no input to find.
 */
const field = (r: number, c: number) => document.getElementById(`cwi-40-${r}-${c}`) as HTMLInputElement;
const cell = (r: number, c: number) => document.getElementById(`cwc-40-${r}-${c}`)!;
const note = () => document.getElementById('cwn-40')!;
const run = () => cw.cwRuns[40]!;
const events = () => log.progressLoad().filter((e) => e.kind === 'cw');
const focused = () => (document.activeElement as HTMLElement | null)?.id;
const cardOpen = () => !!document.getElementById('score-pop')?.classList.contains('open');

/** Types one character into an open square, as the keyboard does. */
function type(r: number, c: number, ch: string): void {
  // Appends and keeps the last two characters, as a field does when the old letter is still there:
  // X followed by T gives XT. The handler is then called directly, without an input event. Setting
  // the value from script also ignores read-only, so callers must pick an open square.
  const f = field(r, c);
  f.value = (f.value + ch).slice(-2);
  cw.cwType(40, r, c, f);
}

async function pageLife(): Promise<void> {
  // Clears the spies' call records but leaves storage alone. That is what lets a second call
  // within a test stand for closing and reopening the page.
  vi.clearAllMocks();
  let mod: (id: number) => LearningModule;
  // The outer parentheses are required: without them the opening brace would start a block instead
  // of a destructuring assignment.
  ({ log, saved, sounds, mod } = await mountActivities(moduleCards(40)));
  cw = await import('./crossword');
  m40 = mod(40);
}

// Storage is emptied before the mount, so the page starts with no session, best score or saved
// board. An inner setup that needs a session stores it and mounts a second time.
beforeEach(async () => {
  freshStorage();
  await pageLife();
});
afterEach(() => {
  // Notices are reset while a test's fake clock may still be in place; real timers come back
  // afterwards. A test may end with a notice open or waiting, and it must not reach into the next
  // one.
  cw.cwNoticesResetForTest();
  vi.useRealTimers();
});

describe('the model and its rules', () => {
  it('lays the entries into cells, givens, numbers and lookups', () => {
    const m = cw.cwBuildModel(m40.crossword!);
    // A falsy cell prints as a dot, so the expected rows read like the grid itself.
    expect(m.cells.map((row) => row.map((x) => x || '.').join(''))).toEqual(['..C..', '..A..', 'STRAP', '..T..']);
    expect(m.givens).toEqual({ '0,2': 'C', '2,0': 'S' });
    expect(m.startNum).toEqual({ '0,2': 1, '2,0': 2 });
    // Five letters plus four, less the one shared square, makes 8. The two given letters are
    // included in that total.
    expect(m.total).toBe(8);
    expect(m.acrossOf['2,2']!.word).toBe('STRAP');
    expect(m.downOf['2,2']!.word).toBe('CART');
    expect(m.acrossOf['1,2']).toBeUndefined();
    // Compared by identity, not by content: asking twice for the same crossword must return the
    // same model object.
    expect(cw.cwModel(m40.crossword!)).toBe(cw.cwModel(m40.crossword!));
  });

  // The columns are row, column, current direction, whether this is a tap that may flip, then the
  // expected direction and word. Flipping has an effect just where two words cross; on a square
  // with one word, that word's direction wins whatever came before.
  it.each([
    ['a down-only square turns across to down', 1, 2, 'A', false, 'D', 'CART'],
    ['an across-only square turns down to across', 2, 1, 'D', false, 'A', 'STRAP'],
    ['a crossing keeps across', 2, 2, 'A', false, 'A', 'STRAP'],
    ['a crossing keeps down', 2, 2, 'D', false, 'D', 'CART'],
    ['a tap on a crossing flips to down', 2, 2, 'A', true, 'D', 'CART'],
    ['a tap on a crossing flips to across', 2, 2, 'D', true, 'A', 'STRAP'],
    ['a tap on a down-only square stays down', 1, 2, 'D', true, 'D', 'CART'],
    ['a tap on a down-only square turns across to down', 3, 2, 'A', true, 'D', 'CART'],
    ['a tap on an across-only square stays across', 2, 4, 'A', true, 'A', 'STRAP'],
  ] as [string, number, number, CrosswordDir, boolean, CrosswordDir, string][])(
    '%s',
    (_w, r, c, dir, toggle, wantDir, word) => {
      const out = cw.cwFocusRule(cw.cwModel(m40.crossword!), r, c, dir, toggle);
      expect(out.dir).toBe(wantDir);
      expect(out.entry?.word).toBe(word);
    },
  );

  // The target is null both past the grid's edge, as from 2,4 going right, and on a blank square,
  // as from 1,2 going right to 1,3. A step does not jump over a blank to a later letter.
  it.each([
    [2, 3, 'A', 1, [2, 4]],
    [2, 4, 'A', 1, null],
    [2, 0, 'A', -1, null],
    [1, 2, 'A', 1, null],
    [2, 2, 'D', 1, [3, 2]],
    [3, 2, 'D', 1, null],
    [0, 2, 'D', -1, null],
    [2, 1, 'D', 1, null],
  ] as [number, number, CrosswordDir, number, [number, number] | null][])(
    'from %i,%i going %s by %i lands on %j',
    (r, c, dir, step, target) => {
      expect(cw.cwStepTarget(cw.cwModel(m40.crossword!), r, c, dir, step)).toEqual(target);
    },
  );

  // Null means the key is left to the browser, so letters arrive through the input handler. Phone
  // keyboards often report Unidentified, which is why letters cannot be read from the key.
  // Backspace depends on the square: a filled one is cleared without moving, an empty one steps
  // back.
  it.each([
    ['Backspace', true, { step: -1, prevent: true }],
    ['Backspace', false, { clear: true, prevent: true }],
    ['ArrowRight', false, { dir: 'A', step: 1, prevent: true }],
    ['ArrowLeft', true, { dir: 'A', step: -1, prevent: true }],
    ['ArrowDown', false, { dir: 'D', step: 1, prevent: true }],
    ['ArrowUp', false, { dir: 'D', step: -1, prevent: true }],
    ['a', true, null],
    ['Unidentified', true, null],
  ])('the key %s in a square that is empty: %s', (key, empty, rule) => {
    expect(cw.cwKeyRule(key, empty)).toEqual(rule);
  });

  // The second row shows that case does not matter. In the third, STRAP lacks its P while CART is
  // whole through the shared R, so the count is 1.
  it.each([
    [{ '2,0': 'S', '2,1': 'T', '2,2': 'R', '2,3': 'A', '2,4': 'P' }, 1],
    [{ '2,0': 'S', '2,1': 't', '2,2': 'r', '2,3': 'a', '2,4': 'p' }, 1],
    [{ '2,0': 'S', '2,1': 'T', '2,2': 'R', '2,3': 'A', '0,2': 'C', '1,2': 'A', '3,2': 'T' }, 1],
    [{ '2,0': 'S', '2,1': 'T', '2,2': 'R', '2,3': 'A', '2,4': 'P', '0,2': 'C', '1,2': 'A', '3,2': 'T' }, 2],
    [{}, 0],
  ])('letters %j make %i whole words', (letters, ok) => {
    const at = (r: number, c: number) => (letters as Record<string, string>)[`${r},${c}`] ?? '';
    expect(cw.cwScoreOf(m40.crossword!, at)).toEqual({ ok, total: 2 });
  });
});

describe('the board', () => {
  it('the intro gives the best in words; the board holds given letters read-only and the clue lists in order', () => {
    expect(document.getElementById('cw-40')!.textContent).not.toContain('Pinakamataas');
    localStorage.setItem('lumantor-cw-40', '1');
    // The mounted intro was built before the best was stored, so the markup is generated again
    // instead of reading the page.
    expect(cw.cwIntroHtml(m40)).toContain('Pinakamataas: 1/2');
    cw.cwStart(40);
    expect(document.querySelectorAll('.cw-in')).toHaveLength(8);
    expect(field(0, 2).readOnly && field(0, 2).value === 'C').toBe(true);
    expect(field(2, 2).readOnly).toBe(false);
    // Spoken positions count from 1, so row 1 and column 2 are announced as 2 and 3.
    expect(field(1, 2).getAttribute('aria-label')).toBe('hanay 2 hilera 3');
    expect(document.querySelector('#cwl-40-A-2')!.textContent).toBe('2Tali ng bag.');
    expect(document.querySelector('.cw-hint')!.textContent).toContain('Kusang magiging berde');
    expect(document.getElementById('cwr-40')!.hidden).toBe(true);
  });

  it('a clue tap selects its word and puts the focus on its given first letter', () => {
    cw.cwStart(40);
    cw.cwGoto(40, 0, 2, 'D');
    expect(focused()).toBe('cwi-40-0-2');
    expect(run().dir).toBe('D');
    expect([...document.querySelectorAll('.cw-cell.hl')].map((e) => e.id)).toEqual([
      'cwc-40-0-2',
      'cwc-40-1-2',
      'cwc-40-2-2',
      'cwc-40-3-2',
    ]);
    expect(document.getElementById('cwl-40-D-1')!.classList.contains('on')).toBe(true);
    cw.cwGoto(40, 2, 0, 'A');
    expect(document.getElementById('cwl-40-D-1')!.classList.contains('on')).toBe(false);
    // Five highlighted squares are STRAP alone. Had CART's highlight stayed, the union would be 8.
    expect(document.querySelectorAll('.cw-cell.hl')).toHaveLength(5);
  });

  it('Backspace steps back in an empty square and deletes in a filled one; an arrow with nowhere to go turns only', () => {
    cw.cwStart(40);
    field(2, 3).focus();
    // True tells the caller that the key was handled. Focusing 2,3 set the direction to across, so
    // the step back from the empty square goes to 2,2.
    expect(cw.cwKey(40, 2, 3, 'Backspace')).toBe(true);
    expect(focused()).toBe('cwi-40-2-2');
    field(2, 2).value = 'X';
    expect(cw.cwKey(40, 2, 2, 'Backspace')).toBe(true);
    expect(field(2, 2).value).toBe('');
    expect(focused()).toBe('cwi-40-2-2');
    // A given square keeps its letter.
    field(0, 2).focus();
    expect(cw.cwKey(40, 0, 2, 'Backspace')).toBe(false);
    expect(field(0, 2).value).toBe('C');
    field(2, 4).focus();
    // Forces a direction this square has no word for. The right arrow must then turn the run back
    // to across even though column 4 is the last and there is nowhere to move.
    run().dir = 'D';
    expect(cw.cwKey(40, 2, 4, 'ArrowRight')).toBe(true);
    expect(run().dir).toBe('A');
    expect(focused()).toBe('cwi-40-2-4');
    expect(cw.cwKey(40, 2, 4, 'ArrowLeft')).toBe(true);
    expect(focused()).toBe('cwi-40-2-3');
    // The coordinates passed are 2,1 while the focus is on 2,3. The square below 2,1 is blank, so
    // the direction changes and the focus stays where it was.
    cw.cwKey(40, 2, 1, 'ArrowDown');
    expect(run().dir).toBe('D');
    expect(focused()).toBe('cwi-40-2-3');
  });

  it('the first tap on a crossing only focuses it; a tap on the focused crossing switches the word', () => {
    cw.cwStart(40);
    const tap = (r: number, c: number) => {
      const f = field(r, c);
      // The order follows a browser: pointer down, focus, click. By the time of the click the
      // square has focus either way, so the pointer event is the last point at which a first tap
      // can be told from a tap on an already focused square.
      f.dispatchEvent(new Event('pointerdown', { bubbles: true }));
      f.focus();
      cw.CW_ACTIONS.cwPick!(f, new Event('click'));
    };
    tap(2, 2);
    expect(run().entry!.word).toBe('STRAP');
    tap(2, 2);
    expect(run().entry!.word).toBe('CART');
    tap(2, 2);
    expect(run().entry!.word).toBe('STRAP');
    // The third tap left the direction across. This square belongs to CART alone, so even a first
    // tap must turn it down.
    tap(1, 2);
    expect(run()).toMatchObject({ dir: 'D', entry: expect.objectContaining({ word: 'CART' }) });
  });
});

describe('a guest, judged letter by letter', () => {
  beforeEach(() => {
    cw.cwStart(40);
  });

  it('a right letter locks green and moves on; a wrong one turns red, shakes, vibrates and moves on too', () => {
    const vibrate = vi.fn();
    // Defined on the object because a test DOM may offer no vibration at all; configurable lets it
    // be defined again.
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    field(1, 2).focus();
    type(1, 2, 'a');
    expect(field(1, 2).value).toBe('A');
    expect(cell(1, 2).className).toContain('ok');
    expect(cell(1, 2).className).toContain('locked');
    expect(field(1, 2).readOnly).toBe(true);
    expect(focused()).toBe('cwi-40-2-2');
    type(2, 2, 'x');
    expect(cell(2, 2).classList.contains('bad')).toBe(true);
    expect(cell(2, 2).classList.contains('shake')).toBe(true);
    expect(vibrate).toHaveBeenCalledWith(90);
    expect(field(2, 2).readOnly).toBe(false);
    expect(focused()).toBe('cwi-40-3-2');
    type(3, 2, 'q');
    // Typing into a red square clears that square's red only.
    field(2, 2).value = '';
    type(2, 2, 'y');
    // Object.assign sets the value and returns the same input, so the handler sees Z alone,
    // without the appending that the typing helper does.
    cw.cwType(40, 3, 2, Object.assign(field(3, 2), { value: 'Z' }));
    expect(cell(2, 2).classList.contains('bad')).toBe(true);
    expect(cell(3, 2).classList.contains('bad')).toBe(true);
    field(2, 2).value = 'Y';
    cw.cwType(40, 2, 2, Object.assign(field(2, 2), { value: '' }));
    expect(cell(2, 2).classList.contains('bad')).toBe(false);
    expect(cell(3, 2).classList.contains('bad')).toBe(true);
  });

  it('a phone keyboard that leaves two characters in a square keeps the new one', () => {
    // The data attribute holds the square's earlier letter. With X known as the old one, XT must
    // be read as T, which is right for 2,1 and so locks.
    field(2, 1).dataset.v = 'X';
    field(2, 1).value = 'XT';
    cw.cwType(40, 2, 1, field(2, 1));
    expect(field(2, 1).value).toBe('T');
    expect(cell(2, 1).classList.contains('locked')).toBe(true);
  });

  it('one letter that finishes two words queues two notices, across first, each shown for 5200 ms, 280 ms apart', () => {
    // The fake clock has to be in place before the first letter, so that the notice's timers are
    // created on it.
    vi.useFakeTimers();
    // Everything but the shared R is filled, which leaves both words one letter short and no
    // notice yet. The R then completes both at once.
    for (const [r, c, ch] of [
      [1, 2, 'A'],
      [3, 2, 'T'],
      [2, 1, 'T'],
      [2, 3, 'A'],
      [2, 4, 'P'],
    ] as const)
      type(r, c, ch);
    expect(document.getElementById('cw-pop')).toBeNull();
    type(2, 2, 'R');
    const pop = document.getElementById('cw-pop')!;
    expect(pop.classList.contains('open')).toBe(true);
    expect(document.getElementById('cw-pop-word')!.textContent).toBe('2 Pahalang — STRAP');
    expect(document.getElementById('cw-pop-why')!.textContent).toBe('Tali ng bag.');
    // Counts the notices still waiting, not the one on show: 1 while STRAP is open and 0 once CART
    // has opened.
    expect(pop.dataset.queued).toBe('1');
    expect(document.getElementById('cwl-40-A-2')!.classList.contains('solved')).toBe(true);
    expect(document.getElementById('cwl-40-D-1')!.classList.contains('solved')).toBe(true);
    // The steps of 5199 and 1, then 279 and 1, pin each limit to the millisecond: still open just
    // before 5200, still closed just before 280 more.
    vi.advanceTimersByTime(5199);
    expect(pop.classList.contains('open')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(pop.classList.contains('open')).toBe(false);
    vi.advanceTimersByTime(279);
    expect(pop.classList.contains('open')).toBe(false);
    expect(pop.dataset.queued).toBe('1');
    vi.advanceTimersByTime(1);
    expect(pop.classList.contains('open')).toBe(true);
    expect(pop.dataset.queued).toBe('0');
    expect(document.getElementById('cw-pop-word')!.textContent).toBe('1 Pababa — CART');
    expect(document.getElementById('cw-pop-why')!.textContent).toBe('Hinihila ng kabayo.');
    // A tap on the card keeps it; a tap on the surround closes it.
    cw.CW_ACTIONS.cwNoticeBackdrop!(pop, { target: pop.firstElementChild } as unknown as Event);
    expect(pop.classList.contains('open')).toBe(true);
    cw.CW_ACTIONS.cwNoticeBackdrop!(pop, { target: pop } as unknown as Event);
    expect(pop.classList.contains('open')).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(pop.classList.contains('open')).toBe(false);
  });

  it('the grid that turns entirely right is recorded once; a later check records again', () => {
    for (const [r, c, ch] of [
      [1, 2, 'A'],
      [2, 2, 'R'],
      [3, 2, 'T'],
      [2, 1, 'T'],
      [2, 3, 'A'],
    ] as const)
      type(r, c, ch);
    expect(events()).toEqual([]);
    // CART is whole after the third letter, so the best is already stored as 1 although no attempt
    // has been logged.
    expect(localStorage.getItem('lumantor-cw-40')).toBe('1');
    type(2, 4, 'P');
    expect(note().textContent).toBe('Tama lahat! Nabuo mo ang buong krossword.');
    expect(note().classList.contains('good')).toBe(true);
    expect(events()).toEqual([expect.objectContaining({ ref: 40, score: 2, max: 2 })]);
    expect(cardOpen()).toBe(true);
    expect(localStorage.getItem('lumantor-cw-40')).toBe('2');
    // Every square is locked now; the fresh board comes from "Ulitin".
    expect(document.getElementById('cwr-40')!.hidden).toBe(false);
    cw.cwCheck(40);
    expect(events()).toHaveLength(2);
    expect(cell(0, 2).classList.contains('ok')).toBe(true);
    cw.cwStart(40);
    expect(field(2, 4).value).toBe('');
    expect(field(2, 4).readOnly).toBe(false);
    expect(run().logged).toBeUndefined();
  });

  it('a check of a half-filled grid is a partial attempt: recorded, neutral sound, no card, the words right in the note', () => {
    type(2, 1, 'T');
    // The right letter here is A, so this square is wrong, and the T at 2,1 does not complete
    // STRAP. The score is 0 of 2, with four open squares still empty.
    type(1, 2, 'E');
    cw.cwCheck(40);
    expect(events()).toEqual([expect.objectContaining({ score: 0, max: 2 })]);
    expect(sounds.playSound).toHaveBeenLastCalledWith('suriin');
    expect(cardOpen()).toBe(false);
    expect(note().textContent).toBe('0 / 2 salita ang tama. Ipagpatuloy mo lang.');
    expect(note().classList.contains('bad')).toBe(true);
    expect(cell(1, 2).classList.contains('bad')).toBe(true);
    expect(document.querySelector('.cw-clue.solved')).toBeNull();
  });

  it('"Burahin" keeps given and locked letters and clue ticks, empties the rest and clears red and the note', () => {
    for (const [r, c, ch] of [
      [2, 1, 'T'],
      [2, 2, 'R'],
      [2, 3, 'A'],
      [2, 4, 'P'],
      [1, 2, 'X'],
    ] as const)
      type(r, c, ch);
    // Completing STRAP opened a notice; it is closed before the check and the wipe are tried.
    cw.cwCloseNotice();
    cw.cwCheck(40);
    cw.cwWipe(40);
    expect(field(1, 2).value).toBe('');
    expect(cell(1, 2).classList.contains('bad')).toBe(false);
    expect(field(2, 2).value).toBe('R');
    expect(field(0, 2).value).toBe('C');
    expect(document.getElementById('cwl-40-A-2')!.classList.contains('solved')).toBe(true);
    expect(note().textContent).toBe('');
  });
});

describe('a student, judged at the check', () => {
  // Runs after the outer setup, which has already mounted a guest's page. The session is stored
  // first and the page mounted again, so that the new page starts with it.
  beforeEach(async () => {
    localStorage.setItem('lumantor-session', studentSession());
    await pageLife();
    cw.cwStart(40);
  });

  const checkButton = () => document.querySelector<HTMLButtonElement>('[data-act="cwCheck"]')!;

  it('types unmarked and unannounced, and checks only a grid with no blank square', () => {
    expect(document.querySelector('.cw-hint')!.textContent).not.toContain('Kusang');
    for (const [r, c, ch] of [
      [1, 2, 'A'],
      [2, 2, 'R'],
      [3, 2, 'T'],
      [2, 1, 'T'],
      [2, 3, 'A'],
    ] as const)
      type(r, c, ch);
    // CART is complete and right at this point, yet nothing may show it: a mark, a tick or a
    // notice would give the answer away before the check.
    expect(document.querySelector('.cw-cell.ok, .cw-cell.locked, .cw-clue.solved')).toBeNull();
    expect(document.getElementById('cw-pop')).toBeNull();
    expect(events()).toEqual([]);
    expect(checkButton().disabled).toBe(true);
    expect(checkButton().title).toBe('Punan muna ang lahat bago suriin');
    // A space does not count as a letter, so the square stays blank and the button stays disabled.
    type(2, 4, ' ');
    expect(checkButton().disabled).toBe(true);
    cw.cwType(40, 2, 4, Object.assign(field(2, 4), { value: 'Q' }));
    expect(checkButton().disabled).toBe(false);
    cw.cwCheck(40);
    // The wrong Q spoils STRAP and CART is right, hence 1 of 2. The grid is full, so the score
    // card opens, unlike after a guest's partial check.
    expect(events()).toEqual([expect.objectContaining({ score: 1, max: 2 })]);
    expect(cardOpen()).toBe(true);
    expect(cell(2, 4).classList.contains('bad')).toBe(true);
    expect(cell(0, 2).classList.contains('ok')).toBe(true);
    expect(document.querySelector('.cw-clue.solved')).toBeNull();
  });

  it('keeps its letters across a restart, unjudged, with its direction and word', async () => {
    field(2, 2).focus();
    type(2, 2, 'R');
    type(2, 3, 'X');
    // Stored squares are named with a hyphen, while the model's lookups use a comma. Only typed
    // letters are expected here; the given ones come from the crossword again on restore.
    expect(JSON.parse(localStorage.getItem(KEY)!).cw['40']).toMatchObject({
      dir: 'A',
      entry: expect.objectContaining({ word: 'STRAP' }),
      cells: { '2-2': 'R', '2-3': 'X' },
    });
    await pageLife();
    saved.restoreGameState();
    expect(field(2, 2).value).toBe('R');
    expect(field(2, 3).value).toBe('X');
    expect(field(0, 2).value).toBe('C');
    // The X at 2,3 is wrong, but a restored board must not reveal that, and no word is highlighted
    // until a square is chosen.
    expect(document.querySelector('.cw-cell.bad, .cw-cell.ok, .cw-cell.hl')).toBeNull();
    expect(run()).toMatchObject({ dir: 'A', entry: expect.objectContaining({ word: 'STRAP' }) });
    expect(document.getElementById('cont-cw-40')!.hidden).toBe(false);
  });

  it.each([
    ['a letter on a given square', { cells: { '0-2': 'C' } }],
    ['a letter on a blank square', { cells: { '0-0': 'Q' } }],
    ['two letters in a square', { cells: { '2-2': 'RR' } }],
    ['a square name of another form', { cells: { '2,2': 'R' } }],
    ['a word the grid does not hold', { entry: { num: 3, dir: 'A', word: 'X', row: 0, col: 0 } }],
    ['a direction of another kind', { dir: 'X' }],
  ])('a stored board with %s does not fit', (_w, change) => {
    // Each case replaces one top-level part of this good board. Checking first that the good board
    // fits shows that the refusal comes from the change alone; a null entry is accepted as no word
    // chosen.
    const good = { dir: 'D', entry: null, cells: { '2-2': 'R' } };
    expect(cw.cwRunFits(40, good)).toBe(true);
    expect(cw.cwRunFits(40, { ...good, ...change })).toBe(false);
  });
});
