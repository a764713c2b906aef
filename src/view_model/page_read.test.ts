/*
 * Runs page reads against a scripted network: a test sets the shared `answer`, the mocked request
 * replays it through the success or error callback, and the mocked toast collects its texts in
 * `toasts`. Each read must then resolve with the taken value or reject with `ReadFailed`, with
 * just the expected toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseBean } from '../net/base_entity';
import type { RequestOptions, SuccessCallback } from '../net/dio_utils';
import type { JsonObject } from '../util/json_codec';

type Answer = { data?: JsonObject } | { fail: [number, string] } | 'silent';
let answer: Answer = { data: {} };
const toasts: string[] = [];

// Vitest hoists this call above the variables, so the factory may touch `answer` and `toasts` only
// inside functions that run later.
vi.mock('../net/dio_utils', () => ({
  Method: { get: 'get', post: 'post' },
  unreadableReplyText: () => 'unreadable',
  DioUtils: {
    requestNetwork: async (_m: string, _path: string, onSuccess: SuccessCallback, opts: RequestOptions = {}) => {
      // Neither callback runs, so `readPage` ends with no value and no failure and rejects with a
      // null code, without a toast.
      if (answer === 'silent') return;
      if ('fail' in answer) {
        if (opts.onError) await opts.onError(...answer.fail, 'refused');
        else toasts.push(answer.fail[1]);
        return;
      }
      // Awaited so that an error thrown by `take` rejects the request and reaches the catch in
      // `readPage`.
      await onSuccess(new ResponseBean('', '', 0, answer.data));
    },
  },
}));
vi.mock('../util/toast', () => ({ showToast: (t: string) => void toasts.push(t) }));

const { dataOf, ReadFailed, readPage } = await import('./page_read');

const count = (bean: ResponseBean) => {
  const n = dataOf(bean)['count'];
  if (typeof n !== 'number') throw new TypeError('count is not a number');
  return n;
};

beforeEach(() => {
  toasts.length = 0;
});

describe('a page read', () => {
  it('gives what the page made of the reply', async () => {
    answer = { data: { count: 3 } };
    await expect(readPage('/x', count)).resolves.toBe(3);
    expect(toasts).toEqual([]);
  });

  it.each<[string, Answer, number | null, string[]]>([
    ['a refusal, with its message', { fail: [500, 'busy'] }, 500, ['busy']],
    ['no answer, with the client text', { fail: [1006, 'Response Timeout!'] }, 1006, ['Response Timeout!']],
    ['a lost session, quietly', { fail: [401, 'gone'] }, 401, []],
    ['no right, quietly', { fail: [403, 'no'] }, 403, []],
    ['a reply without data, as unreadable', { data: undefined }, null, ['unreadable']],
    ['a record of the wrong shape, as unreadable', { data: { count: 'three' } }, null, ['unreadable']],
    ['a reply that never called back', 'silent', null, []],
  ])('fails on %s', async (_name, a, code, shown) => {
    answer = a;
    const read = readPage('/x', count);
    await expect(read).rejects.toBeInstanceOf(ReadFailed);
    // Awaiting the same promise again does not repeat the read, so its toast is counted once.
    await expect(read).rejects.toMatchObject({ code });
    expect(toasts).toEqual(shown);
  });

  it.each<[string, boolean | (() => boolean)]>([
    ['a read kept silent', false],
    ['a page that has gone', () => false],
  ])('tells nobody for %s', async (_name, report) => {
    // Both failures are needed: a refusal would toast from `onError`, a bad record from the catch,
    // and `report` has to silence each.
    for (const a of [{ fail: [500, 'busy'] }, { data: { count: 'x' } }] as Answer[]) {
      answer = a;
      await expect(readPage('/x', count, { report })).rejects.toBeInstanceOf(ReadFailed);
    }
    expect(toasts).toEqual([]);
  });
});
