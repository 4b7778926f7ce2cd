/*
 * Checks the console overview's figures, percentages, rings and guide panel by loading small data
 * sets into the shared ADM state and reading back numbers or generated HTML. Data goes in through
 * load, which also builds the index, and the moment NOW is handed to the functions, so results
 * don't depend on the day the tests run. The range has to be set before admRangeSets is called.
 * Where markup matters, the HTML is parsed and its text compared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LANG, setLang } from '../shell/i18n';
import { admIndex } from './consoleData';
import { admAiPanel, admDay8, admFigures, admOverviewHtml, admPct, admRangeSets, admRing } from './consoleOverview';
import { ago, holder, load, NOW, site, stamp } from './consoleOverviewKit';
import { ADM, admReset } from './consoleState';

// ADM is shared module state, so without this reset the range, lists or guide log of one test
// would leak into the next. Expected texts are English.
beforeEach(() => {
  admReset();
  if (LANG !== 'en') setLang('en');
});

describe('the figures over a range', () => {
  // Edition 1 has two active sites; h1 finished it 20 days ago, h2 started 3 days ago, h3 registered
  // 2 days ago and has not started; h4 finished it 2 days ago.
  const fixture = () =>
    load(
      [site('a', 1, 1), site('b', 1, 2), site('r', 1, 3, false), site('c', 2, 1)],
      [holder('h1', ago(40)), holder('h2', ago(10)), holder('h3', ago(2)), holder('h4', ago(60))],
      [
        stamp('h1', 'a', ago(25)),
        stamp('h1', 'b', ago(20)),
        stamp('h2', 'a', ago(3)),
        stamp('h4', 'a', ago(9)),
        stamp('h4', 'b', ago(2)),
        stamp('gone', 'a', ago(1)),
      ],
    );

  // For range 7 the cut is 3 March 12:00 UTC: h2's stamp, h4's second stamp and the one from
  // "gone" remain, giving 3 stamps. Only h2 and h4 are loaded holders, so started is 2. "week"
  // stays 1 in the three ranges because it ignores the chosen one.
  it.each([
    ['7', { registered: 1, week: 1, started: 2, finished: 1, stamps: 3 }],
    ['30', { registered: 2, week: 1, started: 3, finished: 2, stamps: 6 }],
    ['all', { registered: 4, week: 1, started: 3, finished: 2, stamps: 6 }],
  ] as const)('range %s', (range, want) => {
    fixture();
    ADM.range = range;
    expect(admFigures(admRangeSets(NOW), NOW)).toMatchObject(want);
  });

  // Two stamps exist but possible is 1, since it is one holder times one active site and doesn't
  // look at stamps.
  it('counts possible stamps as holders times active sites, and stamps today on the day at UTC+8', () => {
    // 23:30 at UTC+8 the day before, and 07:00 at UTC+8 today.
    load(
      [site('a', 1, 1)],
      [holder('h1', ago(1))],
      [stamp('h1', 'a', '2026-03-09T15:30:00Z'), stamp('h1', 'a', '2026-03-09T23:00:00Z')],
    );
    expect(admDay8('2026-03-09T23:00:00Z')).toBe('2026-03-10');
    expect(admFigures(admRangeSets(NOW), NOW)).toMatchObject({ today: 1, possible: 1 });
  });

  it('takes the started share over every holder when nobody registered in the range, capped at 100', () => {
    fixture();
    ADM.range = '7';
    ADM.holders = ADM.holders.filter((h) => h.id !== 'h3');
    // The holders list was replaced after load, so the index has to be rebuilt to match it.
    admIndex();
    const html = admOverviewHtml(NOW);
    // 2 started of 3 holders: 67 %.
    expect(html).toContain('67% of registered');
    expect(admPct(5, 2)).toBe(100);
    expect(admPct(1, 0)).toBe(0);
  });

  // The holder is done in editions 1 and 2, yet finished counts holders, not completions.
  it('a holder who finished two editions counts once', () => {
    load(
      [site('a', 1, 1), site('c', 2, 1)],
      [holder('h1', ago(3))],
      [stamp('h1', 'a', ago(1)), stamp('h1', 'c', ago(1))],
    );
    expect(admFigures(admRangeSets(NOW), NOW).finished).toBe(1);
  });

  it('a retired site lowers the total and its stamps no longer make a holder begin', () => {
    load([site('a', 1, 1), site('r', 1, 2, false)], [holder('h1', ago(3))], [stamp('h1', 'r', ago(1))]);
    const html = admOverviewHtml(NOW);
    // querySelector takes the first match, which is the card of edition 1.
    const card = new DOMParser().parseFromString(html, 'text/html').querySelector('[data-act="admEdSheet"]')!;
    expect(card.textContent).toContain('1 places');
    // began 0, done 0, one edition stamp
    expect([...card.querySelectorAll('.adm-ednums b')].map((b) => b.textContent)).toEqual(['0', '0', '1']);
  });

  it('shows the notice and zeros with no site loaded', () => {
    load([], [], []);
    const html = admOverviewHtml(NOW);
    expect(html).toContain('There are no sites in the database yet.');
    const doc = new DOMParser().parseFromString(html, 'text/html');
    expect([...doc.querySelectorAll('.adm-kpi-n')].map((b) => b.textContent)).toEqual(['0', '0', '0', '0']);
  });
});

describe('the ring', () => {
  // The circumference is 2π × 26, about 163.4, so half of it is 81.7.
  it('draws only the track at 0 and an arc of p of the circumference from the top', () => {
    expect(admRing(0)).not.toContain('adm-ring-arc');
    expect(admRing(50)).toContain('stroke-dasharray="81.7 163.4"');
    expect(admRing(50)).toContain('rotate(-90 32 32)');
  });
});

describe('the guide panel', () => {
  // null and an empty array mean different things here: unread log against no questions.
  it('is hidden when the log could not be read, and says so when it is empty', () => {
    load([site('a', 1, 1)], [], []);
    ADM.ai = null;
    expect(admOverviewHtml(NOW)).not.toContain('adm-ai');
    ADM.ai = [];
    expect(admOverviewHtml(NOW)).toContain('No one has asked the AI guide yet.');
  });

  // 23:00 UTC on 9 March is already 10 March at UTC+8, so it counts as today. The unknown kind
  // "robot" falls back to the learner label.
  it('counts today, 7 and 30 days, chips kinds in first-seen order and shows questions as text', () => {
    ADM.ai = [
      { created_at: '2026-03-09T23:00:00Z', actor_kind: 'holder', question: '<img src=x onerror=alert(1)> Sino?' },
      { created_at: ago(3), actor_kind: 'teacher', question: 'Ano?' },
      { created_at: ago(20), actor_kind: 'robot', question: 'Saan?' },
    ];
    const box = document.createElement('div');
    box.innerHTML = admAiPanel(NOW);
    expect([...box.querySelectorAll('.adm-aistats b')].map((b) => b.textContent)).toEqual(['1', '2', '3']);
    expect([...box.querySelectorAll('.adm-chip')].map((c) => c.textContent)).toEqual([
      'Pass holder · 1',
      'Teacher · 1',
      'Learner · 1',
    ]);
    // No img element after parsing shows the question was escaped, and textContent gives it back
    // unchanged.
    expect(box.querySelector('img')).toBeNull();
    expect(box.querySelector('.adm-q')!.textContent).toBe('<img src=x onerror=alert(1)> Sino?');
  });
});
