/*
 * Checks how the bill reads treat good, odd and failing replies, with the network and toast
 * mocked. A test sets `answer`, runs a read, then compares what was handed over, what was toasted
 * and which request was logged in `calls`. The logs are emptied before each test but `answer` is
 * not, so each test sets its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseBean } from '../../../net/base_entity';
import type { RequestOptions, SuccessCallback } from '../../../net/dio_utils';

type Answer = { data: unknown } | { throws: true };
let answer: Answer = { data: undefined };
const calls: { method: string; path: string; opts: RequestOptions }[] = [];
const toasts: string[] = [];

vi.mock('../../../net/dio_utils', () => ({
  Method: { get: 'get', post: 'post' },
  unreadableReplyText: () => 'unreadable',
  DioUtils: {
    requestNetwork: async (method: string, path: string, onSuccess: SuccessCallback, opts: RequestOptions = {}) => {
      calls.push({ method, path, opts });
      // Rejects the request, which leads into the catch of readData.
      if ('throws' in answer) throw new Error('bad reply');
      await onSuccess(new ResponseBean('', '', 0, answer.data as never));
    },
  },
}));
vi.mock('../../../util/toast', () => ({ showToast: (t: string) => toasts.push(t) }));

const { readData, readUsableCoupons } = await import('./bill_reads');
const { Method } = await import('../../../net/dio_utils');

beforeEach(() => {
  calls.length = 0;
  toasts.length = 0;
});

describe('bill page reads', () => {
  it.each([
    ['an object', { id: 1 }, [{ id: 1 }]],
    ['a list', [1, 2], []],
    ['nothing', undefined, []],
    ['a number', 7, []],
  ])('only an object reply is taken: %s', async (_name, data, taken) => {
    answer = { data };
    const got: unknown[] = [];
    await readData(() => false, '/x', Method.get, (d) => got.push(d));
    expect(got).toEqual(taken);
    // A reply of the wrong type is dropped silently; only a thrown error leads to a toast.
    expect(toasts).toEqual([]);
    // No options were passed, so this is the default of readData.
    expect(calls[0]!.opts).toEqual({ showProcess: false });
  });

  it('an unreadable reply toasts the client text, but not once the page has gone', async () => {
    answer = { throws: true };
    await readData(() => false, '/x', Method.get, () => {});
    // The same failure with the page gone: two failed reads, one toast.
    await readData(() => true, '/x', Method.get, () => {});
    expect(toasts).toEqual(['unreadable']);
  });

  it('usable coupons: state 1, the query as orderVo, the first hundred; null when unread', async () => {
    answer = { data: { content: [{ id: 5 }] } };
    const list = await readUsableCoupons(() => false, { billMoney: 100 }, true);
    expect(list?.content.map((c) => c?.id)).toEqual([5]);
    expect(calls[0]).toEqual({
      method: 'post',
      path: '/app/disCoupon/couponPage',
      opts: { params: { state: '1', orderVo: { billMoney: 100 } }, queryParameters: { pageIndex: 1, pageSize: 100 }, showProcess: true },
    });
    answer = { throws: true };
    // The callback that fills the list never runs, so its initial null is returned.
    expect(await readUsableCoupons(() => false, {}, false)).toBeNull();
  });
});
