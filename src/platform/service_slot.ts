import { Capacitor } from '@capacitor/core';

/** The current implementation of a platform layer: made on first use, replaceable by tests and other platforms. */
export interface ServiceSlot<T> {
  get(): T;
  set(impl: T): void;
}

export function serviceSlot<T>(make: () => T): ServiceSlot<T> {
  let current: T | undefined;
  return {
    get: () => (current ??= make()),
    set(impl: T) {
      current = impl;
    },
  };
}

/** A layer's slot: its phone form inside Capacitor's native shell (Android, iOS), else its browser form. */
export function platformSlot<T>(browser: () => T, phone: () => T): ServiceSlot<T> {
  return serviceSlot(() => (Capacitor.isNativePlatform() ? phone() : browser()));
}

/** Loads a module once, at the first call; a failed load is tried again at the next. */
export function loadOnce<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | undefined;
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    }));
}

type Methods<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? K : never }[keyof T];

/**
 * An implementation whose methods wait for the one `load` gives (a phone form in a module of its own, with its
 * plugin, fetched at the first call, so a browser never loads it). Members that are not methods are given in
 * `values`. Every call answers a promise, also for methods declared without a result.
 */
export function loadedOnFirstCall<T extends object>(load: () => Promise<T>, values: Partial<Omit<T, Methods<T>>> = {}): T {
  const impl = loadOnce(load);
  return new Proxy(values as T, {
    get(target, name) {
      if (name in target) return (target as Record<PropertyKey, unknown>)[name];
      // a proxy read as a promise's result must not look like a thenable
      if (name === 'then') return undefined;
      return (...args: unknown[]) =>
        impl().then((real) => (real as Record<PropertyKey, (...a: unknown[]) => unknown>)[name as string]!(...args));
    },
  });
}

/** A state that changes, with listeners told of every change. */
export interface StateSource<S> {
  readonly state: S;
  /** Calls `listener` at every change; returns the unsubscribe. */
  subscribe(listener: (state: S) => void): () => void;
}

/**
 * A state whose source (a phone form with its plugin) loads on first use; it reads `initial` until then. A change
 * the source made before the listeners were attached to it is passed on once they are.
 */
export function stateLoadedOnFirstUse<S>(initial: S, load: () => Promise<StateSource<S>>): StateSource<S> {
  const loaded = loadOnce(load);
  const listeners = new Set<(state: S) => void>();
  let source: StateSource<S> | null = null;
  let told = initial;
  let detach: (() => void) | null = null;
  const tell = (state: S) => {
    if (Object.is(state, told)) return;
    told = state;
    for (const l of [...listeners]) l(state);
  };
  const attach = () => {
    if (detach || listeners.size === 0 || !source) return;
    detach = source.subscribe(tell);
    tell(source.state);
  };
  const start = () =>
    void loaded().then(
      (s) => {
        source = s;
        attach();
      },
      (e: unknown) => console.error('A platform layer did not load', e),
    );
  return {
    get state() {
      if (!source) start();
      return source ? source.state : initial;
    },
    subscribe(listener) {
      listeners.add(listener);
      if (source) attach();
      else start();
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0) return;
        detach?.();
        detach = null;
      };
    },
  };
}

/**
 * Subscribes once `load` has given its source; the returned unsubscribe also works before then (nothing is
 * subscribed at all).
 */
export function subscribeWhenLoaded<S>(load: () => Promise<S>, subscribe: (source: S) => () => void): () => void {
  let off: (() => void) | null = null;
  let ended = false;
  void load().then(
    (source) => {
      if (!ended) off = subscribe(source);
    },
    (e: unknown) => console.error('A platform layer did not load', e),
  );
  return () => {
    ended = true;
    off?.();
    off = null;
  };
}
