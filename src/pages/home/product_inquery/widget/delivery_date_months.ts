import { getISODay } from 'date-fns';
import { daysByMonth, DeliveryDateTime } from '../../../../model/DeliveryDateTimeListBean';

/** One month of the calendar: its cells, blanks first, and the start of its first date. */
export class DateWeekListBean {
  constructor(
    public list: DeliveryDateTime[],
    public startTime: number | null,
  ) {}
}

/** Blanks before the month's first date so that it falls under its weekday in a Sunday-first week. */
export function addDatePlaceholder(month: DateWeekListBean): void {
  const first = month.list[0];
  if (!first || first.startTime == null) return;
  const weekday = getISODay(new Date(first.startTime));
  if (weekday === 7) return;
  month.list.unshift(...Array.from({ length: weekday }, () => new DeliveryDateTime()));
}

/** The months of the dates in the order they came; the host's list is left as it is. */
export function buildMonths(dates: readonly (DeliveryDateTime | null)[] | null | undefined): DateWeekListBean[] {
  if (!dates) return [];
  const present = dates.filter((d): d is DeliveryDateTime => d !== null);
  return daysByMonth(present).map((g) => {
    const month = new DateWeekListBean([...g.days], g.days[0]?.startTime ?? null);
    addDatePlaceholder(month);
    return month;
  });
}

export type CellLook = 'blank' | 'disabled' | 'selected' | 'enabled';

export function cellLook(cell: DeliveryDateTime, selectedTime: number): CellLook {
  if (cell.startTime == null) return 'blank';
  if (cell.enable !== true) return 'disabled';
  return cell.startTime === selectedTime ? 'selected' : 'enabled';
}
