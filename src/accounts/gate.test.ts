/*
 * Drives the sign-in gate through its real markup: each test types into the boxes, calls the
 * handler of a button and then reads the visible message, the stored session and the requests that
 * were sent. The backend is scripted per test, while the repaint, the toast and the progress sync
 * are replaced by spies. State lives in the page, in localStorage and in the address, so all three
 * are reset before each test and the gate is opened afresh. The handlers are asynchronous and must
 * be awaited before anything is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are moved above the imports, so the spies their factories use must be made with
 * vi.hoisted; an ordinary constant would not exist yet when a factory runs.
 */
const shell = vi.hoisted(() => ({ renderAll: vi.fn(), toast: vi.fn() }));
const sync = vi.hoisted(() => ({ progressPull: vi.fn(async () => {}), progressPush: vi.fn(async () => {}) }));
// Keeps the real exports of the module and swaps only renderAll, so that other code importing from
// it still works.
vi.mock('../shell/sections', async (orig) => ({ ...(await orig<object>()), renderAll: shell.renderAll }));
vi.mock('../shell/toast', () => ({ toast: shell.toast }));
vi.mock('./sync', () => sync);

import { installPassport } from '../passport/install';
import { T } from '../shell/i18n';
import {
  GATE_PARENT,
  gateBack,
  gateBusy,
  gateConfirmLanding,
  gateCurrent,
  gateDoAdminLogin,
  gateDoForgot,
  gateDoLogin,
  gateDoReset,
  gateDoSignup,
  gateDoTeacherLogin,
  gateDoTeacherSignup,
  gateErr,
  gateGuest,
  gateOpen,
  gateResendConfirm,
  gateShow,
} from './gate';
import gateHtml from './gate.html?raw';
import { gateTogglePw } from './gatePanes';
import { gateMailReply } from './gateStaff';
import { installAccounts } from './install';
import { type SbReply, sbReply } from './sb';
import { down, fakeBackend, json } from './testBackend';

const $ = <T extends HTMLElement = HTMLElement>(sel: string) => document.querySelector<T>(sel)!;
const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
/**
 * Sets the value without firing an input event, so nothing that listens for typing runs; a test
 * sees only what the called handler does.
 */
const type = (id: string, value: string) => {
  byId<HTMLInputElement>(id).value = value;
};
const shown = (id: string) => !byId(id).hidden;
/**
 * A hidden box reads as empty even if it still holds text, so comparing with a message also proves
 * that the message is visible.
 */
const msg = (id: string) => (shown(id) ? byId(id).textContent : '');
const session = () => JSON.parse(localStorage.getItem('lumantor-session') ?? 'null');
const btn = (act: string) => $<HTMLButtonElement>(`[data-act="${act}"]`);

/**
 * The tokens are built from the user id, so a later check such as "Bearer at-s2" shows whose
 * sign-in a request was made with.
 */
const grant = (uid: string, meta: Record<string, unknown> = {}) =>
  json(200, { access_token: `at-${uid}`, refresh_token: `rt-${uid}`, user: { id: uid, user_metadata: meta } });

beforeEach(() => {
  localStorage.clear();
  document.body.className = '';
  // The markup has to be in place before gateOpen below, which works on these elements. The
  // console's container is added because the administrator sign-in must be able to show it.
  document.body.innerHTML = `${gateHtml}<div id="adminApp" hidden></div>`;
  history.replaceState(null, '', '/');
  shell.renderAll.mockClear();
  shell.toast.mockClear();
  sync.progressPull.mockClear();
  gateOpen();
});
afterEach(() => vi.unstubAllGlobals());

// The page's listeners of a sign-in: the repaint (accounts) and the console's boot (passport).
installAccounts();
// Installed once, while beforeEach replaces the whole page for every test, so the listeners have
// to look up their elements when they run and not keep old ones.
installPassport();

