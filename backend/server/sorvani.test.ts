// The passport's backend over HTTP, acting as each role: the public key (guests and pass holders,
// through the two procedures), a learner, and an administrator.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type LocalBackend, startLocalBackend } from './index';
import { type Account, call, makeStudent, makeUser, type Reply } from './testkit';

/**
 * The columns the set-up query selects. The tests name a site by `edition` and `ord`, since its id
 * is not fixed here. `active` holds the value from that one read and does not follow later
 * changes.
 */
interface Site {
  id: string;
  edition: number;
  ord: number;
  name: string;
  active: boolean;
}

/**
 * Filled by the file's `beforeAll`. The helpers below read these when they are called, so they
 * work inside hooks and tests but not while the suite is being collected.
 */
let b: LocalBackend;
let admin: Account;
let student: Account;
let other: Account;
let sites: Site[];
/**
 * QR key by site id, read once during set-up. A site that a test adds later is in neither this map
 * nor `sites`.
 */
const keyOf = new Map<string, string>();

/**
 * Acts with the service key and no user token. It is used for the two writes that prepare roles:
 * the desk account's admins row, and the link from a holder record to a learner.
 */
const svc = (path: string, o: { method?: string; body?: unknown; prefer?: string } = {}) =>
  call(b, path, { ...o, apikey: b.serviceKey });
/**
 * Acts as the desk account by sending its token. The calls rely on the admins row that `beforeAll`
 * writes first.
 */
const asAdmin = (path: string, o: { method?: string; body?: unknown; prefer?: string } = {}) =>
  call(b, path, { ...o, token: admin.token });
/**
 * Calls a database procedure by name. Without a token the call carries no signed-in user, which is
 * how the passport and scan tests use it.
 */
const rpc = (name: string, body: object, token?: string) =>
  call(b, `/rest/v1/rpc/${name}`, { method: 'POST', body, token });
/**
 * Turns a refusal into a readable failure: an error object in place of a list throws with its
 * status and body, so it cannot pass for an empty result. The element type is a cast and is not
 * checked at run time.
 */
const rows = <T>(r: Reply): T[] => {
  if (!Array.isArray(r.json)) throw new Error(`not a list: ${r.status} ${JSON.stringify(r.json)}`);
  return r.json as T[];
};
/**
 * Gives undefined for a null body or a list, so a comparison with an expected code fails normally
 * and does not throw.
 */
const codeOf = (r: Reply) => (r.json as { code?: string } | null)?.code;

/**
 * Registers a holder as the desk. `return=representation` makes the insert answer with the stored
 * row, which is how a test learns the generated access code. The status is checked here, with the
 * body as the message, so a failed registration shows at its source.
 */
async function register(body: object): Promise<{ id: string; access_code: string; pass_no: string }> {
  const r = await asAdmin('/rest/v1/sorvani_visitors', { method: 'POST', body, prefer: 'return=representation' });
  expect(r.status, JSON.stringify(r.json)).toBe(201);
  return rows<{ id: string; access_code: string; pass_no: string }>(r)[0]!;
}

/**
 * Looks in the list read during set-up. A pair that is not there gives undefined despite the `!`,
 * and the test then fails where it reads a field.
 */
const site = (edition: number, ord: number) => sites.find((s) => s.edition === edition && s.ord === ord)!;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so a run does not collide with a server that is
  // already listening.
  b = await startLocalBackend({ memory: true, port: 0, testMode: true });
  admin = await makeUser(b, 'desk@office.ph', 'desk-pass-1');
  // Has to go through the service key, because the desk account has no admins row yet. The
  // `asAdmin` calls further down depend on it.
  const made = await svc('/rest/v1/admins', { method: 'POST', body: { id: admin.id, full_name: 'Desk', office: 'X' } });
  if (made.status !== 201) throw new Error(`admin row: ${made.status}`);
  student = await makeStudent(b, 'dalisayqqqq7');
  other = await makeStudent(b, 'banaagrrrr8');
  // Read before site 5 of edition 2 is switched off, and as the administrator, so `site(2, 5)` can
  // still be looked up by the tests that need an inactive site.
  sites = rows<Site>(await asAdmin('/rest/v1/sorvani_sites?select=id,edition,ord,name,active&order=edition,ord'));
  for (const k of rows<{ site_id: string; qr_key: string }>(await asAdmin('/rest/v1/sorvani_site_qr?select=*')))
    keyOf.set(k.site_id, k.qr_key);
  // Edition 2's fifth site gives no stamps for now; one partner is hidden.
  await asAdmin(`/rest/v1/sorvani_sites?id=eq.${site(2, 5).id}`, { method: 'PATCH', body: { active: false } });
  // One request inserts both rows. Later counts build on them: the public list grows by one, the
  // office's claims view by two.
  await asAdmin('/rest/v1/sorvani_partners', {
    method: 'POST',
    body: [
      { ord: 1, name: 'Kapihan sa Plaza', kind: 'cafe', town: 'Arkos', active: true },
      { ord: 2, name: 'Sarado na Kainan', kind: 'restaurant', town: 'Arkos', active: false },
    ],
  });
});
// If the server failed to start, `b` is still undefined; the optional call keeps that first error
// from being followed by a second one here.
afterAll(() => b?.close());

