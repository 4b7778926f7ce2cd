// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { compiledTables } from '../../src/content/validate';
import { CLIPS, RATE, think, wav } from './audio';
import { mindMapIcons, parseOnly } from './generate';
import { galleryWebp, parseGalleryName, pinPng } from './images';
import { buildParts, dracoIO, modelDocument } from './models';
import { galleryScene, type SceneKind, STYLES, sceneKind } from './scenes';
import { fitText, textWidth, wrapText, xmlEsc } from './text';
import {
  appIconClasses,
  cssCodePoints,
  fontAsSfnt,
  fontCodePoints,
  fontFamily,
  iconClassesIn,
  tablerCss,
} from './vendorCopy';

describe('caption scenes', () => {
  // Several rows share a word but expect different kinds, which pins down the precedence between
  // the word rules. Larawang-guhit gives a portrait for two people but an exterior for a raft, and
  // mapa gives a map in one row and an interior when the maps lie on a table. A change to
  // sceneKind has to satisfy all rows together.
  it.each<[string, SceneKind]>([
    ['Ang Panandang Pamana na inilantad noong Hunyo 12, 2010', 'marker'],
    ['Lumang mapa ng bayan na nagpapakita ng plasa, simbahan at kumbento', 'map'],
    ['Ang mesa ng mga mapa sa punong-himpilan ng 1898', 'interior'],
    ['Planong hugis-bituin ng kuta na may apat na balwarte', 'plan'],
    ['Larawang-guhit nina Don Eusebio Dalisay at Doña Remedios Alcaraz-Dalisay', 'portrait'],
    ['Larawang-guhit ng balsang tumatawid sa Ilog Hinaluyan bago itayo ang tulay', 'exterior'],
    ['Ang nasunog na kapitolyo matapos ang sunog ng 1945 sa Lungsod ng Marikit', 'ruin'],
    ['Mga bigkis ng tuyong dahon ng tabako sa kamalig ng pamilya', 'interior'],
    ['Detalye ng telon ni Amado Sisante na may tanawin ng Morvana', 'interior'],
    ['Inukit na calado sa itaas ng pinto ng sala', 'detail'],
    ['Muling paglikha ng ospital ni Josefa Liwayway-Dumalaon sa silong', 'interior'],
    ['Mga pilaster at hugis-hagdang tuktok ng gitnang tore', 'exterior'],
    ['Ang lenteng Fresnel ng ikatlong orden sa silid ng ilawan', 'detail'],
    ['Ang nakaangat na sahig at ang silong sa ilalim ng mga silid-aralan', 'detail'],
    ['Mga polistang naghahakot ng bato gamit ang kariton at kalabaw', 'people'],
    ['Ang harapan ng Simbahang Bato ng Arkos na tanaw mula sa plaza ng bayan', 'exterior'],
  ])('%s → %s', (caption, kind) => {
    expect(sceneKind(caption)).toBe(kind);
  });

  it('draws every item of a module differently, and draws a scene for every structure', () => {
    // Slug and caption are the same for all six, so n alone must make the drawings differ. Equal
    // SVG strings would collapse in the Set and lower its size.
    const svgs = [1, 2, 3, 4, 5, 6].map((n) => galleryScene('simbahan-arkos', n, 'Ang harapan ng simbahan').svg);
    expect(new Set(svgs).size).toBe(svgs.length);
    // Goes through the keys of STYLES, so a newly added structure is covered without a change
    // here.
    for (const slug of Object.keys(STYLES)) expect(galleryScene(slug, 1, 'x').svg).toContain('<g transform=');
  });

  it('renders a caption with markup characters as text into a 1200×800 WebP', async () => {
    const caption = 'Tom & "Jerry" <b>sa</b> Doña\'s — 1880';
    // The caption is placed inside SVG, where a raw tag would be parsed as an element instead of
    // shown. This line checks the escaped text, and the render below shows that the whole SVG
    // still parses.
    expect(galleryScene('tulay-hinaluyan', 2, caption).svg).toContain(xmlEsc('<b>sa</b>'));
    const img = await galleryWebp('04-tulay-hinaluyan-2.webp', caption);
    const meta = await sharp(img).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['webp', 1200, 800]);
    expect(img.length).toBeLessThan(120_000);
  });

  it('reads gallery file names and rejects others', () => {
    expect(parseGalleryName('19-kampanaryo-matanglawin-12.webp')).toEqual({
      position: 19,
      slug: 'kampanaryo-matanglawin',
      n: 12,
    });
    // The position needs exactly two digits and the extension must be webp; each of these two
    // names breaks one of those rules.
    expect(parseGalleryName('1-x-1.webp')).toBeNull();
    expect(parseGalleryName('01-x-1.jpg')).toBeNull();
  });
});

