import type { MockApi } from '../kit';
import { mockStore } from '../store';
import { detailOnlyCouriersSeed, detailOnlyOrdersSeed, detailOnlyTracesSeed, newRoute } from '../data/waybill_orders';

// The waybill detail's own seed: orders reached by id only, their timelines and courier tracks, and a timeline
// not yet begun for every seed order that has none of its own.
export default function waybillSeed(api: MockApi): void {
  const store = mockStore(api);
  api.onReset(() => {
    store.orders.list.push(...detailOnlyOrdersSeed());
    Object.assign(store.orders.traces, detailOnlyTracesSeed());
    Object.assign(store.orders.couriers, detailOnlyCouriersSeed());
    for (const o of store.orders.list) {
      const no = typeof o.orderNo === 'string' ? o.orderNo : null;
      if (no && !store.orders.traces[no]) store.orders.traces[no] = newRoute(no);
    }
  });
}
