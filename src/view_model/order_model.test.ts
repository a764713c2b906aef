/*
 * Drives OrderModel against scripted replies and checks which requests it sends, where it
 * navigates, what it toasts and which events it fires. The request layer, the navigator and the
 * toast are replaced by mocks that write into shared arrays, and two event bus listeners fill a
 * further one. A case queues replies with answer(), calls a method of the model and compares those
 * arrays. They are emptied before each case, and the token is set again because one case clears
 * it. The model is imported dynamically, after the arrays its mocks use have been created.
 */
import { withKind } from '../net/test_failures';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseBean } from '../net/base_entity';
import type { RequestOptions, SuccessCallback } from '../net/dio_utils';
import { useLang } from '../net/test_texts';
import { decodeJson, type JsonObject } from '../util/json_codec';

type Call = { method: string; path: string; onSuccess: SuccessCallback; opts: RequestOptions };
const calls: Call[] = [];
/** How the next requests of a path are answered: a payload, a failure, or a reply without payload. */
type Answer = ({ data?: JsonObject } | { fail: [number, string] }) & { wait?: Promise<void> };
/**
 * Keyed by the path without its query. Each request takes one reply from the front, so replies are
 * queued in the order of the requests.
 */
const answers = new Map<string, Answer[]>();
const navigations: { path: string; params: unknown }[] = [];
const toasts: string[] = [];

vi.mock('../net/dio_utils', () => ({
  Method: { get: 'get', post: 'post', put: 'put' },
  unreadableReplyText: () => 'unreadable',
  DioUtils: {
    requestNetwork: async (method: string, path: string, onSuccess: SuccessCallback, opts: RequestOptions = {}) => {
      calls.push({ method, path, onSuccess, opts });
      // Lets "/app/orderInfo/getPageCount?state=true" find the reply queued under
      // "/app/orderInfo/getPageCount".
      const key = path.split('?')[0]!;
      // A request with nothing queued, or with its queue used up, succeeds without a payload; it
      // does not fail. Cases rely on this when they queue no reply for the counts.
      const a = answers.get(key)?.shift() ?? { data: undefined };
      // The reply is already taken from the queue at this point, so a request that is held back
      // does not stop a later one from getting its own reply and finishing first.
      await a.wait;
      if ('fail' in a) {
        // With an onError handler the mock toasts nothing, so a toast seen then comes from the
        // model. Without one, the mock shows the message itself, except for 401 and 403.
        if (opts.onError) await opts.onError(...withKind(a.fail));
        else if (a.fail[0] !== 401 && a.fail[0] !== 403) toasts.push(a.fail[1]);
        return;
      }
      await onSuccess(new ResponseBean('', '', 0, a.data));
    },
  },
}));
vi.mock('../router/navigator_utils', () => ({
  NavigatorUtils: { navigateTo: (path: string, opts: { params?: unknown } = {}) => navigations.push({ path, params: opts.params }) },
}));
vi.mock('../util/toast', () => ({ showToast: (t: string) => toasts.push(t) }));

/**
 * Static imports would be evaluated before the constants above exist; importing here lets the mock
 * factories and the model load after them.
 */
const { OrderModel, tabsEventOf } = await import('./order_model');
const { Global } = await import('../common/global');
const { OrderBean } = await import('../model/OrderListBean');
const { eventBus } = await import('../eventBus/global_event');
const { OrderEvent, OrderTabsEvent } = await import('../eventBus/events');

/**
 * Replaces whatever is still queued for the path; it does not append.
 */
const answer = (path: string, ...list: Answer[]) => answers.set(path, list);
/**
 * Builds n orders with ids counting up from the given start: page(3, 10) holds ids 10, 11 and 12.
 * The field "number" stays 1, even where the reply serves as a later page.
 */
const page = (n: number, from = 0) => ({ data: { content: Array.from({ length: n }, (_, i) => ({ id: from + i, orderNo: `N${from + i}` })), number: 1, size: 10 } });
const counts = { data: { toPayCount: 3, confirmCount: 1 } };
const flush = () => new Promise((r) => setTimeout(r, 0));

const fired: unknown[] = [];
// Subscribed once for the whole run and not per case, so a case must not add these listeners again
// or events would be recorded twice.
eventBus().on(OrderEvent, (e) => fired.push(e));
eventBus().on(OrderTabsEvent, (e) => fired.push(e));

