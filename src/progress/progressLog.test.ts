/*
 * Exercises the progress log from a single recorded result to the summary figures, running the
 * real storage code on the test page's localStorage. Most cases either build events by hand and
 * pass them to the summary or trim functions, or record a result and read the log back. Which log
 * is read depends on the session entry in the store, so planting one turns the guest into a
 * student. The sync is replaced by a mock, and the module and quiz catalogues by fixtures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { studentSession } from '../activities/testFixtures';
import { setLang } from '../shell/i18n';
import {
  bestRead,
  gameName,
  kindName,
  onProgressRecorded,
  PROGRESS_CAP,
  type ProgressEvent,
  progressClear,
  progressLoad,
  progressSave,
  progressSummary,
  progressTrim,
  quizBest,
  recordProgress,
} from './progressLog';

/**
 * vi.mock calls are moved above the imports, so the spy has to come from vi.hoisted to exist when
 * the mock factory reads it.
 */
const push = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('../accounts/sync', () => ({ progressPush: push, progressPull: async () => {} }));
// The real module is spread first and only the two catalogues are replaced, so names looked up by
// reference come from the fixtures.
vi.mock('../content/data', async (orig) => {
  const f = await import('../activities/testFixtures');
  return { ...(await orig<object>()), modules: f.FIXTURE_MODULES, STANDALONE_QUIZZES: f.FIXTURE_STANDALONE };
});

let n = 0;
/**
 * extra is spread last so that a case can override id, sent or label. The shared counter keeps the
 * default ids distinct across the file.
 */
const ev = (kind: string, ref: number | undefined, score: number, max: number, t: number, extra = {}): ProgressEvent =>
  ({ id: `e${n++}`, t, kind, ref, label: '', score, max, sent: false, ...extra }) as ProgressEvent;

// Clearing the store also removes a planted lumantor-session, so the next test starts on the guest
// log.
beforeEach(() => {
  localStorage.clear();
  push.mockClear();
  document.body.innerHTML = '';
});
// The language is module state that clearing the store does not reset; without this, a test that
// picks English would leak into the next.
afterEach(() => setLang('fil'));

describe('progressSummary', () => {
  // The mark uses the earliest attempt: 3 of 10 gives 30 %, and the later 9 only raises best. In
  // the reversed log the row starts with first 9 at time 200, then the event at time 100 is
  // earlier and replaces it with 3.
  it.each([
    {
      name: 'the first attempt is the mark; later ones only add tries and may raise the best',
      log: [ev('quiz', 4, 3, 10, 100), ev('quiz', 4, 9, 10, 200), ev('quiz', 4, 5, 10, 300)],
      row: { first: 3, best: 9, tries: 3, max: 10, firstAt: 100, last: 300 },
      figures: { events: 3, attempts: 3, activities: 1, modules: 1, average: 30, points: 3, pointsMax: 10 },
    },
    {
      name: 'the same attempts in reverse order keep the earliest as the mark',
      log: [ev('quiz', 4, 9, 10, 200), ev('quiz', 4, 3, 10, 100)],
      row: { first: 3, best: 9, tries: 2, max: 10, firstAt: 100, last: 200 },
      figures: { events: 2, attempts: 2, activities: 1, modules: 1, average: 30, points: 3, pointsMax: 10 },
    },
    {
      name: 'module markers count as events and modules, never as attempts',
      log: [ev('module', 4, 0, 0, 1), ev('module', 5, 0, 0, 2), ev('module', 4, 0, 0, 3)],
      row: null,
      figures: { events: 3, attempts: 0, activities: 0, modules: 2, average: 0, points: 0, pointsMax: 0 },
    },
    {
      name: 'an empty log gives zeros',
      log: [],
      row: null,
      figures: { events: 0, attempts: 0, activities: 0, modules: 0, average: 0, points: 0, pointsMax: 0 },
    },
  ])('$name', ({ log, row, figures }) => {
    const s = progressSummary(log);
    // With list taken out, toEqual can compare the remaining figures exactly, while the row is
    // matched only on the fields a case names.
    const { list, ...rest } = s;
    expect(rest).toEqual(figures);
    if (row) expect(list[0]).toMatchObject(row);
    else expect(list).toEqual([]);
  });

  it('groups by kind and reference: one reference counts once whatever its kind', () => {
    const s = progressSummary([
      ev('module', 4, 0, 0, 1),
      ev('quiz', 4, 8, 10, 2, { label: 'Arkos' }),
      ev('tf', 4, 1, 4, 3),
      ev('quiz', 900, 15, 15, 4),
      ev('quiz', 4, 10, 10, 5),
    ]);
    // References are collected in a set, module markers included, giving 4 and 900. Activities are
    // keyed by kind and reference together, so quiz 4 and tf 4 are separate rows.
    expect(s.modules).toBe(2);
    expect(s.activities).toBe(3);
    // Rows are ordered by their latest attempt, newest first: times 5, 4 and 3.
    expect(s.list.map((r) => `${r.kind}-${r.ref}`)).toEqual(['quiz-4', 'quiz-900', 'tf-4']);
    expect(s.list[0]).toMatchObject({ first: 8, best: 10, tries: 2, label: 'Arkos' });
    // (0.8 + 0.25 + 1) / 3 = 68.33 %
    expect(s.average).toBe(68);
    // Points add up first scores, not bests: 8 + 15 + 1 = 24 of 10 + 15 + 4 = 29.
    expect([s.points, s.pointsMax]).toEqual([24, 29]);
  });

  it('rows with a zero maximum stay listed but count in no figure; equal last times keep first-met order', () => {
    // The sq row has no maximum to divide by, so the average rests on cw alone: 1 of 2 is 50 %. It
    // still counts as an activity, because that figure is the length of the list.
    const s = progressSummary([ev('sq', 7, 2, 0, 50), ev('cw', 9, 1, 2, 50)]);
    expect(s.list.map((r) => r.kind)).toEqual(['sq', 'cw']);
    expect([s.activities, s.average, s.points, s.pointsMax]).toEqual([2, 50, 1, 2]);
  });

  it('the latest positive maximum becomes the row maximum in a log in time order', () => {
    // The maximum goes 12, stays 12 because 0 is skipped, then becomes 14. The mark remains 3, so
    // its share is then taken of 14.
    const s = progressSummary([ev('ws', 14, 3, 12, 1), ev('ws', 14, 4, 0, 2), ev('ws', 14, 5, 14, 3)]);
    expect(s.list[0]).toMatchObject({ first: 3, max: 14 });
  });

  it('a given empty list stays empty even when the stored log has events', () => {
    recordProgress({ kind: 'quiz', ref: 4, score: 1, max: 3 });
    // Only a missing argument falls back to the stored log; an empty array is not nullish.
    expect(progressSummary([]).events).toBe(0);
    expect(progressSummary().events).toBe(1);
  });
});

