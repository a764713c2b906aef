/*
 * Drives the customs list model against a scripted network client. A test queues replies in
 * `answers`; each request takes the next one in call order and leaves a record in `calls`, while
 * messages land in `toasts`. The model itself, its paging and its tick handling run for real, so
 * list, footer and view state come from the code under test. The last block checks the two row
 * text functions without any network.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { customsGoodsSeed } from '../../mock-server/data/products';
import { ResponseBean } from '../net/base_entity';
import type { RequestOptions, SuccessCallback } from '../net/dio_utils';
import { CustomsBean } from '../model/customs_bean';
import type { JsonObject } from '../util/json_codec';

/**
 * Filled before the reply is awaited, so a request that is still pending already shows up here.
 */
const calls: { method: string; path: string; opts: RequestOptions }[] = [];
/**
 * null is a success without data, 'fail' a refused request, 'garbled' a reply whose row cannot be
 * read, and a promise lets the test choose when the reply arrives.
 */
type Answer = JsonObject | null | 'fail' | 'garbled' | Promise<JsonObject>;
const answers: Answer[] = [];
const toasts: string[] = [];

vi.mock('../net/dio_utils', () => ({
  Method: { get: 'get', post: 'post', delete: 'delete' },
  unreadableReplyText: () => 'unreadable',
  DioUtils: {
    requestNetwork: async (method: string, path: string, onSuccess: SuccessCallback, opts: RequestOptions = {}) => {
      // The query is copied, so a later change to the caller's object cannot alter what was
      // recorded.
      calls.push({ method, path, opts: { ...opts, queryParameters: { ...opts.queryParameters } } });
      const a = await (answers.shift() ?? null);
      if (a === 'fail') {
        // Either the caller's handler gets the failure or the client shows its own message, never
        // both. Page loads pass a handler; deletes pass none and rely on the client.
        if (opts.onError) await opts.onError(500, 'busy', 'refused');
        else toasts.push('busy');
        return;
      }
      await onSuccess(new ResponseBean('', '', 0, a === 'garbled' ? { content: [{ price: 'x' }] } : (a ?? undefined)));
    },
  },
}));
vi.mock('../util/toast', () => ({ showToast: (t: string) => toasts.push(t) }));

/**
 * Imported dynamically so that the model loads with the mocks in place; their functions touch the
 * arrays above only when called.
 */
const { CustomsModel, customsDetail, customsTitle } = await import('./customs_model');

const seed = customsGoodsSeed();
const pageOf = (from: number, to: number): JsonObject => ({ content: seed.slice(from, to) });

// The arrays are emptied in place because the mocks hold on to these same objects.
beforeEach(() => {
  calls.length = 0;
  answers.length = 0;
  toasts.length = 0;
});

describe('CustomsModel pages', () => {
  it('GET with likes, page and ten a page, no overlay; more than nine rows mean more may follow', async () => {
    const m = new CustomsModel();
    m.searchText = 'tea';
    answers.push(pageOf(0, 10), pageOf(10, 12));
    await m.refresh();
    expect(calls[0]).toMatchObject({ method: 'get', path: '/app/applicationGoods/page', opts: { queryParameters: { likes: 'tea', pageIndex: 1, pageSize: 10 }, showProcess: false } });
    expect(m.pullRefreshController.footerState).toBe('canLoadMore');
    await m.loadMore();
    expect(calls[1]!.opts.queryParameters).toEqual({ likes: 'tea', pageIndex: 2, pageSize: 10 });
    expect(m.list.map((c) => c.id)).toEqual(seed.map((c) => c.id));
    expect(m.pullRefreshController.footerState).toBe('noMore');
  });

  // Ticks live in the records, so a reload that brings new records drops them. Row 3 is toggled
  // twice and ends unticked, which leaves rows 0 and 5, ids 9101 and 9106.
  it('a reload clears every tick and the selection; a further page keeps the ticks already made', async () => {
    const m = new CustomsModel();
    answers.push(pageOf(0, 10));
    await m.refresh();
    m.toggle(m.list[0]!);
    m.toggle(m.list[3]!);
    m.toggle(m.list[3]!);
    m.toggle(m.list[5]!);
    answers.push(pageOf(10, 12));
    await m.loadMore();
    expect(m.list.filter((c) => c.isSelected).map((c) => c.id)).toEqual([9101, 9106]);
    answers.push(pageOf(0, 10));
    await m.refresh();
    expect(m.list.some((c) => c.isSelected)).toBe(false);
    expect(m.confirm()).toEqual({ kind: 'noneTicked' });
  });

  // Code 500 is neither 401 nor 403, so the page's own handler shows 'busy'. The page number stays
  // 1, so a retry asks for page 2 again.
  it('a failed later page keeps the rows and offers a retry; an unreadable first page is a failed list after its toast', async () => {
    const m = new CustomsModel();
    answers.push(pageOf(0, 10), 'fail');
    await m.refresh();
    await m.loadMore();
    expect([m.list.length, m.pageNum, m.pullRefreshController.footerState]).toEqual([10, 1, 'failed']);
    answers.push('garbled');
    await m.refresh(true);
    expect([m.list.length, m.viewState]).toEqual([0, 'error']);
    expect(toasts).toEqual(['busy', 'unreadable']);
  });

  it('of two searches only the newer answer is shown', async () => {
    const m = new CustomsModel();
    let slow!: (v: JsonObject) => void;
    // The promise executor runs at once, so `slow` is already assigned when the first search
    // starts.
    answers.push(new Promise((r) => (slow = r)), pageOf(3, 4));
    m.searchText = 'cotton';
    const first = m.refresh();
    m.searchText = 'tea';
    await m.refresh();
    slow(pageOf(0, 1));
    // Waiting for the first search gives its late reply the chance to overwrite the list; without
    // this the check could pass too early.
    await first;
    expect(m.list.map((c) => c.enName)).toEqual(['Green Tea']);
  });
});

