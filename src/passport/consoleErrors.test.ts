/*
 * Checks that admWriteErr words a unique-key refusal by the table written to and hands every other
 * failure tried here to the shared admErrText.
 */
import { describe, expect, it } from 'vitest';
import { type SbReply, sbReply } from '../accounts/sb';
import { T } from '../shell/i18n';
import { type AdmTable, admWriteErr } from './consoleErrors';
import { admErrText } from './consoleRecords';

describe('failed writes by table', () => {
  // 23505 is PostgreSQL's code for a unique violation.
  const dupe = sbReply(409, { code: '23505', message: 'duplicate key' });
  it.each<[AdmTable, string]>([
    ['holder', 'adm.dupe'],
    ['site', 'adm.dupeSite'],
    ['key', 'adm.dupeKey'],
    ['partner', 'adm.dupePartner'],
  ])('a unique-key refusal on a %s write reads %s', (table, key) => {
    expect(admWriteErr(dupe, table)).toBe(T(key));
  });

  // Guards against the other tables falling back to the holder wording.
  it('a site, key or partner duplicate never reads as a pass number taken', () => {
    for (const t of ['site', 'key', 'partner'] as const) expect(admWriteErr(dupe, t)).not.toBe(T('adm.dupe'));
  });

  // Null stands for no reply at all; the rest are offline, refused and a non-object body.
  it.each<SbReply | null>([
    null,
    { ok: false, kind: 'offline', status: 0, json: null, code: null, offline: true },
    sbReply(403, { code: '42501' }),
    sbReply(500, 'plain'),
  ])('any other failure reads as the shared wording (%#)', (reply) => {
    expect(admWriteErr(reply, 'site')).toBe(admErrText(reply));
  });
});
