// Keyword retrieval over the guide's passages: title words weigh most, then how often the
// question's words occur, then whole word pairs of the question, then a wish for a place to eat or stay.
import type { GuidePassage } from './corpus';
import { aiLike, aiNorm, aiWords } from './words';

export interface GuideMatch {
  src: GuidePassage;
  /** The excerpt that is sent. */
  text: string;
}

export const AI_MAX_SOURCES = 5;
export const AI_EXCERPT_MAX = 1200;
/** A module and its lessons share this many places among the sources. */
export const AI_PER_MODULE = 2;
const BODY_HITS_CAP = 4;

export interface GuideIndex {
  passages: readonly GuidePassage[];
  estIntent: ReadonlySet<string>;
}

/** The distinct meaning words of a question, in order of first appearance. */
export function queryWords(q: string): string[] {
  return [...new Set(aiWords(q))];
}

/** Each adjacent pair of the question's raw pieces as " a b " (repeats kept). */
function pairTexts(q: string): string[] {
  const raw = aiNorm(q)
    .split(/[^a-z0-9]+/)
    .filter((p) => p !== '');
  const pairs: string[] = [];
  for (let i = 0; i + 1 < raw.length; i++) pairs.push(` ${raw[i]} ${raw[i + 1]} `);
  return pairs;
}

/** Every distinct passage word of a corpus, made once per corpus. */
const VOCAB = new WeakMap<readonly GuidePassage[], string[]>();
function vocabulary(passages: readonly GuidePassage[]): string[] {
  let v = VOCAB.get(passages);
  if (!v) {
    const all = new Set<string>();
    for (const p of passages) for (const w of p.counts.keys()) all.add(w);
    v = [...all];
    VOCAB.set(passages, v);
  }
  return v;
}

/** For each query word, the passage words like it: found once over the vocabulary, not per passage. */
export function likeWords(qw: readonly string[], vocab: readonly string[]): string[][] {
  return qw.map((w) => vocab.filter((a) => aiLike(a, w)));
}

export function scorePassage(
  p: GuidePassage,
  qw: readonly string[],
  pairs: readonly string[],
  wantsPlace: boolean,
  like: readonly (readonly string[])[] = likeWords(qw, [...p.counts.keys()]),
) {
  let score = 0;
  qw.forEach((w, i) => {
    if (p.tw.some((a) => aiLike(a, w))) score += 4;
    let hits = 0;
    for (const a of like[i]!) {
      hits += p.counts.get(a) ?? 0;
      if (hits >= BODY_HITS_CAP) break;
    }
    score += Math.min(hits, BODY_HITS_CAP);
  });
  if (score > 0) for (const pair of pairs) if (p.flat.includes(pair)) score += 3;
  if (wantsPlace && p.kind === 'establishment' && score > 0) {
    score += 6;
    if (p.town?.some((t) => qw.includes(t))) score += 6;
  }
  return score;
}

/**
 * The best passages for a question (at most five, at most two of one module), each cut to its
 * excerpt. `index` is asked for only when the question has a meaning word.
 */
export function aiFindIn(q: string, index: () => GuideIndex): GuideMatch[] {
  const qw = queryWords(q);
  if (!qw.length) return [];
  const pairs = pairTexts(q);
  const { passages, estIntent } = index();
  const wantsPlace = qw.some((w) => estIntent.has(w));
  const like = likeWords(qw, vocabulary(passages));
  const scored: { p: GuidePassage; s: number; i: number }[] = [];
  passages.forEach((p, i) => {
    const s = scorePassage(p, qw, pairs, wantsPlace, like);
    if (s > 0) scored.push({ p, s, i });
  });
  scored.sort((a, b) => b.s - a.s || a.i - b.i);
  const perModule = new Map<number, number>();
  const picked: GuideMatch[] = [];
  for (const { p } of scored) {
    if (picked.length >= AI_MAX_SOURCES) break;
    if (p.kind === 'module') {
      const id = p.go[1] as number;
      const n = perModule.get(id) ?? 0;
      if (n >= AI_PER_MODULE) continue;
      perModule.set(id, n + 1);
    }
    picked.push({ src: p, text: aiExcerpt(p.text, qw, AI_EXCERPT_MAX) });
  }
  return picked;
}

function sentenceHits(sentence: string, qw: readonly string[]): boolean {
  return aiWords(sentence).some((a) => qw.some((w) => a === w || (w.length >= 5 && a.startsWith(w.slice(0, -1)))));
}

/** A long text cut to whole sentences, those that mention the question first; never above `max`. */
export function aiExcerpt(text: string, qw: readonly string[], max: number): string {
  if (text.length <= max) return text;
  const sentences = text.split(/(?<=[.!?])\s+/);
  const hit = sentences.map((s) => sentenceHits(s, qw));
  const order = [...sentences.keys()].sort((a, b) => Number(hit[b]) - Number(hit[a]) || a - b);
  const taken = new Set<number>();
  let len = 0;
  for (const i of order) {
    const s = sentences[i]!;
    if (len + s.length <= max) {
      taken.add(i);
      len += s.length + 1;
    }
  }
  if (!taken.size) return text.slice(0, max);
  return sentences.filter((_, i) => taken.has(i)).join(' ');
}
