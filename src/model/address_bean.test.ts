/*
 * Checks addresses, pages of addresses and the list of door pick-up entries that is handed on as
 * JSON text. Most tests read a value, write it and read the text again, because such an entry must
 * come back complete. The remaining ones fix the defaults for missing values and the path reported
 * when a value has the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { addressesSeed } from '../../mock-server/data/places';
import { decodeJson, encodeJson } from '../util/json_codec';
import { AddressBean, AddressData, DoorAddress, DoorAddressList } from './address_bean';
import { ExpressProductBean } from './ExpressProductBean';
import { GoodsInfoModel } from './GoodsInfoBean';

const j = decodeJson;
const viaText = (v: unknown) => decodeJson(encodeJson(v));

describe('AddressBean', () => {
  it('an empty object is an address with id 0; written, 25 keys with id 0 and 24 nulls', () => {
    const a = AddressBean.fromMap(j('{}'))!;
    const out = a.toJson();
    expect(Object.keys(out)).toHaveLength(25);
    // The id is the exception among the fields: it falls back to 0, so an address without an id
    // can't be told from one with id 0.
    expect(Object.entries(out).filter(([, v]) => v !== null)).toEqual([['id', 0]]);
    expect(new AddressBean().id).toBe(0);
  });

  // The name is there for the test title; the callback works with the seed entry alone.
  it.each(addressesSeed().map((s) => [s.address.name as string, s]))('the seeded address of %s keeps all 25 keys through JSON text', (_name, s) => {
    const a = AddressBean.fromMap(viaText(s.address))!;
    const text = encodeJson(a.toJson());
    expect(text).toContain('"thirdAreaId":');
    // Counting from 0, positions 19 to 21 hold the third-level area, with the English name before
    // the local one.
    expect(Object.keys(a.toJson()).slice(19, 22)).toEqual(['thirdAreaId', 'thirdAreaEnName', 'thirdAreaName']);
    // The decimal point has to survive writing: a latitude of 30 without it is refused on reading,
    // as the failure rows below show.
    expect(text).toMatch(/"latitude":-?\d+\.\d+/);
    expect(AddressBean.fromMap(decodeJson(text))).toEqual(a);
  });

  it.each([
    ['{"id":null}', 0],
    ['{"id":5}', 5],
    ['{"latitude":30.0}', 0],
  ])('%s reads with id %s', (src, id) => {
    expect(AddressBean.fromMap(j(src))!.id).toBe(id);
  });

  // Number kinds are strict in both directions: integer fields refuse 5.0, while latitude and
  // longitude refuse a plain 30 or 121.
  it.each([
    ['{"id":5.0}', 'id'],
    ['{"id":"5"}', 'id'],
    ['{"countryId":7.0}', 'countryId'],
    ['{"postcode":"201203"}', 'postcode'],
    ['{"thirdAreaId":"310115"}', 'thirdAreaId'],
    ['{"latitude":30}', 'latitude'],
    ['{"longitude":121}', 'longitude'],
    ['{"isDefault":"true"}', 'isDefault'],
    ['{"postState":0}', 'postState'],
  ])('%s fails at %s', (src, path) => {
    expect(() => AddressBean.fromMap(j(src))).toThrow(expect.objectContaining({ path }));
  });
});

describe('AddressData', () => {
  it('keeps "content" and "list"; writes only "content", in the alphabetical order', () => {
    const [a, b] = addressesSeed();
    // Different addresses go into the two lists, so each must be kept under its own key; `list` is
    // then missing from the written keys.
    const page = AddressData.fromMap(viaText({ size: 100, number: 1, content: [a!.address], list: [b!.address], nextPageable: null }))!;
    expect([page.content.length, page.list.length, page.nextPageable]).toEqual([1, 1, null]);
    expect(Object.keys(page.toJson())).toEqual([
      'content', 'first', 'hasContent', 'hasNext', 'hasPrevious', 'last', 'nextPageable', 'number', 'numberOfElements',
      'previousPageable', 'size', 'totalElements', 'totalPages',
    ]);
  });

  it('a bad address fails the page', () => {
    // Entries under `list` are checked like those under `content`, although they are never
    // written.
    expect(() => AddressData.fromMap(j('{"list":[{"latitude":1}]}'))).toThrow(expect.objectContaining({ path: 'list[0].latitude' }));
  });
});

describe('DoorAddressList', () => {
  it('a door pick-up entry keeps everything through JSON text (the "/AddressList" parameter)', () => {
    // In the seed, a null `isSend` marks the address used for door pick-up.
    const door = addressesSeed().find((s) => s.isSend === null)!;
    const entry = new DoorAddress();
    entry.doorAddress = AddressBean.fromMap(viaText(door.address));
    const goods = new GoodsInfoModel();
    goods.totalCount = 3;
    goods.totalWeight = 1.5;
    entry.goodsInfo = goods;
    entry.documentInfo = GoodsInfoModel.fromMap(j('{"totalCount":1,"totalWeight":0.5,"totalVolume":0}'));
    entry.expressProduct = ExpressProductBean.fromMap(j('{"isDoor":true,"spProductCode":"SF-STD","fee":"23.0","realFee":"18.5"}'));
    const list = new DoorAddressList();
    list.list = [entry];
    const text = encodeJson(list.toJson());
    expect(Object.keys(list.toJson())).toEqual(['list']);
    const back = DoorAddressList.fromMap(decodeJson(text))!;
    // The goods record made with `new` writes its unset `attrs` as null, and reading turns that
    // into an empty list. The swap allows for this one difference; replacing by a text changes the
    // first match only.
    expect(encodeJson(back.toJson())).toBe(text.replace('"attrs":null', '"attrs":[]'));
    expect(back.list[0]?.doorAddress?.detailAddress).toBe(door.address.detailAddress);
    // The fees are text and stay so, which keeps "18.5" exactly as it was sent.
    expect(back.list[0]?.expressProduct?.realFee).toBe('18.5');
  });

  it('an entry with only its address reads back with the other three keys null', () => {
    const text = encodeJson(DoorAddressList.fromMap(j('{"list":[{"doorAddress":{"id":7301}}]}'))!.toJson());
    expect(text).toContain('"goodsInfo":null,"documentInfo":null,"expressProduct":null');
    const back = DoorAddressList.fromMap(decodeJson(text))!;
    expect([back.list[0]?.doorAddress?.id, back.list[0]?.goodsInfo, back.list[0]?.expressProduct]).toEqual([7301, null, null]);
  });

  // A missing `expressProduct` is fine, but one that is present must have `isDoor`, so an empty
  // object fails one level deeper, at that key.
  it.each([
    ['{"list":[{"doorAddress":5}]}', 'list[0].doorAddress'],
    ['{"list":[{"goodsInfo":[]}]}', 'list[0].goodsInfo'],
    ['{"list":[{"expressProduct":{}}]}', 'list[0].expressProduct.isDoor'],
    ['{"list":3}', 'list'],
  ])('%s fails at %s', (src, path) => {
    expect(() => DoorAddressList.fromMap(j(src))).toThrow(expect.objectContaining({ path }));
  });

  it('a missing list reads as empty; a null entry stays null', () => {
    expect(DoorAddressList.fromMap(j('{}'))!.list).toEqual([]);
    // A null entry keeps its place in the list, so code going through the entries has to expect
    // null.
    expect(DoorAddressList.fromMap(j('{"list":[null]}'))!.list).toEqual([null]);
  });
});
