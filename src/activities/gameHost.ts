// The game host: each game's host block, the wrapped steps of the registered kinds, and the
// full-screen overlay that lifts a host out of its module and puts it back. Every kind fills in the
// same hooks (kindRegistry.ts); the host alone opens the overlay, saves unfinished games and gates
// check buttons around them, so no activity does any of that itself.
import './activities.css';
import { onModuleListBuild, onModuleListBuilt, setActivityBlocksBuilder } from '../content/moduleList';
import type { LearningModule } from '../content/types';
import { registerActions } from '../platform/actions';
import { byId, hostById } from '../platform/dom';
import { attrEsc } from '../platform/escape';
import type { GameKind } from '../progress/progressLog';
import { T } from '../shell/i18n';
import { arg2Num, asActions, type KindAction, kindDef, kinds, onBackdrop } from './kindRegistry';
import { forgetRunsOfOthers, restoreGameState, saveGameState, syncCheckButtons } from './savedGames';
import {
  clearGameLive,
  closeScorePop,
  dismissResume,
  type GameRef,
  gameKey,
  gameLive,
  renderResume,
  resumeOffer,
  setResumeOffer,
  syncContinue,
} from './scoreCard';
import { playSound, startThinking, stopThinking, toggleSound } from './sounds';

export {
  isSoundOn,
  judge,
  markSoundSwitch,
  playSound,
  primeSound,
  startThinking,
  stopThinking,
  toggleSound,
} from './sounds';

function afterChange(): void {
  try {
    saveGameState();
  } catch {
    /* a failed save never stops the game */
  }
  try {
    syncCheckButtons();
  } catch {
    /* nor does a failed gating */
  }
}

/** The wrapped start: the kind's own start, then the overlay for that game. */
export function gameStart(code: GameKind, id: number): unknown {
  const def = kindDef(code);
  if (!def) return undefined;
  const r = def.start(id);
  openGameOverlay(code, id);
  return r;
}

/** The wrapped redraw: the kind's own drawing, then save and re-gate. */
export function gameRender(code: GameKind, id: number): unknown {
  const def = kindDef(code);
  if (!def?.render) return undefined;
  const r = def.render(id);
  afterChange();
  return r;
}

/** The wrapped form of one of the kind's changing operations. */
export function gameMutate(code: GameKind, name: string, id: number, ...rest: unknown[]): unknown {
  const op = kindDef(code)?.mutate[name] as ((...a: unknown[]) => unknown) | undefined;
  if (!op) return undefined;
  const r = op(id, ...rest);
  afterChange();
  return r;
}

/** Every kind's module block, in the fixed order; '' when the module has nothing playable. */
export function activityBlocksHtml(m: LearningModule): string {
  let out = '';
  for (const def of kinds()) {
    try {
      out += def.html(m);
    } catch {
      /* a block that cannot be built is left out */
    }
  }
  return out;
}

// ---- host block ----

/** A game's block in its module: the Continue button beside (not inside) the host container. */
export function gameBlockHtml(prefix: GameKind, id: number, cls: string, inner: string): string {
  const key = attrEsc(`${prefix}-${id}`);
  return (
    `<button type="button" class="game-cont" id="cont-${key}" data-act="gameContinue" data-arg="${attrEsc(prefix)}" data-arg2="${attrEsc(id)}" hidden>` +
    `<i class="ti ti-player-play"></i><span>${attrEsc(T('game.resume'))}</span></button>` +
    `<div class="${attrEsc(cls)} game-host" id="${key}">${inner}</div>`
  );
}

// ---- overlay ----

let gamePopEl: HTMLElement | null = null;
let gameHost: HTMLElement | null = null;
let gameSlot: HTMLElement | null = null;
let gameOpenRef: GameRef | null = null;

export function gameOnOverlay(): GameRef | null {
  return gameOpenRef;
}

