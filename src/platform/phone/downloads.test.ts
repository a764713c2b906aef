/*
 * Runs PhoneFiles and PhoneAppUpdate against file plugins held in memory, so the stored bytes and
 * the order of writes can be checked without a device. Both classes take their plugins through the
 * constructor, which is where the fakes go in. The package tests call externalStorageDirectory
 * before a path is accepted, because that call sets the root later paths are checked against.
 */
import { describe, expect, it, vi } from 'vitest';
import { base64ToBytes } from '../../common/box/capacitor_file_system';
import { PhoneFiles, type DownloadFilePlugin } from './files';
import { PACKAGE_TYPE, PhoneAppUpdate, WRITE_BATCH, type UpdateFilePlugin } from './app_update';

/** The file plugin over a map of paths (per directory) to bytes; folders are paths too. */
function fileSystem() {
  const files = new Map<string, Uint8Array>();
  const dirs = new Set<string>();
  // Writes, appends and deletes are logged in call order, so a test can tell a replaced file from
  // an extended one.
  const calls: string[] = [];
  // The directory is part of the key, as in "EXTERNAL:Download/vyx_app.apk", so one path in two
  // directories makes two entries.
  const key = (o: { path: string; directory?: string }) => `${o.directory}:${o.path}`;
  const fs = {
    files,
    dirs,
    calls,
    getUri: vi.fn(async (o: { path: string; directory?: string }) => ({
      uri: o.directory === 'EXTERNAL' ? `file:///storage/emulated/0/Android/data/com.vyx.customer/files/${o.path}` : `file:///data/user/0/com.vyx.customer/files/${o.path}`,
    })),
    mkdir: vi.fn(async (o: { path: string; directory?: string }) => {
      // Throwing for a known folder drives ensureDirectory into its stat fallback, which drops the
      // error only when the type is "directory".
      if (dirs.has(key(o))) throw new Error('Directory exists');
      dirs.add(key(o));
    }),
    stat: vi.fn(async (o: { path: string; directory?: string }) => {
      if (dirs.has(key(o))) return { type: 'directory' };
      if (files.has(key(o))) return { type: 'file', size: files.get(key(o))!.length };
      // PhoneFiles.exists turns this rejection into false.
      throw new Error('File does not exist');
    }),
    writeFile: vi.fn(async (o: { path: string; directory?: string; data: string }) => {
      calls.push(`write ${o.path}`);
      // Stored decoded, so tests compare the real bytes and not their base64 text.
      files.set(key(o), base64ToBytes(o.data));
      return { uri: '' };
    }),
    appendFile: vi.fn(async (o: { path: string; directory?: string; data: string }) => {
      calls.push(`append ${o.path}`);
      // Appending to a missing file starts from nothing instead of failing; the call log is what
      // shows that a download began with a write.
      const old = files.get(key(o)) ?? new Uint8Array(0);
      const add = base64ToBytes(o.data);
      const next = new Uint8Array(old.length + add.length);
      next.set(old);
      next.set(add, old.length);
      files.set(key(o), next);
    }),
    readFile: vi.fn(async (o: { path: string; directory?: string }) => {
      const b = files.get(key(o));
      if (!b) throw new Error('File does not exist');
      // The data is a string, so PhoneFiles.read takes its base64 branch and not the blob one.
      return { data: btoa(String.fromCharCode(...b)) };
    }),
    deleteFile: vi.fn(async (o: { path: string; directory?: string }) => {
      calls.push(`delete ${o.path}`);
      files.delete(key(o));
    }),
  };
  return fs;
}

/**
 * Each part becomes a chunk of its own. The announced length is independent of the bytes sent, so
 * a test can promise 5 and deliver 2; left out, no content-length header is set.
 */
function body(parts: Uint8Array[], length?: number): Response {
  const stream = new ReadableStream<Uint8Array>({
    start(c) {
      for (const p of parts) c.enqueue(p);
      c.close();
    },
  });
  return new Response(stream, { headers: length === undefined ? {} : { 'content-length': String(length) } });
}

