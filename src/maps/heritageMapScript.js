// The heroes-and-heritage map document's behaviour. It runs inside the map's frame as a classic
// script, after the tables DATA, CENTERS, PATHS, COLORS, POS_OVERRIDE, HERITAGE and DISTRICTS that
// the page's build writes before it. `openPanel` and `tileEl` stay globals: the page calls them.
/* global DATA, CENTERS, PATHS, COLORS, POS_OVERRIDE, HERITAGE, DISTRICTS, PLACE_ICON */

const SVGNS = 'http://www.w3.org/2000/svg';
const $ = (id) => document.getElementById(id);
const wrap = $('map-wrap');
const box = $('map-svg-container');
const tip = $('tooltip');
const panel = $('panel');
const overlay = $('overlay');
const STAR_TITLE = 'Natatanging pamanang pook';

let svg = null;
/**
 * The tile that carries the active class, or null when the panel is closed; openPanel and
 * closePanel change the class and this variable together.
 */
let activeTile = null;
/**
 * The number of the town the panel draws. It is kept after closing, and openPanel sets it before
 * setTab, whose renderers read it.
 */
let curTown = null;
let curTab = 'bayani';
/**
 * An index into DISTRICTS, or null when no district is focused. Index 0 is a real district, so
 * tests compare with null and not for truth.
 */
let curDistrict = null;
let cropped = false;
/**
 * Empty-circle radius by tile number, in SVG units. A missing entry means not yet measured and
 * makes fitLabels queue the tile.
 */
const clearance = {};

/**
 * Null and undefined leave the element empty, while an empty string or 0 is written. textContent
 * keeps markup characters in a name as plain text.
 */
function el(tag, cls, text) {
  const e = document.createElement(tag);
  if (cls) e.className = cls;
  if (text != null) e.textContent = text;
  return e;
}

/**
 * Number() lets "7" and 7 find the same tile; a non-numeric value becomes NaN and matches none.
 * Before the picture is built the answer is null.
 */
function tileEl(num) {
  return svg ? svg.querySelector('.tile-area[data-tile="' + Number(num) + '"]') : null;
}

function townName(n) {
  return DATA[n] ? DATA[n].name : 'Tile ' + n;
}

// ---- The picture ----

function buildSVG() {
  svg = document.createElementNS(SVGNS, 'svg');
  // A starting frame only; cropToArtwork replaces it once the drawing can be measured.
  svg.setAttribute('viewBox', '0 0 612 792');
  svg.setAttribute('preserveAspectRatio', 'xMidYMid meet');
  for (let n = 1; n <= 25; n++) {
    if (!PATHS[n]) continue;
    const g = document.createElementNS(SVGNS, 'g');
    g.setAttribute('class', 'tile-area');
    g.setAttribute('data-tile', String(n));
    g.setAttribute('tabindex', '0');
    g.setAttribute('role', 'button');
    g.setAttribute('aria-label', townName(n));
    const p = document.createElementNS(SVGNS, 'path');
    p.setAttribute('d', PATHS[n]);
    p.setAttribute('fill', COLORS[n] || '#999');
    p.setAttribute('stroke', 'rgba(255,255,255,0.25)');
    p.setAttribute('stroke-width', '0.5');
    const t = document.createElementNS(SVGNS, 'text');
    const c = CENTERS[n] || [0, 0];
    t.setAttribute('x', c[0].toFixed(1));
    t.setAttribute('y', c[1].toFixed(1));
    t.setAttribute('class', 'tile-num');
    t.textContent = String(n);
    g.append(p, t);
    g.addEventListener('mouseenter', () => {
      tip.textContent = townName(n);
      tip.classList.add('show');
    });
    g.addEventListener('mousemove', (e) => {
      tip.style.left = e.clientX + 14 + 'px';
      tip.style.top = e.clientY - 30 + 'px';
    });
    g.addEventListener('mouseleave', () => tip.classList.remove('show'));
    g.addEventListener('click', () => openPanel(n, g));
    g.addEventListener('keydown', (e) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      // Without this, the space key would also scroll.
      e.preventDefault();
      openPanel(n, g);
    });
    svg.appendChild(g);
  }
  box.appendChild(svg);
  layoutPicture();
  requestAnimationFrame(layoutPicture);
  window.addEventListener('load', layoutPicture);
  // The page starts on another section, so the frame is hidden through all three runs above; it
  // gets its size (a resize) when first shown, and the picture is measured then.
  window.addEventListener('resize', () => {
    if (!cropped) layoutPicture();
  });
}

