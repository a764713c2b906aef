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
