/*
 * Checks the two address lists, the one for senders and receivers and the door pick-up one,
 * against a fake HTTP client. Requests are recorded in `calls` and answered by whatever `answer`
 * holds at that moment, so a test switches it between loads to play success, failure or a late
 * reply. Messages shown to the user collect in `toasts`. The expectations cover the request
 * bodies, the rows and view state after a load, and deletes that overlap other work.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseBean } from '../net/base_entity';
import type { RequestOptions, SuccessCallback } from '../net/dio_utils';
import type { JsonObject } from '../util/json_codec';

type Call = { method: string; path: string; onSuccess: SuccessCallback; opts: RequestOptions };
const calls: Call[] = [];
let answer: (c: Call) => Promise<void> = async () => {};
const toasts: string[] = [];

vi.mock('../net/dio_utils', () => ({
  Method: { get: 'get', post: 'post', delete: 'delete' },
  // A fixed text, so a test can tell the model's own message for an unreadable reply from silence.
  unreadableReplyText: () => 'unreadable',
  DioUtils: {
    requestNetwork: (method: string, path: string, onSuccess: SuccessCallback, opts: RequestOptions = {}) => {
      const c = { method, path, onSuccess, opts };
      calls.push(c);
      return answer(c);
    },
  },
}));
vi.mock('../util/toast', () => ({ showToast: (t: string) => void toasts.push(t) }));

/**
 * Loaded at this point, after the variables the fakes write to have been set up.
 */
const { AddressModel } = await import('./address_model');
const { AddressDoorModel } = await import('./address_door_model');
const { ViewState } = await import('./view_state_model');

const row = (id: number, name = `n${id}`): JsonObject => ({ id, name });
/**
 * The rows of a reply sit under "content", where the models look for them.
 */
const page = (...rows: JsonObject[]) => new ResponseBean('', '', 0, { content: rows });
const succeed = (bean: ResponseBean) => async (c: Call) => void (await c.onSuccess(bean));
/**
 * Resolves instead of rejecting: the client deals with a failure itself, and the model learns of
 * it only because the success callback never ran.
 */
const fail = async () => {};

/**
 * Holds requests back until the test releases them, so replies can arrive in any order. Entries
 * stand in `pending` in the order of sending. They stay releasable after `answer` is replaced,
 * because they keep their own callbacks.
 */
function deferredAnswers() {
  const pending: { c: Call; release: (bean: ResponseBean | null) => Promise<void> }[] = [];
  answer = (c) =>
    new Promise<void>((resolve) => {
      pending.push({
        c,
        // Null ends the request without a success, which is a failure to the model. The zero timer
        // afterwards lets the model finish its own steps before the test looks at it.
        release: async (bean) => {
          if (bean) await c.onSuccess(bean);
          resolve();
          await new Promise((r) => setTimeout(r, 0));
        },
      });
    });
  return pending;
}

beforeEach(() => {
  calls.length = 0;
  toasts.length = 0;
  answer = async () => {};
});

/**
 * Builds a model set up for one side of the book. A `content` that is absent leaves the model's
 * own value alone, while null is written into it, which is how the bare event drops a search.
 */
function senderList(from: { kind: 'sender_list' | 'receiver_list'; countryId?: number; cityId?: number; content?: string | null }) {
  const m = new AddressModel();
  m.isSend = from.kind !== 'receiver_list';
  m.setPostState();
  m.sortCountryId = from.countryId ?? null;
  m.sortSecondAreaId = from.cityId ?? null;
  if (from.content !== undefined) m.content = from.content;
  return m;
}

// The city is sent for receivers only: a sender with country 7 and city 3101 sends just the
// country. Empty or null filters are left out, not sent as null.
describe('AddressModel bodies', () => {
  it.each([
    ['sender, nothing given', { kind: 'sender_list' as const }, { postState: true, isSend: true }],
    ['sender with a country and a city: no city', { kind: 'sender_list' as const, countryId: 7, cityId: 3101 }, { postState: true, isSend: true, sortCountryId: 7 }],
    ['receiver with both', { kind: 'receiver_list' as const, countryId: 232, cityId: 232101 }, { postState: true, isSend: false, sortCountryId: 232, sortSecondAreaId: 232101 }],
    ['receiver with a search', { kind: 'receiver_list' as const, cityId: 232101, content: 'reza' }, { postState: true, isSend: false, content: 'reza', sortSecondAreaId: 232101 }],
    ['an empty search is left out', { kind: 'sender_list' as const, content: '' }, { postState: true, isSend: true }],
    ['the bare event drops the search', { kind: 'sender_list' as const, content: null }, { postState: true, isSend: true }],
  ])('%s', (_, from, body) => {
    const params = senderList(from).getParams();
    expect(params).toEqual(body);
    // toEqual ignores the order of members, so the order in the body is compared separately.
    expect(Object.keys(params)).toEqual(Object.keys(body));
  });

  it('a model not yet set up asks for the door book', () => {
    expect(new AddressModel().getParams()).toEqual({ postState: false, isSend: true });
  });
});

