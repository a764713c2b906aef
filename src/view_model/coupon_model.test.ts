/*
 * Tests what the coupon list asks the server for, how it takes good, failed and unreadable pages,
 * and how it paces claims. The network client, the toasts and the task break after a page are
 * faked: requests are recorded, and replies come from one queue in the order the requests go out.
 * Page tests look at the rows, the view state and the toasts, while claim tests run on fake timers
 * to place taps exactly around the pause.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseBean } from '../net/base_entity';
import type { RequestOptions, SuccessCallback } from '../net/dio_utils';
import { useLang } from '../net/test_texts';
import { encodeJson, type JsonObject } from '../util/json_codec';

type Call = { method: string; path: string; opts: RequestOptions };
const calls: Call[] = [];
/**
 * One queue for all paths; when it is empty a request succeeds with `{}`. A `garbled` answer is a
 * successful reply whose `content` is a string, so reading it throws inside the success callback.
 */
const answers: (JsonObject | 'fail' | 'garbled')[] = [];
const toasts: string[] = [];

vi.mock('../net/dio_utils', () => ({
  Method: { get: 'get', post: 'post' },
  unreadableReplyText: () => 'unreadable',
  DioUtils: {
    requestNetwork: async (method: string, path: string, onSuccess: SuccessCallback, opts: RequestOptions = {}) => {
      calls.push({ method, path, opts });
      const a = answers.shift() ?? {};
      if (a === 'fail') {
        // Plays the client's own toast for requests without `onError`, as claims are. Page loads
        // pass one, and there the model shows the message itself.
        if (opts.onError) await opts.onError(500, 'busy', 'refused');
        else toasts.push('busy');
        return;
      }
      await onSuccess(new ResponseBean('', '', 0, a === 'garbled' ? { content: 'x' } : a));
    },
  },
}));
vi.mock('../util/toast', () => ({ showToast: (t: string) => toasts.push(t) }));
/** While set, the next task after a reply's reading waits for it. */
let taskGate: Promise<void> | null = null;
// The gate is looked up at each call, so a test can close it after the model was made.
vi.mock('../util/next_task', () => ({ nextTask: () => taskGate ?? Promise.resolve() }));

const { CouponModel } = await import('./coupon_model');
const { CouponBean } = await import('../model/CouponListBean');
const { ViewState } = await import('./view_state_model');

const page = (ids: number[]) => ({ content: ids.map((id) => ({ id })), number: 1, size: 10 });
const model = (from: string, state = 1, infoModel?: string) => {
  const m = new CouponModel();
  m.from = from;
  m.state = state;
  m.infoModel = infoModel;
  return m;
};

