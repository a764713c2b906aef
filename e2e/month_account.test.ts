/*
 * Walks through the monthly account in the browser: the account card, a single statement, the
 * history and the payment page, down to the cashier and the transfer page. Tests log in, set the
 * language on /Message and then open the page under test, with scripted replies laid before the
 * request they are meant for. Lookups mostly go through the top navigation entry, since pages
 * further down the stack remain in the document. Amounts travel in thousandths of a yuan and are
 * shown with two decimals, so totalFee=750000 in a route is ￥750.00 on the page.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { lastRequest, listSettled, loginAs, openRoute, pageSettled, requestsOf, scriptFailure, scriptHold, tap } from './flows';
import { mockScript } from './mock';
import { pressBack } from './shell_helpers';
import type { PayHook } from './app/pay';

type W = Window & { __test: { pay: PayHook } };

const DEMO = '13800138000';
const ACCOUNT = '/app/monthlyAccount/get';
const DETAIL = '/app/monthlyAccount/getOldBill';
const FEES = '/app/monthlyAccount/getOrderFeesPage';
const HISTORY = '/app/monthlyAccount/history';
const top = (page: Page) => page.locator('.nav-entry').last();
const inTop = (page: Page, testId: string) => top(page).getByTestId(testId);
/**
 * The stack of open pages from bottom to top. An entry without the attribute gives null, so
 * callers must allow for it.
 */
const routes = (page: Page) => page.locator('.nav-entry').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
/**
 * A toast that is already fading out is left out, so an earlier message cannot satisfy a later
 * check.
 */
const toast = (page: Page, text: string) => page.locator('.toast:not(.toast-leaving)', { hasText: text });

/**
 * Only the first openRoute passes the language; the page under test is opened without one and
 * relies on the choice made on /Message.
 */
async function open(page: Page, request: APIRequestContext, address: string, lang: 'en' | 'zh' = 'en') {
  await loginAs(page, request, DEMO);
  await openRoute(page, '/Message', { lang });
  await openRoute(page, address);
}

/**
 * Drags 200 pixels down from just below the top of the list, in 12 steps so that the page receives
 * a run of moves instead of a single jump. The list must be visible: without a box the assertion
 * lets null through and reading its position throws.
 */
