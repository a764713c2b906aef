import { expect, test, type Page } from './fixtures';
import { pressBack } from './shell_helpers';
import { startWithWidgets, type WidgetsWindow } from './widget_helpers';

type W = WidgetsWindow & { picked?: string[] };

async function open(page: Page, op: 'showBirthdayDate' | 'showIndateDate'): Promise<void> {
  await page.evaluate((o) => {
    const w = window as unknown as W;
    w.picked ??= [];
    // A local date: its parts, and whether it is midnight.
    w.__shell.PopupWindowUtil[o]((d) =>
      w.picked!.push(`${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`),
    );
  }, op);
  await expect(page.locator('.date-picker-sheet .adm-picker-view-column')).toHaveCount(3);
}
const picked = (page: Page) => page.evaluate(() => (window as unknown as W).picked ?? []);
const column = (page: Page, i: number) => page.locator('.date-picker-sheet .adm-picker-view-column').nth(i);
const labels = (page: Page, i: number) =>
  column(page, i).locator('.adm-picker-view-column-item-label').allTextContents();
const selected = (page: Page, i: number) => column(page, i).locator('.adm-picker-view-column-item[data-selected="true"]');

test('date of birth: 1900 to today, opening at 1990-01-01 with "年" in Chinese; Done hands the local day', async ({ page }) => {
  await startWithWidgets(page, 'zh');
  const today = await page.evaluate(() => {
    const d = new Date();
    return { y: d.getFullYear(), m: d.getMonth() + 1, d: d.getDate() };
  });
  await open(page, 'showBirthdayDate');
  const sheet = page.getByTestId('date-picker-birthday');
  const years = await labels(page, 0);
  expect(years[0]).toBe('1900年');
  expect(years.at(-1)).toBe(`${today.y}年`);
  await expect(selected(page, 0)).toHaveText('1990年');
  await expect(selected(page, 1)).toHaveText('01');
  await expect(selected(page, 2)).toHaveText('01');
  await expect(sheet.getByTestId('date-picker-cancel')).toHaveText('取消');
  await expect(sheet.getByTestId('date-picker-done')).toHaveText('完成');
  await expect(sheet.getByTestId('date-picker-done')).toHaveCSS('color', 'rgb(33, 150, 243)');
  await expect(sheet.locator('.adm-picker-view')).toHaveCSS('height', '210px');
  await expect(sheet.locator('.date-picker-bar')).toHaveCSS('height', '44px');
  const box = (await sheet.boundingBox())!;
  expect(box.width).toBe(390);
  expect(box.y + box.height).toBeCloseTo(844, 0);

  // Three rows up on the year wheel, slowly, so it stops where the finger leaves it.
  const yb = (await column(page, 0).boundingBox())!;
  await page.mouse.move(yb.x + yb.width / 2, yb.y + yb.height / 2);
  await page.mouse.down();
  await page.mouse.move(yb.x + yb.width / 2, yb.y + yb.height / 2 - 108, { steps: 12 });
  await page.waitForTimeout(150);
  await page.mouse.up();
  await expect(selected(page, 0)).toHaveText('1993年');
  await sheet.getByTestId('date-picker-done').click();
  await expect(page.getByTestId('popup-window')).toHaveCount(0);
  expect(await picked(page)).toEqual(['1993-1-1 0:0:0']);
});

test('expiry date: today to 2200-01-01, opening today; Cancel, an outside tap and Back call nothing', async ({ page }) => {
  await startWithWidgets(page, 'en');
  const today = await page.evaluate(() => {
    const d = new Date();
    return { y: d.getFullYear(), m: d.getMonth() + 1, d: d.getDate() };
  });
  const two = (n: number) => String(n).padStart(2, '0');
  await open(page, 'showIndateDate');
  const sheet = page.getByTestId('date-picker-indate');
  const years = await labels(page, 0);
  expect(years[0]).toBe(String(today.y));
  expect(years.at(-1)).toBe('2200');
  await expect(selected(page, 0)).toHaveText(String(today.y));
  await expect(selected(page, 1)).toHaveText(two(today.m));
  await expect(selected(page, 2)).toHaveText(two(today.d));
  // Nothing before today on the month and day wheels of this month.
  expect((await labels(page, 1))[0]).toBe(two(today.m));
  expect((await labels(page, 2))[0]).toBe(two(today.d));
  await expect(sheet.getByTestId('date-picker-cancel')).toHaveText('Cancel');
  await expect(sheet.getByTestId('date-picker-cancel')).toHaveCSS('color', 'rgba(0, 0, 0, 0.54)');
  await expect(sheet.getByTestId('date-picker-done')).toHaveText('Done');
  await expect(sheet.getByTestId('date-picker-done')).toHaveCSS('color', 'rgb(235, 21, 29)');
  await expect(sheet.locator('.adm-picker-view-column-item').first()).toHaveCSS('font-size', '18px');
  await expect(sheet.locator('.adm-picker-view-column-item').first()).toHaveCSS('color', 'rgb(0, 0, 70)');

  await sheet.getByTestId('date-picker-cancel').click();
  await expect(page.getByTestId('popup-window')).toHaveCount(0);
  await open(page, 'showIndateDate');
  await page.mouse.click(195, 100);
  await expect(page.getByTestId('popup-window')).toHaveCount(0);
  await open(page, 'showIndateDate');
  await pressBack(page);
  await expect(page.getByTestId('popup-window')).toHaveCount(0);
  expect(await picked(page)).toEqual([]);

  await open(page, 'showIndateDate');
  await page.getByTestId('date-picker-done').click();
  expect(await picked(page)).toEqual([`${today.y}-${today.m}-${today.d} 0:0:0`]);
});
