// The film archive (Films section).
export function renderFilms(): void {}
