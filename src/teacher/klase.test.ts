/*
 * Tests the teacher's class pages through their HTML builders, their CSV tables and the opening of
 * the pop-up. Most tests put class data straight into the shared store with setKlaseData, build a
 * page as a string, parse it into a detached element and read it with selectors; exports are
 * compared as plain tables. Three pieces of state are shared: the klaseData store, the view
 * settings in KV, and localStorage with the session, the issued codes and the names written on the
 * device. The hooks reset them around each test. The openKlase tests go through a faked backend
 * and draw into the pop-up itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProgressRow } from '../accounts/sync';
import { fakeBackend, json } from '../accounts/testBackend';
import { type ClassData, codebankMake, KV, klaseData, resetKlaseView, rosterSet, setKlaseData } from './classData';
import { closeKlase, klaseBack, openKlase } from './klase';
import { codesAsked, codesCsvTable, klaseCodesHtml, slipsHtml } from './klaseCodes';
import { classCsvTable, studentCsvTable } from './klaseExport';
import { classTag, klaseListHtml, meanOfStarted, studentAvatarTag } from './klaseOverview';
import { klaseRosterHtml, rosterOrder } from './klaseRoster';
import { klaseStudentHtml } from './klaseStudent';

/**
 * Shaped as the backend sends a class; data() renames join_code and created_at to the store's code
 * and created.
 */
const CLS = { id: 'c1', join_code: 'MRV-SAM-AAAA', name: 'Grade 7 - Sampaguita', created_at: '2025-01-01T00:00:00Z' };
/**
 * Learner codes are given in lower case without a hyphen. The pages show rizalaaaaa as
 * Rizal-AAAAA, and an issued code written that way matches the same learner.
 */
const stu = (id: string, code: string, class_id = 'c1') => ({ id, code, class_id });
/**
 * Not reset between tests, so no two rows share a client_event_id.
 */
let ev = 0;
/**
 * Rows get the same moment unless one is passed, so a test that depends on which attempt came
 * first must give its own times. A max of 0 makes a row that carries no score.
 */
const row = (student: string, kind: string, ref: number, score: number, max: number, at = '2025-01-02T00:00:00Z') =>
  ({
    student_id: student,
    kind,
    ref_id: ref,
    label: `Modyul ${ref}`,
    score,
    max_score: max,
    client_event_id: `e${++ev}`,
    completed_at: at,
  }) as ProgressRow;

function data(students: ReturnType<typeof stu>[], progress: ProgressRow[]): ClassData {
  return {
    classes: [{ code: CLS.join_code, name: CLS.name, id: CLS.id, created: CLS.created_at }],
    students,
    progress,
  };
}

const dom = (html: string) => {
  const d = document.createElement('div');
  d.innerHTML = html;
  return d;
};
const texts = (root: Element, sel: string) => [...root.querySelectorAll(sel)].map((e) => e.textContent!.trim());

beforeEach(() => {
  localStorage.clear();
  // The uid T ends the storage key of the issued codes, and the token is what the backend requests
  // must carry as bearer.
  localStorage.setItem(
    'lumantor-session',
    JSON.stringify({ mode: 'teacher', since: 1, uid: 'T', token: 'tok', name: 'Maria Santos' }),
  );
  resetKlaseView();
  // The pop-up starts hidden, so a test can tell an opened one from one that was left alone.
  document.body.innerHTML =
    '<div id="toast"><span id="toast-msg"></span></div><div id="klasePop" hidden><div class="about-card"><div id="klase-body"></div></div></div>';
});
afterEach(() => {
  vi.unstubAllGlobals();
  setKlaseData(null);
});

describe('tiles', () => {
  // A number gives its last three digits at most (1234 gives 234), two words their initials, a
  // single word its first two letters. The hyphen parts words too, hence RA for Rizal-ABCDE.
  it.each([
    ['Mag-aaral #12', '12'],
    ['Student #1234', '234'],
    ['Blue Team', 'BT'],
    ['ana', 'AN'],
    ['Ñ', ''],
    ['Rizal-ABCDE', 'RA'],
  ])('learner %j -> %j', (label, tag) => expect(studentAvatarTag(label)).toBe(tag));

  // "Grade" and the number are passed over for the section's name. A name without any letter falls
  // back to the start of the join code.
  it.each([
    ['Grade 7 - Sampaguita', 'MRV-X-AAAA', 'SAM'],
    ['7-A', 'MRV-X-AAAA', 'A'],
    ['★ ☆', 'MRV-X-AAAA', 'MRV'],
  ])('class %j -> %j', (name, code, tag) => expect(classTag({ name, code })).toBe(tag));

  it('class averages count each started class once', () => {
    // The class without attempts is left out of the mean, so 40 and an unstarted 0 give 40 and not
    // 20. With no started class the result is null, which keeps "no average yet" apart from a true
    // average of 0.
    const sum = (average: number, attempts = 1) => ({ average, attempts }) as never;
    expect(meanOfStarted([sum(40), sum(0, 0)])).toBe(40);
    expect(meanOfStarted([sum(0, 0)])).toBeNull();
  });
});

