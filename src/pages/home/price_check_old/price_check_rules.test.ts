/*
 * Pins down the rules behind the price check: how the weight field steps and clamps, which missing
 * field is reported first, what the request body holds, and how the arrival and transit rows read.
 * The functions are called directly, so no page is rendered and no request is sent. The message
 * and body cases start from one complete input for packages and replace a few fields, so a changed
 * result comes from those fields.
 */
import { describe, expect, it } from 'vitest';
import { CountryBean } from '../../../model/country_bean';
import { GoodsLabelListBean } from '../../../model/GoodsLabelListBean';
import { ProductBean } from '../../../model/ProductBean';
import { TimeBean } from '../../../model/WorkTimesBean';
import { Locale, S } from '../../../generated/l10n';
import {
  KIND_DOCUMENTS,
  KIND_NONE,
  KIND_PACKAGES,
  agingText,
  arrivalText,
  checkMessage,
  minusWeight,
  plusWeight,
  priceAgingBody,
  typedWeight,
  type PriceCheckInput,
} from './price_check_rules';

const china = CountryBean.fromMap({ id: 7, areaName: '中国', areaEnName: 'China' })!;
const iran = CountryBean.fromMap({ id: 232, areaName: '伊朗', areaEnName: 'Iran' })!;
/**
 * Months count from 0 in Date.UTC, so 11 is December. The day starts at 16:00 UTC on the 27th,
 * which is 00:00 on the 28th at an offset of 480 minutes.
 */
function arrival(): TimeBean {
  // 2026-12-28 is a Monday in Shanghai (UTC+8); its 10:00 slot is 02:00 UTC
  const t = TimeBean.fromMap({ time: Date.UTC(2026, 11, 27, 16), isEnable: true, timeOffSet: 480, children: [Date.UTC(2026, 11, 28, 2)] })!;
  // The chosen slot: arrivalText reads the weekday from time but the clock from date, and
  // priceAgingBody sends date as arriveTime.
  t.date = Date.UTC(2026, 11, 28, 2);
  return t;
}
const labels = GoodsLabelListBean.fromMap({ list: [{ id: 11, name: '普货', enName: 'General' }, { id: 12, name: '带电', enName: 'Battery' }] })!;
/**
 * The overrides are spread last, so they win over the defaults. Without overrides the input passes
 * every check of checkMessage.
 */
const input = (o: Partial<PriceCheckInput> = {}): PriceCheckInput => ({
  start: china, end: iran, arrival: arrival(), kind: KIND_PACKAGES, labels, weight: '1.5', length: '', width: '', height: '', formal: false, ...o,
});

describe('weight steps', () => {
  // The documents limit itself is allowed: 1.5 + 0.5 = 2.0 is not clamped, while 1.6 + 0.5 = 2.1
  // is cut back to 2.0 and flagged.
  it.each([
    ['', KIND_PACKAGES, '0.5', false],
    ['1.0', KIND_PACKAGES, '1.5', false],
    ['  2.3 ', KIND_PACKAGES, '2.8', false],
    ['1.5', KIND_DOCUMENTS, '2.0', false],
    ['1.6', KIND_DOCUMENTS, '2.0', true],
    ['2.0', KIND_DOCUMENTS, '2.0', true],
    ['9.9', KIND_NONE, '10.4', false],
  ])('"+" on %j (kind %i) gives %j, clamped %s', (text, kind, next, clamped) => {
    expect(plusWeight(text, kind)).toEqual({ text: next, clamped });
  });

  // The step depends on the weight before it: 1.0 loses 0.5, but 0.5 loses only 0.1. Null means
  // the field stays as it is, as for 0.05, which is under one tenth.
  it.each([
    ['1.0', '0.5'],
    ['0.5', '0.4'],
    ['0.1', '0.0'],
    ['3', '2.5'],
    ['0.0', null],
    ['', null],
    ['0.05', null],
  ])('"−" on %j gives %j', (text, next) => {
    expect(minusWeight(text)).toBe(next);
  });

  it('typing above 2 kg of documents clamps; packages keep what was typed', () => {
    expect(typedWeight('2.5', KIND_DOCUMENTS)).toEqual({ text: '2.0', clamped: true });
    // Text within the limit comes back as typed, not reformatted to "2.0".
    expect(typedWeight('2', KIND_DOCUMENTS)).toEqual({ text: '2', clamped: false });
    expect(typedWeight('25', KIND_PACKAGES)).toEqual({ text: '25', clamped: false });
    expect(typedWeight('', KIND_DOCUMENTS)).toEqual({ text: '', clamped: false });
  });
});

