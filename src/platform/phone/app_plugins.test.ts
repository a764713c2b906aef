import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import { CAMERA_BEHIND_PAGE } from '../scanner';
import type { NavigatingWebViewProps } from '../navigating_web_view';
import { PhoneCodeScanner, type ScannerPlugin } from './scanner';
import { PhoneWeChat, readWeChatResponse, type WeChatPlugin } from './wechat';
import { PhoneAlipay, type AlipayPlugin } from './alipay';
import { attachFaceWebView, type FaceWebViewPlugin } from './navigating_web_view';

/** Listeners of a fake plugin, played by `emit`; `removed` counts the handles taken back. */
function events() {
  const listeners = new Map<string, Set<(e: never) => void>>();
  const state = { removed: 0 };
  return {
    state,
    addListener: vi.fn(async (name: string, fn: (e: never) => void): Promise<PluginListenerHandle> => {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(fn);
      return {
        remove: async () => {
          listeners.get(name)!.delete(fn);
          state.removed++;
        },
      };
    }),
    emit(name: string, data: unknown) {
      for (const fn of [...(listeners.get(name) ?? [])]) fn(data as never);
    },
    count: (name: string) => listeners.get(name)?.size ?? 0,
  };
}
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

afterEach(() => vi.unstubAllGlobals());

describe('the scanner on a phone', () => {
  function scanner() {
    const ev = events();
    const plugin = {
      addListener: ev.addListener,
      startScan: vi.fn(async () => undefined),
      stopScan: vi.fn(async () => undefined),
      isTorchAvailable: vi.fn(async () => ({ available: true })),
      enableTorch: vi.fn(async () => undefined),
      disableTorch: vi.fn(async () => undefined),
    };
    const classes = new Set<string>();
    vi.stubGlobal('document', { documentElement: { classList: { add: (c: string) => classes.add(c), remove: (c: string) => classes.delete(c) } } });
    return { s: new PhoneCodeScanner(plugin as unknown as ScannerPlugin), plugin, ev, classes };
  }

  it('reads every format with the rear camera behind the page, one reported code per look', async () => {
    const { s, plugin, ev, classes } = scanner();
    const stream = await s.openCamera();
    expect(plugin.startScan).toHaveBeenCalledWith({ lensFacing: 'BACK' });
    expect(classes.has(CAMERA_BEHIND_PAGE)).toBe(true);
    expect(await s.detect({} as ImageBitmapSource)).toBeNull();
    ev.emit('barcodesScanned', { barcodes: [{ rawValue: 'SF1234567890' }, { rawValue: undefined }] });
    expect(await s.detect({} as ImageBitmapSource)).toBe('SF1234567890');
    // a code without text is ""
    expect(await s.detect({} as ImageBitmapSource)).toBe('');
    s.stop(stream);
    await flush();
    expect(plugin.stopScan).toHaveBeenCalledOnce();
    expect(classes.has(CAMERA_BEHIND_PAGE)).toBe(false);
    expect(ev.count('barcodesScanned')).toBe(0);
    ev.emit('barcodesScanned', { barcodes: [{ rawValue: 'late' }] });
    expect(await s.detect({} as ImageBitmapSource)).toBeNull();
  });

  it('a camera that does not start leaves the page as it was', async () => {
    const { s, plugin, classes } = scanner();
    plugin.startScan.mockRejectedValueOnce(new Error('camera refused'));
    await expect(s.openCamera()).rejects.toThrow(/refused/);
    await flush();
    expect(classes.size).toBe(0);
  });

  it('switches the torch where there is one', async () => {
    const { s, plugin } = scanner();
    const stream = await s.openCamera();
    expect(await s.setTorch(stream, true)).toBe(true);
    expect(await s.setTorch(stream, false)).toBe(true);
    expect(plugin.enableTorch).toHaveBeenCalledOnce();
    expect(plugin.disableTorch).toHaveBeenCalledOnce();
    plugin.isTorchAvailable.mockResolvedValueOnce({ available: false });
    expect(await s.setTorch(stream, true)).toBe(false);
    expect(plugin.enableTorch).toHaveBeenCalledOnce();
  });
});

