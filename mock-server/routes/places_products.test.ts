/*
 * Runs the places and products routes on an in-process server and reads most answers through the
 * app's own model classes, so a field that a model cannot read shows up here as well as a wrong
 * value. One server and one token serve the whole file, and nothing resets the data between tests.
 * The address tests delete and add entries in the shared book, so their order matters: the lists
 * of ids expected first hold only until the later additions. The last group sends an empty token
 * to check what works before login.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../../src/util/json_codec';
import { AddressData } from '../../src/model/address_bean';
import { AreaBean } from '../../src/model/area_bean';
import { CountryList } from '../../src/model/country_bean';
import { ExpressPriceListBean } from '../../src/model/ExpressPriceListBean';
import { GoodsLabelListBean } from '../../src/model/GoodsLabelListBean';
import { HotCityBean } from '../../src/model/HotCityListBean';
import { HotProductListBean } from '../../src/model/HotProductListBean';
import { OrderDetialBean2 } from '../../src/model/OrderDetialBean2';
import { PlanDetialBean } from '../../src/model/PlanDetialBean';
import { PriceProductListBean } from '../../src/model/PriceProductListBean';
import { RecommendProductBean } from '../../src/model/RecommendProductBean';
import { RemoteAreaBean } from '../../src/model/RemoteAreaListBean';
import { StoresList } from '../../src/model/stores_bean';
import { buildMockServer } from '../app';
import { signedUrl, tokenFor } from '../test_client';
import placesProducts from './places_products';
import { feeLines } from '../../src/pages/home/place_order/fee_lines';

let app: FastifyInstance;
let token = '';

beforeAll(async () => {
  // Only this one route module is loaded, so a path registered by another module is not available
  // to these tests.
  app = await buildMockServer({ modules: [placesProducts] });
  token = await tokenFor(app, 'li@example.com');
});
afterAll(() => app.close());

/**
 * Sends a signed request with the token and opens the answer's envelope. The code returned is the
 * envelope's own, not the HTTP status, and 0 means success. The raw text comes along for checks
 * that decoding would hide, such as how a number is written or the Chinese message, which has no
 * field of its own here.
 */
async function call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, query = '', body?: JsonValue) {
  const url = signedUrl(path, query);
  const r = await app.inject({
    method, url, headers: { token, 'content-type': 'application/json' }, payload: body === undefined ? undefined : encodeJson(body),
  });
  const env = decodeJson(r.body) as JsonObject;
  return { code: env['code'] as number, data: env['data'] ?? null, text: r.body, enMsg: env['enMsg'] };
}
const get = (path: string, query = '') => call('GET', path, query);

