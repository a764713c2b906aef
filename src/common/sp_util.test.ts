/*
 * Tests the preference store against in-memory, slow, failing and browser-like backends. SpUtil is
 * shared by all the tests, so each one that needs an open store calls init with its own backend,
 * and closing it afterwards returns it to the unopened state. The browser tests put a fake
 * localStorage in place first, then compare what SpUtil and the Capacitor plugin see in it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SpUtil, browserPrefsBackend, memoryPrefsBackend, type PrefsBackend } from './sp_util';

afterEach(() => {
  SpUtil.close();
  vi.unstubAllGlobals();
});

/** A browser's localStorage, enough of it for the store and for Capacitor Preferences' browser form. */
function browserStorage(refuse?: (key: string) => boolean): Storage {
  const items = new Map<string, string>();
  const storage = {
    get length() {
      return items.size;
    },
    key: (i: number) => [...items.keys()][i] ?? null,
    getItem: (k: string) => items.get(k) ?? null,
    setItem(k: string, v: string) {
      // Thrown before the map is touched, so a refused key keeps its former value.
      if (refuse?.(k)) throw new DOMException('full', 'QuotaExceededError');
      items.set(k, String(v));
    },
    removeItem: (k: string) => void items.delete(k),
    clear: () => items.clear(),
  };
  // Object.keys(localStorage) lists the stored keys, as a browser's does
  const view = new Proxy(storage, {
    // Object.keys asks for the key list and then for each key's descriptor, listing only
    // enumerable ones, so both traps are needed. The descriptor must be configurable, since a
    // proxy may not report a fixed property that its target lacks. Method calls have no trap and
    // reach the storage object itself.
    ownKeys: () => [...items.keys()],
    getOwnPropertyDescriptor: (_t, k) => (typeof k === 'string' && items.has(k) ? { value: items.get(k), enumerable: true, configurable: true } : undefined),
  }) as unknown as Storage;
  vi.stubGlobal('localStorage', view);
  // Serves code that goes through window as well as code that uses the bare global.
  vi.stubGlobal('window', { localStorage: view });
  return view;
}

describe('SpUtil', () => {
  it('reads kinds back as written, across a reload of the store', async () => {
    const backend = memoryPrefsBackend();
    await SpUtil.init(backend);
    SpUtil.setBool('isLogin', true);
    // A text that looks like a flag, to show that the kind is stored along with the value.
    SpUtil.setString('token', 'true');
    SpUtil.setInt('n', 3);
    await Promise.resolve();
    // Opening again on the same backend makes the values come from what was stored there.
    await SpUtil.init(backend);
    expect([SpUtil.getBool('isLogin'), SpUtil.getString('token'), SpUtil.getInt('n')]).toEqual([true, 'true', 3]);
    // a text never reads as a flag, nor a flag as a text
    expect([SpUtil.getBool('token'), SpUtil.getString('isLogin')]).toEqual([false, '']);
  });

  it('setBoolAndWait settles after the write, false when it failed; memory changes at once either way', async () => {
    let finish!: () => void;
    // The write stays pending until the test calls finish, which is set only once the store has
    // called set.
    const slow: PrefsBackend = { ...memoryPrefsBackend(), set: () => new Promise<void>((r) => (finish = r)) };
    await SpUtil.init(slow);
    let settled: boolean | undefined;
    void SpUtil.setBoolAndWait('isAgree', true).then((ok) => (settled = ok));
    expect(SpUtil.getBool('isAgree')).toBe(true);
    await Promise.resolve();
    expect(settled).toBeUndefined();
    finish();
    // A timer runs after the queued promise callbacks, so the result has arrived by the next line.
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(true);

    await SpUtil.init({ ...memoryPrefsBackend(), set: () => Promise.reject(new Error('full')) });
    expect(await SpUtil.setBoolAndWait('isAgree', true)).toBe(false);
    expect(SpUtil.getBool('isAgree')).toBe(true);
  });

  // No init here: the store is still closed, so even the value in memory stays unset.
  it('stores nothing while the store is not open', async () => {
    expect(SpUtil.setBool('x', true)).toBe(false);
    expect(await SpUtil.setBoolAndWait('x', true)).toBe(false);
    expect(SpUtil.getBool('x')).toBe(false);
  });

  describe('in a browser', () => {
    it('keeps each value where Capacitor Preferences keeps it there, so either reads what the other stored', async () => {
      const storage = browserStorage();
      const { PreferencesWeb } = await import('@capacitor/preferences/dist/esm/web.js');
      const plugin = new PreferencesWeb();
      // Stored values carry their kind in front: "s:abc" reads back as the text "abc", and the
      // flag below is stored as "b:true".
      await plugin.set({ key: 'token', value: 's:abc' });
      // Written without the plugin's key prefix, so it must neither show up in keys() nor be
      // changed.
      storage.setItem('someone-else', 'x');
      await SpUtil.init(browserPrefsBackend);
      expect([SpUtil.getString('token'), SpUtil.keys()]).toEqual(['abc', ['token']]);

      SpUtil.setBool('isAgree', true);
      SpUtil.remove('token');
      await Promise.resolve();
      expect(await plugin.keys()).toEqual({ keys: ['isAgree'] });
      expect(await plugin.get({ key: 'isAgree' })).toEqual({ value: 'b:true' });
      expect(storage.getItem('someone-else')).toBe('x');
    });

    it('a store that refuses a write is told to the writer who waits, and memory keeps the value', async () => {
      // Matches the full stored name, prefix included, so only isAgree is refused and "other"
      // still goes through.
      browserStorage((key) => key === 'CapacitorStorage.isAgree');
      await SpUtil.init(browserPrefsBackend);
      expect(await SpUtil.setBoolAndWait('isAgree', true)).toBe(false);
      expect(SpUtil.getBool('isAgree')).toBe(true);
      expect(await SpUtil.setBoolAndWait('other', true)).toBe(true);
    });
  });
});
