/*
 * Checks the shipping plan record and the price check result that carries lists of plans. Plans
 * matter twice: as server data, and as JSON text handed from page to page, where the read-only
 * keys are lost. The tests therefore read a seeded plan, write it, read that text again and
 * compare what survives. Separate groups pin the failure paths, the null handling of each list and
 * the two methods that build display text.
 */
import { describe, expect, it } from 'vitest';
import { plansSeed, priceCheck } from '../../mock-server/data/products';
import { decodeJson, encodeJson, type JsonObject } from '../util/json_codec';
import { ExpressProductBean } from './ExpressProductBean';
import { GoodsInfoModel } from './GoodsInfoBean';
import { LabelsChildrenBean } from './GoodsLabelListBean';
import { PlanDetialBean } from './PlanDetialBean';
import { PriceProductListBean } from './PriceProductListBean';

const j = decodeJson;
/**
 * Decodes anew on each call, so a test may change its plan without affecting the others.
 */
const seeded = (): JsonObject[] => decodeJson(encodeJson(plansSeed())) as JsonObject[];
/**
 * These keys are written even when null. The remaining writable keys hold records or lists and are
 * left out while they are null.
 */
const plain = [
  'id', 'code', 'productId', 'productTypeId', 'nationalRouteId', 'productNationalRouteId', 'goodsLabelIds', 'scheduleChannelId', 'self',
  'preStartTime', 'preEndTime', 'spendTime', 'signTime', 'minWeight', 'maxWeight', 'minRange', 'maxRange', 'justOne', 'taxFarming',
  'direct', 'sensitiveName', 'enSensitiveName', 'totalMoney', 'arrivalMoney', 'basicMoney', 'enable', 'reason', 'enReason', 'preMoney',
];
/**
 * Keys the reader accepts and the writer omits; the round trip below expects null for each one.
 */
const readOnly = [
  'expState', 'list', 'disFees', 'goodsLabelIdsVO', 'goodsInfoVO', 'minLength', 'maxLength', 'minWide', 'maxWide', 'minHeight',
  'maxHeight', 'anyRange', 'anySymbol', 'endCity',
];

