// Device storage behind guards: a store that throws, is full or holds junk leaves the caller's
// defaults in force and never throws into a screen.

function store(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export function storeGet(key: string): string | null {
  try {
    return store()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Returns false when the value could not be written. */
export function storeSet(key: string, value: string): boolean {
  try {
    const s = store();
    if (!s) return false;
    s.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

export function storeRemove(key: string): void {
  try {
    store()?.removeItem(key);
  } catch {
    /* nothing to release */
  }
}

/** Parsed JSON, or `fallback` when missing, unreadable or rejected by `check`. */
export function storeGetJson<T>(key: string, fallback: T, check?: (v: unknown) => v is T): T {
  const raw = storeGet(key);
  if (raw == null) return fallback;
  try {
    const v: unknown = JSON.parse(raw);
    if (check && !check(v)) return fallback;
    return v as T;
  } catch {
    return fallback;
  }
}

export function storeSetJson(key: string, value: unknown): boolean {
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch {
    return false;
  }
  return storeSet(key, text);
}

/** Every stored key that starts with `prefix` (for sweeping per-student keys). */
export function storeKeys(prefix: string): string[] {
  const out: string[] = [];
  try {
    const s = store();
    if (!s) return out;
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i);
      if (k?.startsWith(prefix)) out.push(k);
    }
  } catch {
    /* a failing store lists nothing */
  }
  return out;
}
