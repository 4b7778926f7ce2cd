// My Schedule: the learner's planner, one list on the device whoever is signed in. Entries that
// point at reading or an activity tick themselves from the progress log; the rest by hand.

import { modules } from '../content/data';
import { moduleFilms } from '../content/moduleFilms';
import { openModulePage } from '../content/modulePage';
import { byId } from '../platform/dom';
import { attrEsc } from '../platform/escape';
import { storeGetJson, storeSetJson } from '../platform/storage';
import { gameName, progressLoad } from '../progress/progressLog';
import { T } from '../shell/i18n';
import { gotoSection } from '../shell/sections';
import { closeSettings } from '../shell/settings';
import { MODULE_GAMES } from './dashData';
import { releaseMenu } from './myProgress';

/**
 * A written task has `free` true with `ref` and `kind` null; other entries carry both. An empty or
 * missing `time` means untimed. `done` counts only for entries ticked by hand, since the rest take
 * their state from the progress log.
 */
export interface ScheduleItem {
  id: string;
  ref: number | null;
  kind: string | null;
  date: string;
  time?: string;
  note: string;
  free: boolean;
  done: boolean;
}

export const SCHED_KEY = 'lumantor-sched';
/**
 * Pairs of a module field and an activity kind; a module offers the kind when that field is
 * filled.
 */
export const SCHED_KINDS = MODULE_GAMES;
export const NOTE_MAX = 140;

/** The pickers' choice for this run: `mod` "" is a written task. */
export const schedSel = { mod: '', act: '' };

export interface SchedActivity {
  kind: string;
  icon: string;
  label: string;
}

const ICON_READ = 'ti-book';
const ICON_FILM = 'ti-movie';
const ICON_GAME = 'ti-puzzle';

/**
 * Accepts the string ids held by the pickers as well as numeric ones. An id that isn't a number
 * becomes NaN, which matches no module.
 */
const moduleById = (id: unknown) => modules.find((m) => m.id === Number(id));

/**
 * Stored data that isn't an array gives an empty list, and entries that aren't objects are
 * dropped. Fields inside an entry aren't checked, so callers still guard against odd values. What
 * is dropped here disappears from storage at the next save.
 */
export function schedLoad(): ScheduleItem[] {
  const v = storeGetJson<unknown>(SCHED_KEY, []);
  return Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as ScheduleItem[]) : [];
}

export function schedSave(list: ScheduleItem[]): void {
  storeSetJson(SCHED_KEY, list);
}

/**
 * Reading comes first, and the order matters: the form falls back to the first activity when the
 * current pick doesn't fit the module.
 */
export function schedActivities(m: unknown): SchedActivity[] {
  if (!m || typeof m !== 'object') return [];
  const rec = m as Record<string, unknown>;
  const out: SchedActivity[] = [{ kind: 'module', icon: ICON_READ, label: T('sch.read') }];
  if (moduleFilms(rec as Parameters<typeof moduleFilms>[0]).length) {
    out.push({ kind: 'film', icon: ICON_FILM, label: T('sch.watch') });
  }
  for (const [field, kind] of SCHED_KINDS) {
    // Tests for undefined and null rather than truthiness, so a field holding 0 or an empty string
    // still offers its activity.
    if (rec[field] !== undefined && rec[field] !== null) out.push({ kind, icon: ICON_GAME, label: gameName(kind) });
  }
  return out;
}

/**
 * Films are ticked by hand like written tasks, even though they belong to a module.
 */
export const schedManual = (it: ScheduleItem): boolean => it.free === true || it.kind === 'film';

/**
 * For entries not ticked by hand, one log event with the same kind and ref is enough, whatever its
 * age, so work finished before it was planned shows as done at once. Callers checking many entries
 * pass the log in to avoid reading it again for each one.
 */
export function schedDone(it: ScheduleItem, log = progressLoad()): boolean {
  if (schedManual(it)) return it.done === true;
  return log.some((e) => e && e.kind === it.kind && e.ref === it.ref);
}

/**
 * Times are compared as text, which works because they are zero-padded 24-hour values. The filler
 * 99:99 sorts after every real time and so puts untimed entries last.
 */
const timeOf = (it: ScheduleItem) => (it.time ? it.time : '99:99');
/**
 * Equal times must give 0, so that the stable sort leaves them in the order they were added.
 */
export const schedByTime = (a: ScheduleItem, b: ScheduleItem): number =>
  timeOf(a) < timeOf(b) ? -1 : timeOf(a) > timeOf(b) ? 1 : 0;

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local calendar fields; a UTC conversion could give the neighbouring day near
 * midnight.
 */
