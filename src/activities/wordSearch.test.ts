/*
 * Drives the word search through real DOM events and its exported functions, against a fixture
 * module with a 5 by 5 grid and four words. The mocks replace the content and the sounds, then a
 * page is mounted and the game imported before each test, so the helpers read whichever instance
 * is current. Sweeps are pointer events that reach the game's document listeners, and results are
 * read back from the run object, the markup and local storage. The groups go from the pure line
 * rules to finding, matching, a student's saved board and the check on stored runs. Listeners are
 * removed between page lives, or an old instance would answer the same events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LearningModule } from '../content/types';
import { studentSession } from './testFixtures';
import { freshStorage, moduleCards, mountActivities } from './testMount';
import type { WsCell } from './wordSearch';

// The other exports stay real; judge becomes a spy, so a test can tell a scored find from a silent
// miss.
vi.mock('./sounds', async (orig) => ({ ...(await orig<object>()), playSound: vi.fn(), judge: vi.fn() }));

// Vitest hoists this call above the imports, so the factory loads the fixtures itself instead of
// using the import at the top.
vi.mock('../content/data', async (orig) => {
  const f = await import('./testFixtures');
  // ILOG and BOTE cross at the O in (2,1), so the four words cover 16 distinct cells although they
  // have 17 letters.
  const grid = [
    ['D', 'A', 'G', 'A', 'T'],
    ['B', 'K', 'E', 'Y', 'N'],
    ['G', 'O', 'L', 'I', 'A'],
    ['Z', 'W', 'T', 'M', 'L'],
    ['M', 'S', 'N', 'E', 'U'],
  ];
  // Words and statements are in the same order, so word n belongs in slot n. Four finds and four
  // matches make the maximum score 8.
  const ws = {
    instructions: 'Hanapin ang mga salita.',
    grid,
    words: ['DAGAT', 'ILOG', 'BOTE', 'ULAN'],
    statements: [
      { text: 'Una.', answer: 'DAGAT' },
      { text: 'Ikalawa.', answer: 'ILOG' },
      { text: 'Ikatlo.', answer: 'BOTE' },
      { text: 'Ikaapat.', answer: 'ULAN' },
    ],
  };
  const m = { ...f.FIXTURE_MODULES[0]!, id: 14, name: 'Teatro', quiz: undefined, wordsearch: ws };
  return { ...(await orig<object>()), modules: [...f.FIXTURE_MODULES, m] };
});

// The module's words: DAGAT across row 0, ILOG backwards along row 2, BOTE diagonally down
// to the right from (1,0), ULAN upwards in column 4.
const WORD_LINES: Record<string, [WsCell, WsCell]> = {
  DAGAT: [
    [0, 0],
    [0, 4],
  ],
  ILOG: [
    [2, 3],
    [2, 0],
  ],
  BOTE: [
    [1, 0],
    [4, 3],
  ],
  ULAN: [
    [4, 4],
    [1, 4],
  ],
};

type Ws = typeof import('./wordSearch');
/**
 * These are reassigned by pageLife. Helpers must read them when called, not keep a reference from
 * an earlier page life.
 */
let ws: Ws;
let log: typeof import('../progress/progressLog');
let saved: typeof import('./savedGames');
let sounds: typeof import('./sounds');
let m14: LearningModule;
const KEY = 'lumantor-gamestate:abc123xy';

const host = () => document.getElementById('ws-14')!;
const text = () => host().textContent ?? '';
const run = () => ws.wsRuns[14]!;

/**
 * Stands for one page load. It does not clear storage itself, so calling it a second time within a
 * test acts as a restart over the same saved data.
 */
async function pageLife(): Promise<void> {
  // Must run before ws is reassigned, while the old instance can still be reached; the first time
  // there is none, hence the optional call.
  ws?.wsUnbindForTest();
  // Call counts start from zero in each page life, which toHaveBeenCalledTimes relies on.
  vi.clearAllMocks();
  let mod: (id: number) => LearningModule;
  ({ log, saved, sounds, mod } = await mountActivities(moduleCards(14)));
  ws = await import('./wordSearch');
  m14 = mod(14);
}

const cell = (r: number, c: number) => document.getElementById(`wsc-14-${r}-${c}`)!;

