/*
 * Opens the root address and expects the tabs route to show.
 */
import { expect, test } from './fixtures';

test('the app starts', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/tabs"]')).toBeVisible();
});
