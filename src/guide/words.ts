// Word normalisation of the guide: the same rules for the question and for every passage, so a
// Filipino word with or without its accent or linker ending still meets its passage.

/** Dropped from every word list: question words and particles of both languages. */
export const AI_STOP: ReadonlySet<string> = new Set(
  [
    // Filipino
    'ang ng mga sa na at ay si ni kay ano sino saan kailan bakit paano ilan alin ba po ito iyan iyon yung yun',
    'ko mo niya namin natin nila kanino para may mayroon wala hindi oo din rin lang pa nga naman kasi tungkol',
    // English
    'the of in on at to for is are was were what who where when why how which does did and or with about',
    'from by this that its be as can tell me',
  ]
    .join(' ')
    .split(' '),
);

/** The everyday words with which people ask for a place to eat, drink coffee, swim or stay. */
export const EST_WORDS: Readonly<Record<string, string>> = {
  restaurant: 'kainan kumain kakain pagkain ulam restaurant food eat dinner lunch',
  cafe: 'kapihan kape cafe coffee meryenda snack',
  resort: 'resort langoy swimming pool pasyalan bakasyon events',
  hotel: 'hotel tuluyan matulog stay room',
};

/** Lower case with the accents taken off ("ñ" -> "n", "é" -> "e"). */
export function aiNorm(s: unknown): string {
  return String(s ?? '')
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

const NON_WORD = /[^a-z0-9]+/;

/** The words of a text that carry meaning: longer than two letters and not a stop word; repeats kept. */
export function aiWords(s: unknown): string[] {
  return aiNorm(s)
    .split(NON_WORD)
    .filter((w) => w.length > 2 && !AI_STOP.has(w));
}

/**
 * A passage word is like a query word when equal, or when both have at least five letters and one
 * begins with the other less its last letter ("simbahan" / "simbahang"; "bato" / "batong" are not).
 */
export function aiLike(a: string, w: string): boolean {
  if (a === w) return true;
  // Cheap refusals first: this runs once per passage word and query word.
  if (a.length < 5 || w.length < 5 || a.charCodeAt(0) !== w.charCodeAt(0)) return false;
  return a.length >= w.length ? a.startsWith(w.slice(0, -1)) : w.startsWith(a.slice(0, -1));
}

/** The intent words of all establishment kinds together. */
export function estIntentWords(): Set<string> {
  return new Set(aiWords(Object.values(EST_WORDS).join(' ')));
}