/** A finger going down on one cell, moving over others, and leaving (or being cancelled). */
function sweep(path: WsCell[], end: 'pointerup' | 'pointercancel' = 'pointerup'): void {
  const [r0, c0] = path[0]!;
  // The event has to bubble, because the game listens on the document and works out the cell from
  // the target.
  cell(r0, c0).dispatchEvent(new Event('pointerdown', { bubbles: true, cancelable: true }));
  for (const [r, c] of path.slice(1)) {
    // The game finds the cell under the finger by coordinates, which these plain events do not
    // carry, so the lookup itself is replaced. A negative row stands for a point off the grid and
    // yields the body.
    document.elementFromPoint = () => (r < 0 ? document.body : cell(r, c));
    document.dispatchEvent(new Event('pointermove'));
  }
  document.dispatchEvent(new Event(end));
}
const find = (word: string) => sweep(WORD_LINES[word]!);

beforeEach(async () => {
  freshStorage();
  await pageLife();
});
afterEach(() => ws.wsUnbindForTest());

describe('lines and words', () => {
  it.each([
    ['across', [2, 1], [2, 4], 4],
    ['backwards', [2, 4], [2, 1], 4],
    ['down', [0, 3], [3, 3], 4],
    ['up', [3, 3], [0, 3], 4],
    ['diagonal down-right', [0, 0], [3, 3], 4],
    ['diagonal up-left', [3, 3], [1, 1], 3],
    ['diagonal down-left', [0, 4], [4, 0], 5],
    ['diagonal up-right', [4, 0], [2, 2], 3],
    ['one cell', [1, 1], [1, 1], 1],
  ] as [string, WsCell, WsCell, number][])('%s gives a straight line of the right length', (_d, a, b, n) => {
    const line = ws.wsLine(a, b)!;
    expect(line).toHaveLength(n);
    expect(line[0]).toEqual(a);
    expect(line[n - 1]).toEqual(b);
    // The sign gives the step per cell: from (3,3) to (1,1) both steps are -1, so the line must be
    // (3,3), (2,2), (1,1).
    const dr = Math.sign(b[0] - a[0]);
    const dc = Math.sign(b[1] - a[1]);
    line.forEach(([r, c], k) => {
      expect([r, c]).toEqual([a[0] + k * dr, a[1] + k * dc]);
    });
  });

  it.each([
    [
      [0, 0],
      [1, 2],
    ],
    [
      [2, 2],
      [4, 1],
    ],
  ] as [WsCell, WsCell][])('%j to %j does not line up', (a, b) => {
    // From (0,0) to (1,2) is one row and two columns: neither is zero and they differ, so none of
    // the eight directions fits.
    expect(ws.wsLine(a, b)).toBeNull();
  });

  it.each([
    ['forwards', [0, 0], [0, 4], 'DAGAT'],
    ['backwards', [2, 3], [2, 0], 'ILOG'],
    ['forwards, a word stored backwards', [2, 0], [2, 3], 'ILOG'],
    ['one cell short', [0, 0], [0, 3], null],
    ['one cell too long', [2, 4], [2, 0], null],
    ['a single cell', [3, 3], [3, 3], null],
    ['diagonally', [1, 0], [4, 3], 'BOTE'],
    ['diagonally, back up', [4, 3], [1, 0], 'BOTE'],
    ['upwards', [4, 4], [1, 4], 'ULAN'],
  ] as [string, WsCell, WsCell, string | null][])('a line read %s matches %s', (_w, a, b, word) => {
    // The whole line has to equal the word. One cell short reads DAGA and one too long reads
    // AILOG, and neither counts, even though the second contains a word.
    expect(ws.wsMatch(m14.wordsearch!, ws.wsLine(a, b)!, {})).toBe(word);
  });

  it('a word already found does not match again', () => {
    const act = m14.wordsearch!;
    const line = ws.wsLine([0, 0], [0, 4])!;
    expect(ws.wsMatch(act, line, {})).toBe('DAGAT');
    // Having the key is what marks a word as found; the empty cell list under it makes no
    // difference.
    expect(ws.wsMatch(act, line, { DAGAT: [] })).toBeNull();
  });

  it.each([
    [0, 'A'],
    [3, 'D'],
    [25, 'Z'],
    [26, 'A'],
    [27, 'B'],
  ])('the word at position %i has the letter key %s', (i, key) => {
    // Thirty words are needed to pass Z: position 26 gives 26 % 26 = 0, so A again, and 27 gives
    // B.
    const words = Array.from({ length: 30 }, (_, k) => `W${k}`);
    const act = { ...m14.wordsearch!, words };
    expect(ws.wsKey(act, `W${i}`)).toBe(key);
    expect(ws.wsKey(act, 'NONE')).toBe('?');
  });
});

