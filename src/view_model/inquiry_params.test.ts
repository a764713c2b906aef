/*
 * Checks the inquiry maps, the readable goods and route summary, and the number and date
 * conversions behind them against exact expected values. Records are built by their own fromMap or
 * fromJson from decoded JSON text, and one base inquiry is varied by overrides, so a case names
 * just what differs. The current language is shared state that decides the piece word in the
 * summary. Expected times hold only when the tests run in a UTC+8 local zone, because the date
 * code works in local time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApplicationInfoBean } from '../model/ApplicationInfoBean';
import { AreaBean } from '../model/area_bean';
import { CountryBean } from '../model/country_bean';
import { GoodsLabelListBean } from '../model/GoodsLabelListBean';
import { PlanDetialBean } from '../model/PlanDetialBean';
import { useLang } from '../net/test_texts';
import { decodeJson, encodeJson } from '../util/json_codec';
import {
  contentText,
  getPageParams,
  getParameters,
  getStringDateTime,
  goodsSummary,
  localDateMs,
  scaledOfText,
  type InquiryFields,
} from './inquiry_params';

const area = (id: number | null, zh: string, en: string) => AreaBean.fromMap(decodeJson(JSON.stringify({ id, areaName: zh, areaEnName: en })))!;
const country = (id: number, zh: string, en: string) => CountryBean.fromMap(decodeJson(JSON.stringify({ id, areaName: zh, areaEnName: en })))!;
/**
 * The English name is made from the id, so id 7 gets "en7". The expected summaries hold the
 * Chinese names, so a summary that picked English names would fail.
 */
const labels = (...l: [number, string][]) =>
  GoodsLabelListBean.fromMap(decodeJson(JSON.stringify({ list: l.map(([id, name]) => ({ id, name, enName: `en${id}` })) })))!;
// 2026-03-10 09:30:00 in Shanghai
const AT = Date.UTC(2026, 2, 10, 1, 30);

/**
 * Overrides are spread last, so an explicit null replaces the base value too; the cases without
 * countries, areas or labels rely on this.
 */
function fields(over: Partial<InquiryFields> = {}): InquiryFields {
  return {
    from: 'home', orderInfoId: null, orderNo: null, deliveryTime: AT, productTypeId: 0,
    startCountryId: 7, endCountryId: 232, startCountry: country(7, '中国', 'China'), endCountry: country(232, '伊朗', 'Iran'),
    firstStartArea: area(31, '上海', 'Shanghai'), secondStartArea: area(3101, '上海市', 'Shanghai City'),
    firstEndArea: area(2321, '德黑兰省', 'Tehran Province'), secondEndArea: area(232101, '德黑兰', 'Tehran'),
    selectLabels: labels([1, '普货'], [7, '电子产品']), applicationInfo: null, count: '2', weight: '3.5', volum: '0.2',
    ...over,
  };
}

// Runs before every test because one case switches to Chinese, which would otherwise carry over
// into the tests after it and turn PCS into 件.
beforeEach(() => useLang('en'));

describe('getParameters', () => {
  it('home: keys in order, areas after the labels, grams and mm³', () => {
    const m = getParameters(fields());
    // Compared as encoded text because toEqual ignores key order. The amounts are 3.5 × 1000 =
    // 3500 and 0.2 × 1,000,000,000 = 200000000.
    expect(encodeJson(m)).toBe(
      '{"deliveryTime":"2026-03-10 09:30:00","placeOrder":true,"pre":true,"preVo":{"productTypeId":0,"startCountryId":7,' +
        '"startCountryName":"中国","startCountryEnName":"China","endCountryId":232,"endCountryName":"伊朗","endCountryEnName":"Iran",' +
        '"goodsInfoVO":{"totalCount":2,"totalWeight":3500,"totalVolume":200000000},"goodsLabelIds":[1,7],' +
        '"startFirstAreaId":31,"startFirstAreaName":"上海","startFirstAreaEnName":"Shanghai","startSecondId":3101,"startSecondName":"上海市",' +
        '"startSecondEnName":"Shanghai City","endFirstAreaId":2321,"endFirstAreaName":"德黑兰省","endFirstAreaEnName":"Tehran Province",' +
        '"endSecondId":232101,"endSecondName":"德黑兰","endSecondEnName":"Tehran"}}',
    );
  });

  it('payOrder: the five keys only', () => {
    // payOrder returns before any preVo is built, and the order id text "30002" goes out as a
    // number.
    const m = getParameters(fields({ from: 'payOrder', orderInfoId: '30002', orderNo: 'VYX2612' }));
    expect(m).toEqual({ deliveryTime: '2026-03-10 09:30:00', placeOrder: true, pre: false, orderInfoId: 30002, orderNo: 'VYX2612' });
    expect(Object.keys(m)).toEqual(['deliveryTime', 'placeOrder', 'pre', 'orderInfoId', 'orderNo']);
  });

  it('modifyOrder: updateOrder only with an order id; the declaration only from modifyOrder', () => {
    const info = ApplicationInfoBean.fromMap(decodeJson('{"startType":true,"endType":null,"list":[]}'))!;
    const withOrder = getParameters(fields({ from: 'modifyOrder', orderInfoId: '41', applicationInfo: info }));
    expect(Object.keys(withOrder)).toEqual(['deliveryTime', 'placeOrder', 'pre', 'preVo', 'updateOrder', 'orderInfoId']);
    expect(withOrder['orderInfoId']).toBe(41);
    // Without an order id the updateOrder and orderInfoId keys are left out, yet the declaration
    // is still sent, since it depends on from alone.
    const placing = getParameters(fields({ from: 'modifyOrder', applicationInfo: info }));
    expect(Object.keys(placing)).toEqual(['deliveryTime', 'placeOrder', 'pre', 'preVo']);
    expect((placing['preVo'] as Record<string, unknown>)['applicationInfo']).toEqual({ startType: true, endType: null, list: [] });
    const home = getParameters(fields({ applicationInfo: info }));
    expect(Object.keys(home['preVo'] as object)).not.toContain('applicationInfo');
  });

  it('hot before any city: no area keys; no country records give null names', () => {
    // Missing records are treated in two ways: a null country keeps its name keys with null
    // values, while a null area adds no keys at all.
    const m = getParameters(fields({ from: 'hot', firstStartArea: null, secondStartArea: null, firstEndArea: null, secondEndArea: null, startCountry: null, endCountry: null, selectLabels: null }));
    expect(Object.keys(m['preVo'] as object)).toEqual([
      'productTypeId', 'startCountryId', 'startCountryName', 'startCountryEnName', 'endCountryId', 'endCountryName', 'endCountryEnName', 'goodsInfoVO', 'goodsLabelIds',
    ]);
    expect(m['preVo']).toMatchObject({ startCountryName: null, endCountryEnName: null, goodsLabelIds: [] });
  });

  it('an area record without id sends 0', () => {
    const pre = getParameters(fields({ firstStartArea: area(null, '上海', 'Shanghai') }))['preVo'] as Record<string, unknown>;
    expect(pre['startFirstAreaId']).toBe(0);
  });
});

