/*
 * Checks the reading and writing of product offers, the page that holds them, and the choice of
 * pay methods for the bill page. Several fields are deliberately asymmetric: they are read under
 * one key and written under another, or read or checked and not written at all. Writing an offer
 * and reading it back therefore loses data, and the tests pin down exactly what is lost.
 */
import { describe, expect, it } from 'vitest';
import { ordersSeed } from '../../mock-server/data/orders';
import { pageOf, payBillMethods } from '../../mock-server/data/orders_bills';
import { availableCredit } from '../../mock-server/data/account';
import { decodeJson, encodeJson } from '../util/json_codec';
import { payMethodChoices, PayMethodsBean, ProductBean, ProductList } from './ProductBean';

const j = decodeJson;
const viaText = (v: unknown) => decodeJson(encodeJson(v));

describe('ProductBean', () => {
  it('an empty object: money keys 0, empty lists, nothing else', () => {
    const p = ProductBean.fromMap(j('{}'))!;
    expect([p.money, p.basicMoney, p.monthlyMoney, p.arrivalMoney, p.preMoney]).toEqual([0, 0, 0, 0, 0]);
    expect([p.fees, p.disFees, p.payMethods]).toEqual([[], [], []]);
    expect([p.id, p.method, p.coupon, p.weight]).toEqual([null, null, null, null]);
    // Of the 27 declared fields, weight and the two site names are not written, which leaves 24.
    // Position 16 for "methods" shows that writing follows the order of declaration; the separate
    // read order has payMethods earlier.
    const keys = Object.keys(p.toJson());
    expect(keys).toHaveLength(24);
    expect(keys.indexOf('methods')).toBe(16);
  });

  // serverSiteName is type-checked even though its value is dropped. A pay group must have its own
  // method, and a null in the list under it fails at its index instead of being skipped.
  it.each([
    ['{"money":12.5}', 'money'],
    ['{"serverSiteName":1}', 'serverSiteName'],
    ['{"method":"1"}', 'method'],
    ['{"payMethods":[{"payMethodList":[]}]}', 'payMethods[0].method'],
    ['{"payMethods":[{"method":{},"payMethodList":[null]}]}', 'payMethods[0].payMethodList[0]'],
  ])('%s fails at %s', (src, path) => {
    expect(() => ProductBean.fromMap(j(src))).toThrow(expect.objectContaining({ path }));
  });

  it('"money": null reads as 0; a null method stays without value', () => {
    const p = ProductBean.fromMap(j('{"money":null,"method":null}'))!;
    expect([p.money, p.method]).toEqual([0, null]);
  });

  // The seed has three groups but four choices come out, so the result is not one entry per group:
  // methods under a group take its place.
  it('the seeded pay methods: groups turn into the list the bill page offers', () => {
    const p = ProductBean.fromMap(viaText(payBillMethods(ordersSeed()[0]!, availableCredit())))!;
    expect(payMethodChoices(p.payMethods).map((m) => m.value)).toEqual([1, 2, 3, 4]);
    expect(p.weight).toBe(32300);
  });

  it('written, the groups go under "methods" and do not come back; weight and site names are lost', () => {
    const p = ProductBean.fromMap(viaText(payBillMethods(ordersSeed()[0]!, availableCredit())))!;
    const out = p.toJson();
    expect((out.methods as unknown[]).length).toBe(3);
    expect(out).not.toHaveProperty('payMethods');
    expect(out).not.toHaveProperty('weight');
    expect(out).not.toHaveProperty('serverSiteName');
    // The reader looks for "payMethods" and the text now has "methods", so the groups come back as
    // an empty list rather than as an error.
    const again = ProductBean.fromMap(viaText(out))!;
    expect([again.payMethods, again.weight]).toEqual([[], null]);
  });

  it('a group with one method and none under it gives that method; with two under it, those two', () => {
    const one = PayMethodsBean.fromMap(j('{"method":{"value":1},"payMethodList":[]}'))!;
    // The group's own method, value 0, is not offered once there are methods under it; writing the
    // group still keeps it.
    const two = PayMethodsBean.fromMap(j('{"method":{"value":0},"payMethodList":[{"value":3},{"value":4}]}'))!;
    expect(payMethodChoices([one]).map((m) => m.value)).toEqual([1]);
    expect(payMethodChoices([two]).map((m) => m.value)).toEqual([3, 4]);
    expect(encodeJson(two.toJson())).toBe(
      '{"method":{"value":0,"label":null,"enLabel":null},"payMethodList":[{"value":3,"label":null,"enLabel":null},{"value":4,"label":null,"enLabel":null}]}',
    );
  });
});

describe('ProductList', () => {
  it('keeps "products", checks "list", writes size-first without "products"', () => {
    // The same two offers are placed under "content", "products" and "list", so the differences
    // checked below come from how each key is declared, not from its data.
    const items = [payBillMethods(ordersSeed()[0]!, availableCredit()), payBillMethods(ordersSeed()[1]!, availableCredit())];
    const src = { ...pageOf(items, 1, 10), products: items, list: items };
    const l = ProductList.fromMap(viaText(src))!;
    expect(l.products).toHaveLength(2);
    const out = Object.keys(l.toJson());
    expect(out).not.toContain('products');
    expect(out).not.toContain('list');
    expect(out.slice(0, 4)).toEqual(['size', 'number', 'numberOfElements', 'content']);
    // An offer under "list" is never written out, yet a malformed one still fails the whole page.
    expect(() => ProductList.fromMap(j('{"list":[{"money":1.5}]}'))).toThrow(expect.objectContaining({ path: 'list[0].money' }));
  });
});