describe('plans of the price inquiry', () => {
  it('China to Iran gives two bookable plans and a fully booked one among the further plans', async () => {
    // The handler uses only the first ten characters of deliveryTime and takes 09:00 Shanghai time
    // of that day, so the midnight given here has no effect. Product type 0 keeps the plans of
    // every type.
    const r = await call('POST', '/base/offerOrder/checkPrice', 'fromButton=checkPrice', {
      deliveryTime: '2026-12-22 00:00:00', placeOrder: true, pre: true,
      preVo: { productTypeId: 0, startCountryId: 7, endCountryId: 232, goodsLabelIds: [], goodsInfoVO: {} },
    });
    const result = PriceProductListBean.fromJson(r.data);
    expect(result.plans?.map((p) => p.id)).toEqual([8801, 8802]);
    // A full run is not dropped: it moves to the further plans with enable false and the reason to
    // show.
    expect(result.extPlans?.map((p) => [p.id, p.enable, p.enReason])).toEqual([[8803, false, 'This run is fully booked; please choose another one']]);
    expect(result.cities?.map((c) => c.areaEnName)).toEqual(['Shanghai', 'Shenzhen']);
    expect(result.exportMap).toEqual({ 1: [8801, 8802], 2: [8801, 8802, 8803] });
    // reals stay reals on the wire
    expect(r.text).toContain('"minRange":0.5');
    expect(r.text).toContain('"anyRange":25');
  });

  it('a label the route does not take leaves no plan and no next day', async () => {
    // No label is named in this body, so the pair 7 to 49 is what leaves the lists empty. They
    // come as empty lists, not null, while planNextDay is null.
    const r = await call('POST', '/base/offerOrder/checkPrice', '', { preVo: { startCountryId: 7, endCountryId: 49, goodsLabelIds: [] } });
    const result = PriceProductListBean.fromJson(r.data);
    expect([result.plans, result.extPlans, result.planNextDay]).toEqual([[], [], null]);
  });

  it('getPlan and getPlanFees answer the chosen plan; a coupon adds a discount line', async () => {
    const plan = PlanDetialBean.fromJson((await call('POST', '/base/offerOrder/getPlan', '', { operationPlanId: 8811 })).data);
    expect([plan.code, plan.nationalRoute?.endCountryEnName]).toEqual(['OP-SHA-LHR-2612A', 'United Kingdom']);
    // The handler tests only that a coupon id is present, so the 3 stands for no particular
    // coupon. Money is counted in thousandths of a yuan: 20 yuan off is 20_000.
    const priced = PlanDetialBean.fromJson((await call('POST', '/base/offerOrder/getPlanFees', '', { operationPlanId: 8811, disCouponId: 3 })).data);
    expect(priced.disFees?.map((f) => f?.payMoney)).toEqual([20_000]);
    // The discount lowers totalMoney alone; preMoney still shows the sum before it.
    expect(priced.totalMoney).toBe((priced.preMoney ?? 0) - 20_000);
    // An id that no plan has fails with the plan's own message; the handler does not fall back to
    // another plan once an id is given.
    expect((await call('POST', '/base/offerOrder/getPlan', '', { operationPlanId: 1 })).enMsg).toBe('The plan does not exist or is no longer offered');
  });

  it('the order form plans: lines of one category, an arrival fee under pay on arrival, discounts, no lower weight limit', async () => {
    // Asks by id through getPlan, so what follows is the plan as the order form first gets it,
    // before any goods or coupon are priced.
    const plan = async (id: number) => PlanDetialBean.fromJson((await call('POST', '/base/offerOrder/getPlan', '', { operationPlanId: id })).data);
    const sea = await plan(8802);
    expect(sea.payMethods?.map((m) => m?.value)).toEqual([1, 3]);
    expect(sea.fees!.filter((f) => f?.costCategoriesId === 1)).toHaveLength(2);
    // The duty is the line marked isArrival. Its amount must equal arrivalMoney, and the total is
    // the prepaid part plus that amount, so the line must not be counted in preMoney too.
    const duty = sea.fees!.find((f) => f?.isArrival === true);
    expect(duty?.payMoney).toBe(sea.arrivalMoney);
    expect(sea.totalMoney).toBe((sea.preMoney ?? 0) + (sea.arrivalMoney ?? 0));
    // This discount of 50 yuan belongs to the plan itself; no coupon was sent.
    expect((await plan(8801)).disFees?.map((f) => f?.payMoney)).toEqual([50_000]);
    // A null minWeight means the plan sets no lower limit, which differs from a limit of 0.
    expect([(await plan(8811)).minWeight, (await plan(8801)).minWeight]).toEqual([null, 500]);
  });

  it('getPlanFees prices the weight begun and a formal declaration', async () => {
    // The plan id stands beside preVo, not inside it. The handler looks there first and turns to
    // preVo.operationPlanId only when the outer one is missing.
    const fees = async (preVo: JsonObject) => PlanDetialBean.fromJson((await call('POST', '/base/offerOrder/getPlanFees', '', { placeOrder: true, pre: true, operationPlanId: 8811, preVo })).data);
    const light = await fees({ goodsInfoVO: { totalCount: 1, totalWeight: 2100, totalVolume: 0 } });
    const freight = light.fees!.find((f) => f?.costCategoriesId === 1);
    // Weight is sent in grams and each kilogram begun is charged in full: 2100 g is 2.1 kg, so 3
    // are charged, and 45_500 * 3 = 136_500.
    expect([freight?.payMoney, light.fees!.find((f) => f?.costCategoriesId === 8)?.payMoney]).toEqual([45_500 * 3, 16_000]);
    // The freight of 136_500, the fuel line of 16_000 and another 150_000 make 302_500.
    expect(light.preMoney).toBe(45_500 * 3 + 16_000 + 150_000);
    // the charged quantity reads as the quoted lines' does: 3 kilograms, as the order form's fee details show it;
    // the fuel line is one per waybill
    const fuel = light.fees!.find((f) => f?.costCategoriesId === 8);
    // Index 2 picks the quantity line by its position in what feeLines returns, so a new line
    // placed before it there would break this check.
    expect([freight, fuel].map((f) => feeLines(f!, true)[2]?.value)).toEqual(['3KG', '1WB']);
    const declared = await fees({ goodsInfoVO: { totalWeight: 2100 }, applicationInfo: { startType: true, endType: false, list: [] } });
    expect(declared.fees!.map((f) => f?.costCategoriesEnName)).toContain('Formal Declaration Fee');
    // The declaration adds 80_000 to the 302_500 above, giving 382_500. This second body leaves
    // out count and volume, and the rest of the price stays the same.
    expect(declared.preMoney).toBe((light.preMoney ?? 0) + 80_000);
  });

  it('the order routes give the route, the sending site and the order with its plan', async () => {
    const route = PlanDetialBean.fromJson((await get('/base/offerOrder/getRoutesByOrderNo', 'no=SH2610280004')).data);
    // The sign time is filled only when the order's state value is 6, and is then taken from the
    // order's preEndTime; in other states it is null.
    expect([route.expState?.value, route.signTime !== null, route.endCity?.areaEnName]).toEqual([6, true, 'London']);
    const wh = PlanDetialBean.fromJson((await get('/base/offerOrder/getSendWhInfo', 'id=30001')).data);
    // The order's own warehouse goes before the plan's. The plan's site is used only when the
    // order has no storeDTO.
    expect(wh.serverSite?.enName).toBe('Shanghai Pudong Warehouse');
    // The plan is included only when hasPlan is the text true; with another value, or none, it
    // comes back as null.
    const o = OrderDetialBean2.fromMap((await get('/base/offerOrder/getOrderAndPlan', 'id=30002&hasPlan=true')).data)!;
    // The plan in use and disOperationPlanId are separate values: the order runs on 8811 while the
    // other field names 8802.
    expect([o.orderNo, o.plan?.id, o.goodsInfoCount, o.disOperationPlanId, o.goodsLabels.map((l) => l?.enName)]).toEqual([
      'SH2611180002', 8811, 3, 8802, ['General Cargo', 'Battery Products'],
    ]);
    const declared = OrderDetialBean2.fromMap((await get('/base/offerOrder/getOrderAndPlan', 'id=30001&hasPlan=true')).data)!;
    expect(declared.applicationInfoDTO?.list.map((l) => l?.enName)).toEqual(['Cotton T-shirt', 'Denim Jeans']);
  });
});

