import { expect, test } from './fixtures';
import { openOrdersTab } from './orders_helpers';

for (const lang of ['en', 'zh'] as const) {
  test(`shots ${lang}`, async ({ page, request }) => {
    await openOrdersTab(page, request, { lang });
    await expect(page.locator('.order-card').first()).toBeVisible();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/orders-${lang}-send.png` });
    await page.locator('.order-list').evaluate((el) => el.scrollTo(0, 1400));
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/tmp/orders-${lang}-send2.png` });
    await page.getByRole('tab').nth(2).click();
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `/tmp/orders-${lang}-unpaid.png` });
    await page.locator('.order-list').evaluate((el) => el.scrollTo(0, 1400));
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/tmp/orders-${lang}-unpaid2.png` });
  });
}
