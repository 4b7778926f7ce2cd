/*
 * Runs the console's data layer against a fake backend and checks the full load, the index built
 * from it, the booklet numbers and the booklet writes. Load and sync tests set up canned replies,
 * call the real function, then look at ADM or at the list of requests the fake recorded. Index and
 * booklet-number tests skip the backend: they put rows straight into ADM and call admIndex,
 * without which the derived figures would be stale. ADM is shared by the whole module, so it is
 * reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { down, fakeBackend, json } from '../accounts/testBackend';
import {
  ADM_READS,
  admBooklets,
  admDone,
  admHeldEds,
  admIndex,
  admLoad,
  admPassNos,
  admProg,
  admSyncPasses,
} from './consoleData';
import type { Holder, PassSite, Stamp } from './consoleRecords';
import { ADM, admReset } from './consoleState';

const site = (id: string, edition: number, ord: number, active = true): PassSite => ({
  id,
  edition,
  ord,
  name: `S${id}`,
  town: null,
  active,
});
/**
 * The default time is the same for each stamp, so stamps made without one tie on stamped_at.
 */
const stamp = (id: string, visitor: string, siteId: string, at = '2026-03-01T02:00:00Z'): Stamp => ({
  id,
  visitor_id: visitor,
  site_id: siteId,
  stamped_at: at,
  source: 'office',
});
/**
 * `more` is spread last and overrides the defaults. `editions` is left out of them, which the code
 * under test reads as holding every edition.
 */
const holder = (id: string, more: Partial<Holder> = {}): Holder => ({
  id,
  display_name: `H ${id}`,
  created_at: '2026-01-01T00:00:00Z',
  pass_no: null,
  contact: null,
  home_town: null,
  notes: null,
  user_id: null,
  ...more,
});

/**
 * Rows served page by page as a database does: sorted by the address's `order` keys, rows that tie
 * on every key in an arbitrary order that may differ from one request to the next.
 */
const paged = (rows: object[]) => {
  // Counts the requests made to this one fake table; it feeds the salt, so tied rows can change
  // places between two pages.
  let call = 0;
  return (_b: unknown, seen: { path: string }) => {
    const u = new URL(seen.path, 'http://x');
    const limit = Number(u.searchParams.get('limit') ?? 1000);
    const offset = Number(u.searchParams.get('offset') ?? 0);
    // 'stamped_at.desc,id.desc' becomes [['stamped_at','desc'],['id','desc']]; a third part such
    // as nullslast is ignored by the sort below.
    const keys = (u.searchParams.get('order') ?? '')
      .split(',')
      .filter(Boolean)
      .map((k) => k.split('.'));
    call += 1;
    // A repeatable shuffle key that depends on the request. On request 1, 's00001' gives 892 and
    // 's00002' gives 891, so the second row comes first; on request 2 they give 687 and 688, and
    // the order flips.
    const salt = (r: object) =>
      ((String((r as { id: unknown }).id).length * 7919 + call * 104729) ^
        Number(String((r as { id: unknown }).id).replace(/\D/g, ''))) %
      1009;
    // Sorts a copy, leaving the caller's rows as they were. Values compare as text, which suits
    // ISO times and the zero-padded ids used here.
    const sorted = [...rows].sort((a, b) => {
      for (const [col, dir] of keys) {
        const x = String((a as Record<string, unknown>)[col!]);
        const y = String((b as Record<string, unknown>)[col!]);
        if (x !== y) return (x < y ? -1 : 1) * (dir === 'desc' ? -1 : 1);
      }
      // Reached when two rows tie on every order key. With the unique id as last key that cannot
      // happen; without it, a row could show up on two pages or on none.
      return salt(a) - salt(b);
    });
    return new Response(JSON.stringify(sorted.slice(offset, offset + limit)), { status: 200 });
  };
};

beforeEach(() => {
  admReset();
  localStorage.setItem('lumantor-session', JSON.stringify({ mode: 'admin', since: 1, token: 'tok', uid: 'u1' }));
});
afterEach(() => vi.unstubAllGlobals());

