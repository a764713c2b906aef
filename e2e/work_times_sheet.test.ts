import { expect, test, type Page } from './fixtures';
import { mockReset, mockScript } from './mock';
import { DARK, openApp, sheetCalls, sheetShot, WHITE, type SheetsWindow } from './sheet_helpers';
import { RED } from './shell_helpers';
import { workTimes } from '../mock-server/data/app_misc';
import { encodeJson } from '../src/util/json_codec';

const GREY = 'rgb(153, 153, 153)';
const PALE_GREY = 'rgb(248, 248, 248)';
// a Saturday noon (UTC): the warehouse's next five days start on a closed Sunday
const NOW = Date.UTC(2026, 11, 26, 12, 0, 0);

/** The seeded working days of a departure country as of NOW, read through the sheet's test handle. */
async function loadDays(page: Page, country: number): Promise<void> {
  const body = encodeJson({ code: 0, msg: '成功', enMsg: 'Success', data: workTimes(NOW, country) });
  await mockScript(page.request, { path: '/base/priceAging/getWorkTimes', body, contentType: 'application/json' });
  expect(await page.evaluate((c) => (window as unknown as SheetsWindow).__test.sheets.loadWorkTimes(c), country)).toBe(5);
}

const showSheet = (page: Page, title: string) => page.evaluate((t) => (window as unknown as SheetsWindow).__test.sheets.workTimesList(t), title);
const dayDates = (page: Page) => page.evaluate(() => (window as unknown as SheetsWindow).__test.sheets.dayDates());

for (const timezoneId of ['Asia/Shanghai', 'America/Los_Angeles']) {
  test.describe(`working-times sheet, phone in ${timezoneId}`, () => {
    test.use({ timezoneId });
    test.beforeEach(async ({ request }) => mockReset(request));

    test('shows the warehouse days and times; a closed day only toasts; Confirm writes the slot into the day', async ({ page }) => {
      await openApp(page, 'zh');
      expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe(timezoneId);
      await loadDays(page, 1);
      await showSheet(page, '预计到仓时间');
      const sheet = page.getByTestId('work-times-sheet');
      await expect(sheet.locator('.sheet-title')).toHaveText('预计到仓时间');
      await expect(sheet.locator('.sheet-title')).toHaveCSS('font-size', '18px');
      expect((await sheet.boundingBox())!.height).toBeCloseTo(350, 0);
      const days = sheet.getByTestId('work-day');
      const slots = sheet.getByTestId('work-slot');
      await expect(days).toHaveText(['周日2026-12-27(暂未开通该业务)', '周一2026-12-28', '周二2026-12-29', '周三2026-12-30', '周四2026-12-31']);
      await expect(slots).toHaveText(['上午 10:00 前', '上午 12:00 前', '下午 15:00 前', '下午 18:00 前']);
      await expect(days.nth(0)).toHaveCSS('color', GREY);
      await expect(days.nth(1)).toHaveCSS('color', RED);
      await expect(days.nth(1)).toHaveCSS('background-color', WHITE);
      await expect(days.nth(2)).toHaveCSS('color', DARK);
      await expect(days.nth(2)).toHaveCSS('background-color', PALE_GREY);
      await expect(slots.nth(0)).toHaveCSS('color', RED);
      await expect(slots.nth(0).getByTestId('slot-check')).toBeVisible();
      await expect(slots.nth(1)).toHaveCSS('color', DARK);
      await sheetShot(page, `work-times-zh-${timezoneId.replace('/', '-')}`);

      await days.nth(0).click();
      await expect(page.locator('.toast')).toHaveText('暂未开通该业务');
      await expect(days.nth(1)).toHaveCSS('color', RED);
      await expect(slots.nth(0).getByTestId('slot-check')).toBeVisible();

      await days.nth(3).click();
      await expect(days.nth(3)).toHaveCSS('color', RED);
      await expect(days.nth(1)).toHaveCSS('color', DARK);
      await expect(sheet.getByTestId('slot-check')).toHaveCount(0);
      await sheet.getByTestId('sheet-confirm').click();
      await expect(page.locator('.toast')).toHaveText('请选择 预计到仓时间');
      await expect(sheet).toBeVisible();
      expect(await sheetCalls(page)).toEqual([]);

      await slots.nth(3).click();
      await expect(slots.nth(3)).toHaveCSS('color', RED);
      await sheet.getByTestId('sheet-confirm').click();
      await expect(page.getByTestId('modal-sheet')).toHaveCount(0);
      const dates = await dayDates(page);
      const wednesday18 = Date.UTC(2026, 11, 30, 10, 0, 0);
      expect(dates).toEqual([0, 0, 0, wednesday18, 0]);
      const calls = await sheetCalls(page);
      expect(calls).toHaveLength(1);
      expect(calls[0]).toMatchObject({ value: { date: wednesday18, index: 3 }, sheetOpen: true });
    });

    test('reopened with the returned day, it marks that day and slot; another day clears the slot', async ({ page }) => {
      await openApp(page, 'en');
      await loadDays(page, 49);
      await showSheet(page, 'Estimated Arrival Time');
      const sheet = page.getByTestId('work-times-sheet');
      const days = sheet.getByTestId('work-day');
      const slots = sheet.getByTestId('work-slot');
      await expect(days).toHaveText(['Sun2026-12-27(No Business)', 'Mon2026-12-28', 'Tue2026-12-29', 'Wed2026-12-30', 'Thu2026-12-31']);
      await expect(slots).toHaveText(['AM 10:00 Before', 'AM 12:00 Before', 'PM 15:00 Before', 'PM 18:00 Before']);
      await sheetShot(page, `work-times-en-${timezoneId.replace('/', '-')}`);
      await days.nth(2).click();
      await slots.nth(1).click();
      await sheet.getByTestId('sheet-confirm').click();
      await expect(page.getByTestId('modal-sheet')).toHaveCount(0);

      await showSheet(page, 'Estimated Arrival Time');
      await expect(days.nth(2)).toHaveCSS('color', RED);
      await expect(days.nth(1)).toHaveCSS('color', DARK);
      await expect(slots.nth(1)).toHaveCSS('color', RED);
      await expect(slots.nth(1).getByTestId('slot-check')).toBeVisible();
      // a tap on the selected day clears its slot
      await days.nth(2).click();
      await expect(sheet.getByTestId('slot-check')).toHaveCount(0);
      await slots.nth(0).click();
      await days.nth(4).click();
      await expect(sheet.getByTestId('slot-check')).toHaveCount(0);
      await sheet.getByTestId('sheet-confirm').click();
      await expect(page.locator('.toast')).toHaveText('Please select Estimated Arrival Time');
      await sheet.getByTestId('sheet-close').click();
      await expect(page.getByTestId('modal-sheet')).toHaveCount(0);
      expect((await sheetCalls(page)).map((c) => (c.value as { index: number }).index)).toEqual([2]);
      // closing without a choice wrote nothing new
      expect(await dayDates(page)).toEqual([0, 0, Date.UTC(2026, 11, 29, 11, 0, 0), 0, 0]);
    });
  });
}
