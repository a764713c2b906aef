/*
 * Checks the date sheet of the passport form through its two rows, which open it with different
 * ranges and different opening dates. openPassport brings the form up and lets the row come to
 * rest, open taps a row and waits for the wheels, and the small readers look at wheel 0, 1 or 2
 * for year, month and day. The expected dates are built from the browser's clock, so the tests
 * hold on whatever day they run.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { drag, loginAs, openRoute, settledBox, startApp, tap } from './flows';
import { pressBack } from './shell_helpers';

// The date rows of the passport form: the date of birth and the expiry date.
const row = (page: Page, which: 'birth' | 'expiry') => page.locator('.nav-entry').last().getByTestId(`passport-${which}`);

async function openPassport(page: Page, request: APIRequestContext, lang: 'en' | 'zh'): Promise<void> {
  await loginAs(page, request, '13900139001');
  await startApp(page, { lang });
  await openRoute(page, '/personAuth3');
  await settledBox(row(page, 'birth'));
}

async function open(page: Page, which: 'birth' | 'expiry'): Promise<void> {
  await tap(row(page, which));
  // Wait for all three wheels: labels reads at once and would return an empty list from a sheet
  // not yet drawn.
  await expect(page.locator('.date-picker-sheet .adm-picker-view-column')).toHaveCount(3);
}
const picked = (page: Page, which: 'birth' | 'expiry') => row(page, which).locator('.set-text-value');
const column = (page: Page, i: number) => page.locator('.date-picker-sheet .adm-picker-view-column').nth(i);
/**
 * allTextContents does not retry, so this may only be called after open has returned.
 */
const labels = (page: Page, i: number) =>
  column(page, i).locator('.adm-picker-view-column-item-label').allTextContents();
/**
 * A locator and not a text, so that expect can retry while a wheel is still turning.
 */
const selected = (page: Page, i: number) => column(page, i).locator('.adm-picker-view-column-item[data-selected="true"]');

test('date of birth: 1900 to today, opening at 1990-01-01 with "年" in Chinese; Done fills the row', async ({ page, request }) => {
  await openPassport(page, request, 'zh');
  // Asked in the page and not in the test process, whose time zone may differ and put it on
  // another day.
  const today = await page.evaluate(() => {
    const d = new Date();
    return { y: d.getFullYear(), m: d.getMonth() + 1, d: d.getDate() };
  });
  await open(page, 'birth');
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
  // The sheet spans the full 390 px of the screen and ends at its lower edge, at 844.
  expect(box.width).toBe(390);
  expect(box.y + box.height).toBeCloseTo(844, 0);

  // Three rows up on the year wheel, slowly, so it stops where the finger leaves it.
  const yb = (await column(page, 0).boundingBox())!;
  const x = yb.x + yb.width / 2;
  const y = yb.y + yb.height / 2;
  // 108 px for three rows means 36 px a row. Dragging upwards moves to later years, so 1990
  // becomes 1993.
  await drag(page, { x, y }, { x, y: y - 108 }, { steps: 12, ms: 2400 });
  await expect(selected(page, 0)).toHaveText('1993年');
  await sheet.getByTestId('date-picker-done').click();
  await expect(page.getByTestId('popup-window')).toHaveCount(0);
  // The row writes year, month and day without separators. Month and day were not touched and keep
  // their opening 01.
  await expect(picked(page, 'birth')).toHaveText('19930101');
});

test('expiry date: today to 2200-01-01, opening today; Cancel, an outside tap and Back leave the row empty', async ({ page, request }) => {
  await openPassport(page, request, 'en');
  const today = await page.evaluate(() => {
    const d = new Date();
    return { y: d.getFullYear(), m: d.getMonth() + 1, d: d.getDate() };
  });
  // The month and day wheels pad to two digits, and so must the expected text.
  const two = (n: number) => String(n).padStart(2, '0');
  await open(page, 'expiry');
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
  await open(page, 'expiry');
  // A point halfway across the screen and near its top, above the sheet.
  await page.mouse.click(195, 100);
  await expect(page.getByTestId('popup-window')).toHaveCount(0);
  await open(page, 'expiry');
  await pressBack(page);
  await expect(page.getByTestId('popup-window')).toHaveCount(0);
  // After three ways of leaving without Done the row has no value element at all, not one with an
  // empty text.
  await expect(picked(page, 'expiry')).toHaveCount(0);

  await open(page, 'expiry');
  // Done without turning a wheel takes the opening date, today.
  await page.getByTestId('date-picker-done').click();
  await expect(picked(page, 'expiry')).toHaveText(`${today.y}${two(today.m)}${two(today.d)}`);
});
