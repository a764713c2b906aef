/*
 * Pins down the plain functions that read an order into the change page and build what is sent
 * back. The groups follow the data: the order split into addresses, goods and declaration, types
 * matched to a plan, the checks, the request body, the query for a new plan, and the comparison
 * with the order read again. Fixtures are built through the JSON codec and the beans' own readers,
 * and small builders take overrides, so a case names just what differs from a complete order or
 * form.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AddressBean } from '../../../model/address_bean';
import { CustomsBean } from '../../../model/customs_bean';
import { LabelsChildrenBean } from '../../../model/GoodsLabelListBean';
import { OrderDetialBean2 } from '../../../model/OrderDetialBean2';
import { ExportType, PlanDetialBean } from '../../../model/PlanDetialBean';
import { useLang } from '../../../net/test_texts';
import { customsRowText } from '../place_order/place_order_texts';
import { decodeJson, encodeJson, type JsonObject } from '../../../util/json_codec';
import {
  addressOf, changeAsked, changeBody, changeHeld, changePlanParams, checkChange, declarationOf, documentsOf, goodsOf, matchType, type ChangeForm,
} from './modify_order_rules';

// Set again before each test, so no case depends on a language left behind by another.
beforeEach(() => useLang('en'));

/**
 * Encoding and decoding turns a literal into what the codec itself yields, so the beans read the
 * same kind of object as from real JSON text.
 */
const j = (v: unknown) => decodeJson(encodeJson(v)) as JsonObject;
/**
 * Both labels get the same text, so a test reads the same in either language; an explicit label
 * tells two entries of equal value apart.
 */
const type = (value: number, label = `t${value}`) => ExportType.fromJson(j({ value, label, enLabel: label }));
/**
 * The extra fields are spread last and win. The start side has ids on all three area levels, while
 * the end side has names but no ids on the second and third, which is the case the later tests
 * lean on.
 */
const order = (extra: JsonObject = {}) =>
  OrderDetialBean2.fromMap(
    j({
      id: 30005, startName: '李明', startTelAreaCode: '86', startMobile: '13800001234', startCountryId: 7, startCountryName: '中国',
      startCountryEnName: 'China', startFirstAreaId: 31, startFirstAreaName: '上海', startFirstAreaEnName: 'Shanghai',
      startSecondId: 3101, startSecondName: '上海市', startSecondEnName: 'Shanghai', startThirdId: 310115, startThirdName: '浦东新区',
      startThirdEnName: 'Pudong', startAddress: '张江路100号', startCompanyName: '明达贸易',
      endName: 'Emily Carter', endTelAreaCode: '44', endMobile: '7700905678', endCountryId: 44, endCountryName: '英国',
      endCountryEnName: 'United Kingdom', endFirstAreaId: 4401, endFirstAreaName: '英格兰', endFirstAreaEnName: 'England',
      endSecondId: null, endSecondName: '伦敦', endSecondEnName: 'London', endThirdId: null, endThirdName: 'x', endThirdEnName: 'x',
      endAddress: '221B Baker Street', endCompanyName: null,
      ...extra,
    }),
  )!;

