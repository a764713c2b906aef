/** A class of events; a listener of a class also hears events of its subclasses. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventClass<T> = abstract new (...args: any[]) => T;

export interface EventSubscription {
  cancel(): void;
  readonly isCancelled: boolean;
}

interface Entry {
  type: EventClass<object>;
  handler: (event: object) => void;
  cancelled: boolean;
}

/** Where a failing handler's error goes; the others are still served. */
export type HandlerErrorReporter = (error: unknown) => void;

const defaultReporter: HandlerErrorReporter = (error) => {
  const report = (globalThis as { reportError?: (e: unknown) => void }).reportError;
  if (typeof report === 'function') report(error);
  else console.error(error);
};

/**
 * A broadcast bus with asynchronous delivery: firing only queues the event together with the subscriptions
 * that exist at that moment; handlers run later, one after another, in firing order. Nothing is kept for
 * subscribers that come later.
 */
export class EventBus {
  private subscriptions: Entry[] = [];
  private queue: { event: object; targets: Entry[] }[] = [];
  private draining = false;
  private closed = false;
  reportError: HandlerErrorReporter = defaultReporter;

  get isDestroyed(): boolean {
    return this.closed;
  }

  fire(event: object): void {
    if (this.closed) return;
    const targets = this.subscriptions.filter((s) => event instanceof s.type);
    if (targets.length === 0) return;
    this.queue.push({ event, targets });
    if (!this.draining) {
      this.draining = true;
      queueMicrotask(() => this.drain());
    }
  }

  on<T extends object>(type: EventClass<T>, handler: (event: T) => void): EventSubscription {
    const entry: Entry = { type, handler: handler as (event: object) => void, cancelled: this.closed };
    if (!this.closed) this.subscriptions.push(entry);
    return {
      cancel: () => {
        entry.cancelled = true;
        this.subscriptions = this.subscriptions.filter((s) => s !== entry);
      },
      get isCancelled() {
        return entry.cancelled;
      },
    };
  }

  /** Closes the bus: queued events are dropped and nothing more is delivered. */
  destroy(): void {
    this.closed = true;
    for (const s of this.subscriptions) s.cancelled = true;
    this.subscriptions = [];
    this.queue = [];
  }

  private drain(): void {
    // Events fired by a handler join the end of the queue, so they follow the current deliveries.
    while (this.queue.length > 0) {
      const { event, targets } = this.queue.shift()!;
      for (const target of targets) {
        if (target.cancelled) continue;
        try {
          target.handler(event);
        } catch (e) {
          this.reportError(e);
        }
      }
    }
    this.draining = false;
  }
}