describe('class view', () => {
  // Five learners: a (40), b (90), c (65) started; d, e not.
  const five = () =>
    setKlaseData(
      data(
        [
          stu('a', 'rizalaaaaa'),
          stu('b', 'lunabbbbb'),
          stu('c', 'limccccc2'),
          stu('d', 'sakaydddd'),
          stu('e', 'dizoneeeee'),
        ],
        [
          row('a', 'quiz', 4, 2, 5),
          row('b', 'quiz', 4, 9, 10),
          row('c', 'match', 5, 13, 20),
          row('c', 'module', 5, 0, 0),
        ],
      ),
    );

  it('orders and filters the roster; only the weakest started learner leads', () => {
    five();
    const c = klaseData!.classes[0];
    // Each call builds the roster anew, so a change to KV shows in the next call.
    const ids = () =>
      [...dom(klaseRosterHtml(c)).querySelectorAll('.kl-row')].map((e) => (e as HTMLElement).dataset.arg2);
    const lead = () => dom(klaseRosterHtml(c)).querySelectorAll('.kl-row.is-lead').length;
    // Weakest first is a 40, c 65, b 90; c's module row has a max of 0 and does not pull its 13/20
    // down. The learners who have not started come last in both directions, and neither the
    // strongest-first order nor a list of unstarted learners has a lead row.
    expect(ids()).toEqual(['a', 'c', 'b', 'd', 'e']);
    expect(lead()).toBe(1);
    KV.sort = 'top';
    expect(ids()).toEqual(['b', 'c', 'a', 'd', 'e']);
    expect(lead()).toBe(0);
    KV.sort = 'weak';
    KV.filter = 'idle';
    expect(ids()).toEqual(['d', 'e']);
    expect(lead()).toBe(0);
    KV.filter = 'active';
    const v = dom(klaseRosterHtml(c));
    // The note compares the filtered rows with the whole class, while the numbers in the options
    // are counted over the whole class whatever the filter.
    expect(v.querySelector('.kl-note')!.textContent).toBe('3 sa 5');
    expect(texts(v, 'select[data-change="klaseSetFilter"] option')).toEqual([
      'Lahat (5)',
      'May nagawa na (3)',
      'Wala pang nagawa (2)',
    ]);
  });

  it('by number: issued numbers first, then the rest by code', () => {
    five();
    // Numbers follow the order of issue, so d gets 1 and b gets 2, although b's code sorts first.
    // The other three have no number and follow by code: dizon, lim, rizal.
    codebankMake(CLS.join_code, 1, () => 'Sakay-DDDD');
    codebankMake(CLS.join_code, 1, () => 'Luna-BBBBB');
    const order = rosterOrder(klaseData!.students, {} as never, 'all', 'num').map((s) => s.id);
    expect(order.slice(0, 2)).toEqual(['d', 'b']);
    expect(order.slice(2)).toEqual(['e', 'c', 'a']);
  });

  it('hardest activities: mean first-attempt percentage, lowest first, unscored never', () => {
    setKlaseData(
      data(
        [stu('a', 'rizalaaaaa'), stu('b', 'lunabbbbb')],
        [row('a', 'quiz', 4, 2, 10), row('b', 'quiz', 4, 6, 10), row('a', 'flash', 8, 3, 0), row('b', 'tf', 6, 9, 10)],
      ),
    );
    const v = dom(klaseRosterHtml(klaseData!.classes[0]));
    // Quiz 4 has first attempts of 20% and 60%, mean 40; the true-or-false activity has one of
    // 90%. The flash row has a max of 0, so it has no percentage and is not listed.
    expect(texts(v, '.kl-hard-pct')).toEqual(['40%', '90%']);
    expect(v.querySelector('.kl-hard small')!.textContent).toContain('2 mag-aaral');
  });

  // Issued codes live in this device's localStorage, so a class can have learners while the bank
  // here is empty. The line then goes by the learner count, and only an empty class reads as not
  // joined.
  it('learners but no codes issued on this device: never "nobody has joined"', () => {
    five();
    const v = dom(klaseRosterHtml(klaseData!.classes[0]));
    expect(v.querySelector('.kl-bankrow small')!.textContent).toBe('5 mag-aaral');
    setKlaseData(data([], []));
    expect(dom(klaseRosterHtml(klaseData!.classes[0])).querySelector('.kl-bankrow small')!.textContent).toBe(
      'Walang sumasali pa',
    );
  });

  it('escapes names written on the device and class names', () => {
    setKlaseData({
      ...data([stu('a', 'rizalaaaaa')], []),
      classes: [{ code: 'X', name: '<img src=x>', id: 'c1', created: '' }],
    });
    // The name typed on the device and the class name both end up in a string that is parsed as
    // HTML, so either would become a real element if it were not escaped.
    rosterSet('rizalaaaaa', '<b onmouseover=1>');
    const html = klaseRosterHtml(klaseData!.classes[0]);
    expect(html).not.toContain('<img');
    expect(html).not.toContain('<b onmouseover');
  });
});

