/*
 * Runs the guide's chat against its real markup in a simulated page, from the right to ask through
 * to the painted answer. A test typically stores a session, opens the sheet, awaits a question and
 * then reads the DOM. Only `fetch` is replaced, so requests are checked as they leave the page,
 * with their address, headers and body. AI_STATE is one object shared with the guide module, so
 * the setup refills its fields in place before every test. The pure functions for the reply table
 * and the answer markup are called directly, without a session or a request.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sbReply } from '../accounts/sb';
import { type Session, type StudentSession, sessionClear, sessionSet } from '../platform/session';
import { T } from '../shell/i18n';
import type { GuidePassage } from './corpus';
import {
  AI_TIMEOUT_MS,
  aiAnswerHtml,
  aiCanUse,
  aiClose,
  aiOpen,
  aiReplyOf,
  aiSend,
  type GuideMessage,
  installGuideEscape,
} from './guide';
import { AI_STATE } from './state';

const MARKUP = readFileSync(resolve(__dirname, 'guide.html'), 'utf8');
const ANON = 'anon-key-of-the-page';

/**
 * The token is derived from the uid, so an Authorization header shows whose session was used. Two
 * different uids count as two users, which the questions-left test relies on.
 */
const student = (uid: string): StudentSession => ({
  mode: 'student',
  since: 1,
  code: uid,
  name: uid,
  uid,
  token: `tok-${uid}`,
  refresh: 'r',
});
const holder: Session = { mode: 'holder', since: 1, passNo: 'MSP-00001', code: 'ABC234', name: 'Ana' };

/**
 * The title holds angle brackets on purpose: if it were put into markup unescaped, `<1>` would not
 * come back as the same text in the assertions.
 */
const src = (n: number, kind: GuidePassage['kind'] = 'module'): GuidePassage => ({
  id: `p${n}`,
  kind,
  title: `Pinagmulan <${n}>`,
  text: 'teksto',
  go: ['module', 4],
  tw: [],
  words: [],
  flat: '',
  counts: new Map(),
});

const fetchMock = vi.fn<typeof fetch>();
/**
 * Builds a new Response at every call, because a response body can be read only once and a mocked
 * implementation may answer several requests.
 */
const json = (status: number, body: unknown) =>
  Promise.resolve(new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } }));

/**
 * These look the elements up at each call, since the whole body is replaced before every test and
 * a kept reference would point at a detached node.
 */
const msgs = () => document.getElementById('ai-msgs')!;
const foot = () => document.getElementById('ai-foot')!.textContent;
const q = () => document.getElementById('ai-q') as HTMLInputElement;

/**
 * Calls aiSend directly instead of submitting the form, so the promise ends only after the reply
 * has been painted. When aiSend turns the question down, the text stays in the field, and some
 * tests check exactly that.
 */
async function ask(text: string): Promise<void> {
  q().value = text;
  await aiSend();
}

