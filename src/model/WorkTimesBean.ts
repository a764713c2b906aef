import { mapRecord, t } from './schema';

/** One day of the pick-up sheet with the times that can be chosen (ms since the epoch). */
export class TimeBean extends mapRecord({
  time: t.int,
  isEnable: t.bool,
  timeOffSet: t.int,
  // what the customer chose from `children`; set by the sheet, never read
  date: t.int.writtenOnly(),
  children: t.intList,
}) {
  constructor() {
    super();
    this.date = 0;
  }
}

/** The days of "/base/priceAging/getWorkTimes". */
export class WorkTimesBean extends mapRecord({
  list: t.listOf(() => TimeBean),
}) {}

/** A moment of the sheet moved by the day's offset, to be shown as a UTC date or clock time. */
export function shownMoment(ms: number, day: Pick<TimeBean, 'timeOffSet'>): number {
  return ms + (day.timeOffSet ?? 0) * 60_000;
}
