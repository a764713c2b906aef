// Shared by the scanner, PDF, face-page and update-dialog tests: the app started in a language, and the
// device doubles of the test build (e2e/app/device.ts).
import { expect, type Page } from './fixtures';
import type { DeviceHook } from './app/device';

export type DeviceWindow = Window & { __test: { device: DeviceHook } };

/** Starts the app at its tab shell in `lang`, consent given, with the device doubles ready. */
export async function startIn(page: Page, lang: 'zh' | 'en'): Promise<void> {
  await page.addInitScript((l) => {
    if (sessionStorage.getItem('__deviceStart') || window.top !== window) return;
    sessionStorage.setItem('__deviceStart', '1');
    localStorage.setItem('CapacitorStorage.isAgree', 'b:true');
    localStorage.setItem('CapacitorStorage.locale', `s:${l}`);
  }, lang);
  await page.goto('/');
  await expect(page.getByTestId('tabs')).toBeVisible();
  await page.waitForFunction(() => !!(window as unknown as Partial<DeviceWindow>).__test?.device);
}

/** Runs `fn` with the device hook in the page. */
export function device<A, R>(page: Page, fn: (d: DeviceHook, arg: A) => R | Promise<R>, arg: A): Promise<R>;
export function device<R>(page: Page, fn: (d: DeviceHook) => R | Promise<R>): Promise<R>;
export function device<R>(page: Page, fn: (d: DeviceHook, arg?: unknown) => R | Promise<R>, arg?: unknown): Promise<R> {
  return page.evaluate(
    ([src, a]) => {
      const d = (window as unknown as DeviceWindow).__test.device;
      return (new Function('d', 'a', `return (${src})(d, a);`) as (d: DeviceHook, a: unknown) => R)(d, a);
    },
    [fn.toString(), arg] as const,
  );
}

/** The browser's Back, which is the app's Back. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

export const topRoute = (page: Page) => page.locator('.nav-entry').last();