describe('panes', () => {
  it('opens at the role choice with the body marked', () => {
    expect(shown('authGate')).toBe(true);
    expect(gateCurrent()).toBe('choose');
    expect(document.body.classList.contains('gate-open')).toBe(true);
  });

  // The cases come from GATE_PARENT itself, so a pane added to that table is tested without a
  // change here. The count of one guards against two panes being open together.
  it.each(Object.entries(GATE_PARENT))('Back from %s shows %s', (pane, parent) => {
    gateShow(pane);
    expect(gateBack()).toBe(true);
    expect(gateCurrent()).toBe(parent);
    expect(document.querySelectorAll('.gate-pane:not([hidden])')).toHaveLength(1);
  });

  it('Back at the role choice, or with no pane shown, returns false and changes nothing', () => {
    expect(gateBack()).toBe(false);
    expect(gateCurrent()).toBe('choose');
    // Hides every pane by hand to reach the state in which no pane is current.
    for (const p of document.querySelectorAll<HTMLElement>('.gate-pane')) p.hidden = true;
    expect(gateBack()).toBe(false);
  });

  it('every pane but the role choice has a hidden message box', () => {
    for (const p of document.querySelectorAll<HTMLElement>('.gate-pane')) {
      const boxes = p.querySelectorAll<HTMLElement>('.gate-msg');
      expect(boxes.length).toBe(p.id === 'gate-choose' ? 0 : 1);
      for (const b of boxes) expect(b.hidden).toBe(true);
    }
  });

  it('each password box gets one eye button, even when the gate opens twice', () => {
    // beforeEach has already opened the gate once, so this is the second opening; without a guard
    // each box would get a second eye button.
    gateOpen();
    const boxes = document.querySelectorAll('#authGate input[type="password"]');
    expect(boxes).toHaveLength(6);
    for (const box of boxes) {
      const field = box.closest('.gate-field')!;
      expect(field.classList.contains('gate-pw')).toBe(true);
      expect(field.querySelectorAll('.gate-pw-btn')).toHaveLength(1);
    }
  });

  it('the eye shows and hides the password; moving to any pane hides it again', () => {
    gateShow('tlogin');
    const eye = $('#gate-tlogin .gate-pw-btn');
    gateTogglePw(eye);
    expect(byId<HTMLInputElement>('tl-pw').type).toBe('text');
    expect(eye.title).toBe(T('g.hidePw'));
    expect(eye.querySelector('.ti-eye-off')).not.toBeNull();
    expect(document.activeElement).toBe(byId('tl-pw'));
    // Going to a different pane must also reset the box left behind, or the password would still
    // be readable on return.
    gateShow('tforgot');
    expect(byId<HTMLInputElement>('tl-pw').type).toBe('password');
    expect(eye.title).toBe(T('g.showPw'));
    expect(eye.querySelector('.ti-eye')).not.toBeNull();
  });

  it('a busy button reads "working", is disabled and gets its icon and label back whole', () => {
    const b = btn('gateDoLogin');
    const before = b.innerHTML;
    gateBusy(b, true);
    // The second call must not save the "working" label as the original one, or the button would
    // never get its icon and text back.
    gateBusy(b, true);
    expect(b.textContent).toBe(T('g.working'));
    expect(b.disabled).toBe(true);
    gateBusy(b, false);
    expect(b.innerHTML).toBe(before);
    expect(b.querySelector('.ti')).not.toBeNull();
    expect(b.disabled).toBe(false);
    gateBusy(null, true);
  });

  it('an empty message empties and hides its box', () => {
    gateErr('li-err', 'x');
    expect(msg('li-err')).toBe('x');
    gateErr('li-err', '');
    expect(shown('li-err')).toBe(false);
    expect(byId('li-err').textContent).toBe('');
  });

  it('showing the sign-up pane refreshes the read-back of a typed code', () => {
    // type fires no event, so the read-back can only come from gateShow.
    type('su-secret', 'rizal - k7m2q');
    gateShow('signup');
    expect(shown('su-preview')).toBe(true);
    expect(shown('su-prompt')).toBe(false);
    expect(byId('su-out').textContent).toBe('Rizal-K7M2Q');
  });

  it('the guest choice writes a guest session and closes the gate without repainting', () => {
    gateGuest();
    expect(session()).toMatchObject({ mode: 'guest' });
    expect(shown('authGate')).toBe(false);
    expect(document.body.classList.contains('gate-open')).toBe(false);
    expect(shell.renderAll).not.toHaveBeenCalled();
  });
});

