// The loose form typed answers are compared in, shared by the flashcards, the word scramble and the
// content check of their accepted answers, so an author sees the same matches a learner gets.
import type { FlashCard } from './payloads';

const COMBINING = /[\u0300-\u036f]/g;
// A phone keyboard types curly apostrophes and quotes (and some the modifier apostrophe or primes)
// where a desktop types straight ones: all of them split a word alike, as the hyphen and dashes do.
const SPLITTERS = /[.,;:!?"'()\-\u2013\u2014\u2018\u2019\u201a\u201b\u201c\u201d\u201e\u201f\u02bc\u2032\u2033]/g;

/** The normal form: case, accents, quotes and apostrophes of any shape, punctuation, spacing and a leading "ang " do not count. */
export function fcNorm(text: unknown): string {
  let s = text == null ? '' : String(text);
  s = s.toLowerCase().normalize('NFD').replace(COMBINING, '');
  s = s.replace(SPLITTERS, ' ');
  s = s.replace(/\s+/g, ' ').trim();
  if (s.startsWith('ang ')) s = s.slice(4);
  return s;
}

/** True when the input's normal form is not empty and equals that of the card's answer or one of its others. */
export function fcAccepts(card: Pick<FlashCard, 'a' | 'alt'>, input: unknown): boolean {
  const got = fcNorm(input);
  if (!got) return false;
  const accepted = [card.a, ...(Array.isArray(card.alt) ? card.alt : [])];
  return accepted.some((a) => fcNorm(a) === got);
}
