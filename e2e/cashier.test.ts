/*
 * Takes bills through the cashier with doubles in place of WeChat and Alipay, from choosing a way
 * to pay to the result page and its exits. openCashier logs in, waits for the page's test hook,
 * installs the doubles and only then opens the bill. Tests next read what the doubles were handed,
 * feed WeChat's answer back through the hook, and compare the requests the mock received. Order
 * events are a running count, so a test takes a baseline before the action and checks the
 * difference. The routes tell whether a page was replaced, stacked or cleared away.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { expectToast, framesDrawn, lastRequest, loginAs, openRoute, pauseClock, requestsOf, tap } from './flows';
import { mockScript } from './mock';
import { pressBack } from './shell_helpers';
import type { PayFakeOptions, PayHook } from './app/pay';

/**
 * The hook hangs on the browser's window, so the helpers below reach it from inside page.evaluate,
 * where this type exists for the compiler alone.
 */
type PayWindow = Window & { __test: { pay: PayHook } };

/**
 * This account has an opened wallet holding 125.80, which covers bill 6103 (15.00) but not bill
 * 6102. NO_CARD has no wallet yet.
 */
const DEMO = '13800138000';
const NO_CARD = '13900139001';
const DESK = '/app/orderBill/cashierDesk';
const PREPAY = '/app/wxpay/appPrepayOrder';
const ALIPAY = '/app/alipay/appPay';
const WALLET = '/app/vc/pay';
const EXPIRE = '/app/orderBill/expireOrderBill';

const topRoute = (page: Page) => page.locator('.nav-entry').last();
/**
 * Lists the open pages from bottom to top in document order; the last one is what topRoute points
 * at.
 */
const routes = (page: Page) => page.locator('.nav-entry').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
/**
 * A toast already fading out does not match, so a message left from an earlier step cannot pass
 * for a new one.
 */
const toast = (page: Page, text: string) => page.locator('.toast:not(.toast-leaving)', { hasText: text });
const way = (page: Page, name: 'wechat' | 'alipay' | 'wallet') => page.getByTestId(`way-${name}`);
const payButton = (page: Page) => page.getByTestId('cashier-pay');

/**
 * The helpers below use the hook without checking for it, so a call before the app has installed
 * it would throw.
 */
async function ready(page: Page) {
  await page.waitForFunction(() => (window as unknown as Partial<PayWindow>).__test?.pay !== undefined);
}
/**
 * The options go in as an argument because the function runs in the browser and cannot see
 * variables of the test.
 */
const fakeApps = (page: Page, o: PayFakeOptions = {}) => page.evaluate((opts) => (window as unknown as PayWindow).__test.pay.useFake(opts), o);
const payState = (page: Page) => page.evaluate(() => (window as unknown as PayWindow).__test.pay.state());
/**
 * Plays WeChat's answer coming back to the app. Evaluate passes a single argument, so code and
 * kind travel as a pair and are given their types again inside.
 */
const respond = (page: Page, code: number, kind = 'pay') =>
  page.evaluate(([c, k]) => (window as unknown as PayWindow).__test.pay.respond(c as number, k as string), [code, kind] as const);
const orderEvents = (page: Page) => page.evaluate(() => (window as unknown as PayWindow).__test.pay.orderEvents());

/** The cashier of `bill`, logged in as `account`, the payment apps' doubles in place; its record shown. */
async function openCashier(page: Page, request: APIRequestContext, { account = DEMO, lang = 'en' as 'en' | 'zh', bill = 6103, from = 'order_list', orderId = 30011, fake = {} as PayFakeOptions } = {}) {
  // The order matters: the Message page brings up the app, the hook is waited for, and the doubles
  // are in place before the cashier mounts. Message also stays beneath the cashier, which is why
  // Back leads there.
  await loginAs(page, request, account);
  await openRoute(page, '/Message', { lang });
  await ready(page);
  await fakeApps(page, fake);
  await orderEvents(page);
  // The bill's number and the order's number are different things: the bill is what gets paid,
  // while orderId and from are handed on to the result page.
  await openRoute(page, `/WechatAlipayPage?id=${bill}&from=${from}&orderId=${orderId}`);
  await expect(page.getByTestId('cashier-amount')).toBeVisible();
}

