import { mapRecord, t, type MapRecordClass, type RecordClass } from './schema';

const labelSchema = {
  id: t.int,
  nationalRouteId: t.int,
  name: t.text,
  enName: t.text,
  goodsLabelParentId: t.int,
  children: t.any,
  remark: t.text,
  isShow: t.bool,
  enRemark: t.text,
  excludeIds: t.intList,
  routeEnable: t.bool.readOnly(),
};

const LabelsBase = mapRecord(labelSchema, {
  nullGivesEmpty: true,
  readOrder: ['id', 'nationalRouteId', 'name', 'enName', 'goodsLabelParentId', 'children', 'remark', 'isShow', 'routeEnable', 'enRemark', 'excludeIds'],
});

// A label made from null has no exclusion list at all (it is written as null, not as an empty list).
type LabelFields = Omit<InstanceType<typeof LabelsBase>, 'excludeIds'> & { excludeIds: number[] | null };

/** One goods label (category); label 15 is documents. */
export class LabelsChildrenBean extends (LabelsBase as unknown as MapRecordClass<LabelFields>) {
  /** The chooser's tick; never JSON. */
  isSelected = false;
  constructor() {
    super();
    this.routeEnable = false;
    this.excludeIds = null;
  }
}

const ChildrenBase = mapRecord({
  id: t.int,
  nationalRoutePgId: t.int,
  content: t.text,
  enContent: t.text,
  sort: t.int,
  // the same record again, to any depth
  children: t.listOf((): RecordClass => ChildrenBean as unknown as RecordClass),
  pid: t.int,
});
type ChildrenFields = Omit<InstanceType<typeof ChildrenBase>, 'children'> & { children: (ChildrenBean | null)[] };

/** One node of a route's goods-category tree. */
export class ChildrenBean extends (ChildrenBase as unknown as MapRecordClass<ChildrenFields>) {}

/** The root of the category tree. */
export class PgBean extends mapRecord({
  id: t.int,
  children: t.listOf(() => ChildrenBean),
}) {}

/** The labels' names joined by "," (`enName` in English); a label without the name counts as "". */
export function labelNames(labels: readonly (LabelsChildrenBean | null)[] | null | undefined, isEn: unknown): string {
  if (!labels || labels.length === 0) return '';
  return labels.map((l) => (isEn === true ? l?.enName : l?.name) ?? '').join(',');
}

/** The goods labels of a route; the tree under "pg" is read but never written. */
export class GoodsLabelListBean extends mapRecord({
  list: t.listOf(() => LabelsChildrenBean),
  pg: t.rec(() => PgBean).readOnly(),
}) {
  /** The label line of an inquiry: names joined by ",". */
  toString2(isEn: boolean): string {
    return labelNames(this.list, isEn);
  }
}
