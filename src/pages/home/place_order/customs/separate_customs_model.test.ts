/*
 * Tests the goods form's model and its helper functions without a network or a screen. The network
 * mock logs each request in `calls` and replies with the next entry of `answers`, so a test must
 * queue replies in the order the model asks for them. The `form` helper builds a model whose
 * sheets, notices and closing are replaced by recorders. Seed data from the mock server supplies
 * the units, currencies and records, so ids and rates in the expectations refer to those seeds.
 * The shared arrays and the language are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { currenciesSeed, customsGoodsSeed, unitsSeed } from '../../../../../mock-server/data/products';
import { AreacodeBean } from '../../../../model/AreacodeBean';
import { CurrencyBean } from '../../../../model/CurrencyBean';
import { CustomsBean } from '../../../../model/customs_bean';
import { UnitsBean } from '../../../../model/UnitsBean';
import { ResponseBean } from '../../../../net/base_entity';
import type { RequestOptions, SuccessCallback } from '../../../../net/dio_utils';
import { encodeJson, type JsonObject } from '../../../../util/json_codec';
import { Global } from '../../../../common/global';

const calls: { method: string; path: string; opts: RequestOptions }[] = [];
/**
 * An object or null is a successful reply's data, 'fail' is a request that never reaches its
 * success callback, and a promise lets a test hold a reply back while it does something else.
 */
type Answer = JsonObject | null | 'fail' | Promise<JsonObject | null>;
const answers: Answer[] = [];
const toasts: string[] = [];

// Vitest hoists these mocks above the imports, so the factories touch `calls`, `answers` and
// `toasts` only inside functions that run later, once the arrays exist.
vi.mock('../../../../net/dio_utils', () => ({
  Method: { get: 'get', post: 'post', put: 'put', delete: 'delete' },
  unreadableReplyText: () => 'unreadable',
  DioUtils: {
    requestNetwork: async (method: string, path: string, onSuccess: SuccessCallback, opts: RequestOptions = {}) => {
      calls.push({ method, path, opts });
      // An empty queue counts as a success without data, so a test that needs no reply body can
      // leave it unfilled.
      const a = await (answers.shift() ?? null);
      // A failure reports itself by a toast and resolves without calling `onSuccess`; it does not
      // throw. In a save this leaves no record, so `close` is not called.
      if (a === 'fail') {
        toasts.push('busy');
        return;
      }
      await onSuccess(new ResponseBean('', '', 0, a ?? undefined));
    },
  },
}));
vi.mock('../../../../util/toast', () => ({ showToast: (t: string) => toasts.push(t) }));
vi.mock('../../../../router/navigator_utils', () => ({ NavigatorUtils: { unfocus: () => {}, pushResult: () => {}, goBackWithParams: () => {} } }));

/**
 * Imported dynamically, after the mocks and the arrays above are set up.
 */
const { SeparateCustomsModel, bodyGoodsCount, customsBody, customsRecord, priceMessage, quantityRules, quantityText, requiredMessage } = await import('./separate_customs_model');

const UNITS = { data: unitsSeed() };
const CURRENCIES = { list: currenciesSeed() };
/**
 * Each call builds a new bean from fresh seed data, so a test cannot change another test's unit,
 * and two calls with one id give equal but distinct objects.
 */
const unit = (id: number) => UnitsBean.fromMap(unitsSeed().find((u) => u.id === id)!)!;
const currency = (id: number) => CurrencyBean.fromMap(currenciesSeed().find((c) => c.id === id)!)!;
const china = AreacodeBean.fromMap({ id: 7, areaName: '中国', areaEnName: 'China', code: 'CN', phoneCode: '86' })!;
const seedRecord = (id: number) => CustomsBean.fromMap(customsGoodsSeed().find((c) => c.id === id)!)!;

beforeEach(() => {
  // Must be set before a model is built, because the model reads the language once, at
  // construction.
  Global.appLanguageCode = 'en';
  calls.length = 0;
  answers.length = 0;
  toasts.length = 0;
});

