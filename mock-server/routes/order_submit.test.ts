/*
 * Places an order through an in-process server and reads it back with the app's detail model. Each
 * run signs in through customer, fetches a pass id, posts BODY with it and then compares the
 * stored order with what was sent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../../src/util/json_codec';
import { OrderDetialBean } from '../../src/model/OrderDetialBean';
import { buildMockServer } from '../app';
import orders from './orders';
import orderSubmit from './order_submit';
import safety from './safety';
import { signedUrl, tokenFor } from '../test_client';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildMockServer({ modules: [safety, orders, orderSubmit] });
});
afterAll(() => app.close());
// Posts to the reset route before each test; the sign-in happens inside the test, after that.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__mock/reset' });
});

async function customer() {
  const token = await tokenFor(app, '13800138000');
  // The payload key is left out altogether when there is no body, as in the GET calls.
  const call = async (method: 'GET' | 'POST', path: string, query = '', body?: JsonValue) => {
    const res = await app.inject({ method, url: signedUrl(path, query, 'zh'), headers: { token, 'content-type': 'application/json' }, ...(body === undefined ? {} : { payload: encodeJson(body) }) });
    const env = decodeJson(res.body) as JsonObject;
    return { code: env.code as number, data: (env.data ?? null) as JsonObject | null };
  };
  const passId = async () => ((await call('GET', '/auth/safety/applyPassId')).data as JsonObject).val as string;
  return { call, passId };
}

/**
 * A door pick-up, since type is false. The weight has a fraction on purpose, to show the rounding,
 * and the door entry has a null serverType, which makes the route fall back to courier 2.
 */
const BODY = {
  endAddress: 'No. 3, Azadi St', endName: 'Omid', endCountryEnName: 'Iran', startAddress: '张江路100号', startName: '李明', startCountryEnName: 'China',
  type: false, goodsLabelIds: [1], applicationInfo: { startType: true, endType: false, list: [] },
  goodsInfo: { attrs: null, id: null, totalCount: 2, totalVolume: 0, totalWeight: 12300.5, createDateTime: null },
  doorTakeAddVO: { serverType: null, minExpectedTime: 1795000000000, maxExpectedTime: 1795003600000, addressId: null, id: 7301, countryName: '中国', detailAddress: '张江路100号' }, sendWh: null, deliveryTime: null, operationPlanId: 8801,
};

describe('placing an order', () => {
  it('spends the pass id once, answers a repeat with the same order, and the order reads back as a detail', async () => {
    const c = await customer();
    const pass = await c.passId();
    const placed = await c.call('POST', '/app/orderInfo/placeAnOrder', `passId=${pass}`, BODY);
    expect(placed.code).toBe(0);
    const id = placed.data!.id as number;
    // The same pass id works a second time because the route looks up orders already placed before
    // it tries to spend the pass.
    expect((await c.call('POST', '/app/orderInfo/placeAnOrder', `passId=${pass}`, BODY)).data).toEqual({ id });
    // A pass id that was neither issued nor used for an order must fail, whatever the body.
    expect((await c.call('POST', '/app/orderInfo/placeAnOrder', 'passId=made-up', BODY)).code).not.toBe(0);
    const got = await c.call('GET', '/app/orderInfo/get', `id=${id}`);
    const order = OrderDetialBean.fromMap(got.data, 'data')!;
    // Traced from BODY: totalCount 2 yields two waybill numbers, and 12300.5 rounds up to 12301.
    expect([order.type, order.doorTakes.length, order.waybillNos?.length, order.goodsInfoWeight]).toEqual([false, 1, 2, 12301]);
    // the pick-up keeps the door and the window sent, under the address book entry's id
    expect(order.doorTakes[0]).toMatchObject({ addressId: 7301, minExpectedTime: 1795000000000, maxExpectedTime: 1795003600000, countryName: '中国', detailAddress: '张江路100号', isCancel: false });
  });
});
