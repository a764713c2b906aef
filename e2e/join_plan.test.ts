/*
 * Drives the page that puts an order on a planned run and pays for it, checking both what the
 * screen shows and what the server was sent. The order id picks the state under test: a usable
 * plan, a disabled one or none. Tests then tap through and read back the coupon query, the fee
 * query or the join request. An answer to be held or failed has to be scripted before the tap or
 * load that asks for it. Amounts in requests are thousandths of a yuan, so 268_000 shows as
 * 268.00.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { expectToast, lastRequest, loginAs, openRoute, requestsOf, scriptFailure, scriptHold, tap } from './flows';

const ORDER = '/base/offerOrder/getOrderAndPlan';
const COUPONS = '/app/disCoupon/couponPage';
const JOIN = '/app/orderInfo/joinPlanAndGenerateBill';
const FEES = '/base/offerOrder/getPlanFees';
const PASS = '/auth/safety/applyPassId';

/**
 * Pages stack as entries in the document and the newest comes last, so this locator follows
 * navigation: it is looked up again at each use, not fixed when called.
 */
const topRoute = (page: Page) => page.locator('.nav-entry').last();
const bar = (page: Page) => page.getByTestId('pay-bar');
const payButton = (page: Page) => page.getByTestId('pay-button').locator('button, [role=button]').first();
const card = (page: Page) => page.getByTestId('join-plan-card');

/**
 * Returns once the order block is visible, so the order has been answered by then. The coupon
 * query may still be on its way, which is why tests that count or read it wait for it separately.
 */
async function open(page: Page, request: APIRequestContext, id: number, lang: 'zh' | 'en' = 'en'): Promise<void> {
  await loginAs(page, request, '13800138000');
  await openRoute(page, `/JoinPlanPage?id=${id}&from=order_list&tag=x`, { lang });
  await expect(page.getByTestId('join-order-block')).toBeVisible();
}

test('a usable plan: order block, card, rows and bar; the coupon query and the fee popup', async ({ page, request }) => {
  await open(page, request, 30003);
  expect((await lastRequest(request, ORDER)).query).toMatchObject({ id: '30003', hasPlan: 'true' });
  // Waits for a coupon to be picked before the coupon query is read further down; lastRequest
  // needs that query to have gone out.
  await expect(page.getByTestId('coupon-row')).not.toContainText('No Coupons');
  await expect(page.getByTestId('join-order-no')).toHaveText('SH2611150003');
  await expect(page.getByTestId('join-goods')).toContainText('Cargo Details:');
  await expect(page.getByTestId('join-goods')).toContainText('KG');
  // The bracket belongs to the expected text: toHaveText with a string compares the whole text of
  // the element, not a part of it.
  await expect(card(page).getByTestId('join-days')).toHaveText('7days)');
  await expect(card(page).locator('[data-tag]')).toHaveCount(3);
  await expect(card(page).getByTestId('join-export')).toBeVisible();
  await expect(card(page).getByTestId('join-reselect')).toBeVisible();
  await expect(page.getByTestId('join-plan-notice')).toHaveCount(0);
  await expect(page.getByTestId('tow-button-dialog')).toHaveCount(0);
  await expect(page.getByTestId('method-row')).toContainText('Online Payment');
  const q = await lastRequest(request, COUPONS);
  const vo = (q.body as { orderVo: Record<string, unknown> }).orderVo;
  // Comparing the key list as an array pins the order of the keys as well as their names, and an
  // extra key would fail too.
  expect(Object.keys(vo)).toEqual(['billMoney', 'billPayMethod', 'bscMoney', 'endCountryId', 'goodsLabelIds', 'productId', 'orderInfoId', 'startCountryId', 'costCategoriesMap']);
  expect(vo).toMatchObject({ billMoney: 268_000, billPayMethod: '1', orderInfoId: 30003 });
  // the duty is paid on arrival: out of the query for online payment
  expect(Object.keys(vo.costCategoriesMap as object)).not.toContain('5');
  await page.screenshot({ path: 'test-results/join_plan_en.png' });
  // The same test id serves the page's bar and the copy inside the popup. Here the bar's one opens
  // the popup; further down the popup's own closes it.
  await tap(bar(page).getByTestId('bar-detail'));
  const popup = page.getByTestId('fee-detail-popup');
  await expect(popup.getByTestId('fee-total')).toHaveText('268.00CNY');
  // the run is priced by the order's bill: its one freight line
  await expect(popup.getByTestId('fee-item')).toHaveCount(1);
  await expect(popup.getByTestId('fee-discounts')).toContainText('New Customer Discount');
  await page.screenshot({ path: 'test-results/join_plan_popup_en.png' });
  await tap(popup.getByTestId('bar-detail'));
  await expect(popup).toBeHidden();
});

