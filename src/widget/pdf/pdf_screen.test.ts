/*
 * Runs downloadQuietly against fake permissions, in-memory files and a stubbed fetch whose answer
 * depends on how the path ends. A good download gives the saved file, and the failing cases give
 * null instead of a rejection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePermissions, PermissionsService } from '../../platform/permissions';
import { FilesService, MemoryFiles } from '../../platform/files';
import { downloadQuietly } from './pdf_screen';

let permissions: FakePermissions;
let fetched: string[];

// Fresh fakes for each test, so no request, file or recorded path carries over from the one
// before.
beforeEach(() => {
  PermissionsService.set((permissions = new FakePermissions()));
  FilesService.set(new MemoryFiles());
  fetched = [];
  vi.stubGlobal('location', new URL('http://127.0.0.1:4000/'));
  vi.stubGlobal('fetch', async (url: URL) => {
    // Recorded before the outcome is chosen, so a 404 or a network error still counts as a fetch.
    fetched.push(url.pathname);
    if (url.pathname.endsWith('missing.pdf')) return new Response('Not Found', { status: 404 });
    if (url.pathname.endsWith('broken.pdf')) throw new TypeError('network');
    return new Response(new Uint8Array([37, 80, 68, 70]), { status: 200 });
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the PDF screen’s quiet download', () => {
  it('gives the saved file', async () => {
    expect(await downloadQuietly('http://127.0.0.1:4000/file/upload/invoice/INV-1.pdf')).toEqual({ name: 'INV-1.pdf', path: 'downloads/INV-1.pdf' });
  });

  it.each([
    ['a status other than 200', 'http://127.0.0.1:4000/file/upload/missing.pdf'],
    ['a failed fetch', 'http://127.0.0.1:4000/file/upload/broken.pdf'],
    ['a host that is not the service’s', 'https://elsewhere.example/file.pdf'],
  ])('gives nothing, without throwing, for %s', async (_case, address) => {
    expect(await downloadQuietly(address)).toBeNull();
  });

  it('asks nothing and fetches nothing without an address', async () => {
    // Blanks alone count as no address: they are trimmed away before permission is asked.
    expect(await downloadQuietly('  ')).toBeNull();
    expect(permissions.requests).toEqual([]);
    expect(fetched).toEqual([]);
  });
});
