import { restKeys, restTexts, startKeys, startTexts } from './intl/text_parts';
import { messageRegistry, verifiedLocale, type MessageTable } from './intl_lookup';

type TableName = 'en' | 'zh';

/** One language's texts in memory: the start's part, and the rest once it has come. */
interface LanguageTexts {
  readonly start: readonly string[];
  rest: readonly string[] | null;
}

let startIndexMap: ReadonlyMap<string, number> | null = null;
let restIndex: ReadonlyMap<string, number> | null = null;

function indexOf(keys: readonly string[]): ReadonlyMap<string, number> {
  return new Map(keys.map((k, i) => [k, i]));
}

/** Each start key's place in the start's part, made at the first lookup. */
function startIndex(): ReadonlyMap<string, number> {
  return (startIndexMap ??= indexOf(startKeys));
}

/** Whether `key` is a key of the table whose texts can be in memory now (the rest's keys once they have come). */
export function isKnownKey(key: string): boolean {
  return startIndex().has(key) || restIndex?.has(key) === true;
}

/** One language's table: its texts by key, made once when its language is first asked for. */
export class MessageLookup implements MessageTable {
  constructor(
    readonly localeName: string,
    private readonly texts: LanguageTexts,
  ) {}

  get size(): number {
    return this.texts.start.length + (this.texts.rest?.length ?? 0);
  }

  text(key: string): string | undefined {
    const i = startIndex().get(key);
    if (i !== undefined) return this.texts.start[i];
    const j = restIndex?.get(key);
    return j === undefined ? undefined : this.texts.rest?.[j];
  }
}

// Each language's texts come in chunks of their own: the app starts with its display language's part for the
// start alone, and fetches the rest of it before a module outside the start is first fetched (`afterRestTexts`);
// another language is fetched whole when the customer switches to it.
const arrived = new Map<TableName, LanguageTexts>();
const fetching = new Map<TableName, Promise<null>>();
/** Set once a module outside the start has been asked for: from then on a language comes whole. */
let wholeTables = false;
let restKeysFetch: Promise<void> | null = null;

function fetchRestKeys(): Promise<void> {
  restKeysFetch ??= restKeys().then(
    (keys) => {
      restIndex = indexOf(keys);
    },
    (e: unknown) => {
      restKeysFetch = null;
      throw e;
    },
  );
  return restKeysFetch;
}

/** Fetches what is missing of a language: the start's part, and the rest too when `whole` or once tables come whole. */
function fetchTexts(name: TableName, whole: boolean): Promise<null> {
  const wanted = whole || wholeTables;
  const have = arrived.get(name);
  if (have && (have.rest || !wanted)) return Promise.resolve(null);
  const inFlight = fetching.get(name);
  // a fetch of the start's part alone may be on its way: the rest follows it
  if (inFlight) return wanted ? inFlight.then(() => fetchTexts(name, true)) : inFlight;
  const fetchRest = () => Promise.all([restTexts[name](), fetchRestKeys()]).then(([rest]) => rest);
  const pending = (async () => {
    try {
      const start = have ? have.start : await startTexts[name]();
      // read when the start's part is in: a language that arrives once tables come whole brings its rest
      const rest = whole || wholeTables ? await fetchRest() : null;
      // a table made already sees the rest through the same record
      if (have) have.rest = rest ?? have.rest;
      else arrived.set(name, { start, rest });
      return null;
    } finally {
      // on failure, tried again at the next request for this language
      fetching.delete(name);
    }
  })();
  fetching.set(name, pending);
  return pending;
}

/** The loaders of the two tables, by name; each settles once its whole texts are in memory. */
export const deferredLibraries: Readonly<Record<TableName, () => Promise<null>>> = {
  en: () => fetchTexts('en', true),
  zh: () => fetchTexts('zh', true),
};

/** Fetches the start's part of a language, enough for the first screen (the whole language once tables come whole). */
export function prepareStartMessages(localeName: string): Promise<void> {
  const name = tableNameFor(localeName);
  return name === null ? Promise.resolve() : fetchTexts(name, false).then(() => undefined);
}

/**
 * Settles once every language in memory has the rest of its texts too; from then on a language comes whole (one
 * on its way brings its rest). A failed fetch fails it, as a failed fetch of a module's code fails its import;
 * the next call fetches again.
 */
export async function restTextsReady(): Promise<void> {
  wholeTables = true;
  for (;;) {
    const missing = [...arrived].filter(([, t]) => !t.rest).map(([name]) => name);
    if (missing.length === 0) return;
    await Promise.all(missing.map((name) => fetchTexts(name, true)));
  }
}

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

/** Runs `load` once the rest of the texts is in memory: how the build has every module outside the start fetched. */
export function afterRestTexts<T>(load: () => Promise<T>): Promise<T> {
  return restTextsReady().then(load);
}
