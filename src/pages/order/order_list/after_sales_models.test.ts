/*
 * Drives CancelOrderModel and HandleGoodsModel against a scripted network, with toasts and
 * navigation replaced by recorders. Each test queues answers by path, calls the model, and then
 * compares the recorded requests, toasts, navigations and order events. The cancel cases follow
 * the reply to the next page, and also what happens when no reply arrives and the model has to
 * find out whether the order was cancelled. The return cases cover loading, the choice of method,
 * the address entries and submitting. The recorders are shared by the whole file and emptied
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseBean } from '../../../net/base_entity';
import type { RequestOptions, SuccessCallback } from '../../../net/dio_utils';
import { useLang } from '../../../net/test_texts';
import type { JsonObject, JsonValue } from '../../../util/json_codec';

type Call = { method: string; path: string; opts: RequestOptions };
const calls: Call[] = [];
/**
 * Scripts one reply: fail is a refusal by the server, lost means no reply came, and wait holds the
 * reply back until its promise resolves. With none of the first two set, the call succeeds with
 * data, which may be absent.
 */
type Answer = { data?: JsonValue; wait?: Promise<void>; fail?: string; lost?: boolean };
/**
 * Each path has a queue, and every request takes the next entry, so the order in an array is the
 * order of the calls to that path.
 */
const answers = new Map<string, Answer[]>();
const toasts: string[] = [];
const navigations: string[] = [];

vi.mock('../../../net/dio_utils', () => ({
  Method: { get: 'get', post: 'post', put: 'put' },
  unreadableReplyText: () => 'unreadable',
  DioUtils: {
    requestNetwork: async (method: string, path: string, onSuccess: SuccessCallback, opts: RequestOptions = {}) => {
      calls.push({ method, path, opts });
      // The query string is cut off before the lookup, so a request to INFO with ?id=30002 finds
      // the queue stored under INFO. An empty or missing queue yields a success without data.
      const a = answers.get(path.split('?')[0]!)?.shift() ?? {};
      await a.wait;
      // The handler is awaited, so recovery work that it returns as a promise finishes before the
      // request resolves.
      if (a.lost) return void (await opts.onError?.(504, 'Server Exception(504)', 'noAnswer'));
      // A refusal goes either to the caller's onError or to the toast list, never to both, which
      // lets a test tell whether the model handles its own errors.
      if (a.fail) {
        if (opts.onError) opts.onError(500, a.fail, 'refused');
        else toasts.push(a.fail);
        return;
      }
      await onSuccess(new ResponseBean('', '', 0, a.data as JsonObject | undefined));
    },
  },
}));
vi.mock('../../../util/toast', () => ({ showToast: (t: string) => toasts.push(t) }));
vi.mock('../../../router/navigator_utils', () => ({
  NavigatorUtils: {
    goBack: () => navigations.push('back'),
    goBackUntil: (p: string) => navigations.push(`until ${p}`),
    navigateTo: (p: string, o: { replace?: boolean } = {}) => navigations.push(`${o.replace ? 'replace' : 'push'} ${p}`),
  },
}));

/**
 * Loading the models with await, after the mocks and recorders above are set up, ensures that they
 * get the replaced network, toast and navigator.
 */
const { CancelOrderModel } = await import('./cancel_order_model');
const { HandleGoodsModel } = await import('./handle_goods_model');
const { eventBus } = await import('../../../eventBus/global_event');
const { OrderEvent, AddressEvent } = await import('../../../eventBus/events');
const { AddressBean } = await import('../../../model/address_bean');