describe('finding', () => {
  beforeEach(() => {
    ws.wsStart(14);
  });

  it('starts on the grid with the statements hidden', () => {
    expect(run()).toMatchObject({ started: true, phase: 1, found: {} });
    expect(host().querySelectorAll('.ws-cell')).toHaveLength(25);
    expect(text()).toContain('Mga salitang hahanapin (0/4)');
    expect(text()).not.toContain('Una.');
    expect(text()).toContain('0 / 4 na nahanap');
  });

  it.each(Object.keys(WORD_LINES))('%s is found by a sweep, sounds right and is marked', (word) => {
    find(word);
    expect(Object.keys(run().found)).toEqual([word]);
    expect(sounds.judge).toHaveBeenCalledWith(true);
    const [a, b] = WORD_LINES[word]!;
    expect(run().found[word]).toEqual(ws.wsLine(a, b));
    // With a single word found, no crossing cell is shared, so the marked cells equal the word's
    // letters.
    expect(host().querySelectorAll('.ws-cell.found')).toHaveLength(word.length);
    expect(host().querySelector('.ws-word.done')!.textContent).toBe(word);
  });

  // The tap is a line of one cell, the short sweep reads DAGA, and the second DAGAT is skipped as
  // already found. That leaves one call to judge, from the first full sweep.
  it('a tap on one cell, a short line and a found word again do nothing, silently', () => {
    sweep([[0, 0]]);
    sweep([
      [0, 0],
      [0, 3],
    ]);
    find('DAGAT');
    find('DAGAT');
    expect(Object.keys(run().found)).toEqual(['DAGAT']);
    expect(sounds.judge).toHaveBeenCalledTimes(1);
  });

  it('over a cell that does not line up, or off the grid, the last straight line stays and is submitted', () => {
    // From (0,0), the cell (3,2) is three rows and two columns away, so it gives no line, and the
    // last point hits no cell. The line to (0,4) is therefore still the one submitted.
    sweep([
      [0, 0],
      [0, 4],
      [3, 2],
      [-1, -1],
    ]);
    expect(Object.keys(run().found)).toEqual(['DAGAT']);
  });

  it('a cancelled gesture submits like a release, and the next sweep starts clean', () => {
    sweep(
      [
        [2, 3],
        [2, 0],
      ],
      'pointercancel',
    );
    expect(Object.keys(run().found)).toEqual(['ILOG']);
    expect(ws.wsSweepForTest()).toBeNull();
    expect(host().querySelector('.ws-cell.sel')).toBeNull();
  });

  it('a finger moving during a sweep does not scroll the page; outside a sweep it does', () => {
    const move = () => {
      // It must be cancelable, otherwise defaultPrevented would stay false whatever the listener
      // does.
      const ev = new Event('touchmove', { bubbles: true, cancelable: true });
      cell(1, 1).dispatchEvent(ev);
      return ev.defaultPrevented;
    };
    expect(move()).toBe(false);
    cell(0, 0).dispatchEvent(new Event('pointerdown', { bubbles: true, cancelable: true }));
    expect(move()).toBe(true);
    document.dispatchEvent(new Event('pointerup'));
    expect(move()).toBe(false);
  });

  it('paints the line under the finger while it sweeps', () => {
    cell(0, 0).dispatchEvent(new Event('pointerdown', { bubbles: true, cancelable: true }));
    // Two rows and two columns from the start is a diagonal, so the cell in between, (1,1), must
    // be painted as well although the finger was never reported there.
    document.elementFromPoint = () => cell(2, 2);
    document.dispatchEvent(new Event('pointermove'));
    expect([...host().querySelectorAll('.ws-cell.sel')].map((e) => e.id)).toEqual([
      'wsc-14-0-0',
      'wsc-14-1-1',
      'wsc-14-2-2',
    ]);
    document.dispatchEvent(new Event('pointerup'));
    expect(host().querySelector('.ws-cell.sel')).toBeNull();
  });
});

