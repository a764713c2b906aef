/*
 * Starts the app in a chosen language and reads its navigation stack from the page, so that
 * browser tests can work with widgets through the handles on window.
 */
import { expect, type Page } from '@playwright/test';
import { startApp } from './shell_helpers';
import type { TestWindow } from './app/handles';

export type WidgetsWindow = Window &
  TestWindow & {
    __shell: {
      PopupWindowUtil: {
        showBirthdayDate(onPicked: (d: Date) => void): void;
        showIndateDate(onPicked: (d: Date) => void): void;
      };
    };
  };

/** Starts the app (consent given) in `locale`, switched as the language page switches it. */
export async function startWithWidgets(page: Page, locale: 'zh' | 'en' = 'en'): Promise<void> {
  await startApp(page, { agreed: true });
  // Calling setLocale before the app has put its handles on window would throw inside the page, so
  // the start waits for it.
  await page.waitForFunction(() => (window as unknown as Partial<WidgetsWindow>).__shell?.setLocale !== undefined);
  await page.evaluate((l) => (window as unknown as WidgetsWindow).__shell.setLocale(l), locale);
}

/** The address of the top entry. */
export async function topRoute(page: Page): Promise<string | null> {
  return page.locator('.nav-entry').last().getAttribute('data-route');
}

/**
 * Bottom entry first; an entry without a kind gives an empty text, and no entries at all give an
 * empty list, because evaluateAll does not wait.
 */
export async function entryKinds(page: Page): Promise<string[]> {
  return page.locator('.nav-entry').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset['kind'] ?? ''));
}

export { expect };
