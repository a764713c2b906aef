import { expect, test, type Page } from './fixtures';
import { setToday, tap, tapOutsideSheet } from './flows';
import { mockReset, mockToken } from './mock';
import { openApp, sheetCalls, sheetShot, type SheetsWindow } from './sheet_helpers';

const hook = (page: Page) => page.evaluate(() => (window as unknown as SheetsWindow).__test.sheets.loadExpressPrices());
const courier = (page: Page, code: string | null, tab: number, without?: number) =>
  page.evaluate(([c, t, w]) => (window as unknown as SheetsWindow).__test.sheets.expressService(c, t, w), [code, tab, without] as const);
const doorTime = (page: Page, day: string, slot: string) =>
  page.evaluate(([d, s]) => (window as unknown as SheetsWindow).__test.sheets.doorTime(d, s), [day, slot] as const);
const sheetCount = (page: Page) => page.evaluate(() => (window as unknown as SheetsWindow).__test.sheets.sheetCount());

test.describe('door pick-up courier sheet', () => {
  test.beforeEach(async ({ request }) => mockReset(request));
  const open = async (page: Page, lang: 'zh' | 'en') => {
    await openApp(page, lang, await mockToken(page.request, '13800138000'));
    expect(await hook(page)).toBe(7);
  };

  test('tabs by company, first JD product preselected on another tab, selection kept across tabs', async ({ page }) => {
    await open(page, 'en');
    await courier(page, null, 2);
    const sheet = page.getByTestId('door-express-sheet');
    await expect(sheet.getByTestId('courier-tab')).toHaveText(['JD', 'Deppon', 'SF']);
    await expect(sheet.getByTestId('courier-tab').nth(2)).toHaveAttribute('aria-selected', 'true');
    expect((await sheet.boundingBox())!.height).toBeCloseTo(450, 0);
    const cards = sheet.getByTestId('courier-card');
    await expect(cards.getByTestId('card-name')).toHaveText(['Standard', 'Priority']);
    await expect(cards.first().getByTestId('card-price')).toHaveText('VYX Subsidized Price:¥18.5');
    await expect(cards.first().getByTestId('card-original')).toHaveText('(SF Original Price: ¥23.0)');
    await expect(cards.first().getByTestId('card-original')).toHaveCSS('text-decoration-line', 'line-through');
    await expect(sheet.getByTestId('card-check')).toHaveCount(0);
    await sheetShot(page, 'door-express-en');
    await tap(sheet.getByTestId('courier-tab').nth(0));
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toHaveAttribute('aria-selected', 'true');
    await expect(cards.first()).toHaveCSS('background-color', 'rgb(255, 248, 249)');
    await tap(sheet.getByTestId('courier-tab').nth(1));
    await tap(sheet.getByTestId('sheet-confirm'));
    expect((await sheetCalls(page)).map((c) => c.value)).toEqual([{ productCode: 'JD-STD', tab: 1 }]);
    await expect(sheet).toHaveCount(0);
  });

  test('in Chinese: names as given, a company without products shows the notice; no JD, no preselection', async ({ page }) => {
    await open(page, 'zh');
    await courier(page, null, 0, 3);
    const sheet = page.getByTestId('door-express-sheet');
    await expect(sheet.getByTestId('courier-tab')).toHaveText(['京东', '德邦', '顺丰']);
    await expect(sheet.getByText('该地址暂不支持当前物流服务，请更换地址或选择其他物流服务商。')).toBeVisible();
    await tap(sheet.getByTestId('sheet-confirm'));
    expect(await sheetCalls(page)).toEqual([]);
    await tap(sheet.getByTestId('courier-tab').nth(2));
    await expect(sheet.getByTestId('card-name')).toHaveText(['顺丰标快', '顺丰特快']);
    await expect(sheet.getByTestId('card-price').first()).toHaveText('VYX补贴价:¥18.5');
    await sheetShot(page, 'door-express-zh');
    await tap(sheet.getByTestId('courier-card').nth(1));
    await tap(sheet.getByTestId('sheet-confirm'));
    expect((await sheetCalls(page)).map((c) => c.value)).toEqual([{ productCode: 'SF-EXP', tab: 2 }]);
  });

  test('every price form and the English names by the name table; no arrival time shows --', async ({ page }) => {
    await open(page, 'en');
    await courier(page, null, 1);
    const cards = page.getByTestId('door-express-sheet').getByTestId('courier-card');
    await expect(cards.getByTestId('card-name')).toHaveText(['Standard', 'Seal/bag (Standard)', 'Economy', 'Economy']);
    await expect(cards.nth(0).getByTestId('card-original')).toHaveText('(Deppon Original Price: ¥45.0)');
    await expect(cards.nth(1).getByTestId('card-price')).toHaveText('Deppon Original Price: No Offer');
    await expect(cards.nth(2).getByTestId('card-price')).toHaveText('Deppon Original Price: ¥15.0');
    await expect(cards.nth(2).getByTestId('card-original')).toHaveCount(0);
    await expect(cards.nth(3).getByTestId('card-arrival')).toContainText('--');
    await expect(cards.nth(3).getByTestId('card-original')).toHaveText('(Deppon Original Price: ¥12.0)');
    await sheetShot(page, 'door-express-prices-en');
  });

  test('a current choice is marked; outside tap closes without a callback', async ({ page }) => {
    await open(page, 'en');
    await courier(page, 'SF-EXP', 2);
    const cards = page.getByTestId('courier-card');
    await expect(cards.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(cards.nth(0)).toHaveAttribute('aria-selected', 'false');
    await tapOutsideSheet(page);
    await expect.poll(() => sheetCount(page)).toBe(0);
    expect(await sheetCalls(page)).toEqual([]);
  });
});

test.describe('door pick-up time sheet', () => {
  test.beforeEach(async ({ request }) => mockReset(request));

  for (const [time, days, day, first, count] of [
    ['2026-12-28T08:59:00+08:00', ['Today', 'Tomorrow', 'Day after tomorrow'], 'Today', '09:00-10:00', 11],
    ['2026-12-28T13:10:00+08:00', ['Today', 'Tomorrow', 'Day after tomorrow'], 'Today', '14:00-15:00', 6],
    ['2026-12-28T18:30:00+08:00', ['Today', 'Tomorrow', 'Day after tomorrow'], 'Today', '19:00-20:00', 1],
    ['2026-12-28T19:00:00+08:00', ['Tomorrow', 'Day after tomorrow'], 'Tomorrow', '09:00-10:00', 11],
  ] as const) {
    test(`opened at ${time.slice(11, 16)}`, async ({ page }) => {
      await setToday(page, time);
      await openApp(page, 'en');
      await doorTime(page, '', '');
      const sheet = page.getByTestId('door-time-sheet');
      await expect(sheet.getByTestId('door-day')).toHaveText([...days]);
      await expect(sheet.locator('[data-testid="door-day"][aria-pressed="true"]')).toHaveText(day);
      await expect(sheet.getByTestId('door-slot')).toHaveCount(count);
      await expect(sheet.getByTestId('door-slot').first()).toHaveText(first);
    });
  }

  test('reopened marks the choice; another day clears the slot; a slot returns the texts shown', async ({ page }) => {
    await setToday(page, '2026-12-28T10:20:00+08:00');
    await openApp(page, 'zh');
    await doorTime(page, '明天', '12:00-13:00');
    const sheet = page.getByTestId('door-time-sheet');
    expect((await sheet.boundingBox())!.height).toBeCloseTo(320, 0);
    await expect(sheet.getByText('期望上门时间')).toBeVisible();
    await expect(sheet.locator('[data-testid="door-slot"][aria-pressed="true"]')).toHaveText('12:00-13:00');
    await expect(sheet.locator('[data-testid="door-slot"][aria-pressed="true"]')).toHaveCSS('color', 'rgb(235, 21, 29)');
    await sheetShot(page, 'door-time-zh');
    await tap(sheet.getByTestId('door-day').nth(0));
    await expect(sheet.locator('[data-testid="door-slot"][aria-pressed="true"]')).toHaveCount(0);
    await expect(sheet.getByTestId('door-slot').first()).toHaveText('11:00-12:00');
    await tap(sheet.getByTestId('door-day').nth(2));
    await tap(sheet.getByTestId('door-slot').nth(3));
    expect((await sheetCalls(page)).map((c) => c.value)).toEqual([{ day: '后天', slot: '12:00-13:00' }]);
    await expect(sheet).toHaveCount(0);
  });

  test('in English after the cut-off with today as the current day: no day marked, no slot until a day is tapped', async ({ page }) => {
    await setToday(page, '2026-12-28T20:05:00+08:00');
    await openApp(page, 'en');
    await doorTime(page, 'Today', '19:00-20:00');
    const sheet = page.getByTestId('door-time-sheet');
    await expect(sheet.getByTestId('door-day')).toHaveText(['Tomorrow', 'Day after tomorrow']);
    await expect(sheet.locator('[data-testid="door-day"][aria-pressed="true"]')).toHaveCount(0);
    await expect(sheet.getByTestId('door-slot')).toHaveCount(0);
    await tap(sheet.getByTestId('door-day').nth(0));
    await expect(sheet.getByTestId('door-slot')).toHaveCount(11);
    await sheetShot(page, 'door-time-en');
    await tap(sheet.getByTestId('door-slot').nth(0));
    expect((await sheetCalls(page)).map((c) => c.value)).toEqual([{ day: 'Tomorrow', slot: '09:00-10:00' }]);
  });
});
