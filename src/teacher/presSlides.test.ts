/*
 * Checks how a learning module becomes slides, from the smallest step to the whole: a paragraph is
 * split, a lesson becomes units with a cost, units are packed into pages, pages are written as
 * markup, and presBuild puts the sequence together. The earlier groups feed hand-made input to a
 * single step, so a failure there points at that step. The expected costs and page counts rest on
 * a budget of 430 plain characters, so a change to the budget or to a surcharge moves many of the
 * numbers here. Small helpers reduce units, pages and slides to short strings that are easy to
 * compare.
 */
import { describe, expect, it } from 'vitest';
import { FIXTURE_MODULES } from '../content/fixtures/moduleFixture';
import type { LearningModule, Lesson, LessonBlock } from '../content/types';
import {
  PRES_BUDGET,
  presBuild,
  presLi,
  presPack,
  presPageHtml,
  presSplit,
  presText,
  presUnits,
  type SlideUnit,
} from './presSlides';

/** A sentence of exactly `n` plain characters ending in a full stop. */
const sentence = (n: number, ch = 'a') => ch.repeat(n - 1) + '.';
/**
 * The rest parameter lets a test list its blocks directly; the fixed name is what later shows up
 * in labels as "Aralin A".
 */
const lesson = (...content: LessonBlock[]): Lesson => ({ name: 'Aralin A', content });
/**
 * Joining the unit types into one string checks their number and order in a single comparison.
 */
const kinds = (units: SlideUnit[]) => units.map((u) => u.t).join(' ');

/**
 * Takes the first fixture module and empties the parts that would add slides or citations, so a
 * test sees only what it passes in. The overrides are spread last and win over these blanks. With
 * no overrides the result builds three slides: cover, one lesson, end.
 */
function mod(over: Partial<LearningModule>): LearningModule {
  return {
    ...FIXTURE_MODULES[0]!,
    gallery: [],
    terms: [],
    objectives: [],
    mindmap: { center: 'x', nodes: [] },
    desc: '',
    source: '',
    reference: undefined,
    lessons: [lesson('Isang talata.')],
    ...over,
  } as LearningModule;
}

describe('splitting a paragraph', () => {
  // The blank between sentences counts: 200 + 1 + 229 is exactly 430 and stays whole, while 200 +
  // 1 + 230 is 431 and is cut. In the last case 300 + 1 + 150 is too long, so the cut falls after
  // "!", and the remaining 150 + 1 + 100 fit together, which makes two pieces.
  it.each([
    ['at most the budget stays whole', sentence(200) + ' ' + sentence(229), 1],
    ['431 characters of two sentences are cut at the sentence end', sentence(200) + ' ' + sentence(230, 'b'), 2],
    ['600 characters without a sentence end stay one piece', 'a'.repeat(600), 1],
    ['a single sentence longer than the budget stays whole', sentence(500) + ' ' + sentence(10), 2],
    ['sentence ends of "!", "?" and "…" cut too', `${'a'.repeat(299)}! ${'b'.repeat(149)}? ${'c'.repeat(99)}…`, 2],
  ])('%s', (_, html, pieces) => {
    const out = presSplit(html);
    expect(out).toHaveLength(pieces);
    // Nothing is lost but the blanks the cuts fell on.
    expect(out.join(' ')).toBe(html);
  });

  it('never cuts inside a bold or italic run, but a line break or picture tag opens none', () => {
    const bold = `${sentence(300)} <b>${sentence(100)} ${sentence(100)}</b> ${sentence(50)}`;
    // A piece with as many opening as closing tags has no bold run cut in half; the sentence end
    // between the two bold sentences is the tempting place to cut.
    expect(presSplit(bold).every((p) => (p.match(/<b>/g) ?? []).length === (p.match(/<\/b>/g) ?? []).length)).toBe(
      true,
    );
    // Three stretches of 300 characters, of which no two fit together. If the line break were
    // taken for an opened run, no later sentence end would qualify and the text would stay in one
    // piece.
    const breaks = `${'a'.repeat(150)}<br>${sentence(150)} ${sentence(300)} <img src="x.webp">${sentence(300)}`;
    expect(presSplit(breaks)).toHaveLength(3);
  });

  it('counts plain characters only: markup does not eat the budget', () => {
    // The visible text is 200 letters, a full stop, a blank and 228 characters, exactly 430.
    // Counting the tags would push it over and force a cut.
    const html = `<b class="lb-key">${'a'.repeat(200)}</b>. ${sentence(228)}`;
    expect(presText(html).length).toBe(PRES_BUDGET);
    expect(presSplit(html)).toEqual([html]);
  });
});