test.describe('the cashier screen', () => {
  for (const lang of ['en', 'zh'] as const) {
    test(`amount, time left and the three ways; a wallet with enough balance (${lang})`, async ({ page, request }) => {
      await openCashier(page, request, { lang });
      // Bill 6103 shows 15.00 here and travels as money=15000 in the result route, so amounts are
      // held in thousandths of a yuan.
      await expect(page.getByTestId('cashier-amount')).toHaveText('￥15.00');
      const left = page.getByTestId('cashier-time-left');
      // The remaining time depends on when the page is read, so just its form is checked: minutes,
      // then two digits of seconds.
      await expect(left).toHaveText(lang === 'en' ? /^Please complete the payment within \d+:\d{2}$/ : /^请在 \d+:\d{2} 内完成支付$/);
      expect((await lastRequest(request, DESK)).query['id']).toBe('6103');
      await expect(way(page, 'wechat')).toHaveAttribute('data-selected', 'true');
      await expect(way(page, 'wechat')).toContainText(lang === 'en' ? 'WeChat Pay' : '微信支付');
      await expect(page.getByTestId('wallet-line')).toHaveText(lang === 'en' ? 'Balance: ￥125.80' : /: ￥125\.80$/);
      // 125.80 covers 15.00, so the wallet needs neither To Open nor Recharge, and the badge stays
      // away as well.
      await expect(page.getByTestId('wallet-button')).toHaveCount(0);
      await expect(page.getByTestId('recharge-badge')).toHaveCount(0);
      await tap(way(page, 'wallet'));
      await expect(way(page, 'wallet')).toHaveAttribute('data-selected', 'true');
      // The ways exclude one another, so choosing the wallet has to clear the first choice.
      await expect(way(page, 'wechat')).toHaveAttribute('data-selected', 'false');
      await page.screenshot({ path: `test-results/cashier_${lang}.png` });
    });
  }

  test('an unopened wallet: its line, To Open and the badge; the row keeps the choice; To Open replaces the cashier', async ({ page, request }) => {
    await openCashier(page, request, { account: NO_CARD, bill: 6101, lang: 'zh' });
    await expect(page.getByTestId('wallet-line')).toHaveText('未开通');
    await expect(page.getByTestId('recharge-badge')).toHaveText('充值送券');
    await page.screenshot({ path: 'test-results/cashier_no_card_zh.png' });
    // Alipay is chosen first because WeChat is the starting choice: if the tap on the wallet row
    // reset the selection, WeChat would show it.
    await tap(way(page, 'alipay'));
    await tap(way(page, 'wallet'));
    await expect(way(page, 'alipay')).toHaveAttribute('data-selected', 'true');
    await tap(page.getByTestId('wallet-button'));
    await expect(topRoute(page)).toHaveAttribute('data-route', '/WalletRechargePage');
    // The whole stack is searched, since the top route alone would not tell whether the cashier is
    // still underneath.
    expect((await routes(page)).some((r) => r?.startsWith('/WechatAlipayPage'))).toBe(false);
  });

  test('a wallet too low: the red line and Recharge; the row cannot be chosen', async ({ page, request }) => {
    // The same account and balance as in the first test; the larger bill is what makes the wallet
    // fall short.
    await openCashier(page, request, { bill: 6102 });
    await expect(page.getByTestId('wallet-line')).toHaveText('Insufficient Balance: ￥125.80');
    await expect(page.getByTestId('wallet-line')).toHaveCSS('color', 'rgb(235, 21, 29)');
    await expect(page.getByTestId('wallet-button')).toHaveText('Recharge');
    await page.screenshot({ path: 'test-results/cashier_low_en.png' });
    await tap(way(page, 'wallet'));
    // WeChat is the starting choice and must survive the tap on the wallet row.
    await expect(way(page, 'wechat')).toHaveAttribute('data-selected', 'true');
  });

  test('a monthly bill: no time left, no wallet and no Cancel; Pay fills the bar', async ({ page, request }) => {
    // The from value month_pay marks the bill as a monthly one; the other cashier tests use
    // order_list.
    await openCashier(page, request, { from: 'month_pay', bill: 6101 });
    await expect(page.getByTestId('cashier-time-left')).toHaveCount(0);
    await expect(way(page, 'wallet')).toHaveCount(0);
    await expect(page.getByTestId('cashier-cancel')).toHaveCount(0);
    const bar = await page.getByTestId('cashier-bar').boundingBox();
    const pay = await payButton(page).boundingBox();
    // The 40 pixels leave room for the bar's padding. With a Cancel button beside it, Pay could
    // not come this close to the full width.
    expect(pay!.width).toBeGreaterThan(bar!.width - 40);
  });
});

