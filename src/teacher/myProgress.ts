// My Progress: the learner's own dashboard, drawn whole from the device's log at every opening.

import { byId, isShown } from '../platform/dom';
import { attrEsc } from '../platform/escape';
import { sessionGet } from '../platform/session';
import { kindName, type ProgressEvent, progressClear, progressLoad, progressSummary } from '../progress/progressLog';
import { T } from '../shell/i18n';
import {
  barHeight,
  dashModuleRows,
  type ModuleProgressRow,
  placeLabel,
  roundHalfUp,
  rowRate,
  weekCounts,
} from './dashData';

const frac = (a: number, b: number) => `${a}/${b}`;
const countOf = (done: number, total: number) => `${done} ${T('d.of')} ${total} ${T('d.ofActs')}`;

/** First letters of the first two words, upper-cased; `fallback` when there are none. */
export function initialsOf(name: string, fallback: string): string {
  // Splitting on single spaces leaves empty pieces where spaces are doubled; dropping them
  // guarantees that each word has a first character. Words are spread by code point, so a
  // character made of two UTF-16 units isn't cut in half.
  const out = String(name ?? '')
    .split(' ')
    .filter((w) => w !== '')
    .slice(0, 2)
    .map((w) => [...w][0]!.toUpperCase())
    .join('');
  return out || fallback;
}

/**
 * The settings menu depends on the same body class, so the class stays while that menu is shown.
 * Callers hide their own pop-up first.
 */
export function releaseMenu(): void {
  if (!isShown(byId('settingsMenu'))) document.body.classList.remove('menu-open');
}

function stateLine(r: ModuleProgressRow): string {
  if (r.done === 0) return T('d.notStarted');
  return r.done < r.total ? countOf(r.done, r.total) : T('d.allDone');
}

/** The card band of the learner's own list: marks count, so a low mark on a finished module is gold. */
export function dashBand(r: ModuleProgressRow): 'none' | 'done' | 'mid' | 'low' {
  // Nothing done is settled before the comparison with the total, so a row with a total of 0 reads
  // as none.
  if (r.done === 0) return 'none';
  // A finished module without marks counts as done, and testing max first also avoids dividing by
  // zero. With marks the limit is 60: 12 of 20 gives done, 11 of 20 gives 55 and so mid.
  if (r.done >= r.total) return r.max === 0 || roundHalfUp((100 * r.score) / r.max) >= 60 ? 'done' : 'mid';
  return rowRate(r) >= 50 ? 'mid' : 'low';
}

/** Started rows first, highest pct first within each group; ties keep list order. */
const byPct = (a: { r: ModuleProgressRow }, b: { r: ModuleProgressRow }) => b.r.pct - a.r.pct;

/** The week chart's markup from raw log events (module openings do not count). */
export function weekChartHtml(times: readonly number[], now = new Date()): string {
  const days = weekCounts(times, now);
  // The leading 0 keeps the result at 0 for an empty list, where Math.max alone would return
  // -Infinity.
  const peak = Math.max(0, ...days.map((d) => d.count));
  const total = days.reduce((s, d) => s + d.count, 0);
  // The day names are one translated string, so its comma-separated order must match the weekday
  // index used below. A missing name leaves the label blank.
  const names = T('k.dayNames').split(',');
  const cols = days
    .map((d) => {
      // Days that tie for the highest count are all marked: counts of 2, 5 and 5 mark both fives.
      // In a week without attempts no day is marked.
      const hot = peak > 0 && d.count === peak;
      return `<div class="wk-col${hot ? ' is-peak' : ''}${d.today ? ' is-today' : ''}" data-day="${d.key}"><span class="wk-n">${d.count || ''}</span><span class="wk-bar" style="height:${barHeight(d.count, peak)}%"></span><span class="wk-day">${attrEsc(names[d.weekday] ?? '')}</span></div>`;
    })
    .join('');
  return `<div class="wk-card"><div class="wk-head"><b>${T('k.weekTitle')}</b><span class="wk-total">${total} ${T('k.thisWeek')}</span></div><div class="wk-chart">${cols}</div></div>`;
}

/**
 * Tolerates empty entries and entries without a numeric time, so one damaged record can't break
 * the chart.
 */
const attemptTimes = (log: readonly ProgressEvent[]) =>
  log.filter((e) => e && e.kind !== 'module' && typeof e.t === 'number').map((e) => e.t);

