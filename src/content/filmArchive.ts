// The film archive (Films section).
export function renderFilms(): void {}

export function showFilmDetail(_id: number): void {}
