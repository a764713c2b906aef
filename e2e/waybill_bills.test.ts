/*
 * Checks the bill tab of a waybill: which cards, amounts and buttons it shows, where the buttons
 * lead and which requests they cause. Each test goes through open, which logs in, starts the app
 * and selects the tab by its index. Where the mock's own data does not fit, answers are scripted
 * with mockScript, before open if the first load is to use them. Reloads are recognised by
 * counting the requests the server has logged.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { answersOf, loginAs, openRoute, requestsOf, startApp, tap } from './flows';
import { mockRelease, mockScript } from './mock';
import { closeWorkOrder } from './waybill_helpers';

const SUMMARY = '/app/orderBill/getMonthlyOrArrive';
const BILLS = '/app/orderBill/orderBillPage';
const CHECK = '/app/orderBill/checkOrderBill';
const entries = (page: Page) => page.locator('.nav-entry');
/**
 * Limited to the topmost entry, because other pages can be stacked below it and may hold the same
 * elements.
 */
const tab = (page: Page) => page.locator('.nav-entry').last().locator('.waybill-pager-page[data-tab="bill"]');
const cards = (page: Page) => tab(page).getByTestId('bill-card');
const envelope = (data: unknown) => JSON.stringify({ code: 0, msg: '成功', enMsg: 'success', data });
const code = (value: number, label: string, enLabel: string) => ({ value, label, enLabel });
const valueOf = (card: ReturnType<typeof cards>, row: string) => card.locator(`[data-row="${row}"] .item-view-value`);

/**
 * The index counts from zero, so 3 is the fourth tab, Bill. The tab loads as it opens; answers
 * meant for that first load have to be scripted before this call.
 */
async function open(page: Page, request: APIRequestContext, orderId: number, lang: 'en' | 'zh' = 'en'): Promise<void> {
  await loginAs(page, request, '13800138000');
  await startApp(page, { lang });
  await openRoute(page, `/WaybillDetialPage?id=${orderId}&index=3`);
}

