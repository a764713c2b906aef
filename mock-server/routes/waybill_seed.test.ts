/*
 * Checks the additions of the waybill seed through the routes that read them: order details, the
 * order list, timelines, planned routes and courier tracks. One token is fetched after the server
 * is built and shared by all requests. The tests only read, so they need no reset and do not
 * depend on each other's order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { decodeJson, type JsonObject } from '../../src/util/json_codec';
import { OrderDetialBean } from '../../src/model/OrderDetialBean';
import { OrderLogBean } from '../../src/model/OrderLogBean';
import { OrderTraceDetialBean } from '../../src/model/OrderTraceDetialBean';
import { PlanDetialBean } from '../../src/model/PlanDetialBean';
import { buildMockServer } from '../app';
import { signedUrl, tokenFor } from '../test_client';
import orders from './orders';
import placesProducts from './places_products';
import waybillSeed from './waybill_seed';

let app: FastifyInstance;
let token = '';

beforeAll(async () => {
  app = await buildMockServer({ modules: [orders, placesProducts, waybillSeed] });
  token = await tokenFor(app, '13800138000');
});
afterAll(() => app.close());

/**
 * Returns just the data part of the envelope, with null when it is absent; the code is not checked
 * here.
 */
async function get(path: string, query = '') {
  const r = await app.inject({ method: 'GET', url: signedUrl(path, query), headers: { token } });
  return (decodeJson(r.body) as JsonObject)['data'] ?? null;
}

describe('the waybill seed', () => {
  it('orders reached by id stay out of the lists; every order has a timeline', async () => {
    const o = OrderDetialBean.fromMap(await get('/app/orderInfo/get', 'id=31001'))!;
    // The expected null also proves that the store is present: without storeDTO the value would be
    // undefined, which toEqual does not accept for null in an array.
    expect([o.storeDTO?.employeeEnName, o.hasSendWh, o.sendWh?.id]).toEqual([null, true, 4011]);
    const r = await app.inject({ method: 'POST', url: signedUrl('/app/orderInfo/page', 'pageIndex=1&pageSize=50'), headers: { token, 'content-type': 'application/json' }, payload: '{"type":true}' });
    const ids = ((decodeJson(r.body) as JsonObject).data as JsonObject).content as JsonObject[];
    // The variable holds whole order rows. The added orders have ids from 31001 up, so none above
    // 31000 may appear on the page although 31001 was just read by id.
    expect(ids.some((x) => (x.id as number) > 31000)).toBe(false);
    const fresh = OrderTraceDetialBean.fromJson(await get('/cms/orderInfo/getTracks', 'no=SH2610620024') as JsonObject);
    // A timeline not yet begun still has its three nodes, all unfinished and with null in place of
    // traces.
    expect(fresh.traceNodes?.map((n) => [n?.finish, n?.traces])).toEqual([[false, null], [false, null], [false, null]]);
  });

  it('a route without nodes, and a courier found only by its phone\'s last four digits', async () => {
    // Nodes must come out as null here, not as an empty list.
    expect(PlanDetialBean.fromJson((await get('/base/offerOrder/getRoutesByOrderNo', 'no=SH2611210103')) as JsonObject).nodes).toBeNull();
    const found = OrderLogBean.fromMap(await get('/app/orderInfo/orderThirdTracks', 'orderId=31004&phone=5678'))!;
    expect([found.traces.length, found.mailNo]).toEqual([5, 'JD0099887766']);
    // Digits that do not match still give a log, only with no traces, so the client sees an empty
    // result and not an error.
    expect(OrderLogBean.fromMap(await get('/app/orderInfo/orderThirdTracks', 'orderId=31004&phone=1234'))!.traces).toEqual([]);
  });
});
