/*
 * Tests the two pages that settle a refund: choosing the method, and entering a bank account. Each
 * test logs in, opens a page by its route address and acts on it as a customer would. The mock
 * server can be told beforehand to hold or refuse a request, and that must happen before the
 * action that sends it. Results are read from the page, from the route on top of the navigation
 * stack and from the requests the mock server recorded.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { lastRequest, loginAs, openRoute, pauseClock, requestsOf, scriptFailure, scriptHold } from './flows';
import { mockRequests } from './mock';

const DETAIL = '/app/companyPay/detail';
const SELECT = '/app/companyPay/selectRefundMethod';
const PASS = '/auth/safety/applyPassId';
const REFUND = '/app/companyPay/refund';

/**
 * Entries are taken in document order, so the last one counts as the page on top.
 */
const topRoute = (page: Page) => page.locator('.nav-entry').last();
/**
 * A toast on its way out is not matched, so a count of zero can mean it is still fading. The text
 * matches as a substring.
 */
const toast = (page: Page, text: string) => page.locator('.toast:not(.toast-leaving)', { hasText: text });
const methods = (page: Page) => page.getByTestId('refund-method');
const confirm = (page: Page) => page.getByTestId('refund-confirm');

/**
 * The before callback runs between login and opening the page, so a hold set there is in place for
 * the page's first reads.
 */
async function openRefund(page: Page, request: APIRequestContext, account = '13800138000', lang: 'en' | 'zh' = 'en', before?: () => Promise<void>) {
  await loginAs(page, request, account);
  await before?.();
  await openRoute(page, '/HandleRefundPage?id=7701&from=refund', { lang });
}