// Measurements taken before layout can fail inside a frame, so this runs three times.
function layoutPicture() {
  cropToArtwork();
  fitLabels();
}

/**
 * Fits the viewBox to the drawing with a margin of 8 units on each side. A drawing at 10, 20 of
 * 100 by 50 gives "2 12 116 66" and the ratio 116.00 / 66.00.
 */
function cropToArtwork() {
  let b;
  try {
    b = svg.getBBox();
  } catch {
    return;
  }
  // Written as negated comparisons so that NaN is refused along with zero. Leaving here keeps
  // cropped false, so the next resize measures again.
  if (!b || !(b.width > 0) || !(b.height > 0)) return;
  const x = b.x - 8;
  const y = b.y - 8;
  const w = b.width + 16;
  const h = b.height + 16;
  svg.setAttribute('viewBox', [x, y, w, h].map((v) => +v.toFixed(2)).join(' '));
  box.style.aspectRatio = w.toFixed(2) + ' / ' + h.toFixed(2);
  cropped = true;
}

function fitLabels() {
  const missing = [];
  for (const g of svg.querySelectorAll('.tile-area')) {
    const n = Number(g.getAttribute('data-tile'));
    const t = g.querySelector('text');
    // A pinned position wins over the computed centre.
    const pos = POS_OVERRIDE[n] || CENTERS[n];
    if (pos) {
      t.setAttribute('x', pos[0].toFixed(1));
      t.setAttribute('y', pos[1].toFixed(1));
    }
    sizeLabel(g, n);
    if (clearance[n] === undefined) missing.push(g);
  }
  // One tile's search at a time, so that no single task holds the page's thread for long.
  if (!clearQueue && missing.length) {
    clearQueue = missing;
    setTimeout(measureNext, 0);
  }
}

/**
 * Null means that no search is running. fitLabels reads this, so it has to be initialised before
 * buildSVG is called at the end of the script.
 */
let clearQueue = null;

function measureNext() {
  const g = clearQueue.shift();
  const n = Number(g.getAttribute('data-tile'));
  try {
    const r = tileCenter(g.querySelector('path'));
    // tileCenter gives NaN for a tile without a size, as in a hidden frame; storing that would
    // stop the tile from being measured again.
    if (Number.isFinite(r) && r > 0) clearance[n] = r;
  } catch {
    /* measured again at the next layout */
  }
  sizeLabel(g, n);
  if (clearQueue.length) setTimeout(measureNext, 0);
  else clearQueue = null;
}

function sizeLabel(g, n) {
  const digits = String(n).length;
  let size = digits === 1 ? 13.5 : 12;
  const r = clearance[n];
  if (Number.isFinite(r) && r > 0) {
    // The first limit is for height, the second for width, counting each digit as 0.6 of the font
    // size within 1.5 radii. With two digits both give 1.25 * r: r = 10 gives 12.5, r = 5 gives
    // 6.25 and is raised to 9, and r = 20 gives 25 and is cut to 16.
    const fit = Math.min(1.25 * r, (1.5 * r) / (0.6 * digits));
    if (Number.isFinite(fit) && fit > 0) size = Math.min(16, Math.max(9, fit));
  }
  g.querySelector('text').setAttribute('font-size', size.toFixed(1));
}

