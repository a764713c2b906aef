/*
 * Tests the order form's logic against a scripted network. A test queues replies by path in
 * answers; the mocked requestNetwork logs each request in calls, takes the next reply and runs the
 * caller's success or error callback. Toasts and pushed pages are collected in arrays too.
 * opened() starts a form and waits until it settles, after which a test fires bus events, calls
 * setters or holds a reply back to force an order of arrival. These collections are shared by all
 * tests, so beforeEach empties them and afterEach disposes the forms.
 */
import { withKind } from '../../../net/test_failures';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseBean } from '../../../net/base_entity';
import type { RequestOptions, SuccessCallback } from '../../../net/dio_utils';
import { useLang } from '../../../net/test_texts';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../../../util/json_codec';

/**
 * Filled before a reply is taken, so delayed and failing requests are counted too.
 */
const calls: { path: string; opts: RequestOptions }[] = [];
/**
 * Either reply data or a failure with its code and text. A wait promise holds back either kind
 * until it resolves.
 */
type Answer = ({ data?: JsonValue } | { fail: [number, string] }) & { wait?: Promise<void> };
/**
 * One queue per path, first in, first out. A path with nothing queued answers with success and no
 * data, so queue one reply for each request whose data matters.
 */
const answers = new Map<string, Answer[]>();
/**
 * Collects from two sources: showToast, and network failures whose request has no onError.
 */
const toasts: string[] = [];
/**
 * The callback is kept so that a test can play the answer of the pushed page.
 */
const pushed: { path: string; params: unknown; callback: (r: unknown) => void }[] = [];

// Vitest hoists this call above the imports. The factory may still name the arrays above because
// its functions read them only when a request is made.
vi.mock('../../../net/dio_utils', () => ({
  Method: { get: 'get', post: 'post' },
  // A fixed text that lets a test recognise the toast for a reply that could not be parsed.
  unreadableReplyText: () => 'unreadable',
  DioUtils: {
    requestNetwork: async (_method: string, path: string, onSuccess: SuccessCallback, opts: RequestOptions = {}) => {
      calls.push({ path, opts });
      // The reply is taken before the wait, so requests to one path get their replies in the order
      // they were sent, even if the first is released last.
      const a = answers.get(path)?.shift() ?? { data: undefined };
      // Awaiting undefined still yields once, so no reply arrives synchronously.
      await a.wait;
      if ('fail' in a) {
        // A request with its own onError deals with the failure itself; otherwise the text becomes
        // a toast. onSuccess runs in neither case.
        if (opts.onError) await opts.onError(...withKind(a.fail));
        else toasts.push(a.fail[1]);
        return;
      }
      // Awaited, so whoever awaits the request also waits for its success handler.
      await onSuccess(new ResponseBean('', '', 0, a.data as JsonObject | undefined));
    },
  },
}));
vi.mock('../../../router/navigator_utils', () => ({
  NavigatorUtils: {
    pushResult: (path: string, callback: (r: unknown) => void, opts: { params?: unknown } = {}) => pushed.push({ path, params: opts.params, callback }),
  },
}));
vi.mock('../../../util/toast', () => ({ showToast: (t: string) => toasts.push(t) }));

/**
 * A dynamic import runs in place, after the collections above exist, so even code that runs on
 * load can use the mocks.
 */
const { PlaceOrderLogic: Logic } = await import('./place_order_logic');
const live: InstanceType<typeof Logic>[] = [];
// every form of a test is closed after it, so none hears the next test's events
class PlaceOrderLogic extends Logic {
  /**
   * Registering in the constructor also covers forms that a test creates without opened().
   */
  constructor() {
    super();
    live.push(this);
  }
}
const { eventBus } = await import('../../../eventBus/global_event');
const { AddressEvent, PlanDetialEvent } = await import('../../../eventBus/events');
const { AddressBean } = await import('../../../model/address_bean');
const { PlanDetialBean } = await import('../../../model/PlanDetialBean');
const { ExpressProductBean } = await import('../../../model/ExpressProductBean');
const { GoodsInfoModel } = await import('../../../model/GoodsInfoBean');