describe('text fitting', () => {
  const long = 'Ang malapad na hagdanang narra patungo sa caida ng Bahay na Bato ng mga Dalisay sa Dalumpit, Morvana';

  it('wraps into lines that fit, keeping every word in order', () => {
    const lines = wrapText(long, 400, 24);
    expect(lines.length).toBeGreaterThan(1);
    for (const l of lines) expect(textWidth(l, 24)).toBeLessThanOrEqual(400);
    // Joining with single spaces must give back the source text, which fails if a word is lost,
    // split, repeated or moved.
    expect(lines.join(' ')).toBe(long);
  });

  it('shrinks to fit the line limit, and cuts with an ellipsis at the smallest size', () => {
    const a = fitText(long, 600, 40, 16, 2);
    expect(a.lines.length).toBeLessThanOrEqual(2);
    expect(a.size).toBeLessThan(40);
    // Even at size 20 the text is too long for two lines of 200, so the last line is cut. The
    // widths are measured at 20 with the ellipsis included, so room for it has to be made before
    // cutting.
    const b = fitText(long, 200, 30, 20, 2);
    expect(b.lines).toHaveLength(2);
    expect(b.lines[1]!.endsWith('…')).toBe(true);
    for (const l of b.lines) expect(textWidth(l, 20)).toBeLessThanOrEqual(200);
  });
});

describe('sounds', () => {
  it.each(Object.keys(CLIPS))('%s is short, audible and never clips', (name) => {
    const x = CLIPS[name]!();
    const secs = x.length / RATE;
    expect(secs).toBeGreaterThan(0.2);
    expect(secs).toBeLessThanOrEqual(name === 'think' ? 10 : 2);
    // The peak is the largest absolute sample. The lower bound catches a clip that is silent or
    // nearly so, and the upper bound is full scale, beyond which wav would flatten the wave.
    let peak = 0;
    for (const v of x) peak = Math.max(peak, Math.abs(v));
    expect(peak).toBeGreaterThan(0.3);
    expect(peak).toBeLessThanOrEqual(1);
  });

  it('the thinking bed joins end to start with no jump larger than the steps around the join', () => {
    // Divides the jump from the last sample to the first by the largest step among the 299 nearest
    // each end. A result below 1 means the join is no rougher than the sound around it. Because
    // the measure is relative, it does not depend on how loud the bed is.
    const seam = (x: Float32Array) => {
      const n = x.length;
      let near = 0;
      for (let i = 1; i < 300; i++)
        near = Math.max(near, Math.abs(x[i]! - x[i - 1]!), Math.abs(x[n - i]! - x[n - i - 1]!));
      return Math.abs(x[0]! - x[n - 1]!) / near;
    };
    const x = think(4);
    expect(seam(x)).toBeLessThan(1);
    // the same bed cut a few milliseconds short would click
    expect(seam(x.slice(0, x.length - Math.round(0.007 * RATE)))).toBeGreaterThan(1.5);
  });

  it('writes a 16-bit mono WAV whose sizes match the samples', () => {
    // Four samples of two bytes make 8 data bytes after a 44-byte header, so the size at offset 40
    // is 8 and the one at offset 4 is 52 minus 8, or 44. The samples 1, -1 and 2 start at offset
    // 46. The 2 is out of range and must be held at 32767 instead of wrapping round, and -1 maps
    // to -32767 because both signs use the same scale.
    const b = wav(new Float32Array([0, 1, -1, 2]));
    expect(b.toString('ascii', 0, 4)).toBe('RIFF');
    expect(b.readUInt32LE(4)).toBe(b.length - 8);
    expect(b.readUInt32LE(40)).toBe(8);
    expect([b.readInt16LE(46), b.readInt16LE(48), b.readInt16LE(50)]).toEqual([32767, -32767, 32767]);
  });
});

