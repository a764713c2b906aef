import type { CurBillBean } from '../../../model/MonthAccountBean';
import type { MonthAccountDetialBean } from '../../../model/MonthAccountDetialBean';
import { getFormartData } from '../../../util/utils_format';
import { changeL2Y } from '../../../util/utils_format';
import type { PayLimits } from '../../../model/DurationConfigBean';

/** A money figure; an absent or unreadable amount counts as 0. */
export function yuan(amount: number | null | undefined): string {
  try {
    return changeL2Y(typeof amount === 'number' && Number.isSafeInteger(amount) ? amount : 0);
  } catch {
    return '0.00';
  }
}

/** An order's own amount: "--" when the server gave none. */
export function orderMoney(amount: number | null | undefined): string {
  return typeof amount === 'number' && Number.isSafeInteger(amount) ? `￥${yuan(amount)}` : '--';
}

/** What an issued, unpaid statement still owes: total + refunds − paid. */
export function statementDue(bill: Pick<CurBillBean, 'totalMoney' | 'refundMoney'> & { payTotalMoney: unknown }): number {
  const paid = typeof bill.payTotalMoney === 'number' ? bill.payTotalMoney : 0;
  return (bill.totalMoney ?? 0) + (bill.refundMoney ?? 0) - paid;
}

/** A paired text in the display language; empty, never "null", when absent. */
export function paired(isEn: boolean, zh: string | null | undefined, en: string | null | undefined): string {
  return (isEn ? en : zh) ?? '';
}

/** The amount to pay at the bottom of the payment page: "--" until the statement is read. */
export function toPayText(bill: MonthAccountDetialBean | null, totalFee: number): string {
  return bill ? `¥${yuan(totalFee)}` : '--';
}

/** The statement's detail query: `id` only when not 0, `type` as text. */
export function detailQuery(id: number, type: number): Record<string, string> {
  return id !== 0 ? { id: String(id), type: String(type) } : { type: String(type) };
}

/** The order page's body: `monthlyBillId` only when not 0, both as numbers. */
export function feesBody(id: number, type: number): Record<string, number> {
  return id !== 0 ? { monthlyBillId: id, type } : { type };
}

const mmdd = (ms: number | null | undefined) => getFormartData(ms ?? null, { format: 'MM/dd' });

/** The statement's three dates, "MM/dd", "--" for each one missing. */
export function statementDates(bill: Pick<MonthAccountDetialBean, 'monthlyStartTime' | 'monthlyEndTime' | 'lastPaymentTime'>): {
  period: string;
  billingDay: string;
  lastDay: string;
} {
  return { period: `${mmdd(bill.monthlyStartTime)}-${mmdd(bill.monthlyEndTime)}`, billingDay: mmdd(bill.monthlyEndTime), lastDay: mmdd(bill.lastPaymentTime) };
}

/** The detail heading's amount: the total once repaid (state 2), else what is due. */
export function headingAmount(bill: MonthAccountDetialBean, due: number): number {
  return bill.monthlyPayState?.value === 2 ? (bill.totalMoney ?? 0) : due;
}

/** The overpayment notice of the paid column, or null when nothing was paid in advance. */
export function overpaymentText(bill: MonthAccountDetialBean, texts: { Overpayment: string; Cash2: string }): string | null {
  const advance = bill.advancePayment ?? 0;
  if (advance <= 0) return null;
  const paid = bill.payTotalMoney ?? 0;
  return `${texts.Overpayment}:￥${yuan(advance)} + ${texts.Cash2}:￥${yuan(paid - advance)}`;
}

/** The five keys both payment pages are opened with (they read only `id` and `from`). */
export function statementPayParams(id: number, totalFee: number, duration = 0, createTime = 0): Record<string, string> {
  return { id: String(id), totalFee: String(totalFee), from: 'month_pay', duration: String(duration), createTime: String(createTime) };
}

/** Where Confirm leads: the cashier for the online text (looked up now), else the transfer page in this page's place. */
export function statementPayment(chosen: string, onlineText: string, id: number, totalFee: number, limits: PayLimits, now: number): { path: string; params: Record<string, string>; replace: boolean } {
  if (chosen === onlineText) return { path: '/WechatAlipayPage', params: statementPayParams(id, totalFee, limits.online, now), replace: false };
  return { path: '/BankPayPage', params: statementPayParams(id, totalFee, limits.transfer, now), replace: true };
}
