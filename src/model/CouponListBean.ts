import Decimal from 'decimal.js';
import type { FeesBean } from './FeesBean';
import { codeRecord, mapRecord, t } from './schema';
import { pagePosition, pagedWrapper } from './paged_record';

export class StateBean extends codeRecord() {}
export class UseTypeBean extends codeRecord() {}

/** One use rule of a coupon. */
export class UseRuleBean extends mapRecord({
  sort: t.int,
  useRule: t.text,
  enUseRule: t.text,
}) {}

/** One discount coupon of the customer (money in thousandths of a yuan). */
export class CouponBean extends mapRecord({
  id: t.int,
  couponConfigId: t.int,
  name: t.text,
  enName: t.text,
  useType: t.rec(() => UseTypeBean),
  couponConfigState: t.rec(() => UseTypeBean).dropped(),
  state: t.rec(() => StateBean),
  disMoney: t.int.default(0),
  startDateTime: t.int,
  endDateTime: t.int,
  claimantType: t.any,
  isUsed: t.bool,
  isExpired: t.bool,
  remark: t.text,
  isForbidden: t.bool,
  unclaimedCount: t.int,
  thresholdLimit: t.int,
  enRemark: t.text,
  validity: t.int,
  moneyUpperLimit: t.int.default(0),
  costCategoriesId: t.int.default(0),
  expireTime: t.int,
  useRules: t.listOf(() => UseRuleBean).readOnly(),
}) {
  // screen state, never read or written as JSON
  isRulesOpen = false;
  isChosen = false;
  couponSaving = 0;
}

export interface SavingOptions {
  /** The price the coupon applies to, when the caller has it from elsewhere (a door pick-up price). */
  base?: number;
  /** Every use type but the rate (3) takes an amount off, also an absent one (the order form's rule). */
  anyTypeIsAmount?: boolean;
}

/** The base of a coupon among fee lines: the largest `payMoney` of its category (the later of equals), 0 for none. */
export function couponBase(coupon: CouponBean, fees: readonly (FeesBean | null)[]): number {
  let base = 0;
  let found = false;
  for (const f of fees) {
    if (!f || f.costCategoriesId !== (coupon.costCategoriesId ?? 0)) continue;
    const money = f.payMoney ?? 0;
    if (!found || money >= base) base = money;
    found = true;
  }
  return base;
}

/**
 * The saving of a coupon against fee lines: the largest matching line (the later of equal ones) is the base;
 * a rate coupon saves whole fen of (100 − disMoney) percent, capped by a limit above 0 (a rate of 0, or none,
 * saves the whole base); the others save their amount, at most the base. A coupon without a use type
 * saves nothing, unless `anyTypeIsAmount`. Never below 0.
 */
export function couponSaving(coupon: CouponBean, fees: readonly (FeesBean | null)[], opts: SavingOptions = {}): number {
  const base = opts.base ?? couponBase(coupon, fees);
  const disMoney = coupon.disMoney ?? 0;
  const type = coupon.useType?.value;
  if (type === 3) {
    if (disMoney < 0) return 0;
    // (100 − d) × base / 1000, cut to a whole number, times 10: exact at any size
    const saving = new Decimal(100 - disMoney).times(base).div(1000).floor().times(10).toNumber();
    const limit = coupon.moneyUpperLimit ?? 0;
    return Math.max(0, limit > 0 ? Math.min(saving, limit) : saving);
  }
  if (type === 1 || type === 2 || opts.anyTypeIsAmount) return Math.max(0, Math.min(base, disMoney));
  return 0;
}

/** Computes every coupon's saving into `couponSaving` and gives the best one (the earlier of equals), or null. */
export function bestCoupon<C extends CouponBean | null>(coupons: readonly C[], fees: readonly (FeesBean | null)[]): CouponBean | null {
  let best: CouponBean | null = null;
  for (const c of coupons) {
    if (!c) continue;
    c.couponSaving = couponSaving(c, fees);
    if (!best || c.couponSaving > best.couponSaving) best = c;
  }
  return best;
}

export class NextPageableBean extends pagePosition() {}
export class PreviousPageableBean extends pagePosition() {}

/** A page of coupons. */
export class CouponListBean extends pagedWrapper(() => CouponBean, {
  order: 'sizeFirst',
  next: () => NextPageableBean,
  previous: () => PreviousPageableBean,
}) {}
