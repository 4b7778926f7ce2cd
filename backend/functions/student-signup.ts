// Server function "student-signup": makes a learner's account for a pseudonym code, confirmed at
// once, so the learner can sign in with the code straight away. A Web-standard handler
// (Request -> Response) that reaches the auth service over HTTP with the service key, so it runs
// unchanged in the local server and in an edge runtime.
//
// It never changes an existing account (an existing code answers `existed`), builds the login
// address itself from a checked code, and limits calls per client, because each answer tells
// whether a code is taken and a code is also its account's password.

export interface StudentSignupEnv {
  /** Base address of the backend (no trailing slash). */
  backendUrl: string;
  /** The service key; stays on the server. */
  serviceKey: string;
  /** "@" and the learners' host, e.g. "@learner.lumantor.local". */
  codeDomain: string;
  /** Answers false when a client has called too often; the default lets every call through. */
  allow?: (client: string) => boolean;
  /** The limit shared by every way of making a learner account or asking whether a code has one. */
  allowLearner?: (client: string) => boolean;
  fetch?: typeof fetch;
}

export const CODE_PATTERN = /^[a-z0-9]{8,40}$/;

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

function clientOf(req: Request): string {
  return (req.headers.get('x-forwarded-for') ?? '').split(',')[0]!.trim() || 'unknown';
}

export function studentSignup(env: StudentSignupEnv): (req: Request) => Promise<Response> {
  const doFetch = env.fetch ?? fetch;
  return async (req) => {
    if (req.method === 'OPTIONS') return new Response(null, { status: 204, headers: CORS });
    if (req.method !== 'POST') return reply(405, { ok: false, error: 'POST only' });
    const client = clientOf(req);
    if ((env.allow && !env.allow(client)) || (env.allowLearner && !env.allowLearner(client)))
      return reply(429, { ok: false, error: 'Too many requests' });
    let body: unknown;
    try {
      body = await req.json();
    } catch {
      return reply(400, { ok: false, error: 'Body must be JSON' });
    }
    const code = (body as { code?: unknown } | null)?.code;
    if (typeof code !== 'string' || !CODE_PATTERN.test(code)) return reply(400, { ok: false, error: 'Invalid code' });
    let res: Response;
    try {
      res = await doFetch(`${env.backendUrl}/auth/v1/admin/users`, {
        method: 'POST',
        headers: {
          apikey: env.serviceKey,
          Authorization: `Bearer ${env.serviceKey}`,
          'Content-Type': 'application/json',
        },
        body: JSON.stringify({
          email: code + env.codeDomain,
          password: code,
          email_confirm: true,
          user_metadata: { role: 'student' },
        }),
      });
    } catch {
      return reply(502, { ok: false, error: 'Auth service unreachable' });
    }
    if (res.ok) return reply(200, { ok: true });
    const err = (await res.json().catch(() => null)) as { error_code?: unknown } | null;
    if (res.status === 422 && err?.error_code === 'email_exists') return reply(200, { ok: true, existed: true });
    return reply(502, { ok: false, error: 'Account could not be made' });
  };
}
