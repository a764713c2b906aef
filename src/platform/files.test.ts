import { afterEach, describe, expect, it, vi } from 'vitest';
import { hasWritableOpfs } from './files';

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
