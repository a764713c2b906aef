/*
 * Tests the sheet addresses, the rendering request, the queue of downloads and a page's kept
 * documents, with network, files, toast and overlay replaced by fakes. The fakes share
 * module-level arrays with the tests: prepared answers go in, and request options, open downloads
 * and an ordered event log come out. A download stays open until its test finishes it, so a test
 * can look at the state halfway. The arrays are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { ResponseBean } from '../../net/base_entity';
import type { RequestOptions, SuccessCallback } from '../../net/dio_utils';
import type { JsonObject, JsonValue } from '../../util/json_codec';

const renders: RequestOptions[] = [];
/**
 * Taken from the front, one for each request; an empty queue answers with undefined data.
 */
const answers: (JsonValue | undefined)[] = [];
/**
 * One log for overlay, toast, downloads, opening and printing, so that a test can check the order
 * between them.
 */
const log: string[] = [];
// each download waits until the test lets it finish
const pending: { address: string; finish: (ok: boolean) => void }[] = [];

// Vitest lifts these mock calls above the imports, so the factories may touch the arrays only
// inside functions that run later, not while the fake module is being built.
vi.mock('../../net/dio_utils', () => ({
  Method: { get: 'get' },
  DioUtils: {
    // Waits for the callback before it returns, because the code under test reads the file address
    // that the callback stored right after this call.
    requestNetwork: async (_m: string, _path: string, onSuccess: SuccessCallback, opts: RequestOptions = {}) => {
      renders.push(opts);
      await onSuccess(new ResponseBean('', '', 0, answers.shift() as JsonObject | undefined));
    },
  },
}));
vi.mock('../../util/utils_files', () => ({
  // The last part of the address is the name, so "one/x.pdf" and "two/x.pdf" fall into the same
  // queue.
  safeDownloadName: (a: string) => a.split('/').pop(),
  download: (address: string) => {
    // Logged when the transfer really begins; a download still waiting in the queue leaves no
    // trace here.
    log.push(`start ${address}`);
    return new Promise((resolve) =>
      pending.push({
        address,
        finish: (ok) => {
          // Logged before the promise resolves, so a follower in the queue cannot log its start
          // ahead of this end.
          log.push(`end ${address}`);
          resolve(ok ? { kind: 'file', file: { name: address.split('/').pop(), path: address } } : { kind: 'broken' });
        },
      }),
    );
  },
  // The void drops the number that push returns, so the promise yields nothing.
  openFile: async (f: { path: string }) => void log.push(`open ${f.path}`),
  printFile: async (f: { path: string }) => void log.push(`print ${f.path}`),
}));
vi.mock('../../util/toast', () => ({ showToast: (t: string) => log.push(`toast ${t}`) }));
vi.mock('../../util/popup_window_util', () => ({ PopupWindowUtil: { showProgress: () => log.push('overlay'), dismissProgress: () => log.push('closed') } }));

/**
 * Imported here at run time, after the arrays exist and the mocks are registered.
 */
const { SheetDocuments, downFilePDF, encodeSheetAddress, generateInvoice, renderedFileAddress, sheetPageAddress } = await import('./sheet_pdf');

/**
 * A short real timer: waiting promise steps and the zero-delay turn before a rendered file's
 * download get to run first.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));
/**
 * Undoes the three replacements before decoding: "Pz8_" becomes "Pz8/" and then "???".
 */
const decode = (s: string) => Buffer.from(s.replace(/-/g, '+').replace(/_/g, '/').replace(/~/g, '='), 'base64').toString('utf8');

beforeEach(() => {
  renders.length = 0;
  answers.length = 0;
  log.length = 0;
  pending.length = 0;
});

describe('sheet addresses', () => {
  it.each([
    ['express', 'SH1', 'https://h5.example.com', 'https://h5.example.com/share/h5/global/express-sheet.html?orderNo=SH1'],
    ['customs', 'SH1', 'https://h5.example.com', 'https://h5.example.com/share/h5/global/customs-clearance.html?orderNo=SH1'],
    // the order number goes in as it is
    ['express', 'A+B&C', 'https://h', 'https://h/share/h5/global/express-sheet.html?orderNo=A+B&C'],
  ] as const)('%s of %s', (kind, no, host, page) => {
    const address = sheetPageAddress(kind, no, host);
    expect(address).toBe(page);
    const encoded = encodeSheetAddress(address);
    expect(encoded).not.toMatch(/[+/=]/);
    expect(decode(encoded)).toBe(page);
  });

  // The lengths give one, two and no padding signs; the last two texts bring out the two other
  // replaced characters.
  it.each([
    ['ab', 'YWI~'],
    ['a', 'YQ~~'],
    ['abc', 'YWJj'],
    ['??>', 'Pz8-'],
    ['???', 'Pz8_'],
  ])('%s is encoded as %s', (text, encoded) => {
    expect(encodeSheetAddress(text)).toBe(encoded);
  });

  it('finds rendered files on the API host outside its context path, folders kept', () => {
    // The base's path "/vyx" is dropped; the next case shows that a port stays.
    expect(renderedFileAddress('pdf/2023/x.pdf', 'https://api.example.com/vyx')).toBe('https://api.example.com/file/pdf/2023/x.pdf');
    expect(renderedFileAddress('a.pdf', 'https://api.example.com:8443/vyx/')).toBe('https://api.example.com:8443/file/a.pdf');
  });
});

