/*
 * Checks which language the app shows, when it changes and when its texts are loaded. Preferences
 * are written into the browser's storage before the app starts, the tab labels tell which language
 * is active, and a switch goes through the app's own language hook or through the language page.
 * Later tests watch the requests: server calls must carry the active language, and text files are
 * delayed or blocked to see what the app shows meanwhile.
 */
import { expect, test, type Page } from './fixtures';
import { mockRequests, mockScript } from './mock';
import { blockChunk, loginAs, openRoute, scriptHold } from './flows';

const CHINESE_TABS = ['首页', '消息', '订单', '我的'];
const ENGLISH_TABS = ['Home', 'Message', 'Order', 'Me'];

/** Stores preferences the way the app's preference store keeps texts on the web, before the app starts. */
async function storePrefs(page: Page, prefs: Record<string, string>): Promise<void> {
  // An init script runs again at each page load, a reload included, which is why the guard below
  // is needed.
  await page.addInitScript((values) => {
    // Session storage survives a reload in the same tab, so the values are written once and a
    // choice the app has stored since is not overwritten.
    if (sessionStorage.getItem('__prefsSeeded')) return;
    sessionStorage.setItem('__prefsSeeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, prefs);
}

async function expectTabs(page: Page, labels: string[]): Promise<void> {
  // The list has to match in number, order and text, so one label left in the other language
  // fails.
  await expect(page.locator('.tabs-bar .tab-label')).toHaveText(labels);
}

/** Makes a language choice as the language page will: through the app's one language model. */
async function choose(page: Page, code: '' | 'zh' | 'en'): Promise<void> {
  await page.evaluate((c) => {
    const w = window as Window & { __shell?: { setLocale?: (code: '' | 'zh' | 'en') => Promise<void> } };
    const set = w.__shell?.setLocale;
    // A clear error here beats a confusing label mismatch later, when the page has no hook.
    if (!set) throw new Error('no language hook in this build');
    // Returning the promise makes evaluate wait until the switch has finished.
    return set(c);
  }, code);
}

async function openApp(page: Page, locale?: string): Promise<void> {
  // Leaving locale out stores no language key at all, which differs from storing a text the app
  // does not recognise. openApp(page, 'en') writes s:en.
  await storePrefs(page, { isAgree: 'b:true', ...(locale === undefined ? {} : { locale: `s:${locale}` }) });
  await page.goto('/');
}

test.describe('without a stored choice the language follows the browser', () => {
  for (const [browserLocale, labels] of [
    ['zh-CN', CHINESE_TABS],
    ['zh-TW', CHINESE_TABS],
    ['zh-HK', CHINESE_TABS],
    ['en-US', ENGLISH_TABS],
    ['fr-FR', ENGLISH_TABS],
    ['ja-JP', ENGLISH_TABS],
  ] as const) {
    test.describe(browserLocale, () => {
      // Set inside its own describe, because each browser language needs its own setting for the
      // page it runs in.
      test.use({ locale: browserLocale });
      test(`shows ${labels[0]}`, async ({ page }) => {
        await openApp(page);
        await expectTabs(page, [...labels]);
      });
    });
  }

  test.describe('an odd stored value', () => {
    test.use({ locale: 'zh-CN' });
    test('ZH follows the browser', async ({ page }) => {
      // Written as s:ZH, in capitals, which is not one of the codes zh and en that the app takes
      // as a choice.
      await openApp(page, 'ZH');
      await expectTabs(page, CHINESE_TABS);
    });
  });
});

test.describe('a stored choice wins over the browser', () => {
  test.describe('English browser', () => {
    test.use({ locale: 'en-US' });
    test('choice "zh" gives Chinese', async ({ page }) => {
      await openApp(page, 'zh');
      await expectTabs(page, CHINESE_TABS);
    });
  });

  test.describe('Chinese browser', () => {
    test.use({ locale: 'zh-CN' });
    test('choice "en" gives English, and survives a reload', async ({ page }) => {
      await openApp(page, 'en');
      await expectTabs(page, ENGLISH_TABS);
      // The stored choice has to be read again on this second start; the browser alone would give
      // Chinese.
      await page.reload();
      await expectTabs(page, ENGLISH_TABS);
    });
  });
});

test.describe('a new choice applies at once', () => {
  test.use({ locale: 'zh-CN' });
  test('switching English, Chinese, then following the browser again', async ({ page }) => {
    await openApp(page);
    await expectTabs(page, CHINESE_TABS);

    await choose(page, 'en');
    await expectTabs(page, ENGLISH_TABS);
    // The choice is in storage as soon as the switch is done, with the s: prefix for a text.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.locale'))).toBe('s:en');

    await choose(page, 'zh');
    await expectTabs(page, CHINESE_TABS);

    // English comes first again so that the next step is visible: going from zh straight to the
    // empty choice would show Chinese both times.
    await choose(page, 'en');
    await expectTabs(page, ENGLISH_TABS);
    await choose(page, '');
    await expectTabs(page, CHINESE_TABS);

    // the choice is kept for the next start
    await choose(page, 'en');
    // The browser is Chinese, so English labels after this reload can come from storage alone.
    await page.reload();
    await expectTabs(page, ENGLISH_TABS);
  });
});

test.describe('server texts and requests follow the choice', () => {
  test.use({ locale: 'zh-CN' });
  test('after a switch the next request asks in the new language and shows the server text of that language', async ({ page, request }) => {
    await loginAs(page, request, '13800138000');
    await openApp(page);
    await expectTabs(page, CHINESE_TABS);
    const READ = '/app/customerApp/getEnableMsgPush';
    // the push page's read toasts a refusal: each opening asks once more
    const fail = async () => {
      // Requests from earlier rounds are still recorded, so the count before opening the page is
      // the base for the check below.
      const before = (await mockRequests(request, READ)).length;
      // The reply holds both texts, which leaves the pick to the app.
      await mockScript(request, { path: READ, body: '{"code":5,"msg":"重量不对","enMsg":"bad weight"}' });
      await openRoute(page, '/MessagePushPage');
      // Waits until exactly one more request has arrived; reading the last one sooner could return
      // that of the previous round.
      await expect.poll(async () => (await mockRequests(request, READ)).length).toBe(before + 1);
      const sent = (await mockRequests(request, READ)).at(-1)!;
      // This retries until the newest toast has the text that fits the language sent. The plain
      // read after it does not retry and could otherwise pick up an older toast.
      await expect(page.locator('.toast-host .toast').last()).toHaveText(sent.query['lang'] === 'en' ? 'bad weight' : '重量不对');
      const msg = await page.locator('.toast-host .toast').last().textContent();
      return { msg, lang: sent.query['lang'] };
    };
    expect(await fail()).toEqual({ msg: '重量不对', lang: 'zh' });
    await choose(page, 'en');
    expect(await fail()).toEqual({ msg: 'bad weight', lang: 'en' });
    // With the empty choice the request sends zh, the language worked out from the browser, and
    // not an empty value.
    await choose(page, '');
    expect(await fail()).toEqual({ msg: '重量不对', lang: 'zh' });
  });
});

test.describe("a language's texts come when they are first needed", () => {
  test.use({ locale: 'zh-CN' });
  test('the start brings the Chinese texts alone; English comes with the switch, and a lost one leaves the language as it was', async ({ page, request }) => {
    const asked: string[] = [];
    // Listening begins before the app opens, so the first text file is counted too.
    page.on('request', (r) => {
      // The hyphen must follow the language code directly, so messages_zh_rest- is not counted;
      // this list is about the first-screen files alone.
      const m = /\/assets\/messages_(en|zh)-[^/]*\.js$/.exec(new URL(r.url()).pathname);
      if (m) asked.push(m[1]!);
    });
    await openApp(page);
    // Changing just the part after # does not reload the page, so the Chinese texts are not
    // requested a second time.
    await page.goto('/#/LocalePage');
    const rows = page.getByTestId('locale-row');
    await expect(rows).toHaveText(['跟随系统', '中文', 'English']);
    await expectTabs(page, CHINESE_TABS);
    expect(asked).toEqual(['zh']);

    // the English texts lost on their way: everything stays Chinese
    await mockScript(request, { path: '/assets/messages_en-*', status: 503, body: 'unavailable' });
    // The wait is set up before the click, otherwise the error could be logged before anyone
    // listens.
    const lost = page.waitForEvent('console', (m) => m.type() === 'error' && m.text().includes('en texts did not come'));
    await rows.nth(2).click();
    await lost;
    await expect(rows).toHaveText(['跟随系统', '中文', 'English']);
    // A failed load must not leave a mixture: rows and tabs both keep the old language.
    await expectTabs(page, CHINESE_TABS);

    // asked again, they come, and every text switches
    await rows.nth(2).click();
    await expect(rows).toHaveText(['Auto', 'Chinese', 'English']);
    await expectTabs(page, ENGLISH_TABS);
    // The second en is the retry, so the lost attempt was not remembered as final.
    expect(asked).toEqual(['zh', 'en', 'en']);
    await rows.nth(1).click();
    await expectTabs(page, CHINESE_TABS);
    // Going back to Chinese asks for nothing: the list is the same as before the tap.
    expect(asked).toEqual(['zh', 'en', 'en']);
  });
});

test.describe('the texts beyond the first screen come before any other screen draws', () => {
  test.use({ locale: 'zh-CN' });
  // The page opened last, above the tabs, which remain in the document.
  const top = (page: Page) => page.locator('.nav-entry').last();

  test('a page opened before the rest of the texts has come draws once it comes, in Chinese', async ({ page, request }) => {
    // Held before the app opens, because the file may be asked for at any time after the start.
    const release = await scriptHold(request, '/assets/messages_zh_rest-*');
    const asked = page.waitForRequest(/\/assets\/messages_zh_rest-[^/]*\.js$/);
    await openApp(page);
    // The tabs show their labels while the rest is held, so the first screen does not depend on
    // that file.
    await expectTabs(page, CHINESE_TABS);
    await page.goto('/#/LocalePage');
    await asked;
    await expect(top(page)).toHaveAttribute('data-route', '/LocalePage');
    // The page already has its entry and address but draws nothing, neither raw keys nor another
    // language, until its texts are there.
    await expect(top(page)).toBeEmpty();
    await release();
    await expect(page.getByTestId('locale-row')).toHaveText(['跟随系统', '中文', 'English']);
    await expect(top(page).locator('.app-bar-title')).toHaveText('语言切换');
  });

  test('a page opened while the rest of the texts cannot load shows the failure with its back arrow; the next page opened asks again and draws in Chinese', async ({ page }) => {
    // From here on the file fails each time it is asked for, until serve is called.
    const chunk = await blockChunk(page, 'messages_zh_rest');
    await openApp(page);
    await expectTabs(page, CHINESE_TABS);
    await page.goto('/#/LocalePage');
    // At least one attempt has to have been made, so the failure shown below stems from the
    // blocked file.
    await expect.poll(() => chunk.asked()).toBeGreaterThan(0);
    await expect(top(page)).toHaveAttribute('data-route', '/LocalePage');
    await expect(top(page).getByTestId('load-failed')).toBeVisible();
    await expect(top(page).locator('.app-bar-back')).toBeVisible();
    await expect(page.getByTestId('locale-row')).toHaveCount(0);
    await page.evaluate(() => history.back());
    await expect(page.getByTestId('tabs')).toBeVisible();
    // The failed page must be gone, so that opening it again makes a fresh entry and a new
    // attempt.
    await expect(page.locator('.nav-entry')).toHaveCount(1);
    // Serving comes before the second opening. The rows appear without a reload, so the earlier
    // failure did not stick.
    chunk.serve();
    await page.goto('/#/LocalePage');
    await expect(page.getByTestId('locale-row')).toHaveText(['跟随系统', '中文', 'English']);
  });
});
