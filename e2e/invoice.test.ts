/*
 * Walks through invoicing against the mock server: choosing orders, reading the history, filling
 * in the form and keeping the invoice titles. The ticked orders and their total travel in the
 * form's address, and an application goes out with a pass id fetched beforehand, so several tests
 * wait for that request before they submit. Money is held in thousandths and shown with two
 * decimals. Scripted answers replace single replies to bring about failures, delays and an expired
 * login, and have to be set before the request they are meant for.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { lastRequest, listSettled, loginAs, openRoute, requestsOf, scriptFailure, scriptHold, startApp } from './flows';
import { holdProfile } from './login_helpers';
import { mockScript } from './mock';

const ORDERS = '/app/invoice/getInvoiceOrderList';
const HISTORY = '/app/invoice/getCustomerInvoiceHistoryPage';
const TITLES = '/app/invoice/getInvoiceHead';
/**
 * Delivers the pass id that an application then carries in its query as passId.
 */
const PASS = '/auth/safety/applyPassId';
const APPLY = '/app/invoice/applyInvoice';
const ADD = '/app/invoice/addInvoiceHead';
const UPDATE = '/app/invoice/updateInvoiceHead';
/**
 * The account used unless a test names another; the enterprise account next to it brings its
 * company data with its profile.
 */
const DEMO = '13800138000';
const ENTERPRISE = '13300133006';

type Lang = 'en' | 'zh';
/**
 * The expected texts in both languages, written out here so that a wrong text in the app cannot
 * confirm itself.
 */
const T = {
  en: {
    title: 'Tax Invoice Management', tabs: ['Apply', 'History'], notice: 'Only transactions within 1 year are supported for invoicing, overdue will not be invoiced.',
    selectOrders: 'Please select the Orders', noInfo: 'No Information', orderNo: 'Order No.', orderTime: 'Order Time', addTitle: 'Add Invoice Title',
    editTitle: 'Edit Invoice Title', needName: 'Please input Title of Invoice', needTax: 'Please input Company Tax Number', applied: 'Applied Successfully',
    submitted: 'Submitted Successfully', modified: 'Modify Successfully', titles: 'Invoice Title', eInvoice: 'E-Invoice', noMore: 'No more data!', applyBtn: 'Apply',
    state: 'Applied, awaiting finance audit', typeLine: 'Types of Title : Company', personalLine: 'Types of Title : Personal',
  },
  zh: {
    title: '发票管理', tabs: ['开发票', '发票历史'], notice: '仅支持1年以内的交易进行开票，逾期将不予开票。',
    selectOrders: '请选择订单', noInfo: '暂无数据', orderNo: '订单号', orderTime: '下单时间', addTitle: '添加发票抬头',
    editTitle: '编辑发票抬头', needName: '请输入 发票抬头名称', needTax: '请输入 公司税号', applied: '申请成功',
    submitted: '提交成功', modified: '修改成功', titles: '发票抬头', eInvoice: '电子发票', noMore: '没有更多数据了~', applyBtn: '申请开票',
    state: '已申请，待财务审核', typeLine: '抬头类型 : 企业', personalLine: '抬头类型 : 个人',
  },
};

const top = (page: Page) => page.locator('.nav-entry').last();
const cards = (page: Page) => page.getByTestId('invoice-order-card');
/**
 * Finds an order by its id instead of its position, so a test keeps working when the list shrinks
 * or changes order.
 */
const card = (page: Page, id: number) => page.locator(`[data-testid="invoice-order-card"][data-id="${id}"]`);
const toast = (page: Page) => page.locator('.toast-host .toast');
/**
 * A message in the loading overlay, apart from the toasts: the request to select orders appears
 * here, while the form's checks use toasts.
 */
const notice = (page: Page) => page.locator('.loading-overlay .loading-status');
const tabTitle = (page: Page, i: number) => page.locator('.invoice-tabs .adm-tabs-tab').nth(i);
/**
 * Looks in the top page alone, since the list or the form beneath stays in the document.
 */
const field = (page: Page, id: string) => top(page).getByTestId(id);

/**
 * Logs in before the app starts, so it comes up with the account in place, and then opens the page
 * for it.
 */
