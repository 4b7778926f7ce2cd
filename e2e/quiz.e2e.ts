/*
 * Plays the multiple-choice quizzes in a browser page and checks both what is painted and what is
 * left in localStorage. The helpers build on each other: playTo takes a list of planned verdicts
 * and calls answer for each, and answer asks currentQuestion which entry of the quiz's data is on
 * the screen. Questions are found by their text, so the tests do not rely on the order in which
 * they appear. Each test opens its own context and closes it at the end, so no progress passes
 * from one to another. Guests, a signed-in student and the sounds are covered in turn.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { module04 } from '../src/content/data/module04';
import { STANDALONE_QUIZZES } from '../src/content/data/standaloneQuizzes';
import type { QuizQuestion } from '../src/content/types';
import { CODE, openModule, overlayHolds, STUDENT, store, storedJson } from './activityKit';
import { openApp, useBrowser, useShots } from './browser';

const browser = useBrowser();
const shot = useShots();

const MODULE_QUIZ = module04.quiz as QuizQuestion[];
const MARKER_QUIZ = STANDALONE_QUIZZES.find((q) => q.id === 900)!.quiz;

/** The question on screen, found by its text in the quiz's data. */
async function currentQuestion(page: Page, id: number, qs: QuizQuestion[]): Promise<QuizQuestion> {
  // The text must equal a question in the data exactly, apart from spaces at its ends. Two
  // questions with the same wording in one quiz would both lead to the first of them.
  const text = (await page.textContent(`#quiz-${id} .quiz-text`))!.trim();
  const q = qs.find((x) => x.q === text);
  // Stopping here names the text that was not found, which is clearer than a later failure on an
  // undefined question.
  if (!q) throw new Error(`question not in the data: ${text}`);
  return q;
}

/** Answers the question on screen and checks the verdict painted at once. */
async function answer(page: Page, id: number, qs: QuizQuestion[], right: boolean): Promise<QuizQuestion> {
  const q = await currentQuestion(page, id, qs);
  // A wrong pick is the choice after the right one, wrapping round at the end: with 4 choices and
  // the answer at index 3 it is (3 + 1) % 4 = 0. It takes at least two choices for this to be
  // wrong, and the buttons must stand in the order of the data.
  const pick = right ? q.answer : (q.answer + 1) % q.choices.length;
  await page.click(`#mqc-${id} .quiz-choice >> nth=${pick}`);
  const verdict = (await page.textContent(`#mqx-${id}`))!;
  expect(verdict).toContain(right ? 'Tama!' : 'Hindi tama.');
  if (q.explain) expect(verdict).toContain(q.explain);
  // The right choice is marked whatever was picked, so a wrong answer also shows the learner the
  // correct one.
  expect(await page.getAttribute(`#mqc-${id} .quiz-choice >> nth=${q.answer}`, 'class')).toContain('correct');
  // Once judged, the question is closed: with all its buttons disabled, a second press cannot
  // change the score.
  expect(await page.$$eval(`#mqc-${id} .quiz-choice`, (bs) => bs.every((b) => (b as HTMLButtonElement).disabled))).toBe(
    true,
  );
  return q;
}

/**
 * Plays as many questions as the list has entries and presses Next after each one, the last
 * included. A short list therefore ends on a fresh question, and a full one on the score card.
 */
async function playTo(page: Page, id: number, qs: QuizQuestion[], rights: boolean[]): Promise<void> {
  for (const ok of rights) {
    await answer(page, id, qs, ok);
    await page.click(`#mqx-${id} [data-act="nextQuiz"]`);
  }
}

