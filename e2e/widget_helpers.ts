import { expect, type Page } from '@playwright/test';
import { startApp } from './shell_helpers';

export interface AppBarArgs {
  title?: string;
  leftTitle?: string;
  isBack?: boolean;
  actionName?: string;
  backgroundColor?: string;
  titleColor?: string;
  backIconColor?: string;
  onBack?: boolean;
  first?: boolean;
}

export type WidgetsWindow = Window & {
  __shell: {
    setLocale(code: '' | 'zh' | 'en'): Promise<void>;
    widgets: {
      seen: { back: number; action: number };
      appBarPage(args: AppBarArgs): void;
      sheet(args?: { lines?: number; scrollControlled?: boolean }): void;
      sheetClosed(): boolean | null;
      NavigatorUtils: { goBackUntil(path: string): void; push(path: string): void };
      goLogin(props: { showLogin?: boolean; text?: string }): void;
      banner(url: string): void;
      pagination(count: number, start: number): void;
      photo(url: string): void;
      cardSpec(): void;
      buttons(): void;
    };
    PopupWindowUtil: {
      showCenterPopup(title: string, onConfirm: () => void, subtitle?: string): void;
      showBirthdayDate(onPicked: (d: Date) => void): void;
      showIndateDate(onPicked: (d: Date) => void): void;
      showTowButton(message: string, onConfirm: () => void, leftText: string, rightText: string): void;
      showPayButton(message: string, onConfirm: () => void, leftText: string, rightText: string): void;
    };
  };
};

/** Starts the app (consent given) and waits for the components' test hook. */
export async function startWithWidgets(page: Page, locale: 'zh' | 'en' = 'en'): Promise<void> {
  await startApp(page, { agreed: true });
  await page.waitForFunction(() => (window as unknown as WidgetsWindow).__shell?.widgets !== undefined);
  await page.evaluate((l) => (window as unknown as WidgetsWindow).__shell.setLocale(l), locale);
}

/** The address of the top entry. */
export async function topRoute(page: Page): Promise<string | null> {
  return page.locator('.nav-entry').last().getAttribute('data-route');
}

export async function seen(page: Page): Promise<{ back: number; action: number }> {
  return page.evaluate(() => ({ ...(window as unknown as WidgetsWindow).__shell.widgets.seen }));
}

export async function entryKinds(page: Page): Promise<string[]> {
  return page.locator('.nav-entry').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset['kind'] ?? ''));
}

export { expect };
