import { CouponBean, couponBase, couponSaving } from '../../../model/CouponListBean';
import { FeesBean } from '../../../model/FeesBean';
import { OrderDisCouponVO } from '../../../model/OrderDisCouponVO';
import type { JsonObject } from '../../../util/json_codec';
import { changeL2Y, changeY2L } from '../../../util/utils_format';
import type { PlaceOrderState } from './place_order_state';

// The order form's money: the fee request, the coupon query, a coupon's saving, the door pick-up price and
// its discount, and the estimated total. Amounts in thousandths of a yuan; door prices are yuan texts.

/** The value of the pay method that pays fees on arrival. */
export const PAY_ON_ARRIVAL = 3;
/** The goods label of documents. */
export const DOCUMENTS_LABEL = 15;

/** A door price text in thousandths; a text that is no amount counts as nothing. */
function doorMoney(text: string | null | undefined): number {
  if (text === null || text === undefined) return 0;
  try {
    return changeY2L(text);
  } catch {
    return 0;
  }
}

/** The door pick-up product, when the goods are picked up at the door and one is chosen. */
function doorProduct(s: PlaceOrderState) {
  return s.deliveryWay === 1 && s.express ? s.express : null;
}

function payMethodIs(s: PlaceOrderState, value: number): boolean {
  return s.payMethod?.value === value;
}

/** The body of the fee request; weights and volumes go as whole grams and cubic millimetres. */
export function getParameters(s: PlaceOrderState): JsonObject {
  const plan = s.plan;
  const goods = s.goodsInfo?.toServerUnits() ?? null;
  const info = s.applicationInfo;
  const preVo: JsonObject = {
    startCountryId: s.sender?.countryId ?? null,
    startFirstAreaId: s.sender?.firstAreaId ?? null,
    startSecondId: s.sender?.secondAreaId ?? null,
    endCountryId: s.receiver?.countryId ?? null,
    endFirstAreaId: s.receiver?.firstAreaId ?? null,
    endSecondId: s.receiver?.secondAreaId ?? null,
    goodsInfoVO: {
      totalCount: goods?.totalCount ?? null,
      totalWeight: goods?.totalWeight ?? null,
      totalVolume: goods?.totalVolume ?? null,
    },
    goodsLabelIds: s.goodsLabels.map((l) => l.id ?? null),
    applicationInfo: info
      ? { startType: info.startType ?? null, endType: info.endType ?? null, list: info.list.map((c) => (c ? c.toJson() : null)) }
      : null,
    productTypeId: plan?.productTypeId ?? null,
  };
  return { placeOrder: true, pre: true, operationPlanId: plan?.id ?? null, preVo };
}

/** The amount of each charged fee category, keyed by the category id as text; a later fee of a category wins. */
export function costCategoriesMap(s: PlaceOrderState): JsonObject {
  const map: JsonObject = {};
  if (s.plan) {
    for (const f of s.plan.fees ?? []) {
      if (!f) continue;
      if (f.isArrival === true && !payMethodIs(s, PAY_ON_ARRIVAL)) continue;
      map[String(f.costCategoriesId)] = f.payMoney ?? 0;
    }
  }
  const door = doorProduct(s);
  if (door) map[String(door.costCategoriesId)] = doorMoney(door.realFee);
  return map;
}

/** The query the server picks the usable coupons by. */
export function couponQuery(s: PlaceOrderState): OrderDisCouponVO {
  const plan = s.plan;
  const q = new OrderDisCouponVO();
  q.billMoney = getTotalFee(s);
  q.billPayMethod = s.payMethod?.value === null || s.payMethod?.value === undefined ? null : String(s.payMethod.value);
  q.bscMoney = plan?.basicMoney ?? null;
  q.endCountryId = plan?.nationalRoute?.endCountryId ?? null;
  q.goodsLabelIds = s.documents === 1 ? [DOCUMENTS_LABEL] : s.goodsLabels.map((l) => l.id ?? 0);
  q.productId = plan?.productId ?? null;
  q.orderInfoId = null;
  q.startCountryId = plan?.nationalRoute?.startCountryId ?? null;
  q.costCategoriesMap = costCategoriesMap(s);
  return q;
}

/** The body of the coupon query: the usable coupons (state "1") for this order. */
export function couponRequestBody(s: PlaceOrderState): JsonObject {
  return { state: '1', preOrderVo: couponQuery(s).toJson() };
}

function category(id: number | null, name: string | null, enName: string | null): FeesBean {
  const f = new FeesBean();
  f.costCategoriesId = id;
  f.costCategoriesName = name;
  f.costCategoriesEnName = enName;
  return f;
}

/**
 * What the coupon saves on this order; sets `couponFee` to the category it applies to. The base is the door
 * price after discount when the coupon is of the pick-up product's category, else the largest fee of its
 * category; every use type but the rate takes an amount off.
 */
export function getCouponMoney(s: PlaceOrderState, coupon: CouponBean | null | undefined): number {
  if (!coupon) return 0;
  const door = doorProduct(s);
  let base: number;
  if (door && door.costCategoriesId === (coupon.costCategoriesId ?? 0)) {
    base = doorMoney(door.realFee);
    s.couponFee = category(coupon.costCategoriesId, '上门取件费', 'Pick-up fee');
  } else {
    const fees = (s.plan?.fees ?? []).filter((f): f is FeesBean => !!f && f.costCategoriesId === (coupon.costCategoriesId ?? 0));
    const first = fees[0];
    base = first ? couponBase(coupon, fees) : 0;
    s.couponFee = first ? category(first.costCategoriesId, first.costCategoriesName, first.costCategoriesEnName) : new FeesBean();
  }
  return couponSaving(coupon, [], { base, anyTypeIsAmount: true });
}

/** The sum of the plan's discount lines. */
export function getDisFee(s: PlaceOrderState): number {
  let sum = 0;
  for (const f of s.plan?.disFees ?? []) sum += f?.payMoney ?? 0;
  return sum;
}

/** The courier's own discount on the door price, when it has one. */
export function getExpressDiscount(s: PlaceOrderState): number {
  const door = doorProduct(s);
  if (!door || door.realFee === null || door.realFee === undefined || door.realFee === door.fee) return 0;
  return doorMoney(door.fee) - doorMoney(door.realFee);
}

/** The amount before any saving: payable now, plus the arrival part under pay on arrival, plus the full door price. */
export function getTotalFee(s: PlaceOrderState): number {
  const plan = s.plan;
  if (!plan) return 0;
  let t = plan.preMoney ?? 0;
  if (payMethodIs(s, PAY_ON_ARRIVAL) && plan.arrivalMoney !== null && plan.arrivalMoney !== undefined) t += plan.arrivalMoney;
  const door = doorProduct(s);
  if (door) t += doorMoney(door.fee);
  return t;
}

/** The estimated total in thousandths, never below 0; null without a plan. */
export function estimatedTotal(s: PlaceOrderState): number | null {
  if (!s.plan) return null;
  // the saving first: it also sets the coupon's category
  const saving = getCouponMoney(s, s.coupon);
  return Math.max(0, getTotalFee(s) - saving - getExpressDiscount(s) - getDisFee(s));
}

/** The estimated total as shown: yuan with two decimals, "--" without a plan. */
export function estimatedTotalText(s: PlaceOrderState): string {
  const t = estimatedTotal(s);
  return t === null ? '--' : changeL2Y(t);
}
