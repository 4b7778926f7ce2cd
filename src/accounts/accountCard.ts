// The account card at the top of the settings drawer: who is signed in, and the way out or in.
import { byId } from '../platform/dom';
import { type Session, sessionGet } from '../platform/session';
import { T } from '../shell/i18n';

/**
 * `name` and `sub` are finished text, while `button` is a translation key looked up at painting
 * and `act` the action name put on the button.
 */
interface Card {
  icon: string;
  name: string;
  sub: string;
  button: string;
  act: string;
}

function cardFor(s: Session | null): Card {
  const name = s && s.mode !== 'guest' ? s.name : '';
  // Leaves out the separator when there is no extra: a teacher without a school gets the bare
  // label, one with 'MNHS' gets the label followed by ' · MNHS'.
  const with_ = (label: string, extra?: string) => (extra ? `${label} · ${extra}` : label);
  // No session gives an undefined mode, which lands in the default with 'guest' and any mode that
  // has no case.
  switch (s?.mode) {
    case 'admin':
      return {
        icon: 'ti-shield-lock',
        name,
        sub: with_(T('g.admin'), s.office),
        button: 'k.signOut',
        act: 'authSignOut',
      };
    case 'teacher':
      return { icon: 'ti-school', name, sub: with_(T('k.teacher'), s.school), button: 'k.signOut', act: 'authSignOut' };
    case 'holder':
      return {
        icon: 'ti-rubber-stamp',
        name,
        sub: `${T('hl.who')} · ${s.passNo ?? ''}`,
        button: 'k.signOut',
        act: 'authSignOut',
      };
    case 'student':
      return { icon: 'ti-user', name, sub: T('g.codeRule'), button: 'k.signOut', act: 'authSignOut' };
    default:
      return {
        icon: 'ti-user-question',
        name: T('k.guest'),
        sub: T('k.guestSub'),
        button: 'g.login',
        act: 'guestLogin',
      };
  }
}

/**
 * Rebuilds the whole card from the stored session on each call, so nothing of an earlier account
 * stays in the box. Without the box it does nothing.
 */
export function paintAccount(): void {
  const s = sessionGet();
  const box = byId('setAcct');
  if (!box) return;
  const c = cardFor(s);
  // Names, offices, schools and pass numbers come from the user or the server: text nodes only.
  box.replaceChildren();
  const icon = document.createElement('i');
  icon.className = `ti ${c.icon} acct-ic`;
  const who = document.createElement('div');
  who.className = 'acct-who';
  const nameEl = document.createElement('b');
  nameEl.className = 'acct-name';
  nameEl.textContent = c.name;
  const subEl = document.createElement('small');
  subEl.className = 'acct-sub';
  subEl.textContent = c.sub;
  who.append(nameEl, subEl);
  const btn = document.createElement('button');
  btn.type = 'button';
  btn.className = 'acct-btn';
  // No listener is attached here; the button only carries its action's name, authSignOut or
  // guestLogin.
  btn.dataset.act = c.act;
  btn.textContent = T(c.button);
  box.append(icon, who, btn);
}
