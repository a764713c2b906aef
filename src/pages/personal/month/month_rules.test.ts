/*
 * Pins the figures, texts and route parameters of the monthly statement to worked cases.
 * Server-shaped records are turned into beans, then plain functions are called on them, with no
 * rendering and no clock: the payment's creation time is passed in. Amounts are whole thousandths
 * of a yuan, so 65_000 reads as 65.00. The cases share no changing state, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { MonthAccountDetialBean, billPayOffers } from '../../../model/MonthAccountDetialBean';
import { MonthAccountBean, usedCredit } from '../../../model/MonthAccountBean';
import { DurationConfigBean, payLimitsOf } from '../../../model/DurationConfigBean';
import { statementPayment, detailQuery, feesBody, headingAmount, orderMoney, overpaymentText, statementDates, statementDue, toPayText } from './month_rules';

/**
 * The cast lets a case give only the fields it is about; the others stay absent, which several
 * cases below rely on.
 */
const detail = (o: Record<string, unknown>) => MonthAccountDetialBean.fromMap(o as never)!;

describe('the monthly account figures', () => {
  // Used credit is the quota minus what is available plus the advance: 100_000 − 30_000 + 5_000 =
  // 75_000. In the second row 100_000 − 130_000 would be −30_000, and 0 is expected instead.
  it.each([
    { all: 100_000, available: 30_000, advance: 5_000, used: 75_000 },
    { all: 100_000, available: 130_000, advance: null, used: 0 },
    { all: 100_000, available: 100_000, advance: null, used: 0 },
  ])('credit $all, available $available, advance $advance: used $used', ({ all, available, advance, used }) => {
    expect(usedCredit(MonthAccountBean.fromMap({ allQuota: all, availableQuota: available, advancePayment: advance })!)).toBe(used);
  });

  // Refunds add to the debt: 50_000 + 2_000 − 10_000 = 42_000. A null part counts as 0.
  it.each([
    [{ totalMoney: 50_000, refundMoney: 2_000, payTotalMoney: 10_000 }, 42_000],
    [{ totalMoney: 120_000, refundMoney: null, payTotalMoney: 20_000 }, 100_000],
    [{ totalMoney: null, refundMoney: null, payTotalMoney: null }, 0],
  ])('amount due of %o is %i', (bill, due) => {
    expect(statementDue(bill)).toBe(due);
  });

  // Charge 3 takes away the online button but leaves the transfer. State 2 swaps the amount due,
  // 120_000 − 20_000, for the full total in the heading, and a missing state keeps the amount due.
  it.each([
    { state: 1, charge: null, cert: null, offers: { transfer: true, online: true, voucher: false }, heading: 100_000 },
    { state: 1, charge: 3, cert: null, offers: { transfer: true, online: false, voucher: false }, heading: 100_000 },
    { state: 2, charge: null, cert: null, offers: { transfer: false, online: false, voucher: false }, heading: 120_000 },
    { state: 2, charge: null, cert: 1, offers: { transfer: false, online: false, voucher: true }, heading: 120_000 },
    { state: null, charge: null, cert: null, offers: { transfer: false, online: false, voucher: false }, heading: 100_000 },
  ])('state $state, charge $charge, voucher $cert: the buttons and the heading', ({ state, charge, cert, offers, heading }) => {
    // Null stays null instead of becoming a code with a null value, so the cases cover a state the
    // server left out.
    const code = (v: number | null) => (v === null ? null : { value: v, label: 'x', enLabel: 'x' });
    const bill = detail({ totalMoney: 120_000, payTotalMoney: 20_000, monthlyPayState: code(state), chargeState: code(charge), certificateState: code(cert) });
    expect(billPayOffers(bill, 8101)).toEqual(offers);
    // Id 0 removes every button, whatever the states say.
    expect(billPayOffers(bill, 0)).toEqual({ transfer: false, online: false, voucher: false });
    expect(headingAmount(bill, 100_000)).toBe(heading);
  });

  it('the overpayment notice only with an advance', () => {
    const t = { Overpayment: 'Overpayment', Cash2: 'Cash' };
    // The cash part is what remains of the paid sum after the advance: 20_000 − 5_000 = 15_000.
    expect(overpaymentText(detail({ advancePayment: 5_000, payTotalMoney: 20_000 }), t)).toBe('Overpayment:￥5.00 + Cash:￥15.00');
    expect(overpaymentText(detail({ advancePayment: 0, payTotalMoney: 20_000 }), t)).toBeNull();
    expect(overpaymentText(detail({ payTotalMoney: 20_000 }), t)).toBeNull();
  });

  it('missing dates and amounts', () => {
    // Months count from 0 in Date.UTC, so 10 is November. The period reads "---11/30" because the
    // missing start's "--" is followed by the joining "-".
    expect(statementDates(detail({ monthlyEndTime: Date.UTC(2026, 10, 30, 4) }))).toEqual({ period: '---11/30', billingDay: '11/30', lastDay: '--' });
    expect(orderMoney(null)).toBe('--');
    // 12.345 yuan must come out as 12.34: the third decimal is dropped, not rounded up.
    expect(orderMoney(12_345)).toBe('￥12.34');
  });

  it('the current statement is asked for without an id', () => {
    expect(detailQuery(0, 1)).toEqual({ type: '1' });
    expect(detailQuery(8101, 3)).toEqual({ id: '8101', type: '3' });
    expect(feesBody(0, 1)).toEqual({ type: 1 });
    expect(feesBody(8101, 3)).toEqual({ monthlyBillId: 8101, type: 3 });
  });

  // Without a B entry the transfer window falls back to 1440. Of two C entries the later one wins,
  // and the unknown code X changes nothing.
  it.each([
    { list: [{ code: 'C', duration: 15 }, { code: 'B', duration: 720 }], want: { online: 15, transfer: 720 } },
    { list: [{ code: 'C', duration: 15 }], want: { online: 15, transfer: 1440 } },
    { list: [{ code: 'C', duration: 15 }, { code: 'C', duration: 20 }, { code: 'X', duration: 1 }], want: { online: 20, transfer: 1440 } },
  ])('payment windows from $list', ({ list, want }) => {
    expect(payLimitsOf(DurationConfigBean.fromMap({ list } as never)!)).toEqual(want);
  });

  it.each([
    { chosen: 'Online Payment', path: '/WechatAlipayPage', duration: '15', replace: false },
    { chosen: 'Transfer Accounts', path: '/BankPayPage', duration: '720', replace: true },
    // chosen in another language than the one shown now: not the online text
    { chosen: '在线支付', path: '/BankPayPage', duration: '720', replace: true },
  ])('Confirm with "$chosen"', ({ chosen, path, duration, replace }) => {
    // Id 0 is still sent as "0" here, unlike in the detail query, which leaves it out.
    const next = statementPayment(chosen, 'Online Payment', 0, 65_000, { online: 15, transfer: 720 }, 1_766_700_000_000);
    expect(next).toEqual({ path, replace, params: { id: '0', totalFee: '65000', from: 'month_pay', duration, createTime: '1766700000000' } });
  });
});

describe('the payment page\'s amount to pay', () => {
  it('is "--" until the statement is read, then the amount due in yuan, 0 included', () => {
    const bill = MonthAccountDetialBean.fromMap({ totalMoney: 100_000 })!;
    // The bill only tells that the statement was read: its total of 100_000 is not shown, the
    // passed 65_000 is.
    expect([toPayText(null, 0), toPayText(bill, 65_000), toPayText(bill, 0)]).toEqual(['--', '¥65.00', '¥0.00']);
  });
});