beforeEach(() => {
  useLang('en');
  Global.appToken = 'T1';
  // Emptied in place, because the mocks hold on to these very arrays.
  calls.length = 0;
  answers.clear();
  navigations.length = 0;
  toasts.length = 0;
  fired.length = 0;
});

const sent = () => calls.map((c) => `${c.method} ${c.path}`);

describe('OrderModel: pages, bodies and counts', () => {
  it.each([
    ['send', '/app/orderInfo/page', true],
    ['receive', '/app/orderInfo/page', false],
    ['to_pay', '/app/orderBill/payPage', true],
  ] as const)('the %s list posts to %s with type %s, then asks for the counts', async (from, path, type) => {
    const m = new OrderModel();
    m.from = from;
    // The type starts as true, and this call turns it to false, which is what the receive list has
    // to post.
    if (from === 'receive') m.setType();
    answer(path, page(10));
    answer('/app/orderInfo/getPageCount', counts);
    await m.refresh(true);
    expect(sent()).toEqual([`post ${path}`, 'get /app/orderInfo/getPageCount?state=true']);
    expect(calls[0]!.opts).toMatchObject({ params: { type }, queryParameters: { pageIndex: 1, pageSize: 10 }, showProcess: false });
    // toMatchObject above would let extra keys pass; the exact string shows that the body holds
    // the type and nothing else.
    expect(JSON.stringify(calls[0]!.opts.params)).toBe(`{"type":${type}}`);
    expect(calls[1]!.opts.showProcess).toBe(false);
    expect(m.list).toHaveLength(10);
    expect(m.pullRefreshController.footerState).toBe('canLoadMore');
    await flush();
    expect(fired.at(-1)).toEqual(Object.assign(new OrderTabsEvent(), { toPayCount: 3, confirmCount: 1 }));
  });

  it('"likes" goes first, and only when the search text is not empty', () => {
    const m = new OrderModel();
    // Compared as strings because the order of the keys is part of what is checked, and an object
    // comparison would ignore it.
    for (const [text, body] of [
      ['', '{"type":true}'],
      [null, '{"type":true}'],
      ['SH26', '{"likes":"SH26","type":true}'],
    ] as const) {
      m.searchText = text;
      expect(JSON.stringify(m.getParams())).toBe(body);
    }
  });

  it('9 orders end the list at once; 10 then an empty page end it with the counter back at 1', async () => {
    const m = new OrderModel();
    answer('/app/orderInfo/page', page(9));
    await m.refresh(true);
    expect(m.pullRefreshController.footerState).toBe('noMore');
    // With a page size of 10, a full first page leaves open whether more follows. The second page
    // turns out empty, so the counter stays at 1 and the footer ends the list. Together with the
    // first refresh that makes three loads, hence three count requests.
    answer('/app/orderInfo/page', page(10), page(0));
    await m.refresh();
    await m.loadMore();
    expect([m.list.length, m.pageNum, m.pullRefreshController.footerState]).toEqual([10, 1, 'noMore']);
    expect(sent().filter((p) => p.includes('getPageCount'))).toHaveLength(3);
  });

  it('a failed first page: the toast, a failed list (not an empty one), and the counts asked all the same', async () => {
    const m = new OrderModel();
    answer('/app/orderInfo/page', { fail: [500, 'busy'] });
    await m.refresh(true);
    // The view state has to be "error", so that the page can tell a failed load from a customer
    // without orders.
    expect([m.list.length, m.viewState, m.pullRefreshController.headerState]).toEqual([0, 'error', 'failed']);
    expect(toasts).toEqual(['busy']);
    expect(sent().at(-1)).toBe('get /app/orderInfo/getPageCount?state=true');
  });

  it('a failed later page keeps the rows and lets the footer offer a retry; 401 shows nothing', async () => {
    const m = new OrderModel();
    // The three replies serve the first page, the refused second page and its retry. The retry
    // must ask for page 2 again: its 3 rows bring the list to 13, and being fewer than 10 they end
    // it. The token stays set here, so the counts are asked after the 401 as well.
    answer('/app/orderInfo/page', page(10), { fail: [401, 'gone'] }, page(3, 10));
    await m.refresh(true);
    await m.loadMore();
    expect([m.list.length, m.pageNum, m.pullRefreshController.footerState, toasts]).toEqual([10, 1, 'failed', []]);
    await m.loadMore();
    expect([m.list.length, m.pageNum, m.pullRefreshController.footerState]).toEqual([13, 2, 'noMore']);
    expect(sent().filter((p) => p.includes('getPageCount'))).toHaveLength(3);
  });

  it('a page refused with 401 has ended the session: no counts are asked after it', async () => {
    const m = new OrderModel();
    // The wait clears the token before the mock reports the 401, as if the session had ended
    // meanwhile. This empty token is what sets the case apart from the 401 above, after which the
    // counts were still asked.
    answer('/app/orderInfo/page', { fail: [401, 'gone'], wait: Promise.resolve().then(() => void (Global.appToken = '')) });
    await m.refresh(true);
    expect([m.viewState, toasts]).toEqual(['error', []]);
    expect(sent()).toEqual(['post /app/orderInfo/page']);
  });

  it('a reply without a page or with a bad one fails the load with a clear message; the counts still come', async () => {
    const m = new OrderModel();
    // The first reply has no payload at all; the second has a page whose order id is text. Both
    // must end in the same message and the same error state.
    answer('/app/orderInfo/page', { data: undefined }, { data: { content: [{ id: 'x' }] } });
    await m.refresh(true);
    expect(m.viewState).toBe('error');
    await m.refresh();
    expect(m.viewState).toBe('error');
    expect(toasts).toEqual(['unreadable', 'unreadable']);
    expect(sent().filter((p) => p.includes('getPageCount'))).toHaveLength(2);
  });

  it('of two searches on their way, the rows of the newer stay, whichever answers last', async () => {
    const m = new OrderModel();
    let release!: () => void;
    const wait = new Promise<void>((r) => (release = r));
    // The older search takes the held reply with 10 rows, the newer one the reply with ids 50 and
    // 51, which arrives at once. When the older is released, its rows must be dropped, although
    // they come last.
    answer('/app/orderInfo/page', { ...page(10), wait }, page(2, 50));
    m.searchText = 'old';
    const older = m.refresh();
    m.searchText = 'new';
    await m.refresh();
    expect(m.list.map((o) => o.id)).toEqual([50, 51]);
    release();
    await older;
    expect(m.list.map((o) => o.id)).toEqual([50, 51]);
    expect(calls.filter((c) => c.path === '/app/orderInfo/page').map((c) => JSON.stringify(c.opts.params))).toEqual(['{"likes":"old","type":true}', '{"likes":"new","type":true}']);
  });

  it('null items of a page are left out', async () => {
    const m = new OrderModel();
    answer('/app/orderInfo/page', { data: { content: [null, { id: 1 }] } });
    await m.refresh(true);
    expect(m.list.map((o) => o.id)).toEqual([1]);
  });

  it('counts: integers only, absent ones unset; a failed count request fires nothing', async () => {
    // A zero is a real count and is kept, while the text "3" and the fraction 1.5 are left unset;
    // neither is converted or rounded.
    expect(tabsEventOf(decodeJson('{"toPayCount":2,"backCount":0,"refundCount":"3","confirmCount":1.5}') as JsonObject)).toEqual(
      Object.assign(new OrderTabsEvent(), { toPayCount: 2, backCount: 0 }),
    );
    const m = new OrderModel();
    answer('/app/orderInfo/page', page(1));
    answer('/app/orderInfo/getPageCount', { fail: [500, 'no'] });
    await m.refresh(true);
    await flush();
    // The empty toast list also shows that the model handles this failure itself, since the mock
    // would otherwise have toasted "no".
    expect([fired, toasts]).toEqual([[], []]);
  });
});

