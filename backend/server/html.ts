/**
 * Escapes text for HTML attributes in one pass, so inserted ampersands stay intact.
 */
const ESC: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeAttr(v: string): string {
  return v.replace(/[&<>"']/g, (c) => ESC[c]!);
}
