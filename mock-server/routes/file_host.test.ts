/*
 * Tests the slow variants of the file host, which send a file in delayed parts. Timing and part
 * sizes are measured over a real socket through `read`, while plain status and type checks use
 * `app.inject`. The ordinary upload route supplies the reference bytes that the slow replies must
 * reproduce.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildMockServer } from '../app';
import fileHost from './file_host';
import appMisc from './app_misc';

let app: FastifyInstance;
let base = '';
beforeAll(async () => {
  app = await buildMockServer({ modules: [fileHost, appMisc] });
  // Port 0 lets the system pick a free port, and `listen` returns the address that `read` puts
  // before its paths.
  base = await app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(() => app.close());

/** The body as it arrives: the size of each read and when it came. */
async function read(path: string): Promise<{ res: Response; parts: number[]; body: Buffer; ms: number }> {
  const t0 = Date.now();
  const res = await fetch(base + path);
  const reader = res.body!.getReader();
  const parts: number[] = [];
  const all: Uint8Array[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value.length);
    all.push(value);
  }
  return { res, parts, body: Buffer.concat(all), ms: Date.now() - t0 };
}

describe('slow pictures of the file host', () => {
  it.each([
    ['/file/slow/', true],
    ['/file/slow-unsized/', false],
  ])('%s sends the picture in parts over time, with a length: %s', async (prefix, sized) => {
    const whole = await app.inject({ method: 'GET', url: '/file/upload/sample.pdf' });
    // Four parts with a 60 ms wait before each take about 240 ms; the bound of 230 leaves room for
    // timer rounding. A read need not match one part sent, so the count is a minimum.
    const { res, parts, body, ms } = await read(`${prefix}sample.pdf?chunks=4&delayMs=60`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(res.headers.get('content-length')).toBe(sized ? String(whole.rawPayload.length) : null);
    expect(body.equals(whole.rawPayload)).toBe(true);
    expect(parts.length).toBeGreaterThanOrEqual(4);
    expect(ms).toBeGreaterThanOrEqual(230);
  });

  it('a name the file host does not have answers 404, and none leaves the folder', async () => {
    expect((await app.inject({ method: 'GET', url: '/file/slow/docs/missing.pdf' })).statusCode).toBe(404);
    // From static/files, two steps up would reach the server's own kit.ts, so this must answer
    // like a missing file.
    expect((await app.inject({ method: 'GET', url: '/file/slow-unsized/..%2F..%2Fkit.ts' })).statusCode).toBe(404);
    const seed = await app.inject({ method: 'GET', url: '/file/slow/seed/back/8801-1.jpg?chunks=2&delayMs=0' });
    expect(seed.statusCode).toBe(200);
    // The slow route passes on the content type of the upload route's reply, so a .jpg name can
    // arrive as SVG.
    expect(seed.headers['content-type']).toMatch(/^image\/svg\+xml/);
  });
});
