/*
 * Drives the invoice detail page, its files and its orders through a browser, and checks both what
 * is drawn and which requests reached the mock server. A test signs in, scripts any special
 * answer, and only then opens the route, because the page asks for its data as it opens. Locators
 * go through the topmost navigation entry, so the same helper works after each push or back.
 * Request counts build up over a whole test, so an expected number includes the requests of its
 * earlier steps.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { answersOf, expectToast, framesDrawn, lastRequest, listSettled, loginAs, openRoute, pageSettled, requestsOf, scriptFailure, scriptHold, settledBox } from './flows';
import { device, type DeviceWindow } from './device_helpers';
import { mockRequests, mockScript } from './mock';

const DETAIL = '/app/invoice/getInvoiceDetail';
const ORDERS = '/app/invoice/getOrderDetail';
const PASS = '/auth/safety/applyPassId';
const REVERSE = '/app/invoice/applyChongHong';
const HISTORY = '/app/invoice/getCustomerInvoiceHistoryPage';

/**
 * Locators are resolved anew at each use, so this follows navigation: after a tap it means the
 * page just opened, after a back the one returned to. Entries lower in the stack can hold the same
 * test ids, which is why lookups start here.
 */
const top = (page: Page) => page.locator('.nav-entry').last();
/**
 * Skips a toast that is already leaving, so a match means one still on show. The text may be any
 * part of the toast.
 */
const toast = (page: Page, text: string) => page.locator('.toast:not(.toast-leaving)', { hasText: text });
/**
 * Narrows to the value element, so the exact text checks don't have to include the row's label.
 */
const row = (page: Page, key: string) => top(page).getByTestId(`invoice-row-${key}`).locator('[data-value]');
/**
 * Gives the keys in document order, 'invoice-row-Bank_Name' becoming 'Bank_Name'. It reads once
 * and doesn't wait, so a waiting expectation on the same page has to come before it, or it may
 * return an empty or old list.
 */
const rowKeys = (page: Page) => top(page).locator('.invoice-detail-row').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.replace('invoice-row-', '')));
const reply = (data: unknown) => JSON.stringify({ code: 0, msg: '成功', enMsg: 'OK', data });

/**
 * The before callback runs after the login and ahead of the route, the one place where a scripted
 * answer can still catch the page's first request. The device setup has to come last, since it
 * needs the hook that the loaded page puts on window.
 */
async function openDetail(page: Page, request: APIRequestContext, id: number, lang: 'en' | 'zh' = 'en', before?: () => Promise<void>): Promise<void> {
  await loginAs(page, request, '13800138000');
  await before?.();
  await openRoute(page, `/InvoiceDetialPage?id=${id}`, { lang });
  await page.waitForFunction(() => !!(window as unknown as Partial<DeviceWindow>).__test?.device);
  await device(page, (d) => {
    d.files.useMemory();
    d.permissions.useFake();
  });
}

async function swipe(page: Page, from: number, to: number): Promise<void> {
  // a page in motion takes no finger
  await pageSettled(page);
  await page.mouse.move(from, 420);
  await page.mouse.down();
  // Ten even moves instead of one jump, so the page sees a drag under way. From 350 to 40 each
  // step is -31: 319, 288 and so on, with the tenth landing exactly on 40.
  for (let i = 1; i <= 10; i++) await page.mouse.move(from + ((to - from) * i) / 10, 420);
  await page.mouse.up();
  // the files glide to their place
  await settledBox(top(page).getByTestId('invoice-file').first());
}