test.describe('bill tab', () => {
  test('a paid bill and a refund to check: Check replaces the waybill with the refund-method page', async ({ page, request }) => {
    await open(page, request, 30001);
    await expect(cards(page)).toHaveCount(2);
    await expect(tab(page).getByTestId('bill-summary')).toHaveCount(0);
    const refund = cards(page).nth(1);
    await expect(refund.locator('.bill-state')).toHaveText('To Be Confirmed');
    await expect(valueOf(refund, 'method')).toHaveText('Back to Payer');
    await expect(valueOf(refund, 'refund')).toHaveText('¥96.90');
    await expect(cards(page).first().getByTestId('bill-button')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('bills-en.png') });
    // An equal count after the route has changed shows that the new page took the waybill's place.
    // Had it been put on top, there would be one entry more.
    const before = await entries(page).count();
    await tap(refund.getByTestId('bill-button'));
    await expect(entries(page).last()).toHaveAttribute('data-route', '/HandleRefundPage?id=7701&from=refund');
    await expect(entries(page)).toHaveCount(before);
  });

  test('a bill due (Chinese): the on-arrival summary, then Pay through the bill check into the cashier', async ({ page, request }) => {
    await open(page, request, 30002, 'zh');
    await expect(tab(page).getByTestId('bill-summary')).toBeVisible();
    const due = cards(page).first();
    await expect(due.locator('.bill-state')).toHaveAttribute('data-red', 'true');
    await page.screenshot({ path: test.info().outputPath('bills-zh.png') });
    await tap(due.getByTestId('bill-button'));
    await expect.poll(async () => (await requestsOf(request, CHECK)).length).toBe(1);
    // the check's answer leads on: the page it opens, once it is there
    const next = /^\/(WechatAlipayPage|BankPayPage|PayDetialPage|JoinPlanPage)\?/;
    await expect(entries(page).last()).toHaveAttribute('data-route', next);
    const route = (await entries(page).last().getAttribute('data-route')) ?? '';
    if (/^\/(WechatAlipayPage|BankPayPage)/.test(route)) expect(new URLSearchParams(route.split('?')[1]).get('from')).toBe('bill_detial');
  });

  test('a summary without fees and no bills: the empty state alone', async ({ page, request }) => {
    await mockScript(request, [
      { path: SUMMARY, body: envelope({ billPayMethod: code(3, '到付', 'Pay on Arrival'), preTotalMoney: 0, totalMoney: 0, fees: [], disFees: [] }) },
      { path: BILLS, body: envelope({ list: [] }) },
    ]);
    await open(page, request, 30003);
    await expect(tab(page).getByTestId('go-login')).toContainText('No Information');
    await expect(cards(page)).toHaveCount(0);
    await expect(tab(page).getByTestId('bill-summary')).toHaveCount(0);
  });

  test('scripted cards: a bill not made yet, one overpaid, a refund of nothing, discounts; reloads on order changes only the list', async ({ page, request }) => {
    const list = [
      { id: 1, orderBillNo: null, flag: 2, cusPayState: code(1, '待支付', 'Unpaid'), chargeState: code(1, '', ''), preTotalMoney: 12_345, totalMoney: 10_845, lastUpdateDateTime: 0, fees: [], disFees: [{ costCategoriesName: '新客优惠', costCategoriesEnName: 'New customer', payMoney: 300 }, { costCategoriesName: '券', costCategoriesEnName: 'Coupon', payMoney: 1200 }] },
      { id: 2, orderBillNo: 'ZD2', flag: 2, cusPayState: code(1, '待支付', 'Unpaid'), chargeState: code(3, '', ''), fees: [], disFees: [] },
      { id: 3, orderBillNo: 'TK3', flag: 5, companyPayState: code(2, '已退款', 'Refunded'), isCusPay: false, payTotalMoney: 0, fees: [], disFees: [] },
    ];
    await mockScript(request, { path: BILLS, body: envelope({ list }) });
    await open(page, request, 30003);
    await expect(cards(page)).toHaveCount(3);
    const first = cards(page).first();
    await expect(first.locator('.bill-no')).toHaveText('Bill No.:');
    await expect(valueOf(first, 'time')).toHaveText('--');
    // The two discounts are added up in thousandths: 300 + 1200 = 1500, shown as 1.50. That is
    // also the gap between the totals, 12345 - 10845.
    await expect(first.getByTestId('bill-discounts').locator('.item-view-value').first()).toHaveText('-¥1.50');
    // The amount 12345 is 12.345 yuan and appears as 12.34, so the third decimal is cut off and
    // not rounded up.
    await expect(first.locator('.item-view-value').first()).toHaveText('12.34CNY');
    await expect(cards(page).nth(1).getByTestId('bill-discounts')).toHaveCount(0);
    await expect(cards(page).nth(2).locator('[data-row="refund"]')).toHaveCount(0);
    await expect(cards(page).nth(2).locator('[data-row="time"] .item-view-label, [data-row="time"]').first()).toContainText('Time to Refund');

    await tap(cards(page).nth(1).getByTestId('bill-button'));
    // checked again below, once the next tap has opened its page
    expect(await requestsOf(request, CHECK)).toHaveLength(0);
    await tap(first.getByTestId('bill-button'));
    // A bill without a number skips the bill check and goes straight to the payment details. The
    // id in the route is the waybill's 30003, not the bill's 1.
    await expect(entries(page).last()).toHaveAttribute('data-route', '/PayDetialPage?id=30003&from=bill_detial');
    expect(await requestsOf(request, CHECK)).toHaveLength(0);
    await page.goBack();

    const summaries = (await requestsOf(request, SUMMARY)).length;
    await mockScript(request, { path: BILLS, body: envelope({ list: [] }) });
    await closeWorkOrder(page, request, 'bill');
    // One request came from opening the tab and the second from the work order being closed;
    // returning from the payment page must not add another.
    await expect.poll(async () => (await requestsOf(request, BILLS)).length).toBe(2);
    await expect(cards(page)).toHaveCount(3);
    expect(await requestsOf(request, SUMMARY)).toHaveLength(summaries);
  });

  test('reloads that overlap: a reload answered after a newer one does not bring its cards back', async ({ page, request }) => {
    // the first reload after the start is the one held back
    const older = { list: [{ id: 13, orderBillNo: 'ZD13', flag: 1, fees: [], disFees: [] }] };
    // The entries are used up in order. The first has no body and lets the opening request get the
    // mock's regular answer; the second keeps the next request waiting until 'older' is released,
    // then answers with ZD13.
    await mockScript(request, [{ path: BILLS }, { path: BILLS, hold: 'older', body: envelope(older) }]);
    await open(page, request, 30002);
    await expect(cards(page)).toHaveCount(1);
    // A check answered without ok makes the tab reload its list. Two such answers give the two
    // overlapping reloads, one for each tap below.
    await mockScript(request, { path: CHECK, body: envelope({}), times: 2 });
    await tap(cards(page).first().getByTestId('bill-button'));
    // The held reload must have reached the server before the newer list is scripted. Otherwise
    // the two requests could receive each other's answers.
    await expect.poll(async () => (await requestsOf(request, BILLS)).length).toBe(2);
    const newer = [
      { id: 11, orderBillNo: 'ZD11', flag: 1, cusPayState: code(2, '已支付', 'Paid'), totalMoney: 1_000, fees: [], disFees: [] },
      { id: 12, orderBillNo: 'ZD12', flag: 1, cusPayState: code(2, '已支付', 'Paid'), totalMoney: 2_000, fees: [], disFees: [] },
    ];
    await mockScript(request, { path: BILLS, body: envelope({ list: newer }) });
    await tap(cards(page).first().getByTestId('bill-button'));
    await expect(cards(page).locator('.bill-no')).toHaveText(['Bill No.:ZD11', 'Bill No.:ZD12']);
    // Listening starts before the release, so that the late answer cannot slip past unnoticed.
    const late = answersOf(page, BILLS);
    await mockRelease(request, 'older');
    // the overlay goes once the late answer has been taken in
    await late;
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    await expect(cards(page).locator('.bill-no')).toHaveText(['Bill No.:ZD11', 'Bill No.:ZD12']);
  });

  test('a check answered without ok reloads the list and opens nothing', async ({ page, request }) => {
    await open(page, request, 30002);
    await expect(cards(page)).toHaveCount(1);
    await mockScript(request, { path: CHECK, body: envelope({}) });
    const route = await entries(page).last().getAttribute('data-route');
    await tap(cards(page).first().getByTestId('bill-button'));
    // The first request is from opening the tab and the second is the reload; waiting for it gives
    // a wrongly opened page time to show before the route is compared.
    await expect.poll(async () => (await requestsOf(request, BILLS)).length).toBe(2);
    await expect(entries(page).last()).toHaveAttribute('data-route', route!);
  });
});
