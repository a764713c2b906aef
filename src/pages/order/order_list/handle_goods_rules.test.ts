/*
 * Checks the pure rules behind the return page: the take code, the door entries and the submit
 * body. Date, digits and random bytes are passed in as arguments, so the exact results can be
 * stated without mocks.
 */
import { describe, expect, it } from 'vitest';
import { AddressBean } from '../../../model/address_bean';
import { OrderBackAddressBean } from '../../../model/OrderBackBean';
import type { JsonObject } from '../../../util/json_codec';
import { addOrderBackBody, doorOf, doorOfReturnAddress, doorsFromBook, makeTakeCode, randomDigit, returnAddressLine } from './handle_goods_rules';

const addr = (o: JsonObject) => AddressBean.fromMap(o)!;

describe('the take code', () => {
  it('"THM", today as MMdd, four digits', () => {
    const digits = [0, 9, 4, 2];
    // Months count from 0 in Date, so 2 is March: "03", then day "07", then the digits 0, 9, 4, 2
    // in the order drawn.
    expect(makeTakeCode(new Date(2026, 2, 7, 23, 59), () => digits.shift()!)).toBe('THM03070942');
    expect(makeTakeCode()).toMatch(/^THM\d{8}$/);
  });

  it('digits are drawn evenly: bytes from 250 up are drawn again', () => {
    // 255 and 250 are refused, 249 gives 249 % 10 = 9, and 7 gives 7. The empty list at the end
    // proves that the refused bytes were used up too.
    const bytes = [255, 250, 249, 7];
    const source = () => new Uint8Array([bytes.shift()!]);
    expect([randomDigit(source), randomDigit(source)]).toEqual([9, 7]);
    expect(bytes).toEqual([]);
  });
});

describe('door entries', () => {
  it('a filled-in return brings its stored address with id 0 and its remark', () => {
    const a = OrderBackAddressBean.fromMap({ id: 9802, endName: '李明', endTelAreaCode: '86', endMobile: '13800001234', endCountryName: '中国', endCountryEnName: 'China', endFirstAreaName: '上海', endSecondName: '上海市', endSecondEnName: 'Shanghai', endThirdName: '浦东新区', endThirdEnName: 'Pudong', endFirstAreaEnName: 'Shanghai', endAddress: '张江路100号', remark: '工作日' })!;
    const d = doorOfReturnAddress(a).doorAddress!;
    expect([d.id, d.name, d.mobile, d.remark, d.secondAreaEnName]).toEqual([0, '李明', '13800001234', '工作日', 'Shanghai']);
    expect(returnAddressLine(d, true)).toBe('张江路100号 Pudong Shanghai Shanghai China');
    expect(returnAddressLine(d, false)).toBe('中国上海上海市浦东新区张江路100号');
    // Missing parts are not dropped: three empty area names between five joined parts leave four
    // blanks in a row.
    expect(returnAddressLine(addr({ detailAddress: 'x', countryEnName: 'China', countryName: '中国' }), true)).toBe('x    China');
  });

  it('the book replaces the entries in its order; the same id keeps the typed remark', () => {
    const old = [doorOf(addr({ id: 7301, remark: 'typed' })), doorOf(addr({ id: 7302, remark: 'other' }))];
    const next = doorsFromBook(old, [addr({ id: 7303, remark: 'own' }), addr({ id: 7301, remark: 'book' })]);
    expect(next.map((d) => [d.doorAddress!.id, d.doorAddress!.remark])).toEqual([[7303, 'own'], [7301, 'typed']]);
  });
});

describe('the submit body', () => {
  const doors = [doorOf(addr({ id: 0, remark: '放门卫' })), doorOf(addr({ id: 7302, remark: 'second' }))];
  it.each([
    [0, doors, { error: 'choose' }],
    [4, [], { error: 'address' }],
    [3, doors, { body: { takeCode: 'THM03071234', orderBackId: 8801, type: 3 } }],
    [4, doors, { body: { address: { addressId: 0, remark: '放门卫' }, takeCode: 'THM03071234', orderBackId: 8801, type: 4 } }],
  ])('type %d', (type, list, out) => {
    const made = addOrderBackBody(type, 'THM03071234', 8801, list);
    expect(made).toEqual(out);
    // toEqual ignores the order of keys, so the order in which the body is built needs this
    // separate check.
    if ('body' in made) expect(Object.keys(made.body)).toEqual(Object.keys((out as { body: object }).body));
  });
});
