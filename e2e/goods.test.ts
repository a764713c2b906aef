import { expect, test, type Page } from './fixtures';
import { lastRequest, openRoute, requestsOf, scriptDelay, scriptFailure, startApp, tap } from './flows';
import { mockScript } from './mock';
import type { GoodsHook } from '../src/pages/home/product_inquery/goods_e2e_hook';

type W = Window & { __test: { goods: GoodsHook } };

const LABELS = '/base/offerOrder/getGoodsLabels';
const SPEC = '/share/h5/web/packageInfo/index.html';

const toasts = (page: Page) => page.locator('.toast-host .toast');
const notice = (page: Page) => page.locator('.loading-overlay[data-kind="info"]');
const calls = (page: Page) => page.evaluate(() => (window as unknown as W).__test.goods.calls.map((c) => c.value));
const popups = (page: Page) => page.evaluate(() => (window as unknown as W).__test.goods.popupCount());

async function ready(page: Page, lang: 'en' | 'zh'): Promise<void> {
  await startApp(page, { lang });
  await page.waitForFunction(() => !!(window as unknown as Partial<W>).__test?.goods);
}

const chips = (page: Page) => page.getByTestId('category-chip');
const chip = (page: Page, id: number) => page.locator(`[data-testid="category-chip"][data-id="${id}"]`);
const selectedIds = (page: Page) =>
  page.locator('[data-testid="category-chip"][aria-pressed="true"]').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))));

test.describe('goods-type explanation page', () => {
  test('lists every label of the product, with a colon after names in English only', async ({ page, request }) => {
    await openRoute(page, '/HomeGoodsTypeExplainPage?id=8802', { lang: 'en' });
    await expect(page.getByTestId('explain-heading')).toHaveText('Cargo Type Detail：');
    await expect(page.getByTestId('explain-name')).toHaveText(['General Cargo:', 'Cosmetics:', 'Documents:', 'Battery Products:', 'Food:']);
    // Cosmetics has no English remark; the hidden Food label is listed too
    await expect(page.getByTestId('explain-remark')).toHaveText([
      'Clothing, daily goods and other goods without special properties',
      '',
      'Contracts, invoices and other paper documents, up to 2 kg',
      'Electronics with built-in batteries; an MSDS is required',
      'Sealed pre-packed food only',
    ]);
    expect((await lastRequest(request, LABELS)).query).toMatchObject({ operationPlanId: '8802' });
    await page.screenshot({ path: test.info().outputPath('explain-en.png') });

    await page.evaluate(() => (window as unknown as { __shell: { setLocale(c: string): void } }).__shell.setLocale('zh'));
    await openRoute(page, '/HomeGoodsTypeExplainPage?id=8801');
    const top = page.locator('.nav-entry').last();
    await expect(top.getByTestId('explain-heading')).toHaveText('货物类型详情：');
    await expect(top.getByTestId('explain-name')).toHaveText(['普货', '文件', '带电产品', '化妆品', '食品']);
    await expect(top.getByTestId('explain-remark').nth(3)).toHaveText('护肤品、彩妆，液体单瓶不超过100ml');
    // after the slide-in
    await page.waitForTimeout(400);
    await page.screenshot({ path: test.info().outputPath('explain-zh.png') });
  });

  test('a failed request gives the toast and the heading only', async ({ page, request }) => {
    await startApp(page, { lang: 'en' });
    await scriptFailure(request, LABELS, { enMsg: 'Labels are not available' });
    await openRoute(page, '/HomeGoodsTypeExplainPage?id=8802');
    await expect(toasts(page)).toHaveText('Labels are not available');
    await expect(page.getByTestId('explain-heading')).toBeVisible();
    await expect(page.getByTestId('explain-label')).toHaveCount(0);

    // an id that is no number: no page, no request
    await openRoute(page, '/HomeGoodsTypeExplainPage?id=abc');
    await expect(page.getByTestId('goods-type-explain')).toHaveCount(1);
    expect(await requestsOf(request, LABELS)).toHaveLength(1);
  });
});

