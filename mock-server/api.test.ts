/*
 * Tests the mock server from outside, mostly through in-process requests, with a few small routes
 * of its own next to the real upload module. Requests under the context path meet the recorder and
 * the scripts first, then the signature check, then the token check, and only then a route; many
 * expectations here rest on that order. One server is shared by all tests, so its records, scripts
 * and counters carry over from one to the next. Tests that count records therefore empty the list
 * first or look only at the newest entry, and counters are compared with a value read just before.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { EncodeUtil } from '../src/util/encode_util';
import { decodeJson, type JsonObject } from '../src/util/json_codec';
import { buildMockServer } from './app';
import { MockFail, type MockApi } from './kit';
import upload from './routes/upload';

/**
 * Goes up once when the routes are registered, since onReset runs its callback at once, and again
 * on each reset.
 */
let seeds = 0;
let counted = 0;
function testRoutes(api: MockApi): void {
  api.onReset(() => void seeds++);
  api.post('/t/count', () => ({ n: ++counted }), { open: true });
  // Counts before it throws, so a test can see that the route ran although its answer is a
  // failure.
  api.post('/t/count-fail', () => {
    counted++;
    throw new MockFail(7, '不行', 'No');
  }, { open: true });
  api.get('/t/open', ({ query, lang }) => ({ echo: query['a'] ?? null, lang }), { open: true });
  // Open, because a caller cannot have a token before logging in.
  api.post('/t/login', ({ body }) => ({ token: api.state.issueToken(String((body as JsonObject)['account'])) }), { open: true });
  api.get('/t/me', ({ account }) => ({ account: account ?? null }));
  // Not open, so it needs a token; the MockFail becomes an envelope with code 5 instead of a
  // server error.
  api.post('/t/fail', () => {
    throw new MockFail(5, '重量不对', 'bad weight');
  });
  api.post('/t/echo', ({ body }) => ({ body: body ?? null }), { open: true });
  // Registered on the app itself, outside the context path: no signature, token or envelope
  // applies, yet scripts and the record still cover these paths.
  api.app.get('/share/t.json', async (_req, reply) => reply.type('application/json').send('{"v":1}'));
  api.app.get('/file/upload/*', async (_req, reply) => reply.type('image/png').send(Buffer.from([0x89, 0x50])));
}

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildMockServer({ modules: [testRoutes, upload] });
});
afterAll(() => app.close());

/**
 * Signs only the path without its "/vyx", the time stamp and the random text, which is what the
 * server recomputes. For '/t/open' that is
 * "/t/open?timestamp=1700000000000&random=abc1700000000000defghi". The extra parameters stay
 * outside the signature and come first in the address, which the query order test relies on.
 */
function signed(path: string, extra = '', ts = '1700000000000'): string {
  const random = `abc${ts}defghi`;
  const sign = EncodeUtil.encryptParams(`${path}?timestamp=${ts}&random=${random}`);
  return `/vyx${path}?${extra}${extra ? '&' : ''}timestamp=${ts}&random=${random}&longitude=0.0&latitude=0.0&terminal=1&lang=en&sign=${sign}`;
}

const body = (r: { body: string }) => decodeJson(r.body) as JsonObject;

