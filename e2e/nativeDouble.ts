// A stand-in for the packaged application's native bridge, installed before the page's script runs.
// The test presses back with `window.__nativeBack()` and reads `window.__native`.
export function nativeDouble(opts: { build?: string | number; platform?: string } = {}): string {
  return `(() => {
    const log = { exited: 0, statusColor: null, statusStyle: null, shared: [] };
    let back = null;
    window.__native = log;
    window.__nativeBack = () => { if (back) back(); };
    window.LumantorNative = {
      getPlatform: () => ${JSON.stringify(opts.platform ?? 'android')},
      app: {
        getInfo: async () => ({ build: ${JSON.stringify(opts.build ?? '10')} }),
        onBackButton: (fn) => { back = fn; },
        exitApp: () => { log.exited++; },
      },
      statusBar: {
        setBackgroundColor: async (c) => { log.statusColor = c; },
        setStyle: async (s) => { log.statusStyle = s; },
      },
      files: {
        writeCache: async (name, data, mime) => { log.shared.push({ name, data, mime }); return { uri: 'file:///cache/' + name }; },
        share: async () => {},
      },
    };
  })();`;
}
