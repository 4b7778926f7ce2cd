// A class's student codes screen, its codes list and the printable cut-out slips.
import { codeNorm } from '../accounts/codes';
import { attrEsc } from '../platform/escape';
import { T } from '../shell/i18n';
import {
  type ClassEntry,
  type CodeBankEntry,
  classStudents,
  codebankGet,
  KV,
  rosterGet,
  studentRowCode,
} from './classData';
import { csvDeliver, csvRows, exportStamp, htmlDeliver } from './fileDelivery';

/**
 * Rows shown until the teacher asks for the full list.
 */
export const CODES_PREVIEW = 5;
/**
 * Used as the input's max and enforced again by codesAsked, because the attribute alone doesn't
 * stop a larger number from being typed.
 */
export const CODES_MAX = 80;

/** A name made file-safe: every run of characters other than ASCII letters, digits, "_" and "-" becomes "-". */
export const fileSafe = (text: string): string => String(text ?? '').replace(/[^A-Za-z0-9_-]+/g, '-');

/** The normal forms of the codes the class's learners use. */
export function joinedSet(c: ClassEntry | undefined): Set<string> {
  // Whoever looks a code up in this set must pass it through codeNorm first, or a differently
  // written form of the same code would be missed.
  return new Set(classStudents(c).map((s) => codeNorm(studentRowCode(s))));
}

/** The box's number: not above 0 gives 1, above the cap gives the cap, fractions round down. */
export function codesAsked(text: string | null | undefined): number {
  // " 12.9 " gives 12, "200" gives 80, and "0.5" rounds down to 0 and so gives 1. Empty text and
  // words become NaN and also give 1, as does a number too large to be finite.
  const n = Math.floor(Number(String(text ?? '').trim() || Number.NaN));
  if (!Number.isFinite(n) || n <= 0) return 1;
  return Math.min(CODES_MAX, n);
}

/**
 * Builds the screen as one string. The meter and the chip counts cover the whole list, while the
 * table follows the filter and the show-all state in KV.
 */