describe('rendering', () => {
  it.each([
    ['no data', undefined],
    ['no file address', {}],
    ['a file address that is not a text', { fileAddr: 12 }],
  ])('%s: no download', async (_n, data) => {
    answers.push(data as JsonValue | undefined);
    expect(await generateInvoice('SH1', 'express')).toBeNull();
    // An empty log proves that the run ended before the overlay was shown, not merely before a
    // transfer.
    expect(log).toEqual([]);
    expect(decode(renders[0]!.queryParameters!['url'] as string)).toMatch(/express-sheet\.html\?orderNo=SH1$/);
  });

  it('downloads the rendered file under the overlay, which closes also after a broken transfer', async () => {
    answers.push({ fileAddr: 'pdf/2026/x.pdf' });
    // Not awaited, since it cannot end until the test finishes the download below.
    const got = generateInvoice('SH1', 'customs');
    await settle();
    expect(pending[0]!.address).toMatch(/\/file\/pdf\/2026\/x\.pdf$/);
    pending[0]!.finish(false);
    expect(await got).toBeNull();
    // the download failed, and says so once its overlay has gone
    expect(log.filter((l) => !l.startsWith('start') && !l.startsWith('end'))).toEqual(['overlay', 'closed', `toast ${S.current.Download_fail}`]);
  });
});

describe('downloads of one name', () => {
  it('run one after another; the one finished last is the file left', async () => {
    // All three start without waiting, so the queue has to sort them out by name.
    const a = downFilePDF('https://f/one/x.pdf');
    const b = downFilePDF('https://f/two/x.pdf');
    const other = downFilePDF('https://f/y.pdf');
    await settle();
    // the second x.pdf waits for the first; y.pdf goes at once
    expect(pending.map((p) => p.address)).toEqual(['https://f/one/x.pdf', 'https://f/y.pdf']);
    // A failed first transfer must still let the second one go.
    pending[0]!.finish(false);
    await settle();
    expect(pending.map((p) => p.address)).toEqual(['https://f/one/x.pdf', 'https://f/y.pdf', 'https://f/two/x.pdf']);
    // Index 2 is the second x.pdf, because y.pdf had already started before it.
    pending[2]!.finish(true);
    pending[1]!.finish(true);
    expect(await a).toBeNull();
    expect((await b)?.path).toBe('https://f/two/x.pdf');
    expect((await other)?.path).toBe('https://f/y.pdf');
    expect(log.filter((l) => /x\.pdf/.test(l))).toEqual(['start https://f/one/x.pdf', 'end https://f/one/x.pdf', 'start https://f/two/x.pdf', 'end https://f/two/x.pdf']);
  });
});

describe('a page of documents', () => {
  const file = (path: string) => ({ name: path.split('/').pop()!, path });

  it('starts nothing while one runs, keeps what it got and reuses it', async () => {
    const docs = new SheetDocuments();
    // A placeholder until the fetch runs; the fake then stores its resolver here, and the test
    // decides when the file arrives.
    let release: (f: { name: string; path: string } | null) => void = () => undefined;
    const fetch = vi.fn(() => new Promise<{ name: string; path: string } | null>((r) => (release = r)));
    const first = docs.run('label', fetch, 'open');
    // Returns while the first run is still open. Its print is dropped, not queued: the log at the
    // end has a single print, from the later reuse.
    await docs.run('label', fetch, 'print');
    expect(docs.busy).toBe(true);
    release(file('a/label.pdf'));
    await first;
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(docs.file('label')?.path).toBe('a/label.pdf');
    expect(docs.lastFile?.path).toBe('a/label.pdf');
    // A kept file passed in skips the fetch and goes straight to the action.
    await docs.run('label', fetch, 'print', docs.file('label'));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(log).toEqual(['open a/label.pdf', 'print a/label.pdf']);
  });

  it('keeps nothing from a fetch without file, or one that ends after the page closed', async () => {
    // Read after the fetch has ended, so switching it to false makes the next file arrive on a
    // closed page: neither kept nor opened.
    let alive = true;
    const docs = new SheetDocuments(() => alive);
    await docs.run('k', async () => null, 'open');
    expect(docs.lastFile).toBeNull();
    alive = false;
    await docs.run('k', async () => file('b.pdf'), 'open');
    expect(docs.file('k')).toBeNull();
    expect(log).toEqual([]);
  });
});
