/*
 * Exercises InquiryModel with the network, toasts, page logs and navigation replaced by recorders
 * or empty functions. A test queues replies per path, drives the model, then checks the requests
 * sent, the messages shown and the plans left in the list. The queues and recorders are shared by
 * the whole module and emptied before each test. Since the model starts much of its work without
 * returning a promise, tests either await refresh() or let pending work drain with flush().
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseBean } from '../net/base_entity';
import type { RequestOptions, SuccessCallback } from '../net/dio_utils';
import { useLang } from '../net/test_texts';
import { decodeJson, type JsonObject } from '../util/json_codec';

type Call = { path: string; opts: RequestOptions };
const calls: Call[] = [];
/**
 * `wait` holds a reply back until its promise resolves, which lets a test decide the order in
 * which replies arrive.
 */
type Answer = ({ data?: JsonObject } | { fail: [number, string] }) & { wait?: Promise<void> };
/**
 * Replies are queued per path, and each request takes the next one.
 */
const answers = new Map<string, Answer[]>();
const toasts: string[] = [];
const logs: { type: number; bodyObj?: JsonObject | null }[] = [];

// Vitest hoists vi.mock above the rest of the file, so the factories may touch `calls`, `answers`,
// `toasts` and `logs` only inside functions that run later, once those constants exist.
vi.mock('../net/dio_utils', () => ({
  Method: { get: 'get', post: 'post' },
  unreadableReplyText: () => 'unreadable',
  DioUtils: {
    requestNetwork: async (_m: string, path: string, onSuccess: SuccessCallback, opts: RequestOptions = {}) => {
      // Recorded before any waiting, so `calls` shows the order of sending, not of answering.
      calls.push({ path, opts });
      // A path with nothing queued answers without data. The model takes that as a failed check,
      // or as a schedule without dates.
      const a = answers.get(path)?.shift() ?? { data: undefined };
      await a.wait;
      if ('fail' in a) {
        // A handler given by the caller takes the failure over; without one the message is
        // toasted, except for 401 and 403. Either way onSuccess is not called.
        if (opts.onError) await opts.onError(...a.fail, 'refused');
        else if (a.fail[0] !== 401 && a.fail[0] !== 403) toasts.push(a.fail[1]);
        return;
      }
      await onSuccess(new ResponseBean('', '', 0, a.data));
    },
  },
}));
vi.mock('../util/toast', () => ({ showToast: (t: string) => void toasts.push(t) }));
vi.mock('../util/utils_net', () => ({ addPageParams: (type: number, opts: { bodyObj?: JsonObject | null } = {}) => void logs.push({ type, ...opts }) }));
// pushResult drops its callback, so nothing that follows a login runs in these tests.
vi.mock('../router/navigator_utils', () => ({ NavigatorUtils: { navigateTo: () => undefined, pushResult: () => undefined } }));

/**
 * Loaded dynamically after the mocks and recorders are in place, so the model is bound to the
 * replacements.
 */
const { ViewState } = await import('./view_state_model');
const { InquiryModel } = await import('./inquiry_model');
const { GoodsLabelListBean } = await import('../model/GoodsLabelListBean');
const { AreaBean } = await import('../model/area_bean');
const { PlanDetialBean } = await import('../model/PlanDetialBean');

const CHECK = '/base/offerOrder/checkPrice';
const SCHEDULE = '/base/offerOrder/orderSchedulePlan';
/**
 * `city` lands where checkRoutes looks for the departure city, while `spend` and `money` are the
 * two sort keys of applyFilter.
 */
const plan = (id: number, city: number, spend = 1, money = 1) => ({ id, spendTime: spend, totalMoney: money, startNode: { serverSite: { secondAreaId: city } } });
/**
 * Built through JSON and fromMap so that the model gets real beans; id 15 is the one checkInquiry
 * treats as documents.
 */
const labels = (...ids: number[]) => GoodsLabelListBean.fromMap(decodeJson(JSON.stringify({ list: ids.map((id) => ({ id, name: `l${id}` })) })))!;
const city = (id: number) => AreaBean.fromMap(decodeJson(JSON.stringify({ id, areaName: '上海市', areaEnName: 'Shanghai' })))!;

/**
 * A valid home inquiry from city 3101 for 10 March 2026 (months count from 0), with goods that
 * pass checkInquiry. Each test overrides just what it is about.
 */