test.describe('the invoice detail', () => {
  test('an issued invoice: state, amount, progress, the rows in order; the orders and the files, without reloading the detail', async ({ page, request }) => {
    await openDetail(page, request, 7002);
    await expect(top(page).getByTestId('invoice-state')).toHaveText('Invoiced');
    await expect(top(page).getByTestId('invoice-amount')).toHaveText('Amount of Invoice:¥1178.60');
    await expect(top(page).getByTestId('invoice-end-mark')).toHaveAttribute('data-kind', 'tick');
    await expect(top(page).getByTestId('invoice-end-mark')).toHaveAttribute('data-color', '#EB151D');
    // The comparison is exact: a missing, extra or reordered row fails. It therefore also proves
    // that an issued invoice has no Reason_failure row.
    expect(await rowKeys(page)).toEqual([
      'Types_Invoice', 'Types_Title', 'Title_Invoice', 'Company_Tax_Number', 'Registration_Address', 'Registration_Telephone', 'Bank_Name',
      'Bank_Account', 'Amount_Invoice2', 'Invoicing_Time', 'Application_Time',
    ]);
    await expect(row(page, 'Types_Invoice')).toHaveText('E-Invoice');
    await expect(row(page, 'Company_Tax_Number')).toHaveText('913***********XQ2B');
    await expect(row(page, 'Invoicing_Time')).toHaveText('2026-12-03 16:40:00');
    await expect(top(page).getByTestId('reversal-button')).toHaveText('Apply for Invoice Reversal');

    await top(page).getByTestId('invoice-orders-link').click();
    await expect(top(page)).toHaveAttribute('data-route', '/InvoiceOrdersPage?id=7002');
    await expect(top(page).getByTestId('invoice-order-card')).toHaveCount(2);
    await expect(top(page).getByTestId('invoice-order-no').first()).toHaveText('Order No.: SH2611050002');
    // Tapping an order card must lead nowhere, so the route is expected to be unchanged.
    await top(page).getByTestId('invoice-order-card').first().click();
    await expect(top(page)).toHaveAttribute('data-route', '/InvoiceOrdersPage?id=7002');
    await top(page).locator('.app-bar-back').click();

    await top(page).getByTestId('invoice-files-link').click();
    // The file list travels in the query, encoded: %2F is a slash and %2C the comma between names.
    // Decoded it reads invoice/INV-2026-0001.pdf,sample.pdf, two files, hence the 1 / 2 below.
    await expect(top(page)).toHaveAttribute('data-route', '/InvoiceDownloadPage?images=invoice%2FINV-2026-0001.pdf%2Csample.pdf');
    const indicator = top(page).getByTestId('invoice-files-indicator');
    await expect(indicator).toHaveText('1 / 2');
    await expect(top(page).getByTestId('invoice-file')).toHaveCount(2);
    await expect(top(page).getByTestId('pdf-screen').first()).toHaveAttribute('data-state', 'shown', { timeout: 10_000 });
    await swipe(page, 350, 40);
    await expect(indicator).toHaveText('2 / 2');
    // A second swipe on the last file must stay there, neither wrapping to the first nor counting
    // past the end.
    await swipe(page, 350, 40);
    await expect(indicator).toHaveText('2 / 2');
    await top(page).locator('.app-bar-back').click();
    await expect(top(page)).toHaveAttribute('data-route', '/InvoiceDetialPage?id=7002');
    // Counted after both round trips: coming back from the orders and from the files must not have
    // fetched the detail again.
    expect(await mockRequests(request, DETAIL)).toHaveLength(1);
  });

  test('the reversal: blanks refused, the box keeps its text, the trimmed reason sent with the pass id; the history shows the new state', async ({ page, request }) => {
    // Goes in through the history list instead of openDetail, because the test ends by returning
    // to that list and looking at the same card.
    await loginAs(page, request, '13800138000');
    await openRoute(page, '/InvoiceMain', { lang: 'zh' });
    await page.locator('.invoice-tabs .adm-tabs-tab').nth(1).click();
    await listSettled(page, page.getByTestId('invoice-history-card').nth(1));
    await page.getByTestId('invoice-history-card').nth(1).click();
    await expect(top(page)).toHaveAttribute('data-route', '/InvoiceDetialPage?id=7002');
    // The pass id is requested when the detail opens, before the button is touched. Waiting here
    // fixes the count at one, so the later check can show that confirming asked for no second one.
    await expect.poll(async () => (await mockRequests(request, PASS)).length).toBe(1);
    await top(page).getByTestId('reversal-button').click();
    const box = page.getByTestId('reversal-box');
    await expect(box).toContainText('红冲原因');
    await box.getByTestId('reversal-reason').fill('   ');
    await box.getByTestId('reversal-confirm').click();
    await expect(toast(page, '红冲原因')).toBeVisible();
    await expect(box).toBeVisible();
    // The spaces on both sides separate two rules: the reopened box must show the text exactly as
    // typed, while the request must carry it trimmed.
    await box.getByTestId('reversal-reason').fill('  抬头有误  ');
    await box.getByTestId('reversal-cancel').click();
    await expect(box).toHaveCount(0);
    await top(page).getByTestId('reversal-button').click();
    await expect(page.getByTestId('reversal-reason')).toHaveValue('  抬头有误  ');
    await page.getByTestId('reversal-confirm').click();
    await expect(page.getByTestId('reversal-box')).toHaveCount(0);
    await expect(toast(page, '申请成功')).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route', '/InvoiceMain');
    const sent = await lastRequest(request, REVERSE);
    // Compared as raw text, so the key order and the id being a number, not a string, are part of
    // the check.
    expect(sent.bodyText).toBe('{"id":7002,"applyChongHongReason":"抬头有误"}');
    expect(sent.query.passId).toMatch(/^\w+$/);
    // the pass id fetched at the start served the request
    expect(await mockRequests(request, PASS)).toHaveLength(1);
    await expect(page.getByTestId('invoice-history-card').nth(1).getByTestId('invoice-history-state')).toHaveText('已申请冲红重开');
    // One request for the first showing of the list and at least one more after the reversal. The
    // bound is open because further reloads do no harm.
    expect((await requestsOf(request, HISTORY)).length).toBeGreaterThanOrEqual(2);
  });

  test('a refusal toasts and keeps the page; the next Confirm uses a fresh pass id', async ({ page, request }) => {
    await openDetail(page, request, 7006);
    await expect(top(page).getByTestId('invoice-end-mark')).toHaveAttribute('data-kind', 'cross');
    await expect(row(page, 'Reason_failure')).toHaveText('发票已认证，无法冲红');
    await top(page).getByTestId('reversal-button').click();
    await page.getByTestId('reversal-reason').fill('amount wrong');
    await page.getByTestId('reversal-confirm').click();
    await expect(toast(page, 'The invoice has been certified and cannot be reversed')).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route', '/InvoiceDetialPage?id=7006');
    // The second request is made on the refusal, before anyone presses Confirm again. Without this
    // wait the next Confirm could come while the new id is still on its way.
    await expect.poll(async () => (await mockRequests(request, PASS)).length).toBe(2);
    await top(page).getByTestId('reversal-button').click();
    await expect(page.getByTestId('reversal-reason')).toHaveValue('amount wrong');
    await page.getByTestId('reversal-confirm').click();
    // Only the sending matters for the second attempt; its outcome isn't checked. The two recorded
    // requests are then compared by pass id.
    await expect.poll(async () => (await mockRequests(request, REVERSE)).length).toBe(2);
    const ids = (await requestsOf(request, REVERSE)).map((r) => r.query.passId);
    expect(ids[0]).not.toBe(ids[1]);
  });

  test('a Confirm before the first pass id has come sends once when it arrives', async ({ page, request }) => {
    // Starts as a function that does nothing and is replaced inside the before callback, since the
    // hold must be in place before the page asks for its pass id.
    let passGoes: () => Promise<void> = async () => {};
    await openDetail(page, request, 7002, 'en', async () => void (passGoes = await scriptHold(request, PASS, 2)));
    await expect.poll(async () => (await mockRequests(request, PASS)).length).toBe(1);
    await top(page).getByTestId('reversal-button').click();
    await page.getByTestId('reversal-reason').fill('title');
    await page.getByTestId('reversal-confirm').click();
    // A second Confirm while the pass id is still held. Both wait for the same answer, and the
    // count at the end must be one reversal, not two.
    await top(page).getByTestId('reversal-button').click();
    await page.getByTestId('reversal-reason').fill('title');
    await page.getByTestId('reversal-confirm').click();
    await passGoes();
    await expectToast(page, 'Applied Successfully');
    // the detail is left for the lists: no second reversal can follow
    await expect(top(page)).toHaveAttribute('data-route', '/tabs');
    expect(await mockRequests(request, REVERSE)).toHaveLength(1);
  });

  test('states and rows: a reversed invoice, a company without tax number, a request waiting', async ({ page, request }) => {
    await openDetail(page, request, 7004);
    await expect(top(page).getByTestId('invoice-amount')).toHaveText(/^Reversalled Amount of Invoice:¥/);
    expect(await rowKeys(page)).toContain('Reversalled_Time');
    expect(await rowKeys(page)).not.toContain('Reason_failure');
    await expect(top(page).getByTestId('reversal-button')).toHaveCount(0);
    await openRoute(page, '/InvoiceDetialPage?id=7007');
    await expect(row(page, 'Company_Tax_Number')).toHaveText('--');
    await expect(row(page, 'Registration_Telephone')).toHaveText('--');
    // The checks just above have waited for the rows of 7007. Without them this single read could
    // still see the page before it.
    expect(await rowKeys(page)).not.toContain('Invoicing_Time');
    await openRoute(page, '/InvoiceDetialPage?id=7001');
    await expect(top(page).getByTestId('invoice-end-mark')).toHaveAttribute('data-color', '#DDDDDD');
    expect(await rowKeys(page)).not.toContain('Amount_Invoice2');
    await expect(top(page).getByTestId('invoice-files-link')).toHaveCount(0);
    await expect(row(page, 'Remark')).toHaveText('请尽快开具');
  });

  test('a refused storage permission toasts and opens nothing; a missing file says it failed', async ({ page, request }) => {
    await openDetail(page, request, 7007);
    // Has to follow openDetail, which sets the permissions itself and would overwrite the denial.
    await device(page, (d) => d.permissions.useFake({ storage: 'denied' }, { storage: 'denied' }));
    await top(page).getByTestId('invoice-files-link').click();
    await expect(toast(page, 'Please enable the storage permission')).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route', '/InvoiceDetialPage?id=7007');
    // Lifts the denial without reloading the page, so the second tap shows that the refusal wasn't
    // remembered.
    await device(page, (d) => d.permissions.useFake());
    await top(page).getByTestId('invoice-files-link').click();
    await expect(top(page).getByTestId('invoice-files-indicator')).toHaveText('1 / 3');
    const screens = top(page).getByTestId('pdf-screen');
    await expect(screens.nth(0)).toHaveAttribute('data-state', 'shown', { timeout: 10_000 });
    await expect(screens.nth(2)).toHaveAttribute('data-state', 'shown', { timeout: 10_000 });
    // The middle file of three is the missing one. The files on both sides are shown, so one
    // failure doesn't stop those after it.
    await expect(screens.nth(1)).toHaveAttribute('data-state', 'failed');
  });

  test('a failed load says so after its toast, without a spinner; its Retry shows the detail', async ({ page, request }) => {
    await openDetail(page, request, 7002, 'en', () => scriptFailure(request, DETAIL, { enMsg: 'The invoice application does not exist' }));
    await expect(toast(page, 'The invoice application does not exist')).toBeVisible();
    await expect(top(page).getByTestId('load-failed')).toContainText('Loading failed');
    await expect(top(page).getByTestId('invoice-detail-loading')).toHaveCount(0);
    // Relies on the scripted failure being used up by the first request, so that the retry gets
    // the ordinary answer.
    await top(page).getByTestId('load-failed-retry').click();
    await expect(top(page).getByTestId('invoice-detail-card')).toBeVisible();
    await expect(top(page).getByTestId('load-failed')).toHaveCount(0);
  });
});

