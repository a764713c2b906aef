/*
 * Pins the texts of the plan card: transit days, departure and arrival, and the city. The cases
 * sit on the edges, where rounding, missing values and the choice of language decide the result.
 */
import { describe, expect, it } from 'vitest';
import { cityOf, planDays, planTimes } from './inquiry_card_texts';

describe('plan card texts', () => {
  it.each([
    [86_400_000, 1],
    [86_400_001, 2],
    [0, 0],
    [null, 0],
    [6 * 86_400_000 - 5 * 3_600_000, 6],
  ])('spendTime %s → %d days', (spend, days) => {
    expect(planDays(spend)).toBe(days);
  });

  it('times and dates in local time; no departure gives "--"', () => {
    // 01:30 UTC is 09:30 in a UTC+8 zone, which the expected texts assume. Adding 25 hours gives
    // 10:30 on the next day.
    const start = Date.UTC(2026, 2, 10, 1, 30);
    expect(planTimes({ preStartTime: start, spendTime: 86_400_000 + 3_600_000 })).toEqual({
      startTime: '09:30', endTime: '10:30', startDate: '2026-03-10', endDate: '2026-03-11',
    });
    expect(planTimes({ preStartTime: start, spendTime: null })).toMatchObject({ startTime: '09:30', endTime: '09:30' });
    expect(planTimes({ preStartTime: null, spendTime: null })).toEqual({ startTime: '--', endTime: '--', startDate: '--', endDate: '--' });
  });

  it('city by language, empty when missing', () => {
    expect(cityOf({ secondAreaName: '上海市', secondAreaEnName: 'Shanghai' }, true)).toBe('Shanghai');
    // A missing English name gives an empty text and does not fall back to the Chinese one.
    expect(cityOf({ secondAreaName: '上海市' }, true)).toBe('');
    expect(cityOf(null, false)).toBe('');
  });
});
