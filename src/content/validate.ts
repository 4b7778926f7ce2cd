// Checks the compiled content against its shapes, counts and cross-references. Nothing checks the
// content at run time, so this is where a broken module, film or map row is caught. Every message
// names the row and the rule it breaks.

import { reEsc } from '../platform/escape';
import { fcNorm } from './answerNorm';
import * as data from './data';
import { heritageMapTables } from './data/heritageMap';
import { contentMediaFiles, FIXED_MEDIA, type MediaFile, type MediaFormat, posterFileName } from './data/mediaFiles';
import { moduleFilms } from './moduleFilms';
import type {
  ActivityField,
  BingoActivity,
  CrosswordActivity,
  FlashActivity,
  MatchActivity,
  PikoActivity,
  PikoRound,
  QuizQuestion,
  ScrambleActivity,
  SequenceActivity,
  TrueFalseActivity,
  WordSearchActivity,
} from './payloads';
import type {
  Book,
  Film,
  FilmEdition,
  HeritageMarker,
  HubDistrict,
  LearningModule,
  Lesson,
  LessonBlock,
  Model3D,
  ModelTowns,
  OldMapPoint,
  ResearchHub,
  StandaloneQuiz,
} from './types';
import { validateHeritageMap } from './validateHeritageMap';

/**
 * The tables travel as one value so that a caller can replace a single one and run the rules on
 * the mixture. The names match those of the data exports, and the mixed letter case is kept from
 * there.
 */
export interface ContentTables {
  modules: readonly LearningModule[];
  films: readonly Film[];
  filmEditions: readonly FilmEdition[];
  books: readonly Book[];
  MODELS3D: readonly Model3D[];
  M3D_TOWNS: ModelTowns;
  markers: readonly OldMapPoint[];
  morvanaMarkers: readonly HeritageMarker[];
  hubMarkers: readonly ResearchHub[];
  HUB_DISTRICTS: readonly HubDistrict[];
  STANDALONE_QUIZZES: readonly StandaloneQuiz[];
  /**
   * Edges of the province in degrees. A point lying exactly on an edge counts as inside.
   */
  box: { south: number; north: number; west: number; east: number };
}

/**
 * Makes a new wrapper at each call, but the arrays in it are the compiled ones themselves. A
 * caller that wants to change a row has to clone it first.
 */
export function compiledTables(): ContentTables {
  return {
    modules: data.modules,
    films: data.films,
    filmEditions: data.filmEditions,
    books: data.books,
    MODELS3D: data.MODELS3D,
    M3D_TOWNS: data.M3D_TOWNS,
    markers: data.markers,
    morvanaMarkers: data.morvanaMarkers,
    hubMarkers: data.hubMarkers,
    HUB_DISTRICTS: data.HUB_DISTRICTS,
    STANDALONE_QUIZZES: data.STANDALONE_QUIZZES,
    box: data.MORVANA_BOX,
  };
}

// ---- The module table, row by row ----

type ActivitySize =
  | { kind: 'quiz'; questions: number }
  | { kind: 'match'; items: number; bank: number }
  | { kind: 'tf'; items: number; trueCount: number }
  | { kind: 'piko'; steps: number[] }
  | { kind: 'flash'; cards: number }
  | {
      kind: 'crossword';
      w: number;
      h: number;
      across: number;
      down: number;
      minLen: number;
      maxLen: number;
      /**
       * Distinct cells holding a letter, where a crossing counts once. For sound grids it equals
       * the sum of the word lengths minus the crossings.
       */
      cells: number;
      crossings: number;
      /**
       * How many words have their first letter in the middle of another word. When left out, the
       * number is not checked.
       */
      givensInside?: number;
    }
  | {
      kind: 'wordsearch';
      size: number;
      words: number;
      minLen: number;
      maxLen: number;
      dirs: string[];
      /**
       * The number of words running along a diagonal; unchecked when left out.
       */
      diagonals?: number;
    }
  | { kind: 'scramble'; items: number }
  | { kind: 'bingo'; rounds: number[] }
  | { kind: 'sequence'; rounds: number[] };

/**
 * What one module must contain, written by hand apart from the content so that an accidental loss
 * or gain in a module shows up as a difference. Block counts are totals over all lessons. A
 * deliberate change to a module's content needs the same change here.
 */
export interface ModuleRow {
  id: number;
  lessons: number;
  paragraphs: number;
  headings: number;
  lists: number;
  tables: number;
  timelines: number;
  /**
   * The ids are compared in order with the links the module gives, so [18, 27] and [27, 18] are
   * different.
   */
  film: { form: 'docus' | 'filmId' | 'none'; ids: number[] };
  gallery: number;
  terms: number;
  objectives: number;
  /**
   * The middle part of the gallery file names. It goes into a regular expression unescaped, so it
   * should hold nothing but letters, digits and hyphens.
   */
  slug: string;
  activity: ActivitySize;
}

/**
 * Builds a row from positional values to keep the table compact. Most are plain numbers, so a
 * swapped pair still compiles; the order is id, lessons, paragraphs, then gallery, terms and
 * objectives after the film. Block kinds not named in the fourth argument become 0, which means
 * that the module may have none.
 */
const row = (
  id: number,
  lessons: number,
  paragraphs: number,
  other: Partial<Pick<ModuleRow, 'headings' | 'lists' | 'tables' | 'timelines'>>,
  film: ModuleRow['film'],
  gallery: number,
  terms: number,
  objectives: number,
  slug: string,
  activity: ActivitySize,
): ModuleRow => ({
  id,
  lessons,
  paragraphs,
  headings: other.headings ?? 0,
  lists: other.lists ?? 0,
  tables: other.tables ?? 0,
  timelines: other.timelines ?? 0,
  film,
  gallery,
  terms,
  objectives,
  slug,
  activity,
});
const docus = (...ids: number[]): ModuleRow['film'] => ({ form: 'docus', ids });
const filmId = (id: number): ModuleRow['film'] => ({ form: 'filmId', ids: [id] });
const noFilm: ModuleRow['film'] = { form: 'none', ids: [] };
/**
 * To the right, down, and down to the right, named as in DIRS.
 */
const WS_RDD = ['E', 'S', 'SE'];

/**
 * Order matters as well as content: the index plus one is the module's position, which numbers its
 * gallery files and is checked against the compiled list. Ids run from 4 to 22, so id 4 stands at
 * position 1. The objectives column adds up to 58, the total that validateCrossTable expects.
 */
export const MODULE_TABLE: readonly ModuleRow[] = [
  row(4, 10, 54, { headings: 11, lists: 1 }, docus(15), 4, 14, 3, 'simbahan-arkos', { kind: 'quiz', questions: 10 }),
  row(5, 10, 36, { lists: 2 }, filmId(7), 14, 42, 3, 'bahay-dalisay', { kind: 'match', items: 10, bank: 10 }),
  row(6, 13, 66, { headings: 1, lists: 1 }, filmId(11), 7, 103, 4, 'kuta-san-teobaldo', {
    kind: 'tf',
    items: 10,
    trueCount: 5,
  }),
  row(7, 13, 61, { lists: 1 }, noFilm, 9, 90, 3, 'tulay-hinaluyan', { kind: 'piko', steps: [4, 6, 5] }),
  row(8, 17, 92, { lists: 2 }, filmId(16), 14, 95, 3, 'parola-bantiwag', { kind: 'flash', cards: 10 }),
  row(9, 13, 75, { lists: 1 }, filmId(8), 6, 97, 3, 'kapitolyo-morvana', {
    kind: 'crossword',
    w: 9,
    h: 16,
    across: 6,
    down: 5,
    minLen: 4,
    maxLen: 8,
    cells: 54,
    crossings: 10,
    givensInside: 2,
  }),
  row(10, 16, 96, { lists: 4 }, filmId(74), 8, 112, 3, 'paaralan-liwanagan', { kind: 'match', items: 10, bank: 13 }),
  row(11, 10, 43, {}, filmId(26), 12, 47, 2, 'simbahan-ermelinda', { kind: 'quiz', questions: 10 }),
  row(12, 15, 72, { lists: 3 }, docus(12), 7, 63, 3, 'pamilihan-tubiran', { kind: 'tf', items: 10, trueCount: 7 }),
  row(13, 15, 69, {}, filmId(68), 13, 63, 3, 'estasyon-pinagbuklod', { kind: 'sequence', rounds: [5, 5] }),
  row(14, 20, 78, { lists: 6 }, filmId(6), 9, 84, 4, 'teatro-marikit', {
    kind: 'wordsearch',
    size: 14,
    words: 10,
    minLen: 4,
    maxLen: 13,
    dirs: WS_RDD,
    diagonals: 1,
  }),
  row(15, 8, 53, {}, filmId(14), 7, 37, 3, 'pulungan-daraanan', { kind: 'scramble', items: 10 }),
  row(16, 9, 35, {}, noFilm, 8, 39, 3, 'kumbento-rosendo', { kind: 'match', items: 10, bank: 10 }),
  row(17, 11, 81, { headings: 6 }, filmId(13), 9, 51, 3, 'dambana-halimuyak', { kind: 'quiz', questions: 10 }),
  row(18, 8, 53, { headings: 3 }, filmId(17), 6, 59, 3, 'bahay-dumalaon', { kind: 'scramble', items: 10 }),
  row(19, 9, 59, { headings: 9, lists: 5 }, filmId(28), 8, 64, 3, 'sentral-sampalukan', {
    kind: 'bingo',
    rounds: [9, 9],
  }),
  row(20, 12, 55, { headings: 1, lists: 4, tables: 1, timelines: 1 }, noFilm, 4, 60, 3, 'aklatan-salamin', {
    kind: 'crossword',
    w: 10,
    h: 14,
    across: 5,
    down: 5,
    minLen: 5,
    maxLen: 14,
    cells: 65,
    crossings: 11,
  }),
  row(21, 11, 92, { headings: 7, lists: 1 }, noFilm, 7, 116, 3, 'katedral-anselmo', {
    kind: 'sequence',
    rounds: [5, 5],
  }),
  row(22, 11, 61, {}, docus(18, 27), 10, 72, 3, 'kampanaryo-matanglawin', {
    kind: 'wordsearch',
    size: 14,
    words: 10,
    minLen: 5,
    maxLen: 12,
    dirs: ['E', 'W', 'N'],
  }),
];

