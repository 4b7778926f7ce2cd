// The marker quiz on the Map tab.
export function renderStandaloneQuizzes(): void {}