// A point-in-tile test. Outlines of straight segments are tested on their corners, since the
// engine's own fill test is far too slow for the thousands of points the search below visits.
function fillTest(path) {
  const d = path.getAttribute('d') || '';
  // Accepts a single closed outline of absolute M, L and Z with numbers parted by spaces or minus
  // signs. Curves, relative commands, commas or a second M lead to the engine's own test below.
  if (/^M[\d.\s-]+(L[\d.\s-]+)*Z$/.test(d.trim())) {
    const nums = d.match(/-?\d+(?:\.\d+)?/g).map(Number);
    const xs = [];
    const ys = [];
    for (let i = 0; i + 1 < nums.length; i += 2) {
      xs.push(nums[i]);
      ys.push(nums[i + 1]);
    }
    const n = xs.length;
    return (px, py) => {
      let c = false;
      for (let i = 0, j = n - 1; i < n; j = i++) {
        // Counts the edges crossed by a ray going right from the point; an odd count means inside.
        // An edge counts only if its ends lie on different sides of py, which also skips level
        // edges and so avoids dividing by zero. For a square from 0 to 10 and the point 5, 5, only
        // the edge at x = 10 lies to the right: one crossing, inside.
        if (ys[i] > py !== ys[j] > py && px < ((xs[j] - xs[i]) * (py - ys[i])) / (ys[j] - ys[i]) + xs[i]) c = !c;
      }
      return c;
    };
  }
  const pt = svg.createSVGPoint();
  return (px, py) => {
    pt.x = px;
    pt.y = py;
    return path.isPointInFill(pt);
  };
}

// The radius of the largest empty circle a grid search finds inside the tile.
function tileCenter(path) {
  const bb = path.getBBox();
  const { x, y, width: w, height: h } = bb;
  if (!(w > 0) || !(h > 0)) return Number.NaN;
  const L = Math.max(w, h);
  // Distances are measured in these steps, so a radius can be up to one step too large. With L =
  // 80 the step is 2: inside at 0, 2 and 4 but outside at 6 gives 6.
  const step = L / 40;
  const inFill = fillTest(path);
  const DIRS = [];
  for (let k = 0; k < 16; k++) {
    const a = (k * 22.5 * Math.PI) / 180;
    DIRS.push([Math.cos(a), Math.sin(a)]);
  }
  // The smallest walk over the directions; a walk stops early once it cannot lower that minimum.
  const clear = (px, py) => {
    let min = L;
    for (const [dx, dy] of DIRS) {
      let d = 0;
      while (d < min) {
        if (!inFill(px + dx * d, py + dy * d)) break;
        d += step;
      }
      if (d < min) min = Math.min(d, L);
    }
    return min;
  };
  let best = null;
  let bestR = -1;
  // A coarse pass of 33 by 33 points over the bounding box; points outside the tile are skipped
  // before the costly walk in 16 directions.
  for (let i = 0; i <= 32; i++) {
    for (let j = 0; j <= 32; j++) {
      const px = x + (w * i) / 32;
      const py = y + (h * j) / 32;
      if (!inFill(px, py)) continue;
      const r = clear(px, py);
      if (r > bestR) {
        bestR = r;
        best = [px, py];
      }
    }
  }
  if (best) {
    const [cx, cy] = best;
    // The second pass searches one coarse cell around the best point in 11 by 11 points. With L =
    // 80 it goes from -2.5 to 2.5 in steps of 0.5.
    const s = L / 32;
    for (let i = 0; i <= 10; i++) {
      for (let j = 0; j <= 10; j++) {
        const px = cx - s + (2 * s * i) / 10;
        const py = cy - s + (2 * s * j) / 10;
        if (!inFill(px, py)) continue;
        const r = clear(px, py);
        if (r > bestR) bestR = r;
      }
    }
  } else {
    // Reached when no coarse point falls inside, as can happen with a very thin tile. The result
    // is then an estimate from the shorter side of the bounding box.
    let nearest = Number.POSITIVE_INFINITY;
    for (let i = 0; i <= 44; i++) {
      for (let j = 0; j <= 44; j++) {
        const px = x + (w * i) / 44;
        const py = y + (h * j) / 44;
        if (!inFill(px, py)) continue;
        const d = Math.hypot(px - (x + w / 2), py - (y + h / 2));
        if (d < nearest) nearest = d;
      }
    }
    if (nearest === Number.POSITIVE_INFINITY) return Math.min(w, h) / 2;
    bestR = Math.min(w, h) / 4;
  }
  return bestR > 0 ? bestR : Math.min(w, h) / 3;
}

