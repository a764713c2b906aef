/*
 * Checks how the monthly account, its bills, the bill detail and the fee pages are read from JSON,
 * written back and used in calculations. Mock-server seeds go through JSON text first, so the
 * records meet decoded values rather than the seed objects. From there a test looks at field
 * types, at the key order of the written record, or at helpers such as the amount due and the pay
 * ways. Malformed input is written as literal JSON, and the error must carry the path of the
 * offending field.
 */
import { describe, expect, it } from 'vitest';
import { monthAccountSeed, monthBillDetail, monthHistorySeed, monthOrderFees } from '../../mock-server/data/account';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../util/json_codec';
import * as History from './HistoryMonthAccountListBean';
import * as Account from './MonthAccountBean';
import { MonthAccountDetialBean, amountDue, billPayOffers, isRepaid } from './MonthAccountDetialBean';
import { MonthFeesListBean, OrderFeesListBean } from './MonthFeesListBean';
import { FeesBean } from './FeesBean';

/**
 * On a name both modules export, the later spread wins, so the History class would be taken.
 * Checks that depend on which file a code record comes from therefore name the namespace, as in
 * Account.StateBean.
 */
const { CurBillBean, HistoryMonthBean } = { ...Account, ...History };
const j = decodeJson;
const viaText = (v: unknown) => decodeJson(encodeJson(v));
/**
 * The 42 bill keys in the order they are written. The detail record begins with the same 42, so a
 * key moved in one bill class has to move in the others too.
 */
const billKeys = [
  'id', 'orderBillNo', 'billName', 'billEnName', 'orderInfoId', 'orderNo', 'waybillNo', 'customerId', 'customerCode', 'name',
  'monthlyAccountCode', 'state', 'cusPayState', 'hxCode', 'remark', 'billType', 'billPayMethod', 'monthlyPayState', 'payMethod',
  'payChannel', 'certificateState', 'durationTime', 'chargeState', 'monthlyStartTime', 'monthlyEndTime', 'lastPaymentTime', 'hxTime',
  'isCusPay', 'payTime', 'monthlyState', 'preTotalMoney', 'disTotalMoney', 'disCouponId', 'couponCode', 'disCouponMoney',
  'totalDisMoney', 'totalMoney', 'refundMoney', 'payTotalMoney', 'createDateTime', 'lastUpdateDateTime', 'fees',
];

