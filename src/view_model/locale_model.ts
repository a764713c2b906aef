import { Global } from '../common/global';
import { SpUtil } from '../common/sp_util';
import { S } from '../generated/l10n';
import { Locale } from '../generated/locale';
import { ChangeNotifier } from '../provider/change_notifier';

/** "" follows the device, "zh" Chinese, "en" English. */
export type LocaleChoice = '' | 'zh' | 'en';

export const LOCALE_PREF_KEY = 'locale';

/** The display-language choice; it keeps no state of its own, the preference "locale" holds it. */
export class LocaleModel extends ChangeNotifier {
  /** Chinese or English for a stored "zh" or "en" exactly; null (follow the device) for anything else. */
  get locale(): Locale | null {
    const stored = SpUtil.isOpen ? SpUtil.getString(LOCALE_PREF_KEY) : '';
    if (stored === 'zh') return Locale.zh;
    if (stored === 'en') return Locale.en;
    return null;
  }

  /**
   * Stores the choice (not awaited; nothing when the store is closed) and notifies. Settles once the app shows
   * the language it leads to, or has given up fetching its texts (see `applyAppLocale`).
   */
  async setLocale(code: LocaleChoice): Promise<void> {
    SpUtil.setString(LOCALE_PREF_KEY, code);
    this.notifyListeners();
    await switching;
  }
}

/** The device's preferred locales, first first (browser language tags). */
export function deviceLocales(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages && navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

/**
 * The app's locale: the model's when it gives one, else Chinese when the device's first preferred
 * locale is Chinese of any region or script, else English (also when the device lists none).
 */
export function resolveAppLocale(modelLocale: Locale | null, devicePreferred: readonly (string | Locale)[]): Locale {
  if (modelLocale) return modelLocale;
  const first = devicePreferred[0];
  const device = typeof first === 'string' ? Locale.parse(first) : first;
  return device?.languageCode === 'zh' ? Locale.zh : Locale.en;
}

let appliedLocale: Locale | null = null;
/** The locale asked for last; a switch whose texts are still on their way applies only if it is still this one. */
let wantedLocale: Locale | null = null;
/** Settles when the last switch that had to fetch its texts has been applied or given up. */
let switching: Promise<void> = Promise.resolve();

/**
 * Makes `locale` the app's: loads the texts when it differs from the one applied before, and records its
 * language code for the request layer. A language whose texts are not in memory yet is fetched first and applied
 * when they arrive (everything changes language in the same frame); until then the app keeps its language.
 * A failed fetch leaves the app as it was, and the next change of the choice tries again.
 */
export function applyAppLocale(locale: Locale): void {
  wantedLocale = locale;
  if (!locale.equals(appliedLocale)) {
    if (!S.ready(locale)) {
      switching = S.prepare(locale).then(
        () => {
          if (wantedLocale === locale) applyAppLocale(locale);
        },
        (e: unknown) => console.error(`The ${locale.languageCode} texts did not come`, e),
      );
      return;
    }
    S.loadNow(locale);
    appliedLocale = locale;
  }
  Global.appLanguageCode = locale.languageCode === 'en' ? 'en' : 'zh';
}

/** The locale the app starts in: the stored choice, else the device's (the preferences must be open). */
export function startLocale(devicePreferred: () => readonly string[] = deviceLocales): Locale {
  return resolveAppLocale(new LocaleModel().locale, devicePreferred());
}

/** Fetches the texts of the language the app will start in, so that its first frame has them. */
export function prepareStartTexts(): Promise<void> {
  return S.prepareStart(startLocale());
}

/** The locale applied last, or null before the first. */
export function currentAppLocale(): Locale | null {
  return appliedLocale;
}

/**
 * Applies the resolved locale now, and again whenever the model notifies or the browser's languages change.
 * Returns the function that stops it.
 */
export function bindAppLocale(model: LocaleModel, devicePreferred: () => readonly string[] = deviceLocales): () => void {
  // the first apply is synchronous when the start has fetched its texts (prepareStartTexts)
  const apply = (): void => applyAppLocale(resolveAppLocale(model.locale, devicePreferred()));
  apply();
  model.addListener(apply);
  const hasWindow = typeof window !== 'undefined';
  if (hasWindow) window.addEventListener('languagechange', apply);
  return () => {
    model.removeListener(apply);
    if (hasWindow) window.removeEventListener('languagechange', apply);
  };
}
