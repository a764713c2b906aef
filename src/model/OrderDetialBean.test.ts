/*
 * Checks how an order detail and its nested records are read from JSON, written back and turned
 * into the cargo line. Seeded orders give full-size input and short JSON strings give the edge
 * cases, with failures pinned to the exact path of the bad value. Objects mostly go through JSON
 * text before being read, because the text form decides whether a number counts as whole or real.
 * The cargo line depends on the current language, which is shared state that the tests switch and
 * put back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ordersSeed } from '../../mock-server/data/orders';
import { Global } from '../common/global';
import { Locale, S } from '../generated/l10n';
import { decodeJson, encodeJson, type JsonObject } from '../util/json_codec';
import {
  AttrsBean,
  BillPayMethodBean,
  DoorTakesBean,
  FirstWhsBean,
  GoodsInfoDetailDTOBean,
  GoodsLabelBean,
  OrderDetialBean,
  SendWhBean,
} from './OrderDetialBean';
import { ServerSite } from './PlanDetialBean';

/**
 * Both places that hold the language are changed together. toString2 takes its piece word from
 * S.current, so setting the language code alone would leave the old wording in place.
 */
const setLanguage = (lang: 'zh' | 'en') => {
  Global.appLanguageCode = lang;
  S.loadNow(lang === 'en' ? Locale.en : Locale.zh);
};

const j = decodeJson;
/**
 * Encodes and decodes again, so the reader meets what a reply's text would give and not the live
 * objects of the seed.
 */
const viaText = (v: unknown) => decodeJson(encodeJson(v));
/**
 * billPayMethod is here because it is the one required key of the order; the empty storeDTO gives
 * a site object where a missing one would give null.
 */
const minimal = '{"billPayMethod":{},"storeDTO":{},"hasThirdTrack":false,"hasSendWh":false}';

// A test that ends in English would otherwise leak its language into the next one.
afterEach(() => setLanguage('zh'));

