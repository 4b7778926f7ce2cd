// Pseudonym codes: a hero's surname, a hyphen and five random characters. One code is a learner's
// display name, login name and password at once, so it is made only from a cryptographic source.
import { byId, show } from '../platform/dom';
import { CODE_DOMAIN } from './config';

export { CODE_DOMAIN };

/** `Hero-TAIL`, as printed on the slip. */
export type StudentCode = string;

/**
 * Fixed order: the generator picks by index. The first six are figures of the province; the rest
 * are national figures. Two entries each stand for two persons (Luna, Silang; DelPilar).
 */
export const CODE_HERO: readonly string[] = [
  'Dalisay',
  'Banaag',
  'Tamayo',
  'Macaraeg',
  'Kalinawan',
  'Dizon',
  'Rizal',
  'Bonifacio',
  'Mabini',
  'DelPilar',
  'Jacinto',
  'Aguinaldo',
  'Luna',
  'LopezJaena',
  'Ponce',
  'Burgos',
  'Gomez',
  'Zamora',
  'Silang',
  'DeJesus',
  'Agoncillo',
  'Magbanua',
  'Tecson',
  'Lakandula',
  'Sulayman',
  'Dagohoy',
  'LapuLapu',
  'Kudarat',
  'Malvar',
  'Sakay',
  'Lukban',
  'Lim',
  'AbadSantos',
  'Escoda',
];

/** Children copy codes off paper: no I, O, 0 or 1. */
export const CODE_TAIL = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export const CODE_NAME_MIN = 3;

/** Longest first; equal lengths keep list order (the sort is stable). */
export const CODE_HERO_BY_LEN: readonly string[] = [...CODE_HERO].sort((a, b) => b.length - a.length);

/** The language key shown when the device has no cryptographic random source. */
export const CODE_NO_RANDOM = 'e.noSecureRandom';

/**
 * `n` unsigned 32-bit words from the platform's cryptographic source, or null when there is none:
 * codes are passwords, so there is no fallback to a general-purpose generator.
 */
export function codeRandom(n: number): Uint32Array | null {
  try {
    const c = globalThis.crypto;
    if (!c || typeof c.getRandomValues !== 'function') return null;
    return c.getRandomValues(new Uint32Array(n));
  } catch {
    return null;
  }
}

/** A new code, or "" when no cryptographic source exists (the caller shows `CODE_NO_RANDOM`). */
export function makeStudentCode(): StudentCode {
  const w = codeRandom(6);
  if (!w) return '';
  let tail = '';
  for (let i = 1; i <= 5; i++) tail += CODE_TAIL[w[i]! % CODE_TAIL.length];
  return `${CODE_HERO[w[0]! % CODE_HERO.length]}-${tail}`;
}

/** Lower case, letters a-z and digits 0-9 only; accented letters are dropped, not converted. */
export function codeNorm(text: string | null | undefined): string {
  return String(text ?? '')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
}

/** The display form `Hero-TAIL` of a code given in any form. */
export function codePretty(text: string): string {
  if (text.includes('-')) return text;
  const n = codeNorm(text);
  for (const hero of CODE_HERO_BY_LEN) {
    if (n.length === hero.length + 5 && n.startsWith(hero.toLowerCase())) {
      return `${hero}-${n.slice(hero.length).toUpperCase()}`;
    }
  }
  if (/^[a-z0-9]{8,}$/.test(n)) {
    const name = n.slice(0, -5);
    return `${name.charAt(0).toUpperCase()}${name.slice(1)}-${n.slice(-5).toUpperCase()}`;
  }
  return text;
}

/** A typed name half tidied: pieces between other characters, each with its first letter raised, joined. */
export function codeTitle(text: string): string {
  return text
    .split(/[^A-Za-z0-9]+/)
    .filter((p) => p !== '')
    .map((p) => p.charAt(0).toUpperCase() + p.slice(1))
    .join('');
}

const ISSUED = /^\s*([A-Za-z][A-Za-z0-9 ]*?)\s*-\s*([A-Za-z0-9]{5})\s*$/;

/** The tidy read-back of a typed issued code (`Name-TAIL`), or "" when it is not a whole one. */
export function suIssued(text: string): string {
  const m = ISSUED.exec(text);
  if (!m) return '';
  const tail = m[2]!.toUpperCase();
  for (const ch of tail) if (!CODE_TAIL.includes(ch)) return '';
  const name = codeTitle(m[1]!);
  if (name.length < CODE_NAME_MIN) return '';
  return `${name}-${tail}`;
}

/** Refreshes the sign-up pane's read-back from its code box. */
export function suPaint(): void {
  const box = byId<HTMLInputElement>('su-secret');
  if (!box) return;
  const read = suIssued(box.value.trim());
  const out = byId('su-out');
  if (read && out) out.textContent = read;
  show(byId('su-preview'), read !== '');
  show(byId('su-prompt'), read === '');
}

/** The learner's login address for a code in normal form. */
export function codeLogin(norm: string): string {
  return norm + CODE_DOMAIN;
}