async function pullDown(page: Page) {
  const box = (await top(page).locator('.adm-pull-to-refresh').first().boundingBox())!;
  await page.mouse.move(195, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(195, box.y + 220, { steps: 12 });
  await page.mouse.up();
}

test.describe('the monthly account', () => {
  for (const lang of ['en', 'zh'] as const) {
    test(`the spinner, the card, the running and unpaid statements, the history row (${lang})`, async ({ page, request }) => {
      // The hold has to be in place before the page opens; it keeps the account's answer back so
      // that the spinner can be seen, until release lets it through.
      const release = await scriptHold(request, ACCOUNT);
      await open(page, request, '/MonthAccountPage', lang);
      await expect(inTop(page, 'month-account-loading')).toBeVisible();
      await release();
      await expect(inTop(page, 'month-account-code')).toHaveText(lang === 'en' ? 'Monthly Account:MA2026001001' : /:MA2026001001$/);
      await expect(inTop(page, 'month-available')).toHaveText('1568.70');
      await expect(inTop(page, 'month-credit')).toHaveText('3500.00');
      // The used credit is the sum of the three statements below: 486.30 running, 750.00 and
      // 745.00 unpaid make 1981.30. A change to one of these figures in the mock data has to keep
      // that sum.
      await expect(inTop(page, 'month-used')).toHaveText('1981.30');
      await expect(inTop(page, 'month-unissued')).toContainText('￥486.30');
      await expect(inTop(page, 'month-unissued-period')).toHaveText('2026/12/01-2026/12/31');
      await expect(inTop(page, 'month-unpaid')).toHaveCount(2);
      await expect(inTop(page, 'month-unpaid').first()).toContainText('￥750.00');
      await expect(inTop(page, 'month-unpaid').nth(1)).toContainText('￥745.00');
      await expect(inTop(page, 'month-unpaid-state').first()).toHaveText(lang === 'en' ? 'Unpaid' : '未还款');
      await expect(inTop(page, 'month-history')).toBeVisible();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `test-results/month_account_${lang}.png` });
    });
  }

  test('the cards open the detail; the pull-down reloads, and a failed reload keeps the account', async ({ page, request }) => {
    await open(page, request, '/MonthAccountPage');
    await expect(inTop(page, 'month-available')).toHaveText('1568.70');
    // The running statement is addressed by type=1 alone, while an issued one carries its id and
    // type=3.
    await tap(inTop(page, 'month-unissued'));
    await expect(top(page)).toHaveAttribute('data-route', '/MonthAccountDetialPage?type=1');
    await pressBack(page);
    await tap(inTop(page, 'month-unpaid').first());
    await expect(top(page)).toHaveAttribute('data-route', '/MonthAccountDetialPage?id=8101&type=3');
    await pressBack(page);
    await tap(inTop(page, 'month-history'));
    await expect(top(page)).toHaveAttribute('data-route', '/HistoryAccountPage');
    await pressBack(page);
    // the pull comes once the account is shown again and its window after the pop has ended
    await expect(top(page)).toHaveAttribute('data-route', '/MonthAccountPage');
    await expect(top(page)).not.toHaveClass(/nav-reveal/);
    // Counted only now, because the visits and returns above may have caused loads of their own;
    // the pull must add exactly one to whatever the number is.
    const loads = (await requestsOf(request, ACCOUNT)).length;
    await scriptFailure(request, ACCOUNT, { msg: '服务器繁忙', enMsg: 'The server is busy' });
    await pullDown(page);
    await expect.poll(async () => (await requestsOf(request, ACCOUNT)).length).toBe(loads + 1);
    await expect(toast(page, 'The server is busy')).toBeVisible();
    // The failed reload reports itself in a toast and leaves the figures already shown in place.
    await expect(inTop(page, 'month-available')).toHaveText('1568.70');
  });

  test('the pull-down header speaks the display language; a pull after a failed first load asks again', async ({ page, request }) => {
    await scriptFailure(request, ACCOUNT, { msg: '服务器繁忙', enMsg: 'The server is busy' });
    await open(page, request, '/MonthAccountPage', 'en');
    await expect(inTop(page, 'load-failed')).toContainText('Loading failed');
    await expect(inTop(page, 'month-account-loading')).toHaveCount(0);
    // The drag is written out here instead of using pullDown, because the header has to be
    // examined while the button is still held. Letting go further down is what starts the reload.
    const box = (await top(page).locator('.adm-pull-to-refresh').first().boundingBox())!;
    await page.mouse.move(195, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(195, box.y + 220, { steps: 12 });
    const head = top(page).locator('.adm-pull-to-refresh-head');
    await expect(head.locator('.water-drop')).toBeVisible();
    // The range covers the common Chinese characters, so any such text left in the header fails
    // the English run.
    await expect(head).not.toContainText(/[\u4e00-\u9fff]/);
    await page.mouse.up();
    await expect(inTop(page, 'month-available')).toHaveText('1568.70');
    await expect(inTop(page, 'load-failed')).toHaveCount(0);
  });

  test('without an account: how to apply, and the chat', async ({ page, request }) => {
    await open(page, request, '/OpenMonthAccountPage', 'zh');
    await expect(inTop(page, 'open-month-contact')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/open_month_account_zh.png' });
    await tap(inTop(page, 'open-month-contact'));
    await expect(top(page)).toHaveAttribute('data-route', /^\/ChatViewPage/);
  });
});

test.describe('a statement', () => {
  test('8101: the requests, the card, the three lines of dates, the summary, the overpayment toast, the buttons; rows expand', async ({ page, request }) => {
    await open(page, request, '/MonthAccountDetialPage?id=8101&type=3');
    await expect(inTop(page, 'statement-heading-amount')).toHaveText('￥750.00');
    // The detail takes its id and type in the query, as strings. The fee list takes them in a JSON
    // body, with the id as a number, and only its paging goes in the query.
    expect((await lastRequest(request, DETAIL)).query).toMatchObject({ id: '8101', type: '3' });
    const fees = await lastRequest(request, FEES);
    expect(fees.bodyText).toBe('{"monthlyBillId":8101,"type":3}');
    expect(fees.query).toMatchObject({ pageIndex: '1', pageSize: '10' });
    await expect(inTop(page, 'statement-name')).toHaveText('Monthly bill 2026-11');
    await expect(inTop(page, 'statement-state')).toHaveText('Unpaid');
    await expect(inTop(page, 'statement-heading')).toHaveText('Repayment due in current period');
    // The three lines run together without a separator because the text of the whole block is
    // compared.
    await expect(inTop(page, 'statement-dates')).toHaveText(/^Account Period : 11\/01-11\/30Billing Day : 11\/30Final Repayment Day : 12\/15$/);
    // The total less the part paid gives the amount due: 1000.00 - 250.00 = 750.00. The match is
    // exact, so the narrow ¥ here and the wide ￥ of the other two figures are both part of the
    // check.
    await expect(inTop(page, 'summary-total')).toHaveText('¥1000.00');
    await expect(inTop(page, 'summary-paid')).toHaveText('￥250.00');
    await expect(inTop(page, 'summary-due')).toHaveText('￥750.00');
    await expect(inTop(page, 'statement-transfer')).toBeVisible();
    await expect(inTop(page, 'statement-online')).toBeVisible();
    await expect(inTop(page, 'statement-voucher')).toHaveCount(0);
    await expect(inTop(page, 'fee-order')).toHaveCount(10);
    await listSettled(page);
    await tap(inTop(page, 'summary-paid-column'));
    // The toast splits the 250.00 of the paid column into 50.00 of overpayment and 200.00 in cash.
    await expect(toast(page, 'Overpayment:￥50.00 + Cash:￥200.00')).toBeVisible();
    await tap(inTop(page, 'fee-order-row').first());
    await expect(inTop(page, 'fee-order-lines').first().getByTestId('fee-item')).toHaveCount(3);
    await page.screenshot({ path: 'test-results/month_detail_en.png' });
    await tap(inTop(page, 'fee-order-row').first());
    // Collapsing takes the lines out of the document, so a count of zero is the proof.
    await expect(inTop(page, 'fee-order-lines')).toHaveCount(0);
  });

  test('the running statement (zh): only `type` asked, one row of dates, its figures and orders, and no way to pay it yet', async ({ page, request }) => {
    await open(page, request, '/MonthAccountDetialPage?type=1', 'zh');
    await expect(inTop(page, 'statement-name')).toHaveText('2026年12月月结账单');
    // The running statement has no id, and the key must be absent, not sent empty.
    expect((await lastRequest(request, DETAIL)).query['id']).toBeUndefined();
    expect((await lastRequest(request, FEES)).bodyText).toBe('{"type":1}');
    await expect(inTop(page, 'statement-dates')).toHaveText('账期:12/01-12/31账单日:12/31最后还款日:01/15');
    await expect(inTop(page, 'summary-total')).toHaveText('¥486.30');
    await expect(inTop(page, 'summary-due')).toHaveText('￥486.30');
    await expect(inTop(page, 'fee-order')).toHaveCount(3);
    // the orders add up to the statement's total
    const amounts = await inTop(page, 'fee-order-money').allTextContents();
    // Each amount is rounded to whole cents before adding, so binary fractions cannot spoil the
    // equality; 48,630 cents is the 486.30 of the summary.
    expect(amounts.reduce((sum, t) => sum + Math.round(Number(t.replace('￥', '')) * 100), 0)).toBe(48_630);
    // not issued, so it has no bill to pay: no buttons at all
    await expect(inTop(page, 'statement-bar').locator('button')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/month_detail_zh.png' });
  });

  test('8102 collected offline: only the transfer button; the transfer page closing without a result reloads nothing', async ({ page, request }) => {
    await open(page, request, '/MonthAccountDetialPage?id=8102&type=3');
    await expect(inTop(page, 'statement-transfer')).toBeVisible();
    await expect(inTop(page, 'statement-online')).toHaveCount(0);
    // Taken before leaving the page, to be compared after the return: equal counts mean that the
    // closing transfer page triggered no reload.
    const loads = (await requestsOf(request, DETAIL)).length;
    await tap(inTop(page, 'statement-transfer'));
    // The 745000 is ￥745.00 in thousandths. Opened from the statement, the page gets zero for both
    // duration and createTime, and accordingly shows no countdown.
    await expect(top(page)).toHaveAttribute('data-route', '/BankPayPage?id=8102&totalFee=745000&from=month_pay&duration=0&createTime=0');
    await expect(inTop(page, 'bank-amount')).toHaveText('￥745.00');
    await expect(inTop(page, 'bank-count-down')).toHaveCount(0);
    await pressBack(page);
    await expect(top(page)).toHaveAttribute('data-route', '/MonthAccountDetialPage?id=8102&type=3');
    // the return has been heard once the slide back has ended
    await pageSettled(page);
    expect(await requestsOf(request, DETAIL)).toHaveLength(loads);
  });

  test('a repaid statement with a voucher shows only View Voucher; an empty order list the empty view', async ({ page, request }) => {
    // A well-formed but empty page of orders, laid before opening so that the first request for
    // fees receives it. The statement itself still comes from the mock's own data.
    await mockScript(request, { path: FEES, status: 200, body: JSON.stringify({ code: 0, msg: '成功', enMsg: 'Success', data: { content: [], number: 0, size: 10, numberOfElements: 0, totalElements: 0, totalPages: 0, first: true, last: true } }) });
    await open(page, request, '/MonthAccountDetialPage?id=8090&type=3');
    await expect(inTop(page, 'statement-heading')).toHaveText('Current period has been repaid');
    await expect(inTop(page, 'statement-voucher')).toBeVisible();
    await expect(inTop(page, 'statement-transfer')).toHaveCount(0);
    await expect(inTop(page, 'statement-online')).toHaveCount(0);
    await expect(top(page).locator('.go-login')).toContainText('No Information');
  });

  test('paying 8101 online through WeChat ends on "Repayment Success", whose Back shows the monthly account', async ({ page, request }) => {
    // The steps of open are spelled out because the payment double must be installed between
    // /Message and the first paying page.
    await loginAs(page, request, DEMO);
    await openRoute(page, '/Message', { lang: 'en' });
    // The hook appears on the window only once the app has set it up, so useFake has to wait for
    // it.
    await page.waitForFunction(() => (window as unknown as Partial<W>).__test?.pay !== undefined);
    await page.evaluate(() => (window as unknown as W).__test.pay.useFake());
    await openRoute(page, '/MonthAccountPage');
    await tap(inTop(page, 'month-unpaid').first());
    await tap(inTop(page, 'statement-online'));
    await expect(top(page)).toHaveAttribute('data-route', '/WechatAlipayPage?id=8101&totalFee=750000&from=month_pay&duration=0&createTime=0');
    await expect(inTop(page, 'cashier-amount')).toHaveText('￥750.00');
    await expect(inTop(page, 'way-wallet')).toHaveCount(0);
    await tap(inTop(page, 'cashier-pay'));
    // Waits until the payment has been handed to the WeChat double; an answer given earlier would
    // have no payment to belong to.
    await expect.poll(async () => (await page.evaluate(() => (window as unknown as W).__test.pay.state())).wechatPayments.length).toBe(1);
    // The server learns of the payment before the double answers the app, so a check of the bill
    // made on that answer already finds it paid.
    await request.post('/__mock/bill/paid', { data: { id: 8101 } });
    await page.evaluate(() => (window as unknown as W).__test.pay.respond(0));
    // The success page is given id=0 instead of the statement's id, and the amount still in
    // thousandths.
    await expect(top(page)).toHaveAttribute('data-route', '/PaySuccessPage?money=750000&from=month_pay&id=0');
    await expect(inTop(page, 'pay-success-text')).toHaveText('Repayment Success');
    await pressBack(page);
    await expect(top(page)).toHaveAttribute('data-route', '/MonthAccountPage');
    // The statement and the cashier are gone from the stack, so Back cannot lead into a bill that
    // has just been paid.
    expect(await routes(page)).toEqual(['/tabs', '/MonthAccountPage']);
    // The same first card read Unpaid before the payment, so the account on screen must carry the
    // new state, not the one loaded at the start.
    await expect(inTop(page, 'month-unpaid-state').first()).toHaveText('Repaid');
  });
});

test.describe('the statement history', () => {
  test('pages of ten; the rows; a row opens its statement', async ({ page, request }) => {
    await open(page, request, '/HistoryAccountPage');
    await expect(inTop(page, 'history-row').first()).toBeVisible();
    expect((await lastRequest(request, HISTORY)).query).toMatchObject({ pageIndex: '1', pageSize: '10' });
    await expect(inTop(page, 'history-name').first()).toHaveText('Monthly bill 2026-11');
    await expect(inTop(page, 'history-total').first()).toHaveText('￥1000.00');
    await expect(inTop(page, 'history-period').first()).toHaveText('11/01-11/30');
    await expect(inTop(page, 'history-state').first()).toHaveText('Unpaid');
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/month_history_en.png' });
    // Bringing the tenth row into view makes the list ask for its second page, which adds three
    // rows: 10 + 3 = 13.
    await inTop(page, 'history-row').nth(9).scrollIntoViewIfNeeded();
    await expect(inTop(page, 'history-row')).toHaveCount(13, { timeout: 8000 });
    await listSettled(page);
    await tap(inTop(page, 'history-row').first());
    await expect(top(page)).toHaveAttribute('data-route', '/MonthAccountDetialPage?id=8101&type=3');
  });

  test('a reply without data and an empty history show the empty view', async ({ page, request }) => {
    // The reply reports success but has no data key at all, which the page must treat like an
    // empty list.
    await mockScript(request, { path: HISTORY, status: 200, body: JSON.stringify({ code: 0, msg: '成功', enMsg: 'Success' }) });
    await open(page, request, '/HistoryAccountPage', 'zh');
    await expect(top(page).locator('.go-login')).toBeVisible();
    await expect(inTop(page, 'history-row')).toHaveCount(0);
  });
});

test.describe('the statement payment page', () => {
  const PAYMENT = '/MonthAccountPaymentPage?id=8101&type=3';

  test('the card, the windows of the list, the method sheet; Confirm pushes the cashier or puts the transfer page in its place', async ({ page, request }) => {
    await open(page, request, PAYMENT);
    await expect(inTop(page, 'month-payment-due')).toHaveText('￥750.00');
    await expect(inTop(page, 'month-payment-total')).toHaveText('¥750.00');
    await expect(inTop(page, 'month-payment-method').getByTestId('item-value')).toHaveText('Online Payment');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/month_payment_en.png' });
    // The payment windows come from this list, and the duration of 45 expected below depends on
    // it, so Confirm waits until the request has been made.
    await expect.poll(async () => (await requestsOf(request, '/base/durationConfig/getList')).length).toBe(1);
    const before = Date.now();
    await tap(inTop(page, 'month-payment-confirm'));
    await expect(top(page)).toHaveAttribute('data-route', /^\/WechatAlipayPage\?/);
    // The address is taken apart because createTime differs on every run; the other values are
    // compared exactly.
    const cashier = new URLSearchParams((await top(page).getAttribute('data-route'))!.split('?')[1]);
    expect([cashier.get('id'), cashier.get('totalFee'), cashier.get('from'), cashier.get('duration')]).toEqual(['8101', '750000', 'month_pay', '45']);
    // Allows createTime to lie up to five seconds before the moment noted ahead of the tap, so a
    // small difference between clocks does not fail the test.
    expect(Number(cashier.get('createTime'))).toBeGreaterThanOrEqual(before - 5000);
    await pressBack(page);
    await tap(inTop(page, 'month-payment-method'));
    // The sheet is looked up in the whole page instead of the top entry.
    await tap(page.getByTestId('payment-way-sheet').getByTestId('sheet-chip').filter({ hasText: 'Transfer Accounts' }));
    await expect(inTop(page, 'month-payment-method').getByTestId('item-value')).toHaveText('Transfer Accounts');
    await tap(inTop(page, 'month-payment-confirm'));
    // The same statement now has a window of 2880 instead of 45, so the duration follows the
    // chosen method.
    await expect(top(page)).toHaveAttribute('data-route', /^\/BankPayPage\?id=8101&totalFee=750000&from=month_pay&duration=2880&createTime=\d+$/);
    // Confirm by transfer replaces the payment page. The cashier, in contrast, was pushed on top
    // of it, which is why Back could return here to change the method.
    expect((await routes(page)).some((r) => r?.startsWith('/MonthAccountPaymentPage'))).toBe(false);
  });

  test('no payment without a real statement; defaults without the list; the part-paid box; a statement that cannot be read shows the failure and no Confirm (zh)', async ({ page, request }) => {
    // the running period has no statement of its own to pay
    await open(page, request, '/MonthAccountPaymentPage?type=1', 'zh');
    await expect(top(page).locator('[data-page="NotFoundPage"]')).toBeVisible();
    await expect(top(page).locator('.app-bar-back')).toBeVisible();
    // The address alone is enough to turn the page away: the statement is not even asked for.
    expect(await requestsOf(request, DETAIL)).toEqual([]);
    // An id of zero counts as no statement, even with type=3.
    await openRoute(page, '/MonthAccountPaymentPage?id=0&type=3');
    await expect(top(page).locator('[data-page="NotFoundPage"]')).toBeVisible();
    expect(await requestsOf(request, DETAIL)).toEqual([]);

    // The list holds a single entry, with code C. The transfer window then falls to 1440, where
    // the full list of the test above gave 2880.
    await mockScript(request, { path: '/base/durationConfig/getList', status: 200, body: JSON.stringify({ code: 0, msg: '成功', enMsg: 'Success', data: { list: [{ code: 'C', duration: 15 }] } }) });
    const statement = { billName: '2026年11月月结账单', billEnName: 'Monthly bill 2026-11', monthlyPayState: { value: 1, label: '未还款', enLabel: 'Unpaid' }, chargeState: { value: 2, label: '部分收费', enLabel: 'Part' }, totalMoney: 100_000, refundMoney: 5_000, payTotalMoney: 40_000 };
    await mockScript(request, { path: DETAIL, status: 200, body: JSON.stringify({ code: 0, msg: '成功', enMsg: 'Success', data: statement }) });
    await openRoute(page, '/MonthAccountPaymentPage?id=8101&type=3');
    // The refund is added to what is still open: 100,000 + 5,000 - 40,000 = 65,000, shown as
    // ￥65.00. The payable figure further down leaves the refund out: 100,000 - 40,000 = 60,000, or
    // ￥60.00.
    await expect(inTop(page, 'month-payment-due')).toHaveText('￥65.00');
    await expect(inTop(page, 'month-payment-paid')).toHaveText('￥40.00');
    await expect(inTop(page, 'month-payment-payable')).toHaveText('￥60.00');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/month_payment_zh.png' });
    expect((await lastRequest(request, DETAIL)).query['id']).toBe('8101');
    await tap(inTop(page, 'month-payment-method'));
    await tap(page.getByTestId('payment-way-sheet').getByTestId('sheet-chip').filter({ hasText: '线下转账' }));
    await tap(inTop(page, 'month-payment-confirm'));
    // The transfer page is given the 65,000 due, not the 60,000 payable, so the refund is part of
    // what gets paid.
    await expect(top(page)).toHaveAttribute('data-route', /^\/BankPayPage\?id=8101&totalFee=65000&from=month_pay&duration=1440&createTime=\d+$/);

    // Replaces the part-paid statement scripted above for the next read, so it must come before
    // the page is opened again.
    await scriptFailure(request, DETAIL, { msg: '账单不存在', enMsg: 'The bill does not exist' });
    await openRoute(page, '/MonthAccountPaymentPage?id=1&type=3');
    await expect(toast(page, '账单不存在').first()).toBeVisible();
    // a statement that could not be read: the failure with a Retry, no amount and nothing to confirm
    await expect(inTop(page, 'load-failed')).toBeVisible();
    // Either form of the yuan sign followed by a digit would be an amount, so this also catches a
    // ￥0.00 shown for a statement that was never read.
    await expect(top(page)).not.toContainText(/[¥￥]\s*\d/);
    await expect(inTop(page, 'month-payment-confirm')).toHaveCount(0);
    // The failure keeps the user on this page, where Retry is, instead of sending them back or on
    // to a cashier.
    await expect(top(page)).toHaveAttribute('data-route', '/MonthAccountPaymentPage?id=1&type=3');
  });
});
