import { AreaBean } from './area_bean';
import { PlanDetialBean } from './PlanDetialBean';
import { jsonRecord, t } from './schema';

/**
 * The result of a price check: the fitting plans, further plans, the receiving cities and the option maps
 * the result filter intersects (kept as they came; only `taxMap` is written back).
 */
export class PriceProductListBean extends jsonRecord({
  taxMap: t.object.writtenWhenSet(),
  plans: t.listOf(() => PlanDetialBean),
  extPlans: t.listOf(() => PlanDetialBean),
  cities: t.listOf(() => AreaBean).jsonItems(),
  planNextDay: t.text,
  exportMap: t.object.readOnly(),
  typeMap: t.object.readOnly(),
  directMap: t.object.readOnly(),
  startSiteCityMap: t.object.readOnly(),
  productTypeMap: t.object.dropped(),
}) {}
