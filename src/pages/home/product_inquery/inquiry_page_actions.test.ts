/*
 * Pins down how recommendItemOf merges a plan with an inquiry map. One case checks that places
 * come from the map and the city names, flags and weights from the plan, with null wherever a
 * source lacks the value. The other passes an empty map.
 */
import { describe, expect, it } from 'vitest';
import { PlanDetialBean } from '../../../model/PlanDetialBean';
import { decodeJson, type JsonObject } from '../../../util/json_codec';
import { recommendItemOf } from './inquiry_page_actions';

/**
 * The null endNode is what makes endCityName come out null, while startNode supplies both start
 * city names.
 */
const plan = PlanDetialBean.fromJson(
  decodeJson(
    JSON.stringify({
      id: 8803, self: false, direct: true, taxFarming: false, justOne: true, minWeight: 100, maxWeight: 30000,
      productType: { id: 1, name: '国际快递', enName: 'International Express' },
      startNode: { serverSite: { secondAreaName: '上海市', secondAreaEnName: 'Shanghai' } },
      endNode: null,
    }),
  ),
);

describe('recommendItemOf', () => {
  it('takes the places of the map and the plan fields; missing places and sites stay empty', () => {
    // endSecondId and endFirstAreaName are left out of preVo, so their null in the result shows
    // that an absent key is tolerated.
    const map = decodeJson(JSON.stringify({ preVo: { startCountryId: 7, startCountryName: '中国', startCountryEnName: 'China', endCountryId: 232, startSecondId: 3101, startSecondName: '上海市' } })) as JsonObject;
    const item = recommendItemOf(plan, map);
    expect(item).toMatchObject({
      id: 8803, startCountryId: 7, startCountryName: '中国', endCountryId: 232, startSecondId: 3101, startSecondName: '上海市',
      endSecondId: null, endFirstAreaName: null, startCityName: '上海市', startCityEnName: 'Shanghai', endCityName: null,
      self: false, direct: true, justOne: true, minWeight: 100, maxWeight: 30000,
    });
    expect(item.productType?.enName).toBe('International Express');
  });

  it('a map without preVo gives no places', () => {
    expect(recommendItemOf(plan, {})).toMatchObject({ startCountryId: null, endCountryName: null });
  });
});
