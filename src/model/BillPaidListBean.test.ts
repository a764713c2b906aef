/*
 * Tests the bills of a waybill and the page that holds them, with bills the mock server derives
 * from its seeded orders. It checks the key under which the page keeps its items, the late place
 * of the company-pay keys in the output, and which unusual inputs are accepted or refused.
 */
import { describe, expect, it } from 'vitest';
import { ordersSeed } from '../../mock-server/data/orders';
import { pageOf, paidBillsOf } from '../../mock-server/data/orders_bills';
import { decodeJson, encodeJson } from '../util/json_codec';
import { BillPaidBean, BillPaidListBean } from './BillPaidListBean';

const j = decodeJson;
const viaText = (v: unknown) => decodeJson(encodeJson(v));

describe('BillPaidListBean', () => {
  it('reads the seeded bills of every waybill, items under "list"', () => {
    for (const o of ordersSeed()) {
      const src = pageOf(paidBillsOf(o), 1, 20, 'list');
      const page = BillPaidListBean.fromMap(viaText(src))!;
      expect(page.list.length).toBeGreaterThan(0);
      const keys = Object.keys(page.toJson());
      // The items are written in the middle of the paging data, not at its end.
      expect(keys.slice(2, 5)).toEqual(['numberOfElements', 'list', 'totalElements']);
      expect(keys).not.toContain('content');
    }
  });

  it('the refund bill of the first order offers Check with its refund id', () => {
    const bills = BillPaidListBean.fromMap(viaText(pageOf(paidBillsOf(ordersSeed()[0]!), 1, 20, 'list')))!.list;
    // Without a bill of flag 4, `find` would give undefined and the next line would throw.
    const refund = bills.find((b) => b?.flag === 4)!;
    expect(refund.companyPayId).toBe(7701);
    expect(refund.companyPayRefundMethod?.enLabel).toBe('Back to Payer');
  });
});

describe('BillPaidBean', () => {
  it('written and read back keeps its 51 keys; the company-pay keys are written last', () => {
    const src = paidBillsOf(ordersSeed()[0]!)[1]!;
    const b = BillPaidBean.fromMap(viaText(src))!;
    const out = b.toJson();
    expect(Object.keys(out)).toHaveLength(51);
    // `readOrder` puts `companyPayState` right after `cusPayState`, but writing follows the
    // schema, where these three stand last.
    expect(Object.keys(out).slice(-3)).toEqual(['companyPayState', 'companyPayRefundMethod', 'companyPayId']);
    expect(BillPaidBean.fromMap(viaText(out))).toEqual(b);
  });

  it('lists default to empty, null items stay; orderInfo stays a plain object', () => {
    const b = BillPaidBean.fromMap(j('{"fees":[null],"orderInfo":{"id":1}}'))!;
    expect(b.fees).toEqual([null]);
    expect(b.disFees).toEqual([]);
    expect(b.orderInfo).toEqual({ id: 1 });
  });

  // Neither 1.0 nor "1" passes for the integer 1, and a list is no record. `hxCode` must be a text
  // here, while the bank-transfer bill takes it as `t.any`.
  it.each([
    ['{"flag":1.0}', 'flag'],
    ['{"cusPayState":{"value":"1"}}', 'cusPayState.value'],
    ['{"companyPayState":[]}', 'companyPayState'],
    ['{"hxCode":1}', 'hxCode'],
  ])('%s fails at %s', (src, path) => {
    expect(() => BillPaidBean.fromMap(j(src))).toThrow(expect.objectContaining({ path }));
  });
});
