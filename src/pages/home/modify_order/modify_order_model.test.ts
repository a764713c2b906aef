/*
 * Drives ModifyOrderModel through whole visits of the order change page with the network,
 * navigator, toasts, dialog and overlay mocked, while the event bus, controller registry,
 * preferences and outcome store are the real modules. A test queues answers by path, opens a
 * model, acts on it, flushes, and then compares the recorded traffic with the model's state.
 * Results of opened pages are played by calling the callback kept in `pushed`. The recording
 * arrays are shared by the whole suite, so they are emptied before each test, and models left open
 * are disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseBean } from '../../../net/base_entity';
import type { RequestOptions, SuccessCallback } from '../../../net/dio_utils';
import { useLang } from '../../../net/test_texts';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../../../util/json_codec';

/**
 * Reads and updates are recorded together in request order, so tests filter by path to count one
 * kind.
 */
const calls: { method: string; path: string; opts: RequestOptions }[] = [];
/**
 * One scripted reply. `data` goes to the success callback, `fail` to onError with its code and
 * message, and `unreadable` makes the request reject. `lost` turns a failure from a refusal into
 * no answer, which the model treats quite differently. `wait` holds the reply back until its
 * promise resolves.
 */
type Answer = ({ data?: JsonValue } | { fail: [number, string]; lost?: boolean } | { unreadable: true }) & { wait?: Promise<void> };
/**
 * Each path has its own queue and every request takes one answer from the front, so the order in
 * the array is the order of the replies.
 */
const answers = new Map<string, Answer[]>();
const toasts: string[] = [];
const notices: string[] = [];
const dialogs: { message: string; onConfirm: () => void; left: string; right: string }[] = [];
const pushed: { path: string; params: Record<string, string | undefined>; callback: (r: unknown) => void }[] = [];
let backs = 0;

// Vitest hoists vi.mock above the imports, so the factory must not touch the recording arrays
// while it builds the module. They are read inside the functions, at call time, when they exist.
vi.mock('../../../net/dio_utils', () => ({
  Method: { get: 'get', post: 'post', put: 'put' },
  unreadableReplyText: () => 'unreadable',
  DioUtils: {
    requestNetwork: async (method: string, path: string, onSuccess: SuccessCallback, opts: RequestOptions = {}) => {
      calls.push({ method, path, opts });
      // A path with no queue, or with a used-up one, answers as a success without data. An
      // unexpected extra request therefore does not fail by itself; the counts taken from `calls`
      // have to catch it.
      const a = answers.get(path)?.shift() ?? { data: undefined };
      await a.wait;
      if ('unreadable' in a) throw new Error('unreadable');
      if ('fail' in a) {
        // With an onError the caller alone decides what the user sees. Without one the mock shows
        // the message itself, so a toast in a test can come from either side.
        if (opts.onError) await opts.onError(a.fail[0], a.fail[1], a.lost ? 'noAnswer' : 'refused');
        else toasts.push(a.fail[1]);
        return;
      }
      // The callback is awaited, so an error thrown while reading the data rejects the request,
      // just as an unreadable reply does.
      await onSuccess(new ResponseBean('', '', 0, a.data as JsonObject | undefined));
    },
  },
}));
vi.mock('../../../router/navigator_utils', () => ({
  NavigatorUtils: {
    // Nothing is opened: the callback is kept so that a test can play the page returning a result,
    // at the moment and with the value it chooses.
    pushResult: (path: string, callback: (r: unknown) => void, opts: { params?: Record<string, string | undefined> } = {}) =>
      pushed.push({ path, params: opts.params ?? {}, callback }),
    goBack: () => backs++,
  },
}));
vi.mock('../../../util/toast', () => ({ showToast: (t: string) => toasts.push(t) }));
vi.mock('../../../util/popup_window_util', () => ({
  PopupWindowUtil: { showPayButton: (message: string, onConfirm: () => void, left: string, right: string) => dialogs.push({ message, onConfirm, left, right }) },
}));
vi.mock('../../../widget/loading_overlay', () => ({ LoadingOverlay: { showInfo: (t: string) => notices.push(t), dismiss: () => {} } }));

/**
 * Imported dynamically after the arrays and mocks are set up. The model and the tests then share
 * the same module instances, which matters for class identity: PlaceOrderLogic is the registry
 * key, and the declaration result is checked with instanceof.
 */
