// The classes pop-up: every view is drawn from a fresh read of the three tables, and every
// control that changes what is shown ends by opening the pop-up again.
import { classCreate } from '../accounts/classes';
import { codeNorm } from '../accounts/codes';
import { gateBusy } from '../accounts/gatePanes';
import { sbAll } from '../accounts/sb';
import { authSignOut } from '../accounts/signOut';
import { byId } from '../platform/dom';
import { sessionGet } from '../platform/session';
import { T } from '../shell/i18n';
import { toast } from '../shell/toast';
import {
  classByCode,
  codebankDelete,
  codebankGet,
  codebankMake,
  KLASE_READS,
  KV,
  klaseData,
  klaseDataOf,
  klaseFailure,
  resetKlaseView,
  rosterSet,
  setKlaseData,
  studentRowCode,
} from './classData';
import { codebankExport, codebankPrint, codesAsked, joinedSet, klaseCodesHtml } from './klaseCodes';
import { exportClassCsv, exportStudentCsv } from './klaseExport';
import { klaseListHtml } from './klaseOverview';
import { klaseRosterHtml } from './klaseRoster';
import { klaseStudentHtml } from './klaseStudent';
import { releaseMenu } from './myProgress';

export const klaseOpenCode = (): string | null => KV.openCode;
export const klaseOpenStudent = (): string | null => KV.openStudent;

/**
 * An expired session gets a sign-in button, since repeating the reads would fail the same way. The
 * other two kinds get a retry button that carries the open class's code, or an empty string on the
 * overview, which openKlase turns back into null.
 */
function failureHtml(kind: 'offline' | 'expired' | 'server'): string {
  const msg = T(kind === 'offline' ? 'e.offline' : kind === 'expired' ? 'e.sessionExpired' : 'e.serverBusy');
  const btn =
    kind === 'expired'
      ? `<button type="button" class="btn-primary" data-act="klaseSignIn">${T('g.login')}</button>`
      : `<button type="button" class="btn-ghost" data-act="openKlase" data-arg="${KV.openCode ?? ''}">${T('k.retry')}</button>`;
  return `<div class="kl-fail" role="alert"><i class="ti ti-wifi-off"></i><p>${msg}</p>${btn}</div>`;
}

/**
 * Sets the view state, reads the tables, then picks the view from that state. KV is consulted
 * again after the awaits, so if another call changes it meanwhile, the newer choice is what gets
 * drawn. Without a teacher session nothing changes.
 */
export async function openKlase(code?: string | null, studentId?: string | null): Promise<void> {
  const s = sessionGet();
  if (s?.mode !== 'teacher') return;
  KV.openCode = code ? String(code) : null;
  KV.openStudent = studentId ? String(studentId) : null;
  // Only the overview clears the codes screen's state. Reopening the same class keeps it, which is
  // how the codes screen survives its own filter, add and delete actions.
  if (KV.openCode === null) {
    KV.codesOpen = false;
    KV.codesFilter = 'all';
    KV.codesAll = false;
  }
  const pop = byId('klasePop');
  const body = byId('klase-body');
  if (!pop || !body) return;
  pop.hidden = false;
  document.body.classList.add('menu-open');
  // This wipes the old view before the first await, so a handler must read its input fields before
  // it calls openKlase.
  body.innerHTML = `<p class="kl-wait">${T('g.working')}</p>`;
  // One after the other; every read goes past the service's page limit, so no first attempt is lost.
  const replies = [];
  for (const path of KLASE_READS) replies.push(await sbAll(path));
  const failed = klaseFailure(replies);
  // Returning here leaves the previously stored data in place; only three good replies replace it.
  if (failed) {
    body.innerHTML = failureHtml(failed);
    return;
  }
  // Replies are matched to tables by position, so the order of KLASE_READS must agree with these
  // three arguments.
  setKlaseData(
    klaseDataOf(replies[0]!.json as unknown[], replies[1]!.json as unknown[], replies[2]!.json as unknown[]),
  );
  pop.querySelector('.about-card')?.classList.add('dash-shell');
  const c = classByCode(KV.openCode);
  // The order of the tests matters: a student page wins over an open codes screen, and the codes
  // screen wins over the roster.
  if (KV.openCode === null) body.innerHTML = klaseListHtml(sessionGet());
  else if (KV.openStudent) body.innerHTML = klaseStudentHtml(c, KV.openStudent);
  else if (KV.codesOpen) body.innerHTML = klaseCodesHtml(c);
  else body.innerHTML = klaseRosterHtml(c);
}

