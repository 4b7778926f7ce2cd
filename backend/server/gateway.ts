// Who is calling: the public key must be one of ours, and the bearer (the public key again when
// absent) must be a valid token of one of the API roles.
import type { IncomingMessage } from 'node:http';
import type { BackendContext } from './context';
import { API_ROLES, type ApiRole } from './db';
import { bearerOf, headerText, urlOf } from './http';
import { Failure, restFailure } from './reply';
import { verifyJwt } from './tokens';

/**
 * `role` and `claims` come from the bearer token, not from the API key that accompanied it.
 */
export interface Caller {
  role: ApiRole;
  claims: Record<string, unknown>;
  token: string;
}

export type GateFailure =
  | { kind: 'no-apikey' }
  | { kind: 'bad-apikey' }
  | { kind: 'bad-token'; reason: 'malformed' | 'signature' | 'expired' | 'role' };

export function apiKeyOf(req: IncomingMessage): string | null {
  return headerText(req, 'apikey') ?? urlOf(req).searchParams.get('apikey');
}

/**
 * Success is a string and failure an object, which is how `identify` tells them apart. A correctly
 * signed token with role `authenticated` is still refused here: a user's session token cannot
 * stand in for the public key.
 */
export function checkApiKey(ctx: BackendContext, req: IncomingMessage): GateFailure | ApiRole {
  const key = apiKeyOf(req);
  if (!key) return { kind: 'no-apikey' };
  const v = verifyJwt(key, ctx.secrets.jwtSecret);
  if (!v.ok) return { kind: 'bad-apikey' };
  const role = v.claims.role;
  return role === 'anon' || role === 'service_role' ? role : { kind: 'bad-apikey' };
}

/**
 * The key is checked first, so a good bearer with no key still fails as `no-apikey`. With the anon
 * key alone, the key doubles as the token and the caller is `anon`; with a learner's token beside
 * it, the caller is `authenticated`. The `!` holds because `checkApiKey` has already found a key.
 */
export function identify(ctx: BackendContext, req: IncomingMessage): Caller | GateFailure {
  const key = checkApiKey(ctx, req);
  if (typeof key !== 'string') return key;
  const token = bearerOf(req) ?? apiKeyOf(req)!;
  const v = verifyJwt(token, ctx.secrets.jwtSecret);
  if (!v.ok) return { kind: 'bad-token', reason: v.reason };
  const role = v.claims.role;
  if (typeof role !== 'string' || !(API_ROLES as readonly string[]).includes(role))
    return { kind: 'bad-token', reason: 'role' };
  return { role: role as ApiRole, claims: v.claims, token };
}

/**
 * Works only while `Caller` has no `kind` field; adding one would make every caller look refused.
 */
export const isGateFailure = (c: Caller | GateFailure): c is GateFailure => 'kind' in c;

/** The hosted gateway's and REST layer's replies to a refused key or token. */
export function gateFailure(f: GateFailure): Failure {
  if (f.kind === 'no-apikey') {
    return new Failure(401, {
      message: 'No API key found in request',
      hint: 'No `apikey` request header or url param was found.',
    });
  }
  if (f.kind === 'bad-apikey') {
    return new Failure(401, {
      message: 'Invalid API key',
      hint: 'Double check your `anon` or `service_role` API key.',
    });
  }
  // Expiry gets its own code, PGRST303, so a client can tell it from the rest. `malformed` and
  // `signature` share one message, and `role` differs from them in message only.
  const expired = f.reason === 'expired';
  const message = expired
    ? 'JWT expired'
    : f.reason === 'role'
      ? 'JWT role is not allowed'
      : 'JWT could not be decoded';
  return restFailure(401, expired ? 'PGRST303' : 'PGRST301', message, null, null, {
    'WWW-Authenticate': `Bearer error="invalid_token", error_description="${message}"`,
  });
}