test.describe('the refund-method page', () => {
  test('the order, refund and method cards; the first enabled method chosen; Confirm sends it once and goes back', async ({ page, request }) => {
    await openRefund(page, request);
    await expect(page.getByTestId('refund-order-no')).toHaveText('SH2611200001');
    await expect(page.getByTestId('route-line').locator('[data-place]')).toHaveText(['Shanghai', 'London']);
    await expect(page.getByTestId('refund-no').locator('[data-value]')).toHaveText('TK2611200001');
    await expect(page.getByTestId('refund-pieces').locator('[data-value]')).toHaveText('2PCS');
    await expect(page.getByTestId('refund-fee')).toHaveCount(1);
    // The fee is checked for its form only: ￥12.50 would pass, ￥12.5 would not. The amount below
    // is compared exactly.
    await expect(page.getByTestId('refund-fee').locator('[data-value]')).toHaveText(/^￥\d+\.\d\d$/);
    await expect(page.getByTestId('refund-amount').locator('[data-value]')).toHaveText('￥96.90');
    await expect(methods(page).locator('[data-label]')).toHaveText(['Back to Payer', 'To Stored Value Card', 'To Bank Card']);
    await expect(methods(page).nth(0)).toHaveAttribute('aria-checked', 'true');
    // equal columns
    const widths = await methods(page).evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)));
    // Widths are rounded to whole pixels first, so columns of 109.3 and 109.4 both count as 109
    // and the set keeps one value.
    expect(new Set(widths).size).toBe(1);

    await methods(page).nth(2).click();
    await expect(methods(page).nth(2)).toHaveAttribute('aria-checked', 'true');
    const release = await scriptHold(request, SELECT);
    await confirm(page).click();
    // Waits until the server has recorded the first submission, so the second press falls while
    // that one is still unanswered.
    await expect.poll(async () => (await requestsOf(request, SELECT)).length).toBe(1);
    // With force, Playwright skips its wait for the button to be enabled and presses it whatever
    // its state.
    await confirm(page).click({ force: true });
    await release();
    await expect(toast(page, 'Submitted Successfully')).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/tabs');
    const sent = await requestsOf(request, SELECT);
    // One body means the second press sent nothing. The third card, index 2, goes out as
    // refundMethod 3, and comparing the raw text also fixes key order and number types.
    expect(sent.map((r) => r.bodyText)).toEqual(['{"id":7701,"refundMethod":3}']);
    const pass = await requestsOf(request, PASS);
    expect(sent[0]!.query.passId).toBeTruthy();
    // A single pass id was requested too, so the second press did not even start a new submission.
    expect(pass).toHaveLength(1);
  });

  test('the wallet not open: "Not Applied" and "Open a Card", which replaces the page; its radio does not take taps', async ({ page, request }) => {
    await openRefund(page, request, '13900139001', 'zh');
    const wallet = methods(page).nth(1);
    await expect(wallet.getByTestId('open-card')).toHaveText('未开通 开通储值卡');
    await wallet.locator('[data-label]').click();
    await expect(wallet).toHaveAttribute('aria-checked', 'false');
    await expect(methods(page).nth(0)).toHaveAttribute('aria-checked', 'true');
    // Chinese labels, English places
    await expect(methods(page).nth(0).locator('[data-label]')).toHaveText('原路退回');
    await expect(page.getByTestId('route-line').locator('[data-place]')).toHaveText(['Shanghai', 'London']);
    await wallet.getByTestId('open-card').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/WalletRechargePage');
    // Going back lands on the tabs and not on the refund page, which shows that the wallet page
    // took its place in the stack.
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/tabs');
  });

  test('no method enabled: none chosen and Confirm stays off', async ({ page, request }) => {
    await openRefund(page, request, '13500135004');
    await expect(methods(page)).toHaveCount(3);
    await expect(methods(page).locator('[aria-checked="true"]')).toHaveCount(0);
    // Searches the whole page for a checked radio, while the line above looks only at elements
    // inside the method cards.
    await expect(page.locator('[role="radio"][aria-checked="true"]')).toHaveCount(0);
    await expect(confirm(page)).toBeDisabled();
  });

  test('nothing is sent before the detail has loaded; a refusal toasts, and Confirm again takes a fresh pass id', async ({ page, request }) => {
    let release = async () => {};
    // The hold on the detail is set after login and before the page opens. The void makes the
    // callback yield nothing, as its type asks, while release keeps the function that lets the
    // answer go.
    await openRefund(page, request, '13800138000', 'en', async () => void (release = await scriptHold(request, DETAIL)));
    await expect(confirm(page)).toBeDisabled();
    await confirm(page).click({ force: true });
    await release();
    await expect(page.getByTestId('refund-order-card')).toBeVisible();
    // Checked once the order card is showing, so the early press has had its chance. Not even a
    // pass id was requested, the step that goes with a submission.
    expect(await mockRequests(request, PASS)).toEqual([]);
    await scriptFailure(request, SELECT, { enMsg: 'The refund method has already been chosen' });
    await confirm(page).click();
    await expect(toast(page, 'The refund method has already been chosen')).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/HandleRefundPage?id=7701&from=refund');
    // The scripted refusal applied to the first submission; this second press goes through and
    // leaves for the tabs.
    await confirm(page).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/tabs');
    const ids = (await requestsOf(request, SELECT)).map((r) => r.query.passId);
    expect(ids).toHaveLength(2);
    // Both submissions carry a passId, and the two must differ: the id of the refused one is not
    // used again.
    expect(ids[0]).not.toBe(ids[1]);
  });

  test('the info icon shows the refund note for three seconds', async ({ page, request }) => {
    await openRefund(page, request);
    // the page's loads are in and its spinner gone before the clock stops: the spinner leaves on the clock's next turn
    await expect(page.getByTestId('refund-order-no')).toHaveText('SH2611200001');
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    // Stopping the clock before the tap puts the note's timer under the test's control: still
    // visible at 2999 ms, gone at 3000.
    await pauseClock(page);
    await page.getByTestId('refund-info-icon').click();
    await expect(page.getByTestId('refund-note')).toContainText('coupon');
    await page.clock.runFor(2999);
    await expect(page.getByTestId('refund-note')).toBeVisible();
    await page.clock.runFor(1);
    await expect(page.getByTestId('refund-note')).toBeHidden();
  });
});

