import { expect, test } from './fixtures';
import { drag } from './flows';
import { mockToken } from './mock';
import { DARK, openApp, sheetCalls, sheetSettled, sheetShot, WHITE, type SheetsWindow } from './sheet_helpers';
import { pressBack, RED } from './shell_helpers';

const GREY_TEXT = 'rgb(102, 102, 102)';

test.describe('choice sheet of texts', () => {
  test('Chinese: quarter-width chips, the current one filled red; a tap on it hands it over again and closes', async ({ page }) => {
    await openApp(page, 'zh');
    await page.evaluate(() => (window as unknown as SheetsWindow).__test.sheets.paymentWayList('报关方式', '一般贸易报关', ['一般贸易报关', '买单报关', '无需报关', '其他']));
    const sheet = page.getByTestId('payment-way-sheet');
    expect((await sheet.boundingBox())!.height).toBeCloseTo(200, 0);
    const chips = sheet.getByTestId('sheet-chip');
    await sheetSettled(page);
    const boxes = await Promise.all([0, 1, 2, 3].map(async (i) => (await chips.nth(i).boundingBox())!));
    for (const b of boxes) {
      expect(b.width).toBeCloseTo(390 / 4, 0);
      expect(b.height).toBeCloseTo(32, 0);
    }
    expect(boxes[1]!.x - (boxes[0]!.x + boxes[0]!.width)).toBeCloseTo(15, 0);
    expect(boxes[3]!.y - (boxes[0]!.y + boxes[0]!.height)).toBeCloseTo(15, 0);
    await expect(chips.nth(0)).toHaveCSS('background-color', RED);
    await expect(chips.nth(0)).toHaveCSS('color', WHITE);
    await expect(chips.nth(1)).toHaveCSS('background-color', WHITE);
    await expect(chips.nth(1)).toHaveCSS('color', DARK);
    await sheetShot(page, 'payment-way-zh');
    await chips.nth(0).click();
    await expect(page.getByTestId('modal-sheet')).toHaveCount(0);
    expect(await sheetCalls(page)).toEqual([{ value: '一般贸易报关', sheetOpen: true }]);
  });

  test('English: chips as wide as their text; a current text not offered marks nothing', async ({ page }) => {
    await openApp(page, 'en');
    await page.evaluate(() =>
      (window as unknown as SheetsWindow).__test.sheets.paymentWayList('Payment Methods', 'Cash', ['Online Payment', 'Pay on Arrival', 'Monthly Account']),
    );
    const chips = page.getByTestId('payment-way-sheet').getByTestId('sheet-chip');
    await expect(chips).toHaveText(['Online Payment', 'Pay on Arrival', 'Monthly Account']);
    for (let i = 0; i < 3; i++) await expect(chips.nth(i)).toHaveCSS('background-color', WHITE);
    await sheetSettled(page);
    const [a, b] = [(await chips.nth(0).boundingBox())!, (await chips.nth(1).boundingBox())!];
    expect(a.width).not.toBeCloseTo(b.width, 0);
    expect(b.x - (a.x + a.width)).toBeCloseTo(12, 0);
    await sheetShot(page, 'payment-way-en');
    await chips.nth(1).click();
    expect(await sheetCalls(page)).toEqual([{ value: 'Pay on Arrival', sheetOpen: true }]);
  });
});

