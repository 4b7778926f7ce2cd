/*
 * Exercises the bingo game in three layers: the pure board rules, whole rounds played through the
 * tile and answer calls, and the validation and restoring of stored runs. Two mocks go first: one
 * turns the sounds into spies, the other adds two bingo modules to the fixture data. Before each
 * test the storage is renewed and the page mounted, which refills the shared bindings that the
 * helpers read. The tests then drive the game with the exported calls and check both the run
 * object and the drawn HTML.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LearningModule } from '../content/types';
import { fixtureQuestions, studentSession } from './testFixtures';

import { freshStorage, moduleCards, mountActivities } from './testMount';

// The rest of the sounds module stays real; only these two become spies, so a test can ask which
// verdict was last judged.
vi.mock('./sounds', async (orig) => ({ ...(await orig<object>()), playSound: vi.fn(), judge: vi.fn() }));
// Vitest hoists this call above the imports, so the factory loads the fixtures itself instead of
// using the imported names.
vi.mock('../content/data', async (orig) => {
  const f = await import('./testFixtures');
  const base = { ...f.FIXTURE_MODULES[0]!, quiz: undefined };
  // Four rounds are configured, but only the first and third hold exactly nine questions. The
  // unnamed third one is therefore played as round index 1 and titled "Ikot 2".
  const bingo = {
    ...base,
    id: 19,
    name: 'Sentral',
    bingo: {
      instructions: 'Gumawa ng linya.',
      rounds: [
        { name: 'Unang Ikot', items: f.fixtureQuestions(9) },
        { name: 'Sobra', items: f.fixtureQuestions(10) },
        { items: f.fixtureQuestions(9) },
        { items: f.fixtureQuestions(8) },
      ],
    },
  };
  // The only round here has eight questions, so this module has nothing to play.
  const none = { ...base, id: 32, bingo: { rounds: [{ items: f.fixtureQuestions(8) }] } };
  return { ...(await orig<object>()), modules: [...f.FIXTURE_MODULES, bingo, none] };
});

type Bingo = typeof import('./bingo');
let bg: Bingo;
let log: typeof import('../progress/progressLog');
let saved: typeof import('./savedGames');
let sounds: typeof import('./sounds');
let m19: LearningModule;
const qs = fixtureQuestions(9);

const host = () => document.getElementById('bg-19')!;
const text = () => host().textContent ?? '';
/**
 * Looked up afresh at each call, because starting, retrying or moving on puts a new object into
 * bgRuns.
 */
const run = () => bg.bgRuns[19]!;
const KEY = 'lumantor-gamestate:abc123xy';

/**
 * Mounts the page and refills the module bindings. A test that calls it again stands for a reload:
 * localStorage is left as it was, and later lines use the newly obtained modules.
 */
async function pageLife(): Promise<void> {
  let mod: (id: number) => LearningModule;
  ({ log, saved, sounds, mod } = await mountActivities(moduleCards(19)));
  bg = await import('./bingo');
  m19 = mod(19);
}

/** Opens tile k and answers it right or wrong, then closes the pop-up. */
function play(k: number, right: boolean): void {
  // Goes through order to find the question behind tile k, since the deal is shuffled. The modulo
  // keeps the wrong choice within the four: an answer of 3 gives 0.
  bg.bgFlip(19, k);
  const q = qs[run().order[k]!]!;
  bg.bgAnswer(19, right ? q.answer : (q.answer + 1) % 4);
  bg.bgClose(19);
}

/**
 * Writes a board as nine characters, row by row: o is right, x is wrong, anything else is
 * unanswered.
 */
const marks = (s: string) => [...s].map((ch) => (ch === 'o' ? 'ok' : ch === 'x' ? 'bad' : '')) as ('' | 'ok' | 'bad')[];

beforeEach(async () => {
  freshStorage();
  await pageLife();
});

