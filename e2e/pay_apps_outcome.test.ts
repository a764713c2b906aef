// The payment apps' answers are not payment results: while WeChat is out the cashier starts nothing else, and
// whatever the apps leave open is asked of the server.
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { expectToast, loginAs, openRoute, requestsOf, tap, toastsSeen } from './flows';
import { backAndForth, DEMO, DESK, markPaid, openCashier, payState, serverRead, topRoute, withFakeApps, type PayWindow } from './money_helpers';

/**
 * The cashier's id is the bill, 6103, while orderId is the order. The result route below carries
 * the order's number as its id, and its money is in thousandths: 15000 is ¥15.
 */
const CASHIER = '/WechatAlipayPage?id=6103&from=order_list&orderId=30011';
const RESULT = '/PaySuccessPage?money=15000&from=order_list&id=30011';
const PREPAY = '/app/wxpay/appPrepayOrder';
const EXPIRE = '/app/orderBill/expireOrderBill';

const way = (page: Page, name: 'wechat' | 'alipay' | 'wallet') => page.getByTestId(`way-${name}`);
/**
 * The code is passed as an argument because the function runs in the browser, where this scope's
 * variables do not exist.
 */
const respond = (page: Page, code: number) => page.evaluate((c) => (window as unknown as PayWindow).__test.pay.respond(c), code);
/**
 * Lets go of an answer held back by the holdAlipay option, so a test can act while Alipay is still
 * out.
 */
const releaseAlipay = (page: Page) => page.evaluate(() => (window as unknown as PayWindow).__test.pay.releaseAlipay());

test.describe('the app reloaded while WeChat has the bill', () => {
  // Counts the stored records of payments whose outcome is unknown. They live in localStorage, so
  // they outlast a reload that wipes the page's memory.
  const kept = (page: Page) =>
    page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.unknownOutcome.')).length);
  const CASES = [
    { name: 'paid in WeChat meanwhile', lang: 'en', paid: true },
    { name: 'not paid', lang: 'en', paid: false },
    { name: 'not paid', lang: 'zh', paid: false },
  ] as const;
  for (const c of CASES) {
    test(`${c.name} (${c.lang}): the cashier opened again reads the bill and says the result; one payment at most`, async ({ page, request }) => {
      const token = await openCashier(page, request, CASHIER);
      await tap(page.getByTestId('cashier-pay'));
      // The launch must have happened before the reload; otherwise there would be no open payment
      // to recover.
      await expect.poll(async () => (await payState(page)).wechatPayments.length).toBe(1);
      expect(await kept(page)).toBe(1);
      if (c.paid) await markPaid(request, 6103);
      // Counted before the reload, since the cashier has already read the bill by then and only
      // the reads after it matter.
      const desks = (await requestsOf(request, DESK)).length;
      // Written before the reload so that the restarted app comes up in Chinese.
      if (c.lang === 'zh') await page.evaluate(() => localStorage.setItem('CapacitorStorage.locale', 's:zh'));
      await page.reload();
      if (c.paid) {
        await expect(topRoute(page)).toHaveAttribute('data-route', RESULT);
      } else {
        await expectToast(page, c.lang === 'en' ? 'The bill has not been paid yet.' : '账单尚未支付。');
        await expect(topRoute(page)).toHaveAttribute('data-route', CASHIER);
        await expect(page.getByTestId('cashier-amount')).toBeVisible();
        await page.screenshot({ path: `/tmp/modify/cashier-after-reload-${c.lang}.png` });
        // Asks the server directly, so the unpaid state does not rest on what the page displays.
        const owed = (await serverRead(request, token, 'GET', DESK, { id: '6103' })).data?.['money'];
        expect(owed).toBe(15_000);
      }
      // the page's own read and the check of the launch
      expect(await requestsOf(request, DESK)).toHaveLength(desks + 2);
      // Still the one prepay order from before the reload: recovering the outcome must not start a
      // second payment.
      expect(await requestsOf(request, PREPAY)).toHaveLength(1);
      // Once the bill has been read and the result told, the record has to go, whether the bill
      // was paid or not.
      expect(await kept(page)).toBe(0);
    });
  }
});