export function gamePop(): HTMLElement {
  if (gamePopEl?.isConnected) return gamePopEl;
  const pop = hostById('game-pop', 'game-pop', (el) => {
    el.innerHTML =
      '<div class="game-pop-card" role="dialog" aria-modal="true">' +
      '<button type="button" class="icon-btn game-pop-x" data-act="closeGameOverlay"><i class="ti ti-x"></i></button></div>';
  });
  pop.dataset.act = 'gamePopBackdrop';
  pop.querySelector('.game-pop-x')?.setAttribute('aria-label', T('film.close'));
  gamePopEl = pop;
  return pop;
}

function popCard(pop: HTMLElement): HTMLElement {
  let card = pop.querySelector<HTMLElement>('.game-pop-card');
  if (!card) {
    card = document.createElement('div');
    card.className = 'game-pop-card';
    pop.appendChild(card);
  }
  return card;
}

export function openGameOverlay(prefix: string, id: number): void {
  const host = byId(`${prefix}-${id}`);
  if (!host) return;
  const pop = gamePop();
  const card = popCard(pop);
  if (host.parentElement === card) return; // a restart on the overlay: no chime, no bookkeeping
  if (gameHost) closeGameOverlay();
  playSound('open');
  startThinking();
  const slot = document.createElement('span');
  slot.className = 'game-slot';
  slot.hidden = true;
  host.before(slot);
  card.appendChild(host);
  gameHost = host;
  gameSlot = slot;
  pop.classList.add('open');
  document.body.classList.add('game-open');
  card.scrollTop = 0;
  gameOpenRef = { prefix: prefix as GameKind, id };
  setResumeOffer(null);
  gameLive.delete(gameKey(gameOpenRef));
  renderResume();
  syncContinue();
  try {
    syncCheckButtons();
  } catch {
    /* gating never stops the opening */
  }
}

export function closeGameOverlay(): void {
  if (gameHost) {
    // A placeholder that left the page means its module was replaced: that board goes.
    if (gameSlot?.isConnected) gameSlot.replaceWith(gameHost);
    else gameHost.remove();
  }
  gameHost = null;
  gameSlot = null;
  gamePopEl?.classList.remove('open');
  byId('game-pop')?.classList.remove('open');
  document.body.classList.remove('game-open');
  stopThinking();
  if (gameOpenRef) {
    // Also a game recorded while it was up: its result screen, with its retry, stays on offer.
    setResumeOffer(gameOpenRef);
    gameLive.add(gameKey(gameOpenRef));
    gameOpenRef = null;
  }
  renderResume();
  syncContinue();
}

// ---- start-up ----

/** Back to the game last stepped out of: its module card opened, the game lifted again. */
export function resumeGame(): void {
  const offer = resumeOffer();
  if (!offer) return;
  const card = byId('mod-' + offer.id);
  if (card && !card.classList.contains('open')) card.classList.add('open');
  openGameOverlay(offer.prefix, offer.id);
}

export const GAME_ACTIONS: Record<string, KindAction> = {
  toggleSound: () => toggleSound(),
  closeGameOverlay: () => closeGameOverlay(),
  gamePopBackdrop: onBackdrop(closeGameOverlay),
  gameContinue: (el) => openGameOverlay(el.dataset.arg ?? '', arg2Num(el)),
  resumeGame: () => resumeGame(),
  dismissResume: () => dismissResume(),
  closeScorePop: () => closeScorePop(),
  scorePopBackdrop: onBackdrop(closeScorePop),
};

let installed = false;

/** Start-up, once the kinds are registered: the actions of the host and of every kind, and the module list's activity slot. */
export function installGameHost(): void {
  if (installed) return;
  installed = true;
  registerActions(asActions(GAME_ACTIONS));
  for (const def of kinds()) registerActions(asActions(def.actions));
  setActivityBlocksBuilder(activityBlocksHtml);
  // The boards are about to be replaced: put a lifted one back first and forget the offers.
  onModuleListBuild(() => {
    closeGameOverlay();
    clearGameLive();
    dismissResume();
    forgetRunsOfOthers();
  });
  onModuleListBuilt(() => restoreGameState());
}
