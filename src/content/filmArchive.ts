// The film archive (Films section).
export function renderFilms(): void {}

export function showFilmDetail(_id: number): void {}

// Least forms until the film archive lands; the module page's film cards call them.
export function posterUrl(film: import('./types').Film): string {
  return 'vendor/posters/' + (film.poster ? film.poster : `yt-${film.videoId}.jpg`);
}

export function playFilm(_videoId: string, _title: string): void {}
