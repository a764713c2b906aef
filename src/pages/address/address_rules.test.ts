/*
 * Pins down the pure rules behind the address pages: page setup by `from`, row availability, tap
 * actions, card texts, the empty state and the queries sent to the form. Two full addresses, one
 * in Shanghai and one in Tehran, serve most cases, and `addr` builds sparse ones. The expected
 * strings are exact down to repeated spaces, because a missing part keeps its place in a line.
 */
import { describe, expect, it } from 'vitest';
import { AddressBean } from '../../model/address_bean';
import { decodeJson } from '../../util/json_codec';
import {
  addQuery,
  addressPageSetup,
  bookAddressLine,
  bookTapQuery,
  cardTitle,
  doorAddressLine,
  doorFormQuery,
  editQuery,
  emptyKind,
  emptyNotice,
  isAvailable,
  rowTapAction,
} from './address_rules';

/**
 * The default id comes first so that `fields` can override it, as the Tehran address does. The
 * cast allows nulls and partial rows.
 */
function addr(fields: Partial<Record<keyof AddressBean, unknown>>): AddressBean {
  return AddressBean.fromMap({ id: 7001, ...fields } as never)!;
}

const shanghai = addr({
  name: '李明', telAreaCode: '86', mobile: '13800001234', companyName: '明达贸易有限公司', detailAddress: '张江路100号',
  countryId: 7, countryName: '中国', countryEnName: 'China', firstAreaId: 31, firstAreaName: '上海', firstAreaEnName: 'Shanghai',
  secondAreaId: 3101, secondAreaName: '上海市', secondAreaEnName: 'Shanghai', thirdAreaId: 310115, thirdAreaName: '浦东新区', thirdAreaEnName: 'Pudong',
});
/**
 * Has no third area and no company, which makes it the sample for a missing level.
 */
const tehran = addr({
  id: 7201, name: 'Reza', telAreaCode: '98', mobile: '9121234567', detailAddress: 'No. 12, Valiasr St', countryId: 232, countryName: '伊朗',
  countryEnName: 'Iran', firstAreaId: 2321, firstAreaName: '德黑兰省', firstAreaEnName: 'Tehran Province', secondAreaId: 232101,
  secondAreaName: '德黑兰', secondAreaEnName: 'Tehran',
});

describe('the page by its from', () => {
  // `selected` is an index into `lists`, so 'receiver' opens the second book with 1. Only 'self'
  // shows tabs, and an unknown or empty `from` falls back to the sender book under the general
  // title. The titles are localization keys, not display text.
  it.each([
    ['self', ['sender_list', 'receiver_list'], 0, 'Address_Book', true],
    ['sender', ['sender_list', 'receiver_list'], 0, 'From', false],
    ['receiver', ['sender_list', 'receiver_list'], 1, 'To', false],
    ['door', ['door_list'], 0, 'Address_Book', false],
    ['returnGoods', ['sender_list', 'receiver_list'], 0, 'Address_Book', false],
    ['', ['sender_list', 'receiver_list'], 0, 'Address_Book', false],
  ])('%s', (from, lists, selected, title, showTabs) => {
    expect(addressPageSetup(from)).toEqual({ lists, selected, title, showTabs });
  });
});

describe('availability', () => {
  // Null ids prove that a row with an unknown place does not match a required one.
  const noCountry = addr({ countryId: null, secondAreaId: null });
  // Senders are compared by country and receivers by city. The Tehran row has country 232 and city
  // 232101, so as a receiver for country 232 and city 232201 it is unavailable even though the
  // country matches.
  it.each([
    // row, from, countryId, cityId, available
    ['sender in 7, chosen for 7', shanghai, 'sender', 7, undefined, true],
    ['sender in 232, chosen for 7', tehran, 'sender', 7, undefined, false],
    ['sender without a country', noCountry, 'sender', 7, undefined, false],
    ['a city does not grey senders', shanghai, 'sender', undefined, 232201, true],
    ['receiver in the city', tehran, 'receiver', undefined, 232101, true],
    ['receiver in another city', tehran, 'receiver', 232, 232201, false],
    ['receiver without a city', noCountry, 'receiver', undefined, 232101, false],
    ['a country does not grey receivers', shanghai, 'receiver', 232, undefined, true],
    ['book mode greys nothing', tehran, 'self', 7, 3101, true],
    ['another from greys nothing', tehran, 'returnGoods', 7, 3101, true],
    ['nothing given', tehran, 'sender', undefined, undefined, true],
  ])('%s', (_, row, from, countryId, cityId, available) => {
    expect(isAvailable(row, from, countryId, cityId)).toBe(available);
  });

  // The unavailable cases cover both book mode and an order, showing that availability outranks
  // the mode. A `from` with no rule of its own, such as 'orderReturn', simply chooses.
  it.each([
    [false, 'self', 'unavailable'],
    [false, 'receiver', 'unavailable'],
    [true, 'self', 'edit'],
    [true, 'receiver', 'remoteCheck'],
    [true, 'sender', 'choose'],
    [true, 'orderReturn', 'choose'],
  ])('a tap on a row (available %s, from %s) is %s', (available, from, action) => {
    expect(rowTapAction(available, from)).toBe(action);
  });
});

