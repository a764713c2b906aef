/*
 * Drives WechatAlipayModel through loading, paying, cancelling and coming back after a restart,
 * with no page and no real payment app. Network replies are scripted per path, WeChat, Alipay and
 * the app lifecycle are replaced by fakes, and the keyboard and cancel question are captured as
 * callbacks which the tests call themselves. Each test queues its replies first, then builds a
 * model, waits with flush and compares requests, toasts, navigations and events. The second group
 * adds a preferences store that outlives the model, to imitate an app that was closed while a
 * payment was open.
 */
import { withKind } from '../../../../net/test_failures';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseBean } from '../../../../net/base_entity';
import type { RequestOptions, SuccessCallback } from '../../../../net/dio_utils';
import { useLang } from '../../../../net/test_texts';
import type { JsonObject } from '../../../../util/json_codec';

const calls: { path: string; opts: RequestOptions }[] = [];
/**
 * `wait` holds a reply back until its promise resolves, which lets a test act while a request is
 * still under way.
 */
type Answer = ({ data?: JsonObject; msg?: string } | { fail: [number, string] }) & { wait?: Promise<void> };
const answers = new Map<string, Answer[]>();
const navigations: string[] = [];
const toasts: string[] = [];

vi.mock('../../../../net/dio_utils', () => ({
  Method: { get: 'get', post: 'post', put: 'put' },
  // A fixed text, so the tests on unusable replies do not depend on the language's wording.
  unreadableReplyText: () => 'unreadable',
  DioUtils: {
    requestNetwork: async (_method: string, path: string, onSuccess: SuccessCallback, opts: RequestOptions = {}) => {
      // The query part is cut off so that replies and recorded calls are matched by path alone.
      const key = path.split('?')[0]!;
      calls.push({ path: key, opts });
      // The number in a pass id is the count of calls so far, this one included: a desk read
      // followed by a pass request gives `pass2`. An unscripted desk read gets no data and so
      // counts as a failed load; queue one record for each read a test expects to succeed.
      const a = answers.get(key)?.shift() ?? { data: key === PASS ? { val: `pass${calls.length}` } : undefined };
      await a.wait;
      if ('fail' in a) {
        if (opts.onError) await opts.onError(...withKind(a.fail));
        else toasts.push(a.fail[1]);
        return;
      }
      await onSuccess(new ResponseBean(a.msg ?? '', '', 0, a.data));
    },
  },
}));
vi.mock('../../../../router/navigator_utils', () => ({
  NavigatorUtils: {
    // Path and parameters are joined into one string, so the expected navigations also fix the
    // order of the parameters.
    navigateTo: (path: string, opts: { params?: Record<string, string> } = {}) => navigations.push(`${path}?${new URLSearchParams(opts.params).toString()}`),
    goBackUntil: (path: string) => navigations.push(`back to ${path}`),
  },
}));
vi.mock('../../../../util/toast', () => ({ showToast: (t: string) => toasts.push(t) }));

/**
 * Imported after the mocks' arrays exist; the classes come from the same modules the model uses,
 * so a fake set here is the one it finds.
 */
const { AppLifecycleService, FakeAppLifecycle } = await import('../../../../platform/app_lifecycle');
const { WechatAlipayModel, SUCCESS_DELAY_MS } = await import('./wechat_alipay_model');
const { FakeWeChat, WeChatService } = await import('../../../../platform/wechat');
const { FakeAlipay, AlipayService } = await import('../../../../platform/alipay');
const { eventBus } = await import('../../../../eventBus/global_event');
const { OrderEvent } = await import('../../../../eventBus/events');
const { loadingOverlay } = await import('../../../../widget/loading_overlay');
const { SpUtil, memoryPrefsBackend } = await import('../../../../common/sp_util');
const { OutcomeStore } = await import('../../../../util/outcome_store');

const DESK = '/app/orderBill/cashierDesk';
const PREPAY = '/app/wxpay/appPrepayOrder';
const ALIPAY = '/app/alipay/appPay';
const PASS = '/auth/safety/applyPassId';
const WALLET = '/app/vc/pay';
const EXPIRE = '/app/orderBill/expireOrderBill';
/**
 * An unpaid bill of 15000 whose deadline is one minute ahead of the call. Type 3 is a usable
 * wallet; 1 and 2 are the unopened and too-low ones.
 */
