// placeholder
import type { LearningModule } from '../types';

/**
 * A match item's answer names a bank key, not a position: 'A' resolves to the entry labelled
 * 'Sagot'. With a single lesson, 0 is the one valid gallery index.
 */
export const module05: LearningModule = {
  id: 5,
  name: 'Bahay na Bato ng mga Dalisay',
  category: 'Heritage Studies',
  gallery: [{ img: '02-bahay-dalisay-1.webp', lesson: 0 }],
  mindmap: { center: 'Bahay na Bato ng mga Dalisay', sub: 'Morvana', nodes: [] },
  desc: '',
  terms: [],
  objectives: [],
  source: '',
  reference: '',
  lessons: [{ name: 'Aralin 1', content: ['Inihahanda pa ang araling ito.'] }],
  match: { instructions: 'Itambal.', items: [{ text: 'Pahayag', answer: 'A' }], bank: [{ key: 'A', label: 'Sagot' }] },
};