describe('downloaded files on a phone', () => {
  it('are kept in the data directory’s downloads folder and opened by the viewer for their type', async () => {
    const fs = fileSystem();
    const opener = { open: vi.fn(async () => undefined) };
    const files = new PhoneFiles(fs as unknown as DownloadFilePlugin, opener);
    const file = await files.saveDownload('PI_2026.pdf', new Uint8Array([37, 80, 68, 70]));
    expect(file).toEqual({ name: 'PI_2026.pdf', path: 'downloads/PI_2026.pdf' });
    expect(fs.writeFile).toHaveBeenCalledWith(expect.objectContaining({ path: 'downloads/PI_2026.pdf', directory: 'DATA', recursive: true }));
    expect(await files.exists(file)).toBe(true);
    expect([...(await files.read(file))]).toEqual([37, 80, 68, 70]);
    await files.open(file);
    // The uri from getUri is passed on unchanged, and the content type follows from the name's
    // extension.
    expect(opener.open).toHaveBeenCalledWith({
      filePath: 'file:///data/user/0/com.vyx.customer/files/downloads/PI_2026.pdf',
      contentType: 'application/pdf',
      openWithDefault: true,
    });
    expect(await files.exists({ name: 'other.pdf', path: 'downloads/other.pdf' })).toBe(false);
  });

  it.each(['', '.', '..', '../user_box', 'a/b.pdf'])('refuse the name %j', async (name) => {
    const fs = fileSystem();
    const files = new PhoneFiles(fs as unknown as DownloadFilePlugin, { open: vi.fn() });
    await expect(files.saveDownload(name, new Uint8Array([1]))).rejects.toThrow(/file name/);
    // PhoneFiles builds the path from the name and ignores the file's own path, so opening has to
    // check the name as well.
    await expect(files.open({ name, path: `downloads/${name}` })).rejects.toThrow(/file name/);
    expect(fs.writeFile).not.toHaveBeenCalled();
  });
});

