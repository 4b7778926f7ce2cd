/*
 * Runs the heritage guide against a real local backend held in memory, over HTTP, so sign-in, the
 * daily count and the question log are the backend's own. Two groups build the handler themselves
 * with heritageGuide: one to choose the client address of each call, the other to put a scripted
 * model behind its fetch. Both still talk to the shared backend. Its switches are changed while it
 * runs and put back between tests, and the counts and log rows stay for the whole run. Tests that
 * check an exact remaining number therefore need a caller who has not asked before.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type LocalBackend, startLocalBackend } from '../server/index';
import { type Account, call, makeStudent, makeTeacher, makeUser } from '../server/testkit';
import { citedIn, dropUnsent, HOLDER_FAILS, heritageGuide, readQuestion } from './heritage-guide';

let b: LocalBackend;
let holderCode = '';
let n = 0;
/**
 * Gives a new code at each call, rizalk7q0000 first and rizalk7q0001 next. The daily count is kept
 * per caller, so a reused student would start below the full limit and break the exact remaining
 * numbers.
 */
const code = () => `rizalk7q${(n++).toString().padStart(4, '0')}`;

beforeAll(async () => {
  b = await startLocalBackend({ memory: true, port: 0, testMode: true });
  // One holder, registered as the office registers one; the backend makes the access code.
  const r = await call(b, '/rest/v1/sorvani_visitors', {
    method: 'POST',
    apikey: b.serviceKey,
    prefer: 'return=representation',
    body: { pass_no: 'MSP-00001', display_name: 'Ana Cruz' },
  });
  // The access code is known only from the returned row, which the prefer header asks for. The
  // holder tests below sign in with it.
  holderCode = (r.json as { access_code: string }[])[0]!.access_code;
});
// If the backend failed to start, b is still undefined; the optional call keeps this hook from
// adding a second error.
afterAll(() => b?.close());
// Tests lower the limit or turn the answerer off on the shared server, so both are restored here.
// functionsOff is not among them, so a test that sets it must clear it itself.
beforeEach(() => {
  b.switches.guideExtractive = true;
  b.switches.guideDailyLimit = 20;
});

/**
 * For the question in body(), the words that count are itinayo and simbahan, since kailan and ang
 * are stop words. The first two sentences of mod4 meet one each and its third none, so the answer
 * quotes those two. film3 meets neither word, so only passage 1 is cited.
 */
const SOURCES = [
  {
    id: 'mod4',
    title: 'Simbahang Bato ng Arkos',
    text: 'Ang simbahan ay yari sa batong koral. Itinayo ito mula 1718 hanggang 1746. May kampanaryo rin.',
  },
  { id: 'film3', title: 'Ang Huling Kantero', text: 'Isang dokumentaryo tungkol sa mga kantero ng Arkos.' },
];

/**
 * Keys in extra come last and replace the defaults, so each test names only the field it is about.
 */
const body = (extra: object = {}) => ({
  question: 'Kailan itinayo ang simbahan?',
  lang: 'fil',
  sources: SOURCES,
  ...extra,
});
const ask = (payload: unknown, token?: string) =>
  call(b, '/functions/v1/heritage-guide', { method: 'POST', body: payload, token });

/**
 * An administrator is an ordinary user whose id also has a row in public.admins. The account alone
 * would be refused with sign_in, as a user without a role is further down.
 */
async function makeAdmin(email: string): Promise<Account> {
  const a = await makeUser(b, email, 'admin-pass-1');
  await b.db.exec(`insert into public.admins (id, full_name, office) values ('${a.id}', 'Opisina', 'OKSARO')`);
  return a;
}

