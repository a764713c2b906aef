/*
 * Checks what BillState keeps when reloads of the bill list overlap, fail or come back empty. The
 * network is replaced by a queue of replies that each test releases by hand, so it controls the
 * order of arrival separately from the order of the requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResponseBean } from '../../../../net/base_entity';
import type { RequestOptions, SuccessCallback } from '../../../../net/dio_utils';
import type { JsonObject } from '../../../../util/json_codec';

/** One reply per request, each given when the test lets it go. */
const pending: { data: JsonObject | 'fail'; go: Promise<void> }[] = [];

vi.mock('../../../../net/dio_utils', () => ({
  Method: { get: 'get' },
  unreadableReplyText: () => 'unreadable',
  DioUtils: {
    // The reply is taken before the wait, so requests are matched to replies in call order,
    // whichever is released first.
    requestNetwork: async (_m: string, _path: string, onSuccess: SuccessCallback, opts: RequestOptions = {}) => {
      const next = pending.shift()!;
      await next.go;
      if (next.data === 'fail') await opts.onError?.(500, 'busy', 'refused');
      else await onSuccess(new ResponseBean('', '', 0, next.data));
    },
  },
}));

const { BillState } = await import('./bill_state');

function reply(data: JsonObject | 'fail'): () => void {
  // The Promise executor runs synchronously, so `go` is already assigned when it is returned.
  let go!: () => void;
  pending.push({ data, go: new Promise<void>((r) => (go = r)) });
  return go;
}
const bills = (...ids: number[]) => ({ list: ids.map((id) => ({ id, flag: 1 })) });

describe('the Bill tab\'s list', () => {
  it('reloads that overlap show the newest reply, whatever arrives last', async () => {
    const s = new BillState(30002, 'send');
    const older = reply(bills(1));
    const newer = reply(bills(2, 3));
    const a = s.getPayDetial();
    const b = s.getPayDetial();
    newer();
    await b;
    expect(s.bills?.map((x) => x.id)).toEqual([2, 3]);
    older();
    await a;
    expect(s.bills?.map((x) => x.id)).toEqual([2, 3]);
  });

  it('a newest reply that fails or is empty keeps the cards, though an older one brought others', async () => {
    const s = new BillState(30002, 'send');
    reply(bills(1))();
    await s.getPayDetial();
    // Bill 1 is on screen, the older request would bring bill 9, and the newest brings nothing
    // usable; bill 1 must remain in both rounds.
    for (const last of ['fail' as const, { list: [] }]) {
      const older = reply(bills(9));
      const newer = reply(last);
      const a = s.getPayDetial();
      const b = s.getPayDetial();
      newer();
      older();
      await Promise.all([a, b]);
      expect(s.bills?.map((x) => x.id)).toEqual([1]);
    }
  });
});
