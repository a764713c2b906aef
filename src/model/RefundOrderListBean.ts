import { HttpApi } from '../net/http_api';
import { codeRecord, mapRecord, t } from './schema';
import { pagedWrapper, pagePosition } from './paged_record';

// Code records of this file.
export class StateBean extends codeRecord() {}
export class PayTypeBean extends codeRecord() {}
export class ExpStateBean extends codeRecord() {}
export class OrderStateBean extends codeRecord() {}
export class BillPayMethodBean extends codeRecord() {}

/** The order of a refund (no third-level areas). */
export class Order extends mapRecord({
  id: t.int,
  orderNo: t.text,
  waybillNo: t.any,
  startAddressId: t.int,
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
  startAddress: t.text,
  endAddressId: t.int,
  endName: t.text,
  endTelAreaCode: t.text,
  endMobile: t.text,
  endCountryId: t.int,
  endCountryName: t.text,
  endCountryEnName: t.text,
  endFirstAreaId: t.int,
  endFirstAreaName: t.text,
  endFirstAreaEnName: t.text,
  endSecondId: t.any,
  endSecondName: t.any,
  endSecondEnName: t.any,
  endAddress: t.text,
  sendWayId: t.any,
  type: t.any,
  sendWayDTOs: t.any,
  storeDTO: t.any,
  goodsInfoId: t.any,
  goodsInfoDetailDTO: t.any,
  applicationInfoId: t.int,
  applicationInfoDTO: t.any,
  remark: t.text,
  productRouteId: t.int,
  productId: t.int,
  productName: t.text,
  productEnName: t.text,
  productCode: t.text,
  coefficient: t.int,
  expState: t.rec(() => ExpStateBean),
  orderState: t.rec(() => OrderStateBean),
  billPayMethod: t.rec(() => BillPayMethodBean),
  startHideFlag: t.bool,
  endHideFlag: t.bool,
}) {}

/** One refund in the refund list. */
export class RefundOrderBean extends mapRecord({
  id: t.int,
  customerId: t.int,
  customerCode: t.text,
  name: t.text,
  institutionsId: t.int,
  state: t.rec(() => StateBean),
  payType: t.rec(() => PayTypeBean),
  remark: t.text,
  money: t.int,
  orderInfoId: t.int,
  orderNo: t.text,
  orderBillId: t.int,
  orderBillNo: t.text,
  paymentAccount: t.text,
  payBankNo: t.text,
  payBankName: t.text,
  refundTime: t.int,
  createDateTime: t.int,
  order: t.rec(() => Order),
  code: t.text,
  img: t.text,
  enImg: t.text,
}) {}

export class NextPageableBean extends pagePosition() {}
export class PreviousPageableBean extends pagePosition() {}

/** A page of refunds ("/app/companyPay/refundingPage"). */
export class RefundOrderListBean extends pagedWrapper(() => RefundOrderBean, {
  order: 'sizeFirst',
  next: () => NextPageableBean,
  previous: () => PreviousPageableBean,
}) {}

/** Refund state 1: waiting for the customer's choice of method. */
export const REFUND_WAITING = 1;
/** Refund state 4: refunded. */
export const REFUND_DONE = 4;

/** The time a refund row shows: when it was refunded, or else when it was applied for. */
export function refundRowTime(r: RefundOrderBean): { refunded: boolean; time: number | null } {
  const refunded = r.state?.value === REFUND_DONE;
  return { refunded, time: refunded ? r.refundTime : r.createDateTime };
}

/** Whether the row offers to choose how the money comes back. */
export function canChooseRefund(r: RefundOrderBean): boolean {
  return r.state?.value === REFUND_WAITING;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The customer-service chat card of a refund: its picture in the display language and the route as title. */
export function refundChatCard(r: RefundOrderBean): { orderInfoId: number | null; img: string; title: string; orderNo: string; createDateTime: number | null } {
  return {
    orderInfoId: r.orderInfoId,
    img: (HttpApi.isEn ? r.enImg : r.img) ?? '',
    // the receiver's city may come as any value; only a text is shown
    title: `${r.order?.startSecondEnName ?? ''} - ${textOf(r.order?.endSecondEnName)}`,
    orderNo: r.orderNo ?? '',
    createDateTime: r.createDateTime,
  };
}
