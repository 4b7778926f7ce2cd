/*
 * Plays a ten-question module quiz, id 11, and a separate marker quiz, id 900, and checks the
 * question view, the verdict, the result and what is stored. Questions come in shuffled order, so
 * the helpers look up the right answer through the run's `order` before each tap. A question takes
 * two steps, `answerQuiz` and then `nextQuiz`, and the second one after the last question leads to
 * the result. Storage and page are made anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resultRank } from './gameCards';
import { FIXTURE_MODULES, fixtureQuestions } from './testFixtures';
import { freshStorage, moduleCards, mountActivities } from './testMount';

vi.mock('../content/data', async (orig) => {
  const f = await import('./testFixtures');
  // Ten questions make the expected figures easy to follow: each one is a tenth of the bar and of
  // the score.
  const ten = { ...f.FIXTURE_MODULES[0]!, id: 11, name: 'Sampung Tanong', quiz: f.fixtureQuestions(10) };
  return { ...(await orig<object>()), modules: [...f.FIXTURE_MODULES, ten], STANDALONE_QUIZZES: f.FIXTURE_STANDALONE };
});

type Quiz = typeof import('./quiz');
type Host = typeof import('./gameHost');
let quiz: Quiz;
let host: Host;
/**
 * A second copy of the questions in the mock above. The helpers take the right answers from it, so
 * both must be built with the same count.
 */
const ten = fixtureQuestions(10);

beforeEach(async () => {
  freshStorage();
  ({ host } = await mountActivities(moduleCards(11)));
  quiz = await import('./quiz');
});

const box = () => document.getElementById('quiz-11')!;
const meta = () => box().querySelector('.quiz-meta')!.textContent;
const bar = () => box().querySelector<HTMLElement>('.game-progress span')!.style.width;
/**
 * `idx` is the position in the shuffled order, and `order` turns it into the index of the question
 * in the content.
 */
const current = () => ten[quiz.quizRuns[11]!.order[quiz.quizRuns[11]!.idx]!]!;
/**
 * The wrong answer is the choice after the right one, wrapping from 3 to 0, so it is always one of
 * the four and never the right one.
 */
const answer = (right: boolean) => quiz.answerQuiz(11, right ? current().answer : (current().answer + 1) % 4);

function play(pattern: boolean[]): void {
  quiz.startQuiz(11);
  for (const ok of pattern) {
    answer(ok);
    quiz.nextQuiz(11);
  }
}

