// Closing layers: the outside tap, Escape, and the hardware back button's chain (one layer a press).
// Owners register their layers; the order lives in layerOrder.ts alone.
import { byId } from '../platform/dom';
import { exitApp } from '../platform/nativeBridge';
import { BACK_ORDER, ESCAPE_FIRST, ESCAPE_TOGETHER, type LayerName } from './layerOrder';

export interface Layer {
  isOpen(): boolean;
  /** Closes the whole layer (Escape, and a close from another screen). */
  close(): void;
  /** One back press, when it is not `close` (a step back inside the layer; exits at its top). */
  back?(): void;
  /** Element ids inside which a tap does not close the settings drawer (pop-ups opened from it). */
  inside?: readonly string[];
}

const LAYERS = new Map<LayerName, Layer>();
/** Pop-ups opened from the drawer that are in neither closing order, but keep the drawer open too. */
const KEEP_DRAWER: string[] = [];

export function keepDrawerOpenInside(...elementIds: string[]): void {
  KEEP_DRAWER.push(...elementIds);
}

export function registerLayer(name: LayerName, layer: Layer): void {
  if (LAYERS.has(name)) throw new Error(`layer "${name}" registered twice`);
  LAYERS.set(name, layer);
}

/** What does not match between the table and the registrations; empty once everything is installed. */
export function layerTableProblems(): string[] {
  const known = new Set<string>(BACK_ORDER);
  const out: string[] = [];
  for (const name of LAYERS.keys()) if (!known.has(name)) out.push(`layer "${name}" is not in the closing order`);
  for (const name of BACK_ORDER) if (!LAYERS.has(name)) out.push(`layer "${name}" is never registered`);
  return out;
}

const isOpen = (name: LayerName): boolean => {
  try {
    return !!LAYERS.get(name)?.isOpen();
  } catch {
    return false;
  }
};

/** Closes the named layers that are open (for screens that lead elsewhere). */
export function closeLayers(...names: LayerName[]): void {
  for (const n of names) if (isOpen(n)) LAYERS.get(n)!.close();
}

export function onDocumentClick(ev: Event): void {
  const t = ev.target instanceof Node ? ev.target : null;
  const inside = (id: string) => !!t && !!byId(id)?.contains(t);
  const results = byId('searchResults');
  if (results && !results.hidden && !inside('topbar-tools') && !inside('searchResults')) results.hidden = true;
  const keep = ['settings-wrap', ...KEEP_DRAWER, ...[...LAYERS.values()].flatMap((l) => l.inside ?? [])];
  if (!keep.some(inside)) LAYERS.get('settings')?.close();
}

export function onEscapeKey(ev: KeyboardEvent): void {
  if (ev.key !== 'Escape') return;
  const first = ESCAPE_FIRST.find(isOpen);
  if (first) {
    LAYERS.get(first)!.close();
    return;
  }
  // Closing what is already closed is harmless here (search clears its box, settings its scrim).
  for (const n of ESCAPE_TOGETHER) LAYERS.get(n)?.close();
}

export function onBackButton(): void {
  for (const name of BACK_ORDER) {
    if (!isOpen(name)) continue;
    const layer = LAYERS.get(name)!;
    (layer.back ?? layer.close).call(layer);
    return;
  }
  exitApp();
}

export function installLayerHandlers(): void {
  document.addEventListener('click', onDocumentClick);
  document.addEventListener('keydown', onEscapeKey);
}
