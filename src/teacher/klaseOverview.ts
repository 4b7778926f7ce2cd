// The classes pop-up's overview and the figures it shares with one class's view.

import { attrEsc } from '../platform/escape';
import type { Session } from '../platform/session';
import type { ProgressSummary } from '../progress/progressLog';
import { T } from '../shell/i18n';
import {
  type ClassEntry,
  classStudents,
  klaseData,
  klaseSummaries,
  type StudentRow,
  studentRowName,
} from './classData';
import { barHeight, weekCounts } from './dashData';
import { initialsOf } from './myProgress';

/**
 * Accepts undefined, so a learner without a summary counts as not started.
 */
export const started = (s: ProgressSummary | undefined): boolean => !!s && s.attempts > 0;

/** The rounded mean of the started learners' averages; null when nobody has started. */
export function meanOfStarted(sums: readonly (ProgressSummary | undefined)[]): number | null {
  // Averages of 80 and 65 plus one learner without attempts give 73: 145 / 2 = 72.5, rounded up.
  // Counting the third as 0 would pull the mean down to 48.
  const avgs = sums.filter(started).map((s) => s!.average);
  return avgs.length ? Math.round(avgs.reduce((a, b) => a + b, 0) / avgs.length) : null;
}

/**
 * One class's learners with their summaries keyed by student id. average is null, not 0, while
 * nobody has started; attempts is the total over the class.
 */
export interface ClassFigures {
  students: StudentRow[];
  sums: Record<string, ProgressSummary>;
  average: number | null;
  attempts: number;
}

export function classFigures(c: ClassEntry | undefined): ClassFigures {
  const students = classStudents(c);
  const sums = klaseSummaries(students.map((s) => s.id));
  const list = students.map((s) => sums[s.id]);
  return {
    students,
    sums,
    average: meanOfStarted(list),
    attempts: list.reduce((n, s) => n + (s?.attempts ?? 0), 0),
  };
}

/** The round tile of a class: the last ASCII word of its name (else its join code), three characters. */
export function classTag(c: Pick<ClassEntry, 'name' | 'code'>): string {
  // "Year 9 blue" gives "BLU" and "Group 8b" gives "8B". A name without ASCII letters or digits
  // falls back to the code, stripped of other characters. The result can be shorter than three.
  const words = String(c.name ?? '').match(/[A-Za-z0-9]+/g);
  const base = words?.length ? words[words.length - 1]! : String(c.code ?? '').replace(/[^A-Za-z0-9]/g, '');
  return base.slice(0, 3).toUpperCase();
}

/** Two or three characters for a learner's round tile. */
export function studentAvatarTag(label: string): string {
  // A number at the end wins and keeps its last three digits: "Student 1024" gives "024".
  // Otherwise two words give their initials, "red fox" becoming "RF", and a single word its first
  // two letters. Text without ASCII letters or digits gives an empty tag.
  const text = String(label ?? '');
  const digits = /(\d+)\s*$/.exec(text);
  if (digits) return digits[1]!.slice(-3);
  const runs = text.match(/[A-Za-z0-9]+/g) ?? [];
  if (runs.length >= 2) return (runs[0]![0]! + runs[1]![0]!).toUpperCase();
  return (runs[0] ?? '').slice(0, 2).toUpperCase();
}

/**
 * The dash separates "no result yet" from a real 0%.
 */
export const pctText = (v: number | null): string => (v === null ? '—' : `${v}%`);
export const nStudents = (n: number): string => (n === 1 ? T('k.oneStudent') : `${n} ${T('k.nStudents')}`);
/**
 * Warns from just above 0 up to below 60, so 59 is marked while 60, 0 and null are not.
 */
export const warnClass = (v: number | null): string => (v !== null && v > 0 && v < 60 ? ' is-warn' : '');

export function bar(v: number | null): string {
  return `<span class="dash-bar${warnClass(v)}"><span style="width:${v ?? 0}%"></span></span>`;
}

/** The presenter's entry card; supplied by the presenter when it is installed. */
let presEntry: () => string = () => '';
/**
 * Until this is called, the entry is an empty string and the overview simply has no card. The
 * function runs on each drawing of the overview, so its card can change between draws.
 */
export function setPresEntry(fn: () => string): void {
  presEntry = fn;
}

