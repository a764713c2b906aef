import { describe, expect, it } from 'vitest';
import { datePickerRange, pickedDay, wheelLabel } from './date_picker_range';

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
    const early = new Date(1985, 5, 1);
    expect(datePickerRange('birthday', early).start.getTime()).toBe(early.getTime());
  });
  it('each opening measures its own now and hands out fresh dates', () => {
    const a = datePickerRange('indate', now);
    a.min.setFullYear(2000);
    expect(datePickerRange('indate', now).min.getFullYear()).toBe(2026);
  });
});

describe('pickedDay and wheelLabel', () => {
  it('hands the chosen day at local midnight', () => {
    expect(local(pickedDay(new Date(2026, 1, 28, 23, 59)))).toEqual([2026, 2, 28, 0, 0]);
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
