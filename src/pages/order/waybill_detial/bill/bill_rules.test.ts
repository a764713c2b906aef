/*
 * Checks the pure rules behind the bill cards and the Pay button with tables of cases, needing
 * neither network nor rendering. Inputs are built from JSON through the models' fromMap, so the
 * cases also depend on how those models decode their fields. The second half follows the path of a
 * payment: payStep chooses between a page and a request, then checkTarget turns the answer to that
 * request into a destination.
 */
import { describe, expect, it } from 'vitest';
import { BillPaidBean } from '../../../../model/BillPaidListBean';
import { FeesBean } from '../../../../model/FeesBean';
import type { JsonObject } from '../../../../util/json_codec';
import { billCard, checkTarget, discountSum, payStep } from './bill_rules';

/**
 * Has the shape of a coded field: the rules branch on `value`, and the labels matter just where a
 * card shows them, so later cases leave them empty.
 */
const code = (value: number, label: string, enLabel: string) => ({ value, label, enLabel });
/**
 * The spread comes after the default id, so a case may replace it.
 */
const bill = (o: JsonObject) => BillPaidBean.fromMap({ id: 60002, ...o })!;

describe('bill cards', () => {
  // Every case runs with English on, so the expected texts are the enLabel values, or '--' where
  // the field is absent. The due bill stays red in the receive list and loses just its button. The
  // last row has no flag at all and therefore counts as a refund record, not a payment.
  it.each<[string, JsonObject, string, unknown]>([
    ['paid', { flag: 1, cusPayState: code(2, '已支付', 'Paid'), payMethod: code(1, '在线支付', 'Online') }, 'send', { payment: true, stateText: 'Paid', stateRed: false, methodText: 'Online', refundAmount: null, button: null }],
    ['due', { flag: 2, cusPayState: code(1, '待支付', 'Unpaid') }, 'send', { payment: true, stateText: 'Unpaid', stateRed: true, methodText: '--', refundAmount: null, button: 'pay' }],
    ['due, from the receive list', { flag: 2 }, 'receive', { payment: true, stateText: '--', stateRed: true, methodText: '--', refundAmount: null, button: null }],
    [
      'refund awaiting the customer, paid back by the service',
      { flag: 4, companyPayState: code(1, '待确认', 'To Be Confirmed'), companyPayRefundMethod: code(3, '原路退回', 'Back'), isCusPay: false, payTotalMoney: 96_900 },
      'send',
      { payment: false, stateText: 'To Be Confirmed', stateRed: false, methodText: 'Back', refundAmount: 96_900, button: 'check' },
    ],
    ['a refund record of 0', { flag: 5, isCusPay: false, payTotalMoney: 0 }, '', { payment: false, stateText: '--', stateRed: false, methodText: '--', refundAmount: null, button: null }],
    ['a refund record the customer pays', { isCusPay: true, payTotalMoney: 5 }, '', { payment: false, stateText: '--', stateRed: false, methodText: '--', refundAmount: null, button: null }],
  ])('%s', (_n, o, from, want) => {
    expect(billCard(bill(o), true, from)).toEqual(want);
  });

  // The null entry adds 0, so 300 + 1200 + 0 gives 1500.
  it('the discount sum of 300 and 1200 thousandths', () => {
    const f = (payMoney: number | null) => FeesBean.fromMap({ payMoney })!;
    expect(discountSum([f(300), f(1200), null])).toBe(1500);
    expect(discountSum([])).toBe(0);
  });
});

describe('Pay and the bill check', () => {
  // The missing bill number is tested before the charge state: the first case has charge state 1
  // and still opens the page instead of asking for a check.
  it.each<[string, JsonObject, unknown]>([
    ['not made yet: the bill page, no request', { orderBillNo: null, chargeState: code(1, '', '') }, { kind: 'open', to: { path: '/PayDetialPage', params: { id: '30002', from: 'bill_detial' } } }],
    ['due', { orderBillNo: 'ZD1', chargeState: code(1, '', '') }, { kind: 'check', tag: 'pay' }],
    ['short-paid', { orderBillNo: 'ZD1', chargeState: code(2, '', '') }, { kind: 'check', tag: 'short_paid' }],
    ['overpaid: nothing', { orderBillNo: 'ZD1', chargeState: code(3, '', '') }, { kind: 'none' }],
    ['no charge state: nothing', { orderBillNo: 'ZD1' }, { kind: 'none' }],
  ])('%s', (_n, o, want) => {
    expect(payStep(bill(o), 30002)).toEqual(want);
  });

  const b = bill({ totalMoney: 30_000, durationTime: 45, createDateTime: 1_700_000_000_000, payMethod: code(1, '', '') });
  // Parameters common to both payment pages, with the bean's numbers expected as strings.
  const ride = { totalFee: '30000', from: 'bill_detial', duration: '45', createTime: '1700000000000' };
  // The order of the checks shows in the data: `b` has pay method 1, yet the short_paid tag sends
  // it to the bill page before the method is looked at. The plan flag is compared as text, so the
  // string 'true' counts as well as a boolean. The transfer page gets no orderId.
  it.each<[string, JsonObject | undefined, 'pay' | 'short_paid', BillPaidBean, unknown]>([
    ['no data', undefined, 'pay', b, null],
    ['no ok', {}, 'pay', b, 'event'],
    ['ok of another kind', { ok: 'yes' }, 'pay', b, 'unreadable'],
    ['ok, short-paid', { ok: true }, 'short_paid', b, { path: '/PayDetialPage', params: { id: '30002', from: 'order_list', tag: 'short_paid' } }],
    ['ok, online', { ok: true }, 'pay', b, { path: '/WechatAlipayPage', params: { id: '60002', orderId: '30002', ...ride } }],
    ['ok, transfer', { ok: true }, 'pay', bill({ totalMoney: 30_000, durationTime: 45, createDateTime: 1_700_000_000_000, payMethod: code(2, '', '') }), { path: '/BankPayPage', params: { id: '60002', ...ride } }],
    ['not ok, a plan to join', { ok: false, isSelectProduct: 'true' }, 'pay', b, { path: '/JoinPlanPage', params: { id: '30002', from: 'order_list' }, orderEvent: true }],
    ['not ok', { ok: false, isSelectProduct: false }, 'pay', b, { path: '/PayDetialPage', params: { id: '30002', from: 'order_list' } }],
  ])('check: %s', (_n, data, tag, bb, want) => {
    expect(checkTarget(data, tag, bb, 30002)).toEqual(want);
  });
});