describe('the seeded editions', () => {
  it('carry 20, 24 and 10 sites, each with its own eight-symbol key', () => {
    // Counts the list from set-up, 54 sites in all, so the site added by the next test does not
    // change it.
    expect([1, 2, 3].map((n) => sites.filter((s) => s.edition === n).length)).toEqual([20, 24, 10]);
    const keys = sites.map((s) => keyOf.get(s.id));
    // The alphabet leaves out I, L, O, 0 and 1. A site without a key becomes an empty string,
    // which fails the eight-symbol pattern.
    expect(keys.every((k) => /^[ABCDEFGHJKMNPQRSTUVWXYZ23456789]{8}$/.test(k ?? ''))).toBe(true);
    // A set drops duplicates, so the sizes agree only when no two sites share a key.
    expect(new Set(keys).size).toBe(sites.length);
  });

  it('give a new site its key when the office adds it', async () => {
    // Added inactive, so the public count of 53 stays the same. The row remains for the rest of
    // the run and is part of the 55 expected from the visits view.
    const r = await asAdmin('/rest/v1/sorvani_sites', {
      method: 'POST',
      prefer: 'return=representation',
      body: { edition: 3, ord: 11, name: 'Bagong Pook', town: 'Arkos', active: false },
    });
    const id = rows<{ id: string }>(r)[0]!.id;
    // The insert sent no key, so the row found here was made by the backend. The pattern is the
    // same alphabet as above, written as ranges.
    const k = rows<{ qr_key: string; rotated_at: null }>(await asAdmin(`/rest/v1/sorvani_site_qr?site_id=eq.${id}`));
    expect(k).toEqual([{ site_id: id, qr_key: expect.stringMatching(/^[A-HJ-KM-NP-Z2-9]{8}$/), rotated_at: null }]);
  });
});

