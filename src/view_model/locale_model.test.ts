/*
 * Checks how a stored choice and the device's language list lead to the app's language, and what
 * happens while the texts of a new language are still being fetched. Cases that need a choice open
 * an in-memory preference store; the others leave it closed. They drive the model or
 * applyAppLocale and read the outcome from S.current, Global.appLanguageCode and
 * currentAppLocale(). These are shared across cases, so the lookup is reset before each case and
 * the store closed after it. The last group replaces S.ready and S.prepare with spies, which lets
 * a case decide when the English texts come.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../common/global';
import { SpUtil, memoryPrefsBackend } from '../common/sp_util';
import { getCurrentLocale, resetLookupForTests } from '../generated/intl_lookup';
import { S } from '../generated/l10n';
import { Locale } from '../generated/locale';
import { LocaleModel, applyAppLocale, bindAppLocale, currentAppLocale, resolveAppLocale } from './locale_model';

/**
 * The backend keeps a string with the prefix "s:", so "en" is seeded as "s:en". Passing undefined
 * leaves the key out altogether, which keeps "nothing stored" apart from a stored empty string.
 */
async function openPrefs(stored?: string): Promise<ReturnType<typeof memoryPrefsBackend>> {
  const backend = memoryPrefsBackend(stored === undefined ? {} : { locale: `s:${stored}` });
  await SpUtil.init(backend);
  return backend;
}

beforeEach(() => resetLookupForTests());
afterEach(() => SpUtil.close());

describe('LocaleModel.locale', () => {
  // The match is exact and case-sensitive: "ZH" and "zh_CN" lead to null just as an absent value
  // does.
  it.each<[string | undefined, string | null]>([
    ['zh', 'zh'],
    ['en', 'en'],
    ['', null],
    [undefined, null],
    ['ZH', null],
    ['zh_CN', null],
    ['auto', null],
    ['EN', null],
  ])('stored %j reads as %j', async (stored, expected) => {
    await openPrefs(stored);
    expect(new LocaleModel().locale?.toString() ?? null).toBe(expected);
  });

  it('reads as following the device while the store is not open', () => {
    expect(new LocaleModel().locale).toBeNull();
  });

  it('leaves an odd stored value as it was', async () => {
    const backend = await openPrefs('zh_CN');
    expect(new LocaleModel().locale).toBeNull();
    // Reading must not repair or erase a value the model does not know.
    expect(backend.data.locale).toBe('s:zh_CN');
  });
});

describe('LocaleModel.setLocale', () => {
  it('stores the choice, visible at once, and notifies', async () => {
    const backend = await openPrefs();
    const model = new LocaleModel();
    let heard = 0;
    model.addListener(() => heard++);
    await model.setLocale('en');
    expect(model.locale).toBe(Locale.en);
    // setLocale does not await the write, yet the value has to be in the backend by the time its
    // promise settles.
    expect(backend.data.locale).toBe('s:en');
    expect(heard).toBe(1);
    await model.setLocale('');
    expect(model.locale).toBeNull();
    // Following the device is stored as an empty string; the key is not removed.
    expect(backend.data.locale).toBe('s:');
  });

  it('still notifies when the store is not open, and stores nothing', async () => {
    const model = new LocaleModel();
    let heard = 0;
    model.addListener(() => heard++);
    await model.setLocale('zh');
    expect(heard).toBe(1);
    expect(model.locale).toBeNull();
  });
});

describe('resolveAppLocale', () => {
  // The columns are the case name, the model's choice, the device list and the expected locale.
  // Only the first device entry counts: ['en-US', 'zh-CN'] gives English although Chinese stands
  // second.
  it.each<[string, Locale | null, string[], string]>([
    ['device Chinese mainland', null, ['zh-CN', 'en-US'], 'zh'],
    ['device Taiwan', null, ['zh-TW'], 'zh'],
    ['device Hong Kong, traditional script', null, ['zh-Hant-HK'], 'zh'],
    ['device simplified script', null, ['zh-Hans'], 'zh'],
    ['device plain zh', null, ['zh'], 'zh'],
    ['device English', null, ['en-US', 'zh-CN'], 'en'],
    ['device French', null, ['fr-FR'], 'en'],
    ['device Japanese', null, ['ja'], 'en'],
    ['device Hebrew by its old code', null, ['iw'], 'en'],
    ['device lists nothing', null, [], 'en'],
    ['choice Chinese on an English device', Locale.zh, ['en-US'], 'zh'],
    ['choice English on a Chinese device', Locale.en, ['zh-CN'], 'en'],
  ])('%s gives %s', (_case, model, device, expected) => {
    expect(resolveAppLocale(model, device).toString()).toBe(expected);
  });

  it('gives exactly the Chinese or English locale, without script or country', () => {
    // The parsed tag only decides between the two fixed locales and is not returned itself, so
    // "Hant" and "TW" must not show up in the result.
    const zh = resolveAppLocale(null, ['zh-Hant-TW']);
    expect([zh.languageCode, zh.scriptCode, zh.countryCode]).toEqual(['zh', undefined, undefined]);
  });
});

