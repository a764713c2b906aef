/*
 * Checks what the order form sends and what it does with each kind of answer, by driving a real
 * PlaceOrderLogic against a mocked network, navigator, dialog and toast. The mocks write into
 * shared arrays, which are emptied before each test, and the network mock takes its replies from a
 * queue per path. A test fills a form with ready(), queues replies, taps, lets the promises or the
 * fake clock run, and then reads the arrays. The recurring subject is the pass id: a lost reply
 * must keep it, so that a retry cannot place a second order, and a refusal must replace it.
 */
import type { FailureKind } from '../../../net/failure_kind';
import { withKind } from '../../../net/test_failures';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseBean } from '../../../net/base_entity';
import type { RequestOptions, SuccessCallback } from '../../../net/dio_utils';
import { useLang } from '../../../net/test_texts';
import { encodeJson, type JsonObject, type JsonValue } from '../../../util/json_codec';
import { SpUtil, memoryPrefsBackend } from '../../../common/sp_util';
import { OutcomeStore } from '../../../util/outcome_store';

/**
 * Requests in the order they were made. The position matters as well, because default pass ids are
 * numbered by this array's length.
 */
const calls: { path: string; opts: RequestOptions }[] = [];
/**
 * A reply with data or a failure of code, message and, where the test sets it, kind. A `wait`
 * holds either one back until its promise resolves.
 */
type Answer = ({ data?: JsonValue } | { fail: [number, string] | [number, string, FailureKind] }) & { wait?: Promise<void> };
/**
 * Replies per path, used up from the front; a path with an empty queue gets the default reply.
 */
const answers = new Map<string, Answer[]>();
const toasts: string[] = [];
const navs: { path: string; opts: unknown }[] = [];
const dialogs: { message: string; confirm: () => void; left: string; right: string }[] = [];
const pushed: string[] = [];

// Vitest hoists these mock calls above the imports. The factories touch the arrays and PASS only
// inside functions that run later, when those constants have been set.
vi.mock('../../../net/dio_utils', () => ({
  Method: { get: 'get', post: 'post' },
  unreadableReplyText: () => 'unreadable',
  DioUtils: {
    requestNetwork: async (_method: string, path: string, onSuccess: SuccessCallback, opts: RequestOptions = {}) => {
      // Recorded before the wait, so a request still on its way already counts as sent.
      calls.push({ path, opts });
      // An unqueued pass request is answered with its own place in the call list: pass-1 when it
      // is the first request, pass-2 when an order went before it. Another unqueued path succeeds
      // without data.
      const a: Answer = answers.get(path)?.shift() ?? { data: path === PASS ? { val: `pass-${calls.length}` } : undefined };
      await a.wait;
      if ('fail' in a) {
        // A caller without an error handler has its message recorded as a toast, so such failures
        // show up in the toast checks too.
        if (opts.onError) await opts.onError(...withKind(a.fail));
        else toasts.push(a.fail[1]);
        return;
      }
      await onSuccess(new ResponseBean('', '', 0, a.data as JsonObject | undefined));
    },
  },
}));
vi.mock('../../../router/navigator_utils', () => ({
  NavigatorUtils: {
    // Records the path alone and does not call the result handler, so a pushed page in these tests
    // gives no result back.
    pushResult: (path: string) => pushed.push(path),
    navigateTo: (path: string, opts: unknown) => navs.push({ path, opts }),
    goBackUntil: (path: string) => navs.push({ path: `until ${path}`, opts: null }),
  },
}));
vi.mock('../../../util/popup_window_util', () => ({
  PopupWindowUtil: {
    // Keeps the confirm callback, so a test can press the button itself.
    showPayButton: (message: string, confirm: () => void, left: string, right: string) => dialogs.push({ message, confirm, left, right }),
  },
}));
vi.mock('../../../util/toast', () => ({ showToast: (t: string) => toasts.push(t) }));

const PASS = '/auth/safety/applyPassId';
const ORDER = '/app/orderInfo/placeAnOrder';

/**
 * Loaded dynamically after the mocks and the arrays are set up, so that the logic gets the mocked
 * modules.
 */
