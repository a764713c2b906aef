/*
 * Drives the change route through an in-process server and checks the result by loading the order
 * again through the app's own model. The usual path is load, then bodyOf to turn the loaded order
 * back into a request, then call to send it and unwrap the envelope. One server serves the whole
 * file and nothing resets it in between, so a change stored by one test is still there for the
 * tests after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../../src/util/json_codec';
import { OrderDetialBean2 } from '../../src/model/OrderDetialBean2';
import { buildMockServer } from '../app';
import { signedUrl, tokenFor } from '../test_client';
import orderChange from './order_change';
import placesProducts from './places_products';

let app: FastifyInstance;
let token = '';

beforeAll(async () => {
  app = await buildMockServer({ modules: [placesProducts, orderChange] });
  token = await tokenFor(app, 'li@example.com');
});
afterAll(() => app.close());

/**
 * Signs the url, sends the token and unwraps the reply envelope; a missing data field becomes
 * null, and a refusal comes back as a code and message instead of an exception.
 */
async function call(method: 'GET' | 'PUT', path: string, query = '', body?: JsonValue) {
  const r = await app.inject({
    method, url: signedUrl(path, query), headers: { token, 'content-type': 'application/json' }, payload: body === undefined ? undefined : encodeJson(body),
  });
  const env = decodeJson(r.body) as JsonObject;
  return { code: env['code'] as number, data: env['data'] ?? null, enMsg: env['enMsg'] };
}
const load = async (id: number) => OrderDetialBean2.fromMap((await call('GET', '/base/offerOrder/getOrderAndPlan', `id=${id}&hasPlan=true`)).data)!;

/** A change body as the page sends it, from the loaded order. */
function bodyOf(o: OrderDetialBean2, extra: JsonObject = {}): JsonObject {
  // Going through toJson keeps the fixture honest about nulls: a field the model does not give is
  // sent as null, not left out, and the route overwrites stored values with null but skips absent
  // keys.
  const j = o.toJson() as JsonObject;
  const out: JsonObject = {};
  for (const side of ['end', 'start']) {
    for (const k of ['Address', 'ThirdEnName', 'ThirdId', 'ThirdName', 'SecondEnName', 'SecondId', 'SecondName', 'FirstAreaEnName', 'FirstAreaId', 'FirstAreaName', 'CountryEnName', 'CountryId', 'CountryName', 'CompanyName', 'Mobile', 'TelAreaCode', 'Name']) {
      out[`${side}${k}`] = j[`${side}${k}`] ?? null;
    }
    out[`${side}AddressId`] = 0;
  }
  // extra is spread last, so a test can replace any field set here, such as operationPlanId with
  // null to provoke the missing-plan refusal.
  return { ...out, customerRemark: 'PO-1', remark: '轻放', goodsLabelIds: [1, 21], applicationInfo: null, goodsInfo: {}, id: o.id, operationPlanId: 8811, ...extra };
}

describe('order change', () => {
  it('reads goods orders as goods, keeps a documents order, and one order has no plan any more', async () => {
    const goods = await load(30017);
    expect([goods.goodsLabelId, goods.plan?.id, goods.applicationInfoDTO?.totalMoney, goods.applicationInfoDTO?.startType, goods.startThirdId]).toEqual([2, 8811, 5_000_000_000, true, 310115]);
    // expState 1 is the value the change route demands, which is why the next test can edit this
    // same order.
    expect([goods.endThirdId, goods.expState?.value]).toEqual([null, 1]);
    const docs = await load(30003);
    expect([docs.goodsLabelId, docs.plan !== null]).toEqual([1, true]);
    const gone = await load(30023);
    expect([gone.goodsLabelId, gone.plan, gone.applicationInfoDTO?.list.length]).toEqual([2, null, 1]);
  });

  it('stores the change and answers with the order; the next load shows it', async () => {
    const o = await load(30017);
    // The declared total is worked out by the server: 1,000,000,000 × 2000 / 1000 gives the
    // 2,000,000,000 expected below. No total is sent in applicationInfo.
    const r = await call('PUT', '/app/orderInfo/update', '', bodyOf(o, {
      endName: 'Grace Hall', endAddress: '10 Downing St',
      applicationInfo: { startType: false, endType: true, list: [{ id: 1, name: '耳机', price: 1_000_000_000, goodsCount: 2000, exchangeRate: 1000, currencyCode: 'EUR', currencyId: 3 }] },
    }));
    expect(r.code).toBe(0);
    expect(r.data).toMatchObject({ id: 30017 });
    const again = await load(30017);
    expect([again.endName, again.endAddress, again.customerRemark, again.remark]).toEqual(['Grace Hall', '10 Downing St', 'PO-1', '轻放']);
    expect([again.applicationInfoDTO?.startType, again.applicationInfoDTO?.endType, again.applicationInfoDTO?.totalMoney, again.applicationInfoDTO?.currencyCode]).toEqual([false, true, 2_000_000_000, 'EUR']);
    // The two names answer to label ids 1 and 21 from bodyOf; the reply's labels are rebuilt from
    // ids alone.
    expect(again.goodsLabels.map((l) => l?.enName)).toEqual(['General Cargo', 'Declared Goods']);
  });

  it('refuses a collected order, a missing plan and a missing street', async () => {
    // This body carries a plan, yet the collected state is what gets reported, since the route
    // looks at that before the plan and the streets.
    expect((await call('PUT', '/app/orderInfo/update', '', bodyOf(await load(30002)))).enMsg).toBe('The order has been collected and can no longer be changed');
    const o = await load(30011);
    expect((await call('PUT', '/app/orderInfo/update', '', bodyOf(o, { operationPlanId: null }))).enMsg).toBe('Please choose a plan');
    // A single space is not an address: the route trims before comparing. The plan 8811 from
    // bodyOf gets the request past the plan check first.
    expect((await call('PUT', '/app/orderInfo/update', '', bodyOf(o, { startAddress: ' ' }))).enMsg).toBe('Please fill in the sender and the receiver');
  });
});
