/*
 * Runs the wallet's recharge and payment-password screens in a browser page, checking what is
 * shown, which routes are stacked and what the mock server was sent. The hook at window.__test.pay
 * stands in for the WeChat and Alipay apps; small evaluate helpers set it up, read it and answer
 * for it. Recharge tests begin with openRecharge, whose returned bill id goes into the expected
 * bodies and result routes. Password tests begin with start and type through fill. An answer
 * queued with mockScript has to be in place before the tap that sends the request.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { lastRequest, loginAs, openRoute, requestsOf, startApp, tap, toastsSeen } from './flows';
import { mockScript } from './mock';
import { pressBack } from './shell_helpers';
import { holdProfile } from './login_helpers';
import type { PayFakeOptions, PayHook } from './app/pay';

type W = Window & { __test: { pay: PayHook } };

const DEMO = '13800138000';
const PREPAY = '/app/wxpay/appPrepayOrder';
const ALIPAY = '/app/alipay/appPay';
const id = (page: Page, testId: string) => page.getByTestId(testId);
const top = (page: Page) => page.locator('.nav-entry').last();
/**
 * Reads the stack from bottom to top at one instant, without the retrying of an expect on a
 * locator, so a caller first waits for the top route to settle.
 */
const routes = (page: Page) => page.locator('.nav-entry').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
const toast = (page: Page, text: string) => page.locator('.toast:not(.toast-leaving)', { hasText: text });
const fakeApps = (page: Page, o: PayFakeOptions = {}) => page.evaluate((opts) => (window as unknown as W).__test.pay.useFake(opts), o);
const payState = (page: Page) => page.evaluate(() => (window as unknown as W).__test.pay.state());
const respond = (page: Page, code: number) => page.evaluate((c) => (window as unknown as W).__test.pay.respond(c), code);
/**
 * A running count: the tests read it before a step and check the difference, so events from
 * opening the page do not matter.
 */
const orderEvents = (page: Page) => page.evaluate(() => (window as unknown as W).__test.pay.orderEvents());

/** The wallet home, a recharge of 1000 yuan made there, and its payment page open. */
async function openRecharge(page: Page, request: APIRequestContext, { lang = 'en' as 'en' | 'zh', fake = {} as PayFakeOptions } = {}) {
  await loginAs(page, request, DEMO);
  await startApp(page, { lang });
  // The hook may appear some time after the app starts. The optional chaining lets the wait begin
  // before __test exists; without the wait, fakeApps could read pay of undefined.
  await page.waitForFunction(() => (window as unknown as Partial<W>).__test?.pay !== undefined);
  await fakeApps(page, fake);
  await orderEvents(page);
  await openRoute(page, '/WalletRechargePage');
  // The starting balance matters later: 125.80 plus the recharge of 1000.00 gives the 1125.80
  // checked after the payment.
  await expect(id(page, 'wallet-balance')).toHaveText('¥125.80');
  await tap(id(page, 'wallet-tile').nth(1));
  await tap(id(page, 'wallet-recharge'));
  // Money in the route is in thousandths of a yuan: 1000000 / 1000 = 1000.00. The id is not known
  // in advance, so it is matched as digits.
  await expect(top(page)).toHaveAttribute('data-route', /^\/OnlinePayPage\?id=\d+&money=1000000$/);
  await expect(id(page, 'online-pay-button')).toBeVisible();
  const route = (await top(page).getAttribute('data-route'))!;
  return Number(new URLSearchParams(route.split('?')[1]).get('id'));
}

