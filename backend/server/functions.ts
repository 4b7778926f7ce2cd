// /functions/v1/<name>: the Web-standard handlers of backend/functions, behind the same key and
// token check as the hosted runtime.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { FUNCTIONS, type FunctionHandler } from '../functions/index';
import type { BackendContext } from './context';
import { failureReply, identify, isFailure } from './gateway';
import { BodyError, CORS_HEADERS, clientIp, readBody, sendJson, sendPreflight } from './http';
import { RateLimiter } from './rateLimit';

const HOP_BY_HOP = new Set(['host', 'connection', 'keep-alive', 'transfer-encoding', 'content-length', 'upgrade']);

export interface FunctionTable {
  get(name: string): FunctionHandler | undefined;
}

export function loadFunctions(ctx: BackendContext): FunctionTable {
  const built = new Map<string, FunctionHandler>();
  for (const [name, make] of Object.entries(FUNCTIONS)) {
    const limiter = new RateLimiter(() => ctx.switches.functionLimit);
    built.set(
      name,
      make({
        backendUrl: ctx.publicUrl(),
        serviceKey: ctx.serviceKey,
        codeDomain: ctx.codeDomain,
        allow: (client) => limiter.take(client),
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
  if (req.method === 'OPTIONS') return sendPreflight(res);
  const handler = table.get(name);
  if (!handler || ctx.switches.functionsOff.includes(name)) {
    req.resume();
    return sendJson(res, 404, { code: 'NOT_FOUND', message: 'Requested function was not found' });
  }
  const caller = identify(ctx, req);
  if (isFailure(caller)) {
    req.resume();
    const f = failureReply(caller);
    return sendJson(res, f.status, { code: f.status, message: String(f.body.message) });
  }
  let body: string;
  try {
    body = await readBody(req);
  } catch (err) {
    if (err instanceof BodyError) return sendJson(res, err.status, { message: err.message });
    throw err;
  }
  const headers = new Headers();
  for (const [k, v] of Object.entries(req.headers)) {
    if (v === undefined || HOP_BY_HOP.has(k)) continue;
    headers.set(k, Array.isArray(v) ? v.join(', ') : v);
  }
  // The runtime, not the caller, says who is calling.
  headers.set('x-forwarded-for', clientIp(req));
  const method = req.method ?? 'GET';
  const request = new Request(`${ctx.publicUrl()}${req.url ?? '/'}`, {
    method,
    headers,
    body: method === 'GET' || method === 'HEAD' ? undefined : body,
  });
  let response: Response;
  try {
    response = await handler(request);
  } catch (err) {
    ctx.log(`function ${name} failed: ${(err as Error).message}`);
    return sendJson(res, 500, { code: 'WORKER_ERROR', message: 'Function failed' });
  }
  const out: Record<string, string> = { ...CORS_HEADERS };
  response.headers.forEach((v, k) => {
    out[k] = v;
  });
  const bytes = Buffer.from(await response.arrayBuffer());
  res.writeHead(response.status, { ...out, 'Content-Length': String(bytes.length) });
  res.end(bytes);
}