/**
 * Replies are looked up by the exact path string, so these must match what the logic requests;
 * otherwise the queue is never read.
 */
const PLAN = '/base/offerOrder/getPlan';
const FEES = '/base/offerOrder/getPlanFees';
const COUPONS = '/app/disCoupon/couponPage';
const PASS = '/auth/safety/applyPassId';
const LOG = '/async/accessLog/add';

/**
 * The round trip through the app's codec gives a fresh copy shaped like a decoded reply, which a
 * test can edit without touching another fixture.
 */
const j = (v: unknown) => decodeJson(encodeJson(v)) as JsonObject;
/**
 * Each timer turn lets the pending promise callbacks run first; five turns let a chain of
 * dependent requests settle. It needs real timers.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * The promise executor runs at once, so release is already assigned when the object is returned.
 */
const deferred = () => {
  let release!: () => void;
  const wait = new Promise<void>((r) => (release = r));
  return { wait, release };
};
const label = (id: number) => ({ id, name: `标签${id}`, enName: `Label ${id}` });
/**
 * Amounts are in thousandths: a door fee of '15' appears as 15_000 beside these in the coupon
 * query further down.
 */
const fee = (cat: number, payMoney: number) => ({ costCategoriesId: cat, costCategoriesName: `费${cat}`, costCategoriesEnName: `Fee ${cat}`, payMoney });
/**
 * extra is spread last, so it replaces whole fields. Label 1 is listed twice and the second pay
 * method has no English label; the opening test depends on both.
 */
const planData = (extra: JsonObject = {}): JsonObject =>
  j({
    id: 8801, productId: 31, productTypeId: 2, basicMoney: 1000, preMoney: 100_000, totalMoney: 100_000, arrivalMoney: 0,
    goodsLabels: [label(1), label(15), label(7), label(1)],
    payMethods: [{ value: 1, label: '在线支付', enLabel: 'Online Payment' }, { value: 3, label: '到付', enLabel: null }],
    fees: [fee(1, 100_000)],
    nationalRoute: { startCountryId: 7, endCountryId: 232, startTelAreaCode: '86', endTelAreaCode: '98' },
    ...extra,
  });
/**
 * The default category 1 is that of the plan's only fee, so the opening test sees the full
 * disMoney as each coupon's saving.
 */
const coupon = (id: number, disMoney: number, cat = 1) => ({ id, useType: { value: 1, label: '无门槛', enLabel: 'No Threshold' }, disMoney, costCategoriesId: cat });
/**
 * Called without coupons it gives a valid empty page, which is not the same as a failed query.
 */
const couponPage = (...items: JsonObject[]) => ({ data: j({ content: items }) });
/**
 * Weight is in grams and volume in cubic millimetres, while the form shows kilograms and cubic
 * metres. Each call builds a new map, so tests may change it before opening.
 */
const jsonModel = (): JsonObject =>
  j({
    deliveryTime: '2026-12-22 09:00:00', placeOrder: true, pre: true,
    preVo: {
      productTypeId: 0, startCountryId: 7, startCountryName: '中国', startCountryEnName: 'China', endCountryId: 232, endCountryName: '伊朗', endCountryEnName: 'Iran',
      goodsInfoVO: { totalCount: 2, totalWeight: 1234, totalVolume: 2_500_000 }, goodsLabelIds: [15, 1],
      startFirstAreaId: 31, startFirstAreaName: '上海', startFirstAreaEnName: 'Shanghai', startSecondId: 3101, startSecondName: '上海市', startSecondEnName: 'Shanghai City',
      endFirstAreaId: 2321, endFirstAreaName: '德黑兰省', endFirstAreaEnName: 'Tehran Province', endSecondId: 232101, endSecondName: '德黑兰', endSecondEnName: 'Tehran',
    },
    content: 'China → Iran', operationPlanId: 8801, operationPlanCode: 'OP', productId: 31, productTypeId: 2,
  });
