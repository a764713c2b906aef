import { expect, type Page } from '@playwright/test';
import { pauseClock } from './flows';

export const RED = 'rgb(235, 21, 29)';
export const GREY = 'rgb(102, 102, 102)';

/** Starts the app; `agreed` seeds the stored consent so the popup stays away. */
export async function startApp(page: Page, { agreed = false }: { agreed?: boolean } = {}): Promise<void> {
  if (agreed) {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isAgree', 'b:true'));
  }
  await page.goto('/');
  await expect(page.getByTestId('tabs')).toBeVisible();
}

export async function storedPref(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

export type ShellWindow = Window & {
  __nav: { push(path: string, opts?: { replace?: boolean }): void };
  __shell: {
    seen: { refreshHome: number };
    setLocale(code: '' | 'zh' | 'en'): Promise<void>;
  };
};

/** The browser's Back, which is the app's Back. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

/**
 * The toast showing `text`, shown by `action`, stays exactly `ms` on the page's clock (installed before the app
 * started): the clock is held while the action runs, then moved on to a moment before and to the moment the
 * toast starts to hide. The clock runs on again afterwards.
 */
export async function expectToastLifetime(page: Page, text: string, ms: number, action: () => Promise<void>): Promise<void> {
  const state = () =>
    page.evaluate((t) => {
      const els = [...document.querySelectorAll('.toast')].filter((el) => el.textContent === t);
      if (els.length === 0) return 'gone';
      return els.some((el) => !el.classList.contains('toast-leaving')) ? 'shown' : 'leaving';
    }, text);
  await pauseClock(page);
  await action();
  await page.clock.runFor(ms - 1);
  expect(await state()).toBe('shown');
  await page.clock.runFor(1);
  await expect.poll(state).not.toBe('shown');
  await page.clock.resume();
}