describe('products and labels', () => {
  it('recommended products by type, hot routes and the labels of a plan', async () => {
    const all = RecommendProductBean.fromJson((await get('/base/offerOrder/getRecommendProducts')).data);
    // Without productTypeId nothing is filtered out, and the order of the list is part of what is
    // checked.
    expect(all.list?.map((x) => x.id)).toEqual([8801, 8802, 8811, 8803]);
    const sea = RecommendProductBean.fromJson((await get('/base/offerOrder/getRecommendProducts', 'productTypeId=3')).data);
    expect(sea.list?.map((x) => x.productType?.enName)).toEqual(['Sea Freight Line']);
    const hot = HotProductListBean.fromJson((await get('/base/offerOrder/getHotProducts')).data);
    expect(hot.list?.map((h) => h.goodsLabel?.id)).toEqual([1, 15, 21]);
    const labels = GoodsLabelListBean.fromMap((await get('/base/offerOrder/getGoodsLabels', 'operationPlanId=8802')).data)!;
    // Every label comes back, with the two the plan takes ahead of the three it does not.
    expect(labels.list.map((l) => [l?.id, l?.routeEnable])).toEqual([[1, true], [21, true], [15, false], [7, false], [9, false]]);
    expect(labels.pg?.children.map((c) => c?.enContent)).toEqual(['Accepted', 'Prohibited']);
  });
});

