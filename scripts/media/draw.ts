// SVG drawing primitives and the heritage structures, each drawn standing on (0, 0) with y pointing
// down, so a structure sits on the ground line wherever its group is translated.

export type Rng = () => number;

/** A small deterministic generator, so every run draws the same pictures. */
export function rng(seed: string): Rng {
  // Folds the seed's length and then each character into a 32-bit hash. Math.imul keeps the exact
  // low 32 bits of a product, which plain multiplication would lose to rounding.
  let h = 1779033703 ^ seed.length;
  for (let i = 0; i < seed.length; i++) {
    h = Math.imul(h ^ seed.charCodeAt(i), 3432918353);
    h = (h << 13) | (h >>> 19);
  }
  // The unsigned hash is the generator's whole state. Each rng call has its own, so two generators
  // with the same seed give the same sequence without disturbing one another.
  let a = h >>> 0;
  return () => {
    // The state steps by a fixed amount, wrapping at 32 bits; the lines below scramble a copy, and
    // the division by 2 to the 32nd gives a number from 0 up to but not including 1. The thinking
    // sound draws its notes from this too, so changing a constant changes both pictures and audio.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Coordinates keep one decimal at most, which keeps the markup short: 12 stays "12" and 12.34
 * becomes "12.3".
 */
const n = (v: number) => (Number.isInteger(v) ? String(v) : v.toFixed(1));

/**
 * Moves each channel toward white for a positive amount and toward black for a negative one. With
 * '#808080', 0.5 gives 128 + 127 * 0.5 = 191.5, rounded to 192 (c0), and -0.25 gives 96 (60). The
 * input must be '#' and six hex digits; a short form such as '#222' would be read as a different
 * colour.
 */
export function shade(hex: string, amt: number): string {
  const v = Number.parseInt(hex.slice(1), 16);
  const ch = [(v >> 16) & 255, (v >> 8) & 255, v & 255].map((c) =>
    Math.round(amt >= 0 ? c + (255 - c) * amt : c * (1 + amt)),
  );
  return '#' + ch.map((c) => Math.max(0, Math.min(255, c)).toString(16).padStart(2, '0')).join('');
}

/**
 * Blends channel by channel, from a at t = 0 to b at t = 1: black and white at 0.5 give 127.5,
 * rounded to 128, so '#808080'. Unlike shade it does not clamp, so t must stay within 0 to 1.
 */
export function mix(a: string, b: string, t: number): string {
  const pa = Number.parseInt(a.slice(1), 16);
  const pb = Number.parseInt(b.slice(1), 16);
  const ch = [16, 8, 0].map((s) => Math.round(((pa >> s) & 255) * (1 - t) + ((pb >> s) & 255) * t));
  return '#' + ch.map((c) => c.toString(16).padStart(2, '0')).join('');
}

/**
 * x and y are the top left corner, so a box standing on the ground has y = -h. The extra text goes
 * into the tag as it is and must be well-formed attributes; the shapes below treat it the same
 * way.
 */
export const rect = (x: number, y: number, w: number, h: number, fill: string, extra = '') =>
  `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" fill="${fill}"${extra ? ' ' + extra : ''}/>`;

/**
 * Points come as one flat list of x, y pairs. The count must be even, since a missing last y would
 * throw inside n.
 */
export const poly = (pts: readonly number[], fill: string, extra = '') => {
  const s: string[] = [];
  for (let i = 0; i < pts.length; i += 2) s.push(`${n(pts[i]!)},${n(pts[i + 1]!)}`);
  return `<polygon points="${s.join(' ')}" fill="${fill}"${extra ? ' ' + extra : ''}/>`;
};

export const circle = (cx: number, cy: number, r: number, fill: string, extra = '') =>
  `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}"${extra ? ' ' + extra : ''}/>`;

export const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string, extra = '') =>
  `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="${fill}"${extra ? ' ' + extra : ''}/>`;

/**
 * The path data is written unchanged, so callers do their own rounding through n where they want
 * it.
 */
export const path = (d: string, fill: string, extra = '') =>
  `<path d="${d}" fill="${fill}"${extra ? ' ' + extra : ''}/>`;

/**
 * Unlike the shapes above, the last argument is the stroke width, written without rounding, and
 * not extra attributes.
 */
export const line = (x1: number, y1: number, x2: number, y2: number, stroke: string, w = 2) =>
  `<line x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}" stroke="${stroke}" stroke-width="${w}"/>`;

/** Path of a round-headed opening of width w and height h whose sill is at (x, y). */
export function archD(x: number, y: number, w: number, h: number): string {
  // The head is a half circle of this radius, so the straight sides stop at h - r. For w = 80 and
  // h = 92 they rise 52 and the crown adds 40. The height must be at least w / 2, or the sides
  // would run below the sill.
  const r = w / 2;
  return `M${n(x)} ${n(y)}V${n(y - h + r)}A${n(r)} ${n(r)} 0 0 1 ${n(x + w)} ${n(y - h + r)}V${n(y)}Z`;
}

/**
 * Anchored at the left end of the sill and not at its centre: a centred door 64 wide starts at x =
 * -32.
 */
export const arch = (x: number, y: number, w: number, h: number, fill: string, extra = '') =>
  path(archD(x, y, w, h), fill, extra);

/** A pointed (Gothic) opening. */
export function pointedArch(x: number, y: number, w: number, h: number, fill: string, extra = ''): string {
  // Height of the straight sides, leaving 0.85 of the width for the point. For w = 80 and h = 150
  // the sides rise 82 and two curves meet at the middle, 150 above the sill. A height below 0.85
  // of the width would turn the sides downward.
  const s = h - w * 0.85;
  return path(
    `M${n(x)} ${n(y)}V${n(y - s)}Q${n(x)} ${n(y - h + w * 0.2)} ${n(x + w / 2)} ${n(y - h)}Q${n(x + w)} ${n(y - h + w * 0.2)} ${n(x + w)} ${n(y - s)}V${n(y)}Z`,
    fill,
    extra,
  );
}

/** A capiz window: a frame of small translucent panes. */
export function capiz(x: number, y: number, w: number, h: number, frame: string): string {
  let s = rect(x, y, w, h, frame) + rect(x + 3, y + 3, w - 6, h - 6, '#F3E9CF');
  // Panes are about 12 units across and there are at least two each way, however small the window.
  // A 58 by 70 window gets 5 columns and 6 rows.
  const cols = Math.max(2, Math.round(w / 12));
  const rows = Math.max(2, Math.round(h / 12));
  // Starts at 1 and stops before cols, since the frame already draws the outer edges.
  for (let i = 1; i < cols; i++) s += line(x + (i * w) / cols, y + 3, x + (i * w) / cols, y + h - 3, frame, 1.4);
  for (let j = 1; j < rows; j++) s += line(x + 3, y + (j * h) / rows, x + w - 3, y + (j * h) / rows, frame, 1.4);
  return s;
}

/** A row of balusters, as under the ventanillas. */
export function balusters(x: number, y: number, w: number, h: number, color: string): string {
  // Rails 3 units high at top and bottom; the bars fill the h - 6 between them, so h must be more
  // than 6.
  let s = rect(x, y, w, 3, color) + rect(x, y + h - 3, w, 3, color);
  // Bars stand every 7 units and stop short of the right edge: a width of 34 gets four, at 4, 11,
  // 18 and 25.
  for (let bx = x + 4; bx < x + w - 2; bx += 7) s += rect(bx, y + 3, 2.5, h - 6, color);
  return s;
}

/**
 * (x, y) is the foot of the upright, which rises by size, so the top point of a gable can be
 * passed straight in.
 */
export function cross(x: number, y: number, size: number, color: string): string {
  return (
    rect(x - size * 0.09, y - size, size * 0.18, size, color) +
    rect(x - size * 0.32, y - size * 0.75, size * 0.64, size * 0.16, color)
  );
}

/** Blocks of masonry drawn as mortar lines over a wall. */
export function courses(x: number, y: number, w: number, h: number, color: string, step = 18): string {
  // Draws lines only, no fill, so the wall must already be drawn beneath and the colour is usually
  // a darker shade of it.
  let s = '';
  let row = 0;
  for (let cy = y + step; cy < y + h; cy += step, row++) {
    s += line(x, cy, x + w, cy, color, 1);
    // Every other course shifts its joints by half a block, giving the running bond: with step 18
    // they are 36 apart and move by 18 from row to row.
    const off = row % 2 ? step : 0;
    // Joints reach up from the line just drawn, so a last strip lower than one step stays without
    // any: a wall 92 high with step 18 leaves 2 units plain.
    for (let cx = x + off + step * 2; cx < x + w; cx += step * 2) s += line(cx, cy - step, cx, cy, color, 1);
  }
  return s;
}

/**
 * The structures pass these colours through shade, so each must be written as '#' and six hex
 * digits. Names such as 'red' would not parse.
 */
export interface StructurePal {
  wall: string;
  roof: string;
  trim: string;
  accent: string;
}

// ---- The structures ----

export function church(p: StructurePal, opt: { baroque: boolean; tower: 'separate' | 'side' }): string {
  // SVG paints later shapes over earlier ones, so the order of the lines is the depth order: the
  // nave goes first and the façade then covers its left end. The other structures rely on this in
  // the same way.
  const dark = shade(p.wall, -0.25);
  let s = '';
  // nave side wall receding to the right, with buttresses
  s += poly([110, 0, 330, 0, 330, -150, 110, -175], dark);
  s += poly([100, -175, 330, -150, 330, -168, 100, -205], p.roof);
  for (const bx of [150, 210, 270])
    s += poly([bx - 6, 0, bx + 30, 0, bx + 12, -150, bx - 6, -158], shade(p.wall, -0.1));
  for (const wx of [180, 240, 300]) s += arch(wx, -95, 16, 40, '#3b2a20');
  // façade
  s += rect(-120, -220, 240, 220, p.wall);
  s += courses(-120, -220, 240, 220, shade(p.wall, -0.12), 20);
  if (opt.baroque) {
    s += path(
      'M-120 -220 Q-120 -250 -85 -255 Q-60 -258 -55 -280 Q-40 -320 0 -330 Q40 -320 55 -280 Q60 -258 85 -255 Q120 -250 120 -220Z',
      p.wall,
    );
    s += circle(-85, -240, 9, p.trim) + circle(85, -240, 9, p.trim);
    // These are left edges of niches 30 wide, so -92 and 62 mirror each other: one spans -92 to
    // -62, the other 62 to 92.
    for (const nx of [-92, 62])
      s +=
        arch(nx, -70, 30, 80, shade(p.wall, -0.35)) +
        ellipse(nx + 15, -58, 7, 18, p.trim) +
        circle(nx + 15, -82, 6, p.trim);
    s += rect(-120, -150, 240, 6, p.trim);
    s += circle(0, -285, 16, p.accent) + circle(0, -285, 10, '#F6E7B0');
  } else {
    s += poly([-130, -220, 130, -220, 0, -300], p.wall);
    s += poly([-130, -220, 130, -220, 0, -300], 'none', `stroke="${p.trim}" stroke-width="6"`);
    s += circle(0, -180, 18, p.trim) + circle(0, -180, 12, '#3b2a20');
  }
  // The foot follows the top of the chosen gable, -330 for the curved one and -300 for the
  // triangle.
  s += cross(0, opt.baroque ? -330 : -300, 30, p.trim);
  s += arch(-32, 0, 64, 118, '#5a3320') + arch(-26, 0, 52, 106, '#7a4a2a');
  s += rect(-130, -6, 260, 6, p.trim);
  // bell tower
  if (opt.tower === 'separate') {
    let y = 0;
    let w = 96;
    const x0 = -300;
    // y holds the top of the storeys built so far and w the width of the next. Each storey adds
    // its height and a 6-unit ledge, then narrows by 12; the four bring y to -116 - 3 * 76 = -344.
    for (let i = 0; i < 4; i++) {
      const h = i === 0 ? 110 : 70;
      s += rect(x0 - w / 2, y - h, w, h, i % 2 ? shade(p.wall, -0.05) : p.wall);
      s += rect(x0 - w / 2 - 5, y - h - 6, w + 10, 6, p.trim);
      // The ground storey has no opening or bell.
      if (i > 0) s += arch(x0 - 14, y - 12, 28, h - 26, '#2b1f18') + ellipse(x0, y - h + 34, 8, 10, p.accent);
      y -= h + 6;
      w -= 12;
    }
    // By now w is one step past the top storey, 48 against 60. The extra 6 on each side brings the
    // roof back to 60, so the overhang and the narrowing step must change together.
    s += path(`M${x0 - w / 2 - 6} ${y} Q${x0} ${y - 70} ${x0 + w / 2 + 6} ${y}Z`, p.roof);
    s += cross(x0, y - 48, 26, p.trim);
  } else {
    const x0 = -175;
    s += rect(x0 - 50, -300, 100, 300, shade(p.wall, -0.06));
    s += courses(x0 - 50, -300, 100, 300, shade(p.wall, -0.16), 20);
    // Each pair is a storey's base line and its height, placed by hand on a shaft 300 high.
    for (const [yy, h] of [
      [-300, 70],
      [-380, 74],
    ] as const) {
      s += rect(x0 - 44, yy - h, 88, h, p.wall) + rect(x0 - 50, yy - 6, 100, 6, p.trim);
      s += arch(x0 - 15, yy - 12, 30, h - 26, '#2b1f18') + ellipse(x0, yy - h + 32, 8, 10, p.accent);
    }
    // The roof starts at -454, the top of the upper storey (-380 - 74), so it must move if those
    // numbers do.
    s += path(`M${x0 - 46} -454 Q${x0} -530 ${x0 + 46} -454Z`, p.roof) + cross(x0, -500, 26, p.trim);
  }
  return s;
}

/**
 * The timber upper floor is drawn after the stone ground floor and reaches 22 units further out on
 * each side. Here accent is the wood and wall the stone; trim is not used.
 */
export function bahayNaBato(p: StructurePal, opt: { balcony?: boolean } = {}): string {
  const stone = p.wall;
  const wood = p.accent;
  let s = '';
  s += rect(-210, -112, 420, 112, stone) + courses(-210, -112, 420, 112, shade(stone, -0.14), 16);
  s += arch(-40, 0, 80, 92, '#4a2f1e') + arch(-34, 0, 68, 84, '#6b4429');
  for (const wx of [-170, -110, 70, 130])
    s += rect(wx, -80, 34, 44, '#2e2320') + balusters(wx, -80, 34, 44, shade(stone, -0.3));
  s += rect(-232, -122, 464, 12, shade(wood, -0.3));
  s += rect(-232, -236, 464, 114, wood);
  // Six windows at a pitch of 74: the first starts at -214 and the last ends at -214 + 370 + 58 =
  // 214, so the row is centred.
  for (let i = 0; i < 6; i++) {
    const wx = -214 + i * 74;
    s += capiz(wx, -226, 58, 70, shade(wood, -0.35));
    s += rect(wx, -154, 58, 24, shade(wood, -0.2)) + balusters(wx + 3, -152, 52, 20, shade(wood, -0.45));
  }
  // The balcony comes after the windows so that it stands in front of them; left out of opt, it is
  // not drawn.
  if (opt.balcony) {
    s += rect(-90, -128, 180, 8, shade(wood, -0.4)) + balusters(-90, -160, 180, 32, shade(wood, -0.5));
  }
  // Eaves reach 258 from the centre, past the upper wall's 232, and the roof narrows to 178 at the
  // ridge.
  s += poly([-258, -236, 258, -236, 178, -318, -178, -318], p.roof);
  s += rect(-258, -242, 516, 8, shade(p.roof, -0.25));
  return s;
}

export function fort(p: StructurePal): string {
  let s = '';
  const wall = p.wall;
  s += rect(-270, -92, 540, 92, wall) + courses(-270, -92, 540, 92, shade(wall, -0.15), 18);
  // Battlements 18 wide every 30 units leave gaps of 12.
  for (let x = -270; x < 270; x += 30) s += rect(x, -108, 18, 16, wall);
  // sx is -1 for the left bastion and 1 for the right; multiplying each offset by it mirrors one
  // outline about the centre.
  for (const sx of [-1, 1]) {
    const x = sx * 270;
    s += poly([x, 0, x + sx * 70, 0, x + sx * 110, -50, x + sx * 70, -104, x, -104], shade(wall, -0.08));
    // courses needs a left edge and a positive width, and on the left side the far corner is the
    // smaller x: -380 there, 270 on the right.
    s += courses(Math.min(x, x + sx * 110), -104, 110, 104, shade(wall, -0.2), 18);
  }
  s += arch(-36, 0, 72, 74, '#2a1f1a');
  s += rect(-44, -82, 88, 8, p.trim);
  // watchtower
  s += rect(-230, -250, 76, 250, shade(wall, -0.04)) + courses(-230, -250, 76, 250, shade(wall, -0.18), 18);
  for (let x = -234; x < -150; x += 18) s += rect(x, -266, 12, 16, shade(wall, -0.04));
  s += rect(-206, -210, 14, 26, '#2a1f1a') + rect(-206, -140, 14, 26, '#2a1f1a');
  // The small q and z commands are relative to the current point, so moving the flame only means
  // changing the first pair of numbers.
  s += path('M-196 -266 q-14 -26 4 -46 q-2 20 12 24 q6 -16 -2 -30 q22 18 6 52z', p.accent);
  // cannon
  s += rect(120, -128, 46, 12, '#2d2d2d', 'rx="5"') + circle(130, -116, 9, '#3a2a1e');
  return s;
}

/**
 * Centred on 0 and 860 wide. The pitch of 123 is an opening of 88 plus a pier of 35.
 */
export function bridge(p: StructurePal): string {
  const x0 = -430;
  const span = 123;
  let holes = '';
  for (let i = 0; i < 7; i++) holes += archD(x0 + 18 + i * span, 0, 88, 88).replace(/^M/, 'M');
  // The arch outlines sit in the same path as the wall, and the even-odd rule makes them real
  // holes, so whatever is drawn behind the bridge shows through.
  let s = path(`M${x0} 0V-130H${-x0}V0Z${holes}`, p.wall, 'fill-rule="evenodd"');
  // Masonry lines cover only the top 40 units, down to -90; the arches reach up to -88, and lines
  // lower down would cross the openings.
  s += courses(x0, -130, -2 * x0, 40, shade(p.wall, -0.15), 14);
  s += rect(x0 - 6, -140, -2 * x0 + 12, 12, shade(p.wall, -0.12));
  for (let x = x0; x < -x0; x += 26) s += rect(x, -156, 16, 16, shade(p.wall, -0.05));
  for (let i = 0; i <= 7; i++) {
    const px = x0 + 18 + i * span - 17.5;
    // These points reach 34 below the ground line, where nothing else of the bridge goes, so a
    // scene needs room there.
    if (i > 0 && i < 7) s += poly([px - 4, 0, px + 39, 0, px + 17.5, 34], shade(p.wall, -0.2));
  }
  for (let i = 0; i < 7; i++) {
    const ax = x0 + 18 + i * span;
    // Retraces the round heads of the holes: radius 44 is half of 88 and the curve starts 44 above
    // the ground. It must change along with the openings.
    s += path(`M${ax} -44 A44 44 0 0 1 ${ax + 88} -44`, 'none', `stroke="${shade(p.wall, -0.25)}" stroke-width="6"`);
  }
  // lamp posts
  for (const lx of [-300, 0, 300]) s += rect(lx - 2, -196, 4, 40, p.trim) + circle(lx, -200, 7, p.accent);
  return s;
}

export function lighthouse(p: StructurePal, beams: boolean): string {
  let s = '';
  // Beams go first so that the tower hides where they meet. They are see-through and reach 520 to
  // either side, far wider than the building.
  if (beams) {
    s += poly([0, -360, -520, -420, -520, -300], '#FFF2A8', 'opacity="0.35"');
    s += poly([0, -360, 520, -330, 520, -250], '#FFF2A8', 'opacity="0.28"');
  }
  // keeper's house
  s += rect(70, -90, 200, 90, shade(p.trim, -0.02)) + poly([58, -90, 282, -90, 250, -136, 90, -136], p.roof);
  for (const wx of [95, 150, 215]) s += rect(wx, -66, 28, 38, '#35506b') + rect(wx - 3, -70, 34, 4, p.wall);
  // tower
  s += poly([-42, 0, 42, 0, 26, -320, -26, -320], p.wall);
  for (let i = 0; i < 4; i++) {
    const y1 = -60 - i * 70;
    // Half-width of the tower at height y, following its taper from 42 at the ground to 26 at
    // -320. At -60 it is 42 - 3 = 39, so the painted bands meet the slanted edges exactly. The
    // numbers repeat the tower's polygon and must match it.
    const t = (y: number) => 42 - (16 * -y) / 320;
    s += poly([-t(y1), y1, t(y1), y1, t(y1 - 30), y1 - 30, -t(y1 - 30), y1 - 30], p.accent);
  }
  s += arch(-12, 0, 24, 48, '#2f2a26');
  s += rect(-40, -330, 80, 10, '#2c2c2c') + balusters(-40, -350, 80, 20, '#2c2c2c');
  // The lamp room's glass is yellow when the beams are on and pale blue otherwise.
  s +=
    rect(-22, -392, 44, 42, beams ? '#FFE680' : '#CFE8F0') +
    line(-7, -392, -7, -350, '#2c2c2c', 3) +
    line(7, -392, 7, -350, '#2c2c2c', 3);
  s += path('M-28 -392 Q0 -430 28 -392Z', '#2c2c2c') + circle(0, -424, 5, '#2c2c2c');
  return s;
}

export function capitol(p: StructurePal): string {
  let s = '';
  s += rect(-300, -170, 600, 170, p.wall);
  for (let i = 0; i < 5; i++) {
    for (const side of [-1, 1]) {
      // Windows are placed by their left edge, so the left-hand ones move back by their width of
      // 16: the nearest pair spans 150 to 166 and -166 to -150.
      const wx = side * (150 + i * 28) - (side < 0 ? 16 : 0);
      s += rect(wx, -140, 16, 36, '#50607a') + rect(wx, -70, 16, 36, '#50607a');
    }
  }
  s += rect(-306, -178, 612, 10, p.trim);
  // drum and dome
  s += rect(-84, -270, 168, 92, shade(p.wall, -0.04));
  // Seven pillars 8 wide, from -76 to 76, since the last starts at 68.
  for (let x = -76; x <= 68; x += 24) s += rect(x, -256, 8, 70, p.trim);
  s += rect(-92, -278, 184, 8, p.trim);
  s += path('M-92 -278 A92 86 0 0 1 92 -278Z', p.roof);
  s += path('M-60 -300 Q0 -340 60 -300', 'none', `stroke="${shade(p.roof, 0.25)}" stroke-width="4"`);
  // The dome's crown is at -278 - 86 = -364 and the lantern's base at -362, so they overlap by 2
  // and no gap shows.
  s += rect(-14, -392, 28, 30, p.wall) + path('M-18 -392 Q0 -414 18 -392Z', p.roof) + rect(-2, -428, 4, 24, p.trim);
  // portico
  s += poly([-140, -200, 140, -200, 0, -262], p.wall) + poly([-118, -206, 118, -206, 0, -250], shade(p.wall, -0.08));
  s += rect(-146, -206, 292, 10, p.trim);
  // Column centres run from -115 to 115 in steps of 46, symmetrical about the door.
  for (let i = 0; i < 6; i++) {
    const cx = -115 + i * 46;
    s +=
      rect(cx - 9, -196, 18, 156, shade(p.trim, 0.1)) +
      rect(cx - 13, -200, 26, 8, p.trim) +
      rect(cx - 12, -44, 24, 6, p.trim);
  }
  s += rect(-30, -110, 60, 70, '#3d3428');
  // Each step down is 10 lower and 14 wider on both sides, a little darker too; the fourth ends
  // exactly at the ground.
  for (let i = 0; i < 4; i++) s += rect(-160 - i * 14, -40 + i * 10, 320 + i * 28, 10, shade(p.trim, -0.05 * i));
  return s;
}

export function school(p: StructurePal): string {
  let s = '';
  const wood = p.wall;
  // The building stands on posts 64 high, which is why the wall's lower edge is at -64 and a stair
  // leads to the door.
  for (let x = -280; x <= 280; x += 40) s += rect(x - 4, -64, 8, 64, shade(wood, -0.4));
  s += rect(-290, -196, 580, 132, wood);
  for (let y = -190; y < -64; y += 10) s += line(-290, y, 290, y, shade(wood, -0.12), 1);
  for (let i = 0; i < 8; i++) {
    // Bays 3 and 4 would start at -60 and 10, where the door stands from -44 to 44, so they are
    // left out.
    if (i === 3 || i === 4) continue;
    const wx = -270 + i * 70;
    s +=
      rect(wx, -172, 50, 78, '#EDE3C6') + rect(wx - 16, -172, 14, 78, p.accent) + rect(wx + 52, -172, 14, 78, p.accent);
    s += line(wx + 25, -172, wx + 25, -94, shade(wood, -0.4), 2) + line(wx, -133, wx + 50, -133, shade(wood, -0.4), 2);
  }
  s += rect(-44, -172, 88, 108, shade(wood, -0.35)) + rect(-34, -160, 68, 96, '#4c3523');
  s += poly([-50, -64, 50, -64, 80, 0, -80, 0], shade(wood, -0.25));
  // The stair widens from 50 to 80 over a drop of 64, about 5 units for each 10.6, so the ends of
  // the treads follow its slanted sides.
  for (let i = 1; i < 6; i++) s += line(-50 - i * 5, -64 + i * 10.6, 50 + i * 5, -64 + i * 10.6, shade(wood, -0.45), 2);
  s += poly([-318, -196, 318, -196, 250, -262, -250, -262], p.roof);
  // Pulling the top end in to 0.8 of x leans the lines with the hipped roof, which narrows from
  // 318 to 250.
  for (let x = -300; x < 300; x += 16) s += line(x, -198, x * 0.8, -260, shade(p.roof, -0.15), 1);
  s += poly([-70, -196, 70, -196, 0, -250], shade(p.roof, 0.1));
  // flagpole
  s += rect(-372, -330, 5, 330, '#bfbfbf') + poly([-367, -330, -310, -316, -367, -302], p.trim);
  return s;
}

export function market(p: StructurePal): string {
  let s = '';
  s += rect(-310, -130, 620, 130, p.wall);
  for (let i = 0; i < 6; i++) {
    // The right-hand three move 20 further out, widening the middle gap from 30 to 50 (-20 to 30).
    // The clock tower, drawn later from -46 to 46, covers it.
    const wx = -290 + i * 100 + (i >= 3 ? 20 : 0);
    s += arch(wx, 0, 70, 96, '#4b3b2e');
  }
  s += rect(-316, -138, 632, 10, p.trim);
  s += poly([-330, -138, 330, -138, 280, -190, -280, -190], p.roof);
  for (let x = -280; x <= 280; x += 40) s += line(x, -140, x * 0.9, -188, shade(p.roof, -0.25), 2);
  // clock tower
  s += rect(-46, -330, 92, 330, shade(p.wall, 0.05));
  for (const x of [-36, -12, 12, 36]) s += rect(x - 2, -300, 4, 160, shade(p.wall, -0.15));
  s += rect(-54, -338, 108, 10, p.trim);
  // The trim-coloured disc shows as a ring 5 wide around the smaller face.
  s += circle(0, -290, 32, p.trim) + circle(0, -290, 27, '#FFFDF4');
  s += line(0, -290, 0, -310, '#222', 3) + line(0, -290, 14, -284, '#222', 3);
  s += poly([-50, -338, 50, -338, 0, -392], p.roof);
  s += arch(-22, 0, 44, 70, '#3a2e24');
  return s;
}

export function station(p: StructurePal): string {
  let s = '';
  // rails
  s += rect(-520, 8, 1040, 5, '#555') + rect(-520, 24, 1040, 5, '#555');
  // The track lies below the ground line, down to y = 33, so a scene must leave that much room in
  // front of the station.
  for (let x = -510; x < 520; x += 22) s += rect(x, 5, 8, 28, '#6b4b33');
  // water tower
  s +=
    rect(-392, -130, 6, 130, '#4a3b30') +
    rect(-312, -130, 6, 130, '#4a3b30') +
    line(-389, -20, -309, -110, '#4a3b30', 3);
  s +=
    rect(-402, -220, 106, 90, p.accent, 'rx="10"') + poly([-408, -220, -290, -220, -349, -250], shade(p.accent, -0.3));
  // station house
  s += rect(-170, -150, 340, 150, p.wall) + courses(-170, -150, 340, 150, shade(p.wall, -0.18), 12);
  // The inner arch is inset by 4 on all sides: 24 wide in 32, its sill 4 higher and its crown at
  // -102 under -106.
  for (const wx of [-140, -80, 50, 110]) s += arch(wx, -36, 32, 70, '#F2E6C9') + arch(wx + 4, -40, 24, 62, '#3d4d5c');
  s += arch(-22, 0, 44, 92, '#3a2a20');
  s += poly([-190, -150, 190, -150, 130, -224, -130, -224], p.roof);
  s += rect(-44, -140, 88, 20, '#F5EFDD') + rect(-40, -136, 80, 12, p.trim);
  // platform canopy
  s += rect(170, -4, 330, 8, '#9a9187');
  // The posts end at -2, inside the platform slab, and start at -120, inside the canopy drawn
  // next, so neither end shows a gap.
  for (const x of [220, 310, 400, 480]) s += rect(x - 3, -120, 6, 118, '#3c3c3c');
  s += poly([170, -128, 510, -128, 500, -112, 170, -112], p.roof);
  return s;
}

export function theatre(p: StructurePal): string {
  let s = '';
  s += rect(-270, -210, 540, 210, p.wall);
  for (const x of [-250, -190, -130, 110, 170, 230]) s += rect(x, -200, 20, 200, shade(p.wall, 0.12));
  for (const x of [-225, -165, 135, 195]) s += rect(x, -170, 28, 60, '#3c5a6b');
  s += rect(-276, -218, 552, 10, p.accent);
  // stepped central tower
  const steps = [
    [90, -260],
    [70, -310],
    [50, -350],
  ] as const;
  // The boxes are nested and share a base at -100, so their heights are 160, 210 and 250. Narrower
  // ones rise above wider ones, which makes the stepped outline; the marquee below later hides the
  // shared base.
  for (const [w, top] of steps) s += rect(-w, top, 2 * w, -top - 100, shade(p.wall, 0.06));
  for (const x of [-30, -10, 10, 30]) s += rect(x - 3, -340, 6, 220, p.accent);
  s += rect(-90, -230, 180, 26, p.trim);
  // The baseline at -211 sits within the sign board, -230 to -204. The lettering is live text, so
  // its width depends on the font the renderer finds.
  s += `<text x="0" y="-211" font-family="DejaVu Sans" font-weight="bold" font-size="20" fill="#FFF6D8" text-anchor="middle">TEATRO</text>`;
  // marquee
  s += rect(-150, -120, 300, 20, p.trim);
  for (let x = -140; x <= 140; x += 20) s += circle(x, -110, 4, '#FFE27A');
  s += rect(-110, -96, 220, 96, '#2f2530');
  // Door leaves 80 wide starting at -96 and 16 mirror each other, with 32 units between them.
  for (const x of [-96, 16]) s += rect(x, -88, 80, 88, '#6d1f2a') + rect(x + 6, -80, 68, 80, '#8c2f3a');
  return s;
}

export function townHall(p: StructurePal): string {
  let s = '';
  s += rect(-250, -110, 500, 110, p.wall) + courses(-250, -110, 500, 110, shade(p.wall, -0.15), 18);
  for (let i = 0; i < 5; i++) s += arch(-225 + i * 94, 0, 74, 90, '#3a2c22');
  s += rect(-256, -118, 512, 10, p.trim);
  s += rect(-250, -226, 500, 108, shade(p.wall, 0.06));
  // Arch and window share a centre, -215 + 27 = -210 + 22 = -188, as do the ground-floor arches
  // (-225 + 37). All three rows step by 94, so the bays line up; change the pitch in every row
  // together.
  for (let i = 0; i < 5; i++)
    s += arch(-215 + i * 94, -136, 54, 76, '#4a3a2c') + capiz(-210 + i * 94, -200, 44, 58, '#6b4a30');
  // Drawn after the windows, so the balcony rail passes in front of the middle ones.
  s += rect(-120, -132, 240, 8, p.accent) + balusters(-120, -160, 240, 28, p.accent);
  s += poly([-272, -226, 272, -226, 210, -280, -210, -280], p.roof);
  // bell gable
  s += path('M-50 -270 V-330 Q0 -380 50 -330 V-270Z', p.wall) + arch(-16, -290, 32, 44, '#2a211a');
  s += ellipse(0, -310, 10, 12, p.trim) + cross(0, -366, 22, p.trim);
  return s;
}

/**
 * Not centred on 0: with its eaves it runs from -478 to 490. The church's right wall at -330 is
 * where the convent's front begins.
 */
export function convent(p: StructurePal): string {
  let s = '';
  // the church at the left end
  s +=
    rect(-470, -250, 140, 250, shade(p.wall, -0.05)) + poly([-478, -250, -322, -250, -400, -316], shade(p.wall, -0.05));
  s += arch(-424, 0, 48, 96, '#4b3222') + circle(-400, -190, 14, p.trim) + cross(-400, -316, 26, p.trim);
  // the long convent
  s += rect(-330, -170, 800, 170, p.wall) + courses(-330, -170, 800, 80, shade(p.wall, -0.14), 20);
  // One pass draws a large upper window and a small lower one in each bay of 52.
  for (let x = -310; x < 460; x += 52) {
    s += rect(x, -150, 30, 44, '#4a3b2e') + rect(x - 4, -152, 38, 4, p.trim);
    s += rect(x + 6, -60, 18, 26, '#3a2f28');
  }
  s += rect(-336, -176, 812, 8, p.trim);
  s += poly([-350, -176, 490, -176, 460, -222, -320, -222], p.roof);
  // Comes after the windows on purpose: the door spans 56 to 112 and covers the small lower window
  // at x = 60.
  s += arch(56, 0, 56, 84, '#4b3222');
  return s;
}

export function obelisk(p: StructurePal): string {
  let s = '';
  // Three steps of 24, each 22 narrower on both sides and lighter going up; the top one ends at
  // -72, where the pedestal stands.
  for (let i = 0; i < 3; i++) s += rect(-140 + i * 22, -24 - i * 24, 280 - i * 44, 24, shade(p.wall, -0.1 * (2 - i)));
  s += rect(-66, -150, 132, 78, p.wall) + rect(-74, -158, 148, 10, p.trim);
  s += rect(-40, -134, 80, 48, p.accent) + rect(-34, -128, 68, 36, shade(p.accent, -0.2));
  s += poly([-44, -158, 44, -158, 24, -470, -24, -470], p.wall);
  // The same shaft again, right half only and darker, which gives it a shaded face.
  s += poly([0, -158, 44, -158, 24, -470, 0, -470], shade(p.wall, -0.12));
  s += poly([-24, -470, 24, -470, 0, -510], p.trim);
  // flagpoles and flowers
  for (const fx of [-230, 230])
    s += rect(fx - 2, -300, 4, 300, '#cfcfcf') + poly([fx + 2, -300, fx + 58, -286, fx + 2, -272], p.accent);
  for (let x = -160; x <= 160; x += 18) s += circle(x, -6, 7, x % 36 === 0 ? '#E64B5B' : '#F2C14E');
  return s;
}

export function library(p: StructurePal): string {
  let s = '';
  s += rect(-240, -180, 480, 180, p.wall);
  s += path(
    'M-130 -180 V-220 Q-110 -222 -100 -240 Q-70 -236 -60 -262 Q-30 -270 0 -300 Q30 -270 60 -262 Q70 -236 100 -240 Q110 -222 130 -220 V-180Z',
    p.wall,
  );
  s += arch(-16, -236, 32, 40, '#3b2e24') + ellipse(0, -220, 8, 10, p.trim);
  for (const wx of [-100, -20, 60]) s += arch(wx, -80, 40, 90, '#3c5366') + arch(wx + 4, -84, 32, 82, '#5c7c92');
  // Order matters here: the awning crosses the lower part of the upper windows, and the sign
  // further down crosses their heads.
  s += poly([-250, -110, 250, -110, 262, -86, -262, -86], p.roof);
  for (let i = 0; i < 5; i++) s += arch(-220 + i * 92, 0, 68, 80, '#4a3a2f');
  for (const x of [-240, 240]) s += rect(x - 14, -190, 28, 190, shade(p.wall, -0.08));
  s += rect(-246, -186, 492, 8, p.trim);
  s += rect(-120, -160, 240, 24, p.accent);
  s += `<text x="0" y="-142" font-family="DejaVu Sans" font-weight="bold" font-size="15" fill="#FFF8E6" text-anchor="middle">AKLATANG BAYAN</text>`;
  return s;
}

export function cathedral(p: StructurePal): string {
  let s = '';
  s += rect(-150, -250, 300, 250, p.wall) + courses(-150, -250, 300, 250, shade(p.wall, -0.12), 22);
  s += poly([-150, -250, 150, -250, 0, -340], p.wall);
  for (const sx of [-1, 1]) {
    // Left edge of a tower 90 wide centred on 190 or -190: 145 and -235. Each overlaps the main
    // wall by 5, so no seam shows.
    const x = sx * 190 - 45;
    s += rect(x, -350, 90, 350, shade(p.wall, -0.06)) + courses(x, -350, 90, 350, shade(p.wall, -0.18), 22);
    s += pointedArch(x + 28, -180, 34, 90, '#2e3550') + pointedArch(x + 28, -260, 34, 60, '#2e3550');
    s += poly([x - 6, -350, x + 96, -350, x + 45, -520], p.roof);
    // Small spires at both corners, drawn over the foot of the main one.
    s += poly([x - 6, -350, x + 6, -350, x, -392], p.roof) + poly([x + 84, -350, x + 96, -350, x + 90, -392], p.roof);
    s += cross(x + 45, -520, 22, p.trim);
  }
  s += circle(0, -250, 46, p.trim) + circle(0, -250, 40, '#2c3a6e');
  const glass = ['#D64545', '#F2C14E', '#3E8ED0', '#5BB26A', '#9B59B6', '#F28C28'];
  // Twelve panes, 30 degrees apart. There are six colours, so each appears twice, on panes facing
  // each other. Radius 26 plus a pane's 9 makes 35, inside the dark disc of 40.
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    s += circle(Math.cos(a) * 26, -250 + Math.sin(a) * 26, 9, glass[i % glass.length]!);
  }
  s += circle(0, -250, 10, '#F6E7B0');
  // The larger arch shows as a border 8 wide around the door leaf.
  s += pointedArch(-40, 0, 80, 150, p.trim) + pointedArch(-32, 0, 64, 138, '#4b2f26');
  return s;
}

