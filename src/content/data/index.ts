// The compiled content tables, read by every subsystem and never changed at run time.
import type { Book, Film, HeritageMarker, LearningModule, Model3D, ResearchHub, StandaloneQuiz } from '../types';

export const modules: readonly LearningModule[] = [];
export const films: readonly Film[] = [];
export const books: readonly Book[] = [];
export const MODELS3D: readonly Model3D[] = [];
export const morvanaMarkers: readonly HeritageMarker[] = [];
export const hubMarkers: readonly ResearchHub[] = [];
export const STANDALONE_QUIZZES: readonly StandaloneQuiz[] = [];
