/*
 * Drives the app's choice sheets in a browser: a plain text list, currencies, unit chips, customs
 * type chips and a phone number sheet. Every test starts through `open`, directly or through
 * `openStores`. A tap on a row of the page brings up its sheet, a choice or a dismissal takes it
 * away, and the page's row is then read back. Opening the same sheet again shows which entry it
 * marks as the current one, so the order of choices inside a test matters.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { expectToast, listSettled, loginAs, openRoute, settledBox, tap, tapOutsideSheet } from './flows';
import { pressBack, RED } from './shell_helpers';
import type { TestWindow } from './app/handles';
import { inquiryMap } from './order_form_helpers';

/**
 * The browser reports computed colours in this `rgb(r, g, b)` form, and toHaveCSS compares that
 * text. The same colour written as hex would not match.
 */
const DARK = 'rgb(51, 51, 51)';
const WHITE = 'rgb(255, 255, 255)';
const PALE = 'rgb(253, 243, 243)';
const LIGHT_BORDER = 'rgb(214, 218, 226)';

/**
 * Shared by the sheets here. A count of 0 on it means the sheet has left the document, which is
 * stricter than being hidden.
 */
const modal = (page: Page) => page.getByTestId('modal-sheet');

async function open(page: Page, request: APIRequestContext, address: string, lang: 'zh' | 'en'): Promise<void> {
  // The login comes before the route, so the page under test is opened by a user who is already
  // logged in.
  await loginAs(page, request, '13800138000');
  await openRoute(page, address, { lang });
}

test.describe('text list sheet', () => {
  test('marks the current text; a tap closes the sheet and the row takes the text', async ({ page, request }) => {
    await open(page, request, '/UnbindConfirmPage', 'zh');
    const reason = page.getByTestId('unbind-reason');
    const sheet = page.getByTestId('button-list-sheet');
    // Locators are looked up again at each use, so these can be made before the sheet exists and
    // still serve after it closes and reopens.
    const rows = sheet.getByTestId('sheet-option');
    await tap(reason);
    await expect(sheet.locator('.sheet-title')).toHaveText('解绑原因');
    await expect(sheet.locator('.sheet-title')).toHaveCSS('font-weight', '600');
    // With 0 digits toBeCloseTo accepts a difference below half a pixel: 299.6 passes, 300.5 does
    // not.
    expect((await settledBox(sheet)).height).toBeCloseTo(300, 0);
    await expect(rows).toHaveText(['销售知识不扎实', '销售态度不友好', '其它']);
    // Nothing has been chosen yet, so no row may be marked. This has to run before the first
    // choice.
    for (let i = 0; i < 3; i++) await expect(rows.nth(i)).toHaveCSS('color', DARK);
    await rows.nth(1).click();
    await expect(modal(page)).toHaveCount(0);
    await expect(reason).toContainText('销售态度不友好');

    await tap(reason);
    // The index comes from the array's position: row 1, chosen above, must be red while rows 0 and
    // 2 stay dark, so the mark sits on exactly one row.
    for (const [i, colour] of [DARK, RED, DARK].entries()) await expect(rows.nth(i)).toHaveCSS('color', colour);
    await page.screenshot({ path: test.info().outputPath('button-list-zh.png') });
    // Picks a row other than the current one, which proves that a second choice replaces the first
    // text.
    await rows.nth(0).click();
    await expect(modal(page)).toHaveCount(0);
    await expect(reason).toContainText('销售知识不扎实');
  });

  test('two texts make a lower sheet; close icon, outside tap and Back close it without a choice', async ({ page, request }) => {
    await open(page, request, '/personAuth3', 'en');
    const gender = page.getByTestId('passport-page').getByTestId('passport-gender');
    const sheet = page.getByTestId('button-list-sheet');
    // Waits until the sheet is visible. Without that, the check for a closed sheet could pass
    // before the sheet had even appeared.
    const show = async () => {
      await tap(gender);
      await expect(sheet).toBeVisible();
    };
    await show();
    // Two rows give 200 pixels, against 300 for the three rows of the test above.
    expect((await settledBox(sheet)).height).toBeCloseTo(200, 0);
    await expect(sheet.getByTestId('sheet-option')).toHaveText(['Man', 'Woman']);
    await expect(sheet.getByTestId('sheet-option').nth(0)).toHaveCSS('color', DARK);
    await expect(sheet.getByTestId('sheet-option').nth(1)).toHaveCSS('color', DARK);
    await page.screenshot({ path: test.info().outputPath('button-list-en.png') });
    await sheet.getByTestId('sheet-close').click();
    await expect(modal(page)).toHaveCount(0);

    await show();
    await tapOutsideSheet(page);
    await expect(modal(page)).toHaveCount(0);

    await show();
    await pressBack(page);
    await expect(modal(page)).toHaveCount(0);
    // Back must take away the sheet alone. If it also left the page, this would fail.
    await expect(page.getByTestId('passport-page')).toBeVisible();
    // Covers all three dismissals at once: had any of them made a choice, the row would now hold
    // one of the two names.
    await expect(gender).not.toContainText(/Man|Woman/);
  });
});