const { PlaceOrderLogic } = await import('./place_order_logic');
const { eventBus } = await import('../../../eventBus/global_event');
const { OrderEvent } = await import('../../../eventBus/events');
const { AddressBean } = await import('../../../model/address_bean');
const { PlanDetialBean } = await import('../../../model/PlanDetialBean');
const { ExpressProductBean } = await import('../../../model/ExpressProductBean');
const { GoodsInfoModel } = await import('../../../model/GoodsInfoBean');
const { ApplicationInfoBean } = await import('../../../model/ApplicationInfoBean');
const { LabelsChildrenBean } = await import('../../../model/GoodsLabelListBean');
const { BillPayMethodBean } = await import('../../../model/OrderDetialBean');
const { orderBody, checkForm } = await import('./place_order_body');
const { Get } = await import('../../../provider/dependency_container');
const { UserModel } = await import('../../../view_model/user_model');
/**
 * One session for the whole file, found by the logic through the container; a test that logs out
 * changes it for the others until the setup logs in again.
 */
const session = Get.put(new UserModel());

/**
 * Six rounds of a zero timer let chained promises finish one after another. It needs the real
 * clock: under fake timers nobody would fire these timeouts, so those tests advance the clock
 * instead.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * A promise the test resolves by hand. The executor runs at once, so `release` is assigned before
 * it is returned.
 */
const deferred = () => {
  let release!: () => void;
  const wait = new Promise<void>((r) => (release = r));
  return { wait, release };
};

/**
 * Without a second-level area only its id is null; the area's names stay filled, so the body test
 * can show that the id decides whether they are sent.
 */
function address(prefix: string, withSecond: boolean, company: string | null): InstanceType<typeof AddressBean> {
  return AddressBean.fromMap({
    id: prefix === 'S' ? 11 : 22, name: `${prefix} Name`, mobile: '13800001234', telAreaCode: '86', detailAddress: `${prefix} street 1`,
    countryId: 1, countryName: '中国', countryEnName: 'China', firstAreaId: 31, firstAreaName: '上海', firstAreaEnName: 'Shanghai',
    secondAreaId: withSecond ? 3101 : null, secondAreaName: '浦东', secondAreaEnName: 'Pudong', companyName: company,
  })!;
}

const DROP_EXPRESS = { isDoor: false, express: { id: 3, expName: '顺丰速运', expEnName: 'SF Express', expressNo: 'SF123', deliveryTime: 1766700000000, receiveMobile: '13800009999' } };
const DOOR_EXPRESS = {
  isDoor: true, serverType: 'SF', spProductCode: 'P1', spProductName: '标快', doorDate: '2026-12-27', doorTime: '09:00-11:00', addressId: 11,
  arrivalTime: 1766800000000, fee: '12.0', realFee: '10.0', costCategoriesId: 4,
  address: { id: 11, name: 'S Name', detailAddress: 'S street 1', countryId: 1, mobile: '13800001234' },
};

/**
 * A form that passes every check, filled directly in the state without start(), so no request is
 * made. The pass id is already there, which lets an order go out as the first request. `door`
 * switches both the delivery way and the default product; `express` replaces the product alone.
 */
function ready(opts: { documents?: boolean; door?: boolean; express?: JsonObject } = {}): InstanceType<typeof PlaceOrderLogic> {
  const logic = new PlaceOrderLogic();
  const s = logic.state;
  s.plan = PlanDetialBean.fromJson({ id: 8801, serverSite: { id: 77, name: "上海站" } }) as InstanceType<typeof PlanDetialBean>;
  s.sender = address('S', true, '明达贸易');
  s.receiver = address('R', false, null);
  // 1.5 and 0.002 are chosen to show the unit change: the body carries 1500.0 and 2000000.0.
  const g = new GoodsInfoModel();
  g.id = 5;
  g.totalCount = 2;
  g.totalWeight = 1.5;
  g.totalVolume = 0.002;
  s.goodsInfo = g;
  s.documents = opts.documents ? 1 : 0;
  s.goodsLabels = [LabelsChildrenBean.fromMap({ id: 1, name: '普货' })!, LabelsChildrenBean.fromMap({ id: 21, name: '报关' })!];
  s.applicationInfo = ApplicationInfoBean.fromMap({ startType: true, endType: false, list: [{ id: 1, name: '衬衫', enName: 'Shirt', goodsCount: 2 }] });
  s.deliveryWay = opts.door ? 1 : 0;
  s.express = ExpressProductBean.fromMap(opts.express ?? (opts.door ? DOOR_EXPRESS : DROP_EXPRESS));
  s.payMethod = BillPayMethodBean.fromMap({ value: 2, label: '到付', enLabel: 'Pay on arrival' });
  // The blanks around the number show that the body trims it while the field keeps what was typed.
  s.customerRemarkController.text = '  REF-9  ';
  s.remark = '易碎';
  s.isCheck = true;
  s.passId = 'pass-0';
  return logic;
}

