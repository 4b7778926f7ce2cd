// The hosted service's own JavaScript client, unchanged, against the local server: the stand-in
// must speak the same wire conventions (quoted names, columns on array writes, one object on
// request, partial-content statuses).
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { type LocalBackend, startLocalBackend } from './index';
import { makeClass, makeTeacher, progressRow } from './testkit';

let b: LocalBackend;
let client: SupabaseClient;
const CODE = 'hostedclient1';

beforeAll(async () => {
  b = await startLocalBackend({ memory: true, port: 0, testMode: true });
  // The session lives in this client's memory alone and no timer renews it, so the refresh token
  // changes only where the test asks for it.
  client = createClient(b.url, b.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: WebSocket as never },
  });
});
afterAll(async () => {
  // Channels go before the server they connect to. The `?.` covers a `beforeAll` that failed
  // before assigning either variable.
  await client?.removeAllChannels();
  await b?.close();
});

describe("the hosted service's client", () => {
  // One long test because each step relies on the last: the sign-up makes the account, the sign-in
  // gives the uid, and the rows written under it are read back later.
  it('signs a learner up and in, writes and reads rows, calls a procedure, renews and signs out', async () => {
    const made = await client.functions.invoke('student-signup', { body: { code: CODE } });
    expect(made.error).toBeNull();
    expect(made.data).toEqual({ ok: true });

    // The learner's code serves both as the local part of the address and as the password.
    const signed = await client.auth.signInWithPassword({ email: `${CODE}@learner.lumantor.local`, password: CODE });
    expect(signed.error).toBeNull();
    const uid = signed.data.user!.id;

    expect((await client.from('profiles').insert({ id: uid, role: 'student' })).error).toBeNull();
    const row = await client.from('students').insert({ id: uid, code: CODE }).select().single();
    expect(row.error).toBeNull();
    expect(row.data).toMatchObject({ id: uid, code: CODE, class_id: null });

    const rows = [progressRow(uid, 'hc-1', 2), progressRow(uid, 'hc-2', 4, '2026-01-06T08:00:00.000Z')];
    // The first pass inserts both rows; the second meets the same student and event ids and must
    // update them. That is why the read below finds a count of 2, not 4, and a score of 5.
    for (const score of [3, 5]) {
      const up = await client.from('progress').upsert(
        rows.map((r) => ({ ...r, score })),
        { onConflict: 'student_id,client_event_id' },
      );
      expect(up.error).toBeNull();
    }
    // Two rows match but `limit(1)` returns one, so the reply is partial: status 206 with an exact
    // count of 2. The descending order puts hc-2 first.
    const read = await client
      .from('progress')
      .select('client_event_id,score', { count: 'exact' })
      .eq('kind', 'quiz')
      .gte('score', 1)
      .order('completed_at', { ascending: false })
      .limit(1);
    expect(read.error).toBeNull();
    expect([read.status, read.count, read.data]).toEqual([206, 2, [{ client_event_id: 'hc-2', score: 5 }]]);
    // No match is not an error for `maybeSingle`, whereas `single` below fails because two rows
    // match.
    const none = await client.from('progress').select('id').eq('client_event_id', 'none').maybeSingle();
    expect([none.error, none.data]).toEqual([null, null]);
    const many = await client.from('progress').select('id').single();
    expect(many.error?.code).toBe('PGRST116');
    // Offset 10 lies past the end of two rows, and with an exact count that is 416 rather than an
    // empty list.
    const past = await client.from('progress').select('id', { count: 'exact' }).range(10, 19);
    expect([past.status, past.error?.code]).toEqual([416, 'PGRST103']);

    // Teacher and class are made through the backend handle, so the client stays signed in as the
    // learner.
    const teacher = await makeTeacher(b, 'hosted.client@school.ph');
    const cls = await makeClass(b, teacher, 'Kliyente');
    // The join code is sent in lower case to show that the procedure ignores case.
    const joined = await client.rpc('join_class', { code: cls.join_code.toLowerCase() });
    expect([joined.error, joined.data]).toEqual([null, cls.id]);

    // Renewal must hand out a different refresh token. The read after it shows both that the
    // renewed session works and that `join_class` stored the class.
    const before = (await client.auth.getSession()).data.session!.refresh_token;
    const renewed = await client.auth.refreshSession();
    expect(renewed.error).toBeNull();
    expect(renewed.data.session!.refresh_token).not.toBe(before);
    expect((await client.from('students').select('class_id').eq('id', uid).single()).data).toEqual({
      class_id: cls.id,
    });

    expect((await client.auth.signOut()).error).toBeNull();
    // Signed out, the client is back to the public key, which reads nothing of the learners.
    const after = await client.from('students').select('id');
    // A missing grant gives error 42501; row rules alone would have given an empty list and no
    // error.
    expect([after.status, after.error?.code]).toEqual([401, '42501']);
  });
});