describe('student sign-in', () => {
  it('a code of 7 characters after normalising is refused before anything is sent', async () => {
    const seen = fakeBackend({});
    gateShow('login');
    // Normalises to "rizalk7", 7 characters. The shortest code that can be issued has 8: a hero of
    // three letters and a tail of five.
    type('li-code', ' Rizal-K7 ');
    await gateDoLogin(btn('gateDoLogin'));
    expect(msg('li-err')).toBe(T('e.codeShort'));
    expect(seen).toEqual([]);
  });

  it('any spelling signs in with the normal form; the name comes from the row; the pull starts', async () => {
    const seen = fakeBackend({
      'POST /auth/v1/token': grant('s1'),
      'GET /rest/v1/students': json(200, [{ id: 's1', code: 'rizalk7m2q', class_id: 'c1' }]),
    });
    type('li-code', '  RIZAL K7M2Q ');
    await gateDoLogin(btn('gateDoLogin'));
    // The normal form serves as both the local part of the login address and the password, so
    // hyphen, spaces and capitals cannot matter at sign-in. The display name gets its hyphen back
    // by splitting off the last five characters: "rizalk7m2q" becomes "Rizal-K7M2Q".
    expect(seen[0]!.body).toEqual({ email: 'rizalk7m2q@learner.lumantor.local', password: 'rizalk7m2q' });
    expect(session()).toMatchObject({
      mode: 'student',
      code: 'rizalk7m2q',
      name: 'Rizal-K7M2Q',
      uid: 's1',
      token: 'at-s1',
      refresh: 'rt-s1',
    });
    expect(shown('authGate')).toBe(false);
    expect(sync.progressPull).toHaveBeenCalledTimes(1);
    expect(shell.renderAll).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a wrong code', json(400, { msg: 'Invalid login credentials' }), 'e.badCode'],
    ['no connection', down, 'e.offline'],
  ])('%s shows its message, writes no session and gives the button back', async (_n, answer, key) => {
    fakeBackend({ 'POST /auth/v1/token': answer });
    const b = btn('gateDoLogin');
    const before = b.innerHTML;
    type('li-code', 'Rizal-K7M2Q');
    await gateDoLogin(b);
    // Both failures leave the gate as it was, open and with a working button, so the learner can
    // correct the code or simply try again.
    expect(msg('li-err')).toBe(T(key));
    expect(session()).toBeNull();
    expect(b.innerHTML).toBe(before);
    expect(b.disabled).toBe(false);
    expect(shown('authGate')).toBe(true);
  });
});

