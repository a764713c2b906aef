/*
 * Checks that sizes scale with the window yet ignore the browser's font setting. The first test
 * measures one tab cell at the design size, doubles the window's width and measures again; the
 * second enlarges the default fonts before the app starts.
 */
import { expect, test } from './fixtures';
import { startApp } from './shell_helpers';

test('sizes follow the window from the 390 × 844 design, also after a resize', async ({ page }) => {
  await startApp(page, { agreed: true });
  const cell = page.getByTestId('tab-0');
  expect((await cell.boundingBox())!.height).toBeCloseTo(70, 0);
  await expect(cell.locator('.tab-label')).toHaveCSS('font-size', '13px');
  await expect(cell.locator('img')).toHaveCSS('width', '18px');

  // Twice the design width at the same height: 13px, 70 and 18px become 26px, 140 and 36px, so
  // even the cell's height follows the width.
  await page.setViewportSize({ width: 780, height: 844 });
  // This check retries until the resize has taken effect; the bounding box below is read just
  // once, so it has to come second.
  await expect(cell.locator('.tab-label')).toHaveCSS('font-size', '26px');
  expect((await cell.boundingBox())!.height).toBeCloseTo(140, 0);
  await expect(cell.locator('img')).toHaveCSS('width', '36px');
  const vars = await page.evaluate(() => {
    const s = getComputedStyle(document.documentElement);
    return [s.getPropertyValue('--sw'), s.getPropertyValue('--sh'), s.getPropertyValue('--sr')].map((v) => v.trim());
  });
  expect(vars).toEqual(['2', '1', '1']);
});

test('texts keep their size whatever the browser font-size setting', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  await startApp(page);
  await expect(page.getByTestId('tab-0').locator('.tab-label')).toHaveCSS('font-size', '13px');
  await expect(page.locator('.agreement-title')).toHaveCSS('font-size', '18px');
  await expect(page.locator('.agreement-scroll')).toHaveCSS('font-size', '14px');
});