/**
 * Lists all fields that count as an activity, including timeline, which no table row can ask for.
 * Without it here, a module carrying a timeline beside its proper activity would pass as having
 * exactly one.
 */
export const ACTIVITY_FIELDS: readonly ActivityField[] = [
  'quiz',
  'match',
  'tf',
  'piko',
  'flash',
  'crossword',
  'timeline',
  'wordsearch',
  'scramble',
  'bingo',
  'sequence',
];

/** The module without `reference`, whose `source` holds both lines. */
export const TWO_LINE_SOURCE_MODULE = 16;
/** The module whose mind-map centre differs from its name in letter case. */
export const CASED_CENTER_MODULE = 17;
/** Module id to its heritage marker's index in `morvanaMarkers`. */
export const MODULE_MARKERS: Readonly<Record<number, number>> = {
  4: 0,
  5: 1,
  6: 2,
  7: 3,
  8: 4,
  9: 5,
  10: 6,
  11: 7,
  12: 8,
  14: 9,
  15: 10,
  16: 11,
  17: 12,
  18: 13,
  20: 14,
  21: 15,
  22: 16,
};

// ---- Helpers ----

type Report = (msg: string) => void;

const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * Number.isInteger does not convert its argument, so "2", NaN and 1.5 all fail, and a missing
 * index is caught by the same test.
 */
const isInt = (v: unknown): v is number => Number.isInteger(v);
/**
 * Splitting an empty text gives one empty piece; the filter removes it, so a blank text counts as
 * 0 words and fails the minimum of 1.
 */
const words = (s: string) => s.trim().split(/\s+/).filter(Boolean);
/**
 * Has no g flag, so test() keeps no position between calls and the one pattern can be shared by
 * all checks.
 */
const MARKUP = /[<>&]/;

/**
 * Both limits are inclusive, and the length is counted in UTF-16 units with blanks included. It
 * does not look at markup or at blank text; callers that care about markup test for it separately.
 */
function checkLen(say: Report, what: string, v: unknown, min: number, max: number): void {
  if (!isText(v)) say(`${what}: missing text`);
  else if (v.length < min || v.length > max) say(`${what}: ${v.length} characters, must be ${min}–${max}`);
}

/**
 * For texts without a length rule: they must hold something besides white space and none of the
 * three markup characters. A blank text is reported as missing and not tested further.
 */
function plain(say: Report, what: string, v: unknown): void {
  if (!isText(v) || v.trim() === '') say(`${what}: missing text`);
  else if (MARKUP.test(v)) say(`${what}: holds a markup character (<, > or &)`);
}

/** Only <b>, <i> and their closings, balanced, and no bare & or stray angle brackets. */
function inlineMarkupOk(s: string): boolean {
  // With the four permitted tags removed, what is left may hold no <, > or &. This catches other
  // tags, tags with attributes and entities before nesting is looked at.
  const stripped = s.replace(/<\/?[bi]>/g, '');
  if (MARKUP.test(stripped)) return false;
  const stack: string[] = [];
  // Walks the tags in order with a stack. In "<b><i>x</b></i>" the stack holds b and i when </b>
  // arrives; popping gives i, which is not b, so the text is refused. A closing tag with nothing
  // open pops undefined and fails in the same way.
  for (const m of s.matchAll(/<(\/?)([bi])>/g)) {
    if (!m[1]) stack.push(m[2]!);
    else if (stack.pop() !== m[2]) return false;
  }
  // Anything left over is a tag that was opened and not closed, as in "<b>Una".
  return stack.length === 0;
}

/** A plain citation: no tags, and an ampersand only as "& ". */
function citationOk(s: string): boolean {
  // An ampersand needs a blank after it, so "History & Heritage" passes while "&amp;" or one at
  // the very end of the text does not.
  return !/[<>]/.test(s) && !/&(?! )/.test(s);
}

/** The same pattern the lesson emphasis uses: whole word, letter case ignored, optional linker. */
export function termPattern(term: string): RegExp {
  // The look-around counts letters and digits of any script as part of a word, which \b would not
  // do for accented letters. The term is escaped, so its punctuation is matched literally. Term
  // "simbahan" finds "simbahang" through the linker g, but not "simbahanan". There is no g flag,
  // so one pattern can be tested against many texts without carrying a position over.
  return new RegExp(`(?<![\\p{L}\\p{N}])${reEsc(term)}(?:ng|g|n)?(?![\\p{L}\\p{N}])`, 'iu');
}

/**
 * Collects the readable texts of one lesson, its name first, for the term search. Pieces stay
 * separate, so a term cannot be matched across the border of two blocks or cells.
 */
function lessonTexts(l: Lesson): string[] {
  const out: string[] = [l.name];
  for (const b of l.content) {
    // Plain text has to be tested first, because the "in" operator throws when its right side is a
    // string.
    if (isText(b)) out.push(b);
    else if ('h' in b && isText(b.h)) out.push(b.h);
    else if ('list' in b) out.push(...b.list);
    else if ('timeline' in b) for (const e of b.timeline) out.push(e.date, e.title ?? '', ...e.body);
    else if ('table' in b) out.push(...b.table.head, ...b.table.rows.flat());
  }
  return out;
}

type BlockKind = 'paragraph' | 'heading' | 'list' | 'timeline' | 'table' | 'none';

/**
 * Takes unknown data and answers "none" for a shape that fits no kind. With several fields present
 * the first match in this order decides, so an object with both h and list is a heading.
 */
export function blockKind(b: unknown): BlockKind {
  if (isText(b)) return 'paragraph';
  // null also has the type "object", so it is excluded before the fields are read.
  if (!b || typeof b !== 'object') return 'none';
  const r = b as Record<string, unknown>;
  // An empty heading does not count as one; { h: '' } falls through the remaining tests and ends
  // as "none" unless it has another field.
  if (isText(r.h) && r.h !== '') return 'heading';
  if (Array.isArray(r.list)) return 'list';
  if (Array.isArray(r.timeline)) return 'timeline';
  if (r.table && typeof r.table === 'object') return 'table';
  return 'none';
}

// ---- Modules ----

function checkLessons(say: Report, m: LearningModule, r: ModuleRow): void {
  // A field that is not an array is treated as empty, here and in the checks below, so broken data
  // gives a count message instead of stopping the whole run with an exception.
  const lessons = Array.isArray(m.lessons) ? m.lessons : [];
  if (lessons.length !== r.lessons) say(`lessons: ${lessons.length}, the module table says ${r.lessons}`);
  // Holds a counter for "none" too, so the count can be raised before the kind is judged. The
  // totals are kept across all lessons.
  const count: Record<BlockKind, number> = { paragraph: 0, heading: 0, list: 0, timeline: 0, table: 0, none: 0 };
  lessons.forEach((l, li) => {
    const at = `lesson ${li}`;
    // A bare text is allowed by the type but not here. Leaving early means that nothing from this
    // lesson is counted, so the module's block totals may be reported as well.
    if (isText(l) || !l || typeof l !== 'object') {
      say(`${at}: a bare-text lesson; every lesson needs a name and content`);
      return;
    }
    checkLen(say, `${at} name`, l.name, 4, 69);
    if (isText(l.name) && MARKUP.test(l.name)) say(`${at} name: holds a markup character`);
    if (!Array.isArray(l.content) || l.content.length < 1 || l.content.length > 22) {
      say(`${at}: ${Array.isArray(l.content) ? l.content.length : 0} blocks, must be 1–22`);
    }
    (Array.isArray(l.content) ? l.content : []).forEach((b: LessonBlock, bi) => {
      const bat = `${at} block ${bi}`;
      const k = blockKind(b);
      // Counts the block even when its content turns out faulty below. A short paragraph therefore
      // gives a length message without also upsetting the paragraph total.
      count[k]++;
      if (k === 'none') say(`${bat}: not a paragraph, heading, list, timeline or table`);
      if (k === 'paragraph') {
        checkLen(say, `${bat} (paragraph)`, b, 25, 534);
        if (MARKUP.test(b as string)) say(`${bat} (paragraph): holds a markup character`);
      }
      if (k === 'heading') plain(say, `${bat} (heading)`, (b as { h: string }).h);
      if (k === 'list') {
        const items = (b as { list: unknown[] }).list;
        if (items.length < 2 || items.length > 13) say(`${bat} (list): ${items.length} items, must be 2–13`);
        items.forEach((it, ii) => {
          plain(say, `${bat} (list) item ${ii}`, it);
        });
      }
      if (k === 'timeline') {
        const stops = (b as { timeline: unknown[] }).timeline;
        if (stops.length !== 4) say(`${bat} (timeline): ${stops.length} stops, must be 4`);
        stops.forEach((s, si) => {
          const e = s as { date?: unknown; title?: unknown; body?: unknown };
          plain(say, `${bat} (timeline) stop ${si} date`, e.date);
          // A title may be absent or empty; when there is one it has to be plain text.
          if (e.title !== undefined && e.title !== '') plain(say, `${bat} (timeline) stop ${si} title`, e.title);
          if (!Array.isArray(e.body) || e.body.length === 0) say(`${bat} (timeline) stop ${si}: body has no paragraph`);
          else
            e.body.forEach((p, pi) => {
              plain(say, `${bat} (timeline) stop ${si} body ${pi}`, p);
            });
        });
      }
      if (k === 'table') {
        const t = (b as { table: { head?: unknown; rows?: unknown } }).table;
        const head = Array.isArray(t.head) ? t.head : null;
        const rows = Array.isArray(t.rows) ? t.rows : null;
        // A head that is not an array is null here, so its length reads as undefined and differs
        // from 2. That sends it to the message and keeps it out of the cell loop.
        if (head?.length !== 2) say(`${bat} (table): head must be a row of two cells`);
        else
          head.forEach((c, ci) => {
            plain(say, `${bat} (table) head ${ci}`, c);
          });
        if (rows?.length !== 10) say(`${bat} (table): ${rows ? rows.length : 0} rows, must be 10`);
        (rows ?? []).forEach((rw, ri) => {
          if (!Array.isArray(rw) || rw.length !== 2) say(`${bat} (table) row ${ri}: must have two cells`);
          else
            rw.forEach((c, ci) => {
              plain(say, `${bat} (table) row ${ri} cell ${ci}`, c);
            });
        });
      }
    });
  });
  // The kind "none" is left out because those blocks have been reported one by one.
  const want: [BlockKind, number][] = [
    ['paragraph', r.paragraphs],
    ['heading', r.headings],
    ['list', r.lists],
    ['table', r.tables],
    ['timeline', r.timelines],
  ];
  for (const [k, n] of want) if (count[k] !== n) say(`${k} blocks: ${count[k]}, the module table says ${n}`);
}

