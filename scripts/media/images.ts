// Raster images: gallery pictures, film posters, book covers, the brand marks and the map pins.
import sharp from 'sharp';
import { coverSvg, galleryScene, posterSvg } from './scenes';

/** Gallery item file names: NN-slug-N.webp. */
export function parseGalleryName(file: string): { position: number; slug: string; n: number } | null {
  // The pattern is anchored at both ends, so a path with folders does not match. The slug may hold
  // hyphens and digits, and the last number is taken as n: 01-x-2-3.webp gives slug x-2 and n 3.
  const m = /^(\d{2})-([a-z0-9-]+)-(\d+)\.webp$/.exec(file);
  return m ? { position: Number(m[1]), slug: m[2]!, n: Number(m[3]) } : null;
}

export async function galleryWebp(file: string, caption: string | undefined): Promise<Buffer> {
  const p = parseGalleryName(file);
  if (!p) throw new Error(`gallery file name ${file} is not NN-slug-N.webp`);
  // The picture depends on the slug, n and caption; the position in the file name has no effect on
  // it.
  const { svg } = galleryScene(p.slug, p.n, caption);
  return sharp(Buffer.from(svg)).webp({ quality: 60, effort: 6 }).toBuffer();
}

export async function posterJpeg(film: { id: number; title: string; year: string }): Promise<Buffer> {
  return sharp(Buffer.from(posterSvg(film)))
    .jpeg({ quality: 70, mozjpeg: true })
    .toBuffer();
}

export async function coverJpeg(book: { id: number; title: string; year: string }): Promise<Buffer> {
  return sharp(Buffer.from(coverSvg(book)))
    .jpeg({ quality: 75, mozjpeg: true })
    .toBuffer();
}

// ---- Brand ----

export const BRAND_NAVY = '#1A2744';
const GOLD = '#D8B25A';

/** The mark: a gold arched doorway under a star, on steps, inside a gold ring. */
function markSvg(size: number, rounded: boolean): string {
  // The radius is in output pixels, while the drawing uses a viewBox 100 units wide, so rx
  // converts it back. At size 256, r is 56.32 and rx is 22, and it stays 22 at other sizes.
  const r = rounded ? size * 0.22 : 0;
  // Later shapes cover earlier ones. The navy arch has to follow the gold one, because it has the
  // background colour and so looks like an opening cut into it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<rect width="100" height="100" rx="${(r * 100) / size}" fill="${BRAND_NAVY}"/>
<circle cx="50" cy="50" r="40" fill="none" stroke="${GOLD}" stroke-width="3"/>
<path d="M31 74 V46 A19 19 0 0 1 69 46 V74 Z" fill="${GOLD}"/>
<path d="M39 74 V50 A11 11 0 0 1 61 50 V74 Z" fill="${BRAND_NAVY}"/>
<rect x="26" y="74" width="48" height="4" fill="${GOLD}"/>
<rect x="22" y="79" width="56" height="3.5" fill="${GOLD}"/>
<path d="M50 17 l2.6 5.4 5.9 .8 -4.3 4.1 1 5.9 -5.2 -2.8 -5.2 2.8 1 -5.9 -4.3 -4.1 5.9 -.8z" fill="${GOLD}"/>
</svg>`;
}

export async function brandPng(kind: 'logo' | 'icon'): Promise<Buffer> {
  const size = kind === 'logo' ? 256 : 512;
  // The logo has rounded corners, which stay transparent in the PNG, while the icon is a full
  // square. The palette option limits the image to 256 colours to keep it small.
  return sharp(Buffer.from(markSvg(size, kind === 'logo')))
    .png({ compressionLevel: 9, palette: true })
    .toBuffer();
}

// ---- Map pins (tip at x 12.5, bottom edge; shadow anchored at the same point) ----

const PIN_PATH = 'M12.5 1C6.2 1 1.2 6 1.2 12.3C1.2 20.6 12.5 40 12.5 40S23.8 20.6 23.8 12.3C23.8 6 18.8 1 12.5 1Z';

export function pinSvg(color: 'blue' | 'red', scale: 1 | 2): string {
  const [top, bottom, edge] = color === 'blue' ? ['#4A9BE0', '#2A6FB8', '#1F4F86'] : ['#E8574A', '#B8322A', '#7E211B'];
  // The scale changes the width and height but not the viewBox, so scale 2 gives a 50 by 82 image
  // of the same drawing without touching a coordinate.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${25 * scale}" height="${41 * scale}" viewBox="0 0 25 41">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
<path d="${PIN_PATH}" fill="url(#g)" stroke="${edge}" stroke-width="1.1"/>
<circle cx="12.5" cy="12.5" r="4.6" fill="#FFFFFF"/>
</svg>`;
}

export function shadowSvg(): string {
  // The transforms apply from right to left: the tip moves to the origin, the shape is flattened
  // and slanted, then moved back, so the tip stays at 12.5, 40. The pin's top at 12.5, 1 lands
  // near 26.2, 23.6. The enlarged filter region leaves room for the blur.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="41" height="41" viewBox="0 0 41 41">
<defs><filter id="b" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="1.3"/></filter></defs>
<g filter="url(#b)" opacity="0.38"><path d="${PIN_PATH}" fill="#000" transform="translate(12.5 40) skewX(-40) scale(1 0.42) translate(-12.5 -40)"/></g>
</svg>`;
}

/**
 * The name alone picks the drawing. Apart from the exact shadow name, a name without red is blue
 * and one without 2x is normal size, so a misspelt name gives a plain blue pin and no error.
 */
export async function pinPng(file: string): Promise<Buffer> {
  const svg =
    file === 'marker-shadow.png'
      ? shadowSvg()
      : pinSvg(file.includes('red') ? 'red' : 'blue', file.includes('2x') ? 2 : 1);
  return sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toBuffer();
}
