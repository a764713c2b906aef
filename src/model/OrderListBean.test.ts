/*
 * Checks the order list page, its orders and their bills, using the seeded orders shaped by the
 * mock server's own helpers. Each level is read, written and read again to show what survives, and
 * wrong values deep inside are traced to their path.
 */
import { describe, expect, it } from 'vitest';
import { ordersSeed } from '../../mock-server/data/orders';
import { orderBillOf, orderListItem, pageOf } from '../../mock-server/data/orders_bills';
import { decodeJson, encodeJson } from '../util/json_codec';
import { OrderBillBean } from './OrderBillBean';
import { OrderBean, OrderListBean } from './OrderListBean';

const j = decodeJson;
/**
 * Turns seed objects into text and back, so the reader sees decoded JSON.
 */
const viaText = (v: unknown) => decodeJson(encodeJson(v));

describe('OrderListBean', () => {
  it('a good page of 10 reads whole and is written size-first, ending first, last', () => {
    const items = ordersSeed().map(orderListItem);
    const page = OrderListBean.fromMap(viaText(pageOf(items, 1, 10)))!;
    expect(page.content).toHaveLength(10);
    expect(page.content.every((o) => o instanceof OrderBean)).toBe(true);
    const keys = Object.keys(page.toJson());
    // The position of keys is tested as well as their presence, because the page is declared with
    // the sizeFirst order.
    expect(keys.slice(0, 4)).toEqual(['size', 'number', 'numberOfElements', 'content']);
    expect(keys.slice(-2)).toEqual(['first', 'last']);
  });

  it('a wrong kind deep in one order fails the whole page, naming it', () => {
    const items = ordersSeed().map(orderListItem);
    // Money is a whole number, so 1.5 is the wrong kind. The change is made on the item before
    // encoding, at index 7, which the expected path repeats.
    (items[7]!.orderBill as Record<string, unknown>).totalMoney = 1.5;
    const text = encodeJson(pageOf(items, 1, 10));
    // There is no partial page: one bad bill makes the read of all ten orders throw.
    expect(() => OrderListBean.fromMap(j(text), 'data')).toThrow(expect.objectContaining({ path: 'data.content[7].orderBill.totalMoney' }));
  });

  it('orderTrace is read in full and dropped; a bad member inside fails the order', () => {
    const o = OrderBean.fromMap(j('{"orderTrace":{"id":1,"latitude":31.2}}'))!;
    expect('orderTrace' in o).toBe(false);
    // The whole 31 is refused as a latitude, so a trace that is never kept can still fail its
    // order.
    expect(() => OrderBean.fromMap(j('{"orderTrace":{"latitude":31}}'))).toThrow(expect.objectContaining({ path: 'orderTrace.latitude' }));
  });
});

describe('OrderBean', () => {
  it('defaults: hasCollect false, createDateTime and preEndTime 0, isStop without value', () => {
    const o = OrderBean.fromMap(j('{}'))!;
    // Only fields with a default get one; isStop has none and stays null, so it must not be taken
    // for false.
    expect([o.hasCollect, o.createDateTime, o.preEndTime, o.isStop]).toEqual([false, 0, 0, null]);
    expect(() => OrderBean.fromMap(j('{"hasCollect":"no"}'))).toThrow(expect.objectContaining({ path: 'hasCollect' }));
  });

  it('every seeded order reads; written and read back it loses code, state and orderTrace only', () => {
    for (const src of ordersSeed().map(orderListItem)) {
      // code and state are added by hand so that the check for their loss after writing starts
      // from real values.
      const withRo = { ...src, code: 'WO-1', state: { value: 3, label: '处理中', enLabel: 'Handling' } };
      const o = OrderBean.fromMap(viaText(withRo))!;
      expect(o.code).toBe('WO-1');
      const out = o.toJson();
      // 69 fields less the read-only code and state and the dropped orderTrace.
      expect(Object.keys(out)).toHaveLength(66);
      const again = OrderBean.fromMap(viaText(out))!;
      expect([again.code, again.state]).toEqual([null, null]);
      expect(encodeJson(again.toJson())).toBe(encodeJson(out));
    }
  });

  it('sendType and orderBack keep any value', () => {
    const o = OrderBean.fromMap(j('{"sendType":"x","orderBack":{"type":3,"code":"T1"}}'))!;
    expect(encodeJson(o.toJson())).toContain('"sendType":"x"');
    expect(encodeJson(o.toJson())).toContain('"orderBack":{"type":3,"code":"T1"}');
  });
});

describe('OrderBillBean', () => {
  it('the seeded bills read and round-trip whole', () => {
    for (const order of ordersSeed()) {
      const src = orderBillOf(order);
      // Every field of the bill can be written, so the text can be compared with the source
      // itself.
      const b = OrderBillBean.fromMap(viaText(src))!;
      // a fee line's null payMoney reads as 0, the one documented change
      expect(encodeJson(b.toJson())).toBe(encodeJson(src).replaceAll('"payMoney":null', '"payMoney":0'));
    }
  });

  it('without fees an empty list; a null fee stays; defaults of the times', () => {
    const b = OrderBillBean.fromMap(j('{"fees":[null,{"id":1}],"billName":5,"remark":1,"couponCode":2}'))!;
    // A null element is kept at its place in fees, so code that walks the list must expect it.
    expect(b.fees[0]).toBeNull();
    expect([b.durationTime, b.createDateTime, b.lastUpdateDateTime]).toEqual([0, 0, 0]);
    expect(OrderBillBean.fromMap(j('{}'))!.fees).toEqual([]);
    expect(Object.keys(b.toJson())).toHaveLength(42);
  });
});