/**
 * The order and its bill have different ids, 30002 and 60002, so the checks can tell which of the
 * two went into a request or a page parameter. Passing null gives an order without a bill.
 */
const order = (bill: JsonObject | null = { id: 60002, payMethod: { value: 1 } }) => OrderBean.fromMap(decodeJson(JSON.stringify({ id: 30002, orderBill: bill })))!;

describe('OrderModel: the bill check', () => {
  // The columns are the case name, the reply to the bill check, the tag passed in, the expected
  // navigations and the expected events. The flag isSelectProduct counts both as a boolean and as
  // the text "true".
  it.each<[string, Answer, 'pay' | 'short_paid', unknown[], unknown[]]>([
    ['no payload: nothing', { data: undefined }, 'pay', [], []],
    ['no "ok": the lists reload', { data: {} }, 'pay', [], [new OrderEvent('')]],
    ['not ok, a plan to choose (text)', { data: { ok: false, isSelectProduct: 'true' } }, 'pay', [{ path: '/JoinPlanPage', params: { id: '30002', from: 'order_list' } }], [new OrderEvent('')]],
    ['not ok, a plan to choose (boolean)', { data: { ok: false, isSelectProduct: true } }, 'pay', [{ path: '/JoinPlanPage', params: { id: '30002', from: 'order_list' } }], [new OrderEvent('')]],
    ['not ok, no plan to choose', { data: { ok: false, isSelectProduct: false } }, 'pay', [{ path: '/PayDetialPage', params: { id: '30002', from: 'order_list' } }], []],
    ['ok, short paid', { data: { ok: true } }, 'short_paid', [{ path: '/PayDetialPage', params: { id: '30002', from: 'order_list', tag: 'short_paid' } }], []],
    ['ok, online', { data: { ok: true } }, 'pay', [{ path: '/WechatAlipayPage', params: { id: '60002', orderId: '30002', from: 'order_list' } }], []],
  ])('%s', async (_what, a, tag, navs, events) => {
    answer('/app/orderBill/checkOrderBill', a);
    await new OrderModel().checkOrderBill(order(), tag);
    await flush();
    expect(sent()).toEqual(['get /app/orderBill/checkOrderBill?id=60002']);
    // Left unset here, unlike the list and count requests, which pass false.
    expect(calls[0]!.opts.showProcess).toBeUndefined();
    expect(navigations).toEqual(navs);
    expect(fired).toEqual(events);
  });

  it('ok with another pay method: the transfer page with the bill id', async () => {
    answer('/app/orderBill/checkOrderBill', { data: { ok: true } });
    // The pay method value decides the page: 1 led to "/WechatAlipayPage" above, while 2 leads to
    // the transfer page, which gets the bill's id and no order id.
    await new OrderModel().checkOrderBill(order({ id: 60017, payMethod: { value: 2 } }), 'pay');
    expect(navigations).toEqual([{ path: '/BankPayPage', params: { id: '60017', from: 'order_list' } }]);
  });

  it('a failure toasts and reloads the lists; "ok" as no boolean is an unreadable reply; no bill sends nothing', async () => {
    answer('/app/orderBill/checkOrderBill', { fail: [500, 'The bill does not exist'] }, { data: { ok: 'yes' } });
    const m = new OrderModel();
    await m.checkOrderBill(order(), 'pay');
    await m.checkOrderBill(order(), 'pay');
    await m.checkOrderBill(order(null), 'pay');
    await flush();
    // Three checks but two requests, as the order without a bill stops before sending. Only the
    // failed request reloads the lists; the unreadable "ok" toasts and does no more.
    expect([toasts, fired, navigations, calls.length]).toEqual([['The bill does not exist', 'unreadable'], [new OrderEvent('')], [], 2]);
  });

  // The mock never toasts these two codes by itself, so the message has to come from the model's
  // own error handler.
  it.each([401, 403])('a refusal with code %i toasts too, and reloads the lists', async (code) => {
    answer('/app/orderBill/checkOrderBill', { fail: [code, 'Please log in again'] });
    await new OrderModel().checkOrderBill(order(), 'pay');
    await flush();
    expect([toasts, fired]).toEqual([['Please log in again'], [new OrderEvent('')]]);
  });
});

