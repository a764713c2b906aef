/*
 * Pins the arithmetic of the strip's rules with plain numbers, so no component is rendered. A
 * width of 10 per tab makes an expected offset read as ten times the number of tabs scrolled past.
 */
import { describe, expect, it } from 'vitest';
import { SchedulePlanTimeBean } from '../../../../model/SchedulePlanTimeListBean';
import { animateOffset, dateTabWidth, initialDateIndex, jumpOffset } from './date_time_rules';

/**
 * Builds one bean per text; null stands for a schedule without a date, which must match no day.
 */
const dates = (...texts: (string | null)[]) =>
  texts.map((date) => Object.assign(new SchedulePlanTimeBean(), { date }));

describe('date strip', () => {
  it('tab width leaves 29 units and shows four tabs', () => {
    // (390 - 29) / 4 = 361 / 4 = 90.25; the width is not rounded.
    expect(dateTabWidth(390, 29)).toBe(90.25);
  });

  it.each([
    ['no date matches', new Date(2026, 11, 28).getTime(), 0],
    ['the third date', new Date(2026, 11, 23).getTime(), 2],
    ['the first date', new Date(2026, 11, 21, 15).getTime(), 0],
  ])('highlight: %s', (_name, time, index) => {
    // The 23rd appears at index 2 and again at 4, so the expected 2 shows that the first match
    // wins.
    const times = dates('2026-12-21 00:00:00', '2026-12-22 00:00:00', '2026-12-23 00:00:00', null, '2026-12-23 00:00:00');
    expect(initialDateIndex(times, time)).toBe(index);
  });

  // ten dates, tab width 10
  it.each([
    [0, null], [1, null], [2, 10], [3, 20], [7, 60], [8, null], [9, null],
  ])('a tap on tab %i of ten scrolls to %s', (index, offset) => {
    expect(animateOffset(index, 10, 10)).toBe(offset);
  });

  it.each([
    [0, 10, 0], [1, 10, 0], [2, 10, 10], [9, 10, 80],
    [3, 4, null], [2, 3, null], [0, 5, 0], [4, 5, 30],
  ])('setSelectTime(%i) of %i dates jumps to %s', (index, count, offset) => {
    // Unlike a tap, a jump has no limit at the right end: tab 9 of ten gives (9 - 1) * 10 = 80.
    expect(jumpOffset(index, count, 10)).toBe(offset);
  });

  it('four dates or fewer never scroll by a tap', () => {
    for (let i = 0; i < 4; i++) expect(animateOffset(i, 4, 10)).toBeNull();
  });
});
