/*
 * Follows the cancellation bill of an order from reading to the step after cancelling. Seeded and
 * handwritten JSON is read into `CancelOrderNewBean`; plain functions then work out the money
 * rows, route ends and label texts from it, and `afterCancel` turns the server's answer into the
 * next screen. The labels depend on a language kept in global state, so it is set again before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { cancelBillOf } from '../../mock-server/data/after_sales';
import { Global } from '../common/global';
import { Locale, S } from '../generated/l10n';
import { decodeJson, encodeJson } from '../util/json_codec';
import { afterCancel, AllFeesBean, CancelOrderNewBean, cancellationMoney, declarationText, goodsLabelsText, routeEnd } from './CancelOrderNewBean';

const j = decodeJson;
const viaText = (v: unknown) => decodeJson(encodeJson(v));
/**
 * Sets the language code and loads the matching texts together, since they are separate state and
 * would otherwise disagree.
 */
function inLanguage(lang: 'zh' | 'en'): void {
  Global.appLanguageCode = lang;
  S.loadNow(lang === 'en' ? Locale.en : Locale.zh);
}
// Undoes the 'en' that some tests leave behind; the Chinese labels expected below would otherwise
// depend on which test ran before.
beforeEach(() => inLanguage('zh'));

const seeded = (id: number) => CancelOrderNewBean.fromMap(viaText(cancelBillOf(id)))!;
/**
 * The least input that gives money rows: `startType` is required, and without a fee
 * `cancellationMoney` returns null. `extra` is spliced in as further JSON members.
 */
const withFees = (extra: string) => CancelOrderNewBean.fromMap(j(`{"startType":true,"fees":[{"id":1}],${extra}}`))!;

describe('CancelOrderNewBean', () => {
  it.each([30001, 30002, 30003, 30007])('reads the seeded cancellation of order %d and writes 70 keys without expState', (id) => {
    const c = seeded(id);
    expect(c.orderInfoId).toBe(id);
    expect(c.expState?.value).toBeTypeOf('number');
    const out = c.toJson();
    expect(Object.keys(out)).toHaveLength(70);
    expect(out).not.toHaveProperty('expState');
    const back = CancelOrderNewBean.fromMap(viaText(out))!;
    expect(back.expState).toBeNull();
    // `expState` is lost in writing, so the records differ and the two outputs are compared
    // instead.
    expect(back.toJson()).toEqual(out);
  });

  it('the fee records of the order keep their 84 keys both ways', () => {
    const fee = seeded(30001).allFees[0]!;
    const out = fee.toJson();
    expect(Object.keys(out)).toHaveLength(84);
    expect(AllFeesBean.fromMap(viaText(out))).toEqual(fee);
  });

  it('startType false and nothing else: empty lists, every other key null', () => {
    const c = CancelOrderNewBean.fromMap(j('{"startType":false}'))!;
    const out = c.toJson();
    // These come out as [] when missing; the other keys give null, apart from `startType`, which
    // has no default.
    const lists = ['productGoodsIdsArray', 'goodsLabelIdsArray', 'preGoodsLabelIdsArray', 'goodsLabels', 'allFees', 'fees'];
    for (const [k, v] of Object.entries(out)) {
      if (lists.includes(k)) expect(v, k).toEqual([]);
      else if (k === 'startType') expect(v).toBe(false);
      else expect(v, k).toBeNull();
    }
  });

  it('integer lists take integers and texts of integers', () => {
    // Only the list items are this lenient: a single integer such as `goodsInfoWeight` fails even
    // on 1.0.
    expect(CancelOrderNewBean.fromMap(j('{"startType":true,"productGoodsIdsArray":[3,"4"]}'))!.productGoodsIdsArray).toEqual([3, 4]);
  });

  // `startType` must be a real boolean, so missing, null and "true" fail. The later cases include
  // it so that the error comes from the key under test. List positions count from zero: 4.5 in
  // [3,4.5] is item 1.
  it.each([
    ['{}', 'startType'],
    ['{"startType":null}', 'startType'],
    ['{"startType":"true"}', 'startType'],
    ['{"startType":true,"productGoodsIdsArray":[3,4.5]}', 'productGoodsIdsArray[1]'],
    ['{"startType":true,"goodsLabel":"x"}', 'goodsLabel'],
    ['{"startType":true,"payDTO":[]}', 'payDTO'],
    ['{"startType":true,"expState":1}', 'expState'],
    ['{"startType":true,"fees":{}}', 'fees'],
    ['{"startType":true,"goodsInfoWeight":1.0}', 'goodsInfoWeight'],
    ['{"startType":true,"allFees":[{"payMoney":"1"}]}', 'allFees[0].payMoney'],
  ])('%s fails at %s', (src, path) => {
    expect(() => CancelOrderNewBean.fromMap(j(src))).toThrow(expect.objectContaining({ path }));
  });
});

