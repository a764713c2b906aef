/*
 * Checks the money helpers of the order form: what a coupon saves, the totals, the coupon query
 * and the fee request. Each case builds a form state from small fixture makers, adjusts it in a
 * callback and compares what one helper returns. Money is a whole number of thousandths, so
 * 100_000 shows as 100.00, while door prices are texts in whole units. States are built per case
 * because pricing a coupon also writes the category record onto the state it is given.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AddressBean } from '../../../model/address_bean';
import { ApplicationInfoBean } from '../../../model/ApplicationInfoBean';
import { CouponBean } from '../../../model/CouponListBean';
import { ExpressProductBean } from '../../../model/ExpressProductBean';
import { GoodsInfoModel } from '../../../model/GoodsInfoBean';
import { LabelsChildrenBean } from '../../../model/GoodsLabelListBean';
import { BillPayMethodBean } from '../../../model/OrderDetialBean';
import { PlanDetialBean } from '../../../model/PlanDetialBean';
import { useLang } from '../../../net/test_texts';
import { decodeJson, encodeJson, type JsonObject } from '../../../util/json_codec';
import {
  costCategoriesMap, couponQuery, couponRequestBody, estimatedTotalText, getCouponMoney, getDisFee, getExpressDiscount, getParameters, getTotalFee,
} from './place_order_money';
import { PlaceOrderState } from './place_order_state';

/**
 * Sends fixtures through the JSON codec, so the beans parse decoded data rather than the literals
 * written here.
 */
const j = (v: unknown) => decodeJson(encodeJson(v)) as JsonObject;
/**
 * `extra` is spread last, so it can replace a name or add a flag such as `isArrival`.
 */
const fee = (cat: number, payMoney: number | null, extra: JsonObject = {}) => ({
  costCategoriesId: cat, costCategoriesName: `费${cat}`, costCategoriesEnName: `Fee ${cat}`, payMoney, ...extra,
});
/**
 * The basic price differs from the total on purpose: a helper that took the wrong one would show
 * it. A plan has no fees unless `extra` brings them.
 */
const planOf = (extra: JsonObject = {}) =>
  PlanDetialBean.fromJson(j({ id: 8801, productId: 31, productTypeId: 2, basicMoney: 1_254_000, preMoney: 100_000, totalMoney: 100_000, ...extra }));
const coupon = (useType: number | null, disMoney: number | null, cat = 7, extra: JsonObject = {}) =>
  CouponBean.fromMap(j({ id: 1, useType: useType === null ? null : { value: useType, label: '券', enLabel: 'Coupon' }, disMoney, costCategoriesId: cat, ...extra }))!;
const method = (value: number) => BillPayMethodBean.fromMap(j({ value, label: `方式${value}`, enLabel: `Way ${value}` }))!;
/**
 * Here `fee` is a text that hides the helper of the same name: '20' counts as 20_000. The default
 * category 31 equals no fee of a default plan.
 */
const door = (fee: string, realFee: string | null, cat = 31) => {
  const e = new ExpressProductBean();
  e.fee = fee;
  e.realFee = realFee;
  e.costCategoriesId = cat;
  return e;
};

/**
 * Null means a form without a plan, and `{}` a plan without fees. `set` runs once the plan is in
 * place.
 */
function state(planExtra: JsonObject | null = {}, set: (s: PlaceOrderState) => void = () => {}): PlaceOrderState {
  const s = new PlaceOrderState();
  s.plan = planExtra === null ? null : planOf(planExtra);
  set(s);
  return s;
}

beforeEach(() => useLang('en'));

