/** The two date pickers: a date of birth and the expiry date of an identity document. */
export type DatePickerKind = 'birthday' | 'indate';

export interface DatePickerRange {
  min: Date;
  max: Date;
  /** Where the wheels stand when the picker opens. */
  start: Date;
}

/** The range of a picker opened at `now` (the pickers measure "today" when they open). */
export function datePickerRange(kind: DatePickerKind, now: Date): DatePickerRange {
  const range =
    kind === 'birthday'
      ? { min: new Date(1900, 0, 1), max: new Date(now.getTime()), start: new Date(1990, 0, 1) }
      : { min: new Date(now.getTime()), max: new Date(2200, 0, 1), start: new Date(now.getTime()) };
  // A clock set before the start still gets a picker that opens inside its range.
  if (range.start.getTime() > range.max.getTime()) range.start = new Date(range.max.getTime());
  if (range.start.getTime() < range.min.getTime()) range.start = new Date(range.min.getTime());
  return range;
}

/**
 * What Done hands back: the chosen day at the time of day the wheels started at (the opening moment for an expiry
 * date), kept inside the range. The wheels turn only the date, whether or not they were turned.
 */
export function pickedMoment(value: Date, range: DatePickerRange): Date {
  const s = range.start;
  const t = new Date(value.getFullYear(), value.getMonth(), value.getDate(), s.getHours(), s.getMinutes(), s.getSeconds(), s.getMilliseconds()).getTime();
  return new Date(Math.min(Math.max(t, range.min.getTime()), range.max.getTime()));
}

/** A wheel's label: in Chinese each year is followed by "年"; months and days in two digits. */
export function wheelLabel(type: string, value: number, isEn: boolean): string {
  if (type === 'year') return isEn ? String(value) : `${value}年`;
  return String(value).padStart(2, '0');
}

/** The picker's own action texts. */
export function pickerActions(isEn: boolean): { cancel: string; done: string } {
  return isEn ? { cancel: 'Cancel', done: 'Done' } : { cancel: '取消', done: '完成' };
}

/** Done: the standard blue for a date of birth, the app's red for an expiry date. */
export function doneColour(kind: DatePickerKind): string {
  return kind === 'birthday' ? '#2196F3' : '#EB151D';
}
