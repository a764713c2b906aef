/*
 * Checks what the pass-id request and the access-log entry send through the HTTP client and how
 * they take its replies. The client is replaced by a fake that records a request in `calls` and
 * then lets `answer` play the server, so a test sets `answer` first, calls the method and reads
 * `calls` afterwards. Log bodies are mostly compared as encoded JSON, which also fixes the order
 * of members and the presence of nulls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseBean } from '../net/base_entity';
import type { RequestOptions, SuccessCallback } from '../net/dio_utils';
import { encodeJson, real, type JsonObject } from './json_codec';

type Call = { method: string; path: string; onSuccess: SuccessCallback; opts: RequestOptions };
const calls: Call[] = [];
/**
 * By default a request ends without its success callback running, which is all a caller sees of a
 * failure the client has handled.
 */
let answer: (c: Call) => Promise<void> = async () => {};

// Vitest moves this call above the imports. The factory is still fine with variables declared
// further up, because they are read only when a request is made.
vi.mock('../net/dio_utils', () => ({
  Method: { get: 'get', post: 'post' },
  DioUtils: {
    requestNetwork: (method: string, path: string, onSuccess: SuccessCallback, opts: RequestOptions = {}) => {
      const c = { method, path, onSuccess, opts };
      calls.push(c);
      return answer(c);
    },
  },
}));

/**
 * The flag is read at the moment of the call, so a test can end the session after the modules are
 * loaded.
 */
let loggedOut = false;
vi.mock('../net/intercept', () => ({ loggedOutByUnauthorized: () => loggedOut }));

const { Utils } = await import('./utils');
const { accessLogEntry } = await import('./utils_net');

// The array is emptied in place, since the fake client holds on to this one.
beforeEach(() => {
  calls.length = 0;
  answer = async () => {};
  loggedOut = false;
});

describe('Utils.getApplyPassId', () => {
  it('fetches without the overlay and hands the pass id over', async () => {
    answer = async (c) => void (await c.onSuccess(new ResponseBean('', '', 0, { val: 'p-123' })));
    const got: string[] = [];
    await Utils.getApplyPassId((id) => got.push(id));
    expect(got).toEqual(['p-123']);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ method: 'get', path: '/auth/safety/applyPassId' });
    expect(calls[0]!.opts).toEqual({ showProcess: false });
  });

  // Only a text counts as a pass id: the number 5 is neither converted nor handed over.
  it.each([
    ['no payload', undefined],
    ['no "val"', {}],
    ['a null "val"', { val: null }],
    ['a "val" that is no text', { val: 5 }],
  ])('does not call back for %s', async (_what, data) => {
    answer = async (c) => void (await c.onSuccess(new ResponseBean('', '', 0, data as JsonObject | undefined)));
    const got: string[] = [];
    await Utils.getApplyPassId((id) => got.push(id));
    expect(got).toEqual([]);
  });

  it('leaves failures to the client (its toast), without calling back', async () => {
    // the client handles the failure itself and never calls the success callback
    const got: string[] = [];
    await Utils.getApplyPassId((id) => got.push(id));
    expect(got).toEqual([]);
    expect(calls[0]!.opts.onError).toBeUndefined();
  });

  // The answer would deliver an id, so the empty results show that the session check comes before
  // the request.
  it('asks nothing after an HTTP 401 ended the session: no request goes without the token', async () => {
    loggedOut = true;
    answer = async (c) => void (await c.onSuccess(new ResponseBean('', '', 0, { val: 'p-123' })));
    const got: string[] = [];
    await Utils.getApplyPassId((id) => got.push(id));
    expect(got).toEqual([]);
    expect(calls).toEqual([]);
  });
});

describe('Utils.addPageParams', () => {
  // Weight and ship date belong to the body alone; the product and route ids are also copied to
  // the top level of the entry.
  const inquiry: JsonObject = {
    preVo: {
      startCountryId: 1,
      startFirstAreaId: 11,
      startSecondId: 111,
      endCountryId: 2,
      endFirstAreaId: 22,
      endSecondId: 222,
      weight: real(1.5),
    },
    productId: 9,
    productTypeId: 3,
    shipDate: '2024-05-01 00:00:00',
  };

  // Without a map the entry ends after "bodyObj": the id members are left out altogether, not sent
  // as null.
  it('sends exactly "clicked", "type" and a null "bodyObj" without a map', () => {
    Utils.addPageParams(1);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ method: 'post', path: '/async/accessLog/add' });
    expect(encodeJson(calls[0]!.opts.params)).toBe('{"clicked":true,"type":1,"bodyObj":null}');
    expect(calls[0]!.opts.showProcess).toBe(false);
    expect(calls[0]!.opts.onError).toBeTypeOf('function');
  });

  // The ids follow "bodyObj" in the order in which accessLogEntry adds them, products first and
  // then the route from start to end. They appear twice, once inside the untouched map.
  it('adds the product and route ids of the map, in order, and keeps the map whole', () => {
    Utils.addPageParams(3, { bodyObj: inquiry });
    expect(encodeJson(calls[0]!.opts.params)).toBe(
      '{"clicked":true,"type":3,"bodyObj":{"preVo":{"startCountryId":1,"startFirstAreaId":11,"startSecondId":111,' +
        '"endCountryId":2,"endFirstAreaId":22,"endSecondId":222,"weight":1.5},"productId":9,"productTypeId":3,' +
        '"shipDate":"2024-05-01 00:00:00"},"productId":9,"productTypeId":3,"startCountryId":1,"startFirstAreaId":11,' +
        '"startSecondId":111,"endCountryId":2,"endFirstAreaId":22,"endSecondId":222}',
    );
  });

  // Values are passed on as they are, so the text "cn" stays a text.
  it('sends null for members the map lacks, also without a "preVo"', () => {
    expect(encodeJson(accessLogEntry(5, { preVo: { startCountryId: 'cn', endSecondId: null } }))).toBe(
      '{"clicked":true,"type":5,"bodyObj":{"preVo":{"startCountryId":"cn","endSecondId":null}},"productId":null,' +
        '"productTypeId":null,"startCountryId":"cn","startFirstAreaId":null,"startSecondId":null,"endCountryId":null,' +
        '"endFirstAreaId":null,"endSecondId":null}',
    );
    // A "preVo" that is no object counts as absent: the route ids are null, but the product id is
    // still read.
    expect(accessLogEntry(4, { productId: 1, preVo: 'x' })).toMatchObject({ productId: 1, startCountryId: null, endSecondId: null });
  });

  it('returns at once and swallows failures', async () => {
    // Assigned while addPageParams runs, because the request starts synchronously inside it, so it
    // is set by the time the test calls it.
    let release!: () => void;
    answer = (c) =>
      new Promise<void>((resolve) => {
        release = () => {
          void c.opts.onError?.(500, 'boom', 'refused');
          resolve();
        };
      });
    expect(Utils.addPageParams(2)).toBeUndefined();
    release();
    answer = () => Promise.reject(new Error('callback failed'));
    Utils.addPageParams(2);
    // Gives the rejected promise a turn to settle. Without the catch in addPageParams it would
    // surface here as an unhandled rejection and fail the run.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toHaveLength(2);
  });
});
