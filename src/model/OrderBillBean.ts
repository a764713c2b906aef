/*
 * Maps the JSON of one order bill to a typed object and back. The field table of OrderBillBean
 * drives both directions, and the code records declared first are plugged into it for the bill's
 * coded values. Fields of kind any carry whatever came, while the three times that have a default
 * read as 0 when absent.
 */
import { FeesBean } from './FeesBean';
import { codeRecord, mapRecord, t } from './schema';

/**
 * Serves two fields of the bill, chargeState and refundState, so a change here touches both.
 */
export class ChargeStateBean extends codeRecord() {}
export class CertificateStateBean extends codeRecord() {}
export class PayChannelBean extends codeRecord() {}
export class PayMethodBean extends codeRecord() {}
/**
 * Unlike the order detail's class of the same name, this one is declared without nullFails.
 */
export class BillPayMethodBean extends codeRecord() {}
export class BillTypeBean extends codeRecord() {}
export class StateBean extends codeRecord() {}

/** An order's current bill (money in thousandths of a yuan). */
export class OrderBillBean extends mapRecord({
  id: t.int,
  orderBillNo: t.text,
  billName: t.any,
  orderInfoId: t.int,
  orderNo: t.text,
  waybillNo: t.text,
  customerId: t.int,
  customerCode: t.text,
  name: t.text,
  monthlyAccountId: t.any,
  monthlyAccountCode: t.any,
  state: t.rec(() => StateBean),
  hxCode: t.any,
  remark: t.any,
  billType: t.rec(() => BillTypeBean),
  billPayMethod: t.rec(() => BillPayMethodBean),
  monthlyPayState: t.any,
  payMethod: t.rec(() => PayMethodBean),
  payChannel: t.rec(() => PayChannelBean),
  certificateState: t.rec(() => CertificateStateBean),
  durationTime: t.int.default(0),
  chargeState: t.rec(() => ChargeStateBean),
  refundState: t.rec(() => ChargeStateBean),
  monthlyStartTime: t.any,
  monthlyEndTime: t.any,
  lastPaymentTime: t.any,
  hxTime: t.any,
  isCusPay: t.bool,
  payTime: t.any,
  monthlyState: t.any,
  preTotalMoney: t.int,
  disTotalMoney: t.int,
  disCouponId: t.any,
  couponCode: t.any,
  disCouponMoney: t.any,
  totalDisMoney: t.int,
  totalMoney: t.int,
  refundMoney: t.any,
  payTotalMoney: t.int,
  createDateTime: t.int.default(0),
  lastUpdateDateTime: t.int.default(0),
  fees: t.listOf(() => FeesBean),
}) {}