describe('the order read into the page', () => {
  it('makes both addresses with id 0 and every level, the third included', () => {
    const o = order();
    const a = addressOf(o, 'start');
    expect(a.toJson()).toMatchObject({
      id: 0, name: '李明', mobile: '13800001234', telAreaCode: '86', detailAddress: '张江路100号', countryId: 7, countryName: '中国',
      countryEnName: 'China', firstAreaId: 31, secondAreaId: 3101, secondAreaEnName: 'Shanghai', thirdAreaId: 310115, thirdAreaName: '浦东新区',
      thirdAreaEnName: 'Pudong', companyName: '明达贸易',
    });
    // Missing ids stay null instead of becoming 0. The leftover third level names are still copied
    // here; they are dropped later, when changeBody builds the request.
    expect(addressOf(o, 'end').toJson()).toMatchObject({ id: 0, name: 'Emily Carter', countryId: 44, secondAreaId: null, thirdAreaId: null, companyName: null });
  });

  it.each([
    [2, 0], [1, 1], [null, 1], [15, 1],
  ])('goods kind %s gives documents %s', (id, documents) => {
    // Only kind 2 gives 0. A null kind goes the same way as an unknown one, so such an order asks
    // for no declaration.
    expect(documentsOf(id)).toBe(documents);
  });

  it.each([
    // grams, mm³ → shown kg, m³ (and kept as loaded)
    [1234, 96_000_000, '1.23', '0.096'],
    [2000, 0, '2', '0.0'],
    [null, null, '0', '0.0'],
  ])('goods of %s g and %s mm³ show as %s kg, %s m³', (g, v, kg, m3) => {
    // Null weight and volume load as 0, so the later arithmetic and the request have numbers to
    // work with.
    const goods = goodsOf(order({ goodsInfoCount: 3, goodsInfoWeight: g, goodsInfoVolume: v }));
    expect([goods.grams, goods.mm3, goods.count]).toEqual([g ?? 0, v ?? 0, 3]);
    // The shown figures are read through the query, which writes them as text: 1234 g becomes 1.23
    // kg, and 96,000,000 mm³ divided by 1,000,000,000 is 0.096 m³. The last 4 g are lost in the
    // shown value, which is why the raw grams are kept beside it.
    const p = changePlanParams({ labels: null, goods: goods.summary, sender: null, receiver: null, startTime: 1, orderId: 1 });
    expect([p.weight, p.volum, p.count]).toEqual([kg, m3, '3']);
  });

  it.each([
    [1_250_000_000, 12.5, '12.5USD'],
    [1_200_000_000, 12, '12USD'],
    [1_250_000_000.5, null, 'USD'],
  ])('a declared total of %s reads as %s', (wire, plain, row) => {
    // 1,250,000,000 divided by 100,000,000 is 12.5. The extra half unit in the third case cannot
    // be converted, so the total becomes null and the row is left with the currency alone.
    const info = declarationOf(order({ applicationInfoDTO: { id: 5001, startType: true, endType: false, totalMoney: wire, currencyCode: 'USD', list: [] } }))!;
    expect(info.totalMoney).toBe(plain);
    expect(customsRowText(info)).toBe(row);
  });

  it('has no declaration when the order has none', () => {
    // The base order carries no applicationInfoDTO, and null must come back rather than an empty
    // declaration.
    expect(declarationOf(order())).toBeNull();
  });
});

describe('declaration types against the plan', () => {
  const formalA = type(1, 'A');
  const formalB = type(1, 'B');
  const informal = type(2, 'C');
  // The search runs through the whole list without stopping, so B replaces A. A null flag equals
  // neither true nor false and therefore matches nothing, even with both kinds on offer.
  it.each([
    ['formal, two formal entries: the later', [formalA, informal, formalB], true, 'B'],
    ['informal', [formalA, informal, formalB], false, 'C'],
    ['other values never match', [type(3), type(0)], true, null],
    ['no type on the declaration', [formalA, informal], null, null],
    ['empty list', [], true, null],
    ['no list', null, false, null],
  ] as const)('%s', (_name, list, formal, label) => {
    expect(matchType(list as ExportType[] | null, formal)?.label ?? null).toBe(label);
  });
});

const addr = (fields: JsonObject) => AddressBean.fromMap(j(fields))!;
const sender = () => addr({ id: 0, name: '李明', mobile: '13800001234', telAreaCode: '86', detailAddress: '张江路100号', countryId: 7, countryName: '中国', countryEnName: 'China', firstAreaId: 31, firstAreaName: '上海', firstAreaEnName: 'Shanghai', secondAreaId: 3101, secondAreaName: '上海市', secondAreaEnName: 'Shanghai', thirdAreaId: 310115, thirdAreaName: '浦东新区', thirdAreaEnName: 'Pudong', companyName: 'MD' });
/**
 * Has an id other than 0, and names without ids on the second and third levels, to show what
 * becomes of a name whose id is missing.
 */
const receiver = () => addr({ id: 7101, name: 'Emily', mobile: '77009', telAreaCode: '44', detailAddress: '221B', countryId: 44, countryName: '英国', countryEnName: 'United Kingdom', firstAreaId: 4401, firstAreaName: '英格兰', firstAreaEnName: 'England', secondAreaId: null, secondAreaName: '伦敦', secondAreaEnName: 'London', thirdAreaId: null, thirdAreaName: 'stale', thirdAreaEnName: 'stale' });
const line = () => CustomsBean.fromMap(j({ id: 5101, name: '棉质T恤', price: 800_000_000, goodsCount: 120_000 }))!;
/**
 * checkChange takes its texts as an argument, so short stand-alone words are enough and the
 * expected notices do not depend on the translations.
 */
const T = { Please_select: 'Please select', shipper: 'shipper', receiver: 'receiver', Add_declaration_product: 'Add', Country_Departure_type: 'Departure', Destination_country_declaration: 'Destination' };
/**
 * Complete by default, so each case below breaks only what it names. The destination type is
 * informal and still passes, because the check asks for a type to be present, not for a certain
 * value.
 */