test.describe('bill pay-method sheet', () => {
  test('a bill above the monthly credit: the warning under the monthly chip only, in one Chinese line', async ({ page, request }) => {
    await openApp(page, 'zh', await mockToken(request, '13800138000'));
    const bill = await page.evaluate(() => (window as unknown as SheetsWindow).__test.sheets.loadBill(30004));
    expect(bill).toEqual({ labels: ['在线支付', '对公转账', '到付', '寄付月结'], amountDue: 1_788_000, monthlyCredit: 1_568_700 });
    await page.evaluate(() => (window as unknown as SheetsWindow).__test.sheets.fukuangWayList('支付方式', '在线支付'));
    const sheet = page.getByTestId('fukuan-way-sheet');
    expect((await sheet.boundingBox())!.height).toBeCloseTo(260, 0);
    const chips = sheet.getByTestId('sheet-chip');
    await expect(chips).toHaveText(['在线支付', '对公转账', '到付', '寄付月结']);
    expect((await chips.nth(0).boundingBox())!.width).toBeCloseTo(390 / 4, 0);
    expect((await chips.nth(0).boundingBox())!.height).toBeGreaterThanOrEqual(36 - 0.5);
    // the current method is marked at opening
    await expect(chips.nth(0)).toHaveCSS('background-color', RED);
    await expect(chips.nth(1)).toHaveCSS('color', GREY_TEXT);
    const warning = sheet.getByTestId('credit-warning');
    await expect(warning).toHaveCount(1);
    await expect(warning.locator('.credit-warning-line')).toHaveText(['额度不足: ¥1568.70']);
    await expect(warning).toHaveCSS('color', RED);
    await sheetShot(page, 'fukuan-way-zh');
    // it sits under the monthly chip
    const [chip, line] = [(await chips.nth(3).boundingBox())!, (await warning.boundingBox())!];
    expect(line.y).toBeGreaterThanOrEqual(chip.y + chip.height);
    expect(line.x).toBeCloseTo(chip.x, 0);

    // taps move the mark and keep the sheet open; Confirm returns the last one tapped, the warned one too
    await chips.nth(2).click();
    await chips.nth(3).click();
    await expect(chips.nth(3)).toHaveCSS('background-color', RED);
    await expect(chips.nth(0)).toHaveCSS('background-color', WHITE);
    await expect(chips.nth(2)).toHaveCSS('background-color', WHITE);
    expect(await sheetCalls(page)).toEqual([]);
    await sheet.getByTestId('sheet-confirm').click();
    await expect(page.getByTestId('modal-sheet')).toHaveCount(0);
    expect(await sheetCalls(page)).toEqual([{ value: { label: '寄付月结', enLabel: 'Monthly Account' }, sheetOpen: true }]);
  });

  test('English: the warning in two lines; without a current method Confirm does nothing until a tap', async ({ page, request }) => {
    await openApp(page, 'en', await mockToken(request, '13800138000'));
    await page.evaluate(() => (window as unknown as SheetsWindow).__test.sheets.loadBill(30004));
    await page.evaluate(() => (window as unknown as SheetsWindow).__test.sheets.fukuangWayList('Payment Methods', null));
    const sheet = page.getByTestId('fukuan-way-sheet');
    const chips = sheet.getByTestId('sheet-chip');
    await expect(chips).toHaveText(['Online Payment', 'Company Transfer', 'Pay on Arrival', 'Monthly Account']);
    await expect(sheet.getByTestId('credit-warning').locator('.credit-warning-line')).toHaveText([
      'Balance: ¥1568.70',
      'Your account balance is insufficient',
    ]);
    for (let i = 0; i < 4; i++) await expect(chips.nth(i)).toHaveCSS('background-color', WHITE);
    await sheetShot(page, 'fukuan-way-en');
    await sheet.getByTestId('sheet-confirm').click();
    await page.waitForTimeout(300);
    await expect(sheet).toBeVisible();
    expect(await sheetCalls(page)).toEqual([]);
    await chips.nth(1).click();
    await sheet.getByTestId('sheet-confirm').click();
    await expect(page.getByTestId('modal-sheet')).toHaveCount(0);
    expect(await sheetCalls(page)).toEqual([{ value: { label: '对公转账', enLabel: 'Company Transfer' }, sheetOpen: true }]);
  });

  test('no warning while the credit covers the due, also when both are equal', async ({ page, request }) => {
    await openApp(page, 'zh', await mockToken(request, '13800138000'));
    const bill = await page.evaluate(() => (window as unknown as SheetsWindow).__test.sheets.loadBill(30002));
    expect(bill.amountDue).toBeLessThan(bill.monthlyCredit);
    await page.evaluate(() => (window as unknown as SheetsWindow).__test.sheets.fukuangWayList('支付方式', null));
    await expect(page.getByTestId('fukuan-way-sheet').getByTestId('sheet-chip')).toHaveCount(4);
    await expect(page.getByTestId('credit-warning')).toHaveCount(0);
    await page.getByTestId('sheet-close').click();
    await expect(page.getByTestId('modal-sheet')).toHaveCount(0);

    await page.evaluate(() => (window as unknown as SheetsWindow).__test.sheets.fukuangWayList('支付方式', null, 500_000, 500_000));
    await expect(page.getByTestId('fukuan-way-sheet').getByTestId('sheet-chip')).toHaveCount(4);
    await expect(page.getByTestId('credit-warning')).toHaveCount(0);
    await pressBack(page);
    await expect(page.getByTestId('modal-sheet')).toHaveCount(0);
    // the credit is shown to the fen, the thousandths dropped
    await page.evaluate(() => (window as unknown as SheetsWindow).__test.sheets.fukuangWayList('支付方式', null, 500_000, 12_345));
    await expect(page.getByTestId('credit-warning')).toHaveText('额度不足: ¥12.34');
    expect(await sheetCalls(page)).toEqual([]);
  });

  test('a drag down closes it without a choice, a tap made or not', async ({ page, request }) => {
    await openApp(page, 'zh', await mockToken(request, '13800138000'));
    await page.evaluate(() => (window as unknown as SheetsWindow).__test.sheets.loadBill(30004));
    await page.evaluate(() => (window as unknown as SheetsWindow).__test.sheets.fukuangWayList('支付方式', null));
    const sheet = page.getByTestId('fukuan-way-sheet');
    await sheet.getByTestId('sheet-chip').nth(1).click();
    await sheetSettled(page);
    const title = (await sheet.locator('.sheet-title').boundingBox())!;
    await drag(page, { x: 100, y: title.y + 5 }, { x: 100, y: title.y + 200 });
    await expect(page.getByTestId('modal-sheet')).toHaveCount(0);
    expect(await sheetCalls(page)).toEqual([]);
  });
});

