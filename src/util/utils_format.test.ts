/*
 * Calls the conversions of amounts, weights, masks and moments directly and compares their exact
 * results. Rows of a table are the arguments followed by the expected text or number, so a new
 * case is one more row. Refusals are checked apart from the tables of good values, mostly by the
 * error class. Nothing is faked and no state passes between tests, but the date block depends on
 * the time zone of the process.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './format_error';
import {
  changeKE2KG,
  changeL2Y,
  changePrice2Y,
  changeUnit2Y,
  changeY2L,
  changeY8Price,
  encryptMobile,
  getFormartData,
  repleceText,
} from './utils_format';

// Thousandths become yuan with two decimals, cut toward zero: 129 is 0.129 and gives 0.12, -15 is
// -0.015 and gives -0.01. A result that is cut to zero carries no minus sign, as -9 shows.
describe('changeL2Y', () => {
  it.each([
    [123456, '123.45'],
    [129, '0.12'],
    [5, '0.00'],
    [0, '0.00'],
    [1000, '1.00'],
    [-15, '-0.01'],
    [-1234, '-1.23'],
    [9, '0.00'],
    [-9, '0.00'],
    [7310, '7.31'],
    [290, '0.29'],
    [9007199254740991, '9007199254740.99'],
  ])('%d → %s', (amount, text) => {
    expect(changeL2Y(amount)).toBe(text);
  });
});

// The text is cut to whole fen before it is scaled to thousandths, so the last digit of a result
// is 0: 12.345 × 100 is 1234.5, cut to 1234, times 10 is 12340. The rows 0.29 and 1.15 guard the
// exact decimal arithmetic.
describe('changeY2L', () => {
  it.each([
    ['12.5', 12500],
    ['12.345', 12340],
    ['0.019', 10],
    ['-0.015', -10],
    ['100', 100000],
    ['0.1', 100],
    ['1e2', 100000],
    ['12.', 12000],
    ['.5', 500],
    ['7.31', 7310],
    ['0.29', 290],
    ['1.15', 1150],
    ['+3', 3000],
    ['2.5E-1', 250],
    ['-0.001', 0],
    ['1e-50', 0],
    ['0.00000000000000000000000000000000000000000000000001e52', 100000],
  ])('%s → %d', (text, amount) => {
    // toBe tells -0 from 0, so the row "-0.001" also checks that toSafeInteger turns the negative
    // zero left by the cut into a plain 0.
    expect(changeY2L(text)).toBe(amount);
  });

  // Holds only for texts with at most two decimals: they are whole fen, so the cut to fen drops
  // nothing.
  it('gives back a two-decimal yuan text unchanged', () => {
    for (const text of ['7.31', '0.29', '19.99', '-4.10', '1234567.89']) {
      expect(changeL2Y(changeY2L(text))).toBe(Number(text).toFixed(2));
    }
  });

  // All but the last fail the pattern before any arithmetic. "1e999" is well formed and is refused
  // later, by the range check on the result.
  it.each(['', '-', '+', '.', 'abc', '1 2', ' 12', '12 ', '1.2.3', '1,5', '0x10', 'e5', '1e', 'Infinity', 'NaN', '1e999'])(
    'refuses "%s"',
    (text) => {
      expect(() => changeY2L(text)).toThrow(FormatError);
    },
  );

  // The limit applies to the thousandths: 9007199254741 yuan would be 9007199254741000, above the
  // largest safe integer 9007199254740991. The accepted neighbour loses its third decimal and ends
  // at ...990, just inside.
  it('refuses amounts beyond the integer range', () => {
    expect(() => changeY2L('9007199254741')).toThrow(FormatError);
    expect(changeY2L('9007199254740.999')).toBe(9007199254740990);
    expect(() => changeY2L('1e999999999')).toThrow(FormatError);
    // An exponent this large is past what decimal.js can hold and becomes Infinity, which the
    // finite check refuses.
    expect(() => changeY2L('1e99999999999999999999')).toThrow(FormatError);
  });
});

// The result is written without an exponent even for the smallest value: 1 gives 0.00000001, where
// String(1e-8) would give "1e-8".
describe('changePrice2Y', () => {
  it.each([
    [1250000000, '12.5'],
    [1000000000, '10'],
    [100000000, '1'],
    [123456789, '1.23456789'],
    [10000000, '0.1'],
    [1, '0.00000001'],
    [0, '0'],
    [-50000000, '-0.5'],
    [-1, '-0.00000001'],
    [9007199254740991, '90071992.54740991'],
  ])('%d → %s', (value, text) => {
    expect(changePrice2Y(value)).toBe(text);
  });
});

// The point is taken out and the digits are scaled by the decimals that are missing: "12.5" has
// one, so 125 × 10^7 is 1250000000. "5." has none and scales by 10^8.
describe('changeY8Price', () => {
  it.each([
    ['12', 1200000000],
    ['12.5', 1250000000],
    ['3.14159265', 314159265],
    ['0.00000001', 1],
    ['.5', 50000000],
    ['5.', 500000000],
    ['-1.5', -150000000],
    ['0', 0],
    ['-0', 0],
    ['0.29', 29000000],
  ])('%s → %d', (text, value) => {
    expect(changeY8Price(text)).toBe(value);
  });

  // A ninth decimal is an error here, not cut off as in changeY2L. "90071993" is a proper price,
  // but times 10^8 it exceeds the safe integer range.
  it.each(['', '.', '-', 'abc', '1e2', '1.2.3', '1..5', '0.000000001', '12.123456789', ' 1', '90071993'])(
    'refuses "%s"',
    (text) => {
      expect(() => changeY8Price(text)).toThrow(FormatError);
    },
  );
});

// Quotients that do not come out even are the shortest text of the nearest double, so a very small
// one appears with an exponent, unlike in changePrice2Y.
describe('changeUnit2Y', () => {
  it.each([
    [2000, 1000, '2'],
    [1500, 1000, '1.5'],
    [7, 1, '7'],
    [1, 8, '0.125'],
    [1, 3, '0.3333333333333333'],
    [2, 3, '0.6666666666666666'],
    [0, 1000, '0'],
    [-1500, 1000, '-1.5'],
    [1, 10000000, '1e-7'],
    [0, -5, '0'],
  ])('%d / %d → %s', (count, rate, text) => {
    expect(changeUnit2Y(count, rate)).toBe(text);
  });

  // Without the explicit check, 5 % 0 is NaN, the whole-number branch is skipped and the text
  // would be "Infinity".
  it('refuses a rate of 0', () => {
    expect(() => changeUnit2Y(5, 0)).toThrow(/division by zero/);
  });
});

// Rounding works on the stored double: 0.125 is an exact tie and goes to 0.13, while 1.005 is
// stored slightly below and goes to 1.00. Only whole kilograms lose their decimals, so 4 g is
// "0.00" but 0 g is "0".
describe('changeKE2KG', () => {
  it.each([
    [2000, '2'],
    [1500, '1.50'],
    [1234, '1.23'],
    [1235, '1.24'],
    [125, '0.13'],
    [1005, '1.00'],
    [5, '0.01'],
    [4, '0.00'],
    [-4, '0.00'],
    [-1500, '-1.50'],
    [-125, '-0.13'],
    [0, '0'],
    [-3000, '-3'],
    [32300, '32.30'],
  ])('%d g → %s', (grams, text) => {
    expect(changeKE2KG(grams)).toBe(text);
  });
});

// The mask keeps the length of the text. From 7 to 11 units a third, rounded down, stays in front
// and one more than that is starred: 11 gives 3 kept, 4 stars, 4 kept. From 12 on the first three
// and last four stay.
describe('encryptMobile', () => {
  it.each([
    ['abcde', 'abcde'],
    ['abcdef', 'ab**ef'],
    ['abcdefg', 'ab***fg'],
    ['abcdefgh', 'ab***fgh'],
    ['abcdefghi', 'abc****hi'],
    ['abcdefghij', 'abc****hij'],
    ['abcdefghijk', 'abc****hijk'],
    ['abcdefghijkl', 'abc*****ijkl'],
    ['abcdefghijklm', 'abc******jklm'],
    ['13812345678', '138****5678'],
    ['', ''],
  ])('%s → %s', (text, masked) => {
    expect(encryptMobile(text)).toBe(masked);
  });

  it('gives the empty text for none and leaves the text alone when not asked to mask', () => {
    expect(encryptMobile(null)).toBe('');
    expect(encryptMobile(undefined)).toBe('');
    expect(encryptMobile('13812345678', { encrypt: false })).toBe('13812345678');
  });

  // Counted as characters the text would have five and come back unmasked.
  it('counts UTF-16 units', () => {
    // the emoji is two units, so the text has six
    expect(encryptMobile('😀abcd')).toBe('😀**cd');
  });

  // The guard for zero and below matters because String.repeat throws on a negative count.
  it.each([
    [0, ''],
    [-3, ''],
    [3, '***'],
  ])('repleceText(%d) → "%s"', (n, text) => {
    expect(repleceText(n)).toBe(text);
  });
});

// The rows with utc false hold only when the process runs in this zone, eight hours ahead of UTC.
describe('getFormartData (TZ Asia/Shanghai)', () => {
  const t = 1700000000000; // 2023-11-14 22:13:20 UTC

  // Lower-case hh is the 12-hour clock, so 22:13 UTC reads 10:13. Characters that are no pattern
  // letters, such as 年 or "[Tx]", pass through unchanged.
  it.each([
    [undefined, false, '2023-11-15 06:13:20'],
    [undefined, true, '2023-11-14 22:13:20'],
    ['yyyy-MM-dd HH:mm', false, '2023-11-15 06:13'],
    ['yyyy/MM/dd HH:mm:ss', false, '2023/11/15 06:13:20'],
    ['yyyy-MM-dd', false, '2023-11-15'],
    ['MM-dd HH:mm', false, '11-15 06:13'],
    ['MM/dd', false, '11/15'],
    ['MMdd', false, '1115'],
    ['yyyy.MM', false, '2023.11'],
    ['HH:mm', true, '22:13'],
    ['HH', false, '06'],
    ['hh', true, '10'],
    ['yyyy-MM-dd hh:mm', false, '2023-11-15 06:13'],
    ['yyyy-MM-dd hh:mm', true, '2023-11-14 10:13'],
    ['yyyy年MM月dd日 HH:mm', false, '2023年11月15日 06:13'],
    ['M/d', false, '11/15'],
    ['d ', false, '15 '],
    ['[Tx] HH', false, '[Tx] 06'],
  ])('pattern %s (utc %s) → %s', (format, isUtc, text) => {
    expect(getFormartData(t, { format, isUtc })).toBe(text);
  });

  // Date.UTC counts months from 0, so 2 is March. The last row is a negative moment, an hour
  // before the epoch, and is still formatted: only 0 itself stands for none.
  it.each([
    // local midnight and noon: the 12-hour clock shows 12, single letters drop the leading zero
    [Date.UTC(2024, 2, 4, 16, 0, 5), 'hh:mm:ss', '12:00:05'],
    [Date.UTC(2024, 2, 5, 4, 7, 0), 'hh:mm', '12:07'],
    [Date.UTC(2024, 2, 5, 5, 7, 0), 'hh HH', '01 13'],
    [Date.UTC(2024, 2, 5, 0, 0, 0), 'M-d', '3-5'],
    [Date.UTC(1969, 11, 31, 23, 0, 0), 'yyyy-MM-dd HH', '1970-01-01 07'],
  ])('%d with %s → %s', (ms, format, text) => {
    expect(getFormartData(ms, { format })).toBe(text);
  });

  it('gives "--" for 0 and for none, whatever the pattern', () => {
    expect(getFormartData(0)).toBe('--');
    expect(getFormartData(null, { format: 'HH' })).toBe('--');
    expect(getFormartData(undefined, { format: 'yyyy', isUtc: true })).toBe('--');
  });

  // 8.64e15 milliseconds is the furthest moment a Date can hold, so one more is out of range.
  it('refuses non-integers and moments out of range', () => {
    expect(() => getFormartData(1.5)).toThrow();
    expect(() => getFormartData(Number.NaN)).toThrow();
    expect(() => getFormartData(8.64e15 + 1)).toThrow();
  });
});