test('Chinese; pay on arrival brings the duty into the query, the popup and the amount; the same method sends nothing', async ({ page, request }) => {
  await open(page, request, 30003, 'zh');
  await expect(page.getByTestId('method-row')).toContainText('在线支付');
  // Sets the baseline for the counts below: the query sent on load has to be in, or it could
  // arrive later and be taken for one caused by the method sheet.
  await expect.poll(async () => (await requestsOf(request, COUPONS)).length).toBe(1);
  await page.screenshot({ path: 'test-results/join_plan_zh.png' });
  await tap(page.getByTestId('method-row'));
  // Confirms without touching a chip, so the method stays online payment and the count must still
  // be 1 afterwards.
  await tap(page.getByTestId('fukuan-way-sheet').getByTestId('sheet-confirm'));
  await expect(page.getByTestId('fukuan-way-sheet')).toHaveCount(0);
  expect((await requestsOf(request, COUPONS)).length).toBe(1);
  await tap(page.getByTestId('method-row'));
  await tap(page.getByTestId('fukuan-way-sheet').getByTestId('sheet-chip').filter({ hasText: '到付' }));
  await tap(page.getByTestId('fukuan-way-sheet').getByTestId('sheet-confirm'));
  await expect.poll(async () => (await requestsOf(request, COUPONS)).length).toBe(2);
  const vo = ((await lastRequest(request, COUPONS)).body as { orderVo: Record<string, unknown> }).orderVo;
  // Paying on arrival adds the duty to the bill: 268_000 of freight plus 45_000 under category 5
  // makes 313_000. The join request below must carry this same sum.
  expect(vo).toMatchObject({ billMoney: 313_000, billPayMethod: '3' });
  expect(vo.costCategoriesMap).toMatchObject({ '5': 45_000 });
  await tap(bar(page).getByTestId('bar-detail'));
  // Two lines now, the freight and the duty; with online payment the popup has one.
  await expect(page.getByTestId('fee-detail-popup').getByTestId('fee-item')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/join_plan_popup_zh.png' });
  await tap(page.getByTestId('fee-close'));
  await expect(page.getByTestId('fee-detail-popup')).toBeHidden();
  await tap(payButton(page));
  await expect(topRoute(page)).toHaveAttribute('data-route', /^\/PaySuccessPage\?money=\d+&from=order_list&id=30003$/);
  const sent = await lastRequest(request, JOIN);
  // No payMethod key when paying on arrival. The online request further down carries it between
  // billPayMethod and disCouponId.
  expect(Object.keys(sent.body as object)).toEqual(['billPayMethod', 'disCouponId', 'id', 'money', 'productId', 'operationPlanId']);
  expect(sent.body).toMatchObject({ billPayMethod: '3', id: 30003, money: 313_000, productId: 11, operationPlanId: 8811 });
});

test('company transfer: Pay makes the bill and goes to its transfer proofs, never to "Payment Success"', async ({ page, request }) => {
  await open(page, request, 30003);
  await tap(page.getByTestId('method-row'));
  await tap(page.getByTestId('fukuan-way-sheet').getByTestId('sheet-chip').filter({ hasText: 'Company Transfer' }));
  await tap(page.getByTestId('fukuan-way-sheet').getByTestId('sheet-confirm'));
  await expect(page.getByTestId('method-row')).toContainText('Company Transfer');
  // Polled because the query for the new method follows the confirm on its own time. Until it
  // arrives, the last request is still the one from loading, with method '1'.
  await expect.poll(async () => ((await lastRequest(request, COUPONS)).body as { orderVo: Record<string, unknown> }).orderVo.billPayMethod).toBe('2');
  await tap(payButton(page));
  await expect(topRoute(page)).toHaveAttribute('data-route', /^\/BankPayPage\?id=\d+&from=order_list$/);
  expect((await lastRequest(request, JOIN)).body).toMatchObject({ billPayMethod: '2', id: 30003 });
  // Counts over the whole stack, not just its top, so a success page lying under the transfer page
  // would fail here, and so would a join page left behind to go back to.
  expect(await page.locator('[data-route^="/PaySuccessPage"]').count()).toBe(0);
  expect(await page.locator('[data-route^="/JoinPlanPage"]').count()).toBe(0);
});

test('pay online: one request for a double tap, then the cashier replaces the page', async ({ page, request }) => {
  await open(page, request, 30003);
  await expect(page.getByTestId('coupon-row')).not.toContainText('No Coupons');
  // Holding the answer keeps the first request in flight while the second tap lands. With a quick
  // answer the page could already be gone, and the test would prove nothing about double taps.
  const answerGoes = await scriptHold(request, JOIN);
  await payButton(page).click();
  // A dispatched event skips Playwright's checks that the button is enabled and uncovered, so the
  // second tap reaches the page even if the button is blocked by then. A plain click would wait
  // instead.
  await payButton(page).dispatchEvent('click');
  await expect.poll(async () => (await requestsOf(request, JOIN)).length).toBe(1);
  await answerGoes();
  await expect(topRoute(page)).toHaveAttribute('data-route', /^\/WechatAlipayPage\?id=\d+&from=order_list&orderId=30003$/);
  const sent = await requestsOf(request, JOIN);
  // Counted again after the cashier has opened, since a second request might have been queued
  // behind the first and sent only when its answer came.
  expect(sent).toHaveLength(1);
  expect(Object.keys(sent[0]!.body as object)).toEqual(['billPayMethod', 'payMethod', 'disCouponId', 'id', 'money', 'productId', 'operationPlanId']);
  expect(sent[0]!.body).toMatchObject({ billPayMethod: '1', payMethod: '1', money: 268_000 });
  expect(typeof (sent[0]!.query as Record<string, string>).passId).toBe('string');
  expect((sent[0]!.query as Record<string, string>).passId!.length).toBeGreaterThan(0);
  expect(await page.locator('[data-route^="/JoinPlanPage"]').count()).toBe(0);
});

test('a Pay before the first pass id waits for it; a failure toasts, takes a new pass id and reloads the fees', async ({ page, request }) => {
  await loginAs(page, request, '13800138000');
  // The hold must be in place before the page opens, because the page asks for its pass id on
  // loading, without waiting for Pay.
  const passGoes = await scriptHold(request, PASS);
  await openRoute(page, '/JoinPlanPage?id=30003&from=order_list', { lang: 'en' });
  await expect(page.getByTestId('method-row')).toBeVisible();
  await scriptFailure(request, JOIN, { code: 500, msg: '班次已变更', enMsg: 'The run has changed' });
  // Makes sure the pass request is out and unanswered before Pay is tapped; that is the state this
  // test is about.
  await expect.poll(async () => (await requestsOf(request, PASS)).length).toBe(1);
  await tap(payButton(page));
  // Pay has been tapped but no pass id exists yet, so nothing may have been sent. Releasing the
  // hold next lets the waiting payment go by itself, without a second tap.
  expect(await requestsOf(request, JOIN)).toHaveLength(0);
  await passGoes();
  await expectToast(page, 'The run has changed');
  const first = await requestsOf(request, JOIN);
  expect(first).toHaveLength(1);
  const firstPass = (first[0]!.query as Record<string, string>).passId ?? '';
  expect(firstPass.length).toBeGreaterThan(0);
  const fees = await lastRequest(request, FEES);
  // Compares the raw body, so key order and value types count: the ids must be numbers and the
  // flags booleans, not strings.
  expect(fees.bodyText).toBe('{"placeOrder":true,"pre":false,"operationPlanId":8811,"orderInfoId":30003}');
  await expect(page.getByTestId('method-row')).toContainText('Online Payment');
  // The scripted failure is used up by the first attempt, so this one gets the normal answer and
  // reaches the cashier.
  await tap(payButton(page));
  await expect(topRoute(page)).toHaveAttribute('data-route', /^\/WechatAlipayPage/);
  const all = await requestsOf(request, JOIN);
  expect(all).toHaveLength(2);
  // A pass id serves one attempt: the retry must bring a different one, not repeat the id that
  // went with the failed request.
  expect((all[1]!.query as Record<string, string>).passId).not.toBe(firstPass);
});

test('a disabled plan: red notice, grey card, the dialog on load and on Pay; Re-select opens the chooser with six keys', async ({ page, request }) => {
  await open(page, request, 30005);
  const dialog = page.getByTestId('tow-button-dialog');
  await expect(dialog).toContainText('This run is fully booked');
  await page.screenshot({ path: 'test-results/join_plan_disabled_en.png' });
  // The dialog covers the page, so it is dismissed before the notice, the card and Pay beneath it
  // are tried.
  await tap(dialog.getByTestId('dialog-cancel'));
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('join-plan-notice')).toContainText('fully booked');
  await expect(card(page).locator('[data-grey="true"]')).toHaveCount(1);
  await expect(page.getByTestId('coupon-row')).toBeVisible();
  await tap(payButton(page));
  await expect(dialog).toBeVisible();
  // With a disabled plan Pay brings the dialog back instead of sending the join request.
  expect(await requestsOf(request, JOIN)).toHaveLength(0);
  await tap(dialog.getByTestId('dialog-confirm'));
  await expect(topRoute(page)).toHaveAttribute('data-route', /^\/InquiryPricePage\?/);
  // The route attribute is a bare path, which the URL constructor rejects without a base. The
  // made-up host makes it parse and is not used afterwards.
  const route = new URL(`http://x${(await topRoute(page).getAttribute('data-route'))!}`);
  expect([...route.searchParams.keys()]).toEqual(['deliveryTime', 'orderInfoId', 'orderNo', 'startCountryCode', 'endCountryCode', 'from']);
  expect(Object.fromEntries(route.searchParams)).toMatchObject({ orderInfoId: '30005', startCountryCode: '7', from: 'payOrder' });
  // the chooser's plan comes back and replaces the grey one; the notice text stays
  const choose = page.getByTestId('card-order').first();
  await expect(choose).toBeVisible({ timeout: 8000 });
  // Taken just before the pick, so the check at the end asks for exactly one more query whatever
  // number the visit has caused so far.
  const picks = (await requestsOf(request, COUPONS)).length;
  await tap(choose);
  await expect(topRoute(page)).toHaveAttribute('data-route', /^\/JoinPlanPage/);
  await expect(card(page).locator('[data-grey="false"]')).toHaveCount(1);
  await expect(page.getByTestId('join-plan-notice')).toHaveCount(0);
  await expect.poll(async () => (await requestsOf(request, COUPONS)).length).toBe(picks + 1);
});