describe('student sign-up', () => {
  // Every step before the join succeeds; only the reply to the join differs between tests. The
  // order of the keys says nothing about the order of the requests.
  const signupRoutes = (join: ReturnType<typeof json>) => ({
    'POST /functions/v1/student-signup': json(200, { ok: true }),
    'POST /auth/v1/token': grant('s2'),
    'POST /rest/v1/profiles': json(201, {}),
    'POST /rest/v1/students': json(201, [{}]),
    'POST /rest/v1/rpc/join_class': join,
  });

  // Sign-up is stricter than sign-in: "Rizal K7M2Q" would be accepted there, but here the hyphen
  // and a tail within CODE_TAIL are required. The account does not exist yet, so no server could
  // catch a miscopied code.
  it.each([
    ['a code without its hyphen', 'Rizal K7M2Q', 'MRV-A-AAAA', 'e.needIssued'],
    ['a code with a letter O in the tail', 'Rizal-K7M2O', 'MRV-A-AAAA', 'e.needIssued'],
    ['an empty class code', 'Rizal-K7M2Q', '   ', 'e.classCodeNeeded'],
  ])('%s is refused before anything is sent', async (_n, code, cls, key) => {
    const seen = fakeBackend({});
    type('su-secret', code);
    type('su-code', cls);
    await gateDoSignup(btn('gateDoSignup'));
    expect(msg('su-err')).toBe(T(key));
    expect(seen).toEqual([]);
  });

  it('makes the account, writes the session before the join and joins with the typed class code', async () => {
    const seen = fakeBackend(signupRoutes(json(200, 'c1')));
    type('su-secret', ' rizal-k7m2q ');
    type('su-code', ' mrv-7sam-k4p9 ');
    await gateDoSignup(btn('gateDoSignup'));
    expect(session()).toMatchObject({ mode: 'student', code: 'rizalk7m2q', name: 'Rizal-K7M2Q', uid: 's2' });
    const join = seen.find((s) => s.path === '/rest/v1/rpc/join_class')!;
    expect(join.body).toEqual({ code: 'MRV-7SAM-K4P9' });
    // The join must carry the new learner's token. That is why the session is written first; the
    // backend joins whoever is signed in.
    expect(join.bearer).toBe('Bearer at-s2');
    expect(shown('authGate')).toBe(false);
    expect(shell.toast).not.toHaveBeenCalled();
    // Unlike a sign-in, a sign-up starts no pull of progress.
    expect(sync.progressPull).not.toHaveBeenCalled();
  });

  // By the time the join fails the account already exists, so the sign-up counts as done and the
  // session stays. The gate is closed by then, so the notice goes to a toast instead of a message
  // box. Its texts are separate from those classJoin returns.
  it.each([
    ['matches no class', json(200, null), 'e.badCodeLater'],
    ['loses the connection', down, 'e.joinOffline'],
    ['is refused for too many wrong codes', json(429, { code: 'PT429', message: 'too many' }), 'e.joinLimitedLater'],
  ])('a join that %s leaves the learner signed in with its own notice', async (_n, join, key) => {
    // The cast only satisfies the type checker, because the table mixes kinds of reply.
    fakeBackend(signupRoutes(join as ReturnType<typeof json>));
    type('su-secret', 'Rizal-K7M2Q');
    type('su-code', 'MRV-NONE-AAAA');
    await gateDoSignup(btn('gateDoSignup'));
    expect(session()).toMatchObject({ mode: 'student', code: 'rizalk7m2q' });
    expect(shown('authGate')).toBe(false);
    expect(shell.toast).toHaveBeenCalledWith(T(key), 'warn');
  });

  it('a failed sign-up leaves no session and the button label restored', async () => {
    fakeBackend({ 'POST /functions/v1/student-signup': json(500, {}) });
    const b = btn('gateDoSignup');
    const before = b.innerHTML;
    type('su-secret', 'Rizal-K7M2Q');
    type('su-code', 'MRV-A-AAAA');
    await gateDoSignup(b);
    expect(msg('su-err')).toBe(T('e.serverBusy'));
    expect(session()).toBeNull();
    expect(b.innerHTML).toBe(before);
  });
});