describe('what each caller may read and write', () => {
  it('the public key reads the active sites without their old stamp codes, and active partners', async () => {
    const r = await call(
      b,
      '/rest/v1/sorvani_sites?select=id,ord,name,town,module_ref&active=eq.true&order=edition.asc,ord.asc',
    );
    // 54 seeded sites less the one switched off during set-up; the site added by the test above is
    // inactive too.
    expect(rows(r).length).toBe(53);
    // This request has no `active` filter, so the missing site shows that the backend hides it and
    // that the result does not hang on the query of the page.
    expect(rows<{ id: string }>(await call(b, '/rest/v1/sorvani_sites?select=id')).map((s) => s.id)).not.toContain(
      site(2, 5).id,
    );
    // Naming the one withheld column refuses the whole request; it does not return rows with the
    // column left out.
    expect((await call(b, '/rest/v1/sorvani_sites?select=stamp_code')).status).toBe(401);
    const p = rows<{ name: string }>(
      await call(b, '/rest/v1/sorvani_partners?select=name&order=ord.asc.nullslast,name.asc'),
    );
    // The 31 seeded partners and the one active partner added here; the hidden one is left out.
    expect(p).toHaveLength(32);
    expect(p.map((x) => x.name)).toContain('Kapihan sa Plaza');
    expect(p.map((x) => x.name)).not.toContain('Sarado na Kainan');
  });

  it.each([
    'sorvani_visitors',
    'sorvani_stamps',
    'sorvani_passes',
    'sorvani_site_qr',
    'sorvani_overview',
    'sorvani_site_visits',
    'sorvani_partner_claims',
    'ai_guide_log',
  ])('the public key reads nothing of %s', async (t) => {
    const r = await call(b, `/rest/v1/${t}?select=*`);
    // 42501 is PostgreSQL's code for insufficient privilege. The public key is refused outright
    // here, whereas a signed-in learner gets an empty list from the office tables in the next
    // test.
    expect([r.status, codeOf(r)]).toEqual([401, '42501']);
  });

  it('a learner reads its linked holder record and its stamps only, and nothing of the office', async () => {
    // Neither record belongs to an account yet. The second one stays unlinked, so that its stamps
    // can serve as the ones the learner must not see.
    const mine = await register({ pass_no: 'MSP-L0001', display_name: 'Linked', editions: [1] });
    const theirs = await register({ pass_no: 'MSP-L0002', display_name: 'Other', editions: [1] });
    await svc(`/rest/v1/sorvani_visitors?id=eq.${mine.id}`, { method: 'PATCH', body: { user_id: student.id } });
    for (const [v, s] of [
      [mine, site(1, 1)],
      [mine, site(1, 2)],
      [theirs, site(1, 1)],
    ] as const) {
      // Office stamps are plain inserts with a given time, without the key, pair or event id that
      // a scan needs.
      const r = await asAdmin('/rest/v1/sorvani_stamps', {
        method: 'POST',
        body: { visitor_id: v.id, site_id: s.id, stamped_at: '2026-01-01T00:00:00.000Z', source: 'office' },
      });
      expect(r.status).toBe(201);
    }
    const me = await call(b, `/rest/v1/sorvani_visitors?select=id&user_id=eq.${student.id}`, { token: student.token });
    expect(me.json).toEqual([{ id: mine.id }]);
    const st = rows<{ site_id: string }>(
      await call(b, `/rest/v1/sorvani_stamps?select=site_id&visitor_id=eq.${mine.id}`, { token: student.token }),
    );
    // The query asks for no order, so both sides are sorted before they are compared.
    expect(st.map((x) => x.site_id).sort()).toEqual([site(1, 1).id, site(1, 2).id].sort());
    // Asks for the other holder's stamps by id. One exists from the loop above, so the empty list
    // comes from the row rules and not from a lack of data.
    expect(
      await call(b, `/rest/v1/sorvani_stamps?select=*&visitor_id=eq.${theirs.id}`, { token: student.token }),
    ).toMatchObject({
      json: [],
    });
    // This learner has no linked record, so even an unfiltered read finds nothing.
    expect((await call(b, '/rest/v1/sorvani_visitors?select=id', { token: other.token })).json).toEqual([]);
    for (const t of ['sorvani_passes', 'sorvani_site_qr', 'sorvani_overview', 'sorvani_site_visits', 'ai_guide_log'])
      expect((await call(b, `/rest/v1/${t}?select=*`, { token: student.token })).json, t).toEqual([]);
    // The holder record is the learner's own, and still the insert is refused: reading one's
    // stamps gives no right to add one. A signed-in caller gets 403 where the public key got 401
    // above.
    const forged = await call(b, '/rest/v1/sorvani_stamps', {
      method: 'POST',
      token: student.token,
      body: { visitor_id: mine.id, site_id: site(1, 3).id },
    });
    expect([forged.status, codeOf(forged)]).toEqual([403, '42501']);
    const holder = await call(b, '/rest/v1/sorvani_visitors', {
      method: 'POST',
      token: student.token,
      body: { display_name: 'Me' },
    });
    expect([holder.status, codeOf(holder)]).toEqual([403, '42501']);
  });

  it('an administrator reads the aggregate views', async () => {
    const o = rows<Record<string, number>>(await asAdmin('/rest/v1/sorvani_overview?select=*'));
    expect(o).toHaveLength(1);
    // Both lists are sorted, so the test fixes which columns the view has but not their order.
    expect(Object.keys(o[0]!).sort()).toEqual(
      ['redemptions', 'sites', 'stamps', 'visitors', 'visitors_completed', 'visitors_started'].sort(),
    );
    // 54 seeded plus one added make 55; two of these are inactive, which leaves 53. The overview
    // therefore counts active sites.
    expect(o[0]!.sites).toBe(53);
    const v = rows<{ ord: number; stamps: number; last_stamp: string | null }>(
      await asAdmin('/rest/v1/sorvani_site_visits?select=*&order=ord'),
    );
    // The visits view lists inactive sites as well: 54 seeded and the one added by an earlier
    // test. Run on its own, this test would find 54.
    expect(v.length).toBe(55);
    expect(v.every((x) => Number.isInteger(x.stamps))).toBe(true);
    const c = rows<{ claims: number }>(await asAdmin('/rest/v1/sorvani_partner_claims?select=*&order=claims.desc'));
    // 31 seeded partners and the two from set-up, the hidden one included.
    expect(c).toHaveLength(33);
  });
});

