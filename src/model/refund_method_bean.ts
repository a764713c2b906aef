import { HttpApi } from '../net/http_api';
import { codeRecord, mapRecord, t } from './schema';

/** A refund method: `value` is what "refundMethod" sends. */
export class TypeBean extends codeRecord() {}

/** One way the customer may take a refund, and whether it is open to them. */
export class RefundAccountMethod extends mapRecord({
  isEnable: t.bool,
  refundAccountMethod: t.rec(() => TypeBean),
}) {}

/** The refund methods of "/app/companyPay/getRefundMethod". */
export class RefundMethodList extends mapRecord({
  list: t.listOf(() => RefundAccountMethod),
}) {}

/** The method tied to the stored-value card. */
export const WALLET_REFUND_METHOD = 2;

/** The method chosen before the customer taps one: the first enabled method, or none (Confirm stays off). */
export function preselectedRefundMethod(list: readonly (RefundAccountMethod | null)[]): number | null {
  for (const m of list) {
    const value = m?.refundAccountMethod?.value;
    if (m?.isEnable === true && value !== null && value !== undefined) return value;
  }
  return null;
}

export interface RefundOption {
  value: number | null;
  label: string;
  /** whether a tap may choose it */
  selectable: boolean;
  /** the stored-value card is not open yet: "Not Applied" and "Open a Card" are shown */
  offersCard: boolean;
  chosen: boolean;
}

/** The options as the refund screen lists them, in list order; null items are left out. */
export function refundOptions(list: readonly (RefundAccountMethod | null)[], chosen: number | null): RefundOption[] {
  const en = HttpApi.isEn;
  return list
    .filter((m): m is RefundAccountMethod => m !== null)
    .map((m) => {
      const value = m.refundAccountMethod?.value ?? null;
      const selectable = m.isEnable === true && value !== null;
      return {
        value,
        label: (en ? m.refundAccountMethod?.enLabel : m.refundAccountMethod?.label) ?? '',
        selectable,
        offersCard: value === WALLET_REFUND_METHOD && m.isEnable !== true,
        chosen: value !== null && value === chosen,
      };
    });
}
