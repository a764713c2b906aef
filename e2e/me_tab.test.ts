/*
 * Drives the Me tab in a browser against the mock server, logged out in both languages and then
 * with several demo accounts. Tests with an account log in first, start the app, open the tab, and
 * compare texts and amounts with fixed values for that account. Where a tap leads is read from the
 * route on the topmost navigation entry; what was loaded is read from the mock's request log. Most
 * taps return to the tabs before the next one, so one test can walk through many targets.
 */
import { expect, test, type Page } from './fixtures';
import { lastRequest, loginAs, openRoute, requestsOf, startApp } from './flows';
import { pressBack } from './shell_helpers';
import { couponsSeed } from '../mock-server/data/orders_bills';

/** The demo customer's unused coupons in the seed. */
const UNUSED = couponsSeed().filter((c) => (c['state'] as { value: number }).value === 1).length;

/**
 * Pages stack up as entries and the last one is the page in front. With nothing opened above the
 * tabs, its route is `/tabs`.
 */
const top = (page: Page) => page.locator('.nav-entry').last();
/**
 * `first()` keeps the locator usable when more than one such page is in the DOM; without it,
 * Playwright's strict mode fails on two matches.
 */
const me = (page: Page) => page.getByTestId('self-page').first();
/**
 * The title must match exactly and in the language the app was started in, because the attribute
 * selector compares the whole value.
 */
const row = (page: Page, title: string) => me(page).locator(`[data-testid="self-row"][data-title="${title}"]`);

/**
 * Needs a started app with the tab bar in front. The visibility check makes later steps wait for
 * the tab's content.
 */
async function openMe(page: Page): Promise<void> {
  await page.getByTestId('tab-3').click();
  await expect(me(page)).toBeVisible();
}

/**
 * A string expectation covers the whole attribute, query included: `/CouponPage` alone would not
 * satisfy `/CouponPage?from=self`. The check retries, so it also serves as the wait for a page
 * change.
 */
async function expectTop(page: Page, address: string): Promise<void> {
  await expect(top(page)).toHaveAttribute('data-route', address);
}

/** Opens the target of `tap`, checks the address, and comes back. */
async function expectOpens(page: Page, tap: () => Promise<void>, address: string): Promise<void> {
  // `tap` is passed as a function so that the click starts here and not while the arguments are
  // built. The last check waits for the tabs to be in front again, so the next tap does not meet a
  // page that is still closing.
  await tap();
  await expectTop(page, address);
  await pressBack(page);
  await expectTop(page, '/tabs');
}

/**
 * The row titles serve twice: as expected text and as the key by which `row` finds its element.
 */
const T = {
  en: { signIn: 'Sign In', sync: 'Update your data after sign in', service: 'VYX Customer Service', verify: 'Identity Verification', invoice: 'Tax Invoice Management', book: 'Address Book', settings: 'Settings', unverified: 'Unverified', notApplied: 'Not Applied', pleaseLogin: 'Please log in first, then proceed' },
  zh: { signIn: '立即登录', sync: '登录后同步您的数据', service: 'VYX客服', verify: '实名认证', invoice: '发票管理', book: '地址簿', settings: '设置', unverified: '未实名', notApplied: '未开通', pleaseLogin: '请先登录,再进行操作' },
};

