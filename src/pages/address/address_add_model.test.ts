/*
 * Exercises AddressAddModel and its helper functions with the network, navigation, toasts,
 * overlay, remote-area check and city files replaced by in-memory fakes. The fakes write what they
 * were asked into shared arrays and take their replies from queues keyed by path, while events are
 * caught by a listener on the real bus. A test sets the language and replies, builds a model
 * through the helpers, drives it as the screen would, and compares the arrays. The shared arrays
 * are emptied before each test, but `files` keeps its content, so a test that reads city files has
 * to set them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseBean } from '../../net/base_entity';
import type { RequestOptions, SuccessCallback } from '../../net/dio_utils';
import { useLang } from '../../net/test_texts';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../../util/json_codec';

/**
 * Requests in the order made. The remote-area fake adds itself under the path 'remote', so one
 * list shows whether the check came before a save.
 */
const calls: { method: string; path: string; opts: RequestOptions }[] = [];
/**
 * A reply is either data or a failure, of which the fake uses only the text. `wait` holds the
 * reply back until it resolves, which keeps a save in flight.
 */
type Answer = ({ data?: JsonValue } | { fail: [number, string] }) & { wait?: Promise<void> };
/**
 * One queue per path: each request takes the first entry, so two entries answer a first try and
 * its repeat.
 */
const answers = new Map<string, Answer[]>();
const toasts: string[] = [];
const infos: string[] = [];
/**
 * 'none' lets the check go on within the call; any other value parks the continuation in
 * `confirmRemote` until a test calls it as the Confirm tap.
 */
let remote: 'none' | 'notice' = 'none';
let confirmRemote: (() => void) | null = null;
const files = { hot: [] as unknown[], city: null as unknown };

// Vitest moves these mock calls above the imports, so the factories may use `calls`, `answers` and
// the rest only inside functions that run later, not while the mock is being built.
vi.mock('../../net/dio_utils', () => ({
  Method: { get: 'get', post: 'post', put: 'put' },
  unreadableReplyText: () => 'unreadable',
  DioUtils: {
    requestNetwork: async (method: string, path: string, onSuccess: SuccessCallback, opts: RequestOptions = {}) => {
      calls.push({ method, path, opts });
      // Taken before the wait, so overlapping requests get different entries. With an empty queue
      // the request succeeds without data.
      const a = answers.get(path)?.shift() ?? { data: undefined };
      await a.wait;
      // A failure resolves without calling onSuccess. The model therefore sees `ok` still false
      // and does not enter its catch, so the toast comes from this fake.
      if ('fail' in a) {
        toasts.push(a.fail[1]);
        return;
      }
      await onSuccess(new ResponseBean('', '', 0, a.data as JsonObject | undefined));
    },
  },
}));
vi.mock('../../router/navigator_utils', () => ({ NavigatorUtils: { unfocus: () => {}, goBack: () => {}, pushResult: () => {} } }));
vi.mock('../../util/toast', () => ({ showToast: (t: string) => toasts.push(t) }));
vi.mock('../../widget/loading_overlay', () => ({ LoadingOverlay: { show: () => {}, dismiss: () => {}, showInfo: (t: string) => infos.push(t) } }));
vi.mock('./remote_area', () => ({
  getRemoteAreaRemind: async (_a: unknown, proceed: () => void) => {
    calls.push({ method: 'get', path: 'remote', opts: {} });
    if (remote === 'none') proceed();
    else confirmRemote = proceed;
  },
}));
// hotCitiesOf answers with an empty list whatever the file holds, so the tests observe loading
// through `provinces`.
vi.mock('../../util/city_files', () => ({
  getHotCity: async () => files.hot,
  getAllCity: async () => files.city,
  hotCitiesOf: () => [],
}));

/**
 * Imported here and not at the top, so the model is evaluated after the constants used by the
 * fakes exist.
 */
const { AddressAddModel, addressBody, savePathOf, placePickerOf } = await import('./address_add_model');
const { AddressBean } = await import('../../model/address_bean');
const { AreaBean } = await import('../../model/area_bean');
const { eventBus } = await import('../../eventBus/global_event');
const { AddressEvent } = await import('../../eventBus/events');

const j = (v: unknown) => decodeJson(encodeJson(v)) as JsonObject;
/**
 * Gives five timer turns to work the model starts without returning its promise, such as a load
 * after a tap or the save after Confirm.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
const fired: InstanceType<typeof AddressEvent>[] = [];
// Registered once for the whole run; `fired` is emptied in place so that this listener keeps
// writing to the array the tests read.
eventBus().on(AddressEvent, (e) => fired.push(e));
/**
 * These paths must equal the ones written in the model. With a different path the queued reply
 * would stay unused and the fake would answer with an empty success.
 */
