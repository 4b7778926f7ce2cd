/*
 * Plays module 7 of the mocked content through the piko game and reads the results from three
 * places: the run object, the drawn block and localStorage. Each test starts from a fresh storage
 * and a newly mounted page, so runs, bests and log entries do not carry over. The first play group
 * covers move-by-move hopping, where a miss is counted at the tap. The second stores a student
 * session first and covers claiming a whole court before checking it. The last student test mounts
 * the page again to see which saved runs come back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LearningModule } from '../content/types';
import { studentSession } from './testFixtures';

import { freshStorage, moduleCards, mountActivities } from './testMount';

// The mocked module has one round of three stones and one of four, so seven is the full score and
// the divisor of the progress bar in the tests below. The second round has no title on purpose: it
// exercises the fallback "Yugto 2".
vi.mock('../content/data', async (orig) => {
  const f = await import('./testFixtures');
  const step = (year: string, text: string) => ({ year, text, explain: `Paliwanag ng ${year}.` });
  return {
    ...(await orig<object>()),
    modules: [
      ...f.FIXTURE_MODULES,
      {
        ...f.FIXTURE_MODULES[0]!,
        id: 7,
        name: 'Tulay',
        quiz: undefined,
        piko: {
          instructions: 'Tumalon ayon sa pagkakasunod-sunod.',
          rounds: [
            { title: 'Ang Pagtatayo', steps: [step('1848', 'Plano'), step('1849', 'Simula'), step('1852', 'Bukas')] },
            {
              steps: [
                step('1880', 'Lindol'),
                step('1883', 'Muling tayo'),
                step('1925', 'Lapad'),
                step('1945', 'Sabog'),
              ],
            },
          ],
        },
      },
    ],
  };
});

type Piko = typeof import('./piko');
type Saved = typeof import('./savedGames');
/**
 * Set again by each `pageLife`, so the helpers below must read through `pk` at call time. A run
 * object kept from before a remount does not show what the new page holds.
 */
let pk: Piko;
let saved: Saved;

async function pageLife(): Promise<void> {
  // The mount comes first and hands back the saved-games module; piko is imported after it, so
  // that both belong to the page just mounted.
  ({ saved } = await mountActivities(moduleCards(7)));
  pk = await import('./piko');
}

beforeEach(async () => {
  freshStorage();
  await pageLife();
});

const box = () => document.getElementById('piko-7')!;
const run = () => pk.pikoRuns[7]!;
const note = () => box().querySelector('.pk-note')!;
const meta = () => box().querySelector('.quiz-meta')!.textContent;
/**
 * Takes the key as an argument because a signed-in student's log is expected under a key with the
 * student's code at the end, while the default is the plain one.
 */
const events = (key = 'lumantor-progress') =>
  (JSON.parse(localStorage.getItem(key) ?? '[]') as { kind: string }[]).filter((e) => e.kind === 'piko');
/**
 * Finds a stone only while it can be tapped in the drawn court: a turned or checked stone is drawn
 * without `data-act`, so this gives null for it.
 */
const stoneOf = (step: number) => box().querySelector<HTMLButtonElement>(`[data-act="pkHop"][data-arg2="${step}"]`);
/** Plays the current round move by move with `wrong` wrong taps before the first right one. */
function hopRound(wrong = 0): void {
  const n = run().layout.length;
  // The last step is a wrong tap as long as the round has more than one stone and none is turned
  // yet. The same stone can be missed repeatedly, so `wrong` taps give exactly `wrong` misses.
  for (let i = 0; i < wrong; i++) pk.pkHop(7, n - 1);
  for (let s = 0; s < n; s++) pk.pkHop(7, s);
}

describe('the usable rounds', () => {
  // The steps share one object, which is enough here because `pikoRounds` looks at the length of
  // `steps` and not at what they hold.
  const r = (steps: number, title?: string) => ({ title, steps: Array(steps).fill({ text: 't', year: 'y' }) });
  const mod = (piko: unknown) => ({ id: 1, piko }) as unknown as LearningModule;
  // The last column gives the step counts of the rounds that survive. In the bare list, sizes 2, 0
  // and 3 become 2 and 3, so a dropped round also shifts the index of those after it.
  it.each([
    ['a bare list', [r(2), r(0), r(3)], [2, 3]],
    ['a record with rounds', { instructions: 'x', rounds: [r(1), { title: 'no steps' }] }, [1]],
    ['a single round', { instructions: 'x', ...r(4) }, [4]],
    ['a record whose rounds lack steps', { rounds: [r(0)] }, []],
    ['nothing', undefined, []],
    ['a text', 'piko', []],
  ])('%s', (_what, piko, sizes) => {
    expect(pk.pikoRounds(mod(piko)).map((x) => x.steps.length)).toEqual(sizes);
  });

  it('a module without usable rounds has no block and cannot start', async () => {
    const host = await import('./gameHost');
    expect(host.activityBlocksHtml({ ...mod({ rounds: [r(0)] }), name: 'x' })).toBe('');
    // A bare list of rounds has nowhere to keep instructions, so the lead paragraph is drawn
    // empty.
    expect(pk.pikoIntroHtml(mod([r(2)]))).toContain('<p class="game-lead"></p>');
  });
});

