export type DisplayLanguage = 'zh' | 'en';

// Deprecated language subtags and their current ones, as locale canonicalisation replaces them.
const DEPRECATED: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The language subtag of a locale name in canonical form ("zh-Hant-TW" → "zh", "iw" → "he"). */
export function languageCodeOf(locale: string): string {
  const lang = locale.split(/[-_]/)[0] ?? '';
  return DEPRECATED[lang] ?? lang;
}

/**
 * The display language: the app's own choice when set, else the device's first preferred locale;
 * "zh" (any region or script) gives Chinese, anything else, or nothing, English.
 */
export function resolveDisplayLanguage(appLocale: string | null | undefined, deviceLocales: readonly string[]): DisplayLanguage {
  const candidate = appLocale || deviceLocales[0];
  if (!candidate) return 'en';
  return languageCodeOf(candidate) === 'zh' ? 'zh' : 'en';
}

/** The device's preferred locales, first first. */
export function deviceLocales(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages && navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

/** The stored language choice, when it is exactly "zh" or "en"; anything else follows the device. */
export function storedLanguageChoice(stored: string): DisplayLanguage | null {
  return stored === 'zh' || stored === 'en' ? stored : null;
}
