/*
 * Checks how dates are cut into months, how many blanks go before each month and which look a cell
 * gets. The dates are real days of 2026 and 2027, so each expected blank count can be read off a
 * calendar.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryDateTime } from '../../../../model/DeliveryDateTimeListBean';
import { buildMonths, cellLook } from './delivery_date_months';

/**
 * The month is given from 1, as in the date text, and startTime is local midnight of that day.
 */
function day(y: number, m: number, d: number, enable = true): DeliveryDateTime {
  const start = new Date(y, m - 1, d).getTime();
  const pad = (n: number) => String(n).padStart(2, '0');
  return Object.assign(new DeliveryDateTime(), { date: `${y}-${pad(m)}-${pad(d)}`, enable, startTime: start });
}

/**
 * Index of the first cell with a start, which equals the number of blanks before it; -1 if no cell
 * has one.
 */
const blanks = (cells: DeliveryDateTime[]) => cells.findIndex((c) => c.startTime != null);

describe('calendar months', () => {
  it.each([
    ['Sunday', day(2026, 11, 1), 0],
    ['Saturday', day(2026, 8, 1), 6],
    ['Wednesday', day(2026, 7, 1), 3],
    ['Monday', day(2026, 6, 1), 1],
  ])('a month starting on a %s gets %i blanks', (_w, first, n) => {
    const [month] = buildMonths([first]);
    expect(blanks(month!.list)).toBe(n);
    // The blanks plus the one date; nothing is padded after the last date.
    expect(month!.list).toHaveLength(n + 1);
  });

  it('two months in list order, each aligned by its own first date, titled by its first start', () => {
    const list = [day(2026, 12, 30), day(2026, 12, 31), day(2027, 1, 1), day(2027, 1, 2)];
    // Blanks are put in front of a month's own array, and this copy proves that the list passed in
    // is not changed.
    const copy = [...list];
    const months = buildMonths(list);
    expect(months.map((m) => m.startTime)).toEqual([list[0]!.startTime, list[2]!.startTime]);
    // 30 December 2026 is a Wednesday, 1 January 2027 a Friday
    expect(months.map((m) => blanks(m.list))).toEqual([3, 5]);
    // Skips the three blanks before Wednesday the 30th.
    expect(months[0]!.list.slice(3)).toEqual([list[0], list[1]]);
    expect(list).toEqual(copy);
  });

  it('only the first date of a month is aligned; a first date without a start has no title or blanks', () => {
    const gap = [day(2026, 12, 2), day(2026, 12, 9)];
    // The 2nd is a Wednesday, hence three blanks and two dates; the missing days between the 2nd
    // and the 9th get no cells.
    expect(buildMonths(gap)[0]!.list).toHaveLength(3 + 2);
    const noStart = Object.assign(new DeliveryDateTime(), { date: '2026-12-05', enable: true });
    const [m] = buildMonths([noStart, day(2026, 12, 6)]);
    // The title comes from the first date alone, so the start of the 6th is not used instead.
    expect(m!.startTime).toBeNull();
    expect(m!.list).toHaveLength(2);
  });

  it('absent and empty lists give no months', () => {
    expect(buildMonths(null)).toEqual([]);
    expect(buildMonths([])).toEqual([]);
  });

  it('cells: blank, disabled even at the host time, the one selected, the rest', () => {
    const on = day(2026, 12, 21);
    const off = day(2026, 12, 27, false);
    expect(cellLook(new DeliveryDateTime(), 0)).toBe('blank');
    expect(cellLook(off, off.startTime!)).toBe('disabled');
    expect(cellLook(on, on.startTime!)).toBe('selected');
    // One millisecond off is no match: the comparison is by exact start time, not by day.
    expect(cellLook(on, on.startTime! + 1)).toBe('enabled');
  });
});
