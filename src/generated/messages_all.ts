import { messageKeys } from './intl/message_keys';
import { messageRegistry, verifiedLocale, type MessageTable } from './intl_lookup';

type TableName = 'en' | 'zh';

let keyIndex: ReadonlyMap<string, number> | null = null;

/** Each key's place in the text lists, made at the first lookup. */
export function indexOfKey(key: string): number | undefined {
  if (!keyIndex) keyIndex = new Map(messageKeys.map((k, i) => [k, i]));
  return keyIndex.get(key);
}

/** One language's table: its texts in the order of the keys, made once when its language is first asked for. */
export class MessageLookup implements MessageTable {
  constructor(
    readonly localeName: string,
    private readonly texts: readonly string[],
  ) {}

  get size(): number {
    return this.texts.length;
  }

  text(key: string): string | undefined {
    const i = indexOfKey(key);
    return i === undefined ? undefined : this.texts[i];
  }
}

// Each language's texts are a chunk of their own: the app starts with its display language's alone, and
// fetches the other when the customer switches to it.
const fetchers: Readonly<Record<TableName, () => Promise<readonly string[]>>> = {
  en: () => import('./intl/messages_en').then((m) => m.enTexts),
  zh: () => import('./intl/messages_zh').then((m) => m.zhTexts),
};

const arrived = new Map<TableName, readonly string[]>();
const fetching = new Map<TableName, Promise<null>>();

function fetchTexts(name: TableName): Promise<null> {
  if (arrived.has(name)) return Promise.resolve(null);
  let pending = fetching.get(name);
  if (!pending) {
    pending = fetchers[name]().then(
      (texts) => {
        arrived.set(name, texts);
        fetching.delete(name);
        return null;
      },
      (e: unknown) => {
        // tried again at the next request for this language
        fetching.delete(name);
        throw e;
      },
    );
    fetching.set(name, pending);
  }
  return pending;
}

/** The loaders of the two tables, by name; each settles once its texts are in memory. */
export const deferredLibraries: Readonly<Record<TableName, () => Promise<null>>> = {
  en: () => fetchTexts('en'),
  zh: () => fetchTexts('zh'),
};

const built = new Map<TableName, MessageLookup>();
let buildCount = 0;

function table(name: TableName): MessageLookup | null {
  let found = built.get(name);
  if (!found) {
    const texts = arrived.get(name);
    if (!texts) return null;
    found = new MessageLookup(name, texts);
    built.set(name, found);
    buildCount++;
  }
  return found;
}

/** The table of exactly "en" or "zh" once its texts are in memory, made at its first use; any other name has none. */
export function findExact(localeName: string): MessageLookup | null {
  if (localeName === 'en' || localeName === 'zh') return table(localeName);
  return null;
}

/** How many tables have been made so far (tests check that each is made only once). */
export function tablesBuilt(): number {
  return buildCount;
}

function hasTable(name: string): name is TableName {
  return Object.hasOwn(deferredLibraries, name);
}

function findGeneratedMessagesFor(localeName: string): MessageLookup | null {
  const actual = verifiedLocale(localeName, hasTable, () => null);
  return actual === null ? null : findExact(actual);
}

/** The table name that serves a locale name ("zh_Hant_TW" → "zh"), or null when none does. */
export function tableNameFor(localeName: string): TableName | null {
  const found = verifiedLocale(localeName, hasTable, () => null);
  return found !== null && hasTable(found) ? found : null;
}

/** Whether the texts that serve a locale name are in memory (true too when no table serves it: nothing to wait for). */
export function messagesReady(localeName: string): boolean {
  const name = tableNameFor(localeName);
  return name === null || arrived.has(name);
}

/**
 * Prepares the texts for a locale name: false when no table serves it, true once its table is registered.
 * Settled at once when its texts are in memory already; otherwise once they have been fetched.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const name = tableNameFor(localeName);
  if (name === null) return false;
  await deferredLibraries[name]();
  return initializeMessagesNow(localeName);
}

/** `initializeMessages` without waiting: registers the table when its texts are in memory. */
export function initializeMessagesNow(localeName: string): boolean {
  const name = tableNameFor(localeName);
  if (name === null || !arrived.has(name)) return false;
  messageRegistry().addLocale(name, findGeneratedMessagesFor);
  return true;
}

/** The English texts by key, once they are in memory: the fallback of every lookup. */
export function englishText(key: string): string | undefined {
  return table('en')?.text(key);
}
