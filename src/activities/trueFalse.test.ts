/*
 * Plays a true or false game of five statements on a mounted page and reads the outcome from the
 * run, the drawn board and localStorage. The order of statements is shuffled, so the tests look up
 * the right answer of the current statement and do not assume one. An answer must come before each
 * step to the next statement, and the step after the fifth shows the result. The student tests
 * mount the page a second time to check which saved runs come back and which are refused.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { studentSession } from './testFixtures';

import { freshStorage, moduleCards, mountActivities } from './testMount';

// Adds one module with a true or false game to the fixtures and leaves the other exports of the
// data module as they are. The first statement contains markup, and the fourth has no explanation.
vi.mock('../content/data', async (orig) => {
  const f = await import('./testFixtures');
  const tf = {
    ...f.FIXTURE_MODULES[0]!,
    id: 6,
    name: 'Kuta',
    quiz: undefined,
    tf: {
      instructions: 'Ihulog sa LANGIT o sa LUPA.',
      items: [
        { text: 'Una <img src=x onerror=alert(1)>', answer: true, explain: 'Totoo ang una.' },
        { text: 'Ikalawa', answer: false, explain: 'Mali ang ikalawa.' },
        { text: 'Ikatlo', answer: true, explain: 'Totoo ang ikatlo.' },
        { text: 'Ikaapat', answer: false },
        { text: 'Ikalima', answer: true, explain: 'Totoo ang ikalima.' },
      ],
    },
  };
  return { ...(await orig<object>()), modules: [...f.FIXTURE_MODULES, tf] };
});

type TF = typeof import('./trueFalse');
type Saved = typeof import('./savedGames');
let tf: TF;
let saved: Saved;

/**
 * Must stay in step with the `answer` values of the mocked items, position by position, because
 * `truth` reads from here.
 */
const ANSWERS = [true, false, true, false, true];

/**
 * The page is mounted first and the game module taken after it. Calling this again within a test
 * stands for a restart.
 */
async function pageLife(): Promise<void> {
  ({ saved } = await mountActivities(moduleCards(6)));
  tf = await import('./trueFalse');
}

beforeEach(async () => {
  freshStorage();
  await pageLife();
});

const box = () => document.getElementById('tf-6')!;
const run = () => tf.tfRuns[6]!;
/**
 * Goes through the shuffled order: with order [4, 3, 2, 1, 0] and `idx` 1 the current statement is
 * item 3, whose answer is false. It must be read before `tfNext` moves the index.
 */
const truth = () => ANSWERS[run().order[run().idx]!]!;
const meta = () => box().querySelector('.quiz-meta')!.textContent;
const events = (key = 'lumantor-progress') =>
  (JSON.parse(localStorage.getItem(key) ?? '[]') as { kind: string }[]).filter((e) => e.kind === 'tf');

/**
 * Plays one run from the start, answering rightly where the pattern says true. Five values finish
 * the run, since the last `tfNext` draws the result.
 */
function play(pattern: boolean[]): void {
  tf.tfStart(6);
  for (const ok of pattern) {
    tf.tfAnswer(6, ok ? truth() : !truth());
    tf.tfNext(6);
  }
}

