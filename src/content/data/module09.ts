// placeholder
import type { LearningModule } from '../types';

/**
 * BATO has four letters and starts at row 0, column 0, so it takes cells 0 to 3 and exactly fills
 * the 4 by 4 grid; a longer word needs a larger w or h.
 */
export const module09: LearningModule = {
  id: 9,
  name: 'Kapitolyo ng Lalawigan ng Morvana',
  category: 'Heritage Studies',
  gallery: [{ img: '06-kapitolyo-morvana-1.webp', lesson: 0 }],
  mindmap: { center: 'Kapitolyo ng Lalawigan ng Morvana', sub: 'Morvana', nodes: [] },
  desc: '',
  terms: [],
  objectives: [],
  source: '',
  reference: '',
  lessons: [{ name: 'Aralin 1', content: ['Inihahanda pa ang araling ito.'] }],
  crossword: {
    instructions: 'Punan.',
    w: 4,
    h: 4,
    entries: [{ num: 1, word: 'BATO', row: 0, col: 0, dir: 'A', clue: 'Bato' }],
  },
};
