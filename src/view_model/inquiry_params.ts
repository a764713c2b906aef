import type { ApplicationInfoBean } from '../model/ApplicationInfoBean';
import type { AreaBean } from '../model/area_bean';
import type { CountryBean } from '../model/country_bean';
import type { GoodsLabelListBean } from '../model/GoodsLabelListBean';
import type { PlanDetialBean } from '../model/PlanDetialBean';
import { S } from '../generated/l10n';
import { realText, type JsonObject, type JsonValue } from '../util/json_codec';
import { formatMoment, getFormartData, timesTrunc } from '../util/utils_format';

/** The fields of one inquiry that its parameter map is made of. */
export interface InquiryFields {
  from: string;
  orderInfoId: string | null;
  orderNo: string | null;
  deliveryTime: number;
  productTypeId: number;
  startCountryId: number;
  endCountryId: number;
  startCountry: CountryBean | null;
  endCountry: CountryBean | null;
  firstStartArea: AreaBean | null;
  secondStartArea: AreaBean | null;
  firstEndArea: AreaBean | null;
  secondEndArea: AreaBean | null;
  selectLabels: GoodsLabelListBean | null;
  applicationInfo: ApplicationInfoBean | null;
  count: string;
  weight: string;
  volum: string;
}

/** The shipping time as the server reads it, local time. */
export function deliveryTimeText(ms: number): string {
  return getFormartData(ms, { format: 'yyyy-MM-dd HH:mm:ss' });
}

/** An integer text as the server takes it; anything unreadable counts as 0. */
export function intOfText(text: string | null | undefined): number {
  const s = (text ?? '').trim();
  if (!/^[+-]?\d+$/.test(s)) return 0;
  const n = Number(s);
  return Number.isSafeInteger(n) ? n : 0;
}

/** A decimal text × factor, exact, truncated toward zero; an empty or unreadable text gives 0. */
export function scaledOfText(text: string | null | undefined, factor: number): number {
  const s = (text ?? '').trim();
  if (s === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(s)) return 0;
  const n = timesTrunc(s, factor).toNumber();
  return Number.isSafeInteger(n) ? n + 0 : 0;
}

/** A decimal text written as a double is (whole values keep ".0"); unreadable counts as 0.0. */
export function doubleText(text: string | null | undefined): string {
  const n = Number((text ?? '').trim());
  return realText((text ?? '').trim() === '' || !Number.isFinite(n) ? 0 : n);
}

function labelIds(f: InquiryFields): JsonValue[] {
  return (f.selectLabels?.list ?? []).map((l) => l?.id ?? null);
}

function areaKeys(pre: JsonObject, area: AreaBean | null, idKey: string, nameKey: string, enKey: string): void {
  if (!area) return;
  pre[idKey] = area.id ?? 0;
  pre[nameKey] = area.areaName ?? null;
  pre[enKey] = area.areaEnName ?? null;
}

/** The inquiry map: the body of the price check and the schedule, and the route value of the next screens. */
export function getParameters(f: InquiryFields): JsonObject {
  const deliveryTime = deliveryTimeText(f.deliveryTime);
  if (f.from === 'payOrder') {
    return { deliveryTime, placeOrder: true, pre: false, orderInfoId: intOfText(f.orderInfoId), orderNo: f.orderNo ?? null };
  }
  const goodsInfoVO: JsonObject = {
    totalCount: intOfText(f.count),
    totalWeight: scaledOfText(f.weight, 1000),
    totalVolume: scaledOfText(f.volum, 1_000_000_000),
  };
  const preVo: JsonObject = {
    productTypeId: f.productTypeId,
    startCountryId: f.startCountryId,
    startCountryName: f.startCountry ? (f.startCountry.areaName ?? null) : null,
    startCountryEnName: f.startCountry ? (f.startCountry.areaEnName ?? null) : null,
    endCountryId: f.endCountryId,
    endCountryName: f.endCountry ? (f.endCountry.areaName ?? null) : null,
    endCountryEnName: f.endCountry ? (f.endCountry.areaEnName ?? null) : null,
    goodsInfoVO,
    goodsLabelIds: labelIds(f),
  };
  areaKeys(preVo, f.firstStartArea, 'startFirstAreaId', 'startFirstAreaName', 'startFirstAreaEnName');
  areaKeys(preVo, f.secondStartArea, 'startSecondId', 'startSecondName', 'startSecondEnName');
  areaKeys(preVo, f.firstEndArea, 'endFirstAreaId', 'endFirstAreaName', 'endFirstAreaEnName');
  areaKeys(preVo, f.secondEndArea, 'endSecondId', 'endSecondName', 'endSecondEnName');
  if (f.applicationInfo && f.from === 'modifyOrder') {
    preVo['applicationInfo'] = {
      startType: f.applicationInfo.startType ?? null,
      endType: f.applicationInfo.endType ?? null,
      list: (f.applicationInfo.list ?? []).map((c) => (c ? c.toJson() : null)),
    };
  }
  const map: JsonObject = { deliveryTime, placeOrder: true, pre: true, preVo };
  if (f.from === 'modifyOrder' && f.orderInfoId) {
    map['updateOrder'] = true;
    map['orderInfoId'] = intOfText(f.orderInfoId);
  }
  return map;
}

