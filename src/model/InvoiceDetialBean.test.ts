/*
 * Checks invoice applications and the invoice history page in both directions, along with the
 * helpers that derive the caption, the reversal offer and the file names from an application.
 * Seeded data is sent through JSON text before a record reads it, so the integer and text checks
 * meet parsed input. Written output is compared by key order as well as by value, and a bad value
 * must be reported with its path.
 */
import { describe, expect, it } from 'vitest';
import { invoiceApplicationsSeed, invoiceHistorySeed } from '../../mock-server/data/account';
import { decodeJson, encodeJson, type JsonObject } from '../util/json_codec';
import { InvoiceDetialBean, canRequestReversal, invoiceAmountCaptionKey, invoiceFileNames } from './InvoiceDetialBean';
import { InvoiceHistoryListBean } from './InvoiceHistoryListBean';

const j = decodeJson;
/**
 * Going through text yields new objects, so a record read from the result shares nothing with the
 * seed.
 */
const viaText = (v: unknown) => decodeJson(encodeJson(v));
/**
 * Tests pick applications by position, so the seed's order matters: index 0 has no files, index 1
 * has two, and indexes 2 and 3 carry the reversal reasons.
 */
const seeds = () => invoiceApplicationsSeed().map((a) => InvoiceDetialBean.fromMap(viaText(a))!);

describe('InvoiceDetialBean', () => {
  it('reads an application in each state with its caption and reversal offer', () => {
    // State 5 tells the two helpers apart: it gets the same default caption as 2 and 6 but offers
    // no reversal.
    expect(seeds().map((d) => [d.kaipiaoState?.value, invoiceAmountCaptionKey(d.kaipiaoState?.value), canRequestReversal(d)])).toEqual([
      [1, 'Estimated_Invoice_Amount', false],
      [2, 'Amount_Invoice', true],
      [3, 'Estimated_Invoice_Amount_Re_apply', false],
      [4, 'Reversalled_Amount', false],
      [5, 'Amount_Invoice', false],
      [6, 'Amount_Invoice', true],
      [2, 'Amount_Invoice', true],
    ]);
  });

  it('joins the invoice files with ","; the order ids read as integers', () => {
    const issued = seeds()[1]!;
    expect(invoiceFileNames(issued)).toBe('invoice/INV-2026-0001.pdf,sample.pdf');
    expect(issued.orderInfoIdsArray).toEqual([40002, 40003]);
    // The bean only carries this total, 1_178_600; it does not add up the orders behind the ids.
    expect(issued.orderAmount).toBe(860_000 + 318_600);
    expect(invoiceFileNames(seeds()[0]!)).toBe('');
    // a null entry or a file without a name would hand the viewer an empty file name
    const gaps = InvoiceDetialBean.fromMap(j('{"invoiceDetailArray":[{"fileName":"a.pdf"},null,{},{"fileName":""},{"fileName":"b.pdf"}]}'))!;
    // Two of the five entries survive. The optional chaining in invoiceFileNames covers the null
    // entry, and its truthiness test drops a missing name and "" alike, so no two commas meet.
    expect(invoiceFileNames(gaps)).toBe('a.pdf,b.pdf');
  });

  it('the reversal reasons are taken as they come', () => {
    const [asText, asNumber] = [seeds()[2]!, seeds()[3]!];
    // Both reasons are mapped with t.any, so one arrives as a text and the other as a number; code
    // that uses them has to check the type first.
    expect([asText.applyChongHongReason, asNumber.applyChongHongReason]).toEqual(['抬头填写错误', 2]);
    expect(InvoiceDetialBean.fromMap(j('{"chongHongReason":{"a":[1]}}'))!.chongHongReason).toEqual({ a: [1] });
  });

  it('writes 15 keys and loses the company data, the files and the id', () => {
    const d = seeds()[1]!;
    const out = d.toJson();
    // Six of the schema's 21 fields are absent: `id` is dropped, and the four company fields and
    // the file list are read-only. The order is that of the schema's declaration, not of
    // readOrder, which puts money third.
    expect(Object.keys(out)).toEqual([
      'kaipiaoState', 'orderAmount', 'invoiceType', 'headType', 'headName', 'unitTaxNumber', 'applyTime', 'operateTime',
      'applyChongHongReason', 'chongHongReason', 'kaipiaoNoPassReason', 'chongHongNoPassReason', 'orderInfoIdsArray', 'money', 'remark',
    ]);
    const back = InvoiceDetialBean.fromMap(viaText(out))!;
    // The lost texts come back as null but the lost file list as [], so invoiceFileNames can run
    // on a re-read application without a null check.
    expect([back.registerAddress, back.registeredTel, back.depositBank, back.bankAccount, back.invoiceDetailArray]).toEqual([null, null, null, null, []]);
    expect([back.headName, back.money, back.orderInfoIdsArray]).toEqual([d.headName, d.money, d.orderInfoIdsArray]);
  });

  it.each([['{}'], ['{"orderInfoIdsArray":null}']])('%s: no order ids give an empty list', (src) => {
    expect(InvoiceDetialBean.fromMap(j(src))!.orderInfoIdsArray).toEqual([]);
  });

  it.each([
    ['{"orderInfoIdsArray":["1"]}', 'orderInfoIdsArray[0]'],
    ['{"orderInfoIdsArray":[1,2.0]}', 'orderInfoIdsArray[1]'],
    ['{"orderInfoIdsArray":[1,null]}', 'orderInfoIdsArray[1]'],
    ['{"orderInfoIdsArray":{"0":1}}', 'orderInfoIdsArray'],
    ['{"id":"7001"}', 'id'],
    ['{"id":7001.0}', 'id'],
    ['{"kaipiaoState":{"value":"2"}}', 'kaipiaoState.value'],
    ['{"invoiceDetailArray":[{"fileName":5}]}', 'invoiceDetailArray[0].fileName'],
    ['{"remark":1}', 'remark'],
  ])('%s fails at %s', (src, path) => {
    // A value that is no list fails at the list's own path, a bad entry at its index. The `id`
    // cases show that a key left out of the output is still type-checked on reading.
    expect(() => InvoiceDetialBean.fromMap(j(src))).toThrow(expect.objectContaining({ path }));
  });

  it('null gives no record', () => {
    expect(InvoiceDetialBean.fromMap(null)).toBeNull();
  });
});

