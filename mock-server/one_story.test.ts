/*
 * Sends signed in-process requests that read one order along several paths, change it, and read it
 * again. Most checks go through data, which insists on code 0, and billViews, which brings the
 * different answers about a bill into one shape for expectOneBill. The app is built once, but its
 * data is reset and a new token taken before every test, so a test may pay or cancel a seed order
 * without affecting the next. The last two groups also read the seed rows directly and recompute
 * their fee lines. Amounts are in thousandths of a yuan, weights in grams.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../src/util/json_codec';
import { buildMockServer } from './app';
import { signedUrl, tokenFor } from './test_client';
import { t0 } from './data/products';
import { accountOrdersSeed } from './data/account_orders';
import { ordersSeed } from './data/orders';
import { feesOf, orderInfoOf, payBillOf } from './data/orders_bills';

// One order's records read through every path that shows them: the order lists, the order's own page, the bill
// page, the waybill's bill and returns tabs, the cashier and the cancel page agree on its figures and states,
// before and after a payment, a cancellation, a refund method, a return method and a transfer voucher.

let app: FastifyInstance;
let token = '';
beforeAll(async () => {
  app = await buildMockServer();
});
// The reset clears the session tokens as well as the data, so the login has to follow it, and a
// token from an earlier test is of no use.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__mock/reset' });
  token = await tokenFor(app, '13800138000');
});
afterAll(() => app.close());

/**
 * Returns the whole envelope without looking at its code. Tests that expect a refusal use this one
 * and read enMsg; those that expect success go through data.
 */
async function reply(method: 'GET' | 'POST' | 'PUT', path: string, query = '', body?: JsonValue, lang = 'en'): Promise<JsonObject> {
  const headers: Record<string, string> = { 'content-type': 'application/json', token };
  const r = await app.inject({ method, url: signedUrl(path, query, lang), headers, ...(body === undefined ? {} : { payload: encodeJson(body) }) });
  return decodeJson(r.body) as JsonObject;
}
/**
 * Fails at once on a code other than 0, quoting the server's English text. An answer without data
 * becomes an empty object, so its fields read as undefined instead of throwing.
 */
async function data(method: 'GET' | 'POST' | 'PUT', path: string, query = '', body?: JsonValue, lang = 'en'): Promise<JsonObject> {
  const r = await reply(method, path, query, body, lang);
  expect(r.code, `${path}?${query}: ${String(r.enMsg)}`).toBe(0);
  return (r.data ?? {}) as JsonObject;
}
/**
 * Asks for a new pass id on every call; payments, cancellations, refund choices and new orders
 * carry one in their query.
 */
const passId = async () => (await data('GET', '/auth/safety/applyPassId')).val as string;
/**
 * States arrive as objects with a value and labels. Anything else, a missing field included, gives
 * null, so an absent state and a null one compare as equal.
 */
const value = (v: JsonValue | undefined) => (v && typeof v === 'object' && !Array.isArray(v) ? ((v as JsonObject).value ?? null) : null);
const enLabel = (v: JsonValue | undefined) => (v && typeof v === 'object' && !Array.isArray(v) ? ((v as JsonObject).enLabel ?? null) : null);
/**
 * A missing amount counts as 0 in sums and differences. A check that two amounts agree therefore
 * can't tell a missing one from a zero if both sides pass through here.
 */
const n = (v: JsonValue | undefined) => (typeof v === 'number' ? v : 0);

/**
 * Looks for the order on one page of 500 rows and gives undefined when it is not there, which a
 * test uses to show that a paid order has left the list of bills to pay.
 */
const listed = async (path: string, id: number, type = true) =>
  ((await data('POST', path, 'pageIndex=1&pageSize=500', { type })).content as JsonObject[]).find((o) => o.id === id);

/** What every path says of one order's bill: number, states, method and the amount still to pay. */
async function billViews(orderId: number) {
  // The list is read first because the bill's id comes from it, and the waybill tab and the
  // cashier are looked up by that id. An order or bill row that is missing makes the test throw
  // here.
  const item = (await listed('/app/orderInfo/page', orderId))!;
  const listBill = item.orderBill as JsonObject;
  const toPay = await data('GET', '/app/orderBill/getOrderToPay', `id=${orderId}`);
  const tab = ((await data('GET', '/app/orderBill/orderBillPage', `id=${orderId}`)).list as JsonObject[]).find((b) => b.id === listBill.id)!;
  const desk = await data('GET', '/app/orderBill/cashierDesk', `id=${n(listBill.id)}`);
  // Reduces a bill to the fields the paths share. While it is unsettled, what is due is the total
  // less what has been paid; charge states 3 and 4 count as settled, so an overpaid bill gives 0
  // and not a negative amount.
  const view = (b: JsonObject) => ({
    no: b.orderBillNo ?? null, charge: value(b.chargeState), method: enLabel(b.payMethod), certificate: value(b.certificateState),
    // a settled bill asks nothing, whatever its totals
    due: [3, 4].includes(value(b.chargeState) as number) ? 0 : n(b.totalMoney) - n(b.payTotalMoney),
  });
  return { item, list: view(listBill), billPage: view(toPay), waybill: view(tab), cashier: n(desk.money), tabFlag: tab.flag };
}