describe('heritage-guide: the answer and the log', () => {
  it('answers a student from the sent passages, cites them, counts down and logs the question for the office', async () => {
    const s = await makeStudent(b, code());
    const r = await ask(body(), s.token);
    expect(r.status).toBe(200);
    const j = r.json as { answer: string; cited: number[]; remaining: number };
    expect(j.answer).toContain('1718');
    expect(j.cited).toContain(1);
    // The shared limit is 20, so a new student's first question leaves 19 and the second leaves
    // 18.
    expect(j.remaining).toBe(19);
    expect((await ask(body(), s.token)).json).toMatchObject({ remaining: 18 });

    const admin = await makeAdmin('opisina.log@oksaro.ph');
    // The log also holds rows of other tests, so the check looks for a matching row and not for an
    // exact list.
    const log = await call(b, '/rest/v1/ai_guide_log?select=created_at,actor_kind,question&order=created_at.desc', {
      token: admin.token,
    });
    expect(log.status).toBe(200);
    expect(log.json).toContainEqual(
      expect.objectContaining({ actor_kind: 'student', question: 'Kailan itinayo ang simbahan?' }),
    );
    // Nobody else reads it, and nothing of it says who asked.
    expect((await call(b, '/rest/v1/ai_guide_log?select=*', { token: s.token })).json).toEqual([]);
    expect(Object.keys((log.json as object[])[0]!).sort()).toEqual(['actor_kind', 'created_at', 'question']);
  });

  it('logs a teacher as a teacher and an administrator as an administrator', async () => {
    const t = await makeTeacher(b, 'guro.guide@school.ph');
    const a = await makeAdmin('opisina.ask@oksaro.ph');
    // Neither word of this question occurs in the passages. The answerer then falls back to the
    // opening sentence of the first passage, so the reply is still 200 and the question is still
    // logged.
    expect((await ask(body({ question: 'Tanong ng guro?' }), t.token)).status).toBe(200);
    expect((await ask(body({ question: 'Tanong ng opisina?' }), a.token)).status).toBe(200);
    const log = (await call(b, '/rest/v1/ai_guide_log?select=actor_kind,question', { token: a.token })).json as {
      actor_kind: string;
      question: string;
    }[];
    expect(log).toContainEqual({ actor_kind: 'teacher', question: 'Tanong ng guro?' });
    expect(log).toContainEqual({ actor_kind: 'admin', question: 'Tanong ng opisina?' });
  });

  // The list has to be empty here: with SOURCES sent, the opening sentence of the first passage
  // would be quoted even if no word matched, and the nothing-found text would not appear.
  it('says nothing was found, citing nothing, when no passage was sent', async () => {
    const s = await makeStudent(b, code());
    const r = await ask(body({ sources: [], lang: 'en' }), s.token);
    expect(r.status).toBe(200);
    expect(r.json).toMatchObject({ cited: [] });
    expect((r.json as { answer: string }).answer).toMatch(/found nothing/);
  });

  // With a limit of 2 the replies leave 1, then 0, and the third call gets 429 with the limit from
  // the settings. The other student still gets 200, because the count is kept under a digest of
  // the caller's own id.
  it('stops at the daily limit with the limit named, for that caller only', async () => {
    b.switches.guideDailyLimit = 2;
    const s = await makeStudent(b, code());
    const other = await makeStudent(b, code());
    expect((await ask(body(), s.token)).json).toMatchObject({ remaining: 1 });
    expect((await ask(body(), s.token)).json).toMatchObject({ remaining: 0 });
    const r = await ask(body(), s.token);
    expect([r.status, r.json]).toEqual([429, { error: 'limit', limit: 2, remaining: 0 }]);
    expect((await ask(body(), other.token)).status).toBe(200);
  });

  it('answers not_configured with neither a model nor the built-in answerer, counting nothing', async () => {
    b.switches.guideExtractive = false;
    const s = await makeStudent(b, code());
    const r = await ask(body(), s.token);
    expect([r.status, r.json]).toEqual([503, { error: 'not_configured' }]);
    b.switches.guideExtractive = true;
    // 19 and not 18: the handler checks its settings before it takes a question from the count, so
    // the refused call cost nothing.
    expect((await ask(body(), s.token)).json).toMatchObject({ remaining: 19 });
  });

  it('answers 404 while switched off, as when not deployed', async () => {
    const s = await makeStudent(b, code());
    b.switches.functionsOff = ['heritage-guide'];
    try {
      expect((await ask(body(), s.token)).status).toBe(404);
    } finally {
      // Cleared in finally, so that a failed expectation above does not leave the function
      // switched off for the tests that follow.
      b.switches.functionsOff = [];
    }
  });
});