// ---- Town list and district focus ----

function buildList() {
  const ol = $('muni-ol');
  DISTRICTS.forEach((d, di) => {
    const head = el('li', 'd-head');
    const pill = el('button', 'd-pill');
    pill.type = 'button';
    pill.style.background = d.color;
    pill.append(el('span', 'caret', '▾'), el('span', '', d.title));
    // A click on the focused district's own pill passes null, which restores all tiles.
    pill.addEventListener('click', () => setDistrict(curDistrict === di ? null : di));
    head.appendChild(pill);
    head.dataset.d = String(di);
    ol.appendChild(head);
    for (const n of d.tiles) {
      // A number without a DATA row gets no list entry, since openPanel would refuse it.
      if (!DATA[n]) continue;
      const li = el('li', 'muni');
      li.dataset.d = String(di);
      li.dataset.tile = String(n);
      const chip = el('span', 'chip', String(n));
      chip.style.background = COLORS[n] || '#999';
      li.append(chip, el('span', 'm-name', DATA[n].name));
      li.addEventListener('mouseenter', () => tileEl(n)?.classList.add('hl'));
      li.addEventListener('mouseleave', () => tileEl(n)?.classList.remove('hl'));
      li.addEventListener('click', () => openPanel(n, tileEl(n)));
      ol.appendChild(li);
    }
  });
}

function setDistrict(d) {
  curDistrict = d;
  for (const head of document.querySelectorAll('.d-head')) {
    const di = Number(head.dataset.d);
    head.classList.toggle('active', d !== null && di === d);
    head.classList.toggle('collapsed', d !== null && di !== d);
  }
  for (const li of document.querySelectorAll('.muni')) li.hidden = d !== null && Number(li.dataset.d) !== d;
  const keep = d === null ? null : DISTRICTS[d].tiles;
  for (const g of svg.querySelectorAll('.tile-area')) {
    g.classList.toggle('dim', keep !== null && !keep.includes(Number(g.getAttribute('data-tile'))));
  }
}

// ---- The town panel ----

function openPanel(num, tile) {
  const n = Number(num);
  // Refuses before touching any state, so a panel that is already open stays as it was.
  if (!tile || !DATA[n]) return;
  if (activeTile) activeTile.classList.remove('active');
  activeTile = tile;
  tile.classList.add('active');
  curTown = n;
  $('ph-num').textContent = 'Munisipalidad Blg. ' + n;
  $('ph-name').textContent = DATA[n].name;
  // Comes after curTown is set, because setTab draws the panel body and the count line from it.
  setTab('bayani');
  panel.classList.add('open');
  overlay.classList.add('open');
  panel.setAttribute('aria-hidden', 'false');
}

function closePanel() {
  panel.classList.remove('open');
  overlay.classList.remove('open');
  panel.setAttribute('aria-hidden', 'true');
  if (activeTile) activeTile.classList.remove('active');
  activeTile = null;
}

function setTab(tab) {
  curTab = tab;
  for (const b of document.querySelectorAll('.ptab')) b.classList.toggle('active', b.dataset.tab === tab);
  if (curTab === 'heritage') renderHeritage();
  else renderBayani();
}

