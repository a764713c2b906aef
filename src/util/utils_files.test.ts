/*
 * Exercises the file, print and dial helpers through Utils, with in-memory or fake platform
 * services and a mocked fetch. A download passes through the permission request, the address
 * check, the fetch and the write, and the tests pin what the caller gets when each of these goes
 * wrong: null for a refused permission or a bad status, a rejection for the rest. Opening and
 * printing then work on the record that a download returned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Locale, S } from '../generated/l10n';
import { FakeDialler, DiallerService } from '../platform/dialler';
import { FilesService, MemoryFiles } from '../platform/files';
import { FakePermissions, PermissionsService } from '../platform/permissions';
import { FakePrinter, PrintService } from '../platform/print';
import { toastStore } from './toast';
import { Utils } from './utils';
import { DOWNLOAD_RECEIVE_TIMEOUT_MS, safeDownloadName } from './utils_files';

/**
 * The default reply's body; comparing stored and printed bytes with it shows that they arrive
 * unchanged.
 */
const PDF = new TextEncoder().encode('%PDF-1.4 tiny');

let files: MemoryFiles;
let permissions: FakePermissions;
let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // The page's own host, which the download addresses below share; another host is refused unless
  // the build names it.
  vi.stubGlobal('location', new URL('http://app.test/index.html'));
  // A response body can be read only once, so each call builds a new Response.
  fetchMock = vi.fn(async () => new Response(PDF, { status: 200 }));
  vi.stubGlobal('fetch', fetchMock);
  FilesService.set((files = new MemoryFiles()));
  PermissionsService.set((permissions = new FakePermissions()));
  toastStore.dismissAll();
});

afterEach(() => {
  vi.unstubAllGlobals();
  toastStore.dismissAll();
});

describe('safeDownloadName', () => {
  // Query and fragment are dropped, escapes are decoded, then spaces, slashes, backslashes and
  // colons are taken out. For example '..%2F..%2Fbox.hive' decodes to '../../box.hive' and loses
  // both slashes, which leaves '....box.hive'. The last row is not a valid escape sequence, so its
  // text is kept without the percent signs.
  it.each([
    ['http://h/file/upload/invoice.pdf', 'invoice.pdf'],
    ['http://h/file/upload/a%20b.pdf?sig=1&x=/y#p', 'ab.pdf'],
    ['http://h/file/upload/%E5%8F%91%E7%A5%A8_2024-01.pdf', '发票_2024-01.pdf'],
    ['http://h/file/upload/..%2F..%2Fbox.hive', '....box.hive'],
    ['http://h/file/upload/a%5Cb%3A.pdf', 'ab.pdf'],
    ['http://h/file/upload/%E0%A4%A', 'E0A4A'],
  ])('%s → %s', (address, name) => {
    expect(safeDownloadName(address)).toBe(name);
  });

  // Nothing usable is left when the last part of the path is empty, only dots or only a space; a
  // file name in the query is not taken instead.
  it.each(['http://h/file/upload/', 'http://h/file/upload/..', 'http://h/%2E%2E', 'http://h/%20?x=a.pdf', 'http://h'])(
    'finds no name in %s',
    (address) => {
      expect(safeDownloadName(address)).toBeUndefined();
    },
  );
});

