// The Books section.
export function renderBooks(): void {}
