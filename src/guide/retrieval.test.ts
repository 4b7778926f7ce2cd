/*
 * Checks the device-side search that picks the passages sent with a question: word handling, the
 * building of passages, scoring, selection and excerpts. Small corpora built from hand-made
 * sources pin the exact scores and order, while the shipped content pins totals and a few real
 * finds. Content changes that add or remove items therefore show up here as changed counts.
 * Queries go through aiFindIn with a function that supplies the index, the same way the guide
 * calls it.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { books, films, markers, modules, morvanaMarkers } from '../content/data';
import { lessonTitle } from '../content/lessons';
import { aiFlat, aiHeritageMap, buildPassages, type CorpusSources, type GuideEstablishment } from './corpus';
import { aiExcerpt, aiFindIn, type GuideIndex, scorePassage } from './retrieval';
import { guideSources } from './state';
import { AI_STOP, aiLike, aiNorm, aiWords, estIntentWords } from './words';

/**
 * A base with no content, so each test names only the sources it cares about and every passage can
 * be traced to them.
 */
const EMPTY: CorpusSources = {
  modules: [],
  lessonTitle: lessonTitle as (l: never) => string,
  films: [],
  books: [],
  oldPoints: [],
  markers: [],
  towns: [],
  passAbout: '',
  editions: [],
  establishments: [],
  // Returns the kind unchanged, so the tests see raw kinds instead of display labels.
  estKind: (k) => k,
};

/**
 * Builds the passages once and returns a function that hands out the same ones each time. Tests
 * can thus score single passages from idx() and search with idx as well.
 */
const index = (src: Partial<CorpusSources>): (() => GuideIndex) => {
  const passages = buildPassages({ ...EMPTY, ...src });
  return () => ({ passages, estIntent: estIntentWords() });
};
const ids = (q: string, idx: () => GuideIndex) => aiFindIn(q, idx).map((m) => m.src.id);

const est = (ord: number, name: string, kind: string, town: string): GuideEstablishment => ({
  ord,
  name,
  kind,
  town,
  address: `${town}, Morvana`,
});

describe('words', () => {
  it('normalises accents and case, and drops short words and stop words', () => {
    expect(aiNorm('Piñas ÉSTÉ')).toBe('pinas este');
    expect(aiNorm(undefined)).toBe('');
    // The stop words and the two-letter "ng" are gone, while "simbahang" and "simbahan" both stay:
    // words are not reduced to a stem here, and likeness is left to aiLike.
    expect(aiWords('Ano ang Simbahang Bato ng Arkos? Ito ay ANG simbahan.')).toEqual([
      'simbahang',
      'bato',
      'arkos',
      'simbahan',
    ]);
    // The list sizes are pinned, so a word added or lost by accident is noticed. A deliberate
    // change to either list has to update its number.
    expect(AI_STOP.size).toBe(79);
    expect(estIntentWords().size).toBe(28);
  });

  // Likeness works in both directions for the longer words. "pamana" and "pamanang" differ by two
  // letters and match, while "bato" and "batong" differ by the same two and do not, so it is not
  // the ending that rules the short word out.
  it.each<[string, string, boolean]>([
    ['simbahan', 'simbahang', true],
    ['simbahang', 'simbahan', true],
    ['bato', 'batong', false],
    ['batong', 'bato', false],
    ['kuta', 'kuta', true],
    ['pamana', 'pamanang', true],
    ['arkos', 'arko', false],
  ])('%s is like %s: %s', (a, w, like) => expect(aiLike(a, w)).toBe(like));
});

describe('readable texts', () => {
  it('keeps the texts of a lesson and leaves out addresses, files and keys', () => {
    // Strings at any depth are kept in reading order. The object with `img` adds nothing: its
    // strings are a file name, an address, an answer and a file name in capitals, and its other
    // values are numbers and a boolean. The year '1718' stays because it is a string.
    const out = aiFlat([
      'Talata.',
      { h: 'Pamagat' },
      { list: ['isa', 'dalawa'] },
      { timeline: [{ date: '1718', title: 'Simula', body: ['Itinayo.'] }] },
      { table: { head: ['Taon'], rows: [['1880', 'Lindol']] } },
      { img: 'x.webp', url: 'https://a.b', ID: 4, answer: 'lihim', note: 'larawan.JPG', n: 3, ok: true },
      'https://example.org',
      'data:image/png;base64,AA',
    ]);
    expect(out).toEqual([
      'Talata.',
      'Pamagat',
      'isa',
      'dalawa',
      '1718',
      'Simula',
      'Itinayo.',
      'Taon',
      '1880',
      'Lindol',
    ]);
  });
});

