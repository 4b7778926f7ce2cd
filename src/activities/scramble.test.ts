/*
 * Tests the word scramble on a small fixture module: first the pure rules, then the board driven
 * through its exported moves, then a student's saved game, and last the check on stored runs.
 * Before each test the storage is emptied and pageLife mounts the page and binds the module
 * variables that the helpers read. start puts the words in stored order, so the tests can name
 * fixed tile numbers: in BUTORIT they run B0 U1 T2 O3 R4 I5 T6. The moves change scRuns[15] and
 * redraw the card, and the tests read both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LearningModule } from '../content/types';
import { studentSession } from './testFixtures';

import { freshStorage, moduleCards, mountActivities } from './testMount';

// Keeps the rest of the sound module and swaps two functions for spies, so a test can ask what
// judge was last told. Vitest lifts vi.mock above the imports, so a factory has to load what it
// needs by itself, as the next one does with the fixtures.
vi.mock('./sounds', async (orig) => ({ ...(await orig<object>()), playSound: vi.fn(), judge: vi.fn() }));
vi.mock('../content/data', async (orig) => {
  const f = await import('./testFixtures');
  // Each word is there for a case: TRIBUTO needs two T tiles, CASA TRIBUNAL has two words and so
  // two locked letters, and ANG BAHAY begins with the article that the loose compare could drop.
  const scramble = {
    ...f.FIXTURE_MODULES[0]!,
    id: 15,
    name: 'Tribunal',
    quiz: undefined,
    scramble: {
      instructions: 'Buuin ang salita.',
      items: [
        { scrambled: 'BUTORIT', answer: 'TRIBUTO', clue: 'Buwis ng bawat pamilya.' },
        { scrambled: 'SACA BINARULT', answer: 'CASA TRIBUNAL', clue: 'Gusali ng pamahalaang bayan.' },
        { scrambled: 'GNA YAHAB', answer: 'ANG BAHAY', clue: 'Tirahan na may artikulo.' },
      ],
    },
  };
  return { ...(await orig<object>()), modules: [...f.FIXTURE_MODULES, scramble] };
});

type Sc = typeof import('./scramble');
let sc: Sc;
let log: typeof import('../progress/progressLog');
let saved: typeof import('./savedGames');
let sounds: typeof import('./sounds');
let m15: LearningModule;

const host = () => document.getElementById('sc-15')!;
const text = () => host().textContent ?? '';
/**
 * A function rather than a constant, since each mount binds sc again and each start puts a new
 * object in scRuns.
 */
const run = () => sc.scRuns[15]!;
const KEY = 'lumantor-gamestate:abc123xy';

/**
 * One load of the page. Called again with the storage left alone it plays a restart: the module
 * variables are bound anew, and restoreGameState then has to bring the run back from localStorage.
 */
async function pageLife(): Promise<void> {
  let mod: (id: number) => LearningModule;
  ({ log, saved, sounds, mod } = await mountActivities(moduleCards(15)));
  sc = await import('./scramble');
  m15 = mod(15);
}

/** Starts with the words in stored order. */
function start(): void {
  sc.scStart(15);
  // scStart shuffles, so the order is overwritten here. The slots still belong to whichever word
  // the shuffle put first, so scSetupWord must run again before the redraw; without it TRIBUTO
  // could appear with the locked tiles of another word.
  run().order = [0, 1, 2];
  run().idx = 0;
  sc.scSetupWord(15);
  sc.renderScramble(15);
}

/** Taps the tiles that spell the current answer's open slots, in order. */
function spell(): void {
  const item = m15.scramble!.items[run().order[run().idx]!]!;
  const letters = sc.scLetters(15);
  // Slots count letters without spaces, so the answer is squeezed the same way before s indexes
  // both.
  const want = item.answer.replace(/ /g, '');
  for (let s = 0; s < want.length; s++) {
    if (run().slots[s] != null) continue;
    // The tile must not lie in a slot yet, or scPickLetter would ignore it. The slots left of s
    // are filled by now, so the letter lands in slot s itself. In TRIBUTO slot 5 wants a T: tile 2
    // is locked in slot 0, which leaves tile 6.
    const t = letters.findIndex((ch, i) => ch === want[s] && !run().slots.includes(i));
    sc.scPickLetter(15, t);
  }
}

beforeEach(async () => {
  freshStorage();
  await pageLife();
});

