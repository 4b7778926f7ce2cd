// Whole pictures: gallery scenes chosen from a caption's words, film posters and book covers.
import * as d from './draw';
import { fitText, textBlock, xmlEsc } from './text';

/**
 * The kind decides both how a structure is drawn and how it is sized: structureSvg switches on it
 * and EXTENT is keyed by it. Adding a kind therefore means adding a case there and a width and
 * height here. The Record type makes a missing extent a compile error.
 */
export type StructureKind =
  | 'coralChurch'
  | 'baroqueChurch'
  | 'house'
  | 'generalHouse'
  | 'fort'
  | 'bridge'
  | 'lighthouse'
  | 'capitol'
  | 'school'
  | 'market'
  | 'station'
  | 'theatre'
  | 'townHall'
  | 'convent'
  | 'obelisk'
  | 'library'
  | 'cathedral'
  | 'bellTower'
  | 'sugarMill'
  | 'museum';

/**
 * The whole object is handed to the drawing functions as their palette, so one entry carries the
 * colours together with the choice of drawing. The field ground is read by ground() below, which
 * also reads setting to decide what lies around the structure.
 */
export interface Style extends d.StructurePal {
  kind: StructureKind;
  ground: string;
  /** Where the structure stands: water in front (river), sea at the side (coast), cane fields. */
  setting?: 'river' | 'coast' | 'fields';
}

/** Each gallery slug's structure and colours. */
export const STYLES: Record<string, Style> = {
  'simbahan-arkos': {
    kind: 'coralChurch',
    wall: '#D9C3A0',
    roof: '#8C5A3C',
    trim: '#B89B72',
    accent: '#6E5A3A',
    ground: '#9DB36B',
  },
  'bahay-dalisay': {
    kind: 'house',
    wall: '#C9B79A',
    roof: '#A2482F',
    trim: '#7A5030',
    accent: '#8A5A34',
    ground: '#93B06A',
  },
  'kuta-san-teobaldo': {
    kind: 'fort',
    wall: '#BFA889',
    roof: '#7E6A50',
    trim: '#8C7A60',
    accent: '#F08A24',
    ground: '#E3D3A2',
    setting: 'coast',
  },
  'tulay-hinaluyan': {
    kind: 'bridge',
    wall: '#B8A58A',
    roof: '#6F5F4A',
    trim: '#3F3A33',
    accent: '#FFE08A',
    ground: '#7FA65E',
    setting: 'river',
  },
  'parola-bantiwag': {
    kind: 'lighthouse',
    wall: '#F4F1EA',
    roof: '#9C3B2E',
    trim: '#EFE6D6',
    accent: '#B8402F',
    ground: '#D9C894',
    setting: 'coast',
  },
  'kapitolyo-morvana': {
    kind: 'capitol',
    wall: '#EDE6D6',
    roof: '#6E8E8A',
    trim: '#D6CBB4',
    accent: '#C9A55A',
    ground: '#86B26B',
  },
  'paaralan-liwanagan': {
    kind: 'school',
    wall: '#A8794F',
    roof: '#A9B2B8',
    trim: '#C0392B',
    accent: '#2F6E5B',
    ground: '#8DB86B',
  },
  'simbahan-ermelinda': {
    kind: 'baroqueChurch',
    wall: '#CDB38E',
    roof: '#7D4B33',
    trim: '#A88A5E',
    accent: '#6B5538',
    ground: '#A3B56E',
  },
  'pamilihan-tubiran': {
    kind: 'market',
    wall: '#E8DCC4',
    roof: '#6C7A80',
    trim: '#C67B4E',
    accent: '#2E7D6F',
    ground: '#BDAE8C',
  },
  'estasyon-pinagbuklod': {
    kind: 'station',
    wall: '#A6533C',
    roof: '#4E5A5E',
    trim: '#2F4F6F',
    accent: '#7D8C8F',
    ground: '#A9A27E',
  },
  'teatro-marikit': {
    kind: 'theatre',
    wall: '#EAD9C0',
    roof: '#6A8F8A',
    trim: '#B0413E',
    accent: '#3F8F8A',
    ground: '#B6B09A',
  },
  'pulungan-daraanan': {
    kind: 'townHall',
    wall: '#C2AE8E',
    roof: '#9A4A32',
    trim: '#7D6A4E',
    accent: '#5A3D28',
    ground: '#A8B777',
  },
  'kumbento-rosendo': {
    kind: 'convent',
    wall: '#D4BE9A',
    roof: '#9B4B32',
    trim: '#A58D66',
    accent: '#5A4632',
    ground: '#9BB46E',
  },
  'dambana-halimuyak': {
    kind: 'obelisk',
    wall: '#E2DDD2',
    roof: '#8D8A84',
    trim: '#C9A44C',
    accent: '#B33A3A',
    ground: '#7FB069',
  },
  'bahay-dumalaon': {
    kind: 'generalHouse',
    wall: '#BFB4A0',
    roof: '#5F6B73',
    trim: '#6A4A30',
    accent: '#6E4B2E',
    ground: '#8FB36A',
  },
  'sentral-sampalukan': {
    kind: 'sugarMill',
    wall: '#9C5540',
    roof: '#59636A',
    trim: '#4A4A4A',
    accent: '#A34B35',
    ground: '#8DB85C',
    setting: 'fields',
  },
  'aklatan-salamin': {
    kind: 'library',
    wall: '#F0E2C6',
    roof: '#B5533A',
    trim: '#C99A5B',
    accent: '#7A4E3A',
    ground: '#A7BA78',
  },
  'katedral-anselmo': {
    kind: 'cathedral',
    wall: '#BDB6AA',
    roof: '#4F5A66',
    trim: '#E3D9C6',
    accent: '#7E2F3A',
    ground: '#93AE72',
  },
  'kampanaryo-matanglawin': {
    kind: 'bellTower',
    wall: '#C7AE88',
    roof: '#8A5138',
    trim: '#A28A62',
    accent: '#6C5A3C',
    ground: '#9AB26A',
  },
  museo: { kind: 'museum', wall: '#E6DFCF', roof: '#6E7F8A', trim: '#BFA36A', accent: '#7A3B2E', ground: '#93B26E' },
};

/**
 * The night flag reaches the lighthouse alone; for the other kinds, exterior() gets the night look
 * from a dark layer laid over the finished picture. The switch covers the full union and has no
 * default, so under strict null checks a new kind without a case fails to compile.
 */
export function structureSvg(st: Style, night = false): string {
  switch (st.kind) {
    case 'coralChurch':
      return d.church(st, { baroque: false, tower: 'separate' });
    case 'baroqueChurch':
      return d.church(st, { baroque: true, tower: 'side' });
    case 'house':
      return d.bahayNaBato(st);
    case 'generalHouse':
      // Shares its drawing with 'house' and differs by the balcony option, which is why the two
      // kinds have equal entries in EXTENT.
      return d.bahayNaBato(st, { balcony: true });
    case 'fort':
      return d.fort(st);
    case 'bridge':
      return d.bridge(st);
    case 'lighthouse':
      return d.lighthouse(st, night);
    case 'capitol':
      return d.capitol(st);
    case 'school':
      return d.school(st);
    case 'market':
      return d.market(st);
    case 'station':
      return d.station(st);
    case 'theatre':
      return d.theatre(st);
    case 'townHall':
      return d.townHall(st);
    case 'convent':
      return d.convent(st);
    case 'obelisk':
      return d.obelisk(st);
    case 'library':
      return d.library(st);
    case 'cathedral':
      return d.cathedral(st);
    case 'bellTower':
      return d.bellTower(st);
    case 'sugarMill':
      return d.sugarMill(st, true);
    case 'museum':
      return d.museum(st);
  }
}

/** Structure widths and heights in drawing units, to scale each one into a frame. */
const EXTENT: Record<StructureKind, [number, number]> = {
  coralChurch: [700, 420],
  baroqueChurch: [560, 540],
  house: [540, 330],
  generalHouse: [540, 330],
  fort: [760, 320],
  bridge: [880, 210],
  lighthouse: [620, 440],
  capitol: [640, 440],
  school: [720, 340],
  market: [680, 400],
  station: [940, 260],
  theatre: [560, 360],
  townHall: [560, 390],
  convent: [960, 330],
  obelisk: [520, 520],
  library: [530, 310],
  cathedral: [500, 540],
  bellTower: [560, 600],
  sugarMill: [720, 540],
  museum: [600, 270],
};

/** A scale that fits the structure into w by h. */
export function fitScale(kind: StructureKind, w: number, h: number): number {
  const [ew, eh] = EXTENT[kind];
  // Taking the smaller ratio keeps the proportions and stops either side from overflowing. For a
  // box of 1032 by 499.2, the bridge (880 by 210) gives 1.17 and 2.38, so its width decides and
  // the scale is 1.17. The obelisk (520 by 520) gives 1.98 and 0.96, so its height decides.
  return Math.min(w / ew, h / eh);
}

// ---- Skies ----

export interface Sky {
  top: string;
  bottom: string;
  sun: string;
  hill: string;
  night?: boolean;
  smoke?: boolean;
}

/**
 * Picked by index modulo the length, from the slug's position plus item number in galleryScene and
 * from the film id in posterSvg. Reordering, adding or removing an entry therefore changes the sky
 * of existing pictures.
 */
