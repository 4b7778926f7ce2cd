// placeholder
import type { LearningModule } from '../types';

/**
 * Supplies the record of module 19, whose activity is a bingo played in rounds. Each round has its
 * own name and question list, and a question has the same shape as those in module 17's quiz, with
 * `answer` as a zero-based position in `choices`.
 */
export const module19: LearningModule = {
  id: 19,
  name: 'Sentral ng Asukal ng Sampalukan',
  category: 'Heritage Studies',
  gallery: [{ img: '16-sentral-sampalukan-1.webp', lesson: 0 }],
  mindmap: { center: 'Sentral ng Asukal ng Sampalukan', sub: 'Morvana', nodes: [] },
  desc: '',
  terms: [],
  objectives: [],
  source: '',
  reference: '',
  lessons: [{ name: 'Aralin 1', content: ['Inihahanda pa ang araling ito.'] }],
  bingo: {
    instructions: 'Bingo.',
    rounds: [
      { name: 'Ikot', items: [{ q: 'Tanong?', choices: ['A', 'B', 'C', 'D'], answer: 0, explain: 'Paliwanag.' }] },
    ],
  },
};
