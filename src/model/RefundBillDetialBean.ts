/*
 * Defines the shape of one refund with its order and fee lines, and picks the refund screen's
 * texts in the display language. Each record is built from a table of keys and value kinds, which
 * drives both reading and writing, so changing a table changes both directions. Reading the outer
 * record reads the nested order and the list of fees with it; a value of the wrong kind fails with
 * its path, while keys of kind any take whatever came. The text function works on the finished
 * record and takes the language from HttpApi.
 */
import { HttpApi } from '../net/http_api';
import { codeRecord, mapRecord, t } from './schema';

// Code records of this file.
export class StateBean extends codeRecord() {}
/**
 * Describes how the refund itself is paid; StateBean above serves both the refund and its fee
 * lines, so a change there affects both.
 */
export class PayTypeBean extends codeRecord() {}
export class ExpStateBean extends codeRecord() {}
export class OrderStateBean extends codeRecord() {}
export class BillPayMethodBean extends codeRecord() {}
/**
 * Belongs to the fee lines, unlike the three code records above it, which are used by the order.
 */
export class PricingMethodBean extends codeRecord() {}

/**
 * Shared by the two label classes below, so a key added here appears in both. It has to stand
 * above them, because mapRecord takes the table at the moment each class is defined.
 */
const labelKeys = { id: t.int, name: t.text, enName: t.text, code: t.text };

/** A goods category of the refund's order (`goodsLabels` items). */
export class GoodsLabelsBean extends mapRecord(labelKeys) {}
/** The goods category of the refund's order (`goodsLabel`). */
export class GoodsLabelBean extends mapRecord(labelKeys) {}

/** One refunded fee line; unlike the common fee line, `payMoney` has no default. */
export class FeesBean extends mapRecord({
  id: t.int,
  customerId: t.int,
  customerCode: t.text,
  name: t.text,
  monthlyAccountId: t.any,
  monthlyAccountCode: t.any,
  orderInfoId: t.int,
  orderNo: t.text,
  waybillNo: t.any,
  state: t.rec(() => StateBean),
  orderBillId: t.int,
  orderBillNo: t.text,
  costCategoriesId: t.int,
  costCategoriesName: t.any,
  costCategoriesEnName: t.any,
  costCategoriesCode: t.text,
  billFeeId: t.int,
  chargedCount: t.int,
  productRouteSchemeId: t.int,
  productOfferCustomerId: t.int,
  pricingMethod: t.rec(() => PricingMethodBean),
  accessRuleId: t.int,
  exchangeRate: t.int,
  currencyId: t.int,
  currencyName: t.any,
  currencyCode: t.any,
  billingObjId: t.int,
  billingObjName: t.text,
  billingObjEnName: t.text,
  isCurrency: t.bool,
  billingUnitId: t.int,
  currencyUnitId: t.int,
  billingUnitName: t.text,
  billingUnitCode: t.text,
  billingUnitCount: t.int,
  unitExchangeRate: t.any,
  decimalDigits: t.any,
  salesPrice: t.int,
  customerPrice: t.int,
  continueBillingUnitCount: t.int,
  continueSalesPrice: t.int,
  continueCustomerPrice: t.int,
  isCusPay: t.bool,
  preMoney: t.int,
  curDisPercent: t.any,
  curDisMax: t.any,
  disMoney: t.int,
  disEmployeeId: t.any,
  auditDisEmpId: t.any,
  disStartTime: t.any,
  disEndTime: t.any,
  payMoney: t.int,
  remark: t.text,
  createDateTime: t.int,
  lastUpdateDateTime: t.int,
}) {}

/** The whole order a refund belongs to; its delivery and goods parts are kept as they came. */
export class OrderBean extends mapRecord({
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
  endThirdId: t.any,
  endThirdName: t.any,
  endThirdEnName: t.any,
  endAddress: t.text,
  sendWayId: t.any,
  type: t.any,
  sendWh: t.any,
  storeDTO: t.any,
  goodsInfoId: t.any,
  goodsInfoDetailDTO: t.any,
  doorTakes: t.any,
  goodsLabelId: t.int,
  goodsLabel: t.rec(() => GoodsLabelBean),
  goodsLabelIds: t.any,
  goodsLabels: t.listOf(() => GoodsLabelsBean),
  firstWhs: t.any,
  applicationInfoId: t.int,
  applicationInfoDTO: t.any,
  remark: t.text,
  productRouteId: t.any,
  productId: t.int,
  productName: t.text,
  productEnName: t.text,
  productCode: t.text,
  coefficient: t.int,
  operationPlanId: t.int,
  optionProductTime: t.int,
  expState: t.rec(() => ExpStateBean),
  orderState: t.rec(() => OrderStateBean),
  billPayMethod: t.rec(() => BillPayMethodBean),
  startHideFlag: t.bool,
  endHideFlag: t.bool,
  createDateTime: t.int,
  goodsInfoCount: t.int,
  goodsInfoWeight: t.int,
  goodsInfoVolume: t.int,
  goodsInfoVolumeWeight: t.int,
}) {}

/** One refund of the service to the customer, with its order and the fee lines it refunds. */
export class RefundBillDetialBean extends mapRecord({
  id: t.int,
  customerId: t.int,
  customerCode: t.text,
  name: t.text,
  institutionsId: t.int,
  code: t.any,
  state: t.rec(() => StateBean),
  payType: t.rec(() => PayTypeBean),
  remark: t.text,
  money: t.int,
  orderInfoId: t.int,
  orderNo: t.text,
  orderBillId: t.int,
  orderBillNo: t.text,
  paymentAccount: t.any,
  payBankNo: t.any,
  payBankName: t.any,
  refundTime: t.any,
  createDateTime: t.int,
  order: t.rec(() => OrderBean),
  fees: t.listOf(() => FeesBean),
}) {}

/**
 * Needed because the fee category names are of kind any. A text passes unchanged, null and
 * undefined become an empty text, and anything else is turned into text: 7 gives "7" and false
 * gives "false".
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/** The texts of the refund screen that depend on the display language. */
export function refundTexts(r: RefundBillDetialBean): { product: string; goodsLabel: string; feeNames: string[] } {
  // Read once per call, so all texts of one result share a language; after a language change the
  // function has to be called again.
  const en = HttpApi.isEn;
  // May be null for a refund without an order; product and goodsLabel are then empty texts.
  const o = r.order;
  // There is no fallback to the other language: in English, a null productEnName gives an empty
  // text even when productName is set. The fee names keep the order and length of fees, and a null
  // fee line yields an empty text, so index i still refers to fee i.
  return {
    product: (en ? o?.productEnName : o?.productName) ?? '',
    goodsLabel: (en ? o?.goodsLabel?.enName : o?.goodsLabel?.name) ?? '',
    feeNames: r.fees.map((f) => textOf(en ? f?.costCategoriesEnName : f?.costCategoriesName)),
  };
}
