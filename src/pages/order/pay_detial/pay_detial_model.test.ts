/*
 * Drives PayDetialModel through loading, choosing and paying against a scripted network. Each test
 * queues answers per path, runs the model, then reads what it left behind: requests, navigations,
 * toasts and order events. Those records are shared by the whole file and emptied before each
 * test. Much of it concerns a Pay without a readable answer, where the model has to check for a
 * bill before it sends again, so that one tap does not make two bills.
 */
import type { FailureKind } from '../../../net/failure_kind';
import { withKind } from '../../../net/test_failures';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseBean } from '../../../net/base_entity';
import type { RequestOptions, SuccessCallback } from '../../../net/dio_utils';
import { useLang } from '../../../net/test_texts';
import type { JsonObject } from '../../../util/json_codec';
import { SpUtil, memoryPrefsBackend } from '../../../common/sp_util';

const calls: { path: string; opts: RequestOptions }[] = [];
/**
 * An answer is either a success, with or without data, or a failure given as code, text and
 * optionally a kind. Its wait promise holds the reply back until the test releases it.
 */
type Answer = ({ data?: JsonObject } | { fail: [number, string] | [number, string, FailureKind] }) & { wait?: Promise<void> };
/**
 * One queue per path without its query string, used up from the front. A request with nothing
 * queued gets a success without data, so a forgotten answer looks to the model like an unreadable
 * reply and does not hang the test.
 */
const answers = new Map<string, Answer[]>();
const navigations: { path: string; params: unknown; replace?: boolean }[] = [];
const toasts: string[] = [];

vi.mock('../../../net/dio_utils', () => ({
  Method: { get: 'get', post: 'post' },
  unreadableReplyText: () => 'unreadable',
  DioUtils: {
    requestNetwork: async (_method: string, path: string, onSuccess: SuccessCallback, opts: RequestOptions = {}) => {
      const key = path.split('?')[0]!;
      calls.push({ path: key, opts });
      const a = answers.get(key)?.shift() ?? { data: undefined };
      await a.wait;
      if ('fail' in a) {
        // A request with its own onError gets the failure and no toast comes from here. The
        // handler is awaited, so follow-up work it returns is done before the request resolves.
        if (opts.onError) await opts.onError(...withKind(a.fail));
        else toasts.push(a.fail[1]);
        return;
      }
      await onSuccess(new ResponseBean('', '', 0, a.data));
    },
  },
}));
vi.mock('../../../router/navigator_utils', () => ({
  NavigatorUtils: { navigateTo: (path: string, opts: { params?: unknown; replace?: boolean } = {}) => navigations.push({ path, params: opts.params, replace: opts.replace }) },
}));
vi.mock('../../../util/toast', () => ({ showToast: (t: string) => toasts.push(t) }));

/**
 * Loaded by a dynamic import after the mocks and the arrays they write to; a static import would
 * run before those constants are set up.
 */
const { PayDetialModel } = await import('./pay_detial_model');
const { eventBus } = await import('../../../eventBus/global_event');
const { OrderEvent } = await import('../../../eventBus/events');

const BILL = '/app/orderBill/getOrderToPay';
const METHODS = '/app/orderBill/getPayBillMethod';
const COUPONS = '/app/disCoupon/couponPage';
const PASS = '/auth/safety/applyPassId';
const PAY = '/app/orderBill/getPayBill';
const CHECK = '/app/orderBill/checkOrderBill';
const DESK = '/app/orderBill/cashierDesk';
const bill = { data: { id: 60002, orderInfo: { orderNo: 'N1', billPayMethod: { value: 1 } }, preTotalMoney: 10000, fees: [{ costCategoriesId: 1, payMoney: 10000 }] } };
const methods = {
  data: {
    payMethods: [
      { method: { value: 1, label: '在线支付', enLabel: 'Online' }, payMethodList: [] },
      { method: { value: 4, label: '寄付月结', enLabel: 'Monthly' }, payMethodList: [] },
    ],
    monthlyMoney: 5,
  },
};
const noCoupons = { data: { content: [] } };
/**
 * A zero timer fires after the promise callbacks already queued, so work that a call started
 * without awaiting it gets to run before the checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const fired: unknown[] = [];
eventBus().on(OrderEvent, (e) => fired.push(e));

/**
 * Queues two answers for each path: the first serves the load done here, the second a reload in
 * the test, such as the one after a changed fee.
 */
async function loaded(tag = 'pay') {
  answers.set(BILL, [bill, bill]);
  answers.set(METHODS, [methods, methods]);
  answers.set(COUPONS, [noCoupons, noCoupons]);
  const m = new PayDetialModel(30002, 'order_list', tag);
  await m.getPayDetial();
  return m;
}

