// Small helpers shared by the backend's routes: bodies, CORS, the caller's address.
import type { IncomingMessage } from 'node:http';

export const BODY_LIMIT = 1024 * 1024;

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers':
    'apikey, authorization, content-type, prefer, range, x-client-info, accept-profile, content-profile',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, PATCH, PUT, DELETE, OPTIONS',
  'Access-Control-Expose-Headers': 'Content-Range, Range',
  'Access-Control-Max-Age': '600',
};

export class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** After a refused body, how much more is read and thrown away before the connection is cut. */
const DRAIN_MAX = 16 * 1024 * 1024;

/**
 * The whole request body as text; refuses bodies over `limit` bytes with 413. The rest of a
 * refused body is read and dropped, so the client gets the answer rather than a reset.
 */
export function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<string> {
  return new Promise((ok, fail) => {
    const tooLarge = () => new BodyError(413, 'Payload too large');
    let drained = 0;
    const drain = (chunk: Buffer) => {
      drained += chunk.length;
      if (drained > DRAIN_MAX) req.destroy();
    };
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > limit) {
      fail(tooLarge());
      req.on('data', drain);
      return;
    }
    const parts: Buffer[] = [];
    let size = 0;
    const collect = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        parts.length = 0;
        req.off('data', collect);
        req.on('data', drain);
        fail(tooLarge());
        return;
      }
      parts.push(chunk);
    };
    req.on('data', collect);
    req.on('end', () => ok(Buffer.concat(parts).toString('utf8')));
    req.on('error', fail);
  });
}

/** Deepest nesting of arrays and objects a body may have; the page's bodies are two or three deep. */
export const JSON_DEPTH_MAX = 64;

/** The nesting depth of JSON text, counted without parsing (strings skipped). */
export function jsonDepth(text: string): number {
  let depth = 0;
  let most = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 92) i++;
      else if (c === 34) inString = false;
    } else if (c === 34) inString = true;
    else if (c === 91 || c === 123) {
      depth++;
      if (depth > most) most = depth;
    } else if (c === 93 || c === 125) depth--;
  }
  return most;
}

/**
 * An empty body (as the client sends with a JSON content type on bodiless calls) reads as
 * undefined. Text nested deeper than `JSON_DEPTH_MAX` is refused like text that is not JSON: the
 * database and the serialiser would overflow on it.
 */
export function parseJsonBody(text: string): { ok: true; value: unknown } | { ok: false } {
  if (text.trim() === '') return { ok: true, value: undefined };
  if (jsonDepth(text) > JSON_DEPTH_MAX) return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** The address of the connected peer; forwarded headers are never trusted. */
export function clientIp(req: IncomingMessage): string {
  return req.socket.remoteAddress ?? 'unknown';
}

export function bearerOf(req: IncomingMessage): string | null {
  const h = req.headers.authorization;
  if (!h) return null;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(h);
  return m ? m[1]! : null;
}

export function headerText(req: IncomingMessage, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

export function urlOf(req: IncomingMessage): URL {
  return new URL(req.url ?? '/', 'http://local');
}