describe('OrderDetialBean', () => {
  it('reads every seeded order; written and read again it loses only goodsInfoCount and waybillNos', () => {
    for (const src of ordersSeed()) {
      const o = OrderDetialBean.fromMap(viaText(src))!;
      expect(o.id).toBe(src.id);
      const out = o.toJson();
      // The table has 83 fields; goodsInfoCount and waybillNos are read only, which leaves 81 to
      // write.
      expect(Object.keys(out)).toHaveLength(81);
      expect(out).not.toHaveProperty('goodsInfoCount');
      expect(out).not.toHaveProperty('waybillNos');
      const again = OrderDetialBean.fromMap(viaText(out))!;
      expect(again.goodsInfoCount).toBeNull();
      // The two lost fields come back differently: a missing number is null, a missing list is
      // empty.
      expect(again.waybillNos).toEqual([]);
      // The second text is compared with the first one written, not with the seed, since the seed
      // still holds the two read-only keys.
      expect(encodeJson(again.toJson())).toBe(encodeJson(out));
    }
  });

  it('the seed covers drop-off and door pick-up, paid and unpaid, with and without a store', () => {
    const orders = ordersSeed().map((s) => OrderDetialBean.fromMap(viaText(s))!);
    // The names rely on the order of the seed: moving or inserting an order among the first four
    // breaks this test.
    const [dropPaid, doorUnpaid, dropUnpaid, doorNoStore] = orders as [OrderDetialBean, OrderDetialBean, OrderDetialBean, OrderDetialBean];
    expect(dropPaid.type).toBe(true);
    expect(dropPaid.storeDTO).toBeInstanceOf(ServerSite);
    expect(dropPaid.sendWh?.expEnName).toBe('SF Express');
    expect(dropPaid.firstWhs).toHaveLength(2);
    expect(dropPaid.firstWhs[0]?.goodsLabelIds).toEqual([1, 21]);
    expect(dropPaid.applicationInfoDTO?.list).toHaveLength(2);
    expect(dropPaid.orderState?.value).toBe(2);
    expect(doorUnpaid.type).toBe(false);
    expect(doorUnpaid.doorTakes[0]?.state?.enLabel).toBe('Collected');
    expect(doorUnpaid.doorTakes[0]?.longitude).toBe(121.59);
    expect(doorUnpaid.hasThirdTrack).toBe(true);
    expect(dropUnpaid.orderState?.value).toBe(1);
    expect(doorNoStore.storeDTO).toBeNull();
    // A cancelled pick-up stays in the list at its own place, so code that wants the active one
    // must look at isCancel.
    expect(doorNoStore.doorTakes.map((d) => d?.isCancel)).toEqual([false, true]);
  });

  it('the writer writes the table order, with the store by its own writer', () => {
    const out = encodeJson(OrderDetialBean.fromMap(viaText(ordersSeed()[0]))!.toJson());
    expect(out.startsWith('{"id":30001,"orderNo":"SH2611200001","waybillNo":"SH2611200001","startAddressId":7001,"startName":"李明"')).toBe(true);
    // A null sendWayId is still written, as null, and keeps its place between endAddress and type.
    expect(out).toMatch(/"endAddress":"[^"]*","sendWayId":null,"type":true,"sendWh":\{"id":4001,/);
    expect(out).toContain('"storeDTO":{"id":501,"name":"上海浦东集货仓"');
    // The opening quote keeps startCountryName and endCountryName from matching, so only a nested
    // record can. The pick-up writer does put these three keys in a row, so the check suits an
    // order without such a pick-up.
    expect(out).not.toContain('"countryName":"中国","countryEnName":"China","firstAreaId"');
    expect(out.endsWith('"productType":{"id":2,"name":"空运专线","enName":"Air Express Line","code":"AIR"},"hasThirdTrack":true,"hasSendWh":true}')).toBe(true);
  });

  it('a minimal order: code record and site without values, empty lists, flags false', () => {
    const o = OrderDetialBean.fromMap(j(minimal))!;
    expect(o.billPayMethod).toBeInstanceOf(BillPayMethodBean);
    // An empty object satisfies the required key; only its value is null.
    expect(o.billPayMethod?.value).toBeNull();
    expect(o.storeDTO).toBeInstanceOf(ServerSite);
    expect([o.hasThirdTrack, o.hasSendWh]).toEqual([false, false]);
    // Lists are never null here, so callers can loop over them without a check.
    expect([o.doorTakes, o.goodsLabels, o.firstWhs, o.waybillNos]).toEqual([[], [], [], []]);
    expect([o.id, o.orderNo, o.sendWh, o.goodsInfoDetailDTO, o.waybillNo]).toEqual([null, null, null, null, null]);
  });

  // Each row pairs a source with the path of its first bad value. A required record fails both
  // when missing and when null. Number kinds are strict about the written form: 3.0 is refused
  // where an integer is due, and 116 is refused for a longitude because it has no decimal point.
  it.each([
    ['{"storeDTO":{},"hasThirdTrack":false,"hasSendWh":false}', 'billPayMethod'],
    ['{"billPayMethod":null,"storeDTO":{},"hasThirdTrack":false,"hasSendWh":false}', 'billPayMethod'],
    ['{"billPayMethod":{},"storeDTO":5}', 'storeDTO'],
    ['{"billPayMethod":{},"hasThirdTrack":1}', 'hasThirdTrack'],
    ['{"billPayMethod":{},"hasSendWh":"false"}', 'hasSendWh'],
    ['{"billPayMethod":{},"firstWhs":[{"goodsLabelIds":[3.0]}]}', 'firstWhs[0].goodsLabelIds[0]'],
    ['{"billPayMethod":{},"firstWhs":[{"goodsLabelIds":[null]}]}', 'firstWhs[0].goodsLabelIds[0]'],
    ['{"billPayMethod":{},"doorTakes":[{"longitude":116}]}', 'doorTakes[0].longitude'],
    ['{"billPayMethod":{},"doorTakes":[{"state":"1"}]}', 'doorTakes[0].state'],
    ['{"billPayMethod":{},"applicationInfoDTO":{"list":[{"price":1.5}]}}', 'applicationInfoDTO.list[0].price'],
    ['{"billPayMethod":{},"goodsInfoDetailDTO":{"attrs":[{"count":"1"}]}}', 'goodsInfoDetailDTO.attrs[0].count'],
  ])('%s fails at %s', (src, path) => {
    // The second argument of fromMap names the root, so every expected path begins with "data.".
    expect(() => OrderDetialBean.fromMap(j(src), 'data')).toThrow(expect.objectContaining({ path: `data.${path}` }));
  });

  // Null and absent are treated alike for the store and the flags, while a value of the wrong
  // kind, such as 5 or "false", still fails as the table above shows.
  it('a missing or null store and missing flags do not blank the detail', () => {
    for (const src of ['{"billPayMethod":{"value":1}}', '{"billPayMethod":{"value":1},"storeDTO":null,"hasThirdTrack":null}']) {
      const o = OrderDetialBean.fromMap(j(src))!;
      expect(o.storeDTO).toBeNull();
      expect([o.hasThirdTrack, o.hasSendWh]).toEqual([false, false]);
      expect(encodeJson(o.toJson())).toContain('"storeDTO":null');
    }
  });

  it('waybillNos keeps texts; any keys keep their values', () => {
    const o = OrderDetialBean.fromMap(
      j('{"billPayMethod":{},"waybillNos":["A1",15,null],"waybillNo":[1,"x"],"startAddressId":"s","endAddressId":2.5,"sendWayId":{"k":1},"goodsLabelIds":"1,21"}'),
    )!;
    // A text list converts its elements and does not refuse them: the number 15 becomes '15', and
    // null becomes the four-letter text 'null', not a null element.
    expect(o.waybillNos).toEqual(['A1', '15', 'null']);
    const out = encodeJson(o.toJson());
    for (const part of ['"waybillNo":[1,"x"]', '"startAddressId":"s"', '"endAddressId":2.5', '"sendWayId":{"k":1}', '"goodsLabelIds":"1,21"']) {
      expect(out).toContain(part);
    }
  });
});

