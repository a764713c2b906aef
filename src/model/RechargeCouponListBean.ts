import { S } from '../generated/l10n';
import { changeL2Y, getFormartData, wholeYuan } from '../util/utils_format';
import { codeRecord, mapRecord, numberText, t } from './schema';

export class StateBean extends codeRecord() {}

/** One coupon given for a recharge of a tier; money in thousandths of a yuan, validity in minutes. */
export class RechargeCouponItem extends mapRecord({
  count: t.int,
  disMoney: t.int,
  enName: t.text,
  endDateTime: t.int,
  id: t.int,
  name: t.text,
  thresholdLimit: t.int,
  type: t.rec(() => StateBean),
  useType: t.rec(() => StateBean),
  validity: t.int,
  remark: t.text,
  enRemark: t.text,
}) {}

/** One recharge tier: the coupons for a recharge between minRange and maxRange. */
export class RechargeCouponBean extends mapRecord({
  children: t.listOf(() => RechargeCouponItem),
  maxRange: t.int,
  minRange: t.int,
}) {}

/** The recharge campaign ("/app/vc/getMarketingCampaign"). */
export class RechargeCouponListBean extends mapRecord({
  list: t.listOf(() => RechargeCouponBean),
}) {}

/** A coupon's value as shown: whole yuan, truncated (5500 gives 5). */
export function couponYuan(item: RechargeCouponItem): string {
  return String(wholeYuan(item.disMoney ?? 0));
}

/** The heading of a tier, amounts as yuan texts: one amount when both bounds agree, else the two joined by "-". */
export function tierHeading(tier: RechargeCouponBean, isEn: boolean): string {
  const min = changeL2Y(tier.minRange ?? 0);
  const max = changeL2Y(tier.maxRange ?? 0);
  const amount = tier.minRange === tier.maxRange ? min : `${min}-${max}`;
  return isEn ? `Recharge ${amount} yuan to get the following gifts:` : `充值${amount}元可获得以下礼包:`;
}

/**
 * The coupon's expiry as shown: its validity in days ("3.0" and the days text) while that ends before the
 * coupon's end date, else the end date.
 */
export function couponExpiry(item: RechargeCouponItem, now: number, daysText: string = S.current.day): string {
  const validity = item.validity;
  if (validity !== null && validity !== 0 && (item.endDateTime === null || now + validity * 60_000 < item.endDateTime)) {
    return `${numberText(validity / 1440, true)}${daysText}`;
  }
  return getFormartData(item.endDateTime, { format: 'yyyy-MM-dd hh:mm' });
}
