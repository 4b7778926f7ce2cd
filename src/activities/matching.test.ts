/*
 * Drives the matching board through its exported operations on a mounted page and checks three
 * results: the run records, the drawn HTML and what lands in localStorage. Each test starts from
 * empty storage and a newly mounted page with modules 10 and 16, whose content the mock below
 * supplies. The first group plays as a guest; the second stores a student session and mounts
 * again, which brings in the gated check button and the saved runs. Mounting must come before any
 * use of the module handles, because they are assigned there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { studentSession } from './testFixtures';

import { freshStorage, moduleCards, mountActivities } from './testMount';

// Vitest hoists this call above the imports, so the factory loads the fixtures itself instead of
// using a top-level import. Spreading the real module keeps its other exports and replaces only
// the module list.
vi.mock('../content/data', async (orig) => {
  const f = await import('./testFixtures');
  const base = { ...f.FIXTURE_MODULES[0]!, quiz: undefined };
  // Read from top to bottom the right keys are C, A, B, D, the order used by the tests that fill a
  // board. The script tag in the second statement is there to prove that statement text is
  // escaped.
  const items = [
    { text: 'Taon ng pagtatayo', answer: 'C' },
    { text: 'Unang punong-guro <script>x</script>', answer: 'A' },
    { text: 'Espasyo sa ilalim ng sahig', answer: 'B' },
    { text: 'Materyal ng bubong', answer: 'D' },
  ];
  // Four keys for four statements, so a full board on module 10 empties the bank. Module 16 adds a
  // fifth, E, which no statement accepts.
  const bank = [
    { key: 'A', label: 'Gng. Elena Ramos' },
    { key: 'B', label: 'Silong' },
    { key: 'C', label: '1917' },
    { key: 'D', label: 'Yero' },
  ];
  return {
    ...(await orig<object>()),
    modules: [
      ...f.FIXTURE_MODULES,
      { ...base, id: 10, name: 'Paaralan', match: { instructions: 'Itambal ang bawat isa.', items, bank } },
      {
        ...base,
        id: 16,
        name: 'Aklatan',
        match: {
          items,
          bank: [...bank, { key: 'E', label: 'Isang mahabang sagot na lampas sa apatnapung titik ang haba' }],
        },
      },
    ],
  };
});

type Match = typeof import('./matching');
type Saved = typeof import('./savedGames');
let mm: Match;
let saved: Saved;

/**
 * Storage is left alone here, so a second call within a test acts as a page restart: runs held in
 * memory are gone and saved ones can be restored. Both handles are reassigned so that the tests
 * reach the modules of the newest mount.
 */
async function pageLife(): Promise<void> {
  ({ saved } = await mountActivities(moduleCards(10, 16)));
  mm = await import('./matching');
}

beforeEach(async () => {
  freshStorage();
  await pageLife();
});

/**
 * These helpers query the document on each call, because a redraw replaces the box's inner HTML
 * and an element kept from before would be stale.
 */
const box = (id = 10) => document.getElementById('match-' + id)!;
const slot = (pos: number, id = 10) => box(id).querySelector<HTMLButtonElement>(`[data-mm-slot="${pos}"]`)!;
const bankKeys = (id = 10) => [...box(id).querySelectorAll<HTMLElement>('[data-mm-key]')].map((b) => b.dataset.mmKey);
const checkBtn = (id = 10) => box(id).querySelector<HTMLButtonElement>('[data-act="mmCheck"]')!;
/**
 * The default key is the guest's log; student tests pass the key with the student's suffix. A log
 * not yet written reads as an empty list.
 */
const events = (key = 'lumantor-progress') =>
  (JSON.parse(localStorage.getItem(key) ?? '[]') as { kind: string; score: number }[]).filter(
    (e) => e.kind === 'match',
  );
const fillRight = () =>
  ['C', 'A', 'B', 'D'].forEach((k, i) => {
    mm.mmPlace(10, i, k);
  });

