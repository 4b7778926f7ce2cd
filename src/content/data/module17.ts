// placeholder
import type { LearningModule } from '../types';

/**
 * Supplies the record of module 17, whose activity is a multiple-choice quiz. `answer` is a
 * position in `choices` counted from zero, so 0 picks the first choice; reordering the choices
 * means renumbering it.
 */
export const module17: LearningModule = {
  id: 17,
  name: 'Dambana ng mga Bayani ng Halimuyak',
  category: 'Heritage Studies',
  gallery: [{ img: '14-dambana-halimuyak-1.webp', lesson: 0 }],
  mindmap: { center: 'Dambana ng mga Bayani ng Halimuyak', sub: 'Morvana', nodes: [] },
  desc: '',
  terms: [],
  objectives: [],
  source: '',
  reference: '',
  lessons: [{ name: 'Aralin 1', content: ['Inihahanda pa ang araling ito.'] }],
  quiz: [{ q: 'Tanong?', choices: ['A', 'B', 'C', 'D'], answer: 0, explain: 'Paliwanag.' }],
};
