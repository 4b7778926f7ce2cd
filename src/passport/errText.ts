// The office console's one wording of a failed backend reply.
import type { SbReply } from '../accounts/sb';
import { T } from '../shell/i18n';

/** Codes by which a missing table or column shows: the schema is behind the application. */
export const SCHEMA_BEHIND_CODES: readonly string[] = ['42P01', '42703', 'PGRST204', 'PGRST200', 'PGRST205'];

/** Tables whose unique keys guard pass numbers: a 23505 there means the number is taken. */
const PASS_NUMBER_TABLES = new Set(['sorvani_visitors', 'sorvani_passes']);

/** The `code` member of a reply's JSON body, as text; "" when there is none. */
export function replyCode(reply: SbReply | null | undefined): string {
  const j = reply?.json;
  if (!j || typeof j !== 'object' || Array.isArray(j)) return '';
  const c = (j as { code?: unknown }).code;
  return c === undefined || c === null ? '' : String(c);
}

/**
 * The message for a failed reply (or none), plain text. `table` names the table a write went to:
 * a unique-key refusal speaks of a taken pass number only for holders and booklets.
 */
export function admErrText(reply?: SbReply | null, table?: string): string {
  if (!reply) return T('e.serverBusy');
  if (reply.offline) return T('e.offline');
  if (reply.authExpired) return T('e.sessionExpired');
  const code = replyCode(reply);
  if (SCHEMA_BEHIND_CODES.includes(code)) return T('adm.needSql');
  if (code === '23505' && table && PASS_NUMBER_TABLES.has(table)) return T('adm.dupe');
  if (code === '42501' || reply.status === 401 || reply.status === 403) return T('adm.denied');
  return code ? `${T('e.serverBusy')} (${code})` : T('e.serverBusy');
}