describe('a lesson as units', () => {
  // The last column is the cost of each unit: the plain length plus a surcharge by type, so
  // "Bahagi" is 6 + 60 = 66 and "dalawa" 6 + 45 = 51. Timeline stops cost 0, as they do not share
  // a page with other units.
  it.each<[string, LessonBlock[], string, number[]]>([
    ['a paragraph', ['Ang kampanaryo ay mataas.'], 'p', [25]],
    ['a long paragraph is split', [`${sentence(300)} ${sentence(300)}`], 'p p', [300, 300]],
    ['a heading costs 60 more', [{ h: 'Bahagi' }], 'h', [66]],
    ['list items cost 45 more each', [{ list: ['isa', 'dalawa'] }], 'li li', [48, 51]],
    [
      'each timeline stop is its own',
      [
        {
          timeline: [
            { date: '1890', title: 'Simula', body: ['a'] },
            { date: '', body: [] },
          ],
        },
      ],
      'own own',
      [0, 0],
    ],
    ['a record with a heading is a heading whatever else it holds', [{ h: 'Ulo', list: ['x'] } as never], 'h', [63]],
    ['unknown and empty blocks give nothing', [{ foo: 1 } as never, '', { h: '' }, 42 as never], '', []],
  ])('%s', (_, content, expectKinds, costs) => {
    const units = presUnits(lesson(...content), []);
    expect(kinds(units)).toBe(expectKinds);
    expect(units.map((u) => u.n)).toEqual(costs);
  });

  it('a bare title or a lesson without a content list gives no units', () => {
    // The bare title is passed with a key term to show that terms alone produce nothing.
    expect(presUnits('Pamagat lamang', ['x'])).toEqual([]);
    expect(presUnits({ name: 'x' } as never, [])).toEqual([]);
  });

  // The heading neither shows the emphasis nor uses up the first occurrence: "kampanaryo" is
  // bolded in the paragraph after it and then left plain in the list. "batong koral" is first met
  // inside the timeline stop, so the closing paragraph stays plain.
  it('bolds a key term only where it first occurs in the lesson, across paragraphs, lists and stops', () => {
    const units = presUnits(
      lesson(
        { h: 'Ang kampanaryo' },
        'Ang kampanaryo ay mataas.',
        { list: ['Muli ang kampanaryo.'] },
        { timeline: [{ date: '1890', title: 'T', body: ['Ang batong koral dito.'] }] },
        'Ang batong koral ulit.',
      ),
      ['kampanaryo', 'batong koral'],
    );
    const html = units.map((u) => u.h);
    expect(html[0]).toBe('Ang kampanaryo');
    expect(html[1]).toContain('<b class="lb-key">kampanaryo</b>');
    expect(html[2]).not.toContain('lb-key');
    expect(html[3]).toBe(
      '<div class="pres-date">1890</div><div class="pres-sub">T</div><p>Ang <b class="lb-key">batong koral</b> dito.</p>',
    );
    expect(html[4]).not.toContain('lb-key');
  });

  it('cuts a long table into slices on 1.2 times the budget, the header row on every slice', () => {
    // Each row costs 60 plain characters plus 40: five rows (500) fit in 516, a sixth does not.
    const rows = Array.from({ length: 11 }, (_, i) => [`R${i}`.padEnd(30, '0'), 'k'.repeat(29)]);
    const units = presUnits(lesson({ table: { head: ['Taon', 'Pangyayari'], rows } }), ['kampanaryo']);
    // The header row is also a tr, hence the minus one; the eleven data rows come out as 5, 5 and
    // 1.
    expect(units.map((u) => (u.h.match(/<tr>/g) ?? []).length - 1)).toEqual([5, 5, 1]);
    expect(units.every((u) => u.t === 'own' && u.h.includes('<th scope="col">Taon</th>'))).toBe(true);
  });

  // Tables differ here from the rest of a lesson, where a term is bolded once. The rows are made
  // long enough that eight of them cannot fit in one slice.
  it('emphasises key terms afresh in every table slice', () => {
    const rows = Array.from({ length: 8 }, (_, i) => [`Hanay ${i}`, `Ang kampanaryo ${'x'.repeat(100)}`]);
    const units = presUnits(lesson({ table: { head: [], rows } }), ['kampanaryo']);
    expect(units.length).toBeGreaterThan(1);
    expect(units.every((u) => u.h.includes('lb-key'))).toBe(true);
  });
});

