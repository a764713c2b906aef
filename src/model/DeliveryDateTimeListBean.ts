import { jsonRecord, t } from './schema';

/** One day the customer can choose as the shipping date. */
export class DeliveryDateTime extends jsonRecord({
  date: t.text,
  enable: t.bool,
  startTime: t.int,
}) {}

/** The days of "/base/offerOrder/getLastArriveTime". */
export class DeliveryDateTimeListBean extends jsonRecord({
  list: t.listOf(() => DeliveryDateTime),
}) {}

/** The days grouped by month (the first seven characters of `date`), in the order they came. */
export function daysByMonth(days: readonly DeliveryDateTime[]): { month: string; days: DeliveryDateTime[] }[] {
  const groups: { month: string; days: DeliveryDateTime[] }[] = [];
  for (const d of days) {
    const month = (d.date ?? '').slice(0, 7);
    const group = groups.find((g) => g.month === month);
    if (group) group.days.push(d);
    else groups.push({ month, days: [d] });
  }
  return groups;
}
