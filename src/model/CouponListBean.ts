import Decimal from 'decimal.js';
import type { FeesBean } from './FeesBean';
import { codeRecord, mapRecord, pagePosition, pagedWrapper, t } from './schema';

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

/**
 * The saving of a coupon against fee lines: the largest matching line (the later of equal ones) is the base;
 * a rate coupon saves whole fen of (100 − disMoney) percent, capped by a limit above 0; the others save
 * their amount, at most the base. A coupon without a use type saves nothing.
 */
export function couponSaving(coupon: CouponBean, fees: readonly (FeesBean | null)[]): number {
  let base = 0;
  let found = false;
  for (const f of fees) {
    if (!f || f.costCategoriesId !== (coupon.costCategoriesId ?? 0)) continue;
    const money = f.payMoney ?? 0;
    if (!found || money >= base) base = money;
    found = true;
  }
  const disMoney = coupon.disMoney ?? 0;
  switch (coupon.useType?.value) {
    case 3: {
      // (100 − d) × base / 1000, cut to a whole number, times 10: exact at any size
      const saving = new Decimal(100 - disMoney).times(base).divToInt(1000).times(10).toNumber();
      const limit = coupon.moneyUpperLimit ?? 0;
      return limit > 0 ? Math.min(saving, limit) : saving;
    }
    case 1:
    case 2:
      return Math.min(base, disMoney);
    default:
      return 0;
  }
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