test.describe('the orders of an invoice', () => {
  test('an empty answer keeps the spinner, silently; a failure shows the failure with a Retry, silently', async ({ page, request }) => {
    await loginAs(page, request, '13800138000');
    // A successful answer with an empty list, not an error, which is what sets this half of the
    // test apart from the failure below.
    await mockScript(request, { path: ORDERS, status: 200, body: reply({ list: [] }) });
    await openRoute(page, '/InvoiceOrdersPage?id=7001', { lang: 'en' });
    await expect.poll(async () => (await mockRequests(request, ORDERS)).length).toBe(1);
    await expect(top(page).getByTestId('invoice-orders-loading')).toBeVisible();
    await expect(page.locator('.toast')).toHaveCount(0);
    await top(page).locator('.app-bar-back').click();
    await scriptFailure(request, ORDERS);
    // Set up before the route opens so that the answer can't pass unnoticed; it is awaited only
    // once the request has been counted.
    const failed = answersOf(page, ORDERS);
    await openRoute(page, '/InvoiceOrdersPage?id=7001');
    await expect.poll(async () => (await mockRequests(request, ORDERS)).length).toBe(2);
    // the failure is handled as it is read: the frame after shows what it made of it
    await failed;
    // An expectation of no toast passes at once if checked too early. Waiting for the answer and
    // then for drawn frames gives a wrong toast the time to appear.
    await framesDrawn(page);
    await expect(top(page).getByTestId('load-failed')).toBeVisible();
    await expect(top(page).getByTestId('invoice-orders-loading')).toHaveCount(0);
    await expect(page.locator('.toast')).toHaveCount(0);
  });
});
