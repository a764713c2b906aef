/*
 * Runs the problem, refund and return lists through the same three tests, with the network client
 * and the toasts replaced by in-memory fakes. A test queues replies by path, drives a model, then
 * checks the recorded requests, the toasts and the tab count events that came out. The queues and
 * records are shared by the whole module and emptied before each test.
 */
import { withKind } from '../net/test_failures';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseBean } from '../net/base_entity';
import type { RequestOptions, SuccessCallback } from '../net/dio_utils';
import { useLang } from '../net/test_texts';
import type { JsonObject } from '../util/json_codec';

type Call = { method: string; path: string; opts: RequestOptions };
const calls: Call[] = [];
/**
 * Replies by path without its query string. Each request takes the first one left, and with none
 * left it gets `{}`, a success without data.
 */
const answers = new Map<string, ({ data?: JsonObject } | { fail: [number, string] } | { wait: Promise<void>; data?: JsonObject })[]>();
const toasts: string[] = [];

vi.mock('../net/dio_utils', () => ({
  Method: { get: 'get', post: 'post', put: 'put' },
  unreadableReplyText: () => 'unreadable',
  DioUtils: {
    requestNetwork: async (method: string, path: string, onSuccess: SuccessCallback, opts: RequestOptions = {}) => {
      calls.push({ method, path, opts });
      const a = answers.get(path.split('?')[0]!)?.shift() ?? {};
      // A waiting answer is only delayed: once released it goes on to `onSuccess` with its data.
      if ('wait' in a) await a.wait;
      if ('fail' in a) {
        if (opts.onError) await opts.onError(...withKind(a.fail));
        return;
      }
      await onSuccess(new ResponseBean('', '', 0, 'data' in a ? a.data : undefined));
    },
  },
}));
vi.mock('../util/toast', () => ({ showToast: (t: string) => toasts.push(t) }));

/**
 * Loaded with `await import`, so that the models are built on the fakes above.
 */
const { ProblemModel } = await import('./problem_model');
const { RefundModel } = await import('./refund_model');
const { ReturnModel } = await import('./return_model');
const { eventBus } = await import('../eventBus/global_event');
const { OrderTabsEvent } = await import('../eventBus/events');
const { Global } = await import('../common/global');

/**
 * `from` keeps ids apart across pages: `rows(3, 11)` gives ids 11, 12 and 13, following the ten of
 * `rows(10)`.
 */
const rows = (n: number, from = 1) => ({ data: { content: Array.from({ length: n }, (_, i) => ({ id: from + i, orderNo: `N${from + i}` })) } });
/**
 * A timer runs after the pending promise steps, so work that the model did not await is done by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const counts: unknown[] = [];
// Subscribed once for all tests, which is why `counts` has to be emptied before each.
eventBus().on(OrderTabsEvent, (e) => counts.push(e));

beforeEach(() => {
  // a logged-in customer: the tab counts are asked only in a session
  Global.appToken = 'T1';
  useLang('en');
  calls.length = 0;
  answers.clear();
  toasts.length = 0;
  counts.length = 0;
});

/**
 * The last entry is the body a list posts when there is no search text.
 */
const lists = [
  ['problems', () => new ProblemModel(), '/app/orderAbnormal/page', {}],
  ['refunds', () => new RefundModel(), '/app/companyPay/refundingPage', { type: true }],
  ['returns', () => new ReturnModel(), '/app/orderBack/backPage', {}],
] as const;

describe.each(lists)('the %s list', (_name, make, path, base) => {
  it('posts its body, the search first; a blank search sends no "likes"', async () => {
    const m = make();
    await m.refresh(true);
    m.searchText = 'SH26';
    await m.refresh();
    m.searchText = null;
    await m.refresh();
    const bodies = calls.filter((c) => c.path === path).map((c) => JSON.stringify(c.opts.params));
    // Compared as text because `toEqual` on objects ignores key order, and `likes` must come
    // first.
    expect(bodies).toEqual([JSON.stringify(base), JSON.stringify({ likes: 'SH26', ...base }), JSON.stringify(base)]);
    expect(calls[0]!.opts).toMatchObject({ queryParameters: { pageIndex: 1, pageSize: 10 }, showProcess: false });
  });

  it('asks for the counts after each page without waiting for them, and fires what they hold', async () => {
    let release!: () => void;
    answers.set(path, [rows(10), rows(3, 11)]);
    answers.set('/app/orderInfo/getPageCount', [{ wait: new Promise<void>((r) => (release = r)), data: { refundCount: 2, backCount: 1 } }]);
    const m = make();
    const loaded = await m.refresh(true);
    // the page is there while the counts are still on their way
    expect(loaded).toHaveLength(10);
    expect(counts).toEqual([]);
    release();
    await flush();
    // Counts that the reply does not carry arrive as null.
    expect(counts).toMatchObject([{ refundCount: 2, backCount: 1, toPayCount: null, confirmCount: null }]);
    await m.loadMore();
    expect(m.list).toHaveLength(13);
    expect(m.pullRefreshController.footerState).toBe('noMore');
    expect(calls.map((c) => c.path.split('?')[0])).toEqual([path, '/app/orderInfo/getPageCount', path, '/app/orderInfo/getPageCount']);
  });

  it('an empty later page ends the list and keeps the rows; a failed first page is a failed list, its rows kept', async () => {
    answers.set(path, [rows(10), rows(0)]);
    const m = make();
    await m.refresh(true);
    await m.loadMore();
    // The empty second page does not advance `pageNum`, which stays at 1.
    expect([m.list.length, m.pageNum, m.pullRefreshController.footerState]).toEqual([10, 1, 'noMore']);
    answers.set(path, [{ fail: [500, 'Busy'] }, { fail: [500, 'Busy'] }]);
    await m.refresh();
    expect([m.list.length, m.viewState, toasts]).toEqual([10, 'error', ['Busy']]);
    await m.refresh(true);
    // Unlike the plain refresh above, which kept its 10 rows, `refresh(true)` drops them before it
    // fails.
    expect([m.list.length, m.viewState]).toEqual([0, 'error']);
  });
});
