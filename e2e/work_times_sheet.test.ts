/*
 * Drives the arrival-time sheet of the price check through the page and checks what it shows, what
 * it refuses and what is finally sent. A scripted reply supplies the working days as of a fixed
 * moment, so the dates and slots expected here do not move with the clock. Both tests fill in the
 * form with openCheck, open the sheet, choose a day and a slot, and then read the arrival back
 * from the recorded price request. The whole set runs in two phone time zones with the same
 * expected values, which shows that the warehouse's time decides.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { expectToast, lastRequest, openRoute, settledBox, tap } from './flows';
import { mockScript } from './mock';
import { RED } from './shell_helpers';
import { startAs } from './web_helpers';
import { workTimes } from '../mock-server/data/app_misc';
import { encodeJson } from '../src/util/json_codec';

const GREY = 'rgb(153, 153, 153)';
const DARK = 'rgb(51, 51, 51)';
const WHITE = 'rgb(255, 255, 255)';
const PALE_GREY = 'rgb(248, 248, 248)';
// a Saturday noon (UTC): the warehouse's next five days start on a closed Sunday
const NOW = Date.UTC(2026, 11, 26, 12, 0, 0);

const TIMES = '/base/priceAging/getWorkTimes';
const PRICES = '/base/priceAging/getPriceAging';
const T = {
  zh: { start: '中国', end: '伊朗', documents: '文件', title: '预计到仓时间' },
  en: { start: 'China', end: 'Iran', documents: 'Documents', title: 'Estimated Arrival Time' },
} as const;

/**
 * The price check with its route chosen; the warehouse answers with the seeded working days of `country` as
 * of NOW; the goods and a weight filled in so that a check goes out.
 */
async function openCheck(page: Page, request: APIRequestContext, lang: 'zh' | 'en', country: number): Promise<void> {
  // Encoded by hand in the server's envelope, because a scripted body is sent as it stands and
  // passes through no route.
  const body = encodeJson({ code: 0, msg: '成功', enMsg: 'Success', data: workTimes(NOW, country) });
  // Queued before the app starts. The reply serves two requests for this path; a third would get
  // the route's own answer, whose days need not match the fixed dates expected below.
  await mockScript(request, { path: TIMES, body, contentType: 'application/json', times: 2 });
  await startAs(page, request, lang);
  await openRoute(page, '/PriceCheckPage');
  for (const [row, name] of [['price-end', T[lang].end], ['price-start', T[lang].start]] as const) {
    await tap(page.getByTestId(row));
    await page.getByTestId('country-sheet').getByTestId('country-option').filter({ hasText: name }).first().click();
    // Both rows open a sheet with the same test id, so the first must be gone before the next row
    // is tapped, or the lookup could hit the closing one.
    await expect(page.getByTestId('country-sheet')).toHaveCount(0);
  }
  await tap(page.getByTestId('price-goods'));
  await page.getByTestId('payment-way-sheet').getByTestId('sheet-chip').filter({ hasText: T[lang].documents }).click();
  await expect(page.getByTestId('modal-sheet')).toHaveCount(0);
  await page.getByTestId('price-weight').fill('1');
}

async function showSheet(page: Page): Promise<void> {
  await tap(page.getByTestId('price-arrival'));
  await expect(page.getByTestId('work-times-sheet')).toBeVisible();
}

/** The arrival the check sends: the date the sheet wrote into the chosen day. */
async function checkedArrival(page: Page, request: APIRequestContext): Promise<number> {
  // The check has to go out first: the value is read from the newest recorded price request, not
  // from the page.
  await tap(page.getByTestId('price-check'));
  return ((await lastRequest(request, PRICES)).body as { arriveTime: number }).arriveTime;
}

