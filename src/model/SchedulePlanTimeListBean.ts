import { jsonRecord, t } from './schema';

/** One shipping date of the inquiry's route with its price. */
export class SchedulePlanTimeBean extends jsonRecord({
  date: t.text,
  weekDay: t.int,
  price: t.int,
}) {}

/** The dates of "/base/offerOrder/orderSchedulePlan". */
export class SchedulePlanTimeListBean extends jsonRecord({
  list: t.listOf(() => SchedulePlanTimeBean),
}) {}

/** The month and day of a schedule date ("yyyy-MM-dd HH:mm:ss" gives "MM-dd"). */
export function scheduleDayText(s: Pick<SchedulePlanTimeBean, 'date'>): string {
  return (s.date ?? '').slice(5, 10);
}

/** Whether the date has a plan: a price of at least 1 (no price counts as 0). */
export function hasPlanOn(s: Pick<SchedulePlanTimeBean, 'price'>): boolean {
  return (s.price ?? 0) >= 1;
}
