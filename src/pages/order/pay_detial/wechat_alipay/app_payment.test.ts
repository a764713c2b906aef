/*
 * Drives `AppPayment` and `PayingModel` against a scripted server and fake WeChat, Alipay and
 * lifecycle services. A case queues the server's replies by path, starts a payment, feeds in the
 * payment app's answer or a lifecycle change, then checks how often the page was told "paid" or
 * "ask the server", and what was toasted, fired or launched. The replies, toasts and events live
 * in module-level collections shared by the cases, so they are emptied and the fakes replaced
 * before each one.
 */
import { withKind } from '../../../../net/test_failures';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseBean } from '../../../../net/base_entity';
import type { RequestOptions, SuccessCallback } from '../../../../net/dio_utils';
import { useLang } from '../../../../net/test_texts';
import type { JsonObject } from '../../../../util/json_codec';

const PREPAY = '/app/wxpay/appPrepayOrder';
const ALIPAY = '/app/alipay/appPay';
/**
 * Replies by request path, used up in order: a request takes the first one off its queue. `data`
 * is a success, `fail` an error code and its text.
 */
const answers = new Map<string, ({ data?: JsonObject } | { fail: [number, string] })[]>();
const toasts: string[] = [];

vi.mock('../../../../net/dio_utils', () => ({
  Method: { get: 'get', post: 'post', put: 'put' },
  unreadableReplyText: () => 'unreadable',
  DioUtils: {
    requestNetwork: async (_method: string, path: string, onSuccess: SuccessCallback, opts: RequestOptions = {}) => {
      // With no reply queued, the request still succeeds, with undefined data, so a forgotten
      // entry shows up as an empty order and not as an error.
      const a = answers.get(path)?.shift() ?? { data: undefined };
      if ('fail' in a) {
        // Awaited, so the request settles only after its callback has finished; a failed request
        // never reaches `onSuccess`.
        if (opts.onError) await opts.onError(...withKind(a.fail));
        return;
      }
      await onSuccess(new ResponseBean('', '', 0, a.data));
    },
  },
}));
vi.mock('../../../../util/toast', () => ({ showToast: (t: string) => toasts.push(t) }));

/**
 * Loaded dynamically, below the mocks and the arrays they write to, which exist by the time these
 * modules run.
 */
const { AppPayment, PayingModel } = await import('./app_payment');
const { FakeWeChat, WeChatService } = await import('../../../../platform/wechat');
const { AppLifecycleService, FakeAppLifecycle } = await import('../../../../platform/app_lifecycle');
const { FakeAlipay, AlipayService } = await import('../../../../platform/alipay');
const { eventBus } = await import('../../../../eventBus/global_event');
const { OrderEvent } = await import('../../../../eventBus/events');
const fired: unknown[] = [];
// Subscribed once for the whole run, so `fired` has to be emptied in place; a new array would not
// be seen by this closure.
eventBus().on(OrderEvent, (e) => fired.push(e));

/**
 * `over` is spread last, so a case replaces single fields of an otherwise successful order.
 */
const prepay = (over: JsonObject = {}) => ({
  data: { resultCode: 'SUCCESS', appId: 'wx0a1b2c3d4e5f6789', partnerId: 'p', prepayId: 'pre', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1, sign: 's', ...over },
});
let wx: InstanceType<typeof FakeWeChat>;
let ali: InstanceType<typeof FakeAlipay>;

beforeEach(() => {
  useLang('en');
  answers.clear();
  toasts.length = 0;
  fired.length = 0;
  // New fakes also drop the listeners of earlier cases that never called `stop`.
  WeChatService.set((wx = new FakeWeChat()));
  AppLifecycleService.set(new FakeAppLifecycle());
  AlipayService.set((ali = new FakeAlipay()));
});

/**
 * `gone` sits in an object so that a case can flip it after the payment exists. `declined` is left
 * out, which sends an unpaid WeChat answer to `recheck`.
 */
function payment(gone = false) {
  const paid: number[] = [];
  const rechecks: number[] = [];
  const state = { gone };
  const p = new AppPayment(60011, {
    gone: () => state.gone,
    onPaid: () => void paid.push(1),
    recheck: () => void rechecks.push(1),
    changed: () => undefined,
  });
  p.listen();
  return { p, paid, rechecks, state };
}

