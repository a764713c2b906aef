/*
 * Declares the bills of a waybill as schema records, together with the code records they hold and
 * the page that lists them. The page reads its items as `BillPaidBean`, which in turn builds its
 * code and fee records. The schema's key order is the order of writing, while `readOrder` names
 * the same 51 keys in another order for reading, so a change to the keys concerns both lists.
 */
import { FeesBean } from './FeesBean';
import { codeRecord, mapRecord, t } from './schema';
import { pagePosition, pagedWrapper } from './paged_record';

/**
 * Apart from `PayChannelBean`, these code records share their names with those of
 * `BankInfoBean.ts` but are separate classes, so an import has to come from the file of the bill
 * in hand.
 */
export class StateBean extends codeRecord() {}
/**
 * Serves two keys of a bill, `cusPayState` and `companyPayState`; a change here reaches both.
 */
export class CusPayStateBean extends codeRecord() {}
export class BillTypeBean extends codeRecord() {}
export class BillPayMethodBean extends codeRecord() {}
/**
 * Also holds `companyPayRefundMethod`, whose `enLabel` can be "Back to Payer".
 */
export class PayMethodBean extends codeRecord() {}
/**
 * The bank-transfer bill has `payChannel` as `t.any`, so this record exists only on this side.
 */
export class PayChannelBean extends codeRecord() {}
export class ChargeStateBean extends codeRecord() {}

/** One bill of a waybill: a payment owed or made, or a refund (`flag` other than 1 and 2). */
export class BillPaidBean extends mapRecord(
  {
    orderInfo: t.any,
    id: t.int,
    orderBillNo: t.text,
    billName: t.any,
    billEnName: t.any,
    orderInfoId: t.int,
    orderNo: t.text,
    waybillNo: t.any,
    customerId: t.int,
    customerCode: t.text,
    name: t.text,
    monthlyAccountId: t.any,
    monthlyAccountCode: t.any,
    state: t.rec(() => StateBean),
    cusPayState: t.rec(() => CusPayStateBean),
    hxCode: t.text,
    remark: t.any,
    billType: t.rec(() => BillTypeBean),
    billPayMethod: t.rec(() => BillPayMethodBean),
    monthlyPayState: t.any,
    payMethod: t.rec(() => PayMethodBean),
    payChannel: t.rec(() => PayChannelBean),
    certificateState: t.any,
    durationTime: t.int,
    chargeState: t.rec(() => ChargeStateBean),
    refundState: t.any,
    monthlyStartTime: t.any,
    monthlyEndTime: t.any,
    lastPaymentTime: t.int,
    hxTime: t.int,
    isCusPay: t.bool,
    payTime: t.int,
    monthlyState: t.any,
    preTotalMoney: t.int,
    disTotalMoney: t.int,
    disCouponId: t.any,
    couponCode: t.any,
    disCouponMoney: t.int,
    totalDisMoney: t.int,
    totalMoney: t.int,
    refundMoney: t.int,
    payTotalMoney: t.int,
    createDateTime: t.int,
    lastUpdateDateTime: t.int,
    fees: t.listOf(() => FeesBean),
    disFees: t.listOf(() => FeesBean),
    companyAccount: t.any,
    flag: t.int,
    companyPayState: t.rec(() => CusPayStateBean),
    companyPayRefundMethod: t.rec(() => PayMethodBean),
    companyPayId: t.int,
  },
  {
    readOrder: [
      'orderInfo', 'id', 'orderBillNo', 'billName', 'billEnName', 'orderInfoId', 'orderNo', 'waybillNo', 'customerId',
      'customerCode', 'name', 'monthlyAccountId', 'monthlyAccountCode', 'state', 'cusPayState', 'companyPayState',
      'hxCode', 'remark', 'billType', 'billPayMethod', 'monthlyPayState', 'payMethod', 'companyPayRefundMethod',
      'payChannel', 'certificateState', 'durationTime', 'chargeState', 'refundState', 'monthlyStartTime',
      'monthlyEndTime', 'lastPaymentTime', 'hxTime', 'isCusPay', 'payTime', 'monthlyState', 'preTotalMoney',
      'disTotalMoney', 'disCouponId', 'couponCode', 'disCouponMoney', 'totalDisMoney', 'totalMoney', 'refundMoney',
      'payTotalMoney', 'createDateTime', 'lastUpdateDateTime', 'fees', 'disFees', 'companyAccount', 'flag', 'companyPayId',
    ],
  },
) {}

/**
 * The next and the previous position get a class each from separate `pagePosition()` calls, so the
 * types stay distinct by name.
 */
export class NextPageableBean extends pagePosition() {}
export class PreviousPageableBean extends pagePosition() {}

/** The bills of a waybill; its items stand under "list". */
export class BillPaidListBean extends pagedWrapper(() => BillPaidBean, {
  order: 'sizeFirst',
  itemsKey: 'list',
  // Given as a function, like the classes in `t.rec`: the class is looked up when the function is
  // called.
  next: () => NextPageableBean,
  previous: () => PreviousPageableBean,
}) {}
