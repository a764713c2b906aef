/*
 * These tests fix the form's rules apart from its rendering: the order of the checks, the route
 * reply, the notice wording and the conversion of cargo to and from text. Small builders produce
 * valid input, and each case changes only what it is about. Expected messages come from the same
 * localized strings the rules read, so the check cases do not depend on one language.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../../../generated/l10n';
import { AreaBean } from '../../../../model/area_bean';
import { CountryBean } from '../../../../model/country_bean';
import { GoodsInfoModel } from '../../../../model/GoodsInfoBean';
import { GoodsLabelListBean, LabelsChildrenBean } from '../../../../model/GoodsLabelListBean';
import { keepAsReal } from '../../../../model/schema';
import { documentsNewlyChosen, goodsTexts, initialGoods, inquiryCheck, noServiceText, routeOutcome, type InquiryCheckInput } from './check_price_rules';

const labels = (...ids: number[]) => Object.assign(new GoodsLabelListBean(), { list: ids.map((id) => Object.assign(new LabelsChildrenBean(), { id })) });
/**
 * Weight is marked as a real number whenever it is given, but volume only when it is not zero.
 * That is why weight 2 prints as "2.0" below while volume 0 prints as "0".
 */
function goods(count: number | null, weight: number | null, volume: number | null = null): GoodsInfoModel {
  const g = new GoodsInfoModel();
  g.totalCount = count;
  g.totalWeight = weight;
  if (weight !== null) keepAsReal(g, 'totalWeight', true);
  g.totalVolume = volume;
  if (volume !== null) keepAsReal(g, 'totalVolume', volume !== 0);
  return g;
}
const city = new AreaBean();
/**
 * The base input passes every check. Overrides are spread last, so an explicit null replaces the
 * valid value.
 */
const full = (o: Partial<InquiryCheckInput> = {}): InquiryCheckInput => ({
  tabIndex: 0, secondStartArea: city, secondEndArea: city, selectLabels: labels(1), goodsInfo: goods(2, 3.5), ...o,
});

describe('inquiry form checks', () => {
  let s: S;
  beforeAll(() => {
    s = S.current;
  });

  // Several cases break more than one field at once, which proves that the earliest failing check
  // wins. The limits are tested on both sides: 200 packages pass and 201 do not; documents pass at
  // 2 and fail at 2.1, even across 100 packages.
  it('in their order, each with its message', () => {
    const cases: [Partial<InquiryCheckInput>, string | null][] = [
      [{ tabIndex: 1, secondStartArea: null }, s.look_forward],
      [{ tabIndex: 2 }, s.look_forward],
      [{ secondStartArea: null, secondEndArea: null, selectLabels: null }, `${s.Please_select} ${s.Departure}`],
      [{ secondEndArea: null, selectLabels: null }, `${s.Please_select} ${s.destination}`],
      [{ selectLabels: null, goodsInfo: null }, `${s.Please_select} ${s.Type_goods}`],
      [{ goodsInfo: null }, `${s.Please_input} ${s.total_packages}`],
      [{ goodsInfo: goods(null, 3) }, `${s.Please_input} ${s.total_packages}`],
      [{ goodsInfo: goods(0, 3) }, `${s.Please_input} ${s.total_packages}`],
      [{ goodsInfo: goods(201, 3) }, s.total_number_packages_cannot],
      [{ goodsInfo: goods(200, 3) }, null],
      [{ goodsInfo: goods(1, null) }, `${s.Please_input} ${s.Weight}`],
      [{ goodsInfo: goods(1, 0) }, `${s.Please_input} ${s.Weight}`],
      [{ selectLabels: labels(15), goodsInfo: goods(1, 2.1) }, s.documents_cannot_exceed],
      [{ selectLabels: labels(1, 15), goodsInfo: goods(100, 2.1) }, s.documents_cannot_exceed],
      [{ selectLabels: labels(15), goodsInfo: goods(5, 2) }, null],
      [{}, null],
    ];
    for (const [input, message] of cases) expect(inquiryCheck(full(input))).toBe(message);
  });

  // The comparison is with the exact text "false", so "FALSE" goes on, as do a missing reply and a
  // null `ok`.
  it.each([
    [{ ok: true }, 'go'], [{ ok: false }, 'noService'], [{ ok: 'false' }, 'noService'], [{ ok: 'FALSE' }, 'go'],
    [{}, 'go'], [{ ok: null }, 'go'], [null, 'go'],
  ] as const)('route reply %j: %s', (data, kind) => {
    expect(routeOutcome(data as never).kind).toBe(kind);
  });

  // Each side falls back to the host separately. In the last case only the destination has a name,
  // and the notice then names neither country.
  it('no-service notice: the form\'s countries, else the host\'s, else no names', () => {
    const c = (zh: string, en: string) => Object.assign(new CountryBean(), { areaName: zh, areaEnName: en });
    const cn = c('中国', 'China');
    const de = c('德国', 'Germany');
    expect(noServiceText(true, cn, de, null, null)).toBe('No service from China to Germany');
    expect(noServiceText(false, cn, de, null, null)).toBe('暂无中国到德国的产品');
    expect(noServiceText(true, null, de, c('中国香港', 'Hong Kong, China'), null)).toBe('No service from Hong Kong, China to Germany');
    expect(noServiceText(false, null, null, null, de)).toBe('暂无该路线的产品');
  });

  it('callback texts: integer count, weight and volume as the cargo holds them, "0" without', () => {
    expect(goodsTexts(goods(3, 2.5, 0.01))).toEqual(['3', '2.5', '0.01']);
    expect(goodsTexts(goods(1, 2, 0))).toEqual(['1', '2.0', '0']);
    expect(goodsTexts(goods(null, null, null))).toEqual(['0', '0', '0']);
    expect(goodsTexts(null)).toEqual(['0', '0', '0']);
  });

  // An unreadable count becomes 0 instead of rejecting the cargo. A volume given as "0" is kept as
  // a real and prints "0.0", while an absent one prints "0".
  it('the starting cargo only with a weight; the count then as an integer, the volume when given', () => {
    expect(initialGoods('2', null, '0.2')).toBeNull();
    expect(goodsTexts(initialGoods('2', '3.5', '0.2'))).toEqual(['2', '3.5', '0.2']);
    expect(goodsTexts(initialGoods('1', '1', null))).toEqual(['1', '1.0', '0']);
    expect(goodsTexts(initialGoods('x', '1', '0'))).toEqual(['0', '1.0', '0.0']);
  });

  it('documents clear the cargo only when newly chosen', () => {
    expect(documentsNewlyChosen(0, labels(1, 15))).toBe(true);
    expect(documentsNewlyChosen(1, labels(15))).toBe(false);
    expect(documentsNewlyChosen(0, labels(1))).toBe(false);
  });
});