describe('teacher sign-in and sign-up', () => {
  it('an unconfirmed address shows the resend button; a later good sign-in hides it', async () => {
    // The first attempt gets the refusal and the second the grant. The boxes keep their contents
    // in between, so nothing is typed again.
    fakeBackend({
      'POST /auth/v1/token': [
        json(400, { error_code: 'email_not_confirmed', msg: 'Email not confirmed' }),
        grant('t1', { role: 'teacher' }),
      ],
      'GET /rest/v1/teachers': json(200, [{ id: 't1', full_name: 'Gng. Dela Cruz', school: 'MNHS' }]),
    });
    gateShow('tlogin');
    type('tl-email', ' Guro@School.PH ');
    type('tl-pw', ' pass word ');
    await gateDoTeacherLogin(btn('gateDoTeacherLogin'));
    expect(msg('tl-err')).toBe(T('e.emailUnconfirmed'));
    expect(shown('tl-resend')).toBe(true);
    await gateDoTeacherLogin(btn('gateDoTeacherLogin'));
    expect(shown('tl-resend')).toBe(false);
    // The address is trimmed but keeps its capitals here, while sign-up lower-cases it. The name
    // and school come from the teachers row.
    expect(session()).toMatchObject({
      mode: 'teacher',
      email: 'Guro@School.PH',
      name: 'Gng. Dela Cruz',
      school: 'MNHS',
      uid: 't1',
    });
    expect(shown('authGate')).toBe(false);
    expect(shell.renderAll).toHaveBeenCalled();
  });

  it.each([
    ['tl-email', '', 'e.emailEmpty'],
    ['tl-pw', '', 'e.pwEmpty'],
  ])('an empty %s sends nothing', async (id, value, key) => {
    const seen = fakeBackend({});
    type('tl-email', 'a@b.ph');
    type('tl-pw', 'secret');
    // Overwrites one of the two good values above, so each case lacks exactly one field.
    type(id, value);
    await gateDoTeacherLogin(btn('gateDoTeacherLogin'));
    expect(msg('tl-err')).toBe(T(key));
    expect(seen).toEqual([]);
  });

  it.each([
    [{ name: '' }, 'e.nameNeeded'],
    [{ email: 'guro@school' }, 'e.emailBad'],
    [{ email: 'gu ro@school.ph' }, 'e.emailBad'],
    [{ pw: '12345', pw2: '12345' }, 'e.pwShort'],
    [{ pw2: 'secret2' }, 'e.pwMatch'],
  ])('sign-up checks %j in order: %s', async (over, key) => {
    const seen = fakeBackend({});
    // Each case spoils one thing in an otherwise good form. The short password is given twice, so
    // that it fails for its length and not for a mismatch.
    const v = { name: 'Ana', email: 'ana@school.ph', pw: 'secret1', pw2: 'secret1', ...over };
    type('ts-name', v.name);
    type('ts-email', v.email);
    type('ts-pw', v.pw);
    type('ts-pw2', v.pw2);
    await gateDoTeacherSignup(btn('gateDoTeacherSignup'));
    expect(msg('ts-err')).toBe(T(key));
    expect(seen).toEqual([]);
  });

  const fillSignup = () => {
    type('ts-name', ' Ana Reyes ');
    type('ts-school', '');
    type('ts-email', ' Ana@School.PH ');
    type('ts-pw', 'secret1');
    type('ts-pw2', 'secret1');
  };

  it('a sign-up that needs confirmation shows the check pane for the address and writes no session', async () => {
    // A reply with a user but no access token means that the address still has to be confirmed.
    // The immediate sign-in further down differs in having one.
    const seen = fakeBackend({ 'POST /auth/v1/signup': json(200, { id: 'u9', email: 'ana@school.ph' }) });
    fillSignup();
    await gateDoTeacherSignup(btn('gateDoTeacherSignup'));
    // An empty school is sent as null, although the session of an immediate sign-in holds an empty
    // string.
    expect(seen[0]!.body).toEqual({
      email: 'ana@school.ph',
      password: 'secret1',
      data: { role: 'teacher', full_name: 'Ana Reyes', school: null },
    });
    expect(gateCurrent()).toBe('tcheck');
    expect(byId('tc-title').textContent).toBe(T('g.tcheckTitle'));
    expect(byId('tc-body').textContent).toContain('ana@school.ph');
    // The address is carried over to the sign-in form, ready for use after the confirmation.
    expect(byId<HTMLInputElement>('tl-email').value).toBe('ana@school.ph');
    expect(shown('tc-resend')).toBe(true);
    expect(session()).toBeNull();
  });

  it('an address that already has an account gets a teacher message, not the secret-name one', async () => {
    // The same kind of refusal has a learner's wording about a taken code, which would make no
    // sense to a teacher.
    fakeBackend({
      'POST /auth/v1/signup': json(422, {
        code: 422,
        error_code: 'user_already_exists',
        msg: 'User already registered',
      }),
    });
    fillSignup();
    await gateDoTeacherSignup(btn('gateDoTeacherSignup'));
    expect(msg('ts-err')).toBe(T('e.emailTaken'));
    expect(msg('ts-err')).not.toBe(T('e.codeTaken'));
  });

  it('a sign-up that signs in at once writes the session from the typed data', async () => {
    fakeBackend({
      'POST /auth/v1/signup': json(200, { access_token: 'at', refresh_token: 'rt', user: { id: 'u3' } }),
      'POST /rest/v1/profiles': json(201, {}),
      'POST /rest/v1/teachers': json(201, {}),
    });
    fillSignup();
    await gateDoTeacherSignup(btn('gateDoTeacherSignup'));
    expect(session()).toMatchObject({
      mode: 'teacher',
      email: 'ana@school.ph',
      name: 'Ana Reyes',
      school: '',
      uid: 'u3',
    });
    expect(shown('authGate')).toBe(false);
  });
});

