/*
 * Pins the join-plan arithmetic with small fixtures built from JSON: the coupon query, the savings
 * and the pick, the amount due, the Pay body and a few display values. The thread through much of
 * it is the pay method's value: 3 brings the arrival charges in, other values leave them out, and
 * query, saving, amount and body have to agree on that. The functions are called directly and need
 * no mocks.
 */
import { describe, expect, it } from 'vitest';
import { CouponBean } from '../../../model/CouponListBean';
import { OrderDetialBean2 } from '../../../model/OrderDetialBean2';
import { BillPayMethodBean } from '../../../model/OrderDetialBean';
import { PlanDetialBean } from '../../../model/PlanDetialBean';
import { decodeJson, encodeJson, type JsonObject } from '../../../util/json_codec';
import {
  canReselect, goodsSummary, joinAmount, joinCouponFee, joinCouponQuery, joinPlanBody, pickJoinCoupon, planDisFee, transitDays,
} from './join_plan_rules';

/**
 * The round trip through the codec gives the beans the kind of object a decoded reply has, not the
 * literal written in the test.
 */
const j = (v: unknown) => decodeJson(encodeJson(v)) as JsonObject;
const fee = (cat: number, payMoney: number, isArrival = false) => ({
  costCategoriesId: cat, costCategoriesName: `费${cat}`, costCategoriesEnName: `Fee ${cat}`, payMoney, isArrival,
});
/**
 * Category 1 appears twice, with 300,000 and 12,345, which shows which line wins; category 5 is
 * the arrival line. The total of 450,000 does not contain the 45,000 of arrival money. Keys in
 * extra replace the defaults, so a list given there replaces the whole list.
 */
const plan = (extra: JsonObject = {}) =>
  PlanDetialBean.fromJson(
    j({
      id: 8811, productId: 11, totalMoney: 450_000, arrivalMoney: 45_000, basicMoney: 300_000, preMoney: 450_000,
      fees: [fee(1, 300_000), fee(8, 36_000), fee(1, 12_345), fee(5, 45_000, true)],
      disFees: [fee(9, 30_000), fee(9, 5_000)],
      ...extra,
    }),
  );
const method = (value: number) => BillPayMethodBean.fromMap(j({ value, label: `m${value}`, enLabel: `M${value}` }))!;
const coupon = (id: number | null, useType: number, disMoney: number, cat: number, moneyUpperLimit = 0) =>
  CouponBean.fromMap(j({ id, useType: { value: useType, label: '', enLabel: '' }, disMoney, costCategoriesId: cat, moneyUpperLimit }))!;

describe('coupon query', () => {
  it.each([
    ['online: no arrival line, plain total', 1, 450_000, '"billPayMethod":"1"', { '1': 12_345, '8': 36_000 }],
    ['on arrival: the arrival line and money', 3, 495_000, '"billPayMethod":"3"', { '1': 12_345, '8': 36_000, '5': 45_000 }],
  ])('%s', (_n, value, billMoney, methodText, map) => {
    const q = joinCouponQuery(plan(), method(value), 30003).toJson();
    expect(Object.keys(q)).toEqual(['billMoney', 'billPayMethod', 'bscMoney', 'endCountryId', 'goodsLabelIds', 'productId', 'orderInfoId', 'startCountryId', 'costCategoriesMap']);
    expect(q).toMatchObject({ billMoney, bscMoney: 300_000, endCountryId: null, goodsLabelIds: null, productId: 11, orderInfoId: 30003, startCountryId: null });
    // The map is keyed by category, so the second line of category 1 overwrites the first: 12,345
    // remains and 300,000 is gone.
    expect(q.costCategoriesMap).toEqual(map);
    // Checked on the encoded text because the method's value has to go out as a string, "1" and
    // not 1.
    expect(encodeJson(q)).toContain(methodText);
  });

  it('value 3 without arrival money bills the total only', () => {
    expect(joinCouponQuery(plan({ arrivalMoney: null }), method(3), 1).toJson().billMoney).toBe(450_000);
  });
});

