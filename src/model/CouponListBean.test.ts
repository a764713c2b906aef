/*
 * Checks how coupons are read from and written to JSON, and how their saving and ranking come out
 * to the exact amount. The helpers turn plain objects into JSON text and read them back through
 * the beans, so defaults and type checks apply to the test data too. The table cases call
 * couponSaving directly; the later ones let bestCoupon call it for a list and store each result on
 * its coupon. Money is in thousandths of a yuan.
 */
import { describe, expect, it } from 'vitest';
import { couponsSeed, pageOf } from '../../mock-server/data/orders_bills';
import { decodeJson, encodeJson } from '../util/json_codec';
import { bestCoupon, CouponBean, CouponListBean, couponSaving } from './CouponListBean';
import { FeesBean } from './FeesBean';

const j = decodeJson;
const viaText = (v: unknown) => decodeJson(encodeJson(v));

/**
 * Extra keys are spread last, so they can override the defaults, such as cost category 1, which
 * makes the coupon match fee(1, …). A null useType stays null instead of becoming a record, which
 * leaves couponSaving without a type.
 */
const coupon = (useType: number | null, disMoney: number, extra: Record<string, unknown> = {}) =>
  CouponBean.fromMap(j(encodeJson({ useType: useType === null ? null : { value: useType }, disMoney, costCategoriesId: 1, ...extra })))!;
const fee = (cat: number, payMoney: number | null) => FeesBean.fromMap(j(encodeJson({ costCategoriesId: cat, payMoney })))!;

describe('CouponBean', () => {
  it('reads the seeded coupons; written they lose the rules, the screen fields start over', () => {
    const page = CouponListBean.fromMap(viaText(pageOf(couponsSeed(), 1, 10)))!;
    expect(page.content).toHaveLength(10);
    const c = page.content[0]!;
    expect(c.useRules).toHaveLength(2);
    c.isChosen = true;
    c.couponSaving = 5;
    const out = c.toJson();
    // The table has 23 columns; couponConfigState is dropped and useRules is read only, which
    // leaves 21. isChosen and couponSaving, set just above, are plain class fields outside the
    // table and add no key.
    expect(Object.keys(out)).toHaveLength(21);
    expect(out).not.toHaveProperty('useRules');
    expect(out).not.toHaveProperty('couponConfigState');
    const again = CouponBean.fromMap(viaText(out))!;
    expect([again.useRules, again.isRulesOpen, again.isChosen, again.couponSaving]).toEqual([[], false, false, 0]);
  });

  it('defaults and any keys', () => {
    const c = CouponBean.fromMap(j('{"claimantType":"all"}'))!;
    expect([c.disMoney, c.costCategoriesId, c.moneyUpperLimit, c.useRules, c.claimantType]).toEqual([0, 0, 0, [], 'all']);
  });

  it('couponConfigState is read in full although dropped', () => {
    // The value is not kept, yet it is still type-checked: 1.0 is refused where an integer is due,
    // so decodeJson has to keep it apart from 1.
    expect(() => CouponBean.fromMap(j('{"couponConfigState":{"value":1.0}}'))).toThrow(expect.objectContaining({ path: 'couponConfigState.value' }));
  });
});

describe('coupon saving', () => {
  it.each([
    ['rate 90 on 50000', coupon(3, 90), [fee(1, 50_000)], 5000],
    ['rate 90 on 50000, limit 3000', coupon(3, 90, { moneyUpperLimit: 3000 }), [fee(1, 50_000)], 3000],
    ['rate 90, limit 0 does not cap', coupon(3, 90, { moneyUpperLimit: 0 }), [fee(1, 1_256_500)], 125_650],
    ['rate cuts to whole fen', coupon(3, 93), [fee(1, 12_345)], 860],
    ['rate cuts exactly on a base beyond double precision', coupon(3, 7), [fee(1, 100_000_000_000_043)], 93_000_000_000_030],
    ['amount 20000 on 15000', coupon(1, 20_000), [fee(1, 15_000)], 15_000],
    ['amount on the largest matching line, the later of equals', coupon(2, 50_000), [fee(1, 30_000), fee(2, 90_000), fee(1, 60_000)], 50_000],
    ['no matching line', coupon(1, 20_000), [fee(2, 90_000)], 0],
    ['null payMoney counts as 0', coupon(1, 20_000), [fee(1, null)], 0],
    ['no use type', coupon(null, 20_000), [fee(1, 90_000)], 0],
    ['a rate of 0 leaves nothing to pay: the whole base', coupon(3, 0), [fee(1, 90_000)], 90_000],
    ['a rate of 0 under its limit', coupon(3, 0, { moneyUpperLimit: 20_000 }), [fee(1, 90_000)], 20_000],
    // disMoney absent or null reads as 0: nothing left to pay
    ['a rate without disMoney: the whole base', CouponBean.fromMap(j(encodeJson({ useType: { value: 3 }, costCategoriesId: 1 })))!, [fee(1, 90_005)], 90_000],
    ['a rate with a null disMoney under its limit', coupon(3, null as unknown as number, { moneyUpperLimit: 20_000 }), [fee(1, 90_000)], 20_000],
  ])('%s', (_name, c, fees, expected) => {
    // Rate 93 on 12,345 gives 7 × 12,345 / 1000 = 86.415, cut to 86 and times 10 is 860. In the
    // large case 93 × 100,000,000,000,043 passes 2^53; plain number arithmetic would round the
    // product up and end in 40 instead of 30.
    expect(couponSaving(c, fees)).toBe(expected);
  });

  it.each([
    ['a base given instead of the lines', coupon(1, 20_000), { base: 15_000 }, 15_000],
    ['a rate on a given base', coupon(3, 90), { base: 12_345 }, 1_230],
    ['no use type as an amount', coupon(null, 20_000), { anyTypeIsAmount: true }, 20_000],
    ['an unknown use type as an amount', coupon(7, 20_000), { anyTypeIsAmount: true }, 20_000],
  ])('with options: %s', (_name, c, opts, expected) => {
    // The fee line of 90,000 matches each of these coupons, so the first two rows also prove that
    // a given base replaces the lines.
    expect(couponSaving(c, [fee(1, 90_000)], opts)).toBe(expected);
  });

  it('the best coupon is the largest saving, the earlier of equals; savings are kept on the coupons', () => {
    const a = coupon(1, 10_000);
    const b = coupon(1, 30_000);
    const c = coupon(1, 30_000);
    const best = bestCoupon([a, null, b, c], [fee(1, 100_000)]);
    // Only a strictly larger saving replaces the best so far, so b stays ahead of the equal c.
    expect(best).toBe(b);
    expect([a.couponSaving, b.couponSaving, c.couponSaving]).toEqual([10_000, 30_000, 30_000]);
    expect(bestCoupon([], [])).toBeNull();
  });

  it('against the seeded freight of the first order, the threshold coupon wins over the capped rate', () => {
    const coupons = CouponListBean.fromMap(viaText(pageOf(couponsSeed().slice(0, 8), 1, 10)))!.content.filter((c) => c?.state?.value === 1);
    // bestCoupon does not look at the coupon state, so the list is narrowed to state 1 before the
    // call.
    const best = bestCoupon(coupons, [fee(1, 1_256_500)]);
    expect(best?.enName).toBe('¥50 off from ¥500');
    expect(coupons.map((c) => c?.couponSaving)).toEqual([20_000, 50_000, 30_000, 0]);
  });
});
