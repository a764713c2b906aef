import type { BillPaidBean } from '../../../../model/BillPaidListBean';
import type { FeesBean } from '../../../../model/FeesBean';
import type { JsonObject } from '../../../../util/json_codec';

/** The sum of a list's discount lines, thousandths of a yuan. */
export function discountSum(disFees: readonly (FeesBean | null)[]): number {
  let sum = 0;
  for (const f of disFees) sum += f?.payMoney ?? 0;
  return sum;
}

export type BillButton = 'pay' | 'check' | null;

export interface BillCardView {
  /** A payment bill (flag 1 or 2) or a refund record. */
  payment: boolean;
  stateText: string;
  stateRed: boolean;
  methodText: string;
  /** Refund records paid back by the service: the amount, when above 0. */
  refundAmount: number | null;
  button: BillButton;
}

const label = (c: { label: string | null; enLabel: string | null } | null | undefined, isEn: boolean): string | null =>
  c ? ((isEn ? c.enLabel : c.label) ?? null) : null;

/** What a bill card shows by its `flag`. */
export function billCard(b: BillPaidBean, isEn: boolean, from: string): BillCardView {
  const payment = b.flag === 1 || b.flag === 2;
  const state = label(payment ? b.cusPayState : b.companyPayState, isEn);
  const method = label(payment ? b.payMethod : b.companyPayRefundMethod, isEn);
  const paid = b.payTotalMoney ?? 0;
  let button: BillButton = null;
  if (from !== 'receive') button = b.flag === 2 ? 'pay' : b.flag === 4 ? 'check' : null;
  return {
    payment,
    stateText: state ?? '--',
    stateRed: b.flag === 2,
    methodText: method ?? '--',
    refundAmount: !payment && b.isCusPay === false && paid > 0 ? paid : null,
    button,
  };
}

export interface Navigation {
  path: string;
  params: Record<string, string>;
  /** Fire the order event before opening. */
  orderEvent?: boolean;
}

export type PayStep = { kind: 'open'; to: Navigation } | { kind: 'check'; tag: 'pay' | 'short_paid' } | { kind: 'none' };

/** "Pay": a bill not yet made goes to the bill page; otherwise the check by its charge state. */
export function payStep(b: BillPaidBean, orderId: number): PayStep {
  if (b.orderBillNo === null || b.orderBillNo === undefined) {
    return { kind: 'open', to: { path: '/PayDetialPage', params: { id: String(orderId), from: 'bill_detial' } } };
  }
  const c = b.chargeState?.value;
  if (c === 1) return { kind: 'check', tag: 'pay' };
  if (c === 2) return { kind: 'check', tag: 'short_paid' };
  return { kind: 'none' };
}

const opt = (v: number | null | undefined): string => (v === null || v === undefined ? '' : String(v));

/** Where the bill check's answer leads; null: nowhere; 'event': the order event alone; 'unreadable': an answer that does not read. */
export function checkTarget(data: JsonObject | undefined, tag: 'pay' | 'short_paid', b: BillPaidBean, orderId: number): Navigation | 'event' | 'unreadable' | null {
  if (!data) return null;
  const ok = data['ok'];
  if (ok === undefined || ok === null) return 'event';
  if (typeof ok !== 'boolean') return 'unreadable';
  const order = String(orderId);
  if (!ok) {
    if (String(data['isSelectProduct']) === 'true') return { path: '/JoinPlanPage', params: { id: order, from: 'order_list' }, orderEvent: true };
    return { path: '/PayDetialPage', params: { id: order, from: 'order_list' } };
  }
  if (tag === 'short_paid') return { path: '/PayDetialPage', params: { id: order, from: 'order_list', tag: 'short_paid' } };
  const bill = opt(b.id);
  const ride = { totalFee: opt(b.totalMoney), from: 'bill_detial', duration: opt(b.durationTime), createTime: opt(b.createDateTime) };
  if (b.payMethod?.value === 1) return { path: '/WechatAlipayPage', params: { id: bill, orderId: order, ...ride } };
  return { path: '/BankPayPage', params: { id: bill, ...ride } };
}
