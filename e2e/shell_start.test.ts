import { expect, test } from './fixtures';

type StartWindow = Window & { __start?: { shellAt: number; firstLabels: string[] } };

test.describe('start-up', () => {
  test.use({ locale: 'zh-CN' });

  test('the shell comes after the 800 ms wait, already in the stored language, with the system bars set', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.isAgree', 'b:true');
      localStorage.setItem('CapacitorStorage.locale', 's:en');
      const w = window as StartWindow;
      const obs = new MutationObserver(() => {
        const labels = [...document.querySelectorAll('.tab-label')].map((el) => el.textContent ?? '');
        if (labels.length === 0) return;
        obs.disconnect();
        w.__start = { shellAt: performance.now(), firstLabels: labels };
      });
      obs.observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.getByTestId('tabs')).toBeVisible();
    const start = await page.evaluate(() => (window as StartWindow).__start);
    // preferences are in memory before the first frame: no Chinese frame before the English one
    expect(start?.firstLabels).toEqual(['Home', 'Message', 'Order', 'Me']);
    expect(start!.shellAt).toBeGreaterThanOrEqual(800);
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#F7F7F7');
    await expect(page).toHaveTitle('灵动快件');
  });
});
