import { beforeEach, describe, expect, it, vi } from 'vitest';
import { studentSession } from './testFixtures';

import { freshStorage, mountActivities } from './testMount';

// Vitest hoists this call above the imports, so the fixtures are imported inside the factory. The
// original exports are spread first, and only the two content lists are replaced.
vi.mock('../content/data', async (orig) => {
  const f = await import('./testFixtures');
  return { ...(await orig<object>()), modules: f.FIXTURE_MODULES, STANDALONE_QUIZZES: f.FIXTURE_STANDALONE };
});

/**
 * These are types only. The instances are assigned by pageLife, since each page life brings new
 * ones and a static import would keep hold of the old.
 */
type Host = typeof import('./gameHost');
type Saved = typeof import('./savedGames');
type Quiz = typeof import('./quiz');
let host: Host;
let saved: Saved;
let quiz: Quiz;
let registry: typeof import('./kindRegistry');

/**
 * The key gameStateKey builds for the default fixture student: the prefix, a colon and the
 * student's code.
 */
const KEY = 'lumantor-gamestate:abc123xy';
/**
 * Gives null when nothing was ever written, which differs from `{}`, the result of a save that
 * found no game to keep.
 */
const stored = () => JSON.parse(localStorage.getItem(KEY) ?? 'null');

/** A fresh page life: new module instances, the module block drawn with its intro card. */
async function pageLife(): Promise<void> {
  // The bare `quiz-900` box is needed because restoreGameState skips a game whose host element is
  // not in the page.
  ({ host, saved } = await mountActivities((blocks) => `<div id="mod-4">${blocks(4)}</div><div id="quiz-900"></div>`));
  // Imported after the mount, so that the tests hold the same instances as the mounted page.
  quiz = await import('./quiz');
  registry = await import('./kindRegistry');
}

/**
 * The order is shuffled without a seed, so the right choice is looked up through the run's own
 * `order` and `idx`.
 */
const answerRight = (id: number) => {
  const run = quiz.quizRuns[id]!;
  const owner = quiz.quizOwner(id)!;
  quiz.answerQuiz(id, owner.quiz![run.order[run.idx]!]!.answer);
};

beforeEach(async () => {
  freshStorage(studentSession());
  await pageLife();
});

