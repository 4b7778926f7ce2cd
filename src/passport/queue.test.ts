/*
 * Runs the device queue against the real storage helpers and a stubbed fetch, so each flush goes
 * through the actual request and reply code. Tests fill the queue, choose an answer per site key,
 * flush, and then compare three things: the count returned, the requests sent and the entries
 * left. Storage and the signed-in holder are reset before each test because the queue outlives a
 * single call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionSet } from '../platform/session';
import { SVP_QUEUE, svpPendingNote, svpQueueAdd, svpQueueFlush, svpQueueGet, svpQueueMine } from './queue';
import type { QueuedScan } from './records';

type Answer = { status: number; body?: unknown } | 'offline';

/** The stamp procedure's double: answers by site key, and records every key sent. */
function fakeServer(answers: Record<string, Answer | (() => Answer | Promise<Answer>)>) {
  // The caller gets this same array, so it goes on filling while a flush runs.
  const sent: { key: string; ev: string; at: string; pass: string }[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init: RequestInit) => {
      const b = JSON.parse(String(init.body));
      sent.push({ key: b.p_key, ev: b.p_event, at: b.p_at, pass: b.p_pass });
      // A key without a listed answer is stamped "ok", so a test names only the keys that should
      // behave differently.
      const a0 = answers[b.p_key] ?? { status: 200, body: { status: 'ok' } };
      // An answer may be a function returning a promise, which lets a test hold a request open.
      const a = typeof a0 === 'function' ? await a0() : a0;
      // fetch itself rejects with a TypeError when the network fails; an HTTP error status would
      // still resolve.
      if (a === 'offline') throw new TypeError('Failed to fetch');
      return new Response(a.body === undefined ? '' : JSON.stringify(a.body), { status: a.status });
    }),
  );
  return sent;
}

/**
 * The number n sets both the event id and the day of March, so entries stay distinguishable. It
 * has to be a single digit to keep the date valid.
 */
const scan = (key: string, pass = 'MSP-00001', n = 1): QueuedScan => ({
  key,
  ev: `qr-${key}-${n}`,
  at: `2026-03-0${n}T01:00:00.000Z`,
  pass,
});

beforeEach(() => {
  localStorage.clear();
  // The pass number must equal the default in scan(), or a flush would skip every entry as another
  // holder's.
  sessionSet({ mode: 'holder', since: 1, passNo: 'MSP-00001', code: 'K7M2QP', name: 'Juan' });
});
afterEach(() => vi.unstubAllGlobals());

describe('the queue on the device', () => {
  it('keeps one entry per site and pass: the first scan with its own time', () => {
    svpQueueAdd(scan('AAAABBBB', 'MSP-00001', 1));
    // Differs from the first entry's pass only in letter case, so it counts as the same pass and
    // is dropped along with its later time.
    svpQueueAdd(scan('AAAABBBB', 'msp-00001', 2));
    svpQueueAdd(scan('AAAABBBB', 'MSP-00002', 3));
    expect(svpQueueGet().map((e) => [e.pass, e.at])).toEqual([
      ['MSP-00001', '2026-03-01T01:00:00.000Z'],
      ['MSP-00002', '2026-03-03T01:00:00.000Z'],
    ]);
    expect(svpQueueMine('msp-00001')).toHaveLength(1);
  });

  // The second text is valid JSON but no array. The third is an array whose items both fail the
  // check: 1 is no object, and the other has a numeric key and lacks the remaining fields.
  it.each(['not json', '{"a":1}', '[1,{"key":2}]'])('reads %s as an empty queue', (raw) => {
    localStorage.setItem(SVP_QUEUE, raw);
    expect(svpQueueGet()).toEqual([]);
  });

  it("counts only the holder's own waiting scans in the line", () => {
    expect(svpPendingNote('MSP-00001')).toBe('');
    svpQueueAdd(scan('AAAABBBB'));
    svpQueueAdd(scan('CCCCDDDD', 'MSP-00009'));
    expect(svpPendingNote('MSP-00001')).toContain('1 selyo ang hinihintay maipadala');
  });
});

