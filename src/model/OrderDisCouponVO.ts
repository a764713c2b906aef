import { jsonRecord, t } from './schema';

/** The order or bill against which the server picks the usable coupons. Written only, never read. */
export class OrderDisCouponVO extends jsonRecord({
  billMoney: t.int.writtenOnly(),
  billPayMethod: t.text.writtenOnly(),
  bscMoney: t.int.writtenOnly(),
  endCountryId: t.int.writtenOnly(),
  goodsLabelIds: t.intList.writtenOnly(),
  productId: t.int.writtenOnly(),
  orderInfoId: t.int.writtenOnly(),
  startCountryId: t.int.writtenOnly(),
  costCategoriesMap: t.object.writtenOnly(),
}) {}
