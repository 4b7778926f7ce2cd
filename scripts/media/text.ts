// Text helpers for the SVG drawings: escaping and line wrapping by an estimate of DejaVu Sans widths.

export function xmlEsc(s: string): string {
  return s
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

// Advance widths in em, grouped; close enough to DejaVu Sans that wrapped lines never overflow
// once a small margin is kept.
const NARROW = new Set([..."ilj.,;:'!|`’‘"]);
const SMALL = new Set([...'frtI()[]-"“”/ ']);
const WIDE = new Set([...'mwMW—%@']);

export function charWidth(c: string, bold = false): number {
  let w: number;
  if (NARROW.has(c)) w = 0.3;
  else if (SMALL.has(c)) w = 0.42;
  else if (WIDE.has(c)) w = 0.98;
  else if (/[0-9]/.test(c)) w = 0.64;
  else if (c !== c.toLowerCase()) w = 0.74;
  else w = 0.62;
  return bold ? w * 1.1 : w;
}

export function textWidth(s: string, size: number, bold = false): number {
  let w = 0;
  for (const c of s) w += charWidth(c, bold);
  return w * size;
}

/** Splits text into lines no wider than `max` pixels at `size`; a single over-long word gets a line of its own. */
export function wrapText(text: string, max: number, size: number, bold = false): string[] {
  const words = text.split(/\s+/).filter(Boolean);
  const lines: string[] = [];
  let cur = '';
  for (const w of words) {
    const next = cur ? `${cur} ${w}` : w;
    if (cur && textWidth(next, size, bold) > max) {
      lines.push(cur);
      cur = w;
    } else cur = next;
  }
  if (cur) lines.push(cur);
  return lines;
}

/**
 * The largest size from `start` down to `min` at which the text fits in `maxLines` lines of `max`
 * pixels; at `min` the lines are returned as they fall, the last one cut with an ellipsis.
 */
export function fitText(
  text: string,
  max: number,
  start: number,
  min: number,
  maxLines: number,
  bold = false,
): { size: number; lines: string[] } {
  for (let size = start; size > min; size -= 1) {
    const lines = wrapText(text, max, size, bold);
    if (lines.length <= maxLines && lines.every((l) => textWidth(l, size, bold) <= max)) return { size, lines };
  }
  const lines = wrapText(text, max, min, bold);
  if (lines.length > maxLines) {
    const kept = lines.slice(0, maxLines);
    let last = kept[maxLines - 1] ?? '';
    while (last && textWidth(last + '…', min, bold) > max) last = last.replace(/\s*\S+$/, '');
    kept[maxLines - 1] = last + '…';
    return { size: min, lines: kept };
  }
  return { size: min, lines };
}

/** `<text>` lines centred on x (or starting at x with anchor start), one `<tspan>` per line. */
export function textBlock(
  lines: readonly string[],
  x: number,
  y: number,
  size: number,
  opts: { fill: string; bold?: boolean; anchor?: 'start' | 'middle'; lead?: number; family?: string; extra?: string },
): string {
  const lead = opts.lead ?? 1.22;
  const fam = opts.family ?? 'DejaVu Sans';
  const spans = lines
    .map((l, i) => `<tspan x="${x}" y="${(y + i * size * lead).toFixed(1)}">${xmlEsc(l)}</tspan>`)
    .join('');
  return `<text font-family="${fam}" font-size="${size}"${opts.bold ? ' font-weight="bold"' : ''} fill="${opts.fill}" text-anchor="${opts.anchor ?? 'middle'}"${opts.extra ? ' ' + opts.extra : ''}>${spans}</text>`;
}
