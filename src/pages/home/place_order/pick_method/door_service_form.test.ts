/*
 * Exercises the door pick-up and drop-off forms without a page. The door form receives its clock,
 * price request, sheet and toast as functions, which record their calls for the tests to read. A
 * full run chooses an address, then a time, asks for prices, answers the opened sheet through its
 * onConfirm and confirms. The later cases refill a form from a stored result and check what
 * survives.
 */
import { describe, expect, it } from 'vitest';
import { Locale, S } from '../../../../generated/l10n';
import { AddressBean, DoorAddressList } from '../../../../model/address_bean';
import type { ExpressPriceBean } from '../../../../model/ExpressPriceListBean';
import { ExpressProductBean } from '../../../../model/ExpressProductBean';
import { decodeJson, type JsonObject } from '../../../../util/json_codec';
import type { ExpressServiceArgs } from '../../../../widget/sheet_openers';
import { DoorServiceForm } from './door_service_form';
import { SendExpressForm } from './send_express_form';
import { addressOf, priceOf } from './test_fixtures';

/**
 * The fixed offset makes each instant the same on any machine, whatever its time zone.
 */
const at = (text: string) => new Date(`${text}+08:00`);
const ms = (text: string) => at(text).getTime();
/**
 * The label arrays start with an empty entry so that the values 1 to 3 index them directly.
 */
const kind = (v: number) => ({ value: v, label: ['', '德邦', '顺丰', '京东'][v]!, enLabel: ['', 'Deppon', 'SF', 'JD'][v]! });
/**
 * One product for each server type, so each of the sheet's three lists should hold exactly one.
 * The two fees differ in each product, which shows which of them a result carries.
 */
const PRICES = [
  priceOf({ product: '德邦大件快递360', productCode: 'DEPPON-360', fee: 45, realFee: 30, serverType: kind(1), costCategoriesId: 2 }),
  priceOf({ product: '顺丰标快', productCode: 'SF-STD', fee: 23, realFee: 18.5, serverType: kind(2), costCategoriesId: 2 }),
  priceOf({ product: '京东快递', productCode: 'JD-STD', fee: 20, realFee: 16, serverType: kind(3), costCategoriesId: 2 }),
];
const A = addressOf({ id: 7301, name: '王芳', mobile: '13611112222', telAreaCode: '86', countryId: 7, detailAddress: '七莘路3588号1号门' });
const B = addressOf({ id: 7303, name: '陈静', mobile: '13700137002', telAreaCode: '86', countryId: 7, detailAddress: '福华三路168号' });

/**
 * The clock and the reply are returned as objects because the form reads them at each call: a test
 * can change reply.prices after the form is built. Null prices mean a reply without data.
 */
function setup(express: ExpressProductBean | null = null, { now = '2026-12-26T10:00:00', prices = PRICES as readonly (ExpressPriceBean | null)[] | null } = {}) {
  const log = { toasts: [] as string[], bodies: [] as JsonObject[], sheets: [] as ExpressServiceArgs[] };
  const clock = { now: at(now) };
  const reply = { prices };
  const form = new DoorServiceForm(express, null, null, {
    texts: () => S.loadNow(Locale.en),
    now: () => clock.now,
    fetchPrices: (body) => {
      // Recorded before the answer is given, so the number of bodies counts requests, including
      // those that open no sheet.
      log.bodies.push(body);
      return Promise.resolve(reply.prices);
    },
    openSheet: (args) => log.sheets.push(args),
    toast: (t) => log.toasts.push(t),
  });
  return { form, log, clock, reply };
}

/**
 * Plays the user's choice in the courier sheet. An address and a time must be set first: without
 * them no new sheet opens, and the last entry would be missing or left from an earlier request.
 */
async function chosen(form: DoorServiceForm, log: { sheets: ExpressServiceArgs[] }, code: string, tab: number): Promise<void> {
  await form.chooseProvider();
  const sheet = log.sheets.at(-1)!;
  sheet.onConfirm([...sheet.deppon, ...sheet.sf, ...sheet.jd].find((p) => p.productCode === code)!, tab);
}