const orders = () => calls.filter((c) => c.path === ORDER);

// The arrays are emptied in place because the mocks write to these same objects.
beforeEach(() => {
  useLang('zh');
  calls.length = 0;
  answers.clear();
  toasts.length = 0;
  navs.length = 0;
  dialogs.length = 0;
  pushed.length = 0;
  session.isLogin = true;
});
// Runs after a failed test too, so a fake clock cannot leak into a later test whose flush() would
// then hang.
afterEach(() => vi.useRealTimers());

describe('order body', () => {
  // Key order is part of what is checked: JSON.parse keeps the order of the text for such keys,
  // and comparing arrays is sensitive to it.
  it('writes the drop-off order with its keys in order, exact goods and the courier company', () => {
    const logic = ready();
    const c = checkForm(logic.state, textsStub);
    expect(c.kind).toBe('ready');
    // Only narrows the type; the expectation above has already failed for another kind.
    if (c.kind !== 'ready') return;
    const text = encodeJson(orderBody(logic.state, c.parts));
    const body = JSON.parse(text) as JsonObject;
    expect(Object.keys(body)).toEqual([
      'endAddress', 'endAddressId', 'endSecondEnName', 'endSecondId', 'endSecondName', 'endCompanyName', 'endCountryEnName', 'endCountryId',
      'endCountryName', 'endFirstAreaEnName', 'endFirstAreaId', 'endFirstAreaName', 'endMobile', 'endTelAreaCode', 'endName',
      'startAddress', 'startAddressId', 'startSecondEnName', 'startSecondId', 'startSecondName', 'startCountryEnName', 'startCountryId',
      'startCountryName', 'startCompanyName', 'startFirstAreaEnName', 'startFirstAreaId', 'startFirstAreaName', 'startMobile',
      'startTelAreaCode', 'startName', 'type', 'goodsLabelIds', 'applicationInfo', 'goodsInfo', 'doorTakeAddVO', 'sendWh', 'serverSiteId',
      'coefficient', 'billPayMethod', 'customerRemark', 'remark', 'deliveryTime', 'orderSourceType', 'operationPlanId',
    ]);
    // the receiver has no second-level area: its names are null
    expect([body.endSecondName, body.endSecondEnName, body.startSecondName, body.startSecondEnName]).toEqual([null, null, '浦东', 'Pudong']);
    // Compared as text because parsing would turn 1500.0 into 1500 and lose the decimal form.
    expect(text).toContain('"goodsInfo":{"attrs":null,"id":5,"totalCount":2,"totalVolume":2000000.0,"totalWeight":1500.0,"createDateTime":null}');
    expect(text).toContain('"sendWh":{"deliveryTime":1766700000000,"expNo":"SF123","receiveMobile":"13800009999","expCompanyId":3,"expName":"顺丰速运","expEnName":"SF Express"}');
    expect(body).toMatchObject({
      type: true, goodsLabelIds: [1, 21], doorTakeAddVO: null, serverSiteId: 77, coefficient: 6000, billPayMethod: '2',
      customerRemark: 'REF-9', remark: '易碎', deliveryTime: 1766700000000, orderSourceType: '1', operationPlanId: 8801,
      applicationInfo: { startType: true, endType: false, list: [{ name: '衬衫', enName: 'Shirt', goodsCount: 2 }] },
    });
  });

  // With no company id, the three company keys are left out of sendWh instead of being sent as
  // null. A delivery time of 0 stays 0 inside the record, but the order's own deliveryTime becomes
  // null, as it does without a record.
  it.each([
    ['courier record without company id', { isDoor: false, express: { expressNo: 'YT1', receiveMobile: '139', deliveryTime: 0 } }, '{"deliveryTime":0,"expNo":"YT1","receiveMobile":"139"}', null],
    ['no courier record', { isDoor: false }, 'null', null],
  ])('drop-off with %s', (_name, express, sendWh, time) => {
    const logic = ready({ express });
    const c = checkForm(logic.state, textsStub);
    if (c.kind !== 'ready') throw new Error('not ready');
    const text = encodeJson(orderBody(logic.state, c.parts));
    expect(text).toContain(`"sendWh":${sendWh}`);
    expect((JSON.parse(text) as JsonObject).deliveryTime).toBe(time);
  });

  // The address appears twice: nested under `address` and spread beside the product's keys. The
  // first 17 keys are the product's; `detailAddress` and `id` 11 at the top level can only come
  // from the address.
  it('writes the door pick-up with the product keys then the address keys, flat, and its arrival time', () => {
    const logic = ready({ door: true });
    const c = checkForm(logic.state, textsStub);
    if (c.kind !== 'ready') throw new Error('not ready');
    const body = JSON.parse(encodeJson(orderBody(logic.state, c.parts))) as JsonObject;
    // type is false for a door pick-up and true for a drop-off, and only the matching one of
    // doorTakeAddVO and sendWh is filled.
    expect(body).toMatchObject({ type: false, sendWh: null, deliveryTime: 1766800000000 });
    const door = body.doorTakeAddVO as JsonObject;
    const keys = Object.keys(door);
    expect(keys.slice(0, 17)).toEqual([
      'maxExpectedTime', 'minExpectedTime', 'serverType', 'spProductCode', 'spProductName', 'doorDate', 'doorTime', 'addressId', 'goodsInfoId',
      'arrivalTime', 'fee', 'realFee', 'address', 'type', 'costCategoriesId', 'express', 'isDoor',
    ]);
    expect(keys).toContain('detailAddress');
    expect(door).toMatchObject({ detailAddress: 'S street 1', id: 11, address: { detailAddress: 'S street 1' } });
  });

  // The form still holds labels 1 and 21 and a volume of 0.002, so the body has to override them.
  // checkForm must also accept the missing declaration, which stops an order of other goods.
  it('sends documents with label 15, no declaration and no volume', () => {
    const logic = ready({ documents: true });
    logic.state.applicationInfo = null;
    const c = checkForm(logic.state, textsStub);
    if (c.kind !== 'ready') throw new Error('not ready');
    const text = encodeJson(orderBody(logic.state, c.parts));
    expect(text).toContain('"goodsLabelIds":[15],"applicationInfo":null');
    expect(text).toContain('"totalVolume":null');
  });
});

