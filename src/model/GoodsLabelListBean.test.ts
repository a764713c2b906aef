/*
 * Checks goods labels and the list that holds them, mainly where null, an absent key and an empty
 * value lead to different results. Two losses on writing are pinned as expected behaviour: a label
 * drops `routeEnable` and a list drops its tree `pg`. The last cases show how a list joins its
 * label names into one text.
 */
import { describe, expect, it } from 'vitest';
import { goodsLabelsOf, plansSeed } from '../../mock-server/data/products';
import { decodeJson, encodeJson } from '../util/json_codec';
import { GoodsLabelListBean, LabelsChildrenBean } from './GoodsLabelListBean';

const j = decodeJson;
const viaText = <T>(v: T) => decodeJson(encodeJson(v));

describe('LabelsChildrenBean', () => {
  it('null gives an empty label: routeEnable false, and a written form of ten nulls', () => {
    // `fromMap(null)` returns an empty label instead of null, and its `excludeIds` is null rather
    // than the empty list that an object without the key gets.
    const l = LabelsChildrenBean.fromMap(null)!;
    expect([l.routeEnable, l.isSelected, l.excludeIds, l.id]).toEqual([false, false, null, null]);
    // `routeEnable` and `isSelected` have values here but are missing from the text, because they
    // are not written.
    expect(encodeJson(l.toJson())).toBe(
      '{"id":null,"nationalRouteId":null,"name":null,"enName":null,"goodsLabelParentId":null,"children":null,' +
        '"remark":null,"isShow":null,"enRemark":null,"excludeIds":null}',
    );
  });

  it('an object without routeEnable has none (not false); excludeIds then reads as an empty list', () => {
    const l = LabelsChildrenBean.fromMap(j('{"id":15}'))!;
    expect([l.routeEnable, l.excludeIds]).toEqual([null, []]);
  });

  it.each([
    ['[3,"4"]', [3, 4]],
    ['null', []],
    ['["-2"]', [-2]],
  ])('excludeIds %s reads as %j', (src, ids) => {
    // Ids may come as whole numbers or as their text, mixed in one list; "4" and "-2" are
    // converted to numbers.
    expect(LabelsChildrenBean.fromMap(j(`{"excludeIds":${src}}`))!.excludeIds).toEqual(ids);
  });

  it.each([
    ['{"excludeIds":[3.0]}', 'excludeIds[0]'],
    ['{"excludeIds":["3.5"]}', 'excludeIds[0]'],
    ['{"excludeIds":[null]}', 'excludeIds[0]'],
    ['{"excludeIds":"3"}', 'excludeIds'],
    ['{"id":15.0}', 'id'],
    ['{"isShow":"true"}', 'isShow'],
    ['{"routeEnable":1}', 'routeEnable'],
  ])('%s fails at %s', (src, path) => {
    // Text is converted only when it holds a whole number, so "3.5" fails, and the path names the
    // position within the list.
    expect(() => LabelsChildrenBean.fromMap(j(src))).toThrow(expect.objectContaining({ path }));
  });

  it('a seeded label goes through JSON text losing only routeEnable; children come back as sent', () => {
    const seeded = viaText(goodsLabelsOf(plansSeed()[0]));
    const list = GoodsLabelListBean.fromMap(seeded)!;
    const first = list.list[0]!;
    expect(first.routeEnable).toBe(true);
    const withChildren = LabelsChildrenBean.fromMap(j('{"id":1,"children":[{"x":1.0}],"routeEnable":true}'))!;
    const back = LabelsChildrenBean.fromMap(viaText(withChildren.toJson()))!;
    // Children are kept as raw data, so even the decimal of 1.0 survives the round trip.
    expect(encodeJson(back.children)).toBe('[{"x":1.0}]');
    expect(back.routeEnable).toBeNull();
    const again = LabelsChildrenBean.fromMap(viaText(first.toJson()))!;
    // `routeEnable` is put back by hand because writing dropped it; the other fields must match
    // without help.
    expect({ ...again, routeEnable: true }).toEqual(first);
  });
});

describe('GoodsLabelListBean', () => {
  it('reads the labels of a plan with their tree; through JSON text (a route parameter) the tree is lost', () => {
    const list = GoodsLabelListBean.fromMap(viaText(goodsLabelsOf(plansSeed()[1])))!;
    expect(list.list.map((l) => l?.id)).toEqual([1, 21, 15, 7, 9]);
    expect(list.pg?.children[0]?.children.map((c) => c?.enContent)).toEqual(['Clothing and shoes', 'Digital accessories (no batteries)']);
    const text = encodeJson(list.toJson());
    // The key check shows that the tree is already gone from the written map, before any text is
    // made.
    expect(Object.keys(list.toJson())).toEqual(['list']);
    const back = GoodsLabelListBean.fromMap(decodeJson(text))!;
    expect(back.pg).toBeNull();
    expect(back.list.map((l) => l?.name)).toEqual(list.list.map((l) => l?.name));
  });

  it('a null item becomes an empty label, never a null entry', () => {
    const list = GoodsLabelListBean.fromMap(j('{"list":[null,{"id":1,"name":"普货"}]}'))!;
    // The null item takes the path of `fromMap(null)` and gets false, while the real item lacks
    // the key and gets null.
    expect(list.list.map((l) => [l?.id, l?.routeEnable])).toEqual([[null, false], [1, null]]);
  });

  it.each([
    ['{"list":[{"name":"A","enName":"a"},{"name":"B","enName":"b"}]}', false, 'A,B'],
    ['{"list":[{"name":"A","enName":"a"},{"name":"B","enName":"b"}]}', true, 'a,b'],
    ['{"list":[{"name":"A"}]}', true, ''],
    ['{"list":[{},{}]}', false, ','],
    ['{"list":[]}', false, ''],
    ['{}', true, ''],
  ])('toString2 of %s (isEn %s) is %j', (src, isEn, text) => {
    // A missing name counts as an empty text but keeps its place, so two empty labels give ",".
    // With `isEn` true a label without `enName` gives "" and does not fall back to `name`.
    expect(GoodsLabelListBean.fromMap(j(src))!.toString2(isEn)).toBe(text);
  });
});
