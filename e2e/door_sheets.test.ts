/*
 * Drives the door pick-up part of the order form in a browser and checks its two sheets, one for
 * the courier product and one for the day and time slot. Each test signs in, opens the form at the
 * pick-up page and then works through the rows, because the courier sheet is opened here only
 * after an address and a time are chosen. The sheet locators are functions of the page, and what a
 * sheet decided is read back from the row's value text after it closes. Expected days and slots
 * follow from the `today` option, so a changed time there changes the expected lists too.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { loginAs, openRoute, settledBox, tap, tapOutsideSheet } from './flows';
import { mockScript } from './mock';
import { PRICES, chooseDoorAddress, chooseDoorTime, openPickUp } from './pick_method_helpers';
import { expressPricesOf } from '../mock-server/data/products';
import { encodeJson, type JsonObject } from '../src/util/json_codec';
import { inquiryMap } from './order_form_helpers';

// a Monday morning in Shanghai
const TODAY = '2026-12-28T10:30:00+08:00';


/** The order form's pick-up page, door tab. */
async function openDoorTab(page: Page, request: APIRequestContext, lang: 'zh' | 'en'): Promise<void> {
  // Login comes first so that the form opens for a signed-in user; the wait for the route card
  // then ensures the form is rendered before its pick-up page is opened.
  await loginAs(page, request, '13800138000');
  await openRoute(page, `/PlaceOrder?jsonModel=${encodeURIComponent(inquiryMap())}`, { lang });
  await expect(page.getByTestId('route-card')).toBeVisible();
  await openPickUp(page);
}

/**
 * Locators are lazy and look the element up at each use, so the same call serves both for an open
 * sheet and, with a count of 0, for a closed one.
 */
const sheet = (page: Page) => page.getByTestId('door-express-sheet');
const timeSheet = (page: Page) => page.getByTestId('door-time-sheet');
const provider = (page: Page) => page.getByTestId('pick-provider-value');

/** The address and tomorrow's 10:00 window chosen, then the courier sheet opened from its row. */
async function openCourierSheet(page: Page, request: APIRequestContext, lang: 'zh' | 'en'): Promise<void> {
  await openDoorTab(page, request, lang);
  await chooseDoorAddress(page, 7301);
  // The day label must match the app's language, since the slot is picked by its visible text.
  // With TODAY as the clock, tomorrow at 10:00 is 2026-12-29T10:00+08:00, the instant the Chinese
  // test passes to expressPricesOf.
  await chooseDoorTime(page, lang === 'en' ? 'Tomorrow' : '明天', '10:00-11:00');
  await tap(page.getByTestId('pick-provider'));
  await expect(sheet(page)).toBeVisible();
}

/**
 * Usable only when a product is marked, as it waits for the sheet to disappear. The test with
 * nothing marked taps Confirm directly instead.
 */
async function confirmCourier(page: Page): Promise<void> {
  await tap(sheet(page).getByTestId('sheet-confirm'));
  await expect(sheet(page)).toHaveCount(0);
}

