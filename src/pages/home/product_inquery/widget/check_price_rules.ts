import { S } from '../../../../generated/l10n';
import type { AreaBean } from '../../../../model/area_bean';
import type { CountryBean } from '../../../../model/country_bean';
import { GoodsInfoModel } from '../../../../model/GoodsInfoBean';
import type { GoodsLabelListBean } from '../../../../model/GoodsLabelListBean';
import { keepAsReal, numText } from '../../../../model/schema';
import type { JsonObject } from '../../../../util/json_codec';
import { documentsFlag } from './category_labels';

const DOCUMENTS_LABEL = 15;

export interface InquiryCheckInput {
  tabIndex: number;
  secondStartArea: AreaBean | null;
  secondEndArea: AreaBean | null;
  selectLabels: GoodsLabelListBean | null;
  goodsInfo: GoodsInfoModel | null;
}

/** The form's checks in their order; the message of the first that fails, or null when all pass. */
export function inquiryCheck(f: InquiryCheckInput): string | null {
  const s = S.current;
  if (f.tabIndex !== 0) return s.look_forward;
  if (!f.secondStartArea) return `${s.Please_select} ${s.Departure}`;
  if (!f.secondEndArea) return `${s.Please_select} ${s.destination}`;
  if (!f.selectLabels) return `${s.Please_select} ${s.Type_goods}`;
  const count = f.goodsInfo?.totalCount ?? 0;
  if (!f.goodsInfo || count <= 0) return `${s.Please_input} ${s.total_packages}`;
  if (count >= 201) return s.total_number_packages_cannot;
  const weight = f.goodsInfo.totalWeight ?? 0;
  if (weight <= 0) return `${s.Please_input} ${s.Weight}`;
  // the documents limit is on the total weight entered, whatever the package count
  if (documentsFlag(f.selectLabels.list ?? []) === 1 && weight > 2) return s.documents_cannot_exceed;
  return null;
}

/** The cargo as the callbacks hand it on: the count as an integer, weight and volume as the cargo holds them. */
export function goodsTexts(g: GoodsInfoModel | null): [string, string, string] {
  if (!g) return ['0', '0', '0'];
  const count = g.totalCount === null ? '0' : String(g.totalCount);
  const weight = g.totalWeight === null ? '0' : numText(g, 'totalWeight');
  const volume = g.totalVolume === null ? '0' : numText(g, 'totalVolume');
  return [count, weight, volume];
}

/** The cargo the form starts from: only when a weight is given; the count is then read as an integer. */
export function initialGoods(count: string | null | undefined, weight: string | null | undefined, volum: string | null | undefined): GoodsInfoModel | null {
  if (weight == null) return null;
  const number = (t: string) => {
    const text = t.trim();
    const n = text === '' ? 0 : Number(text);
    return Number.isFinite(n) ? n : 0;
  };
  const g = new GoodsInfoModel();
  g.totalWeight = number(weight);
  keepAsReal(g, 'totalWeight', true);
  const c = (count ?? '').trim();
  g.totalCount = /^[+-]?\d+$/.test(c) && Number.isSafeInteger(Number(c)) ? Number(c) : 0;
  if (volum != null) {
    g.totalVolume = number(volum);
    keepAsReal(g, 'totalVolume', true);
  }
  return g;
}

export type RouteOutcome = { kind: 'go' } | { kind: 'noService' };

/** The national-route reply: "false" as text (a boolean or a text) stops; anything else, or no data, goes on. */
export function routeOutcome(data: JsonObject | null | undefined): RouteOutcome {
  if (!data) return { kind: 'go' };
  const ok = data['ok'];
  return ok !== undefined && ok !== null && String(ok) === 'false' ? { kind: 'noService' } : { kind: 'go' };
}

type Named = Pick<CountryBean, 'areaName' | 'areaEnName'> | null | undefined;

/**
 * The no-service notice. The countries are the form's own, from its picker; where it has none the host's record
 * stands in, and without either name the notice names no country.
 */
export function noServiceText(isEn: boolean, start: Named, end: Named, hostStart: Named, hostEnd: Named): string {
  const nameOf = (own: Named, host: Named) => (isEn ? (own?.areaEnName ?? host?.areaEnName) : (own?.areaName ?? host?.areaName)) ?? null;
  const from = nameOf(start, hostStart);
  const to = nameOf(end, hostEnd);
  if (from === null || to === null) return isEn ? 'No service on this route' : '暂无该路线的产品';
  return isEn ? `No service from ${from} to ${to}` : `暂无${from}到${to}的产品`;
}

/** Whether a new choice of goods types brings documents in for the first time (the cargo is then cleared). */
export function documentsNewlyChosen(wasDocument: number, labels: GoodsLabelListBean): boolean {
  return wasDocument === 0 && (labels.list ?? []).some((l) => l?.id === DOCUMENTS_LABEL);
}

/** The shipping date of the home card: "MM-dd" in English, "MM月dd日" in Chinese. */
export function deliveryDatePattern(isEn: boolean): string {
  return isEn ? 'MM-dd' : 'MM月dd日';
}
