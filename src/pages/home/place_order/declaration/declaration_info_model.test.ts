/*
 * Exercises the declaration model bottom up: first the pure functions that turn stored numbers
 * into field texts and back, then the warning and Confirm rules, then the model that ties them
 * together. Stored counts are quantity × rate and stored prices are unit price × 10^8, so expected
 * values appear both as scaled integers and as plain texts. In the model tests an edit to a
 * field's controller triggers the recompute by itself, and submit then checks the values that
 * recompute stored. Before each test the language goes back to English and a new fake keyboard is
 * made, so neither carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationInfoBean } from '../../../../model/ApplicationInfoBean';
import { CustomsBean } from '../../../../model/customs_bean';
import { PlanDetialBean } from '../../../../model/PlanDetialBean';
import { useLang } from '../../../../net/test_texts';
import { FakeKeyboard } from '../../../../platform/keyboard';
import { decodeJson, encodeJson, type JsonObject } from '../../../../util/json_codec';
import {
  BAR_RETURN_MS, DeclarationInfoModel, checkDeclaration, countOfText, minusText, plusText, preselect, priceOfText, priceText, quantityText, recompute,
  warningOf, warningText, type DeclarationInfoArgs,
} from './declaration_info_model';

/**
 * Passes fixtures through the JSON codec so the beans are built from decoded data, not from the
 * literals themselves.
 */
const j = (v: unknown) => decodeJson(encodeJson(v)) as JsonObject;
/**
 * Overrides are spread last, so a test can replace a default even with null. Count and price are
 * absent unless given, which is what the "no price at all" case relies on.
 */
const line = (o: JsonObject = {}) =>
  CustomsBean.fromMap(j({ hsCode: '6109100021', countryName: '中国', countryEnName: 'China', currencyId: 2, currencyCode: 'USD', currencyName: '美元', exchangeRate: 1000, num: 1, ...o }))!;
const type = (value: number, label = `t${value}`) => ({ value, label, enLabel: `T${value}` });
/**
 * Two export types and one import type cover both preselection rules at once: the second of
 * several (2) and the only one (3).
 */
const plan = (o: JsonObject = {}) => PlanDetialBean.fromJson(j({ exportType: [type(1), type(2)], importType: [type(3)], nationalRoute: { endCountryId: 232 }, ...o }));

let keyboard: FakeKeyboard;
/**
 * Reads `keyboard` when called, so each model subscribes to the current test's fake instead of the
 * default service.
 */
const make = (a: Partial<DeclarationInfoArgs> = {}) => new DeclarationInfoModel({ isEn: true, keyboard, ...a });

beforeEach(() => {
  useLang('en');
  keyboard = new FakeKeyboard();
});
// Runs even when a test fails, so the fake clock of the keyboard test cannot leak into another
// one.
afterEach(() => vi.useRealTimers());

describe('texts of stored numbers', () => {
  // A null count gives an empty field, while a stored 0 shows "0". With a null rate the divisor
  // falls back to 1, so 7 stays "7".
  it.each([
    [1500, 1000, '1.5'],
    [2000, 1000, '2'],
    [1, 3, '0.3333333333333333'],
    [0, 1000, '0'],
    [null, 1000, ''],
    // a line without a usable rate counts as it is typed
    [7, null, '7'],
  ])('quantity of goodsCount %s at rate %s is "%s"', (goodsCount, exchangeRate, text) => {
    expect(quantityText(line({ goodsCount, exchangeRate }))).toBe(text);
  });

  // Dividing by 10^8 turns 1,250,000,000 into "12.5"; the smallest stored price, 1, must come out
  // in plain digits and not as 1e-8.
  it.each([
    [1_250_000_000, '12.5'],
    [300_000_000, '3'],
    [1, '0.00000001'],
    [null, ''],
  ])('price %s is "%s"', (price, text) => {
    expect(priceText(line({ price }))).toBe(text);
  });
});

