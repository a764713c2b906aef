/**
 * The process-wide text state: the current locale name and the registry of language tables,
 * with the name rules the lookup uses to match a locale name against the names it knows.
 */

/** A language table: its locale name and its texts by key. */
export interface MessageTable {
  readonly localeName: string;
  text(key: string): string | undefined;
}

function separatorAt(name: string): number {
  if (name[2] === '_' || name[2] === '-') return 2;
  if (name[3] === '_' || name[3] === '-') return 3;
  return -1;
}

/** "zh-cn" → "zh_CN"; names shorter than five characters, or without a separator at 3rd/4th place, unchanged. */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  const at = separatorAt(name);
  if (at < 0) return name;
  const region = name.slice(at + 1);
  return `${name.slice(0, at)}_${region.length < 4 ? region.toUpperCase() : region}`;
}

/** The language part of a locale name, lower case ("zh_CN" → "zh"); a name without a separator counts whole. */
export function shortLocale(name: string): string {
  const at = separatorAt(name);
  if (at >= 0) return name.slice(0, at).toLowerCase();
  return name.length === 2 || name.length === 3 ? name.toLowerCase() : name;
}

/**
 * The first available of: the name, its canonical form, its language part, "fallback".
 * When none is available, `onFailure` decides.
 */
export function verifiedLocale<T = string>(
  name: string,
  isAvailable: (candidate: string) => boolean,
  onFailure: (name: string) => T,
): string | T {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name), 'fallback']) {
    if (isAvailable(candidate)) return candidate;
  }
  return onFailure(name);
}

let currentLocaleName: string | undefined;

/** The current locale name; read while unset it is "en_US", which is then kept. */
export function getCurrentLocale(): string {
  if (currentLocaleName === undefined) currentLocaleName = 'en_US';
  return currentLocaleName;
}

export function setCurrentLocale(name: string | undefined): void {
  currentLocaleName = name;
}

/** The registry of language tables by locale name. */
class MessageRegistry {
  private readonly tables = new Map<string, MessageTable>();
  private cachedName: string | undefined;
  private cachedTable: MessageTable | null = null;

  has(name: string): boolean {
    return this.tables.has(name);
  }

  /** Registers the table `find` gives under the name and its canonical form; skipped when the name is known. */
  addLocale(name: string, find: (name: string) => MessageTable | null): void {
    if (this.tables.has(name)) return;
    const table = find(canonicalizedLocale(name));
    if (!table) return;
    this.tables.set(name, table);
    this.tables.set(canonicalizedLocale(name), table);
    this.cachedName = undefined;
  }

  /** The text of `key` in the table of the current locale name, if one applies and has it. */
  lookup(key: string): string | undefined {
    const name = getCurrentLocale();
    if (name !== this.cachedName) {
      const found = verifiedLocale(name, (n) => this.tables.has(n), () => null);
      this.cachedTable = found === null ? null : (this.tables.get(found) ?? null);
      this.cachedName = name;
    }
    return this.cachedTable?.text(key);
  }
}

let registry: MessageRegistry | null = null;

/** The registry, creating it on first use (once per process). */
export function messageRegistry(): MessageRegistry {
  if (!registry) registry = new MessageRegistry();
  return registry;
}

/** Whether any texts have been loaded yet. */
export function isLookupInitialized(): boolean {
  return registry !== null;
}

/** The text of `key` in the current language; nothing before any load or when no table applies (callers fall back). */
export function message(key: string): string | undefined {
  return registry?.lookup(key);
}

/** Forgets every table and the current name (unit tests only). */
export function resetLookupForTests(): void {
  registry = null;
  currentLocaleName = undefined;
}
