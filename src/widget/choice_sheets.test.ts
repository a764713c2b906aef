/*
 * Checks the decisions the choice sheets take without drawing: height by count, which entry is
 * marked, which text is shown and when the credit warning appears. Records are built through the
 * real model classes from JSON, so the cases also prove that those classes fit the structural
 * types the sheets accept.
 */
import { describe, expect, it } from 'vitest';
import { Locale, S } from '../generated/l10n';
import { CurrencyBean } from '../model/CurrencyBean';
import { BillPayMethodBean } from '../model/OrderDetialBean';
import { ExportType } from '../model/PlanDetialBean';
import { UnitsBean } from '../model/UnitsBean';
import { decodeJson } from '../util/json_codec';
import { creditWarning, preselected, SameChoice, SheetHeights, ShownText } from './choice_sheets';

/**
 * The id can differ while the code stays the same, which lets a case show that only the code
 * counts.
 */
const currency = (code: string | null, id = 1) => CurrencyBean.fromMap(decodeJson(JSON.stringify({ id, code })))!;
const unit = (name: string | null, enName: string | null) => UnitsBean.fromMap(decodeJson(JSON.stringify({ name, enName })))!;
const exportType = (value: number | null, label?: string, enLabel?: string) => ExportType.fromJson(decodeJson(JSON.stringify({ value, label, enLabel })));
const method = (label: string | null, enLabel: string | null = null) => BillPayMethodBean.fromMap(decodeJson(JSON.stringify({ value: 4, label, enLabel })))!;

describe('sheet heights by count', () => {
  it.each([
    ['buttonList', [0, 2, 3, 40], [200, 200, 300, 300]],
    ['currency', [1, 2, 3], [180, 180, 250]],
    ['units', [2, 3, 12], [180, 300, 300]],
    ['workTimes', [1, 2, 3, 30], [200, 200, 350, 350]],
  ] as const)('%s', (name, counts, heights) => {
    // Each sheet changes height between two and three entries and then stays there: `buttonList`
    // gives 200 for 0 and 2, and 300 for 3 and 40.
    expect(counts.map((n) => SheetHeights[name](n))).toEqual(heights);
  });
});

describe('which choice is marked', () => {
  it('each sheet by its own key; nothing current or a missing key marks nothing', () => {
    expect(SameChoice.text('男', '男')).toBe(true);
    // The trailing space matters: texts are compared exactly, without trimming.
    expect(SameChoice.text('男', '男 ')).toBe(false);
    expect(SameChoice.text('', null)).toBe(false);

    // two currencies of one code are both the current one
    expect([currency('USD', 1), currency('USD', 2), currency('EUR', 3)].map((c) => SameChoice.currency(c, currency('USD', 9)))).toEqual([
      true,
      true,
      false,
    ]);
    // Two missing codes are not a match, or each entry without a code would be marked at once.
    expect(SameChoice.currency(currency(null), currency(null))).toBe(false);
    expect(SameChoice.currency(currency('USD'), null)).toBe(false);

    // Units go by `name` alone: a different English name still matches, and the same English name
    // under another `name` does not.
    expect(SameChoice.unit(unit('个', 'PCS'), unit('个', 'Piece'))).toBe(true);
    expect(SameChoice.unit(unit('件', 'PCS'), unit('个', 'PCS'))).toBe(false);

    // Labels may differ between the list and the stored choice; `value` decides.
    expect(SameChoice.exportType(exportType(2, 'A'), exportType(2, 'B'))).toBe(true);
    expect(SameChoice.exportType(exportType(null), exportType(null))).toBe(false);

    // The Chinese label is the key in either language, so an equal English label is not enough.
    expect(SameChoice.payMethod(method('寄付月结', 'x'), method('寄付月结', 'Monthly Account'))).toBe(true);
    expect(SameChoice.payMethod(method('到付', 'Monthly Account'), method('寄付月结', 'Monthly Account'))).toBe(false);
  });

  it('the sheets that open with the current choice find it in their own list', () => {
    const list = [exportType(1, '一般贸易'), exportType(2, '个人物品')];
    // Must be the list's own object, not the stale record labelled 'old' that was passed as
    // current.
    expect(preselected(list, exportType(2, 'old'), SameChoice.exportType)).toBe(list[1]);
    expect(preselected(list, exportType(3), SameChoice.exportType)).toBeNull();
    expect(preselected(list, null, SameChoice.exportType)).toBeNull();
  });

  it('shows the text of the display language, empty when it is missing', () => {
    // A missing English name gives an empty text instead of falling back to the Chinese one.
    expect([ShownText.unit(unit('个', 'PCS'), true), ShownText.unit(unit('个', null), true), ShownText.unit(unit('个', 'PCS'), false)]).toEqual([
      'PCS',
      '',
      '个',
    ]);
    expect([ShownText.labelled(exportType(1, '一般贸易'), true), ShownText.labelled(exportType(1, '一般贸易'), false)]).toEqual(['', '一般贸易']);
  });
});

describe('creditWarning', () => {
  // The table below lists credit before due, while `creditWarning` takes the due first. A credit
  // of 12,345 thousandths shows as 12.34, so the last digit is cut, not rounded. Equal amounts
  // give no warning.
  const monthly = method('寄付月结', 'Monthly Account');
  it.each([
    ['credit below the due, Chinese', monthly, 12_345, 20_000, false, ['额度不足: ¥12.34']],
    ['credit below the due, English', monthly, 12_345, 20_000, true, ['Balance: ¥12.34', 'Your account balance is insufficient']],
    ['credit equal to the due', monthly, 20_000, 20_000, true, null],
    ['credit above the due', monthly, 20_001, 20_000, false, null],
    ['another method', method('到付', 'Monthly Account'), 0, 20_000, true, null],
    ['a zero credit', monthly, 0, 1, false, ['额度不足: ¥0.00']],
  ])('%s', (_name, m, credit, due, isEn, lines) => {
    // The message table must match `isEn`: the flag decides the number of lines, the table
    // supplies their words.
    const s = S.loadNow(isEn ? Locale.en : Locale.zh);
    expect(creditWarning(m, due, credit, isEn, s)).toEqual(lines);
  });
});