describe('the full load', () => {
  // The base set lets every read succeed; a test replaces one reply by passing the same route key
  // in `over`.
  const routes = (over: Record<string, unknown> = {}) => ({
    'GET /rest/v1/sorvani_sites': json(200, [site('a', 1, 1)]),
    'GET /rest/v1/sorvani_visitors': json(200, [holder('h1')]),
    'GET /rest/v1/sorvani_stamps': json(200, [stamp('s1', 'h1', 'a')]),
    'GET /rest/v1/sorvani_site_qr': json(200, [{ site_id: 'a', qr_key: 'ABCDEFGH' }]),
    'GET /rest/v1/sorvani_passes': json(200, []),
    'GET /rest/v1/sorvani_partners': json(200, []),
    'GET /rest/v1/ai_guide_log': json(200, []),
    ...over,
  });

  // The holders path is not in ADM_READS, so its order is checked on the recorded request in the
  // next test.
  it('orders every paged read by a unique key, the id last', () => {
    const last = (path: string) => new URL(path, 'http://x').searchParams.get('order')?.split(',').pop();
    expect(last(ADM_READS.sites)).toBe('id.asc');
    expect(last(ADM_READS.stamps)).toBe('id.desc');
    expect(last(ADM_READS.passes)).toBe('id.asc');
    expect(last(ADM_READS.partners)).toBe('id.asc');
    expect(last(ADM_READS.qr)).toBe('site_id.asc');
    expect(last(ADM_READS.ai)).toBe('id.desc');
  });

  // The sizes sit on page edges: 1000 rows fill one page exactly, 1001 spill one row over, and
  // 2000 fill two.
  it.each([1000, 1001, 2000])('counts %i stamps exactly across pages', async (n) => {
    // Stamps given in one batch share their time, so only the id tells them apart.
    const many = Array.from({ length: n }, (_, i) => stamp(`s${String(i).padStart(5, '0')}`, `h${i % 7}`, 'a'));
    const seen = fakeBackend(routes({ 'GET /rest/v1/sorvani_stamps': paged(many) }));
    await admLoad();
    expect(ADM.loaded).toBe(true);
    expect(ADM.stamps).toHaveLength(n);
    // The length alone could hide one row read twice and another missed; distinct ids rule that
    // out.
    expect(new Set(ADM.stamps.map((s) => s.id)).size).toBe(n);
    expect(ADM.siteStamps?.a).toBe(n);
    const holdersRead = seen.find((s) => s.path.startsWith('/rest/v1/sorvani_visitors'))!;
    expect(holdersRead.path).toContain('order=created_at.desc,id.desc');
    // A full page does not show that the list has ended, so 1000 rows take 2 requests, the second
    // one empty, and 2000 take 3.
    expect(seen.filter((s) => s.path.startsWith('/rest/v1/sorvani_stamps'))).toHaveLength(Math.floor(n / 1000) + 1);
  });

  // 42703 is PostgreSQL's code for an undefined column. The three replies are used in turn, one
  // for each narrower column list.
  it('falls back to narrower holder reads on an older schema and switches pass types off', async () => {
    const missing = json(400, { code: '42703', message: 'column does not exist' });
    const seen = fakeBackend(
      routes({ 'GET /rest/v1/sorvani_visitors': [missing, missing, json(200, [holder('h1')])] }),
    );
    await admLoad();
    const reads = seen.filter((s) => s.path.startsWith('/rest/v1/sorvani_visitors')).map((s) => s.path);
    // The trailing & or &order pins the end of the column list, so an extra column would fail the
    // match.
    expect(reads[0]).toContain('user_id,editions,access_code&');
    expect(reads[1]).toContain('user_id,editions&');
    expect(reads[2]).toContain('user_id&order');
    expect(ADM.noEdCol).toBe(true);
    expect(ADM.loaded).toBe(true);
  });

  // Each optional read fails in a different way, including no connection at all, and none of them
  // may set ADM.err or block the load.
  it('switches optional features off on their failures and still opens', async () => {
    fakeBackend(
      routes({
        'GET /rest/v1/sorvani_site_qr': json(404, { code: '42P01' }),
        'GET /rest/v1/sorvani_passes': json(500, { message: 'boom' }),
        'GET /rest/v1/sorvani_partners': json(400, { code: 'PGRST205' }),
        'GET /rest/v1/ai_guide_log': down,
      }),
    );
    await admLoad();
    expect(ADM).toMatchObject({ loaded: true, err: null, qr: null, noPassTbl: true, noEstCols: true, ai: null });
    expect(ADM.passRows).toEqual([]);
  });

  it('a failed main read shows the error and keeps the earlier lists undrawn', async () => {
    fakeBackend(routes());
    await admLoad();
    const before = ADM.holders;
    vi.unstubAllGlobals();
    fakeBackend(routes({ 'GET /rest/v1/sorvani_stamps': json(500, { code: 'XX000' }) }));
    await admLoad();
    expect(ADM.loaded).toBe(false);
    expect(ADM.err?.status).toBe(500);
    // toBe compares identity: the failed load must return before it assigns the lists, leaving the
    // very same array in place.
    expect(ADM.holders).toBe(before);
  });
});

