// placeholder
import type { LearningModule } from '../types';

/**
 * The tf answer is a boolean judging the statement, not an index into choices, and explain gives
 * the reason. The gallery's lesson: 0 points at the sole lesson.
 */
export const module06: LearningModule = {
  id: 6,
  name: 'Kuta ng San Teobaldo',
  category: 'Heritage Studies',
  gallery: [{ img: '03-kuta-san-teobaldo-1.webp', lesson: 0 }],
  mindmap: { center: 'Kuta ng San Teobaldo', sub: 'Morvana', nodes: [] },
  desc: '',
  terms: [],
  objectives: [],
  source: '',
  reference: '',
  lessons: [{ name: 'Aralin 1', content: ['Inihahanda pa ang araling ito.'] }],
  tf: { instructions: 'Tama o mali.', items: [{ text: 'Pahayag.', answer: true, explain: 'Paliwanag.' }] },
};