/**
 * Gives an address with a street; pass a blank detail to get a partial one.
 */
const chosen = (name: string, detail = 'No. 1 Road') => AddressBean.fromMap(j({ id: 7001, name, detailAddress: detail, countryId: 7 }))!;

/**
 * Records the redraw ids in the order they fire. An id missing from this list goes unnoticed by
 * the tests.
 */
function redraws(logic: InstanceType<typeof PlaceOrderLogic>): string[] {
  const seen: string[] = [];
  for (const id of ['sender', 'receiver', 'payType', 'deliveryWayId', 'goodsInfo', 'applicationInfo', 'remark', 'isCheck', 'PlanId', 'FeeId']) {
    logic.addListener(() => seen.push(id), id);
  }
  return seen;
}

/**
 * Replies are queued and listeners added before start, so the opening's own requests and redraws
 * are caught. The returned seen already holds those redraws; tests that look at later ones empty
 * it first.
 */
async function opened(plan: JsonObject = planData(), map: JsonObject = jsonModel(), coupons = couponPage()) {
  answers.set(PLAN, [{ data: plan }]);
  answers.set(PASS, [{ data: { val: 'pass-1' } }]);
  answers.set(COUPONS, [coupons]);
  const logic = new PlaceOrderLogic();
  const seen = redraws(logic);
  logic.start(map, 'ctx');
  await flush();
  return { logic, s: logic.state, seen };
}

afterEach(() => {
  // splice empties the list while handing over its forms. Some tests have already disposed theirs,
  // so a second dispose must do no harm.
  for (const l of live.splice(0)) l.dispose();
});

beforeEach(() => {
  useLang('en');
  // Emptied in place, because the mocks hold on to this same array.
  calls.length = 0;
  answers.clear();
  toasts.length = 0;
  pushed.length = 0;
});