describe('mail replies', () => {
  const offline: SbReply = { ok: false, kind: 'offline', status: 0, json: null, code: null, offline: true };
  // The columns are the reply, the expected text and whether it counts as a success. An empty key
  // stands for the server's own message and "OK" for the success text passed in; other keys name a
  // message. The wording is searched for a rate or seconds only when the reply has failed, so a
  // success that mentions both stays a success.
  it.each<[string, SbReply, string, boolean]>([
    ['no connection', offline, 'e.offline', false],
    ['429', sbReply(429, { msg: 'slow down' }), 'g.resendWait', false],
    ['a failure that speaks of seconds', sbReply(400, { msg: 'only after 42 seconds' }), 'g.resendWait', false],
    ['a failure that speaks of a rate', sbReply(400, 'Rate exceeded'), 'g.resendWait', false],
    ['another failure', sbReply(400, { msg: 'Unable to validate email address' }), '', false],
    [
      'a rate-limit code, whatever the wording',
      sbReply(400, { code: 400, error_code: 'over_email_send_rate_limit', msg: 'Sandali lang' }),
      'g.resendWait',
      false,
    ],
    [
      'a failure with another code',
      sbReply(400, { code: 400, error_code: 'validation_failed', msg: 'Unable to validate email address' }),
      '',
      false,
    ],
    ['a success whose body says "rate" and "seconds"', sbReply(200, { note: 'rate: 1 per 60 seconds' }), 'OK', true],
    ['an empty success', sbReply(200, null), 'OK', true],
  ])('%s', (_n, reply, key, ok) => {
    const out = gateMailReply(reply, 'OK');
    expect(out.ok).toBe(ok);
    expect(out.text).toBe(key === '' ? 'Unable to validate email address' : key === 'OK' ? 'OK' : T(key));
  });

  it('a resend reports its success in the given box, marked as good news', async () => {
    const seen = fakeBackend({ 'POST /auth/v1/resend': json(200, {}) });
    // The address is trimmed and lower-cased before it is sent. Good news goes into the same box
    // as errors, so the is-ok class is what sets it apart.
    await gateResendConfirm(byId('tc-resend'), ' Ana@School.ph ', 'tc-err');
    expect(seen[0]!.body).toEqual({ type: 'signup', email: 'ana@school.ph' });
    expect(msg('tc-err')).toBe(T('g.resent'));
    expect(byId('tc-err').classList.contains('is-ok')).toBe(true);
  });

  it('a resend for an address that fails the check sends nothing', async () => {
    const seen = fakeBackend({});
    await gateResendConfirm(byId('tc-resend'), 'nobody', 'tc-err');
    expect(msg('tc-err')).toBe(T('e.emailBad'));
    expect(seen).toEqual([]);
  });

  it('the forgot form sends the lower-cased address with the public key and answers the same for anyone', async () => {
    const seen = fakeBackend({ 'POST /auth/v1/recover': json(200, {}) });
    gateShow('tforgot');
    type('tf-email', ' Who@School.PH ');
    await gateDoForgot(btn('gateDoForgot'));
    expect(seen[0]!.body).toEqual({ email: 'who@school.ph' });
    // Nobody is signed in on this pane, so the request must not carry a user's token; those from
    // grant begin with "at-".
    expect(seen[0]!.bearer).not.toContain('at-');
    // The answer repeats the typed address and does not tell whether an account exists for it.
    expect(msg('tf-err')).toBe(T('g.forgotSent').replace('{e}', 'who@school.ph'));
  });
});