describe('matching', () => {
  beforeEach(() => {
    ws.wsStart(14);
    // Nothing has been found yet, so the call has to leave the run in phase 1.
    ws.wsPhase2(14); // not before every word is found
    expect(run().phase).toBe(1);
    for (const w of Object.keys(WORD_LINES)) find(w);
    expect(text()).toContain('Tapos na ang unang yugto!');
    expect(text()).toContain('Nahanap mo ang lahat ng 4 salita.');
    ws.wsPhase2(14);
  });

  const slots = () => [...host().querySelectorAll('.ws-slot')].map((s) => s.textContent);
  // A chip's text is its letter key followed by the word, so DAGAT with key A reads ADAGAT.
  const tray = () => [...host().querySelectorAll('.ws-chip')].map((c) => c.textContent);

  it('shows the statements and the tray; a word moves between slots and sends the one it displaces back', () => {
    expect(run().phase).toBe(2);
    expect(slots()).toEqual(['—', '—', '—', '—']);
    expect(tray()).toEqual(['ADAGAT', 'BILOG', 'CBOTE', 'DULAN']);
    ws.wsPickWord(14, 'ILOG');
    // Picking the selected word again clears the selection; the third pick below selects it for
    // the slot.
    ws.wsPickWord(14, 'ILOG');
    expect(run().sel).toBeNull();
    ws.wsPickWord(14, 'ILOG');
    ws.wsSlot(14, 0);
    expect(slots()).toEqual(['B', '—', '—', '—']);
    expect(host().querySelector('.ws-slot')!.getAttribute('title')).toBe('ILOG');
    expect([...host().querySelectorAll('.ws-put')].map((p) => p.textContent)).toEqual(['ILOG']);
    // Slot 0 held ILOG. Overwriting it leaves ILOG in no slot, which is all it takes to put it
    // back in the tray.
    ws.wsPlace(14, 0, 'DAGAT');
    expect(run().placed).toEqual({ 0: 'DAGAT' });
    // Moving DAGAT to slot 1 must also empty slot 0, since a word may sit in one slot at a time.
    ws.wsPlace(14, 1, 'DAGAT');
    expect(run().placed).toEqual({ 1: 'DAGAT' });
    // With no word selected, pressing a filled slot empties it.
    ws.wsSlot(14, 1);
    expect(run().placed).toEqual({});
    ws.wsSlot(14, 2); // empty, nothing selected
    expect(run().placed).toEqual({});
  });

  it.each([
    ['a word not found on this board', 'BATO'],
    ['a foreign text', '<b>x</b>'],
  ])('a drop of %s changes nothing', (_w, data) => {
    // A stub with just the two members that wsDrop touches. The text gets as far as wsPlace, which
    // refuses words not found on this board.
    const ev = { preventDefault() {}, dataTransfer: { getData: () => data } } as unknown as DragEvent;
    ws.wsDrop(ev, 14, 0);
    expect(run().placed).toEqual({});
  });

  it('a guest checks with empty slots: every word counts, the empty slots do not', () => {
    ws.wsPlace(14, 0, 'DAGAT');
    ws.wsPlace(14, 1, 'BOTE');
    ws.wsCheck(14);
    expect(host().querySelector('.ws-slot.correct')).not.toBeNull();
    expect(host().querySelectorAll('.ws-slot.wrong')).toHaveLength(1);
    // Four words found plus DAGAT in its own slot gives 4 + 1 = 5. BOTE sits where ILOG belongs
    // and is marked wrong, while the two empty slots get no mark.
    expect(host().querySelector('.ws-score')!.textContent).toBe('5 / 8 na puntos (4/4 nahanap, 1/4 naitambal)');
    expect(log.progressLoad().filter((e) => e.kind === 'ws')).toEqual([
      expect.objectContaining({ ref: 14, score: 5, max: 8 }),
    ]);
    expect(localStorage.getItem('lumantor-ws-14')).toBe('5');
    // Picking a word withdraws the check, so the score line and the slot marks disappear until the
    // next check.
    ws.wsPickWord(14, 'ILOG');
    expect(host().querySelector('.ws-score')).toBeNull();
    expect(host().querySelector('.ws-slot.correct')).toBeNull();
    ws.wsCheck(14);
    ws.wsPhase1(14);
    expect(run()).toMatchObject({ phase: 1, checked: false, placed: { 0: 'DAGAT', 1: 'BOTE' } });
    // The second check adds another progress entry even though its score is the same.
    expect(log.progressLoad().filter((e) => e.kind === 'ws')).toHaveLength(2);
    // A reset clears finds and placements and goes back to the grid, not to the intro card; the
    // stored best of 5 survives.
    ws.wsReset(14);
    expect(run()).toMatchObject({ phase: 1, found: {}, placed: {}, started: true });
    expect(localStorage.getItem('lumantor-ws-14')).toBe('5');
  });
});