describe('opening the form', () => {
  it('sends the map unchanged, fills route, goods, partial addresses and pay methods, logs the visit and picks a coupon', async () => {
    const map = jsonModel();
    // Encoded before the form starts, so the comparisons below would also show a change made to
    // the map itself.
    const sent = encodeJson(map);
    const { logic, s, seen } = await opened(planData(), map, couponPage(coupon(1, 5_000), coupon(2, 9_000), coupon(3, 9_000)));
    // Comparing the whole list fixes the order and the number of the requests.
    expect(calls.map((c) => c.path)).toEqual([PLAN, PASS, LOG, COUPONS]);
    expect(encodeJson(calls[0]!.opts.params as JsonValue)).toBe(sent);
    const log = calls[2]!.opts.params as JsonObject;
    expect([log['type'], encodeJson(log['bodyObj'])]).toEqual([4, sent]);
    expect(seen).toEqual(['sender', 'receiver', 'goodsInfo', 'applicationInfo', 'PlanId', 'payType', 'FeeId', 'FeeId']);
    expect(s.passId).toBe('pass-1');
    expect(logic.context).toBe('ctx');
    expect(s.documents).toBe(1);
    // the inquiry's order, a label matching twice kept twice
    expect(s.goodsLabels.map((l) => l.id)).toEqual([15, 1, 1]);
    // toBe checks identity: the plan and the form share one list, not two equal ones.
    expect(s.plan?.goodsLabels).toBe(s.goodsLabels);
    // 1234 g becomes 1.23 kg at two decimals, and 2_500_000 divided by 1e9 gives 0.0025.
    expect([s.goodsInfo?.totalCount, s.goodsInfo?.totalWeight, s.goodsInfo?.totalVolume, s.goodsInfo?.toString2()]).toEqual([2, 1.23, 0.0025, '2PCS/1.23KG/0.0025m³']);
    expect(s.plan?.goodsInfo).toBe(s.goodsInfo);
    // The areas come from the inquiry and the dialling code from the plan's route. The street
    // stays null until the customer chooses an address.
    expect([s.sender?.countryId, s.sender?.firstAreaName, s.sender?.secondAreaEnName, s.sender?.telAreaCode, s.sender?.detailAddress]).toEqual([7, '上海', 'Shanghai City', '86', null]);
    expect([s.receiver?.countryId, s.receiver?.secondAreaId, s.receiver?.telAreaCode]).toEqual([232, 232101, '98']);
    // The first method is preselected, and the one without an English label shows as an empty
    // name.
    expect([s.payMethod?.value, s.payMethodNames]).toEqual([1, ['Online Payment', '']]);
    // no fee request at opening; the first of two equal savings wins
    expect(calls.some((c) => c.path === FEES)).toBe(false);
    // Coupons 2 and 3 both save 9_000, so a later one must save more, not just as much, to replace
    // the earlier.
    expect([s.coupon?.id, s.coupons.map((c) => c.couponSaving)]).toEqual([2, [5_000, 9_000, 9_000]]);
    const q = calls[3]!.opts;
    expect(q.queryParameters).toEqual({ pageIndex: 1, pageSize: 20 });
    expect((q.params as JsonObject)['state']).toBe('1');
  });

  // The last two rows are successful replies whose content cannot be used; they end in the same
  // failed state as a refusal.
  it.each<[string, Answer, string[]]>([
    ['refused', { fail: [500, 'busy'] }, ['busy']],
    ['without data', { data: undefined }, ['unreadable']],
    ['of the wrong shape', { data: { id: 'x', fees: 3 } }, ['unreadable']],
  ])('a plan %s leaves the form failed, without plan, goods or coupon; the retry fills it', async (_name, failure, shown) => {
    // The second reply in the queue serves the retry below.
    answers.set(PLAN, [failure, { data: planData() }]);
    answers.set(PASS, [{ data: { val: 'pass-1' } }]);
    answers.set(COUPONS, [couponPage()]);
    const logic = new PlaceOrderLogic();
    const seen = redraws(logic);
    logic.start(jsonModel(), 'ctx');
    await flush();
    const s = logic.state;
    expect([s.planStatus, s.plan, s.goodsInfo, s.payMethod]).toEqual(['failed', null, null, null]);
    // Only the plan area redraws, as nothing else was filled.
    expect(seen).toEqual(['PlanId']);
    expect(toasts).toEqual(shown);
    expect(calls.map((c) => c.path)).not.toContain(COUPONS);
    await logic.getPlanDetial(jsonModel());
    await flush();
    expect([s.planStatus, s.plan?.id, s.goodsInfo?.totalCount]).toEqual(['loaded', 8801, 2]);
  });

  it.each([
    ['5000 g as whole kilograms', 5000, 5],
    ['1234 g to two decimals', 1234, 1.23],
  ])('goods weight: %s', async (_name, grams, kg) => {
    const map = jsonModel();
    // The map is a fresh copy, so this edit stays within the test row.
    ((map['preVo'] as JsonObject)['goodsInfoVO'] as JsonObject)['totalWeight'] = grams;
    const { s } = await opened(planData(), map);
    expect(s.goodsInfo?.totalWeight).toBe(kg);
  });

  it('goods only: documents 0; a plan without pay methods chooses none and leaves the pay row alone', async () => {
    const map = jsonModel();
    // Without 15 among the ids, documents is 0, where the default [15, 1] gives 1.
    (map['preVo'] as JsonObject)['goodsLabelIds'] = [1];
    const { s, seen } = await opened(planData({ payMethods: null }), map);
    expect([s.documents, s.payMethod, s.payMethods, seen.includes('payType')]).toEqual([0, null, [], false]);
  });

  it('without the inquiry (menu entry) goods and addresses stay empty; the plan is still shown and a coupon picked', async () => {
    const { s, seen } = await opened(planData(), {});
    expect(calls[0]!.opts.params).toEqual({});
    // The plan has goods labels of its own, yet the form's list stays empty because the inquiry
    // named none.
    expect([s.sender, s.receiver, s.goodsInfo, s.goodsLabels, s.documents]).toEqual([null, null, null, [], 0]);
    expect(s.plan?.id).toBe(8801);
    expect(seen).not.toContain('sender');
    expect(calls.map((c) => c.path)).toContain(COUPONS);
  });

  // The plan reply is held back while both addresses arrive. The receiver's street is only spaces,
  // so it counts as partial and the inquiry's areas replace it.
  it('an address chosen while the plan is on its way is kept; a partial one is replaced', async () => {
    const slow = deferred();
    answers.set(PLAN, [{ data: planData(), wait: slow.wait }]);
    const logic = new PlaceOrderLogic();
    logic.start(jsonModel());
    eventBus().fire(new AddressEvent({ address: chosen('Li Lei'), from: 'sender' }));
    eventBus().fire(new AddressEvent({ address: chosen('Blank', '  '), from: 'receiver' }));
    // Lets the bus events land while the plan is still on its way.
    await flush();
    slow.release();
    await flush();
    expect(logic.state.sender?.name).toBe('Li Lei');
    expect([logic.state.receiver?.name, logic.state.receiver?.secondAreaId]).toEqual([null, 232101]);
    logic.dispose();
  });

  it('a failed plan or pass id: the toast, an empty unpriced form, the pass id still null; the visit is logged', async () => {
    answers.set(PLAN, [{ fail: [500, 'The plan does not exist'] }]);
    answers.set(PASS, [{ fail: [500, 'busy'] }]);
    const logic = new PlaceOrderLogic();
    logic.start(jsonModel());
    await flush();
    expect(toasts).toEqual(['The plan does not exist', 'busy']);
    expect([logic.state.plan, logic.state.passId, logic.state.sender]).toEqual([null, null, null]);
    // The visit is logged although both requests before it failed, and no coupon query follows.
    expect(calls.map((c) => c.path)).toEqual([PLAN, PASS, LOG]);
  });

  it('a plan reply that cannot be read: the unreadable toast, nothing filled', async () => {
    const { s } = await opened(j({ id: 'x' }));
    expect(toasts).toEqual(['unreadable']);
    expect(s.plan).toBeNull();
  });
});

