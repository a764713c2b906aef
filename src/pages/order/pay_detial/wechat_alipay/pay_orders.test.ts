/*
 * Checks cancelBillPayment against a fake network client that replays scripted answers and records
 * each request. Toasts, navigations and OrderEvents are collected in arrays, so a test can compare
 * the returned result with everything the customer would notice. The arrays are shared by the
 * tests and emptied before each one.
 */
import { withKind } from '../../../../net/test_failures';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseBean } from '../../../../net/base_entity';
import type { RequestOptions, SuccessCallback } from '../../../../net/dio_utils';
import { useLang } from '../../../../net/test_texts';
import type { JsonObject } from '../../../../util/json_codec';

const PASS = '/auth/safety/applyPassId';
const EXPIRE = '/app/orderBill/expireOrderBill';
const calls: { path: string; opts: RequestOptions }[] = [];
/**
 * Answers are queued per path and used up in order, one per request.
 */
const answers = new Map<string, ({ data?: JsonObject } | { fail: [number, string] })[]>();
const navigations: string[] = [];
const toasts: string[] = [];

vi.mock('../../../../net/dio_utils', () => ({
  Method: { get: 'get', post: 'post', put: 'put' },
  DioUtils: {
    requestNetwork: async (_method: string, path: string, onSuccess: SuccessCallback, opts: RequestOptions = {}) => {
      calls.push({ path, opts });
      // With nothing queued a request succeeds: the pass id path gives `pass1`, others carry no
      // data.
      const a = answers.get(path)?.shift() ?? { data: path === PASS ? { val: 'pass1' } : undefined };
      if ('fail' in a) {
        // withKind expands the code and text into the arguments of onError, including the `kind`
        // that separates a refusal from no answer.
        if (opts.onError) await opts.onError(...withKind(a.fail));
        else toasts.push(a.fail[1]);
        return;
      }
      await onSuccess(new ResponseBean('', '', 0, a.data));
    },
  },
}));
vi.mock('../../../../router/navigator_utils', () => ({ NavigatorUtils: { goBackUntil: (path: string) => navigations.push(`back to ${path}`) } }));
vi.mock('../../../../util/toast', () => ({ showToast: (t: string) => toasts.push(t) }));

/**
 * Loaded here, after the arrays the fakes write to have been set up.
 */
const { cancelBillPayment } = await import('./pay_orders');
const { eventBus } = await import('../../../../eventBus/global_event');
const { OrderEvent } = await import('../../../../eventBus/events');
const fired: unknown[] = [];
eventBus().on(OrderEvent, (e) => fired.push(e));

beforeEach(() => {
  useLang('en');
  // Emptied in place, because the fakes and the event listener hold these same arrays.
  for (const a of [calls, navigations, toasts, fired]) a.length = 0;
  answers.clear();
});

describe('cancelling a bill payment', () => {
  // The call list holds the expire request alone: the caller supplies the pass id and none is
  // requested here.
  it('expires the bill under the pass id given, then tells, fires OrderEvent and goes to the shell', async () => {
    expect(await cancelBillPayment(60011, 'pass1')).toBe('cancelled');
    expect(calls.map((c) => c.path)).toEqual([EXPIRE]);
    expect(calls[0]!.opts.queryParameters).toEqual({ orderBillId: 60011, passId: 'pass1' });
    expect([toasts, fired.length, navigations]).toEqual([['Cancelled'], 1, ['back to /tabs']]);
  });

  // 500 and 401 are both `refused`, but 401 is in SILENT_CODES and adds no toast. 1006 and 504 are
  // `lost`. In all four rows no OrderEvent fires and the app stays where it is.
  it.each<[string, [number, string], string, string[]]>([
    ['a refusal shows the server text', [500, 'Bill already paid'], 'refused', ['Bill already paid']],
    ['a refusal of a session that ended shows nothing more', [401, 'Login expired'], 'refused', []],
    ['no answer says nothing yet: the caller reads the bill again', [1006, 'Response Timeout!'], 'lost', []],
    ["a gateway's 504 is no answer", [504, 'Server Exception(504)'], 'lost', []],
  ])('%s', async (_n, fail, result, said) => {
    answers.set(EXPIRE, [{ fail }]);
    expect(await cancelBillPayment(60011, 'pass1')).toBe(result);
    expect([toasts, fired.length, navigations]).toEqual([said, 0, []]);
  });
});
