/*
 * Checks classCreate and classJoin against a scripted backend. Each test hands fakeBackend a table
 * from route to reply and gets back the list of requests that were sent, so it can check both the
 * result and what went over the wire. The session in localStorage is the shared state: classCreate
 * takes the teacher's id from it, so it must be stored before the call. The expected texts are the
 * literal Filipino messages, so a change of wording fails here too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { classCreate, classJoin } from './classes';
import { down, empty, fakeBackend, json } from './testBackend';

const TEACHER = { mode: 'teacher', since: 1, uid: 't1', token: 'tok', refresh: 'r', email: 'g@x.ph', name: 'G' };
/**
 * The refusal that classCreate must recognise as a duplicate; it is the one failed insert that
 * leads to a second code.
 */
const dup = json(409, {
  code: '23505',
  message: 'duplicate key value violates unique constraint "classes_join_code_key"',
});

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('lumantor-session', JSON.stringify(TEACHER));
});
afterEach(() => vi.unstubAllGlobals());

describe('classCreate', () => {
  it('asks the backend for a join code with the name as tag and inserts the class with it', async () => {
    const seen = fakeBackend({
      'POST /rest/v1/rpc/make_join_code': json(200, 'MRV-7SAM-K4P9'),
      'POST /rest/v1/classes': json(201, [{ id: 'c1' }]),
    });
    expect(await classCreate('7 Sampaguita')).toEqual({ ok: true, code: 'MRV-7SAM-K4P9' });
    expect(seen.map((s) => [s.path, s.body])).toEqual([
      ['/rest/v1/rpc/make_join_code', { tag: '7 Sampaguita' }],
      ['/rest/v1/classes', { teacher_id: 't1', name: '7 Sampaguita', join_code: 'MRV-7SAM-K4P9' }],
    ]);
    expect(seen[1]!.prefer).toBe('return=representation');
  });

  it.each([
    // A refusal by the access rules is worded by its code, not by its English message.
    [
      'an error object',
      json(403, { code: '42501', message: 'sign in first' }),
      'May problema sa server. Subukan muli.',
    ],
    ['no connection', down, 'Walang koneksyon. Suriin ang internet at subukan muli.'],
    [
      'a text body of a failed reply',
      () => new Response('Bad Gateway', { status: 502 }),
      'May problema sa server. Subukan muli.',
    ],
  ])('a join-code reply that is %s inserts no class', async (_n, answer, message) => {
    // The failed reply with a text body matters most: a good join code is also a plain string, so
    // only the status tells the two apart.
    const seen = fakeBackend({ 'POST /rest/v1/rpc/make_join_code': answer });
    expect(await classCreate('A')).toEqual({ error: message });
    expect(seen.filter((s) => s.path === '/rest/v1/classes')).toEqual([]);
  });

  it('an insert that meets a duplicate join code retries once with a new code', async () => {
    // Replies in an array are used in order, one per request, so the second code meets the second
    // insert. The retry must send the new code, since the old one would collide again.
    const seen = fakeBackend({
      'POST /rest/v1/rpc/make_join_code': [json(200, 'MRV-A-AAAA'), json(200, 'MRV-A-BBBB')],
      'POST /rest/v1/classes': [dup, json(201, [{}])],
    });
    expect(await classCreate('A')).toEqual({ ok: true, code: 'MRV-A-BBBB' });
    expect(
      seen.filter((s) => s.path === '/rest/v1/classes').map((s) => (s.body as { join_code: string }).join_code),
    ).toEqual(['MRV-A-AAAA', 'MRV-A-BBBB']);
  });

  it('a second duplicate gives up with a server message, not the learner wording', async () => {
    // A reply given alone answers every request to its route, so both inserts collide. The count
    // of two below proves that the retry is not a loop.
    const seen = fakeBackend({
      'POST /rest/v1/rpc/make_join_code': json(200, 'MRV-A-AAAA'),
      'POST /rest/v1/classes': dup,
    });
    expect(await classCreate('A')).toEqual({ error: 'May problema sa server. Subukan muli.' });
    expect(seen.filter((s) => s.path === '/rest/v1/classes')).toHaveLength(2);
  });

  it.each([
    ['no connection', down, 'Walang koneksyon. Suriin ang internet at subukan muli.'],
    [
      'a refusal',
      json(403, { code: '42501', message: 'new row violates row-level security policy' }),
      'May problema sa server. Subukan muli.',
    ],
  ])('a failed insert (%s) reports the failing reply', async (_n, answer, message) => {
    fakeBackend({ 'POST /rest/v1/rpc/make_join_code': json(200, 'MRV-A-AAAA'), 'POST /rest/v1/classes': answer });
    expect(await classCreate('A')).toEqual({ error: message });
  });

  it('without a teacher session nothing is sent', async () => {
    // This session has an id and a token, so only its mode can be the cause of the refusal.
    localStorage.setItem('lumantor-session', JSON.stringify({ mode: 'student', since: 1, uid: 's', token: 't' }));
    const seen = fakeBackend({});
    expect((await classCreate('A')).error).toBeTruthy();
    expect(seen).toEqual([]);
  });
});

describe('classJoin', () => {
  it('sends the typed code trimmed and upper-cased and gives the class id', async () => {
    const seen = fakeBackend({ 'POST /rest/v1/rpc/join_class': json(200, 'c-1') });
    expect(await classJoin('  mrv-7sam-k4p9 \t')).toEqual({ ok: true, classId: 'c-1' });
    expect(seen[0]!.body).toEqual({ code: 'MRV-7SAM-K4P9' });
  });

  // The first two replies have status 200, so success needs a class id in the body as well as a
  // good status.
  it.each([
    ['no class matched', json(200, null)],
    ['an empty body', empty(200)],
    ['a refusal', json(404, { code: 'PGRST202', message: 'not found' })],
  ])('%s is a wrong class code', async (_n, answer) => {
    fakeBackend({ 'POST /rest/v1/rpc/join_class': answer });
    expect(await classJoin('MRV-X-AAAA')).toEqual({ error: 'Walang klaseng tumutugma sa class code na iyan.' });
  });

  it('a join refused for too many wrong codes is said as such, not as a wrong code', async () => {
    // classJoin must test for 429 before its general check for 300 and above, which would report a
    // wrong code.
    fakeBackend({ 'POST /rest/v1/rpc/join_class': json(429, { code: 'PT429', message: 'too many join attempts' }) });
    expect(await classJoin('MRV-7SAM-K4P9')).toEqual({
      error: 'Napakaraming maling class code ang nasubukan. Maghintay ng 10 minuto at subukan muli.',
      limited: true,
    });
  });

  it('a dropped connection is told apart from a wrong code', async () => {
    // A lost connection brings no body either, so it has to be tested before the check for an
    // absent class id.
    fakeBackend({ 'POST /rest/v1/rpc/join_class': down });
    expect(await classJoin('MRV-X-AAAA')).toEqual({
      error: 'Walang koneksyon. Suriin ang internet at subukan muli.',
      offline: true,
    });
  });
});
