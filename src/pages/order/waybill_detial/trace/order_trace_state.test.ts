/*
 * Runs OrderTraceState against a scripted network, so that each test decides what a path answers,
 * when the answer arrives and when the task after it begins. Requests land in calls and messages
 * in toasts; answers and holds are queues per path, used up one entry per request. A test queues
 * its replies, starts the state, lets unawaited loads finish with flush, then compares fields,
 * requests and toasts. The mocks share these module-level variables with the tests, so they are
 * reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseBean } from '../../../../net/base_entity';
import type { RequestOptions, SuccessCallback } from '../../../../net/dio_utils';
import type { JsonObject } from '../../../../util/json_codec';

const calls: { path: string; opts: RequestOptions }[] = [];
const answers = new Map<string, (JsonObject | null | 'fail')[]>();
const toasts: string[] = [];
/** Replies of a path held back until their promise settles, one per request. */
const holds = new Map<string, Promise<void>[]>();

vi.mock('../../../../net/dio_utils', () => ({
  Method: { get: 'get', post: 'post' },
  unreadableReplyText: () => 'unreadable',
  DioUtils: {
    // Answer and hold are both looked up without the query string, and the answer is taken before
    // the hold is awaited. A reply thus belongs to the request that asked first, even when a later
    // request is let through sooner. A path with nothing queued gets a reply without data.
    requestNetwork: async (_m: string, path: string, onSuccess: SuccessCallback, opts: RequestOptions = {}) => {
      calls.push({ path, opts });
      const a = answers.get(path.split('?')[0]!)?.shift() ?? null;
      await holds.get(path.split('?')[0]!)?.shift();
      if (a === 'fail') {
        if (opts.onError) await opts.onError(500, 'Server busy', 'refused');
        else toasts.push('Server busy');
        return;
      }
      await onSuccess(new ResponseBean('', '', 0, a ?? undefined));
    },
  },
}));
vi.mock('../../../../util/toast', () => ({ showToast: (t: string) => toasts.push(t) }));
/** While set, the next task after a reply's reading waits for it. */
let taskGate: Promise<void> | null = null;
// The gate is read at each call, so a test can close it midway and hold back just the tasks that
// begin after that.
vi.mock('../../../../util/next_task', () => ({ nextTask: () => taskGate ?? Promise.resolve() }));

/**
 * Imported dynamically, after the variables used by the mocks are initialised; a static import
 * would be evaluated before them.
 */
const { OrderTraceState } = await import('./order_trace_state');