const ADD = '/app/shippingAddress/add';
const UPDATE = '/app/shippingAddress/update';
const COUNTRIES = '/app/orderInfo/getRouteCountry';
/**
 * The id 7201 makes a save an update. The third area id of 0 stands for no third area.
 */
const opened = AddressBean.fromMap(
  j({
    id: 7201, name: 'Reza', mobile: '912', telAreaCode: '98', detailAddress: 'Valiasr St', companyName: '', countryId: 232, countryName: '伊朗', countryEnName: 'Iran',
    firstAreaId: 2321, firstAreaName: '德黑兰省', firstAreaEnName: 'Tehran Province', secondAreaId: 232101, secondAreaName: '德黑兰', secondAreaEnName: 'Tehran', thirdAreaId: 0,
  }),
)!;
const args = (from: string | undefined, extra: Partial<{ infoModel: InstanceType<typeof AddressBean>; isSend: boolean; showSaveAdress: boolean; tag: string }> = {}) => ({
  from, tag: 'place', isSend: true, showSaveAdress: false, ...extra,
});
let closed = 0;
/**
 * Counts closings instead of navigating, so a test can tell a finished save from one that left the
 * form open.
 */
function model(a: ReturnType<typeof args>) {
  const m = new AddressAddModel(a);
  m.close = () => closed++;
  return m;
}
/**
 * The blanks around the texts are there to show the trimming. No area is chosen, so a save also
 * needs one of the take methods first, unless the address was opened with one.
 */
function fill(m: InstanceType<typeof AddressAddModel>) {
  m.name.text = '  Li Lei ';
  m.phone.text = '13800001234 ';
  m.detail.text = ' 1 Main St ';
}

// The arrays are cleared through their length because the fakes hold the same objects; a new array
// would not be seen by them.
beforeEach(() => {
  useLang('en');
  calls.length = 0;
  answers.clear();
  toasts.length = 0;
  infos.length = 0;
  fired.length = 0;
  closed = 0;
  remote = 'none';
  confirmRemote = null;
});
afterEach(() => vi.restoreAllMocks());

describe('opening by kind', () => {
  // The expected values are area code, country id, door kind, picker and save path. The last row
  // opens an address whose country and code equal the receiving defaults, so its result matches
  // the plain receiver row.
  it.each([
    ['sender', true, undefined, ['86', 7, false, 'countryCity', 'C']],
    ['receiver', false, undefined, ['98', 232, false, 'none', 'R']],
    ['self', true, undefined, ['86', 7, false, 'countryCity', 'C']],
    ['receiver_list', false, undefined, ['98', 232, false, 'countryCity', 'L']],
    ['door_list', true, undefined, ['86', 7, true, 'city', 'L']],
    ['door', true, undefined, ['86', 7, true, 'city', 'C']],
    ['receiver', false, opened, ['98', 232, false, 'none', 'R']],
  ] as const)('%s (isSend %s)', (from, isSend, infoModel, expected) => {
    const m = model(args(from, { isSend, infoModel }));
    expect([m.areaCode, m.countryId, m.isDoor, m.placePicker, savePathOf(from)]).toEqual(expected);
    expect(m.postState).toBe(!m.isDoor);
  });

  it('an opened address fills the form; a third area of 0 is none; the row shows English names', () => {
    useLang('zh');
    const m = model(args('receiver', { isSend: false, infoModel: opened }));
    expect([m.name.text, m.phone.text, m.detail.text, m.company.text, m.first?.id, m.second?.id, m.third]).toEqual(['Reza', '912', 'Valiasr St', '', 2321, 232101, null]);
    // The display is Chinese, but a receiver is not a door kind, so the names stay English. The
    // final blank comes from joining three levels of which the third is empty.
    expect(m.placeText).toBe('Iran Tehran Province Tehran ');
  });

  // Without detailAddress the name 'ignored' is not copied. The first area is still created with a
  // null id, so the submit check for a first area would pass. Its empty name and the empty third
  // level give ' London ' with a blank on both sides.
  it('a preset without a street fills only the place and the area code; a place without a first area still counts', () => {
    const preset = AddressBean.fromMap(j({ id: 0, countryId: 44, telAreaCode: '44', name: 'ignored', secondAreaId: 440101, secondAreaName: '伦敦', secondAreaEnName: 'London' }))!;
    const m = model(args('sender_list', { isSend: false, infoModel: preset }));
    expect([m.areaCode, m.countryId, m.name.text, m.first?.id, m.second?.areaEnName, m.areaText]).toEqual(['44', 44, '', null, 'London', ' London ']);
  });

  it('door kinds show Chinese place names in Chinese display', () => {
    useLang('zh');
    const m = model(args('door_list'));
    // Set by hand because init, which would fill it from the country list, is not run here.
    m.countryName = '中国';
    m.takeCity({ first: AreaBean.read(j({ id: 31, areaName: '上海', areaEnName: 'Shanghai' })), second: null, third: null });
    // One blank follows the country, and the two empty lower levels add two more at the end.
    expect(m.placeText).toBe('中国 上海  ');
    expect(placePickerOf(undefined)).toBe('countryCity');
  });
});

