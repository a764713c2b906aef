/*
 * Checks the packages, weight and volume entry without rendering it. Tables drive the pure
 * functions first: the steppers, the calculator and the summary line. AddWeightViewState is then
 * driven by setting its controllers' texts, the way typing would, and the outcome is read back
 * from both texts and numbers. The language is global state, which the summary test switches and a
 * hook puts back after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GoodsInfoModel } from '../../../../model/GoodsInfoBean';
import { Global } from '../../../../common/global';
import { Locale, S } from '../../../../generated/l10n';
import { applyFormatters, caretAt } from '../../../../util/input_formatters';
import { AddWeightViewState, ENTRY_FORMATTERS, Steppers, calculatorVolume, summaryLine } from './add_weight_state';

/**
 * The type allows null because the state's constructor skips null fields and keeps its defaults
 * for them.
 */
const cargo = (count: number | null, weight: number | null, volume: number | null) => {
  const g = new GoodsInfoModel();
  g.totalCount = count;
  g.totalWeight = weight;
  g.totalVolume = volume;
  return g;
};

/**
 * The texts are loaded as well as the code being set, because summaryLine takes its words from
 * S.current.
 */
function inLanguage(lang: 'zh' | 'en'): void {
  Global.appLanguageCode = lang;
  S.loadNow(lang === 'en' ? Locale.en : Locale.zh);
}

// Runs even when an expectation fails halfway, so a test that stops in English does not pass that
// language on.
afterEach(() => inLanguage('zh'));

describe('steppers', () => {
  // Null means the tap changes nothing. An empty field counts as 0, so plus gives 1, while minus
  // refuses at 1 or below. Going from 999999 to 1000000 shows that the six-digit typing limit does
  // not bind the steppers.
  it.each([
    // [field, text, documents or justOne, result]
    ['count+', '', false, '1'],
    ['count+', '1', false, '2'],
    ['count+', '999999', false, '1000000'],
    ['count+', '5', true, null],
    ['count-', '1', false, null],
    ['count-', '0', false, null],
    ['count-', '', false, null],
    ['count-', '7', false, '6'],
    ['count-', '7', true, null],
  ] as const)('%s on "%s" (justOne %s) gives %s', (field, text, justOne, out) => {
    expect(field === 'count+' ? Steppers.countPlus(text, justOne) : Steppers.countMinus(text, justOne)).toBe(out);
  });

  // The step is 1 for goods and 0.5 for documents. Minus refuses below 0.2, drops to 0.0 from
  // there up to just under 1, and subtracts a step from 1 upwards: 0.5 gives 0.0, but 3.0 gives
  // 2.0.
  it.each([
    ['+', '', 0, '1.0'],
    ['+', '', 1, '0.5'],
    ['+', '1.5', 0, '2.5'],
    ['+', '2.0', 1, '2.5'],
    ['+', '5.', 0, '6.0'],
    ['+', '99999.9', 0, '100000.9'],
    ['-', '0.5', 0, '0.0'],
    ['-', '0.2', 0, '0.0'],
    ['-', '0.1', 0, null],
    ['-', '0.19', 0, null],
    ['-', '', 0, null],
    ['-', '3.0', 0, '2.0'],
    ['-', '3.0', 1, '2.5'],
    ['-', '1', 1, '0.5'],
    ['-', '1.0', 0, '0.0'],
  ] as const)('weight %s on "%s" (documents %i) gives %s', (sign, text, doc, out) => {
    expect(sign === '+' ? Steppers.weightPlus(text, doc) : Steppers.weightMinus(text, doc)).toBe(out);
  });

  // The result keeps as many decimals as the text had, or one if it had no point: 0.123 becomes
  // 0.223 and 1 becomes 1.1. Minus refuses below 0.1.
  it.each([
    ['+', '', '0.1'],
    ['+', '0.123', '0.223'],
    ['+', '0.15', '0.25'],
    ['+', '1', '1.1'],
    ['+', '0.00000001', '0.10000001'],
    ['+', '0.2', '0.3'],
    ['-', '0.05', null],
    ['-', '', null],
    ['-', '1', '0.9'],
    ['-', '5', '4.9'],
    ['-', '0.1', '0.0'],
    ['-', '0.3', '0.2'],
    ['-', '0.123', '0.023'],
  ] as const)('volume %s on "%s" gives %s', (sign, text, out) => {
    expect(sign === '+' ? Steppers.volumePlus(text) : Steppers.volumeMinus(text)).toBe(out);
  });
});