/**
 * Terms have to be unique, within limits, and present in a lesson. The last rule ties the list to
 * the text: changing a lesson can orphan a term that nobody touched.
 */
function checkTerms(say: Report, m: LearningModule, r: ModuleRow): void {
  const terms = Array.isArray(m.terms) ? m.terms : [];
  if (terms.length !== r.terms) say(`terms: ${terms.length}, the module table says ${r.terms}`);
  const seen = new Map<string, number>();
  // Skips lessons without a content array, as lessonTexts would fail on them. The texts are
  // gathered once and reused for all terms.
  const texts = (Array.isArray(m.lessons) ? m.lessons : [])
    .filter((l): l is Lesson => !isText(l) && !!l && Array.isArray(l.content))
    .flatMap(lessonTexts);
  terms.forEach((t, i) => {
    const at = `terms[${i}] "${t}"`;
    if (!isText(t)) {
      say(`terms[${i}]: not a text`);
      return;
    }
    if (t.length < 4 || t.length > 58) say(`${at}: ${t.length} characters, must be 4–58`);
    const n = words(t).length;
    if (n < 1 || n > 7) say(`${at}: ${n} words, must be 1–7`);
    if (MARKUP.test(t)) say(`${at}: holds a markup character`);
    const low = t.toLowerCase();
    // The first position is kept, so a third copy is also reported against the first one. "batong
    // koral" and "Batong Koral" are the same term here.
    if (seen.has(low)) say(`${at}: the same as terms[${seen.get(low)}] ignoring letter case`);
    else seen.set(low, i);
    const re = termPattern(t);
    // One hit in any lesson name, paragraph, heading, list, timeline or table is enough. Text
    // found only in the gallery or the mind map does not count.
    if (!texts.some((x) => re.test(x))) say(`${at}: occurs in no lesson text`);
  });
}

function checkGallery(say: Report, m: LearningModule, r: ModuleRow, position: number): void {
  const g = Array.isArray(m.gallery) ? m.gallery : [];
  if (g.length !== r.gallery) say(`gallery: ${g.length} items, the module table says ${r.gallery}`);
  const nn = String(position).padStart(2, '0');
  // At position 1 with slug simbahan-arkos it accepts "01-simbahan-arkos-1.webp" and also
  // "…-01.webp", since one leading zero may precede the number. The captured digits are compared
  // as a number in the loop below.
  const re = new RegExp(`^${nn}-${r.slug}-0?(\\d+)\\.webp$`);
  g.forEach((it, i) => {
    const at = `gallery[${i}]`;
    const mm = isText(it.img) ? re.exec(it.img) : null;
    // Two different faults: a name that does not fit the pattern at all, or a good name whose
    // number is not the item's place in the list. Items must thus be numbered 1, 2, 3 without
    // gaps, and moving one means renaming files.
    if (!mm) say(`${at} img "${it.img}": must be ${nn}-${r.slug}-<n>.webp (table position ${nn})`);
    else if (Number(mm[1]) !== i + 1) say(`${at} img "${it.img}": running number must be ${i + 1}`);
    // The lesson is optional in the type but required here. The number has to be whole before its
    // range is tested, with 0 as the first lesson.
    if (!isInt(it.lesson)) say(`${at}: no lesson index`);
    else if (it.lesson < 0 || it.lesson >= (m.lessons?.length ?? 0)) say(`${at}: lesson ${it.lesson} does not exist`);
    // Also optional in the type and required here. The length is read only in this branch, where
    // the caption is known to be present.
    if (it.caption === undefined) say(`${at}: no caption to print into the image`);
    else {
      plain(say, `${at} caption`, it.caption);
      if (it.caption.length > 90) say(`${at} caption: ${it.caption.length} characters, at most 90`);
    }
  });
}

function checkMindMap(say: Report, m: LearningModule): void {
  const mm = m.mindmap;
  if (!mm || typeof mm !== 'object') {
    say('mindmap: missing');
    return;
  }
  // Three outcomes: an equal centre is right for all modules but CASED_CENTER_MODULE; one that
  // differs in letter case alone is right for that module only; any other difference is a fault
  // everywhere. The exception is enforced both ways, so making that module's centre equal to its
  // name is reported too.
  if (mm.center !== m.name) {
    if (!isText(mm.center) || mm.center.toLowerCase() !== m.name.toLowerCase()) {
      say(`mindmap center "${mm.center}": must be the module's name`);
    } else if (m.id !== CASED_CENTER_MODULE) {
      say(`mindmap center: differs from the name in letter case; only module ${CASED_CENTER_MODULE} may`);
    }
  } else if (m.id === CASED_CENTER_MODULE) {
    say(`mindmap center: module ${CASED_CENTER_MODULE}'s centre must differ from its name in letter case`);
  }
  // The sub line is optional in the type, but a missing one is reported here. "Arkos, Morvana" has
  // 14 characters and just fits.
  checkLen(say, 'mindmap sub', mm.sub, 14, 22);
  const nodes = Array.isArray(mm.nodes) ? mm.nodes : [];
  if (nodes.length !== 8) say(`mindmap: ${nodes.length} branches, must be exactly 8`);
  nodes.forEach((b, i) => {
    const at = `mindmap branch ${i}`;
    plain(say, `${at} label`, b.label);
    // Lower-case letters and digits joined by single hyphens after "ti-": "ti-building-church"
    // passes, "ti-" alone or a double hyphen does not. It checks the form, not whether the font
    // has such an icon.
    if (!isText(b.icon) || !/^ti-[a-z0-9]+(-[a-z0-9]+)*$/.test(b.icon))
      say(`${at} icon "${b.icon}": must be ti-<name>`);
    if (!isInt(b.lesson)) say(`${at}: no lesson index`);
    else if (b.lesson < 0 || b.lesson >= (m.lessons?.length ?? 0)) say(`${at}: lesson ${b.lesson} does not exist`);
    const pts = Array.isArray(b.points) ? b.points : [];
    if (pts.length < 3 || pts.length > 4) say(`${at}: ${pts.length} points, must be 3–4`);
    pts.forEach((p, pi) => {
      // Points are the one place in a module's mind map where tags may stand, so they get the
      // inline check in place of plain().
      if (!isText(p) || p.trim() === '') say(`${at} point ${pi}: missing text`);
      else if (!inlineMarkupOk(p)) say(`${at} point ${pi}: markup other than balanced <b> and <i>`);
    });
  });
}

/**
 * Compares the module's film link with its row in two ways, by the form of the fields and by the
 * resulting ids, and then follows each id into the film table.
 */
function checkFilmLinks(say: Report, m: LearningModule, r: ModuleRow, films: readonly Film[]): void {
  const hasDocus = m.docus !== undefined;
  // A note without an id also counts as this form, so it cannot slip through as "none". When both
  // forms are present, docus decides the form and the clash gets its own message.
  const hasFilmId = m.filmId !== undefined || m.filmNote !== undefined;
  const form = hasDocus ? 'docus' : hasFilmId ? 'filmId' : 'none';
  if (hasDocus && hasFilmId) say('film link: carries both docus and filmId/filmNote');
  if (form !== r.film.form) say(`film link: form ${form}, the module table says ${r.film.form}`);
  // Links are taken through moduleFilms, so both field forms are reduced to one list before the
  // ids are compared.
  const links = moduleFilms(m);
  const ids = links.map((l) => l.id);
  // Joining the ids compares length, order and values in one step: "18,27" for the module that
  // links two films, and an empty text for none.
  if (ids.join(',') !== r.film.ids.join(',')) {
    say(`film link: films [${ids.join(', ')}], the module table says [${r.film.ids.join(', ')}]`);
  }
  for (const l of links) {
    const f = films.find((x) => x.id === l.id);
    if (!f) say(`film link ${l.id}: no such film`);
    else if (!f.videoId) say(`film link ${l.id}: the film has no video id`);
    if (l.note !== undefined) plain(say, `film link ${l.id} note`, l.note);
  }
}

/**
 * Chooses between two citation forms by module id. One module keeps both lines in its source with
 * a little markup; the rest have two plain texts.
 */
function checkCitations(say: Report, m: LearningModule): void {
  if (!isText(m.source) || m.source.trim() === '') {
    say('source: missing');
    return;
  }
  if (m.id === TWO_LINE_SOURCE_MODULE) {
    if (m.reference !== undefined) say(`reference: module ${m.id} must have none (its source holds both lines)`);
    const s = m.source;
    // match() gives null when nothing is found, so the empty list stands in to make the count 0.
    if ((s.match(/<br>/g) ?? []).length !== 1) say('source: must join its two lines with one <br>');
    // Counts the opening and closing tags first, then has the nesting checked. The line break and
    // the escaped ampersands are removed beforehand because inlineMarkupOk would refuse both.
    if (
      (s.match(/<i>/g) ?? []).length !== 1 ||
      (s.match(/<\/i>/g) ?? []).length !== 1 ||
      !inlineMarkupOk(s.replace('<br>', '').replace(/&amp;/g, ''))
    ) {
      say('source: must hold exactly one balanced <i>…</i> pair');
    }
    if (!s.includes('&amp;')) say('source: must hold the escaped ampersand &amp;');
    // The look-ahead lets through a < that begins <br>, <i> or </i>, and an & that begins &amp;.
    // Anything else, such as a link tag or a bare ampersand, is a fault.
    if (/<(?!br>|\/?i>)/.test(s) || /&(?!amp;)/.test(s)) say('source: markup other than <br>, <i> and &amp;');
    if (/<\/?b>/.test(s)) say('source: markup other than <br>, <i> and &amp;');
  } else {
    if (!citationOk(m.source)) say('source: tags or an ampersand not followed by a space');
    if (!isText(m.reference) || m.reference.trim() === '') say('reference: missing');
    else if (!citationOk(m.reference)) say('reference: tags or an ampersand not followed by a space');
  }
}

