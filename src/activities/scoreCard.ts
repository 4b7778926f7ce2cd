// The score card raised over every final result, the Continue buttons of waiting boards and the
// resume pill for the last game stepped out of. The card reads Filipino in every interface language.

import { modules } from '../content/data';
import { byId, hostById } from '../platform/dom';
import { attrEsc } from '../platform/escape';
import { sessionGet } from '../platform/session';
import { type GameKind, gameName, progressName } from '../progress/progressLog';
import { T, TFil } from '../shell/i18n';

/** Kind code, hyphen, game id: the host's id, `cont-` + it is its Continue button. */
export type GameKey = string;

export interface GameRef {
  prefix: GameKind;
  id: number;
}

/**
 * A quiz with id 4 gives `quiz-4`, and its Continue button is `cont-quiz-4`.
 */
export const gameKey = (ref: GameRef): GameKey => `${ref.prefix}-${ref.id}`;

/** Boards waiting in their module; each shows its Continue button. */
export const gameLive = new Set<GameKey>();
/**
 * Held in memory only. A change shows on the page at the next renderResume, not when the value is
 * set.
 */
let gameResume: GameRef | null = null;
let scorePopEl: HTMLElement | null = null;
let resumeEl: HTMLElement | null = null;

export function resumeOffer(): GameRef | null {
  return gameResume;
}

/** Set by the overlay: cleared when a game is lifted, the game stepped out of when it closes. */
export function setResumeOffer(ref: GameRef | null): void {
  gameResume = ref;
}

// ---- score card ----

export interface ScoreRank {
  /**
   * A key for the Filipino text lookup, not the text itself.
   */
  key: string;
  icon: string;
}

/**
 * Limits are tested from the top down and include their lower edge: 4 of 5 is 0.8 and gets
 * `sp.r4`, 3 of 4 is 0.75 and gets `sp.r3`. Only a full score reaches `sp.r5`.
 */
export function scoreRank(fraction: number): ScoreRank {
  if (fraction >= 1) return { key: 'sp.r5', icon: 'ti-trophy' };
  if (fraction >= 0.8) return { key: 'sp.r4', icon: 'ti-award' };
  if (fraction >= 0.6) return { key: 'sp.r3', icon: 'ti-star' };
  if (fraction >= 0.4) return { key: 'sp.r2', icon: 'ti-mood-smile' };
  return { key: 'sp.r1', icon: 'ti-book' };
}

export function scorePopHost(): HTMLElement {
  // The kept element serves only while it is still in the page; after the body is rebuilt the host
  // is looked up again.
  if (scorePopEl?.isConnected) return scorePopEl;
  const el = hostById('score-pop', 'score-pop');
  el.setAttribute('role', 'dialog');
  el.setAttribute('aria-modal', 'true');
  el.dataset.act = 'scorePopBackdrop';
  // The host may already hold its card from an earlier call, and a second one must not be added.
  if (!el.querySelector('.score-pop-card')) {
    const card = document.createElement('div');
    card.className = 'score-pop-card';
    el.appendChild(card);
  }
  scorePopEl = el;
  return el;
}

/**
 * Whole numbers stay as they are and others are rounded to two decimals, so 6.666 shows as 6.67.
 */
const figure = (n: number) => attrEsc(Number.isInteger(n) ? n : Math.round(n * 100) / 100);

export function showScorePop(kind: string, ref: number, score: number, max: number): void {
  // Written as a negation so that NaN is turned away along with 0 and negative values, before the
  // division below.
  if (!(max > 0)) return;
  // The clamp keeps rank and bar within range: 12 of 10 gives a full bar, though the card still
  // prints 12.
  const fraction = Math.min(1, Math.max(0, score / max));
  const rank = scoreRank(fraction);
  const student = sessionGet()?.mode === 'student';
  const place = progressName(ref);
  // Rounds to a whole percent, so 2 of 3 gives 67.
  const pct = Math.floor(fraction * 100 + 0.5);
  const el = scorePopHost();
  const card = el.querySelector<HTMLElement>('.score-pop-card')!;
  card.innerHTML =
    `<i class="ti ${rank.icon} sp-icon" aria-hidden="true"></i>` +
    `<h3 class="sp-rank">${attrEsc(TFil(rank.key))}</h3>` +
    `<p class="sp-place">${place ? `<b>${attrEsc(place)}</b><br>` : ''}<span>${attrEsc(gameName(kind))}</span></p>` +
    `<p class="sp-score"><b>${figure(score)}</b> / ${figure(max)}</p>` +
    `<p class="sp-unit">${attrEsc(TFil('sp.points'))}</p>` +
    `<div class="sp-bar"><span style="width:${pct}%"></span></div>` +
    `<p class="sp-note">${attrEsc(TFil(student ? 'sp.saved' : 'sp.savedguest'))}</p>` +
    `<button type="button" class="game-btn sp-ok" data-act="closeScorePop">${attrEsc(TFil('sp.ok'))}</button>`;
  el.classList.add('open');
}

export function closeScorePop(): void {
  // The fallback finds a host this module has not kept; if there is none, nothing is created just
  // to be closed.
  (scorePopEl ?? byId('score-pop'))?.classList.remove('open');
}

// ---- Continue buttons ----

export function syncContinue(): void {
  for (const key of gameLive) {
    const b = byId('cont-' + key);
    if (b) b.hidden = false;
  }
  // The second pass hides buttons whose game no longer waits. Cutting the five characters of
  // `cont-` turns `cont-quiz-4` back into the key `quiz-4`.
  for (const b of document.querySelectorAll<HTMLElement>('.game-cont')) {
    if (!gameLive.has(b.id.slice(5))) b.hidden = true;
  }
}

/**
 * Empties the set only; the buttons stay as they are until syncContinue runs.
 */
export function clearGameLive(): void {
  gameLive.clear();
}

// ---- resume pill ----

export function resumeLabel(id: number): string {
  // Searches the modules alone, so the id of a standalone quiz gives an empty label.
  const name = modules.find((m) => m.id === id)?.name;
  return typeof name === 'string' ? name : '';
}

function resumeHost(): HTMLElement {
  if (resumeEl?.isConnected) return resumeEl;
  resumeEl = hostById('game-resume', 'game-resume');
  return resumeEl;
}

export function renderResume(): void {
  const el = resumeHost();
  const offer = gameResume;
  // Without an offer the buttons are removed as well as hidden, so no stale resume action stays in
  // the page.
  if (!offer) {
    el.classList.remove('show');
    el.replaceChildren();
    return;
  }
  el.innerHTML =
    `<button type="button" class="gr-main" data-act="resumeGame"><i class="ti ti-player-play" aria-hidden="true"></i>` +
    `<span class="gr-text"><b>${attrEsc(T('game.resume'))}</b><small>${attrEsc(resumeLabel(offer.id))}</small></span></button>` +
    `<button type="button" class="gr-x" data-act="dismissResume" aria-label="${attrEsc(T('game.resumehide'))}"><i class="ti ti-x" aria-hidden="true"></i></button>`;
  el.classList.add('show');
}

export function dismissResume(): void {
  // Cleared before the redraw, because renderResume reads this value to choose between showing and
  // emptying the pill.
  gameResume = null;
  renderResume();
}
