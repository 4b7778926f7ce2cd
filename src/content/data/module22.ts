// placeholder
import type { LearningModule } from '../types';

/**
 * Supplies the record of module 22, whose activity is a word search in the same shape as module
 * 14. The grid is a list of rows with one letter per cell, so BATO takes four cells of the single
 * row; a longer word needs a wider row.
 */
export const module22: LearningModule = {
  id: 22,
  name: 'Kampanaryo ng Matanglawin',
  category: 'Heritage Studies',
  gallery: [{ img: '19-kampanaryo-matanglawin-1.webp', lesson: 0 }],
  mindmap: { center: 'Kampanaryo ng Matanglawin', sub: 'Morvana', nodes: [] },
  desc: '',
  terms: [],
  objectives: [],
  source: '',
  reference: '',
  lessons: [{ name: 'Aralin 1', content: ['Inihahanda pa ang araling ito.'] }],
  wordsearch: {
    instructions: 'Hanapin.',
    grid: [['B', 'A', 'T', 'O']],
    words: ['BATO'],
    statements: [{ text: 'Bato', answer: 'BATO' }],
  },
};
