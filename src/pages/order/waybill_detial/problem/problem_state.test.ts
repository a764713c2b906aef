/*
 * Checks ProblemState and the row, button and photo helpers beside it without a network. The
 * request layer, the toast and the event bus are replaced by fakes that write into shared arrays,
 * and the scenarios compare those arrays with the effects expected of a reply, a close or a load.
 * Answers are queued per path before an action and used up first in, first out, so a scenario with
 * repeated requests must queue them in sending order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../../../generated/l10n';
import { ProblemBean } from '../../../../model/ProblemListBean';
import { ResponseBean } from '../../../../net/base_entity';
import type { RequestOptions, SuccessCallback } from '../../../../net/dio_utils';
import { encodeJson, type JsonObject } from '../../../../util/json_codec';

const calls: { method: string; path: string; opts: RequestOptions }[] = [];
/**
 * One queue per path: an object is the response data, null a success without data, and 'fail' a
 * request that never reports success.
 */
const answers = new Map<string, (JsonObject | null | 'fail')[]>();
const toasts: string[] = [];
const events: unknown[] = [];

vi.mock('../../../../net/dio_utils', () => ({
  Method: { get: 'get', post: 'post', put: 'put' },
  DioUtils: {
    requestNetwork: async (method: string, path: string, onSuccess: SuccessCallback, opts: RequestOptions = {}) => {
      // Recorded before the answer is looked up, so a failing request counts as sent too.
      calls.push({ method, path, opts });
      // A path without answers, or with a used-up queue, also gives null, so a reload nobody
      // prepared ends as a success without data.
      const a = answers.get(path)?.shift() ?? null;
      // Neither callback runs, not even onError, so reply and close can tell the failure only by
      // their ok flag staying false.
      if (a === 'fail') return;
      await onSuccess(new ResponseBean('', '', 0, a ?? undefined));
    },
  },
}));
vi.mock('../../../../util/toast', () => ({ showToast: (t: string) => toasts.push(t) }));
vi.mock('../../../../eventBus/global_event', () => ({ eventBus: () => ({ fire: (e: unknown) => events.push(e) }) }));

const { ProblemState, logPhotos, problemButtons, problemRows } = await import('./problem_state');

const LIST = '/app/orderAbnormal/getOrderAbnormalList';
const HANDLE = '/app/orderAbnormal/handle';
const CLOSE = '/app/orderAbnormal/close';
const PASS = '/auth/safety/applyPassId';
const answer = (path: string, ...a: (JsonObject | null | 'fail')[]) => answers.set(path, [...(answers.get(path) ?? []), ...a]);
const problem = (o: JsonObject = {}) => ProblemBean.fromMap({ id: 7101, code: 'WT1', state: { value: 1, label: '处理中', enLabel: 'Processing' }, isCanClose: true, isCanDealWith: true, ...o })!;

beforeEach(() => {
  // Emptied in place, because the fakes hold on to these same arrays.
  calls.length = 0;
  answers.clear();
  toasts.length = 0;
  events.length = 0;
});

describe('work-order cards', () => {
  it('rows: the type by language, the count and the numbers', () => {
    const p = problem({ abnormalTypeName: '破损', abnormalTypeEnName: 'Damaged', waybillNos: ['A1', 'A2'] });
    expect(problemRows(p, true, S.current).map((r) => [r.key, r.value])).toEqual([['type', 'Damaged'], ['count', '2'], ['waybills', 'A1, A2']]);
    // Without waybills the count row stays, with 0, but the waybills row is dropped; a missing
    // type name becomes an empty string.
    expect(problemRows(problem(), false, S.current).map((r) => [r.key, r.value])).toEqual([['type', ''], ['count', '0']]);
  });

  // State value 3 hides both buttons even though both flags are true. A null state does not count
  // as closed, and a null flag does not count as permission.
  it.each<[JsonObject, { close: boolean; reply: boolean }]>([
    [{ state: { value: 3 }, isCanClose: true, isCanDealWith: true }, { close: false, reply: false }],
    [{ isCanClose: false, isCanDealWith: false }, { close: false, reply: false }],
    [{ isCanClose: false, isCanDealWith: true }, { close: false, reply: true }],
    [{ state: null, isCanClose: true, isCanDealWith: null }, { close: true, reply: false }],
  ])('buttons of %j', (o, want) => {
    expect(problemButtons(problem(o))).toEqual(want);
  });

  it('photos: one per element, "" for the placeholder, none without a list', () => {
    expect([logPhotos('a.jpg,b.jpg'), logPhotos(''), logPhotos(null)]).toEqual([['a.jpg', 'b.jpg'], [''], null]);
  });
});

