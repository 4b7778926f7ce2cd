// placeholder
import type { LearningModule } from '../types';

export const module12: LearningModule = {
  id: 12,
  name: 'Pamilihang Bayan ng Tubiran',
  category: 'Heritage Studies',
  gallery: [{ img: '09-pamilihan-tubiran-1.webp', lesson: 0 }],
  mindmap: { center: 'Pamilihang Bayan ng Tubiran', sub: 'Morvana', nodes: [] },
  desc: '',
  terms: [],
  objectives: [],
  source: '',
  reference: '',
  lessons: [{ name: 'Aralin 1', content: ['Inihahanda pa ang araling ito.'] }],
  tf: { instructions: 'Tama o mali.', items: [{ text: 'Pahayag.', answer: true, explain: 'Paliwanag.' }] },
};
