/*
 * Drives the address change model from its first load to the save, with the network, router, toast
 * and overlay replaced by recorders. Each request takes the next entry of the answers queue, so a
 * test queues its replies in the order the model asks for them, and then reads what happened from
 * the recording arrays. Chosen addresses travel over the real event bus, and the tests flush after
 * firing before they look at the two sides. The arrays are shared and emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressBean } from '../../../model/address_bean';
import { ResponseBean } from '../../../net/base_entity';
import type { RequestOptions, SuccessCallback } from '../../../net/dio_utils';
import { useLang } from '../../../net/test_texts';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../../../util/json_codec';

const calls: { method: string; path: string; opts: RequestOptions }[] = [];
const answers: ({ data?: JsonValue; wait?: Promise<void> } | { fail: string })[] = [];
const toasts: string[] = [];
const infos: string[] = [];
const pops: unknown[] = [];

vi.mock('../../../net/dio_utils', () => ({
  Method: { get: 'get', put: 'put' },
  unreadableReplyText: () => 'unreadable',
  DioUtils: {
    requestNetwork: async (method: string, path: string, onSuccess: SuccessCallback, opts: RequestOptions = {}) => {
      calls.push({ method, path, opts });
      // With nothing queued the reply is a success whose data is null: enough for a save, but a
      // load gets no order from it.
      const a: (typeof answers)[number] = answers.shift() ?? { data: null };
      await ('wait' in a ? a.wait : undefined);
      // A failure shows its text and settles without calling onSuccess or opts.onError, so the
      // model learns of neither a reply nor a lost answer.
      if ('fail' in a) {
        toasts.push(a.fail);
        return;
      }
      await onSuccess(new ResponseBean('', '', 0, a.data as JsonObject | undefined));
    },
  },
}));
vi.mock('../../../router/navigator_utils', () => ({ NavigatorUtils: { goBackWithParams: (r: unknown) => pops.push(r) } }));
vi.mock('../../../util/toast', () => ({ showToast: (t: string) => toasts.push(t) }));
vi.mock('../../../widget/loading_overlay', () => ({ LoadingOverlay: { showInfo: (t: string) => infos.push(t), dismiss: () => undefined } }));

/**
 * Loaded with await import once the arrays exist and the mocks are registered, so the model's own
 * imports resolve to the recorders.
 */
const { ModifyAddressModel, updateOrderAddressBody, LOAD_PATH, UPDATE_PATH } = await import('./modify_address_model');
const { eventBus } = await import('../../../eventBus/global_event');
const { AddressEvent, OrderEvent } = await import('../../../eventBus/events');

/**
 * The round trip through the codec turns a literal into the kind of decoded JSON that a reply
 * carries.
 */