describe('svpQueueFlush', () => {
  // A failure in the middle must not stop the loop: K1 and K3 get the default "ok", so the count
  // is 2 and K2 alone stays.
  it('keeps the one entry answered 503 and settles the others, sent in order with their own time', async () => {
    for (const [i, k] of ['K1K1K1K1', 'K2K2K2K2', 'K3K3K3K3'].entries()) svpQueueAdd(scan(k, 'MSP-00001', i + 1));
    const sent = fakeServer({ K2K2K2K2: { status: 503, body: { message: 'busy' } } });
    expect(await svpQueueFlush()).toBe(2);
    expect(sent.map((s) => [s.key, s.at, s.ev])).toEqual([
      ['K1K1K1K1', '2026-03-01T01:00:00.000Z', 'qr-K1K1K1K1-1'],
      ['K2K2K2K2', '2026-03-02T01:00:00.000Z', 'qr-K2K2K2K2-2'],
      ['K3K3K3K3', '2026-03-03T01:00:00.000Z', 'qr-K3K3K3K3-3'],
    ]);
    expect(svpQueueGet().map((e) => e.key)).toEqual(['K2K2K2K2']);
  });

  it('settles a scan the site refuses, and removes the key with the last entry', async () => {
    svpQueueAdd(scan('NOTMINE1'));
    fakeServer({ NOTMINE1: { status: 200, body: { status: 'not_in_pass', site: 'X' } } });
    expect(await svpQueueFlush()).toBe(1);
    // An emptied queue is removed from storage, not written as an empty array, hence null.
    expect(localStorage.getItem(SVP_QUEUE)).toBeNull();
  });

  // The cases with status 400 are kept because of their code alone; a 400 with a code outside that
  // list would settle the scan. The last two arrive with status 200 and are kept because of what
  // the body says or lacks.
  it.each<[string, Answer]>([
    ['no connection', 'offline'],
    ['a server error', { status: 500, body: { code: 'XX000' } }],
    ['a missing procedure', { status: 404, body: { code: 'PGRST202' } }],
    ['a refused key', { status: 401, body: { code: 'PGRST301' } }],
    ['a refused role', { status: 403, body: { code: '42501' } }],
    ['a time-out', { status: 408, body: null }],
    ['throttling', { status: 429, body: { code: 'PT429' } }],
    ['a column missing', { status: 400, body: { code: '42703' } }],
    ['a column not in the cache', { status: 400, body: { code: 'PGRST204' } }],
    ['a function missing inside the procedure', { status: 400, body: { code: '42883' } }],
    ['a table missing inside the procedure', { status: 400, body: { code: '42P01' } }],
    ['a reply without a status', { status: 200, body: null }],
    ['a pair the office replaced meanwhile', { status: 200, body: { status: 'bad_holder' } }],
  ])('keeps the scan on %s', async (_what, answer) => {
    svpQueueAdd(scan('KEEPKEEP'));
    fakeServer({ KEEPKEEP: answer });
    expect(await svpQueueFlush()).toBe(0);
    expect(svpQueueGet().map((e) => e.key)).toEqual(['KEEPKEEP']);
  });

  it("leaves another pass's scans untouched and sends nothing for them", async () => {
    svpQueueAdd(scan('OTHER001', 'MSP-00009'));
    const sent = fakeServer({});
    expect(await svpQueueFlush()).toBe(0);
    expect(sent).toEqual([]);
    expect(svpQueueGet()).toHaveLength(1);
  });

  it('runs once at a time, and a scan queued while it runs stays', async () => {
    svpQueueAdd(scan('SLOWSLOW'));
    // Holds a placeholder until the request is made; the answer function then swaps in the
    // resolver of the pending reply.
    let release: (a: Answer) => void = () => {};
    fakeServer({ SLOWSLOW: () => new Promise<Answer>((r) => (release = r)) });
    const first = svpQueueFlush();
    // Once fetch has been called, the first flush is surely waiting for its reply and release is
    // the real resolver.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    // The running flush holds the flag, so this call returns 0 at once and sends nothing.
    expect(await svpQueueFlush()).toBe(0);
    // Goes into storage but not into the list the running flush read at its start. It is therefore
    // not sent now, and it survives because the final write reads storage again and drops only
    // settled event ids.
    svpQueueAdd(scan('NEWSCAN1', 'MSP-00001', 4));
    release({ status: 200, body: { status: 'ok', site: 'A' } });
    expect(await first).toBe(1);
    expect(svpQueueGet().map((e) => e.key)).toEqual(['NEWSCAN1']);
  });

  it('does nothing without a holder signed in', async () => {
    svpQueueAdd(scan('AAAABBBB'));
    sessionSet({ mode: 'guest', since: 1 });
    const sent = fakeServer({});
    expect(await svpQueueFlush()).toBe(0);
    expect(sent).toEqual([]);
  });
});
