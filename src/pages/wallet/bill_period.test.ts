/*
 * Checks the list of months and the bounds of a period, with expected instants written at +08:00
 * so that they match local midnight in the zone the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { monthTexts, periodOf, periodOfText } from './bill_period';

// the tests run in the service's zone (Asia/Shanghai): local midnight is 16:00 UTC the day before
const local = (iso: string) => new Date(`${iso}+08:00`).getTime();

describe('bill months', () => {
  it('the current month and eleven before it, newest first, across the year', () => {
    // January makes the list cross the year: one month back gives 2023.12, eleven back 2023.02.
    const texts = monthTexts(new Date(local('2024-01-15T10:00:00')));
    expect(texts).toHaveLength(12);
    expect([texts[0], texts[1], texts[2], texts[11]]).toEqual(['2024.01', '2023.12', '2023.11', '2023.02']);
  });

  it.each([
    ['the current month, at its first instant', periodOf(new Date(local('2024-01-01T00:00:00'))), '2024-01-01', '2024-02-01'],
    ['a picked December rolls into January', periodOfText('2023.12'), '2023-12-01', '2024-01-01'],
    ['a picked month with one digit', periodOfText('2024.3'), '2024-03-01', '2024-04-01'],
  ])('%s', (_name, period, start, end) => {
    expect(period).toEqual({ start: local(`${start}T00:00:00`), end: local(`${end}T00:00:00`) });
  });

  // '2024.1.2' fails on its three parts, 'a.b' on its digits, '2024.13' and '2024.00' on the range
  // 1 to 12.
  it.each(['', '2024', '2024.13', '2024.00', 'a.b', '2024.1.2'])('"%s" names no month', (text) => {
    expect(periodOfText(text)).toBeNull();
  });
});
