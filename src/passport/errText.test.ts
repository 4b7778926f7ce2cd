/*
 * Runs admErrText on hand-made replies and compares the result with the message for an expected
 * key. Expected texts mostly go through T as well, so those checks survive a change of wording;
 * one test pins an English sentence to prove that the language switch takes effect.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type SbReply, sbReply } from '../accounts/sb';
import { setLang, T } from '../shell/i18n';
import { admErrText, replyCode } from './errText';

// The language is shared module state and the last test switches it to English, so it is put back
// after each test.
afterEach(() => setLang('fil'));

/**
 * The flags are spread last, so offline or authExpired override whatever sbReply set for that
 * status.
 */
const r = (status: number, json: unknown, flags: Partial<SbReply> = {}): SbReply =>
  ({ ...sbReply(status, json), ...flags }) as SbReply;

describe('admErrText', () => {
  // Rows hold keys, not texts, because T has to run inside the test, under the language set then.
  // The 403 row with 23505 on sorvani_passes fixes an order: the taken-number check must come
  // before the status check, or it would read as adm.denied.
  it.each<[string, SbReply | null | undefined, string | undefined, string]>([
    ['no reply', null, undefined, 'e.serverBusy'],
    ['offline', r(0, null, { offline: true }), undefined, 'e.offline'],
    ['an expired session', r(401, null, { authExpired: true }), undefined, 'e.sessionExpired'],
    ['a missing table (old form)', r(404, { code: '42P01' }), undefined, 'adm.needSql'],
    ['a missing table (schema cache)', r(404, { code: 'PGRST205' }), undefined, 'adm.needSql'],
    ['a missing column', r(400, { code: '42703' }), undefined, 'adm.needSql'],
    ['a write column missing', r(400, { code: 'PGRST204' }), 'sorvani_visitors', 'adm.needSql'],
    ['no relationship', r(400, { code: 'PGRST200' }), undefined, 'adm.needSql'],
    ['a taken number on holders', r(409, { code: '23505' }), 'sorvani_visitors', 'adm.dupe'],
    ['a taken number on booklets, before the 403 row', r(403, { code: '23505' }), 'sorvani_passes', 'adm.dupe'],
    ['no privilege', r(403, { code: '42501' }), 'sorvani_sites', 'adm.denied'],
    ['a 401 from an explicit key', r(401, { message: 'JWT expired' }), undefined, 'adm.denied'],
  ])('words %s', (_what, reply, table, key) => {
    expect(admErrText(reply, table)).toBe(T(key));
  });

  it('adds the code to the server message, and nothing for a body without one', () => {
    expect(admErrText(r(404, { code: 'PGRST202' }))).toBe(`${T('e.serverBusy')} (PGRST202)`);
    // A string body has no code member, so no empty brackets may follow the message.
    expect(admErrText(r(500, 'Internal Server Error'))).toBe(T('e.serverBusy'));
    // A unique key of sites, keys or partners is not a taken pass number.
    expect(admErrText(r(409, { code: '23505' }), 'sorvani_site_qr')).toBe(`${T('e.serverBusy')} (23505)`);
  });

  it('is in the interface language and never empty', () => {
    setLang('en');
    expect(admErrText(r(403, { code: '42501' }))).toBe('Not permitted. Make sure this account is an administrator.');
    // A 200 reply is worded as a failure too: admErrText does not test for success, so callers
    // must do that first.
    for (const x of [r(200, null), r(500, []), r(500, { code: 7 })]) expect(admErrText(x).length).toBeGreaterThan(0);
    expect(replyCode(r(500, { code: 7 }))).toBe('7');
  });
});
