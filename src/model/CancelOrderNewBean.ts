import { HttpApi } from '../net/http_api';
import { S } from '../generated/l10n';
import { isJsonObject, type JsonValue } from '../util/json_codec';
import { FeesBean } from './FeesBean';
import { codeRecord, mapRecord, t } from './schema';

// Code records of this file; the express state is read with the pay-method copy, as the server sends it.
export class BillPayMethodBean extends codeRecord() {}
export class StateBean extends codeRecord() {}
export class PricingMethodBean extends codeRecord() {}

/** One goods category of a cancellation (read only). */
export class GoodsLabelBean extends mapRecord({
  id: t.int,
  name: t.text,
  enName: t.text,
  code: t.text,
}) {}

const moneyByMeans = { type: t.int, cash: t.int, monthlyQuote: t.int, vcMoney: t.int };

/** What was paid, by means of payment. */
export class PayDTOBean extends mapRecord(moneyByMeans) {}
/** What can be refunded, by means of payment. */
export class RefundDTOBean extends mapRecord(moneyByMeans) {}

/** One fee record of the order as the server keeps it. */
export class AllFeesBean extends mapRecord({
  id: t.int,
  customerId: t.int,
  customerCode: t.text,
  name: t.text,
  orderInfoId: t.int,
  orderNo: t.text,
  waybillNo: t.any,
  orderBillId: t.int,
  orderBillNo: t.text,
  state: t.rec(() => StateBean),
  type: t.rec(() => StateBean),
  isVcPay: t.bool,
  isGenerateBill: t.bool,
  isBalance: t.bool,
  costCategoriesId: t.int,
  costCategoriesCode: t.text,
  isAuto: t.bool,
  chargedCount: t.int,
  count: t.int,
  costSchemeId: t.int,
  costCopyId: t.any,
  costOfferId: t.any,
  productRouteSchemeId: t.int,
  isSingle: t.bool,
  productOfferCustomerId: t.int,
  pricingMethod: t.rec(() => PricingMethodBean),
  accessRuleId: t.int,
  currencyId: t.int,
  exchangeRate: t.int,
  billingObjId: t.int,
  billingObjName: t.text,
  billingObjEnName: t.text,
  isCurrency: t.bool,
  billingUnitId: t.int,
  currencyUnitId: t.int,
  billingUnitName: t.text,
  billingUnitCode: t.text,
  billingUnitCount: t.int,
  salesPrice: t.int,
  customerPrice: t.int,
  continueBillingUnitCount: t.int,
  continueSalesPrice: t.int,
  continueCustomerPrice: t.int,
  isCusPay: t.bool,
  exchangeCostMoney: t.int,
  exchangeMoney: t.int,
  preCostMoney: t.int,
  preMoney: t.int,
  curDisPercent: t.any,
  curDisMax: t.any,
  disMoney: t.int,
  disEmployeeId: t.any,
  auditDisEmpId: t.any,
  disStartTime: t.any,
  disEndTime: t.any,
  disCouponId: t.any,
  disCouponMoney: t.int,
  payMoney: t.int,
  remark: t.any,
  img: t.any,
  receiptSerialNo: t.any,
  receiptCompanyAccountId: t.any,
  receiptCompanyName: t.any,
  receiptInstitutionsId: t.any,
  receiptAccountNo: t.any,
  receiptTime: t.any,
  receiptRemark: t.any,
  receiptImg: t.any,
  receiptId: t.any,
  receiptName: t.any,
  createDateTime: t.int,
  createInstitutionsId: t.any,
  createInstitutionsName: t.any,
  createInstitutionsEnName: t.any,
  createId: t.any,
  createName: t.any,
  lastUpdateDateTime: t.int,
  lastUpdateInstitutionsId: t.any,
  lastUpdateInstitutionsName: t.any,
  lastUpdateInstitutionsEnName: t.any,
  lastUpdateId: t.any,
  lastUpdateName: t.any,
  sid: t.int,
  stageSid: t.any,
}) {}

/** The cancellation bill of one order: what cancelling it would settle (money in thousandths of a yuan). */
export class CancelOrderNewBean extends mapRecord({
  id: t.int,
  orderInfoId: t.any,
  orderNo: t.text,
  customerId: t.int,
  customerName: t.any,
  customerCode: t.any,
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
  goodsLabelId: t.int,
  goodsLabel: t.rec(() => GoodsLabelBean),
  productGoodsIdsArray: t.intList,
  goodsLabelIdsArray: t.intList,
  preGoodsLabelIdsArray: t.intList,
  goodsLabelIds: t.any,
  goodsLabels: t.listOf(() => GoodsLabelBean),
  goodsInfoCount: t.int,
  goodsInfoWeight: t.int,
  goodsInfoVolume: t.int,
  goodsInfoVolumeWeight: t.int,
  billPayMethod: t.rec(() => BillPayMethodBean),
  productRouteId: t.any,
  preProductId: t.int,
  productId: t.int,
  productName: t.text,
  productEnName: t.text,
  productCode: t.text,
  productTypeId: t.any,
  productTypeName: t.any,
  productTypeEnName: t.any,
  remark: t.any,
  customerRemark: t.text,
  allFees: t.listOf(() => AllFeesBean),
  fees: t.listOf(() => FeesBean),
  totalMoney: t.int,
  payDTO: t.rec(() => PayDTOBean),
  refundDTO: t.rec(() => RefundDTOBean),
  type: t.int,
  money: t.int,
  startType: t.bool.required(),
  expState: t.rec(() => BillPayMethodBean).readOnly(),
}) {}

