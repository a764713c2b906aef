/*
 * Runs scripted replies through the real client and both interceptors, and checks the code and
 * kind that reach the error callback. The adapter stands in for the network and answers from one
 * shared variable, which failureOf sets before each request. Every test starts with a fresh
 * client, built from the settings stored in the setup. The last test calls failureKind directly,
 * without a request.
 */
import { useLang } from './test_texts';
import { AxiosHeaders, type AxiosAdapter } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../common/global';
import { DioUtils, Method, setDioSettings, setProgressOverlay } from './dio_utils';
import { HttpClientError, SocketError, cancelError, timeoutError } from './error_handle';
import { failureKind, type FailureKind } from './failure_kind';
import { AdapterInterceptor, AuthInterceptor } from './intercept';

// Vitest hoists this call above the imports, so the client loads with the stub in place of the
// real toast.
vi.mock('../util/toast', () => ({ showToast: vi.fn() }));

/**
 * Either an HTTP answer with its raw body text or a failure the adapter rejects with; the 'error'
 * key tells them apart.
 */
type Reply = { status: number; body: string } | { error: unknown };
let reply: Reply;
/**
 * Reads the reply when the request runs, not when the client is built, so one adapter serves every
 * row.
 */
const adapter: AxiosAdapter = (config) => {
  if ('error' in reply) return Promise.reject(reply.error);
  // Resolves whatever the status is, so a 404 or 504 goes down the response path instead of being
  // rejected here. The body stays a string, as the client sets no response transforms.
  return Promise.resolve({ data: reply.body, status: reply.status, statusText: '', headers: new AxiosHeaders(), config, request: {} });
};

beforeEach(() => {
  useLang('en');
  Global.appToken = 'tok';
  setProgressOverlay({ showProgress() {}, dismissProgress() {} });
  // The client is built on first use and then kept, so without this reset a later test would go on
  // with the instance made from earlier settings.
  DioUtils.resetInstance();
  // The time-outs never run out here: the client hands them to xhrAdapter, which the given adapter
  // replaces. Rows about time-outs reject with a ready-made error instead of waiting.
  setDioSettings({
    baseUrl: 'https://api.example.com/vyx',
    interceptors: [new AuthInterceptor(), new AdapterInterceptor()],
    connectTimeout: 60000,
    sendTimeout: 60000,
    receiveTimeout: 60000,
    adapter,
  });
});

/** What the error callback of one request gets. */
async function failureOf(r: Reply): Promise<[number, FailureKind] | 'success'> {
  reply = r;
  let seen: [number, FailureKind] | 'success' = 'success';
  // The client awaits the error callback before its own promise settles, so the pair is already
  // stored when this line finishes. If the callback never runs, 'success' remains and the row
  // fails.
  await DioUtils.requestNetwork(Method.post, '/app/x', () => undefined, { onError: (code, _msg, kind) => void (seen = [code, kind]) });
  return seen;
}

/**
 * Builds the server's envelope around a code; with 0 it stands for a success, which one row sends
 * under HTTP 500.
 */
const server = (code: number) => JSON.stringify({ code, msg: '不行', enMsg: 'No', data: null });

