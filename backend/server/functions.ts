// /functions/v1/<name>: the Web-standard handlers of backend/functions, behind the same key and
// token check as the hosted runtime.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { FUNCTIONS, type FunctionHandler } from '../functions/index';
import type { BackendContext } from './context';
import { gateFailure, identify, isGateFailure } from './gateway';
import { clientIp, readBody } from './http';
import { RateLimiter } from './rateLimit';
import { answer, functionFailure, type Reply } from './reply';

/**
 * Node lowercases incoming header names, so entries here must be lowercase to match. These headers
 * describe the incoming connection and its framing, not the rebuilt Request.
 */
const HOP_BY_HOP = new Set(['host', 'connection', 'keep-alive', 'transfer-encoding', 'content-length', 'upgrade']);

export interface FunctionTable {
  get(name: string): FunctionHandler | undefined;
}

/**
 * Builds every handler once and keeps it for the life of the table. `publicUrl()` is evaluated
 * here and stored as a string, so the server's address must be settled before this is called.
 */
export function loadFunctions(ctx: BackendContext): FunctionTable {
  const built = new Map<string, FunctionHandler>();
  for (const [name, make] of Object.entries(FUNCTIONS)) {
    // A limiter per function, so heavy use of one does not use up another's allowance. The limit
    // is passed as a callback that reads the live switches.
    const limiter = new RateLimiter(() => ctx.switches.functionLimit);
    built.set(
      name,
      make({
        backendUrl: ctx.publicUrl(),
        serviceKey: ctx.serviceKey,
        codeDomain: ctx.codeDomain,
        allow: (client) => limiter.take(client),
        // Goes to the gate shared through the context, not to this function's own limiter.
        allowLearner: (client) => ctx.learnerGate.take(client),
        // A function rather than an object, so environment and switches are read at each call.
        // `||` turns an empty variable into undefined.
        guide: () => ({
          modelUrl: process.env.GUIDE_MODEL_URL || undefined,
          modelKey: process.env.GUIDE_MODEL_KEY || undefined,
          model: process.env.GUIDE_MODEL || undefined,
          extractive: ctx.switches.guideExtractive,
          dailyLimit: ctx.switches.guideDailyLimit,
        }),
      }),
    );
  }
  return { get: (name) => built.get(name) };
}

export async function handleFunction(
  ctx: BackendContext,
  table: FunctionTable,
  req: IncomingMessage,
  res: ServerResponse,
  name: string,
): Promise<void> {
  // Decoding happens inside the callback, so the error a malformed escape such as `%zz` throws
  // arises within `answer`.
  await answer(res, 'function', ctx.log, () => functionReply(ctx, table, req, decodeURIComponent(name)));
}

async function functionReply(
  ctx: BackendContext,
  table: FunctionTable,
  req: IncomingMessage,
  name: string,
): Promise<Reply> {
  // Browsers send a CORS preflight without the apikey header, so it is answered before the key
  // check.
  if (req.method === 'OPTIONS') return { status: 204 };
  const handler = table.get(name);
  if (!handler || ctx.switches.functionsOff.includes(name)) {
    // Discards the unread body, so that leftover bytes do not hold up a kept-alive connection.
    req.resume();
    return functionFailure(404, 'NOT_FOUND', 'Requested function was not found');
  }
  const caller = identify(ctx, req);
  if (isGateFailure(caller)) {
    req.resume();
    const f = gateFailure(caller);
    return functionFailure(f.status, f.status, String(f.json.message));
  }
  const body = await readBody(req);
  const headers = new Headers();
  for (const [k, v] of Object.entries(req.headers)) {
    if (v === undefined || HOP_BY_HOP.has(k)) continue;
    headers.set(k, Array.isArray(v) ? v.join(', ') : v);
  }
  // The runtime, not the caller, says who is calling.
  headers.set('x-forwarded-for', clientIp(req));
  const method = req.method ?? 'GET';
  // The Request constructor throws if a GET or HEAD carries a body, even an empty one.
  const request = new Request(`${ctx.publicUrl()}${req.url ?? '/'}`, {
    method,
    headers,
    body: method === 'GET' || method === 'HEAD' ? undefined : body,
  });
  let response: Response;
  try {
    response = await handler(request);
  } catch (err) {
    // The error's message goes to the log only; the caller gets a generic 500.
    ctx.log(`function ${name} failed: ${(err as Error).message}`);
    return functionFailure(500, 'WORKER_ERROR', 'Function failed');
  }
  const out: Record<string, string> = {};
  response.headers.forEach((v, k) => {
    out[k] = v;
  });
  // The handler's own body and headers pass through as they are.
  return { status: response.status, bytes: Buffer.from(await response.arrayBuffer()), headers: out };
}
