import { S } from '../../../generated/l10n';
import type { FeesBean } from '../../../model/FeesBean';
import { changeL2Y, changeUnit2Y } from '../../../util/utils_format';
import { getBillRule } from '../../order/pay_detial/bill_rule';

/** One drawn line of a fee: a title and a value, side by side or as one text. */
export interface FeeLine {
  title: string;
  value: string;
  isBetween: boolean;
  isWeight: boolean;
  lineThrough: boolean;
  grey: boolean;
}

/** A pay method's code record, as far as the fee lines read it. */
export interface PayWay {
  value?: number | null;
}

function quantity(fee: FeesBean): string {
  try {
    return changeUnit2Y(fee.chargedCount ?? 0, fee.unitExchangeRate ?? 0);
  } catch {
    // a rate of 0 or a broken count has no quantity to show
    return '';
  }
}

/**
 * The lines of one fee. A fee paid on arrival has none unless the pay method is "on arrival" (value 3); a fee
 * in state 2 is struck through; an automatic fee adds its charge rule and its charged quantity.
 */
export function feeLines(fee: FeesBean, isEn: boolean, payWay?: PayWay | null): FeeLine[] {
  if ((!payWay || payWay.value !== 3) && String(fee.isArrival) === 'true') return [];
  const lineThrough = fee.state?.value === 2;
  const s = S.current;
  const name = (isEn ? fee.costCategoriesEnName : fee.costCategoriesName) ?? '';
  const lines: FeeLine[] = [
    { title: name, value: `${changeL2Y(fee.preMoney ?? 0)}${fee.currencyCode ?? ''}`, isBetween: true, isWeight: true, lineThrough, grey: false },
  ];
  if (fee.isAuto === true) {
    lines.push({ title: s.Charge_Rule, value: `(${getBillRule(fee, isEn)})`, isBetween: false, isWeight: false, lineThrough, grey: true });
    lines.push({ title: s.Chargeable_Quantity, value: `${quantity(fee)}${fee.billingUnitCode ?? ''}`, isBetween: true, isWeight: false, lineThrough, grey: true });
  }
  return lines;
}

/** The sum of a plan's discount lines (thousandths of a yuan). */
export function discountSum(disFees: readonly (FeesBean | null)[] | null | undefined): number {
  return (disFees ?? []).reduce((sum, f) => sum + (f?.payMoney ?? 0), 0);
}