describe('CustomsModel delete and Confirm', () => {
  it('delete by id with the overlay; the row leaves on success only, ticked or not; the last one leaves the empty state', async () => {
    const m = new CustomsModel();
    answers.push(pageOf(0, 2));
    await m.refresh();
    m.toggle(m.list[1]!);
    answers.push('fail');
    expect(await m.removeData(1)).toBe(false);
    expect(m.list).toHaveLength(2);
    // Two successes are queued: one for the repeated delete of row 1, one for the delete of the
    // last row further down.
    answers.push(null, null);
    expect(await m.removeData(1)).toBe(true);
    // The page load is skipped by slice(1). An undefined `showProcess` means the delete leaves the
    // overlay to the client's default.
    expect(calls.slice(1).map((c) => [c.method, c.path, c.opts.queryParameters, c.opts.showProcess])).toEqual([
      ['delete', '/app/applicationGoods/delete', { id: 9102 }, undefined],
      ['delete', '/app/applicationGoods/delete', { id: 9102 }, undefined],
    ]);
    expect(m.confirm()).toEqual({ kind: 'noneTicked' });
    await m.removeData(0);
    expect([m.list.length, m.viewState]).toEqual([0, 'empty']);
    expect(m.confirm()).toEqual({ kind: 'emptyList' });
  });

  it('Confirm hands over the ticked records themselves, in list order', async () => {
    const m = new CustomsModel();
    answers.push(pageOf(0, 5));
    await m.refresh();
    m.toggle(m.list[4]!);
    m.toggle(m.list[1]!);
    const r = m.confirm();
    // If the kind were not 'picked' the left side would be false and the comparison would fail.
    // Row 4 was ticked first, yet row 1 comes first because confirm walks the list.
    expect(r.kind === 'picked' && r.list).toEqual([m.list[1], m.list[4]]);
    // toEqual would accept a copy; toBe demands the very record held in the list.
    expect(r.kind === 'picked' && r.list[0]).toBe(m.list[1]);
  });
});

describe('row texts', () => {
  const row = CustomsBean.fromMap(seed[11]!)!;
  it.each([
    [true, 'Italy 29.8EUR PCS'],
    [false, '意大利 29.8EUR 件'],
  ])('English %s', (isEn, detail) => {
    expect(customsTitle(row)).toBe('4202310000 Leather Wallet');
    expect(customsDetail(row, isEn)).toBe(detail);
  });
  it('a whole price has no point; missing values leave their place empty', () => {
    // Prices are whole numbers in units of 1/100,000,000, so 300,000,000 prints as 3. The missing
    // country and unit leave the blanks at both ends.
    expect(customsDetail(CustomsBean.fromMap({ price: 300_000_000, currencyCode: 'USD' })!, true)).toBe(' 3USD ');
    expect(customsTitle(CustomsBean.fromMap({})!)).toBe(' ');
  });
});