/**
 * Short texts for the direct checkForm calls. It is declared after the tests that use it, which
 * works because test bodies run once the whole module has been loaded.
 */
const textsStub = {
  Please_select: 'Select', Please_input: 'Input', shipper: 'shipper', receiver: 'receiver', Packing_Information: 'goods',
  Customs_Declaration: 'customs', Pick_up_method: 'pickup',
};

describe('placing the order', () => {
  // Each row spoils a complete form. The empty one shows that the checks stop at the first gap,
  // with the sender first: one toast, not five. A street of blanks counts as missing.
  it.each<[string, (l: InstanceType<typeof PlaceOrderLogic>) => void, string]>([
    ['empty form', (l) => { const s = l.state; s.sender = null; s.receiver = null; s.goodsInfo = null; s.applicationInfo = null; s.express = null; }, '请选择 寄件人'],
    ['sender without street', (l) => { l.state.sender!.detailAddress = '  '; }, '请选择 寄件人'],
    ['receiver partial', (l) => { l.state.receiver!.detailAddress = null; }, '请选择 收件人'],
    ['no goods', (l) => { l.state.goodsInfo = null; }, '请输入 包装信息'],
    ['no declaration', (l) => { l.state.applicationInfo = null; }, '请选择 报关'],
    ['no pick-up method', (l) => { l.state.express = null; }, '请选择 取件方式'],
  ])('%s: the toast, nothing sent', async (_n, change, toast) => {
    const logic = ready();
    change(logic);
    logic.orderTap();
    await flush();
    expect(toasts[0]).toBe(toast);
    expect(toasts).toHaveLength(1);
    expect(orders()).toHaveLength(0);
  });

  // The login check comes before everything else, even the pass id. The form is not touched, so
  // after a new login the same tap places the order.
  it('logged out (an HTTP 401 ended the session): Order opens the login page, sends nothing and keeps the form', async () => {
    const logic = ready();
    session.isLogin = false;
    logic.orderTap();
    await flush();
    expect(pushed).toEqual(['/login']);
    expect(calls).toHaveLength(0);
    expect(toasts).toEqual([]);
    expect(logic.state.customerRemarkController.text).toBe('  REF-9  ');
    expect(logic.state.passId).toBe('pass-0');
    session.isLogin = true;
    logic.orderTap();
    await flush();
    expect(orders()).toHaveLength(1);
  });

  // An unticked agreement raises shakeKey from 0 to 1, and the changed key is the whole message to
  // the user.
  it('shakes the unticked agreement without toast or request', async () => {
    const logic = ready();
    logic.state.isCheck = false;
    logic.orderTap();
    await flush();
    expect(logic.state.shakeKey).toBe(1);
    expect(toasts).toEqual([]);
    expect(orders()).toHaveLength(0);
  });

  // The pass request is the first call, hence pass-1. The id belongs in the query and must stay
  // out of the body. The success page gets the order id as text, 40001 becoming '40001', and
  // replaces the form.
  it('fetches a missing pass id, then sends the order with it in the query only', async () => {
    const logic = ready();
    logic.state.passId = null;
    answers.set(ORDER, [{ data: { id: 40001 } }]);
    logic.orderTap();
    await flush();
    expect(calls.map((c) => c.path)).toEqual([PASS, ORDER]);
    expect(orders()[0]!.opts.queryParameters).toEqual({ passId: 'pass-1' });
    expect(encodeJson(orders()[0]!.opts.params)).not.toContain('passId');
    expect(navs).toEqual([{ path: '/PlaceSuccessPage', opts: { params: { id: '40001' }, replace: true } }]);
  });

  // Without data there is no order id to open the success page with, so a toast tells the success
  // and the navigator goes back to the tabs.
  it('fires the order event and replaces the form; a reply without data counts as placed', async () => {
    const events: unknown[] = [];
    const sub = eventBus().on(OrderEvent, (e) => events.push(e));
    const logic = ready();
    answers.set(ORDER, [{ data: undefined }]);
    logic.orderTap();
    await flush();
    sub.cancel();
    expect(events).toHaveLength(1);
    expect(toasts).toEqual(['下单成功']);
    expect(navs).toEqual([{ path: 'until /tabs', opts: null }]);
  });

  // Taps fall at 0, 0, 200 and 2200 ms. The last one is past the 1500 ms pause, so it is the
  // unanswered request alone that still holds it back. Once the reply is in, canSubmit is true
  // again and no held tap is sent afterwards.
  it('sends one order for a double tap and for taps during a slow reply', async () => {
    vi.useFakeTimers();
    const logic = ready();
    const slow = deferred();
    answers.set(ORDER, [{ data: { id: 1 }, wait: slow.wait }]);
    logic.orderTap();
    logic.orderTap();
    await vi.advanceTimersByTimeAsync(200);
    logic.orderTap();
    await vi.advanceTimersByTimeAsync(2000);
    logic.orderTap();
    expect(orders()).toHaveLength(1);
    slow.release();
    await vi.advanceTimersByTimeAsync(10);
    expect(logic.state.canSubmit).toBe(true);
    expect(orders()).toHaveLength(1);
  });

  // In these three cases the server may have taken the order although no usable reply came, so the
  // failure is not shown as a plain error toast.
  it.each<[string, Answer]>([
    ['a dropped reply', { fail: [1002, '网络异常'] }],
    ["a gateway's 504", { fail: [504, '服务器异常(504)'] }],
    ['an unreadable reply', { fail: [1001, '服务器异常!!'] }],
  ])('%s: the order may be placed; it says so, the lists read again, and the retry goes with the same pass id', async (_n, lost) => {
    vi.useFakeTimers();
    const events: unknown[] = [];
    const sub = eventBus().on(OrderEvent, (e) => events.push(e));
    const logic = ready();
    answers.set(ORDER, [lost, { data: { id: 3 } }]);
    logic.orderTap();
    // 1600 ms takes the clock past the 1500 ms pause, so the next tap is accepted.
    await vi.advanceTimersByTimeAsync(1600);
    expect(toasts).toEqual([]);
    expect(logic.outcome.state).toBe('told');
    expect(logic.outcome.told).toBe('order_outcome_unknown');
    // The order event fires although nothing is confirmed, because an order may now exist.
    expect(events).toHaveLength(1);
    expect(calls.filter((c) => c.path === PASS)).toHaveLength(0);
    logic.orderTap();
    await vi.advanceTimersByTimeAsync(10);
    sub.cancel();
    // The same id on both requests is what ties the retry to the first try; no pass request was
    // made in between.
    expect(orders().map((c) => c.opts.queryParameters)).toEqual([{ passId: 'pass-0' }, { passId: 'pass-0' }]);
    expect(navs).toEqual([{ path: '/PlaceSuccessPage', opts: { params: { id: '3' }, replace: true } }]);
    expect(logic.outcome.state).toBe('none');
  });

  // start() asks for the pass id, and the taps have to join that request instead of making their
  // own. Only one pass reply is queued, so a second fetch would bring an id other than 'first' and
  // show up in the last check.
  it('taps while a slow first pass id is on its way: one fetch, one order, and a late id never replaces the one sent', async () => {
    vi.useFakeTimers();
    const logic = ready();
    logic.state.passId = null;
    const slowPass = deferred();
    answers.set(PASS, [{ data: { val: 'first' }, wait: slowPass.wait }]);
    answers.set(ORDER, [{ fail: [1006, '响应超时!'] }, { data: { id: 9 } }]);
    logic.start({}, null);
    logic.orderTap();
    logic.orderTap();
    await vi.advanceTimersByTimeAsync(1600);
    logic.orderTap();
    expect(calls.filter((c) => c.path === PASS)).toHaveLength(1);
    // Three taps so far, the third after the pause, and still no order, because none can go
    // without its pass id.
    expect(orders()).toHaveLength(0);
    slowPass.release();
    await vi.advanceTimersByTimeAsync(1600);
    // the reply was lost; no other pass id was asked for, so the retry cannot place a second order
    logic.orderTap();
    await vi.advanceTimersByTimeAsync(10);
    expect(calls.filter((c) => c.path === PASS)).toHaveLength(1);
    expect(orders().map((c) => c.opts.queryParameters)).toEqual([{ passId: 'first' }, { passId: 'first' }]);
  });

  // The body is built at the tap, before the wait for the pass id, so a later change of the remark
  // does not reach it.
  it('sends the form as it was at the tap, also when the pass id comes later', async () => {
    const logic = ready();
    logic.state.passId = null;
    const slowPass = deferred();
    answers.set(PASS, [{ data: { val: 'p' }, wait: slowPass.wait }]);
    answers.set(ORDER, [{ data: { id: 1 } }]);
    logic.orderTap();
    logic.state.remark = 'changed after the tap';
    slowPass.release();
    await flush();
    expect((orders()[0]!.opts.params as JsonObject)['remark']).toBe('易碎');
  });

  // A refusal is a definite answer: the order was not placed, so its pass id is given up. The
  // order is call 1 and the new pass request call 2, which makes the new id pass-2. Code 2000999
  // opens a dialog in place of the toast, and its confirm button leads to the inquiry page.
  it.each([
    [2000999, true],
    [401, false],
    [500, false],
  ])('a refusal %i drops the pass id and fetches a fresh one; the plan mismatch asks to re-select', async (code, dialog) => {
    const logic = ready();
    answers.set(ORDER, [{ fail: [code, '方案已不匹配'] }]);
    logic.orderTap();
    await flush();
    expect(calls.map((c) => c.path)).toEqual([ORDER, PASS]);
    expect(logic.state.passId).toBe('pass-2');
    if (dialog) {
      expect(toasts).toEqual([]);
      expect(dialogs.map((d) => [d.message, d.left, d.right])).toEqual([['方案已不匹配', '取消', '更换产品']]);
      dialogs[0]!.confirm();
      expect(pushed).toEqual(['/InquiryPricePage']);
    } else {
      expect(toasts).toEqual(['方案已不匹配']);
      expect(dialogs).toEqual([]);
    }
  });
});

