/*
 * Exercises the game overlay, the score card and the sounds together on a small page built from
 * fixture modules. Before each test the page is mounted anew and the module handles are filled,
 * while a fake audio class replaces the browser's. That class logs the clips made and played in
 * static lists, which the sound tests compare as short strings. The overlay tests follow one host
 * element as it moves into the overlay and back, checking its place, the resume pill and the
 * Continue button along the way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { studentSession } from './testFixtures';

import { mountActivities } from './testMount';

// Vitest hoists this call above the imports, so the factory loads the fixtures itself instead of
// using a top-level import. Spreading the original keeps its other exports real.
vi.mock('../content/data', async (orig) => {
  const f = await import('./testFixtures');
  return { ...(await orig<object>()), modules: f.FIXTURE_MODULES, STANDALONE_QUIZZES: f.FIXTURE_STANDALONE };
});

/**
 * Its static fields are shared by all instances and outlive a test, so `beforeEach` resets them.
 */
class FakeAudio {
  static made: FakeAudio[] = [];
  static plays: { src: string; volume: number }[] = [];
  static refuse = false;
  paused = true;
  volume = 1;
  loop = false;
  currentTime = 0;
  preload = '';
  constructor(public src: string) {
    FakeAudio.made.push(this);
  }
  play(): Promise<void> {
    // Copies the volume at the moment of the call: priming plays at 0 and then puts 1 back, which
    // the element alone would no longer show. A refused play is logged too, but leaves `paused`
    // true.
    FakeAudio.plays.push({ src: this.src, volume: this.volume });
    if (FakeAudio.refuse) return Promise.reject(new Error('NotAllowedError'));
    this.paused = false;
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
  }
}

/**
 * These are types only and load nothing; the modules themselves arrive in `beforeEach`.
 */
type Host = typeof import('./gameHost');
type Card = typeof import('./scoreCard');
type Sounds = typeof import('./sounds');
let gh: Host;
let card: Card;
let sounds: Sounds;

/**
 * Reduces a path ending in /correct.mp3 to `correct`; a source of another shape comes back
 * unchanged.
 */
const clipName = (src: string) => src.replace(/^.*\/(\w+)\.mp3$/, '$1');
const plays = () => FakeAudio.plays.map((p) => `${clipName(p.src)}@${p.volume}`);
/**
 * A zero timer fires after the pending promise callbacks, so whatever waits on `play()` has run by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Module 4 has paragraphs on both sides of its activity slot. Box 900 stands outside every module
 * and has no Continue button beside it.
 */
const page = (blocks: (id: number) => string) =>
  `<section id="section-modules"><div id="mod-4" class="mod-card"><p id="before">lesson</p>` +
  `<div id="mact-4">${blocks(4)}</div><p id="after">end</p></div></section>` +
  `<div id="maptab-markers"><div id="quiz-900" class="module-quiz"></div></div>` +
  `<i id="soundIcon" class="ti ti-volume-off set-ic"></i><button id="soundSwitch" aria-checked="false"></button>`;

beforeEach(async () => {
  vi.stubGlobal('Audio', FakeAudio);
  FakeAudio.made = [];
  FakeAudio.plays = [];
  FakeAudio.refuse = false;
  localStorage.clear();
  ({ host: gh, sounds } = await mountActivities(page));
  card = await import('./scoreCard');
});
afterEach(() => vi.unstubAllGlobals());

