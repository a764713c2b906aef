/*
 * Drives JoinPlanModel from first load to the page a Pay leads to, with network, navigation,
 * toasts and overlay replaced by recorders. A test queues replies per path, acts on the model,
 * calls flush, then checks the model's fields and what was recorded. The queues and recorders are
 * shared by the whole file and emptied before each test. The model is imported only after the
 * mocks and their arrays exist.
 */
import { withKind } from '../../../net/test_failures';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseBean } from '../../../net/base_entity';
import type { RequestOptions, SuccessCallback } from '../../../net/dio_utils';
import { useLang } from '../../../net/test_texts';
import { decodeJson, encodeJson, type JsonObject } from '../../../util/json_codec';

/**
 * Holds the path without its query string; the query is kept apart, so tests can filter by path
 * alone.
 */
const calls: { path: string; opts: RequestOptions; query: string }[] = [];
/**
 * Either a success with optional data or a failure as code and message; `wait` holds the reply
 * back until its promise resolves.
 */
type Answer = ({ data?: JsonObject } | { fail: [number, string] }) & { wait?: Promise<void> };
/**
 * Replies are used up in order per path, so a second request to the same path gets the second
 * entry.
 */
const answers = new Map<string, Answer[]>();
const navigations: { path: string; params: unknown; replace?: boolean }[] = [];
const pushes: { path: string; params: unknown; callback: (r: unknown) => void }[] = [];
const toasts: string[] = [];
const infos: string[] = [];

// Vitest hoists these mocks above the imports. The arrays are touched only inside the inner
// functions, which run later, when they have been initialised.
vi.mock('../../../net/dio_utils', () => ({
  Method: { get: 'get', post: 'post' },
  unreadableReplyText: () => 'unreadable',
  DioUtils: {
    requestNetwork: async (_method: string, path: string, onSuccess: SuccessCallback, opts: RequestOptions = {}) => {
      const [key, query] = [path.split('?')[0]!, path.split('?')[1] ?? ''];
      // Recorded before the wait, so a request counts as sent even while its reply is held back.
      calls.push({ path: key, opts, query });
      // A path with an empty or missing queue still succeeds, but with no data.
      const a = answers.get(key)?.shift() ?? { data: undefined };
      await a.wait;
      if ('fail' in a) {
        // The model's onError branches on a third argument, the kind, which a scripted pair lacks;
        // withKind supplies it. In the tests below 500 ends as an answered failure, while 504,
        // 1002 and 1006 end as no answer.
        if (opts.onError) await opts.onError(...withKind(a.fail));
        else toasts.push(a.fail[1]);
        // A failure resolves instead of throwing, so the model learns of it only through onError.
        return;
      }
      // Awaited so that an error thrown while the model reads the reply reaches the model's own
      // catch.
      await onSuccess(new ResponseBean('', '', 0, a.data));
    },
  },
}));
vi.mock('../../../router/navigator_utils', () => ({
  NavigatorUtils: {
    navigateTo: (path: string, opts: { params?: unknown; replace?: boolean } = {}) => navigations.push({ path, params: opts.params, replace: opts.replace }),
    // Keeps the callback, so a test can play the opened page closing with a result by calling it.
    pushResult: (path: string, callback: (r: unknown) => void, opts: { params?: unknown } = {}) => pushes.push({ path, params: opts.params, callback }),
  },
}));
vi.mock('../../../util/toast', () => ({ showToast: (t: string) => toasts.push(t) }));
vi.mock('../../../widget/loading_overlay', () => ({ LoadingOverlay: { showInfo: (t: string) => infos.push(t), dismiss: () => {} } }));

const { JoinPlanModel } = await import('./join_plan_model');
const { eventBus } = await import('../../../eventBus/global_event');
const { PlanDetialEvent } = await import('../../../eventBus/events');
const { PlanDetialBean } = await import('../../../model/PlanDetialBean');

