/*
 * Checks the flashcard game against a mounted page: how typed answers are compared, how a card
 * flips and scores, what a finished run stores, and which saved runs may come back. Before each
 * test the storage is renewed and the page mounted again, and the functions under test are then
 * taken from a dynamic import into shared variables. Most tests call the game's functions directly
 * and read the resulting markup, run state and local storage. The restart tests mount again over
 * the same storage, so a run can only return through what was saved.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FIXTURE_MODULES, studentSession } from './testFixtures';

import { freshStorage, moduleCards, mountActivities } from './testMount';

// Vitest hoists this call above the imports, so the factory loads the fixtures itself instead of
// using the imported `FIXTURE_MODULES`.
vi.mock('../content/data', async (orig) => {
  const f = await import('./testFixtures');
  const flash = {
    ...f.FIXTURE_MODULES[0]!,
    id: 8,
    name: 'Parola',
    quiz: undefined,
    flash: {
      instructions: 'Isulat ang sagot.',
      cards: [
        { q: 'Anong lente?', a: 'lenteng Fresnel', alt: ['Fresnel'], explain: 'Mga singsing na salamin.' },
        { q: 'Anong taon?', a: '1889' },
        { q: 'Sinong pamilya?', a: 'Sarmiento', alt: ['pamilya Sarmiento'] },
      ],
    },
  };
  // The other exports of the data module stay real; only the module list is replaced, with the
  // three-card module 8 at its end.
  return { ...(await orig<object>()), modules: [...f.FIXTURE_MODULES, flash] };
});

/**
 * The alternatives bring in a hyphen, an apostrophe and accented letters, so each folding rule is
 * also tried through `fcAccepts`.
 */
const card = { a: 'lenteng Fresnel', alt: ['Fresnel', 'bahay-tagapagbantay', "dalawampu't apat", 'Señor Niño'] };

// Only one leading "ang" is dropped, and only as a whole word with something after it: "ang ang
// bahay" gives "ang bahay", while "angkla ng daungan" and a lone "ang" stay whole.
describe('the loose compare', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [1889, '1889'],
    ['  Lenteng   FRESNEL \t', 'lenteng fresnel'],
    ['Señor Niño', 'senor nino'],
    ['Ang Simbahang Bató', 'simbahang bato'],
    ['ang ang bahay', 'ang bahay'],
    ['ang', 'ang'],
    ['Ang ', 'ang'],
    ['angkla ng daungan', 'angkla ng daungan'],
    [' ang  bahay', 'bahay'],
    ['“Sarmiento”', 'sarmiento'],
    ["dalawampu't apat", 'dalawampu t apat'],
    ['dalawampu’t apat', 'dalawampu t apat'],
    ['Dalawampuʼt apat', 'dalawampu t apat'],
    ['„Sarmiento‟ — luma', 'sarmiento luma'],
    ['bahay-tagapagbantay (luma).', 'bahay tagapagbantay luma'],
    ['Saan? Dito; doon: "roon"!', 'saan dito doon roon'],
    ['?!. ,', ''],
  ])('fcNorm(%j) is %j', (input, out) => {
    // `fcNorm` is filled in before each test, so it may be called in test bodies but not while the
    // table is being built.
    expect(fcNorm(input)).toBe(out);
  });

  it.each([
    ['LENTENG FRESNEL', true],
    ['lénteng frésnel.', true],
    ['  lenteng    Fresnel  ', true],
    ['Ang lenteng Fresnel', true],
    ['fresnel!', true],
    ['bahay tagapagbantay', true],
    ['Bahay-Tagapagbantay', true],
    ["Dalawampu't apat", true],
    ['dalawampu’t apat', true],
    ['dalawampu‘t apat', true],
    ['dalawamput apat', false],
    ['senor nino', true],
    ['SEÑOR NIÑO', true],
    ['lenteng', false],
    ['Fresne', false],
    ['lenteng Fresnel ng parola', false],
    ['', false],
    ['   ', false],
    ['?!', false],
    [undefined, false],
  ])('fcAccepts(card, %j) is %s', (input, ok) => {
    // An apostrophe becomes a space, not nothing: the card's form is "dalawampu t apat", so
    // "dalawamput apat" misses. The whole answer must match, so "lenteng" alone fails too.
    expect(fcAccepts(card, input)).toBe(ok);
  });

  it('a card without others accepts its answer only; a leading "ang" on either side does not count', () => {
    expect(fcAccepts({ a: 'Sarmiento' }, 'sarmiento')).toBe(true);
    expect(fcAccepts({ a: 'Sarmiento' }, 'Fresnel')).toBe(false);
    expect(fcAccepts({ a: 'ang Parola' }, 'parola')).toBe(true);
    expect(fcAccepts({ a: 'ang' }, 'ang')).toBe(true);
    // A lone "ang" is kept when normalized, so this answer never shrinks to the empty text that an
    // empty field would match.
    expect(fcAccepts({ a: 'ang' }, '')).toBe(false);
  });
});