const form = (extra: Partial<ChangeForm> = {}): ChangeForm => ({
  hasPlan: true, sender: sender(), receiver: receiver(), documents: 0, items: [line()], startType: type(1), endType: type(2), ...extra,
});

describe('the checks, in order', () => {
  // Several cases break two things at once to prove the order: no plan beats a missing sender, no
  // item beats a missing departure type, and departure comes before destination. A list holding
  // just null counts as empty, and a street of blanks counts as missing.
  it.each([
    ['no plan: the dialog, before anything else', { hasPlan: false, sender: null }, { kind: 'noPlan' }],
    ['no sender', { sender: null }, { kind: 'notice', text: 'Please select shipper' }],
    ['a sender street of blanks', { sender: addr({ detailAddress: '  ' }) }, { kind: 'notice', text: 'Please select shipper' }],
    ['no receiver', { receiver: addr({ detailAddress: null }) }, { kind: 'notice', text: 'Please select receiver' }],
    ['no declared item', { items: [null], startType: null }, { kind: 'notice', text: 'Add' }],
    ['no departure type', { startType: null, endType: null }, { kind: 'notice', text: 'Please select Departure' }],
    ['no destination type', { endType: null }, { kind: 'notice', text: 'Please select Destination' }],
    ['documents skip the declaration', { documents: 1, items: [], startType: null, endType: null }, null],
    ['complete goods', {}, null],
  ] as const)('%s', (_name, extra, result) => {
    expect(checkChange(form(extra as Partial<ChangeForm>), T)).toEqual(result);
  });
});

describe('the change body', () => {
  const label = (id: number) => LabelsChildrenBean.fromMap(j({ id, name: `L${id}`, enName: `L${id}` }))!;
  const goods = goodsOf(order({ goodsInfoCount: 2, goodsInfoWeight: 1234, goodsInfoVolume: 96_000_000 }));
  // The extra fields reach only the form part. The reference number has blanks around it on
  // purpose, to show that it is trimmed to "PO-1".
  const body = (extra: Partial<ChangeForm> = {}) =>
    changeBody({ ...form(extra), orderId: 30005, planId: 8811, customerRemark: '  PO-1 ', remark: '', labels: [label(1), label(21)], goods });

  it('runs third, second, first level, country, company, mobile, area code, name; receiver first; 43 keys', () => {
    const b = body();
    const side = (p: string) => ['Address', 'AddressId', 'ThirdEnName', 'ThirdId', 'ThirdName', 'SecondEnName', 'SecondId', 'SecondName', 'FirstAreaEnName', 'FirstAreaId', 'FirstAreaName', 'CountryEnName', 'CountryId', 'CountryName', 'CompanyName', 'Mobile', 'TelAreaCode', 'Name'].map((k) => p + k);
    // String keys keep their insertion order, so comparing the key lists also checks the order in
    // which changeBody writes them.
    expect(Object.keys(b)).toEqual([...side('end'), ...side('start'), 'customerRemark', 'remark', 'goodsLabelIds', 'applicationInfo', 'goodsInfo', 'id', 'operationPlanId']);
    // 18 keys for each side make 36, and the 7 shared ones bring it to 43.
    expect(Object.keys(b)).toHaveLength(43);
    // A company name the receiver lacks is sent as null, so its key stays in the body; an empty
    // remark stays an empty text.
    expect(b).toMatchObject({
      startAddressId: 0, startThirdId: 310115, startThirdName: '浦东新区', startThirdEnName: 'Pudong', startSecondName: '上海市',
      startCompanyName: 'MD', endAddressId: 7101, endCompanyName: null,
      customerRemark: 'PO-1', remark: '', goodsLabelIds: [1, 21], id: 30005, operationPlanId: 8811,
    });
  });

  it('names no level whose id is missing', () => {
    const b = body();
    // The receiver fixture does have names on both levels, yet they are sent as null along with
    // their ids, so a name left from an earlier choice cannot travel without its area.
    expect([b['endThirdId'], b['endThirdName'], b['endThirdEnName'], b['endSecondId'], b['endSecondName'], b['endSecondEnName']]).toEqual([null, null, null, null, null, null]);
  });

  it('sends the goods exactly as loaded: grams and cubic millimetres', () => {
    const text = encodeJson(body()['goodsInfo']!);
    // Compared as text to fix the key order and the number format too. Had the weight been taken
    // from the shown 1.23 kg, it would read 1230 instead of 1234.
    expect(text).toBe('{"attrs":null,"id":null,"totalCount":2,"totalVolume":96000000,"totalWeight":1234,"createDateTime":null}');
  });

  it('goods: both types as flags and the lines; documents: nulls, volume all the same', () => {
    // A type becomes true when its value is 1 and false otherwise, so the informal destination
    // gives false. The price of the line goes out unchanged.
    expect(body({ startType: type(1), endType: type(2) })['applicationInfo']).toMatchObject({ startType: true, endType: false, list: [{ id: 5101, price: 800_000_000 }] });
    // Swapping both types shows that each flag follows its own side.
    expect(body({ startType: type(2), endType: type(1) })['applicationInfo']).toMatchObject({ startType: false, endType: true });
    // The form still holds labels, an item and both types here; documents alone decides that they
    // are left out.
    const docs = body({ documents: 1 });
    expect([docs['goodsLabelIds'], docs['applicationInfo']]).toEqual([null, null]);
    expect((docs['goodsInfo'] as JsonObject)['totalVolume']).toBe(96_000_000);
  });
});

