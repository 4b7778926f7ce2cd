// Small content fixtures for the activities' unit tests (imported from vi.mock factories).
import type { LearningModule, QuizQuestion, StandaloneQuiz } from '../content/types';

/**
 * Builds small, predictable content for tests: numbered questions whose right choice cycles
 * through the four, so the question at index 5 has answer 1, and modules made of empty required
 * fields plus one game.
 */
export const fixtureQuestions = (n: number): QuizQuestion[] =>
  Array.from({ length: n }, (_, i) => ({
    q: `Tanong bilang ${i + 1}?`,
    choices: ['Una', 'Ikalawa', 'Ikatlo', 'Ikaapat'],
    answer: i % 4,
    explain: `Paliwanag ${i + 1}.`,
  }));

const core = (id: number, name: string) => ({
  id,
  name,
  category: 'Heritage Studies',
  gallery: [],
  mindmap: { center: name, nodes: [] },
  desc: '',
  terms: [],
  objectives: [],
  source: '',
  lessons: [],
});

/**
 * Module 4 has only a quiz and module 5 only tf, so each also serves as a module without the
 * other's game.
 */
export const FIXTURE_MODULES: LearningModule[] = [
  { ...core(4, 'Simbahang Bato'), quiz: fixtureQuestions(3) },
  { ...core(5, 'Kuta ng Daungan'), tf: { items: [{ text: 'Totoo?', answer: true }] } },
];

export const FIXTURE_STANDALONE: StandaloneQuiz[] = [
  { id: 900, name: 'Mga Panandang Pamana', quizTitle: 'Pagsusulit: Mga Panandang', quiz: fixtureQuestions(5) },
];

export const studentSession = (code = 'abc123xy') =>
  JSON.stringify({ mode: 'student', since: 1, code, name: code.toUpperCase() });