describe('card lines', () => {
  // The mask hides the fourth to seventh digits and keeps the rest, so 13800001234 becomes
  // 138****1234 and the ten-digit 9121234567 becomes 912****567. The line joins five parts with
  // single spaces, from the detail up to the country: Tehran's missing third level leaves two
  // spaces, and an empty address leaves four.
  it.each([
    ['with third level', shanghai, '李明 +86 138****1234', '张江路100号 Pudong Shanghai Shanghai China'],
    ['without third level', tehran, 'Reza +98 912****567', 'No. 12, Valiasr St  Tehran Tehran Province Iran'],
    ['without anything', addr({}), ' + ', '    '],
  ])('%s', (_, row, title, line) => {
    expect(cardTitle(row)).toBe(title);
    expect(bookAddressLine(row)).toBe(line);
    // Missing names must become empty text, not the word "null" that string conversion would give.
    expect(bookAddressLine(row)).not.toContain('null');
  });

  // Language changes the order as well as the names: English starts with the detail and ends with
  // the country, the other form runs the opposite way.
  it.each([
    [true, '张江路100号 Pudong Shanghai Shanghai China'],
    [false, '中国 上海 上海市 浦东新区 张江路100号'],
  ])('a door card in English %s', (isEn, line) => {
    expect(doorAddressLine(shanghai, isEn)).toBe(line);
  });

  it('a door card without second and third level keeps their places empty', () => {
    // Two empty levels between the province and the detail give three spaces in a row.
    expect(doorAddressLine(addr({ countryName: '中国', firstAreaName: '台湾', detailAddress: '中山路1号' }), false)).toBe('中国 台湾   中山路1号');
  });
});

describe('empty book', () => {
  it.each([
    ['from the order form', 232, tehran, 'notice'],
    ['an order without an address on that side', 7, null, 'picture'],
    ['opened without a country (book mode, address change page)', null, tehran, 'picture'],
    ['nothing given', null, null, 'picture'],
  ])('%s', (_, sortCountryId, address, kind) => {
    expect(emptyKind(sortCountryId, address)).toBe(kind);
  });

  it('names the Chinese city in both languages', () => {
    expect(emptyNotice(tehran, true)).toBe('Sorry, there is no address of 德黑兰, please add the address.');
    expect(emptyNotice(tehran, false)).toBe('很抱歉，没有德黑兰的地址，请新增地址。');
    // Without an address the city is empty text, so a space is left before the comma.
    expect(emptyNotice(undefined, true)).toBe('Sorry, there is no address of , please add the address.');
  });
});

describe('form queries', () => {
  it('Add New Address from an order carries only the place and area code of its address, with id 0', () => {
    const q = addQuery('receiver', false, tehran);
    // Comparing arrays also fixes the order of the keys, which comparing the object itself would
    // not.
    expect(Object.keys(q)).toEqual(['from', 'tag', 'isSend', 'infoModel']);
    expect([q.from, q.tag, q.isSend]).toEqual(['receiver', 'modify', 'false']);
    const sent = decodeJson(q.infoModel!) as Record<string, unknown>;
    // Nulls are dropped so that the comparison lists exactly the values that survive. Name, phone,
    // detail and even the country names are gone; only `countryId` identifies the country.
    const kept = Object.fromEntries(Object.entries(sent).filter(([, v]) => v !== null));
    expect(kept).toEqual({
      countryId: 232, firstAreaEnName: 'Tehran Province', firstAreaId: 2321, firstAreaName: '德黑兰省', id: 0,
      secondAreaEnName: 'Tehran', secondAreaId: 232101, secondAreaName: '德黑兰', telAreaCode: '98',
    });
    // The cleared fields are still sent: 9 of the 25 keys hold values and the other 16 are null.
    expect(Object.keys(sent)).toHaveLength(25);
  });

  it('Add New Address in book mode has an empty tag and no address', () => {
    // `toEqual` treats an undefined property like an absent one, so this does not tell whether the
    // key exists.
    expect(addQuery('self', true, undefined)).toEqual({ from: 'self', tag: '', isSend: 'true', infoModel: undefined });
  });

  it('Edit sends the whole row; a tap in book mode names the list and sends no tag', () => {
    const edit = editQuery('sender', true, shanghai);
    expect([edit.from, edit.tag, edit.isSend]).toEqual(['sender', 'modify', 'true']);
    // Compared after decoding, so the formatting of the JSON text does not matter, only that no
    // field of the row is lost.
    expect(decodeJson(edit.infoModel!)).toEqual(shanghai.toJson());
    const tap = bookTapQuery('receiver_list', false, tehran);
    // The missing `tag` key is the point here, so the keys are listed rather than the object
    // compared.
    expect(Object.keys(tap)).toEqual(['from', 'isSend', 'infoModel']);
    expect([tap.from, tap.isSend]).toEqual(['receiver_list', 'false']);
  });

  it('the door list opens the form as "door_list", with the row for Edit', () => {
    expect(doorFormQuery()).toEqual({ from: 'door_list', infoModel: undefined });
    expect(decodeJson(doorFormQuery(shanghai).infoModel!)).toEqual(shanghai.toJson());
  });
});