describe('heritage-guide: who may ask', () => {
  // The count is kept under the pass number the passport returns, trimmed and in capitals, not
  // under what was typed. Writing the same pass in another case does not open a second count.
  it('lets a holder ask with the pass number and access code, as the passport checks them', async () => {
    const r = await ask(body({ pass: 'msp-00001', code: holderCode.toLowerCase() }));
    expect(r.status).toBe(200);
    expect(r.json).toMatchObject({ remaining: 19 });
  });

  // The first row sends neither pass nor code and goes the way of a user's token; one of the two
  // fields is enough to go the holder's way, as the last row does. Only the wrong code and the
  // unknown pass reach the passport and count as failed checks. The blank, non-text and missing
  // values are refused before that.
  it.each<[string, object, number]>([
    ['a bare public key', {}, 401],
    ['a wrong holder code', { pass: 'MSP-00001', code: 'ZZZ999' }, 401],
    ['an unknown pass number', { pass: 'MSP-99999', code: 'ABC234' }, 401],
    ['an empty access code', { pass: 'MSP-00001', code: ' ' }, 401],
    ['a pass number that is not text', { pass: 1, code: 'ABC234' }, 401],
    ['a pass number alone', { pass: 'MSP-00001' }, 401],
  ])('refuses %s with the sign-in answer', async (_n, extra, status) => {
    const r = await ask(body(extra));
    expect([r.status, r.json]).toEqual([status, { error: 'sign_in' }]);
  });

  // The account and its token are real, so it is the role lookup after the session check that
  // turns this user away.
  it('refuses a signed-in user who is no student, teacher or administrator', async () => {
    const u = await makeUser(b, 'walangrole@example.ph', 'just-a-user-1');
    expect((await ask(body(), u.token)).json).toEqual({ error: 'sign_in' });
  });

  // The handler does not judge the token itself. It asks the auth service for the user at every
  // question, which is how a session ended in the meantime is noticed.
  it('refuses an ended session even with a token that still verifies', async () => {
    const s = await makeStudent(b, code());
    await fetch(`${b.url}/__dev/revoke`, { method: 'POST', body: JSON.stringify({ email: `${s.email}` }) });
    expect((await ask(body(), s.token)).json).toEqual({ error: 'sign_in' });
  });

  // The handler itself, so each call can come from its own client address.
  const direct = () => {
    // Each call of direct() makes a handler with its own empty list of failed checks, so the two
    // tests below do not add to each other's count per client. The passport's own count sits in
    // the shared backend.
    const guide = heritageGuide({
      backendUrl: b.url,
      serviceKey: b.serviceKey,
      settings: () => ({ extractive: true, dailyLimit: 20 }),
    });
    // The handler takes the first x-forwarded-for entry as the client, and passes the apikey
    // header on to the passport call. The bearer key plays no part, since a pass is present.
    return async (pass: string, c: string, client: string) => {
      const r = await guide(
        new Request('http://x/functions/v1/heritage-guide', {
          method: 'POST',
          headers: { apikey: b.anonKey, Authorization: `Bearer ${b.anonKey}`, 'x-forwarded-for': client },
          body: JSON.stringify(body({ pass, code: c })),
        }),
      );
      return { status: r.status, json: await r.json() };
    };
  };

  it("passes on the passport's own refusal of a pass tried too often as the sign-in answer", async () => {
    const send = direct();
    // Ten different wrong codes for one pass, each from another client.
    for (let i = 0; i < 10; i++) expect((await send('MSP-55555', `WRONG${i}`, `10.8.0.${i}`)).status).toBe(401);
    // This client has no failed check of its own, so the 429 can only come from the passport,
    // whose status the handler passes on with its own body.
    expect(await send('MSP-55555', 'WRONGX', '10.8.1.1')).toEqual({ status: 429, json: { error: 'sign_in' } });
  });

  it('throttles a client after repeated wrong holder codes, even with the right code', async () => {
    const send = direct();
    // Each wrong try names another pass, so only this function's count per client refuses the last.
    for (let i = 0; i < HOLDER_FAILS.max; i++) expect((await send(`MSP-7${i}`, 'WRONG1', '10.9.9.9')).status).toBe(401);
    // The count is checked before the passport is asked. After ten failures, the right code from
    // this address is therefore not even looked at.
    expect(await send('MSP-00001', holderCode, '10.9.9.9')).toEqual({ status: 429, json: { error: 'sign_in' } });
    // The same pass and code work from a neighbouring address, which shows that the address is
    // held back and not the pass.
    expect((await send('MSP-00001', holderCode, '10.9.9.10')).status).toBe(200);
  });
});