describe('holders and booklets at the desk', () => {
  it('a new holder comes back with an access code it did not send', async () => {
    // The number is sent with a space at each end, and the answer must carry it trimmed.
    const h = await register({
      pass_no: ' MSP-00001 ',
      display_name: 'Juan',
      editions: [1, 3],
      consent_at: '2026-01-01T00:00:00.000Z',
      registered_by: admin.id,
    });
    expect(h.access_code).toMatch(/^[ABCDEFGHJKMNPQRSTUVWXYZ23456789]{6}$/);
    expect(h.pass_no).toBe('MSP-00001');
  });

  it('refuses a booklet number already held in the same edition, and accepts it in another edition', async () => {
    // Registering with a number does not fill the booklet table; the rows in `sorvani_passes` are
    // inserted separately below.
    const a = await register({ pass_no: 'MSP-20001', display_name: 'A', editions: [2] });
    const c = await register({ pass_no: 'MSP-30001', display_name: 'C', editions: [1, 3] });
    expect(
      (
        await asAdmin('/rest/v1/sorvani_passes', {
          method: 'POST',
          body: { visitor_id: a.id, edition: 2, pass_no: 'MSP-20001' },
        })
      ).status,
    ).toBe(201);
    // Lower case and a trailing space must not make a different number: "msp-20001 " collides with
    // "MSP-20001". 23505 is PostgreSQL's code for a unique violation.
    const same = await asAdmin('/rest/v1/sorvani_passes', {
      method: 'POST',
      body: { visitor_id: c.id, edition: 2, pass_no: 'msp-20001 ' },
    });
    expect([same.status, codeOf(same)]).toEqual([409, '23505']);
    const another = await asAdmin('/rest/v1/sorvani_passes', {
      method: 'POST',
      body: { visitor_id: c.id, edition: 3, pass_no: 'MSP-20001' },
    });
    expect(another.status).toBe(201);
    // Taking a registration back removes its booklets.
    expect((await asAdmin(`/rest/v1/sorvani_visitors?id=eq.${c.id}`, { method: 'DELETE' })).status).toBe(204);
    // Before the delete this holder had one booklet, the one in edition 3, as the one in edition 2
    // was refused. An empty list shows that it went with the holder.
    expect(rows(await asAdmin(`/rest/v1/sorvani_passes?visitor_id=eq.${c.id}`))).toEqual([]);
  });

  it('refuses a second office stamp of one holder at one site', async () => {
    const h = await register({ pass_no: 'MSP-40001', display_name: 'D' });
    const body = { visitor_id: h.id, site_id: site(1, 4).id, stamped_at: '2026-01-02T00:00:00.000Z', source: 'office' };
    expect((await asAdmin('/rest/v1/sorvani_stamps', { method: 'POST', body })).status).toBe(201);
    // The same body again is an error for the office, whereas a repeated QR scan answers "already"
    // with the first stamp.
    const again = await asAdmin('/rest/v1/sorvani_stamps', { method: 'POST', body });
    expect([again.status, codeOf(again)]).toEqual([409, '23505']);
  });
});