/**
 * A field counts as present when it is not undefined, so null or an empty object counts too. The
 * result follows the order of ACTIVITY_FIELDS, which the message prints.
 */
function activityOf(m: LearningModule): ActivityField[] {
  const rec = m as unknown as Record<string, unknown>;
  return ACTIVITY_FIELDS.filter((f) => rec[f] !== undefined);
}

/**
 * Runs all rules for one module against one row and returns the messages, empty when the module is
 * sound. Checks do not stop at the first fault. The position is 1-based and has to be the module's
 * place in the whole table, even when a single module is checked, because the gallery names depend
 * on it.
 */
export function validateModule(m: LearningModule, r: ModuleRow, position: number, films: readonly Film[]): string[] {
  const out: string[] = [];
  // The prefix takes the id from the row, not from the module, so a module with a wrong id is
  // still reported under the row it was compared with.
  const say: Report = (msg) => out.push(`module ${r.id} (position ${position}): ${msg}`);
  if (m.id !== r.id) say(`id ${m.id}: the table expects ${r.id} here`);
  checkLen(say, 'name', m.name, 19, 36);
  if (isText(m.name) && MARKUP.test(m.name)) say('name: holds a markup character');
  if (m.category !== 'Heritage Studies') say(`category "${m.category}": must be "Heritage Studies"`);
  checkLen(say, 'desc', m.desc, 172, 374);
  if (isText(m.desc) && MARKUP.test(m.desc)) say('desc: holds a markup character');
  const obj = Array.isArray(m.objectives) ? m.objectives : [];
  if (obj.length < 1 || obj.length > 4) say(`objectives: ${obj.length}, must be 1–4`);
  // The general range of 1–4 and the module's own number are separate rules; five objectives give
  // two messages.
  if (obj.length !== r.objectives) say(`objectives: ${obj.length}, the module table says ${r.objectives}`);
  obj.forEach((o, i) => {
    plain(say, `objectives[${i}]`, o);
  });
  checkCitations(say, m);
  checkLessons(say, m, r);
  checkTerms(say, m, r);
  checkGallery(say, m, r, position);
  checkMindMap(say, m);
  checkFilmLinks(say, m, r, films);
  const fields = activityOf(m);
  if (fields.length !== 1)
    say(`activity: ${fields.length} activity fields (${fields.join(', ')}), must be exactly one`);
  // The activity is examined only when its field exists, because the checkers read its members
  // directly. A second activity field does not prevent this. The inner messages get the kind in
  // front, for example "module 4 (position 1): quiz: …".
  if (!fields.includes(r.activity.kind)) say(`activity: must be ${r.activity.kind}`);
  else checkActivity((msg) => say(`${r.activity.kind}: ${msg}`), m, r.activity);
  return out;
}

// ---- Activities ----

function checkQuestions(say: Report, qs: unknown, n: number, what: string): void {
  const list = Array.isArray(qs) ? (qs as QuizQuestion[]) : [];
  if (list.length !== n) say(`${what}: ${list.length} questions, must be ${n}`);
  list.forEach((q, i) => {
    const at = `${what} question ${i}`;
    plain(say, `${at} q`, q.q);
    if (!Array.isArray(q.choices) || q.choices.length !== 4) say(`${at}: must have 4 choices`);
    else
      q.choices.forEach((c, ci) => {
        plain(say, `${at} choice ${ci}`, c);
      });
    // With four choices the answer may be 0 to 3. Without a list of choices the limit is 0, so
    // whatever the index is, it is reported.
    if (!isInt(q.answer) || q.answer < 0 || q.answer >= (q.choices?.length ?? 0)) say(`${at}: answer out of range`);
    plain(say, `${at} explain`, q.explain);
  });
}

function instructionsOk(say: Report, a: { instructions?: unknown }): void {
  plain(say, 'instructions', a.instructions);
}

/**
 * Sends the activity to the checker for its kind. It reads the single field of m named by
 * size.kind, and for kinds other than quiz that field has to exist. The size type is a union, so
 * each case sees its own expected numbers, and the crossword and word search get the whole record.
 */
export function checkActivity(say: Report, m: LearningModule, size: ActivitySize): void {
  switch (size.kind) {
    case 'quiz':
      checkQuestions(say, m.quiz, size.questions, 'quiz');
      return;
    case 'match':
      checkMatch(say, m.match!, size.items, size.bank);
      return;
    case 'tf':
      checkTf(say, m.tf!, size.items, size.trueCount);
      return;
    case 'piko':
      checkPiko(say, m.piko!, size.steps);
      return;
    case 'flash':
      checkFlash(say, m.flash!, size.cards);
      return;
    case 'crossword':
      checkCrossword(say, m.crossword!, size);
      return;
    case 'wordsearch':
      checkWordSearch(say, m.wordsearch!, size);
      return;
    case 'scramble':
      checkScramble(say, m.scramble!, size.items);
      return;
    case 'bingo':
      checkBingo(say, m.bingo!, size.rounds);
      return;
    case 'sequence':
      checkSequence(say, m.sequence!, size.rounds);
      return;
  }
}

/**
 * Each item points to a bank answer by its key. The bank may be larger than the items, as with 13
 * answers for 10 items, and keys left over are not reported.
 */
function checkMatch(say: Report, a: MatchActivity, items: number, bank: number): void {
  instructionsOk(say, a);
  const its = Array.isArray(a.items) ? a.items : [];
  const bk = Array.isArray(a.bank) ? a.bank : [];
  if (its.length !== items) say(`${its.length} items, must be ${items}`);
  if (bk.length !== bank) say(`${bk.length} bank answers, must be ${bank}`);
  bk.forEach((b, i) => {
    // Keys are derived from the place in the bank: index 0 gives A and index 12 gives M.
    // Reordering the bank therefore means giving new keys and adjusting the items' answers.
    const key = String.fromCharCode(65 + i);
    if (b.key !== key) say(`bank[${i}] key "${b.key}": must be "${key}" (capitals from A in bank order)`);
    plain(say, `bank[${i}] label`, b.label);
    if (isText(b.label) && b.label.length > 89) say(`bank[${i}] label: ${b.label.length} characters, at most 89`);
  });
  const used = new Map<string, number>();
  its.forEach((it, i) => {
    plain(say, `items[${i}] text`, it.text);
    if (!bk.some((b) => b.key === it.answer)) say(`items[${i}] answer "${it.answer}": no such bank key`);
    // No two items may share an answer. The map is overwritten at each item, so a third use is
    // reported against the second.
    if (used.has(it.answer)) say(`items[${i}] answer "${it.answer}": also the answer of items[${used.get(it.answer)}]`);
    used.set(it.answer, i);
  });
}

function checkTf(say: Report, a: TrueFalseActivity, items: number, trueCount: number): void {
  instructionsOk(say, a);
  const its = Array.isArray(a.items) ? a.items : [];
  if (its.length !== items) say(`${its.length} statements, must be ${items}`);
  its.forEach((it, i) => {
    plain(say, `items[${i}] text`, it.text);
    if (typeof it.answer !== 'boolean') say(`items[${i}]: answer must be true or false`);
    plain(say, `items[${i}] explain`, it.explain);
  });
  // Compares with true itself, so an answer of another type, already reported above, is not
  // counted.
  const t = its.filter((it) => it.answer === true).length;
  if (t !== trueCount) say(`${t} true statements, must be ${trueCount}`);
}

function checkPiko(say: Report, a: PikoActivity, steps: number[]): void {
  // The payload type also allows a bare list, which the compiled content may not use. Leaving here
  // matters because the code below expects a record with rounds.
  if (Array.isArray(a) || !('rounds' in a)) {
    say('must be the record form {instructions, rounds}');
    return;
  }
  instructionsOk(say, a);
  const rounds: PikoRound[] = Array.isArray(a.rounds) ? a.rounds : [];
  const got = rounds.map((r) => (Array.isArray(r.steps) ? r.steps.length : 0));
  // One comparison covers the number of rounds and the steps in each: [4, 6, 5] becomes "4,6,5",
  // and a missing round or step changes the text.
  if (got.join(',') !== steps.join(',')) say(`rounds of [${got.join(', ')}] steps, must be [${steps.join(', ')}]`);
  rounds.forEach((r, ri) => {
    plain(say, `round ${ri} title`, r.title);
    (r.steps ?? []).forEach((s, si) => {
      const at = `round ${ri} step ${si}`;
      checkLen(say, `${at} text`, s.text, 22, 45);
      // The year is a text and may be a span, so its limits are lengths: "1849" has the least, 4,
      // and "1849–1850" has 9.
      checkLen(say, `${at} year`, s.year, 4, 11);
      plain(say, `${at} explain`, s.explain);
    });
  });
}

function checkFlash(say: Report, a: FlashActivity, cards: number): void {
  instructionsOk(say, a);
  const cs = Array.isArray(a.cards) ? a.cards : [];
  if (cs.length !== cards) say(`${cs.length} cards, must be ${cards}`);
  cs.forEach((c, i) => {
    const at = `cards[${i}]`;
    plain(say, `${at} q`, c.q);
    plain(say, `${at} a`, c.a);
    if (isText(c.a) && (words(c.a).length < 1 || words(c.a).length > 3)) say(`${at} a: must be 1–3 words`);
    plain(say, `${at} explain`, c.explain);
    const alt = Array.isArray(c.alt) ? c.alt : [];
    if (alt.length < 2 || alt.length > 6) say(`${at}: ${alt.length} other answers, must be 2–6`);
    // Seeded with the main answer, so an alternative that merely repeats it is caught as well.
    // Alternatives are compared in the normalised form that fcNorm gives; "Lente" and "ang lenté"
    // are one answer there. A missing text is normalised as an empty one to keep the loop going.
    const forms = new Set([fcNorm(c.a ?? '')]);
    alt.forEach((x, xi) => {
      plain(say, `${at} alt[${xi}]`, x);
      const f = fcNorm(x ?? '');
      if (forms.has(f)) say(`${at} alt[${xi}] "${x}": the same as another accepted answer once normalised`);
      forms.add(f);
    });
  });
}

