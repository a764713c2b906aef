/*
 * Checks the rules behind the invoice detail: how a state value becomes a view, which rows a
 * record yields and how file names are split. Records are built from plain JSON through
 * InvoiceDetialBean.fromMap, so the rows are tested on what the page would really receive. The
 * language is set before each case, because fixed texts such as 'E-Invoice' depend on it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { InvoiceDetialBean } from '../../model/InvoiceDetialBean';
import { useLang } from '../../net/test_texts';
import type { JsonObject } from '../../util/json_codec';
import { encryptMobile } from '../../util/utils_format';
import { invoiceDetailRows, invoiceFileList, invoiceStateView } from './invoice_detial_rules';

beforeEach(() => useLang('en'));

/**
 * Months count from 0 in Date.UTC, so 11 is December.
 */
const at = Date.UTC(2026, 11, 3, 8, 40, 5); // 16:40:05 in Shanghai
/**
 * `isEn` is passed separately from the language set above, so a case can combine English texts
 * with isEn false.
 */
const rowsOf = (o: JsonObject, isEn = true) => invoiceDetailRows(InvoiceDetialBean.fromMap(o)!, isEn);
const keys = (o: JsonObject) => rowsOf(o).map((r) => r.key);

describe('the state table', () => {
  // State 9 and null take the default: the look of state 2, but without a time row and without a
  // reversal. Only 2 and 6 can be reversed, and 6 is the one that does so with a cross.
  it.each([
    [1, 'Estimated_Invoice_Amount', false, 'tick', false, null, false],
    [2, 'Amount_Invoice', true, 'tick', true, 'Invoicing_Time', true],
    [3, 'Estimated_Invoice_Amount_Re_apply', false, 'tick', false, null, false],
    [4, 'Reversalled_Amount', true, 'tick', true, 'Reversalled_Time', false],
    [5, 'Amount_Invoice', true, 'cross', true, 'Reason_invoicing_failure', false],
    [6, 'Amount_Invoice', true, 'cross', true, null, true],
    [9, 'Amount_Invoice', true, 'tick', true, null, false],
    [null, 'Amount_Invoice', true, 'tick', true, null, false],
  ])('state %s', (state, caption, secondRed, endMark, endRed, stateRow, reversal) => {
    expect(invoiceStateView(state)).toEqual({ caption, secondRed, endMark, endRed, stateRow, reversal });
  });
});

describe('the data rows', () => {
  // The spaces around the name are there to be trimmed. Cases spread this object and may replace
  // single fields after it.
  const company = { headType: { value: 2, label: '企业', enLabel: 'Company' }, headName: ' 上海明达 ', unitTaxNumber: '91310115MA1K4LXQ2B', registerAddress: '浦东', registeredTel: '021-58881234', depositBank: '招商银行', bankAccount: '121909876510801' };

  it('a company title: its rows masked, in order, values trimmed', () => {
    // Money counts in thousandths of a yuan: 1178600 / 1000 gives ¥1178.60.
    const rows = rowsOf({ kaipiaoState: { value: 2 }, ...company, money: 1_178_600, operateTime: at, applyTime: at, remark: ' 急 ' });
    // Comparing the whole list fixes the order as well as the values. The masked values are
    // computed with encryptMobile itself, so the form of the mask is not checked here.
    expect(rows.map((r) => [r.key, r.value])).toEqual([
      ['Types_Invoice', 'E-Invoice'],
      ['Types_Title', 'Company'],
      ['Title_Invoice', '上海明达'],
      ['Company_Tax_Number', encryptMobile('91310115MA1K4LXQ2B')],
      ['Registration_Address', '浦东'],
      ['Registration_Telephone', encryptMobile('021-58881234')],
      ['Bank_Name', '招商银行'],
      ['Bank_Account', encryptMobile('121909876510801')],
      ['Amount_Invoice2', '¥1178.60'],
      ['Invoicing_Time', '2026-12-03 16:40:05'],
      ['Application_Time', '2026-12-03 16:40:05'],
      ['Remark', '急'],
    ]);
  });

  it('a company title without its data shows "--"; a personal one no company rows', () => {
    const rows = rowsOf({ kaipiaoState: { value: 1 }, headType: { value: 2 }, headName: 'X' });
    // The five company fields and the application time show "--". The title kind has no label here
    // but stays out of the list, since it shows empty text.
    expect(rows.filter((r) => r.value === '--').map((r) => r.key)).toEqual(['Company_Tax_Number', 'Registration_Address', 'Registration_Telephone', 'Bank_Name', 'Bank_Account', 'Application_Time']);
    // The company data is filled in here, so it is the title kind alone that removes the rows.
    expect(keys({ ...company, headType: { value: 1 } })).not.toContain('Company_Tax_Number');
  });

  it.each([
    ['money 0 has no invoice amount', { money: 0 }, 'Amount_Invoice2', false],
    ['state 2 without its time has no invoicing time', { kaipiaoState: { value: 2 } }, 'Invoicing_Time', false],
    ['state 4 shows the reversal time', { kaipiaoState: { value: 4 }, operateTime: at }, 'Reversalled_Time', true],
    ['state 4 never shows the refusal', { kaipiaoState: { value: 4 }, chongHongNoPassReason: 'no' }, 'Reason_failure', false],
    ['state 6 shows the refusal', { kaipiaoState: { value: 6 }, chongHongNoPassReason: 'no' }, 'Reason_failure', true],
    ['state 1 shows the refusal too', { kaipiaoState: { value: 1 }, chongHongNoPassReason: 'no' }, 'Reason_failure', true],
    ['state 5 shows the failure', { kaipiaoState: { value: 5 }, kaipiaoNoPassReason: 'tax' }, 'Reason_invoicing_failure', true],
    ['state 2 not the failure', { kaipiaoState: { value: 2 }, kaipiaoNoPassReason: 'tax' }, 'Reason_invoicing_failure', false],
  ])('%s', (_n, o, key, shown) => {
    // The casts only satisfy the compiler: the table holds plain strings, while `keys` returns the
    // narrower row key type.
    expect(keys(o as JsonObject).includes(key as never)).toBe(shown);
  });

  it('a record without state, title kind or labels shows the defaults, no crash', () => {
    // With no money, state or title kind, the amount, state and company rows drop out and four
    // rows remain.
    expect(rowsOf({}, false).map((r) => [r.key, r.value])).toEqual([
      ['Types_Invoice', 'E-Invoice'],
      ['Types_Title', ''],
      ['Title_Invoice', ''],
      ['Application_Time', '--'],
    ]);
  });
});

describe('the file names', () => {
  // Each comma splits, with no trimming and nothing dropped: 'a.pdf,,b.pdf,' gives four names, two
  // of them empty. Joining the result with "," gives the input back.
  it.each([
    ['a.pdf', ['a.pdf']],
    ['a.pdf,b.pdf,c.pdf', ['a.pdf', 'b.pdf', 'c.pdf']],
    [' a.pdf ,b.pdf', [' a.pdf ', 'b.pdf']],
    ['a.pdf,,b.pdf,', ['a.pdf', '', 'b.pdf', '']],
  ])('%j splits into %j', (images, names) => {
    expect(invoiceFileList(images)).toEqual(names);
  });
});
