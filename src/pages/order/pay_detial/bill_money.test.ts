import { describe, expect, it } from 'vitest';
import { yuan } from './bill_money';

describe('bill amounts', () => {
  it.each([
    [12345, '12.34'],
    [0, '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    // not a whole number of thousandths: shown as nothing rather than breaking the page
    [1.5, '0.00'],
  ])('yuan(%s) is %s', (n, text) => {
    expect(yuan(n)).toBe(text);
  });
});
