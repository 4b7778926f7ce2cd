// Every media file the content tables name, with the format it must have. The media generator
// writes these files and the content check confirms them.
import type { Book, Film, LearningModule, Model3D } from '../types';

export type MediaFormat = 'webp' | 'jpeg' | 'png' | 'glb' | 'mp3';

export interface MediaFile {
  /** Path under public/, always starting with vendor/. */
  path: string;
  format: MediaFormat;
  /** The table row that names it, for messages. */
  owner: string;
  /** Text the generator prints into the image (gallery captions, poster and cover titles). */
  caption?: string;
}

/** A film's poster file name in the media folder (always a JPEG). */
export function posterFileName(film: Pick<Film, 'poster' | 'videoId'>): string {
  if (film.poster) {
    let stem: string;
    try {
      stem = decodeURIComponent(film.poster);
    } catch {
      stem = film.poster;
    }
    stem = stem.replace(/\.[A-Za-z0-9]+$/, '');
    return stem.replace(/[^A-Za-z0-9_-]+/g, '-') + '.jpg';
  }
  return 'yt-' + film.videoId + '.jpg';
}

export const AUDIO_CLIPS = ['correct', 'finish', 'suriin', 'think', 'wrong'] as const;

/** Files named outside the tables: map pins, brand images and sound clips. */
export const FIXED_MEDIA: readonly MediaFile[] = [
  { path: 'vendor/images/marker-icon.png', format: 'png', owner: 'markers map pin' },
  { path: 'vendor/images/marker-icon-2x.png', format: 'png', owner: 'markers map pin' },
  { path: 'vendor/images/marker-shadow.png', format: 'png', owner: 'map pin shadow' },
  { path: 'vendor/images/marker-icon-red.png', format: 'png', owner: 'hub map pin' },
  { path: 'vendor/images/marker-icon-2x-red.png', format: 'png', owner: 'hub map pin' },
  { path: 'vendor/brand/logo.png', format: 'png', owner: 'brand logo' },
  { path: 'vendor/brand/icon.png', format: 'png', owner: 'brand icon' },
  ...AUDIO_CLIPS.map((c): MediaFile => ({ path: `vendor/audio/${c}.mp3`, format: 'mp3', owner: `sound ${c}` })),
];

export interface MediaTables {
  modules: readonly LearningModule[];
  films: readonly Film[];
  books: readonly Book[];
  MODELS3D: readonly Model3D[];
}

export function contentMediaFiles(t: MediaTables): MediaFile[] {
  const out: MediaFile[] = [];
  t.modules.forEach((m, i) => {
    for (const [k, g] of (m.gallery ?? []).entries()) {
      out.push({
        path: 'vendor/img/modules/' + g.img,
        format: 'webp',
        owner: `module ${m.id} (position ${i + 1}) gallery[${k}]`,
        caption: g.caption,
      });
    }
  });
  for (const f of t.films) {
    if (!f.poster && !f.videoId) continue;
    out.push({ path: 'vendor/posters/' + posterFileName(f), format: 'jpeg', owner: `film ${f.id}`, caption: f.title });
  }
  for (const b of t.books) {
    if (b.coverUrl) out.push({ path: b.coverUrl, format: 'jpeg', owner: `book ${b.id}`, caption: b.title });
  }
  t.MODELS3D.forEach((m, i) => {
    out.push({ path: 'vendor/models/' + m.file, format: 'glb', owner: `3D model row ${i + 1}`, caption: m.name });
  });
  return out;
}
