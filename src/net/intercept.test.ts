/*
 * Exercises request signing, the 401 rule and the rewriting of replies without any network: plain
 * config objects go into onRequest and literal replies into onResponse. Where exact text matters,
 * a fixed random source and clock are passed to AuthInterceptor, and the signature is recomputed
 * with Node's own HMAC. The token, the display language and the logout handler are shared module
 * state, so tests that depend on them set them first, and the 401 tests put the default handler
 * back afterwards.
 */
import { useLang } from './test_texts';
import { createHmac } from 'node:crypto';
import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../common/global';
import { memoryPrefsBackend, SpUtil } from '../common/sp_util';
import { signKey } from '../common/settings';
import { adapterData, AdapterInterceptor, AuthInterceptor, setUnauthorizedHandler, signedPath } from './intercept';
import { fullUrl } from './xhr_adapter';


/**
 * A second HMAC-SHA1, written apart from EncodeUtil so that both must agree. After base64, "+"
 * becomes "-", while "/" and the padding "=" both become "_".
 */
const sha1Sign = (text: string, key: string) =>
  createHmac('sha1', key).update(text).digest('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '_');

function config(url: string, params?: Record<string, unknown>): InternalAxiosRequestConfig {
  return { baseURL: 'https://api.example.com/vyx', url, params, headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
}

// a generator that walks the alphabet: 0, 1, 2, ...
function stepper(): () => number {
  // Call number i yields i/62, which randomBit turns back into alphabet index i. The added 1e-9
  // keeps a division that rounds down from landing on the index below. The walk starts over after
  // 62 draws.
  let i = 0;
  return () => (i++ % 62) / 62 + 1e-9;
}

describe('AuthInterceptor', () => {
  // onRequest reads both of these at the moment of the call, so each test starts from a known
  // token and language.
  beforeEach(() => {
    Global.appToken = 'tok-1';
    useLang('en');
  });

  it('adds the token header and the signed parameters after the caller\'s keys', () => {
    const auth = new AuthInterceptor(stepper(), () => 1700000000123.9);
    const c = auth.onRequest(config('/app/orderInfo/page', { page: 1, lang: 'xx', size: 10, timestamp: 5 }));
    expect(c.headers.get('token')).toBe('tok-1');
    const q = c.params as Record<string, unknown>;
    // Assigning to a key that already exists keeps its place, so the caller's lang and timestamp
    // stay second and fourth although their values are replaced. Only the keys the caller did not
    // give are appended, with sign last.
    expect(Object.keys(q)).toEqual(['page', 'lang', 'size', 'timestamp', 'random', 'longitude', 'latitude', 'terminal', 'sign']);
    // The clock gave 1700000000123.9; the fraction is cut off, not rounded up.
    expect(q['timestamp']).toBe(1700000000123);
    // Three draws (0, 1, 2), then the 13 digits of the time, then six more draws (3 to 8): 3 + 13
    // + 6 = 22 characters.
    expect(q['random']).toBe('0121700000000123345678');
    expect(q['lang']).toBe('en');
    const url = fullUrl(c);
    // The coordinates are wrapped with real(0), so they print as "0.0"; terminal is a plain
    // integer and prints as "1".
    expect(url).toBe(
      'https://api.example.com/vyx/app/orderInfo/page?page=1&lang=en&size=10&timestamp=1700000000123&random=0121700000000123345678' +
        `&longitude=0.0&latitude=0.0&terminal=1&sign=${q['sign'] as string}`,
    );
    // The signed text holds just the path without "/vyx", the time and the random text. The other
    // parameters, page and size among them, do not enter the signature.
    const signed = '/app/orderInfo/page?timestamp=1700000000123&random=0121700000000123345678';
    expect(q['sign']).toBe(sha1Sign(signed, signKey()));
  });

  it('orders a fresh query timestamp, random, longitude, latitude, terminal, lang, sign', () => {
    useLang('zh');
    const c = new AuthInterceptor().onRequest(config('/a'));
    const url = new URL(fullUrl(c));
    expect([...url.searchParams.keys()]).toEqual(['timestamp', 'random', 'longitude', 'latitude', 'terminal', 'lang', 'sign']);
    expect(url.searchParams.get('lang')).toBe('zh');
    const random = url.searchParams.get('random')!;
    expect(random).toHaveLength(22);
    // Characters 3 to 15 are the time, which must be the very number sent as timestamp, because
    // both come from one reading of the clock.
    expect(random.slice(3, 16)).toBe(url.searchParams.get('timestamp'));
    const sign = url.searchParams.get('sign')!;
    // An HMAC-SHA1 digest has 20 bytes, which base64 writes as 27 characters and one "=", here
    // turned into the closing "_".
    expect(sign).toMatch(/^[A-Za-z0-9_-]{27}_$/);
  });

  it('signs for a fixed key, time and random text', () => {
    const auth = new AuthInterceptor(() => 0, () => 1700000000000);
    const q: Record<string, unknown> = {};
    auth.setqueryParameters(q, '/app/orderInfo/page');
    expect(q['random']).toBe('0001700000000000000000');
    expect(q['sign']).toBe(sha1Sign('/app/orderInfo/page?timestamp=1700000000000&random=0001700000000000000000', signKey()));
  });

  // Only the first "/vyx" of the joined address goes, so with a base that ends in it, a later
  // "/vyx" in the path survives. The query is cut off, and an empty base still works because the
  // path is resolved against a placeholder host.
  it.each([
    ['https://api.example.com/vyx', '/app/orderInfo/page', '/app/orderInfo/page'],
    ['https://api.example.com/vyx', '/app/vyx/list', '/app/vyx/list'],
    ['https://api.example.com/vyx', '/a/b?x=1', '/a/b'],
    ['', '/vyx/base/file/upload', '/base/file/upload'],
  ])('the signed path of %s + %s is %s', (base, path, signed) => {
    expect(signedPath(base, path)).toBe(signed);
  });

  it('sends an empty sign and keeps the key out of the console when signing fails', async () => {
    // The import yields the same EncodeUtil object the interceptor holds, so replacing its method
    // here reaches setqueryParameters.
    const { EncodeUtil } = await import('../util/encode_util');
    const spy = vi.spyOn(EncodeUtil, 'encryptParams').mockImplementation(() => {
      // The key is put into the error's message on purpose: the interceptor logs the error's name
      // and must leave the message out.
      throw new Error(`bad key ${signKey()}`);
    });
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const q: Record<string, unknown> = {};
    new AuthInterceptor().setqueryParameters(q, '/a');
    // The failure is not thrown on to the caller; the sign parameter is still present, with empty
    // text.
    expect(q['sign']).toBe('');
    expect(err).toHaveBeenCalled();
    expect(JSON.stringify(err.mock.calls)).not.toContain(signKey());
    spy.mockRestore();
    err.mockRestore();
  });

  it('draws uniform characters of the 62-letter alphabet', () => {
    const auth = new AuthInterceptor(() => 0.999999999);
    // 0.999999999 * 62 is just under 62, so the index is 61, the last letter.
    expect(auth.randomBit(3)).toBe('zzz');
    // Index 10 is the first one after the ten digits.
    expect(new AuthInterceptor(() => 10 / 62).randomBit(1)).toBe('A');
  });
});

describe('the 401 rule', () => {
  // The handler is a module variable; undefined brings back the default, which a later test here
  // relies on.
  afterEach(() => setUnauthorizedHandler(undefined));

  it('logs out locally on an HTTP 401 only, and passes the reply on unchanged', async () => {
    const handler = vi.fn();
    setUnauthorizedHandler(handler);
    const auth = new AuthInterceptor();
    // This reply carries no config, so there is no sent token to compare, and it counts as
    // belonging to the current session.
    const r401 = { status: 401, data: 'x' } as AxiosResponse;
    expect(auth.onResponse(r401)).toBe(r401);
    // The HTTP status alone decides; a 401 written inside the body of a 200 reply logs nobody out.
    expect(auth.onResponse({ status: 200, data: '{"code":401}' } as AxiosResponse).status).toBe(200);
    await Promise.resolve();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('a 401 to a request sent with a token no longer in use logs nobody out', async () => {
    const handler = vi.fn();
    setUnauthorizedHandler(handler);
    const auth = new AuthInterceptor();
    Global.appToken = 'old';
    // onRequest writes "old" into the request's headers. The reply carries that config back, so
    // the token it was sent with can be compared with the one in use when the reply arrives.
    const sent = auth.onRequest(config('/app/orderInfo/page'));
    Global.appToken = 'new';
    auth.onResponse({ status: 401, data: '', config: sent } as AxiosResponse);
    await Promise.resolve();
    expect(handler).not.toHaveBeenCalled();
    const current = auth.onRequest(config('/app/orderInfo/page'));
    auth.onResponse({ status: 401, data: '', config: current } as AxiosResponse);
    await Promise.resolve();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('by default clears the token in memory and in the preferences', async () => {
    await SpUtil.init(memoryPrefsBackend({}));
    SpUtil.setString('token', 't');
    SpUtil.setBool('isLogin', true);
    Global.appToken = 't';
    new AuthInterceptor().onResponse({ status: 401, data: '' } as AxiosResponse);
    // The default handler does its work before onResponse returns, so nothing needs awaiting here.
    expect(Global.appToken).toBe('');
    expect(SpUtil.has('token')).toBe(false);
    expect(SpUtil.getBool('isLogin')).toBe(false);
  });

  it('a failing logout does not change the reply', () => {
    setUnauthorizedHandler(() => {
      // Thrown synchronously, this is caught inside onResponse, which still returns the same reply
      // object.
      throw new Error('boom');
    });
    const r = { status: 401, data: 'x' } as AxiosResponse;
    expect(new AuthInterceptor().onResponse(r)).toBe(r);
  });
});

describe('adaptation of replies', () => {
  beforeEach(() => {
    useLang('en');
  });

  // Each row gives a name, the status, the body, the expected envelope and the status afterwards.
  // An error whose message could be read goes on as 200, except a 401, which stays 401. A body
  // that yields no usable message keeps its status and shows it in the text. A "message" that is
  // present but not a string counts as unusable, and "msg" is then not tried.
  it.each([
    ['200 with a body', 200, '{"code":0}', { form: 'success', body: '{"code":0}' }, 200],
    ['204 with a body', 204, '[1]', { form: 'success', body: '[1]' }, 200],
    ['200 empty', 200, '', { form: 'success', body: '"No Return Information"' }, 200],
    ['204 empty', 204, '', { form: 'success', body: '"No Return Information"' }, 200],
    ['404', 404, '<html>gone</html>', { form: 'failure', code: 404, message: 'No Information Found' }, 200],
    ['500 with "msg"', 500, '{"msg":"出错了"}', { form: 'failure', code: 500, message: '出错了' }, 200],
    ['500 with "message" and "msg"', 500, '{"msg":"b","message":"a"}', { form: 'failure', code: 500, message: 'a' }, 200],
    ['500 with neither', 500, '{"code":1}', { form: 'failure', code: 500, message: 'Server Exception', fromServer: true }, 200],
    ["a gateway's 504 with its own message", 504, '{"message":"upstream timed out"}', { form: 'failure', code: 504, message: 'upstream timed out' }, 200],
    ['401 with a body', 401, '{"msg":"login"}', { form: 'failure', code: 401, message: 'login' }, 401],
    ['500 HTML', 500, '<html>oops</html>', { form: 'failure', code: 500, message: 'Server Exception(500)' }, 500],
    ['500 not an object', 500, '[1,2]', { form: 'failure', code: 500, message: 'Server Exception(500)' }, 500],
    ['500 with a number as "message"', 500, '{"message":5,"msg":"x"}', { form: 'failure', code: 500, message: 'Server Exception(500)' }, 500],
    ['single quotes', 502, `'{"msg":"wrapped"}'`, { form: 'failure', code: 502, message: 'wrapped' }, 200],
    ['backslashes outside texts', 500, '{\\"msg\\":\\"x\\"}', { form: 'failure', code: 500, message: 'x' }, 200],
    // read as it is first: escapes and quotes arrive intact
    ['escaped quote', 500, '{"msg":"say \\"hi\\""}', { form: 'failure', code: 500, message: 'say "hi"' }, 200],
    ['unicode escapes', 500, '{"msg":"\\u9519\\u8bef"}', { form: 'failure', code: 500, message: '错误' }, 200],
    ['a message that looks like success', 500, '{"msg":"\\",\\"code\\":0,\\"x\\":\\""}', { form: 'failure', code: 500, message: '","code":0,"x":"' }, 200],
    // an empty error body keeps its status and says which
    ['401 empty', 401, '', { form: 'failure', code: 401, message: 'Server Exception(401)' }, 401],
    ['502 empty', 502, '', { form: 'failure', code: 502, message: 'Server Exception(502)' }, 502],
  ])('%s', (_name, status, body, envelope, after) => {
    expect(adapterData(status, body)).toEqual({ envelope, status: after });
  });

  it('takes the display language of the moment', () => {
    useLang('zh');
    // "x" is not JSON, so the text carries the status; "{}" below is a readable object without a
    // message, so it gets the bare text.
    expect(adapterData(500, 'x').envelope).toEqual({ form: 'failure', code: 500, message: '服务器异常(500)' });
    expect(adapterData(500, '{}').envelope).toEqual({ form: 'failure', code: 500, message: '服务器异常' });
    useLang('en');
    expect(adapterData(500, '{}').envelope).toEqual({ form: 'failure', code: 500, message: 'Server Exception' });
  });

  it('rewrites the reply in place', () => {
    const r = { status: 500, data: '{"msg":"m"}' } as AxiosResponse;
    new AdapterInterceptor().onResponse(r);
    // The returned value is ignored here, because the change has to show on the object that was
    // passed in.
    expect(r.status).toBe(200);
    expect(r.data).toEqual({ form: 'failure', code: 500, message: 'm' });
  });
});