test.describe('goods category sheet', () => {
  test('preselects the first shown label, exclusions act on taps, remarks follow, Confirm hands the choice back', async ({ page, request }) => {
    await ready(page, 'en');
    await page.evaluate(() => (window as unknown as W).__test.goods.showCategory(null));
    await expect(chips(page)).toHaveText(['General Cargo', 'Documents', 'Battery Products', 'Cosmetics']);
    expect((await lastRequest(request, LABELS)).query).not.toHaveProperty('operationPlanId');
    await expect.poll(() => selectedIds(page)).toEqual([1]);
    await expect(page.getByTestId('goods-remark-name')).toHaveText(['General Cargo:']);
    await expect(page.getByTestId('declaration-notice-text')).toContainText('please truthfully declare the cargo information');
    await page.screenshot({ path: test.info().outputPath('category-en.png') });

    await tap(chip(page, 21));
    await tap(chip(page, 15));
    // documents exclude cosmetics
    await expect.poll(() => selectedIds(page)).toEqual([1, 15]);
    await tap(chip(page, 7));
    // batteries exclude documents
    await expect.poll(() => selectedIds(page)).toEqual([1, 7]);
    await expect(page.getByTestId('goods-remark-name')).toHaveText(['General Cargo:', 'Battery Products:']);
    await tap(chip(page, 21));
    await expect(page.getByTestId('goods-remark-text').nth(2)).toHaveText('');

    await tap(page.getByTestId('declaration-notice-close'));
    await expect(page.getByTestId('declaration-notice')).toHaveCount(0);
    await tap(page.getByTestId('goods-category-confirm'));
    await expect.poll(() => calls(page)).toEqual([[1, 7, 21]]);
    expect(await popups(page)).toBe(0);
  });

  test('a current choice is taken in shown order; an empty selection gives the notice and stays', async ({ page }) => {
    await ready(page, 'zh');
    await page.evaluate(() => (window as unknown as W).__test.goods.showCategory([21, 15, 3]));
    await expect(chips(page)).toHaveCount(4);
    await expect.poll(() => selectedIds(page)).toEqual([15, 21]);
    await expect(page.getByTestId('goods-remark-name')).toHaveText(['文件:', '化妆品:']);
    await page.screenshot({ path: test.info().outputPath('category-zh.png') });
    // unchoosing documents also unchooses cosmetics, which they exclude
    await tap(chip(page, 15));
    await expect.poll(() => selectedIds(page)).toEqual([]);
    await tap(page.getByTestId('goods-category-confirm'));
    await expect(notice(page)).toContainText('请选择 货物类型');
    await expect(toasts(page)).toHaveCount(0);
    expect(await popups(page)).toBe(1);
    expect(await calls(page)).toEqual([]);
    await tap(page.getByTestId('goods-category-close'));
    await expect(page.getByTestId('goods-category')).toHaveCount(0);
    expect(await calls(page)).toEqual([]);

    // only hidden labels named: nothing selected
    await page.evaluate(() => (window as unknown as W).__test.goods.showCategory([9]));
    await expect(chips(page)).toHaveCount(4);
    expect(await selectedIds(page)).toEqual([]);
    await expect(page.getByTestId('goods-remark')).toHaveCount(0);
  });

  test('a failed or empty reply keeps the spinner, and Confirm stops at the notice', async ({ page, request }) => {
    await ready(page, 'en');
    await scriptFailure(request, LABELS, { enMsg: 'Labels are not available' });
    await page.evaluate(() => (window as unknown as W).__test.goods.showCategory(null));
    await expect(toasts(page)).toHaveText('Labels are not available');
    await expect(page.getByTestId('goods-category-loading')).toBeVisible();
    await tap(page.getByTestId('goods-category-confirm'));
    await expect(notice(page)).toContainText('Please select Types of Goods');
    await tap(page.getByTestId('goods-category-close'));

    await mockScript(request, { path: LABELS, body: JSON.stringify({ code: 0, msg: '成功', enMsg: 'OK', data: { list: [] } }) });
    await page.evaluate(() => (window as unknown as W).__test.goods.showCategory(null));
    await expect.poll(async () => (await requestsOf(request, LABELS)).length).toBe(2);
    await expect(page.getByTestId('goods-category-loading')).toBeVisible();
    await expect(chips(page)).toHaveCount(0);
  });
});

