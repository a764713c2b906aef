/*
 * Runs the Home tab's model with network, toasts, page logging and navigation replaced by
 * recorders. Replies are looked up by path in `answers`, so their order does not matter, while
 * `events` keeps one common sequence of requests, logs, toasts and profile reads. The user and
 * self models are put in the container before each test, and an in-memory store plays the saved
 * inquiries. Since replies and store reads arrive asynchronously, tests call `flush` before
 * looking at their effects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseBean } from '../net/base_entity';
import type { RequestOptions, SuccessCallback } from '../net/dio_utils';
import { decodeJson, type JsonObject } from '../util/json_codec';

const events: string[] = [];
/**
 * A path without an entry still answers successfully, with undefined data.
 */
const answers = new Map<string, JsonObject | undefined>();
const queries: Record<string, unknown>[] = [];
const opened: { path: string; params: Record<string, string> }[] = [];

vi.mock('../net/dio_utils', () => ({
  Method: { get: 'get', post: 'post', put: 'put' },
  unreadableReplyText: () => 'unreadable',
  DioUtils: {
    requestNetwork: async (_m: string, path: string, onSuccess: SuccessCallback, opts: RequestOptions = {}) => {
      // Recorded before the first await, so the order of requests can be checked right after a
      // synchronous call such as onRefresh.
      events.push(path);
      // An overlay counts as shown unless the caller passes exactly false; leaving the option out
      // means true.
      queries.push({ path, overlay: opts.showProcess !== false, ...(opts.queryParameters ?? {}) });
      // Delays the reply by a microtask, so a test can see the state between asking and receiving.
      await Promise.resolve();
      await onSuccess(new ResponseBean('', '', 0, answers.get(path)));
    },
  },
}));
vi.mock('../util/toast', () => ({ showToast: (t: string) => void events.push(`toast:${t}`) }));
vi.mock('../util/utils_net', () => ({ addPageParams: (type: number) => void events.push(`log:${type}`) }));
vi.mock('../router/navigator_utils', () => ({
  NavigatorUtils: { navigateTo: (path: string, o: { params?: Record<string, string> } = {}) => void opened.push({ path, params: o.params ?? {} }) },
}));

/**
 * These modules load after the mocks are registered. The session classes come in the same way,
 * because the container looks instances up by class.
 */
const { HomeModelNew } = await import('./home_model_new');
const { Get } = await import('../provider/dependency_container');
const { UserModel } = await import('./user_model');
const { SelfModel } = await import('./self_model');
const { QueryBean } = await import('../model/QueryBean');
const { AreaBean } = await import('../model/area_bean');
const { CountryBean } = await import('../model/country_bean');
const { GoodsLabelListBean } = await import('../model/GoodsLabelListBean');
const { HotProductBean } = await import('../model/HotProductListBean');
const { RecommendProductItem } = await import('../model/RecommendProductBean');

/**
 * A round trip through JSON text gives the beans values as the app's own decoder produces them,
 * not plain test literals.
 */
const j = (v: unknown) => decodeJson(JSON.stringify(v)) as JsonObject;
const area = (id: number, name: string, en: string) => AreaBean.fromMap(j({ id, type: null, areaName: name, areaEnName: en, code: null, hasChildren: true }))!;
const country = (id: number, name: string) => CountryBean.fromMap(j({ id, phoneCode: '86', areaName: name, areaEnName: name, code: 'CN' }))!;
/**
 * A zero timeout fires after the pending promise callbacks, so a whole chain of instant replies
 * has settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Keeps one row per id with the latest at the end. Saving A, B and then A again leaves B, A, and
 * getUser returns A; an empty store gives null.
 */
function store(rows: InstanceType<typeof QueryBean>[] = []) {
  return {
    rows,
    getUser: () => Promise.resolve(rows[rows.length - 1] ?? null),
    insertUser: (row: InstanceType<typeof QueryBean>) => {
      const i = rows.findIndex((r) => r.id === row.id);
      // The old row is removed rather than overwritten in place, so a repeated inquiry also
      // becomes the last one.
      if (i >= 0) rows.splice(i, 1);
      rows.push(row);
      return Promise.resolve(rows.length);
    },
  };
}

