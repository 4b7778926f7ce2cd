// Closing layers: the outside tap, Escape, and the hardware back button's chain (one layer a press).
import { gateBack } from '../accounts/gate';
import { closeGameOverlay } from '../activities/gameShell';
import { modules } from '../content/data';
import * as filmArchive from '../content/filmArchive';
import { mindClose, mindOpen } from '../content/mindMap';
import { closeModulePage, modulePageOpen } from '../content/modulePage';
import { aiClose } from '../guide/guide';
import { exitHeritageMap } from '../maps/mapSection';
import { admBack } from '../passport/console';
import { svpScanClose } from '../passport/passPage';
import { byId, isShown } from '../platform/dom';
import { exitApp } from '../platform/nativeBridge';
import { closeKlase, closeProgress, closeSched, klaseOpenCode, klaseOpenStudent, openKlase } from '../teacher/popups';
import { presClose } from '../teacher/presenter';
import { closeSearch } from './search';
import { goHome } from './sections';
import { closeAbout, closeSettings } from './settings';

type Fn<A extends unknown[] = [], R = void> = ((...a: A) => R) | undefined;
const op = <T>(mod: object, name: string): T | undefined => (mod as Record<string, T>)[name];

const visible = (id: string) => isShown(byId(id));
const hasOpen = (id: string) => !!byId(id)?.classList.contains('open');

function fullscreenElement(): Element | null {
  const d = document as Document & { webkitFullscreenElement?: Element | null };
  return d.fullscreenElement ?? d.webkitFullscreenElement ?? null;
}

/** Modules with an open mind-map branch, in table order. */
function openMindModules(): number[] {
  return modules.map((m) => m.id).filter((id) => mindOpen[id] != null);
}

function mindCloseAll(): void {
  for (const id of openMindModules()) mindClose(id);
}

export function onDocumentClick(ev: Event): void {
  const t = ev.target instanceof Node ? ev.target : null;
  const inside = (id: string) => !!t && !!byId(id)?.contains(t);
  if (visible('searchResults') && !inside('topbar-tools') && !inside('searchResults')) {
    const box = byId('searchResults');
    if (box) box.hidden = true;
  }
  const keep = ['settings-wrap', 'settingsMenu', 'aboutPop', 'progressPop', 'schedPop', 'klasePop'];
  if (!keep.some(inside)) closeSettings();
}

export function onEscapeKey(ev: KeyboardEvent): void {
  if (ev.key !== 'Escape') return;
  if (visible('aboutPop')) closeAbout();
  else if (visible('progressPop')) closeProgress();
  else if (visible('schedPop')) closeSched();
  else if (visible('klasePop')) closeKlase();
  else {
    closeSearch();
    closeSettings();
    mindCloseAll();
  }
}

/** Clicks the heritage map's own close button when its town panel is open; false when nothing was. */
function closeHeritagePanel(): boolean {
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

/** One step of the back chain: acts and returns true when its layer is open. */
type BackStep = () => boolean;

const act =
  (cond: () => boolean, fn: () => void): BackStep =>
  () => {
    if (!cond()) return false;
    fn();
    return true;
  };

/** The gate and the console step back inside themselves and leave the application at their top. */
const stepOrExit = (fn: () => boolean) => () => {
  if (!fn()) exitApp();
};

const BACK_CHAIN: BackStep[] = [
  () => presClose(),
  act(() => !!fullscreenElement(), exitHeritageMap),
  act(() => visible('authGate'), stepOrExit(gateBack)),
  () => aiClose(),
  act(() => visible('svpScan'), svpScanClose),
  act(() => visible('adminApp'), stepOrExit(admBack)),
  act(() => hasOpen('game-pop'), closeGameOverlay),
  act(
    () => hasOpen('book-modal'),
    () => op<Fn>(filmArchive, 'closeBookModal')?.(),
  ),
  () => closeHeritagePanel(),
  act(
    () => openMindModules().length > 0,
    () => mindClose(openMindModules()[0]!),
  ),
  act(() => visible('aboutPop'), closeAbout),
  act(() => visible('progressPop'), closeProgress),
  act(() => visible('schedPop'), closeSched),
  act(
    () => visible('klasePop'),
    () => {
      if (klaseOpenStudent) openKlase(klaseOpenCode);
      else if (klaseOpenCode) openKlase();
      else closeKlase();
    },
  ),
  act(() => visible('searchResults'), closeSearch),
  act(() => visible('settingsMenu'), closeSettings),
  act(modulePageOpen, closeModulePage),
  act(() => !byId('section-films')?.classList.contains('active'), goHome),
  act(() => true, exitApp),
];

export function onBackButton(): void {
  for (const step of BACK_CHAIN) if (step()) return;
}

export function installLayerHandlers(): void {
  document.addEventListener('click', onDocumentClick);
  document.addEventListener('keydown', onEscapeKey);
}