export const SKIES: readonly Sky[] = [
  { top: '#7DB7E8', bottom: '#DDEFFB', sun: '#FFF3C4', hill: '#8FAF9A' },
  { top: '#F1B47A', bottom: '#FCE6C4', sun: '#FFD37A', hill: '#B39C7E' },
  { top: '#9AD3CC', bottom: '#F2F7E6', sun: '#FFF8D6', hill: '#86A98E' },
  { top: '#6F5C9C', bottom: '#F3A482', sun: '#FFC27A', hill: '#7E6E86' },
  { top: '#A5B3C0', bottom: '#E3E7EA', sun: '#F5F5F0', hill: '#9BA7A0' },
  { top: '#5FA0D9', bottom: '#CDE7F7', sun: '#FFFBE0', hill: '#7C9FA4' },
];
/**
 * Here sun is the colour of the moon, and top is reused to cut the crescent out of it. Kept apart
 * from SKIES so that the modulo pick cannot land on it; callers choose it by their own test.
 */
const NIGHT: Sky = { top: '#152040', bottom: '#3D4F82', sun: '#F4F1DC', hill: '#2E3B5C', night: true };
/**
 * The low orange and brown tones go with the smoke flag, which turns the clouds grey in backdrop()
 * and lays a brown film over the scene in exterior(). galleryScene chooses it for the 'ruin' kind.
 */
const SMOKE: Sky = { top: '#5A4E4A', bottom: '#D98B55', sun: '#FFB35C', hill: '#5E534E', smoke: true };

/**
 * The gradient runs straight down because x1 and x2 are equal. The id has to match the url(#...)
 * fill in backdrop() and be unique inside the finished SVG, since ids are shared by the whole
 * document.
 */
function skyDefs(id: string, sky: Sky): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky.top}"/><stop offset="1" stop-color="${sky.bottom}"/></linearGradient>`;
}

/**
 * The h passed in is the ground line, not the frame height, so cloud centres stay between 8% and
 * 33% of the way down the sky. With a ground line at 624 that is roughly 50 to 206. One size
 * factor k, from 0.6 to 1.4, scales the three ellipses and their offsets together, so a cloud
 * keeps its shape.
 */
function clouds(r: d.Rng, w: number, h: number, color: string): string {
  let s = '';
  for (let i = 0; i < 4; i++) {
    const cx = r() * w;
    const cy = h * (0.08 + r() * 0.25);
    const k = 0.6 + r() * 0.8;
    s += `<g opacity="0.85">${d.ellipse(cx, cy, 70 * k, 22 * k, color)}${d.ellipse(cx - 40 * k, cy + 6 * k, 40 * k, 16 * k, color)}${d.ellipse(cx + 45 * k, cy + 5 * k, 46 * k, 17 * k, color)}</g>`;
  }
  return s;
}

/** Sky, sun, clouds and two ranges of hills over a frame of w by h, ground at groundY. */
export function backdrop(r: d.Rng, w: number, h: number, groundY: number, sky: Sky, gid: string): string {
  // The background rectangle spans the full frame, behind the ground too, so no gap can show at
  // the horizon. Layers follow from far to near: sky, sun or moon, clouds, far hills, near hills.
  // The caller's generator r is used up along the way, so a change in the number of draws here
  // alters whatever the caller draws at random afterwards.
  let s = `<defs>${skyDefs(gid, sky)}</defs>` + d.rect(0, 0, w, h, `url(#${gid})`);
  if (sky.night) {
    // Star heights stop at 80% of the ground line, which keeps them mostly above the hills. Each
    // star takes four draws, so the night branch uses 240 where the day branch uses 14.
    for (let i = 0; i < 60; i++)
      s += d.circle(
        r() * w,
        r() * groundY * 0.8,
        0.8 + r() * 1.6,
        '#FFFFFF',
        `opacity="${(0.4 + r() * 0.6).toFixed(2)}"`,
      );
    // The crescent is made of two discs: the moon, then a slightly smaller one in the upper sky
    // colour, moved right and up. At 1200 by 800 the first has radius 40 at (960, 120) and the
    // second radius 36 at (976, 112), leaving a lit edge on the lower left.
    s += d.circle(w * 0.8, h * 0.15, h * 0.05, sky.sun) + d.circle(w * 0.8 + h * 0.02, h * 0.14, h * 0.045, sky.top);
  } else {
    // Held between 15% and 85% of the width so the disc does not slide off the side of the frame.
    // It is drawn before the clouds and hills, which may then pass in front of it.
    const sx = w * (0.15 + r() * 0.7);
    s += d.circle(sx, groundY * (0.2 + r() * 0.25), h * 0.06, sky.sun, 'opacity="0.95"');
    s += clouds(r, w, groundY, sky.smoke ? '#6d625d' : '#FFFFFF');
  }
  // Builds a jagged ridge from points an eighth of the width apart, closed down to the ground line
  // so that no sky shows beneath it. Each point rises from base by a random part of amp; a smaller
  // y is higher up.
  const hills = (base: number, amp: number, color: string) => {
    let pts = `M0 ${groundY}`;
    for (let x = 0; x <= w; x += w / 8) pts += ` L${x.toFixed(0)} ${(base - r() * amp).toFixed(0)}`;
    return d.path(`${pts} L${w} ${groundY}Z`, color);
  };
  // The far range has to come first so the near one overlaps it. Mixing its colour with the
  // horizon colour makes it look more distant. For h 800 and a ground line at 624, its ridge lies
  // between y 464 and 560, and that of the near range between 552 and 600.
  s += hills(groundY - h * 0.08, h * 0.12, d.mix(sky.hill, sky.bottom, 0.45));
  s += hills(groundY - h * 0.03, h * 0.06, sky.hill);
  return s;
}

/**
 * Fills everything below the ground line, then adds what the setting asks for. It must follow
 * backdrop() and precede the structure, and needs the same groundY as both. Night is tested before
 * smoke, so a sky with both flags would get the night shade.
 */
function ground(st: Style, w: number, h: number, groundY: number, sky: Sky): string {
  const g = sky.night ? d.shade(st.ground, -0.55) : sky.smoke ? d.shade(st.ground, -0.35) : st.ground;
  let s = d.rect(0, groundY, w, h - groundY, g);
  if (st.setting === 'coast') {
    const sea = sky.night ? '#1E3357' : '#3C8DBC';
    // The sea takes the left side, from 42% of the width at the horizon to 36% at the bottom edge,
    // with a curved shoreline between. It starts 2 units above the ground line to hide the seam.
    // exterior() moves coastal structures to the right to keep them on the land.
    s += d.path(
      `M0 ${groundY - 2} H${w * 0.42} Q${w * 0.3} ${groundY + (h - groundY) * 0.5} ${w * 0.36} ${h} H0Z`,
      sea,
    );
    // Wave lines step right and down together in fixed units, so they do not scale with the frame.
    for (let i = 0; i < 5; i++)
      s += d.line(20 + i * 60, groundY + 14 + i * 22, 90 + i * 60, groundY + 14 + i * 22, '#D7EEF8', 2);
  } else if (st.setting === 'river') {
    const water = sky.night ? '#1E3357' : '#4C92B0';
    // Water replaces the ground colour across the full width, which is why exterior() plants no
    // palms in this setting.
    s += d.rect(0, groundY, w, h - groundY, water);
    // The remainder i % 3 spreads the eight ripples over three rows, 20, 48 and 76 units below the
    // ground line, so neighbours do not line up.
    for (let i = 0; i < 8; i++)
      s += d.line(
        (i * w) / 8,
        groundY + 20 + (i % 3) * 28,
        (i * w) / 8 + 80,
        groundY + 20 + (i % 3) * 28,
        '#CFE6EF',
        2,
      );
  } else if (st.setting === 'fields') {
    // Furrows repeat every 16 units down to the bottom edge, each dropping 6 units towards the
    // right so the field does not look ruled. The shade is taken from g, already darkened for
    // night or smoke, so the rows follow the light.
    for (let y = groundY + 10; y < h; y += 16) s += d.line(0, y, w, y + 6, d.shade(g, -0.18), 4);
  } else {
    // The default foreground is a path that widens from 4% of the width at the horizon to 16% at
    // the bottom, which gives depth and leads to a centred structure.
    s += d.path(`M${w * 0.42} ${h} L${w * 0.48} ${groundY + 4} H${w * 0.52} L${w * 0.58} ${h}Z`, d.shade(g, 0.25));
  }
  return s;
}

// ---- Gallery scenes ----

export type SceneKind = 'marker' | 'plan' | 'map' | 'portrait' | 'detail' | 'interior' | 'people' | 'ruin' | 'exterior';

/**
 * The first match wins, so order carries meaning. 'detail' appears twice: its specific words are
 * tried before the room words, its general ones after rooms and people. A caption with mapa is a
 * map unless it also has the word mesa, in which case it goes on to 'interior' and can show a map
 * on a table. The lookbehind keeps "hugis-hagdang" from counting as a staircase. No pattern has
 * the g flag, so test() carries no position from one caption to the next.
 */