test.describe('online recharge', () => {
  for (const lang of ['en', 'zh'] as const) {
    test(`the amount in red, WeChat chosen, the button names the way and the amount; a row changes both (${lang})`, async ({ page, request }) => {
      await openRecharge(page, request, { lang });
      // The payment page writes the full-width ￥ while the wallet balance has the narrow ¥, and
      // these exact text checks tell them apart.
      await expect(id(page, 'online-pay-amount')).toHaveText('￥1000.00');
      await expect(id(page, 'online-pay-amount')).toHaveCSS('color', 'rgb(235, 21, 29)');
      await expect(id(page, 'way-wechat')).toHaveAttribute('data-selected', 'true');
      await expect(id(page, 'online-pay-button')).toHaveText(lang === 'en' ? 'WeChat Pay￥1000.00' : '微信支付￥1000.00');
      await page.screenshot({ path: `test-results/online_pay_${lang}.png` });
      await tap(id(page, 'way-alipay'));
      await expect(id(page, 'way-alipay')).toHaveAttribute('data-selected', 'true');
      await expect(id(page, 'way-wechat')).toHaveAttribute('data-selected', 'false');
      await expect(id(page, 'online-pay-button')).toHaveText(lang === 'en' ? 'Alipay Pay￥1000.00' : '支付宝支付￥1000.00');
    });
  }

  test('WeChat: the body, the seven fields; a cancelled response changes nothing and says nothing; code 0 ends on the result page, whose Back shows the credited wallet', async ({ page, request }) => {
    const billId = await openRecharge(page, request);
    await tap(id(page, 'online-pay-button'));
    // The payment is opened once the prepay answer is in, so the fake's record is polled. After
    // that the prepay request is sure to be in the log.
    await expect.poll(async () => (await payState(page)).wechatPayments.length).toBe(1);
    // The raw text is matched from start to end, which fixes the key order, rules out extra keys
    // and requires the bill id as a number. The app id is checked by its form alone.
    expect((await lastRequest(request, PREPAY)).bodyText).toMatch(new RegExp(`^\\{"appId":"wx[0-9a-f]{16}","orderBillId":${billId}\\}$`));
    expect((await payState(page)).wechatPayments[0]).toMatchObject({ prepayId: `wx-mock-prepay-${billId}`, timeStamp: 1764000000, sign: 'MOCK-SIGN' });
    const toastsBefore = (await toastsSeen(page)).length;
    const desks = (await requestsOf(request, '/app/orderBill/cashierDesk')).length;
    await respond(page, -2);
    // the server is asked quietly instead: a bill still unpaid is not told
    await expect.poll(async () => (await requestsOf(request, '/app/orderBill/cashierDesk')).length).toBe(desks + 1);
    // The toast count below is read once, without retrying. The overlay has to be gone first, or a
    // toast shown at the end of the query could be missed.
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    expect(await toastsSeen(page)).toHaveLength(toastsBefore);
    // each press asks again for the same bill
    await tap(id(page, 'online-pay-button'));
    await expect.poll(async () => (await requestsOf(request, PREPAY)).length).toBe(2);
    await expect.poll(async () => (await payState(page)).wechatPayments.length).toBe(2);
    // the provider's notice reaches the server; then the app hears from WeChat
    await request.post('/__mock/bill/paid', { data: { id: billId } });
    await respond(page, 0);
    await expect(page.locator('.loading-overlay')).toContainText('Payment results jump...');
    // a tap does not take it away
    await page.mouse.click(195, 420);
    await expect(page.locator('.loading-overlay')).toContainText('Payment results jump...');
    const result = `/PaySuccessPage?money=1000000&from=wallet_pay&id=${billId}`;
    await expect(top(page)).toHaveAttribute('data-route', result);
    // The recharge page and the payment page have both left the stack, so the wallet page that
    // Back shows is not one kept underneath.
    expect(await routes(page)).toEqual(['/tabs', result]);
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    await expect(id(page, 'pay-success-text')).toHaveText('Payment Success');
    await expect(id(page, 'view-order')).toHaveCount(0);
    await pressBack(page);
    await expect(top(page)).toHaveAttribute('data-route', '/WalletRechargePage');
    await expect(id(page, 'wallet-balance')).toHaveText('¥1125.80');
    // Two presses each waited for a WeChat response. None of their listeners may outlive the
    // payment page.
    expect((await payState(page)).listeners).toBe(0);
  });

  test('WeChat refused by the server: OrderEvent and its text; missing, and a failed launch; a failed request', async ({ page, request }) => {
    await openRecharge(page, request, { fake: { wechatInstalled: false } });
    await tap(id(page, 'online-pay-button'));
    await expect(toast(page, 'Please install wechat first')).toBeVisible();
    // The new options leave out wechatInstalled, and the different toast shows that the press now
    // gets past the install check to the launch, which fails.
    await fakeApps(page, { launch: false });
    await tap(id(page, 'online-pay-button'));
    await expect(toast(page, 'Payment Failure')).toBeVisible();
    const before = await orderEvents(page);
    // The envelope reports success with code 0, but resultCode inside data is FAIL. The page has
    // to look at the inner result and show errCodeDes instead of launching a payment.
    await mockScript(request, {
      path: PREPAY, status: 200,
      body: JSON.stringify({ code: 0, msg: '成功', enMsg: 'Success', data: { resultCode: 'FAIL', errorCode: 'SYSTEMERROR', errCodeDes: 'System busy, please try again later' } }),
    });
    await tap(id(page, 'online-pay-button'));
    await expect(toast(page, 'System busy, please try again later')).toBeVisible();
    expect(await orderEvents(page)).toBe(before + 1);
    await mockScript(request, { path: PREPAY, status: 200, body: JSON.stringify({ code: 500, msg: '服务器繁忙', enMsg: 'The server is busy', data: null }) });
    await tap(id(page, 'online-pay-button'));
    await expect(toast(page, 'The server is busy')).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route', /^\/OnlinePayPage/);
  });

  test('Alipay: the body; another status says so and stays; "9000" runs the success step; no data gives its msg and OrderEvent', async ({ page, request }) => {
    const billId = await openRecharge(page, request, { fake: { alipayResult: { resultStatus: '6001' } } });
    await tap(id(page, 'way-alipay'));
    const before = await orderEvents(page);
    // Code 0 without data counts as a refusal too. Its toast is the Chinese msg even on this
    // English page, unlike the code 500 below, which shows enMsg.
    await mockScript(request, { path: ALIPAY, status: 200, body: JSON.stringify({ code: 0, msg: '订单已关闭', enMsg: 'The order is closed' }) });
    await tap(id(page, 'online-pay-button'));
    await expect(toast(page, '订单已关闭')).toBeVisible();
    expect(await orderEvents(page)).toBe(before + 1);
    await mockScript(request, { path: ALIPAY, status: 200, body: JSON.stringify({ code: 500, msg: '支付宝下单失败', enMsg: 'The Alipay order failed', data: null }) });
    await tap(id(page, 'online-pay-button'));
    await expect(toast(page, 'The Alipay order failed')).toBeVisible();
    expect(await orderEvents(page)).toBe(before + 2);
    // Both scripted answers are used up by now, so the mock's regular answer carries this press on
    // to the fake, whose 6001 gives the failure toast.
    await tap(id(page, 'online-pay-button'));
    await expect(toast(page, 'Payment Failure')).toBeVisible();
    expect((await lastRequest(request, ALIPAY)).bodyText).toBe(`{"orderBillId":${billId},"subject":"VYX快递费"}`);
    await expect(top(page)).toHaveAttribute('data-route', /^\/OnlinePayPage/);
    await fakeApps(page, { alipayResult: { resultStatus: '9000' } });
    await tap(id(page, 'online-pay-button'));
    await expect(top(page)).toHaveAttribute('data-route', `/PaySuccessPage?money=1000000&from=wallet_pay&id=${billId}`);
  });

  test('the arrow and the system Back ask first: Continue stays, Cancel goes back to the wallet with no request', async ({ page, request }) => {
    await openRecharge(page, request, { lang: 'zh' });
    const before = (await requestsOf(request, '/app/*')).length;
    await pressBack(page);
    await expect(id(page, 'tow-button-dialog')).toContainText('确定要取消支付吗');
    await page.screenshot({ path: 'test-results/online_pay_leave_zh.png' });
    // The test ids do not follow the meaning of the buttons: dialog-cancel stays on the payment
    // page, while dialog-confirm, labelled 取消, gives the payment up and leaves.
    await tap(id(page, 'dialog-cancel'));
    await expect(id(page, 'tow-button-dialog')).toHaveCount(0);
    await expect(top(page)).toHaveAttribute('data-route', /^\/OnlinePayPage/);
    await tap(top(page).locator('.app-bar-back'));
    await expect(id(page, 'dialog-confirm')).toHaveText('取消');
    await tap(id(page, 'dialog-confirm'));
    await expect(top(page)).toHaveAttribute('data-route', '/WalletRechargePage');
    const after = (await requestsOf(request, '/app/*')).map((r) => r.path);
    // Slicing at the earlier length leaves the requests made since then. The balance query is
    // filtered out because the wallet page may ask for it again when it returns.
    expect(after.slice(before).filter((p) => p !== '/app/vc/getCurrentMoney')).toEqual([]);
  });
});