test.describe('cargo sheet', () => {
  const field = (page: Page, name: string) => page.getByTestId(`${name}-field`);
  const confirm = (page: Page) => tap(page.getByTestId('goods-info-confirm'));
  async function expectToast(page: Page, text: string): Promise<void> {
    await confirm(page);
    await expect(toasts(page).last()).toHaveText(text);
  }

  test('from the inquiry: checks in order, steppers, calculator, then the result', async ({ page }) => {
    await ready(page, 'en');
    await page.evaluate(() => (window as unknown as W).__test.goods.showGoodsInfo({ maxWeight: 10_000_000_000, documents: 0 }));
    await expect(field(page, 'count')).toHaveValue('1');
    await expect(page.getByTestId('add-weight-summary')).toHaveText('Total Packages:1PCS/Total Weight:0.0kg/Total Volume:0.0m³');
    await expect(page.getByTestId('goods-info-one-piece')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('cargo-en.png') });

    await tap(page.getByTestId('count-minus'));
    await expect(field(page, 'count')).toHaveValue('1');
    await field(page, 'count').fill('0');
    await expectToast(page, 'Please input Total Packages');
    await field(page, 'count').fill('');
    await field(page, 'count').pressSequentially('2011234');
    await expect(field(page, 'count')).toHaveValue('201123');
    await field(page, 'count').fill('201');
    await expectToast(page, 'The total number of packages cannot exceed 200');
    await tap(page.getByTestId('count-minus'));
    await expect(field(page, 'count')).toHaveValue('200');
    await expectToast(page, 'Please input Weight');
    await field(page, 'weight').pressSequentially('100000.55');
    await expect(field(page, 'weight')).toHaveValue('100000.5');
    await expectToast(page, 'The total weight cannot exceed 100000Kg');
    await field(page, 'weight').fill('3.5');
    await tap(page.getByTestId('weight-plus'));
    await expect(field(page, 'weight')).toHaveValue('4.5');
    await field(page, 'volume').pressSequentially('1000');
    await expectToast(page, 'The total volume cannot exceed 1000m³');

    // the calculator overwrites the typed volume; a removed row takes its volume with it
    await tap(page.getByTestId('calculator-switch'));
    await expect(field(page, 'volume')).toHaveValue('0.0');
    const row = page.getByTestId('calculator-row');
    await row.nth(0).getByTestId('calc-length').fill('100');
    await row.nth(0).getByTestId('calc-width').fill('50');
    await row.nth(0).getByTestId('calc-height').fill('40');
    await expect(field(page, 'volume')).toHaveValue('0.2');
    await tap(page.getByTestId('add-more-packages'));
    await row.nth(1).getByTestId('calc-num').fill('3');
    await row.nth(1).getByTestId('calc-length').fill('20');
    await row.nth(1).getByTestId('calc-width').fill('30');
    await row.nth(1).getByTestId('calc-height').fill('20');
    await expect(field(page, 'volume')).toHaveValue('0.236');
    await expect(page.getByTestId('add-weight-summary')).toHaveText('Total Packages:200PCS/Total Weight:4.5kg/Total Volume:0.236m³');
    await page.screenshot({ path: test.info().outputPath('cargo-calculator-en.png') });
    await tap(row.nth(0).getByTestId('calc-remove'));
    await expect(field(page, 'volume')).toHaveValue('0.036');
    await tap(page.getByTestId('calculator-switch'));
    await expect(row).toHaveCount(0);
    await tap(page.getByTestId('volume-plus'));
    await expect(field(page, 'volume')).toHaveValue('0.136');

    await confirm(page);
    await expect.poll(() => calls(page)).toEqual(['{"attrs":null,"id":null,"totalCount":200,"totalVolume":0.136,"totalWeight":4.5,"createDateTime":null}']);
    expect(await popups(page)).toBe(0);
  });

  test('a plan\'s limits, one package only, given cargo, and the close icon', async ({ page }) => {
    await ready(page, 'zh');
    await page.evaluate(() => (window as unknown as W).__test.goods.showGoodsInfo({ maxWeight: 30000, minWeight: 500, documents: 0, justOne: true, goodsInfo: { count: 1, weight: 2, volume: 0 } }));
    await expect(page.getByTestId('goods-info-one-piece')).toHaveText(' (注: 仅支持1票1件)');
    await expect(field(page, 'count')).toBeDisabled();
    await expect(field(page, 'weight')).toHaveValue('2.0');
    await expect(field(page, 'volume')).toHaveValue('');
    await tap(page.getByTestId('count-plus'));
    await expect(field(page, 'count')).toHaveValue('1');
    await page.screenshot({ path: test.info().outputPath('cargo-plan-zh.png') });
    await field(page, 'weight').fill('30.1');
    await expectToast(page, '单件重量不能超过 30.0Kg');
    await field(page, 'weight').fill('0.4');
    await expectToast(page, '单件重量不能小于 0.5Kg');
    await tap(page.getByTestId('goods-info-close'));
    expect(await popups(page)).toBe(0);
    expect(await calls(page)).toEqual([]);

    await page.evaluate(() => (window as unknown as W).__test.goods.showGoodsInfo({ maxWeight: 30000, minWeight: 500, documents: 0 }));
    await field(page, 'count').fill('2');
    // exactly the upper limit per package passes
    await field(page, 'weight').fill('60');
    await confirm(page);
    await expect.poll(() => calls(page)).toEqual(['{"attrs":null,"id":null,"totalCount":2,"totalVolume":0,"totalWeight":60.0,"createDateTime":null}']);
  });

  test('documents: half steps, no volume, the 2 kg limit; Confirm steps aside for the keyboard', async ({ page }) => {
    await ready(page, 'en');
    await page.evaluate(() => (window as unknown as W).__test.goods.keyboard(false));
    await page.evaluate(() => (window as unknown as W).__test.goods.showGoodsInfo({ maxWeight: 10_000_000_000, documents: 1 }));
    await expect(page.getByTestId('volume-block')).toHaveCount(0);
    await tap(page.getByTestId('weight-plus'));
    await expect(field(page, 'weight')).toHaveValue('0.5');
    await tap(page.getByTestId('weight-minus'));
    await expect(field(page, 'weight')).toHaveValue('0.0');
    await tap(page.getByTestId('weight-minus'));
    await expect(field(page, 'weight')).toHaveValue('0.0');
    await field(page, 'weight').fill('2.5');
    await expect(page.getByTestId('add-weight-summary')).toHaveText('Total Packages:1PCS/Total Weight:2.5kg');
    await field(page, 'count').fill('2');
    await expectToast(page, 'The total weight of the documents cannot exceed 2KG');

    await page.evaluate(() => (window as unknown as W).__test.goods.keyboard(true));
    await expect(page.getByTestId('goods-info-confirm')).toHaveCount(0);
    await page.evaluate(() => (window as unknown as W).__test.goods.keyboard(false));
    await expect(page.getByTestId('goods-info-confirm')).toBeVisible();
    await field(page, 'weight').fill('2');
    await confirm(page);
    await expect.poll(() => calls(page)).toEqual(['{"attrs":null,"id":null,"totalCount":2,"totalVolume":0,"totalWeight":2.0,"createDateTime":null}']);
  });
});