/**
 * Steps as [row, column] for one letter. Rows count downwards, so S is +1 and N is -1. The
 * two-letter names are the diagonals, and checkWordSearch relies on that length.
 */
const DIRS: Record<string, [number, number]> = {
  E: [0, 1],
  W: [0, -1],
  S: [1, 0],
  N: [-1, 0],
  SE: [1, 1],
  NW: [-1, -1],
  NE: [-1, 1],
  SW: [1, -1],
};

/**
 * Lays the words on a map of cells, letter by letter, and then judges the finished map. The first
 * pass finds bad words, letters outside the grid and disagreements; the later passes need all
 * words placed, as they look at neighbours, start numbers and totals.
 */
function checkCrossword(say: Report, a: CrosswordActivity, s: Extract<ActivitySize, { kind: 'crossword' }>): void {
  instructionsOk(say, a);
  if (a.w !== s.w || a.h !== s.h) say(`grid ${a.w} wide × ${a.h} high, must be ${s.w} × ${s.h}`);
  const es = Array.isArray(a.entries) ? a.entries : [];
  const across = es.filter((e) => e.dir === 'A').length;
  const down = es.filter((e) => e.dir === 'D').length;
  if (across !== s.across || down !== s.down)
    say(`${across} across and ${down} down, must be ${s.across} and ${s.down}`);
  // Keyed by "row,col". A and D hold the index of the across and down entry that covers the cell,
  // and starts lists the entries whose first letter stands there.
  const cell = new Map<string, { letter: string; A?: number; D?: number; starts: number[] }>();
  const keys = new Set<string>();
  es.forEach((e, i) => {
    const at = `entry ${e.num}${e.dir} (${i})`;
    // A word that fails here is not placed. Its cells are then missing from the map, so the totals
    // at the end may be reported too.
    if (!isText(e.word) || !/^[A-Z]+$/.test(e.word)) {
      say(`${at} word "${e.word}": must be upper-case A–Z only`);
      return;
    }
    if (e.word.length < s.minLen || e.word.length > s.maxLen) {
      say(`${at} word "${e.word}": ${e.word.length} letters, must be ${s.minLen}–${s.maxLen}`);
    }
    if (e.dir !== 'A' && e.dir !== 'D') {
      say(`${at}: dir must be "A" or "D"`);
      return;
    }
    if (!isInt(e.num) || e.num < 1) say(`${at}: num must be a whole number from 1`);
    // Number and direction together must be unique: 1A and 1D may stand side by side, two 1A may
    // not.
    const k = `${e.num}${e.dir}`;
    if (keys.has(k)) say(`${at}: another ${e.dir === 'A' ? 'across' : 'down'} entry has number ${e.num}`);
    keys.add(k);
    plain(say, `${at} clue`, e.clue);
    if (e.explain !== undefined) say(`${at}: carries an explain (no compiled entry does)`);
    [...e.word].forEach((ch, j) => {
      // A down word moves along the rows and an across word along the columns: letter 2 of OKRA
      // down from row 0, col 3 lies at row 2, col 3.
      const r = e.row + (e.dir === 'D' ? j : 0);
      const c = e.col + (e.dir === 'A' ? j : 0);
      // Uses the size the activity gives for itself, which was compared with the table above.
      // Letters outside are reported singly and left off the map.
      if (r < 0 || c < 0 || r >= a.h || c >= a.w) {
        say(`${at}: letter ${j + 1} at row ${r}, col ${c} lies outside the grid`);
        return;
      }
      const ck = `${r},${c}`;
      // The first word to reach a cell sets its letter, and a later disagreement leaves that
      // letter in place.
      const got = cell.get(ck) ?? { letter: ch, starts: [] };
      if (got.letter !== ch) say(`${at}: letter ${ch} at row ${r}, col ${c} disagrees with the crossing ${got.letter}`);
      // Catches overlaps such as BATO and TOKA in one row. The letters of the two agree there, so
      // the test above would see nothing wrong.
      if (got[e.dir] !== undefined) say(`${at}: shares row ${r}, col ${c} with another entry of the same direction`);
      got[e.dir] = i;
      if (j === 0) got.starts.push(i);
      cell.set(ck, got);
    });
  });
  // Neighbouring letters must belong to one word: side by side to an across, stacked to a down.
  for (const [ck, v] of cell) {
    const [r, c] = ck.split(',').map(Number) as [number, number];
    // Looking to the right and below is enough, since the neighbours on the left and above make
    // the same comparison from their side. Two neighbouring cells are fine when one across entry
    // covers both; the H of BAHAY beside the K of another down word has no across entry and is
    // reported.
    const right = cell.get(`${r},${c + 1}`);
    if (right && (v.A === undefined || v.A !== right.A))
      say(`row ${r}, cols ${c}–${c + 1}: letters side by side outside one across word`);
    const below = cell.get(`${r + 1},${c}`);
    if (below && (v.D === undefined || v.D !== below.D))
      say(`rows ${r}–${r + 1}, col ${c}: letters one above the other outside one down word`);
    // An across and a down word may start in one cell but must then share their number.
    if (v.starts.length > 1) {
      const nums = new Set(v.starts.map((i) => es[i]!.num));
      if (nums.size > 1) say(`row ${r}, col ${c}: entries starting here carry different numbers`);
    }
  }
  const nums = new Map<number, string>();
  for (const e of es) {
    const at = `${e.row},${e.col}`;
    // The other direction of the numbering rule: a number belongs to a single start cell, so two
    // entries with number 1 must both begin there.
    if (nums.has(e.num) && nums.get(e.num) !== at) say(`number ${e.num}: used for two different start cells`);
    nums.set(e.num, at);
  }
  // A crossing is a cell covered in both directions.
  const crossings = [...cell.values()].filter((v) => v.A !== undefined && v.D !== undefined).length;
  if (cell.size !== s.cells) say(`${cell.size} letter cells, must be ${s.cells}`);
  if (crossings !== s.crossings) say(`${crossings} crossings, must be ${s.crossings}`);
  if (s.givensInside !== undefined) {
    const inside = es.filter((e) => {
      const v = cell.get(`${e.row},${e.col}`);
      // For each entry, looks at the word running the other way through its first cell. It counts
      // when that word began elsewhere: OKRA starts on the O of BATO and counts, while BATO and
      // BAHAY starting together do not.
      const other = e.dir === 'A' ? v?.D : v?.A;
      return other !== undefined && !v!.starts.includes(other);
    }).length;
    if (inside !== s.givensInside) say(`${inside} given letters stand inside another word, must be ${s.givensInside}`);
  }
}

/** Every place a word is spelled along a straight line, in all eight directions. */
export function wordPlacements(grid: string[][], word: string): { row: number; col: number; dir: string }[] {
  const out: { row: number; col: number; dir: string }[] = [];
  for (let r = 0; r < grid.length; r++) {
    for (let c = 0; c < (grid[r]?.length ?? 0); c++) {
      // Starting from each cell in all eight directions means that a word which reads the same
      // both ways is found twice in one place. That is why the word search refuses palindromes.
      for (const [d, [dr, dc]] of Object.entries(DIRS)) {
        let ok = true;
        // Running off the grid needs no test of its own: a row or column that does not exist gives
        // undefined, which equals no letter and ends the loop. The word must not be empty, as an
        // empty one would fit everywhere; checkWordSearch has tested its words before it calls.
        for (let j = 0; j < word.length && ok; j++) ok = grid[r + dr * j]?.[c + dc * j] === word[j];
        if (ok) out.push({ row: r, col: c, dir: d });
      }
    }
  }
  return out;
}

/**
 * Ties three lists together: the letters of the grid, the words hidden in it, and the statements
 * that the words answer. Each word must be found exactly once and answer one statement.
 */
function checkWordSearch(say: Report, a: WordSearchActivity, s: Extract<ActivitySize, { kind: 'wordsearch' }>): void {
  instructionsOk(say, a);
  const g = Array.isArray(a.grid) ? a.grid : [];
  if (g.length !== s.size || g.some((r) => !Array.isArray(r) || r.length !== s.size)) {
    say(`grid must be ${s.size} rows of ${s.size} letters`);
  }
  g.forEach((r, ri) => {
    (Array.isArray(r) ? r : []).forEach((ch, ci) => {
      if (!/^[A-Z]$/.test(ch)) say(`grid row ${ri} col ${ci} "${ch}": must be one upper-case letter`);
    });
  });
  const ws = Array.isArray(a.words) ? a.words : [];
  if (ws.length !== s.words) say(`${ws.length} words, must be ${s.words}`);
  let diagonals = 0;
  ws.forEach((w, i) => {
    const at = `word ${i} "${w}"`;
    if (!isText(w) || !/^[A-Z]+$/.test(w)) {
      say(`${at}: must be upper-case A–Z only`);
      return;
    }
    if (w.length < s.minLen || w.length > s.maxLen) say(`${at}: ${w.length} letters, must be ${s.minLen}–${s.maxLen}`);
    if ([...w].reverse().join('') === w) say(`${at}: a palindrome`);
    // A word contained in a longer one would be found again inside it, so BAT beside BATO is
    // refused. Equal words are passed over here.
    ws.forEach((o, j) => {
      if (j !== i && isText(o) && o !== w && o.includes(w)) say(`${at}: lies inside word ${j} "${o}"`);
    });
    const at2 = wordPlacements(g, w);
    // Several finds are listed with their places, which helps to change the filler letter that
    // caused the extra one. The direction is examined only when the find is unique.
    if (at2.length === 0) say(`${at}: not in the grid`);
    else if (at2.length > 1) {
      say(
        `${at}: occurs ${at2.length} times in the grid (${at2.map((p) => `${p.row},${p.col} ${p.dir}`).join('; ')}), must be once`,
      );
    } else {
      const d = at2[0]!.dir;
      if (!s.dirs.includes(d)) say(`${at}: runs ${d}, allowed ${s.dirs.join(', ')}`);
      // Diagonal names have two letters, straight ones have one.
      if (d.length === 2) diagonals++;
    }
  });
  if (s.diagonals !== undefined && diagonals !== s.diagonals)
    say(`${diagonals} diagonal words, must be ${s.diagonals}`);
  const st = Array.isArray(a.statements) ? a.statements : [];
  if (st.length !== s.words) say(`${st.length} statements, must be ${s.words}`);
  const answered = new Map<string, number>();
  st.forEach((x, i) => {
    plain(say, `statements[${i}] text`, x.text);
    // Statements may stand in a different order from the words, so they are matched by the answer
    // itself. Together with the repeat test here and the loop after it, this makes words and
    // statements pair up one to one.
    if (!ws.includes(x.answer)) say(`statements[${i}] answer "${x.answer}": not one of the words`);
    if (answered.has(x.answer))
      say(`statements[${i}] answer "${x.answer}": also answers statements[${answered.get(x.answer)}]`);
    answered.set(x.answer, i);
  });
  for (const w of ws) if (!answered.has(w)) say(`word "${w}": answers no statement`);
}