const RULES: readonly [SceneKind, RegExp][] = [
  ['marker', /panandang pamana/i],
  ['map', /^(?!.*\bmesa\b).*\bmapa\b/i],
  ['plan', /\bplano\b|planong|elebasyon|guhit ni .* para sa/i],
  ['portrait', /^(larawan|larawang-guhit|guhit-larawan)\b(?!.*\b(balsang?|hanay)\b)/i],
  ['ruin', /nasunog|\bsunog\b|\bguho\b/i],
  [
    'detail',
    /nakaangat|\bcalado\b|bintanang rosas|salaming de-kolor|fresnel|\blente\b|mekanismo|\bkampana ni\b|hinulma|kampanero/i,
  ],
  [
    'interior',
    /\b(sala|lobby|rotonda|klaustro|silid|retablo|kisame|aklatan|bulwagan|zaguan|entresuelo|hagdan|hagdanan|hagdanang|(?<!hugis-)hagdang|proscenium|selda|ospital|mesa|kamalig|aljibe|baul|nabe|telon)\b/i,
  ],
  [
    'people',
    /manggagawa|\bmaso|karpintero|polista|pangkat|naghuhukay|alumni|kanterong|mag-aaral|prusisyon|pag-aalay|bumibisita|welga|paglilinis|pag-eskaner|nagbabasa|pulong|pagtatayo|giling|kalabaw|paragos/i,
  ],
  [
    'detail',
    /detalye|bloke|kapitel|contrafuerte|inukit|calado|tajamar|cimbra|haliging|bintanang|lantaka|rodilyo|trapiche|\bpader\b/i,
  ],
];

export function sceneKind(caption: string): SceneKind {
  // For example, "Mapa ng bayan" stops at the second rule and gives 'map', while "Mapa sa ibabaw
  // ng mesa" is refused there and matches 'interior' through mesa. A caption that matches nothing
  // is treated as an outside view.
  for (const [k, re] of RULES) if (re.test(caption)) return k;
  return 'exterior';
}

/**
 * Shared by the plain outside views, the ruin scenes, and the backgrounds of marker() and
 * people(). zoom multiplies the fitted scale and dx moves the structure sideways from the centre,
 * which lets those callers make room for their own foreground.
 */
function exterior(
  st: Style,
  r: d.Rng,
  w: number,
  h: number,
  sky: Sky,
  opts: { zoom?: number; dx?: number; empty?: boolean } = {},
): string {
  // The horizon, 624 in a frame 800 high. Backdrop, ground, palms and structure are all placed
  // from this one value and would come apart if one of them used another.
  const groundY = h * 0.78;
  let s = backdrop(r, w, h, groundY, sky, 'sky');
  s += ground(st, w, h, groundY, sky);
  // The fit allows 86% of the width and 80% of the sky height before zoom is applied, so a zoom
  // above 1 can go past those limits. The margin left here is what the 1.2 maximum from
  // galleryScene uses.
  const k = fitScale(st.kind, w * 0.86, groundY * 0.8) * (opts.zoom ?? 1);
  const cx = w / 2 + (opts.dx ?? 0);
  // Shifts the structure right by 12% of the width, 144 units at 1200, clear of the sea that
  // ground() paints on the left.
  const side = st.setting === 'coast' ? w * 0.12 : 0;
  // The palms frame the view near the two edges and are drawn before the structure, so a wide
  // building overlaps them. Their lean ranges from -30 to 30.
  if (st.setting !== 'river') {
    for (const [x, hh] of [
      [w * 0.06, 0.34],
      [w * 0.94, 0.3],
    ] as const)
      s += d.palm(x, groundY + 8, h * hh, (r() - 0.5) * 60);
  }
  // Returns before the structure is drawn, and so before the night and smoke layers and the
  // reflection as well. The r() draws made up to this point are the backdrop's; with a river there
  // are none for palms.
  if (opts.empty) {
    // the crossing before the bridge: a bamboo raft on the water
    const ry = groundY + (h - groundY) * 0.45;
    let raft = d.rect(w * 0.3, ry, w * 0.34, 18, '#C9A86A');
    // Planks are marked every 16 units between 30% and 64% of the width, the same span as the
    // raft's rectangle above; change both together.
    for (let x = w * 0.3; x < w * 0.64; x += 16) raft += d.line(x, ry, x, ry + 18, '#8A6A3A', 2);
    raft +=
      d.person(w * 0.4, ry + 2, h * 0.16, '#2E6F9E', { hat: true }) +
      d.person(w * 0.52, ry + 2, h * 0.15, '#C0392B', { skirt: true });
    raft += d.line(w * 0.6, ry - h * 0.2, w * 0.64, ry + 30, '#6B4A30', 4);
    return s + raft;
  }
  // The drawing's own origin is moved to the chosen centre, a few units below the ground line so
  // that no strip of background shows under its base. The double negation turns a missing night
  // flag into false.
  let body = `<g transform="translate(${(cx + side).toFixed(1)} ${groundY + (st.setting === 'river' ? 8 : 6)}) scale(${k.toFixed(3)})">${structureSvg(st, !!sky.night)}</g>`;
  // The dark sheet covers the full frame and is added after backdrop, ground and palms are already
  // in s, so it tints the whole view and not just the structure.
  if (sky.night) body = `<g opacity="0.92">${body}</g>` + d.rect(0, 0, w, h, '#0B1430', 'opacity="0.25"');
  if (sky.smoke) body += d.rect(0, 0, w, h, '#3A2A20', 'opacity="0.28"');
  s += body;
  if (st.setting === 'river') {
    // The reflection in the river is the same drawing with a negative vertical scale, which flips
    // it downwards. It is squashed to 60% of the height, made faint, and started 8 units lower
    // than the structure itself. It has to come after the water that ground() painted.
    s += `<g transform="translate(${cx.toFixed(1)} ${groundY + 16}) scale(${k.toFixed(3)} ${(-k * 0.6).toFixed(3)})" opacity="0.22">${structureSvg(st)}</g>`;
  }
  return s;
}

function marker(st: Style, r: d.Rng, w: number, h: number, sky: Sky): string {
  // The view behind the plaque is faded, and its structure is made smaller and moved right by 18%
  // of the width, because the plaque occupies the stretch from 14% to 44%.
  let s = `<g opacity="0.75">${exterior(st, r, w, h, sky, { zoom: 0.8, dx: w * 0.18 })}</g>`;
  s += d.rect(0, 0, w, h, '#FFFFFF', 'opacity="0.12"');
  // These four values are the plaque's left edge, width, top and height: 168, 360, 128 and 400 at
  // 1200 by 800. The post, frame, emblem and text are placed from them, so moving the plaque means
  // changing these alone.
  const px = w * 0.14;
  const pw = w * 0.3;
  const py = h * 0.16;
  const ph = h * 0.5;
  s +=
    d.rect(px + pw * 0.38, py + ph, pw * 0.24, h * 0.2, '#7D7468') +
    d.rect(px - 10, h * 0.84, pw + 20, h * 0.04, '#6C645A');
  // The top edge is a curve whose control point lies above the board, at py - 30. A quadratic
  // curve goes half of the way there, so the board peaks at about py + 5. The gold outline that
  // follows repeats the shape 8 units further in.
  s += d.path(`M${px} ${py + ph} V${py + 40} Q${px + pw / 2} ${py - 30} ${px + pw} ${py + 40} V${py + ph}Z`, '#2B4A3A');
  s += d.path(
    `M${px + 8} ${py + ph - 8} V${py + 44} Q${px + pw / 2} ${py - 18} ${px + pw - 8} ${py + 44} V${py + ph - 8}Z`,
    'none',
    'stroke="#D8B25A" stroke-width="4"',
  );
  // A ring made by laying a smaller disc in the board's colour over a gold one.
  s += d.circle(px + pw / 2, py + 48, 22, '#D8B25A') + d.circle(px + pw / 2, py + 48, 15, '#2B4A3A');
  s += textBlock(['PANANDANG', 'PAMANA'], px + pw / 2, py + 104, 22, { fill: '#F2D27A', bold: true, lead: 1.1 });
  // Bars stand in for lines of inscription, each centred and 55% to 80% of the plaque's width. The
  // last one ends 310 units below the top, which fits the 400 available at the default height;
  // spacing is in fixed units, so a much shorter frame would need other values.
  for (let i = 0; i < 8; i++) {
    const lw = pw * (0.55 + r() * 0.25);
    s += d.rect(px + (pw - lw) / 2, py + 150 + i * 22, lw, 6, '#C9A95A', 'opacity="0.8"');
  }
  return s;
}

/**
 * Covers two scene kinds on one grid: map gives brown ink on parchment with streets, otherwise
 * pale ink on blue. The caption matters in the second case alone, where it chooses between a
 * star-shaped plan and the elevation of the slug's own structure. The random generator is used
 * just for the small blocks on the map.
 */
