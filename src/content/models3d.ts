// The 3D models: the searchable list and the full-screen viewer.
import './models.css';
import { isOnline } from '../platform/connection';
import { byId } from '../platform/dom';
import { attrEsc } from '../platform/escape';
import { T } from '../shell/i18n';
import { gotoSection } from '../shell/sections';
import { M3D_TOWNS, MODELS3D, modules } from './data';
import { M3D_BASE, MEDIA_LOCAL } from './deployment';
import { openModulePage } from './moduleList';
import type { Model3D } from './types';

/** The search box's raw text; lasts for the run. */
export let m3dQ = '';
/** The open viewer layer, or null. */
export let m3dEl: HTMLElement | null = null;

export function m3dFold(text: string | null | undefined): string {
  return String(text ?? '')
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

/** Positions of the models whose name and town words hold every word of the query. */
export function m3dMatches(query: string, table: readonly Model3D[] = MODELS3D): number[] {
  const words = m3dFold(query)
    .split(/\s+/)
    .filter((w) => w);
  const out: number[] = [];
  table.forEach((m, i) => {
    const hay = m3dFold(m.name + ' ' + (M3D_TOWNS[m.name] ?? ''));
    if (words.every((w) => hay.includes(w))) out.push(i);
  });
  return out;
}

export function m3dSrc(m: Model3D, local = MEDIA_LOCAL): string {
  return (local || m.self ? 'vendor/models/' : M3D_BASE) + m.file;
}

function emptyHtml(icon: string, key: string): string {
  return `<div class="m3d-empty"><i class="ti ${icon}" aria-hidden="true"></i><p>${T(key)}</p></div>`;
}

export function m3dCardHtml(m: Model3D, position: number): string {
  const hasModule = m.module != null && modules.some((x) => x.id === m.module);
  return (
    '<div class="m3d-card">' +
    `<button type="button" class="m3d-open" data-act="m3dOpen" data-arg="${position}">` +
    '<span class="m3d-tile"><i class="ti ti-building-castle" aria-hidden="true"></i></span>' +
    `<span class="m3d-text"><span class="m3d-name">${attrEsc(m.name)}</span>` +
    `<span class="m3d-sub">${m.mb.toFixed(1)} MB · ${attrEsc(T('m3d.tap'))}</span></span>` +
    '<i class="ti ti-chevron-right m3d-chev" aria-hidden="true"></i></button>' +
    (hasModule
      ? `<button type="button" class="m3d-mod" data-act="m3dToModule" data-arg="${m.module}"><i class="ti ti-school" aria-hidden="true"></i>${attrEsc(T('m3d.module'))}</button>`
      : '') +
    '</div>'
  );
}

export function modelsListHtml(query: string, table: readonly Model3D[] = MODELS3D): string {
  if (table.length === 0) return emptyHtml('ti-building-off', 'm3d.none');
  const hits = m3dMatches(query, table);
  if (hits.length === 0) return emptyHtml('ti-search-off', 'svp.estNone');
  return hits.map((i) => m3dCardHtml(table[i]!, i)).join('');
}

export function renderModels(): void {
  const list = byId('models-list');
  if (list) list.innerHTML = modelsListHtml(m3dQ);
}

// ---- The viewer ----

let componentLoad: Promise<unknown> | null = null;

/** Loads the viewer component once, on the first opening, with its decoder pointed at our own copy. */
function loadViewerComponent(): Promise<unknown> {
  if (!componentLoad) {
    // Every new viewer element reads this global: without it the element resets the decoder to a CDN.
    const g = globalThis as { ModelViewerElement?: Record<string, unknown> };
    g.ModelViewerElement = { ...(g.ModelViewerElement ?? {}) };
    g.ModelViewerElement.dracoDecoderLocation = new URL('vendor/draco/', document.baseURI).href;
    componentLoad = import('@google/model-viewer').catch((e) => {
      componentLoad = null;
      throw e;
    });
  }
  return componentLoad;
}

/** The loading panel; a remote file also shows its size, since it may run to tens of megabytes. */
export function m3dLoadingHtml(m: Model3D, local = MEDIA_LOCAL): string {
  const size = local || m.self ? '' : ` · ${m.mb.toFixed(1)} MB`;
  return (
    '<i class="ti ti-building-castle m3d-load-icon" aria-hidden="true"></i>' +
    `<p class="m3d-load-text">${T('m3d.loading')}</p>` +
    `<p class="m3d-load-line"><b class="m3d-pct">0%</b>${size}</p>`
  );
}

function showFailure(layer: HTMLElement): void {
  const panel = layer.querySelector<HTMLElement>('.m3d-load');
  if (!panel) return;
  panel.hidden = false;
  panel.classList.add('is-error');
  panel.innerHTML =
    '<i class="ti ti-wifi-off m3d-load-icon" aria-hidden="true"></i>' +
    `<p class="m3d-load-text">${T(isOnline() ? 'm3d.failed' : 'm3d.offline')}</p>`;
}

export function m3dOpen(position: number): void {
  const m = Number.isInteger(position) ? MODELS3D[position] : undefined;
  if (!m) return;
  m3dClose();
  const layer = document.createElement('div');
  layer.id = 'm3d-pop';
  layer.className = 'm3d-pop';
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-label', m.name);
  layer.innerHTML =
    `<div class="m3d-bar"><h2 class="m3d-bar-name">${attrEsc(m.name)}</h2>` +
    '<button type="button" class="m3d-x" data-act="m3dClose" aria-label="Isara"><i class="ti ti-x" aria-hidden="true"></i></button></div>' +
    '<div class="m3d-stage">' +
    `<model-viewer class="m3d-viewer" alt="${attrEsc(m.name)}" camera-controls touch-action="pan-y" auto-rotate shadow-intensity="1" environment-image="neutral" loading="eager">` +
    `<div slot="progress-bar" class="m3d-load" role="status">${m3dLoadingHtml(m)}</div>` +
    '</model-viewer></div>' +
    `<div class="m3d-foot"><p class="m3d-hint">${T('m3d.hint')}</p>` +
    `<p class="m3d-note"><i class="ti ti-info-circle" aria-hidden="true"></i><span>${T('m3d.disclaimer')}</span></p></div>`;
  const viewer = layer.querySelector<HTMLElement>('model-viewer')!;
  const live = () => m3dEl === layer;
  viewer.addEventListener('progress', (ev: Event) => {
    const pctEl = live() ? layer.querySelector('.m3d-pct') : null;
    if (!pctEl) return;
    const p = Number((ev as CustomEvent<{ totalProgress?: number } | null>).detail?.totalProgress) || 0;
    pctEl.textContent = `${Math.round(p * 100)}%`;
  });
  // The panel goes when the model is drawn, not at 100%: decoding still follows the last byte.
  viewer.addEventListener('load', () => {
    const panel = live() ? layer.querySelector<HTMLElement>('.m3d-load') : null;
    if (panel) panel.hidden = true;
  });
  viewer.addEventListener('error', () => {
    if (live()) showFailure(layer);
  });
  document.body.append(layer);
  document.body.classList.add('m3d-lock');
  m3dEl = layer;
  loadViewerComponent().then(
    () => {
      // The address is set once the decoder location is in place, so no decoder is fetched elsewhere.
      if (live()) viewer.setAttribute('src', m3dSrc(m));
    },
    () => {
      if (live()) showFailure(layer);
    },
  );
}

export function m3dClose(): void {
  if (!m3dEl) return;
  // Removed, never hidden: the device then frees the model's meshes and textures.
  m3dEl.remove();
  m3dEl = null;
  document.body.classList.remove('m3d-lock');
}

export function m3dToModule(moduleId: number): void {
  m3dClose();
  gotoSection('modules');
  openModulePage(moduleId);
}

export const M3D_ACTIONS = {
  m3dOpen: (pos: string | undefined) => m3dOpen(Number(pos)),
  m3dClose: () => m3dClose(),
  m3dToModule: (id: string | undefined) => m3dToModule(Number(id)),
  m3dSearch: (_a: string | undefined, el: HTMLElement) => {
    m3dQ = (el as HTMLInputElement).value;
    renderModels();
  },
};
