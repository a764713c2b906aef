import Decimal from 'decimal.js';
import { S } from '../generated/l10n';
import { realText } from '../util/json_codec';
import { changeKE2KG } from '../util/utils_format';
import { ServerSite } from './PlanDetialBean';
import { codeRecord, mapRecord, t } from './schema';

/** Pay method of an order; the server always sends it, so a null one is a broken reply. */
export class BillPayMethodBean extends codeRecord({ nullFails: true }) {}
export class OrderStateBean extends codeRecord() {}
export class ExpStateBean extends codeRecord() {}
export class StateBean extends codeRecord() {}

/** The customer's own courier shipment of the goods to the warehouse. */
export class SendWhBean extends mapRecord({
  id: t.int,
  customerId: t.int,
  type: t.bool,
  expCompanyId: t.int,
  expName: t.text,
  expEnName: t.text,
  expNo: t.text,
  sendTime: t.any,
  receiveTime: t.any,
  deliveryTime: t.int,
  durationTime: t.any,
  receiveMobile: t.text,
}) {}

/** One package line of the goods summary. */
export class AttrsBean extends mapRecord({
  id: t.int,
  img: t.any,
  goodsLabel: t.any,
  goodsLabelIds: t.any,
  goodsLabels: t.any,
  waybillNo: t.any,
  goodsInfoId: t.int,
  count: t.int,
  weight: t.int,
  length: t.int,
  wide: t.int,
  height: t.int,
  goodsName: t.any,
  lastUpdateDateTime: t.any,
}) {}

/** The goods summary of an order (weights in grams, volumes in mm³). */
export class GoodsInfoDetailDTOBean extends mapRecord({
  id: t.int,
  totalCount: t.int,
  totalWeight: t.int,
  totalVolume: t.int,
  goodsInfoVolumeWeight: t.any,
  createDateTime: t.int,
  attrs: t.listOf(() => AttrsBean),
}) {
  /** "3PCS/1.50KG/0.012CBM" (Chinese "3件/…"); without a volume the last part is left out. */
  toString2(): string {
    const piece = S.current.piece;
    // the waybill only asks for this with a summary; a missing count or weight shows as 0 rather than failing
    const head = `${this.totalCount ?? 0}${piece}/${changeKE2KG(this.totalWeight ?? 0)}KG`;
    if (this.totalVolume === null || this.totalVolume === 0) return head;
    const cbm = new Decimal(this.totalVolume).div(1_000_000_000).toNumber();
    return `${head}/${realText(cbm)}CBM`;
  }
}

/** One goods label (category of goods). */
export class GoodsLabelBean extends mapRecord({
  id: t.int,
  name: t.text,
  enName: t.text,
  code: t.text,
}) {}

/** One door pick-up of the goods. */
export class DoorTakesBean extends mapRecord({
  id: t.int,
  minExpectedTime: t.int,
  maxExpectedTime: t.int,
  addressId: t.int,
  name: t.text,
  telAreaCode: t.text,
  mobile: t.text,
  countryId: t.int,
  countryName: t.text,
  countryEnName: t.text,
  firstAreaId: t.int,
  firstAreaName: t.text,
  firstAreaEnName: t.text,
  secondAreaId: t.int,
  secondAreaName: t.text,
  secondAreaEnName: t.text,
  longitude: t.real,
  latitude: t.real,
  detailAddress: t.text,
  goodsInfoId: t.int,
  isCancel: t.bool,
  goodsInfoDetailDTO: t.rec(() => GoodsInfoDetailDTOBean),
  thirdAreaName: t.text,
  thirdAreaEnName: t.text,
  state: t.rec(() => StateBean).readOnly(),
  serverType: t.rec(() => StateBean).readOnly(),
  mailNo: t.text.readOnly(),
  spProductName: t.text.dropped(),
}) {}

/** One package as received and measured at the first warehouse. */
export class FirstWhsBean extends mapRecord({
  id: t.int,
  img: t.text,
  goodsLabel: t.rec(() => GoodsLabelBean),
  goodsLabelIds: t.intList,
  goodsLabels: t.listOf(() => GoodsLabelBean),
  waybillNo: t.text,
  goodsInfoId: t.any,
  count: t.any,
  weight: t.int,
  length: t.int,
  wide: t.int,
  height: t.int,
  goodsName: t.text,
  lastUpdateDateTime: t.int,
  serverSiteTrackEnName: t.text,
  serverSiteTrackName: t.text,
}) {}

