/*
 * Checks that the server, built without a module list, serves the policy pages under /share/ as
 * HTML with the right title, and answers 404 for paths that lead to no page there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildMockServer } from '../app';

describe('static web host', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildMockServer();
  });
  afterAll(async () => {
    await app.close();
  });

  // The last row carries a query string, which must not take part in finding the file.
  it.each([
    ['/share/h5/global/service-terms.html', '灵动快件用户服务协议'],
    ['/share/h5/global/service-terms-en.html', 'VYX User Service Agreement'],
    ['/share/h5/app/global/privacy-policy.html', '灵动快件隐私政策'],
    ['/share/h5/app/global/privacy-policy-en.html?t=1&lang=en', 'VYX Privacy Policy'],
  ])('%s is a page titled %s', async (url, title) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toContain(`<title>${title}</title>`);
  });

  // Besides a page that does not exist, the rows try to leave the folder, once with plain dots and
  // once with %2e%2e; both must end in a plain 404.
  it.each([['/share/h5/none.html'], ['/share/../app.ts'], ['/share/%2e%2e/app.ts']])('%s is not served', async (url) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(404);
  });
});
