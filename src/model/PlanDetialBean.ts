import { AreaBean } from './area_bean';
import { ExpressProductBean } from './ExpressProductBean';
import { FeesBean } from './FeesBean';
import { GoodsInfoModel } from './GoodsInfoBean';
import { LabelsChildrenBean, labelNames } from './GoodsLabelListBean';
import { BillPayMethodBean } from './OrderDetialBean';
import { ProductType } from './RecommendProductBean';
import { isJsonObject } from '../util/json_codec';
import { jsonRecord, t, valueLabelRecord, type JsonRecordClass, type RecordClass } from './schema';

// Route nodes and service sites of a shipping plan; the plan record itself lives in this file too.

/** Kind of a node or a plan (value a number). */
export class Type extends valueLabelRecord() {}
/** A customs clearance method. */
export class ExportType extends valueLabelRecord() {}
/** Kind of a service site. */
export class Kind extends valueLabelRecord() {}

/** A site of the service (warehouse, station); also the store of an order. */
export class ServerSite extends jsonRecord(
  {
    id: t.num,
    name: t.text,
    enName: t.text,
    code: t.text,
    kind: t.rec(() => Kind),
    secondAreaId: t.num,
    secondAreaName: t.any,
    secondAreaEnName: t.any,
    cutOffTime: t.int,
    address: t.text,
    enAddress: t.text,
    employeeName: t.text,
    employeeEnName: t.text,
    telAreaCode: t.text,
    mobile: t.text,
    countryId: t.num.dropped(),
    countryName: t.any.dropped(),
    countryEnName: t.any.dropped(),
    firstAreaId: t.num.dropped(),
    firstAreaName: t.any.dropped(),
    firstAreaEnName: t.any.dropped(),
  },
  {
    readOrder: [
      'id', 'name', 'enName', 'code', 'kind', 'countryId', 'countryName', 'countryEnName', 'firstAreaId', 'firstAreaName',
      'firstAreaEnName', 'secondAreaId', 'secondAreaName', 'secondAreaEnName', 'address', 'enAddress', 'cutOffTime',
      'employeeName', 'employeeEnName', 'telAreaCode', 'mobile',
    ],
  },
) {}

export class StartNode extends jsonRecord({
  id: t.num,
  operationPlanId: t.num,
  isFinish: t.bool,
  type: t.rec(() => Type),
  serverSiteId: t.num,
  serverSite: t.rec(() => ServerSite),
  transportType: t.any,
  trucksType: t.any,
  transportId: t.any,
  transportCode: t.any,
  preStartTime: t.num,
  cutOffTime: t.int,
  preEndTime: t.num,
}) {}

export class EndNode extends jsonRecord({
  id: t.num,
  operationPlanId: t.num,
  isFinish: t.bool,
  type: t.rec(() => Type),
  serverSiteId: t.num,
  serverSite: t.rec(() => ServerSite),
  transportType: t.any,
  trucksType: t.any,
  transportId: t.any,
  transportCode: t.any,
  preStartTime: t.num,
  cutOffTime: t.num,
  preEndTime: t.num,
}) {}

export class Nodes extends jsonRecord({
  id: t.num,
  operationPlanId: t.num,
  isFinish: t.bool,
  type: t.rec(() => Type),
  serverSiteId: t.num,
  serverSite: t.rec(() => ServerSite),
  transportType: t.rec(() => Type).alwaysWritten(),
  trucksType: t.rec(() => Type).alwaysWritten(),
  transportId: t.any,
  transportCode: t.any,
  preStartTime: t.num,
  cutOffTime: t.num,
  preEndTime: t.num,
}) {}

// ---- the plan ----

/** The country pair of a plan's route (this file's own copy). */
export class NationalRoute extends jsonRecord({
  startCountryId: t.int,
  startCountryName: t.text,
  startCountryEnName: t.text,
  startCountryCode: t.text,
  endCountryId: t.int,
  endCountryName: t.text,
  endCountryEnName: t.text,
  endCountryCode: t.text,
  img: t.text,
  enImg: t.text,
  endTelAreaCode: t.text,
  startTelAreaCode: t.text,
}) {}

/** One notice of a plan. */
export class Pnrs extends jsonRecord({
  id: t.num,
  title: t.text,
  enTitle: t.text,
  content: t.text,
  enContent: t.text,
  sort: t.num,
}) {}