test.describe('currency and unit sheets', () => {
  const NEW_ITEM = '/SeparateCustoms?from=AddDeclarationInfoView';
  // Either class matches, so one locator reads the row's text under both of the classes it may
  // carry.
  const value = (page: Page, row: string) => page.getByTestId(`customs-${row}`).locator('.set-text-value, .set-text-hint');

  test('currencies by code: the current one red; a tap closes the sheet and the row shows the code', async ({ page, request }) => {
    await open(page, request, NEW_ITEM, 'en');
    const sheet = page.getByTestId('currency-sheet');
    const rows = sheet.getByTestId('sheet-option');
    await tap(page.getByTestId('customs-currency'));
    await expect(rows).toHaveText(['CNY', 'USD', 'EUR', 'GBP']);
    // This first choice is needed so that the second opening has a current currency to mark.
    await rows.nth(1).click();
    await expect(value(page, 'currency')).toHaveText('USD');

    await tap(page.getByTestId('customs-currency'));
    expect((await settledBox(sheet)).height).toBeCloseTo(250, 0);
    for (const [i, colour] of [DARK, RED, DARK, DARK].entries()) await expect(rows.nth(i)).toHaveCSS('color', colour);
    await page.screenshot({ path: test.info().outputPath('currency-en.png') });
    await rows.nth(2).click();
    await expect(modal(page)).toHaveCount(0);
    await expect(value(page, 'currency')).toHaveText('EUR');
  });

  test('units as chips: English names in English, the current one pale red with a red border; Chinese names in Chinese', async ({ page, request }) => {
    await open(page, request, NEW_ITEM, 'en');
    const sheet = page.getByTestId('units-sheet');
    const chips = sheet.getByTestId('sheet-chip');
    // KG is chosen first only to give the next opening a current chip, at index 1.
    await tap(page.getByTestId('customs-unit'));
    await chips.nth(1).click();
    await expect(value(page, 'unit')).toHaveText('KG');

    await tap(page.getByTestId('customs-unit'));
    expect((await settledBox(sheet)).height).toBeCloseTo(300, 0);
    await expect(chips).toHaveText(['PCS', 'KG', 'M', 'PAIRS', 'CTN', 'SETS']);
    await expect(chips.nth(1)).toHaveCSS('background-color', PALE);
    await expect(chips.nth(1)).toHaveCSS('border-top-color', RED);
    await expect(chips.nth(1)).toHaveCSS('color', RED);
    // Chip 0 is the contrast: a style put on every chip would pass the checks above but fail here.
    await expect(chips.nth(0)).toHaveCSS('background-color', WHITE);
    await expect(chips.nth(0)).toHaveCSS('border-top-color', LIGHT_BORDER);
    await page.screenshot({ path: test.info().outputPath('units-en.png') });
    await chips.nth(4).click();
    await expect(modal(page)).toHaveCount(0);
    await expect(value(page, 'unit')).toHaveText('CTN');

    // Switches the language inside the running page, without a reload, so the unit chosen above is
    // kept. The mark must then be on 箱, index 4 like CTN, which shows that it follows the unit and
    // not its displayed name.
    await page.evaluate(() => (window as unknown as TestWindow).__shell.setLocale('zh'));
    await tap(page.getByTestId('customs-unit'));
    await expect(chips).toHaveText(['件', '千克', '米', '双', '箱', '套']);
    await expect(chips.nth(4)).toHaveCSS('color', RED);
    await page.screenshot({ path: test.info().outputPath('units-zh.png') });
  });
});


