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

export {
  changeKE2KG,
  changeL2Y,
  changeUnit2Y,
  encryptMobile,
  formatMoment,
  getFormartData,
  repleceText,
  wholeYuan,
  type FormatOptions,
} from './display_format';
