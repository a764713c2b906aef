/*
 * Checks the text lookup from locale names up to the accessors on S. A load turns a Locale into a
 * name, registers a language table and sets the current name, which later reads resolve through
 * the name, its canonical form and its language part. These parts share process-wide state, so the
 * order of the tests matters where that state is not reset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  canonicalizedLocale,
  getCurrentLocale,
  isLookupInitialized,
  message,
  messageRegistry,
  resetLookupForTests,
  setCurrentLocale,
  shortLocale,
  verifiedLocale,
} from './intl_lookup';
import { AppLocalizationDelegate, S, isMessageKey, textOf } from './l10n';
import { Locale } from './locale';
import { deferredLibraries, initializeMessages, tablesBuilt } from './messages_all';

// Clears the registry and the current name, but not the S kept by the last load nor its
// subscribers.
beforeEach(() => resetLookupForTests());

describe('locale names', () => {
  // The part after the separator is put in capitals when it is under four characters: "ph" becomes
  // "PH", while "Hant" and "Hans_CN" stay. "en_u" is too short to be changed, and "english" has no
  // separator at the third or fourth place.
  it.each([
    ['zh-cn', 'zh_CN'],
    ['en-us', 'en_US'],
    ['zh_Hans_CN', 'zh_Hans_CN'],
    ['zh_Hant', 'zh_Hant'],
    ['fil-ph', 'fil_PH'],
    ['zh', 'zh'],
    ['en_u', 'en_u'],
    ['english', 'english'],
  ])('canonical form of %s is %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  // Without a separator, a name of two or three letters is put in lower case; a longer one such as
  // "fallback" is returned whole.
  it.each([
    ['zh_CN', 'zh'],
    ['ZH-TW', 'zh'],
    ['fil_PH', 'fil'],
    ['EN', 'en'],
    ['fallback', 'fallback'],
  ])('language part of %s is %s', (name, short) => {
    expect(shortLocale(name)).toBe(short);
  });

  it('verifies a name by itself, its canonical form, its language part, then "fallback"', () => {
    const among = (...names: string[]) => (n: string) => names.includes(n);
    expect(verifiedLocale('zh_CN', among('zh_CN', 'zh'), () => null)).toBe('zh_CN');
    expect(verifiedLocale('zh-cn', among('zh_CN', 'zh'), () => null)).toBe('zh_CN');
    // The name and its canonical form are the same here and not available, so the language part
    // "zh" is the one that matches.
    expect(verifiedLocale('zh_Hant_TW', among('en', 'zh'), () => null)).toBe('zh');
    expect(verifiedLocale('fr', among('en', 'fallback'), () => null)).toBe('fallback');
    expect(verifiedLocale('fr', among('en', 'zh'), () => null)).toBeNull();
    expect(verifiedLocale('fr', among('en'), (n) => `failed ${n}`)).toBe('failed fr');
  });

  it('reads an unset current name as en_US and keeps it', () => {
    expect(getCurrentLocale()).toBe('en_US');
    setCurrentLocale('zh');
    expect(getCurrentLocale()).toBe('zh');
  });
});

describe('initializeMessages', () => {
  it('refuses a name no table serves, and leaves the lookup uninitialised', async () => {
    await expect(initializeMessages('fr')).resolves.toBe(false);
    // Asked this way because calling `messageRegistry()` would itself create the registry and make
    // the answer true.
    expect(isLookupInitialized()).toBe(false);
  });

  it('registers the table under the verified name', async () => {
    await expect(initializeMessages('zh_CN')).resolves.toBe(true);
    expect(messageRegistry().has('zh')).toBe(true);
    // The table is stored under "zh" and its canonical form, also "zh". A lookup for "zh_CN" still
    // reaches it through the language part.
    expect(messageRegistry().has('zh_CN')).toBe(false);
    expect(Object.keys(deferredLibraries)).toEqual(['en', 'zh']);
  });
});

// Must run before the tests that load an S: `resetLookupForTests` does not clear the S of the last
// load, so `maybeOf` would no longer give null.
describe('lookup before any load', () => {
  it('gives the English texts', () => {
    expect(S.maybeOf()).toBeNull();
    expect(new S().tab_home).toBe('Home');
    expect(message('tab_home')).toBeUndefined();
    expect(S.current.Press_again_exit).toBe('Press again to exit');
    // Reading `S.current` made a stand-by S, which is kept apart from the loaded one and does not
    // count as a load.
    expect(S.maybeOf()).toBeNull();
  });
});

describe('S.load', () => {
  it('of the Chinese locale: current name "zh", Chinese texts', async () => {
    const s = await S.load(Locale.zh);
    expect(getCurrentLocale()).toBe('zh');
    expect(s.tab_home).toBe('首页');
    expect(S.current).toBe(s);
    expect(S.of()).toBe(s);
  });

  it('of zh with an empty country code: the name is "zh"', () => {
    // An empty country code makes the name the bare language code.
    S.loadNow(new Locale('zh', ''));
    expect(getCurrentLocale()).toBe('zh');
  });

  it('of zh_CN (country given in small letters): name zh_CN, table under "zh", Chinese texts', () => {
    // The locale reads "zh_cn", which the canonical form turns into "zh_CN".
    const s = S.loadNow(new Locale('zh', 'cn'));
    expect(getCurrentLocale()).toBe('zh_CN');
    expect(messageRegistry().has('zh')).toBe(true);
    expect(s.tab_self).toBe('我的');
  });

  it('of en_US: table under "en", current name en_US, English texts', () => {
    const s = S.loadNow(new Locale('en', 'US'));
    expect(getCurrentLocale()).toBe('en_US');
    expect(messageRegistry().has('en')).toBe(true);
    expect(s.tab_self).toBe('Me');
  });

  it('of fr: no table, current name fr, English texts', () => {
    // Chinese is loaded first to show that its table does not linger: the new name matches no
    // table, so the text falls back to English.
    S.loadNow(Locale.zh);
    const s = S.loadNow(new Locale('fr'));
    expect(getCurrentLocale()).toBe('fr');
    expect(s.tab_home).toBe('Home');
  });

  it('of zh with a script and a country: Chinese texts', () => {
    // The constructor takes the country before the script, whereas the name puts the script first.
    expect(S.loadNow(new Locale('zh', 'TW', 'Hant')).tab_order).toBe('订单');
    expect(getCurrentLocale()).toBe('zh_Hant_TW');
  });

  it('switches a kept S, and builds each table once', () => {
    // An S holds no texts of its own; its accessors read the current name and registry each time,
    // so this one follows the later loads.
    const kept = S.loadNow(Locale.zh);
    const before = tablesBuilt();
    expect(kept.actionConfirm).toBe('确认');
    S.loadNow(Locale.en);
    expect(kept.actionConfirm).toBe('Confirm');
    S.loadNow(Locale.zh);
    expect(kept.actionConfirm).toBe('确认');
    S.loadNow(Locale.en);
    // The Chinese table was built before the first count was taken, so the English one is the most
    // that can be added.
    expect(tablesBuilt() - before).toBeLessThanOrEqual(1);
    expect(tablesBuilt()).toBe(2);
  });

  it('makes a new S at every load and tells the subscribers', () => {
    let heard = 0;
    const stop = S.subscribe(() => heard++);
    const first = S.loadNow(Locale.zh);
    const second = S.loadNow(Locale.en);
    stop();
    // Loaded after unsubscribing, so `heard` stays at 2.
    S.loadNow(Locale.zh);
    expect(first).not.toBe(second);
    expect(heard).toBe(2);
  });
});

describe('texts by a key known at run time', () => {
  it('answers message keys and nothing else', () => {
    S.loadNow(Locale.zh);
    expect(textOf('Mon')).toBe('周一');
    // Keys are matched with their case, and names inherited from Object.prototype, such as
    // "toString", are not keys.
    expect(textOf('mon')).toBeUndefined();
    expect(textOf('toString')).toBeUndefined();
    expect(isMessageKey('Address')).toBe(true);
    expect(isMessageKey('constructor')).toBe(false);
  });
});

describe('AppLocalizationDelegate', () => {
  const delegate = new AppLocalizationDelegate();

  // Support depends on the language code alone, so script and country make no difference. The
  // constructor replaces "iw" with "he" but does not change case, so "EN" does not equal "en".
  it.each<[string, Locale, boolean]>([
    ['zh', Locale.zh, true],
    ['zh_TW', new Locale('zh', 'TW'), true],
    ['zh_Hant_HK', new Locale('zh', 'HK', 'Hant'), true],
    ['en_GB', new Locale('en', 'GB'), true],
    ['fr', new Locale('fr'), false],
    ['iw (reads as he)', new Locale('iw'), false],
    ['EN in capitals', new Locale('EN'), false],
  ])('isSupported(%s) is %s', (_name, locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('lists English then Chinese, loads through S.load and never asks to reload', async () => {
    expect(AppLocalizationDelegate.supportedLocales.map(String)).toEqual(['en', 'zh']);
    expect((await delegate.load(Locale.zh)).tab_message).toBe('消息');
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
  });
});

describe('Locale', () => {
  // Four letters before any country are read as the script, and two letters or three digits as the
  // country, hence "419". Old language codes are replaced by the constructor, so "in" gives "id".
  it.each([
    ['zh-Hant-TW', 'zh_Hant_TW'],
    ['en-US', 'en_US'],
    ['zh_CN', 'zh_CN'],
    ['iw-IL', 'he_IL'],
    ['in', 'id'],
    ['es-419', 'es_419'],
  ])('reads the browser tag %s as %s', (tag, name) => {
    expect(String(Locale.parse(tag))).toBe(name);
  });

  it('gives nothing for an empty tag', () => {
    expect(Locale.parse('')).toBeUndefined();
  });
});