describe('door pick-up form', () => {
  it('provider row and Confirm check in order, each with its toast and nothing sent', async () => {
    const { form, log } = setup();
    await form.chooseProvider();
    expect(form.confirm()).toBeNull();
    form.addressChosen([A]);
    await form.chooseProvider();
    expect(form.confirm()).toBeNull();
    form.timeChosen('Tomorrow', '10:00-11:00');
    expect(form.confirm()).toBeNull();
    // The provider row and Confirm word the missing address differently but the missing time
    // alike, hence two equal toasts. The last text keeps the two spaces that Confirm puts before
    // the provider name.
    expect(log.toasts).toEqual([
      'Please select Pick Up Address', 'Add Pick up Address', 'Please select Expected visit time', 'Please select Expected visit time', 'Please select  Pick up Service Provider',
    ]);
    expect(log.bodies).toEqual([]);
  });

  it('a chosen provider gives the result; the sheet gets the lists by kind, the price and the tab', async () => {
    const { form, log } = setup();
    // Two addresses are offered but only the first is taken, which is why the result below carries
    // id 7301.
    form.addressChosen([A, B]);
    form.timeChosen('Tomorrow', '10:00-11:00');
    await form.chooseProvider();
    const sheet = log.sheets[0]!;
    expect([sheet.deppon, sheet.sf, sheet.jd].map((l) => l.map((p) => p.productCode))).toEqual([['DEPPON-360'], ['SF-STD'], ['JD-STD']]);
    expect([sheet.current, sheet.tab]).toEqual([null, 0]);
    expect(log.bodies[0]).toMatchObject({ doorTakeStartTime: ms('2026-12-27T10:00:00'), doorTakeEndTime: ms('2026-12-27T11:00:00'), name: '王芳' });
    // The tab is handed over separately from the product, and the form stores it as given; the
    // next sheet must open with both.
    sheet.onConfirm(sheet.sf[0]!, 2);
    await form.chooseProvider();
    expect([log.sheets[1]!.current?.productCode, log.sheets[1]!.tab]).toEqual(['SF-STD', 2]);
    const r = form.confirm()!;
    // The product's numeric fee 18.5 comes out as the text '18.5', and the start is the slot's
    // first hour on the 27th, the day after the clock's date.
    expect([r.isDoor, r.address?.id, r.doorDate, r.doorTime, r.minExpectedTime, r.spProductCode, r.realFee]).toEqual([
      true, 7301, 'Tomorrow', '10:00-11:00', ms('2026-12-27T10:00:00'), 'SF-STD', '18.5',
    ]);
  });

  it('a new address drops the provider and keeps time and tab; a new time drops the provider and the tab', async () => {
    const { form, log } = setup();
    form.addressChosen([A]);
    form.timeChosen('Today', '15:00-16:00');
    await chosen(form, log, 'SF-STD', 2);
    form.addressChosen([B]);
    // Prices depend on the address, so the product goes, while the slot and tab 2 remain for the
    // next request.
    expect([form.price, form.slot, form.courierTab, form.address?.id]).toEqual([null, '15:00-16:00', 2, 7303]);
    await chosen(form, log, 'SF-STD', 2);
    form.timeChosen('Day after tomorrow', '09:00-10:00');
    // Counted from the 26th, the day after tomorrow is the 28th, so the window starts there at
    // 09:00.
    expect([form.price, form.courierTab, form.window?.start]).toEqual([null, 0, ms('2026-12-28T09:00:00')]);
    // the address book without an answer, or with an empty list, changes nothing
    form.addressChosen(undefined);
    form.addressChosen([]);
    expect(form.address?.id).toBe(7303);
  });

  it('no prices, or no data: no sheet, the last lists kept', async () => {
    const { form, log, reply } = setup();
    form.addressChosen([A]);
    form.timeChosen('Tomorrow', '10:00-11:00');
    await form.chooseProvider();
    reply.prices = [];
    await form.chooseProvider();
    reply.prices = null;
    await form.chooseProvider();
    // All three requests were sent, but only the first opened a sheet. The form returns before
    // touching its lists when the answer is empty or null, so the one SF product is still there.
    expect([log.bodies.length, log.sheets.length, form.kind2.length]).toEqual([3, 1, 1]);
  });

  it('an answer for an address or time changed meanwhile opens nothing', async () => {
    const { form, log } = setup();
    form.addressChosen([A]);
    form.timeChosen('Tomorrow', '10:00-11:00');
    // The call runs up to its await at once, so the request already carries the 10:00 window when
    // the time changes. It is still the latest request, so the window comparison is what discards
    // its answer.
    const pending = form.chooseProvider();
    form.timeChosen('Tomorrow', '11:00-12:00');
    await pending;
    expect(log.sheets).toHaveLength(0);
  });

  it('two taps while the prices are on their way: one sheet, with the newer answer', async () => {
    // Holds the resolvers in request order, so the test can answer the second request before the
    // first.
    const replies: ((p: readonly (ExpressPriceBean | null)[]) => void)[] = [];
    const sheets: ExpressServiceArgs[] = [];
    const form = new DoorServiceForm(null, null, null, {
      texts: () => S.loadNow(Locale.en),
      now: () => at('2026-12-26T10:00:00'),
      fetchPrices: () => new Promise((resolve) => replies.push(resolve)),
      openSheet: (args) => sheets.push(args),
      toast: () => undefined,
    });
    form.addressChosen([A]);
    form.timeChosen('Tomorrow', '10:00-11:00');
    const first = form.chooseProvider();
    const second = form.chooseProvider();
    replies[1]!([PRICES[1]!]);
    await second;
    replies[0]!(PRICES);
    await first;
    // The second answer held one SF product. The later arrival of the first, with three products,
    // opens nothing because its request number is 1 while the latest is 2.
    expect(sheets.map((x) => [x.deppon.length, x.sf.length, x.jd.length])).toEqual([[0, 1, 0]]);
  });

  it('the address book gets the chosen address as a one-entry door list', () => {
    const { form } = setup();
    expect(form.addressQuery()).toEqual({ from: 'door' });
    form.addressChosen([A]);
    const q = form.addressQuery();
    // Decoding the query text back into beans shows that the address survives the trip as JSON,
    // with the entry's other parts left null.
    const list = DoorAddressList.fromMap(decodeJson(q['infoModel']!))!;
    expect([q['from'], list.list.length, list.list[0]?.doorAddress?.id, list.list[0]?.goodsInfo, list.list[0]?.expressProduct]).toEqual(['door', 1, 7301, null, null]);
    expect(list.list[0]?.doorAddress).toBeInstanceOf(AddressBean);
  });
});

