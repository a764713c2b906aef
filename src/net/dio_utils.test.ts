/*
 * Tests the request client from the call down to the adapter, which is replaced by a fake. A test
 * sets `reply`, starts a request and checks the callback result, the recorded configs in `seen`,
 * the overlay log or the mocked toast. The client is rebuilt before each test with both
 * interceptors, so plain server bodies go through the same wrapping and 401 handling as in use.
 * Handlers, decoder and compressor are module state, which hooks put back after the tests that
 * change them.
 */
import { useLang } from './test_texts';
import { AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../common/global';
import { EncodeUtil } from '../util/encode_util';
import { decodeJson, encodeJson, JsonReal, real } from '../util/json_codec';
import { showToast } from '../util/toast';
import { browserImageCompressor, fakeImageCompressor } from '../platform/image_compressor';
import { CancelToken, DioUtils, isCallbackFailure, Method, readEntity, setDioSettings, setProgressOverlay, type RequestOptions } from './dio_utils';
import { HttpClientError, SocketError } from './error_handle';
import { AdapterInterceptor, AuthInterceptor, setUnauthorizedHandler } from './intercept';
import { parseStats, setBackgroundDecoder } from './parse_data';
import type { ResponseBean } from './base_entity';
import { requestHeaders } from './xhr_adapter';

// Vitest moves this call above the imports, so `dio_utils` already receives the mocked toast when
// it loads.
vi.mock('../util/toast', () => ({ showToast: vi.fn() }));

/**
 * A status with a body answers at once, an error rejects, and a function decides for itself when
 * and how to answer.
 */
type Reply = { status: number; body?: string } | { error: unknown } | ((c: InternalAxiosRequestConfig) => Promise<AxiosResponse>);

let reply: Reply;
let seen: InternalAxiosRequestConfig[];
/**
 * Resolves for any status, 404 and 500 included, because a custom axios adapter has to apply the
 * status check itself. Judging the status is thus left to the code above it. `reply` is read at
 * request time, so one test can change it between runs.
 */
const adapter: AxiosAdapter = (config) => {
  seen.push(config);
  if (typeof reply === 'function') return reply(config);
  if ('error' in reply) return Promise.reject(reply.error);
  return Promise.resolve({ data: reply.body ?? '', status: reply.status, statusText: '', headers: new AxiosHeaders(), config, request: {} });
};

const overlayLog: string[] = [];
const toast = vi.mocked(showToast);

function setup(): void {
  DioUtils.resetInstance();
  setDioSettings({
    baseUrl: 'https://api.example.com/vyx',
    interceptors: [new AuthInterceptor(), new AdapterInterceptor()],
    connectTimeout: 60000,
    sendTimeout: 60000,
    receiveTimeout: 60000,
    adapter,
  });
}

/**
 * Turns the two callbacks into one result: `bean` after success, `error` as code and message after
 * failure. `noOnError` leaves the error callback out, which is how the tests reach the toast
 * branch.
 */
async function run(opts: RequestOptions & { noOnError?: boolean } = {}) {
  const result: { bean?: ResponseBean; error?: [number, string] } = {};
  const ro: RequestOptions = { ...opts };
  if (!opts.noOnError && !ro.onError) ro.onError = (code, msg) => void (result.error = [code, msg]);
  await DioUtils.requestNetwork(Method.post, '/app/x', (b) => void (result.bean = b), ro);
  // The overlay calls run in later tasks, so one more turn lets them finish before a test looks at
  // the log.
  await new Promise((r) => setTimeout(r, 0));
  return result;
}

beforeEach(() => {
  seen = [];
  // Emptied in place because the constant array is shared by the overlay stubs and the tests.
  overlayLog.length = 0;
  toast.mockClear();
  useLang('en');
  Global.appToken = 'tok';
  setProgressOverlay({ showProgress: () => overlayLog.push('show'), dismissProgress: () => overlayLog.push('dismiss') });
  setup();
});

afterEach(() => {
  setUnauthorizedHandler(undefined);
  setBackgroundDecoder(undefined);
});

describe('requestNetwork: judging replies', () => {
  it('hands the server envelope to the success callback', async () => {
    reply = { status: 200, body: '{"code":0,"msg":"好","enMsg":"ok","data":{"id":7,"w":1.0}}' };
    const r = await run();
    expect(r.error).toBeUndefined();
    expect(r.bean?.enMsg).toBe('ok');
    expect(r.bean?.msg).toBe('好');
    expect(r.bean?.data?.['id']).toBe(7);
    // `7` stays a plain number while `1.0` becomes a `JsonReal`, so the difference between integer
    // and real survives decoding.
    expect(r.bean?.data?.['w']).toBeInstanceOf(JsonReal);
  });

  it('an integer beyond 2^53 does not fail the reply: it reaches the success callback as written', async () => {
    reply = { status: 200, body: '{"code":0,"data":{"id":7,"traceId":12345678901234567890}}' };
    const r = await run();
    expect(r.error).toBeUndefined();
    expect(r.bean?.data?.['id']).toBe(7);
    // As a plain JavaScript number this would be rounded and print as 12345678901234567000, so
    // equal digits show that the original text was kept.
    expect(encodeJson(r.bean?.data?.['traceId'])).toBe('12345678901234567890');
  });

  it('a null payload is no payload', async () => {
    reply = { status: 200, body: '{"code":0,"data":null}' };
    const r = await run();
    expect(r.bean).toBeDefined();
    expect(r.bean?.data).toBeUndefined();
  });

  // In the last row, pasting the body after `"data":` would give an object with two `data` keys. A
  // JSON parser keeps the later one, whose code is 0, so the refusal has to come from checking the
  // body on its own.
  it.each([
    ['an empty 200', 200, ''],
    ['an empty 204', 204, ''],
    ['a list as payload', 200, '{"code":0,"data":[1]}'],
    ['a text as payload', 200, '{"code":0,"data":"x"}'],
    ['not JSON', 200, 'hello'],
    ['a number as msg', 200, '{"code":0,"msg":3}'],
    ['a real as code', 200, '{"code":0.0}'],
    // pasted into a text envelope this would have become a success
    ['a body that leaves its place', 200, '{"code":3},"data":{"code":0,"data":{}}'],
  ])('%s fails with 1001', async (_n, status, body) => {
    reply = { status, body };
    // The three exclamation marks belong to 1001; the text for 9999 further down is the same with
    // a single one.
    expect((await run()).error).toEqual([1001, 'Server exception, please try again later!!!']);
  });

  it.each([
    ['en', 'bad weight'],
    ['zh', '重量不对'],
  ] as const)('a server failure shows its text in %s', async (lang, text) => {
    useLang(lang);
    reply = { status: 200, body: '{"code":5,"msg":"重量不对","enMsg":"bad weight"}' };
    // The same reply carries both texts, and the display language at the time of failure picks
    // between `msg` and `enMsg`.
    expect((await run()).error).toEqual([5, text]);
  });

  it('a server failure without text in this language shows the other', async () => {
    reply = { status: 200, body: '{"code":5,"msg":"只有中文"}' };
    expect((await run()).error).toEqual([5, '只有中文']);
  });

  it('an answer without code fails with 9999', async () => {
    reply = { status: 200, body: '{"msg":"x","data":{}}' };
    // The payload alone does not make a success: without a code the reply fails, even though
    // `data` is a valid object.
    expect((await run()).error).toEqual([9999, 'Server exception, please try again later!']);
    useLang('zh');
    expect((await run()).error).toEqual([9999, '服务器异常，请稍后重试!']);
  });

  // The server's `msg` wins when the body is readable JSON. An empty or HTML body falls back to a
  // text chosen by status, and the HTML itself is never shown.
  it.each([
    [404, '', 404, 'No Information Found'],
    [500, '<html><body>Internal error</body></html>', 500, 'Server Exception(500)'],
    [500, '{"msg":"数据库忙"}', 500, '数据库忙'],
    [502, '', 502, 'Server Exception(502)'],
  ])('HTTP %i fails with its status', async (status, body, code, msg) => {
    reply = { status, body };
    expect((await run()).error).toEqual([code, msg]);
  });

  it('toasts a failure only when there is no error callback, and never 401 or 403', async () => {
    reply = { status: 404, body: '' };
    await run({ noOnError: true });
    expect(toast.mock.calls).toEqual([['No Information Found']]);
    toast.mockClear();
    // These refusals arrive with HTTP 200 and carry the code in the envelope; the 403 below comes
    // as an HTTP status. Both routes must stay silent.
    for (const body of ['{"code":401,"msg":"请登录"}', '{"code":403,"msg":"无权"}']) {
      reply = { status: 200, body };
      await run({ noOnError: true });
    }
    reply = { status: 403, body: '{"msg":"forbidden"}' };
    await run({ noOnError: true });
    expect(toast).not.toHaveBeenCalled();
    reply = { status: 403, body: '{"msg":"forbidden"}' };
    // Silence concerns the toast alone: a caller with an error callback still gets the code and
    // the text.
    expect((await run()).error).toEqual([403, 'forbidden']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('an HTTP 401 logs out locally, silently; a 401 in the envelope does not', async () => {
    const logout = vi.fn();
    setUnauthorizedHandler(logout);
    reply = { status: 200, body: '{"code":401,"msg":"x"}' };
    expect((await run()).error).toEqual([401, 'x']);
    // The handler reacts to the HTTP status, and this reply had status 200.
    expect(logout).not.toHaveBeenCalled();
    reply = { status: 401, body: '{"msg":"登录过期"}' };
    expect((await run()).error?.[0]).toBe(401);
    reply = { status: 401, body: '' };
    await run({ noOnError: true });
    // Two HTTP 401 replies, one with a body and one without, make two calls; the envelope 401 adds
    // none.
    expect(logout).toHaveBeenCalledTimes(2);
    expect(toast).not.toHaveBeenCalled();
  });

  // The fixed text replaces whatever the server sent, so `expired` does not show up, and an empty
  // body gives the same message.
  it.each([
    ['en', '{"code":401,"msg":"登录已失效","enMsg":"expired"}', 'Your login has expired, please log in again'],
    ['zh', '{"code":401,"msg":"登录已失效","enMsg":"expired"}', '登录已失效，请重新登录'],
    ['en', '', 'Your login has expired, please log in again'],
    ['zh', '', '登录已失效，请重新登录'],
  ] as const)('an HTTP 401 that ends the session says so in the display language (%s, body %j)', async (lang, body, text) => {
    setUnauthorizedHandler(() => {});
    useLang(lang);
    reply = { status: 401, body };
    expect((await run()).error).toEqual([401, text]);
  });

  it("a 401 to a request sent with an older token ends nothing: the server's own text stays", async () => {
    const logout = vi.fn();
    setUnauthorizedHandler(logout);
    // The request left with `tok`, and the current token changes before the answer returns. The
    // 401 therefore concerns a session that is no longer the current one, and logging out would
    // end the newer login.
    reply = (c) => {
      // a login meanwhile: the reply comes back to a newer session
      Global.appToken = 'newer';
      return Promise.resolve({ data: '{"message":"old session"}', status: 401, statusText: '', headers: new AxiosHeaders(), config: c, request: {} });
    };
    expect((await run()).error).toEqual([401, 'old session']);
    expect(logout).not.toHaveBeenCalled();
  });
});

describe('requestNetwork: no reply', () => {
  it('a broken connection gives 1002', async () => {
    // The outer kind is `unknown`; the wrapped `SocketError` is what makes this a network failure.
    reply = { error: new HttpClientError('unknown', new SocketError('reset')) };
    expect((await run()).error).toEqual([1002, 'Abnormal network, please check your network!']);
  });

  it('a time-out gives its phase code', async () => {
    reply = { error: new HttpClientError('receiveTimeout') };
    expect((await run()).error).toEqual([1006, 'Response Timeout!']);
  });

  it('a cancelled request gives 1007: to the error callback, else as a toast', async () => {
    const token = new CancelToken();
    token.cancel();
    expect((await run({ cancelToken: token })).error).toEqual([1007, 'Cancel the Request']);
    expect(toast).not.toHaveBeenCalled();
    // The token was cancelled beforehand, so the request never gets as far as the adapter.
    expect(seen).toHaveLength(0);
    await run({ cancelToken: token, noOnError: true });
    // Unlike 401 and 403, a cancellation without an error callback is toasted.
    expect(toast.mock.calls).toEqual([['Cancel the Request']]);
  });

  it('a cancel while waiting reaches the adapter signal', async () => {
    const token = new CancelToken();
    // This reply settles on abort and in no other way, so the test would hang if the token were
    // not connected to the signal.
    reply = (c) =>
      new Promise((_res, rej) => c.signal?.addEventListener?.('abort', () => rej(new HttpClientError('cancel'))));
    const p = run({ cancelToken: token });
    // Gives the request time to reach the adapter; cancelling earlier would repeat the case of the
    // token cancelled beforehand.
    await new Promise((r) => setTimeout(r, 5));
    token.cancel();
    expect((await p).error?.[0]).toBe(1007);
  });
});

describe('requestNetwork: what is sent', () => {
  it('sends a JSON body through the codec, reals as reals', async () => {
    reply = { status: 200, body: '{"code":0}' };
    await run({ params: { weight: real(12), count: 2 }, queryParameters: { page: 1 } });
    const c = seen[0]!;
    expect(c.method).toBe('post');
    // `real(12)` keeps its fraction as `12.0`, while the plain number 2 is written without one.
    expect(c.data).toBe('{"weight":12.0,"count":2}');
    expect(c.headers['Content-Type']).toBe('application/json; charset=utf-8');
    expect(c.headers['token']).toBe('tok');
    // Checks just the first key, so parameters appended after the caller's own do not break the
    // test.
    expect(Object.keys(c.params as object)[0]).toBe('page');
  });

  it('sends no content type without a body', async () => {
    reply = { status: 200, body: '{"code":0}' };
    await run();
    expect(seen[0]!.data).toBeUndefined();
    // `requestHeaders` gives the headers for the real transport. Names are lowered before
    // comparing because HTTP header names ignore case.
    expect(Object.keys(requestHeaders(seen[0]!)).map((k) => k.toLowerCase())).not.toContain('content-type');
  });

  it('sends form data as it is', async () => {
    reply = { status: 200, body: '{"code":0}' };
    const form = new FormData();
    form.append('a', 'b');
    await run({ params: form });
    expect(seen[0]!.data).toBe(form);
    // The browser has to set this header for form data itself, since it alone knows the multipart
    // boundary.
    expect(Object.keys(requestHeaders(seen[0]!)).map((k) => k.toLowerCase())).not.toContain('content-type');
  });

  it('refuses use before the settings are stored', async () => {
    // The dynamic import returns the same module instance as the import at the top, so clearing
    // the settings here affects the `DioUtils` used below.
    const mod = await import('./dio_utils');
    DioUtils.resetInstance();
    mod.setDioSettings(undefined as never);
    expect(() => DioUtils.instance).toThrow();
    setup();
  });
});

describe('requestNetwork: overlay and callbacks', () => {
  it('shows the overlay before the reply and dismisses it after the callback', async () => {
    // a real reply arrives in a later task than the zero-delay show
    reply = (config) =>
      new Promise((res) =>
        setTimeout(() => res({ data: '{"code":0}', status: 200, statusText: '', headers: new AxiosHeaders(), config, request: {} }), 1),
      );
    let atCallback: string[] = [];
    // Copies the log inside the callback, because the array goes on changing and would later hold
    // the dismissal too.
    await DioUtils.requestNetwork(Method.get, '/a', () => void (atCallback = [...overlayLog]));
    await new Promise((r) => setTimeout(r, 0));
    expect(atCallback).toEqual(['show']);
    expect(overlayLog).toEqual(['show', 'dismiss']);
  });

  it('showProcess false neither shows nor dismisses', async () => {
    // A failing reply is used so that the error path is also shown to leave the overlay alone.
    reply = { status: 500, body: '' };
    await run({ showProcess: false });
    expect(overlayLog).toEqual([]);
  });

  it('a failing callback fails the returned promise, and the overlay still goes', async () => {
    reply = { status: 200, body: '{"code":0}' };
    await expect(
      DioUtils.requestNetwork(Method.get, '/a', () => {
        throw new Error('callback broke');
      }),
    ).rejects.toThrow('callback broke');
    // The dismissal is checked one turn later because it may come after the promise has been
    // rejected.
    await new Promise((r) => setTimeout(r, 0));
    expect(overlayLog).toEqual(['show', 'dismiss']);
  });

  it('marks what a success callback threw as its own, and nothing else', async () => {
    reply = { status: 200, body: '{"code":0}' };
    const thrown = new Error('a record did not read');
    const caught = await DioUtils.requestNetwork(Method.get, '/a', () => {
      throw thrown;
    }).catch((e: unknown) => e);
    // The caller gets the very object that was thrown, not a wrapper. The mark belongs to that
    // object, so another error or a thrown text does not count as a callback failure.
    expect([caught === thrown, isCallbackFailure(thrown), isCallbackFailure(new Error('other')), isCallbackFailure('text')]).toEqual([true, true, false, false]);
  });
});

describe('decoding long replies', () => {
  // Builds a body that makes the wrapped text `n` characters long. The wrapper
  // `{"code":0,"message":"","data":}` has 31 characters, 30 before the body and one after. For
  // 10240 the body has 10209: 23 of head, 17 of tail and 10169 of filler.
  function bodyOfEnvelopeLength(n: number): string {
    const head = '{"code":0,"data":{"s":"';
    const tail = '","r":1.5,"i":3}}';
    return head + 'x'.repeat(n - 31 - head.length - tail.length) + tail;
  }

  it('decodes 10240 envelope characters in place and 10241 on the background, with the same result', async () => {
    // Decodes for real, so that the results of both routes can be compared.
    const background = vi.fn(async (t: string) => decodeJson(t));
    setBackgroundDecoder(background);
    const results: string[] = [];
    for (const n of [10240, 10241]) {
      reply = { status: 200, body: bodyOfEnvelopeLength(n) };
      const r = await run();
      results.push(encodeJson(r.bean!.toJson()));
    }
    expect(background).toHaveBeenCalledTimes(1);
    // The background decoder receives the bare body of 10210 characters, without the wrapper that
    // counts towards the limit.
    expect(background.mock.calls[0]![0]).toHaveLength(10241 - 31);
    // The bodies differ by one filler character, so the written results must differ by exactly one
    // as well.
    expect(results[0]!.length + 1).toBe(results[1]!.length);
    expect(results[1]).toContain('"r":1.5');
  });

  it('a background failure is failure 1001', async () => {
    setBackgroundDecoder(async () => {
      throw new Error('worker died');
    });
    reply = { status: 200, body: bodyOfEnvelopeLength(20000) };
    // The broken decoder ends in the error callback like an unreadable reply, rather than
    // rejecting the request's promise.
    expect((await run()).error?.[0]).toBe(1001);
  });

  it('reads an envelope text as well as an envelope object', async () => {
    const before = parseStats.background;
    expect((await readEntity('{"code":3,"message":"m"}')).code).toBe(3);
    expect((await readEntity({ form: 'empty' })).code).toBe(1001);
    // The counter must not move, because a text this short is decoded in place.
    expect(parseStats.background).toBe(before);
  });
});

describe('uploadImg', () => {
  // The compressor is module state, so a fake left behind would reach later tests.
  afterEach(() => EncodeUtil.setCompressor(browserImageCompressor));

  it.each([
    ['tok', '/vyx/base/file/upload'],
    ['', '/vyx/base/file/uploadNoToken'],
  ])('with token "%s" posts to %s', async (token, path) => {
    Global.appToken = token;
    reply = { status: 200, body: '{"code":0,"data":{"filename":"srv/a.jpg"}}' };
    const name = await DioUtils.uploadImg(new File([new Uint8Array(10)], 'photo.png'));
    expect(name).toBe('srv/a.jpg');
    const c = seen[0]!;
    // The prefix `/vyx` comes from the base URL, so joining both parts checks the full path that
    // is requested.
    expect(new URL(c.baseURL! + c.url!).pathname).toBe(path);
    const form = c.data as FormData;
    // A file of 10 bytes goes out under its own name, without being re-encoded.
    expect((form.get('file') as File).name).toBe('photo.png');
  });

  it('sends a 2 MiB image re-encoded under a name of digits', async () => {
    EncodeUtil.setCompressor(fakeImageCompressor());
    reply = { status: 200, body: '{"code":0,"data":{"filename":"b.jpg"}}' };
    expect(await DioUtils.uploadImg(new File([new Uint8Array(2 * 1024 * 1024)], 'big.png'))).toBe('b.jpg');
    // The new name replaces `big.png`, extension included, because the content is no longer the
    // original file.
    expect(((seen[0]!.data as FormData).get('file') as File).name).toMatch(/^\d+\.jpg$/);
  });

  it.each([
    ['no filename', { status: 200, body: '{"code":0,"data":{}}' }],
    ['a number as filename', { status: 200, body: '{"code":0,"data":{"filename":3}}' }],
    ['a failing request', { status: 500, body: '{"msg":"busy"}' }],
  ])('%s shows "Upload Fail" once and gives ""', async (_n, r) => {
    reply = r;
    expect(await DioUtils.uploadImg(new File([new Uint8Array(10)], 'a.png'))).toBe('');
    // One toast in each case: the text `busy` from the failing request must not appear beside the
    // upload message.
    expect(toast.mock.calls).toEqual([['Upload Fail']]);
  });

  it('a compressor that writes nothing shows "Upload Fail" without a request', async () => {
    EncodeUtil.setCompressor(fakeImageCompressor(null));
    expect(await DioUtils.uploadImg(new File([new Uint8Array(786432)], 'a.png'))).toBe('');
    // The failure comes before sending, so the adapter sees no request at all.
    expect(seen).toHaveLength(0);
    expect(toast.mock.calls).toEqual([['Upload Fail']]);
  });
});