describe('places, addresses and pick-up', () => {
  it('countries of both lists and of a route side', async () => {
    const all = CountryList.fromMap((await get('/base/priceAging/getCountryList', 'flag=true')).data)!;
    // Both lists keep the order of their configured ids, so a reordering there fails this check
    // even if the countries are the same.
    expect([all.startCountries.map((c) => c?.id), all.endCountries.map((c) => c?.id)]).toEqual([[7, 279, 81, 82, 65, 44, 49], [232, 44, 49, 971, 90, 65]]);
    // Only the text true selects the sending side; any other flag gives the receiving countries.
    // They come in the order of the country table, not of the id list.
    const receivers = CountryList.fromMap((await get('/app/orderInfo/getRouteCountry', 'flag=false')).data)!;
    expect(receivers.list.map((c) => c?.phoneCode)).toEqual(['98', '44', '49']);
  });

  it('the address book by side and search text, and the city search', async () => {
    const senders = AddressData.fromMap((await call('POST', '/app/shippingAddress/page', 'pageIndex=1&pageSize=100', { postState: true, isSend: true })).data)!;
    expect(senders.content.map((a) => a?.name)).toEqual(['李明', '张伟', 'Jonas Weber']);
    expect(senders.content[0]?.latitude).toBe(31.2036);
    // The search ignores case and looks for the text anywhere in the name or the mobile number.
    const reza = AddressData.fromMap((await call('POST', '/app/shippingAddress/page', '', { postState: true, isSend: false, content: 'reza' })).data)!;
    expect(reza.content.map((a) => a?.secondAreaEnName)).toEqual(['Tehran']);
    // The city search answers under list and leaves content empty, the reverse of how the address
    // pages above are read.
    const cities = AddressData.fromMap((await get('/base/offerOrder/selectCities', 'content=Sh&isStart=true')).data)!;
    expect(cities.list.map((a) => a?.secondAreaEnName)).toEqual(['Shanghai', 'Shenzhen', 'Sham Shui Po', 'Sha Tin']);
  });

  it('the door pick-up book apart from the others, search by name or mobile, and deletes', async () => {
    const page = async (body: JsonObject) =>
      AddressData.fromMap((await call('POST', '/app/shippingAddress/page', 'pageIndex=1&pageSize=100', body)).data)!.content.map((a) => a?.id);
    // With postState false the handler returns the pick-up entries, which it keeps apart by an
    // isSend of null.
    expect(await page({ postState: false })).toEqual([7301, 7302, 7303]);
    // The sort key reorders the rows without filtering them. With no country given, the entry in
    // city 232201 ranks 2 - 1 = 1 and the others rank 2, so 7202 comes first and the rest keep
    // their order in the book.
    expect(await page({ postState: true, isSend: false, sortSecondAreaId: 232201 })).toEqual([7202, 7201, 7101, 7203, 7204]);
    // Part of a number is enough to find an entry.
    expect(await page({ postState: true, isSend: true, content: '1392345' })).toEqual([7002]);
    expect(await page({ postState: false, content: '赵' })).toEqual([7302]);
    // This removal is permanent for the shared server, so later tests must not count on entry
    // 7302.
    const del = await call('DELETE', '/app/shippingAddress/delete', 'id=7302');
    expect(del.code).toBe(0);
    expect(await page({ postState: false })).toEqual([7301, 7303]);
    const again = await call('DELETE', '/app/shippingAddress/delete', 'id=7302');
    expect([again.code, again.enMsg, again.text.includes('地址不存在')]).toEqual([500, 'The address does not exist', true]);
  });

  it('adding and updating addresses change the book; a body without name, mobile or street fails in both languages', async () => {
    const body = {
      isSend: false, countryId: 232, detailAddress: 'No. 3, Azadi St', firstAreaId: 2321, isDefault: true, label: 'label', latitude: 0, longitude: 0,
      mobile: '9120000000', name: 'Omid Rahimi', postState: true, postcode: 0, tagType: 4, secondAreaId: 232102, thirdAreaId: null, telAreaCode: '98', companyName: '',
    };
    const added = await call('POST', '/app/shippingAddress/add', '', body);
    // Ids start at 7400 and rise by one with each successful add, so this must be the first add
    // made on this server.
    expect(added.data).toEqual({ id: 7400 });
    const receivers = async () => AddressData.fromMap((await call('POST', '/app/shippingAddress/page', '', { postState: true, isSend: false })).data)!.content;
    // New entries go to the front of the book. The body carries only ids; the names Rey and Iran
    // are looked up from them.
    expect((await receivers())[0]).toMatchObject({ id: 7400, secondAreaEnName: 'Rey', countryEnName: 'Iran' });
    const updated = await call('PUT', '/app/shippingAddress/update', '', { ...body, name: 'Omid R.', id: 7400 });
    expect(updated.data).toMatchObject({ id: 7400, name: 'Omid R.' });
    // An update replaces the entry where it stands, so it is still the first one.
    expect((await receivers())[0]?.name).toBe('Omid R.');
    // Two spaces count as blank because the text is trimmed before the check. The failure comes
    // before the id counter moves, so a refused add uses up no id.
    const bad = await call('POST', '/app/shippingAddress/add', '', { ...body, detailAddress: '  ' });
    expect([bad.code, bad.enMsg, bad.text.includes('请填写联系人、电话和详细地址')]).toEqual([500, 'Please enter the contact, the phone and the address', true]);
    // The body still says isSend false, but postState false decides: the entry goes to the pick-up
    // book and not to the receivers.
    const door = await call('POST', '/app/shippingAddress/add', '', { ...body, countryId: 7, firstAreaId: 35, secondAreaId: 3505, thirdAreaId: 350505, postState: false });
    const doors = AddressData.fromMap((await call('POST', '/app/shippingAddress/page', '', { postState: false })).data)!.content;
    // The id is read from the answer instead of being written out, so this line does not depend on
    // how many adds came before. The district name shows that the third area level is looked up
    // too.
    expect([doors[0]?.id, doors[0]?.thirdAreaName]).toEqual([(door.data as JsonObject).id, '泉港区']);
  });

  it('stores of a country, remote-area notices and pick-up prices', async () => {
    const stores = StoresList.fromMap((await get('/app/shippingAddress/stores', 'countryId=7')).data)!;
    expect(stores.content.map((s) => s?.cycle.length)).toEqual([6, 5]);
    const shiraz = RemoteAreaBean.fromMap((await get('/app/remoteArea/getRemoteAreaRemind', 'lastAreaId=232401')).data)!;
    expect([shiraz.scope?.value, shiraz.noDeliveryAreaContentDTOS?.length]).toEqual([2, 2]);
    const isfahan = RemoteAreaBean.fromMap((await get('/app/remoteArea/getRemoteAreaRemind', 'lastAreaId=232301')).data)!;
    // An area can have no scope and still carry notices, so the three fields are checked
    // separately.
    expect([isfahan.scope, isfahan.noDeliveryAreaContentDTOS?.length, isfahan.remoteDeliveryAreaContentDTO?.enContent]).toEqual([
      null, 1, 'The suburbs of Isfahan are remote delivery areas.',
    ]);
    const plain = RemoteAreaBean.fromMap((await get('/app/remoteArea/getRemoteAreaRemind', 'lastAreaId=310115')).data)!;
    // An area id without an entry of its own gets an answer with null fields, not an error and not
    // empty lists.
    expect([plain.scope, plain.noDeliveryAreaContentDTOS]).toEqual([null, null]);
    // 2026-12-28 10:00 to 11:00 in Shanghai
    const ten = Date.UTC(2026, 11, 28, 2, 0, 0);
    // The end of the window only has to be later than the start; the prices are worked out from
    // the start alone.
    const window = (start: number | null, end: number | null) => call('POST', '/app/orderInfo/expressPrices', '', { doorTakeEndTime: end, doorTakeStartTime: start });
    const prices = ExpressPriceListBean.fromMap((await window(ten, ten + 3_600_000)).data)!;
    // Seven offers of three service types are expected. The one with a fee of 0 must stay in the
    // list, and each offer repeats the start that was asked for.
    expect(prices.prices.map((p) => [p?.serverType?.value, p?.fee, p?.doorTakeTime])).toEqual(
      [[1, 45], [1, 0], [1, 15], [1, 12], [2, 23], [2, 32], [3, 20]].map((x) => [...x, ten]),
    );
    // Twenty hours after a 10:00 pick-up is 06:00 the next morning in Shanghai.
    expect(prices.prices[0]?.arrivalTime).toBe(ten + 20 * 3_600_000);
    // the 18:00 window is the last one served
    expect(ExpressPriceListBean.fromMap((await window(ten + 8 * 3_600_000, ten + 9 * 3_600_000)).data)!.prices).toHaveLength(7);
    // A window starting at 19:00 is well formed but too late, so it gives an empty list and not
    // the pick-up time error below.
    expect(ExpressPriceListBean.fromMap((await window(ten + 9 * 3_600_000, ten + 10 * 3_600_000)).data)!.prices).toEqual([]);
    // No start, no end, and an end equal to the start: the last pair shows that a window of zero
    // length is refused as well.
    for (const [start, end] of [[null, ten], [ten, null], [ten, ten]] as const) {
      expect(await window(start, end)).toMatchObject({ code: 20051, enMsg: 'Please choose a pick-up time' });
    }
  });

  it('serves the hot-city and city files as plain JSON, 404 for other names', async () => {
    // Asked directly, with no signature or token, because this file route returns bare JSON
    // without the envelope that call opens.
    const hot = await app.inject({ method: 'GET', url: '/select/hot_city.json' });
    const entries = (decodeJson(hot.body) as JsonValue[]).map((x) => HotCityBean.fromMap(x)!);
    expect(entries.find((e) => e.id === 7)?.startHot).toHaveLength(7);
    const iran = await app.inject({ method: 'GET', url: '/select/232_city.json' });
    const areas = (decodeJson(iran.body) as JsonValue[]).map((x) => AreaBean.read(x));
    expect(areas.map((a) => a.children[0]?.areaEnName)).toEqual(['Tehran', 'Mashhad', 'Isfahan', 'Shiraz', 'Karaj']);
    // The name 999_city.json has the right form but no data behind it, so it ends in 404 as well.
    expect((await app.inject({ method: 'GET', url: '/select/999_city.json' })).statusCode).toBe(404);
    // The encoded slash keeps this within one path segment, so it reaches the file route as a
    // single name. That name is neither hot_city.json nor digits followed by _city.json, and the
    // handler answers 404.
    expect((await app.inject({ method: 'GET', url: '/select/..%2Fapi.ts' })).statusCode).toBe(404);
  });
});

