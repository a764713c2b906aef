/*
 * Checks the date texts and the repayment caption that the account, invoice, history and trace
 * screens show. Seed records pass through JSON text, are read into their model class and then
 * handed to the text helper. The expected times hold only while the test clock runs in the seeds'
 * time zone.
 */
import { describe, expect, it } from 'vitest';
import { invoiceableOrdersSeed, monthAccountSeed, monthBillDetail, monthHistorySeed } from '../../mock-server/data/account';
import { traceMessagesSeed } from '../../mock-server/data/account_messages';
import { decodeJson, encodeJson } from '../util/json_codec';
import { HistoryMonthBean, historyPeriodText } from './HistoryMonthAccountListBean';
import { InvoiceBean, invoiceOrderTimeText } from './InvoiceListBean';
import { MessageBean, traceTimeText } from './MessageListBean';
import { MonthAccountBean, billPeriodText } from './MonthAccountBean';
import { MonthAccountDetialBean, repaymentKey } from './MonthAccountDetialBean';

const viaText = (v: unknown) => decodeJson(encodeJson(v));

// the seed's times are Beijing times, as the tests' clock
describe('dates and captions of the account screens', () => {
  it('an invoiceable order shows its time; a missing one counts as 0, which shows --', () => {
    expect(invoiceOrderTimeText(InvoiceBean.fromMap(viaText(invoiceableOrdersSeed()[0]))!)).toBe('2026-12-01 09:12:00');
    expect(invoiceOrderTimeText(InvoiceBean.fromMap(decodeJson('{}'))!)).toBe('--');
  });

  it('the account shows the running period in full, the history as month and day', () => {
    const a = MonthAccountBean.fromMap(viaText(monthAccountSeed()))!;
    expect(billPeriodText(a.notBill!)).toBe('2026/12/01-2026/12/31');
    // The end date of this bill is reused below beside a start date that is not a number. The
    // history record accepts that text on reading, and the formatter turns it into dashes.
    const h = HistoryMonthBean.fromMap(viaText(monthHistorySeed()[0]))!;
    expect(historyPeriodText(h)).toBe('11/01-11/30');
    // a missing date shows "--": a statement without its start shows "---" and the end date
    expect(historyPeriodText(HistoryMonthBean.fromMap(decodeJson(`{"monthlyStartTime":"x","monthlyEndTime":${h.monthlyEndTime as number}}`))!)).toBe('---11/30');
    // Null and 0 both format as two dashes, and the separator makes five: 2 + 1 + 2.
    expect(billPeriodText({ monthlyStartTime: null, monthlyEndTime: 0 })).toBe('-----');
  });

  // The caption depends on the monthly payment state alone: 2 gives the repaid key, anything else
  // the due key.
  it.each([
    [8101, 'Repayment_due_current'],
    [8090, 'Current_period_repaid'],
  ])('bill %i is labelled %s', (id, key) => {
    expect(repaymentKey(MonthAccountDetialBean.fromMap(viaText(monthBillDetail(id, '3')))!)).toBe(key);
  });

  it('a trace card shows month, day and time', () => {
    expect(traceTimeText(MessageBean.fromMap(viaText(traceMessagesSeed()[0]))!)).toBe('11-22 10:00');
    expect(traceTimeText(MessageBean.fromMap(decodeJson('{}'))!)).toBe('--');
    // A time of 0 is treated as missing, not as the start of 1970.
    expect(traceTimeText(MessageBean.fromMap(decodeJson('{"createDateTime":0}'))!)).toBe('--');
  });
});
