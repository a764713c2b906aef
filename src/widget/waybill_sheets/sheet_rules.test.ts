/*
 * Checks the rules behind the label pages and their texts, on beans built from plain maps. The
 * first group looks at storage mode, page count, barcode and arrow moves, the second at goods
 * names, sizes and photos.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetialBean, FirstWhsBean, GoodsLabelBean } from '../../model/OrderDetialBean';
import { goodsTypeText, isStorageMode, labelBarcode, labelPageCount, lastPhoto, movedIndex, sizeText } from './sheet_rules';

/**
 * Packages are numbered W0, W1 and so on, while the cases pass waybill numbers starting with N, so
 * a barcode shows which list it came from.
 */
const order = (exp: number, whs: number, nos: string[]) =>
  OrderDetialBean.fromMap({
    orderNo: 'A123', billPayMethod: { value: 1, label: '', enLabel: '' }, expState: { value: exp, label: '', enLabel: '' }, waybillNos: nos,
    firstWhs: Array.from({ length: whs }, (_, i) => ({ id: i, waybillNo: `W${i}` })),
  })!;

describe('label pages', () => {
  // The first case has one waybill number but two packages, so the count can only come from the
  // packages.
  it.each([
    ['in the warehouse', 3, 2, ['N0'], true, 2, 'W1'],
    ['cancelled (7) with packages', 7, 2, ['N0', 'N1'], false, 2, 'N1'],
    ['collected (2) with packages', 2, 2, ['N0', 'N1'], false, 2, 'N1'],
    ['storage without waybill numbers', 4, 2, [], true, 2, null],
  ])('%s', (_n, exp, whs, nos, storage, count, barcode) => {
    const o = order(exp, whs, nos);
    expect(isStorageMode(o)).toBe(storage);
    expect(labelPageCount(o)).toBe(count);
    // Index 1 is the second page.
    expect(labelBarcode(o, 1)).toBe(barcode);
  });

  it('moves within the pages and never wraps', () => {
    // Pairs of index and count: a single page stays at 0 both ways, and page 2 of 3 goes back but
    // not on.
    expect([movedIndex(0, 1, -1), movedIndex(0, 1, 1), movedIndex(0, 3, 1), movedIndex(2, 3, 1), movedIndex(2, 3, -1)]).toEqual([0, 0, 1, 2, 1]);
  });
});

describe('texts', () => {
  const bg = GoodsLabelBean.fromMap({ name: '报关货物', enName: 'Declared', code: 'BG' });
  const subs = [GoodsLabelBean.fromMap({ name: '衣服', enName: 'Clothes' }), GoodsLabelBean.fromMap({ name: '鞋', enName: 'Shoes' }), GoodsLabelBean.fromMap({})];
  it('names declared goods with their sub-labels, each followed by a blank', () => {
    // The third sub-label has no name but still adds its blank, hence two before the bracket.
    expect(goodsTypeText(bg, subs, true)).toBe('Declared (Clothes Shoes  )');
    expect(goodsTypeText(GoodsLabelBean.fromMap({ name: '普货', code: 'PH' }), subs, false)).toBe('普货');
  });
  it('writes sizes in centimetres with a fraction and takes the last photo', () => {
    expect(sizeText(FirstWhsBean.fromMap({ length: 300, wide: 200, height: 150 })!)).toBe('30.0*20.0*15.0cm');
    // 255 gives 25.5 as it is; whole results such as 15 get ".0" added.
    expect(sizeText(FirstWhsBean.fromMap({ length: 255, wide: 1, height: 150 })!)).toBe('25.5*0.1*15.0cm');
    expect(lastPhoto('a.jpg,b.jpg')).toBe('b.jpg');
    expect(lastPhoto('')).toBeNull();
  });
});