const ORDER = '/app/orderInfo/get';
const TRACKS = '/cms/orderInfo/getTracks';
const THIRD = '/app/orderInfo/orderThirdTracks';
const answer = (path: string, ...a: (JsonObject | null | 'fail')[]) => answers.set(path, [...(answers.get(path) ?? []), ...a]);
const order = (o: JsonObject = {}) => ({ id: 30001, orderNo: 'SH1', billPayMethod: { value: 1 }, storeDTO: null, ...o });
/**
 * start() does not wait for the timelines or the courier query it sets off; a zero timeout lets
 * their promise chains run first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  taskGate = null;
  calls.length = 0;
  answers.clear();
  holds.clear();
  toasts.length = 0;
});

describe('the Track tab\'s loads', () => {
  it('the order without overlay, then the tracks with it; the courier only with hasThirdTrack', async () => {
    answer(ORDER, order({ hasThirdTrack: false }));
    answer(TRACKS, { traceNodes: [{ kind: { value: 0 }, finish: true, traces: [{ id: 1 }] }] });
    const s = new OrderTraceState(30001);
    await s.start();
    await s.start();
    await flush();
    expect(calls.map((c) => [c.path, c.opts.showProcess ?? true, c.opts.queryParameters])).toEqual([
      ['/app/orderInfo/get?id=30001', false, { isSimple: false }],
      ['/cms/orderInfo/getTracks?no=SH1', true, undefined],
    ]);
    expect([s.order?.orderNo, s.main.length, s.pre.length]).toEqual(['SH1', 1, 0]);
  });

  it.each<[string, JsonObject | null | 'fail', string]>([
    ['a failed order', 'fail', 'Server busy'],
    ['no data', null, 'unreadable'],
    ['an order that does not read', { id: 'x' }, 'unreadable'],
  ])('%s: the tab says it failed and asks nothing more; its retry shows the order', async (_n, a, toast) => {
    answer(ORDER, a, order());
    const s = new OrderTraceState(1);
    await s.start();
    // One call means the tracks were not requested: they need the order number, which a failed
    // read does not give.
    expect([s.order, s.status, calls.length, toasts]).toEqual([null, 'failed', 1, [toast]]);
    // The retry goes through getOrderDetial, since start() does nothing the second time. The good
    // order is still queued behind the bad reply.
    await s.getOrderDetial();
    expect([s.order?.orderNo, s.status]).toEqual(['SH1', 'loaded']);
  });

  it('the order is read in its task and drawn in the next: nothing shows, and the tracks are not asked, before that task', async () => {
    let release!: () => void;
    taskGate = new Promise((r) => (release = r));
    answer(ORDER, order());
    const s = new OrderTraceState(30001);
    let heard = 0;
    s.addListener(() => heard++);
    const started = s.start();
    await flush();
    expect([s.order, s.status, heard, calls.length]).toEqual([null, 'loading', 0, 1]);
    release();
    await started;
    expect([s.order?.orderNo, s.status, heard > 0, calls.length]).toEqual(['SH1', 'loaded', true, 2]);
  });

  it('the timelines too: they show, and their read counts as done, only after that task', async () => {
    answer(ORDER, order());
    answer(TRACKS, { traceNodes: [{ kind: { value: 0 }, finish: true, traces: [{ id: 1 }] }] });
    const s = new OrderTraceState(30001);
    await s.start();
    let release!: () => void;
    // The gate closes after start() has resolved but before the tracks' read reaches nextTask. Set
    // earlier, it would hold up the order itself and start() would not resolve.
    taskGate = new Promise((r) => (release = r));
    await flush();
    expect([s.logStatus, s.main.length]).toEqual(['loading', 0]);
    release();
    await flush();
    expect([s.logStatus, s.main.length]).toEqual(['loaded', 1]);
  });

  it('a page gone while its order waits for that task is left alone', async () => {
    let release!: () => void;
    taskGate = new Promise((r) => (release = r));
    answer(ORDER, order());
    const s = new OrderTraceState(30001);
    const started = s.start();
    await flush();
    // dispose() comes while getOrderDetial is awaiting nextTask; the disposed check after that
    // wait keeps the order null and the tracks unrequested.
    s.dispose();
    release();
    await started;
    expect([s.order, calls.length]).toEqual([null, 1]);
  });

  it('the courier: the automatic query carries no phone; a phone query without traces toasts and keeps what was there', async () => {
    answer(ORDER, order({ hasThirdTrack: true }));
    answer(TRACKS, { traceNodes: [] });
    // Three replies for three queries: the automatic one fills the track, the next has neither
    // phone nor traces and stays silent, and the last has a phone and so toasts. An empty list
    // leaves the one stored trace in place.
    answer(THIRD, { traces: [{ id: 1, createDateTime: 5 }], mailNo: 'SF1', expName: '顺丰速运', expEnName: 'SF Express' }, { traces: [] }, { traces: [] });
    const s = new OrderTraceState(30001);
    await s.start();
    await flush();
    expect(calls.find((c) => c.path === THIRD)?.opts.queryParameters).toEqual({ orderId: 30001 });
    expect([s.main, s.courierTraces.length, s.courierMailNo, s.courierName]).toEqual([[], 1, 'SF1', '顺丰速运']);
    await s.getDoorTakeTraces();
    expect(toasts).toEqual([]);
    await s.getDoorTakeTraces('1234');
    expect(calls.at(-1)?.opts.queryParameters).toEqual({ orderId: 30001, phone: '1234' });
    expect([toasts, s.courierTraces.length]).toEqual([['No trace was queried'], 1]);
  });

  it.each<[string, JsonObject | 'fail']>([
    ['a refused timeline', 'fail'],
    ['a timeline that does not read', { traceNodes: 'many' }],
  ])('%s leaves the timeline failed, not empty; its retry shows it', async (_n, a) => {
    answer(ORDER, order({ hasThirdTrack: false }));
    answer(TRACKS, a, { traceNodes: [{ kind: { value: 0 }, finish: true, traces: [{ id: 1 }] }] });
    const s = new OrderTraceState(30001);
    await s.start();
    await flush();
    expect([s.status, s.logStatus, s.main.length]).toEqual(['loaded', 'failed', 0]);
    s.retryOrderLog();
    await flush();
    expect([s.logStatus, s.main.length]).toEqual(['loaded', 1]);
  });

  it('overlapping courier queries: an older reply arriving last changes nothing and says nothing', async () => {
    answer(ORDER, order({ hasThirdTrack: false }));
    const s = new OrderTraceState(30001);
    await s.start();
    let release!: () => void;
    const late = new Promise<void>((r) => (release = r));
    // The first and third queries wait on the same promise while the second passes at once. On
    // release, reply 1 arrives when the sequence stands at 3, so its 'OLD' data is dropped, while
    // the failure of query 3 is current and toasts.
    holds.set(THIRD, [late, Promise.resolve(), late]);
    answer(THIRD, { traces: [{ id: 1 }], mailNo: 'OLD', expName: '旧' }, { traces: [{ id: 2 }, { id: 3 }], mailNo: 'NEW', expName: '新' }, 'fail');
    const first = s.getDoorTakeTraces('1111');
    await s.getDoorTakeTraces('5678');
    expect([s.courierMailNo, s.courierTraces.length]).toEqual(['NEW', 2]);
    const third = s.getDoorTakeTraces('0000');
    release();
    await Promise.all([first, third]);
    // the newest query failed: its failure shows, the older success does not come back
    expect([s.courierMailNo, s.courierTraces.length, toasts]).toEqual(['NEW', 2, ['Server busy']]);
  });

  it('the route sheet\'s plan: asked by order number with the overlay; none without data or nodes', async () => {
    answer(ORDER, order());
    const s = new OrderTraceState(30001);
    await s.start();
    // A reply without data and one without nodes both give null, while an empty nodes list still
    // counts as a plan.
    answer('/base/offerOrder/getRoutesByOrderNo', null, { id: 1 }, { id: 1, nodes: [] });
    expect(await s.getOrderAndPlanData()).toBeNull();
    expect(calls.at(-1)?.opts.queryParameters).toEqual({ no: 'SH1' });
    expect(await s.getOrderAndPlanData()).toBeNull();
    expect((await s.getOrderAndPlanData())?.id).toBe(1);
  });
});