// In December these zones are eight hours ahead of UTC and eight hours behind it, so an arrival
// computed in the phone's time would miss the expected instant in at least one run.
for (const timezoneId of ['Asia/Shanghai', 'America/Los_Angeles']) {
  test.describe(`working-times sheet, phone in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('shows the warehouse days and times; a closed day only toasts; Confirm writes the slot into the day', async ({ page, request }) => {
      await openCheck(page, request, 'zh', 1);
      // Proves that the browser really took over the zone; otherwise both runs would test the same
      // thing.
      expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe(timezoneId);
      await showSheet(page);
      const sheet = page.getByTestId('work-times-sheet');
      await expect(sheet.locator('.sheet-title')).toHaveText('预计到仓时间');
      await expect(sheet.locator('.sheet-title')).toHaveCSS('font-size', '18px');
      // With 0 digits toBeCloseTo accepts a difference below half a pixel.
      expect((await settledBox(sheet)).height).toBeCloseTo(350, 0);
      const days = sheet.getByTestId('work-day');
      const slots = sheet.getByTestId('work-slot');
      // The list starts on the day after the fixed Saturday. Sunday is closed but still listed,
      // with its notice behind the date.
      await expect(days).toHaveText(['周日2026-12-27(暂未开通该业务)', '周一2026-12-28', '周二2026-12-29', '周三2026-12-30', '周四2026-12-31']);
      await expect(slots).toHaveText(['上午 10:00 前', '上午 12:00 前', '下午 15:00 前', '下午 18:00 前']);
      await expect(days.nth(0)).toHaveCSS('color', GREY);
      // The sheet opens on the first open day, Monday, with the first slot ticked. Red on white
      // marks the chosen day, dark on pale grey the others, and grey text a closed one.
      await expect(days.nth(1)).toHaveCSS('color', RED);
      await expect(days.nth(1)).toHaveCSS('background-color', WHITE);
      await expect(days.nth(2)).toHaveCSS('color', DARK);
      await expect(days.nth(2)).toHaveCSS('background-color', PALE_GREY);
      await expect(slots.nth(0)).toHaveCSS('color', RED);
      await expect(slots.nth(0).getByTestId('slot-check')).toBeVisible();
      await expect(slots.nth(1)).toHaveCSS('color', DARK);
      // The slash of the zone name would make a subfolder in the path, so America/Los_Angeles
      // becomes America-Los_Angeles in the file name.
      await page.screenshot({ path: test.info().outputPath(`work-times-zh-${timezoneId.replace('/', '-')}.png`) });

      // Tapping the closed Sunday must leave the choice alone: Monday stays red and its slot stays
      // ticked.
      await days.nth(0).click();
      await expectToast(page, '暂未开通该业务');
      await expect(days.nth(1)).toHaveCSS('color', RED);
      await expect(slots.nth(0).getByTestId('slot-check')).toBeVisible();

      // Moving to Wednesday drops the slot, so Confirm has only half a choice: it toasts, keeps
      // the sheet open and leaves the form's value empty.
      await days.nth(3).click();
      await expect(days.nth(3)).toHaveCSS('color', RED);
      await expect(days.nth(1)).toHaveCSS('color', DARK);
      await expect(sheet.getByTestId('slot-check')).toHaveCount(0);
      await sheet.getByTestId('sheet-confirm').click();
      await expectToast(page, '请选择 预计到仓时间');
      await expect(sheet).toBeVisible();
      await expect(page.getByTestId('price-arrival-value')).toHaveText('');

      await slots.nth(3).click();
      await expect(slots.nth(3)).toHaveCSS('color', RED);
      await sheet.getByTestId('sheet-confirm').click();
      await expect(page.getByTestId('modal-sheet')).toHaveCount(0);
      // in the warehouse's time, whatever the phone's
      await expect(page.getByTestId('price-arrival-value')).toHaveText(/^\(.+\) 2026-12-30 18:00前$/);
      // 18:00 on 30 December at this warehouse, eight hours ahead of UTC, is 10:00 UTC.
      expect(await checkedArrival(page, request)).toBe(Date.UTC(2026, 11, 30, 10, 0, 0));
    });

    test('reopened with the returned day, it marks that day and slot; another day clears the slot', async ({ page, request }) => {
      await openCheck(page, request, 'en', 49);
      await showSheet(page);
      const sheet = page.getByTestId('work-times-sheet');
      const days = sheet.getByTestId('work-day');
      const slots = sheet.getByTestId('work-slot');
      await expect(days).toHaveText(['Sun2026-12-27(No Business)', 'Mon2026-12-28', 'Tue2026-12-29', 'Wed2026-12-30', 'Thu2026-12-31']);
      await expect(slots).toHaveText(['AM 10:00 Before', 'AM 12:00 Before', 'PM 15:00 Before', 'PM 18:00 Before']);
      await page.screenshot({ path: test.info().outputPath(`work-times-en-${timezoneId.replace('/', '-')}.png`) });
      await days.nth(2).click();
      await slots.nth(1).click();
      await sheet.getByTestId('sheet-confirm').click();
      await expect(page.getByTestId('modal-sheet')).toHaveCount(0);
      await expect(page.getByTestId('price-arrival-value')).toHaveText('(Tue) 2026-12-29 12:00Before');

      // The second opening must start from the confirmed Tuesday and 12:00, not from the first
      // open day and first slot as before.
      await showSheet(page);
      await expect(days.nth(2)).toHaveCSS('color', RED);
      await expect(days.nth(1)).toHaveCSS('color', DARK);
      await expect(slots.nth(1)).toHaveCSS('color', RED);
      await expect(slots.nth(1).getByTestId('slot-check')).toBeVisible();
      // a tap on the selected day clears its slot
      await days.nth(2).click();
      await expect(sheet.getByTestId('slot-check')).toHaveCount(0);
      // A slot is picked again first, so that the change to Thursday has something to clear.
      await slots.nth(0).click();
      await days.nth(4).click();
      await expect(sheet.getByTestId('slot-check')).toHaveCount(0);
      await sheet.getByTestId('sheet-confirm').click();
      await expectToast(page, 'Please select Estimated Arrival Time');
      await sheet.getByTestId('sheet-close').click();
      await expect(page.getByTestId('modal-sheet')).toHaveCount(0);
      // closing without a choice changed nothing
      await expect(page.getByTestId('price-arrival-value')).toHaveText('(Tue) 2026-12-29 12:00Before');
      // Tuesday 12:00 at a warehouse one hour ahead of UTC is 11:00 UTC. The Thursday tapped
      // before closing must not reach the request.
      expect(await checkedArrival(page, request)).toBe(Date.UTC(2026, 11, 29, 11, 0, 0));
    });
  });
}