const record = (type = 3) => ({ data: { money: 15_000, lastPayTime: Date.now() + 60_000, type, vcMoney: 125_800, hasVcRechargeActivity: true } });
const prepay = {
  data: { resultCode: 'SUCCESS', appId: 'wx0a1b2c3d4e5f6789', partnerId: 'p', prepayId: 'pre', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1, sign: 's' },
};
/**
 * Five turns of the timer queue let chains of awaited replies settle. It relies on real timers:
 * under fake ones it would hang, so such tests advance the clock instead.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
const fired: unknown[] = [];
eventBus().on(OrderEvent, (e) => fired.push(e));

let wx: InstanceType<typeof FakeWeChat>;
let keyboard: ((text: string, mode: number, isEmail: boolean) => void)[];
let keyboardModes: number[];
let cancelConfirms: (() => void)[];

let lifecycle: InstanceType<typeof FakeAppLifecycle>;

/**
 * The bill is 60011 and the order 30011, so an expectation shows which one was sent: requests
 * carry the bill, the result page carries the order.
 */
function make(from = 'order_list') {
  const m = new WechatAlipayModel(60011, from, 30011, {
    // Nothing is shown; the mode asked for is noted and the result callback is kept for the test
    // to call.
    openKeyboard: (_amount, mode, onResult) => {
      keyboardModes.push(mode);
      keyboard.push(onResult);
    },
    confirmCancel: (onConfirm) => cancelConfirms.push(onConfirm),
  });
  // The model starts at once, so a test must queue its first desk reply before calling make.
  m.start();
  return m;
}
const paths = () => calls.map((c) => c.path);

beforeEach(() => {
  useLang('en');
  calls.length = 0;
  answers.clear();
  navigations.length = 0;
  toasts.length = 0;
  fired.length = 0;
  keyboard = [];
  keyboardModes = [];
  cancelConfirms = [];
  // New fakes for each test, set before any model is made, so launches and listeners do not carry
  // over.
  WeChatService.set((wx = new FakeWeChat()));
  AlipayService.set(new FakeAlipay());
  AppLifecycleService.set((lifecycle = new FakeAppLifecycle()));
});
afterEach(() => {
  // One test switches to fake timers, and the loading overlay is a shared object; both are
  // restored so that a failing test does not disturb the next.
  vi.useRealTimers();
  loadingOverlay.dismiss();
});

