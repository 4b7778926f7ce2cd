// The packaged application's native bridge. The Android shell injects `LumantorNative` before the
// page's script runs; on the website it is absent and every operation here falls back or does nothing.

export interface NativeAppInfo {
  build?: string | number;
}

export interface NativeBridge {
  /** "android", "ios" or "web"; a bridge that cannot say counts as native. */
  getPlatform?: () => string;
  app?: {
    getInfo(): Promise<NativeAppInfo>;
    onBackButton(fn: () => void): void;
    exitApp(): void;
  };
  statusBar?: {
    setBackgroundColor(color: string): Promise<void> | void;
    setStyle(style: 'DARK' | 'LIGHT'): Promise<void> | void;
  };
  files?: {
    /** Writes a file to the app's cache folder and returns its address. */
    writeCache(name: string, data: string, mime: string): Promise<{ uri: string }>;
    share(opts: { uri: string; title?: string }): Promise<void>;
  };
}

export function nativeBridge(): NativeBridge | null {
  const b = (globalThis as { LumantorNative?: unknown }).LumantorNative;
  return b && typeof b === 'object' ? (b as NativeBridge) : null;
}

/** True inside the packaged application. */
export function isNativeApp(): boolean {
  const b = nativeBridge();
  if (!b) return false;
  try {
    const p = b.getPlatform?.();
    return typeof p !== 'string' || p !== 'web';
  } catch {
    return true;
  }
}

export function exitApp(): void {
  try {
    nativeBridge()?.app?.exitApp();
  } catch {
    /* nothing to leave on the website */
  }
}
