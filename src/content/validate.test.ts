/*
 * Holds the compiled content tables to the rules in validate.ts, then breaks small fixtures and
 * copies of the tables on purpose to show that the rules notice. The first group expects empty
 * message lists from the real data; later groups start from a sound module, puzzle or table, apply
 * one change and look for a fragment of the expected message. Fixtures are built or cloned afresh
 * for each case, because the mutations work in place. Checks that depend on finished modules or on
 * generated media are skipped while those are absent from disk.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { timelineFixture } from './data/fixtures/timelineFixture';
import type { CrosswordActivity, ScrambleActivity, WordSearchActivity } from './payloads';
import type { LearningModule } from './types';
import {
  checkActivity,
  compiledTables,
  hasFormat,
  MODULE_TABLE,
  type ModuleRow,
  validateBooks,
  validateContent,
  validateFilms,
  validateMaps,
  validateMedia,
  validateModels,
  validateModule,
  validateQuizzes,
} from './validate';

const ROOT = join(import.meta.dirname, '..', '..');
/**
 * Decides from the source text on disk, not from the imported data: id 4 is padded to module04.ts
 * and searched for the marker comment. The read is synchronous because the answer is needed while
 * the tests are being collected, and a module file that does not exist makes it throw there.
 */
const isPlaceholder = (id: number) =>
  readFileSync(join(ROOT, 'src/content/data', `module${String(id).padStart(2, '0')}.ts`), 'utf8').includes(
    '// placeholder',
  );
/**
 * One placeholder is enough to switch off the table-wide module test, since sums such as the 58
 * objectives hold only with all modules written.
 */
const anyPlaceholder = MODULE_TABLE.some((r) => isPlaceholder(r.id));
/**
 * A deep copy, needed because compiledTables() hands out the same arrays on each call; changing a
 * row without cloning would spoil the data for the tests that run later.
 */
const clone = <T>(v: T): T => structuredClone(v);

describe('the compiled content', () => {
  const t = compiledTables();

  it('keeps every rule of the tables other than the modules', () => {
    // With tablesOnly the per-module checks and the cross-table checks are left out, so this test
    // can pass while some modules are still placeholders.
    expect(validateContent(t, { tablesOnly: true })).toEqual([]);
  });

  // The whole validateContent run happens here, including the search for each term in the lesson
  // texts, hence the longer limit of 20 seconds instead of the default.
  it.skipIf(anyPlaceholder)(
    'keeps the table-wide module rules (order, one reference-less module, 58 objectives)',
    () => {
      // Table-wide module rules start their messages with "modules:", while messages about a
      // single module start with "module" and its id. The filter therefore drops per-module
      // faults, which the next group reports one module at a time.
      expect(validateContent(t).filter((m) => m.startsWith('modules:'))).toEqual([]);
    },
    20_000,
  );

  // Pairs each table row with its 1-based position, so id 4 comes with position 1 and id 22 with
  // position 19. Both appear in the test title, and the position also decides the gallery file
  // prefix.
  describe.each(MODULE_TABLE.map((r, i) => [r.id, i + 1, r] as const))('module %i (position %i)', (id, position, r) => {
    it.skipIf(isPlaceholder(id))('keeps every rule of its row', () => {
      // The module is taken by position and not looked up by id. A module in the wrong place is
      // then compared with the wrong row and fails on its id.
      const m = t.modules[position - 1]!;
      expect(validateModule(m, r, position, t.films)).toEqual([]);
    });
  });

  it('shows the counts of the home counters', () => {
    // Compared as one array, so a failure shows all four counts together; keep the expected
    // numbers in the same order as the lengths.
    expect([t.films.length, t.books.length, t.modules.length, t.morvanaMarkers.length]).toEqual([75, 3, 19, 17]);
    expect([t.MODELS3D.length, t.hubMarkers.length, t.markers.length, t.filmEditions.length]).toEqual([20, 78, 6, 8]);
  });

  it('has no module carrying the timeline activity; the fixture is in time order with instructions', () => {
    // No row of the module table can ask for a timeline activity, so the fixture is the data that
    // stands in for that kind here, and the next lines check it directly.
    expect(t.modules.filter((m) => m.timeline !== undefined)).toEqual([]);
    expect(timelineFixture.instructions).toBeTruthy();
    // Years are texts, so they are turned into numbers before sorting; the copy made by the spread
    // matters because sort works in place. Two entries with the same year are still in order.
    expect(timelineFixture.entries.map((e) => Number(e.year))).toEqual(
      [...timelineFixture.entries.map((e) => Number(e.year))].sort((a, b) => a - b),
    );
  });

  // The media generator's output lands under public/vendor/; until then this check is off.
  const mediaLanded = existsSync(join(ROOT, 'public/vendor/models'));
  // The presence of public/vendor/models alone decides whether this runs. Once that folder exists,
  // all named files are expected, images and audio as well as models.
  it.skipIf(!mediaLanded)('finds every named media file, opening as its format', () => {
    // Follows the MediaReader contract: a path relative to public/, and null for a file that does
    // not exist. Testing existence first keeps readFileSync from throwing, so that all missing
    // files are listed in one run.
    const read = (p: string) => {
      const f = join(ROOT, 'public', p);
      return existsSync(f) ? new Uint8Array(readFileSync(f)) : null;
    };
    expect(validateMedia(t, read)).toEqual([]);
  });
});

