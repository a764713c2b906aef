/*
 * Tests the request that joins a plan and makes the order's bill, together with the routes that
 * show the plan beforehand and the bill afterwards. The body helper builds a request that is valid
 * for order 30003, and each case changes just what it is about. Amounts are in thousandths, so
 * 268_000 is ¥268.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../../src/util/json_codec';
import { buildMockServer } from '../app';
import cashier from './cashier';
import joinPlan from './join_plan';
import placesProducts from './places_products';
import safety from './safety';
import { signedUrl, tokenFor } from '../test_client';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildMockServer({ modules: [safety, placesProducts, joinPlan, cashier] });
});
// A joined order cannot be joined again and a coupon is spent by use, so the tests that join 30003
// need the seed back each time.
beforeEach(() => app.inject({ method: 'POST', url: '/__mock/reset' }));
afterAll(() => app.close());

const DEMO = '13800138000';

async function call(method: 'GET' | 'POST', path: string, query = '', body?: JsonValue) {
  // A token is fetched for every call, so none has to survive the resets between tests.
  const token = await tokenFor(app, DEMO);
  const headers: Record<string, string> = { 'content-type': 'application/json', token };
  const r = await app.inject({ method, url: signedUrl(path, query), headers, ...(body === undefined ? {} : { payload: encodeJson(body) }) });
  const reply = decodeJson(r.body) as JsonObject;
  return { code: reply.code, enMsg: reply.enMsg, data: (reply.data ?? null) as JsonValue };
}
const passId = async () => ((await call('GET', '/auth/safety/applyPassId')).data as JsonObject).val as string;
const orderOf = async (id: number) => (await call('GET', '/base/offerOrder/getOrderAndPlan', `id=${id}&hasPlan=true`)).data as JsonObject;
/**
 * Takes a new pass id unless one is handed in, which is how a test sends the same one twice.
 */
const join = async (body: JsonObject, pass?: string) => call('POST', '/app/orderInfo/joinPlanAndGenerateBill', `passId=${pass ?? (await passId())}`, body);
// the runs are priced by the orders' bills: 30003's ¥268, 30005's ¥530.25
const body = (extra: JsonObject = {}, drop: string[] = []): JsonObject => {
  const b: JsonObject = { billPayMethod: '1', payMethod: '1', disCouponId: null, id: 30003, money: 268_000, productId: 11, operationPlanId: 8811, ...extra };
  for (const k of drop) delete b[k];
  return b;
};

describe('joining a plan', () => {
  it('the seed orders: a usable run, a booked-out one, none, a fixed one', async () => {
    const usable = (await orderOf(30003)).plan as JsonObject;
    expect([usable.enable, usable.arrivalMoney, (usable.payMethods as JsonObject[]).map((m) => m.value), (usable.disFees as JsonObject[]).length]).toEqual([true, 45_000, [1, 2, 3], 1]);
    expect(((await orderOf(30005)).plan as JsonObject).enReason).toBe('This run is fully booked; please choose another one');
    const none = await orderOf(30019);
    expect([none.plan, none.planEnRemark]).toEqual([null, 'The original run has been stopped; please choose a product again']);
    expect((await orderOf(30002)).disOperationPlanId).toBe(8802);
    const fees = (await call('POST', '/base/offerOrder/getPlanFees', '', { placeOrder: true, pre: false, operationPlanId: 8811, orderInfoId: 30003 })).data as JsonObject;
    expect(fees.arrivalMoney).toBe(45_000);
  });

  it('the bill is the total less the server saving, at the cashier; a pass id once; the money must be the total', async () => {
    const pass = await passId();
    const made = await join(body({ disCouponId: 1 }), pass);
    expect(made.data).toEqual({ id: 60003 });
    // Coupon 1 saves 20_000: 268_000 - 20_000 = 248_000. The request itself still sends the full
    // 268_000.
    expect(((await call('GET', '/app/orderBill/cashierDesk', 'id=60003')).data as JsonObject).money).toBe(248_000);
    // The money here does not fit order 30005 either, but the pass id is looked at first and
    // decides the message.
    expect((await join(body({ id: 30005 }), pass)).enMsg).toBe('The request has expired, please try again');
  });

  // Each row fails at one step. Method 3 expects 268_000 + 45_000 = 313_000, so 268_000 is
  // refused. The disabled run is sent with its right total of 530_250, because a wrong amount
  // would be reported before the run's state.
  it.each([
    ['discounted money', body({ money: 238_000 }), 'The fee has been updated'],
    ['arrival money missing for method 3', body({ billPayMethod: '3' }, ['payMethod']), 'The fee has been updated'],
    ['a disabled run', body({ id: 30005, money: 530_250 }), 'The plan cannot be used; please choose another one'],
    ['a used-up coupon id', body({ disCouponId: 99 }), 'The coupon cannot be used'],
  ])('refuses %s', async (_n, b, msg) => {
    expect((await join(b)).enMsg).toBe(msg);
  });

  it('method 3 adds the arrival money and needs no payment step', async () => {
    // Leaves out payMethod, which is required for method 1 alone, and sends the 313_000 that
    // includes the arrival money.
    const r = await join(body({ billPayMethod: '3', money: 313_000 }, ['payMethod']));
    expect(r.data).toEqual({ id: 60003 });
  });
});