describe('the rules of the board', () => {
  // In the last board the columns 0,3,6 and 1,4,7 are both complete; the one listed first in
  // BG_LINES is returned.
  it.each([
    ['ooo......', [0, 1, 2]],
    ['o...o...o', [0, 4, 8]],
    ['..o.o.o..', [2, 4, 6]],
    ['o..o..o..', [0, 3, 6]],
    ['oo.oo....', null],
    ['ooxooxoo.', [0, 3, 6]],
  ])('%s makes the line %j', (board, line) => {
    expect(bg.bgWinningLine({ marks: marks(board) })).toEqual(line);
  });

  // Only wrong tiles block a line, so both empty and right tiles leave it possible. Four wrong
  // corners still leave the middle row and middle column, while a diagonal of three touches all
  // eight lines.
  it.each([
    ['x...x...x', false, 'three wrong along a diagonal'],
    ['..x.x.x..', false, 'three wrong along the other diagonal'],
    ['xxx......', true, 'a wrong row'],
    ['x.x...x.x', true, 'four corners'],
    ['.x.xxx.x.', false, 'a cross of five'],
    ['xoxooxxxo', false, 'nine answers without a line'],
    ['ooxxxoooo', true, 'six right, still one line open'],
    ['oxoxoxoxo', true, 'a line already made'],
  ])('%s: still possible %s (%s)', (board, possible) => {
    expect(bg.bgStillPossible({ marks: marks(board) })).toBe(possible);
  });

  it('any dead board needs four wrong answers unless three lie on a diagonal', () => {
    // Every set of three wrong tiles that kills the board is one of the two diagonals.
    const dead3: number[][] = [];
    // With a < b < c each of the 84 possible triples comes up once, in ascending order, so the
    // result can be compared as a plain list.
    for (let a = 0; a < 9; a++)
      for (let b = a + 1; b < 9; b++)
        for (let c = b + 1; c < 9; c++) {
          const m = Array<'' | 'bad'>(9).fill('');
          m[a] = m[b] = m[c] = 'bad';
          if (!bg.bgStillPossible({ marks: m })) dead3.push([a, b, c]);
        }
    expect(dead3).toEqual([
      [0, 4, 8],
      [2, 4, 6],
    ]);
  });

  // Rounds past the end of the points table fall back to 4, as rounds 2 and 7 show.
  it.each([
    [0, 4],
    [1, 5],
    [2, 4],
    [7, 4],
  ])('round %i is worth %i points', (r, pts) => {
    expect(bg.bgPhasePoints(r)).toBe(pts);
  });

  // The two playable rounds give 4 + 5 = 9. With three rounds the fallback adds another 4, making
  // 13.
  it('plays only rounds of exactly nine questions; a module without one has no block', async () => {
    expect(bg.bgRounds(m19)).toHaveLength(2);
    expect(bg.bgMaxScore(m19)).toBe(9);
    const data = await import('../content/data');
    expect(bg.bgHtml(data.modules.find((m) => m.id === 32)!)).toBe('');
    expect(
      bg.bgMaxScore({ ...m19, bingo: { rounds: [{ items: qs }, { items: qs }, { items: qs }] } } as LearningModule),
    ).toBe(13);
  });
});