// ---- Broken fixtures: each rule family catches its fault ----

const FIXTURE_ROW: ModuleRow = {
  id: 4,
  lessons: 2,
  paragraphs: 2,
  headings: 1,
  lists: 1,
  tables: 0,
  timelines: 0,
  film: { form: 'filmId', ids: [7] },
  gallery: 2,
  terms: 2,
  objectives: 1,
  slug: 'simbahan-arkos',
  activity: { kind: 'quiz', questions: 1 },
};

/**
 * Builds a new module at each call, matching FIXTURE_ROW at position 1. Cases change the result in
 * place, so sharing one object would carry a fault from one case into the next. When a rule in
 * validate.ts gets stricter, this fixture must be brought in line first, or all cases gain a
 * message unrelated to their fault.
 */
function goodModule(): LearningModule {
  // Several values are sized for the limits: the description sentence has 49 characters with its
  // blank, and four repeats give 196, inside 172–374. The term "kampanaryo" is found in the second
  // lesson's name, because letter case is ignored.
  return {
    id: 4,
    name: 'Simbahang Bato ng Arkos',
    category: 'Heritage Studies',
    desc: 'Isang modyul tungkol sa simbahang bato ng Arkos. '.repeat(4),
    terms: ['batong koral', 'kampanaryo'],
    objectives: ['Matukoy ang mga bahagi ng simbahan.'],
    source: 'Hango sa sanaysay sa Lumantor Morvana, OKSARO History & Heritage Division.',
    reference: 'Lumantor Morvana. (2024). Modyul. OKSARO History & Heritage Division.',
    filmId: 7,
    filmNote: 'Ipinapakita ng pelikula ang bahay.',
    lessons: [
      { name: 'Ang Simbahan', content: [{ h: 'Simula' }, 'Itinayo ang simbahan mula sa batong koral at adobe.'] },
      {
        name: 'Ang Kampanaryo',
        content: ['Natapos ang kampanaryong may apat na palapag noong 1762.', { list: ['Una', 'Ikalawa'] }],
      },
    ],
    gallery: [
      { img: '01-simbahan-arkos-1.webp', lesson: 0, caption: 'Ang harapan ng simbahan' },
      { img: '01-simbahan-arkos-2.webp', lesson: 1, caption: 'Ang kampanaryo' },
    ],
    mindmap: {
      center: 'Simbahang Bato ng Arkos',
      sub: 'Arkos, Morvana',
      nodes: Array.from({ length: 8 }, (_, i) => ({
        label: `Sanga ${i}`,
        icon: 'ti-building-church',
        lesson: i % 2,
        points: ['<b>Una</b>', 'Ikalawa', '<i>Ikatlo</i>'],
      })),
    },
    quiz: [
      {
        q: 'Kailan natapos ang kampanaryo?',
        choices: ['1718', '1746', '1762', '1880'],
        answer: 2,
        explain: 'Noong 1762.',
      },
    ],
  };
}

/**
 * The real film table is used so that film links meet true rows: film 7 has a video id, film 61
 * has none, and 99 does not exist. The cases below rely on all three.
 */
const films = compiledTables().films;
/**
 * Checks at position 1 although the module's id is 4. The difference lets the gallery case show
 * that file names follow the position ("01-") and not the id ("04-").
 */