test.describe('door pick-up courier sheet', () => {
  test.use({ today: TODAY });

  test('tabs by company, first JD product preselected on another tab, selection kept across tabs; it opens again on the tab confirmed', async ({ page, request }) => {
    await openCourierSheet(page, request, 'en');
    // SF first, then a new address: the product is dropped, the tab kept
    await tap(sheet(page).getByTestId('courier-tab').nth(2));
    await tap(sheet(page).getByTestId('courier-card').nth(0));
    await confirmCourier(page);
    await expect(provider(page)).toHaveText('SF/Standard');
    // Moving from address 7301 to 7302 must clear the SF product chosen before, so the row falls
    // back to its placeholder.
    await chooseDoorAddress(page, 7302);
    await expect(provider(page)).toHaveText('Please select');
    await tap(page.getByTestId('pick-provider'));

    await expect(sheet(page).getByTestId('courier-tab')).toHaveText(['JD', 'Deppon', 'SF']);
    await expect(sheet(page).getByTestId('courier-tab').nth(2)).toHaveAttribute('aria-selected', 'true');
    // Measured once the box has settled, so an opening animation can't distort it; precision 0
    // accepts a difference below half a pixel.
    expect((await settledBox(sheet(page))).height).toBeCloseTo(450, 0);
    // This locator is resolved again at each expectation, so it follows the open tab: two SF cards
    // here, one JD card after the first tab is tapped.
    const cards = sheet(page).getByTestId('courier-card');
    await expect(cards.getByTestId('card-name')).toHaveText(['Standard', 'Priority']);
    await expect(cards.first().getByTestId('card-price')).toHaveText('VYX Subsidized Price:¥18.5');
    await expect(cards.first().getByTestId('card-original')).toHaveText('(SF Original Price: ¥23.0)');
    await expect(cards.first().getByTestId('card-original')).toHaveCSS('text-decoration-line', 'line-through');
    // The preselected product belongs to JD, so no card on the SF tab carries a check mark.
    await expect(sheet(page).getByTestId('card-check')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('door-express-en.png') });
    await tap(sheet(page).getByTestId('courier-tab').nth(0));
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toHaveAttribute('aria-selected', 'true');
    await expect(cards.first()).toHaveCSS('background-color', 'rgb(255, 248, 249)');
    // Only the tab changes here, no card is tapped. Confirm therefore takes the JD product that is
    // still selected, although the Deppon tab is showing.
    await tap(sheet(page).getByTestId('courier-tab').nth(1));
    await confirmCourier(page);
    await expect(provider(page)).toHaveText(/^JD\//);
    // reopened: on the tab open at Confirm, with the JD product marked
    await tap(page.getByTestId('pick-provider'));
    await expect(sheet(page).getByTestId('courier-tab').nth(1)).toHaveAttribute('aria-selected', 'true');
    await tap(sheet(page).getByTestId('courier-tab').nth(0));
    await expect(cards.first()).toHaveAttribute('aria-selected', 'true');
  });

  test('in Chinese: names as given, a company without products shows the notice; no JD, no preselection', async ({ page, request }) => {
    const all = (expressPricesOf(Date.parse('2026-12-29T10:00:00+08:00')) as { prices: JsonObject[] }).prices;
    const withoutJd = all.filter((p) => (p['serverType'] as { value: number }).value !== 3);
    // The reply has to be in place before the sheet is opened, so that the sheet is filled from
    // the list with the serverType 3 products removed.
    await mockScript(request, { path: PRICES, body: encodeJson({ code: 0, msg: '成功', enMsg: 'success', data: { prices: withoutJd } }) });
    await openCourierSheet(page, request, 'zh');
    // The JD tab stays although its products are gone: the tabs do not depend on which companies
    // have prices.
    await expect(sheet(page).getByTestId('courier-tab')).toHaveText(['京东', '德邦', '顺丰']);
    await expect(sheet(page).getByText('该地址暂不支持当前物流服务，请更换地址或选择其他物流服务商。')).toBeVisible();
    // nothing marked: Confirm keeps the sheet and chooses nothing
    await tap(sheet(page).getByTestId('sheet-confirm'));
    await expect(sheet(page)).toBeVisible();
    await tap(sheet(page).getByTestId('courier-tab').nth(2));
    await expect(sheet(page).getByTestId('card-name')).toHaveText(['顺丰标快', '顺丰特快']);
    await expect(sheet(page).getByTestId('card-price').first()).toHaveText('VYX补贴价:¥18.5');
    await page.screenshot({ path: test.info().outputPath('door-express-zh.png') });
    await tap(sheet(page).getByTestId('courier-card').nth(1));
    await confirmCourier(page);
    await expect(provider(page)).toHaveText('顺丰/顺丰特快');
  });

  test('every price form and the English names by the name table; no arrival time shows --', async ({ page, request }) => {
    await openCourierSheet(page, request, 'en');
    await tap(sheet(page).getByTestId('courier-tab').nth(1));
    const cards = sheet(page).getByTestId('courier-card');
    // Two products end up with the same English name, so the cards below are told apart by
    // position rather than by text.
    await expect(cards.getByTestId('card-name')).toHaveText(['Standard', 'Seal/bag (Standard)', 'Economy', 'Economy']);
    await expect(cards.nth(0).getByTestId('card-original')).toHaveText('(Deppon Original Price: ¥45.0)');
    await expect(cards.nth(1).getByTestId('card-price')).toHaveText('Deppon Original Price: No Offer');
    // With only an original price, that price moves into the main price line, and the separate
    // original line is absent.
    await expect(cards.nth(2).getByTestId('card-price')).toHaveText('Deppon Original Price: ¥15.0');
    await expect(cards.nth(2).getByTestId('card-original')).toHaveCount(0);
    await expect(cards.nth(3).getByTestId('card-arrival')).toContainText('--');
    await expect(cards.nth(3).getByTestId('card-original')).toHaveText('(Deppon Original Price: ¥12.0)');
    await page.screenshot({ path: test.info().outputPath('door-express-prices-en.png') });
  });

  test('a current choice is marked; an outside tap closes without a choice', async ({ page, request }) => {
    await openCourierSheet(page, request, 'en');
    await tap(sheet(page).getByTestId('courier-tab').nth(2));
    await tap(sheet(page).getByTestId('courier-card').nth(1));
    await confirmCourier(page);
    await tap(page.getByTestId('pick-provider'));
    const cards = sheet(page).getByTestId('courier-card');
    await expect(cards.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(cards.nth(0)).toHaveAttribute('aria-selected', 'false');
    // This marks Standard inside the sheet only. Without Confirm the row must still read
    // SF/Priority at the end.
    await tap(cards.nth(0));
    await tapOutsideSheet(page);
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('modal-sheet')).toHaveCount(0);
    await expect(provider(page)).toHaveText('SF/Priority');
  });
});

