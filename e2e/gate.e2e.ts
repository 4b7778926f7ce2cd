// The start gate on the built page against the local backend in memory: the guest choice, the
// teacher's confirmed sign-up and class, a learner joining it and signing in again, the password
// reset, failed and rate-limited mail, refused sign-ins and buttons that recover offline.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { codeNorm, makeStudentCode } from '../src/accounts/codes';
import {
  api,
  classCreateIn,
  jsonOf,
  loadClassOps,
  loopbackOnly,
  mailTo,
  playMarkerQuiz,
  signIn,
  uniqueEmail,
  waitLog,
  withoutMailLimit,
} from './accountsKit';
import { openApp, type PageOptions, useBrowser, useShots, whole } from './browser';

const browser = useBrowser();
const shotPath = useShots();

const PHONE = { width: 390, height: 844 };

/**
 * The caller's options are spread last, so a test can override the phone viewport or the guest
 * setting, as the expired-link test does with guest: true. The caller closes the returned context
 * itself.
 */
async function open(opts: PageOptions = {}, path = '/') {
  const o = await openApp(browser, { guest: false, viewport: PHONE, ...opts }, path);
  await loopbackOnly(o.context);
  return o;
}

/**
 * Gives the id of the first pane whose hidden property is false. Null has two readings: the gate
 * itself is hidden, or the gate is up with no pane shown. It looks at the hidden property and not
 * at CSS, and it rejects if #authGate is not in the document.
 */
const pane = (page: Page) =>
  page.$eval('#authGate', (g: HTMLElement) =>
    g.hidden ? null : ([...g.querySelectorAll<HTMLElement>('.gate-pane')].find((p) => !p.hidden)?.id ?? null),
  );
/**
 * textContent also reads hidden elements, so visibility is asked first. A box that is not on
 * screen yields an empty string, and old text left in it cannot satisfy an assertion.
 */
const message = async (page: Page, id: string) => ((await page.isVisible(`#${id}`)) ? page.textContent(`#${id}`) : '');
const session = (page: Page) => jsonOf<Record<string, string> | null>(page, 'lumantor-session');
/**
 * Keys are element ids without the hash. Fields are filled one after another, and page.fill waits
 * for an editable, visible field, so the pane that holds them must be open first.
 */
const fill = async (page: Page, fields: Record<string, string>) => {
  for (const [id, v] of Object.entries(fields)) await page.fill(`#${id}`, v);
};
/**
 * Several panes carry buttons with the same data-act, such as gateShow and gateBack. Limiting the
 * selector to the pane that is not hidden keeps the click off a twin in a hidden pane, where it
 * would wait until the timeout.
 */
const press = (page: Page, act: string) => page.click(`#authGate .gate-pane:not([hidden]) [data-act="${act}"]`);

