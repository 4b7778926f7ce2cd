// placeholder
import type { LearningModule } from '../types';

/**
 * Supplies the record of module 21, whose activity is putting events in order. The items of the
 * round are listed from earliest to latest, 1900 before 1910, and each `year` is a string, so
 * arithmetic on it would need a conversion first. Keep the list order and the years in agreement
 * when adding an item.
 */
export const module21: LearningModule = {
  id: 21,
  name: 'Katedral ng San Anselmo',
  category: 'Heritage Studies',
  gallery: [{ img: '18-katedral-anselmo-1.webp', lesson: 0 }],
  mindmap: { center: 'Katedral ng San Anselmo', sub: 'Morvana', nodes: [] },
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