const { ModifyOrderModel } = await import('./modify_order_model');
const { SpUtil, memoryPrefsBackend } = await import('../../../common/sp_util');
const { OutcomeStore } = await import('../../../util/outcome_store');
const { PlaceOrderLogic } = await import('../place_order/place_order_logic');
const { Get } = await import('../../../provider/dependency_container');
const { eventBus } = await import('../../../eventBus/global_event');
const { AddressEvent, OrderEvent, PlanDetialEvent } = await import('../../../eventBus/events');
const { AddressBean } = await import('../../../model/address_bean');
const { ApplicationInfoBean } = await import('../../../model/ApplicationInfoBean');
const { PlanDetialBean, ExportType } = await import('../../../model/PlanDetialBean');

const LOAD = '/base/offerOrder/getOrderAndPlan';
const UPDATE = '/app/orderInfo/update';

const j = (v: unknown) => decodeJson(encodeJson(v)) as JsonObject;
/**
 * Five timer turns let chains of awaited replies, events and follow-up reads settle. It does not
 * wait out the 1500 ms submit lock; tests that need this sleep explicitly.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * The promise executor runs synchronously, so `release` is assigned before the function returns,
 * which is why the definite assignment mark holds.
 */
const deferred = () => {
  let release!: () => void;
  const wait = new Promise<void>((r) => (release = r));
  return { wait, release };
};
const types = { export: [{ value: 1, label: '一般贸易报关', enLabel: 'Formal' }, { value: 2, label: '买单报关', enLabel: 'Informal' }], import: [{ value: 1, label: '正式清关', enLabel: 'Formal Entry' }, { value: 2, label: '非正式清关', enLabel: 'Informal Entry' }] };
/**
 * The plan carries labels 1, 15 and 21 while the order has 1 and 21, so a test can tell whether
 * the order's labels replaced the plan's own.
 */
const planJson = (id = 8811, extra: JsonObject = {}) =>
  ({ id, totalMoney: 1_554_000, goodsLabels: [{ id: 1, name: '普货' }, { id: 15, name: '文件' }, { id: 21, name: '报关货物' }], exportType: types.export, importType: types.import, goodsInfo: null, ...extra }) as JsonObject;
/**
 * Figures are in the server's integer units, and `extra` is spread last so that it overrides whole
 * top-level fields. In the declaration, startType true matches the offered type with value 1 and
 * endType false the one with value 2.
 */
const orderJson = (extra: JsonObject = {}): JsonObject =>
  j({
    id: 30005, startName: '李明', startTelAreaCode: '86', startMobile: '13800001234', startCountryId: 7, startCountryEnName: 'China',
    startFirstAreaId: 31, startFirstAreaEnName: 'Shanghai', startSecondId: 3101, startSecondEnName: 'Shanghai', startThirdId: 310115,
    startThirdName: '浦东新区', startThirdEnName: 'Pudong', startAddress: '张江路100号',
    endName: 'Emily Carter', endTelAreaCode: '44', endMobile: '7700905678', endCountryId: 44, endCountryEnName: 'United Kingdom',
    endFirstAreaId: 4401, endFirstAreaEnName: 'England', endSecondId: 440101, endSecondEnName: 'London', endAddress: '221B Baker Street',
    applicationInfoDTO: { id: 5001, startType: true, endType: false, totalMoney: 1_250_000_000, currencyCode: 'USD', list: [{ id: 5101, name: '棉质T恤', price: 800_000_000, goodsCount: 120_000 }] },
    goodsInfoCount: 2, goodsInfoWeight: 1234, goodsInfoVolume: 96_000_000, goodsLabelId: 2,
    goodsLabels: [{ id: 1, name: '普货' }, { id: 21, name: '报关货物' }],
    plan: planJson(), customerRemark: 'PO-88231', remark: '请轻拿轻放',
    ...extra,
  });

const live: InstanceType<typeof ModifyOrderModel>[] = [];
/**
 * Passing undefined selects the default order, as with any default parameter; a test that wants a
 * reply without an order passes null. Setting the queue also discards load answers left from
 * before, so further reads must be queued after this call.
 */
async function opened(data: JsonValue | undefined = orderJson()) {
  answers.set(LOAD, [{ data }]);
  const m = new ModifyOrderModel(30005, 1_766_000_000_000);
  live.push(m);
  m.start();
  await flush();
  return m;
}