const check = (m: LearningModule, r: ModuleRow = FIXTURE_ROW) => validateModule(m, r, 1, films);
type Mutate = (m: LearningModule & Record<string, unknown>) => void;

describe('a module fixture', () => {
  it('that keeps every rule gives no message', () => {
    // The baseline for the table of cases below: if the untouched fixture gave a message, finding
    // one after a mutation would prove less.
    expect(check(goodModule())).toEqual([]);
  });

  // Each case is a label, a mutation and a fragment of the message it must cause. Fragments may
  // leave out the prefix and the wording after them, but numbers such as "19–36" are the limits
  // written in validate.ts and have to change together with them.
  it.each<[string, Mutate, string]>([
    ['a short name', (m) => (m.name = 'Maikli'), 'name: 6 characters, must be 19–36'],
    ['a wrong category', (m) => (m.category = 'History'), 'category "History"'],
    [
      'a lesson too many',
      (m) => m.lessons.push({ name: 'Dagdag', content: ['Isang dagdag na talata na sapat ang haba.'] }),
      'lessons: 3, the module table says 2',
    ],
    ['a bare-text lesson', (m) => (m.lessons[1] = 'Aralin'), 'lesson 1: a bare-text lesson'],
    [
      'a short paragraph',
      (m) => ((m.lessons[0] as { content: unknown[] }).content[1] = 'Maikli.'),
      'block 1 (paragraph): 7 characters, must be 25–534',
    ],
    [
      'markup in a paragraph',
      (m) =>
        ((m.lessons[0] as { content: unknown[] }).content[1] = 'Itinayo ang <b>simbahan</b> mula sa batong koral.'),
      'paragraph): holds a markup character',
    ],
    [
      'a one-item list',
      (m) => ((m.lessons[1] as { content: unknown[] }).content[1] = { list: ['Una'] }),
      '(list): 1 items, must be 2–13',
    ],
    [
      'a heading count off the row',
      (m) => ((m.lessons[0] as { content: unknown[] }).content[0] = 'Isang talata na pumalit sa pamagat.'),
      'heading blocks: 0, the module table says 1',
    ],
    [
      'a term twice ignoring case',
      (m) => (m.terms = ['batong koral', 'Batong Koral']),
      'the same as terms[0] ignoring letter case',
    ],
    [
      'a term of eight words',
      (m) => (m.terms[1] = 'isa dalawa tatlo apat lima anim pito walo'),
      '8 words, must be 1–7',
    ],
    ['a term in no lesson', (m) => (m.terms[1] = 'kumbento'), '"kumbento": occurs in no lesson text'],
    ['a gallery lesson that does not exist', (m) => (m.gallery[1]!.lesson = 5), 'gallery[1]: lesson 5 does not exist'],
    [
      'a gallery file named by id',
      (m) => (m.gallery[0]!.img = '04-simbahan-arkos-1.webp'),
      'must be 01-simbahan-arkos-<n>.webp',
    ],
    [
      'a gallery running number out of order',
      (m) => (m.gallery[1]!.img = '01-simbahan-arkos-3.webp'),
      'running number must be 2',
    ],
    ['seven branches', (m) => m.mindmap.nodes.pop(), 'mindmap: 7 branches, must be exactly 8'],
    [
      'a branch pointing past the lessons',
      (m) => (m.mindmap.nodes[3]!.lesson = 2),
      'mindmap branch 3: lesson 2 does not exist',
    ],
    ['a branch with two points', (m) => (m.mindmap.nodes[0]!.points = ['a', 'b']), 'branch 0: 2 points, must be 3–4'],
    [
      'unbalanced markup in a point',
      (m) => (m.mindmap.nodes[0]!.points[0] = '<b>Una'),
      'point 0: markup other than balanced',
    ],
    ['a centre in other letter case', (m) => (m.mindmap.center = 'SIMBAHANG BATO NG ARKOS'), 'only module 17 may'],
    ['a long sub line', (m) => (m.mindmap.sub = 'Arkos, Lalawigan ng Morvana'), 'mindmap sub: 27 characters'],
    ['a film without a video id', (m) => (m.filmId = 61), 'film link 61: the film has no video id'],
    ['a film that does not exist', (m) => (m.filmId = 99), 'film link 99: no such film'],
    ['both film-link forms', (m) => (m.docus = [{ id: 7 }]), 'carries both docus and filmId/filmNote'],
    ['a tag in the source', (m) => (m.source = 'Hango sa <i>aklat</i>.'), 'source: tags or an ampersand'],
    ['a missing reference', (m) => delete m.reference, 'reference: missing'],
    ['two activity fields', (m) => (m.tf = { items: [] }), '2 activity fields (quiz, tf)'],
    [
      'a question with three choices',
      (m) => {
        // Leaves three choices. The answer index 2 is still inside the shortened list, so the
        // fault is the count and not an answer out of range.
        for (const q of m.quiz!) q.choices.pop();
      },
      'question 0: must have 4 choices',
    ],
    ['a question without explanation', (m) => delete m.quiz![0]!.explain, 'question 0 explain: missing text'],
  ])('with %s is caught', (_label, mutate, expected) => {
    const m = goodModule() as LearningModule & Record<string, unknown>;
    mutate(m);
    const msgs = check(m);
    // Looks for one matching message instead of an exact list, because a mutation may break more
    // than one rule. Turning the heading into a paragraph, for example, gives 0 headings and also
    // 3 paragraphs where the row says 2. The joined messages become the failure text.
    expect(
      msgs.some((x) => x.includes(expected)),
      msgs.join('\n'),
    ).toBe(true);
    // The prefix comes from the row's id and the position given to check(), so it holds even for
    // faults in nested blocks, questions or points.
    expect(
      msgs.every((x) => x.startsWith('module 4 (position 1): ')),
      'every message names the row',
    ).toBe(true);
  });

  it('checks the two-line source of the reference-less module', () => {
    // Changing the id alone moves the module to the two-line citation rule, which is chosen by id.
    // The row has to carry the same id, or the id check would add a message of its own.
    const row16: ModuleRow = { ...FIXTURE_ROW, id: 16 };
    const m = { ...goodModule(), id: 16 } as LearningModule;
    // Removing the field is part of the rule: this module must have no reference, while for the
    // others a missing one is a fault.
    delete m.reference;
    m.source = 'Hango sa <i>Aklat</i> (2019).<br>Lumantor Morvana. OKSARO History &amp; Heritage Division.';
    // One <br>, one pair of <i> tags and one escaped ampersand are exactly what the rule asks for,
    // so nothing is reported.
    expect(check(m, row16)).toEqual([]);
    // The same text without markup breaks three separate rules at once, and the three expectations
    // below look for one fragment from each.
    m.source = 'Hango sa Aklat (2019). Lumantor Morvana. OKSARO History & Heritage Division.';
    const msgs = check(m, row16).join('\n');
    expect(msgs).toContain('one <br>');
    expect(msgs).toContain('<i>…</i> pair');
    expect(msgs).toContain('&amp;');
  });
});