describe('the pure rules', () => {
  // The rows hold tile numbers, not letters. In SACABINARULT the C is tile 2 and the T is tile 11;
  // CASA takes slots 0 to 3, so TRIBUNAL starts at slot 4.
  it.each([
    ['a one-word answer', 'TRIBUTO', 'BUTORIT', [2, null, null, null, null, null, null], [0]],
    [
      'a two-word answer',
      'CASA TRIBUNAL',
      'SACABINARULT',
      [2, null, null, null, 11, null, null, null, null, null, null, null],
      [0, 4],
    ],
    [
      'three words',
      'KONSEHO NG HIMAGSIKAN',
      'HOSENKOGNKASIMIGHAN',
      [5, ...Array(6).fill(null), 4, null, 0, ...Array(9).fill(null)],
      [0, 7, 9],
    ],
    ['a repeated first letter takes the next free tile', 'AA BB', 'AABB', [0, null, 2, null], [0, 2]],
    ['an accented tile serves loosely', 'ANO', 'NÁO', [1, null, null], [0]],
    ['a letter no tile carries stays open', 'XY', 'AB', [null, null], []],
  ])('%s locks its first letters', (_what, answer, tiles, slots, given) => {
    expect(sc.scSetup(answer, [...tiles])).toEqual({ slots, given });
  });

  // BAHAY against ANG BAHAY must fail: were the article dropped from the answer, the two would
  // match.
  it.each([
    ['TRIBUTO', 'TRIBUTO', true],
    ['tributo', 'TRIBUTO', true],
    ['TRIBUTÓ', 'TRIBUTO', true],
    ['TRIBUT', 'TRIBUTO', false],
    ['CASATRIBUNAL', 'CASA TRIBUNAL', true],
    // The built word has no spaces: an answer that begins with the word "ang" must keep it.
    ['ANGBAHAY', 'ANG BAHAY', true],
    ['BAHAY', 'ANG BAHAY', false],
    ['ANGKAN', 'ANGKAN', true],
    ['', 'ANG', false],
  ])('%s against %s: %s', (built, answer, same) => {
    expect(sc.scSame(built, answer)).toBe(same);
  });

  // The pattern starts at the second wrong check and the reveal at the third; the row with 7 pins
  // that the last stage holds for higher counts.
  it.each([
    [0, '', null, false],
    [1, 'Hindi pa tama — subukan muli.', null, false],
    [2, 'Hindi pa tama — heto ang unang letra ng bawat salita.', 'C···   T·······', false],
    [3, 'Hindi pa tama. Maaari mo nang ipakita ang sagot kung nais mo.', 'C···   T·······', true],
    [7, 'Hindi pa tama. Maaari mo nang ipakita ang sagot kung nais mo.', 'C···   T·······', true],
  ])('after %i wrong checks: the note, the pattern and the reveal', (tries, note, pattern, reveal) => {
    expect(sc.scNote(tries)).toBe(note);
    expect(sc.scHints('CASA TRIBUNAL', tries)).toEqual({ pattern, reveal });
  });
});

describe('the board', () => {
  beforeEach(() => {
    start();
  });

  it('fills the slots left to right past the locked letter; a taken-back letter leaves a gap filled first', () => {
    expect(run().slots).toEqual([2, null, null, null, null, null, null]);
    expect(host().querySelector('.sc-slot.locked')!.textContent).toBe('T');
    sc.scPickLetter(15, 4); // R
    sc.scPickLetter(15, 6); // T
    sc.scPickLetter(15, 6); // a placed tile changes nothing
    expect(run().slots).toEqual([2, 4, 6, null, null, null, null]);
    // The locked tile 2 and the placed tiles 4 and 6; the repeated pick added none.
    expect(host().querySelectorAll('.sc-tile.used')).toHaveLength(3);
    sc.scUnpick(15, 1);
    sc.scUnpick(15, 0); // locked
    expect(run().slots).toEqual([2, null, 6, null, null, null, null]);
    // Slot 1 is the leftmost gap again, so tile 0 goes there and not into slot 3 behind the last
    // letter.
    sc.scPickLetter(15, 0);
    expect(run().slots[1]).toBe(0);
    sc.scClear(15);
    expect(run().slots).toEqual([2, null, null, null, null, null, null]);
  });

  it('a wrong check shakes and notes; the second brings the pattern, the third the reveal, which scores nothing', () => {
    // scCheck does not ask for a full row itself: with just the locked letter placed, the built
    // text is T, which differs from TRIBUTO and counts as a wrong check.
    sc.scCheck(15);
    expect(sounds.judge).toHaveBeenLastCalledWith(false);
    expect(run()).toMatchObject({ tries: 1, shake: true, note: 'Hindi pa tama — subukan muli.' });
    expect(host().querySelector('.sc-answer.shake')).not.toBeNull();
    expect(host().querySelector('.sc-pattern')).toBeNull();
    // A move clears the shake and the note but leaves tries at 1, so the next check reaches the
    // second hint stage.
    sc.scPickLetter(15, 0);
    expect(run()).toMatchObject({ shake: false, note: '' });
    sc.scCheck(15);
    expect(host().querySelector('.sc-pattern')!.textContent).toBe('T······');
    expect(host().querySelector('[data-act="scReveal"]')).toBeNull();
    sc.scCheck(15);
    sc.scReveal(15);
    expect(run()).toMatchObject({ solved: true, gaveUp: true, score: 0 });
    expect(text()).toContain('Ito ang sagot. Balikan mo ang aralin para sa bahaging ito.');
    // Seven tiles for the letters of TRIBUTO: they are drawn from the answer, although the row was
    // never filled.
    expect(host().querySelectorAll('.sc-tile.done')).toHaveLength(7);
    sc.scPickLetter(15, 1); // the word is finished
    sc.scNext(15);
    expect(run()).toMatchObject({ idx: 1, tries: 0, note: '', shake: false, solved: false, gaveUp: false });
    expect(run().given).toEqual([0, 4]);
    expect(text()).toContain('Salita 2 / 3');
  });

  it('either of two tiles with the same letter completes a word, and an answer led by "ang" can be solved', () => {
    spell();
    sc.scCheck(15);
    expect(run()).toMatchObject({ solved: true, score: 1 });
    expect(sounds.judge).toHaveBeenLastCalledWith(true);
    expect(text()).toContain('Tama! Nabuo mo ang salita.');
    sc.scNext(15);
    spell();
    sc.scCheck(15);
    sc.scNext(15);
    // ANG BAHAY has 8 letters once its space is gone, so the article kept its three slots.
    expect(run().slots.length).toBe(8);
    spell();
    sc.scCheck(15);
    expect(run()).toMatchObject({ solved: true, score: 3 });
    expect(text()).toContain('Tapusin');
  });

  it('the result stores the best, records the game once, and a first game of 0 stores 0', () => {
    // The third scNext moves idx past the last word and draws the result itself.
    for (let i = 0; i < 3; i++) {
      sc.scReveal(15);
      sc.scNext(15);
    }
    expect(text()).toContain('Nabuo mo nang tama ang 0 sa 3 salita.');
    expect(text()).toContain('Bagong pinakamataas na puntos!');
    expect(localStorage.getItem('lumantor-scramble-15')).toBe('0');
    // Drawing the result a second time must not add another event to the log.
    sc.renderScrambleResult(15);
    expect(log.progressLoad().filter((e) => e.kind === 'sc')).toEqual([
      expect.objectContaining({ ref: 15, score: 0, max: 3 }),
    ]);
    expect(text()).toContain('Pinakamataas: 0/3');
    expect(sc.scIntroHtml(m15)).toContain('Pinakamataas: 0/3');
  });
});

