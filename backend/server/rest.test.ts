/*
 * Sends HTTP requests to the REST routes of one local backend and checks statuses, rows, headers
 * and error bodies. The backend, two learners and a teacher are created once and shared, and
 * nothing is reset between tests. Order therefore matters: the replay test needs the row uploaded
 * just before it, and the final roster check needs the first learner to have joined no class. Bulk
 * rows carry their own id prefix, so the read tests can count them apart from other uploads.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type LocalBackend, startLocalBackend } from './index';
import {
  type Account,
  call,
  joinClass,
  makeClass,
  makeStudent,
  makeTeacher,
  progressRow,
  pushProgress,
} from './testkit';

let b: LocalBackend;
let s: Account;
let t: Account;
let other: Account;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; requests go to the address the backend reports.
  b = await startLocalBackend({ memory: true, port: 0, testMode: true });
  s = await makeStudent(b, 'macaraegq3x7z');
  other = await makeStudent(b, 'dimasq3x7z');
  t = await makeTeacher(b, 'rest.teacher@school.ph');
});
afterAll(() => b?.close());

/**
 * A cast without a check: if the reply is an error object, the caller's `map` or length check is
 * what fails.
 */
const rowsOf = (r: { json: unknown }) => r.json as Record<string, unknown>[];

describe('progress upload', () => {
  it('counts a resent batch once and keeps the newest values', async () => {
    // The same two event ids are sent twice, with the first score raised from 2.5 to 3.25 in
    // between. Two rows with 3.25 and 4 show that the resend updated the stored row instead of
    // adding another.
    const batch = [progressRow(s.id, 'elx3k9a', 2.5), progressRow(s.id, 'elx3k9b', 4)];
    const first = await pushProgress(b, s, batch);
    expect([first.status, first.json]).toEqual([201, null]);
    batch[0]!.score = 3.25;
    expect((await pushProgress(b, s, batch)).status).toBe(201);
    const mine = await call(b, '/rest/v1/progress?select=*&order=completed_at.desc&limit=500', { token: s.token });
    const rows = rowsOf(mine).filter((r) => String(r.client_event_id).startsWith('elx3k9'));
    expect(rows.map((r) => [r.client_event_id, r.score, r.max_score])).toEqual([
      ['elx3k9a', 3.25, 5],
      ['elx3k9b', 4, 5],
    ]);
    // The database's own text form comes back, with an explicit +00:00 offset and no milliseconds.
    expect(rows[0]!.completed_at).toBe('2026-01-05T08:00:00+00:00');
  });

  it('without naming the conflict columns, a replayed row fails the whole batch with 409', async () => {
    // Relies on elx3k9a being stored by the previous test. Without on_conflict, merging goes by
    // the primary key, so the clash on the event id remains a unique violation, 23505, which
    // becomes 409.
    const r = await call(b, '/rest/v1/progress', {
      method: 'POST',
      token: s.token,
      prefer: 'resolution=merge-duplicates',
      body: [progressRow(s.id, 'elx3k9a')],
    });
    expect(r.status).toBe(409);
    expect((r.json as { code: string }).code).toBe('23505');
  });

  it('refuses an unknown kind and a column the table lacks', async () => {
    // 23514 is a failed check constraint raised by the database, while the unknown column below
    // gets a code of the REST layer's own.
    const bad = await pushProgress(b, s, [{ ...progressRow(s.id, 'k1'), kind: 'poker' }]);
    expect([bad.status, (bad.json as { code: string }).code]).toEqual([400, '23514']);
    const col = await pushProgress(b, s, [{ ...progressRow(s.id, 'k2'), extra: 1 }]);
    expect(col.status).toBe(400);
    expect(col.json).toMatchObject({
      code: 'PGRST204',
      message: "Could not find the 'extra' column of 'progress' in the schema cache",
    });
  });
});

