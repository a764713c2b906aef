/*
 * Checks the courier search and how the picker's lists survive reloads, with the network layer
 * replaced by a scripted one. Each test queues replies in `answers`, calls `refresh` and looks at
 * the resulting lists; `calls` records what was requested.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpressBean } from '../../../model/ExpressBean';
import { ResponseBean } from '../../../net/base_entity';
import type { RequestOptions, SuccessCallback } from '../../../net/dio_utils';
import type { JsonObject } from '../../../util/json_codec';

const calls: { path: string; opts: RequestOptions }[] = [];
/**
 * Replies are used in order: an object is the reply's data, null a reply without data, and 'fail'
 * a request that never succeeds.
 */
const answers: (JsonObject | null | 'fail')[] = [];

// Replaces the whole module, so whatever the tested code needs from it has to be provided here.
// The two arrays are touched only when a request runs, after they have been initialised.
vi.mock('../../../net/dio_utils', () => ({
  Method: { get: 'get', post: 'post' },
  unreadableReplyText: () => 'unreadable',
  DioUtils: {
    requestNetwork: async (_m: string, path: string, onSuccess: SuccessCallback, opts: RequestOptions = {}) => {
      calls.push({ path, opts });
      const a = answers.shift() ?? null;
      // Neither callback is called, which the reader has to treat as a failed read.
      if (a === 'fail') return;
      await onSuccess(new ResponseBean('', '', 0, a ?? undefined));
    },
  },
}));

const { ExpressListState, searchCouriers } = await import('./express_list_state');

const courier = (id: number, expName: string | null, expEnName: string | null) => ExpressBean.fromMap({ id, expName, expEnName })!;
/**
 * The last courier has no names, so only the empty text finds it.
 */
const all = [courier(3, '顺丰速运', 'SF Express'), courier(4, '京东物流', 'JD Logistics'), courier(5, '中通快递', 'ZTO Express'), courier(6, null, null)];
const page = (list: ExpressBean[]) => ({ content: list.map((c) => c.toJson()) });

// Emptied in place, because the mock holds on to these same arrays.
beforeEach(() => {
  calls.length = 0;
  answers.length = 0;
});

describe('courier search', () => {
  // Matching ignores case but does not trim: " sf" finds nothing because no name contains that
  // leading space.
  it.each([
    ['', [3, 4, 5, 6]],
    ['顺丰', [3]],
    ['EXPRESS', [3, 5]],
    ['jd', [4]],
    [' sf', []],
    ['DHL', []],
  ])('"%s" finds %j', (text, ids) => {
    expect(searchCouriers(all, text).map((c) => c.id)).toEqual(ids);
  });
});

describe('courier picker loads', () => {
  it('asks once without overlay; a non-empty answer shows whole and keeps the text; an empty or failed one keeps the list', async () => {
    const s = new ExpressListState();
    answers.push(page(all.slice(0, 3)));
    await s.refresh();
    expect(calls[0]).toMatchObject({ path: '/base/common/getExp', opts: { showProcess: false } });
    expect(s.shown.map((c) => c.id)).toEqual([3, 4, 5]);

    s.search('jd');
    expect(s.shown.map((c) => c.id)).toEqual([4]);
    answers.push(page(all.slice(0, 2)));
    await s.refresh();
    expect([s.text, s.shown.map((c) => c.id)]).toEqual(['jd', [3, 4]]);

    // Courier 5 was in the first answer but not in the second, so "zto" now matches nothing.
    s.search('zto');
    expect(s.shown).toEqual([]);
    // None of these four replies yields a usable courier, the last because its id is not a number.
    const kept: (JsonObject | null | 'fail')[] = [{ content: [] }, null, 'fail', { content: [{ id: 'x' }] }];
    for (const a of kept) {
      answers.push(a);
      await s.refresh();
      expect(s.all.map((c) => c.id)).toEqual([3, 4]);
      expect(s.shown).toEqual([]);
    }
    // Clearing the text brings both couriers back, which shows that the full list was kept and not
    // just the filtered view.
    s.search('');
    expect(s.shown.map((c) => c.id)).toEqual([3, 4]);
  });

  it('a first load that fails leaves the picker failed, an empty answer does not; the next answer ends it', async () => {
    const s = new ExpressListState();
    answers.push('fail');
    await s.refresh();
    expect([s.failed, s.shown]).toEqual([true, []]);
    answers.push({ content: [] });
    await s.refresh();
    expect([s.failed, s.shown]).toEqual([false, []]);
    // The empty answer cleared the failure but brought no list, so failing again still counts as
    // having nothing to show.
    answers.push('fail');
    await s.refresh();
    expect(s.failed).toBe(true);
    answers.push(page(all.slice(0, 1)));
    await s.refresh();
    expect([s.failed, s.shown.map((c) => c.id)]).toEqual([false, [3]]);
  });
});
