import { isNativeShell } from '../platform/native_shell';

/** Where preference values are kept: Capacitor Preferences on a phone, localStorage in a browser, memory in tests. */
export interface PrefsBackend {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The plugin (and Capacitor's core under it) is fetched on a phone only. */
function phonePrefsBackend(): PrefsBackend {
  const plugin = import('@capacitor/preferences').then((m) => m.Preferences);
  return {
    async loadAll() {
      const prefs = await plugin;
      const { keys } = await prefs.keys();
      const out: Record<string, string> = {};
      for (const key of keys) {
        const { value } = await prefs.get({ key });
        if (value !== null) out[key] = value;
      }
      return out;
    },
    set: async (key, value) => (await plugin).set({ key, value }),
    remove: async (key) => (await plugin).remove({ key }),
  };
}

/** Under the keys Capacitor Preferences itself uses in a browser, so what is stored reads the same either way. */
const BROWSER_KEY_PREFIX = 'CapacitorStorage.';

export const browserPrefsBackend: PrefsBackend = {
  async loadAll() {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const stored = localStorage.key(i);
      if (!stored?.startsWith(BROWSER_KEY_PREFIX)) continue;
      const value = localStorage.getItem(stored);
      if (value !== null) out[stored.slice(BROWSER_KEY_PREFIX.length)] = value;
    }
    return out;
  },
  set: async (key, value) => localStorage.setItem(BROWSER_KEY_PREFIX + key, value),
  remove: async (key) => localStorage.removeItem(BROWSER_KEY_PREFIX + key),
};

export function memoryPrefsBackend(initial: Record<string, string> = {}): PrefsBackend & { data: Record<string, string> } {
  const data = { ...initial };
  return {
    data,
    loadAll: async () => ({ ...data }),
    set: async (k, v) => {
      data[k] = v;
    },
    remove: async (k) => {
      delete data[k];
    },
  };
}

const BOOL_PREFIX = 'b:';
const STRING_PREFIX = 's:';
const INT_PREFIX = 'i:';

/**
 * The preferences store. Loaded into memory once at start-up; afterwards reads answer from memory at once,
 * and writes change memory at once and persist without being awaited.
 * Values are stored with their kind, so a flag never reads back as a text.
 */
class SpUtilStore {
  private values: Map<string, string | boolean | number> | null = null;
  private backend: PrefsBackend = browserPrefsBackend;

  get isOpen(): boolean {
    return this.values !== null;
  }

  async init(backend: PrefsBackend = isNativeShell() ? phonePrefsBackend() : browserPrefsBackend): Promise<void> {
    this.backend = backend;
    const raw = await backend.loadAll();
    const values = new Map<string, string | boolean | number>();
    for (const [key, stored] of Object.entries(raw)) {
      if (stored.startsWith(BOOL_PREFIX)) values.set(key, stored === 'b:true');
      else if (stored.startsWith(INT_PREFIX)) values.set(key, Number(stored.slice(2)));
      else if (stored.startsWith(STRING_PREFIX)) values.set(key, stored.slice(2));
      else values.set(key, stored);
    }
    this.values = values;
  }

  /** Drops the in-memory copy (tests). */
  close(): void {
    this.values = null;
  }

  has(key: string): boolean {
    return this.values?.has(key) ?? false;
  }

  getString(key: string, fallback = ''): string {
    const v = this.values?.get(key);
    return typeof v === 'string' ? v : fallback;
  }

  getBool(key: string, fallback = false): boolean {
    const v = this.values?.get(key);
    return typeof v === 'boolean' ? v : fallback;
  }

  getInt(key: string, fallback = 0): number {
    const v = this.values?.get(key);
    return typeof v === 'number' ? v : fallback;
  }

  /** Returns false when the store is not open (nothing stored). */
  setString(key: string, value: string): boolean {
    return this.put(key, value, STRING_PREFIX + value);
  }

  setBool(key: string, value: boolean): boolean {
    return this.put(key, value, BOOL_PREFIX + String(value));
  }

  /** As setBool, and settles once the store has finished: false when the write failed or the store is not open. */
  async setBoolAndWait(key: string, value: boolean): Promise<boolean> {
    if (!this.values) return false;
    this.values.set(key, value);
    try {
      await this.backend.set(key, BOOL_PREFIX + String(value));
      return true;
    } catch {
      return false;
    }
  }

  setInt(key: string, value: number): boolean {
    return this.put(key, value, INT_PREFIX + String(value));
  }

  remove(key: string): boolean {
    if (!this.values) return false;
    this.values.delete(key);
    void this.backend.remove(key).catch(() => undefined);
    return true;
  }

  keys(): string[] {
    return this.values ? [...this.values.keys()] : [];
  }

  private put(key: string, value: string | boolean | number, stored: string): boolean {
    if (!this.values) return false;
    this.values.set(key, value);
    void this.backend.set(key, stored).catch(() => undefined);
    return true;
  }
}

export const SpUtil = new SpUtilStore();
