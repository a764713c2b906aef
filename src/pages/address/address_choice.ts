import { AddressEvent } from '../../eventBus/events';
import { eventBus } from '../../eventBus/global_event';
import type { AddressBean } from '../../model/address_bean';

/** A sender or receiver chosen for an order: it travels on the bus tagged with the page's `from`; the page closes without a result. */
export function checkAddress(row: AddressBean, from: string, closePage: () => void): void {
  eventBus().fire(new AddressEvent({ address: row, from }));
  closePage();
}

/** A door pick-up address chosen: the page closes with it as a one-element list; nothing goes on the bus. */
export function chooseDoorAddress(row: AddressBean, closePage: (result: AddressBean[]) => void): void {
  closePage([row]);
}
