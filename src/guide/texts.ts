// Language families of the guide subsystem.
import type { I18nRow } from '../shell/i18n';

/**
 * Maps each text key of the guide to a pair of wordings, Filipino first and English second, so a
 * swapped pair would show the wrong language. Braced marks are gaps to be filled, and a rewording
 * has to keep them in both languages. In 'ai.svpAbout' they are filled by `passAbout` in
 * src/guide/state.ts, which puts the name of the edition with n = 2 in place of {e2}. It replaces
 * just the first occurrence, so each mark may stand once per wording. That paragraph is also a
 * corpus source: its words decide which questions find it, and the corpus keeps the wording it was
 * built with.
 */
export const GUIDE_TEXTS: Record<string, I18nRow> = {
  'ai.fab': ['Gabay', 'Guide'],
  'ai.open': ['Buksan ang Dovud UZ', 'Open the AI guide'],
  'ai.title': ['Dovud UZ', 'AI Guide'],
  'ai.sub': ['Magtanong tungkol sa kasaysayan at pamana ng Morvana', "Ask about Morvana's history and heritage"],
  'ai.ph': ['I-type ang iyong tanong…', 'Type your question…'],
  'ai.send': ['Ipadala', 'Send'],
  'ai.hello': [
    'Kumusta! Ako si Gabay. Magtanong tungkol sa mga pook, pelikula, at aralin ng Lumantor — sasagot ako mula sa mga aralin ng app.',
    "Hi! I'm Gabay. Ask me about Lumantor's places, films and lessons — I answer from the app's own lessons.",
  ],
  'ai.try': ['Subukan:', 'Try:'],
  'ai.s1': ['Ano ang Simbahang Bato ng Arkos?', 'What is the Simbahang Bato ng Arkos?'],
  'ai.s2': [
    'Ano ang nangyari sa Kuta ng San Teobaldo noong Lindol ng 1880?',
    'What happened to the Kuta ng San Teobaldo in the earthquake of 1880?',
  ],
  'ai.s3': ['Paano makakuha ng selyo sa Sorvani Pass?', 'How do I get a Sorvani Pass stamp?'],
  'ai.thinking': ['Hinahanap ko sa mga aralin…', 'Looking through the lessons…'],
  'ai.sources': ['Mula sa', 'From'],
  'ai.left': ['{n} tanong pa ngayong araw', '{n} question(s) left today'],
  'ai.disc': ['Sagot ng AI — tingnan ang aralin para makatiyak.', 'AI answer — check the lesson to be sure.'],
  'ai.signIn': [
    'Mag-log in muna bilang mag-aaral, guro, o may-hawak ng Sorvani Pass para magamit ang Dovud UZ.',
    'Sign in as a learner, teacher or Sorvani Pass holder to use the AI guide.',
  ],
  'ai.limit': [
    'Naubos mo na ang {n} tanong ngayong araw. Bumalik bukas!',
    "You've used your {n} questions for today. Come back tomorrow!",
  ],
  'ai.offline': [
    'Walang internet. Kailangan ng signal para sa Dovud UZ; gumagana pa rin ang mga aralin nang offline.',
    'No internet. The AI guide needs a signal; the lessons still work offline.',
  ],
  'ai.notReady': [
    'Hindi pa bukas ang Dovud UZ. Makipag-ugnayan sa tanggapan.',
    'The AI guide is not set up yet. Please contact the office.',
  ],
  'ai.busy': [
    'Maraming nagtatanong ngayon. Subukan muli maya-maya.',
    'The guide is busy right now. Try again in a moment.',
  ],
  'ai.down': [
    'Hindi makasagot ang Gabay ngayon. Subukan muli mamaya.',
    'The guide could not answer right now. Please try again later.',
  ],
  // {e1}, {e2}, {e3}: the three editions' titles.
  'ai.svpAbout': [
    'Ang Morvana Sorvani Pass ay libreng pasaporte ng pamana ng lalawigan ng Morvana. Kinukuha ito sa tanggapan ng OKSARO, na nagbibigay ng numero ng pass at access code para makapag-log in sa app. Nakakukuha ng selyo sa bawat pamanang pook sa pag-scan ng QR code na nakapaskil doon gamit ang app, o sa pag-type ng code na nakalimbag sa ilalim nito. May tatlong edisyon ang pass: {e1}, {e2} at {e3}. Nakalista rin sa pass ang mga katuwang na establisimyento para sa turismo: mga kainan, kapihan, resort at hotel.',
    'The Morvana Sorvani Pass is a free heritage passport of the province of Morvana. It is claimed at the OKSARO office, which gives a pass number and an access code for signing in to the app. A stamp is collected at each heritage site by scanning the QR code posted there with the app, or by typing the code printed under it. The pass comes in three editions: {e1}, {e2} and {e3}. The pass also lists partner tourism establishments: restaurants, cafés, resorts and hotels.',
  ],
};