describe('the overlay', () => {
  it('lifts the host itself and puts it back exactly where it stood, answers and all', async () => {
    const { answerQuiz } = await import('./quiz');
    gh.gameStart('quiz', 4);
    // Holding the element lets the later `toBe(host)` prove that the same node came back, not a
    // rebuilt copy.
    const host = document.getElementById('quiz-4')!;
    expect(host.parentElement!.className).toBe('game-pop-card');
    expect(document.getElementById('game-pop')!.classList.contains('open')).toBe(true);
    expect(document.body.classList.contains('game-open')).toBe(true);
    expect(document.getElementById('cont-quiz-4')!.closest('#mact-4')).not.toBeNull();
    answerQuiz(4, 1);
    expect(host.querySelector('.quiz-choice.correct')).not.toBeNull();
    const marked = host.innerHTML;
    gh.closeGameOverlay();
    expect(document.getElementById('quiz-4')).toBe(host);
    // The hidden slot kept the place, so the Continue button is again the direct neighbour;
    // replacing the slot with the host also removes it from the page.
    expect(host.previousElementSibling!.id).toBe('cont-quiz-4');
    expect(host.parentElement!.id).toBe('mact-4');
    expect(host.innerHTML).toBe(marked);
    expect(document.querySelectorAll('.game-slot')).toHaveLength(0);
    expect(document.body.classList.contains('game-open')).toBe(false);
  });

  it('closing makes the game the resume offer with its Continue button; the pill lifts the same board back', () => {
    gh.gameStart('quiz', 4);
    gh.closeGameOverlay();
    const pill = document.getElementById('game-resume')!;
    expect(pill.classList.contains('show')).toBe(true);
    expect(pill.textContent).toContain('Ipagpatuloy');
    expect(pill.textContent).toContain('Simbahang Bato');
    expect(document.getElementById('cont-quiz-4')!.hidden).toBe(false);
    card.dismissResume();
    expect(pill.classList.contains('show')).toBe(false);
    // Dismissing clears the pill alone; the game stays in `gameLive`, which keeps its Continue
    // button visible.
    expect(document.getElementById('cont-quiz-4')!.hidden).toBe(false);
    // Nothing is lifted now, so this close has no open game to turn into an offer.
    gh.closeGameOverlay();
    gh.openGameOverlay('quiz', 4);
    expect(document.getElementById('cont-quiz-4')!.hidden).toBe(true);
    gh.closeGameOverlay();
    gh.resumeGame();
    expect(document.getElementById('quiz-4')!.parentElement!.className).toBe('game-pop-card');
    expect(pill.classList.contains('show')).toBe(false);
  });

  it('a rebuild of the module list while a game is up closes the overlay first, then forgets every offer', async () => {
    const list = await import('../content/moduleList');
    // Installing hooks the host into the module list's rebuild. Closing the overlay there makes a
    // fresh offer and a live entry, so both must be cleared after the close, as the last two
    // checks confirm.
    gh.installGameHost();
    const box = document.createElement('div');
    box.id = 'modules-list';
    document.body.appendChild(box);
    gh.gameStart('quiz', 4);
    list.renderModules();
    expect(document.getElementById('game-pop')!.classList.contains('open')).toBe(false);
    expect(document.getElementById('game-resume')!.classList.contains('show')).toBe(false);
    expect(card.gameLive.size).toBe(0);
  });

  it('a host whose module left the page is dropped on close instead of coming back', () => {
    gh.gameStart('quiz', 4);
    // The slot leaves the page with the section while the host sits in the overlay, so closing
    // finds the slot disconnected and removes the host.
    document.getElementById('section-modules')!.remove();
    gh.closeGameOverlay();
    expect(document.getElementById('quiz-4')).toBeNull();
  });

  it('a start with no host does nothing; a restart on the overlay makes no second opening', () => {
    // No `quiz-77` exists, so the call returns before the overlay element is built; the next check
    // therefore allows for its absence.
    gh.openGameOverlay('quiz', 77);
    expect(document.getElementById('game-pop')?.classList.contains('open') ?? false).toBe(false);
    localStorage.setItem('lumantor-sound', '1');
    sounds.initSound();
    gh.gameStart('quiz', 4);
    const thinks = plays().filter((p) => p.startsWith('think')).length;
    // The host is already in the overlay card, so opening returns before the thinking sound and
    // before a second slot is made.
    gh.gameStart('quiz', 4);
    expect(plays().filter((p) => p.startsWith('think')).length).toBe(thinks);
    expect(document.querySelectorAll('.game-slot')).toHaveLength(1);
  });

  it('the marker quiz box lifts and returns to the Map tab, with no Continue button', () => {
    gh.gameStart('quiz', 900);
    gh.closeGameOverlay();
    expect(document.getElementById('quiz-900')!.parentElement!.id).toBe('maptab-markers');
    expect(document.getElementById('game-resume')!.textContent).toContain('Ipagpatuloy');
    card.syncContinue();
    expect(document.getElementById('cont-quiz-900')).toBeNull();
  });
});

