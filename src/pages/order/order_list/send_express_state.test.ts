/*
 * Exercises the save body builder and the page state of sending by courier with network, router
 * and toast replaced by recorders. A test queues replies in `answers`; a request is logged in
 * `calls` and takes the next reply, while navigation and toasts are appended to `nav` and `toasts`
 * as text. The four arrays are shared by the mocks and the tests and emptied before each test. A
 * reply has to be queued before the state method that requests it is called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpressBean } from '../../../model/ExpressBean';
import { SendWhBean } from '../../../model/OrderDetialBean';
import { ResponseBean } from '../../../net/base_entity';
import type { RequestOptions, SuccessCallback } from '../../../net/dio_utils';
import { encodeJson, type JsonObject } from '../../../util/json_codec';

const calls: { method: string; path: string; opts: RequestOptions }[] = [];
/**
 * An object becomes the reply's data, null a success without data, 'fail' a request whose success
 * callback is never called, and a promise keeps the request open until the test releases it.
 */
const answers: (JsonObject | null | 'fail' | Promise<JsonObject>)[] = [];
const nav: string[] = [];
const toasts: string[] = [];

vi.mock('../../../net/dio_utils', () => ({
  Method: { get: 'get', post: 'post' },
  unreadableReplyText: () => 'unreadable',
  DioUtils: {
    requestNetwork: async (method: string, path: string, onSuccess: SuccessCallback, opts: RequestOptions = {}) => {
      calls.push({ method, path, opts });
      // The reply is taken off the queue before the wait, so overlapping requests get theirs in
      // call order; an empty queue counts as null.
      const a = await (answers.shift() ?? null);
      if (a === 'fail') return;
      await onSuccess(new ResponseBean('', '', 0, a ?? undefined));
    },
  },
}));
vi.mock('../../../router/navigator_utils', () => ({
  NavigatorUtils: {
    unfocus: () => nav.push('unfocus'),
    goBackUntil: (p: string) => nav.push(`until ${p}`),
    // Params are logged as JSON text, so their key order is compared too.
    navigateTo: (p: string, o: { params: Record<string, string> }) => nav.push(`push ${p} ${encodeJson(o.params)}`),
  },
}));
vi.mock('../../../util/toast', () => ({ showToast: (t: string) => toasts.push(t) }));

/**
 * vi.mock calls are hoisted, so the replacements are registered before this loads the state
 * module.
 */
const { SendExpressState, courierOf, saveBody } = await import('./send_express_state');

const record = (o: JsonObject) => SendWhBean.fromMap(o)!;
const express = (o: JsonObject) => ExpressBean.fromMap(o)!;

beforeEach(() => {
  // Emptied in place because the mocks hold these same arrays.
  calls.length = 0;
  answers.length = 0;
  nav.length = 0;
  toasts.length = 0;
});

describe('send-by-courier body', () => {
  it.each<[string, Parameters<typeof saveBody>[0], string]>([
    ['nothing entered: the order id alone', { orderId: 7, expNo: '', deliveryTime: null, courier: null, receiveMobile: '', recordId: null }, '{"orderId":7}'],
    ['blanks only are not sent', { orderId: 7, expNo: '   ', deliveryTime: null, courier: null, receiveMobile: '  ', recordId: null }, '{"orderId":7}'],
    [
      'every key, in order, trimmed, id last',
      { orderId: 7, expNo: ' SF1 ', deliveryTime: 1_700_000_000_000, courier: express({ id: 3, expName: '顺丰速运', expEnName: 'SF Express' }), receiveMobile: ' 138 ', recordId: 40 },
      '{"orderId":7,"expNo":"SF1","deliveryTime":1700000000000,"expName":"顺丰速运","expEnName":"SF Express","expCompanyId":3,"receiveMobile":"138","id":40}',
    ],
    [
      'a courier without company id sends its names only',
      { orderId: 7, expNo: '', deliveryTime: null, courier: express({ expName: '顺丰速运', expEnName: '' }), receiveMobile: '', recordId: 40 },
      '{"orderId":7,"expName":"顺丰速运","expEnName":"","id":40}',
    ],
  ])('%s', (_n, input, json) => {
    // Compared as text because toEqual on objects would ignore key order.
    expect(encodeJson(saveBody(input))).toBe(json);
  });

  it.each<[string, JsonObject, JsonObject | null]>([
    ['no Chinese name: no courier, even with a company id', { expCompanyId: 3, expEnName: 'SF Express' }, null],
    ['no company id: none invented', { expName: '顺丰速运' }, { expEnName: '', expName: '顺丰速运', id: null }],
    ['every name', { expCompanyId: 3, expName: '顺丰速运', expEnName: 'SF Express' }, { expEnName: 'SF Express', expName: '顺丰速运', id: 3 }],
  ])('courier of a record: %s', (_n, r, want) => {
    // A missing company id has to come out as null; toEqual would not accept undefined for it.
    const c = courierOf(record(r));
    expect(c ? { expEnName: c.expEnName, expName: c.expName, id: c.id } : null).toEqual(want);
  });
});

