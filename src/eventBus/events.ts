// The app's event classes: plain carriers, made by the sender and never changed by listeners.
import type { AddressBean } from '../model/address_bean';
import type { PlanDetialBean } from '../model/PlanDetialBean';

/** Show the tab with this index: 0 Home, 1 Message, 2 Order, 3 Me. */
export class HomeEvent {
  constructor(public msg: number) {}
}

/** The home tab must reload. */
export class RefreshHomeEvent {
  constructor(public msg: number | null = null) {}
}

/** A customer has just logged in. */
export class LoginEvent {
  constructor(public msg: string | null = null) {}
}

/** The logged-in flag has been set. */
export class JpushEvent {}

/** Orders have changed (`keyword` null), or the orders tab's search text has changed. */
export class OrderEvent {
  constructor(public keyword: string | null = null) {}
}

/** New counts for the tabs of the orders tab. */
export class OrderTabsEvent {
  toPayCount: number | null = null;
  confirmCount: number | null = null;
  refundCount: number | null = null;
  backCount: number | null = null;

  constructor(counts: Partial<Pick<OrderTabsEvent, 'toPayCount' | 'confirmCount' | 'refundCount' | 'backCount'>> = {}) {
    this.toPayCount = counts.toPayCount ?? null;
    this.confirmCount = counts.confirmCount ?? null;
    this.refundCount = counts.refundCount ?? null;
    this.backCount = counts.backCount ?? null;
  }
}

/** An address has been chosen or saved (`address`, with its use in `from`), or the address search changed (`content`). */
export class AddressEvent {
  address: AddressBean | null;
  from: string | null;
  content: string | null;

  constructor(fields: { address?: AddressBean | null; from?: string | null; content?: string | null } = {}) {
    this.address = fields.address ?? null;
    this.from = fields.from ?? null;
    this.content = fields.content ?? null;
  }
}

/** A shipping plan has been chosen. */
export class PlanDetialEvent {
  constructor(public plan: PlanDetialBean | null = null) {}
}

/** The customs declaration list of the named page must reload. */
export class CustomsEvent {
  constructor(public from: string) {}
}

/** Invoices have changed. */
export class InvoiceEvent {}

/** Invoice titles have changed. */
export class TitleEvent {}

/** Messages have changed. */
export class MessageEvent {}

/** The wallet bills' period, [startTime, endTime) in epoch milliseconds. */
export class BillTimeEvent {
  constructor(
    public startTime: number,
    public endTime: number,
  ) {}
}

/** The wallet has been opened. */
export class WalletEvent {
  constructor(public msg: number | null = null) {}
}
