/*
 * Checks the CSV text functions as tables of input and result, and the two deliveries against a
 * faked browser. Before each test the hooks replace object-URL creation, anchor clicks, the
 * clipboard and the native bridge with recorders, and the shared variables blobs, clicks and clip
 * hold what a delivery did. A delivery test sets up or breaks one route, starts the delivery
 * through run, then reads which route took the file and what the toast says. The hooks stand
 * outside the describe blocks, so they wrap the table tests too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { csvCell, csvDeliver, csvRows, exportStamp, htmlDeliver } from './fileDelivery';

describe('csvCell', () => {
  // The formula check runs before the quoting: '=HYPERLINK("x")' first gains its apostrophe, then
  // is quoted with the inner quotes doubled. A tab start gets the apostrophe but no quotes,
  // because a tab does not force quoting, while a CR does both. The number -3 stays bare where the
  // text '-5' is prefixed, since only strings are tested for a formula start.
  it.each([
    ['plain', 'plain'],
    ['Dalisay-AB3CD', 'Dalisay-AB3CD'],
    ['Niño, José', '"Niño, José"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [0, '0'],
    [42, '42'],
    [-3, '-3'],
    [Number.NaN, ''],
    // A text a spreadsheet would run as a formula stays text.
    ['=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['=1+1', "'=1+1"],
    ['+63 912', "'+63 912"],
    ['-5', "'-5"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\tcmd', "'\tcmd"],
    ['\r=1', '"\'\r=1"'],
    ['a=b', 'a=b'],
  ] as const)('%j -> %j', (value, field) => {
    expect(csvCell(value)).toBe(field);
  });
});

describe('csvRows', () => {
  // A row without cells still takes its line, so [[], ['x']] begins with CR LF, while a table
  // without rows gives the empty string.
  it.each([
    [[], ''],
    [[['a', 'b', 'c']], 'a,b,c'],
    [[['a'], ['b', 1]], 'a\r\nb,1'],
    [[[], ['x']], '\r\nx'],
    [[['a,b', null, 3]], '"a,b",,3'],
  ] as const)('%j', (rows, text) => {
    expect(csvRows(rows)).toBe(text);
  });
});

describe('exportStamp', () => {
  it('pads month and day and reads the local calendar', () => {
    // Date counts months from 0, so 2 is March and the stamp has to add 1.
    expect(exportStamp(new Date(2025, 2, 5, 12))).toBe('2025-03-05');
    // 00:30 local on the first; in a zone ahead of UTC, UTC is still on the last day before.
    const early = new Date(2025, 3, 1, 0, 30);
    expect(exportStamp(early)).toBe('2025-04-01');
  });
});

// --- deliveries ---

type Files = { writeCache?: unknown; share?: unknown };
/**
 * Called without files it leaves the global undefined, which sends a delivery to the browser
 * route.
 */
const setBridge = (files?: Files) => {
  (globalThis as { LumantorNative?: unknown }).LumantorNative = files ? { files } : undefined;
};

/**
 * Emptied in place before each test; its length numbers the fake addresses, so the first download
 * of a test has the address blob:1.
 */
const blobs: Blob[] = [];
let clicks: { download: string; href: string }[];
let clip: ReturnType<typeof vi.fn>;

async function bytesOf(b: Blob): Promise<number[]> {
  return [...new Uint8Array(await b.arrayBuffer())];
}

beforeEach(() => {
  // Only setTimeout is faked: the address release waits for advanceTimersByTime, while promises go
  // on settling by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  blobs.length = 0;
  clicks = [];
  document.body.innerHTML = '<div id="toast"><span id="toast-msg"></span></div>';
  vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
    blobs.push(b as Blob);
    return `blob:${blobs.length}`;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  // A plain function, because `this` must be the clicked anchor. Name and address are copied at
  // the click, as the delivery removes the anchor straight after it.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push({ download: this.download, href: this.href });
  });
  clip = vi.fn(async () => {});
  // configurable lets the next beforeEach define the property again with a new mock; without it
  // the second definition would throw.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText: clip }, configurable: true });
  setBridge();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The bridge global is assigned, not spied on, so restoreAllMocks does not touch it and it is
  // cleared by hand.
  setBridge();
});

const toastText = () => document.getElementById('toast-msg')!.textContent;

/**
 * csvDeliver and htmlDeliver return nothing to await, so the end of their work is reached by
 * letting pending promise steps run.
 */