describe('3D models', () => {
  it('writes every building as a small GLB whose meshes are Draco-compressed and read back', async () => {
    const io = await dracoIO();
    for (const [slug, style] of Object.entries(STYLES)) {
      const glb = await io.writeBinary(modelDocument(slug, style));
      expect(Buffer.from(glb.subarray(0, 4)).toString('ascii')).toBe('glTF');
      // A GLB header is little-endian and holds the container version at offset 4. The view is
      // given byteOffset because the returned array may start partway into its buffer.
      expect(new DataView(glb.buffer, glb.byteOffset).getUint32(4, true)).toBe(2);
      expect(glb.length).toBeLessThan(200_000);
      // Reading the bytes back decodes the compressed meshes, so the checks below run on what a
      // loader would get and not on the document that was built.
      const doc = await io.readBinary(glb);
      // The extension must be listed as required, not merely used, so that a loader without Draco
      // support refuses the file instead of showing a model with no geometry.
      expect(
        doc
          .getRoot()
          .listExtensionsRequired()
          .map((e) => e.extensionName),
      ).toContain('KHR_draco_mesh_compression');
      const prims = doc.getRoot().listMeshes()[0]!.listPrimitives();
      expect(prims.length).toBeGreaterThanOrEqual(4);
      for (const p of prims) {
        const n = p.getAttribute('POSITION')!.getCount();
        const idx = p.getIndices()!.getArray()!;
        // Indices come in threes, one triangle each, and the largest must be below the vertex
        // count, or a triangle would point past the end of the positions.
        expect(idx.length % 3).toBe(0);
        expect(Math.max(...idx)).toBeLessThan(n);
      }
    }
  });

  it('stands each building on its ground plate, facing up', () => {
    for (const style of Object.values(STYLES)) {
      const P = buildParts(style.kind);
      let top = -Infinity;
      // Positions are a flat run of x, y, z, so starting at 1 and stepping by 3 visits the heights
      // alone. The highest point over all parts has to be above 4.
      for (const g of Object.values(P)) for (let i = 1; i < g.pos.length; i += 3) top = Math.max(top, g.pos[i]!);
      expect(P.ground.idx.length, style.kind).toBeGreaterThan(0);
      expect(top, style.kind).toBeGreaterThan(4);
      for (let i = 0; i < P.wall.nor.length; i += 3) {
        // Normals must have length 1, or the shading of the walls would come out too bright or too
        // dark. The kind passed as the second argument to the checks above names the building that
        // failed.
        expect(Math.hypot(P.wall.nor[i]!, P.wall.nor[i + 1]!, P.wall.nor[i + 2]!)).toBeCloseTo(1, 5);
      }
    }
  });
});

