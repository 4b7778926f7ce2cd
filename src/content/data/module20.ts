// placeholder
import type { LearningModule } from '../types';

/**
 * Supplies the record of module 20, whose activity is a crossword. The entry starts at row 0,
 * column 0, and its four letters exactly fill one side of the 4 by 4 grid, so a longer word or a
 * later start needs a larger `w` or `h`.
 */
export const module20: LearningModule = {
  id: 20,
  name: 'Aklatang Bayan ng Punta Salamin',
  category: 'Heritage Studies',
  gallery: [{ img: '17-aklatan-salamin-1.webp', lesson: 0 }],
  mindmap: { center: 'Aklatang Bayan ng Punta Salamin', sub: 'Morvana', nodes: [] },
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