describe("a coupon's saving on the order form", () => {
  // Category 7 appears twice, so the expected base of 120_000 rules out the sum of 150_000; the
  // dearer category 8 must not be picked up.
  const twoOfSeven = { fees: [fee(7, 120_000), fee(7, 30_000, { costCategoriesName: '另一个' }), fee(8, 500_000)] };
  // A rate is the percentage still paid: 90 saves 10 % of 120_000, which is 12_000, or 10_000
  // under the cap. The saving is cut to tens, since ten thousandths make one fen: 12_345 gives
  // 1_234.5 and then 1_230. A missing rate behaves as 0, so the whole base is saved.
  it.each([
    ['amount coupon: the largest fee of its category is the base', twoOfSeven, coupon(1, 20_000), 20_000],
    ['rate 90 capped at 10 000', twoOfSeven, coupon(3, 90, 7, { moneyUpperLimit: 10_000 }), 10_000],
    ['rate 90 without a cap: whole fen of 10 %', twoOfSeven, coupon(3, 90), 12_000],
    ['rate 90 on 12 345 cuts to 1 230', { fees: [fee(7, 12_345)] }, coupon(3, 90), 1_230],
    ['a rate without disMoney saves the whole largest fee of its category', twoOfSeven, coupon(3, null), 120_000],
    ['a rate of 0 saves the whole largest fee of its category', twoOfSeven, coupon(3, 0), 120_000],
    ['an amount above the base saves the base', { fees: [fee(7, 15_000)] }, coupon(2, 20_000), 15_000],
    ['a coupon without a use type takes its amount off', twoOfSeven, coupon(null, 5_000), 5_000],
    ['an unknown use type takes its amount off', twoOfSeven, coupon(9, 5_000), 5_000],
    ['no fee of its category', twoOfSeven, coupon(1, 20_000, 99), 0],
    ['a plan without fees', {}, coupon(1, 20_000), 0],
    ['a fee without payMoney is a base of 0', { fees: [fee(7, null)] }, coupon(1, 20_000), 0],
  ])('%s', (_name, plan, c, expected) => {
    expect(getCouponMoney(state(plan), c)).toBe(expected);
  });

  it('the category record comes from the first matching fee; none gives an empty record; no coupon leaves it', () => {
    // The smaller fee stands first, so the record's source (first match) and the amount's base
    // (largest match) are different fees.
    const s = state({ fees: [fee(7, 30_000, { costCategoriesName: '首个', costCategoriesEnName: 'First' }), fee(7, 120_000)] });
    getCouponMoney(s, coupon(1, 1));
    expect([s.couponFee?.costCategoriesId, s.couponFee?.costCategoriesName, s.couponFee?.costCategoriesEnName]).toEqual([7, '首个', 'First']);
    // Without a coupon the saving is 0 and the earlier record must survive; the next call, whose
    // category matches nothing, replaces it with an empty one.
    expect(getCouponMoney(s, null)).toBe(0);
    expect(s.couponFee?.costCategoriesName).toBe('首个');
    getCouponMoney(s, coupon(1, 1, 55));
    expect([s.couponFee?.costCategoriesId, s.couponFee?.costCategoriesName]).toEqual([null, null]);
  });

  it('door pick-up: a coupon of the product category is priced on the reduced door price, with the pick-up record', () => {
    // The plan also has a fee of category 31, so 15_000 shows that the door price wins over
    // 90_000. The 80 rate then saves 20 % of 15_000, which is 3_000.
    const s = state({ fees: [fee(31, 90_000)] }, (x) => {
      x.deliveryWay = 1;
      x.express = door('20', '15');
    });
    expect(getCouponMoney(s, coupon(1, 20_000, 31))).toBe(15_000);
    expect([s.couponFee?.costCategoriesId, s.couponFee?.costCategoriesName, s.couponFee?.costCategoriesEnName]).toEqual([31, '上门取件费', 'Pick-up fee']);
    expect(getCouponMoney(s, coupon(3, 80, 31))).toBe(3_000);
    // handed in at the warehouse, the product does not count: the plan's fee does
    s.deliveryWay = 0;
    expect(getCouponMoney(s, coupon(1, 200_000, 31))).toBe(90_000);
  });
});