describe('MonthAccountBean', () => {
  it('reads the account with its unpaid bills, current and running bill; each file has its own code records', () => {
    const a = Account.MonthAccountBean.fromMap(viaText(monthAccountSeed()))!;
    expect([a.code, a.allQuota, a.availableQuota, a.advancePayment]).toEqual(['MA2026001001', 3_500_000, 1_568_700, 50_000]);
    // Unpaid bills stay in the order of the source, and a payment state of 1 means not yet repaid.
    expect(a.list.map((b) => [b?.billEnName, b?.monthlyPayState?.value])).toEqual([
      ['Monthly bill 2026-11', 1],
      ['Monthly bill 2026-10', 1],
    ]);
    // Other model files declare a BillPayMethodBean of their own. An equality check would not tell
    // such classes apart, while the instance check does.
    expect(a.curBill?.billPayMethod).toBeInstanceOf(Account.BillPayMethodBean);
    expect(a.notBill?.totalMoney).toBe(486_300);
    expect(a.state).toBeInstanceOf(Account.StateBean);
    // Comparing texts also fixes the key order, nested bills included; comparing objects would let
    // a reordered schema pass.
    expect(encodeJson(a.toJson())).toBe(encodeJson(monthAccountSeed()));
  });

  // An advance payment that is null or absent counts as 0. One thousandth of a yuan is still
  // reported as used, but a negative result is not: 1,000 − 3,000 = −2,000 becomes 0.
  it.each([
    // 5000 + 50 − 3281.2 yuan in use
    [{ allQuota: 5_000_000, advancePayment: 50_000, availableQuota: 3_281_200 }, 1_768_800],
    [{ allQuota: 5_000_000, advancePayment: null, availableQuota: 4_000_000 }, 1_000_000],
    [{ allQuota: 5_000_000, availableQuota: 5_000_000 }, 0],
    [{ allQuota: 5_000_000, availableQuota: 4_999_999 }, 1],
    [{ allQuota: 1_000, availableQuota: 3_000 }, 0],
  ])('used credit of %j is %i', (src, used) => {
    const a = Account.MonthAccountBean.fromMap(viaText(src))!;
    expect(Account.usedCredit(a)).toBe(used);
  });

  it('a running bill holds unchecked keys as they came; a history bill reads them as code records', () => {
    const obj = '{"value":2,"label":"已付款","enLabel":"Paid"}';
    // NotBillBean declares these three keys as t.any, so an object, a text and an array of numbers
    // get through without a type check.
    const not = Account.NotBillBean.fromMap(j(`{"cusPayState":${obj},"state":"x","fees":[1]}`))!;
    expect(not.cusPayState).toEqual({ value: 2, label: '已付款', enLabel: 'Paid' });
    expect(not.state).toBe('x');
    // The same object under the same key becomes a code record here, because the history bill
    // gives cusPayState a record type.
    const h = HistoryMonthBean.fromMap(j(`{"cusPayState":${obj}}`))!;
    expect(h.cusPayState).toBeInstanceOf(History.CusPayStateBean);
    expect(h.cusPayState?.enLabel).toBe('Paid');
  });

  // Each row breaks one typed field. The 1.0 row needs a decoder that keeps 1.0 apart from 1,
  // which JSON.parse does not do. In the last row the path includes the list index, so a bad bill
  // inside an account can be located.
  it.each([
    ['HistoryMonthBean', '{"monthlyState":1}', 'monthlyState'],
    ['CurBillBean', '{"monthlyState":true}', 'monthlyState'],
    ['CurBillBean', '{"payTotalMoney":"1"}', 'payTotalMoney'],
    ['NotBillBean', '{"monthlyStartTime":1.0}', 'monthlyStartTime'],
    ['NotBillBean', '{"billPayMethod":"寄付月结"}', 'billPayMethod'],
    ['HistoryMonthBean', '{"id":"8101"}', 'id'],
    ['MonthAccountBean', '{"list":[{"totalMoney":1.5}]}', 'list[0].totalMoney'],
  ] as const)('%s of %s fails at %s', (record, src, path) => {
    // Calling fromMap on the class itself keeps "this" pointing at that class; a static method
    // passed around bare would lose it.
    const readers = {
      HistoryMonthBean: (v: JsonValue) => HistoryMonthBean.fromMap(v),
      CurBillBean: (v: JsonValue) => CurBillBean.fromMap(v),
      NotBillBean: (v: JsonValue) => Account.NotBillBean.fromMap(v),
      MonthAccountBean: (v: JsonValue) => Account.MonthAccountBean.fromMap(v),
    };
    // Only the path of the error is compared, so its message may change freely.
    expect(() => readers[record](j(src))).toThrow(expect.objectContaining({ path }));
  });

  it('the three bill records write their 42 keys in the same order', () => {
    // An empty object is enough: absent fields are still written, so the key list does not depend
    // on the input.
    for (const bill of [Account.NotBillBean.fromMap(j('{}'))!, CurBillBean.fromMap(j('{}'))!, HistoryMonthBean.fromMap(j('{}'))!]) {
      expect(Object.keys(bill.toJson())).toEqual(billKeys);
    }
  });
});

