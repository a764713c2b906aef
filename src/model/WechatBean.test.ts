/*
 * Checks the replies of the two payment services and the query object sent for bills and orders.
 * Replies are read from JSON text and, for WeChat, written back and compared; the query is filled
 * by hand and compared with the exact text it must produce.
 */
import { describe, expect, it } from 'vitest';
import { alipayOrder, wechatFailure, wechatPrepay } from '../../mock-server/data/orders_bills';
import { decodeJson, encodeJson } from '../util/json_codec';
import { AliBean } from './AliBean';
import { OrderDisCouponVO } from './OrderDisCouponVO';
import { WechatBean } from './WechatBean';

const j = decodeJson;
const viaText = (v: unknown) => decodeJson(encodeJson(v));

describe('payment replies', () => {
  it('the seeded WeChat replies read and write back unchanged', () => {
    for (const src of [wechatPrepay('60001'), wechatFailure()]) {
      // Comparing the texts and not the objects also catches a changed key order or an added null
      // key.
      expect(encodeJson(WechatBean.fromMap(viaText(src))!.toJson())).toBe(encodeJson(src));
    }
  });

  it('a text timeStamp fails; an integer passes unchanged', () => {
    expect(() => WechatBean.fromMap(j('{"timeStamp":"1764000000"}'))).toThrow(expect.objectContaining({ path: 'timeStamp' }));
    expect(WechatBean.fromMap(j('{"timeStamp":1764000000}'))!.timeStamp).toBe(1764000000);
  });

  it('an Alipay reply reads, and its text form shows no key material', () => {
    const a = AliBean.fromMap(viaText(alipayOrder('60002', 'Freight')))!;
    expect(a.body).toContain('app_id=');
    // Anything that turns the reply into text, such as a log message, gets the class name and none
    // of its content; the template literal below takes the same path.
    expect(String(a)).toBe('[AliBean]');
    expect(`${a}`).not.toContain('mock-private-key');
  });
});

describe('OrderDisCouponVO', () => {
  it('the bill page query writes all nine keys, the unset ones null', () => {
    const q = new OrderDisCouponVO();
    q.billMoney = 450_000;
    q.billPayMethod = '1';
    q.bscMoney = 1;
    q.productId = 12;
    q.orderInfoId = 30002;
    // The cost categories add up to the bill: 420,000 + 30,000 = 450,000. Their keys are text, as
    // JSON object keys have to be.
    q.costCategoriesMap = { '1': 420_000, '2': 30_000 };
    expect(encodeJson(q.toJson())).toBe(
      '{"billMoney":450000,"billPayMethod":"1","bscMoney":1,"endCountryId":null,"goodsLabelIds":null,"productId":12,"orderInfoId":30002,"startCountryId":null,"costCategoriesMap":{"1":420000,"2":30000}}',
    );
  });

  it('the order form query carries the goods labels', () => {
    const q = new OrderDisCouponVO();
    q.goodsLabelIds = [15];
    expect(encodeJson(q.toJson())).toContain('"goodsLabelIds":[15]');
  });
});
