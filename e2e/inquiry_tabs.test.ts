import { expect, test, type Page } from './fixtures';
import { startApp, tap } from './flows';
import type { InquiryTabsHook } from '../src/pages/home/product_inquery/inquiry_tabs_e2e_hook';

type W = Window & { __test: { inquiryTabs: InquiryTabsHook } };
/** The entry the hook opened (the Home tab beneath has a product-type bar of its own). */
const shown = (page: Page) => page.locator('.nav-entry').last();

async function show(page: Page, lang: 'en' | 'zh', o: Parameters<InquiryTabsHook['show']>[0] = {}): Promise<void> {
  await startApp(page, { lang });
  await page.waitForFunction(() => !!(window as unknown as Partial<W>).__test?.inquiryTabs);
  await page.evaluate((x) => (window as unknown as W).__test.inquiryTabs.show(x), o);
  await expect(shown(page).getByTestId('product-tab')).toBeVisible();
}
const taps = (page: Page) => page.evaluate(() => [...(window as unknown as W).__test.inquiryTabs.taps]);
/** The left edge of the painted white tab, from the painter's path. */
const whiteLeft = (page: Page) =>
  shown(page).locator('.tabbar-painter path').evaluate((p) => (p as SVGPathElement).getBBox().x);

test.describe('product-type bar', () => {
  test('the white tab moves to the tapped type in 200 ms; the selected tab reports again without moving', async ({ page }) => {
    await show(page, 'en');
    await expect(shown(page).getByTestId('product-tab-0')).toHaveAttribute('aria-selected', 'true');
    await expect(shown(page).getByTestId('product-tab').locator('button')).toHaveText(['Express', 'Air', 'Sea']);
    const start = await whiteLeft(page);
    await page.screenshot({ path: test.info().outputPath('product-tab-en.png') });
    await tap(shown(page).getByTestId('product-tab-1'));
    await expect(shown(page).getByTestId('product-tab-1')).toHaveAttribute('aria-selected', 'true');
    await page.waitForTimeout(300);
    const moved = await whiteLeft(page);
    expect(moved).toBeGreaterThan(start + 50);
    await tap(shown(page).getByTestId('product-tab-1'));
    expect(await whiteLeft(page)).toBe(moved);
    await tap(shown(page).getByTestId('product-tab-0'));
    await page.waitForTimeout(300);
    expect(await whiteLeft(page)).toBe(start);
    expect(await taps(page)).toEqual(['product:1', 'product:1', 'product:0']);
  });

  test('Chinese texts', async ({ page }) => {
    await show(page, 'zh');
    await expect(shown(page).getByTestId('product-tab').locator('button')).toHaveText(['快递', '空运', '海运']);
    await page.screenshot({ path: test.info().outputPath('product-tab-zh.png') });
  });
});

test.describe('result tab row', () => {
  test('without a result only the two tabs; taps report also the selected one', async ({ page }) => {
    await show(page, 'en');
    await expect(shown(page).getByTestId('tab-type').getByRole('tab')).toHaveText(['All', 'Express']);
    await expect(shown(page).getByTestId('tab-type-filter')).toHaveCount(0);
    await tap(shown(page).getByTestId('tab-type-1'));
    await tap(shown(page).getByTestId('tab-type-1'));
    await expect(shown(page).getByTestId('tab-type-1')).toHaveAttribute('aria-selected', 'true');
    expect(await taps(page)).toEqual(['type:1', 'type:1']);
  });

  test('started on Express with a filter in force: orange filter button', async ({ page }) => {
    await show(page, 'zh', { initialIndex: 1, withResult: true, isFilter: true });
    await expect(shown(page).getByTestId('tab-type-1')).toHaveAttribute('aria-selected', 'true');
    await expect(shown(page).getByTestId('tab-type-filter')).toHaveText('筛选');
    await expect(shown(page).getByTestId('tab-type-filter')).toHaveCSS('color', 'rgb(255, 102, 48)');
    await tap(shown(page).getByTestId('tab-type-filter'));
    expect(await taps(page)).toEqual(['filter']);
    await page.screenshot({ path: test.info().outputPath('tab-row-zh.png') });
  });

  test('a result without a filter: the button dark grey on white', async ({ page }) => {
    await show(page, 'en', { withResult: true });
    await expect(shown(page).getByTestId('tab-type-filter')).toHaveCSS('color', 'rgb(51, 51, 51)');
    await expect(shown(page).getByTestId('tab-type-filter')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  });
});