/** The whole body of My Progress for a log and a session's display name (null: a guest). */
export function progressHtml(log: readonly ProgressEvent[], studentName: string | null, now = new Date()): string {
  // The summary and the module rows derived from it feed nearly everything on the page; only the
  // week chart goes back to the raw log.
  const sum = progressSummary(log);
  // The number is fixed here, in list order, because the tiles and cards are sorted later and
  // still have to show the module's own place.
  const rows = dashModuleRows(sum).map((r, i) => ({ r, n: i + 1 }));
  const all = rows.reduce((s, x) => s + x.r.total, 0);
  const done = rows.reduce((s, x) => s + x.r.done, 0);
  // Progress counts finished activities and ignores marks: 1 of 20 gives 5%. An empty list gives 0
  // instead of dividing by zero.
  const overall = all > 0 ? roundHalfUp((100 * done) / all) : 0;
  // Only null means a guest. An empty name still gets the student's page, with the badge falling
  // back to P.
  const isStudent = studentName !== null;
  const name = isStudent ? studentName : T('k.guest');
  const initials = initialsOf(name, 'P');
  const mark = sum.attempts > 0 ? ` <span class="dp-avg">${sum.average}% ${T('d.mark')}</span>` : '';
  const points = sum.pointsMax > 0 ? frac(sum.points, sum.pointsMax) : '—';
  // The inner markup goes in unescaped, so callers must escape names before passing them.
  const go = (id: number, inner: string, cls: string) =>
    `<button type="button" class="${cls}" data-act="dashGo" data-arg="${id}">${inner}</button>`;

  const head = `<header class="dash-head"><div class="dash-id"><small class="dash-eyebrow">${T('d.myProgress')}</small><h3 class="dash-name">${attrEsc(name)}</h3><small>${T('k.greeting')}</small><div class="dash-overall"><b>${overall}%</b>${mark}</div><small class="dash-cap">${countOf(done, all)}</small></div><span class="dash-badge" aria-hidden="true">${attrEsc(initials)}</span><div class="dash-figs"><div><b>${sum.modules}</b><small>${T('d.modules')}</small></div><div><b>${sum.attempts}</b><small>${T('d.tries')}</small></div><div><b>${points}</b><small>${T('d.mark')}</small></div></div></header>`;

  const intro = `<h3 class="dash-h">${T('d.myProgress')}</h3><p class="dash-sub">${T(isStudent ? 'd.myProgressSub' : 'd.guestLine')}</p>`;

  const partial = rows.filter((x) => x.r.done > 0 && x.r.done < x.r.total);
  const fresh = rows.filter((x) => x.r.done === 0);
  // Takes the first unfinished module in list order, not the one furthest along, then the first
  // untouched one. When everything is finished it falls back to the first row, which then carries
  // the continue text.
  const next = partial[0] ?? fresh[0] ?? rows[0];
  const nextHtml = next
    ? go(
        next.r.id,
        `<small>${T(next.r.done > 0 ? 'd.continue' : 'd.startNow')}</small><b>${attrEsc(next.r.name)}</b><i class="ti ti-arrow-right"></i>`,
        'dash-next',
      )
    : '';

  // Sorts a copy with the lowest pct first, then adds untouched rows in list order. Two partial
  // rows at 60 and 20 give 20, 60 and the first untouched module. Finished modules never appear.
  const attention = [...partial]
    .sort((a, b) => a.r.pct - b.r.pct)
    .concat(fresh)
    .slice(0, 3);
  const attentionHtml = attention.length
    ? `<section class="dash-sec"><h4>${T('d.needsWork')} <span class="dash-count">${attention.length}</span></h4>${attention
        .map((x) =>
          go(
            x.r.id,
            `<span class="dn-name">${attrEsc(x.r.name)}</span><small>${stateLine(x.r)}</small><span class="dn-act${x.r.done > 0 ? ' is-warn' : ''}">${T(x.r.done > 0 ? 'd.continueShort' : 'd.openShort')}</span>`,
            'dash-need',
          ),
        )
        .join('')}</section>`
    : '';

  // Finished modules are included, so a completed one can lead the tiles. The same sorted list
  // heads the full card list below.
  const started = rows.filter((x) => x.r.done > 0).sort(byPct);
  const tiles = started.slice(0, 4);
  const tilesHtml = tiles.length
    ? `<div class="dash-tiles${tiles.length === 1 ? ' is-one' : ''}">${tiles
        .map((x, i) => {
          const rate = rowRate(x.r);
          const sc = x.r.done > 0 && x.r.max > 0 ? ` · ${frac(x.r.score, x.r.max)}` : '';
          return go(
            x.r.id,
            `<small>${placeLabel(x.n)}</small><b>${attrEsc(x.r.name)}</b><span class="dt-rate">${rate}%</span><small>${T('d.doneShort')}${sc}</small><span class="dash-bar${rate < 60 ? ' is-warn' : ''}"><span style="width:${rate}%"></span></span>`,
            `dash-tile${i === 0 ? ' is-lead' : ''}`,
          );
        })
        .join('')}</div>`
    : `<p class="dash-empty">${T('d.empty')}</p>`;
  const progressSec = `<section class="dash-sec"><h4>${T('d.inProgress')} <button type="button" class="dash-link" data-act="dashScrollAll">${T('d.seeAll')}</button></h4>${tilesHtml}</section>`;

  const ordered = [...started, ...rows.filter((x) => x.r.done === 0)];
  const cards = ordered
    .map((x) => {
      const r = x.r;
      const rate = rowRate(r);
      const band = dashBand(r);
      const sc = r.done > 0 && r.max > 0 ? frac(r.score, r.max) : '—';
      // Chips appear once something in the module is done. A null score means there is no mark and
      // shows a dash, while a score of 0 still shows as 0 out of its maximum.
      const chips =
        r.done > 0
          ? `<div class="dash-chips">${r.acts
              .map((a) =>
                a.score === null
                  ? `<span class="chip is-muted">${kindName(a.kind)} —</span>`
                  : `<span class="chip">${kindName(a.kind)} ${frac(a.score, a.max)}</span>`,
              )
              .join('')}</div>`
          : '';
      const status = T(r.done >= r.total ? 'd.allDone' : r.done === 0 ? 'd.notStarted' : 'm.ongoing');
      return go(
        r.id,
        `<span class="mc-top"><small>${placeLabel(x.n)}</small><b>${attrEsc(r.name)}</b><span class="mc-score">${sc}</span></span><span class="mc-rate">${T('m.rate')} <b>${rate}%</b></span><span class="dash-bar band-${band}"><span style="width:${rate}%"></span></span>${chips}<span class="mc-foot"><span>${countOf(r.done, r.total)}</span><span>${T('m.status')} <b class="band-${band}">${status}</b></span></span>`,
        `dash-mod band-${band}`,
      );
    })
    .join('');
  // The id on this heading is what dashScrollAll looks for, so the two must change together.
  const listSec = `<section class="dash-sec"><h4 id="dash-all">${T('d.moduleList')}</h4><div class="dash-mods">${cards}</div></section>`;
  // Hidden until there is an attempt; a log that holds only module openings doesn't bring the
  // button up.
  const clear =
    sum.attempts > 0
      ? `<button type="button" class="dash-clear" data-act="clearProgressAsk">${T('d.clear')}</button>`
      : '';
  return (
    head + intro + nextHtml + attentionHtml + weekChartHtml(attemptTimes(log), now) + progressSec + listSec + clear
  );
}

