// The start gate's holder pane: a pass number (any of the holder's booklets) and the access code.
import { gateBusy, gateClose, gateErr, gateValue } from '../accounts/gatePanes';
import { sessionSet } from '../platform/session';
import { T } from '../shell/i18n';
import { gotoSection, renderAll } from '../shell/sections';
import { holderPassport } from './calls';
import { replyCode } from './errText';
import { asPassport, holderCacheSet } from './holderPass';

/**
 * Checked before the general status test, which would otherwise report these as a busy server.
 */
const NOT_READY = ['PGRST202', '42883', '42703'];

export async function gateDoHolderLogin(button?: HTMLElement | null): Promise<void> {
  const pass = gateValue('hl-pass');
  // Upper-cased before both the call and the session, so letter case does not matter when typing.
  const code = gateValue('hl-code').toUpperCase();
  if (!pass) return gateErr('hl-err', T('hl.needPass'));
  if (!code) return gateErr('hl-err', T('hl.needCode'));
  gateBusy(button, true);
  const r = await holderPassport(pass, code);
  // Released before the checks, so each failure below leaves the button usable for another try.
  gateBusy(button, false);
  const p = asPassport(r.json);
  if (r.offline) return gateErr('hl-err', T('e.offline'));
  if (r.status === 404 || NOT_READY.includes(replyCode(r))) return gateErr('hl-err', T('hl.notReady'));
  if (r.status >= 300) return gateErr('hl-err', T('e.serverBusy'));
  // A successful reply without a passport in it is taken as a wrong number or code.
  if (!p) return gateErr('hl-err', T('hl.wrong'));
  gateErr('hl-err', '');
  // Keeps the number from the reply, not the typed one. Session and cache are filled before
  // renderAll redraws the page.
  sessionSet({ mode: 'holder', passNo: p.pass_no, code, name: String(p.name ?? ''), since: Date.now() });
  holderCacheSet(p);
  gateClose();
  renderAll();
  gotoSection('sorvani');
}