describe('the map towns', () => {
  it('lists grouped heroes in group order, keeps towns without heroes and reads places', () => {
    // Town 2 keeps its heroes in two groups and town 1 in a plain list; both shapes must end as
    // one flat list. Places under 9 belong to no town and are left out.
    const towns = aiHeritageMap(
      {
        2: {
          name: 'Banaag',
          groups: [
            { title: 'A', heroes: [{ name: 'Ana' }] },
            { title: 'B', heroes: [{ name: 'Ben', role: 'Heneral' }] },
          ],
        },
        1: { name: 'Arkos', note: 'Lumang bayan', heroes: [] },
      },
      { 2: [{ n: 'Simbahan', d: true }, { n: 'Tulay' }], 9: [{ n: 'Wala' }] },
    );
    // Towns come in number order, and a missing note or place list becomes an empty string or
    // array, so later code need not test for them.
    expect(towns).toEqual([
      { num: 1, name: 'Arkos', note: 'Lumang bayan', heroes: [], places: [] },
      {
        num: 2,
        name: 'Banaag',
        note: '',
        heroes: [{ name: 'Ana' }, { name: 'Ben', role: 'Heneral' }],
        places: ['Simbahan', 'Tulay'],
      },
    ]);
    const p = buildPassages({ ...EMPTY, towns });
    // Town 1 has no places and so gets no 'pook1', though it does get a hero passage. 'svp0' is
    // there even with an empty pass text.
    expect(p.map((x) => x.id)).toEqual(['hero1', 'hero2', 'pook2', 'svp0']);
    expect(p[0]!.text).toBe('Arkos. Lumang bayan. Mga bayani ng Arkos: .');
    expect(p[1]!.text).toBe('Banaag. Mga bayani ng Banaag: Ana; Ben (Heneral).');
    expect(p[2]!.text).toBe('Mga pamanang pook sa Banaag: Simbahan; Tulay.');
    // Missing map data gives an empty list instead of an error.
    expect(aiHeritageMap(null, null)).toEqual([]);
  });
});

describe('the corpus of the shipped content', () => {
  // Built once for this group from the shipped content. Towns, establishments and editions stay
  // empty here, and only the test of the full total brings them in.
  const corpus = buildPassages({
    ...EMPTY,
    modules,
    films,
    books,
    oldPoints: markers,
    markers: morvanaMarkers,
    passAbout: 'x',
  });
  const count = (kind: string) => corpus.filter((p) => p.kind === kind).length;

  it('has one passage per module, lesson, film, book and map point', () => {
    const lessons = modules.reduce((n, m) => n + m.lessons.length, 0);
    expect([modules.length, lessons]).toEqual([19, 231]);
    // 19 modules and 231 lessons make 250 passages.
    expect(count('module')).toBe(250);
    expect(count('film')).toBe(75);
    expect(count('book')).toBe(3);
    // Two sources share this kind: 6 old points and 17 markers.
    expect(count('map')).toBe(6 + 17);
    // Ids must be unique, as each source is sent to the guide function under its id.
    expect(new Set(corpus.map((p) => p.id)).size).toBe(corpus.length);
  });

  it('has 434 passages with the pass page, the partners and the map towns: 25 hero and 23 place passages', () => {
    // The pass page goes into the document before guideSources() runs, and the body is emptied at
    // the end so that no later test finds it there.
    document.body.innerHTML = readFileSync(resolve(__dirname, '../passport/sorvani.html'), 'utf8');
    const all = buildPassages(guideSources());
    const of = (kind: string) => all.filter((p) => p.kind === kind);
    expect(of('sorvani').map((p) => p.id)).toEqual(['svp0', 'svp1', 'svp2', 'svp3']);
    expect(of('sorvani')[0]!.text).toContain('Mga Pamanang Istruktura');
    // Placeholders such as {e1} must have been replaced by the time the text becomes a passage.
    expect(of('sorvani')[0]!.text).not.toMatch(/\{e\d\}/);
    expect(of('sorvani')[1]!.text).toMatch(/^Mga Pamanang Istruktura\. .+ 1\. Simbahang Bato ng Arkos; 2\. /);
    expect(of('establishment').length).toBe(31);
    expect(of('heroes').length).toBe(25 + 23);
    // The total adds up from the kinds: 250 modules and lessons, 75 films, 3 books, 23 map points,
    // 4 pass passages, 31 establishments and 48 hero and place passages.
    expect(all.length).toBe(434);
    document.body.innerHTML = '';
  });

  it('finds the module of a named structure first, and the marker with its unveiling', () => {
    const idx = () => ({ passages: corpus, estIntent: estIntentWords() });
    const found = aiFindIn('Ano ang Simbahang Bato ng Arkos?', idx);
    // Accepts the module itself or one of its lessons, since both have ids that begin with mod4.
    expect(found[0]!.src.id).toMatch(/^mod4/);
    expect(found.length).toBe(5);
    const mk = corpus.find((p) => p.id === 'mk0')!;
    expect(mk.text).toContain('Pinasinayaan ang marker noong March 4, 1998');
    // Line breaks written as markup in the content must not reach the text that is sent.
    expect(mk.text).not.toContain('<br>');
  });
});

