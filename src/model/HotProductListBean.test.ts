/*
 * Checks how hot routes are read from decoded JSON and written back, with seeded routes for the
 * full round trip and short JSON texts for absent keys and wrong types. A bad value must raise an
 * error whose path leads to it through the list index and the nested record.
 */
import { describe, expect, it } from 'vitest';
import { hotProductsSeed } from '../../mock-server/data/products';
import { decodeJson, encodeJson } from '../util/json_codec';
import { HotProductBean, HotProductListBean } from './HotProductListBean';

const j = decodeJson;

describe('HotProductListBean', () => {
  it('the seeded hot routes keep their seven keys through JSON text; a label loses routeEnable', () => {
    const list = HotProductListBean.fromJson(decodeJson(encodeJson({ list: hotProductsSeed() })));
    expect(list.list?.map((h) => [h.nationalRoute?.endCountryId, h.goodsLabel?.routeEnable])).toEqual([[232, true], [232, true], [44, true]]);
    // The second read starts from written output, so whatever toJson leaves out is missing in
    // `back`; the label's read-only routeEnable is such a key.
    const back = HotProductListBean.fromJson(decodeJson(encodeJson(list.toJson())));
    expect(back.list?.map((h) => Object.keys(h.toJson()))).toEqual(list.list?.map(() => ['count', 'createDateTime', 'customerPrice', 'goodsLabel', 'id', 'nationalRoute', 'startTime']));
    // An absent key reads as null here, not as the false that the label's constructor sets.
    expect(back.list?.[0]?.goodsLabel?.routeEnable).toBeNull();
    expect(back.list?.[0]?.nationalRoute).toEqual(list.list?.[0]?.nationalRoute);
  });

  it('without a list: an empty object both ways', () => {
    const l = HotProductListBean.fromJson(j('{}'));
    expect(encodeJson(l.toJson())).toBe('{}');
    expect(HotProductListBean.fromJson(j('{}')).list).toBeNull();
  });

  it('a hot route without label and route is written without those keys; its country pair writes 14 keys', () => {
    // A null nested record loses its key while unset plain fields keep theirs, so five of the
    // seven keys remain.
    expect(Object.keys(HotProductBean.fromJson(j('{"id":1}')).toJson())).toEqual(['count', 'createDateTime', 'customerPrice', 'id', 'startTime']);
    const withRoute = HotProductBean.fromJson(j('{"nationalRoute":{}}')).toJson();
    expect(Object.keys(withRoute.nationalRoute as object)).toHaveLength(14);
  });

  it.each([
    ['{"list":[null]}', 'list[0]'],
    ['{"list":[3]}', 'list[0]'],
    ['{"list":[{"customerPrice":1.5}]}', 'list[0].customerPrice'],
    ['{"list":[{"nationalRoute":{"endCountryId":232.0}}]}', 'list[0].nationalRoute.endCountryId'],
    ['{"list":[{"goodsLabel":{"id":"1"}}]}', 'list[0].goodsLabel.id'],
    ['{"list":[{"count":"5"}]}', 'list[0].count'],
  ])('%s fails at %s', (src, path) => {
    // `232.0` is refused for an integer field, so decodeJson has to preserve the decimal point
    // that JSON.parse would lose.
    expect(() => HotProductListBean.fromJson(j(src))).toThrow(expect.objectContaining({ path }));
  });
});
