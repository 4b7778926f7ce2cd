/*
 * Runs the map panels against the section's real markup and the compiled content tables, calling
 * the exported functions directly and reading the resulting DOM. The hub tree and the link
 * builders are checked through their return values, the rest through classes, attributes and text.
 * Counts such as 78 hubs and 17 markers, and names such as the first marker's, follow the content
 * tables and must change with them. No test builds a tile map, so selections take the path used
 * before a map exists.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HUB_DISTRICTS, hubMarkers } from '../content/data';
import type { ResearchHub } from '../content/types';
import { closeHubPanel, hubTree, mapSearchUrl, openHubPanel, renderHubList, toggleHubNode } from './hubMap';
import { dismissMapPanel, showMapTab, syncMapFsBtn, toggleMapPanel } from './mapSection';
import { openMarkerPanel, renderMarkerList, selectMarker, streetViewUrl } from './markersMap';

/**
 * The frames are cut out so that placing the markup starts no embedded document. The first pattern
 * removes only a comment at the very start that has no ">" inside it.
 */
const MARKUP = readFileSync(join(import.meta.dirname, 'map.html'), 'utf8')
  .replace(/^<!--[^>]*-->/, '')
  .replace(/<iframe[^>]*><\/iframe>/, '');
const $ = (id: string) => document.getElementById(id)!;
const click = (el: Element | null) => (el as HTMLElement).click();

// Fresh markup for each test drops scrims, open panels and active tabs left by the one before;
// module state is not reset.
beforeEach(() => {
  document.body.innerHTML = MARKUP;
});
// Puts back the real window width and the real timers; a map build still waiting on fake timers
// never runs.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the hub tree', () => {
  it('shows the seven districts of the compiled table, each counting the hubs of its towns', () => {
    const tree = hubTree(hubMarkers, HUB_DISTRICTS);
    // Equal titles also prove that every district has at least one hub and that no leftover group
    // was added, since hubTree leaves out empty ones.
    expect(tree.map((d) => d.title)).toEqual(HUB_DISTRICTS.map((d) => d.title));
    for (const d of tree) expect(d.count).toBe(d.towns.reduce((s, t) => s + t.positions.length, 0));
    expect(tree.reduce((s, d) => s + d.count, 0)).toBe(78);
  });

  it('puts a town no district lists, and a hub with no place, under "Iba pa" at the end', () => {
    // One row for each route: a listed town, a town in no district, and an empty place that
    // hubTown turns into "Other".
    const rows: ResearchHub[] = [
      { name: 'A', place: 'Arkos, Morvana', lat: 15.3, lng: 122.7 },
      { name: 'B', place: 'Kung Saan, Morvana', lat: 15.3, lng: 122.7 },
      { name: 'C', place: '', lat: 15.3, lng: 122.7 },
    ];
    const tree = hubTree(rows, HUB_DISTRICTS);
    // The other districts vanish because none of their towns occurs in these rows.
    expect(tree.map((d) => [d.title, d.count])).toEqual([
      ['1st District', 1],
      ['Iba pa', 2],
    ]);
    expect(tree[1]!.towns.map((t) => t.town)).toEqual(['Kung Saan', 'Other']);
  });

  it('rebuilds with every district expanded after a detail view', () => {
    renderHubList();
    // Called directly with the head button, as the action table would do it; this district must
    // lose its collapsed state in the rebuild below.
    toggleHubNode($('hp-body').querySelector<HTMLElement>('.hub-district > .hub-head')!);
    expect($('hp-body').querySelector('.hub-district.collapsed')).not.toBeNull();
    // Towns start collapsed, and toggling the district around them leaves them so.
    expect($('hp-body').querySelectorAll('.hub-town:not(.collapsed)')).toHaveLength(0);
    openHubPanel(hubMarkers[0]!);
    closeHubPanel();
    expect($('hp-body').querySelector('.hub-district.collapsed')).toBeNull();
    expect($('hp-name').textContent).toBe('Mga Research Hub');
    expect($('hp-place').textContent).toBe('78 na lokasyon');
  });

  it('shows a hub with its six-decimal coordinates and a map-search link outside the application', () => {
    openHubPanel({ name: 'X', place: 'Arkos, Morvana', lat: 14.8, lng: 120.95 });
    expect($('hp-body').querySelector('.hub-coords')?.textContent).toBe('14.800000, 120.950000');
    const a = $('hp-body').querySelector('a')!;
    // getAttribute returns the value after entity decoding, so the ampersand is compared in its
    // plain form.
    expect(a.getAttribute('href')).toBe('https://www.google.com/maps/search/?api=1&query=14.8,120.95');
    expect([a.target, a.rel]).toEqual(['_blank', 'noopener']);
    expect($('hp-body').textContent).toContain('Wala pang paglalarawan.');
    // Whole numbers stay whole in the link: 15 does not become 15.000000 as it would in the
    // coordinates line.
    expect(mapSearchUrl(15, 123.5)).toMatch(/query=15,123\.5$/);
    openHubPanel({ name: 'Y', place: 'Arkos, Morvana', lat: null, lng: null });
    expect($('hp-body').textContent).toContain('Wala pang paglalarawan.');
    expect($('hp-body').textContent).toContain('Nakabinbin ang lokasyon.');
  });
});

