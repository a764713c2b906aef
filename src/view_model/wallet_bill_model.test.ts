/*
 * Tests one tab of wallet bills: the exact request it sends and how failed pages surface. The fake
 * client takes the next entry of `answers` and either refuses, delivers a bill that cannot be
 * read, or passes the reply on. Messages from the model and from the fake client land in the one
 * `toasts` array, so their order and number can be checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseBean } from '../net/base_entity';
import type { RequestOptions, SuccessCallback } from '../net/dio_utils';
import { encodeJson, type JsonObject } from '../util/json_codec';

const calls: { path: string; opts: RequestOptions }[] = [];
const answers: (JsonObject | 'fail' | 'garbled')[] = [];
const toasts: string[] = [];

vi.mock('../net/dio_utils', () => ({
  Method: { get: 'get', post: 'post' },
  unreadableReplyText: () => 'unreadable',
  DioUtils: {
    requestNetwork: async (_method: string, path: string, onSuccess: SuccessCallback, opts: RequestOptions = {}) => {
      calls.push({ path, opts });
      const a = answers.shift() ?? {};
      if (a === 'fail') {
        // A caller with its own `onError` does the reporting; otherwise the client shows the
        // message itself. Either way the request resolves, so the model has to note the failure on
        // its own.
        if (opts.onError) await opts.onError(500, 'busy', 'refused');
        else toasts.push('busy');
        return;
      }
      // Awaited, so an error thrown while reading the garbled bill rejects the request and reaches
      // the model's `catch`.
      await onSuccess(new ResponseBean('', '', 0, a === 'garbled' ? { content: [{ money: 'x' }] } : a));
    },
  },
}));
vi.mock('../util/toast', () => ({ showToast: (t: string) => toasts.push(t) }));

const { WalletBillModel } = await import('./wallet_bill_model');

beforeEach(() => {
  calls.length = 0;
  answers.length = 0;
  toasts.length = 0;
});

describe('WalletBillModel', () => {
  it.each([2, 1, 3])('type %i goes as text beside the integer period; page and size in the query', async (type) => {
    const m = new WalletBillModel();
    m.type = type;
    m.setTime(1_704_038_400_000, 1_706_716_800_000);
    answers.push({ content: [{ id: 1 }, { id: 2 }] });
    expect((await m.loadData(3)).map((b) => b.id)).toEqual([1, 2]);
    const c = calls[0]!;
    // The parameters are compared as encoded text, which pins the quotes around the type, their
    // absence around the times, and the key order.
    expect([c.path, encodeJson(c.opts.params), c.opts.queryParameters, c.opts.showProcess]).toEqual([
      '/app/vc/getBillDetailsPage',
      `{"type":"${type}","startTime":1704038400000,"endTime":1706716800000}`,
      { pageIndex: 3, pageSize: 10 },
      false,
    ]);
  });

  // Page 1 passes through the latest-only guard and later pages do not; both routes must reject.
  it.each([1, 2, 3])('a failed or unreadable page %i is a failure, after its toast: never an empty month', async (n) => {
    const m = new WalletBillModel();
    answers.push('fail', 'garbled');
    await expect(m.loadData(n)).rejects.toThrow();
    await expect(m.loadData(n)).rejects.toThrow();
    // One message for each failure: the refusal's own text, then the unreadable-reply text.
    expect(toasts).toEqual(['busy', 'unreadable']);
  });
});