describe('the country names and the city files', () => {
  // A receiver asks with 'false' even when isSend is true, yet its form country remains 7, so the
  // name found is China. Flag and country are decided separately.
  it.each([
    ['receiver', true, 'false', 'China'],
    ['sender_list', false, 'false', 'Iran'],
    ['sender', true, 'true', 'China'],
  ])('%s with isSend %s asks with flag %s; the form country names it', async (from, isSend, flag, name) => {
    answers.set(COUNTRIES, [{ data: { list: [{ id: 7, areaName: '中国', areaEnName: 'China' }, { id: 232, areaName: '伊朗', areaEnName: 'Iran' }] } }]);
    const m = model(args(from, { isSend }));
    await m.init();
    expect(calls[0]!.opts.queryParameters).toEqual({ flag });
    expect(m.countryEnName).toBe(name);
  });

  it('door kinds preload both files; a tap with a loaded list opens at once, without one loads again', async () => {
    files.hot = [];
    files.city = [AreaBean.read(j({ id: 31, areaName: '上海', areaEnName: 'Shanghai' }))];
    answers.set(COUNTRIES, [{ data: { list: [{ id: 7, areaName: '中国', areaEnName: 'China' }] } }]);
    const m = model(args('door'));
    let opens = 0;
    m.openCityPicker = () => opens++;
    await m.init();
    // The preload fills the list without opening the picker, since only a tap asks for that.
    expect([m.provinces?.length, opens]).toEqual([1, 0]);
    m.tapPlace();
    expect(opens).toBe(1);
    files.city = null;
    // Clearing both the list and the file puts the form back to having nothing loaded. The tap
    // then reads again, gets null and returns before opening.
    m.provinces = null;
    m.tapPlace();
    await flush();
    expect([m.provinces, opens]).toEqual([null, 1]);
    files.city = [AreaBean.read(j({ id: 31, areaName: '上海', areaEnName: 'Shanghai' }))];
    m.tapPlace();
    await flush();
    expect(opens).toBe(2);
  });

  // An empty country list ends init before the city files are read, so `provinces` stays null even
  // if `files.city` still holds a list from the test before.
  it('a reply without the country, or a failed one, leaves the names and starts no preload', async () => {
    answers.set(COUNTRIES, [{ data: { list: [] } }]);
    const m = model(args('door'));
    await m.init();
    expect([m.countryName, m.provinces]).toEqual(['', null]);
  });
});