/**
 * Groups win over the flat list, even when empty. Groups of 3 and 2 heroes count as 5.
 */
function countH(town) {
  if (town.groups) return town.groups.reduce((s, g) => s + g.heroes.length, 0);
  return town.heroes ? town.heroes.length : 0;
}

function addHero(list, hero) {
  const li = el('li', 'hero');
  // "Ana Maria Cruz" gives "AM". The filter drops the empty parts left by double spaces, which
  // would otherwise use up one of the two places.
  const initials = hero.name
    .split(' ')
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w[0])
    .join('');
  const txt = el('div', 'h-txt');
  txt.appendChild(el('div', 'h-name', hero.name));
  if (hero.role) txt.appendChild(el('div', 'h-role', hero.role));
  li.append(el('span', 'badge', initials), txt);
  list.appendChild(li);
}

function renderBayani() {
  const town = DATA[curTown];
  const pb = $('pb');
  if (!town) return;
  const n = countH(town);
  $('ph-count').textContent = n > 0 ? n + ' na Bayani' : 'Makasaysayang Tala';
  pb.replaceChildren();
  if (town.note) pb.appendChild(el('div', 'note', town.note));
  // An empty groups array falls through to the hero list, and then to the empty line.
  if (town.groups?.length) {
    for (const g of town.groups) {
      pb.appendChild(el('h3', 'g-title', g.title));
      const ul = el('ul', 'heroes');
      for (const h of g.heroes) addHero(ul, h);
      pb.appendChild(ul);
    }
  } else if (town.heroes?.length) {
    const ul = el('ul', 'heroes');
    for (const h of town.heroes) addHero(ul, h);
    pb.appendChild(ul);
  } else {
    pb.appendChild(el('p', 'empty', 'Wala pang nakatalang bayani sa pook na ito.'));
  }
}

function renderHeritage() {
  const places = HERITAGE[curTown] || [];
  const pb = $('pb');
  $('ph-count').textContent = places.length ? places.length + ' na Pamanang Pook' : 'Pamanang Pook';
  pb.replaceChildren();
  if (!places.length) {
    pb.appendChild(el('p', 'empty', 'Wala pang nakatalang pamanang pook sa pook na ito.'));
    return;
  }
  if (places.some((p) => p.d)) {
    const legend = el('p', 'legend');
    legend.append(el('span', 'star-chip', '★'), el('span', '', STAR_TITLE));
    pb.appendChild(legend);
  }
  const ul = el('ul', 'places');
  for (const p of places) {
    const li = el('li', 'place');
    if (p.d) {
      const star = el('span', 'bullet star', '★');
      star.title = STAR_TITLE;
      li.appendChild(star);
    } else {
      li.appendChild(el('span', 'bullet ' + PLACE_ICON));
    }
    li.appendChild(el('span', 'p-name', p.n));
    ul.appendChild(li);
  }
  pb.appendChild(ul);
}

// ---- Zoom and pan ----

const Z_MIN = 1;
const Z_MAX = 6;
let zk = 1;
/**
 * The shift in CSS pixels from the box's laid-out place. A picture point u, in unscaled pixels,
 * appears at b.x + ztx + u * zk within the wrap; the zoom code solves this for u or for ztx.
 */
let ztx = 0;
let zty = 0;
let zGest = null;
/**
 * The distance travelled since the gesture began, in pixels; above 8 it counts as a drag and not
 * as a tap.
 */
let zMoved = 0;
let zSwallow = false;
let zSwallowT = 0;
let zDrag = null;
let zWheelT = 0;

function zBase() {
  // The offset values ignore the transform, so this is the box at scale 1 however far it is
  // zoomed.
  return { x: box.offsetLeft, y: box.offsetTop, w: box.offsetWidth, h: box.offsetHeight };
}

function zOrigin() {
  return wrap.getBoundingClientRect();
}

