// The pass holder's own passport on the pass page: the editions held, every site of them stamped or
// not, the counts and the booklet numbers, from the device's copy when the fetch fails.

import { HOLDER_CACHE } from '../accounts/signOut';
import { attrEsc } from '../platform/escape';
import type { HolderSession } from '../platform/session';
import { storeGetJson, storeSetJson } from '../platform/storage';
import { T } from '../shell/i18n';
import { holderPassport } from './calls';
import { svpEdMarks, svpLine, svpProgress, svpSiteRow } from './passParts';
import { svpPendingNote, svpQueueFlush } from './queue';
import { ADM_EDITIONS, admEdNo, type HolderPassport, type PassEdition } from './records';

/** A reply body that is a passport: an object with a non-empty pass number. */
export function asPassport(v: unknown): HolderPassport | null {
  // Arrays need their own test because typeof reports them as objects, as it does null.
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const p = v as HolderPassport;
  // Only the pass number is checked. The other fields may still be missing or null, which is why
  // the readers below go through list() and default values.
  return typeof p.pass_no === 'string' && p.pass_no.trim() !== '' ? p : null;
}

export function holderCacheSet(p: HolderPassport): void {
  storeSetJson(HOLDER_CACHE, p);
}

/**
 * The device holds one passport at a time. It is handed out only when its main number equals
 * passNo, ignoring case, so a copy left by another pass is never drawn for this holder.
 */
export function holderCacheGet(passNo: string): HolderPassport | null {
  const p = asPassport(storeGetJson<unknown>(HOLDER_CACHE, null));
  return p && p.pass_no.toUpperCase() === String(passNo ?? '').toUpperCase() ? p : null;
}

/**
 * Turns a missing or null list of the reply into an empty one, so callers can loop and filter
 * without checks.
 */
const list = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : []);

/** The booklet number of edition n. */
export function svpBooklet(p: HolderPassport, n: number): string {
  // Number() lets an edition sent as text match too, and the optional access tolerates a null
  // entry.
  const b = list(p.passes).find((x) => Number(x?.edition) === n);
  // An empty booklet number also falls back to the main number, because || skips empty strings.
  return String(b?.pass_no || p.pass_no || '');
}

/** The distinct booklet numbers of the editions eds, in order; the main number when none. */
export function svpPassNos(p: HolderPassport, eds: readonly number[]): string[] {
  const out: string[] = [];
  const seen = new Set<string>();
  for (const n of eds) {
    const no = svpBooklet(p, n).trim();
    // Compared in capitals but kept as written: "msp-7" followed by "MSP-7" gives just "msp-7".
    if (!no || seen.has(no.toUpperCase())) continue;
    seen.add(no.toUpperCase());
    out.push(no);
  }
  return out.length ? out : [p.pass_no ?? ''];
}

/** The editions held: all three when the passport lists none. */
export function svpHeldEditions(p: HolderPassport): PassEdition[] {
  const eds = Array.isArray(p.editions) ? p.editions.map(Number) : [];
  // The order is that of ADM_EDITIONS and unknown numbers drop out, so [2, 1, 7] gives editions 1
  // and 2. The full set is returned as a copy, so a caller cannot alter the shared list.
  return eds.length ? ADM_EDITIONS.filter((e) => eds.includes(e.n)) : [...ADM_EDITIONS];
}

/**
 * Takes the first letters of the first and last words: "Maria Clara Santos" gives "MS", "Solo"
 * gives "S" and a blank name gives "?". The filter is needed because splitting an empty string
 * yields one empty word.
 */
function initials(name: string | undefined): string {
  const words = String(name ?? '')
    .trim()
    .split(/\s+/)
    .filter(Boolean);
  if (!words.length) return '?';
  const first = words[0]![0]!;
  const last = words.length > 1 ? words[words.length - 1]![0]! : '';
  return (first + last).toUpperCase();
}

