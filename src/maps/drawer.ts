// The list panel of a tile map as a drawer: open, closed, and the scrim that closes it.

export function toggleMapPanel(panelId: string, force?: boolean): void {
  const panel = document.getElementById(panelId);
  const wrap = panel?.closest<HTMLElement>('.markers-map-wrap');
  if (!panel || !wrap) return;
  const open = typeof force === 'boolean' ? force : !wrap.classList.contains('panel-open');
  if (open && !wrap.querySelector('.map-panel-scrim')) {
    const scrim = document.createElement('div');
    scrim.className = 'map-panel-scrim';
    scrim.addEventListener('click', () => toggleMapPanel(panelId, false));
    wrap.insertBefore(scrim, panel);
  }
  wrap.classList.toggle('panel-open', open);
  wrap.querySelector('.map-list-btn')?.setAttribute('aria-expanded', open ? 'true' : 'false');
}
