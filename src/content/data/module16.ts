// placeholder
import type { LearningModule } from '../types';

/**
 * Supplies the record of module 16, whose activity is matching statements to a bank of labels. An
 * item's `answer` holds a bank `key`, not the label: here A leads to the label Sagot, so renaming
 * a key means updating the items that use it.
 */
export const module16: LearningModule = {
  id: 16,
  name: 'Kumbento ng Santo Rosendo',
  category: 'Heritage Studies',
  gallery: [{ img: '13-kumbento-rosendo-1.webp', lesson: 0 }],
  mindmap: { center: 'Kumbento ng Santo Rosendo', sub: 'Morvana', nodes: [] },
  desc: '',
  terms: [],
  objectives: [],
  source: '',
  reference: '',
  lessons: [{ name: 'Aralin 1', content: ['Inihahanda pa ang araling ito.'] }],
  match: { instructions: 'Itambal.', items: [{ text: 'Pahayag', answer: 'A' }], bank: [{ key: 'A', label: 'Sagot' }] },
};