type Ends = Pick<
  CancelOrderNewBean,
  'startSecondEnName' | 'startFirstAreaEnName' | 'startName' | 'endSecondEnName' | 'endFirstAreaEnName' | 'endName'
>;

/** One end of a route as the cards show it: the city's English name (else the first-level area's) and the person. */
export function routeEnd(r: Partial<Ends>, end: 'start' | 'end'): { place: string; person: string } {
  const city = end === 'start' ? r.startSecondEnName : r.endSecondEnName;
  const area = end === 'start' ? r.startFirstAreaEnName : r.endFirstAreaEnName;
  return { place: city ?? area ?? '', person: (end === 'start' ? r.startName : r.endName) ?? '' };
}

/** The goods categories in the display language, each followed by a blank. */
export function goodsLabelsText(labels: readonly (GoodsLabelBean | null)[]): string {
  const en = HttpApi.isEn;
  return labels.map((l) => `${(en ? l?.enName : l?.name) ?? ''} `).join('');
}

/** Formal or informal export declaration in the departure country. */
export function declarationText(startType: boolean | null): string {
  return startType === true ? S.current.Formal_Export_Declaration : S.current.Informal_Export_Declaration;
}

export interface MoneyRow {
  label: string;
  /** thousandths of a yuan */
  amount: number;
}

function rowsOf(dto: PayDTOBean | RefundDTOBean, labels: [string, string, string]): MoneyRow[] {
  const all: [string, number | null][] = [
    [labels[0], dto.cash],
    [labels[1], dto.monthlyQuote],
    [labels[2], dto.vcMoney],
  ];
  return all.filter((e): e is [string, number] => e[1] !== null && e[1] > 0).map(([label, amount]) => ({ label, amount }));
}

/** What the cancellation screen shows under its fees; null when there are no fees (nothing of this is shown). */
export function cancellationMoney(bean: CancelOrderNewBean): {
  /** null: no payment box */
  paid: MoneyRow[] | null;
  /** null: no refund box */
  refundable: MoneyRow[] | null;
  /** the unpaid or refundable balance, by `type` */
  balance: MoneyRow | null;
} | null {
  if (bean.fees.length === 0) return null;
  const s = S.current;
  const balanceLabel = bean.type === 1 ? s.unpaid_amount : bean.type === 3 ? s.refundable_amount : null;
  return {
    paid: bean.payDTO ? rowsOf(bean.payDTO, [s.Cash, s.Monthly_Settlement_Account2, s.Stored_Value_Card]) : null,
    refundable: bean.refundDTO
      ? rowsOf(bean.refundDTO, [s.Amount_refundable_Cash, s.Amount_refundable_Monthly, s.Amount_refundable_Stored])
      : null,
    balance: balanceLabel === null ? null : { label: balanceLabel, amount: Math.abs(bean.money ?? 0) },
  };
}

/** Where the app goes once an order is cancelled, from the reply of "/app/orderInfo/newCancelOrder". */
export type AfterCancel =
  | { kind: 'nothing' }
  | { kind: 'refund'; address: string }
  | { kind: 'payBill'; address: string }
  | { kind: 'return'; address: string }
  | { kind: 'done' };

const positive = (v: JsonValue | undefined): number | null => (typeof v === 'number' && Number.isSafeInteger(v) && v > 0 ? v : null);

/**
 * The step after a cancellation: a refund to handle, a bill to pay, goods to take back, or done.
 * Without a payload nothing happens (and no order event is due); a key that is missing or not an integer counts as none.
 */
export function afterCancel(data: JsonValue | undefined, orderId: number | string): AfterCancel {
  if (data === null || data === undefined) return { kind: 'nothing' };
  const o = isJsonObject(data) ? data : {};
  const refund = positive(o.companyPayId);
  if (refund !== null) return { kind: 'refund', address: `/HandleRefundPage?id=${refund}&from=refund` };
  if (positive(o.orderBillId) !== null) {
    return { kind: 'payBill', address: `/PayDetialPage?id=${encodeURIComponent(String(orderId))}&from=cancel` };
  }
  const back = positive(o.orderBackId);
  if (back !== null) return { kind: 'return', address: `/HandleGoodsPage?id=${back}` };
  return { kind: 'done' };
}