let fcNorm: typeof import('./flashcards').fcNorm;
let fcAccepts: typeof import('./flashcards').fcAccepts;
type Flash = typeof import('./flashcards');
type Host = typeof import('./gameHost');
type Saved = typeof import('./savedGames');
let flash: Flash;
let host: Host;
let saved: Saved;

/**
 * The flashcards import must follow the mount. Every call reassigns the shared variables, so a
 * test that restarts the page has to read the run through `flash` again.
 */
async function pageLife(): Promise<void> {
  ({ host, saved } = await mountActivities(moduleCards(8)));
  flash = await import('./flashcards');
  fcNorm = flash.fcNorm;
  fcAccepts = flash.fcAccepts;
}

beforeEach(async () => {
  freshStorage();
  await pageLife();
});

const box = () => document.getElementById('flash-8')!;
const CARDS = ['lenteng Fresnel', '1889', 'Sarmiento'];
/**
 * The run's order maps a position to a card: with order [2, 0, 1] and position 0 the answer is
 * "Sarmiento". Tests ask for it here so that they hold for any order.
 */
const current = () => CARDS[flash.flashRuns[8]!.order[flash.flashRuns[8]!.idx]!]!;
/**
 * Sets the value without firing an input event, so the check has to read the field itself.
 */
function type(text: string): void {
  (document.getElementById('fc-in-8') as HTMLInputElement).value = text;
}
/**
 * A missing log reads as an empty list, and entries of other kinds are left out of the count.
 */
const events = (key = 'lumantor-progress') =>
  (JSON.parse(localStorage.getItem(key) ?? '[]') as { kind: string }[]).filter((e) => e.kind === 'flash');