describe('recompute', () => {
  // Columns are rates, quantity texts, price texts, then the expected counts, stored prices, total
  // and its text. The decimals matter: 0.29 × 100 in doubles is 28.999999999999996 and would be
  // cut to 28. With rate 3, quantity 0.5 is stored as 1 (1.5 cut), yet the total is still 0.5 × 10
  // = 5, because it is summed from the texts.
  it.each([
    ['one line: 2 × 10.5', [1000], ['2'], ['10.5'], [2000], [1_050_000_000], 21, '21.0'],
    ['empty fields count as 0', [1000], [''], [''], [0], [0], 0, '0.0'],
    ['blanks are trimmed', [1000], [' 3 '], [' 2 '], [3000], [200_000_000], 6, '6.0'],
    ['exact quantity × rate, truncated (0.29 × 100)', [100], ['0.29'], ['1'], [29], [100_000_000], 0.29, '0.29'],
    ['a third of a unit truncates the count, not the total', [1000], ['0.3333'], ['3'], [333], [300_000_000], 0.9999, '0.9999'],
    ['the total comes from the texts, not the cut count', [3], ['0.5'], ['10'], [1], [1_000_000_000], 5, '5.0'],
    ['exact decimal sum of two lines (0.1 + 0.2)', [1, 1], ['1', '1'], ['0.1', '0.2'], [1, 1], [10_000_000, 20_000_000], 0.3, '0.3'],
    ['the smallest 8-decimal price', [1000], ['1'], ['0.00000001'], [1000], [1], 1e-8, '0.00000001'],
    ['a point left at the end', [1000], ['2.'], ['5.'], [2000], [500_000_000], 10, '10.0'],
  ])('%s', (_n, rates, quantities, prices, counts, stored, total, text) => {
    const r = recompute(rates.map((exchangeRate) => line({ exchangeRate })), quantities, prices);
    expect(r).toEqual({ counts, prices: stored, total, totalText: text });
  });

  it('a total beyond what a double holds keeps its cents in the text', () => {
    // Doubles of this size are 0.125 apart, so the final .01 survives only in the text built from
    // the exact decimal. The numeric total would lose it.
    const r = recompute([line({ exchangeRate: 1000 })], ['9999999'], ['99999999.99']);
    expect(r.totalText).toBe('999999899900000.01');
    // Amounts that cancel out still count as lines, so the text is "0.0" and not the bare "0" of
    // an empty list.
    expect(recompute([line({ exchangeRate: 1 }), line({ exchangeRate: 1 })], ['1', '1'], ['0.1', '-0.1']).totalText).toBe('0.0');
  });

  it('no lines: total 0, text "0"', () => {
    expect(recompute([], [], [])).toEqual({ counts: [], prices: [], total: 0, totalText: '0' });
  });

  // Unreadable text is stored as 0 instead of throwing, and Confirm later rejects that 0 as a
  // missing price. A ninth decimal is below the 10^8 scale: 0.000000001 becomes 0.1 and is cut to
  // 0.
  it.each([['', 0], ['0', 0], ['0.0', 0], ['00', 0], ['abc', 0], ['1.2.3', 0], ['0.000000001', 0], ['12.5', 1_250_000_000]])('price text "%s" stores %s', (t, p) => {
    expect(priceOfText(t)).toBe(p);
  });

  // Exponent notation is expanded to plain digits before multiplying, so 1e-7 × 10,000,000 gives
  // exactly 1.
  it.each([['', 1000, 0], ['1.5', 1000, 1500], ['1e-7', 10_000_000, 1], ['x', 1000, 0]])('quantity "%s" at %s stores %s', (t, rate, n) => {
    expect(countOfText(t, rate)).toBe(n);
  });
});

describe('warnings', () => {
  // Both limits are inclusive. The lower one applies to country 12 alone and is tested first, so a
  // total of 5000 there still gives the duty note.
  it.each([
    [12, 270, 'duty'],
    [12, 269.99, 'none'],
    [12, 5000, 'duty'],
    [232, 5000, 'over5000'],
    [232, 4999.99, 'none'],
    [7, 270, 'none'],
    [0, 6000, 'over5000'],
  ])('destination %s, total %s: %s', (country, total, w) => {
    expect(warningOf(country, total)).toBe(w);
  });

  it('the notes in both languages', () => {
    expect(warningText(12, 300, true)).toBe('(Note: If your declared value exceeds 1000AED (approximately 270USD),UAE customs will impose duties)');
    expect(warningText(12, 300, false)).toBe('(注:申报总金额≥1000AED(约270USD)，阿联酋海关将征收关税)');
    // Any total that does not call for the duty note gets this text, even a small one, so callers
    // must first know that a warning is due.
    expect(warningText(1, 5000, true)).toBe('The declared total value has exceeded 5000USD, please confirm that the declaration is correct!');
    expect(warningText(1, 5000, false)).toBe('申报总价值已超过5000USD，请确认申报无误!');
  });
});