describe('the intro card', () => {
  // A stored 0 is a perfect game and needs its own badge; a missing or unreadable value must give
  // no badge at all.
  it.each([
    [null, null],
    ['0', 'Walang pagkakamali'],
    ['3', 'Pinakakaunti: 3 mali'],
    ['x', null],
  ])('a best of %s shows %s', async (stored, badge) => {
    // The value has to be stored before the remount, since the intro card reads the best while it
    // is being drawn.
    if (stored !== null) localStorage.setItem('lumantor-piko-7', stored);
    await pageLife();
    expect(box().querySelector('.game-best')?.textContent ?? null).toBe(badge);
    // The text runs together because the number and the title sit in neighbouring elements: "1"
    // and "Ang Pagtatayo", then "2" and the fallback title.
    expect([...box().querySelectorAll('.pk-chip')].map((c) => c.textContent)).toEqual(['1Ang Pagtatayo', '2Yugto 2']);
    expect(box().textContent).toContain('Tumalon ayon sa pagkakasunod-sunod.');
  });
});

describe('move by move (not a student)', () => {
  it('a wrong hop is a miss, every time; a right one turns the stone with its year and explanation', () => {
    pk.pikoStart(7);
    expect(meta()).toBe('Yugto 1 / 2Talon 1 / 3Mali: 0');
    expect(note().textContent).toBe('Alin ang pinakaunang naganap?');
    expect(note().className).toBe('pk-note');
    // The layout is shuffled, so the test can only ask that it holds each step index once, not in
    // which order.
    expect(run().layout.slice().sort()).toEqual([0, 1, 2]);
    pk.pkHop(7, 2);
    pk.pkHop(7, 2);
    // Two taps on the same wrong stone are two misses, and `idx` stays at 0 because a miss never
    // moves the game on.
    expect(run()).toMatchObject({ misses: 2, miss: 2, just: null, idx: 0 });
    expect(note().textContent).toBe('Hindi pa iyan ang susunod na pangyayari. Subukan ang iba.');
    expect(note().classList.contains('bad')).toBe(true);
    expect(stoneOf(2)!.classList.contains('miss')).toBe(true);
    pk.pkHop(7, 0);
    expect(meta()).toBe('Yugto 1 / 2Talon 2 / 3Mali: 2');
    expect(note().textContent).toBe('Tama — 1848. Alin ang sumunod?');
    expect(note().classList.contains('good')).toBe(true);
    expect(box().querySelector('.pk-explain')!.textContent).toBe('1848 — Paliwanag ng 1848.');
    const turned = box().querySelector('.pk-stone.turned')!;
    // The stone's number, year and text joined: "1", "1848", "Plano". Before it was turned it
    // showed the text alone.
    expect(turned.textContent).toBe('11848Plano');
    expect((turned as HTMLButtonElement).disabled).toBe(true);
    expect(turned.classList.contains('flip')).toBe(true);
    pk.pkHop(7, 0); // a turned stone takes nothing
    expect(run().misses).toBe(2);
    pk.pkHop(7, 1);
    expect(box().querySelector('.pk-trail')!.textContent).toBe('1848 → 1849');
    // Two stones are turned by now, but only the latest one carries the flip class, so earlier
    // stones do not animate again at each redraw.
    expect(box().querySelectorAll('.pk-stone.flip')).toHaveLength(1);
    pk.pkHop(7, 2);
    expect(note().textContent).toBe('Tapos na ang yugtong ito — magpatuloy sa susunod.');
    expect(box().querySelector('.pk-actions button')!.textContent).toBe('Susunod na Yugto');
    // Three of the seven stones are turned: 100 × 3 / 7 is 42.86, rounded to 43.
    expect(box().querySelector<HTMLElement>('.game-progress span')!.style.width).toBe('43%');
  });

  it('three misses over the game: "Muntik na — Ulitin Pa", full points recorded, the best stored', () => {
    pk.pikoStart(7);
    hopRound(1);
    pk.pikoNextRound(7);
    // The one miss of the first round stays in the count although the new round starts with zero
    // misses of its own.
    expect(meta()).toBe('Yugto 2 / 2Talon 1 / 4Mali: 1');
    expect(box().querySelector('.pk-title')!.textContent).toBe('Yugto 2');
    hopRound(2);
    expect(note().textContent).toBe('Kumpleto na ang buong hanay ng panahon!');
    expect(box().querySelector('.pk-actions button')!.textContent).toBe('Tapusin');
    pk.pikoNextRound(7); // not past the last round
    expect(run().round).toBe(1);
    pk.renderPikoResult(7);
    expect(box().querySelector('.game-title')!.textContent).toBe('Muntik na — Ulitin Pa');
    expect(box().querySelector('.game-result-line')!.textContent).toBe('Natapos mo ang 2 yugto na may 3 maling talon.');
    expect(box().textContent).toContain('Bagong pinakamababang bilang ng mali!');
    expect(box().textContent).toContain('1880 → 1883 → 1925 → 1945');
    expect(localStorage.getItem('lumantor-piko-7')).toBe('3');
    // Misses do not cost points in this mode: a round ends only when its stones are all turned, so
    // a finished game gives 7 of 7 even with three misses.
    expect(events()).toEqual([expect.objectContaining({ ref: 7, score: 7, max: 7 })]);
    // Drawing the result a second time must not add a second log entry.
    pk.renderPikoResult(7);
    expect(events()).toHaveLength(1);

    // A retry starts from zero and records again; more misses leave the best.
    pk.pikoStart(7);
    expect(run()).toMatchObject({ round: 0, totalMisses: 0, misses: 0 });
    // Both fields must be gone after a retry: a leftover `correct` would add to the old points,
    // and a leftover `logged` would keep the new game out of the log.
    expect([run().correct, run().logged]).toEqual([undefined, undefined]);
    // Four misses are worse than the stored three, yet fall in the same rank of three to five, so
    // the title stays while the best line changes.
    hopRound(4);
    pk.pikoNextRound(7);
    hopRound(0);
    pk.renderPikoResult(7);
    expect(box().textContent).toContain('Pinakakaunti: 3 mali');
    expect(box().querySelector('.game-title')!.textContent).toBe('Muntik na — Ulitin Pa');
    expect(localStorage.getItem('lumantor-piko-7')).toBe('3');
    expect(events()).toHaveLength(2);
  });

  it('a perfect game: trophy, "Walang kamali-mali sa lahat ng yugto!"; the result waits for the last round', () => {
    pk.pikoStart(7);
    // Asking for the result right after the start leaves the court in place, because the round is
    // neither the last nor done.
    pk.renderPikoResult(7);
    expect(box().querySelector('.pk-court')).not.toBeNull();
    hopRound();
    pk.pikoNextRound(7);
    hopRound();
    pk.renderPikoResult(7);
    expect(box().querySelector('.game-title')!.textContent).toBe('Perpektong Piko!');
    expect(box().textContent).toContain('Walang kamali-mali sa lahat ng yugto!');
    expect(localStorage.getItem('lumantor-piko-7')).toBe('0');
  });

  // The first round has steps 0 to 2, so 3 is just past the end. None of these values may count as
  // a miss.
  it.each([-1, 3, 1.5, Number.NaN])('a hop on step %s changes nothing', (step) => {
    pk.pikoStart(7);
    // The run is changed in place, so a clone is needed; comparing the object with itself would
    // always succeed.
    const before = structuredClone(run());
    pk.pkHop(7, step);
    expect(run()).toEqual(before);
  });
});

