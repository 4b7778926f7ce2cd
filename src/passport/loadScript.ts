// Library files shipped with the application and loaded on first need: the QR decoder of the
// scanner and the QR encoder of the console's posters.

export const SVP_DECODER_SRC = 'vendor/lib/jsQR.js';
export const SVP_DECODER_GLOBAL = 'jsQR';
export const SVP_QRGEN_SRC = 'vendor/lib/qrcode.js';
export const SVP_QRGEN_GLOBAL = 'QRCode';

const loading = new Map<string, Promise<boolean>>();

const defined = (name: string) => (globalThis as Record<string, unknown>)[name] !== undefined;

/** True once the library's global exists; false when its file fails to load or defines nothing. */
export function svpLoadScript(src: string, globalName: string): Promise<boolean> {
  if (defined(globalName)) return Promise.resolve(true);
  const running = loading.get(src);
  if (running) return running.then(() => defined(globalName));
  const p = new Promise<boolean>((resolve) => {
    const s = document.createElement('script');
    s.src = src;
    s.async = true;
    s.onload = () => resolve(defined(globalName));
    s.onerror = () => {
      s.remove();
      resolve(false);
    };
    document.head.appendChild(s);
  }).finally(() => loading.delete(src));
  loading.set(src, p);
  return p;
}