async function run(fn: () => void): Promise<void> {
  fn();
  // The delivery awaits only promises, so a few microtask turns bring it to its end.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('csvDeliver', () => {
  it('downloads UTF-8 with the byte-order mark, releasing the address after 2 s', async () => {
    await run(() => csvDeliver('a.csv', 'Niño,1'));
    expect(clicks).toEqual([{ download: 'a.csv', href: 'blob:1' }]);
    expect(blobs[0]!.type).toBe('text/csv;charset=utf-8;');
    const bytes = await bytesOf(blobs[0]!);
    // The mark is looked for in the raw bytes, because TextDecoder drops a leading one by default.
    expect(bytes.slice(0, 3)).toEqual([0xef, 0xbb, 0xbf]);
    expect(new TextDecoder().decode(new Uint8Array(bytes.slice(3)))).toBe('Niño,1');
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    // 1999 ms is one short of DOWNLOAD_RELEASE_MS; the single millisecond after it reaches 2000
    // and fires the release.
    vi.advanceTimersByTime(1999);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:1');
    expect(document.querySelector('a')).toBeNull();
  });

  it('an empty table still gives a file holding only the mark', async () => {
    await run(() => csvDeliver('e.csv', csvRows([])));
    expect(await bytesOf(blobs[0]!)).toEqual([0xef, 0xbb, 0xbf]);
  });

  it('shares through the bridge with the marked text and no download', async () => {
    const writeCache = vi.fn(async (name: string) => ({ uri: `file:///cache/${name}` }));
    const share = vi.fn(async () => {});
    setBridge({ writeCache, share });
    await run(() => csvDeliver('k.csv', 'x'));
    // The caller passes 'x' without the mark; csvDeliver puts it in front before any route sees
    // the text.
    expect(writeCache).toHaveBeenCalledWith('k.csv', '\uFEFFx', 'text/csv;charset=utf-8;');
    expect(share).toHaveBeenCalledWith({ uri: 'file:///cache/k.csv', title: 'k.csv', dialogTitle: 'I-export (CSV)' });
    expect(clicks).toEqual([]);
    expect(toastText()).toBe('');
  });

  // Both bridge functions are looked for before anything is written, so no file is left in the
  // cache that could not be shared.
  it('a bridge that writes but cannot share goes to the browser without writing', async () => {
    const writeCache = vi.fn(async () => ({ uri: 'u' }));
    setBridge({ writeCache });
    await run(() => csvDeliver('k.csv', 'x'));
    expect(writeCache).not.toHaveBeenCalled();
    expect(clicks).toHaveLength(1);
  });

  it('a failing share after a good write falls to the download', async () => {
    const writeCache = vi.fn(async () => ({ uri: 'file:///c/k.csv' }));
    // Any rejection from the bridge counts as "not shared", so a share that ends in an error still
    // leaves the user with a downloaded file.
    setBridge({ writeCache, share: vi.fn(async () => Promise.reject(new Error('cancelled'))) });
    await run(() => csvDeliver('k.csv', 'x'));
    expect(writeCache).toHaveBeenCalledTimes(1);
    expect(clicks).toHaveLength(1);
  });

  it('with no download the CSV goes to the clipboard without the mark', async () => {
    // The throw happens inside the download's own try, which turns it into false; the route is
    // then null and the clipboard is next.
    vi.mocked(URL.createObjectURL).mockImplementation(() => {
      throw new Error('no blobs here');
    });
    await run(() => csvDeliver('k.csv', 'a,b'));
    expect(clip).toHaveBeenCalledWith('a,b');
    expect(toastText()).toBe('Nakopya ang datos. I-paste sa Sheets.');
  });

  it('a failed clipboard copy is worded as what happened, not as a server fault', async () => {
    vi.mocked(URL.createObjectURL).mockImplementation(() => {
      throw new Error('no blobs here');
    });
    clip.mockRejectedValue(new Error('denied'));
    await run(() => csvDeliver('k.csv', 'a'));
    expect(toastText()).toBe('Hindi mai-save ang file at hindi rin ito makopya.');
  });
});

describe('htmlDeliver', () => {
  it('downloads the text unchanged, without a mark', async () => {
    await run(() => htmlDeliver('s.html', '<p>é</p>'));
    expect(blobs[0]!.type).toBe('text/html;charset=utf-8;');
    expect(new TextDecoder().decode(new Uint8Array(await bytesOf(blobs[0]!)))).toBe('<p>é</p>');
  });

  it('shares with the slips title', async () => {
    const share = vi.fn(async () => {});
    setBridge({ writeCache: async () => ({ uri: 'f' }), share });
    await run(() => htmlDeliver('s.html', 'x'));
    expect(share).toHaveBeenCalledWith({ uri: 'f', title: 's.html', dialogTitle: 'I-print ang mga slip' });
  });

  // HTML has no clipboard step: a null route leads straight to the error toast.
  it('neither shared nor downloaded: copyFailed and nothing on the clipboard', async () => {
    vi.mocked(URL.createObjectURL).mockImplementation(() => {
      throw new Error('no');
    });
    await run(() => htmlDeliver('s.html', 'x'));
    expect(clip).not.toHaveBeenCalled();
    expect(toastText()).toBe('Hindi makopya. Pindutin nang matagal upang piliin.');
  });
});
