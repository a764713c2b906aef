/*
 * Checks the order that comes with its current plan: what is read, what is written back and which
 * wrong values are refused. One full sample covers the round trip, and short snippets cover a
 * missing plan and the failing paths.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '../util/json_codec';
import { OrderDetialBean2 } from './OrderDetialBean2';

const j = decodeJson;
/**
 * Holds both dropped keys with valid values, since a bad one would fail the read. It is a
 * function, so each call decodes a fresh object.
 */
const full = (): JsonObject =>
  j(
    '{"id":30002,"orderNo":"SH2611180002","startName":"李明","startCountryId":7,"endName":"Reza Ahmadi","endCountryId":232,' +
      '"goodsInfo":{"id":9002,"totalCount":3,"totalWeight":1500,"totalVolume":12000000},' +
      '"applicationInfoDTO":{"id":5001,"totalCount":2,"totalMoney":156000000000,"currencyCode":"USD","startType":true,"endType":false,' +
      '"list":[{"name":"棉质T恤","price":800000000,"goodsCount":120000,"exchangeRate":1000,"applicationInfoId":5001}]},' +
      '"goodsLabels":[null,{"id":7,"name":"带电产品","routeEnable":true}],"planRemark":"中","planEnRemark":"en","disOperationPlanId":0,' +
      '"expState":{"value":2,"label":"已揽收","enLabel":"Collected"},"plan":{"id":8801,"enable":true,"reason":null},' +
      '"goodsInfoCount":3,"goodsInfoWeight":1500,"goodsInfoVolume":12000000,"doorTake":{"id":7301,"latitude":31.1128},"startType":false}',
  ) as JsonObject;

describe('OrderDetialBean2', () => {
  it('reads 54 keys; written, 48 with planEnRemark right before planRemark and none of the six read-only ones', () => {
    const o = OrderDetialBean2.fromMap(full())!;
    expect([o.plan?.id, o.plan?.enable, o.goodsInfoCount, o.goodsInfoWeight, o.goodsInfoVolume]).toEqual([8801, true, 3, 1500, 12000000]);
    expect(o.applicationInfoDTO?.list[0]?.goodsCount).toBe(120000);
    // A null label in the list becomes an empty label object with routeEnable false, not a null
    // element.
    expect(o.goodsLabels.map((l) => [l?.id, l?.routeEnable])).toEqual([[null, false], [7, true]]);
    expect('doorTake' in o || 'startType' in o).toBe(false);
    const keys = Object.keys(o.toJson());
    // From the 54 fields, four read-only and two dropped ones are left out.
    expect(keys).toHaveLength(48);
    // The write order follows the field table; readOrder has these two the other way round.
    expect(keys.slice(keys.indexOf('planEnRemark'), keys.indexOf('planEnRemark') + 2)).toEqual(['planEnRemark', 'planRemark']);
    const back = OrderDetialBean2.fromMap(decodeJson(encodeJson(o.toJson())))!;
    expect([back.plan, back.goodsInfoCount, back.goodsInfoWeight, back.goodsInfoVolume]).toEqual([null, null, null, null]);
    // The volume survives in goodsInfo even though the top-level goodsInfoVolume is not written.
    expect(back.goodsInfo?.totalVolume).toBe(12000000);
    expect(back.applicationInfoDTO?.totalMoney).toBe(156000000000);
  });

  it.each([['{}'], ['{"plan":null}']])('%s has no plan', (src) => {
    expect(OrderDetialBean2.fromMap(j(src))!.plan).toBeNull();
  });

  // The first three rows show that dropped keys are still checked, down to the latitude inside
  // doorTake, where a whole 30 is not a real.
  it.each([
    ['{"doorTake":5}', 'doorTake'],
    ['{"doorTake":{"latitude":30}}', 'doorTake.latitude'],
    ['{"startType":"true"}', 'startType'],
    ['{"plan":[]}', 'plan'],
    ['{"plan":{"enable":"yes"}}', 'plan.enable'],
    ['{"goodsInfo":{"totalWeight":1.5}}', 'goodsInfo.totalWeight'],
    ['{"applicationInfoDTO":{"startCountry":1}}', 'applicationInfoDTO.startCountry'],
    ['{"expState":{"value":2.0}}', 'expState.value'],
    ['{"goodsInfoVolume":1.0}', 'goodsInfoVolume'],
  ])('%s fails at %s', (src, path) => {
    expect(() => OrderDetialBean2.fromMap(j(src))).toThrow(expect.objectContaining({ path }));
  });
});
