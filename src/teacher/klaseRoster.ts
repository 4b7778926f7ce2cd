// One class's view: its join code, headline numbers, the way to its codes, its learners with a
// filter and an order, and the activities it finds hardest.
import { codeNorm } from '../accounts/codes';
import { attrEsc } from '../platform/escape';
import { kindName, type ProgressSummary } from '../progress/progressLog';
import { T } from '../shell/i18n';
import {
  type ClassEntry,
  codebankGet,
  codebankNumber,
  KV,
  type StudentRow,
  studentRowCode,
  studentRowName,
} from './classData';
import { bar, classFigures, classTag, nStudents, pctText, started, studentAvatarTag } from './klaseOverview';

/**
 * One activity's result across the class. The value in pct is a rounded mean, and learners is the
 * number of scored summary entries that went into that mean.
 */
export interface HardRow {
  kind: string;
  ref?: number;
  label: string;
  pct: number;
  learners: number;
}

/** The three activities with the lowest mean first-attempt percentage; unscored ones never count. */
export function hardestOf(students: readonly StudentRow[], sums: Record<string, ProgressSummary>): HardRow[] {
  // Groups are keyed by kind plus ref, with a missing ref written as an empty string, so quiz 4
  // and quiz 5 stay apart. The label comes from the first entry met for the key.
  const groups = new Map<string, { kind: string; ref?: number; label: string; total: number; n: number }>();
  for (const s of students) {
    for (const a of sums[s.id]?.list ?? []) {
      // Written as a negation so that a max of NaN or undefined is skipped along with zero.
      // Without it the division below could put NaN or Infinity into the mean.
      if (!(a.max > 0)) continue;
      const key = `${a.kind}|${a.ref ?? ''}`;
      let g = groups.get(key);
      if (!g) {
        g = { kind: a.kind, ref: a.ref, label: a.label, total: 0, n: 0 };
        groups.set(key, g);
      }
      // Each entry becomes a percentage before it is added, so a long activity weighs no more than
      // a short one. First attempts of 3/5 and 18/20 add 60 and 90 and give a mean of 75, where
      // pooling the points would give 84.
      g.total += (100 * a.first) / a.max;
      g.n += 1;
    }
  }
  // Rounding comes before sorting, so means of 41.6 and 42.3 tie at 42 and keep the order in which
  // the activities were first met.
  return [...groups.values()]
    .map((g) => ({ kind: g.kind, ref: g.ref, label: g.label, pct: Math.round(g.total / g.n), learners: g.n }))
    .sort((a, b) => a.pct - b.pct)
    .slice(0, 3);
}

/**
 * Base sensitivity treats upper and lower case, and accented and plain letters, as equal. The
 * locale is the runtime's own.
 */
const collator = () => new Intl.Collator(undefined, { sensitivity: 'base' });

/** The learners under the filter, in the chosen order (stable: ties keep the read's order). */
export function rosterOrder(
  students: readonly StudentRow[],
  sums: Record<string, ProgressSummary>,
  filter: string,
  sort: string,
): StudentRow[] {
  // A filter value other than active or idle lets everyone through.
  const shown = students.filter((s) =>
    filter === 'active' ? started(sums[s.id]) : filter === 'idle' ? !started(sums[s.id]) : true,
  );
  if (sort === 'num') {
    const coll = collator();
    // A learner whose code yields no number gets 1e9 and so sorts after the numbered ones. Equal
    // numbers, this fallback included, are then ordered by the code text.
    const num = (s: StudentRow) => codebankNumber(studentRowCode(s)) || 1e9;
    return [...shown].sort((a, b) => num(a) - num(b) || coll.compare(studentRowCode(a), studentRowCode(b)));
  }
  // Learners who have not started stay out of the sort by average and are appended afterwards, so
  // they come last both for weakest first and for top first.
  const go = shown.filter((s) => started(sums[s.id]));
  const rest = shown.filter((s) => !started(sums[s.id]));
  const dir = sort === 'top' ? -1 : 1;
  // Averages of 40 and 70 differ by -30, which puts 40 first; for top the sign flips and 70 leads.
  // The non-null assertions rely on started being false for a learner without a summary.
  go.sort((a, b) => dir * (sums[a.id]!.average - sums[b.id]!.average));
  return [...go, ...rest];
}

/**
 * Returns the whole class view as a string and reads the current filter and order from KV, so
 * those must be set before a repaint. Names, codes and labels pass through attrEsc, while most
 * translated texts are inserted as they are. An undefined class gives an empty name and code.
 */