export function closeKlase(): void {
  const pop = byId('klasePop');
  if (pop) pop.hidden = true;
  resetKlaseView();
  releaseMenu();
}

/** One back press: student page -> its class, class or codes -> overview, overview -> closed. */
export function klaseBack(): Promise<void> {
  // Leaving out the student id sets openStudent to null, so the class's codes or roster is drawn,
  // depending on codesOpen.
  if (KV.openStudent) return openKlase(KV.openCode);
  if (KV.openCode) return openKlase();
  closeKlase();
  return Promise.resolve();
}

/**
 * Copies through a temporary text area and returns the browser's own answer. A throw counts as
 * failure, and the element is removed in either case.
 */
function legacyCopy(text: string): boolean {
  const ta = document.createElement('textarea');
  try {
    ta.value = text;
    ta.readOnly = true;
    ta.setAttribute('aria-hidden', 'true');
    // Moved off screen rather than hidden with display:none, because the text has to stay
    // selectable for the copy command.
    ta.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0;';
    document.body.appendChild(ta);
    ta.select();
    // Some mobile browsers select nothing on select() alone, so the range is also set explicitly.
    ta.setSelectionRange(0, text.length);
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    ta.remove();
  }
}

/**
 * Tries the clipboard API first and falls back to legacyCopy when it is absent or refuses. Exactly
 * one toast reports the final result.
 */
export async function copyClassCode(text: string, message?: string): Promise<void> {
  let ok = false;
  try {
    const clip = navigator.clipboard;
    // Browsers leave navigator.clipboard undefined on pages without a secure context.
    if (clip && typeof clip.writeText === 'function') {
      await clip.writeText(text);
      ok = true;
    }
  } catch {
    ok = false;
  }
  if (!ok) ok = legacyCopy(text);
  if (ok) toast(message ?? T('k.codeCopied'));
  else toast(T('k.copyFailed'), 'error');
}

/**
 * A name of spaces only just returns focus to the field. On an error the pop-up isn't redrawn, so
 * the typed name stays there to be corrected.
 */
export async function klaseCreate(button?: HTMLElement | null): Promise<void> {
  const field = byId<HTMLInputElement>('klase-name');
  const name = (field?.value ?? '').trim();
  if (!name) {
    field?.focus();
    return;
  }
  gateBusy(button, true);
  const r = await classCreate(name);
  gateBusy(button, false);
  if (r.error) {
    toast(r.error, 'error');
    return;
  }
  void openKlase();
}

export function klaseFocusNew(): void {
  const field = byId<HTMLInputElement>('klase-name');
  if (!field) return;
  field.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
  field.focus();
}

/**
 * An unknown value keeps the current filter, yet the class is still redrawn. The comparisons also
 * narrow the string to the type KV.filter accepts.
 */
export function klaseSetFilter(classCode: string, value: string): void {
  if (value === 'all' || value === 'active' || value === 'idle') KV.filter = value;
  void openKlase(classCode);
}

export function klaseSetSort(classCode: string, value: string): void {
  if (value === 'weak' || value === 'top' || value === 'num') KV.sort = value;
  void openKlase(classCode);
}

/**
 * The name is stored under the learner's code, not the id, so the codes list can look it up with
 * rosterGet. If the field or the student row is missing, nothing is saved or redrawn.
 */
export function klaseNameSave(classCode: string, studentId: string): void {
  const field = byId<HTMLInputElement>('kd-nameset-in');
  const row = klaseData?.students.find((s) => s.id === studentId);
  if (!field || !row) return;
  rosterSet(studentRowCode(row), field.value);
  void openKlase(classCode, studentId);
}

/**
 * Closing the screen also resets its filter and its show-all state, so it next opens on the short,
 * unfiltered list.
 */
export function klaseCodesToggle(classCode: string): void {
  KV.codesOpen = !KV.codesOpen;
  if (!KV.codesOpen) {
    KV.codesFilter = 'all';
    KV.codesAll = false;
  }
  void openKlase(classCode);
}

