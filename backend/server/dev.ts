// Test mode's own endpoints under /__dev/ (served on loopback, only when test mode is on):
//   GET  /__dev/mail?to=ADDR     the last mail to an address: {to, kind, subject, linkText, link, text, at}
//   GET  /__dev/switches         the live switches
//   POST /__dev/switches         change some of them: a JSON object of switches
//   POST /__dev/revoke           {email}: end every session (and refresh token) of an address
//   POST /__dev/reset-limits     forget every rate-limit count
import type { IncomingMessage, ServerResponse } from 'node:http';
import { revokeSessions } from './auth';
import type { BackendContext } from './context';
import { parseJsonBody, readBody, urlOf } from './http';
import { answer, ok, type Reply } from './reply';
import { mergeSwitches } from './settings';

export async function handleDev(
  ctx: BackendContext,
  req: IncomingMessage,
  res: ServerResponse,
  rest: string,
  resetLimits: () => void,
): Promise<void> {
  await answer(res, 'function', ctx.log, () => devReply(ctx, req, rest, resetLimits));
}

async function devReply(
  ctx: BackendContext,
  req: IncomingMessage,
  rest: string,
  resetLimits: () => void,
): Promise<Reply> {
  const method = req.method ?? 'GET';
  const body = async () => {
    const p = parseJsonBody(await readBody(req, 64 * 1024));
    return p.ok ? p.value : undefined;
  };
  if (rest === 'mail' && method === 'GET') {
    const to = (urlOf(req).searchParams.get('to') ?? '').trim().toLowerCase();
    const mail = ctx.outbox.last(to);
    return mail ? ok(200, mail) : ok(404, { message: `no mail to ${to}` });
  }
  if (rest === 'switches' && method === 'GET') return ok(200, ctx.switches);
  if (rest === 'switches' && method === 'POST') {
    const problem = mergeSwitches(ctx.switches, await body());
    return problem ? ok(400, { message: problem }) : ok(200, ctx.switches);
  }
  if (rest === 'revoke' && method === 'POST') {
    const b = (await body()) as { email?: unknown } | undefined;
    if (typeof b?.email !== 'string') return ok(400, { message: 'email required' });
    return ok(200, { revoked: await revokeSessions(ctx, b.email) });
  }
  if (rest === 'reset-limits' && method === 'POST') {
    resetLimits();
    return ok(200, {});
  }
  return ok(404, { message: 'unknown test endpoint' });
}