describe('a failed request: refused by the server, or left without an answer', () => {
  // Where an HTTP failure carries an envelope, the status is the code reported and the envelope
  // settles only the kind: 502 with code 77 inside gives 502 and 'refused'. The same number can
  // also mean either kind: 9999 sent by the server is 'refused', but 9999 set by the client for an
  // envelope without a code is 'noAnswer'.
  it.each<[string, Reply, number, FailureKind]>([
    // the server answered with its envelope: it did not act, whatever its code says
    ['the server refuses', { status: 200, body: server(500) }, 500, 'refused'],
    ['the server refuses with a code that looks like a client code', { status: 200, body: server(9999) }, 9999, 'refused'],
    ['the server refuses with a code that looks like a gateway status', { status: 200, body: server(504) }, 504, 'refused'],
    ['an HTTP 500 carrying the server envelope', { status: 500, body: server(500) }, 500, 'refused'],
    ['an HTTP 502 carrying the server envelope', { status: 502, body: server(77) }, 502, 'refused'],
    ['an HTTP 401 with the server envelope', { status: 401, body: server(401) }, 401, 'refused'],
    // the session is over: the request was not carried out for it
    ['an HTTP 401 without a body', { status: 401, body: '' }, 401, 'refused'],
    ['an HTTP 401 page', { status: 401, body: '<html>login</html>' }, 401, 'refused'],
    // no word of the server's came back: it may have acted, whatever the HTTP status
    ['an HTTP 500 without a body', { status: 500, body: '' }, 500, 'noAnswer'],
    ['an HTTP 500 page', { status: 500, body: '<html>oops</html>' }, 500, 'noAnswer'],
    ['an HTTP 500 whose body is cut off', { status: 500, body: '{"code":50' }, 500, 'noAnswer'],
    ["an HTTP 500 with a proxy's JSON", { status: 500, body: '{"message":"internal error"}' }, 500, 'noAnswer'],
    ['an HTTP 500 whose envelope says success', { status: 500, body: server(0) }, 500, 'noAnswer'],
    ['an HTTP 400 without a body', { status: 400, body: '' }, 400, 'noAnswer'],
    ['an HTTP 403 page', { status: 403, body: '<html>forbidden</html>' }, 403, 'noAnswer'],
    ['an HTTP 404', { status: 404, body: '' }, 404, 'noAnswer'],
    ['a gateway time-out without a body', { status: 504, body: '' }, 504, 'noAnswer'],
    ['a gateway time-out page', { status: 504, body: '<html>Gateway Timeout</html>' }, 504, 'noAnswer'],
    ["a gateway's own JSON", { status: 504, body: '{"message":"upstream timed out"}' }, 504, 'noAnswer'],
    ['a bad gateway', { status: 502, body: '' }, 502, 'noAnswer'],
    ['a service unavailable', { status: 503, body: 'busy' }, 503, 'noAnswer'],
    ['a request time-out', { status: 408, body: '' }, 408, 'noAnswer'],
    ['an empty success reply', { status: 200, body: '' }, 1001, 'noAnswer'],
    ['a success reply cut off', { status: 200, body: '{"code":0,"da' }, 1001, 'noAnswer'],
    ['an envelope without its code', { status: 200, body: '{"msg":"?"}' }, 9999, 'noAnswer'],
    ['a dropped connection', { error: new HttpClientError('unknown', new SocketError('reset')) }, 1002, 'noAnswer'],
    ['no reply in time', { error: timeoutError('receiveTimeout', 60000) }, 1006, 'noAnswer'],
    ['a body that could not be sent in time', { error: timeoutError('sendTimeout', 60000) }, 1005, 'noAnswer'],
    ['a cancelled request', { error: cancelError() }, 1007, 'noAnswer'],
    ['any other failure of the client', { error: new HttpClientError('unknown') }, 9999, 'noAnswer'],
  ])('%s', async (_name, r, code, kind) => {
    expect(await failureOf(r)).toEqual([code, kind]);
  });

  // Pairs such as 1006 and 500 change kind with the origin flag alone, so no number range may be
  // used to guess it. Only 401 is 'refused' even without the server's envelope.
  it('judges by code and origin alone', () => {
    expect(failureKind(1006, false)).toBe('noAnswer');
    expect(failureKind(1006, true)).toBe('refused');
    expect(failureKind(2004158, true)).toBe('refused');
    expect(failureKind(503, false)).toBe('noAnswer');
    expect(failureKind(500, false)).toBe('noAnswer');
    expect(failureKind(500, true)).toBe('refused');
    expect(failureKind(401, false)).toBe('refused');
  });
});
