/*
 * Tests the timeline game, where the items of a round are placed on dates and then checked, on a
 * fixture with two playable rounds of three items. The tests cover the card and the moves, then
 * play whole games as a guest and as a student, whose checks and ways onward differ, and last try
 * stored runs. A run keeps placed as a map from date to item. Points come from the first check of
 * each round, at most 6 here, while cleared counts the rounds solved, so the two can drift apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LearningModule } from '../content/types';
import { studentSession } from './testFixtures';

import { freshStorage, moduleCards, mountActivities } from './testMount';

// The rest of the sound module stays real; the spies record their calls, and the guest game reads
// the last one.
vi.mock('./sounds', async (orig) => ({ ...(await orig<object>()), playSound: vi.fn(), judge: vi.fn() }));
vi.mock('../content/data', async (orig) => {
  const f = await import('./testFixtures');
  // Years rise with k, so the stored order is the right order and item k belongs on date k. solve
  // relies on this.
  const items = (tag: string, n: number) =>
    Array.from({ length: n }, (_, k) => ({ text: `Pangyayari ${tag}${k + 1}`, year: String(1900 + k) }));
  // Three rounds are stored, but the one with a single item does not count, which leaves two. The
  // last has no name, so the board shows its number instead, Ikot 2.
  const seq = {
    ...f.FIXTURE_MODULES[0]!,
    id: 30,
    name: 'Estasyon',
    quiz: undefined,
    sequence: {
      instructions: 'Ayusin ang mga pangyayari.',
      rounds: [
        { name: 'Unang Ikot', items: items('a', 3) },
        { items: [{ text: 'isa', year: '1' }] },
        { items: items('b', 3) },
      ],
    },
  };
  // Its single round holds one item, which leaves nothing to put in order, so the module should
  // get no block.
  const thin = { ...f.FIXTURE_MODULES[0]!, id: 31, quiz: undefined, sequence: { rounds: [{ items: items('c', 1) }] } };
  return { ...(await orig<object>()), modules: [...f.FIXTURE_MODULES, seq, thin] };
});

type Seq = typeof import('./sequence');
type Log = typeof import('../progress/progressLog');
type Saved = typeof import('./savedGames');
let sq: Seq;
let log: Log;
let saved: Saved;
let sounds: typeof import('./sounds');
let m30: LearningModule;

const KEY = 'lumantor-gamestate:abc123xy';
const host = () => document.getElementById('sq-30')!;
const text = () => host().textContent ?? '';
const run = () => sq.sqRuns[30]!;
const events = () => log.progressLoad().filter((e) => e.kind === 'sq');
/**
 * Reads the labels in page order, so a test pins both which buttons are offered and their
 * sequence.
 */
const buttons = () => [...host().querySelectorAll('button.game-btn')].map((b) => b.textContent);

/**
 * Run again with the storage kept, this plays a restart: the modules are bound anew, and a board
 * has to come back through restoreGameState.
 */
async function pageLife(): Promise<void> {
  let mod: (id: number) => LearningModule;
  ({ log, saved, sounds, mod } = await mountActivities(moduleCards(30)));
  sq = await import('./sequence');
  m30 = mod(30);
}

/** Places item k on date k for the given dates, and item of `wrong` pairs swapped. */
function place(pairs: [number, number][]): void {
  // The pairs are played in turn, so a later one can push out or move what an earlier one placed.
  for (const [item, date] of pairs) sq.sqPlace(30, item, date);
}
const solve = () => place([0, 1, 2].map((k) => [k, k]));

beforeEach(async () => {
  freshStorage();
  await pageLife();
});

describe('blocks and the intro card', () => {
  it('counts only rounds of two or more items; a module without one has no block', async () => {
    expect(sq.sqRounds(m30).map((r) => r.items.length)).toEqual([3, 3]);
    const data = await import('../content/data');
    expect(sq.sqHtml(data.modules.find((m) => m.id === 31)!)).toBe('');
    expect(text()).toContain('Pagsunud-sunurin');
    expect(text()).toContain('Ayusin ang mga pangyayari.');
  });

  // The badge counts rounds. A stored 0 is treated like no best at all, and so is a text that is
  // no number.
  it.each([
    [null, false],
    ['0', false],
    ['1', 'Naabot: 1/2 ikot'],
    ['x', false],
  ])('a stored best of %s shows %s', (stored, badge) => {
    if (stored !== null) localStorage.setItem('lumantor-sequence-30', stored);
    const html = sq.sqIntroHtml(m30);
    if (badge) expect(html).toContain(badge);
    else expect(html).not.toContain('Naabot');
  });
});

