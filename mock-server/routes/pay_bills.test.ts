/*
 * Drives bill making through signed requests and then reads the result back from other routes: the
 * order list, the order's bill tab and the monthly account. A test first works out the amount due,
 * takes a pass id, posts the bill and compares what the reading routes now show. Amounts are
 * mostly derived from the server's own answers rather than fixed, so a check compares before with
 * after. The app is shared by the whole file, while its data is reset for each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../../src/util/json_codec';
import { buildMockServer } from '../app';
import { signedUrl, tokenFor } from '../test_client';
import accountRecords from './account_records';
import orders from './orders';
import payBills from './pay_bills';
import safety from './safety';

let app: FastifyInstance;
let token = '';

beforeAll(async () => {
  app = await buildMockServer({ modules: [safety, orders, payBills, accountRecords] });
});
afterAll(() => app.close());
// Several tests bill order 30002, and a second bill for an order is refused, so they depend on
// this reset to start from an unbilled order and an unused coupon.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__mock/reset' });
  token = await tokenFor(app, '13800138000');
});

/**
 * Returns the envelope's own code, which is where these tests look for a refusal; the HTTP status
 * is not checked. Absent data is read as null, and an undefined body sends no payload at all.
 */
async function call(method: 'GET' | 'POST', path: string, query = '', body?: JsonValue): Promise<{ code: number; data: JsonValue }> {
  const res = await app.inject({
    method, url: signedUrl(path, query), headers: { token, 'content-type': 'application/json' }, ...(body === undefined ? {} : { payload: encodeJson(body) }),
  });
  const env = decodeJson(res.body) as JsonObject;
  return { code: env.code as number, data: env.data ?? null };
}
/**
 * Asks for a pass id at each call, so a test that wants to repeat one must keep the value.
 */
const passId = async () => ((await call('GET', '/auth/safety/applyPassId')).data as JsonObject).val as string;
/**
 * Repeats the server's sum without a coupon: the total before discounts less the discount lines. A
 * test that uses a coupon has to subtract its saving as well, or the server answers that the fee
 * was updated.
 */
const dueOf = async (id: number) => {
  const bill = (await call('GET', '/app/orderBill/getOrderToPay', `id=${id}`)).data as JsonObject;
  return (bill.preTotalMoney as number) - (bill.disFees as JsonObject[]).reduce((s, f) => s + (f.payMoney as number), 0);
};