test.describe('the refund bank-account page', () => {
  const field = (page: Page, name: string) => page.getByTestId(`bankcard-${name}`);

  test('fields checked in order; letters and digits only in the number; the body in order; back to the shell', async ({ page, request }) => {
    await loginAs(page, request, '13800138000');
    // The refund page is opened first so that it lies under the bank-account page; the submission
    // must then return past both to the tabs.
    await openRoute(page, '/HandleRefundPage?id=7701&from=refund');
    await openRoute(page, '/AddBankcardPage?id=7701&from=refund&payType=2');
    await page.getByTestId('bankcard-submit').click();
    await expect(toast(page, 'Please input Account Name')).toBeVisible();
    // Three spaces do not count as a name: the next submit gives the same message as an empty
    // field.
    await field(page, 'accountName').fill('   ');
    // Typed key by key, so the filter meets each character: the space and the hyphen are dropped,
    // and the letters stay.
    await field(page, 'accountNumber').pressSequentially('6217 0000-12ab');
    await expect(field(page, 'accountNumber')).toHaveValue('6217000012ab');
    await field(page, 'accountNumber').fill('');
    // Inserts the whole text as one edit, much as a paste arrives, so the filter has to clean a
    // longer string at once. The spaces and hyphen go and sixteen digits remain.
    await page.evaluate(() => {
      const input = document.querySelector<HTMLInputElement>('[data-testid="bankcard-accountNumber"]')!;
      input.focus();
      document.execCommand('insertText', false, '6222 0202-0011 2233');
    });
    await expect(field(page, 'accountNumber')).toHaveValue('6222020200112233');
    // the first toast must be gone, or its tail would count as the answer to the second press
    await expect(toast(page, 'Please input Account Name')).toHaveCount(0);
    await page.getByTestId('bankcard-submit').click();
    // The number is already filled in, yet the name is still what is asked for, since the checks
    // follow the order of the fields.
    await expect(toast(page, 'Please input Account Name')).toHaveCount(1);
    // The spaces around the name, and the one after the branch below, are absent from the body
    // sent at the end.
    await field(page, 'accountName').fill(' 张伟 ');
    await page.getByTestId('bankcard-submit').click();
    await expect(toast(page, 'Please input Bank')).toBeVisible();
    await field(page, 'bank').fill('中国工商银行');
    await page.getByTestId('bankcard-submit').click();
    await expect(toast(page, 'Please input Opening Bank')).toBeVisible();
    await field(page, 'branch').fill('浦东支行 ');
    await page.getByTestId('bankcard-submit').click();
    await expect(toast(page, 'Submitted Successfully')).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/tabs');
    // Compared as raw text, so key order counts, and so do types: the id from the address is sent
    // as a number, payType as a string.
    expect((await lastRequest(request, REFUND)).bodyText).toBe(
      '{"companyPayId":7701,"payBankName":"中国工商银行","payBankNo":"6222020200112233","payType":"2","paymentAccount":"张伟","payBankSubName":"浦东支行"}',
    );
  });

  test('a refusal toasts and keeps what was typed', async ({ page, request }) => {
    await loginAs(page, request, '13800138000');
    await openRoute(page, '/AddBankcardPage?id=7701&from=refund&payType=1', { lang: 'zh' });
    for (const [name, v] of [['accountName', '张伟'], ['accountNumber', '6217'], ['bank', '中国银行'], ['branch', '浦东支行']]) await field(page, name!).fill(v!);
    // The refusal text is given in msg for this Chinese session, where the English test above uses
    // enMsg.
    await scriptFailure(request, REFUND, { msg: '账户信息有误' });
    await page.getByTestId('bankcard-submit').click();
    await expect(toast(page, '账户信息有误')).toBeVisible();
    await expect(field(page, 'bank')).toHaveValue('中国银行');
    // The pattern is anchored at the path only, so the query after it is not compared.
    await expect(topRoute(page)).toHaveAttribute('data-route', /^\/AddBankcardPage/);
  });
});