export function klaseRosterHtml(c: ClassEntry | undefined): string {
  const code = c?.code ?? '';
  const f = classFigures(c);
  const count = f.students.length;
  const back = `<button type="button" class="kl-back" data-act="openKlase"><i class="ti ti-chevron-left"></i> ${T('k.all')}</button>`;
  const head = `<header class="kl-head kl-class-head">${back}<div class="kl-title"><h3>${attrEsc(c?.name ?? '')}</h3><small>${count} ${T('k.nStudents')}</small></div><span class="kl-tag is-big">${attrEsc(c ? classTag(c) : '')}</span><div class="kl-code"><small>${T('k.code')}</small><b class="kl-joincode">${attrEsc(code)}</b><button type="button" class="btn-ghost" data-act="copyClassCode" data-arg="${attrEsc(code)}">${T('k.invite')}</button></div><div class="kl-figs"><div><b>${count}</b><small>${T('k.students')}</small></div><div><b>${f.attempts}</b><small>${T('d.tries')}</small></div><div><b class="is-hi">${pctText(f.average)}</b><small>${T('k.average')}</small></div></div></header>`;

  const bank = codebankGet(code);
  // Both sides go through codeNorm, so codes that differ only in what it evens out still match.
  // The figure counts issued codes that a learner in this class holds: with 30 issued and 12
  // learners, 10 of them on issued codes, it reads 10 of 30.
  const joinedCodes = new Set(f.students.map((s) => codeNorm(studentRowCode(s))));
  const joined = bank.filter((e) => joinedCodes.has(codeNorm(e.code))).length;
  // With no codes issued on this device, the count of learners is what is known, not "nobody".
  const bankLine = bank.length
    ? T('k.joinedCount').replace('{a}', String(joined)).replace('{b}', String(bank.length))
    : count > 0
      ? nStudents(count)
      : T('k.tileNoStudent');
  const bankRow = `<button type="button" class="kl-bankrow" data-act="klaseCodesToggle" data-arg="${attrEsc(code)}"><i class="ti ti-ticket"></i><span><b>${T('k.codeBank')}</b><small>${bankLine}</small></span><span class="kl-manage">${T('k.manage')} <i class="ti ti-chevron-right"></i></span></button>`;

  // An empty class stops here but keeps the code bank row, so the teacher can still reach the
  // codes.
  if (!count) return head + bankRow + `<p class="kl-empty">${T('k.noStudents')}</p>`;

  const shown = rosterOrder(f.students, f.sums, KV.filter, KV.sort);
  // Counted over the whole class and not the filtered list, so the numbers in the options don't
  // move with the filter. With 25 learners of whom 18 have started they read 25, 18 and 7.
  const active = f.students.filter((s) => started(f.sums[s.id])).length;
  const note = KV.filter === 'all' ? `${count} ${T('k.nStudents')}` : `${shown.length} ${T('d.of')} ${count}`;
  const opt = (v: string, text: string, cur: string) =>
    `<option value="${v}"${v === cur ? ' selected' : ''}>${attrEsc(text)}</option>`;
  const selects = `<div class="kl-selects"><label><b>${T('k.show')}</b><select data-change="klaseSetFilter" data-arg="${attrEsc(code)}">${opt('all', `${T('k.filterAll')} (${count})`, KV.filter)}${opt('active', `${T('k.filterActive')} (${active})`, KV.filter)}${opt('idle', `${T('k.filterIdle')} (${count - active})`, KV.filter)}</select></label><label><b>${T('k.sortBy')}</b><select data-change="klaseSetSort" data-arg="${attrEsc(code)}">${opt('weak', T('k.sortedWeakest'), KV.sort)}${opt('top', T('k.sortTop'), KV.sort)}${opt('num', T('k.sortNum'), KV.sort)}</select></label></div>`;

  const rows = shown.length
    ? shown
        .map((s, i) => {
          const sum = f.sums[s.id]!;
          const nm = studentRowName(s);
          const go = started(sum);
          const pts = go && sum.pointsMax > 0 ? `${sum.points}/${sum.pointsMax}` : '—';
          // Marks the first row only under weakest first, and only if that learner has started.
          // When nobody has, the first row is an idle learner and gets no mark.
          const lead = i === 0 && KV.sort === 'weak' && KV.filter !== 'idle' && go ? ' is-lead' : '';
          return `<button type="button" class="kl-row${lead}" data-act="openKlase" data-arg="${attrEsc(code)}" data-arg2="${attrEsc(s.id)}"><span class="kl-tag is-round">${attrEsc(studentAvatarTag(nm))}</span><span class="kl-row-main"><b>${attrEsc(nm)}</b><small>${attrEsc(studentRowCode(s))}</small>${bar(go ? sum.average : null)}</span><span class="kl-pts">${pts}</span></button>`;
        })
        .join('')
    : `<p class="kl-empty">${T('k.noneInFilter')}</p>`;

  // Works from all learners of the class, so changing the filter leaves this list as it was.
  const hard = hardestOf(f.students, f.sums);
  const hardHtml = hard.length
    ? `<section class="kl-sec"><h4>${T('k.hardest')}</h4><ol class="kl-hard">${hard
        .map(
          (h, i) =>
            `<li${i === 0 ? ' class="is-worst"' : ''}><span class="kl-hard-n">${i + 1}</span><span class="kl-row-main"><b>${attrEsc(kindName(h.kind))}</b><small>${attrEsc(h.label || `#${h.ref ?? ''}`)} · ${h.learners === 1 ? T('k.oneStudent') : `${h.learners} ${T('k.nStudents')}`}</small></span><span class="kl-hard-pct">${h.pct}%</span></li>`,
        )
        .join('')}</ol></section>`
    : '';
  const foot = `<button type="button" class="btn-ghost kl-export" data-act="exportClassCsv" data-arg="${attrEsc(code)}"><i class="ti ti-download"></i> ${T('k.export')}</button>`;
  return (
    head +
    bankRow +
    `<section class="kl-sec"><h4>${T('k.studentList')} <small class="kl-note">${note}</small></h4>${selects}<div class="kl-rows">${rows}</div></section>` +
    hardHtml +
    foot
  );
}
