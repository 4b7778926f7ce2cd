/*
 * Drives the upload and the download of the progress log against a scripted fetch, with the real
 * log and session in localStorage. Each case seeds the log, runs progressPush or progressPull,
 * then compares the recorded requests and the log read back from storage. The signed-in student is
 * set before each case, and its code names the log key that the helpers read and write. Cases that
 * need overlap hold a reply open, change storage, then release it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProgressEvent } from '../progress/progressLog';
import { PROGRESS_UPLOAD, progressPull, progressPush } from './sync';
import { down, empty, fakeBackend, held, json, settle } from './testBackend';

const STUDENT = {
  mode: 'student',
  since: 1,
  code: 'rizalk7m2q',
  name: 'Rizal-K7M2Q',
  uid: 'u1',
  token: 'tok',
  refresh: 'r1',
};
const LOG_KEY = 'lumantor-progress:rizalk7m2q';

/**
 * An owed event by default, and one the upload accepts: score 3 of 10 and sent false. Cases
 * override just the field they are about.
 */
const ev = (id: string, t: number, over: Partial<ProgressEvent> = {}): ProgressEvent => ({
  id,
  t,
  kind: 'quiz',
  ref: 4,
  label: 'Modyul',
  score: 3,
  max: 10,
  sent: false,
  ...over,
});

const setLog = (log: unknown[]) => localStorage.setItem(LOG_KEY, JSON.stringify(log));
const getLog = (): ProgressEvent[] => JSON.parse(localStorage.getItem(LOG_KEY) ?? '[]');
/**
 * Ids in log order with repeats kept, so an event stored twice shows up twice.
 */