test.describe('chips, cargo entry and the package tab on a host page', () => {
  test('documents newly chosen reset the cargo; the package page loads once in the display language', async ({ page, request }) => {
    await ready(page, 'en');
    await scriptDelay(request, SPEC, 800);
    await page.evaluate(() => (window as unknown as W).__test.goods.showHost(8801, false));
    await expect(chips(page)).toHaveText(['General Cargo', 'Documents', 'Battery Products', 'Cosmetics', 'Food']);
    await expect.poll(() => selectedIds(page)).toEqual([1]);
    await page.getByTestId('weight-field').fill('12');
    await page.getByTestId('volume-field').fill('0.5');
    await page.getByTestId('count-field').fill('3');
    await tap(chip(page, 15));
    await expect.poll(() => page.evaluate(() => (window as unknown as W).__test.goods.hostTexts())).toEqual({ count: '1', weight: '', volume: '' });
    await expect(page.getByTestId('volume-block')).toHaveCount(0);
    await tap(chip(page, 1));
    await page.getByTestId('weight-field').fill('1.5');
    await tap(chip(page, 1));
    // documents stay chosen: the cargo stays
    await expect.poll(() => page.evaluate(() => (window as unknown as W).__test.goods.hostTexts())).toEqual({ count: '1', weight: '1.5', volume: '' });
    expect(await page.evaluate(() => (window as unknown as W).__test.goods.hostReports)).toEqual([[1, 15], [15], [1, 15]]);
    await page.screenshot({ path: test.info().outputPath('host-en.png') });

    await tap(page.getByTestId('host-tab-1'));
    await expect(page.getByTestId('package-spec-spinner')).toBeVisible();
    const frame = page.frameLocator('iframe.package-spec-frame');
    await expect(frame.locator('#page-lang')).toHaveAttribute('data-lang', 'en');
    await expect(page.getByTestId('package-spec-spinner')).toHaveCount(0);
    const src = await page.locator('iframe.package-spec-frame').getAttribute('src');
    expect(src).toMatch(/\/share\/h5\/web\/packageInfo\/index\.html\?lang=en&t=\d{13}$/);
    await page.screenshot({ path: test.info().outputPath('spec-en.png') });
    await tap(page.getByTestId('host-tab-0'));
    await tap(page.getByTestId('host-tab-1'));
    await expect(frame.locator('#page-lang')).toBeVisible();
    expect(await requestsOf(request, SPEC)).toHaveLength(1);
  });

  test('the package page in Chinese', async ({ page }) => {
    await ready(page, 'zh');
    await page.evaluate(() => (window as unknown as W).__test.goods.showHost(8802, true));
    await expect(chips(page)).toHaveText(['普货', '化妆品', '文件', '带电产品', '食品']);
    await expect(page.getByTestId('count-field')).toBeDisabled();
    await page.screenshot({ path: test.info().outputPath('host-zh.png') });
    await tap(page.getByTestId('host-tab-1'));
    await expect(page.frameLocator('iframe.package-spec-frame').locator('#page-lang')).toHaveAttribute('data-lang', 'zh');
    await page.screenshot({ path: test.info().outputPath('spec-zh.png') });
  });
});
