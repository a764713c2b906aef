/*
 * Checks the stored-value card, the cashier's wallet state, the list of card movements and the
 * payment time limits. Seeded answers pass through JSON text before they are read, and small
 * literals cover the edge cases. Amounts are integers in thousandths of a yuan, so a bill of 86.50
 * yuan is 86_500.
 */
import { describe, expect, it } from 'vitest';
import { cardsSeed, cashierOf, durationsSeed, walletBillsSeed, walletOf } from '../../mock-server/data/account_wallet';
import { decodeJson, encodeJson, type JsonObject } from '../util/json_codec';
import { DurationConfigBean, defaultPayLimits, payLimitsOf } from './DurationConfigBean';
import { WalletBean, cashierWalletState, hasOpenCard } from './WalletBean';
import { BillBean, WalletListBean, recordTypeKey } from './WalletListBean';

const j = decodeJson;
const viaText = (v: unknown) => decodeJson(encodeJson(v));

describe('WalletBean', () => {
  it('reads the card of an account with one and of an account without', () => {
    const cards = cardsSeed();
    const open = WalletBean.fromMap(viaText(walletOf(cards['13800138000'])))!;
    expect([hasOpenCard(open), open.vcAccountCode, open.money]).toEqual([true, 'VC88001001', 125_800]);
    expect(hasOpenCard(WalletBean.fromMap(viaText(walletOf(undefined)))!)).toBe(false);
  });

  // Number and account id are both needed; a card with just one of them counts as not open.
  it.each([
    ['{"vcAccountCode":"VC1","vcAccountId":null}', false],
    ['{"vcAccountId":9}', false],
    ['{"vcAccountCode":"VC1","vcAccountId":9}', true],
  ])('%s has an open card: %s', (src, open) => {
    // The result of `fromMap` goes in without a null check because hasOpenCard accepts null and
    // answers false.
    expect(hasOpenCard(WalletBean.fromMap(j(src)))).toBe(open);
  });

  it.each([
    [undefined, 'notOpen'],
    ['13700137002', 'insufficient'],
    ['13800138000', 'enough'],
  ] as const)('the cashier of account %s shows %s for a bill of 86.50 yuan', (account, state) => {
    // An undefined account passes through `&&` as undefined and stands for a customer without a
    // card. The state is then read from the answer's `type` alone; the client does not compare the
    // balance with the bill itself.
    const w = WalletBean.fromMap(viaText(cashierOf(account && cardsSeed()[account], 6100, 86_500, 0)))!;
    expect(cashierWalletState(w)).toBe(state);
  });

  it('writes its keys money first, in its own order', () => {
    const w = WalletBean.fromMap(viaText(walletOf(cardsSeed()['13800138000'])))!;
    // Writing follows the order in which the fields are declared. The separate `readOrder` of the
    // bean starts with `vcAccountId` and has no effect on this list.
    expect(Object.keys(w.toJson())).toEqual(['money', 'vcAccountCode', 'vcAccountId', 'id', 'lastPayTime', 'type', 'vcMoney', 'hasVcRechargeActivity']);
    expect(WalletBean.fromMap(viaText(w.toJson()))).toEqual(w);
  });

  // Nothing is converted on reading: a real number for an integer, a number for text and text for
  // a boolean or an integer all fail at their key.
  it.each([
    ['{"money":125.8}', 'money'],
    ['{"vcAccountCode":88001001}', 'vcAccountCode'],
    ['{"hasVcRechargeActivity":"true"}', 'hasVcRechargeActivity'],
    ['{"type":"1"}', 'type'],
  ])('%s fails at %s', (src, path) => {
    expect(() => WalletBean.fromMap(j(src))).toThrow(expect.objectContaining({ path }));
  });
});

describe('WalletListBean', () => {
  // Wraps the given entries as one complete page. `size` stays 10 even when 21 movements are
  // passed in, and reading still takes all of `content`.
  const pageOf = (content: JsonObject[]): JsonObject => ({
    size: 10, number: 1, numberOfElements: content.length, content, totalElements: content.length, totalPages: 1, hasContent: true,
    hasNext: false, hasPrevious: false, nextPageable: null, previousPageable: null, first: true, last: true,
  });

  it('reads the movements and names how each came about', () => {
    const p = WalletListBean.fromMap(viaText(pageOf(walletBillsSeed())))!;
    const keys = p.content.map((b) => recordTypeKey(b!));
    expect(keys).toHaveLength(21);
    // the expenses have no name; the others, newest first
    expect(keys.filter((k) => k !== null)).toEqual(['Alipay_Pay', 'Order_Refund', 'Recharge_Refund', 'Offline_Recharge', 'Order_Refund', 'WeChat_Pay', 'Alipay_Pay']);
    // Type 2 is an expense, for which recordTypeKey gives null whatever the `recordType`.
    expect(p.content.filter((b) => b!.type === 2).every((b) => recordTypeKey(b!) === null)).toBe(true);
    // the balance after the newest movement
    expect(p.content[0]?.remainMoney).toBe(p.content[1]!.remainMoney! - p.content[0]!.money!);
  });

  it('a movement written and read back loses its remarks', () => {
    const withRemark = walletBillsSeed().find((b) => b.remark !== null)!;
    const b = BillBean.fromMap(viaText(withRemark))!;
    expect([b.remark, b.enRemark]).toEqual(['退款转入储值卡', 'Refund paid into the card']);
    const out = b.toJson();
    // The bean declares 21 fields; the two remarks are read-only and left out on writing, which
    // makes 19.
    expect(Object.keys(out)).toHaveLength(19);
    const back = BillBean.fromMap(viaText(out))!;
    expect([back.remark, back.enRemark, back.orderBillNo]).toEqual([null, null, b.orderBillNo]);
  });

  it('a real-number amount fails the page', () => {
    // 1.0 is a real number to the decoder, and one such amount stops the whole page from being
    // read, not just its own entry.
    expect(() => WalletListBean.fromMap(j('{"content":[{"money":1.0}]}'))).toThrow(expect.objectContaining({ path: 'content[0].money' }));
  });
});

describe('DurationConfigBean', () => {
  it('the seeded limits replace both defaults; other codes are passed over', () => {
    const c = DurationConfigBean.fromMap(viaText({ list: durationsSeed() }))!;
    expect(payLimitsOf(c)).toEqual({ online: 45, transfer: 2880 });
    expect(Object.keys(c.list[0]!.toJson())).toEqual(['id', 'code', 'duration', 'name', 'enName', 'remark']);
  });

  // A limit is replaced just when its code comes with a duration: 60 for code B changes the
  // transfer limit and leaves online at 30. A null or missing duration, a null entry and an
  // unknown code leave the defaults alone.
  it.each([
    ['{"list":[{"code":"B","duration":60}]}', { online: 30, transfer: 60 }],
    ['{"list":[{"code":"C","duration":null},{"code":"B"}]}', defaultPayLimits],
    ['{"list":[null,{"code":"X","duration":5}]}', defaultPayLimits],
    ['{}', defaultPayLimits],
  ])('%s gives %j', (src, limits) => {
    expect(payLimitsOf(DurationConfigBean.fromMap(j(src))!)).toEqual(limits);
  });

  it('a text duration fails', () => {
    expect(() => DurationConfigBean.fromMap(j('{"list":[{"duration":"30"}]}'))).toThrow(expect.objectContaining({ path: 'list[0].duration' }));
  });
});