for (const lang of ['en', 'zh'] as const) {
  test(`logged out (${lang}): the head asks to sign in, every entry but customer service asks to log in`, async ({ page }) => {
    const t = T[lang];
    await startApp(page, { lang });
    await openMe(page);
    await expect(page.getByTestId('self-head')).toContainText(t.signIn);
    await expect(page.getByTestId('self-head')).toContainText(t.sync);
    // Chinese puts a counter word after the number, English shows the bare number.
    await expect(page.getByTestId('self-coupons-amount')).toHaveText(lang === 'en' ? '0' : '0 张');
    await expect(page.getByTestId('self-card-amount')).toHaveText('¥0.00');
    await expect(page.getByTestId('self-monthly-amount')).toHaveText(t.notApplied);
    await expect(me(page).getByTestId('self-amount-icon')).toHaveCount(lang === 'en' ? 0 : 3);
    // An array here fixes the number of rows and their order as well as their texts.
    await expect(me(page).locator('.self-row-title')).toHaveText([t.service, t.verify, t.invoice, t.book, t.settings]);
    await expect(row(page, t.verify).locator('.self-row-value')).toHaveText(t.unverified);
    await page.waitForTimeout(400); // the slide-in
    await page.screenshot({ path: `test-results/me-logged-out-${lang}.png` });

    // Locators look up their element only when used, so the list can be built before any click.
    // The customer service row is left out because it has no gate; it is tapped at the end of the
    // test.
    const gated = [
      page.getByTestId('self-settings-icon'),
      page.getByTestId('self-coupons'),
      page.getByTestId('self-card'),
      page.getByTestId('self-monthly'),
      row(page, t.verify),
      row(page, t.invoice),
      row(page, t.book),
      row(page, t.settings),
    ];
    for (const target of gated) {
      await target.click();
      await expect(page.locator('.popup-window')).toContainText(t.pleaseLogin);
      await page.locator('.popup-window').getByText(lang === 'en' ? 'Cancel' : '取消').click();
      // The popup has to be gone before the next round, or it would still lie over the next target
      // and its text could satisfy the next check.
      await expect(page.locator('.popup-window')).toHaveCount(0);
      await expectTop(page, '/tabs');
    }
    // confirm leads to the login page; so does the head
    const reads = (await requestsOf(page.request, '/app/customerApp/getCustomerApp')).length;
    // The request count was taken just before this tap, as the log already holds the loads from
    // the start. Only a later load can push the count above it.
    await page.getByTestId('self-coupons').click();
    await expect(page.getByTestId('dialog-confirm')).toHaveText(lang === 'en' ? 'Log In' : '去登录');
    await page.getByTestId('dialog-confirm').click();
    await expectTop(page, '/login');
    await pressBack(page);
    // a page above closing reloads the profile, logged out too; the tab stays logged out
    await expect.poll(async () => (await requestsOf(page.request, '/app/customerApp/getCustomerApp')).length).toBeGreaterThan(reads);
    await expect(page.getByTestId('self-head')).toContainText(t.signIn);
    // The head has no dialog in between: if one appeared, the route would stay `/tabs` and the
    // first check inside the helper would fail.
    await expectOpens(page, () => page.getByTestId('self-head').click(), '/login');

    // customer service: the chat without customer data, no gate
    await row(page, t.service).click();
    // The pattern fixes the path and the presence of a query, but leaves the query's content open.
    await expect(top(page)).toHaveAttribute('data-route', /^\/ChatViewPage\?/);
    expect(await requestsOf(page.request, '/app/session/getSession')).toEqual([]);
  });
}

test('verified (zh): the profile, amounts in their formats and every target', async ({ page, request }) => {
  await loginAs(page, request, '13800138000');
  await startApp(page, { lang: 'zh' });
  await openMe(page);
  const t = T.zh;
  await expect(page.getByTestId('self-name')).toHaveText('张伟');
  await expect(page.getByTestId('self-audit-chip')).toHaveText('已认证');
  // The number is computed from the seed, so a coupon added there as unused changes the
  // expectation along with the page.
  await expect(page.getByTestId('self-coupons-amount')).toHaveText(`${UNUSED} 张`);
  await expect(page.getByTestId('self-card-amount')).toHaveText('¥125.80');
  // Amounts keep two decimals and have no thousands separator, so 1568.7 reads 1568.70.
  await expect(page.getByTestId('self-monthly-amount')).toHaveText('¥1568.70');
  await expect(row(page, t.verify).locator('.self-row-value')).toHaveText('已认证');
  await expect(page.getByTestId('self-bubble')).toHaveCount(0);
  await page.waitForTimeout(400); // the slide-in
  await page.screenshot({ path: 'test-results/me-verified-zh.png' });

  await expectOpens(page, () => page.getByTestId('self-coupons').click(), '/CouponPage?from=self');
  await expectOpens(page, () => page.getByTestId('self-card').click(), '/WalletRechargePage');
  await expectOpens(page, () => page.getByTestId('self-monthly').click(), '/MonthAccountPage');
  // The row and the chip in the head must lead to the same address. For this account it carries
  // `isIDCard=true`; the company account further down gets `false`.
  await expectOpens(page, () => row(page, t.verify).click(), '/AuthResultPage?id=1001&isIDCard=true');
  await expectOpens(page, () => page.getByTestId('self-audit-chip').click(), '/AuthResultPage?id=1001&isIDCard=true');
  await expectOpens(page, () => row(page, t.invoice).click(), '/InvoiceMain');
  await expectOpens(page, () => row(page, t.book).click(), '/AddressList?from=self');
  await expectOpens(page, () => row(page, t.settings).click(), '/settingPage');

  // coming back reloads the profile
  const before = (await requestsOf(request, '/app/customerApp/getCustomerApp')).length;
  await expectOpens(page, () => page.getByTestId('self-settings-icon').click(), '/settingPage');
  // Polled because the reload starts only after the page has closed. The comparison is "greater
  // than", so the test does not depend on how many loads a return causes.
  await expect.poll(async () => (await requestsOf(request, '/app/customerApp/getCustomerApp')).length).toBeGreaterThan(before);

  // customer service: the session first, then the chat
  await row(page, t.service).click();
  await expect(top(page)).toHaveAttribute('data-route', /^\/ChatViewPage\?/);
  await lastRequest(request, '/app/session/getSession');
});