describe('the holder passport procedure', () => {
  let h: { id: string; access_code: string };
  beforeAll(async () => {
    // Holds editions 1 and 2 with a separate booklet number for each, so the tests can open the
    // passport by a number other than the one on the holder record.
    h = await register({ pass_no: 'MSP-10007', display_name: 'Maria Clara Santos', editions: [1, 2] });
    await asAdmin('/rest/v1/sorvani_passes', {
      method: 'POST',
      body: [
        { visitor_id: h.id, edition: 1, pass_no: 'MSP-10007' },
        { visitor_id: h.id, edition: 2, pass_no: 'MSP-20042' },
      ],
    });
    await asAdmin('/rest/v1/sorvani_stamps', {
      method: 'POST',
      body: { visitor_id: h.id, site_id: site(2, 3).id, stamped_at: '2026-03-05T02:03:04.000Z', source: 'office' },
    });
  });

  it('opens the passport with any booklet number and the code in any case', async () => {
    // The number is that of the second booklet, with a leading space and in lower case. The answer
    // still gives MSP-10007, the number on the holder record, as its `pass_no`.
    const r = await rpc('sorvani_holder_passport', { p_pass: ' msp-20042', p_code: h.access_code.toLowerCase() });
    expect(r.status).toBe(200);
    const p = r.json as Record<string, unknown>;
    expect(p).toMatchObject({
      pass_no: 'MSP-10007',
      name: 'Maria Clara Santos',
      editions: [1, 2],
      passes: [
        { edition: 1, pass_no: 'MSP-10007' },
        { edition: 2, pass_no: 'MSP-20042' },
      ],
      stamps: [{ site_id: site(2, 3).id, stamped_at: '2026-03-05T02:03:04+00:00' }],
    });
    const listed = p.sites as { id: string; edition: number; ord: number; module_ref: number | null }[];
    // Edition 3 is not held; edition 2's inactive site is left out.
    expect(listed.length).toBe(20 + 23);
    // `toEqual` fixes the exact set of fields, so a column such as the QR key or the old stamp
    // code would fail the test. It also shows that the list starts with edition 1, site 1.
    expect(listed[0]).toEqual({
      id: site(1, 1).id,
      edition: 1,
      ord: 1,
      name: 'Simbahang Bato ng Arkos',
      town: 'Arkos',
      module_ref: 4,
    });
  });

  it('answers null for a pair that opens nothing', async () => {
    for (const body of [
      { p_pass: 'MSP-10007', p_code: 'AAAAAA' },
      { p_pass: 'MSP-99999', p_code: h.access_code },
      { p_pass: '', p_code: '' },
    ]) {
      // A wrong code, an unknown number and an empty pair get the same answer, so a caller cannot
      // tell which half was wrong.
      const r = await rpc('sorvani_holder_passport', body);
      expect([r.status, r.json]).toEqual([200, null]);
    }
  });

  it('refuses, after ten failed pairs for a pass number, even the right pair for a while', async () => {
    const g = await register({ pass_no: 'MSP-55555', display_name: 'Guessed' });
    for (let i = 0; i < 10; i++) {
      // Ten different codes, WRONG0 to WRONG9. None can be the real one, since generated codes
      // contain no O.
      const r = await rpc('sorvani_holder_passport', { p_pass: 'MSP-55555', p_code: `WRONG${i}` });
      expect(r.json).toBeNull();
    }
    // Written in lower case to show that the lock belongs to the number, however it is typed.
    const locked = await rpc('sorvani_holder_passport', { p_pass: 'msp-55555', p_code: g.access_code });
    expect(locked.status).toBe(429);
    // The scan procedure shares the lock, so guessing cannot go on through it.
    const scan = await rpc('sorvani_scan_stamp', {
      p_pass: 'MSP-55555',
      p_code: g.access_code,
      p_key: keyOf.get(site(1, 1).id),
      p_event: 'qr-locked',
      p_at: new Date().toISOString(),
    });
    expect(scan.status).toBe(429);
    // Another pass number is not held back, nor one whose device repeats one old code.
    const stale = await register({ pass_no: 'MSP-66666', display_name: 'Stale' });
    // Twelve tries would pass the threshold of ten if each one counted; the repeats of a single
    // code must not add up.
    for (let i = 0; i < 12; i++) await rpc('sorvani_holder_passport', { p_pass: 'MSP-66666', p_code: 'OLDOLD' });
    const renewed = await rpc('sorvani_holder_passport', { p_pass: 'MSP-66666', p_code: stale.access_code });
    expect((renewed.json as { pass_no: string }).pass_no).toBe('MSP-66666');
    // This number has one failed try from the test above, which is far from a lock.
    const fine = await rpc('sorvani_holder_passport', { p_pass: 'MSP-10007', p_code: h.access_code });
    expect((fine.json as { pass_no: string }).pass_no).toBe('MSP-10007');
  });
});