describe('OrderModel: plan check, cancel check and cancellation', () => {
  it('the plan check and the cancel check open their pages only on success', async () => {
    const m = new OrderModel();
    // Each path gets a success first and a failure second, so exactly one navigation per path
    // shows that the failure opened nothing. A success without a payload is enough for the plan
    // check.
    answer('/base/offerOrder/checkOrderPlan', { data: undefined }, { fail: [500, 'no plan'] });
    answer('/app/orderInfo/getNewCancelBillInfo', { data: { id: 1 } }, { fail: [500, 'cannot'] });
    await m.getProductData(30019);
    await m.getProductData(30019);
    await m.getCancelBillInfo(30001);
    await m.getCancelBillInfo(30001);
    expect(sent()).toEqual(['get /base/offerOrder/checkOrderPlan', 'get /base/offerOrder/checkOrderPlan', 'get /app/orderInfo/getNewCancelBillInfo?id=30001', 'get /app/orderInfo/getNewCancelBillInfo?id=30001']);
    // The query keeps the id as a number, whereas the page parameters below carry it as text.
    expect(calls[0]!.opts.queryParameters).toEqual({ id: 30019 });
    expect(navigations).toEqual([
      { path: '/JoinPlanPage', params: { id: '30019', from: 'order_list' } },
      { path: '/CancelOrderPage', params: { id: '30001', from: 'order_list' } },
    ]);
    expect(toasts).toEqual(['no plan', 'cannot']);
  });

  it('the cancellation takes a fresh pass id, then reloads the lists quietly and says so', async () => {
    // The second reply lacks "val", so the second cancellation further down stops after asking for
    // its pass id. That gives three calls in all: two from the first run and one from the second.
    answer('/auth/safety/applyPassId', { data: { val: 'p1' } }, { data: {} });
    answer('/app/orderInfo/newCancelOrder', { data: { companyPayId: 0 } });
    const m = new OrderModel();
    await m.toReund(30003);
    await flush();
    expect(sent()).toEqual(['get /auth/safety/applyPassId', 'put /app/orderInfo/newCancelOrder']);
    expect(calls[1]!.opts.queryParameters).toEqual({ id: 30003, passId: 'p1' });
    // The event is built without an argument here, where the bill check above fires one with an
    // empty string.
    expect([fired, toasts]).toEqual([[new OrderEvent()], ['Canceled Successfully']]);
    // no pass id: nothing is cancelled
    await m.toReund(30003);
    expect(calls).toHaveLength(3);
  });

  // The last two columns are the reply to reading the order again and the toast that follows from
  // it. A refusal with 500 is taken as a sign that the cancellation went through, whereas a 504 on
  // the second read settles nothing.
  it.each<[string, Answer, string[]]>([
    ['the order no longer offers a cancellation: it was cancelled', { fail: [500, 'The order cannot be cancelled in its current state'] }, ['Canceled Successfully']],
    ['the cancellation is still offered: it was not', { data: { orderNo: 'N1' } }, ['It did not go through. You can try again.']],
    ['the order cannot be read', { fail: [504, 'Server Exception(504)'] }, ['The result could not be confirmed yet. Please check again.']],
  ])('a cancellation without an answer says it checks, reads the order again and says what it found: %s', async (_n, reread, found) => {
    answer('/auth/safety/applyPassId', { data: { val: 'p1' } });
    answer('/app/orderInfo/newCancelOrder', { fail: [504, 'Server Exception(504)'] });
    answer('/app/orderInfo/getNewCancelBillInfo', reread);
    await new OrderModel().toReund(30003);
    await flush();
    expect(sent()).toEqual(['get /auth/safety/applyPassId', 'put /app/orderInfo/newCancelOrder', 'get /app/orderInfo/getNewCancelBillInfo?id=30003']);
    expect(toasts).toEqual(['The result could not be confirmed. Checking…', ...found]);
    // The lists reload once in all three outcomes, also when the result stays unknown.
    expect(fired).toEqual([new OrderEvent()]);
  });

  it('a cancellation answered without payload neither reloads nor toasts', async () => {
    // No reply is queued for the cancellation itself, so the mock answers it with a success that
    // has no payload.
    answer('/auth/safety/applyPassId', { data: { val: 'p2' } });
    await new OrderModel().toReund(30003);
    await flush();
    expect([fired, toasts]).toEqual([[], []]);
  });

  it("a card's action ignores further taps on that card until it has answered; other cards go on", async () => {
    const m = new OrderModel();
    let release!: () => void;
    // Stays pending until release is called, which keeps card 1 busy for as long as the case
    // needs.
    const slow = () => new Promise<void>((r) => (release = r));
    const first = m.runForCard(1, slow);
    let ran = 0;
    // The call resolves without running its action. Waiting for the busy card here instead would
    // hang the case, because release comes later.
    await m.runForCard(1, async () => void ran++);
    expect([m.isCardBusy(1), ran]).toEqual([true, 0]);
    await m.runForCard(2, async () => void ran++);
    expect(ran).toBe(1);
    release();
    await first;
    await m.runForCard(1, async () => void ran++);
    // The two runs are the one for card 2 and the one for card 1 after its release. The tap
    // ignored in between is dropped for good and not made up for.
    expect([m.isCardBusy(1), ran]).toEqual([false, 2]);
  });
});