test.describe('WeChat Pay', () => {
  test('the prepay body, the seven fields; only a response of code 0 leads to the result page after 2 s', async ({ page, request }) => {
    // Collection starts before the cashier opens, so the search for key material at the end covers
    // what was logged from the beginning.
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await openCashier(page, request, { bill: 60002, orderId: 30002 });
    await tap(payButton(page));
    await expect.poll(async () => (await payState(page)).wechatPayments.length).toBe(1);
    const body = (await lastRequest(request, PREPAY)).bodyText;
    // The anchored pattern fixes the order of the keys, allows no others, and wants the bill as a
    // number without quotes.
    expect(body).toMatch(/^\{"appId":"wx[0-9a-f]{16}","orderBillId":60002\}$/);
    // These values come from the mock's prepay answer, so the appId here differs from the one the
    // app sent. Equality on the whole object also fails on an extra field.
    expect((await payState(page)).wechatPayments[0]).toEqual({
      appId: 'wx-mock-app', partnerId: 'mock-partner', prepayId: 'wx-mock-prepay-60002', packageValue: 'Sign=WXPay', nonceStr: 'mocknonce0001', timeStamp: 1764000000, sign: 'MOCK-SIGN',
    });
    // a cancelled payment reads the bill, which is unpaid; an answer of another kind is no payment's
    await respond(page, -2);
    await respond(page, 0, 'auth');
    await expectToast(page, 'The bill has not been paid yet.');
    // The overlay must be gone before Pay is tapped again, since it marks a payment still being
    // settled.
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    await tap(payButton(page));
    await expect.poll(async () => (await payState(page)).wechatPayments.length).toBe(2);
    // the result page comes 2 s after the paid answer, on the test's clock
    await pauseClock(page);
    // The clock is already stopped, so the two seconds start at this answer and pass only as the
    // test advances them.
    await respond(page, 0);
    await expect(page.locator('.loading-overlay')).toContainText('Payment results jump...');
    // 1900 ms keep the cashier on top; the next 100 complete the 2000 at which the result page
    // takes over.
    await page.clock.runFor(1900);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/WechatAlipayPage?id=60002&from=order_list&orderId=30002');
    await page.clock.runFor(100);
    // The id in this route is the order 30002, not the bill 60002.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/PaySuccessPage?money=450000&from=order_list&id=30002');
    // The page's own timers have to run again for the checks that follow.
    await page.clock.resume();
    // The payment cleared Message as well as the cashier, so Back from the result cannot return to
    // a bill already paid.
    expect(await routes(page)).toEqual(['/tabs', '/PaySuccessPage?money=450000&from=order_list&id=30002']);
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    // the page's listener went with it
    expect((await payState(page)).listeners).toBe(0);
    // no key material anywhere the app writes
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + location.href);
    // Parts of what the mock handed out, such as the signature and the start of the prepay id seen
    // above, are looked for in both storages, the address and the console.
    for (const secret of ['MOCK-SIGN', 'wx-mock-prepay', 'mock-private-key', 'mock-public-key']) {
      expect(stored).not.toContain(secret);
      expect(logs.join('\n')).not.toContain(secret);
    }
  });

  test('a paid bill: the server text, OrderEvent, the cashier stays', async ({ page, request }) => {
    // The mock holds this bill as already paid, so the prepay request is refused.
    await openCashier(page, request, { bill: 60001, orderId: 30001 });
    const before = await orderEvents(page);
    await tap(payButton(page));
    await expect(toast(page, '该账单已支付')).toBeVisible();
    // One event exactly: the pages that show orders learn that the bill's state is not what they
    // had.
    expect(await orderEvents(page)).toBe(before + 1);
    // The refusal comes before the launch, so WeChat was handed nothing.
    expect((await payState(page)).wechatPayments).toHaveLength(0);
    await expect(topRoute(page)).toHaveAttribute('data-route', /^\/WechatAlipayPage/);
  });

  test('WeChat missing, and a refused launch', async ({ page, request }) => {
    await openCashier(page, request, { fake: { wechatInstalled: false } });
    await tap(payButton(page));
    await expect(toast(page, 'Please install wechat first')).toBeVisible();
    // Installing the double again replaces its options: WeChat counts as installed once more, and
    // now it is the launch that fails.
    await fakeApps(page, { launch: false });
    await tap(payButton(page));
    await expect(toast(page, 'Payment Failure')).toBeVisible();
  });
});

