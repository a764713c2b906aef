/*
 * Checks the two bottom sheets that offer a choice as chips, their look as well as what they hand
 * back. The sheet of plain texts returns a choice on the tap itself and closes. The bill's method
 * sheet just moves a mark on a tap and returns the marked method when Confirm is pressed. Each
 * sheet is opened from a real page, and the result is read from the row that opened it. Sizes are
 * written for a screen 390 wide.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { drag, loginAs, openRoute, requestsOf, settledBox, tap } from './flows';
import { pressBack, RED } from './shell_helpers';

const DARK = 'rgb(51, 51, 51)';
const WHITE = 'rgb(255, 255, 255)';
const GREY_TEXT = 'rgb(102, 102, 102)';
/**
 * Choosing another pay method sets off a new coupon request, so a steady count shows that nothing
 * was chosen.
 */
const COUPONS = '/app/disCoupon/couponPage';

/**
 * The modal around either sheet. Its disappearance is what the tests take as closed.
 */
const modal = (page: Page) => page.getByTestId('modal-sheet');

/**
 * Signs in before the page opens and leaves waiting for its content to the caller.
 */
async function open(page: Page, request: APIRequestContext, address: string, lang: 'zh' | 'en'): Promise<void> {
  await loginAs(page, request, '13800138000');
  await openRoute(page, address, { lang });
}

test.describe('choice sheet of texts', () => {
  test('Chinese: quarter-width chips, the current one filled red; a tap on it hands it over again and closes', async ({ page, request }) => {
    await open(page, request, '/ModifyCustomsPage?id=30001', 'zh');
    await expect(page.getByTestId('customs-end-value')).toHaveText('非正式报关');
    await tap(page.getByTestId('customs-end'));
    const sheet = page.getByTestId('payment-way-sheet');
    // The height is read once the sheet has come to rest, so the chip boxes below are not measured
    // while it is still sliding in.
    expect((await settledBox(sheet)).height).toBeCloseTo(200, 0);
    const chips = sheet.getByTestId('sheet-chip');
    // Texts are matched in order, so the index of a chip can be used from here on.
    await expect(chips).toHaveText(['非正式报关', '正式报关']);
    const boxes = await Promise.all([0, 1].map(async (i) => (await chips.nth(i).boundingBox())!));
    for (const b of boxes) {
      // A quarter of the screen is 97.5. With zero digits, toBeCloseTo accepts a difference of
      // less than half a pixel.
      expect(b.width).toBeCloseTo(390 / 4, 0);
      expect(b.height).toBeCloseTo(32, 0);
    }
    // The gap runs from the right edge of the first chip to the left edge of the second. It is 15
    // here and 12 in the English layout.
    expect(boxes[1]!.x - (boxes[0]!.x + boxes[0]!.width)).toBeCloseTo(15, 0);
    await expect(chips.nth(0)).toHaveCSS('background-color', RED);
    await expect(chips.nth(0)).toHaveCSS('color', WHITE);
    await expect(chips.nth(1)).toHaveCSS('background-color', WHITE);
    await expect(chips.nth(1)).toHaveCSS('color', DARK);
    await page.screenshot({ path: test.info().outputPath('payment-way-zh.png') });
    // Tapping the chip that is already marked must still close the sheet and leave the value as it
    // was.
    await chips.nth(0).click();
    await expect(modal(page)).toHaveCount(0);
    await expect(page.getByTestId('customs-end-value')).toHaveText('非正式报关');
    // another one replaces it
    await tap(page.getByTestId('customs-end'));
    await chips.nth(1).click();
    await expect(modal(page)).toHaveCount(0);
    await expect(page.getByTestId('customs-end-value')).toHaveText('正式报关');
  });

  test('English: chips as wide as their text; a current text not offered marks nothing', async ({ page, request }) => {
    await open(page, request, '/PriceCheckPage', 'en');
    // Both countries are chosen before the goods row is tapped. Each country sheet has to be gone
    // before the next row is touched, as it would otherwise lie over it.
    for (const [row, name] of [['price-end', 'Iran'], ['price-start', 'China']] as const) {
      await tap(page.getByTestId(row));
      await page.getByTestId('country-sheet').getByTestId('country-option').filter({ hasText: name }).first().click();
      await expect(page.getByTestId('country-sheet')).toHaveCount(0);
    }
    // no goods kind chosen yet
    await tap(page.getByTestId('price-goods'));
    const chips = page.getByTestId('payment-way-sheet').getByTestId('sheet-chip');
    await expect(chips).toHaveText(['Packages', 'Documents']);
    // White on both chips means that neither is marked as the current choice.
    for (let i = 0; i < 2; i++) await expect(chips.nth(i)).toHaveCSS('background-color', WHITE);
    await settledBox(page.getByTestId('payment-way-sheet'));
    const [a, b] = [(await chips.nth(0).boundingBox())!, (await chips.nth(1).boundingBox())!];
    // The two words differ in length, so equal widths would mean that the chips had a fixed size
    // as in Chinese.
    expect(a.width).not.toBeCloseTo(b.width, 0);
    expect(b.x - (a.x + a.width)).toBeCloseTo(12, 0);
    await page.screenshot({ path: test.info().outputPath('payment-way-en.png') });
    await chips.nth(1).click();
    await expect(modal(page)).toHaveCount(0);
    await expect(page.getByTestId('price-goods-value')).toHaveText('Documents');
  });
});

