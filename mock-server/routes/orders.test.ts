/*
 * Checks the replies of the order and cashier routes by reading them through the app's own models,
 * so a reply whose shape drifts from what the app expects fails here. Calls go through get, or
 * through post which wraps it, and both use the token held at file level. One server serves all
 * the tests with no reset, so the expected ids, page sizes and claim counts rest on the seed data
 * and on the order of the calls.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { decodeJson, type JsonObject, type JsonValue } from '../../src/util/json_codec';
import { ExpressList } from '../../src/model/ExpressBean';
import { OrderDetialBean } from '../../src/model/OrderDetialBean';
import { OrderLogBean } from '../../src/model/OrderLogBean';
import { OrderTraceDetialBean } from '../../src/model/OrderTraceDetialBean';
import { BillPaidListBean } from '../../src/model/BillPaidListBean';
import { CouponListBean } from '../../src/model/CouponListBean';
import { OrderListBean } from '../../src/model/OrderListBean';
import { amountToPay, PayBillBean } from '../../src/model/PayBillBean';
import { payMethodChoices, ProductBean } from '../../src/model/ProductBean';
import { AliBean } from '../../src/model/AliBean';
import { WechatBean } from '../../src/model/WechatBean';
import { buildMockServer } from '../app';
import { signedUrl, tokenFor } from '../test_client';
import { availableCredit } from '../data/account';
import orders from './orders';
import cashier from './cashier';

let app: FastifyInstance;
let token = '';

beforeAll(async () => {
  app = await buildMockServer({ modules: [orders, cashier] });
  token = await tokenFor(app, 'li@example.com');
});
afterAll(() => app.close());

/**
 * Handles POST too, despite its name. The raw reply text is returned beside the decoded data
 * because some tests check how a number was written, which a decoded number no longer shows.
 */
async function get(path: string, query = '', method: 'GET' | 'POST' = 'GET', payload?: string): Promise<{ code: number; data: JsonValue; text: string }> {
  const url = signedUrl(path, query);
  const headers: Record<string, string> = { token };
  // The content type is set only along with a payload, so a plain GET does not announce a JSON
  // body it lacks.
  if (payload !== undefined) headers['content-type'] = 'application/json';
  const r = await app.inject({ method, url, headers, ...(payload !== undefined ? { payload } : {}) });
  const env = decodeJson(r.body) as JsonObject;
  return { code: env['code'] as number, data: env['data'] ?? null, text: r.body };
}

describe('order replies of the mock server', () => {
  it.each([30001, 30002, 30003, 30004])('order %d reads as an order detail, with reals as reals', async (id) => {
    const r = await get('/app/orderInfo/get', `id=${id}&isSimple=false`);
    expect(r.code).toBe(0);
    expect(OrderDetialBean.fromMap(r.data)!.id).toBe(id);
    // Looks at the raw text so that the longitude is seen to arrive with its decimals, as a bare
    // number and not in quotes.
    if (id === 30002) expect(r.text).toContain('"longitude":121.59');
    const same = await get('/app/orderInfo/getOrderInfoDetails', `id=${id}`);
    // Both detail routes must give the same data, even though the first call carries isSimple and
    // the second does not.
    expect(same.data).toEqual(r.data);
  });

  it('an unknown order is a failure in the envelope', async () => {
    // A failure is judged by the envelope's code, not by the HTTP status.
    expect((await get('/app/orderInfo/get', 'id=1')).code).not.toBe(0);
  });

  it('every order number has a trace reply the trace record reads', async () => {
    for (const no of ['SH2611200001', 'SH2611180002', 'SH2611150003', 'SH2610280004']) {
      const r = await get('/cms/orderInfo/getTracks', `no=${no}`);
      // The four numbers belong to the trace route's seed; the check is that each reply names the
      // order asked for and not a shared sample.
      expect(OrderTraceDetialBean.fromJson(r.data).orderNo).toBe(no);
    }
    const withReal = await get('/cms/orderInfo/getTracks', 'no=SH2611200001');
    expect(withReal.text).toContain('"useTime":5.5');
  });

  it('the courier track: by order, and by the last four digits of the phone', async () => {
    // Without a phone the route gives the traces it has; the calls below add one to narrow them.
    const all = OrderLogBean.fromMap((await get('/app/orderInfo/orderThirdTracks', 'orderId=30002')).data)!;
    expect(all.traces).toHaveLength(2);
    expect(all.mailNo).toBe('SF1400237789');
    const hit = OrderLogBean.fromMap((await get('/app/orderInfo/orderThirdTracks', 'orderId=30001&phone=1234')).data)!;
    expect(hit.traces).toHaveLength(2);
    // A wrong phone is not an error: a record still comes back, with an empty list of traces. An
    // order without courier traces, asked for next, gives the same.
    const miss = OrderLogBean.fromMap((await get('/app/orderInfo/orderThirdTracks', 'orderId=30001&phone=9999')).data)!;
    expect(miss.traces).toEqual([]);
    const none = OrderLogBean.fromMap((await get('/app/orderInfo/orderThirdTracks', 'orderId=30003')).data)!;
    expect(none.traces).toEqual([]);
  });

  it('the courier companies page', async () => {
    const page = ExpressList.fromMap((await get('/base/common/getExp')).data)!;
    expect(page.content.length).toBeGreaterThan(5);
    expect(page.content[0]?.expEnName).toBe('SF Express');
  });
});

