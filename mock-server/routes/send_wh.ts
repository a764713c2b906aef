/*
 * Stores a courier shipment directly on its order, where the order routes can read it. Adding and
 * updating share one writer, which builds a complete new record each time; they differ in where
 * the id comes from and in whether an earlier record is passed along.
 */
import { MockFail, intOf, type MockApi } from '../kit';
import { mockStore, orderById } from '../store';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/util/json_codec';

// The customer's own courier shipment of an order's goods to the warehouse: recorded once, then changed.

const bodyOf = (b: JsonValue | undefined): JsonObject => (isJsonObject(b) ? b : {});
const textOf = (v: JsonValue | undefined): string | null => (typeof v === 'string' ? v : null);

export default function sendWh(api: MockApi): void {
  const store = mockStore(api);
  let nextId = 4100;
  api.onReset(() => {
    nextId = 4100;
  });

  // Replaces the whole record, so text fields missing from the body become null even on an update.
  // Only the send time, and the delivery time if the body has none, come from the earlier record;
  // without one, the current time is used.
  const write = (order: JsonObject, b: JsonObject, id: number, before: JsonObject | null): JsonObject => {
    const record: JsonObject = {
      id,
      customerId: 1001,
      type: true,
      expCompanyId: intOf(b.expCompanyId),
      expName: textOf(b.expName),
      expEnName: textOf(b.expEnName),
      expNo: textOf(b.expNo),
      sendTime: before?.sendTime ?? Date.now(),
      receiveTime: null,
      deliveryTime: intOf(b.deliveryTime) ?? (before?.deliveryTime as number | null | undefined) ?? Date.now(),
      durationTime: null,
      receiveMobile: textOf(b.receiveMobile),
    };
    order.sendWh = record;
    order.hasSendWh = true;
    return record;
  };

  api.post('/app/orderInfo/addSendWh', (req) => {
    const b = bodyOf(req.body);
    const order = orderById(store, intOf(b.orderId));
    // The order is looked up first, so an unknown order throws before an id is used up.
    return write(order, b, nextId++, null);
  });

  api.post('/app/orderInfo/updateSendWh', (req) => {
    const b = bodyOf(req.body);
    const order = orderById(store, intOf(b.orderId));
    const own = isJsonObject(order.sendWh) ? order.sendWh : null;
    // only the order's own record can be changed
    if (!own || intOf(b.id) === null || intOf(b.id) !== own.id) throw new MockFail(500, '寄件信息不存在', 'The shipping information does not exist');
    return write(order, b, own.id as number, own);
  });
}
