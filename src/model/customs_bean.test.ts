import { describe, expect, it } from 'vitest';
import { currenciesSeed, customsGoodsSeed, unitsSeed } from '../../mock-server/data/products';
import { decodeJson, encodeJson } from '../util/json_codec';
import { CurrencyBean, CurrencyList } from './CurrencyBean';
import { CustomsList } from './customs_bean';
import { UnitsList } from './UnitsBean';

const j = decodeJson;

describe('CustomsList', () => {
  it('a library page reads and is written in the alphabetical order', () => {
    const page = CustomsList.fromMap(decodeJson(encodeJson({ size: 10, number: 1, content: customsGoodsSeed(), last: true })))!;
    expect(page.content.map((c) => c?.name)).toEqual(['棉质T恤', '牛仔裤', '蓝牙耳机', '绿茶']);
    expect(Object.keys(page.toJson())[0]).toBe('content');
    expect(Object.keys(page.toJson()).at(-1)).toBe('totalPages');
  });
});

describe('UnitsList and CurrencyList', () => {
  it('the seeded units and currencies read; units write back under "data"', () => {
    const units = UnitsList.fromMap(decodeJson(encodeJson({ data: unitsSeed() })))!;
    expect(units.data.map((u) => [u?.enName, u?.exchangeRate])).toEqual([['PCS', 1000], ['KG', 1000], ['M', 100], ['PAIRS', 1000], ['CTN', 1]]);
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

  it.each([
    [() => UnitsList.fromMap(j('{"data":[{"exchangeRate":1.5}]}')), 'data[0].exchangeRate'],
    [() => UnitsList.fromMap(j('{"data":{}}')), 'data'],
    [() => CurrencyList.fromMap(j('{"list":[{"id":"2"}]}')), 'list[0].id'],
  ])('a wrong kind fails (%#) at %s', (read, path) => {
    expect(read).toThrow(expect.objectContaining({ path }));
  });
});