describe('what the cancellation screen shows', () => {
  it('the seeded refund: paid cash and card, the card part refundable, the balance as its absolute value', () => {
    inLanguage('en');
    // Two amounts paid give two rows, but only the stored-value part is refundable: 96900 of the
    // 100000, which is also the balance.
    expect(cancellationMoney(seeded(30001))).toEqual({
      paid: [
        { label: 'Cash', amount: 1_403_400 },
        { label: 'Stored Value Card', amount: 100_000 },
      ],
      refundable: [{ label: 'Amount refundable(Stored Value Card)', amount: 96_900 }],
      balance: { label: 'Amount Refundable', amount: 96_900 },
    });
  });

  // `type` chooses the label: 1 for an amount unpaid, 3 for one to refund, where -5000 and 5000
  // both show 5000. Type 2 or a missing type gives no balance even though `money` is set.
  it.each([
    ['"type":1,"money":30000', { label: '未付金额', amount: 30_000 }],
    ['"type":3,"money":-5000', { label: '可退金额', amount: 5000 }],
    ['"type":3,"money":5000', { label: '可退金额', amount: 5000 }],
    ['"type":2,"money":5000', null],
    ['"money":5000', null],
  ])('balance of %s', (src, balance) => {
    expect(cancellationMoney(withFees(src))!.balance).toEqual(balance);
  });

  it('amounts of 0 give no row, a missing record no box; without fees nothing is shown at all', () => {
    const m = cancellationMoney(withFees('"payDTO":{"cash":0,"monthlyQuote":2000,"vcMoney":0}'))!;
    // Cash and card are 0 and drop out, which leaves the monthly account's 2000 as the single row.
    expect(m.paid).toEqual([{ label: '月结账号', amount: 2000 }]);
    expect(m.refundable).toBeNull();
    // A `payDTO` holding only a zero gives an empty list, not null: the record exists, so its box
    // stays without rows.
    expect(cancellationMoney(withFees('"payDTO":{"cash":0}'))!.paid).toEqual([]);
    // Type, money and cash are set, yet the result is null because `fees` is empty.
    expect(cancellationMoney(CancelOrderNewBean.fromMap(j('{"startType":true,"type":3,"money":5,"payDTO":{"cash":9}}'))!)).toBeNull();
  });

  it('route ends fall back to the first-level area; labels and declaration in both languages', () => {
    const c = CancelOrderNewBean.fromMap(
      j('{"startType":true,"startFirstAreaEnName":"Shanghai","startName":"李明","endSecondEnName":"London","endFirstAreaEnName":"England","goodsLabels":[{"name":"普货","enName":"General Cargo"},null]}'),
    )!;
    // The start has no second-level name, so Shanghai is taken from the first level; the end has
    // both, and London wins over England.
    expect(routeEnd(c, 'start')).toEqual({ place: 'Shanghai', person: '李明' });
    expect(routeEnd(c, 'end')).toEqual({ place: 'London', person: '' });
    // The null label adds no name and does not throw; the text keeps its trailing blanks.
    expect(goodsLabelsText(c.goodsLabels)).toBe('普货  ');
    expect(declarationText(true)).toBe('正式报关');
    inLanguage('en');
    expect(goodsLabelsText(c.goodsLabels)).toBe('General Cargo  ');
    expect(declarationText(false)).toBe('Informal Export Declaration');
  });
});

describe('afterCancel', () => {
  // The ids are tried in the order `companyPayId`, `orderBillId`, `orderBackId`, and the first
  // positive number decides: with 7701, 60001 and 8801 the refund wins. Zero, -3 and the text
  // "60002" do not count, which leaves "done", while a null answer gives "nothing".
  it.each([
    ['null', { kind: 'nothing' }],
    ['{"companyPayId":7701,"orderBillId":60001,"orderBackId":8801}', { kind: 'refund', address: '/HandleRefundPage?id=7701&from=refund' }],
    ['{"companyPayId":0,"orderBillId":60002,"orderBackId":8801}', { kind: 'payBill', address: '/PayDetialPage?id=30002&from=cancel' }],
    ['{"companyPayId":0,"orderBillId":0,"orderBackId":8801}', { kind: 'return', address: '/HandleGoodsPage?id=8801' }],
    ['{"companyPayId":0,"orderBillId":0,"orderBackId":0}', { kind: 'done' }],
    ['{"companyPayId":-3,"orderBillId":"60002"}', { kind: 'done' }],
    ['true', { kind: 'done' }],
  ])('%s', (src, next) => {
    // The pay address carries the order id passed here, 30002, not the bill id 60002; the refund
    // and return addresses take their ids from the answer.
    expect(afterCancel(j(src), 30002)).toEqual(next);
  });
});