/**
 * Serialises the body itself, so the tests below can pass plain objects; the query is signed in
 * get.
 */
const post = (path: string, query: string, body: unknown) => get(path, query, 'POST', JSON.stringify(body));

describe('order lists, bills and coupons of the mock server', () => {
  it('the sent orders come in pages of 10; the received ones apart; a search narrows them', async () => {
    const pages = [];
    // The 19 sent orders split into 10 and 9, and a page past the end is an empty list, not a
    // failure.
    for (let n = 1; n <= 3; n++) pages.push(OrderListBean.fromMap((await post('/app/orderInfo/page', `pageIndex=${n}&pageSize=10`, { type: true })).data)!);
    expect(pages.map((p) => p.content.length)).toEqual([10, 9, 0]);
    expect(pages[0]!.hasNext).toBe(true);
    const received = OrderListBean.fromMap((await post('/app/orderInfo/page', 'pageIndex=1&pageSize=10', { type: false })).data)!;
    expect(received.content).toHaveLength(5);
    // Guards against an empty mix-up: the five received orders must all be addressed to the same
    // receiver, which tells them apart from the sent ones.
    expect(received.content.every((o) => o?.endName === '李明')).toBe(true);
    const search = OrderListBean.fromMap((await post('/app/orderInfo/page', 'pageIndex=1&pageSize=10', { likes: 'SH2611200001', type: true })).data)!;
    // The search text is a full order number, so exactly one order may remain.
    expect(search.content.map((o) => o?.id)).toEqual([30001]);
  });

  it('the to-pay list holds the orders with something to pay, and the counts agree with the after-sales seed', async () => {
    // The page size of 50 is larger than the result, which puts the whole list on one page and
    // makes its length usable as the expected count below.
    const list = OrderListBean.fromMap((await post('/app/orderBill/payPage', 'pageIndex=1&pageSize=50', { type: true })).data)!;
    expect(list.content.map((o) => o?.id)).toEqual([30002, 30003, 30005, 30011, 30014, 30017, 30019, 30023]);
    // A missing bill and a bill without a charge state both fold into null, which is allowed here;
    // a charge state of 3 is not.
    expect(list.content.every((o) => o?.orderState?.value === 2 && [null, 1, 2].includes(o.orderBill?.chargeState?.value ?? null))).toBe(true);
    const counts = (await get('/app/orderInfo/getPageCount', 'state=true')).data as JsonObject;
    // open work orders 7101 and 7103, refund 7701 awaiting its method, return 8801 awaiting its way back
    expect(counts).toEqual({ toPayCount: list.content.length, confirmCount: 2, refundCount: 1, backCount: 1 });
  });

  it('the sent list shows every rule of the order card on seed orders', async () => {
    const items = OrderListBean.fromMap((await post('/app/orderInfo/page', 'pageIndex=1&pageSize=50', { type: true })).data)!.content;
    // Looks an order up by id, so the checks do not depend on its place in the list.
    const of = (id: number) => items.find((o) => o?.id === id)!;
    // The same 19 that the paged test adds up from 10 and 9.
    expect(items).toHaveLength(19);
    expect([of(30003).planState?.value, of(30006).planState?.value, of(30005).planState]).toEqual([1, 5, null]);
    // null, 0 and 5 are three separate cases; a reply that turned a missing time into 0 would fail
    // here.
    expect([of(30014).optionProductTime, of(30009).optionProductTime, of(30002).optionProductTime]).toEqual([null, 0, 5]);
    expect([of(30005).orderBill?.orderBillNo, of(30002).orderBill?.payMethod?.value, of(30017).orderBill?.payMethod?.value]).toEqual([null, 1, 2]);
    // Pairs of charge and refund state. Orders 30009 and 30015 share charge state 3 and differ
    // just in the refund, so both values are needed to tell them apart.
    expect([30002, 30011, 30009, 30015].map((id) => [of(id).orderBill?.chargeState?.value, of(id).orderBill?.refundState?.value ?? null])).toEqual([
      [1, null],
      [2, null],
      [3, null],
      [3, 1],
    ]);
    expect([of(30003).orderBill?.certificateState?.value, of(30017).orderBill?.certificateState]).toEqual([1, null]);
    // Both orders are in state 4, one without a return record and one with it, so the state alone
    // does not tell whether there is a return.
    expect([of(30007).orderState?.value, of(30007).orderBack, of(30013).orderState?.value, of(30013).orderBack !== null]).toEqual([4, null, 4, true]);
    expect(of(30019).isStop).toBe(true);
  });

  it('the bill check: to pay as it stands, to make again (after a plan, if none), or nothing to check', async () => {
    // The ids here are bill ids such as 60002, not order ids. An unknown bill is a failure with
    // code 500, whereas a bill with nothing to check succeeds with an empty object.
    expect((await get('/app/orderBill/checkOrderBill', 'id=60002')).data).toEqual({ ok: true });
    expect((await get('/app/orderBill/checkOrderBill', 'id=60005')).data).toEqual({ ok: false, isSelectProduct: false });
    // isSelectProduct comes as the text 'true' here and as the boolean false above; the difference
    // is part of the reply being checked.
    expect((await get('/app/orderBill/checkOrderBill', 'id=60019')).data).toEqual({ ok: false, isSelectProduct: 'true' });
    expect((await get('/app/orderBill/checkOrderBill', 'id=60001')).data).toEqual({});
    expect((await get('/app/orderBill/checkOrderBill', 'id=69999')).code).toBe(500);
  });

  it('the plan check lets only an order waiting for its plan join one', async () => {
    expect((await get('/base/offerOrder/checkOrderPlan', 'id=30019')).code).toBe(0);
    const refused = await get('/base/offerOrder/checkOrderPlan', 'id=30002');
    expect(refused.code).toBe(500);
    // The code alone could come from some other failure, so the message is checked too.
    expect(refused.text).toContain('The order needs no plan');
  });

  it('the bill page: bill, pay methods and the amount to pay', async () => {
    const bill = PayBillBean.fromMap((await get('/app/orderBill/getOrderToPay', 'id=30002')).data)!;
    // Money is in whole numbers of a small unit, so the sum can be compared exactly.
    expect(amountToPay(bill, 0)).toBe(420_000);
    const methods = ProductBean.fromMap((await get('/app/orderBill/getPayBillMethod', 'id=30002')).data)!;
    // Order matters in this comparison: the choices must come in this sequence, not just be
    // present.
    expect(payMethodChoices(methods.payMethods).map((m) => m.enLabel)).toEqual(['Online Payment', 'Company Transfer', 'Pay on Arrival', 'Monthly Account']);
    expect(PayBillBean.fromMap((await get('/app/orderBill/getMonthlyOrArrive', 'id=30002')).data)!.fees).toHaveLength(1);
    // An order without such a bill gives null data, not a record with an empty list of fees.
    expect((await get('/app/orderBill/getMonthlyOrArrive', 'id=30001')).data).toBeNull();
  });

  it('the monthly credit is what the account has left; at the seed it covers every bill but the one of order 30004', async () => {
    // The file-level token is swapped for another customer's because get reads it on each call;
    // the finally block puts it back even when an expectation fails, so later tests do not run
    // under the wrong account.
    const own = token;
    token = await tokenFor(app, '13800138000');
    try {
      for (const [id, covered] of [[30002, true], [30001, true], [30004, false]] as const) {
        const credit = ProductBean.fromMap((await get('/app/orderBill/getPayBillMethod', `id=${id}`)).data)!.monthlyMoney!;
        const due = amountToPay(PayBillBean.fromMap((await get('/app/orderBill/getOrderToPay', `id=${id}`)).data)!, 0);
        // The credit must equal the account's own figure for each order, and the last value says
        // whether it covers the amount due; having the id in front shows which order failed.
        expect([id, credit, credit >= due]).toEqual([id, availableCredit(), covered]);
      }
    } finally {
      token = own;
    }
    // a customer without a monthly account has no credit on it
    expect(ProductBean.fromMap((await get('/app/orderBill/getPayBillMethod', 'id=30002')).data)!.monthlyMoney).toBe(0);
  });

  it('the bills of a waybill', async () => {
    const page = BillPaidListBean.fromMap((await get('/app/orderBill/orderBillPage', 'id=30001')).data)!;
    // Two bills for one order, told apart by their flags and expected in this sequence.
    expect(page.list.map((b) => b?.flag)).toEqual([1, 4]);
  });

  it('prepay replies carry dummy values only', async () => {
    // Bill 60002 can be paid, so the prepayment succeeds; 60001, for which the bill check above
    // has nothing to check, gets FAIL in resultCode, inside the data.
    const wx = WechatBean.fromMap((await post('/app/wxpay/appPrepayOrder', '', { appId: 'wx', orderBillId: 60002 })).data)!;
    expect(wx.resultCode).toBe('SUCCESS');
    const paid = WechatBean.fromMap((await post('/app/wxpay/appPrepayOrder', '', { appId: 'wx', orderBillId: 60001 })).data)!;
    expect(paid.resultCode).toBe('FAIL');
    const ali = AliBean.fromMap((await post('/app/alipay/appPay', '', { orderBillId: 60002, subject: 'Freight' })).data)!;
    expect(ali.appPrivateKey).toBe('mock-private-key');
  });

  it('coupons by state, and the usable ones for a bill', async () => {
    // The state is sent as text, and each page is larger than its result, so the length is the
    // full count for that state.
    for (const [state, n] of [['1', 14], ['2', 2], ['3', 2]] as const) {
      const page = CouponListBean.fromMap((await post('/app/disCoupon/couponPage', 'pageIndex=1&pageSize=50', { state })).data)!;
      expect(page.content).toHaveLength(n);
    }
    const second = CouponListBean.fromMap((await post('/app/disCoupon/couponPage', 'pageIndex=2&pageSize=10', { state: '1' })).data)!;
    // What remains of the 14 coupons in state 1 after a first page of 10.
    expect(second.content).toHaveLength(4);
    // Sending a bill along turns the list into the coupons usable for it: of the 14 in state 1,
    // two are left.
    const usable = CouponListBean.fromMap(
      (await post('/app/disCoupon/couponPage', 'pageIndex=1&pageSize=100', { state: '1', orderVo: { billMoney: 450000, costCategoriesMap: { '1': 420000 } } })).data,
    )!;
    expect(usable.content.map((c) => c?.id)).toEqual([1, 3]);
    // the order form with a door pick-up: the pick-up coupon joins, by the door prices' category
    const place = CouponListBean.fromMap(
      (await post('/app/disCoupon/couponPage', 'pageIndex=1&pageSize=20', { state: '1', preOrderVo: { billMoney: 600000, costCategoriesMap: { '1': 420000, '2': 15000 } } })).data,
    )!;
    // Compared with the call above, the bill is larger and has a second cost category; coupons 2
    // and 4 are new in the result.
    expect(place.content.map((c) => c?.id)).toEqual([1, 2, 3, 4]);
  });

  it('the coupon square: every coupon whatever the state; claims counted, a barred or gone one refused', async () => {
    // State 2 is sent although the square ignores it; the four coupons must come back all the
    // same.
    const square = CouponListBean.fromMap((await post('/app/disCoupon/page', 'pageIndex=1&pageSize=10', { state: '2' })).data)!;
    expect(square.content.map((c) => [c?.id, c?.unclaimedCount, c?.isForbidden])).toEqual([
      [901, 120, false],
      [902, 3, true],
      [903, 0, false],
      [904, null, null],
    ]);
    // The count goes up by one per claim and is not reset, so these two calls have to stay in this
    // order and no earlier test may claim 901.
    expect((await get('/app/disCoupon/getCoupon', 'id=901')).data).toEqual({ id: 901, claims: 1 });
    expect((await get('/app/disCoupon/getCoupon', 'id=901')).data).toEqual({ id: 901, claims: 2 });
    // Each refusal has its own code: 902 is barred, 903 has none left, and id 1 is not in the
    // square at all. 904 has a null count, which must not be taken for zero, so its claim goes
    // through.
    expect((await get('/app/disCoupon/getCoupon', 'id=902')).code).toBe(20001);
    expect((await get('/app/disCoupon/getCoupon', 'id=903')).code).toBe(20002);
    expect((await get('/app/disCoupon/getCoupon', 'id=904')).code).toBe(0);
    expect((await get('/app/disCoupon/getCoupon', 'id=1')).code).toBe(404);
  });
});
