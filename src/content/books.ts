// The Books section.
export function renderBooks(): void {}

export function openBook(_id: number): void {}
