/*
 * Reads one page of past monthly-account bills and formats a bill's period for its history row.
 * Each bill reads its code-valued fields through the small code records declared first, and
 * pagedWrapper places the bills in a page with the positions of its neighbours. The record types
 * are passed as functions, so they are looked up when called and not while the schema is being
 * built. The two period keys are mapped with t.any, which is why the formatter checks them itself
 * before calling getFormartData.
 */
import type { JsonValue } from '../util/json_codec';
import { getFormartData } from '../util/utils_format';
import { codeRecord, mapRecord, t } from './schema';
import { pagePosition, pagedWrapper } from './paged_record';

/**
 * The code records here add nothing to codeRecord(), so a change to its fields reaches all of them
 * at once.
 */
export class StateBean extends codeRecord() {}
export class CusPayStateBean extends codeRecord() {}
export class BillTypeBean extends codeRecord() {}
/** The bill's pay method; also its monthly payment state (1 unpaid, 2 repaid). */
export class BillPayMethodBean extends codeRecord() {}
export class PayMethodBean extends codeRecord() {}
export class PayChannelBean extends codeRecord() {}
export class ChargeStateBean extends codeRecord() {}

/** One past bill of the monthly account. */
export class HistoryMonthBean extends mapRecord({
  id: t.int,
  orderBillNo: t.text,
  billName: t.text,
  billEnName: t.text,
  orderInfoId: t.any,
  orderNo: t.any,
  waybillNo: t.any,
  customerId: t.int,
  customerCode: t.text,
  name: t.text,
  monthlyAccountCode: t.text,
  state: t.rec(() => StateBean),
  cusPayState: t.rec(() => CusPayStateBean),
  hxCode: t.text,
  remark: t.any,
  billType: t.rec(() => BillTypeBean),
  billPayMethod: t.rec(() => BillPayMethodBean),
  monthlyPayState: t.rec(() => BillPayMethodBean),
  payMethod: t.rec(() => PayMethodBean),
  payChannel: t.rec(() => PayChannelBean),
  certificateState: t.any,
  durationTime: t.int,
  chargeState: t.rec(() => ChargeStateBean),
  monthlyStartTime: t.any,
  monthlyEndTime: t.any,
  lastPaymentTime: t.any,
  hxTime: t.int,
  isCusPay: t.bool,
  payTime: t.int,
  monthlyState: t.bool,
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
  fees: t.any,
}) {}

/**
 * Both page positions take their fields from pagePosition() and stay alike unless one of them gets
 * a body of its own.
 */
export class NextPageableBean extends pagePosition() {}
export class PreviousPageableBean extends pagePosition() {}

/** A page of past bills ("/app/monthlyAccount/history"). */
export class HistoryMonthAccountListBean extends pagedWrapper(() => HistoryMonthBean, {
  order: 'sizeFirst',
  next: () => NextPageableBean,
  previous: () => PreviousPageableBean,
}) {}

// the history's period keys are unchecked: anything but an integer counts as missing ("--")
const date = (v: JsonValue): string => getFormartData(typeof v === 'number' && Number.isSafeInteger(v) ? v : null, { format: 'MM/dd' });

/** A past bill's period as the history row shows it, "MM/dd-MM/dd". */
export function historyPeriodText(bill: HistoryMonthBean): string {
  // The two ends are formatted independently, so one missing key spoils only its own half: a start
  // of "5" (a text) with a valid integer end gives "--", the dash, then the end's MM/dd.
  return `${date(bill.monthlyStartTime)}-${date(bill.monthlyEndTime)}`;
}