describe('making a bill', () => {
  it('makes the bill for the server\'s own amount, once per pass id, and the lists show it', async () => {
    const money = await dueOf(30005);
    const id = await passId();
    const made = await call('POST', '/app/orderBill/getPayBill', `passId=${id}`, { billPayMethod: '1', payMethod: '1', money, id: 30005 });
    expect(made).toEqual({ code: 0, data: { id: 60005 } });
    // The same pass id and the same order are sent again, so the refusal may come from either
    // rule; the test asks just for a non-zero code.
    const again = await call('POST', '/app/orderBill/getPayBill', `passId=${id}`, { billPayMethod: '1', payMethod: '1', money, id: 30005 });
    expect(again.code).not.toBe(0);
    // `type: true` asks for the orders not yet received, and a page size of 50 keeps the order
    // from falling on a later page.
    const page = (await call('POST', '/app/orderInfo/page', 'pageIndex=1&pageSize=50', { type: true })).data as JsonObject;
    const item = (page.content as JsonObject[]).find((o) => o.id === 30005)!;
    const bill = item.orderBill as JsonObject;
    expect([bill.orderBillNo, bill.totalMoney, (bill.chargeState as JsonObject).value, (bill.payMethod as JsonObject).label]).toEqual([expect.any(String), money, 1, '在线支付']);
  });

  // The second row's `money: 1` replaces the right amount, so it reaches the amount check with a
  // valid pass id. The first row has the right amount and fails on the pass id alone.
  it.each([
    ['no pass id', '', { billPayMethod: '1', payMethod: '1', id: 30002 }, 500],
    ['another amount', 'pass', { billPayMethod: '1', payMethod: '1', money: 1, id: 30002 }, 2004158],
  ])('refuses %s', async (_, pass, body, code) => {
    const q = pass ? `passId=${await passId()}` : '';
    const money = await dueOf(30002);
    // `body` is spread after `money` so that a row can override it; the other way round, the wrong
    // amount would never be sent.
    const r = await call('POST', '/app/orderBill/getPayBill', q, { money, ...body });
    expect(r.code).toBe(code);
  });

  it('takes the coupon\'s saving off, and a monthly bill needs no payment', async () => {
    // Coupon 1 takes 20,000 off this order, and the posted amount must already include that.
    const money = (await dueOf(30002)) - 20_000;
    const r = await call('POST', '/app/orderBill/getPayBill', `passId=${await passId()}`, { billPayMethod: '4', money, id: 30002, disCouponId: 1 });
    expect(r.code).toBe(0);
    const page = (await call('POST', '/app/orderInfo/page', 'pageIndex=1&pageSize=50', { type: true })).data as JsonObject;
    const bill = (page.content as JsonObject[]).find((o) => o.id === 30002)!.orderBill as JsonObject;
    // Charge state 4 is what a bill that needs no payment gets, against 1 for the online bill
    // above.
    expect((bill.chargeState as JsonObject).value).toBe(4);
  });

  it('a bill on the monthly account is settled there: the Bill tab shows it paid, the running statement and the credit take it', async () => {
    const credit = async () => ((await call('GET', '/app/orderBill/getPayBillMethod', 'id=30002')).data as JsonObject).monthlyMoney as number;
    const running = async () => ((await call('GET', '/app/monthlyAccount/get')).data as JsonObject).notBill as JsonObject;
    // Both figures must be read before the bill is posted, since posting changes them.
    const [creditBefore, runningBefore] = [await credit(), ((await running()).totalMoney as number)];
    const money = (await dueOf(30002)) - 20_000;
    expect((await call('POST', '/app/orderBill/getPayBill', `passId=${await passId()}`, { billPayMethod: '4', money, id: 30002, disCouponId: 1 })).code).toBe(0);
    const tab = ((await call('GET', '/app/orderBill/orderBillPage', 'id=30002')).data as JsonObject).list as JsonObject[];
    expect([tab[0]!.flag, (tab[0]!.cusPayState as JsonObject).label, (tab[0]!.payMethod as JsonObject).label, tab[0]!.totalMoney]).toEqual([1, '已支付', '寄付月结', money]);
    // its discount lines explain what was taken off the total
    expect((tab[0]!.preTotalMoney as number) - (tab[0]!.disFees as JsonObject[]).reduce((s, f) => s + (f.payMoney as number), 0)).toBe(money);
    // One amount moves in two directions: the credit falls by it and the running total rises by
    // it.
    expect([await credit(), (await running()).totalMoney]).toEqual([creditBefore - money, runningBefore + money]);
    // the statement lists the order, and its lines still add up to its total
    const orders = ((await call('POST', '/app/monthlyAccount/getOrderFeesPage', 'pageIndex=1&pageSize=50', { type: 1 })).data as JsonObject).content as JsonObject[];
    expect(orders[0]).toMatchObject({ id: 30002, orderNo: 'SH2611180002', money });
    expect(orders.reduce((sum, o) => sum + (o.money as number), 0)).toBe(runningBefore + money);
    const lines = orders[0]!.list as JsonObject[];
    // A line with `isCusPay` false is a deduction and counts as negative. With fees of 50,000 and
    // a discount line of 20,000 the sum is 30,000, the order's money.
    expect(lines.reduce((sum, l) => sum + (l.isCusPay === false ? -1 : 1) * (l.payMoney as number), 0)).toBe(money);
  });

  // The code 500 is shared by several refusals, so the unchanged running total is checked too: the
  // credit test must come before anything is written to the account.
  it('the monthly account takes no bill beyond its credit', async () => {
    const running = async () => (((await call('GET', '/app/monthlyAccount/get')).data as JsonObject).notBill as JsonObject).totalMoney;
    const before = await running();
    const money = await dueOf(30004);
    const r = await call('POST', '/app/orderBill/getPayBill', `passId=${await passId()}`, { billPayMethod: '4', money, id: 30004 });
    expect([r.code, await running()]).toEqual([500, before]);
  });
});

describe('the monthly statements', () => {
  it('every statement\'s order lines add up to its total', async () => {
    const history = ((await call('POST', '/app/monthlyAccount/history', 'pageIndex=1&pageSize=50')).data as JsonObject).content as JsonObject[];
    // The running statement is asked for with type 1 and no bill id, so its 0 is just a label that
    // shows in a failed comparison. The past statements use type 3 with their own id.
    for (const [id, type, total] of [[0, 1, ((await call('GET', '/app/monthlyAccount/get')).data as JsonObject).notBill as JsonObject], ...history.map((h) => [h.id, 3, h] as const)] as const) {
      const body: JsonObject = type === 1 ? { type } : { monthlyBillId: id as number, type };
      const orders = ((await call('POST', '/app/monthlyAccount/getOrderFeesPage', 'pageIndex=1&pageSize=50', body)).data as JsonObject).content as JsonObject[];
      expect([id, orders.reduce((s, o) => s + (o.money as number), 0)]).toEqual([id, (total as JsonObject).totalMoney]);
      // Lines are added here without a sign, unlike in the test above. That holds as long as the
      // statements carry no deduction line, which is the case before a bill with a discount is
      // made.
      for (const o of orders) expect((o.list as JsonObject[]).reduce((s, l) => s + (l.payMoney as number), 0)).toBe(o.money);
    }
  });
});