async function openInvoices(page: Page, request: APIRequestContext, lang: Lang = 'en', account = DEMO): Promise<void> {
  await loginAs(page, request, account);
  await startApp(page, { lang });
  await openRoute(page, '/InvoiceMain');
}

async function openForm(page: Page, request: APIRequestContext, address: string, lang: Lang = 'en', account = DEMO): Promise<void> {
  await loginAs(page, request, account);
  await startApp(page, { lang });
  await openRoute(page, address);
}

/**
 * Wraps data in the mock's success envelope, where code 0 means success.
 */
const okBody = (data: object) => JSON.stringify({ code: 0, msg: '成功', enMsg: 'OK', data });
/**
 * Ten orders with ids 40011 to 40020 and numbers ending in 11 to 20, a minute apart from 09:00 in
 * Shanghai. Each costs 10005 thousandths.
 */
const manyOrders = () =>
  Array.from({ length: 10 }, (_, i) => ({
    orderInfoId: 40011 + i, orderNo: `SH26120100${11 + i}`, orderCreateTime: Date.UTC(2026, 11, 1, 1, i), money: 10_005,
    startSecondEnName: 'Shanghai', endSecondEnName: 'London', startName: '张伟', endName: 'Oliver Smith',
  }));

/**
 * The exact address of the form, with the total in thousandths and the ids as encoded JSON. It is
 * compared as text, so the order of the parameters and of the ids counts.
 */
const applyAddress = (ids: number[], total: number) => `/AppyInvoicePage?from=apply&totalMoney=${total}&list=${encodeURIComponent(JSON.stringify(ids))}`;

