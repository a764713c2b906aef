/*
 * Checks the bill of an order and the sum left to pay on it. Seeded orders are turned into bills
 * by the mock server's own builder, passed through the codec and read into records. The first
 * group covers what reading and writing keep, default or refuse; the second feeds bills to
 * amountToPay, which combines the total before discounts, the discount lines and a coupon.
 */
import { describe, expect, it } from 'vitest';
import { ordersSeed } from '../../mock-server/data/orders';
import { payBillOf } from '../../mock-server/data/orders_bills';
import { decodeJson, encodeJson, type JsonObject } from '../util/json_codec';
import { amountToPay, OrderInfoBean, PayBillBean } from './PayBillBean';

const j = decodeJson;
const viaText = (v: unknown) => decodeJson(encodeJson(v));
/**
 * The assertion hides an undefined result, so call this with ids present in the seed.
 */
const order = (id: number) => ordersSeed().find((o) => o.id === id)!;

describe('PayBillBean', () => {
  it('the seeded bills read; written they lose the four read-only keys, the order comes back whole', () => {
    for (const o of ordersSeed()) {
      const src = payBillOf(o);
      const b = PayBillBean.fromMap(viaText(src))!;
      expect(b.orderInfo).toBeInstanceOf(OrderInfoBean);
      const out = b.toJson();
      expect(Object.keys(out)).toHaveLength(50);
      for (const k of ['goodsLabel', 'productName', 'productEnName', 'goodsLabels']) expect(out).not.toHaveProperty(k);
      expect(encodeJson(out.orderInfo)).toBe(encodeJson(src.orderInfo));
      const again = PayBillBean.fromMap(viaText(out))!;
      // After the trip the unwritten texts read as null, but goodsLabels falls back to an empty
      // list.
      expect([again.goodsLabel, again.productName, again.goodsLabels]).toEqual([null, null, []]);
    }
  });

  it('defaults and missing order', () => {
    const b = PayBillBean.fromMap(j('{}'))!;
    // Missing amounts read as 0, so sums need no null check; a missing order stays null and does
    // not become an empty record.
    expect([b.preTotalMoney, b.totalMoney, b.orderInfo]).toEqual([0, 0, null]);
    expect([b.fees, b.disFees, b.goodsLabels]).toEqual([[], [], []]);
  });

  it('an order without billPayMethod fails the whole bill', () => {
    // The order may be absent, but once present it must carry billPayMethod; absent and null fail
    // at the same path.
    expect(() => PayBillBean.fromMap(j('{"orderInfo":{}}'))).toThrow(expect.objectContaining({ path: 'orderInfo.billPayMethod' }));
    expect(() => PayBillBean.fromMap(j('{"orderInfo":{"billPayMethod":null}}'))).toThrow(expect.objectContaining({ path: 'orderInfo.billPayMethod' }));
  });

  it('OrderInfoBean.id keeps a number or a text', () => {
    expect(OrderInfoBean.fromMap(j('{"id":"30001","billPayMethod":{}}'))!.id).toBe('30001');
    expect(OrderInfoBean.fromMap(j('{"id":30001,"billPayMethod":{}}'))!.id).toBe(30001);
  });
});

describe('amount to pay', () => {
  // Each number becomes a discount line with that payMoney, and a null becomes a null line, so the
  // sum is also tried with gaps in the list.
  const bill = (pre: number | null, discounts: (number | null)[]) =>
    PayBillBean.fromMap(j(encodeJson({ preTotalMoney: pre, disFees: discounts.map((d) => (d === null ? null : { payMoney: d })) })))!;

  it.each([
    [500_000, [], 0, 500_000],
    [500_000, [30_000], 20_000, 450_000],
    [500_000, [30_000, null, 10_000], 0, 460_000],
    [40_000, [30_000], 20_000, 0],
    [null, [], 0, 0],
  ])('before discounts %s, discount lines %j, coupon %s → %s', (pre, discounts, coupon, expected) => {
    // Discount lines and coupon both come off the total: 500,000 - 30,000 - 20,000 = 450,000. A
    // null line counts as nothing, a null total as 0, and the result stops at 0: 40,000 less
    // 50,000 gives 0, not -10,000.
    expect(amountToPay(bill(pre, discounts), coupon)).toBe(expected);
  });

  it('the seeded bill of the door pick-up order', () => {
    const b = PayBillBean.fromMap(viaText(payBillOf(order(30002))))!;
    // freight 420.000 + pick-up 30.000; the arrival fee stays out, the new-customer discount comes off
    expect(b.preTotalMoney).toBe(450_000);
    // The seeded bill carries its discount as a line: 450,000 - 30,000 = 420,000 with no coupon.
    expect(amountToPay(b, 0)).toBe(420_000);
    const arrival = PayBillBean.fromMap(viaText(payBillOf(order(30002), true)))!;
    // With the second argument true, the builder gives a bill whose single fee is the arrival one,
    // the fee kept out of the total above.
    expect(arrival.fees.map((f) => f?.isArrival)).toEqual([true]);
    expect((payBillOf(order(30002), true).billPayMethod as JsonObject).value).toBe(3);
  });
});
