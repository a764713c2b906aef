// Readers of the events the screens fire to one another, heard from the app's start.
import { AddressEvent, PlanDetialEvent } from '../../src/eventBus/events';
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
  listen(): void {
    eventBus().on(AddressEvent, (e) => address.push({ address: e.address ? e.address.toJson() : null, from: e.from, content: e.content }));
    eventBus().on(PlanDetialEvent, (e) => plans.push(e.plan?.id ?? null));
  },
};
