// The bill page's arithmetic and texts, kept apart from the screen so that they can be checked by tables.
import type { CouponBean } from '../../../model/CouponListBean';
import { couponSaving } from '../../../model/CouponListBean';
import { FeesBean } from '../../../model/FeesBean';
import type { BillPayMethodBean, GoodsLabelBean } from '../../../model/OrderDetialBean';
import { OrderDisCouponVO } from '../../../model/OrderDisCouponVO';
import { amountToPay, type PayBillBean } from '../../../model/PayBillBean';
import { payMethodChoices, type ProductBean } from '../../../model/ProductBean';
import { changeL2Y, changeUnit2Y } from '../../../util/utils_format';
import { getBillRule } from './bill_rule';
import type { JsonObject } from '../../../util/json_codec';

export const ONLINE_PAY = '在线支付';
export const BANK_TRANSFER = '对公转账';

/** The code the server answers when the amount sent is no longer its own amount due. */
export const FEE_UPDATED_CODE = 2004158;

/** The methods the page offers: each group's sub-methods, or the group itself when it has none. */
export function payMethodList(product: ProductBean | null | undefined): BillPayMethodBean[] {
  if (!product || product.payMethods.length === 0) return [];
  return payMethodChoices(product.payMethods);
}

/** Online payment and company transfer are paid now; every other method is itself the bill's method. */
export function isXianFu(method: BillPayMethodBean | null | undefined): boolean {
  return !!method && (method.label === ONLINE_PAY || method.label === BANK_TRANSFER);
}

/** The bill pay method as the server takes it: "1" for a pay-now method, else the method's value. */
export function billPayMethodOf(method: BillPayMethodBean | null | undefined): string | null {
  if (!method) return null;
  return isXianFu(method) ? '1' : String(method.value ?? '');
}

/** The pay method the fee popup draws the lines for: 1 for pay-now or none, else the method's value. */
export function feePayMethod(method: BillPayMethodBean | null | undefined): number {
  if (!method || isXianFu(method)) return 1;
  return method.value ?? 1;
}

/** Category id → amount of every fee line, arrival lines included; a later line of a category wins. */
export function costCategoriesMap(fees: readonly (FeesBean | null)[]): JsonObject {
  const map: JsonObject = {};
  for (const f of fees) {
    if (!f) continue;
    map[String(f.costCategoriesId ?? '')] = f.payMoney ?? 0;
  }
  return map;
}

/** The query the server picks the usable coupons by (the automatic pick and the coupon page). */
export function couponQuery(bill: PayBillBean, method: BillPayMethodBean | null | undefined, orderId: number): OrderDisCouponVO {
  const q = new OrderDisCouponVO();
  q.billMoney = bill.preTotalMoney ?? 0;
  q.billPayMethod = billPayMethodOf(method);
  q.bscMoney = 1;
  q.productId = bill.orderInfo?.productId ?? null;
  q.orderInfoId = orderId;
  q.costCategoriesMap = costCategoriesMap(bill.fees);
  return q;
}

export interface CouponFee {
  /** What the coupon takes off the bill. */
  saving: number;
  /** Id and names of the first fee line the coupon applies to; null when none. */
  category: FeesBean | null;
}

/** A coupon's saving on the bill, and the fee category it is shown against. */
export function getCouponFee(coupon: CouponBean | null | undefined, fees: readonly (FeesBean | null)[]): CouponFee {
  if (!coupon) return { saving: 0, category: null };
  const first = fees.find((f) => f && f.costCategoriesId === (coupon.costCategoriesId ?? 0)) ?? null;
  let category: FeesBean | null = null;
  if (first) {
    category = new FeesBean();
    category.costCategoriesId = first.costCategoriesId;
    category.costCategoriesName = first.costCategoriesName;
    category.costCategoriesEnName = first.costCategoriesEnName;
  }
  return { saving: couponSaving(coupon, fees, { anyTypeIsAmount: true }), category };
}

/** The coupon with the largest saving, the later of equals (so the last one when all save 0); null for none. */
export function pickCoupon(coupons: readonly (CouponBean | null)[], fees: readonly (FeesBean | null)[]): CouponBean | null {
  let best: CouponBean | null = null;
  let bestSaving = -1;
  for (const c of coupons) {
    if (!c) continue;
    const saving = couponSaving(c, fees, { anyTypeIsAmount: true });
    if (saving >= bestSaving) {
      best = c;
      bestSaving = saving;
    }
  }
  return best;
}

/** The sum of the bill's discount lines. */
export function getDisFee(bill: PayBillBean | null | undefined): number {
  if (!bill) return 0;
  return bill.disFees.reduce((s, f) => s + (f?.payMoney ?? 0), 0);
}

/** The amount due: the total less the coupon's saving and the discount lines, never below 0. */
export function amountDue(bill: PayBillBean | null | undefined, saving: number): number {
  return bill ? amountToPay(bill, saving) : 0;
}