const sentIds = () =>
  getLog()
    .filter((e) => e.sent)
    .map((e) => e.id);

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('lumantor-session', JSON.stringify(STUDENT));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('progressPush', () => {
  it.each([
    ['no session', null],
    ['a guest', { mode: 'guest', since: 1 }],
    ['a teacher', { mode: 'teacher', since: 1, uid: 't', token: 'x' }],
    ['a student without a token', { ...STUDENT, token: undefined }],
  ])('%s uploads nothing', async (_name, session) => {
    if (session) localStorage.setItem('lumantor-session', JSON.stringify(session));
    else localStorage.removeItem('lumantor-session');
    localStorage.setItem('lumantor-progress', JSON.stringify([ev('e1', 1)]));
    // An unsent event lies under both the plain key and the student's key, so an empty request
    // list comes from the session check and not from having nothing to send.
    setLog([ev('e1', 1)]);
    const seen = fakeBackend({});
    await progressPush();
    expect(seen).toEqual([]);
  });

  it('sends no request when nothing is owed', async () => {
    setLog([ev('e1', 1, { sent: true })]);
    const seen = fakeBackend({});
    await progressPush();
    expect(seen).toEqual([]);
  });

  it('sends every owed event as one merge upsert and marks exactly those sent', async () => {
    setLog([
      ev('e1', Date.UTC(2025, 0, 2, 3, 4, 5)),
      ev('e2', 2, { sent: true }),
      ev('e3', 3, { ref: undefined, label: '', kind: 'module', score: 0, max: 0 }),
    ]);
    const seen = fakeBackend({ 'POST /rest/v1/progress': json(201, []) });
    await progressPush();
    expect(seen).toHaveLength(1);
    expect(seen[0]!.path).toBe(PROGRESS_UPLOAD);
    expect(seen[0]!.prefer).toBe('resolution=merge-duplicates');
    expect(seen[0]!.bearer).toBe('Bearer tok');
    expect(seen[0]!.body).toEqual([
      {
        student_id: 'u1',
        kind: 'quiz',
        ref_id: 4,
        label: 'Modyul',
        score: 3,
        max_score: 10,
        client_event_id: 'e1',
        completed_at: '2025-01-02T03:04:05.000Z',
      },
      {
        student_id: 'u1',
        kind: 'module',
        ref_id: null,
        label: null,
        score: 0,
        max_score: 0,
        client_event_id: 'e3',
        completed_at: new Date(3).toISOString(),
      },
    ]);
    // e2 was marked before the upload; e1 and e3 are marked by it, matched by client_event_id.
    expect(sentIds()).toEqual(['e1', 'e2', 'e3']);
  });

  // Marking happens only after a reply that is not offline and has a status below 300, so each of
  // these answers leaves e1 to be sent by a later push.
  it.each([
    ['no connection', down],
    ['a refused upload', json(400, { code: '23502', message: 'violates not-null' })],
    ['a server failure', empty(503)],
  ])('%s leaves the events owed', async (_name, answer) => {
    setLog([ev('e1', 1)]);
    fakeBackend({ 'POST /rest/v1/progress': answer });
    await progressPush();
    expect(sentIds()).toEqual([]);
  });

  it('an expired token is renewed once; when that fails the events stay owed', async () => {
    setLog([ev('e1', 1)]);
    const seen = fakeBackend({
      'POST /rest/v1/progress': json(401, { message: 'JWT expired' }),
      'POST /auth/v1/token': json(400, { msg: 'Invalid Refresh Token' }),
    });
    await progressPush();
    // Two requests and no more: the refused upload and one renewal. As the renewal is refused too,
    // the upload is not repeated.
    expect(seen.map((s) => s.path)).toEqual([PROGRESS_UPLOAD, '/auth/v1/token?grant_type=refresh_token']);
    expect(sentIds()).toEqual([]);
  });

  it('single flight: a call during an upload returns at once; the sweep then sends what came meanwhile', async () => {
    setLog([ev('e1', 1)]);
    const first = held(201, []);
    const seen = fakeBackend({ 'POST /rest/v1/progress': [first.handler, json(201, [])] });
    const running = progressPush();
    // Lets the first request reach the held handler, so that the batch is already fixed as e1
    // alone before the log grows.
    await settle();
    // Two events recorded while the first batch is in flight; their own pushes return at once.
    setLog([...getLog(), ev('e2', 2), ev('e3', 3)]);
    // Both calls find progressFlushing true and return without a request, which is why they can be
    // awaited while the first reply is still held.
    await progressPush();
    await progressPush();
    expect(seen).toHaveLength(1);
    first.release();
    await running;
    // The second round is started without being awaited by the first push, so awaiting running is
    // not enough to see it finish.
    await settle();
    expect(seen).toHaveLength(2);
    // After the first reply the log is loaded again: e1 is marked, while e2 and e3 are owed and
    // were not in that batch, so one more upload carries both.
    expect((seen[1]!.body as { client_event_id: string }[]).map((r) => r.client_event_id)).toEqual(['e2', 'e3']);
    expect(sentIds()).toEqual(['e1', 'e2', 'e3']);
  });

  it('a log whose save fails uploads its batch once, not again and again', async () => {
    setLog([ev('e1', 1)]);
    const seen = fakeBackend({ 'POST /rest/v1/progress': json(201, []) });
    // The real method is kept before the spy replaces it, so that other keys can still be written;
    // only the log's save throws.
    const setItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, k: string, v: string) {
      if (k === LOG_KEY) throw new Error('quota');
      setItem.call(this, k, v);
    });
    await progressPush();
    await settle();
    // In storage e1 is still owed, so another round would load it and send it again. The sweep is
    // decided on the array in memory and leaves out the ids just sent, so none starts.
    expect(seen).toHaveLength(1);
  });

  it('sends an event that is twice in the log once, with its later copy', async () => {
    setLog([ev('e1', 1), ev('e2', 2), ev('e1', 1, { score: 4 })]);
    const seen = fakeBackend({ 'POST /rest/v1/progress': json(201, []) });
    await progressPush();
    await settle();
    expect(seen).toHaveLength(1);
    const sent = seen[0]!.body as { client_event_id: string; score: number }[];
    // Rows are gathered in a Map by event id. Setting e1 a second time replaces its value but
    // keeps its first place, so e1 comes before e2 and carries score 4.
    expect(sent.map((r) => [r.client_event_id, r.score])).toEqual([
      ['e1', 4],
      ['e2', 3],
    ]);
    // Marking goes by id, so both copies of e1 become sent; a copy left unmarked would be uploaded
    // by the next push.
    expect(sentIds()).toEqual(['e1', 'e2', 'e1']);
  });

  it.each<[string, Partial<ProgressEvent>]>([
    ['a negative score', { score: -1 }],
    ['a score above the maximum', { score: 11 }],
    ['a negative maximum', { score: 0, max: -1 }],
    ['a time past 2100', { t: Date.UTC(2100, 0, 1) }],
    ['a time before 1970', { t: -1 }],
  ])('an event with %s, which the server refuses, is left alone and blocks nothing', async (_n, over) => {
    setLog([ev('bad', 1, over), ev('e1', 1)]);
    const seen = fakeBackend({ 'POST /rest/v1/progress': json(201, []) });
    await progressPush();
    await settle();
    // The bad event stays owed in the log, yet it makes no row, so it neither joins the batch nor
    // counts as a reason for another round.
    expect((seen[0]!.body as { client_event_id: string }[]).map((r) => r.client_event_id)).toEqual(['e1']);
  });

  it('a long label is cut to what the server keeps', async () => {
    setLog([ev('e1', 1, { label: 'x'.repeat(600) })]);
    const seen = fakeBackend({ 'POST /rest/v1/progress': json(201, []) });
    await progressPush();
    expect((seen[0]!.body as { label: string }[])[0]!.label).toHaveLength(500);
  });

  it('a broken entry in storage is neither sent nor blocks the good ones', async () => {
    // The first entry has text for its time and the second is not an object at all; neither can
    // make a row, and e1 must still go out.
    setLog([{ id: 'bad', t: 'x', kind: 'quiz', score: 1, max: 2 }, 'junk', ev('e1', 1)]);
    const seen = fakeBackend({ 'POST /rest/v1/progress': json(201, []) });
    await progressPush();
    await settle();
    expect(seen).toHaveLength(1);
    expect((seen[0]!.body as { client_event_id: string }[]).map((r) => r.client_event_id)).toEqual(['e1']);
  });
});