describe('heritage-guide: the body', () => {
  // One student serves the whole group, because every refusal here comes before a question is
  // taken from the count.
  let s: Account;
  beforeAll(async () => {
    s = await makeStudent(b, code());
  });

  // The padding alone is 40,960 bytes against a limit of 32,768. Size is measured on the raw text,
  // before parsing and before the caller is checked.
  it('refuses an oversized body before anything else', async () => {
    const r = await ask({ ...body(), padding: 'x'.repeat(40 * 1024) }, s.token);
    expect([r.status, r.json]).toEqual([413, { error: 'too_large' }]);
  });

  // The length and count rows lie just outside their limits. ' ab ' has four characters as sent
  // but two once trimmed, under the minimum of three, and three copies of SOURCES make six
  // passages where five are allowed. The token must be good, since the caller is checked before
  // these fields and would otherwise get 401.
  it.each<[string, object]>([
    ['a question of two characters', { question: ' ab ' }],
    ['a question of 501 characters', { question: 'a'.repeat(501) }],
    ['six sources', { sources: [...SOURCES, ...SOURCES, ...SOURCES] }],
    ['a source of 1,201 characters', { sources: [{ id: 'x', title: 'x', text: 'a'.repeat(1201) }] }],
    ['a source without text', { sources: [{ id: 'x', title: 'x' }] }],
    ['sources that are not a list', { sources: 'mod4' }],
  ])('refuses %s', async (_n, extra) => {
    const r = await ask(body(extra), s.token);
    expect([r.status, r.json]).toEqual([400, { error: 'bad_request' }]);
  });

  // A list is valid JSON and its typeof is 'object', so the handler has to test for it separately.
  it('refuses a body that is not a JSON object', async () => {
    expect((await ask(['question'], s.token)).status).toBe(400);
  });
});

