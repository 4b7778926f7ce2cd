// My Progress, My Schedule and My Classes pop-ups.
import { byId } from '../platform/dom';

/**
 * Importers see the current value of these two but can't assign them, so changes go through
 * openKlase and closeKlase.
 */
export let klaseOpenCode: string | null = null;
export let klaseOpenStudent: string | null = null;

function releaseMenu(): void {
  // A missing menu gives undefined and counts as closed. The class stays only while the menu
  // exists and is shown.
  if (byId('settingsMenu')?.hidden !== false) document.body.classList.remove('menu-open');
}

function openPop(id: string): void {
  const pop = byId(id);
  if (!pop) return;
  pop.hidden = false;
  document.body.classList.add('menu-open');
}

function closePop(id: string): void {
  const pop = byId(id);
  if (pop) pop.hidden = true;
  releaseMenu();
}

export const openSched = () => openPop('schedPop');
export const closeSched = () => closePop('schedPop');
export const openProgress = () => openPop('progressPop');
export const closeProgress = () => closePop('progressPop');

/**
 * Both values are replaced on every call, so opening a class without a student drops the learner
 * chosen before.
 */
export function openKlase(code?: string | null, studentId?: string | null): void {
  klaseOpenCode = code ?? null;
  klaseOpenStudent = studentId ?? null;
  openPop('klasePop');
}

export function closeKlase(): void {
  klaseOpenCode = null;
  klaseOpenStudent = null;
  closePop('klasePop');
}

const CLOSERS: Record<string, () => void> = { klase: closeKlase, progress: closeProgress, sched: closeSched };

export const TEACHER_ACTIONS = {
  closeKlase: () => closeKlase(),
  closeProgress: () => closeProgress(),
  closeSched: () => closeSched(),
  /** A tap on the dark backdrop (not on the card) closes the pop-up. */
  popBackdrop: (which: string | undefined, el: HTMLElement, ev: Event) => {
    // A tap inside the card has a deeper target than the backdrop and is ignored. A name without a
    // closer does nothing.
    if (ev.target === el) CLOSERS[which ?? '']?.();
  },
};
