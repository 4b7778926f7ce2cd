// The 3D model list and viewer.
export function renderModels(): void {}
