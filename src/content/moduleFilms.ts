// A module's related documentaries, whichever of its two stored forms it uses.
import type { FilmLink, LearningModuleCore } from './types';

type FilmFields = Pick<LearningModuleCore, 'docus' | 'filmId' | 'filmNote'>;

export function moduleFilms(m: FilmFields): FilmLink[] {
  // A `docus` list wins even when empty: the module then has no film, whatever `filmId` says.
  if (Array.isArray(m.docus)) return m.docus;
  if (m.filmId) return m.filmNote === undefined ? [{ id: m.filmId }] : [{ id: m.filmId, note: m.filmNote }];
  return [];
}