describe('PlanDetialBean', () => {
  it('an empty object: enable false, no labels ids, and a written form of exactly the 29 plain keys', () => {
    const p = PlanDetialBean.fromJson(j('{}'));
    expect([p.enable, p.goodsLabelIds, p.fees, p.startNode]).toEqual([false, [], null, null]);
    const out = p.toJson();
    expect(Object.keys(out)).toEqual(plain);
    // Two keys have a default other than null; the other 27 are written as null.
    expect(Object.entries(out).filter(([, v]) => v !== null)).toEqual([['goodsLabelIds', []], ['enable', false]]);
  });

  it.each([
    ['{"enable":null}', false],
    ['{"enable":true}', true],
    ['{"enable":false}', false],
  ])('%s reads enable %s', (src, enable) => {
    // The default replaces an explicit null as well as a missing key, so enable is a plain boolean
    // after reading. A text such as "true" is not converted; it fails in the next table.
    expect(PlanDetialBean.fromJson(j(src)).enable).toBe(enable);
  });

  it.each([
    ['{"enable":"true"}', 'enable'],
    ['{"productId":12.5}', 'productId'],
    ['{"minWeight":1.0}', 'minWeight'],
    ['{"preStartTime":1.5}', 'preStartTime'],
    ['{"totalMoney":"100"}', 'totalMoney'],
    ['{"preMoney":1.5}', 'preMoney'],
    ['{"nationalRouteId":"12"}', 'nationalRouteId'],
    ['{"self":1}', 'self'],
    ['{"direct":"false"}', 'direct'],
    ['{"type":5}', 'type'],
    ['{"pg":[]}', 'pg'],
    ['{"goodsInfo":"2PCS"}', 'goodsInfo'],
    ['{"endCity":3}', 'endCity'],
    ['{"nodes":{}}', 'nodes'],
    ['{"payMethods":[null]}', 'payMethods[0]'],
    ['{"nodes":[null]}', 'nodes[0]'],
    ['{"importType":[1]}', 'importType[0]'],
    ['{"pnrs":[null]}', 'pnrs[0]'],
    ['{"pg":{"children":[{"children":[null]}]}}', 'pg.children[0].children[0]'],
    ['{"goodsLabels":[3]}', 'goodsLabels[0]'],
    ['{"fees":["x"]}', 'fees[0]'],
    ['{"disFees":[1]}', 'disFees[0]'],
    ['{"goodsLabelIds":[1,null]}', 'goodsLabelIds[1]'],
    ['{"goodsLabelIds":["1"]}', 'goodsLabelIds[0]'],
    ['{"express":{"fee":"1"}}', 'express.isDoor'],
    ['{"startNode":{"cutOffTime":1.5}}', 'startNode.cutOffTime'],
  ])('%s fails at %s', (src, path) => {
    // Integer keys refuse 12.5 and also 1.0. A list of records normally refuses null items, as
    // payMethods[0] shows. The express case fails at isDoor, a key its source does not contain, so
    // the report points at the missing required key and not at fee.
    expect(() => PlanDetialBean.fromJson(j(src))).toThrow(expect.objectContaining({ path }));
  });

  it('reads number keys of either kind and the any keys as they come', () => {
    const p = PlanDetialBean.fromJson(j('{"nationalRouteId":12.5,"spendTime":3,"sensitiveName":{"a":[1]},"enSensitiveName":7}'));
    // nationalRouteId takes an integer or a real, unlike productId; sensitiveName accepts whatever
    // value is sent, objects included.
    expect([p.nationalRouteId, p.spendTime, p.sensitiveName, p.enSensitiveName]).toEqual([12.5, 3, { a: [1] }, 7]);
  });

  it('null items: a fee stays a null entry (both ways), a label becomes an empty label', () => {
    const p = PlanDetialBean.fromJson(j('{"fees":[null,{"id":1}],"goodsLabels":[null],"disFees":[null]}'));
    // Both lists are declared with mapItems, yet the outcome depends on the item class: FeesBean
    // leaves a null entry that callers must skip, LabelsChildrenBean yields a record.
    expect(p.fees?.[0]).toBeNull();
    expect(p.goodsLabels?.[0]?.routeEnable).toBe(false);
    const out = encodeJson(p.toJson());
    // The empty label is written as a full object, so the null sent by the server does not come
    // back as null.
    expect(out).toContain('"goodsLabels":[{"id":null,');
    expect(out).toContain('"fees":[null,{"id":1,');
  });

  // Registers one test per seeded plan; the id is looked up again inside, so each run reads its
  // own decoded copy.
  it.each(plansSeed().map((p) => [p.id as number]))('seeded plan %d goes to the order form as JSON text and reads back', (id) => {
    const src = seeded().find((p) => p.id === id)!;
    const plan = PlanDetialBean.fromJson(src);
    // This and the next check prove that read-only keys were filled on the first read, so the
    // nulls found later come from writing and not from an empty seed.
    expect(plan.endCity?.id).toBeTypeOf('number');
    expect(['≤', '≥']).toContain(plan.anySymbol?.label);
    // the route parameter jsonModel of "/PickMethodPage": the writer's JSON text, decoded and read again
    const text = encodeJson(plan.toJson());
    const back = PlanDetialBean.fromJson(decodeJson(text));
    // Pairing the key with its value makes a failed comparison name the key.
    for (const k of readOnly) expect([k, (back as unknown as Record<string, unknown>)[k]]).toEqual([k, null]);
    // the seed sends no goods summary and no pick-up method: 44 of the 46 written keys
    expect(Object.keys(plan.toJson()).filter((k) => !plain.includes(k))).toEqual([
      'productType', 'product', 'goodsLabels', 'type', 'startNode', 'serverSite', 'endNode', 'nodes', 'importType', 'exportType',
      'payMethods', 'fees', 'pnrs', 'pg', 'nationalRoute',
    ]);
    // Writing the re-read plan gives identical text: the loss happens once, and further trips
    // change nothing.
    expect(encodeJson(back.toJson())).toBe(text);
    // reals stay reals through the trip
    expect(text).toContain('"minRange":0.5');
    expect(back.fees?.map((f) => f?.payMoney)).toEqual(plan.fees?.map((f) => f?.payMoney));
    expect([back.totalMoney, back.preMoney, back.serverSite?.enName, back.nodes?.length]).toEqual([
      plan.totalMoney, plan.preMoney, plan.serverSite?.enName, plan.nodes?.length,
    ]);
  });

  it("the order form's plan, with its goods, chosen labels and pick-up, comes back whole from the route text", () => {
    const plan = PlanDetialBean.fromJson(seeded()[0]);
    // The seeded plan has neither goods nor pick-up, so both are attached here to exercise the two
    // record keys left out of the seeded trip.
    const goods = new GoodsInfoModel();
    goods.totalCount = 2;
    goods.totalWeight = 32.3;
    goods.totalVolume = 0.096;
    plan.goodsInfo = goods;
    plan.goodsLabels = [LabelsChildrenBean.fromMap(j('{"id":15,"name":"文件","enName":"Documents","routeEnable":true}'))!];
    const pickUp = new ExpressProductBean();
    pickUp.spProductName = '顺丰标快';
    pickUp.realFee = '18.5';
    plan.express = pickUp;
    const back = PlanDetialBean.fromJson(decodeJson(encodeJson(plan.toJson())));
    // Compares the summary text built from the goods, which covers the totals without listing each
    // field.
    expect(back.goodsInfo?.toString2()).toBe(goods.toString2());
    expect(back.goodsInfo?.attrs).toEqual([]);
    // The label's texts survive, but routeEnable does not: it was true before writing and is null
    // after reading. Code behind the route parameter cannot rely on it.
    expect([back.goodsLabels?.map((l) => l?.enName), back.goodsLabels?.[0]?.routeEnable]).toEqual([['Documents'], null]);
    // isDoor and fee were not set above; they come from the new record's own defaults and are
    // written, which also satisfies the reader's demand for isDoor.
    expect([back.express?.isDoor, back.express?.spProductName, back.express?.realFee, back.express?.fee]).toEqual([true, '顺丰标快', '18.5', '0']);
    expect(back.toGoodsLabelString(false)).toBe('文件');
  });

  it('a plan with disFees, endCity and expState written and read back has none of them; fees and totals survive', () => {
    const p = PlanDetialBean.fromJson(
      j('{"fees":[{"id":1,"payMoney":500}],"disFees":[{"payMoney":20}],"endCity":{"id":3},"expState":{"value":6},"totalMoney":900,"preMoney":920}'),
    );
    // Confirms the three values were read before the trip removes them.
    expect([p.disFees?.length, p.endCity?.id, p.expState?.value]).toEqual([1, 3, 6]);
    const back = PlanDetialBean.fromJson(decodeJson(encodeJson(p.toJson())));
    // Money is carried as stored and not recomputed: totalMoney stays 900 and preMoney 920, even
    // though the 20 discount line is gone.
    expect([back.disFees, back.endCity, back.expState, back.fees?.[0]?.payMoney, back.totalMoney, back.preMoney]).toEqual([
      null, null, null, 500, 900, 920,
    ]);
  });

  it.each([
    [true, 'General Cargo,Documents,Battery Products', 'Formal Export Declaration Informal Export Declaration '],
    [false, '普货,文件,带电产品', '一般贸易报关 买单报关 '],
  ])('text methods in English %s', (isEn, labels, exportTypes) => {
    const p = PlanDetialBean.fromJson(seeded()[0]);
    // The joined labels have no trailing separator, whereas each export type is followed by a
    // blank, the last one included.
    expect(p.toGoodsLabelString(isEn)).toBe(labels);
    expect(p.toExportTypeString(isEn)).toBe(exportTypes);
  });

  it.each([
    ['{}', ''],
    ['{"goodsLabels":[],"exportType":[]}', ''],
    ['{"goodsLabels":[{"enName":"A"},{"enName":"B"}],"exportType":[{"enLabel":"A"}]}', 'A,B|A '],
    ['{"goodsLabels":[{"name":"A"}],"exportType":[{"label":"A"},{}]}', '|  '],
  ])('text methods of %s in English: %j', (src, both) => {
    const p = PlanDetialBean.fromJson(j(src));
    const text = `${p.toGoodsLabelString(true)}|${p.toExportTypeString(true)}`;
    // The bar separates the two results. In the last row the label has no enName and gives an
    // empty text, while two export types without enLabel still add one blank each, so the result
    // is a bar and two blanks.
    expect(text).toBe(both === '' ? '|' : both);
  });

  it('any argument but true gives the Chinese texts', () => {
    const p = PlanDetialBean.fromJson(j('{"goodsLabels":[{"name":"甲","enName":"A"}],"exportType":[{"label":"甲","enLabel":"A"}]}'));
    // The methods compare with true strictly, so truthy values such as 1 or 'true' do not select
    // English.
    expect([p.toGoodsLabelString(1 as unknown as boolean), p.toExportTypeString('true' as unknown as boolean)]).toEqual(['甲', '甲 ']);
  });
});