describe('a student', () => {
  beforeEach(async () => {
    // The outer beforeEach has already mounted the page without a session, so it is mounted again
    // once the session is stored.
    localStorage.setItem('lumantor-session', studentSession());
    await pageLife();
  });

  it('checks only a full row, and finds the word, tries and hints again after a restart', async () => {
    start();
    saved.syncCheckButtons();
    // Looked up on each call, since a redraw replaces the card's HTML and an old button would no
    // longer be on the page.
    const check = () => host().querySelector<HTMLButtonElement>('[data-act="scCheck"]')!;
    expect(check().disabled).toBe(true);
    expect(check().title).toBe('Punan muna ang lahat bago suriin');
    // Tile 2 is left out because it is already locked in slot 0. The row then reads TBUORIT, full
    // but wrong, so the two checks bring tries to 2 and the pattern line onto the board.
    for (const t of [0, 1, 3, 4, 5, 6]) sc.scPickLetter(15, t);
    expect(check().disabled).toBe(false);
    sc.scCheck(15);
    sc.scCheck(15);
    const before = JSON.parse(JSON.stringify(run()));
    expect(JSON.parse(localStorage.getItem(KEY)!).sc['15']).toEqual(before);
    await pageLife();
    saved.restoreGameState();
    expect(run()).toEqual(before);
    expect(host().querySelector('.sc-pattern')!.textContent).toBe('T······');
    expect(host().querySelector('.sc-note')!.textContent).toBe('Hindi pa tama — heto ang unang letra ng bawat salita.');
  });
});

describe('stored runs', () => {
  // order[1] is 0, so the current word is TRIBUTO: 7 slots, tiles 0 to 6, tile 2 locked in slot 0.
  // One word lies behind it, which allows a score of at most 1.
  const good = {
    order: [2, 0, 1],
    idx: 1,
    score: 1,
    tries: 2,
    solved: false,
    gaveUp: false,
    note: 'x',
    slots: [2, 1, null, null, null, null, null],
    given: [0],
  };

  it('a run that could have come from these words fits', () => {
    expect(sc.scRunFits(15, good)).toBe(true);
  });

  it.each([
    ['an order that is no permutation', { order: [0, 0, 1] }],
    ['a word past the last', { idx: 3 }],
    ['more points than words done', { score: 2 }],
    ['slots of another length', { slots: [3, 1, null] }],
    ['one tile in two slots', { slots: [2, 2, null, null, null, null, null] }],
    ['a tile past the row', { slots: [2, 9, null, null, null, null, null] }],
    ['a locked slot that is empty', { given: [2] }],
    ['a revealed word not finished', { gaveUp: true }],
    ['a recorded game', { logged: true }],
  ])('%s does not', (_what, change) => {
    expect(sc.scRunFits(15, { ...good, ...change })).toBe(false);
  });
});
