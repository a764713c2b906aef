// What the account pages' browser tests share: the stack, notices, toasts, the settings page of a seed account.
import { expect, type APIRequestContext, type Page } from './fixtures';
import { loginAs, openRoute } from './flows';

export const id = (page: Page, testId: string) => page.locator('.nav-entry').last().getByTestId(testId);
export const top = (page: Page) => page.locator('.nav-entry').last();
export const stack = (page: Page) => page.locator('.nav-entry').evaluateAll((es) => es.map((e) => e.getAttribute('data-route')));
export const notice = (page: Page) => page.locator('.loading-overlay .loading-status');
export const toasts = (page: Page) => page.locator('.toast:not(.toast-leaving)');
export const settingRow = (page: Page, title: string) => page.locator(`[data-testid="setting-row"][data-title^="${title}"]`).last();
export const pref = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** An info notice with `text`; gone after its time, so the next one is seen on its own. */
export { expectNotice } from './flows';

export async function expectTop(page: Page, address: string): Promise<void> {
  await expect(top(page)).toHaveAttribute('data-route', address);
}

/** Logged in as `account`, on the settings page above the tabs, its profile loaded. */
export async function openSettings(page: Page, request: APIRequestContext, account: string, lang: 'en' | 'zh' = 'en', { viaMe = false } = {}): Promise<void> {
  await loginAs(page, request, account);
  await openRoute(page, '/tabs', { lang });
  if (viaMe) {
    await page.getByTestId('tab-3').click();
    await expect(page.getByTestId('self-page').first()).toBeVisible();
  }
  await page.evaluate(() => (window as unknown as { __nav: { push(p: string): void } }).__nav.push('/settingPage'));
  await expectTop(page, '/settingPage');
  await expect(settingRow(page, lang === 'en' ? 'Mobile Number' : '手机号').getByTestId('setting-value')).not.toHaveText('');
  await expect(page.locator('[data-testid="setting-row"]').first()).toBeVisible();
  // the profile has come once the e-mail row names a way
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __test?: { session?: { snapshot(): { customerInfo: string | null } } } }).__test?.session?.snapshot().customerInfo ?? null))
    .not.toBeNull();
}

/** Waits for the slide-in, then a screenshot for the eye. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/${name}.png` });
}