function zClamp() {
  const b = zBase();
  const W = wrap.clientWidth;
  const H = wrap.clientHeight;
  const sw = b.w * zk;
  const sh = b.h * zk;
  // Keeps the scaled picture covering the view, or puts it back in place when it is no wider than
  // the view. With W = 800, b.x = 100, b.w = 600 and zk = 2, sw is 1200 and ztx stays between -500
  // and -100.
  ztx = sw <= W ? 0 : Math.min(-b.x, Math.max(W - b.x - sw, ztx));
  zty = sh <= H ? 0 : Math.min(-b.y, Math.max(H - b.y - sh, zty));
}

function zApply() {
  zClamp();
  box.style.transform = 'translate(' + ztx + 'px, ' + zty + 'px) scale(' + zk + ')';
  // The small margin absorbs rounding left by repeated multiplication, so a scale that is
  // practically 1 counts as not zoomed.
  const zoomed = zk > 1.001;
  wrap.classList.toggle('zoomed', zoomed);
  $('zoom-in').disabled = zk >= Z_MAX - 0.001;
  $('zoom-out').disabled = !zoomed;
  $('zoom-reset').disabled = !zoomed;
}

/**
 * Zooms so that the picture point under px, py stays there. With b.x = 100, ztx = 0, zk = 1 and px
 * = 400, u is 300, and doubling gives ztx = 400 - 100 - 600 = -300. u and v must be taken before
 * zk changes; zApply may still shift the result to keep the edges in range.
 */
function zoomAt(k, px, py) {
  const b = zBase();
  const nk = Math.min(Z_MAX, Math.max(Z_MIN, k));
  const u = (px - b.x - ztx) / zk;
  const v = (py - b.y - zty) / zk;
  zk = nk;
  ztx = px - b.x - u * zk;
  zty = py - b.y - v * zk;
  zApply();
}

function zReset() {
  zk = 1;
  ztx = 0;
  zty = 0;
  zApply();
}

function zStep(f) {
  zoomAt(zk * f, wrap.clientWidth / 2, wrap.clientHeight / 2);
}

function zSwallowFor(ms) {
  zSwallow = true;
  clearTimeout(zSwallowT);
  zSwallowT = setTimeout(() => {
    zSwallow = false;
  }, ms);
}

function zEnd() {
  // Also runs when one finger of a pinch lifts; the remaining finger then does nothing until a new
  // touchstart.
  if (zGest && zMoved > 8) zSwallowFor(350);
  zGest = null;
  wrap.classList.remove('zooming');
}

function touchPoint(t) {
  const o = zOrigin();
  return [t.clientX - o.left, t.clientY - o.top];
}

function pinchState(e) {
  const [ax, ay] = touchPoint(e.touches[0]);
  const [bx, by] = touchPoint(e.touches[1]);
  return { d: Math.hypot(bx - ax, by - ay), mx: (ax + bx) / 2, my: (ay + by) / 2 };
}

