// The teacher workspace's registrations: its pop-ups as closing layers, its drawer rows, texts and
// actions, and what it does when the session or the language changes.
import './teacher.css';
import { registerActions } from '../platform/actions';
import { byId, isShown } from '../platform/dom';
import { onSessionChange, sessionGet } from '../platform/session';
import { onLangSwitch, registerTexts } from '../shell/i18n';
import { registerLayer } from '../shell/layers';
import { registerDrawerRow } from '../shell/settings';
import { TEACHER_ACTIONS } from './actions';
import { KV, setKlaseData } from './classData';
import { closeKlase, klaseBack, openKlase } from './klase';
import { setPresEntry } from './klaseOverview';
import { closeProgress, openProgress } from './myProgress';
import { installPresenter, presEntryHtml } from './presenter';
import { closeSched, renderSched } from './schedule';
import { TEACHER_TEXTS } from './texts';

/**
 * The pop-up's state is read from the DOM at each call, so there is no separate flag to keep in
 * step.
 */
const shown = (id: string) => isShown(byId(id));

export function installTeacher(): void {
  registerTexts(TEACHER_TEXTS);
  registerActions(TEACHER_ACTIONS);
  registerLayer('progress', { isOpen: () => shown('progressPop'), close: closeProgress, inside: ['progressPop'] });
  registerLayer('sched', { isOpen: () => shown('schedPop'), close: closeSched, inside: ['schedPop'] });
  // The one layer here with a back step: back goes from a learner's page up to the class, while
  // close ends the whole view. void drops the promise klaseBack returns.
  registerLayer('klase', {
    isOpen: () => shown('klasePop'),
    close: closeKlase,
    back: () => void klaseBack(),
    inside: ['klasePop'],
  });
  registerDrawerRow('setSchedRow', () => true);
  // Also shown when there is no session, since an undefined mode is neither teacher nor admin.
  registerDrawerRow('setProgressRow', () => {
    const m = sessionGet()?.mode;
    return m !== 'teacher' && m !== 'admin';
  });
  registerDrawerRow('setKlaseRow', () => sessionGet()?.mode === 'teacher');
  // The teacher account last seen by the listener; undefined for any other kind of session.
  let uid: string | undefined;
  // A change that keeps the same teacher, T to T, returns early and leaves the open page alone. T
  // to a learner, or to another teacher, drops the data and closes the pop-up.
  onSessionChange((s) => {
    // Another account's class data never stays on screen or in memory.
    if (s?.mode === 'teacher' && s.uid === uid) return;
    uid = s?.mode === 'teacher' ? s.uid : undefined;
    setKlaseData(null);
    if (shown('klasePop')) closeKlase();
  });
  onLangSwitch(() => {
    if (shown('progressPop')) openProgress();
    if (shown('schedPop')) renderSched();
    // Opens again at the class and learner held in KV, so the teacher stays on the same page in
    // the new language.
    if (shown('klasePop')) void openKlase(KV.openCode, KV.openStudent);
  });
  installPresenter();
  setPresEntry(presEntryHtml);
}
