/*
 * Pins how the choices of both forms become an ExpressProductBean, how a form is refilled from
 * one, and what the price request and the rows contain. Time cases pass their own `now` and label
 * set, so they do not depend on the clock. Several cases compare encoded JSON text, where key
 * order and the difference between 1 and 1.0 count.
 */
import { describe, expect, it } from 'vitest';
import { Locale, S } from '../../../../generated/l10n';
import { ExpressBean } from '../../../../model/ExpressBean';
import { ExpressProductBean } from '../../../../model/ExpressProductBean';
import { GoodsInfoModel } from '../../../../model/GoodsInfoBean';
import { ServerSite } from '../../../../model/PlanDetialBean';
import { decodeJson, encodeJson } from '../../../../util/json_codec';
import {
  courierTabOf, doorAddressText, doorPhoneText, doorResult, dropOffFill, dropOffResult, expressPricesBody, isWindowCurrent,
  priceOfResult, providerText, setDoorTime, splitPrices,
} from './pick_up_result';
import { addressOf, priceOf } from './test_fixtures';

/**
 * The label sets are handed over as arguments, so one test can read the same stored window in two
 * languages.
 */
const en = () => S.loadNow(Locale.en);
const zh = () => S.loadNow(Locale.zh);
// the tests run in Asia/Shanghai
const at = (text: string) => new Date(`${text}+08:00`);
/**
 * The offset here is fixed while setDoorTime builds its dates in local time, so expected and
 * actual values agree only where the process runs at UTC+8.
 */
const ms = (text: string) => at(text).getTime();

/**
 * Kind 2 is a number here; the door result carries it both as the text '2' in serverType and as
 * this object in type.
 */
const SF = { value: 2, label: '顺丰', enLabel: 'SF' };
/**
 * One whole fee and one with a fraction, so the cases show 23 written as '23.0' beside 18.5 as
 * '18.5'.
 */
const sfStd = { product: '顺丰标快', productCode: 'SF-STD', fee: 23, realFee: 18.5, arrivalTime: 1_767_000_000_000, costCategoriesId: 2, serverType: SF };
/**
 * There is no companyName, so a request case either adds one or expects null.
 */
const home = { id: 7301, name: '王芳', mobile: '13611112222', telAreaCode: '86', countryId: 7, firstAreaId: 31, firstAreaName: '上海', firstAreaEnName: 'Shanghai', secondAreaId: 3101, secondAreaName: '上海市', secondAreaEnName: 'Shanghai', thirdAreaId: 310112, thirdAreaName: '闵行区', thirdAreaEnName: 'Minhang', detailAddress: '七莘路3588号1号门' };