describe('savings and the pick', () => {
  // The largest line of category 1 is 12,345. A rate of 90 takes 10 % off it, which is 1234.5, and
  // the expected 1230 shows the units dropped as well as the fraction. A limit of 1000 cuts that
  // to 1000, while a limit of 0 means no cap.
  const p = plan({ fees: [fee(1, 12_345), fee(1, 8_000), fee(5, 30_000, true)] });
  it.each([
    ['rate 90, limit 20000: whole fen of 10 % of the largest line', coupon(1, 3, 90, 1, 20_000), 1230],
    ['rate 90, limit 1000 caps', coupon(1, 3, 90, 1, 1000), 1000],
    ['rate 90, limit 0: no cap', coupon(1, 3, 90, 1, 0), 1230],
    ['amount above the line: the line', coupon(1, 1, 50_000, 1), 12_345],
    ['amount on no fee line', coupon(1, 1, 50_000, 7), 0],
    ['another use type is an amount', coupon(1, 4, 2_000, 1), 2_000],
  ])('%s', (_n, c, saving) => {
    expect([1, 2, 3].map((v) => joinCouponFee(c, p, method(v)).saving)).toEqual([saving, saving, saving]);
  });

  it('an arrival line saves only with the method that bills it, so the amount is what the cashier bills', () => {
    const onArrival = coupon(1, 2, 10_000, 5);
    expect([1, 2, 3].map((v) => joinCouponFee(onArrival, p, method(v)).saving)).toEqual([0, 0, 10_000]);
    expect(joinCouponFee(onArrival, p, null).saving).toBe(0);
    // nor is it shown against a line that is not billed
    expect([1, 3].map((v) => joinCouponFee(onArrival, p, method(v)).category.costCategoriesId)).toEqual([null, 5]);
    // on the total that method 1 bills (the plan total), the coupon would have shown an amount below the bill
    const plan1 = plan({ totalMoney: 30_000, fees: [fee(1, 30_000), fee(5, 20_000, true)] });
    // This coupon matches only the arrival line, which method 1 does not bill. The saving is
    // therefore 0 and the amount stays 30,000 instead of dropping to 10,000.
    const big = coupon(1, 2, 20_000, 5);
    expect(joinAmount(plan1, method(1), joinCouponFee(big, plan1, method(1)).saving)).toBe(30_000);
    // the pick follows the method too
    expect(pickJoinCoupon([onArrival, coupon(2, 1, 500, 1)], p, method(1))?.id).toBe(2);
    expect(pickJoinCoupon([onArrival, coupon(2, 1, 500, 1)], p, method(3))?.id).toBe(1);
  });

  it('the category record is the first line of the category, empty for none', () => {
    const two = plan({ fees: [{ ...fee(1, 5), costCategoriesName: '首' }, { ...fee(1, 9), costCategoriesName: '次' }] });
    expect(joinCouponFee(coupon(1, 1, 1, 1), two, method(1)).category.costCategoriesName).toBe('首');
    expect(joinCouponFee(coupon(1, 1, 1, 7), two, method(1)).category.costCategoriesId).toBeNull();
  });

  it('the later of equal savings wins; a lone coupon saving nothing is still chosen', () => {
    const a = coupon(1, 1, 5_000, 1);
    const b = coupon(2, 1, 5_000, 1);
    const small = coupon(3, 1, 1_000, 1);
    // Coupons 1 and 2 both save 5,000. The pick replaces its best unless that one saves strictly
    // more, so coupon 2 takes over from 1, and the 1,000 after it does not displace it.
    expect(pickJoinCoupon([a, b, small], p, method(1))?.id).toBe(2);
    expect(pickJoinCoupon([coupon(4, 1, 9_000, 7)], p, method(1))?.id).toBe(4);
    expect(pickJoinCoupon([], p, method(1))).toBeNull();
  });
});

