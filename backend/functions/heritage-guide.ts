// Server function "heritage-guide": answers a question from the passages the application sent with
// it. A Web-standard handler (Request -> Response) that reaches the backend over HTTP, so it runs
// unchanged in the local server and in an edge runtime.
//
// In order: the caller (a user's token of a student, teacher or administrator, or a holder's pass
// number and access code, checked by the passport's own procedure), the body, the daily limit
// (counted and logged in one step on the database), then the answer: a chat-completions model
// named by the settings, or, in the local server, the extractive answerer. A question that could
// not be answered is given back. Citations of a passage that was not sent are dropped.
import { extractiveAnswer } from './heritage-guide-extractive';

export interface GuideSettings {
  /** An OpenAI-compatible chat-completions endpoint (the full address of its completions path). */
  modelUrl?: string;
  modelKey?: string;
  model?: string;
  /** Compose answers from the sent passages when no model is named (the local server only). */
  extractive: boolean;
  /** Questions per caller and day. */
  dailyLimit: number;
}

export interface HeritageGuideEnv {
  backendUrl: string;
  /** The service key; stays on the server. */
  serviceKey: string;
  /** Read at every call, so a running server's settings take effect at once. */
  settings: () => GuideSettings;
  fetch?: typeof fetch;
  now?: () => number;
  /** How long the model may take. */
  modelTimeoutMs?: number;
}

export const GUIDE_LIMITS = {
  questionMin: 3,
  questionMax: 500,
  sources: 5,
  sourceText: 1200,
  sourceTitle: 300,
  sourceId: 80,
  /** The largest body read: five full passages, escaped, with room to spare. */
  bodyBytes: 32 * 1024,
} as const;

/** Failed holder checks one client address may make in a window before every holder check is refused. */
export const HOLDER_FAILS = { max: 10, windowMs: 15 * 60 * 1000 } as const;

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'apikey, authorization, content-type, x-client-info',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
};

function reply(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { ...CORS, 'Content-Type': 'application/json; charset=utf-8' },
  });
}

const refuse = (status: number) => reply(status, { error: 'sign_in' });

function clientOf(req: Request): string {
  return (req.headers.get('x-forwarded-for') ?? '').split(',')[0]!.trim() || 'unknown';
}

export interface GuideSource {
  id: string;
  title: string;
  text: string;
}

export interface GuideQuestion {
  question: string;
  lang: 'fil' | 'en';
  sources: GuideSource[];
}

interface Actor {
  kind: 'student' | 'teacher' | 'admin' | 'holder';
  /** Stable per caller; only its digest is stored. */
  key: string;
}

const isText = (v: unknown, max: number): v is string => typeof v === 'string' && v.length <= max;

/** The checked question, or null for a body the guide does not take. */
export function readQuestion(body: Record<string, unknown>): GuideQuestion | null {
  const q = typeof body.question === 'string' ? body.question.trim() : '';
  if (q.length < GUIDE_LIMITS.questionMin || q.length > GUIDE_LIMITS.questionMax) return null;
  const raw = body.sources ?? [];
  if (!Array.isArray(raw) || raw.length > GUIDE_LIMITS.sources) return null;
  const sources: GuideSource[] = [];
  for (const s of raw) {
    if (!s || typeof s !== 'object' || Array.isArray(s)) return null;
    const { id, title, text } = s as Record<string, unknown>;
    if (!isText(id, GUIDE_LIMITS.sourceId) || !isText(title, GUIDE_LIMITS.sourceTitle)) return null;
    if (!isText(text, GUIDE_LIMITS.sourceText)) return null;
    sources.push({ id, title, text });
  }
  return { question: q, lang: body.lang === 'en' ? 'en' : 'fil', sources };
}

/** The citation numbers an answer uses, in order of first use, only of passages that were sent. */
export function citedIn(answer: string, count: number): number[] {
  const out: number[] = [];
  for (const m of answer.matchAll(/\[(\d)\]/g)) {
    const n = Number(m[1]);
    if (n >= 1 && n <= count && !out.includes(n)) out.push(n);
  }
  return out;
}

