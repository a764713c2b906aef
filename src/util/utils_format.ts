import Decimal from 'decimal.js';
import { FormatError } from './format_error';
import { requireInteger } from './display_format';

// Money and customs values are converted with exact decimal arithmetic: binary floating point followed
// by truncation turns 0.29 × 100 into 28.

const D = Decimal.clone({ precision: 64, rounding: Decimal.ROUND_DOWN, toExpNeg: -1e9, toExpPos: 1e9 });
type Dec = InstanceType<typeof D>;

const YUAN_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const Y8_TEXT = /^[+-]?[\d.]+$/;

function toSafeInteger(d: Dec, text: string): number {
  if (!d.isFinite() || !d.isInteger() || d.abs().gt(Number.MAX_SAFE_INTEGER)) {
    throw new FormatError(`amount out of range: ${text}`);
  }
  const n = d.toNumber();
  return n === 0 ? 0 : n;
}

/**
 * `value` × `factor`, computed exactly and cut toward zero to a whole number (0.29 × 100 is 29, and a
 * long typed fraction never rounds up into the next unit).
 */
export function timesTrunc(value: string | number, factor: number): Dec {
  return new D(value).times(factor).trunc();
}

/** Yuan text → thousandths, truncated to whole fen. Refuses anything that is not a plain decimal number. */
export function changeY2L(text: string): number {
  const m = YUAN_TEXT.exec(text);
  if (!m) throw new FormatError(`not a decimal number: "${text}"`);
  // decimal.js keeps the exponent apart from the digits, so "1e999999999" costs nothing; too large is refused below
  const normal = text.replace(/^([+-]?)\./, '$10.').replace(/\.(?=[eE]|$)/, '');
  const fen = timesTrunc(normal, 100);
  return toSafeInteger(fen.times(10), text);
}

/** A value with 8 implied decimals → its exact decimal text, without trailing zeros. */
export function changePrice2Y(value: number): string {
  requireInteger(value, 'value');
  if (value === 0) return '0';
  return new D(value).div(1e8).toFixed();
}

/**
 * Yuan text → integer with 8 implied decimals. More than one point or more than 8 decimals would shift
 * the amount, so both are format errors.
 */
export function changeY8Price(text: string): number {
  if (!Y8_TEXT.test(text) || !/\d/.test(text)) throw new FormatError(`not a price: "${text}"`);
  const point = text.indexOf('.');
  if (point < 0) return toSafeInteger(new D(text).times(1e8), text);
  if (text.indexOf('.', point + 1) >= 0) throw new FormatError(`more than one decimal point: "${text}"`);
  const decimals = text.length - point - 1;
  if (decimals > 8) throw new FormatError(`more than 8 decimals: "${text}"`);
  const digits = text.replace('.', '');
  return toSafeInteger(new D(digits).times(new D(10).pow(8 - decimals)), text);
}

export { changeL2Y, formatMoment, getFormartData, type FormatOptions } from './display_format';

// Conversions and masks the first screen does not draw.

/** Thousandths of a yuan → whole yuan, the fraction dropped toward zero (5500 gives 5). */
export function wholeYuan(amount: number): number {
  requireInteger(amount, 'amount');
  return Number(BigInt(amount) / 1000n);
}

/** Count in the base unit → quantity in the display unit. */
export function changeUnit2Y(count: number, rate: number): string {
  requireInteger(count, 'count');
  requireInteger(rate, 'rate');
  if (rate === 0) throw new RangeError('division by zero: exchange rate 0');
  if (count % rate === 0) return String(count / rate + 0);
  // IEEE division of two exact integers is the nearest double to the exact quotient; String() is the
  // shortest text that reads back as that double.
  return String(count / rate);
}

/** Grams → kilogram text: whole kilograms as an integer, else two decimals, a tie going away from zero. */
export function changeKE2KG(grams: number): string {
  requireInteger(grams, 'weight');
  if (grams % 1000 === 0) return String(grams / 1000 + 0);
  // toFixed rounds the double's exact value (1.005 is stored just below, so it goes down).
  const text = (grams / 1000).toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

/** Text of `count` stars. */
export function repleceText(count: number): string {
  return count > 0 ? '*'.repeat(Math.trunc(count)) : '';
}

/** Masks the middle of a phone number (and of tax or bank account numbers). Lengths are UTF-16 units. */
export function encryptMobile(text: string | null | undefined, opts: { encrypt?: boolean } = {}): string {
  if (text == null) return '';
  if (opts.encrypt === false) return text;
  const len = text.length;
  if (len <= 5) return text;
  if (len === 6) return text.slice(0, 2) + repleceText(2) + text.slice(4);
  if (len <= 11) {
    const c = Math.trunc(len / 3);
    return text.slice(0, c) + repleceText(c + 1) + text.slice(2 * c + 1);
  }
  return text.slice(0, 3) + repleceText(len - 7) + text.slice(len - 4);
}