describe('Utils.downFile', () => {
  it('saves the bytes under the safe name in the downloads folder, with a plain GET', async () => {
    const file = await Utils.downFile('http://app.test/file/upload/2024/label%201.pdf?v=2');
    expect(file).toEqual({ name: 'label1.pdf', path: 'downloads/label1.pdf' });
    expect(files.files.get('label1.pdf')).toEqual(PDF);
    const [url, init] = fetchMock.mock.calls[0]! as [URL, RequestInit];
    expect(String(url)).toBe('http://app.test/file/upload/2024/label%201.pdf?v=2');
    // No cookies are sent and redirects are not followed. toMatchObject ignores other fields, such
    // as the abort signal that the time-out tests rely on.
    expect(init).toMatchObject({ credentials: 'omit', redirect: 'manual' });
    expect(init.headers).toBeUndefined();
    expect(permissions.requests).toEqual(['storage']);
  });

  it('replaces a file of the same name', async () => {
    await Utils.downFile('http://app.test/file/upload/a.pdf');
    fetchMock.mockResolvedValueOnce(new Response('second', { status: 200 }));
    await Utils.downFile('http://app.test/file/upload/a.pdf');
    expect(new TextDecoder().decode(files.files.get('a.pdf'))).toBe('second');
  });

  it.each([404, 500, 204, 0])('gives nothing for status %d and shows nothing', async (status) => {
    // The Response constructor rejects status 0, hence Response.error(), and it throws if a 204 is
    // given a body, hence null.
    fetchMock.mockResolvedValueOnce(status === 0 ? Response.error() : new Response(status === 204 ? null : 'x', { status }));
    expect(await Utils.downFile('http://app.test/file/upload/missing.pdf')).toBeNull();
    expect(files.files.size).toBe(0);
    expect(toastStore.items).toEqual([]);
  });

  it('asks for the storage permission first; refused, it shows the toast and fetches nothing', async () => {
    permissions.allow('storage', false);
    S.loadNow(Locale.zh);
    try {
      expect(await Utils.downFile('http://app.test/file/upload/a.pdf')).toBeNull();
    } finally {
      // The language is shared by the whole module, so it is put back even when the expectation
      // fails.
      S.loadNow(Locale.en);
    }
    expect(toastStore.items.map((t) => t.text)).toEqual(['请先开通存储权限']);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['no connection', () => fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))],
    ['a failed write', () => (files.failWrites = true)],
  ])('fails with "Error parsing asset file!" on %s', async (_what, arrange) => {
    // The table is built before beforeEach has run, so its rows are functions that look up
    // fetchMock and files only when called here.
    arrange();
    await expect(Utils.downFile('http://app.test/file/upload/a.pdf')).rejects.toThrow('Error parsing asset file!');
    expect(files.files.size).toBe(0);
  });

  // Both replies listen to the signal themselves, because a mocked fetch would not otherwise
  // notice an abort. The first never yields a Response; the second yields one whose body stalls.
  it.each([
    ['before its headers', (signal: AbortSignal) => new Promise<Response>((_r, reject) => signal.addEventListener('abort', () => reject(signal.reason)))],
    [
      'in the middle of its body',
      (signal: AbortSignal) =>
        Promise.resolve(
          new Response(
            new ReadableStream<Uint8Array>({
              start(c) {
                // One chunk arrives and the stream then stays open, so the time-out has to cover
                // the body as well as the wait for headers.
                c.enqueue(new Uint8Array([37, 80]));
                signal.addEventListener('abort', () => c.error(signal.reason));
              },
            }),
            { status: 200 },
          ),
        ),
    ],
  ])('a reply that stops coming %s is given up after the receive time-out, not waited for for ever', async (_when, reply) => {
    vi.useFakeTimers();
    try {
      fetchMock.mockImplementationOnce((_url: URL, init: RequestInit) => reply(init.signal!));
      const download = Utils.downFile('http://app.test/file/upload/a.pdf');
      // The expectation is attached before the clock moves; otherwise the download would reject
      // with no handler and be reported as an unhandled rejection.
      const failed = expect(download).rejects.toThrow('Error parsing asset file!');
      await vi.advanceTimersByTimeAsync(DOWNLOAD_RECEIVE_TIMEOUT_MS - 1);
      expect(files.files.size).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      await failed;
    } finally {
      vi.useRealTimers();
    }
  });

  it('a slow body that keeps coming is read whole', async () => {
    vi.useFakeTimers();
    try {
      fetchMock.mockImplementationOnce(async () => {
        let n = 0;
        return new Response(
          new ReadableStream<Uint8Array>({
            // The stream does not call pull again until the previous promise has settled, so the
            // three waits follow one another.
            async pull(c) {
              if (n === 3) return c.close();
              // Each chunk comes 1000 ms inside the limit, so no single gap reaches it. The three
              // waits add up to three limits less 3000 ms, which fits in the advance below.
              await new Promise((r) => setTimeout(r, DOWNLOAD_RECEIVE_TIMEOUT_MS - 1000));
              // n runs from 0 to 2, giving the codes 65, 66 and 67, which read as 'ABC'; the next
              // pull closes the stream.
              c.enqueue(new Uint8Array([65 + n++]));
            },
          }),
          { status: 200 },
        );
      });
      const download = Utils.downFile('http://app.test/file/upload/slow.pdf');
      await vi.advanceTimersByTimeAsync(3 * DOWNLOAD_RECEIVE_TIMEOUT_MS);
      expect(await download).toEqual({ name: 'slow.pdf', path: 'downloads/slow.pdf' });
      expect(new TextDecoder().decode(files.files.get('slow.pdf'))).toBe('ABC');
    } finally {
      vi.useRealTimers();
    }
  });

  // The first address has no file name, the second is on a host that is not allowed, and the last
  // two are not web addresses. All are turned down before fetch is called.
  it.each([
    'http://app.test/file/upload/',
    'https://elsewhere.example/file/upload/a.pdf',
    'javascript:alert(1)//a.pdf',
    'file:///etc/passwd',
  ])('fetches nothing from %s and fails', async (address) => {
    await expect(Utils.downFile(address)).rejects.toThrow('Error parsing asset file!');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('fetches from the service hosts the build names', async () => {
    // The list is separated by commas, and a space after the comma is allowed.
    vi.stubEnv('VITE_SERVICE_HOSTS', 'https://files.example.com, https://h5.example.com/share/');
    try {
      expect(await Utils.downFile('https://files.example.com/file/upload/w1.pdf')).toMatchObject({ name: 'w1.pdf' });
      // Hosts are compared whole: one that merely begins with a listed name is refused.
      await expect(Utils.downFile('https://files.example.com.evil.test/w1.pdf')).rejects.toThrow();
    } finally {
      vi.unstubAllEnvs();
    }
  });
});