describe('the bus', () => {
  it('takes senders and receivers; other tags and null addresses change nothing', async () => {
    const { logic, s, seen } = await opened();
    // Drops the redraws of the opening so that only those of the events are compared.
    seen.length = 0;
    eventBus().fire(new AddressEvent({ address: chosen('Sender'), from: 'sender' }));
    eventBus().fire(new AddressEvent({ address: chosen('Receiver'), from: 'receiver' }));
    eventBus().fire(new AddressEvent({ address: chosen('Door'), from: 'door' }));
    eventBus().fire(new AddressEvent({ address: null, from: 'sender' }));
    eventBus().fire(new AddressEvent({ content: 'search', from: 'sender' }));
    await flush();
    // Five events give two redraws: the 'door' tag, the null address and the event without an
    // address are ignored.
    expect([s.sender?.name, s.receiver?.name, seen]).toEqual(['Sender', 'Receiver', ['sender', 'receiver']]);
    // an address does not reprice
    expect(calls.filter((c) => c.path === FEES || c.path === COUPONS)).toHaveLength(1);
    logic.dispose();
  });

  it('a chosen plan swaps in with the form goods and labels and reprices once', async () => {
    const { logic, s, seen } = await opened();
    seen.length = 0;
    // The reply's arrivalMoney of 777 differs from the plan's own 5, which shows below that this
    // field is not taken from a fee reply.
    answers.set(FEES, [{ data: planData({ id: 8802, fees: [fee(1, 80_000)], preMoney: 80_000, totalMoney: 90_000, arrivalMoney: 777 }) }]);
    answers.set(COUPONS, [couponPage()]);
    const other = PlanDetialBean.fromJson(planData({ id: 8802, arrivalMoney: 5 }));
    eventBus().fire(new PlanDetialEvent(other));
    // The empty event must neither clear the plan nor cause a second fee request.
    eventBus().fire(new PlanDetialEvent(null));
    await flush();
    // The event's object itself becomes the plan, so the new prices are written into it and can be
    // read from other.
    expect(s.plan).toBe(other);
    expect([other.goodsInfo, other.goodsLabels]).toEqual([s.goodsInfo, s.goodsLabels]);
    expect(calls.filter((c) => c.path === FEES)).toHaveLength(1);
    expect((calls.find((c) => c.path === FEES)!.opts.params as JsonObject)['operationPlanId']).toBe(8802);
    expect([other.preMoney, other.totalMoney, other.arrivalMoney, other.fees!.map((f) => f?.payMoney)]).toEqual([80_000, 90_000, 5, [80_000]]);
    expect(seen).toEqual(['applicationInfo', 'PlanId', 'FeeId', 'FeeId']);
    expect(s.coupon).toBeNull();
    logic.dispose();
  });

  it('a closed form reacts to nothing, also not to a late plan reply', async () => {
    const { logic, s } = await opened();
    logic.dispose();
    const before = calls.length;
    eventBus().fire(new AddressEvent({ address: chosen('Late'), from: 'sender' }));
    eventBus().fire(new PlanDetialEvent(PlanDetialBean.fromJson(planData({ id: 9 }))));
    await flush();
    // The sender's name is null because the address filled from the inquiry has none; 'Late' would
    // show that the event got through.
    expect([calls.length, s.sender?.name, s.plan?.id]).toEqual([before, null, 8801]);

    const slow = deferred();
    answers.set(PLAN, [{ data: planData(), wait: slow.wait }]);
    const late = new PlaceOrderLogic();
    late.start(jsonModel());
    // Disposed with the request still in flight, so the reply finds a closed form and must be
    // dropped.
    late.dispose();
    slow.release();
    await flush();
    expect(late.state.plan).toBeNull();
    // The single coupon query belongs to the first form's opening; the late form made none.
    expect(calls.filter((c) => c.path === COUPONS)).toHaveLength(1);
  });
});

