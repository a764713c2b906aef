import { expect, test, type Page } from './fixtures';
import { mockToken } from './mock';
import { DARK, openApp, sheetCalls, sheetSettled, sheetShot, WHITE, type SheetsWindow } from './sheet_helpers';
import { pressBack, RED } from './shell_helpers';
import { tapOutsideSheet } from './flows';

const PALE = 'rgb(253, 243, 243)';
const LIGHT_BORDER = 'rgb(214, 218, 226)';

const sheetCount = (page: Page) => page.evaluate(() => (window as unknown as SheetsWindow).__test.sheets.sheetCount());

/** The sheet is gone and nothing was handed back. */
async function expectClosedWithoutChoice(page: Page): Promise<void> {
  await expect(page.getByTestId('modal-sheet')).toHaveCount(0);
  expect(await sheetCount(page)).toBe(0);
  expect(await sheetCalls(page)).toEqual([]);
}

test.describe('text list sheet', () => {
  test('marks the current text; a tap closes the sheet first, then hands the text over', async ({ page }) => {
    await openApp(page, 'zh');
    await page.evaluate(() => (window as unknown as SheetsWindow).__test.sheets.buttonList('性别', '女', ['男', '女', '保密']));
    const sheet = page.getByTestId('button-list-sheet');
    await expect(sheet.locator('.sheet-title')).toHaveText('性别');
    await expect(sheet.locator('.sheet-title')).toHaveCSS('font-weight', '600');
    expect((await sheet.boundingBox())!.height).toBeCloseTo(300, 0);
    const rows = sheet.getByTestId('sheet-option');
    await expect(rows).toHaveText(['男', '女', '保密']);
    for (const [i, colour] of [DARK, RED, DARK].entries()) await expect(rows.nth(i)).toHaveCSS('color', colour);
    await sheetShot(page, 'button-list-zh');
    await rows.nth(0).click();
    await expect(page.getByTestId('modal-sheet')).toHaveCount(0);
    expect(await sheetCalls(page)).toEqual([{ value: '男', sheetOpen: false }]);
  });

  test('two texts make a lower sheet; close icon, outside tap and Back close it without a choice', async ({ page }) => {
    await openApp(page, 'en');
    const show = () => page.evaluate(() => (window as unknown as SheetsWindow).__test.sheets.buttonList('Sex', 'Other', ['Male', 'Female']));
    await show();
    const sheet = page.getByTestId('button-list-sheet');
    expect((await sheet.boundingBox())!.height).toBeCloseTo(200, 0);
    await expect(sheet.getByTestId('sheet-option').nth(0)).toHaveCSS('color', DARK);
    await expect(sheet.getByTestId('sheet-option').nth(1)).toHaveCSS('color', DARK);
    await sheetShot(page, 'button-list-en');
    await sheet.getByTestId('sheet-close').click();
    await expectClosedWithoutChoice(page);

    await show();
    await expect(sheet).toBeVisible();
    await tapOutsideSheet(page);
    await expectClosedWithoutChoice(page);

    await show();
    await expect(sheet).toBeVisible();
    await pressBack(page);
    await expectClosedWithoutChoice(page);
    await expect(page.getByTestId('tabs')).toBeVisible();
  });
});

test.describe('currency and unit sheets', () => {
  test('currencies by code: the current one red; the callback comes while the sheet is still open', async ({ page, request }) => {
    await openApp(page, 'en', await mockToken(request, '13800138000'));
    expect(await page.evaluate(() => (window as unknown as SheetsWindow).__test.sheets.loadCurrencies())).toEqual(['CNY', 'USD', 'EUR', 'GBP']);
    await page.evaluate(() => (window as unknown as SheetsWindow).__test.sheets.currencyList('Currency', 'USD'));
    const sheet = page.getByTestId('currency-sheet');
    expect((await sheet.boundingBox())!.height).toBeCloseTo(250, 0);
    const rows = sheet.getByTestId('sheet-option');
    await expect(rows).toHaveText(['CNY', 'USD', 'EUR', 'GBP']);
    for (const [i, colour] of [DARK, RED, DARK, DARK].entries()) await expect(rows.nth(i)).toHaveCSS('color', colour);
    await sheetShot(page, 'currency-en');
    await rows.nth(2).click();
    await expect(page.getByTestId('modal-sheet')).toHaveCount(0);
    expect(await sheetCalls(page)).toEqual([{ value: { code: 'EUR', id: 3 }, sheetOpen: true }]);
  });

  test('units as chips: English names in English, the current one pale red with a red border', async ({ page, request }) => {
    await openApp(page, 'en', await mockToken(request, '13800138000'));
    await page.evaluate(() => (window as unknown as SheetsWindow).__test.sheets.loadUnits());
    await page.evaluate(() => (window as unknown as SheetsWindow).__test.sheets.unitsList('Unit', '千克'));
    const sheet = page.getByTestId('units-sheet');
    expect((await sheet.boundingBox())!.height).toBeCloseTo(300, 0);
    const chips = sheet.getByTestId('sheet-chip');
    await expect(chips).toHaveText(['PCS', 'KG', 'M', 'PAIRS', 'CTN', 'SETS']);
    await expect(chips.nth(1)).toHaveCSS('background-color', PALE);
    await expect(chips.nth(1)).toHaveCSS('border-top-color', RED);
    await expect(chips.nth(1)).toHaveCSS('color', RED);
    await expect(chips.nth(0)).toHaveCSS('background-color', WHITE);
    await expect(chips.nth(0)).toHaveCSS('border-top-color', LIGHT_BORDER);
    await sheetShot(page, 'units-en');
    await chips.nth(4).click();
    await expect(page.getByTestId('modal-sheet')).toHaveCount(0);
    expect(await sheetCalls(page)).toEqual([{ value: { name: '箱', id: 5 }, sheetOpen: true }]);

    await page.evaluate(() => (window as unknown as SheetsWindow).__shell.setLocale('zh'));
    await page.evaluate(() => (window as unknown as SheetsWindow).__test.sheets.unitsList('单位', '箱'));
    await expect(chips).toHaveText(['件', '千克', '米', '双', '箱', '套']);
    await expect(chips.nth(4)).toHaveCSS('color', RED);
    await sheetShot(page, 'units-zh');
  });
});

