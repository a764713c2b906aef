/*
 * Checks when the browser's private file system counts as writable, and that files held in memory
 * for the session are shown through a blob address. Both groups swap browser globals for stubs and
 * restore them after each test, so one test's navigator or window does not leak into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hasWritableOpfs, SessionFiles } from './files';

describe('hasWritableOpfs', () => {
  afterEach(() => vi.unstubAllGlobals());
  const storage = { getDirectory: async () => ({}) };

  it('needs a page-side writer, not only the directory', () => {
    vi.stubGlobal('navigator', { storage });
    vi.stubGlobal('FileSystemFileHandle', class {});
    expect(hasWritableOpfs()).toBe(false);
  });

  it('is there with the directory and the writer', () => {
    vi.stubGlobal('navigator', { storage });
    vi.stubGlobal(
      'FileSystemFileHandle',
      class {
        /**
         * An empty body is enough: hasWritableOpfs looks only at the type of this prototype method
         * and does not call it.
         */
        createWritable() {}
      },
    );
    expect(hasWritableOpfs()).toBe(true);
  });

  it('is not there without a navigator', () => {
    vi.stubGlobal('navigator', undefined);
    expect(hasWritableOpfs()).toBe(false);
  });
});

describe('SessionFiles', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('shows a kept file in the browser, and refuses a missing one', async () => {
    const opened: string[] = [];
    // The truthy result plays an opened tab; with null, showInBrowser would take its download
    // path, which needs a document.
    vi.stubGlobal('window', { open: (url: string) => (opened.push(url), {}) });
    vi.stubGlobal('URL', Object.assign(class {}, { createObjectURL: () => 'blob:x', revokeObjectURL: () => undefined }));
    const files = new SessionFiles();
    const file = await files.saveDownload('a.pdf', new Uint8Array([37, 80]));
    await files.open(file);
    expect(opened).toEqual(['blob:x']);
    // Nothing was saved under b.pdf, so read throws before showInBrowser is reached.
    await expect(files.open({ name: 'b.pdf', path: 'downloads/b.pdf' })).rejects.toThrow();
  });
});
