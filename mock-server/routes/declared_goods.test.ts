/*
 * Exercises the declared-goods library over HTTP: units, currencies, paging with search, and add,
 * update and delete. `call` sends a signed request and unpacks the reply envelope into status,
 * code and data, and `page` builds on it to parse a list reply with the app's own model. The state
 * is reset before every test, so each one starts from the same twelve entries and the same next
 * id. Business refusals show up in `code`, while a missing session shows up as HTTP status 401.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { decodeJson, encodeJson, real, type JsonObject, type JsonValue } from '../../src/util/json_codec';
import { CurrencyList } from '../../src/model/CurrencyBean';
import { CustomsList } from '../../src/model/customs_bean';
import { UnitsList } from '../../src/model/UnitsBean';
import { buildMockServer } from '../app';
import { signedUrl, tokenFor } from '../test_client';
import declaredGoods from './declared_goods';

let app: FastifyInstance;
let token = '';

beforeAll(async () => {
  app = await buildMockServer({ modules: [declaredGoods] });
  token = await tokenFor(app, '13800138000');
});
beforeEach(async () => {
  // A reset also forgets the sessions, so the login has to come after it. It sets the next id back
  // to 9200 as well, which the add test relies on.
  await app.inject({ method: 'POST', url: '/__mock/reset' });
  token = await tokenFor(app, '13800138000');
});
afterAll(() => app.close());

/**
 * The default for `t` is evaluated at each call, so it picks up the token renewed by `beforeEach`.
 * An explicit empty string stands for no session.
 */
async function call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, query = '', body?: JsonValue, t = token) {
  const r = await app.inject({
    method, url: signedUrl(path, query), headers: { token: t, 'content-type': 'application/json' }, payload: body === undefined ? undefined : encodeJson(body),
  });
  const env = decodeJson(r.body) as JsonObject;
  return { status: r.statusCode, code: env['code'] as number, data: env['data'] ?? null };
}
const page = async (query: string) => CustomsList.fromMap((await call('GET', '/app/applicationGoods/page', query)).data)!;

const BODY: JsonObject = {
  enName: 'Ceramic Mug', hsCode: '6912001000', goodsCount: real(1500), price: 350_000_000, brand: '', used: '',
  countryEnName: 'China', countryId: 7, countryName: '中国', currencyCode: 'USD', currencyId: 2, currencyName: '美元',
  quantityUnitEnName: 'PCS', quantityUnitId: 3, quantityUnitName: '件',
};

describe('declared goods', () => {
  it('units (one of whole numbers only) and currencies need a session', async () => {
    const units = UnitsList.fromMap((await call('GET', '/base/common/units')).data)!.data;
    expect(units.map((u) => [u?.enName, u?.num])).toEqual([['PCS', 1], ['KG', 2], ['M', 3], ['PAIRS', 1], ['CTN', 1], ['SETS', 0]]);
    expect(CurrencyList.fromMap((await call('GET', '/base/common/currencySelect', 'isCustomer=true')).data)!.list.map((c) => c?.code)).toEqual(['CNY', 'USD', 'EUR', 'GBP']);
    expect((await call('GET', '/base/common/units', '', undefined, '')).status).toBe(401);
  });

  it('pages of ten; likes finds the English name or the HS code, not the Chinese name', async () => {
    // Twelve seed entries at ten a page give 10 and then 2, while `totalElements` stays 12 on the
    // first page. The second request leaves out `likes`, which filters nothing, just as an empty
    // one does.
    const first = await page('likes=&pageIndex=1&pageSize=10');
    const second = await page('pageIndex=2&pageSize=10');
    expect([first.content.length, second.content.length, first.totalElements]).toEqual([10, 2, 12]);
    expect(second.content.map((c) => c?.currencyCode)).toEqual(['USD', 'EUR']);
    // The server trims and lower-cases the search text, so " TEA " becomes "tea" and matches
    // inside both names.
    expect((await page('likes=%20TEA%20&pageIndex=1&pageSize=10')).content.map((c) => c?.enName)).toEqual(['Green Tea', 'Ceramic Tea Set']);
    expect((await page('likes=6911&pageIndex=1&pageSize=10')).content.map((c) => c?.enName)).toEqual(['Ceramic Tea Set']);
    expect((await page('likes=绿茶&pageIndex=1&pageSize=10')).content).toEqual([]);
  });

  it('add answers the id; the entry comes first with a whole count and its unit; update and delete by id', async () => {
    const added = await call('POST', '/app/applicationGoods/add', '', BODY);
    expect(added.data).toEqual({ id: 9200 });
    const listed = (await page('pageIndex=1&pageSize=10')).content[0]!;
    // `exchangeRate` and `num` are not in the body sent: the server adds them from unit 3. The
    // body has no Chinese name, so `name` reads back as null.
    expect([listed.id, listed.goodsCount, listed.exchangeRate, listed.num, listed.name]).toEqual([9200, 1500, 1000, 1, null]);
    expect((await call('PUT', '/app/applicationGoods/update', '', { ...BODY, enName: 'Mug', id: 9200 })).code).toBe(0);
    expect((await page('likes=mug&pageIndex=1&pageSize=10')).content.map((c) => c?.enName)).toEqual(['Mug']);
    // No entry has id 1, so the update is refused and does not create one.
    expect((await call('PUT', '/app/applicationGoods/update', '', { ...BODY, id: 1 })).code).not.toBe(0);
    expect((await call('DELETE', '/app/applicationGoods/delete', 'id=9200')).code).toBe(0);
    // Deleting again removes nothing. The route notices that the list kept its length and refuses,
    // so delete is not silently repeatable.
    expect((await call('DELETE', '/app/applicationGoods/delete', 'id=9200')).code).not.toBe(0);
    expect((await page('pageIndex=1&pageSize=10')).totalElements).toBe(12);
  });

  it.each([
    ['no English name', { ...BODY, enName: undefined }],
    ['a blank English name', { ...BODY, enName: '  ' }],
    ['no HS code', { ...BODY, hsCode: '' }],
  ])('add and update refuse %s', async (_n, body) => {
    // The JSON round trip drops a key whose value is undefined, so the first case really sends a
    // body without `enName`. The count is then set again as a plain number.
    const b = JSON.parse(JSON.stringify({ ...body, goodsCount: 1500 })) as JsonObject;
    expect((await call('POST', '/app/applicationGoods/add', '', b)).code).toBe(500);
    // The update route checks the body before it looks for the id, so the required fields are what
    // refuse this request. A refused add has already used up an id, which the reset before the
    // next test undoes.
    expect((await call('PUT', '/app/applicationGoods/update', '', { ...b, id: 9101 })).code).toBe(500);
  });
});
