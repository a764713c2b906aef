// Unit tests switch the display language the way the app does: texts and the request layer's code together.
import { Global } from '../common/global';
import { Locale, S } from '../generated/l10n';

export function useLang(lang: 'zh' | 'en'): void {
  S.loadNow(lang === 'en' ? Locale.en : Locale.zh);
  Global.appLanguageCode = lang;
}