describe('overview', () => {
  it('no classes: zeros, dashes, the create row, no chart', () => {
    setKlaseData({ classes: [], students: [], progress: [] });
    const v = dom(
      klaseListHtml({
        mode: 'teacher',
        since: 1,
        name: 'Maria Santos',
        email: 'm@x.ph',
        uid: 'T',
        token: 't',
        refresh: 'r',
      }),
    );
    // The counts are plain zeros, but the average is a dash, because there is nothing to take a
    // mean of.
    expect(texts(v, '.kl-cell b')).toEqual(['0', '0', '0', '—']);
    expect(v.querySelector('.kl-avatar')!.textContent).toBe('MS');
    expect(v.querySelector('#klase-name')).not.toBeNull();
    expect(v.querySelector('.wk-card')).toBeNull();
    expect(v.querySelector('[data-act="copyClassCode"]')).toBeNull();
  });

  it('the week chart ignores module openings', () => {
    // Dated now, so the row lies inside the charted week and only its kind can keep it out of the
    // total.
    const today = new Date().toISOString();
    setKlaseData(data([stu('a', 'rizalaaaaa')], [row('a', 'module', 4, 0, 0, today)]));
    const v = dom(klaseListHtml(null));
    expect(v.querySelector('.wk-total')!.textContent).toBe('0 na natapos');
  });
});

describe('student page', () => {
  it('same figures as the learner sees: first attempt, tries, module bands', () => {
    setKlaseData(
      data(
        [stu('a', 'rizalaaaaa')],
        [row('a', 'quiz', 4, 3, 10, '2025-01-01T00:00:00Z'), row('a', 'quiz', 4, 10, 10, '2025-01-02T00:00:00Z')],
      ),
    );
    const v = dom(klaseStudentHtml(klaseData!.classes[0], 'a'));
    expect(v.querySelector('#kd-name')!.textContent).toBe('Rizal-AAAAA');
    // The second attempt scored 10/10 but only raises the tries to 2; the score stays at the first
    // attempt's 3/10.
    expect(texts(v, '.kl-figs b')).toEqual(['1/20', '2', '3/10']);
    expect(texts(v, '.kd-act .kl-pts')).toEqual(['3/10']);
    expect(v.querySelector('.kd-act small')!.textContent).toContain('2 subok');
    const first = v.querySelector('.dash-mod')!;
    expect(first.className).toContain('band-done');
    expect(first.querySelector('small')!.textContent).toBe('M01');
    // A missing class with an unknown learner gives a page with the "nobody has joined" text
    // instead of throwing.
    expect(dom(klaseStudentHtml(undefined, 'zz')).textContent).toContain('Wala pang sumasali');
  });
});

