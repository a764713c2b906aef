import { WalletBean, hasOpenCard } from '../../model/WalletBean';
import { changeY2L } from '../../util/utils_format';

/** Typed amounts are whole yuan within these limits (inclusive). */
export interface AmountRange {
  min: number;
  max: number;
}

export const DEFAULT_RANGE: AmountRange = { min: 1, max: 99999 };

/** "Recharge" + min + "-" + max + "any round amount", nothing between the parts. */
export function rangeMessage(recharge: string, anyRound: string, r: AmountRange): string {
  return `${recharge}${r.min}-${r.max}${anyRound}`;
}

/** The field's hint: "Recharge" + min + "-" + max. */
export function amountHint(recharge: string, r: AmountRange): string {
  return `${recharge}${r.min}-${r.max}`;
}

/** One character more than the maximum has digits. */
export function amountMaxLength(r: AmountRange): number {
  return String(Math.trunc(Math.abs(r.max))).length + 1;
}

/** Whether a card is shown as not opened: a record without its number or its account id. */
export function notOpenedBy(wallet: WalletBean | null): boolean | null {
  if (wallet === null) return null;
  return !hasOpenCard(wallet);
}

function outOfRange(value: number, r: AmountRange): boolean {
  return value < r.min || value > r.max;
}

/** What a change of the field's text leads to: a range toast, and the text without its leading zeros. */
export function typedChange(text: string, r: AmountRange): { warn: boolean; text: string } {
  if (text === '' || !/^\d+$/.test(text)) return { warn: false, text };
  const value = Number(text);
  const warn = outOfRange(value, r);
  const cleaned = text.length > 1 && text.startsWith('0') ? String(value) : text;
  return { warn, text: cleaned };
}

export interface AmountInput {
  typed: boolean;
  text: string;
  /** The selected tile in thousandths; 0 when none. */
  selected: number;
  range: AmountRange;
}

/** The amount Recharge sends (thousandths of a yuan), or null when the range message is to be shown instead. */
export function rechargeAmount({ typed, text, selected, range }: AmountInput): number | null {
  if (!typed) return selected > 0 ? selected : null;
  const trimmed = text.trim();
  if (trimmed === '' || !/^\d+$/.test(trimmed)) return null;
  if (outOfRange(Number(trimmed), range)) return null;
  const money = changeY2L(trimmed);
  return money > 0 ? money : null;
}