describe('nested records', () => {
  it('DoorTakesBean keeps state, serverType and mailNo, drops spProductName, writes none of the four', () => {
    const src = ordersSeed()[1]!.doorTakes as JsonObject[];
    const d = DoorTakesBean.fromMap(viaText(src[0]))!;
    expect(d.state?.value).toBe(2);
    expect(d.serverType?.value).toBe(1);
    expect(d.mailNo).toBe('SF1400237789');
    expect('spProductName' in d).toBe(false);
    const out = d.toJson();
    // Of the 28 fields three are read only and one is dropped, which leaves 24.
    expect(Object.keys(out)).toHaveLength(24);
    expect(Object.keys(out).slice(-3)).toEqual(['goodsInfoDetailDTO', 'thirdAreaName', 'thirdAreaEnName']);
    expect(encodeJson(out)).toContain('"longitude":121.59,"latitude":31.2,');
    const again = DoorTakesBean.fromMap(viaText(out))!;
    expect([again.state, again.serverType, again.mailNo]).toEqual([null, null, null]);
    // Dropped does not mean ignored: the value is still checked on reading, so a number in place
    // of text fails the record.
    expect(() => DoorTakesBean.fromMap(j('{"spProductName":3}'))).toThrow(expect.objectContaining({ path: 'spProductName' }));
  });

  it('a whole longitude is written as a real', () => {
    const d = new DoorTakesBean();
    d.longitude = 116;
    // JavaScript has no separate whole and real numbers, so the writer must add ".0" from the
    // field's kind. Without it the reader would refuse the written 116.
    expect(encodeJson(d.toJson())).toContain('"longitude":116.0');
  });

  it('FirstWhsBean integer list and label lists', () => {
    const f = FirstWhsBean.fromMap(j('{"goodsLabelIds":[3,"4"]}'))!;
    // An integer list accepts digits given as text, so "4" becomes 4, though 3.0 and null are
    // refused.
    expect(f.goodsLabelIds).toEqual([3, 4]);
    expect(f.goodsLabels).toEqual([]);
    expect(encodeJson(f.toJson())).toContain('"goodsLabelIds":[3,4]');
  });

  it('AttrsBean keeps img, goodsLabel and goodsLabels as they came', () => {
    const src = '{"id":1,"img":["a.jpg"],"goodsLabel":{"id":1,"x":[2.0]},"goodsLabelIds":null,"goodsLabels":[{"id":2}],"waybillNo":null,"goodsInfoId":3,"count":1,"weight":500,"length":1,"wide":2,"height":3,"goodsName":5,"lastUpdateDateTime":"t"}';
    // The comparison is on the whole text, so the source must list its keys in table order. The
    // nested 2.0 shows that a value of kind any keeps even its written number form.
    expect(encodeJson(AttrsBean.fromMap(j(src))!.toJson())).toBe(src);
  });

  it('SendWhBean keeps all 12 keys through JSON text', () => {
    const src = ordersSeed()[0]!.sendWh;
    const s = SendWhBean.fromMap(viaText(src))!;
    expect(encodeJson(s.toJson())).toBe(encodeJson(src));
    // Reading the written text gives an equal object, so nothing is lost in this record.
    expect(SendWhBean.fromMap(decodeJson(encodeJson(s.toJson())))).toEqual(s);
  });

  it('GoodsLabelBean writes id, name, enName, code', () => {
    // The input has code before name and lacks two keys; the output follows the table and fills
    // the gaps with null.
    expect(encodeJson(GoodsLabelBean.fromMap(j('{"code":"BG","name":"报关"}'))!.toJson())).toBe('{"id":null,"name":"报关","enName":null,"code":"BG"}');
  });
});