describe('totals', () => {
  // The arrival part is kept apart from `preMoney`, and pay method 3 alone adds it: 100_000 +
  // 40_000.
  const arrival = { preMoney: 100_000, arrivalMoney: 40_000, fees: [fee(1, 100_000), fee(5, 40_000, { isArrival: true })] };
  it.each([
    ['no plan', null, () => {}, 0],
    ['payable now', arrival, (s: PlaceOrderState) => (s.payMethod = method(1)), 100_000],
    ['pay on arrival adds the arrival part', arrival, (s: PlaceOrderState) => (s.payMethod = method(3)), 140_000],
    ['pay on arrival without an arrival part', { preMoney: 100_000 }, (s: PlaceOrderState) => (s.payMethod = method(3)), 100_000],
    ['door pick-up adds the full door price', { preMoney: 100_000 }, (s: PlaceOrderState) => ((s.deliveryWay = 1), (s.express = door('20.0', '15.0'))), 120_000],
    ['a door product kept while handing in counts nothing', { preMoney: 100_000 }, (s: PlaceOrderState) => (s.express = door('20.0', '15.0')), 100_000],
  ])('getTotalFee: %s', (_name, plan, set, expected) => {
    expect(getTotalFee(state(plan, set))).toBe(expected);
  });

  // The discount is the full price less the reduced one, 20 − 15 giving 5_000. It is a separate
  // figure because the total above counts the full door price.
  it.each([
    ['reduced', '20', '15', 5_000],
    ['".0" kept: the texts differ, the amounts do not', '20.0', '20', 0],
    ['same text', '20', '20', 0],
    ['no reduced price', '20', null, 0],
  ])('express discount: %s', (_name, f, r, expected) => {
    expect(getExpressDiscount(state({}, (s) => ((s.deliveryWay = 1), (s.express = door(f, r)))))).toBe(expected);
  });

  it('discount lines are summed; none is 0', () => {
    // A line without an amount adds nothing: 50_000 + 1_500 = 51_500.
    expect(getDisFee(state({ disFees: [fee(9, 50_000), fee(9, 1_500), fee(9, null)] }))).toBe(51_500);
    expect(getDisFee(state({}))).toBe(0);
  });

  // The door case runs 100_000 + 20_000 − 5_000 reduction − 10_000 coupon = 105_000. The second
  // would be 10_000 − 8_000 − 9_000 = −7_000 and stops at zero. 100_005 is cut, as rounding could
  // show 100.01.
  it.each([
    ['no plan', null, () => {}, '--'],
    ['door pick-up with a coupon on its price', { preMoney: 100_000, fees: [fee(1, 100_000)] }, (s: PlaceOrderState) => {
      s.deliveryWay = 1;
      s.express = door('20', '15');
      s.coupon = coupon(1, 10_000, 31);
    }, '105.00'],
    ['savings beyond the total show 0.00', { preMoney: 10_000, fees: [fee(1, 10_000)], disFees: [fee(9, 8_000)] }, (s: PlaceOrderState) => {
      s.coupon = coupon(1, 9_000, 1);
    }, '0.00'],
    ['a thousandths digit is dropped', { preMoney: 100_005 }, () => {}, '100.00'],
  ])('the estimated total: %s', (_name, plan, set, expected) => {
    expect(estimatedTotalText(state(plan, set))).toBe(expected);
  });
});

describe('the coupon query', () => {
  // Category 1 comes twice and keeps its larger amount, 120_000.
  const fees = [fee(1, 100_000), fee(5, 40_000, { isArrival: true }), fee(1, 120_000), fee(31, 9_000)];
  it.each([
    ['an arrival fee is left out unless paid on arrival', 1, 0, { '1': 120_000, '31': 9_000 }],
    ['under pay on arrival it counts', 3, 0, { '1': 120_000, '5': 40_000, '31': 9_000 }],
    ['the reduced door price overwrites its category', 1, 1, { '1': 120_000, '31': 15_000 }],
  ])('%s', (_name, pay, way, expected) => {
    const s = state({ fees }, (x) => {
      x.payMethod = method(pay);
      x.deliveryWay = way;
      // The door product is set in every case, so `deliveryWay` alone decides whether its 15_000
      // replaces the 9_000 of category 31.
      x.express = door('20', '15');
    });
    expect(costCategoriesMap(s)).toEqual(expected);
  });

  it('keys in order; the labels of documents are [15]; the body asks for usable coupons', () => {
    const s = state({ fees: [fee(1, 100_000)], nationalRoute: { startCountryId: 7, endCountryId: 232 } }, (x) => {
      x.payMethod = method(2);
      // A label without an id is sent as 0, not dropped.
      x.goodsLabels = [LabelsChildrenBean.fromMap(j({ id: 1 }))!, LabelsChildrenBean.fromMap(j({ name: 'no id' }))!];
    });
    const q = couponQuery(s).toJson();
    // `toEqual` ignores key order, so the order is checked on its own.
    expect(Object.keys(q)).toEqual(['billMoney', 'billPayMethod', 'bscMoney', 'endCountryId', 'goodsLabelIds', 'productId', 'orderInfoId', 'startCountryId', 'costCategoriesMap']);
    expect(q).toEqual({
      billMoney: 100_000, billPayMethod: '2', bscMoney: 1_254_000, endCountryId: 232, goodsLabelIds: [1, 0], productId: 31, orderInfoId: null,
      startCountryId: 7, costCategoriesMap: { '1': 100_000 },
    });
    // Documents replace the chosen labels instead of joining them.
    s.documents = 1;
    expect(couponQuery(s).toJson()['goodsLabelIds']).toEqual([15]);
    s.payMethod = null;
    const body = couponRequestBody(s);
    expect(Object.keys(body)).toEqual(['state', 'preOrderVo']);
    expect(body['state']).toBe('1');
    // A missing pay method must go out as null, not as the text 'null'.
    expect((body['preOrderVo'] as JsonObject)['billPayMethod']).toBeNull();
  });

  it('without a plan: nothing charged, no route', () => {
    expect(couponQuery(state(null)).toJson()).toMatchObject({ billMoney: 0, bscMoney: null, endCountryId: null, productId: null, costCategoriesMap: {} });
  });
});

