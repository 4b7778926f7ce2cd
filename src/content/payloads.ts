// Payload shapes of the eleven activity kinds, as the module records carry them.
// Types only: the activity engines and the content tables both import them.

/** One multiple-choice question; also the question form of bingo. */
export interface QuizQuestion {
  q: string;
  choices: string[];
  /** 0-based position of the right choice. */
  answer: number;
  explain?: string;
}

export interface MatchItem {
  text: string;
  /** The bank key that belongs to this statement. */
  answer: string;
}

export interface MatchBankEntry {
  /** A single capital letter, A on, in bank order. */
  key: string;
  label: string;
}

export interface MatchActivity {
  instructions?: string;
  items: MatchItem[];
  bank: MatchBankEntry[];
}

export interface TrueFalseItem {
  text: string;
  /** true: LANGIT (the statement is true); false: LUPA. */
  answer: boolean;
  explain?: string;
}

export interface TrueFalseActivity {
  instructions?: string;
  items: TrueFalseItem[];
}

export interface PikoStep {
  text: string;
  /** Display text, never parsed. */
  year: string;
  explain?: string;
}

export interface PikoRound {
  title?: string;
  /** Stored in time order: that order is the answer key. */
  steps: PikoStep[];
}

/** Accepted in three shapes: a list of rounds, a record with `rounds`, or one round. */
export type PikoActivity =
  PikoRound[] | { instructions?: string; rounds: PikoRound[] } | (PikoRound & { instructions?: string });

export interface FlashCard {
  q: string;
  a: string;
  alt?: string[];
  explain?: string;
}

export interface FlashActivity {
  instructions?: string;
  cards: FlashCard[];
}

export type CrosswordDir = 'A' | 'D';

export interface CrosswordEntry {
  num: number;
  /** Upper-case A to Z only. */
  word: string;
  row: number;
  col: number;
  dir: CrosswordDir;
  clue: string;
  explain?: string;
}

export interface CrosswordActivity {
  instructions?: string;
  /** Columns. */
  w: number;
  /** Rows. */
  h: number;
  entries: CrosswordEntry[];
}

export interface TimelineEntry {
  year: string;
  text: string;
}

export interface TimelineActivity {
  instructions?: string;
  /** Stored in time order: entry k belongs on row k. */
  entries: TimelineEntry[];
}

export interface WordSearchStatement {
  text: string;
  /** One of `words`. */
  answer: string;
}

export interface WordSearchActivity {
  instructions?: string;
  /** Rows of one-letter upper-case texts, all rows of one length. */
  grid: string[][];
  words: string[];
  statements: WordSearchStatement[];
}

export interface ScrambleItem {
  /** The answer's words in order, each word's letters mixed up. */
  scrambled: string;
  /** One or more upper-case words separated by single spaces. */
  answer: string;
  clue: string;
}

export interface ScrambleActivity {
  instructions?: string;
  items: ScrambleItem[];
}

export interface BingoRound {
  name?: string;
  /** Playable only with exactly nine questions. */
  items: QuizQuestion[];
}

export interface BingoActivity {
  instructions?: string;
  rounds: BingoRound[];
}

export interface SequenceItem {
  text: string;
  year: string;
}

export interface SequenceRound {
  name?: string;
  /** Stored in time order: item k is the answer for date k. */
  items: SequenceItem[];
}

export interface SequenceActivity {
  instructions?: string;
  rounds: SequenceRound[];
}

/** The module field of each activity kind and its payload. */
export interface ActivityPayloads {
  quiz: QuizQuestion[];
  match: MatchActivity;
  tf: TrueFalseActivity;
  piko: PikoActivity;
  flash: FlashActivity;
  crossword: CrosswordActivity;
  timeline: TimelineActivity;
  wordsearch: WordSearchActivity;
  scramble: ScrambleActivity;
  bingo: BingoActivity;
  sequence: SequenceActivity;
}

export type ActivityField = keyof ActivityPayloads;
