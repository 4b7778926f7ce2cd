// placeholder
import type { LearningModule } from '../types';

export const module07: LearningModule = {
  id: 7,
  name: 'Tulay na Bato ng Hinaluyan',
  category: 'Heritage Studies',
  gallery: [{ img: '04-tulay-hinaluyan-1.webp', lesson: 0 }],
  mindmap: { center: 'Tulay na Bato ng Hinaluyan', sub: 'Morvana', nodes: [] },
  desc: '',
  terms: [],
  objectives: [],
  source: '',
  reference: '',
  lessons: [{ name: 'Aralin 1', content: ['Inihahanda pa ang araling ito.'] }],
  piko: {
    instructions: 'Pagsunud-sunurin.',
    rounds: [
      {
        title: 'Yugto',
        steps: [
          { text: 'Unang pangyayari', year: '1849' },
          { text: 'Ikalawang pangyayari', year: '1852' },
        ],
      },
    ],
  },
};