afterEach(() => {
  // splice(0) empties the list while handing over its models. A test that disposes a model itself
  // must take it out of `live` first, or it would be disposed a second time here.
  for (const m of live.splice(0)) m.dispose();
});

beforeEach(async () => {
  // A new in-memory backend for each test keeps stored values from leaking. A remembered
  // unanswered change would otherwise send start() down the re-check path instead of the ordinary
  // first read.
  SpUtil.close();
  await SpUtil.init(memoryPrefsBackend());
  useLang('en');
  // The arrays are emptied in place, not replaced, because the mocks hold on to these same
  // objects.
  calls.length = 0;
  answers.clear();
  toasts.length = 0;
  notices.length = 0;
  dialogs.length = 0;
  pushed.length = 0;
  backs = 0;
});

describe('loading', () => {
  it('asks with the plan and fills addresses, declaration, goods, labels, types, plan and remarks', async () => {
    const m = await opened();
    expect(calls[0]).toMatchObject({ method: 'get', path: LOAD, opts: { queryParameters: { id: 30005, hasPlan: true } } });
    const s = m.state;
    expect([m.sender?.id, m.sender?.thirdAreaId, m.receiver?.id, m.receiver?.detailAddress]).toEqual([0, 310115, 0, '221B Baker Street']);
    expect([m.declaration?.totalMoney, m.items.length]).toEqual([12.5, 1]);
    expect([m.startType?.value, m.endType?.value, m.declaration?.startCountry?.value, m.declaration?.destination?.value]).toEqual([1, 2, 1, 2]);
    // Weight 1234 reads as 1.23 and volume 96,000,000 as 0.096, while the count 2 stays as it is.
    expect([s.goodsInfo?.totalWeight, s.goodsInfo?.totalVolume, s.goodsInfo?.totalCount]).toEqual([1.23, 0.096, 2]);
    expect(s.documents).toBe(0);
    expect(m.hasPlan).toBe(true);
    expect(s.plan?.id).toBe(8811);
    // the plan shows the order's goods and labels, not its own
    expect(s.plan?.goodsInfo).toBe(s.goodsInfo);
    expect(s.plan?.goodsLabels?.map((l) => l?.id)).toEqual([1, 21]);
    expect(m.goodsLabels?.map((l) => l.id)).toEqual([1, 21]);
    expect([m.customerRemarkController.text, m.remark]).toEqual(['PO-88231', '请轻拿轻放']);
    expect(Get.maybeFind(PlaceOrderLogic)).toBe(m.logic);
  });

  it('without a plan: no types matched, no total holder plan; a goods kind absent reads as documents', async () => {
    const m = await opened(orderJson({ plan: null, goodsLabelId: null }));
    expect([m.hasPlan, m.state.plan, m.startType, m.endType]).toEqual([false, null, null, null]);
    // The default order has goodsLabelId 2 and gives 0 here; null gives 1.
    expect(m.state.documents).toBe(1);
    expect(m.declaration?.totalMoney).toBe(12.5);
  });

  it.each([
    ['no data', null],
    ['data that is no order', 'x'],
    ['a malformed order', { id: 'x' }],
  ])('%s: the page stays empty', async (_name, data) => {
    const m = await opened(data as JsonValue);
    expect(m.loaded).toBe(false);
    // Both actions return early because no order was filled in, so neither a request nor a page
    // push may follow.
    m.submitTap();
    m.changePlan();
    await flush();
    expect(calls.filter((c) => c.path === UPDATE)).toHaveLength(0);
    expect(pushed).toHaveLength(0);
  });
});