export function bellTower(p: StructurePal): string {
  let s = '';
  // the lost church's footing beside it
  s +=
    rect(120, -40, 300, 40, shade(p.wall, -0.2)) +
    rect(140, -70, 30, 30, shade(p.wall, -0.2)) +
    rect(380, -56, 26, 16, shade(p.wall, -0.2));
  let y = 0;
  let w = 170;
  // y climbs and w shrinks as the storeys stack: 110 high at first, then 74, 70, 66 and 62, each
  // with an 8-unit ledge and 20 narrower than the last.
  for (let i = 0; i < 5; i++) {
    const h = i === 0 ? 110 : 78 - i * 4;
    // Each side face takes 30% of the width and is darker than the middle 40%, so the tower reads
    // as many-sided.
    const side = w * 0.3;
    s += rect(-w / 2, y - h, side, h, shade(p.wall, -0.18)) + rect(w / 2 - side, y - h, side, h, shade(p.wall, -0.18));
    s += rect(-w / 2 + side, y - h, w - 2 * side, h, p.wall);
    s += rect(-w / 2 - 4, y - h - 8, w + 8, 8, p.trim);
    // The opening shrinks with the storey but never passes 40: the lowest, 170 wide, would give
    // 40.8, the top one at 90 gives 21.6.
    const ow = Math.min(40, w * 0.24);
    s += arch(-ow / 2, y - 12, ow, h - 26, '#2a211a');
    if (i > 0) s += ellipse(0, y - h + 40, ow * 0.25, ow * 0.3, p.accent);
    s += arch(-w / 2 + side * 0.25, y - 16, side * 0.5, h - 40, shade(p.wall, -0.38));
    s += arch(w / 2 - side * 0.75, y - 16, side * 0.5, h - 40, shade(p.wall, -0.38));
    y -= h + 8;
    w -= 20;
  }
  // After the loop w is 70, one step below the top storey's 90, so the roof reaches 35 + 8 = 43
  // from the centre, just inside the storey's 45.
  s += path(`M${-w / 2 - 8} ${y} Q0 ${y - 100} ${w / 2 + 8} ${y}Z`, p.roof);
  s += cross(0, y - 70, 30, p.trim);
  // the iron braces of the tilted tower
  s += line(-95, -8, -70, -200, '#3a3a3a', 4) + line(95, -8, 70, -200, '#3a3a3a', 4);
  return s;
}