describe('goods text', () => {
  // Sets the totals directly on a new object, so null can be tried for each without going through
  // the reader.
  const goods = (count: number | null, weight: number | null, volume: number | null) => {
    const g = new GoodsInfoDetailDTOBean();
    g.totalCount = count;
    g.totalWeight = weight;
    g.totalVolume = volume;
    return g;
  };

  // Weight is in grams and volume in mm³: 1500 g shows as 1.50 and 2000 g as a bare 2, while
  // 12,000,000 / 1,000,000,000 gives 0.012. A volume of exactly one or two cubic metres keeps its
  // decimal, as in 2.0. Zero and null volumes both drop the last part, and a null count or weight
  // shows as 0.
  it.each([
    ['en', 3, 1500, 12_000_000, '3PCS/1.50KG/0.012CBM'],
    ['zh', 3, 1500, 12_000_000, '3件/1.50KG/0.012CBM'],
    ['en', 3, 1500, 0, '3PCS/1.50KG'],
    ['en', 3, 1500, null, '3PCS/1.50KG'],
    ['zh', 1, 2000, 2_000_000_000, '1件/2KG/2.0CBM'],
    ['en', 2, 32300, 96_000_000, '2PCS/32.30KG/0.096CBM'],
    ['en', 1, 1250, 500_000, '1PCS/1.25KG/0.0005CBM'],
    ['zh', null, null, null, '0件/0KG'],
  ] as const)('%s %s/%s/%s → %s', (lang, count, weight, volume, text) => {
    // The language must be set before toString2 runs, because the piece word is looked up at each
    // call.
    setLanguage(lang);
    expect(goods(count, weight, volume).toString2()).toBe(text);
  });

  it('the seeded orders give their cargo line', () => {
    setLanguage('en');
    const texts = ordersSeed().slice(0, 4).map((s) => OrderDetialBean.fromMap(viaText(s))!.goodsInfoDetailDTO!.toString2());
    // The third order's line has no CBM part, so its volume is null or zero.
    expect(texts).toEqual(['2PCS/32.30KG/0.096CBM', '3PCS/1.50KG/0.006CBM', '1PCS/2KG', '4PCS/48KG/0.24CBM']);
  });
});
