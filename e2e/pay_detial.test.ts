/*
 * Drives the bill payment page in a browser against a mock server, checking what the page shows
 * together with the requests it sends. Opening the page loads the bill, then the payment methods,
 * then the coupons, from which one is picked automatically. Paying posts that state and moves on
 * to the cashier or the result page, depending on the method. Amounts in request bodies are
 * thousandths of a yuan, so 450000 is shown as 450.00. Scripted answers and holds have to be set
 * before the step that sends the request they are meant for.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { lastRequest, loginAs, openRoute, pageSettled, requestsOf, scriptFailure, scriptHold, tap } from './flows';
import { mockRequests, mockScript } from './mock';
import { ordersSeed } from '../mock-server/data/orders';
import { feesOf, payBillOf } from '../mock-server/data/orders_bills';

/**
 * The paths are compared with the request log as they stand. The first three belong to loading the
 * page, PAY to the tap on the pay button.
 */
const BILL = '/app/orderBill/getOrderToPay';
const METHODS = '/app/orderBill/getPayBillMethod';
const COUPONS = '/app/disCoupon/couponPage';
const PAY = '/app/orderBill/getPayBill';
/**
 * The from value travels on into the cashier, result and coupon-independent routes checked below,
 * so changing it here breaks those expectations too.
 */
const ADDRESS = '/PayDetialPage?id=30002&from=order_list';

/**
 * Pages underneath can stay in the DOM, so the last entry is taken as the one in front.
 */
const topRoute = (page: Page) => page.locator('.nav-entry').last();
/**
 * A toast that is fading out is left out, so that an earlier message can't satisfy or confuse a
 * check for a new one.
 */
const toast = (page: Page, text: string) => page.locator('.toast:not(.toast-leaving)', { hasText: text });
/**
 * Lookups are scoped to the bar because the fee popup has a bar-detail element of its own.
 */
const bar = (page: Page) => page.getByTestId('pay-bar');

/**
 * Returns once the bill card is visible, which is before the methods and the coupon pick are sure
 * to have arrived. A test that depends on the pick has to wait for the coupon row itself.
 */
async function open(page: Page, request: APIRequestContext, lang: 'zh' | 'en' = 'en', address = ADDRESS): Promise<void> {
  await loginAs(page, request, '13800138000');
  await openRoute(page, address, { lang });
  await expect(page.getByTestId('bill-card')).toBeVisible();
}

/** Order 30002: total 450.00, a discount line of 30.00; the 10 % coupon (capped at 30.00) saves most. */
test('bill, methods, then the automatic pick, in order; the summary and the bar show them', async ({ page, request }) => {
  await open(page, request);
  await expect(page.getByTestId('coupon-row')).toContainText('10%');
  // Other requests are filtered out, while repeats of these three stay in the list. The comparison
  // therefore fails on a wrong order as well as on a path requested twice.
  const order = (await mockRequests(request)).map((r) => r.path).filter((p) => [BILL, METHODS, COUPONS].includes(p));
  expect(order).toEqual([BILL, METHODS, COUPONS]);
  const q = await lastRequest(request, COUPONS);
  expect(q.query).toMatchObject({ pageIndex: '1', pageSize: '100' });
  // The raw text is compared, so the order of the keys and the explicit nulls count. The product
  // id is read back from the same body, so its value is not checked here. The two categories add
  // up to billMoney: 420000 + 30000 = 450000, the total before any discount.
  expect(q.bodyText).toBe(
    '{"state":"1","orderVo":{"billMoney":450000,"billPayMethod":"1","bscMoney":1,"endCountryId":null,"goodsLabelIds":null,"productId":' +
      String((q.body as { orderVo: { productId: number } }).orderVo.productId) +
      ',"orderInfoId":30002,"startCountryId":null,"costCategoriesMap":{"1":420000,"2":30000}}}',
  );
  await expect(page.getByTestId('bill-order-no')).toHaveText('SH2611180002');
  await expect(page.getByTestId('bill-route')).toContainText('Shanghai');
  await expect(page.getByTestId('bill-route')).toContainText('Jonas Weber');
  await expect(page.getByTestId('bill-product')).toContainText('China-Europe Rail');
  await expect(page.getByTestId('bill-pieces')).toContainText('3PCS');
  await expect(page.getByTestId('method-row')).toContainText('Online');
  // 10 % of the 420.00 in category 1 would be 42.00, which the cap cuts to 30.00. With the
  // discount line that makes 450.00 - 30.00 - 30.00 = 390.00 due and 60.00 saved.
  await expect(bar(page).getByTestId('amount-due')).toHaveText('¥390.00');
  await expect(bar(page).getByTestId('have-discount')).toHaveText('¥60.00');
  await page.screenshot({ path: 'test-results/pay_detial_en.png' });
});

