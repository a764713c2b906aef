/*
 * Checks the chosen way of handing over goods and the pick-up prices it can be made from. Much of
 * it turns on number kinds: prices hold fees as reals, the product holds them as text, and ids are
 * whole numbers. `ExpressProductBean.ofPrice` joins the two records, so its test starts from a
 * price that was read from JSON.
 */
import { describe, expect, it } from 'vitest';
import { expressPricesOf } from '../../mock-server/data/products';
import { decodeJson, encodeJson } from '../util/json_codec';
import { ExpressPriceBean, ExpressPriceListBean } from './ExpressPriceListBean';
import { ExpressProductBean } from './ExpressProductBean';

const j = decodeJson;

describe('ExpressProductBean', () => {
  it('only isDoor true: a door pick-up with fees "0"; written as 17 keys', () => {
    const p = ExpressProductBean.fromMap(j('{"isDoor":true}'))!;
    // The full text pins three things at once: the key order, the "0" default of both fees, and
    // null for the other absent values, `goodsInfoId` included.
    expect(encodeJson(p.toJson())).toBe(
      '{"maxExpectedTime":null,"minExpectedTime":null,"serverType":null,"spProductCode":null,"spProductName":null,' +
        '"doorDate":null,"doorTime":null,"addressId":null,"goodsInfoId":null,"arrivalTime":null,"fee":"0","realFee":"0",' +
        '"address":null,"type":null,"costCategoriesId":null,"express":null,"isDoor":true}',
    );
  });

  it('isDoor false with a courier: sending by courier, the courier kept through JSON text', () => {
    const p = ExpressProductBean.fromMap(
      j('{"isDoor":false,"express":{"expEnName":"SF Express","expName":"顺丰速运","id":3,"expressNo":"SF1400211122","deliveryTime":1766400000000}}'),
    )!;
    const back = ExpressProductBean.fromMap(decodeJson(encodeJson(p.toJson())))!;
    expect([back.isDoor, back.express?.expressNo, back.express?.deliveryTime]).toEqual([false, 'SF1400211122', 1766400000000]);
    // The single fields above give a readable failure; this comparison covers the rest of the
    // record, nested courier included.
    expect(back).toEqual(p);
  });

  it('goodsInfoId is never read; the app-made record starts as a door pick-up', () => {
    // The value 5 is dropped on reading because the field is declared as written only, yet the key
    // still appears in the output as null.
    expect(ExpressProductBean.fromMap(j('{"isDoor":true,"goodsInfoId":5}'))!.toJson().goodsInfoId).toBeNull();
    // The constructor sets `isDoor`, whereas a map being read must bring it: `{}` is rejected in
    // the cases below.
    expect(new ExpressProductBean().isDoor).toBe(true);
  });

  it.each([
    ['{}', 'isDoor'],
    ['{"isDoor":null}', 'isDoor'],
    ['{"isDoor":"true"}', 'isDoor'],
    ['{"isDoor":true,"fee":5}', 'fee'],
    ['{"isDoor":true,"realFee":18.5}', 'realFee'],
    ['{"isDoor":true,"addressId":1.5}', 'addressId'],
    ['{"isDoor":true,"address":{"latitude":30}}', 'address.latitude'],
    ['{"isDoor":true,"type":{"value":"1"}}', 'type.value'],
  ])('%s fails at %s', (src, path) => {
    // Fees must arrive as text here, so the number 5 is refused, and a bad nested value reports
    // the full path, such as `address.latitude`.
    expect(() => ExpressProductBean.fromMap(j(src))).toThrow(expect.objectContaining({ path }));
  });

  it('made from a chosen price: courier kind as text, product, fees as yuan texts', () => {
    const price = ExpressPriceBean.fromMap(j('{"product":"顺丰标快","productCode":"SF-STD","fee":23.0,"realFee":18.5,"serverType":{"value":2,"label":"顺丰","enLabel":"SF"},"costCategoriesId":32,"arrivalTime":5}'))!;
    const p = ExpressProductBean.ofPrice(price);
    // The courier kind 2 becomes the text "2", and the fee 23.0 keeps its decimal as "23.0"
    // instead of shrinking to "23".
    expect([p.serverType, p.spProductCode, p.spProductName, p.fee, p.realFee, p.type?.enLabel, p.costCategoriesId, p.arrivalTime, p.isDoor]).toEqual([
      '2', 'SF-STD', '顺丰标快', '23.0', '18.5', 'SF', 32, 5, true,
    ]);
  });
});

describe('ExpressPriceListBean', () => {
  it('reads the mock prices, fees as reals, written back the same', () => {
    const src = encodeJson(expressPricesOf(1_766_451_600_000));
    const list = ExpressPriceListBean.fromMap(decodeJson(src))!;
    // Plain numbers carry no trace of the decimal, so 30.0 is compared as 30; the written text
    // below is what shows that the real form was kept.
    expect(list.prices.map((p) => [p?.serverType?.value, p?.realFee])).toEqual([[1, 30], [1, 0], [1, 15], [1, 10], [2, 18.5], [2, 28], [3, 16]]);
    const written = list.toJson();
    // `serverType` is written before `costCategoriesId`, although `readOrder` lists them the other
    // way round: writing follows the field table.
    expect(Object.keys((written.prices as object[])[0]!)).toEqual([
      'product', 'productCode', 'doorTakeTime', 'arrivalTime', 'fee', 'realFee', 'closeTime', 'dob', 'serverType', 'costCategoriesId',
    ]);
    expect(encodeJson(written)).toContain('"fee":45.0,"realFee":30.0');
  });

  it.each([
    ['{"fee":12.0}', 12],
    ['{"fee":12.5}', 12.5],
  ])('%s reads fee %s', (src, fee) => {
    expect(ExpressPriceBean.fromMap(j(src))!.fee).toBe(fee);
  });

  it.each([
    ['{"prices":[{"fee":12}]}', 'prices[0].fee'],
    ['{"prices":[{"realFee":"8.5"}]}', 'prices[0].realFee'],
    ['{"prices":[{"costCategoriesId":1.0}]}', 'prices[0].costCategoriesId'],
    ['{"prices":{}}', 'prices'],
  ])('%s fails at %s', (src, path) => {
    // A fee of 12 without a decimal point is refused because the field takes reals, while 1.0 is
    // refused for the whole-number `costCategoriesId`.
    expect(() => ExpressPriceListBean.fromMap(j(src))).toThrow(expect.objectContaining({ path }));
  });

  it('prices null read as empty; a null price stays a null entry', () => {
    // A null list and a null entry are treated differently: the first collapses to an empty list,
    // the second keeps its place.
    expect(ExpressPriceListBean.fromMap(j('{"prices":null}'))!.prices).toEqual([]);
    expect(ExpressPriceListBean.fromMap(j('{"prices":[null]}'))!.prices).toEqual([null]);
  });
});