describe('setDoorTime', () => {
  // The day is counted from the date of `now`, whatever the hour: one second before midnight on
  // the 26th, tomorrow is still the 27th. The last row lands on 29 February because 2028 is a leap
  // year.
  it.each([
    ['today', '09:00-10:00', '2026-12-26T08:30:00', '2026-12-26T09:00:00', '2026-12-26T10:00:00'],
    ['tomorrow', '19:00-20:00', '2026-12-26T23:59:59', '2026-12-27T19:00:00', '2026-12-27T20:00:00'],
    // across a month and a year
    ['after_tomorrow', '12:00-13:00', '2026-12-30T00:00:00', '2027-01-01T12:00:00', '2027-01-01T13:00:00'],
    ['tomorrow', '10:00-11:00', '2028-02-28T10:00:00', '2028-02-29T10:00:00', '2028-02-29T11:00:00'],
  ] as const)('%s %s at %s: %s to %s, local time', (day, slot, now, start, end) => {
    // The table holds keys of the label set; s[day] turns them into the displayed text, which is
    // what setDoorTime compares.
    const s = en();
    expect(setDoorTime(s[day], slot, at(now), s)).toEqual({ start: ms(start), end: ms(end) });
  });

  it('reads the labels of the display language; an unknown label or slot gives no window', () => {
    const s = zh();
    expect(setDoorTime('明天', '10:00-11:00', at('2026-12-26T10:00:00'), s)).toEqual({ start: ms('2026-12-27T10:00:00'), end: ms('2026-12-27T11:00:00') });
    // The English label is not among the Chinese texts, so the lookup gives -1 and no window.
    expect(setDoorTime('Tomorrow', '10:00-11:00', at('2026-12-26T10:00:00'), s)).toBeNull();
    // The slot pattern needs both a start and an end, so a lone hour fails just as the empty text
    // does.
    expect(setDoorTime('明天', '10:00', at('2026-12-26T10:00:00'), s)).toBeNull();
    expect(setDoorTime('明天', '', at('2026-12-26T10:00:00'), s)).toBeNull();
  });

  it('a stored window is current while its label still names its date', () => {
    const s = en();
    const e = new ExpressProductBean();
    e.doorDate = 'Tomorrow';
    e.doorTime = '10:00-11:00';
    // The window is worked out again from the two texts above and must equal both stored instants
    // to the millisecond.
    e.minExpectedTime = ms('2026-12-27T10:00:00');
    e.maxExpectedTime = ms('2026-12-27T11:00:00');
    expect(isWindowCurrent(e, at('2026-12-26T23:59:00'), s)).toBe(true);
    // past midnight "Tomorrow" is the 28th
    expect(isWindowCurrent(e, at('2026-12-27T00:01:00'), s)).toBe(false);
    // The instants still match here, but the Chinese labels do not contain "Tomorrow", so a change
    // of language alone makes a stored window out of date.
    expect(isWindowCurrent(e, at('2026-12-26T23:59:00'), zh())).toBe(false);
  });
});

describe('door result', () => {
  const window = { start: ms('2026-12-27T10:00:00'), end: ms('2026-12-27T11:00:00') };
  const result = (price: object) => doorResult({ address: addressOf(home), day: 'Tomorrow', slot: '10:00-11:00', window, price: priceOf(price) });

  it('carries the price, the address and the window; the rest stays empty', () => {
    const r = result(sfStd);
    // The expected object goes through the codec, so it is compared in the form decoding yields.
    // The null fields are listed because toEqual tells null from a missing key.
    expect(r.toJson()).toEqual(
      decodeJson(
        encodeJson({
          maxExpectedTime: window.end, minExpectedTime: window.start, serverType: '2', spProductCode: 'SF-STD', spProductName: '顺丰标快',
          doorDate: 'Tomorrow', doorTime: '10:00-11:00', addressId: null, goodsInfoId: null, arrivalTime: 1_767_000_000_000, fee: '23.0', realFee: '18.5',
          address: addressOf(home).toJson(), type: SF, costCategoriesId: 2, express: null, isDoor: true,
        }),
      ),
    );
  });

  // A number that is present keeps its decimal part as text, 18 giving '18.0', while a missing fee
  // gives plain '0'. A missing realFee takes over the fee, but a realFee of 0 is a real price and
  // stays '0.0'.
  it.each([
    ['both fees', { fee: 18, realFee: 18 }, '18.0', '18.0'],
    ['no reduced price: the fee is paid in full', { fee: 20, realFee: undefined }, '20.0', '20.0'],
    ['no fee at all', { fee: undefined, realFee: undefined }, '0', '0'],
    ['no fee, a reduced price', { fee: undefined, realFee: 5.5 }, '0', '5.5'],
    ['a reduced price of 0', { fee: 12, realFee: 0 }, '12.0', '0.0'],
  ])('%s: fee %s, realFee %s', (_, fees, fee, realFee) => {
    // The fees are spread last, so an explicit undefined overrides the value from sfStd.
    const r = result({ ...sfStd, ...fees });
    expect([r.fee, r.realFee]).toEqual([fee, realFee]);
  });

  it.each([
    ['2', 2],
    ['1', 1],
    ['3', 0],
    [null, 0],
  ])('courier kind %s opens the sheet on tab %s', (kind, tab) => {
    expect(courierTabOf(kind)).toBe(tab);
  });

  it('reopened: the price comes back from the result as it was chosen', () => {
    // The trip through text stands for a result that was stored and read again: the fee '23.0'
    // must come back as the number 23.
    const back = priceOfResult(ExpressProductBean.fromMap(decodeJson(encodeJson(result(sfStd).toJson())))!);
    expect([back.productCode, back.product, back.fee, back.realFee, back.arrivalTime, back.serverType?.enLabel, back.costCategoriesId]).toEqual([
      'SF-STD', '顺丰标快', 23, 18.5, 1_767_000_000_000, 'SF', 2,
    ]);
    // Text that is not a plain decimal becomes null, like a missing fee, and never NaN.
    const odd = new ExpressProductBean();
    odd.fee = 'free';
    odd.realFee = null;
    expect([priceOfResult(odd).fee, priceOfResult(odd).realFee]).toEqual([null, null]);
  });
});

