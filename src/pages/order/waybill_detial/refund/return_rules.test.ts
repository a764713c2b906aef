/*
 * Pins down what a return card shows: which rows appear, in which order and language, when Check
 * is offered, and how sizes and pictures are read. Records are built through the beans' fromMap,
 * so the cases cover the parsing of raw JSON together with the rules.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../../../generated/l10n';
import { BackGoodsBean } from '../../../../model/BackGoodsBean';
import { OrderBackBean } from '../../../../model/OrderBackBean';
import type { JsonObject } from '../../../../util/json_codec';
import { canCheck, goodsImage, goodsSize, returnRows } from './return_rules';

const code = (value: number, label: string, enLabel: string) => ({ value, label, enLabel });
/**
 * Months count from 0, so 10 is November. At 02:00 UTC the calendar day is the same from UTC-2
 * eastwards. Fields in o override these defaults.
 */
const back = (o: JsonObject) => OrderBackBean.fromMap({ id: 1, createDateTime: Date.UTC(2026, 10, 21, 2), lastUpdateDateTime: Date.UTC(2026, 10, 23, 2), ...o })!;
/**
 * The null third-level names and the empty remark are deliberate inputs for the missing-part cases
 * below.
 */
const address = {
  endName: 'Emily Carter', endTelAreaCode: '44', endMobile: '7700905678', endCountryEnName: 'United Kingdom', endFirstAreaName: '英格兰',
  endFirstAreaEnName: 'England', endSecondName: '伦敦', endSecondEnName: 'London', endThirdName: null, endThirdEnName: null,
  endAddress: '221B Baker Street', remark: '',
};
/**
 * Labels are dropped; the comparison covers the keys, the values and their order.
 */
const rows = (o: JsonObject, isEn = true) => returnRows(back(o), isEn, S.current).map((r) => [r.key, r.value]);

describe('return cards', () => {
  // Pick-up has type value 3 and shows its code but not the supplied address; delivery has 4 and
  // ignores a code. A creation time of 0 prints '--'. In the English address the null third-level
  // name leaves two spaces in a row, since empty parts are joined too.
  it.each<[string, JsonObject, boolean, string[][]]>([
    ['no method: no rows', { state: code(1, '待处理', 'Pending'), isFill: false }, true, []],
    [
      'self pick-up, finished: the code and the finish time, no address',
      { state: code(2, '已完成', 'Finished'), type: code(3, '自提', 'Self Pick-up'), takeCode: 'A52841', orderBackAddress: address },
      true,
      [['method', 'Self Pick-up'], ['takeCode', 'A52841'], ['applyTime', '2026/11/21'], ['finishTime', '2026/11/23']],
    ],
    [
      'delivery without an address: neither code nor address',
      { state: code(1, '待处理', 'Pending'), type: code(4, '派送', 'Delivery'), takeCode: 'X' },
      true,
      [['method', 'Delivery'], ['applyTime', '2026/11/21']],
    ],
    [
      'delivery in English: masked phone, address with the country',
      { state: code(1, '待处理', 'Pending'), type: code(4, '派送', 'Delivery'), orderBackAddress: { ...address, remark: '放门口' }, createDateTime: 0 },
      true,
      [['method', 'Delivery'], ['applyTime', '--'], ['receiver', 'Emily Carter'], ['phone', '+44  770****678'], ['address', '221B Baker Street  London England United Kingdom'], ['remark', '放门口']],
    ],
    [
      'delivery in Chinese: no country, no blank remark',
      { state: code(1, '待处理', 'Pending'), type: code(4, '派送', 'Delivery'), orderBackAddress: address },
      false,
      [['method', '派送'], ['applyTime', '2026/11/21'], ['receiver', 'Emily Carter'], ['phone', '+44  770****678'], ['address', '英格兰伦敦221B Baker Street']],
    ],
  ])('%s', (_n, o, isEn, want) => {
    expect(rows(o, isEn)).toEqual(want);
  });

  // Check needs both state 1 and isFill exactly false: null is not enough, and state 2 rules it
  // out even with false.
  it.each<[JsonObject, boolean]>([
    [{ state: code(1, '', ''), isFill: false }, true],
    [{ state: code(1, '', ''), isFill: true }, false],
    [{ state: code(1, '', ''), isFill: null }, false],
    [{ state: code(2, '', ''), isFill: false }, false],
  ])('Check for %j: %s', (o, want) => {
    expect(canCheck(back(o))).toBe(want);
  });

  it('goods sizes in centimetres, the first picture or the placeholder', () => {
    const g = (o: JsonObject) => BackGoodsBean.fromMap(o)!;
    // Millimetres divided by ten, keeping one decimal for whole numbers: 300 becomes 30.0 and 105
    // becomes 10.5.
    expect(goodsSize(g({ length: 300, wide: 200, height: 105 }))).toBe('30.0*20.0*10.5cm');
    expect(goodsSize(g({ length: 500, wide: 125, height: 1 }))).toBe('50.0*12.5*0.1cm');
    // A leading comma makes the first element empty, which means the placeholder; the later b.jpg
    // is not tried.
    expect([goodsImage(g({ images: 'a.jpg,b.jpg' })), goodsImage(g({ images: ',b.jpg' })), goodsImage(g({}))]).toEqual(['a.jpg', '', '']);
  });
});