test('no plan shows the remark and Re-select; a non-zero disabled-plan id hides Re-select', async ({ page, request }) => {
  await open(page, request, 30019, 'zh');
  await expect(page.getByTestId('tow-button-dialog')).toContainText('原班次已停运');
  await tap(page.getByTestId('dialog-cancel'));
  await expect(page.getByTestId('join-plan-notice')).toContainText('原班次已停运');
  await expect(card(page).getByTestId('join-reselect')).toBeVisible();
  // Without a plan there is nothing to price: the coupon row is absent and the amount shows dashes
  // rather than zero.
  await expect(page.getByTestId('coupon-row')).toHaveCount(0);
  await expect(bar(page).getByTestId('amount-due')).toHaveText('¥--');
  await page.screenshot({ path: 'test-results/join_plan_none_zh.png' });
  await openRoute(page, '/JoinPlanPage?id=30002&from=order_list', { lang: 'en' });
  // A check for zero elements passes at once on a page that has not drawn yet, so a card is
  // awaited first.
  await expect(page.getByTestId('join-plan-card').last()).toBeVisible();
  // Looks inside the page of order 30002 alone. The page of order 30019 does show Re-select and
  // would be counted if it were still in the stack.
  await expect(page.locator('[data-route^="/JoinPlanPage?id=30002"]').getByTestId('join-reselect')).toHaveCount(0);
});