/** The answer without citation marks of passages that were not sent. */
export function dropUnsent(answer: string, count: number): string {
  return answer.replace(/ ?\[(\d)\]/g, (mark, d: string) => (Number(d) >= 1 && Number(d) <= count ? mark : ''));
}

async function digest(text: string): Promise<string> {
  const bytes = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)));
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

export function systemPrompt(lang: 'fil' | 'en'): string {
  return [
    'You are the heritage guide of a learning application about the province of Morvana.',
    'Answer only from the numbered passages given with the question. When they do not hold the answer, say so briefly.',
    'Cite every passage you use by its number in square brackets, such as [1]. Never cite a number that was not given.',
    'Keep the answer short: at most a few sentences. You may mark a few key words in bold with double asterisks.',
    lang === 'en' ? 'Answer in English.' : 'Answer in Filipino.',
  ].join(' ');
}

export function userPrompt(q: GuideQuestion): string {
  const passages = q.sources.length
    ? q.sources.map((s, i) => `[${i + 1}] ${s.title}\n${s.text}`).join('\n\n')
    : '(no passages)';
  return `Passages:\n\n${passages}\n\nQuestion: ${q.question}`;
}

type ModelResult = { answer: string } | { busy: true } | { failed: true };

export function heritageGuide(env: HeritageGuideEnv): (req: Request) => Promise<Response> {
  const doFetch = env.fetch ?? fetch;
  const now = env.now ?? Date.now;
  const fails = new Map<string, number[]>();

  const recentFails = (client: string): number[] => {
    const since = now() - HOLDER_FAILS.windowMs;
    const list = (fails.get(client) ?? []).filter((t) => t > since);
    if (list.length) fails.set(client, list);
    else fails.delete(client);
    return list;
  };

  const rest = (path: string, body: unknown, key = env.serviceKey, token = key) =>
    doFetch(`${env.backendUrl}${path}`, {
      method: 'POST',
      headers: { apikey: key, Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  async function holder(req: Request, pass: unknown, code: unknown): Promise<Actor | Response> {
    const client = clientOf(req);
    if (recentFails(client).length >= HOLDER_FAILS.max) return refuse(429);
    if (!isText(pass, 40) || !isText(code, 12) || !pass.trim() || !code.trim()) return refuse(401);
    // The holder's own call: the public key the request came with, as the application sends it.
    const key = req.headers.get('apikey') ?? '';
    let r: Response;
    try {
      r = await rest('/rest/v1/rpc/sorvani_holder_passport', { p_pass: pass, p_code: code }, key);
    } catch {
      return reply(502, { error: 'server' });
    }
    if (r.status === 429) return refuse(429);
    const j = (await r.json().catch(() => null)) as { pass_no?: unknown } | null;
    if (r.ok && j && typeof j.pass_no === 'string' && j.pass_no) {
      return { kind: 'holder', key: `holder:${j.pass_no.trim().toUpperCase()}` };
    }
    fails.set(client, [...recentFails(client), now()]);
    return refuse(401);
  }

  async function user(req: Request): Promise<Actor | Response> {
    const auth = req.headers.get('authorization') ?? '';
    const token = /^Bearer\s+(\S+)$/i.exec(auth)?.[1];
    if (!token) return refuse(401);
    let uid: unknown;
    try {
      const r = await doFetch(`${env.backendUrl}/auth/v1/user`, {
        headers: { apikey: env.serviceKey, Authorization: `Bearer ${token}` },
      });
      if (!r.ok) return refuse(401);
      uid = ((await r.json().catch(() => null)) as { id?: unknown } | null)?.id;
    } catch {
      return reply(502, { error: 'server' });
    }
    if (typeof uid !== 'string' || !uid) return refuse(401);
    let kind: unknown;
    try {
      const r = await rest('/rest/v1/rpc/guide_actor_kind', { p_uid: uid });
      if (r.status === 404) return reply(503, { error: 'not_configured' });
      if (!r.ok) return reply(502, { error: 'server' });
      kind = await r.json().catch(() => null);
    } catch {
      return reply(502, { error: 'server' });
    }
    if (kind !== 'student' && kind !== 'teacher' && kind !== 'admin') return refuse(403);
    return { kind, key: `user:${uid}` };
  }

  async function askModel(s: GuideSettings, q: GuideQuestion): Promise<ModelResult> {
    const ctl = new AbortController();
    const timer = setTimeout(() => ctl.abort(), env.modelTimeoutMs ?? 25000);
    try {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      if (s.modelKey) headers.Authorization = `Bearer ${s.modelKey}`;
      const r = await doFetch(s.modelUrl!, {
        method: 'POST',
        headers,
        signal: ctl.signal,
        body: JSON.stringify({
          model: s.model || undefined,
          temperature: 0.2,
          max_tokens: 600,
          messages: [
            { role: 'system', content: systemPrompt(q.lang) },
            { role: 'user', content: userPrompt(q) },
          ],
        }),
      });
      if (r.status === 429 || r.status === 503 || r.status === 529) return { busy: true };
      if (!r.ok) return { failed: true };
      const j = (await r.json().catch(() => null)) as { choices?: { message?: { content?: unknown } }[] } | null;
      const text = j?.choices?.[0]?.message?.content;
      return typeof text === 'string' && text.trim() ? { answer: text.trim() } : { failed: true };
    } catch {
      return ctl.signal.aborted ? { busy: true } : { failed: true };
    } finally {
      clearTimeout(timer);
    }
  }

  return async (req) => {
    if (req.method === 'OPTIONS') return new Response(null, { status: 204, headers: CORS });
    if (req.method !== 'POST') return reply(405, { error: 'bad_request' });
    const raw = await req.text().catch(() => null);
    if (raw === null) return reply(400, { error: 'bad_request' });
    if (new TextEncoder().encode(raw).length > GUIDE_LIMITS.bodyBytes) return reply(413, { error: 'too_large' });
    let body: unknown;
    try {
      body = JSON.parse(raw);
    } catch {
      return reply(400, { error: 'bad_request' });
    }
    if (!body || typeof body !== 'object' || Array.isArray(body)) return reply(400, { error: 'bad_request' });
    const b = body as Record<string, unknown>;

    const who = b.pass !== undefined || b.code !== undefined ? await holder(req, b.pass, b.code) : await user(req);
    if (who instanceof Response) return who;

    const q = readQuestion(b);
    if (!q) return reply(400, { error: 'bad_request' });
    const s = env.settings();
    if (!s.modelUrl && !s.extractive) return reply(503, { error: 'not_configured' });

    const actor = await digest(who.key);
    let taken: { ok?: boolean; remaining?: number; log?: number };
    try {
      const r = await rest('/rest/v1/rpc/guide_take_question', {
        p_actor: actor,
        p_kind: who.kind,
        p_question: q.question,
        p_limit: s.dailyLimit,
      });
      if (r.status === 404) return reply(503, { error: 'not_configured' });
      if (!r.ok) return reply(502, { error: 'server' });
      taken = ((await r.json().catch(() => null)) ?? {}) as typeof taken;
    } catch {
      return reply(502, { error: 'server' });
    }
    if (!taken.ok) return reply(429, { error: 'limit', limit: s.dailyLimit, remaining: 0 });

    const result: ModelResult = s.modelUrl ? await askModel(s, q) : { answer: extractiveAnswer(q) };
    if (!('answer' in result)) {
      await rest('/rest/v1/rpc/guide_give_back', { p_actor: actor, p_log: taken.log }).catch(() => null);
      return 'busy' in result ? reply(503, { error: 'ai_busy' }) : reply(502, { error: 'model_failed' });
    }
    const answer = dropUnsent(result.answer, q.sources.length);
    return reply(200, { answer, cited: citedIn(answer, q.sources.length), remaining: taken.remaining ?? 0 });
  };
}