describe('the QR stamp procedure', () => {
  let h: { id: string; access_code: string; pass_no: string };
  // The defaults are evaluated at each call, so they see the `h` that the `beforeAll` below
  // assigns.
  const scan = (key: string | undefined, event: string, at: string, code = h.access_code, pass = h.pass_no) =>
    rpc('sorvani_scan_stamp', { p_pass: pass, p_code: code, p_key: key, p_event: event, p_at: at });
  // Reads the stored rows as the desk, so the tests can check what was kept and not just what the
  // procedure answered.
  const stampsOf = async (site_id: string) =>
    rows<{ stamped_at: string; received_at: string; source: string; client_event_id: string }>(
      await asAdmin(`/rest/v1/sorvani_stamps?select=*&visitor_id=eq.${h.id}&site_id=eq.${site_id}`),
    );

  beforeAll(async () => {
    h = await register({ pass_no: 'MSP-00777', display_name: 'Scanner', editions: [1, 2] });
  });

  it('stamps once, keeps the scan time, and answers a resend or a second scan with the first stamp', async () => {
    const s = site(1, 7);
    const key = keyOf.get(s.id)!;
    // Three days back, well inside the 30 days a scan may wait, so the time must be kept as sent.
    const at = new Date(Date.now() - 3 * 86400e3).toISOString();
    // The key is sent with its first half in lower case and a hyphen after the fourth symbol, as
    // in "abcd-EFGH", and must still match.
    const first = await scan(`${key.slice(0, 4).toLowerCase()}-${key.slice(4)}`, 'qr-e1', at);
    expect(first.json).toMatchObject({ status: 'ok', site: s.name });
    // Times are compared as instants, because the backend may write the same moment in another
    // format, such as "+00:00" for "Z".
    expect(Date.parse((first.json as { stamped_at: string }).stamped_at)).toBe(Date.parse(at));
    const resend = await scan(key, 'qr-e1', at);
    expect(resend.json).toMatchObject({ status: 'already', site: s.name });
    // A new event id and a new time: not a resend, but the site already has its stamp, so the
    // first time stands.
    const second = await scan(key, 'qr-e2', new Date().toISOString());
    expect(second.json).toMatchObject({ status: 'already', site: s.name });
    expect(Date.parse((second.json as { stamped_at: string }).stamped_at)).toBe(Date.parse(at));
    const kept = await stampsOf(s.id);
    expect(kept).toHaveLength(1);
    // After three calls the one row still carries the first event id.
    expect(kept[0]).toMatchObject({ source: 'qr', client_event_id: 'qr-e1' });
    expect(Date.parse(kept[0]!.received_at)).toBeGreaterThan(Date.parse(at));
  });

  it('keeps the device time only within now and the 30 days a scan may wait', async () => {
    // `before` and `after` bracket both calls, as the moment the server takes for "now" is not
    // known exactly.
    const before = Date.now();
    const future = await scan(keyOf.get(site(1, 8).id), 'qr-f', new Date(before + 5 * 86400e3).toISOString());
    const old = await scan(keyOf.get(site(1, 9).id), 'qr-o', '2020-01-01T00:00:00.000Z');
    const after = Date.now();
    const f = Date.parse((future.json as { stamped_at: string }).stamped_at);
    const o = Date.parse((old.json as { stamped_at: string }).stamped_at);
    // Five days ahead is cut back to the server's now. The 2020 time is raised to 30 days ago,
    // with five seconds of slack on either side.
    expect(f).toBeLessThanOrEqual(after);
    expect(f).toBeGreaterThanOrEqual(before - 5000);
    expect(o).toBeGreaterThanOrEqual(before - 30 * 86400e3 - 5000);
    expect(o).toBeLessThanOrEqual(after - 30 * 86400e3 + 5000);
  });

  // The keys are functions because this table is built while tests are collected, before
  // `beforeAll` has filled `keyOf`.
  it.each([
    ['a key of no site', () => 'ZZZZZZZZ', 'bad_key'],
    ['a site that gives no stamps now', () => keyOf.get(site(2, 5).id), 'inactive'],
    ['a site of an edition not held', () => keyOf.get(site(3, 2).id), 'not_in_pass'],
  ])('answers %s', async (_what, key, status) => {
    const r = await scan(key(), `qr-${status}`, new Date().toISOString());
    expect(r.status).toBe(200);
    expect((r.json as { status: string }).status).toBe(status);
  });

  it('stamps nothing for a key with a wrong pair', async () => {
    const s = site(1, 10);
    const r = await scan(keyOf.get(s.id), 'qr-bh', new Date().toISOString(), 'AAAAAA');
    // An exact match: the answer names no site, although the key itself is valid.
    expect(r.json).toEqual({ status: 'bad_holder' });
    expect(await stampsOf(s.id)).toEqual([]);
  });

  it("does not let one holder's event id answer for another", async () => {
    const x = await register({ pass_no: 'MSP-00888', display_name: 'Other' });
    // "qr-e1" was stored for the first holder at this same site by the first test of this group,
    // which must have run. The answer must be a refusal, not that holder's stamp.
    const r = await rpc('sorvani_scan_stamp', {
      p_pass: 'MSP-00888',
      p_code: x.access_code,
      p_key: keyOf.get(site(1, 7).id),
      p_event: 'qr-e1',
      p_at: new Date().toISOString(),
    });
    expect((r.json as { status: string }).status).toBe('bad_event');
  });
});
