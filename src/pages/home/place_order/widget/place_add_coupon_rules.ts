import type { CouponBean } from '../../../../model/CouponListBean';
import { RefreshController } from '../../../../provider/view_state_refresh_controller';
import { CouponModel } from '../../../../view_model/coupon_model';
import { couponAmount, getRemarkText, ruleLines, typeText, type CouponAmount } from '../../../coupon/coupon_texts';

// The coupon sheet's rules: marks live on the order form's own coupon records, the sheet only moves them.

/**
 * The list holder of the sheet: the order form's list itself (not a copy), never loaded. Only the coupon
 * applied to the order is marked when the sheet opens; a mark left by an abandoned visit is cleared.
 */
export function couponHolder(coupon: CouponBean | null, coupons: CouponBean[]): CouponModel {
  const m = new CouponModel();
  m.pullRefreshController.dispose();
  m.pullRefreshController = new RefreshController({ initialRefresh: false });
  m.state = 1;
  m.from = 'place';
  m.coupon = coupon;
  m.list = coupons;
  for (const c of coupons) c.isChosen = false;
  if (coupon) {
    const current = coupons.find((c) => c.id === coupon.id);
    if (current) current.isChosen = true;
  }
  return m;
}

/** A tap on a card: every other coupon loses its mark, the tapped one flips. */
export function tapCoupon(m: CouponModel, tapped: CouponBean): void {
  for (const c of m.list) if (c !== tapped && c.id !== tapped.id) c.isChosen = false;
  tapped.isChosen = !tapped.isChosen;
  m.notifyListeners();
}

/** "Rules of use": opens or closes the rules under one card. */
export function toggleRules(m: CouponModel, coupon: CouponBean): void {
  coupon.isRulesOpen = !coupon.isRulesOpen;
  m.notifyListeners();
}

/**
 * Confirm: what goes back to the order form. `{ coupon }` with the first marked coupon, or null for none;
 * undefined when the list is empty, so nothing is called back.
 */
export function confirmedCoupon(m: CouponModel): { coupon: CouponBean | null } | undefined {
  if (m.list.length === 0) return undefined;
  return { coupon: m.list.find((c) => c.isChosen) ?? null };
}

export interface CouponCardTexts {
  amount: CouponAmount;
  title: string;
  rule: string;
  /** The rules under the card, shown while they are open. */
  rules: string[];
}

/** What one card shows; a coupon without a use type shows as money off with an empty title. */
export function couponCardTexts(coupon: CouponBean, isEn: boolean): CouponCardTexts {
  return {
    amount: couponAmount(coupon, isEn, { anyTypeIsAmount: true }),
    title: typeText(coupon, isEn),
    rule: getRemarkText(coupon, isEn),
    rules: coupon.isRulesOpen ? ruleLines(coupon, isEn) : [],
  };
}
