import { FormatError } from './format_error';

// Display texts of amounts, quantities and times that need no decimal library (the Home tab draws them at
// start); `utils_format` gives these together with the exact decimal conversions.

export function requireInteger(n: number, what: string): void {
  if (!Number.isSafeInteger(n)) throw new FormatError(`${what} is not an integer: ${n}`);
}

/** Thousandths of a yuan → yuan text with exactly two decimals; the thousandths digit is dropped. */
export function changeL2Y(amount: number): string {
  requireInteger(amount, 'amount');
  // whole integers, so BigInt division is exact and cuts toward zero
  const fen = BigInt(amount) / 10n;
  if (fen === 0n) return '0.00';
  const abs = fen < 0n ? -fen : fen;
  return `${fen < 0n ? '-' : ''}${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`;
}

/**
 * `n` × 10^`digits`, worked out on the decimal text of `n` and cut toward zero, so that 0.29 × 100 is 29
 * (binary floating point gives 28.999…).
 */
export function shiftTrunc(n: number, digits: number): number {
  if (!Number.isFinite(n)) throw new FormatError(`not a finite number: ${n}`);
  if (!Number.isSafeInteger(digits)) throw new FormatError(`not a whole number of digits: ${digits}`);
  const m = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(n));
  if (!m) throw new FormatError(`not a number: ${n}`);
  const [, sign, int = '', frac = '', exp = '0'] = m;
  const all = int + frac;
  const point = int.length + Number(exp) + digits;
  const whole = point <= 0 ? '0' : point >= all.length ? all + '0'.repeat(point - all.length) : all.slice(0, point);
  const v = Number(whole);
  return sign && v !== 0 ? -v : v;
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

/** Milliseconds of today's local 00:00:00.000. */
export function todayStartTimestamp(): number {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}
