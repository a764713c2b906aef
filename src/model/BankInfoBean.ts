import { codeRecord, mapRecord, t } from './schema';

// Code records of this file (the courier log's sites use StateBean too).
export class StateBean extends codeRecord() {}
export class CusPayStateBean extends codeRecord() {}
export class BillTypeBean extends codeRecord() {}
export class BillPayMethodBean extends codeRecord() {}
export class PayMethodBean extends codeRecord() {}
export class ChargeStateBean extends codeRecord() {}

/** The service's company account the customer transfers to. */
export class CompanyAccountBean extends mapRecord({
  id: t.int,
  name: t.text,
  accountNo: t.text,
  openingBank: t.text,
}) {}

/** One bill as the bank-transfer screen shows it ("/app/orderBill/getOfflinePayment"). */
export class BankInfoBean extends mapRecord({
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
  hxCode: t.any,
  remark: t.any,
  billType: t.rec(() => BillTypeBean),
  billPayMethod: t.rec(() => BillPayMethodBean),
  monthlyPayState: t.any,
  payMethod: t.rec(() => PayMethodBean),
  payChannel: t.any,
  certificateState: t.any,
  durationTime: t.int.default(0),
  chargeState: t.rec(() => ChargeStateBean),
  refundState: t.any,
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
  disCouponMoney: t.int,
  totalDisMoney: t.int,
  totalMoney: t.int,
  refundMoney: t.any,
  payTotalMoney: t.any,
  createDateTime: t.int.default(0),
  lastUpdateDateTime: t.int,
  fees: t.any,
  companyAccount: t.rec(() => CompanyAccountBean),
}) {}

/** The instant the transfer is due: `createDateTime` + `durationTime` minutes (ms since the epoch). */
export function payDeadline(b: Pick<BankInfoBean, 'createDateTime' | 'durationTime'>): number {
  return (b.createDateTime ?? 0) + (b.durationTime ?? 0) * 60_000;
}

/** The account lines of the transfer screen; a missing value shows as empty text. */
export function transferAccountTexts(b: BankInfoBean): { name: string; accountNo: string; bank: string; billNo: string } {
  const a = b.companyAccount;
  return { name: a?.name ?? '', accountNo: a?.accountNo ?? '', bank: a?.openingBank ?? '', billNo: b.orderBillNo ?? '' };
}
