/*
 * Checks the consent popup of a first start: its texts in both languages, what leaves it open, and
 * what Agree and Disagree do. The tests start the app without the seeded consent, so the popup
 * appears over the Home tab. From there they act on it and read the stored isAgree value, the
 * count of Home reloads and, after a page reload, whether the popup asks again. Nothing but Agree
 * may write the consent, so the other paths have to leave the key absent.
 */
import { expect, test, type Page } from './fixtures';
import { pressBack, startApp, storedPref, type ShellWindow } from './shell_helpers';
import { backHeard } from './flows';

/**
 * Expected wording and addresses for each language. The service and privacy labels do double duty,
 * as the link in the popup and as the bar title of the page it opens, while servicePage.title and
 * privacyPage.title are the headings inside the loaded documents.
 */
const TEXTS = {
  zh: {
    title: 'VYX隐私政策摘要',
    intro: '您在使用灵动快件产品或服务前，请认真阅读并充分理解相关用户条款、平台规则及隐私政策。当您点击同意相关条款，并开始使用产品或服务，即表示您已经理解并同意该条款，该条款将构成对您具有法律约束力的文件，用户隐私政策主要包含以下内容：',
    firstPoint: '1．为向您提供快递业务相关基本功能，我们会收集，使用必要的信息。',
    service: '《用户服务协议》',
    privacy: '《隐私政策》',
    disagree: '不同意',
    agree: '同意',
    servicePage: { path: '/share/h5/global/service-terms.html', title: '灵动快件用户服务协议' },
    privacyPage: { path: '/share/h5/app/global/privacy-policy.html', title: '灵动快件隐私政策' },
  },
  en: {
    title: 'VYX Privacy Policy Summary',
    intro:
      'Before using VYX products or services, please carefully read and fully understand the relevant user terms, platform rules and privacy policy. When you click Agree to the relevant terms and start to use the product or service, it means that you have understood and agreed to the terms, which will constitute a legally binding document for you. The user privacy policy mainly includes the following contents: ',
    firstPoint: '1. In order to provide you with the basic functions related to express business, we will collect and use the necessary information. ',
    service: '《User Service Agreement》',
    privacy: '《Privacy Policy》',
    disagree: 'Disagree',
    agree: 'Agree',
    servicePage: { path: '/share/h5/global/service-terms-en.html', title: 'VYX User Service Agreement' },
    privacyPage: { path: '/share/h5/app/global/privacy-policy-en.html', title: 'VYX Privacy Policy' },
  },
} as const;

const popup = (page: Page) => page.getByTestId('agreement');

// The test sets only the device locale and never a language in the app, so the texts show that a
// first start takes its language from the device.
for (const [locale, lang] of [
  ['zh-CN', 'zh'],
  ['en-US', 'en'],
] as const) {
  test.describe(`consent on a ${locale} device`, () => {
    test.use({ locale });
    const t = TEXTS[lang];

    test('shows over the Home tab with its texts; Back and outside taps leave it; links open the policy pages and return', async ({ page }) => {
      await startApp(page);
      await expect(popup(page)).toBeVisible();
      await expect(page.locator('[data-tab-page="Home"]')).toBeAttached();
      await expect(popup(page).locator('.agreement-title')).toHaveText(t.title);
      // The raw text is taken because toHaveText folds white space, and the checks below depend on
      // it: the English intro ends in a space, the first point is closed by a line break, and the
      // whole text ends in two.
      const body = await popup(page).getByTestId('agreement-text').textContent();
      expect(body?.startsWith(t.intro + t.firstPoint + '\n')).toBe(true);
      expect(body?.endsWith('\n\n')).toBe(true);
      await expect(popup(page).getByTestId('link-service')).toHaveText(t.service);
      await expect(popup(page).getByTestId('link-privacy')).toHaveText(t.privacy);
      await expect(popup(page).getByTestId('disagree')).toHaveText(t.disagree);
      await expect(popup(page).getByTestId('agree')).toHaveText(t.agree);

      await page.mouse.click(10, 10);
      // The two taps fall near opposite corners of the screen, above and below the card, so both
      // sides of the area around it are tried.
      await page.mouse.click(380, 830);
      await backHeard(page);
      await expect(popup(page)).toBeVisible();

      for (const [link, target, title] of [
        ['link-service', t.servicePage, t.service],
        ['link-privacy', t.privacyPage, t.privacy],
      ] as const) {
        await popup(page).getByTestId(link).click();
        const web = page.locator('.web-view-page');
        await expect(web.locator('.app-bar-title')).toHaveText(title);
        const src = await web.locator('iframe').getAttribute('src');
        // The dots of the path are escaped so they match only dots. The address must then end in a
        // run of digits and the language, as in service-terms.html?t=123&lang=zh for a Chinese
        // device.
        expect(src).toMatch(new RegExp(`${target.path.replace(/[.]/g, '\\.')}\\?t=\\d+&lang=${lang}$`));
        // The heading is read inside the frame, so this fails if the address is right but the
        // document does not load.
        await expect(page.frameLocator('.web-view-frame').locator('h1')).toHaveText(target.title);
        await web.getByRole('button', { name: 'Back' }).click();
        await expect(web).toHaveCount(0);
        await expect(popup(page)).toBeVisible();
      }
      // Null means that the key was never written: opening the policies, tapping outside and
      // pressing Back must not count as an answer.
      expect(await storedPref(page, 'isAgree')).toBeNull();
    });
  });
}

