/*
 * Checks the record that serves both the recharge terms and the company account, so either use
 * leaves some fields empty. Amounts stay in thousandths of a yuan inside the bean, and
 * rechargeRangeYuan turns only the two limits into whole yuan.
 */
import { describe, expect, it } from 'vitest';
import { rechargeAccount, rechargeTerms } from '../../mock-server/data/app_misc';
import { decodeJson, encodeJson } from '../util/json_codec';
import { RechargeBean, rechargeRangeYuan } from './RechargeBean';

const j = decodeJson;
const viaText = (v: unknown) => decodeJson(encodeJson(v));

describe('RechargeBean', () => {
  it('reads the seeded terms: amounts of mixed kinds, limits in whole yuan; written without the pictures', () => {
    const r = RechargeBean.fromMap(viaText(rechargeTerms()))!;
    expect(r.giveRatioFixArray).toEqual([500_000, 1_000_000, 2_000_000, 5_000_000]);
    expect(rechargeRangeYuan(r)).toEqual({ min: 100, max: 50_000 });
    const out = r.toJson();
    // Ten fields are declared, and the two read-only pictures are not written.
    expect(Object.keys(out)).toHaveLength(8);
    const back = RechargeBean.fromMap(viaText(out))!;
    expect([back.img, back.enImg]).toEqual([null, null]);
    expect(back.toJson()).toEqual(out);
  });

  it.each(['zh', 'en'] as const)('reads the company account (%s)', (lang) => {
    const r = RechargeBean.fromMap(viaText(rechargeAccount(lang)))!;
    expect(r.accountNo).toBe('31050161393600001234');
    expect(r.giveRatioFixArray).toEqual([]);
  });

  // 1500 thousandths are 1.5 yuan and the fraction is dropped. A missing limit stays null, so it
  // can be told apart from 0.
  it('the integer 100 and the text 200; 1500 shows 1 yuan', () => {
    const r = RechargeBean.fromMap(j('{"giveRatioFixArray":[100,"200"],"minRange":1500}'))!;
    expect(r.giveRatioFixArray).toEqual([100, 200]);
    expect(rechargeRangeYuan(r)).toEqual({ min: 1, max: null });
  });

  // Integer texts are accepted inside the list only: minRange refuses "100", and the list refuses
  // the exponent form "1e3".
  it.each([
    ['{"giveRatioFixArray":[1.5]}', 'giveRatioFixArray[0]'],
    ['{"giveRatioFixArray":["1e3"]}', 'giveRatioFixArray[0]'],
    ['{"minRange":"100"}', 'minRange'],
  ])('%s fails at %s', (src, path) => {
    expect(() => RechargeBean.fromMap(j(src))).toThrow(expect.objectContaining({ path }));
  });
});
