// The class and student CSV files, from the last read; learners appear by issue number and code,
// never by the names written on this device.
import { kindName, progressSummary } from '../progress/progressLog';
import { T } from '../shell/i18n';
import {
  classByCode,
  classStudents,
  codebankNumber,
  klaseData,
  klaseSummaries,
  serverRowsToLog,
  studentRowCode,
  studentRowName,
} from './classData';
import { type CsvCell, csvDeliver, csvRows, exportStamp, localDate } from './fileDelivery';
import { fileSafe } from './klaseCodes';

/**
 * An activity without a label is named by its number, such as "#12", or by a bare "#" when it has
 * no ref.
 */
const actHeading = (kind: string, label: string, ref: number | undefined) =>
  `${kindName(kind)} — ${label || `#${ref ?? ''}`}`;

/** The class file's table: one row per learner by issue number, one column per scored activity. */
export function classCsvTable(classCode: string): CsvCell[][] {
  const c = classByCode(classCode);
  const students = classStudents(c);
  const sums = klaseSummaries(students.map((s) => s.id));
  // One entry per kind and ref, so learners who did the same activity share a column.
  const cols = new Map<string, { heading: string; max: number; kind: string; ref?: number }>();
  for (const s of students) {
    for (const a of sums[s.id]?.list ?? []) {
      // Written as a negation so that NaN is skipped along with zero and negative maximums.
      if (!(a.max > 0)) continue;
      const key = `${a.kind}|${a.ref ?? ''}`;
      const col = cols.get(key) ?? { heading: '', max: 0, kind: a.kind, ref: a.ref };
      // Heading and maximum are overwritten on each meeting, so the last learner in the list who
      // has the activity decides both.
      col.heading = actHeading(a.kind, a.label, a.ref);
      col.max = a.max;
      cols.set(key, col);
    }
  }
  const coll = new Intl.Collator();
  const ordered = [...cols.entries()].sort((x, y) => coll.compare(x[1].heading, y[1].heading));
  const header: CsvCell[] = [
    T('k.no'),
    T('k.colCode'),
    ...ordered.map(([, col]) => `${col.heading} (/${col.max})`),
    T('d.tries'),
    T('d.mark'),
    T('k.outOf'),
    `${T('k.average')} (%)`,
  ];
  // Codes without an issue number sort as 9999 and so come after lower numbers; equal numbers keep
  // the order of the student list.
  const num = (code: string) => codebankNumber(code) || 9999;
  const learners = students
    .map((s, i) => ({ s, i, code: studentRowCode(s) }))
    .sort((a, b) => num(a.code) - num(b.code) || a.i - b.i);
  const rows = learners.map(({ s, code }) => {
    const sum = sums[s.id]!;
    // The key must be built exactly as for the columns above, or the cells would stay blank.
    const byKey = new Map(sum.list.map((a) => [`${a.kind}|${a.ref ?? ''}`, a]));
    const n = codebankNumber(code);
    // The cells must follow the header's order.
    return [
      n || '',
      code,
      ...ordered.map(([key]) => {
        const a = byKey.get(key);
        // An activity the learner hasn't done gives a blank, which keeps it apart from a mark of
        // 0. The average below is blank for the same reason when there are no attempts.
        return a && a.max > 0 ? a.first : '';
      }),
      sum.attempts,
      sum.points,
      sum.pointsMax,
      sum.attempts > 0 ? sum.average : '',
    ];
  });
  return [header, ...rows];
}

export function exportClassCsv(classCode: string): void {
  const c = classByCode(classCode);
  const name = `Lumantor-${fileSafe(c?.name ?? 'klase')}-${exportStamp()}.csv`;
  csvDeliver(name, csvRows(classCsvTable(classCode)));
}

/** One learner's file: one row per activity, latest attempt first. */
export function studentCsvTable(studentId: string): CsvCell[][] | null {
  // An id that isn't in the last read gives null, and exportStudentCsv then delivers nothing.
  const row = klaseData?.students.find((s) => s.id === studentId);
  if (!row) return null;
  const rows = (klaseData?.progress ?? []).filter((r) => String(r.student_id) === studentId);
  const sum = progressSummary(serverRowsToLog(rows));
  // The percentage compares first with max: 7 out of 9 gives 78. It is blank when max isn't above
  // 0, and the date is blank when last isn't a finite time.
  return [
    [T('d.moduleList'), T('k.perActivity'), T('d.mark'), T('k.outOf'), '%', T('d.tries'), T('k.lastPlayed')],
    ...sum.list.map((a) => [
      a.label || `#${a.ref ?? ''}`,
      kindName(a.kind),
      a.first,
      a.max,
      a.max > 0 ? Math.round((100 * a.first) / a.max) : '',
      a.tries,
      Number.isFinite(a.last) ? localDate(a.last) : '',
    ]),
  ];
}

export function exportStudentCsv(studentId: string): void {
  const table = studentCsvTable(studentId);
  // The row is needed again for the file name, which the table doesn't carry.
  const row = klaseData?.students.find((s) => s.id === studentId);
  if (!table || !row) return;
  csvDeliver(`Lumantor-${fileSafe(studentRowName(row))}-${exportStamp()}.csv`, csvRows(table));
}
