/*
 * Serves the route that turns an order form into a stored order. The handler first answers a
 * repeated pass id with the order already placed, otherwise spends the pass, checks the two
 * streets and builds one complete record with the helpers above it. The record's other ids, its
 * order number and its waybill numbers are all derived from the new order id. The record then
 * joins the shared list, and last of all the pass id is remembered with it.
 */
import { MockFail, type MockApi } from '../kit';
import { consumePassId } from '../data/pass_ids';
import { expStates, shanghaiStore } from '../data/orders';
import { mockStore, type MockStore } from '../store';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/util/json_codec';

// Placing an order: the pass id is spent once; the order joins the one order list that the detail, the lists and
// the change paths read. A request repeating the pass id of an order placed here gets that order again.

const placedByPass = new WeakMap<MockStore['orders'], Map<string, number>>();

const fails = {
  passId: () => new MockFail(500, '请求已失效，请重试', 'The request has expired, please try again'),
  incomplete: () => new MockFail(400, '订单信息不完整', 'The order is incomplete'),
};

/**
 * Gives an empty object for anything that is not one, so the handler can read fields of a missing
 * part and get undefined instead of throwing.
 */
const obj = (v: JsonValue | undefined): JsonObject => (isJsonObject(v) ? v : {});

/**
 * Copies one end's address by a fixed list of keys; a key missing from the body is stored as null,
 * so the record has the same shape for each order.
 */
function side(body: JsonObject, end: 'start' | 'end'): JsonObject {
  const keys = ['Name', 'CompanyName', 'TelAreaCode', 'Mobile', 'CountryId', 'CountryName', 'CountryEnName', 'FirstAreaId', 'FirstAreaName', 'FirstAreaEnName', 'SecondId', 'SecondName', 'SecondEnName', 'Address'];
  const out: JsonObject = {};
  for (const k of keys) out[end + k] = body[end + k] ?? null;
  out[`${end}ThirdId`] = null;
  out[`${end}ThirdName`] = null;
  out[`${end}ThirdEnName`] = null;
  return out;
}

/**
 * Takes a plain number or a record such as { value: 12 }; everything else, numeric text included,
 * gives 0.
 */
function numberOf(v: JsonValue | undefined): number {
  if (typeof v === 'number') return v;
  if (v && typeof v === 'object' && 'value' in v && typeof (v as { value: unknown }).value === 'number') return (v as { value: number }).value;
  return 0;
}

/** The door pick-up's courier company, by the kind the order carries (its price's kind record, else the kind's value text). */
const COURIERS: Record<number, JsonObject> = {
  1: { value: 1, label: '德邦快递', enLabel: 'Deppon Express' },
  2: { value: 2, label: '顺丰速运', enLabel: 'SF Express' },
  3: { value: 3, label: '京东物流', enLabel: 'JD Logistics' },
};
/**
 * Keyed by the same courier values as COURIERS; a courier added there without a prefix here would
 * get SF mail numbers.
 */
const MAIL_PREFIX: Record<number, string> = { 1: 'DPK', 2: 'SF', 3: 'JDV' };

/**
 * Returns a copy each time, so an order that is changed later does not alter the table.
 */
function courierOf(door: JsonObject | null): JsonObject {
  if (!door) return { ...COURIERS[2]! };
  // A null serverType turns into 0, which no courier has, so the next line falls back to courier
  // 2; the text "3" turns into 3 and picks the third.
  const kind = isJsonObject(door.type) && typeof door.type.value === 'number' ? door.type.value : Number(door.serverType);
  return { ...(COURIERS[kind] ?? COURIERS[2]!) };
}

const DOOR_ADDRESS_KEYS = [
  'name', 'telAreaCode', 'mobile', 'countryId', 'countryName', 'countryEnName', 'firstAreaId', 'firstAreaName', 'firstAreaEnName',
  'secondAreaId', 'secondAreaName', 'secondAreaEnName', 'thirdAreaName', 'thirdAreaEnName', 'longitude', 'latitude', 'detailAddress',
];