describe('the markers panel', () => {
  // The first case has a full camera point with heading and pitch; the empty one falls back to the
  // marker's position with both angles 0.
  it.each([
    [
      { svLat: 15.3203, svLng: 122.736, heading: 47, pitch: -5 },
      'https://www.google.com/maps?q=&layer=c&cbll=15.3203,122.736&cbp=11,47,0,-5,0&output=svembed',
    ],
    [{}, 'https://www.google.com/maps?q=&layer=c&cbll=15.32,122.7358&cbp=11,0,0,0,0&output=svembed'],
  ])('points the panorama at its camera, else at the marker (%j)', (cam, url) => {
    expect(streetViewUrl({ name: 'M', place: 'Arkos, Morvana', lat: 15.32, lng: 122.7358, ...cam })).toBe(url);
  });

  it('shows a pending marker muted in the list and only the pending line in its details', () => {
    // Description and unveiling date are given on purpose: without coordinates neither may appear,
    // which leaves just the back button and the pending line.
    openMarkerPanel({ name: 'P', place: 'Arkos, Morvana', lat: null, lng: null, desc: 'x', unveiled: 'May 1, 2000' });
    expect([...$('mp-body').children].map((e) => e.className)).toEqual(['mp-back', 'mp-muted']);
    expect($('mp-body').textContent).toContain('Nakabinbin ang lokasyon.');
    renderMarkerList();
    expect($('mp-body').querySelectorAll('.mp-item')).toHaveLength(17);
  });

  it('selects by position: out of range nothing, before any map the details without a flight', () => {
    // With 17 markers the last position is 16, so this call returns early and the prompt from the
    // markup is still there.
    selectMarker(17);
    expect($('mp-body').textContent).toContain('Pumili ng panandang pamana');
    selectMarker(0);
    expect($('mp-name').textContent).toBe('Simbahang Bato ng Arkos');
    expect($('mp-body').querySelector('iframe.mp-sv')?.getAttribute('referrerpolicy')).toBe(
      'no-referrer-when-downgrade',
    );
    expect($('markers-map-wrap').classList.contains('panel-open')).toBe(true);
  });
});

describe('tabs, drawer and fullscreen buttons', () => {
  it('marks one tab and one panel; any other name leaves no panel shown', () => {
    // Holds back the delayed build that showMapTab schedules for the hub tab, so only the class
    // changes are tested.
    vi.useFakeTimers();
    showMapTab('hub', document.querySelector<HTMLElement>('[data-maptab="hub"]'));
    expect(document.querySelector('.map-tab.active')?.getAttribute('data-maptab')).toBe('hub');
    expect(document.querySelector('.map-tab-panel.active')?.id).toBe('maptab-hub');
    showMapTab('nowhere');
    expect(document.querySelectorAll('.map-tab.active, .map-tab-panel.active')).toHaveLength(0);
  });

  it('makes the scrim once, marks the list button, and closes on a scrim tap', () => {
    // Three calls on one panel: a scrim made on each call would show up as three elements below.
    toggleMapPanel('marker-side-panel');
    toggleMapPanel('marker-side-panel');
    toggleMapPanel('marker-side-panel', true);
    const wrap = $('markers-map-wrap');
    expect(wrap.querySelectorAll('.map-panel-scrim')).toHaveLength(1);
    expect(wrap.querySelector('.map-panel-scrim')!.nextElementSibling?.id).toBe('marker-side-panel');
    expect(wrap.querySelector('.map-list-btn')!.getAttribute('aria-expanded')).toBe('true');
    click(wrap.querySelector('.map-panel-scrim'));
    expect(wrap.classList.contains('panel-open')).toBe(false);
    expect(wrap.querySelector('.map-list-btn')!.getAttribute('aria-expanded')).toBe('false');
    // An unknown panel id must pass without throwing; there is nothing else to assert.
    toggleMapPanel('no-such-panel', true);
  });

  // The drawer limit is 760 px. At 360 the drawer closes and the details stay in it; at 1280 the
  // panel stays open and the list title returns.
  it.each([
    [360, false, 'Simbahang Bato ng Arkos'],
    [1280, true, 'Mga Panandang Pamana'],
  ])('at %i px the close button first closes the drawer, on a wide screen returns to the list', (w, open, name) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(w);
    selectMarker(0);
    dismissMapPanel('marker-side-panel');
    expect($('markers-map-wrap').classList.contains('panel-open')).toBe(open);
    expect($('mp-name').textContent).toBe(name);
  });

  it('shows the collapse icon and "Isara ang buong screen" only on the map that is fullscreen', () => {
    // Shadows the platform's property on this document. It must be configurable so the delete
    // below can remove it, as restoring mocks would not.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => $('markers-map-wrap') });
    syncMapFsBtn();
    delete (document as { fullscreenElement?: unknown }).fullscreenElement;
    const state = [...document.querySelectorAll<HTMLElement>('.map-fs-btn')].map((b) => [
      b.querySelector('i')!.className,
      b.title,
      b.getAttribute('aria-label'),
      b.dataset.i18nTitle,
    ]);
    // Buttons come in document order, and only the middle one sits inside the wrapper reported as
    // fullscreen.
    expect(state).toEqual([
      ['ti ti-arrows-diagonal', 'Buksan nang buong screen', 'Buksan nang buong screen', 'map.fullscreen'],
      ['ti ti-arrows-diagonal-minimize-2', 'Isara ang buong screen', 'Isara ang buong screen', 'map.exitfs'],
      ['ti ti-arrows-diagonal', 'Buksan nang buong screen', 'Buksan nang buong screen', 'map.fullscreen'],
    ]);
  });
});