describe('amount and discount', () => {
  // The base is 450,000, or 495,000 with the arrival money, and 10,000 comes off either. A saving
  // of 900,000 would take the amount below zero, so it is held at 0.
  it.each([
    ['online less the coupon', 1, 10_000, 440_000],
    ['on arrival adds the arrival money', 3, 10_000, 485_000],
    ['a saving above the base gives 0', 1, 900_000, 0],
  ])('%s', (_n, value, saving, amount) => {
    expect(joinAmount(plan(), method(value), saving)).toBe(amount);
  });
  it('no plan has no amount; plan discounts are summed, not taken off', () => {
    expect(joinAmount(null, method(1), 0)).toBeNull();
    expect(planDisFee(plan())).toBe(35_000);
    expect(planDisFee(plan({ disFees: [] }))).toBe(0);
    expect(joinAmount(plan(), method(1), 0)).toBe(450_000);
  });
});

describe('transit days and re-select', () => {
  // A day that has begun counts as a whole one: 25 hours is about 1.04 days and gives 2, exactly
  // 24 hours stays 1, and a single millisecond is already 1. A null time counts as 0 ms.
  it.each([
    [25 * 3600_000, 2],
    [24 * 3600_000, 1],
    [null, 0],
    [1, 1],
  ])('%s ms: %s days', (spend, days) => {
    expect(transitDays(spend)).toBe(days);
  });
  it.each([
    [null, true],
    [0, true],
    [8802, false],
  ])('disOperationPlanId %s: re-select %s', (dis, can) => {
    expect(canReselect(OrderDetialBean2.fromMap(j({ id: 1, disOperationPlanId: dis })))).toBe(can);
  });
});

describe('Pay body', () => {
  // Compared as encoded text, so the key order is part of the check. payMethod appears for value 1
  // only, and disCouponId is sent as null rather than left out. The money is undiscounted: coupon
  // 7 does not lower the 450,000.
  it.each([
    ['online with a coupon', 1, coupon(7, 1, 1, 1), '{"billPayMethod":"1","payMethod":"1","disCouponId":7,"id":30003,"money":450000,"productId":11,"operationPlanId":8811}'],
    ['transfer without coupon', 2, null, '{"billPayMethod":"2","disCouponId":null,"id":30003,"money":450000,"productId":11,"operationPlanId":8811}'],
    ['on arrival: total plus arrival', 3, null, '{"billPayMethod":"3","disCouponId":null,"id":30003,"money":495000,"productId":11,"operationPlanId":8811}'],
  ])('%s', (_n, value, c, text) => {
    expect(encodeJson(joinPlanBody(method(value), c, 30003, plan()))).toBe(text);
  });
  it('without arrival money value 3 sends the total', () => {
    expect(joinPlanBody(method(3), null, 1, plan({ arrivalMoney: null }))['money']).toBe(450_000);
  });
});

describe('goods summary', () => {
  // Weight and volume are marked as reals, so 2000 reads 2.0 and not 2. The volume is divided by
  // 1,000,000,000, so 12,000,000 gives 0.012, and a volume of 0 drops out of the text.
  it.each([
    [{ goodsInfoCount: 3, goodsInfoWeight: 2000, goodsInfoVolume: 12_000_000 }, '3PCS/2.0KG/0.012m³'],
    [{ goodsInfoCount: 1, goodsInfoWeight: 1500, goodsInfoVolume: 0 }, '1PCS/1.5KG'],
    [{ goodsInfoCount: null, goodsInfoWeight: null, goodsInfoVolume: null }, '0PCS/0.0KG'],
  ])('%j', (keys, text) => {
    expect(goodsSummary(OrderDetialBean2.fromMap(j({ id: 1, ...keys }))!).toString2()).toBe(text);
  });
});
