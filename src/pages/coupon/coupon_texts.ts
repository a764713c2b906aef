import { S } from '../../generated/l10n';
import type { CouponBean } from '../../model/CouponListBean';
import { HttpApi } from '../../net/http_api';
import { realText } from '../../util/json_codec';
import { wholeYuan } from '../../util/utils_format';

/** Thousandths of a yuan as whole yuan; an amount that is no integer counts as nothing. */
function yuan(amount: number | null | undefined): number {
  return amount !== null && amount !== undefined && Number.isSafeInteger(amount) ? wholeYuan(amount) : 0;
}

/** A decimal written with at least one fraction digit (5 → "5.0", 12.5 → "12.5"). */
function decimal(n: number): string {
  return Number.isFinite(n) ? realText(n) : '';
}

/** The rule line of a coupon: what it takes off, and from when; empty for an unknown use type. */
export function getRemarkText(coupon: CouponBean, isEn: boolean = HttpApi.isEn): string {
  const dis = yuan(coupon.disMoney);
  switch (coupon.useType?.value) {
    case 1:
      return `${isEn ? 'Discount ' : '无门槛立减'}¥${dis}`;
    case 2:
      return `${isEn ? 'Available up to ' : '满'}${yuan(coupon.thresholdLimit)}-${dis}`;
    case 3:
      return `${isEn ? 'Maximum discount ' : '最高可优惠'}¥${decimal((coupon.moneyUpperLimit ?? 0) / 1000)}`;
    default:
      return '';
  }
}

export interface CouponAmount {
  /** The small mark before the figure ("¥" for money off). */
  prefix: string;
  figure: string;
  /** The mark after the figure ("%" or "折" for a rate). */
  suffix: string;
  /** The small grey line under the figure. */
  caption: string;
}

/** The left panel of a coupon card; with `anyTypeIsAmount` every use type but the rate shows money off. */
export function couponAmount(coupon: CouponBean, isEn: boolean = HttpApi.isEn, opts: { anyTypeIsAmount?: boolean } = {}): CouponAmount {
  const caption = `${S.current.coupon}${isEn ? '' : '(元)'}`;
  const dis = coupon.disMoney ?? 0;
  const type = coupon.useType?.value;
  switch (opts.anyTypeIsAmount && type !== 3 ? 1 : type) {
    case 1:
    case 2:
      return { prefix: '¥', figure: String(yuan(dis)), suffix: '', caption };
    case 3:
      return isEn
        ? { prefix: '', figure: String(100 - dis), suffix: '%', caption }
        : { prefix: '', figure: decimal(dis / 10), suffix: '折', caption };
    default:
      return { prefix: '', figure: '', suffix: '', caption };
  }
}

/** The bold first line of the card: the use type's name in the display language. */
export function typeText(coupon: CouponBean, isEn: boolean = HttpApi.isEn): string {
  const t = coupon.useType;
  return (isEn ? t?.enLabel : t?.label) ?? '';
}

export type PillKind = 'use' | 'state' | 'gone' | 'received' | 'claim' | null;

/** The pill at the right of a card: in the square by what is left to claim, elsewhere by the coupon's state. */
export function pillOf(coupon: CouponBean, from: string): { kind: PillKind; text: string; red: boolean } {
  const s = S.current;
  if (from === 'home') {
    const left = coupon.unclaimedCount;
    if (left === null || left === undefined) return { kind: null, text: '', red: false };
    if (left < 1) return { kind: 'gone', text: s.Gone, red: false };
    return coupon.isForbidden === true ? { kind: 'received', text: s.Received, red: false } : { kind: 'claim', text: s.Click_receive, red: true };
  }
  if (coupon.state?.value === 1) return { kind: 'use', text: s.Go_to_use, red: true };
  const state = coupon.state;
  return { kind: 'state', text: (HttpApi.isEn ? state?.enLabel : state?.label) ?? '', red: false };
}

/** The rules under a card, numbered from 1 in list order. */
export function ruleLines(coupon: CouponBean, isEn: boolean = HttpApi.isEn): string[] {
  return (coupon.useRules ?? []).map((r, i) => `${i + 1}.${(isEn ? r?.enUseRule : r?.useRule) ?? ''}`);
}