test.describe('WeChat launched', () => {
  test('no answer yet: a second Pay, another way and Cancel start nothing; back in front, the bill read again is paid', async ({ page, request }) => {
    await openCashier(page, request, CASHIER);
    await tap(page.getByTestId('cashier-pay'));
    await expect.poll(async () => (await payState(page)).wechatPayments.length).toBe(1);
    await tap(page.getByTestId('cashier-pay'));
    await tap(way(page, 'alipay'));
    await tap(page.getByTestId('cashier-cancel'));
    // WeChat still being selected shows that the tap on Alipay was ignored. The checks that follow
    // cover Cancel, which neither opened a dialog nor expired the bill, and the second Pay.
    await expect(way(page, 'wechat')).toHaveAttribute('data-selected', 'true');
    await expect(page.getByTestId('tow-button-dialog')).toHaveCount(0);
    expect((await payState(page)).wechatPayments).toHaveLength(1);
    expect(await requestsOf(request, PREPAY)).toHaveLength(1);
    expect(await requestsOf(request, EXPIRE)).toHaveLength(0);
    // Taken after the ignored taps, so the later difference of one belongs to the return to the
    // app alone.
    const desks = (await requestsOf(request, DESK)).length;
    // paid in WeChat, the app brought back before WeChat's answer reached it
    await markPaid(request, 6103);
    // WeChat's answer is never delivered in this test, so the return to the front alone has to
    // trigger the read that finds the bill paid.
    await backAndForth(page);
    await expect(topRoute(page)).toHaveAttribute('data-route', RESULT);
    expect(await requestsOf(request, DESK)).toHaveLength(desks + 1);
  });

  test('back in front and not paid: said so, and the cashier takes a new Pay with one launch', async ({ page, request }) => {
    await openCashier(page, request, CASHIER);
    await tap(page.getByTestId('cashier-pay'));
    await expect.poll(async () => (await payState(page)).wechatPayments.length).toBe(1);
    await backAndForth(page);
    await expectToast(page, 'The bill has not been paid yet.');
    await tap(page.getByTestId('cashier-pay'));
    // The unpaid reading ended the wait, so Pay works again. It asks for a new prepay order and
    // does not reuse the first, hence two of each.
    await expect.poll(async () => (await payState(page)).wechatPayments.length).toBe(2);
    expect(await requestsOf(request, PREPAY)).toHaveLength(2);
  });

  test('a cancelled payment in WeChat ends the wait and reads the bill; a paid answer to the next launch leads to the result', async ({ page, request }) => {
    await openCashier(page, request, CASHIER);
    await tap(page.getByTestId('cashier-pay'));
    await expect.poll(async () => (await payState(page)).wechatPayments.length).toBe(1);
    // WeChat's code for a payment the user cancelled; 0, used further down, is its code for
    // success.
    await respond(page, -2);
    await expectToast(page, 'The bill has not been paid yet.');
    await tap(page.getByTestId('cashier-pay'));
    await expect.poll(async () => (await payState(page)).wechatPayments.length).toBe(2);
    await respond(page, 0);
    // Checked before the route because this overlay is passing and gives way to the result page.
    await expect(page.locator('.loading-overlay')).toContainText('Payment results jump...');
    await expect(topRoute(page)).toHaveAttribute('data-route', RESULT);
  });

  test('a fast double tap on Pay asks for one prepay order and launches WeChat once', async ({ page, request }) => {
    await openCashier(page, request, CASHIER);
    await page.getByTestId('cashier-pay').dblclick();
    await expect.poll(async () => (await payState(page)).wechatPayments.length).toBe(1);
    // the second tap came while the first was out: it sent nothing, now or later
    await backAndForth(page);
    // Waiting for the message means the whole return has been handled, so a second tap that had
    // merely been queued would show in the counts below.
    await expectToast(page, 'The bill has not been paid yet.');
    expect(await requestsOf(request, PREPAY)).toHaveLength(1);
    expect((await payState(page)).wechatPayments).toHaveLength(1);
  });
});

test('a fast double tap on Pay with Alipay asks for one order and launches Alipay once', async ({ page, request }) => {
  // Success is the prepared answer, but it is held until released, which keeps Alipay out long
  // enough for the extra tap.
  await openCashier(page, request, CASHIER, { alipayResult: { resultStatus: '9000' }, holdAlipay: true });
  await tap(way(page, 'alipay'));
  await page.getByTestId('cashier-pay').dblclick();
  await expect.poll(async () => (await payState(page)).alipayPayments.length).toBe(1);
  // and one more tap while Alipay is out
  await page.getByTestId('cashier-pay').dispatchEvent('click');
  // The extra click above was dispatched straight to the element, skipping Playwright's
  // actionability checks, so it is delivered even if something covers the button.
  await releaseAlipay(page);
  await expect(topRoute(page)).toHaveAttribute('data-route', RESULT);
  expect(await requestsOf(request, '/app/alipay/appPay')).toHaveLength(1);
  expect((await payState(page)).alipayPayments).toHaveLength(1);
});