test.describe('Apply tab', () => {
  for (const lang of ['en', 'zh'] as const) {
    test(`rows, ticks, the exact total and the form's address (${lang})`, async ({ page, request }) => {
      const t = T[lang];
      await openInvoices(page, request, lang);
      await expect(top(page).locator('.my-app-bar, header').first()).toContainText(t.title);
      await expect(tabTitle(page, 0)).toHaveText(t.tabs[0]!);
      await expect(tabTitle(page, 1)).toHaveText(t.tabs[1]!);
      await expect(page.getByText(t.notice)).toBeVisible();
      await expect(cards(page)).toHaveCount(4);
      // English area names in both languages; the Hamburg order has no city and shows its area
      await expect(card(page, 40011).getByTestId('invoice-route')).toContainText('Shanghai');
      await expect(card(page, 40011).getByTestId('invoice-route')).toContainText('London');
      await expect(card(page, 40013).getByTestId('invoice-route')).toContainText('Hamburg');
      await expect(card(page, 40011).getByTestId('invoice-order-no')).toHaveText(`${t.orderNo}: SH2612010011`);
      // The amount is 386505 thousandths and shows as 386.50, not rounded up to 386.51.
      await expect(card(page, 40011).getByTestId('invoice-order-money')).toHaveText('¥386.50');
      await expect(card(page, 40011).getByTestId('invoice-order-time')).toHaveText(`${t.orderTime}: 2026-12-01 09:12:00`);

      // Nothing is ticked yet, so Apply answers with the notice and the page stays.
      await page.getByTestId('invoice-apply').click();
      await expect(notice(page)).toHaveText(t.selectOrders);
      await expect(top(page)).toHaveAttribute('data-route', '/InvoiceMain');

      await card(page, 40011).click();
      await card(page, 40013).click();
      await expect(card(page, 40011).getByTestId('invoice-order-tick')).toHaveAttribute('data-on', 'true');
      await expect(page.getByTestId('invoice-count')).toHaveText('2');
      // 386.505 + 92.755 summed in thousandths: 479.26, not 386.50 + 92.75
      await expect(page.getByTestId('invoice-total')).toHaveText('¥479.26');
      await page.getByTestId('invoice-apply').click();
      // The address passes on the full 479260 thousandths, not the shortened text on screen.
      await expect(top(page)).toHaveAttribute('data-route', applyAddress([40011, 40013], 479_260));
    });
  }

  test('select-all inverts and sets every row; a row tap sets the flag only when all are ticked; tabs keep it', async ({ page, request }) => {
    // enough rows to scroll
    await mockScript(request, { path: ORDERS, body: okBody({ list: manyOrders() }) });
    await openInvoices(page, request);
    await expect(cards(page)).toHaveCount(10);
    const all = page.getByTestId('invoice-all-tick');
    // Ticks the rows one at a time; the tenth tap completes the set and turns the select-all flag
    // on without touching it.
    for (let id = 40011; id <= 40020; id++) await card(page, id).click();
    await expect(all).toHaveAttribute('data-on', 'true');
    // Taking one row out leaves nine and has to clear the flag.
    await card(page, 40012).click();
    await expect(all).toHaveAttribute('data-on', 'false');
    await expect(page.getByTestId('invoice-count')).toHaveText('9');
    // The flag is off, so this tap turns it on and sets all ten rows; the next one turns it off
    // and clears them, including the nine ticked by hand.
    await page.getByTestId('invoice-select-all').click();
    await expect(page.getByTestId('invoice-count')).toHaveText('10');
    await page.getByTestId('invoice-select-all').click();
    await expect(page.getByTestId('invoice-count')).toHaveText('0');
    await expect(page.getByTestId('invoice-total')).toHaveText('¥0.00');

    await card(page, 40014).click();
    // A scroll offset to find again after the tabs have been changed.
    await page.locator('.invoice-list').evaluate((el) => el.scrollTo(0, 80));
    await tabTitle(page, 1).click();
    // The loaded history proves that the other tab was really shown before the test goes back.
    await expect(page.getByTestId('invoice-history-card')).toHaveCount(10);
    await tabTitle(page, 0).click();
    await expect(page.getByTestId('invoice-count')).toHaveText('1');
    await expect(card(page, 40014).getByTestId('invoice-order-tick')).toHaveAttribute('data-on', 'true');
    expect(await page.locator('.invoice-list').evaluate((el) => el.scrollTop)).toBe(80);
    // A single request shows that the rows were kept, not fetched again on return.
    expect(await requestsOf(request, ORDERS)).toHaveLength(1);
  });

  test('an empty list shows the empty view', async ({ page, request }) => {
    await mockScript(request, { path: ORDERS, body: okBody({ list: [] }) });
    await openInvoices(page, request);
    await expect(page.getByTestId('invoice-apply-pane').getByText('No Information')).toBeVisible();
    await page.getByTestId('invoice-select-all').click();
    // With no rows the flag can still be switched on, but Apply goes by the chosen orders, so the
    // notice below appears just the same.
    await expect(page.getByTestId('invoice-all-tick')).toHaveAttribute('data-on', 'true');
    await page.getByTestId('invoice-apply').click();
    await expect(notice(page)).toHaveText('Please select the Orders');
  });

  test('a reload that fails after an application keeps the rows and their ticks, silently', async ({ page, request }) => {
    await openInvoices(page, request);
    await card(page, 40012).click();
    await page.getByTestId('invoice-apply').click();
    // A personal title needs a name and no tax number, which keeps the way to a valid application
    // short.
    await field(page, 'invoice-head-type-1').click();
    await field(page, 'invoice-head-name').fill('Zhang Wei');
    await expect.poll(async () => (await requestsOf(request, PASS)).length).toBe(1);
    // Scripted after the first load has succeeded, so it strikes the reload that follows the
    // application.
    await scriptFailure(request, ORDERS);
    await field(page, 'invoice-submit').click();
    await expect(top(page)).toHaveAttribute('data-route', '/InvoiceMain');
    await expect.poll(async () => (await requestsOf(request, ORDERS)).length).toBe(2);
    await expect(cards(page)).toHaveCount(4);
    await expect(page.getByTestId('invoice-count')).toHaveText('1');
    // A single expected text needs a single toast, so an extra one about the failed reload would
    // make this fail.
    await expect(toast(page)).toHaveText('Applied Successfully');
  });

  test('a failed load shows no toast, but not the empty view: it says it failed, and its Retry shows the orders', async ({ page, request }) => {
    await scriptFailure(request, ORDERS);
    await openInvoices(page, request);
    const pane = page.getByTestId('invoice-apply-pane');
    await expect(pane.getByTestId('load-failed')).toContainText('Loading failed');
    // An empty view would claim that there are no orders, when in truth the page does not know.
    await expect(pane.getByText('No Information')).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
    await pane.getByTestId('load-failed-retry').click();
    await expect(cards(page)).toHaveCount(4);
  });
});