describe('the fee request', () => {
  it('keys in order; grams and cubic millimetres truncated; the declaration as types and lines', () => {
    const s = state({}, (x) => {
      x.sender = AddressBean.fromMap(j({ countryId: 7, firstAreaId: 31, secondAreaId: 3101, detailAddress: 'x' }))!;
      x.receiver = AddressBean.fromMap(j({ countryId: 232, secondAreaId: 232101 }))!;
      const g = new GoodsInfoModel();
      g.totalCount = 2;
      g.totalWeight = 32.3;
      // In cubic millimetres this is 2_500_000.9, so the expected 2500000 proves the fraction is
      // cut.
      g.totalVolume = 0.0025000009;
      x.goodsInfo = g;
      x.goodsLabels = [LabelsChildrenBean.fromMap(j({ id: 15 }))!, LabelsChildrenBean.fromMap(j({ id: 1 }))!];
      // `currencyCode` is given here yet absent from the keys expected below.
      x.applicationInfo = ApplicationInfoBean.fromMap(j({ startType: true, endType: false, currencyCode: 'USD', list: [{ name: '茶', price: 100 }] }))!;
    });
    const p = getParameters(s);
    expect(Object.keys(p)).toEqual(['placeOrder', 'pre', 'operationPlanId', 'preVo']);
    const pre = p['preVo'] as JsonObject;
    expect(Object.keys(pre)).toEqual([
      'startCountryId', 'startFirstAreaId', 'startSecondId', 'endCountryId', 'endFirstAreaId', 'endSecondId', 'goodsInfoVO', 'goodsLabelIds', 'applicationInfo', 'productTypeId',
    ]);
    // Comparing the encoded text fixes key order and number format together.
    expect(encodeJson(pre['goodsInfoVO'])).toBe('{"totalCount":2,"totalWeight":32300,"totalVolume":2500000}');
    expect(pre).toMatchObject({ startCountryId: 7, startFirstAreaId: 31, startSecondId: 3101, endCountryId: 232, endFirstAreaId: null, endSecondId: 232101, goodsLabelIds: [15, 1], productTypeId: 2 });
    const info = pre['applicationInfo'] as JsonObject;
    expect(Object.keys(info)).toEqual(['startType', 'endType', 'list']);
    expect((info['list'] as JsonObject[])[0]).toMatchObject({ name: '茶', price: 100 });
    expect(p['operationPlanId']).toBe(8801);
  });

  it('an empty form sends nulls, never fails', () => {
    const p = getParameters(state(null));
    expect(p['operationPlanId']).toBeNull();
    // The goods object is still sent with null members, whereas a missing declaration is null
    // itself and missing labels are an empty list.
    expect(p['preVo']).toMatchObject({ startCountryId: null, goodsInfoVO: { totalCount: null, totalWeight: null, totalVolume: null }, goodsLabelIds: [], applicationInfo: null, productTypeId: null });
  });
});
