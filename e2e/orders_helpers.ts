import { expect, type APIRequestContext, type Page } from './fixtures';
import { loginAs, startApp } from './flows';

export type Lang = 'en' | 'zh';

/** The app on the Order tab; logged in as the demo customer unless `account` is null. `before` runs before the app starts. */
export async function openOrdersTab(
  page: Page,
  request: APIRequestContext,
  { lang = 'en', account = '13800138000', before }: { lang?: Lang; account?: string | null; before?: () => Promise<void> } = {},
): Promise<void> {
  if (account) await loginAs(page, request, account);
  await before?.();
  await startApp(page, { lang });
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('waybill-page')).toBeVisible();
}
