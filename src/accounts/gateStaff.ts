// The start gate's teacher and administrator flows: sign-in, teacher sign-up with e-mail
// confirmation, resending that e-mail, the forgotten password and the new password from its link,
// and the start-up landing from an e-mail link.
import { byId, show } from '../platform/dom';
import { type AdminSession, sessionGet, sessionSet, type TeacherSession } from '../platform/session';
import { T } from '../shell/i18n';
import { type AccountResult, adminLogIn, teacherLogIn, teacherResendConfirm, teacherSignUp } from './accountOps';
import { backendAnon } from './config';
import { gateBusy, gateClose, gateErr, gateOpen, gateShow, gateValue } from './gatePanes';
import { type SbReply, sb, sbCode, sbError } from './sb';

/** The address for which the check-your-e-mail pane was last shown; its resend button sends to it. */
let gateCheckEmail = '';
/** The short-lived token of a password-recovery link: memory only, spent by one successful change. */
let gateResetToken = '';

export const gateCheckEmailNow = (): string => gateCheckEmail;

/** Something, an at-sign, something, a dot, something; no blanks and no second at-sign. */
const GATE_EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

const jsonText = (r: SbReply): string => {
  if (typeof r.json === 'string') return r.json;
  try {
    return JSON.stringify(r.json) ?? '';
  } catch {
    return '';
  }
};

const RATE_CODES = ['over_email_send_rate_limit', 'over_request_rate_limit'];

/**
 * How a mail request's reply reads: no network, then a rate limit (429, or a rate-limit code; with
 * no code, a failure that speaks of seconds or a rate), then any other failure, else success. The
 * wording test is applied to failures only: a successful reply that happens to hold those letters
 * is a success.
 */
export function gateMailReply(r: SbReply, okText: string): { text: string; ok: boolean } {
  if (r.offline) return { text: T('e.offline'), ok: false };
  if (r.ok) return { text: okText, ok: true };
  const code = r.code ?? sbCode(r.json);
  const rate = code ? RATE_CODES.includes(code) : /seconds|rate/i.test(jsonText(r));
  if (r.status === 429 || rate) return { text: T('g.resendWait'), ok: false };
  return { text: sbError(r), ok: false };
}

const fill = (text: string, email: string) => text.replace('{e}', email);

function setValue(id: string, value: string): void {
  const el = byId<HTMLInputElement>(id);
  if (el) el.value = value;
}

/** What is wrong with a new password and its repeat, or '' when they will do. */
const newPasswordFault = (pw: string, pw2: string): string =>
  pw.length < 6 ? T('e.pwShort') : pw !== pw2 ? T('e.pwMatch') : '';

/** A sign-in pane (`tl` teacher, `al` admin): both fields checked, then the call with the button busy. */
async function paneSignIn(
  pane: 'tl' | 'al',
  button: HTMLElement | null | undefined,
  logIn: (email: string, password: string) => Promise<AccountResult>,
): Promise<AccountResult | null> {
  const email = gateValue(`${pane}-email`);
  const password = gateValue(`${pane}-pw`, false);
  const fault = !email ? T('e.emailEmpty') : !password ? T('e.pwEmpty') : '';
  if (fault) {
    gateErr(`${pane}-err`, fault);
    return null;
  }
  gateBusy(button, true);
  const r = await logIn(email, password);
  gateBusy(button, false);
  return r;
}

/** Writes the staff session (every screen repaints for the new role) and closes the gate. */
function enterAs(s: Omit<TeacherSession, 'since'> | Omit<AdminSession, 'since'>): void {
  sessionSet({ ...s, since: Date.now() } as TeacherSession | AdminSession);
  gateClose();
}

export async function gateDoTeacherLogin(button?: HTMLElement | null): Promise<void> {
  const r = await paneSignIn('tl', button, teacherLogIn);
  if (!r) return;
  show(byId('tl-resend'), r.unconfirmed === true);
  if (r.error || !r.uid || !r.token || !r.teacher) return gateErr('tl-err', r.error || T('e.serverBusy'));
  gateErr('tl-err', '');
  const { email, name, school } = r.teacher;
  enterAs({ mode: 'teacher', email, name, school: school ?? '', uid: r.uid, token: r.token, refresh: r.refresh ?? '' });
}

export async function gateDoTeacherSignup(button?: HTMLElement | null): Promise<void> {
  const name = gateValue('ts-name');
  const school = gateValue('ts-school');
  const email = gateValue('ts-email');
  const pw = gateValue('ts-pw', false);
  const pw2 = gateValue('ts-pw2', false);
  if (!name) return gateErr('ts-err', T('e.nameNeeded'));
  if (!GATE_EMAIL.test(email)) return gateErr('ts-err', T('e.emailBad'));
  const fault = newPasswordFault(pw, pw2);
  if (fault) return gateErr('ts-err', fault);
  gateBusy(button, true);
  const r = await teacherSignUp({ name, school, email, password: pw });
  gateBusy(button, false);
  if (r.error) return gateErr('ts-err', r.error);
  gateErr('ts-err', '');
  const address = email.toLowerCase();
  if (r.confirm) {
    gateShowCheck(address, false);
    return;
  }
  if (!r.uid || !r.token) return gateErr('ts-err', T('e.serverBusy'));
  enterAs({ mode: 'teacher', email: address, name, school, uid: r.uid, token: r.token, refresh: r.refresh ?? '' });
}

