/**
 * Defines getters on `target` that compute their value on the first read and keep it: a size read once keeps the
 * scale of that moment, as the shared size fields are meant to.
 */
export function lazyStatics<T extends object>(factories: { [K in keyof T]: () => T[K] }): T {
  const target = {} as T;
  for (const key of Object.keys(factories) as (keyof T)[]) {
    let done = false;
    let value: T[typeof key];
    Object.defineProperty(target, key, {
      enumerable: true,
      get() {
        if (!done) {
          value = factories[key]();
          done = true;
        }
        return value;
      },
    });
  }
  return target;
}
