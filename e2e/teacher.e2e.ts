// The teacher workspace on the built page against the local backend: a class, its join code and
// learner codes with printed slips, two learners signing up with them and playing, the class view,
// one learner's page, the CSV files; the learner's planner and My Progress; a class whose progress
// runs past one page of the service.
import { readFile } from 'node:fs/promises';
import type { BrowserContext, Download, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CODE_DOMAIN, codeNorm, makeStudentCode } from '../src/accounts/codes';
import { STANDALONE_QUIZZES } from '../src/content/data/standaloneQuizzes';
import { api, jsonOf, loopbackOnly, mailTo, makeLearner, signIn, uniqueEmail, waitLog } from './accountsKit';
import { openApp, useBrowser } from './browser';
import { nativeDouble } from './nativeDouble';

/**
 * The first group of tests is one story told in order: the teacher makes a class and codes, two
 * learners join and play, the teacher reads their marks, the connection drops, and a learner looks
 * at the same figures. Its join code, codes, learners and open teacher page are passed on in
 * variables of the group, so a later test cannot run without the earlier ones. The second group
 * needs only the teacher account and fills its class through the service directly, because 1,200
 * attempts are too many to play. Expected marks are worked out from the answers given, with first
 * attempts alone counting.
 */
const browser = useBrowser();
const PHONE = { width: 390, height: 844 };
const teacher = { email: uniqueEmail('klase'), password: 'Klase-2025' };

beforeAll(async () => {
  // Taken before the sign-up, so the mail that the sign-up triggers cannot be older than this
  // mark.
  const since = Date.now();
  const r = await api('/auth/v1/signup', {
    method: 'POST',
    body: {
      email: teacher.email,
      password: teacher.password,
      data: { role: 'teacher', full_name: 'Liwayway Dimas', school: 'Paaralan ng Hinaluyan' },
    },
  });
  expect(r.status).toBe(200);
  // Requesting the link confirms the address; the redirect is not followed because nothing on the
  // page behind it is needed here.
  await fetch((await mailTo(teacher.email, 'signup', since)).link, { redirect: 'manual' });
});

/**
 * Opens a new context and signs the teacher in through the gate. The caller owns the returned
 * context and must close it.
 */
async function openTeacher(initScript?: string): Promise<{ page: Page; context: BrowserContext; errors: string[] }> {
  const o = await openApp(browser, { guest: false, viewport: PHONE, initScript });
  await loopbackOnly(o.context);
  await o.page.click('[data-act="gateShow"][data-arg="tlogin"]');
  await o.page.fill('#tl-email', teacher.email);
  await o.page.fill('#tl-pw', teacher.password);
  await o.page.click('#gate-tlogin [data-act="gateDoTeacherLogin"]');
  await o.page.waitForSelector('#authGate', { state: 'hidden' });
  return o;
}

async function openDrawerRow(page: Page, rowId: string): Promise<void> {
  await page.click('#settingsToggle');
  await page.click(`#${rowId}`);
}

const body = '#klase-body';
/**
 * Waits for an element inside the class window and returns its handle, so it serves both as a
 * pause until a view is drawn and as a way to read or click what appeared.
 */
const view = (page: Page, sel: string) => page.waitForSelector(`${body} ${sel}`);

async function bytesOf(d: Download): Promise<Buffer> {
  return readFile((await d.path())!);
}

/** Plays the marker quiz, answering the first `wrong` questions wrongly. */
async function playMarker(page: Page, wrong: number): Promise<void> {
  const qs = STANDALONE_QUIZZES.find((q) => q.id === 900)!.quiz;
  await page.click('#tab-map');
  await page.click('[data-maptab="markers"]');
  await page.click('#quiz-900 [data-act="startQuiz"]');
  // Each question is found by its text on the screen, so the order in which the page asks them
  // need not match the data.
  for (let i = 0; i < qs.length; i++) {
    const text = (await page.textContent('#quiz-900 .quiz-text'))!.trim();
    const q = qs.find((x) => x.q === text)!;
    // A wrong pick is the choice after the right one, wrapping round: with four choices and answer
    // 3, (3 + 1) % 4 gives 0. It differs from the answer as long as there are two choices or more.
    const pick = i < wrong ? (q.answer + 1) % q.choices.length : q.answer;
    await page.click(`#mqc-900 .quiz-choice >> nth=${pick}`);
    await page.click('#mqx-900 [data-act="nextQuiz"]');
  }
  await page.waitForSelector('#score-pop.open');
  await page.click('#score-pop .sp-ok');
  await page.click('#game-pop .game-pop-x');
}