let loggedIn = false;
let profiles = 0;
beforeEach(() => {
  events.length = 0;
  queries.length = 0;
  opened.length = 0;
  answers.clear();
  loggedIn = false;
  profiles = 0;
});

function withSession() {
  // the container finds by class: stand-ins of the two session models
  const user = Object.create(UserModel.prototype) as InstanceType<typeof UserModel>;
  // The getter reads `loggedIn` on each access, so a test can log out halfway through. Defining an
  // own property works whatever the prototype declares under that name.
  Object.defineProperty(user, 'isLogin', { get: () => loggedIn });
  Get.put(user);
  const self = Object.create(SelfModel.prototype) as InstanceType<typeof SelfModel>;
  self.getSelfInfo = () => {
    profiles++;
    events.push('profile');
    return Promise.resolve();
  };
  Get.put(self);
}

describe('HomeModelNew', () => {
  beforeEach(() => withSession());

  it('refresh: hot routes (emptied at once), the list, today in the form, log 1, banners, then the profile when logged in', async () => {
    loggedIn = true;
    const m = new HomeModelNew(store());
    // Lets the reading of the saved row finish first, so that it cannot mix with the refresh under
    // test.
    await flush();
    // setDeliveryTime records through `this`, so the model has to call it as a method of the form.
    const form = { times: [] as number[], setDeliveryTime(ms: number) { this.times.push(ms); }, setTabIndex() {} };
    m.attachForm(form);
    // A leftover route and a delivery time of 1 make it visible that the refresh clears the one
    // and replaces the other.
    m.hotRoutes = [new HotProductBean()];
    m.deliveryTime = 1;
    events.length = 0;
    m.onRefresh();
    expect(m.hotRoutes).toEqual([]);
    // No flush comes before this check: the whole sequence must be started synchronously, without
    // one request waiting for another's reply.
    expect(events).toEqual(['/base/offerOrder/getHotProducts', '/base/offerOrder/getRecommendProducts', 'log:1', '/app/homePage/slidePicture', 'profile']);
    const today = new Date();
    // Today means local midnight in milliseconds, not the current moment.
    today.setHours(0, 0, 0, 0);
    expect([m.deliveryTime, form.times]).toEqual([today.getTime(), [today.getTime()]]);
    expect(m.pullRefreshController.initialRefresh).toBe(false);
    loggedIn = false;
    m.onRefresh();
    // The second refresh runs logged out, so the count stays at 1 from the first.
    expect(profiles).toBe(1);
  });

  it('banners: id 16 or 24 with siteId 1; an empty or missing list keeps the slides; hot routes appended', async () => {
    const m = new HomeModelNew(store());
    answers.set('/app/homePage/slidePicture', j({ list: [{ id: 1, url: 'a.png' }] }));
    answers.set('/base/offerOrder/getHotProducts', j({ list: [{ id: 1, customerPrice: 12500 }] }));
    m.onRefresh();
    await flush();
    expect(m.banners.map((b) => b.id)).toEqual([1]);
    expect(m.hotRoutes.map((h) => h.customerPrice)).toEqual([12500]);
    expect(queries.find((q) => q.path === '/app/homePage/slidePicture')).toMatchObject({ id: 16, siteId: 1 });
    // First an empty list, then a reply without data: neither may wipe the slide already shown, so
    // id 1 is still there at the end.
    answers.set('/app/homePage/slidePicture', j({ list: [] }));
    await m.getSwiperData();
    answers.set('/app/homePage/slidePicture', undefined);
    await m.getSwiperData();
    expect(m.banners.map((b) => b.id)).toEqual([1]);
  });

  it('the chips ask without a product type for All and with 1 for Express', async () => {
    const m = new HomeModelNew(store());
    answers.set('/base/offerOrder/getRecommendProducts', j({ list: [{ id: 501 }] }));
    await m.refresh();
    m.setChip(1);
    await flush();
    const asked = queries.filter((q) => q.path === '/base/offerOrder/getRecommendProducts');
    // The first request carries no product type, the second carries 1.
    expect(asked.map((q) => q['productTypeId'])).toEqual([undefined, 1]);
    // Both replies hold the same row; a single 501 shows that changing the chip replaces the list
    // instead of adding to it.
    expect(m.list.map((x) => x.id)).toEqual([501]);
  });

  it('only the suggested products are read under the loading overlay', async () => {
    const m = new HomeModelNew(store());
    m.onRefresh();
    m.setChip(1);
    await flush();
    const overlaid = (path: string) => queries.filter((q) => q.path === path).map((q) => q['overlay']);
    // Two requests are expected, one from onRefresh and one from the chip; the hot routes and the
    // slides are asked for once each, without the overlay.
    expect(overlaid('/base/offerOrder/getRecommendProducts')).toEqual([true, true]);
    expect([...overlaid('/base/offerOrder/getHotProducts'), ...overlaid('/app/homePage/slidePicture')]).toEqual([false, false]);
  });

  it('first start: the defaults, and the form may mount at once', async () => {
    const m = new HomeModelNew(store());
    // The store answers through a promise, so the flag cannot be true straight after construction,
    // even with nothing saved.
    expect(m.queryLoaded).toBe(false);
    await flush();
    // With no saved row the country ids are 7 and 232, the product type is 0, and `restored` stays
    // null.
    expect([m.startCountryId, m.endCountryId, m.secondStartArea, m.selectLabels, m.productTypeIndex, m.queryLoaded, m.restored]).toEqual([7, 232, null, null, 0, true, null]);
  });

  it('an inquiry opens the result page with the keys in order and keeps one row per city pair', async () => {
    const rows = store();
    const m = new HomeModelNew(rows);
    await flush();
    // The end country is left unset on purpose, to show how a missing one is passed on and stored.
    m.startCountry = country(7, '中国');
    m.firstStartArea = area(31, '上海', 'Shanghai');
    m.secondStartArea = area(3101, '上海市', 'Shanghai');
    m.firstEndArea = area(2321, '德黑兰省', 'Tehran Province');
    m.secondEndArea = area(232101, '德黑兰', 'Tehran');
    m.selectLabels = GoodsLabelListBean.fromMap(j({ list: [{ id: 1, name: '普货' }] }));
    m.deliveryTime = 1798041600000;
    m.inquiryPrice(undefined, '2', '3.5', '0.2');
    expect(opened[0]!.path).toBe('/InquiryPricePage');
    const p = opened[0]!.params;
    // Object.keys follows insertion order, so this pins the order of the parameters as well as
    // their names.
    expect(Object.keys(p)).toEqual([
      'deliveryTime', 'selectLabels', 'count', 'weight', 'volum', 'startCountryCode', 'endCountryCode', 'firstStartArea', 'secondStartArea',
      'firstEndArea', 'secondEndArea', 'startCountry', 'endCountry', 'from',
    ]);
    // The country codes here are the numeric ids, not letters such as CN. The unset end country
    // travels as the text 'null', whereas the stored row below holds a real null.
    expect([p['deliveryTime'], p['count'], p['weight'], p['volum'], p['startCountryCode'], p['endCountryCode'], p['endCountry'], p['from']]).toEqual([
      '1798041600000', '2', '3.5', '0.2', '7', '232', 'null', 'home',
    ]);
    // The page opens without waiting for the store, so the row is looked at only after a flush.
    await flush();
    const row = rows.rows[0]!;
    expect(row.toJson()).toMatchObject({
      id: '3101-232101', count: '2', weight: '3.5', volum: '0.2', startCountryCode: '7', endCountryCode: '232', productId: 0,
      traceCn: '上海市-德黑兰', traceEn: 'Shanghai-Tehran', endCountry: null,
    });
    expect(JSON.parse(row.selectLabels!)).toMatchObject({ list: [{ id: 1 }] });
    expect(JSON.parse(row.startCountry!)).toEqual({ id: 7, phoneCode: '86', areaName: '中国', areaEnName: '中国', code: 'CN' });
    // The same city pair again: its row is replaced and the weight goes from 3.5 to 1. The next
    // inquiry ends in 232102, a new pair, and adds a second row.
    m.inquiryPrice(undefined, '1', '1', '0');
    m.secondEndArea = area(232102, '马什哈德', 'Mashhad');
    m.inquiryPrice(undefined, '1', '2', '0');
    await flush();
    expect(rows.rows.map((r) => [r.id, r.weight])).toEqual([['3101-232101', '1'], ['3101-232102', '2']]);
  });

  it('restores the last row: areas, ids, labels, type, cargo and countries; unreadable fields give nothing', async () => {
    // Mixes the forms a saved field can take: the text 'null', an object with just an id, broken
    // JSON and a real null. The first and the broken one must restore as null without spoiling the
    // other fields.
    const row = QueryBean.fromJson({
      id: '3101-232101', selectLabels: '{"list":[{"id":15,"name":"文件"}]}', count: '2', weight: '1.5', volum: null,
      firstStartArea: 'null', secondStartArea: '{"id":3101,"areaName":"上海市","areaEnName":"Shanghai"}', startCountryCode: '7',
      firstEndArea: '{"id":2321}', secondEndArea: '{bad', endCountryCode: '232', productId: 2, traceCn: 'x', traceEn: 'x',
      startCountry: '{"id":7,"areaName":"中国"}', endCountry: 'null',
    });
    const m = new HomeModelNew(store([row]));
    await flush();
    expect(m.queryLoaded).toBe(true);
    expect([m.firstStartArea, m.secondStartArea?.id, m.firstEndArea?.id, m.secondEndArea]).toEqual([null, 3101, 2321, null]);
    // The ids are stored as text and come back as numbers; productId 2 becomes the selected
    // product type.
    expect([m.startCountryId, m.endCountryId, m.productTypeIndex, m.startCountry?.id, m.endCountry]).toEqual([7, 232, 2, 7, null]);
    expect(m.selectLabels?.list.map((l) => l?.id)).toEqual([15]);
    expect([m.restored?.count, m.restored?.weight, m.restored?.volum]).toEqual(['2', '1.5', null]);
  });

  it('a hot route: today, the fixed cargo, no areas, nothing stored', async () => {
    const rows = store();
    const m = new HomeModelNew(rows);
    await flush();
    // A time that must not be used: the hot route takes today's midnight instead of the date
    // chosen in the form.
    m.deliveryTime = 5;
    const hot = HotProductBean.fromJson(j({
      customerPrice: 38000, goodsLabel: { id: 1, name: '普货' },
      nationalRoute: { startCountryId: 7, startCountryName: '中国', startCountryEnName: 'China', startCountryCode: 'CN', endCountryId: 232, endCountryName: '伊朗', endCountryEnName: 'Iran', endCountryCode: 'IR' },
    }));
    m.hotProductInquiryPrice(undefined, hot);
    const p = opened[0]!.params;
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    expect(Object.keys(p)).toEqual(['deliveryTime', 'selectLabels', 'count', 'weight', 'volum', 'startCountryCode', 'endCountryCode', 'startCountry', 'endCountry', 'from']);
    expect([p['deliveryTime'], p['count'], p['weight'], p['volum'], p['startCountryCode'], p['endCountryCode'], p['from']]).toEqual([String(today.getTime()), '1', '1', '0', '7', '232', 'hot']);
    // The country is assembled from the flat fields of the route, which carry no phone code, hence
    // the null.
    expect(JSON.parse(p['endCountry']!)).toEqual({ id: 232, phoneCode: null, areaName: '伊朗', areaEnName: 'Iran', code: 'IR' });
    expect(JSON.parse(p['selectLabels']!).list.map((l: { id: number }) => l.id)).toEqual([1]);
    // Gives a stray write the time to arrive; otherwise an empty store would prove nothing.
    await flush();
    expect(rows.rows).toEqual([]);
  });

  it('a recommended product goes to the add-cargo page with its city names copied', async () => {
    const m = new HomeModelNew(store());
    const item = RecommendProductItem.fromJson(j({ id: 501, startSecondName: '上海市', startSecondEnName: 'Shanghai', endSecondName: '德黑兰', endSecondEnName: 'Tehran' }));
    m.addInfoPage(undefined, item);
    expect(opened[0]!.path).toBe('/HomeAddInfoPage');
    // The page reads city names under other keys, so startSecondName must also appear as
    // startCityName, and likewise for the end city and the English names.
    expect(JSON.parse(opened[0]!.params['jsonModel']!)).toMatchObject({ id: 501, startCityName: '上海市', startCityEnName: 'Shanghai', endCityName: '德黑兰', endCityEnName: 'Tehran' });
  });
});