describe('place, then check (a student)', () => {
  beforeEach(async () => {
    // The outer `beforeEach` has already mounted a page without a session, so the page is mounted
    // once more after the session is stored.
    localStorage.setItem('lumantor-session', studentSession());
    await pageLife();
  });

  it('claims number in order; a taken-back claim renumbers the later ones; "Suriin" waits for all', () => {
    pk.pikoStart(7);
    pk.pikoNextRound(7); // the round is not done
    pk.pkHop(7, 0);
    expect(run().round).toBe(0);
    pk.pkCheck(7);
    expect(run().checked).toBe(false);
    const check = () => box().querySelector<HTMLButtonElement>('[data-act="pkCheck"]')!;
    expect(check().disabled).toBe(true);
    expect(box().querySelector('.pk-year')).toBeNull();
    pk.pkHop(7, 2);
    pk.pkHop(7, 1);
    // Picks keep the order of the claims: step 0 first, step 2 second, step 1 third. All steps are
    // claimed, which enables the check although the order is wrong.
    expect(run().picks).toEqual([0, 2, 1]);
    expect(note().textContent).toBe('Nakahanda na ang buong hanay — pindutin ang “Suriin” upang makita kung tama.');
    expect(check().disabled).toBe(false);
    pk.pkHop(7, 0);
    // Taking back the first claim moves the others up: step 2 goes from number 2 to 1 and step 1
    // from 3 to 2.
    expect(run().picks).toEqual([2, 1]);
    expect(box().querySelector('[data-arg2="2"] .pk-num')!.textContent).toBe('1');
    expect(box().querySelector('[data-arg2="1"] .pk-num')!.textContent).toBe('2');
    expect(check().disabled).toBe(true);
    // `drawCourt` writes only the `disabled` attribute on this button, so the title has to come
    // from outside the court's own markup.
    expect(check().title).toBe('Punan muna ang lahat bago suriin');
    expect(note().textContent).toContain('Walang ipapakitang sagot hangga’t hindi kumpleto.');
    pk.pkReset(7);
    expect(run().picks).toEqual([]);
    expect(box().querySelector('[data-act="pkReset"]')).toBeNull();
  });

  it('a swap of two stones: 2 misses and n−2 points, judged only at the check; the checked round is fixed', () => {
    pk.pikoStart(7);
    for (const s of [1, 0, 2]) pk.pkHop(7, s);
    // The meta line gives nothing away before the check: three claims are made, two of them
    // misplaced, and both the hop and the miss counts stand still.
    expect(meta()).toBe('Yugto 1 / 2Talon 1 / 3Mali: 0');
    pk.pkCheck(7);
    // Claims 1, 0, 2 have steps 1 and 0 in each other's place and step 2 in its own: two misses,
    // one point, and `idx` jumps to 3 to mark the round as done.
    expect(run()).toMatchObject({ checked: true, misses: 2, correct: 1, idx: 3 });
    expect(note().textContent).toBe('2 pangyayari ang wala sa tamang pwesto.');
    expect(note().classList.contains('good')).toBe(true);
    expect(box().querySelectorAll('.pk-stone.wrong.miss')).toHaveLength(2);
    expect(box().querySelectorAll('.pk-stone.right')).toHaveLength(1);
    expect(box().querySelectorAll('.pk-stone:disabled')).toHaveLength(3);
    expect(box().querySelector('.pk-trail')!.textContent).toBe('1848 → 1849 → 1852');
    pk.pkHop(7, 0);
    pk.pkReset(7);
    pk.pkCheck(7);
    // Neither a hop, a reset nor a second check may alter a checked round; a repeated check would
    // otherwise add its points again.
    expect(run()).toMatchObject({ picks: [1, 0, 2], misses: 2, correct: 1 });
    pk.pikoNextRound(7);
    for (const s of [0, 1, 2, 3]) pk.pkHop(7, s);
    pk.pkCheck(7);
    expect(note().textContent).toBe('Tama ang buong pagkakasunod-sunod!');
    pk.renderPikoResult(7);
    // One point from the first round and four from the second give 5 of 7. The rank goes by the
    // two misses, not by the points.
    expect(events('lumantor-progress:abc123xy')).toEqual([expect.objectContaining({ score: 5, max: 7 })]);
    expect(box().querySelector('.game-title')!.textContent).toBe('Magaling Tumalon');
  });

  it('a half-played court comes back exactly after a restart; a run that does not fit is dropped', async () => {
    pk.pikoStart(7);
    for (const s of [1, 0, 2]) pk.pkHop(7, s);
    pk.pkCheck(7);
    pk.pikoNextRound(7);
    pk.pkHop(7, 3);
    // At this point the run is in the second round with one claim, two misses carried over and one
    // point.
    const before = structuredClone(run());
    await pageLife();
    saved.restoreGameState();
    expect(run()).toEqual(before);
    expect(box().querySelector('[data-arg2="3"] .pk-num')!.textContent).toBe('1');
    expect(meta()).toBe('Yugto 2 / 2Talon 1 / 4Mali: 2');
    expect(document.getElementById('cont-piko-7')!.hidden).toBe(false);

    // Each entry spoils one field of a run that was just restored without trouble. For example,
    // `picks` may not repeat step 3, `miss` may be at most 3 in a round of four, and `correct` may
    // not pass the seven stones.
    for (const change of [
      { round: 2 },
      { layout: [0, 1, 2] },
      { picks: [3, 3] },
      { picks: [9] },
      { miss: 4 },
      { note: '<img src=x onerror=alert(1)>' },
      { checked: true },
      { correct: 8 },
      { misses: -1 },
      { logged: true },
    ]) {
      localStorage.setItem('lumantor-gamestate:abc123xy', JSON.stringify({ piko: { 7: { ...before, ...change } } }));
      await pageLife();
      saved.restoreGameState();
      // The change is passed as the message, so a failure names the entry of the list that was let
      // in.
      expect(pk.pikoRuns[7], JSON.stringify(change)).toBeUndefined();
    }
  });
});
