// The start gate: the role choice, the guest choice and the learners' flows (sign-in with a
// pseudonym code, sign-up with an issued code and a class code). The pane machinery is in
// gatePanes.ts, the teachers' and administrators' flows in gateStaff.ts.
import './gate.css';
import type { ActionFn } from '../platform/actions';
import { type Session, sessionSet } from '../platform/session';
import { T } from '../shell/i18n';
import { toast } from '../shell/toast';
import { authLogIn, authSignUp } from './accountOps';
import { classJoin } from './classes';
import { CODE_NAME_MIN, codeNorm, codePretty, suIssued, suPaint } from './codes';
import { gateBack, gateBusy, gateClose, gateErr, gateShow, gateTogglePw, gateValue } from './gatePanes';
import {
  gateCheckEmailNow,
  gateDoAdminLogin,
  gateDoForgot,
  gateDoReset,
  gateDoTeacherLogin,
  gateDoTeacherSignup,
  gateResendConfirm,
  gateShowForgot,
} from './gateStaff';
import { progressPull } from './sync';

export {
  addPasswordToggles,
  GATE_PANES,
  GATE_PARENT,
  gateBack,
  gateBusy,
  gateClose,
  gateCurrent,
  gateErr,
  gateHidePasswords,
  gateOpen,
  gateShow,
} from './gatePanes';
export {
  gateConfirmLanding,
  gateDoAdminLogin,
  gateDoForgot,
  gateDoReset,
  gateDoTeacherLogin,
  gateDoTeacherSignup,
  gateResendConfirm,
  gateShowCheck,
  gateShowForgot,
} from './gateStaff';

/** Writes a guest session and closes the gate; nothing is repainted. */
export function gateGuest(): void {
  const s: Session = { mode: 'guest', since: Date.now() };
  sessionSet(s);
  gateClose();
}

/** Student sign-in with a pseudonym code in any spelling. */
export async function gateDoLogin(button?: HTMLElement | null): Promise<void> {
  const typed = gateValue('li-code');
  const code = codeNorm(typed);
  if (code.length < CODE_NAME_MIN + 5) {
    gateErr('li-err', T('e.codeShort'));
    return;
  }
  gateBusy(button, true);
  const r = await authLogIn(code);
  gateBusy(button, false);
  if (r.error || !r.uid || !r.token) {
    gateErr('li-err', r.error || T('e.serverBusy'));
    return;
  }
  gateErr('li-err', '');
  sessionSet({
    mode: 'student',
    code,
    name: codePretty(r.account?.code || typed),
    uid: r.uid,
    token: r.token,
    refresh: r.refresh ?? '',
    since: Date.now(),
  });
  gateClose();
  progressPull().catch(() => {});
}

/** Student sign-up with the code the teacher issued and the class's join code. */
export async function gateDoSignup(button?: HTMLElement | null): Promise<void> {
  const read = suIssued(gateValue('su-secret'));
  if (!read) {
    gateErr('su-err', T('e.needIssued'));
    return;
  }
  const code = codeNorm(read);
  const classCode = gateValue('su-code');
  if (!classCode) {
    gateErr('su-err', T('e.classCodeNeeded'));
    return;
  }
  gateBusy(button, true);
  const r = await authSignUp({ code });
  if (r.error || !r.uid || !r.token) {
    gateBusy(button, false);
    gateErr('su-err', r.error || T('e.serverBusy'));
    return;
  }
  // Written before the join, so a mistyped class code never costs the account just made.
  sessionSet({
    mode: 'student',
    code,
    name: read,
    uid: r.uid,
    token: r.token,
    refresh: r.refresh ?? '',
    since: Date.now(),
  });
  const joined = await classJoin(classCode);
  gateBusy(button, false);
  gateErr('su-err', '');
  gateClose();
  if (joined.error)
    toast(T(joined.offline ? 'e.joinOffline' : joined.limited ? 'e.joinLimitedLater' : 'e.badCodeLater'), 'warn');
}

const run =
  (fn: (button: HTMLElement) => Promise<void>): ActionFn =>
  (_arg, el) => {
    fn(el).catch(() => {});
  };

export const GATE_ACTIONS: Record<string, ActionFn> = {
  gateShow: (arg) => gateShow(arg),
  gateBack: () => {
    gateBack();
  },
  gateGuest: () => gateGuest(),
  gateTogglePw: (_arg, el) => gateTogglePw(el),
  suPaint: () => suPaint(),
  gateDoLogin: run(gateDoLogin),
  gateDoSignup: run(gateDoSignup),
  gateDoTeacherLogin: run(gateDoTeacherLogin),
  gateDoTeacherSignup: run(gateDoTeacherSignup),
  gateDoAdminLogin: run(gateDoAdminLogin),
  gateDoForgot: run(gateDoForgot),
  gateDoReset: run(gateDoReset),
  gateShowForgot: () => gateShowForgot(),
  gateResendLogin: run((b) => gateResendConfirm(b, gateValue('tl-email'), 'tl-err')),
  gateResendCheck: run((b) => gateResendConfirm(b, gateCheckEmailNow(), 'tc-err')),
};