describe('PriceProductListBean', () => {
  it('reads the mock price check and writes taxMap, plans, extPlans, cities, planNextDay only', () => {
    const src = decodeJson(encodeJson(priceCheck(plansSeed(), 7, 232, [1])));
    const r = PriceProductListBean.fromJson(src);
    expect([r.plans?.length, r.extPlans?.length, r.cities?.length, r.planNextDay]).toEqual([2, 1, 2, '2026-12-24']);
    // JSON object keys are texts, so the map is indexed by "true" and "false", not by booleans.
    expect(r.directMap).toEqual({ true: [8801, 8803], false: [8802] });
    // productTypeMap is checked for its type and then discarded, unlike the other maps, which stay
    // on the record until it is written.
    expect('productTypeMap' in r).toBe(false);
    const out = r.toJson();
    expect(Object.keys(out)).toEqual(['taxMap', 'plans', 'extPlans', 'cities', 'planNextDay']);
    const back = PriceProductListBean.fromJson(decodeJson(encodeJson(out)));
    // These four were readable on the first record but are not written, so they are null on the
    // second.
    expect([back.exportMap, back.typeMap, back.directMap, back.startSiteCityMap]).toEqual([null, null, null, null]);
    expect(back.plans?.map((p) => p.id)).toEqual([8801, 8802]);
    expect(back.cities?.map((c) => c.areaEnName)).toEqual(['Shanghai', 'Shenzhen']);
  });

  it('an empty result is written with planNextDay null only', () => {
    // The other four written keys are omitted when null; planNextDay is the one that appears
    // regardless.
    expect(encodeJson(PriceProductListBean.fromJson(j('{}')).toJson())).toBe('{"planNextDay":null}');
  });

  it.each([
    ['{"exportMap":[]}', 'exportMap'],
    ['{"productTypeMap":3}', 'productTypeMap'],
    ['{"cities":[null]}', 'cities[0]'],
    ['{"plans":[null]}', 'plans[0]'],
    ['{"extPlans":[{"id":1.5}]}', 'extPlans[0].id'],
    ['{"planNextDay":20261224}', 'planNextDay'],
  ])('%s fails at %s', (src, path) => {
    // Nested plans follow the plan record's own rules: an id of 1.5 fails there, and the path
    // gains the prefix extPlans[0].
    expect(() => PriceProductListBean.fromJson(j(src))).toThrow(expect.objectContaining({ path }));
  });

  it('cities null leaves the city list without value', () => {
    // Null is not turned into an empty list, so readers of cities must allow for it.
    expect(PriceProductListBean.fromJson(j('{"cities":null}')).cities).toBeNull();
  });
});
