// placeholder
import type { LearningModule } from '../types';

export const module11: LearningModule = {
  id: 11,
  name: 'Simbahan ng Santa Ermelinda',
  category: 'Heritage Studies',
  gallery: [{ img: '08-simbahan-ermelinda-1.webp', lesson: 0 }],
  mindmap: { center: 'Simbahan ng Santa Ermelinda', sub: 'Morvana', nodes: [] },
  desc: '',
  terms: [],
  objectives: [],
  source: '',
  reference: '',
  lessons: [{ name: 'Aralin 1', content: ['Inihahanda pa ang araling ito.'] }],
  quiz: [{ q: 'Tanong?', choices: ['A', 'B', 'C', 'D'], answer: 0, explain: 'Paliwanag.' }],
};
