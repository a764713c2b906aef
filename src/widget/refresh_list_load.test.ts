/*
 * Checks how one load-more moves the footer of a list model whose pages are settled by hand.
 * `loaded` brings a model to an answered first page; a test then starts `loadMoreWithFooter` and
 * answers the open request when it chooses. Holding the answer back lets it read the footer, or
 * start a refresh, mid-load.
 */
import { describe, expect, it } from 'vitest';
import { ViewStateRefreshListModel } from '../view_model/view_state_refresh_list_model';
import { loadMoreWithFooter } from './refresh_list_load';

/** Pages answered by hand. */
class Pages extends ViewStateRefreshListModel<number> {
  waiting: { page: number; done: (n: number | 'fail') => void }[] = [];
  loadData(page: number): Promise<number[]> {
    return new Promise((resolve, reject) =>
      this.waiting.push({ page, done: (n) => (n === 'fail' ? reject(new Error('down')) : resolve(Array.from({ length: n }, (_, i) => page * 100 + i))) }),
    );
  }
  /**
   * Settles the oldest open request; with none waiting it throws, so the request must come first.
   */
  answer(n: number | 'fail'): void {
    this.waiting.shift()!.done(n);
  }
}

async function loaded(first: number): Promise<Pages> {
  const m = new Pages();
  const r = m.refresh(true);
  // Works without an await in between only because `refresh` has called `loadData` by the time it
  // returns its promise.
  m.answer(first);
  await r;
  return m;
}

describe('loadMoreWithFooter', () => {
  it.each([
    [10, 'canLoadMore', false],
    [3, 'noMore', false],
    [0, 'noMore', false],
    ['fail', 'failed', true],
  ] as const)('a next page of %s: the footer spins, then reads %s', async (next, footer, failed) => {
    const m = await loaded(10);
    const run = loadMoreWithFooter(m);
    expect(m.pullRefreshController.footerState).toBe('loading');
    m.answer(next);
    expect(await run).toBe(failed);
    expect(m.pullRefreshController.footerState).toBe(footer);
  });

  it('a page dropped because a refresh came between leaves the footer as the refresh set it', async () => {
    const m = await loaded(10);
    const more = loadMoreWithFooter(m);
    // Two requests now wait, the load-more's first, so the 10 goes to it and the 4 to the refresh.
    const refresh = m.refresh();
    m.answer(10); // page 2 arrives while the refresh runs: dropped
    expect(await more).toBe(false);
    expect(m.pullRefreshController.footerState).toBe('canLoadMore');
    m.answer(4);
    await refresh;
    expect(m.list).toHaveLength(4);
    expect(m.pullRefreshController.footerState).toBe('noMore');
  });

  it('does nothing before the first page, at the end, or while a load runs', async () => {
    const empty = new Pages();
    expect(await loadMoreWithFooter(empty)).toBe(false);
    const ended = await loaded(3);
    expect(await loadMoreWithFooter(ended)).toBe(false);
    const m = await loaded(10);
    // Left unanswered, so the footer stays at 'loading' and the next call returns at its guard.
    void loadMoreWithFooter(m);
    expect(await loadMoreWithFooter(m)).toBe(false);
    expect(m.waiting).toHaveLength(1);
  });
});
