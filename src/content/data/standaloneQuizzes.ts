// Quizzes that belong to no module: the heritage marker quiz.
import type { StandaloneQuiz } from '../types';

export const STANDALONE_QUIZZES: readonly StandaloneQuiz[] = [];