function args(over: Record<string, unknown> = {}) {
  return {
    orderInfoId: undefined, orderNo: undefined, from: 'home', count: '1', weight: '1', volum: '0', startCountryCode: 7, endCountryCode: 232,
    deliveryTime: new Date(2026, 2, 10).getTime(), selectLabels: labels(1), firstStartArea: undefined, secondStartArea: city(3101),
    firstEndArea: undefined, secondEndArea: undefined, applicationInfo: undefined, startCountry: undefined, endCountry: undefined,
    ...over,
  } as ConstructorParameters<typeof InquiryModel>[0];
}
/**
 * A zero timeout fires after the promise callbacks already queued, so replies that are not held
 * back have been handled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The first day has no price and the second has one, so "first date" and "first priced date" give
 * different indexes, 0 and 1.
 */
const week = {
  list: [
    { date: '2026-03-10 00:00:00', weekDay: 2, price: 0 },
    { date: '2026-03-11 00:00:00', weekDay: 3, price: 1200 },
  ],
};

beforeEach(() => {
  // The expected messages are the English texts.
  useLang('en');
  // Emptied in place, because the mocks hold on to these same arrays.
  calls.length = 0;
  answers.clear();
  toasts.length = 0;
  logs.length = 0;
});

describe('start of the page', () => {
  it('home: schedule and check at once, logs 2 then 5 with the summary; plans in server order', async () => {
    answers.set(CHECK, [{ data: { plans: [plan(2, 3101), plan(1, 3101)], planNextDay: null } }]);
    answers.set(SCHEDULE, [{ data: week }]);
    const m = new InquiryModel(args());
    m.onRefresh();
    await flush();
    // Sorted because both requests leave together and their order doesn't matter here.
    expect(calls.map((c) => c.path).sort()).toEqual([CHECK, SCHEDULE].sort());
    expect(calls.find((c) => c.path === CHECK)!.opts).toMatchObject({ queryParameters: { fromButton: 'checkPrice' }, showProcess: false });
    expect(m.list.map((p) => p.id)).toEqual([2, 1]);
    // Type 2 is logged as onRefresh runs, type 5 once the check has delivered.
    expect(logs.map((l) => l.type)).toEqual([2, 5]);
    expect(typeof logs[1]!.bodyObj!['content']).toBe('string');
    // home keeps its shipping time; the strip goes to the matching date
    expect(m.deliveryTime).toBe(new Date(2026, 2, 10).getTime());
  });

  it.each(['payOrder', 'modifyOrder'])('%s: no check before the schedule, then the first priced date', async (from) => {
    answers.set(SCHEDULE, [{ data: week }]);
    answers.set(CHECK, [{ data: { plans: [plan(1, 3101)] } }]);
    const m = new InquiryModel(args({ from, orderInfoId: '30002', orderNo: 'N1' }));
    const strip = { setSelectTime: vi.fn(), setCountryCode: vi.fn() };
    m.dateStrip = strip;
    m.onRefresh();
    await flush();
    // The check starts only after the schedule has been answered, so it gets a turn of its own.
    await flush();
    expect(calls.map((c) => c.path)).toEqual([SCHEDULE, CHECK]);
    // Index 0 costs 0, so the search for a price above 0 stops at index 1, and 11 March replaces
    // the 10 March passed in.
    expect(m.deliveryTime).toBe(new Date(2026, 2, 11).getTime());
    expect(strip.setSelectTime).toHaveBeenCalledWith(1);
    // Page logs belong to the home and popular-route entries.
    expect(logs).toEqual([]);
    expect(m.isFirstSchedule).toBe(false);
  });

  it('no shipping time given: today, not "--"', () => {
    // 0 fails the `> 0` test in getInitQueryData, so the start of today is used.
    const m = new InquiryModel(args({ deliveryTime: 0 }));
    expect(m.getParameters()['deliveryTime']).not.toBe('--');
  });
});