/**
 * The list is the yardstick for the bill page and the waybill. The cashier answers with an amount
 * alone, so it is held against the list's due amount, with nothing below zero.
 */
function expectOneBill(v: Awaited<ReturnType<typeof billViews>>) {
  expect(v.billPage).toEqual(v.list);
  expect(v.waybill).toEqual(v.list);
  expect(v.cashier).toBe(Math.max(0, v.list.due));
}

describe('one order, one bill, whichever path reads it', () => {
  // Each row gives the order, its bill number or null, and the charge state expected on the list;
  // expectOneBill then carries these over to the other paths.
  it.each([
    // to pay online, the bill issued; by transfer, a voucher under review; without a bill number; paid short;
    // overpaid; to pay by transfer; waiting for a plan
    [30002, 'ZD2611180002', 1],
    [30003, 'ZD2611150003', 1],
    [30005, null, null],
    [30009, 'ZD2610920009', 3],
    [30011, 'ZD2610880011', 2],
    [30017, null, null],
    [30019, null, null],
  ])('order %i: the same number, states and amount on the list, the bill page, the waybill and the cashier', async (orderId, no, charge) => {
    const v = await billViews(orderId);
    expectOneBill(v);
    expect([v.list.no, v.list.charge]).toEqual([no, charge]);
    // the order's own page says paid only when its bill asks nothing
    const detail = await data('GET', '/app/orderInfo/getOrderInfoDetails', `id=${orderId}`);
    // Compares two booleans, so it holds in both directions: a settled bill with an unpaid order
    // fails, and so does a paid order whose bill still asks for money.
    expect(value(detail.orderState) === 2).toBe(v.list.charge === 3 || v.list.charge === 4);
  });

  it('every seed bill still to pay can be paid after the stand-in\'s day, by the list\'s count and the cashier\'s alike', async () => {
    const orders = (await data('POST', '/app/orderInfo/page', 'pageIndex=1&pageSize=500', { type: true })).content as JsonObject[];
    // Bills without a number and bills outside charge states 1 and 2 are left out. The next line
    // makes sure something remains, as the loop would pass on an empty list.
    const owing = orders.map((o) => o.orderBill as JsonObject | null).filter((b): b is JsonObject => !!b && !!b.orderBillNo && [1, 2].includes(value(b.chargeState) as number));
    expect(owing.length).toBeGreaterThan(0);
    for (const b of owing) {
      // The duration is in minutes and the creation time in milliseconds, hence the factor 60_000.
      // The deadline has to lie more than 24 hours after t0, and the cashier has to give exactly
      // the same moment.
      const deadline = n(b.createDateTime) + n(b.durationTime) * 60_000;
      expect(deadline, String(b.orderBillNo)).toBeGreaterThan(t0 + 24 * 3600_000);
      expect((await data('GET', '/app/orderBill/cashierDesk', `id=${n(b.id)}`)).lastPayTime).toBe(deadline);
    }
  });

  it('the underpaid order: ¥50 left everywhere; paid by card it is paid everywhere, online through the card, and the card has the movement', async () => {
    const before = await billViews(30011);
    expect([before.list.due, before.list.method, before.tabFlag]).toEqual([50_000, 'Bank Transfer', 2]);
    // The balance and the counts are read before paying, so the checks below measure the change
    // and do not depend on the seed's absolute figures.
    const card = n((await data('GET', '/app/vc/getCurrentMoney')).money);
    const counts = await data('GET', '/app/orderInfo/getPageCount');

    await data('POST', '/app/vc/pay', `passId=${await passId()}`, { orderBillId: 60011, code: '123456', type: 1 });

    const after = await billViews(30011);
    expectOneBill(after);
    // Paying the remaining 50_000 moves the charge state to 4, the method from bank transfer to
    // online payment and the waybill flag from 2 to 1.
    expect([after.list.charge, after.list.method, after.list.due, after.tabFlag, value(after.item.orderState)]).toEqual([4, 'Online Payment', 0, 1, 3]);
    expect(enLabel((await data('GET', '/app/orderBill/getOrderToPay', 'id=30011')).payChannel)).toBe('Stored Value Card');
    expect(await listed('/app/orderBill/payPage', 30011)).toBeUndefined();
    expect((await data('GET', '/app/orderInfo/getPageCount')).toPayCount).toBe(n(counts.toPayCount) - 1);
    // The card falls by the 50_000 that was left, not by the bill's full total, and the newest
    // movement has to report that same remaining balance.
    expect((await data('GET', '/app/vc/getCurrentMoney')).money).toBe(card - 50_000);
    const [latest] = (await data('POST', '/app/vc/getBillDetailsPage', 'pageIndex=1&pageSize=10', {})).content as JsonObject[];
    // The movement names the order by id and number and the bill by id, which lets it be traced
    // back to both.
    expect(latest).toMatchObject({ type: 2, money: 50_000, orderNo: 'SH2610880011', orderInfoId: 30011, orderBillId: 60011, remainMoney: card - 50_000 });
    // A second payment of the same bill has to be refused. It goes through reply, since data would
    // fail the test on the refusal's code.
    expect((await reply('POST', '/app/vc/pay', `passId=${await passId()}`, { orderBillId: 60011, code: '123456', type: 1 })).enMsg).toBe('The bill has already been paid');
  });

  it.each([
    // nothing paid: the whole bill is unpaid and the cancellation leads to it
    { orderId: 30005, unpaid: 530_250, next: { orderBillId: 60005 } },
    { orderId: 30002, unpaid: 450_000, next: { orderBillId: 60002 } },
  ])('order $orderId: the cancel page asks what the bill asks; once cancelled every path shows it cancelled', async ({ orderId, unpaid, next }) => {
    // The cancel page has to be read before the cancellation; afterwards the same request is
    // refused, as the end of this test checks.
    const info = await data('GET', '/app/orderInfo/getNewCancelBillInfo', `id=${orderId}`);
    const before = await billViews(orderId);
    // The cancel page gives an amount the customer owes as a negative number, so the sign is
    // turned: -530_250 there matches 530_250 due on the bill.
    expect([info.type, -n(info.money), info.totalMoney]).toEqual([1, unpaid, before.list.due]);
    expect(before.cashier).toBe(unpaid);

    // The answer names the bill that is still to be paid, which is the same bill the order had
    // before it was cancelled.
    expect(await data('PUT', '/app/orderInfo/newCancelOrder', `id=${orderId}&passId=${await passId()}`)).toMatchObject(next);

    const item = (await listed('/app/orderInfo/page', orderId))!;
    const detail = await data('GET', '/app/orderInfo/getOrderInfoDetails', `id=${orderId}`);
    // The list and the order's own page are read separately after the change, so a state updated
    // in just one of them is caught.
    expect([enLabel(item.expState), enLabel(item.orderState), enLabel(detail.expState), item.stateEnName]).toEqual(['Cancelled', 'Cancelled', 'Cancelled', 'Cancelled']);
    expect((await reply('GET', '/app/orderInfo/getNewCancelBillInfo', `id=${orderId}`)).enMsg).toBe('The order cannot be cancelled in its current state');
  });

  it('the paid order cancelled: what comes back is its refund; the refund record follows the method chosen', async () => {
    const info = await data('GET', '/app/orderInfo/getNewCancelBillInfo', 'id=30001');
    const paid = info.payDTO as JsonObject;
    const bill = await billViews(30001);
    // What was paid is split into cash, monthly quota and card money, and the three together must
    // make up the paid total of the order's bill.
    expect(n(paid.cash) + n(paid.monthlyQuote) + n(paid.vcMoney)).toBe(n((bill.item.orderBill as JsonObject).payTotalMoney));
    const { companyPayId } = await data('PUT', '/app/orderInfo/newCancelOrder', `id=30001&passId=${await passId()}`);
    const refund = await data('GET', '/app/companyPay/detail', `id=${n(companyPayId)}`);
    // Type 3 stands beside a refund here, where the unpaid orders above give type 1. The amount
    // shown, its card part and the refund record made by the cancellation must all be equal.
    expect([info.type, -n(info.money), n((info.refundDTO as JsonObject).vcMoney)]).toEqual([3, refund.money, refund.money]);

    // Finds the refund among the order's bills by the id the cancellation returned. It is a
    // function because the record is read twice, before and after the method is chosen.
    const record = async () => ((await data('GET', '/app/orderBill/orderBillPage', 'id=30001')).list as JsonObject[]).find((b) => b.companyPayId === companyPayId)!;
    const waiting = await record();
    expect([waiting.flag, waiting.payTotalMoney, enLabel(waiting.companyPayState)]).toEqual([4, refund.money, 'To Be Confirmed']);

    // Until this call the record waits for confirmation with flag 4. Choosing method 2, the stored
    // value card, turns it to flag 3 and the state Refunding.
    await data('POST', '/app/companyPay/selectRefundMethod', `passId=${await passId()}`, { id: n(companyPayId), refundMethod: 2 });

    const chosen = await record();
    // The refund list is a separate path, so its row has to show the same state as the record on
    // the waybill.
    const row = ((await data('POST', '/app/companyPay/refundingPage', 'pageIndex=1&pageSize=50', {})).content as JsonObject[]).find((r) => r.id === companyPayId)!;
    expect([chosen.flag, enLabel(chosen.companyPayRefundMethod), enLabel(chosen.companyPayState)]).toEqual([3, 'To Stored Value Card', enLabel(row.state)]);
    expect(enLabel(row.state)).toBe('Refunding');
  });

  it('a return: its goods are the whole order; once its way back is chosen the list, the return and the waybill tab record it', async () => {
    const back = await data('GET', '/app/orderBack/detail', 'id=8801');
    const order = await data('GET', '/app/orderInfo/getOrderInfoDetails', 'id=30007');
    const goods = back.goods as JsonObject[];
    // Besides the isAll mark, the pieces and the weight of the returned goods are added up and
    // compared with the order's totals, so the mark can't be true while some goods are missing.
    expect([back.isAll, goods.reduce((s, g) => s + n(g.count), 0), goods.reduce((s, g) => s + n(g.weight), 0)]).toEqual([
      true, (order.goodsInfoDetailDTO as JsonObject).totalCount, (order.goodsInfoDetailDTO as JsonObject).totalWeight,
    ]);
    // The return already exists, but the order list gives null for it until its way back is
    // chosen.
    expect((await listed('/app/orderInfo/page', 30007))!.orderBack).toBeNull();
    const counts = await data('GET', '/app/orderInfo/getPageCount');

    await data('POST', '/app/orderBack/addOrderBack', '', { takeCode: 'THM202612220001', orderBackId: 8801, type: 3 });

    // The list, the waybill tab and the return's own page each have to show type 3 now; the latter
    // two also carry the pickup code that was sent and are marked as filled in.
    expect((await listed('/app/orderInfo/page', 30007))!.orderBack).toEqual({ id: 8801, type: 3 });
    const tab = ((await data('GET', '/app/orderBack/getOrderBack', 'id=30007')).list as JsonObject[])[0]!;
    const detail = await data('GET', '/app/orderBack/detail', 'id=8801');
    expect([tab.isFill, value(tab.type), tab.takeCode]).toEqual([true, 3, 'THM202612220001']);
    expect([detail.isFill, value(detail.type), detail.takeCode]).toEqual([true, 3, 'THM202612220001']);
    // Once filled in, the return no longer counts among those waiting for the customer, so the
    // count drops by exactly one.
    expect((await data('GET', '/app/orderInfo/getPageCount')).backCount).toBe(n(counts.backCount) - 1);
  });

  it('a transfer voucher sent marks the bill as having one on every path', async () => {
    // Starting from null shows that the state 1 read afterwards comes from the upload and was not
    // there in the seed.
    expect((await billViews(30017)).list.certificate).toBeNull();
    await data('POST', '/app/orderBill/uploadEvidence', '', { billId: 60017, evidences: [{ url: 'upload/voucher.jpg' }] });
    const after = await billViews(30017);
    expectOneBill(after);
    expect(after.list.certificate).toBe(1);
    expect(value((await data('GET', '/app/orderBill/getOfflinePayment', 'id=60017')).certificateState)).toBe(1);
  });

  it.each([
    // a company transfer is still to pay; pay on arrival asks nothing now
    { billPayMethod: '2', payMethod: null, charge: 1, method: 'Company Transfer' },
    { billPayMethod: '1', payMethod: '1', charge: 1, method: 'Online Payment' },
    { billPayMethod: '3', payMethod: null, charge: 4, method: null },
  ])('a plan joined with method $billPayMethod: the bill is made of the plan\'s lines and asks what it should', async ({ billPayMethod, payMethod, charge, method }) => {
    const plan = (await data('GET', '/base/offerOrder/getOrderAndPlan', 'id=30003&hasPlan=true')).plan as JsonObject;
    // With method 3 the amount sent also includes the plan's money due on arrival; with the other
    // two it is the plan's total alone.
    const money = n(plan.totalMoney) + (billPayMethod === '3' ? n(plan.arrivalMoney) : 0);
    await data('POST', '/app/orderInfo/joinPlanAndGenerateBill', `passId=${await passId()}`, {
      billPayMethod, payMethod, disCouponId: null, id: 30003, money, productId: plan.productId as number, operationPlanId: plan.id as number,
    });
    const v = await billViews(30003);
    expectOneBill(v);
    // The bill asks for the plan's total while its charge state is 1. With pay on arrival the
    // state is 4 and nothing is due, though the bill has lines.
    expect([v.list.charge, v.list.method, v.list.due]).toEqual([charge, method, charge === 1 ? n(plan.totalMoney) : 0]);
    expect(v.cashier).toBe(v.list.due);
    const lines = (await data('GET', '/app/orderBill/getOrderToPay', 'id=30003')).fees as JsonObject[];
    // Lines marked as paid on arrival stay off the bill page for all three methods; the others
    // keep their ids and their sequence.
    expect(lines.map((f) => f.id)).toEqual((plan.fees as JsonObject[]).filter((f) => f.isArrival !== true).map((f) => f.id));
  });
});