/**
 * Puts letters in a fixed order to compare two words as collections: BATONG and TOBANG both become
 * ABGNOT. Repeated letters stay, so their number counts as well.
 */
const sorted = (s: string) => [...s].sort().join('');

function checkScramble(say: Report, a: ScrambleActivity, items: number): void {
  instructionsOk(say, a);
  const its = Array.isArray(a.items) ? a.items : [];
  if (its.length !== items) say(`${its.length} items, must be ${items}`);
  its.forEach((it, i) => {
    const at = `items[${i}]`;
    plain(say, `${at} clue`, it.clue);
    // One to three words with single blanks between them. Accented letters are outside A–Z, so
    // BATÓNG is refused and the item is not examined further.
    if (!isText(it.answer) || !/^[A-Z]+( [A-Z]+){0,2}$/.test(it.answer)) {
      say(`${at} answer "${it.answer}": 1–3 upper-case A–Z words separated by single spaces`);
      return;
    }
    // Blanks are not counted, so BATONG KORAL has 11 letters.
    const letters = it.answer.replace(/ /g, '').length;
    if (letters < 7 || letters > 25) say(`${at} answer: ${letters} letters, must be 7–25`);
    const aw = it.answer.split(' ');
    const sw = isText(it.scrambled) ? it.scrambled.split(' ') : [];
    // Words are compared pair by pair below, which needs the same number on both sides; hence the
    // early leave.
    if (sw.length !== aw.length) {
      say(`${at} scrambled "${it.scrambled}": must have ${aw.length} words like the answer`);
      return;
    }
    aw.forEach((w, j) => {
      // Each word must use the same letters in another order, so letters may not move between
      // words. An answer word of one letter cannot meet both rules, since its only permutation is
      // the word itself.
      if (sorted(sw[j]!) !== sorted(w)) say(`${at} scrambled word ${j} "${sw[j]}": not a permutation of "${w}"`);
      else if (sw[j] === w) say(`${at} scrambled word ${j} "${sw[j]}": must differ from the answer's word`);
    });
  });
}

function checkBingo(say: Report, a: BingoActivity, rounds: number[]): void {
  instructionsOk(say, a);
  const rs = Array.isArray(a.rounds) ? a.rounds : [];
  if (rs.length !== rounds.length) say(`${rs.length} rounds, must be ${rounds.length}`);
  rs.forEach((r, i) => {
    plain(say, `round ${i} name`, r.name);
    // Rounds beyond those in the table are still checked, with 9 questions assumed for them; their
    // surplus has been reported above.
    checkQuestions(say, r.items, rounds[i] ?? 9, `round ${i}`);
  });
}

function checkSequence(say: Report, a: SequenceActivity, rounds: number[]): void {
  instructionsOk(say, a);
  const rs = Array.isArray(a.rounds) ? a.rounds : [];
  const got = rs.map((r) => (Array.isArray(r.items) ? r.items.length : 0));
  // As a joined text, "5,5" stands for two rounds of five items, so the number of rounds and their
  // sizes are tested together.
  if (got.join(',') !== rounds.join(',')) say(`rounds of [${got.join(', ')}] items, must be [${rounds.join(', ')}]`);
  rs.forEach((r, ri) => {
    checkLen(say, `round ${ri} name`, r.name, 43, 64);
    (r.items ?? []).forEach((it, ii) => {
      const at = `round ${ri} item ${ii}`;
      checkLen(say, `${at} text`, it.text, 60, 193);
      // A text of exactly four digits, so a number, a span or a short year such as "78" is
      // refused.
      if (!isText(it.year) || !/^\d{4}$/.test(it.year)) say(`${at} year "${it.year}": must be four digits`);
    });
  });
}

// ---- Other tables ----

const FILM_GROUPS: { from: number; to: number; year: string; edition?: string; category: Film['category'] }[] = [
  { from: 1, to: 10, year: '2017', category: 'Kinovara' },
  { from: 11, to: 18, year: '2018', category: 'Kinovara' },
  { from: 19, to: 25, year: '2019', category: 'Kinovara' },
  { from: 26, to: 28, year: '2020–2021', category: 'Docu Special' },
  { from: 29, to: 34, year: '2022', edition: '2022a', category: 'Kinovara' },
  { from: 35, to: 39, year: '2022', edition: '2022b', category: 'Docu Special' },
  { from: 40, to: 45, year: '2023', edition: '2023j', category: 'Junior Category' },
  { from: 46, to: 60, year: '2023', edition: '2023s', category: 'Senior Category' },
  { from: 61, to: 66, year: '2024–2025', edition: '2025j', category: 'Junior Category' },
  { from: 67, to: 75, year: '2024–2025', edition: '2025s', category: 'Senior Category' },
];

/**
 * Checks each film against the group its id falls in, gathers counts on the way, and then compares
 * the totals and the edition rows. Ids, not positions, choose the group, and the first rule ties
 * both together.
 */
export function validateFilms(films: readonly Film[], editions: readonly FilmEdition[]): string[] {
  const out: string[] = [];
  if (films.length !== 75) out.push(`films: ${films.length} rows, must be 75`);
  let none = 0;
  let one = 0;
  let many = 0;
  const posters = new Map<string, number>();
  films.forEach((f, i) => {
    const say: Report = (m) => out.push(`film ${f.id} (row ${i + 1}): ${m}`);
    if (f.id !== i + 1) say(`id must be ${i + 1} (table order is id order)`);
    // Finds nothing for an id outside 1–75; the group rules are then skipped, and the id message
    // or the row count tells of the fault.
    const g = FILM_GROUPS.find((x) => f.id >= x.from && f.id <= x.to);
    if (g) {
      if (f.year !== g.year) say(`year "${f.year}": must be "${g.year}"`);
      if (f.edition !== g.edition) say(`edition "${f.edition ?? ''}": must be "${g.edition ?? ''}"`);
      if (f.category !== g.category) say(`category "${f.category}": must be "${g.category}"`);
    }
    if (!isText(f.title) || f.title.trim() === '') say('title: missing');
    // Sorts films into no award, one award as a text, and a list of 2–4. A list with a single
    // entry is refused, since one award is written as a text.
    if (f.award === undefined) none++;
    else if (isText(f.award)) one++;
    else if (Array.isArray(f.award) && f.award.length >= 2 && f.award.length <= 4 && f.award.every(isText)) many++;
    else say('award: a text or a list of 2–4 texts');
    if (f.desc !== '') say('desc: must be empty (no synopses yet)');
    // The two films that must have no video id. Giving one of them a video means changing this
    // line as well as the data.
    const noVideo = f.id === 61 || f.id === 67;
    if (noVideo && f.videoId !== '') say('videoId: must be empty');
    if (!noVideo && !/^[A-Za-z0-9_-]{11}$/.test(f.videoId))
      say(`videoId "${f.videoId}": must be 11 characters of the platform's form`);
    const noPoster = f.id >= 26 && f.id <= 28;
    if (noPoster && f.poster !== undefined) say('poster: must be absent (2020–2021 films)');
    if (!noPoster) {
      if (!isText(f.poster)) say('poster: missing');
      else if (f.id <= 10 && /\.[A-Za-z0-9]+$|%/.test(f.poster)) say(`poster "${f.poster}": must be a bare file stem`);
      else if (f.id > 10) {
        if (!/\.(jpg|png)$/.test(f.poster)) say(`poster "${f.poster}": must end in .jpg or .png`);
        // Looks for raw characters that should have been encoded, so "Ang Poster.jpg" fails on its
        // blank while "Ang%20Poster.jpg" passes.
        if (/[\s,“”‘’–—]/.test(f.poster))
          say(`poster "${f.poster}": spaces, commas, curly quotes and dashes must be percent-escaped`);
        // Decoding is done for its error alone: an incomplete or invalid escape, such as a lone
        // percent sign, makes it throw, and the result is not used.
        try {
          decodeURIComponent(f.poster);
        } catch {
          say(`poster "${f.poster}": bad percent escape`);
        }
      }
    }
    // A film with a video takes part even when it names no poster, because a file name is worked
    // out for it too. Two films must not end up with the same file.
    if (f.poster !== undefined || f.videoId) {
      const file = posterFileName(f);
      if (posters.has(file)) say(`poster file ${file}: also the poster of film ${posters.get(file)}`);
      posters.set(file, f.id);
    }
  });
  // 30 + 31 + 14 makes 75, so an award changed on one film shows up here even though the film
  // itself looks valid.
  if (none !== 30 || one !== 31 || many !== 14) {
    out.push(`films: awards absent on ${none}, one on ${one}, lists on ${many}; must be 30, 31 and 14`);
  }
  const dq = films.filter((f) => f.title.includes('"')).length;
  const ap = films.filter((f) => f.title.includes("'")).length;
  if (dq !== 1) out.push(`films: ${dq} titles hold a double quotation mark, must be 1`);
  if (ap !== 1) out.push(`films: ${ap} titles hold an apostrophe, must be 1`);
  // The edition rows in their fixed order: year label, key, filter and subgroups written as
  // label:key. The span 2020–2021 filters as 2020 and 2024–2025 as 2025. Editions with subgroups
  // carry no key of their own, as the subgroups hold the keys.
  const want: [string, string | undefined, string, string[] | undefined][] = [
    ['2017', undefined, '2017', undefined],
    ['2018', undefined, '2018', undefined],
    ['2019', undefined, '2019', undefined],
    ['2020–2021', undefined, '2020', undefined],
    ['2022', '2022a', '2022', undefined],
    ['2022', '2022b', '2022', undefined],
    ['2023', undefined, '2023', ['Junior Category:2023j', 'Senior Category:2023s']],
    ['2024–2025', undefined, '2025', ['Junior Category:2025j', 'Senior Category:2025s']],
  ];
  if (editions.length !== 8) out.push(`film editions: ${editions.length} rows, must be 8`);
  want.forEach(([year, key, filter, subs], i) => {
    const e = editions[i];
    // A missing row is skipped, since the row count above has reported it.
    if (!e) return;
    const say: Report = (m) => out.push(`film edition row ${i + 1}: ${m}`);
    if (e.year !== year || e.key !== key || e.filter !== filter)
      say(`must be year "${year}", key "${key ?? ''}", filter "${filter}"`);
    const got = e.subgroups?.map((s) => `${s.label}:${s.key}`);
    // With no subgroups on either side both joins give undefined and agree. An empty list gives an
    // empty text instead and is a fault where none is expected.
    if (got?.join('|') !== subs?.join('|')) say(`subgroups must be ${subs ? subs.join(', ') : 'none'}`);
    if (!isText(e.theme) || e.theme.trim() === '') say('theme: missing');
  });
  if (editions[3] && editions[5] && editions[3].theme !== editions[5].theme) {
    out.push('film edition rows 4 and 6: must share the special-edition title');
  }
  return out;
}

