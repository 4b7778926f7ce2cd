// The progress sync with the backend.
export async function progressPush(): Promise<void> {}
export async function progressPull(): Promise<void> {}
