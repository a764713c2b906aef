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
  it('an invoiceable order shows its time; a missing one as 0', () => {
    expect(invoiceOrderTimeText(InvoiceBean.fromMap(viaText(invoiceableOrdersSeed()[0]))!)).toBe('2026-12-01 09:12:00');
    expect(invoiceOrderTimeText(InvoiceBean.fromMap(decodeJson('{}'))!)).toBe('1970-01-01 08:00:00');
  });

  it('the account shows the running period in full, the history as month and day', () => {
    const a = MonthAccountBean.fromMap(viaText(monthAccountSeed()))!;
    expect(billPeriodText(a.notBill!)).toBe('2026/12/01-2026/12/31');
    const h = HistoryMonthBean.fromMap(viaText(monthHistorySeed()[0]))!;
    expect(historyPeriodText(h)).toBe('11/01-11/30');
    expect(historyPeriodText(HistoryMonthBean.fromMap(decodeJson('{"monthlyStartTime":"x"}'))!)).toBe('01/01-01/01');
  });

  it.each([
    [8101, 'Repayment_due_current'],
    [8090, 'Current_period_repaid'],
  ])('bill %i is labelled %s', (id, key) => {
    expect(repaymentKey(MonthAccountDetialBean.fromMap(viaText(monthBillDetail(id, '3')))!)).toBe(key);
  });

  it('a trace card shows month, day and time', () => {
    expect(traceTimeText(MessageBean.fromMap(viaText(traceMessagesSeed()[0]))!)).toBe('12-21 10:00');
    expect(traceTimeText(MessageBean.fromMap(decodeJson('{}'))!)).toBe('');
  });
});