describe('retrieval', () => {
  const towns = aiHeritageMap(
    {
      1: { name: 'Arkos', heroes: [{ name: 'Padre Anselmo' }] },
      2: { name: 'Tubiran', heroes: [] },
    },
    {},
  );
  // The two restaurants differ in their town, the hotel shares neither the purpose nor the town of
  // the question, and the café has order number 0 to test the id made from a name.
  const shops = [
    est(1, 'Kainan ni Aling Rosa', 'restaurant', 'Arkos'),
    est(2, 'Bahay Kainan Tubiran', 'restaurant', 'Tubiran'),
    est(3, 'Hotel Marikit', 'hotel', 'Arkos'),
    est(0, 'Kapihan sa Plaza', 'cafe', 'Arkos'),
  ];

  it('puts a town’s restaurants first for an eating question, and leaves out an unrelated hotel', () => {
    const idx = index({ towns, establishments: shops });
    const found = aiFindIn('Saan pwedeng kumain sa Tubiran?', idx);
    // est2 scores 20 and est1 scores 7 by the sums below, which gives their order. The town's hero
    // passage follows because it shares the town's name.
    expect(found.map((m) => m.src.id)).toEqual(['est2', 'est1', 'hero2']);
    const p = idx().passages;
    const qw = ['pwedeng', 'kumain', 'tubiran'];
    // kumain is among a restaurant's intent words (1), plus 6; the town's own restaurant also has the town
    // in its title (4) and three times in its text (3), plus 6 more.
    expect(scorePassage(p.find((x) => x.id === 'est1')!, qw, [], true)).toBe(1 + 6);
    expect(scorePassage(p.find((x) => x.id === 'est2')!, qw, [], true)).toBe(1 + 4 + 3 + 6 + 6);
    expect(found.some((m) => m.src.id === 'est3')).toBe(false);
    // An establishment without an order number is known by its name.
    expect(p.some((x) => x.id === 'estKapihan sa Plaza')).toBe(true);
  });

  it('lets a three-word name joined by "na" beat passages that share one of its words', () => {
    // Six rivals, more than the five places in a result. Each has "bato" in its title (4) and
    // twice in its text (2) and "tulay" once (1), which makes 7.
    const single = Array.from({ length: 6 }, (_, i) => ({
      id: i + 1,
      name: `Bato ${i + 1}`,
      desc: 'Tungkol sa bato at tulay sa bayan.',
    }));
    const idx = index({
      oldPoints: [...single, { id: 9, name: 'Pook sa ilog', place: 'Hinaluyan', desc: 'Ang Tulay na Bato sa ilog.' }],
    });
    expect(ids('Tulay na Bato', idx)[0]).toBe('map9');
  });

  it('adds 4 once for a title word and counts body hits up to four', () => {
    const idx = index({
      oldPoints: [
        { id: 1, name: 'Kuta', desc: 'kuta kuta kuta kuta kuta kuta' },
        { id: 2, name: 'Pook', desc: 'kuta kuta kuta' },
      ],
    });
    const [a, b] = idx().passages;
    // 4 for the title and at most 4 for the text, however often the word is repeated.
    expect(scorePassage(a!, ['kuta'], [], false)).toBe(8);
    // Three hits in the text and none in the title.
    expect(scorePassage(b!, ['kuta'], [], false)).toBe(3);
  });

  it('adds the pair bonus only to a passage that already scored', () => {
    const idx = index({
      oldPoints: [
        { id: 1, name: 'Tulay', desc: 'ang tulay na bato' },
        { id: 2, name: 'Iba', desc: 'na na' },
      ],
    });
    const [a, b] = idx().passages;
    // The pairs have a space at both ends, like the flattened passage text, so they match whole
    // words only.
    const pairs = [' tulay na ', ' na bato '];
    // The title word gives 4, "tulay" in title and description 2, "bato" 1, and each of the two
    // pairs 3, for 13 in all.
    expect(scorePassage(a!, ['tulay', 'bato'], pairs, false)).toBe(4 + 2 + 1 + 3 + 3);
    expect(scorePassage(b!, ['tulay', 'bato'], pairs, false)).toBe(0);
  });

  it('caps the sources at five and two of one module, keeping corpus order for ties', () => {
    const mod = (id: number, lessons: number) => ({
      id,
      name: `Modyul ${id}`,
      desc: 'kuta',
      lessons: Array.from({ length: lessons }, (_, i) => ({ name: `Aralin ${i}`, content: ['kuta'] })),
    });
    const idx = index({
      modules: [mod(4, 3)],
      films: [1, 2, 3, 4].map((id) => ({ id, title: `Pelikula ${id}`, desc: 'kuta' })),
    });
    // Eight passages tie: the module, its three lessons and four films. Corpus order puts the
    // module first, the limit of two per module stops after its first lesson, and three films fill
    // the five places.
    expect(ids('kuta', idx)).toEqual(['mod4', 'mod4-0', 'film1', 'film2', 'film3']);
  });

  it('builds no corpus for a question of stop words and short words only', () => {
    // The flag is set only inside the supplier, so it shows whether aiFindIn asked for the index
    // at all. Skipping it matters because building the corpus is the costly step.
    let built = false;
    const found = aiFindIn('ano ang ba?', () => {
      built = true;
      return index({})();
    });
    expect([found, built]).toEqual([[], false]);
  });

  it('sends a long passage as its excerpt, never its intent words', () => {
    const long = `${'Ang kuta ay luma. '.repeat(60)}Wakas.`;
    const idx = index({
      oldPoints: [{ id: 1, name: 'Kuta', desc: long }],
      establishments: [est(5, 'Kainan', 'restaurant', 'Arkos')],
    });
    const found = aiFindIn('kuta kainan', idx);
    for (const m of found) {
      expect(m.text.length).toBeLessThanOrEqual(1200);
      // Intent words raise an establishment's score, but they are no part of its readable text and
      // must not be sent as if they were.
      expect(m.text).not.toContain('dinner');
    }
  });
});