describe('InvoiceHistoryListBean', () => {
  // The key order of this literal is part of the test, since the written page is compared with it.
  // The totals stay at 14 elements in 2 pages whatever `content` holds.
  const pageOf = (content: JsonObject[]): JsonObject => ({
    size: 10, number: 1, numberOfElements: content.length, content, totalElements: 14, totalPages: 2, hasContent: true,
    hasNext: true, hasPrevious: false, nextPageable: { number: 2, size: 10 }, previousPageable: null, first: true, last: false,
  });

  it('reads a page of history rows and writes it in the size-first order', () => {
    const src = pageOf(invoiceHistorySeed().slice(0, 10));
    const p = InvoiceHistoryListBean.fromMap(viaText(src))!;
    expect(p.content[0]?.kaipiaoState?.enLabel).toBe('Applied, awaiting finance audit');
    expect(p.content.every((r) => typeof r?.id === 'number' && typeof r.orderAmount === 'number')).toBe(true);
    expect(Object.keys(p.toJson())).toEqual(Object.keys(src));
    // Comparing text is stricter than comparing objects: it also covers the key order inside each
    // row and the explicit null of previousPageable.
    expect(encodeJson(p.toJson())).toBe(encodeJson(src));
    expect(Object.keys(p.content[0]!.toJson())).toEqual(['invoiceType', 'kaipiaoState', 'applyTime', 'headName', 'orderAmount', 'customerId', 'id']);
  });

  it('a row whose orderAmount is a text fails the page', () => {
    // One bad row refuses the whole page; it is neither skipped nor replaced by null.
    expect(() => InvoiceHistoryListBean.fromMap(j('{"content":[{"orderAmount":"1"}]}'))).toThrow(expect.objectContaining({ path: 'content[0].orderAmount' }));
  });
});

describe('a new InvoiceDetialBean', () => {
  it('starts with an empty order list and writes it as []', () => {
    // Here the empty list comes from construction and not from reading, so a bean built in code
    // can be written without setting the ids first.
    expect(new InvoiceDetialBean().toJson().orderInfoIdsArray).toEqual([]);
  });
});