describe('the matching board', () => {
  // No operation has run before the first check: drawing the list is what creates the record. The
  // last two checks belong together, since the tag must be visible as text and absent as an
  // element.
  it('drawing the list makes a not-started run per module and shows the intro card', () => {
    expect(mm.matchRuns[10]).toEqual({ placed: {}, sel: null, checked: false, started: false });
    expect(box().textContent).toContain('Subukin ang natutuhan mo sa 4 pahayag.');
    expect(box().textContent).not.toContain('Itambal ang bawat isa.');
    mm.mmStart(10);
    expect(box().querySelector('.mm-instr')!.textContent).toBe('Itambal ang bawat isa.');
    expect(bankKeys()).toEqual(['A', 'B', 'C', 'D']);
    expect(slot(0).textContent).toBe('—');
    expect(slot(0).title).toBe('Pindutin ang sagot sa Hanay B, pagkatapos ay pindutin ito');
    expect(box().querySelector('script')).toBeNull();
    expect(box().textContent).toContain('Unang punong-guro <script>x</script>');
  });

  // The placements go from {0: A} to {2: A} when A is placed again, then to {2: B} when B is
  // dropped on the filled slot, and A is back in the bank without any explicit return step.
  it('tap an answer then a slot; placing a placed answer moves it; a drop on a filled slot sends its key back', () => {
    mm.mmStart(10);
    mm.mmPick(10, 'A');
    expect(box().querySelector('.mm-ans.selected')!.getAttribute('data-mm-key')).toBe('A');
    mm.mmPick(10, 'A');
    expect(mm.matchRuns[10]!.sel).toBeNull();
    mm.mmPick(10, 'A');
    mm.mmSlot(10, 0);
    expect(slot(0).textContent).toBe('A');
    expect(slot(0).classList.contains('filled')).toBe(true);
    expect(slot(0).title).toBe('Pindutin upang alisin');
    // The answer's own text stays in sight under its statement once it has left the bank.
    const label = 'Gng. Elena Ramos';
    expect(slot(0).closest('.mm-row')!.querySelector('.mm-put')!.textContent).toBe(label);
    expect(slot(0).getAttribute('aria-label')).toContain(`A: ${label}`);
    expect(slot(1).closest('.mm-row')!.querySelector('.mm-put')).toBeNull();
    expect(bankKeys()).toEqual(['B', 'C', 'D']);
    mm.mmSlot(10, 1); // an empty slot with nothing selected does nothing
    expect(mm.matchRuns[10]!.placed).toEqual({ 0: 'A' });
    mm.mmPlace(10, 2, 'A');
    expect(mm.matchRuns[10]!.placed).toEqual({ 2: 'A' });
    mm.mmDrop(10, 2, 'B');
    expect(mm.matchRuns[10]!.placed).toEqual({ 2: 'B' });
    expect(bankKeys()).toEqual(['A', 'C', 'D']);
    mm.mmSlot(10, 2);
    expect(mm.matchRuns[10]!.placed).toEqual({});
  });

  // E is a real key, but only in module 16's bank, and these calls go to module 10. The prototype
  // name would slip through if keys were looked up as object properties instead of compared with
  // the bank entries.
  it.each([
    ['a key of no bank', 'Z'],
    ['markup', '<img src=x onerror=alert(1)>'],
    ['a key of another board', 'E'],
    ['an empty text', ''],
    ['a prototype name', 'constructor'],
  ])('a drop of %s changes nothing', (_what, text) => {
    mm.mmStart(10);
    mm.mmPlace(10, 0, 'A');
    const before = box().innerHTML;
    mm.mmDrop(10, 1, text);
    mm.mmPlace(10, 1, text);
    mm.mmPick(10, text);
    expect(mm.matchRuns[10]).toEqual({ placed: { 0: 'A' }, sel: null, checked: false, started: true });
    expect(box().innerHTML).toBe(before);
  });

  // The full-board rule holds for students only. An empty slot never equals its answer, so all
  // four are marked wrong and a score of 0 is still recorded.
  it('a guest may check an empty board: 0 of 4 and every slot wrong', () => {
    mm.mmStart(10);
    expect(checkBtn().disabled).toBe(false);
    mm.mmCheck(10);
    expect(events()).toEqual([expect.objectContaining({ ref: 10, score: 0, max: 4 })]);
    expect(box().querySelectorAll('.mm-slot.wrong')).toHaveLength(4);
    expect(box().querySelector('.mm-count')!.textContent).toBe('0 / 4 na tama');
  });

  // C in slot 0 is right and B in slot 1 is wrong, giving 1. A goes to slot 3 and then moves to
  // slot 1, B moves to slot 2, and slot 3 stays empty, giving 3. The check after the reset gives
  // 0, and the stored best stays 3.
  it('every check is an attempt; the best is the higher; selecting keeps the marks, placing clears them', () => {
    mm.mmStart(10);
    mm.mmPlace(10, 0, 'C');
    mm.mmPlace(10, 1, 'B');
    mm.mmCheck(10);
    expect(box().querySelector('.mm-count')!.textContent).toBe('1 / 4 na tama');
    expect(slot(0).classList.contains('correct')).toBe(true);
    expect(slot(1).classList.contains('wrong')).toBe(true);
    mm.mmPick(10, 'A');
    expect(box().querySelector('.mm-count')).not.toBeNull();
    mm.mmSlot(10, 3);
    expect(box().querySelector('.mm-count')).toBeNull();
    expect(box().querySelectorAll('.mm-slot.correct, .mm-slot.wrong')).toHaveLength(0);
    mm.mmPlace(10, 1, 'A');
    mm.mmPlace(10, 2, 'B');
    mm.mmCheck(10);
    mm.mmReset(10);
    mm.mmCheck(10);
    expect(events().map((e) => e.score)).toEqual([1, 3, 0]);
    expect(localStorage.getItem('lumantor-match-10')).toBe('3');
    expect(box().querySelector('.game-best')!.textContent).toBe('Pinakamataas: 3/4');
  });

  // The run after a reset still counts as started, so the learner gets an empty board and not the
  // intro card.
  it('"Ulitin" clears the board, records nothing and keeps the best', () => {
    mm.mmStart(10);
    fillRight();
    mm.mmCheck(10);
    mm.mmReset(10);
    expect(mm.matchRuns[10]).toEqual({ placed: {}, sel: null, checked: false, started: true });
    expect(events()).toHaveLength(1);
    expect(box().querySelector('.game-best')!.textContent).toBe('Pinakamataas: 4/4');
  });

  // Filling module 16 leaves E in the bank, so the notice cannot appear there. E's label is also
  // the one longer than the limit, which is what widens that board alone.
  it('the all-placed notice shows only when the bank is empty; a long label widens Hanay B', () => {
    mm.mmStart(10);
    fillRight();
    expect(box().querySelector('.mm-none')!.textContent).toBe(
      'Nailagay na ang lahat ng sagot. Pindutin ang “Suriin ang Sagot.”',
    );
    expect(box().querySelector('.mm-board')!.classList.contains('mm-wide')).toBe(false);
    mm.mmStart(16);
    ['C', 'A', 'B', 'D'].forEach((k, i) => {
      mm.mmPlace(16, i, k);
    });
    expect(box(16).querySelector('.mm-none')).toBeNull();
    expect(bankKeys(16)).toEqual(['E']);
    expect(box(16).querySelector('.mm-board')!.classList.contains('mm-wide')).toBe(true);
  });

  // Replacing the body removes the old box, but the run table lives in the module, so the newly
  // built block is drawn from the existing run.
  it('a re-render of the list draws a started board again with its placements', async () => {
    mm.mmStart(10);
    mm.mmPlace(10, 0, 'C');
    const host = await import('./gameHost');
    const { modules } = await import('../content/data');
    document.body.innerHTML = `<div id="mod-10">${host.activityBlocksHtml(modules.find((m) => m.id === 10)!)}</div>`;
    expect(slot(0).textContent).toBe('C');
  });
});