describe('a student', () => {
  beforeEach(async () => {
    // The session is stored before the page is mounted again, because the outer setup has already
    // mounted it without one.
    localStorage.setItem('lumantor-session', studentSession());
    await pageLife();
  });

  it('saves nothing for an intro card, checks only a full board, and finds the board again after a restart', async () => {
    saved.saveGameState();
    // Mounting alone leaves an unstarted run, and that must not be written out as a game in
    // progress.
    expect(JSON.parse(localStorage.getItem(KEY)!)).toEqual({});
    ws.wsStart(14);
    for (const w of ['DAGAT', 'ILOG', 'BOTE', 'ULAN']) find(w);
    ws.wsPhase2(14);
    ws.wsPlace(14, 0, 'DAGAT');
    const check = () => host().querySelector<HTMLButtonElement>('[data-act="wsCheck"]')!;
    expect(check().disabled).toBe(true);
    // A deep copy through JSON, so later changes to the live run cannot alter the expected value.
    const before = JSON.parse(JSON.stringify(run()));
    await pageLife();
    saved.restoreGameState();
    expect(run()).toEqual(before);
    expect(host().querySelector('.ws-slot')!.textContent).toBe('A');
    ws.wsPlace(14, 1, 'ILOG');
    ws.wsPlace(14, 2, 'BOTE');
    // Three of four slots are filled. A student's check button stays disabled until the last one,
    // unlike the guest's above.
    expect(check().disabled).toBe(true);
    ws.wsPlace(14, 3, 'ULAN');
    expect(check().disabled).toBe(false);
    ws.wsCheck(14);
    // Once checked, the run is no longer kept among the unfinished games.
    expect(JSON.parse(localStorage.getItem(KEY)!).ws).toBeUndefined();
  });
});

describe('stored runs', () => {
  // A function, because ws is not assigned until setup has run. Two of the four words are found,
  // which is valid in phase 1 but not in phase 2.
  const good = () => ({
    found: { DAGAT: ws.wsLine([0, 0], [0, 4]), ILOG: ws.wsLine([2, 3], [2, 0]) },
    placed: { 1: 'ILOG' },
    sel: 'DAGAT',
    checked: false,
    started: true,
    phase: 1,
  });

  it('a run whose words lie on their lines fits', () => {
    expect(ws.wsRunFits(14, good())).toBe(true);
  });

  it.each([
    [
      'a word that is not in the list',
      {
        found: {
          BATO: [
            [0, 0],
            [0, 3],
          ],
        },
      },
    ],
    [
      'a line that does not spell its word',
      {
        found: {
          DAGAT: [
            [1, 0],
            [1, 4],
          ],
        },
      },
    ],
    [
      'a line that is not straight',
      {
        found: {
          ILOG: [
            [2, 3],
            [2, 2],
            [1, 1],
            [2, 0],
          ],
        },
      },
    ],
    ['a word placed that was not found', { placed: { 0: 'BOTE' } }],
    ['one word in two slots', { placed: { 0: 'ILOG', 1: 'ILOG' } }],
    ['a slot past the statements', { placed: { 4: 'ILOG' } }],
    ['matching before every word is found', { phase: 2 }],
    ['a selection that was not found', { sel: 'ULAN' }],
  ])('%s does not', (_w, change) => {
    // The spread is shallow: a changed found or placed replaces the whole record instead of adding
    // to it.
    expect(ws.wsRunFits(14, { ...good(), ...change })).toBe(false);
  });
});
