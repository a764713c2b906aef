import { MockFail, intOf, type MockApi, type MockRequest } from '../kit';
import { mockStore, notFoundOf } from '../store';
import type { SeedAddress } from '../data/places';
import { feesOf, pageOf } from '../data/orders_bills';
import { ROUTE_WITHOUT_NODES } from '../data/waybill_orders';
import { PLAN_GONE_ORDERS } from '../data/orders';
import {
  cityFile, countries, countryOf, endCountryIds, findArea, hotCityFile, noRemoteArea, pickerEndCountryIds, pickerStartCountryIds,
  remoteAreasSeed, searchCities, startCountryIds, storesSeed,
} from '../data/places';
import {
  allLabelsOf, billedPlan, expressPricesOf, goodsLabelsOf, hotProductsSeed, joinPlanOf, orderPlanOf, planFees, priceCheck, recommendedSeed, shiftedBy, withQuotedFees,
} from '../data/products';
import { decodeJson, encodeJson, isJsonObject, type JsonObject, type JsonValue } from '../../src/util/json_codec';

// Shipping plans of the price inquiry, recommended and hot products, goods labels, addresses, countries,
// stores, remote-area notices and door pick-up prices; and the static city files under "/select/".

const fail = (msg: string, enMsg: string) => new MockFail(500, msg, enMsg);
const planGone = () => fail('该班次不存在或已下架', 'The plan does not exist or is no longer offered');

/** 09:00 in Shanghai of a "yyyy-MM-dd HH:mm:ss" day, or null. */
function shanghaiDay(v: JsonValue | undefined): number | null {
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(v)) return null;
  const ms = Date.parse(`${v.slice(0, 10)}T09:00:00+08:00`);
  return Number.isFinite(ms) ? ms : null;
}

function bodyOf(req: MockRequest): JsonObject {
  return isJsonObject(req.body) ? req.body : {};
}