describe('saving and restoring a student quiz', () => {
  it('an answered question comes back after a restart with its marks, verdict and next button, and cannot be answered again', async () => {
    quiz.startQuiz(4);
    answerRight(4);
    quiz.nextQuiz(4);
    answerRight(4);
    // This keeps the first page life's run object; the next life fills a new table, so the object
    // stays as a fixed value to compare with.
    const before = quiz.quizRuns[4]!;
    expect(stored().quiz['4']).toEqual(before);
    await pageLife();
    saved.restoreGameState();
    expect(quiz.quizRuns[4]).toEqual(before);
    const host = document.getElementById('quiz-4')!;
    expect(host.textContent).toContain('Tanong 2 / 3');
    expect(host.querySelectorAll('.quiz-choice:disabled')).toHaveLength(4);
    expect(host.querySelector('.quiz-choice.correct')).not.toBeNull();
    expect(document.getElementById('mqx-4')!.textContent).toContain('Tama!');
    expect(document.getElementById('cont-quiz-4')!.hidden).toBe(false);
    // The restored run is still marked answered, so this call returns early and the score stays at
    // the 2 earned before the restart.
    quiz.answerQuiz(4, 0);
    expect(quiz.quizRuns[4]!.score).toBe(2);
  });

  it.each([
    ['a non-student', () => localStorage.setItem('lumantor-session', JSON.stringify({ mode: 'guest', since: 1 }))],
    ['a student without a code', () => localStorage.setItem('lumantor-session', '{"mode":"student","since":1}')],
  ])('%s saves nothing', (_who, sign) => {
    // Signing over the session after the mount is enough, because gameStateKey reads the session
    // at each save. It gives null for both rows, the second for want of a code.
    sign();
    quiz.startQuiz(4);
    expect(Object.keys(localStorage).filter((k) => k.startsWith('lumantor-gamestate'))).toEqual([]);
  });

  it('a recorded game leaves storage at once and is not saved again in this run of the application', () => {
    quiz.startQuiz(4);
    // Three rounds finish the fixture quiz, the last nextQuiz leading to the result.
    for (let i = 0; i < 3; i++) {
      answerRight(4);
      quiz.nextQuiz(4);
    }
    // An empty object, not null: a save did run, but it passed over the recorded game.
    expect(stored()).toEqual({});
    // The new run has the same key as the recorded one, so gameDone keeps it out of storage too.
    quiz.startQuiz(4);
    answerRight(4);
    expect(stored()).toEqual({});
  });

  it('a run saved answered without its choice moves on, or is dropped on its last question', async () => {
    const run = { order: [2, 0, 1], idx: 1, score: 1, streak: 1, answered: true };
    // Quiz 4 moves from `idx` 1 to 2 and is drawn as question 3 of 3. Quiz 900 moves from 4 to 5,
    // past its five questions, so its run is deleted.
    localStorage.setItem(KEY, JSON.stringify({ quiz: { 4: run, 900: { ...run, order: [0, 1, 2, 3, 4], idx: 4 } } }));
    saved.restoreGameState();
    expect(quiz.quizRuns[4]).toMatchObject({ idx: 2, answered: false });
    expect(document.getElementById('quiz-4')!.textContent).toContain('Tanong 3 / 3');
    expect(quiz.quizRuns[900]).toBeUndefined();
    expect(document.getElementById('cont-quiz-4')!.hidden).toBe(false);
  });

  // A run that fits, as a later test proves. Most rows below spoil a single field of it, so a
  // refusal can be laid to that field.
  const good = { order: [1, 2, 0], idx: 1, score: 1, streak: 1, answered: false, pick: 0 };
  it.each([
    ['an order of the wrong length', { ...good, order: [0, 1] }],
    ['an order that repeats a question', { ...good, order: [0, 0, 1] }],
    ['an index past the questions', { ...good, idx: 3 }],
    ['a fractional index', { ...good, idx: 0.5 }],
    ['more points than answers', { ...good, score: 2 }],
    ['a streak above the score', { ...good, streak: 2 }],
    ['a choice out of range', { ...good, answered: true, pick: 7 }],
    ['an answered flag that is text', { ...good, answered: 'yes' }],
    ['a run already recorded', { ...good, logged: true }],
    ['a run that is not a record', [1, 2, 3]],
  ])('a stored run with %s is dropped, not drawn', async (_why, run) => {
    localStorage.setItem(KEY, JSON.stringify({ quiz: { 4: run } }));
    // The intro markup is kept to show that a refused run leaves the board untouched.
    const intro = document.getElementById('quiz-4')!.innerHTML;
    saved.restoreGameState();
    expect(quiz.quizRuns[4]).toBeUndefined();
    expect(document.getElementById('quiz-4')!.innerHTML).toBe(intro);
    expect(document.getElementById('cont-quiz-4')!.hidden).toBe(true);
    // Restoring does not write, so the refused entry goes from storage only with this save.
    saved.saveGameState();
    expect(stored()).toEqual({});
  });

  it('the same run with fitting fields is restored', () => {
    localStorage.setItem(KEY, JSON.stringify({ quiz: { 4: good } }));
    saved.restoreGameState();
    expect(quiz.quizRuns[4]).toEqual(good);
  });

  // Covers unreadable text, values that are not records, games held in an array, an unknown kind
  // code and an id that is not a number. The next save writes the whole object anew, so only the
  // started quiz is left.
  it.each(['not json', '[]', '"x"', 'null', '{"quiz":[1]}', '{"zz":{"4":{}}}', '{"quiz":{"x4":{}}}'])(
    'a stored text %j restores nothing, breaks nothing and is replaced at the next save',
    (raw) => {
      localStorage.setItem(KEY, raw);
      expect(() => saved.restoreGameState()).not.toThrow();
      expect(quiz.quizRuns[4]).toBeUndefined();
      quiz.startQuiz(4);
      expect(Object.keys(stored())).toEqual(['quiz']);
    },
  );

  it('a game whose container is not in the page is skipped and gone after the next save', () => {
    // The page has no `quiz-6` box, so the run never enters the table and the save that follows
    // leaves it out.
    localStorage.setItem(KEY, JSON.stringify({ quiz: { 6: good } }));
    saved.restoreGameState();
    saved.saveGameState();
    expect(stored()).toEqual({});
  });

  it('runs a guest left in memory are not saved under the student who signs in', () => {
    localStorage.setItem('lumantor-session', JSON.stringify({ mode: 'guest', since: 1 }));
    // Restoring as a guest reads nothing but notes null as the owner of the runs. Without that the
    // owner would be undefined, and the later change of user would delete nothing.
    saved.restoreGameState();
    quiz.startQuiz(4);
    localStorage.setItem('lumantor-session', studentSession());
    saved.restoreGameState();
    saved.saveGameState();
    expect(stored()).toEqual({});
  });

  it("a guest's runs are forgotten before the next build draws any board", () => {
    localStorage.setItem('lumantor-session', JSON.stringify({ mode: 'guest', since: 1 }));
    saved.restoreGameState();
    quiz.startQuiz(4);
    expect(quiz.quizRuns[4]).toBeDefined();
    localStorage.setItem('lumantor-session', studentSession());
    // Only forgets, with no reading of stored games, so the emptied table is due to the change of
    // owner alone.
    saved.forgetRunsOfOthers();
    expect(quiz.quizRuns[4]).toBeUndefined();
  });

  it('each student keeps their own saved games on one device', async () => {
    quiz.startQuiz(4);
    localStorage.setItem('lumantor-session', studentSession('zzz999qq'));
    await pageLife();
    saved.restoreGameState();
    expect(quiz.quizRuns[4]).toBeUndefined();
    // `stored` reads the first student's key, which the second student's page life has left as it
    // was.
    expect(stored().quiz['4']).toBeDefined();
  });
});

