import { expect, type APIRequestContext, type Page } from './fixtures';
import { loginAs, startApp } from './flows';

export type Lang = 'en' | 'zh';
export const LIBRARY = '/app/applicationGoods/page';
export const DELETE = '/app/applicationGoods/delete';
export const UNITS = '/base/common/units';
export const CURRENCIES = '/base/common/currencySelect';
export const ADD = '/app/applicationGoods/add';
export const UPDATE = '/app/applicationGoods/update';

type Recordish = { toJson?: () => unknown };
type W = Window & {
  __nav: { pushResult(path: string, cb: (r: unknown) => void): void };
  __customsResults?: unknown[];
};

/**
 * The demo customer logged in, then the page opened as an opener waiting for its result would open it. What it
 * closes with piles up: records as their JSON, a list of records as a list (Back adds nothing).
 */
export async function openForResult(page: Page, request: APIRequestContext, address: string, lang: Lang = 'en'): Promise<void> {
  await loginAs(page, request, '13800138000');
  await startApp(page, { lang });
  await page.evaluate((a) => {
    const w = window as unknown as W;
    w.__customsResults = [];
    const json = (x: unknown) => ((x as Recordish)?.toJson ? JSON.parse(JSON.stringify((x as Recordish).toJson!())) : x);
    w.__nav.pushResult(a, (r) => w.__customsResults!.push(Array.isArray(r) ? r.map(json) : json(r)));
  }, address);
  await expect(page.locator('.nav-entry').last()).toHaveAttribute('data-route', address);
}

export async function results(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as W).__customsResults ?? []);
}

/** The message of the loading overlay (a notice, not a toast). */
export const notice = (page: Page) => page.locator('.loading-overlay[data-kind="info"] .loading-status');
export const toast = (page: Page) => page.locator('.toast:not(.toast-leaving)');
