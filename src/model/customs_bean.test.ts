/*
 * Checks the records of customs goods, units and currencies, and the arithmetic on their scaled
 * integers. Seed data goes through JSON text before it is read, and some records are written again
 * to compare keys and order. The last group turns typed quantities into counts and then sums
 * declaration lines, with values where binary floating point would give a wrong result.
 */
import { describe, expect, it } from 'vitest';
import { currenciesSeed, customsGoodsSeed, unitsSeed } from '../../mock-server/data/products';
import { decodeJson, encodeJson } from '../util/json_codec';
import { CurrencyBean, CurrencyList } from './CurrencyBean';
import { FormatError } from '../util/format_error';
import { ApplicationInfoBean } from './ApplicationInfoBean';
import { CustomsBean, CustomsList } from './customs_bean';
import { UnitsList } from './UnitsBean';

const j = decodeJson;

describe('CustomsList', () => {
  it('a library page reads and is written in the alphabetical order', () => {
    // Most paging keys are absent from this source. They are still written, as null, which is why
    // totalPages can be the last key.
    const page = CustomsList.fromMap(decodeJson(encodeJson({ size: 10, number: 1, content: customsGoodsSeed().slice(0, 4), last: true })))!;
    expect(page.content.map((c) => c?.name)).toEqual(['棉质T恤', '牛仔裤', '蓝牙耳机', '绿茶']);
    expect(Object.keys(page.toJson())[0]).toBe('content');
    expect(Object.keys(page.toJson()).at(-1)).toBe('totalPages');
  });
});

describe('UnitsList and CurrencyList', () => {
  it('the seeded units and currencies read; units write back under "data"', () => {
    const units = UnitsList.fromMap(decodeJson(encodeJson({ data: unitsSeed() })))!;
    expect(units.data.map((u) => [u?.enName, u?.exchangeRate])).toEqual([['PCS', 1000], ['KG', 1000], ['M', 100], ['PAIRS', 1000], ['CTN', 1], ['SETS', 1]]);
    // Comparing texts also covers the key order and the kind of each number, not only the values.
    expect(encodeJson(units.toJson())).toBe(encodeJson({ data: unitsSeed() }));
    const currencies = CurrencyList.fromMap(decodeJson(encodeJson({ list: currenciesSeed() })))!;
    expect(currencies.list.map((c) => c?.code)).toEqual(['CNY', 'USD', 'EUR', 'GBP']);
  });

  it('answers without their list read as empty; units then write "data" as an empty array', () => {
    const units = UnitsList.fromMap(j('{}'))!;
    expect([units.data, encodeJson(units.toJson())]).toEqual([[], '{"data":[]}']);
    expect(CurrencyList.fromMap(j('{"list":null}'))!.list).toEqual([]);
  });

  it('a currency is written as id, name, code', () => {
    expect(encodeJson(CurrencyBean.fromMap(j('{"code":"USD","name":"美元","id":2}'))!.toJson())).toBe('{"id":2,"name":"美元","code":"USD"}');
  });

  // The reads are wrapped in functions so that they throw inside the expectation and not while
  // this table is built.
  it.each([
    [() => UnitsList.fromMap(j('{"data":[{"exchangeRate":1.5}]}')), 'data[0].exchangeRate'],
    [() => UnitsList.fromMap(j('{"data":{}}')), 'data'],
    [() => CurrencyList.fromMap(j('{"list":[{"id":"2"}]}')), 'list[0].id'],
  ])('a wrong kind fails (%#) at %s', (read, path) => {
    expect(read).toThrow(expect.objectContaining({ path }));
  });
});

describe('CustomsBean quantities and totals', () => {
  // The product is cut, not rounded: 1.23456 × 1000 is 1234.56 and gives 1234. As a double 0.29 ×
  // 100 is 28.999999999999996, which would be cut to 28, and the long row of nines would become 1
  // and give 1000 instead of 999.
  it.each([
    ['1.5', 1000, 1500],
    ['0.29', 100, 29],
    ['32.3', 1000, 32300],
    ['2', 1, 2],
    ['1.23456', 1000, 1234],
    [' 3 ', 1000, 3000],
    ['.5', 10, 5],
    ['0.99999999999999999999999', 1000, 999],
    ['12345678.999999999999999999', 1000, 12_345_678_999],
  ])('%j in a unit of rate %d is the count %d', (q, rate, count) => {
    expect(CustomsBean.countOf(q, rate)).toBe(count);
  });

  // Signs and exponents do not match the pattern. The last text does match, but its product is
  // beyond the safe integer range.
  it.each([['1.2.3'], [''], ['-1'], ['1e3'], ['abc'], ['99999999999999999']])('%j is no quantity', (q) => {
    expect(() => CustomsBean.countOf(q, 1000)).toThrow(FormatError);
  });

  it('the declared total sums quantity × unit price exactly, as a plain amount', () => {
    const line = (goodsCount: number, exchangeRate: number, price: number) => CustomsBean.fromMap(j(`{"goodsCount":${goodsCount},"exchangeRate":${exchangeRate},"price":${price}}`));
    // 120 pcs at 8 USD, 40 pcs at 15 USD, 1.5 kg at 0.29 USD
    const lines = [line(120_000, 1000, 800_000_000), line(40_000, 1000, 1_500_000_000), line(1500, 1000, 29_000_000), null];
    // 120 × 8 is 960, 40 × 15 is 600 and 1.5 × 0.29 is 0.435, together 1560.435; the null line
    // adds nothing.
    expect(ApplicationInfoBean.totalOf(lines)).toBe(1560.435);
    // With plain numbers 3 × 0.1 is already 0.30000000000000004, so this sum shows that the total
    // is built from decimals.
    expect(ApplicationInfoBean.totalOf([line(3, 1, 10_000_000), line(3, 1, 20_000_000)])).toBe(0.9);
    expect(ApplicationInfoBean.totalOf([])).toBe(0);
  });
});