describe('the module quiz', () => {
  it('the intro card names the quiz, its size and no best until one is stored', () => {
    expect(box().textContent).toContain('Pagsusulit');
    expect(box().textContent).toContain('Subukin ang natutuhan mo sa 10 tanong.');
    expect(box().querySelector('.game-best')).toBeNull();
    // An empty list of questions counts as no quiz, so no block is drawn for it.
    expect(host.activityBlocksHtml({ ...FIXTURE_MODULES[0]!, quiz: [] } as never)).toBe('');
  });

  it('counts, streak and the bar follow the Part; the points above a question change only with the next one', () => {
    quiz.startQuiz(11);
    expect(meta()).toBe('Tanong 1 / 10Puntos: 0');
    expect(bar()).toBe('0%');
    // Sorted by number, since the order differs from run to run; it must hold each of the ten
    // questions once.
    expect(quiz.quizRuns[11]!.order.slice().sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    answer(true);
    // The answer is right, but the line above the question still shows the old points; they appear
    // with the next question.
    expect(meta()).toBe('Tanong 1 / 10Puntos: 0');
    quiz.nextQuiz(11);
    expect(meta()).toBe('Tanong 2 / 10Puntos: 1');
    // One right answer shows no streak yet; the text is expected after three in a row.
    expect(box().querySelector('.quiz-streak')).toBeNull();
    for (let i = 0; i < 2; i++) {
      answer(true);
      quiz.nextQuiz(11);
    }
    expect(box().querySelector('.quiz-streak')!.textContent).toBe('3 sunod-sunod na tama');
    expect(meta()).toContain('Puntos: 3');
    answer(false);
    quiz.nextQuiz(11);
    // The wrong answer costs no points: three right out of four questions, now on the fifth.
    expect(meta()).toBe('Tanong 5 / 10Puntos: 3');
    for (let i = 0; i < 5; i++) {
      answer(true);
      quiz.nextQuiz(11);
    }
    expect(meta()).toContain('Tanong 10 / 10');
    // The bar counts the questions already left behind, nine of ten, so it is not full while the
    // last one is open.
    expect(bar()).toBe('90%');
  });

  it('an answer is judged at once with the explanation; a second tap changes nothing', () => {
    quiz.startQuiz(11);
    // Kept before answering, so the explanation and the right choice are compared with the
    // question that was tapped.
    const q = current();
    answer(false);
    const verdict = document.getElementById('mqx-11')!;
    expect(verdict.textContent).toContain('Hindi tama.');
    expect(verdict.textContent).toContain(q.explain);
    expect(verdict.querySelector('[data-act="nextQuiz"]')!.textContent).toBe('Susunod');
    const buttons = [...box().querySelectorAll<HTMLButtonElement>('.quiz-choice')];
    expect(buttons.every((b) => b.disabled)).toBe(true);
    expect(buttons[q.answer]!.classList.contains('correct')).toBe(true);
    expect(buttons.filter((b) => b.classList.contains('wrong'))).toHaveLength(1);
    // The second tap is the right answer, yet score and pick stay as the first tap left them.
    quiz.answerQuiz(11, q.answer);
    expect(quiz.quizRuns[11]).toMatchObject({ score: 0, streak: 0, pick: (q.answer + 1) % 4 });
  });

  it('the last question offers "Tapusin"; the result records once, stores the best and raises the card', () => {
    // The tenth answer is given by hand, because `play` would go straight on to the result and the
    // last verdict could not be seen.
    play(Array(9).fill(true));
    answer(true);
    expect(document.getElementById('mqx-11')!.textContent).toContain('Tapusin');
    quiz.nextQuiz(11);
    expect(box().textContent).toContain('Dalubhasa sa Pamana');
    expect(box().textContent).toContain('10 / 10 na tamang sagot');
    expect(box().textContent).toContain('Bagong pinakamataas na puntos!');
    expect(localStorage.getItem('lumantor-quiz-11')).toBe('10');
    // A second drawing of the result must leave a single entry in the log.
    quiz.renderQuizResult(11);
    const log = JSON.parse(localStorage.getItem('lumantor-progress')!);
    expect(log).toMatchObject([{ kind: 'quiz', ref: 11, score: 10, max: 10 }]);
    expect(document.getElementById('score-pop')!.classList.contains('open')).toBe(true);
  });

  // The rows sit on both sides of the limits. Five and four of ten share the same words but not
  // the icon, so words and icon change at different scores.
  it.each([
    [10, 'Dalubhasa sa Pamana', 'ti-trophy'],
    [8, 'Bihasang Tagapangalaga', 'ti-trophy'],
    [6, 'Masigasig na Mag-aaral', 'ti-award'],
    [5, 'Nagsisimulang Manunuri', 'ti-award'],
    [4, 'Nagsisimulang Manunuri', 'ti-book'],
    [3, 'Balikan Muna ang Aralin', 'ti-book'],
  ])('%i of 10 ranks as %s with %s', (right, words, icon) => {
    expect(resultRank(right / 10)).toEqual({ words, icon });
  });

  it('a zero score stores no best, so the intro shows none; a lower retry keeps the best', () => {
    play(Array(10).fill(false));
    expect(localStorage.getItem('lumantor-quiz-11')).toBeNull();
    // Put in by hand between two games. The second game scores 1, which is below 7, so the stored
    // value must stay and be shown.
    localStorage.setItem('lumantor-quiz-11', '7');
    play([true, ...Array(9).fill(false)]);
    expect(box().textContent).toContain('Pinakamataas: 7/10');
    expect(localStorage.getItem('lumantor-quiz-11')).toBe('7');
  });

  it('"Subukang Muli" starts a fresh run in place on the overlay', () => {
    play(Array(10).fill(true));
    const first = quiz.quizRuns[11];
    expect(box().querySelector('[data-act="startQuiz"]')!.textContent).toBe('Subukang Muli');
    quiz.startQuiz(11);
    // Compared by identity: a retry has to make a new run object, not reset the old one.
    expect(quiz.quizRuns[11]).not.toBe(first);
    expect(quiz.quizRuns[11]).toMatchObject({ idx: 0, score: 0, answered: false });
    expect(box().parentElement!.className).toBe('game-pop-card');
  });

  it('ids with no quiz, and operations without a run, do nothing', () => {
    expect(quiz.quizOwner(5)?.quiz).toBeUndefined();
    // Two different cases: 5 has no quiz to start, while 11 has one but no run yet. Neither may
    // create a run or a log entry.
    quiz.startQuiz(5);
    quiz.answerQuiz(11, 0);
    quiz.nextQuiz(11);
    quiz.renderQuizResult(11);
    expect(quiz.quizRuns[5]).toBeUndefined();
    expect(localStorage.getItem('lumantor-progress')).toBeNull();
  });
});

describe('the marker quiz', () => {
  it('renderStandaloneQuizzes paints the intro only while the quiz has no run', async () => {
    const { renderStandaloneQuizzes } = await import('./standaloneQuiz');
    // Replaces the mounted page with a bare box for the marker quiz, which is not part of a module
    // card.
    document.body.innerHTML = '<div id="quiz-900" class="module-quiz"></div>';
    renderStandaloneQuizzes();
    const el = document.getElementById('quiz-900')!;
    expect(el.textContent).toContain('Pagsusulit: Mga Panandang');
    expect(el.textContent).toContain('5 tanong');
    quiz.startQuiz(900);
    const question = el.innerHTML;
    // Once a run exists, painting the intros again must not wipe the open question, so the markup
    // has to stay the same.
    renderStandaloneQuizzes();
    expect(el.innerHTML).toBe(question);
  });
});
