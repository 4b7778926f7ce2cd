/*
 * Checks the teacher's device records (issued codes and the names written against them), the
 * sorting of failed server reads, and the summaries built from server rows. The record tests go
 * through real localStorage under a faked teacher session, because the session's uid decides which
 * key is read and written. Storage, the code maker's counter and the session are reset before each
 * test, and the class data held in module memory is cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SbReply } from '../accounts/sb';
import type { ProgressRow } from '../accounts/sync';
import {
  CODEBANK_KEY,
  codebankAllCodes,
  codebankDelete,
  codebankFind,
  codebankGet,
  codebankMake,
  codebankNumber,
  klaseFailure,
  klaseSummaries,
  ROSTER_KEY,
  rosterGet,
  rosterSet,
  serverRowsToLog,
  setKlaseData,
  studentRowCode,
  studentRowName,
} from './classData';

/**
 * Writes a teacher session straight into storage; calling it again with another uid switches
 * accounts in mid-test.
 */
const teacher = (uid: string) =>
  localStorage.setItem('lumantor-session', JSON.stringify({ mode: 'teacher', since: 1, uid, token: 't' }));

let made = 0;
/**
 * Pads the count with A and turns 0 and 1 into Z: call 1 gives AAAAZ, call 2 AAAA2, call 10 AAAZZ.
 * Call 11 gives AAAZZ as well, so it is refused while the tenth code is still in the bank.
 */
const maker = () => `Rizal-${String(++made).padStart(5, 'A').replace(/[01]/g, 'Z')}`;

beforeEach(() => {
  localStorage.clear();
  made = 0;
  teacher('t1');
});
// Clearing localStorage does not touch this module variable, so it needs a reset of its own.
afterEach(() => setKlaseData(null));

describe('code bank', () => {
  it('reads plain codes of an earlier version as #1..#n; a delete writes records and keeps numbers', () => {
    localStorage.setItem(
      `${CODEBANK_KEY}:t1`,
      JSON.stringify({ 'MRV-A-AAAA': ['Rizal-AAAAA', 'Luna-BBBBB', 'Lim-CCCCC'] }),
    );
    expect(codebankGet('MRV-A-AAAA').map((e) => e.n)).toEqual([1, 2, 3]);
    // The code is given in another spelling on purpose: deletion matches by normal form.
    codebankDelete('MRV-A-AAAA', 'lunabbbbb');
    expect(JSON.parse(localStorage.getItem(`${CODEBANK_KEY}:t1`)!)).toEqual({
      'MRV-A-AAAA': [
        { n: 1, code: 'Rizal-AAAAA' },
        { n: 3, code: 'Lim-CCCCC' },
      ],
    });
    // The list now holds 1 and 3, so the next number follows the highest, not the length.
    expect(codebankMake('MRV-A-AAAA', 1, maker).at(-1)!.n).toBe(4);
  });

  // Ten codes are made, one is deleted and one more is made. Without 7 the highest is still 10, so
  // the next is 11; without 10 the highest is 9, so 10 comes round again.
  it.each([
    ['a middle number is never given again', 7, 11],
    ['a deleted highest number is given again', 10, 10],
  ])('%s', (_n, gone, next) => {
    const list = codebankMake('C', 10, maker);
    codebankDelete('C', list[gone - 1]!.code);
    expect(codebankMake('C', 1, maker).at(-1)!.n).toBe(next);
  });

  it('makes exactly n codes unique across every class; gives up after n x 200 tries', () => {
    codebankMake('A', 3, maker);
    made = 0; // the maker repeats itself: the first three collide with class A's codes
    const b = codebankMake('B', 5, maker);
    // Calls 1 to 3 are refused and calls 4 to 8 succeed, which leaves 3 + 5 = 8 codes in the bank.
    expect(b).toHaveLength(5);
    expect(codebankAllCodes().size).toBe(8);
    // A maker with a single code fills one place; the remaining tries, up to 2 x 200, are all
    // duplicates.
    expect(codebankMake('D', 2, () => 'Luna-QQQQQ')).toHaveLength(1);
    expect(codebankFind('lunaqqqqq')).toEqual({ classCode: 'D', n: 1 });
    expect(codebankNumber('nobody')).toBe(0);
  });

  it('broken records read as empty', () => {
    // All but the first are valid JSON yet not plain objects, so the reader must check the shape
    // as well as the parsing.
    for (const raw of ['{bad', 'null', '[1,2]', '7', '"x"']) {
      localStorage.setItem(`${CODEBANK_KEY}:t1`, raw);
      expect(codebankGet('C')).toEqual([]);
    }
  });
});