describe('codes', () => {
  // The request is kept within 1 to 80 and fractions are cut off, so 2.7 makes 2. Empty or
  // unreadable text counts as 1.
  it.each([
    ['0', 1],
    ['-3', 1],
    ['2.7', 2],
    ['', 1],
    ['abc', 1],
    ['500', 80],
  ])('the box %j makes %i', (text, n) => expect(codesAsked(text)).toBe(n));

  it('twelve codes show five and "show all 12"; the filter keeps show-all', () => {
    setKlaseData(data([stu('a', 'rizalaaaaa')], []));
    codebankMake(CLS.join_code, 1, () => 'Rizal-AAAAA');
    // The counter lives outside the callback, so each call takes the next letter and the eleven
    // codes differ. Together with Rizal-AAAAA, the only one that belongs to a learner, the bank
    // holds twelve: 1 joined, 11 unused.
    let i = 0;
    codebankMake(CLS.join_code, 11, () => `Luna-${'BCDEFGHJKLMN'[i++]}QQQQ`);
    const c = klaseData!.classes[0];
    let v = dom(klaseCodesHtml(c));
    expect(v.querySelectorAll('tbody tr')).toHaveLength(5);
    expect(v.querySelector('.kc-more')!.textContent).toBe('Ipakita lahat (12)');
    expect(v.querySelector('.kc-meter')!.textContent).toContain('1 sa 12 ang sumali');
    expect(v.querySelector('[data-act="codebankRemoveUnused"]')!.textContent).toContain('(11)');
    // Show-all lifts the limit of five but not the filter, so of the twelve codes only the joined
    // one is left.
    KV.codesAll = true;
    KV.codesFilter = 'joined';
    v = dom(klaseCodesHtml(c));
    expect(v.querySelectorAll('tbody tr')).toHaveLength(1);
    expect(v.querySelector('tbody tr .pill')!.textContent).toBe('Sumali na');
  });

  it('the codes CSV lists every code with its number and the label or a blank', () => {
    codebankMake(
      'C',
      4,
      (() => {
        let i = 0;
        return () => `Luna-${'BCDE'[i++]}QQQQ`;
      })(),
    );
    const bank = JSON.parse(localStorage.getItem('lumantor-codebank:T')!);
    // Takes the third code out of the stored bank. The numbers that follow are 1, 2 and 4: a code
    // keeps the number it was issued with and does not move up into the gap.
    bank.C.splice(2, 1);
    localStorage.setItem('lumantor-codebank:T', JSON.stringify(bank));
    rosterSet('Luna-CQQQQ', 'Ana');
    expect(codesCsvTable('C')).toEqual([
      ['Blg.', 'Code ng Mag-aaral', 'Pangalan ng Mag-aaral'],
      [1, 'Luna-BQQQQ', ''],
      [2, 'Luna-CQQQQ', 'Ana'],
      [4, 'Luna-EQQQQ', ''],
    ]);
  });

  it('the slip page escapes its texts and never prints the names', () => {
    // The name is stored for the very code on the slip, so a page that looked names up would show
    // it.
    rosterSet('Luna-BQQQQ', 'Secret Name');
    const page = slipsHtml('7 <A> & B', [{ n: 3, code: 'Luna-BQQQQ' }]);
    expect(page).toContain('7 &lt;A&gt; &amp; B');
    expect(page).toContain('#3');
    expect(page).toContain('Luna-BQQQQ');
    expect(page).not.toContain('Secret Name');
  });
});

describe('exports', () => {
  it('class file: by issue number (none last), first attempts, counts, empty average for no attempts', () => {
    setKlaseData(
      data(
        [stu('x', 'sakayxxxxx'), stu('b', 'lunabbbbb'), stu('a', 'rizalaaaaa')],
        [
          row('a', 'quiz', 4, 3, 10, '2025-01-01T00:00:00Z'),
          row('a', 'quiz', 4, 9, 10, '2025-01-02T00:00:00Z'),
          row('b', 'match', 5, 4, 8),
        ],
      ),
    );
    codebankMake(CLS.join_code, 1, () => 'Rizal-AAAAA');
    codebankMake(CLS.join_code, 1, () => 'Luna-BBBBB');
    // The data lists x, b, a, but the rows follow the issue numbers, with the unnumbered x last.
    // Learner a has two attempts and counts the first, 3/10 or 30%; b has 4/8 or 50%. An activity
    // not attempted is blank, not 0, and so is the average of x, who has no attempts at all.
    expect(classCsvTable(CLS.join_code)).toEqual([
      [
        'Blg.',
        'Code ng Mag-aaral',
        'Pagsusulit — Modyul 4 (/10)',
        'Pagtambalin — Modyul 5 (/8)',
        'Subok',
        'Marka',
        'Kabuuan',
        'Katamtaman (%)',
      ],
      [1, 'Rizal-AAAAA', 3, '', 2, 3, 10, 30],
      [2, 'Luna-BBBBB', '', 4, 1, 4, 8, 50],
      ['', 'Sakay-XXXXX', '', '', 0, 0, 0, ''],
    ]);
    // An unknown class code gives the fixed headings alone, without activity columns or learners.
    expect(classCsvTable('nope')).toEqual([
      ['Blg.', 'Code ng Mag-aaral', 'Subok', 'Marka', 'Kabuuan', 'Katamtaman (%)'],
    ]);
  });

  it('student file: one row per activity, first score, tries, local date of the latest', () => {
    // 07:30 local time: in a zone eight hours ahead of UTC the stored text says 4 January, yet the
    // cell must show the local 5 January.
    const late = new Date(2025, 0, 5, 7, 30).toISOString();
    setKlaseData(
      data(
        [stu('a', 'rizalaaaaa')],
        [row('a', 'quiz', 4, 3, 10, '2025-01-01T00:00:00Z'), row('a', 'quiz', 4, 9, 10, late)],
      ),
    );
    // The score and its 30% come from the first attempt, while the date is that of the later one.
    expect(studentCsvTable('a')!.slice(1)).toEqual([['Modyul 4', 'Pagsusulit', 3, 10, 30, 2, '2025-01-05']]);
    // Unlike the class table, an unknown learner gives null and not a table of headings.
    expect(studentCsvTable('none')).toBeNull();
  });
});