// ---- Activities ----

const collect = (size: Parameters<typeof checkActivity>[2], field: Record<string, unknown>) => {
  const out: string[] = [];
  // The field object is passed off as a whole module. That works because checkActivity reads only
  // the field named by size.kind, so a fixture needs no lessons, terms or gallery.
  checkActivity((m) => out.push(m), field as unknown as LearningModule, size);
  return out;
};

// Works on a 5 × 5 grid with one across and two down words. The first letters of BATO and BAHAY
// share a cell, and OKRA starts on the last letter of BATO.
describe('crossword geometry', () => {
  // BATO across from (0,0); BAHAY down from (0,0); OKRA down from (0,3).
  const good = (): CrosswordActivity => ({
    instructions: 'Punan ang krossword.',
    w: 5,
    h: 5,
    entries: [
      { num: 1, word: 'BATO', row: 0, col: 0, dir: 'A', clue: 'Materyales' },
      { num: 1, word: 'BAHAY', row: 0, col: 0, dir: 'D', clue: 'Tahanan' },
      { num: 2, word: 'OKRA', row: 0, col: 3, dir: 'D', clue: 'Gulay' },
    ],
  });
  // The words have 4 + 5 + 4 = 13 letters; two cells are shared, which leaves 11 letter cells and
  // 2 crossings. The type needs "as const" so that kind stays the literal text and not just a
  // string.
  const size = {
    kind: 'crossword',
    w: 5,
    h: 5,
    across: 1,
    down: 2,
    minLen: 4,
    maxLen: 5,
    cells: 11,
    crossings: 2,
  } as const;
  const run = (cw: CrosswordActivity, s: Parameters<typeof checkActivity>[2] = size) => collect(s, { crossword: cw });

  it('passes a sound grid', () => {
    expect(run(good())).toEqual([]);
  });

  it.each<[string, (c: CrosswordActivity) => void, string]>([
    ['a crossing that disagrees', (c) => (c.entries[2]!.word = 'IKRA'), 'disagrees with the crossing'],
    ['a word leaving the grid', (c) => (c.entries[1]!.word = 'BAHAYKUBO'), 'lies outside the grid'],
    [
      'letters touching outside a word',
      (c) => c.entries.push({ num: 3, word: 'KAMA', row: 2, col: 1, dir: 'D', clue: 'x' }),
      'side by side outside one across word',
    ],
    [
      'two across words in one cell',
      (c) => c.entries.push({ num: 3, word: 'TOKA', row: 0, col: 2, dir: 'A', clue: 'x' }),
      'same direction',
    ],
    ['one start cell with two numbers', (c) => (c.entries[1]!.num = 3), 'carry different numbers'],
    ['a lower-case or accented word', (c) => (c.entries[0]!.word = 'BATÓ'), 'upper-case A–Z only'],
  ])('catches %s', (_l, mutate, expected) => {
    const c = good();
    mutate(c);
    expect(run(c).join('\n')).toContain(expected);
  });

  it('counts cells, crossings and givens inside another word', () => {
    // The grid is sound and the expectations are wrong, so the messages show what was counted. One
    // given stands inside another word: the O of OKRA is the fourth letter of BATO. The shared B
    // at 0,0 does not count, since both words start there.
    const msgs = run(good(), { ...size, cells: 12, crossings: 3, givensInside: 2 }).join('\n');
    expect(msgs).toContain('11 letter cells, must be 12');
    expect(msgs).toContain('2 crossings, must be 3');
    expect(msgs).toContain('1 given letters stand inside another word, must be 2');
  });
});

