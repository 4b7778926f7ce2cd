// placeholder
import type { LearningModule } from '../types';

/**
 * Supplies the record of module 14, whose activity is a word search. The entry in `words` and the
 * statement's `answer` are the same string, BATO, and the grid's single row spells it from left to
 * right, so a changed word has to be changed in all three places.
 */
export const module14: LearningModule = {
  id: 14,
  name: 'Teatro Marikit ng Lungsod',
  category: 'Heritage Studies',
  gallery: [{ img: '11-teatro-marikit-1.webp', lesson: 0 }],
  mindmap: { center: 'Teatro Marikit ng Lungsod', sub: 'Morvana', nodes: [] },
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
