/*
 * Tests the paging rules of the pull-to-refresh list: which page is asked for, what ends up in the
 * list, and where the footer, header and view state finish. `TableList` answers at once from a
 * table and serves the plain sequences. `ManualList` keeps each request open until the test
 * answers it, so a refresh and a load-more can overlap in a chosen order. In both, item values
 * derive from the page number, which makes repeated or misplaced pages visible.
 */
import { describe, expect, it } from 'vitest';
import { ViewState } from './view_state_model';
import { ViewStateRefreshListModel } from './view_state_refresh_list_model';

interface Pending {
  page: number;
  resolve: (items: number[]) => void;
  reject: (e: unknown) => void;
}

/** A list whose pages the test answers by hand, in any order. */
class ManualList extends ViewStateRefreshListModel<number> {
  asked: number[] = [];
  pending: Pending[] = [];
  loadData(pageNum: number): Promise<number[]> {
    this.asked.push(pageNum);
    return new Promise((resolve, reject) => this.pending.push({ page: pageNum, resolve, reject }));
  }
  answer(page: number, count: number): void {
    // The page must have been asked for and still be open: with index -1, `splice` would take the
    // last waiting request instead.
    const i = this.pending.findIndex((p) => p.page === page);
    const [p] = this.pending.splice(i, 1);
    // Page 2 with three items gives 200, 201 and 202, so values of different pages do not collide.
    p!.resolve(Array.from({ length: count }, (_, k) => page * 100 + k));
  }
  fail(page: number): void {
    const i = this.pending.findIndex((p) => p.page === page);
    const [p] = this.pending.splice(i, 1);
    p!.reject(new Error('down'));
  }
}

/** A list whose pages come from a table at once. */
class TableList extends ViewStateRefreshListModel<number> {
  asked: number[] = [];
  constructor(private pages: Record<number, number | 'fail'>) {
    super();
  }
  async loadData(pageNum: number): Promise<number[]> {
    this.asked.push(pageNum);
    // A page missing from the table is an empty one. The table is read at each request, so a test
    // may change it between calls.
    const n = this.pages[pageNum] ?? 0;
    if (n === 'fail') throw new Error(`page ${pageNum} failed`);
    return Array.from({ length: n }, (_, k) => pageNum * 100 + k);
  }
}

describe('refresh', () => {
  it.each([
    [10, ViewState.idle, 'canLoadMore', 10],
    [9, ViewState.idle, 'noMore', 9],
    [0, ViewState.empty, 'idle', 0],
  ])('a first page of %i ends %s with footer %s', async (count, state, footer, rows) => {
    const m = new TableList({ 1: count });
    // A spent footer and a stray row are set up first, to show that the refresh resets the one and
    // replaces the other.
    m.pullRefreshController.loadNoData();
    m.list.push(-1);
    await m.refresh();
    expect(m.viewState).toBe(state);
    expect(m.pullRefreshController.footerState).toBe(footer);
    expect(m.list).toHaveLength(rows);
    expect(m.pageNum).toBe(1);
  });

  it.each([
    [true, []],
    [false, [7]],
  ])('a failing refresh with init %s leaves the list %j and ends in error', async (init, rows) => {
    const m = new TableList({ 1: 'fail' });
    m.list.push(7);
    expect(await m.refresh(init)).toBeNull();
    expect(m.list).toEqual(rows);
    expect(m.viewState).toBe(ViewState.error);
    expect(m.pullRefreshController.headerState).toBe('failed');
  });

  it('a failing refresh keeps the shown pages counted, so load-more repeats none', async () => {
    const pages: Record<number, number | 'fail'> = { 1: 10, 2: 10, 3: 10 };
    const m = new TableList(pages);
    await m.refresh();
    await m.loadMore();
    pages[1] = 'fail';
    await m.refresh();
    await m.loadMore();
    // The failed refresh sets the page number to 1, then restores it to 2, the last page still
    // shown. The next load-more thus asks for 3 and not for 2 again.
    expect(m.asked).toEqual([1, 2, 1, 3]);
    expect(new Set(m.list).size).toBe(m.list.length);
  });
});

describe('loadMore', () => {
  it('asks for the next page; an empty page is asked for again next time', async () => {
    const m = new TableList({ 1: 10 });
    await m.refresh();
    const listener = { n: 0 };
    m.addListener(() => listener.n++);
    expect(await m.loadMore()).toEqual([]);
    expect(m.pageNum).toBe(1);
    expect(m.pullRefreshController.footerState).toBe('noMore');
    await m.loadMore();
    // The empty page 2 took its step back, so the number stayed 1 and page 2 is asked for twice.
    expect(m.asked).toEqual([1, 2, 2]);
    // Only the footer controller changes on an empty page; the model's own listeners hear nothing.
    expect(listener.n).toBe(0);
  });

  it('appends a page and tells whether more may follow', async () => {
    const m = new TableList({ 1: 10, 2: 10, 3: 4 });
    await m.refresh();
    await m.loadMore();
    expect(m.pullRefreshController.footerState).toBe('canLoadMore');
    await m.loadMore();
    expect(m.pullRefreshController.footerState).toBe('noMore');
    expect(m.list).toHaveLength(24);
    expect(m.pageNum).toBe(3);
  });

  it('a failure on page 3 leaves the page number at 2, the list and the state unchanged', async () => {
    const m = new TableList({ 1: 10, 2: 10, 3: 'fail' });
    await m.refresh();
    await m.loadMore();
    const before = [...m.list];
    expect(await m.loadMore()).toBeNull();
    expect(m.pageNum).toBe(2);
    expect(m.list).toEqual(before);
    // A failed load-more shows in the footer only, so the rows stay on screen.
    expect(m.viewState).toBe(ViewState.idle);
    expect(m.pullRefreshController.footerState).toBe('failed');
  });

  it('a load-more finishing after a refresh started is dropped', async () => {
    const m = new ManualList();
    const r1 = m.refresh();
    m.answer(1, 10);
    await r1;
    const more = m.loadMore();
    const r2 = m.refresh();
    // Page 2 arrives while the second refresh is open. The refresh count has moved from 1 to 2, so
    // the page is dropped and the page number, already reset by the refresh, is not lowered again.
    m.answer(2, 10);
    expect(await more).toBeNull();
    m.answer(1, 10);
    await r2;
    expect(m.list).toEqual(Array.from({ length: 10 }, (_, k) => 100 + k));
    expect(m.pageNum).toBe(1);
    const next = m.loadMore();
    m.answer(2, 3);
    await next;
    expect(m.list).toHaveLength(13);
    expect(m.asked).toEqual([1, 2, 1, 2]);
  });

  it('a load-more started during a refresh is dropped and its step undone', async () => {
    const m = new ManualList();
    const r = m.refresh();
    const more = m.loadMore();
    // Here the count is unchanged, as the refresh began first; the running refresh alone makes the
    // page stale. The step from 1 to 2 is this call's own, so it is taken back, and the footer
    // does not show a failure.
    m.fail(2);
    expect(await more).toBeNull();
    expect(m.pageNum).toBe(1);
    m.answer(1, 10);
    await r;
    expect(m.list).toHaveLength(10);
    expect(m.pullRefreshController.footerState).toBe('canLoadMore');
  });
});

it('dispose also disposes the controller', () => {
  const m = new TableList({});
  m.dispose();
  expect(m.pullRefreshController.disposed).toBe(true);
  expect(m.isDisposed).toBe(true);
});