test('the coupon page: its query, a coupon by hand, then "not using" sends a null coupon', async ({ page, request }) => {
  await open(page, request, 30003);
  await expect(page.getByTestId('coupon-row')).not.toContainText('No Coupons');
  await tap(page.getByTestId('coupon-row'));
  await expect(topRoute(page)).toHaveAttribute('data-route', /^\/CouponPage\?infoModel=.*&from=pay$/);
  // The coupon page gets the order's figures as JSON in one query parameter; reading it through
  // searchParams undoes the URL encoding before parsing.
  expect(JSON.parse(new URL(`http://x${(await topRoute(page).getAttribute('data-route'))!}`).searchParams.get('infoModel')!)).toMatchObject({
    billMoney: 268_000, billPayMethod: '1', orderInfoId: 30003, bscMoney: 268_000,
  });
  await tap(page.locator('.coupon-row[data-coupon-id="1"] .coupon-card'));
  await expect(page.getByTestId('coupon-row')).toContainText('-¥20.00');
  // The coupon takes 20.00 off 268.00, leaving 248.00. The discount figure beside it reads 50.00,
  // so it counts more than this coupon.
  await expect(bar(page).getByTestId('amount-due')).toHaveText('¥248.00');
  await expect(bar(page).getByTestId('have-discount')).toHaveText('¥50.00');
  await tap(page.getByTestId('coupon-row'));
  await tap(page.getByTestId('coupon-none'));
  await expect(page.getByTestId('coupon-row')).toContainText('No Coupons');
  await expect(bar(page).getByTestId('amount-due')).toHaveText('¥268.00');
  await tap(payButton(page));
  await expect(topRoute(page)).toHaveAttribute('data-route', /^\/WechatAlipayPage/);
  // The key must be there with null: toMatchObject does not accept a missing key for null. The
  // amount is back to the full 268_000.
  expect((await lastRequest(request, JOIN)).body).toMatchObject({ disCouponId: null, money: 268_000 });
});