test('customs types: equal chips in Chinese, text-wide chips in English; the current one marked', async ({ page, request }) => {
  // The order data travels inside the query string. Unencoded, a `&` or `#` in it would cut the
  // value short.
  await open(page, request, `/PlaceOrder?jsonModel=${encodeURIComponent(inquiryMap())}`, 'zh');
  await tap(page.getByTestId('row-customs'));
  // The last entry is the page opened latest, so the ids below are searched there and not in the
  // order page it was opened from.
  const editor = page.locator('.nav-entry').last();
  await expect(editor.getByTestId('declaration-info')).toBeVisible();
  const sheet = page.getByTestId('customs-type-sheet');
  const chips = sheet.getByTestId('sheet-chip');
  await tap(editor.getByTestId('decl-start'));
  expect((await settledBox(sheet)).height).toBeCloseTo(200, 0);
  await expect(chips).toHaveText(['一般贸易报关', '买单报关']);
  // boundingBox gives null for an element that is not visible. The text check above has already
  // waited for both chips, which is what the `!` relies on.
  const boxes = await Promise.all([0, 1].map(async (i) => (await chips.nth(i).boundingBox())!));
  for (const b of boxes) {
    // 390 / 2.6 is 150, whatever the length of the text: both chips must have this width.
    expect(b.width).toBeCloseTo(390 / 2.6, 0);
    expect(b.height).toBeCloseTo(32, 0);
  }
  expect(boxes[1]!.y).toBe(boxes[0]!.y);
  // The gap runs from the first chip's right edge to the second's left edge: with the first at x
  // 35 and 150 wide, the second must start at 205.
  expect(boxes[1]!.x - (boxes[0]!.x + boxes[0]!.width)).toBeCloseTo(20, 0);
  // the preselected type is the current one
  await expect(chips.nth(1)).toHaveCSS('background-color', PALE);
  await expect(chips.nth(0)).toHaveCSS('color', DARK);
  await page.screenshot({ path: test.info().outputPath('customs-type-zh.png') });
  await chips.nth(0).click();
  await expect(modal(page)).toHaveCount(0);
  await expect(editor.getByTestId('decl-start-value')).toHaveText('一般贸易报关');

  await page.evaluate(() => (window as unknown as TestWindow).__shell.setLocale('en'));
  await tap(editor.getByTestId('decl-start'));
  await expect(chips).toHaveText(['Formal Export Declaration', 'Informal Export Declaration']);
  // A range around the contents measures the text alone, while the element's own box would include
  // its padding and border.
  const textWidth = await chips.nth(1).evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return range.getBoundingClientRect().width;
  });
  // In English the width follows the text: a text 160 pixels wide needs a chip of 186, unlike the
  // fixed 150 in Chinese.
  expect((await chips.nth(1).boundingBox())!.width).toBeCloseTo(textWidth + 24 + 2, 0);
  // The first type was chosen in Chinese, so its mark has to survive the language switch.
  await expect(chips.nth(0)).toHaveCSS('background-color', PALE);
  await expect(chips.nth(1)).toHaveCSS('background-color', WHITE);
  await page.screenshot({ path: test.info().outputPath('customs-type-en.png') });
  await tapOutsideSheet(page);
  await expect(modal(page)).toHaveCount(0);
  // closed without a choice: the first type is still the current one
  await tap(editor.getByTestId('decl-start'));
  await expect(chips.nth(0)).toHaveCSS('background-color', PALE);
});

test.describe('phone sheet', () => {
  // The copy test reads the clipboard back from inside the page, which the browser may refuse
  // without these permissions.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });
  const contact = (page: Page) => page.getByTestId('storage-contact').first();
  /** The stores' list, once its load's header has folded away: the label moves up with the rows until then. */
  async function openStores(page: Page, request: APIRequestContext, lang: 'zh' | 'en'): Promise<void> {
    await open(page, request, '/StorageList?id=49', lang);
    await listSettled(page, contact(page));
  }

  test('calls through the dialler, copies exactly the number, and cancels; each closes the sheet; Chinese texts in English too', async ({ page, request }) => {
    await openStores(page, request, 'en');
    // The fake has to be in place before the call button is pressed, because the calls are read
    // back from it below.
    await page.evaluate(() => (window as unknown as TestWindow).__test.device.dialler.useFake());
    const sheet = page.getByTestId('phone-sheet');
    await tap(contact(page));
    expect((await settledBox(sheet)).height).toBeCloseTo(170, 0);
    // The number is taken from the button instead of being written here: 呼叫 021-555 would give
    // 021-555, and later checks compare with it.
    const number = (await sheet.getByTestId('phone-call').textContent())!.replace(/^呼叫 /, '');
    // Also guards the line above: had the prefix been worded differently, it would still be in the
    // text and fail this pattern.
    expect(number).toMatch(/^\+?[\d-]+$/);
    await expect(sheet.locator('button')).toHaveText([`呼叫 ${number}`, '复制电话号码', '取消']);
    await page.screenshot({ path: test.info().outputPath('phone-en.png') });
    await sheet.getByTestId('phone-call').click();
    await expect(modal(page)).toHaveCount(0);
    const dialled = () => page.evaluate(() => (window as unknown as TestWindow).__test.device.dialler.dialled());
    // Polled, since the click can return before the call has been recorded.
    await expect.poll(dialled).toEqual([`tel:${number}`]);

    await tap(contact(page));
    await sheet.getByTestId('phone-copy').click();
    // The toast is awaited before the clipboard is read, so the read does not overtake the copy.
    await expectToast(page, '复制成功');
    await expect(modal(page)).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number);

    await tap(contact(page));
    await sheet.getByTestId('phone-cancel').click();
    await expect(modal(page)).toHaveCount(0);
    // Still the single call from the first opening: neither copying nor cancelling dialled.
    expect(await dialled()).toEqual([`tel:${number}`]);
  });

  test('the texts stay Chinese in a Chinese display', async ({ page, request }) => {
    await openStores(page, request, 'zh');
    await tap(contact(page));
    await expect(page.getByTestId('phone-sheet').locator('button')).toHaveText([/^呼叫 [+\d-]+$/, '复制电话号码', '取消']);
    await page.screenshot({ path: test.info().outputPath('phone-zh.png') });
  });
});