describe('Utils.openFile and Utils.printFile', () => {
  it('opens and prints a file that exists', async () => {
    const printer = new FakePrinter();
    PrintService.set(printer);
    // downFile can give null, but the default 200 reply and the granted permission rule that out
    // here.
    const file = (await Utils.downFile('http://app.test/file/upload/a.pdf'))!;
    await Utils.openFile(file);
    await Utils.printFile(file);
    expect(files.opened).toEqual([file]);
    // The printer is handed the stored bytes, while the opener above gets the file record.
    expect(printer.printed).toEqual([PDF]);
  });

  it('does nothing for a missing file or a failing platform', async () => {
    const printer = new FakePrinter();
    PrintService.set(printer);
    // A well-formed record with nothing stored under its name; both helpers resolve quietly
    // instead of rejecting.
    const missing = { name: 'gone.pdf', path: 'downloads/gone.pdf' };
    await Utils.openFile(missing);
    await Utils.printFile(missing);
    expect(files.opened).toEqual([]);
    expect(printer.printed).toEqual([]);

    const file = (await Utils.downFile('http://app.test/file/upload/a.pdf'))!;
    // The file exists this time, so the printer is reached and rejects; printFile swallows that
    // error, and its caller cannot tell that nothing was printed.
    PrintService.set({ printPdf: () => Promise.reject(new Error('no printer')) });
    await expect(Utils.printFile(file)).resolves.toBeUndefined();
  });
});

describe('Utils.launchTelURL', () => {
  it('dials "tel:" with the number unchanged, and nothing where the device cannot dial', async () => {
    const dialler = new FakeDialler();
    DiallerService.set(dialler);
    await Utils.launchTelURL('+86 400-820 8820');
    // The second call must resolve without launching, which is why only the first number is in the
    // list, with its plus sign, spaces and hyphen kept.
    dialler.canDial = false;
    await Utils.launchTelURL('110');
    expect(dialler.launched).toEqual(['tel:+86 400-820 8820']);
  });
});