const isoOf = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

export const schedToday = (now = new Date()): string => isoOf(now);

/** The next half hour after now, 24-hour; 23:40 gives 00:00. */
export function schedNextSlot(now = new Date()): string {
  // Works on a copy, so the caller's date stays unchanged.
  const d = new Date(now.getTime());
  const m = d.getMinutes();
  // Minute 10 gives 10 + 30 - 10 = 30; minute 30 gives 60, which rolls into the next hour. An
  // exact half hour therefore moves on to the following slot.
  d.setMinutes(m + 30 - (m % 30), 0, 0);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The date the form proposes: today, or tomorrow when the next slot has crossed midnight. */
export function schedSlotDate(now = new Date()): string {
  const [h] = schedNextSlot(now).split(':');
  // The slot is at most 30 minutes ahead, so a smaller hour can only mean midnight was crossed.
  // Day plus one rolls over month and year ends by itself, and noon keeps the date clear of clock
  // changes around midnight.
  if (Number(h) < now.getHours()) return isoOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 12));
  return isoOf(now);
}

/**
 * Turns a 24-hour time into a 12-hour label, or an empty string when there is no readable hour.
 * Missing minutes become 00, so 9 reads 9:00 AM.
 */
export function schedTimeLabel(t: string | undefined): string {
  if (!t) return '';
  const [hText, mText] = String(t).split(':');
  const h = Number.parseInt(hText ?? '', 10);
  if (!Number.isFinite(h)) return '';
  const suffix = h < 12 ? 'AM' : 'PM';
  // Hours 0 and 12 both leave remainder 0 and so show as 12, while 14 shows as 2.
  return `${h % 12 || 12}:${mText || '00'} ${suffix}`;
}

function parseIso(iso: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(iso));
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12);
  // The Date constructor rolls impossible dates forward, so 2025-02-30 turns into 2 March. The
  // changed month reveals this and the date is rejected.
  return d.getMonth() === Number(m[2]) - 1 ? d : null;
}

/**
 * Today and tomorrow get words, other valid dates get weekday, month and day, and text that isn't
 * a date comes back as it is.
 */
export function schedDayLabel(iso: string, now = new Date()): string {
  if (iso === schedToday(now)) return T('sch.today');
  if (iso === isoOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 12))) return T('sch.tomorrow');
  const d = parseIso(iso);
  if (!d) return iso;
  // The names are picked by position, so each translation must list the days from Sunday and the
  // months from January, separated by commas.
  const days = T('sch.days').split(',');
  const months = T('sch.months').split(',');
  return `${days[d.getDay()]}, ${months[d.getMonth()]} ${d.getDate()}`;
}

export const schedKindLabel = (kind: string | null): string =>
  kind === 'module' ? T('sch.read') : kind === 'film' ? T('sch.watch') : gameName(kind ?? '');
export const schedKindIcon = (kind: string | null): string =>
  kind === 'module' ? ICON_READ : kind === 'film' ? ICON_FILM : ICON_GAME;

const ID_TAIL = '0123456789abcdefghijklmnopqrstuvwxyz';
/**
 * The base-36 time is followed by four random characters, so entries added within the same
 * millisecond are very unlikely to share an id. Toggling and removing rely on ids being distinct.
 */
function newId(now: number): string {
  let tail = '';
  for (let i = 0; i < 4; i++) tail += ID_TAIL[Math.floor(Math.random() * 36)];
  return 's' + now.toString(36) + tail;
}

/** True when added; a missing date, an empty written task or a same-day duplicate is refused. */
export function schedAdd(
  modId: number | null | undefined,
  kind: string | null | undefined,
  date: string,
  time: string,
  note: string,
): boolean {
  if (!date) return false;
  // Trimming comes before the cut, so leading spaces don't use up the allowance and a note of only
  // spaces counts as empty.
  const text = String(note ?? '')
    .trim()
    .slice(0, NOTE_MAX);
  // Without both a usable module id and a kind, the entry becomes a written task and whichever
  // part was given is discarded. The loose comparison covers null and undefined but lets id 0
  // through.
  const free = modId == null || Number.isNaN(modId) || !kind;
  if (free && !text) return false;
  const list = schedLoad();
  // Time and note are left out of the comparison, so the same activity can't be planned twice on
  // one day at different hours. Written tasks may repeat.
  if (!free && list.some((it) => !it.free && it.ref === modId && it.kind === kind && it.date === date)) return false;
  list.push({
    id: newId(Date.now()),
    ref: free ? null : (modId as number),
    kind: free ? null : (kind as string),
    date,
    time: time || '',
    note: text,
    free,
    done: false,
  });
  schedSave(list);
  return true;
}

