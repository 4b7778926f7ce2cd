/*
 * Runs the session module against the page's real `localStorage` and body class. The module keeps
 * no copy of the record, so clearing the store is enough to start each test signed out. Its
 * listener list, however, has no removal and carries over from test to test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  type AdminSession,
  onSessionChange,
  SESSION_KEY,
  sameUser,
  sessionClear,
  sessionGet,
  sessionSet,
  type TeacherSession,
} from './session';

const teacher: TeacherSession = {
  mode: 'teacher',
  since: 3,
  email: 'a@b.ph',
  name: 'Ana',
  uid: 't1',
  token: 'x',
  refresh: 'r',
};
const admin: AdminSession = {
  mode: 'admin',
  since: 1,
  email: 'o@b.ph',
  name: 'Ola',
  uid: 'a1',
  token: 'y',
  refresh: 'r',
};

// Clearing the store directly bypasses `sessionClear`, so nothing updates the `is-teacher` mark
// and it has to be reset by hand.
beforeEach(() => {
  localStorage.clear();
  document.body.className = '';
});

describe('the session record', () => {
  // Each row is stopped by a different check: the parse error, the null test, the array test, the
  // list of modes and the object test.
  it.each([
    ['not JSON', '{mode: student'],
    ['JSON null', 'null'],
    ['an array', '["student"]'],
    ['an unknown mode', '{"mode":"superuser","since":1}'],
    ['a bare string', '"teacher"'],
  ])('reads %s as no record', (_name, raw) => {
    localStorage.setItem(SESSION_KEY, raw);
    expect(sessionGet()).toBeNull();
  });

  it('is read afresh at every call and replaced whole', () => {
    sessionSet({ mode: 'guest', since: 1 });
    // Writes behind the module's back; a cached record would still read as the guest.
    localStorage.setItem(SESSION_KEY, JSON.stringify({ mode: 'student', since: 2, code: 'abc' }));
    expect(sessionGet()).toEqual({ mode: 'student', since: 2, code: 'abc' });
    sessionSet(teacher);
    // The student's `code` must be gone: a write replaces the record and does not merge into it.
    expect(sessionGet()).toEqual(teacher);
  });

  it('marks the body is-teacher exactly for a teacher', () => {
    sessionSet(teacher);
    expect(document.body.classList.contains('is-teacher')).toBe(true);
    sessionSet(admin);
    expect(document.body.classList.contains('is-teacher')).toBe(false);
    sessionSet(teacher);
    // The record is removed before the mark is recomputed from the store; in the opposite order
    // the class would stay on.
    sessionClear();
    expect(document.body.classList.contains('is-teacher')).toBe(false);
    expect(localStorage.getItem(SESSION_KEY)).toBeNull();
  });

  it('tells its listeners of every change with the record before it', () => {
    const seen: Array<[string, string]> = [];
    onSessionChange((next, prev) => seen.push([next?.mode ?? '-', prev?.mode ?? '-']));
    sessionSet(teacher);
    // A renewed token is reported like any other write; a listener that cares only about a change
    // of person has to compare with `sameUser`.
    sessionSet({ ...teacher, token: 'renewed' });
    sessionClear();
    expect(seen).toEqual([
      ['teacher', '-'],
      ['teacher', 'teacher'],
      ['-', 'teacher'],
    ]);
  });

  // Identity is the mode plus the `uid`, or the pass number for a holder. Both teacher records of
  // the first row give `teacher:t1`, and both holders give `holder:P1` despite different names. A
  // guest gives `guest` and no session gives an empty string, so those two differ.
  it.each([
    ['a renewal of the same account', teacher, { ...teacher, token: 'new' }, true],
    ['another account of the same mode', teacher, { ...teacher, uid: 't2' }, false],
    ['a guest and no session', { mode: 'guest', since: 1 }, null, false],
    [
      'two holders of one pass',
      { mode: 'holder', since: 1, passNo: 'P1', code: 'A', name: 'x' },
      { mode: 'holder', since: 2, passNo: 'P1', code: 'A', name: 'y' },
      true,
    ],
  ] as const)('sameUser: %s', (_n, a, b, same) => {
    expect(sameUser(a, b)).toBe(same);
  });
});