describe('as a guest', () => {
  it("module 4's quiz: judged at once, score card, device best and one clamped quiz event", async () => {
    const { page, context, errors } = await openApp(browser);
    await openModule(page, 4);
    expect(await page.textContent('#quiz-4')).toContain('Subukin ang natutuhan mo sa 10 tanong.');
    await page.click('#quiz-4 [data-act="startQuiz"]');
    // Starting the quiz moves it into the overlay under the same id, so the selectors for #quiz-4
    // go on working there.
    expect(await overlayHolds(page, 'quiz-4')).toBe(true);
    expect(await page.isVisible('#cont-quiz-4')).toBe(false);
    expect(await page.textContent('#quiz-4 .quiz-meta')).toContain('Tanong 1 / 10');
    // Seven of the ten are right. The later checks all follow from this: 7 / 10 on the card, a bar
    // of 70%, "7" as the stored best and a score of 7 in the event.
    const rights = [true, true, false, true, true, true, false, true, false, true];
    await playTo(page, 4, MODULE_QUIZ, rights);

    await page.waitForSelector('#score-pop.open');
    const card = (await page.textContent('#score-pop'))!;
    expect(card).toContain('Magaling!');
    expect(card).toContain(module04.name);
    expect(card).toContain('Pagsusulit');
    // Line breaks and runs of spaces in the markup are reduced to one space before the comparison.
    expect((await page.textContent('#score-pop .sp-score'))!.replace(/\s+/g, ' ')).toBe('7 / 10');
    expect(card).toContain('Nakatago sa teleponong ito.');
    expect(await page.$eval('#score-pop .sp-bar span', (s) => (s as HTMLElement).style.width)).toBe('70%');
    await page.screenshot({ path: shot('quiz-e2e-card.png') });
    await page.click('#score-pop .sp-ok');
    expect(await page.textContent('#quiz-4')).toContain('7 / 10 na tamang sagot');
    expect(await page.textContent('#quiz-4')).toContain('Bagong pinakamataas na puntos!');

    expect(await store(page, 'lumantor-quiz-4')).toBe('7');
    const quizEvents = ((await storedJson(page, 'lumantor-progress')) as { kind: string }[]).filter(
      (e) => e.kind === 'quiz',
    );
    // Comparing the whole list means that exactly one quiz event was written, not one per
    // question. It is still marked as not sent.
    expect(quizEvents).toEqual([
      expect.objectContaining({ kind: 'quiz', ref: 4, score: 7, max: 10, sent: false, label: module04.name }),
    ]);
    // A guest's play must leave nothing under the student's key.
    expect(await store(page, `lumantor-gamestate:${CODE}`)).toBeNull();

    // Out of the overlay, the result stays on offer; a retry there restarts in place.
    await page.click('#game-pop .game-pop-x');
    expect(await page.isVisible('#game-resume.show')).toBe(true);
    expect(await page.isVisible('#cont-quiz-4')).toBe(true);
    await page.click('#cont-quiz-4');
    // Continue brings the finished quiz back into the overlay with its result. Pressing start
    // there begins again at question 1 without leaving it.
    await page.click('#quiz-4 [data-act="startQuiz"]');
    expect(await overlayHolds(page, 'quiz-4')).toBe(true);
    expect(await page.textContent('#quiz-4 .quiz-meta')).toContain('Tanong 1 / 10');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the marker quiz on the Map tab records id 900 with its own best', async () => {
    const { page, context, errors } = await openApp(browser);
    await page.click('#tab-map');
    await page.click('[data-maptab="markers"]');
    await page.waitForSelector('#quiz-900 [data-act="startQuiz"]', { state: 'visible' });
    expect(await page.textContent('#quiz-900')).toContain('Pagsusulit: Mga Panandang Pamana');
    await page.click('#quiz-900 [data-act="startQuiz"]');
    expect(await overlayHolds(page, 'quiz-900')).toBe(true);
    await playTo(page, 900, MARKER_QUIZ, Array(MARKER_QUIZ.length).fill(true));
    await page.waitForSelector('#score-pop.open');
    expect(await page.textContent('#score-pop')).toContain('Perpekto!');
    expect(await page.textContent('#score-pop')).toContain('Mga Panandang Pamana ng Lalawigan');
    expect(await store(page, 'lumantor-quiz-900')).toBe(String(MARKER_QUIZ.length));
    const events = ((await storedJson(page, 'lumantor-progress')) as { kind: string }[]).filter(
      (e) => e.kind === 'quiz',
    );
    // The score is written out as 15, unlike the stored best above, so this line has to change
    // when the marker quiz gains or loses a question.
    expect(events).toEqual([expect.objectContaining({ ref: 900, score: 15, max: 15 })]);
    await page.click('#score-pop .sp-ok');
    await page.click('#game-pop .game-pop-x');
    // Back in its box on the Map tab, with its result still there; the pill names no module.
    expect(await page.$eval('#quiz-900', (el) => el.closest('#maptab-markers') !== null)).toBe(true);
    expect(await page.textContent('#quiz-900')).toContain('Dalubhasa sa Pamana');
    expect((await page.textContent('#game-resume small'))!.trim()).toBe('');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a half-played quiz is not kept across a restart', async () => {
    const { page, context } = await openApp(browser);
    await openModule(page, 4);
    await page.click('#quiz-4 [data-act="startQuiz"]');
    await playTo(page, 4, MODULE_QUIZ, [true, true]);
    await page.reload();
    await openModule(page, 4);
    expect(await page.isVisible('#cont-quiz-4')).toBe(false);
    expect(await page.textContent('#quiz-4')).toContain('Simulan ang Pagsusulit');
    // Looks for any key with this prefix, so a game saved under some other name would be found as
    // well.
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('lumantor-gamestate'))),
    ).toEqual([]);
    await context.close();
  });
});