describe('choosing a date of the strip', () => {
  it('a readable date empties the plans and asks for that day; an unreadable one keeps the plans and asks nothing', async () => {
    answers.set(CHECK, [{ data: { plans: [plan(1, 3101)] } }, { data: { plans: [plan(2, 3101)] } }]);
    const m = new InquiryModel(args());
    void m.refresh();
    await flush();
    expect(m.list.map((p) => p.id)).toEqual([1]);
    calls.length = 0;

    // chooseDate must return before it empties the list, which is why the list is checked straight
    // after each call.
    for (const date of ['', 'next week', null]) {
      m.chooseDate(Object.assign(Object.create(null) as object, { date }) as Parameters<typeof m.chooseDate>[0]);
      expect(m.list.map((p) => p.id)).toEqual([1]);
    }
    await flush();
    expect(calls).toEqual([]);

    m.chooseDate(Object.assign(Object.create(null) as object, { date: '2026-03-11 00:00:00' }) as Parameters<typeof m.chooseDate>[0]);
    // Emptied synchronously, before the new answer can arrive.
    expect(m.list).toEqual([]);
    await flush();
    expect(calls.map((c) => c.path).sort()).toEqual([CHECK, SCHEDULE].sort());
    expect(m.deliveryTime).toBe(new Date(2026, 2, 11).getTime());
    expect(m.list.map((p) => p.id)).toEqual([2]);
  });
});

describe('price check answers', () => {
  it('a check refused, lost, without data or unreadable is a failed read, not a day without plans', async () => {
    answers.set(CHECK, [{ fail: [500, 'boom'] }, { data: undefined }, { fail: [401, 'gone'] }, { data: { plans: 'many' } }, { data: { plans: [plan(1, 3101)] } }]);
    const m = new InquiryModel(args());
    // Each entry is the running total of toasts after one more failure: the refusal adds its own
    // text, missing data and unreadable plans add "unreadable", and the 401 adds nothing.
    for (const want of [['boom'], ['boom', 'unreadable'], ['boom', 'unreadable'], ['boom', 'unreadable', 'unreadable']]) {
      await m.refresh();
      expect(m.priceProductList).toBeNull();
      expect(m.list).toEqual([]);
      expect(m.viewState).toBe(ViewState.error);
      expect(toasts).toEqual(want);
    }
    expect(logs).toEqual([]);
    await m.refresh();
    // The fifth reply is good, which shows that an error state doesn't stick.
    expect([m.viewState, m.list.map((p) => p.id)]).toEqual([ViewState.idle, [1]]);
  });

  it('an overtaken check is dropped: the newer answer wins whatever arrives last', async () => {
    // The promise executor runs at once, so `release` is assigned before anything calls it.
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    answers.set(CHECK, [{ data: { plans: [plan(1, 3101)] }, wait: slow }, { data: { plans: [plan(2, 3101)] } }]);
    const m = new InquiryModel(args());
    const first = m.refresh();
    m.productTypeId = 1;
    const second = m.refresh();
    // The newer check finishes while the older is still held, so the stale reply for plan 1 comes
    // last.
    await second;
    release();
    await first;
    expect(m.list.map((p) => p.id)).toEqual([2]);
    // The overtaken check returns before the logging step, so two checks leave one entry.
    expect(logs.filter((l) => l.type === 5)).toHaveLength(1);
  });

  it('each check resets the filter flag and sort, not the cities', async () => {
    answers.set(CHECK, [{ data: { plans: [plan(1, 3101)] } }]);
    const m = new InquiryModel(args());
    m.isFilter = true;
    m.sortIndex = 1;
    // resetFilter runs at the start of each check but leaves cityIds alone.
    m.cityIds = [3101];
    await m.refresh();
    expect([m.isFilter, m.sortIndex, m.cityIds]).toEqual([false, 0, [3101]]);
  });
});

describe('checkRoutes', () => {
  // Columns are the case, the departure country, the plans and the expected noCityRoute. The
  // departure city is 3101 from args(), so a plan from 4401 doesn't match; an empty answer raises
  // no flag, since there is nothing to compare.
  it.each([
    ['no plan from the city', 7, [plan(1, 4401)], true],
    ['one plan from the city', 7, [plan(1, 4401), plan(2, 3101)], false],
    ['no plans at all', 7, [], false],
    ['country 279 never', 279, [plan(1, 4401)], false],
  ])('%s', (_name, country, plans, want) => {
    const m = new InquiryModel(args({ startCountryCode: country }));
    m.checkRoutes(plans.map((p) => PlanDetialBean.fromJson(decodeJson(JSON.stringify(p)))));
    expect(m.noCityRoute).toBe(want);
  });
});

