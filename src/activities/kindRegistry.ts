// The contract every activity kind fills in, the one way to define a kind, the signature of the
// kinds' actions, and the registry the install step fills. It imports neither the saved games nor
// the score card, so the host, the saved games and every kind can all read it without a cycle.
import { modules } from '../content/data';
import type { LearningModule } from '../content/types';
import type { ActionFn } from '../platform/actions';
import { GAME_KINDS, type GameKind, isGameKind } from '../progress/progressLog';

// ---- actions ----

/** One action of a kind or of the host: the element that names it and the event. */
export type KindAction = (el: HTMLElement, ev: Event) => void;

/** The game id an action names (its data-arg). */
export const gameId = (el: HTMLElement): number => Number(el.dataset.arg);

/** The action's second argument (its data-arg2), as written. */
export const arg2 = (el: HTMLElement): string | undefined => el.dataset.arg2;

/** The action's second argument as a number (NaN when missing). */
export const arg2Num = (el: HTMLElement): number => Number(el.dataset.arg2);

/** An action that only names its game. */
export const onGame =
  (fn: (id: number) => unknown): KindAction =>
  (el) =>
    void fn(gameId(el));

/** An action that names its game and a number (its data-arg2). */
export const onGameNum =
  (fn: (id: number, n: number) => unknown): KindAction =>
  (el) =>
    void fn(gameId(el), arg2Num(el));

/** An action that names its game and a text (its data-arg2; '' when missing). */
export const onGameText =
  (fn: (id: number, text: string) => unknown): KindAction =>
  (el) =>
    void fn(gameId(el), arg2(el) ?? '');

/** A tap on a dimmed backdrop itself, never on the card inside it. */
export const onBackdrop =
  (fn: () => void): KindAction =>
  (el, ev) => {
    if (ev.target === el) fn();
  };

/** The table in the form the page's delegated dispatch calls. */
export function asActions(table: Record<string, KindAction>): Record<string, ActionFn> {
  const out: Record<string, ActionFn> = {};
  for (const [name, fn] of Object.entries(table)) out[name] = (_arg, el, ev) => fn(el, ev);
  return out;
}

/** The module that holds a game: games are keyed by their module's id. */
export const moduleOf = (id: number): LearningModule | undefined => modules.find((m) => m.id === id);

// ---- the contract ----

/** A changing operation of a kind beyond its redraw; the first argument is the game id. */
export type MutateOp = (id: number, ...rest: never[]) => unknown;

/**
 * What a kind writes. `R` is the kind's run record; its field names are also its saved form.
 * The host calls these hooks; the kind's public operations call the host's wrapped forms
 * (`gameStart`, `gameRender`, `gameMutate`) so that every caller reaches the wrapped behaviour.
 */
export interface KindSpec<R extends object> {
  /** Kind code: container id prefix, GameKey prefix, progress kind, saved-games key. */
  code: GameKind;
  /** The run table, game id to current run; lives for the page and survives list rebuilds. */
  runs: Record<number, R>;
  /** The module block made with `gameBlockHtml`, or '' when the module has nothing playable of this kind. */
  html(m: LearningModule): string;
  /** The plain start: a fresh run drawn into the host. Never opens the overlay itself. */
  start(id: number): unknown;
  /** The plain redraw of a run's current state into its host; none when the kind rebuilds through `start`. */
  render?: (id: number) => unknown;
  /** Other changing operations that save and re-gate after them (the crossword's typing, wiping, checking). */
  mutate?: Record<string, MutateOp>;
  /** The stored form of a run; the run itself when left out. */
  save?: (id: number, run: R) => unknown;
  /** Whether a stored run fits this game's board as it is now; a run that does not is dropped, never drawn. */
  fits(id: number, saved: unknown): saved is R;
  /** Puts a fitting run back on its fresh board without saving or gating; false when it cannot be drawn. */
  restore(id: number, saved: R): boolean;
  /** The gated check button (its data-act, with the game id as data-arg) and the board's fill test. */
  gate?: { check: string; filled(id: number): boolean };
  /** The actions the kind's markup names. */
  actions: Record<string, KindAction>;
}

/** A defined kind as the host and the saved games use it, whatever its run record. */
export interface ActivityKind {
  code: GameKind;
  runs: Record<number, object>;
  html(m: LearningModule): string;
  start(id: number): unknown;
  render: ((id: number) => unknown) | null;
  mutate: Record<string, MutateOp>;
  /** The stored form of the game's current run; undefined when it has none. */
  save(id: number): unknown;
  /** Draws a stored run back when it fits the board as it is now; false, and nothing drawn, when not. */
  restore(id: number, saved: unknown): boolean;
  gate: { check: string; filled(id: number): boolean } | null;
  actions: Record<string, KindAction>;
}

/** The one way to define a kind: the run record stays typed inside, the host sees the common form. */
export function defineKind<R extends object>(spec: KindSpec<R>): ActivityKind {
  return {
    code: spec.code,
    runs: spec.runs,
    html: spec.html,
    start: spec.start,
    render: spec.render ?? null,
    mutate: spec.mutate ?? {},
    save: (id) => {
      const run = spec.runs[id];
      if (run === undefined) return undefined;
      return spec.save ? spec.save(id, run) : run;
    },
    restore: (id, saved) => spec.fits(id, saved) && spec.restore(id, saved),
    gate: spec.gate ?? null,
    actions: spec.actions,
  };
}

// ---- the registry ----

const registry = new Map<GameKind, ActivityKind>();

/** Adds or replaces a kind, keeping the fixed kind order: saving walks it, the module page shows blocks in it. */
export function registerKind(kind: ActivityKind): void {
  registry.set(kind.code, kind);
  const sorted = [...registry.values()].sort((a, b) => GAME_KINDS.indexOf(a.code) - GAME_KINDS.indexOf(b.code));
  registry.clear();
  for (const k of sorted) registry.set(k.code, k);
}

export function kindDef(code: string): ActivityKind | undefined {
  return isGameKind(code) ? registry.get(code) : undefined;
}

/** The registered kinds, in the fixed kind order. */
export function kinds(): ActivityKind[] {
  return [...registry.values()];
}