describe('word search', () => {
  // BATO lies in the first row and OKRA in the fourth, both left to right. The other letters must
  // not spell either word again in one of the eight directions, as a second find is a fault.
  const rows = ['BATOX', 'QZKRW', 'YLMNP', 'OKRAJ', 'VWXYZ'];
  const good = (): WordSearchActivity => ({
    instructions: 'Hanapin ang mga salita.',
    grid: rows.map((r) => [...r]),
    words: ['BATO', 'OKRA'],
    statements: [
      { text: 'Materyales', answer: 'BATO' },
      { text: 'Gulay', answer: 'OKRA' },
    ],
  });
  // Allows E alone, which fits both words. The later case with other directions passes its own
  // size instead.
  const size: Parameters<typeof checkActivity>[2] = {
    kind: 'wordsearch',
    size: 5,
    words: 2,
    minLen: 4,
    maxLen: 5,
    dirs: ['E'],
  };
  const run = (w: WordSearchActivity, s: Parameters<typeof checkActivity>[2] = size) => collect(s, { wordsearch: w });

  it('passes a grid where each word lies once', () => {
    expect(run(good())).toEqual([]);
  });

  // The rows are spread into new arrays by good(), so replacing a row or popping a letter does not
  // reach the next case. OTABZ holds BATO read from right to left, which makes two finds together
  // with the first row.
  it.each<[string, (w: WordSearchActivity) => void, string]>([
    ['a word spelled twice (once backwards)', (w) => (w.grid[4] = [...'OTABZ']), 'occurs 2 times in the grid'],
    ['a word not in the grid', (w) => (w.grid[3] = [...'OKRXJ']), '"OKRA": not in the grid'],
    ['a statement answer that is no word', (w) => (w.statements[1]!.answer = 'KAMA'), 'not one of the words'],
    ['a word answering no statement', (w) => (w.statements[1]!.answer = 'BATO'), 'word "OKRA": answers no statement'],
    ['a ragged row', (w) => w.grid[2]!.pop(), 'grid must be 5 rows of 5 letters'],
    ['a palindrome', (w) => (w.words[1] = 'ABBA'), 'a palindrome'],
  ])('catches %s', (_l, mutate, expected) => {
    const w = good();
    mutate(w);
    expect(run(w).join('\n')).toContain(expected);
  });

  // BAT has three letters, so the minimum is lowered to 3 to keep its length from being a fault.
  // The pattern depends on message order: BATO, word 0, is reported for its direction first and
  // BAT, word 2, for lying inside it afterwards.
  it('catches a direction the module does not use and a word inside another', () => {
    const w = good();
    w.words.push('BAT');
    expect(run(w, { kind: 'wordsearch', size: 5, words: 3, minLen: 3, maxLen: 5, dirs: ['S'] }).join('\n')).toMatch(
      /runs E, allowed S[\s\S]*lies inside word 0/,
    );
  });
});

