/*
 * Runs the real message model and event bus against fakes for the network client, the toasts and
 * the navigation, which record what they are given. Each test sets `answer` to decide how the
 * following requests end: with data, in failure, or held open until the test releases them.
 * Assertions then compare the recorded calls, toasts and events with the result the caller got.
 * The recorders are shared by all tests, so they are emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseBean } from '../../net/base_entity';
import type { RequestOptions, SuccessCallback } from '../../net/dio_utils';
import type { JsonObject } from '../../util/json_codec';

type Call = { method: string; path: string; onSuccess: SuccessCallback; opts: RequestOptions };
const calls: Call[] = [];
/**
 * Looked up afresh on each request, so a test can swap it between two calls to turn success into
 * failure.
 */
let answer: (c: Call) => Promise<void> = async () => {};
const toasts: string[] = [];
const navigations: { path: string; params: Record<string, string> }[] = [];

vi.mock('../../net/dio_utils', () => ({
  Method: { get: 'get', post: 'post', put: 'put' },
  // A text of its own, so a toast carrying it must come from the unreadable-reply branch and not
  // from a failed request.
  unreadableReplyText: () => 'unreadable!!',
  DioUtils: {
    requestNetwork: (method: string, path: string, onSuccess: SuccessCallback, opts: RequestOptions = {}) => {
      const c = { method, path, onSuccess, opts };
      // Recorded before the answer starts, so a request that is still pending already counts as
      // sent.
      calls.push(c);
      return answer(c);
    },
  },
}));
vi.mock('../../util/toast', () => ({ showToast: (t: string) => toasts.push(t) }));
vi.mock('../../router/navigator_utils', () => ({
  NavigatorUtils: { navigateTo: (path: string, o: { params: Record<string, string> }) => navigations.push({ path, params: o.params }) },
}));

/**
 * Loaded with the mocks in place, so the model module binds to the fakes instead of the real
 * client, toast and navigator.
 */
const { MessageModel, markAllRead, updateMessage, deleteMessage, deleteTraceMessage } = await import('./message_model');
const { MessageBean } = await import('../../model/MessageListBean');
const { eventBus } = await import('../../eventBus/global_event');
const { MessageEvent } = await import('../../eventBus/events');
const { decodeJson } = await import('../../util/json_codec');

/**
 * `extra` is spread last and can therefore replace any of the defaults.
 */
const message = (id: number, extra: JsonObject = {}): JsonObject => ({ id, title: `标题${id}`, enTitle: `Title ${id}`, isRead: false, createDateTime: 1766700000000, ...extra });
/**
 * Ids run on from `from`: `pageOf(10, 16)` holds 16 to 25. `number` stays 1 whichever page was
 * asked for.
 */
const pageOf = (n: number, from = 1): JsonObject => ({ content: Array.from({ length: n }, (_, i) => message(from + i)), number: 1, size: 15 });
const succeed = (data: JsonObject | undefined) => async (c: Call) => void (await c.onSuccess(new ResponseBean('成功', 'success', 0, data)));
// the client's failure: its own toast, the success callback never called
const fail = async () => {};

