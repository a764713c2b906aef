import { OrderBackBean } from './OrderBackBean';
import { mapRecord, t } from './schema';

/** The returns of one order, for the waybill's returns tab. */
export class OrderbackListBean extends mapRecord({
  list: t.listOf(() => OrderBackBean),
}) {}
