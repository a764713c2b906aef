import { expect, type APIRequestContext, type Page } from './fixtures';
import { mockReset, mockToken } from './mock';

export type Lang = 'en' | 'zh';

type ListsWindow = Window & {
  __test: {
    lists: Record<string, (...args: never[]) => unknown>;
    utils: { setToken(token: string): void };
  };
};

/**
 * Starts the app in a language with the consent given; `account` logs it in through the token alone, on a
 * freshly seeded mock server (screens that send nothing leave the server to the other tests).
 */
export async function openApp(page: Page, request: APIRequestContext, { lang = 'en', account }: { lang?: Lang; account?: string } = {}): Promise<void> {
  if (account) await mockReset(request);
  await page.addInitScript((l) => {
    localStorage.setItem('CapacitorStorage.isAgree', 'b:true');
    localStorage.setItem('CapacitorStorage.locale', `s:${l}`);
  }, lang);
  await page.goto('/');
  await expect(page.getByTestId('tabs')).toBeVisible();
  await page.waitForFunction(() => Boolean((window as unknown as Partial<ListsWindow>).__test?.lists && (window as unknown as Partial<ListsWindow>).__test?.utils));
  if (account) {
    const token = await mockToken(request, account);
    await page.evaluate((t) => (window as unknown as ListsWindow).__test.utils.setToken(t), token);
  }
}

/** Calls one of the e2e build's openers of the list and drawing components. */
export async function lists(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(([n, a]) => {
    const f = (window as unknown as ListsWindow).__test.lists[n as string] as (...x: unknown[]) => unknown;
    return f(...(a as unknown[]));
  }, [name, args] as const);
}