describe('new password from the e-mail link', () => {
  // Puts the fragment into the address without loading a page, then runs the landing step that
  // takes the token out of it. gateDoReset depends on that token, so this has to come first.
  const land = (fragment: string) => {
    history.replaceState(null, '', `/?x=1#${fragment}`);
    gateConfirmLanding();
  };

  it('without a token from a link it says the link expired and sends nothing', async () => {
    const seen = fakeBackend({});
    // Opens the pane directly. No test above this one lands from a link, so no token can be left
    // over.
    gateShow('treset');
    type('tr-pw', 'newpass1');
    type('tr-pw2', 'newpass1');
    await gateDoReset(btn('gateDoReset'));
    expect(msg('tr-err')).toBe(T('g.resetExpired'));
    expect(seen).toEqual([]);
  });

  it.each([
    [
      'the old password again',
      json(422, { error_code: 'same_password', msg: 'New password should be different from the old password.' }),
      'g.resetSame',
    ],
    ['an expired token', json(401, { msg: 'invalid JWT: token is expired' }), 'g.resetExpired'],
    ['a spent token', json(403, { msg: 'Session from session_id claim in JWT does not exist' }), 'g.resetExpired'],
    ['no connection', down, 'e.offline'],
  ])('%s is refused with its message', async (_n, answer, key) => {
    land('access_token=rec-1&type=recovery');
    const seen = fakeBackend({ 'PUT /auth/v1/user': answer });
    type('tr-pw', 'newpass1');
    type('tr-pw2', 'newpass1');
    await gateDoReset(btn('gateDoReset'));
    expect(msg('tr-err')).toBe(T(key));
    // The request is authorised by the token from the link, not by a stored session.
    expect(seen[0]!.bearer).toBe('Bearer rec-1');
    expect(shown('tr-save')).toBe(true);
  });

  it('a saved password spends the token, offers the sign-in and fills in the address', async () => {
    land('access_token=rec-2&type=recovery');
    const seen = fakeBackend({ 'PUT /auth/v1/user': json(200, { id: 't', email: 'ana@school.ph' }) });
    type('tr-pw', 'newpass1');
    type('tr-pw2', 'newpass1');
    await gateDoReset(btn('gateDoReset'));
    expect(seen[0]!.body).toEqual({ password: 'newpass1' });
    expect(msg('tr-err')).toBe(T('g.resetDone'));
    expect(shown('tr-save')).toBe(false);
    expect(shown('tr-login')).toBe(true);
    expect(byId<HTMLInputElement>('tl-email').value).toBe('ana@school.ph');
    expect(byId<HTMLInputElement>('tr-pw').value).toBe('');
    type('tr-pw', 'newpass2');
    type('tr-pw2', 'newpass2');
    // The save button is hidden after a success, so it is shown again by hand and the boxes are
    // refilled. With the form complete, only the spent token can cause the refusal, and the
    // request count stays at one.
    show('tr-save');
    await gateDoReset(btn('gateDoReset'));
    expect(msg('tr-err')).toBe(T('g.resetExpired'));
    expect(seen).toHaveLength(1);
  });

  // Used above its declaration, which works because function declarations are hoisted within the
  // describe callback.
  function show(id: string) {
    byId(id).hidden = false;
  }
});