describe('fixed files', () => {
  it.each([
    ['marker-icon.png', 25, 41],
    ['marker-icon-2x-red.png', 50, 82],
    ['marker-shadow.png', 41, 41],
  ])('%s is %i×%i with the pin tip at the bottom centre', async (file, w, h) => {
    const png = await pinPng(file);
    const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
    expect([info.width, info.height]).toEqual([w, h]);
    // The shadow is checked for size alone; its flattened, blurred shape does not suit the
    // solid-tip and empty-corner checks that follow.
    if (file.includes('shadow')) return;
    // Raw pixels lie row by row with info.channels bytes each, and alpha is the fourth, hence the
    // + 3. This needs an image with an alpha channel.
    const alpha = (x: number, y: number) => data[(y * info.width + x) * info.channels + 3]!;
    // Turns coordinates of the 25-wide drawing into pixels. The tip is sampled at 12, 38 in the
    // small pin and at 25, 76 in the double one.
    const k = w / 25;
    expect(alpha(Math.floor(12.5 * k), Math.floor(38 * k))).toBeGreaterThan(0);
    expect(alpha(0, h - 1)).toBe(0);
  });

  it('keeps only the woff2 face in the icon font stylesheet', () => {
    const css =
      '/*! x */@font-face{font-family:"tabler-icons";src:url("./fonts/tabler-icons.woff2?v1") format("woff2"),url("./fonts/tabler-icons.ttf") format("truetype")}.ti{x:y}';
    const out = tablerCss(css);
    // The version query is dropped from the address and the truetype source is gone, while the
    // rules after the face pass through unchanged.
    expect(out).toContain('src:url("./fonts/tabler-icons.woff2") format("woff2")}');
    expect(out).not.toContain('truetype');
    expect(out.endsWith('.ti{x:y}')).toBe(true);
    expect(() => tablerCss('.ti{x:y}')).toThrow(/font-face/);
  });

  it('takes the groups to build from --only and refuses unknown ones', () => {
    // A Set keeps insertion order, so the spread can be compared with the names in the order they
    // were given.
    expect([...parseOnly(['--only', 'posters,audio'])]).toEqual(['posters', 'audio']);
    // Nine is the length of GROUPS, so adding or removing a group means changing this number too.
    expect(parseOnly([]).size).toBe(9);
    expect(() => parseOnly(['--only', 'posterz'])).toThrow(/posterz/);
  });
});

