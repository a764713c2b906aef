import { AddressBean } from '../../../model/address_bean';
import { ApplicationInfoBean } from '../../../model/ApplicationInfoBean';
import type { CustomsBean } from '../../../model/customs_bean';
import { GoodsInfoModel } from '../../../model/GoodsInfoBean';
import type { LabelsChildrenBean } from '../../../model/GoodsLabelListBean';
import type { OrderDetialBean2 } from '../../../model/OrderDetialBean2';
import type { ExportType, PlanDetialBean } from '../../../model/PlanDetialBean';
import { numText } from '../../../model/schema';
import { encodeJson, type JsonObject, type JsonValue } from '../../../util/json_codec';
import { changePrice2Y } from '../../../util/utils_format';
import { goodsOfInquiry } from '../place_order/place_order_logic';

// What the order change page reads from the order and sends back, as plain functions.

/** The goods kind of an order that needs a customs declaration; anything else (or none) is documents. */
export const GOODS_LABEL_ID = 2;

/** 0 for goods that need a declaration, 1 for documents. */
export function documentsOf(goodsLabelId: number | null | undefined): 0 | 1 {
  return goodsLabelId === GOODS_LABEL_ID ? 0 : 1;
}

/** One side of the order as an address of its own; its id stays 0 until the book's address replaces it. */
export function addressOf(o: OrderDetialBean2, side: 'start' | 'end'): AddressBean {
  const a = new AddressBean();
  a.id = 0;
  const s = side === 'start';
  a.name = s ? o.startName : o.endName;
  a.mobile = s ? o.startMobile : o.endMobile;
  a.telAreaCode = s ? o.startTelAreaCode : o.endTelAreaCode;
  a.detailAddress = s ? o.startAddress : o.endAddress;
  a.countryId = s ? o.startCountryId : o.endCountryId;
  a.countryName = s ? o.startCountryName : o.endCountryName;
  a.countryEnName = s ? o.startCountryEnName : o.endCountryEnName;
  a.firstAreaId = s ? o.startFirstAreaId : o.endFirstAreaId;
  a.firstAreaName = s ? o.startFirstAreaName : o.endFirstAreaName;
  a.firstAreaEnName = s ? o.startFirstAreaEnName : o.endFirstAreaEnName;
  a.secondAreaId = s ? o.startSecondId : o.endSecondId;
  a.secondAreaName = s ? o.startSecondName : o.endSecondName;
  a.secondAreaEnName = s ? o.startSecondEnName : o.endSecondEnName;
  a.thirdAreaId = s ? o.startThirdId : o.endThirdId;
  a.thirdAreaName = s ? o.startThirdName : o.endThirdName;
  a.thirdAreaEnName = s ? o.startThirdEnName : o.endThirdEnName;
  a.companyName = s ? o.startCompanyName : o.endCompanyName;
  return a;
}

/** The goods as loaded (sent back untouched) and as shown: kilograms and cubic metres. */
export interface LoadedGoods {
  count: number;
  grams: number;
  mm3: number;
  summary: GoodsInfoModel;
}

export function goodsOf(o: OrderDetialBean2): LoadedGoods {
  const count = o.goodsInfoCount ?? 0;
  const grams = o.goodsInfoWeight ?? 0;
  const mm3 = o.goodsInfoVolume ?? 0;
  const summary = goodsOfInquiry({ goodsInfoVO: { totalCount: count, totalWeight: grams, totalVolume: mm3 } });
  return { count, grams, mm3, summary };
}

/**
 * The order's declaration with its total as a plain amount (the server's carries 8 implied decimals).
 * A total that is not a whole number of those units is dropped rather than shown wrong.
 */
export function declarationOf(o: OrderDetialBean2): ApplicationInfoBean | null {
  const src = o.applicationInfoDTO;
  if (!src) return null;
  const info = ApplicationInfoBean.fromMap(src.toJson())!;
  const total = src.totalMoney;
  if (total === null || total === undefined) return info;
  try {
    info.totalMoney = Number(changePrice2Y(total));
  } catch {
    info.totalMoney = null;
  }
  return info;
}

