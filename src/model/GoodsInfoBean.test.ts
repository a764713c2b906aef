/*
 * Checks the goods summary in its three roles: a record read from JSON, a summary a screen fills
 * in, and the converted copy for requests. The goods line depends on the global app language, so
 * these tests switch it and restore Chinese afterwards. Whether a weight came in as a whole number
 * or a real also matters, because the line shows 12 and 12.0 differently.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Global } from '../common/global';
import { Locale, S } from '../generated/l10n';
import { decodeJson, encodeJson } from '../util/json_codec';
import { GoodsInfoModel } from './GoodsInfoBean';
import { keepAsReal } from './schema';

const j = decodeJson;

/**
 * Sets the language code and loads the matching strings together, so the two cannot disagree
 * during a test.
 */
function inLanguage(lang: 'zh' | 'en'): void {
  Global.appLanguageCode = lang;
  S.loadNow(lang === 'en' ? Locale.en : Locale.zh);
}
// The language is shared global state; without the reset, a test ending in English would pass it
// on to the next one.
afterEach(() => inLanguage('zh'));

describe('GoodsInfoModel', () => {
  it('an empty object reads as empty size lines and five values without value', () => {
    const g = GoodsInfoModel.fromMap(j('{}'))!;
    expect(encodeJson(g.toJson())).toBe('{"attrs":[],"id":null,"totalCount":null,"totalVolume":null,"totalWeight":null,"createDateTime":null}');
  });

  it('a summary a screen makes is written with attrs null and reads back with an empty list', () => {
    const g = new GoodsInfoModel();
    g.totalCount = 2;
    g.totalWeight = 12.5;
    const text = encodeJson(g.toJson());
    // The constructor sets `attrs` to null, and reading that null back yields an empty list, so
    // the round trip is not an exact one.
    expect(text).toBe('{"attrs":null,"id":null,"totalCount":2,"totalVolume":null,"totalWeight":12.5,"createDateTime":null}');
    expect(GoodsInfoModel.fromMap(decodeJson(text))!.attrs).toEqual([]);
  });

  it('size lines keep a null entry in place, both ways', () => {
    const g = GoodsInfoModel.fromMap(j('{"attrs":[null,{"count":1,"height":30,"length":40,"weight":2.5,"wide":20}]}'))!;
    expect(g.attrs?.[0]).toBeNull();
    expect(encodeJson(g.toJson().attrs)).toBe('[null,{"count":1,"height":30,"length":40,"weight":2.5,"wide":20}]');
  });

  it.each([
    ['{"totalCount":3.0}', 'totalCount'],
    ['{"id":"1"}', 'id'],
    ['{"createDateTime":1.5}', 'createDateTime'],
    ['{"attrs":{}}', 'attrs'],
    ['{"attrs":[{"wide":2.5}]}', 'attrs[0].wide'],
    ['{"totalWeight":"3"}', 'totalWeight'],
  ])('%s fails at %s', (src, path) => {
    expect(() => GoodsInfoModel.fromMap(j(src))).toThrow(expect.objectContaining({ path }));
  });

  it.each([
    ['{"totalCount":2,"totalWeight":12.5,"totalVolume":0.3}', '2PCS/12.5KG/0.3m³', '2件/12.5KG/0.3m³'],
    ['{"totalCount":1,"totalWeight":3,"totalVolume":0}', '1PCS/3KG', '1件/3KG'],
    ['{"totalCount":1,"totalWeight":3.5,"totalVolume":0.0}', '1PCS/3.5KG', '1件/3.5KG'],
    ['{"totalCount":4,"totalWeight":12.0}', '4PCS/12.0KG', '4件/12.0KG'],
    ['{"totalCount":4,"totalWeight":48,"totalVolume":2}', '4PCS/48KG/2m³', '4件/48KG/2m³'],
  ])('the goods line of %s: %s / %s', (src, en, zh) => {
    // One record serves both languages, since `toString2` looks up the piece word when it is
    // called.
    const g = GoodsInfoModel.fromMap(j(src))!;
    inLanguage('en');
    expect(g.toString2()).toBe(en);
    inLanguage('zh');
    expect(g.toString2()).toBe(zh);
  });

  it('a weight a screen sets as a whole real shows as 12.0 once marked real', () => {
    const g = new GoodsInfoModel();
    g.totalCount = 1;
    g.totalWeight = 12;
    inLanguage('en');
    expect(g.toString2()).toBe('1PCS/12KG');
    // In JavaScript 12 and 12.0 are the same number, so the mark on the record is what makes the
    // text show the decimal.
    keepAsReal(g, 'totalWeight', true);
    expect(g.toString2()).toBe('1PCS/12.0KG');
  });

  it.each([
    [32.3, 0.096, 32300, 96_000_000],
    [0.29, 0.000000001, 290, 1],
    [1.0005, 0.0000000019, 1000, 1],
    [12, 2, 12000, 2_000_000_000],
  ])('server units of %s kg and %s m³ are %s g and %s mm³, exact then truncated', (kg, m3, g, mm3) => {
    // The fraction is dropped, not rounded: 1.0005 kg is 1000.5 g and becomes 1000, and
    // 0.0000000019 m³ is 1.9 mm³ and becomes 1.
    const s = new GoodsInfoModel();
    s.id = 9;
    s.totalCount = 2;
    s.totalWeight = kg;
    s.totalVolume = m3;
    const copy = s.toServerUnits();
    // The source has id 9, yet the copy has null unless `withId` is given; size lines are not
    // copied.
    expect([copy.totalCount, copy.totalWeight, copy.totalVolume, copy.id, copy.attrs]).toEqual([2, g, mm3, null, null]);
    expect(s.toServerUnits({ withId: true }).id).toBe(9);
  });
});
