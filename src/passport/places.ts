// Partner establishments' kinds and telephone links, and the map-search links shared by the pass
// page, the establishments and the console.
import { attrEsc } from '../platform/escape';
import { T } from '../shell/i18n';
import type { Establishment } from './records';

/** The public map service; the search path and its parameters are fixed. */
export const SVP_MAP_HOST = 'https://www.google.com';
export const SVP_PROVINCE = 'Morvana';

export const SVP_EST_KINDS = ['restaurant', 'cafe', 'resort', 'hotel'] as const;

export const SVP_EST_ICONS: Readonly<Record<string, string>> = {
  restaurant: 'ti-tools-kitchen-2',
  cafe: 'ti-coffee',
  resort: 'ti-pool',
  hotel: 'ti-bed',
  other: 'ti-building-store',
};

/** A kind the list does not know reads as other. */
export function svpEstKindCode(k: unknown): string {
  return (SVP_EST_KINDS as readonly string[]).includes(String(k)) ? String(k) : 'other';
}

export function svpEstKind(k: unknown): string {
  return T(`est.${svpEstKindCode(k)}`);
}

export function svpEstIcon(k: unknown): string {
  return SVP_EST_ICONS[svpEstKindCode(k)]!;
}

/** The map search for a name and a place, in the province. */
export function svpMapUrl(name: unknown, place?: unknown): string {
  const parts = [name, place, SVP_PROVINCE].map((p) => String(p ?? '').trim()).filter(Boolean);
  return `${SVP_MAP_HOST}/maps/search/?api=1&query=${encodeURIComponent(parts.join(', '))}`;
}

export function svpEstMap(x: Establishment): string {
  return svpMapUrl(x.name, x.address?.trim() ? x.address : x.town);
}

export function svpMapLink(url: string, cls: string): string {
  const label = attrEsc(T('svp.onMap'));
  return (
    `<a class="${attrEsc(cls)}" href="${attrEsc(url)}" target="_blank" rel="noopener noreferrer"` +
    ` title="${label}" aria-label="${label}"><i class="ti ti-map-pin" aria-hidden="true"></i></a>`
  );
}

/** Opens an address as a new page the way a link does. */
export function svpOpenMap(url: string): void {
  if (!url) return;
  const a = document.createElement('a');
  a.href = url;
  a.target = '_blank';
  a.rel = 'noopener noreferrer';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

// A landline "(123) 456-7890" (the blank optional), or a mobile "0917 123 4567" standing alone.
const PHONE = /\(\d{3}\) ?\d{3}-\d{4}|(?<![0-9A-Za-z])0\d{3} \d{3} \d{4}(?![0-9A-Za-z])/g;

/** The contact as escaped text in which each number of the two forms is a tap-to-call link. */
export function svpEstTel(contact: unknown): string {
  const text = String(contact ?? '').trim();
  if (!text) return `<span class="svp-muted">${attrEsc(T('svp.estNoTel'))}</span>`;
  // Escaping leaves digits, brackets, blanks and hyphens as they are, so numbers are found after it.
  return attrEsc(text).replace(PHONE, (n) => `<a href="tel:${n.replace(/\D/g, '')}">${n}</a>`);
}