function blueprint(st: Style, r: d.Rng, w: number, h: number, caption: string, map: boolean): string {
  const bg = map ? '#E9DDBF' : '#1F3F6B';
  const ink = map ? '#6A4A2E' : '#E6F0FF';
  let s = d.rect(0, 0, w, h, bg);
  for (let x = 0; x < w; x += 40) s += d.line(x, 0, x, h, map ? '#D8C9A6' : '#2C5287', 1);
  for (let y = 0; y < h; y += 40) s += d.line(0, y, w, y, map ? '#D8C9A6' : '#2C5287', 1);
  if (map) {
    s += d.path(
      `M0 ${h * 0.25} C${w * 0.3} ${h * 0.15}, ${w * 0.4} ${h * 0.55}, ${w} ${h * 0.45}`,
      'none',
      'stroke="#7FA6B8" stroke-width="26" opacity="0.7"',
    );
    // The foot of each street lies 3% of the width to the left of its head, and the cross streets
    // below also slope a little, so the network looks drawn by hand.
    for (let i = 0; i < 7; i++)
      s += d.line(w * 0.15 + i * w * 0.12, h * 0.08, w * 0.12 + i * w * 0.12, h * 0.76, ink, 3);
    for (let j = 0; j < 5; j++)
      s += d.line(w * 0.08, h * 0.14 + j * h * 0.14, w * 0.92, h * 0.16 + j * h * 0.14, ink, 3);
    s += d.rect(w * 0.43, h * 0.33, w * 0.12, h * 0.13, '#8DB06B', `stroke="${ink}" stroke-width="3"`);
    s += d.rect(w * 0.45, h * 0.2, w * 0.05, h * 0.1, '#B5533A') + d.cross(w * 0.475, h * 0.19, 28, ink);
    s += d.rect(w * 0.51, h * 0.2, w * 0.08, h * 0.07, '#C9A66B');
    // The blocks are scattered over the street area after the streets, and may overlap them.
    for (let i = 0; i < 18; i++)
      s += d.rect(w * (0.12 + r() * 0.75), h * (0.1 + r() * 0.62), 18, 14, '#A48A64', 'opacity="0.8"');
    s +=
      d.circle(w * 0.88, h * 0.14, 36, 'none', `stroke="${ink}" stroke-width="3"`) +
      d.poly([w * 0.88, h * 0.14 - 34, w * 0.88 + 9, h * 0.14, w * 0.88 - 9, h * 0.14], ink);
  } else if (/bituin|balwarte/i.test(caption)) {
    const cx = w / 2;
    const cy = h * 0.42;
    const pts: number[] = [];
    // Traces a four-pointed star from eight corners, with even ones far out and odd ones close in.
    // The quarter-pi start turns the points towards the corners of the page, and the factor 1.2
    // widens the figure. At 1200 by 800 the radii are 272 and 128, and the first corner falls near
    // (831, 528).
    for (let i = 0; i < 8; i++) {
      const a = (i / 8) * Math.PI * 2 + Math.PI / 4;
      const rr = i % 2 ? h * 0.16 : h * 0.34;
      pts.push(cx + Math.cos(a) * rr * 1.2, cy + Math.sin(a) * rr);
    }
    s +=
      d.poly(pts, 'none', `stroke="${ink}" stroke-width="4"`) +
      d.rect(cx - 70, cy - 50, 140, 100, 'none', `stroke="${ink}" stroke-width="3"`);
    s += d.circle(cx, cy, 18, 'none', `stroke="${ink}" stroke-width="3"`);
  } else {
    const k = fitScale(st.kind, w * 0.7, h * 0.55);
    // Line width is divided by the scale because the group's transform multiplies it again,
    // leaving about 2 units on the page. The fort, at scale 1.105, gets 1.81. The stroke and the
    // low fill opacity are inherited, so they affect shapes that do not set their own.
    s += `<g transform="translate(${w / 2} ${h * 0.7}) scale(${k.toFixed(3)})" stroke="${ink}" stroke-width="${(2 / k).toFixed(2)}" fill-opacity="0.07">${structureSvg(st)}</g>`;
    s += d.line(w * 0.12, h * 0.72, w * 0.88, h * 0.72, ink, 3);
    // A dimension line below the ground line, closed by a short tick at each end.
    s +=
      d.line(w * 0.12, h * 0.76, w * 0.88, h * 0.76, ink, 1) +
      d.line(w * 0.12, h * 0.74, w * 0.12, h * 0.78, ink, 1) +
      d.line(w * 0.88, h * 0.74, w * 0.88, h * 0.78, ink, 1);
  }
  return s;
}

function portrait(r: d.Rng, w: number, h: number, caption: string): string {
  let s = d.rect(0, 0, w, h, '#E8D8B8');
  for (let i = 0; i < 40; i++) s += d.circle(r() * w, r() * h, 2 + r() * 8, '#D6C29C', 'opacity="0.5"');
  // A caption with the word nina or at is taken to name two people; otherwise there is one. The
  // word boundaries stop at from matching inside longer words.
  const two = /\bnina\b|\bat\b/i.test(caption);
  const figs = two ? [w * 0.36, w * 0.64] : [w / 2];
  for (const [i, cx] of figs.entries()) {
    const cy = h * 0.4;
    // Half the width of an oval, narrower when two must share the page: 156 instead of 204 at a
    // width of 1200. Head, shoulders and hair are derived from it or from the frame height, so the
    // figure shrinks along with its oval.
    const rx = two ? w * 0.13 : w * 0.17;
    // The frame is built from the outside in, with each smaller oval covering the middle of the
    // one before. A different order would hide the inner ones.
    s += d.ellipse(cx, cy, rx + 16, h * 0.3 + 16, '#9C7A3C') + d.ellipse(cx, cy, rx + 8, h * 0.3 + 8, '#C9A45A');
    s += d.ellipse(cx, cy, rx, h * 0.3, '#C8B48E');
    // In a pair, the second figure gets the other dress colour, no collar and hair with a bun; a
    // single portrait uses the first style.
    const woman = two && i === 1;
    const hr = rx * 0.36;
    s += d.path(
      `M${cx - rx * 0.78} ${cy + h * 0.28} Q${cx - rx * 0.7} ${cy + h * 0.05} ${cx} ${cy + h * 0.04} Q${cx + rx * 0.7} ${cy + h * 0.05} ${cx + rx * 0.78} ${cy + h * 0.28}Z`,
      woman ? '#5A3E4A' : '#3A3430',
    );
    if (!woman) s += d.poly([cx - 14, cy + h * 0.05, cx + 14, cy + h * 0.05, cx, cy + h * 0.12], '#F3EBDD');
    s += d.ellipse(cx, cy - h * 0.06, hr, hr * 1.2, '#9A7256');
    s += woman
      ? d.circle(cx, cy - h * 0.06 - hr * 1.25, hr * 0.45, '#2A2220') +
        d.path(
          `M${cx - hr} ${cy - h * 0.06} Q${cx} ${cy - h * 0.06 - hr * 1.6} ${cx + hr} ${cy - h * 0.06}Z`,
          '#2A2220',
        )
      : d.path(
          `M${cx - hr} ${cy - h * 0.08} Q${cx} ${cy - h * 0.06 - hr * 1.5} ${cx + hr} ${cy - h * 0.08}Z`,
          '#2A2220',
        ) + d.rect(cx - hr * 0.5, cy - h * 0.04 + hr * 0.45, hr, hr * 0.16, '#3A2A22');
  }
  // The filter id has to match the one galleryScene writes into the SVG's defs, since it is not
  // defined here.
  return `<g filter="url(#sepia)">${s}</g>`;
}

/**
 * Starts with a block wall over the full frame, then lets the first matching group of words paint
 * a subject on top; some subjects cover the wall completely. These patterns are separate from
 * those in RULES, so a caption such as "Detalye ng bloke" is sent here yet matches no group and
 * gets the dark arch at the end.
 */