describe('the score card', () => {
  // The rows include the rounding cases: 2 of 3 is 66.7 and shows 67%, 1 of 8 is 12.5 and shows
  // 13%. The 8 of 10 row sits exactly at 80%.
  it.each([
    [7, 10, 'Magaling!', 'ti-star', '70%'],
    [8, 10, 'Napakahusay!', 'ti-award', '80%'],
    [10, 10, 'Perpekto!', 'ti-trophy', '100%'],
    [3, 10, 'Subukan muli!', 'ti-book', '30%'],
    [2, 3, 'Magaling!', 'ti-star', '67%'],
    [1, 8, 'Subukan muli!', 'ti-book', '13%'],
  ])('%i of %i reads %s with %s and a bar at %s', (score, max, words, icon, width) => {
    card.showScorePop('quiz', 4, score, max);
    const el = document.getElementById('score-pop')!;
    expect(el.classList.contains('open')).toBe(true);
    expect(el.querySelector('.sp-rank')!.textContent).toBe(words);
    expect(el.querySelector('.sp-icon')!.classList.contains(icon)).toBe(true);
    expect(el.querySelector('.sp-score')!.textContent).toBe(`${score} / ${max}`);
    expect(el.querySelector<HTMLElement>('.sp-bar span')!.style.width).toBe(width);
  });

  it('reads Filipino in an English interface; the note depends on who is signed in', async () => {
    const { setLang } = await import('../shell/i18n');
    setLang('en');
    card.showScorePop('quiz', 4, 7, 10);
    // A function, because the card's text must be read again after the second showing.
    const text = () => document.getElementById('score-pop')!.textContent!;
    expect(text()).toContain('Simbahang Bato');
    expect(text()).toContain('Pagsusulit');
    expect(text()).toContain('puntos');
    expect(text()).toContain('Nakatago sa teleponong ito.');
    expect(text()).toContain('Magaling, tapos na!');
    localStorage.setItem('lumantor-session', studentSession());
    card.showScorePop('quiz', 4, 7, 10);
    expect(text()).toContain('Naitala ang iyong iskor.');
    gh.gameStart('quiz', 4);
    gh.closeGameOverlay();
    // The resume pill follows the interface language, unlike the score card.
    expect(document.getElementById('game-resume')!.textContent).toContain('Continue');
    // Puts Filipino back so that the English setting does not carry over.
    setLang('fil');
  });

  it('a zero maximum raises no card; an unknown reference shows the activity name alone', () => {
    card.showScorePop('quiz', 4, 0, 0);
    expect(document.getElementById('score-pop')?.classList.contains('open') ?? false).toBe(false);
    card.showScorePop('tf', 77, 1, 2);
    expect(document.querySelector('.sp-place')!.textContent).toBe('Langit o Lupa');
  });
});

describe('sounds', () => {
  it('with the switch off nothing plays, but the first pointer-down primes every shipped clip silently once', async () => {
    sounds.initSound();
    sounds.installSoundPriming();
    sounds.playSound('correct');
    sounds.startThinking();
    expect(plays()).toEqual([]);
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    // A second press would double the entries below if priming ran more than once.
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    await flush();
    // Sorted, since the order of priming does not matter here.
    expect(plays().sort()).toEqual(['correct@0', 'finish@0', 'suriin@0', 'think@0', 'wrong@0']);
    expect(FakeAudio.made.every((a) => a.paused && a.volume === 1)).toBe(true);
  });

  it('the switch stores its flag, paints itself, and the bed loops quietly while a game is up', () => {
    sounds.toggleSound();
    expect(localStorage.getItem('lumantor-sound')).toBe('1');
    expect(document.getElementById('soundSwitch')!.getAttribute('aria-checked')).toBe('true');
    expect(document.getElementById('soundIcon')!.className).toBe('ti set-ic ti-volume');
    // Drops whatever switching the sound on has played, leaving only the plays from the game start
    // onwards.
    FakeAudio.plays = [];
    gh.gameStart('quiz', 4);
    const think = FakeAudio.made.find((a) => a.src.endsWith('think.mp3'))!;
    expect([think.loop, think.volume, think.paused]).toEqual([true, 0.35, false]);
    sounds.judge(true);
    sounds.judge(false);
    expect(plays()).toContain('correct@1');
    expect(plays()).toContain('wrong@1');
    sounds.toggleSound();
    expect(localStorage.getItem('lumantor-sound')).toBe('0');
    expect(think.paused).toBe(true);
    sounds.toggleSound();
    // Switching on again does not restart the bed, although the game is still up.
    expect(think.paused).toBe(true); // not until the next game is lifted
  });

  it.each(['1', '0', 'true', null])('a stored flag %j reads as on only when it is "1"', (raw) => {
    // The null row stores nothing and so covers a first visit with no flag.
    if (raw != null) localStorage.setItem('lumantor-sound', raw);
    sounds.initSound();
    expect(sounds.isSoundOn()).toBe(raw === '1');
  });

  it('refused playback and a missing Audio stay silent', () => {
    FakeAudio.refuse = true;
    sounds.toggleSound();
    expect(() => sounds.playSound('finish')).not.toThrow();
    vi.stubGlobal('Audio', undefined);
    // With no `Audio` to construct, only an element made earlier can be returned, otherwise null;
    // the check accepts whichever applies.
    expect(sounds.soundEl('wrong')).toBe(FakeAudio.made.find((a) => a.src.endsWith('wrong.mp3')) ?? null);
    expect(sounds.soundEl('open')).toBeNull();
  });
});