let events = 0;
// One subscription serves the whole file; the counter is reset before each test.
eventBus().on(MessageEvent, () => events++);
/**
 * A zero timeout fires after the promise callbacks already queued, so work they set off is done
 * before a test reads its counters.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // Emptied in place, because the mocks hold on to these same arrays.
  calls.length = 0;
  toasts.length = 0;
  navigations.length = 0;
  events = 0;
  answer = async () => {};
});

describe('MessageModel pages', () => {
  it.each([
    [1, '/app/message/page'],
    [2, '/app/orderTrace/page'],
  ])('kind %i asks %s by page, 15 at a time, with no body and no overlay', async (kind, path) => {
    const m = new MessageModel();
    m.kind = kind;
    answer = succeed(pageOf(3));
    const got = await m.loadData(2);
    expect(got.map((x) => x.id)).toEqual([1, 2, 3]);
    expect(calls[0]).toMatchObject({ method: 'post', path });
    // The whole options object is compared, so a body in `params` or an `onError` handler would
    // fail the test.
    expect(calls[0]!.opts).toEqual({ queryParameters: { pageIndex: 2, pageSize: 15 }, showProcess: false });
  });

  it('a new model lists system messages', () => {
    expect(new MessageModel().kind).toBe(1);
  });

  // The two rows reach the same toast from different replies: one has no data at all, the other
  // has a string where the id should be a number.
  it.each([
    ['no data', undefined, ['unreadable!!']],
    ['a message of the wrong kind', { content: [{ id: '7' }] }, ['unreadable!!']],
  ])('a reply with %s fails the page with a message', async (_what, data, shown) => {
    answer = succeed(data as JsonObject | undefined);
    await expect(new MessageModel().loadData(1)).rejects.toThrow();
    expect(toasts).toEqual(shown);
  });

  it('a failed request fails the page and leaves the toast to the client', async () => {
    answer = fail;
    await expect(new MessageModel().loadData(1)).rejects.toThrow();
    expect(toasts).toEqual([]);
    // Without an `onError` of its own, the model leaves reporting the failure to the client, so
    // the user isn't told twice.
    expect(calls[0]!.opts.onError).toBeUndefined();
  });

  it('a page without content is an empty page', async () => {
    answer = succeed({ number: 1 });
    expect(await new MessageModel().loadData(1)).toEqual([]);
  });

  it('a failed load-more offers a retry instead of ending the list; a failed first page leaves it empty', async () => {
    const m = new MessageModel();
    answer = succeed(pageOf(15));
    await m.refresh();
    expect(m.pullRefreshController.footerState).toBe('canLoadMore');
    answer = fail;
    await m.loadMore();
    // The page number still reads 1 after the failure, so the retry below asks for page 2 again
    // and its ten items bring the list from 15 to 25.
    expect([m.list.length, m.pullRefreshController.footerState, m.pageNum]).toEqual([15, 'failed', 1]);
    answer = succeed(pageOf(10, 16));
    await m.loadMore();
    // ten items of fifteen still let the list try one more page
    expect([m.list.length, m.pullRefreshController.footerState, calls.at(-1)!.opts.queryParameters]).toEqual([25, 'canLoadMore', { pageIndex: 2, pageSize: 15 }]);

    const first = new MessageModel();
    answer = fail;
    await first.refresh(true);
    expect([first.list.length, first.viewState]).toEqual([0, 'error']);
  });

  it('overlapping refreshes all end with the newest first page, whichever answer comes last', async () => {
    const m = new MessageModel();
    // One release function per request, in the order sent, which lets the test answer them in any
    // order.
    const replies: ((data: JsonObject | null) => Promise<void>)[] = [];
    // null: the request fails (the client's toast, no success callback)
    answer = (c) => new Promise<void>((done) => replies.push(async (data) => {
      if (data) await c.onSuccess(new ResponseBean('', '', 0, data));
      done();
    }));
    const older = m.refresh();
    const newer = m.refresh();
    // Gives both refreshes time to reach the mock; until then `replies` has no entries to call.
    await settle();
    // The newer request is answered first with one item and the older one last with two. The older
    // load finds that `firstPage` has moved on, drops its own answer and waits for the newer
    // promise, so both end with the single item.
    await replies[1]!(pageOf(1));
    await replies[0]!(pageOf(2));
    await Promise.all([older, newer]);
    expect(m.list.map((x) => x.id)).toEqual([1]);

    // an older failure does not count while a newer page is on its way
    const a = m.refresh();
    const b = m.refresh();
    await settle();
    // Replies are counted across the whole test, so index 2 belongs to `a`. Its failure is
    // swallowed because `b` has replaced `firstPage`, and `a` then resolves with the three items
    // of `b`.
    await replies[2]!(null);
    await replies[3]!(pageOf(3));
    expect(await a).toHaveLength(3);
    await b;
    expect([m.list.length, m.viewState]).toEqual([3, 'idle']);
  });

  it('opens the detail with the message as its JSON text', () => {
    const m = MessageBean.fromMap(message(5000, { content: '内容 "引号"', icon: 'images/message/notice.png' }))!;
    // The content holds quotation marks and Chinese text, so the comparison below also proves that
    // both survive the trip through JSON.
    new MessageModel().checkMessage(m);
    expect(navigations).toHaveLength(1);
    expect(navigations[0]!.path).toBe('/MessageCustomer');
    const back = MessageBean.fromMap(decodeJson(navigations[0]!.params.infoModel!) as JsonObject)!;
    expect(back.toJson()).toEqual(m.toJson());
  });
});

describe('message requests', () => {
  it.each([
    [false, 'marks read'],
    [true, 'deletes'],
  ])('update with isDelete %s %s: body in order, no overlay, MessageEvent on success only', async (isDelete) => {
    answer = succeed(undefined);
    expect(await updateMessage(5001, isDelete)).toBe(true);
    expect(calls[0]).toMatchObject({ method: 'post', path: '/app/message/update' });
    expect(calls[0]!.opts.showProcess).toBe(false);
    // Compared as entries because `toEqual` on plain objects ignores key order, and the order is
    // part of what is tested here.
    expect(Object.entries(calls[0]!.opts.params as JsonObject)).toEqual([
      ['mqReadId', 5001],
      ['isDelete', isDelete],
    ]);
    await settle();
    expect(events).toBe(1);

    answer = fail;
    expect(await updateMessage(5001, isDelete)).toBe(false);
    // Waiting before the count gives an event wrongly fired after the failure the chance to show
    // up.
    await settle();
    expect(events).toBe(1);
  });

  it('a second delete of the same message while the first runs sends nothing', async () => {
    const finish: (() => Promise<void>)[] = [];
    answer = (c) => new Promise<void>((done) => finish.push(async () => {
      await c.onSuccess(new ResponseBean('', '', 0, undefined));
      done();
    }));
    const first = deleteMessage(5002);
    const trace = deleteTraceMessage(6001);
    // Resolves while the first delete is still held open, so the refusal doesn't wait for it. The
    // message and trace deletes run side by side because their `runOnce` keys differ.
    expect(await deleteMessage(5002)).toBe(false);
    expect(await deleteTraceMessage(6001)).toBe(false);
    // Four deletes were asked for, but only the first of each kind reached the network.
    expect(calls.map((c) => c.path)).toEqual(['/app/message/update', '/app/orderTrace/delete']);
    for (const f of finish) await f();
    expect([await first, await trace]).toEqual([true, true]);
    // once done, the next delete goes out again
    answer = succeed(undefined);
    expect(await deleteMessage(5002)).toBe(true);
  });

  it('marks all read under the overlay and fires MessageEvent on success only', async () => {
    answer = succeed(undefined);
    expect(await markAllRead()).toBe(true);
    expect(calls[0]).toMatchObject({ method: 'put', path: '/app/message/allRead' });
    // Left undefined, so the client's own default decides about the overlay; `updateMessage`
    // passes false explicitly.
    expect(calls[0]!.opts.showProcess).toBeUndefined();
    expect(calls[0]!.opts.params).toBeUndefined();
    answer = fail;
    expect(await markAllRead()).toBe(false);
    await settle();
    // The single event belongs to the successful call; the failed one added none.
    expect(events).toBe(1);
  });

  it('deletes a trace message by its id in the query, under the overlay, without an event', async () => {
    answer = succeed(undefined);
    expect(await deleteTraceMessage(6002)).toBe(true);
    expect(calls[0]).toMatchObject({ method: 'put', path: '/app/orderTrace/delete' });
    expect(calls[0]!.opts).toEqual({ queryParameters: { id: 6002 } });
    await settle();
    // The trace card refreshes its own list after a delete, and an event here would reload the
    // system messages for nothing.
    expect(events).toBe(0);
  });
});