// The pick goes by what a coupon really saves. Coupon 901 is worth 40.00 but its category holds
// 30.00, so it saves 30.00; coupon 902 saves 5.00, so 901 wins.
test('a coupon of another or no use type takes its amount off, at most its line', async ({ page, request }) => {
  // 901 has no use type and 30.00 of fees under its category; 902 has a use type the app does not name
  const coupons = [
    { id: 901, disMoney: 40_000, costCategoriesId: 2, state: { value: 1, label: '未使用', enLabel: 'Unused' } },
    { id: 902, useType: { value: 7, label: '其他', enLabel: 'Other' }, disMoney: 5_000, costCategoriesId: 1, state: { value: 1, label: '未使用', enLabel: 'Unused' } },
  ];
  // Set before the page opens, because the coupons are requested during loading.
  await mockScript(request, { path: COUPONS, body: JSON.stringify({ code: 0, msg: '成功', enMsg: 'success', data: { content: coupons } }) });
  await open(page, request);
  // The row shows the face value of 40.00, although less than that comes off the bill.
  await expect(page.getByTestId('coupon-row')).toContainText('-¥40.00');
  // 450.00 less the 30.00 discount line and the 30.00 the coupon can use gives 390.00. Taking the
  // full 40.00 off would give 380.00.
  await expect(bar(page).getByTestId('amount-due')).toHaveText('¥390.00');
  await expect(bar(page).getByTestId('have-discount')).toHaveText('¥60.00');
  await tap(page.getByTestId('pay-button').locator('button').first());
  expect((await lastRequest(request, PAY)).body).toMatchObject({ money: 390_000, disCouponId: 901 });
});

test('Chinese texts; the fee popup lists the lines and the discounts', async ({ page, request }) => {
  await open(page, request, 'zh');
  // Chinese states a discount as the share still to pay, so 10 % off reads as 9.0 out of ten.
  await expect(page.getByTestId('coupon-row')).toContainText('9.0折');
  await page.screenshot({ path: 'test-results/pay_detial_zh.png' });
  await tap(bar(page).getByTestId('bar-detail'));
  const popup = page.getByTestId('fee-detail-popup');
  await expect(popup).toBeVisible();
  // The popup's total stays at 450.00, before discounts; the 60.00 saved is listed in a block of
  // its own and not among the fee items.
  await expect(popup.getByTestId('fee-total')).toHaveText('450.00CNY');
  await expect(popup.getByTestId('fee-item')).toHaveCount(2);
  await expect(popup.getByTestId('fee-discounts')).toContainText('-¥60.00');
  await expect(popup.getByTestId('fee-discounts')).toContainText('运费(优惠券)');
  await page.screenshot({ path: 'test-results/pay_detial_popup_zh.png' });
  // The same control inside the popup closes it again.
  await tap(popup.getByTestId('bar-detail'));
  await expect(popup).toBeHidden();
});

test('pay online: the body in order, then the cashier replaces the page; a double tap sends one request', async ({ page, request }) => {
  await open(page, request);
  await expect(page.getByTestId('coupon-row')).toContainText('10%');
  // the pass id comes without an overlay: a second tap meanwhile, and one under the bill request's overlay
  const passGoes = await scriptHold(request, '/auth/safety/applyPassId');
  // Both answers are held back, which keeps the payment open at two known points. Each hold
  // returns a function that lets its answer go.
  const answerGoes = await scriptHold(request, PAY);
  const button = page.getByTestId('pay-button').locator('button').first();
  await button.click();
  // dispatchEvent sends the click straight to the element without checking that it can be reached,
  // so this second tap arrives even when something covers the button. An ordinary click would wait
  // for the overlay to go.
  await button.dispatchEvent('click');
  await passGoes();
  // Seeing the payment request arrive shows that the first stage is over, so the next tap falls
  // into the time when the bill answer is pending.
  await expect.poll(async () => (await requestsOf(request, PAY)).length).toBe(1);
  await button.dispatchEvent('click');
  await answerGoes();
  // The cashier gets its own id, 60002, and the order's id separately as orderId.
  await expect(topRoute(page)).toHaveAttribute('data-route', /^\/WechatAlipayPage\?id=60002&from=order_list&orderId=30002$/);
  const sent = await requestsOf(request, PAY);
  // Counted after the route has changed, when all three taps have had their chance to send
  // something.
  expect(sent).toHaveLength(1);
  // Compared as text, so the order of the keys matters. The online method carries a payMethod key,
  // which the monthly body in the next test does not have.
  expect(sent[0]!.bodyText).toBe('{"billPayMethod":"1","payMethod":"1","money":390000,"id":30002,"disCouponId":3}');
  // the page was replaced, not pushed on
  expect(await page.locator('[data-route^="/PayDetialPage"]').count()).toBe(0);
});