const j = (v: unknown) => decodeJson(encodeJson(v)) as JsonObject;
const address = (o: JsonObject) => AddressBean.fromMap(j(o))!;
/**
 * start() does not hand back the promise of its load, so a timer turn is awaited to let the
 * pending promise callbacks finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

const order = {
  id: 30002, billPayMethod: { value: 1, label: '在线支付', enLabel: 'Online' },
  startName: '李明', startCompanyName: null, startTelAreaCode: '86', startMobile: '13800001234', startCountryId: 7,
  startCountryName: '中国', startCountryEnName: 'China', startFirstAreaId: 31, startFirstAreaName: '上海', startFirstAreaEnName: 'Shanghai',
  startSecondId: 3101, startSecondName: '上海市', startSecondEnName: 'Shanghai', startThirdId: 310115, startThirdName: '浦东新区',
  startThirdEnName: 'Pudong', startAddress: '张江路100号',
  endName: 'Emily Carter', endCompanyName: 'Carter Home', endTelAreaCode: '44', endMobile: '7700905678', endCountryId: 44,
  endCountryName: '英国', endCountryEnName: 'United Kingdom', endFirstAreaId: 4401, endFirstAreaName: '英格兰', endFirstAreaEnName: 'England',
  endSecondId: 440101, endSecondName: '伦敦', endSecondEnName: 'London', endThirdId: null, endThirdName: null, endThirdEnName: null,
  endAddress: '221B Baker Street',
};

const shenzhen = () => address({ id: 7002, name: '张伟', mobile: '13923456789', telAreaCode: '86', detailAddress: '深南大道9988号', countryId: 7, firstAreaId: 44, secondAreaId: 4403, thirdAreaId: 440305, companyName: null });
const duisburg = () => address({ id: 7003, name: 'Jonas Weber', mobile: '15112345678', telAreaCode: '49', detailAddress: 'Königstraße 42', countryId: 49, firstAreaId: 4902, secondAreaId: 490201 });

async function loaded() {
  const m = new ModifyAddressModel(30002);
  // Queued before start(), or the load would take the null fallback and leave both sides null.
  answers.push({ data: j(order) });
  m.start();
  await flush();
  return m;
}

beforeEach(() => {
  useLang('en');
  // Emptied in place, because the mocks hold on to these same array objects.
  calls.length = 0;
  answers.length = 0;
  toasts.length = 0;
  infos.length = 0;
  pops.length = 0;
});

describe('the address change body', () => {
  it('runs receiver then sender, with the order id between, ids only', () => {
    const m = updateOrderAddressBody(30002, shenzhen(), address({ name: 'R', countryId: 44, mobile: '77', detailAddress: 'St' }));
    // Object.keys follows insertion order, so this fixes the order in which updateOrderAddressBody
    // writes its keys, not just which keys exist.
    expect(Object.keys(m)).toEqual([
      'endAddress', 'endCompanyName', 'endCountryId', 'endFirstAreaId', 'endMobile', 'endName', 'endSecondId', 'endTelAreaCode', 'endThirdId',
      'id', 'startAddress', 'startCompanyName', 'startCountryId', 'startFirstAreaId', 'startMobile', 'startName', 'startSecondId',
      'startTelAreaCode', 'startThirdId',
    ]);
    // The receiver above has no second area, company or area code. Such fields must be sent as
    // null rather than dropped from the body.
    expect(m).toMatchObject({ startThirdId: 440305, startSecondId: 4403, startName: '张伟', id: 30002, endSecondId: null, endThirdId: null, endFirstAreaId: null, endCompanyName: null, endTelAreaCode: null });
  });
});

describe('the address change page state', () => {
  it('loads the order by id and makes both sides', async () => {
    const m = await loaded();
    expect(calls[0]).toMatchObject({ method: 'get', path: LOAD_PATH, opts: { queryParameters: { id: 30002 } } });
    // A side built from the order has id 0, while one chosen later keeps its own id, such as 7002.
    expect([m.sender?.name, m.sender?.thirdAreaId, m.sender?.id, m.receiver?.name, m.receiver?.secondAreaId]).toEqual(['李明', 310115, 0, 'Emily Carter', 440101]);
    m.dispose();
  });

  it.each([
    ['a reply without data', { data: null }],
    ['a failed load', { fail: 'Server busy' }],
    ['an unreadable order', { data: { id: 'x' } }],
  ])('%s: events are ignored and Confirm sends nothing', async (_name, answer) => {
    const m = new ModifyAddressModel(30002);
    answers.push(answer);
    m.start();
    await flush();
    eventBus().fire(new AddressEvent({ address: shenzhen(), from: 'sender' }));
    await flush();
    await m.submitData();
    // The one call is the load. No notice appears either, because take() returns on an empty side
    // before it compares countries.
    expect([m.sender, m.receiver, infos, calls.length]).toEqual([null, null, [], 1]);
    m.dispose();
  });

  it('takes a sender of the same country, refuses one of another with the notice and keeps the old one', async () => {
    const m = await loaded();
    // This address has country 49 and the order's sender has 7, so it is refused; the next one has
    // country 7 and is taken.
    eventBus().fire(new AddressEvent({ address: duisburg(), from: 'sender' }));
    await flush();
    expect([m.sender?.name, infos]).toEqual(['李明', ['The sender country must be the same']]);
    eventBus().fire(new AddressEvent({ address: shenzhen(), from: 'sender' }));
    await flush();
    expect([m.sender?.name, m.sender?.id]).toEqual(['张伟', 7002]);
    m.dispose();
  });

  it('a receiver is compared with the receiver, not the sender; other tags and search events change nothing', async () => {
    const m = await loaded();
    // Country 7 equals the sender's but not the receiver's 44, so a comparison with the wrong side
    // would accept this address.
    eventBus().fire(new AddressEvent({ address: shenzhen(), from: 'receiver' }));
    eventBus().fire(new AddressEvent({ address: shenzhen(), from: 'door' }));
    // An event without an address is dropped before its tag is looked at.
    eventBus().fire(new AddressEvent({ content: '张' }));
    await flush();
    expect([m.receiver?.name, m.sender?.name, infos]).toEqual(['Emily Carter', '李明', ['The receiver country must be the same']]);
    // The second area changes from 440101 to 440102, but the country is still 44, and the country
    // decides.
    eventBus().fire(new AddressEvent({ address: address({ name: 'New', countryId: 44, secondAreaId: 440102 }), from: 'receiver' }));
    await flush();
    expect(m.receiver?.name).toBe('New');
    m.dispose();
  });

  it('Confirm sends the two sides once while it runs; success says so and pops with "success", without an order event', async () => {
    const m = await loaded();
    const events: unknown[] = [];
    const sub = eventBus().on(OrderEvent, (e) => events.push(e));
    let release!: () => void;
    // The save hangs on this promise until release() is called, which keeps the first submit in
    // flight.
    answers.push({ data: null, wait: new Promise<void>((r) => (release = r)) });
    const first = m.submitData();
    // Awaited before release(), so a second call that waited for the first one would hang the test
    // here.
    await m.submitData();
    expect(m.saving.busy).toBe(true);
    release();
    await first;
    // Gives a late order event the chance to arrive before the listener is cancelled, so that the
    // empty list below means something.
    await flush();
    sub.cancel();
    const puts = calls.filter((c) => c.path === UPDATE_PATH);
    expect(puts).toHaveLength(1);
    expect(puts[0]!.opts.params).toMatchObject({ id: 30002, startThirdId: 310115, endThirdId: null, endSecondId: 440101 });
    expect([toasts, pops, events]).toEqual([['Modify Successfully'], ['success'], []]);
    m.dispose();
  });

  it('a failed save keeps the chosen address and Confirm works again', async () => {
    const m = await loaded();
    eventBus().fire(new AddressEvent({ address: shenzhen(), from: 'sender' }));
    await flush();
    answers.push({ fail: 'The addresses can be modified three times at most' });
    await m.submitData();
    expect([m.sender?.name, pops, m.saving.busy]).toEqual(['张伟', [], false]);
    // The queue is empty now, so this second save succeeds through the fallback reply.
    await m.submitData();
    expect(calls.filter((c) => c.path === UPDATE_PATH).map((c) => (c.opts.params as JsonObject)['startName'])).toEqual(['张伟', '张伟']);
    m.dispose();
  });

  it('after disposal no event is taken', async () => {
    const m = await loaded();
    m.dispose();
    eventBus().fire(new AddressEvent({ address: shenzhen(), from: 'sender' }));
    await flush();
    // dispose() leaves the sides as they were, so the old name shows that the event was not taken.
    expect(m.sender?.name).toBe('李明');
  });
});
