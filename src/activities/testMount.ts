// The page set-up of the activities' unit tests: a fresh page life (new module instances, so no
// run, registry or listener survives from the test before), the kinds registered and the answers
// to a recorded result installed as the install step does, and the page drawn from module blocks.
import { vi } from 'vitest';
import type { LearningModule } from '../content/types';

export const GUEST_SESSION = JSON.stringify({ mode: 'guest', since: 1 });

/** Empty storage holding only this session (a guest by default). */
export function freshStorage(session = GUEST_SESSION): void {
  localStorage.clear();
  localStorage.setItem('lumantor-session', session);
}

export interface Mounted {
  host: typeof import('./gameHost');
  saved: typeof import('./savedGames');
  log: typeof import('../progress/progressLog');
  sounds: typeof import('./sounds');
  /** The (mocked) content's module with this id. */
  mod(id: number): LearningModule;
}

/** The block of each module id in its own `mod-<id>` card. */
export const moduleCards =
  (...ids: number[]) =>
  (blocks: (id: number) => string): string =>
    ids.map((id) => `<div id="mod-${id}">${blocks(id)}</div>`).join('');

/**
 * A fresh page life drawn by `page`, which gets every kind's block of a module by its id; the
 * storage is left as it is, so a second call is the page after a restart.
 */
export async function mountActivities(page: (blocks: (id: number) => string) => string): Promise<Mounted> {
  vi.resetModules();
  (await import('./kinds')).registerActivityKinds();
  (await import('./install')).installProgressAnswers();
  const host = await import('./gameHost');
  const { modules } = await import('../content/data');
  const mod = (id: number) => {
    const m = modules.find((x) => x.id === id);
    if (!m) throw new Error(`no module ${id} in the test content`);
    return m;
  };
  document.body.innerHTML = page((id) => host.activityBlocksHtml(mod(id)));
  return {
    host,
    saved: await import('./savedGames'),
    log: await import('../progress/progressLog'),
    sounds: await import('./sounds'),
    mod,
  };
}
