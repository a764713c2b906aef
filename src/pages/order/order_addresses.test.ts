/*
 * Checks how the sender and receiver fields of an order become AddressBean objects, and how those
 * are written out as text for the change pages. One order record feeds both order detail types, so
 * both have to yield the same addresses. The expected lines are compared as exact strings,
 * including the extra spaces that absent area levels leave behind. English is set before each case
 * because one case switches to Chinese.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AddressBean } from '../../model/address_bean';
import { OrderDetialBean } from '../../model/OrderDetialBean';
import { OrderDetialBean2 } from '../../model/OrderDetialBean2';
import { useLang } from '../../net/test_texts';
import { decodeJson, encodeJson, type JsonObject } from '../../util/json_codec';
import { orderAddress, orderAddressTexts, sameCountry, setAddress } from './order_addresses';

/**
 * The round trip through the codec gives the beans decoded JSON, as a reply would, and a fresh
 * object on each call, so no case can change the shared order record.
 */
const j = (v: unknown) => decodeJson(encodeJson(v)) as JsonObject;
const address = (o: JsonObject) => AddressBean.fromMap(j(o))!;

/**
 * The sender has every area level and a company, while the receiver stops at the first level and
 * has a null company, so one record covers both the full and the sparse address.
 */
const order: JsonObject = {
  id: 30001, billPayMethod: { value: 1, label: '在线支付', enLabel: 'Online' },
  startAddressId: 7001, startName: '李明', startCompanyName: '明达贸易', startTelAreaCode: '86', startMobile: '13800001234',
  startCountryId: 7, startCountryName: '中国', startCountryEnName: 'China',
  startFirstAreaId: 31, startFirstAreaName: '上海', startFirstAreaEnName: 'Shanghai',
  startSecondId: 3101, startSecondName: '上海市', startSecondEnName: 'Shanghai City',
  startThirdId: 310115, startThirdName: '浦东新区', startThirdEnName: 'Pudong', startAddress: '张江路100号',
  endAddressId: 7101, endName: 'Emily Carter', endCompanyName: null, endTelAreaCode: '44', endMobile: '7700905678',
  endCountryId: 44, endCountryName: '英国', endCountryEnName: 'United Kingdom',
  endFirstAreaId: 4401, endFirstAreaName: '英格兰', endFirstAreaEnName: 'England',
  endSecondId: null, endSecondName: null, endSecondEnName: null,
  endThirdId: null, endThirdName: null, endThirdEnName: null, endAddress: '221B Baker Street',
};

beforeEach(() => useLang('en'));

describe('the order addresses', () => {
  it.each([
    ['the address detail', () => OrderDetialBean.fromMap(j(order))!],
    ['the change detail', () => OrderDetialBean2.fromMap(j(order))!],
  ])('each side of %s becomes a new address with every level, the book id left at 0', (_name, read) => {
    const { sender, receiver } = setAddress(read());
    // The record holds startAddressId 7001, yet the id must be 0. The order's startSecondId and
    // startThirdId arrive under the bean's longer names, secondAreaId and thirdAreaId.
    expect(sender.toJson()).toMatchObject({
      id: 0, name: '李明', mobile: '13800001234', telAreaCode: '86', detailAddress: '张江路100号',
      countryId: 7, countryName: '中国', countryEnName: 'China', firstAreaId: 31, firstAreaName: '上海', firstAreaEnName: 'Shanghai',
      secondAreaId: 3101, secondAreaName: '上海市', secondAreaEnName: 'Shanghai City',
      thirdAreaId: 310115, thirdAreaName: '浦东新区', thirdAreaEnName: 'Pudong', companyName: '明达贸易',
    });
    // Missing levels have to stay null here; they turn into empty strings only when the text line
    // is built.
    expect(receiver.toJson()).toMatchObject({
      id: 0, name: 'Emily Carter', countryId: 44, firstAreaId: 4401, secondAreaId: null, thirdAreaId: null, companyName: null,
      detailAddress: '221B Baker Street',
    });
  });

  it('takes no id, no label and no position from the order', () => {
    const a = orderAddress(OrderDetialBean.fromMap(j(order))!, 'sender');
    expect([a.id, a.label, a.latitude, a.isDefault, a.postcode]).toEqual([0, null, null, null, null]);
  });

  // Ids are compared after a missing one becomes null, so 44 against null is refused while null
  // against null counts as the same country.
  it.each([
    [7, 7, true],
    [7, 49, false],
    [44, null, false],
    [null, null, true],
  ])('a country %s is replaced by one of country %s: %s', (current, chosen, ok) => {
    expect(sameCountry(address({ countryId: current }), address({ countryId: chosen }))).toBe(ok);
  });
});

describe('the address lines of the change pages', () => {
  // These are functions so that each case builds its own bean while it runs, after beforeEach has
  // set the language.
  const sender = () => orderAddress(OrderDetialBean.fromMap(j(order))!, 'sender');
  const receiver = () => orderAddress(OrderDetialBean.fromMap(j(order))!, 'receiver');
  // An absent level still takes its place in the join. With the third level on, the receiver's
  // parts are the street, two empty strings, England and United Kingdom, which puts three spaces
  // after the street; with it off there is one empty part and two spaces.
  it.each([
    ['address page, sender: full mobile, third level', sender, { masked: false, third: true }, ['李明 13800001234', '张江路100号 Pudong Shanghai City Shanghai China', '明达贸易']],
    ['address page, receiver: empty parts for missing levels', receiver, { masked: false, third: true }, ['Emily Carter 7700905678', '221B Baker Street   England United Kingdom', '']],
    ['change page, sender: area code and masked mobile, no third level', sender, { masked: true, third: false }, ['李明 +86 138****1234', '张江路100号 Shanghai City Shanghai China', '明达贸易']],
    ['change page, receiver', receiver, { masked: true, third: false }, ['Emily Carter +44 770****678', '221B Baker Street  England United Kingdom', '']],
  ])('%s', (_name, a, style, expected) => {
    // The side is 'sender' even for the receiver rows, because it only matters when the address is
    // null.
    const t = orderAddressTexts(a(), 'sender', style);
    expect([t.title, t.line, t.company]).toEqual(expected);
  });

  it('a level named without its id is not shown', () => {
    // The second and third levels have names but no ids, so both become empty parts and leave
    // three spaces between X and F. The first level and the country are printed without an id
    // check, which is why F and C remain.
    const t = orderAddressTexts(address({ detailAddress: 'X', thirdAreaEnName: 'Ghost', secondAreaEnName: 'Ghost2', firstAreaEnName: 'F', countryEnName: 'C' }), 'sender', { masked: false, third: true });
    expect(t.line).toBe('X   F C');
  });

  it('before the load: From or To and the address placeholder, in the display language', () => {
    expect(orderAddressTexts(null, 'sender', { masked: false, third: true })).toEqual({ title: 'From', line: 'address', company: '' });
    expect(orderAddressTexts(null, 'receiver', { masked: true, third: false }).title).toBe('To');
    // The texts are looked up when orderAddressTexts is called, so the switch has to come before
    // the call.
    useLang('zh');
    const zh = orderAddressTexts(null, 'receiver', { masked: false, third: true });
    expect(zh.title).not.toBe('To');
    expect(zh.line).not.toBe('address');
  });
});
