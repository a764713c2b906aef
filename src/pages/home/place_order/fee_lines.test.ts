/*
 * Checks the fee lines and the discount sum on fees decoded from JSON, with a complete default fee
 * whose fields each case overrides.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FeesBean } from '../../../model/FeesBean';
import { useLang } from '../../../net/test_texts';
import { decodeJson } from '../../../util/json_codec';
import { discountSum, feeLines } from './fee_lines';

const fee = (o: object) =>
  FeesBean.fromMap(
    decodeJson(
      JSON.stringify({
        costCategoriesName: '运费', costCategoriesEnName: 'Freight', preMoney: 1254000, currencyCode: 'CNY', billingUnitCode: 'KG',
        pricingMethod: { value: 1 }, customerPrice: 38000, chargedCount: 33000, unitExchangeRate: 1000, ...o,
      }),
    ),
  )!;

beforeEach(() => useLang('en'));

describe('feeLines', () => {
  it('an automatic fee: amount, charge rule and charged quantity', () => {
    // Amounts are in thousandths: 1254000 becomes 1254.00 and the price 38000 becomes 38.00. The
    // count 33000 is divided by the exchange rate 1000, giving 33.
    expect(feeLines(fee({ isAuto: true }), true).map((l) => [l.title, l.value, l.isBetween, l.lineThrough])).toEqual([
      ['Freight', '1254.00CNY', true, false],
      ['Charge Rules', '(38.00CNY/KG)', false, false],
      ['Charged Weight', '33KG', true, false],
    ]);
  });

  // An arrival fee appears with pay method 3 alone; a fee not paid on arrival needs no pay method.
  it.each([
    [{ isArrival: true }, undefined, 0],
    [{ isArrival: true }, { value: 1 }, 0],
    [{ isArrival: true }, { value: 3 }, 1],
    [{ isArrival: false }, undefined, 1],
  ])('%j with pay method %j: %d lines', (o, payWay, n) => {
    expect(feeLines(fee(o), true, payWay)).toHaveLength(n);
  });

  it('state 2 strikes every line through; Chinese names in Chinese', () => {
    // The false argument selects the fee's own Chinese name, although the interface texts are set
    // to English.
    const lines = feeLines(fee({ state: { value: 2 }, isAuto: true }), false);
    expect(lines.every((l) => l.lineThrough)).toBe(true);
    expect(lines[0]!.title).toBe('运费');
  });

  it('discount sum: none is 0; absent amounts count 0', () => {
    expect(discountSum(null)).toBe(0);
    // The null entry adds nothing: 1 + 0 + 2000 = 2001.
    expect(discountSum([fee({ payMoney: 1 }), null, fee({ payMoney: 2000 })])).toBe(2001);
  });
});