export function sugarMill(p: StructurePal, smoke: boolean): string {
  let s = '';
  s += rect(-140, -140, 500, 140, p.wall) + courses(-140, -140, 500, 140, shade(p.wall, -0.2), 14);
  // Five saw-teeth of 100, each sloping up to the right and dropping straight down.
  for (let i = 0; i < 5; i++) s += poly([-140 + i * 100, -140, -40 + i * 100, -140, -40 + i * 100, -200], p.roof);
  // A narrow strip of glass along each tooth's upright edge, drawn over the roof colour.
  for (let i = 0; i < 5; i++) s += poly([-40 + i * 100, -140, -40 + i * 100, -200, -54 + i * 100, -140], '#cfe3ee');
  for (const wx of [-110, -40, 30, 100, 170, 240, 300]) s += arch(wx, -40, 30, 60, '#3a3230');
  s += rect(-320, -110, 150, 110, shade(p.wall, -0.08)) + poly([-330, -110, -160, -110, -245, -160], p.roof);
  // chimney
  s += poly([-262, 0, -198, 0, -214, -430, -246, -430], p.accent);
  // The brick lines shorten with the chimney's taper and stay just inside it: at y = -215 they run
  // from -253 to -207, where the edges are at -254 and -206.
  for (let y = -40; y > -420; y -= 14)
    s += line(-260 + (-y / 430) * 14, y, -200 - (-y / 430) * 14, y, shade(p.accent, -0.2), 1);
  s += rect(-252, -450, 44, 20, shade(p.accent, -0.25)) + rect(-250, -410, 40, 8, shade(p.accent, -0.3));
  if (smoke) {
    // Each puff is 22 higher, 30 further right, 7 larger and fainter than the one before, from
    // opacity 0.75 down to about 0.25.
    for (let i = 0; i < 6; i++)
      s += circle(-230 + i * 30, -470 - i * 22, 18 + i * 7, '#d9d6d0', `opacity="${0.75 - i * 0.1}"`);
  }
  return s;
}

