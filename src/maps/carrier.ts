// The carrier element holding the heritage map document is itself a script element, so the
// document's own closing script tag stands in it with a backslash before its slash.

export function escapeCarrier(doc: string): string {
  return doc.replace(/<\/script>/g, '<\\/script>');
}

export function unescapeCarrier(text: string): string {
  return text.replace(/<\\\/script>/g, '</script>');
}
