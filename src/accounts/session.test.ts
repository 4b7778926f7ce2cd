/*
 * Checks the session record against the real localStorage and document.body. Unusable stored text
 * must read as null, a write must replace the whole record, and the body's is-teacher class must
 * follow the stored mode. Storage and body class are shared by all cases, so both are emptied
 * before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SESSION_KEY, sessionClear, sessionGet, sessionSet } from './session';

beforeEach(() => {
  localStorage.clear();
  document.body.className = '';
});

describe('the session record', () => {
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
    // Written straight to storage, past sessionSet: a copy kept in memory would still answer
    // guest.
    localStorage.setItem(SESSION_KEY, JSON.stringify({ mode: 'student', since: 2, code: 'abc' }));
    expect(sessionGet()).toEqual({ mode: 'student', since: 2, code: 'abc' });
    sessionSet({ mode: 'teacher', since: 3, email: 'a@b.ph' });
    // toEqual also proves that the student's code did not survive into the teacher's record.
    expect(sessionGet()).toEqual({ mode: 'teacher', since: 3, email: 'a@b.ph' });
  });

  it('marks the body is-teacher exactly for a teacher', () => {
    sessionSet({ mode: 'teacher', since: 1 });
    expect(document.body.classList.contains('is-teacher')).toBe(true);
    sessionSet({ mode: 'admin', since: 1 });
    expect(document.body.classList.contains('is-teacher')).toBe(false);
    sessionSet({ mode: 'teacher', since: 1 });
    sessionClear();
    expect(document.body.classList.contains('is-teacher')).toBe(false);
    expect(localStorage.getItem(SESSION_KEY)).toBeNull();
  });
});