export function museum(p: StructurePal): string {
  let s = '';
  s += rect(-280, -170, 560, 170, p.wall);
  for (const x of [-250, -200, 160, 210]) s += rect(x, -140, 34, 70, '#4d5b6c');
  s += poly([-150, -190, 150, -190, 0, -250], p.trim) + poly([-128, -196, 128, -196, 0, -240], shade(p.wall, -0.05));
  for (let i = 0; i < 5; i++) s += rect(-120 + i * 60 - 9, -186, 18, 150, shade(p.wall, 0.15));
  s += rect(-156, -196, 312, 10, p.trim) + rect(-286, -178, 572, 8, p.trim);
  // Steps widen by 14 on each side and darken going down; the third ends at the ground, -12 + 12 =
  // 0.
  for (let i = 0; i < 3; i++) s += rect(-160 - i * 14, -36 + i * 12, 320 + i * 28, 12, shade(p.wall, -0.06 * (i + 1)));
  s += rect(-26, -110, 52, 74, '#3a3128');
  return s;
}

// ---- Scenery ----

export function palm(x: number, y: number, h: number, lean: number, color = '#2F6B3A', trunk = '#7A5A3A'): string {
  // Where the crown sits: lean moves the top sideways while the foot stays at (x, y), and a
  // negative lean bends the palm left.
  const tx = x + lean;
  let s = path(
    `M${x - 6} ${y} Q${x + lean * 0.3} ${y - h * 0.6} ${tx - 3} ${y - h} L${tx + 3} ${y - h} Q${x + lean * 0.3 + 8} ${y - h * 0.6} ${x + 6} ${y}Z`,
    trunk,
  );
  // Seven fronds fan out by 0.5 radians around straight up, so the outer two, 1.5 radians off,
  // point almost sideways.
  for (let i = 0; i < 7; i++) {
    const a = -Math.PI / 2 + (i - 3) * 0.5;
    const ex = tx + Math.cos(a) * h * 0.42;
    // The added 0.12 of the height makes the tips droop: the outer ones end below the crown, the
    // middle one still 0.18 of h above it.
    const ey = y - h + Math.sin(a) * h * 0.3 + h * 0.12;
    // Two curves out to the tip and back with slightly different bends enclose a thin blade.
    s += path(
      `M${tx} ${y - h} Q${(tx + ex) / 2} ${y - h - h * 0.14} ${ex} ${ey} Q${(tx + ex) / 2} ${y - h - h * 0.02} ${tx} ${y - h}Z`,
      color,
    );
  }
  return s;
}