describe('word scramble', () => {
  const good = (): ScrambleActivity => ({
    instructions: 'Ayusin ang mga letra.',
    items: [{ scrambled: 'TOBANG LAROK', answer: 'BATONG KORAL', clue: 'Materyales ng simbahan.' }],
  });
  // The scramble size holds just the number of items; the letter limits of 7–25 are fixed in the
  // checker, which is why the answers here are two words long.
  const run = (s: ScrambleActivity) => collect({ kind: 'scramble', items: 1 }, { scramble: s });

  it('passes a word whose letters are a permutation', () => {
    expect(run(good())).toEqual([]);
  });

  // Each patch overwrites some fields of the single item. TOBANK has a K in place of the G of
  // BATONG, and TOBANGLAROK holds the right letters but is one word against two.
  it.each<[string, Partial<ScrambleActivity['items'][number]>, string]>([
    ['letters that are no permutation', { scrambled: 'TOBANK LAROK' }, 'not a permutation of "BATONG"'],
    ['a word left unmixed', { scrambled: 'BATONG LAROK' }, 'must differ from the answer'],
    ['a word count that differs', { scrambled: 'TOBANGLAROK' }, 'must have 2 words'],
    ['an answer too short', { answer: 'BATO', scrambled: 'TOBA' }, '4 letters, must be 7–25'],
    ['an answer with an accent', { answer: 'BATÓNG KORAL' }, '1–3 upper-case A–Z words'],
  ])('catches %s', (_l, patch, expected) => {
    const s = good();
    Object.assign(s.items[0]!, patch);
    expect(run(s).join('\n')).toContain(expected);
  });
});

describe('the other activity kinds', () => {
  // One shared question is enough for the bingo case, which repeats the same object eight times,
  // because the checker reads the questions without changing them.
  const q = { q: 'Tanong?', choices: ['a', 'b', 'c', 'd'], answer: 0, explain: 'Dahil.' };
  // Here each case brings its own size, cut down to one or two items, so the count rules are met
  // unless the count is the fault being shown. The two flash cases also pin down fcNorm: the
  // article and accent in "ang lenté", and the curly apostrophe, must vanish when answers are
  // compared.
  it.each<[string, Parameters<typeof checkActivity>[2], Record<string, unknown>, string]>([
    [
      'match keys out of bank order',
      { kind: 'match', items: 1, bank: 2 },
      {
        match: {
          instructions: 'x',
          items: [{ text: 'a', answer: 'A' }],
          bank: [
            { key: 'B', label: 'b' },
            { key: 'A', label: 'a' },
          ],
        },
      },
      'bank[0] key "B": must be "A"',
    ],
    [
      'two match items with one key',
      { kind: 'match', items: 2, bank: 2 },
      {
        match: {
          instructions: 'x',
          items: [
            { text: 'a', answer: 'A' },
            { text: 'b', answer: 'A' },
          ],
          bank: [
            { key: 'A', label: 'a' },
            { key: 'B', label: 'b' },
          ],
        },
      },
      'also the answer of items[0]',
    ],
    [
      'a true count off the row',
      { kind: 'tf', items: 1, trueCount: 0 },
      { tf: { instructions: 'x', items: [{ text: 'a', answer: true, explain: 'b' }] } },
      '1 true statements, must be 0',
    ],
    ['piko in the list shape', { kind: 'piko', steps: [1] }, { piko: [{ steps: [] }] }, 'must be the record form'],
    [
      'piko steps off the row',
      { kind: 'piko', steps: [2] },
      {
        piko: {
          instructions: 'x',
          rounds: [{ title: 't', steps: [{ text: 'Itinayo ang unang arko ng tulay', year: '1849', explain: 'e' }] }],
        },
      },
      'rounds of [1] steps, must be [2]',
    ],
    [
      'a flash alt equal to the answer once normalised',
      { kind: 'flash', cards: 1 },
      { flash: { instructions: 'x', cards: [{ q: 'a?', a: 'Lente', alt: ['ang lenté', 'lens'], explain: 'e' }] } },
      'the same as another accepted answer',
    ],
    [
      'a flash alt that differs from another only by a curly apostrophe',
      { kind: 'flash', cards: 1 },
      {
        flash: {
          instructions: 'x',
          cards: [{ q: 'a?', a: '24 metro', alt: ["dalawampu't apat", 'dalawampu’t apat'], explain: 'e' }],
        },
      },
      'the same as another accepted answer',
    ],
    [
      'a bingo round of eight',
      { kind: 'bingo', rounds: [9] },
      { bingo: { instructions: 'x', rounds: [{ name: 'n', items: Array(8).fill(q) }] } },
      'round 0: 8 questions, must be 9',
    ],
    [
      'a sequence year that is not four digits',
      { kind: 'sequence', rounds: [2] },
      {
        sequence: {
          instructions: 'x',
          rounds: [
            {
              name: 'Unang Ikot: Ang Pagtatayo ng Estasyon at ng Riles',
              items: [
                {
                  text: 'Binuksan ang estasyon sa mga pasahero ng daambakal ng Morvana noong taong iyon.',
                  year: '1908',
                },
                { text: 'Isinara ang linya ng tren at ginawang bulwagan ng barangay ang estasyon.', year: '78' },
              ],
            },
          ],
        },
      },
      'year "78": must be four digits',
    ],
  ])('catches %s', (_l, size, field, expected) => {
    // Joined into one text because the fault may come with others; the piko list shape, by
    // contrast, stops the checker after its first message.
    expect(collect(size, field).join('\n')).toContain(expected);
  });
});

