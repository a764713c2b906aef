// The join-plan page's arithmetic: the coupon query, savings, the amount and the Pay body. Apart from the
// bill page's on purpose: here the plan's own totals are the base and routing goes by the method's value.
import Decimal from 'decimal.js';
import type { CouponBean } from '../../../model/CouponListBean';
import { couponSaving } from '../../../model/CouponListBean';
import { FeesBean } from '../../../model/FeesBean';
import { GoodsInfoModel } from '../../../model/GoodsInfoBean';
import type { OrderDetialBean2 } from '../../../model/OrderDetialBean2';
import type { BillPayMethodBean } from '../../../model/OrderDetialBean';
import { OrderDisCouponVO } from '../../../model/OrderDisCouponVO';
import type { PlanDetialBean } from '../../../model/PlanDetialBean';
import { keepAsReal } from '../../../model/schema';
import type { JsonObject } from '../../../util/json_codec';
import { changeKE2KG } from '../../../util/utils_format';
import { BANK_TRANSFER } from './pay_detial_rules';

/** The pay method that brings the arrival charges into the bill. */
export const ARRIVAL_VALUE = 3;
/** The pay method that is paid now at the cashier. */
export const PAY_NOW_VALUE = 1;

const withArrival = (method: BillPayMethodBean | null | undefined): boolean => method?.value === ARRIVAL_VALUE;

/** A company transfer is not made yet when the bill is: its bill goes to the transfer proofs, as on the bill page. */
export function isCompanyTransfer(method: BillPayMethodBean | null | undefined): boolean {
  return method?.label === BANK_TRANSFER;
}

/** The plan total, with its arrival money for the arrival method. */
export function planBase(plan: PlanDetialBean, method: BillPayMethodBean | null | undefined): number {
  const total = plan.totalMoney ?? 0;
  return withArrival(method) && plan.arrivalMoney !== null ? total + plan.arrivalMoney : total;
}

/** The query the server picks usable coupons by; arrival lines only for the arrival method. */
export function joinCouponQuery(plan: PlanDetialBean, method: BillPayMethodBean | null | undefined, orderId: number): OrderDisCouponVO {
  const map: JsonObject = {};
  for (const f of plan.fees ?? []) {
    if (!f) continue;
    if (f.isArrival === true && !withArrival(method)) continue;
    map[String(f.costCategoriesId ?? '')] = f.payMoney ?? 0;
  }
  const q = new OrderDisCouponVO();
  q.billMoney = planBase(plan, method);
  q.billPayMethod = method ? String(method.value ?? '') : null;
  q.bscMoney = plan.basicMoney;
  q.productId = plan.productId;
  q.orderInfoId = orderId;
  q.costCategoriesMap = map;
  return q;
}

export interface JoinCouponFee {
  saving: number;
  /** Id and names of the first fee line of the coupon's category; an empty record when none. */
  category: FeesBean;
}

/** The plan's fee lines the method bills: arrival lines only with the arrival method. */
function billedFees(plan: PlanDetialBean, method: BillPayMethodBean | null | undefined): (FeesBean | null)[] {
  return (plan.fees ?? []).filter((f) => !f || f.isArrival !== true || withArrival(method));
}

/**
 * A coupon's saving on the fee lines the method bills and the category it is shown against; an arrival line
 * another method does not bill saves nothing, so the amount shown is what the cashier bills.
 */
export function joinCouponFee(
  coupon: CouponBean | null | undefined,
  plan: PlanDetialBean | null | undefined,
  method: BillPayMethodBean | null | undefined,
): JoinCouponFee {
  const category = new FeesBean();
  if (!coupon || !plan) return { saving: 0, category };
  const fees = billedFees(plan, method);
  const first = fees.find((f) => f && f.costCategoriesId === (coupon.costCategoriesId ?? 0));
  if (first) {
    category.costCategoriesId = first.costCategoriesId;
    category.costCategoriesName = first.costCategoriesName;
    category.costCategoriesEnName = first.costCategoriesEnName;
  }
  // every use type but the rate takes its amount off
  return { saving: couponSaving(coupon, fees, { anyTypeIsAmount: true }), category };
}

/** The best coupon: the largest saving, the later of equals; chosen even when all save nothing. */
export function pickJoinCoupon(coupons: readonly (CouponBean | null)[], plan: PlanDetialBean, method: BillPayMethodBean | null | undefined): CouponBean | null {
  let best: CouponBean | null = null;
  for (const c of coupons) {
    if (!c) continue;
    c.couponSaving = joinCouponFee(c, plan, method).saving;
    if (!best || !(best.couponSaving > c.couponSaving)) best = c;
  }
  return best;
}

/** The plan's discount lines, shown only. */
export function planDisFee(plan: PlanDetialBean | null | undefined): number {
  return (plan?.disFees ?? []).reduce((s, f) => s + (f?.payMoney ?? 0), 0);
}

/** What the bar shows as due: the base less the coupon, never below 0; null without a plan. */
export function joinAmount(plan: PlanDetialBean | null | undefined, method: BillPayMethodBean | null | undefined, saving: number): number | null {
  if (!plan) return null;
  return Math.max(0, planBase(plan, method) - saving);
}

/** The body that joins the plan and makes the bill, keys in the server's order; `money` undiscounted. */
export function joinPlanBody(method: BillPayMethodBean, coupon: CouponBean | null, orderId: number, plan: PlanDetialBean): JsonObject {
  const body: JsonObject = { billPayMethod: String(method.value ?? '') };
  if (method.value === PAY_NOW_VALUE) body['payMethod'] = '1';
  body['disCouponId'] = coupon?.id ?? null;
  body['id'] = orderId;
  body['money'] = (plan.totalMoney ?? 0) + (withArrival(method) ? (plan.arrivalMoney ?? 0) : 0);
  body['productId'] = plan.productId;
  body['operationPlanId'] = plan.id;
  return body;
}

/** The goods summary of the order: kilograms and cubic metres as reals. */
export function goodsSummary(order: OrderDetialBean2): GoodsInfoModel {
  const g = new GoodsInfoModel();
  g.totalCount = order.goodsInfoCount ?? 0;
  g.totalWeight = Number(changeKE2KG(order.goodsInfoWeight ?? 0));
  g.totalVolume = order.goodsInfoVolume === null ? 0 : new Decimal(order.goodsInfoVolume).div(1_000_000_000).toNumber();
  keepAsReal(g, 'totalWeight', true);
  keepAsReal(g, 'totalVolume', true);
  return g;
}

/** Whole days begun of a transit time in milliseconds. */
export function transitDays(spendTime: number | null | undefined): number {
  const days = Math.ceil((spendTime ?? 0) / 3600 / 1000 / 24);
  return Number.isFinite(days) ? days + 0 : 0;
}

/** Whether the order still lets the customer choose another plan. */
export function canReselect(order: OrderDetialBean2 | null | undefined): boolean {
  return !order || order.disOperationPlanId === null || order.disOperationPlanId === 0;
}

/** The route query of the plan chooser. */
export function chooserParams(order: OrderDetialBean2, now: number): Record<string, string> {
  const text = (v: number | string | null | undefined) => (v === null || v === undefined ? '' : String(v));
  return {
    deliveryTime: String(now),
    orderInfoId: text(order.id),
    orderNo: text(order.orderNo),
    startCountryCode: text(order.startCountryId),
    endCountryCode: text(order.endCountryId),
    from: 'payOrder',
  };
}
