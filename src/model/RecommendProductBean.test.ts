/*
 * Pins how recommended products are read from JSON and written back. The seeded list goes through
 * JSON text, into records, out through toJson and back again, which is the trip a product makes
 * when one screen hands it to another as text. Further cases cover which keys are left out when
 * empty, which values pass untouched, and the path reported when a value has the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { recommendedSeed } from '../../mock-server/data/products';
import { decodeJson, encodeJson, type JsonObject } from '../util/json_codec';
import { ProductType, RecommendProductBean, RecommendProductItem } from './RecommendProductBean';

const j = decodeJson;
/**
 * Encoding and decoding the seed first gives the test the values a reply would give, and a fresh
 * copy on each call, so the assignments to an item below do not reach other tests.
 */
const seeded = () => decodeJson(encodeJson({ list: recommendedSeed() })) as JsonObject;

describe('RecommendProductItem', () => {
  it('the home tab copies the city names and hands the product on as JSON text; only maxRangeTime is lost', () => {
    const items = RecommendProductBean.fromJson(seeded()).list!;
    expect(items.map((x) => x.nationalRoute?.endCountryEnName)).toEqual(['Iran', 'Iran', 'United Kingdom', 'Iran']);
    const item = items[0]!;
    item.startCityName = item.startSecondName;
    item.startCityEnName = item.startSecondEnName;
    item.endCityName = item.endSecondName;
    item.endCityEnName = item.endSecondEnName;
    const text = encodeJson(item.toJson());
    expect(text).not.toContain('maxRangeTime');
    // The record declares 51 keys; maxRangeTime is read but dropped on writing, which leaves 50.
    expect(Object.keys(item.toJson())).toHaveLength(50);
    // The real form must survive: 300.0 may not come back as 300.
    expect(text).toContain('"maxRange":300.0');
    expect(text).toContain('"endThirdId":"","endThirdName":null');
    const back = RecommendProductItem.fromJson(decodeJson(text));
    expect(back).toEqual(item);
    expect([back.startCityEnName, back.endCityName]).toEqual(['Shanghai', '德黑兰']);
  });

  it('without its four records it is written with 46 keys', () => {
    const out = RecommendProductItem.fromJson(j('{"id":1,"nationalRoute":null}')).toJson();
    // Of the 50 written keys, the four nested records are omitted when null, which gives 46. Plain
    // keys without a value are still written, as null.
    expect(Object.keys(out)).toHaveLength(46);
    for (const k of ['nationalRoute', 'productType', 'type', 'pricingMethod']) expect(k in out).toBe(false);
  });

  it('the any keys come back exactly as read', () => {
    const src = '{"startThirdId":12.0,"startThirdName":[1],"startThirdEnName":{"a":null},"endThirdId":"x","endThirdName":false,"endThirdEnName":3}';
    const text = encodeJson(RecommendProductItem.fromJson(j(src)).toJson());
    expect(text).toContain('"startThirdId":12.0,"startThirdName":[1],"startThirdEnName":{"a":null}');
    expect(text).toContain('"endThirdId":"x","endThirdName":false,"endThirdEnName":3');
  });

  it.each([
    ['{"id":12.0}', 'id'],
    ['{"customerPrice":1.5}', 'customerPrice'],
    ['{"maxRangeTime":1.5}', 'maxRangeTime'],
    ['{"spendTime":"1"}', 'spendTime'],
    ['{"self":"true"}', 'self'],
    ['{"startCountryId":"7"}', 'startCountryId'],
    ['{"productType":{"id":"3"}}', 'productType.id'],
    ['{"nationalRoute":[]}', 'nationalRoute'],
    ['{"pricingMethod":{"value":"1"}}', 'pricingMethod.value'],
  ])('%s fails at %s', (src, path) => {
    // The path names the exact key, dotted for nested records. Note that 12.0 fails for an int key
    // although it equals 12.
    expect(() => RecommendProductItem.fromJson(j(src))).toThrow(expect.objectContaining({ path }));
  });

  it('nationalRouteId may be a real; the three-key records are written whole', () => {
    const p = RecommendProductItem.fromJson(j('{"nationalRouteId":12.0,"type":{"label":"自营"}}'));
    expect(encodeJson(p.toJson())).toContain('"nationalRouteId":12.0,');
    // Inside a record that is present, missing keys are written as null instead of being left out.
    expect(encodeJson(p.toJson())).toContain('"type":{"value":null,"label":"自营","enLabel":null}');
  });
});

describe('RecommendProductBean and ProductType', () => {
  it('an answer without a list has none, and is written as an empty object', () => {
    const r = RecommendProductBean.fromJson(j('{}'));
    // A null list is omitted, like a null nested record, hence the empty object.
    expect([r.list, encodeJson(r.toJson())]).toEqual([null, '{}']);
  });

  it('a null product fails the list', () => {
    expect(() => RecommendProductBean.fromJson(j('{"list":[null]}'))).toThrow(expect.objectContaining({ path: 'list[0]' }));
  });

  it.each([['{"id":3}', 3], ['{"id":3.5}', 3.5]])('ProductType %s reads id %s and writes four keys', (src, id) => {
    const t = ProductType.fromJson(j(src));
    expect([t.id, Object.keys(t.toJson())]).toEqual([id, ['id', 'name', 'enName', 'code']]);
  });

  it('a ProductType with a text id fails', () => {
    expect(() => ProductType.fromJson(j('{"id":"3"}'))).toThrow(expect.objectContaining({ path: 'id' }));
  });
});
