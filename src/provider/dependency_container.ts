// The dependency container of the session models and the per-page controllers.

type Key = abstract new (...args: never[]) => object;

const instances = new Map<Key | string, object>();

function keyOf(type: Key, tag?: string): Key | string {
  return tag === undefined ? type : `${type.name}#${tag}`;
}

export const Get = {
  /** Registers `instance` under its class (and tag); a registered one is replaced. */
  put<T extends object>(instance: T, opts: { tag?: string } = {}): T {
    const type = (instance as { constructor: Key }).constructor;
    instances.set(keyOf(type, opts.tag), instance);
    return instance;
  },

  find<T extends object>(type: abstract new (...args: never[]) => T, opts: { tag?: string } = {}): T {
    const found = instances.get(keyOf(type, opts.tag));
    if (!found) throw new Error(`${type.name} is not registered`);
    return found as T;
  },

  maybeFind<T extends object>(type: abstract new (...args: never[]) => T, opts: { tag?: string } = {}): T | undefined {
    return instances.get(keyOf(type, opts.tag)) as T | undefined;
  },

  isRegistered(type: Key, opts: { tag?: string } = {}): boolean {
    return instances.has(keyOf(type, opts.tag));
  },

  /** Drops the instance, disposing it when it can be. */
  delete(type: Key, opts: { tag?: string } = {}): boolean {
    const key = keyOf(type, opts.tag);
    const found = instances.get(key);
    if (!found) return false;
    instances.delete(key);
    (found as { dispose?: () => void }).dispose?.();
    return true;
  },

  deleteAll(): void {
    const all = [...instances.values()];
    instances.clear();
    for (const i of all) (i as { dispose?: () => void }).dispose?.();
  },
};