test('a monthly method with "not using" a coupon ends on the result page; the sheet re-picks only for another label', async ({ page, request }) => {
  await open(page, request);
  await expect(page.getByTestId('coupon-row')).toContainText('10%');
  // the coupon page closes with "not using"
  await tap(page.getByTestId('coupon-row'));
  await expect(topRoute(page)).toHaveAttribute('data-route', /^\/CouponPage\?infoModel=.*&from=pay$/);
  // The route is a bare path, so a dummy host is put in front to make it parse as a URL.
  // searchParams then decodes infoModel back to JSON.
  expect(JSON.parse(new URL(`http://x${(await topRoute(page).getAttribute('data-route'))!}`).searchParams.get('infoModel')!)).toMatchObject({
    billMoney: 450000, billPayMethod: '1', orderInfoId: 30002, costCategoriesMap: { '1': 420000, '2': 30000 },
  });
  // a coupon chosen by hand: the row shows its face value, the bar its saving
  await tap(page.locator('.coupon-row[data-coupon-id="1"] .coupon-card'));
  await expect(page.getByTestId('coupon-row')).toContainText('-¥20.00');
  // The discount line still applies: 450.00 - 30.00 - 20.00 = 400.00.
  await expect(bar(page).getByTestId('amount-due')).toHaveText('¥400.00');
  await tap(page.getByTestId('coupon-row'));
  await tap(page.getByTestId('coupon-none'));
  await expect(page.getByTestId('coupon-row')).toContainText('No Coupons');
  // Without a coupon just the discount line is left: 450.00 - 30.00 = 420.00.
  await expect(bar(page).getByTestId('amount-due')).toHaveText('¥420.00');
  // the same method again: no new pick
  const picks = (await requestsOf(request, COUPONS)).length;
  await tap(page.getByTestId('method-row'));
  await tap(page.getByTestId('fukuan-way-sheet').getByTestId('sheet-confirm'));
  // Waiting for the sheet to go means the confirmation has been handled before the requests are
  // counted again.
  await expect(page.getByTestId('fukuan-way-sheet')).toHaveCount(0);
  expect((await requestsOf(request, COUPONS)).length).toBe(picks);
  await tap(page.getByTestId('method-row'));
  await tap(page.getByTestId('fukuan-way-sheet').getByTestId('sheet-chip').filter({ hasText: 'Monthly' }));
  await tap(page.getByTestId('fukuan-way-sheet').getByTestId('sheet-confirm'));
  // Changing to another label asks for coupons once more, and the new pick replaces the earlier
  // choice of no coupon.
  await expect.poll(async () => (await requestsOf(request, COUPONS)).length).toBe(picks + 1);
  await expect(page.getByTestId('coupon-row')).toContainText('10%');
  expect((await lastRequest(request, COUPONS)).bodyText).toContain('"billPayMethod":"4"');
  await tap(page.getByTestId('pay-button').locator('button, [role=button]').first());
  await expect(topRoute(page)).toHaveAttribute('data-route', '/PaySuccessPage?money=390000&from=order_list&id=30002');
  // Monthly sends no payMethod key. The coupon is the automatic one again, so the amount is back
  // at 390000.
  expect((await lastRequest(request, PAY)).bodyText).toBe('{"billPayMethod":"4","money":390000,"id":30002,"disCouponId":3}');
});

