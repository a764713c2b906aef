import { expect, type Page } from '@playwright/test';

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
    homeEvent(i: number): void;
    setLocale(code: '' | 'zh' | 'en'): Promise<void>;
    showToast(text: string, opts?: { duration?: number; dismissOthers?: boolean }): void;
    Toast: { show(text: string): void };
    PopupWindowUtil: {
      showProgress(o?: { hitText?: string }): void;
      dismissProgress(): void;
      showMiddlePopup(view: string, o?: { needBg?: boolean; clickOutDismiss?: boolean; clickBackDismiss?: boolean }): void;
      showBottomPopup(view: string): void;
      showTowButton(message: string, onConfirm: () => void, leftText: string, rightText: string): void;
    };
  };
};

/** The browser's Back, which is the app's Back. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

/**
 * Milliseconds, measured in the page, from now until the toast showing `text` starts to hide.
 * Start it right before the action that shows the toast.
 */
export async function toastLifetime(page: Page, text: string, action: () => Promise<void>): Promise<number> {
  await page.evaluate((t) => {
    const w = window as Window & { __toastLife?: Promise<number> };
    const start = performance.now();
    w.__toastLife = new Promise<number>((resolve) => {
      const check = () => {
        const leaving = [...document.querySelectorAll('.toast.toast-leaving')].some((el) => el.textContent === t);
        const seen = [...document.querySelectorAll('.toast')].some((el) => el.textContent === t);
        if (leaving || (!seen && (w as { __toastSeen?: boolean }).__toastSeen)) {
          obs.disconnect();
          resolve(performance.now() - start);
        }
        if (seen) (w as { __toastSeen?: boolean }).__toastSeen = true;
      };
      const obs = new MutationObserver(check);
      obs.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
    });
    (w as { __toastSeen?: boolean }).__toastSeen = false;
  }, text);
  await action();
  return page.evaluate(() => (window as Window & { __toastLife?: Promise<number> }).__toastLife!);
}