describe('replying and closing', () => {
  it('a remark of blanks is refused and sends nothing; a reply sends it trimmed twice, empties the field and reloads', async () => {
    const s = new ProblemState(30001);
    let closed = 0;
    s.remark.text = '   ';
    // The blank remark stops the reply before the popup callback and before any request, so closed
    // stays 0.
    await s.reply(problem(), () => closed++);
    expect([toasts, calls.length, closed]).toEqual([['Please input Remark'], 0, 0]);
    s.remark.text = '  on my way  ';
    answer(HANDLE, {});
    answer(LIST, { list: [{ id: 7101 }] });
    await s.reply(problem(), () => closed++);
    expect([calls[0]!.method, calls[0]!.path, encodeJson(calls[0]!.opts.params as JsonObject)]).toEqual(['post', HANDLE, '{"id":7101,"description":"on my way","enDescription":"on my way"}']);
    expect([closed, s.remark.text, toasts.at(-1), calls[1]!.opts.queryParameters]).toEqual([1, '', 'Submitted Successfully', { orderInfoId: 30001 }]);
    // A reply reloads the list but fires no order event, unlike a successful close.
    expect(events).toEqual([]);
  });

  it('a close takes its pass id before the check; a failed close keeps the text; a success fires the order event', async () => {
    const s = new ProblemState(30001);
    answer(PASS, { val: 'P1' });
    // The remark is still empty here: P1 is fetched and used up, then the check refuses, so no
    // close request follows.
    await s.close(problem(), () => undefined);
    expect(calls.map((c) => c.path)).toEqual([PASS]);
    expect(toasts).toEqual(['Please input Remark']);

    s.remark.text = ' done ';
    // Each attempt fetches its own pass id: P2 goes with the failing close and P3 with the one
    // that succeeds.
    answer(PASS, { val: 'P2' }, { val: 'P3' });
    answer(CLOSE, 'fail', {});
    await s.close(problem(), () => undefined);
    expect(s.remark.text).toBe(' done ');
    await s.close(problem(), () => undefined);
    const put = calls.filter((c) => c.path === CLOSE);
    expect(put.map((c) => [c.method, c.opts.queryParameters, encodeJson(c.opts.params as JsonObject)])).toEqual([
      ['put', { passId: 'P2' }, '{"id":7101,"description":"done","enDescription":"done"}'],
      ['put', { passId: 'P3' }, '{"id":7101,"description":"done","enDescription":"done"}'],
    ]);
    expect([s.remark.text, events.length]).toEqual(['', 1]);
  });

  it('no pass id: nothing more; loads keep the list unless a non-empty one comes', async () => {
    const s = new ProblemState(1);
    answer(PASS, {});
    // The remark is filled in, so only the missing pass id can stop this close.
    s.remark.text = 'x';
    await s.close(problem(), () => undefined);
    expect(calls.map((c) => c.path)).toEqual([PASS]);
    // Four loads in a row: the empty answer leaves the list null, the second fills it with two
    // entries, and neither the failure nor the last empty answer replaces it.
    answer(LIST, { list: [] }, { list: [{ id: 1 }, { id: 2 }] }, 'fail', { list: [] });
    await s.getProblemDetial();
    expect(s.list).toBeNull();
    await s.getProblemDetial();
    // The expanded flag lives on the entry itself, so finding it still true later proves that the
    // same objects were kept.
    s.toggle(s.list![0]!);
    await s.getProblemDetial();
    await s.getProblemDetial();
    expect([s.list?.length, s.list?.[0]?.expanded]).toEqual([2, true]);
  });
});