/**
 * A row as the server might answer it. Score and maximum are strings here, so the download has to
 * turn them into numbers: '7' becomes 7.
 */
const row = (id: string, iso: string, over: Record<string, unknown> = {}) => ({
  id: 1,
  student_id: 'u1',
  kind: 'quiz',
  ref_id: 900,
  label: 'Mga Panandang',
  score: '7',
  max_score: '15',
  client_event_id: id,
  completed_at: iso,
  ...over,
});

describe('progressPull', () => {
  it('merges the rows the log lacks, marked sent and sorted by time; a local event with the same id is kept', async () => {
    setLog([ev('local', Date.UTC(2025, 0, 5)), ev('both', Date.UTC(2025, 0, 3), { score: 9 })]);
    // The rows arrive newest first and out of step with the log. The one named both is skipped
    // because its id is already in the log, and the last has no event id, so it yields no event.
    const seen = fakeBackend({
      'GET /rest/v1/progress': json(200, [
        row('newer', '2025-01-06T00:00:00Z', { ref_id: null, label: null }),
        row('both', '2025-01-03T00:00:00Z', { score: 1 }),
        row('older', '2025-01-01T00:00:00Z'),
        { nonsense: true },
      ]),
    });
    await progressPull();
    expect(seen.map((s) => s.path)).toEqual(['/rest/v1/progress?select=*&order=completed_at.desc&limit=500']);
    const log = getLog();
    // By time: older on 1 January, both on the 3rd, local on the 5th, newer on the 6th.
    expect(log.map((e) => e.id)).toEqual(['older', 'both', 'local', 'newer']);
    expect(log[0]).toEqual({
      id: 'older',
      t: Date.UTC(2025, 0, 1),
      kind: 'quiz',
      ref: 900,
      label: 'Mga Panandang',
      score: 7,
      max: 15,
      sent: true,
    });
    // The local copy keeps score 9 and stays owed; taking the server's copy would lose a result
    // not yet uploaded.
    expect(log[1]).toMatchObject({ score: 9, sent: false });
    expect(log[3]).toMatchObject({ label: '', sent: true });
    // A null ref_id leaves the property out altogether instead of storing a 0, which Number(null)
    // would give.
    expect('ref' in log[3]!).toBe(false);
  });

  it.each([
    ['no connection', down],
    ['an error object', json(401, { message: 'JWT expired' })],
    ['raw text', () => new Response('oops', { status: 200 })],
  ])('%s leaves the log unchanged', async (_name, answer) => {
    // Deliberately out of time order: a pull that went on to sort and save would swap the two
    // events and change the stored text.
    const before = JSON.stringify([ev('b', 2), ev('a', 1)]);
    localStorage.setItem(LOG_KEY, before);
    // The token route is there for the 401 answer, whose renewal must fail as well. In each case
    // the reply's json is not an array, so the pull stops before it loads the log.
    fakeBackend({ 'GET /rest/v1/progress': answer, 'POST /auth/v1/token': json(400, {}) });
    await progressPull();
    expect(localStorage.getItem(LOG_KEY)).toBe(before);
  });

  it('a pull that brings the log over 500 drops the oldest sent events, never an unsent one', async () => {
    const base = Date.UTC(2025, 0, 1);
    // 60 owed events, the oldest of everything, and 450 sent ones after them.
    const local = [
      ...Array.from({ length: 60 }, (_, i) => ev(`owed${i}`, base + i)),
      ...Array.from({ length: 450 }, (_, i) => ev(`kept${i}`, base + 1000 + i, { sent: true })),
    ];
    setLog(local);
    const rows = Array.from({ length: 40 }, (_, i) => row(`srv${i}`, new Date(base + 5000 + i).toISOString()));
    fakeBackend({ 'GET /rest/v1/progress': json(200, rows) });
    await progressPull();
    const log = getLog();
    expect(log).toHaveLength(500);
    expect(log.filter((e) => !e.sent)).toHaveLength(60);
    // The 50 dropped are the oldest sent ones.
    expect(log.some((e) => e.id === 'kept49')).toBe(false);
    expect(log.some((e) => e.id === 'kept50')).toBe(true);
    expect(log.at(-1)!.id).toBe('srv39');
  });

  it('a student who changed while the download ran gets nothing merged', async () => {
    setLog([ev('a', 1)]);
    const reply = held(200, [row('x', '2025-01-01T00:00:00Z')]);
    fakeBackend({ 'GET /rest/v1/progress': reply.handler });
    const running = progressPull();
    await settle();
    // Only the uid changes. The code, and with it the log key, stays the same, so a row merged by
    // mistake would show up in getLog.
    localStorage.setItem('lumantor-session', JSON.stringify({ ...STUDENT, uid: 'u2' }));
    reply.release();
    await running;
    expect(getLog().map((e) => e.id)).toEqual(['a']);
  });

  it('a guest pulls nothing', async () => {
    localStorage.setItem('lumantor-session', JSON.stringify({ mode: 'guest', since: 1 }));
    const seen = fakeBackend({});
    await progressPull();
    expect(seen).toEqual([]);
  });
});
