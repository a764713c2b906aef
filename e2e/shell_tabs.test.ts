/*
 * Exercises the four-tab shell: selection, labels, the double Back and the splash page. Most tests
 * start the app with the agreement accepted, act through taps, Back or the window hooks, and then
 * check colour, icon and page visibility together through one helper. The timing tests pause the
 * page's clock first and step it by hand, which lets them stop one millisecond either side of a
 * limit.
 */
import { expect, test, type Page } from './fixtures';
import { loginAs, pauseClock } from './flows';
import { GREY, RED, expectToastLifetime, pressBack, startApp, type ShellWindow } from './shell_helpers';

const LABELS = { zh: ['首页', '消息', '订单', '我的'], en: ['Home', 'Message', 'Order', 'Me'] };
/**
 * The position in this list is the tab index, the same number that ends the tab-0 to tab-3 test
 * ids, so the order matters.
 */
const PAGES = ['Home', 'MessagePage', 'WaybillPage', 'SelfPage'];

/**
 * Checks all four cells, not just the chosen one, so a tab left red after a switch is caught too.
 */
async function expectSelected(page: Page, index: number): Promise<void> {
  for (let i = 0; i < 4; i++) {
    const cell = page.getByTestId(`tab-${i}`);
    await expect(cell.locator('.tab-label')).toHaveCSS('color', i === index ? RED : GREY);
    // The icon may be a separate file, recognised by _on or _off in its name, or inlined as a data
    // address, where its colour appears with # encoded as %23.
    await expect(cell.locator('img')).toHaveAttribute('src', i === index ? /_on[-.]|%23EB151D/ : /_off[-.]|%23666666/);
  }
  await expect(page.locator(`[data-tab-page="${PAGES[index]}"]`)).toBeVisible();
  // toBeHidden also passes for an element that does not exist, so a tab page that has not been
  // created yet counts as hidden.
  for (let i = 0; i < 4; i++) if (i !== index) await expect(page.locator(`[data-tab-page="${PAGES[i]}"]`)).toBeHidden();
}

test.describe('tab shell', () => {
  test.use({ locale: 'zh-CN' });

  test('four cells with their labels; a tap switches at once, the selected one is red', async ({ page }) => {
    await startApp(page, { agreed: true });
    await expect(page.locator('.tab-label')).toHaveText(LABELS.zh);
    await expectSelected(page, 0);
    // Starting from tab 0, each step of this order is a real change of tab, and the last returns
    // to Home.
    for (const i of [2, 1, 3, 0]) {
      await page.getByTestId(`tab-${i}`).click();
      await expectSelected(page, i);
    }
  });

  test('a tap on the selected cell keeps the page as it is', async ({ page }) => {
    await startApp(page, { agreed: true });
    await page.getByTestId('tab-3').click();
    // The mark is put on the live element by hand. If the page were built anew, the new element
    // would lack it, so finding it later proves that the same element was kept.
    await page.locator('[data-tab-page="SelfPage"]').evaluate((el) => el.setAttribute('data-mark', 'kept'));
    await page.getByTestId('tab-3').click();
    await expect(page.locator('[data-tab-page="SelfPage"]')).toHaveAttribute('data-mark', 'kept');
    // Leaving the tab and returning must keep the element as well, not just a repeated tap.
    await page.getByTestId('tab-0').click();
    await page.getByTestId('tab-3').click();
    await expect(page.locator('[data-tab-page="SelfPage"]')).toHaveAttribute('data-mark', 'kept');
  });

  test('a horizontal swipe never changes the tab', async ({ page }) => {
    await startApp(page, { agreed: true });
    // Both directions are dragged, since a pager could react to either one.
    for (const [from, to] of [
      [350, 40],
      [40, 350],
    ]) {
      await page.mouse.move(from!, 400);
      await page.mouse.down();
      await page.mouse.move(to!, 400, { steps: 12 });
      await page.mouse.up();
    }
    // Mouse drags do not produce touch events, so a finger gesture is sent through the browser's
    // debugging protocol as well.
    const cdp = await page.context().newCDPSession(page);
    for (const type of ['touchStart', 'touchMove', 'touchMove', 'touchEnd'] as const) {
      const x = type === 'touchStart' ? 360 : type === 'touchEnd' ? 20 : 200;
      // A touchEnd is sent with an empty list of points, because no finger remains on the screen.
      await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] });
    }
    await expectSelected(page, 0);
  });

  test('a HomeEvent from another screen selects its tab: a coupon\'s Use opened from the Me tab shows Home', async ({ page, request }) => {
    await loginAs(page, request, '13800138000');
    await startApp(page, { agreed: true });
    await page.getByTestId('tab-3').click();
    await expectSelected(page, 3);
    await page.getByTestId('self-coupons').click();
    await page.getByTestId('coupon-page').locator('.coupon-pill').first().click();
    // Using the coupon must also close its page; otherwise Home would be selected underneath it.
    await expect(page.getByTestId('coupon-page')).toHaveCount(0);
    await expectSelected(page, 0);
  });

  test('a tab page that fails leaves the bar and the other tabs working', async ({ page }) => {
    const errors: string[] = [];
    page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
    // Blocked before the app starts, so that the message tab's script cannot arrive ahead of the
    // route.
    await page.route(/\/assets\/message_tab-[^/]*\.js$/, (route) => route.abort());
    await startApp(page, { agreed: true });
    await page.getByTestId('tab-1').click();
    // The bar marks the tab as selected although its page never appears, which is why
    // expectSelected, which wants the page visible, is not used here.
    await expect(page.getByTestId('tab-1').locator('.tab-label')).toHaveCSS('color', RED);
    await expect(page.locator('[data-tab-page="MessagePage"]')).toHaveCount(0);
    // Polled, because console messages reach the test asynchronously.
    await expect.poll(() => errors.some((e) => e.startsWith('Tab 1 failed'))).toBe(true);
    await page.getByTestId('tab-2').click();
    await expectSelected(page, 2);
    await page.getByTestId('tab-0').click();
    await expectSelected(page, 0);
  });

  test('a new language choice applies to the labels at once', async ({ page }) => {
    await startApp(page, { agreed: true });
    await page.evaluate(() => (window as unknown as ShellWindow).__shell.setLocale('en'));
    await expect(page.locator('.tab-label')).toHaveText(LABELS.en);
    // An empty choice means following the browser, which is zh-CN in this group, so the Chinese
    // labels return.
    await page.evaluate(() => (window as unknown as ShellWindow).__shell.setLocale(''));
    await expect(page.locator('.tab-label')).toHaveText(LABELS.zh);
  });
});