const nullText = (v: string | null | undefined): string => (v === null || v === undefined ? 'null' : v);

function placeText(country: CountryBean | null, first: AreaBean | null, second: AreaBean | null): string {
  const c = country ? nullText(country.areaName) : '';
  return `${c}/${first ? nullText(first.areaName) : 'null'}/${second ? nullText(second.areaName) : 'null'}`;
}

/** The goods line of the summary: 1PCS/1.0KG, 2件/3.5KG/0.2m³. */
export function goodsSummary(f: Pick<InquiryFields, 'count' | 'weight' | 'volum'>): string {
  const volume = Number((f.volum ?? '').trim() || '0');
  const tail = Number.isFinite(volume) && volume !== 0 ? `/${doubleText(f.volum)}m³` : '';
  return `${intOfText(f.count)}${S.current.piece}/${doubleText(f.weight)}KG${tail}`;
}

/** The readable summary the server keeps with a logged or ordered inquiry; names always the Chinese ones. */
export function contentText(f: InquiryFields, plan?: PlanDetialBean | null): string {
  const labels = (f.selectLabels?.list ?? []).map((l) => nullText(l?.name));
  const pairs: [string, string][] = [
    ['出发地', placeText(f.startCountry, f.firstStartArea, f.secondStartArea)],
    ['目的地', placeText(f.endCountry, f.firstEndArea, f.secondEndArea)],
    ['货物类型', `[${labels.join(', ')}]`],
    ['货物信息', goodsSummary(f)],
    ['发货时间', deliveryTimeText(f.deliveryTime)],
  ];
  if (plan) {
    pairs.push(['计划编号', nullText(plan.code)]);
    pairs.push(['产品名称', nullText(plan.product?.name)]);
  }
  return `{${pairs.map(([k, v]) => `${k}: ${v}`).join(', ')}}`;
}

/** The inquiry map with its summary and, for a chosen plan, the plan's keys. */
export function getPageParams(f: InquiryFields, plan?: PlanDetialBean | null): JsonObject {
  const map = getParameters(f);
  map['content'] = contentText(f, plan);
  if (plan) {
    map['operationPlanId'] = plan.id ?? null;
    map['operationPlanCode'] = plan.code ?? null;
    map['productId'] = plan.productId ?? null;
    map['productTypeId'] = plan.productType?.id ?? null;
  }
  return map;
}

/** A schedule date text ("yyyy-MM-dd HH:mm:ss" or "yyyy-MM-dd", local) in ms; null when it is not one. */
export function localDateMs(text: string | null | undefined): number | null {
  const m = /^(\d{4})-(\d\d)-(\d\d)(?:[ T](\d\d):(\d\d)(?::(\d\d))?)?/.exec(text ?? '');
  if (!m) return null;
  const d = new Date(+m[1]!, +m[2]! - 1, +m[3]!, +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
  const ms = d.getTime();
  // a date that rolled over (02-31) is not one
  if (Number.isNaN(ms) || formatMoment(ms, 'yyyy-MM-dd') !== `${m[1]}-${m[2]}-${m[3]}`) return null;
  return ms;
}

/** Month and day of a date text: 05-06 in English, 05月06日 in Chinese; "--" without a text. */
export function getStringDateTime(text: string | null | undefined, isEn: boolean): string {
  if (!text) return '--';
  const month = text.substring(5, 7);
  const day = text.substring(8, 10);
  return isEn ? `${month}-${day}` : `${month}月${day}日`;
}
