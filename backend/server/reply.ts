// What the backend's handlers answer: a reply record, never a write to the socket. One failure
// value carries a refusal in the wire shape of the surface that gives it, one mapper turns a thrown
// error (a database error, a body too large, bad input) into a failure, and one adapter writes
// either to the socket.
import type { ServerResponse } from 'node:http';
import { BodyError, CORS_HEADERS } from './http';

export interface Reply {
  status: number;
  /** A JSON value to write; with neither this nor `jsonText` there is no body. */
  json?: unknown;
  /** JSON text that is already serialised (rows the database built). */
  jsonText?: string;
  /** A body passed through as it is, under the reply's own headers (a server function's answer). */
  bytes?: Buffer;
  headers?: Record<string, string>;
  /** Headers only, as for HEAD. */
  head?: boolean;
}

/** A refusal: its status, and its body in the shape the hosted service uses on that surface. */
export class Failure implements Reply {
  constructor(
    readonly status: number,
    readonly json: Record<string, unknown>,
    readonly headers?: Record<string, string>,
  ) {}
}

export const isFailure = (v: unknown): v is Failure => v instanceof Failure;

export const ok = (status: number, json?: unknown, headers?: Record<string, string>): Reply => ({
  status,
  json,
  headers,
});

/** The auth service's shape: `{code, error_code, msg}`. */
export const authFailure = (status: number, errorCode: string, msg: string): Failure =>
  new Failure(status, { code: status, error_code: errorCode, msg });

/** The REST layer's shape: `{code, message, details, hint}`. */
export const restFailure = (
  status: number,
  code: string,
  message: string,
  details: string | null = null,
  hint: string | null = null,
  headers?: Record<string, string>,
): Failure => new Failure(status, { code, message, details, hint }, headers);

/** The edge runtime's shape for a function it could not run: `{code, message}`. */
export const functionFailure = (status: number, code: string | number, message: string): Failure =>
  new Failure(status, { code, message });

/** Writes a reply, with the CORS headers every backend answer carries. */
export function writeReply(res: ServerResponse, r: Reply): void {
  if (res.headersSent || res.destroyed) return;
  const h: Record<string, string | number> = { ...CORS_HEADERS, ...r.headers };
  if (r.bytes) {
    h['Content-Length'] = r.bytes.length;
    res.writeHead(r.status, h).end(r.bytes);
    return;
  }
  const text = r.jsonText ?? (r.json === undefined || r.status === 204 ? undefined : JSON.stringify(r.json));
  if (text === undefined) {
    res.writeHead(r.status, h).end();
    return;
  }
  h['Content-Type'] ??= 'application/json; charset=utf-8';
  h['Content-Length'] = Buffer.byteLength(text);
  res.writeHead(r.status, h).end(r.head ? undefined : text);
}

export type Surface = 'auth' | 'rest' | 'function';

interface PgErrorLike {
  code?: unknown;
  message?: unknown;
  detail?: unknown;
  hint?: unknown;
}

const sqlStateOf = (err: unknown): string | null => {
  const code = (err as PgErrorLike | null)?.code;
  return typeof code === 'string' && /^[0-9A-Z]{5}$/.test(code) ? code : null;
};

/** The HTTP status the hosted REST layer gives a SQLSTATE; `anon` marks a caller with the public key only. */
export function statusForSqlState(code: string, anon: boolean): number {
  const custom = /^PT(\d{3})$/.exec(code);
  if (custom) return Number(custom[1]);
  if (code === '42501') return anon ? 401 : 403;
  if (code === '23503' || code === '23505') return 409;
  if (code === '42883' || code === '42P01') return 404;
  if (code === '25006') return 405;
  if (code === '57014') return 500;
  if (code === 'P0001') return 400;
  const cls = code.slice(0, 2);
  if (cls === '08') return 503;
  if (cls === '0L' || cls === '0P' || cls === '28') return 403;
  if (['09', '25', '2D', '38', '39', '3B', '40', '53', '54', '55', '57', '58', 'F0', 'HV', 'P0', 'XX'].includes(cls)) {
    return cls === 'F0' || cls === 'HV' ? 400 : 500;
  }
  return 400;
}

/** Errors a request's own content raises while it is read: refused as the client's mistake. */
function inputError(err: unknown): string | null {
  if (err instanceof URIError) return 'Malformed percent escape in the request address';
  if (err instanceof RangeError) return 'The request is nested too deeply';
  return null;
}

/**
 * The one place a thrown error becomes a reply. Database errors keep their SQLSTATE on the REST
 * surface and are worded as the auth service words them on its own; what the client caused is a
 * 4xx and is not logged; anything else is a 5xx, logged by message only.
 */
export function failureOf(err: unknown, surface: Surface, log: (line: string) => void, anon = false): Failure {
  // A failure thrown to roll a transaction back is already the answer.
  if (err instanceof Failure) return err;
  if (err instanceof BodyError) {
    if (surface === 'rest') return restFailure(err.status, 'PGRST102', err.message);
    if (surface === 'auth') return authFailure(err.status, 'request_too_large', err.message);
    return new Failure(err.status, { message: err.message });
  }
  const input = inputError(err);
  if (input) {
    if (surface === 'rest') return restFailure(400, 'PGRST100', input);
    if (surface === 'auth') return authFailure(400, 'validation_failed', input);
    return functionFailure(400, 'BAD_REQUEST', input);
  }
  const state = sqlStateOf(err);
  const e = (err ?? {}) as PgErrorLike;
  const message = typeof e.message === 'string' ? e.message : 'internal error';
  if (surface === 'rest') {
    const code = state ?? 'XX000';
    const status = statusForSqlState(code, anon);
    if (status >= 500) log(`rest error ${code}: ${message}`);
    return restFailure(
      status,
      code,
      message,
      typeof e.detail === 'string' ? e.detail : null,
      typeof e.hint === 'string' ? e.hint : null,
    );
  }
  // Values the database cannot hold (a NUL byte, an escape it does not know) are bad input.
  if (state?.startsWith('22')) {
    return surface === 'auth'
      ? authFailure(400, 'validation_failed', 'Unable to process the request: invalid characters')
      : functionFailure(400, 'BAD_REQUEST', 'Invalid characters in the request');
  }
  log(`${surface} error: ${message}`);
  return surface === 'auth'
    ? authFailure(500, 'unexpected_failure', 'Unexpected failure')
    : functionFailure(500, 'WORKER_ERROR', 'Function failed');
}

/** Runs a handler and writes what it answers; a throw is mapped by `failureOf`. */
export async function answer(
  res: ServerResponse,
  surface: Surface,
  log: (line: string) => void,
  run: () => Promise<Reply>,
  anon = false,
): Promise<void> {
  let r: Reply;
  try {
    r = await run();
  } catch (err) {
    r = failureOf(err, surface, log, anon);
  }
  writeReply(res, r);
}