describe('a class from creation to the marks', () => {
  // The names and issued codes live on the teacher's device: one browser context stands for it.
  let device: Awaited<ReturnType<typeof openTeacher>> | null = null;
  // The context stays open through the first four tests, since closing it would lose the names and
  // codes stored in it. The optional call covers a first test that failed before the page was
  // open.
  afterAll(async () => device?.context.close());
  let joinCode = '';
  let codes: { n: number; code: string }[] = [];
  const learners: { code: string; norm: string }[] = [];

  it('the teacher creates a class, sees its join code, issues ten codes and prints the slips', async () => {
    device = await openTeacher();
    const { page, errors } = device;
    await openDrawerRow(page, 'setKlaseRow');
    await view(page, '#klase-name');
    expect(await page.textContent(`${body} .kl-empty`)).toContain('Wala ka pang klase');
    await page.fill('#klase-name', 'Grade 7 - Sampaguita');
    await page.click('#klase-create-btn');
    const tile = await view(page, '.kl-tile');
    expect(await tile.textContent()).toContain('Grade 7 - Sampaguita');
    expect(await tile.textContent()).toContain('SAM');
    await tile.click();
    joinCode = (await (await view(page, '.kl-joincode')).textContent())!.trim();
    expect(joinCode).toMatch(/^MRV-[A-Z0-9]{1,4}-[A-Z2-9]{4}$/);
    expect(await page.textContent(`${body} .kl-empty`)).toContain('Ibigay ang class code');

    await page.click(`${body} [data-act="klaseCodesToggle"]`);
    await view(page, '#cb-n');
    expect(await page.inputValue('#cb-n')).toBe('10');
    await page.click(`${body} .kc-gen button[type="submit"]`);
    await view(page, '.kc-table');
    expect(await page.locator(`${body} .kc-table tbody tr`).count()).toBe(5);
    expect(await page.textContent(`${body} .kc-more`)).toBe('Ipakita lahat (10)');
    const uid = (await jsonOf<{ uid: string }>(page, 'lumantor-session')).uid;
    // The code bank is stored per teacher id and, inside that, per join code. It is read from
    // storage because the table on the screen shows only five of the ten codes until it is
    // expanded.
    codes = (await jsonOf<Record<string, { n: number; code: string }[]>>(page, `lumantor-codebank:${uid}`))[joinCode]!;
    expect(codes.map((c) => c.n)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);

    // The wait for the popup starts together with the click; started after it, the wait could miss
    // a window that had already opened. The downloads below are caught the same way.
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.click(`${body} [data-act="codebankPrint"]`)]);
    await popup.waitForSelector('.slip');
    expect(await popup.locator('.slip').count()).toBe(10);
    const slips = (await popup.textContent('body'))!;
    for (const c of codes) expect(slips).toContain(c.code);
    expect(await popup.title()).toBe('Grade 7 - Sampaguita — I-print ang mga slip');
    await popup.close();
    await page.screenshot({ path: '/tmp/teacher-codes.png', fullPage: true });
    expect(errors).toEqual([]);
    // Leaves the page with the class window closed, because the third test opens it again from the
    // drawer of this same page.
    await page.click('#klasePop [data-act="closeKlase"]');
  });

  it('two learners sign up with codes #1 and #2 and the join code, and play', async () => {
    expect(joinCode).not.toBe('');
    // Pairs of code index and number of wrong answers: the first learner answers everything
    // rightly, and 99 stands for every question, so the second scores nothing in the quiz.
    for (const [i, wrong] of [
      [0, 0],
      [1, 99],
    ] as const) {
      const code = codes[i]!.code;
      const norm = codeNorm(code);
      learners.push({ code, norm });
      const { page, context, errors } = await openApp(browser, { guest: false, viewport: PHONE });
      await loopbackOnly(context);
      await page.click('[data-act="gateShow"][data-arg="login"]');
      await page.click('#gate-login [data-act="gateShow"][data-arg="signup"]');
      await page.fill('#su-secret', code);
      await page.fill('#su-code', joinCode);
      await page.click('#gate-signup [data-act="gateDoSignup"]');
      await page.waitForSelector('#authGate', { state: 'hidden' });
      await playMarker(page, wrong);
      // The context may be closed only after the event is marked sent; an event still owed would
      // vanish with the device and the teacher would never see it.
      await waitLog(page, norm, (l) => l.some((e) => e.kind === 'quiz' && e.sent));
      expect(errors).toEqual([]);
      await context.close();
    }
    // A label from a learner's device that a spreadsheet would run as a formula.
    const t = await signIn(learners[1]!.norm + CODE_DOMAIN, learners[1]!.norm);
    const me = (await api('/auth/v1/user', { token: t })).json as { id: string };
    // Written straight to the service, because the page would not produce such a label itself. It
    // also gives the second learner a true-or-false mark of 1 out of 4, which the totals below
    // count on.
    const put = await api('/rest/v1/progress', {
      method: 'POST',
      token: t,
      body: [
        {
          student_id: me.id,
          kind: 'tf',
          ref_id: 6,
          label: '=HYPERLINK("http://x")',
          score: 1,
          max_score: 4,
          client_event_id: 'e-formula',
          completed_at: new Date().toISOString(),
        },
      ],
    });
    expect(put.status).toBeLessThan(300);
  });

  it('the teacher sees them by name with first-attempt marks, the hardest activity, and the files', async () => {
    expect(learners).toHaveLength(2);
    const { page, errors } = device!;
    await openDrawerRow(page, 'setKlaseRow');
    await (await view(page, '.kl-tile')).click();
    await view(page, '.kl-row');
    // Two of the ten issued codes have been used to join.
    expect(await page.textContent(`${body} .kl-bankrow small`)).toBe('2 sa 10 ang sumali');
    const names = await page.locator(`${body} .kl-row b`).allTextContents();
    expect(names.sort()).toEqual(['Mag-aaral #1', 'Mag-aaral #2']);

    // Name both learners on this device from their pages.
    for (const [n, label] of [
      [1, 'Ana Cruz'],
      [2, '=2+3 Ben'],
    ] as const) {
      await page.click(`${body} .kl-row:has-text("Mag-aaral #${n}")`);
      await view(page, '#kd-nameset-in');
      await page.fill('#kd-nameset-in', label);
      await page.press('#kd-nameset-in', 'Enter');
      // The heading must show the new name before the step back, which proves that the page has
      // taken the name over and that the list will be drawn with it.
      await page.waitForFunction((l) => document.querySelector('#kd-name')?.textContent === l, label);
      await page.click(`${body} .kl-back`);
      await view(page, '.kl-row');
    }
    const rows = await page.locator(`${body} .kl-row`).allTextContents();
    const marker = STANDALONE_QUIZZES.find((q) => q.id === 900)!.quiz.length;
    // Lowest first: Ben (0 of the marker quiz, 1/4 true-or-false), then Ana (every answer right).
    expect(rows[0]).toContain('=2+3 Ben');
    expect(rows[0]).toContain(`1/${marker + 4}`);
    expect(rows[1]).toContain('Ana Cruz');
    expect(rows[1]).toContain(`${marker}/${marker}`);
    const hard = await page.locator(`${body} .kl-hard li`).allTextContents();
    expect(hard).toHaveLength(2);
    // Hardest first, by share of points over all learners who did the activity. True-or-false has
    // one learner with 1 of 4, so 25%. In the quiz one learner got every point and the other none,
    // so half of the points, 50%.
    expect(hard[0]).toMatch(/Langit o Lupa.*1 mag-aaral.*25%/);
    expect(hard[1]).toMatch(/Pagsusulit.*2 mag-aaral.*50%/);

    const [classCsv] = await Promise.all([
      page.waitForEvent('download'),
      page.click(`${body} [data-act="exportClassCsv"]`),
    ]);
    // Each character unfit for a file name becomes one hyphen, without merging: the space, hyphen
    // and space in the class name give three in a row.
    expect(classCsv.suggestedFilename()).toMatch(/^Lumantor-Grade-7---Sampaguita-\d{4}-\d{2}-\d{2}\.csv$/);
    const cb = await bytesOf(classCsv);
    // The three bytes are the UTF-8 byte order mark, by which spreadsheet programs recognise the
    // encoding. They are cut off before the text is compared.
    expect([...cb.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const classText = cb.subarray(3).toString('utf8');
    // A header and two learners make three pieces, so there is no line break after the last row,
    // which would add an empty fourth. The next check rules out a line feed without its carriage
    // return.
    expect(classText.split('\r\n')).toHaveLength(3);
    expect(classText).not.toMatch(/[^\r]\n/);
    expect(classText.split('\r\n')[1]).toMatch(/^1,/);
    // The name given on this device stays out of the class file, while the codes file further down
    // does carry it.
    expect(classText).not.toContain('Ana Cruz');

    // One learner's page shows the figures the learner sees.
    await page.click(`${body} .kl-row:has-text("=2+3 Ben")`);
    await view(page, '.kd-act');
    const stuFigs = await page.locator(`${body} .kl-figs b`).allTextContents();
    // The first figure is skipped. The others are the two attempts made and the points of both
    // activities together: 0 of the quiz plus 1 of 4, over the quiz length plus 4.
    expect(stuFigs.slice(1)).toEqual(['2', `1/${marker + 4}`]);
    const [stuCsv] = await Promise.all([
      page.waitForEvent('download'),
      page.click(`${body} [data-act="exportStudentCsv"]`),
    ]);
    // The equals sign, the plus sign and the space of the name each turn into a hyphen, and the
    // leading one follows the hyphen of the prefix, hence two in a row.
    expect(stuCsv.suggestedFilename()).toMatch(/^Lumantor--2-3-Ben-\d{4}-\d{2}-\d{2}\.csv$/);
    const stuText = (await bytesOf(stuCsv)).subarray(3).toString('utf8');
    // An apostrophe in front makes a spreadsheet treat the cell as text rather than a formula. The
    // quotes inside the label are then doubled and the whole field is quoted, as CSV requires.
    expect(stuText).toContain(`"'=HYPERLINK(""http://x"")"`);
    await page.screenshot({ path: '/tmp/teacher-student.png', fullPage: true });

    await page.click(`${body} .kl-back`);
    await view(page, '.kl-bankrow');
    await page.click(`${body} [data-act="klaseCodesToggle"]`);
    await view(page, '.kc-table');
    const [codesCsv] = await Promise.all([
      page.waitForEvent('download'),
      page.click(`${body} [data-act="codebankExport"]`),
    ]);
    const kb = await bytesOf(codesCsv);
    expect([...kb.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const codesText = kb.subarray(3).toString('utf8');
    const lines = codesText.split('\r\n');
    // One header line and ten codes. Codes that nobody has used are listed too, with an empty name
    // after the last comma, as the line for code 3 shows.
    expect(lines).toHaveLength(11);
    expect(lines[0]).toBe('Blg.,Code ng Mag-aaral,Pangalan ng Mag-aaral');
    expect(lines[1]).toBe(`1,${codes[0]!.code},Ana Cruz`);
    expect(lines[2]).toBe(`2,${codes[1]!.code},'=2+3 Ben`);
    expect(lines[3]).toBe(`3,${codes[2]!.code},`);
    expect(errors).toEqual([]);

    // Another teacher on this device sees none of these names or codes.
    const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => /roster|codebank/.test(k)));
    // Sorting fixes the order, codebank before roster, since localStorage promises none. Exactly
    // one key of each kind may exist, and each goes on after the colon with its owner's part.
    expect(keys.sort()).toEqual([
      expect.stringMatching(/^lumantor-codebank:/),
      expect.stringMatching(/^lumantor-roster:/),
    ]);
  });

  it('without a connection a redraw shows the failure and its retry, which brings the same class back', async () => {
    const { page, context, errors } = device!;
    // The previous test ended on the view of the codes, so one step back returns to the class.
    await page.click(`${body} .kl-back`);
    await view(page, '.kl-selects');
    await context.setOffline(true);
    // Changing the filter is what makes the page draw the class again, and this time the read
    // behind it cannot reach the service.
    await page.selectOption(`${body} select[data-change="klaseSetFilter"]`, 'active');
    await view(page, '.kl-fail');
    expect(await page.textContent(`${body} .kl-fail p`)).toBe('Walang koneksyon. Suriin ang internet at subukan muli.');
    await context.setOffline(false);
    await page.click(`${body} .kl-fail button`);
    await view(page, '.kl-selects');
    expect(await page.textContent(`${body} .kl-title h3`)).toBe('Grade 7 - Sampaguita');
    // Both learners must be back after the retry: two shown of two in the class.
    expect(await page.textContent(`${body} .kl-note`)).toBe('2 sa 2');
    expect(errors).toEqual([]);
  });

  it("the learner's page and the learner's own My Progress agree; the planner ticks after reading; clearing empties", async () => {
    const who = learners[1]!;
    const { page, context, errors } = await openApp(browser, { guest: false, viewport: PHONE });
    await loopbackOnly(context);
    await page.click('[data-act="gateShow"][data-arg="login"]');
    await page.fill('#li-code', who.code);
    await page.click('#gate-login [data-act="gateDoLogin"]');
    await page.waitForSelector('#authGate', { state: 'hidden' });
    // This event was never created by a page, only inserted on the server, so its presence in the
    // log shows that the pull has finished and the figures can be read.
    await waitLog(page, who.norm, (l) => l.some((e) => e.id === 'e-formula'));
    const marker = STANDALONE_QUIZZES.find((q) => q.id === 900)!.quiz.length;

    await openDrawerRow(page, 'setProgressRow');
    await page.waitForSelector('#prog-body .dash-figs');
    const figs = await page.locator('#prog-body .dash-figs b').allTextContents();
    // The same two values that the teacher saw on this learner's page, here worked out from the
    // learner's own log.
    expect(figs.slice(1)).toEqual(['2', `1/${marker + 4}`]);
    await page.click('#progressPop [data-act="closeProgress"]');

    // Plan reading module 4 today, then read it.
    await page.click('#setSchedRow');
    await page.waitForSelector('#sch-mod-btn');
    await page.click('#sch-mod-btn');
    await page.click('#sch-mod-list [data-arg2="4"]');
    await page.click('#sched-body .sch-add');
    await page.waitForSelector('#sched-body .sch-item');
    // Checked before the reading, so that the tick found later can only come from having opened
    // the module.
    expect(await page.getAttribute('#sched-body .sch-item', 'class')).not.toContain('is-done');
    await page.click('#sched-body .sch-go');
    await page.waitForSelector('#schedPop', { state: 'hidden' });
    await page.waitForSelector('#section-modules.is-detail');
    // Going to the module closed the planner, and opening it again draws the list with the new
    // state.
    await openDrawerRow(page, 'setSchedRow');
    await page.waitForSelector('#sched-body .sch-item.is-done');
    await page.click('#schedPop [data-act="closeSched"]');

    await page.click('#setProgressRow');
    // The handler has to be in place before the click that raises the question; without one
    // Playwright dismisses the dialog and nothing would be cleared.
    page.once('dialog', (d) => void d.accept());
    await page.click('#prog-body [data-act="clearProgressAsk"]');
    await page.waitForSelector('#prog-body .dash-empty');
    // With no attempts left there are no points to divide, so the last figure is a dash rather
    // than 0/0.
    expect(await page.locator('#prog-body .dash-figs b').allTextContents()).toEqual(['0', '0', '—']);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a class past one page of progress', () => {
  it('counts every first attempt of 1,200 rows', async () => {
    // Signing in through the gate first makes the teacher's own rows, which a class needs.
    const { page, context, errors } = await openTeacher(nativeDouble());
    const tt = await signIn(teacher.email, teacher.password);
    const tu = ((await api('/auth/v1/user', { token: tt })).json as { id: string }).id;
    const jc = (await api('/rest/v1/rpc/make_join_code', { method: 'POST', token: tt, body: { tag: 'Big' } }))
      .json as string;
    const made = await api('/rest/v1/classes', {
      method: 'POST',
      token: tt,
      body: { teacher_id: tu, name: 'Malaking Klase', join_code: jc },
    });
    expect(made.status).toBeLessThan(300);
    const norm = codeNorm(makeStudentCode());
    const learner = await makeLearner(norm, CODE_DOMAIN);
    // Joining is done with the learner's token, not the teacher's: the learner enters the class
    // with its join code.
    expect(
      (await api('/rest/v1/rpc/join_class', { method: 'POST', token: learner.token, body: { code: jc } })).status,
    ).toBe(200);
    // Ten activities, 120 attempts each; the first (oldest) attempt of each scores 1 of 10, the rest 10.
    const kinds = ['quiz', 'match', 'tf', 'piko', 'flash', 'cw', 'match', 'quiz', 'tf', 'sq'];
    // Rows lie one second apart, 20 minutes in all, so starting three days back keeps every one in
    // the past and leaves no doubt which attempt was first.
    const start = Date.now() - 3 * 86400e3;
    const rows = Array.from({ length: 1200 }, (_, i) => {
      // The index runs through all ten activities before the next round: row 0 is activity 0 in
      // round 0 and scores 1, row 10 is activity 0 in round 1 and scores 10, row 1199 is activity
      // 9 in round 119.
      const act = i % 10;
      const round = Math.floor(i / 10);
      return {
        student_id: learner.uid,
        kind: kinds[act],
        ref_id: 4 + act,
        label: `Gawain ${act}`,
        score: round === 0 ? 1 : 10,
        max_score: 10,
        client_event_id: `big-${i}`,
        completed_at: new Date(start + i * 1000).toISOString(),
      };
    });
    // Sent as three requests of 400 rows each.
    for (let i = 0; i < rows.length; i += 400) {
      const r = await api('/rest/v1/progress', { method: 'POST', token: learner.token, body: rows.slice(i, i + 400) });
      expect(r.status).toBeLessThan(300);
    }

    await openDrawerRow(page, 'setKlaseRow');
    await page.click(`${body} .kl-tile:has-text("Malaking Klase")`);
    await view(page, '.kl-row');
    // Ten first attempts at 1 of 10 make 10/100. Taking the best or the latest attempt, or losing
    // the oldest rows, would give a higher figure.
    expect(await page.textContent(`${body} .kl-pts`)).toBe('10/100');
    await page.click(`${body} .kl-row`);
    await view(page, '.kd-act');
    // The middle figure counts attempts, all 1,200, while the last keeps to first attempts; the
    // list below has one entry per activity, not per attempt.
    expect(await page.locator(`${body} .kl-figs b`).allTextContents()).toEqual(['10/20', '1200', '10/100']);
    expect(await page.locator(`${body} .kd-act`).count()).toBe(10);

    // The back button steps out one level a press: the learner's page, the class, the overview.
    await page.evaluate(() => (window as unknown as { __nativeBack(): void }).__nativeBack());
    // Each press waits for its level to appear before the next one, so that no press lands while
    // the page is still changing.
    await view(page, '.kl-selects');
    await page.evaluate(() => (window as unknown as { __nativeBack(): void }).__nativeBack());
    await view(page, '#klase-name');
    await page.evaluate(() => (window as unknown as { __nativeBack(): void }).__nativeBack());
    await page.waitForSelector('#klasePop', { state: 'hidden' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