describe('playing', () => {
  // Runs after the outer hook, so the page is already mounted when the game starts.
  beforeEach(() => {
    bg.bgStart(19);
  });

  it('deals the nine questions on the nine tiles; a question once open must be answered', () => {
    // Sorts a copy, to leave the run's own order alone. The default sort compares as text, which
    // is right for single digits.
    expect([...run().order].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(text()).toContain('Unang Ikot · 1 / 2');
    expect(host().querySelectorAll('.bg-tile')).toHaveLength(9);
    bg.bgFlip(19, 4);
    const pop = host().querySelector('.bg-pop')!;
    expect(pop.getAttribute('aria-label')).toBe('Tanong sa parisukat 5');
    expect(pop.textContent).toContain('Tanong 1 / 9');
    // The way back to the board is drawn only with the verdict, matching the refusal of bgClose
    // further down.
    expect(pop.querySelector('[data-act="bgClose"]')).toBeNull();
    expect(host().querySelectorAll('.bg-tile:disabled')).toHaveLength(9);
    bg.bgFlip(19, 5); // a second tile while one is open
    expect(run().open).toBe(4);
    bg.bgClose(19); // not answered yet
    expect(run().open).toBe(4);
  });

  it('judges an answer at once, keeps the counter, and cannot be answered twice', () => {
    bg.bgFlip(19, 0);
    const q = qs[run().order[0]!]!;
    bg.bgAnswer(19, (q.answer + 1) % 4);
    expect(sounds.judge).toHaveBeenLastCalledWith(false);
    expect(run().marks[0]).toBe('bad');
    const pop = host().querySelector('.bg-pop')!;
    // The counter must not jump on answering: the open tile is now marked itself, so it is counted
    // without the extra one.
    expect(pop.textContent).toContain('Tanong 1 / 9');
    expect(pop.textContent).toContain('Hindi tama.');
    expect(pop.textContent).toContain(q.explain!);
    expect(pop.querySelector('.quiz-choice.correct')!.textContent).toContain(q.choices[q.answer]!);
    expect(pop.querySelectorAll('.quiz-choice:disabled')).toHaveLength(4);
    // The right choice is sent this time, so a second judgement would show as a changed mark.
    bg.bgAnswer(19, q.answer);
    expect(run().marks[0]).toBe('bad');
    bg.bgClose(19);
    expect(host().querySelector('.bg-pop')).toBeNull();
    expect(text()).toContain('Mali: 1');
    expect(host().querySelector('.bg-tile')!.getAttribute('aria-label')).toBe('Parisukat 1, mali');
    bg.bgFlip(19, 0); // a marked tile
    expect(run().open).toBeNull();
    bg.bgFlip(19, 1);
    expect(host().querySelector('.bg-pop')!.textContent).toContain('Tanong 2 / 9');
  });

  it('three right in a row clear the round; its other tiles stay closed', () => {
    // Tiles are answered as 6, 4, 2, but the line comes back in the table's order 2, 4, 6.
    for (const k of [6, 4, 2]) play(k, true);
    expect(run().line).toEqual([2, 4, 6]);
    expect(run().cleared).toBe(1);
    expect(text()).toContain('Bingo!');
    expect(text()).toContain('Nabuo mo ang isang tuwid na linya sa Unang Ikot.');
    expect(host().querySelectorAll('.bg-tile.win')).toHaveLength(3);
    bg.bgFlip(19, 0);
    expect(run().open).toBeNull();
    bg.bgNextRound(19);
    // The 4 points are banked only on moving on, whereas cleared was already raised when the
    // winning question was closed.
    expect(run()).toMatchObject({ round: 1, cleared: 1, points: 4, line: null });
    expect(text()).toContain('Ikot 2 · 2 / 2');
  });

  it('a dead board is dealt again, keeping the banked points; the finished game is recorded once', () => {
    for (const k of [6, 4, 2]) play(k, true);
    bg.bgNextRound(19);
    // Wrong answers along a diagonal are the quickest way to a dead board.
    for (const k of [0, 4, 8]) play(k, false);
    expect(text()).toContain('Wala nang posibleng linya');
    bg.bgRetryRound(19);
    expect(run()).toMatchObject({ round: 1, cleared: 1, points: 4, marks: Array(9).fill('') });
    for (const k of [0, 1, 2]) play(k, true);
    // The third configured round has no name, so the sentence uses its general wording.
    expect(text()).toContain('Nabuo mo ang isang tuwid na linya sa ikot na ito.');
    bg.bgNextRound(19);
    expect(text()).toContain('Dalubhasa sa Pamana');
    expect(text()).toContain('9 / 9 na puntos');
    expect(text()).toContain('Nabuo mo ang bingo sa 2 sa 2 ikot.');
    expect(text()).toContain('Pinakamataas: 9/9');
    // The finished run still has its line, so only the logged check in bgNextRound stops another 5
    // points from turning 9 into 14.
    bg.bgNextRound(19); // a stale press after the end
    // Drawing the result again must not add a second entry to the progress log.
    bg.renderBingoResult(19);
    expect(log.progressLoad().filter((e) => e.kind === 'bg')).toEqual([
      expect.objectContaining({ ref: 19, score: 9, max: 9 }),
    ]);
    expect(localStorage.getItem('lumantor-bingo-19')).toBe('9');
    expect(bg.bgIntroHtml(m19)).toContain('Pinakamataas: 9/9');
  });
});

describe('a student', () => {
  beforeEach(async () => {
    // The outer hook has already mounted the page without a session, so it is mounted again once
    // the session is stored.
    localStorage.setItem('lumantor-session', studentSession());
    await pageLife();
  });

  it('finds an open, answered question still open after a restart', async () => {
    expect(bg.bgIntroHtml(m19)).not.toContain('Pinakamataas');
    bg.bgStart(19);
    play(0, true);
    bg.bgFlip(19, 3);
    const q = qs[run().order[3]!]!;
    bg.bgAnswer(19, q.answer);
    // A deep copy, so that later changes to the live run cannot alter what it is compared with.
    const before = JSON.parse(JSON.stringify(run()));
    await pageLife();
    saved.restoreGameState();
    expect(run()).toEqual(before);
    const pop = host().querySelector('.bg-pop')!;
    expect(pop.textContent).toContain('Tama!');
    expect(pop.textContent).toContain('Tanong 2 / 9');
    expect(document.getElementById('cont-bg-19')!.hidden).toBe(false);
    bg.bgClose(19);
    expect(run().marks.filter(Boolean)).toHaveLength(2);
    // Closing the question must reach the stored state too, or the next restart would open it
    // again.
    expect(JSON.parse(localStorage.getItem(KEY)!).bg['19'].open).toBeNull();
  });
});

describe('stored runs', () => {
  // A valid run in the second round: tile 0 is right, tile 2 is wrong, and tile 4 is open but
  // unanswered. The cases below each spoil it by a small change.
  const good = {
    round: 1,
    cleared: 1,
    points: 4,
    order: [8, 7, 6, 5, 4, 3, 2, 1, 0],
    marks: marks('o.x......'),
    open: 4,
    answered: false,
    picked: -1,
    line: null,
  };

  it('a run that could have come from these rounds fits', () => {
    expect(bg.bgRunFits(19, good)).toBe(true);
    // Tile 0 carries a mark, so it can be open only as answered, with a choice from 0 to 3.
    expect(bg.bgRunFits(19, { ...good, open: 0, answered: true, picked: 2 })).toBe(true);
  });

  it.each([
    ['a third round', { round: 2 }],
    ['more rounds cleared than reached', { cleared: 3 }],
    ['points above the maximum', { points: 10 }],
    ['an order that is no permutation', { order: [0, 0, 1, 2, 3, 4, 5, 6, 7] }],
    ['a mark of another kind', { marks: ['ok', '', '', '', '', '', '', '', 'maybe'] }],
    ['an open tile that is marked but unanswered', { open: 0 }],
    ['an answered tile without its mark', { answered: true, picked: 1 }],
    ['a choice past the question', { open: 0, answered: true, picked: 4 }],
    ['a line that is no line', { line: [0, 1, 3] }],
    ['a line of unmarked tiles', { line: [0, 1, 2] }],
    ['a recorded game', { logged: true }],
  ])('%s does not', (_what, change) => {
    expect(bg.bgRunFits(19, { ...good, ...change })).toBe(false);
  });
});
