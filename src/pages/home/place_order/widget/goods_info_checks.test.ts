/*
 * Feeds typed texts to the cargo checks and compares the message or the accepted cargo that comes
 * back. A table of English cases tries the limits from both sides; the other tests cover the
 * Chinese messages, the kind of each number in the encoded cargo and the limit text. The language
 * is shared global state, so a case that switches it leaves it to the hook after each test to put
 * Chinese back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Global } from '../../../../common/global';
import { Locale, S } from '../../../../generated/l10n';
import { encodeJson } from '../../../../util/json_codec';
import { checkGoodsInfo, limitKgText, type GoodsInfoLimits } from './goods_info_checks';

/**
 * checkGoodsInfo takes its messages from S.current when it is called, so the language has to be
 * set before the check runs.
 */
function inLanguage(lang: 'zh' | 'en'): void {
  Global.appLanguageCode = lang;
  S.loadNow(lang === 'en' ? Locale.en : Locale.zh);
}
// The Chinese case below sets no language itself; after the English table it depends on this
// reset.
afterEach(() => inLanguage('zh'));

/**
 * In grams per package: two packages may weigh from 1 kg to 60 kg together.
 */
const plan: GoodsInfoLimits = { maxWeight: 30000, minWeight: 500, documents: 0 };
/**
 * This allows 10,000,000 kg per package, far above the 100000 kg cap on the total, so the total
 * check is the one that fires.
 */
const inquiry: GoodsInfoLimits = { maxWeight: 10_000_000_000, documents: 0 };
const message = (count: string, weight: string, volume: string, limits: GoodsInfoLimits) => {
  const r = checkGoodsInfo({ count, weight, volume }, limits);
  return r.ok ? 'ok' : r.message;
};

describe('cargo sheet checks', () => {
  it.each([
    ['', '1', '', plan, 'Please input Total Packages'],
    ['0', '1', '', plan, 'Please input Total Packages'],
    ['200', '1000', '', plan, 'ok'],
    ['201', '1', '', plan, 'The total number of packages cannot exceed 200'],
    ['1', '', '', plan, 'Please input Weight'],
    ['1', '0.0', '', plan, 'Please input Weight'],
    ['1', '100000', '', inquiry, 'The total weight cannot exceed 100000Kg'],
    ['1', '99999.9', '', inquiry, 'ok'],
    ['2', '61', '', plan, 'The weight of a single piece cannot exceed 30.0Kg'],
    ['2', '60', '', plan, 'ok'],
    ['2', '0.8', '', plan, 'The weight of a single piece shall not be less than 0.5Kg'],
    ['2', '1', '', plan, 'ok'],
    // 0.3 ÷ 3 in binary is just below 0.1; exactly it equals the limit
    ['3', '0.3', '', { maxWeight: 100, minWeight: 100, documents: 0 }, 'ok'],
    ['1', '12.4', '', { maxWeight: 12345, documents: 0 }, 'The weight of a single piece cannot exceed 12.345Kg'],
    ['1', '1', '1000', plan, 'The total volume cannot exceed 1000m³'],
    ['1', '1', '999.99', plan, 'ok'],
    // the per-package check comes before the volume check
    ['1', '31', '1000', plan, 'The weight of a single piece cannot exceed 30.0Kg'],
    ['2', '2.5', '', { ...inquiry, documents: 1 }, 'The total weight of the documents cannot exceed 2KG'],
    ['2', '2', '', { ...inquiry, documents: 1 }, 'ok'],
    ['1', '2.1', '', { ...inquiry, documents: 1 }, 'The total weight of the documents cannot exceed 2KG'],
    // no upper limit given: none checked
    ['1', '50000', '', { documents: 0 }, 'ok'],
  ])('%s packages, %s kg, "%s" m³ → %s', (count, weight, volume, limits, expected) => {
    inLanguage('en');
    expect(message(count, weight, volume, limits)).toBe(expected);
  });

  it('gives its messages in Chinese', () => {
    expect(message('0', '1', '', plan)).toBe('请输入 包装件数');
    expect(message('2', '61', '', plan)).toBe('单件重量不能超过 30.0Kg');
    expect(message('1', '100000', '', inquiry)).toBe('总重量不能超过100000Kg');
  });

  it('returns the count as an integer, weight and volume as reals, an empty volume as the integer 0', () => {
    const r = checkGoodsInfo({ count: '2', weight: '3', volume: '' }, inquiry);
    // The encoded text shows the kinds apart: 3 kg is written 3.0 and the empty volume 0. A failed
    // check would make the whole expression false and fail the comparison.
    expect(r.ok && encodeJson(r.goodsInfo.toJson())).toBe('{"attrs":null,"id":null,"totalCount":2,"totalVolume":0,"totalWeight":3.0,"createDateTime":null}');
    const v = checkGoodsInfo({ count: '1', weight: '2.5', volume: '1' }, inquiry);
    expect(v.ok && [v.goodsInfo.totalWeight, v.goodsInfo.totalVolume, v.goodsInfo.toString2()]).toEqual([2.5, 1, '1件/2.5KG/1.0m³']);
  });

  it('writes limits with a fraction', () => {
    expect([limitKgText(30000), limitKgText(2500), limitKgText(500), limitKgText(10_000_000_000)]).toEqual(['30.0', '2.5', '0.5', '10000000.0']);
  });
});