test.describe('Alipay', () => {
  test('the body; "9000" leads to the result page, a cancelled payment ("6001") says so and stays', async ({ page, request }) => {
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    // Alipay's outcome is set in advance and returned by the payment call itself, unlike WeChat's,
    // which arrives later through respond.
    await openCashier(page, request, { fake: { alipayResult: { resultStatus: '6001' } } });
    await tap(way(page, 'alipay'));
    await tap(payButton(page));
    await expect(toast(page, 'Payment Failure')).toBeVisible();
    // Compared as text, so the order of the keys and the fixed Chinese subject are part of the
    // check. The bill is sent as a number.
    expect((await lastRequest(request, ALIPAY)).bodyText).toBe('{"orderBillId":6103,"subject":"VYX快递费"}');
    const sent = (await payState(page)).alipayPayments;
    expect(sent).toHaveLength(1);
    expect(sent[0]!.production).toBe(true);
    // The order text reaches Alipay as the server signed it; a change on the way would break the
    // signature.
    expect(sent[0]!.orderText).toMatch(/^app_id=mock-alipay-app&biz_content=.*&sign=MOCK$/);
    // The cashier stayed open after the failure, so the same bill can be paid again with the
    // double now reporting success.
    await fakeApps(page, { alipayResult: { resultStatus: '9000' } });
    await tap(payButton(page));
    await expect(page.locator('.loading-overlay')).toContainText('Payment results jump...');
    // No stopped clock here: the expectation waits through the real delay before the result page.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/PaySuccessPage?money=15000&from=order_list&id=30011');
    expect(logs.join('\n')).not.toContain('mock-private-key');
  });

  test('a paid bill: no order, the Chinese message in English too, OrderEvent', async ({ page, request }) => {
    await openCashier(page, request, { bill: 60001 });
    const before = await orderEvents(page);
    await tap(way(page, 'alipay'));
    await tap(payButton(page));
    await expect(toast(page, '该账单已支付或已失效')).toBeVisible();
    expect(await orderEvents(page)).toBe(before + 1);
    // The double was never called, so a paid bill cannot be charged a second time through Alipay.
    expect((await payState(page)).alipayPayments).toHaveLength(0);
  });
});

