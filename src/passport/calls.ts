// The pass holder's two backend calls. A holder has no token: each call carries the pass number
// and the access code, with the public key as the explicit bearer, so no renewal ever applies and
// no user's token is sent.
import { backendAnon } from '../accounts/config';
import { type SbReply, sb } from '../accounts/sb';
import type { HolderSession } from '../platform/session';

export function holderPassport(pass: string, code: string): Promise<SbReply> {
  return sb('/rest/v1/rpc/sorvani_holder_passport', {
    method: 'POST',
    token: backendAnon(),
    body: { p_pass: pass, p_code: code },
  });
}

export function svpStampRpc(s: HolderSession, key: string, ev: string, at: string): Promise<SbReply> {
  return sb('/rest/v1/rpc/sorvani_scan_stamp', {
    method: 'POST',
    token: backendAnon(),
    body: { p_pass: s.passNo, p_code: s.code, p_key: key, p_event: ev, p_at: at },
  });
}

/** The body of a reply as an object, or null. */
export function replyObject(reply: SbReply): Record<string, unknown> | null {
  const j = reply.json;
  return j && typeof j === 'object' && !Array.isArray(j) ? (j as Record<string, unknown>) : null;
}
