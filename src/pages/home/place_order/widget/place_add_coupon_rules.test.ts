/*
 * Tests the rules behind the coupon sheet without drawing it: where the mark goes on opening and
 * on taps, what Confirm gives back, when rules show, and the texts of a card. The holder changes
 * the records in place, so the tests keep hold of the same objects and look at them after each
 * step. English is set before each test, and the table of card texts then switches to the language
 * of its row.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CouponBean } from '../../../../model/CouponListBean';
import { useLang } from '../../../../net/test_texts';
import { decodeJson, encodeJson } from '../../../../util/json_codec';
import { confirmedCoupon, couponCardTexts, couponHolder, tapCoupon, toggleRules } from './place_add_coupon_rules';

/**
 * The trip through JSON text gives fromMap decoded data, as a reply would, instead of literals.
 * Money is in thousandths: 50_000 shows as ¥50.
 */
const coupon = (id: number, useType: number | null, disMoney: number, extra: Record<string, unknown> = {}) =>
  CouponBean.fromMap(
    decodeJson(encodeJson({ id, useType: useType === null ? null : { value: useType, label: '满减', enLabel: 'Threshold' }, disMoney, ...extra })),
  )!;
const marks = (list: CouponBean[]) => list.map((c) => c.isChosen);

beforeEach(() => useLang('en'));

describe('coupon sheet', () => {
  it('opens with only the applied coupon marked; a tap moves the mark, a second tap removes it; Confirm gives the first marked', () => {
    const list = [coupon(1, 1, 5000), coupon(2, 1, 9000), coupon(3, 3, 90)];
    list[2]!.isChosen = true; // left by a visit abandoned with the close icon
    const m = couponHolder(list[1]!, list);
    // toBe asks for the very same array; a copy with equal contents would fail.
    expect(m.list).toBe(list);
    expect([m.state, m.from, m.coupon, m.pullRefreshController.initialRefresh]).toEqual([1, 'place', list[1], false]);
    expect(marks(list)).toEqual([false, true, false]);
    expect(confirmedCoupon(m)).toEqual({ coupon: list[1] });
    tapCoupon(m, list[0]!);
    expect(marks(list)).toEqual([true, false, false]);
    tapCoupon(m, list[0]!);
    expect(marks(list)).toEqual([false, false, false]);
    expect(confirmedCoupon(m)).toEqual({ coupon: null });
    // Disposing the holder must leave the caller's list whole.
    m.dispose();
    expect(list).toHaveLength(3);
  });

  it('the applied coupon found by id; none given or none found marks nothing; an empty list calls nothing back', () => {
    const list = [coupon(1, 1, 5000), coupon(2, 1, 9000)];
    // A new object with id 2, so a search by identity would find nothing here.
    couponHolder(coupon(2, 1, 9000), list);
    expect(marks(list)).toEqual([false, true]);
    couponHolder(null, list);
    expect(marks(list)).toEqual([false, false]);
    // Id 7 is not in the list, and the old marks are cleared before the search, so nothing stays
    // marked.
    couponHolder(coupon(7, 1, 1), list);
    expect(marks(list)).toEqual([false, false]);
    expect(confirmedCoupon(couponHolder(null, []))).toBeUndefined();
  });

  it('rules open and close on the shared record and redraw', () => {
    const c = coupon(1, 2, 50_000, { thresholdLimit: 500_000, useRules: [{ useRule: '每单一张', enUseRule: 'One per order' }, { useRule: null, enUseRule: null }] });
    const m = couponHolder(null, [c]);
    let redraws = 0;
    m.addListener(() => redraws++);
    expect(couponCardTexts(c, true).rules).toEqual([]);
    toggleRules(m, c);
    // One toggle gives one notification. Numbering starts at 1 and a rule without text keeps its
    // number, hence the bare 2.
    expect([c.isRulesOpen, redraws, couponCardTexts(c, true).rules, couponCardTexts(c, false).rules]).toEqual([true, 1, ['1.One per order', '2.'], ['1.每单一张', '2.']]);
    toggleRules(m, c);
    expect(c.isRulesOpen).toBe(false);
  });

  // A rate of 85 reads differently by language: English shows the part taken off, 100 − 85 = 15 %,
  // Chinese the part paid, 85 ÷ 10 = 8.5 折. An amount of 1999 shows as 1: the fraction is dropped,
  // not rounded.
  it.each([
    ['amount of 1999', coupon(1, 1, 1999), true, '¥', '1', '', 'Coupon', 'Discount ¥1'],
    ['rate 85 in English', coupon(1, 3, 85, { moneyUpperLimit: 12_500 }), true, '', '15', '%', 'Coupon', 'Maximum discount ¥12.5'],
    ['rate 85 in Chinese', coupon(1, 3, 85, { moneyUpperLimit: 12_500 }), false, '', '8.5', '折', '优惠券(元)', '最高可优惠¥12.5'],
    ['rate 80 in Chinese keeps its fraction', coupon(1, 3, 80), false, '', '8.0', '折', '优惠券(元)', '最高可优惠¥0.0'],
    ['threshold coupon in Chinese', coupon(1, 2, 50_000, { thresholdLimit: 500_000 }), false, '¥', '50', '', '优惠券(元)', '满500-50'],
    ['no use type: money off, no title, no rule', coupon(1, null, 20_000), true, '¥', '20', '', 'Coupon', ''],
  ])('card texts: %s', (_name, c, isEn, prefix, figure, suffix, caption, rule) => {
    useLang(isEn ? 'en' : 'zh');
    const t = couponCardTexts(c, isEn);
    expect([t.amount.prefix, t.amount.figure, t.amount.suffix, t.amount.caption, t.rule]).toEqual([prefix, figure, suffix, caption, rule]);
    expect(t.title).toBe(c.useType ? (isEn ? 'Threshold' : '满减') : '');
  });
});