describe('heritage-guide: the model', () => {
  interface Sent {
    url: string;
    headers: Record<string, string>;
    body: { model?: string; messages: { role: string; content: string }[] };
  }

  // Builds a handler whose model is the given function, and keeps what was sent to it in sent, in
  // call order. Other requests go on to the real backend, so counting and giving back are not
  // imitated.
  function withModel(model: (sent: Sent) => Response | Promise<Response>) {
    const sent: Sent[] = [];
    const fetchVia: typeof fetch = async (input, init) => {
      const url = String(input);
      if (url.startsWith('https://model.example/')) {
        const s: Sent = {
          url,
          headers: Object.fromEntries(new Headers(init?.headers).entries()),
          body: JSON.parse(String(init?.body)),
        };
        // Recorded before the model function runs, so a call that fails or hangs is kept too.
        sent.push(s);
        // A real request ends when its signal aborts; so does this one.
        return Promise.race([
          model(s),
          new Promise<Response>((_, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
        ]);
      }
      return fetch(input, init);
    };
    const guide = heritageGuide({
      backendUrl: b.url,
      serviceKey: b.serviceKey,
      fetch: fetchVia,
      modelTimeoutMs: 200,
      // The extractive answerer is on as well, yet a named model address takes precedence and a
      // failing model does not fall back to it. With a limit of 5, a first answered question
      // leaves 4.
      settings: () => ({
        modelUrl: 'https://model.example/v1/chat/completions',
        modelKey: 'model-secret',
        model: 'small-guide',
        extractive: true,
        dailyLimit: 5,
      }),
    });
    const send = async (token: string, extra: object = {}) => {
      const r = await guide(
        new Request('http://x/functions/v1/heritage-guide', {
          method: 'POST',
          headers: { apikey: b.anonKey, Authorization: `Bearer ${token}` },
          body: JSON.stringify(body(extra)),
        }),
      );
      return { status: r.status, json: await r.json() };
    };
    return { send, sent };
  }

  // The smallest reply the handler can use: it reads only choices[0].message.content.
  const completion = (content: string) =>
    Response.json({ choices: [{ message: { role: 'assistant', content } }] }, { status: 200 });

  it('sends the numbered passages with the instruction to answer only from them, and drops citations of unsent ones', async () => {
    const s = await makeStudent(b, code());
    // Two passages are sent, so [7] and [0] point at nothing. Each is removed together with the
    // space before it, which turns 'ayon sa [7] at [0].' into 'ayon sa at.', and [1] stays.
    const m = withModel(() => completion('Itinayo ito mula **1718** [1], ayon sa [7] at [0].'));
    const r = await m.send(s.token);
    expect(r).toEqual({
      status: 200,
      json: { answer: 'Itinayo ito mula **1718** [1], ayon sa at.', cited: [1], remaining: 4 },
    });
    const [req] = m.sent;
    expect(req!.headers.authorization).toBe('Bearer model-secret');
    expect(req!.body.model).toBe('small-guide');
    expect(req!.body.messages[0]!.content).toMatch(/only from the numbered passages/);
    expect(req!.body.messages[1]!.content).toContain('[1] Simbahang Bato ng Arkos\nAng simbahan');
    expect(req!.body.messages[1]!.content).toContain('[2] Ang Huling Kantero');
  });

  // A 429 and a timeout both count as busy and give 503; the timeout is 200 ms here, so the
  // promise that never settles is soon aborted. A 500 counts as failed and gives 502, and so does
  // a blank completion, although its status is 200.
  it.each<[string, () => Response | Promise<Response>, number, string]>([
    ['an overloaded model', () => new Response('slow down', { status: 429 }), 503, 'ai_busy'],
    ['a model that never answers in time', () => new Promise<Response>(() => {}), 503, 'ai_busy'],
    ['a failing model', () => new Response('boom', { status: 500 }), 502, 'model_failed'],
    ['an empty completion', () => completion('  '), 502, 'model_failed'],
  ])('gives the question back after %s', async (_n, model, status, error) => {
    const s = await makeStudent(b, code());
    const m = withModel(model);
    expect(await m.send(s.token)).toEqual({ status, json: { error } });
    const ok = withModel(() => completion('Oo [2].'));
    // 4 left of 5 shows that the failed question was returned; had it been kept, this would be 3.
    // The second handler sees the same count because it lives in the database.
    expect(await ok.send(s.token)).toEqual({ status: 200, json: { answer: 'Oo [2].', cited: [2], remaining: 4 } });
  });
});

describe('citations and questions', () => {
  // Only a single digit in brackets is a citation mark, so [12] is left as plain text. A repeated
  // [1] is listed once, and [5] [4] keeps the order of first use, not numeric order.
  it.each<[string, number, number[], string]>([
    ['A [1] and [2], again [1].', 2, [1, 2], 'A [1] and [2], again [1].'],
    ['Not sent [3], none [0], [12] stays.', 2, [], 'Not sent, none, [12] stays.'],
    ['[5] [4]', 5, [5, 4], '[5] [4]'],
  ])('%s', (answer, count, cited, kept) => {
    expect(dropUnsent(answer, count)).toBe(kept);
    // Run on the cleaned answer, as the handler does.
    expect(citedIn(dropUnsent(answer, count), count)).toEqual(cited);
  });

  it('reads the language, trimming the question', () => {
    expect(readQuestion({ question: '  Ano ito?  ', lang: 'en' })).toEqual({
      question: 'Ano ito?',
      lang: 'en',
      sources: [],
    });
    // Any value other than 'en' is read as 'fil'; an unknown language is not a reason to refuse.
    expect(readQuestion({ question: 'Ano ito?', lang: 'de' })?.lang).toBe('fil');
  });
});
