// Language families of the content library.
import type { I18nRow } from '../shell/i18n';
import { OFFICE_NAME_EN, OFFICE_NAME_FIL } from '../shell/office';

export const CONTENT_TEXTS: Record<string, I18nRow> = {
  'film.close': ['Isara', 'Close'],
  'film.play': ['Panoorin', 'Play'],

  // Module categories, read through catLabel.
  'cat.Heritage Studies': ['Pamanang Istruktura', 'Heritage Studies'],
  'cat.Local History': ['Lokal na Kasaysayan', 'Local History'],
  'cat.Culture': ['Kultura', 'Culture'],
  'cat.Primary Sources': ['Batayang Sanggunian', 'Primary Sources'],
  'cat.Field Research': ['Pananaliksik sa Larangan', 'Field Research'],

  // The Modules tab and the module page.
  'mods.eyebrow': [OFFICE_NAME_FIL, OFFICE_NAME_EN],
  'mods.title': ['Mga Modyul sa Pagkatuto', 'Learning Modules'],
  'mods.desc': [
    'Mga nakaayos na kagamitang panturo hinggil sa kasaysayan, pamana, at pag-aaral ng kultura ng Morvana.',
    'Structured learning materials on Morvana history, heritage, and culture studies.',
  ],
  'mod.back': ['Lahat ng modyul', 'All modules'],
  'mc.lessons': ['aralin', 'lessons'],
  'mc.refs': ['Sanggunian', 'Reference'],
  'mc.objectives': ['Sa pagtatapos ng modyul na ito, inaasahang:', 'By the end of this module, you should be able to:'],
  'mc.films': ['Kaugnay na Dokumentaryo', 'Related Documentary'],
  'empty.mods': ['Wala pang modyul', 'No modules yet'],
  'empty.mods.sub': [
    'Gumawa ng iyong unang modyul sa pagkatuto upang maiayos ang nilalamang pang-edukasyon.',
    'Create your first learning module to organize educational content.',
  ],

  // Gallery (always shown in Filipino) and mind map.
  'gal.label': ['Mga Larawan', 'Photos'],
  'gal.more': ['Tuklasin', 'See more'],
  'mind.head': ['Mapa ng Kaisipan', 'Mind Map'],
  'mind.hint': ['Pindutin ang alinmang sanga upang makita ang buod nito.', 'Click any branch to see what it covers.'],
  'mind.open': ['Buksan ang aralin', 'Open the lesson'],
};
