/*
 * Tests how `messages_all` fetches a table in two parts, with the part loaders replaced by ones
 * that note each request in `asked` and reject while their name is in `failing`. What has arrived,
 * what is on its way and whether languages now come whole is state of the module, so each test
 * imports a fresh copy through `freshTexts`. The tests then compare the texts that can be read
 * with the requests that were made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A table of four keys cut as the app's build cuts it: two come with the start, two with the rest.
const START_KEYS = ['Agree', 'tab_home'];
const REST_KEYS = ['Add_New_Address', 'language_switch'];
/**
 * Each array follows the order of its key list: `rest.zh[1]` is the text of `language_switch`.
 */
const TEXTS = {
  start: { en: ['Agree', 'Home'], zh: ['同意', '首页'] },
  rest: { en: ['Add New Address', 'Language Switch'], zh: ['新增地址', '语言切换'] },
};

type Lang = 'en' | 'zh';
let asked: string[] = [];
let failing = new Set<string>();

/**
 * The request is noted before its outcome is known, so failed ones count too. `failing` is read at
 * each call, which lets a test break a loader and mend it later.
 */
function fetchOf<T>(name: string, value: T): () => Promise<T> {
  return () => {
    asked.push(name);
    return failing.has(name) ? Promise.reject(new Error(`${name} did not come`)) : Promise.resolve(value);
  };
}

/**
 * `doMock` affects only imports made after it, and the reset drops the cached copy, so both must
 * come before the import.
 */
async function freshTexts() {
  vi.resetModules();
  vi.doMock('./intl/text_parts', () => ({
    startKeys: START_KEYS,
    restKeys: fetchOf('keys', REST_KEYS),
    startTexts: { en: fetchOf('en', TEXTS.start.en), zh: fetchOf('zh', TEXTS.start.zh) },
    restTexts: { en: fetchOf('en rest', TEXTS.rest.en), zh: fetchOf('zh rest', TEXTS.rest.zh) },
  }));
  return import('./messages_all');
}

/**
 * Gives undefined both for a key not yet in memory and for a language with no table.
 */
const textsOf = (m: Awaited<ReturnType<typeof freshTexts>>, lang: Lang) =>
  [...START_KEYS, ...REST_KEYS].map((k) => m.findExact(lang)?.text(k));

beforeEach(() => {
  asked = [];
  failing = new Set();
});
afterEach(() => {
  vi.doUnmock('./intl/text_parts');
  vi.resetModules();
});

describe('a table in two parts', () => {
  it("starts with the start's part alone, and has the rest before anything waiting for it runs", async () => {
    const m = await freshTexts();
    await m.prepareStartMessages('zh');
    expect(asked).toEqual(['zh']);
    expect(m.messagesReady('zh')).toBe(true);
    expect(textsOf(m, 'zh')).toEqual(['同意', '首页', undefined, undefined]);
    // The rest's keys are fetched along with its texts, so until then they are as unknown as a
    // misspelt key.
    expect(m.isKnownKey('language_switch')).toBe(false);

    const seen = await m.afterRestTexts(async () => textsOf(m, 'zh'));
    // the table made before the rest came gives it too
    expect(seen).toEqual(['同意', '首页', '新增地址', '语言切换']);
    // Sorted because the order of the requests is not the point; "zh" standing once shows that the
    // start's part was not fetched again.
    expect(asked.sort()).toEqual(['keys', 'zh', 'zh rest']);
    expect(m.isKnownKey('language_switch')).toBe(true);
    // The rest is put into the record the first table already holds, so no second table is made.
    expect(m.tablesBuilt()).toBe(1);
  });

  it('fetches a language whole when it is switched to, and once the rest has been needed, at the start too', async () => {
    const m = await freshTexts();
    await m.deferredLibraries.en();
    expect(asked.sort()).toEqual(['en', 'en rest', 'keys']);
    expect(textsOf(m, 'en')).toEqual(['Agree', 'Home', 'Add New Address', 'Language Switch']);

    const later = await freshTexts();
    asked = [];
    // Deliberately not awaited: the fetch must still be on its way when `afterRestTexts` is
    // called.
    const start = later.prepareStartMessages('zh');
    // a module outside the start asked for while the start's part is on its way: the start's language comes whole
    await later.afterRestTexts(async () => undefined);
    // With no language in memory yet, `afterRestTexts` had nothing to wait for; the rest comes
    // with this fetch, which checks once its start's part is in whether languages now come whole.
    await start;
    expect(textsOf(later, 'zh')).toEqual(['同意', '首页', '新增地址', '语言切换']);
    await later.prepareStartMessages('en');
    expect(textsOf(later, 'en')).toEqual(['Agree', 'Home', 'Add New Address', 'Language Switch']);
  });

  it('fails what waits for a rest that did not come, and fetches it again at the next call', async () => {
    const m = await freshTexts();
    await m.prepareStartMessages('zh');
    failing.add('zh rest');
    const load = vi.fn(async () => 'page');
    await expect(m.afterRestTexts(load)).rejects.toThrow('zh rest did not come');
    expect(load).not.toHaveBeenCalled();
    // The start's part stays readable after the failure.
    expect(textsOf(m, 'zh')).toEqual(['同意', '首页', undefined, undefined]);

    failing.clear();
    await expect(m.afterRestTexts(load)).resolves.toBe('page');
    expect(textsOf(m, 'zh')).toEqual(['同意', '首页', '新增地址', '语言切换']);
    // Only the missing part is asked for again.
    expect(asked.filter((a) => a === 'zh')).toHaveLength(1);
  });

  it('leaves a switch that did not come whole unapplied, and completes it at the next try', async () => {
    const m = await freshTexts();
    failing.add('en rest');
    await expect(m.deferredLibraries.en()).rejects.toThrow('en rest did not come');
    // A first fetch is recorded only when all it wanted has come, so the start's part that did
    // arrive does not make English ready.
    expect(m.messagesReady('en')).toBe(false);
    failing.clear();
    await m.deferredLibraries.en();
    expect(m.messagesReady('en')).toBe(true);
    expect(textsOf(m, 'en')).toEqual(['Agree', 'Home', 'Add New Address', 'Language Switch']);
  });
});
