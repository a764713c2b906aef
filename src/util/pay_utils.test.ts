/*
 * Runs PayUtils against fake WeChat and Alipay services and checks what reaches the SDK, which
 * toast shows and what the caller learns: a boolean from WeChat, a callback from Alipay. The
 * services, the toasts and the loading overlay are shared module state, so the fakes are set
 * before each test and the browser services put back after it. The Alipay tests pass no
 * `onUnknown`, which decides how unclear results end here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AliBean } from '../model/AliBean';
import { WechatBean } from '../model/WechatBean';
import { AlipayService, FakeAlipay } from '../platform/alipay';
import { FakeWeChat, WeChatService, browserWeChat } from '../platform/wechat';
import { browserAlipay } from '../platform/alipay';
import { loadingOverlay } from '../widget/loading_overlay';
import { PayUtils, weChatOrderOf } from './pay_utils';
import { toastStore } from './toast';

/**
 * A complete prepay answer. `timeStamp` has to be a number, as weChatOrderOf refuses any other
 * type, and the result and error fields are there to show that they are not handed on.
 */
const prepay = {
  resultCode: 'SUCCESS', resultMessage: 'OK', prepayId: 'wx201410272009395522657a690389285100', appId: 'wx0123456789abcdef',
  partnerId: '1900000109', nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS', timeStamp: 1764000000, packageValue: 'Sign=WXPay',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6', errorCode: null, errCodeDes: null,
};
/**
 * `over` is spread last, so a case can blank a single field and leave the others valid.
 */
const wechat = (over: Record<string, unknown> = {}) => WechatBean.fromMap({ ...prepay, ...over } as never)!;
const ali = (body: string | null) => AliBean.fromMap({ body, appPrivateKey: 'private', alipayPublicKey: 'public' })!;
/**
 * Toasts on their way out are still in the store's list, so they are filtered out.
 */
const toasts = () => toastStore.items.filter((t) => !t.leaving).map((t) => t.text);

let wx: FakeWeChat;
let alipay: FakeAlipay;
beforeEach(() => {
  toastStore.dismissAll();
  WeChatService.set((wx = new FakeWeChat()));
  AlipayService.set((alipay = new FakeAlipay()));
});
afterEach(() => {
  WeChatService.set(browserWeChat);
  AlipayService.set(browserAlipay);
  loadingOverlay.dismiss();
});

describe('WeChat Pay', () => {
  // `payments` tells where the flow stopped: 0 means that the install check ended it before the
  // SDK was asked to pay, 1 that the SDK was asked, whether it then refused, threw or launched.
  it.each([
    { name: 'not installed', installed: false, launch: true, toast: ['Please install wechat first'], payments: 0, result: false },
    { name: 'launch refused', installed: true, launch: false, toast: ['Payment Failure'], payments: 1, result: false },
    { name: 'launch fails', installed: true, launch: new Error('sdk'), toast: ['Payment Failure'], payments: 1, result: false },
    { name: 'launched: the outcome is left to the response stream', installed: true, launch: true, toast: [], payments: 1, result: true },
  ])('$name', async ({ installed, launch, toast, payments, result }) => {
    wx.installed = installed;
    wx.launch = launch;
    expect(await PayUtils.wechatPay(wechat())).toBe(result);
    expect(toasts()).toEqual(toast);
    expect(wx.payments).toHaveLength(payments);
  });

  it('hands the seven fields over unchanged and nothing else', async () => {
    await PayUtils.wechatPay(wechat());
    expect(wx.payments).toEqual([
      { appId: prepay.appId, partnerId: prepay.partnerId, prepayId: prepay.prepayId, packageValue: prepay.packageValue, nonceStr: prepay.nonceStr, timeStamp: prepay.timeStamp, sign: prepay.sign },
    ]);
  });

  // Six of the fields fail as empty text and `timeStamp` fails the number check; in both cases
  // wechatPay returns before it calls the SDK.
  it.each(['appId', 'partnerId', 'prepayId', 'packageValue', 'nonceStr', 'timeStamp', 'sign'])('a bean without %s starts nothing', async (key) => {
    expect(weChatOrderOf(wechat({ [key]: null }))).toBeNull();
    expect(await PayUtils.wechatPay(wechat({ [key]: null }))).toBe(false);
    expect(wx.payments).toHaveLength(0);
  });

  it('the browser has no WeChat', async () => {
    WeChatService.set(browserWeChat);
    expect(await PayUtils.wechatPay(wechat())).toBe(false);
    expect(toasts()).toEqual(['Please install wechat first']);
  });
});

describe('Alipay', () => {
  // Only the text 9000 is paid. 8000 and 6004 come out as unknown, and so does a throwing SDK,
  // whose result becomes null; without an `onUnknown` callback these end in the failure toast just
  // like a cancelled payment.
  it.each([
    { name: 'the text 9000', result: { resultStatus: '9000', memo: 'ok' }, paid: true },
    { name: 'a numeric 9000', result: { resultStatus: 9000 }, paid: false },
    { name: '8000, still processing', result: { resultStatus: '8000' }, paid: false },
    { name: '6004, unknown', result: { resultStatus: '6004' }, paid: false },
    { name: '6001, cancelled', result: { resultStatus: '6001' }, paid: false },
    { name: 'no status', result: {}, paid: false },
    { name: 'the SDK fails', result: new Error('sdk'), paid: false },
  ])('$name', async ({ result, paid }) => {
    alipay.result = result;
    const got: unknown[] = [];
    await PayUtils.callAlipay(ali('app_id=2021&biz_content=x&sign=abc'), (r) => got.push(r));
    expect(got).toEqual(paid ? [result] : []);
    expect(toasts()).toEqual(paid ? [] : ['Payment Failure']);
    // The overlay is dismissed in a finally block, so it is gone after the throwing case too.
    expect(loadingOverlay.isShow).toBe(false);
  });

  it('only the body reaches the SDK, in production, under the overlay', async () => {
    alipay.hold = true;
    const done = PayUtils.callAlipay(ali('app_id=2021&sign=abc'), () => undefined);
    // callAlipay awaits the install check before it shows the overlay, so the test lets a timer
    // task pass before looking; the held payment then keeps the overlay up until `release`.
    await new Promise((r) => setTimeout(r, 0));
    expect(loadingOverlay.isShow).toBe(true);
    alipay.release();
    await done;
    // The bean also carries two keys; comparing the whole payment shows that neither is passed
    // along.
    expect(alipay.payments).toEqual([{ orderText: 'app_id=2021&sign=abc', production: true }]);
    expect(loadingOverlay.isShow).toBe(false);
  });

  // Both cases return before the overlay and the SDK call. The install check comes first, so a
  // missing app is reported even when the body is good.
  it.each([
    { name: 'not installed', installed: false, body: 'x', toast: 'Please install Alipay first' },
    { name: 'a bean without body', installed: true, body: null, toast: 'Payment Failure' },
  ])('$name: no payment', async ({ installed, body, toast }) => {
    alipay.installed = installed;
    const got: unknown[] = [];
    await PayUtils.callAlipay(ali(body), (r) => got.push(r));
    expect(alipay.payments).toHaveLength(0);
    expect(got).toEqual([]);
    expect(toasts()).toEqual([toast]);
  });
});