describe('repricing and the coupon', () => {
  it('of two fee requests only the newer reply is applied, whichever comes last', async () => {
    const { logic, s } = await opened();
    const slow = deferred();
    // The first request takes the held reply of 111_000 and the second gets 222_000 at once, so
    // the older reply arrives last.
    answers.set(FEES, [{ data: planData({ preMoney: 111_000 }), wait: slow.wait }, { data: planData({ preMoney: 222_000 }) }]);
    answers.set(COUPONS, [couponPage(), couponPage()]);
    // Not awaited, since it cannot finish before release is called.
    const first = logic.getPlanFees();
    await logic.getPlanFees();
    slow.release();
    await first;
    await flush();
    expect(s.plan?.preMoney).toBe(222_000);
    // One query comes from the opening and one from the newer fee reply; the outdated reply starts
    // none.
    expect(calls.filter((c) => c.path === COUPONS)).toHaveLength(2);
    logic.dispose();
  });

  it('of two coupon queries only the newer reply counts; a failed one keeps the coupon', async () => {
    const { logic, s } = await opened(planData(), jsonModel(), couponPage(coupon(1, 5_000)));
    const slow = deferred();
    // The older query offers the larger saving, 9_000 against 1_000, so ending with coupon 3 shows
    // that the newer reply wins and not the better coupon.
    answers.set(COUPONS, [{ ...couponPage(coupon(2, 9_000)), wait: slow.wait }, couponPage(coupon(3, 1_000))]);
    const first = logic.chooseCoupon(false);
    await logic.chooseCoupon(false);
    slow.release();
    await first;
    expect([s.coupon?.id, s.coupons.map((c) => c.id)]).toEqual([3, [3]]);
    // A failed query shows its toast but leaves the coupon from the last good reply.
    answers.set(COUPONS, [{ fail: [500, 'down'] }]);
    await logic.chooseCoupon(false);
    expect([s.coupon?.id, toasts]).toEqual([3, ['down']]);
    logic.dispose();
  });

  it('a fee reply replaces the coupon the customer picked by the best one; an empty list drops it', async () => {
    const { logic, s } = await opened(planData(), jsonModel(), couponPage(coupon(1, 5_000), coupon(2, 9_000)));
    // Stands for a pick by the customer: coupon 1 saves less than coupon 2, so the next automatic
    // choice is bound to differ.
    s.coupon = s.coupons[0]!;
    answers.set(FEES, [{ data: planData() }, { data: planData() }]);
    answers.set(COUPONS, [couponPage(coupon(1, 5_000), coupon(2, 9_000)), couponPage()]);
    await logic.getPlanFees();
    await flush();
    expect(s.coupon?.id).toBe(2);
    await logic.getPlanFees();
    await flush();
    expect([s.coupon, s.coupons]).toEqual([null, []]);
    logic.dispose();
  });

  it('results of the rows: goods, declaration and pay method reprice; pick-up only re-picks; remark and agreement redraw alone', async () => {
    const { logic, s, seen } = await opened();
    // Four fee replies: one for the goods and one for each of the three pay method calls.
    answers.set(FEES, [{ data: planData() }, { data: planData() }, { data: planData() }, { data: planData() }]);
    const count = (path: string) => calls.filter((c) => c.path === path).length;
    const g = new GoodsInfoModel();
    g.totalCount = 1;
    g.totalWeight = 2.5;
    seen.length = 0;
    logic.setGoodsInfo(g);
    await flush();
    // Only the first two redraws are compared, because the repricing that follows adds more.
    expect([seen.slice(0, 2), s.plan?.goodsInfo, count(FEES)]).toEqual([['goodsInfo', 'PlanId'], g, 1]);
    // Choosing the method already in use still reprices.
    logic.setPayMethodByLabel('Online Payment');
    await flush();
    expect([s.payMethod?.value, count(FEES)]).toEqual([1, 2]);
    // The language is English and this method has no English label, so it has to be found by its
    // other label.
    logic.setPayMethodByLabel('到付');
    await flush();
    expect([s.payMethod?.value, count(FEES)]).toEqual([3, 3]);
    // An unknown label keeps method 3 but still sends a fee request, the fourth.
    logic.setPayMethodByLabel('nothing');
    await flush();
    expect([s.payMethod?.value, count(FEES)]).toEqual([3, 4]);
    const door = new ExpressProductBean();
    // fee and realFee differ so that the query below shows which one counts: realFee '15' becomes
    // 15_000 under category 31.
    door.fee = '20';
    door.realFee = '15';
    door.costCategoriesId = 31;
    seen.length = 0;
    const coupons = count(COUPONS);
    logic.setExpress(1, door);
    await flush();
    // The fee count stays at 4 while the coupon count grows by one: the pick-up price changes the
    // coupon choice, not the plan's fees.
    expect([seen[0], count(FEES), count(COUPONS), s.plan?.express]).toEqual(['deliveryWayId', 4, coupons + 1, door]);
    expect((calls.filter((c) => c.path === COUPONS).pop()!.opts.params as JsonObject)['preOrderVo']).toMatchObject({ costCategoriesMap: { '1': 100_000, '31': 15_000 } });
    seen.length = 0;
    // No flush follows, so both redraws must happen within the calls themselves.
    logic.setRemark('fragile');
    logic.toggleCheck();
    expect([seen, s.remark, s.isCheck]).toEqual([['remark', 'isCheck'], 'fragile', true]);
    logic.dispose();
  });

  it('the coupon row opens the sheet with the form list; its answer sets or drops the coupon and redraws the total', async () => {
    const { logic, s, seen } = await opened(planData(), jsonModel(), couponPage(coupon(1, 5_000), coupon(2, 9_000)));
    const opened_: unknown[] = [];
    let answer!: (c: unknown) => void;
    // Replaces the form's hook for opening the sheet and keeps its callback, so the test can
    // answer in the customer's place.
    logic.openCouponSheet = (current, list, cb) => {
      opened_.push(current, list);
      answer = cb as (c: unknown) => void;
    };
    const before = calls.length;
    await logic.chooseCoupon(true);
    expect(opened_).toEqual([s.coupon, s.coupons]);
    // The comparison above would accept an equal copy; this one demands the form's own list.
    expect(opened_[1]).toBe(s.coupons);
    seen.length = 0;
    answer(s.coupons[0]);
    expect([s.coupon?.id, seen]).toEqual([1, ['FeeId']]);
    answer(null);
    // The request count has not moved since before the sheet opened, so neither opening nor
    // answering it queries the server.
    expect([s.coupon, calls.length]).toEqual([null, before]);
    logic.dispose();
  });
});

