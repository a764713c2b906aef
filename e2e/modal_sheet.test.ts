import { expect, test } from './fixtures';
import { drag } from './flows';
import { pressBack } from './shell_helpers';
import { entryKinds, startWithWidgets, type WidgetsWindow } from './widget_helpers';

const openSheet = (page: import('@playwright/test').Page, args: { lines?: number; scrollControlled?: boolean } = {}) =>
  page.evaluate((a) => (window as unknown as WidgetsWindow).__shell.widgets.sheet(a), args);
const sheetClosed = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as WidgetsWindow).__shell.widgets.sheetClosed());

test('a modal sheet rises over a dimmed screen; a tap on the dimmed area, a drag down and Back close it', async ({ page }) => {
  await startWithWidgets(page);
  const sheet = page.getByTestId('modal-sheet');

  await openSheet(page);
  await expect(sheet).toBeVisible();
  expect(await entryKinds(page)).toEqual(['page', 'sheet']);
  await expect(page.locator('.modal-sheet-mask')).toBeVisible();
  await expect.poll(async () => (await sheet.boundingBox())!.y + (await sheet.boundingBox())!.height).toBeCloseTo(844, 0);
  await page.mouse.click(195, 100);
  await expect(sheet).toHaveCount(0);
  expect(await entryKinds(page)).toEqual(['page']);
  expect(await sheetClosed(page)).toBe(true);

  await openSheet(page);
  await expect.poll(async () => ((b) => b && b.y + b.height)(await sheet.boundingBox())).toBeCloseTo(844, 0);
  const box = (await sheet.boundingBox())!;
  await drag(page, { x: 195, y: box.y + 10 }, { x: 195, y: box.y + 150 }, { steps: 4 });
  await expect(sheet).toHaveCount(0);
  expect(await entryKinds(page)).toEqual(['page']);

  await openSheet(page);
  await expect(sheet).toBeVisible();
  await pressBack(page);
  await expect(sheet).toHaveCount(0);
  // Back closed the sheet only: the shell is still there and gave no exit hint.
  await expect(page.getByTestId('tabs')).toBeVisible();
  await expect(page.locator('.toast')).toHaveCount(0);

  await openSheet(page);
  await page.getByTestId('sheet-own-close').click();
  await expect(sheet).toHaveCount(0);
  expect(await sheetClosed(page)).toBe(true);
});

test('a tall view is capped at 9/16 of the screen and scrolls; a scroll-controlled one may fill the screen', async ({ page }) => {
  await startWithWidgets(page);
  await openSheet(page, { lines: 40 });
  const body = page.locator('.modal-sheet-body');
  await expect(page.getByTestId('modal-sheet')).toBeVisible();
  await expect.poll(async () => Math.round((await body.boundingBox())!.height)).toBe(Math.round((844 * 9) / 16));
  await page.getByTestId('sheet-own-close').scrollIntoViewIfNeeded();
  await page.getByTestId('sheet-own-close').click();
  await expect(body).toHaveCount(0);

  await openSheet(page, { lines: 40, scrollControlled: true });
  await expect.poll(async () => Math.round((await body.boundingBox())!.height)).toBe(844);
  await openSheet(page, { lines: 3, scrollControlled: true });
  // A short view keeps its own height; the newer sheet closes first.
  await expect.poll(async () => Math.round((await body.last().boundingBox())!.height)).toBeLessThan(200);
  await pressBack(page);
  await expect(body).toHaveCount(1);
});