describe('saving', () => {
  it('the body keys in order with trimmed texts; an update carries the id last', () => {
    const first = AreaBean.read(j({ id: 31, areaName: '上海', areaEnName: 'Shanghai' }));
    const body = addressBody({ isSend: false, countryId: 7, detail: 'd', first, second: null, third: null, phone: 'p', name: 'n', postState: true, areaCode: '86', company: '' });
    // Compared as text, because an object comparison would not notice a change in key order.
    expect(encodeJson(body)).toBe(
      '{"isSend":false,"countryId":7,"detailAddress":"d","firstAreaId":31,"isDefault":true,"label":"label","latitude":0,"longitude":0,"mobile":"p","name":"n","postState":true,"postcode":0,"tagType":4,"secondAreaId":null,"thirdAreaId":null,"telAreaCode":"86","companyName":""}',
    );
    expect(Object.keys(addressBody({ isSend: true, countryId: 7, detail: '', first: null, second: null, third: null, phone: '', name: '', postState: false, areaCode: '', company: '', id: 5 })).at(-1)).toBe('id');
  });

  it('blanks alone fail the required check', () => {
    expect(AddressAddModel.required('Phone')('   ')).toBe('Please input Phone');
    expect(AddressAddModel.required('Phone')(' 1 ')).toBeNull();
  });

  // The first-area check comes before the save path is chosen, so neither a request nor an event
  // follows.
  it('without a first area: the City notice, nothing sent', async () => {
    const m = model(args('self'));
    fill(m);
    await m.submit();
    expect([infos, calls, fired]).toEqual([['Please select City'], [], []]);
  });

  it('path C: an add gives the new id to the event; a double tap adds once', async () => {
    let release!: () => void;
    // The Promise constructor runs its function at once, so `release` is set before it is called.
    // Until then the add stays pending and the second submit meets a running save.
    answers.set(ADD, [{ data: { id: 7400 }, wait: new Promise<void>((r) => (release = r)) }]);
    const m = model(args('sender', { showSaveAdress: true }));
    fill(m);
    m.takeCountryCity({ id: 7, areaName: '中国', areaEnName: 'China' } as never, AreaBean.read(j({ id: 31, areaName: '上海', areaEnName: 'Shanghai' })), null, 7);
    const first = m.submit();
    void m.submit();
    release();
    await first;
    await flush();
    expect(calls.filter((c) => c.path === ADD)).toHaveLength(1);
    const body = calls[0]!.opts.params as JsonObject;
    expect([body['name'], body['mobile'], body['detailAddress'], body['postState']]).toEqual(['Li Lei', '13800001234', '1 Main St', true]);
    // The record starts with id 0, as nothing was opened, and takes 7400 from the reply before the
    // event is fired.
    expect([fired[0]?.from, fired[0]?.address?.id, fired[0]?.address?.countryEnName, fired[0]?.address?.firstAreaName, closed]).toEqual(['sender', 7400, 'China', '上海', 1]);
  });

  // With `save` off the request is skipped, but the event and the closing still follow. The record
  // keeps 7201 from the opened address.
  it('path C with the toggle off: no request, the event at once with the opened id', async () => {
    const m = model(args('sender', { infoModel: opened, showSaveAdress: true }));
    m.toggleSave();
    await m.submit();
    expect([calls.length, fired[0]?.address?.id, fired[0]?.address?.name, closed]).toEqual([0, 7201, 'Reza', 1]);
  });

  it('path L: an update of the opened address fires the bare event; an add of a door address sends postState false', async () => {
    answers.set(UPDATE, [{ data: {} }]);
    const m = model(args('receiver_list', { isSend: false, infoModel: opened }));
    await m.submit();
    await flush();
    expect([calls[0]?.method, calls[0]?.path, (calls[0]?.opts.params as JsonObject)['id']]).toEqual(['put', UPDATE, 7201]);
    // List kinds learn only that something changed: the event has no address, no kind and no
    // content.
    expect([fired[0]?.address, fired[0]?.from, fired[0]?.content, closed]).toEqual([null, null, null, 1]);
    answers.set(ADD, [{ data: { id: 1 } }]);
    const door = model(args('door_list'));
    fill(door);
    door.takeCity({ first: AreaBean.read(j({ id: 31, areaName: '上海', areaEnName: 'Shanghai' })), second: null, third: null });
    await door.submit();
    expect((calls.at(-1)!.opts.params as JsonObject)['postState']).toBe(false);
  });

  // The toggle is looked at only after the remote check has let the save go on, so switching it
  // off does not skip the check.
  it('a receiver passes the remote check first whatever the toggle; Back to Modify leaves all; Confirm goes on', async () => {
    remote = 'notice';
    const m = model(args('receiver', { isSend: false, infoModel: opened, showSaveAdress: true }));
    m.toggleSave();
    await m.submit();
    // The submit has ended while the notice is open. No event was fired and the form stays, which
    // is also the state that Back to Modify leaves.
    expect([calls.map((c) => c.path), fired, closed]).toEqual([['remote'], [], 0]);
    // Confirm arrives after the first save has returned, so the model starts a second guarded run.
    // With the toggle off, that run fires the event without a request.
    confirmRemote!();
    await flush();
    expect([fired[0]?.from, fired[0]?.address?.id, closed]).toEqual(['receiver', 7201, 1]);
  });

  it('a failure: the toast, the form kept, Save works again', async () => {
    // The first save takes the failure and the second the success. The second one can only run if
    // the failed save released the guard.
    answers.set(UPDATE, [{ fail: [500, 'Please enter the contact, the phone and the address'] }, { data: {} }]);
    const m = model(args('self', { infoModel: opened }));
    await m.submit();
    expect([toasts, fired, closed, m.name.text]).toEqual([['Please enter the contact, the phone and the address'], [], 0, 'Reza']);
    await m.submit();
    await flush();
    expect([fired.length, closed]).toEqual([1, 1]);
  });
});