describe('re-inquiry checks', () => {
  // Limits are tested on both sides: 200 packages pass and 201 stop, 2 kg of documents pass and
  // 2.01 stop. Two packages at 1.5 pass because the weight is already the total; multiplied by the
  // count it would be 3.
  it.each([
    ['1', '1', [1], null],
    ['200', '1', [1], null],
    ['201', '1', [1], 'The total number of packages cannot exceed 200'],
    ['0', '1', [1], 'Please input Total Packages'],
    ['', '1', [1], 'Please input Total Packages'],
    ['1', '0', [1], 'Please input Weight'],
    ['2', '1.5', [15], null],
    ['1', '2', [15], null],
    ['1', '2.01', [15], 'The total weight of the documents cannot exceed 2KG'],
  ])('count %s weight %s labels %j → %s', (count, weight, ids, message) => {
    const m = new InquiryModel(args({ count, weight, selectLabels: labels(...ids) }));
    expect(m.checkInquiry()?.message ?? null).toBe(message);
  });

  it('a stopped re-inquiry asks nothing, shows its message and drops the last answer', async () => {
    answers.set(CHECK, [{ data: { plans: [], planNextDay: '2026-03-12' } }]);
    const m = new InquiryModel(args());
    await m.refresh();
    expect(m.priceProductList).not.toBeNull();
    calls.length = 0;
    m.weight = '0';
    m.inquiryPrice();
    // The refusal is handled synchronously, so no flush is needed before these checks.
    expect(calls).toEqual([]);
    expect(toasts).toEqual(['Please input Weight']);
    expect(m.priceProductList).toBeNull();
  });

  it('a check still on its way when the goods are refused shows nothing', async () => {
    let release!: () => void;
    answers.set(CHECK, [{ data: { plans: [plan(1, 3101)] }, wait: new Promise<void>((r) => (release = r)) }]);
    const m = new InquiryModel(args());
    const pending = m.refresh();
    m.count = '0';
    // The pending check is number 1 and the refusal takes number 2 as refusedUpTo. When the reply
    // arrives, 1 is not above 2 and no newer check has started, so its plans are discarded.
    m.inquiryPrice();
    release();
    await pending;
    expect([m.list, m.priceProductList]).toEqual([[], null]);
  });

  it('with an order id it runs without checks', async () => {
    // The empty count would fail checkInquiry, but an order id takes the branch ahead of it. The
    // schedule comes back without dates and so starts no second check.
    const m = new InquiryModel(args({ from: 'modifyOrder', orderInfoId: '9', count: '' }));
    m.inquiryPrice();
    await flush();
    expect(calls.map((c) => c.path).sort()).toEqual([CHECK, SCHEDULE].sort());
  });
});

describe('popular route guard', () => {
  it('names the departure first, then the destination', async () => {
    // For 'hot' the model ignores the city that args() passes, so the departure is still missing
    // at first. The guard also returns before any login lookup, so no user model has to be
    // registered.
    const m = new InquiryModel(args({ from: 'hot' }));
    const p = PlanDetialBean.fromJson(decodeJson('{"id":1}'));
    await m.toPlace(undefined, p);
    m.secondStartArea = city(3101);
    m.goProductDetial(undefined, p, 'hot');
    expect(toasts).toEqual(['Please select Departure', 'Please select Destination']);
  });
});

describe('filter', () => {
  it('keeps the matching plans, sorted fastest or cheapest', async () => {
    answers.set(CHECK, [{ data: { plans: [plan(1, 3101, 30, 5), plan(2, 3101, 10, 9), plan(3, 3101, 20, 1)] } }]);
    const m = new InquiryModel(args());
    await m.refresh();
    // Plans are picked by planIds alone; the tick lists and cityIds are just stored on the model.
    const choice = { exportItems: [], taxItems: [], selfItems: [], directItems: [], cityIds: [3101], planIds: [1, 2, 3] };
    m.applyFilter({ ...choice, sortIndex: 0 });
    // Times are 30, 10 and 20 for plans 1 to 3, so fastest first gives 2, 3, 1.
    expect(m.list.map((p) => p.id)).toEqual([2, 3, 1]);
    // Each choice starts again from the full answer, not from the list shown. Plans 1 and 3 cost 5
    // and 1, so 3 leads.
    m.applyFilter({ ...choice, sortIndex: 1, planIds: [1, 3] });
    expect(m.list.map((p) => p.id)).toEqual([3, 1]);
    expect(m.isFilter).toBe(true);
  });
});