/**
 * (x, y) is the foot of the trunk and r the main crown's radius; the whole tree is 2.5 r high,
 * since the crown's centre is 1.5 r up.
 */
export function tree(x: number, y: number, r: number, color = '#3E7D46'): string {
  return (
    rect(x - r * 0.12, y - r * 1.2, r * 0.24, r * 1.2, '#6B4F35') +
    circle(x, y - r * 1.5, r, color) +
    circle(x - r * 0.6, y - r * 1.2, r * 0.7, shade(color, -0.1)) +
    circle(x + r * 0.6, y - r * 1.25, r * 0.72, shade(color, 0.08))
  );
}

/**
 * Drawn with the feet at (x, y) and the top of the head exactly h above them; every part is a
 * share of h, so figures of different sizes keep their proportions.
 */
export function person(
  x: number,
  y: number,
  h: number,
  color: string,
  opts: { hat?: boolean; skirt?: boolean } = {},
): string {
  const head = h * 0.13;
  let s = circle(x, y - h + head, head, '#6B4A35');
  // A skirt reaches the ground, so it replaces both the body and the separate legs of the other
  // branch.
  if (opts.skirt)
    s += poly([x - h * 0.12, y - h * 0.72, x + h * 0.12, y - h * 0.72, x + h * 0.22, y, x - h * 0.22, y], color);
  else {
    s += path(
      `M${x - h * 0.16} ${y - h * 0.35} Q${x - h * 0.17} ${y - h * 0.74} ${x} ${y - h * 0.74} Q${x + h * 0.17} ${y - h * 0.74} ${x + h * 0.16} ${y - h * 0.35}Z`,
      color,
    );
    s +=
      rect(x - h * 0.13, y - h * 0.36, h * 0.1, h * 0.36, shade(color, -0.4)) +
      rect(x + h * 0.03, y - h * 0.36, h * 0.1, h * 0.36, shade(color, -0.4));
  }
  // Drawn last so that the brim, 1.7 times the head's radius to each side, covers the brow.
  if (opts.hat) s += ellipse(x, y - h + head * 0.7, head * 1.7, head * 0.45, '#D8B76A');
  return s;
}

/**
 * Seen from the side facing right, with the hooves on y. s is a scale and not a size in units: at
 * 1 the body's centre is 34 above the ground and 104 long.
 */
export function carabao(x: number, y: number, s: number, color = '#4A4440'): string {
  return (
    ellipse(x, y - 34 * s, 52 * s, 24 * s, color) +
    ellipse(x + 52 * s, y - 40 * s, 18 * s, 14 * s, color) +
    path(
      `M${x + 44 * s} ${y - 52 * s} q-10 ${-18 * s} ${-30 * s} ${-14 * s} q18 ${2 * s} ${24 * s} ${12 * s}z`,
      '#CFC6B5',
    ) +
    path(
      `M${x + 60 * s} ${y - 52 * s} q10 ${-18 * s} ${30 * s} ${-14 * s} q-18 ${2 * s} ${-24 * s} ${12 * s}z`,
      '#CFC6B5',
    ) +
    [-36, -18, 20, 36].map((dx) => rect(x + dx * s - 5 * s, y - 16 * s, 10 * s, 16 * s, color)).join('')
  );
}
