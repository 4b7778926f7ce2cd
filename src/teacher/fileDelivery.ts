// Files leaving the application: CSV text from a table of cells, and the hand-over of a finished
// CSV or HTML text (the phone's share sheet, else a browser download, else, for CSV, the
// clipboard). A delivery runs to its end on its own; the user hears of a failure by a toast.
import { nativeBridge } from '../platform/nativeBridge';
import { T } from '../shell/i18n';
import { toast } from '../shell/toast';

/** One cell: text, a whole number, "" for blank; null or absent when copied from a backend row. */
export type CsvCell = string | number | null | undefined;
/** Rows of cells, the header row first; rows need not be of equal length. */
export type CsvTable = readonly (readonly CsvCell[])[];

export const CSV_MIME = 'text/csv;charset=utf-8;';
export const HTML_MIME = 'text/html;charset=utf-8;';
/** The download's temporary address outlives the click so the download can start. */
export const DOWNLOAD_RELEASE_MS = 2000;
const BOM = '\uFEFF';

// A spreadsheet runs a field that begins with one of these as a formula; labels come from
// learners' devices, so such a text is kept as text by a leading apostrophe.
const FORMULA_START = /^[=+\-@\t\r]/;

/** The field text of one cell: RFC 4180 quoting, formula starts neutralised, absent as blank. */
export function csvCell(value: CsvCell): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  let text = String(value);
  if (FORMULA_START.test(text)) text = "'" + text;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** Fields joined by ",", rows by CR LF, nothing after the last row. */
export function csvRows(rows: CsvTable): string {
  return rows.map((row) => row.map(csvCell).join(',')).join('\r\n');
}

const two = (n: number) => String(n).padStart(2, '0');

/** The device's local date as YYYY-MM-DD (never UTC). */
export function exportStamp(now: Date = new Date()): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** The same local-date form for a moment in ms (export cells). */
export const localDate = (ms: number): string => exportStamp(new Date(ms));

export interface HandOver {
  /** The text exactly as the file holds it. */
  text: string;
  mime: string;
  /** The share sheet's dialog title. */
  dialogTitle: string;
  /** How long the download's temporary address is kept (ms). */
  releaseMs?: number;
}

/** How a hand-over ended: the share sheet, a download, or neither. */
export type HandOverRoute = 'shared' | 'downloaded' | null;

interface ShareFiles {
  writeCache(name: string, data: string, mime: string): Promise<{ uri: string }>;
  share(opts: { uri: string; title?: string; dialogTitle?: string }): Promise<void>;
}

function shareFiles(): ShareFiles | null {
  const files = nativeBridge()?.files as Partial<ShareFiles> | undefined;
  return files && typeof files.writeCache === 'function' && typeof files.share === 'function'
    ? (files as ShareFiles)
    : null;
}

async function shareNative(filename: string, h: HandOver): Promise<boolean> {
  const files = shareFiles();
  if (!files) return false;
  try {
    const written = await files.writeCache(filename, h.text, h.mime);
    if (!written || typeof written.uri !== 'string' || !written.uri) return false;
    await files.share({ uri: written.uri, title: filename, dialogTitle: h.dialogTitle });
    return true;
  } catch {
    // A file already written stays in the cache folder; the browser route follows.
    return false;
  }
}

function download(filename: string, h: HandOver): boolean {
  try {
    const url = URL.createObjectURL(new Blob([h.text], { type: h.mime }));
    const a = document.createElement('a');
    a.href = url;
    a.download = filename;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), h.releaseMs ?? DOWNLOAD_RELEASE_MS);
    return true;
  } catch {
    return false;
  }
}

/** The share sheet, else a browser download; which one took the file, or null. Never throws. */
export async function handOverFile(filename: string, h: HandOver): Promise<HandOverRoute> {
  if (await shareNative(filename, h)) return 'shared';
  return download(filename, h) ? 'downloaded' : null;
}

async function clipboardWrite(text: string): Promise<boolean> {
  try {
    const clip = globalThis.navigator?.clipboard;
    if (!clip || typeof clip.writeText !== 'function') return false;
    await clip.writeText(text);
    return true;
  } catch {
    return false;
  }
}

async function deliverCsv(filename: string, csv: string): Promise<void> {
  const route = await handOverFile(filename, { text: BOM + csv, mime: CSV_MIME, dialogTitle: T('k.export') });
  if (route) return;
  // The last resort: the text without the mark, to paste into a sheet.
  if (await clipboardWrite(csv)) toast(T('k.copied'));
  else toast(T('k.exportFailed'), 'error');
}

async function deliverHtml(filename: string, html: string): Promise<void> {
  const route = await handOverFile(filename, { text: html, mime: HTML_MIME, dialogTitle: T('k.printSlips') });
  if (!route) toast(T('k.copyFailed'), 'error');
}

/** Hands a CSV (as `csvRows` made it, without the mark) to the user; runs on by itself. */
export function csvDeliver(filename: string, csv: string): void {
  deliverCsv(filename, String(csv ?? '')).catch(() => {});
}

/** Hands a whole HTML document to the user; never to the clipboard. Runs on by itself. */
export function htmlDeliver(filename: string, html: string): void {
  deliverHtml(filename, String(html ?? '')).catch(() => {});
}
