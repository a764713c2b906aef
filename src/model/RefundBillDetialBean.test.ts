/*
 * Tests the refund detail record together with the choice of refund method. Seeded data is passed
 * through JSON text, read with fromMap, and compared after a second trip, so a lost or changed key
 * shows up. The language is global state that both the screen texts and the option labels depend
 * on, so it is set before each test and switched inside some of them. Tables of bad input pin the
 * path each failure reports.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { refundDetailOf, refundMethods, refundsSeed } from '../../mock-server/data/after_sales';
import { Global } from '../common/global';
import { Locale, S } from '../generated/l10n';
import { decodeJson, encodeJson } from '../util/json_codec';
import { FeesBean, OrderBean, RefundBillDetialBean, refundTexts } from './RefundBillDetialBean';
import { preselectedRefundMethod, RefundMethodList, refundOptions } from './refund_method_bean';

const j = decodeJson;
const viaText = (v: unknown) => decodeJson(encodeJson(v));
/**
 * Sets the language code and the loaded texts together, since code under test may draw on either;
 * setting one alone could mix languages.
 */
function inLanguage(lang: 'zh' | 'en'): void {
  Global.appLanguageCode = lang;
  S.loadNow(lang === 'en' ? Locale.en : Locale.zh);
}
// Undoes the switch to English made by an earlier test, which would otherwise carry over.
beforeEach(() => inLanguage('zh'));

describe('RefundBillDetialBean', () => {
  it.each(refundsSeed().map((r) => [r.id, r] as const))('reads the seeded refund %d and round-trips whole', (_id, seed) => {
    const r = RefundBillDetialBean.fromMap(viaText(refundDetailOf(seed)))!;
    expect(r.order?.id).toBe(seed.orderId);
    const out = r.toJson();
    expect(Object.keys(out)).toHaveLength(21);
    expect(Object.keys(out.order as object)).toHaveLength(70);
    // The record is compared after being written, encoded, decoded and read once more, so the
    // written form must be readable by the same class.
    expect(RefundBillDetialBean.fromMap(viaText(out))).toEqual(r);
  });

  it('the refunded fee line of the first refund, in both languages', () => {
    const r = RefundBillDetialBean.fromMap(viaText(refundDetailOf(refundsSeed()[0]!)))!;
    expect(Object.keys(r.fees[0]!.toJson())).toHaveLength(55);
    expect(refundTexts(r)).toEqual({ product: '英国空运专线', goodsLabel: '报关货物', feeNames: ['燃油附加费'] });
    inLanguage('en');
    expect(refundTexts(r)).toEqual({ product: 'UK Air Express', goodsLabel: 'Declared Goods', feeNames: ['Fuel Surcharge'] });
  });

  it('only an id: empty fees, every other key null; no order is written as null', () => {
    const out = RefundBillDetialBean.fromMap(j('{"id":5}'))!.toJson();
    expect(out).toMatchObject({ id: 5, fees: [], order: null, state: null });
    // The two values that are not null are id and the empty fees list: a missing list is read as
    // [], unlike a missing record, which stays null.
    expect(Object.values(out).filter((v) => v !== null)).toHaveLength(2);
  });

  it('an order keeps its plain parts as they came; null label items stay', () => {
    const o = OrderBean.fromMap(j('{"sendWh":[1,{"a":2}],"storeDTO":7,"goodsLabels":[null,{"id":15}]}'))!;
    expect(o.sendWh).toEqual([1, { a: 2 }]);
    // A null item keeps its place in the list, so positions still match the input and readers have
    // to allow for null.
    expect(o.goodsLabels.map((l) => l?.id ?? null)).toEqual([null, 15]);
    expect(encodeJson(o.toJson())).toContain('"sendWh":[1,{"a":2}],"storeDTO":7');
  });

  it('a refunded fee line without payMoney keeps no value', () => {
    // Null must stay distinguishable from an amount of 0 here.
    expect(FeesBean.fromMap(j('{}'))!.payMoney).toBeNull();
  });

  it.each([
    ['{"money":1.5}', 'money'],
    ['{"state":"1"}', 'state'],
    ['{"order":[]}', 'order'],
    ['{"fees":{}}', 'fees'],
    ['{"order":{"goodsLabels":"x"}}', 'order.goodsLabels'],
    ['{"order":{"startHideFlag":"no"}}', 'order.startHideFlag'],
    ['{"fees":[{"remark":3}]}', 'fees[0].remark'],
  ])('%s fails at %s', (src, path) => {
    // List positions appear in the path, as in fees[0].remark.
    expect(() => RefundBillDetialBean.fromMap(j(src))).toThrow(expect.objectContaining({ path }));
  });
});

describe('RefundMethodList', () => {
  const methods = (src: string) => RefundMethodList.fromMap(j(src))!.list;

  it('the seeded methods: the card is open only with a wallet', () => {
    const without = RefundMethodList.fromMap(viaText(refundMethods(false)))!.list;
    // Without a wallet method 2 is still listed but not enabled, so the list keeps its three
    // entries.
    expect(without.map((m) => [m?.refundAccountMethod?.value, m?.isEnable])).toEqual([[1, true], [2, false], [3, true]]);
    inLanguage('en');
    // Method 2 is closed and is the card, so it offers one; method 1 is marked chosen because 1 is
    // passed in.
    expect(refundOptions(without, 1)).toEqual([
      { value: 1, label: 'Back to Payer', selectable: true, offersCard: false, chosen: true },
      { value: 2, label: 'To Stored Value Card', selectable: false, offersCard: true, chosen: false },
      { value: 3, label: 'To Bank Card', selectable: true, offersCard: false, chosen: false },
    ]);
  });

  it.each([
    ['{}', null],
    ['{"list":null}', null],
    ['{"list":[{"isEnable":false,"refundAccountMethod":{"value":1}},{"isEnable":true,"refundAccountMethod":{"value":3}}]}', 3],
    ['{"list":[null,{"isEnable":true},{"isEnable":true,"refundAccountMethod":{"value":2}}]}', 2],
    ['{"list":[{"isEnable":false,"refundAccountMethod":{"value":1}}]}', null],
  ])('preselected method of %s is %s', (src, chosen) => {
    // The first enabled entry that has a method value wins. In the fourth case the null entry and
    // the enabled one without a method are passed over, which gives 2; with nothing enabled the
    // result is null.
    expect(preselectedRefundMethod(methods(src))).toBe(chosen);
  });

  it('a closed method other than the card is shown but cannot be chosen and offers no card', () => {
    // Closed alone is not enough to offer a card: value 3 is not selectable either, yet offersCard
    // stays false.
    expect(refundOptions(methods('{"list":[{"isEnable":false,"refundAccountMethod":{"value":3,"label":"银行卡"}}]}'), null)).toEqual([
      { value: 3, label: '银行卡', selectable: false, offersCard: false, chosen: false },
    ]);
  });

  it('written in the one-key list form', () => {
    expect(encodeJson(RefundMethodList.fromMap(j('{"list":[]}'))!.toJson())).toBe('{"list":[]}');
  });

  it.each([
    ['{"list":{}}', 'list'],
    ['{"list":[3]}', 'list[0]'],
    ['{"list":[{"isEnable":"true"}]}', 'list[0].isEnable'],
    ['{"list":[{"refundAccountMethod":2}]}', 'list[0].refundAccountMethod'],
  ])('%s fails at %s', (src, path) => {
    expect(() => RefundMethodList.fromMap(j(src))).toThrow(expect.objectContaining({ path }));
  });
});
