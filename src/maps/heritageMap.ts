// The heroes-and-heritage map document, put into its frame at start-up.
import { byId } from '../platform/dom';

export function heritageMapDocument(): string {
  // The town panel shows only while it carries `open`.
  return (
    '<!doctype html><html lang="fil"><head><meta charset="utf-8"><title>Morvana</title>' +
    '<style>html,body{margin:0;background:transparent}#panel:not(.open){display:none}</style></head>' +
    '<body><div id="panel"><button id="btn-close" type="button">✕</button></div>' +
    '</body></html>'
  );
}

export function mountHeritageMap(): void {
  const frame = byId<HTMLIFrameElement>('heritage-map-iframe');
  if (frame && !frame.srcdoc) frame.srcdoc = heritageMapDocument();
}