describe('recordProgress', () => {
  // Text that is not a number counts as 0 and negatives are raised to 0. The score is capped only
  // by a positive maximum, which is why 5 of 0 keeps its 5 and 3 of -2 becomes 3 of 0.
  it.each([
    [12, 10, 10, 10],
    [-3, 10, 0, 10],
    ['abc', 10, 0, 10],
    ['7', '10', 7, 10],
    [2.5, 4, 2.5, 4],
    [5, 0, 5, 0],
    [3, -2, 3, 0],
  ])('score %j of %j is stored as %j of %j', (score, max, s, m) => {
    recordProgress({ kind: 'tf', ref: 5, score, max });
    expect(progressLoad()).toMatchObject([{ kind: 'tf', ref: 5, score: s, max: m, sent: false }]);
  });

  it('stores an id of the given form, the name of the reference and tells the listeners', () => {
    const heard = vi.fn();
    // Listeners cannot be unregistered, so this one also hears the recordings of later tests.
    onProgressRecorded(heard);
    const before = Date.now();
    recordProgress({ kind: 'quiz', ref: 900, score: 15, max: 15 });
    const [e] = progressLoad();
    expect(e!.id).toMatch(/^e[0-9a-z]+$/);
    // Cutting the leading "e" and the six random characters leaves the time in base 36.
    expect(Number.parseInt(e!.id.slice(1, -6), 36)).toBeGreaterThanOrEqual(before);
    expect(e!.label).toBe('Mga Panandang Pamana');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard.mock.calls[0]![0]).toEqual(e);
  });

  it('ignores a result without a kind; an unknown reference leaves the label empty', () => {
    recordProgress(undefined);
    recordProgress({ ref: 4, score: 1, max: 1 } as never);
    expect(progressLoad()).toEqual([]);
    recordProgress({ kind: 'quiz', ref: 77, score: 1, max: 1 });
    expect(progressLoad()[0]!.label).toBe('');
  });

  it('a push that throws or rejects never undoes the recording', () => {
    push.mockImplementationOnce(() => {
      throw new Error('offline');
    });
    recordProgress({ kind: 'quiz', ref: 4, score: 1, max: 3 });
    push.mockImplementationOnce(async () => {
      throw new Error('offline');
    });
    recordProgress({ kind: 'quiz', ref: 4, score: 2, max: 3 });
    expect(progressLoad().map((e) => e.score)).toEqual([1, 2]);
  });

  it('a student writes to the own key; the guest log stays under the bare key, unmerged', () => {
    recordProgress({ kind: 'quiz', ref: 4, score: 1, max: 3 });
    // The key is worked out again on each load and save, so planting a session switches logs at
    // once, without a reload.
    localStorage.setItem('lumantor-session', studentSession('abc123xy'));
    expect(progressLoad()).toEqual([]);
    recordProgress({ kind: 'quiz', ref: 4, score: 3, max: 3 });
    expect(JSON.parse(localStorage.getItem('lumantor-progress:abc123xy')!)).toHaveLength(1);
    expect(JSON.parse(localStorage.getItem('lumantor-progress')!)).toHaveLength(1);
    progressClear();
    expect(localStorage.getItem('lumantor-progress:abc123xy')).toBeNull();
    expect(localStorage.getItem('lumantor-progress')).not.toBeNull();
  });

  // The first text fails in JSON.parse; the others parse but are not arrays. Both ways load an
  // empty list, and the next recording overwrites the junk.
  it.each(['{bad json', '{"a":1}', '"text"', 'null'])('a stored log %j reads as empty and is replaced', (raw) => {
    localStorage.setItem('lumantor-progress', raw);
    expect(progressLoad()).toEqual([]);
    expect(() => progressSummary()).not.toThrow();
    recordProgress({ kind: 'quiz', ref: 4, score: 1, max: 3 });
    expect(progressLoad()).toHaveLength(1);
  });

  it('entries of a stored log that are not records are left out', () => {
    localStorage.setItem('lumantor-progress', JSON.stringify([1, null, 'x', ev('quiz', 4, 1, 3, 5)]));
    expect(progressLoad()).toHaveLength(1);
    expect(progressSummary().attempts).toBe(1);
  });

  it('a failing storage drops the write silently', () => {
    const spy = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new Error('full');
    });
    expect(() => recordProgress({ kind: 'quiz', ref: 4, score: 1, max: 3 })).not.toThrow();
    spy.mockRestore();
    expect(progressLoad()).toEqual([]);
  });
});

