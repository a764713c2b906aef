import { addDays, getISODay, isValid, parseISO } from 'date-fns';
import { S } from '../generated/l10n';
import { FormatError } from './format_error';
import { formatMoment, todayStartTimestamp } from './display_format';

const WEEKDAY_KEYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
const ISO_DATE = /^[+-]?\d{4,6}-\d\d-\d\d(?:[T ].*)?$/;

let instance: DateUtils | undefined;

const pad2 = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

/** Date operations the screens share besides `Utils.getFormartData`. */
export class DateUtils {
  private constructor() {}

  static _getInstance(): DateUtils {
    return (instance ??= new DateUtils());
  }

  /** A moment in local time after `pattern`; "--" for a missing time (null or 0). */
  getFormartData(pattern: string, ms: number | null | undefined): string {
    if (ms == null || ms === 0) return '--';
    return formatMoment(ms, pattern, false);
  }

  /** Two digits below 10 ("07"), the plain number from 10 on. */
  static formateDate(n: number): string {
    return n >= 10 ? String(n) : `0${n}`;
  }

  /** The weekday name of a date in the display language. */
  static getWeek(_context: unknown, date: Date): string {
    return DateUtils.getWeekDay(_context, getISODay(date));
  }

  /** Weekday 1 (Monday) … 7 (Sunday) → its name; any other number gives "". */
  static getWeekDay(_context: unknown, weekday: number): string {
    if (!Number.isInteger(weekday) || weekday < 1 || weekday > 7) return '';
    const key = WEEKDAY_KEYS[weekday - 1]!;
    return S.current[key] ?? '';
  }

  /** Milliseconds of today's local 00:00:00.000. */
  static getTodayStartTimestamp(): number {
    return todayStartTimestamp();
  }

  /**
   * The given day and the two after it, as "yyyy-MM-dd". The text is an ISO date or date-time, local when it
   * names no zone. Steps by calendar days, so a daylight-saving change neither repeats nor skips a date.
   */
  getTimeStartTimeAndEnd(text: string): string[] {
    const parsed = ISO_DATE.test(text) ? parseISO(text) : new Date(Number.NaN);
    if (!isValid(parsed)) throw new FormatError(`not a date: "${text}"`);
    // written by hand: date-fns' format brings its whole locale along, and this file is on the first screen
    return [0, 1, 2].map((i) => ymd(addDays(parsed, i)));
  }
}