const INFO = '/app/orderInfo/getNewCancelBillInfo';
const CANCEL = '/app/orderInfo/newCancelOrder';
const PASS = '/auth/safety/applyPassId';
const DETAIL = '/app/orderBack/detail';
const SUBMIT = '/app/orderBack/addOrderBack';
const events: unknown[] = [];
// Subscribed once for the whole file; the same array is emptied between tests, so the listener
// never has to be added again.
eventBus().on(OrderEvent, (e) => events.push(e));
/**
 * A zero timeout runs after the pending promise callbacks, which gives work that the model started
 * without awaiting a chance to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  useLang('en');
  // Setting the length to 0 keeps the array itself, which the mocks hold on to; a new array would
  // leave them writing to the old one.
  calls.length = 0;
  answers.clear();
  toasts.length = 0;
  navigations.length = 0;
  events.length = 0;
});

describe('cancelling', () => {
  async function loaded() {
    answers.set(INFO, [{ data: { orderNo: 'SH1', startType: true, goodsInfoCount: 1, goodsInfoWeight: 2000, fees: [] } }]);
    const m = new CancelOrderModel(30002);
    await m.getCancelBillInfo();
    return m;
  }

  it('loads with the id in the path; an answer without data leaves the page empty', async () => {
    answers.set(INFO, [{}]);
    const m = new CancelOrderModel(30002);
    await m.getCancelBillInfo();
    expect([calls[0]!.path, m.info]).toEqual([`${INFO}?id=30002`, null]);
    // Without loaded details, confirming must stop before it even asks for a pass id.
    await m.toReund();
    expect(calls.filter((c) => c.path === PASS)).toEqual([]);
  });

  // The ids are tried in a fixed order: company payment, then bill, then return, and the tab shell
  // when all are 0. The first row has all three set, and the payment wins. The bill page is opened
  // with the order id 30002, not with the bill id 7.
  it.each([
    [{ companyPayId: 5, orderBillId: 7, orderBackId: 9 }, ['replace /HandleRefundPage?id=5&from=refund']],
    [{ companyPayId: 0, orderBillId: 7, orderBackId: 9 }, ['replace /PayDetialPage?id=30002&from=cancel']],
    [{ companyPayId: 0, orderBillId: 0, orderBackId: 9 }, ['replace /HandleGoodsPage?id=9']],
    [{ companyPayId: 0, orderBillId: 0, orderBackId: 0 }, ['until /tabs']],
  ])('the answer %o leads on; the order event comes first', async (data, nav) => {
    const m = await loaded();
    expect(m.goodsInfo?.toString2()).toBe('1PCS/2.0KG');
    answers.set(PASS, [{ data: { val: 'p1' } }]);
    answers.set(CANCEL, [{ data }]);
    await m.toReund();
    expect(calls.at(-1)!.opts.queryParameters).toEqual({ id: 30002, passId: 'p1' });
    expect(calls.at(-1)!.opts.params).toBeUndefined();
    expect([navigations, events.length]).toEqual([nav, 1]);
    // The sum is 0 only in the last row, so the success toast is expected just where no follow-up
    // page opens.
    expect(toasts).toEqual(data.companyPayId + data.orderBillId + data.orderBackId === 0 ? ['Canceled Successfully'] : []);
  });

  it('one Confirm at a time, each with a fresh pass id; an answer without data changes nothing', async () => {
    const m = await loaded();
    let release!: () => void;
    answers.set(PASS, [{ data: { val: 'p1' } }, { data: { val: 'p2' } }]);
    // The first cancellation hangs until release is called and then succeeds without data; the
    // second is refused.
    answers.set(CANCEL, [{ wait: new Promise<void>((r) => (release = r)) }, { fail: 'Busy' }]);
    const first = m.toReund();
    // This call finishes while the first is still held back, so it has to return without sending
    // anything. The pass ids p1 and p2 below confirm that it used none up.
    await m.toReund();
    release();
    await first;
    expect([navigations, events]).toEqual([[], []]);
    await m.toReund();
    expect(calls.filter((c) => c.path === CANCEL).map((c) => c.opts.queryParameters!.passId)).toEqual(['p1', 'p2']);
    expect(toasts).toEqual(['Busy']);
  });
});

describe('a cancellation without an answer', () => {
  // Loads the details, then loses the reply to the cancellation. The reread answers follow the
  // first load in the INFO queue and serve the model's later checks. The second CANCEL answer
  // would succeed, so a repeated cancellation would show up in the call count.
  async function lostCancel(reread: Answer[], info: JsonObject = {}) {
    answers.set(INFO, [{ data: { orderNo: 'SH1', startType: true, goodsInfoCount: 1, goodsInfoWeight: 2000, fees: [], ...info } }, ...reread]);
    answers.set(PASS, [{ data: { val: 'p1' } }, { data: { val: 'p2' } }]);
    answers.set(CANCEL, [{ lost: true }, { data: { companyPayId: 0, orderBillId: 0, orderBackId: 0 } }]);
    const m = new CancelOrderModel(30002);
    await m.getCancelBillInfo();
    await m.toReund();
    await flush();
    return m;
  }

  // The details serve as evidence: a refusal to give them means the cancellation took effect,
  // while details that still load mean it did not, and the page stays open for another try.
  it.each<[string, Answer, string[], string[]]>([
    ['the details are no longer offered: it was cancelled', { fail: 'The order cannot be cancelled in its current state' }, ['Canceled Successfully'], ['until /tabs']],
    ['the details are still there: it was not', { data: { orderNo: 'SH1', fees: [] } }, ['It did not go through. You can try again.'], []],
  ])('%s', async (_n, reread, said, navs) => {
    const m = await lostCancel([reread]);
    expect([toasts, navigations]).toEqual([said, navs]);
    expect(events.length).toBeGreaterThanOrEqual(1);
    expect(m.outcome.state).toBe('none');
    expect(calls.filter((c) => c.path === CANCEL)).toHaveLength(1);
  });

  const closed: Answer = { fail: 'The order cannot be cancelled in its current state' };
  const bills = (...list: JsonObject[]): Answer => ({ data: { list } });
  const returns = (...content: JsonObject[]): Answer => ({ data: { content } });
  const refundRecord = { id: 69001, flag: 4, companyPayId: 7701 };
  const billToPay = { id: 60002, flag: 2, chargeState: { value: 1 } };
  const returnWaiting = { id: 8801, orderInfoId: 30002, state: { value: 1 }, isFill: false };
  // The loaded type decides which follow-up is considered. The same waiting bill leads to the bill
  // page with type 1 but not with type 0, and with type 3 the refund record wins although a bill
  // and a return are waiting too. When no match is found, or the follow-up cannot be read, the
  // flow ends at the tab shell with the success toast.
  it.each<[string, JsonObject, Answer, Answer, string[], string[]]>([
    ['a refund waits for its method: the refund method page', { type: 3 }, bills(refundRecord, billToPay), returns(returnWaiting), ['replace /HandleRefundPage?id=7701&from=refund'], []],
    ['an amount unpaid and a bill waiting: the bill page of the order', { type: 1 }, bills(billToPay), returns(returnWaiting), ['replace /PayDetialPage?id=30002&from=cancel'], []],
    ['a bill waiting, but nothing was unpaid: not the bill', { type: 0 }, bills(billToPay), returns(), ['until /tabs'], ['Canceled Successfully']],
    ['an unpaid bill not made yet: not the bill', { type: 1 }, bills({ id: 60005, flag: 2, chargeState: null }), returns(), ['until /tabs'], ['Canceled Successfully']],
    ['goods waiting to come back: the return page', { type: 2 }, bills(), returns({ ...returnWaiting, orderInfoId: 30099, id: 8802 }, returnWaiting), ['replace /HandleGoodsPage?id=8801'], []],
    ['a return already chosen, or another order\'s', { type: 2 }, bills(), returns({ ...returnWaiting, isFill: true }, { ...returnWaiting, orderInfoId: 30099 }), ['until /tabs'], ['Canceled Successfully']],
    ['the follow-up cannot be read: the lists show it', { type: 3 }, { lost: true }, returns(), ['until /tabs'], ['Canceled Successfully']],
  ])('cancelled after all: where the answer would have led, %s', async (_n, info, billAnswer, returnAnswer, navs, said) => {
    answers.set('/app/orderBill/orderBillPage', [billAnswer]);
    answers.set('/app/orderBack/backPage', [returnAnswer]);
    const m = await lostCancel([closed], info);
    expect([navigations, toasts]).toEqual([navs, said]);
    expect(m.outcome.state).toBe('none');
    // The returns are searched by order number, and a row must then also match on orderInfoId: the
    // entry for order 30099 is passed over even when it comes first.
    expect(calls.find((c) => c.path === '/app/orderBack/backPage')!.opts.params).toEqual({ likes: 'SH1' });
    expect(calls.filter((c) => c.path === CANCEL)).toHaveLength(1);
  });

  it('the details cannot be read: still unknown; Confirm checks again, never cancels again', async () => {
    // The INFO queue now holds three answers: the first load, a lost check that leaves the outcome
    // unknown, and the refusal that the second Confirm receives and takes as proof of the
    // cancellation.
    const m = await lostCancel([{ lost: true }, { fail: 'The order cannot be cancelled in its current state' }]);
    expect(m.outcome.state).toBe('unknown');
    await m.toReund();
    await flush();
    expect(calls.filter((c) => c.path === CANCEL)).toHaveLength(1);
    expect(navigations).toEqual(['until /tabs']);
  });
});

describe('the return-goods page', () => {
  // The extra fields are spread last, so a case can override any default of this unfilled return.
  const ret = (extra: JsonObject) => ({ data: { id: 8801, code: 'TH1', orderNo: 'SH7', state: { value: 1 }, goods: [], ...extra } });
  const address = { id: 9802, endName: '李明', endMobile: '13800001234', endTelAreaCode: '86', endAddress: '张江路100号', remark: '工作日' };

  async function opened(answer: Answer) {
    answers.set(DETAIL, [answer]);
    // The second argument supplies the pick-up code; a fixed one makes the expected values
    // predictable.
    const m = new HandleGoodsModel(8801, () => 'THM03071234');
    await m.getReturnDetial();
    return m;
  }

  // Stored choices count only when isFill is true: with false, type 3 and code A1 are ignored,
  // leaving type 0 and the supplied code. A filled return with an empty code also falls back to
  // the supplied one. The last column is the number of address entries.
  it.each([
    ['a new return', {}, 0, 'THM03071234', 0],
    ['isFill false with a type', { isFill: false, type: { value: 3 }, takeCode: 'A1' }, 0, 'THM03071234', 0],
    ['a filled pick-up with its code', { isFill: true, type: { value: 3 }, takeCode: 'B73910' }, 3, 'B73910', 0],
    ['a filled pick-up with an empty code', { isFill: true, type: { value: 3 }, takeCode: '' }, 3, 'THM03071234', 0],
    ['a filled delivery', { isFill: true, type: { value: 4 }, orderBackAddress: address }, 4, 'THM03071234', 1],
  ])('%s', async (_n, extra, type, code, doors) => {
    const m = await opened(ret(extra));
    expect([m.type, m.code, m.doors.length, m.returnId]).toEqual([type, code, doors, 8801]);
    expect(calls[0]!.opts.queryParameters).toEqual({ id: 8801 });
  });

  it('a failed detail is silent; Confirm then asks for a method', async () => {
    // The refusal leaves no toast, which shows that the model passes its own onError; the type
    // stays 0, so Confirm stops at the missing method.
    const m = await opened({ fail: 'gone' });
    expect(toasts).toEqual([]);
    await m.addOrderBack();
    expect(toasts).toEqual(['Please choose the method of return']);
    expect(calls.filter((c) => c.path === SUBMIT)).toEqual([]);
  });

  it('a filled delivery confirmed unchanged sends address 0 with the typed remark, once; success fires, toasts and goes back', async () => {
    const m = await opened(ret({ isFill: true, type: { value: 4 }, orderBackAddress: address }));
    m.setRemark(0, '放门卫');
    let release!: () => void;
    answers.set(SUBMIT, [{ wait: new Promise<void>((r) => (release = r)), data: { id: 8801 } }]);
    const first = m.addOrderBack();
    await m.addOrderBack();
    release();
    await first;
    const sent = calls.filter((c) => c.path === SUBMIT);
    // The stored address has id 9802 but is sent as addressId 0, and the typed remark replaces the
    // stored one. The serialized text also pins the key order, and the single entry shows that the
    // second Confirm sent nothing.
    expect(sent.map((c) => JSON.stringify(c.opts.params))).toEqual(['{"address":{"addressId":0,"remark":"放门卫"},"takeCode":"THM03071234","orderBackId":8801,"type":4}']);
    expect([toasts, navigations, events.length]).toEqual([['Submitted Successfully'], ['back'], 1]);
  });

  it('an address event replaces the first entry, from any sender; none is taken without an entry', async () => {
    const m = await opened(ret({}));
    m.chooseType(4);
    // There is no entry to replace yet, so the event is dropped even though delivery has been
    // chosen.
    m.onAddressEvent(new AddressEvent({ address: AddressBean.fromMap({ id: 7302 }) }));
    expect(m.doors).toEqual([]);
    m.takeBookResult([AddressBean.fromMap({ id: 7301, remark: 'a' }), AddressBean.fromMap({ id: 7303 })]);
    // Only the entry at index 0 changes, from 7301 to 7302 with the new remark; 7303 stays as it
    // was, and the from value makes no difference.
    m.onAddressEvent(new AddressEvent({ address: AddressBean.fromMap({ id: 7302, remark: 'new' }), from: 'elsewhere' }));
    expect(m.doors.map((d) => [d.doorAddress!.id, d.doorAddress!.remark])).toEqual([[7302, 'new'], [7303, null]]);
    // Removing index 0 moves the second entry into its place, so the same call twice empties the
    // list.
    m.deleteDoor(0);
    m.deleteDoor(0);
    // This answer would let a submission succeed, so the toast about the missing address shows
    // that the model stopped before sending.
    answers.set(SUBMIT, [{ data: {} }]);
    await m.addOrderBack();
    expect(toasts).toEqual(['Please add the delivery address']);
    await flush();
  });
});
