/*
 * Runs the pass id, access log, upload and file host routes in one mock server and checks them
 * through injected requests, without opening a port. The server is built once for all tests, so
 * state such as the access log and the stored files carries over between them unless a test resets
 * it. Some checks look straight into the modules' own data as well as at the answers.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../../src/util/json_codec';
import { buildMockServer } from '../app';
import { signedUrl, tokenFor } from '../test_client';
import { consumePassId } from '../data/pass_ids';
import accessLogRoutes, { accessLog } from './access_log';
import fileHost from './file_host';
import safety from './safety';
import upload, { uploadedFiles } from './upload';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildMockServer({ modules: [safety, accessLogRoutes, upload, fileHost] });
});
afterAll(() => app.close());

const signed = (path: string) => signedUrl(path, 'longitude=0.0&latitude=0.0&terminal=1');

/**
 * Unwraps the answer's envelope, in which the routes' return value sits under "data".
 */
const data = (r: { body: string }) => (decodeJson(r.body) as JsonObject)['data'] as JsonObject;


describe('pass ids', () => {
  it('gives a fresh value each time, each good for one use by its account', async () => {
    const token = await tokenFor(app, '13800000000');
    const get = () => app.inject({ method: 'GET', url: signed('/auth/safety/applyPassId'), headers: { token } });
    const a = data(await get())['val'];
    const b = data(await get())['val'];
    expect(typeof a).toBe('string');
    expect(a).not.toBe(b);
    // The order of these calls matters: the try by another account must fail without using the
    // value up, so that its owner can still consume it once.
    expect(consumePassId(a, 'someone-else')).toBe(false);
    expect(consumePassId(a, '13800000000')).toBe(true);
    expect(consumePassId(a, '13800000000')).toBe(false);
    // Without an account given, the value is accepted whoever it was issued to.
    expect(consumePassId(b)).toBe(true);
    expect(consumePassId('made-up')).toBe(false);
    expect(consumePassId(undefined)).toBe(false);
  });

  it('needs a session', async () => {
    const r = await app.inject({ method: 'GET', url: signed('/auth/safety/applyPassId') });
    expect(r.statusCode).toBe(401);
  });
});

describe('access log', () => {
  it('records each entry as sent, also without a session', async () => {
    // Empties the log first, because toEqual below expects exactly one entry.
    await app.inject({ method: 'POST', url: '/__mock/reset' });
    const r = await app.inject({
      method: 'POST',
      url: signed('/async/accessLog/add'),
      headers: { 'content-type': 'application/json; charset=utf-8' },
      payload: '{"clicked":true,"type":1,"bodyObj":null}',
    });
    expect(decodeJson(r.body)).toMatchObject({ code: 0 });
    expect(accessLog).toEqual([{ clicked: true, type: 1, bodyObj: null }]);
    const logged = await app.inject({ method: 'GET', url: '/__mock/requests?path=/async/accessLog/add' });
    // The request record holds the body as raw text, so this also proves that key order and the
    // null were sent unchanged.
    expect((decodeJson(logged.body) as JsonObject[]).map((x) => x['body'])).toEqual(['{"clicked":true,"type":1,"bodyObj":null}']);
  });
});

describe('file host', () => {
  it('serves the sample documents as PDF', async () => {
    const r = await app.inject({ method: 'GET', url: '/file/upload/docs/SH2611200001-declaration.pdf?x=1' });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toContain('application/pdf');
    expect(r.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
  });

  it('answers 404 for the missing document and for names leaving its folder', async () => {
    // Includes a path with encoded slashes (%2F), one with plain dot segments and an empty name.
    for (const url of ['/file/upload/docs/missing.pdf', '/file/upload/..%2F..%2Fkit.ts', '/file/upload/../../kit.ts', '/file/upload/']) {
      const r = await app.inject({ method: 'GET', url });
      // The url is passed as the message, so a failure tells which path of the loop broke.
      expect(r.statusCode, url).toBe(404);
    }
  });

  it('serves uploaded files by their stored name', async () => {
    // Put straight into the upload module's map, so no upload request is needed. The key itself
    // begins with "upload/", which is why the word appears twice in the address.
    uploadedFiles.set('upload/20261221/abc.jpg', { field: 'file', filename: 'a.jpg', mimetype: 'image/jpeg', data: Buffer.from([0xff, 0xd8, 0xff]) });
    const r = await app.inject({ method: 'GET', url: '/file/upload/upload/20261221/abc.jpg' });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toContain('image/jpeg');
    expect([...r.rawPayload]).toEqual([0xff, 0xd8, 0xff]);
  });
});