/** The plan's type for one side: value 1 for a formal declaration, 2 for an informal one; the later match wins. */
export function matchType(types: readonly (ExportType | null)[] | null | undefined, formal: boolean | null | undefined): ExportType | null {
  let found: ExportType | null = null;
  for (const e of types ?? []) {
    if (!e) continue;
    if ((e.value === 1 && formal === true) || (e.value === 2 && formal === false)) found = e;
  }
  return found;
}

export function matchTypes(plan: PlanDetialBean, info: ApplicationInfoBean): { start: ExportType | null; end: ExportType | null } {
  return { start: matchType(plan.exportType, info.startType), end: matchType(plan.importType, info.endType) };
}

function areaParam(id: number | null | undefined, name: string | null | undefined, enName: string | null | undefined): string {
  return encodeJson({ id: id ?? null, areaName: name ?? null, areaEnName: enName ?? null, type: null, code: null, hasChildren: null });
}

const idText = (v: number | null | undefined): string | undefined => (v === null || v === undefined ? undefined : String(v));

/** The price inquiry for a new plan of this order: its goods, labels and places, the page's start time, the order id. */
export function changePlanParams(p: {
  labels: readonly LabelsChildrenBean[] | null;
  goods: GoodsInfoModel | null;
  sender: AddressBean | null;
  receiver: AddressBean | null;
  startTime: number;
  orderId: number;
}): Record<string, string | undefined> {
  const { goods: g, sender: a, receiver: b } = p;
  return {
    selectLabels: encodeJson({ list: p.labels ? p.labels.map((l) => l.toJson()) : null }),
    count: g ? String(g.totalCount ?? 0) : undefined,
    weight: g && g.totalWeight !== null ? numText(g, 'totalWeight') : undefined,
    volum: g && g.totalVolume !== null ? numText(g, 'totalVolume') : undefined,
    firstStartArea: areaParam(a?.firstAreaId, a?.firstAreaName, a?.firstAreaEnName),
    secondStartArea: areaParam(a?.secondAreaId, a?.secondAreaName, a?.secondAreaEnName),
    startCountryCode: idText(a?.countryId),
    firstEndArea: areaParam(b?.firstAreaId, b?.firstAreaName, b?.firstAreaEnName),
    secondEndArea: areaParam(b?.secondAreaId, b?.secondAreaName, b?.secondAreaEnName),
    endCountryCode: idText(b?.countryId),
    deliveryTime: String(p.startTime),
    from: 'modifyOrder',
    orderInfoId: String(p.orderId),
  };
}

export interface ChangeForm {
  hasPlan: boolean;
  sender: AddressBean | null;
  receiver: AddressBean | null;
  documents: number;
  items: readonly (CustomsBean | null)[];
  startType: ExportType | null;
  endType: ExportType | null;
}

type CheckTexts = Record<'Please_select' | 'shipper' | 'receiver' | 'Add_declaration_product' | 'Country_Departure_type' | 'Destination_country_declaration', string>;

const hasStreet = (a: AddressBean | null): boolean => !!a && (a.detailAddress ?? '').trim() !== '';

/** The first thing missing: no plan (the dialog), else the notice text; null when the change can be sent. */
export function checkChange(f: ChangeForm, t: CheckTexts): { kind: 'noPlan' } | { kind: 'notice'; text: string } | null {
  const notice = (text: string) => ({ kind: 'notice' as const, text });
  if (!f.hasPlan) return { kind: 'noPlan' };
  if (!hasStreet(f.sender)) return notice(`${t.Please_select} ${t.shipper}`);
  if (!hasStreet(f.receiver)) return notice(`${t.Please_select} ${t.receiver}`);
  if (f.documents === 0) {
    if (f.items.filter((c) => c).length === 0) return notice(t.Add_declaration_product);
    if (!f.startType) return notice(`${t.Please_select} ${t.Country_Departure_type}`);
    if (!f.endType) return notice(`${t.Please_select} ${t.Destination_country_declaration}`);
  }
  return null;
}