const customsTypes = [
  { value: 1, label: '一般贸易报关', enLabel: 'Formal Export Declaration' },
  { value: 2, label: '买单报关', enLabel: 'Informal Export Declaration' },
  { value: 3, label: '无需报关', enLabel: 'No Declaration' },
];

test('customs types: two equal chips a row in Chinese, text-wide chips in English; the current one marked', async ({ page }) => {
  await openApp(page, 'zh');
  await page.evaluate((list) => (window as unknown as SheetsWindow).__test.sheets.customsTypeList('申报方式', 2, list), customsTypes);
  const sheet = page.getByTestId('customs-type-sheet');
  expect((await sheet.boundingBox())!.height).toBeCloseTo(200, 0);
  const chips = sheet.getByTestId('sheet-chip');
  await expect(chips).toHaveText(['一般贸易报关', '买单报关', '无需报关']);
  await sheetSettled(page);
  const boxes = await Promise.all([0, 1, 2].map(async (i) => (await chips.nth(i).boundingBox())!));
  for (const b of boxes) {
    expect(b.width).toBeCloseTo(390 / 2.6, 0);
    expect(b.height).toBeCloseTo(32, 0);
  }
  expect(boxes[1]!.y).toBe(boxes[0]!.y);
  expect(boxes[1]!.x - (boxes[0]!.x + boxes[0]!.width)).toBeCloseTo(20, 0);
  expect(boxes[2]!.y - (boxes[0]!.y + boxes[0]!.height)).toBeCloseTo(20, 0);
  await expect(chips.nth(1)).toHaveCSS('background-color', PALE);
  await expect(chips.nth(0)).toHaveCSS('color', DARK);
  await sheetShot(page, 'customs-type-zh');
  await chips.nth(0).click();
  await expect(page.getByTestId('modal-sheet')).toHaveCount(0);
  expect(await sheetCalls(page)).toEqual([{ value: { value: 1, label: '一般贸易报关' }, sheetOpen: true }]);

  await page.evaluate(() => (window as unknown as SheetsWindow).__shell.setLocale('en'));
  await page.evaluate((list) => (window as unknown as SheetsWindow).__test.sheets.customsTypeList('Types of Customs Declaration', null, list), customsTypes);
  await expect(chips).toHaveText(['Formal Export Declaration', 'Informal Export Declaration', 'No Declaration']);
  const textWidth = await chips.nth(2).evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return range.getBoundingClientRect().width;
  });
  expect((await chips.nth(2).boundingBox())!.width).toBeCloseTo(textWidth + 24 + 2, 0);
  for (let i = 0; i < 3; i++) await expect(chips.nth(i)).toHaveCSS('background-color', WHITE);
  await sheetShot(page, 'customs-type-en');
  await tapOutsideSheet(page);
  await expect(page.getByTestId('modal-sheet')).toHaveCount(0);
  expect(await sheetCalls(page)).toHaveLength(1);
});

test.describe('phone sheet', () => {
  test('calls through the dialler, copies exactly the number, and cancels; each closes the sheet', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page, 'en');
    const show = () => page.evaluate(() => (window as unknown as SheetsWindow).__test.sheets.callPhone('021-68881234'));
    await show();
    const sheet = page.getByTestId('phone-sheet');
    expect((await sheet.boundingBox())!.height).toBeCloseTo(170, 0);
    await expect(sheet.locator('button')).toHaveText(['呼叫 021-68881234', '复制电话号码', '取消']);
    await sheetShot(page, 'phone-en');
    await sheet.getByTestId('phone-call').click();
    await expect(page.getByTestId('modal-sheet')).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => (window as unknown as SheetsWindow).__test.sheets.dialled())).toEqual(['tel:021-68881234']);

    await show();
    await sheet.getByTestId('phone-copy').click();
    await expect(page.locator('.toast')).toHaveText('复制成功');
    await expect(page.getByTestId('modal-sheet')).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('021-68881234');

    await show();
    await sheet.getByTestId('phone-cancel').click();
    await expect(page.getByTestId('modal-sheet')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as SheetsWindow).__test.sheets.dialled())).toEqual(['tel:021-68881234']);
  });

  test('the texts stay Chinese in a Chinese display', async ({ page }) => {
    await openApp(page, 'zh');
    await page.evaluate(() => (window as unknown as SheetsWindow).__test.sheets.callPhone('13800138000'));
    await expect(page.getByTestId('phone-sheet').locator('button')).toHaveText(['呼叫 13800138000', '复制电话号码', '取消']);
    await sheetShot(page, 'phone-zh');
  });
});
