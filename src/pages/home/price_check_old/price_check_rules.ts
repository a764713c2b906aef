import Decimal from 'decimal.js';
import type { CountryBean } from '../../../model/country_bean';
import type { GoodsLabelListBean } from '../../../model/GoodsLabelListBean';
import type { ProductBean } from '../../../model/ProductBean';
import { shownMoment, type TimeBean } from '../../../model/WorkTimesBean';
import type { S } from '../../../generated/l10n';
import { DateUtils } from '../../../util/date_utils';
import { getFormartData } from '../../../util/utils_format';

/** Goods kinds of the check: none chosen, packages, documents. */
export const KIND_NONE = -1;
export const KIND_PACKAGES = 0;
export const KIND_DOCUMENTS = 1;

/** Documents weigh at most this many kilograms. */
export const DOCUMENTS_MAX_KG = 2;
/** The transit time of this product is a lower bound. */
const LOWER_BOUND_PRODUCT = 3;

type Texts = Pick<S, 'Country_Departure' | 'Country_Destination' | 'Please_select' | 'Please_input' | 'Estimated_arrvial_time' | 'Type_goods' | 'Weight'>;

export interface WeightStep {
  text: string;
  /** The documents limit was hit: the text is "2.0" and the limit's toast is due. */
  clamped: boolean;
}

function readKg(text: string): Decimal | null {
  const t = text.trim();
  if (t === '' || !/^\d*\.?\d*$/.test(t) || t === '.') return null;
  return new Decimal(t);
}

const oneDecimal = (d: Decimal) => d.toDecimalPlaces(1, Decimal.ROUND_HALF_UP).toFixed(1);

/** "+": half a kilogram more (an empty field counts 0); documents stop at 2 kg. */
export function plusWeight(text: string, kind: number): WeightStep {
  const x = text.trim() === '' ? new Decimal(0) : readKg(text);
  if (x === null) return { text, clamped: false };
  const next = x.plus(0.5);
  if (kind === KIND_DOCUMENTS && next.greaterThan(DOCUMENTS_MAX_KG)) return { text: '2.0', clamped: true };
  return { text: oneDecimal(next), clamped: false };
}

/** "−": half a kilogram less from 1 kg up, a tenth below; nothing under 0.1 kg or on an empty field. */
export function minusWeight(text: string): string | null {
  const x = readKg(text);
  if (x === null || x.lessThan(0.1)) return null;
  return oneDecimal(x.greaterThanOrEqualTo(1) ? x.minus(0.5) : x.minus(0.1));
}

/** A typed weight: documents above 2 kg become "2.0". */
export function typedWeight(text: string, kind: number): WeightStep {
  const x = readKg(text);
  if (kind === KIND_DOCUMENTS && x !== null && x.greaterThan(DOCUMENTS_MAX_KG)) return { text: '2.0', clamped: true };
  return { text, clamped: false };
}

export interface PriceCheckInput {
  start: CountryBean | null;
  end: CountryBean | null;
  arrival: TimeBean | null;
  kind: number;
  labels: GoodsLabelListBean;
  weight: string;
  length: string;
  width: string;
  height: string;
  /** The customs declaration is the formal one. */
  formal: boolean;
}

/** The first failing check's message, or null when the prices may be asked for. */
export function checkMessage(v: PriceCheckInput, s: Texts): string | null {
  if (!v.start) return s.Country_Departure;
  if (!v.end) return s.Country_Destination;
  if (!v.arrival) return `${s.Please_select} ${s.Estimated_arrvial_time}`;
  if (v.kind === KIND_NONE) return `${s.Please_select} ${s.Type_goods}`;
  const kg = readKg(v.weight);
  if (kg === null || kg.lessThanOrEqualTo(0)) return `${s.Please_input} ${s.Weight}`;
  return null;
}

/** Whole centimetres as millimetres; an empty or unreadable field gives no value. */
function mm(text: string): number | null {
  const t = text.trim();
  return /^\d+$/.test(t) ? Number(t) * 10 : null;
}

/** The body of the price request, keys in the server's order; the packages' keys only for packages. */
export function priceAgingBody(v: PriceCheckInput): Record<string, unknown> {
  const packages = v.kind === KIND_PACKAGES;
  const body: Record<string, unknown> = {};
  if (packages) body['goodsLabelIds'] = (v.labels.list ?? []).map((l) => l?.id ?? null);
  body['arriveTime'] = v.arrival?.date ?? 0;
  body['startCountryId'] = v.start?.id ?? null;
  body['endCountryId'] = v.end?.id ?? null;
  // kilograms to grams exactly, then truncated
  body['weight'] = (readKg(v.weight) ?? new Decimal(0)).times(1000).trunc().toNumber();
  if (packages) {
    const sizes: [string, string][] = [['length', v.length], ['wide', v.width], ['height', v.height]];
    for (const [key, text] of sizes) {
      const n = mm(text);
      if (n !== null) body[key] = n;
    }
    body['startType'] = v.formal;
  }
  body['goodsLabelId'] = packages ? 2 : 1;
  return body;
}

/** A country's name in the display language. */
export const countryName = (c: CountryBean | null | undefined, isEn: boolean): string => (isEn ? c?.areaEnName : c?.areaName) ?? '';

/** The arrival row: "(weekday) yyyy-MM-dd HH:mm" then "Before", in the departure country's time. */
export function arrivalText(t: TimeBean | null, before: string): string {
  if (!t) return '';
  const dayAt = shownMoment(t.time ?? 0, t);
  const weekday = DateUtils.getWeekDay(null, new Date(dayAt).getUTCDay() || 7);
  return `(${weekday}) ${getFormartData(shownMoment(t.date ?? 0, t), { format: 'yyyy-MM-dd HH:mm', isUtc: true })}${before}`;
}

/** The transit time line of a product. */
export function agingText(p: ProductBean, isEn: boolean): string {
  const lower = p.productId === LOWER_BOUND_PRODUCT;
  const hours = Math.ceil((lower ? (p.minRange ?? 0) : (p.maxRange ?? 0)) / 60);
  return `${isEn ? 'Aging: ' : '时效: '}${lower ? '>' : '≤'}${hours}${isEn ? ' Hours' : '小时'}`;
}