test.describe('bill pay-method sheet', () => {
  // Both helpers look the sheet up anew at each use, so they still work after it has been closed
  // and opened again.
  const sheet = (page: Page) => page.getByTestId('fukuan-way-sheet');
  const chips = (page: Page) => sheet(page).getByTestId('sheet-chip');

  /** The bill page of `order`, its methods loaded and one picked; the sheet opened from its row. */
  async function openSheet(page: Page, request: APIRequestContext, order: number, lang: 'zh' | 'en'): Promise<void> {
    // The order id selects the case: 30004 is above the available credit, 30002 is within it.
    await open(page, request, `/PayDetialPage?id=${order}&from=order_list`, lang);
    await expect(page.getByTestId('bill-card')).toBeVisible();
    // The online label appears once the methods are loaded and one is picked, so the tap opens a
    // sheet that has its chips.
    await expect(page.getByTestId('method-row')).toContainText(lang === 'zh' ? '在线支付' : 'Online');
    await tap(page.getByTestId('method-row'));
    await expect(sheet(page)).toBeVisible();
  }

  test('a bill above the monthly credit: the warning under the monthly chip only, in one Chinese line', async ({ page, request }) => {
    await openSheet(page, request, 30004, 'zh');
    expect((await settledBox(sheet(page))).height).toBeCloseTo(260, 0);
    // Monthly comes last for this order, so index 3 below means that chip.
    await expect(chips(page)).toHaveText(['在线支付', '对公转账', '到付', '寄付月结']);
    expect((await chips(page).nth(0).boundingBox())!.width).toBeCloseTo(390 / 4, 0);
    // The height has a lower bound and no exact value; the half pixel allows for rounding.
    expect((await chips(page).nth(0).boundingBox())!.height).toBeGreaterThanOrEqual(36 - 0.5);
    // the current method is marked at opening
    await expect(chips(page).nth(0)).toHaveCSS('background-color', RED);
    // Chips without the mark have grey text here, unlike the dark text in the sheet of plain
    // texts.
    await expect(chips(page).nth(1)).toHaveCSS('color', GREY_TEXT);
    const warning = sheet(page).getByTestId('credit-warning');
    // Exactly one warning, so the other three methods carry none.
    await expect(warning).toHaveCount(1);
    await expect(warning.locator('.credit-warning-line')).toHaveText(['额度不足: ¥1568.70']);
    await expect(warning).toHaveCSS('color', RED);
    await page.screenshot({ path: test.info().outputPath('fukuan-way-zh.png') });
    // it sits under the monthly chip
    const [chip, line] = [(await chips(page).nth(3).boundingBox())!, (await warning.boundingBox())!];
    // The warning starts at or below the chip's bottom edge and lines up with its left edge.
    expect(line.y).toBeGreaterThanOrEqual(chip.y + chip.height);
    expect(line.x).toBeCloseTo(chip.x, 0);

    // taps move the mark and keep the sheet open; Confirm returns the last one tapped, the warned one too
    await chips(page).nth(2).click();
    await chips(page).nth(3).click();
    await expect(chips(page).nth(3)).toHaveCSS('background-color', RED);
    await expect(chips(page).nth(0)).toHaveCSS('background-color', WHITE);
    await expect(chips(page).nth(2)).toHaveCSS('background-color', WHITE);
    // The row behind the sheet still shows the old method, because the taps change nothing outside
    // the sheet before Confirm.
    await expect(page.getByTestId('method-row')).toContainText('在线支付');
    await sheet(page).getByTestId('sheet-confirm').click();
    await expect(modal(page)).toHaveCount(0);
    // The warning doesn't block the choice: the monthly method is taken over even though the
    // credit is too low.
    await expect(page.getByTestId('method-row')).toContainText('寄付月结');
  });

  test('English: the warning in two lines; Confirm takes the chip tapped', async ({ page, request }) => {
    await openSheet(page, request, 30004, 'en');
    await expect(chips(page)).toHaveText(['Online Payment', 'Company Transfer', 'Pay on Arrival', 'Monthly Account']);
    // The same bill and the same balance as in Chinese, but the amount and the explanation stand
    // on separate lines.
    await expect(sheet(page).getByTestId('credit-warning').locator('.credit-warning-line')).toHaveText([
      'Balance: ¥1568.70',
      'Your account balance is insufficient',
    ]);
    await page.screenshot({ path: test.info().outputPath('fukuan-way-en.png') });
    // This is not the method marked at opening, so the row can change only if the tapped chip is
    // handed back.
    await chips(page).nth(1).click();
    await sheet(page).getByTestId('sheet-confirm').click();
    await expect(modal(page)).toHaveCount(0);
    await expect(page.getByTestId('method-row')).toContainText('Company Transfer');
  });

  test('no warning while the credit covers the due; the close icon and Back choose nothing', async ({ page, request }) => {
    await openSheet(page, request, 30002, 'zh');
    await expect(chips(page)).toHaveCount(4);
    // The 1568.70 of credit covers this bill, whose total is 450.00.
    await expect(page.getByTestId('credit-warning')).toHaveCount(0);
    // Another chip is tapped before each way of closing. Without that, a sheet that wrongly
    // returned its mark would go unnoticed, as the mark would still be the current method.
    await chips(page).nth(1).click();
    await page.getByTestId('sheet-close').click();
    await expect(modal(page)).toHaveCount(0);
    await tap(page.getByTestId('method-row'));
    await chips(page).nth(1).click();
    await pressBack(page);
    await expect(modal(page)).toHaveCount(0);
    // Checked after both the close icon and Back, so it fails if either of them took the tapped
    // chip over.
    await expect(page.getByTestId('method-row')).toContainText('在线支付');
  });

  test('a drag down closes it without a choice, a tap made or not', async ({ page, request }) => {
    await openSheet(page, request, 30004, 'zh');
    // Counted before the chip is tapped, so that a coupon request caused by the tap or by the
    // closing would show.
    const picks = (await requestsOf(request, COUPONS)).length;
    await chips(page).nth(1).click();
    await settledBox(sheet(page));
    const title = (await sheet(page).locator('.sheet-title').boundingBox())!;
    // The drag starts 5 below the top of the title and runs 195 downwards, on a sheet about 260
    // high.
    await drag(page, { x: 100, y: title.y + 5 }, { x: 100, y: title.y + 200 });
    await expect(modal(page)).toHaveCount(0);
    await expect(page.getByTestId('method-row')).toContainText('在线支付');
    // No further coupon request means that the page did not treat the closing as a change of
    // method.
    expect((await requestsOf(request, COUPONS)).length).toBe(picks);
  });
});
