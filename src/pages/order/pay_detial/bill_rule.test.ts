/*
 * Pins the exact charge text for each pricing method in both languages, including the empty text
 * for an unknown or absent method.
 */
import { describe, expect, it } from 'vitest';
import { FeesBean } from '../../../model/FeesBean';
import { decodeJson } from '../../../util/json_codec';
import { getBillRule } from './bill_rule';

/**
 * Unit and currency are defaults that a case can override, since its own keys are spread last.
 */
const fee = (o: object) => FeesBean.fromMap(decodeJson(JSON.stringify({ billingUnitCode: 'KG', currencyCode: 'CNY', ...o })))!;
/**
 * Leaves out the additional weight's unit count, which the cases vary: 1000 prints as a bare KG,
 * 500 as 0.50KG, 1500 as 1.50KG.
 */
const first = { pricingMethod: { value: 3, label: '首续重', enLabel: 'First and additional' }, billingUnitCount: 1000, customerPrice: 30000, continueCustomerPrice: 10000 };

describe('getBillRule', () => {
  it.each([
    [{ pricingMethod: { value: 1 }, customerPrice: 38000 }, true, '38.00CNY/KG'],
    [{ pricingMethod: { value: 2, label: '固定价', enLabel: 'Fixed ' }, customerPrice: 150000 }, true, 'Fixed 150.00CNY'],
    [{ pricingMethod: { value: 2, label: '固定价', enLabel: 'Fixed ' }, customerPrice: 150000 }, false, '固定价150.00CNY'],
    [{ ...first, continueBillingUnitCount: 1000 }, true, 'The First Weight (1KG)30.00CNY,Additional Weight 10.00CNY/KG'],
    [{ ...first, continueBillingUnitCount: 500 }, true, 'The First Weight (1KG)30.00CNY,Additional Weight 10.00CNY/0.50KG'],
    [{ ...first, continueBillingUnitCount: 1500 }, false, '首重(1KG)30.00CNY,续重10.00CNY/1.50KG'],
    [{ pricingMethod: { value: 4 }, customerPrice: 5000 }, true, '5.00%'],
    [{ pricingMethod: { value: 9 } }, true, ''],
    [{}, true, ''],
  ])('%j (en %s) → %s', (o, en, want) => {
    expect(getBillRule(fee(o), en)).toBe(want);
  });
});