describe('paying in the WeChat or Alipay app', () => {
  it('WeChat: only the pay answer to its own launch counts, once; a stopped payment hears nothing', async () => {
    const { p, paid } = payment();
    // Comes before any launch, while `answered` is still true, so it is dropped.
    wx.respond({ kind: 'pay', errCode: 0 });
    answers.set(PREPAY, [prepay()]);
    await p.payByWeChat();
    expect(wx.payments).toHaveLength(1);
    expect(p.waitingForWeChat).toBe(true);
    // The wrong kind neither pays nor ends the waiting; of the two pay answers after it, the first
    // sets `answered` and the second is ignored.
    wx.respond({ kind: 'auth', errCode: 0 });
    wx.respond({ kind: 'pay', errCode: 0 });
    wx.respond({ kind: 'pay', errCode: 0 });
    expect(paid).toEqual([1]);
    expect(p.waitingForWeChat).toBe(false);
    p.stop();
    expect(wx.listenerCount).toBe(0);
  });

  it('WeChat out: no second launch; another answer than paid, or the app back in front, leaves it to the server', async () => {
    const lifecycle = new FakeAppLifecycle();
    // Must be set before `payment()`, whose `listen` subscribes to the service current at that
    // moment.
    AppLifecycleService.set(lifecycle);
    const { p, paid, rechecks } = payment();
    answers.set(PREPAY, [prepay(), prepay(), prepay()]);
    await p.payByWeChat();
    // Returns at the `waiting` check before asking the server, so it uses up none of the three
    // queued orders.
    await p.payByWeChat();
    expect(wx.payments).toHaveLength(1);
    wx.respond({ kind: 'pay', errCode: -2 });
    expect([paid, rechecks, p.waitingForWeChat]).toEqual([[], [1], false]);
    await p.payByWeChat();
    lifecycle.set('paused');
    // Ends the waiting and makes the second recheck, but leaves `answered` false, which is why the
    // late answer below is still accepted.
    lifecycle.set('resumed');
    expect([rechecks.length, p.waitingForWeChat]).toEqual([2, false]);
    // the answer to that launch still counts when it comes late, once
    wx.respond({ kind: 'pay', errCode: 0 });
    wx.respond({ kind: 'pay', errCode: 0 });
    expect(paid).toEqual([1]);
    // back in front with nothing out: nothing to check
    lifecycle.set('paused');
    lifecycle.set('resumed');
    expect(rechecks).toHaveLength(2);
    p.stop();
  });

  it.each<[string, JsonObject | Error, 'paid' | 'recheck' | 'failure']>([
    ['"9000" is paid', { resultStatus: '9000' }, 'paid'],
    ['"8000" (processing) is for the server to say', { resultStatus: '8000' }, 'recheck'],
    ['"6004" (unknown) is for the server to say', { resultStatus: '6004' }, 'recheck'],
    ['a bridge that fails is for the server to say', new Error('bridge'), 'recheck'],
    ['"6001" (cancelled) is a failure', { resultStatus: '6001' }, 'failure'],
    ['a numeric 9000 is a failure', { resultStatus: 9000 }, 'failure'],
  ])('Alipay: %s', async (_n, result, outcome) => {
    const { p, paid, rechecks } = payment();
    ali.result = result;
    answers.set(ALIPAY, [{ data: { body: 'alipay_sdk=1&sign=x' } }]);
    await p.payByAlipay();
    // All three outcomes are compared at once, so a row also fails when a second outcome comes
    // along with the expected one.
    expect({ paid: paid.length, rechecks: rechecks.length, failure: toasts.includes('Payment Failure') }).toEqual({
      paid: outcome === 'paid' ? 1 : 0,
      rechecks: outcome === 'recheck' ? 1 : 0,
      failure: outcome === 'failure',
    });
  });

  // `as const` keeps the method names as literals, so `p[pay]` type-checks as a call.
  it.each([
    [PREPAY, 'payByWeChat'],
    [ALIPAY, 'payByAlipay'],
  ] as const)('an order request without an answer (%s) launches nothing and leaves it to the server', async (path, pay) => {
    const { p, rechecks } = payment();
    answers.set(path, [{ fail: [1006, 'Response Timeout!'] }]);
    await p[pay]();
    expect([wx.payments.length, ali.payments.length, rechecks.length, toasts]).toEqual([0, 0, 1, []]);
  });

  // The request itself succeeds here; the refusal is in `resultCode`, and the event is fired
  // whether or not there is a text to show.
  it.each([
    ['with its text', '该账单已支付', ['该账单已支付']],
    ['without one: no empty toast', null, []],
  ])('a refused prepay order fires OrderEvent and launches nothing, %s', async (_name, text, shown) => {
    const { p } = payment();
    answers.set(PREPAY, [prepay({ resultCode: 'FAIL', errorCode: 'ORDERPAID', errCodeDes: text })]);
    await p.payByWeChat();
    expect([toasts, fired.length, wx.payments.length]).toEqual([shown, 1, 0]);
  });

  it('nothing is launched once the page has gone while the order was on its way', async () => {
    const { p, state } = payment();
    // Set before the calls, yet it stands for leaving midway: both methods read `gone()` only
    // after the order request has returned.
    state.gone = true;
    answers.set(PREPAY, [prepay()]);
    answers.set(ALIPAY, [{ data: { body: 'alipay_sdk=1&sign=x' } }]);
    await p.payByWeChat();
    await p.payByAlipay();
    expect([wx.payments.length, ali.payments.length, fired.length, toasts]).toEqual([0, 0, 0, []]);
  });

  it('Alipay: a paid answer counts; a refused order says why', async () => {
    const { p, paid } = payment();
    answers.set(ALIPAY, [{ data: { body: 'alipay_sdk=1&sign=x' } }, { fail: [500, 'Bill closed'] }]);
    await p.payByAlipay();
    expect([ali.payments.map((x) => x.orderText), paid]).toEqual([['alipay_sdk=1&sign=x'], [1]]);
    // Takes the second queued reply. The server's text is toasted and `paid` stays at 1 from the
    // first call.
    await p.payByAlipay();
    expect([toasts, paid.length, fired.length]).toEqual([['Bill closed'], 1, 1]);
  });

  it('one payment action at a time is busy while it runs; an unreadable reply is told unless the page has gone', async () => {
    // `run` is protected, so a subclass opens it to the test.
    class Probe extends PayingModel {
      go(action: () => Promise<void>) {
        return this.run(action);
      }
    }
    const m = new Probe();
    const seen: boolean[] = [];
    await m.go(async () => void seen.push(m.isBusy));
    expect([seen, m.isBusy]).toEqual([[true], false]);
    // Rejects twice, before and after `dispose`: only the first is toasted, and `run` swallows
    // both, so neither await throws.
    await m.go(() => Promise.reject(new Error('bad')));
    m.dispose();
    await m.go(() => Promise.reject(new Error('bad')));
    expect(toasts).toEqual(['unreadable']);
  });
});