test('a page the callback opens stays open when the sheet closes after it', async ({ page, request }) => {
  await openApp(page, 'en', await mockToken(request, '13800138000'));
  await page.evaluate(() => (window as unknown as SheetsWindow).__test.sheets.loadBill(30004));
  await page.evaluate(() => (window as unknown as SheetsWindow).__test.sheets.openOnChoice('/settingPage'));
  await page.evaluate(() => (window as unknown as SheetsWindow).__test.sheets.fukuangWayList('Payment Methods', '到付'));
  await page.getByTestId('fukuan-way-sheet').getByTestId('sheet-confirm').click();
  await expect(page.getByTestId('modal-sheet')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as SheetsWindow).__test.sheets.entryNames())).toEqual(['page:/tabs', 'page:/settingPage']);
  expect(await sheetCalls(page)).toEqual([{ value: { label: '到付', enLabel: 'Pay on Arrival' }, sheetOpen: true }]);

  // the same for a sheet that closes before its callback
  await page.evaluate(() => (window as unknown as SheetsWindow).__test.sheets.openOnChoice('/LocalePage'));
  await page.evaluate(() => (window as unknown as SheetsWindow).__test.sheets.paymentWayList('Payment Methods', '', ['Online Payment']));
  await page.getByTestId('payment-way-sheet').getByTestId('sheet-chip').click();
  await expect(page.getByTestId('modal-sheet')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as SheetsWindow).__test.sheets.entryNames())).toEqual([
    'page:/tabs',
    'page:/settingPage',
    'page:/LocalePage',
  ]);
});
