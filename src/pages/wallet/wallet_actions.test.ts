/*
 * Drives the three wallet actions through scripted server replies and checks what the customer is
 * told, where the app goes and which pass id each request carries. The network, navigation and
 * toast modules are replaced by fakes that record into shared arrays, while the outcome and pass
 * id handling runs for real. Each test queues answers per path, calls an action and reads the
 * arrays, which are emptied before every test. The recurring question is what happens after a
 * request without an answer, when the server may have acted.
 */
import type { FailureKind } from '../../net/failure_kind';
import { withKind } from '../../net/test_failures';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseBean } from '../../net/base_entity';
import type { RequestOptions, SuccessCallback } from '../../net/dio_utils';
import { useLang } from '../../net/test_texts';
import type { JsonObject } from '../../util/json_codec';
import { SpUtil, memoryPrefsBackend } from '../../common/sp_util';

const calls: { path: string; opts: RequestOptions }[] = [];
type Answer = { data?: JsonObject } | { fail: [number, string] | [number, string, FailureKind] };
/**
 * Answers are queued per path and used up in order, so one test can script a lost request and then
 * its repeat.
 */
const answers = new Map<string, Answer[]>();
const toasts: string[] = [];
const navigations: { path: string; params: unknown }[] = [];

vi.mock('../../net/dio_utils', () => ({
  Method: { get: 'get', post: 'post', put: 'put' },
  unreadableReplyText: () => 'unreadable reply',
  DioUtils: {
    requestNetwork: async (_method: string, path: string, onSuccess: SuccessCallback, opts: RequestOptions = {}) => {
      calls.push({ path, opts });
      // With nothing queued, a pass id request gets a number from the call count, which has just
      // grown: as first call it yields pass1, and no later one in the test can repeat it. Any
      // other path gets a success without data.
      const a = answers.get(path)?.shift() ?? { data: path === PASS ? { val: `pass${calls.length}` } : undefined };
      if ('fail' in a) {
        // The action's own handler decides what a failure means; the bare text becomes a toast
        // only for callers that gave no handler.
        if (opts.onError) await opts.onError(...withKind(a.fail));
        else toasts.push(a.fail[1]);
        return;
      }
      await onSuccess(new ResponseBean('', '', 0, a.data));
    },
  },
}));
vi.mock('../../router/navigator_utils', () => ({ NavigatorUtils: { navigateTo: (path: string, o: { params?: unknown } = {}) => navigations.push({ path, params: o.params }) } }));
vi.mock('../../util/toast', () => ({ showToast: (t: string) => toasts.push(t) }));

const PASS = '/auth/safety/applyPassId';
const BILL = '/app/vc/generateRechargeBill';
const OPEN = '/app/vc/openCard';
const WALLET = '/app/vc/getCurrentMoney';
const PASSWORD = '/app/vc/updatePayPwd';

/**
 * Imported below the fakes, so the actions load with the replaced modules and the arrays those
 * write to already exist.
 */