describe('plans and results', () => {
  it('the plan change asks for this order with the start time; a chosen plan takes the order goods and labels, no fee request', async () => {
    const m = await opened(orderJson({ plan: null }));
    m.changePlan();
    expect(pushed[0]?.path).toBe('/InquiryPricePage');
    expect(pushed[0]?.params).toMatchObject({ deliveryTime: '1766000000000', orderInfoId: '30005', from: 'modifyOrder', weight: '1.23', volum: '0.096', count: '2' });
    expect(pushed[0]?.params['applicationInfo']).toBeUndefined();
    // The chosen plan brings its own three labels, yet the order's two are expected below, which
    // shows that takePlan overwrote them.
    pushed[0]!.callback({ plan: PlanDetialBean.fromJson(j(planJson(8801, { totalMoney: 999_000 }))), params: {} });
    expect([m.hasPlan, m.state.plan?.id, m.state.plan?.goodsInfo]).toEqual([true, 8801, m.state.goodsInfo]);
    expect(m.state.plan?.goodsLabels?.map((l) => l?.id)).toEqual([1, 21]);
    // types are matched only against the plan the order came with
    expect([m.startType, m.endType]).toEqual([null, null]);
    expect(calls.map((c) => c.path)).toEqual([LOAD]);
  });

  it('the product page road: PlanDetialEvent with a plan; one without a plan is ignored', async () => {
    const m = await opened(orderJson({ plan: null }));
    eventBus().fire(new PlanDetialEvent(null));
    await flush();
    expect(m.hasPlan).toBe(false);
    eventBus().fire(new PlanDetialEvent(PlanDetialBean.fromJson(j(planJson(8802)))));
    await flush();
    expect([m.hasPlan, m.state.plan?.id]).toEqual([true, 8802]);
  });

  it('address events: sender and receiver replaced; door, search texts and empty events change nothing', async () => {
    const m = await opened();
    const book = (id: number, name: string) => AddressBean.fromMap(j({ id, name, detailAddress: 'x' }))!;
    // An address from an unknown place is dropped by the listener's last branch, and the next
    // event is dropped earlier because it has no address.
    eventBus().fire(new AddressEvent({ address: book(9, 'door'), from: 'door' }));
    eventBus().fire(new AddressEvent({ content: 'search', from: 'sender' }));
    eventBus().fire(new AddressEvent({ address: book(7001, 'S'), from: 'sender' }));
    eventBus().fire(new AddressEvent({ address: book(7101, 'R'), from: 'receiver' }));
    await flush();
    expect([m.sender?.id, m.sender?.name, m.receiver?.id]).toEqual([7001, 'S', 7101]);
  });

  it('the declaration editor: opened with both records; its result brings lines and both types; other results are ignored', async () => {
    const m = await opened();
    m.openDeclaration();
    const open = pushed[0]!;
    expect(open.path).toBe('/DeclarationInfoPage');
    expect(JSON.parse(open.params['infoModel']!)).toMatchObject({ id: 5001, totalMoney: 12.5, startCountry: { value: 1 }, destination: { value: 2 } });
    expect(JSON.parse(open.params['planDetial']!)).toMatchObject({ id: 8811 });
    open.callback('nonsense');
    expect(m.items).toHaveLength(1);
    // The returned types are 2 and 1, the reverse of the loaded 1 and 2, so the assertion can only
    // pass if both were taken from the result.
    const back = ApplicationInfoBean.fromMap(j({ id: 1, totalMoney: 30, currencyCode: 'EUR', startType: false, endType: true, list: [{ id: 1, name: 'a' }, { id: 2, name: 'b' }], startCountry: types.export[1], destination: types.import[0] }))!;
    open.callback(back);
    expect([m.items.length, m.startType?.value, m.endType?.value, m.declaration?.currencyCode]).toEqual([2, 2, 1, 'EUR']);
  });

  it('the remark page: text in, text back', async () => {
    const m = await opened();
    m.openRemark();
    expect(pushed[0]).toMatchObject({ path: '/Remarkpage', params: { remark: '请轻拿轻放' } });
    // An empty string is a valid result: the callback tests the type and not the content, which is
    // how a customer clears the remark.
    pushed[0]!.callback('');
    expect(m.remark).toBe('');
  });
});