function side(prefix: 'start' | 'end', a: AddressBean | null): JsonObject {
  const third = a?.thirdAreaId !== null && a?.thirdAreaId !== undefined;
  const second = a?.secondAreaId !== null && a?.secondAreaId !== undefined;
  const v = (x: JsonValue | undefined): JsonValue => (x === undefined ? null : x);
  return {
    [`${prefix}Address`]: v(a?.detailAddress),
    [`${prefix}AddressId`]: v(a?.id),
    [`${prefix}ThirdEnName`]: third ? v(a?.thirdAreaEnName) : null,
    [`${prefix}ThirdId`]: v(a?.thirdAreaId),
    [`${prefix}ThirdName`]: third ? v(a?.thirdAreaName) : null,
    [`${prefix}SecondEnName`]: second ? v(a?.secondAreaEnName) : null,
    [`${prefix}SecondId`]: v(a?.secondAreaId),
    [`${prefix}SecondName`]: second ? v(a?.secondAreaName) : null,
    [`${prefix}FirstAreaEnName`]: v(a?.firstAreaEnName),
    [`${prefix}FirstAreaId`]: v(a?.firstAreaId),
    [`${prefix}FirstAreaName`]: v(a?.firstAreaName),
    [`${prefix}CountryEnName`]: v(a?.countryEnName),
    [`${prefix}CountryId`]: v(a?.countryId),
    [`${prefix}CountryName`]: v(a?.countryName),
    [`${prefix}CompanyName`]: v(a?.companyName),
    [`${prefix}Mobile`]: v(a?.mobile),
    [`${prefix}TelAreaCode`]: v(a?.telAreaCode),
    [`${prefix}Name`]: v(a?.name),
  };
}

export interface ChangeBodyParts extends ChangeForm {
  orderId: number;
  planId: number | null;
  customerRemark: string;
  remark: string;
  labels: readonly LabelsChildrenBean[] | null;
  goods: LoadedGoods;
}

/** The change request, its keys in the server's order; the goods go back exactly as they were loaded. */
export function changeBody(p: ChangeBodyParts): JsonObject {
  const goods = new GoodsInfoModel();
  goods.attrs = null;
  goods.id = p.goods.summary.id ?? null;
  goods.totalCount = p.goods.count;
  goods.totalVolume = p.goods.mm3;
  goods.totalWeight = p.goods.grams;
  goods.createDateTime = null;
  const isGoods = p.documents === 0;
  return {
    ...side('end', p.receiver),
    ...side('start', p.sender),
    customerRemark: p.customerRemark.trim(),
    remark: p.remark,
    goodsLabelIds: isGoods ? (p.labels ?? []).map((l) => l.id) : null,
    applicationInfo: isGoods
      ? { startType: p.startType?.value === 1, endType: p.endType?.value === 1, list: p.items.map((c) => (c ? c.toJson() : null)) }
      : null,
    goodsInfo: goods.toJson(),
    id: p.orderId,
    operationPlanId: p.planId,
  };
}

// what the server keeps of a change and gives back when the order is read again
const HELD_SIDE = ['Name', 'TelAreaCode', 'Mobile', 'Address', 'CountryId', 'FirstAreaId', 'SecondId', 'ThirdId', 'CompanyName'] as const;
const HELD_KEYS = [...HELD_SIDE.map((k) => `start${k}`), ...HELD_SIDE.map((k) => `end${k}`), 'customerRemark', 'remark'];

// the server keeps an empty text as none
function heldValue(v: JsonValue | undefined): JsonValue {
  return v === undefined || v === '' ? null : v;
}

/** What a change without an answer asked, to be found again in the order the server holds. */
export function changeAsked(body: JsonObject): JsonObject {
  const asked: JsonObject = {};
  for (const k of HELD_KEYS) asked[k] = heldValue(body[k]);
  return asked;
}

/** The order read again holds what the change asked: it was made (or asked for nothing the order lacked). */
export function changeHeld(o: OrderDetialBean2, asked: JsonObject): boolean {
  const now = o.toJson();
  return HELD_KEYS.every((k) => heldValue(now[k]) === heldValue(asked[k]));
}
