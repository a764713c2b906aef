/*
 * Drives the refund-method model through whole visits against a fake network, with toasts, Back
 * calls and order events recorded in arrays. Each test queues answers by path, starts the model,
 * lets the pending promises settle and then compares what was sent and shown. The arrays and the
 * answer map are shared by all tests and emptied before each one. The later tests cover a submit
 * whose reply is lost, where the model reads the refund again to learn what happened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseBean } from '../../../net/base_entity';
import type { RequestOptions, SuccessCallback } from '../../../net/dio_utils';
import { useLang } from '../../../net/test_texts';
import type { JsonObject, JsonValue } from '../../../util/json_codec';

type Call = { method: string; path: string; opts: RequestOptions };
const calls: Call[] = [];
type Answer = { data?: JsonValue; wait?: Promise<void>; fail?: string; lost?: boolean };
/**
 * Answers wait in a queue per path and are used up in order, so a repeated request can get a
 * different reply. With none left, the fake falls back to {}, a success without data.
 */
const answers = new Map<string, Answer[]>();
const toasts: string[] = [];
const backs: string[] = [];

vi.mock('../../../net/dio_utils', () => ({
  Method: { get: 'get', post: 'post', put: 'put' },
  unreadableReplyText: () => 'unreadable',
  DioUtils: {
    // Each call is recorded before anything is awaited, so `calls` shows the order of sending. An
    // answer then ends in one of three ways: lost goes to onError as 'noAnswer', fail goes to
    // onError as 'refused' or becomes a toast when there is no handler, and the rest reaches
    // onSuccess.
    requestNetwork: async (method: string, path: string, onSuccess: SuccessCallback, opts: RequestOptions = {}) => {
      calls.push({ method, path, opts });
      const a = answers.get(path)?.shift() ?? {};
      await a.wait;
      if (a.lost) return void (await opts.onError?.(1006, 'Response Timeout!', 'noAnswer'));
      if (a.fail) {
        if (opts.onError) await opts.onError(500, a.fail, 'refused');
        else toasts.push(a.fail);
        return;
      }
      await onSuccess(new ResponseBean('', '', 0, a.data as JsonObject | undefined));
    },
  },
}));
vi.mock('../../../util/toast', () => ({ showToast: (t: string) => toasts.push(t) }));
vi.mock('../../../router/navigator_utils', () => ({ NavigatorUtils: { goBack: () => backs.push('back') } }));

/**
 * Loaded after the mocks are registered, so the model gets the fake network, toast and navigator.
 */
const { HandleRefundModel } = await import('./handle_refund_model');
const { eventBus } = await import('../../../eventBus/global_event');
const { OrderEvent } = await import('../../../eventBus/events');