const ORDER = '/base/offerOrder/getOrderAndPlan';
const PASS = '/auth/safety/applyPassId';
const COUPONS = '/app/disCoupon/couponPage';
const JOIN = '/app/orderInfo/joinPlanAndGenerateBill';
const DESK = '/app/orderBill/cashierDesk';
const FEES = '/base/offerOrder/getPlanFees';
const BILL = '/app/orderBill/getOrderToPay';
const CHECK = '/app/orderBill/checkOrderBill';

/**
 * The round trip through the codec gives fixtures the form of a decoded reply.
 */
const j = (v: unknown) => decodeJson(encodeJson(v)) as JsonObject;
const online = { value: 1, label: '在线支付', enLabel: 'Online' };
const arrival = { value: 3, label: '到付', enLabel: 'On arrival' };
const transfer = { value: 2, label: '对公转账', enLabel: 'Company Transfer' };
/**
 * One fee of 10,000 makes up the whole total, so coupon arithmetic is easy to follow. `extra` is
 * spread last and overrides these fields.
 */
const planJson = (extra: JsonObject = {}) =>
  j({ id: 8811, productId: 11, enable: true, totalMoney: 10_000, arrivalMoney: 2_000, basicMoney: 9_000, preMoney: 10_000, payMethods: [online], fees: [{ costCategoriesId: 1, payMoney: 10_000 }], ...extra });
const orderJson = (plan: JsonObject | null, extra: JsonObject = {}) =>
  j({ id: 30003, orderNo: 'SH1', startCountryId: 7, endCountryId: 44, plan, planRemark: '无班次', planEnRemark: 'No run', disOperationPlanId: 0, ...extra });
const coupons = (...list: JsonObject[]) => ({ data: { content: list } });
/**
 * Tied to the same cost category as the fee in planJson; 3,000 off that 10,000 leaves 7,000.
 */
const amountCoupon = (id: number, disMoney: number) => ({ id, useType: { value: 1 }, disMoney, costCategoriesId: 1 });
/**
 * One Pay chains several awaited reads, and each zero timeout lets the pending promise steps run;
 * twenty rounds let the scripted chains finish.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};
const deferred = () => {
  // The Promise executor runs at once, so `release` is assigned before it is returned.
  let release!: () => void;
  const wait = new Promise<void>((r) => (release = r));
  return { wait, release };
};

/**
 * Loads a model to its settled state. Coupon answers are queued three times because a plan or
 * method change asks again; the second pass id, P2, is left for a Pay that follows a failed one.
 */
async function opened(order: JsonObject, couponAnswer = coupons(), pass: Answer = { data: { val: 'P1' } }) {
  answers.set(ORDER, [{ data: order }]);
  answers.set(PASS, [pass, { data: { val: 'P2' } }]);
  answers.set(COUPONS, [couponAnswer, couponAnswer, couponAnswer]);
  const m = new JoinPlanModel(30003, 'order_list');
  let dialogs = 0;
  // Set before start, since the first read itself opens the dialog when the plan is unusable.
  m.onPlanDialog = () => dialogs++;
  m.start();
  await flush();
  // A function rather than a number, so a later check reads the current count.
  return { m, dialogs: () => dialogs };
}

beforeEach(() => {
  useLang('en');
  // Emptied in place: the mocks hold these same arrays.
  calls.length = 0;
  answers.clear();
  navigations.length = 0;
  pushes.length = 0;
  toasts.length = 0;
  infos.length = 0;
});