describe('applying the app locale', () => {
  it('loads the texts and records the language code for requests', () => {
    applyAppLocale(Locale.en);
    expect(Global.appLanguageCode).toBe('en');
    expect(getCurrentLocale()).toBe('en');
    expect(S.current.tab_home).toBe('Home');
    applyAppLocale(Locale.zh);
    expect(Global.appLanguageCode).toBe('zh');
    expect(S.current.tab_home).toBe('首页');
    expect(currentAppLocale()).toBe(Locale.zh);
  });

  it('follows the model and, while the choice is "", the device', async () => {
    await openPrefs('');
    const model = new LocaleModel();
    // The callback given to bindAppLocale reads this variable anew at each apply, so assigning to
    // it plays a change of the device's language.
    let device = ['en-GB'];
    // Taken before any switch and never read again from S: the checks below show that an object
    // held this long still gives the texts of the current language.
    const kept = S.current;
    const stop = bindAppLocale(model, () => device);
    expect(kept.actionCancel).toBe('Cancel');

    await model.setLocale('zh');
    expect(kept.actionCancel).toBe('取消');
    expect(Global.appLanguageCode).toBe('zh');

    // with a fixed choice the device's language does not count
    device = ['fr'];
    model.notifyListeners();
    expect(kept.actionCancel).toBe('取消');

    await model.setLocale('');
    expect(kept.actionCancel).toBe('Cancel');

    device = ['zh-TW'];
    model.notifyListeners();
    expect(kept.actionCancel).toBe('取消');

    // After this the model still stores and notifies, but nobody applies the result, so the
    // Chinese texts stay even though the choice is now "en".
    stop();
    await model.setLocale('en');
    expect(kept.actionCancel).toBe('取消');
  });
});

describe('a language whose texts are still to be fetched', () => {
  /** The English texts as if not yet fetched: `arrive` or `fail` settles each fetch asked for, in turn. */
  function englishOnItsWay() {
    const fetches: { resolve: () => void; reject: (e: Error) => void }[] = [];
    let arrived = false;
    const realReady = S.ready.bind(S);
    // Only English is reported as missing; other languages still get the real answer through the
    // bound original.
    vi.spyOn(S, 'ready').mockImplementation((l) => (l.languageCode === 'en' ? arrived : realReady(l)));
    vi.spyOn(S, 'prepare').mockImplementation(
      () =>
        new Promise<void>((resolve, reject) => {
          // The flag has to be true when the continuation in applyAppLocale asks S.ready again;
          // otherwise that call would start another fetch instead of loading the texts.
          fetches.push({ resolve: () => ((arrived = true), resolve()), reject });
        }),
    );
    const settle = async (f: (x: (typeof fetches)[number]) => void) => {
      f(fetches.shift()!);
      // A timer turn lets the promise callbacks of the fetch run before the case goes on to its
      // checks.
      await new Promise((r) => setTimeout(r, 0));
    };
    return {
      // Counts the fetches still open, since settle takes each one off the queue. After a failure
      // and a retry it is therefore 1, not 2.
      asked: () => fetches.length,
      arrive: () => settle((x) => x.resolve()),
      fail: () => settle((x) => x.reject(new Error('lost'))),
    };
  }

  beforeEach(() => {
    // the texts were forgotten, the applied locale was not
    S.loadNow(Locale.zh);
    // When Chinese is already the applied locale, this call loads nothing, which is why the texts
    // are loaded directly before it. It still resets the wanted locale and the request language.
    applyAppLocale(Locale.zh);
  });
  afterEach(() => vi.restoreAllMocks());

  it('keeps every text and the request language until they come, then switches all at once', async () => {
    const en = englishOnItsWay();
    applyAppLocale(Locale.en);
    expect(en.asked()).toBe(1);
    expect([S.current.tab_home, Global.appLanguageCode, currentAppLocale()]).toEqual(['首页', 'zh', Locale.zh]);
    await en.arrive();
    expect([S.current.tab_home, Global.appLanguageCode, currentAppLocale()]).toEqual(['Home', 'en', Locale.en]);
  });

  it('drops a switch the customer has taken back before its texts came', async () => {
    const en = englishOnItsWay();
    applyAppLocale(Locale.en);
    // Chinese is still the applied locale, so this call fetches nothing; it only makes Chinese the
    // wanted one. The English continuation then finds another wanted locale and does nothing.
    applyAppLocale(Locale.zh);
    await en.arrive();
    expect([S.current.tab_home, Global.appLanguageCode, currentAppLocale()]).toEqual(['首页', 'zh', Locale.zh]);
  });

  it('stays in its language when the fetch fails, and tries again at the next change', async () => {
    const en = englishOnItsWay();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    applyAppLocale(Locale.en);
    await en.fail();
    expect([S.current.tab_home, Global.appLanguageCode]).toEqual(['首页', 'zh']);
    expect(errors).toHaveBeenCalled();
    // The failed switch never became the applied locale, so English still differs from it and a
    // new fetch starts.
    applyAppLocale(Locale.en);
    expect(en.asked()).toBe(1);
    await en.arrive();
    expect(S.current.tab_home).toBe('Home');
  });

  it('setLocale settles once the app has switched', async () => {
    await openPrefs('zh');
    const model = new LocaleModel();
    const stop = bindAppLocale(model, () => ['zh-CN']);
    const en = englishOnItsWay();
    let settled = false;
    const done = model.setLocale('en').then(() => (settled = true));
    // Gives setLocale a full turn to settle too early; without it, the check for false would prove
    // nothing.
    await new Promise((r) => setTimeout(r, 0));
    expect([settled, S.current.tab_home]).toEqual([false, '首页']);
    await en.arrive();
    await done;
    expect([S.current.tab_home, Global.appLanguageCode]).toEqual(['Home', 'en']);
    stop();
  });
});