describe('the update package on a phone', () => {
  const ROOT = '/storage/emulated/0/Android/data/com.vyx.customer/files';
  const PACKAGE = `${ROOT}/Download/vyx_app.apk`;

  // Every call makes fresh fakes; without a response the fetch answers 200 with an empty body.
  function update(platform = 'android', response?: Response) {
    const fs = fileSystem();
    const opener = { open: vi.fn(async () => undefined) };
    const launcher = { openUrl: vi.fn(async () => ({ completed: true })) };
    const fetch = vi.fn(async () => response ?? body([]));
    const u = new PhoneAppUpdate({ fs: fs as unknown as UpdateFilePlugin, opener, launcher, platform: () => platform, fetch: fetch as unknown as typeof globalThis.fetch });
    return { u, fs, opener, launcher, fetch };
  }

  it('lands in the app’s external storage directory (Android only) and goes to the installer', async () => {
    const { u, fs, opener } = update('android', body([new Uint8Array([1, 2, 3])], 3));
    expect(await u.externalStorageDirectory()).toBe(ROOT);
    await u.ensureDirectory(`${ROOT}/Download`);
    // a folder already there is no failure
    await u.ensureDirectory(`${ROOT}/Download`);
    const steps: [number, number][] = [];
    await u.download('https://static.example/share/h5/app/vyx/vyx.apk', PACKAGE, { signal: new AbortController().signal, onReceive: (r, t) => steps.push([r, t]) });
    // One chunk of 3 bytes out of 3 announced gives one progress report. It is far below
    // WRITE_BATCH, so it reaches the file in the flush after the stream ends.
    expect(steps).toEqual([[3, 3]]);
    expect([...fs.files.get('EXTERNAL:Download/vyx_app.apk')!]).toEqual([1, 2, 3]);
    await u.installPackage(PACKAGE);
    expect(opener.open).toHaveBeenCalledWith({ filePath: `file://${PACKAGE}`, contentType: PACKAGE_TYPE, openWithDefault: true });
    expect(PACKAGE_TYPE).toBe('application/vnd.android.package-archive');
    // Off Android the answer is null before the file plugin is asked.
    expect(await update('ios').u.externalStorageDirectory()).toBeNull();
  });

  it('is written in batches, replacing an earlier package, and arrives whole', async () => {
    // With half a batch per chunk, chunks 0 and 1 fill the first batch (the write), 2 and 3 the
    // second (an append), and chunk 4 is left for the last flush (another append): three calls for
    // five chunks.
    const half = WRITE_BATCH / 2;
    const parts = [0, 1, 2, 3, 4].map((n) => new Uint8Array(half).fill(n));
    const { u, fs } = update('android', body(parts, half * 5));
    await u.externalStorageDirectory();
    // Had the download appended from the start, these three bytes would stay in front and the
    // length below would be off by 3.
    fs.files.set('EXTERNAL:Download/vyx_app.apk', new Uint8Array([9, 9, 9]));
    await u.download('https://static.example/vyx.apk', PACKAGE, { signal: new AbortController().signal, onReceive: () => undefined });
    expect(fs.calls).toEqual(['write Download/vyx_app.apk', 'append Download/vyx_app.apk', 'append Download/vyx_app.apk']);
    const got = fs.files.get('EXTERNAL:Download/vyx_app.apk')!;
    expect(got.length).toBe(half * 5);
    // Samples the first byte of chunks 0, 2 and 4 and the very last byte, so batches joined in the
    // wrong order would show.
    expect([got[0], got[half * 2], got[half * 4], got[half * 5 - 1]]).toEqual([0, 2, 4, 4]);
  });

  // Replies are functions because a response body can be read only once. The cut transfer fails
  // while streaming, with its 2 bytes still pending; the 404 is thrown before any file call.
  it.each([
    ['a cut transfer', () => body([new Uint8Array([1, 2])], 5), /2 of 5/],
    ['a refusal', () => new Response('gone', { status: 404 }), /404/],
  ])('leaves no package behind after %s', async (_name, reply, error) => {
    const { u, fs } = update('android', reply());
    await u.externalStorageDirectory();
    await expect(u.download('https://static.example/vyx.apk', PACKAGE, { signal: new AbortController().signal, onReceive: () => undefined })).rejects.toThrow(error);
    expect(fs.files.has('EXTERNAL:Download/vyx_app.apk')).toBe(false);
  });

  it('writes and installs nothing outside the external storage directory', async () => {
    const { u, fs, opener } = update('android');
    // The root is still unset here, so even a path that will be valid later is refused.
    await expect(u.ensureDirectory(`${ROOT}/Download`)).rejects.toThrow(/external storage/);
    await u.externalStorageDirectory();
    await expect(u.download('https://static.example/vyx.apk', '/data/user/0/com.vyx.customer/files/documents/x', { signal: new AbortController().signal, onReceive: () => undefined })).rejects.toThrow(/external storage/);
    // This folder shares the root's text as a prefix; it is refused because the check includes the
    // slash after the root.
    await expect(u.installPackage(`${ROOT}-other/Download/vyx_app.apk`)).rejects.toThrow(/external storage/);
    expect(fs.writeFile).not.toHaveBeenCalled();
    expect(opener.open).not.toHaveBeenCalled();
  });

  it.each(['ios', 'android'] as const)('opens the app’s own store page on %s', async (platform) => {
    // Opening the store involves no file path, so externalStorageDirectory need not be called
    // first.
    const { u, launcher } = update(platform);
    await u.openStore(platform);
    expect(launcher.openUrl).toHaveBeenCalledWith({
      url: platform === 'ios' ? 'https://apps.apple.com/app/id1600000000' : 'https://play.google.com/store/apps/details?id=com.vyx.customer',
    });
  });
});
