import { S } from '../generated/l10n';
import { shiftTrunc } from '../util/display_format';
import { mapRecord, numText, t, type MapRecordClass } from './schema';

/** One size line of a goods summary. */
export class GoodsInfoBean extends mapRecord({
  count: t.int,
  height: t.int,
  length: t.int,
  weight: t.num,
  wide: t.int,
}) {}

const GoodsInfoBase = mapRecord(
  {
    attrs: t.listOf(() => GoodsInfoBean),
    id: t.int,
    totalCount: t.int,
    totalVolume: t.num,
    totalWeight: t.num,
    createDateTime: t.int,
  },
  { readOrder: ['attrs', 'createDateTime', 'id', 'totalCount', 'totalVolume', 'totalWeight'] },
);
// A summary that a screen makes has no size lines at all (written as null); a read one has a list.
type GoodsInfoFields = Omit<InstanceType<typeof GoodsInfoBase>, 'attrs'> & { attrs: (GoodsInfoBean | null)[] | null };

/** Multiplies by 10^digits exactly, then drops the fraction (0.29 × 100 is 29, not 28). */
function scaled(n: number, digits: number): number {
  const v = shiftTrunc(n, digits);
  return v === 0 ? 0 : v;
}

/**
 * The goods summary of one shipment. Screens hold the weight in kilograms and the volume in cubic metres;
 * `toServerUnits` makes the copy that requests send (grams, cubic millimetres).
 */
export class GoodsInfoModel extends (GoodsInfoBase as unknown as MapRecordClass<GoodsInfoFields>) {
  constructor() {
    super();
    this.attrs = null;
  }

  /** The goods line: "2PCS/12.5KG/0.3m³", without the volume part when there is none (or it is 0). */
  toString2(): string {
    const piece = S.current.piece;
    const count = this.totalCount === null ? '0' : String(this.totalCount);
    const weight = this.totalWeight === null ? '0' : numText(this, 'totalWeight');
    const head = `${count}${piece}/${weight}KG`;
    if (this.totalVolume === null || this.totalVolume === 0) return head;
    return `${head}/${numText(this, 'totalVolume')}m³`;
  }

  /** The request copy: weight in grams, volume in cubic millimetres, the count (and `id` when asked). */
  toServerUnits(opts: { withId?: boolean } = {}): GoodsInfoModel {
    const copy = new GoodsInfoModel();
    copy.totalCount = this.totalCount;
    copy.totalWeight = this.totalWeight === null ? null : scaled(this.totalWeight, 3);
    copy.totalVolume = this.totalVolume === null ? null : scaled(this.totalVolume, 9);
    if (opts.withId) copy.id = this.id;
    return copy;
  }
}