const DETAIL = '/app/companyPay/detail';
const METHODS = '/app/companyPay/getRefundMethod';
const PASS = '/auth/safety/applyPassId';
const SELECT = '/app/companyPay/selectRefundMethod';
const method = (value: number, isEnable: boolean) => ({ isEnable, refundAccountMethod: { value, label: `方式${value}`, enLabel: `Way ${value}` } });
const detail = { data: { id: 7701, orderNo: 'SH1', money: 96_900, fees: [] } };
/**
 * A zero timer fires after the promise callbacks already queued, so the fake's replies have been
 * handled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const events: unknown[] = [];
eventBus().on(OrderEvent, (e) => events.push(e));

beforeEach(() => {
  useLang('en');
  // Emptied in place, since the fakes and the event listener hold these same arrays; a new array
  // would not be seen by them.
  calls.length = 0;
  answers.clear();
  toasts.length = 0;
  backs.length = 0;
  events.length = 0;
});

async function started(methods: JsonValue[], detailAnswer: Answer = detail) {
  answers.set(DETAIL, [detailAnswer]);
  answers.set(METHODS, [{ data: { list: methods } }]);
  const m = new HandleRefundModel(7701);
  m.start();
  await flush();
  return m;
}

describe('the refund-method page', () => {
  it('sends both loads at once, the detail first, with the page id', async () => {
    await started([]);
    expect(calls.map((c) => c.path)).toEqual([DETAIL, METHODS]);
    expect(calls[0]!.opts.queryParameters).toEqual({ id: 7701 });
  });

  it.each([
    ['the first enabled method', [method(1, false), method(2, false), method(3, true), method(4, true)], 3],
    ['none when none is enabled', [method(1, false), method(2, false)], null],
    ['none when none is offered', [], null],
  ])('preselects %s', async (_n, list, chosen) => {
    const m = await started(list);
    expect(m.chosen).toBe(chosen);
    expect(m.canConfirm).toBe(chosen !== null);
  });

  it('a tap on a disabled method changes nothing; an enabled one is chosen', async () => {
    const m = await started([method(1, true), method(2, false), method(3, true)]);
    m.callOnback(m.methods![1]!);
    expect(m.chosen).toBe(1);
    m.callOnback(m.methods![2]!);
    expect(m.chosen).toBe(3);
  });

  it('Confirm does nothing before the detail has come, nor with no method', async () => {
    // The empty answer counts as a success without data, so this model has an enabled method but
    // no detail.
    const noDetail = await started([method(1, true)], {});
    await noDetail.confirm();
    const noMethod = await started([method(2, false)]);
    await noMethod.confirm();
    expect(calls.filter((c) => c.path === PASS)).toEqual([]);
  });

  it('one Confirm at a time, each with a fresh pass id: the body, the event, the toast and Back', async () => {
    const m = await started([method(1, true), method(3, true)]);
    m.callOnback(m.methods![1]!);
    let release!: () => void;
    answers.set(PASS, [{ data: { val: 'p1' } }, { data: { val: 'p2' } }]);
    // The first submit is held open by a promise that the test releases itself, so the second
    // confirm comes while the first is still running and has to return without a request.
    answers.set(SELECT, [{ wait: new Promise<void>((r) => (release = r)), fail: 'Busy' }, { data: true }]);
    const first = m.confirm();
    await m.confirm();
    release();
    await first;
    expect([toasts, backs, events]).toEqual([['Busy'], [], []]);
    await m.confirm();
    const selects = calls.filter((c) => c.path === SELECT);
    // Comparing the JSON text also fixes the key order of the body. The refused try used up p1, so
    // the next one has to fetch p2.
    expect(selects.map((c) => [JSON.stringify(c.opts.params), c.opts.queryParameters])).toEqual([
      ['{"id":7701,"refundMethod":3}', { passId: 'p1' }],
      ['{"id":7701,"refundMethod":3}', { passId: 'p2' }],
    ]);
    expect([toasts, backs, events.length]).toEqual([['Busy', 'Submitted Successfully'], ['back'], 1]);
  });

  it('no pass id or an answer without data: nothing more happens', async () => {
    const m = await started([method(1, true)]);
    // The first try stops for want of `val`; the second gets p3, but the submit's answer carries
    // no data, so no toast, event or Back follows.
    answers.set(PASS, [{ data: {} }, { data: { val: 'p3' } }]);
    answers.set(SELECT, [{}]);
    await m.confirm();
    expect(calls.filter((c) => c.path === SELECT)).toHaveLength(0);
    await m.confirm();
    expect([toasts, backs, events]).toEqual([[], [], []]);
  });

  it.each<[string, Answer, string[], string[]]>([
    ['the refund no longer waits for its method: taken', { data: { ...detail.data, state: { value: 2 } } }, ['Submitted Successfully'], ['back']],
    ['the refund still waits for its method: not taken', { data: { ...detail.data, state: { value: 1 } } }, ['It did not go through. You can try again.'], []],
  ])('no answer, the refund read again: %s', async (_n, reread, said, left) => {
    const m = await started([method(1, true)]);
    answers.set(PASS, [{ data: { val: 'p1' } }]);
    answers.set(SELECT, [{ lost: true }]);
    // Set after the first load has used its own detail answer, so this one serves the second read,
    // made once the submit got no reply.
    answers.set(DETAIL, [reread]);
    await m.confirm();
    await flush();
    expect([toasts, backs]).toEqual([said, left]);
    expect(m.outcome.state).toBe('none');
    expect(calls.filter((c) => c.path === SELECT)).toHaveLength(1);
  });

  it('no answer and the refund cannot be read: still unknown; Confirm checks again, the pass id kept for a later try', async () => {
    const m = await started([method(1, true)]);
    answers.set(PASS, [{ data: { val: 'p1' } }, { data: { val: 'p2' } }]);
    answers.set(SELECT, [{ lost: true }, { data: { id: 7701 } }]);
    // The second read fails as well, which leaves the outcome unknown. The next Confirm just reads
    // the refund, finds state 1 and sends no submit. The third one submits again with p1, although
    // p2 is waiting in the queue.
    answers.set(DETAIL, [{ lost: true }, { data: { ...detail.data, state: { value: 1 } } }]);
    await m.confirm();
    await flush();
    expect(m.outcome.state).toBe('unknown');
    await m.confirm();
    await flush();
    expect(calls.filter((c) => c.path === SELECT)).toHaveLength(1);
    await m.confirm();
    expect(calls.filter((c) => c.path === SELECT).map((c) => c.opts.queryParameters)).toEqual([{ passId: 'p1' }, { passId: 'p1' }]);
  });
});
