// The Partners tab: the establishments the pass page shows to visitors, searchable, and the sheet
// that adds, edits, hides or deletes one.
import { sb } from '../accounts/sb';
import { attrEsc } from '../platform/escape';
import { T } from '../shell/i18n';
import { admFailed } from './consoleData';
import { admWriteErr } from './consoleErrors';
import type { Establishment } from './consoleRecords';
import { admCloseSheet, admField, admSheet, admSheetErr, admVal } from './consoleShell';
import { ADM, admRender } from './consoleState';
import { SVP_EST_KINDS, svpEstKind, svpEstMap } from './places';

const esc = attrEsc;
/**
 * "other" closes the list because the sheet and the save fall back to it.
 */
const KINDS = [...SVP_EST_KINDS, 'other'] as const;

/** By number, rows without one last, then by name. */
export function admEstSorted(rows: readonly Establishment[]): Establishment[] {
  // Infinity puts rows without a number behind the numbered ones.
  const ord = (x: Establishment) => (typeof x.ord === 'number' ? x.ord : Number.POSITIVE_INFINITY);
  // Two unnumbered rows give Infinity - Infinity, which is NaN; being falsy, it passes on to the
  // name comparison just as 0 does. The copy keeps sort from reordering the caller's array.
  return [...rows].sort((a, b) => ord(a) - ord(b) || String(a.name).localeCompare(String(b.name)));
}

/**
 * A row matches when each word of the query occurs somewhere in its fields, in whatever order. An
 * empty or blank query leaves no words and so matches every row.
 */
export function admEstMatch(x: Establishment, query: string): boolean {
  const words = String(query ?? '')
    .toLowerCase()
    .split(/\s+/)
    .filter(Boolean);
  // Uses the displayed kind name rather than the stored code, so people can search for what they
  // see. Empty fields become "" to keep the words "null" and "undefined" out of the text.
  const hay = [x.name, x.town, x.address, x.contact, svpEstKind(x.kind), x.ord]
    .map((v) => (v === null || v === undefined ? '' : String(v)))
    .join(' ')
    .toLowerCase();
  return words.every((w) => hay.includes(w));
}

function estRow(x: Establishment): string {
  // Only an explicit false hides; a row with no active value counts as shown, here and in the
  // counter and the sheet.
  const hidden = x.active === false;
  // The map address goes in twice below, as data-arg for the click and data-arg2 for the key
  // handler, because the pin has its own action inside a row that is itself clickable.
  const map = esc(svpEstMap(x));
  const label = esc(T('svp.onMap'));
  const id = esc(x.id ?? '');
  return `<div class="adm-row adm-estrow" role="button" tabindex="0" data-act="admEstSheet" data-arg="${id}" data-keydown="admRowKey"><span class="adm-ord${hidden ? ' off' : ' on'}">${x.ord ?? '–'}</span><span class="adm-row-main"><b>${esc(x.name)}</b><small>${esc(svpEstKind(x.kind))} · ${esc(x.town || T('adm.noTown'))}</small><small>${esc(x.address || T('svp.estNoAddr'))}</small><span class="adm-eds"><span class="adm-chip"><i class="ti ti-phone" aria-hidden="true"></i>${esc(x.contact || T('svp.estNoTel'))}</span>${hidden ? `<span class="adm-chip adm-chip-off">${esc(T('adm.hidden'))}</span>` : ''}</span></span><span class="adm-maplink" role="link" tabindex="0" title="${label}" aria-label="${label}" data-act="admOpenMap" data-arg="${map}" data-keydown="admMapKey" data-arg2="${map}"><i class="ti ti-map-pin" aria-hidden="true"></i></span><i class="ti ti-chevron-right adm-chev" aria-hidden="true"></i></div>`;
}

