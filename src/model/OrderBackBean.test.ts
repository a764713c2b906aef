/*
 * Checks the return records of the waybill's returns tab and the texts built from returned goods.
 * Seeded returns are read through the list record, as the tab gets them, and then written back or
 * turned into cards. Small JSON literals cover odd values, and the goods helpers are fed plain
 * objects.
 */
import { describe, expect, it } from 'vitest';
import { orderBackOf, returnsSeed } from '../../mock-server/data/after_sales';
import { Locale, S } from '../generated/l10n';
import { decodeJson, encodeJson } from '../util/json_codec';
import { BackGoodsBean, firstImage, goodsQuantityText, goodsSizeText } from './BackGoodsBean';
import { OrderBackAddressBean, OrderBackBean, orderBackCard } from './OrderBackBean';
import { OrderbackListBean } from './OrderBackListBean';

const j = decodeJson;
const viaText = (v: unknown) => decodeJson(encodeJson(v));
/**
 * Builds new records on each call, so tests do not share them. The cast drops the null that the
 * list type allows for its items.
 */
const seeded = () => OrderbackListBean.fromMap(viaText({ list: returnsSeed().map(orderBackOf) }))!.list as OrderBackBean[];

describe('OrderBackBean', () => {
  it('the seeded returns of the waybill tab round-trip with 30 keys', () => {
    for (const b of seeded()) {
      const out = b.toJson();
      expect(Object.keys(out)).toHaveLength(30);
      expect(out).not.toHaveProperty('img');
      expect(OrderBackBean.fromMap(viaText(out))).toEqual(b);
    }
  });

  // orderInfoDTO and remark are unchecked fields, so a text and a number are both held as they
  // came. The address id is a checked integer and refuses a quoted number.
  it('keeps what ReturnBean refuses, refuses what it takes', () => {
    const b = OrderBackBean.fromMap(j('{"orderInfoDTO":"SH1","remark":5}'))!;
    expect(encodeJson(b.toJson())).toMatch(/"orderInfoDTO":"SH1".*"remark":5/);
    expect(() => OrderBackBean.fromMap(j('{"orderBackAddressId":"9802"}'))).toThrow(expect.objectContaining({ path: 'orderBackAddressId' }));
  });

  it('an address state is a plain value, written back unchanged', () => {
    const a = OrderBackAddressBean.fromMap(j('{"state":{"value":1,"x":[2]}}'))!;
    expect(a.state).toEqual({ value: 1, x: [2] });
    expect(Object.keys(a.toJson())).toHaveLength(27);
  });

  // Readers of the list need no null check for the list itself, but they do for its items.
  it('a list absent or null is empty; a null item stays', () => {
    expect(OrderbackListBean.fromMap(j('{}'))!.list).toEqual([]);
    expect(OrderbackListBean.fromMap(j('{"list":null}'))!.list).toEqual([]);
    expect(OrderbackListBean.fromMap(j('{"list":[null]}'))!.list).toEqual([null]);
  });

  it('the returns tab card by method and state', () => {
    // Relies on the order of the seed: an open return, a delivery, then a finished pick-up.
    const [open, delivery, pickedUp] = seeded();
    // canCheck needs state 1 together with isFill being exactly false; a null isFill would not do.
    expect(orderBackCard(open!)).toEqual({ takeCode: null, address: null, finished: false, canCheck: true });
    expect(orderBackCard(delivery!)).toMatchObject({ takeCode: null, finished: false, canCheck: false });
    expect(orderBackCard(delivery!).address?.endName).toBe('李明');
    expect(orderBackCard(pickedUp!)).toEqual({ takeCode: 'A52841', address: null, finished: true, canCheck: false });
  });

  it.each([
    ['"A52841"', 'A52841'],
    ['52841', '52841'],
    ['""', null],
    ['{"code":"A1"}', null],
    ['["A1"]', null],
  ])('a pick-up code %s shows as %s', (code, shown) => {
    // Type 3 is required here, because the card drops the code for other return methods.
    const b = OrderBackBean.fromMap(j(`{"type":{"value":3},"takeCode":${code}}`))!;
    expect(orderBackCard(b).takeCode).toBe(shown);
  });
});

describe('BackGoodsBean', () => {
  // The input starts with images, yet the output follows the schema and includes absent keys, 13
  // in total.
  it('writes waybillNo and images last whatever order it was read in', () => {
    const g = BackGoodsBean.fromMap(j('{"images":"a.jpg","waybillNo":"W1","id":1,"height":30}'))!;
    expect(Object.keys(g.toJson()).slice(-2)).toEqual(['waybillNo', 'images']);
    expect(Object.keys(g.toJson())).toHaveLength(13);
  });

  it.each([
    [{ images: 'back/1.jpg,back/2.jpg' }, 'back/1.jpg'],
    [{ images: '' }, ''],
    [{ images: null }, ''],
  ])('first image of %j', (g, first) => {
    expect(firstImage(g)).toBe(first);
  });

  // Sizes are divided by ten and keep one decimal, so 105 shows as 10.5; a null side counts as 0.
  it.each([
    [{ length: 300, wide: 200, height: 105 }, '30.0*20.0*10.5cm'],
    [{ length: 500, wide: 125, height: 1 }, '50.0*12.5*0.1cm'],
    [{ length: 3, wide: null, height: 0 }, '0.3*0.0*0.0cm'],
  ])('size of %j', (g, text) => {
    expect(goodsSizeText(g)).toBe(text);
  });

  it('the quantity line of the return screen', () => {
    // The loaded language is shared state, so Chinese is loaded again at the end for whatever runs
    // next.
    S.loadNow(Locale.en);
    expect(goodsQuantityText({ count: 2, weight: 1500, length: 300, wide: 200, height: 100 })).toBe('2PCS*1.50kg   30.0*20.0*10.0cm');
    // A missing count shows as 1, and a whole weight loses its decimals: 2000 gives 2kg, while
    // 1500 gives 1.50kg.
    expect(goodsQuantityText({ count: null, weight: 2000, length: 1, wide: 1, height: 1 })).toBe('1PCS*2kg   0.1*0.1*0.1cm');
    S.loadNow(Locale.zh);
  });
});