describe('signature and token checks', () => {
  it('answers a signed request in the server envelope', async () => {
    const r = await app.inject({ method: 'GET', url: signed('/t/open', 'a=1') });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toContain('application/json');
    expect(body(r)).toEqual({ code: 0, msg: '成功', enMsg: 'Success', data: { echo: '1', lang: 'en' } });
  });

  // Each case changes the address after it was signed. The last one lands on a protected path
  // without a token and still gets 4100, not 401, because the signature is checked before the
  // token.
  it.each([
    ['a wrong sign', (u: string) => u.replace(/sign=[^&]+/, 'sign=AAAAAAAAAAAAAAAAAAAAAAAAAAA_')],
    ['no sign', (u: string) => u.replace(/&sign=[^&]+/, '')],
    ['another time stamp', (u: string) => u.replace('timestamp=1700000000000', 'timestamp=1700000000001')],
    ['another path', (u: string) => u.replace('/vyx/t/open', '/vyx/t/me')],
  ])('%s is a visible failure in the envelope', async (_n, spoil) => {
    const r = await app.inject({ method: 'GET', url: spoil(signed('/t/open')) });
    expect(r.statusCode).toBe(200);
    expect(body(r)).toMatchObject({ code: 4100, enMsg: 'Signature check failed' });
  });

  // 404 means the signature passed and only the route is missing. Had the server checked the
  // decoded path, the reply would be status 200 with code 4100.
  it('checks the path as written in the address, escapes included', async () => {
    const r = await app.inject({ method: 'GET', url: signed('/t/%E8%B7%AF') });
    expect(r.statusCode).toBe(404);
  });

  it('a protected path needs a known token', async () => {
    const none = await app.inject({ method: 'GET', url: signed('/t/me') });
    expect(none.statusCode).toBe(401);
    const unknown = await app.inject({ method: 'GET', url: signed('/t/me'), headers: { token: 'nope' } });
    expect(unknown.statusCode).toBe(401);
    const login = await app.inject({ method: 'POST', url: signed('/t/login'), payload: { account: 'a@b.c' } });
    const token = (body(login)['data'] as JsonObject)['token'] as string;
    const ok = await app.inject({ method: 'GET', url: signed('/t/me'), headers: { token } });
    expect(body(ok)['data']).toEqual({ account: 'a@b.c' });
  });

  it('a server failure comes in the envelope, an unknown path as 404', async () => {
    // The control API hands out a token without a signature or a login.
    const login = await app.inject({ method: 'POST', url: '/__mock/token', payload: { account: 'x' } });
    const token = body(login)['token'] as string;
    const r = await app.inject({ method: 'POST', url: signed('/t/fail'), headers: { token } });
    expect(body(r)).toEqual({ code: 5, msg: '重量不对', enMsg: 'bad weight', data: null });
    expect((await app.inject({ method: 'GET', url: signed('/nothing/here') })).statusCode).toBe(404);
  });
});