describe('texts and numbers of the form', () => {
  // Zero is judged by value, not by spelling, so "00" and "0." are refused like "0", while the
  // smallest step of the eight-decimal field, 0.00000001, is accepted.
  it.each([
    ['', true], ['0', true], ['0.0', true], ['0.00000000', true], ['00', true], ['0.', true], ['  ', true],
    ['0.00000001', false], ['12.5', false], ['3', false],
  ])('the unit price "%s" refused: %s', (text, refused) => {
    expect(priceMessage(text) !== null).toBe(refused);
  });

  it('required texts are checked after trimming', () => {
    expect(requiredMessage('   ', 'Quantity')).toBe('Please input Quantity');
    expect(requiredMessage(' a ', 'Quantity')).toBeNull();
  });

  // 0.29 at 100 guards the exact multiplication: in floating point it is 28.999999999999996, which
  // would be cut to 28. 1.255 at 100 is 125.5 and is cut to 125, not rounded. A point in the typed
  // text, even in "3.", makes the number a real.
  it.each([
    ['2', 1000, '2000'], ['1.5', 1000, '1500.0'], ['0.29', 100, '29.0'], ['1.255', 100, '125.0'], ['0', 1000, '0'], ['3.', 1, '3.0'],
  ])('the quantity %s at rate %i goes as %s', (q, rate, json) => {
    // Compared as encoded text, since 1500.0 and 1500 differ only there.
    expect(encodeJson(bodyGoodsCount(q, rate))).toBe(json);
  });

  // The reverse direction: 1500 at 1000 shows 1.5, with no trailing zeros for whole results. A
  // count below 1 or a missing rate gives an empty field instead of a zero or a division by
  // nothing.
  it.each([
    [1500, 1000, '1.5'], [2000, 1000, '2'], [1, 3, '0.3333333333333333'], [0, 1000, ''], [null, 1000, ''], [1500, null, ''],
  ])('the stored count %s at rate %s shows "%s"', (count, rate, text) => {
    expect(quantityText(count, rate)).toBe(text);
  });

  it.each([
    [2, { decimal: true, precision: 2 }], [1, { decimal: true, precision: 1 }], [0, { decimal: false, precision: 0 }], [-1, { decimal: false, precision: 0 }],
  ])('a unit of num %i', (num, rules) => {
    expect(quantityRules(UnitsBean.fromMap({ num })!)).toEqual(rules);
  });
});

describe('body and record', () => {
  // The blanks around the texts are deliberate input for the trimming. Unit 3 has a rate of 1000,
  // so 1.5 becomes 1500, and the price 0.00000001 becomes 1, the smallest whole price.
  const fields = {
    enName: ' Mug ', hsCode: ' 6912001000 ', quantity: ' 1.5 ', price: ' 0.00000001 ', brand: ' ', used: 'Kitchen',
    country: china, currency: currency(2), unit: unit(3),
  };

  // The whole JSON string is compared because key order and the written form of the count matter,
  // and an object comparison would miss both.
  it('add: keys in order, trimmed, count and price converted, no Chinese name, no id', () => {
    expect(encodeJson(customsBody(fields))).toBe(
      '{"enName":"Mug","hsCode":"6912001000","goodsCount":1500.0,"price":1,"brand":"","used":"Kitchen","countryEnName":"China","countryId":7,' +
        '"countryName":"中国","currencyCode":"USD","currencyId":2,"currencyName":"美元","quantityUnitEnName":"PCS","quantityUnitId":3,"quantityUnitName":"件"}',
    );
  });

  it('update: the id last; a whole quantity goes as an integer', () => {
    const body = customsBody({ ...fields, quantity: '3', id: 9105 });
    expect(Object.keys(body).slice(-2)).toEqual(['quantityUnitName', 'id']);
    expect(encodeJson([body.goodsCount, body.id])).toBe('[3000,9105]');
  });

  // The record keeps a plain whole count even where the body sends a real: 1.255 at unit 2's rate
  // of 100 gives 125 here and 125.0 in a body.
  it('the record: a whole count, the unit\'s rate and decimals, the id given, unticked, no name', () => {
    const r = customsRecord({ ...fields, quantity: '1.255', unit: unit(2) }, 9200);
    expect(r.toJson()).toEqual({
      brand: '', countryEnName: 'China', countryId: 7, countryName: '中国', currencyCode: 'USD', currencyId: 2, currencyName: '美元', enName: 'Mug',
      goodsCount: 125, hsCode: '6912001000', id: 9200, name: null, price: 1, quantityUnitEnName: 'M', quantityUnitId: 2, quantityUnitName: '米',
      used: 'Kitchen', exchangeRate: 100, num: 3,
    });
    expect(r.isSelected).toBe(false);
    expect(customsRecord(fields, null).id).toBeNull();
  });
});

