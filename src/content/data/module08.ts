// placeholder
import type { LearningModule } from '../types';

/**
 * The gallery's lesson value is a zero-based position in the lessons array, so 0 points at Aralin
 * 1, the sole entry; removing that lesson would leave the image pointing nowhere.
 */
export const module08: LearningModule = {
  id: 8,
  name: 'Parola ng Punta Bantiwag',
  category: 'Heritage Studies',
  gallery: [{ img: '05-parola-bantiwag-1.webp', lesson: 0 }],
  mindmap: { center: 'Parola ng Punta Bantiwag', sub: 'Morvana', nodes: [] },
  desc: '',
  terms: [],
  objectives: [],
  source: '',
  reference: '',
  lessons: [{ name: 'Aralin 1', content: ['Inihahanda pa ang araling ito.'] }],
  flash: { instructions: 'Sagutin.', cards: [{ q: 'Tanong?', a: 'sagot', alt: ['sagot ko'] }] },
};
