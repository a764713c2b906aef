/*
 * Checks the download reader's progress reports, joined bytes and failure on a short transfer, and
 * the store page addresses. A hand-built response feeds chosen chunks from memory, so the reader
 * runs its real loop without a network.
 */
import { describe, expect, it } from 'vitest';
import { readWithProgress, storePageUrl } from './app_update';

function response(parts: number[][], length?: number): Response {
  const stream = new ReadableStream<Uint8Array>({
    start(c) {
      for (const p of parts) c.enqueue(new Uint8Array(p));
      c.close();
    },
  });
  const headers = new Headers();
  // With no length given the header stays absent, and the reader then reports −1 as the total and
  // skips its completeness check.
  if (length !== undefined) headers.set('content-length', String(length));
  // Response would set no length of its own for a stream
  return { headers, body: stream } as unknown as Response;
}

describe('package download', () => {
  it('reports each step against the announced length and gives the whole file', async () => {
    const steps: [number, number][] = [];
    const bytes = await readWithProgress(response([[1, 2], [3], [4, 5, 6]], 6), (r, t) => steps.push([r, t]));
    expect(steps).toEqual([[2, 6], [3, 6], [6, 6]]);
    expect([...bytes]).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('reports a total of −1 without a length', async () => {
    const steps: [number, number][] = [];
    await readWithProgress(response([[1], [2]]), (r, t) => steps.push([r, t]));
    expect(steps).toEqual([[1, -1], [2, -1]]);
  });

  it('fails when fewer bytes came than announced', async () => {
    // The shortfall is known only once the stream ends, so the step [2, 5] is still reported
    // before the rejection.
    await expect(readWithProgress(response([[1, 2]], 5), () => undefined)).rejects.toThrow(/2 of 5/);
  });

  it('opens the app’s own store page', () => {
    expect(storePageUrl('ios')).toBe('https://apps.apple.com/app/id1600000000');
    expect(storePageUrl('android')).toBe('https://play.google.com/store/apps/details?id=com.vyx.customer');
  });
});