describe('an order whose answer comes after the form was left', () => {
  // What the form is started with; its JSON text is also the key under which an open outcome is
  // kept.
  const INQUIRY = { preVo: { startCountryId: 7, endCountryId: 232 }, operationPlanId: 8801 };

  // A new in-memory store for each test, so an outcome kept by one test is not recalled in the
  // next.
  beforeEach(async () => {
    await SpUtil.init(memoryPrefsBackend());
  });

  // Disposing the form must not cancel the order's own ending: the event is still needed by
  // whatever lists orders, but there is no form left to navigate from or to toast for.
  it('placed: the order event still fires, nothing is opened and nothing is kept', async () => {
    const events: unknown[] = [];
    const sub = eventBus().on(OrderEvent, (e) => events.push(e));
    const logic = ready();
    logic.start(INQUIRY);
    await flush();
    // the plan read of the start has no stand-in here: its toast is no part of the order's
    toasts.length = 0;
    const answer = deferred();
    answers.set(ORDER, [{ data: { id: 40001 }, wait: answer.wait }]);
    logic.orderTap();
    await flush();
    logic.dispose();
    answer.release();
    await flush();
    sub.cancel();
    expect([events.length, navs, toasts]).toEqual([1, [], []]);
    // A placed order leaves no open outcome, or the next form of this inquiry would reuse a spent
    // pass id.
    expect(OutcomeStore.recall('order', encodeJson(INQUIRY))).toBeNull();
  });

  // The form's own notice is gone with the form, so the outcome is told by a toast and kept for
  // later.
  it('lost: told on the page now shown, and the next form of the same inquiry takes the pass id and says the outcome is open', async () => {
    const logic = ready();
    logic.start(INQUIRY);
    await flush();
    // the plan read of the start has no stand-in here: its toast is no part of the order's
    toasts.length = 0;
    const answer = deferred();
    // The kind is given here because it decides, not the code: 500 without a kind counts as a
    // refusal in the test above.
    answers.set(ORDER, [{ fail: [500, '服务器异常(500)', 'noAnswer'], wait: answer.wait }]);
    logic.orderTap();
    await flush();
    logic.dispose();
    answer.release();
    await flush();
    expect(toasts).toEqual(['下单结果未能确认。请再次点击下单，订单不会重复生成。']);
    // A bare logic, not ready(), so pass-0 can only come from the kept outcome. It is read right
    // after start() with no flush, so the recall has to be synchronous.
    const next = new PlaceOrderLogic();
    next.start(INQUIRY);
    expect([next.state.passId, next.outcome.state, next.outcome.told]).toEqual(['pass-0', 'told', 'order_outcome_unknown']);
    // another inquiry starts afresh
    const other = new PlaceOrderLogic();
    // Only the plan id differs, 8802 against 8801, which is enough to make it another inquiry.
    other.start({ ...INQUIRY, operationPlanId: 8802 });
    expect(other.outcome.state).toBe('none');
    expect(other.state.passId).not.toBe('pass-0');
    // Both were started, so both have to be disposed to leave nothing listening after the test.
    for (const l of [next, other]) l.dispose();
  });
});

