// Only in builds for the browser tests: the order changes that other screens announce.
import { OrderEvent } from '../../../eventBus/events';
import { eventBus } from '../../../eventBus/global_event';

const waybill = {
  /** Orders have changed, as after a save on another page. */
  fireOrderEvent(): void {
    eventBus().fire(new OrderEvent());
  },
};

export function installWaybillHook(): void {
  const w = window as unknown as { __test?: Record<string, unknown> };
  w.__test ??= {};
  w.__test['waybill'] = waybill;
}
