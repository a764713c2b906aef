/*
 * Exercises the bank-transfer bill and the public-bank record with mock-server data pushed through
 * JSON text. Besides the round trips it pins the two results worked out from a bill, the payment
 * deadline and the account texts, also for a bill that holds almost nothing.
 */
import { describe, expect, it } from 'vitest';
import { offlinePaymentOf, orderOfBill, publicBankRecord } from '../../mock-server/data/after_sales';
import { decodeJson, encodeJson } from '../util/json_codec';
import { BankInfoBean, payDeadline, transferAccountTexts } from './BankInfoBean';
import { PublicBankBean } from './PublicBankBean';

const j = decodeJson;
const viaText = (v: unknown) => decodeJson(encodeJson(v));

describe('BankInfoBean', () => {
  it.each(['zh', 'en'] as const)('reads the seeded transfer bill (%s) with its account and round-trips 46 keys', (lang) => {
    const b = BankInfoBean.fromMap(viaText(offlinePaymentOf(orderOfBill(60003)!, lang)))!;
    expect(b.companyAccount?.accountNo).toBe('31050161393600001234');
    // The bill has a single `openingBank`, so its wording comes from the language given to the
    // seed, not from a choice made in `transferAccountTexts`.
    expect(transferAccountTexts(b).bank).toBe(lang === 'en' ? 'China Construction Bank, Shanghai Pudong Branch' : '中国建设银行上海浦东分行');
    expect(Object.keys(b.toJson())).toHaveLength(46);
    expect(BankInfoBean.fromMap(viaText(b.toJson()))).toEqual(b);
    // a seed bill still to pay can be paid for three days
    expect(payDeadline(b)).toBe(b.createDateTime! + 3 * 24 * 60 * 60_000);
  });

  it('without the two times both read and write as 0; without an account the texts are empty', () => {
    const b = BankInfoBean.fromMap(j('{"durationTime":null}'))!;
    // `durationTime` is null and `createDateTime` is missing; both become 0, so the deadline is 0
    // + 0 * 60000 = 0.
    expect([b.durationTime, b.createDateTime, payDeadline(b)]).toEqual([0, 0, 0]);
    expect(b.toJson()).toMatchObject({ durationTime: 0, createDateTime: 0, companyAccount: null });
    expect(transferAccountTexts(b)).toEqual({ name: '', accountNo: '', bank: '', billNo: '' });
  });

  it('certificateState stays a plain object', () => {
    const src = '{"certificateState":{"value":2,"label":"已审核"}}';
    // Declared as `t.any`, the value is neither checked nor turned into a code record, unlike
    // `state`.
    expect(encodeJson(BankInfoBean.fromMap(j(src))!.toJson())).toContain('"certificateState":{"value":2,"label":"已审核"}');
  });

  // The default of 0 covers null and missing times, not wrong ones: 30.5 is not rounded and "0" is
  // not converted.
  it.each([
    ['{"durationTime":30.5}', 'durationTime'],
    ['{"createDateTime":"0"}', 'createDateTime'],
    ['{"companyAccount":"x"}', 'companyAccount'],
    ['{"companyAccount":{"accountNo":6222}}', 'companyAccount.accountNo'],
    ['{"state":{"value":1.0}}', 'state.value'],
  ])('%s fails at %s', (src, path) => {
    expect(() => BankInfoBean.fromMap(j(src))).toThrow(expect.objectContaining({ path }));
  });
});

describe('PublicBankBean', () => {
  it('the seeded remittance round-trips its 8 keys', () => {
    const src = viaText(publicBankRecord(1003));
    const p = PublicBankBean.fromMap(src)!;
    // Compares with the source itself, which holds only while the seed and the record have the
    // same 8 keys.
    expect(p.toJson()).toEqual(src);
    expect(Object.keys(p.toJson())).toHaveLength(8);
    expect(() => PublicBankBean.fromMap(j('{"id":"9"}'))).toThrow(expect.objectContaining({ path: 'id' }));
  });
});