describe('the cap of 500', () => {
  // Ids and times follow the index, so the first id left shows which events were dropped.
  const log = (count: number, sent: (i: number) => boolean) =>
    Array.from({ length: count }, (_, i) => ev('quiz', 4, 1, 3, i, { id: `e${i}`, sent: sent(i) }));

  it('the shared log keeps the newest 500', () => {
    // All 500 are unsent, yet the oldest still goes: without a student session the log is cut by
    // age alone.
    progressSave(log(PROGRESS_CAP, () => false));
    recordProgress({ kind: 'quiz', ref: 4, score: 1, max: 3 });
    const after = progressLoad();
    expect(after).toHaveLength(500);
    expect(after[0]!.id).toBe('e1');
  });

  it("a student's log drops the oldest sent events first and never an owed one", () => {
    localStorage.setItem('lumantor-session', studentSession());
    // the two oldest are owed, the rest sent
    progressSave(log(PROGRESS_CAP, (i) => i >= 2));
    recordProgress({ kind: 'quiz', ref: 4, score: 1, max: 3 });
    const after = progressLoad();
    expect(after).toHaveLength(500);
    // One event is over the cap. e0 and e1 are owed and pass through, so e2, the oldest sent one,
    // is dropped.
    expect(after.slice(0, 3).map((e) => e.id)).toEqual(['e0', 'e1', 'e3']);
  });

  it.each([
    ['all owed: nothing is dropped', 501, () => false, 501, 'e0'],
    ['all sent: the oldest goes', 501, () => true, 500, 'e1'],
    ['at the cap: untouched', 500, () => false, 500, 'e0'],
  ])('progressTrim keeping owed events, %s', (_n, count, sent, len, firstId) => {
    // With 501 owed events there is no sent one to drop, so the log stays above the cap.
    const out = progressTrim(log(count, sent), true);
    expect(out).toHaveLength(len);
    expect(out[0]!.id).toBe(firstId);
  });
});

describe('names and bests', () => {
  it('kindName follows the interface language, gameName is always Filipino', () => {
    setLang('en');
    expect(kindName('quiz')).toBe('Multiple Choice Test');
    expect(gameName('quiz')).toBe('Pagsusulit');
    expect(gameName('module')).toBe('Binuksan ang modyul');
    // A code without a text comes back unchanged.
    expect([kindName('zz'), gameName('zz')]).toEqual(['zz', 'zz']);
    expect([kindName('tl'), kindName('sq')]).toEqual(['Timeline', 'Timeline']);
  });

  // A best must be a whole number: 7.5 is rejected, not cut to 7. Unusable or missing values read
  // as the kind's own default, 0 or -1.
  it.each([
    ['x', 'quiz', 0],
    ['7', 'quiz', 7],
    ['7.5', 'quiz', 0],
    ['x', 'piko', -1],
    [null, 'cw', -1],
    [null, 'bg', 0],
  ] as const)('a stored best %j reads for %s as %j', (raw, kind, want) => {
    // Some kinds are stored under another word than their code, as bg is under bingo, so the keys
    // are spelled out here instead of built with bestKey.
    const words: Record<string, string> = { quiz: 'quiz', piko: 'piko', cw: 'cw', bg: 'bingo' };
    if (raw != null) localStorage.setItem(`lumantor-${words[kind]}-4`, raw);
    expect(bestRead(kind, 4)).toBe(want);
  });

  it('quizBest reads 0 when the storage fails', () => {
    const spy = vi.spyOn(localStorage, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    expect(quizBest(4)).toBe(0);
    spy.mockRestore();
  });
});