// ---- Tables ----

describe('the other tables', () => {
  const t = compiledTables();

  // Each case holds a function instead of a ready list, so cloning and validating happen inside
  // the test and an exception there belongs to that case alone.
  it.each<[string, () => string[], string]>([
    [
      'a film that gained a video id it must not have',
      () => {
        const f = clone(t.films);
        // Index 60 is film 61, as rows stand in id order. The new id has a valid form of 11
        // characters, so the message comes from the list of films that must have none.
        (f[60] as { videoId: string }).videoId = 'abcdefghijk';
        return validateFilms(f, t.filmEditions);
      },
      'film 61 (row 61): videoId: must be empty',
    ],
    [
      'a 2020–2021 film with a poster',
      () => {
        const f = clone(t.films);
        // Film 26 is the first of the three films, 26 to 28, that may not name a poster; even a
        // well-formed file name is refused.
        (f[25] as { poster?: string }).poster = 'x.jpg';
        return validateFilms(f, t.filmEditions);
      },
      'film 26 (row 26): poster: must be absent',
    ],
    [
      'a poster with a raw space',
      () => {
        const f = clone(t.films);
        // Film 31 is past the bare-stem films 1 to 10 and outside 26–28, so the rule for
        // URL-encoded names applies to it.
        (f[30] as { poster?: string }).poster = 'Ang Poster.jpg';
        return validateFilms(f, t.filmEditions);
      },
      'must be percent-escaped',
    ],
    ['a film missing', () => validateFilms(t.films.slice(0, 74), t.filmEditions), 'films: 74 rows, must be 75'],
    [
      'an edition with the wrong filter',
      () => {
        const e = clone(t.filmEditions);
        // Row 4 shows the span "2020–2021" as its year, but its filter has to be the single year
        // "2020".
        (e[3] as { filter: string }).filter = '2020–2021';
        return validateFilms(t.films, e);
      },
      'film edition row 4: must be year',
    ],
    [
      'a book with a PDF',
      () => {
        const b = clone(t.books);
        (b[1] as { pdfUrl: string | null }).pdfUrl = 'x.pdf';
        return validateBooks(b);
      },
      'book 2 (row 2): pdfUrl: must be null',
    ],
    [
      'a model named unlike its module',
      () => {
        const m = clone(t.MODELS3D);
        // Row index 2 belongs to module 6, because the rows run from module 4 upwards. The new
        // name also breaks the file name rule, since that name is built from the model's.
        (m[2] as { name: string }).name = 'Ibang Pangalan';
        return validateModels(m, t.M3D_TOWNS, t.modules);
      },
      '3D model row 3 "Ibang Pangalan": name: must equal module 6',
    ],
    [
      'a hub outside the box',
      () => {
        const h = clone(t.hubMarkers);
        (h[5] as { lat: number }).lat = 14.8;
        // The spread keeps all other tables as compiled and swaps in the changed list, so the
        // count and town rules still see their usual data.
        return validateMaps({ ...t, hubMarkers: h });
      },
      "outside the province's box",
    ],
    [
      'a marker in an unlisted town',
      () => {
        const mk = clone(t.morvanaMarkers);
        // The text has the right form with ", Morvana" at its end; what fails is that the town is
        // in none of the hub districts.
        (mk[0] as { place: string }).place = 'Kung Saan, Morvana';
        return validateMaps({ ...t, morvanaMarkers: mk });
      },
      'heritage marker 0 "Simbahang Bato ng Arkos": place "Kung Saan, Morvana"',
    ],
    [
      'a marker with half a panorama camera',
      () => {
        const mk = clone(t.morvanaMarkers);
        // Leaves three of the four camera numbers. The rule accepts all four or none, so one
        // missing value is enough to fail.
        delete (mk[0] as { heading?: number }).heading;
        return validateMaps({ ...t, morvanaMarkers: mk });
      },
      'give svLat, svLng, heading and pitch together',
    ],
    [
      'a marker quiz of fourteen',
      () => {
        const q = clone(t.STANDALONE_QUIZZES);
        // Takes the quiz from 15 questions to 14; the clone is deep, so the question list of the
        // compiled quiz keeps its length.
        q[0]!.quiz.pop();
        return validateQuizzes(q);
      },
      'standalone quiz 900: quiz: 14 questions, must be 15',
    ],
  ])('catches %s', (_l, run, expected) => {
    const msgs = run();
    expect(
      msgs.some((m) => m.includes(expected)),
      msgs.join('\n'),
    ).toBe(true);
  });
});

