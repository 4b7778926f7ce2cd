// placeholder
import type { LearningModule } from '../types';

export const module13: LearningModule = {
  id: 13,
  name: 'Estasyon ng Tren ng Pinagbuklod',
  category: 'Heritage Studies',
  gallery: [{ img: '10-estasyon-pinagbuklod-1.webp', lesson: 0 }],
  mindmap: { center: 'Estasyon ng Tren ng Pinagbuklod', sub: 'Morvana', nodes: [] },
  desc: '',
  terms: [],
  objectives: [],
  source: '',
  reference: '',
  lessons: [{ name: 'Aralin 1', content: ['Inihahanda pa ang araling ito.'] }],
  sequence: {
    instructions: 'Pagsunud-sunurin.',
    rounds: [
      {
        name: 'Ikot',
        items: [
          { text: 'Una', year: '1900' },
          { text: 'Ikalawa', year: '1910' },
        ],
      },
    ],
  },
};