describe('"+" and "−"', () => {
  // "−" needs a value strictly above 1, which keeps its result above zero: 1.01 gives 0.01, but 1
  // gives null. Decimal subtraction avoids the double result 0.010000000000000009.
  it.each([
    ['1', '2.0', null],
    ['2', '3.0', '1.0'],
    ['', '1.0', null],
    ['2.5', '3.5', '1.5'],
    [' 3 ', '4.0', '2.0'],
    ['0.5', '1.5', null],
    ['1.01', '2.01', '0.01'],
    ['0.1', '1.1', null],
  ])('"%s": plus "%s", minus %s', (t, plus, minus) => {
    expect(plusText(t)).toBe(plus);
    expect(minusText(t)).toBe(minus);
  });
});

describe('preselection', () => {
  it.each([
    [[type(1)], 1],
    [[type(1), type(2)], 2],
    [[type(1), type(2), type(3)], 2],
    [[], null],
    [null, null],
  ])('%j preselects %s', (list, value) => {
    const p = PlanDetialBean.fromJson(j({ exportType: list }));
    expect(preselect(p.exportType)?.value ?? null).toBe(value);
  });
});

describe('Confirm checks', () => {
  // One unit at a price of 1: the smallest round values that pass both the price and the quantity
  // check.
  const ok = () => line({ price: 100_000_000, goodsCount: 1000 });
  const t1 = () => PlanDetialBean.fromJson(j({ exportType: [type(1)] })).exportType![0]!;
  const t2 = () => PlanDetialBean.fromJson(j({ exportType: [type(2)] })).exportType![0]!;
  // Each row passes the checks before the one it names, which fixes their order. Prices of all
  // lines are checked before any quantity, so a line lacking both reports the price.
  it.each([
    ['no departure type', null, t2(), [ok()], 'Please select Country of Departure', false],
    ['no destination type', t1(), null, [ok()], 'Please select Destination Country Declaration', false],
    ['no lines, raised at the bottom', t1(), t2(), [], 'Add an Product of Declaration', true],
    ['a price of 0 before a missing quantity', t1(), t2(), [line({ price: 0, goodsCount: 0 })], 'Please input Unit Price', false],
    ['no price at all', t1(), t2(), [line({ goodsCount: 10 })], 'Please input Unit Price', false],
    ['a quantity stored as 0', t1(), t2(), [ok(), line({ price: 1, goodsCount: 0 })], 'Please input Quantity', false],
    ['two currencies', t1(), t2(), [ok(), line({ price: 1, goodsCount: 1, currencyCode: 'EUR' })], 'The currency unit must be the same', false],
  ])('%s', (_n, startCountry, destination, lines, text, atBottom) => {
    // The total is not among the checks; it is only copied into a successful result.
    const r = checkDeclaration({ startCountry, destination, lines, totalMoney: 1 });
    expect(r).toEqual({ kind: 'toast', text, ...(atBottom ? { atBottom: true } : {}) });
  });

  it('the toasts in Chinese', () => {
    useLang('zh');
    expect(checkDeclaration({ startCountry: null, destination: null, lines: [], totalMoney: 0 })).toMatchObject({ text: '请选择 出发国报关方式' });
    expect(checkDeclaration({ startCountry: t1(), destination: t2(), lines: [ok(), line({ price: 1, goodsCount: 1, currencyCode: 'EUR' })], totalMoney: 0 })).toMatchObject({
      text: '币种单位必须相同',
    });
  });

  it('the result record: id 1, the stored lines, a real total, the first line\'s currency, both types and flags', () => {
    // Only currency codes are compared, so a differing id and name on the second line still pass.
    // The record then takes all three currency fields from the first line.
    const lines = [ok(), line({ price: 5, goodsCount: 2, currencyId: 9, currencyCode: 'USD', currencyName: 'x' })];
    const r = checkDeclaration({ startCountry: t1(), destination: t2(), lines, totalMoney: 21 });
    expect(r.kind).toBe('done');
    const info = (r as { result: ApplicationInfoBean }).result;
    const text = encodeJson(info.toJson());
    // The flags tell whether the chosen type's value is 1: the destination has 2, so `endType` is
    // false, and the start type has 1, so `startType` is true.
    expect(text).toMatch(/^\{"currencyCode":"USD","currencyId":2,"currencyName":"美元","endType":false,"list":\[\{/);
    // The total is marked as a real number, so a whole 21 is written as 21.0.
    expect(text).toContain('"startType":true,"id":1,"totalMoney":21.0,"startCountry":{"value":1,"label":"t1","enLabel":"T1"},"destination":{"value":2');
    expect(info.list).toEqual(lines);
    expect('totalCount' in info.toJson()).toBe(false);
    // it reads back as the page is opened with it again
    expect(ApplicationInfoBean.fromMap(decodeJson(text))!.totalMoney).toBe(21);
  });
});

describe('the page state', () => {
  it('opening with a plan preselects from each list; the destination id by plan, route, or none', () => {
    const m = make({ planDetial: plan() });
    expect([m.startCountry?.value, m.destination?.value, m.destinationCountryId, m.startChoices.length, m.endChoices.length]).toEqual([2, 3, 232, 2, 1]);
    // A missing route and a route without a country both give 0, which differs from the 7 used
    // when there is no plan at all.
    expect(make({ planDetial: plan({ nationalRoute: null }) }).destinationCountryId).toBe(0);
    expect(make({ planDetial: plan({ nationalRoute: {} }) }).destinationCountryId).toBe(0);
    const none = make();
    // The untouched total reads "0.00USD" from its initial text, since without lines no currency
    // is appended. A recompute without lines would give "0".
    expect([none.destinationCountryId, none.startCountry, none.destination, none.startChoices, none.totalLabel, none.warning]).toEqual([7, null, null, [], '0.00USD', null]);
  });

  it('opening with a declaration shows its own types, lines and total until the first recompute', () => {
    // The saved total deliberately disagrees with its line (1.5 × 12.5 = 18.75), which shows that
    // opening does not recompute. The null entry is skipped, and the null destination overrides
    // the plan's preselected 3.
    const info = ApplicationInfoBean.fromMap(
      decodeJson('{"totalMoney":5000.0,"startCountry":{"value":1,"label":"a","enLabel":"A"},"destination":null,"list":[{"goodsCount":1500,"exchangeRate":1000,"price":1250000000,"currencyCode":"USD"},null]}'),
    )!;
    const m = make({ planDetial: plan(), infoModel: info });
    expect([m.startCountry?.value, m.destination]).toEqual([1, null]);
    expect([m.lines.length, m.quantityField(0).text, m.priceField(0).text, m.totalLabel]).toEqual([1, '1.5', '12.5', '5000.0USD']);
    expect(m.warning).toBe('The declared total value has exceeded 5000USD, please confirm that the declaration is correct!');
    // Setting the text fires the field's listener, which recomputes: 1.5 × 12 = 18, below 5000, so
    // the warning goes too.
    m.priceField(0).text = '12';
    expect([m.totalLabel, m.totalMoney, m.warning, m.lines[0]!.price]).toEqual(['18.0USD', 18, null, 1_200_000_000]);
  });

  it('typing recomputes the stored values, the total and the warning; a closed warning returns on the next change', () => {
    const m = make({ planDetial: plan({ nationalRoute: { endCountryId: 12 } }) });
    m.addItem(line({ goodsCount: 1000, price: 100_000_000 }));
    expect(m.totalLabel).toBe('1.0USD');
    let redraws = 0;
    m.addListener(() => redraws++);
    m.quantityField(0).text = '2';
    m.priceField(0).text = '135';
    expect([m.totalLabel, m.lines[0]!.goodsCount, m.lines[0]!.price, redraws]).toEqual(['270.0USD', 2000, 13_500_000_000, 2]);
    expect(m.warning).toMatch(/^\(Note/);
    // Closing only clears a flag that every recompute sets afresh from the total: 2 × 136 = 272
    // brings the note back, 2 × 134 = 268 does not.
    m.closeWarning();
    expect(m.warning).toBeNull();
    m.priceField(0).text = '136';
    expect(m.warning).toMatch(/^\(Note/);
    m.priceField(0).text = '134';
    expect(m.warning).toBeNull();
    // a caret move alone recomputes nothing
    redraws = 0;
    // The field compares the new text with the one it last recomputed from, so a changed selection
    // alone stops there.
    m.priceField(0).value = { text: '134', selection: { start: 0, end: 0 } };
    expect(redraws).toBe(0);
  });

  it('library entries: appended with empty quantities and their prices, never merged; Confirm then asks for the quantity', () => {
    const m = make({ planDetial: plan() });
    const a = line({ id: 9101, goodsCount: 120_000, price: 800_000_000 });
    // Each entry is rebuilt through JSON, so the same object passed twice becomes two independent
    // lines, and their counts start at 0 whatever the entry held.
    m.addFromLibrary([a, a]);
    expect(m.lines.map((l) => [l.id, l.goodsCount])).toEqual([[9101, 0], [9101, 0]]);
    // two lines, not one record twice
    m.quantityField(0).text = '3';
    expect(m.lines.map((l) => l.goodsCount)).toEqual([3000, 0]);
    m.quantityField(0).text = '';
    // A recompute writes to the stored lines but not back into the fields, so the cleared field
    // stays empty while its count is 0.
    expect([m.quantityField(0).text, m.priceField(1).text, m.totalLabel]).toEqual(['', '8', '0.0USD']);
    expect(m.submit()).toEqual({ kind: 'toast', text: 'Please input Quantity' });
    m.priceField(0).text = '0';
    expect(m.submit()).toEqual({ kind: 'toast', text: 'Please input Unit Price' });
  });

  it('the item form\'s record replaces its line at the same place; delete removes a line and its fields at once', () => {
    const m = make({ planDetial: plan() });
    m.addItem(line({ hsCode: 'A', goodsCount: 1000, price: 100_000_000 }));
    m.addItem(line({ hsCode: 'B', goodsCount: 2000, price: 200_000_000 }));
    m.addItem(line({ hsCode: 'C', goodsCount: 3000, price: 300_000_000 }));
    expect(m.totalLabel).toBe('14.0USD');
    // Replacing removes and inserts at the same index in all three lists, so the sum goes from 1 +
    // 4 + 9 = 14 to 1 + 55 + 9 = 65.
    m.replaceItem(1, line({ hsCode: 'B2', goodsCount: 5500, exchangeRate: 1000, price: 1_000_000_000 }));
    expect(m.lines.map((l) => l.hsCode)).toEqual(['A', 'B2', 'C']);
    expect([m.quantityField(1).text, m.priceField(1).text, m.totalLabel]).toEqual(['5.5', '10', '65.0USD']);
    m.remove(0);
    expect([m.lines.map((l) => l.hsCode), m.quantityField(0).text, m.priceField(1).text, m.totalLabel]).toEqual([['B2', 'C'], '5.5', '3', '64.0USD']);
    // Removal shifts later lines down, so index 0 is a different line each time.
    m.remove(0);
    m.remove(0);
    expect([m.lines.length, m.totalLabel, m.warning]).toEqual([0, '0', null]);
    expect(m.submit()).toMatchObject({ text: 'Add an Product of Declaration', atBottom: true });
  });

  it('"+" and "−" rewrite the field and recompute; "−" does nothing at 1 or below', () => {
    const m = make({ planDetial: plan() });
    m.addFromLibrary([line({ price: 200_000_000 })]);
    m.plus(0);
    // The caret ends up behind the rewritten text, at 3 for "1.0".
    expect([m.quantityField(0).text, m.quantityField(0).value.selection.start, m.totalLabel]).toEqual(['1.0', 3, '2.0USD']);
    m.minus(0);
    expect(m.quantityField(0).text).toBe('1.0');
    m.plus(0);
    m.plus(0);
    m.minus(0);
    expect([m.quantityField(0).text, m.lines[0]!.goodsCount, m.totalLabel]).toEqual(['2.0', 2000, '4.0USD']);
    m.quantityField(0).text = '0.5';
    m.minus(0);
    expect(m.quantityField(0).text).toBe('0.5');
  });

  it('a whole declaration goes back: stored values as last recomputed', () => {
    const m = make({ planDetial: plan() });
    m.addFromLibrary([line({ price: 1_050_000_000 })]);
    m.quantityField(0).text = '2';
    const r = m.submit();
    expect(r.kind).toBe('done');
    const info = (r as { result: ApplicationInfoBean }).result;
    // The preselected types have values 2 and 3, so both flags are false; submit hands over what
    // the last edit stored, 2 × 10.5 = 21.
    expect([info.totalMoney, info.startType, info.endType, info.list[0]!.goodsCount, info.list[0]!.price, info.currencyCode]).toEqual([21, false, false, 2000, 1_050_000_000, 'USD']);
  });

  it('the keyboard hides the total bar at once and lets it back 100 ms after it hides', () => {
    // The fake clock must be in place before the first hide, or the model would start a real
    // timer.
    vi.useFakeTimers();
    const m = make();
    const heard: boolean[] = [];
    m.addListener(() => heard.push(m.keyboardVisible), 'keyboard');
    keyboard.show();
    expect(m.keyboardVisible).toBe(true);
    keyboard.hide();
    vi.advanceTimersByTime(BAR_RETURN_MS - 1);
    expect(m.keyboardVisible).toBe(true);
    // shown again before the bar came back: it stays away
    keyboard.show();
    // Showing the keyboard cancelled the pending return, so the full delay starts again from this
    // second hide. Visibility had not changed meanwhile, hence just one true in `heard`.
    keyboard.hide();
    vi.advanceTimersByTime(BAR_RETURN_MS);
    expect(m.keyboardVisible).toBe(false);
    expect(heard).toEqual([true, false]);
    // Disposing unsubscribes from the keyboard, so the next show leaves the flag as it was.
    m.dispose();
    keyboard.show();
    expect(m.keyboardVisible).toBe(false);
  });
});