describe('a student', () => {
  // Runs after the outer hook, which has already cleared storage and mounted as a guest. The
  // session must be stored first and the page mounted again, so that start-up happens with the
  // student present.
  beforeEach(async () => {
    localStorage.setItem('lumantor-session', studentSession());
    await pageLife();
  });

  // Three of four slots keep the button disabled, and calling the check directly records nothing
  // either. Emptying a slot closes the gate again. After the recorded check the game counts as
  // done, so the saved state has no entry for it.
  it('the check button waits for a full board, and the check itself refuses a partial one', () => {
    mm.mmStart(10);
    ['C', 'A', 'B'].forEach((k, i) => {
      mm.mmPlace(10, i, k);
    });
    expect(checkBtn().disabled).toBe(true);
    expect(checkBtn().title).toBe('Punan muna ang lahat bago suriin');
    mm.mmCheck(10);
    expect(events('lumantor-progress:abc123xy')).toEqual([]);
    mm.mmPlace(10, 3, 'D');
    expect(checkBtn().disabled).toBe(false);
    expect(checkBtn().hasAttribute('title')).toBe(false);
    mm.mmSlot(10, 3);
    expect(checkBtn().disabled).toBe(true);
    mm.mmPlace(10, 3, 'D');
    mm.mmCheck(10);
    expect(events('lumantor-progress:abc123xy')).toEqual([expect.objectContaining({ score: 4, max: 4 })]);
    expect(JSON.parse(localStorage.getItem('lumantor-gamestate:abc123xy')!).match).toBeUndefined();
  });

  // Selecting C after placing E shows that a selection is saved too, not only placements. The
  // restart alone leaves the continue mark hidden; it appears once the saved run has been
  // restored, and only for module 16.
  it('an intro card alone saves nothing; a half-filled board survives a restart', async () => {
    saved.saveGameState();
    expect(JSON.parse(localStorage.getItem('lumantor-gamestate:abc123xy')!)).toEqual({});
    mm.mmStart(16);
    expect(JSON.parse(localStorage.getItem('lumantor-gamestate:abc123xy')!).match).toEqual({
      16: { placed: {}, sel: null, checked: false, started: true },
    });
    mm.mmPlace(16, 1, 'E');
    mm.mmPick(16, 'C');
    await pageLife();
    expect(document.getElementById('cont-match-16')!.hidden).toBe(true);
    saved.restoreGameState();
    expect(mm.matchRuns[16]).toEqual({ placed: { 1: 'E' }, sel: 'C', checked: false, started: true });
    expect(slot(1, 16).textContent).toBe('E');
    expect(box(16).querySelector('.mm-ans.selected')!.getAttribute('data-mm-key')).toBe('C');
    expect(document.getElementById('cont-match-16')!.hidden).toBe(false);
    expect(document.getElementById('cont-match-10')!.hidden).toBe(true);
  });

  // Each change is spread over a run that would otherwise fit, so one broken rule at a time causes
  // the refusal. With four statements the last valid position is 3, which makes 4 the first one
  // past the end.
  it.each([
    ['a key of no bank', { placed: { 0: 'Z' } }],
    ['one key in two slots', { placed: { 0: 'A', 1: 'A' } }],
    ['a slot past the statements', { placed: { 4: 'A' } }],
    ['a slot that is no number', { placed: { x: 'A' } }],
    ['a selected key that is placed', { placed: { 0: 'A' }, sel: 'A' }],
    ['a run not started', { started: false }],
    ['placements that are no map', { placed: ['A'] }],
  ])('drops a saved run with %s', (_what, change) => {
    const run = { placed: { 0: 'A' }, sel: null, checked: false, started: true, ...change };
    localStorage.setItem('lumantor-gamestate:abc123xy', JSON.stringify({ match: { 10: run } }));
    saved.restoreGameState();
    // Either no run at all or the not-started run made by drawing the list is acceptable here;
    // what matters is that the stored one was not taken over.
    expect(mm.matchRuns[10]?.started ?? false).toBe(false);
    expect(box().textContent).toContain('Simulan ang Pagsusulit');
  });
});