/**
 * Rules depend on the row: the years are fixed by position, and the first book differs from the
 * later ones in its genre and in needing no motto in the title.
 */
export function validateBooks(books: readonly Book[]): string[] {
  const out: string[] = [];
  if (books.length !== 3) out.push(`books: ${books.length} rows, must be 3`);
  const years = ['2018', '2019', '2021'];
  books.forEach((b, i) => {
    const say: Report = (m) => out.push(`book ${b.id} (row ${i + 1}): ${m}`);
    if (b.id !== i + 1) say(`id must be ${i + 1}`);
    if (b.year !== years[i]) say(`year "${b.year}": must be "${years[i]}"`);
    if (b.author !== 'Lumantor Morvana') say('author: must be "Lumantor Morvana"');
    const genre = i === 0 ? 'Heritage Studies' : 'Heritage Book';
    if (b.genre !== genre) say(`genre "${b.genre}": must be "${genre}"`);
    if (!b.title.startsWith('Lumantor Morvana'))
      say("title: must be formed from the product's and the province's names");
    if (i > 0 && !/ — "[^"]+"$/.test(b.title))
      say('title: must end in an em dash and a motto in double quotation marks');
    if (!isText(b.coverUrl) || !/^vendor\/books\/[A-Za-z0-9_-]+\.jpg$/.test(b.coverUrl))
      say(`coverUrl "${b.coverUrl}": a JPEG under vendor/books/`);
    if (b.pdfUrl !== null) say('pdfUrl: must be null');
  });
  return out;
}

/**
 * The first 19 rows belong to modules 4 to 22 in order, and the twentieth stands for no module.
 * Names join three tables: the module's name, the model's name and the key in the town list must
 * be the same text.
 */
export function validateModels(
  models: readonly Model3D[],
  towns: ModelTowns,
  modules: readonly LearningModule[],
): string[] {
  const out: string[] = [];
  if (models.length !== 20) out.push(`3D models: ${models.length} rows, must be 20`);
  models.forEach((m, i) => {
    const say: Report = (msg) => out.push(`3D model row ${i + 1} "${m.name}": ${msg}`);
    // Ten times the size has to be a whole number: 14.7 gives 147, while 8.95 would not give one.
    if (Math.round(m.mb * 10) !== m.mb * 10) say(`mb ${m.mb}: one decimal`);
    if (i < 19) {
      if (m.module !== 4 + i) say(`module ${m.module}: must be ${4 + i}`);
      // When the module itself is absent, the name cannot be compared and nothing is said here.
      const mod = modules.find((x) => x.id === m.module);
      if (mod && mod.name !== m.name) say(`name: must equal module ${m.module}'s name "${mod.name}"`);
      if (m.mb < 6.7 || m.mb > 17.9) say(`mb ${m.mb}: must lie in 6.7–17.9`);
      // The file name follows from the model's name, with hyphens for blanks: "Simbahang Bato ng
      // Arkos" gives "3D-Simbahang-Bato-ng-Arkos-Compressed.glb". Renaming a module therefore also
      // means renaming its model and the file.
      const file = '3D-' + m.name.replace(/ /g, '-') + '-Compressed.glb';
      if (m.file !== file) say(`file "${m.file}": must be "${file}"`);
      if (m.self) say('self: only the museum row');
    } else if (i === 19) {
      if (m.module !== undefined) say('module: the museum row has none');
      if (m.mb !== 14.7) say('mb: must be 14.7');
      if (m.self !== true) say('self: must be true');
      if (!/^[a-z0-9-]{1,16}\.glb$/.test(m.file)) say(`file "${m.file}": a short .glb name`);
    }
    const t = towns[m.name];
    if (!isText(t)) say('no M3D_TOWNS entry');
    else if (words(t).length < 1 || words(t).length > 2) say(`M3D_TOWNS "${t}": one or two words`);
  });
  // The reverse of the test above: a town entry whose name fits no model, for instance after a
  // renaming, would otherwise go unnoticed.
  const extra = Object.keys(towns).filter((k) => !models.some((m) => m.name === k));
  for (const k of extra) out.push(`M3D_TOWNS "${k}": names no model`);
  return out;
}

/**
 * Both values have to be numbers, so a position that is still null is reported as lying outside.
 */
function inBox(b: ContentTables['box'], lat: unknown, lng: unknown): boolean {
  return (
    typeof lat === 'number' &&
    typeof lng === 'number' &&
    lat >= b.south &&
    lat <= b.north &&
    lng >= b.west &&
    lng <= b.east
  );
}

/**
 * "Arkos, Morvana" gives "Arkos". Without a comma the whole text is taken as the town.
 */
function townOf(place: string): string {
  const i = place.indexOf(',');
  return (i < 0 ? place : place.slice(0, i)).trim();
}

const MONTH_DATE =
  /^(January|February|March|April|May|June|July|August|September|October|November|December) \d{1,2}, \d{4}$/;

/**
 * Checks the districts first, because the list of towns taken from them is what the places of
 * hubs, heritage markers and old map points are measured against.
 */
