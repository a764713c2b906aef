// What the tests of money paths share: the server's own state, the payment apps' doubles, the cashier.
import { expect, type APIRequestContext, type Page } from './fixtures';
import { loginAs, openRoute } from './flows';
import { expectedSign } from '../mock-server/api';
import { QUIET_HEADER } from '../mock-server/kit';
import { decodeJson, type JsonObject, type JsonValue } from '../src/util/json_codec';
import type { PayFakeOptions, PayHook } from './app/pay';

export type PayWindow = Window & { __test: { pay: PayHook } };

export const DEMO = '13800138000';
export const NO_CARD = '13900139001';
export const PASS = '/auth/safety/applyPassId';
export const DESK = '/app/orderBill/cashierDesk';
export const CHECK = '/app/orderBill/checkOrderBill';

export const topRoute = (page: Page) => page.locator('.nav-entry').last();
export const toast = (page: Page, text: string) => page.locator('.toast:not(.toast-leaving)', { hasText: text });
export const notice = (page: Page) => page.getByTestId('outcome-notice');
export const billPay = (page: Page) => page.getByTestId('pay-button').locator('button, [role=button]').first();
export const payState = (page: Page) => page.evaluate(() => (window as unknown as PayWindow).__test.pay.state());

/** A read of the server's own state, signed as the app signs, neither recorded nor scripted. */
export async function serverRead(request: APIRequestContext, token: string, method: 'GET' | 'POST' | 'PUT', path: string, query: Record<string, string> = {}, body?: JsonValue): Promise<{ code: number; data: JsonObject | null }> {
  const timestamp = String(Date.now());
  const random = `e2e${timestamp}`;
  const q = new URLSearchParams({ ...query, timestamp, random, lang: 'en', sign: expectedSign(path, timestamp, random) });
  const res = await request.fetch(`/vyx${path}?${q}`, {
    method,
    headers: { token, [QUIET_HEADER]: '1', ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    data: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = decodeJson(await res.text()) as JsonObject;
  return { code: reply['code'] as number, data: (reply['data'] as JsonObject | null) ?? null };
}

/** The payment apps' doubles in place, before the paying page opens. */
export async function withFakeApps(page: Page, fake: PayFakeOptions = {}): Promise<void> {
  await openRoute(page, '/Message', { lang: 'en' });
  await page.waitForFunction(() => (window as unknown as Partial<PayWindow>).__test?.pay !== undefined);
  await page.evaluate((o) => (window as unknown as PayWindow).__test.pay.useFake(o), fake);
}

export async function openCashier(page: Page, request: APIRequestContext, address: string, fake: PayFakeOptions = {}): Promise<string> {
  const { token } = await loginAs(page, request, DEMO);
  await withFakeApps(page, fake);
  await openRoute(page, address);
  await expect(page.getByTestId('cashier-amount')).toBeVisible();
  return token;
}

export const keys = async (page: Page, digits: string) => {
  for (const k of digits) await page.getByTestId(`kb-key-${k}`).click();
};

export async function fillPayPassword(page: Page) {
  await page.getByTestId('pay-form-code').pressSequentially('12345');
  await page.getByTestId('pay-form-password').pressSequentially('123456');
  await page.getByTestId('pay-form-confirm').pressSequentially('123456');
}

/** The app goes to the background (another app in front) and comes back, as the page's visibility tells it. */
export async function backAndForth(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** The payment provider tells the server that the bill is paid. */
export async function markPaid(request: APIRequestContext, id: number, account = DEMO): Promise<void> {
  const res = await request.post('/__mock/bill/paid', { data: { id, account } });
  expect(res.ok()).toBe(true);
}