test.describe('the stored-value card', () => {
  // There is no confirm key: the last digit sends the request, the sixth for the payment password
  // and the fifth for a verification code.
  const keys = async (page: Page, digits: string) => {
    for (const k of digits) await page.getByTestId(`kb-key-${k}`).click();
  };

  test('mode 1 first; a refusal keeps the cashier; the next Pay opens the last mode; type 2 pays at once', async ({ page, request }) => {
    await openCashier(page, request);
    await tap(way(page, 'wallet'));
    await tap(payButton(page));
    await expect(page.getByTestId('password-keyboard')).toBeVisible();
    await expect(page.getByTestId('keyboard-amount')).toHaveText('￥15.00');
    await page.screenshot({ path: 'test-results/cashier_keyboard_en.png' });
    await keys(page, '654321');
    await expect(toast(page, 'The payment password is incorrect')).toBeVisible();
    const first = await lastRequest(request, WALLET);
    // Type 1 is the password mode, and the digits go in code whichever mode is used.
    expect(first.bodyText).toBe('{"code":"654321","orderBillId":6103,"type":1}');
    expect(first.query['passId']).toBeTruthy();
    // The refusal closed the keyboard but kept the wallet chosen, so Pay brings the keyboard back.
    await tap(payButton(page));
    await tap(page.getByTestId('keyboard-mode-link'));
    await keys(page, '54321');
    await expect(toast(page, 'The verification code is wrong or has expired')).toBeVisible();
    await tap(payButton(page));
    // The keyboard opens on the verification row without a tap on the mode link, so the mode used
    // last was remembered.
    await expect(page.getByTestId('keyboard-verify-row')).toBeVisible();
    await keys(page, '12345');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/PaySuccessPage?money=15000&from=order_list&id=30011');
    const sent = await requestsOf(request, WALLET);
    // The wrong password, the wrong code and the accepted code, in the order they were sent.
    expect(sent.map((r) => (r.body as { type: number }).type)).toEqual([1, 2, 2]);
    // Three different pass ids for three attempts: a new try after a refusal is a new request, not
    // a repeat of the old one.
    expect(new Set(sent.map((r) => r.query['passId'])).size).toBe(3);
    expect(await routes(page)).toEqual(['/tabs', '/PaySuccessPage?money=15000&from=order_list&id=30011']);
  });

  test('an answer lost after the debit: the bill read again says paid, so the result page; one debit, nothing sent again', async ({ page, request }) => {
    await openCashier(page, request);
    await tap(way(page, 'wallet'));
    // The mock carries the payment out and then drops the connection, so the app cannot tell from
    // the wallet request whether the money was taken.
    await mockScript(request, { path: WALLET, dropAfter: true });
    // Opening the cashier has already read the bill, so the count is noted here and the reading
    // after the lost answer shows as one more.
    const desks = (await requestsOf(request, DESK)).length;
    const before = await orderEvents(page);
    await tap(payButton(page));
    await keys(page, '123456');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/PaySuccessPage?money=15000&from=order_list&id=30011');
    expect((await requestsOf(request, DESK)).length).toBe(desks + 1);
    expect(await orderEvents(page)).toBeGreaterThan(before);
    // Sending the payment again could debit the wallet twice; asking for the bill's state instead
    // carries no such risk.
    expect(await requestsOf(request, WALLET)).toHaveLength(1);
  });
});

test('cancel: Continue keeps the bill; Confirm expires it with a pass id and returns to the shell', async ({ page, request }) => {
  await openCashier(page, request, { lang: 'zh' });
  await tap(page.getByTestId('cashier-cancel'));
  await expect(page.getByTestId('tow-button-dialog')).toContainText('确定要取消支付吗');
  await page.screenshot({ path: 'test-results/cashier_cancel_zh.png' });
  await tap(page.getByTestId('dialog-cancel'));
  await expect(page.getByTestId('tow-button-dialog')).toHaveCount(0);
  // Continue closes the dialog without a request. The baseline for events is taken after this, so
  // the one counted below belongs to Confirm.
  expect(await requestsOf(request, EXPIRE)).toHaveLength(0);
  const before = await orderEvents(page);
  await tap(page.getByTestId('cashier-cancel'));
  await tap(page.getByTestId('dialog-confirm'));
  await expect(toast(page, '已取消')).toBeVisible();
  const sent = await lastRequest(request, EXPIRE);
  expect(sent.method).toBe('PUT');
  // Query values arrive as text, hence the quoted bill number. The pass id differs from run to
  // run, so its presence is enough.
  expect(sent.query).toMatchObject({ orderBillId: '6103', passId: expect.any(String) });
  // Message is gone along with the cashier, whereas Back in the next test removes the cashier
  // alone.
  expect(await routes(page)).toEqual(['/tabs']);
  expect(await orderEvents(page)).toBe(before + 1);
});

test('Back leaves the bill as it is', async ({ page, request }) => {
  await openCashier(page, request);
  await pressBack(page);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Message');
  // Leaving is not cancelling: without the expire request the bill can still be paid later.
  expect(await requestsOf(request, EXPIRE)).toHaveLength(0);
});