describe('send-by-courier page state', () => {
  it('prefills from the record, never its phone; the warehouse fills the phone once; update keeps the time, id last', async () => {
    const s = new SendExpressState(30001, record({ id: 4001, expCompanyId: 3, expName: '顺丰速运', expEnName: 'SF Express', expNo: '  ', deliveryTime: 1_700_000_000_000, receiveMobile: '13800001234' }));
    // The blank tracking number stays in the field as given; only saveBody trims it, which is why
    // the body below has no expNo. The time is 22:13 UTC, so 06:13 the next day holds at UTC+8.
    expect([s.expNo.text, s.phone.text, s.deliveryTimeText, s.courier?.expEnName]).toEqual(['  ', '', '2023-11-15 06:13', 'SF Express']);
    answers.push({ serverSite: { mobile: '02158881234' }, preStartTime: 5 });
    await s.start();
    // Returns at once, since the first call already set `started`; one logged request proves it.
    await s.start();
    // the overlay as the client's default; a failure is told as the client tells it
    expect(calls.map((c) => [c.path, c.opts.showProcess ?? true])).toEqual([['/base/offerOrder/getSendWhInfo?id=30001', true]]);
    expect([s.phone.text, s.plan?.preStartTime]).toEqual(['02158881234', 5]);

    // An empty object is enough: submit counts the save as done once the success callback runs and
    // ignores the data.
    answers.push({});
    await s.submit();
    expect(calls[1]!.path).toBe('/app/orderInfo/updateSendWh');
    expect(encodeJson(calls[1]!.opts.params as JsonObject)).toBe(
      '{"orderId":30001,"deliveryTime":1700000000000,"expName":"顺丰速运","expEnName":"SF Express","expCompanyId":3,"receiveMobile":"02158881234","id":4001}',
    );
    expect(toasts).toEqual(['Submitted Successfully']);
    // The unfocus comes before the save is sent, the two route changes only after it succeeded.
    expect(nav).toEqual(['unfocus', 'until /tabs', 'push /WaybillDetialPage {"id":"30001","from":"send"}']);
  });

  it('a late warehouse reply leaves a typed phone alone; without a warehouse mobile an untouched field stays empty', async () => {
    // The promise executor runs synchronously, so `release` is assigned before it is used.
    let release!: (v: JsonObject) => void;
    const s = new SendExpressState(30003, null);
    answers.push(new Promise<JsonObject>((r) => (release = r)));
    // Not awaited, so the typing below happens while the request is still open.
    const started = s.start();
    s.phone.text = '139';
    // Setting the text does not mark the phone as typed; this call does, and getSendWhInfo checks
    // that mark when the reply arrives.
    s.phoneEdited();
    release({ serverSite: { mobile: '021' } });
    await started;
    expect(s.phone.text).toBe('139');

    const t = new SendExpressState(30003, null);
    answers.push({ serverSite: null });
    await t.start();
    expect([t.phone.text, t.plan !== null]).toEqual(['', true]);
  });

  it('a new record posts to the add path; a failed save stays; a second tap while one runs sends nothing', async () => {
    // Without a record id the state picks the add path and the body ends without an id key.
    const s = new SendExpressState(30003, record({ expNo: 'SF9' }));
    expect(s.savePath).toBe('/app/orderInfo/addSendWh');
    answers.push('fail');
    await s.submit();
    // A failed save shows no toast and leaves the page where it is, with only the unfocus logged.
    expect([toasts, nav]).toEqual([[], ['unfocus']]);

    let release!: (v: JsonObject) => void;
    answers.push(new Promise<JsonObject>((r) => (release = r)));
    const first = s.submit();
    // Awaited before the release, so it has to finish while the first save is still open. The two
    // paths below are the failed save and `first`.
    await s.submit();
    release({});
    await first;
    expect(calls.map((c) => c.path)).toEqual(['/app/orderInfo/addSendWh', '/app/orderInfo/addSendWh']);
    expect(encodeJson(calls[1]!.opts.params as JsonObject)).toBe('{"orderId":30003,"expNo":"SF9"}');
  });

  it('an unreadable warehouse reply leaves the card failed; the retry reads it again', async () => {
    const s = new SendExpressState(30003, null);
    // A text where the plan expects a number makes the reply unreadable.
    answers.push({ preStartTime: 'soon' });
    await s.start();
    expect([s.plan, s.status]).toEqual([null, 'failed']);
    answers.push({ serverSite: { mobile: '021-1' } });
    // The retry calls the read directly, because start would do nothing: `started` stays set after
    // a failure.
    await s.getSendWhInfo();
    expect([s.status, s.phone.text]).toEqual(['loaded', '021-1']);
  });
});