/** The check-your-e-mail pane for an address, or its confirmed form (no resend). */
export function gateShowCheck(email?: string | null, confirmed = false): void {
  gateCheckEmail = email ?? '';
  const title = byId('tc-title');
  if (title) title.textContent = T(confirmed ? 'g.confirmedTitle' : 'g.tcheckTitle');
  const body = byId('tc-body');
  if (body) body.textContent = confirmed ? T('g.confirmedBody') : fill(T('g.tcheckBody'), gateCheckEmail);
  const icon = byId('tc-icon');
  if (icon)
    icon.className = `ti ${confirmed ? 'ti-circle-check' : 'ti-mail-check'} gate-hero-ic${confirmed ? ' is-ok' : ''}`;
  show(byId('tc-spam'), !confirmed);
  show(byId('tc-resend'), !confirmed && gateCheckEmail !== '');
  if (gateCheckEmail) setValue('tl-email', gateCheckEmail);
  gateErr('tc-err', '');
  gateShow('tcheck');
}

/** Sends the confirmation e-mail again and reports every outcome, success too, in the given box. */
export async function gateResendConfirm(
  button: HTMLElement | null | undefined,
  email: string,
  boxId: string,
): Promise<void> {
  const address = (email ?? '').trim();
  if (!GATE_EMAIL.test(address)) return gateErr(boxId, T('e.emailBad'));
  gateBusy(button, true);
  const r = await teacherResendConfirm(address);
  gateBusy(button, false);
  const out = gateMailReply(r, T('g.resent'));
  gateErr(boxId, out.text, out.ok);
}

export function gateShowForgot(): void {
  const box = byId<HTMLInputElement>('tf-email');
  if (box && !box.value.trim()) box.value = gateValue('tl-email');
  gateErr('tf-err', '');
  gateShow('tforgot');
}

/** Asks for a password-reset e-mail; the answer is the same whether or not the address has an account. */
export async function gateDoForgot(button?: HTMLElement | null): Promise<void> {
  const email = gateValue('tf-email').toLowerCase();
  if (!GATE_EMAIL.test(email)) return gateErr('tf-err', T('e.emailBad'));
  gateBusy(button, true);
  const r = await sb('/auth/v1/recover', { method: 'POST', token: backendAnon(), body: { email } });
  gateBusy(button, false);
  const out = gateMailReply(r, fill(T('g.forgotSent'), email));
  gateErr('tf-err', out.text, out.ok);
}

/** Saves a new password with the recovery link's token. */
export async function gateDoReset(button?: HTMLElement | null): Promise<void> {
  const pw = gateValue('tr-pw', false);
  const pw2 = gateValue('tr-pw2', false);
  const fault = newPasswordFault(pw, pw2);
  if (fault) return gateErr('tr-err', fault);
  if (!gateResetToken) return gateErr('tr-err', T('g.resetExpired'));
  gateBusy(button, true);
  const r = await sb('/auth/v1/user', { method: 'PUT', token: gateResetToken, body: { password: pw } });
  gateBusy(button, false);
  if (r.offline) return gateErr('tr-err', T('e.offline'));
  if (!r.ok) {
    if (r.status === 401 || r.status === 403) return gateErr('tr-err', T('g.resetExpired'));
    const code = r.code ?? sbCode(r.json);
    if (code ? code === 'same_password' : /different from the old|same_password/i.test(jsonText(r)))
      return gateErr('tr-err', T('g.resetSame'));
    return gateErr('tr-err', sbError(r));
  }
  gateResetToken = '';
  const j = r.json as { email?: unknown } | null;
  if (j && typeof j === 'object' && typeof j.email === 'string' && j.email) setValue('tl-email', j.email);
  setValue('tr-pw', '');
  setValue('tr-pw2', '');
  show(byId('tr-save'), false);
  show(byId('tr-login'), true);
  gateErr('tr-err', T('g.resetDone'), true);
}

export async function gateDoAdminLogin(button?: HTMLElement | null): Promise<void> {
  const r = await paneSignIn('al', button, adminLogIn);
  if (!r) return;
  if (r.error || !r.uid || !r.token || !r.admin) return gateErr('al-err', r.error || T('e.serverBusy'));
  gateErr('al-err', '');
  const { email, name, office } = r.admin;
  enterAs({ mode: 'admin', email, name, office: office ?? '', uid: r.uid, token: r.token, refresh: r.refresh ?? '' });
}

function dropFragment(): void {
  try {
    history.replaceState(history.state, '', location.pathname + location.search);
  } catch {
    /* the address keeps its fragment */
  }
}

const LANDING_MARKS = ['type=signup', 'type=recovery', 'error_description=', 'error='];

/** Start-up: acts on the outcome of an e-mail link left in the address fragment. */
export function gateConfirmLanding(): void {
  let hash = '';
  try {
    hash = location.hash;
  } catch {
    return;
  }
  if (!LANDING_MARKS.some((m) => hash.includes(m))) return;
  const q = new URLSearchParams(hash.replace(/^#/, ''));
  const type = q.get('type');
  const token = q.get('access_token') ?? '';
  if (type === 'recovery' && token && !q.has('error') && !q.has('error_description')) {
    dropFragment();
    gateResetToken = token;
    gateOpen();
    show(byId('tr-save'), true);
    show(byId('tr-login'), false);
    gateErr('tr-err', '');
    gateShow('treset');
    return;
  }
  dropFragment();
  const s = sessionGet();
  if (s && s.mode !== 'guest') return;
  gateOpen();
  // A recovery link that brings no token is a failed link, never a confirmed address.
  if (type === 'recovery') {
    gateShow('tlogin');
    show(byId('tl-resend'), false);
    gateErr('tl-err', T('g.resetExpired'));
    return;
  }
  if (q.has('error') || q.has('error_description')) {
    gateShow('tlogin');
    show(byId('tl-resend'), true);
    gateErr('tl-err', T('g.confirmBad'));
    return;
  }
  gateShowCheck('', true);
}
