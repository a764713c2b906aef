/*
 * Pins down how a countdown's remaining time is written and how the two countdown classes tick.
 * The text functions are called directly with explicit times, in English and Chinese. The classes
 * run on vitest's fake timers, so a minute passes at once and the count of pending timers shows
 * whether an interval was left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Locale, S } from '../generated/l10n';
import { CodeCountDown, OrderCountDown, formatRemaining, remainingText } from './count_down';

const H = 3600;
const D = 86400;

describe('formatRemaining', () => {
  // Hours are written once there are days, even when they are 0, so 87000 s reads "1 days
  // 0:10:00". The last row has 95 full hours, and 95 % 24 gives the 23 beside "3 days".
  it.each([
    [D + 2 * H + 5 * 60 + 7, '1 days 2:5:07', '1 天 2:5:07'],
    [D + 10 * 60, '1 days 0:10:00', '1 天 0:10:00'],
    [3 * H + 9, '3:0:09', '3:0:09'],
    [45 * 60 + 30, '45:30', '45:30'],
    [59, '0:59', '0:59'],
    [D, '1 days 0:0:00', '1 天 0:0:00'],
    [H, '1:0:00', '1:0:00'],
    [H - 1, '59:59', '59:59'],
    [10, '0:10', '0:10'],
    [0, '0:00', '0:00'],
    [3 * D + 23 * H + 59 * 60 + 59, '3 days 23:59:59', '3 天 23:59:59'],
  ])('%i s reads %s / %s', (s, en, zh) => {
    S.loadNow(Locale.en);
    expect(formatRemaining(s)).toBe(en);
    // The day word is a default argument, evaluated on each call, so switching the language
    // between two calls is enough.
    S.loadNow(Locale.zh);
    expect(formatRemaining(s)).toBe(zh);
  });

  it('drops the fraction of a second of the time left', () => {
    S.loadNow(Locale.en);
    expect(remainingText(60_999, 0)).toBe('1:00');
    // With 999 ms left the deadline is still ahead, so this reads "0:00" and not Timeout.
    expect(remainingText(1_999, 1_000)).toBe('0:00');
  });

  it('reads Timeout, in the language of the moment, once the deadline is reached or passed', () => {
    S.loadNow(Locale.en);
    expect(remainingText(1000, 1000)).toBe('Timeout');
    S.loadNow(Locale.zh);
    expect(remainingText(1000, 5000)).toBe('已超时');
    // Comparing with NaN is false, and the function tests `!(now < deadline)`, so an unusable
    // deadline counts as passed.
    expect(remainingText(Number.NaN, 0)).toBe('已超时');
  });
});

describe('OrderCountDown', () => {
  beforeEach(() => {
    // Must come before `start`, so that the interval it creates is a fake one.
    vi.useFakeTimers();
    S.loadNow(Locale.en);
  });
  afterEach(() => vi.useRealTimers());

  it('shows the time left at once and one second less at each tick, then Timeout and no timer', () => {
    const c = new OrderCountDown();
    const seen: string[] = [];
    // Added before `start`, because the first text is announced from inside that call.
    c.addListener(() => seen.push(c.text));
    c.start(3_000, 0);
    expect(c.text).toBe('0:03');
    vi.advanceTimersByTime(1000);
    expect(c.text).toBe('0:02');
    vi.advanceTimersByTime(2000);
    // The countdown's own time goes 0, 1000, 2000, 3000; the last is no longer below the deadline,
    // so that tick stops the timer and sets Timeout.
    expect(seen).toEqual(['0:03', '0:02', '0:01', 'Timeout']);
    expect(c.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a deadline equal to the current millisecond or past it gives Timeout without a timer', () => {
    for (const deadline of [5_000, 4_999, 0]) {
      const c = new OrderCountDown();
      c.start(deadline, 5_000);
      expect(c.text).toBe('Timeout');
      expect(c.running).toBe(false);
    }
    expect(vi.getTimerCount()).toBe(0);
  });

  it('advances its own clock by one second per tick, however late the tick, and reads the clock only on start', () => {
    const c = new OrderCountDown();
    c.start(100_000, 0);
    expect(c.text).toBe('1:40');
    vi.setSystemTime(80_000); // the wall clock jumps; the countdown does not follow until restarted
    vi.advanceTimersByTime(1000);
    expect(c.text).toBe('1:39');
    c.start(100_000, Date.now());
    // The jump to 80000 plus the 1000 advanced makes the clock 81000, which leaves 19 s.
    expect(c.text).toBe('0:19');
  });

  it('a restart with a deadline in the past stops the running countdown', () => {
    const c = new OrderCountDown();
    c.start(60_000, 0);
    c.start(-1, 0);
    expect(c.text).toBe('Timeout');
    vi.advanceTimersByTime(5000);
    expect(c.text).toBe('Timeout');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a restart never leaves two timers; dispose stops the one running', () => {
    const c = new OrderCountDown();
    c.start(60_000, 0);
    c.start(60_000, 0);
    expect(vi.getTimerCount()).toBe(1);
    c.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('CodeCountDown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 59 … 1 and finishes with false exactly 60 s after the start, keeping 1', () => {
    const values: number[] = [];
    const finish = vi.fn();
    const c = new CodeCountDown((s) => values.push(s), finish);
    c.start();
    expect(c.seconds).toBe(60);
    vi.advanceTimersByTime(59_999);
    expect(finish).not.toHaveBeenCalled();
    // Ticks at 1000 to 59000 ms make 59 calls, from 59 down to 1; the starting 60 is not reported.
    expect(values).toEqual(Array.from({ length: 59 }, (_, i) => 59 - i));
    // The 60th tick finds `seconds` at 1, so it finishes without counting down to 0.
    vi.advanceTimersByTime(1);
    expect(finish).toHaveBeenCalledExactlyOnceWith(false);
    expect(c.seconds).toBe(1);
    vi.advanceTimersByTime(10_000);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stopped before the end never finishes; a second start does not add a timer', () => {
    const finish = vi.fn();
    const c = new CodeCountDown(() => undefined, finish);
    c.start();
    c.start();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(30_000);
    c.stop();
    vi.advanceTimersByTime(60_000);
    expect(finish).not.toHaveBeenCalled();
  });
});
