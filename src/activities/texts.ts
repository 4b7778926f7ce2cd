// Language families of the activities: a (activity names), sp (score card), game (game host controls).
import type { I18nRow } from '../shell/i18n';

/**
 * Holds each text as a pair, Filipino first and English second, so the order inside a pair decides
 * which language is shown. Where both languages use the same word, as with Teks and Bingo, it is
 * still written twice to keep the pair complete. The rows a.tl and a.sq carry identical wording,
 * so renaming that activity means changing both. The sp.r5 to sp.r1 rows run from highest praise
 * to lowest.
 */
export const ACTIVITIES_TEXTS: Record<string, I18nRow> = {
  'a.quiz': ['Pagsusulit', 'Multiple Choice Test'],
  'a.match': ['Pagtambalin', 'Matching Type'],
  'a.tf': ['Langit o Lupa', 'Heaven or Earth'],
  'a.piko': ['Piko', 'Hopscotch'],
  'a.flash': ['Teks', 'Teks'],
  'a.cw': ['Krossword', 'Crossword'],
  'a.tl': ['Pagsunud-sunurin', 'Timeline'],
  'a.ws': ['Hanap-Salita', 'Word Search'],
  'a.sc': ['Salitang Gulo', 'Scramble Words'],
  'a.bg': ['Bingo', 'Bingo'],
  'a.sq': ['Pagsunud-sunurin', 'Timeline'],
  'a.module': ['Binuksan ang modyul', 'Opened the module'],

  'sp.r5': ['Perpekto!', 'Perfect!'],
  'sp.r4': ['Napakahusay!', 'Excellent!'],
  'sp.r3': ['Magaling!', 'Well done!'],
  'sp.r2': ['Malapit na!', 'Almost there!'],
  'sp.r1': ['Subukan muli!', 'Try again!'],
  'sp.points': ['puntos', 'points'],
  'sp.saved': ['Naitala ang iyong iskor.', 'Your score has been recorded.'],
  'sp.savedguest': ['Nakatago sa teleponong ito.', 'Kept on this phone.'],
  'sp.ok': ['Magaling, tapos na!', 'Got it!'],

  'game.resume': ['Ipagpatuloy', 'Continue'],
  'game.resumehide': ['Huwag na', 'Dismiss'],
  'game.fillfirst': ['Punan muna ang lahat bago suriin', 'Fill everything in before checking'],
};