export function admPartnersHtml(): string {
  // When the flag is set, search box and list are left out and the notice is the whole tab.
  if (ADM.noEstCols)
    return `<div class="adm-notice"><i class="ti ti-building-store" aria-hidden="true"></i><p>${esc(T('adm.needPatch06'))}</p></div>`;
  const all = ADM.estRows ?? [];
  const q = ADM.estQ ?? '';
  const list = admEstSorted(all).filter((x) => admEstMatch(x, q));
  // Counted over the full list, not the search result, so the note doesn't change while typing.
  const active = all.filter((x) => x.active !== false).length;
  const ph = esc(T('adm.estSearchPh'));
  const note = `${T('adm.estNote')} ${T('adm.estShownN').replace('{n}', String(active)).replace('{t}', String(all.length))}`;
  // Tells a search without hits from an empty list. A query of spaces filters nothing, so it is
  // trimmed first.
  const empty = `<p class="adm-empty">${esc(T(q.trim() ? 'adm.noMatch' : 'svp.estNone'))}</p>`;
  return `<div class="adm-toolrow"><div class="adm-search"><i class="ti ti-search" aria-hidden="true"></i><input id="adm-eq" type="search" autocomplete="off" data-input="admEstSearch" placeholder="${ph}" aria-label="${ph}" value="${esc(q)}"></div><button type="button" class="adm-btn adm-primary" data-act="admEstSheet"><i class="ti ti-plus" aria-hidden="true"></i>${esc(T('adm.addEst'))}</button></div><p class="adm-note">${esc(note)}</p><div class="adm-list" id="adm-est-list">${list.map(estRow).join('') || empty}</div>`;
}

/**
 * The query is stored first because rendering builds a new input and fills its value from
 * ADM.estQ. The focus flag is also set before the render.
 */
export function admEstSearch(value: string): void {
  ADM.estQ = value;
  ADM.focusSearch = true;
  admRender();
}

const findEst = (id: string | null | undefined) =>
  id ? (ADM.estRows ?? []).find((x) => String(x.id) === String(id)) : undefined;

/**
 * Opens the sheet for an existing row or a new one. An id that isn't found is handled like no id,
 * giving an empty form whose Save button carries no id.
 */
export function admEstSheet(id?: string | null): void {
  const row = findEst(id);
  // One past the highest number: 31 gives 32, an empty list gives 1. Gaps left by deleted rows
  // aren't refilled.
  const next = (ADM.estRows ?? []).reduce((m, x) => Math.max(m, typeof x.ord === 'number' ? x.ord : 0), 0) + 1;
  // A new row starts as "restaurant"; a stored kind outside KINDS shows as "other" and will be
  // saved that way.
  const kind = row
    ? (KINDS as readonly string[]).includes(String(row.kind))
      ? String(row.kind)
      : 'other'
    : 'restaurant';
  const opts = KINDS.map(
    (k) => `<option value="${k}"${k === kind ? ' selected' : ''}>${esc(svpEstKind(k))}</option>`,
  ).join('');
  const off = 'autocomplete="off"';
  // Without this attribute Save has no id to pass on, and admSaveEst creates a row instead of
  // changing one.
  const rid = row ? ` data-arg="${esc(row.id ?? '')}"` : '';
  const rowBtns = row
    ? `<a class="adm-btn" href="${esc(svpEstMap(row))}" target="_blank" rel="noopener noreferrer"><i class="ti ti-map-pin" aria-hidden="true"></i>${esc(T('svp.onMap'))}</a><button type="button" class="adm-btn adm-danger" data-act="admDeleteEst"${rid}><i class="ti ti-trash" aria-hidden="true"></i>${esc(T('adm.deleteEst'))}</button>`
    : '';
  // An existing row without a number shows an empty field, not the suggestion, so saving doesn't
  // number it by accident.
  const ordVal = row ? (typeof row.ord === 'number' ? String(row.ord) : '') : String(next);
  // admSaveEst reads the fields by these adm-f- ids, so the two must be changed together.
  admSheet(
    `<h3>${esc(T(row ? 'adm.editEst' : 'adm.addEst'))}</h3>${admField('adm-f-ename', `${T('adm.fEstName')} *`, row?.name ?? '', off)}<label class="adm-field"><span>${esc(T('adm.fKind'))}</span><select id="adm-f-ekind">${opts}</select></label>${admField('adm-f-etown', T('adm.fTown'), row?.town ?? '', off)}${admField('adm-f-eaddr', T('adm.fAddress'), row?.address ?? '', off)}${admField('adm-f-etel', T('adm.fTel'), row?.contact ?? '', `${off} inputmode="tel" type="tel"`)}${admField('adm-f-eord', T('adm.fEstOrd'), ordVal, 'inputmode="numeric" min="1" type="number"')}<label class="adm-check"><input id="adm-f-eactive" type="checkbox"${!row || row.active !== false ? ' checked' : ''}><span>${esc(T('adm.estActive'))}</span></label><p id="adm-sheet-err" class="adm-sheet-err" role="alert" hidden></p><div class="adm-sheet-btns">${rowBtns}<button type="button" class="adm-btn" data-act="admCloseSheet">${esc(T('adm.cancel'))}</button><button type="button" class="adm-btn adm-primary" data-act="admSaveEst"${rid}><i class="ti ti-check" aria-hidden="true"></i>${esc(T('adm.save'))}</button></div>`,
  );
}