describe('calculator', () => {
  // The piece count defaults to empty, which the calculator takes as one piece.
  const row = (length: string, width: string, height: string, num = '') => ({ length, width, height, num });
  // Sides are in centimetres: 100 × 50 × 40 is 200000, and divided by 1000000 gives 0.2. A row
  // with a blank side is skipped, so the three-row case is 0.2 + 0.002 + nothing.
  it.each([
    [[row('100', '50', '40')], 0.2],
    [[row('100', '50', '40', '3')], 0.6],
    [[row('20', '30', '20')], 0.012],
    [[row('100', '', '40', '3')], 0],
    [[row('', '', '')], 0],
    [[row('100', '50', '40'), row('10', '10', '10', '2'), row('1', '', '1')], 0.202],
    // a product beyond 2^53 stays exact: 999999³ × 999999 ÷ 10^6
    [[row('999999', '999999', '999999', '999999')], Number('999996000005999996.000001')],
    [[row('1', '1', '1')], 0.000001],
  ])('rows %j add up to %d m³', (rows, total) => {
    // Compared with toBe, without tolerance, so even a tiny rounding drift fails.
    expect(calculatorVolume(rows)).toBe(total);
  });

  it('opening overwrites a typed volume, closing keeps it, removing a row recomputes', () => {
    const s = new AddWeightViewState();
    s.volumeController.text = '3.5';
    expect(s.volume).toBe(3.5);
    // Opening sums the one row the constructor made, which is still blank, and so replaces 3.5.
    s.toggleCalculator();
    expect(s.volumeController.text).toBe('0.0');
    expect(s.volume).toBe(0);
    const first = s.rowControllers(0);
    first.length.text = '100';
    first.width.text = '50';
    first.height.text = '40';
    expect(s.volumeController.text).toBe('0.2');
    s.addRow();
    const second = s.rowControllers(1);
    second.length.text = '20';
    second.width.text = '30';
    second.height.text = '20';
    second.num.text = '2';
    // The second row adds 20 × 30 × 20 × 2 ÷ 1000000 = 0.024 to the 0.2 of the first.
    expect(s.volumeController.text).toBe('0.224');
    s.toggleCalculator();
    expect([s.showCalculator, s.volumeController.text]).toEqual([false, '0.224']);
    s.toggleCalculator();
    s.removeRow(0);
    expect(s.volumeController.text).toBe('0.024');
    // The remaining row moves to index 0 with its own controllers, so its piece count is still 2.
    expect(s.rowControllers(0).num.text).toBe('2');
    s.removeRow(0);
    expect([s.rows.length, s.volumeController.text, s.volume]).toEqual([0, '0.0', 0]);
    s.addRow();
    expect(s.rows.length).toBe(1);
  });
});

describe('fields and summary', () => {
  it('starts from 1, empty and empty, or from the given cargo as double text', () => {
    const none = new AddWeightViewState();
    expect(none.texts()).toEqual({ count: '1', weight: '', volume: '' });
    expect([none.count, none.weight, none.volume]).toEqual([1, 0, 0]);
    const given = new AddWeightViewState({ goodsInfo: cargo(3, 2, 0.5) });
    expect(given.texts()).toEqual({ count: '3', weight: '2.0', volume: '0.5' });
    // A volume of 0 leaves the field empty instead of writing 0.0.
    const noVolume = new AddWeightViewState({ goodsInfo: cargo(2, 2.5, 0) });
    expect(noVolume.texts()).toEqual({ count: '2', weight: '2.5', volume: '' });
    expect(noVolume.volume).toBe(0);
  });

  it('follows typing, keeps the value of an emptied field, and the buttons on justOne and documents', () => {
    const s = new AddWeightViewState();
    s.countController.text = '12';
    s.weightController.text = '3.5';
    s.countController.text = '';
    s.weightController.text = '';
    expect([s.count, s.weight]).toEqual([12, 3.5]);
    s.widget = { isDocument: 1, justOne: true };
    // justOne stops the steppers only; a text set in code still gets through.
    s.countController.text = '4';
    s.countPlus();
    s.countMinus();
    expect(s.countController.text).toBe('4');
    s.weightPlus();
    expect(s.weightController.text).toBe('0.5');
    // The volume stepper does not look at the documents flag.
    s.volumePlus();
    expect([s.volumeController.text, s.volume]).toEqual(['0.1', 0.1]);
  });

  it('writes the summary in both languages, without volume for documents', () => {
    inLanguage('en');
    expect(summaryLine(1, 0, 0, 0)).toBe('Total Packages:1PCS/Total Weight:0.0kg/Total Volume:0.0m³');
    expect(summaryLine(3, 2.5, 0.012, 1)).toBe('Total Packages:3PCS/Total Weight:2.5kg');
    inLanguage('zh');
    expect(summaryLine(1, 0, 0, 0)).toBe('包装件数:1件/总重量:0.0kg/总体积:0.0m³');
  });
});

// A refused edit leaves the earlier text whole instead of dropping the bad character: 1a2 falls
// back to 1, not 12. Decimals need a digit before the point.
describe('typing', () => {
  // [field, text before, text typed into it, text kept]
  it.each([
    ['digits', '12345', '123456', '123456'],
    ['digits', '123456', '1234567', '123456'],
    ['digits', '1', '1a2', '1'],
    ['digits', '', '1.5', ''],
    ['weight', '', '.5', ''],
    ['weight', '2', '2.5', '2.5'],
    ['weight', '2.5', '2.55', '2.5'],
    ['weight', '2', '2.5.', '2'],
    ['weight', '0', '00', '0'],
    ['weight', '', '1kg', ''],
    ['weight', '123456789', '1234567890', '123456789'],
    ['weight', '123456789', '123456789.5', '123456789.5'],
    ['volume', '0.1234567', '0.12345678', '0.12345678'],
    ['volume', '0.12345678', '0.123456789', '0.12345678'],
    ['volume', '1', '', ''],
  ] as const)('%s: "%s" then "%s" keeps "%s"', (field, before, typed, kept) => {
    // The list is made anew for every case, so no case sees what an earlier one left in a
    // formatter.
    expect(applyFormatters(ENTRY_FORMATTERS[field](), caretAt(before), caretAt(typed)).text).toBe(kept);
  });
});
