// The documentary film archive and its festival editions.
import type { Film, FilmEdition } from '../types';

export const filmEditions: readonly FilmEdition[] = [];
export const films: readonly Film[] = [];