describe('what the stand-in answers follows the asked goods, route and day', () => {
  // Asks for plans from country 7 to country 44 with a given weight in grams and day. The goods
  // and the route are sent in preVo because no order exists yet.
  const check = (weight: number | null, deliveryTime = '2026-12-24 00:00:00') =>
    data('POST', '/base/offerOrder/checkPrice', 'fromButton=checkPrice', {
      deliveryTime, placeOrder: true, pre: true,
      preVo: { productTypeId: null, startCountryId: 7, endCountryId: 44, goodsInfoVO: { totalCount: 1, totalWeight: weight, totalVolume: null }, goodsLabelIds: [] },
    });
  // Takes the first plan offered; if none comes back, the tests fail when they read its fields.
  const ukPlan = async (weight: number | null, day?: string) => ((await check(weight, day)).plans as JsonObject[])[0]!;
  const line = (p: JsonObject, cat: number) => (p.fees as JsonObject[]).find((f) => f.costCategoriesId === cat)!;

  it('a plan is priced for the goods asked: freight by the kilograms begun, its lines adding up to the total', async () => {
    const small = await ukPlan(5_000);
    const large = await ukPlan(12_300);
    // Freight charges whole kilograms, rounded up: 12_300 g begins a thirteenth kilogram, so the
    // charged count is 13_000 and the freight is 13 times the rate. 5_000 g stays at 5.
    for (const [p, kg] of [[small, 5], [large, 13]] as const) {
      const freight = line(p, 1);
      expect([freight.chargedCount, n(freight.customerPrice) * kg]).toEqual([kg * 1000, freight.payMoney]);
      // The total must be the sum of the lines' charged amounts, so a line that is repriced
      // without the total, or the other way round, is caught.
      expect((p.fees as JsonObject[]).reduce((s, f) => s + n(f.payMoney), 0)).toBe(p.totalMoney);
    }
    expect(n(large.totalMoney)).toBeGreaterThan(n(small.totalMoney));
  });

  it('every line\'s rate times its count is its amount, on the inquiry and on the order form alike', async () => {
    const inquiry = await ukPlan(5_000);
    const form = await data('POST', '/base/offerOrder/getPlanFees', '', { operationPlanId: 8811, preVo: { goodsInfoVO: { totalWeight: 5_000 } } });
    for (const p of [inquiry, form]) {
      // Method 3 is left out because it has a first price and a different price for further steps,
      // so one rate times the count does not give its amount.
      for (const f of (p.fees as JsonObject[]).filter((x) => value(x.pricingMethod) !== 3)) {
        // The count divided by the exchange rate gives the number of units the rate applies to;
        // for a count in grams charged per kilogram, 5_000 / 1000 is 5.
        expect(n(f.customerPrice) * (n(f.chargedCount) / n(f.unitExchangeRate)), String(f.costCategoriesEnName)).toBe(f.payMoney);
      }
    }
    expect(line(form, 1).chargedCount).toBe(line(inquiry, 1).chargedCount);
  });

  it('a later day asked moves the runs to that week; the next date offered is a bookable run\'s', async () => {
    const soon = await check(5_000);
    const later = await check(5_000, '2027-01-05 00:00:00');
    const leave = (r: JsonObject) => ((r.plans as JsonObject[])[0]!).preStartTime as number;
    // The day asked for is a day in China, so its start is written with the +08:00 offset and does
    // not depend on the time zone of the machine running the test.
    expect(leave(later)).toBeGreaterThanOrEqual(Date.parse('2027-01-05T00:00:00+08:00'));
    // Runs leave weekly; a difference that is not a whole number of weeks would mean a run had
    // moved to another weekday or hour.
    expect((leave(later) - leave(soon)) % (7 * 24 * 3600_000)).toBe(0);
    // toISOString prints UTC, so eight hours are added to get the calendar day in China. A run
    // leaving on 2027-01-05 at 00:00 there is 2027-01-04T16:00Z, and the shift brings the date
    // back to 2027-01-05.
    expect(later.planNextDay).toBe(new Date(leave(later) + 8 * 3600_000).toISOString().slice(0, 10));
  });

  it('a November order\'s route is its own run, on its own dates', async () => {
    const order = await data('GET', '/app/orderInfo/getOrderInfoDetails', 'id=30001');
    // The route is looked up by order number, the page by order id; both the route and its first
    // node have to leave at the time the page gives.
    const route = await data('GET', '/base/offerOrder/getRoutesByOrderNo', 'no=SH2611200001');
    expect(route.preStartTime).toBe(order.preStartTime);
    expect(((route.nodes as JsonObject[])[0]!).preStartTime).toBe(order.preStartTime);
  });

  it('the run an order must join is priced by its bill, on its page, its fee check and the bill it makes alike', async () => {
    const joined = ((await data('GET', '/base/offerOrder/getOrderAndPlan', 'id=30003&hasPlan=true')).plan) as JsonObject;
    // Here getPlanFees gets the order's id in place of the goods, and must price the run as the
    // order's bill does.
    const fees = await data('POST', '/base/offerOrder/getPlanFees', '', { orderInfoId: 30003, operationPlanId: 8811 });
    const before = await billViews(30003);
    for (const p of [joined, fees]) expect(p.totalMoney).toBe((before.item.orderBill as JsonObject).totalMoney);
    await data('POST', '/app/orderInfo/joinPlanAndGenerateBill', `passId=${await passId()}`, {
      billPayMethod: '1', payMethod: '1', disCouponId: null, id: 30003, money: n(joined.totalMoney), productId: 11, operationPlanId: 8811,
    });
    const { list } = await billViews(30003);
    // Joining makes the bill anew, so it is read again: its due amount must still be the total
    // shown before joining.
    expect(list.due).toBe(joined.totalMoney);
  });

  it.each([
    // 30003 goes to London; 30002 to Germany, whose run is not offered now
    [30003, 'SH2611150003', [44]],
    [30002, 'SH2611180002', []],
  ])('a plan changed for order %i is checked on the order\'s own route', async (orderInfoId, orderNo, ends) => {
    // No goods or route are sent, just the order, so the end country of the offers has to come
    // from the order itself.
    const r = await data('POST', '/base/offerOrder/checkPrice', 'fromButton=checkPrice', { deliveryTime: '2026-12-24 00:00:00', placeOrder: true, pre: false, orderInfoId, orderNo });
    const offered = [...(r.plans as JsonObject[]), ...(r.extPlans as JsonObject[])];
    // Both offer lists are searched and repeats removed. An empty result is the expected answer
    // for 30002, so an offer on some other route would fail.
    expect([...new Set(offered.map((p) => (p.nationalRoute as JsonObject).endCountryId))]).toEqual(ends);
  });

  it('a newly placed order has a track, not begun yet, as every seed order without events', async () => {
    const { id } = await data('POST', '/app/orderInfo/placeAnOrder', `passId=${await passId()}`, {
      endAddress: '10 Baker St', endName: 'Emily Carter', startAddress: '张江路100号', startName: '李明', type: true, goodsLabelIds: [1],
      goodsInfo: { attrs: null, id: null, totalCount: 1, totalVolume: 0, totalWeight: 2000, createDateTime: null }, sendWh: null, deliveryTime: null, operationPlanId: 8811,
    });
    const orderNo = (await data('GET', '/app/orderInfo/get', `id=${n(id)}`)).orderNo as string;
    const placed = await data('GET', '/cms/orderInfo/getTracks', `no=${orderNo}`);
    const seed = await data('GET', '/cms/orderInfo/getTracks', 'no=SH2611000005');
    // The two tracks differ in their order number, so it is blanked on both sides; everything else
    // has to match a seed order that has no events.
    expect({ ...placed, orderNo: null }).toEqual({ ...seed, orderNo: null });
    expect(placed.orderNo).toBe(orderNo);
    // An unknown number must be refused and not answered with an empty track, which would look the
    // same as an order not begun.
    expect((await reply('GET', '/cms/orderInfo/getTracks', 'no=SH0000000000')).enMsg).toBe('The order does not exist');
  });

  it.each([
    [7, 232, ['Middle East Express', 'Economy Air', 'Sea Consolidation']],
    [7, 44, ['Economy Air', 'Sea Consolidation']],
    [44, 232, ['Middle East Express', 'Economy Air']],
    [7, 49, []],
  ])('Rate & Time from %i to %i offers the products of that route', async (startCountryId, endCountryId, names) => {
    const r = await data('POST', '/base/priceAging/getPriceAging', '', { startCountryId, endCountryId, weight: 2000, goodsLabelId: 1 });
    // The names are compared as a list, so their sequence counts too, and a route without products
    // has to give an empty list, not an error.
    expect((r.products as JsonObject[]).map((p) => p.productEnName)).toEqual(names);
  });

  it('the questionnaire answered does not invite again', async () => {
    // The invitation is switched on through the mock's own control path, outside the signed API,
    // so that there is one to be answered.
    await app.inject({ method: 'POST', url: '/__mock/home-prompts', payload: { on: true } });
    expect((await data('GET', '/app/visitTask/existQuestionnaires')).exists).toBe(true);
    await data('POST', '/app/visitTask/submitVisitFormAnswer', '', { answers: [] });
    expect((await data('GET', '/app/visitTask/existQuestionnaires')).exists).toBe(false);
  });
});

