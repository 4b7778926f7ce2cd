// the game host: the registry of activity kinds, each game's host block, and the full-screen
// overlay that lifts a host out of its module and puts it back. Every kind registers the same
// hooks; the host alone opens the overlay, saves unfinished games and gates check buttons
// around them, so no activity does any of that itself.
import './activities.css';
import { attrEsc } from '../content/escape';
import { onModuleListBuild, onModuleListBuilt, setActivityBlocksBuilder } from '../content/moduleList';
import type { LearningModule } from '../content/types';
import { type ActionFn, registerActions } from '../platform/actions';
import { byId } from '../platform/dom';
import { GAME_KINDS, type GameKind } from '../progress/progressLog';
import { T } from '../shell/i18n';
import { activityKinds } from './kinds';
import { forgetRunsOfOthers, restoreGameState, saveGameState, syncCheckButtons } from './savedGames';
import {
  clearGameLive,
  closeScorePop,
  dismissResume,
  type GameRef,
  gameKey,
  gameLive,
  renderResume,
  resumeGame,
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

/** A changing operation of a kind beyond its redraw; the first argument is the game id. */
export type MutateOp = (id: number, ...rest: never[]) => unknown;

/**
 * One activity kind. `R` is the kind's run record; its field names are also its saved form.
 * The host calls these hooks; the kind's public operations call the host's wrapped forms
 * (`gameStart`, `gameRender`, `gameMutate`) so that every caller reaches the wrapped behaviour.
 */
export interface ActivityKindDef<R extends object = object> {
  /** Kind code: container id prefix, GameKey prefix, progress kind, saved-games key. */
  code: GameKind;
  /** The run table, game id to current run; lives for the page and survives list rebuilds. */
  runs: Record<number, R>;
  /** The module block made with `gameBlockHtml`, or '' when the module has nothing playable of this kind. */
  html(m: LearningModule): string;
  /** The plain start: a fresh run drawn into the host. Never opens the overlay itself. */
  start(id: number): unknown;
  /** The plain redraw of a run's current state into its host; null when the kind rebuilds through `start`. */
  render: ((id: number) => unknown) | null;
  /** Other changing operations that save and re-gate after them (the crossword's typing, wiping, checking). */
  mutate: Record<string, MutateOp>;
  /** The stored form of a run (usually the run itself). */
  save(id: number, run: R): unknown;
  /** Whether a stored run fits this game's board as it is now; a run that does not is dropped, never drawn. */
  fits(id: number, saved: unknown): saved is R;
  /** Puts a fitting run back on its fresh board without saving or gating; false when it cannot be drawn. */
  restore(id: number, saved: R): boolean;
  /** The gated check button (its data-act, with the game id as data-arg) and the board's fill test; null when none. */
  gate: { check: string; filled(id: number): boolean } | null;
  /** The actions the kind's markup names. */
  actions: Record<string, ActionFn>;
}

// ---- registry ----

let registry: Map<GameKind, ActivityKindDef> | null = null;

function table(): Map<GameKind, ActivityKindDef> {
  if (!registry) {
    registry = new Map();
    for (const def of activityKinds()) addKind(def);
  }
  return registry;
}

function addKind(def: ActivityKindDef): void {
  const t = registry!;
  t.set(def.code, def);
  // Keep the fixed kind order: saving walks it, and the module page shows blocks in it.
  const sorted = [...t.values()].sort((a, b) => GAME_KINDS.indexOf(a.code) - GAME_KINDS.indexOf(b.code));
  t.clear();
  for (const d of sorted) t.set(d.code, d);
}

/** Adds or replaces a kind (the built-in kinds come from `activityKinds`). */
export function registerKind<R extends object>(def: ActivityKindDef<R>): void {
  table();
  addKind(def as unknown as ActivityKindDef);
}

export function kindDef(code: string): ActivityKindDef | undefined {
  return table().get(code as GameKind);
}

/** The registered kinds, in the fixed kind order. */
export function kinds(): ActivityKindDef[] {
  return [...table().values()];
}

/** The plain start of a kind (no overlay), for restores that rebuild a board. */
export function gameStartRaw(code: string): ((id: number) => unknown) | undefined {
  return kindDef(code)?.start;
}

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
  let pop = byId('game-pop');
  if (!pop) {
    pop = document.createElement('div');
    pop.id = 'game-pop';
    pop.className = 'game-pop';
    pop.innerHTML =
      '<div class="game-pop-card" role="dialog" aria-modal="true">' +
      '<button type="button" class="icon-btn game-pop-x" data-act="closeGameOverlay"><i class="ti ti-x"></i></button></div>';
    document.body.appendChild(pop);
  }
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

export const GAME_ACTIONS: Record<string, ActionFn> = {
  toggleSound: () => toggleSound(),
  closeGameOverlay: () => closeGameOverlay(),
  gamePopBackdrop: (_a, el, ev) => {
    if (ev.target === el) closeGameOverlay();
  },
  gameContinue: (prefix, _el, _ev, id) => openGameOverlay(prefix ?? '', Number(id)),
  resumeGame: () => resumeGame(),
  dismissResume: () => dismissResume(),
  closeScorePop: () => closeScorePop(),
  scorePopBackdrop: (_a, el, ev) => {
    if (ev.target === el) closeScorePop();
  },
};

let installed = false;

/** Start-up: the actions of the host and of every kind, and the module list's activity slot. */
export function installGameHost(): void {
  if (installed) return;
  installed = true;
  registerActions(GAME_ACTIONS);
  for (const def of kinds()) registerActions(def.actions);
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
