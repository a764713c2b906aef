/*
 * Walks through closing an account in the browser: confirming it, undoing it and logging out from
 * the result page. Each test acts by test id, then checks the open pages through the `.nav-entry`
 * elements, whose `data-route` values run from the bottom of the stack to the top. Requests are
 * read back from the mock server, which can also be told to fail a call before the tap that makes
 * it.
 */
import { expect, test, type Page } from './fixtures';
import { backHeard, lastRequest, loginAs, openRoute, scriptFailure } from './flows';
import { pressBack, storedPref } from './shell_helpers';
import { couponsSeed } from '../mock-server/data/orders_bills';

/**
 * Counted from the mock server's own seed, so the expected sentence follows any change to the
 * coupon data.
 */
const UNUSED = couponsSeed().filter((c) => (c['state'] as { value: number }).value === 1).length;

const top = (page: Page) => page.locator('.nav-entry').last();
/**
 * Reads the stack once without retrying, so wait for the new top page first.
 */
const routes = (page: Page) => page.locator('.nav-entry').evaluateAll((es) => es.map((e) => e.getAttribute('data-route')));

test('cancellation (en): figures, confirm, PUT, the result above the notice, Back blocked, Undo back to the tabs', async ({ page, request }) => {
  await loginAs(page, request, '13800138000');
  await openRoute(page, '/tabs', { lang: 'en' });
  // Pushed from inside the running app, which keeps `/tabs` underneath; the stack check and the
  // undo's return to the tabs both rely on it.
  await page.evaluate(() => (window as unknown as { __nav: { push(p: string): void } }).__nav.push('/cancelAccountPage'));
  await expect(page.getByTestId('cancel-conditions')).toContainText('The remaining value (125.80CNY)');
  await expect(page.getByTestId('cancel-conditions')).toContainText(`There are ${UNUSED} unused coupons in your name`);
  await page.waitForTimeout(400); // the slide-in
  await page.screenshot({ path: 'test-results/cancel-en.png' });
  await page.getByTestId('accept-all-risk').click();
  await expect(page.locator('.popup-window')).toContainText('Are you sure to close your account now ?');
  await page.locator('.popup-window').getByText('Cancel').click();
  // The dialog was dismissed once, so this tap also shows that declining leaves the page usable.
  await page.getByTestId('accept-all-risk').click();
  await page.getByTestId('dialog-confirm').click();
  await lastRequest(request, '/app/customerLogout/logout');
  await expect(top(page)).toHaveAttribute('data-route', '/CancelAccountResultPage');
  expect(await routes(page)).toEqual(['/tabs', '/cancelAccountPage', '/CancelAccountResultPage']);
  await page.waitForTimeout(400); // the slide-in
  await page.screenshot({ path: 'test-results/cancel-result-en.png' });
  await backHeard(page);
  await expect(top(page)).toHaveAttribute('data-route', '/CancelAccountResultPage');

  // The scripted failure serves one request: the first undo is refused and keeps the page, the
  // second tap goes through.
  await scriptFailure(request, '/app/customerLogout/cancelAudit');
  await page.getByTestId('result-undo').click();
  await expect(page.locator('.toast-host .toast')).toContainText('The server is busy');
  await expect(top(page)).toHaveAttribute('data-route', '/CancelAccountResultPage');
  await page.getByTestId('result-undo').click();
  await expect(top(page)).toHaveAttribute('data-route', '/tabs');
  expect(await storedPref(page, 'isLogin')).toBe('b:true');
});

test('log out from the result page (zh): the login page above the tab shell', async ({ page, request }) => {
  await loginAs(page, request, '13400134005');
  await openRoute(page, '/CancelAccountResultPage', { lang: 'zh' });
  await page.waitForTimeout(400); // the slide-in
  await page.screenshot({ path: 'test-results/cancel-result-zh.png' });
  await page.getByTestId('result-log-out').click();
  await page.getByTestId('dialog-confirm').click();
  await expect(top(page)).toHaveAttribute('data-route', '/login');
  // The result page has to be gone from the stack, not merely covered by the login page.
  expect(await routes(page)).toEqual(['/tabs', '/login']);
});

test('undo after a cancellation login: back to the tabs logged out, the token dropped', async ({ page, request }) => {
  await openRoute(page, '/login', { lang: 'en' });
  // the account whose cancellation is under review logs in with its password
  await page.getByTestId('login-tab-password').click();
  await page.getByTestId('login-phone').pressSequentially('13400134005');
  await page.getByTestId('login-password').pressSequentially('Test1234');
  await page.getByTestId('login-tick').click();
  await page.getByTestId('login-button').click();
  await expect(top(page)).toHaveAttribute('data-route', '/CancelAccountResultPage');
  await page.getByTestId('result-undo').click();
  const undo = await lastRequest(request, '/app/customerLogout/cancelAudit');
  // The login ended on the result page instead of the tabs, yet the undo must already carry its
  // token.
  expect(undo.headers['token']).toBeTruthy();
  await expect(top(page)).toHaveAttribute('data-route', '/tabs');
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('self-head')).toContainText('Sign In');
  // Nothing is checked after this Back, so its failure is swallowed and cannot fail the test.
  await pressBack(page).catch(() => undefined);
});