describe('MonthAccountDetialBean', () => {
  it('reads the running period and an issued bill; writes 46 keys with advancePayment last and reads them back alike', () => {
    const running = MonthAccountDetialBean.fromMap(viaText(monthBillDetail(undefined, '1')))!;
    expect([running.billEnName, running.monthlyPayState?.value, running.orderBillNo]).toEqual(['Monthly bill 2026-12', 1, null]);
    const nov = MonthAccountDetialBean.fromMap(viaText(monthBillDetail(8101, '3')))!;
    const out = nov.toJson();
    // 42 shared keys plus these four make 46. On reading, advancePayment comes right after
    // totalMoney, so the read order and the write order differ for this record.
    expect(Object.keys(out)).toEqual([...billKeys, 'refundQuota', 'totalQuota', 'disQuota', 'advancePayment']);
    expect(MonthAccountDetialBean.fromMap(viaText(out))).toEqual(nov);
  });

  // Refunds raise the amount due: 732,500 + 12,500 − 0 = 745,000. Null and absent amounts count as
  // 0.
  it.each([
    [{ totalMoney: 100_000, refundMoney: null, payTotalMoney: 25_000 }, 75_000],
    [{ totalMoney: 732_500, refundMoney: 12_500, payTotalMoney: 0 }, 745_000],
    [{}, 0],
  ])('amount due of %j is %i', (src, due) => {
    expect(amountDue(MonthAccountDetialBean.fromMap(viaText(src))!)).toBe(due);
  });

  // Bill 8101 is unpaid and offers both pay ways. Bill 8090 has payment state 2 and a certificate
  // state, which together bring up the voucher and take the pay ways away.
  it.each([
    [8101, { transfer: true, online: true, voucher: false }, false],
    // online payment withheld (charge state 3)
    [8102, { transfer: true, online: false, voucher: false }, false],
    [8090, { transfer: false, online: false, voucher: true }, true],
  ])('bill %i offers %j', (id, offers, repaid) => {
    const d = MonthAccountDetialBean.fromMap(viaText(monthBillDetail(id, '3')))!;
    expect(billPayOffers(d, id)).toEqual(offers);
    expect(isRepaid(d)).toBe(repaid);
  });

  it('the running period, asked for without an id, offers no way to pay though it is unpaid', () => {
    const running = MonthAccountDetialBean.fromMap(viaText(monthBillDetail(undefined, '1')))!;
    expect(running.monthlyPayState?.value).toBe(1);
    // An id of 0 fails the "greater than 0" test before the payment state is looked at, so state 1
    // alone does not bring up a button.
    expect(billPayOffers(running, 0)).toEqual({ transfer: false, online: false, voucher: false });
  });

  it('an unknown bill gives no record', () => {
    // The result is null rather than an error, so a caller has to check it before reading fields.
    expect(MonthAccountDetialBean.fromMap(viaText(monthBillDetail(1, '3')))).toBeNull();
  });
});

describe('HistoryMonthAccountListBean and MonthFeesListBean', () => {
  // Wraps the items as a single complete page: both counts equal the number of items and there are
  // no neighbouring pages. Callers pass at most 10 items, in line with the size of 10.
  const pageOf = (content: JsonObject[]): JsonObject => ({
    size: 10, number: 1, numberOfElements: content.length, content, totalElements: content.length, totalPages: 1, hasContent: true,
    hasNext: false, hasPrevious: false, nextPageable: null, previousPageable: null, first: true, last: true,
  });

  it('reads past bills with their own code records, written in the size-first order', () => {
    const p = History.HistoryMonthAccountListBean.fromMap(viaText(pageOf(monthHistorySeed().slice(0, 10))))!;
    // Needs at least ten bills in the history seed, since slice would quietly return fewer.
    expect(p.content).toHaveLength(10);
    expect(p.content[2]?.payChannel).toBeInstanceOf(History.PayChannelBean);
    expect(p.content[2]?.isCusPay).toBe(true);
    expect(Object.keys(p.toJson()).slice(-2)).toEqual(['first', 'last']);
    expect(Object.keys(p.content[0]!.toJson())).toEqual(billKeys);
  });

  it('reads the orders of a bill with their fee lines; expanded starts false; last is written before first', () => {
    const p = MonthFeesListBean.fromMap(viaText(pageOf(monthOrderFees(8101, '3').slice(0, 10))))!;
    const first = p.content[0]!;
    expect(first.list[0]).toBeInstanceOf(FeesBean);
    // The order's money must equal the sum of its fee lines; a null line or a null amount adds 0.
    expect(first.money).toBe(first.list.reduce((s, l) => s + (l?.payMoney ?? 0), 0));
    expect(p.content.every((o) => o?.expanded === false)).toBe(true);
    // The fee page ends with last, first, whereas the history page above ends with first, last.
    expect(Object.keys(p.toJson()).slice(-2)).toEqual(['last', 'first']);
    // The expanded flag is a plain class field outside the schema, so it does not reach the JSON.
    expect(Object.keys(first.toJson())).toEqual(['id', 'orderNo', 'money', 'list']);
  });

  it('an order without fee lines reads with an empty list; a text id fails', () => {
    // The flag is not read either: true in the source leaves the field at its initial false. The
    // absent list becomes an empty one, so it can be looped over without a null check.
    const o = OrderFeesListBean.fromMap(j('{"id":1,"expanded":true}'))!;
    expect([o.list, o.expanded]).toEqual([[], false]);
    expect(() => OrderFeesListBean.fromMap(j('{"id":"1"}'))).toThrow(expect.objectContaining({ path: 'id' }));
  });
});
