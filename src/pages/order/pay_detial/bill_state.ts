// What the server now holds of a bill, read again after a request that makes or pays it got no answer.
import { WalletBean } from '../../../model/WalletBean';
import type { JsonObject } from '../../../util/json_codec';
import { readDataQuietly, readServerState } from '../../../view_model/quiet_read';

/**
 * An order's bill by the order list's bill check: `toPay` (made, waiting to be paid), `settled` (made, nothing
 * to pay now: paid, or a method without a payment step) or `none` (not made).
 */
export type OrderBillState = 'toPay' | 'settled' | 'none';

/** The bill check's answer read as a state; null when it could not be read. */
export function billStateOf(data: JsonObject | null): OrderBillState | null {
  if (!data) return null;
  const ok = data['ok'];
  if (ok === undefined || ok === null) return 'settled';
  if (typeof ok !== 'boolean') return null;
  return ok ? 'toPay' : 'none';
}

/** The state of the bill `billId` of an order; null when it could not be read. */
export async function readOrderBillState(billId: number): Promise<OrderBillState | null> {
  return billStateOf(await readDataQuietly(`/app/orderBill/checkOrderBill?id=${billId}`));
}

/** The id of an order's bill, as the bill page reads it; null when it could not be read. */
export async function readOrderBillId(orderId: number): Promise<number | null> {
  const data = await readDataQuietly(`/app/orderBill/getOrderToPay?id=${orderId}`);
  // only the id is needed: the rest of the bill may be what changed
  const id = data?.['id'];
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

/**
 * A bill as the cashier reads it: `due` what is still to pay (0 once paid), or `closed` when the server no longer
 * takes it (cancelled or gone); null when it could not be read at all.
 */
export type CashierBillState = { kind: 'open'; record: WalletBean } | { kind: 'closed' };

export async function readCashierBill(billId: number): Promise<CashierBillState | null> {
  const state = await readServerState(`/app/orderBill/cashierDesk?id=${billId}`, (bean) => (bean.data === undefined ? null : WalletBean.fromMap(bean.data, 'data')));
  if (!state) return null;
  return state.kind === 'open' ? { kind: 'open', record: state.value } : state;
}

/** Nothing is left to pay on a cashier record. */
export function isPaid(record: WalletBean): boolean {
  return (record.money ?? 0) <= 0;
}
