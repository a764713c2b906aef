/*
 * Covers the change of an order's two declaration types: the load with its retry, the save, and
 * what follows when a save gets no answer. The network mock plays the queued answers in order, one
 * per request, and can succeed, refuse or lose the reply; calls, toasts and steps back are
 * recorded for the assertions. The model's rule under test is that a lost change is followed by a
 * read, not by a second change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseBean } from '../../../net/base_entity';
import type { RequestOptions, SuccessCallback } from '../../../net/dio_utils';
import type { JsonObject, JsonValue } from '../../../util/json_codec';

const calls: { path: string; opts: RequestOptions }[] = [];
const answers: ({ data?: JsonValue; wait?: Promise<void> } | { fail: string } | { lost: true })[] = [];
const toasts: string[] = [];
const backs: number[] = [];

vi.mock('../../../net/dio_utils', () => ({
  Method: { get: 'get', put: 'put' },
  // getApplication() uses this text in its catch branch, so the mocked module has to supply it.
  unreadableReplyText: () => 'unreadable',
  DioUtils: {
    requestNetwork: async (_m: string, path: string, onSuccess: SuccessCallback, opts: RequestOptions = {}) => {
      calls.push({ path, opts });
      // The fallback is an empty object: a save succeeds with it, but a load finds no numeric id
      // and counts as failed.
      const a: (typeof answers)[number] = answers.shift() ?? { data: {} };
      // A lost reply is reported through onError with the kind 'noAnswer' and the request still
      // settles normally, so the model has to learn of it from the kind.
      if ('lost' in a) return void (await opts.onError?.(504, 'Server Exception(504)', 'noAnswer'));
      if ('fail' in a) {
        // The first load passes no onError, so the mock shows the text itself; the save passes one
        // and decides what to show.
        if (opts.onError) await opts.onError(500, a.fail, 'refused');
        else toasts.push(a.fail);
        return;
      }
      await a.wait;
      await onSuccess(new ResponseBean('', '', 0, a.data as JsonObject | undefined));
    },
  },
}));
vi.mock('../../../router/navigator_utils', () => ({ NavigatorUtils: { goBack: () => backs.push(1) } }));
vi.mock('../../../util/toast', () => ({ showToast: (t: string) => toasts.push(t) }));

const { ModifyCustomsModel, updateBody, FORMAL, INFORMAL } = await import('./modify_customs_model');
const { eventBus } = await import('../../../eventBus/global_event');
const { OrderEvent } = await import('../../../eventBus/events');

beforeEach(() => {
  calls.length = 0;
  answers.length = 0;
  toasts.length = 0;
  backs.length = 0;
});

describe('declaration type change', () => {
  it.each([
    [true, false, FORMAL, INFORMAL],
    [false, true, INFORMAL, FORMAL],
    [null, 'yes', INFORMAL, INFORMAL],
  ])('loads start %s and end %s', async (startType, endType, start, end) => {
    const m = new ModifyCustomsModel(30001);
    answers.push({ data: { id: 5001, startType, endType } });
    await m.getApplication();
    expect(calls[0]!.path).toBe('/app/orderInfo/getApplication/30001');
    expect([m.startText, m.endText, m.applicationInfoId]).toEqual([start, end, 5001]);
  });

  it('a failed read is marked for a retry, which reads again and clears it', async () => {
    const m = new ModifyCustomsModel(30001);
    answers.push({ fail: '服务器繁忙' });
    await m.getApplication();
    // The refused read settles without an error, so failed comes from loaded still being false at
    // the end of getApplication().
    expect([m.loaded, m.failed]).toEqual([false, true]);
    answers.push({ data: { id: 5001, startType: true, endType: false } });
    await m.getApplication();
    expect([m.loaded, m.failed, m.startText]).toEqual([true, false, FORMAL]);
    // once read, a further call asks nothing
    await m.getApplication();
    // The two calls are the failed read and its retry; the third call returned early because
    // loaded was set.
    expect(calls).toHaveLength(2);
  });

  it('writes both sides in order, changed or not', () => {
    // Compared as entries because toEqual on plain objects ignores the order of the keys.
    expect(Object.entries(updateBody(5001, FORMAL, FORMAL))).toEqual([['applicationInfoId', 5001], ['endType', true], ['startType', true]]);
    expect(updateBody(7, INFORMAL, FORMAL)).toEqual({ applicationInfoId: 7, endType: true, startType: false });
  });

  it('sends only after a load, once at a time; success fires the event, says so and goes back', async () => {
    const m = new ModifyCustomsModel(30001);
    answers.push({ fail: '服务器繁忙' });
    await m.getApplication();
    // Nothing has loaded yet, so Confirm returns without a request and the count stays at the one
    // failed read.
    await m.submitData();
    expect(calls).toHaveLength(1);
    answers.push({ data: { id: 5001, startType: true, endType: false } });
    await m.getApplication();
    // The start type was loaded as formal, so both sides are true in the body expected below.
    m.setEnd(FORMAL);
    let release!: () => void;
    answers.push({ data: {}, wait: new Promise<void>((r) => (release = r)) });
    const events: unknown[] = [];
    const sub = eventBus().on(OrderEvent, (e) => events.push(e));
    const first = m.submitData();
    // Returns at once because the first save is still held open by the unreleased promise.
    await m.submitData();
    release();
    await first;
    sub.cancel();
    const puts = calls.filter((c) => c.path === '/app/orderInfo/updateApplication');
    expect(puts.map((c) => c.opts.params)).toEqual([{ applicationInfoId: 5001, endType: true, startType: true }]);
    expect([events.length, toasts.at(-1), backs.length]).toEqual([1, '已修改', 1]);
  });

  describe('a change without an answer', () => {
    async function lostChange(...reread: (typeof answers)[number][]) {
      const m = new ModifyCustomsModel(30001);
      answers.push({ data: { id: 5001, startType: false, endType: false } });
      await m.getApplication();
      m.setStart(FORMAL);
      // The save takes the lost entry first, and the read that follows takes what the test passed
      // in.
      answers.push({ lost: true }, ...reread);
      await m.submitData();
      return m;
    }
    const sent = () => calls.filter((c) => c.path === '/app/orderInfo/updateApplication');

    // The body sent was start true and end false. The first held declaration equals it and counts
    // as done; the second still has start false and does not.
    it.each<[string, JsonObject, string[], number]>([
      ['the declaration holds the types sent: it was changed', { id: 5001, startType: true, endType: false }, ['已修改'], 1],
      ['the declaration holds the old types: it was not', { id: 5001, startType: false, endType: false }, ['It did not go through. You can try again.'], 0],
    ])('is read again before anything else: %s', async (_n, held, said, back) => {
      const m = await lostChange({ data: held });
      // In both cases the read gave an answer, so the outcome is settled and Confirm is free
      // again.
      expect([toasts, backs.length, m.outcome.state]).toEqual([said, back, 'none']);
      // The last call is the read after the loss, which runs without the progress display.
      expect(calls.at(-1)!.opts.showProcess).toBe(false);
      expect(sent()).toHaveLength(1);
    });

    it('while the declaration cannot be read, Confirm reads again and never sends a second change', async () => {
      // The read is lost as well, so recheck() returns false and the outcome stays open.
      const m = await lostChange({ lost: true });
      expect(m.outcome.state).toBe('unknown');
      answers.push({ data: { id: 5001, startType: true, endType: false } });
      // With the outcome still pending, Confirm goes to checkAgain(), which takes the declaration
      // queued above.
      await m.submitData();
      expect(sent()).toHaveLength(1);
      expect([toasts, backs.length]).toEqual([['已修改'], 1]);
    });

    it('a refusal is told and spends nothing: Confirm sends again', async () => {
      const m = new ModifyCustomsModel(30001);
      answers.push({ data: { id: 5001, startType: false, endType: false } }, { fail: '只能修改一次' });
      await m.getApplication();
      await m.submitData();
      // A refusal has another kind than 'noAnswer', so its text is shown and no read is started.
      expect([toasts, m.outcome.state]).toEqual([['只能修改一次'], 'none']);
      await m.submitData();
      expect(sent()).toHaveLength(2);
    });
  });
});

