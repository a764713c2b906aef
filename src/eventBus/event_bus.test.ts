/*
 * Checks the bus's delivery rules and the defaults of the event classes. The delivery tests each
 * build their own bus, subscribe, fire, and then await `flush`, since handlers run in a microtask
 * after the firing code. What a test does between firing and flushing, such as subscribing,
 * cancelling or destroying, is what probes the queue.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from './event_bus';
import { GlobalEvent } from './global_event';
import { AddressEvent, HomeEvent, OrderEvent, OrderTabsEvent } from './events';

/**
 * A timer callback runs after the pending microtasks, so the whole drain, including events fired
 * by handlers, is over when this resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('EventBus delivery', () => {
  it('delivers after the firing code has returned, in firing order', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(OrderEvent, (e) => seen.push(`order:${e.keyword}`));
    bus.fire(new OrderEvent('a'));
    bus.fire(new OrderEvent('b'));
    seen.push('fired');
    expect(seen).toEqual(['fired']);
    await flush();
    expect(seen).toEqual(['fired', 'order:a', 'order:b']);
  });

  it('only reaches subscriptions of the class that exist at firing, and replays nothing', async () => {
    const bus = new EventBus();
    const early = vi.fn();
    const other = vi.fn();
    const late = vi.fn();
    bus.on(HomeEvent, early);
    bus.on(OrderEvent, other);
    bus.fire(new HomeEvent(2));
    // The targets were fixed when the event was fired, so this subscription is not among them even
    // though delivery is still to come.
    bus.on(HomeEvent, late);
    await flush();
    expect(early).toHaveBeenCalledTimes(1);
    expect(early.mock.calls[0]![0]).toMatchObject({ msg: 2 });
    expect(other).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });

  it('skips a subscription cancelled between firing and delivery', async () => {
    const bus = new EventBus();
    const h = vi.fn();
    const sub = bus.on(OrderEvent, h);
    bus.fire(new OrderEvent());
    // The queued event still holds this entry; the cancelled flag, read just before the handler
    // would run, is what stops it.
    sub.cancel();
    await flush();
    expect(h).not.toHaveBeenCalled();
    expect(sub.isCancelled).toBe(true);
  });

  it('a handler cancelling a later subscription during delivery keeps that one from the event', async () => {
    const bus = new EventBus();
    const second = vi.fn();
    // Declared ahead because the first handler refers to a subscription made after its own. Both
    // are targets of the same event, and they run in subscription order.
    let sub2: { cancel(): void } | undefined = undefined;
    bus.on(OrderEvent, () => sub2?.cancel());
    sub2 = bus.on(OrderEvent, second);
    bus.fire(new OrderEvent());
    await flush();
    expect(second).not.toHaveBeenCalled();
  });

  it('a failing handler is reported and the others still run', async () => {
    const bus = new EventBus();
    const reported: unknown[] = [];
    // Replaces the default reporter, so the thrown errors are collected here and do not reach the
    // global error handling.
    bus.reportError = (e) => reported.push(e);
    const after = vi.fn();
    bus.on(OrderEvent, () => {
      throw new Error('boom');
    });
    bus.on(OrderEvent, after);
    bus.fire(new OrderEvent());
    bus.fire(new OrderEvent('x'));
    await flush();
    expect(after).toHaveBeenCalledTimes(2);
    expect(reported).toHaveLength(2);
  });

  it('an event fired by a handler is delivered after the current deliveries', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(OrderEvent, (e) => {
      seen.push(`a:${e.keyword}`);
      if (e.keyword === '1') bus.fire(new OrderEvent('nested'));
    });
    bus.on(OrderEvent, (e) => seen.push(`b:${e.keyword}`));
    bus.fire(new OrderEvent('1'));
    bus.fire(new OrderEvent('2'));
    await flush();
    // Event 2 was already queued when the handler for event 1 fired the nested one, so the nested
    // event comes third. Each event reaches both handlers before the next is taken.
    expect(seen).toEqual(['a:1', 'b:1', 'a:2', 'b:2', 'a:nested', 'b:nested']);
  });

  it('a destroyed bus drops queued events and delivers nothing more', async () => {
    const bus = new EventBus();
    const h = vi.fn();
    bus.on(OrderEvent, h);
    bus.fire(new OrderEvent());
    // The microtask scheduled by the first fire still runs, but finds an empty queue; the second
    // fire returns at once because the bus is closed.
    bus.destroy();
    bus.fire(new OrderEvent());
    await flush();
    expect(h).not.toHaveBeenCalled();
  });
});

describe('GlobalEvent and the event classes', () => {
  it('keeps one instance', () => {
    expect(GlobalEvent._getInstance()).toBe(GlobalEvent._getInstance());
    expect(GlobalEvent._getInstance().eventBus).toBe(GlobalEvent._getInstance().eventBus);
  });

  it('leaves unset fields as null', () => {
    // A count of 0, like the empty text below, must survive: the constructors replace just null
    // and undefined with null.
    expect(new OrderTabsEvent({ toPayCount: 0, confirmCount: 0 })).toEqual({
      toPayCount: 0,
      confirmCount: 0,
      refundCount: null,
      backCount: null,
    });
    expect(new AddressEvent({ content: '' })).toEqual({ address: null, from: null, content: '' });
  });
});