describe('moves', () => {
  beforeEach(() => {
    sq.sqStart(30);
  });

  it('deals a shuffle of the items, names the round and counts it', () => {
    // Sorted before comparing, because the deal is random and any order of 0, 1 and 2 is right.
    expect([...run().bank].sort()).toEqual([0, 1, 2]);
    expect(text()).toContain('Unang Ikot · 1 / 2');
    expect(host().querySelectorAll('.sq-chip')).toHaveLength(3);
    expect(host().querySelectorAll('.sq-slot')[0]!.textContent).toBe('Ilagay dito');
  });

  it('a tap arms a chip, a second tap disarms it; a tap on a date places the armed chip', () => {
    // The argument is the item number, not the chip's place in the shuffled bank: item 2 is
    // Pangyayari a3 wherever it lies.
    sq.sqPickChip(30, 2);
    expect(run().sel).toBe(2);
    expect(host().querySelector('.sq-chip.sel')!.textContent).toBe('Pangyayari a3');
    sq.sqPickChip(30, 2);
    expect(run().sel).toBeNull();
    sq.sqPickChip(30, 1);
    sq.sqSlot(30, 0);
    // The key is the date and the value the item. Placing also disarms the chip and takes it out
    // of the bank, which leaves two.
    expect(run().placed).toEqual({ 0: 1 });
    expect(run().sel).toBeNull();
    expect(host().querySelectorAll('.sq-chip')).toHaveLength(2);
    expect(host().querySelector('.sq-slot')!.getAttribute('title')).toBe('Pindutin upang ibalik sa listahan');
  });

  it('placing on a filled date sends its item back; placing a placed item moves it; a tap on a filled date lifts it', () => {
    place([
      [0, 0],
      [1, 0],
    ]);
    // A date holds one item, so item 1 takes date 0 and item 0 goes back to the bank.
    expect(run().placed).toEqual({ 0: 1 });
    sq.sqPlace(30, 1, 2);
    // The move has to clear date 0 as well, or the item would lie on two dates.
    expect(run().placed).toEqual({ 2: 1 });
    sq.sqSlot(30, 2);
    expect(run().placed).toEqual({});
    sq.sqSlot(30, 1); // empty date, nothing armed
    expect(run().placed).toEqual({});
  });

  it('with every item on a date the bank gives way to the notice', () => {
    place([
      [0, 1],
      [1, 0],
      [2, 2],
    ]);
    expect(text()).toContain('Nailagay na ang lahat ng pangyayari. Pindutin ang “Suriin.”');
  });

  // The dropped text must be the number of an item in this round, 0 to 2; the first three rows
  // have to leave date 1 open.
  it.each([
    ['a foreign text', 'Pangyayari b1', undefined],
    ['an index past the round', '7', undefined],
    ['a negative index', '-1', undefined],
    ['an item of the round', '2', 2],
  ])('a drop carrying %s places %s', (_what, data, expected) => {
    const ev = { preventDefault() {}, dataTransfer: { getData: () => data } } as unknown as DragEvent;
    sq.sqDrop(ev, 30, 1);
    expect(run().placed[1]).toBe(expected);
  });

  it('a drop without drag data places the armed chip, and one with neither does nothing', () => {
    // Number('') is 0 in JavaScript, so an empty text must not be read as item 0: the first drop
    // has to leave the board bare.
    const ev = { preventDefault() {}, dataTransfer: { getData: () => '' } } as unknown as DragEvent;
    sq.sqDrop(ev, 30, 0);
    expect(run().placed).toEqual({});
    sq.sqPickChip(30, 1);
    sq.sqDrop(ev, 30, 0);
    expect(run().placed).toEqual({ 0: 1 });
  });
});

