// placeholder
import type { LearningModule } from '../types';

/**
 * Supplies the record of module 18, whose activity is unscrambling a word, in the same shape as
 * module 15. The site's name is written both in `name` and in `mindmap.center`, so a rename has to
 * touch both.
 */
export const module18: LearningModule = {
  id: 18,
  name: 'Bahay ni Heneral Tomas Dumalaon',
  category: 'Heritage Studies',
  gallery: [{ img: '15-bahay-dumalaon-1.webp', lesson: 0 }],
  mindmap: { center: 'Bahay ni Heneral Tomas Dumalaon', sub: 'Morvana', nodes: [] },
  desc: '',
  terms: [],
  objectives: [],
  source: '',
  reference: '',
  lessons: [{ name: 'Aralin 1', content: ['Inihahanda pa ang araling ito.'] }],
  scramble: { instructions: 'Ayusin.', items: [{ scrambled: 'TOBA', answer: 'BATO', clue: 'Bato.' }] },
};
