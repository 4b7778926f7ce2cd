// placeholder
import type { LearningModule } from '../types';

export const module04: LearningModule = {
  id: 4,
  name: 'Simbahang Bato ng Arkos',
  category: 'Heritage Studies',
  gallery: [{ img: '01-simbahan-arkos-1.webp', lesson: 0 }],
  mindmap: { center: 'Simbahang Bato ng Arkos', sub: 'Morvana', nodes: [] },
  desc: '',
  terms: [],
  objectives: [],
  source: '',
  reference: '',
  lessons: [{ name: 'Aralin 1', content: ['Inihahanda pa ang araling ito.'] }],
  quiz: [{ q: 'Tanong?', choices: ['A', 'B', 'C', 'D'], answer: 0, explain: 'Paliwanag.' }],
};
