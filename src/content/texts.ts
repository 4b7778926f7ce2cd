// Language families of the content library.
import type { I18nRow } from '../shell/i18n';
import { OFFICE_NAME_EN, OFFICE_NAME_FIL } from '../shell/office';
import { LIBRARY_NAME_EN, LIBRARY_NAME_FIL, OFFICE_ADDRESS } from './deployment';

/**
 * Each row holds the Filipino text first and the English second, so swapping the two would show
 * the wrong language without a type error. A text that reads the same in both, such as
 * 'film.finalist', is still written twice to fill the pair. The Record<string, I18nRow> type
 * accepts any key, so the compiler won't flag a use left behind when a key is renamed. The {n} in
 * 'access.hubDesc' is plain text here and must stay in both languages for a count to be put in.
 * After 'cat.' a key repeats its English text exactly, capitals and spaces included, as in
 * 'cat.Local History'.
 */
export const CONTENT_TEXTS: Record<string, I18nRow> = {
  'film.close': ['Isara', 'Close'],
  'film.play': ['Panoorin', 'Play'],

  // The film archive and the shared film and book modal.
  'films.desc': [
    'Mga dokumentaryong pelikula at awdyo-biswal na tala hinggil sa kasaysayan, pamana, at kultura ng Morvana.',
    'Documentary films and audiovisual records on Morvana’s history, heritage, and culture.',
  ],
  'films.allyears': ['Taon', 'Year'],
  'film.novideo': ['Walang bidyo', 'No video'],
  'film.noplay': ['Walang Makuhang Bidyo', 'No Video Available'],
  'film.finalist': ['Finalist', 'Finalist'],
  'film.nosyn': ['Walang makuhang buod.', 'No synopsis available.'],
  'film.more': ['Higit Pa', 'See More'],
  'film.less': ['Bawasan', 'See Less'],
  'film.minimize': ['Iliit', 'Minimize'],
  'empty.ed': ['Walang natagpuang edisyon', 'No edition found'],
  'empty.ed.sub': ['Walang edisyon ng pista na tumutugma sa taong ito.', 'No festival edition matches this year.'],
  'empty.films': ['Wala pang pelikula', 'No films yet'],
  'empty.films.sub': [
    'Lilitaw dito ang mga pelikula para sa edisyong ito.',
    'Films for this edition will appear here.',
  ],
  'modal.title': ['Pamagat ng Aklat', 'Book Title'],
  'modal.author': ['May-akda', 'Author'],

  // The Books tab and the access routes.
  'books.eyebrow': [OFFICE_NAME_FIL, OFFICE_NAME_EN],
  'books.title': ['Koleksyon ng Aklat', 'Book Collection'],
  'books.desc': [
    'Ang mga aklat ng Lumantor ang daan patungo sa pamana ng Morvana. Sa bawat pahina, makikilala ang tapang, sining, at karunungan ng mga mamamayan nito.',
    'The Lumantor books are a doorway into the heritage of Morvana. In every page you meet the courage, the art and the wisdom of its people.',
  ],
  'empty.books': ['Wala pang aklat', 'No books yet'],
  'empty.books.sub': [
    'Magdagdag ng aklat sa digital na aklatan sa pamamagitan ng pag-upload ng pabalat at PDF.',
    'Add books to the digital library by uploading a cover and PDF.',
  ],
  'access.title': [
    'Saan mababasa at maa-access ang mga aklat ng Lumantor?',
    'Where to read and access the Lumantor Books?',
  ],
  'access.lib': [LIBRARY_NAME_FIL, LIBRARY_NAME_EN],
  'access.libDesc': [
    'May Lumantor Research Hub ang Panlalawigang Aklatan ng Morvana na naglalaman ng mga kagamitang Lumantor. Nakasaad sa pahina ng aklatan na ang hub na ito ay naglalaman ng mga kagamitang pang-edukasyon ng Lumantor at maaaring gamitin ng mga mag-aaral at mananaliksik.',
    'The Morvana Provincial Library has a Lumantor Research Hub containing Lumantor materials. Its library page states that the hub contains Lumantor educational materials and can be accessed by students and researchers.',
  ],
  'access.libBtn': ['Mga Seksyon at Serbisyo ng Aklatan', 'Library Sections & Services'],
  'access.hub': ['Mga Lumantor Morvana Research Hub', 'Lumantor Morvana Research Hubs'],
  'access.hubDesc': [
    'Ito ang pangunahing paraan upang makuha ang mga kagamitang pampagkatuto ng Lumantor. Ang mga Research Hub ang taguan ng mga heritage book, dokumentaryo, poster, at modyul. May {n} Research Hub na nakatala sa mapa sa buong Morvana.',
    'This is the primary place for accessing Lumantor learning materials. The Research Hubs serve as repositories for the heritage books, documentary films, posters, and modules. {n} Research Hubs are plotted on the map across Morvana.',
  ],
  'access.hubBtn': ['Tingnan ang mapa ng Research Hub', 'View the Research Hub map'],
  'access.oksaro': ['OKSARO / Hiyas ng Morvana', 'OKSARO / Hiyas ng Morvana'],
  'access.oksaroDesc': [
    'Maaari ring makipag-ugnayan sa ' + OFFICE_NAME_EN + ' (OKSARO) upang magtanong tungkol sa Heritage Books.',
    'You can also contact the ' + OFFICE_NAME_EN + ' (OKSARO) to ask about access to the Heritage Books.',
  ],
  'access.div': ['History and Heritage Division, OKSARO', 'History and Heritage Division, OKSARO'],
  'access.addr': [OFFICE_ADDRESS, OFFICE_ADDRESS],

  // The 3D models.
  'm3d.eyebrow': [OFFICE_NAME_FIL, OFFICE_NAME_EN],
  'm3d.title': ['Mga 3D na Modelo', '3D Models'],
  'm3d.desc': [
    'Mga modelong tatlong-dimensiyon ng pamanang istruktura ng Morvana. Iikot, ilapit, at suriin ang bawat gusali.',
    'Three-dimensional models of Morvana heritage structures. Rotate, zoom in, and study each building.',
  ],
  'm3d.searchPh': ['Hanapin ang modelo o bayan', 'Search by model or town'],
  'm3d.none': ['Wala pang modelong nakahanda.', 'No models are available yet.'],
  'm3d.tap': ['Pindutin upang tingnan', 'Tap to view'],
  'm3d.module': ['Buksan ang modyul', 'Open the module'],
  'm3d.loading': ['Kinukuha ang modelo…', 'Loading the model…'],
  'm3d.hint': ['I-drag upang iikot · Kurutin upang ilapit', 'Drag to rotate · Pinch to zoom'],
  'm3d.disclaimer': [
    'Ang bawat 3D model ay paglalarawan lamang ng mga pamanang istruktura. May ilang detalye na maaaring sadyang binago o hindi eksaktong tumutugma sa aktwal na istruktura upang maproteksyuninan ang karapatang-ari ng may gawa.',
    'Each 3D model is merely a depiction of heritage structures. Certain details may have been deliberately altered or may not exactly correspond to the actual structure in order to protect the intellectual property rights of the original creator.',
  ],
  'm3d.offline': [
    'Kailangan ng koneksyon para makuha ang modelong ito. Gumagana pa rin ang mga modyul at laro nang offline.',
    'This model needs a connection to download. The modules and games still work offline.',
  ],
  'm3d.failed': [
    'Hindi makuha ang modelo. Subukang muli mamaya.',
    'The model could not be loaded. Please try again later.',
  ],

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