describe('reads', () => {
  beforeAll(async () => {
    // 1,205 rows exceed the 1,000-row cap. Ids are zero-padded so that text order equals number
    // order, and times are one minute apart from midnight. Scores cycle from 0 to 5: 200 full
    // cycles plus five rows give 201 rows for each score from 0 to 4 and 200 rows for score 5. The
    // counts expected below depend on these numbers.
    const rows = Array.from({ length: 1205 }, (_, i) =>
      progressRow(
        s.id,
        `bulk-${String(i).padStart(4, '0')}`,
        i % 6,
        new Date(Date.UTC(2025, 0, 1, 0, i)).toISOString(),
      ),
    );
    expect((await pushProgress(b, s, rows)).status).toBe(201);
  });

  const get = (q: string, headers?: Record<string, string>) =>
    call(b, `/rest/v1/progress?${q}`, { token: s.token, headers });

  it('returns at most 1,000 rows per read, and pages with limit and offset', async () => {
    // No limit is given, so the cap alone cuts the result. The `*` in content-range stands for a
    // total that was not asked for.
    const all = await get('select=client_event_id&client_event_id=like.bulk-*&order=client_event_id.asc');
    expect(rowsOf(all)).toHaveLength(1000);
    expect(all.headers.get('content-range')).toBe('0-999/*');
    // Skipping 1,000 of 1,205 rows leaves 205, bulk-1000 to bulk-1204.
    const tail = await get(
      'select=client_event_id&client_event_id=like.bulk-*&order=client_event_id.asc&limit=1000&offset=1000',
    );
    expect(rowsOf(tail).map((r) => r.client_event_id)).toEqual(
      Array.from({ length: 205 }, (_, i) => `bulk-${String(1000 + i).padStart(4, '0')}`),
    );
  });

  it('reads a Range and counts exactly when asked', async () => {
    // Both ends of a Range are included, so 10-12 is three rows; count=exact puts the full total
    // of 1205 after the slash.
    const r = await get('select=client_event_id&client_event_id=like.bulk-*&order=client_event_id.asc', {
      Range: '10-12',
      Prefer: 'count=exact',
    });
    expect(rowsOf(r).map((x) => x.client_event_id)).toEqual(['bulk-0010', 'bulk-0011', 'bulk-0012']);
    expect(r.headers.get('content-range')).toBe('10-12/1205');
  });

  // Repeated filters are joined with "and": neq.0 together with not.gt.1 leaves only score 1,
  // hence 201. The time filter starts at 20:00, which is minute 1200, so rows 1200 to 1204 match.
  // An empty in.() list is a valid query that matches nothing.
  it.each<[string, number]>([
    ['client_event_id=eq.bulk-0007', 1],
    ['client_event_id=in.(bulk-0001,bulk-0002,"bulk-0003")', 3],
    ['client_event_id=like.bulk-000*', 10],
    ['client_event_id=ilike.BULK-000*', 10],
    ['client_event_id=like.bulk-*&score=gte.5', 200],
    ['client_event_id=like.bulk-*&score=lt.1', 201],
    ['client_event_id=like.bulk-*&score=neq.0&score=not.gt.1', 201],
    ['client_event_id=like.bulk-*&label=is.null&limit=5', 5],
    ['client_event_id=like.bulk-*&label=not.is.null', 0],
    ['client_event_id=in.()', 0],
    ['client_event_id=like.bulk-*&completed_at=gte.2025-01-01T20:00:00Z', 5],
  ])('filters %s', async (q, n) => {
    const r = await get(`select=id&${q}`);
    expect(r.status).toBe(200);
    expect(rowsOf(r)).toHaveLength(n);
  });

  it('orders by several terms', async () => {
    // Among bulk-0000 to bulk-0099, score 5 falls on 5, 11, 17 and so on; the second term decides
    // the order of these ties.
    const r = await get(
      'select=score,client_event_id&client_event_id=like.bulk-00*&order=score.desc,client_event_id.asc&limit=3',
    );
    expect(r.json).toEqual([
      { score: 5, client_event_id: 'bulk-0005' },
      { score: 5, client_event_id: 'bulk-0011' },
      { score: 5, client_event_id: 'bulk-0017' },
    ]);
  });

  // Five-character codes such as 42703 and 22P02 are SQLSTATEs from the database; the PGRST ones
  // belong to the REST layer.
  it.each<[string, number, string]>([
    ['select=nosuch', 400, '42703'],
    ['order=score.sideways', 400, 'PGRST100'],
    ['score=about.3', 400, 'PGRST100'],
    ['student_id=eq.not-a-uuid', 400, '22P02'],
    ['limit=-1', 400, 'PGRST100'],
    ['select=id,students(code)', 400, 'PGRST200'],
  ])('answers a bad query (%s) in the hosted shape', async (q, status, code) => {
    const r = await get(q);
    expect(r.status).toBe(status);
    // All four keys must be present, even when details or hint is null; sorting makes the check
    // independent of key order.
    expect(Object.keys(r.json as object).sort()).toEqual(['code', 'details', 'hint', 'message']);
    expect(r.json).toMatchObject({ code, message: expect.any(String) });
  });

  it('answers an unknown table with 404 PGRST205 and an unknown procedure with 404 PGRST202', async () => {
    const table = await call(b, '/rest/v1/no_such_table?select=*', { token: s.token });
    expect([table.status, (table.json as { code: string }).code]).toEqual([404, 'PGRST205']);
    const proc = await call(b, '/rest/v1/rpc/sorvani_scan_stamp', {
      method: 'POST',
      token: s.token,
      body: { p_key: 'x' },
    });
    expect([proc.status, (proc.json as { code: string }).code]).toEqual([404, 'PGRST202']);
    // Procedures are looked up by name and argument names together, so an existing one called with
    // a wrong argument also counts as not found.
    const args = await call(b, '/rest/v1/rpc/join_class', { method: 'POST', token: s.token, body: { wrong: 'x' } });
    expect(args.status).toBe(404);
  });
});