describe('WeChat on a phone', () => {
  function wechat() {
    const ev = events();
    const plugin = {
      addListener: ev.addListener,
      registerApp: vi.fn(async () => ({ value: true })),
      isInstalled: vi.fn(async () => ({ value: true })),
      pay: vi.fn(async () => ({ value: true })),
    };
    return { w: new PhoneWeChat(plugin as unknown as WeChatPlugin), plugin, ev };
  }
  const order = { appId: 'wx0a1b2c3d4e5f6789', partnerId: '1900000109', prepayId: 'wx201410272009395522657a690389285100', packageValue: 'Sign=WXPay', nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS', timeStamp: 1773100000, sign: 'C380BEC2BFD727A4B6845133519F3AD6' };

  it('registers, asks whether WeChat is there and pays with the seven fields alone', async () => {
    const { w, plugin } = wechat();
    expect(await w.registerApi({ appId: 'wx0a1b2c3d4e5f6789', universalLink: 'https://example.com/app/' })).toBe(true);
    expect(plugin.registerApp).toHaveBeenCalledWith({ appId: 'wx0a1b2c3d4e5f6789', universalLink: 'https://example.com/app/' });
    expect(await w.isWeChatInstalled()).toBe(true);
    expect(await w.payWithWeChat({ ...order, extData: 'x' } as typeof order)).toBe(true);
    expect(plugin.pay).toHaveBeenCalledWith(order);
  });

  it.each([
    [{ value: false }, false],
    [{ value: 'true' }, false],
    [undefined, false],
  ])('an answer of %j is %s', async (answer, result) => {
    const { w, plugin } = wechat();
    plugin.pay.mockResolvedValueOnce(answer as never);
    plugin.isInstalled.mockResolvedValueOnce(answer as never);
    expect(await w.payWithWeChat(order)).toBe(result);
    expect(await w.isWeChatInstalled()).toBe(result);
  });

  it.each([
    [{ kind: 'pay', errCode: 0 }, { kind: 'pay', errCode: 0 }],
    [{ kind: 'pay', errCode: -2 }, { kind: 'pay', errCode: -2 }],
    [{ kind: 'pay' }, { kind: 'pay', errCode: null }],
    // a code that is no integer is no code: never read as paid
    [{ kind: 'pay', errCode: '0' }, { kind: 'pay', errCode: null }],
    [{ kind: 'pay', errCode: 0.5 }, { kind: 'pay', errCode: null }],
    [{ errCode: 0 }, null],
    [null, null],
    ['pay', null],
  ])('the response %j reads as %j', (raw, read) => {
    expect(readWeChatResponse(raw)).toEqual(read);
  });

  it('one plugin listener feeds every page listening; unreadable responses reach none', async () => {
    const { w, plugin, ev } = wechat();
    const a: unknown[] = [];
    const b: unknown[] = [];
    const offA = w.onResponse((r) => a.push(r));
    const offB = w.onResponse((r) => b.push(r));
    expect(plugin.addListener).toHaveBeenCalledOnce();
    ev.emit('response', { kind: 'pay', errCode: 0 });
    ev.emit('response', { nothing: true });
    offA();
    ev.emit('response', { kind: 'pay', errCode: -2 });
    expect(a).toEqual([{ kind: 'pay', errCode: 0 }]);
    expect(b).toEqual([{ kind: 'pay', errCode: 0 }, { kind: 'pay', errCode: -2 }]);
    offB();
    await flush();
    expect(ev.state.removed).toBe(1);
  });
});

describe('Alipay on a phone', () => {
  it('pays the order text in production and hands the result map on as it came', async () => {
    const plugin = { isInstalled: vi.fn(async () => ({ value: true })), pay: vi.fn(async () => ({ resultStatus: '9000', result: '{"alipay_trade_app_pay_response":{}}', memo: '' })) };
    const a = new PhoneAlipay(plugin as unknown as AlipayPlugin);
    expect(await a.isAlipayInstalled()).toBe(true);
    expect(await a.pay('app_id=2021000000000000&biz_content=…&sign=…', true)).toEqual({ resultStatus: '9000', result: '{"alipay_trade_app_pay_response":{}}', memo: '' });
    expect(plugin.pay).toHaveBeenCalledWith({ orderInfo: 'app_id=2021000000000000&biz_content=…&sign=…', production: true });
    plugin.pay.mockResolvedValueOnce(null as never);
    expect(await a.pay('x', true)).toEqual({});
    plugin.isInstalled.mockResolvedValueOnce({ value: 'yes' } as never);
    expect(await a.isAlipayInstalled()).toBe(false);
  });
});

describe('the face check’s web view on a phone', () => {
  function view(decide: (url: string) => 'allow' | 'cancel' = () => 'allow') {
    const ev = events();
    const plugin = {
      addListener: ev.addListener,
      open: vi.fn(async () => undefined),
      decide: vi.fn(async () => undefined),
      goBack: vi.fn(async () => undefined),
      close: vi.fn(async () => undefined),
    };
    const loads: number[] = [];
    let controller: Parameters<NavigatingWebViewProps['onCreated']>[0] | null = null;
    const props: NavigatingWebViewProps = {
      url: 'https://h5.face.example/start',
      title: 'face verification',
      reportingOrigin: 'https://h5.face.example',
      cameraOrigins: ['https://h5.face.example'],
      onCreated: (c) => (controller = c),
      onLoadStop: () => loads.push(1),
      shouldOverrideUrlLoading: decide,
    };
    const close = attachFaceWebView(plugin as unknown as FaceWebViewPlugin, props.url, [...props.cameraOrigins], () => props);
    return { plugin, ev, loads, controller: () => controller!, close };
  }

  it('opens at the start address with the camera for the provider alone, and puts every navigation to the page', async () => {
    const { plugin, ev } = view((url) => (url.startsWith('https://www.vyx.example') ? 'cancel' : 'allow'));
    expect(plugin.open).toHaveBeenCalledWith({ url: 'https://h5.face.example/start', cameraOrigins: ['https://h5.face.example'] });
    ev.emit('navigation', { id: 'n1', url: 'https://h5.face.example/s/web/h5/face' });
    ev.emit('navigation', { id: 'n2', url: 'https://www.vyx.example/?result=ok' });
    // a report without an address is never let through; one without an id cannot be answered
    ev.emit('navigation', { id: 'n3' });
    ev.emit('navigation', { url: 'https://h5.face.example/x' });
    expect(plugin.decide.mock.calls.map((c) => (c as unknown[])[0])).toEqual([
      { id: 'n1', allow: true },
      { id: 'n2', allow: false },
      { id: 'n3', allow: false },
    ]);
  });

  it('each loaded page ends a load and tells whether the view can go back', async () => {
    const { plugin, ev, loads, controller } = view();
    expect(controller().canGoBack()).toBe(false);
    ev.emit('pageLoaded', { url: 'https://h5.face.example/start', canGoBack: false });
    ev.emit('pageLoaded', { url: 'https://h5.face.example/step2', canGoBack: true });
    expect(loads.length).toBe(2);
    expect(controller().canGoBack()).toBe(true);
    controller().goBack();
    expect(plugin.goBack).toHaveBeenCalledOnce();
    ev.emit('pageLoaded', { url: 'https://h5.face.example/start', canGoBack: 'yes' });
    expect(controller().canGoBack()).toBe(false);
  });

  it('closes the native view and stops listening when the page goes', async () => {
    const { plugin, ev, close } = view();
    close();
    await flush();
    expect(plugin.close).toHaveBeenCalledOnce();
    expect(ev.count('navigation') + ev.count('pageLoaded')).toBe(0);
  });
});