describe('media files', () => {
  const t = compiledTables();
  // Twelve bytes, the least the webp check accepts: RIFF, four bytes that are not looked at, then
  // WEBP.
  const webp = new Uint8Array(
    [...'RIFF']
      .map((c) => c.charCodeAt(0))
      .concat(
        [0, 0, 0, 0],
        [...'WEBP'].map((c) => c.charCodeAt(0)),
      ),
  );
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

  it('recognises each format by its signature and refuses the others', () => {
    expect(hasFormat(webp, 'webp')).toBe(true);
    expect(hasFormat(jpeg, 'jpeg')).toBe(true);
    expect(hasFormat(jpeg, 'webp')).toBe(false);
    // The first four bytes spell glTF and the fifth is the version, 2. All twelve bytes are
    // needed, since a shorter file is refused whatever it starts with.
    expect(hasFormat(new Uint8Array([0x67, 0x6c, 0x54, 0x46, 2, 0, 0, 0, 0, 0, 0, 0]), 'glb')).toBe(true);
    expect(hasFormat(new Uint8Array([0x49, 0x44, 0x33, 4]), 'mp3')).toBe(true);
  });

  it('names a missing file and a file of the wrong format by their row', () => {
    // An explicit list replaces the one worked out from the tables, so the test touches no real
    // files. Owners are the texts that open the messages.
    const files = [
      {
        path: 'vendor/img/modules/01-simbahan-arkos-1.webp',
        format: 'webp' as const,
        owner: 'module 4 (position 1) gallery[0]',
      },
      { path: 'vendor/posters/x.jpg', format: 'jpeg' as const, owner: 'film 1' },
      { path: 'vendor/posters/y.jpg', format: 'jpeg' as const, owner: 'film 2' },
    ];
    // One path is left out on purpose and y.jpg holds webp bytes, which gives one missing file and
    // one of the wrong format.
    const store: Record<string, Uint8Array> = {
      'vendor/img/modules/01-simbahan-arkos-1.webp': webp,
      'vendor/posters/y.jpg': webp,
    };
    // The lookup gives undefined for an unknown path and is turned into null for the reader's
    // contract. The exact comparison also shows that the sound first file adds no message and that
    // messages keep the order of the list.
    expect(validateMedia(t, (p) => store[p] ?? null, files)).toEqual([
      'film 1: media file public/vendor/posters/x.jpg is missing',
      'film 2: media file public/vendor/posters/y.jpg does not open as jpeg',
    ]);
  });
});
