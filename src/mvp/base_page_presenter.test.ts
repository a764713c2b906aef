/*
 * Runs `BasePagePresenter` on the real `DioUtils` with a fake axios adapter underneath. Each test
 * sets `replyBody` and a stub view, then checks what reaches the callbacks, the toast and the list
 * of requested paths. The hook before each test rebuilds the client, so no state from an earlier
 * request carries over.
 */
import { AxiosHeaders, type AxiosAdapter } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../common/global';
import { DioUtils, setDioSettings } from '../net/dio_utils';
import type { NavEntry } from '../router/navigator';
import { BasePagePresenter } from './base_page_presenter';
import type { IMvpView } from './mvps';

let replyBody: () => Promise<string>;
const paths: string[] = [];
const adapter: AxiosAdapter = async (config) => {
  paths.push(String(config.url));
  const signal = config.signal as AbortSignal | undefined;
  // Whichever settles first wins: the body, or the abort that `dispose` triggers through the
  // cancel token. The `__CANCEL__` mark is what axios uses to recognise a cancellation.
  const body = await Promise.race([
    replyBody(),
    new Promise<never>((_, reject) => signal?.addEventListener('abort', () => reject(Object.assign(new Error('canceled'), { __CANCEL__: true, name: 'CanceledError' })))),
  ]);
  // No interceptor is installed here, so the adapter itself wraps the server's envelope in the
  // outer one that the client reads.
  return { data: `{"code":0,"message":"","data":${body}}`, status: 200, statusText: '', headers: new AxiosHeaders(), config, request: {} };
};

/**
 * `mounted` is an object so that a test can flip its value after the view was handed over.
 */
function view(mounted = { value: true }) {
  return {
    mounted,
    showToast: vi.fn(),
    getContext: () => (mounted.value ? ({ id: 1 } as NavEntry) : null),
  } satisfies IMvpView & { mounted: { value: boolean } };
}

beforeEach(() => {
  paths.length = 0;
  Global.appToken = 'tok';
  DioUtils.resetInstance();
  setDioSettings({ baseUrl: 'https://api.example.com/vyx', interceptors: [], connectTimeout: 1000, sendTimeout: 1000, receiveTimeout: 1000, adapter });
});

describe('BasePagePresenter', () => {
  it('a server failure is toasted through the page, then reaches the error callback', async () => {
    replyBody = async () => '{"code":5,"msg":"失败","enMsg":"failed"}';
    const p = new BasePagePresenter<IMvpView>();
    const v = view();
    p.view = v;
    const onError = vi.fn();
    await p.requestNetwork(() => undefined, {}, '/app/x', { onError });
    expect(v.showToast).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith(5, expect.any(String), 'refused');
  });

  it('a request running when the page closes ends silently', async () => {
    let release!: () => void;
    // `release` gets its value when the adapter asks for the body, not when this line runs.
    replyBody = () => new Promise((r) => (release = () => r('{"code":0,"data":{}}')));
    const p = new BasePagePresenter<IMvpView>();
    const mounted = { value: true };
    const v = view(mounted);
    p.view = v;
    const onError = vi.fn();
    const onSuccess = vi.fn();
    const done = p.requestNetwork(onSuccess, {}, '/app/x', { onError });
    // Lets the request reach the adapter; otherwise `release` could still be unset below.
    await new Promise((r) => setTimeout(r, 0));
    mounted.value = false;
    p.dispose();
    release();
    await done;
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(v.showToast).not.toHaveBeenCalled();
    expect(p._cancelToken.isCancelled).toBe(true);
    // A second dispose must do no harm, since the token is already cancelled.
    p.dispose();
  });

  it.each([
    ['', '/base/file/uploadNoToken'],
    ['tok', '/base/file/upload'],
  ])('uploads with token "%s" to %s', async (token, path) => {
    Global.appToken = token;
    replyBody = async () => '{"code":0,"data":{"filename":"a.jpg"}}';
    const p = new BasePagePresenter<IMvpView>();
    p.view = view();
    expect(await p.uploadImg(new File([new Uint8Array(10)], 'a.jpg', { type: 'image/jpeg' }))).toBe('a.jpg');
    expect(paths[0]).toBe(path);
  });

  it('an upload answer without a file name shows "Upload Fail" and gives ""', async () => {
    replyBody = async () => '{"code":0,"data":{}}';
    const p = new BasePagePresenter<IMvpView>();
    const v = view();
    p.view = v;
    expect(await p.uploadImg(new File([new Uint8Array(10)], 'a.jpg'))).toBe('');
    // The reply itself succeeds with code 0; reading the missing file name fails inside the
    // success callback, and the catch in `uploadImg` shows the toast.
    expect(v.showToast).toHaveBeenLastCalledWith('Upload Fail');
  });
});
