// The teacher workspace's part of start-up: the drawer's pop-ups and their rows, the presenter.
import { registerActions } from '../platform/actions';
import { byId, isShown } from '../platform/dom';
import { sessionGet } from '../platform/session';
import { registerTexts } from '../shell/i18n';
import { registerLayer } from '../shell/layers';
import { registerDrawerRow } from '../shell/settings';
import {
  closeKlase,
  closeProgress,
  closeSched,
  klaseOpenCode,
  klaseOpenStudent,
  openKlase,
  openProgress,
  openSched,
  TEACHER_ACTIONS,
} from './popups';
import { installPresenter } from './presenter';
import { TEACHER_TEXTS } from './texts';

const shown = (id: string) => isShown(byId(id));
const mode = () => sessionGet()?.mode;

export function installTeacher(): void {
  registerTexts(TEACHER_TEXTS);
  registerActions(TEACHER_ACTIONS);
  registerActions({ openSched: () => openSched(), openProgress: () => openProgress(), openKlase: () => openKlase() });
  registerDrawerRow('setSchedRow', () => true);
  registerDrawerRow('setProgressRow', () => mode() !== 'teacher' && mode() !== 'admin');
  registerDrawerRow('setKlaseRow', () => mode() === 'teacher');
  registerLayer('progress', { isOpen: () => shown('progressPop'), close: closeProgress, inside: ['progressPop'] });
  registerLayer('sched', { isOpen: () => shown('schedPop'), close: closeSched, inside: ['schedPop'] });
  registerLayer('klase', {
    isOpen: () => shown('klasePop'),
    close: closeKlase,
    // One level back: a student's page to its class, a class to the overview, the overview closes.
    back: () => {
      if (klaseOpenStudent) openKlase(klaseOpenCode);
      else if (klaseOpenCode) openKlase();
      else closeKlase();
    },
    inside: ['klasePop'],
  });
  installPresenter();
}
