import { useSyncExternalStore } from 'react';
import { messageKeys, type MessageKey } from './intl/message_keys';
import { enTexts } from './intl/messages_en';
import { canonicalizedLocale, message, setCurrentLocale } from './intl_lookup';
import { Locale } from './locale';
import { initializeMessagesNow } from './messages_all';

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
   * Loads the texts of `locale` and makes them current. All work is done before this returns;
   * the promise is already settled.
   */
  static load(locale: Locale): Promise<S> {
    return Promise.resolve(S.loadNow(locale));
  }

  /** `load` without the promise, for callers that need the new S at once. */
  static loadNow(locale: Locale): S {
    const name = locale.countryCode === '' ? locale.languageCode : locale.toString();
    const localeName = canonicalizedLocale(name);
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

// The accessors, one per key; each holds its English text as the fallback of the lookup.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- the accessors are put on the prototype below
export interface S extends Readonly<Record<MessageKey, string>> {}
messageKeys.forEach((key, i) => {
  const english = enTexts[i] ?? '';
  Object.defineProperty(S.prototype, key, {
    get: () => message(english, key),
    enumerable: true,
    configurable: false,
  });
});

/** A key's text in the current language, for keys only known at run time; unknown keys give undefined. */
export function textOf(key: string): string | undefined {
  return isMessageKey(key) ? S.current[key] : undefined;
}

const keySet: ReadonlySet<string> = new Set(messageKeys);
export function isMessageKey(key: string): key is MessageKey {
  return keySet.has(key);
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