function detail(st: Style, r: d.Rng, w: number, h: number, caption: string): string {
  const wall = st.wall;
  let s = d.rect(0, 0, w, h, wall);
  const bh = 46;
  for (let y = 0, row = 0; y < h; y += bh, row++) {
    // Odd rows start half a block to the left, so vertical joints do not line up from row to row.
    // Blocks are 94 by 40 on a pitch of 100 by 46, and the wall colour left between them reads as
    // mortar. The random shade varies by up to 0.11 either way.
    for (let x = row % 2 ? -50 : 0; x < w; x += 100) {
      s += d.rect(x + 3, y + 3, 94, bh - 6, d.shade(wall, (r() - 0.5) * 0.22), 'rx="4"');
    }
  }
  if (/nakaangat|silong|haliging/i.test(caption)) {
    s += d.rect(0, 0, w, h * 0.4, st.accent) + d.rect(0, h * 0.4, w, h * 0.6, '#5E4B3A');
    for (let x = w * 0.08; x < w; x += w * 0.14) s += d.rect(x, h * 0.4, 34, h * 0.6, d.shade(st.accent, -0.3));
  } else if (/kapitel|voluta|kolum|pilaster/i.test(caption)) {
    const cx = w / 2;
    s += d.rect(cx - 110, h * 0.3, 220, h * 0.7, d.shade(st.trim, 0.35));
    // Nine grooves, 24 units apart from 96 left of centre to 96 right, which stays within the
    // 220-unit shaft.
    for (let x = cx - 96; x < cx + 100; x += 24) s += d.rect(x, h * 0.34, 8, h * 0.66, d.shade(st.trim, 0.1));
    s +=
      d.rect(cx - 190, h * 0.16, 380, 50, d.shade(st.trim, 0.3)) +
      d.rect(cx - 170, h * 0.24, 340, 30, d.shade(st.trim, 0.15));
    // The factors -1 and 1 mirror the scroll to both sides of the column. Nested rings suggest the
    // spiral, so they are drawn from the largest inwards.
    for (const sx of [-1, 1]) {
      s += d.circle(cx + sx * 150, h * 0.29, 52, d.shade(st.trim, 0.3));
      s += d.circle(cx + sx * 150, h * 0.29, 36, 'none', `stroke="${d.shade(st.trim, -0.2)}" stroke-width="6"`);
      s +=
        d.circle(cx + sx * 150, h * 0.29, 18, 'none', `stroke="${d.shade(st.trim, -0.2)}" stroke-width="6"`) +
        d.circle(cx + sx * 150, h * 0.29, 6, d.shade(st.trim, -0.2));
    }
  } else if (/contrafuerte|tajamar/i.test(caption)) {
    // Each support is a four-cornered shape 190 units wide at the foot and 100 at the top, with
    // one upright side and one sloping side.
    for (const x of [w * 0.15, w * 0.5, w * 0.85])
      s += d.poly([x - 60, h, x + 130, h, x + 40, h * 0.1, x - 60, h * 0.05], d.shade(wall, -0.15));
  } else if (/inukit|calado|bulaklak|baging/i.test(caption)) {
    s += d.rect(w * 0.1, h * 0.12, w * 0.8, h * 0.6, d.shade(wall, 0.08));
    for (let i = 0; i < 5; i++) {
      const cx = w * (0.18 + i * 0.16);
      const cy = h * 0.42;
      // Eight petals sit on a circle of radius 30, and each is turned about its own centre by its
      // angle so that its long axis points outwards. Petal 2, at 90 degrees, lies straight below
      // the centre and stands upright.
      for (let k = 0; k < 8; k++) {
        const a = (k / 8) * Math.PI * 2;
        s += d.ellipse(
          cx + Math.cos(a) * 30,
          cy + Math.sin(a) * 30,
          20,
          11,
          d.shade(wall, -0.2),
          `transform="rotate(${(a * 180) / Math.PI} ${cx + Math.cos(a) * 30} ${cy + Math.sin(a) * 30})"`,
        );
      }
      s += d.circle(cx, cy, 14, d.shade(wall, -0.3));
      // The t command mirrors the previous control point, so the stem rises over the first 60
      // units and dips over the next 60 without its second bend being written out.
      s += d.path(`M${cx + 50} ${cy} q30 -60 60 0 t60 0`, 'none', `stroke="${d.shade(wall, -0.25)}" stroke-width="8"`);
    }
  } else if (/lantaka|palayok/i.test(caption)) {
    s += d.rect(0, h * 0.55, w, h * 0.45, '#C9B38A');
    s += d.rect(w * 0.2, h * 0.5, w * 0.4, 44, '#3C3C3C', 'rx="20"') + d.circle(w * 0.2, h * 0.5 + 22, 30, '#2E2E2E');
    for (let i = 0; i < 6; i++) s += d.path(`M${w * (0.62 + i * 0.05)} ${h * 0.78} q20 -40 40 0z`, '#A65A3A');
  } else if (/rodilyo|trapiche|giling|kaldera/i.test(caption)) {
    s += machinery(w, h);
  } else if (/kampana|hinulma/i.test(caption)) {
    const cx = w / 2;
    s +=
      d.arch(cx - h * 0.38, h, h * 0.76, h * 0.95, '#2A211A') + d.rect(cx - h * 0.36, h * 0.1, h * 0.72, 14, '#5A4632');
    // The bell's outline is expressed in fractions of the height around cx, with left and right
    // mirrored, so it keeps its shape when the frame's width changes.
    s += d.path(
      `M${cx - h * 0.06} ${h * 0.14} Q${cx - h * 0.1} ${h * 0.22} ${cx - h * 0.14} ${h * 0.45} Q${cx - h * 0.2} ${h * 0.6} ${cx - h * 0.26} ${h * 0.66} H${cx + h * 0.26} Q${cx + h * 0.2} ${h * 0.6} ${cx + h * 0.14} ${h * 0.45} Q${cx + h * 0.1} ${h * 0.22} ${cx + h * 0.06} ${h * 0.14}Z`,
      '#9C7A3C',
    );
    s +=
      d.rect(cx - h * 0.24, h * 0.6, h * 0.48, 8, '#C9A45A') +
      d.rect(cx - h * 0.16, h * 0.36, h * 0.32, 6, '#C9A45A') +
      d.circle(cx, h * 0.7, 16, '#6B5230');
    if (/kampanero/i.test(caption)) {
      s +=
        d.person(cx + h * 0.52, h * 0.98, h * 0.5, '#2E6F9E') +
        d.line(cx + h * 0.5, h * 0.62, cx + h * 0.05, h * 0.66, '#D9C9A0', 4);
    }
  } else if (/mekanismo|relos/i.test(caption)) {
    s += machinery(w, h);
  } else if (/fresnel|\blente\b/i.test(caption)) {
    const cx = w / 2;
    const cy = h * 0.42;
    s += d.rect(0, 0, w, h, '#1E2A3A') + d.circle(cx, cy, h * 0.42, '#FFF2A8', 'opacity="0.18"');
    s += d.rect(cx - h * 0.22, cy - h * 0.36, h * 0.44, h * 0.72, '#C9D8DE', 'rx="18"');
    // Nine bands at a pitch of 8% of the height fill the 72% of the housing exactly. Band 4 is the
    // middle one and takes the colour of the lamp.
    for (let k = 0; k < 9; k++)
      s += d.rect(
        cx - h * 0.22,
        cy - h * 0.36 + k * h * 0.08,
        h * 0.44,
        h * 0.05,
        k === 4 ? '#FFE680' : '#E9F3F6',
        'opacity="0.85"',
      );
    s += d.circle(cx, cy, h * 0.07, '#FFE680') + d.rect(cx - h * 0.3, cy + h * 0.36, h * 0.6, h * 0.06, '#3A3A3A');
  } else if (/rosas|de-kolor/i.test(caption)) {
    const glass = ['#D64545', '#F2C14E', '#3E8ED0', '#5BB26A', '#9B59B6', '#F28C28'];
    const cx = w / 2;
    const cy = h * 0.42;
    s += d.circle(cx, cy, h * 0.36, d.shade(wall, -0.3)) + d.circle(cx, cy, h * 0.33, '#263159');
    // The rings hold 8, 16 and 24 panes, growing in number with the radius so the spacing stays
    // even; the panes themselves shrink slightly. At a height of 800 the ring radii are 64, 132
    // and 200. Adding ring to the colour index shifts the sequence from one ring to the next, and
    // the modulo keeps the index inside the list.
    for (let ring = 0; ring < 3; ring++) {
      const count = 8 + ring * 8;
      for (let k = 0; k < count; k++) {
        const a = (k / count) * Math.PI * 2;
        const rr = h * (0.08 + ring * 0.085);
        s += d.circle(
          cx + Math.cos(a) * rr,
          cy + Math.sin(a) * rr,
          h * (0.035 - ring * 0.004),
          glass[(k + ring) % glass.length]!,
        );
      }
    }
    s += d.circle(cx, cy, h * 0.05, '#F6E7B0');
  } else if (/bintana|ventanilla|capiz|kapis/i.test(caption)) {
    s += d.rect(0, 0, w, h, st.accent);
    for (let i = 0; i < 4; i++)
      s +=
        d.capiz(w * 0.08 + i * w * 0.22, h * 0.1, w * 0.18, h * 0.5, d.shade(st.accent, -0.4)) +
        d.balusters(w * 0.08 + i * w * 0.22, h * 0.64, w * 0.18, h * 0.16, d.shade(st.accent, -0.5));
  } else {
    // Reached when no group of words matched: an opening in the block wall.
    s += d.arch(w * 0.38, h * 0.9, w * 0.24, h * 0.7, d.shade(wall, -0.55));
  }
  return s;
}

/**
 * Two gear wheels and a boiler-like shape over a floor strip, used by both detail() and
 * interior(). It leaves the area above the floor unpainted, so the caller's background shows
 * behind. Nothing here is random, and the wheel radii are fixed units that do not follow the
 * frame.
 */
function machinery(w: number, h: number): string {
  let s = d.rect(0, h * 0.75, w, h * 0.25, '#5A544E');
  for (const [cx, r0] of [
    [w * 0.3, 150],
    [w * 0.62, 110],
  ] as const) {
    const cy = h * 0.45;
    // The teeth are squares centred on the rim, hence the 10 subtracted from each position, and
    // turned to face outwards. The wheel disc drawn afterwards hides their inner half, so about 10
    // units stick out.
    for (let k = 0; k < 16; k++) {
      const a = (k / 16) * Math.PI * 2;
      s += d.rect(
        cx + Math.cos(a) * r0 - 10,
        cy + Math.sin(a) * r0 - 10,
        20,
        20,
        '#4A4A4A',
        `transform="rotate(${(a * 180) / Math.PI} ${cx + Math.cos(a) * r0} ${cy + Math.sin(a) * r0})"`,
      );
    }
    s +=
      d.circle(cx, cy, r0, '#5C5C5C') + d.circle(cx, cy, r0 * 0.75, '#707070') + d.circle(cx, cy, r0 * 0.18, '#3A3A3A');
    for (let k = 0; k < 6; k++) {
      const a = (k / 6) * Math.PI * 2;
      s += d.line(cx, cy, cx + Math.cos(a) * r0 * 0.72, cy + Math.sin(a) * r0 * 0.72, '#3A3A3A', 12);
    }
  }
  s +=
    d.rect(w * 0.75, h * 0.2, w * 0.18, h * 0.55, '#7A4A36', 'rx="30"') +
    d.rect(w * 0.8, h * 0.05, 30, h * 0.15, '#5A3A2A');
  return s;
}

