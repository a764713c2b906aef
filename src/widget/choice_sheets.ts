import type { S } from '../generated/l10n';
import { changeL2Y } from '../util/utils_format';

// What the choice and payment sheets decide without drawing: heights, identities, shown texts.
// The sheets take the records structurally, so every record module's own class fits.

export interface CurrencyLike {
  code?: string | null;
}

export interface UnitLike {
  name?: string | null;
  enName?: string | null;
}

export interface ExportTypeLike {
  value?: number | null;
  label?: string | null;
  enLabel?: string | null;
}

export interface PayMethodLike {
  label?: string | null;
  enLabel?: string | null;
}

/** Heights in design units; `BottomSheetWidget` keeps them in logical pixels, the others are scaled. */
export const SheetHeights = {
  buttonList: (count: number): number => Math.min(count <= 2 ? 200 : 300, 300),
  currency: (count: number): number => Math.min(count <= 2 ? 180 : 250, 300),
  units: (count: number): number => Math.min(count <= 2 ? 180 : 300, 300),
  phone: 170,
  customsType: 200,
  paymentWay: 200,
  fukuanWay: 260,
  workTimes: (count: number): number => Math.min(count <= 2 ? 200 : 350, 500),
} as const;

/** Each sheet's own rule for "the same choice"; nothing current marks nothing. */
export const SameChoice = {
  text: (a: string, current: string | null | undefined): boolean => current != null && a === current,
  currency: (a: CurrencyLike, current: CurrencyLike | null | undefined): boolean =>
    current != null && a.code != null && a.code === current.code,
  unit: (a: UnitLike, current: UnitLike | null | undefined): boolean => current != null && a.name != null && a.name === current.name,
  exportType: (a: ExportTypeLike, current: ExportTypeLike | null | undefined): boolean =>
    current != null && a.value != null && a.value === current.value,
  payMethod: (a: PayMethodLike, current: PayMethodLike | null | undefined): boolean =>
    current != null && a.label != null && a.label === current.label,
};

/** The first of `list` that is the same choice as `current` (the sheets open with it marked). */
export function preselected<T>(list: readonly T[], current: T | null | undefined, same: (a: T, c: T | null | undefined) => boolean): T | null {
  if (current == null) return null;
  return list.find((x) => same(x, current)) ?? null;
}

export const ShownText = {
  unit: (u: UnitLike, isEn: boolean): string => (isEn ? u.enName : u.name) ?? '',
  labelled: (r: ExportTypeLike | PayMethodLike, isEn: boolean): string => (isEn ? r.enLabel : r.label) ?? '',
};

/** The monthly-account pay method, known by its Chinese label in both languages. */
export const MONTHLY_METHOD_LABEL = '寄付月结';

/**
 * The warning under the monthly-account chip when the credit left does not cover the amount due:
 * one line in Chinese, two in English; null when there is none to show.
 */
export function creditWarning(method: PayMethodLike, amountDue: number, monthlyCredit: number, isEn: boolean, s: S): string[] | null {
  if (method.label !== MONTHLY_METHOD_LABEL || !(monthlyCredit < amountDue)) return null;
  const balance = `: ¥${yuan(monthlyCredit)}`;
  return isEn ? [`${s.month_balance}${balance}`, s.month_balance_less] : [`${s.month_balance_less}${balance}`];
}

function yuan(amount: number): string {
  try {
    return changeL2Y(amount);
  } catch {
    // a credit that is no whole number of thousandths still warns, without a figure to trust
    return '--';
  }
}
