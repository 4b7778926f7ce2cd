// Escaping for values written into generated markup, into script text and into patterns: one
// function for each, used by every screen.

const ATTR: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Safe inside element content and inside a single- or double-quoted attribute. */
export function attrEsc(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => ATTR[c]!);
}

/** Safe inside a single-, double- or back-quoted script string, also when that script sits in markup. */
export function jsEsc(value: unknown): string {
  return String(value ?? '').replace(/[\\'"`$\n\r\u2028\u2029<>&]/g, (c) => {
    switch (c) {
      case '\n':
        return '\\n';
      case '\r':
        return '\\r';
      default:
        return '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0');
    }
  });
}

const RE_OPS = /[.*+?^${}()|[\]\\]/g;

/** The text with every regular-expression operator escaped, so that a pattern matches it literally. */
export function reEsc(text: string): string {
  return text.replace(RE_OPS, '\\$&');
}