describe('logged out', () => {
  // The URL is signed as usual and only the token is empty, so the one thing missing is the login.
  async function bare(path: string) {
    return app.inject({ method: 'GET', url: signedUrl(path, '', 'en'), headers: { token: '' } });
  }

  // Each of these paths must be registered with the open option; dropping it from one fails its
  // row here. They are called without parameters, so the route check sees no countries and falls
  // through to its ok answer.
  it.each([
    '/base/offerOrder/getHotProducts', '/base/offerOrder/getRecommendProducts', '/base/offerOrder/getGoodsLabels', '/base/priceAging/getCountryList',
    '/base/offerOrder/selectCities', '/app/orderInfo/checkNationalRoute',
  ])(
    'the home tab still gets %s',
    async (path) => {
      expect((await bare(path)).statusCode).toBe(200);
    },
  );

  // The last column is the exact value on the wire, including a verdict sent as text and one left
  // out, so that the client's reading of both can be tried against this server.
  it.each([
    ['7', '232', true], ['7', '49', false], ['7', '90', 'false'], ['7', '971', undefined],
  ])('the route %s to %s: ok %s', async (start, end, ok) => {
    const res = await app.inject({ method: 'GET', url: signedUrl('/app/orderInfo/checkNationalRoute', `startCountryId=${start}&endCountryId=${end}`, 'en'), headers: { token: '' } });
    // Read from the decoded JSON and not through a model, since a model could turn the text false
    // into a boolean and hide the difference that toBe checks.
    const data = (decodeJson(res.body) as { data: { ok?: unknown } }).data;
    expect(data.ok).toBe(ok);
  });
});