describe('changing the plan', () => {
  it('opens the inquiry with the form goods, places and declaration; its plan swaps in', async () => {
    const { logic, s } = await opened();
    eventBus().fire(new AddressEvent({ address: AddressBean.fromMap(j({ countryId: 7, firstAreaId: 31, firstAreaName: '上海', firstAreaEnName: 'Shanghai', secondAreaId: null, detailAddress: 'x' }))!, from: 'sender' }));
    await flush();
    // Freezes the clock just for changePlan, so that the deliveryTime it sends can be compared
    // exactly.
    vi.spyOn(Date, 'now').mockReturnValue(1_766_000_000_000);
    logic.changePlan();
    vi.restoreAllMocks();
    const { path, params, callback } = pushed[0]!;
    expect(path).toBe('/InquiryPricePage');
    const p = params as Record<string, string>;
    // Object.keys keeps insertion order, so this checks the order of the parameters as well as
    // their names.
    expect(Object.keys(p)).toEqual([
      'selectLabels', 'count', 'weight', 'volum', 'firstStartArea', 'secondStartArea', 'startCountryCode', 'firstEndArea', 'secondEndArea', 'endCountryCode', 'deliveryTime', 'applicationInfo', 'from',
    ]);
    // Three labels, because the one matched twice is passed on twice.
    expect((decodeJson(p['selectLabels']!) as JsonObject)['list']).toHaveLength(3);
    // All values travel as text, so a form without a declaration sends the string 'null'.
    expect([p['count'], p['weight'], p['volum'], p['startCountryCode'], p['endCountryCode'], p['deliveryTime'], p['applicationInfo'], p['from']]).toEqual([
      '2', '1.23', '0.0025', '7', '232', '1766000000000', 'null', 'modifyOrder',
    ]);
    expect(p['firstStartArea']).toBe('{"id":31,"areaName":"上海","areaEnName":"Shanghai","type":null,"code":null,"hasChildren":null}');
    expect(decodeJson(p['secondEndArea']!)).toMatchObject({ id: 232101, areaName: '德黑兰' });
    answers.set(FEES, [{ data: planData({ id: 8802 }) }]);
    const plan = PlanDetialBean.fromJson(planData({ id: 8802 }));
    // Plays the answer of the inquiry page; its plan is taken over as is and priced with a single
    // fee request.
    callback({ plan, params: {} });
    await flush();
    expect([s.plan, calls.filter((c) => c.path === FEES).length]).toEqual([plan, 1]);
    logic.dispose();
  });
});
