// A signed-in student's unfinished games, saved after every change and put back after every
// build of the module list; and the check buttons that wait for a filled board. Everyone who is
// not a student is treated as a guest here: nothing kept, nothing deferred, nothing gated.

import { moduleListPending } from '../content/moduleList';
import { byId } from '../platform/dom';
import { isRecord } from '../platform/guards';
import { sessionGet } from '../platform/session';
import { storeGet, storeSetJson } from '../platform/storage';
import { T } from '../shell/i18n';
import { kindDef, kinds } from './kindRegistry';
import { gameLive, syncContinue } from './scoreCard';

export const GAME_STATE_KEY = 'lumantor-gamestate';

/** Kind code to game id (decimal text) to that game's stored run. */
export type SavedGames = Record<string, Record<string, unknown>>;

/** GameKeys recorded in this run of the application: never saved again until a restart. */
export const gameDone = new Set<string>();

export function isStudent(): boolean {
  return sessionGet()?.mode === 'student';
}

/** Piko, crossword and sequence judge a student's work only at the check button. */
export function deferChecking(): boolean {
  return isStudent();
}

export function gameStateKey(): string | null {
  const s = sessionGet();
  return s?.mode === 'student' && s.code ? `${GAME_STATE_KEY}:${s.code}` : null;
}

/** A run drawn as an intro card only (matching, timeline, word search) has not begun. */
const notBegun = (run: unknown) => isRecord(run) && run.started === false;

export function saveGameState(): void {
  const key = gameStateKey();
  // Before the module list is built no saved game is back on a board: writing now would erase them.
  if (!key || moduleListPending()) return;
  const out: SavedGames = {};
  for (const def of kinds()) {
    for (const [idText, run] of Object.entries(def.runs)) {
      if (!run || notBegun(run) || gameDone.has(`${def.code}-${idText}`)) continue;
      let stored: unknown;
      try {
        stored = def.save(Number(idText));
      } catch {
        continue;
      }
      out[def.code] = { ...out[def.code], [idText]: stored };
    }
  }
  storeSetJson(key, out);
}

/** The letters typed into one crossword, square name (row-column) to letter; given letters left out. */
export function cwCells(id: number): Record<string, string> {
  const out: Record<string, string> = {};
  const prefix = `cwi-${id}-`;
  for (const el of document.querySelectorAll<HTMLInputElement>(`[id^="${prefix}"]`)) {
    const name = el.id.slice(prefix.length);
    if (!/^\d+-\d+$/.test(name) || el.readOnly) continue;
    const v = el.value ?? '';
    if (v) out[name] = v;
  }
  return out;
}

/** The student (or guest: null) whose runs the run tables hold. */
let runsOwner: string | null | undefined;

/** Runs left in memory by someone else (a guest who signed in) are not the new student's games. */
function dropRunsOfOthers(key: string | null): void {
  if (runsOwner !== undefined && runsOwner !== key) {
    for (const def of kinds()) for (const id of Object.keys(def.runs)) delete def.runs[Number(id)];
  }
  runsOwner = key;
}

/** Run before a module-list build, so that no board is drawn from a run that belongs to someone else. */
export function forgetRunsOfOthers(): void {
  dropRunsOfOthers(gameStateKey());
}

export function restoreGameState(): void {
  const key = gameStateKey();
  dropRunsOfOthers(key);
  if (!key) return;
  const raw = storeGet(key);
  let saved: unknown = {};
  if (raw != null) {
    try {
      saved = JSON.parse(raw);
    } catch {
      return;
    }
  }
  if (!isRecord(saved)) return;
  for (const [code, games] of Object.entries(saved)) {
    const def = kindDef(code);
    if (!def || !isRecord(games)) continue;
    for (const [idText, run] of Object.entries(games)) {
      if (!/^\d+$/.test(idText)) continue;
      const id = Number.parseInt(idText, 10);
      if (!byId(`${code}-${id}`) || notBegun(run)) continue;
      let ok = false;
      try {
        // A run that does not fit the board as it is now (changed content, a hand-edited store) is dropped.
        ok = def.restore(id, run);
      } catch {
        ok = false;
      }
      if (!ok) {
        delete def.runs[id];
        continue;
      }
      gameLive.add(`${code}-${id}`);
    }
  }
  syncContinue();
}

export function syncCheckButtons(): void {
  const student = isStudent();
  for (const def of kinds()) {
    const gate = def.gate;
    if (!gate) continue;
    for (const btn of document.querySelectorAll<HTMLButtonElement>(`[data-act="${gate.check}"]`)) {
      const id = Number(btn.dataset.arg);
      if (!Number.isInteger(id)) continue;
      let filled = true;
      try {
        filled = gate.filled(id);
      } catch {
        filled = true;
      }
      const blocked = student && !filled;
      btn.disabled = blocked;
      if (blocked) btn.title = T('game.fillfirst');
      else btn.removeAttribute('title');
    }
  }
}

/** Saves when the page is being left or hidden: the system may end a backgrounded app silently. */
export function installSaveOnHide(): void {
  globalThis.addEventListener?.('pagehide', () => saveGameState());
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') saveGameState();
  });
}

/** For tests: a fresh page life. */
export function resetSavedGamesForTest(): void {
  gameDone.clear();
  runsOwner = undefined;
}