describe('control API', () => {
  it('scripts the next reply of a path, then answers normally', async () => {
    await app.inject({ method: 'POST', url: '/__mock/script', payload: { path: '/t/open', status: 500, body: '<html>x</html>', contentType: 'text/html' } });
    // Unsigned on purpose: a script answers before the signature check. The script names the path
    // without "/vyx", as the server strips that before matching.
    const first = await app.inject({ method: 'GET', url: '/vyx/t/open' });
    expect(first.statusCode).toBe(500);
    expect(first.body).toBe('<html>x</html>');
    // Without "times" a script serves one request and is then removed, so this one needs a valid
    // signature again.
    const second = await app.inject({ method: 'GET', url: signed('/t/open') });
    expect(body(second)['code']).toBe(0);
  });

  it('a script can serve several requests and delay', async () => {
    await app.inject({ method: 'POST', url: '/__mock/script', payload: { path: '/t/open', method: 'GET', body: '{"code":0}', times: 2, delayMs: 30 } });
    const start = Date.now();
    for (let i = 0; i < 2; i++) expect((await app.inject({ method: 'GET', url: '/vyx/t/open' })).body).toBe('{"code":0}');
    // Two delays of 30 ms one after the other make 60; the limit of 55 leaves room for timer
    // rounding.
    expect(Date.now() - start).toBeGreaterThanOrEqual(55);
    // The third request finds the script used up and, being unsigned, fails the signature check.
    expect(body(await app.inject({ method: 'GET', url: '/vyx/t/open' }))['code']).toBe(4100);
  });

  it('a held request waits, recorded, until its hold is released; a reset lets it go; a release before it comes holds nothing', async () => {
    await app.inject({ method: 'DELETE', url: '/__mock/requests' });
    await app.inject({ method: 'POST', url: '/__mock/script', payload: { path: '/t/open', body: '{"code":0}', hold: 'save' } });
    let answered = false;
    const held = app.inject({ method: 'GET', url: '/vyx/t/open' }).then((r) => ((answered = true), r));
    await new Promise((r) => setTimeout(r, 50));
    expect(answered).toBe(false);
    // The request is recorded before it starts to wait, so a test can see that it has arrived
    // while it is still held.
    const seen = decodeJson((await app.inject({ method: 'GET', url: '/__mock/requests?path=/t/open' })).body) as JsonObject[];
    expect(seen).toHaveLength(1);
    await app.inject({ method: 'POST', url: '/__mock/release', payload: { hold: 'save' } });
    expect((await held).body).toBe('{"code":0}');

    // The release comes before the request here. The server remembers the released name, so the
    // wait ends at once and the scripted 503 follows.
    await app.inject({ method: 'POST', url: '/__mock/script', payload: { path: '/t/open', status: 503, body: '', hold: 'late' } });
    await app.inject({ method: 'POST', url: '/__mock/release', payload: { hold: 'late' } });
    expect((await app.inject({ method: 'GET', url: '/vyx/t/open' })).statusCode).toBe(503);

    // By the time of the reset the request has already taken its script, so emptying the script
    // list does not affect it; the reset ends the hold and the scripted 502 is still sent.
    await app.inject({ method: 'POST', url: '/__mock/script', payload: { path: '/t/open', status: 502, body: '', hold: 'never' } });
    const forgotten = app.inject({ method: 'GET', url: '/vyx/t/open' });
    await new Promise((r) => setTimeout(r, 20));
    await app.inject({ method: 'POST', url: '/__mock/reset' });
    expect((await forgotten).statusCode).toBe(502);
    expect((await app.inject({ method: 'POST', url: '/__mock/release', payload: {} })).statusCode).toBe(400);
  });

  it.each([
    ['/t/count', 504],
    ['/t/count-fail', 502],
  ])('statusAfter: %s runs and keeps its change, then a gateway answers %i with an empty body', async (path, status) => {
    const before = counted;
    await app.inject({ method: 'POST', url: '/__mock/script', payload: { path, statusAfter: status } });
    // Must be signed, unlike a request answered by a plain status script: statusAfter lets the
    // checks and the route run and replaces only the answer, whether the route returns or throws.
    const r = await app.inject({ method: 'POST', url: signed(path) });
    expect(r.statusCode).toBe(status);
    expect(r.body).toBe('');
    expect(counted).toBe(before + 1);
    // the next one is the route's own answer
    const again = await app.inject({ method: 'POST', url: signed(path) });
    // Holds for the failing route too, since a MockFail travels in an envelope with status 200.
    expect(again.statusCode).toBe(200);
    expect(counted).toBe(before + 2);
  });

  it('refuses a script without a path', async () => {
    expect((await app.inject({ method: 'POST', url: '/__mock/script', payload: { status: 1 } })).statusCode).toBe(400);
  });

  it('records requests with their query order, headers and body as sent', async () => {
    await app.inject({ method: 'DELETE', url: '/__mock/requests' });
    // The body is given as text so that "12.0" goes out unchanged; the record must keep it that
    // way and not turn it into 12.
    await app.inject({ method: 'POST', url: signed('/t/echo', 'z=1'), headers: { 'content-type': 'application/json', token: 't' }, payload: '{"w":12.0}' });
    const r = await app.inject({ method: 'GET', url: '/__mock/requests?path=/t/echo' });
    const list = decodeJson(r.body) as JsonObject[];
    expect(list).toHaveLength(1);
    expect(list[0]!['queryOrder']).toEqual(['z', 'timestamp', 'random', 'longitude', 'latitude', 'terminal', 'lang', 'sign']);
    expect(list[0]!['body']).toBe('{"w":12.0}');
    expect((list[0]!['headers'] as JsonObject)['token']).toBe('t');
  });

  it('scripts and records the web and file hosts too, unknown paths included', async () => {
    await app.inject({ method: 'DELETE', url: '/__mock/requests' });
    // Matching ignores the query, so this script also catches the request with "?x=1" below.
    await app.inject({ method: 'POST', url: '/__mock/script', payload: { path: '/share/t.json', status: 503, body: '' } });
    const first = await app.inject({ method: 'GET', url: '/share/t.json?x=1' });
    expect([first.statusCode, first.body]).toEqual([503, '']);
    expect((await app.inject({ method: 'GET', url: '/share/t.json' })).body).toBe('{"v":1}');
    // a dropped connection needs a real socket
    const live = await buildMockServer({ modules: [testRoutes] });
    try {
      // Port 0 lets the system pick a free port, which is then read back from the server's
      // address.
      await live.listen({ port: 0, host: '127.0.0.1' });
      const origin = `http://127.0.0.1:${(live.server.address() as { port: number }).port}`;
      await fetch(`${origin}/__mock/script`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"path":"/file/upload/*","drop":true}' });
      await expect(fetch(`${origin}/file/upload/a/b.png?n=1`)).rejects.toThrow();
      // the browser's repeat of the very request is dropped too, and is not a request of its own
      await expect(fetch(`${origin}/file/upload/a/b.png?n=1`)).rejects.toThrow();
      // The drop is remembered by method and full address for five seconds. "n=2" is another
      // address and the script is used up, so the route answers.
      expect((await fetch(`${origin}/file/upload/a/b.png?n=2`)).status).toBe(200);
      const seen = (await (await fetch(`${origin}/__mock/requests`)).json()) as { query: Record<string, string> }[];
      // Three requests reached the file host, but the repeat of "n=1" leaves no entry; the calls
      // to the control API are not recorded either.
      expect(seen.map((r) => r.query['n'])).toEqual(['1', '2']);
    } finally {
      await live.close();
    }
    // The shared server has its own scripts and records, so the drop set on the other one has no
    // effect here, and none of that server's requests appear in the list below.
    expect((await app.inject({ method: 'GET', url: '/file/upload/a/b.png' })).statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url: '/nowhere' })).statusCode).toBe(404);
    const all = decodeJson((await app.inject({ method: 'GET', url: '/__mock/requests' })).body) as JsonObject[];
    expect(all.map((r) => `${r['method']} ${r['path']}`)).toEqual([
      'GET /share/t.json',
      'GET /share/t.json',
      'GET /file/upload/a/b.png',
      'GET /nowhere',
    ]);
    expect(all[0]!['query']).toEqual({ x: '1' });
    const files = decodeJson((await app.inject({ method: 'GET', url: '/__mock/requests?path=/file/upload/*' })).body) as JsonObject[];
    expect(files).toHaveLength(1);
  });

  it('a quiet request is neither recorded nor scripted', async () => {
    await app.inject({ method: 'DELETE', url: '/__mock/requests' });
    await app.inject({ method: 'POST', url: '/__mock/script', payload: [{ path: '/t/open', status: 500 }, { path: '/share/t.json', status: 500 }] });
    const quiet = { 'x-mock-quiet': '1' };
    // Signed, because being quiet skips only the record and the scripts; the signature check still
    // applies.
    expect(body(await app.inject({ method: 'GET', url: signed('/t/open'), headers: quiet }))['code']).toBe(0);
    expect((await app.inject({ method: 'GET', url: '/share/t.json', headers: quiet })).statusCode).toBe(200);
    expect(decodeJson((await app.inject({ method: 'GET', url: '/__mock/requests' })).body)).toEqual([]);
    // the scripts wait for the next ordinary request
    expect((await app.inject({ method: 'GET', url: signed('/t/open') })).statusCode).toBe(500);
    expect((await app.inject({ method: 'GET', url: '/share/t.json' })).statusCode).toBe(500);
  });

  it('reset rebuilds the seed and forgets tokens', async () => {
    const token = body(await app.inject({ method: 'POST', url: '/__mock/token', payload: { account: 'y' } }))['token'] as string;
    const before = seeds;
    await app.inject({ method: 'POST', url: '/__mock/reset' });
    // Exactly one more: a reset runs each registered callback once, and the second server built
    // above kept its callbacks to itself.
    expect(seeds).toBe(before + 1);
    expect((await app.inject({ method: 'GET', url: signed('/t/me'), headers: { token } })).statusCode).toBe(401);
  });
});