test.describe('Alipay leaves the outcome open', () => {
  // Three ways to end without a definite result; both tests below run for each of them.
  const cases = [
    { name: '"8000" (processing)', fake: { alipayResult: { resultStatus: '8000' } } },
    { name: '"6004" (unknown)', fake: { alipayResult: { resultStatus: '6004' } } },
    { name: 'a bridge that fails', fake: { alipayFails: true } },
  ];
  for (const c of cases) {
    test(`${c.name} for a bill paid meanwhile: the bill is read again and the result page opens, never "Payment Failure"`, async ({ page, request }) => {
      await openCashier(page, request, CASHIER, { ...c.fake, holdAlipay: true });
      await tap(way(page, 'alipay'));
      await tap(page.getByTestId('cashier-pay'));
      await expect.poll(async () => (await payState(page)).alipayPayments.length).toBe(1);
      // Must come between the launch and the release: the page reads the bill after the answer,
      // and an earlier release could find it unpaid.
      await markPaid(request, 6103);
      await releaseAlipay(page);
      await expect(topRoute(page)).toHaveAttribute('data-route', RESULT);
      // Looks through the toasts seen so far, not just one still on screen, and does so once the
      // result page is open and the outcome is settled.
      expect(await toastsSeen(page)).not.toContain('Payment Failure');
      expect((await payState(page)).alipayPayments).toHaveLength(1);
    });

    test(`${c.name} for a bill still unpaid: said so, no "Payment Failure"; the next Pay launches Alipay once more`, async ({ page, request }) => {
      // Nothing is held here, so the open answer arrives without a release and the bill is still
      // unpaid when read.
      await openCashier(page, request, CASHIER, c.fake);
      await tap(way(page, 'alipay'));
      await tap(page.getByTestId('cashier-pay'));
      await expect.poll(() => toastsSeen(page)).toContain('The bill has not been paid yet.');
      expect(await toastsSeen(page)).not.toContain('Payment Failure');
      await tap(page.getByTestId('cashier-pay'));
      // The first launch plus one: an open outcome on an unpaid bill must not leave Pay blocked.
      await expect.poll(async () => (await payState(page)).alipayPayments.length).toBe(2);
    });
  }
});

/** A recharge bill of ¥200 made at the server, its pay page opened and its Pay handed to WeChat. Gives the bill. */
async function rechargeHandedToWeChat(page: Page, request: APIRequestContext): Promise<number> {
  const { token } = await loginAs(page, request, DEMO);
  // The server issues this id first, and the request that creates the bill has to carry it.
  const passId = (await serverRead(request, token, 'GET', '/auth/safety/applyPassId')).data?.['val'] as string;
  const bill = (await serverRead(request, token, 'PUT', '/app/vc/generateRechargeBill', { passId }, { money: 200_000 })).data?.['id'] as number;
  // The fake payment apps are set up before the pay page opens, so the tap on Pay reaches them.
  await withFakeApps(page);
  await openRoute(page, `/OnlinePayPage?id=${bill}&money=200000`);
  await tap(page.getByTestId('online-pay-button'));
  // Returns only after the launch, so callers can rely on WeChat being out with exactly one
  // payment.
  await expect.poll(async () => (await payState(page)).wechatPayments.length).toBe(1);
  return bill;
}

test('the recharge payment: WeChat out and the app back in front; the recharge bill read again is paid', async ({ page, request }) => {
  const bill = await rechargeHandedToWeChat(page, request);
  // A second Pay while WeChat is out must not launch it again.
  await tap(page.getByTestId('online-pay-button'));
  expect((await payState(page)).wechatPayments).toHaveLength(1);
  await markPaid(request, bill);
  await backAndForth(page);
  // Unlike the order cashier's result, this route carries the bill's own number as its id.
  await expect(topRoute(page)).toHaveAttribute('data-route', `/PaySuccessPage?money=200000&from=wallet_pay&id=${bill}`);
});

test('the recharge payment cancelled in WeChat: no message, the page as it was; the next Pay launches WeChat once more', async ({ page, request }) => {
  const bill = await rechargeHandedToWeChat(page, request);
  const desks = (await requestsOf(request, DESK)).length;
  await respond(page, -2);
  // the bill is read quietly: one paid after all would still lead to the result
  await expect.poll(async () => (await requestsOf(request, DESK)).length).toBe(desks + 1);
  await expect(page.getByTestId('outcome-notice')).toHaveCount(0);
  await expect(topRoute(page)).toHaveAttribute('data-route', `/OnlinePayPage?id=${bill}&money=200000`);
  await tap(page.getByTestId('online-pay-button'));
  await expect.poll(async () => (await payState(page)).wechatPayments.length).toBe(2);
  // Covers the whole run, the second launch included: this page stays silent where the order
  // cashier reports an unpaid bill.
  expect(await toastsSeen(page)).toEqual([]);
});