export default function placesProducts(api: MockApi): void {
  const store = mockStore(api);
  const plans = () => store.orders.plans;

  const planById = (id: number | undefined): JsonObject => {
    const p = plans().find((x) => x.id === id);
    if (!p) throw planGone();
    return decodeJson(encodeJson(p)) as JsonObject;
  };
  const planOfBody = (b: JsonObject): JsonObject => {
    const pre = isJsonObject(b.preVo) ? b.preVo : {};
    const id = intOf(b.operationPlanId) ?? intOf(pre.operationPlanId) ?? intOf(b.id);
    if (id !== null) return planById(id);
    const route = priceCheck(plans(), intOf(pre.startCountryId) ?? 7, intOf(pre.endCountryId) ?? 232, []);
    const first = (route.plans as JsonObject[])[0];
    if (!first) throw planGone();
    return decodeJson(encodeJson(first)) as JsonObject;
  };
  const orderBy = (test: (o: JsonObject) => boolean): JsonObject => {
    const o = store.orders.list.find(test);
    if (!o) throw notFoundOf.order();
    return o;
  };
  // the seed orders go to the UK (44) and Germany (49); the German rail run is not offered now, the UK air plan stands in
  /** The order's run: its plan as it left (or leaves) on the order's own dates, priced by the order's bill. */
  const planOfOrder = (o: JsonObject): JsonObject => {
    const plan = planById(o.endCountryId === 232 ? 8801 : 8811);
    const leaves = typeof o.preStartTime === 'number' ? o.preStartTime : null;
    const moved = leaves === null ? plan : shiftedBy(plan, leaves - (plan.preStartTime as number));
    return billedPlan(moved, feesOf(o));
  };
  /** The plan an order must join (the join-plan seed), or undefined when it keeps its own. */
  const joinSeedOf = (orderId: number) => {
    const o = store.orders.list.find((x) => x.id === orderId);
    return o ? joinPlanOf(o, planById(8811), feesOf(o)) : undefined;
  };
  const joinedPlanOf = (orderId: number): JsonObject | undefined => joinSeedOf(orderId)?.plan ?? undefined;

  // ---- plans ----

  // anyone may ask for prices; ordering needs the login
  api.post('/base/offerOrder/checkPrice', (req) => {
    const pre = isJsonObject(bodyOf(req).preVo) ? (bodyOf(req).preVo as JsonObject) : {};
    const labels = Array.isArray(pre.goodsLabelIds) ? pre.goodsLabelIds.map((x) => intOf(x as JsonValue)).filter((x): x is number => x !== null) : [];
    // the result tabs: 0 all types, 1 express only
    const offered = intOf(pre.productTypeId) === 1 ? plans().filter((p) => p.productTypeId === 1) : plans();
    // the runs of the asked day, priced for the asked goods
    const goods = isJsonObject(pre.goodsInfoVO) ? pre.goodsInfoVO : {};
    const grams = typeof goods.totalWeight === 'number' ? goods.totalWeight : null;
    const asked = { day: shanghaiDay(bodyOf(req).deliveryTime), grams };
    // a plan changed for an order is checked on the order's own route
    const order = store.orders.list.find((o) => o.id === intOf(bodyOf(req).orderInfoId));
    const from = intOf(pre.startCountryId) ?? intOf(order?.startCountryId) ?? 7;
    const to = intOf(pre.endCountryId) ?? intOf(order?.endCountryId) ?? 232;
    return withQuotedFees(priceCheck(offered, from, to, labels, asked));
  }, { open: true });

  // the product detail page shows a plan before anyone logs in
  api.post('/base/offerOrder/getPlan', (req) => {
    const plan = orderPlanOf(planOfBody(bodyOf(req)));
    // in full, every label comes marked by whether the plan takes it, in the labels' own order
    return { ...plan, goodsLabels: allLabelsOf(plan) };
  }, { open: true });

  api.post('/base/offerOrder/getPlanFees', (req) => {
    const b = bodyOf(req);
    // the join-plan page asks for its order's own run again
    const orderId = intOf(b.orderInfoId);
    const joined = orderId === null ? undefined : joinedPlanOf(orderId);
    if (joined && joined.id === intOf(b.operationPlanId)) return joined;
    // a chosen coupon takes 20 yuan off
    const coupon = intOf(b.disCouponId) !== null || intOf(b.couponId) !== null ? 20_000 : 0;
    return planFees(orderPlanOf(planOfBody(b)), b, coupon);
  });

  api.get('/base/offerOrder/getRoutesByOrderNo', (req) => {
    const o = orderBy((x) => x.orderNo === req.query.no);
    const plan = planOfOrder(o);
    if (ROUTE_WITHOUT_NODES.has(o.id as number)) delete plan.nodes;
    return { ...plan, expState: o.expState ?? null, signTime: o.expState && (o.expState as JsonObject).value === 6 ? (o.preEndTime as number) : null };
  });

  // the plan with the order's own receiving warehouse and deadline
  api.get('/base/offerOrder/getSendWhInfo', (req) => {
    const o = orderBy((x) => x.id === intOf(req.query.id));
    const plan = planOfOrder(o);
    return { ...plan, serverSite: isJsonObject(o.storeDTO) ? o.storeDTO : (plan.serverSite ?? null), preStartTime: o.preStartTime ?? plan.preStartTime ?? null };
  });

  api.get('/base/offerOrder/getOrderAndPlan', (req) => {
    const o = orderBy((x) => x.id === intOf(req.query.id));
    const keys = [
      'id', 'orderNo', 'startName', 'startTelAreaCode', 'startMobile', 'startCountryId', 'startCountryName', 'startCountryEnName',
      'startFirstAreaId', 'startFirstAreaName', 'startFirstAreaEnName', 'startSecondId', 'startSecondName', 'startSecondEnName',
      'startThirdId', 'startThirdName', 'startThirdEnName', 'startAddress', 'endName', 'endTelAreaCode', 'endMobile', 'endCountryId',
      'endCountryName', 'endCountryEnName', 'endFirstAreaId', 'endFirstAreaName', 'endFirstAreaEnName', 'endSecondId',
      'endSecondName', 'endSecondEnName', 'endThirdId', 'endThirdName', 'endThirdEnName', 'endAddress', 'applicationInfoDTO',
      'startCompanyName', 'endCompanyName', 'tpNoId', 'tpNo', 'customerRemark', 'remark', 'goodsLabelId', 'goodsLabels', 'expState',
    ];
    const out: JsonObject = {};
    for (const k of keys) out[k] = o[k] ?? null;
    const g = isJsonObject(o.goodsInfoDetailDTO) ? o.goodsInfoDetailDTO : {};
    out.goodsInfo = { id: g.id ?? null, totalCount: g.totalCount ?? null, totalWeight: g.totalWeight ?? null, totalVolume: g.totalVolume ?? null };
    const join = joinSeedOf(o.id as number);
    out.planRemark = join?.remark[0] ?? '请于截单前完成交货';
    out.planEnRemark = join?.remark[1] ?? 'Please hand the goods in before the cut-off time';
    out.disOperationPlanId = join ? join.disOperationPlanId : o.id === 30002 ? 8802 : 0;
    out.plan = req.query.hasPlan !== 'true' || PLAN_GONE_ORDERS.has(o.id as number) ? null : join ? join.plan : planOfOrder(o);
    out.goodsInfoCount = g.totalCount ?? null;
    out.goodsInfoWeight = g.totalWeight ?? null;
    out.goodsInfoVolume = g.totalVolume ?? null;
    const door = Array.isArray(o.doorTakes) && o.doorTakes.length > 0 ? store.addresses.find((a) => a.isSend === null) : undefined;
    out.doorTake = door ? door.address : null;
    out.startType = o.type ?? null;
    return out;
  });

  // ---- products and labels ----

  // the home tab shows these (and its country and label pickers) before anyone logs in
  const open = { open: true };
  api.get('/base/offerOrder/getRecommendProducts', (req) => {
    const type = intOf(req.query.productTypeId);
    const list = recommendedSeed().filter((x) => type === null || type === 0 || x.productTypeId === type);
    return { list };
  }, open);

  api.get('/base/offerOrder/getHotProducts', () => ({ list: hotProductsSeed() }), open);

  api.get('/base/offerOrder/getGoodsLabels', (req) => {
    const id = intOf(req.query.operationPlanId);
    // a recommended product asks with its own id
    return goodsLabelsOf(id === null ? undefined : planById(id));
  }, open);

  // ---- places and addresses ----

  const countryList = (ids: readonly number[]) => countries.filter((c) => ids.includes(c.id)).map((c) => ({ ...c }));
  const inOrder = (ids: readonly number[]) => ids.map((id) => countries.find((c) => c.id === id)!).map((c) => ({ ...c }));
  api.get('/base/priceAging/getCountryList', () => ({
    list: inOrder([...new Set([...pickerStartCountryIds, ...pickerEndCountryIds])]),
    startCountries: inOrder(pickerStartCountryIds),
    endCountries: inOrder(pickerEndCountryIds),
  }), open);
  // the home card asks before its login gate: China to Germany and Turkey are not served (the second says so as
  // text), China to the Emirates answers without a verdict
  api.get('/app/orderInfo/checkNationalRoute', (req): JsonObject => {
    const pair = `${intOf(req.query.startCountryId) ?? ''}-${intOf(req.query.endCountryId) ?? ''}`;
    if (pair === '7-49') return { ok: false };
    if (pair === '7-90') return { ok: 'false' };
    if (pair === '7-971') return {};
    return { ok: true };
  }, open);
  api.get('/app/orderInfo/getRouteCountry', (req) => ({
    list: countryList(req.query.flag === 'true' ? startCountryIds : endCountryIds),
  }));

  api.post('/app/shippingAddress/page', (req) => {
    const b = bodyOf(req);
    const text = typeof b.content === 'string' ? b.content.trim().toLowerCase() : '';
    // postState true: the sender and receiver books (by isSend when given); false or absent: the door pick-up book
    const books = b.postState === true;
    const rows = store.addresses
      .filter((a) => (books ? a.isSend !== null && (typeof b.isSend === 'boolean' ? a.isSend === b.isSend : true) : a.isSend === null))
      .map((a) => a.address)
      .filter((a) => !text || [a.name, a.mobile].some((v) => typeof v === 'string' && v.toLowerCase().includes(text)));
    // the sort keys only order the rows: the matching country (and, for receivers, city) first
    const sortCountry = intOf(b.sortCountryId);
    const sortCity = intOf(b.sortSecondAreaId);
    const rank = (a: JsonObject) => (sortCountry !== null && a.countryId === sortCountry ? 0 : 2) + (sortCity !== null && a.secondAreaId === sortCity ? -1 : 0);
    const sorted = sortCountry === null && sortCity === null ? rows : [...rows].sort((x, y) => rank(x) - rank(y));
    return pageOf(sorted, intOf(req.query.pageIndex) ?? 1, intOf(req.query.pageSize) ?? 100);
  });

  // the book entry a form's body describes: names of the country and areas looked up by id
  let nextAddressId = 7400;
  api.onReset(() => {
    nextAddressId = 7400;
  });
  const addressOfBody = (b: JsonObject, id: number): SeedAddress => {
    const blank = (v: JsonValue | undefined) => typeof v !== 'string' || v.trim() === '';
    if (blank(b.name) || blank(b.mobile) || blank(b.detailAddress)) {
      throw fail('请填写联系人、电话和详细地址', 'Please enter the contact, the phone and the address');
    }
    const countryId = intOf(b.countryId) ?? 7;
    const known = countries.some((c) => c.id === countryId);
    const c = known ? countryOf(countryId) : { areaName: null, areaEnName: null };
    const level = (v: JsonValue | undefined) => {
      const areaId = intOf(v);
      const found = areaId === null ? undefined : findArea(countryId, areaId)?.path.at(-1);
      return { id: areaId, name: found?.areaName ?? null, enName: found?.areaEnName ?? null };
    };
    const [first, second, third] = [level(b.firstAreaId), level(b.secondAreaId), level(b.thirdAreaId)];
    const address: JsonObject = {
      countryEnName: c.areaEnName, countryId, countryName: c.areaName, detailAddress: b.detailAddress ?? null,
      firstAreaEnName: first.enName, firstAreaId: first.id, firstAreaName: first.name, id, isDefault: b.isDefault === true,
      label: typeof b.label === 'string' ? b.label : null, latitude: null, longitude: null, mobile: b.mobile ?? null, name: b.name ?? null,
      postState: b.postState === true, postcode: intOf(b.postcode),
      secondAreaEnName: second.enName, secondAreaId: second.id, secondAreaName: second.name,
      thirdAreaName: third.name, thirdAreaEnName: third.enName, thirdAreaId: third.id,
      telAreaCode: b.telAreaCode ?? null, remark: null, companyName: b.companyName ?? null,
    };
    // postState false: a door pick-up address
    return { isSend: b.postState === false ? null : b.isSend !== false, address };
  };
  api.post('/app/shippingAddress/add', (req) => {
    const entry = addressOfBody(bodyOf(req), nextAddressId);
    nextAddressId++;
    store.addresses.unshift(entry);
    return { id: entry.address.id as number };
  });
  api.put('/app/shippingAddress/update', (req) => {
    const b = bodyOf(req);
    const id = intOf(b.id);
    const i = id === null ? -1 : store.addresses.findIndex((a) => a.address.id === id);
    if (i < 0) throw fail('地址不存在', 'The address does not exist');
    const entry = addressOfBody(b, id!);
    store.addresses[i] = entry;
    return entry.address;
  });

  api.delete('/app/shippingAddress/delete', (req) => {
    const id = intOf(req.query.id);
    const i = id === null ? -1 : store.addresses.findIndex((a) => a.address.id === id);
    if (i < 0) throw fail('地址不存在', 'The address does not exist');
    store.addresses.splice(i, 1);
    return null;
  });

  // the city search works logged out, as the inquiry form does
  api.get('/base/offerOrder/selectCities', (req) => ({
    content: [],
    list: searchCities(req.query.content ?? '', req.query.isStart === 'true'),
  }), open);

  api.get('/app/shippingAddress/stores', (req) => {
    const list = storesSeed()[intOf(req.query.countryId) ?? -1] ?? [];
    return pageOf(list, 1, 20);
  });

  api.get('/app/remoteArea/getRemoteAreaRemind', (req) => remoteAreasSeed()[intOf(req.query.lastAreaId) ?? -1] ?? noRemoteArea());

  // priced for the window asked; one without a start, or ending before it starts, is refused
  api.post('/app/orderInfo/expressPrices', (req) => {
    const b = bodyOf(req);
    const from = intOf(b.doorTakeStartTime);
    const to = intOf(b.doorTakeEndTime);
    if (from === null || to === null || to <= from) throw new MockFail(20051, '请选择上门取件时间', 'Please choose a pick-up time');
    return expressPricesOf(from);
  });

  // ---- static city files of the web host ----

  api.app.get('/select/:file', async (req, reply) => {
    const file = (req.params as { file: string }).file;
    const city = /^(\d{1,6})_city\.json$/.exec(file);
    const body = file === 'hot_city.json' ? hotCityFile() : city ? cityFile(Number(city[1])) : undefined;
    if (body === undefined) return reply.code(404).type('text/plain').send('not found');
    return reply.type('application/json; charset=utf-8').send(encodeJson(body));
  });
}