export function klaseCodesHtml(c: ClassEntry | undefined): string {
  const code = c?.code ?? '';
  const list = codebankGet(code);
  const joined = joinedSet(c);
  const isJoined = (e: CodeBankEntry) => joined.has(codeNorm(e.code));
  const nJoined = list.filter(isJoined).length;
  const left = list.length - nJoined;
  // With 12 codes and 5 joined, left is 7 and share is 42. An empty list gives 0 instead of
  // dividing by zero.
  const share = list.length ? Math.round((100 * nJoined) / list.length) : 0;
  const a = attrEsc(code);

  const meter = list.length
    ? `<div class="kc-meter"><span>${T('k.joinedCount').replace('{a}', String(nJoined)).replace('{b}', String(list.length))}</span><span>${T('k.nLeft').replace('{n}', String(left))}</span><span class="dash-bar"><span style="width:${share}%"></span></span></div>`
    : '';
  const head = `<header class="kl-head kc-head"><button type="button" class="kl-back" data-act="klaseCodesToggle" data-arg="${a}"><i class="ti ti-chevron-left"></i> ${attrEsc(c?.name ?? '')}</button><button type="button" class="icon-btn kc-x" data-act="closeKlase" aria-label="${attrEsc(T('film.close'))}" title="${attrEsc(T('film.close'))}"><i class="ti ti-x"></i></button><h3>${T('k.codesTitle')}</h3><p class="kc-lead">${T('k.codeBankLead')}</p>${meter}</header>`;

  let table = '';
  let chips = '';
  if (list.length) {
    const chip = (v: string, label: string, n: number) =>
      `<button type="button" class="chip${KV.codesFilter === v ? ' is-on' : ''}" aria-pressed="${KV.codesFilter === v}" data-act="klaseCodesSetFilter" data-arg="${a}" data-arg2="${v}">${T(label)} <b>${n}</b></button>`;
    chips = `<div class="kc-chips">${chip('all', 'k.filterAll', list.length)}${chip('joined', 'k.joined', nJoined)}${chip('new', 'k.notJoined', left)}</div>`;
    // The filter runs before the preview cut, so the preview holds the first matching codes rather
    // than the matches among the first five codes.
    const under = list.filter((e) =>
      KV.codesFilter === 'joined' ? isJoined(e) : KV.codesFilter === 'new' ? !isJoined(e) : true,
    );
    const shown = KV.codesAll ? under : under.slice(0, CODES_PREVIEW);
    const rows = shown
      .map((e) => {
        const j = isJoined(e);
        // The teacher's own name for the code; without one, the row says that the code hasn't been
        // handed out.
        const label = rosterGet(e.code);
        const who = label ? attrEsc(label) : `<i class="kc-none">${T('k.notHandedOut')}</i>`;
        // A joined code is already in use, so only the others offer a copy button.
        const copy = j
          ? ''
          : `<button type="button" class="kc-copy" data-act="codebankCopy" data-arg="${attrEsc(e.code)}">${T('k.copyShort')}</button>`;
        return `<tr class="${j ? 'is-joined' : ''}"><td class="kc-n">${e.n}</td><td><code class="kc-code">${attrEsc(e.code)}</code><small class="kc-who">${who}</small></td><td><span class="pill${j ? ' is-ok' : ''}">${T(j ? 'k.joined' : 'k.notJoined')}</span>${copy}</td><td><button type="button" class="icon-btn kc-del" data-act="codebankRemove" data-arg="${a}" data-arg2="${attrEsc(e.code)}" title="${attrEsc(T('k.delCode'))}" aria-label="${attrEsc(T('k.delCode'))}"><i class="ti ti-x"></i></button></td></tr>`;
      })
      .join('');
    // Reached when the class has codes but none passes the chosen filter.
    const none = under.length ? '' : `<p class="kl-empty">${T('k.noneInFilter')}</p>`;
    // Tests the filtered count, not the rows on display, so the button stays available to fold the
    // list again. With 7 matches, 5 rows show and the button names 7.
    const more =
      under.length > CODES_PREVIEW
        ? `<button type="button" class="dash-link kc-more" data-act="klaseCodesShowAll" data-arg="${a}">${KV.codesAll ? T('k.showFewer') : T('k.showAll').replace('{n}', String(under.length))}</button>`
        : '';
    table = `<table class="kc-table"><thead><tr><th>${T('k.no')}</th><th>${T('k.colCode')}</th><th>${T('k.colStatus')}</th><th><span class="sr-only">${T('k.delCode')}</span></th></tr></thead><tbody>${rows}</tbody></table>${none}${more}`;
  }

  // The id cb-n is what codebankAdd reads the number from.
  const gen = `<form class="kc-gen" data-submit="codebankAdd" data-arg="${a}"><b>${T('k.needMore')}</b><label class="kc-gen-row"><input id="cb-n" type="number" min="1" max="${CODES_MAX}" value="10" inputmode="numeric" aria-label="${attrEsc(T('k.howMany'))}"> ${T('k.more')}</label><button type="submit" class="btn-primary">${T('k.generateShort')}</button></form>`;
  // Export and print need at least one code, and bulk deletion needs at least one that hasn't
  // joined.
  const foot = list.length
    ? `<div class="kc-foot"><button type="button" class="btn-ghost" data-act="codebankExport" data-arg="${a}"><i class="ti ti-download"></i> ${T('k.codeSheet')}</button><button type="button" class="btn-primary" data-act="codebankPrint" data-arg="${a}"><i class="ti ti-file-text"></i> ${T('k.printSlips')}</button>${left > 0 ? `<button type="button" class="btn-ghost is-danger" data-act="codebankRemoveUnused" data-arg="${a}">${T('k.delUnused')} (${left})</button>` : ''}</div>`
    : '';
  // A class with no codes still gets the header and the form, since chips, table and foot are then
  // empty strings.
  return head + chips + table + gen + foot;
}