describe('the index', () => {
  // Site c is inactive, d is the sole site of edition 2 and inactive, 'gone' is not in the site
  // list and 'nobody' is not a listed holder.
  beforeEach(() => {
    ADM.sites = [site('a', 1, 1), site('b', 1, 2), site('c', 1, 3, false), site('d', 2, 1, false)];
    ADM.holders = [holder('h1'), holder('h2')];
    ADM.stamps = [
      stamp('1', 'h1', 'a', '2026-03-02T00:00:00Z'),
      stamp('2', 'h1', 'c', '2026-03-05T00:00:00Z'),
      stamp('3', 'h1', 'gone', '2026-03-09T00:00:00Z'),
      stamp('4', 'h2', 'a'),
      stamp('5', 'h2', 'b'),
      stamp('6', 'nobody', 'b'),
    ];
    admIndex();
  });

  // Of h1's three stamps, the one on a counts as progress, the one on inactive c still sets the
  // edition's last date, and the one on 'gone' reaches just the total and the overall last date.
  it('counts active sites per edition, and a stamp on an inactive or unlisted site in no edition', () => {
    expect(ADM.edTotal).toEqual({ 1: 2, 2: 0, 3: 0 });
    expect(admProg('h1', 1)).toBe(1);
    expect(ADM.byHolder?.h1).toMatchObject({ total: 3, last: '2026-03-09T00:00:00Z' });
    expect(ADM.byHolder?.h1?.edLast[1]).toBe('2026-03-05T00:00:00Z');
    expect(ADM.siteStamps).toMatchObject({ a: 2, b: 2, c: 1, gone: 1 });
    expect(ADM.byHolder?.nobody?.total).toBe(1);
  });

  // Switching b off lowers edition 1's total from 2 to 1, which h1's single stamp on a meets; h2's
  // progress drops from 2 to 1 as well.
  it('finishes an edition when every active site is stamped; none for an edition without active sites', () => {
    expect(admDone('h2', 1)).toBe(true);
    expect(admDone('h1', 1)).toBe(false);
    expect(admDone('h2', 2)).toBe(false);
    expect(admProg('h2', 2)).toBe(0);
    // Making the one missing site inactive finishes h1 too.
    ADM.sites[1]!.active = false;
    admIndex();
    expect(admDone('h1', 1)).toBe(true);
    expect(admProg('h2', 1)).toBe(1);
  });
});

describe('editions and booklet numbers', () => {
  it.each<[string, Holder['editions'], number[]]>([
    ['absent', undefined, [1, 2, 3]],
    ['empty', [], [1, 2, 3]],
    ['1 and 3', [1, 3], [1, 3]],
  ])('a holder with editions %s holds %j', (_n, editions, held) => {
    expect(admHeldEds(holder('x', { editions })).map((e) => e.n)).toEqual(held);
  });

  // Covers three sources: a booklet row beats the holder's number, 'k-5' and 'K-5' collapse to the
  // form in the lower edition, and a holder with neither list nor rows falls back to the holder's
  // own number.
  it('takes a booklet row over the holder number, and lists a number once whatever its case', () => {
    ADM.passRows = [{ id: 'p3', visitor_id: 'x', edition: 3, pass_no: 'B-7' }];
    admIndex();
    const h = holder('x', { editions: [1, 3], pass_no: 'A-100' });
    expect(admBooklets(h)).toEqual({ 1: 'A-100', 3: 'B-7' });
    expect(admPassNos(h)).toEqual(['A-100', 'B-7']);
    ADM.passRows = [
      { id: 'p1', visitor_id: 'y', edition: 1, pass_no: 'k-5' },
      { id: 'p2', visitor_id: 'y', edition: 2, pass_no: 'K-5' },
    ];
    admIndex();
    expect(admPassNos(holder('y', { editions: [1, 2] }))).toEqual(['k-5']);
    expect(admPassNos(holder('z', { pass_no: 'Z-1' }))).toEqual(['Z-1']);
  });
});

describe('the booklet sync', () => {
  beforeEach(() => {
    ADM.passRows = [
      { id: 'p1', visitor_id: 'h', edition: 1, pass_no: 'OLD' },
      { id: 'p3', visitor_id: 'h', edition: 3, pass_no: 'C' },
    ];
    admIndex();
  });

  // Edition 1 has a row with another number, edition 2 has no row and edition 3 is not ticked,
  // which gives one write of each kind.
  it('renumbers, adds, then removes, one write after another', async () => {
    const seen = fakeBackend({
      'PATCH /rest/v1/sorvani_passes': json(204, null),
      'POST /rest/v1/sorvani_passes': json(201, null),
      'DELETE /rest/v1/sorvani_passes': json(204, null),
    });
    expect(await admSyncPasses('h', [1, 2], { 1: 'NEW', 2: 'B' })).toBeNull();
    expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual([
      'PATCH /rest/v1/sorvani_passes?id=eq.p1',
      'POST /rest/v1/sorvani_passes',
      'DELETE /rest/v1/sorvani_passes?id=eq.p3',
    ]);
    expect(seen[1]!.body).toEqual({ visitor_id: 'h', edition: 2, pass_no: 'B' });
    expect(seen.every((s) => s.prefer === undefined)).toBe(true);
  });

  // The removal of p3 comes after the refused add, so it is not sent.
  it('stops at the first failed write and returns it', async () => {
    const seen = fakeBackend({
      'PATCH /rest/v1/sorvani_passes': json(204, null),
      'POST /rest/v1/sorvani_passes': json(409, { code: '23505' }),
      'DELETE /rest/v1/sorvani_passes': json(204, null),
    });
    const failed = await admSyncPasses('h', [1, 2], { 1: 'NEW', 2: 'B' });
    expect(failed?.status).toBe(409);
    expect(seen.map((s) => s.method)).toEqual(['PATCH', 'POST']);
  });

  it('writes nothing without the booklets table', async () => {
    ADM.noPassTbl = true;
    const seen = fakeBackend({});
    expect(await admSyncPasses('h', [1], { 1: 'X' })).toBeNull();
    expect(seen).toEqual([]);
  });
});
