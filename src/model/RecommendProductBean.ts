import { jsonRecord, t, valueLabelRecord } from './schema';

/** The type of a shipping product; also a plan's `productType` and `product`. */
export class ProductType extends jsonRecord({
  id: t.num,
  name: t.text,
  enName: t.text,
  code: t.text,
}) {}

export class PricingMethod extends valueLabelRecord() {}
export class Type extends valueLabelRecord() {}

/** The country pair of a recommended product. */
export class NationalRoute extends jsonRecord({
  id: t.num,
  code: t.text,
  startCountryName: t.text,
  startCountryEnName: t.text,
  startCountryCode: t.text,
  endCountryName: t.text,
  endCountryEnName: t.text,
  endCountryCode: t.text,
  img: t.text,
  enImg: t.text,
}) {}

/** One recommended product of the home tab; travels to "/HomeAddInfoPage" as JSON text. */
export class RecommendProductItem extends jsonRecord({
  id: t.int,
  nationalRouteId: t.num,
  nationalRoute: t.rec(() => NationalRoute),
  productNationalRouteId: t.num,
  scheduleChannelId: t.num,
  productTypeId: t.num,
  productType: t.rec(() => ProductType),
  code: t.text,
  type: t.rec(() => Type),
  self: t.bool,
  direct: t.bool,
  justOne: t.bool,
  preStartTime: t.num,
  preEndTime: t.num,
  spendTime: t.int,
  maxRange: t.num,
  pricingMethod: t.rec(() => PricingMethod),
  customerPrice: t.int,
  taxFarming: t.bool,
  endNodeCode: t.text,
  startCountryId: t.num,
  startCountryName: t.text,
  startCountryEnName: t.text,
  startFirstAreaId: t.num,
  startFirstAreaName: t.text,
  startFirstAreaEnName: t.text,
  startSecondId: t.num,
  startSecondName: t.text,
  startSecondEnName: t.text,
  startThirdId: t.any,
  startThirdName: t.any,
  startThirdEnName: t.any,
  endCountryId: t.num,
  endCountryName: t.text,
  endCountryEnName: t.text,
  endFirstAreaId: t.num,
  endFirstAreaName: t.text,
  endFirstAreaEnName: t.text,
  endSecondId: t.num,
  endSecondName: t.text,
  endSecondEnName: t.text,
  endThirdId: t.any,
  endThirdName: t.any,
  endThirdEnName: t.any,
  maxWeight: t.int,
  minWeight: t.int,
  startCityName: t.text,
  startCityEnName: t.text,
  endCityName: t.text,
  endCityEnName: t.text,
  maxRangeTime: t.int.dropped(),
}) {}

/** The recommended products of "/base/offerOrder/getRecommendProducts"; no list, nothing to add. */
export class RecommendProductBean extends jsonRecord({
  list: t.listOf(() => RecommendProductItem),
}) {}

const DAY_MS = 24 * 3_600_000;

/** Whole days of transit, rounded up (a missing time counts as 0): 90 000 000 ms gives 2. */
export function plannedDays(item: RecommendProductItem): number {
  const spend = item.spendTime ?? 0;
  const rest = spend % DAY_MS;
  // exact for any safe integer, unlike Math.ceil of a rounded quotient
  return (spend - rest) / DAY_MS + (rest > 0 ? 1 : 0);
}

/** The expected arrival (ms): planned departure plus transit time; null without a departure. */
export function expectedArrival(item: RecommendProductItem): number | null {
  return item.preStartTime === null ? null : item.preStartTime + (item.spendTime ?? 0);
}