/**
 * Paints an empty room in perspective first, then lets the first matching group of words furnish
 * it. The order of the groups decides captions with several room words, and some groups repaint
 * the back wall, the ceiling or the full frame before adding their own objects.
 */
function interior(st: Style, r: d.Rng, w: number, h: number, caption: string): string {
  const wall = d.shade(st.wall, 0.1);
  // The material is read from the caption: pale for marble or terrazzo, grey for stone, and wooden
  // brown when neither is named. Marble is tested first and wins if both occur.
  const floor = /marmol|terrazzo/i.test(caption)
    ? '#D9D2C4'
    : /piedra|bato|aljibe|selda/i.test(caption)
      ? '#9C9082'
      : '#8A5A36';
  // The back wall's rectangle: left 240, top 128, width 720 and height 448 at 1200 by 800. Lines
  // running to its corners from the corners of the frame make the perspective, and wall
  // decorations below are given as fractions of it.
  const bx = w * 0.2;
  const by = h * 0.16;
  const bw = w * 0.6;
  const bh = h * 0.56;
  let s = d.rect(0, 0, w, h, d.shade(wall, -0.15));
  s += d.poly([0, 0, w, 0, bx + bw, by, bx, by], d.shade(wall, -0.3));
  // A beam joins the same fraction of the frame's top edge and of the back wall's, so the beams
  // draw together with distance. The middle one stays upright, while the one at 300 ends at 420.
  for (let i = 1; i < 8; i++) s += d.line((i * w) / 8, 0, bx + (i * bw) / 8, by, d.shade(wall, -0.45), 5);
  s += d.poly([0, h, w, h, bx + bw, by + bh, bx, by + bh], floor);
  for (let i = 1; i < 10; i++) s += d.line((i * w) / 10, h, bx + (i * bw) / 10, by + bh, d.shade(floor, -0.2), 2);
  for (let j = 1; j < 5; j++) {
    const t = j / 5;
    // Squaring t packs the floor lines closer towards the back wall, as perspective requires. With
    // the wall's foot at 576 and 224 units of floor, they fall at about 585, 612, 657 and 719.
    const y = by + bh + (h - by - bh) * t * t;
    s += d.line(0 + bx * (1 - t * t) - bx * (1 - t * t) * 0, y, w, y, d.shade(floor, -0.2), 1.5);
  }
  // The side walls have to follow the floor lines, because those lines run on to the right edge of
  // the frame and the right wall covers the part beyond the floor.
  s +=
    d.poly([0, 0, bx, by, bx, by + bh, 0, h], d.shade(wall, -0.08)) +
    d.poly([w, 0, bx + bw, by, bx + bw, by + bh, w, h], d.shade(wall, -0.2));
  s += d.rect(bx, by, bw, bh, wall);
  if (/retablo/i.test(caption)) {
    s += d.rect(bx + bw * 0.18, by + bh * 0.05, bw * 0.64, bh * 0.95, '#B8892E');
    // Three rows of three niches share the column pitch of 19% with the four gilded posts drawn
    // afterwards. The posts start 4% further left, so they fall beside the niches rather than
    // across them.
    for (let row = 0; row < 3; row++)
      for (let c = 0; c < 3; c++) {
        const nx = bx + bw * (0.24 + c * 0.19);
        const ny = by + bh * (0.36 + row * 0.3);
        s +=
          d.arch(nx, ny, bw * 0.13, bh * 0.24, '#5A3A1E') +
          d.ellipse(nx + bw * 0.065, ny - bh * 0.08, 10, 24, '#E9D6A8');
      }
    for (let c = 0; c < 4; c++) s += d.rect(bx + bw * (0.2 + c * 0.19), by + bh * 0.1, 12, bh * 0.9, '#E0B84E');
  } else if (/kisame|ulap|anghel/i.test(caption)) {
    // Repaints the ceiling shape over the beams, giving clouds and figures a clear sky.
    s += d.poly([0, 0, w, 0, bx + bw, by, bx, by], '#8FB8DE');
    for (let i = 0; i < 5; i++) s += d.ellipse(w * (0.15 + i * 0.18), by * 0.5, 70, 22, '#F5F0E6');
    for (let i = 0; i < 3; i++)
      s +=
        d.circle(w * (0.3 + i * 0.2), by * 0.45, 14, '#F0C9A0') +
        d.ellipse(w * (0.3 + i * 0.2) - 18, by * 0.5, 16, 8, '#FFFFFF') +
        d.ellipse(w * (0.3 + i * 0.2) + 18, by * 0.5, 16, 8, '#FFFFFF');
    for (let i = 0; i < 4; i++) s += d.arch(bx + bw * (0.08 + i * 0.24), by + bh, bw * 0.14, bh * 0.7, '#3B4A5C');
  } else if (/telon|proscenium|entablado/i.test(caption)) {
    // The golden arch is drawn first and the red one inside it, leaving a rim that reads as the
    // stage frame. A painted landscape, if the caption asks for one, comes next, and the curtain
    // folds are drawn across it.
    s +=
      d.arch(bx + bw * 0.08, by + bh, bw * 0.84, bh * 0.95, '#C9A45A') +
      d.arch(bx + bw * 0.12, by + bh, bw * 0.76, bh * 0.88, '#7A1E2A');
    if (/tanawin|morvana/i.test(caption)) {
      s +=
        d.rect(bx + bw * 0.2, by + bh * 0.3, bw * 0.6, bh * 0.55, '#9CC7D8') +
        d.poly(
          [bx + bw * 0.2, by + bh * 0.85, bx + bw * 0.4, by + bh * 0.45, bx + bw * 0.6, by + bh * 0.85],
          '#6E9A6A',
        ) +
        d.poly(
          [bx + bw * 0.45, by + bh * 0.85, bx + bw * 0.65, by + bh * 0.5, bx + bw * 0.8, by + bh * 0.85],
          '#5A8A5E',
        );
    }
    for (let i = 0; i < 9; i++)
      s += d.line(bx + bw * (0.14 + i * 0.09), by + bh * 0.15, bx + bw * (0.14 + i * 0.09), by + bh, '#5E1620', 3);
    // Rows of heads near the bottom edge put the viewer behind the audience.
    for (let row = 0; row < 3; row++)
      for (let i = 0; i < 14; i++) s += d.circle(w * (0.06 + i * 0.068), h * (0.83 + row * 0.06), 16, '#3A2A30');
  } else if (/aklat|manuskrito|baul/i.test(caption)) {
    const colors = ['#8C3B2E', '#2E5A7A', '#6B7A3A', '#A2782E', '#5A3A5E', '#3E6B5A'];
    for (let row = 0; row < 4; row++) {
      s += d.rect(bx, by + bh * (0.22 + row * 0.24), bw, 8, '#5A3A22');
      // Books advance by 16 to 22 units and are 13 wide, so a gap of at least 3 remains. The loop
      // stops 20 units before the wall's end so the last book does not stick out. The colour pick
      // relies on r() staying below 1.
      for (let x = bx + 6; x < bx + bw - 20; x += 16 + r() * 6)
        s += d.rect(
          x,
          by + bh * (0.22 + row * 0.24) - bh * 0.18,
          13,
          bh * 0.18,
          colors[Math.floor(r() * colors.length)]!,
        );
    }
    if (/baul/i.test(caption))
      s +=
        d.rect(w * 0.3, h * 0.68, w * 0.4, h * 0.2, '#6B4226', 'rx="12"') +
        d.rect(w * 0.3, h * 0.72, w * 0.4, 10, '#C9A45A');
  } else if (/selda|rehas/i.test(caption)) {
    // Repaints the back wall dark, then sets bars across it every 34 units with one crossbar.
    s += d.rect(bx, by, bw, bh, '#4A4640');
    for (let x = bx + 20; x < bx + bw; x += 34) s += d.rect(x, by, 10, bh, '#2A2826');
    s += d.rect(bx, by + bh * 0.3, bw, 10, '#2A2826');
  } else if (/pisara|silid-aralan/i.test(caption)) {
    s += d.rect(bx + bw * 0.15, by + bh * 0.2, bw * 0.7, bh * 0.4, '#2F4A3A', `stroke="#8A5A36" stroke-width="10"`);
    for (let row = 0; row < 2; row++)
      for (let i = 0; i < 5; i++)
        s +=
          d.rect(w * (0.12 + i * 0.16), h * (0.76 + row * 0.1), w * 0.1, 20, '#7A4E2E') +
          d.rect(w * (0.13 + i * 0.16), h * (0.78 + row * 0.1), 8, 30, '#5A3A22');
  } else if (/ospital|\bkama\b/i.test(caption)) {
    for (let i = 0; i < 3; i++)
      s +=
        d.rect(w * (0.08 + i * 0.3), h * 0.74, w * 0.24, h * 0.06, '#F4F1EA') +
        d.rect(w * (0.08 + i * 0.3), h * 0.8, 8, h * 0.08, '#5A4A3A') +
        d.rect(w * (0.31 + i * 0.3), h * 0.8, 8, h * 0.08, '#5A4A3A');
    s += d.cross(w / 2, by + bh * 0.45, 80, '#C0392B');
  } else if (/mesa|mapa/i.test(caption)) {
    // Serves captions with mesa, including those mentioning a map that RULES keeps out of the
    // 'map' kind. The sheet lies on a tabletop that widens towards the viewer.
    s += d.poly([w * 0.15, h * 0.72, w * 0.85, h * 0.72, w * 0.95, h * 0.9, w * 0.05, h * 0.9], '#6B4226');
    s += d.poly([w * 0.28, h * 0.74, w * 0.62, h * 0.73, w * 0.66, h * 0.86, w * 0.24, h * 0.87], '#E9DDBF');
    s += d.path(
      `M${w * 0.3} ${h * 0.8} q${w * 0.1} -30 ${w * 0.2} 0 t${w * 0.14} 0`,
      'none',
      'stroke="#7FA6B8" stroke-width="6"',
    );
  } else if (/tabako|kamalig/i.test(caption)) {
    for (let i = 0; i < 12; i++)
      s +=
        d.ellipse(bx + bw * (0.06 + i * 0.08), by + bh * 0.4, 14, 60, '#8A6A3A') +
        d.rect(bx + bw * (0.06 + i * 0.08) - 2, by, 4, bh * 0.22, '#5A4A3A');
  } else if (/klaustro|hardin/i.test(caption)) {
    s += d.rect(bx, by, bw, bh, '#9CC7A0');
    // Trees stand on the foot of the back wall, now painted as a garden. The wide arches follow so
    // that they stand in front, as if seen from the walkway.
    for (let i = 0; i < 6; i++) s += d.tree(bx + bw * (0.1 + i * 0.16), by + bh, 22 + r() * 14, '#4E8A4E');
    for (let i = 0; i < 5; i++)
      s += d.arch(
        i * (w / 5) + 20,
        h * 0.92,
        w / 5 - 40,
        h * 0.7,
        'none',
        `stroke="${d.shade(wall, -0.25)}" stroke-width="20"`,
      );
  } else if (/aljibe/i.test(caption)) {
    // Covers the complete room with a dark vault, so the perspective and floor colour worked out
    // above do not show in this case.
    s +=
      d.rect(0, 0, w, h, '#3A342E') +
      d.arch(w * 0.15, h * 0.8, w * 0.7, h * 0.7, '#26221E') +
      d.rect(w * 0.15, h * 0.66, w * 0.7, h * 0.14, '#2E4F5E');
  } else if (/gilingan|armazon|bulwagan/i.test(caption)) {
    s += machinery(w, h);
    for (let i = 0; i < 6; i++) s += d.line(i * (w / 5), 0, i * (w / 5) + w / 10, h * 0.2, '#5A5A5A', 8);
  } else {
    for (let i = 0; i < 3; i++)
      s += d.capiz(bx + bw * (0.08 + i * 0.32), by + bh * 0.12, bw * 0.2, bh * 0.5, d.shade(st.accent, -0.3));
    if (/hagdan/i.test(caption)) {
      // Steps stack upwards from the bottom edge. Each starts 12 units further left and is 24
      // wider, which keeps them on one centre line: 660 to 1020 for the first, 648 to 1032 for the
      // second. The repeating shade, one of three, separates neighbouring steps.
      for (let i = 0; i < 9; i++)
        s += d.rect(w * 0.55 - i * 12, h - (i + 1) * 38, w * 0.3 + i * 24, 38, d.shade(floor, -0.05 * (i % 3)));
    } else if (/piyano/i.test(caption)) {
      s +=
        d.rect(w * 0.6, h * 0.62, w * 0.25, h * 0.18, '#2A1E1A') + d.rect(w * 0.6, h * 0.66, w * 0.25, 12, '#F4F1EA');
    } else {
      s +=
        d.rect(w * 0.3, h * 0.74, w * 0.4, h * 0.08, '#6B4226') +
        d.rect(w * 0.33, h * 0.82, 10, h * 0.08, '#4A2E1A') +
        d.rect(w * 0.66, h * 0.82, 10, h * 0.08, '#4A2E1A');
    }
  }
  return s;
}