describe('roster labels and naming', () => {
  it('labels are found by normal form; spaces only remove; deleting a code removes its label', () => {
    rosterSet('Rizal-ABCDE', '  Ana Cruz ');
    expect(rosterGet('rizalabcde')).toBe('Ana Cruz');
    rosterSet('rizalabcde', '   ');
    expect(rosterGet('Rizal-ABCDE')).toBe('');
    // The code has to be in the bank here only to make the deletion realistic; the label goes
    // because `codebankDelete` also blanks the roster entry.
    codebankMake('C', 1, () => 'Rizal-ABCDE');
    rosterSet('Rizal-ABCDE', 'Ana');
    codebankDelete('C', 'Rizal-ABCDE');
    expect(rosterGet('Rizal-ABCDE')).toBe('');
  });

  it('a learner is named by label, else Student #n, else the display code', () => {
    const row = { id: 's', code: 'rizalabcde', class_id: 'c' };
    expect(studentRowCode(row)).toBe('Rizal-ABCDE');
    expect(studentRowName(row)).toBe('Rizal-ABCDE');
    // Four other codes take #1 to #4, so the learner's own becomes #5.
    codebankMake('C', 4, maker);
    codebankMake('C', 1, () => 'Rizal-ABCDE');
    expect(studentRowName(row)).toBe('Mag-aaral #5');
    rosterSet('Rizal-ABCDE', 'Ana');
    expect(studentRowName(row)).toBe('Ana');
    // An empty code falls through to `full_name`.
    expect(studentRowCode({ id: 'o', code: '', class_id: null, full_name: 'lunaqwert' })).toBe('Luna-QWERT');
  });

  it('names and codes are per teacher account: another teacher on the device sees none of them', () => {
    rosterSet('Rizal-ABCDE', 'Ana');
    codebankMake('C', 2, maker);
    teacher('t2');
    expect(rosterGet('Rizal-ABCDE')).toBe('');
    expect(codebankGet('C')).toEqual([]);
    // With a signed-in teacher the uid is part of the key, so the bare key is never written.
    expect(localStorage.getItem(ROSTER_KEY)).toBeNull();
    teacher('t1');
    expect(rosterGet('Rizal-ABCDE')).toBe('Ana');
    expect(codebankGet('C')).toHaveLength(2);
  });
});

describe('the read', () => {
  // Replies are judged in order. A 200 whose body is not a list fails, a 500 fails even with a
  // list, and a 206 (partial content) passes.
  it.each([
    [[{ status: 0, json: null, offline: true }], 'offline'],
    [
      [
        { status: 200, json: [] },
        { status: 401, json: null, authExpired: true },
      ],
      'expired',
    ],
    [
      [
        { status: 200, json: [] },
        { status: 200, json: { message: 'x' } },
        { status: 200, json: [] },
      ],
      'server',
    ],
    [[{ status: 500, json: [] }], 'server'],
    [
      [
        { status: 200, json: [] },
        { status: 200, json: [] },
        { status: 206, json: [] },
      ],
      null,
    ],
  ] as const)('%j -> %s', (replies, want) => {
    expect(klaseFailure(replies as unknown as SbReply[])).toBe(want);
  });

  const row = (student: string, kind: string, ref: number | null, score: number, max: number, at: string) =>
    ({
      student_id: student,
      kind,
      ref_id: ref,
      label: null,
      score,
      max_score: max,
      client_event_id: `${student}-${at}`,
      completed_at: at,
    }) as ProgressRow;

  // The rows come newest first, as the server sends them. The 4 of 10 from 1 January is still the
  // mark, giving 40, although the later 10 of 10 stands first; the module row adds no attempt, and
  // learner b, who has no rows, still gets a summary.
  it('server rows become log events, and summaries take the first attempt as the mark', () => {
    const rows = [
      row('a', 'quiz', 4, 10, 10, '2025-01-03T00:00:00Z'),
      row('a', 'quiz', 4, 4, 10, '2025-01-01T00:00:00Z'),
      row('a', 'module', 4, 0, 0, '2025-01-01T00:00:00Z'),
    ];
    expect(serverRowsToLog(rows.slice(0, 1))).toEqual([
      {
        id: 'a-2025-01-03T00:00:00Z',
        t: Date.UTC(2025, 0, 3),
        kind: 'quiz',
        ref: 4,
        label: '',
        score: 10,
        max: 10,
        sent: true,
      },
    ]);
    setKlaseData({ classes: [], students: [], progress: rows });
    const s = klaseSummaries(['a', 'b']);
    expect(s.a).toMatchObject({ attempts: 2, average: 40, points: 4, pointsMax: 10 });
    expect(s.a!.list[0]).toMatchObject({ first: 4, best: 10, tries: 2 });
    expect(s.b).toMatchObject({ attempts: 0, list: [] });
  });
});
