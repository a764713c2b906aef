import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from './fixtures';
import { mockRequests, mockToken } from './mock';
import { channelWireMessage } from '../src/platform/web_view_channel';

export type Lang = 'zh' | 'en';

/** Starts the app in `lang` with the consent given; with `account`, as that customer logged in (its new token returned). */
export async function startAs(page: Page, request: APIRequestContext, lang: Lang, account?: string, hash = ''): Promise<string> {
  const token = account ? await mockToken(request, account) : '';
  await page.addInitScript(
    ([l, t]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.isAgree', 'b:true');
      localStorage.setItem('CapacitorStorage.locale', `s:${l}`);
      if (t) {
        localStorage.setItem('CapacitorStorage.isLogin', 'b:true');
        localStorage.setItem('CapacitorStorage.token', `s:${t}`);
      }
    },
    [lang, token] as const,
  );
  await page.goto(`/${hash}`);
  await expect(page.locator('.nav-entry').first()).toBeAttached();
  return token;
}

/** The static web host of a test build: this server under its other loopback name (127.0.0.1 ↔ localhost). */
export function staticOrigin(appOrigin: string): string {
  const u = new URL(appOrigin);
  u.hostname = u.hostname === 'localhost' ? '127.0.0.1' : u.hostname === '127.0.0.1' ? 'localhost' : u.hostname;
  return u.origin;
}

/** The address of the web page showing `url` under `title`. */
export const webPageHash = (url: string, title: string): string =>
  `#/WebViewWidget?url=${encodeURIComponent(url)}&title=${encodeURIComponent(title)}`;

export const topEntry = (page: Page) => page.locator('.nav-entry').last();
export const topFrame = (page: Page) => topEntry(page).frameLocator('iframe');

/** The routes of the navigator's entries, bottom first. */
export const routes = (page: Page): Promise<string[]> =>
  page.locator('.nav-entry').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset['route'] ?? ''));

/** The top frame's address. */
export const frameSrc = (page: Page): Promise<string> => topEntry(page).locator('iframe').getAttribute('src').then((s) => s ?? '');

/** The wire form of a channel message, as the pages' shim posts it. */
export const wire = (message: string) => channelWireMessage('toFlutterMessage', message);

export const CHAT_TITLE = { en: 'Chat Now', zh: '在线客服' } as const;

/**
 * Resolves once a message posted now from the top frame (or the app's own window) has reached the app's window:
 * messages between two windows arrive in order, so every post before it has been heard.
 */
export async function postsHeard(page: Page, from: 'frame' | 'app' = 'frame'): Promise<void> {
  const token = `heard-${Math.random().toString(36).slice(2)}`;
  await page.evaluate((t) => {
    (window as Window & { __heard?: Promise<void> }).__heard = new Promise<void>((resolve) => {
      const seen = (e: MessageEvent) => {
        if (e.data !== t) return;
        window.removeEventListener('message', seen);
        resolve();
      };
      window.addEventListener('message', seen);
    });
  }, token);
  if (from === 'app') await page.evaluate((t) => window.postMessage(t, '*'), token);
  else {
    const frame = await (await topEntry(page).locator('iframe').elementHandle())!.contentFrame();
    await frame!.evaluate((t) => window.parent.postMessage(t, '*'), token);
  }
  await page.evaluate(() => (window as Window & { __heard?: Promise<void> }).__heard);
}

/** A screenshot for looking at by eye, only when SHOTS names a folder. */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.SHOTS;
  if (!dir) return;
  await page.waitForTimeout(500); // the page's slide-in
  await page.screenshot({ path: `${dir}/${name}.png` });
}

const CHAT_PATHS = ['/app/session/getSession', '/base/qiMo/getSeatCodeByOrderInfoId'];

/**
 * The session and seat requests the mock server received with `token` ("" for none), in order; the token
 * keeps apart the requests of tests running beside this one.
 */
export async function chatRequests(request: APIRequestContext, token: string): Promise<{ method: string; path: string; orderInfoId?: string }[]> {
  const all = await mockRequests(request);
  return all
    .filter((r) => CHAT_PATHS.includes(r.path) && (r.headers['token'] ?? '') === token)
    .map((r) => ({ method: r.method, path: r.path, orderInfoId: r.query['orderInfoId'] }));
}
