import { expect, type APIRequestContext, type Page } from './fixtures';
import { mockReset, mockToken } from './mock';

export type Lang = 'en' | 'zh';

/** The app on the Order tab, on a freshly seeded mock; logged in as the demo customer unless `account` is null. */
export async function openOrdersTab(page: Page, request: APIRequestContext, { lang = 'en', account = '13800138000', before }: { lang?: Lang; account?: string | null; before?: () => Promise<void> } = {}): Promise<void> {
  await mockReset(request);
  await before?.();
  const token = account ? await mockToken(request, account) : '';
  await page.addInitScript(
    ({ l, t, a }) => {
      if (sessionStorage.getItem('__ordersStart')) return;
      sessionStorage.setItem('__ordersStart', '1');
      localStorage.setItem('CapacitorStorage.isAgree', 'b:true');
      localStorage.setItem('CapacitorStorage.locale', `s:${l}`);
      if (t) {
        localStorage.setItem('CapacitorStorage.isLogin', 'b:true');
        localStorage.setItem('CapacitorStorage.token', `s:${t}`);
        localStorage.setItem('CapacitorStorage.mobile', `s:${a}`);
      }
    },
    { l: lang, t: token, a: account ?? '' },
  );
  await page.goto('/');
  await expect(page.getByTestId('tabs')).toBeVisible();
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('waybill-page')).toBeVisible();
}