describe('AddressModel loads', () => {
  // The whole book comes as page 1 of 100, so loadMore resolves to null without a request and the
  // footer already says there is no more.
  it('asks for one page of 100 without the overlay, whatever page, and never for more', async () => {
    answer = succeed(page(row(1), row(2)));
    const m = senderList({ kind: 'sender_list' });
    await m.refresh(true);
    expect(m.list.map((a) => a.id)).toEqual([1, 2]);
    expect(calls[0]).toMatchObject({ method: 'post', path: '/app/shippingAddress/page' });
    expect(calls[0]!.opts).toMatchObject({ queryParameters: { pageIndex: 1, pageSize: 100 }, showProcess: false });
    expect(await m.loadMore()).toBeNull();
    expect(calls).toHaveLength(1);
    expect(m.pullRefreshController.footerState).toBe('noMore');
  });

  // A successful reply without data is an empty book, not a failure: the old rows go and nothing
  // is toasted.
  it('no data clears the list and shows the empty state', async () => {
    const m = senderList({ kind: 'receiver_list' });
    answer = succeed(page(row(1)));
    await m.refresh(true);
    answer = succeed(new ResponseBean('', '', 0, undefined));
    await m.refresh();
    expect(m.list).toEqual([]);
    expect(m.viewState).toBe(ViewState.empty);
    expect(toasts).toEqual([]);
  });

  // The two ways to fail differ only in who tells the user. A row whose id is the text "x" breaks
  // the reading of the reply, and there the model shows the message itself.
  it.each([
    ['a failure (the client toasts)', fail, []],
    ['a reply it cannot read', succeed(new ResponseBean('', '', 0, { content: [{ id: 'x' }] })), ['unreadable']],
  ])('%s is a failed book, not an empty one: a reload keeps its rows, a first load has none', async (_, reply, shown) => {
    const m = senderList({ kind: 'receiver_list' });
    answer = succeed(page(row(1)));
    await m.refresh(true);
    answer = reply;
    await m.refresh();
    expect(m.list.map((a) => a.id)).toEqual([1]);
    expect(m.viewState).toBe(ViewState.error);
    // Checked before the next load, which gets the same answer and would add a second message in
    // the unreadable case.
    expect(toasts).toEqual(shown);
    // Passing true starts over as a first load, so the earlier rows are not kept when it fails.
    await m.refresh(true);
    expect([m.list.length, m.viewState]).toEqual([0, ViewState.error]);
  });

  // The numbers are positions in `pending`: [1, 0] releases the second request before the first.
  it.each([
    ['the older reply arrives last', [1, 0]],
    ['the older reply arrives first', [0, 1]],
  ])('overlapping loads show the newest reply when %s', async (_, order) => {
    const pending = deferredAnswers();
    const m = senderList({ kind: 'sender_list' });
    const first = m.refresh(true);
    m.content = 'li';
    const second = m.refresh();
    expect(pending.map((p) => p.c.opts.params)).toEqual([{ postState: true, isSend: true }, { postState: true, isSend: true, content: 'li' }]);
    // The replies differ in length, so a list with only row 1 can come from the second request
    // alone.
    const replies = [page(row(1), row(2), row(3)), page(row(1))];
    for (const i of order) await pending[i]!.release(replies[i]!);
    await Promise.all([first, second]);
    expect(m.list.map((a) => a.id)).toEqual([1]);
  });
});

