// placeholder
import type { LearningModule } from '../types';

/**
 * The match item is tied to its bank entry by key, not by label: answer 'A' resolves to the entry
 * labelled Sagot, so a renamed key must change in both places.
 */
export const module10: LearningModule = {
  id: 10,
  name: 'Paaralang Kahoy ng Liwanagan',
  category: 'Heritage Studies',
  gallery: [{ img: '07-paaralan-liwanagan-1.webp', lesson: 0 }],
  mindmap: { center: 'Paaralang Kahoy ng Liwanagan', sub: 'Morvana', nodes: [] },
  desc: '',
  terms: [],
  objectives: [],
  source: '',
  reference: '',
  lessons: [{ name: 'Aralin 1', content: ['Inihahanda pa ang araling ito.'] }],
  match: { instructions: 'Itambal.', items: [{ text: 'Pahayag', answer: 'A' }], bank: [{ key: 'A', label: 'Sagot' }] },
};
