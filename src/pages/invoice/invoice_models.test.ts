/*
 * Checks how the three invoice list models treat good, empty, failed and overlapping answers.
 * DioUtils.requestNetwork is replaced by a spy, so each test scripts its replies in order and then
 * drives refresh or loadMore as a page would. The assertions look at the rows, the selection, the
 * view state and the footer that are left behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DioUtils, type RequestOptions, type SuccessCallback } from '../../net/dio_utils';
import { ViewState } from '../../view_model/view_state_model';
import { InvoiceModel, InvoiceOrdersModel, InvoiceTitlesModel } from './invoice_models';

type Reply = { data: unknown } | 'fail';

/** Answers each request with the next reply: data, or a failure through the error callback (or a toast without one). */
function serve(replies: Reply[]) {
  // Filled as requests arrive and returned by reference, so a test can read it after its loads
  // have run.
  const queries: unknown[] = [];
  vi.spyOn(DioUtils, 'requestNetwork').mockImplementation(async (_m, _p, onSuccess: SuccessCallback, opts: RequestOptions = {}) => {
    queries.push(opts.queryParameters);
    // A request beyond the scripted replies counts as a failure, so an unexpected extra load does
    // not pass for a good one.
    const r = replies.shift() ?? 'fail';
    if (r === 'fail') await opts.onError?.(500, 'busy', 'refused');
    else await onSuccess({ code: 0, data: r.data } as never);
  });
  return queries;
}

/**
 * The outer data is the field of Reply and the inner object is the payload the model parses. Every
 * order costs 1000, as the amounts play no part here.
 */
const orders = (...ids: number[]) => ({ data: { list: ids.map((id) => ({ orderInfoId: id, money: 1000 })) } });
const titles = (...ids: number[]) => ({ data: { list: ids.map((id) => ({ id, headName: `t${id}` })) } });

describe('invoice list models', () => {
  // Each test installs its own spy on the shared requestNetwork; restoring it keeps scripted
  // replies from leaking into the next test.
  afterEach(() => vi.restoreAllMocks());

  it('orders: a load replaces the rows unticked and clears the flag; a failure keeps them; an empty answer clears them', async () => {
    serve([orders(1, 2), orders(2, 3), 'fail', { data: { list: [] } }]);
    const m = new InvoiceOrdersModel();
    await m.refresh();
    // Tick and flag are set by hand so that the next load has something to clear. Order 2 is in
    // both answers, which shows that a tick is not carried over to the new record with the same
    // id.
    m.list[0]!.selected = true;
    m.allSelected = true;
    await m.refresh();
    expect(m.list.map((o) => [o.orderInfoId, o.selected])).toEqual([[2, false], [3, false]]);
    expect(m.allSelected).toBe(false);
    // This second tick must outlive the failed third load, while the fourth, a successful but
    // empty answer, removes the rows.
    m.list[0]!.selected = true;
    await m.refresh();
    expect(m.list.map((o) => [o.orderInfoId, o.selected])).toEqual([[2, true], [3, false]]);
    await m.refresh();
    expect(m.list).toHaveLength(0);
    expect(m.viewState).toBe(ViewState.empty);
  });

  it('titles: an empty answer leaves the rows; with none it shows the empty state', async () => {
    // The third reply has no list key at all and must count as empty, not as an error. Titles 301
    // and 302 therefore stay through both that answer and the failure after it.
    serve([{ data: { list: [] } }, titles(301, 302), { data: {} }, 'fail']);
    const m = new InvoiceTitlesModel();
    await m.refresh();
    expect(m.viewState).toBe(ViewState.empty);
    await m.refresh();
    await m.refresh();
    expect(m.list.map((t) => t.id)).toEqual([301, 302]);
    await m.refresh();
    expect(m.list.map((t) => t.id)).toEqual([301, 302]);
  });

  it('history: pages of ten by number; a failed further page offers a retry; a failed first page is a failed list', async () => {
    const page = (n: number) => ({ data: { content: Array.from({ length: n }, (_, i) => ({ id: i + 1 })) } });
    const queries = serve([page(10), 'fail', 'fail']);
    const m = new InvoiceModel();
    await m.refresh();
    await m.loadMore();
    expect(queries).toEqual([{ pageIndex: 1, pageSize: 10 }, { pageIndex: 2, pageSize: 10 }]);
    expect(m.list).toHaveLength(10);
    // The page number stays at the last page that came, so a retry asks for page 2 again instead
    // of skipping to 3.
    expect(m.pageNum).toBe(1);
    expect(m.pullRefreshController.footerState).toBe('failed');
    // The ten rows do not survive here: a failed first page ends with an empty list in the error
    // state, unlike the orders, whose rows stay.
    await m.refresh(true);
    expect(m.list).toHaveLength(0);
    expect(m.viewState).toBe(ViewState.error);
  });

  it('overlapping loads: only the newest reply is applied', async () => {
    // Holds one release function for each request, so the test decides in which order the answers
    // arrive.
    const done: (() => void)[] = [];
    const replies = [orders(1), orders(2)];
    vi.spyOn(DioUtils, 'requestNetwork').mockImplementation((_m, _p, onSuccess: SuccessCallback) => {
      const r = replies.shift()!;
      return new Promise<void>((resolve) => done.push(() => void Promise.resolve(onSuccess({ code: 0, data: r.data } as never)).then(resolve)));
    });
    const m = new InvoiceOrdersModel();
    const first = m.refresh();
    const second = m.refresh();
    // The newer request is answered first and the older one after it, so the late order 1 must not
    // overwrite order 2. There is no await before this line, so both refresh calls must already
    // have reached requestNetwork.
    done[1]!();
    done[0]!();
    await Promise.all([first, second]);
    expect(m.list.map((o) => o.orderInfoId)).toEqual([2]);
  });
});
