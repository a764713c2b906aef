/*
 * Checks the state behind two door pick-up sheets without drawing them: the names and prices on
 * courier cards, the courier sheet's tab and mark, and the time sheet's days and slots. Price
 * beans are decoded from JSON text, and the opening hour is passed in, so no result hangs on the
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { Locale, S } from '../generated/l10n';
import { ExpressPriceBean } from '../model/ExpressPriceListBean';
import { decodeJson } from '../util/json_codec';
import { DOOR_SLOTS, DoorExpressServiceState, DoorTimeState, getSFname, priceText, productName } from './door_sheets_state';

const en = () => S.loadNow(Locale.en);
const zh = () => S.loadNow(Locale.zh);

// prices are reals on the wire: whole ones are written as 12.0
function price(json: object): ExpressPriceBean {
  // JSON.stringify writes a whole 12 without a fraction, so the pattern turns "fee":12 into
  // "fee":12.0. The lookahead wants a comma or brace right after the digits, which leaves 12.5 as
  // it is.
  const text = JSON.stringify(json).replace(/("(?:fee|realFee)":)(-?\d+)(?=[,}])/g, '$1$2.0');
  return ExpressPriceBean.fromMap(decodeJson(text))!;
}

describe('getSFname', () => {
  // The order of the checks matters: 顺丰便利封特快 also holds 特快 yet is Seal/bag, and 特快普件 also holds 普
  // yet is Priority. An empty or null name matches nothing and ends as Standard.
  it.each([
    ['顺丰便利封特快', 'Seal/bag (Standard)'],
    ['顺丰特快', 'Priority'],
    ['特快普件', 'Priority'],
    ['京东普通快递', 'Economy'],
    ['特惠普件', 'Economy'],
    ['顺丰特惠', 'Economy'],
    ['德邦标准快递', 'Standard'],
    ['', 'Standard'],
    [null, 'Standard'],
  ])('%s → %s', (name, english) => {
    expect(getSFname(name)).toBe(english);
  });

  it('names in English through the table, in Chinese as given', () => {
    const p = price({ product: '京东特快', productCode: 'a' });
    expect(productName(p, true)).toBe('Priority');
    expect(productName(p, false)).toBe('京东特快');
    // Without a name Chinese shows an empty string, where English would fall back to Standard.
    expect(productName(price({ productCode: 'b' }), false)).toBe('');
  });
});

describe('priceText', () => {
  // A realFee that is missing or equal to fee gives the single line, where a fee of 0 or none
  // reads as no offer. Beside a differing realFee a missing fee is drawn as ¥0.0 instead, as in
  // the last row.
  it.each([
    [{ fee: 12.5 }, 'SF', true, { kind: 'single', line: 'SF Original Price: ¥12.5' }],
    [{ fee: 12 }, 'SF', true, { kind: 'single', line: 'SF Original Price: ¥12.0' }],
    [{ fee: 12, realFee: 12 }, '顺丰', false, { kind: 'single', line: '顺丰原价: ¥12.0' }],
    [{ fee: 0 }, 'JD', true, { kind: 'single', line: 'JD Original Price: No Offer' }],
    [{ fee: 0, realFee: 0 }, '京东', false, { kind: 'single', line: '京东原价: 暂无报价' }],
    // nothing priced at all is no offer, never "undefined"
    [{}, 'Deppon', true, { kind: 'single', line: 'Deppon Original Price: No Offer' }],
    [{ fee: 20, realFee: 15.8 }, 'Deppon', true, { kind: 'subsidised', label: 'VYX Subsidized Price:', price: '¥15.8', original: '(Deppon Original Price: ¥20.0)' }],
    [{ fee: 0.1, realFee: 0.30000000000000004 }, '德邦', false, { kind: 'subsidised', label: 'VYX补贴价:', price: '¥0.30000000000000004', original: '(德邦原价: ¥0.1)' }],
    [{ realFee: 9 }, 'JD', true, { kind: 'subsidised', label: 'VYX Subsidized Price:', price: '¥9.0', original: '(JD Original Price: ¥0.0)' }],
  ])('%j on %s (en %s)', (json, title, isEn, text) => {
    const s = isEn ? en() : zh();
    expect(priceText(price(json), title, isEn, s)).toEqual(text);
  });
});

describe('DoorExpressServiceState', () => {
  const jd = [price({ product: '京东特快', productCode: 'jd1' }), price({ product: '京东普通', productCode: 'jd2' })];
  const sf = [price({ product: '顺丰特快', productCode: 'sf1' })];
  const deppon = [price({ product: '德邦大件', productCode: 'db1' })];

  it('preselects the current choice, else the first JD product on any tab, else nothing', () => {
    expect(new DoorExpressServiceState({ jd, sf, deppon }, sf[0], 2).selected).toBe(sf[0]);
    const onSf = new DoorExpressServiceState({ jd, sf, deppon }, null, 2);
    // The mark falls on a JD product although SF is open, because the tab plays no part in the
    // choice.
    expect(onSf.selected).toBe(jd[0]);
    expect(onSf.tabIndex).toBe(2);
    expect(new DoorExpressServiceState({ jd: [], sf, deppon }, null, 0).selected).toBeNull();
  });

  it('marks by product code and keeps the mark across tabs; Confirm returns the tab open now', () => {
    // The current choice is a separate object here, so this holds only because isSelected compares
    // productCode, not identity.
    const st = new DoorExpressServiceState({ jd, sf, deppon }, price({ productCode: 'jd2', product: 'old copy' }), 0);
    expect(st.isSelected(jd[1]!)).toBe(true);
    expect(st.isSelected(jd[0]!)).toBe(false);
    st.select(deppon[0]!);
    st.openTab(2);
    expect(st.listOf(2)).toBe(sf);
    expect(st.listOf(1)).toBe(deppon);
    // The tab need not be the product's own: a Deppon product comes back with tab 2, which is SF.
    expect(st.confirm()).toEqual({ price: deppon[0], tab: 2 });
  });

  it('has nothing to confirm without a mark; a bad starting tab opens JD', () => {
    const st = new DoorExpressServiceState({ jd: [], sf: [], deppon: [] }, undefined, 7);
    expect(st.tabIndex).toBe(0);
    expect(st.confirm()).toBeNull();
  });
});

describe('DoorTimeState', () => {
  const all = [...DOOR_SLOTS];
  // Today's slots must start at hour + 1 or later: at 13 the first is 14:00-15:00, five slots in,
  // and at 8 the bound is 9, so all stay. From 19 on today is dropped and tomorrow is marked.
  it.each([
    [0, ['Today', 'Tomorrow', 'Day after tomorrow'], 'Today', all],
    [8, ['Today', 'Tomorrow', 'Day after tomorrow'], 'Today', all],
    [9, ['Today', 'Tomorrow', 'Day after tomorrow'], 'Today', all.slice(1)],
    [13, ['Today', 'Tomorrow', 'Day after tomorrow'], 'Today', all.slice(5)],
    [18, ['Today', 'Tomorrow', 'Day after tomorrow'], 'Today', ['19:00-20:00']],
    [19, ['Tomorrow', 'Day after tomorrow'], 'Tomorrow', all],
    [23, ['Tomorrow', 'Day after tomorrow'], 'Tomorrow', all],
  ])('opened at %d:xx', (hour, days, day, slots) => {
    const st = new DoorTimeState(en(), hour, '', '');
    expect(st.days).toEqual(days);
    expect(st.selectedDay).toBe(day);
    expect(st.selectedSlot).toBe('');
    expect(st.shownSlots).toEqual(slots);
    if (hour >= 9 && hour <= 18) expect(st.shownSlots).toHaveLength(19 - hour);
  });

  it('a current day overrides the cut-off; today then marks no day and shows no slot', () => {
    const st = new DoorTimeState(zh(), 20, '今天', '19:00-20:00');
    expect(st.days).toEqual(['明天', '后天']);
    expect(st.selectedDay).toBe('今天');
    expect(st.days).not.toContain(st.selectedDay);
    // Opened at 20, today's slots would have to start at 21 or later; the last starts at 19.
    expect(st.shownSlots).toEqual([]);
    st.tapDay('后天');
    expect(st.shownSlots).toEqual(all);
  });

  it('reopened marks the day and slot; another day clears the slot, the same day keeps it', () => {
    const st = new DoorTimeState(en(), 10, 'Tomorrow', '09:00-10:00');
    expect([st.selectedDay, st.selectedSlot]).toEqual(['Tomorrow', '09:00-10:00']);
    let redraws = 0;
    st.addListener(() => redraws++);
    st.tapDay('Tomorrow');
    // Tapping the marked day returns early, so the slot stays and no listener runs.
    expect([st.selectedSlot, redraws]).toEqual(['09:00-10:00', 0]);
    st.tapDay('Today');
    expect([st.selectedDay, st.selectedSlot, redraws]).toEqual(['Today', '', 1]);
    expect(st.shownSlots[0]).toBe('11:00-12:00');
  });
});
