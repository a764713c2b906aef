/*
 * Checks that an explicit choice beats the device's locales, that only the first of those counts
 * (French before Chinese gives English), and that region, script and underscore forms still give
 * Chinese.
 */
import { describe, expect, it } from 'vitest';
import { resolveDisplayLanguage } from './app_locale';

describe('resolveDisplayLanguage', () => {
  it.each([
    [null, ['zh-CN'], 'zh'],
    [null, ['zh-TW', 'en'], 'zh'],
    [null, ['zh-Hant-HK'], 'zh'],
    [null, ['zh_Hans_CN'], 'zh'],
    [null, ['fr-FR', 'zh-CN'], 'en'],
    [null, ['ja'], 'en'],
    [null, [], 'en'],
    ['en', ['zh-CN'], 'en'],
    ['zh', ['en-US'], 'zh'],
    ['', ['zh-CN'], 'zh'],
    [null, ['iw'], 'en'],
  ] as const)('choice %j on a device %j gives %s', (choice, device, expected) => {
    expect(resolveDisplayLanguage(choice, device)).toBe(expected);
  });
});
