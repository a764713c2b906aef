import Decimal from 'decimal.js';
import { S } from '../../../generated/l10n';
import type { AddressBean } from '../../../model/address_bean';
import type { ApplicationInfoBean } from '../../../model/ApplicationInfoBean';
import type { CouponBean } from '../../../model/CouponListBean';
import type { ExpressProductBean } from '../../../model/ExpressProductBean';
import type { GoodsInfoModel } from '../../../model/GoodsInfoBean';
import type { BillPayMethodBean } from '../../../model/OrderDetialBean';
import type { PlanDetialBean } from '../../../model/PlanDetialBean';
import { numText } from '../../../model/schema';
import { realText } from '../../../util/json_codec';
import { changeL2Y, changeY2L, encryptMobile, getFormartData } from '../../../util/utils_format';
import { getSFname } from '../../../widget/door_sheets_state';
import { getCouponMoney, getDisFee, getExpressDiscount, getTotalFee } from './place_order_money';
import type { PlaceOrderState } from './place_order_state';

// What the order form's rows, cards, route card and fee popup show, as plain texts.

export interface AddressCardTexts {
  title: string;
  line: string;
  company: string;
}

/** An address card: name, area code and masked mobile, the English place line and the company; fill-in texts without a street. */
export function addressCardTexts(a: AddressBean | null, side: 'sender' | 'receiver', emptyLine?: string): AddressCardTexts {
  const s = S.current;
  if (!a || a.detailAddress === null || a.detailAddress === undefined) {
    return {
      title: side === 'sender' ? s.From : s.To,
      line: emptyLine ?? (side === 'sender' ? s.Please_fill_sender_information : s.Please_fill_recipient_information),
      company: '',
    };
  }
  const second = a.secondAreaId !== null && a.secondAreaId !== undefined ? (a.secondAreaEnName ?? '') : '';
  return {
    title: `${a.name ?? ''} +${a.telAreaCode ?? ''} ${encryptMobile(a.mobile)}`,
    line: `${a.detailAddress} ${second} ${a.firstAreaEnName ?? ''} ${a.countryEnName ?? ''}`,
    company: a.companyName ?? '',
  };
}

export function goodsRowText(g: GoodsInfoModel | null): string {
  return g ? g.toString2() : '';
}

/** The declaration row: its total glued to its currency, or the choose text. */
export function customsRowText(info: ApplicationInfoBean | null): string {
  if (!info) return S.current.Please_select;
  const total = info.totalMoney === null || info.totalMoney === undefined ? '' : numText(info, 'totalMoney');
  return `${total}${info.currencyCode ?? ''}`;
}

/** The pick-up row: courier/product/day+slot for a door pick-up, the drop-off text otherwise. */
export function pickUpRowText(e: ExpressProductBean | null, isEn: boolean): string {
  const s = S.current;
  if (!e) return s.Please_select;
  if (e.isDoor !== true) return s.Drop_VYX;
  const kind = (isEn ? e.type?.enLabel : e.type?.label) ?? '';
  const product = isEn ? getSFname(e.spProductName) : (e.spProductName ?? '');
  return `${kind}/${product}/${e.doorDate ?? ''}${e.doorTime ?? ''}`;
}

export function payMethodText(m: BillPayMethodBean | null, isEn: boolean): string {
  if (!m) return '';
  return (isEn ? m.enLabel : m.label) ?? '';
}

/** The coupon row: the coupon's face value, not its saving; null for none. */
export function couponRowText(c: CouponBean | null, isEn: boolean): string | null {
  if (!c) return null;
  const dis = c.disMoney ?? 0;
  if (c.useType?.value === 3) return isEn ? `${100 - dis}%` : `${realText(dis / 10)}折`;
  return `-¥${changeL2Y(dis)}`;
}

/** The remark row: the remark, or the hint of the language. */
export function remarkRowText(remark: string, isEn: boolean): { text: string; hint: boolean } {
  if (remark !== '') return { text: remark, hint: false };
  return { text: isEn ? S.current.Please_input : '如有备注，请输入', hint: true };
}

