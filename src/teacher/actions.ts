// The actions the teacher workspace's markup names.
import { goToModule } from '../content/moduleList';
import type { ActionFn } from '../platform/actions';
import { closeKlase, KLASE_ACTIONS } from './klase';
import { clearProgressAsk, closeProgress, dashScrollAll, openProgress } from './myProgress';
import {
  closeSched,
  openSched,
  schedAddFromForm,
  schedGo,
  schedPickOpen,
  schedPickSet,
  schedRemove,
  schedToggle,
} from './schedule';

/**
 * The keys are the arguments a backdrop's markup passes to `popBackdrop`; a new pop-up needs its
 * closer here to close on a backdrop tap.
 */
const CLOSERS: Record<string, () => void> = { klase: closeKlase, progress: closeProgress, sched: closeSched };
const str = (v: string | undefined) => v ?? '';

/**
 * Arguments arrive from the markup as strings or undefined, so each entry converts them: `str`
 * turns a missing one into '', while `Number` turns it into NaN. The klase actions are spread
 * first, so a same-named key below would replace theirs.
 */
export const TEACHER_ACTIONS: Record<string, ActionFn> = {
  ...KLASE_ACTIONS,
  openProgress: () => openProgress(),
  closeProgress: () => closeProgress(),
  clearProgressAsk: () => clearProgressAsk(),
  dashScrollAll: () => dashScrollAll(),
  dashGo: (id) => goToModule(Number(id)),
  openSched: () => openSched(),
  closeSched: () => closeSched(),
  schedAddFromForm: () => schedAddFromForm(),
  schedToggle: (id) => schedToggle(str(id)),
  schedRemove: (id) => schedRemove(str(id)),
  schedGo: (id) => schedGo(Number(id)),
  schedPickOpen: (which) => schedPickOpen(str(which)),
  schedPickSet: (which, _el, _ev, value) => schedPickSet(str(which), str(value)),
  /** A tap on the dark backdrop (not on the card) closes the pop-up. */
  popBackdrop: (which, el, ev) => {
    // An unknown or missing name finds no closer and does nothing.
    if (ev.target === el) CLOSERS[which ?? '']?.();
  },
};
