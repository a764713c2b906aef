import { getFormartData } from '../util/utils_format';
import { codeRecord, mapRecord, t } from './schema';

export class StateBean extends codeRecord() {}
/** The code records of this file's bills (pay method, payment and bill states). */
export class BillPayMethodBean extends codeRecord() {}

/** The bill of the running period, not yet issued; unchecked keys are held as they came. */
export class NotBillBean extends mapRecord({
  id: t.any,
  orderBillNo: t.any,
  billName: t.text,
  billEnName: t.text,
  orderInfoId: t.any,
  orderNo: t.any,
  waybillNo: t.any,
  customerId: t.any,
  customerCode: t.any,
  name: t.any,
  monthlyAccountCode: t.any,
  state: t.any,
  cusPayState: t.any,
  hxCode: t.any,
  remark: t.any,
  billType: t.any,
  billPayMethod: t.rec(() => BillPayMethodBean),
  monthlyPayState: t.any,
  payMethod: t.any,
  payChannel: t.any,
  certificateState: t.any,
  durationTime: t.any,
  chargeState: t.any,
  monthlyStartTime: t.int,
  monthlyEndTime: t.int,
  lastPaymentTime: t.int,
  hxTime: t.any,
  isCusPay: t.any,
  payTime: t.any,
  monthlyState: t.any,
  preTotalMoney: t.int,
  disTotalMoney: t.any,
  disCouponId: t.any,
  couponCode: t.any,
  disCouponMoney: t.any,
  totalDisMoney: t.int,
  totalMoney: t.int,
  refundMoney: t.int,
  payTotalMoney: t.any,
  createDateTime: t.any,
  lastUpdateDateTime: t.any,
  fees: t.any,
}) {}

/** An issued bill of the account (the current one, or one not yet paid). */
export class CurBillBean extends mapRecord({
  id: t.any,
  orderBillNo: t.any,
  billName: t.text,
  billEnName: t.text,
  orderInfoId: t.any,
  orderNo: t.any,
  waybillNo: t.any,
  customerId: t.any,
  customerCode: t.any,
  name: t.any,
  monthlyAccountCode: t.any,
  state: t.any,
  cusPayState: t.rec(() => BillPayMethodBean),
  hxCode: t.any,
  remark: t.any,
  billType: t.any,
  billPayMethod: t.rec(() => BillPayMethodBean),
  monthlyPayState: t.rec(() => BillPayMethodBean),
  payMethod: t.any,
  payChannel: t.any,
  certificateState: t.any,
  durationTime: t.any,
  chargeState: t.any,
  monthlyStartTime: t.int,
  monthlyEndTime: t.int,
  lastPaymentTime: t.int,
  hxTime: t.any,
  isCusPay: t.any,
  payTime: t.any,
  monthlyState: t.rec(() => BillPayMethodBean),
  preTotalMoney: t.int,
  disTotalMoney: t.any,
  disCouponId: t.any,
  couponCode: t.any,
  disCouponMoney: t.any,
  totalDisMoney: t.int,
  totalMoney: t.int,
  refundMoney: t.int,
  payTotalMoney: t.int,
  createDateTime: t.any,
  lastUpdateDateTime: t.any,
  fees: t.any,
}) {}

/** The customer's monthly account ("/app/monthlyAccount/get"); money in thousandths of a yuan. */
export class MonthAccountBean extends mapRecord({
  id: t.int,
  customerId: t.int,
  code: t.text,
  state: t.rec(() => StateBean),
  oldAllQuota: t.int,
  allQuota: t.int,
  availableQuota: t.int,
  advancePayment: t.int,
  list: t.listOf(() => CurBillBean),
  curBill: t.rec(() => CurBillBean),
  notBill: t.rec(() => NotBillBean),
}) {}

/** The credit in use: credit line + prepaid − remaining credit (missing amounts as 0); 0 below 1. */
export function usedCredit(account: MonthAccountBean): number {
  const used = (account.allQuota ?? 0) + (account.advancePayment ?? 0) - (account.availableQuota ?? 0);
  return used < 1 ? 0 : used;
}

/** A bill's accounting period as the account screen shows it, "yyyy/MM/dd-yyyy/MM/dd"; a missing date as "--". */
export function billPeriodText(bill: { monthlyStartTime: number | null; monthlyEndTime: number | null }): string {
  const date = (ms: number | null) => getFormartData(ms, { format: 'yyyy/MM/dd' });
  return `${date(bill.monthlyStartTime)}-${date(bill.monthlyEndTime)}`;
}