describe('icon font', () => {
  // The last two rows guard against false finds: ti- inside longer words, and ti- in a pattern, a
  // message or a comment with no name after it. The escaped dollar signs keep the templates as
  // source text instead of filling them in here.
  it.each<[string, string[]]>([
    ['<i class="ti ti-eye-off" aria-hidden="true"></i>', ['ti-eye-off']],
    [`icon.className = \`ti \${dark ? 'ti-sun' : 'ti-moon'} set-ic\`;`, ['ti-sun', 'ti-moon']],
    ["const ICON = { film: 'ti-movie', hub: 'ti-building-community' };", ['ti-movie', 'ti-building-community']],
    ["{ label: 'Museo', icon: 'ti-building-bank', lesson: 7 }", ['ti-building-bank']],
    ['multi-line, anti-aliasing, sti-x and ati-2 are words, not icons', []],
    ['if (!/^ti-[a-z0-9]+$/.test(b.icon)) say("must be ti-<name>"); // `ti-…`', []],
  ])('finds the icon classes in %s', (text, names) => {
    expect(iconClassesIn(text)).toEqual(names);
  });

  // A name put together at run time cannot be found by searching the source, so its glyph would be
  // left out of the font without notice. Such code is therefore refused, even where the first
  // piece, like ti-eye, is a full name by itself.
  it.each([
    "el.className = 'ti ti-' + name;",
    `el.className = \`ti ti-\${name}\`;`,
    `el.className = \`ti ti-eye\${off ? '-off' : ''}\`;`,
    "const cls = 'ti-arrow-' + dir;",
    'const cls = "ti-" + kind;',
  ])('refuses an icon class built from pieces: %s', (text) => {
    expect(() => iconClassesIn(`// first\n${text}`, 'src/x.ts')).toThrow(
      /src\/x\.ts:2: an icon class built from pieces/,
    );
  });

  const face = '@font-face{font-family:"tabler-icons";src:url("./fonts/t.woff2?v1") format("woff2")}';
  // The second icon has a five-digit code point, above the four-digit range of the others, so the
  // tests also cover code that might assume four digits. The doubled backslashes become single
  // ones in the CSS.
  const sheet = `/*! lic */${face}.ti{font-family:"tabler-icons"}.ti-a:before{content:"\\ea01"}.ti-b-2:before{content:"\\10255"}.ti-c:before{content:"\\ea03"}`;

  it('keeps the licence, the face, the shared rule and only the icons asked for, in the package order', () => {
    // The names are asked for as c, then b-2, but come out as b-2, then c, because the order
    // follows the stylesheet. The result then does not depend on the order in which icons are
    // found.
    const out = tablerCss(sheet, ['ti-c', 'ti-b-2']);
    expect(out).toBe(
      '/*! lic */@font-face{font-family:"tabler-icons";font-style:normal;font-weight:400;font-display:block;src:url("./fonts/tabler-icons.woff2") format("woff2")}' +
        '.ti{font-family:"tabler-icons"}.ti-b-2:before{content:"\\10255"}.ti-c:before{content:"\\ea03"}',
    );
    // Code points come back in ascending order, not in stylesheet order: ea03 is first although
    // its rule is last.
    expect(cssCodePoints(out)).toEqual([0xea03, 0x10255]);
  });

  // The rows cover an icon the sheet lacks, an unfamiliar rule, a missing shared rule and an icon
  // drawn with :after. Raising an error on unfamiliar CSS means a changed package layout is
  // noticed instead of rules being dropped silently.
  it.each([
    [sheet, ['ti-a', 'ti-stamp'], /does not have: ti-stamp/],
    [sheet.replace('.ti{', '.tx{'), ['ti-a'], /does not know: \.tx\{/],
    [sheet.replace('.ti{font-family:"tabler-icons"}', ''), ['ti-a'], /no \.ti rule/],
    [`${sheet}.ti-d:after{content:"\\ea04"}`, ['ti-a'], /does not know: \.ti-d:after/],
  ])('refuses a stylesheet or a name it cannot serve (%#)', (css, names, error) => {
    expect(() => tablerCss(css, names)).toThrow(error);
  });

  // Reads the files as they are on disk and does not rebuild them, so it fails when an icon is
  // added or dropped in code or content without running the fonts group again.
  it('the committed stylesheet and font hold exactly the icons the code and the content tables name', async () => {
    const dir = join(import.meta.dirname, '..', '..', 'public', 'vendor', 'fonts', 'tabler');
    const css = readFileSync(join(dir, 'tabler-icons.min.css'), 'utf8');
    const used = appIconClasses(mindMapIcons(compiledTables().modules));
    // A floor on the count, so that a source scan which finds almost nothing fails here with a
    // clear cause.
    expect(used.size).toBeGreaterThan(50);
    // The lookbehind and lookahead leave just the class name from each :before rule. If nothing
    // matches, match returns null and the Set is empty, so all used icons are then listed as
    // missing.
    const kept = new Set(css.match(/(?<=\.)ti-[a-z0-9-]+(?=:before\{)/g));
    const regen = 'run: npx tsx scripts/media/generate.ts --only fonts';
    // The map's value says where a name was found, so the failure message points to the place that
    // uses the missing icon.
    const missing = [...used].filter(([n]) => !kept.has(n)).map(([n, where]) => `${n} (${where})`);
    expect(missing, `icons missing from the icon font; ${regen}`).toEqual([]);
    expect(
      [...kept].filter((n) => !used.has(n)),
      `icons nothing names; ${regen}`,
    ).toEqual([]);
    expect(css).toContain('font-display:block;src:url("./fonts/tabler-icons.woff2") format("woff2")}');
    // The woff2 data is unpacked first so that its character table can be read. Comparing it with
    // the stylesheet catches a rule whose glyph is absent, which would show as an empty box, and a
    // glyph that no rule uses.
    const font = await fontAsSfnt(readFileSync(join(dir, 'fonts', 'tabler-icons.woff2')));
    expect(fontCodePoints(font), `the font's glyphs differ from the stylesheet; ${regen}`).toEqual(cssCodePoints(css));
    expect(fontFamily(font)).toBe('tabler-icons');
  });
});