describe('openKlase', () => {
  // Rows are one second apart, so their order in time is strict. They alternate between two
  // learners and run through the 19 references 4 to 22.
  const page = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) =>
      row(i % 2 ? 'a' : 'b', 'quiz', 4 + ((from + i) % 19), 1, 2, new Date(2025, 0, 1, 0, 0, from + i).toISOString()),
    );

  it('reads every page of progress, so first attempts past the first thousand rows count', async () => {
    // 1,200 rows, newest first: the first attempts are the oldest and sit on the second page.
    const rows = page(1200).reverse();
    const seen = fakeBackend({
      'GET /rest/v1/classes': json(200, [CLS]),
      'GET /rest/v1/students': json(200, [stu('a', 'rizalaaaaa'), stu('b', 'lunabbbbb')]),
      'GET /rest/v1/progress': (_b, s) => {
        const u = new URL(s.path, 'http://x');
        const off = Number(u.searchParams.get('offset') ?? 0);
        // The fake server hands out at most 1000 rows whatever limit is asked for, so 1200 rows
        // need a second request at a later offset.
        const lim = Math.min(1000, Number(u.searchParams.get('limit') ?? 1000));
        return new Response(JSON.stringify(rows.slice(off, off + lim)), { status: 200 });
      },
    });
    await openKlase(CLS.join_code);
    expect(klaseData!.progress).toHaveLength(1200);
    // Two requests: 1000 rows, then the remaining 200. The short second page ends the reading
    // without a third.
    expect(seen.filter((s) => s.path.startsWith('/rest/v1/progress'))).toHaveLength(2);
    expect(seen.every((s) => s.bearer === 'Bearer tok')).toBe(true);
    expect(document.querySelectorAll('#klase-body .kl-row')).toHaveLength(2);
  });

  it('a failed read shows its message with a retry; nothing of the old data is drawn; back steps up', async () => {
    fakeBackend({
      'GET /rest/v1/classes': json(200, [CLS]),
      'GET /rest/v1/students': json(200, { message: 'boom' }),
      'GET /rest/v1/progress': json(200, []),
    });
    await openKlase(CLS.join_code, 'a');
    const body = document.getElementById('klase-body')!;
    expect(body.textContent).toContain('May problema sa server');
    expect(body.querySelector('[data-act="openKlase"]')!.getAttribute('data-arg')).toBe(CLS.join_code);
    // Roster rows carry the learner's id in data-arg2, so its absence shows that no learner was
    // drawn beside the message.
    expect(body.querySelector('[data-arg2]')).toBeNull();
    // The view state has to change before klaseBack first waits, which is why KV is read ahead of
    // the await. The await then lets the reload end before the pop-up is closed.
    const back = klaseBack();
    expect(KV.openCode).toBe(CLS.join_code);
    expect(KV.openStudent).toBeNull();
    await back;
    closeKlase();
    expect(document.getElementById('klasePop')!.hidden).toBe(true);
    // Closing also puts the filter, the order and the codes panel back to their defaults, so the
    // next opening starts fresh.
    expect(KV).toMatchObject({ openCode: null, filter: 'all', sort: 'weak', codesOpen: false });
  });

  it('does nothing for anyone but a teacher', async () => {
    localStorage.setItem('lumantor-session', JSON.stringify({ mode: 'student', since: 1 }));
    // No routes are needed: the empty list of seen requests shows that the mode is checked before
    // anything is read.
    const seen = fakeBackend({});
    await openKlase();
    expect(seen).toEqual([]);
    expect(document.getElementById('klasePop')!.hidden).toBe(true);
  });
});