const ChildrenBase = jsonRecord({
  id: t.num,
  nationalRoutePgId: t.num,
  content: t.text,
  enContent: t.text,
  sort: t.num,
  // the same record again, to any depth
  children: t.listOf((): RecordClass => Children as unknown as RecordClass),
  pid: t.num,
});
type ChildrenFields = Omit<InstanceType<typeof ChildrenBase>, 'children'> & { children: Children[] | null };

/** One node of a plan's goods-category tree. */
export class Children extends (ChildrenBase as unknown as JsonRecordClass<ChildrenFields>) {}

/** A plan's goods-category tree. */
export class Pg extends jsonRecord({
  id: t.num,
  children: t.listOf(() => Children),
}) {}

/**
 * A shipping plan: one scheduled run of a product on a route, as an inquiry prices it. Money in thousandths
 * of a yuan, times in milliseconds. The last 14 keys are read only, so a plan carried as JSON text (a route
 * parameter) has none of them.
 */
export class PlanDetialBean extends jsonRecord({
  id: t.int,
  code: t.text,
  productId: t.int,
  productTypeId: t.int,
  productType: t.rec(() => ProductType),
  product: t.rec(() => ProductType),
  nationalRouteId: t.num,
  productNationalRouteId: t.num,
  goodsLabelIds: t.numList.default([]),
  goodsLabels: t.listOf(() => LabelsChildrenBean).mapItems(),
  scheduleChannelId: t.num,
  type: t.rec(() => Type),
  self: t.bool,
  preStartTime: t.int,
  preEndTime: t.num,
  spendTime: t.num,
  signTime: t.int,
  startNode: t.rec(() => StartNode),
  serverSite: t.rec(() => ServerSite),
  endNode: t.rec(() => EndNode),
  nodes: t.listOf(() => Nodes),
  importType: t.listOf(() => ExportType),
  exportType: t.listOf(() => ExportType),
  minWeight: t.int,
  maxWeight: t.int,
  minRange: t.num,
  maxRange: t.num,
  justOne: t.bool,
  taxFarming: t.bool,
  direct: t.bool,
  sensitiveName: t.any,
  enSensitiveName: t.any,
  payMethods: t.listOf(() => BillPayMethodBean),
  fees: t.listOf(() => FeesBean).mapItems(),
  totalMoney: t.int,
  arrivalMoney: t.int,
  basicMoney: t.int,
  // not bookable unless the server says so
  enable: t.bool.default(false),
  reason: t.text,
  enReason: t.text,
  preMoney: t.int,
  pnrs: t.listOf(() => Pnrs),
  pg: t.rec(() => Pg),
  nationalRoute: t.rec(() => NationalRoute),
  goodsInfo: t.rec(() => GoodsInfoModel),
  express: t.rec(() => ExpressProductBean),
  expState: t.rec(() => Type).readOnly(),
  list: t.listOf(() => FeesBean).mapItems().readOnly(),
  disFees: t.listOf(() => FeesBean).mapItems().readOnly(),
  goodsLabelIdsVO: t.list.readOnly(),
  goodsInfoVO: t.object.readOnly(),
  minLength: t.num.readOnly(),
  maxLength: t.num.readOnly(),
  minWide: t.num.readOnly(),
  maxWide: t.num.readOnly(),
  minHeight: t.num.readOnly(),
  maxHeight: t.num.readOnly(),
  anyRange: t.num.readOnly(),
  anySymbol: t.rec(() => Type).readOnly(),
  endCity: t.rec(() => AreaBean).readOnly(),
}) {
  constructor() {
    super();
    this.enable = false;
    this.goodsLabelIds = [];
  }

  /** The goods categories joined by "," (`enName` when `isEn` is true). */
  toGoodsLabelString(isEn: boolean): string {
    return labelNames(this.goodsLabels, isEn);
  }

  /** The departure clearance methods, each followed by one blank (`enLabel` when `isEn` is true). */
  toExportTypeString(isEn: boolean): string {
    if (!this.exportType || this.exportType.length === 0) return '';
    return this.exportType.map((e) => `${(isEn === true ? e.enLabel : e.label) ?? ''} `).join('');
  }
}

/** A plan as a page hands it back (a chooser, an inquiry): the record itself or its JSON map. */
export function planOf(value: unknown): PlanDetialBean | null {
  if (value instanceof PlanDetialBean) return value;
  if (!isJsonObject(value)) return null;
  try {
    return PlanDetialBean.fromJson(value);
  } catch {
    return null;
  }
}
