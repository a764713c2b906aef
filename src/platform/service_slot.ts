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