describe('as a guest', () => {
  it('banks the first check of a round only, solves it, and records the last round once per check', () => {
    sq.sqStart(30);
    place([
      [0, 0],
      [2, 1],
    ]); // one right, one wrong, one empty: a guest may check
    // Item 0 is on its own date, item 2 is wrong on date 1, and date 2 is empty, so the check
    // finds 1 of 3. banked marks round 0 as counted, and later checks of it add no points.
    sq.sqCheck(30);
    expect(run()).toMatchObject({ correct: 1, banked: { 0: true }, cleared: 0, checked: true });
    expect(host().querySelector('.sq-note')!.textContent).toBe(
      '1 sa 3 ang nasa tamang taon. Ibalik at ilipat ang mga pulang pangyayari.',
    );
    // The empty date gets neither mark, so two of the three columns are coloured by their class.
    expect(host().querySelectorAll('.sq-col.ok')).toHaveLength(1);
    expect(host().querySelectorAll('.sq-col.bad')).toHaveLength(1);
    expect(buttons()).toEqual(['Suriin', 'Ulitin ang Ikot']);
    // An interim round is acknowledged with the neutral sound and not recorded.
    expect(events()).toEqual([]);
    expect(sounds.playSound).toHaveBeenLastCalledWith('suriin');

    // The new deal empties the dates but keeps correct and banked, so dealing again is no way to
    // repeat the first check.
    sq.sqShuffle(30);
    expect(run()).toMatchObject({ correct: 1, banked: { 0: true }, placed: {}, checked: false });
    solve();
    sq.sqCheck(30);
    // Solving the round raises cleared, while correct stays at the 1 banked before.
    expect(run()).toMatchObject({ correct: 1, cleared: 1 });
    expect(text()).toContain('Tama ang buong timeline!');
    expect(host().querySelector('.sq-bank')).toBeNull();
    sq.sqSlot(30, 0); // a solved round takes no moves
    expect(run().placed[0]).toBe(0);
    // The best is stored as soon as a round is cleared, before the game ends, and it counts
    // rounds, not points.
    expect(localStorage.getItem('lumantor-sequence-30')).toBe('1');

    sq.sqNextRound(30);
    expect(run()).toMatchObject({ round: 1, cleared: 1, correct: 1, checked: false, placed: {} });
    expect(text()).toContain('Ikot 2 · 2 / 2');
    solve();
    sq.sqCheck(30);
    // 1 point from the first check of round 0 and 3 from round 1 make 4 of 6.
    expect(events()).toEqual([expect.objectContaining({ ref: 30, score: 4, max: 6 })]);
    expect(document.getElementById('score-pop')!.classList.contains('open')).toBe(true);
    sq.sqCheck(30); // a solved round takes no further check
    expect(events()).toHaveLength(1);
    expect(run().cleared).toBe(2);
    expect(buttons()).toEqual(['Tapusin']);

    sq.renderSequenceResult(30);
    expect(text()).toContain('Dalubhasa sa Pamana');
    expect(text()).toContain('Naayos mo nang tama ang 2 sa 2 ikot.');
    expect(text()).toContain('Pinakamataas: 2/2');
    expect(localStorage.getItem('lumantor-sequence-30')).toBe('2');
    sq.sqStart(30);
    expect(run()).toMatchObject({ round: 0, cleared: 0 });
    // A new start leaves correct undefined rather than 0, and scRunFits is not the only reader to
    // face that: sqRunFits must accept it too.
    expect(run().correct).toBeUndefined();
  });

  it('the next round opens only through a solved round', () => {
    sq.sqStart(30);
    // A guest may check an empty board, but that solves nothing and so opens no way on.
    sq.sqCheck(30);
    expect(buttons()).not.toContain('Magpatuloy');
    expect(host().querySelector('[data-act="sqNextRound"]')).toBeNull();
  });
});

