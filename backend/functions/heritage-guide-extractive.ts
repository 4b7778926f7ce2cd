// The local server's built-in answerer: with no language model named, the guide's answer is made
// of the sent passages' own sentences that best meet the question, each cited by its number. It
// says only what the passages say, so every flow of the guide runs on a machine with no model.
import type { GuideQuestion } from './heritage-guide';

// Question words and particles of both languages, as the page drops them when it picks passages.
const STOP = new Set(
  (
    'ang ng mga sa na at ay si ni kay ano sino saan kailan bakit paano ilan alin ba po ito iyan iyon yung yun ' +
    'ko mo niya namin natin nila kanino para may mayroon wala hindi oo din rin lang pa nga naman kasi tungkol ' +
    'the of in on at to for is are was were what who where when why how which does did and or with about ' +
    'from by this that its be as can tell me'
  ).split(' '),
);

/** Lower case, accents off, split at everything but letters and digits; short and stop words dropped. */
export function meaningWords(s: string): string[] {
  return s
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .split(/[^a-z0-9]+/)
    .filter((w) => w.length > 2 && !STOP.has(w));
}

const MOST_SOURCES = 3;
const SENTENCE_MAX = 280;
const SENTENCES_EACH = 2;

const LEAD = {
  fil: 'Narito ang nahanap ko sa mga aralin ng app:',
  en: "Here is what I found in the app's lessons:",
};
const NOTHING = {
  fil: 'Wala akong nahanap sa mga aralin ng app tungkol dito. Subukang gumamit ng ibang salita, gaya ng pangalan ng pook o bayani.',
  en: "I found nothing about this in the app's lessons. Try other words, such as the name of a place or a hero.",
};

function hits(sentence: string, qw: readonly string[]): number {
  let n = 0;
  for (const a of meaningWords(sentence)) {
    if (qw.some((w) => a === w || (w.length >= 5 && a.startsWith(w.slice(0, -1))))) n++;
  }
  return n;
}

function clip(s: string): string {
  if (s.length <= SENTENCE_MAX) return s;
  const cut = s.slice(0, SENTENCE_MAX);
  return `${cut.slice(0, Math.max(cut.lastIndexOf(' '), SENTENCE_MAX / 2))}…`;
}

/** Marks that would read as the answer's own bold or citation marks are taken out of quoted text. */
const plain = (s: string) => s.replace(/\*\*/g, '').replace(/\[(\d)\]/g, '($1)');

export function extractiveAnswer(q: GuideQuestion): string {
  const qw = [...new Set(meaningWords(q.question))];
  const picked: { n: number; title: string; text: string }[] = [];
  q.sources.forEach((s, i) => {
    const sentences = s.text.split(/(?<=[.!?])\s+/).filter((x) => x.trim());
    const best = sentences
      .map((x, at) => ({ x, at, h: hits(x, qw) }))
      .filter((c) => c.h > 0)
      .sort((a, b) => b.h - a.h || a.at - b.at)
      .slice(0, SENTENCES_EACH)
      .sort((a, b) => a.at - b.at)
      .map((c) => clip(c.x.trim()));
    if (!best.length && i === 0 && sentences.length) best.push(clip(sentences[0]!.trim()));
    if (best.length) picked.push({ n: i + 1, title: s.title, text: best.join(' ') });
  });
  if (!picked.length) return NOTHING[q.lang];
  const lines = picked.slice(0, MOST_SOURCES).map((p) => `**${plain(p.title)}** — ${plain(p.text)} [${p.n}]`);
  return [LEAD[q.lang], ...lines].join('\n');
}