describe('the order change page shows the figures of the order\'s bill', () => {
  // Cuts a fee line down to what a customer sees: id, both names, amount, time of payment and
  // state. A missing arrival mark counts as false, so lines from different paths compare alike.
  const lines = (fees: JsonValue | undefined) =>
    ((fees ?? []) as JsonObject[]).map((f) => [f.id, f.costCategoriesName, f.costCategoriesEnName, f.payMoney, f.isArrival === true, value(f.state)]);
  const atSending = (fees: JsonValue | undefined) => ((fees ?? []) as JsonObject[]).filter((f) => f.isArrival !== true);
  // Adds up the lines due on arrival or those due at sending, depending on the second argument; no
  // lines give 0.
  const sum = (fees: JsonValue | undefined, arrival: boolean) =>
    ((fees ?? []) as JsonObject[]).filter((f) => (f.isArrival === true) === arrival).reduce((s, f) => s + n(f.payMoney), 0);

  // Run once in each language, because the compared lines include their names and an answer might
  // change them with the language.
  it.each(['zh', 'en'])('every seed order (%s): its plan\'s lines and totals are its bill\'s, on the bill page, the waybill and its route', async (lang) => {
    const get = (path: string, query: string) => data('GET', path, query, undefined, lang);
    const orders = [
      ...((await data('POST', '/app/orderInfo/page', 'pageIndex=1&pageSize=500', { type: true }, lang)).content as JsonObject[]),
      ...((await data('POST', '/app/orderInfo/page', 'pageIndex=1&pageSize=500', { type: false }, lang)).content as JsonObject[]),
    ];
    // Counts the orders really compared. Without it, orders that lost their plan would be skipped
    // silently and the test would still pass.
    let planned = 0;
    for (const o of orders) {
      const plan = (await get('/base/offerOrder/getOrderAndPlan', `id=${n(o.id)}&hasPlan=true`)).plan as JsonObject | null;
      if (!plan) continue;
      planned += 1;
      const bill = o.orderBill as JsonObject;
      const at = String(o.orderNo);
      // the lines paid at sending are the bill's; the run to join of 30003 adds a duty paid on arrival
      expect(lines(atSending(plan.fees)), at).toEqual(lines(atSending(bill.fees)));
      // The plan may have more lines than the bill, but every line of the bill has to be found in
      // it unchanged.
      expect(lines(plan.fees), at).toEqual(expect.arrayContaining(lines(bill.fees)));
      expect([plan.totalMoney, plan.preMoney, plan.arrivalMoney], at).toEqual([bill.totalMoney, bill.totalMoney, sum(plan.fees, true)]);
      const toPay = await get('/app/orderBill/getOrderToPay', `id=${n(o.id)}`);
      // The bill page shows lines due at sending alone, so the plan's are filtered the same way
      // before comparing. The waybill tab may carry others, so there both sides are filtered.
      expect([toPay.totalMoney, lines(toPay.fees)], at).toEqual([plan.totalMoney, lines(atSending(plan.fees))]);
      const tab = ((await get('/app/orderBill/orderBillPage', `id=${n(o.id)}`)).list as JsonObject[]).find((b) => b.id === bill.id)!;
      expect([tab.totalMoney, lines(atSending(tab.fees))], at).toEqual([plan.totalMoney, lines(atSending(plan.fees))]);
      expect((await get('/base/offerOrder/getRoutesByOrderNo', `no=${at}`)).totalMoney, at).toBe(plan.totalMoney);
    }
    // all but the two whose plan is gone
    expect(planned).toBe(orders.length - 2);
  });

  it('order 30005: the page, the bill, the cancel page and the waybill say ¥530.25', async () => {
    const plan = (await data('GET', '/base/offerOrder/getOrderAndPlan', 'id=30005&hasPlan=true')).plan as JsonObject;
    const cancel = await data('GET', '/app/orderInfo/getNewCancelBillInfo', 'id=30005');
    const views = await billViews(30005);
    expect([plan.totalMoney, plan.preMoney, cancel.totalMoney, -n(cancel.money), views.list.due, views.cashier]).toEqual([530_250, 530_250, 530_250, 530_250, 530_250, 530_250]);
    // the freight line as the bill prices it: first and additional weight for 6.5 kg
    expect((plan.fees as JsonObject[])[0]).toMatchObject({ costCategoriesEnName: 'Freight', chargedCount: 6500, payMoney: 360_000, customerPrice: 60_000, continueCustomerPrice: 50_000 });
  });

  it('a plan joined: the page shows the bill made of it, its duty once', async () => {
    const joined = (await data('GET', '/base/offerOrder/getOrderAndPlan', 'id=30003&hasPlan=true')).plan as JsonObject;
    await data('POST', '/app/orderInfo/joinPlanAndGenerateBill', `passId=${await passId()}`, {
      billPayMethod: '1', payMethod: '1', disCouponId: 1, id: 30003, money: n(joined.totalMoney), productId: 11, operationPlanId: 8811,
    });
    const after = (await data('GET', '/base/offerOrder/getOrderAndPlan', 'id=30003&hasPlan=true')).plan as JsonObject;
    // The plan's lines must be the same before and after joining. If the duty were taken both from
    // the plan and from the new bill, it would appear twice and raise the 45_000 due on arrival.
    expect(lines(after.fees)).toEqual(lines(joined.fees));
    expect([after.totalMoney, after.arrivalMoney]).toEqual([joined.totalMoney, 45_000]);
  });
});