test('Agree stores the consent, tells the Home tab to reload, and the popup never comes again', async ({ page }) => {
  // Started without `agreed`, since that seed would be written again on every load. The consent
  // found after the reload can then only come from the tap on Agree.
  await startApp(page);
  // The starting count is pinned at 0, so the 1 expected later is the reload caused by Agree and
  // not one left from the start.
  expect(await page.evaluate(() => (window as unknown as ShellWindow).__shell.seen.refreshHome)).toBe(0);
  await popup(page).getByTestId('agree').click();
  await expect(popup(page)).toHaveCount(0);
  // Read once, without polling, so the value has to be stored by the time the popup is gone. The
  // Home reload may follow a little later and is polled for.
  expect(await storedPref(page, 'isAgree')).toBe('b:true');
  await expect.poll(() => page.evaluate(() => (window as unknown as ShellWindow).__shell.seen.refreshHome)).toBe(1);
  await page.reload();
  await expect(page.getByTestId('tabs')).toBeVisible();
  // the consent check runs a frame after the shell is drawn and shows nothing when it passes: time for it
  await page.waitForTimeout(500);
  await expect(popup(page)).toHaveCount(0);
});

test('a failed store of the consent still closes the popup and reloads Home; the next start asks again', async ({ page }) => {
  // An init script runs before the app's own code on every load, the reload at the end included,
  // so it has to decide for itself which load it is in.
  await page.addInitScript(() => {
    // sessionStorage outlives a reload in the same tab. The first load finds no mark, leaves one
    // and installs the failing write; the second finds it and returns, so storage works normally
    // again.
    if (sessionStorage.getItem('__failAgree') === 'off') return;
    sessionStorage.setItem('__failAgree', 'off');
    const setItem = Storage.prototype.setItem;
    // The replacement sits on the prototype that localStorage and sessionStorage share. Only the
    // consent key throws; other writes go through the original with their own storage as `this`.
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'CapacitorStorage.isAgree') throw new DOMException('full', 'QuotaExceededError');
      return setItem.call(this, key, value);
    };
  });
  await startApp(page);
  await popup(page).getByTestId('agree').click();
  await expect(popup(page)).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => (window as unknown as ShellWindow).__shell.seen.refreshHome)).toBe(1);
  // The write threw, so nothing is kept even though the popup closed as usual. That is why the
  // reload below has to bring it back.
  expect(await storedPref(page, 'isAgree')).toBeNull();
  await page.reload();
  await expect(popup(page)).toBeVisible();
});

test('Disagree closes the app and the next start asks again', async ({ page }) => {
  await startApp(page);
  await popup(page).getByTestId('disagree').click();
  // The app puts this marker in the page when it closes, and the tabs must be gone with it, not
  // merely covered.
  await expect(page.locator('#app-closed')).toBeAttached();
  await expect(page.getByTestId('tabs')).toHaveCount(0);
  expect(await storedPref(page, 'isAgree')).toBeNull();
  await page.reload();
  await expect(popup(page)).toBeVisible();
});

test('a back on the policy page returns to the popup, which still refuses Back', async ({ page }) => {
  await startApp(page);
  await popup(page).getByTestId('link-privacy').click();
  await expect(page.locator('.web-view-page')).toBeVisible();
  await pressBack(page);
  // The policy page has to be gone before the next Back, or that Back could be spent on it and
  // would say nothing about the popup.
  await expect(page.locator('.web-view-page')).toHaveCount(0);
  await expect(popup(page)).toBeVisible();
  await backHeard(page);
  await expect(popup(page)).toBeVisible();
});

test.describe('language of the moment', () => {
  test.use({ locale: 'zh-CN' });
  test('a switch while the popup shows changes its texts, and a link then opens the page in the new language', async ({ page }) => {
    await startApp(page);
    await expect(popup(page).locator('.agreement-title')).toHaveText(TEXTS.zh.title);
    // The popup is already open, so its texts have to follow the change without being opened
    // again.
    await page.evaluate(() => (window as unknown as ShellWindow).__shell.setLocale('en'));
    await expect(popup(page).locator('.agreement-title')).toHaveText(TEXTS.en.title);
    await expect(popup(page).getByTestId('link-privacy')).toHaveText(TEXTS.en.privacy);
    await popup(page).getByTestId('link-privacy').click();
    const src = await page.locator('.web-view-page iframe').getAttribute('src');
    // The address must use the English file as well as lang=en. Having only the parameter follow
    // the switch would still load the Chinese document.
    expect(src).toContain(`${TEXTS.en.privacyPage.path}?t=`);
    expect(src).toMatch(/&lang=en$/);
    await expect(page.locator('.web-view-page .app-bar-title')).toHaveText(TEXTS.en.privacy);
  });
});
