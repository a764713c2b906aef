import Decimal from 'decimal.js';
import { FormatError } from './format_error';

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

function requireInteger(n: number, what: string): void {
  if (!Number.isSafeInteger(n)) throw new FormatError(`${what} is not an integer: ${n}`);
}

/** Thousandths of a yuan → yuan text with exactly two decimals; the thousandths digit is dropped. */
export function changeL2Y(amount: number): string {
  requireInteger(amount, 'amount');
  const fen = new D(amount).divToInt(10);
  if (fen.isZero()) return '0.00';
  return fen.div(100).toFixed(2);
}

/** Thousandths of a yuan → whole yuan, the fraction dropped toward zero (5500 gives 5). */
export function wholeYuan(amount: number): number {
  requireInteger(amount, 'amount');
  return new D(amount).divToInt(1000).toNumber();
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

const MAX_MOMENT = 8.64e15;

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function fieldsOf(ms: number, utc: boolean): Fields {
  const d = new Date(ms);
  return utc
    ? {
        year: d.getUTCFullYear(),
        month: d.getUTCMonth() + 1,
        day: d.getUTCDate(),
        hour: d.getUTCHours(),
        minute: d.getUTCMinutes(),
        second: d.getUTCSeconds(),
      }
    : {
        year: d.getFullYear(),
        month: d.getMonth() + 1,
        day: d.getDate(),
        hour: d.getHours(),
        minute: d.getMinutes(),
        second: d.getSeconds(),
      };
}

const pad = (n: number, width: number): string => {
  const s = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${s}` : s;
};

const TOKENS: [string, (f: Fields) => string][] = [
  ['yyyy', (f) => pad(f.year, 4)],
  ['MM', (f) => pad(f.month, 2)],
  ['dd', (f) => pad(f.day, 2)],
  ['HH', (f) => pad(f.hour, 2)],
  ['hh', (f) => pad(f.hour % 12 === 0 ? 12 : f.hour % 12, 2)],
  ['mm', (f) => pad(f.minute, 2)],
  ['ss', (f) => pad(f.second, 2)],
  ['M', (f) => String(f.month)],
  ['d', (f) => String(f.day)],
];

/**
 * Writes a moment after the app's own pattern letters (yyyy MM M dd d HH hh mm ss); every other
 * character is written as it is. Local time unless `utc`.
 */
export function formatMoment(ms: number, pattern: string, utc = false): string {
  if (!Number.isSafeInteger(ms)) throw new FormatError(`not an integer time: ${ms}`);
  if (Math.abs(ms) > MAX_MOMENT) throw new RangeError(`time out of range: ${ms}`);
  const f = fieldsOf(ms, utc);
  let out = '';
  let i = 0;
  outer: while (i < pattern.length) {
    for (const [token, write] of TOKENS) {
      if (pattern.startsWith(token, i)) {
        out += write(f);
        i += token.length;
        continue outer;
      }
    }
    out += pattern[i];
    i += 1;
  }
  return out;
}

export interface FormatOptions {
  format?: string;
  isUtc?: boolean;
}

/** A moment as text; "--" for a missing time (null or 0). */
export function getFormartData(ms: number | null | undefined, opts: FormatOptions = {}): string {
  if (ms == null || ms === 0) return '--';
  return formatMoment(ms, opts.format ?? 'yyyy-MM-dd HH:mm:ss', opts.isUtc ?? false);
}