/**
 * Rebuilds the body from the stored log on each call, so calling it again while the pop-up is open
 * acts as a repaint. If either element is missing it does nothing.
 */
export function openProgress(): void {
  const pop = byId('progressPop');
  const body = byId('prog-body');
  if (!pop || !body) return;
  const s = sessionGet();
  // A session in any other mode, or no session, gives null and so the guest page. A student
  // without a stored name gives an empty string and stays a student.
  const name = s?.mode === 'student' ? (s.name ?? '') : null;
  body.innerHTML = progressHtml(progressLoad(), name);
  pop.querySelector('.about-card')?.classList.add('dash-card');
  pop.hidden = false;
  document.body.classList.add('menu-open');
}

/**
 * The body class is released even when the pop-up isn't in the page.
 */
export function closeProgress(): void {
  const pop = byId('progressPop');
  if (pop) pop.hidden = true;
  releaseMenu();
}

export function dashScrollAll(): void {
  const h = byId('dash-all');
  // The type check lets this run quietly where the element has no scrollIntoView, as in some test
  // environments.
  if (h && typeof h.scrollIntoView === 'function') h.scrollIntoView({ behavior: 'smooth', block: 'start' });
}

export function clearProgressAsk(): void {
  let yes = false;
  try {
    yes = window.confirm(T('d.clearAsk'));
  } catch {
    // A confirm that throws counts as a refusal, so the log is erased only after an explicit yes.
    yes = false;
  }
  if (!yes) return;
  // Must run before the reopening, which reads the log from storage; the other way round the old
  // figures would be painted again.
  progressClear();
  openProgress();
}
