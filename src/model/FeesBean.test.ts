/*
 * Checks that fee lines are read strictly, get their two defaults and are written back in table
 * order. The mock server's seeded lines cover realistic data, and short literals cover defaults
 * and rejected values. A line read from JSON and one made with `new` are tested apart because
 * their starting values differ.
 */
import { describe, expect, it } from 'vitest';
import { feesSeed } from '../../mock-server/data/orders';
import { decodeJson, encodeJson } from '../util/json_codec';
import { FeesBean } from './FeesBean';

const j = decodeJson;
const viaText = (v: unknown) => decodeJson(encodeJson(v));

describe('FeesBean', () => {
  it('reads every seeded fee line and writes it back unchanged', () => {
    for (const lines of Object.values(feesSeed())) {
      for (const src of lines) {
        const f = FeesBean.fromMap(viaText(src))!;
        const written = encodeJson(f.toJson());
        // the seed is written in table order, so the text matches but for a null payMoney
        expect(written).toBe(encodeJson({ ...src, payMoney: src.payMoney ?? 0 }));
      }
    }
  });

  it('an empty object: payMoney 0, isArrival false, 53 keys written in table order', () => {
    const f = FeesBean.fromMap(j('{}'))!;
    expect(f.payMoney).toBe(0);
    expect(f.isArrival).toBe(false);
    const out = f.toJson();
    const keys = Object.keys(out);
    expect(keys).toHaveLength(53);
    expect(keys.slice(0, 4)).toEqual(['id', 'customerId', 'customerCode', 'name']);
    expect(keys.slice(-4)).toEqual(['count', 'isAuto', 'unitExchangeRate', 'isArrival']);
    // Filtering out the nulls proves that no field besides these two has a default.
    expect(Object.entries(out).filter(([, v]) => v !== null)).toEqual([
      ['payMoney', 0],
      ['isArrival', false],
    ]);
  });

  it('null defaults and any keys', () => {
    const f = FeesBean.fromMap(j('{"payMoney":null,"isArrival":null,"isCusPay":null,"remark":5,"waybillNo":["a",1.0]}'))!;
    // An explicit null gets the same default as an absent key, but `isCusPay` has none and stays
    // null.
    expect([f.payMoney, f.isArrival, f.isCusPay]).toEqual([0, false, null]);
    // Fields of any type keep their content as sent, down to the decimal in 1.0.
    expect(encodeJson(f.toJson())).toContain('"waybillNo":["a",1.0]');
    expect(encodeJson(f.toJson())).toContain('"remark":5');
  });

  it.each([
    ['{"exchangeRate":6.5}', 'exchangeRate'],
    ['{"customerPrice":1.5}', 'customerPrice'],
    ['{"currencyCode":1}', 'currencyCode'],
    ['{"isAuto":"true"}', 'isAuto'],
    ['{"state":1}', 'state'],
    ['{"pricingMethod":{"value":2.0}}', 'pricingMethod.value'],
  ])('%s fails', (src, path) => {
    // Amounts and rates are whole numbers here, so 6.5 is refused while 7 is read in the next
    // test.
    expect(() => FeesBean.fromMap(j(src))).toThrow(expect.objectContaining({ path }));
  });

  it('exchangeRate 7 reads; a screen-made line starts without values', () => {
    expect(FeesBean.fromMap(j('{"exchangeRate":7}'))!.exchangeRate).toBe(7);
    const f = new FeesBean();
    // Defaults belong to reading: `new FeesBean()` leaves both fields null, where `fromMap` of
    // `{}` gives 0 and false.
    expect(f.payMoney).toBeNull();
    expect(f.isArrival).toBeNull();
  });
});