describe('AddressModel deletes', () => {
  // The row leaves the list only after the server has confirmed. The log is cleared after the
  // load, so the two entries found later are the failed and the repeated delete, with no reload
  // between them.
  it('removes the row without a reload on success; keeps it on failure', async () => {
    answer = succeed(page(row(1), row(2)));
    const m = senderList({ kind: 'sender_list' });
    await m.refresh(true);
    calls.length = 0;
    answer = fail;
    expect(await m.removeData(1)).toBe(false);
    expect(m.list.map((a) => a.id)).toEqual([1, 2]);
    answer = succeed(new ResponseBean('', '', 0, undefined));
    expect(await m.removeData(1)).toBe(true);
    expect(m.list.map((a) => a.id)).toEqual([1]);
    expect(calls.map((c) => [c.method, c.path, c.opts.queryParameters, c.opts.showProcess])).toEqual([
      ['delete', '/app/shippingAddress/delete', { id: 2 }, undefined],
      ['delete', '/app/shippingAddress/delete', { id: 2 }, undefined],
    ]);
    // Taking out the last row must also switch the view to its empty state, although no load took
    // place.
    await m.removeData(0);
    expect(m.viewState).toBe(ViewState.empty);
  });

  it('one delete at a time, and the row goes even when a reload replaced the records meanwhile', async () => {
    answer = succeed(page(row(1), row(2)));
    const m = senderList({ kind: 'sender_list' });
    await m.refresh(true);
    const pending = deferredAnswers();
    const first = m.removeData(0);
    // While a delete is under way another is turned down at once with false and sends nothing, as
    // the single pending request shows.
    expect(await m.removeData(0)).toBe(false);
    expect(pending).toHaveLength(1);
    // a reload comes back with fresh records before the delete does
    answer = succeed(page(row(1), row(2)));
    await m.refresh();
    // The list now holds new objects with the same ids, so the row has to be found by its id:
    // comparing with the object the delete began with would leave address 1 in place.
    await pending[0]!.release(new ResponseBean('', '', 0, undefined));
    expect(await first).toBe(true);
    expect(m.list.map((a) => a.id)).toEqual([2]);
  });
});

describe('AddressDoorModel', () => {
  // Unlike the other book, this one sends no isSend, and it writes the id of a delete into the
  // path instead of the query parameters.
  it('asks with postState false and the search text only, and deletes with the id in the path', async () => {
    const m = new AddressDoorModel();
    expect(m.getParams()).toEqual({ postState: false });
    m.setLikes('王');
    expect(m.getParams()).toEqual({ postState: false, content: '王' });
    answer = succeed(page(row(7301), row(7302)));
    await m.refresh();
    expect(calls[0]!.opts).toMatchObject({ params: { postState: false, content: '王' }, queryParameters: { pageIndex: 1, pageSize: 100 }, showProcess: false });
    calls.length = 0;
    answer = succeed(new ResponseBean('', '', 0, undefined));
    expect(await m.remove(0)).toBe(true);
    expect(calls.map((c) => [c.method, c.path, c.opts.queryParameters])).toEqual([['delete', '/app/shippingAddress/delete?id=7301', undefined]]);
    expect(m.list.map((a) => a.id)).toEqual([7302]);
  });

  // One model goes through failure, rows, failure, an empty reply and an unreadable one. A failure
  // sets the error state but leaves the rows alone, so 7301 survives the second one; only a
  // successful reply replaces them.
  it('a failed load ends the first load as a failure; a failed reload keeps the rows; an empty reply ends the first load', async () => {
    const m = new AddressDoorModel();
    answer = fail;
    await m.refresh();
    // The failed load clears firstLoad as well; otherwise an empty list would still count as
    // loading.
    expect([m.list.length, m.firstLoad, m.viewState]).toEqual([0, false, ViewState.error]);
    answer = succeed(page(row(7301)));
    await m.refresh();
    answer = fail;
    await m.refresh();
    expect(m.list.map((a) => a.id)).toEqual([7301]);
    expect(m.viewState).toBe(ViewState.error);
    answer = succeed(page());
    await m.refresh();
    expect([m.list.length, m.firstLoad, m.viewState]).toEqual([0, false, ViewState.empty]);
    answer = succeed(new ResponseBean('', '', 0, { content: 'nope' }));
    await m.refresh();
    // Just one message after three failed loads: the two plain failures are left to the client,
    // and only the reply that cannot be read is reported by the model.
    expect(toasts).toEqual(['unreadable']);
  });
});