describe('submitting', () => {
  it('without a plan opens the dialog; its Confirm starts the plan change', async () => {
    const m = await opened(orderJson({ plan: null }));
    m.submitTap();
    await flush();
    expect(dialogs[0]).toMatchObject({ message: 'The current product plan does not match, please replace the product', left: 'Cancel', right: 'Confirm' });
    dialogs[0]!.onConfirm();
    expect(pushed[0]?.path).toBe('/InquiryPricePage');
    expect(calls.filter((c) => c.path === UPDATE)).toHaveLength(0);
  });

  it('a check shows its notice and sends nothing; a goods order without a plan stops at the departure type after a plan comes', async () => {
    const m = await opened(orderJson({ plan: null }));
    // A plan taken after loading does not set the two declaration types, so the plan check passes
    // and the departure type is the first thing found wanting.
    m.changePlanSuccess(PlanDetialBean.fromJson(j(planJson())));
    m.submitTap();
    await flush();
    expect(notices).toEqual(['Please select Country of Departure']);
    // a failed check does not lock the button
    m.submitTap();
    await flush();
    expect(notices).toHaveLength(2);
    expect(calls.filter((c) => c.path === UPDATE)).toHaveLength(0);
  });

  it('success: the body, one request for quick taps, OrderEvent, toast and close; a success without data counts', async () => {
    const m = await opened();
    const heard: unknown[] = [];
    const sub = eventBus().on(OrderEvent, (e) => heard.push(e.keyword));
    const slow = deferred();
    answers.set(UPDATE, [{ data: undefined, wait: slow.wait }]);
    m.customerRemarkController.text = '  PO-9  ';
    m.submitTap();
    m.submitTap();
    // The reply is still held back, so this outlasts the minimum lock time and shows that the lock
    // also waits for the request to end.
    await new Promise((r) => setTimeout(r, 1600));
    // still running after the 1500 ms: still locked
    m.submitTap();
    const sent = calls.filter((c) => c.path === UPDATE);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.method).toBe('put');
    const body = sent[0]!.opts.params as JsonObject;
    // Pins the number of keys in the body, so adding or dropping a field in changeBody has to be
    // reflected here.
    expect(Object.keys(body)).toHaveLength(43);
    expect(body).toMatchObject({ customerRemark: 'PO-9', remark: '请轻拿轻放', goodsLabelIds: [1, 21], id: 30005, operationPlanId: 8811, startAddressId: 0, endAddressId: 0 });
    expect(body['applicationInfo']).toMatchObject({ startType: true, endType: false });
    // The goods go back in the server's units, 96000000 and 1234, not as the rounded 0.096 and
    // 1.23 shown on the page; sending those would lose precision.
    expect(encodeJson(body['goodsInfo']!)).toContain('"totalVolume":96000000,"totalWeight":1234');
    slow.release();
    await flush();
    // The event is fired without a keyword, hence the single null.
    expect([toasts, backs, heard]).toEqual([['Modify Successfully'], 1, [null]]);
    sub.cancel();
  });

  it('failure: the client toast, every change kept, Submit works again after 1500 ms', async () => {
    const m = await opened();
    answers.set(UPDATE, [{ fail: [500, 'Server busy'] }, { data: {} }]);
    m.remark = 'changed';
    m.submitTap();
    await flush();
    // The request has ended, but canSubmit comes back only when the minimum lock time is over.
    expect([toasts, backs, m.remark, m.state.canSubmit]).toEqual([['Server busy'], 0, 'changed', false]);
    await new Promise((r) => setTimeout(r, 1550));
    expect(m.state.canSubmit).toBe(true);
    m.submitTap();
    await flush();
    expect(calls.filter((c) => c.path === UPDATE)).toHaveLength(2);
    expect(backs).toBe(1);
  });
});

