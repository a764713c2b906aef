/*
 * Covers the refund list: reading a page, writing its rows back, and what a row shows and offers.
 * Rows come from the seeded refunds, wrapped in a page and passed through JSON text. The row tests
 * rely on the seed order of waiting, refunded, refunding. The last test changes the global
 * language and sets it back to Chinese for its final check.
 */
import { describe, expect, it } from 'vitest';
import { refundRowOf, refundsSeed } from '../../mock-server/data/after_sales';
import { pageOf } from '../../mock-server/data/orders_bills';
import { decodeJson, encodeJson } from '../util/json_codec';
import { Global } from '../common/global';
import { canChooseRefund, Order, refundChatCard, RefundOrderBean, RefundOrderListBean, refundRowTime } from './RefundOrderListBean';

const j = decodeJson;
const viaText = (v: unknown) => decodeJson(encodeJson(v));
/**
 * Builds new rows on each call, so no test sees another's changes.
 */
const rows = () => RefundOrderListBean.fromMap(viaText(pageOf(refundsSeed().map((r) => refundRowOf(r)), 1, 10)))!.content as RefundOrderBean[];

describe('RefundOrderListBean', () => {
  it('reads the seeded page in the size-first order; each row round-trips with 22 keys and an order of 51', () => {
    const page = RefundOrderListBean.fromMap(viaText(pageOf(refundsSeed().map((r) => refundRowOf(r)), 1, 10)))!;
    expect(Object.keys(page.toJson())[0]).toBe('size');
    for (const r of rows()) {
      expect(Object.keys(r.toJson())).toHaveLength(22);
      expect(Object.keys(r.order!.toJson())).toHaveLength(51);
      expect(RefundOrderBean.fromMap(viaText(r.toJson()))).toEqual(r);
    }
  });

  it('an empty object writes 22 nulls', () => {
    // Nested records are written as null here too, not left out, so the count matches the 22
    // declared keys.
    expect(Object.values(RefundOrderBean.fromMap(j('{}'))!.toJson())).toEqual(Array(22).fill(null));
  });

  it('the order keeps anything under the receiver city, drops third-level keys', () => {
    const o = Order.fromMap(j('{"endSecondId":"x","waybillNo":7,"startThirdId":5}'))!;
    expect(o.endSecondId).toBe('x');
    expect(o.waybillNo).toBe(7);
    // The record does not declare startThirdId, so the key is ignored on reading instead of
    // failing.
    expect(o.toJson()).not.toHaveProperty('startThirdId');
  });

  it.each([
    ['{"money":1.5}', 'money'],
    ['{"order":{"startSecondId":"x"}}', 'order.startSecondId'],
    ['{"order":{"productCode":3}}', 'order.productCode'],
    ['{"order":{"startHideFlag":"true"}}', 'order.startHideFlag'],
    ['{"payType":1}', 'payType'],
  ])('%s fails at %s', (src, path) => {
    expect(() => RefundOrderBean.fromMap(j(src))).toThrow(expect.objectContaining({ path }));
  });

  it('rows show the refund time once refunded, else the apply time; only waiting refunds offer a choice', () => {
    const [waiting, refunded, refunding] = rows();
    expect(refundRowTime(waiting!)).toEqual({ refunded: false, time: waiting!.createDateTime });
    expect(refundRowTime(refunded!)).toEqual({ refunded: true, time: refunded!.refundTime });
    // State 1 alone offers the choice; the third row is neither 1 nor 4, so it shows its apply
    // time and offers nothing.
    expect([waiting, refunded, refunding].map((r) => canChooseRefund(r!))).toEqual([true, false, false]);
  });

  it('the chat card of a refund, picture by language; a receiver city that is no text shows empty', () => {
    const r = rows()[1]!;
    Global.appLanguageCode = 'en';
    expect(refundChatCard(r)).toMatchObject({ orderInfoId: 30004, img: 'seed/card/refund-en.png', title: 'Shanghai - Berlin' });
    Global.appLanguageCode = 'zh';
    // The missing sender city and the number 7 both become empty texts, which leaves just the
    // separator.
    expect(refundChatCard(RefundOrderBean.fromMap(j('{"order":{"endSecondEnName":7}}'))!).title).toBe(' - ');
  });
});
