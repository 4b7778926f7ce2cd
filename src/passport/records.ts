// The passport's records as both sides read and write them (holders, booklets, sites, keys,
// stamps, partners), the editions, the code alphabet, event ids and the short stamp date.
import { LANG, T } from '../shell/i18n';

export interface PassEdition {
  n: 1 | 2 | 3;
  name: string;
  icon: string;
}

/** The three editions, always in this order; titles are the programme's own, never translated. */
export const ADM_EDITIONS: readonly PassEdition[] = [
  { n: 1, name: 'Mga Pamanang Istruktura', icon: 'ti-building-bank' },
  { n: 2, name: 'Mga Museo ng Morvana', icon: 'ti-ticket' },
  { n: 3, name: 'Mga Bayani ng Morvana', icon: 'ti-flag' },
];

/** `sorvani_visitors` */
export interface Holder {
  id: string;
  pass_no: string | null;
  display_name: string;
  contact: string | null;
  home_town: string | null;
  notes: string | null;
  created_at: string;
  user_id: string | null;
  editions?: number[] | null;
  access_code?: string;
  consent_at?: string | null;
  registered_by?: string | null;
}

/** `sorvani_passes`: the number printed on one edition's booklet of a holder. */
export interface Booklet {
  id: string;
  visitor_id: string;
  edition: number;
  pass_no: string;
}

/** `sorvani_sites` */
export interface PassSite {
  id: string;
  edition: number;
  ord: number | null;
  name: string;
  town: string | null;
  stamp_code?: string | null;
  active?: boolean;
  module_ref?: number | null;
}

/** `sorvani_site_qr` */
export interface SiteKey {
  site_id: string;
  qr_key: string;
  rotated_at?: string | null;
}

/** `sorvani_stamps` */
export interface Stamp {
  id: string;
  visitor_id: string;
  site_id: string;
  stamped_at: string;
  source: 'office' | 'qr';
  client_event_id?: string | null;
  stamped_by?: string | null;
}

/** `sorvani_partners`, the built-in list and the device copy. */
export interface Establishment {
  id?: string;
  ord?: number | null;
  name: string;
  kind: string;
  town?: string | null;
  address?: string | null;
  contact?: string | null;
  active?: boolean;
}

/** The reply of `sorvani_holder_passport` for a pair that opens a passport. */
export interface HolderPassport {
  pass_no: string;
  name?: string;
  editions?: number[] | null;
  passes?: { edition: number; pass_no: string }[];
  sites?: {
    id: string;
    edition: number;
    ord?: number | null;
    name: string;
    town?: string | null;
    module_ref?: number | null;
  }[];
  stamps?: { site_id: string; stamped_at: string }[];
}

/** The reply of `sorvani_scan_stamp`. */
export interface StampResult {
  status: string;
  site?: string;
  stamped_at?: string;
}

/** One scan waiting on the device to be sent. */
export interface QueuedScan {
  key: string;
  ev: string;
  at: string;
  pass: string;
}

/** Capital letters without I, L and O, then the digits 2 to 9. */
export const ADM_CODE_CHARS = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

export function admEdNo(n: number | string): string {
  return T(`svp.ed${n}No`);
}

export function admEdName(n: unknown): string {
  const ed = ADM_EDITIONS.find((e) => String(e.n) === String(n).trim());
  return ed ? ed.name : String(n);
}

function randomWords(count: number): number[] {
  try {
    const a = new Uint32Array(count);
    globalThis.crypto.getRandomValues(a);
    return [...a];
  } catch {
    return Array.from({ length: count }, () => Math.floor(Math.random() * 1e9));
  }
}

/** A new 6-symbol access code. */
export function admNewCode(): string {
  return randomWords(6)
    .map((v) => ADM_CODE_CHARS[v % ADM_CODE_CHARS.length])
    .join('');
}

/** A new event id: the platform's random UUID, else the time and a random fraction in base 36. */
export function admUuidish(): string {
  try {
    const u = globalThis.crypto?.randomUUID?.();
    if (u) return u;
  } catch {
    /* the fallback below */
  }
  return Date.now().toString(36) + (Math.random().toString(36).split('.')[1] ?? '').slice(0, 8);
}

const MONTHS: Record<'fil' | 'en', string> = {
  fil: 'Ene,Peb,Mar,Abr,May,Hun,Hul,Ago,Set,Okt,Nob,Dis',
  en: 'Jan,Feb,Mar,Apr,May,Jun,Jul,Aug,Sep,Oct,Nov,Dec',
};

/** The month names of the schedule's table, or the same names kept here while that table lacks them. */
function monthNames(): string[] {
  const t = T('sch.months');
  const list = (t === 'sch.months' ? MONTHS[LANG] : t).split(',');
  return list.length === 12 ? list : MONTHS[LANG].split(',');
}

/** The local day of the month and the month's abbreviation ("5 Mar"); "" for no date. */
export function shortDate(iso: unknown): string {
  if (iso === null || iso === undefined || iso === '') return '';
  const d = new Date(String(iso));
  if (Number.isNaN(d.getTime())) return '';
  return `${d.getDate()} ${monthNames()[d.getMonth()]}`;
}