describe('the plan change query', () => {
  it('keys in order, the start time and the order id; labels null when the order had none', () => {
    const plan = PlanDetialBean.fromJson(j({ id: 1 }));
    expect(plan.id).toBe(1);
    const goods = goodsOf(order({ goodsInfoCount: 2, goodsInfoWeight: 32300, goodsInfoVolume: 96_000_000 }));
    const p = changePlanParams({ labels: null, goods: goods.summary, sender: sender(), receiver: receiver(), startTime: 1_766_000_000_000, orderId: 30005 });
    expect(Object.keys(p)).toEqual(['selectLabels', 'count', 'weight', 'volum', 'firstStartArea', 'secondStartArea', 'startCountryCode', 'firstEndArea', 'secondEndArea', 'endCountryCode', 'deliveryTime', 'from', 'orderInfoId']);
    // Every value is text: 32300 g becomes "32.3". Missing labels stay null inside the list,
    // unlike in changeBody, which sends an empty list for goods without labels.
    expect(p).toMatchObject({ selectLabels: '{"list":null}', count: '2', weight: '32.3', volum: '0.096', startCountryCode: '7', endCountryCode: '44', deliveryTime: '1766000000000', from: 'modifyOrder', orderInfoId: '30005' });
    expect(JSON.parse(p.secondStartArea!)).toEqual({ id: 3101, areaName: '上海市', areaEnName: 'Shanghai', type: null, code: null, hasChildren: null });
    // The query keeps the name of a level without an id, where the change body would drop it.
    expect(JSON.parse(p.secondEndArea!)).toEqual({ id: null, areaName: '伦敦', areaEnName: 'London', type: null, code: null, hasChildren: null });
    // With labels present, the list carries each label's own JSON. Null goods and places are
    // accepted as well.
    const withLabels = changePlanParams({ labels: [LabelsChildrenBean.fromMap(j({ id: 1, name: '普货' }))!], goods: null, sender: null, receiver: null, startTime: 0, orderId: 1 });
    expect(JSON.parse(withLabels.selectLabels!).list[0]).toMatchObject({ id: 1, name: '普货' });
  });
});

describe('a change found again in the order the server holds', () => {
  // Stands in for a sent body: the order's own fields with the changed ones on top. changeAsked
  // picks only the fields it compares, so goodsInfo and id play no part, and the empty company
  // name and remark are stored as null.
  const asked = changeAsked(j({ ...order().toJson(), startName: '王芳', startCompanyName: '', customerRemark: 'REF-7', remark: '', goodsInfo: {}, id: 30005 }));
  // Each case is laid over the base order, so the fields it does not name already agree with the
  // request. In the last one, 3102 against 3101 is enough to fail, since areas are compared by id
  // and not by name.
  it.each([
    ['every asked field held (an empty text kept as none)', { startName: '王芳', startCompanyName: null, customerRemark: 'REF-7', remark: null }, true],
    ['the sender\'s name not changed', { startName: '李明', startCompanyName: null, customerRemark: 'REF-7' }, false],
    ['the reference number not changed', { startName: '王芳', startCompanyName: null, customerRemark: null }, false],
    ['another receiver street', { startName: '王芳', startCompanyName: null, customerRemark: 'REF-7', endAddress: '10 Downing Street' }, false],
    ['another second level', { startName: '王芳', startCompanyName: null, customerRemark: 'REF-7', startSecondId: 3102 }, false],
  ])('%s', (_name, now, held) => {
    // One mismatch among the compared fields gives false. Empty text and null count as equal on
    // both sides, so a cleared field still passes as held.
    expect(changeHeld(order(now as JsonObject), asked)).toBe(held);
  });
});