describe('the true or false board', () => {
  it('the intro card: cloud, title, instructions, no best badge until a best above 0', () => {
    expect(box().querySelector('.ti-cloud')).not.toBeNull();
    expect(box().textContent).toContain('Langit o Lupa');
    expect(box().textContent).toContain('Ihulog sa LANGIT o sa LUPA.');
    expect(box().querySelector('[data-act="tfStart"]')!.textContent).toBe('Simulan ang Pagsusulit');
    expect(box().querySelector('.game-best')).toBeNull();
  });

  it('a right tap scores at once; a wrong answer resets the streak and lights the right side', () => {
    tf.tfStart(6);
    // The spans of the meta line follow each other without a space, hence '5Puntos' in the joined
    // text.
    expect(meta()).toBe('Pahayag 1 / 5Puntos: 0');
    expect(box().textContent).toContain('Hilahin ang pahayag sa tamang panig — o pindutin ito');
    expect(box().querySelector('.tf-card')!.getAttribute('draggable')).toBe('true');
    tf.tfAnswer(6, truth());
    // The point is added with the answer, while the statement number moves only with `tfNext`.
    expect(meta()).toBe('Pahayag 1 / 5Puntos: 1');
    expect(box().querySelector('.tf-verdict')!.textContent).toContain('Tama!');
    tf.tfNext(6);
    tf.tfAnswer(6, truth());
    expect(box().querySelector('.quiz-streak')!.textContent).toBe('2 sunod-sunod na tama');
    tf.tfNext(6);
    // Held in a constant because both the wrong answer and the choice of side to inspect depend on
    // it.
    const t = truth();
    tf.tfAnswer(6, !t);
    expect(run()).toMatchObject({ score: 2, streak: 0, answered: true, guess: !t });
    // The lit side follows the correct answer, not the one that was tapped.
    const right = box().querySelector(t ? '.tf-langit' : '.tf-lupa')!;
    const other = box().querySelector(t ? '.tf-lupa' : '.tf-langit')!;
    expect(right.classList.contains('right')).toBe(true);
    expect(other.classList.contains('dim')).toBe(true);
    const verdict = box().querySelector('.tf-verdict')!.textContent!;
    expect(verdict).toContain('Hindi tama.');
    expect(verdict).toContain(`Ang sagot ay ${t ? 'LANGIT' : 'LUPA'}.`);
    // The answered board is inert: no tap or drop handlers, the card no longer draggable.
    expect(box().querySelectorAll('[data-act="tfAnswer"], [data-tf-side], [data-tf-card]')).toHaveLength(0);
    expect(box().querySelector('.tf-card')!.className).toBe('tf-card answered wrong');
    expect(box().querySelector('.tf-hint')).toBeNull();
    // A second answer, this time the right one, must not earn a point: the score stays at 2.
    tf.tfAnswer(6, t);
    expect(run().score).toBe(2);
  });

  it('a drop answers only with the card’s own payload; a foreign text changes nothing', () => {
    tf.tfStart(6);
    // Neither text equals the payload of the card, so the statement must still be open afterwards.
    tf.tfDrop(6, true, '<b>LANGIT</b>');
    tf.tfDrop(6, true, '');
    expect(run().answered).toBe(false);
    const t = truth();
    // The right payload on the wrong side counts as a normal wrong answer, which shows that the
    // side and not the text carries the guess.
    tf.tfDrop(6, !t, 'tf');
    expect(run()).toMatchObject({ answered: true, guess: !t, score: 0 });
  });

  it('statement texts are shown as text', () => {
    tf.tfStart(6);
    // Answers its way forward until the statement with markup is current. The loop ends because
    // the order contains each position once, 0 included.
    while (run().order[run().idx] !== 0) {
      tf.tfAnswer(6, true);
      tf.tfNext(6);
    }
    expect(box().querySelector('img')).toBeNull();
    expect(box().querySelector('.tf-text')!.textContent).toBe('Una <img src=x onerror=alert(1)>');
  });

  it('the last statement says "Tapusin"; the result records max = statements once; 0 right stores no best', () => {
    tf.tfStart(6);
    for (let i = 0; i < 5; i++) {
      tf.tfAnswer(6, !truth());
      // The label changes on the fifth statement, at index 4, before the step that leads to the
      // result.
      expect(box().querySelector('[data-act="tfNext"]')!.textContent).toBe(i === 4 ? 'Tapusin' : 'Susunod');
      tf.tfNext(6);
    }
    expect(box().textContent).toContain('0 / 5 na tamang sagot');
    expect(box().textContent).toContain('Pinakamataas: 0/5');
    // The result card shows 0/5 as the best, but nothing is written to storage for it.
    expect(localStorage.getItem('lumantor-tf-6')).toBeNull();
    expect(events()).toEqual([expect.objectContaining({ ref: 6, score: 0, max: 5 })]);
    // Drawing the result again must not add a second event to the log.
    tf.renderTfResult(6);
    expect(events()).toHaveLength(1);
  });

  it('4 of 5 is "Bihasang Tagapangalaga" with the trophy, a new best shown on the intro card', async () => {
    // The single mistake lies in the middle, so the total of 4 cannot be confused with the closing
    // streak of 2.
    play([true, true, false, true, true]);
    expect(box().querySelector('.game-title')!.textContent).toBe('Bihasang Tagapangalaga');
    expect(box().querySelector('.ti-trophy')).not.toBeNull();
    expect(box().textContent).toContain('Bagong pinakamataas na puntos!');
    expect(box().querySelector('[data-act="tfStart"]')!.textContent).toBe('Subukang Muli');
    expect(localStorage.getItem('lumantor-tf-6')).toBe('4');
    // A fresh mount draws the intro card again, and its badge can only come from the stored best.
    await pageLife();
    expect(box().querySelector('.game-best')!.textContent).toBe('Pinakamataas: 4/5');
  });
});

describe('a student board after a restart', () => {
  beforeEach(async () => {
    localStorage.setItem('lumantor-session', studentSession());
    // The outer hook mounted the page for a guest, so it is mounted again now that the session is
    // stored.
    await pageLife();
  });

  it('an answered statement comes back answered and inert', async () => {
    tf.tfStart(6);
    tf.tfAnswer(6, truth());
    tf.tfNext(6);
    tf.tfAnswer(6, !truth());
    // Cloned because answers and steps change the run object in place.
    const before = structuredClone(run());
    await pageLife();
    saved.restoreGameState();
    expect(run()).toEqual(before);
    expect(box().textContent).toContain('Hindi tama.');
    expect(box().querySelector('[data-act="tfNext"]')!.textContent).toBe('Susunod');
    // The restored statement keeps its answer: the sides offer no tap, and only the step onward is
    // left.
    expect(box().querySelectorAll('[data-act="tfAnswer"]')).toHaveLength(0);
    expect(document.getElementById('cont-tf-6')!.hidden).toBe(false);
  });

  it.each([
    ['an order that is no permutation', { order: [0, 0, 1, 2, 3] }],
    ['an index past the end', { idx: 5 }],
    ['a guess on an unanswered statement', { answered: false, guess: true }],
    ['no guess on an answered statement', { answered: true, guess: null }],
    ['more points than answers', { score: 3 }],
    ['a streak above the points', { streak: 2, score: 1 }],
    ['a recorded run', { logged: true }],
  ])('drops %s', async (_what, change) => {
    // A valid run: one statement answered rightly, the second still open. Each change breaks one
    // rule; a score of 3, for instance, is impossible after a single answer.
    const run0 = { order: [4, 3, 2, 1, 0], idx: 1, score: 1, streak: 1, answered: false, guess: null };
    localStorage.setItem('lumantor-gamestate:abc123xy', JSON.stringify({ tf: { 6: { ...run0, ...change } } }));
    saved.restoreGameState();
    // Drawing the intro card makes no run for this game, so a refused one leaves nothing behind.
    expect(tf.tfRuns[6]).toBeUndefined();
    expect(box().textContent).toContain('Simulan ang Pagsusulit');
    // The counterpart: the same run without the change is accepted, so the refusal above was due
    // to the changed field.
    localStorage.setItem('lumantor-gamestate:abc123xy', JSON.stringify({ tf: { 6: run0 } }));
    await pageLife();
    saved.restoreGameState();
    expect(tf.tfRuns[6]).toEqual(run0);
  });
});
