/*
 * Checks the two pickers' ranges, the moment handed back for a chosen day and the wheel texts.
 * Each range is built from a fixed date, so no result depends on the real clock. The cases for
 * picked moments build a range first and pass it on, so their expected times follow from both
 * functions together.
 */
import { describe, expect, it } from 'vitest';
import { datePickerRange, pickedMoment, wheelLabel } from './date_picker_range';

/**
 * The month is counted from 1 here, while the Date constructor counts from 0: `new Date(2026, 1,
 * 28)` reads as [2026, 2, 28, …].
 */
const local = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];

describe('datePickerRange', () => {
  const now = new Date(2026, 11, 26, 17, 5);
  it('a date of birth runs from 1900-01-01 to now and starts at 1990-01-01', () => {
    const r = datePickerRange('birthday', now);
    expect(local(r.min)).toEqual([1900, 1, 1, 0, 0]);
    expect(r.max.getTime()).toBe(now.getTime());
    expect(local(r.start)).toEqual([1990, 1, 1, 0, 0]);
  });
  it('an expiry date runs from now to 2200-01-01 and starts now', () => {
    const r = datePickerRange('indate', now);
    expect(r.min.getTime()).toBe(now.getTime());
    expect(local(r.max)).toEqual([2200, 1, 1, 0, 0]);
    expect(r.start.getTime()).toBe(now.getTime());
  });
  it('a clock set before 1990 still opens the birthday picker inside its range', () => {
    // 1 June 1985 becomes the end of the range and lies before the usual start of 1990-01-01, so
    // the start is pulled back to it.
    const early = new Date(1985, 5, 1);
    expect(datePickerRange('birthday', early).start.getTime()).toBe(early.getTime());
  });
  it('each opening measures its own now and hands out fresh dates', () => {
    const a = datePickerRange('indate', now);
    // If the range shared its Date with `now`, this change would reach the next range and its year
    // would be 2000.
    a.min.setFullYear(2000);
    expect(datePickerRange('indate', now).min.getFullYear()).toBe(2026);
  });
});

describe('pickedMoment and wheelLabel', () => {
  it.each([
    // an expiry date keeps the opening moment's time of day, turned or not
    { kind: 'indate', value: new Date(2026, 1, 28, 0, 0), picked: [2026, 2, 28, 10, 15] },
    { kind: 'indate', value: new Date(2026, 0, 10, 10, 15), picked: [2026, 1, 10, 10, 15] },
    // the last day of the range cannot go past its end
    { kind: 'indate', value: new Date(2200, 0, 1), picked: [2200, 1, 1, 0, 0] },
    { kind: 'birthday', value: new Date(2001, 4, 2, 0, 0), picked: [2001, 5, 2, 0, 0] },
    { kind: 'birthday', value: new Date(1990, 0, 1, 0, 0), picked: [1990, 1, 1, 0, 0] },
  ] as const)('$kind: $value hands $picked', ({ kind, value, picked }) => {
    const range = datePickerRange(kind, new Date(2026, 0, 10, 10, 15));
    // The expiry range starts at 10:15, so 2026-02-28 00:00 becomes 10:15; 2200-01-01 10:15 would
    // pass the end and is cut back to 00:00.
    expect(local(pickedMoment(value, range))).toEqual(picked);
  });
  it.each([
    ['year', 1990, false, '1990年'],
    ['year', 1990, true, '1990'],
    ['month', 3, false, '03'],
    ['day', 12, true, '12'],
  ] as const)('%s %d (English %s) reads %j', (type, value, isEn, text) => {
    expect(wheelLabel(type, value, isEn)).toBe(text);
  });
});
