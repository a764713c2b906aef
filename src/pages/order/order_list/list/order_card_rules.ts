import { S } from '../../../../generated/l10n';
import type { OrderBean } from '../../../../model/OrderListBean';
import { DateUtils } from '../../../../util/date_utils';
import { changeL2Y } from '../../../../util/utils_format';

// What one order card shows, decided from the order alone: the view draws these lines and buttons and
// forwards the taps. A value a rule needs that the record lacks leaves that line or button out.

/** The list the card is drawn in. */
export type OrderListCode = 'send' | 'receive' | 'to_pay';

const DATE = 'yyyy-MM-dd HH:mm:ss';
const MINUTE_MS = 60_000;

export type CardLine =
  | { n: number; text: string; red?: boolean }
  /** Line 4: the label, then the payment countdown to `deadline`, restarted for each `countdownKey`. */
  | { n: 4; text: string; deadline: number; countdownKey: string };

export type CardAction =
  | { kind: 'edit'; id: number; state: string }
  /** Cancel of an order only placed: confirmation, then cancelled here. */
  | { kind: 'removeOrder'; id: number }
  /** Cancel of an order under way: the cancel check, then the cancel page. */
  | { kind: 'cancelCheck'; id: number }
  | { kind: 'chat' }
  | { kind: 'voucher'; billId: number }
  | { kind: 'checkBill'; tag: 'pay' | 'short_paid' }
  | { kind: 'planCheck'; id: number }
  | { kind: 'billPage'; id: number };

export interface CardButton {
  /** The button's number in the card's rules (1 Edit … 8 Pay by the bill check). */
  n: number;
  text: string;
  style: 'outlined' | 'filled' | 'greyed';
  action: CardAction;
}

export interface OrderCardModel {
  orderNo: string;
  stateLabel: string;
  startCity: string;
  startName: string;
  endCity: string;
  endName: string;
  lines: CardLine[];
  /** Right-aligned, in this order; on the Receive list only Chat Now. */
  buttons: CardButton[];
  /** The strip of buttons (Send and Unpaid) or the lone Chat Now (Receive). */
  chatOnly: boolean;
  /** The card's tap opens the waybill detail with this id; null: the tap does nothing. */
  detailId: number | null;
}

const present = <T>(v: T | null | undefined): v is T => v !== null && v !== undefined;
const valueOf = (c: { value: number | null } | null | undefined): number | null => (present(c) && present(c.value) ? c.value : null);
const labelOf = (c: { label: string | null; enLabel: string | null } | null | undefined, isEn: boolean): string =>
  (present(c) ? (isEn ? c.enLabel : c.label) : null) ?? '';
const text = (v: string | null | undefined): string => v ?? '';
const money = (amount: number): string => {
  try {
    return changeL2Y(amount);
  } catch {
    return '';
  }
};

function date(ms: number | null | undefined): string {
  return DateUtils._getInstance().getFormartData(DATE, ms ?? 0);
}