describe('the flashcards', () => {
  it('the intro card shows no badge until a best is stored, then shows a best of 0 too', () => {
    expect(box().textContent).toContain('Teks');
    expect(box().textContent).toContain('Isulat ang sagot.');
    expect(box().querySelector('.game-best')).toBeNull();
    localStorage.setItem('lumantor-flash-8', '0');
    // Zero is a real best and must not be treated as "none stored". The one-card module passed
    // here makes the total 1.
    expect(
      flash.flashIntroHtml({
        ...FIXTURE_MODULES[0]!,
        id: 8,
        quiz: undefined,
        flash: { cards: [{ q: 'x', a: 'y' }] },
      } as never),
    ).toContain('Pinakamataas: 0/1');
  });

  it('an accepted answer flips the card as earned; a miss flips it with the answer and allows no second try', () => {
    flash.flashStart(8);
    // `textContent` joins neighbouring elements without a space, hence "3Puntos".
    expect(box().querySelector('.quiz-meta')!.textContent).toBe('Kard 1 / 3Puntos: 0');
    const field = document.getElementById('fc-in-8') as HTMLInputElement;
    expect(field.placeholder).toBe('Isulat ang sagot…');
    expect(field.getAttribute('autocomplete')).toBe('off');
    expect(field.getAttribute('spellcheck')).toBe('false');
    // Case, outer spaces and the full stop all fold away, so this is accepted whichever card is
    // showing.
    type(`  ${current().toUpperCase()}. `);
    flash.fcCheck(8);
    expect(box().querySelector('.flash-badge')!.textContent).toBe('Tama!');
    expect(flash.flashRuns[8]).toMatchObject({ score: 1, flipped: true, gaveUp: false, tries: 0 });
    flash.fcCheck(8); // a second submission on a flipped card is ignored
    expect(flash.flashRuns[8]!.score).toBe(1);
    flash.fcNext(8);
    expect(box().querySelector('.quiz-meta')!.textContent).toBe('Kard 2 / 3Puntos: 1');
    const answer = current();
    // Punctuation alone normalizes to empty text, yet submitting it still uses up the card's one
    // try.
    type('  ?! ');
    flash.fcCheck(8);
    const badge = box().querySelector('.flash-badge')!;
    expect(badge.textContent).toBe('Hindi tama — ito ang sagot');
    expect(badge.classList.contains('bad')).toBe(true);
    expect(box().querySelector('.flash-a')!.textContent).toBe(answer);
    expect(document.getElementById('fc-in-8')).toBeNull();
    expect(flash.flashRuns[8]).toMatchObject({ score: 1, flipped: true, gaveUp: true, wrong: true, tries: 1 });
    flash.fcNext(8);
    expect(flash.flashRuns[8]).toMatchObject({ idx: 2, flipped: false, gaveUp: false, wrong: false, tries: 0 });
    expect(box().querySelector('[data-act="fcCheck"]')).not.toBeNull();
  });

  it('Enter in the field checks; other keys do not', async () => {
    const { installActionDispatch } = await import('../platform/actions');
    installActionDispatch();
    host.installGameHost();
    flash.flashStart(8);
    const field = document.getElementById('fc-in-8') as HTMLInputElement;
    field.value = current();
    // The event must bubble to reach a listener placed above the field.
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }));
    expect(flash.flashRuns[8]!.flipped).toBe(false);
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    expect(flash.flashRuns[8]).toMatchObject({ flipped: true, score: 1 });
  });

  it('the first finished run stores even 0 as a new best, records max = cards once, and a retry starts afresh', () => {
    flash.flashStart(8);
    for (let i = 0; i < 3; i++) {
      // "mali" matches none of the three cards, so the run ends on 0.
      type('mali');
      flash.fcCheck(8);
      expect(box().querySelector('[data-act="fcNext"]')!.textContent).toBe(i === 2 ? 'Tapusin' : 'Susunod na Kard');
      flash.fcNext(8);
    }
    expect(box().textContent).toContain('Nasagot mo nang tama ang 0 sa 3 kard.');
    // With no best stored beforehand, even 0 counts as a new one.
    expect(box().textContent).toContain('Bagong pinakamataas na puntos!');
    expect(box().textContent).toContain('Balikan Muna ang Aralin');
    expect(localStorage.getItem('lumantor-flash-8')).toBe('0');
    expect(events()).toEqual([expect.objectContaining({ ref: 8, score: 0, max: 3 })]);
    // Drawing the result again must not log a second event, and the stored 0 is now an equal best,
    // no longer a new one.
    flash.renderFlashResult(8);
    expect(events()).toHaveLength(1);
    expect(box().textContent).toContain('Pinakamataas: 0/3');
    expect(box().querySelector('[data-act="flashStart"]')!.textContent).toBe('Ulitin');
    flash.flashStart(8);
    expect(flash.flashRuns[8]).toMatchObject({ idx: 0, score: 0, flipped: false });
  });
});

describe('a student card after a restart', () => {
  beforeEach(async () => {
    // The outer hook has already mounted the page without a session, so it is mounted again once
    // the student session is stored.
    localStorage.setItem('lumantor-session', studentSession());
    await pageLife();
  });

  it('comes back on the side it was on; a run that does not fit the cards is dropped', async () => {
    flash.flashStart(8);
    type('mali');
    flash.fcCheck(8);
    // A copy, so that later changes to the live run cannot alter the expected value.
    const before = structuredClone(flash.flashRuns[8]!);
    await pageLife();
    saved.restoreGameState();
    expect(flash.flashRuns[8]).toEqual(before);
    expect(box().querySelector('.flash-badge.bad')).not.toBeNull();
    expect(document.getElementById('cont-flash-8')!.hidden).toBe(false);

    const key = 'lumantor-gamestate:abc123xy';
    // Each case changes the otherwise valid run in one respect, so a rejection can only come from
    // that change.
    const bad = (run: object) => localStorage.setItem(key, JSON.stringify({ flash: { 8: { ...before, ...run } } }));
    // The valid run is a missed first card: position 0, score 0, one try, flipped. The changes in
    // turn repeat a card, pass the last position, score more than was played, give up without a
    // miss, add a second try, unflip a card given up on, and mark an unfinished run as logged.
    for (const change of [
      { order: [0, 1, 1] },
      { idx: 3 },
      { score: 2 },
      { gaveUp: true, wrong: false },
      { tries: 2 },
      { flipped: false },
      { logged: true },
    ]) {
      bad(change);
      await pageLife();
      saved.restoreGameState();
      // The second argument names the change in the failure message, since all cases share one
      // test.
      expect(flash.flashRuns[8], JSON.stringify(change)).toBeUndefined();
      expect(box().textContent).toContain('Simulan ang Laro');
    }
  });
});