describe('goods conversions', () => {
  // The text is multiplied as a decimal: in floating point 1.005 × 1000 falls just below 1005 and
  // would truncate to 1004. The last row truncates -0.1 to negative zero, which toBe tells apart
  // from 0, so the result must be normalised.
  it.each([
    ['1.2345', 1000, 1234],
    ['1.005', 1000, 1005],
    ['32.3', 1000, 32300],
    ['0.0000000015', 1e9, 1],
    ['', 1e9, 0],
    ['abc', 1000, 0],
    ['-0.0001', 1000, 0],
  ])('%s × %d → %d (exact, then truncated)', (text, factor, want) => {
    expect(scaledOfText(text, factor)).toBe(want);
  });
});

describe('content', () => {
  it('home, with a plan: seven pairs, Chinese names, double weights, the language piece word', () => {
    const plan = PlanDetialBean.fromJson(decodeJson('{"id":8801,"code":"OP-1","productId":31,"product":{"id":31,"name":"伊朗空运专线","enName":"Iran Air"},"productType":{"id":2}}'));
    expect(contentText(fields(), plan)).toBe(
      '{出发地: 中国/上海/上海市, 目的地: 伊朗/德黑兰省/德黑兰, 货物类型: [普货, 电子产品], 货物信息: 2PCS/3.5KG/0.2m³, ' +
        '发货时间: 2026-03-10 09:30:00, 计划编号: OP-1, 产品名称: 伊朗空运专线}',
    );
    const m = getPageParams(fields(), plan);
    expect(Object.keys(m).slice(-5)).toEqual(['content', 'operationPlanId', 'operationPlanCode', 'productId', 'productTypeId']);
    // The plan's product type 2 is set at the top level only; preVo keeps the inquiry's own 0.
    expect([m['productTypeId'], (m['preVo'] as Record<string, unknown>)['productTypeId']]).toEqual([2, 0]);
  });

  it('hot without countries or cities: "" countries, "null" areas; five pairs without a plan', () => {
    useLang('zh');
    // A null country prints as empty text but a null area as "null", hence "/null/null". Volume 0
    // drops the m³ part.
    const f = fields({ from: 'hot', startCountry: null, endCountry: null, firstStartArea: null, secondStartArea: null, firstEndArea: null, secondEndArea: null, count: '1', weight: '1', volum: '0' });
    expect(contentText(f)).toBe('{出发地: /null/null, 目的地: /null/null, 货物类型: [普货, 电子产品], 货物信息: 1件/1.0KG, 发货时间: 2026-03-10 09:30:00}');
    const m = getPageParams(f);
    expect(Object.keys(m)).not.toContain('operationPlanId');
  });

  // Weight and volume pass through a number, so "2.50" becomes 2.5 and "10" becomes 10.0; an empty
  // volume counts as 0 and is left out.
  it.each([
    ['1', '1', '0', '1PCS/1.0KG'],
    ['2', '3.5', '0.2', '2PCS/3.5KG/0.2m³'],
    ['3', '2.50', '', '3PCS/2.5KG'],
    ['1', '10', '1', '1PCS/10.0KG/1.0m³'],
  ])('goods %s / %s / %s → %s', (count, weight, volum, want) => {
    expect(goodsSummary({ count, weight, volum })).toBe(want);
  });
});

describe('dates', () => {
  // Month and day are cut from fixed positions, so a time after the date has no effect. Empty and
  // null give "--" in either language.
  it.each([
    ['2026-05-06 00:00:00', true, '05-06'],
    ['2026-05-06', false, '05月06日'],
    ['', true, '--'],
    [null, false, '--'],
  ])('getStringDateTime(%s, en %s) → %s', (text, en, want) => {
    expect(getStringDateTime(text, en)).toBe(want);
  });

  it('schedule dates are local times', () => {
    // Local midnight at UTC+8 is 16:00 UTC on the day before; Date.UTC counts months from 0, so 2
    // is March.
    expect(localDateMs('2026-03-10 00:00:00')).toBe(Date.UTC(2026, 2, 9, 16));
    expect(localDateMs('2026-12-24')).toBe(Date.UTC(2026, 11, 23, 16));
    // February 31 would roll over into March, so the date no longer matches its text and null
    // comes back.
    expect(localDateMs('2026-02-31')).toBeNull();
    expect(localDateMs('soon')).toBeNull();
  });
});