/**
 * Blank optional fields are stored as null, which the list then replaces with its fallback texts.
 */
const orNull = (v: string) => v || null;

export async function admSaveEst(id: string | undefined, button?: HTMLButtonElement | null): Promise<void> {
  const name = admVal('adm-f-ename');
  // Leaves before anything is sent; the sheet stays open with what was typed.
  if (!name) return admSheetErr(T('adm.needEstName'));
  // Blank text gives NaN, and NaN > 0 is false, so blank, 0 and negative input are all saved as
  // null in the body below.
  const ord = Number.parseInt(admVal('adm-f-eord'), 10);
  const active = (document.getElementById('adm-f-eactive') as HTMLInputElement | null)?.checked ?? true;
  const body = {
    name,
    kind: admVal('adm-f-ekind') || 'other',
    town: orNull(admVal('adm-f-etown')),
    address: orNull(admVal('adm-f-eaddr')),
    contact: orNull(admVal('adm-f-etel')),
    ord: ord > 0 ? ord : null,
    active,
  };
  // Disabled while the request runs, so that a second click can't add the same establishment
  // twice.
  if (button) button.disabled = true;
  // An id changes that row, no id adds one. The prefer value asks the server to send the saved row
  // back, which the check below depends on.
  const r = id
    ? await sb(`/rest/v1/sorvani_partners?id=eq.${encodeURIComponent(id)}`, {
        method: 'PATCH',
        body,
        prefer: 'return=representation',
      })
    : await sb('/rest/v1/sorvani_partners', { method: 'POST', body, prefer: 'return=representation' });
  if (button) button.disabled = false;
  // Success is judged by the returned row, not the status: a PATCH that touched no row can answer
  // 200 with an empty list, and that must show as an error.
  const row = Array.isArray(r.json) && r.json[0] && typeof r.json[0] === 'object' ? (r.json[0] as Establishment) : null;
  if (!row) return admSheetErr(admWriteErr(r, 'partner'));
  if (!ADM.estRows) ADM.estRows = [];
  const rows = ADM.estRows;
  // The server's version replaces the old row in place, or is appended if it isn't in the list.
  // Position doesn't matter, since admEstSorted orders the rows when they are shown.
  const at = id ? rows.findIndex((x) => String(x.id) === String(id)) : -1;
  if (at >= 0) rows[at] = row;
  else rows.push(row);
  admCloseSheet();
  admRender();
}

/**
 * Quotes the checkbox label from its own translation key, so the hint to untick it keeps matching
 * the sheet's wording. The code adds the quotation marks and the full stop.
 */
export const admDeleteEstQ = (): string => `${T('adm.deleteEstQ')}"${T('adm.estActive')}".`;

export async function admDeleteEst(id: string, button?: HTMLButtonElement | null): Promise<void> {
  // Declining ends here, before a request is made or the button disabled.
  if (!confirm(admDeleteEstQ())) return;
  if (button) button.disabled = true;
  const r = await sb(`/rest/v1/sorvani_partners?id=eq.${encodeURIComponent(id)}`, { method: 'DELETE' });
  if (button) button.disabled = false;
  // A successful delete may answer 204 with no body, so this checks for failure instead of a
  // returned row. On failure the row and the open sheet stay.
  if (admFailed(r)) return admSheetErr(admWriteErr(r, 'partner'));
  // The row leaves the local list once the server has accepted; the render below works from that
  // list without a reload.
  ADM.estRows = (ADM.estRows ?? []).filter((x) => String(x.id) !== String(id));
  admCloseSheet();
  admRender();
}
