import { FeesBean } from './FeesBean';
import { mapRecord, t } from './schema';
import { pagePosition, pagedWrapper } from './paged_record';

/** The fees of one order in a monthly bill. */
export class OrderFeesListBean extends mapRecord({
  id: t.int,
  orderNo: t.text,
  money: t.int,
  list: t.listOf(() => FeesBean),
}) {
  /** The row shows its fee lines while this is set; never JSON. */
  expanded = false;
}

export class NextPageableBean extends pagePosition() {}
export class PreviousPageableBean extends pagePosition() {}

/** A page of the orders behind a bill ("/app/monthlyAccount/getOrderFeesPage"); written with last before first. */
export class MonthFeesListBean extends pagedWrapper(() => OrderFeesListBean, {
  order: 'sizeFirstLastFirst',
  next: () => NextPageableBean,
  previous: () => PreviousPageableBean,
}) {}
