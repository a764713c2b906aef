import { messageKeys } from './intl/message_keys';
import { enTexts } from './intl/messages_en';
import { zhTexts } from './intl/messages_zh';
import { messageRegistry, verifiedLocale, type MessageTable } from './intl_lookup';

/** One language's table: its map is built once, from the static text list, when the table is made. */
export class MessageLookup implements MessageTable {
  private readonly messages: ReadonlyMap<string, string>;

  constructor(
    readonly localeName: string,
    texts: readonly string[],
  ) {
    const map = new Map<string, string>();
    messageKeys.forEach((key, i) => {
      const text = texts[i];
      if (text !== undefined) map.set(key, text);
    });
    this.messages = map;
  }

  get size(): number {
    return this.messages.size;
  }

  text(key: string): string | undefined {
    return this.messages.get(key);
  }
}

// All texts ship with the app, so each loader completes at once and loads nothing.
export const deferredLibraries: Readonly<Record<string, () => Promise<null>>> = {
  en: () => Promise.resolve(null),
  zh: () => Promise.resolve(null),
};

const built = new Map<string, MessageLookup>();
let buildCount = 0;

function table(name: 'en' | 'zh'): MessageLookup {
  let found = built.get(name);
  if (!found) {
    found = new MessageLookup(name, name === 'en' ? enTexts : zhTexts);
    built.set(name, found);
    buildCount++;
  }
  return found;
}

/** The table of exactly "en" or "zh", made at its first use; any other name has none. */
export function findExact(localeName: string): MessageLookup | null {
  if (localeName === 'en' || localeName === 'zh') return table(localeName);
  return null;
}

/** How many tables have been made so far (tests check that each is made only once). */
export function tablesBuilt(): number {
  return buildCount;
}

function hasTable(name: string): boolean {
  return Object.hasOwn(deferredLibraries, name);
}

function findGeneratedMessagesFor(localeName: string): MessageLookup | null {
  const actual = verifiedLocale(localeName, hasTable, () => null);
  return actual === null ? null : findExact(actual);
}

/**
 * Prepares the texts for a locale name: false when no table serves it, true once its table is registered.
 * The returned promise is already settled; the work is done before it returns.
 */
export function initializeMessages(localeName: string): Promise<boolean> {
  return Promise.resolve(initializeMessagesNow(localeName));
}

export function initializeMessagesNow(localeName: string): boolean {
  const available = verifiedLocale(localeName, hasTable, () => null);
  if (available === null) return false;
  void deferredLibraries[available]?.();
  messageRegistry().addLocale(available, findGeneratedMessagesFor);
  return true;
}