test('a bill put on the monthly account: paid in its Bill tab, and part of the running statement and the credit used', async ({ page, request }) => {
  await open(page, request);
  await expect(page.getByTestId('coupon-row')).toContainText('10%');
  await tap(page.getByTestId('method-row'));
  await tap(page.getByTestId('fukuan-way-sheet').getByTestId('sheet-chip').filter({ hasText: 'Monthly' }));
  await tap(page.getByTestId('fukuan-way-sheet').getByTestId('sheet-confirm'));
  await expect(page.getByTestId('method-row')).toContainText('Monthly Account');
  await tap(page.getByTestId('pay-button').locator('button, [role=button]').first());
  await expect(page.getByTestId('pay-success-text')).toHaveText('Payment Success');
  const sent = await lastRequest(request, PAY);
  expect(sent.body).toMatchObject({ billPayMethod: '4', id: 30002 });
  // The amount is taken from the request that was sent, so the checks below follow the figure the
  // server received and need no fixed number.
  const money = (sent.body as { money: number }).money;
  // Turns thousandths into a price with two decimals: 390000 becomes 390.00.
  const yuanOf = (n: number) => (n / 1000).toFixed(2);
  await tap(page.getByTestId('view-order'));
  // The result page opens the order with index=3, where the bill card is looked up next.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WaybillDetialPage?id=30002&index=3&from=pay_success');
  const billCard = topRoute(page).getByTestId('bill-card').first();
  await expect(billCard.locator('.bill-state')).toHaveText('Paid');
  await expect(billCard.locator('[data-row="method"] .item-view-value')).toHaveText('Monthly Account');
  // A paid bill offers no button, so it can't be paid a second time from here.
  await expect(billCard.getByTestId('bill-button')).toHaveCount(0);
  await expect(billCard.locator('[data-row="toPay"] .item-view-value')).toHaveText(`¥${yuanOf(money)}`);
  await openRoute(page, '/MonthAccountPage');
  // 486.30 running before, the bill's amount more; the credit left 1568.70 less the same
  await expect(topRoute(page).getByTestId('month-unissued')).toContainText(`￥${yuanOf(486_300 + money)}`);
  // The same amount has to move both figures. With 390000 sent, the statement goes from 486.30 to
  // 876.30 and the available credit from 1568.70 to 1178.70.
  await expect(topRoute(page).getByTestId('month-available')).toHaveText(yuanOf(1_568_700 - money));
});

test('a changed fee reloads the bill with each method once', async ({ page, request }) => {
  await open(page, request);
  await expect(page.getByTestId('coupon-row')).toContainText('10%');
  // Set after loading and before the tap, so that the payment request is the one that gets this
  // code. The page answers it with the server's message and a reload.
  await scriptFailure(request, PAY, { code: 2004158, msg: '费用已更新', enMsg: 'The fee has been updated' });
  const pay = () => tap(page.getByTestId('pay-button').locator('button, [role=button]').first());
  await pay();
  await expect(toast(page, 'The fee has been updated')).toBeVisible();
  // The reload runs on after the toast appears, so the counts are polled. Two means one request
  // from opening and one from the reload.
  await expect.poll(async () => (await requestsOf(request, BILL)).length).toBe(2);
  await expect.poll(async () => (await requestsOf(request, COUPONS)).length).toBe(2);
  await expect(page.getByTestId('method-row')).toContainText('Online');
  await tap(page.getByTestId('method-row'));
  // The reload has to replace the list of methods. Appending to it would show each one twice,
  // eight chips in place of four.
  await expect(page.getByTestId('fukuan-way-sheet').getByTestId('sheet-chip')).toHaveCount(4);
  await tap(page.getByTestId('fukuan-way-sheet').getByTestId('sheet-confirm'));
});

test('short-paid: no bill is made; online payment opens the cashier with the loaded bill, another method stays', async ({ page, request }) => {
  await open(page, request, 'en', '/PayDetialPage?id=30011&from=order_list&tag=short_paid');
  await expect(page.getByTestId('method-row')).toContainText('Online');
  await tap(page.getByTestId('method-row'));
  await tap(page.getByTestId('fukuan-way-sheet').getByTestId('sheet-chip').filter({ hasText: 'Monthly' }));
  await tap(page.getByTestId('fukuan-way-sheet').getByTestId('sheet-confirm'));
  const pay = () => tap(page.getByTestId('pay-button').locator('button, [role=button]').first());
  await pay();
  // Any toast will do here; its text is not checked.
  await expect(page.locator('.toast:not(.toast-leaving)')).toBeVisible();
  // With the monthly method the page stays where it was, address and tag included.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/PayDetialPage?id=30011&from=order_list&tag=short_paid');
  await tap(page.getByTestId('method-row'));
  await tap(page.getByTestId('fukuan-way-sheet').getByTestId('sheet-chip').first());
  await tap(page.getByTestId('fukuan-way-sheet').getByTestId('sheet-confirm'));
  await pay();
  // Online payment leads to the cashier with bill 60011, although no payment request was sent to
  // create one.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WechatAlipayPage?id=60011&from=order_list&orderId=30011');
  // Checked at the end, so it covers both the monthly and the online attempt.
  expect(await requestsOf(request, PAY)).toHaveLength(0);
});