/** The pick-up booked with the order: its address and time window are the ones the form sent, so the waybill can show them. */
function doorTakeOf(door: JsonObject, orderId: number, serverType: JsonObject): JsonObject {
  const take: JsonObject = {
    id: orderId + 300000,
    minExpectedTime: door.minExpectedTime ?? null,
    maxExpectedTime: door.maxExpectedTime ?? null,
    // the product's own addressId is empty; the flat address keys carry the book entry's id
    addressId: door.id ?? null,
  };
  // Door fields the form did not send are stored as null, not left undefined.
  for (const k of DOOR_ADDRESS_KEYS) take[k] = door[k] ?? null;
  // The id is padded to ten digits behind the courier's prefix: order 39001 with courier 2 gets
  // the mail number SF0000039001.
  return {
    ...take,
    goodsInfoId: orderId + 200000,
    isCancel: false,
    state: { value: 1, label: '待揽收', enLabel: 'To Be Collected' },
    serverType,
    mailNo: `${MAIL_PREFIX[serverType.value as number] ?? 'SF'}${String(orderId).padStart(10, '0')}`,
    doorDate: door.doorDate ?? null,
    doorTime: door.doorTime ?? null,
  };
}

/** The declared total as the server keeps it (8 implied decimals): Σ quantity × unit price, exactly, cut toward zero. */
function declaredTotal(list: JsonValue | undefined): number {
  if (!Array.isArray(list)) return 0;
  // Summed in BigInt because a price with many implied decimals times a quantity can pass the
  // range in which a plain number is exact; the conversion back comes once, at the end.
  let total = 0n;
  for (const item of list) {
    if (!isJsonObject(item)) continue;
    // BigInt throws on a number with a fraction, so the value is cut to an integer first.
    const count = typeof item.goodsCount === 'number' ? BigInt(Math.trunc(item.goodsCount)) : 0n;
    const rate = typeof item.exchangeRate === 'number' && item.exchangeRate > 0 ? BigInt(Math.trunc(item.exchangeRate)) : 1n;
    const price = typeof item.price === 'number' ? BigInt(Math.trunc(item.price)) : 0n;
    // The quotient is cut line by line, before adding: count 3, price 1000 and rate 7 give 3000 /
    // 7, counted as 428.
    total += (count * price) / rate;
  }
  return Number(total);
}

/**
 * The first line decides for the whole declaration; an empty list, or a first line without a
 * currency code, gives USD.
 */
function currencyOf(list: JsonValue | undefined): string {
  const first = Array.isArray(list) ? list[0] : undefined;
  return isJsonObject(first) && typeof first.currencyCode === 'string' ? first.currencyCode : 'USD';
}

