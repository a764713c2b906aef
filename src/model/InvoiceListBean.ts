import { getFormartData } from '../util/utils_format';
import { codeRecord, mapRecord, t } from './schema';

/** The shipping state of an invoiceable order. */
export class ExpStateBean extends codeRecord() {}

/** One paid order that can be (or was) invoiced; money in thousandths of a yuan. */
export class InvoiceBean extends mapRecord({
  orderInfoId: t.int,
  orderNo: t.text,
  orderCreateTime: t.int,
  startCountryId: t.int,
  startCountryName: t.text,
  startCountryEnName: t.text,
  startFirstAreaId: t.int,
  startFirstAreaName: t.text,
  startFirstAreaEnName: t.text,
  startSecondId: t.int,
  startSecondName: t.text,
  startSecondEnName: t.text,
  endCountryId: t.int,
  endCountryName: t.text,
  endCountryEnName: t.text,
  endFirstAreaId: t.int,
  endFirstAreaName: t.text,
  endFirstAreaEnName: t.text,
  endSecondId: t.int,
  endSecondName: t.text,
  endSecondEnName: t.text,
  expState: t.rec(() => ExpStateBean),
  money: t.int,
  startName: t.text,
  endName: t.text,
}) {
  /** The application list's tick; never JSON. */
  selected = false;
}

/** The orders that can be invoiced ("/app/invoice/getInvoiceOrderList", "/app/invoice/getOrderDetail"). */
export class InvoiceListBean extends mapRecord({
  list: t.listOf(() => InvoiceBean),
}) {}

/** The route end of a row: the city's English name, else the first-level area's; "" when neither. */
export function invoiceRouteName(order: InvoiceBean, end: 'start' | 'end'): string {
  return (end === 'start' ? order.startSecondEnName ?? order.startFirstAreaEnName : order.endSecondEnName ?? order.endFirstAreaEnName) ?? '';
}

/** What an application sends of the ticked orders: their ids and their summed money (thousandths). */
export function selectedInvoiceOrders(orders: readonly (InvoiceBean | null)[]): { list: number[]; totalMoney: number } {
  const ticked = orders.filter((o): o is InvoiceBean => o !== null && o.selected);
  return {
    list: ticked.flatMap((o) => (o.orderInfoId === null ? [] : [o.orderInfoId])),
    // integers in thousandths add exactly
    totalMoney: ticked.reduce((sum, o) => sum + (o.money ?? 0), 0),
  };
}

/** The order time of a row; a missing time counts as 0, which shows "--". */
export function invoiceOrderTimeText(order: InvoiceBean): string {
  return getFormartData(order.orderCreateTime ?? 0);
}
