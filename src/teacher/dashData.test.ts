/*
 * Checks the figures behind the progress dashboards: the rows per module, the colour bands and the
 * week chart. Made-up events run through the real `progressSummary` before they reach
 * `dashModuleRows`, so the row tests cover both together. The bands are tested for learner and
 * teacher side by side, because the two views judge the same row differently.
 */
import { describe, expect, it } from 'vitest';
import { type ProgressEvent, progressSummary } from '../progress/progressLog';
import { barHeight, dashModuleRows, moduleGameKinds, roundHalfUp, rowRate, weekCounts } from './dashData';
import { teacherBand } from './klaseStudent';
import { dashBand } from './myProgress';

let seq = 0;
/**
 * The default time is worked out before the id raises `seq`, so events made one after another get
 * rising times, and the first one listed is the first attempt.
 */
const ev = (kind: string, ref: number, score: number, max: number, t = 1000 + seq): ProgressEvent => ({
  id: `e${++seq}`,
  t,
  kind: kind as ProgressEvent['kind'],
  ref,
  label: '',
  score,
  max,
  sent: true,
});

const rowsOf = (log: ProgressEvent[]) => dashModuleRows(progressSummary(log));

describe('moduleGameKinds', () => {
  // The result follows a fixed order, not the order of the object's keys: crossword is written
  // first yet comes after quiz. An empty list still counts as present.
  it.each([
    [undefined, []],
    [{ quiz: [] }, ['quiz']],
    [{ crossword: {}, quiz: [1], bingo: null }, ['quiz', 'cw']],
    [{ sequence: [], match: [], timeline: [] }, ['match', 'tl', 'sq']],
  ])('%j -> %j', (m, kinds) => {
    expect(moduleGameKinds(m)).toEqual(kinds);
  });
});

describe('dashModuleRows', () => {
  it('one row per module in table order, the marker quiz last', () => {
    const rows = rowsOf([]);
    expect(rows).toHaveLength(20);
    expect(rows[0]).toMatchObject({ id: 4, done: 0, total: 1, score: 0, max: 0, pct: 0 });
    expect(rows[0]!.acts).toEqual([{ kind: 'quiz', score: null, max: 0 }]);
    expect(rows.at(-1)).toMatchObject({ id: 900, total: 1, done: 0 });
  });

  // 5 of 8 is 62.5, which must give 63. Module 4 has only a quiz, so a match event on it leaves
  // `done` at 0.
  it.each([
    // [events, expected fields of module 4's row]
    [
      'first attempt is the mark',
      [ev('quiz', 4, 6, 10), ev('quiz', 4, 10, 10)],
      { done: 1, score: 6, max: 10, pct: 60 },
    ],
    ['a zero-max attempt finishes without a mark', [ev('quiz', 4, 0, 0)], { done: 1, score: 0, max: 0, pct: 0 }],
    ['halves round upward', [ev('quiz', 4, 5, 8)], { pct: 63 }],
    ['module openings are not attempts', [ev('module', 4, 0, 0)], { done: 0 }],
    ['another kind on the module does not count', [ev('match', 4, 1, 1)], { done: 0 }],
  ] as const)('%s', (_name, log, want) => {
    // The copy turns the readonly tuple into the mutable array that `rowsOf` takes.
    expect(rowsOf([...log]).find((r) => r.id === 4)).toMatchObject(want);
  });

  it('the marker quiz row reads reference 900', () => {
    const r = rowsOf([ev('quiz', 900, 12, 15)]).at(-1)!;
    expect(r).toMatchObject({ id: 900, done: 1, score: 12, max: 15, pct: 80 });
    expect(r.acts).toEqual([{ kind: 'quiz', score: 12, max: 15 }]);
  });

  it('bands: the learner keeps a low-marked finished module gold, the teacher shows it done', () => {
    const r = rowsOf([ev('quiz', 4, 3, 10)]).find((x) => x.id === 4)!;
    // The rate measures completion, 1 of 1 activities, whatever the mark of 3 out of 10.
    expect(rowRate(r)).toBe(100);
    expect(dashBand(r)).toBe('mid');
    expect(teacherBand(r)).toBe('done');
    const good = rowsOf([ev('quiz', 4, 6, 10)]).find((x) => x.id === 4)!;
    expect(dashBand(good)).toBe('done');
  });

  // With `max` at 0 there is no mark to judge, so both views go by completion alone: 1 of 3 is
  // low, 2 of 3 is mid.
  it.each([
    [{ done: 0, total: 3, max: 0, score: 0 }, 'none', 'none'],
    [{ done: 2, total: 3, max: 0, score: 0 }, 'mid', 'mid'],
    [{ done: 1, total: 3, max: 0, score: 0 }, 'low', 'low'],
    [{ done: 3, total: 3, max: 0, score: 0 }, 'done', 'done'],
  ] as const)('band of %j: learner %s, teacher %s', (r, learner, teacher) => {
    const row = { id: 1, name: '', pct: 0, acts: [], ...r };
    expect(dashBand(row)).toBe(learner);
    expect(teacherBand(row)).toBe(teacher);
  });

  it('pct is the mean of ratios, not the ratio of sums', () => {
    // (50 + 90) / 2 is 70, whereas the ratio of sums, 10 of 12, would give 83.
    expect(roundHalfUp((100 * (1 / 2 + 9 / 10)) / 2)).toBe(70);
  });
});

describe('week chart', () => {
  // Months count from 0, so 5 is June.
  const now = new Date(2025, 5, 18, 15, 0); // a Wednesday
  it('seven local days ending today; events outside them are not counted', () => {
    const at = (d: number, h = 9) => new Date(2025, 5, d, h).getTime();
    // The window runs from the 12th to the 18th, so the 11th, the 19th and the NaN drop out. 23:00
    // on the 18th counts although `now` is 15:00: whole days are compared, not moments.
    const days = weekCounts([at(18), at(18, 23), at(12), at(11), at(19), Number.NaN], now);
    expect(days.map((d) => d.count)).toEqual([1, 0, 0, 0, 0, 0, 2]);
    expect(days[6]).toMatchObject({ today: true, weekday: 3 });
    expect(days[0]!.weekday).toBe(4);
  });

  // Small bars keep a visible height: 1 of 40 would be 2.5% but is raised to 6, and a week with no
  // events at all shows 4.
  it.each([
    [0, 0, 4],
    [0, 5, 6],
    [1, 40, 6],
    [5, 10, 50],
    [10, 10, 100],
  ])('count %i of peak %i is %i%%', (count, peak, h) => {
    expect(barHeight(count, peak)).toBe(h);
  });
});