describe('packing units into pages', () => {
  const p = (n: number): SlideUnit => ({ t: 'p', h: 'p'.repeat(n), n });
  const h = (n: number): SlideUnit => ({ t: 'h', h: 'h', n });
  const own: SlideUnit = { t: 'own', h: 'own', n: 0 };
  // Writes a page as type plus cost and parts the pages with a bar, so "p200,p230 | p1" reads as
  // two pages.
  const shape = (pages: SlideUnit[][]) => pages.map((pg) => pg.map((u) => u.t + u.n).join(',')).join(' | ');

  // The first page holds 200 + 230 = 430, so one more character starts another. The heading of 70
  // with text of 400 makes 470 and still stays on one page, because a heading must not be left
  // alone at the foot of its own page.
  it.each<[string, SlideUnit[], string]>([
    ['prose fills a page up to the budget', [p(200), p(230), p(1)], 'p200,p230 | p1'],
    ['a heading always starts a page', [p(10), h(70), p(10)], 'p10 | h70,p10'],
    ['a heading travels with the text that does not fit after it', [h(70), p(400)], 'h70,p400'],
    ['an own block stands alone', [p(10), own, p(10)], 'p10 | own0 | p10'],
    ['one unit longer than the budget makes an over-full page', [p(600), p(10)], 'p600 | p10'],
    ['list items fill a page like prose', Array.from({ length: 10 }, () => presLi('salita')), ''],
    ['nothing gives no pages', [], ''],
  ])('%s', (name, units, expected) => {
    // The list case is compared by page lengths, as its expected string is empty. Each "salita"
    // costs 6 + 45 = 51, so eight items make 408 and a ninth would reach 459.
    const pages = presPack(units);
    if (name.startsWith('list')) {
      // Nine items of 51 fit in 430; the tenth moves on.
      expect(pages.map((pg) => pg.length)).toEqual([8, 2]);
    } else expect(shape(pages)).toBe(expected);
  });

  // The paragraph between "b" and "c" must close the first list and let a second one open. The own
  // block is written without a wrapper, since it brings its own markup.
  it('writes runs of list items as one list, headings as sub-headings', () => {
    const page: SlideUnit[] = [h(60), presLi('a'), presLi('b'), p(1), presLi('c'), own];
    page[0]!.h = 'Ulo';
    expect(presPageHtml(page)).toBe(
      '<div class="pres-sub">Ulo</div><ul><li>a</li><li>b</li></ul><p>p</p><ul><li>c</li></ul>own',
    );
  });
});

