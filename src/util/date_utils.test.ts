/*
 * Checks the shared date helpers against fixed instants, with expected texts that assume UTC+8.
 * Several cases use an instant whose local day differs from its UTC day, which shows that the
 * local calendar decides. The clock and the display language are global state: the tests that
 * change them put them back, so the order of the tests does not matter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Locale, S } from '../generated/l10n';
import { FormatError } from './format_error';
import { DateUtils } from './date_utils';

// vitest runs in Asia/Shanghai (UTC+8, no daylight saving)

describe('DateUtils', () => {
  // Runs after a failed test too, so a frozen clock cannot leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is one instance for the app', () => {
    expect(DateUtils._getInstance()).toBe(DateUtils._getInstance());
  });

  it.each([
    ['yyyy-MM-dd HH:mm:ss', 1700000000000, '2023-11-15 06:13:20'],
    ['yyyy/MM/dd', 1700000000000, '2023/11/15'],
    ['d ', 1700000000000, '15 '],
    ['yyyy-MM-dd hh:mm', Date.UTC(2024, 0, 1, 10, 30), '2024-01-01 06:30'],
    ['yyyy-MM-dd hh:mm', Date.UTC(2024, 0, 1, 4, 30), '2024-01-01 12:30'],
    ['yyyy年MM月dd日 HH:mm', 1700000000000, '2023年11月15日 06:13'],
    ['MM月dd日', 1700000000000, '11月15日'],
    ['HH:mm', 0, '--'],
    ['yyyy', null, '--'],
  ])('getFormartData(%s, %s) → %s', (pattern, ms, text) => {
    // 10:30 UTC is 18:30 in Shanghai, written "06:30" by `hh`; 04:30 UTC is 12:30, where 12 % 12
    // is 0 and is written as 12.
    expect(DateUtils._getInstance().getFormartData(pattern, ms)).toBe(text);
  });

  it.each([
    [0, '00'],
    [7, '07'],
    [9, '09'],
    [10, '10'],
    [12, '12'],
  ])('formateDate(%d) → %s', (n, text) => {
    expect(DateUtils.formateDate(n)).toBe(text);
  });

  it.each([
    [1, 'Mon'],
    [5, 'Fri'],
    [7, 'Sun'],
    [0, ''],
    [8, ''],
    [-1, ''],
    [2.5, ''],
  ])('getWeekDay(%d) → "%s"', (n, text) => {
    expect(DateUtils.getWeekDay(null, n)).toBe(text);
  });

  it('names weekdays in the display language', () => {
    S.loadNow(Locale.zh);
    try {
      expect(DateUtils.getWeekDay(null, 7)).toBe('周日');
      expect(DateUtils.getWeekDay(null, 1)).toBe('周一');
    } finally {
      // The later expectations read English names, so the language must return even when one above
      // fails.
      S.loadNow(Locale.en);
    }
    expect(DateUtils.getWeekDay(null, 7)).toBe('Sun');
  });

  it('names the local weekday of a date', () => {
    // Sunday 2024-03-03 23:30 in Shanghai, Sunday 15:30 UTC
    expect(DateUtils.getWeek(null, new Date(Date.UTC(2024, 2, 3, 15, 30)))).toBe('Sun');
    // Monday 00:30 in Shanghai, still Sunday in UTC
    expect(DateUtils.getWeek(null, new Date(Date.UTC(2024, 2, 3, 16, 30)))).toBe('Mon');
  });

  it('gives the local start of today at any time of the day', () => {
    const start = new Date(2024, 4, 1, 0, 0, 0, 0).getTime();
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 1, 0, 0, 0));
    expect(DateUtils.getTodayStartTimestamp()).toBe(start);
    vi.setSystemTime(new Date(2024, 4, 1, 23, 59, 59, 999));
    expect(DateUtils.getTodayStartTimestamp()).toBe(start);
    // Midnight of 1 May in Shanghai is 16:00 UTC on 30 April; this fails if the tests run in
    // another zone.
    expect(start).toBe(Date.UTC(2024, 3, 30, 16));
  });

  it.each([
    ['2024-02-28', ['2024-02-28', '2024-02-29', '2024-03-01']],
    ['2023-12-31', ['2023-12-31', '2024-01-01', '2024-01-02']],
    ['2023-02-28 23:59:59', ['2023-02-28', '2023-03-01', '2023-03-02']],
    ['2024-05-01T20:00:00Z', ['2024-05-02', '2024-05-03', '2024-05-04']],
    ['2024-05-01T01:00:00+09:00', ['2024-05-01', '2024-05-02', '2024-05-03']],
  ])('getTimeStartTimeAndEnd(%s)', (text, days) => {
    // 20:00 UTC on 1 May is already 04:00 on 2 May in Shanghai, while 01:00 at +09:00 is exactly
    // midnight there and stays on 1 May.
    expect(DateUtils._getInstance().getTimeStartTimeAndEnd(text)).toEqual(days);
  });

  // "2024-13-01" and "2024-02-30" have the right shape and fail only when parsed; the other texts
  // already fail the pattern. Both ways end in the same error.
  it.each(['', 'today', '2024-13-01', '2024-02-30', '2024/05/01', '2024-05'])('refuses "%s" as a date', (text) => {
    expect(() => DateUtils._getInstance().getTimeStartTimeAndEnd(text)).toThrow(FormatError);
  });
});
