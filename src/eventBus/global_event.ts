import { EventBus } from './event_bus';

/** Holder of the app's one event bus. */
export class GlobalEvent {
  private static instance: GlobalEvent | undefined;
  readonly eventBus: EventBus;

  private constructor() {
    this.eventBus = new EventBus();
  }

  private static _internal(): GlobalEvent {
    return new GlobalEvent();
  }

  static _getInstance(): GlobalEvent {
    if (!GlobalEvent.instance) GlobalEvent.instance = GlobalEvent._internal();
    return GlobalEvent.instance;
  }

  /** Drops the instance so the next call makes a fresh bus (tests only). */
  static resetForTest(): void {
    GlobalEvent.instance = undefined;
  }
}

/** The app's bus: `eventBus.fire(new OrderEvent())`, `eventBus.on(OrderEvent, (e) => …)`. */
export function eventBus(): EventBus {
  return GlobalEvent._getInstance().eventBus;
}
