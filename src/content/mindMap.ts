// The module mind map: a radial diagram (a tree on narrow screens) and the branch pop-up.

import { attrEsc } from '../platform/escape';
import { T } from '../shell/i18n';
import { modules } from './data';
import type { LearningModule, MindMapBranch } from './types';

/** Branch distance from the centre, in percent of the stage's side. */
export const R = 37;

/** Module id -> whether its map is dropped down. Lives for the run. */
export const mindShow: Record<number, boolean> = {};
/** Module id -> the branch whose pop-up is open. Read by Escape and the back button. */
export const mindOpen: Record<number, number> = {};

const find = (id: number) => modules.find((m) => m.id === id);

function branches(m: LearningModule | undefined): MindMapBranch[] {
  const nodes = m?.mindmap?.nodes;
  return Array.isArray(nodes) ? nodes : [];
}

/** Centre of branch i of n, in percent of the stage (left, top), with two decimals. */
export function mindPos(i: number, n: number): [string, string] {
  const a = ((-90 + (i * 360) / n) * Math.PI) / 180;
  return [(50 + R * Math.cos(a)).toFixed(2), (50 + R * Math.sin(a)).toFixed(2)];
}

export function mindmapHtml(m: LearningModule): string {
  const nodes = branches(m);
  if (nodes.length === 0) return '';
  const id = attrEsc(m.id);
  const shown = !!mindShow[m.id];
  const openIdx = mindOpen[m.id];
  const n = nodes.length;
  let spokes = '';
  let buttons = '';
  nodes.forEach((b, i) => {
    const on = openIdx === i;
    const [left, top] = mindPos(i, n);
    const deg = (-90 + (i * 360) / n).toFixed(2);
    spokes += `<span class="mind-spoke${on ? ' on' : ''}" style="transform:rotate(${deg}deg)"></span>`;
    buttons +=
      `<button type="button" class="mind-node${on ? ' on' : ''}" style="left:${left}%;top:${top}%" aria-pressed="${on}" data-act="mindPick" data-arg="${id}" data-arg2="${i}">` +
      `<i class="ti ${attrEsc(b.icon)}" aria-hidden="true"></i><span>${b.label}</span></button>`;
  });
  const mm = m.mindmap;
  const core = `<div class="mind-core"><b>${mm.center}</b>${mm.sub ? `<small>${mm.sub}</small>` : ''}</div>`;
  const body =
    `<div class="mind-body" id="mind-body-${id}"><div class="mind-stage">${spokes}${core}${buttons}</div>` +
    `<p class="mind-hint">${T('mind.hint')}</p></div>`;
  let pop = '';
  const b = openIdx == null ? undefined : nodes[openIdx];
  if (b) {
    const points = (Array.isArray(b.points) ? b.points : []).map((p) => `<li>${p}</li>`).join('');
    const go =
      typeof b.lesson === 'number'
        ? `<button type="button" class="mind-go" data-act="mindGoto" data-arg="${id}" data-arg2="${attrEsc(b.lesson)}"><i class="ti ti-arrow-down" aria-hidden="true"></i>${T('mind.open')}</button>`
        : '';
    pop =
      `<div class="mind-pop" data-act="mindClose" data-arg="${id}">` +
      `<div class="mind-card" role="dialog" aria-modal="true" aria-labelledby="mind-pt-${id}" data-act="mindStay">` +
      `<button type="button" class="mind-x" data-act="mindClose" data-arg="${id}" aria-label="${attrEsc(T('film.close'))}"><i class="ti ti-x" aria-hidden="true"></i></button>` +
      `<div class="mind-pt" id="mind-pt-${id}"><i class="ti ${attrEsc(b.icon)}" aria-hidden="true"></i><span>${b.label}</span></div>` +
      `<ul class="mind-points">${points}</ul>${go}</div></div>`;
  }
  return (
    `<div class="mind${shown ? ' open' : ''}" id="mind-${id}">` +
    `<button type="button" class="mind-head" data-act="mindToggle" data-arg="${id}" aria-expanded="${shown}" aria-controls="mind-body-${id}">` +
    `<i class="ti ti-sitemap" aria-hidden="true"></i><span>${T('mind.head')}</span><i class="ti ti-chevron-down mind-caret" aria-hidden="true"></i></button>` +
    `${body}${pop}</div>`
  );
}

/** Replaces the block alone, so open lessons and games of the page stay as they are. */
function repaint(m: LearningModule): void {
  const el = document.getElementById(`mind-${m.id}`);
  if (el) el.outerHTML = mindmapHtml(m);
}

export function mindToggle(moduleId: number): void {
  const m = find(moduleId);
  if (!m) return;
  mindShow[moduleId] = !mindShow[moduleId];
  repaint(m);
}

export function mindPick(moduleId: number, index: number): void {
  const m = find(moduleId);
  if (!m) return;
  if (mindOpen[moduleId] === index) delete mindOpen[moduleId];
  else mindOpen[moduleId] = index;
  repaint(m);
  mindSyncContainment(moduleId);
}

export function mindClose(moduleId: number): void {
  const m = find(moduleId);
  if (!m) return;
  delete mindOpen[moduleId];
  repaint(m);
  mindSyncContainment(moduleId);
}

/** A contained content area would frame the pop-up's fixed position; lift it while a branch is open. */
export function mindSyncContainment(moduleId: number): void {
  if (!find(moduleId)) return;
  const area = document.getElementById(`mind-${moduleId}`)?.closest('.mod-content');
  area?.classList.toggle('mm-uncontained', mindOpen[moduleId] != null);
}

export function mindGoto(moduleId: number, lessonIndex: number): void {
  if (!find(moduleId)) return;
  mindClose(moduleId);
  const el = document.getElementById(`les-${moduleId}-${lessonIndex}`);
  if (!el) return;
  el.classList.add('open');
  el.querySelector('.les-head')?.setAttribute('aria-expanded', 'true');
  el.scrollIntoView({ behavior: 'smooth', block: 'center' });
}

const num = (v: string | undefined) => Number(v);

export const MIND_ACTIONS = {
  mindToggle: (id: string | undefined) => mindToggle(num(id)),
  mindPick: (id: string | undefined, _el: HTMLElement, _ev: Event, i: string | undefined) => mindPick(num(id), num(i)),
  mindClose: (id: string | undefined) => mindClose(num(id)),
  mindGoto: (id: string | undefined, _el: HTMLElement, _ev: Event, li: string | undefined) =>
    mindGoto(num(id), num(li)),
  // Taps inside the card stop here instead of reaching the overlay's close.
  mindStay: () => {},
};
