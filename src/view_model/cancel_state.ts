// What the server holds of a cancellation, read again after the cancellation request got no answer.
import { afterCancel, type AfterCancel } from '../model/CancelOrderNewBean';
import { BillPaidListBean, type BillPaidBean } from '../model/BillPaidListBean';
import { ReturnListBean, type ReturnBean } from '../model/ReturnListBean';
import { Method } from '../net/dio_utils';
import { readDataQuietly, readServerState } from './quiet_read';
import { problemParams } from './problem_model';

/** `open`: the order can still be cancelled (it was not); `closed`: the server no longer offers it (it was). */
export type CancelState = 'open' | 'closed';

/** One quiet read of the cancellation details; null when it could not be read. */
export async function readCancelState(orderId: number): Promise<CancelState | null> {
  const state = await readServerState(`/app/orderInfo/getNewCancelBillInfo?id=${orderId}`, (bean) => (bean.data ? true : null));
  return state && state.kind;
}

const AWAITS_CUSTOMER = 4;
const AWAITS_PAYMENT = 2;
const TO_PAY = 1;
const RETURN_WAITING = 1;

/**
 * Where the lost answer of a done cancellation would have led, from what the server now holds of the order: a
 * refund waiting for the customer's method, else (when the page said an amount is unpaid) a bill waiting to be
 * paid, else a return whose method is not chosen yet; in the answer's own order.
 */
export function followUpOf(orderId: number, unpaid: boolean, bills: readonly BillPaidBean[], returns: readonly ReturnBean[]): AfterCancel {
  const refund = bills.find((b) => b.flag === AWAITS_CUSTOMER && (b.companyPayId ?? 0) > 0);
  const bill = unpaid ? bills.find((b) => b.flag === AWAITS_PAYMENT && b.chargeState?.value === TO_PAY && (b.id ?? 0) > 0) : undefined;
  const back = returns.find((r) => (r.orderInfoId ?? r.orderInfoDTO?.id) === orderId && r.state?.value === RETURN_WAITING && r.isFill !== true);
  return afterCancel({ companyPayId: refund?.companyPayId ?? 0, orderBillId: bill?.id ?? 0, orderBackId: back?.id ?? 0 }, orderId);
}

/** The order's bills and refunds and its returns, read for `followUpOf`; null when either could not be read. */
export async function readFollowUp(orderId: number, orderNo: string | null, unpaid: boolean): Promise<AfterCancel | null> {
  const [billData, returnData] = await Promise.all([
    readDataQuietly(`/app/orderBill/orderBillPage?id=${orderId}`),
    readDataQuietly('/app/orderBack/backPage', { method: Method.post, queryParameters: { pageIndex: 1, pageSize: 50 }, params: problemParams(orderNo) }),
  ]);
  if (!billData || !returnData) return null;
  try {
    const bills = (BillPaidListBean.fromMap(billData)?.list ?? []).filter((b): b is BillPaidBean => b !== null);
    const returns = (ReturnListBean.fromMap(returnData)?.content ?? []).filter((r): r is ReturnBean => r !== null);
    return followUpOf(orderId, unpaid, bills, returns);
  } catch {
    return null;
  }
}