test.describe('door pick-up time sheet', () => {
  // Slots last an hour and start from 09:00 to 19:00, which makes 11 on a full day. A slot is
  // offered only while its start lies ahead: at 13:10 the starts 14 to 19 remain, so 6, and at
  // 18:30 just 19:00. At exactly 19:00 none is left, so Today drops out and Tomorrow is the marked
  // day with all 11.
  for (const [time, days, day, first, count] of [
    ['2026-12-28T08:59:00+08:00', ['Today', 'Tomorrow', 'Day after tomorrow'], 'Today', '09:00-10:00', 11],
    ['2026-12-28T13:10:00+08:00', ['Today', 'Tomorrow', 'Day after tomorrow'], 'Today', '14:00-15:00', 6],
    ['2026-12-28T18:30:00+08:00', ['Today', 'Tomorrow', 'Day after tomorrow'], 'Today', '19:00-20:00', 1],
    ['2026-12-28T19:00:00+08:00', ['Tomorrow', 'Day after tomorrow'], 'Tomorrow', '09:00-10:00', 11],
  ] as const) {
    // The unnamed group limits test.use to one row of the table; without it the rows would set the
    // same option in a shared scope.
    test.describe(() => {
      test.use({ today: time });
      test(`opened at ${time.slice(11, 16)}`, async ({ page, request }) => {
        await openDoorTab(page, request, 'en');
        await tap(page.getByTestId('pick-time'));
        await expect(timeSheet(page).getByTestId('door-day')).toHaveText([...days]);
        await expect(timeSheet(page).locator('[data-testid="door-day"][aria-pressed="true"]')).toHaveText(day);
        await expect(timeSheet(page).getByTestId('door-slot')).toHaveCount(count);
        await expect(timeSheet(page).getByTestId('door-slot').first()).toHaveText(first);
      });
    });
  }

  test.describe(() => {
    test.use({ today: '2026-12-28T10:20:00+08:00' });
    test('reopened marks the choice; another day clears the slot; a slot gives the row the texts shown', async ({ page, request }) => {
      await openDoorTab(page, request, 'zh');
      await chooseDoorTime(page, '明天', '12:00-13:00');
      await expect(page.getByTestId('pick-time-value')).toHaveText('明天 12:00-13:00');
      await tap(page.getByTestId('pick-time'));
      // Shadows the courier sheet helper of the same name; within this test `sheet` is the time
      // sheet.
      const sheet = timeSheet(page);
      expect((await settledBox(sheet)).height).toBeCloseTo(320, 0);
      await expect(sheet.getByText('期望上门时间')).toBeVisible();
      await expect(sheet.locator('[data-testid="door-slot"][aria-pressed="true"]')).toHaveText('12:00-13:00');
      await expect(sheet.locator('[data-testid="door-slot"][aria-pressed="true"]')).toHaveCSS('color', 'rgb(235, 21, 29)');
      await page.screenshot({ path: test.info().outputPath('door-time-zh.png') });
      // Today also has a 12:00-13:00 slot at 10:20, yet it must not be marked: the choice belongs
      // to the day and slot together.
      await tap(sheet.getByTestId('door-day').nth(0));
      await expect(sheet.locator('[data-testid="door-slot"][aria-pressed="true"]')).toHaveCount(0);
      await expect(sheet.getByTestId('door-slot').first()).toHaveText('11:00-12:00');
      await tap(sheet.getByTestId('door-day').nth(2));
      // The fourth slot of a full day, counted from 09:00, is 12:00-13:00. Tapping it closes the
      // sheet by itself, with no Confirm step.
      await tap(sheet.getByTestId('door-slot').nth(3));
      await expect(sheet).toHaveCount(0);
      await expect(page.getByTestId('pick-time-value')).toHaveText('后天 12:00-13:00');
    });
  });

  test.describe(() => {
    test.use({ today: '2026-12-28T18:30:00+08:00' });
    test('in English after the cut-off with today as the current day: no day marked, no slot until a day is tapped', async ({ page, request }) => {
      await openDoorTab(page, request, 'en');
      await chooseDoorTime(page, 'Today', '19:00-20:00');
      // The page stays loaded while its clock passes the last slot, so the stored choice is still
      // Today when the sheet opens again. Today is no longer listed, which leaves no day to mark
      // and no slots to show.
      await page.clock.setSystemTime(new Date('2026-12-28T20:05:00+08:00'));
      await tap(page.getByTestId('pick-time'));
      const sheet = timeSheet(page);
      await expect(sheet.getByTestId('door-day')).toHaveText(['Tomorrow', 'Day after tomorrow']);
      await expect(sheet.locator('[data-testid="door-day"][aria-pressed="true"]')).toHaveCount(0);
      await expect(sheet.getByTestId('door-slot')).toHaveCount(0);
      await tap(sheet.getByTestId('door-day').nth(0));
      await expect(sheet.getByTestId('door-slot')).toHaveCount(11);
      await page.screenshot({ path: test.info().outputPath('door-time-en.png') });
      await tap(sheet.getByTestId('door-slot').nth(0));
      await expect(page.getByTestId('pick-time-value')).toHaveText('Tomorrow 09:00-10:00');
    });
  });
});