describe('check messages', () => {
  // The first row lacks four things at once and still names only the departure country, which
  // fixes the order of the checks.
  it.each<[Partial<PriceCheckInput>, string | null]>([
    [{ start: null, end: null, arrival: null, kind: KIND_NONE }, 'Country of Departure'],
    [{ end: null }, 'Country of Destination'],
    [{ arrival: null }, 'Please select Estimated Arrival Time'],
    [{ kind: KIND_NONE }, 'Please select Types of Goods'],
    [{ weight: '' }, 'Please input Weight'],
    [{ weight: '0' }, 'Please input Weight'],
    [{ weight: '0.0' }, 'Please input Weight'],
    [{}, null],
  ])('%j → %j', (o, message) => {
    expect(checkMessage(input(o), S.loadNow(Locale.en))).toBe(message);
  });
});

describe('request body', () => {
  it('packages send the labels, sizes in millimetres and the declaration, keys in order', () => {
    const body = priceAgingBody(input({ weight: '32.3', length: '25', width: '', height: '8', formal: true }));
    // toEqual ignores the order of keys, so the order needs this check of its own. The empty width
    // leaves out its "wide" key altogether.
    expect(Object.keys(body)).toEqual(['goodsLabelIds', 'arriveTime', 'startCountryId', 'endCountryId', 'weight', 'length', 'height', 'startType', 'goodsLabelId']);
    expect(body).toEqual({
      goodsLabelIds: [11, 12], arriveTime: Date.UTC(2026, 11, 28, 2), startCountryId: 7, endCountryId: 232, weight: 32300, length: 250, height: 80, startType: true, goodsLabelId: 2,
    });
  });

  it('documents send neither labels, sizes nor declaration; grams are truncated exactly', () => {
    const body = priceAgingBody(input({ kind: KIND_DOCUMENTS, weight: '0.29', length: '25', width: '30', height: '8' }));
    expect(body).toEqual({ arriveTime: Date.UTC(2026, 11, 28, 2), startCountryId: 7, endCountryId: 232, weight: 290, goodsLabelId: 1 });
    // 1.0009 kg is 1000.9 g; truncation gives 1000 where rounding would give 1001.
    expect(priceAgingBody(input({ weight: '1.0009' }))['weight']).toBe(1000);
  });
});

describe('row texts', () => {
  it('the arrival row is in the departure country time, "Before" without a blank', () => {
    expect(arrivalText(arrival(), S.loadNow(Locale.en).before)).toBe('(Mon) 2026-12-28 10:00Before');
    // The weekday's wording is left open here; the anchors still make sure that nothing follows
    // the suffix.
    expect(arrivalText(arrival(), S.loadNow(Locale.zh).before)).toMatch(/^\(.+\) 2026-12-28 10:00前$/);
    expect(arrivalText(null, 'Before')).toBe('');
  });

  // Minutes round up to whole hours: 1441 / 60 is just over 24 and reads 25. Product 3 uses
  // minRange with ">", the others maxRange with "≤", so the minRange of 60 in the second row has
  // no effect.
  it.each([
    [{ productId: 3, minRange: 1441, maxRange: 4320 }, true, 'Aging: >25 Hours'],
    [{ productId: 1, minRange: 60, maxRange: 2880 }, true, 'Aging: ≤48 Hours'],
    [{ productId: 1, maxRange: 2881 }, false, '时效: ≤49小时'],
    [{ productId: 3, minRange: 1441 }, false, '时效: >25小时'],
  ])('transit of %j (en %s) reads %j', (p, isEn, text) => {
    expect(agingText(ProductBean.fromMap(p)!, isEn)).toBe(text);
  });
});
