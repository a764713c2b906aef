/*
 * Runs the phone versions of the scanner, WeChat, Alipay and the face check's web view against
 * fake plugins, so no device is needed. Each group builds its plugin from mocks, with `events`
 * supplying the listener side where the plugin reports events. A test calls the object under test,
 * plays plugin events through `emit`, and checks the mock calls, the results and the listeners
 * left. Registering and removing listeners goes through promises, so `flush` has to run before
 * anything that depends on them is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import { CAMERA_BEHIND_PAGE } from '../scanner';
import type { NavigatingWebViewProps } from '../navigating_web_view';
import { PhoneCodeScanner, type ScannerPlugin } from './scanner';
import { PhoneWeChat, readWeChatResponse, type WeChatPlugin } from './wechat';
import { PhoneAlipay, type AlipayPlugin } from './alipay';
import { ToolBarType, type UrlEvent } from '@capgo/inappbrowser';
import { FaceVerifyModel, type FaceVerifyResult } from '../../pages/web_view/face_verify_model';
import { attachInAppBrowser, placeBelow, type InAppBrowserView } from './navigating_web_view';

/** Listeners of a fake plugin, played by `emit`; `removed` counts the handles taken back. */
function events() {
  // Handlers are kept by event name. The `never` parameter lets handlers of differently typed
  // events share one map, which is why `emit` casts its data.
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
          // Counts calls of `remove`, not handlers deleted, so taking the same handle back twice
          // would show up as 2.
          state.removed++;
        },
      };
    }),
    emit(name: string, data: unknown) {
      // Emits to a copy, so a handler that takes itself off while it runs does not change who
      // hears this event.
      for (const fn of [...(listeners.get(name) ?? [])]) fn(data as never);
    },
    count: (name: string) => listeners.get(name)?.size ?? 0,
  };
}
/**
 * setImmediate fires after the pending promise callbacks have run, so a whole chain of awaits on
 * already settled mocks is finished when this resolves.
 */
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
    // Only `add` and `remove` of the root element's class list exist here, both backed by the set,
    // so the test can read which classes are on at any moment.
    vi.stubGlobal('document', { documentElement: { classList: { add: (c: string) => classes.add(c), remove: (c: string) => classes.delete(c) } } });
    return { s: new PhoneCodeScanner(plugin as unknown as ScannerPlugin), plugin, ev, classes };
  }

  it('reads every format with the rear camera behind the page, one reported code per look', async () => {
    const { s, plugin, ev, classes } = scanner();
    const stream = await s.openCamera();
    expect(plugin.startScan).toHaveBeenCalledWith({ lensFacing: 'BACK' });
    expect(classes.has(CAMERA_BEHIND_PAGE)).toBe(true);
    // The image handed in is an empty object because codes come from the plugin's events. Before
    // the first event there is nothing to report, hence null.
    expect(await s.detect({} as ImageBitmapSource)).toBeNull();
    // One event with two barcodes feeds two looks: the first gives 'SF1234567890', the second the
    // empty string for the code without text.
    ev.emit('barcodesScanned', { barcodes: [{ rawValue: 'SF1234567890' }, { rawValue: undefined }] });
    expect(await s.detect({} as ImageBitmapSource)).toBe('SF1234567890');
    // a code without text is ""
    expect(await s.detect({} as ImageBitmapSource)).toBe('');
    s.stop(stream);
    await flush();
    expect(plugin.stopScan).toHaveBeenCalledOnce();
    expect(classes.has(CAMERA_BEHIND_PAGE)).toBe(false);
    expect(ev.count('barcodesScanned')).toBe(0);
    // An event after the stop finds no handler, so the late code must not turn up in the next
    // look.
    ev.emit('barcodesScanned', { barcodes: [{ rawValue: 'late' }] });
    expect(await s.detect({} as ImageBitmapSource)).toBeNull();
  });

  it('a camera that does not start leaves the page as it was', async () => {
    const { s, plugin, classes } = scanner();
    plugin.startScan.mockRejectedValueOnce(new Error('camera refused'));
    await expect(s.openCamera()).rejects.toThrow(/refused/);
    // The clean-up may run behind the rejection, so the classes are checked only after the queue
    // has drained.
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
    // Without a torch the answer is false and the plugin is not asked to switch: the count of
    // enableTorch stays at the 1 from the earlier call.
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
    // The extra field is hidden from the type checker by the cast. The check below compares with
    // the plain order, so it fails if `extData` is passed through to the plugin.
    expect(await w.payWithWeChat({ ...order, extData: 'x' } as typeof order)).toBe(true);
    expect(plugin.pay).toHaveBeenCalledWith(order);
  });

  // Only the boolean true counts as yes. The string 'true' and a missing answer both read as
  // false, and neither may throw.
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

  // A missing kind makes the whole response unreadable (null). A missing or unusable code keeps
  // the response and sets only errCode to null, while integers such as -2 pass unchanged.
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
    // Checked without a flush, so the plugin listener has to be requested within the first
    // `onResponse` call, and the second call must not request another.
    expect(plugin.addListener).toHaveBeenCalledOnce();
    ev.emit('response', { kind: 'pay', errCode: 0 });
    ev.emit('response', { nothing: true });
    // The first page leaves while the second still listens. The shared plugin listener has to
    // survive this, or the -2 below would not reach the second page.
    offA();
    ev.emit('response', { kind: 'pay', errCode: -2 });
    expect(a).toEqual([{ kind: 'pay', errCode: 0 }]);
    expect(b).toEqual([{ kind: 'pay', errCode: 0 }, { kind: 'pay', errCode: -2 }]);
    offB();
    await flush();
    // A single handle was given out, so one removal after the last page leaves is the full
    // clean-up.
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
    // A null answer becomes an empty map, so callers can read its fields without a null check.
    plugin.pay.mockResolvedValueOnce(null as never);
    expect(await a.pay('x', true)).toEqual({});
    plugin.isInstalled.mockResolvedValueOnce({ value: 'yes' } as never);
    expect(await a.isAlipayInstalled()).toBe(false);
  });
});

