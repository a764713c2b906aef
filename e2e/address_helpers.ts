import { expect, type APIRequestContext, type Page } from './fixtures';
import { mockRequests } from './mock';
import { loginAs, startApp } from './flows';
import type { TestWindow } from './app/handles';

export type Lang = 'en' | 'zh';
import { decodeJson, encodeJson, type JsonObject } from '../src/util/json_codec';
import { addressesSeed } from '../mock-server/data/places';

/** A seed address as an order holds it, as JSON text. */
export function seedAddress(id: number): string {
  const found = addressesSeed().find((a) => a.address.id === id);
  if (!found) throw new Error(`no seed address ${id}`);
  return encodeJson(found.address);
}
export const TEHRAN = seedAddress(7201);
export const SHANGHAI = seedAddress(7001);

export const PAGE_PATH = '/app/shippingAddress/page';
export const DELETE_PATH = '/app/shippingAddress/delete';
export const REMOTE_PATH = '/app/remoteArea/getRemoteAreaRemind';

/**
 * The demo customer logged in, then the book opened by its address as an opener waiting for its result would
 * open it. Scripts given before stay.
 */
export async function openBook(page: Page, request: APIRequestContext, query: string, { lang = 'en' as Lang } = {}): Promise<void> {
  await loginAs(page, request, '13800138000');
  await startApp(page, { lang });
  await page.waitForFunction(() => Boolean((window as unknown as Partial<TestWindow>).__test?.navigation));
  await openAnother(page, query);
}

/** Opens the book again over the running app. */
export async function openAnother(page: Page, query: string): Promise<void> {
  await openForResult(page, `/AddressList?${query}`);
  await expect(page.locator('.nav-entry').last()).toHaveAttribute('data-route', `/AddressList?${query}`);
}

/** Opens a page as a screen waiting for its answer does; `routeResults` reads the answers. */
export async function openForResult(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => (window as unknown as TestWindow).__test.navigation.openForResult(p), path);
}

/** The address events fired since the app started, as the order screens hear them. */
export async function addressEvents(page: Page) {
  return page.evaluate(() => [...(window as unknown as TestWindow).__test.events.address]);
}

export async function routeResults(page: Page) {
  return page.evaluate(() => [...(window as unknown as TestWindow).__test.navigation.results]);
}

/** The bodies of the address page requests received, as sent (key order kept). */
export async function pageBodies(request: APIRequestContext): Promise<string[]> {
  return (await mockRequests(request, PAGE_PATH)).map((r) => r.body);
}

/** The page and size of each address page request, in the order their keys were sent. */
export async function pageQueries(request: APIRequestContext): Promise<string[][]> {
  return (await mockRequests(request, PAGE_PATH)).map((r) => r.queryOrder.filter((k) => k === 'pageIndex' || k === 'pageSize').map((k) => `${k}=${r.query[k]}`));
}

export function cards(page: Page, kind: string) {
  return page.getByTestId(`address-list-${kind}`).getByTestId('address-card');
}

export function card(page: Page, kind: string, id: number) {
  return page.getByTestId(`address-list-${kind}`).locator(`[data-testid="address-card"][data-id="${id}"]`);
}

/** The address the browser shows: the top page's route. */
export async function shownAddress(page: Page): Promise<string> {
  return page.evaluate(() => decodeURIComponent(location.hash.slice(1)));
}

/** The query of the shown address, the form's infoModel decoded. */
export async function shownQuery(page: Page): Promise<{ path: string; keys: string[]; values: Record<string, string>; infoModel: JsonObject | null }> {
  const hash = await page.evaluate(() => location.hash.slice(1));
  const [path, query = ''] = hash.split('?') as [string, string?];
  const params = new URLSearchParams(query);
  const values = Object.fromEntries(params.entries());
  const info = params.get('infoModel');
  return { path, keys: [...params.keys()], values, infoModel: info === null ? null : (decodeJson(info) as JsonObject) };
}