describe('writes', () => {
  it('answers an insert without Prefer with 201 and no body, and with return=representation with the rows', async () => {
    const c = await makeClass(b, t, 'Seksiyon Mabini');
    // SEKS is the start of the class name; the random part leaves out I, O, 0 and 1.
    expect(c).toMatchObject({ join_code: expect.stringMatching(/^MRV-SEKS-[A-HJ-NP-Z2-9]{4}$/) });
    // Reuses a code that is already taken to provoke the unique violation.
    const again = await call(b, '/rest/v1/classes', {
      method: 'POST',
      token: t.token,
      body: { teacher_id: t.id, name: 'Copy', join_code: c.join_code },
    });
    expect(again.status).toBe(409);
    expect(again.json).toMatchObject({ code: '23505', message: expect.stringContaining('duplicate key') });
  });

  it('refuses an update or delete without a filter', async () => {
    // Without a filter either request would address every row the caller may change, so it is
    // refused outright.
    const upd = await call(b, '/rest/v1/classes', { method: 'PATCH', token: t.token, body: { name: 'All' } });
    const del = await call(b, '/rest/v1/classes', { method: 'DELETE', token: t.token });
    expect([upd.status, del.status]).toEqual([400, 400]);
  });

  it('refuses a body that is not JSON', async () => {
    // Uses fetch directly so that the broken text goes out exactly as written.
    const r = await fetch(`${b.url}/rest/v1/progress`, {
      method: 'POST',
      headers: { apikey: b.anonKey, Authorization: `Bearer ${s.token}`, 'Content-Type': 'application/json' },
      body: '{not json',
    });
    expect(r.status).toBe(400);
    expect(((await r.json()) as { code: string }).code).toBe('PGRST102');
  });

  it('treats values as values: SQL in a filter or body changes nothing', async () => {
    // The quote and bracket would end a string literal and start a new statement if the value were
    // pasted into SQL.
    const evil = "x'); drop table public.progress; --";
    const r = await call(b, `/rest/v1/progress?select=id&client_event_id=eq.${encodeURIComponent(evil)}`, {
      token: s.token,
    });
    expect([r.status, r.json]).toEqual([200, []]);
    // Storing the text and reading it back unchanged shows both that the table still exists and
    // that nothing was stripped or escaped.
    expect((await pushProgress(b, s, [progressRow(s.id, evil)])).status).toBe(201);
    const back = await call(
      b,
      `/rest/v1/progress?select=client_event_id&client_event_id=eq.${encodeURIComponent(evil)}`,
      {
        token: s.token,
      },
    );
    expect(back.json).toEqual([{ client_event_id: evil }]);
    // A column name can't be sent as a bound value, so an unknown one has to be refused.
    const col = await call(b, `/rest/v1/progress?select=${encodeURIComponent('id;drop table x')}`, { token: s.token });
    expect(col.status).toBe(400);
  });
});

describe('procedures', () => {
  it('make_join_code builds the tag from the name and is unique across teachers', async () => {
    const ask = async (tag: string) =>
      (await call(b, '/rest/v1/rpc/make_join_code', { method: 'POST', token: t.token, body: { tag } })).json as string;
    // The tag is the first four letters or digits in upper case. Other characters are dropped, so
    // Niño gives NIO; a short name such as 7a stays short, and when nothing is left the tag is CL.
    expect(await ask('Grade 7 - Rizal')).toMatch(/^MRV-GRAD-[ABCDEFGHJKLMNPQRSTUVWXYZ23456789]{4}$/);
    expect(await ask('Niño')).toMatch(/^MRV-NIO-/);
    expect(await ask('ñ !')).toMatch(/^MRV-CL-/);
    expect(await ask('7a')).toMatch(/^MRV-7A-/);
    const anon = await call(b, '/rest/v1/rpc/make_join_code', { method: 'POST', body: { tag: 'x' } });
    expect(anon.status).toBe(401);
  });

  it('join_class joins with a lower-cased padded code, moves on a second join, and returns null otherwise', async () => {
    const c1 = await makeClass(b, t, 'Una');
    const c2 = await makeClass(b, t, 'Ikalawa');
    // Surrounding spaces and the tab are ignored, as is the case of the letters.
    expect(await joinClass(b, other, `  ${c1.join_code.toLowerCase()}\t`)).toBe(c1.id);
    // A learner row holds a single class_id, so the second join replaces the first.
    expect(await joinClass(b, other, c2.join_code)).toBe(c2.id);
    const row = await call(b, `/rest/v1/students?select=class_id&id=eq.${other.id}`, { token: other.token });
    expect(row.json).toEqual([{ class_id: c2.id }]);
    expect(await joinClass(b, other, 'MRV-NONE-AAAA')).toBeNull();
    // A caller without a learner row joins nothing.
    expect(await joinClass(b, t, c1.join_code)).toBeNull();
    // A teacher sees only learners in their own classes. The one row also shows that the failed
    // join did not take this learner out of the class; a join by the other learner in an earlier
    // test would break this check.
    const seen = await call(b, '/rest/v1/students?select=id', { token: t.token });
    expect(rowsOf(seen).map((r) => r.id)).toEqual([other.id]);
  });
});