export function validateMaps(t: ContentTables): string[] {
  const out: string[] = [];
  const listed = t.HUB_DISTRICTS.flatMap((d) => d.towns);
  // Needs both the exact ending, with its comma and blank, and a town spelled just as in the
  // districts.
  const placeOk = (p: string) => /^.+, Morvana$/.test(p) && listed.includes(townOf(p));
  const titles = [
    '1st District',
    '2nd District',
    '3rd District',
    '4th District',
    '5th District',
    '6th District',
    'Lone District',
  ];
  // The numbers of towns per district, 24 together. They have to agree with the later totals: 22
  // towns with a hub and 2 without.
  const sizes = [6, 3, 4, 3, 4, 3, 1];
  if (t.HUB_DISTRICTS.length !== 7) out.push(`hub districts: ${t.HUB_DISTRICTS.length} rows, must be 7`);
  t.HUB_DISTRICTS.forEach((d, i) => {
    if (d.title !== titles[i] || d.towns.length !== sizes[i]) {
      out.push(`hub district row ${i + 1}: must be "${titles[i]}" with ${sizes[i]} towns`);
    }
  });
  if (new Set(listed).size !== listed.length) out.push('hub districts: a town is listed twice');
  if (t.hubMarkers.length !== 78) out.push(`hubs: ${t.hubMarkers.length} rows, must be 78`);
  t.hubMarkers.forEach((h, i) => {
    const say: Report = (m) => out.push(`hub ${i} "${h.name}": ${m}`);
    plain(say, 'name', h.name);
    if (!placeOk(h.place)) say(`place "${h.place}": must be a listed town, a comma, a blank and Morvana`);
    if (!inBox(t.box, h.lat, h.lng)) say(`coordinates ${h.lat}, ${h.lng}: outside the province's box`);
    // Rounding to six decimals must leave the number as it was. Values that are null are skipped
    // here, as the box test has reported them.
    for (const v of [h.lat, h.lng])
      if (typeof v === 'number' && Number(v.toFixed(6)) !== v) say(`coordinate ${v}: at most six decimals`);
    if (h.desc !== undefined) say('desc: no compiled hub has one');
  });
  const hubTowns = new Set(t.hubMarkers.map((h) => townOf(h.place)));
  if (hubTowns.size !== 22) out.push(`hubs: in ${hubTowns.size} towns, must be 22`);
  const empty = listed.filter((x) => !hubTowns.has(x)).length;
  // Listed towns may lack a hub, but their number is fixed, so a misspelt or newly filled town
  // changes this count.
  if (empty !== 2) out.push(`hub districts: ${empty} listed towns without a hub, must be 2`);
  if (t.morvanaMarkers.length !== 17) out.push(`heritage markers: ${t.morvanaMarkers.length} rows, must be 17`);
  let cams = 0;
  t.morvanaMarkers.forEach((m, i) => {
    const say: Report = (msg) => out.push(`heritage marker ${i} "${m.name}": ${msg}`);
    plain(say, 'name', m.name);
    if (!placeOk(m.place)) say(`place "${m.place}": must be a town of the hub districts, a comma, a blank and Morvana`);
    if (!inBox(t.box, m.lat, m.lng)) say(`coordinates ${m.lat}, ${m.lng}: outside the province's box`);
    // Counts by type and not by truth, so a heading or pitch of 0 is a given value. Four means a
    // complete camera and 0 none; one to three is a fault.
    const cam = [m.svLat, m.svLng, m.heading, m.pitch].filter((v) => typeof v === 'number').length;
    if (cam === 4) {
      cams++;
      if (!inBox(t.box, m.svLat, m.svLng)) say("panorama camera: outside the province's box");
    } else if (cam !== 0) say('panorama camera: give svLat, svLng, heading and pitch together or none');
    // Checks the form with a full English month name; it does not test whether the month has such
    // a day.
    if (!isText(m.unveiled) || !MONTH_DATE.test(m.unveiled))
      say(`unveiled "${m.unveiled}": an English date like "March 4, 1998"`);
    if (!isText(m.desc) || m.desc.trim() === '') say('desc: missing inscription');
    else if (MARKUP.test(m.desc.replace(/<br>/g, ''))) say('desc: markup other than <br>');
  });
  if (cams !== 11) out.push(`heritage markers: ${cams} carry a panorama camera, must be 11`);
  if (t.markers.length !== 6) out.push(`old map points: ${t.markers.length} rows, must be 6`);
  const types = { church: 0, hub: 0, heritage: 0 };
  t.markers.forEach((p, i) => {
    const say: Report = (m) => out.push(`old map point ${p.id} (row ${i + 1}): ${m}`);
    if (p.id !== i + 1) say(`id must be ${i + 1}`);
    // An unknown type is reported and left out of the counts, so the totals below will differ as
    // well.
    if (p.type in types) types[p.type]++;
    else say(`type "${p.type}": church, hub or heritage`);
    if (!placeOk(p.place)) say(`place "${p.place}": must be a town of the hub districts, a comma and Morvana`);
    // One capital at the start and one closing mark at the end, with none in between. An
    // abbreviation with a full stop inside the sentence would therefore fail.
    if (!isText(p.desc) || !/^[A-Z][^.!?]*[.!?]$/.test(p.desc)) say('desc: one English sentence');
    if (!isText(p.url) || !/^https:\/\//.test(p.url)) say('url: an https address of an embedded map view');
    // Reads latitude and longitude from the marker part of the address, where the comma is encoded
    // as %2C. An address without that part is accepted without a position test.
    const m = /marker=([\d.]+)%2C([\d.]+)/.exec(p.url);
    if (m && !inBox(t.box, Number(m[1]), Number(m[2]))) say("url: the map view points outside the province's box");
  });
  if (types.church !== 1 || types.hub !== 2 || types.heritage !== 3)
    out.push('old map points: types must be 1 church, 2 hub, 3 heritage');
  return out;
}

/**
 * Expects a single quiz and examines the first one; with an empty list there is nothing more to
 * say than the count.
 */
export function validateQuizzes(qs: readonly StandaloneQuiz[]): string[] {
  const out: string[] = [];
  if (qs.length !== 1) out.push(`standalone quizzes: ${qs.length}, must be 1`);
  const q = qs[0];
  if (!q) return out;
  const say: Report = (m) => out.push(`standalone quiz ${q.id}: ${m}`);
  if (q.id !== 900) say('id must be 900');
  if (q.name !== 'Mga Panandang Pamana ng Lalawigan') say('name must be "Mga Panandang Pamana ng Lalawigan"');
  if (q.quizTitle !== 'Pagsusulit: Mga Panandang Pamana') say('quizTitle must be "Pagsusulit: Mga Panandang Pamana"');
  checkQuestions(say, q.quiz, 15, 'quiz');
  return out;
}

/**
 * Holds the rules that need all modules together: their order, the one without a reference, the
 * sum of objectives and the link to the heritage markers.
 */
function validateCrossTable(t: ContentTables): string[] {
  const out: string[] = [];
  if (t.modules.length !== MODULE_TABLE.length)
    out.push(`modules: ${t.modules.length} rows, must be ${MODULE_TABLE.length}`);
  const ids = t.modules.map((m) => m.id);
  MODULE_TABLE.forEach((r, i) => {
    // Comparing place by place means that one module inserted or lost near the start gives a
    // message for each place after it, until the order agrees again.
    if (ids[i] !== r.id) out.push(`modules: position ${i + 1} must hold module ${r.id}, holds ${ids[i]}`);
  });
  const noRef = t.modules.filter((m) => m.reference === undefined).map((m) => m.id);
  if (noRef.length !== 1 || noRef[0] !== TWO_LINE_SOURCE_MODULE) {
    out.push(`modules: without reference [${noRef.join(', ')}], must be exactly [${TWO_LINE_SOURCE_MODULE}]`);
  }
  const objectives = t.modules.reduce((n, m) => n + (m.objectives?.length ?? 0), 0);
  // The sum is tested only with all 19 modules present; otherwise the row count has already told
  // of the fault.
  if (t.modules.length === 19 && objectives !== 58) out.push(`modules: ${objectives} objectives in all, must be 58`);
  // Object keys come back as texts, hence the conversion before the id is looked up. The markers
  // are addressed by index, so inserting one in the middle shifts the pairs after it.
  for (const [id, idx] of Object.entries(MODULE_MARKERS)) {
    const m = t.modules.find((x) => x.id === Number(id));
    const mk = t.morvanaMarkers[idx];
    // The module's name has to begin with the marker's name, so it may be longer but not
    // differently spelled.
    if (!m || !mk) out.push(`module ${id}: its heritage marker ${idx} is missing`);
    else if (!m.name.startsWith(mk.name))
      out.push(`module ${id}: heritage marker ${idx} "${mk.name}" does not name its structure "${m.name}"`);
  }
  return out;
}

/**
 * The two options are independent switches: moduleIds narrows the per-module checks while the
 * cross-table checks still run, and tablesOnly leaves out both, whatever moduleIds says.
 */
export interface ValidateOptions {
  /** Only these module ids get their per-module checks (all when absent). */
  moduleIds?: readonly number[];
  /** Leave out the per-module checks and the table-wide checks that need complete modules. */
  tablesOnly?: boolean;
}

/** Every content rule but the media files; an empty list means the content is sound. */
export function validateContent(t: ContentTables = compiledTables(), opts: ValidateOptions = {}): string[] {
  const out: string[] = [];
  if (!opts.tablesOnly) {
    out.push(...validateCrossTable(t));
    t.modules.forEach((m, i) => {
      // The row is found by id but the position comes from the actual order, so a misplaced module
      // is checked against its own row and fails on the gallery names. An id without a row is
      // skipped, as validateCrossTable reports it by position.
      const r = MODULE_TABLE.find((x) => x.id === m.id);
      if (!r) return;
      if (opts.moduleIds && !opts.moduleIds.includes(m.id)) return;
      out.push(...validateModule(m, r, i + 1, t.films));
    });
  }
  out.push(...validateFilms(t.films, t.filmEditions));
  out.push(...validateBooks(t.books));
  // The modules are passed even with tablesOnly, because model names are compared with module
  // names. Placeholder modules therefore need their final names.
  out.push(...validateModels(t.MODELS3D, t.M3D_TOWNS, t.modules));
  out.push(...validateMaps(t));
  // The heritage map tables are fetched here and are not part of t, so a caller cannot replace
  // them through the argument.
  out.push(...validateHeritageMap(heritageMapTables(), t.HUB_DISTRICTS, t.morvanaMarkers));
  out.push(...validateQuizzes(t.STANDALONE_QUIZZES));
  return out;
}

// ---- Media files ----

/** Reads a file under public/ by its path; null when it does not exist. */
export type MediaReader = (path: string) => Uint8Array | null;

const ascii = (b: Uint8Array, at: number, n: number) => String.fromCharCode(...b.subarray(at, at + n));

/** Whether the bytes open as the format, by its signature. */
export function hasFormat(b: Uint8Array, f: MediaFormat): boolean {
  switch (f) {
    case 'webp':
      // Bytes 4 to 7 hold the size in this container and are not looked at. The length is tested
      // first, so a truncated file gives false.
      return b.length >= 12 && ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 4) === 'WEBP';
    case 'jpeg':
      return b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;
    case 'png':
      return b.length >= 8 && b[0] === 0x89 && ascii(b, 1, 3) === 'PNG' && b[4] === 0x0d && b[5] === 0x0a;
    case 'glb':
      // After the four letters comes the version; its lowest byte stands first, so byte 4 must be
      // 2.
      return b.length >= 12 && ascii(b, 0, 4) === 'glTF' && b[4] === 2;
    case 'mp3':
      // Accepts a file that opens with an ID3 tag or directly with an audio frame. A frame starts
      // with eleven set bits: a full byte of ones and the top three bits of the next, which the
      // mask 0xe0 picks out, so 0xfb passes.
      return b.length >= 3 && (ascii(b, 0, 3) === 'ID3' || (b[0] === 0xff && (b[1]! & 0xe0) === 0xe0));
  }
}

/** Every media file the tables name, plus the fixed ones, must exist and open as its format. */
export function validateMedia(t: ContentTables, read: MediaReader, files?: readonly MediaFile[]): string[] {
  const out: string[] = [];
  // A given list replaces both the files named by the tables and the fixed ones; it is not added
  // to them.
  const list = files ?? [...contentMediaFiles(t), ...FIXED_MEDIA];
  for (const f of list) {
    const b = read(f.path);
    // Tests for null and not for length, so an existing but empty file goes on to the format test
    // and is reported as not opening.
    if (!b) out.push(`${f.owner}: media file public/${f.path} is missing`);
    else if (!hasFormat(b, f.format)) out.push(`${f.owner}: media file public/${f.path} does not open as ${f.format}`);
  }
  return out;
}