/** The lines and buttons of one order's card. */
export function orderCard(order: OrderBean, list: OrderListCode, isEn: boolean): OrderCardModel {
  const s = S.current;
  const bill = order.orderBill;
  const exp = valueOf(order.expState);
  const plan = valueOf(order.planState);
  const orderState = valueOf(order.orderState);
  const charge = valueOf(bill?.chargeState);
  const payMethod = valueOf(bill?.payMethod);
  const refund = valueOf(bill?.refundState);
  const id = present(order.id) ? order.id : null;
  const billId = present(bill) && present(bill.id) ? bill.id : null;
  const hasBill = present(bill);
  const issued = hasBill && present(bill.orderBillNo);
  const optionPresent = present(order.optionProductTime);
  const optionAbsentOrZero = !optionPresent || order.optionProductTime === 0;
  const unpaid = orderState === 2;
  const total = bill?.totalMoney ?? 0;
  const paid = bill?.payTotalMoney ?? 0;

  const lines: CardLine[] = [];
  if (exp === 4 || exp === 5) lines.push({ n: 1, text: `${s.estimated_time_arrival}: ${date(order.preEndTime)}` });
  if (exp !== null && exp !== 4 && exp !== 5) lines.push({ n: 2, text: `${s.Order_Time}: ${date(order.createDateTime)}` });
  if (unpaid && optionPresent && hasBill && !issued) lines.push({ n: 3, text: `${s.Bill_update_time}: ${date(bill.lastUpdateDateTime)}` });
  if (unpaid && issued && charge !== 3) {
    const deadline = (bill.createDateTime ?? 0) + (bill.durationTime ?? 0) * MINUTE_MS;
    lines.push({ n: 4, text: `${s.Rest_time_pay}: `, deadline, countdownKey: text(order.orderNo) });
  }
  if (unpaid && optionPresent && hasBill && (charge === null || charge === 1)) lines.push({ n: 5, text: `￥${money(total)}` });
  if (unpaid && hasBill && charge === 2) {
    lines.push({ n: 6, text: s.less_payment_written, red: true });
    lines.push({ n: 6, text: `${s.amount_underpaid}: ￥${money(total - paid)}` });
  }
  if (unpaid && hasBill && charge === 3) {
    const red = refund === null || refund === 3 ? s.Overpayment_written : `${s.Overpayment_refund_status} "${labelOf(bill.refundState, isEn)}" !`;
    lines.push({ n: 7, text: red, red: true });
    lines.push({ n: 7, text: `${s.amount_overpayment}: ￥${money(paid - total)}` });
  }
  if (orderState === 4 && !present(order.orderBack)) lines.push({ n: 8, text: s.choose_method_return, red: true });

  const chat: CardButton = { n: 3, text: s.online_customer_service, style: 'outlined', action: { kind: 'chat' } };
  const buttons: CardButton[] = [];
  const chatOnly = list === 'receive';
  if (chatOnly) {
    buttons.push(chat);
  } else {
    if (id !== null && exp === 1 && order.hasCollect !== true) {
      buttons.push({ n: 1, text: s.Edit_Order, style: 'outlined', action: { kind: 'edit', id, state: String(exp) } });
    }
    if (id !== null && exp !== null && exp <= 4 && plan !== null && plan < 5) {
      const action: CardAction = exp === 1 ? { kind: 'removeOrder', id } : { kind: 'cancelCheck', id };
      buttons.push({ n: 2, text: s.cancel_order, style: 'outlined', action });
    }
    buttons.push(chat);
    if (billId !== null && unpaid && issued && payMethod === 2 && charge !== null && charge !== 3) {
      const label = present(bill.certificateState) ? s.Check_voucher : s.Upload_voucher;
      buttons.push({ n: 4, text: label, style: 'filled', action: { kind: 'voucher', billId } });
    }
    if (id !== null && billId !== null && unpaid && hasBill && charge === 2) {
      buttons.push({ n: 5, text: s.Pay, style: 'filled', action: { kind: 'checkBill', tag: 'short_paid' } });
    }
    if (id !== null && unpaid && optionAbsentOrZero && exp === 3) {
      buttons.push({ n: 6, text: s.Pay, style: order.isStop === true ? 'greyed' : 'filled', action: { kind: 'planCheck', id } });
    }
    if (id !== null && unpaid && (optionPresent || (exp !== null && exp > 3)) && hasBill && !issued) {
      buttons.push({ n: 7, text: s.Pay, style: 'filled', action: { kind: 'billPage', id } });
    }
    if (id !== null && billId !== null && unpaid && issued && charge === 1 && payMethod === 1) {
      buttons.push({ n: 8, text: s.Pay, style: 'filled', action: { kind: 'checkBill', tag: 'pay' } });
    }
  }

  return {
    orderNo: text(order.orderNo),
    stateLabel: labelOf(order.expState, isEn),
    startCity: text(order.startSecondEnName ?? order.startFirstAreaEnName),
    startName: text(order.startName),
    endCity: text(order.endSecondEnName ?? order.endFirstAreaEnName),
    endName: text(order.endName),
    lines,
    buttons,
    chatOnly,
    detailId: id,
  };
}