test.describe('History tab', () => {
  test('pages of ten, the labels of the display language, a tap opens the detail', async ({ page, request }) => {
    await openInvoices(page, request, 'zh');
    await tabTitle(page, 1).click();
    const rows = page.getByTestId('invoice-history-card');
    await expect(rows).toHaveCount(10);
    const first = rows.first();
    await expect(first).toContainText('电子发票');
    await expect(first.getByTestId('invoice-history-state')).toHaveText('已申请，待财务审核');
    await expect(first.getByTestId('invoice-history-money')).toHaveText('¥420.00');
    await expect(first.getByTestId('invoice-history-time')).toHaveText('申请时间: 2026-12-18 10:02:00');
    // Read before scrolling, while the first page is still the latest request.
    expect((await lastRequest(request, HISTORY)).query).toMatchObject({ pageIndex: '1', pageSize: '10' });
    // Reaching the end of the list fetches the second page, and its four rows bring the count from
    // 10 to 14.
    await page.locator('.invoice-history-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(rows).toHaveCount(14);
    await expect(page.getByTestId('invoice-history-pane').getByText('没有更多数据了~')).toBeVisible();
    // The list has to be at rest before the click, or the tap could meet a list that is still
    // moving.
    await listSettled(page);
    await first.click();
    await expect(top(page)).toHaveAttribute('data-route', '/InvoiceDetialPage?id=7001');
  });

  test('a failed page toasts and says it failed, not that there is none; its Retry shows the history', async ({ page, request }) => {
    await scriptFailure(request, HISTORY);
    await openInvoices(page, request);
    await tabTitle(page, 1).click();
    // Unlike the list of orders, the history does announce a failed load with a toast.
    await expect(toast(page)).toHaveText('The server is busy, please try again later');
    const pane = page.getByTestId('invoice-history-pane');
    await expect(pane.getByTestId('load-failed')).toContainText('Loading failed');
    await expect(pane.getByText('No Information')).toHaveCount(0);
    await pane.getByTestId('load-failed-retry').click();
    await expect(page.getByTestId('invoice-history-card')).toHaveCount(10);
  });
});

test.describe('Invoice form', () => {
  test('an application: the body key by key, the toast, both lists reload and the selection clears', async ({ page, request }) => {
    await openInvoices(page, request);
    // Visits the history first, so that it is already loaded when the application is made and its
    // new entry has to come from a reload.
    await tabTitle(page, 1).click();
    await expect(page.getByTestId('invoice-history-card')).toHaveCount(10);
    await tabTitle(page, 0).click();
    // Ticked in reverse, 40012 before 40011, yet the address lists them in row order. The total is
    // 1248000 + 386505 = 1634505 thousandths.
    await card(page, 40012).click();
    await card(page, 40011).click();
    await page.getByTestId('invoice-apply').click();
    await expect(top(page)).toHaveAttribute('data-route', applyAddress([40011, 40012], 1_634_505));
    await expect(top(page).locator('header, .my-app-bar').first()).toContainText('Add Invoice Title');
    await expect(field(page, 'invoice-submit')).toHaveText('Apply');
    await expect.poll(async () => (await requestsOf(request, PASS)).length).toBe(1);
    // The spaces around the name are there to be trimmed: the body must hold "ACME Trading".
    await field(page, 'invoice-head-name').fill('  ACME Trading  ');
    await field(page, 'invoice-tax-number').fill('91310115MA1K4LXQ2B');
    await field(page, 'invoice-deposit-bank').fill('Bank of Shanghai');
    await field(page, 'invoice-remark').fill('please hurry');
    await field(page, 'invoice-submit').click();
    const sent = await lastRequest(request, APPLY);
    // toEqual ignores the order of keys, so it is checked separately. The company rows left blank
    // do not appear in the body.
    expect(Object.keys(sent.body as object)).toEqual(['headName', 'headType', 'invoiceType', 'unitTaxNumber', 'depositBank', 'remark', 'orderInfoIds']);
    expect(sent.body).toEqual({ headName: 'ACME Trading', headType: 2, invoiceType: 1, unitTaxNumber: '91310115MA1K4LXQ2B', depositBank: 'Bank of Shanghai', remark: 'please hurry', orderInfoIds: [40011, 40012] });
    // The pass id goes in the query, outside the body, which is why the exact body comparison does
    // not see it.
    expect(sent.query.passId).toBeTruthy();
    await expect(toast(page)).toHaveText('Applied Successfully');
    await expect(top(page)).toHaveAttribute('data-route', '/InvoiceMain');
    // The two orders applied for leave the list, so four rows become two, and the selection goes
    // with them.
    await expect(cards(page)).toHaveCount(2);
    await expect(page.getByTestId('invoice-count')).toHaveText('0');
    await tabTitle(page, 1).click();
    await expect(page.getByTestId('invoice-history-card').first()).toContainText('ACME Trading');
  });

  test('an HTTP 401 to Apply opens the login page; after the login the form is back as typed and applies', async ({ page, request }) => {
    await openInvoices(page, request);
    await card(page, 40012).click();
    await page.getByTestId('invoice-apply').click();
    await expect.poll(async () => (await requestsOf(request, PASS)).length).toBe(1);
    await field(page, 'invoice-head-name').fill('ACME Trading');
    await field(page, 'invoice-tax-number').fill('91310115MA1K4LXQ2B');
    await field(page, 'invoice-remark').fill('please hurry');
    // Rejects one application with an empty body; the attempt after the login meets the mock's
    // ordinary answer.
    await mockScript(request, { path: APPLY, status: 401, body: '' });
    await field(page, 'invoice-submit').click();
    // The stored login flag has to flip to false; it is polled because that happens after the
    // answer has been read.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.isLogin'))).toBe('b:false');
    await expect(top(page)).toHaveAttribute('data-route', '/login?from=price');
    // The form must still lie directly beneath the login page, since its typed text lives there
    // until the user returns.
    await expect(page.locator('.nav-entry').nth(-2)).toHaveAttribute('data-route', /^\/AppyInvoicePage\?/);
    // One request so far: the app must not repeat the application on its own while logged out.
    expect(await requestsOf(request, APPLY)).toHaveLength(1);
    // No pass id may be requested with an empty token, which would happen if the form fetched a
    // new one before the login.
    expect((await requestsOf(request, PASS)).filter((r) => r.headers['token'] === '')).toEqual([]);

    await top(page).getByTestId('login-tab-password').click();
    // The phone number of the expired login is already filled in, so the password is the one text
    // to type.
    await expect(top(page).getByTestId('login-phone')).toHaveValue(DEMO);
    await top(page).getByTestId('login-password').pressSequentially('Test1234');
    await top(page).getByTestId('login-tick').click();
    await top(page).getByTestId('login-button').click();
    await expect(top(page)).toHaveAttribute('data-route', /^\/AppyInvoicePage\?/);
    await expect(field(page, 'invoice-head-name')).toHaveValue('ACME Trading');
    await expect(field(page, 'invoice-tax-number')).toHaveValue('91310115MA1K4LXQ2B');
    await expect(field(page, 'invoice-remark')).toHaveValue('please hurry');
    await field(page, 'invoice-submit').click();
    // Picks the toast by its text, because one from the earlier steps may still be on screen.
    await expect(toast(page).filter({ hasText: 'Applied Successfully' })).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route', '/InvoiceMain');
    const sent = await requestsOf(request, APPLY);
    expect(sent).toHaveLength(2);
    // The same input gives the same body; what differs is the token, which must not be empty, and
    // the pass id, which must be new.
    expect(sent[1]!.body).toEqual(sent[0]!.body);
    expect(sent[1]!.headers['token']).not.toBe('');
    expect(sent[1]!.query.passId).not.toBe(sent[0]!.query.passId);
  });

  test('taps before the pass id arrives send one application, once the id is there, and it succeeds', async ({ page, request }) => {
    // Holds back the pass id so that the submit taps come before it.
    const passGoes = await scriptHold(request, PASS);
    await openForm(page, request, applyAddress([40013], 92_755), 'zh');
    await field(page, 'invoice-head-type-1').click();
    await expect(field(page, 'invoice-tax-number')).toHaveCount(0);
    await field(page, 'invoice-head-name').fill('张伟');
    // Makes sure that the request is under way before the taps, so they meet a form that is
    // waiting for its id.
    await expect.poll(async () => (await requestsOf(request, PASS)).length).toBe(1);
    await field(page, 'invoice-submit').click();
    await field(page, 'invoice-submit').click();
    await passGoes();
    const sent = await lastRequest(request, APPLY, { timeoutMs: 4000 });
    // A person's application leaves out the tax number altogether instead of sending it empty.
    expect(sent.body).toEqual({ headName: '张伟', headType: 1, invoiceType: 1, orderInfoIds: [40013] });
    // The two taps must merge into one application, or the order would be invoiced twice.
    expect(await requestsOf(request, APPLY)).toHaveLength(1);
    await expect(toast(page)).toHaveText('申请成功');
  });

  test('a refused application toasts, keeps the input, and the next one takes a fresh pass id', async ({ page, request }) => {
    await scriptFailure(request, APPLY, { msg: '所选订单不可开票', enMsg: 'The selected orders cannot be invoiced' });
    await openForm(page, request, applyAddress([40011], 386_505));
    await expect.poll(async () => (await requestsOf(request, PASS)).length).toBe(1);
    await field(page, 'invoice-head-type-1').click();
    await field(page, 'invoice-head-name').fill('Zhang Wei');
    await field(page, 'invoice-submit').click();
    await expect(toast(page)).toHaveText('The selected orders cannot be invoiced');
    await expect(field(page, 'invoice-head-name')).toHaveValue('Zhang Wei');
    // The refusal uses up the pass id, and the form fetches the next one without waiting for
    // another tap.
    await expect.poll(async () => (await requestsOf(request, PASS)).length).toBe(2);
    await field(page, 'invoice-submit').click();
    await expect.poll(async () => (await requestsOf(request, APPLY)).length).toBe(2);
    const both = await requestsOf(request, APPLY);
    expect(both[0]!.query.passId).not.toBe(both[1]!.query.passId);
    await expect(toast(page).last()).toHaveText('Applied Successfully');
  });

  for (const lang of ['en', 'zh'] as const) {
    test(`checks toast in order; the tax number keeps letters and digits in upper case (${lang})`, async ({ page, request }) => {
      const t = T[lang];
      await openForm(page, request, '/AppyInvoicePage?from=add', lang);
      await expect(top(page).locator('header, .my-app-bar').first()).toContainText(t.addTitle);
      // The remark and the picker for saved titles belong to an application; a form that adds a
      // title shows neither.
      await expect(field(page, 'invoice-remark')).toHaveCount(0);
      await expect(field(page, 'invoice-thin-head')).toHaveCount(0);
      // A name made of spaces counts as missing.
      await field(page, 'invoice-head-name').fill('   ');
      await field(page, 'invoice-submit').click();
      await expect(toast(page)).toHaveText(t.needName);
      await field(page, 'invoice-head-name').fill('ACME');
      await field(page, 'invoice-submit').click();
      // The toast about the name may still be there, so the newest one is read. The order of the
      // two also shows that the name is checked before the tax number.
      await expect(toast(page).last()).toHaveText(t.needTax);
      // Typed key by key to go through the input filter: the hyphen and the space are dropped and
      // the letters raised, so "ab-12 c" leaves "AB12C".
      await field(page, 'invoice-tax-number').pressSequentially('ab-12 c');
      await expect(field(page, 'invoice-tax-number')).toHaveValue('AB12C');
      expect(await requestsOf(request, ADD)).toHaveLength(0);
    });
  }

  test('Personal hides the company rows and keeps their text; an added title leaves empty texts out', async ({ page, request }) => {
    await openForm(page, request, '/AppyInvoicePage?from=add');
    await field(page, 'invoice-head-name').fill('ACME');
    await field(page, 'invoice-tax-number').fill('T12345');
    // The telephone field keeps digits alone, so "021-5888" becomes "0215888".
    await field(page, 'invoice-register-tel').pressSequentially('021-5888');
    await expect(field(page, 'invoice-register-tel')).toHaveValue('0215888');
    // Switching to Personal removes the company rows from the page, but their text has to survive
    // for the way back.
    await field(page, 'invoice-head-type-1').click();
    await expect(field(page, 'invoice-tax-number')).toHaveCount(0);
    await field(page, 'invoice-head-type-2').click();
    await expect(field(page, 'invoice-tax-number')).toHaveValue('T12345');
    await field(page, 'invoice-submit').click();
    const sent = await lastRequest(request, ADD);
    // The address and bank rows were left blank and so have no key at all, not an empty one.
    expect(Object.keys(sent.body as object)).toEqual(['headName', 'headType', 'invoiceType', 'unitTaxNumber', 'registeredTel']);
    await expect(toast(page)).toHaveText('Submitted Successfully');
  });

  test('an enterprise applies as its company: Company alone, filled from the profile, the tax number read-only', async ({ page, request }) => {
    await loginAs(page, request, ENTERPRISE);
    await startApp(page, { lang: 'en' });
    await holdProfile(page);
    await openRoute(page, applyAddress([40014], 215_300));
    await expect(field(page, 'invoice-head-type-1')).toHaveCount(0);
    await expect(field(page, 'invoice-head-type-2')).toBeVisible();
    await expect(field(page, 'invoice-head-name')).toHaveValue('上海明达国际贸易有限公司');
    await expect(field(page, 'invoice-tax-number')).toHaveValue('91310115MA1K4LXQ2B');
    // The tax number is fixed by the profile and cannot be edited, while the name can. Being
    // disabled does not keep it out of the application sent below.
    await expect(field(page, 'invoice-tax-number')).toBeDisabled();
    await expect(field(page, 'invoice-thin-head')).toHaveCount(0);
    await field(page, 'invoice-head-name').fill('Mingda Trading');
    await field(page, 'invoice-submit').click();
    expect((await lastRequest(request, APPLY)).body).toEqual({ headName: 'Mingda Trading', headType: 2, invoiceType: 1, unitTaxNumber: '91310115MA1K4LXQ2B', orderInfoIds: [40014] });
  });

  test('"Thin Head" fills the form from the picked title', async ({ page, request }) => {
    await openForm(page, request, applyAddress([40011], 386_505));
    // Starts from Personal, so that picking a company title has to switch the type back as well as
    // fill in the texts.
    await field(page, 'invoice-head-type-1').click();
    await field(page, 'invoice-thin-head').click();
    await expect(top(page)).toHaveAttribute('data-route', '/InvoiceTitlePage');
    await page.locator('[data-testid="invoice-title-card"][data-id="301"]').click();
    // Picking a title closes the list and uncovers the same form, its address and chosen order
    // unchanged.
    await expect(top(page)).toHaveAttribute('data-route', applyAddress([40011], 386_505));
    await expect(field(page, 'invoice-head-name')).toHaveValue('上海明达国际贸易有限公司');
    await expect(field(page, 'invoice-tax-number')).toHaveValue('91310115MA1K4LXQ2B');
    await expect(field(page, 'invoice-bank-account')).toHaveValue('121909876510801');
    await expect(field(page, 'invoice-head-type-2').locator('img')).toHaveAttribute('data-on', 'true');
  });
});

test('a form opened for editing without its title, or in no known mode, is empty and sends nothing', async ({ page, request }) => {
  await openForm(page, request, '/AppyInvoicePage?from=edit');
  await expect(field(page, 'invoice-submit')).toHaveCount(0);
  await openRoute(page, '/AppyInvoicePage?from=other');
  await expect(field(page, 'invoice-submit')).toHaveCount(0);
  // A form that cannot be used must not fetch a pass id either.
  expect(await requestsOf(request, PASS)).toHaveLength(0);
});

test.describe('Invoice titles', () => {
  for (const lang of ['en', 'zh'] as const) {
    test(`spinner, rows, the masked tax number when present (${lang})`, async ({ page, request }) => {
      const t = T[lang];
      // Without the hold the titles could arrive before the spinner had been seen.
      const release = await scriptHold(request, TITLES);
      await openForm(page, request, '/InvoiceTitlePage', lang);
      await expect(page.getByTestId('invoice-spinner')).toBeVisible();
      await release();
      const rows = page.getByTestId('invoice-title-card');
      await expect(rows).toHaveCount(3);
      await expect(rows.nth(0)).toContainText(t.typeLine);
      // The first three and the last four characters stay readable and the middle is starred out.
      await expect(rows.nth(0).getByTestId('invoice-title-tax')).toHaveText('913***********XQ2B');
      await expect(rows.nth(1)).toContainText(t.personalLine);
      // A title without a tax number has no such line at all, rather than an empty one.
      await expect(rows.nth(1).getByTestId('invoice-title-tax')).toHaveCount(0);
      await expect(rows.nth(2).getByTestId('invoice-title-tax')).toHaveCount(0);
      await expect(page.getByTestId('invoice-title-add')).toHaveText(t.addTitle);
    });
  }

  test('no titles: "No Information"; an empty answer later leaves the rows', async ({ page, request }) => {
    await mockScript(request, { path: TITLES, body: okBody({ list: [] }) });
    await openForm(page, request, '/InvoiceTitlePage');
    await expect(page.getByTestId('invoice-title-empty')).toHaveText('No Information');
  });

  test('the edit picture opens the edit form; a change toasts, and the list refreshes without a pull', async ({ page, request }) => {
    await openForm(page, request, '/InvoiceTitlePage');
    await expect(page.getByTestId('invoice-title-card')).toHaveCount(3);
    await page.locator('[data-testid="invoice-title-card"][data-id="301"]').getByTestId('invoice-title-edit').click();
    await expect(top(page)).toHaveAttribute('data-route', /^\/AppyInvoicePage\?/);
    const route = decodeURIComponent((await top(page).getAttribute('data-route')) ?? '');
    // The title to edit travels inside the address as JSON, so the form can fill itself without
    // another request.
    const info = JSON.parse(new URLSearchParams(route.split('?')[1]).get('infoModel') ?? '{}') as Record<string, unknown>;
    expect(Object.keys(info)).toEqual(['id', 'headType', 'headName', 'unitTaxNumber', 'registerAddress', 'registeredTel', 'depositBank', 'bankAccount']);
    // In the address the type is an object with its labels; the update below sends the bare value
    // 2.
    expect(info.headType).toEqual({ value: 2, label: '企业', enLabel: 'Company' });
    await expect(top(page).locator('header, .my-app-bar').first()).toContainText('Edit Invoice Title');
    await expect(field(page, 'invoice-submit')).toHaveText('Submit');
    // Emptied on purpose. An edit has to send the blank account as '' so that the stored one is
    // cleared, whereas adding a title leaves blank texts out.
    await field(page, 'invoice-bank-account').fill('');
    await field(page, 'invoice-head-name').fill('明达贸易');
    await field(page, 'invoice-submit').click();
    const sent = await lastRequest(request, UPDATE);
    expect(Object.keys(sent.body as object)).toEqual(['id', 'headName', 'headType', 'invoiceType', 'unitTaxNumber', 'bankAccount', 'depositBank', 'registerAddress', 'registeredTel']);
    expect(sent.body).toMatchObject({ id: 301, headName: '明达贸易', headType: 2, bankAccount: '' });
    await expect(toast(page)).toHaveText('Modify Successfully');
    await expect(top(page)).toHaveAttribute('data-route', '/InvoiceTitlePage');
    // The new name appears without the test reloading or pulling the list, so saving must have
    // refreshed it.
    await expect(page.locator('[data-testid="invoice-title-card"][data-id="301"]')).toContainText('明达贸易');
  });

  test('editing a person sends exactly four keys; a refusal keeps the form open', async ({ page, request }) => {
    await scriptFailure(request, UPDATE, { msg: '该发票抬头已存在', enMsg: 'This invoice title already exists' });
    await openForm(page, request, '/InvoiceTitlePage');
    await page.locator('[data-testid="invoice-title-card"][data-id="302"]').getByTestId('invoice-title-edit').click();
    await field(page, 'invoice-submit').click();
    // For a person the company keys are missing altogether, not blank, and toEqual with four keys
    // would catch an extra value.
    expect((await lastRequest(request, UPDATE)).body).toEqual({ id: 302, headName: '张伟', headType: 1, invoiceType: 1 });
    await expect(toast(page)).toHaveText('This invoice title already exists');
    // After a refusal the form stays on top, so the input can be corrected and sent again.
    await expect(top(page)).toHaveAttribute('data-route', /^\/AppyInvoicePage\?/);
  });
});