describe('drop-off result', () => {
  it('confirmed at once: an empty shipment and nothing else', () => {
    // The shipment object is present even when nothing was entered: its number and mobile are
    // empty texts and its time is 0, while the company fields stay null.
    expect(encodeJson(dropOffResult(null, '', 0, '').toJson())).toBe(
      '{"maxExpectedTime":null,"minExpectedTime":null,"serverType":null,"spProductCode":null,"spProductName":null,"doorDate":null,"doorTime":null,' +
        '"addressId":null,"goodsInfoId":null,"arrivalTime":null,"fee":null,"realFee":null,"address":null,"type":null,"costCategoriesId":null,' +
        '"express":{"expEnName":null,"expName":null,"id":null,"sort":null,"expressNo":"","deliveryTime":0,"receiveMobile":""},"isDoor":false}',
    );
  });

  it('a company and a trimmed tracking number; the carried-over time and mobile', () => {
    // The company has sort 1 but the result expects null, because dropOffResult copies just the id
    // and the two names.
    const sf = ExpressBean.fromMap(decodeJson('{"id":3,"expName":"顺丰速运","expEnName":"SF Express","sort":1}'))!;
    const x = dropOffResult(sf, ' SF123 ', 1_766_995_200_000, ' 13800001234 ').express!;
    expect([x.id, x.expName, x.expEnName, x.sort, x.expressNo, x.deliveryTime, x.receiveMobile]).toEqual([3, '顺丰速运', 'SF Express', null, 'SF123', 1_766_995_200_000, '13800001234']);
  });

  // A company counts only with an id, so the last row keeps the number SF1 but drops the name. A
  // door result has no express and therefore fills the form just as no result does.
  it.each([
    ['no previous result', null, [null, '', 0, '']],
    ['a door result', ExpressProductBean.fromMap(decodeJson('{"isDoor":true,"doorTime":"10:00-11:00"}')), [null, '', 0, '']],
    ['a full shipment', ExpressProductBean.fromMap(decodeJson('{"isDoor":false,"express":{"id":3,"expName":"顺丰速运","expressNo":"SF1","deliveryTime":5,"receiveMobile":"138"}}')), [3, 'SF1', 5, '138']],
    ['a shipment without company', ExpressProductBean.fromMap(decodeJson('{"isDoor":false,"express":{"expName":"顺丰速运","expressNo":"SF1"}}')), [null, 'SF1', 0, '']],
  ] as const)('refilled from %s', (_, e, [company, no, time, mobile]) => {
    const f = dropOffFill(e);
    expect([f.company?.id ?? null, f.expressNo, f.sendTime, f.receiveMobile]).toEqual([company, no, time, mobile]);
  });
});