describe('check gating', () => {
  // The typed parameter lets the later assertion check the id passed in.
  const filled = vi.fn((_id: number) => false);
  const fakeKind = () =>
    registry.registerKind(
      registry.defineKind<object>({
        code: 'match',
        runs: {},
        html: () => '',
        start: () => {},
        render: () => {},
        mutate: {},
        save: (_id, r) => r,
        fits: (_id, r): r is object => !!r,
        restore: () => true,
        gate: { check: 'mmCheck', filled },
        actions: {},
      }),
    );

  // Runs after the outer hook, whose page life brings a new registry, so the kind has to be
  // registered again for each test.
  beforeEach(() => {
    fakeKind();
    document.body.innerHTML += '<button id="chk" data-act="mmCheck" data-arg="5">Suriin</button>';
  });

  it.each([
    ['a student on an unfilled board', studentSession(), false, true],
    ['a student on a filled board', studentSession(), true, false],
    ['a guest on an unfilled board', JSON.stringify({ mode: 'guest', since: 1 }), false, false],
    ['a teacher on an unfilled board', JSON.stringify({ mode: 'teacher', since: 1 }), false, false],
  ])('%s', (_who, session, isFilled, blocked) => {
    localStorage.setItem('lumantor-session', session);
    filled.mockReturnValue(isFilled);
    saved.syncCheckButtons();
    const b = document.getElementById('chk') as HTMLButtonElement;
    expect(b.disabled).toBe(blocked);
    expect(b.title).toBe(blocked ? 'Punan muna ang lahat bago suriin' : '');
    // The fill test is asked for guests and teachers too; only the blocking depends on being a
    // student. The id arrives as the number 5, read from the button's text argument.
    expect(filled).toHaveBeenLastCalledWith(5);
  });

  it('a fill test that throws counts as filled; a wrapped redraw re-gates and saves', () => {
    filled.mockImplementation(() => {
      throw new Error('no board');
    });
    saved.syncCheckButtons();
    expect((document.getElementById('chk') as HTMLButtonElement).disabled).toBe(false);
    // The reset takes away the throwing implementation, so that the board now reports itself
    // unfilled.
    filled.mockReset().mockReturnValue(false);
    const def = registry.kindDef('match')!;
    def.runs[5] = { started: true, placed: {} };
    host.gameRender('match', 5);
    expect((document.getElementById('chk') as HTMLButtonElement).disabled).toBe(true);
    expect(stored().match['5']).toEqual({ started: true, placed: {} });
  });

  it('a run not begun (started false) is neither saved nor restored', () => {
    const def = registry.kindDef('match')!;
    def.runs[5] = { started: false };
    saved.saveGameState();
    expect(stored()).toEqual({});
    localStorage.setItem(KEY, JSON.stringify({ match: { 5: { started: false } } }));
    // The host is added so that `started: false` is the only reason left for skipping the run.
    document.body.innerHTML += '<div id="match-5"></div>';
    delete def.runs[5];
    saved.restoreGameState();
    expect(def.runs[5]).toBeUndefined();
  });

  it('deferred judging follows the session at every call', () => {
    expect(saved.deferChecking()).toBe(true);
    localStorage.removeItem('lumantor-session');
    expect(saved.deferChecking()).toBe(false);
  });
});

describe('crossword letters', () => {
  it('cwCells lists typed letters by square, leaving out given letters and foreign ids', () => {
    // Only two squares count: 2-2 is empty, 1-1 is read-only, x-1 is not a pair of numbers, and
    // `cwi-19-` does not begin with `cwi-9-`.
    document.body.innerHTML =
      '<input id="cwi-9-0-1" value="A"><input id="cwi-9-3-10" value="K"><input id="cwi-9-2-2" value="">' +
      '<input id="cwi-9-1-1" value="G" readonly><input id="cwi-9-x-1" value="Q"><input id="cwi-19-0-0" value="Z">';
    expect(saved.cwCells(9)).toEqual({ '0-1': 'A', '3-10': 'K' });
  });
});
