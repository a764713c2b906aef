/*
 * Checks what a page shown in an iframe can get at, by running code inside that frame. `framed`
 * finds the frame once its address is there and has loaded, and `reach` tries each kind of access
 * and reports a value or an error name. Pages of the app's own origin must be refused everywhere,
 * while a page of another origin keeps its own origin but gets nothing from the app.
 */
import type { Frame } from '@playwright/test';
import { expect, test, type Page } from './fixtures';
import { loginAs, openRoute, startApp } from './flows';

/** What a framed page's own script reaches: its origin, its storage, the app's storage and page, databases, files, cookies. */
async function reach(frame: Frame): Promise<Record<string, string>> {
  // The callback is serialised and run in the frame, so it cannot use anything from this module;
  // that is why `attempt` is defined inside it.
  return frame.evaluate(async () => {
    const attempt = async (f: () => unknown): Promise<string> => {
      try {
        // Awaiting catches both a direct throw and a rejected promise. A readable storage without
        // the token gives the text "null", which stays distinct from "SecurityError".
        return String(await f());
      } catch (e) {
        return (e as Error).name;
      }
    };
    return {
      origin: self.origin,
      token: await attempt(() => localStorage.getItem('CapacitorStorage.token')),
      appToken: await attempt(() => window.parent.localStorage.getItem('CapacitorStorage.token')),
      appPage: await attempt(() => window.parent.document.title),
      databases: await attempt(async () => (await indexedDB.databases()).length),
      files: await attempt(async () => typeof (await navigator.storage.getDirectory()).name),
      cookie: await attempt(() => document.cookie),
    };
  });
}

/** The frame showing a page whose address holds `pathPart` (the app's own address names it too, encoded). */
async function framed(page: Page, pathPart: string): Promise<Frame> {
  // Looked up anew on each call, since the frame may not exist yet on the first tries.
  const find = () => page.frames().find((f) => f !== page.mainFrame() && f.url().includes(pathPart));
  await expect.poll(() => !!find()).toBe(true);
  const frame = find()!;
  await frame.waitForLoadState('load');
  return frame;
}

/**
 * The origin is the text "null", the way browsers serialise an opaque origin, not a missing value.
 */
const DENIED = { origin: 'null', token: 'SecurityError', appToken: 'SecurityError', appPage: 'SecurityError', databases: 'SecurityError', files: 'SecurityError', cookie: 'SecurityError' };

test.describe('a framed page of the app’s own origin', () => {
  test.beforeEach(async ({ page, request }) => {
    await loginAs(page, request, '13800138000');
    await startApp(page, { lang: 'en' });
  });

  // The routes are functions because the app's origin is known only inside a test, from `baseURL`.
  for (const [name, route, pathPart] of [
    ['the in-app web page', (app: string) => `/WebViewWidget?url=${encodeURIComponent(`${app}/share/h5/global/service-terms-en.html`)}&title=Terms`, 'service-terms-en'],
    ['the chat page', (app: string) => `/ChatViewPage?url=${encodeURIComponent(`${app}/wapchat.html?accessId=x&language=EN`)}&title=Chat`, 'wapchat.html'],
    ['the face page', (app: string) => `/BaiduWebViewPage?url=${encodeURIComponent(`${app}/share/h5/global/service-terms-zh.html`)}&title=Face`, 'service-terms-zh'],
  ] as const) {
    test(`in ${name} runs with an opaque origin: neither the app’s storage nor the session reach it`, async ({ page, baseURL }) => {
      const app = new URL(baseURL!).origin;
      // the session is there for the app itself
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toMatch(/^s:./);
      await openRoute(page, route(app));
      const frame = await framed(page, pathPart);
      // By its address the page belongs to the app's origin, so the refusals come from the sandbox
      // and not from a different host.
      expect(frame.url().startsWith(`${app}/`)).toBe(true);
      expect(await reach(frame)).toEqual(DENIED);
      // Without `allow-same-origin` the browser gives the frame an opaque origin; adding that word
      // would open the app's storage to it.
      await expect(page.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    });
  }
});

test('a framed page of another origin keeps its own origin, and never reaches the app’s storage', async ({ page, request, baseURL }) => {
  await loginAs(page, request, '13800138000');
  await startApp(page, { lang: 'zh' });
  const twin = new URL(baseURL!).origin.replace('127.0.0.1', 'localhost');
  await openRoute(page, `/WebViewWidget?url=${encodeURIComponent(`${twin}/share/h5/global/service-terms-zh.html`)}&title=Terms`);
  const frame = await framed(page, 'service-terms-zh');
  // its own storage is then the browser's to give (a third-party frame's may be blocked)
  expect(await reach(frame)).toMatchObject({ origin: twin, appToken: 'SecurityError', appPage: 'SecurityError' });
  // `allow-same-origin` gives the frame its own origin back, which still differs from the app's,
  // so reading the parent goes on failing.
  await expect(page.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
});
