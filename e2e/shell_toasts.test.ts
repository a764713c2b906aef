/*
 * Checks how long toasts stay, how they stack and look, and how they live beside the loading
 * overlay. Two queries on the Home tab serve as sources of two different toasts, so their order
 * and replacement can be told apart. Tests that measure or compare while a toast is up pause the
 * page's clock, which keeps it from expiring. The lifetime tests hand the triggering steps to a
 * shared helper as a callback.
 */
import { expect, test, type Page } from './fixtures';
import { pauseClock, scriptFailure, scriptHold } from './flows';
import { openLoginFromMe, logInOnPage } from './login_helpers';
import { expectToastLifetime, pressBack, startApp } from './shell_helpers';

/**
 * Leaves out toasts already on their way out, so counts and texts cover those still showing.
 */
const shown = (page: Page) => page.locator('.toast:not(.toast-leaving)');
const home = (page: Page) => page.getByTestId('home');
/** The Home tab shown and its first reads done: an overlay still up when a test holds the clock would stay. */
async function homeSettled(page: Page): Promise<void> {
  await expect(home(page)).toBeVisible();
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
}
const DEPARTURE = 'Please select Departure';
const LATER = 'Under development, please look forward to ~';

/** The Home tab's price query without a departure toasts; on its third product tab it toasts that it is not there yet. */
async function queryWithoutDeparture(page: Page): Promise<void> {
  await home(page).getByTestId('check-price-form').getByTestId('form-inquiry').click();
}
async function queryOnThirdTab(page: Page): Promise<void> {
  // The test id counts from 0, so product-tab-2 is the third tab.
  await home(page).getByTestId('product-tab-2').click();
  await home(page).getByTestId('check-price-form').getByTestId('form-inquiry').click();
}

test.use({ locale: 'en-US' });

test('a toast without a time stays 2500 ms and keeps the earlier ones', async ({ page }) => {
  await startApp(page, { agreed: true });
  await homeSettled(page);
  await expectToastLifetime(page, LATER, 2500, async () => {
    await queryWithoutDeparture(page);
    await queryOnThirdTab(page);
    // Order matters in this check: the earlier toast comes first and the new one joins after it.
    await expect(shown(page)).toHaveText([DEPARTURE, LATER]);
  });
  // The earlier toast was raised first, so once the later one has gone neither may remain.
  await expect(shown(page)).toHaveCount(0);
});

test('the hint of the first Back replaces what is on screen and stays 2000 ms', async ({ page }) => {
  await startApp(page, { agreed: true });
  await homeSettled(page);
  await expectToastLifetime(page, 'Press again to exit', 2000, async () => {
    await queryWithoutDeparture(page);
    await queryOnThirdTab(page);
    // Both toasts must be up before Back is pressed, or the single hint afterwards would not prove
    // a replacement.
    await expect(shown(page)).toHaveCount(2);
    await pressBack(page);
    await expect(shown(page)).toHaveText(['Press again to exit']);
  });
});

test('a toast is centred, styled, and lets taps through to the screen beneath', async ({ page }) => {
  await startApp(page, { agreed: true });
  await homeSettled(page);
  // held, so that the toast stays while it is measured
  await pauseClock(page);
  await queryWithoutDeparture(page);
  const box = (await shown(page).boundingBox())!;
  // 195 and 422 are half of the 390 × 844 window; the toast's centre may be off by less than 2
  // pixels each way.
  expect(Math.abs(box.x + box.width / 2 - 195)).toBeLessThan(2);
  expect(Math.abs(box.y + box.height / 2 - 422)).toBeLessThan(2);
  await expect(shown(page)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.698)');
  await expect(shown(page)).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(shown(page)).toHaveCSS('font-size', '14px');
  await expect(shown(page)).toHaveCSS('padding', '15px 16px');
  // Looks 5 pixels inside the toast's corner. closest gives null when the element hit is outside
  // the toast host; if no element were hit at all, the result would be undefined and the
  // comparison false.
  const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('.toast-host') === null, [box.x + 5, box.y + 5]);
  expect(hit).toBe(true);
});

test('the loading overlay of a request is apart from the toasts, a tap dismisses it, and its reply ends it', async ({ page, request }) => {
  await startApp(page, { agreed: true });
  await expect(home(page)).toBeVisible();
  await openLoginFromMe(page);
  // the first toast is still up when the overlay comes, however slow the machine
  await pauseClock(page);
  // The reply carries both languages; with the English locale the toast shows enMsg.
  await scriptFailure(request, '/auth/userSign/in', { code: 10002, msg: '账号或密码错误', enMsg: 'a toast' });
  await logInOnPage(page, '13800138000', 'Test1234');
  await expect(shown(page)).toHaveText(['a toast']);
  // Holding the second sign-in's reply keeps the request open, so the overlay cannot end by itself
  // before the tap.
  const release = await scriptHold(request, '/auth/userSign/in');
  await page.getByTestId('login-button').click();
  // the request puts the overlay up on the next turn of the clock
  await page.clock.runFor(1);
  const overlay = page.locator('.loading-overlay');
  await expect(overlay).toBeVisible();
  await expect(overlay.locator('.loading-ring')).toBeVisible();
  await expect(overlay.locator('.loading-status')).toHaveCount(0);
  await expect(overlay.locator('.loading-box')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.9)');
  await expect(shown(page)).toHaveText(['a toast']);
  // This point lies low on the left, away from the toast in the centre of the screen.
  await page.mouse.click(100, 700);
  // The overlay goes while the request is still held, so the tap alone removed it.
  await expect(overlay).toHaveCount(0);
  await expect(shown(page)).toHaveText(['a toast']);
  await page.clock.resume();
  // The request outlives its dismissed overlay: once released, its reply still completes the
  // login, and the overlay must not return.
  await release();
  await expect(page.locator('.nav-entry').last()).not.toHaveAttribute('data-route', '/login');
  await expect(overlay).toHaveCount(0);
});
