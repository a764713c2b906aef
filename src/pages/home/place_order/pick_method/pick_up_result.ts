import Decimal from 'decimal.js';
import type { S } from '../../../../generated/l10n';
import type { AddressBean } from '../../../../model/address_bean';
import { ExpressBean } from '../../../../model/ExpressBean';
import { ExpressPriceBean } from '../../../../model/ExpressPriceListBean';
import { ExpressProductBean } from '../../../../model/ExpressProductBean';
import type { GoodsInfoModel } from '../../../../model/GoodsInfoBean';
import type { ServerSite } from '../../../../model/PlanDetialBean';
import { DateUtils } from '../../../../util/date_utils';
import { real, type JsonObject } from '../../../../util/json_codec';
import { formatMoment } from '../../../../util/utils_format';
import { getSFname } from '../../../../widget/door_sheets_state';

// What the two forms of the pick-up method page hand back, and the pieces they are made of.

export type DayTexts = Pick<S, 'today' | 'tomorrow' | 'after_tomorrow'>;

export interface DoorWindow {
  start: number;
  end: number;
}

const SLOT = /^(\d\d):(\d\d)-(\d\d):(\d\d)$/;

/**
 * The window of a day label and an hour slot as the customer saw them at `now`: the label picks today,
 * tomorrow or the day after, the slot its hours, in local time. None for a label or slot it cannot read.
 */
export function setDoorTime(day: string, slot: string, now: Date, s: DayTexts): DoorWindow | null {
  const index = [s.today, s.tomorrow, s.after_tomorrow].indexOf(day);
  const m = SLOT.exec(slot);
  if (index < 0 || !m) return null;
  const date = DateUtils._getInstance().getTimeStartTimeAndEnd(formatMoment(now.getTime(), 'yyyy-MM-dd HH:mm:ss'))[index]!;
  const [y, mo, d] = date.split('-').map(Number) as [number, number, number];
  const at = (h: string, min: string) => new Date(y, mo - 1, d, Number(h), Number(min), 0, 0).getTime();
  return { start: at(m[1]!, m[2]!), end: at(m[3]!, m[4]!) };
}

/** Whether a stored door window is still the one its day label names now (after midnight "Tomorrow" is another day). */
export function isWindowCurrent(e: ExpressProductBean, now: Date, s: DayTexts): boolean {
  const w = setDoorTime(e.doorDate ?? '', e.doorTime ?? '', now, s);
  return w !== null && w.start === e.minExpectedTime && w.end === e.maxExpectedTime;
}

export interface DoorChoice {
  address: AddressBean;
  day: string;
  slot: string;
  window: DoorWindow;
  price: ExpressPriceBean;
}

/** The door pick-up result: the chosen price's fields (see `ofPrice`), the address and the window. */
export function doorResult({ address, day, slot, window, price }: DoorChoice): ExpressProductBean {
  const r = ExpressProductBean.ofPrice(price);
  r.isDoor = true;
  r.minExpectedTime = window.start;
  r.maxExpectedTime = window.end;
  r.doorDate = day;
  r.doorTime = slot;
  r.address = address;
  return r;
}

/** The price a door result was made of, for the courier sheet and the provider row. */
export function priceOfResult(e: ExpressProductBean): ExpressPriceBean {
  const p = new ExpressPriceBean();
  p.productCode = e.spProductCode;
  p.product = e.spProductName;
  p.fee = decimalOf(e.fee);
  p.realFee = decimalOf(e.realFee);
  p.arrivalTime = e.arrivalTime;
  p.serverType = e.type;
  p.costCategoriesId = e.costCategoriesId;
  return p;
}

function decimalOf(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !/^-?\d+(\.\d+)?$/.test(text.trim())) return null;
  return Number(text.trim());
}

/** The courier sheet's tab of a result's courier kind: SF 2, Deppon 1, JD (and anything else) 0. */
export function courierTabOf(serverType: string | null | undefined): number {
  if (serverType === '2') return 2;
  if (serverType === '1') return 1;
  return 0;
}