/** The holder's card, the waiting line and the edition lists, as markup; fills the count and marks. */
export function holderPassHtml(p: HolderPassport, stale: boolean): string {
  const held = svpHeldEditions(p);
  const heldNos: number[] = held.map((e) => e.n);
  // Sites of editions not held are left out here, so they count neither as stamped nor in the
  // total.
  const sites = list(p.sites).filter((s) => heldNos.includes(Number(s?.edition)));
  const stamped = new Map<string, string>();
  // Keyed by site, so repeated stamps count once and the last entry in the list sets the day
  // shown.
  for (const st of list(p.stamps)) if (st?.site_id) stamped.set(String(st.site_id), String(st.stamped_at ?? ''));
  const got = sites.filter((s) => stamped.has(String(s.id))).length;
  // This and svpEdMarks below write to page parts outside the returned markup, so calling this
  // function already changes the page.
  svpProgress(got, sites.length, true);
  // Every held edition gets an entry, even an empty one, which is what makes the unchecked lookups
  // below valid.
  const byEd = new Map<number, typeof sites>(held.map((e) => [e.n, sites.filter((s) => Number(s.edition) === e.n)]));
  const finished = held
    .filter((e) => {
      const l = byEd.get(e.n)!;
      // The length test is needed because every() is true for an empty list; without it an edition
      // with no sites would count as finished.
      return l.length > 0 && l.every((s) => stamped.has(String(s.id)));
    })
    .map((e) => e.n);
  const nums: Record<number, string> = {};
  for (const e of held) nums[e.n] = svpBooklet(p, e.n);
  svpEdMarks(heldNos, finished, nums);

  const chips = held
    .map((e) => {
      const no = svpBooklet(p, e.n);
      return `<span class="svp-hold-chip"><i class="ti ${e.icon}" aria-hidden="true"></i>${attrEsc(e.name)}${
        no ? ` <span class="svp-hold-chip-no">${attrEsc(no)}</span>` : ''
      }</span>`;
    })
    .join('');
  const card =
    '<div class="svp-holder">' +
    `<span class="svp-holder-badge" aria-hidden="true">${attrEsc(initials(p.name))}</span>` +
    `<div class="svp-holder-main"><b class="svp-holder-name">${attrEsc(p.name ?? '')}</b>` +
    `<span class="svp-holder-no">${attrEsc(T('adm.passNo'))} ${svpPassNos(p, heldNos)
      .map((n) => `<span class="svp-nowrap">${attrEsc(n)}</span>`)
      .join(' · ')}</span>` +
    `<span class="svp-holder-chips">${chips}</span></div></div>`;
  const eds = held
    .map((e) => {
      const l = byEd.get(e.n)!;
      const n = l.filter((s) => stamped.has(String(s.id))).length;
      // A row receives the stamp's time as text, or false when the site is unstamped.
      const rows = l.length
        ? `<ol class="svp-sites">${l.map((s) => svpSiteRow(s, stamped.has(String(s.id)) ? stamped.get(String(s.id))! : false)).join('')}</ol>`
        : svpLine(T('svp.sitesSoon'));
      return (
        `<section class="svp-hed" data-ed="${e.n}"><div class="svp-hed-head"><span class="svp-hed-title">` +
        `<small>${attrEsc(admEdNo(e.n))}</small><b>${attrEsc(e.name)}</b></span>` +
        `<span class="svp-hed-count">${n} / ${l.length}</span></div>${rows}</section>`
      );
    })
    .join('');
  return card + (stale ? svpLine(T('hl.offline'), 'svp-stale') : '') + svpPendingNote(p.pass_no) + eds;
}

/** Draws the passport of holder session s into the sites box. */
export async function renderHolderPass(box: HTMLElement, s: HolderSession): Promise<void> {
  // Waiting scans go out before the fetch, so that the passport coming back can already include
  // them.
  await svpQueueFlush();
  const r = await holderPassport(s.passNo, s.code);
  let p = asPassport(r.json);
  let stale = false;
  if (p) holderCacheSet(p);
  else if (!r.offline && r.status < 300 && r.json === null) {
    // A successful reply of plain null is an answer and not a failure: the number and code no
    // longer open a passport. The device's copy is therefore not consulted, and the holder is
    // offered the sign-out button.
    box.innerHTML =
      svpLine(T('hl.codeChanged'), 'svp-changed') +
      `<p class="svp-center"><button type="button" class="svp-btn" data-act="authSignOut"><i class="ti ti-logout" aria-hidden="true"></i>${attrEsc(T('k.signOut'))}</button></p>`;
    svpProgress(0, 0, false);
    return;
  } else {
    // Reached when offline, on an error status, or when the body is not a passport, for example
    // one with an empty pass_no.
    p = holderCacheGet(s.passNo);
    stale = true;
  }
  // The fetch gave no passport and the device has no copy for this pass.
  if (!p) {
    box.innerHTML = svpLine(T(r.offline ? 'e.offline' : 'svp.sitesSoon'));
    svpProgress(0, 0, false);
    return;
  }
  // The counts and edition marks are updated while this markup is built, just before it is placed
  // in the box.
  box.innerHTML = holderPassHtml(p, stale);
}
