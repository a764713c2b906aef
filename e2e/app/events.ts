// Readers of the events the screens fire to one another, heard from the app's start.
import { AddressEvent, OrderEvent, PlanDetialEvent } from '../../src/eventBus/events';
import { AddressBean } from '../../src/model/address_bean';
import { eventBus } from '../../src/eventBus/global_event';
import type { JsonObject } from '../../src/util/json_codec';

interface SeenAddress {
  address: JsonObject | null;
  from: string | null;
  content: string | null;
}

const address: SeenAddress[] = [];
const plans: (number | null)[] = [];

export const events = {
  /** Every address event: the saved address (as its record), its tag and the search text. */
  address,
  /** The plan ids the product detail page handed back. */
  plans,
  /**
   * The events another screen fires after a save, for the tests whose saving screen is not driven yet: a bare
   * address event, one with a search text, or one with a saved address and its tag; the order change.
   */
  fireAddress(content: string | null, saved?: JsonObject & { from?: string }): void {
    const { from = null, ...record } = saved ?? {};
    eventBus().fire(new AddressEvent({ content, address: saved ? AddressBean.fromMap(record) : null, from: typeof from === 'string' ? from : null }));
  },
  fireOrderChange(): void {
    eventBus().fire(new OrderEvent());
  },
  listen(): void {
    eventBus().on(AddressEvent, (e) => address.push({ address: e.address ? e.address.toJson() : null, from: e.from, content: e.content }));
    eventBus().on(PlanDetialEvent, (e) => plans.push(e.plan?.id ?? null));
  },
};
