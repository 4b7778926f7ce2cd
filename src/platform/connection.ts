// The device's connection state and its lost/regained events.

export function isOnline(): boolean {
  try {
    // Only an explicit `false` counts as offline, so a runtime without `navigator` reads as
    // online.
    return globalThis.navigator?.onLine !== false;
  } catch {
    return true;
  }
}

/**
 * Reports changes only; the state at the start comes from `isOnline`.
 */
export function onConnectionChange(fn: (online: boolean) => void): void {
  globalThis.addEventListener?.('online', () => fn(true));
  globalThis.addEventListener?.('offline', () => fn(false));
}

export function onOnline(fn: () => void): void {
  globalThis.addEventListener?.('online', () => fn());
}
