/*
 * Checks the two pure helpers behind the cancel page: the one-line cargo summary and the name and
 * amount of a fee row. Beans are built through `fromMap`, as from a server reply, so absent fields
 * are covered too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CancelOrderNewBean } from '../../../model/CancelOrderNewBean';
import { FeesBean } from '../../../model/FeesBean';
import { useLang } from '../../../net/test_texts';
import type { JsonObject } from '../../../util/json_codec';
import { cancelFeeRow, setGoodsInfo } from './cancel_order_rules';

// The Chinese names expected below come from the `isEn` argument of `cancelFeeRow`, not from this
// setting.
beforeEach(() => useLang('en'));

describe('the cancel page', () => {
  // Volume is divided by 1,000,000,000, so 500,000,000 gives 0.5m³; a missing one becomes 0 and
  // its part is dropped. Whole weights keep a decimal: 2000 reads 2.0KG.
  it.each([
    [{ goodsInfoCount: 3, goodsInfoWeight: 2000, goodsInfoVolume: 500_000_000 }, '3PCS/2.0KG/0.5m³'],
    [{ goodsInfoCount: 1, goodsInfoWeight: 2000 }, '1PCS/2.0KG'],
    [{ goodsInfoCount: 2, goodsInfoWeight: 32_350, goodsInfoVolume: 1_000_000_000 }, '2PCS/32.35KG/1.0m³'],
    [{}, '0PCS/0.0KG'],
  ])('the cargo line of %o: %s', (src, line) => {
    const bean = CancelOrderNewBean.fromMap({ startType: false, ...src } as JsonObject)!;
    expect(setGoodsInfo(bean).toString2()).toBe(line);
  });

  // `extra` is spread last, so a case can add or override any field.
  const fee = (extra: JsonObject) => FeesBean.fromMap({ costCategoriesName: '燃油附加费', costCategoriesEnName: 'Fuel Surcharge', payMoney: 96_905, currencyCode: 'CNY', ...extra })!;
  // Returnable needs both state 2 and `isCusPay` exactly true.
  it.each([
    ['state 2, paid by the customer', { state: { value: 2 }, isCusPay: true }, 'Fuel Surcharge (returnable)', '96.90CNY', '燃油附加费 (可退)'],
    ['state 2, not paid by the customer', { state: { value: 2 }, isCusPay: false }, 'Fuel Surcharge (no refund)', '-96.90CNY', '燃油附加费 (不可退)'],
    // "-" only for a fee the record says the customer does not pay
    ['state 2, no isCusPay', { state: { value: 2 } }, 'Fuel Surcharge (no refund)', '96.90CNY', '燃油附加费 (不可退)'],
    ['state 1, not paid', { state: { value: 1 }, isCusPay: false }, 'Fuel Surcharge (no refund)', '-96.90CNY', '燃油附加费 (不可退)'],
    ['state 1, paid', { state: { value: 1 }, isCusPay: true }, 'Fuel Surcharge (no refund)', '96.90CNY', '燃油附加费 (不可退)'],
  ])('a fee in %s', (_n, extra, en, value, zh) => {
    expect(cancelFeeRow(fee(extra), true)).toEqual({ name: en, value });
    // Only the name is compared, since the language does not affect the value.
    expect(cancelFeeRow(fee(extra), false).name).toBe(zh);
  });
});