describe('as a signed-in student', () => {
  it('a half-played quiz comes back through the pill, after a restart and after a language switch', async () => {
    const { page, context, errors } = await openApp(browser, { storage: { 'lumantor-session': STUDENT } });
    await openModule(page, 4);
    await page.click('#quiz-4 [data-act="startQuiz"]');
    await playTo(page, 4, MODULE_QUIZ, [true, false, true]);
    // The fourth question is answered but Next is not pressed. The saved state therefore has index
    // 3, counted from 0, and a score of 3: two right out of the first three, plus this one.
    const q4 = await answer(page, 4, MODULE_QUIZ, true);
    const saved = await storedJson(page, `lumantor-gamestate:${CODE}`);
    expect(saved.quiz['4']).toMatchObject({ idx: 3, score: 3, answered: true, pick: q4.answer });

    // Used after each way of coming back. The verdict, the Next button and the locked choices must
    // all return, or the learner could answer the same question twice.
    const expectAnsweredQ4 = async () => {
      expect(await overlayHolds(page, 'quiz-4')).toBe(true);
      expect((await page.textContent('#quiz-4 .quiz-text'))!.trim()).toBe(q4.q);
      expect(await page.textContent('#quiz-4 .quiz-meta')).toContain('Tanong 4 / 10');
      expect(await page.textContent('#mqx-4')).toContain('Tama!');
      expect(await page.isVisible('#mqx-4 [data-act="nextQuiz"]')).toBe(true);
      expect(await page.isEnabled(`#mqc-4 .quiz-choice >> nth=${q4.answer}`)).toBe(false);
    };

    // Step out: the pill names the module and brings back the same board.
    await page.click('#game-pop .game-pop-x');
    expect(await page.textContent('#game-resume')).toContain('Ipagpatuloy');
    expect(await page.textContent('#game-resume')).toContain(module04.name);
    await page.screenshot({ path: shot('quiz-e2e-pill.png') });
    await page.click('#game-resume [data-act="resumeGame"]');
    await expectAnsweredQ4();
    await page.click('#game-pop .game-pop-x');

    // Restart: no pill, but the Continue button of the module offers the same question, answered.
    await page.reload();
    // The pill belongs to the running page and is gone after a reload, while the saved game itself
    // remains under the student's key.
    expect(await page.isVisible('#game-resume.show')).toBe(false);
    await openModule(page, 4);
    expect(await page.isVisible('#cont-quiz-4')).toBe(true);
    await page.click('#cont-quiz-4');
    await expectAnsweredQ4();
    await page.click('#game-pop .game-pop-x');

    // A language switch rebuilds the list; the game survives it and Continue speaks English.
    await page.click('#settingsToggle');
    await page.click('#langSeg [data-lang="en"]');
    // Closes the drawer, so that it does not lie over the module list when the module is opened
    // next.
    await page.keyboard.press('Escape');
    expect(await page.isVisible('#game-resume.show')).toBe(false);
    await openModule(page, 4);
    expect((await page.textContent('#cont-quiz-4'))!.trim()).toBe('Continue');
    await page.click('#cont-quiz-4');
    await expectAnsweredQ4();

    // Play on to the end: the card speaks Filipino, the log is the student's own.
    await page.click('#mqx-4 [data-act="nextQuiz"]');
    // Four of the ten questions are done, so six remain. All of them are answered right, which
    // gives 3 + 6 = 9 in the log.
    await playTo(page, 4, MODULE_QUIZ, Array(6).fill(true));
    await page.waitForSelector('#score-pop.open');
    expect(await page.textContent('#score-pop')).toContain('Napakahusay!');
    expect(await page.textContent('#score-pop')).toContain('Naitala ang iyong iskor.');
    const mine = (await storedJson(page, `lumantor-progress:${CODE}`)) as { kind: string }[];
    expect(mine.filter((e) => e.kind === 'quiz')).toEqual([expect.objectContaining({ ref: 4, score: 9, max: 10 })]);
    // The log shared on the device may not exist at all when a student plays, and a missing one
    // counts as empty.
    const shared = ((await storedJson(page, 'lumantor-progress')) ?? []) as { kind: string }[];
    expect(shared.filter((e) => e.kind === 'quiz')).toEqual([]);
    // Finishing removes the quiz entry from the saved state. The state itself must still be there,
    // since reading a property of null would throw.
    expect((await storedJson(page, `lumantor-gamestate:${CODE}`)).quiz).toBeUndefined();
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('sounds', () => {
  const SPY = `
    window.__plays = [];
    window.__pauses = 0;
    const orig = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      window.__plays.push(this.src.split('/').pop() + '@' + this.volume);
      return orig.call(this);
    };
    const origPause = HTMLMediaElement.prototype.pause;
    HTMLMediaElement.prototype.pause = function () {
      window.__pauses++;
      return origPause.call(this);
    };`;
  const plays = (page: Page) => page.evaluate(() => (window as unknown as { __plays: string[] }).__plays.slice());

  it('with the switch off only the silent priming of the first pointer-down plays', async () => {
    const { page, context, errors } = await openApp(browser, { initScript: SPY });
    // Nothing may play before the learner has touched the page; the first click in openModule
    // brings the priming.
    expect(await plays(page)).toEqual([]);
    expect(await page.getAttribute('#soundSwitch', 'aria-checked')).toBe('false');
    await openModule(page, 4);
    await page.click('#quiz-4 [data-act="startQuiz"]');
    await answer(page, 4, MODULE_QUIZ, true);
    // Sorted, because the order in which the clips are primed does not matter. Each one appears
    // once at volume 0, and the answer just given has added nothing.
    expect((await plays(page)).sort()).toEqual([
      'correct.mp3@0',
      'finish.mp3@0',
      'suriin.mp3@0',
      'think.mp3@0',
      'wrong.mp3@0',
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('with the switch on: the bed at 0.35 when a game opens, the verdict clips at full volume', async () => {
    const { page, context, errors } = await openApp(browser, { initScript: SPY, storage: { 'lumantor-sound': '1' } });
    expect(await page.getAttribute('#soundSwitch', 'aria-checked')).toBe('true');
    expect(await page.getAttribute('#soundIcon', 'class')).toContain('ti-volume');
    await openModule(page, 4);
    // The silent priming plays settle: each primed player is paused again.
    await page.waitForFunction(() => {
      const w = window as unknown as { __plays: string[]; __pauses: number };
      return w.__plays.length > 0 && w.__pauses >= w.__plays.length;
    });
    // Remembers how many plays the priming made. Cutting off that many below leaves the sounds of
    // the game, in the order they were heard.
    const primed = (await plays(page)).length;
    await page.click('#quiz-4 [data-act="startQuiz"]');
    await answer(page, 4, MODULE_QUIZ, true);
    await page.click('#mqx-4 [data-act="nextQuiz"]');
    await answer(page, 4, MODULE_QUIZ, false);
    expect((await plays(page)).slice(primed)).toEqual(['think.mp3@0.35', 'correct.mp3@1', 'wrong.mp3@1']);
    // The switch in the drawer turns it off and stores that.
    await page.click('#game-pop .game-pop-x');
    await page.click('#settingsToggle');
    await page.click('#soundSwitch');
    // Switching off stores "0" instead of removing the entry.
    expect(await store(page, 'lumantor-sound')).toBe('0');
    expect(await page.getAttribute('#soundIcon', 'class')).toContain('ti-volume-off');
    expect(errors).toEqual([]);
    await context.close();
  });
});