describe('the cashier', () => {
  // The only request is the desk read itself: with no record there is no amount to pay, so Pay
  // sends nothing.
  it('pays nothing before its record is shown, and nothing after a load without one', async () => {
    answers.set(DESK, [{ data: undefined }]);
    const m = make();
    await flush();
    m.toPay();
    await flush();
    expect(paths()).toEqual([DESK]);
  });

  // A failure shows the server's text, while a reply without data or with a text in place of the
  // amount shows the unreadable message. The second queued record is for the retry.
  it.each<[string, Answer, string[]]>([
    ['refused', { fail: [500, 'busy'] }, ['busy']],
    ['without an answer', { fail: [1006, 'Response Timeout!'] }, ['Response Timeout!']],
    ['without data', { data: undefined }, ['unreadable']],
    ['of the wrong shape', { data: { money: 'lots' } }, ['unreadable']],
  ])('a record %s leaves the page failed with nothing to pay; the retry shows it', async (_name, answer, shown) => {
    answers.set(DESK, [answer, record()]);
    const m = make();
    await flush();
    expect([m.status, m.record]).toEqual(['failed', null]);
    expect(toasts).toEqual(shown);
    m.toPay();
    await flush();
    expect(paths()).toEqual([DESK]);
    // Not awaited, so that the loading status can be seen before the reply arrives.
    void m.getPayPage();
    expect(m.status).toBe('loading');
    await flush();
    expect(m.status).toBe('loaded');
    expect(m.record?.money).toBe(15_000);
  });

  // A response counts only while a launch of this page is open, and the first final one closes it.
  // The zero before any launch is ignored, the auth response does not end the launch, and -2 does,
  // so the zero right after it has no effect.
  it('WeChat: only a pay response with code 0 after its own launch succeeds, once', async () => {
    // The first record is for opening the page, the second for reading the bill again after the
    // cancelled payment.
    answers.set(DESK, [record(), record()]);
    const m = make();
    await flush();
    // a response before any launch of this page is someone else's
    wx.respond({ kind: 'pay', errCode: 0 });
    answers.set(PREPAY, [prepay, prepay]);
    m.toPay();
    await flush();
    expect(wx.payments).toHaveLength(1);
    wx.respond({ kind: 'auth', errCode: 0 });
    wx.respond({ kind: 'pay', errCode: -2 });
    // a cancelled payment ended that launch: a later 0 is not its answer; the bill is read again
    wx.respond({ kind: 'pay', errCode: 0 });
    await flush();
    expect(navigations).toEqual([]);
    expect(toasts).toEqual(['The bill has not been paid yet.']);
    // Switched on before the second launch so that the success delay is scheduled on the fake
    // clock.
    vi.useFakeTimers();
    m.toPay();
    // Advancing by zero lets the prepay reply come through without moving the time.
    await vi.advanceTimersByTimeAsync(0);
    wx.respond({ kind: 'pay', errCode: 0 });
    wx.respond({ kind: 'pay', errCode: 0 });
    expect(loadingOverlay.current?.status).toBe('Payment results jump...');
    // One millisecond short of the delay nothing has moved; the next one brings exactly one exit,
    // although the response came twice.
    await vi.advanceTimersByTimeAsync(SUCCESS_DELAY_MS - 1);
    expect(navigations).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigations).toEqual(['back to /tabs', '/PaySuccessPage?money=15000&from=order_list&id=30011']);
    expect(loadingOverlay.isShow).toBe(false);
    expect(calls.filter((c) => c.path === PREPAY).map((c) => c.opts.params)).toEqual([
      { appId: expect.stringMatching(/^(wx[0-9a-f]{16})?$/), orderBillId: 60011 },
      { appId: expect.stringMatching(/^(wx[0-9a-f]{16})?$/), orderBillId: 60011 },
    ]);
  });

  // The page closes while its payment is still open, which is when a forgotten listener would
  // remain registered.
  it('a closed cashier hears no more responses', async () => {
    answers.set(DESK, [record()]);
    answers.set(PREPAY, [prepay]);
    const m = make();
    await flush();
    m.toPay();
    await flush();
    m.dispose();
    expect(wx.listenerCount).toBe(0);
  });

  // The request itself succeeds; the refusal is inside the data as resultCode FAIL. Its errCodeDes
  // is what the customer sees, and WeChat is not launched.
  it('a refused prepay order fires OrderEvent and shows its text', async () => {
    answers.set(DESK, [record()]);
    answers.set(PREPAY, [{ data: { resultCode: 'FAIL', errorCode: 'ORDERPAID', errCodeDes: '该账单已支付' } }]);
    const m = make();
    await flush();
    m.toPay();
    await flush();
    expect([toasts, fired.length, wx.payments.length]).toEqual([['该账单已支付'], 1, 0]);
  });

  // While the first order request is held back, a second Pay, a change of way and Cancel must all
  // have no effect. Hence one request, the way still `alipay` and no cancel question.
  it('Alipay: no data gives the Chinese message and OrderEvent; one payment at a time', async () => {
    answers.set(DESK, [record()]);
    let release!: () => void;
    // The promise runs its function at once, so `release` is set before the test calls it.
    answers.set(ALIPAY, [{ data: undefined, msg: '该账单已支付', wait: new Promise<void>((r) => (release = r)) }]);
    const m = make();
    await flush();
    m.select('alipay');
    m.toPay();
    m.toPay();
    m.select('wechat');
    m.callOnback();
    await flush();
    expect([m.way, cancelConfirms.length, calls.filter((c) => c.path === ALIPAY).length]).toEqual(['alipay', 0, 1]);
    release();
    await flush();
    expect([toasts, fired.length]).toEqual([['该账单已支付'], 1]);
    expect(calls.find((c) => c.path === ALIPAY)!.opts.params).toEqual({ orderBillId: 60011, subject: 'VYX快递费' });
  });

  // `wechat` is the way chosen at the start, so a refused selection shows as the way staying
  // there.
  it.each([
    { state: 1, selectable: false },
    { state: 2, selectable: false },
    { state: 3, selectable: true },
    { state: 0, selectable: true },
  ])('the wallet row of state $state selectable: $selectable', async ({ state, selectable }) => {
    answers.set(DESK, [record(state)]);
    const m = make();
    await flush();
    m.select('wallet');
    expect(m.way).toBe(selectable ? 'wallet' : 'wechat');
  });

  // The keyboard modes 1, 1, 2 follow from the entries: the first opens on the password, the
  // second repeats mode 1, and since that entry came back in mode 2 the third opens there. Mode 1
  // sends type 1; mode 2 sends type 2, or 3 when the code went by e-mail.
  it('wallet: mode 1 first, then the last mode; type by mode and channel; a fresh pass id each entry', async () => {
    answers.set(DESK, [record()]);
    // Two refusals and then a success without data, so the three entries run in a single model.
    answers.set(WALLET, [{ fail: [500, 'The payment password is incorrect'] }, { fail: [10003, 'The code is wrong'] }, { data: undefined }]);
    const m = make();
    await flush();
    m.select('wallet');
    m.toPay();
    // Taking the callback out and calling it plays the customer's entry. The list is then empty
    // again, so a keyboard opened later would show.
    keyboard.pop()!('000000', 1, false);
    await flush();
    m.toPay();
    keyboard.pop()!('11111', 2, false);
    await flush();
    m.toPay();
    keyboard.pop()!('12345', 2, true);
    await flush();
    expect(keyboardModes).toEqual([1, 1, 2]);
    const sent = calls.filter((c) => c.path === WALLET);
    // The desk read is call 1, and each entry adds a pass request and a payment, so the pass
    // requests are calls 2, 4 and 6.
    expect(sent.map((c) => [c.opts.params, c.opts.queryParameters?.['passId']])).toEqual([
      [{ code: '000000', orderBillId: 60011, type: 1 }, 'pass2'],
      [{ code: '11111', orderBillId: 60011, type: 2 }, 'pass4'],
      [{ code: '12345', orderBillId: 60011, type: 3 }, 'pass6'],
    ]);
    expect(toasts).toEqual(['The payment password is incorrect', 'The code is wrong']);
    // success moves on at once
    expect(navigations).toEqual(['back to /tabs', '/PaySuccessPage?money=15000&from=order_list&id=30011']);
  });

  // The second desk read decides: an amount of 0 means the debit went through, 15000 means it is
  // still owed. The result page shows 15000 even though the fresh record says 0, so the amount
  // must come from before the payment.
  it.each<[string, JsonObject, string[], string[]]>([
    ['debited: the result page', { data: { ...record().data, money: 0 } }, [], ['back to /tabs', '/PaySuccessPage?money=15000&from=order_list&id=30011']],
    ['not debited: said, and the cashier stays', record(), ['The bill has not been paid yet.'], []],
  ])('a wallet payment without answer, the bill read again: %s', async (_n, reread, said, navs) => {
    answers.set(DESK, [record(), reread as never]);
    answers.set(WALLET, [{ fail: [1002, 'Connection lost'] }]);
    const m = make();
    await flush();
    m.select('wallet');
    m.toPay();
    keyboard.pop()!('123456', 1, false);
    await flush();
    expect([toasts, paths().filter((p) => p === DESK).length, keyboard.length]).toEqual([said, 2, 0]);
    expect(fired.length).toBeGreaterThanOrEqual(1);
    expect(navigations).toEqual(navs);
    expect(m.outcome.state).toBe('none');
    // Without an answer the money may already be gone, so the payment must not be sent a second
    // time.
    expect(calls.filter((c) => c.path === WALLET)).toHaveLength(1);
  });

  // The desk replies in turn open the page, fail the check and, on the next Pay, report 0. In the
  // unknown state Pay must only read the bill: no keyboard opens and the wallet request stays at
  // one.
  it('a wallet payment without answer and no record to read: still unknown; Pay checks again, never pays again', async () => {
    answers.set(DESK, [record(), { fail: [1002, 'lost'] }, { data: { ...record().data, money: 0 } }]);
    answers.set(WALLET, [{ fail: [504, 'Server Exception(504)'] }]);
    const m = make();
    await flush();
    m.select('wallet');
    m.toPay();
    keyboard.pop()!('123456', 1, false);
    await flush();
    expect(m.outcome.state).toBe('unknown');
    m.toPay();
    await flush();
    expect(keyboard).toHaveLength(0);
    expect(calls.filter((c) => c.path === WALLET)).toHaveLength(1);
    expect(navigations).toEqual(['back to /tabs', '/PaySuccessPage?money=15000&from=order_list&id=30011']);
  });

  // WeChat sends no response here. The lock holds from the launch on, and coming back to the front
  // causes the second desk read, whose amount of 0 leads to the result page.
  it('while WeChat is out, Pay, the rows and Cancel do nothing; back in front the bill is read again', async () => {
    answers.set(DESK, [record(), { data: { ...record().data, money: 0 } }]);
    answers.set(PREPAY, [prepay, prepay]);
    const m = make();
    await flush();
    m.toPay();
    await flush();
    expect(m.isLocked).toBe(true);
    m.toPay();
    m.select('alipay');
    m.callOnback();
    await flush();
    expect([wx.payments.length, calls.filter((c) => c.path === PREPAY).length, m.way, cancelConfirms.length]).toEqual([1, 1, 'wechat', 0]);
    // Both steps are played, as when the customer leaves for WeChat and returns.
    lifecycle.set('paused');
    lifecycle.set('resumed');
    await flush();
    expect(paths().filter((p) => p === DESK)).toHaveLength(2);
    expect(navigations).toEqual(['back to /tabs', '/PaySuccessPage?money=15000&from=order_list&id=30011']);
  });

  it('wallet state 2: Pay says the balance is too low', async () => {
    answers.set(DESK, [record(2)]);
    const m = make();
    await flush();
    // Set directly because select refuses a wallet in state 2; this reaches the check that Pay
    // makes by itself.
    m.way = 'wallet';
    m.toPay();
    expect([toasts, keyboard.length]).toEqual([['Insufficient Balance'], 0]);
  });

  // Confirming twice must expire the bill once. The pass id is `pass2`: the desk read is call 1
  // and the pass request call 2.
  it('cancel: asks, then expires the bill with its own pass id, fires OrderEvent and goes to the shell', async () => {
    answers.set(DESK, [record()]);
    const m = make();
    await flush();
    m.callOnback();
    expect(cancelConfirms).toHaveLength(1);
    cancelConfirms[0]!();
    cancelConfirms[0]!();
    await flush();
    const expire = calls.filter((c) => c.path === EXPIRE);
    expect(expire.map((c) => c.opts.queryParameters)).toEqual([{ orderBillId: 60011, passId: 'pass2' }]);
    expect([toasts, fired.length, navigations]).toEqual([['Cancelled'], 1, ['back to /tabs']]);
  });
});