describe('every fee line charges what its printed rule gives for its printed quantity', () => {
  /**
   * The amount a line's rule gives, in thousandths of a yuan, as the fee details print it: a rate per unit times
   * the quantity, a fixed price, or the first weight's price and one further price per step begun; null for a
   * percentage, whose base (the goods' value) the line does not carry.
   */
  function ruleAmount(f: JsonObject): number | null {
    const price = n(f.customerPrice);
    // Brings the count to thousandths of the charged unit, which are grams when the unit is a
    // kilogram. A missing exchange rate gives Infinity or NaN here, which matches no amount, so a
    // line priced by quantity is then reported.
    const grams = (n(f.chargedCount) * 1000) / n(f.unitExchangeRate);
    switch (value(f.pricingMethod)) {
      case 1:
        return (price * grams) / 1000;
      case 2:
        return price;
      case 3:
        // The quantity beyond the first weight is rounded up to whole steps, and never goes below
        // zero, so goods lighter than the first weight pay the first price alone.
        return price + Math.ceil(Math.max(0, grams - n(f.billingUnitCount)) / n(f.continueBillingUnitCount)) * n(f.continueCustomerPrice);
      default:
        return null;
    }
  }
  const waived = (f: JsonObject) => value(f.state) === 2;
  // Checks two things on each line: the amount before any waiver is what the rule gives, and the
  // amount charged equals it, or 0 when the line is waived. A percentage line gets just the second
  // check. Misfits come back as text, so a failed comparison with an empty list names them all.
  function misfits(fees: readonly JsonObject[], at: string): string[] {
    return fees.flatMap((f) => {
      const rule = ruleAmount(f);
      const wrong = (rule !== null && rule !== f.preMoney) || f.payMoney !== (waived(f) ? 0 : f.preMoney);
      return wrong ? [`${at} line ${String(f.id)} (${String(f.costCategoriesEnName)}): rule ${String(rule)}, shown ${String(f.preMoney)}, charged ${String(f.payMoney)}`] : [];
    });
  }

  it('on every seed bill, its discount lines and the statements\' orders', () => {
    // These rows come straight from the seed functions, not through the server, so no request or
    // reset influences them.
    const orders = [...ordersSeed(), ...accountOrdersSeed()];
    const wrong = orders.flatMap((o) => [...misfits(feesOf(o), String(o.orderNo)), ...misfits(payBillOf(o).disFees as JsonObject[], `${String(o.orderNo)} discount`)]);
    expect(wrong).toEqual([]);
    // every way of pricing is there to be read
    expect(new Set(orders.flatMap((o) => feesOf(o).map((f) => value(f.pricingMethod))))).toEqual(new Set([1, 2, 3, 4]));
  });

  // For 2200 g, 1700 g lie beyond the first 500 g; that is 3.4 steps, charged as 4, and 60_000 + 4
  // × 18_000 = 132_000. At 501 g a single gram already starts a step and gives 78_000.
  it.each([
    // the first half kilogram alone, a gram more, whole steps, a step begun
    [500, 60_000],
    [501, 78_000],
    [2000, 114_000],
    [2200, 132_000],
  ])('on the bill of an order placed for %i g: first 0.5 kg at 60.00, 18.00 per further 0.5 kg begun', async (totalWeight, money) => {
    const { id } = await data('POST', '/app/orderInfo/placeAnOrder', `passId=${await passId()}`, {
      endAddress: '10 Baker St', endName: 'Emily Carter', startAddress: '张江路100号', startName: '李明', type: true, goodsLabelIds: [1],
      goodsInfo: { attrs: null, id: null, totalCount: 1, totalVolume: 0, totalWeight, createDateTime: null }, sendWh: null, deliveryTime: null, operationPlanId: 8811,
    });
    const bill = await data('GET', '/app/orderBill/getOrderToPay', `id=${n(id)}`);
    const fees = bill.fees as JsonObject[];
    expect(misfits(fees, String(id))).toEqual([]);
    // The bill has one line, so the total is the freight itself. The charged count stays the
    // weight as placed; the rounding to steps affects the price alone.
    expect([fees.length, fees[0]!.customerPrice, fees[0]!.continueCustomerPrice, fees[0]!.chargedCount, bill.totalMoney]).toEqual([1, 60_000, 18_000, totalWeight, money]);
  });
});