/**
 * The crowd stands in front of an outside view whose structure is reduced to 82%. The offset of up
 * to 5% of the width either way is drawn from r before exterior() uses it, so swapping that order
 * would change the picture.
 */
function people(st: Style, r: d.Rng, w: number, h: number, sky: Sky, caption: string): string {
  let s = exterior(st, r, w, h, sky, { zoom: 0.82, dx: (r() - 0.5) * w * 0.1 });
  const gy = h * 0.93;
  // Gives 5, 6 or 7 people. The spacing below divides by count - 1, so the number must stay above
  // 1.
  const count = 5 + Math.floor(r() * 3);
  const colors = ['#C0392B', '#2E6F9E', '#E6B33A', '#3F7D4E', '#8E5A9B', '#D9783A', '#F4F1EA'];
  for (let i = 0; i < count; i++) {
    // Spreads the people evenly from 12% to 88% of the width, then moves each by up to 10 units.
    // With five people at width 1200, the second stands near 372.
    const x = w * (0.12 + (i * 0.76) / (count - 1)) + (r() - 0.5) * 20;
    const ph = h * (0.2 + r() * 0.05);
    s += d.person(x, gy, ph, colors[(i + Math.floor(r() * 3)) % colors.length]!, {
      hat: /polista|manggagawa|kalabaw|welga|mason|maso/i.test(caption) && i % 2 === 0,
      skirt: i % 3 === 1,
    });
    // Every second striker holds a placard. Pole and board are measured from the person's height
    // ph, so they rise to match taller figures.
    if (/welga/i.test(caption) && i % 2 === 0)
      s +=
        d.rect(x - 2, gy - ph * 1.25, 4, ph * 0.6, '#6B4A30') +
        d.rect(x - 34, gy - ph * 1.5, 68, 40, '#F4F1EA', `stroke="#333" stroke-width="2"`);
    if (/prusisyon|pag-aalay|kandila/i.test(caption))
      s +=
        d.rect(x + ph * 0.16, gy - ph * 0.78, 5, 26, '#FFF6D8') +
        d.circle(x + ph * 0.16 + 2.5, gy - ph * 0.8, 5, '#FFB400');
  }
  // Added after the people, so the animal stands in front of those on the right.
  if (/kalabaw|kariton|paragos/i.test(caption)) s += d.carabao(w * 0.8, gy, 1.3);
  if (/naghuhukay/i.test(caption)) s += d.rect(w * 0.05, gy - 6, w * 0.9, 20, '#8A6A48', 'opacity="0.8"');
  return s;
}

/**
 * The kind is returned along with the picture so that a caller need not classify the caption
 * again.
 */
export interface GalleryScene {
  svg: string;
  kind: SceneKind;
}