describe('a bill handed to WeChat or Alipay when the app goes (a reload, or killed and opened again)', () => {
  // One backend for the whole group: closing and opening SpUtil on it imitates a restart in which
  // only the preferences survive.
  const prefs = memoryPrefsBackend();
  // The stored launch is looked up by the bill's id, not the order's; null means no launch is
  // remembered.
  const launched = () => OutcomeStore.recallAsked('appPay', '60011');
  beforeEach(async () => {
    SpUtil.close();
    // Keys are deleted one by one because the backend object is shared and must stay the same.
    for (const k of Object.keys(prefs.data)) delete prefs.data[k];
    await SpUtil.init(prefs);
  });
  afterEach(() => SpUtil.close());

  /** Pays with `way` and leaves the page while the payment app has the bill; the app's preferences stay. */
  async function launchAndGo(way: 'wechat' | 'alipay') {
    const ali = new FakeAlipay();
    // Keeps Alipay from finishing, so the payment is still open when the page is disposed.
    ali.hold = true;
    AlipayService.set(ali);
    answers.set(DESK, [record()]);
    answers.set(PREPAY, [prepay]);
    answers.set(ALIPAY, [{ data: { body: 'alipay_sdk=1' } }]);
    const m = make();
    await flush();
    m.select(way);
    m.toPay();
    await flush();
    // Stored by the time the payment app has the bill, with the amount owed, which a later result
    // page needs once the bill reads 0.
    expect(launched()).toEqual({ money: 15_000 });
    m.dispose();
    SpUtil.close();
    await SpUtil.init(prefs);
    // Forgets the first visit's requests, so the tests count only those of the next one.
    calls.length = 0;
    return ali;
  }

  // The returning cashier reads the desk twice: the ordinary load, then the check on the
  // remembered launch. 0 leads to the result page, 15000 to the message that the bill is unpaid;
  // either way the launch is forgotten.
  it.each([
    ['wechat', 'paid', { data: { ...record().data, money: 0 } }, [], ['back to /tabs', '/PaySuccessPage?money=15000&from=order_list&id=30011']],
    ['alipay', 'paid', { data: { ...record().data, money: 0 } }, [], ['back to /tabs', '/PaySuccessPage?money=15000&from=order_list&id=30011']],
    ['wechat', 'not paid', record(), ['The bill has not been paid yet.'], []],
    ['alipay', 'not paid', record(), ['The bill has not been paid yet.'], []],
  ] as const)('%s, the bill %s: the next cashier of the bill reads it and says so; nothing launched again', async (way, _state, read, told, went) => {
    await launchAndGo(way);
    answers.set(DESK, [record(), read]);
    const m = make();
    // Checked before any reply: the remembered launch locks the page from the start, so Pay cannot
    // slip in ahead of the check.
    expect(m.isLocked).toBe(true);
    await flush();
    expect([toasts, navigations, m.outcome.state, launched()]).toEqual([told, went, 'none', null]);
    expect(paths().filter((p) => p === PREPAY || p === ALIPAY)).toEqual([]);
    m.dispose();
  });

  // The three desk reads are the load, the failed check and the check made by Pay, which fails
  // too. The one WeChat payment is the launch from the first visit. Since nothing was settled the
  // launch stays stored, and the third visit, with two good records, settles it.
  it('a read that fails keeps the launch open: Pay reads again instead of paying, and the next visit still checks', async () => {
    await launchAndGo('wechat');
    answers.set(DESK, [record(), { fail: [1002, 'lost'] }, { fail: [1002, 'lost'] }]);
    const m = make();
    await flush();
    expect([m.outcome.state, launched()]).toEqual(['unknown', { money: 15_000 }]);
    m.toPay();
    await flush();
    expect(paths()).toEqual([DESK, DESK, DESK]);
    expect(wx.payments).toHaveLength(1);
    m.dispose();
    answers.set(DESK, [record(), record()]);
    const next = make();
    await flush();
    expect([toasts, launched()]).toEqual([['The bill has not been paid yet.'], null]);
    next.dispose();
  });

  // Each row's function looks up `wx` when it is called, because beforeEach creates a new fake
  // after the table is built. The second desk record serves the read that follows -2.
  it.each([
    ['WeChat answers paid', () => wx.respond({ kind: 'pay', errCode: 0 })],
    ['WeChat answers cancelled and the bill is read', () => wx.respond({ kind: 'pay', errCode: -2 })],
  ])('known while the page lives: %s, and nothing is kept', async (_name, answer) => {
    answers.set(DESK, [record(), record()]);
    answers.set(PREPAY, [prepay]);
    const m = make();
    await flush();
    m.toPay();
    await flush();
    expect(launched()).not.toBeNull();
    answer();
    await flush();
    expect(launched()).toBeNull();
    m.dispose();
  });

  // The launch ends at once in these cases, so nothing may stay stored. The proof is the next
  // visit: one desk read instead of the two that a remembered launch would cause.
  it.each([
    ['WeChat missing on the phone', (): void => void (wx.installed = false), PREPAY, prepay],
    ['a refused prepay order', (): void => {}, PREPAY, { data: { resultCode: 'FAIL', errCodeDes: 'ORDERPAID' } }],
    ['Alipay missing on the phone', (): void => {
      const ali = new FakeAlipay();
      ali.installed = false;
      AlipayService.set(ali);
    }, ALIPAY, { data: { body: 'alipay_sdk=1' } }],
  ] as const)('nothing handed over for long: %s; nothing is kept and the next visit is an ordinary one', async (_name, arrange, path, answer) => {
    arrange();
    answers.set(DESK, [record()]);
    answers.set(path, [answer]);
    const m = make();
    await flush();
    m.select(path === ALIPAY ? 'alipay' : 'wechat');
    m.toPay();
    await flush();
    expect(launched()).toBeNull();
    m.dispose();
    calls.length = 0;
    make().dispose();
    await flush();
    expect(paths()).toEqual([DESK]);
  });
});