describe('landing from an e-mail link', () => {
  const land = (fragment: string, s?: Record<string, unknown>) => {
    // Puts fresh markup in place, because beforeEach has opened the gate and these tests must see
    // whether the landing opens it. The session is stored before the landing, since the outcome
    // depends on who is signed in.
    document.body.innerHTML = `${gateHtml}<div id="adminApp" hidden></div>`;
    if (s) localStorage.setItem('lumantor-session', JSON.stringify(s));
    history.replaceState(null, '', `/app/?q=1#${fragment}`);
    gateConfirmLanding();
  };
  const teacher = { mode: 'teacher', since: 1, uid: 't', token: 'x' };
  const student = { mode: 'student', since: 1, code: 'abc12345', uid: 's', token: 'y' };

  it('a recovery link opens the new-password pane whoever is signed in, and clears the address', () => {
    land('access_token=rt1&expires_in=3600&type=recovery', teacher);
    expect(gateCurrent()).toBe('treset');
    expect(shown('tr-save')).toBe(true);
    expect(shown('tr-login')).toBe(false);
    // The fragment held a token, so it must not stay in the address bar or the history entry; the
    // path and the query are kept.
    expect(location.hash).toBe('');
    expect(location.pathname + location.search).toBe('/app/?q=1');
  });

  it.each([
    ['no session', undefined],
    ['a guest', { mode: 'guest', since: 1 }],
  ])('a recovery fragment without a token is a failed link, not a confirmed address (%s)', (_n, s) => {
    // Without its token the link cannot set a password. It must not fall through to the
    // confirmation notice, which would tell the user that all went well.
    land('type=recovery', s);
    expect(gateCurrent()).toBe('tlogin');
    expect(msg('tl-err')).toBe(T('g.resetExpired'));
    expect(byId('tc-title').textContent).not.toBe(T('g.confirmedTitle'));
  });

  it('a confirmation link while a student is signed in only clears the address', () => {
    // The gate would get in the way of a learner at work, yet the token still has to leave the
    // address.
    land('access_token=a&type=signup', student);
    expect(shown('authGate')).toBe(false);
    expect(location.hash).toBe('');
  });

  it('a failed link shows the teacher sign-in with its message and the resend button', () => {
    land('error=access_denied&error_code=otp_expired&error_description=Email+link+is+invalid+or+has+expired');
    expect(gateCurrent()).toBe('tlogin');
    expect(msg('tl-err')).toBe(T('g.confirmBad'));
    expect(shown('tl-resend')).toBe(true);
  });

  it('a confirmation link on a guest device shows the confirmed notice without a resend button', () => {
    // A guest session counts as nobody being signed in, so the notice is shown. There is nothing
    // left to resend once the address is confirmed.
    land('access_token=a&refresh_token=b&type=signup', { mode: 'guest', since: 1 });
    expect(gateCurrent()).toBe('tcheck');
    expect(byId('tc-title').textContent).toBe(T('g.confirmedTitle'));
    expect(byId('tc-body').textContent).toBe(T('g.confirmedBody'));
    expect(shown('tc-resend')).toBe(false);
  });

  it('any other fragment is left alone', () => {
    // Fragments that do not come from an e-mail link belong to other parts of the page and must
    // survive the landing.
    land('section=films');
    expect(shown('authGate')).toBe(false);
    expect(location.hash).toBe('#section=films');
  });
});

describe('administrator sign-in', () => {
  it("a teacher's credentials are refused before any session exists", async () => {
    // The password itself is right and a token is granted; the empty admins list is what refuses.
    // The check must come before the session is written, or a teacher would be left signed in as
    // an administrator.
    fakeBackend({ 'POST /auth/v1/token': grant('t1'), 'GET /rest/v1/admins': json(200, []) });
    type('al-email', 'guro@school.ph');
    type('al-pw', 'secret1');
    await gateDoAdminLogin(btn('gateDoAdminLogin'));
    expect(msg('al-err')).toBe(T('e.notAdmin'));
    expect(session()).toBeNull();
    expect(shown('adminApp')).toBe(false);
  });

  it('a good sign-in writes the session, repaints and opens the console', async () => {
    fakeBackend({
      'POST /auth/v1/token': grant('a1'),
      'GET /rest/v1/admins': json(200, [{ id: 'a1', full_name: 'Opisyal', office: 'OKSARO' }]),
    });
    type('al-email', ' Admin@Oksaro.ph ');
    type('al-pw', 'secret1');
    await gateDoAdminLogin(btn('gateDoAdminLogin'));
    expect(session()).toMatchObject({ mode: 'admin', email: 'Admin@Oksaro.ph', name: 'Opisyal', office: 'OKSARO' });
    expect(shown('authGate')).toBe(false);
    expect(shell.renderAll).toHaveBeenCalled();
    // The console is opened by the listener that installPassport registered, so this also covers
    // the signal sent after a sign-in.
    expect(shown('adminApp')).toBe(true);
    expect(document.body.classList.contains('adm-on')).toBe(true);
  });
});
