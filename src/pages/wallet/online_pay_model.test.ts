/*
 * Runs OnlinePayModel against a faked network, navigator, toast and WeChat, and looks at what it
 * requested, where it went and what the overlay shows. Requests take their answers from a queue
 * per path, while WeChat's responses are fired by hand, so each test decides their order. The
 * recording arrays are shared by the tests and emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseBean } from '../../net/base_entity';
import type { RequestOptions, SuccessCallback } from '../../net/dio_utils';
import { useLang } from '../../net/test_texts';
import type { JsonObject } from '../../util/json_codec';

const calls: { path: string; opts: RequestOptions }[] = [];
const answers = new Map<string, { data?: JsonObject }[]>();
const navigations: string[] = [];
const toasts: string[] = [];

// vi.mock is hoisted above the arrays declared before it. That works because the mocked functions
// touch them only when called, after the arrays have been set up.
vi.mock('../../net/dio_utils', () => ({
  Method: { get: 'get', post: 'post', put: 'put' },
  unreadableReplyText: () => 'unreadable',
  DioUtils: {
    requestNetwork: async (_method: string, path: string, onSuccess: SuccessCallback, opts: RequestOptions = {}) => {
      calls.push({ path, opts });
      // Each request uses up one queued answer; with none left, the reply carries no data.
      const a = answers.get(path)?.shift() ?? { data: undefined };
      await onSuccess(new ResponseBean('', '', 0, a.data));
    },
  },
}));
vi.mock('../../router/navigator_utils', () => ({
  NavigatorUtils: {
    navigateTo: (path: string, opts: { params?: Record<string, string> } = {}) => navigations.push(`${path}?${new URLSearchParams(opts.params).toString()}`),
    goBackUntil: (path: string) => navigations.push(`back to ${path}`),
  },
}));
vi.mock('../../util/toast', () => ({ showToast: (t: string) => toasts.push(t) }));

const { OnlinePayModel, RECHARGE_SUCCESS_DELAY_MS } = await import('./online_pay_model');
const { FakeWeChat, WeChatService } = await import('../../platform/wechat');
const { loadingOverlay } = await import('../../widget/loading_overlay');

const prepay = { data: { resultCode: 'SUCCESS', appId: 'wx0a1b2c3d4e5f6789', partnerId: 'p', prepayId: 'pre', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1, sign: 's' } };
let wx: InstanceType<typeof FakeWeChat>;

beforeEach(() => {
  useLang('en');
  calls.length = 0;
  answers.clear();
  navigations.length = 0;
  toasts.length = 0;
  // A new fake for each test, set before the model is built, so no listener is carried over.
  WeChatService.set((wx = new FakeWeChat()));
});
afterEach(() => {
  // The first test switches to fake timers, while the second waits on a real setTimeout.
  vi.useRealTimers();
  loadingOverlay.dismiss();
});

describe('the recharge payment', () => {
  it('sends the bill id, never the amount; only code 0 after its launch succeeds, once, with the overlay held', async () => {
    vi.useFakeTimers();
    answers.set('/app/wxpay/appPrepayOrder', [prepay]);
    const m = new OnlinePayModel(97001, 1_000_000);
    m.start();
    // This response comes before any payment was launched. Had it counted, toPay would have
    // returned at once and the list of calls below would be empty.
    wx.respond({ kind: 'pay', errCode: 0 });
    m.toPay();
    // Advancing by 0 ms lets the promises of the prepay request settle without moving on to the
    // result page.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.map((c) => c.opts.params)).toEqual([{ appId: expect.any(String), orderBillId: 97001 }]);
    wx.respond({ kind: 'pay', errCode: 0 });
    // A repeated success must not open a second result page; the navigations below would then hold
    // four entries instead of two.
    wx.respond({ kind: 'pay', errCode: 0 });
    expect(loadingOverlay.current).toMatchObject({ status: 'Payment results jump...', holdOnTap: true });
    await vi.advanceTimersByTimeAsync(RECHARGE_SUCCESS_DELAY_MS);
    expect(navigations).toEqual(['back to /tabs', '/PaySuccessPage?money=1000000&from=wallet_pay&id=97001']);
    expect(loadingOverlay.isShow).toBe(false);
  });

  it('a response after the page closed changes nothing', async () => {
    answers.set('/app/wxpay/appPrepayOrder', [prepay]);
    const m = new OnlinePayModel(97001, 1_000_000);
    m.start();
    m.toPay();
    // Lets the prepay request finish first, so the page closes while WeChat's response is still
    // awaited.
    await new Promise((r) => setTimeout(r, 0));
    m.dispose();
    wx.respond({ kind: 'pay', errCode: 0 });
    expect([wx.listenerCount, loadingOverlay.isShow, navigations]).toEqual([0, false, []]);
  });
});