export function klaseCodesSetFilter(classCode: string, value: string): void {
  if (value === 'all' || value === 'joined' || value === 'new') KV.codesFilter = value;
  void openKlase(classCode);
}

export function klaseCodesShowAll(classCode: string): void {
  KV.codesAll = !KV.codesAll;
  void openKlase(classCode);
}

export function codebankCopy(code: string): Promise<void> {
  return copyClassCode(code, T('k.studentCodeCopied'));
}

export function codebankAdd(classCode: string): void {
  codebankMake(classCode, codesAsked(byId<HTMLInputElement>('cb-n')?.value));
  void openKlase(classCode);
}

/**
 * A dialog that throws counts as "no", so nothing is deleted without an explicit yes.
 */
const confirmAsk = (text: string): boolean => {
  try {
    return window.confirm(text);
  } catch {
    return false;
  }
};

/**
 * Only a code that a learner already uses needs confirmation; an unused one goes at once. Use is
 * judged from the last read.
 */
export function codebankRemove(classCode: string, code: string): void {
  const inUse = joinedSet(classByCode(classCode)).has(codeNorm(code));
  if (inUse && !confirmAsk(T('k.delClaimedAsk'))) return;
  codebankDelete(classCode, code);
  void openKlase(classCode);
}

/**
 * With 10 codes of which 7 are in use, the question names 3 and those 3 are deleted. With no spare
 * codes it ends without asking.
 */
export function codebankRemoveUnused(classCode: string): void {
  const used = joinedSet(classByCode(classCode));
  const spare = codebankGet(classCode).filter((e) => !used.has(codeNorm(e.code)));
  if (!spare.length) return;
  if (!confirmAsk(T('k.delUnusedAsk').replace('{n}', String(spare.length)))) return;
  // filter made a separate array, so deleting from the bank doesn't disturb this loop.
  for (const e of spare) codebankDelete(classCode, e.code);
  void openKlase(classCode);
}

/**
 * In the views' markup, data-arg supplies the first parameter and data-arg2 the last.
 */
type Act = (arg: string | undefined, el: HTMLElement, ev: Event, arg2: string | undefined) => void;
const str = (v: string | undefined) => v ?? '';

/**
 * The keys are the data-act and data-submit values written into the views' HTML, so a rename has
 * to be made in both places.
 */
export const KLASE_ACTIONS: Record<string, Act> = {
  // Both a missing and an empty argument become null here, which opens the overview.
  openKlase: (code, _el, _ev, id) => void openKlase(code || null, id || null),
  closeKlase: () => closeKlase(),
  klaseSignIn: () => authSignOut(),
  copyClassCode: (code) => void copyClassCode(str(code)),
  // The element is the form itself, so the button to mark as busy is looked up inside it.
  klaseCreate: (_a, el) => void klaseCreate(el.querySelector<HTMLElement>('button[type="submit"]')),
  klaseFocusNew: () => klaseFocusNew(),
  // The choice comes from the control's current value, not from a data attribute.
  klaseSetFilter: (code, el) => klaseSetFilter(str(code), (el as HTMLSelectElement).value),
  klaseSetSort: (code, el) => klaseSetSort(str(code), (el as HTMLSelectElement).value),
  klaseNameSave: (code, _el, _ev, id) => klaseNameSave(str(code), str(id)),
  klaseCodesToggle: (code) => klaseCodesToggle(str(code)),
  klaseCodesSetFilter: (code, _el, _ev, v) => klaseCodesSetFilter(str(code), str(v)),
  klaseCodesShowAll: (code) => klaseCodesShowAll(str(code)),
  codebankCopy: (code) => void codebankCopy(str(code)),
  codebankAdd: (code) => codebankAdd(str(code)),
  codebankRemove: (code, _el, _ev, c) => codebankRemove(str(code), str(c)),
  codebankRemoveUnused: (code) => codebankRemoveUnused(str(code)),
  codebankExport: (code) => codebankExport(classByCode(str(code)), str(code)),
  codebankPrint: (code) => codebankPrint(classByCode(str(code)), str(code)),
  exportClassCsv: (code) => exportClassCsv(str(code)),
  exportStudentCsv: (id) => exportStudentCsv(str(id)),
};