describe('door pick-up form refilled', () => {
  // A complete door result as it would be decoded from JSON, with the fees and the server type as
  // text; each case overrides just the fields it is about.
  const stored = (over: object = {}) =>
    ExpressProductBean.fromMap(
      decodeJson(
        JSON.stringify({
          isDoor: true, address: { id: 7301, name: '王芳' }, doorDate: 'Tomorrow', doorTime: '10:00-11:00',
          minExpectedTime: ms('2026-12-27T10:00:00'), maxExpectedTime: ms('2026-12-27T11:00:00'), serverType: '1', type: kind(1),
          spProductCode: 'DEPPON-360', spProductName: '德邦大件快递360', fee: '45.0', realFee: '30.0', arrivalTime: 5, costCategoriesId: 2, ...over,
        }),
      ),
    )!;

  // Each row gives a title, the clock, the overrides and the expected address id, time text,
  // product code, tab and window start. In the second row serverType is '2' while type still says
  // 1, so the expected tab 2 shows that the tab follows serverType. A missing address does not
  // clear the time or the product.
  it.each([
    ['the same evening: everything as stored', '2026-12-26T23:30:00', {}, [7301, 'Tomorrow 10:00-11:00', 'DEPPON-360', 1, ms('2026-12-27T10:00:00')]],
    ['the stored times are taken as they are', '2026-12-26T23:30:00', { serverType: '2' }, [7301, 'Tomorrow 10:00-11:00', 'DEPPON-360', 2, ms('2026-12-27T10:00:00')]],
    // past midnight "Tomorrow" names the 28th: the window and its price go, the address stays
    ['after midnight: time and provider cleared', '2026-12-27T00:10:00', {}, [7301, ' ', null, 0, null]],
    ['no time stored', '2026-12-26T23:30:00', { doorTime: null }, [7301, ' ', null, 0, null]],
    ['no address stored', '2026-12-26T23:30:00', { address: null }, [null, 'Tomorrow 10:00-11:00', 'DEPPON-360', 1, ms('2026-12-27T10:00:00')]],
    ['a drop-off result', '2026-12-26T23:30:00', { isDoor: false }, [null, ' ', null, 0, null]],
  ] as const)('%s', (_, now, over, [address, time, code, tab, start]) => {
    const { form } = setup(stored(over), { now });
    // Day and slot are joined by a space, so a cleared time reads as a single space.
    expect([form.address?.id ?? null, `${form.day ?? ''} ${form.slot}`, form.price?.productCode ?? null, form.courierTab, form.window?.start ?? null]).toEqual([
      address, time, code, tab, start,
    ]);
  });

  it('confirmed again unchanged: the same result', () => {
    const e = stored();
    const { form } = setup(e, { now: '2026-12-26T23:30:00' });
    // Confirm builds a new result from the form's fields, so equal JSON shows that refilling and
    // confirming lose nothing, including the numeric arrivalTime and the fees as text.
    expect(form.confirm()!.toJson()).toEqual(e.toJson());
  });
});

describe('drop-off form', () => {
  it('refilled from a drop-off result; the company picker answers only with a company', () => {
    const e = ExpressProductBean.fromMap(decodeJson('{"isDoor":false,"express":{"id":3,"expName":"顺丰速运","expEnName":"SF Express","expressNo":"SF1","deliveryTime":5,"receiveMobile":"138"}}'))!;
    const form = new SendExpressForm(e);
    expect([form.company?.id, form.expressNo.text]).toEqual([3, 'SF1']);
    // An answer of the wrong type leaves the company chosen before in place.
    form.companyChosen('not a company');
    expect(form.company?.id).toBe(3);
    form.expressNo.text = 'YT2';
    const x = form.confirm().express!;
    // Only the tracking number was edited; the delivery time and the receiver's mobile must come
    // through from the stored result.
    expect([x.id, x.expressNo, x.deliveryTime, x.receiveMobile]).toEqual([3, 'YT2', 5, '138']);
  });
});