export default function orderSubmit(api: MockApi): void {
  const store = mockStore(api);
  // The map is looked up again at each call and not held in a variable, so it follows store.orders
  // if that object is replaced.
  const placed = (): Map<string, number> => {
    let m = placedByPass.get(store.orders);
    if (!m) placedByPass.set(store.orders, (m = new Map()));
    return m;
  };

  api.post('/app/orderInfo/placeAnOrder', (req) => {
    const passId = req.query.passId ?? '';
    // Has to come before the pass is spent: on a repeat it is already used, and spending it again
    // would refuse a request that should get its order back.
    const again = placed().get(passId);
    if (again !== undefined) return { id: again };
    if (!consumePassId(passId, req.account)) throw fails.passId();
    const body = obj(req.body);
    // The two streets are the only fields demanded, and an empty text passes; the rest falls back
    // to null or a default.
    if (typeof body.startAddress !== 'string' || typeof body.endAddress !== 'string') throw fails.incomplete();
    const list = store.orders.list;
    // One above the highest id in the list, but never below 39001. With no id over 39000 the first
    // order is 39001 and, as that joins the list, the next is 39002.
    const id = Math.max(30000, ...list.map((o) => (typeof o.id === 'number' ? o.id : 0)), 39000) + 1;
    // Order 39001 is padded to six digits and becomes SH2612039001.
    const orderNo = `SH2612${String(id).padStart(6, '0')}`;
    const goods = obj(body.goodsInfo);
    // At least one piece: a missing or zero count gives 1, and 2.9 is cut to 2.
    const count = Math.max(1, Math.trunc(numberOf(goods.totalCount)));
    // Drop-off is the default; it takes an explicit false to make the order a pick-up.
    const dropOff = body.type !== false;
    const wh = isJsonObject(body.sendWh) ? body.sendWh : null;
    const door = isJsonObject(body.doorTakeAddVO) ? body.doorTakeAddVO : null;
    const serverType = courierOf(door);
    const info = isJsonObject(body.applicationInfo) ? body.applicationInfo : null;
    // Matches the number 15 exactly; the text "15" in the list would not make it a documents
    // order.
    const documents = Array.isArray(body.goodsLabelIds) && body.goodsLabelIds.includes(15);
    const label = documents ? { id: 15, name: '文件', enName: 'Documents', code: 'WJ' } : { id: 21, name: '报关货物', enName: 'Declared Goods', code: 'BG' };
    // Read once, so the creation time and the expected window of the same order are counted from
    // one instant.
    const now = Date.now();
    // The related ids are fixed offsets from the order id: 39001 gives warehouse parcel 139001,
    // goods 239001, pick-up 339001 and declaration 439001. A null volume stays null, while an
    // absent one becomes 0. The waybill numbers count from 1, so two pieces give SH2612039001-1
    // and SH2612039001-2. The window runs from the delivery time sent, or one day from now, to
    // nine days from now.
    const order: JsonObject = {
      id,
      orderNo,
      waybillNo: orderNo,
      ...side(body, 'start'),
      ...side(body, 'end'),
      type: dropOff,
      sendWh: wh
        ? { id: id + 100000, customerId: 1001, type: true, expCompanyId: wh.expCompanyId ?? null, expName: wh.expName ?? null, expEnName: wh.expEnName ?? null, expNo: wh.expNo ?? null, sendTime: null, receiveTime: null, deliveryTime: wh.deliveryTime ?? null, durationTime: null, receiveMobile: wh.receiveMobile ?? null }
        : null,
      hasSendWh: !!wh,
      storeDTO: dropOff ? shanghaiStore() : null,
      goodsInfoId: id + 200000,
      goodsInfoDetailDTO: { id: id + 200000, totalCount: count, totalWeight: Math.round(numberOf(goods.totalWeight)), totalVolume: goods.totalVolume === null ? null : Math.round(numberOf(goods.totalVolume)), attrs: [], createDateTime: now },
      goodsInfoCount: count,
      goodsInfoWeight: Math.round(numberOf(goods.totalWeight)),
      goodsInfoVolume: goods.totalVolume === null ? null : Math.round(numberOf(goods.totalVolume)),
      doorTakes: door ? [doorTakeOf(door, id, serverType)] : [],
      goodsLabelId: documents ? 15 : 2,
      goodsLabel: label,
      goodsLabelIds: Array.isArray(body.goodsLabelIds) ? body.goodsLabelIds.join(',') : '',
      goodsLabels: documents ? [label] : [],
      firstWhs: [],
      applicationInfoId: info ? id + 400000 : null,
      applicationInfoDTO: info ? { id: id + 400000, startType: info.startType ?? null, endType: info.endType ?? null, list: Array.isArray(info.list) ? info.list : [], totalMoney: declaredTotal(info.list), currencyCode: currencyOf(info.list) } : null,
      remark: typeof body.remark === 'string' ? body.remark : '',
      customerRemark: typeof body.customerRemark === 'string' && body.customerRemark !== '' ? body.customerRemark : null,
      coefficient: 6000,
      expState: expStates.ordered(),
      orderState: { value: 1, label: '待支付', enLabel: 'Unpaid' },
      billPayMethod: body.billPayMethod === '2' ? { value: 2, label: '到付', enLabel: 'Pay on Arrival' } : { value: 1, label: '在线支付', enLabel: 'Pay Online' },
      createDateTime: now,
      operationPlanId: body.operationPlanId ?? null,
      tpNoId: null,
      tpNo: null,
      preStartTime: typeof body.deliveryTime === 'number' ? body.deliveryTime : now + 86_400_000,
      preEndTime: now + 9 * 86_400_000,
      hasThirdTrack: false,
      waybillNos: Array.from({ length: count }, (_, i) => `${orderNo}-${i + 1}`),
      startHideFlag: false,
      endHideFlag: false,
    };
    // Goes to the head of the list, in front of the orders already there.
    list.unshift(order);
    // Recorded once the order is in the list, so a pass id found in this map always has an order
    // that was stored.
    placed().set(passId, id);
    return { id };
  });
}
