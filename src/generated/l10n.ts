import { useSyncExternalStore } from 'react';
import type { MessageKey } from './intl/message_keys';
import { canonicalizedLocale, message, setCurrentLocale } from './intl_lookup';
import { Locale } from './locale';
import { englishText, initializeMessages, initializeMessagesNow, isKnownKey, messagesReady, prepareStartMessages } from './messages_all';

export type { MessageKey } from './intl/message_keys';
/** The locale name of the loaded texts ("zh", "en", …); what date and number formatting use by default. */
export { getCurrentLocale as currentLocaleName } from './intl_lookup';
export { Locale } from './locale';

type Listener = () => void;
const listeners = new Set<Listener>();

/**
 * The app's texts: one read-only accessor per message key, named as the key (`S.current.tab_home`),
 * giving the key's text in the display language. Every S reads the same process-wide state, so an S
 * kept from before a language switch gives the new language afterwards.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the accessors are put on the prototype below
export class S {
  private static currentS: S | null = null;
  private static beforeLoad: S | null = null;

  /** The S of the last load (before any load, an S that gives the English texts). */
  static get current(): S {
    if (S.currentS) return S.currentS;
    if (!S.beforeLoad) S.beforeLoad = new S();
    return S.beforeLoad;
  }

  /** No build context here: the texts in scope are always the current ones. */
  static of(_context?: unknown): S {
    return S.current;
  }

  /** As `of`, but nothing before the texts were first loaded. */
  static maybeOf(_context?: unknown): S | null {
    return S.currentS;
  }

  /**
   * Loads the texts of `locale` and makes them current: at once when they are in memory already,
   * otherwise once they have been fetched.
   */
  static async load(locale: Locale): Promise<S> {
    await initializeMessages(localeNameOf(locale));
    return S.loadNow(locale);
  }

  /** Whether `loadNow(locale)` would find its language's texts in memory. */
  static ready(locale: Locale): boolean {
    return messagesReady(localeNameOf(locale));
  }

  /** Fetches the texts of `locale` without making them current. */
  static async prepare(locale: Locale): Promise<void> {
    await initializeMessages(localeNameOf(locale));
  }

  /** Fetches what the first screen needs of the texts of `locale` (see `prepareStartMessages`), without making them current. */
  static async prepareStart(locale: Locale): Promise<void> {
    await prepareStartMessages(localeNameOf(locale));
  }

  /** `load` without waiting, for callers that need the new S at once (its texts must be in memory: see `ready`). */
  static loadNow(locale: Locale): S {
    const localeName = localeNameOf(locale);
    initializeMessagesNow(localeName);
    setCurrentLocale(localeName);
    const s = new S();
    S.currentS = s;
    for (const listener of [...listeners]) listener();
    return s;
  }

  /** Subscribes to every load of the texts; returns the unsubscribe. */
  static subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }
}

/** "zh" for the Chinese locale, "en" for the English one, "zh_CN" for zh with country cn. */
function localeNameOf(locale: Locale): string {
  return canonicalizedLocale(locale.countryCode === '' ? locale.languageCode : locale.toString());
}

/** A key's text in the current language, else its English text (once the English texts are in memory). */
function textOfKey(key: MessageKey): string {
  return message(key) ?? englishText(key) ?? '';
}

// The accessors, one per key, read-only; each falls back to its key's English text. They are answered by one
// object behind the prototype rather than 872 properties defined on it, which would cost the start a long task.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- the accessors are answered through the prototype below
export interface S extends Readonly<Record<MessageKey, string>> {}
Object.setPrototypeOf(
  S.prototype,
  new Proxy(Object.prototype, {
    get: (target, prop, receiver) => (typeof prop === 'string' && isMessageKey(prop) ? textOfKey(prop) : Reflect.get(target, prop, receiver)),
    has: (target, prop) => (typeof prop === 'string' && isMessageKey(prop)) || Reflect.has(target, prop),
    set: (target, prop, value, receiver) => !(typeof prop === 'string' && isMessageKey(prop)) && Reflect.set(target, prop, value, receiver),
  }),
);

/** A key's text in the current language, for keys only known at run time; unknown keys give undefined. */
export function textOf(key: string): string | undefined {
  return isMessageKey(key) ? S.current[key] : undefined;
}

export function isMessageKey(key: string): key is MessageKey {
  return isKnownKey(key);
}

/** The toolkit-style delegate that loads S for the app's locale. */
export class AppLocalizationDelegate {
  static readonly supportedLocales: readonly Locale[] = [Locale.en, Locale.zh];

  isSupported(locale: Locale): boolean {
    return AppLocalizationDelegate.supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

export const appLocalizationDelegate = new AppLocalizationDelegate();

/** The current S; re-renders the calling component whenever the texts are loaded for another language. */
export function useS(): S {
  return useSyncExternalStore(S.subscribe, () => S.current);
}
