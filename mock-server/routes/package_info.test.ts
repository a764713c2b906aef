/*
 * Requests the package-information page from an in-process mock server and checks that the query's
 * `lang` decides the title and the `data-lang` mark, without opening a port.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildMockServer } from '../app';

describe('package-information page', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildMockServer();
  });
  afterAll(async () => {
    await app.close();
  });

  // The last row sends an empty query, which pins the fallback to Chinese.
  it.each([
    ['lang=en&t=1766000000000', 'en', 'Packing guide'],
    ['lang=zh&t=1766000000000', 'zh', '包装规范'],
    ['', 'zh', '包装规范'],
  ])('?%s is the %s page', async (query, lang, title) => {
    const res = await app.inject({ url: `/share/h5/web/packageInfo/index.html?${query}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toContain(`<title>${title}</title>`);
    expect(res.body).toContain(`data-lang="${lang}"`);
  });
});
