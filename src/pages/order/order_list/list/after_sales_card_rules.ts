import { S } from '../../../../generated/l10n';
import type { OrderBean } from '../../../../model/OrderListBean';
import { canChooseRefund, refundRowTime, type RefundOrderBean } from '../../../../model/RefundOrderListBean';
import { returnRowTexts, type ReturnBean } from '../../../../model/ReturnListBean';
import { DateUtils } from '../../../../util/date_utils';
import { changeL2Y } from '../../../../util/utils_format';

// What a card of the problem, refund and return lists shows, decided from its record alone; the view draws it
// and forwards the taps. A value the record lacks shows as empty.

export type AfterSalesListCode = 'to_confirm' | 'refunding' | 'back';

export type AfterSalesButtonKind = 'chat' | 'view' | 'check' | 'edit';

export interface AfterSalesButton {
  kind: AfterSalesButtonKind;
  text: string;
  style: 'outlined' | 'filled';
}

export interface AfterSalesCardModel {
  /** The title: its label and number; the copy icon copies the number. */
  title: string;
  number: string;
  stateLabel: string;
  startCity: string;
  startName: string;
  endCity: string;
  endName: string;
  lines: string[];
  buttons: AfterSalesButton[];
  /** The order opened by a tap on the card and by View; null: both do nothing. */
  detailId: number | null;
  /** Check and Edit Return Method open this page. */
  check: { path: string; params: Record<string, string> } | null;
}

const DATE = 'yyyy-MM-dd HH:mm:ss';

/** The waybill tab that View opens from each list. */
export const VIEW_INDEX: Record<AfterSalesListCode, string> = { to_confirm: '4', refunding: '3', back: '5' };

const text = (v: string | null | undefined): string => v ?? '';
const present = <T>(v: T | null | undefined): v is T => v !== null && v !== undefined;
const date = (ms: number | null | undefined): string => DateUtils._getInstance().getFormartData(DATE, ms);
const label = (c: { label: string | null; enLabel: string | null } | null | undefined, isEn: boolean): string =>
  (present(c) ? (isEn ? c.enLabel : c.label) : null) ?? '';
const money = (amount: number | null | undefined): string => {
  try {
    return changeL2Y(amount ?? 0);
  } catch {
    return '';
  }
};
/** The city's English name, or its first area's when the city has none. */
const city = (second: unknown, first: string | null | undefined): string => (typeof second === 'string' ? second : null) ?? text(first);

function chat(): AfterSalesButton {
  return { kind: 'chat', text: S.current.online_customer_service, style: 'outlined' };
}
function view(): AfterSalesButton {
  return { kind: 'view', text: S.current.View, style: 'outlined' };
}

export function problemCard(p: OrderBean, isEn: boolean): AfterSalesCardModel {
  const s = S.current;
  const number = text(p.code);
  return {
    title: `${s.Problem_No}: ${number}`,
    number,
    stateLabel: label(p.state, isEn),
    startCity: city(p.startSecondEnName, p.startFirstAreaEnName),
    startName: text(p.startName),
    endCity: city(p.endSecondEnName, p.endFirstAreaEnName),
    endName: text(p.endName),
    lines: [`${s.waybillNo}:${text(p.orderNo)}`],
    buttons: [chat(), view()],
    detailId: present(p.orderInfoId) ? p.orderInfoId : null,
    check: null,
  };
}

export function refundCard(r: RefundOrderBean, isEn: boolean): AfterSalesCardModel {
  const s = S.current;
  const number = text(r.orderNo);
  const { refunded, time } = refundRowTime(r);
  const o = r.order;
  const buttons = [chat(), view()];
  const check = canChooseRefund(r) && present(r.id);
  if (check) buttons.push({ kind: 'check', text: s.Check, style: 'filled' });
  return {
    title: `${s.waybillNo}: ${number}`,
    number,
    stateLabel: label(r.state, isEn),
    startCity: city(o?.startSecondEnName, o?.startFirstAreaEnName),
    startName: text(o?.startName),
    endCity: city(o?.endSecondEnName, o?.endFirstAreaEnName),
    endName: text(o?.endName),
    lines: [
      `${refunded ? s.Time_Refund : s.Apply_Time}: ${date(time)}`,
      `${s.refund_no}: ${text(r.orderBillNo)}`,
      `${s.Refund_Amount}: ￥${money(r.money)}`,
    ],
    buttons,
    // the refund's own order; without one, the order it names
    detailId: o?.id ?? r.orderInfoId ?? null,
    check: check ? { path: '/HandleRefundPage', params: { id: String(r.id), from: 'refund' } } : null,
  };
}

export function returnCard(r: ReturnBean, isEn: boolean): AfterSalesCardModel {
  const s = S.current;
  const number = text(r.orderNo);
  const o = r.orderInfoDTO;
  const { kind, button } = returnRowTexts(r);
  const lines = [`${s.Apply_Time}: ${date(r.createDateTime)}`];
  if (kind !== null) lines.push(`${s.Return_Number}: ${text(r.code)}`, kind);
  const buttons = [view(), chat()];
  const canHandle = button !== null && present(r.id);
  if (canHandle) buttons.push({ kind: r.isFill === true ? 'edit' : 'check', text: button, style: r.isFill === true ? 'outlined' : 'filled' });
  return {
    title: `${s.waybillNo}: ${number}`,
    number,
    stateLabel: label(r.state, isEn),
    // no fallback to the first area here
    startCity: text(o?.startSecondEnName),
    startName: text(o?.startName),
    endCity: text(o?.endSecondEnName),
    endName: text(o?.endName),
    lines,
    buttons,
    detailId: present(r.orderInfoId) ? r.orderInfoId : null,
    check: canHandle ? { path: '/HandleGoodsPage', params: { id: String(r.id) } } : null,
  };
}
