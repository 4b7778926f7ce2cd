// The heroes-and-heritage map document: put into its frame from the page's carrier element, and the
// calls the page makes into it (the guide opens a town, the back button closes the town panel).
import { byId } from '../platform/dom';
import { unescapeCarrier } from './carrier';

export function mountHeritageMap(): void {
  const src = byId('heritage-map-src');
  const frame = byId<HTMLIFrameElement>('heritage-map-iframe');
  if (!src || !frame || frame.srcdoc) return;
  frame.srcdoc = unescapeCarrier(src.textContent ?? '');
}

type MapWindow = Window & {
  openPanel?: (num: number, tile: Element | null) => void;
  tileEl?: (num: number) => Element | null;
};

function mapWindow(): MapWindow | null {
  try {
    return (byId<HTMLIFrameElement>('heritage-map-iframe')?.contentWindow as MapWindow | null) ?? null;
  } catch {
    return null;
  }
}

/** Opens town `num`'s panel on its heroes tab; false when the document is not ready or refuses. */
export function openHeritageTown(num: number): boolean {
  try {
    const w = mapWindow();
    if (!w?.openPanel || !w.tileEl) return false;
    w.openPanel(num, w.tileEl(num));
    return true;
  } catch {
    return false;
  }
}

/** Clicks the document's own close button when its town panel is open; false when nothing was. */
export function closeHeritagePanel(): boolean {
  try {
    const doc = byId<HTMLIFrameElement>('heritage-map-iframe')?.contentDocument;
    const panel = doc?.getElementById('panel');
    const btn = doc?.getElementById('btn-close');
    if (!panel?.classList.contains('open') || !btn) return false;
    btn.click();
    return true;
  } catch {
    return false;
  }
}

export function heritagePanelOpen(): boolean {
  try {
    return !!byId<HTMLIFrameElement>('heritage-map-iframe')
      ?.contentDocument?.getElementById('panel')
      ?.classList.contains('open');
  } catch {
    return false;
  }
}