describe('every line charged by weight charges its order\'s chargeable weight', () => {
  // the greater of the goods' weight and their volume weight, as the order's records give them
  const chargeable = (o: JsonObject) => {
    // Bulky goods are charged by their volume weight when it exceeds the scale weight: 2000 g on
    // the scale with a volume weight of 3000 g charges 3000 g.
    const info = orderInfoOf(o);
    return Math.max(n(info.goodsInfoWeight), n(info.goodsInfoVolumeWeight));
  };
  // Takes the lines priced per kilogram or by first and further weight. Fixed prices and
  // percentages do not depend on the weight, even if their unit is given as KG.
  const byWeight = (f: JsonObject) => f.billingUnitCode === 'KG' && [1, 3].includes(n(value(f.pricingMethod)));

  it('on every seed bill', () => {
    // The count is converted to grams before comparing, so lines with different exchange rates are
    // held to the same measure. Each misfit is kept with its order, line and both weights.
    const wrong = [...ordersSeed(), ...accountOrdersSeed()].flatMap((o) =>
      feesOf(o)
        .filter(byWeight)
        .map((f) => ({ line: f, grams: (n(f.chargedCount) * 1000) / n(f.unitExchangeRate) }))
        .filter(({ grams }) => grams !== chargeable(o))
        .map(({ line, grams }) => `${String(o.orderNo)} line ${String(line.id)} (${String(line.costCategoriesEnName)}): charges ${grams} g, goods ${chargeable(o)} g`),
    );
    expect(wrong).toEqual([]);
  });
});
