// Failed writes worded for the table written. The shared wording reads a unique-key refusal as a
// pass number already recorded, which is right only for holders and booklets.
import type { SbReply } from '../accounts/sb';
import { T } from '../shell/i18n';
import { admErrText } from './consoleRecords';

export type AdmTable = 'holder' | 'site' | 'key' | 'partner';

const DUPE_KEY: Record<AdmTable, string> = {
  holder: 'adm.dupe',
  site: 'adm.dupeSite',
  key: 'adm.dupeKey',
  partner: 'adm.dupePartner',
};

const codeOf = (r: SbReply | null | undefined): string => {
  const j = r?.json;
  return j && typeof j === 'object' && !Array.isArray(j) && (j as { code?: unknown }).code != null
    ? String((j as { code: unknown }).code)
    : '';
};

/** `admErrText`, with a unique-key refusal (23505) worded for the table the write went to. */
export function admWriteErr(reply: SbReply | null | undefined, table: AdmTable): string {
  if (reply && !reply.offline && !reply.authExpired && codeOf(reply) === '23505') return T(DUPE_KEY[table]);
  return admErrText(reply);
}
