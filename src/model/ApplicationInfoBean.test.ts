/*
 * Checks the customs declaration and its goods lines: which keys are written, which values are
 * refused and at what path, and that both survive being turned into JSON text and back. The seeded
 * goods serve both groups, first as lines of a declaration and then one by one.
 */
import { describe, expect, it } from 'vitest';
import { customsGoodsSeed } from '../../mock-server/data/products';
import { decodeJson, encodeJson } from '../util/json_codec';
import { ApplicationInfoBean } from './ApplicationInfoBean';
import { CustomsBean } from './customs_bean';
import { ExportType } from './PlanDetialBean';

const j = decodeJson;

describe('ApplicationInfoBean', () => {
  it('totalCount is read, tested and dropped; the writer writes 10 keys', () => {
    const a = ApplicationInfoBean.fromMap(j('{"id":1,"totalCount":3,"totalMoney":12}'))!;
    // `in` tells a dropped property from one kept as undefined.
    expect('totalCount' in a).toBe(false);
    expect(Object.keys(a.toJson())).toEqual([
      'currencyCode', 'currencyId', 'currencyName', 'endType', 'list', 'startType', 'id', 'totalMoney', 'startCountry', 'destination',
    ]);
  });

  // A missing key and an explicit null read alike, and the writer does not leave the key out.
  it.each([
    ['{"startCountry":null}'],
    ['{}'],
  ])('%s has no startCountry and writes it as null', (src) => {
    const a = ApplicationInfoBean.fromMap(j(src))!;
    expect([a.startCountry, a.toJson().startCountry]).toEqual([null, null]);
  });

  // Whole and fractional amounts are both accepted, also beyond 32 bits.
  it.each([['12', 12], ['12.5', 12.5], ['1234500000000', 1234500000000]])('totalMoney %s reads', (src, v) => {
    expect(ApplicationInfoBean.fromMap(j(`{"totalMoney":${src}}`))!.totalMoney).toBe(v);
  });

  // The path leads to the innermost bad value, with a dot for a field and an index for a list
  // entry. `totalCount` is refused when written 3.0 although its value is not kept.
  it.each([
    ['{"startCountry":5}', 'startCountry'],
    ['{"destination":"1"}', 'destination'],
    ['{"totalCount":3.0}', 'totalCount'],
    ['{"startCountry":{"value":"1"}}', 'startCountry.value'],
    ['{"list":[{"price":1.5}]}', 'list[0].price'],
    ['{"endType":1}', 'endType'],
  ])('%s fails at %s', (src, path) => {
    expect(() => ApplicationInfoBean.fromMap(j(src))).toThrow(expect.objectContaining({ path }));
  });

  it('the declaration page\'s declaration goes to "/DeclarationInfoPage" as JSON text and reads back', () => {
    const a = new ApplicationInfoBean();
    const lines = customsGoodsSeed().slice(0, 2).map((x) => CustomsBean.fromMap(decodeJson(encodeJson(x)))!);
    a.id = 1;
    a.list = lines;
    a.totalMoney = 1560;
    a.currencyId = lines[0]!.currencyId;
    a.currencyName = lines[0]!.currencyName;
    a.currencyCode = lines[0]!.currencyCode;
    // The two flags are derived from the chosen types: value 1 gives true, so `startType` is true
    // here, and 2.0 makes `endType` false.
    a.startCountry = ExportType.fromJson(j('{"value":1,"label":"一般贸易报关","enLabel":"Formal Export Declaration"}'));
    a.startType = a.startCountry.value === 1;
    a.destination = ExportType.fromJson(j('{"value":2.0,"label":"非正式清关","enLabel":"Informal Entry"}'));
    a.endType = a.destination.value === 1;
    const text = encodeJson(a.toJson());
    // The 2.0 must not shrink to 2 on the way out.
    expect(text).toContain('"destination":{"value":2.0,"label":"非正式清关","enLabel":"Informal Entry"}');
    const back = ApplicationInfoBean.fromMap(decodeJson(text))!;
    // Comparing text instead of objects also holds the key order and the way numbers are written.
    expect(encodeJson(back.toJson())).toBe(text);
    expect([back.startType, back.endType, back.list.map((l) => l?.hsCode)]).toEqual([true, false, ['6109100021', '6203423000']]);
  });
});

describe('CustomsBean', () => {
  // Each seeded line becomes a case named by its English name.
  it.each(customsGoodsSeed().map((x) => [x.enName as string, x]))('%s keeps its 19 keys through JSON text, unticked again', (_n, seed) => {
    const c = CustomsBean.fromMap(decodeJson(encodeJson(seed)))!;
    // Ticked on purpose: the mark belongs to the page, so it must be missing from the JSON and
    // false after reading back.
    c.isSelected = true;
    const out = c.toJson();
    expect(Object.keys(out)).toHaveLength(19);
    expect('isSelected' in out).toBe(false);
    const back = CustomsBean.fromMap(decodeJson(encodeJson(out)))!;
    expect(back.isSelected).toBe(false);
    expect(back.toJson()).toEqual(out);
  });

  // Number and text are not converted into each other, and 1000.0 is refused where an integer is
  // wanted, though it is a whole number.
  it.each([
    ['{"goodsCount":1.5}', 'goodsCount'],
    ['{"price":"8"}', 'price'],
    ['{"hsCode":6109100021}', 'hsCode'],
    ['{"exchangeRate":1000.0}', 'exchangeRate'],
  ])('%s fails at %s', (src, path) => {
    expect(() => CustomsBean.fromMap(j(src))).toThrow(expect.objectContaining({ path }));
  });
});