function weekHtml(): string {
  // Rows of kind "module" and rows without a completion time are left out of the week chart.
  const times = (klaseData?.progress ?? [])
    .filter((r) => r.kind !== 'module' && r.completed_at)
    .map((r) => Date.parse(r.completed_at));
  const days = weekCounts(times);
  // The leading 0 keeps the peak at 0 for an empty list, where Math.max alone would give
  // -Infinity.
  const peak = Math.max(0, ...days.map((d) => d.count));
  const total = days.reduce((s, d) => s + d.count, 0);
  // One translated string holds the day names, separated by commas; their order must match the
  // weekday index used below.
  const names = T('k.dayNames').split(',');
  // Days that tie for the highest count are all marked as peak, and a week without activity has
  // none. A count of 0 is shown as blank.
  const cols = days
    .map(
      (d) =>
        `<div class="wk-col${peak > 0 && d.count === peak ? ' is-peak' : ''}${d.today ? ' is-today' : ''}"><span class="wk-n">${d.count || ''}</span><span class="wk-bar" style="height:${barHeight(d.count, peak)}%"></span><span class="wk-day">${attrEsc(names[d.weekday] ?? '')}</span></div>`,
    )
    .join('');
  return `<div class="wk-card"><div class="wk-head"><b>${T('k.weekTitle')}</b><span class="wk-total">${total} ${T('k.thisWeek')}</span></div><div class="wk-chart">${cols}</div></div>`;
}

/**
 * The ring is drawn from the --v style value, which needs a number, so a null average draws as 0
 * while the text shows the dash.
 */
function ringHtml(avg: number | null, active: number, idle: number): string {
  const v = avg ?? 0;
  return `<div class="ring-card"><b>${T('k.ringTitle')}</b><div class="kl-ring" style="--v:${v}"><span>${pctText(avg)}</span></div><ul class="ring-legend"><li class="is-active">${T('k.legendActive')} · ${active}</li><li>${T('k.legendIdle')} · ${idle}</li></ul></div>`;
}

/**
 * Computes the totals first, then joins the sections in page order. It changes no data and takes
 * its figures from the last read.
 */