// ---- the pop-up ----

let pickRuleOn = false;

/**
 * An empty key clears the message.
 */
function msg(key: string): void {
  const box = byId('sch-msg');
  if (box) box.textContent = key ? T(key) : '';
}

/**
 * Checks its fields before calling `schedAdd`, because that returns a bare false and the learner
 * needs to be told the reason. A successful add redraws the pop-up, which empties the note and the
 * message; a refused one leaves the form as typed.
 */
export function schedAddFromForm(): void {
  const note = byId<HTMLTextAreaElement>('sch-note');
  const date = byId<HTMLInputElement>('sch-date')?.value ?? '';
  const time = byId<HTMLInputElement>('sch-time')?.value ?? '';
  const text = note?.value ?? '';
  if (!schedSel.mod) {
    if (!text.trim()) {
      msg('sch.needText');
      note?.focus();
      return;
    }
    if (!date) {
      msg('sch.needDate');
      return;
    }
    if (schedAdd(null, null, date, time, text)) renderSched();
    return;
  }
  // The pick is empty when the chosen module couldn't be found, as `schedFillActs` then has no
  // activity to fall back on.
  if (!schedSel.act) return;
  if (!date) {
    msg('sch.needDate');
    return;
  }
  // Date and activity are already known to be present, so for a picked module a refusal here means
  // a duplicate.
  if (schedAdd(Number(schedSel.mod), schedSel.act, date, time, text)) renderSched();
  else msg('sch.dupe');
}

export function schedToggle(itemId: string): void {
  const list = schedLoad();
  const it = list.find((x) => x.id === itemId);
  // Entries that follow the progress log can't be flipped by hand; their state would ignore the
  // stored flag anyway.
  if (!it || !schedManual(it)) return;
  it.done = !it.done;
  schedSave(list);
  renderSched();
}

/**
 * An unknown id simply leaves the list as it was.
 */
export function schedRemove(itemId: string): void {
  schedSave(schedLoad().filter((x) => x.id !== itemId));
  renderSched();
}

/**
 * Closes the planner and the settings before changing section, so neither stays over the module
 * page.
 */
export function schedGo(modId: number): void {
  closeSched();
  closeSettings();
  gotoSection('modules');
  openModulePage(modId);
}

export function schedPickClose(): void {
  for (const w of ['mod', 'act']) {
    const list = byId(`sch-${w}-list`);
    if (list) list.hidden = true;
    byId(`sch-${w}-btn`)?.setAttribute('aria-expanded', 'false');
  }
}

/**
 * Opens one picker and closes the other, or closes this one if it was already open.
 */
export function schedPickOpen(which: string): void {
  const list = byId(`sch-${which}-list`);
  // Must be read before `schedPickClose`, which hides both lists; read afterwards, a second press
  // would reopen the list instead of closing it.
  const wasOpen = !!list && !list.hidden;
  schedPickClose();
  if (wasOpen || !list) return;
  list.hidden = false;
  byId(`sch-${which}-btn`)?.setAttribute('aria-expanded', 'true');
}

export function schedPickSet(which: string, value: string): void {
  if (which === 'mod') {
    schedSel.mod = String(value ?? '');
    // The old activity may not exist in the new module. Clearing it makes `schedFillActs` choose
    // the first one, which is reading.
    schedSel.act = '';
  } else if (which === 'act') schedSel.act = String(value ?? '');
  schedPickClose();
  schedFillActs();
}

/**
 * Brings the form in line with `schedSel`: labels, marked options, visibility of the activity
 * picker, and whether the note is required. It can also correct `schedSel.act`, so it has to run
 * after each change of module and each redraw.
 */
