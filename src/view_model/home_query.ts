/*
 * Turns the home card's inquiry into a row that can be stored, and turns such a row back into an
 * inquiry. On the way out, areas, countries and goods labels become JSON text and ids become
 * decimal text. On the way back, each field is decoded separately and gives null when it can't be
 * used, so one damaged field leaves the others intact. The same JSON encoding also fills the
 * parameters for the result page. Nothing here keeps state or touches the database; HomeModelNew
 * does the loading, saving and navigating.
 */
import { AreaBean } from '../model/area_bean';
import { CountryBean } from '../model/country_bean';
import { GoodsLabelListBean } from '../model/GoodsLabelListBean';
import { QueryBean } from '../model/QueryBean';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../util/json_codec';

// The home card's last inquiry as the row "QueryData" keeps it, and back.

export interface HomeInquiry {
  startCountryId: number;
  endCountryId: number;
  startCountry: CountryBean | null;
  endCountry: CountryBean | null;
  firstStartArea: AreaBean | null;
  secondStartArea: AreaBean | null;
  firstEndArea: AreaBean | null;
  secondEndArea: AreaBean | null;
  selectLabels: GoodsLabelListBean | null;
  productTypeIndex: number;
}

/** What a stored row gives back; a field it cannot read gives nothing of that field. */
export interface RestoredInquiry {
  firstStartArea: AreaBean | null;
  secondStartArea: AreaBean | null;
  firstEndArea: AreaBean | null;
  secondEndArea: AreaBean | null;
  startCountryId: number | null;
  endCountryId: number | null;
  selectLabels: GoodsLabelListBean | null;
  productTypeIndex: number | null;
  count: string | null;
  weight: string | null;
  volum: string | null;
  startCountry: CountryBean | null;
  endCountry: CountryBean | null;
}

/**
 * Undefined means there was no text or it failed to decode, which keeps it apart from a JSON null
 * that decoded properly.
 */
function decoded(text: string | null): JsonValue | undefined {
  if (text === null) return undefined;
  try {
    return decodeJson(text);
  } catch {
    return undefined;
  }
}

/**
 * Only a JSON object reaches `read`; an array, a number or a null gives null first. A `read` that
 * throws also gives null, so restoreInquiry can go on with the other fields.
 */
function readOf<T>(text: string | null, read: (v: JsonObject) => T | null): T | null {
  const v = decoded(text);
  if (v === undefined || v === null || typeof v !== 'object' || Array.isArray(v)) return null;
  try {
    return read(v as JsonObject);
  } catch {
    return null;
  }
}

/**
 * The whole text must be an integer, because parseInt alone would take "7abc" as 7. " 7 " gives 7,
 * "12.5" and "null" give null, and so does a number too long to be held exactly.
 */
function idOf(text: string | null): number | null {
  if (text === null || !/^\s*-?\d+\s*$/.test(text)) return null;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : null;
}

export function restoreInquiry(row: QueryBean): RestoredInquiry {
  const area = (t: string | null) => readOf(t, (v) => AreaBean.fromMap(v) as AreaBean | null);
  const country = (t: string | null) => readOf(t, (v) => CountryBean.fromMap(v));
  // An index outside 0 to 2 is dropped: a stored 3 gives null, and initQueryData then keeps the
  // index it already has.
  const index = row.productId;
  return {
    firstStartArea: area(row.firstStartArea),
    secondStartArea: area(row.secondStartArea),
    firstEndArea: area(row.firstEndArea),
    secondEndArea: area(row.secondEndArea),
    startCountryId: idOf(row.startCountryCode),
    endCountryId: idOf(row.endCountryCode),
    selectLabels: readOf(row.selectLabels, (v) => GoodsLabelListBean.fromMap(v)),
    productTypeIndex: typeof index === 'number' && index >= 0 && index <= 2 ? index : null,
    count: row.count,
    weight: row.weight,
    volum: row.volum,
    startCountry: country(row.startCountry),
    endCountry: country(row.endCountry),
  };
}

/**
 * A missing record is written as an encoded null instead of being left out; readOf turns it back
 * into null.
 */
const text = (v: { toJson(): JsonValue } | null): string => encodeJson(v ? v.toJson() : null);

/** The row of an inquiry; none without both cities, which key the row. */
export function queryRowOf(q: HomeInquiry, count: string, weight: string, volum: string): QueryBean | null {
  const from = q.secondStartArea;
  const to = q.secondEndArea;
  // With no row returned, saveQuerData saves nothing.
  if (!from || !to) return null;
  const row = new QueryBean();
  // Departure comes before destination, so 3101-4401 and 4401-3101 are two different rows.
  row.id = `${from.id ?? 'null'}-${to.id ?? 'null'}`;
  row.selectLabels = text(q.selectLabels);
  row.count = count;
  row.weight = weight;
  row.volum = volum;
  row.firstStartArea = text(q.firstStartArea);
  row.secondStartArea = text(from);
  row.startCountryCode = String(q.startCountryId);
  row.firstEndArea = text(q.firstEndArea);
  row.secondEndArea = text(to);
  row.endCountryCode = String(q.endCountryId);
  row.productId = q.productTypeIndex;
  row.traceCn = `${from.areaName ?? 'null'}-${to.areaName ?? 'null'}`;
  row.traceEn = `${from.areaEnName ?? 'null'}-${to.areaEnName ?? 'null'}`;
  // A missing country stays a real null here, unlike the areas and labels; readOf gives null for
  // both forms.
  row.startCountry = q.startCountry ? text(q.startCountry) : null;
  row.endCountry = q.endCountry ? text(q.endCountry) : null;
  return row;
}

/** The result page's query keys of an inquiry of the card, in order; a record missing travels as "null". */
export function inquiryParams(q: HomeInquiry, deliveryTime: number, count: string, weight: string, volum: string): Record<string, string> {
  // Unlike queryRowOf, this works without cities.
  return {
    deliveryTime: String(deliveryTime),
    selectLabels: text(q.selectLabels),
    count,
    weight,
    volum,
    startCountryCode: String(q.startCountryId),
    endCountryCode: String(q.endCountryId),
    firstStartArea: text(q.firstStartArea),
    secondStartArea: text(q.secondStartArea),
    firstEndArea: text(q.firstEndArea),
    secondEndArea: text(q.secondEndArea),
    startCountry: text(q.startCountry),
    endCountry: text(q.endCountry),
    from: 'home',
  };
}
