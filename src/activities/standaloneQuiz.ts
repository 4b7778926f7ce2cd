// The quizzes that belong to no module: the marker quiz in its own box on the Map tab.
import { STANDALONE_QUIZZES } from '../content/data';
import { byId } from '../platform/dom';
import { quizIntroHtml, quizRuns } from './quiz';

/** Paints the intro card into each standalone quiz's box, but never over a run in progress or its result. */
export function renderStandaloneQuizzes(): void {
  for (const q of STANDALONE_QUIZZES) {
    const box = byId('quiz-' + q.id);
    if (box && !quizRuns[q.id]) box.innerHTML = quizIntroHtml(q);
  }
}