describe('excerpts', () => {
  const qw = ['lindol'];

  it('sends a text of 1,200 characters whole and cuts one of 1,201 to whole sentences, hits first', () => {
    // Exactly at the limit the text is returned unchanged, even without a sentence end or a hit.
    const exact = 'a'.repeat(1200);
    expect(aiExcerpt(exact, qw, 1200)).toBe(exact);
    // Each filler sentence is 599 characters long, and the closing sentence is 21, so the joined
    // text has 1,221.
    const filler = `${'b'.repeat(598)}.`;
    const text = `${filler} ${filler} Nasira ito sa lindol.`;
    expect(text.length).toBeGreaterThan(1200);
    const out = aiExcerpt(text, qw, 1200);
    // The sentence with the hit is taken first, then the first filler, for 621 characters; the
    // second filler would bring it back to 1,221. The chosen sentences are then put in their
    // original order, so the hit still comes last.
    expect(out).toBe(`${filler} Nasira ito sa lindol.`);
    expect(out.length).toBeLessThanOrEqual(1200);
  });

  it('passes over a sentence that does not fit and takes a shorter later one', () => {
    // The first sentence has 701 characters and the second 601, too many together. The search goes
    // on past the second, and the short last one brings the excerpt to 709.
    const text = `${'a'.repeat(700)}. ${'b'.repeat(600)}. Maikli.`;
    expect(aiExcerpt(text, [], 1200)).toBe(`${'a'.repeat(700)}. Maikli.`);
  });

  it('cuts one long sentence to its first characters', () => {
    const text = 'x'.repeat(5000);
    // With no sentence end to cut at, the limit falls in the middle of the text, so a long passage
    // never comes back empty.
    expect(aiExcerpt(text, qw, 1200)).toBe('x'.repeat(1200));
  });

  it('counts a sentence word that begins with a long query word less its last letter as a hit', () => {
    const text = `${'c'.repeat(700)}. ${'d'.repeat(700)}. Ang simbahang luma.`;
    // "simbahan" less its last letter is "simbaha", which begins "simbahang". The two long
    // sentences cannot both fit, as 701 + 1 + 701 is 1,403, so only the first of them joins the
    // hit.
    expect(aiExcerpt(text, ['simbahan'], 1200)).toBe(`${'c'.repeat(700)}. Ang simbahang luma.`);
  });
});
