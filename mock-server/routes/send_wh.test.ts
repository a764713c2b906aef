/*
 * Checks the courier shipment of an order from both sides: what the routes answer and what the
 * order shows when it is fetched again. Answers are parsed with the app's own model classes, so a
 * field the models cannot read would show up here. The order routes are loaded next to the
 * shipment routes because both work on the same stored orders.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../../src/util/json_codec';
import { OrderDetialBean } from '../../src/model/OrderDetialBean';
import { PlanDetialBean } from '../../src/model/PlanDetialBean';
import { buildMockServer } from '../app';
import { signedUrl, tokenFor } from '../test_client';
import orders from './orders';
import placesProducts from './places_products';
import sendWh from './send_wh';

let app: FastifyInstance;
let token = '';

beforeAll(async () => {
  app = await buildMockServer({ modules: [orders, placesProducts, sendWh] });
  token = await tokenFor(app, '13800138000');
});
afterAll(() => app.close());

async function call(method: 'GET' | 'POST', path: string, query = '', body?: JsonValue) {
  const r = await app.inject({
    method, url: signedUrl(path, query), headers: { token, 'content-type': 'application/json' }, payload: body === undefined ? undefined : encodeJson(body),
  });
  const env = decodeJson(r.body) as JsonObject;
  // A missing data field becomes null, so the callers get one empty value to deal with.
  return { code: env['code'] as number, data: env['data'] ?? null, enMsg: env['enMsg'] };
}
/**
 * Fetches the order anew on each call, so the expectations see the stored state and not an earlier
 * copy.
 */
const order = async (id: number) => OrderDetialBean.fromMap((await call('GET', '/app/orderInfo/get', `id=${id}`)).data)!;

describe('the shipment to the warehouse', () => {
  it('the warehouse answer is the order\'s own store and deadline', async () => {
    const plan = PlanDetialBean.fromJson((await call('GET', '/base/offerOrder/getSendWhInfo', 'id=30003')).data);
    const o = await order(30003);
    expect([plan.serverSite?.mobile, plan.serverSite?.id, plan.preStartTime]).toEqual(['02158881234', 501, o.preStartTime]);
  });

  it('adding records the shipment on the order; updating changes only its own record', async () => {
    // The order must start without a shipment, or the flag checked after adding would prove
    // nothing.
    expect((await order(30003)).hasSendWh).toBe(false);
    const added = await call('POST', '/app/orderInfo/addSendWh', '', { orderId: 30003, expNo: 'YT1', expName: '圆通速递', expEnName: 'YTO Express', expCompanyId: 6 });
    expect(added.code).toBe(0);
    let o = await order(30003);
    // 4100 is the first id the route hands out on a fresh server; another addition before this one
    // would shift it.
    expect([o.hasSendWh, o.sendWh?.expNo, o.sendWh?.expEnName, o.sendWh?.id]).toEqual([true, 'YT1', 'YTO Express', 4100]);

    // 4001 is not the id of this order's record, so the update must be refused and leave YT1 in
    // place.
    const wrong = await call('POST', '/app/orderInfo/updateSendWh', '', { orderId: 30003, expNo: 'X', id: 4001 });
    expect(wrong.enMsg).toBe('The shipping information does not exist');
    const time = o.sendWh!.deliveryTime;
    await call('POST', '/app/orderInfo/updateSendWh', '', { orderId: 30003, receiveMobile: '139', id: 4100 });
    o = await order(30003);
    // An update rewrites the record from its body: expNo was left out and becomes null, while the
    // delivery time is carried over.
    expect([o.sendWh?.expNo, o.sendWh?.receiveMobile, o.sendWh?.deliveryTime]).toEqual([null, '139', time]);
    expect((await call('POST', '/app/orderInfo/addSendWh', '', { orderId: 1 })).enMsg).toBe('The order does not exist');
  });
});