test.describe('English labels', () => {
  test.use({ locale: 'en-GB' });
  test('an English device shows English labels', async ({ page }) => {
    await startApp(page, { agreed: true });
    await expect(page.locator('.tab-label')).toHaveText(LABELS.en);
  });
});

test.describe('double Back', () => {
  test.use({ locale: 'zh-CN' });
  // A toast on its way out is still in the document with toast-leaving; it must not count as
  // shown.
  const toast = (page: Page) => page.locator('.toast:not(.toast-leaving)');

  test('the first Back hints "Press again to exit" for 2000 ms, replacing other toasts, and keeps the app', async ({ page }) => {
    await startApp(page, { agreed: true });
    // the Home tab's price query without a departure toasts
    await page.getByTestId('home').getByTestId('check-price-form').getByTestId('form-inquiry').click();
    await expect(toast(page)).toHaveCount(1);
    await expectToastLifetime(page, '再按一次退出', 2000, async () => {
      await pressBack(page);
      // A one-element list checks the count as well as the text: the earlier toast must be gone.
      await expect(toast(page)).toHaveText(['再按一次退出']);
    });
    await expect(page.getByTestId('tabs')).toBeVisible();
  });

  test('a second Back within 2500 ms removes the toasts and closes the app', async ({ page }) => {
    await startApp(page, { agreed: true });
    await pauseClock(page);
    await pressBack(page);
    await expect(toast(page)).toHaveCount(1);
    // At 2499 ms the hint's own 2000 ms are over, yet the Back still closes the app: the time
    // allowed for the second press is longer than the life of the hint.
    await page.clock.runFor(2499);
    await pressBack(page);
    await expect(page.locator('#app-closed')).toBeAttached();
    await expect(page.getByTestId('tabs')).toHaveCount(0);
    // Uses the plain class, unlike the toast helper, so toasts still fading out would fail this
    // too.
    await expect(page.locator('.toast')).toHaveCount(0);
  });

  test('a Back after more than 2500 ms hints again and keeps the app', async ({ page }) => {
    await startApp(page, { agreed: true });
    await pauseClock(page);
    await pressBack(page);
    await expect(toast(page)).toHaveCount(1);
    // One millisecond past the limit the earlier press no longer counts, and this Back is treated
    // as a first one.
    await page.clock.runFor(2501);
    await pressBack(page);
    await expect(toast(page)).toHaveText(['再按一次退出']);
    await expect(page.getByTestId('tabs')).toBeVisible();
    await expect(page.locator('#app-closed')).toHaveCount(0);
  });
});

test.describe('splash page', () => {
  test('goes to the login page after 2 s when logged out, and Back does not return to it', async ({ page }) => {
    await startApp(page, { agreed: true });
    await pauseClock(page);
    await page.evaluate(() => (window as unknown as ShellWindow).__nav.push('/splash'));
    await expect(page.getByTestId('splash')).toBeVisible();
    // 1999 ms and then 1 ms more make exactly 2000: the splash must hold up to the last
    // millisecond and leave on the next.
    await page.clock.runFor(1999);
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.clock.runFor(1);
    await expect(page.locator('[data-route="/login"]')).toBeAttached();
    // With the clock running again the page change can finish, and the splash can be expected to
    // leave the document.
    await page.clock.resume();
    await expect(page.getByTestId('splash')).toHaveCount(0);
    // Back from the login page lands on the tabs, which shows that the login page took the
    // splash's place in the history and was not put on top of it.
    await pressBack(page);
    await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
    await expect(page.getByTestId('tabs')).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
  });
});