/** The pay method a label picks: the first whose label or English label equals it. */
export function payMethodOfLabel(methods: readonly BillPayMethodBean[], label: string): BillPayMethodBean | null {
  return methods.find((m) => m.label === label || m.enLabel === label) ?? null;
}

// ---- route card ----

/** Planned days: the transit time in days, rounded up. */
export function plannedDays(spendTime: number | null | undefined): number {
  return new Decimal(spendTime ?? 0).div(3600).div(1000).div(24).ceil().toNumber() + 0;
}

export interface RouteCardTexts {
  product: string;
  days: string;
  startTime: string;
  endTime: string;
  startCity: string;
  endCity: string;
  startDate: string;
  endDate: string;
  exportTypes: string;
  goods: string;
  labels: string;
}

/** The route card; plan names in the language of `isEn` (fixed when the card was made). */
export function routeCardTexts(plan: PlanDetialBean, isEn: boolean): RouteCardTexts {
  const start = plan.preStartTime ?? 0;
  const end = start + (plan.spendTime ?? 0);
  const city = (site: { secondAreaName?: unknown; secondAreaEnName?: unknown } | null | undefined) => {
    const v = isEn ? site?.secondAreaEnName : site?.secondAreaName;
    return typeof v === 'string' ? v : '';
  };
  return {
    product: (isEn ? plan.productType?.enName : plan.productType?.name) ?? '',
    days: `${plannedDays(plan.spendTime)}${S.current.day}`,
    startTime: getFormartData(start, { format: 'HH:mm' }),
    endTime: getFormartData(end, { format: 'HH:mm' }),
    startCity: city(plan.startNode?.serverSite),
    endCity: city(plan.endNode?.serverSite),
    startDate: getFormartData(start, { format: 'yyyy-MM-dd' }),
    endDate: getFormartData(end, { format: 'yyyy-MM-dd' }),
    exportTypes: plan.toExportTypeString(isEn),
    goods: plan.goodsInfo ? plan.goodsInfo.toString2() : '',
    labels: plan.toGoodsLabelString(isEn),
  };
}

// ---- fee popup ----

export interface FeePopupAmounts {
  coupon: number;
  express: number;
  disFee: number;
  total: number;
  /** The coupon applies to the door pick-up price. */
  couponOnPickUp: boolean;
  /** The door pick-up line, or null without a door pick-up. */
  pickUpFee: string | null;
  /** The lines under the discount total: title and "-¥" amount. */
  discounts: { title: string; value: string }[];
}

/** What the fee popup shows, worked out once when it opens (the coupon's saving first). */
export function feePopupAmounts(s: PlaceOrderState, isEn: boolean): FeePopupAmounts {
  const coupon = getCouponMoney(s, s.coupon);
  const express = getExpressDiscount(s);
  const disFee = getDisFee(s);
  const total = getTotalFee(s);
  const door = s.deliveryWay === 1 ? s.express : null;
  const couponOnPickUp = !!s.coupon && !!door && s.couponFee?.costCategoriesId === door.costCategoriesId;
  let pickUpFee: string | null = null;
  if (door) {
    let zero: boolean;
    try {
      zero = changeY2L(door.fee ?? '0') === 0;
    } catch {
      zero = true;
    }
    pickUpFee = zero ? S.current.No_charge : `${door.fee ?? ''}CNY`;
  }
  const discounts: { title: string; value: string }[] = [];
  if (disFee > 0) {
    for (const f of s.plan?.disFees ?? []) {
      if (!f) continue;
      discounts.push({ title: (isEn ? f.costCategoriesEnName : f.costCategoriesName) ?? '', value: `-¥${changeL2Y(f.payMoney ?? 0)}` });
    }
  }
  if (coupon > 0) {
    const name = (isEn ? s.couponFee?.costCategoriesEnName : s.couponFee?.costCategoriesName) ?? '';
    discounts.push({ title: name, value: `-¥${changeL2Y(couponOnPickUp ? coupon + express : coupon)}` });
  }
  if (express > 0 && !(coupon > 0 && couponOnPickUp)) discounts.push({ title: S.current.Pick_up_fee, value: `-¥${changeL2Y(express)}` });
  return { coupon, express, disFee, total, couponOnPickUp, pickUpFee, discounts };
}
