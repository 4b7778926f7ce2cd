// placeholder
import type { LearningModule } from '../types';

/**
 * Supplies the record of module 15, whose activity is unscrambling a word. `scrambled` has to use
 * exactly the letters of `answer`, as TOBA does for BATO, or the item cannot be solved.
 */
export const module15: LearningModule = {
  id: 15,
  name: 'Bahay-Pulungan ng Daraanan',
  category: 'Heritage Studies',
  gallery: [{ img: '12-pulungan-daraanan-1.webp', lesson: 0 }],
  mindmap: { center: 'Bahay-Pulungan ng Daraanan', sub: 'Morvana', nodes: [] },
  desc: '',
  terms: [],
  objectives: [],
  source: '',
  reference: '',
  lessons: [{ name: 'Aralin 1', content: ['Inihahanda pa ang araling ito.'] }],
  scramble: { instructions: 'Ayusin.', items: [{ scrambled: 'TOBA', answer: 'BATO', clue: 'Bato.' }] },
};