/**
 * Builds a model with recorders in place of its screen hooks. With a record, `init` fills the form
 * synchronously, so it need not be awaited; for a new item the test calls `init` itself after
 * queuing the replies.
 */
function form(record?: CustomsBean) {
  const m = new SeparateCustomsModel(record);
  const closed: CustomsBean[] = [];
  const notices: string[] = [];
  const sheets: string[] = [];
  m.close = (r) => closed.push(r);
  m.notice = (t) => notices.push(t);
  // Acts as a user who picks the third entry at once, so the list must hold at least three. The
  // unit sheet below only logs its size and picks nothing.
  m.openCurrencySheet = (list, pick) => {
    sheets.push(`currency:${list.length}`);
    pick(list[2]!);
  };
  m.openUnitSheet = (list) => sheets.push(`unit:${list.length}`);
  // a record fills the form at once
  if (record) void m.init();
  return { m, closed, notices, sheets };
}

describe('SeparateCustomsModel', () => {
  // Replies are handed out in call order, so the currencies must be queued before the units. The
  // two taps find their lists already filled and send nothing, which keeps `calls` at two; the
  // currency then becomes EUR, because the sheet recorder picks the third entry.
  it('a new item fetches the currencies, then the units, and takes the first of each; the lists are fetched once', async () => {
    const { m, sheets } = form();
    answers.push(CURRENCIES, UNITS);
    await m.init();
    expect(calls.map((c) => [c.method, c.path, c.opts.queryParameters])).toEqual([
      ['get', '/base/common/currencySelect', { isCustomer: true }],
      ['get', '/base/common/units', undefined],
    ]);
    expect([m.currency?.code, m.unit?.enName, m.isEdit]).toEqual(['CNY', 'PCS', false]);
    await m.selectCurrency();
    await m.selectUnits();
    expect(calls).toHaveLength(2);
    expect([sheets, m.currency?.code]).toEqual([['currency:4', 'unit:6'], 'EUR']);
  });

  // After the first round both lists are still empty, so each tap sends a new request. The
  // currencies come back empty again and open no sheet, while the units arrive and open theirs.
  it('empty or failed lists leave the choice unset; a tap asks again and opens the sheet once there is a list', async () => {
    const { m, sheets, notices } = form();
    answers.push({ list: [] }, 'fail');
    await m.init();
    expect([m.currency, m.unit]).toEqual([null, null]);
    m.enName.text = 'Mug';
    m.country = china;
    m.countryName = 'China';
    await m.submit(() => true);
    expect(notices).toEqual(['Please select Currency']);
    answers.push({ list: [] }, UNITS);
    await m.selectCurrency();
    await m.selectUnits();
    expect(sheets).toEqual(['unit:6']);
    expect(calls.map((c) => c.path)).toEqual(['/base/common/currencySelect', '/base/common/units', '/base/common/currencySelect', '/base/common/units']);
  });

  // The units are compared by id: `unit(1)` is a different object from the one built out of the
  // record, yet the quantity 12.5 stays.
  it('another unit empties the quantity; the same unit keeps it', () => {
    const { m } = form(seedRecord(9104));
    expect(m.quantity.text).toBe('12.5');
    m.pickUnit(unit(1));
    expect(m.quantity.text).toBe('12.5');
    m.pickUnit(unit(6));
    expect([m.quantity.text, m.unit?.enName]).toEqual(['', 'SETS']);
  });

  it.each([
    ['en' as const, 'China'],
    ['zh' as const, '中国'],
  ])('editing fills the form from the record without asking for lists, in edit mode (%s)', (lang, country) => {
    // Comes before `form`, because the country name is chosen by the language the model read when
    // it was built.
    Global.appLanguageCode = lang;
    const { m } = form(seedRecord(9105));
    expect([m.enName.text, m.hsCode.text, m.price.text, m.quantity.text, m.brand.text, m.used.text, m.countryName]).toEqual([
      'Running Shoes', '6404110000', '35.5', '2', 'Li-Ning', '运动', country,
    ]);
    expect([m.unit?.enName, m.unit?.num, m.unit?.exchangeRate, m.currency?.code, m.isEdit, m.recordId]).toEqual(['PAIRS', 1, 1000, 'USD', true, 9105]);
    expect(calls).toHaveLength(0);
  });

  // Each submit is awaited before the next, since a call made during a running save is dropped.
  // Failed rows give no notice, as their messages belong to the rows; every later step fills in
  // one missing value to reach the next check.
  it('the checks stop in order: the rows, the country, the currency, the unit', async () => {
    const { m, notices } = form();
    let rowsOk = false;
    await m.submit(() => rowsOk);
    expect(notices).toEqual([]);
    rowsOk = true;
    await m.submit(() => rowsOk);
    m.country = china;
    m.countryName = 'China';
    await m.submit(() => rowsOk);
    m.currency = currency(1);
    await m.submit(() => rowsOk);
    expect(notices).toEqual(['Country of Origin', 'Please select Currency', 'Please select Unit']);
    expect(calls).toHaveLength(0);
  });

  // The stored 1500 is shown as "1.5", whose point makes the body send 1500.0, while the returned
  // record holds 1500. The reply is held back by a promise so that the second submit falls inside
  // the first; only one request may result. The reply has no data, so the id 9101 must come from
  // the record.
  it('an edit saved unchanged sends 1500.0 and returns 1500 with the record id; taps while saving do nothing', async () => {
    const rec = CustomsBean.fromMap({ ...customsGoodsSeed()[0]!, goodsCount: 1500 })!;
    const { m, closed } = form(rec);
    let answer!: (v: JsonObject | null) => void;
    answers.push(new Promise((r) => (answer = r)));
    const first = m.submit(() => true);
    await m.submit(() => true);
    answer(null);
    await first;
    expect(calls.map((c) => [c.method, c.path])).toEqual([['put', '/app/applicationGoods/update']]);
    const body = encodeJson(calls[0]!.opts.params);
    expect(body).toContain('"goodsCount":1500.0');
    expect(body.endsWith(',"id":9101}')).toBe(true);
    expect(body).not.toContain('"name"');
    expect(closed.map((r) => [r.id, r.goodsCount, r.exchangeRate, r.num, r.name])).toEqual([[9101, 1500, 1000, 1, null]]);
  });

  // A record without an id fills the form but is still saved as an add. One form can be submitted
  // three times here because the recorded `close` does not dispose of the model. An id missing
  // from the reply gives null.
  it('an add returns the server\'s id, or none when the reply has none; a failed save keeps the form open', async () => {
    const rec = CustomsBean.fromMap({ ...customsGoodsSeed()[3]!, id: null })!;
    const { m, closed } = form(rec);
    answers.push('fail', { id: 9200 }, {});
    await m.submit(() => true);
    expect(closed).toHaveLength(0);
    await m.submit(() => true);
    await m.submit(() => true);
    expect(calls.map((c) => c.path)).toEqual(Array(3).fill('/app/applicationGoods/add'));
    expect(closed.map((r) => r.id)).toEqual([9200, null]);
  });
});