/** The coupon's face: "9.0折" / "10%" for a rate coupon, "-¥20.00" for an amount. */
export function couponDisplayText(coupon: CouponBean, isEn: boolean): string {
  const dis = coupon.disMoney ?? 0;
  if (coupon.useType?.value === 3) {
    if (isEn) return `${100 - dis}%`;
    const rate = dis / 10;
    return `${Number.isInteger(rate) ? rate.toFixed(1) : String(rate)}折`;
  }
  return `-¥${changeL2Y(dis)}`;
}

const labelName = (l: GoodsLabelBean | null | undefined, isEn: boolean) => (isEn ? l?.enName : l?.name) ?? '';

/** The kind of goods; a "BG" label lists its sub-labels in brackets. */
export function goodsText(bill: PayBillBean, isEn: boolean): string {
  const label = bill.goodsLabel;
  let text = labelName(label, isEn);
  if (label?.code === 'BG' && bill.goodsLabels.length > 0) {
    text += ' (';
    for (const l of bill.goodsLabels) text += `${labelName(l, isEn)} `;
    text += ')';
  }
  return text;
}

/** A city of the route line: the second-level name, else the first-level one (English names in both languages). */
export function cityName(second: string | null | undefined, first: string | null | undefined): string {
  return second ?? first ?? '';
}

/** The body that makes the bill, keys in the server's order. */
export function payBillBody(method: BillPayMethodBean, money: number, orderId: number, coupon: CouponBean | null): JsonObject {
  const body: JsonObject = { billPayMethod: billPayMethodOf(method) };
  if (isXianFu(method)) body['payMethod'] = String(method.value ?? '');
  body['money'] = money;
  body['id'] = orderId;
  if (coupon) body['disCouponId'] = coupon.id;
  return body;
}

export interface NextPage {
  path: '/WechatAlipayPage' | '/BankPayPage' | '/PaySuccessPage';
  params: Record<string, string>;
}

/** Where a made (or existing) bill is paid: the cashier, the transfer page, or the result page. */
export function payPage(method: BillPayMethodBean, billId: number, orderId: number, from: string, money: number): NextPage {
  if (method.label === ONLINE_PAY) return { path: '/WechatAlipayPage', params: { id: String(billId), from, orderId: String(orderId) } };
  if (method.label === BANK_TRANSFER) return { path: '/BankPayPage', params: { id: String(billId), from } };
  return successPage(money, from, orderId);
}

export function successPage(money: number, from: string, orderId: number): NextPage {
  return { path: '/PaySuccessPage', params: { money: String(money), from, id: String(orderId) } };
}

/** The page after the server made the bill ({id} in `data`); null when nothing follows. */
export function afterBillMade(method: BillPayMethodBean, data: JsonObject, orderId: number, from: string, money: number): NextPage | null {
  if (!isXianFu(method) || money === 0) return successPage(money, from, orderId);
  const id = data['id'];
  if (typeof id !== 'number') return null;
  return payPage(method, id, orderId, from, money);
}

export interface FeeRow {
  title: string;
  value: string;
  /** false: title and value as one text */
  isBetween: boolean;
  isWeight: boolean;
  grey: boolean;
}

export interface FeeRowTexts {
  Charge_Rule: string;
  Chargeable_Quantity: string;
}

/** The charged quantity in the billing unit; an unreadable rate shows the raw count. */
function chargedText(fee: FeesBean): string {
  const rate = fee.unitExchangeRate ?? 0;
  const count = fee.chargedCount ?? 0;
  return rate === 0 ? String(count) : changeUnit2Y(count, rate);
}

/** The rows of one fee line; none for an arrival line unless the method is 3. `lineThrough` for a struck line. */
export function feeRows(fee: FeesBean, payMethod: number, isEn: boolean, texts: FeeRowTexts): { rows: FeeRow[]; lineThrough: boolean } {
  if (payMethod !== 3 && fee.isArrival === true) return { rows: [], lineThrough: false };
  const lineThrough = fee.state?.value === 2;
  const title = (isEn ? fee.costCategoriesEnName : fee.costCategoriesName) ?? '';
  const sign = fee.isCusPay === false ? '-' : '';
  const rows: FeeRow[] = [
    { title, value: `${sign}${changeL2Y(fee.preMoney ?? 0)}${fee.currencyCode ?? ''}`, isBetween: true, isWeight: true, grey: false },
  ];
  if (fee.isAuto === true) {
    rows.push({ title: `${texts.Charge_Rule}(${getBillRule(fee, isEn)})`, value: '', isBetween: false, isWeight: false, grey: true });
    rows.push({ title: texts.Chargeable_Quantity, value: `${chargedText(fee)}${fee.billingUnitCode ?? ''}`, isBetween: true, isWeight: false, grey: true });
  }
  return { rows, lineThrough };
}
