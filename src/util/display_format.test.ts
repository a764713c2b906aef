/*
 * Checks the decimal shift that works on a number's text, and the cut from thousandths to whole
 * yuan. The shift is tested against fixed results and against the exact decimal product, so the
 * two ways of calculating must agree.
 */
import { describe, expect, it } from 'vitest';
import { shiftTrunc } from './display_format';
import { FormatError } from './format_error';
import { timesTrunc, wholeYuan } from './utils_format';

describe('shiftTrunc', () => {
  it.each([
    [0.29, 2, 29],
    [2.5, 3, 2500],
    [1.005, 3, 1005],
    [0.3, 9, 300_000_000],
    [0.0000001, 9, 100],
    [1e-10, 9, 0],
    [-0.29, 2, -29],
    [-0.0001, 3, 0],
    [12.3456789, 3, 12345],
    [123456.123, 9, 123456123000000],
    [1.5e21, 3, 1.5e24],
    [7, 0, 7],
    [0, 9, 0],
    [199.99, 3, 199990],
  ])('%d × 10^%d is %d', (n, digits, out) => {
    // `toBe` tells -0 from 0, so -0.0001 × 10^3 must give a plain 0. For 1e-10 the point lands at
    // 1 - 10 + 9 = 0, which leaves no whole digits.
    expect(shiftTrunc(n, digits)).toBe(out);
  });

  it('gives what the exact decimal product gives, cut toward zero', () => {
    const values = [0.1, 0.2, 0.7, 1.1, 2.675, 4.35, 8.2, 19.99, 33.333, 0.000123, 1234.5678, 5e-324, 9007199.25474099, -3.3];
    // Adding 0 turns a -0 from the decimal side into 0, the only zero the shift returns.
    for (const v of values) for (const d of [0, 1, 2, 3, 6, 9]) expect(shiftTrunc(v, d), `${v} ${d}`).toBe(timesTrunc(v, 10 ** d).toNumber() + 0);
  });

  it('refuses what is not a finite number', () => {
    for (const n of [Number.NaN, Infinity, -Infinity]) expect(() => shiftTrunc(n, 3)).toThrow(FormatError);
  });
});

describe('wholeYuan', () => {
  it.each([
    [5500, 5],
    [999, 0],
    [-5500, -5],
    [-999, 0],
    [9007199254740991, 9007199254740],
  ])('%d → %d', (amount, yuan) => {
    expect(wholeYuan(amount)).toBe(yuan);
  });

  it('refuses a fraction', () => {
    expect(() => wholeYuan(1.5)).toThrow(FormatError);
  });
});