beforeEach(() => {
  // The page's public key is read from this tag; the holder test expects the same string back as
  // the bearer token.
  document.head.innerHTML = `<meta name="lumantor-anon" content="${ANON}">`;
  // Drops a one-line comment at the very start of the markup. The dot does not match a line break,
  // so a comment spread over several lines would stay.
  document.body.innerHTML = MARKUP.replace(/^<!--.*-->/, '');
  localStorage.clear();
  // Object.assign keeps the identity of AI_STATE. The guide module holds a reference to this
  // object, so a new object would leave it with the old messages and busy flag.
  Object.assign(AI_STATE, { msgs: [], busy: false, remaining: undefined, who: undefined });
  // A tiny corpus, so no test depends on the shipped content.
  AI_STATE.corpus = [
    {
      ...src(1),
      title: 'Kuta ng San Teobaldo',
      tw: ['kuta'],
      words: ['kuta'],
      flat: ' kuta ',
      counts: new Map([['kuta', 1]]),
    },
  ];
  // aiFind hands estIntent on with a non-null assertion, so it is set here along with the corpus.
  // An empty set means that no question word counts as asking for an establishment.
  AI_STATE.estIntent = new Set();
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  // Restores the clock here rather than in the test that fakes it, so a failed assertion there
  // cannot leave later tests on a stopped clock.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('who may ask', () => {
  // An account needs a token and a holder needs both pass number and code; an empty string counts
  // as missing, as the rows with `token: ''` and `code: ''` show.
  it.each<[string, Session | null, boolean]>([
    ['no session', null, false],
    ['a guest', { mode: 'guest', since: 1 }, false],
    ['a student with a token', student('a'), true],
    ['a student without a token', { ...student('a'), token: '' }, false],
    [
      'a teacher with a token',
      { mode: 'teacher', since: 1, email: 'g@x.ph', name: 'G', uid: 't', token: 't', refresh: '' },
      true,
    ],
    [
      'an administrator with a token',
      { mode: 'admin', since: 1, email: 'o@x.ph', name: 'O', uid: 'a', token: 't', refresh: '' },
      true,
    ],
    ['a holder with pass and code', holder, true],
    ['a holder without a code', { ...holder, code: '' }, false],
  ])('%s: %s', (_n, s, can) => expect(aiCanUse(s)).toBe(can));

  it('shows a guest the greeting and the sign-in note, with no form and no suggestions, and sends nothing', async () => {
    sessionSet({ mode: 'guest', since: 1 });
    aiOpen();
    expect(msgs().textContent).toContain(T('ai.hello'));
    expect(msgs().querySelector('.ai-login')?.textContent).toBe(T('g.login'));
    expect(msgs().querySelector('.ai-try')).toBeNull();
    expect(document.getElementById('ai-form')!.hidden).toBe(true);
    // The form is hidden, yet aiSend is still called, so this checks the guard inside aiSend and
    // not merely that the button is out of reach.
    await ask('Ano ang kuta?');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('the reply table', () => {
  const found = [{ src: src(1), text: 'x' }];
  // The last column is the new questions-left count, with 'keep' meaning that the reply says
  // nothing about it. The rows also fix precedence: an answer is shown even with status 500, a 401
  // reads as a sign-in matter only with the `sign_in` code or an expired session, and a 404 needs
  // no code at all.
  it.each<[string, Parameters<typeof aiReplyOf>[0], Partial<GuideMessage>, number | 'keep' | undefined]>([
    [
      'no network',
      { ok: false, kind: 'offline', code: null, status: 0, json: null, offline: true },
      { err: T('ai.offline') },
      'keep',
    ],
    ['an answer', sbReply(200, { answer: 'Oo [1]', cited: [1], remaining: 7 }), { text: 'Oo [1]', cited: [1] }, 7],
    ['a 500 that carries an answer', sbReply(500, { answer: 'Oo' }), { text: 'Oo', cited: [] }, 'keep'],
    ['the limit without its size', sbReply(429, { error: 'limit' }), { err: T('ai.limit').replace('{n}', '20') }, 0],
    [
      'the limit with its size',
      sbReply(429, { error: 'limit', limit: 5 }),
      { err: T('ai.limit').replace('{n}', '5') },
      0,
    ],
    ['a refused caller', sbReply(401, { error: 'sign_in' }), { err: T('ai.signIn') }, 'keep'],
    [
      'an expired sign-in',
      { ok: false, kind: 'expired', code: null, status: 401, json: {}, authExpired: true },
      { err: T('ai.signIn') },
      'keep',
    ],
    ['a 401 without sign_in', sbReply(401, { message: 'x' }), { err: T('ai.down') }, 'keep'],
    ['not configured', sbReply(503, { error: 'not_configured' }), { err: T('ai.notReady') }, 'keep'],
    ['no function (404)', sbReply(404, 'Not found'), { err: T('ai.notReady') }, 'keep'],
    ['a busy model', sbReply(503, { error: 'ai_busy' }), { err: T('ai.busy') }, 'keep'],
    ['an answer-less 200', sbReply(200, {}), { err: T('ai.down') }, 'keep'],
    ['no reply in time', null, { err: T('ai.down') }, 'keep'],
  ])('%s', (_n, reply, msg, remaining) => {
    const r = aiReplyOf(reply, found);
    // A partial match: fields outside the row, such as `sources`, are not compared.
    expect(r.msg).toMatchObject(msg);
    expect(r.remaining).toBe(remaining);
  });
});

describe('the answer markup', () => {
  // Gives five sources unless told otherwise, the second being a film, so that one chip can be
  // checked for a different icon.
  const m = (text: string, cited: number[] = [], n = 5): GuideMessage => ({
    who: 'ai',
    text,
    sources: Array.from({ length: n }, (_, i) => src(i + 1, i === 1 ? 'film' : 'module')),
    cited,
  });

  it('escapes the text, bolds marked runs, keeps line breaks and makes citation buttons only for sent sources', () => {
    // With five sources, [1] becomes a button with the message index 3 and the source index 0. [7]
    // and [0] point at no source and vanish, while [12] has two digits, is not read as a citation
    // and stays as text.
    const html = aiAnswerHtml(m('<img src=x onerror=alert(1)> **Kuta** [1]\nAt [7], [0] at [12].'), 3);
    const box = document.createElement('div');
    box.innerHTML = html;
    expect(box.querySelector('img')).toBeNull();
    expect(box.querySelector('b')?.textContent).toBe('Kuta');
    expect(box.querySelectorAll('br').length).toBe(1);
    const cites = [...box.querySelectorAll<HTMLElement>('.ai-cite')];
    expect(cites.map((c) => [c.textContent, c.title, c.dataset.arg, c.dataset.arg2])).toEqual([
      ['1', 'Pinagmulan <1>', '3', '0'],
    ]);
    // The two spaces are what remains around the removed [0].
    expect(box.textContent).toContain('At ,  at [12].');
  });

  it('lists the cited sources as chips in the order cited, repeats repeated, unsent ones dropped', () => {
    const box = document.createElement('div');
    // Of the cited numbers 2, 2 and 9, the repeated 2 gives two chips and 9 gives none, as only
    // five sources were sent.
    box.innerHTML = aiAnswerHtml(m('Oo.', [2, 2, 9]), 0);
    const chips = [...box.querySelectorAll<HTMLElement>('.ai-chip')];
    expect(chips.map((c) => c.textContent)).toEqual(['2 Pinagmulan <2>', '2 Pinagmulan <2>']);
    expect(chips[0]!.querySelector('.ti')!.className).toBe('ti ti-movie');
    expect(box.querySelector('.ai-srcs-l')?.textContent).toBe(T('ai.sources'));
    box.innerHTML = aiAnswerHtml(m('Oo.', [9]), 0);
    expect(box.querySelector('.ai-srcs')).toBeNull();
  });
});

describe('asking', () => {
  it('sends the question with the found passages under the session token, then paints the answer and the count', async () => {
    sessionSet(student('a'));
    aiOpen();
    fetchMock.mockImplementation(() => json(200, { answer: 'Ang **kuta** [1].', cited: [1], remaining: 7 }));
    await ask('  Ano ang kuta?  ');
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(String(url)).toMatch(/\/functions\/v1\/heritage-guide$/);
    expect((init!.headers as Record<string, string>).Authorization).toBe('Bearer tok-a');
    // An exact match, so a signed-in student's body must not carry a `pass` or `code` field. The
    // padded question has to arrive trimmed.
    expect(JSON.parse(String(init!.body))).toEqual({
      question: 'Ano ang kuta?',
      lang: 'fil',
      sources: [{ id: 'p1', title: 'Kuta ng San Teobaldo', text: 'teksto' }],
    });
    expect(q().value).toBe('');
    expect(msgs().querySelector('.ai-me')?.textContent).toBe('Ano ang kuta?');
    expect(msgs().querySelector('.ai-chip')).not.toBeNull();
    expect(foot()).toBe(`${T('ai.left').replace('{n}', '7')} · ${T('ai.disc')}`);
  });

  it('does nothing for a question of two characters or while one is under way', async () => {
    sessionSet(student('a'));
    aiOpen();
    await ask('ab');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(q().value).toBe('ab');
    // Keeps the promise's resolver, so the request stays open until the test chooses to answer it.
    let answer!: (r: Response) => void;
    fetchMock.mockImplementation(() => new Promise((res) => (answer = res)));
    // Not awaited: aiSend runs as far as its first await before returning, so the busy flag and
    // the disabled button are already in place on the next line.
    const first = ask('Ano ang kuta?');
    expect((document.getElementById('ai-send') as HTMLButtonElement).disabled).toBe(true);
    await ask('Pangalawang tanong?');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The busy check comes before the field is cleared, so a question typed too early is not lost.
    expect(q().value).toBe('Pangalawang tanong?');
    answer(new Response(JSON.stringify({ answer: 'Oo' }), { status: 200 }));
    await first;
    expect((document.getElementById('ai-send') as HTMLButtonElement).disabled).toBe(false);
  });

  it("sends a holder's pass number and code with the public key, and shows a refusal as the sign-in text", async () => {
    sessionSet(holder);
    aiOpen();
    fetchMock.mockImplementation(() => json(401, { error: 'sign_in' }));
    await ask('Ano ang kuta?');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const init = fetchMock.mock.calls[0]![1]!;
    expect((init.headers as Record<string, string>).Authorization).toBe(`Bearer ${ANON}`);
    expect(JSON.parse(String(init.body))).toMatchObject({ pass: 'MSP-00001', code: 'ABC234' });
    expect(msgs().querySelector('.ai-err')?.textContent?.trim()).toBe(T('ai.signIn'));
  });

  it('frees the guide when a request never ends, showing the try-again text', async () => {
    // The fake clock must be in place before the question is asked, or the time limit would be set
    // on the real one.
    vi.useFakeTimers();
    sessionSet(student('a'));
    aiOpen();
    fetchMock.mockImplementation(() => new Promise(() => {}));
    const pending = ask('Ano ang kuta?');
    // Advances by exactly the guide's own limit. The client's limit lies 5 seconds later, so the
    // reply is null here and reads as 'ai.down', not as a missing network.
    await vi.advanceTimersByTimeAsync(AI_TIMEOUT_MS);
    await pending;
    expect(AI_STATE.busy).toBe(false);
    expect((document.getElementById('ai-send') as HTMLButtonElement).disabled).toBe(false);
    expect(msgs().querySelector('.ai-err')?.textContent?.trim()).toBe(T('ai.down'));
    expect(msgs().querySelector('.ai-wait')).toBeNull();
    // A second request going out proves that the busy flag was really released.
    fetchMock.mockImplementation(() => json(200, { answer: 'Oo' }));
    await ask('Muli, ano ang kuta?');
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('forgets the questions-left count when another user signs in, keeping the conversation', async () => {
    sessionSet(student('a'));
    aiOpen();
    fetchMock.mockImplementation(() => json(200, { answer: 'Oo', remaining: 3 }));
    await ask('Ano ang kuta?');
    expect(foot()).toContain(T('ai.left').replace('{n}', '3'));
    sessionSet(student('b'));
    aiOpen();
    // Opening the sheet repaints it, and the repaint is where the change of user is noticed.
    expect(foot()).toBe(T('ai.disc'));
    expect(msgs().querySelector('.ai-me')?.textContent).toBe('Ano ang kuta?');
    // A reply to the first user that lands after the change says nothing of the second.
    let answer!: (r: Response) => void;
    sessionSet(student('a'));
    fetchMock.mockImplementation(() => new Promise((res) => (answer = res)));
    // The first student asks and the session changes before the answer comes. The 2 in that reply
    // belongs to the first student, so the footer must show no count.
    const late = ask('Isa pa?');
    sessionSet(student('b'));
    answer(new Response(JSON.stringify({ answer: 'Oo', remaining: 2 }), { status: 200 }));
    await late;
    expect(foot()).toBe(T('ai.disc'));
    // Ends the session so that it does not outlive this test.
    sessionClear();
  });
});

describe('closing', () => {
  it('closes on Escape and says whether it closed anything', () => {
    installGuideEscape();
    // The markup starts with the sheet hidden, so there is nothing to close yet.
    expect(aiClose()).toBe(false);
    aiOpen();
    expect(document.body.classList.contains('ai-open')).toBe(true);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(document.getElementById('aiPop')!.hidden).toBe(true);
    expect(document.body.classList.contains('ai-open')).toBe(false);
    expect(aiClose()).toBe(false);
  });
});