describe('a change without an answer', () => {
  const KEPT = ['orderChange', '30005'] as const;
  const updates = () => calls.filter((c) => c.path === UPDATE).length;
  const loads = () => calls.filter((c) => c.path === LOAD).length;

  // The last column counts the extra OrderEvent for a change found made. In the third row the
  // re-read order lacks the edit, so the remark falls back to the server's text and the customer
  // is told to try again.
  it.each([
    ['lost after the server made it', { fail: [9999, 'lost'], lost: true } as Answer, orderJson({ remark: 'changed' }), 'Modify Successfully', 'changed', 1],
    ['an unreadable reply, the change made', { unreadable: true } as Answer, orderJson({ remark: 'changed' }), 'Modify Successfully', 'changed', 1],
    ['lost before the server acted', { fail: [9999, 'lost'], lost: true } as Answer, orderJson(), 'It did not go through. You can try again.', '请轻拿轻放', 0],
  ])('%s: never sent again; the order read again fills the page and says it', async (_name, answer, reread, told, remark, events) => {
    const m = await opened();
    let heard = 0;
    const sub = eventBus().on(OrderEvent, () => heard++);
    answers.set(UPDATE, [answer]);
    answers.set(LOAD, [{ data: reread }]);
    m.remark = 'changed';
    m.submitTap();
    await flush();
    // One update, and two loads: the opening and the re-read. The page is not closed even when the
    // change turns out to be made, unlike after an ordinary success.
    expect([updates(), loads(), toasts, backs]).toEqual([1, 2, [told], 0]);
    // the page shows what the server holds
    expect([m.remark, m.customerRemarkController.text, m.outcome.state]).toEqual([remark, 'PO-88231', 'none']);
    // the lists read again at the lost reply, and once more for a change found made
    expect(heard).toBe(1 + events);
    expect(OutcomeStore.recallAsked(...KEPT)).toBeNull();
    sub.cancel();
  });

  it('a re-read that fails too: the outcome stays open, Submit reads again instead of sending', async () => {
    const m = await opened();
    answers.set(UPDATE, [{ fail: [504, 'lost'], lost: true }]);
    // The first answer fails the automatic re-read, and the second serves the read that the next
    // Submit starts.
    answers.set(LOAD, [{ fail: [9999, 'lost'], lost: true }, { data: orderJson({ remark: 'changed' }) }]);
    m.remark = 'changed';
    m.submitTap();
    await flush();
    expect([m.outcome.state, toasts]).toEqual(['unknown', []]);
    // What was asked is kept, so a later read can be compared with it.
    expect(OutcomeStore.recallAsked(...KEPT)).toMatchObject({ remark: 'changed', startAddress: '张江路100号', customerRemark: 'PO-88231' });
    // The submit lock has run out by now, so if no second update is sent, it is the open outcome
    // that prevents it.
    await new Promise((r) => setTimeout(r, 1550));
    m.submitTap();
    await flush();
    expect([updates(), loads(), toasts, m.outcome.state]).toEqual([1, 3, ['Modify Successfully'], 'none']);
    expect(OutcomeStore.recallAsked(...KEPT)).toBeNull();
  });

  it('a refusal is the server\'s word: told, every edit kept, nothing held open', async () => {
    const m = await opened();
    // Without `lost` the failure counts as a refusal: the server has answered, so no re-read is
    // needed and the edits stay for another try.
    answers.set(UPDATE, [{ fail: [20401, 'collected'] }]);
    m.remark = 'changed';
    m.submitTap();
    await flush();
    expect([toasts, m.remark, m.outcome.state, loads()]).toEqual([['collected'], 'changed', 'none', 1]);
    expect(OutcomeStore.recallAsked(...KEPT)).toBeNull();
  });

  it('the page left before the reply: told on the page on top; the next visit reads the order and says what it holds', async () => {
    const m = await opened();
    const out = deferred();
    answers.set(UPDATE, [{ fail: [504, 'lost'], lost: true, wait: out.wait }]);
    m.remark = 'changed';
    m.submitTap();
    await flush();
    // Disposed while the update is still waiting, so the reply below reaches a model that can no
    // longer show or re-read anything. It can still remember the question and raise a toast.
    m.dispose();
    live.splice(live.indexOf(m), 1);
    out.release();
    await flush();
    expect(toasts).toEqual(['The change could not be confirmed. Open Edit again to see what the order now holds.']);
    expect(loads()).toBe(1);
    toasts.length = 0;
    // start() finds the remembered change, so the opening read doubles as the re-check: loads go
    // from 1 to 2, not 3.
    const next = await opened(orderJson({ remark: 'changed' }));
    expect([next.remark, toasts, next.outcome.state, loads()]).toEqual(['changed', ['Modify Successfully'], 'none', 2]);
    expect(OutcomeStore.recallAsked(...KEPT)).toBeNull();
    // known now: a visit after that is an ordinary one
    toasts.length = 0;
    await opened();
    expect(toasts).toEqual([]);
  });
});

describe('closing', () => {
  it('cancels both subscriptions and removes its controller, so the next page gets its own', async () => {
    const m = await opened(orderJson({ plan: null }));
    const logic = m.logic;
    m.dispose();
    live.splice(live.indexOf(m), 1);
    // The registry must be empty after closing, since a leftover controller would carry this
    // visit's plan and goods into whatever looks it up next.
    expect(Get.maybeFind(PlaceOrderLogic)).toBeUndefined();
    expect(logic.disposed).toBe(true);
    // Fired after disposal: with the subscription cancelled, the plan must not reach the closed
    // model.
    eventBus().fire(new PlanDetialEvent(PlanDetialBean.fromJson(j(planJson()))));
    await flush();
    expect(m.hasPlan).toBe(false);
    const next = await opened();
    expect(next.logic).not.toBe(logic);
    expect(ExportType).toBeDefined();
  });
});