describe('as a signed-in student', () => {
  beforeEach(async () => {
    // Stored before the second mount, so the page loads with the student signed in.
    localStorage.setItem('lumantor-session', studentSession());
    await pageLife();
  });

  it('a perfect game is marked 100 %: the first event of the game is the whole game', () => {
    sq.sqStart(30);
    solve();
    sq.sqCheck(30);
    sq.sqNextRound(30);
    solve();
    sq.sqCheck(30);
    // Both rounds, 3 points each, arrive in one event after the last. An event for round 0 alone
    // would come first, and the summary's first mark would then cover half the game.
    expect(events()).toEqual([expect.objectContaining({ score: 6, max: 6 })]);
    const row = log.progressSummary().list.find((r) => r.kind === 'sq')!;
    expect(row).toMatchObject({ first: 6, max: 6 });
    expect(log.progressSummary().average).toBe(100);
  });

  it('checks once and moves on; a failed first round still ends with its banked points and one cleared round', () => {
    sq.sqStart(30);
    expect(buttons()).toEqual(['Suriin']);
    saved.syncCheckButtons();
    const check = () => host().querySelector<HTMLButtonElement>('[data-act="sqCheck"]')!;
    expect(check().disabled).toBe(true);
    expect(check().title).toBe('Punan muna ang lahat bago suriin');
    // Items 0 and 1 are swapped. The row is full, which enables the button, but just item 2 is
    // right, so the check banks 1 point.
    place([
      [1, 0],
      [0, 1],
      [2, 2],
    ]);
    expect(check().disabled).toBe(false);
    sq.sqCheck(30);
    expect(buttons()).toEqual(['Suriin', 'Magpatuloy']);
    // Arming a chip clears the marks and hides the way on until the next check.
    sq.sqSlot(30, 2);
    expect(host().querySelector('.sq-col.ok, .sq-col.bad')).toBeNull();
    expect(buttons()).toEqual(['Suriin']);
    // The same board is put back and checked again; the round is already banked, so correct stays
    // at 1.
    sq.sqPlace(30, 2, 2);
    sq.sqCheck(30);
    sq.sqNextRound(30);
    // A student may leave an unsolved round, so round is 1 while cleared is still 0.
    expect(run()).toMatchObject({ round: 1, cleared: 0, correct: 1 });
    solve();
    sq.sqCheck(30);
    expect(buttons()).toEqual(['Tapusin']); // solved: the panel
    expect(events()).toEqual([expect.objectContaining({ score: 4, max: 6 })]);
    sq.renderSequenceResult(30);
    expect(text()).toContain('Masigasig na Mag-aaral');
    expect(text()).toContain('Naayos mo nang tama ang 1 sa 2 ikot.');
    expect(localStorage.getItem('lumantor-sequence-30')).toBe('1');
  });

  it('a failed last round records every press, offers the result and a re-deal, which banks nothing more', () => {
    sq.sqStart(30);
    solve();
    sq.sqCheck(30);
    sq.sqNextRound(30);
    place([
      [1, 0],
      [0, 1],
      [2, 2],
    ]);
    sq.sqCheck(30);
    sq.sqCheck(30);
    // 3 points from the first round and 1 from the first check of this one. The second press adds
    // no points but is recorded again.
    expect(events().map((e) => e.score)).toEqual([4, 4]);
    expect(buttons()).toEqual(['Suriin', 'Tapusin', 'Ulitin ang Ikot']);
    sq.sqShuffle(30);
    solve();
    // Solved now, so cleared reaches 2, yet the score stays at 4 because the first check of this
    // round has already been counted.
    sq.sqCheck(30);
    expect(events().map((e) => e.score)).toEqual([4, 4, 4]);
    expect(run().cleared).toBe(2);
  });

  it('a round placed right but not yet checked is not solved: the check still banks and clears it', () => {
    sq.sqStart(30);
    solve();
    // The message depends on a check having been made, not on the items lying right.
    expect(text()).not.toContain('Tama ang buong timeline!');
    expect(buttons()).toEqual(['Suriin']);
    sq.sqCheck(30);
    expect(run()).toMatchObject({ correct: 3, cleared: 1 });
    expect(text()).toContain('Tama ang buong timeline!');
  });

  it('the board is saved across rounds and comes back after a restart, then drops once the game is recorded', async () => {
    sq.sqStart(30);
    solve();
    sq.sqCheck(30);
    sq.sqNextRound(30);
    // Item 2 on date 0 is wrong on purpose: it shows as Pangyayari b3 after the restart, which
    // tells the restored board from a fresh deal.
    sq.sqPlace(30, 2, 0);
    // A detached copy, since run() returns the live object, which later moves change.
    const before = JSON.parse(JSON.stringify(run()));
    expect(JSON.parse(localStorage.getItem(KEY)!).sq['30']).toEqual(before);

    await pageLife();
    saved.restoreGameState();
    expect(run()).toEqual(before);
    expect(text()).toContain('Ikot 2 · 2 / 2');
    expect(host().querySelector('.sq-slot')!.textContent).toBe('Pangyayari b3');
    expect(document.getElementById('cont-sq-30')!.hidden).toBe(false);

    // Item 0 takes date 0 from the restored item 2; solve then sets the whole row.
    sq.sqPlace(30, 0, 0);
    solve();
    sq.sqCheck(30);
    // The last check recorded the game, so its entry leaves the saved state, and with no other
    // game of this kind the sq part goes too.
    expect(JSON.parse(localStorage.getItem(KEY)!).sq).toBeUndefined();
  });
});

describe('stored runs', () => {
  // A run in the second and last round: the first gave its full 3 points and is banked and
  // cleared, and item 2 lies on date 0.
  const good = {
    round: 1,
    cleared: 1,
    correct: 3,
    banked: { 0: true },
    bank: [2, 0, 1],
    placed: { 0: 2 },
    sel: null,
    checked: false,
  };

  it('a run that could have come from these rounds fits', () => {
    expect(sq.sqRunFits(30, good)).toBe(true);
    // correct may be missing, as after a fresh start, and so may banked; an armed item within the
    // round is accepted too.
    expect(sq.sqRunFits(30, { ...good, correct: undefined, banked: undefined, sel: 1 })).toBe(true);
  });

  // Each row changes one field of the good run. The limits are rounds 0 and 1, at most 2 cleared
  // and 6 points, and items and dates 0 to 2.
  it.each([
    ['a round past the last', { round: 2 }],
    ['more rounds cleared than played', { cleared: 3 }],
    ['points above the maximum', { correct: 7 }],
    ['a bank that is no permutation', { bank: [0, 0, 1] }],
    ['a bank of another length', { bank: [0, 1] }],
    ['one item on two dates', { placed: { 0: 1, 1: 1 } }],
    ['a date past the track', { placed: { 5: 1 } }],
    ['an armed item past the round', { sel: 3 }],
    ['a banked round not yet reached', { banked: { 2: true } }],
    ['a checked flag that is no flag', { checked: 'yes' }],
  ])('%s does not', (_what, change) => {
    expect(sq.sqRunFits(30, { ...good, ...change })).toBe(false);
  });
});
