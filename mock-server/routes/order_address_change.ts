/*
 * Serves one PUT route that rewrites both ends of a stored order. The handler checks the order id
 * and the number of earlier changes, then has sideOf validate each side and build a separate patch
 * object. The patches are merged into the order and the count raised after both sides have passed,
 * so a refusal on either side changes nothing and costs no attempt.
 */
import { MockFail, type MockApi } from '../kit';
import { countries, findArea } from '../data/places';
import { mockStore, orderById, type MockStore } from '../store';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/util/json_codec';

// The sender and the receiver of a placed order: changed within their countries, at most three times an order.

export const MAX_ADDRESS_CHANGES = 3;

/**
 * Keyed by the orders object itself, so the counts live as long as that object; a store given a
 * new orders object starts again from zero.
 */
const changeCounts = new WeakMap<MockStore['orders'], Map<number, number>>();

const fails = {
  badBody: () => new MockFail(400, '参数错误', 'Invalid parameters'),
  senderCountry: () => new MockFail(20311, '寄件国家必须一致', 'The sender country must be the same'),
  receiverCountry: () => new MockFail(20312, '收件国家必须一致', 'The receiver country must be the same'),
  badArea: () => new MockFail(20313, '地址区域不存在', 'The address area does not exist'),
  tooMany: () => new MockFail(20314, '收寄件地址最多只能修改三次', 'The addresses can be modified three times at most'),
};

const TEXT_KEYS = ['Address', 'CompanyName', 'Mobile', 'Name', 'TelAreaCode'] as const;
const AREA_KEYS = ['FirstAreaId', 'SecondId', 'ThirdId'] as const;

/**
 * null counts as text but undefined does not, so a body that leaves one of the keys out is
 * refused, while one that sends it as null passes this check.
 */
const isText = (v: JsonValue | undefined) => v === null || typeof v === 'string';
const isId = (v: JsonValue | undefined) => v === null || (typeof v === 'number' && Number.isSafeInteger(v));

/** The new fields of one side, names looked up from the ids, or the failure that refuses them. */
function sideOf(order: JsonObject, body: JsonObject, p: 'start' | 'end'): JsonObject {
  for (const k of TEXT_KEYS) if (!isText(body[`${p}${k}`])) throw fails.badBody();
  for (const k of AREA_KEYS) if (!isId(body[`${p}${k}`])) throw fails.badBody();
  const name = body[`${p}Name`];
  const address = body[`${p}Address`];
  const mobile = body[`${p}Mobile`];
  // These three are held to more than the check above: null and blanks-only text are refused too.
  if (typeof name !== 'string' || !name.trim() || typeof address !== 'string' || !address.trim() || typeof mobile !== 'string' || !mobile.trim()) {
    throw fails.badBody();
  }
  const countryId = body[`${p}CountryId`];
  // Compared strictly and without conversion, so a country id sent as the text "1" does not match
  // a stored number 1.
  if (countryId !== order[`${p}CountryId`]) throw p === 'start' ? fails.senderCountry() : fails.receiverCountry();
  const out: JsonObject = {};
  for (const k of TEXT_KEYS) out[`${p}${k}`] = body[`${p}${k}`] ?? null;
  const country = countries.find((c) => c.id === countryId);
  if (country) {
    out[`${p}CountryName`] = country.areaName;
    out[`${p}CountryEnName`] = country.areaEnName;
  }
  const levels: [string, string][] = [['FirstAreaId', 'FirstArea'], ['SecondId', 'Second'], ['ThirdId', 'Third']];
  for (const [idKey, nameKey] of levels) {
    // The cast holds because the AREA_KEYS loop above let through nothing but null and safe
    // integers.
    const id = body[`${p}${idKey}`] as number | null;
    out[`${p}${idKey}`] = id;
    let zh: string | null = null;
    let en: string | null = null;
    if (id !== null) {
      const found = typeof countryId === 'number' ? findArea(countryId, id) : undefined;
      if (!found) throw fails.badArea();
      // The names stored are those of the last entry on the found path; any area names in the body
      // are ignored.
      const a = found.path[found.path.length - 1]!;
      zh = a.areaName;
      en = a.areaEnName;
    }
    out[`${p}${nameKey}Name`] = zh;
    out[`${p}${nameKey}EnName`] = en;
  }
  // the order no longer points at a book entry
  out[`${p}AddressId`] = null;
  return out;
}

export default function orderAddressChange(api: MockApi): void {
  const store = mockStore(api);
  const counts = (): Map<number, number> => {
    let m = changeCounts.get(store.orders);
    if (!m) changeCounts.set(store.orders, (m = new Map()));
    return m;
  };

  api.put('/app/orderInfo/updateOrderAddress', (req) => {
    const body = isJsonObject(req.body) ? req.body : {};
    const id = body.id;
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw fails.badBody();
    const order = orderById(store, id);
    const done = counts().get(id) ?? 0;
    // The count is 0, 1 and 2 for the three changes allowed; the fourth request finds 3 and stops
    // here.
    if (done >= MAX_ADDRESS_CHANGES) throw fails.tooMany();
    const start = sideOf(order, body, 'start');
    const end = sideOf(order, body, 'end');
    // Must stay after both sideOf calls: merging the start before checking the end would leave a
    // half-changed order when the end is refused.
    Object.assign(order, start, end);
    counts().set(id, done + 1);
    return null;
  });
}
