import { codeRecord, mapRecord, t } from './schema';

/** The code records of this file's bill (pay method, payment, voucher and charge states). */
export class BillPayMethodBean extends codeRecord() {}

/** One period's bill in detail ("/app/monthlyAccount/getOldBill"); written with advancePayment last. */
export class MonthAccountDetialBean extends mapRecord(
  {
    id: t.any,
    orderBillNo: t.text,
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
    monthlyPayState: t.rec(() => BillPayMethodBean),
    payMethod: t.rec(() => BillPayMethodBean),
    payChannel: t.any,
    certificateState: t.rec(() => BillPayMethodBean),
    durationTime: t.any,
    chargeState: t.rec(() => BillPayMethodBean),
    monthlyStartTime: t.int,
    monthlyEndTime: t.int,
    lastPaymentTime: t.int,
    hxTime: t.any,
    isCusPay: t.any,
    payTime: t.any,
    monthlyState: t.any,
    preTotalMoney: t.int,
    disTotalMoney: t.int,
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
    refundQuota: t.int,
    totalQuota: t.int,
    disQuota: t.int,
    advancePayment: t.int,
  },
  {
    readOrder: [
      'id', 'orderBillNo', 'billName', 'billEnName', 'orderInfoId', 'orderNo', 'waybillNo', 'customerId', 'customerCode', 'name',
      'monthlyAccountCode', 'state', 'cusPayState', 'hxCode', 'remark', 'billType', 'billPayMethod', 'monthlyPayState', 'payMethod',
      'payChannel', 'certificateState', 'durationTime', 'chargeState', 'monthlyStartTime', 'monthlyEndTime', 'lastPaymentTime', 'hxTime',
      'isCusPay', 'payTime', 'monthlyState', 'preTotalMoney', 'disTotalMoney', 'disCouponId', 'couponCode', 'disCouponMoney',
      'totalDisMoney', 'totalMoney', 'advancePayment', 'refundMoney', 'payTotalMoney', 'createDateTime', 'lastUpdateDateTime', 'fees',
      'refundQuota', 'totalQuota', 'disQuota',
    ],
  },
) {}

/** What is still to pay: total + refunds − paid, missing amounts as 0 (thousandths of a yuan). */
export function amountDue(bill: MonthAccountDetialBean): number {
  return (bill.totalMoney ?? 0) + (bill.refundMoney ?? 0) - (bill.payTotalMoney ?? 0);
}

/** The period's bill has been repaid (monthly payment state 2). */
export function isRepaid(bill: MonthAccountDetialBean): boolean {
  return bill.monthlyPayState?.value === 2;
}

/**
 * The pay ways the detail screen offers for the bill. Only a statement with a real id can be paid: the
 * running period (asked for without one) shows its figures and no buttons.
 */
export function billPayOffers(bill: MonthAccountDetialBean, statementId: number): { transfer: boolean; online: boolean; voucher: boolean } {
  if (!(statementId > 0)) return { transfer: false, online: false, voucher: false };
  const state = bill.monthlyPayState?.value;
  return {
    transfer: state === 1,
    online: state === 1 && bill.chargeState?.value !== 3,
    voucher: state === 2 && bill.certificateState !== null,
  };
}

/** The message key of the bill's payment line. */
export function repaymentKey(bill: MonthAccountDetialBean) {
  return isRepaid(bill) ? ('Current_period_repaid' as const) : ('Repayment_due_current' as const);
}