/** The picture for one gallery item: `n` is its running number (1-based), varying sky and framing. */
export function galleryScene(slug: string, n: number, caption: string | undefined, w = 1200, h = 800): GalleryScene {
  // An unknown slug borrows the museum's colours and structure. When a caption mentions the sea,
  // the style is copied with a new setting, so the shared entry in STYLES stays unchanged; a style
  // that already has a setting keeps it.
  const base0 = STYLES[slug] ?? STYLES['museo']!;
  // a caption looking out to sea puts the structure on the shore
  const st: Style =
    caption && /\bdagat\b|\blaot\b/i.test(caption) && !base0.setting ? { ...base0, setting: 'coast' } : base0;
  // Slug and number together seed a single generator that is passed through every drawing step.
  // Adding, removing or reordering a draw shifts the random values of the steps after it.
  const r = d.rng(`${slug}-${n}`);
  const idx = Object.keys(STYLES).indexOf(slug);
  const kind = caption ? sceneKind(caption) : 'exterior';
  // The position in STYLES gives each slug a different starting sky, and n moves on from there:
  // 'bahay-dalisay' has position 1, so item 3 takes SKIES[4]. An unknown slug has position -1,
  // which is why n must start at 1 for the index to stay valid.
  const base = SKIES[(idx + n) % SKIES.length]!;
  // Smoke takes priority over night, which falls on items 4, 11, 18 and so on. Markers and crowds
  // are given base instead, so they stay in daylight whatever their number.
  const sky = kind === 'ruin' ? SMOKE : n % 7 === 4 ? NIGHT : base;
  const text = caption ?? '';
  let body: string;
  switch (kind) {
    case 'marker':
      body = marker(st, r, w, h, base);
      break;
    case 'plan':
    case 'map':
      body = blueprint(st, r, w, h, text, kind === 'map');
      break;
    case 'portrait':
      body = portrait(r, w, h, text);
      break;
    case 'detail':
      body = detail(st, r, w, h, text);
      break;
    case 'interior':
      body = interior(st, r, w, h, text);
      break;
    case 'people':
      body = people(st, r, w, h, base, text);
      break;
    default:
      // Handles 'ruin' and 'exterior'; the smoke sky is what tells them apart. Item 1 shows the
      // structure centred at its fitted size, while later ones vary between 0.8 and 1.2 in zoom
      // and by up to 8% of the width to either side. The raft view needs both the word balsa and a
      // river setting.
      body = exterior(st, r, w, h, sky, {
        empty: /balsa/i.test(text) && st.setting === 'river',
        zoom: n === 1 ? 1 : 0.8 + r() * 0.4,
        dx: n === 1 ? 0 : (r() - 0.5) * w * 0.16,
      });
  }
  let band = '';
  if (caption) {
    const fit = fitText(caption, w - 120, 34, 22, 2);
    // Height of the text lines plus 17 units of padding above and below. The factor 1.3 has to
    // equal the lead given to textBlock, or the text would drift out of the band. Two lines at
    // size 34 give 122.4.
    const bandH = fit.lines.length * fit.size * 1.3 + 34;
    band = d.rect(0, h - bandH, w, bandH, '#10182B', 'opacity="0.78"') + d.rect(0, h - bandH, w, 4, st.trim);
    band += textBlock(fit.lines, w / 2, h - bandH + 17 + fit.size, fit.size, { fill: '#FFFFFF', lead: 1.3 });
  }
  // Written into every gallery picture, although portrait() is what refers to it. The last row of
  // the matrix leaves transparency unchanged.
  const defs = `<defs><filter id="sepia"><feColorMatrix type="matrix" values="0.39 0.77 0.19 0 0 0.35 0.69 0.17 0 0 0.27 0.53 0.13 0 0 0 0 0 1 0"/></filter></defs>`;
  return {
    kind,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${defs}${body}${band}</svg>`,
  };
}

// ---- Posters and covers ----

const TITLE_KINDS: readonly [RegExp, StructureKind][] = [
  [/parola|ilaw|bantayan(?! sa dalampasigan)|tagapagbantay/i, 'lighthouse'],
  [/bantayan sa dalampasigan|kuta|pader/i, 'fort'],
  [/tulay|tsinelas/i, 'bridge'],
  [/kapitolyo/i, 'capitol'],
  [/teatro|telon|marikit/i, 'theatre'],
  [/daambakal|riles|tren|biyahe|pinagbuklod/i, 'station'],
  [/asukal|sentral|magsasaka|bukid/i, 'sugarMill'],
  [/kampana|kampanaryo|toreng/i, 'bellTower'],
  [/retablo|ermelinda|anselmo|simbahan ng/i, 'baroqueChurch'],
  [/simbahan|batong koral|arkos|aming simbahan/i, 'coralChurch'],
  [/heneral|dangal|himagsikan|bayani|labing-apat|halimuyak|dugo/i, 'obelisk'],
  [/tribunal|pulungan|liham/i, 'townHall'],
  [/kumbento|panadero/i, 'convent'],
  [/paaralan|silid|kabataan|aral|laro/i, 'school'],
  [/pamilihan|tiangge|pista|kape|tubiran/i, 'market'],
  [/aklat|kuwento|tinig/i, 'library'],
  [/capiz|bahay|tahanan|alaala|lola|lolo|habi|manghahabi/i, 'house'],
  [/museo|pamana|morvana/i, 'museum'],
];

/**
 * The first pattern found anywhere in the title wins, even inside a longer word, so the order of
 * TITLE_KINDS matters. "Bantayan sa dalampasigan" is kept from the lighthouse by a lookahead and
 * becomes a fort, while bantayan without that phrase gives the lighthouse. Null tells posterSvg to
 * draw boats instead.
 */
export function titleKind(title: string): StructureKind | null {
  for (const [re, k] of TITLE_KINDS) if (re.test(title)) return k;
  return null;
}

/**
 * Takes the first entry of that kind in the order of STYLES. A second entry for the same kind,
 * placed earlier, would change the colours of posters and covers.
 */
function styleOf(kind: StructureKind): Style {
  return Object.values(STYLES).find((s) => s.kind === kind) ?? STYLES['museo']!;
}

const POSTER_TINTS = ['#1A2744', '#3B1F2B', '#1F3A32', '#3A2A18', '#23203F', '#0F3440', '#402020', '#2A3420'];

/**
 * The film id fixes the seed, sky, tint and night, so these stay the same when the title changes;
 * the title picks the structure. Sky, tint and night use different divisors (6, 8 and 5), so their
 * combinations take long to repeat. Ids must be whole and not negative, since they index the
 * lists.
 */
export function posterSvg(film: { id: number; title: string; year: string }, w = 400, h = 600): string {
  const r = d.rng(`poster-${film.id}`);
  const kind = titleKind(film.title);
  const sky = SKIES[film.id % SKIES.length]!;
  const tint = POSTER_TINTS[film.id % POSTER_TINTS.length]!;
  const groundY = h * 0.86;
  let s = backdrop(r, w, h, groundY, film.id % 5 === 3 ? NIGHT : sky, 'psky');
  if (kind) {
    const st = styleOf(kind);
    s += ground(st, w, h, groundY, sky);
    // The structure may fill 90% of the width but just half of the height, leaving the upper part
    // for the title. A lighthouse at 400 by 600 is limited by its width, at a scale of about 0.58.
    const k = fitScale(kind, w * 0.9, h * 0.5);
    s += `<g transform="translate(${w / 2} ${groundY + 4}) scale(${k.toFixed(3)})">${structureSvg(st, film.id % 5 === 3)}</g>`;
  } else {
    // Without a matching structure the poster shows three sailing boats on open water, each hull
    // and sail placed from its own centre bx.
    s += d.rect(0, groundY, w, h - groundY, '#3C8DBC');
    for (let i = 0; i < 3; i++) {
      const bx = w * (0.2 + i * 0.28);
      s +=
        d.path(
          `M${bx - 46} ${groundY + 14} L${bx + 46} ${groundY + 14} L${bx + 30} ${groundY + 30} L${bx - 30} ${groundY + 30}Z`,
          '#7A4E2E',
        ) + d.poly([bx, groundY + 12, bx, groundY - 60, bx + 36, groundY + 8], '#F4F1EA');
    }
  }
  // The tint is nearly solid at the top and gone at the lower edge of its rectangle, so white
  // title text stays readable without a visible border over the picture. The title has to be drawn
  // after it.
  s += `<defs><linearGradient id="fade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${tint}" stop-opacity="0.96"/><stop offset="0.5" stop-color="${tint}" stop-opacity="0.55"/><stop offset="1" stop-color="${tint}" stop-opacity="0"/></linearGradient></defs>`;
  s += d.rect(0, 0, w, h * 0.55, 'url(#fade)');
  const fit = fitText(film.title, w - 48, 40, 20, 5, true);
  s += textBlock(fit.lines, w / 2, 44 + fit.size, fit.size, { fill: '#FFFFFF', bold: true, lead: 1.15 });
  s += d.rect(0, h - 46, w, 46, tint, 'opacity="0.9"');
  s += textBlock([`LUMANTOR MORVANA KINOVARA · ${film.year}`], w / 2, h - 18, 14, {
    fill: '#F2D27A',
    bold: true,
    extra: 'letter-spacing="1"',
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${s}</svg>`;
}

const BOOK_COLORS = ['#1A2744', '#6B1F2A', '#1F4A3A'];
/**
 * Indexed by the same id as BOOK_COLORS. As both lists have three entries, a colour stays tied to
 * its structure: id 1 gives navy with the church, and id 4 repeats that pair. Lists of different
 * lengths would break the pairing.
 */
const BOOK_KINDS: readonly StructureKind[] = ['coralChurch', 'house', 'bellTower'];

/**
 * Uses no random values, so the picture depends on the book and the size alone. Ids must start at
 * 1, because the index is taken from id - 1.
 */
export function coverSvg(book: { id: number; title: string; year: string }, w = 500, h = 750): string {
  const bg = BOOK_COLORS[(book.id - 1) % BOOK_COLORS.length]!;
  const gold = '#D8B25A';
  let s = d.rect(0, 0, w, h, bg);
  s +=
    d.rect(24, 24, w - 48, h - 48, 'none', `stroke="${gold}" stroke-width="3"`) +
    d.rect(34, 34, w - 68, h - 68, 'none', `stroke="${gold}" stroke-width="1"`);
  const kind = BOOK_KINDS[(book.id - 1) % BOOK_KINDS.length]!;
  const k = fitScale(kind, w * 0.62, h * 0.34);
  // Draws the structure as gold line art, dividing the line width by the scale to undo the
  // transform. For the church at 500 by 750 the scale is 0.443, so a width of 4.97 comes out as
  // 2.2 on the cover.
  s += `<g transform="translate(${w / 2} ${h * 0.74}) scale(${k.toFixed(3)})" stroke="${gold}" stroke-width="${(2.2 / k).toFixed(2)}" fill-opacity="0.1">${structureSvg(styleOf(kind))}</g>`;
  s += d.line(w * 0.2, h * 0.75, w * 0.8, h * 0.75, gold, 2);
  // The title is fitted to 110 units less than the cover's width, which keeps it inside the double
  // border drawn above.
  const fit = fitText(book.title, w - 110, 42, 22, 6, true);
  s += textBlock(fit.lines, w / 2, 80 + fit.size, fit.size, {
    fill: '#FFF6E0',
    bold: true,
    lead: 1.18,
    family: 'DejaVu Serif',
  });
  s += textBlock([book.year], w / 2, h * 0.82, 20, { fill: gold, family: 'DejaVu Serif' });
  s += textBlock(['Lumantor Morvana'], w / 2, h - 70, 26, {
    fill: gold,
    bold: true,
    family: 'DejaVu Serif',
    extra: 'letter-spacing="2"',
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${s}</svg>`;
}

/**
 * Passed on from './text' so that modules importing this one can escape text with the same helper.
 */
export { xmlEsc };