test.describe('the result page', () => {
  // The from value decides the text, whether View Order is offered, and where leaving leads. The
  // by column spreads the three ways of leaving over the rows; the two order rows reach the same
  // detail page, one by button and one by Back.
  const cases = [
    { from: 'month_pay', text: 'Repayment Success', view: false, exit: '/MonthAccountPage', by: 'app bar' },
    { from: 'wallet_pay', text: 'Payment Success', view: false, exit: '/WalletRechargePage', by: 'browser Back' },
    { from: 'order_list', text: 'Payment Success', view: true, exit: '/WaybillDetialPage?id=30002&index=3&from=pay_success', by: 'View Order' },
    { from: 'bill_detial', text: 'Payment Success', view: true, exit: '/WaybillDetialPage?id=30002&index=3&from=pay_success', by: 'browser Back' },
  ] as const;
  for (const c of cases) {
    test(`${c.from}: "${c.text}", left by ${c.by} for ${c.exit.split('?')[0]}, one OrderEvent`, async ({ page, request }) => {
      await loginAs(page, request, DEMO);
      await openRoute(page, '/Message', { lang: 'en' });
      await ready(page);
      // Read before the result page opens, so an event from opening it would count as well as one
      // from leaving.
      const before = await orderEvents(page);
      await openRoute(page, `/PaySuccessPage?money=450000&from=${c.from}&id=30002`);
      await expect(page.getByTestId('pay-success-text')).toHaveText(c.text);
      await expect(page.getByTestId('view-order')).toHaveCount(c.view ? 1 : 0);
      if (c.from === 'order_list') await page.screenshot({ path: 'test-results/pay_success_en.png' });
      if (c.by === 'app bar') await tap(topRoute(page).locator('.app-bar-back'));
      else if (c.by === 'View Order') await tap(page.getByTestId('view-order'));
      else await pressBack(page);
      await expect(topRoute(page)).toHaveAttribute('data-route', c.exit);
      // The exit takes the result page's place and Message stays below, so Back from there cannot
      // show the result again.
      expect(await routes(page)).toEqual(['/tabs', '/Message', c.exit]);
      // the page says so as it goes: its clean-up runs a moment after it left the screen, and only once
      await expect.poll(() => orderEvents(page)).toBe(before + 1);
      // A second event would come after the first was seen, so a few frames are let through before
      // counting again.
      await framesDrawn(page);
      expect(await orderEvents(page)).toBe(before + 1);
    });
  }

  test('Chinese texts', async ({ page, request }) => {
    await loginAs(page, request, DEMO);
    await openRoute(page, '/PaySuccessPage?money=0&from=month_pay&id=0', { lang: 'zh' });
    await expect(page.getByTestId('pay-success-text')).toHaveText('还款成功');
    await page.screenshot({ path: 'test-results/pay_success_month_zh.png' });
  });
});

test.describe('while WeChat is out', () => {
  // The wallet button has two forms, To Open for an account without a wallet and Recharge for a
  // balance too low. Both would replace the cashier, so both have to hold still while a payment is
  // out.
  for (const c of [
    { name: 'To Open', account: NO_CARD, bill: 6101, text: 'To Open' },
    { name: 'Recharge', account: DEMO, bill: 6102, text: 'Recharge' },
  ]) {
    test(`${c.name} does nothing, so the cashier keeps its wait for WeChat's answer; once it is in, ${c.name} opens the wallet`, async ({ page, request }) => {
      await openCashier(page, request, { account: c.account, bill: c.bill });
      await expect(page.getByTestId('wallet-button')).toHaveText(c.text);
      await tap(way(page, 'wechat'));
      await tap(payButton(page));
      // The tap on the wallet button must fall while WeChat has the payment, so the hand-over is
      // awaited first.
      await expect.poll(async () => (await payState(page)).wechatPayments.length).toBe(1);
      await tap(page.getByTestId('wallet-button'));
      // Frames are drawn before the route is read, so a page change started by the tap would have
      // had time to show.
      await framesDrawn(page);
      await expect(topRoute(page)).toHaveAttribute('data-route', `/WechatAlipayPage?id=${c.bill}&from=order_list&orderId=30011`);
      // WeChat says it did not pay: the cashier reads the bill, and is free again
      await respond(page, -2);
      await expect(page.getByTestId('outcome-notice')).toHaveCount(0);
      // The same tap now opens the wallet, which shows that it was the pending payment that held
      // it back before.
      await tap(page.getByTestId('wallet-button'));
      await expect(topRoute(page)).toHaveAttribute('data-route', '/WalletRechargePage');
    });
  }
});