export function schedFillActs(): void {
  const m = schedSel.mod ? moduleById(schedSel.mod) : undefined;
  const modLabel = byId('sch-mod-label');
  if (modLabel) modLabel.textContent = schedSel.mod ? (m?.name ?? '') : T('sch.own');
  // The written-task option carries an empty value, so it matches the empty `mod` and is marked
  // without a special case.
  for (const o of document.querySelectorAll<HTMLElement>('#sch-mod-list [data-arg2]')) {
    o.setAttribute('aria-selected', String(o.dataset.arg2 === schedSel.mod));
  }
  const actWrap = byId('sch-act-wrap');
  const actList = byId('sch-act-list');
  const note = byId<HTMLTextAreaElement>('sch-note');
  // A written task has nothing but its note to describe it, so the note becomes required and the
  // activity picker is hidden.
  if (!schedSel.mod) {
    if (actWrap) actWrap.hidden = true;
    if (actList) actList.innerHTML = '';
    if (note) {
      note.placeholder = T('sch.ownPh');
      note.required = true;
    }
    return;
  }
  if (note) {
    note.placeholder = T('sch.notePh');
    note.required = false;
  }
  const acts = schedActivities(m);
  // Keeps the current pick if the module offers it and otherwise takes the first activity, so the
  // button and a later add agree on a real choice.
  if (!acts.some((a) => a.kind === schedSel.act)) schedSel.act = acts[0]?.kind ?? '';
  const chosen = acts.find((a) => a.kind === schedSel.act);
  if (actWrap) actWrap.hidden = false;
  const actBtn = byId('sch-act-btn');
  if (actBtn) {
    actBtn.innerHTML = `<i class="ti ${chosen?.icon ?? ICON_GAME}"></i><span>${attrEsc(chosen?.label ?? '')}</span><i class="ti ti-chevron-down"></i>`;
  }
  if (actList) {
    actList.innerHTML = acts
      .map(
        (a) =>
          `<button type="button" role="option" class="sch-opt" aria-selected="${a.kind === schedSel.act}" data-act="schedPickSet" data-arg="act" data-arg2="${attrEsc(a.kind)}"><i class="ti ${a.icon}"></i> ${attrEsc(a.label)}</button>`,
      )
      .join('');
  }
}

/**
 * Leaves the module label, activity button, activity list and note placeholder blank, since
 * `schedFillActs` fills them once the markup is on the page. Date and time both come from the same
 * `now`, so at 23:40 the form proposes 00:00 together with tomorrow's date.
 */
function formHtml(now: Date): string {
  const mods = modules
    .map(
      (m) =>
        `<button type="button" role="option" class="sch-opt" data-act="schedPickSet" data-arg="mod" data-arg2="${m.id}">${attrEsc(m.name)}</button>`,
    )
    .join('');
  return `<form class="sch-form" data-submit="schedAddFromForm"><h3>${T('sch.plan')}</h3>
<div class="sch-pick" id="sch-mod-wrap"><button type="button" id="sch-mod-btn" class="sch-pick-btn" aria-haspopup="listbox" aria-expanded="false" data-act="schedPickOpen" data-arg="mod"><i class="ti ti-books"></i><span id="sch-mod-label"></span><i class="ti ti-chevron-down"></i></button><div id="sch-mod-list" class="sch-list" role="listbox" hidden><button type="button" role="option" class="sch-opt" data-act="schedPickSet" data-arg="mod" data-arg2=""><i class="ti ti-notes"></i> ${T('sch.own')}</button>${mods}</div></div>
<div class="sch-pick" id="sch-act-wrap" hidden><button type="button" id="sch-act-btn" class="sch-pick-btn" aria-haspopup="listbox" aria-expanded="false" data-act="schedPickOpen" data-arg="act"></button><div id="sch-act-list" class="sch-list" role="listbox" hidden></div></div>
<textarea id="sch-note" class="sch-note" maxlength="${NOTE_MAX}" rows="2"></textarea>
<div class="sch-when"><label>${T('sch.date')}<input id="sch-date" type="date" value="${schedSlotDate(now)}"></label><label>${T('sch.time')}<input id="sch-time" type="time" value="${schedNextSlot(now)}"></label></div>
<button type="submit" class="btn-primary sch-add"><i class="ti ti-plus"></i> ${T('sch.add')}</button>
<p id="sch-msg" class="sch-msg" role="alert"></p></form>`;
}