describe('the slide sequence', () => {
  const labels = (m: LearningModule) => presBuild(m).map((s) => s.label ?? '');

  it('outline of the fixture module: title, objectives, terms, each lesson, review and end', () => {
    const m = FIXTURE_MODULES[0]!;
    const slides = presBuild(m);
    // Only labelled slides are compared, so continuation pages and pictures do not appear in this
    // list.
    expect(slides.filter((s) => s.label).map((s) => s.label)).toEqual([
      'Pamagat',
      'Sa pagtatapos ng modyul na ito, inaasahang:',
      'Mahahalagang Salita',
      'Aralin 1 · Panimula',
      'Aralin 2 · Pamagat lamang',
      'Aralin 3 · Aralin',
      'Aralin 4 · Walang mababasa',
      'Balik-tanaw',
      'Wakas ng Modyul',
    ]);
    expect(slides[0]!.cls).toBe('is-title');
    expect(slides.at(-1)!.cls).toBe('is-title');
    // The title class belongs to the first and last slide alone; those between carry an empty
    // class.
    expect(slides.slice(1, -1).every((s) => s.cls === '')).toBe(true);
    // The cover: name, place line and lead.
    expect(slides[0]!.html).toContain('<h1 class="pres-big">Simbahang Bato ng Pagsubok</h1>');
    expect(slides[0]!.html).toContain('Arkos, Morvana');
    expect(slides[0]!.html).toContain('<p class="pres-lead">Isang modyul na pansubok.</p>');
    // The end: source and reference.
    expect(slides.at(-1)!.html).toContain('<p class="pres-small">Sanggunian: Lumantor Morvana (2024). Pagsubok.</p>');
  });

  // The lesson number of a picture counts from zero, so 1 means the second lesson. Numbers out of
  // range (9 and -1) and a missing one make a picture an orphan, and the orphans keep their
  // gallery order. The markup in the module name shows that captions are escaped.
  it('puts each picture right after its lesson and orphans after the last lesson, captioned with the module', () => {
    const m = mod({
      name: 'Bahay <Luma>',
      lessons: [lesson('a.'), { name: 'Ikalawa', content: ['b.'] }],
      gallery: [
        { img: 'x-1.webp', lesson: 1 },
        { img: 'x-2.webp', lesson: 9 },
        { img: 'x-3.webp', lesson: 0 },
        { img: 'x-4.webp' },
        { img: 'x-5.webp', lesson: -1 },
      ],
    });
    // Labelled slides are reduced to their label; a picture has none and becomes its file stem
    // followed by its caption, as in "x-3Larawan · Aralin A".
    const seq = presBuild(m).map((s) =>
      s.label ? s.label : (s.html.match(/x-\d/)?.[0] ?? '') + (s.html.match(/pres-cap">([^<]*)/)?.[1] ?? ''),
    );
    expect(seq).toEqual([
      'Pamagat',
      'Aralin 1 · Aralin A',
      'x-3Larawan · Aralin A',
      'Aralin 2 · Ikalawa',
      'x-1Larawan · Ikalawa',
      'x-2Larawan · Bahay &lt;Luma&gt;',
      'x-4Larawan · Bahay &lt;Luma&gt;',
      'x-5Larawan · Bahay &lt;Luma&gt;',
      'Wakas ng Modyul',
    ]);
    expect(presBuild(m)[2]!.html).toContain('src="vendor/img/modules/x-3.webp"');
  });

  // Thirty terms make 12 + 12 + 6, and thirteen spill one chip onto a second slide. Exactly twelve
  // fit on one, and then the counter is left out instead of reading 1/1.
  it.each([
    [30, ['1/3', '2/3', '3/3'], [12, 12, 6]],
    [12, [''], [12]],
    [13, ['1/2', '2/2'], [12, 1]],
  ])('%i key terms give slides of twelve chips', (count, counters, chips) => {
    const m = mod({ terms: Array.from({ length: count }, (_, i) => `salita${i}`) });
    const terms = presBuild(m).filter((s) => s.html.includes('pres-chips'));
    expect(terms.map((s) => s.html.match(/pres-eyebrow">[^<]*?(\d\/\d)?<\/div>/)?.[1] ?? '')).toEqual(counters);
    expect(terms.map((s) => (s.html.match(/pres-chip"/g) ?? []).length)).toEqual(chips);
    // Only the first slide of the group has a label, so the outline lists the terms once.
    expect(terms.map((s) => !!s.label)).toEqual(terms.map((_, k) => k === 0));
  });

  it('a bare-title lesson is one slide with its title and an empty body', () => {
    const slides = presBuild(mod({ lessons: ['Pamagat lamang'] }));
    // Cover, lesson and end: the lesson keeps its place although it has no units to pack.
    expect(slides).toHaveLength(3);
    expect(slides[1]!.html).toBe(
      '<div class="pres-eyebrow">Aralin 1</div><h2 class="pres-h">Pamagat lamang</h2><div class="pres-body"></div>',
    );
  });

  it('numbers the pages of a long lesson in its eyebrow and labels only the first', () => {
    // Two paragraphs of 400 would make 800 against a budget of 430, so each gets a page of its
    // own.
    const slides = presBuild(mod({ lessons: [lesson(sentence(400), sentence(400), sentence(400))] }));
    const les = slides.slice(1, -1);
    expect(les.map((s) => s.html.match(/pres-eyebrow">([^<]*)/)?.[1])).toEqual([
      'Aralin 1 · 1/3',
      'Aralin 1 · 2/3',
      'Aralin 1 · 3/3',
    ]);
    expect(les.map((s) => s.label)).toEqual(['Aralin 1 · Aralin A', undefined, undefined]);
  });

  // The term "punto" occurs in an objective and in review points, which would show at once if
  // emphasis were applied there. The first branch has no points and is skipped, so the
  // "Balik-tanaw" label must land on the second branch, the first to give a slide. Branch names
  // are escaped, while the points keep their tags.
  it('objectives and review points keep their markup and get no key-term emphasis; empty branches give no slide', () => {
    const m = mod({
      terms: ['punto'],
      objectives: ['Matukoy ang <i>punto</i>.'],
      mindmap: {
        center: 'x',
        nodes: [
          { label: 'Walang punto', icon: 'ti-x', points: [] },
          { label: 'Sanga & Ugat', icon: 'ti-x', points: ['Unang <b>punto</b>', 'Ang punto'] },
          { label: 'Ikatlo', icon: 'ti-x', points: ['c'] },
        ],
      },
    });
    const slides = presBuild(m);
    const obj = slides.find((s) => s.label === 'Sa pagtatapos ng modyul na ito, inaasahang:')!;
    expect(obj.html).toContain('<li>Matukoy ang <i>punto</i>.</li>');
    const review = slides.filter((s) => s.html.includes('Balik-tanaw</div>'));
    expect(review.map((s) => s.label)).toEqual(['Balik-tanaw', undefined]);
    expect(review[0]!.html).toContain('<h2 class="pres-h">Sanga &amp; Ugat</h2>');
    expect(review[0]!.html).toContain('<li>Ang punto</li>');
    expect(slides.some((s) => s.html.includes('lb-key'))).toBe(false);
  });

  it('a module without objectives, terms, mind map or citation has only its cover, lessons and end', () => {
    expect(labels(mod({}))).toEqual(['Pamagat', 'Aralin 1 · Aralin A', 'Wakas ng Modyul']);
  });
});