/** One declared goods line (price with 8 implied decimals). */
export class ListBean extends mapRecord({
  id: t.int,
  applicationInfoId: t.int,
  applicationGoodsId: t.int,
  applicationInvoiceId: t.any,
  name: t.text,
  enName: t.text,
  hsCode: t.text,
  price: t.int,
  currencyId: t.int,
  currencyName: t.text,
  currencyCode: t.text,
  goodsCount: t.int,
  quantityUnitId: t.int,
  quantityUnitName: t.text,
  quantityUnitEnName: t.text,
  brand: t.text,
  used: t.text,
  countryId: t.int,
  countryName: t.text,
  countryEnName: t.text,
  exchangeRate: t.int,
  num: t.int,
}) {}

/** The order's customs declaration. */
export class ApplicationInfoDTOBean extends mapRecord({
  id: t.int,
  startType: t.bool,
  endType: t.bool,
  totalCount: t.int,
  totalMoney: t.int,
  currencyId: t.int,
  currencyName: t.text,
  currencyCode: t.text,
  list: t.listOf(() => ListBean),
}) {}

/** The full detail of one order (one waybill). Weights in grams, times in ms since the epoch. */
export class OrderDetialBean extends mapRecord({
  id: t.int,
  orderNo: t.text,
  waybillNo: t.any,
  startAddressId: t.any,
  startName: t.text,
  startTelAreaCode: t.text,
  startMobile: t.text,
  startCountryId: t.int,
  startCountryName: t.text,
  startCountryEnName: t.text,
  startFirstAreaId: t.int,
  startFirstAreaName: t.text,
  startFirstAreaEnName: t.text,
  startSecondId: t.int,
  startSecondName: t.text,
  startSecondEnName: t.text,
  startThirdId: t.int,
  startThirdName: t.text,
  startThirdEnName: t.text,
  startAddress: t.text,
  endAddressId: t.any,
  endName: t.text,
  endTelAreaCode: t.text,
  endMobile: t.text,
  endCountryId: t.int,
  endCountryName: t.text,
  endCountryEnName: t.text,
  endFirstAreaId: t.int,
  endFirstAreaName: t.text,
  endFirstAreaEnName: t.text,
  endSecondId: t.int,
  endSecondName: t.text,
  endSecondEnName: t.text,
  endThirdId: t.int,
  endThirdName: t.text,
  endThirdEnName: t.text,
  endAddress: t.text,
  sendWayId: t.any,
  type: t.bool,
  sendWh: t.rec(() => SendWhBean),
  // a missing store is no value: one bad store must not blank the whole detail
  storeDTO: t.rec(() => ServerSite),
  goodsInfoId: t.int,
  goodsInfoDetailDTO: t.rec(() => GoodsInfoDetailDTOBean),
  doorTakes: t.listOf(() => DoorTakesBean),
  goodsLabelId: t.int,
  goodsLabel: t.rec(() => GoodsLabelBean),
  goodsLabelIds: t.any,
  goodsLabels: t.listOf(() => GoodsLabelBean),
  firstWhs: t.listOf(() => FirstWhsBean),
  applicationInfoId: t.int,
  applicationInfoDTO: t.rec(() => ApplicationInfoDTOBean),
  remark: t.text,
  productRouteId: t.int,
  productId: t.int,
  productName: t.text,
  productEnName: t.text,
  productCode: t.text,
  coefficient: t.int,
  optionProductTime: t.int,
  expState: t.rec(() => ExpStateBean),
  orderState: t.rec(() => OrderStateBean),
  billPayMethod: t.rec(() => BillPayMethodBean).required(),
  startHideFlag: t.bool,
  endHideFlag: t.bool,
  createDateTime: t.int,
  operationPlanId: t.int,
  goodsInfoWeight: t.int,
  startCompanyName: t.text,
  endCompanyName: t.text,
  tpNoId: t.int,
  tpNo: t.text,
  customsDeclaration: t.text,
  driverSixSingle: t.text,
  airwayBill: t.text,
  releaseNotice: t.text,
  customerRemark: t.text,
  preEndTime: t.int,
  preStartTime: t.int,
  productType: t.rec(() => GoodsLabelBean),
  // absent reads as false, like a store that is not there
  hasThirdTrack: t.bool.default(false),
  hasSendWh: t.bool.default(false),
  goodsInfoCount: t.int.readOnly(),
  waybillNos: t.textList.readOnly(),
}) {}