export function klaseListHtml(session: Session | null): string {
  // Lets the overview be drawn, as one without classes, before any data has been stored.
  const data = klaseData ?? { classes: [], students: [], progress: [] };
  const classes = data.classes;
  const figs = classes.map((c) => ({ c, f: classFigures(c) }));
  // These summaries cover every student row read, whereas studentTotal adds up the learners found
  // under each class.
  const allSums = klaseSummaries(data.students.map((s) => s.id));
  const rowsSums = data.students.map((s) => allSums[s.id]);
  const studentTotal = figs.reduce((n, x) => n + x.f.students.length, 0);
  const acts = rowsSums.reduce((n, s) => n + (s?.list.length ?? 0), 0);
  const tries = rowsSums.reduce((n, s) => n + (s?.attempts ?? 0), 0);
  const classAvgs = figs.map((x) => x.f.average).filter((v): v is number => v !== null);
  // A mean of class averages, so each class weighs the same whatever its size: 80 and 50 give 65
  // even with 20 learners in one and 2 in the other. Classes where nobody has started are left
  // out.
  const overall = classAvgs.length ? Math.round(classAvgs.reduce((a, b) => a + b, 0) / classAvgs.length) : null;
  const activeCount = rowsSums.filter(started).length;

  // Name and school are taken from a teacher session only; with any other they stay empty.
  const teacher = session?.mode === 'teacher' ? session : null;
  const name = String(teacher?.name ?? '');
  const school = String(teacher?.school ?? '');
  // Refresh carries no class code, so it reads the tables again and returns to the overview. The
  // invite button copies the first class's code and is left out when there are no classes.
  const head = `<header class="kl-head kl-ov-head"><span class="kl-avatar" aria-hidden="true">${attrEsc(initialsOf(name, 'G'))}</span><div class="kl-who"><small>${T('k.greeting')}</small><h3>${attrEsc(name)}</h3></div><button type="button" class="icon-btn kl-refresh" data-act="openKlase" title="${attrEsc(T('k.refresh'))}" aria-label="${attrEsc(T('k.refresh'))}"><i class="ti ti-history"></i></button><div class="kl-cta"><button type="button" class="btn-primary" data-act="klaseFocusNew">${T('k.create')} <i class="ti ti-arrow-right"></i></button>${
    classes.length
      ? `<button type="button" class="btn-ghost" data-act="copyClassCode" data-arg="${attrEsc(classes[0]!.code)}">${T('k.invite')}</button>`
      : ''
  }</div></header>`;

  const sheet = `<div class="kl-sheet-h"><div><h3>${T('k.overview')}</h3><p>${T('k.overviewSub')}</p></div>${school ? `<span class="kl-school">${attrEsc(school)}</span>` : ''}</div>`;

  // Inserts its texts unescaped, so pass only translations and numbers; anything a user typed must
  // go through attrEsc first.
  const cell = (label: string, num: string, line: string, hi = false) =>
    `<div class="kl-cell"><small>${label}</small><b>${num}</b><span class="${hi ? 'is-hi' : ''}">${line}</span></div>`;
  const strip = `<div class="kl-strip">${cell(T('k.classes'), String(classes.length), T(classes.length ? 'k.tileClasses' : 'k.tileNoClass'), true)}${cell(T('k.students'), String(studentTotal), T(studentTotal > 0 ? 'k.tileStudents' : 'k.tileNoStudent'))}${cell(T('k.activities'), String(acts), tries > 0 ? `${tries} ${T('d.tries')}` : T('k.noneYet'))}${cell(T('k.average'), pctText(overall), overall === null ? T('k.noneYet') : T('k.tileAvg'), overall !== null)}</div>`;

  let body: string;
  if (!classes.length) {
    body = `<p class="kl-empty">${T('k.noClasses')}</p>`;
  } else {
    const tiles = figs
      .map(
        ({ c, f }) =>
          `<button type="button" class="kl-tile" data-act="openKlase" data-arg="${attrEsc(c.code)}"><span class="kl-tag">${attrEsc(classTag(c))}</span><span class="kl-tile-main"><b>${attrEsc(c.name)}</b><small>${nStudents(f.students.length)}</small>${bar(f.average)}</span><span class="kl-avg">${pctText(f.average)}</span></button>`,
      )
      .join('');
    const classOf = new Map(classes.map((c) => [c.id, c]));
    // On an empty list this would give -Infinity; the started filter below runs before the sort
    // that calls it.
    const latest = (s: ProgressSummary) => Math.max(...s.list.map((a) => a.last));
    // The five learners with the latest activity. Equal times keep the order of the student table
    // through the saved index.
    const recent = data.students
      .map((s, i) => ({ s, i, sum: allSums[s.id]! }))
      .filter((x) => started(x.sum))
      .sort((a, b) => latest(b.sum) - latest(a.sum) || a.i - b.i)
      .slice(0, 5);
    const recentHtml = recent.length
      ? `<section class="kl-sec"><h4>${T('k.recentTitle')}</h4>${recent
          .map(({ s, sum }) => {
            const c = s.class_id ? classOf.get(s.class_id) : undefined;
            const nm = studentRowName(s);
            return `<button type="button" class="kl-row" data-act="openKlase" data-arg="${attrEsc(c?.code ?? '')}" data-arg2="${attrEsc(s.id)}"><span class="kl-tag is-round">${attrEsc(studentAvatarTag(nm))}</span><span class="kl-row-main"><b>${attrEsc(nm)}</b><small>${attrEsc(c?.name ?? '')}</small></span><span class="kl-avg">${sum.average}%</span></button>`;
          })
          .join('')}</section>`
      : '';
    body = `<div class="kl-duo">${weekHtml()}${ringHtml(overall, activeCount, Math.max(0, data.students.length - activeCount))}</div><section class="kl-sec"><h4>${T('k.classList')} <button type="button" class="dash-link" data-act="klaseFocusNew">${T('k.newShort')}</button></h4><div class="kl-tiles">${tiles}</div></section>${recentHtml}`;
  }

  // klaseCreate and klaseFocusNew find the field by the id klase-name. As a form it is also
  // submitted with the Enter key.
  const create = `<form class="kl-new" data-submit="klaseCreate"><input id="klase-name" type="text" maxlength="80" autocomplete="off" placeholder="${attrEsc(T('k.namePh'))}" aria-label="${attrEsc(T('k.namePh'))}"><button type="submit" class="btn-primary" id="klase-create-btn">${T('k.create')}</button></form>`;
  // The form stands outside body, so the first class can be created from the empty overview too.
  return head + sheet + strip + presEntry() + body + create;
}
