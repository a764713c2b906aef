// Shared by the real-name browser tests: a logged-in start with the profile loaded, and the usual locators (the face
// provider's stand-in is the mock server under face.localhost, which the browser reaches by itself).
import { expect, type Page } from './fixtures';
import type { APIRequestContext } from '@playwright/test';
import { loginAs, requestsOf, startApp } from './flows';
import { device } from './device_helpers';

export const toasts = (page: Page) => page.locator('.toast-host .toast');
export const topRoute = (page: Page) => page.locator('.nav-entry').last();
export const routes = (page: Page) => page.locator('.nav-entry').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

/** Logged in as `account` in `lang`, the profile loaded by the Me tab, back on the Home tab. */
export async function startLoggedIn(page: Page, request: APIRequestContext, account: string, lang: 'zh' | 'en'): Promise<void> {
  await loginAs(page, request, account);
  await startApp(page, { lang });
  await page.waitForFunction(() => !!(window as unknown as { __test?: { device?: unknown } }).__test?.device);
  await page.getByTestId('tab-3').click();
  await expect.poll(async () => (await requestsOf(request, '/app/customerApp/getCustomerApp')).length).toBeGreaterThan(0);
  // the profile taken in: its audit chip, or the failure in its place
  await expect(page.getByTestId('self-audit-chip').or(page.getByTestId('load-failed'))).toBeVisible();
}

export const providerFrame = (page: Page) => page.frameLocator('iframe.baidu-web-view-frame');

/** The camera as the system would have it: its status, and what its prompt answers. */
export async function cameraIs(page: Page, status: 'granted' | 'denied' | 'permanentlyDenied', answer: 'granted' | 'denied' | 'permanentlyDenied' = 'granted'): Promise<void> {
  await device(page, (d, a) => d.permissions.useFake({ camera: a.status }, { camera: a.answer }), { status, answer });
}

export async function setLanguage(page: Page, code: 'zh' | 'en'): Promise<void> {
  await page.evaluate((c) => (window as unknown as { __shell: { setLocale(c: string): Promise<void> } }).__shell.setLocale(c), code);
}
