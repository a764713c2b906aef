/*
 * Checks the texts of a coupon card in Chinese and English: amount, rule line, type, numbered use
 * rules and pill. The language arrives in two ways: as the `isEn` argument, and through `useLang`
 * for functions such as `pillOf` that take no flag. A test that depends on the latter must set it
 * before the call.
 */
import { describe, expect, it } from 'vitest';
import { CouponBean } from '../../model/CouponListBean';
import { useLang } from '../../net/test_texts';
import { decodeJson, encodeJson } from '../../util/json_codec';
import { couponAmount, getRemarkText, pillOf, ruleLines, typeText } from './coupon_texts';

const code = (value: number, label: string, enLabel: string) => ({ value, label, enLabel });
/**
 * The round trip through the codec hands the bean decoded JSON values rather than the literals
 * written in the test.
 */
const coupon = (fields: Record<string, unknown>) => CouponBean.fromMap(decodeJson(encodeJson(fields)))!;
/**
 * Folds the four parts into one string to compare. With prefix, figure and suffix all empty, what
 * remains is " / Coupon".
 */
const amount = (c: CouponBean, isEn: boolean) => {
  const a = couponAmount(c, isEn);
  return `${a.prefix}${a.figure}${a.suffix} / ${a.caption}`;
};

describe('coupon card texts', () => {
  // Money is held in thousandths of a yuan: 10_000 shows as ¥10, and 10_500 in the next coupon is
  // cut to 10, not rounded up.
  const noThreshold = coupon({ useType: code(1, '无门槛', 'No Threshold'), disMoney: 10_000 });
  const threshold = coupon({ useType: code(2, '满减', 'Threshold'), disMoney: 10_500, thresholdLimit: 100_000 });
  // For a rate, `disMoney` is the percentage still to pay: 85 reads 8.5折 in Chinese and 100 - 85 =
  // 15% in English. The upper limit keeps one decimal, so 5_000 gives 5.0.
  const rate = coupon({ useType: code(3, '折扣', 'Discount Rate'), disMoney: 85, moneyUpperLimit: 5_000 });
  const rateWhole = coupon({ useType: code(3, '折扣', 'Discount Rate'), disMoney: 80, moneyUpperLimit: 12_500 });
  // Without a use type the amount stays blank although `disMoney` is set; only the caption
  // remains.
  const none = coupon({ disMoney: 10_000, state: null });

  it.each([
    ['no threshold', noThreshold, 'zh', '¥10 / 优惠券(元)', '无门槛立减¥10', '无门槛'],
    ['no threshold', noThreshold, 'en', '¥10 / Coupon', 'Discount ¥10', 'No Threshold'],
    ['threshold, amounts cut to whole yuan', threshold, 'zh', '¥10 / 优惠券(元)', '满100-10', '满减'],
    ['threshold, amounts cut to whole yuan', threshold, 'en', '¥10 / Coupon', 'Available up to 100-10', 'Threshold'],
    ['rate', rate, 'zh', '8.5折 / 优惠券(元)', '最高可优惠¥5.0', '折扣'],
    ['rate', rate, 'en', '15% / Coupon', 'Maximum discount ¥5.0', 'Discount Rate'],
    ['rate of a multiple of 10', rateWhole, 'zh', '8.0折 / 优惠券(元)', '最高可优惠¥12.5', '折扣'],
    ['rate of a multiple of 10', rateWhole, 'en', '20% / Coupon', 'Maximum discount ¥12.5', 'Discount Rate'],
    ['no use type', none, 'zh', ' / 优惠券(元)', '', ''],
    ['no use type', none, 'en', ' / Coupon', '', ''],
  ] as const)('%s (%s)', (_name, c, lang, shown, rule, type) => {
    useLang(lang);
    const isEn = lang === 'en';
    expect([amount(c, isEn), getRemarkText(c, isEn), typeText(c, isEn)]).toEqual([shown, rule, type]);
  });

  it('rules are numbered from 1 in list order, whatever their sort; a missing text is empty', () => {
    const c = coupon({
      useRules: [
        { sort: 5, useRule: '每单限用一张', enUseRule: 'One per order' },
        { sort: 1, useRule: '仅限运费', enUseRule: null },
      ],
    });
    expect(ruleLines(c, false)).toEqual(['1.每单限用一张', '2.仅限运费']);
    // A null English rule keeps its number and leaves the text empty; it does not fall back to the
    // Chinese.
    expect(ruleLines(c, true)).toEqual(['1.One per order', '2.']);
    expect(ruleLines(coupon({}), true)).toEqual([]);
  });

  it('pills: by state outside the square, by what is left and the bar in it', () => {
    useLang('en');
    const used = coupon({ state: code(2, '已使用', 'Used') });
    expect(pillOf(coupon({ state: code(1, '未使用', 'Unused') }), 'self')).toEqual({ kind: 'use', text: 'Use', red: true });
    expect(pillOf(used, 'pay')).toEqual({ kind: 'state', text: 'Used', red: false });
    expect(pillOf(coupon({}), 'self')).toEqual({ kind: 'state', text: '', red: false });
    useLang('zh');
    // The same bean gives another text after the switch, so the language is read at each call, not
    // when the coupon is built.
    expect(pillOf(used, 'pay').text).toBe('已使用');
    useLang('en');
    // In the square, a count of 0 means gone; with 3 left, `isForbidden` decides between received
    // and claim. Without a count the kind is null, and the card then draws no pill.
    expect(
      [{ unclaimedCount: 0 }, { unclaimedCount: 3, isForbidden: true }, { unclaimedCount: 3, isForbidden: false }, {}].map((f) => pillOf(coupon(f), 'home').kind),
    ).toEqual(['gone', 'received', 'claim', null]);
  });
});