test('unverified (en): settings and coupons open, the rest run the real-name check; no monthly account applies at once', async ({ page, request }) => {
  await loginAs(page, request, '13900139001');
  await startApp(page, { lang: 'en' });
  await openMe(page);
  const t = T.en;
  await expect(page.getByTestId('self-audit-chip')).toHaveText('Not authenticated');
  await expect(page.getByTestId('self-coupons-amount')).toHaveText('0');
  await page.waitForTimeout(400); // the slide-in
  await page.screenshot({ path: 'test-results/me-unverified-en.png' });
  await expectOpens(page, () => page.getByTestId('self-coupons').click(), '/CouponPage?from=self');
  await expectOpens(page, () => row(page, t.settings).click(), '/settingPage');
  // The monthly account is not behind the real-name check, unlike the four targets in the loop
  // below.
  await expectOpens(page, () => page.getByTestId('self-monthly').click(), '/OpenMonthAccountPage');
  // a popup closing above the tab is no return from a page: no reload
  const loads = (await requestsOf(request, '/app/customerApp/getCustomerApp')).length;
  for (const target of [row(page, t.book), row(page, t.verify), row(page, t.invoice), page.getByTestId('self-card')]) {
    await target.click();
    await expect(page.locator('.popup-window')).toContainText('authenticate');
    await page.locator('.popup-window').getByText('Cancel').click();
    await expect(page.locator('.popup-window')).toHaveCount(0);
    await expectTop(page, '/tabs');
  }
  // An exact length, unlike the "greater than" used after real pages: four popups open and close,
  // and even one extra load is a failure.
  expect(await requestsOf(request, '/app/customerApp/getCustomerApp')).toHaveLength(loads);
});

test('English: avatar, bubble and the blank after VYX', async ({ page, request }) => {
  await loginAs(page, request, '13700137002');
  await startApp(page, { lang: 'en' });
  await openMe(page);
  await expect(page.getByTestId('self-bubble')).toHaveText('Recharge Coupons');
  // The pattern is anchored only at the end, so the host in front of the path may vary.
  await expect(page.getByTestId('self-avatar')).toHaveAttribute('src', /\/file\/upload\/avatar\/chen_jing\.png$/);
  // The exact title match is what proves the blank: a title of "VYXCustomer Service" would give a
  // count of 0.
  await expect(row(page, 'VYX Customer Service')).toHaveCount(1);
  await page.waitForTimeout(400); // the slide-in
  await page.screenshot({ path: 'test-results/me-bubble-en.png' });
  await page.getByTestId('self-bubble').click();
  // the company's bank transfer is awaited: the real-name check leads there instead
  await expectTop(page, '/PublicBankPayPage');

});

test('English: a monthly account in another state shows its Chinese label', async ({ page, request }) => {
  await loginAs(page, request, '13500135004');
  await startApp(page, { lang: 'en' });
  await openMe(page);
  // The field holds a state label here where other accounts show an amount, and the label stays
  // Chinese although the app runs in English.
  await expect(page.getByTestId('self-monthly-amount')).toHaveText('已冻结');
});

test('a company opens its result as not an ID card', async ({ page, request }) => {
  await loginAs(page, request, '13300133006');
  await startApp(page, { lang: 'zh' });
  await openMe(page);
  await expect(page.getByTestId('self-bubble')).toHaveCount(0);
  await row(page, '实名认证').click();
  await expectTop(page, '/AuthResultPage?id=1008&isIDCard=false');
});

test('the Me tab by its address', async ({ page, request }) => {
  await loginAs(page, request, '13800138000');
  await openRoute(page, '/SelfPage', { lang: 'en' });
  await expect(me(page)).toBeVisible();
  // `last()` takes the name furthest down in the document, which avoids a strict mode failure if
  // the tab beneath shows one too.
  await expect(page.getByTestId('self-name').last()).toHaveText('张伟');
});