describe('uploads', () => {
  // The parts are joined as buffers, since passing the file through a text would alter bytes such
  // as 0xff. The header names the boundary bare, while in the body each use has two more dashes in
  // front and the last one two behind.
  function multipart(name: string, bytes: Buffer): { payload: Buffer; headers: Record<string, string> } {
    const b = '----mockboundary';
    const payload = Buffer.concat([
      Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: image/jpeg\r\n\r\n`),
      bytes,
      Buffer.from(`\r\n--${b}--\r\n`),
    ]);
    return { payload, headers: { 'content-type': `multipart/form-data; boundary=${b}` } };
  }

  it('stores a file without a token on the open path and gives its name', async () => {
    const m = multipart('a.jpg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2]));
    const r = await app.inject({ method: 'POST', url: signed('/base/file/uploadNoToken'), ...m });
    expect((body(r)['data'] as JsonObject)['filename']).toMatch(/^upload\/\d{8}\/[0-9a-f]{16}\.jpg$/);
    // Only the newest entry is looked at, as the list is not emptied before this upload.
    const logged = decodeJson((await app.inject({ method: 'GET', url: '/__mock/requests?path=/base/file/uploadNoToken' })).body) as JsonObject[];
    // The record keeps the size and the first four bytes in hex instead of the content: of the six
    // bytes sent, 1 and 2 are not in "head".
    expect(logged.at(-1)!['files']).toEqual([{ field: 'file', filename: 'a.jpg', mimetype: 'image/jpeg', size: 6, head: 'ffd8ffe0' }]);
  });

  it('the token path needs a token', async () => {
    const m = multipart('a.jpg', Buffer.from([1]));
    // The signature is right, so the 401 comes from the missing token alone.
    expect((await app.inject({ method: 'POST', url: signed('/base/file/upload'), ...m })).statusCode).toBe(401);
  });
});