/** The drop-off result: the customer's own shipment, the company's fields only when one was chosen. */
export function dropOffResult(company: ExpressBean | null, expressNo: string, sendTime: number, receiveMobile: string): ExpressProductBean {
  const shipment = new ExpressBean();
  shipment.deliveryTime = sendTime;
  shipment.expressNo = expressNo.trim();
  shipment.receiveMobile = receiveMobile.trim();
  if (company) {
    shipment.expEnName = company.expEnName;
    shipment.expName = company.expName;
    shipment.id = company.id;
  }
  const r = new ExpressProductBean();
  r.fee = null;
  r.realFee = null;
  r.isDoor = false;
  r.express = shipment;
  return r;
}

export interface DropOffFill {
  company: ExpressBean | null;
  expressNo: string;
  sendTime: number;
  receiveMobile: string;
}

/** What the drop-off form takes over from a previous result; a door result carries nothing for it. */
export function dropOffFill(e: ExpressProductBean | null | undefined): DropOffFill {
  const x = e?.express ?? null;
  return {
    company: x && x.id !== null && x.id !== undefined ? x : null,
    expressNo: x?.expressNo ?? '',
    sendTime: x?.deliveryTime ?? 0,
    receiveMobile: x?.receiveMobile ?? '',
  };
}

/** Kilograms × 1000 and cubic metres × 10^9, exactly, fractions kept; an unknown volume is 0. */
function goodsOf(g: GoodsInfoModel | null | undefined): JsonObject {
  const times = (n: number, f: number) => real(new Decimal(n).times(f).toNumber() + 0);
  const weight = g?.totalWeight;
  const volume = g?.totalVolume;
  return {
    attrs: null,
    id: null,
    totalCount: g?.totalCount ?? null,
    totalVolume: volume === null || volume === undefined ? 0 : times(volume, 1e9),
    totalWeight: weight === null || weight === undefined ? null : times(weight, 1000),
    createDateTime: null,
  };
}

/** The body of "/app/orderInfo/expressPrices", keys in the order the server reads them. */
export function expressPricesBody(window: DoorWindow, serverSite: ServerSite | null | undefined, goods: GoodsInfoModel | null | undefined, a: AddressBean): JsonObject {
  return {
    doorTakeEndTime: window.end,
    doorTakeStartTime: window.start,
    serverSiteId: serverSite?.id ?? null,
    goodsInfo: goodsOf(goods),
    companyName: a.companyName ?? null,
    countryId: a.countryId ?? null,
    detailAddress: a.detailAddress ?? null,
    firstAreaId: a.firstAreaId ?? null,
    mobile: a.mobile ?? null,
    name: a.name ?? null,
    secondAreaId: a.secondAreaId ?? null,
    telAreaCode: a.telAreaCode ?? null,
    thirdAreaId: a.thirdAreaId ?? null,
  };
}

export interface KindLists {
  kind1: ExpressPriceBean[];
  kind2: ExpressPriceBean[];
  kind3: ExpressPriceBean[];
}

/** The prices by courier kind, in the order of the reply; other kinds are dropped. */
export function splitPrices(prices: readonly (ExpressPriceBean | null)[]): KindLists {
  const out: KindLists = { kind1: [], kind2: [], kind3: [] };
  for (const p of prices) {
    const v = p?.serverType?.value;
    if (p && v === 1) out.kind1.push(p);
    else if (p && v === 2) out.kind2.push(p);
    else if (p && v === 3) out.kind3.push(p);
  }
  return out;
}

/** The door address as the row shows it: English names with blanks, Chinese ones run together. */
export function doorAddressText(a: AddressBean, isEn: boolean): string {
  if (isEn) return [a.firstAreaEnName, a.secondAreaEnName, a.thirdAreaEnName, a.detailAddress].map((x) => x ?? '').join(' ');
  return [a.firstAreaName, a.secondAreaName, a.thirdAreaName, a.detailAddress].map((x) => x ?? '').join('');
}

export function doorPhoneText(a: AddressBean): string {
  return `+${a.telAreaCode ?? ''}  ${a.mobile ?? ''}`;
}

/** The provider row: kind and product, the product's English name in English. */
export function providerText(p: ExpressPriceBean, isEn: boolean): string {
  const kind = (isEn ? p.serverType?.enLabel : p.serverType?.label) ?? '';
  return `${kind}/${isEn ? getSFname(p.product) : (p.product ?? '')}`;
}