test('a page without an order id sends nothing', async ({ page, request }) => {
  await loginAs(page, request, '13800138000');
  await openRoute(page, '/tabs');
  // The address is pushed onto the running app's own navigator. The shared open helper doesn't
  // fit, as it waits for a bill card.
  await page.evaluate(() => (window as unknown as { __nav: { push(p: string): void } }).__nav.push('/PayDetialPage?from=order_list'));
  await expect(topRoute(page)).toHaveAttribute('data-route', '/PayDetialPage?from=order_list');
  // The page gets time to settle first, because a count of zero right after the push would prove
  // nothing.
  await pageSettled(page);
  expect(await requestsOf(request, BILL)).toHaveLength(0);
});

test('grouped methods are flattened; the fee popup shows arrival lines only under pay on arrival', async ({ page, request }) => {
  // this bill carries its line paid on arrival too
  const order = ordersSeed().find((o) => o.id === 30005)!;
  // The fees come after the spread and so replace those of the bill.
  const bill = { ...payBillOf(order), fees: feesOf(order) };
  // The answer is scripted before the page opens, as the bill is the first thing it loads.
  await mockScript(request, { path: BILL, body: JSON.stringify({ code: 0, msg: '成功', enMsg: 'success', data: bill }), times: 3 });
  await open(page, request, 'en', '/PayDetialPage?id=30005&from=order_list');
  await expect(page.getByTestId('coupon-row')).toContainText('-¥50.00');
  // Due and saved add up to 530.25, just as 390.00 and 60.00 add up to the 450.00 of order 30002.
  await expect(bar(page).getByTestId('amount-due')).toHaveText('¥437.75');
  await expect(bar(page).getByTestId('have-discount')).toHaveText('¥92.50');
  await tap(page.getByTestId('method-row'));
  const sheet = page.getByTestId('fukuan-way-sheet');
  // A list of texts must match in number and order, so a group left unflattened or a method shown
  // twice fails here.
  await expect(sheet.getByTestId('sheet-chip')).toHaveText(['Online Payment', 'Company Transfer', 'Monthly Account', 'Pay on Arrival']);
  await tap(sheet.getByTestId('sheet-confirm'));
  await tap(bar(page).getByTestId('bar-detail'));
  const popup = page.getByTestId('fee-detail-popup');
  // Six lines without the one paid on arrival; after the method is changed below, the same bill
  // shows seven.
  await expect(popup.getByTestId('fee-item')).toHaveCount(6);
  await expect(popup).not.toContainText('Destination Delivery Fee');
  // A negative amount is still listed as a fee line and keeps its sign.
  await expect(popup.getByTestId('fee-item').filter({ hasText: 'Storage Fee' })).toContainText('-20.00CNY');
  await expect(popup.getByTestId('fee-item').filter({ hasText: 'Insurance Fee' })).toContainText('Charge Rules(1.00%)');
  await expect(popup.getByTestId('fee-item').first()).toContainText('The First Weight (1KG)60.00CNY,Additional Weight 50.00CNY/KG');
  await expect(popup.getByTestId('fee-discounts')).toContainText('Member Discount');
  await expect(popup.getByTestId('fee-discounts')).toContainText('Freight(Coupon)');
  await page.screenshot({ path: 'test-results/pay_detial_popup_en.png' });
  await tap(popup.getByTestId('fee-close'));
  await expect(popup).toBeHidden();
  await tap(page.getByTestId('method-row'));
  // The sheet and popup locators are looked up afresh at each use, so they also work for the sheet
  // opened a second time.
  await tap(sheet.getByTestId('sheet-chip').filter({ hasText: 'Pay on Arrival' }));
  await tap(sheet.getByTestId('sheet-confirm'));
  await expect(page.getByTestId('method-row')).toContainText('Pay on Arrival');
  await tap(bar(page).getByTestId('bar-detail'));
  await expect(popup.getByTestId('fee-item')).toHaveCount(7);
  await expect(popup).toContainText('Destination Delivery Fee');
});
