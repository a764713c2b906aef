/*
 * Serves the PUT route that edits a stored order in place. The refusals come first, in a fixed
 * order: body, collected state, plan, then the two streets. The writes follow once those have
 * passed, covering the two sides, the remarks, the plan id, the labels and the declaration with
 * its recomputed total. The reply carries just the id and order number, so a caller has to load
 * the order again to see the result.
 */
import { MockFail, intOf, type MockApi } from '../kit';
import { mockStore, orderById } from '../store';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/util/json_codec';

// The change of a placed order that has not been collected: plan, addresses, declaration, reference number and remark.

const fails = {
  badBody: () => new MockFail(400, '参数错误', 'Invalid parameters'),
  collected: () => new MockFail(20401, '订单已揽收，无法修改', 'The order has been collected and can no longer be changed'),
  noPlan: () => new MockFail(20402, '请选择产品班次', 'Please choose a plan'),
  incomplete: () => new MockFail(20403, '请填写寄件人和收件人地址', 'Please fill in the sender and the receiver'),
};

/**
 * Works as an allow-list: a side field of the body that is not named here is never copied to the
 * order.
 */
const SIDE_KEYS = [
  'Address', 'AddressId', 'ThirdEnName', 'ThirdId', 'ThirdName', 'SecondEnName', 'SecondId', 'SecondName', 'FirstAreaEnName',
  'FirstAreaId', 'FirstAreaName', 'CountryEnName', 'CountryId', 'CountryName', 'CompanyName', 'Mobile', 'TelAreaCode', 'Name',
] as const;

const labelNames: Record<number, [string, string, string]> = {
  1: ['普货', 'General Cargo', 'PH'],
  7: ['带电产品', 'Battery Products', 'DD'],
  15: ['文件', 'Documents', 'WJ'],
  21: ['报关货物', 'Declared Goods', 'BG'],
};

export default function orderChange(api: MockApi): void {
  const store = mockStore(api);

  api.put('/app/orderInfo/update', (req) => {
    const b = isJsonObject(req.body) ? req.body : null;
    if (!b) throw fails.badBody();
    const order = orderById(store, intOf(b.id));
    // An order whose expState is not an object gives null here and is refused like a collected
    // one.
    const exp = isJsonObject(order.expState) ? order.expState.value : null;
    if (exp !== 1) throw fails.collected();
    if (intOf(b.operationPlanId) === null) throw fails.noPlan();
    for (const side of ['start', 'end']) {
      const street = b[`${side}Address`];
      if (typeof street !== 'string' || street.trim() === '') throw fails.incomplete();
    }
    for (const side of ['start', 'end']) {
      for (const k of SIDE_KEYS) {
        const v = b[`${side}${k}`];
        // Absent and null differ: an absent key keeps the stored value, a null one overwrites it.
        if (v !== undefined) order[`${side}${k}`] = v;
      }
    }
    // An empty reference number is stored as null, while an empty remark on the next line stays an
    // empty string.
    order.customerRemark = typeof b.customerRemark === 'string' && b.customerRemark !== '' ? b.customerRemark : null;
    order.remark = typeof b.remark === 'string' ? b.remark : '';
    order.operationPlanId = b.operationPlanId ?? null;
    if (Array.isArray(b.goodsLabelIds)) {
      const ids = b.goodsLabelIds.map((x) => intOf(x as JsonValue)).filter((x): x is number => x !== null);
      order.goodsLabelIds = ids;
      order.goodsLabels = ids.map((id) => {
        // An id outside the table still gets a label: 5 becomes "Label 5" with the code "L5".
        const n = labelNames[id] ?? [`标签${id}`, `Label ${id}`, `L${id}`];
        return { id, name: n[0], enName: n[1], code: n[2] };
      });
    }
    const info = b.applicationInfo;
    // A body whose applicationInfo is null or missing leaves the stored declaration as it is.
    if (isJsonObject(info)) {
      // a goods order declared for the first time gets a declaration of its own
      if (!isJsonObject(order.applicationInfoDTO)) {
        // The new id is derived from the order's own, so order 30011 would get declaration 50011.
        order.applicationInfoId = (order.id as number) + 20000;
        order.applicationInfoDTO = { id: order.applicationInfoId, startType: null, endType: null, totalCount: 0, totalMoney: 0, currencyId: null, currencyName: null, currencyCode: null, list: [] };
      }
      const dto = order.applicationInfoDTO as JsonObject;
      const list = Array.isArray(info.list) ? (info.list.filter(isJsonObject) as JsonObject[]) : [];
      let total = 0;
      for (const l of list) {
        const rate = typeof l.exchangeRate === 'number' && l.exchangeRate > 0 ? l.exchangeRate : 1;
        // Each line is rounded before it is added: price 1000, count 3 and rate 7 give 428.57,
        // counted as 429. A missing or non-positive rate counts as 1, a missing price or count as
        // 0.
        total += Math.round(((typeof l.price === 'number' ? l.price : 0) * (typeof l.goodsCount === 'number' ? l.goodsCount : 0)) / rate);
      }
      dto.startType = info.startType === true;
      dto.endType = info.endType === true;
      dto.list = list;
      // Counts the declared lines, not the pieces in them.
      dto.totalCount = list.length;
      dto.totalMoney = total;
      const first = list[0];
      // The currency follows the first line; with an empty list the total drops to 0 but the
      // earlier currency stays.
      if (first) {
        dto.currencyId = first.currencyId ?? dto.currencyId ?? null;
        dto.currencyCode = first.currencyCode ?? dto.currencyCode ?? null;
        dto.currencyName = first.currencyName ?? dto.currencyName ?? null;
      }
    }
    return { id: order.id ?? null, orderNo: order.orderNo ?? null };
  });
}