// The new memory store keeps an open payment outcome of one test from being found by the next,
// since the model reads such outcomes back for the same order. The arrays are emptied in place
// because the mocks and the event listener hold on to them.
beforeEach(async () => {
  await SpUtil.init(memoryPrefsBackend());
  useLang('en');
  calls.length = 0;
  answers.clear();
  navigations.length = 0;
  toasts.length = 0;
  fired.length = 0;
});

describe('PayDetialModel', () => {
  it('loads bill, methods and the pick in turn; a late answer after closing changes nothing', async () => {
    const m = await loaded();
    expect(calls.map((c) => c.path)).toEqual([BILL, METHODS, COUPONS]);
    expect([m.method?.label, m.monthlyMoney, m.amountDue]).toEqual(['在线支付', 5, 10000]);
    let release!: () => void;
    answers.set(BILL, [{ ...bill, wait: new Promise<void>((r) => (release = r)) }]);
    const late = new PayDetialModel(30002, 'x', 'pay');
    const loading = late.getPayDetial();
    late.dispose();
    release();
    await loading;
    expect(late.bill).toBeNull();
  });

  // The columns are the case, the bill answers, the method answers and the expected toasts. A good
  // answer is queued behind each failing one, so the second getPayDetial shows that the retry
  // starts again at the bill even when only the method list had failed.
  it.each<[string, Answer[], Answer[], string[]]>([
    ['a refused bill', [{ fail: [500, 'busy'] }], [], ['busy']],
    ['a bill reply without data', [{ data: undefined }], [], ['unreadable']],
    ['a bill without its order', [{ data: { id: 1, fees: [] } }], [], ['unreadable']],
    ['a bill of the wrong shape', [{ data: { fees: 'many' } }], [], ['unreadable']],
    ['a refused method list', [bill], [{ fail: [1006, 'Response Timeout!'] }], ['Response Timeout!']],
    ['a silent 401', [{ fail: [401, 'gone'] }], [], []],
  ])('%s leaves the page failed, without a bill or Pay; the retry reads it all again', async (_name, bills, methodAnswers, shown) => {
    answers.set(BILL, [...bills, bill]);
    answers.set(METHODS, [...methodAnswers, methods]);
    answers.set(COUPONS, [noCoupons]);
    const m = new PayDetialModel(30002, 'order_list', 'pay');
    await m.getPayDetial();
    expect(m.status).toBe('failed');
    expect([m.bill, m.method]).toEqual([null, null]);
    expect(toasts).toEqual(shown);
    expect(calls.map((c) => c.path)).not.toContain(COUPONS);
    calls.length = 0;
    await m.getPayDetial();
    expect(m.status).toBe('loaded');
    expect(calls.map((c) => c.path)).toEqual([BILL, METHODS, COUPONS]);
    expect(m.method?.label).toBe('在线支付');
  });

  it('no methods offered: the bill shows, nothing is picked and Pay has nothing to pay with', async () => {
    answers.set(BILL, [bill]);
    answers.set(METHODS, [{ data: { payMethods: [] } }]);
    const m = new PayDetialModel(30002, 'order_list', 'pay');
    await m.getPayDetial();
    expect(m.status).toBe('loaded');
    expect(m.bill).not.toBeNull();
    expect(m.method).toBeNull();
    expect(calls.map((c) => c.path)).toEqual([BILL, METHODS]);
    await m.pay();
    expect(calls.map((c) => c.path)).toEqual([BILL, METHODS]);
  });

  it('one Pay at a time, each with a fresh pass id; the bill made fires OrderEvent and replaces the page', async () => {
    const m = await loaded();
    let release!: () => void;
    answers.set(PASS, [{ data: { val: 'p1' }, wait: new Promise<void>((r) => (release = r)) }, { data: { val: 'p2' } }]);
    answers.set(PAY, [{ data: { id: 9 } }]);
    const first = m.pay();
    // Sent while the first Pay still waits for its pass id. It has to be dropped: p2 stays in the
    // queue and a single Pay goes out, with p1.
    void m.pay();
    release();
    await first;
    await flush();
    expect(calls.filter((c) => c.path === PAY).map((c) => c.opts.queryParameters)).toEqual([{ passId: 'p1' }]);
    expect(fired).toHaveLength(1);
    expect(navigations).toEqual([{ path: '/WechatAlipayPage', params: { id: '9', from: 'order_list', orderId: '30002' }, replace: true }]);
  });

  it('a changed fee: the toast, then the bill loaded again; nothing sent again', async () => {
    const m = await loaded();
    answers.set(PASS, [{ data: { val: 'p1' } }]);
    answers.set(PAY, [{ fail: [2004158, 'changed'] }]);
    await m.pay();
    await flush();
    expect(toasts).toContain('The fee has been updated');
    expect(fired).toHaveLength(0);
    // Two bill requests in all, one from the first load and one from the reload, while Pay stays
    // at one: the customer has to tap again to pay the changed fee.
    expect(calls.filter((c) => c.path === BILL)).toHaveLength(2);
    expect(calls.filter((c) => c.path === PAY)).toHaveLength(1);
    expect(m.methods.map((x) => x.label)).toEqual(['在线支付', '寄付月结']);
    expect(navigations).toEqual([]);
  });

  const cashier = { path: '/WechatAlipayPage', params: { id: '60002', from: 'order_list', orderId: '30002' }, replace: true };
  const success = { path: '/PaySuccessPage', params: { money: '10000', from: 'order_list', id: '30002' }, replace: true };
  // Each row gives the bill check's answer, the cashier desk's answers, then the expected
  // navigations, toasts and outcome. An ok of false ends it without asking the desk. Otherwise the
  // desk's money is held against the 10,000 of this tap: the same amount leads to the cashier, 0
  // to the success page, and 45,000 belongs to another bill, so the page stays.
  it.each<[string, Answer, Answer[], unknown[], string[], string]>([
    ['the bill of this amount was made and waits', { data: { ok: true } }, [{ data: { id: 60002, money: 10000 } }], [cashier], [], 'none'],
    // a check without `ok` says the bill exists, not that it is paid: the cashier's record decides
    ['the bill was made, and the cashier owes nothing', { data: {} }, [{ data: { id: 60002, money: 0 } }], [success], [], 'none'],
    ['the bill was made, and the cashier still wants money', { data: {} }, [{ data: { id: 60002, money: 10000 } }], [cashier], [], 'none'],
    ['the bill was made, and the cashier could not be read', { data: {} }, [{ fail: [1002, 'Abnormal network'] }], [cashier], [], 'none'],
    ['no bill was made', { data: { ok: false } }, [], [], ['It did not go through. You can try again.'], 'none'],
    // the check answers ok for any bill of the order: one of another amount is not this tap's
    ['a bill of another amount waits', { data: { ok: true } }, [{ data: { id: 60002, money: 45000 } }], [], [], 'told'],
    ['a bill waits, its amount cannot be read', { data: { ok: true } }, [{ fail: [1002, 'Abnormal network'] }], [], [], 'unknown'],
  ])('no answer, then the bill check says %s', async (_n, check, desk, navs, said, state) => {
    const m = await loaded();
    answers.set(PASS, [{ data: { val: 'p1' } }]);
    answers.set(PAY, [{ fail: [1006, 'Response timeout'] }]);
    answers.set(CHECK, [check]);
    answers.set(DESK, [...desk]);
    await m.pay();
    await flush();
    // One event is expected in each case, and a second where the page moves on or a bill of
    // another amount is told. A check that finds no bill, or an amount that cannot be read with ok
    // true, adds none.
    expect(fired).toHaveLength(navs.length === 0 && state !== 'told' ? 1 : 2);
    expect(calls.filter((c) => c.path === CHECK || c.path === DESK).map((c) => c.opts.showProcess)).toEqual(desk.length === 0 ? [false] : [false, false]);
    expect(navigations).toEqual(navs);
    expect(toasts).toEqual(said);
    expect([m.outcome.state, m.outcome.told]).toEqual([state, state === 'told' ? 'bill_outcome_other' : null]);
    expect(calls.filter((c) => c.path === PAY)).toHaveLength(1);
  });

  // Such a Pay may have made a bill all the same, so it is handled like a lost answer. As the
  // check fails too, nothing is settled and the state has to stay unknown.
  it.each<[string, Answer]>([
    ['without data', { data: undefined }],
    ['without the bill to go on with', { data: { money: 10000 } }],
  ])('a success %s is a reply that cannot be read: the outcome is checked, nothing is sent again', async (_n, answer) => {
    const m = await loaded();
    answers.set(PASS, [{ data: { val: 'p1' } }]);
    answers.set(PAY, [answer]);
    answers.set(CHECK, [{ fail: [1002, 'Abnormal network'] }]);
    await m.pay();
    await flush();
    expect(m.outcome.state).toBe('unknown');
    expect(navigations).toEqual([]);
    expect(calls.filter((c) => c.path === PAY)).toHaveLength(1);
  });

  it('an open outcome outlives the page: opened again (a reload) it checks the bill of that tap with its pass id, and forgets it once known', async () => {
    const m = await loaded();
    answers.set(PASS, [{ data: { val: 'p1' } }]);
    answers.set(PAY, [{ fail: [500, 'Server Exception(500)', 'noAnswer'] }]);
    answers.set(CHECK, [{ fail: [1002, 'Abnormal network'] }]);
    await m.pay();
    await flush();
    m.dispose();
    calls.length = 0;
    // The first answer is for the check the reopened page makes by itself, the second for the
    // check made by the next Pay.
    answers.set(CHECK, [{ fail: [1002, 'Abnormal network'] }, { data: { ok: false } }]);
    const again = await loaded();
    await flush();
    expect(again.outcome.state).toBe('unknown');
    expect(calls.filter((c) => c.path === CHECK)).toHaveLength(1);
    // Pay checks again rather than sending; the check finds nothing made, and the next Pay goes with the same id
    await again.pay();
    await flush();
    expect(again.outcome.state).toBe('none');
    answers.set(PAY, [{ data: { id: 60002 } }]);
    await again.pay();
    await flush();
    // The calls were cleared after the first visit, so the lack of a pass id request here means
    // that p1 was kept beyond the disposed model and used again.
    expect(calls.filter((c) => c.path === PASS)).toHaveLength(0);
    expect(calls.filter((c) => c.path === PAY).map((c) => c.opts.queryParameters)).toEqual([{ passId: 'p1' }]);
    expect(navigations).toEqual([cashier]);
    // known now: another visit has nothing to check
    calls.length = 0;
    await loaded();
    await flush();
    expect(calls.filter((c) => c.path === CHECK)).toHaveLength(0);
  });

  it('no answer and the check fails too: still unknown; Pay checks again instead of sending, with the same pass id kept', async () => {
    const m = await loaded();
    // p2 has to stay in the queue: the id of an unsettled Pay is kept, so the repeat goes out
    // under p1 as well.
    answers.set(PASS, [{ data: { val: 'p1' } }, { data: { val: 'p2' } }]);
    answers.set(PAY, [{ fail: [504, 'Server Exception(504)'] }, { data: { id: 60002 } }]);
    answers.set(CHECK, [{ fail: [1002, 'Abnormal network'] }, { data: { ok: false } }]);
    await m.pay();
    await flush();
    expect(m.outcome.state).toBe('unknown');
    expect(toasts).toEqual([]);
    await m.pay();
    await flush();
    expect(calls.filter((c) => c.path === CHECK)).toHaveLength(2);
    expect(calls.filter((c) => c.path === PAY)).toHaveLength(1);
    expect(m.outcome.state).toBe('none');
    // nothing was made: the next Pay goes with the pass id of the lost one
    await m.pay();
    await flush();
    expect(calls.filter((c) => c.path === PASS)).toHaveLength(1);
    expect(calls.filter((c) => c.path === PAY).map((c) => c.opts.queryParameters)).toEqual([{ passId: 'p1' }, { passId: 'p1' }]);
  });

  it('sends the method, coupon and amount shown at the tap, whenever the pass id comes', async () => {
    const m = await loaded();
    let release!: () => void;
    answers.set(PASS, [{ data: { val: 'p1' }, wait: new Promise<void>((r) => (release = r)) }]);
    answers.set(PAY, [{ data: { id: 9 } }]);
    const paying = m.pay();
    // The method changes while the pass id is still on its way. The body checked below still has
    // billPayMethod 1, so the values have to be taken at the tap and not when the id arrives.
    m.takeMethod(m.methods[1]!);
    release();
    await paying;
    expect(calls.find((c) => c.path === PAY)!.opts.params).toEqual({ billPayMethod: '1', payMethod: '1', money: 10000, id: 30002 });
  });

  it('short-paid: the existing bill goes to the cashier; a method that is not paid now stays with a message', async () => {
    // With this tag Pay makes no new bill and asks for no pass id. The method of value 4 only
    // brings a message; after the change to value 1 the loaded bill, 60002, goes to the cashier.
    const m = await loaded('short_paid');
    m.takeMethod(m.methods[1]!);
    await flush();
    await m.pay();
    expect(toasts).toEqual(['Please select the method of payment']);
    expect(navigations).toEqual([]);
    m.takeMethod(m.methods[0]!);
    await flush();
    await m.pay();
    expect(navigations).toEqual([{ path: '/WechatAlipayPage', params: { id: '60002', from: 'order_list', orderId: '30002' }, replace: true }]);
    expect(calls.filter((c) => c.path === PAY || c.path === PASS)).toHaveLength(0);
  });
});