function installZoom() {
  wrap.addEventListener(
    'touchstart',
    (e) => {
      if (e.touches.length === 2) {
        // Takes effect because the listener is registered with passive: false.
        e.preventDefault();
        wrap.classList.add('zooming');
        const s = pinchState(e);
        const b = zBase();
        // Two touches on the same spot would give a distance of 0, so 1 stands in as the divisor.
        // u and v mark the picture point between the fingers, which touchmove keeps under their
        // moving midpoint.
        zGest = { pinch: true, d0: s.d || 1, k0: zk, u: (s.mx - b.x - ztx) / zk, v: (s.my - b.y - zty) / zk };
        // Above the limit of 8, so the end of a pinch suppresses the click even if the fingers
        // barely moved.
        zMoved = 99;
      } else if (e.touches.length === 1 && zk > 1.001) {
        wrap.classList.add('zooming');
        const [x, y] = touchPoint(e.touches[0]);
        zGest = { pinch: false, x, y };
        zMoved = 0;
      } else {
        zGest = null;
        zMoved = 0;
      }
    },
    { passive: false },
  );
  wrap.addEventListener(
    'touchmove',
    (e) => {
      if (zGest?.pinch && e.touches.length === 2) {
        e.preventDefault();
        const s = pinchState(e);
        const b = zBase();
        // A pinch that starts at scale 2 with the fingers 100 pixels apart reaches scale 3 at 150.
        zk = Math.min(Z_MAX, Math.max(Z_MIN, (zGest.k0 * s.d) / zGest.d0));
        ztx = s.mx - b.x - zGest.u * zk;
        zty = s.my - b.y - zGest.v * zk;
        zApply();
      } else if (zGest && !zGest.pinch && e.touches.length === 1) {
        e.preventDefault();
        const [x, y] = touchPoint(e.touches[0]);
        const dx = x - zGest.x;
        const dy = y - zGest.y;
        ztx += dx;
        zty += dy;
        zMoved += Math.abs(dx) + Math.abs(dy);
        zGest.x = x;
        zGest.y = y;
        zApply();
      }
    },
    { passive: false },
  );
  wrap.addEventListener('touchend', zEnd);
  wrap.addEventListener('touchcancel', zEnd);
  wrap.addEventListener('mousedown', (e) => {
    if (zk <= 1.001 || e.button !== 0) return;
    zDrag = { x: e.clientX, y: e.clientY };
    zMoved = 0;
    wrap.classList.add('grabbing', 'zooming');
    e.preventDefault();
  });
  // Listens on window, so a drag goes on when the pointer leaves the wrap.
  window.addEventListener('mousemove', (e) => {
    if (!zDrag) return;
    const dx = e.clientX - zDrag.x;
    const dy = e.clientY - zDrag.y;
    ztx += dx;
    zty += dy;
    zMoved += Math.abs(dx) + Math.abs(dy);
    zDrag = { x: e.clientX, y: e.clientY };
    zApply();
  });
  window.addEventListener('mouseup', () => {
    if (!zDrag) return;
    zDrag = null;
    wrap.classList.remove('grabbing', 'zooming');
    if (zMoved > 8) zSwallowFor(50);
  });
  wrap.addEventListener(
    'wheel',
    (e) => {
      e.preventDefault();
      wrap.classList.add('zooming');
      const o = zOrigin();
      // The exponent makes equal turns cancel out: a deltaY of 100 multiplies the scale by about
      // 0.85, and -100 by about 1.17.
      zoomAt(zk * Math.exp(-0.0016 * e.deltaY), e.clientX - o.left, e.clientY - o.top);
      clearTimeout(zWheelT);
      zWheelT = setTimeout(() => wrap.classList.remove('zooming'), 160);
    },
    { passive: false },
  );
  // Capture phase: before the tiles' own handlers, so a drag's closing click opens no town.
  wrap.addEventListener(
    'click',
    (e) => {
      if (!zSwallow) return;
      e.stopPropagation();
      e.preventDefault();
    },
    true,
  );
  // A new window size changes the limits in zClamp, so the current shift is clamped and written
  // again.
  window.addEventListener('resize', zApply);
  $('zoom-in').addEventListener('click', () => zStep(1.6));
  $('zoom-out').addEventListener('click', () => zStep(1 / 1.6));
  $('zoom-reset').addEventListener('click', zReset);
  zApply();
}

// ---- Start ----

buildSVG();
// The start stays at the end of the script, after every let and const that these calls read;
// setDistrict also needs the svg that buildSVG has just set.
buildList();
for (const b of document.querySelectorAll('.ptab')) b.addEventListener('click', () => setTab(b.dataset.tab));
$('btn-close').addEventListener('click', closePanel);
overlay.addEventListener('click', closePanel);
document.addEventListener('keydown', (e) => {
  if (e.key === 'Escape') closePanel();
});
installZoom();