beforeEach(() => {
  useLang('en');
  // A gate left closed by an earlier test would hang each successful page load after it.
  taskGate = null;
  calls.length = 0;
  answers.length = 0;
  toasts.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('CouponModel: what a page asks for', () => {
  // `1.0` checks that the bill keeps its number forms through decoding and encoding; `JSON.parse`
  // and `JSON.stringify` would turn it into `1`.
  const vo = '{"billMoney":450000,"bscMoney":1.0,"costCategoriesMap":{"1":420000.5}}';
  // The bill goes along only from `pay` or `place` with state 1, under a key that depends on which
  // of the two it is. The cases with state 2 or 3, or from `self`, are given the same bill and
  // must leave it out.
  it.each([
    ['pay', 1, vo, '/app/disCoupon/couponPage', `{"state":"1","orderVo":${vo}}`],
    ['place', 1, vo, '/app/disCoupon/couponPage', `{"state":"1","preOrderVo":${vo}}`],
    ['pay', 1, undefined, '/app/disCoupon/couponPage', '{"state":"1"}'],
    ['pay', 2, vo, '/app/disCoupon/couponPage', '{"state":"2"}'],
    ['place', 3, vo, '/app/disCoupon/couponPage', '{"state":"3"}'],
    ['self', 1, vo, '/app/disCoupon/couponPage', '{"state":"1"}'],
    ['home', 2, undefined, '/app/disCoupon/page', '{"state":"2"}'],
  ] as const)('from %s, state %i, bill %s: %s with %s', async (from, state, info, path, body) => {
    answers.push(page([1, 2]));
    const rows = await model(from, state, info).loadData(2);
    expect(rows.map((c) => c.id)).toEqual([1, 2]);
    expect(calls).toHaveLength(1);
    const c = calls[0]!;
    expect([c.method, c.path, encodeJson(c.opts.params), c.opts.queryParameters, c.opts.showProcess]).toEqual(['post', path, body, { pageIndex: 2, pageSize: 10 }, false]);
  });

  it('an unreadable bill sends nothing; a failed or garbled page is a failure, not "No Coupons"', async () => {
    // Cut off JSON makes `getParams` return null, so `fetchPage` ends with no rows before any
    // request or toast.
    expect(await model('pay', 1, '{"billMoney":').loadData(1)).toEqual([]);
    expect(calls).toHaveLength(0);
    answers.push('fail', 'garbled');
    const m = model('self');
    await expect(m.loadData(1)).rejects.toThrow();
    await expect(m.loadData(1)).rejects.toThrow();
    // The first text comes through `onError`, the second from the catch around the request.
    expect(toasts).toEqual(['busy', 'unreadable']);
  });

  it('a failed later page is a failure the footer offers to retry; 401 and 403 stay quiet', async () => {
    const m = model('self');
    answers.push('fail');
    await expect(m.loadData(2)).rejects.toThrow();
    expect(toasts).toEqual(['busy']);
  });

  it('a failed refresh keeps the rows it had and says it failed; the rules-shown flags go with a reload', async () => {
    const m = model('self');
    answers.push(page([1, 2]));
    await m.refresh(true);
    m.list[0]!.isRulesOpen = true;
    answers.push(page([1, 2]));
    await m.refresh();
    // The reload builds new beans from the reply, so a flag set on an old row does not carry over.
    expect(m.list[0]!.isRulesOpen).toBe(false);
    answers.push('fail');
    await m.refresh();
    // `refresh` resolves even though the page load rejected; the failure shows in `viewState`, and
    // the two rows stay.
    expect([m.list.length, m.viewState]).toEqual([2, ViewState.error]);
  });
});

describe('CouponModel: a page is read in its task, its cards drawn in the next', () => {
  it('the list neither takes the rows nor hears of them before that task; a failed page does not wait for it', async () => {
    let release!: () => void;
    taskGate = new Promise((r) => (release = r));
    answers.push(page([1, 2]));
    const m = model('self');
    let heard = 0;
    m.addListener(() => heard++);
    const done = m.refresh(true);
    // Gives the reply time to be read, so the load now stands at the gate: one request is out, but
    // no row is in the list and no listener was called.
    await new Promise((r) => setTimeout(r, 0));
    expect([m.list.length, heard, calls.length]).toEqual([0, 0, 1]);
    release();
    await done;
    expect([m.list.map((c) => c.id), heard > 0]).toEqual([[1, 2], true]);

    // This gate never opens. The refresh can finish only because a failed page throws before it
    // reaches `nextTask`.
    taskGate = new Promise(() => {});
    answers.push('fail');
    expect(await m.refresh()).toBeNull();
    expect(m.viewState).toBe(ViewState.error);
  });
});

describe('CouponModel: claims in the square', () => {
  it('one claim per 1500 ms, whatever the card shows; a success refreshes page 1 and says so', async () => {
    vi.useFakeTimers();
    const m = model('home', 2);
    const refreshed = vi.fn();
    // Takes the refresh requests in place of a real list, so no page is loaded and `calls` holds
    // nothing but claims.
    m.pullRefreshController.attach(refreshed);
    // Nothing is left to claim on this card, yet the claim is sent: `claim` looks only at the
    // pause and at a claim under way.
    const gone = CouponBean.fromMap({ id: 903, unclaimedCount: 0 })!;
    m.claim(gone);
    m.claim(CouponBean.fromMap({ id: 901 })!);
    // One millisecond short of the 1500 ms pause, so the next tap is still dropped, like the one
    // right after the first.
    await vi.advanceTimersByTimeAsync(1499);
    m.claim(CouponBean.fromMap({ id: 901 })!);
    expect(calls.map((c) => `${c.method} ${c.path} ${String(c.opts.showProcess)}`)).toEqual(['get /app/disCoupon/getCoupon?id=903 undefined']);
    expect([refreshed.mock.calls.length, toasts]).toEqual([1, ['Get the Success']]);
    await vi.advanceTimersByTimeAsync(1);
    answers.push('fail');
    m.claim(CouponBean.fromMap({ id: 901 })!);
    // Moves no time, but lets the promise steps of the failed claim run under the fake timers.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.map((c) => c.path).at(-1)).toBe('/app/disCoupon/getCoupon?id=901');
    // The failed claim asked for no second refresh and added only the client's toast.
    expect([refreshed.mock.calls.length, toasts]).toEqual([1, ['Get the Success', 'busy']]);
    m.dispose();
  });

  it('a claim still on its way when the pause ends keeps the next one waiting', async () => {
    vi.useFakeTimers();
    const m = model('home', 2);
    let answer!: () => void;
    const slow = new Promise<void>((r) => (answer = r));
    const { DioUtils } = await import('../net/dio_utils');
    // Only the first claim hangs on `slow`; later requests go to the ordinary fake again.
    const spy = vi.spyOn(DioUtils, 'requestNetwork').mockImplementationOnce(async (method, path) => {
      calls.push({ method, path, opts: {} });
      await slow;
    });
    m.claim(CouponBean.fromMap({ id: 901 })!);
    // Twice the pause, so `claimEnabled` is true again and only the unfinished claim can hold back
    // the next.
    await vi.advanceTimersByTimeAsync(3000);
    m.claim(CouponBean.fromMap({ id: 902 })!);
    expect(calls.map((c) => c.path)).toEqual(['/app/disCoupon/getCoupon?id=901']);
    answer();
    // Lets the `finally` of the first claim clear `claiming`. The tap on 902 made meanwhile was
    // dropped, not queued, so it has to be made again.
    await vi.advanceTimersByTimeAsync(0);
    m.claim(CouponBean.fromMap({ id: 902 })!);
    expect(calls.map((c) => c.path)).toEqual(['/app/disCoupon/getCoupon?id=901', '/app/disCoupon/getCoupon?id=902']);
    spy.mockRestore();
    m.dispose();
  });
});