describe('the face check’s web view on a phone', () => {
  const START = 'https://h5.face.example/api/web/login?orderNo=1&url=https://www.vyx.example';
  // The same rectangle that `placeBelow` works out in the last test, from a page area starting at
  // 44 with a Back area 40 high.
  const PLACE = { x: 0, y: 84, width: 390, height: 726 };

  /** The plugin as its typed interface has it; `back` is the view's history as `goBack` finds it. */
  function view(back: boolean[] = []) {
    // `shift` uses up one history answer for each goBack. Once the list is empty the view says it
    // has no history, so a test with no list starts with none.
    const ev = events();
    const plugin = {
      addListener: ev.addListener as unknown as InAppBrowserView['addListener'],
      openWebView: vi.fn<InAppBrowserView['openWebView']>(async () => undefined),
      goBack: vi.fn<InAppBrowserView['goBack']>(async () => ({ canGoBack: back.shift() ?? false })),
      close: vi.fn<InAppBrowserView['close']>(async () => undefined),
    } satisfies InAppBrowserView;
    const results: FaceVerifyResult[] = [];
    const model = new FaceVerifyModel({ appOrigin: 'https://www.vyx.example', providerOrigin: 'https://h5.face.example' }, (r) => results.push(r), () => undefined);
    const props: NavigatingWebViewProps = {
      url: START,
      title: 'face verification',
      reportingOrigin: 'https://h5.face.example',
      returnOrigin: 'https://www.vyx.example',
      cameraOrigins: ['https://h5.face.example'],
      // The callbacks are wired straight to a real `FaceVerifyModel`, so these tests cover the
      // view's events and the model's decisions together, with `results` collecting what the flow
      // ends with.
      onCreated: (c) => model.created(c),
      onLoadStop: () => model.loadStopped(),
      onClosed: () => model.viewClosed(),
      shouldOverrideUrlLoading: (url) => model.shouldOverrideUrlLoading(url),
    };
    const close = attachInAppBrowser(plugin, START, PLACE, () => props);
    const url = (to: string) => ev.emit('urlChangeEvent', { url: to } satisfies UrlEvent);
    return { plugin, ev, model, results, close, url };
  }

  it('opens the start address once its listeners are in, with no bar or gestures, the return host blocked', async () => {
    const { plugin, ev } = view();
    expect(plugin.openWebView).not.toHaveBeenCalled();
    // Opening waits for the listener registrations, which are promises. That order keeps early
    // events of the view from being missed, and the check before this line proves nothing opens
    // sooner.
    await flush();
    expect(plugin.openWebView).toHaveBeenCalledExactlyOnceWith({
      url: START,
      toolbarType: ToolBarType.BLANK,
      isPresentAfterPageLoad: true,
      activeNativeNavigationForWebview: false,
      disableGoBackOnNativeApplication: false,
      preventDeeplink: true,
      blockedHosts: ['www.vyx.example'],
      ...PLACE,
    });
    // One handler for each event the view can send. A second one would deliver the same address or
    // close twice.
    expect(['urlChangeEvent', 'browserPageLoaded', 'pageLoadError', 'closeEvent'].map(ev.count)).toEqual([1, 1, 1, 1]);
  });

  it('the first loaded page ends the spinner; the return address closes the page with "success" once', async () => {
    const { ev, model, results, url } = view();
    await flush();
    url(START);
    ev.emit('browserPageLoaded', {});
    expect(model.loading).toBe(false);
    // A further page on the provider's own origin is part of the flow and must not end it.
    url('https://h5.face.example/s/web/h5/face?orderNo=1');
    expect(results).toEqual([]);
    // the view refuses the return host and reports the address it refused
    url('https://www.vyx.example/?code=0&orderNo=1');
    // The same address reported again, and then the view's close event, must add nothing: the flow
    // has already ended and gives its result only once.
    url('https://www.vyx.example/?code=0&orderNo=1');
    ev.emit('closeEvent', { url: 'https://www.vyx.example/' });
    expect(results).toEqual(['success']);
  });

  // In the first row the first Back uses `true` and steps back, the second uses `false` and ends
  // with "back". In the second row neither Back asks the history, and the result still comes once.
  // In the third both Backs step back, so there is no result.
  it.each([
    // pages reported, what the view's history answers to each goBack, goBacks asked for, results after two Backs
    ['before the face page, Back steps back while the view has history', ['https://h5.face.example/api/web/authorize'], [true, false], 2, ['back']],
    ['once the face page was reached, Back closes although the view has history', ['https://h5.face.example/s/web/h5/face?orderNo=1'], [true], 0, ['back']],
    ['a look-alike of the face page is no face page', ['https://h5.face.example/s/web/h5x'], [true, true], 2, []],
  ])('%s', async (_, pages, history, goBacks, expected) => {
    const { plugin, model, results, url } = view(history);
    await flush();
    for (const p of pages) url(p);
    model.willPopCallback();
    // The first Back has to settle before the second is sent, because a Back during a pending step
    // is ignored.
    await flush();
    model.willPopCallback();
    await flush();
    expect(plugin.goBack).toHaveBeenCalledTimes(goBacks);
    expect(results).toEqual(expected);
  });

  it('a Back while the view is still stepping back asks nothing more', async () => {
    const { plugin, model, results } = view([true]);
    await flush();
    model.willPopCallback();
    // No flush between the two calls, so the second arrives while goBack is still unanswered and
    // is dropped.
    model.willPopCallback();
    await flush();
    expect(plugin.goBack).toHaveBeenCalledOnce();
    expect(results).toEqual([]);
  });

  it('a first page that fails to load ends the spinner as well', async () => {
    const { ev, model } = view();
    await flush();
    ev.emit('pageLoadError', {});
    expect(model.loading).toBe(false);
  });

  it('the system Back, which closes the view by itself, ends the flow with "back"', async () => {
    const { plugin, ev, results, close } = view([true]);
    await flush();
    // The history list still holds a step back, but it plays no part: the view is already closed
    // when this event comes.
    ev.emit('closeEvent', { url: START });
    expect(results).toEqual(['back']);
    close();
    await flush();
    // the view is gone already: the page's clean-up does not close it again
    expect(plugin.close).not.toHaveBeenCalled();
  });

  it('closes the view and stops listening when the page goes; a page gone before the view opened never opens it', async () => {
    const a = view();
    await flush();
    a.close();
    await flush();
    expect(a.plugin.close).toHaveBeenCalledOnce();
    expect(['urlChangeEvent', 'browserPageLoaded', 'pageLoadError', 'closeEvent'].map(a.ev.count)).toEqual([0, 0, 0, 0]);
    // The return address would normally mean "success". With the listeners gone it reaches nobody,
    // so a page that has left gets no result.
    a.url('https://www.vyx.example/');
    expect(a.results).toEqual([]);

    const b = view();
    // Closed before any flush, while the listeners are still being registered. The pending opening
    // has to notice this and stop.
    b.close();
    await flush();
    expect(b.plugin.openWebView).not.toHaveBeenCalled();
  });

  it('places the view below the page’s Back area', () => {
    // The view starts at 44 + 40 = 84 and loses the same 40 in height, 766 - 40 = 726, so its
    // bottom edge stays at 810.
    expect(placeBelow({ left: 0, top: 44, width: 390, height: 766 }, { height: 40 })).toEqual({ x: 0, y: 84, width: 390, height: 726 });
    // With no Back area measured, nothing is taken off and the view fills the whole page area.
    expect(placeBelow({ left: 0, top: 0, width: 390, height: 844 }, undefined)).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  });
});