describe('JoinPlanModel', () => {
  it('a usable plan: first method chosen, the pick sent, no dialog; an unusable one or none opens it once', async () => {
    const a = await opened(orderJson(planJson()), coupons(amountCoupon(1, 3_000)));
    // 10,000 less the picked coupon's 3,000 gives 7,000.
    expect([a.m.method?.value, a.m.coupon?.id, a.m.amount, a.dialogs()]).toEqual([1, 1, 7_000, 0]);
    a.m.dispose();
    const b = await opened(orderJson(planJson({ enable: false, reason: '满', enReason: 'Full' })));
    expect([b.m.enable, b.m.notice, b.dialogs()]).toEqual([false, 'Full', 1]);
    b.m.onPay();
    // The load opened the dialog once; Pay on an unusable plan opens it again instead of sending.
    expect(b.dialogs()).toBe(2);
    b.m.dispose();
    // Cleared so that the coupon count below covers only the order without a plan, which must ask
    // for none.
    calls.length = 0;
    const c = await opened(orderJson(null));
    expect([c.m.notice, c.m.amount, c.dialogs(), calls.filter((x) => x.path === COUPONS).length]).toEqual(['No run', null, 1, 0]);
    c.m.dispose();
  });

  it('Re-select before the order has loaded does nothing; after, the chooser gets six keys and its plan replaces the old', async () => {
    const slow = deferred();
    answers.set(ORDER, [{ data: orderJson(planJson({ enable: false })), wait: slow.wait }]);
    answers.set(COUPONS, [coupons(), coupons()]);
    const m = new JoinPlanModel(30003, 'order_list');
    m.start();
    // The order is still held back, so there are no chooser parameters and no page is pushed.
    m.changePlan();
    expect(pushes).toHaveLength(0);
    slow.release();
    await flush();
    m.changePlan();
    expect(pushes[0]!.path).toBe('/InquiryPricePage');
    const params = pushes[0]!.params as Record<string, string>;
    expect(Object.keys(params)).toEqual(['deliveryTime', 'orderInfoId', 'orderNo', 'startCountryCode', 'endCountryCode', 'from']);
    expect(params).toMatchObject({ orderInfoId: '30003', orderNo: 'SH1', startCountryCode: '7', endCountryCode: '44', from: 'payOrder' });
    const notice = m.notice;
    pushes[0]!.callback({ plan: PlanDetialBean.fromJson(planJson({ id: 8812, payMethods: [arrival, online] })), params: {} });
    await flush();
    // The new plan lists arrival first, so method 3 is chosen. The notice stays, as only the order
    // read sets it.
    expect([m.plan?.id, m.enable, m.method?.value, m.notice]).toEqual([8812, true, 3, notice]);
    // One query for the loaded plan, even though it is unusable, and one for its replacement.
    expect(calls.filter((x) => x.path === COUPONS)).toHaveLength(2);
    m.dispose();
  });

  it('a plan by event replaces the plan; one listing no methods keeps list and choice; none after dispose', async () => {
    const { m } = await opened(orderJson(planJson({ payMethods: [online, arrival] })));
    m.takeMethod(m.methods[1]!);
    await flush();
    eventBus().fire(new PlanDetialEvent(PlanDetialBean.fromJson(planJson({ id: 8813, payMethods: [] }))));
    await flush();
    // An empty method list leaves both the two methods and the chosen arrival (3) in place.
    expect([m.plan?.id, m.method?.value, m.methods.length]).toEqual([8813, 3, 2]);
    m.dispose();
    // Dispose cancelled the subscription, so plan 8814 must not arrive.
    eventBus().fire(new PlanDetialEvent(PlanDetialBean.fromJson(planJson({ id: 8814 }))));
    await flush();
    expect(m.plan?.id).toBe(8813);
  });

  it('the same label sends no query; the coupon page gets the query, a coupon without id means none; no method: the notice', async () => {
    const { m } = await opened(orderJson(planJson()), coupons(amountCoupon(1, 3_000)));
    const picks = calls.filter((x) => x.path === COUPONS).length;
    // A new object with an equal label: the comparison is by label, not by identity.
    m.takeMethod(j(online) as never);
    await flush();
    expect(calls.filter((x) => x.path === COUPONS)).toHaveLength(picks);
    await m.chooseCoupon(true);
    expect(pushes[0]!.path).toBe('/CouponPage');
    expect(pushes[0]!.params).toMatchObject({ from: 'pay' });
    expect(JSON.parse((pushes[0]!.params as { infoModel: string }).infoModel)).toMatchObject({ billMoney: 10_000, billPayMethod: '1' });
    // A result without an id clears the coupon picked at load; it is not treated as a cancelled
    // visit.
    pushes[0]!.callback(j({ id: null, disMoney: 0 }));
    expect(m.coupon).toBeNull();
    m.method = null;
    await m.chooseCoupon(true);
    expect(infos).toEqual(['Please select the method of payment']);
    m.dispose();
  });

  it.each([
    ['the server bill still owes: the cashier', 500, '/WechatAlipayPage', { id: '60003', from: 'order_list', orderId: '30003' }],
    ['nothing owed: the result page with 0', 0, '/PaySuccessPage', { money: '0', from: 'order_list', id: '30003' }],
  ])('online at an amount of 0 reads the new bill: %s', async (_n, due, path, params) => {
    const { m } = await opened(orderJson(planJson()), coupons(amountCoupon(1, 50_000)));
    // A coupon of 50,000 on a fee of 10,000 stops at 0, not at -40,000.
    expect(m.amount).toBe(0);
    answers.set(JOIN, [{ data: { id: 60003 } }]);
    // The new bill's money decides the page, not the 0 shown: 500 leads to the cashier, 0 to the
    // result page.
    answers.set(DESK, [{ data: { money: due, id: 60003 } }]);
    m.onPay();
    await flush();
    expect(calls.find((c) => c.path === DESK)?.query).toBe('id=60003');
    expect(navigations).toEqual([{ path, params, replace: true }]);
    m.dispose();
  });

  it.each([
    ['the answer names the bill', { data: { id: 60004 } }, []],
    ['the answer names none: the order\'s bill', { data: {} }, [{ data: { id: 60004 } }]],
  ])('a company transfer is not paid yet: its bill goes to the transfer proofs, never to the result page (%s)', async (_n, made, bills) => {
    const { m } = await opened(orderJson(planJson({ payMethods: [transfer] })), coupons());
    answers.set(JOIN, [made]);
    // Read only when the join reply carries no id; in the first case the queue is empty because
    // the reply already names 60004.
    answers.set(BILL, bills);
    m.onPay();
    await flush();
    expect(navigations).toEqual([{ path: '/BankPayPage', params: { id: '60004', from: 'order_list' }, replace: true }]);
    // A transfer must not go through the cashier read that a method paid now needs.
    expect(calls.filter((c) => c.path === DESK)).toHaveLength(0);
    m.dispose();
  });

  it('a Pay before the pass id waits for it; a second Pay meanwhile sends nothing; a failure fetches a new one and reloads the fees', async () => {
    const slowPass = deferred();
    const { m } = await opened(orderJson(planJson()), coupons(), { data: { val: 'P1' }, wait: slowPass.wait });
    answers.set(JOIN, [{ fail: [500, 'Run changed'] }, { data: { id: 60003 } }]);
    answers.set(FEES, [{ data: planJson({ totalMoney: 12_000, preMoney: 12_000, fees: [{ costCategoriesId: 1, payMoney: 12_000 }] }) }]);
    m.onPay();
    // The first Pay marks itself as running before it waits for the pass id, so this one returns
    // at once.
    m.onPay();
    await flush();
    expect(calls.filter((c) => c.path === JOIN)).toHaveLength(0);
    slowPass.release();
    await flush();
    const joins = calls.filter((c) => c.path === JOIN);
    // Two taps, one request, carrying the pass id that was awaited.
    expect(joins.map((c) => c.opts.queryParameters)).toEqual([{ passId: 'P1' }]);
    expect(toasts).toEqual(['Run changed']);
    expect(calls.find((c) => c.path === FEES)?.opts.params).toEqual({ placeOrder: true, pre: false, operationPlanId: 8811, orderInfoId: 30003 });
    // The reload updates the plan's amounts in place, from 10,000 to 12,000, and keeps the chosen
    // method.
    expect([m.plan?.totalMoney, m.method?.value]).toEqual([12_000, 1]);
    m.onPay();
    await flush();
    // The answered failure used up P1, so the retry must carry P2.
    expect(calls.filter((c) => c.path === JOIN).map((c) => c.opts.queryParameters)).toEqual([{ passId: 'P1' }, { passId: 'P2' }]);
    expect((calls.filter((c) => c.path === JOIN)[1]!.opts.params as JsonObject)['money']).toBe(12_000);
    expect(navigations[0]?.path).toBe('/WechatAlipayPage');
    m.dispose();
  });

  it.each<[string, Answer, Answer[], unknown[], string[]]>([
    ['no answer, the bill check finds the bill made: the cashier of that bill', { fail: [1002, 'Abnormal network'] }, [{ data: { ok: true } }], [{ path: '/WechatAlipayPage', params: { id: '60003', from: 'order_list', orderId: '30003' }, replace: true }], []],
    ['no answer, and no bill was made: the page stays for a new try', { fail: [504, 'Server Exception(504)'] }, [{ data: { ok: false, isSelectProduct: 'true' } }], [], ['It did not go through. You can try again.']],
    ['success naming no bill: the order\'s bill, at the cashier', { data: {} }, [], [{ path: '/WechatAlipayPage', params: { id: '60003', from: 'order_list', orderId: '30003' }, replace: true }], []],
  ])('%s', async (_n, reply, checks, navs, said) => {
    const { m } = await opened(orderJson(planJson()));
    answers.set(JOIN, [reply]);
    answers.set(BILL, [{ data: { id: 60003, orderInfo: { orderNo: 'SH1' } } }]);
    // Needed only after a lost reply: ok true leads on to the cashier, while the second row's
    // reply counts as no bill made and ends in the toast.
    answers.set(CHECK, checks);
    answers.set(DESK, [{ data: { money: 10_000, id: 60003 } }]);
    m.onPay();
    await flush();
    expect(navigations).toEqual(navs);
    expect(toasts).toEqual(said);
    expect(m.outcome.state).toBe('none');
    // A lost reply may hide a bill already made, so the join request must not be repeated by
    // itself.
    expect(calls.filter((c) => c.path === JOIN)).toHaveLength(1);
    m.dispose();
  });

  it('the server says nothing is owed on the bill made: the result page, whatever the amount shown', async () => {
    const { m } = await opened(orderJson(planJson()));
    expect(m.amount).toBe(10_000);
    answers.set(JOIN, [{ data: { id: 60003 } }]);
    answers.set(DESK, [{ data: { money: 0, id: 60003 } }]);
    m.onPay();
    await flush();
    // The page still shows 10,000, but the server's 0 decides both the route and the money passed
    // on.
    expect(navigations).toEqual([{ path: '/PaySuccessPage', params: { money: '0', from: 'order_list', id: '30003' }, replace: true }]);
    m.dispose();
  });

  it('no answer and nothing can be read: still unknown; Pay checks again, never sends again', async () => {
    const { m } = await opened(orderJson(planJson()));
    answers.set(JOIN, [{ fail: [1006, 'Response Timeout!'] }]);
    // The first read fails, which leaves the outcome unknown; the second serves the check started
    // by the next Pay.
    answers.set(BILL, [{ fail: [1002, 'Abnormal network'] }, { data: { id: 60003, orderInfo: { orderNo: 'SH1' } } }]);
    answers.set(CHECK, [{ data: { ok: true } }]);
    answers.set(DESK, [{ data: { money: 10_000, id: 60003 } }]);
    m.onPay();
    await flush();
    expect(m.outcome.state).toBe('unknown');
    expect(navigations).toEqual([]);
    m.onPay();
    await flush();
    // The second tap only reads the bill again; sending the join twice could make two bills.
    expect(calls.filter((c) => c.path === JOIN)).toHaveLength(1);
    expect(navigations.map((n) => n.path)).toEqual(['/WechatAlipayPage']);
    m.dispose();
  });

  it('no pass id to be had: Pay sends nothing', async () => {
    const { m } = await opened(orderJson(planJson()), coupons(), { data: {} });
    // Replaces the queue left by opened, which still held P2, so no later request can get a usable
    // id.
    answers.set(PASS, [{ data: {} }]);
    m.onPay();
    await flush();
    expect(calls.filter((c) => c.path === JOIN)).toHaveLength(0);
    // Paying is reset even when Pay stops early; otherwise the button would stay blocked.
    expect(m.isPaying).toBe(false);
    m.dispose();
  });
});
