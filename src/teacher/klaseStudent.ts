// One learner's page: the same breakdown the learner's own My Progress computes, fed with the
// learner's rows from the backend.

import { attrEsc } from '../platform/escape';
import { kindName, progressSummary } from '../progress/progressLog';
import { T } from '../shell/i18n';
import { type ClassEntry, klaseData, rosterGet, serverRowsToLog, studentRowCode, studentRowName } from './classData';
import { dashModuleRows, type ModuleProgressRow, placeLabel, rowRate } from './dashData';

/** The teacher's band: completion alone, marks never change it. */
export function teacherBand(r: ModuleProgressRow): 'none' | 'done' | 'mid' | 'low' {
  // Tested first because a row with a total of 0 would also pass the next test, 0 >= 0, and show
  // as done.
  if (r.done === 0) return 'none';
  if (r.done >= r.total) return 'done';
  // The limit belongs to the upper band: a rate of 50 is mid, 49 is low.
  return rowRate(r) >= 50 ? 'mid' : 'low';
}

/**
 * Feeds one learner's backend rows through serverRowsToLog into the summary. The row's id is
 * turned into a string first, since a numeric 7 would never strictly equal '7'. With no class data
 * loaded the row list is empty, so the summary is that of an empty log.
 */
export function studentSummary(studentId: string) {
  const rows = (klaseData?.progress ?? []).filter((r) => String(r.student_id) === studentId);
  return progressSummary(serverRowsToLog(rows));
}

/**
 * The learner is looked up in the loaded class data, not in the given class, which only supplies
 * the name and code for the back button and the form. An id that isn't found gives a short message
 * instead of the page.
 */
export function klaseStudentHtml(c: ClassEntry | undefined, studentId: string): string {
  const row = klaseData?.students.find((s) => s.id === studentId);
  if (!row) return `<p class="kl-empty">${T('k.noStudents')}</p>`;
  const sum = studentSummary(studentId);
  // Numbers are handed out before the cards are reordered, so a module keeps its place label
  // wherever its card ends up.
  const mods = dashModuleRows(sum).map((r, i) => ({ r, n: i + 1 }));
  // Totals run over all module rows: 3 of 4 in one and 0 of 5 in another show as 3/9.
  const offered = mods.reduce((s, x) => s + x.r.total, 0);
  const done = mods.reduce((s, x) => s + x.r.done, 0);
  const code = studentRowCode(row);
  const classCode = c?.code ?? '';
  const points = sum.pointsMax > 0 ? `${sum.points}/${sum.pointsMax}` : '—';

  // The heading shows studentRowName, whereas the input is filled from rosterGet under the
  // learner's code. The form hands on the class code and the student id, so the save action gets
  // both.
  const head = `<header class="kl-head kl-stu-head"><button type="button" class="kl-back" data-act="openKlase" data-arg="${attrEsc(classCode)}"><i class="ti ti-chevron-left"></i> ${attrEsc(c?.name ?? '')}</button><div class="kl-title"><h3 id="kd-name">${attrEsc(studentRowName(row))}</h3><small class="kl-stu-code">${attrEsc(code)}</small></div><form class="kd-nameset" data-submit="klaseNameSave" data-arg="${attrEsc(classCode)}" data-arg2="${attrEsc(studentId)}"><input id="kd-nameset-in" type="text" maxlength="60" autocomplete="off" value="${attrEsc(rosterGet(code))}" placeholder="${attrEsc(T('k.whoIsThis'))}" aria-label="${attrEsc(T('k.whoIsThis'))}"><button type="submit" class="btn-primary">${T('k.saveName')}</button></form><small class="kd-note"><i class="ti ti-lock"></i> ${T('k.nameLocal')}</small><div class="kl-figs"><div><b>${done}/${offered}</b><small>${T('k.activities')}</small></div><div><b>${sum.attempts}</b><small>${T('d.tries')}</small></div><div><b>${points}</b><small>${T('d.mark')}</small></div></div></header>`;

  // The mark shown is the first attempt, while the tries beside it count repeats too. Without
  // attempts a message takes this section's place, and the module cards below are still drawn.
  const acts = sum.attempts
    ? `<section class="kl-sec"><h4>${T('k.perActivity')}</h4><div class="kd-acts">${sum.list
        .map(
          (a) =>
            `<div class="kd-act"><span class="kl-row-main"><b>${attrEsc(kindName(a.kind))}</b><small>${attrEsc(a.label || `#${a.ref ?? ''}`)} · ${a.tries === 1 ? `1 ${T('d.try')}` : `${a.tries} ${T('d.tries2')}`}</small></span><span class="kl-pts">${a.first}/${a.max}</span></div>`,
        )
        .join('')}</div></section>`
    : `<p class="kl-empty">${T('k.noneYetLong')}</p>`;

  // Started modules come first, highest pct leading, then the untouched ones in module order. Each
  // filter makes a new array, so sorting leaves mods alone.
  const ordered = [
    ...mods.filter((x) => x.r.done > 0).sort((a, b) => b.r.pct - a.r.pct),
    ...mods.filter((x) => x.r.done === 0),
  ];
  const cards = ordered
    .map(({ r, n }) => {
      const band = teacherBand(r);
      const rate = rowRate(r);
      // The dash covers two cases: nothing done yet, and work done in a module that has no marks
      // to give.
      const sc = r.done > 0 && r.max > 0 ? `${r.score}/${r.max}` : '—';
      // The mid and low bands share one status text; only the band class on the card tells them
      // apart.
      const status = T(band === 'none' ? 'd.notStarted' : band === 'done' ? 'd.allDone' : 'm.ongoing');
      return `<div class="dash-mod band-${band}" data-mod="${r.id}"><span class="mc-top"><small>${placeLabel(n)}</small><b>${attrEsc(r.name)}</b><span class="mc-score">${sc}</span></span><span class="mc-rate">${T('m.rate')} <b>${rate}%</b></span><span class="dash-bar band-${band}"><span style="width:${rate}%"></span></span><span class="mc-foot"><span>${r.done} ${T('d.of')} ${r.total} ${T('d.ofActs')}</span><span>${T('m.status')} <b class="band-${band}">${status}</b></span></span></div>`;
    })
    .join('');
  const foot = `<button type="button" class="btn-ghost kl-export" data-act="exportStudentCsv" data-arg="${attrEsc(studentId)}"><i class="ti ti-download"></i> ${T('k.export')}</button>`;
  return `${head}${acts}<section class="kl-sec"><h4>${T('d.moduleList')}</h4><div class="dash-mods">${cards}</div></section>${foot}`;
}
