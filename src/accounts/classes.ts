// Classes on the server: the backend makes a class's join code; a learner joins with it at sign-up.

import { sessionGet } from '../platform/session';
import { T } from '../shell/i18n';
import { type AccountResult, authDuplicate } from './accountOps';
import { type SbReply, sb, sbError } from './sb';

/** `MRV-`, a tag from the class name, `-`, four characters of the code alphabet; made by the backend. */
export type JoinCode = string;

/** A row of the backend's `classes` table. */
export interface ClassRow {
  id: string;
  teacher_id: string;
  name: string;
  join_code: JoinCode;
  created_at: string;
}

const failedWrite = (r: SbReply) => r.offline === true || r.status >= 300;
// A text body of a failed reply (a proxy's error page) is no join code either.
const joinCodeOf = (r: SbReply): string | null => (!failedWrite(r) && typeof r.json === 'string' ? r.json : null);

function newJoinCode(name: string): Promise<SbReply> {
  return sb('/rest/v1/rpc/make_join_code', { method: 'POST', body: { tag: name } });
}

function insertClass(uid: string, name: string, code: JoinCode): Promise<SbReply> {
  return sb('/rest/v1/classes', {
    method: 'POST',
    body: { teacher_id: uid, name, join_code: code },
    prefer: 'return=representation',
  });
}

/** Makes a class of the signed-in teacher; `ok` with `code`, the new join code. */
export async function classCreate(name: string): Promise<AccountResult> {
  const s = sessionGet();
  if (s?.mode !== 'teacher' || !s.uid || !s.token) return { error: T('e.sessionExpired') };
  const uid = s.uid;
  let reply = await newJoinCode(name);
  let code = joinCodeOf(reply);
  if (code === null) return { error: sbError(reply) };
  let insert = await insertClass(uid, name, code);
  // Another teacher took the same code between the two calls: one more code, one more try.
  if (failedWrite(insert) && !insert.offline && authDuplicate(insert)) {
    reply = await newJoinCode(name);
    code = joinCodeOf(reply);
    if (code === null) return { error: sbError(reply) };
    insert = await insertClass(uid, name, code);
  }
  if (failedWrite(insert)) {
    // The shared wording of a unique violation speaks of a learner's secret name.
    return { error: !insert.offline && authDuplicate(insert) ? T('e.serverBusy') : sbError(insert) };
  }
  return { ok: true, code };
}

/** Joins the signed-in learner to the class of a typed join code. `offline` tells a lost connection from a wrong code. */
export async function classJoin(code: string): Promise<AccountResult & { offline?: true; limited?: true }> {
  const r = await sb('/rest/v1/rpc/join_class', {
    method: 'POST',
    body: {
      code: String(code ?? '')
        .trim()
        .toUpperCase(),
    },
  });
  if (r.offline) return { error: T('e.offline'), offline: true };
  // Too many wrong codes in a short time: the server refuses every join for a while, the right code too.
  if (r.status === 429) return { error: T('e.joinLimited'), limited: true };
  if (r.status >= 300 || r.json === null || r.json === undefined || r.json === '') {
    return { error: T('e.badClassCode') };
  }
  return { ok: true, classId: String(r.json) };
}