const { RechargeBill, CardOpening, PayPasswordChange } = await import('./wallet_actions');
const { eventBus } = await import('../../eventBus/global_event');
const { WalletEvent } = await import('../../eventBus/events');
const walletEvents: unknown[] = [];
// Registered once for all tests and never removed; only the collected events are cleared in
// between.
eventBus().on(WalletEvent, (e) => walletEvents.push(e));
/**
 * `CardOpening.open` does not wait for the wallet to be read again, so its promise settles too
 * early for the checks. Ten timer turns let that reading finish.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};
const passIdsSent = (path: string) => calls.filter((c) => c.path === path).map((c) => c.opts.queryParameters?.['passId']);
const openCard = { vcAccountId: 9001, vcAccountCode: 'VC88001001', money: 0 };

beforeEach(async () => {
  await SpUtil.init(memoryPrefsBackend());
  useLang('en');
  // Emptied in place, because the fakes and the event listener hold on to these very arrays.
  for (const a of [calls, toasts, navigations, walletEvents]) a.length = 0;
  answers.clear();
});

describe('a recharge bill', () => {
  // The first two rows are lost requests, the last two successes without a usable id. Both kinds
  // must end alike, since a bill may exist in each case.
  it.each<[string, Answer]>([
    ['a gateway gave up', { fail: [504, 'Server Exception(504)'] }],
    ['an empty HTTP 500', { fail: [500, 'Server Exception(500)', 'noAnswer'] }],
    ['a success without data', { data: undefined }],
    ['a success without the bill id', { data: { money: 200_000 } }],
  ])('%s: the outcome is open, kept with the session; the next Recharge goes with the same pass id and amount and continues with the bill made', async (_name, first) => {
    const bill = new RechargeBill(() => undefined);
    answers.set(BILL, [first, { data: { id: 97001 } }]);
    await bill.create(200_000);
    expect([bill.outcome.state, bill.outcome.told, navigations]).toEqual(['told', 'outcome_try_again', []]);
    // the app starts again: the page finds what was asked
    const again = new RechargeBill(() => undefined);
    // Nothing was sent by this second object: its constructor recalled the held pass id and amount
    // and told the outcome at once.
    expect([again.outcome.state, again.outcome.told]).toEqual(['told', 'outcome_try_again']);
    // another amount typed meanwhile: the open bill's own amount goes, so the amount paid is the bill's
    await again.create(500_000);
    const sent = calls.filter((c) => c.path === BILL);
    // The typed 500_000 is ignored while the bill of 200_000 is open, so both requests match in
    // pass id and amount.
    expect(sent.map((c) => [c.opts.queryParameters?.['passId'], c.opts.params])).toEqual([
      [sent[0]!.opts.queryParameters?.['passId'], { money: 200_000 }],
      [sent[0]!.opts.queryParameters?.['passId'], { money: 200_000 }],
    ]);
    expect(navigations).toEqual([{ path: '/OnlinePayPage', params: { id: '97001', money: '200000' } }]);
    // known now: a new visit starts afresh, with the amount typed
    const third = new RechargeBill(() => undefined);
    // The id that arrived made the action forget the stored entry, so a new object finds nothing
    // to recall.
    expect(third.outcome.state).toBe('none');
    answers.set(BILL, [{ data: { id: 97002 } }]);
    await third.create(500_000);
    expect(calls.filter((c) => c.path === BILL).at(-1)!.opts.params).toEqual({ money: 500_000 });
  });

  it('made: the online payment page with its id and the amount', async () => {
    const bill = new RechargeBill(() => undefined);
    answers.set(BILL, [{ data: { id: 97001 } }]);
    await bill.create(200_000);
    expect(navigations).toEqual([{ path: '/OnlinePayPage', params: { id: '97001', money: '200000' } }]);
    expect(calls.find((c) => c.path === BILL)!.opts.params).toEqual({ money: 200_000 });
  });

  it('without an answer: the wallet read again, the customer told; the next Recharge goes with the same pass id', async () => {
    let reloads = 0;
    const bill = new RechargeBill(() => void reloads++);
    // The 504 counts as no answer and keeps the pass id. The 500 with a text of its own counts as
    // a refusal, which spends it, so the third request needs a new one.
    answers.set(BILL, [{ fail: [504, 'Server Exception(504)'] }, { fail: [500, 'The request has expired, please try again'] }, { data: { id: 97002 } }]);
    await bill.create(200_000);
    expect([reloads, bill.outcome.state, bill.outcome.told, toasts]).toEqual([1, 'told', 'outcome_try_again', []]);
    await bill.create(200_000);
    // the server took that pass id already: it refuses, and only then is another fetched
    expect(toasts).toEqual(['The request has expired, please try again']);
    expect(bill.outcome.state).toBe('none');
    await bill.create(200_000);
    const sent = passIdsSent(BILL);
    expect(sent[0]).toBe(sent[1]);
    expect(sent[2]).not.toBe(sent[1]);
    expect(navigations.map((n) => n.path)).toEqual(['/OnlinePayPage']);
  });
});

describe('opening the card', () => {
  // The number stands for popups and wallet events alike, because a card found open must fire both
  // exactly once, as a direct success does.
  it.each<[string, Answer, number, string[]]>([
    ['the card is open: the success, as if answered', { data: openCard }, 1, []],
    ['no card: the page stays for a new try', { data: { vcAccountCode: null, vcAccountId: null } }, 0, ['It did not go through. You can try again.']],
  ])('without an answer, the wallet read again: %s', async (_n, wallet, opened, said) => {
    let popups = 0;
    const opening = new CardOpening(() => void popups++);
    answers.set(OPEN, [{ fail: [1006, 'Response Timeout!'] }]);
    answers.set(WALLET, [wallet]);
    await opening.open({ type: 1, value: '12345', payPwd: '123456' });
    await flush();
    expect([popups, walletEvents.length, toasts]).toEqual([opened, opened, said]);
    // Finding out reads the wallet only; the opening request itself is not repeated.
    expect(calls.filter((c) => c.path === OPEN)).toHaveLength(1);
    expect(opening.outcome.state).toBe('none');
  });

  it('the wallet cannot be read either: still unknown, and Confirm checks again instead of opening again', async () => {
    let popups = 0;
    const opening = new CardOpening(() => void popups++);
    answers.set(OPEN, [{ fail: [1002, 'Abnormal network'] }]);
    // The first reading fails, which leaves the outcome unknown; the second is meant for the next
    // Confirm and finds the card.
    answers.set(WALLET, [{ fail: [1002, 'Abnormal network'] }, { data: openCard }]);
    await opening.open({ type: 1, value: '12345', payPwd: '123456' });
    await flush();
    expect(opening.outcome.state).toBe('unknown');
    await opening.open({ type: 1, value: '12345', payPwd: '123456' });
    await flush();
    // One popup from one opening request: the second `open` saw the pending outcome and went to
    // the wallet, ignoring its body.
    expect([popups, calls.filter((c) => c.path === OPEN).length]).toEqual([1, 1]);
  });

  it('a refusal: the server text, and a fresh pass id for the next Confirm', async () => {
    const opening = new CardOpening(() => undefined);
    answers.set(OPEN, [{ fail: [10003, 'The verification code is wrong or has expired'] }, { data: {} }]);
    await opening.open({ type: 1, value: '54321', payPwd: '123456' });
    await opening.open({ type: 1, value: '12345', payPwd: '123456' });
    const sent = passIdsSent(OPEN);
    expect(toasts).toEqual(['The verification code is wrong or has expired']);
    // Two requests with two distinct ids: a refusal is an answer, so it spends the pass id just as
    // a success does.
    expect(new Set(sent).size).toBe(2);
  });
});

describe('changing the payment password', () => {
  it('without an answer it says plainly that the password may have changed; a later answer clears that', async () => {
    let changed = 0;
    const change = new PayPasswordChange(() => void changed++);
    // No wallet answer is queued, as this action has nothing to read afterwards and can only tell
    // the customer.
    answers.set(PASSWORD, [{ fail: [1001, 'Server exception'] }, { data: {} }]);
    await change.change({ type: 1, value: '12345', payPwd: '123456' });
    // The message sits in the outcome, not in a toast, and the callback has not run.
    expect([change.outcome.state, change.outcome.told, toasts, changed]).toEqual(['told', 'password_outcome_unknown', [], 0]);
    await change.change({ type: 1, value: '12345', payPwd: '123456' });
    expect([change.outcome.state, changed]).toEqual(['none', 1]);
  });
});