function itemHtml(it: ScheduleItem, log: ReturnType<typeof progressLoad>): string {
  const done = schedDone(it, log);
  const label = schedTimeLabel(it.time);
  // The label has one space, so 2:30 PM splits into the large time and the small suffix.
  const [hm, suf] = label ? label.split(' ') : ['', ''];
  const when = label
    ? `<span class="sch-time"><b>${hm}</b><small>${suf}</small></span>`
    : `<span class="sch-time is-none"><i class="ti ti-clock"></i></span>`;
  let body: string;
  if (it.free) {
    body = `<div class="sch-body"><span class="sch-text">${attrEsc(it.note)}</span><small><i class="ti ti-notes"></i> ${T('sch.own')}</small></div>`;
  } else {
    // An entry whose module isn't in the content still gets a row, with an empty name, so it can
    // be removed.
    const name = moduleById(it.ref)?.name ?? '';
    const note = it.note ? ` · ${attrEsc(it.note)}` : '';
    body = `<button type="button" class="sch-body sch-go" data-act="schedGo" data-arg="${attrEsc(it.ref)}"><span class="sch-text">${attrEsc(name)}</span><small><i class="ti ${schedKindIcon(it.kind)}"></i> ${attrEsc(schedKindLabel(it.kind))}${note}</small></button>`;
  }
  const mark = done ? '<i class="ti ti-circle-check"></i>' : '<span class="sch-ring"></span>';
  // Entries ticked by hand get a button; the others get a plain mark, matching what `schedToggle`
  // accepts.
  const tick = schedManual(it)
    ? `<button type="button" class="sch-tick" aria-label="Tapos" aria-pressed="${done}" data-act="schedToggle" data-arg="${attrEsc(it.id)}">${mark}</button>`
    : `<span class="sch-tick is-auto" aria-hidden="true">${mark}</span>`;
  const del = `<button type="button" class="sch-del" aria-label="Alisin" data-act="schedRemove" data-arg="${attrEsc(it.id)}"><i class="ti ti-x"></i></button>`;
  return `<li class="sch-item${done ? ' is-done' : ''}${it.free ? ' is-free' : ''}" data-id="${attrEsc(it.id)}">${when}${body}${tick}${del}</li>`;
}

/**
 * Counts what is done, groups entries by date and draws one section per day. The log is read once
 * and passed down, so the totals, late marks and ticks all rest on the same data.
 */
export function schedListHtml(list: ScheduleItem[], now = new Date()): string {
  if (!list.length) return `<p class="sch-none">${T('sch.none')}</p>`;
  const log = progressLoad();
  const doneCount = list.filter((it) => schedDone(it, log)).length;
  const summary = `<div class="sch-sum"><div><b>${list.length - doneCount}</b><small>${T('sch.left')}</small></div><div><b>${doneCount}</b><small>${T('sch.done')}</small></div></div>`;
  const today = schedToday(now);
  const days = new Map<string, ScheduleItem[]>();
  for (const it of list) {
    // A missing date becomes an empty key, which sorts first and gets an empty heading instead of
    // failing.
    const key = String(it.date ?? '');
    if (!days.has(key)) days.set(key, []);
    days.get(key)!.push(it);
  }
  // Dates in year-month-day form sort correctly as plain text, and the late check below depends on
  // the same property.
  const groups = [...days.keys()]
    .sort()
    .map((iso) => {
      const items = [...days.get(iso)!].sort(schedByTime);
      // Strictly before today, so today's entries aren't late even when their hour has passed. On
      // 18 June, a group for 10 June is late as long as one of its entries is open.
      const late = iso < today && items.some((it) => !schedDone(it, log));
      const cls = late ? ' is-late' : iso === today ? ' is-today' : '';
      const icon = late ? 'ti-bell' : 'ti-calendar';
      return `<section class="sch-day${cls}" data-date="${attrEsc(iso)}"><h4><i class="ti ${icon}"></i> ${attrEsc(schedDayLabel(iso, now))} <span class="sch-n">${items.length}</span></h4><ul>${items.map((it) => itemHtml(it, log)).join('')}</ul></section>`;
    })
    .join('');
  return summary + groups;
}

/**
 * Replaces the whole body, form included, so note, date and time go back to their defaults while
 * the picks in `schedSel` remain. The markup must be in place before `schedFillActs` runs, because
 * that looks its elements up by id.
 */
export function renderSched(now = new Date()): void {
  const body = byId('sched-body');
  if (!body) return;
  body.innerHTML = formHtml(now) + `<div id="sch-list">${schedListHtml(schedLoad(), now)}</div>`;
  schedFillActs();
}

/**
 * Draws the content before showing the pop-up, so entries and ticks are current each time it
 * opens.
 */
export function openSched(): void {
  const pop = byId('schedPop');
  if (!pop) return;
  renderSched();
  pop.querySelector('.about-card')?.classList.add('dash-card');
  pop.hidden = false;
  document.body.classList.add('menu-open');
  // The listener sits on the pop-up itself, which redraws don't replace, so it is added once.
  // Without the flag, each opening would add another.
  if (!pickRuleOn) {
    pickRuleOn = true;
    pop.addEventListener('click', (ev) => {
      const t = ev.target instanceof Element ? ev.target : null;
      // Clicks within a picker are left to the picker's own actions; a click elsewhere in the
      // pop-up closes both lists.
      if (!t?.closest('.sch-pick')) schedPickClose();
    });
  }
}

/**
 * `releaseMenu` runs even if the pop-up element is absent.
 */
export function closeSched(): void {
  const pop = byId('schedPop');
  if (pop) pop.hidden = true;
  releaseMenu();
}
