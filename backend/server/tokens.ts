// HS256 tokens, opaque random tokens and their stored hashes.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

const b64url = (buf: Buffer | string) => Buffer.from(buf).toString('base64url');

export function signJwt(claims: Record<string, unknown>, secret: string): string {
  const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = b64url(JSON.stringify(claims));
  // The signature covers the encoded text, not the JSON, so verification can recompute it from the
  // received parts without serialising anything again.
  const sig = createHmac('sha256', secret).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${sig}`;
}

/**
 * The claims exist only on the ok branch, so a caller has to test ok before the types let it read
 * them.
 */
export type JwtCheck =
  { ok: true; claims: Record<string, unknown> } | { ok: false; reason: 'malformed' | 'signature' | 'expired' };

/** Verifies signature and expiry; only HS256 is accepted (never "none", never another algorithm). */
export function verifyJwt(token: string, secret: string, nowSec = Math.floor(Date.now() / 1000)): JwtCheck {
  const parts = token.split('.');
  // Node's base64url decoder skips characters it doesn't know, so the alphabet is checked here.
  // The plus sign also refuses an empty part.
  if (parts.length !== 3 || parts.some((p) => !/^[A-Za-z0-9_-]+$/.test(p))) return { ok: false, reason: 'malformed' };
  const [head, body, sig] = parts as [string, string, string];
  let header: unknown;
  let claims: unknown;
  try {
    header = JSON.parse(Buffer.from(head, 'base64url').toString('utf8'));
    claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  } catch {
    return { ok: false, reason: 'malformed' };
  }
  if (!header || typeof header !== 'object' || (header as { alg?: unknown }).alg !== 'HS256') {
    return { ok: false, reason: 'malformed' };
  }
  // An array is an object to typeof, hence the separate test.
  if (!claims || typeof claims !== 'object' || Array.isArray(claims)) return { ok: false, reason: 'malformed' };
  const want = createHmac('sha256', secret).update(`${head}.${body}`).digest();
  const got = Buffer.from(sig, 'base64url');
  // timingSafeEqual throws when lengths differ, so the length is compared first.
  if (got.length !== want.length || !timingSafeEqual(got, want)) return { ok: false, reason: 'signature' };
  const exp = (claims as { exp?: unknown }).exp;
  // A missing or non-numeric exp is treated as expired, so no token is valid for ever.
  if (typeof exp !== 'number' || exp <= nowSec) return { ok: false, reason: 'expired' };
  return { ok: true, claims: claims as Record<string, unknown> };
}

/** An unguessable opaque token (refresh tokens, e-mail link tokens). */
export function opaqueToken(bytes = 32): string {
  // The default 32 bytes become 43 characters.
  return randomBytes(bytes).toString('base64url');
}

/** What is stored in place of an opaque token. */
export function tokenHash(token: string): string {
  // The hash has no salt, so the same token always gives the same 64 hex characters and can be
  // matched by hashing it again.
  return createHash('sha256').update(token).digest('hex');
}