describe('price request', () => {
  const window = { start: 1_000, end: 2_000 };
  const site = ServerSite.fromJson(decodeJson('{"id":511}'));
  const goods = (json: string) => GoodsInfoModel.fromMap(decodeJson(json));

  it('keys in order, the goods in grams and cubic millimetres written as reals', () => {
    // Weight 2.5 × 1000 gives 2500.0 and volume 0.3 × 10^9 gives 300000000.0, while the count
    // stays the integer 2.
    const body = expressPricesBody(window, site, goods('{"totalCount":2,"totalWeight":2.5,"totalVolume":0.3}'), addressOf({ ...home, companyName: '远航' }));
    expect(encodeJson(body)).toBe(
      '{"doorTakeEndTime":2000,"doorTakeStartTime":1000,"serverSiteId":511,' +
        '"goodsInfo":{"attrs":null,"id":null,"totalCount":2,"totalVolume":300000000.0,"totalWeight":2500.0,"createDateTime":null},' +
        '"companyName":"远航","countryId":7,"detailAddress":"七莘路3588号1号门","firstAreaId":31,"mobile":"13611112222","name":"王芳",' +
        '"secondAreaId":3101,"telAreaCode":"86","thirdAreaId":310112}',
    );
  });

  // A missing volume is sent as 0, a given 0.0 as 0.0. The products must be exact: 0.000000001 ×
  // 10^9 is 1.0, and 1.2345 × 1000 keeps its fraction as 1234.5.
  it.each([
    ['{"totalCount":1,"totalWeight":12.3}', '"totalVolume":0,"totalWeight":12300.0'],
    ['{"totalCount":1,"totalWeight":0.001,"totalVolume":0.000000001}', '"totalVolume":1.0,"totalWeight":1.0'],
    ['{"totalCount":1,"totalWeight":1.2345,"totalVolume":0.0}', '"totalVolume":0.0,"totalWeight":1234.5'],
  ])('goods %s send %s', (g, text) => {
    expect(encodeJson(expressPricesBody(window, null, goods(g), addressOf(home)))).toContain(text);
  });

  it('without warehouse and company: null', () => {
    // toMatchObject looks at these two keys alone; they must be present as null, not left out.
    expect(expressPricesBody(window, null, null, addressOf(home))).toMatchObject({ serverSiteId: null, companyName: null });
  });

  it('prices split by kind in the order of the reply; other kinds dropped', () => {
    const kind = (v: number, code: string) => priceOf({ productCode: code, serverType: { value: v, label: '', enLabel: '' } });
    // Kind 4, a null entry and a price without a kind all fall away without an error, and b stays
    // ahead of d within kind 1.
    const lists = splitPrices([kind(3, 'a'), kind(1, 'b'), null, kind(4, 'x'), kind(2, 'c'), kind(1, 'd'), priceOf({ productCode: 'none' })]);
    expect([lists.kind1, lists.kind2, lists.kind3].map((l) => l.map((p) => p.productCode))).toEqual([['b', 'd'], ['c'], ['a']]);
  });
});

describe('row texts', () => {
  // A missing district becomes an empty piece: joined with blanks it leaves two in a row in
  // English, and in Chinese it leaves no trace.
  it.each([
    [true, home, 'Shanghai Shanghai Minhang 七莘路3588号1号门'],
    [false, home, '上海上海市闵行区七莘路3588号1号门'],
    [true, { ...home, thirdAreaEnName: null, thirdAreaName: null }, 'Shanghai Shanghai  七莘路3588号1号门'],
    [false, { ...home, thirdAreaEnName: null, thirdAreaName: null }, '上海上海市七莘路3588号1号门'],
  ])('address (English %s)', (isEn, a, text) => {
    expect(doorAddressText(addressOf(a), isEn)).toBe(text);
  });

  it('phone with two blanks; provider by kind and product', () => {
    // The widget shows this text with white-space pre-wrap; otherwise the browser would collapse
    // the two blanks into one.
    expect(doorPhoneText(addressOf(home))).toBe('+86  13611112222');
    // In English the product goes through getSFname, which maps the two Chinese names here to
    // Standard and Priority; in Chinese it is shown unchanged.
    expect(providerText(priceOf(sfStd), true)).toBe('SF/Standard');
    expect(providerText(priceOf({ ...sfStd, product: '顺丰特快' }), true)).toBe('SF/Priority');
    expect(providerText(priceOf(sfStd), false)).toBe('顺丰/顺丰标快');
  });
});