describe('the gate at start', () => {
  it('opens at the role choice; the guest choice closes it for good; a corrupt session opens it again', async () => {
    const { page, context, errors } = await open();
    expect(await pane(page)).toBe('gate-choose');
    expect(await page.evaluate(() => document.body.classList.contains('gate-open'))).toBe(true);
    await page.click('[data-act="gateGuest"]');
    expect(await pane(page)).toBeNull();
    expect(await session(page)).toMatchObject({ mode: 'guest' });
    // The choice has to survive a reload, so it must be read back from storage and not just held
    // in memory.
    await page.reload();
    expect(await pane(page)).toBeNull();
    // The JSON stops after a comma, so parsing it throws. Startup has to treat that as no session
    // and show the role choice, and the empty error list below requires that the failure does not
    // surface as a page error.
    await page.evaluate(() => localStorage.setItem('lumantor-session', '{"mode":"student",'));
    await page.reload();
    await whole(page);
    expect(await pane(page)).toBe('gate-choose');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('every pane on a phone, light and dark, with Back leading home from each', async () => {
    // Each scheme runs in a context of its own, so nothing typed or stored in the light pass
    // reaches the dark one. The suffix keeps the second set of pictures from overwriting the
    // first.
    for (const dark of [false, true]) {
      const { page, context, errors } = await open(dark ? { storage: { 'lumantor-dark': '1' } } : {});
      const suffix = dark ? '-dark' : '';
      const shot = (name: string) => page.screenshot({ path: shotPath(`${name}${suffix}.png`) });
      // Motion is reduced and the splash must be gone before the first picture, otherwise a
      // screenshot could catch an animation halfway or the splash lying over the pane.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.waitForSelector('#boot-splash', { state: 'detached', timeout: 9000 });
      await shot('choose');
      await page.click('[data-act="gateShow"][data-arg="login"]');
      // This code is too short: it has two characters after the hyphen, where the full example
      // further down, Rizal-K7M2Q, has five. The message is read straight after the click without
      // a wait, so the refusal has to be there at once.
      await page.fill('#li-code', 'Rizal-K7');
      await press(page, 'gateDoLogin');
      expect(await message(page, 'li-err')).toContain('mukhang kulang');
      await shot('login');
      await press(page, 'gateShow');
      await page.fill('#su-secret', 'Rizal-K7M2');
      await shot('signup-prompt');
      // page.type sends keystrokes and adds to the text, where page.fill would replace it.
      // Rizal-K7M2 plus Q gives Rizal-K7M2Q, and the preview in #su-out must follow that single
      // key.
      await page.type('#su-secret', 'Q');
      expect(await page.textContent('#su-out')).toBe('Rizal-K7M2Q');
      await page.fill('#su-code', 'mrv-7sam-k4p9');
      await shot('signup');
      await press(page, 'gateBack');
      await page.click('[data-act="gateShow"][data-arg="hlogin"]');
      await shot('hlogin');
      // Back from this pane goes one step up to the learner sign-in, not straight to the role
      // choice, so a second press is needed to get home.
      await press(page, 'gateBack');
      expect(await pane(page)).toBe('gate-login');
      await press(page, 'gateBack');
      await page.click('[data-act="gateShow"][data-arg="tlogin"]');
      await page.fill('#tl-email', 'guro@paaralan.edu.ph');
      await page.fill('#tl-pw', 'lihim123');
      // The button turns the password field into plain text. Moving on to the sign-up pane must
      // turn it back, which is checked on the hidden field a few steps below.
      await page.click('#gate-tlogin .gate-pw-btn');
      expect(await page.getAttribute('#tl-pw', 'type')).toBe('text');
      await shot('tlogin');
      await page.click('[data-act="gateShow"][data-arg="tsignup"]');
      expect(await page.getAttribute('#tl-pw', 'type')).toBe('password');
      await press(page, 'gateDoTeacherSignup');
      await shot('tsignup');
      await press(page, 'gateBack');
      await press(page, 'gateShowForgot');
      // The address typed in the sign-in pane must still be there after the detour through sign-up
      // and be copied into the reset form.
      expect(await page.inputValue('#tf-email')).toBe('guro@paaralan.edu.ph');
      await shot('tforgot');
      await press(page, 'gateBack');
      await press(page, 'gateBack');
      await page.click('[data-act="gateShow"][data-arg="alogin"]');
      await shot('alogin');
      await press(page, 'gateBack');
      expect(await pane(page)).toBe('gate-choose');
      // The count covers hidden panes too. Six matches the password fields these tests fill:
      // tl-pw, ts-pw, ts-pw2, tr-pw, tr-pw2 and al-pw.
      expect(await page.$$eval('#authGate .gate-pw-btn', (b) => b.length)).toBe(6);
      await context.close();

      // The two panes that only an e-mail link opens.
      const landed = await open(
        dark ? { storage: { 'lumantor-dark': '1' } } : {},
        '/#access_token=x&refresh_token=y&type=signup',
      );
      expect(await pane(landed.page)).toBe('gate-tcheck');
      await landed.page.emulateMedia({ reducedMotion: 'reduce' });
      await landed.page.waitForSelector('#boot-splash', { state: 'detached', timeout: 9000 });
      await landed.page.screenshot({ path: shotPath(`tcheck-confirmed${suffix}.png`) });
      // Going to an address that differs only in its fragment does not load the page again, so the
      // reload is what makes startup read the new one. The fragment is appended to the current
      // address, which relies on the first one having been removed from it.
      await landed.page.goto(`${landed.page.url()}#access_token=not-a-token&type=recovery`);
      await landed.page.reload();
      await whole(landed.page);
      expect(await pane(landed.page)).toBe('gate-treset');
      await landed.page.waitForSelector('#boot-splash', { state: 'detached', timeout: 9000 });
      await landed.page.screenshot({ path: shotPath(`treset${suffix}.png`) });
      expect([...errors, ...landed.errors]).toEqual([]);
      await landed.context.close();
    }
  });
});

// These tests share state and depend on their order: the first creates the teacher account and
// joinCode, the second joins the learner to that class, and the third signs the same learner in
// again. None of the later ones can run alone.
describe('a teacher, a class and a learner', () => {
  const teacher = { email: uniqueEmail('guro'), password: 'Lihim-2025' };
  const studentCode = makeStudentCode();
  // Two forms of one code are in use. The normalised form is what the session and the database
  // rows hold as code, while studentCode is the form shown to the learner and kept as name.
  const student = codeNorm(studentCode);
  let joinCode = '';

  it('the teacher signs up, confirms through the outbox link, signs in and makes a class', async () => {
    const { page, context, errors } = await open();
    await page.click('[data-act="gateShow"][data-arg="tlogin"]');
    await page.click('[data-act="gateShow"][data-arg="tsignup"]');
    // Taken before the form is sent, because a time read afterwards could be later than the mail
    // being looked for.
    const since = Date.now();
    // The address is typed in capitals, yet the pane, the outbox lookup and the session are all
    // checked against teacher.email as it was generated, so the form has to bring it to that
    // spelling.
    await fill(page, {
      'ts-name': 'Gng. Liwayway Dimas',
      'ts-school': 'Mataas na Paaralan ng Hinaluyan',
      'ts-email': teacher.email.toUpperCase(),
      'ts-pw': teacher.password,
      'ts-pw2': teacher.password,
    });
    await press(page, 'gateDoTeacherSignup');
    await page.waitForSelector('#gate-tcheck:not([hidden])');
    expect(await page.textContent('#tc-body')).toContain(teacher.email);
    expect(await page.isVisible('#tc-resend')).toBe(true);
    // Signing up alone must not sign the teacher in; a session appears after confirmation and a
    // separate login.
    expect(await session(page)).toBeNull();
    await page.screenshot({ path: shotPath(`tcheck.png`) });

    const mail = await mailTo(teacher.email, 'signup', since);
    await page.goto(mail.link);
    await page.waitForSelector('#gate-tcheck:not([hidden])');
    expect(await page.textContent('#tc-title')).toBe('Na-confirm na ang iyong email!');
    expect(await page.isVisible('#tc-resend')).toBe(false);
    // The link returns its tokens in the fragment. They must be taken out of the address so that
    // they are not left there to be copied or reloaded; the second check would also catch one in
    // the query.
    expect(page.url()).not.toContain('#');
    expect(page.url()).not.toContain('access_token');

    await press(page, 'gateShow');
    expect(await pane(page)).toBe('gate-tlogin');
    await fill(page, { 'tl-email': teacher.email, 'tl-pw': teacher.password });
    await press(page, 'gateDoTeacherLogin');
    await page.waitForSelector('#authGate', { state: 'hidden' });
    // Name and school were typed at sign-up, not in this login form, so finding them here shows
    // that they were stored with the account and read back.
    expect(await session(page)).toMatchObject({
      mode: 'teacher',
      email: teacher.email,
      name: 'Gng. Liwayway Dimas',
      school: 'Mataas na Paaralan ng Hinaluyan',
    });
    expect(await page.evaluate(() => document.body.classList.contains('is-teacher'))).toBe(true);

    await loadClassOps(page);
    const made = await classCreateIn(page, '7 Sampaguita');
    // Checked before the code is used, so that a failed creation reports its own error and not a
    // pattern mismatch on undefined.
    expect(made.error).toBeUndefined();
    joinCode = made.code!;
    // The class name 7 Sampaguita shows up as 7SAM. The last four characters come from an alphabet
    // without I, O, 0 and 1, which are easily confused when a code is copied by hand.
    expect(joinCode).toMatch(/^MRV-7SAM-[ABCDEFGHJKLMNPQRSTUVWXYZ23456789]{4}$/);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a learner signs up with an issued code and the class code typed in lower case with blanks', async () => {
    // Stops here with a clear failure if the previous test did not get as far as making the class.
    expect(joinCode).not.toBe('');
    const { page, context, errors } = await open();
    await page.click('[data-act="gateShow"][data-arg="login"]');
    await page.click('#gate-login [data-act="gateShow"][data-arg="signup"]');
    await page.fill('#su-secret', studentCode);
    expect(await page.textContent('#su-out')).toBe(studentCode);
    // A code such as MRV-7SAM-K4P9 would be entered as mrv-7sam-k4p9 with two blanks on either
    // side, so sign-up has to trim it and ignore case.
    await page.fill('#su-code', `  ${joinCode.toLowerCase()}  `);
    await press(page, 'gateDoSignup');
    await page.waitForSelector('#authGate', { state: 'hidden' });
    expect(await session(page)).toMatchObject({ mode: 'student', code: student, name: studentCode });
    expect(await page.isVisible('#toast.show')).toBe(false);

    // The class knows the learner now: the teacher reads the learner's row.
    const tt = await signIn(teacher.email, teacher.password);
    // The request has no filter, and the comparison below is against the whole array. It passes
    // only if this teacher's token brings back exactly one learner.
    const rows = await api(`/rest/v1/students?select=code,class_id`, { token: tt });
    expect(rows.json).toEqual([expect.objectContaining({ code: student })]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('signs in later with the code in capitals and no hyphen, finishes an activity, and the teacher sees the row', async () => {
    const { page, context, errors } = await open();
    await page.click('[data-act="gateShow"][data-arg="login"]');
    // Rizal-K7M2Q would be typed as RIZALK7M2Q. The session is still expected to carry the name
    // with its hyphen and mixed case, so that form cannot simply be a copy of what was typed.
    await page.fill('#li-code', studentCode.replace('-', '').toUpperCase());
    await press(page, 'gateDoLogin');
    await page.waitForSelector('#authGate', { state: 'hidden' });
    expect(await session(page)).toMatchObject({ mode: 'student', code: student, name: studentCode });

    await playMarkerQuiz(page);
    // Waiting for the quiz entry to be marked as sent, and not merely logged, keeps the query
    // below from running before the row has reached the backend.
    const log = await waitLog(page, student, (l) => l.some((e) => e.kind === 'quiz' && e.sent));
    const ev = log.find((e) => e.kind === 'quiz')!;

    const tt = await signIn(teacher.email, teacher.password);
    const rows = await api('/rest/v1/progress?select=*', { token: tt });
    // The event id ties the stored row to the entry in the learner's own log. Because the whole
    // array is compared, a second row for the same quiz would fail the test.
    expect(rows.json).toEqual([
      expect.objectContaining({ client_event_id: ev.id, kind: 'quiz', ref_id: 900, label: expect.any(String) }),
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** A teacher with a confirmed address, made without the gate. */
async function confirmedTeacher(password: string): Promise<string> {
  const email = uniqueEmail('guro');
  const since = Date.now();
  const r = await api('/auth/v1/signup', {
    method: 'POST',
    body: { email, password, data: { role: 'teacher', full_name: 'Ginoong Tamayo', school: null } },
  });
  expect(r.status).toBe(200);
  const mail = await mailTo(email, 'signup', since);
  // Requesting the link is enough to confirm the address. The redirect is not followed, since it
  // would only fetch the app page, which nobody looks at here.
  await fetch(mail.link, { redirect: 'manual' });
  return email;
}

describe('mail, links and refusals', () => {
  it('the reset flow through the outbox link; the spent link then fails', async () => {
    const email = await confirmedTeacher('Luma-123');
    const { page, context, errors } = await open();
    await page.click('[data-act="gateShow"][data-arg="tlogin"]');
    await page.fill('#tl-email', email);
    await press(page, 'gateShowForgot');
    const since = Date.now();
    // The sign-up mail went to this same address moments ago, so the reset mail would otherwise
    // run into the mail limit that the resend test below provokes. The wait stays inside the
    // callback so that the limit is not restored before the answer arrives.
    await withoutMailLimit(async () => {
      await press(page, 'gateDoForgot');
      await page.waitForSelector('#tf-err:not([hidden])');
    });
    // The box named for errors also carries this notice. Its wording is conditional, so it does
    // not reveal whether the address has an account.
    expect(await page.textContent('#tf-err')).toContain(`Kung may account ang ${email}`);

    const mail = await mailTo(email, 'recovery', since);
    await page.goto(mail.link);
    await page.waitForSelector('#gate-treset:not([hidden])');
    expect(page.url()).not.toContain('access_token');
    // The old password is tried first. The refusal must leave the recovery session usable, because
    // the second attempt follows on the same page without a new link.
    await fill(page, { 'tr-pw': 'Luma-123', 'tr-pw2': 'Luma-123' });
    await press(page, 'gateDoReset');
    await page.waitForSelector('#tr-err:not([hidden])');
    expect(await page.textContent('#tr-err')).toBe('Gumamit ng password na iba sa dati.');
    await fill(page, { 'tr-pw': 'Bago-456', 'tr-pw2': 'Bago-456' });
    await press(page, 'gateDoReset');
    await page.waitForSelector('#tr-login:not([hidden])');
    expect(await page.textContent('#tr-err')).toBe('Napalitan na ang iyong password. Mag-log in na gamit ang bago.');
    // With the save button gone, the finished form cannot be submitted again; the login button
    // takes its place.
    expect(await page.isVisible('#tr-save')).toBe(false);
    await page.screenshot({ path: shotPath(`treset-done.png`) });
    await page.click('#tr-login');
    // The page was opened afresh by the link and nobody typed the address there, so it has to come
    // from the recovery itself.
    expect(await page.inputValue('#tl-email')).toBe(email);
    await page.fill('#tl-pw', 'Bago-456');
    await press(page, 'gateDoTeacherLogin');
    await page.waitForSelector('#authGate', { state: 'hidden' });
    expect(await session(page)).toMatchObject({ mode: 'teacher', email });

    // The same link a second time: the backend sends the failure back in the fragment.
    await page.evaluate(() => localStorage.removeItem('lumantor-session'));
    await page.goto(mail.link);
    await page.waitForSelector('#gate-tlogin:not([hidden])');
    expect(await page.textContent('#tl-err')).toContain('Hindi na gumagana ang link na ito');
    expect(await page.isVisible('#tl-resend')).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('an expired-link fragment shows the teacher sign-in with its message and the resend button', async () => {
    // The page is opened with guest set, unlike in the other tests, and the failed link must still
    // bring up the gate.
    const { page, context, errors } = await open(
      { guest: true },
      '/#error=access_denied&error_code=otp_expired&error_description=Email+link+is+invalid+or+has+expired',
    );
    expect(await pane(page)).toBe('gate-tlogin');
    expect(await page.textContent('#tl-err')).toContain('Hindi na gumagana ang link na ito');
    expect(await page.isVisible('#tl-resend')).toBe(true);
    expect(page.url()).not.toContain('#');
    await page.screenshot({ path: shotPath(`tlogin-badlink.png`) });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('an unconfirmed teacher is told so; a resend right after the sign-up mail is rate-limited', async () => {
    const email = uniqueEmail('bago');
    const { page, context, errors } = await open();
    await page.click('[data-act="gateShow"][data-arg="tlogin"]');
    await page.click('[data-act="gateShow"][data-arg="tsignup"]');
    await fill(page, { 'ts-name': 'Ana Reyes', 'ts-email': email, 'ts-pw': 'secret1', 'ts-pw2': 'secret1' });
    await press(page, 'gateDoTeacherSignup');
    await page.waitForSelector('#gate-tcheck:not([hidden])');
    // The mail limit stays in force here, so this click has to follow the sign-up mail within the
    // minute that the message speaks of.
    await page.click('#tc-resend');
    await page.waitForSelector('#tc-err:not([hidden])');
    expect(await page.textContent('#tc-err')).toBe(
      'Sandali lang bago magpadala muli — subukan ulit pagkalipas ng isang minuto.',
    );
    await page.screenshot({ path: shotPath(`tcheck-wait.png`) });

    await press(page, 'gateShow');
    // Just the password is filled in; the address must have been carried over from the sign-up
    // form for this login to reach the right account.
    await page.fill('#tl-pw', 'secret1');
    await press(page, 'gateDoTeacherLogin');
    await page.waitForSelector('#tl-err:not([hidden])');
    expect(await page.textContent('#tl-err')).toContain('Hindi pa na-confirm ang email na ito');
    expect(await page.isVisible('#tl-resend')).toBe(true);
    await page.screenshot({ path: shotPath(`tlogin-unconfirmed.png`) });
    await page.click('#tl-resend');
    // The box is already visible with the previous message, so waiting for visibility would pass
    // at once. Waiting for the new text proves that the resend was answered.
    await page.waitForFunction(() => document.getElementById('tl-err')?.textContent?.startsWith('Sandali lang'));
    expect(await session(page)).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the administrator pane refuses a teacher's credentials", async () => {
    // The account is confirmed and the password is correct, so the refusal below can rest on the
    // role alone. The valid login must still leave no session behind.
    const email = await confirmedTeacher('Guro-789');
    const { page, context, errors } = await open();
    await page.click('[data-act="gateShow"][data-arg="alogin"]');
    await fill(page, { 'al-email': email, 'al-pw': 'Guro-789' });
    await press(page, 'gateDoAdminLogin');
    await page.waitForSelector('#al-err:not([hidden])');
    expect(await page.textContent('#al-err')).toBe('Hindi administrador ang account na ito.');
    expect(await session(page)).toBeNull();
    expect(await page.isVisible('#adminApp')).toBe(false);
    await page.screenshot({ path: shotPath(`alogin-refused.png`) });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('every button comes back from its busy state after an offline failure', async () => {
    // The page has to load before the network is cut. The fragment opens the reset pane, whose
    // token need not be real because no request gets through.
    const { page, context, errors } = await open({}, '/#access_token=whatever&type=recovery');
    expect(await pane(page)).toBe('gate-treset');
    await context.setOffline(true);
    const offline = 'Walang koneksyon. Suriin ang internet at subukan muli.';
    // The values must pass the form's own checks, or the box would show a validation message and
    // never the offline one. That is why the learner code is full length here, unlike the short
    // one refused in the pane tour.
    const cases: { pane: string; act: string; fields: Record<string, string>; box: string }[] = [
      { pane: 'treset', act: 'gateDoReset', fields: { 'tr-pw': 'secret1', 'tr-pw2': 'secret1' }, box: 'tr-err' },
      { pane: 'login', act: 'gateDoLogin', fields: { 'li-code': 'Rizal-K7M2Q' }, box: 'li-err' },
      {
        pane: 'signup',
        act: 'gateDoSignup',
        fields: { 'su-secret': 'Rizal-K7M2Q', 'su-code': 'MRV-A-AAAA' },
        box: 'su-err',
      },
      {
        pane: 'tlogin',
        act: 'gateDoTeacherLogin',
        fields: { 'tl-email': 'a@b.ph', 'tl-pw': 'secret1' },
        box: 'tl-err',
      },
      {
        pane: 'tsignup',
        act: 'gateDoTeacherSignup',
        fields: { 'ts-name': 'A', 'ts-email': 'a@b.ph', 'ts-pw': 'secret1', 'ts-pw2': 'secret1' },
        box: 'ts-err',
      },
      { pane: 'alogin', act: 'gateDoAdminLogin', fields: { 'al-email': 'a@b.ph', 'al-pw': 'secret1' }, box: 'al-err' },
      { pane: 'tforgot', act: 'gateDoForgot', fields: { 'tf-email': 'a@b.ph' }, box: 'tf-err' },
    ];
    for (const c of cases) {
      // Panes are switched by setting hidden directly, which reaches all seven forms without
      // walking the navigation. The pane name is passed as an argument because the function runs
      // in the page and cannot see the test's variables.
      await page.evaluate((p) => {
        for (const el of document.querySelectorAll<HTMLElement>('.gate-pane')) el.hidden = el.id !== `gate-${p}`;
      }, c.pane);
      await fill(page, c.fields);
      const sel = `#gate-${c.pane} [data-act="${c.act}"]`;
      // The button's markup is saved before the click so that any label or spinner put in while
      // busy can be compared away afterwards.
      const before = await page.innerHTML(sel);
      await page.click(sel);
      await page.waitForFunction(([box, text]) => document.getElementById(box!)?.textContent === text, [
        c.box,
        offline,
      ] as const);
      // Read without a further wait, so the button must be restored by the time the message is up.
      // The act name labels a failure with the button it belongs to.
      expect(await page.innerHTML(sel), c.act).toBe(before);
      expect(await page.isEnabled(sel), c.act).toBe(true);
    }
    await page.screenshot({ path: shotPath(`offline.png`) });
    await context.setOffline(false);
    expect(await session(page)).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });
});
