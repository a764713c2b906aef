/*
 * Follows invoiceable orders from reading to what an application sends. Orders are read from JSON
 * text, ticks are then set directly on the records, and selectedInvoiceOrders turns the ticked
 * ones into ids and a sum. The tick exists only on the record, so reading again starts with
 * nothing ticked. Wrong types must fail with the path of the value.
 */
import { describe, expect, it } from 'vitest';
import { applicationOrdersSeed, invoiceableOrdersSeed } from '../../mock-server/data/account';
import { decodeJson, encodeJson } from '../util/json_codec';
import { InvoiceBean, InvoiceListBean, invoiceRouteName, selectedInvoiceOrders } from './InvoiceListBean';

const j = decodeJson;
const viaText = (v: unknown) => decodeJson(encodeJson(v));

describe('InvoiceListBean', () => {
  it('reads the invoiceable orders; rows show the city or, without one, the first-level area', () => {
    const list = InvoiceListBean.fromMap(viaText({ list: invoiceableOrdersSeed() }))!;
    expect(list.list.map((o) => o?.orderNo)).toEqual(['SH2612010011', 'SH2612050012', 'SZ2612080013', 'SZ2612100014']);
    // invoiceRouteName falls back with `??`, so the first-level area steps in only for a null city
    // name; an empty text would be shown as it is.
    expect(list.list.map((o) => `${invoiceRouteName(o!, 'start')}-${invoiceRouteName(o!, 'end')}`)).toEqual([
      'Shanghai-London', 'Shanghai-Tehran', 'Shenzhen-Hamburg', 'Shenzhen-London',
    ]);
    expect(list.list[2]?.expState?.enLabel).toBe('Out for Delivery');
  });

  it.each([['{}'], ['{"list":null}']])('%s gives an empty list; null gives no record', (src) => {
    expect(InvoiceListBean.fromMap(j(src))!.list).toEqual([]);
    expect(InvoiceListBean.fromMap(null)).toBeNull();
  });

  it('selected starts false even when the JSON carries it, and is never written', () => {
    const o = InvoiceBean.fromMap(j('{"orderInfoId":1,"selected":true}'))!;
    expect(o.selected).toBe(false);
    const keys = Object.keys(o.toJson());
    expect(keys).toHaveLength(25);
    // Spot checks of the first, 23rd and last key stand in for the full order, in which money
    // follows expState and precedes the two names.
    expect([keys[0], keys[22], keys[24]]).toEqual(['orderInfoId', 'money', 'endName']);
    expect(keys).not.toContain('selected');
  });

  it('round-trips an order through JSON text', () => {
    const seed = invoiceableOrdersSeed()[0];
    const o = InvoiceBean.fromMap(viaText(seed))!;
    // Equal text requires the seed to list its keys in schema order too; a reordered seed would
    // fail here even with the same values.
    expect(encodeJson(o.toJson())).toBe(encodeJson(seed));
  });

  it.each([
    ['{"orderInfoId":1.0}', 'orderInfoId'],
    ['{"orderNo":12}', 'orderNo'],
    ['{"money":"100"}', 'money'],
    ['{"expState":3}', 'expState'],
    ['{"list":[{"startSecondId":"3101"}]}', 'list[0].startSecondId'],
  ])('%s fails at %s', (src, path) => {
    // The table mixes single orders with a whole list, and the start of the text picks the reader,
    // so a new list case has to begin with exactly `{"list"`.
    const read = src.startsWith('{"list"') ? () => InvoiceListBean.fromMap(j(src)) : () => InvoiceBean.fromMap(j(src));
    expect(read).toThrow(expect.objectContaining({ path }));
  });

  it('an application sends the ticked ids and their summed money', () => {
    // The appended null entry makes sure the filter tests for null before it reads `selected`,
    // which would throw otherwise.
    const orders = InvoiceListBean.fromMap(viaText({ list: [...invoiceableOrdersSeed(), null] }))!.list;
    expect(selectedInvoiceOrders(orders)).toEqual({ list: [], totalMoney: 0 });
    orders[0]!.selected = true;
    orders[2]!.selected = true;
    // 386.505 + 92.755 yuan
    expect(selectedInvoiceOrders(orders)).toEqual({ list: [40011, 40013], totalMoney: 479_260 });
    const noMoney = InvoiceBean.fromMap(j('{"orderInfoId":5}'))!;
    noMoney.selected = true;
    // The tick alone decides what is sent: an order without money keeps its id in the list and
    // adds 0 to the sum.
    expect(selectedInvoiceOrders([noMoney])).toEqual({ list: [5], totalMoney: 0 });
  });

  it('the orders of each seeded application read', () => {
    for (const orders of Object.values(applicationOrdersSeed())) {
      // An empty list would also read without error, so the length check is what proves that each
      // application has orders.
      expect(InvoiceListBean.fromMap(viaText({ list: orders }))!.list.length).toBeGreaterThan(0);
    }
  });
});
