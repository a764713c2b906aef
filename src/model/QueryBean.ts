import { FormatError } from '../util/format_error';

// The home tab's last inquiry: written only, as a row of "QueryData"; rows are read back column by column.

const TEXT_KEYS = [
  'id',
  'selectLabels',
  'count',
  'weight',
  'volum',
  'firstStartArea',
  'secondStartArea',
  'startCountryCode',
  'firstEndArea',
  'secondEndArea',
  'endCountryCode',
] as const;
const TAIL_TEXT_KEYS = ['traceCn', 'traceEn', 'startCountry', 'endCountry'] as const;

type TextKey = (typeof TEXT_KEYS)[number] | (typeof TAIL_TEXT_KEYS)[number];

/** One saved price inquiry: a row of the table "QueryData" (each key a column of the same name). */
export class QueryBean {
  id: string | null = null;
  selectLabels: string | null = null;
  count: string | null = null;
  weight: string | null = null;
  volum: string | null = null;
  firstStartArea: string | null = null;
  secondStartArea: string | null = null;
  startCountryCode: string | null = null;
  firstEndArea: string | null = null;
  secondEndArea: string | null = null;
  endCountryCode: string | null = null;
  productId: number | null = null;
  traceCn: string | null = null;
  traceEn: string | null = null;
  startCountry: string | null = null;
  endCountry: string | null = null;

  /** The 16 keys in the writer's order, null values included. */
  toJson(): Record<string, string | number | null> {
    const out: Record<string, string | number | null> = {};
    for (const k of TEXT_KEYS) out[k] = this[k];
    out.productId = this.productId;
    for (const k of TAIL_TEXT_KEYS) out[k] = this[k];
    return out;
  }

  /** Reads a row back: text keys hold text or null, `productId` an integer or null; a missing key gives null. */
  static fromJson(row: Record<string, unknown>): QueryBean {
    const bean = new QueryBean();
    const text = (k: TextKey): string | null => {
      const v = row[k];
      if (v === undefined || v === null) return null;
      if (typeof v !== 'string') throw new FormatError('expected a text', k);
      return v;
    };
    for (const k of TEXT_KEYS) bean[k] = text(k);
    const p = row.productId;
    if (p !== undefined && p !== null) {
      if (typeof p !== 'number' || !Number.isSafeInteger(p)) throw new FormatError('expected an integer', 'productId');
      bean.productId = p;
    }
    for (const k of TAIL_TEXT_KEYS) bean[k] = text(k);
    return bean;
  }
}