/** The codes list: number, code and the teacher's name for it (every code, whatever the filter). */
export function codesCsvTable(classCode: string): (string | number)[][] {
  const list = codebankGet(classCode);
  return [[T('k.no'), T('k.colCode'), T('k.studentName')], ...list.map((e) => [e.n, e.code, rosterGet(e.code)])];
}

/**
 * The class entry only supplies the file name, with "klase" as fallback; the rows come from
 * classCode. With no codes, no file is delivered.
 */
export function codebankExport(c: ClassEntry | undefined, classCode: string): void {
  if (!codebankGet(classCode).length) return;
  const name = `Lumantor-${fileSafe(c?.name ?? 'klase')}-codes-${exportStamp()}.csv`;
  csvDeliver(name, csvRows(codesCsvTable(classCode)));
}

/**
 * The ampersand must be replaced first, otherwise the "&" of a fresh "&lt;" would be escaped
 * again. Quotes are left alone, so use this for text between tags, not inside attributes.
 */
const htmlEsc = (v: unknown) =>
  String(v ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');

/** The whole slip page; the teacher's names are never printed. */
export function slipsHtml(className: string, list: readonly CodeBankEntry[]): string {
  const cls = htmlEsc(className);
  const slips = list
    .map(
      (e) =>
        `<div class="slip"><div class="n">#${htmlEsc(e.n)}</div><div class="c">${cls}</div><div class="code">${htmlEsc(e.code)}</div><div class="cap">${htmlEsc(T('k.printName'))}</div><div class="line"></div></div>`,
    )
    .join('');
  // The page carries its own styles because it is shown in a separate window or saved as a file,
  // away from the app's stylesheet. break-inside keeps a slip from being split across two sheets.
  return `<!doctype html><html><head><meta charset="utf-8"><title>${cls} — ${htmlEsc(T('k.printSlips'))}</title><style>
@page{margin:10mm}body{margin:0;font-family:Arial,Helvetica,sans-serif;color:#1A2744}
h1{font-size:14pt;margin:0 0 2mm}.lead{font-size:9pt;color:#666;margin:0 0 5mm}
.grid{display:grid;grid-template-columns:1fr 1fr;gap:4mm}
.slip{border:0.3mm dashed #999;border-radius:3mm;padding:4mm;break-inside:avoid;page-break-inside:avoid}
.n{font-size:8pt;font-weight:bold;letter-spacing:0.6pt;color:#8a6a1f}.c{font-size:8pt;color:#666}
.code{font:bold 15pt "Courier New",Courier,monospace;margin:3mm 0}.cap{font-size:7.5pt;color:#666}
.line{height:6mm;border-bottom:0.3mm solid #1A2744}
</style></head><body><h1>${cls}</h1><p class="lead">${htmlEsc(T('k.printLead'))}</p><div class="grid">${slips}</div></body></html>`;
}

/**
 * Opens the slips in a new window and starts printing. If no window can be had, the same page is
 * delivered as an HTML file.
 */
export function codebankPrint(c: ClassEntry | undefined, classCode: string): void {
  const list = codebankGet(classCode);
  if (!list.length) return;
  const page = slipsHtml(c?.name ?? '', list);
  let win: Window | null = null;
  try {
    // Called with no await before it, so it still belongs to the click; pop-up blockers tend to
    // refuse windows opened later. A blocked window comes back as null.
    win = window.open('', '_blank');
  } catch {
    win = null;
  }
  if (win?.document) {
    win.document.open();
    win.document.write(page);
    // Ends the writing so that the document can finish loading before it is printed.
    win.document.close();
    try {
      win.focus();
      win.print();
    } catch {
      /* the page is open; printing can be started from it */
    }
    // Once the page is in a window, a failed print doesn't also trigger the file.
    return;
  }
  htmlDeliver(`Lumantor-${fileSafe(c?.name ?? '')}-slips-${exportStamp()}.html`, page);
}
