/*
 * Tests changing the sender and receiver of an order by sending a full address body and reading
 * the order detail back. The body is built from the order's current detail, so a case patches just
 * the fields it is about. Nothing is reset between tests: the changes, the refusals and the limit
 * use orders 30002, 30004 and 30001 in turn, so one group does not disturb another. The first test
 * reads 30002 before the second changes it, so their order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../../src/util/json_codec';
import { OrderDetialBean } from '../../src/model/OrderDetialBean';
import { buildMockServer } from '../app';
import { signedUrl, tokenFor } from '../test_client';
import orders from './orders';
import orderAddressChange from './order_address_change';

let app: FastifyInstance;
let token = '';

beforeAll(async () => {
  app = await buildMockServer({ modules: [orders, orderAddressChange] });
  token = await tokenFor(app, '13800138000');
});
afterAll(() => app.close());

async function call(method: 'GET' | 'PUT', path: string, query = '', body?: JsonValue) {
  const r = await app.inject({
    method, url: signedUrl(path, query), headers: { token, 'content-type': 'application/json' }, payload: body === undefined ? undefined : encodeJson(body),
  });
  const env = decodeJson(r.body) as JsonObject;
  return { code: env['code'] as number, data: env['data'] ?? null, enMsg: env['enMsg'] };
}
/**
 * Parses the reply with the app's own bean, so the later comparisons see the order as the app
 * would.
 */
const order = async (id: number) => OrderDetialBean.fromMap((await call('GET', '/app/orderInfo/getOrderInfoDetails', `id=${id}`)).data)!;

/** The body of a change that keeps the order as it is, with some keys replaced. */
async function bodyOf(id: number, patch: JsonObject = {}): Promise<JsonObject> {
  // Reads the order on each call, so after an earlier change the body carries the values stored
  // then. The patch is spread last and can replace the id as well.
  const o = await order(id);
  return {
    endAddress: o.endAddress, endCompanyName: o.endCompanyName, endCountryId: o.endCountryId, endFirstAreaId: o.endFirstAreaId,
    endMobile: o.endMobile, endName: o.endName, endSecondId: o.endSecondId, endTelAreaCode: o.endTelAreaCode, endThirdId: o.endThirdId,
    id, startAddress: o.startAddress, startCompanyName: o.startCompanyName, startCountryId: o.startCountryId,
    startFirstAreaId: o.startFirstAreaId, startMobile: o.startMobile, startName: o.startName, startSecondId: o.startSecondId,
    startTelAreaCode: o.startTelAreaCode, startThirdId: o.startThirdId, ...patch,
  };
}

describe('the address change of an order', () => {
  it('the detail has a sender with a third level', async () => {
    const o = await order(30002);
    expect([o.startThirdId, o.startThirdEnName, o.endThirdId]).toEqual([310115, 'Pudong', null]);
  });

  it('a new sender city within the country is stored with its names; the book id is dropped', async () => {
    const r = await call('PUT', '/app/orderInfo/updateOrderAddress', '', await bodyOf(30002, {
      startName: '张伟', startMobile: '13923456789', startAddress: '深南大道9988号', startFirstAreaId: 44, startSecondId: 4403, startThirdId: 440305,
    }));
    expect(r.code).toBe(0);
    const o = await order(30002);
    // The request sends area ids without names, so Shenzhen and Nanshan have to be looked up from
    // 4403 and 440305. The book id is not sent either, yet it is null afterwards.
    expect([o.startName, o.startSecondEnName, o.startThirdId, o.startThirdEnName, o.startAddressId]).toEqual(['张伟', 'Shenzhen', 440305, 'Nanshan', null]);
  });

  // Each row breaks one rule on an otherwise acceptable body. The two country rows also replace
  // the areas below the country, and the id row has the right number but as text.
  it.each([
    ['sender', { startCountryId: 49, startFirstAreaId: 4902, startSecondId: 490201, startThirdId: null }, 'The sender country must be the same'],
    ['receiver', { endCountryId: 232, endFirstAreaId: null, endSecondId: null }, 'The receiver country must be the same'],
    ['unknown area', { startThirdId: 999999 }, 'The address area does not exist'],
    ['blank name', { endName: ' ' }, 'Invalid parameters'],
    ['id as text', { id: '30004' }, 'Invalid parameters'],
  ])('refuses a %s and keeps the order', async (_name, patch, msg) => {
    const before = await order(30004);
    const r = await call('PUT', '/app/orderInfo/updateOrderAddress', '', await bodyOf(30004, patch));
    expect(r.enMsg).toBe(msg);
    // Compares the whole order before and after, so a refusal that had already stored part of the
    // patch would fail here.
    expect((await order(30004)).toJson()).toEqual(before.toJson());
  });

  it('allows three changes an order', async () => {
    const codes: number[] = [];
    // Sends four changes, of which the first three must succeed; the refusal text is then read
    // from a fifth request.
    for (let i = 0; i < 4; i++) codes.push((await call('PUT', '/app/orderInfo/updateOrderAddress', '', await bodyOf(30001, { endName: `Name ${i}` }))).code);
    expect(codes.slice(0, 3)).toEqual([0, 0, 0]);
    const last = await call('PUT', '/app/orderInfo/updateOrderAddress', '', await bodyOf(30001));
    expect(last.enMsg).toBe('The addresses can be modified three times at most');
    // The third change, with i = 2, is the last one stored. Had the fourth gone through, this
    // would read Name 3.
    expect((await order(30001)).endName).toBe('Name 2');
  });
});
