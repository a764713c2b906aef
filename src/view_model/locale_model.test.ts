import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../common/global';
import { SpUtil, memoryPrefsBackend } from '../common/sp_util';
import { getCurrentLocale, resetLookupForTests } from '../generated/intl_lookup';
import { S } from '../generated/l10n';
import { Locale } from '../generated/locale';
import { LocaleModel, applyAppLocale, bindAppLocale, currentAppLocale, resolveAppLocale } from './locale_model';

async function openPrefs(stored?: string): Promise<ReturnType<typeof memoryPrefsBackend>> {
  const backend = memoryPrefsBackend(stored === undefined ? {} : { locale: `s:${stored}` });
  await SpUtil.init(backend);
  return backend;
}

beforeEach(() => resetLookupForTests());
afterEach(() => SpUtil.close());

describe('LocaleModel.locale', () => {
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
    expect(backend.data.locale).toBe('s:en');
    expect(heard).toBe(1);
    await model.setLocale('');
    expect(model.locale).toBeNull();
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
    let device = ['en-GB'];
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

    stop();
    await model.setLocale('en');
    expect(kept.actionCancel).toBe('取消');
  });
});