test.describe('the payment password', () => {
  // Types the entries key by key, so the form's key handling runs as it would for a user. Each
  // field is emptied first: after a refused attempt the form keeps the old text, and typing would
  // add to it. An empty string leaves the field blank.
  const fill = async (page: Page, code: string, password: string, confirm: string) => {
    for (const [field, text] of [
      ['pay-form-code', code],
      ['pay-form-password', password],
      ['pay-form-confirm', confirm],
    ] as const) {
      await id(page, field).fill('');
      if (text !== '') await id(page, field).pressSequentially(text);
    }
  };
  const start = async (page: Page, request: APIRequestContext, lang: 'en' | 'zh' = 'en') => {
    await loginAs(page, request, DEMO);
    await startApp(page, { lang });
    await holdProfile(page);
  };

  test('from the wallet home: no pass id, the body, "Modify Successfully", Confirm returns to the wallet', async ({ page, request }) => {
    await start(page, request);
    await openRoute(page, '/WalletRechargePage');
    await tap(id(page, 'wallet-change-password'));
    await expect(top(page)).toHaveAttribute('data-route', '/ChangePayPage');
    await expect(top(page).locator('.app-bar-title')).toHaveText('Change Payment Password');
    await expect(id(page, 'pay-form-password')).toHaveAttribute('placeholder', 'New Payment Password');
    await expect(id(page, 'pay-form-confirm')).toHaveAttribute('placeholder', 'Confirm Password');
    // the shared checks: an empty code first
    await fill(page, '', '654321', '654321');
    await tap(id(page, 'change-pay-confirm'));
    // This message comes in the overlay's status, not in a toast. The same password pair is
    // accepted further down, so the empty code alone stops the form.
    await expect(page.locator('.loading-overlay .loading-status')).toHaveText('Please enter the Verification Code');
    expect(await requestsOf(request, '/app/vc/updatePayPwd')).toHaveLength(0);
    await page.screenshot({ path: 'test-results/change_pay_en.png' });
    // a wrong code keeps every entry
    await fill(page, '54321', '654321', '654321');
    await tap(id(page, 'change-pay-confirm'));
    await expect(toast(page, 'The verification code is wrong or has expired')).toBeVisible();
    await expect(id(page, 'pay-form-code')).toHaveValue('54321');
    await expect(id(page, 'pay-form-password')).toHaveValue('654321');
    await fill(page, '12345', '654321', '654321');
    await tap(id(page, 'change-pay-confirm'));
    await expect(id(page, 'center-popup')).toContainText('Modify Successfully');
    const sent = await lastRequest(request, '/app/vc/updatePayPwd');
    // The verification code travels as value, and the repeated password is not sent. The exact
    // text also fixes the order of the keys.
    expect(sent.bodyText).toBe('{"type":1,"value":"12345","payPwd":"654321"}');
    expect(sent.query['passId']).toBeUndefined();
    expect(await requestsOf(request, '/auth/safety/applyPassId')).toHaveLength(0);
    await tap(id(page, 'center-popup-confirm'));
    await expect(top(page)).toHaveAttribute('data-route', '/WalletRechargePage');
    // nothing of the password was kept by the app
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + location.href);
    expect(stored).not.toContain('654321');
  });

  test('from the card page: the account unmasked, its rows; Back on the popup returns there', async ({ page, request }) => {
    await start(page, request, 'zh');
    await openRoute(page, '/WalletManagePage');
    await expect(id(page, 'manage-account-value')).toHaveText(DEMO);
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/wallet_manage_zh.png' });
    await tap(id(page, 'manage-account'));
    await expect(top(page)).toHaveAttribute('data-route', '/WalletManagePage');
    await tap(id(page, 'manage-bills'));
    await expect(top(page)).toHaveAttribute('data-route', '/BillPage');
    await pressBack(page);
    await tap(id(page, 'manage-password'));
    await expect(top(page)).toHaveAttribute('data-route', '/ChangePayPage');
    await fill(page, '12345', '111111', '111111');
    await tap(id(page, 'change-pay-confirm'));
    await expect(id(page, 'center-popup')).toBeVisible();
    // Back with the popup open leaves the popup and the form in one go, to the page that opened
    // the form.
    await pressBack(page);
    await expect(top(page)).toHaveAttribute('data-route', '/WalletManagePage');
    expect(await routes(page)).toEqual(['/tabs', '/WalletManagePage']);
  });

  test('the card page without a stored account shows the arrow', async ({ page, request }) => {
    await start(page, request);
    // Capacitor's Preferences plugin prefixes its web storage keys with CapacitorStorage. The
    // reload starts the app again without the account, since a running one might still hold it in
    // memory.
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.mobile'));
    await page.reload();
    await openRoute(page, '/WalletManagePage');
    await expect(id(page, 'manage-account-arrow')).toBeVisible();
  });
});
