// The passport records and helpers the console reads (stand-in until the shared module lands).
import type { SbReply } from '../accounts/sb';
import { T } from '../shell/i18n';

export interface PassEdition {
  n: number;
  name: string;
  icon: string;
}

export const ADM_EDITIONS: readonly PassEdition[] = [
  { n: 1, name: 'Pamana ng Bayan', icon: 'ti-building-bank' },
  { n: 2, name: 'Kinovara', icon: 'ti-ticket' },
  { n: 3, name: 'Bayani ng Morvana', icon: 'ti-flag' },
];

export interface Holder {
  id: string;
  pass_no?: string | null;
  display_name: string;
  contact?: string | null;
  home_town?: string | null;
  notes?: string | null;
  created_at: string;
  user_id?: string | null;
  editions?: number[] | null;
  access_code?: string | null;
}

export interface Booklet {
  id: string;
  visitor_id: string;
  edition: number;
  pass_no: string;
}

export interface PassSite {
  id: string;
  edition: number;
  ord: number;
  name: string;
  town?: string | null;
  stamp_code?: string | null;
  active: boolean;
}

export interface Stamp {
  id: string;
  visitor_id: string;
  site_id: string;
  stamped_at: string;
  source: string;
}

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

export const ADM_CODE_CHARS = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

export function admEdNo(n: number): string {
  return T(`svp.ed${n}No`);
}

export function admEdName(n: number | string): string {
  const e = ADM_EDITIONS.find((x) => String(x.n) === String(n));
  return e ? e.name : String(n);
}

export function admNewCode(): string {
  let vals: number[];
  try {
    vals = Array.from(crypto.getRandomValues(new Uint32Array(6)));
  } catch {
    vals = Array.from({ length: 6 }, () => Math.floor(Math.random() * 1e9));
  }
  return vals.map((v) => ADM_CODE_CHARS[v % ADM_CODE_CHARS.length]).join('');
}

export function admUuidish(): string {
  try {
    if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  } catch {
    /* fall through */
  }
  return Date.now().toString(36) + (Math.random().toString(36).split('.')[1] ?? '').slice(0, 8);
}

export function shortDate(iso: string | null | undefined): string {
  const d = new Date(String(iso ?? ''));
  if (!iso || Number.isNaN(d.getTime())) return '';
  const months = T('sch.months').split(',');
  return `${d.getDate()} ${months[d.getMonth()] ?? ''}`;
}

const SCHEMA_CODES = ['42P01', '42703', 'PGRST204', 'PGRST200', 'PGRST205'];

export function admErrText(reply: SbReply | null | undefined): string {
  if (!reply) return T('e.serverBusy');
  if (reply.offline) return T('e.offline');
  if (reply.authExpired) return T('e.sessionExpired');
  const j = reply.json;
  const code =
    j && typeof j === 'object' && !Array.isArray(j) && (j as { code?: unknown }).code != null
      ? String((j as { code: unknown }).code)
      : '';
  if (SCHEMA_CODES.includes(code)) return T('adm.needSql');
  if (code === '23505') return T('adm.dupe');
  if (code === '42501' || reply.status === 401 || reply.status === 403) return T('adm.denied');
  return T('e.serverBusy') + (code ? ` (${code})` : '');
}
