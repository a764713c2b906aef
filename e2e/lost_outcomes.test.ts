// Roads where a lost or refused answer used to be told wrongly: the customer is told what happened, the server
// holds one record, and the app ends where the server's state says.
import { expect, test } from './fixtures';
import { expectToast, loginAs, openRoute, requestsOf, scriptFailure, tap, toastsSeen } from './flows';
import { startLoggedIn } from './real_auth_helpers';
import { openOrdersTab } from './orders_helpers';
import { mockRelease, mockScript } from './mock';
import type { MockScript } from '../mock-server/kit';
import { billPay, CHECK, DEMO, DESK, serverRead, topRoute } from './money_helpers';

/**
 * The same constant names the request to script and the request to count, so the loss and the
 * count cannot drift apart.
 */
const PAY_BILL = '/app/orderBill/getPayBill';

/**
 * Each entry turns a path into a script, so one test body runs once for each kind of loss. The app
 * meets them differently: the first as a request with no response at all, the second as an HTTP
 * error status. Neither carries the server's own result, although the server has already acted.
 */
const LOSSES: { name: string; script: (path: string) => MockScript }[] = [
  { name: 'the reply dropped after the server acted', script: (path) => ({ path, dropAfter: true }) },
  { name: "a gateway's 504 after the server acted", script: (path) => ({ path, statusAfter: 504 }) },
];

/**
 * Builds the envelope of a scripted answer: code 0 is success and the payload sits under data.
 * With {} it is a success that says nothing about the bill, which forces the page to look
 * elsewhere.
 */
const okBody = (data: unknown) => JSON.stringify({ code: 0, msg: '', enMsg: '', data });

test.describe('the bill page after a lost bill request', () => {
  for (const loss of LOSSES) {
    // Two scripts are set before the tap: the bill's answer is lost, and the check that follows
    // succeeds without a state. What is left to decide by is the cashier's record, and since that
    // still shows money owed, the page has to go to the cashier.
    test(`${loss.name}, and a bill check that names no state: the cashier of the bill, still owed, not "Payment Success"`, async ({ page, request }) => {
      const { token } = await loginAs(page, request, DEMO);
      await openRoute(page, '/PayDetialPage?id=30002&from=order_list', { lang: 'en' });
      // The coupon has to be on the page before Pay is tapped, because the amounts expected below
      // are those of a bill made with it.
      await expect(page.getByTestId('coupon-row')).toContainText('10%');
      await mockScript(request, loss.script(PAY_BILL));
      // a check that says only that the bill is there
      await mockScript(request, { path: CHECK, status: 200, body: okBody({}) });
      await tap(billPay(page));
      await expect(topRoute(page)).toHaveAttribute('data-route', '/WechatAlipayPage?id=60002&from=order_list&orderId=30002');
      await expect(page.getByTestId('cashier-amount')).toHaveText('￥390.00');
      // That the record was read at all is the point here. How often it is read is left open.
      expect(await requestsOf(request, DESK)).not.toHaveLength(0);
      expect(await requestsOf(request, PAY_BILL)).toHaveLength(1);
      // The server holds money in thousandths of a yuan: 390_000 / 1000 is the ￥390.00 that the
      // cashier shows.
      expect((await serverRead(request, token, 'GET', DESK, { id: '60002' })).data?.['money']).toBe(390_000);
    });
  }

  // Set up like the test above up to the cashier's record, which is scripted to owe 0 instead of
  // 390_000. That one value makes the difference between the cashier and the success page.
  test('a bill made and paid meanwhile: the cashier\'s record owes nothing, so "Payment Success"', async ({ page, request }) => {
    await loginAs(page, request, DEMO);
    await openRoute(page, '/PayDetialPage?id=30002&from=order_list', { lang: 'en' });
    await expect(page.getByTestId('coupon-row')).toContainText('10%');
    await mockScript(request, { path: PAY_BILL, dropAfter: true });
    await mockScript(request, { path: CHECK, status: 200, body: okBody({}) });
    await mockScript(request, { path: DESK, status: 200, body: okBody({ id: 60002, money: 0 }) });
    await tap(billPay(page));
    await expect(page.getByTestId('pay-success-text')).toHaveText('Payment Success');
    expect(await requestsOf(request, PAY_BILL)).toHaveLength(1);
  });
});

const CANCEL = '/app/orderInfo/newCancelOrder';
const CANCEL_INFO = '/app/orderInfo/getNewCancelBillInfo';

test.describe('a cancellation whose answer is lost', () => {
  // One cancellation can lead to three different pages, depending on the order. `route` pins the
  // page with its whole query, and `shown` is an element that must be visible there, so a right
  // address over an empty page does not pass. With two losses this gives 3 × 2 = 6 tests.
  const WHERE = [
    { id: 30001, leads: 'the refund method page', route: '/HandleRefundPage?id=7701&from=refund', shown: 'refund-method' },
    { id: 30002, leads: 'the bill page', route: '/PayDetialPage?id=30002&from=cancel', shown: 'method-row' },
    { id: 30007, leads: 'the return page', route: '/HandleGoodsPage?id=8801', shown: 'return-number' },
  ];
  for (const w of WHERE) {
    for (const loss of LOSSES) {
      test(`order ${w.id}, ${loss.name}: cancelled after all, so ${w.leads}, as the answer would have said`, async ({ page, request }) => {
        const { token } = await loginAs(page, request, DEMO);
        await openRoute(page, `/CancelOrderPage?id=${w.id}&from=order_list`, { lang: 'en' });
        await expect(page.getByTestId('cancel-order-card')).toBeVisible();
        await mockScript(request, loss.script(CANCEL));
        await tap(page.getByTestId('cancel-confirm'));
        await expect(topRoute(page)).toHaveAttribute('data-route', w.route);
        await expect(page.getByTestId(w.shown).first()).toBeVisible();
        // These orders have a further step, so the app must move on to it without claiming that
        // the cancellation is finished.
        expect(await toastsSeen(page)).not.toContain('Canceled Successfully');
        // One request in all shows that the page found out the result by reading and did not send
        // the cancellation a second time.
        expect(await requestsOf(request, CANCEL)).toHaveLength(1);
        // the server holds it cancelled: it offers the cancellation no more
        expect((await serverRead(request, token, 'GET', CANCEL_INFO, { id: String(w.id) })).code).not.toBe(0);
      });
    }
  }

  for (const loss of LOSSES) {
    // The list has no page to move on to, so the customer follows the outcome through two toasts,
    // and their order matters: first that the result is being checked, then what the check found.
    test(`the order list's direct cancellation, ${loss.name}: says it checks, reads the order again, says it was cancelled`, async ({ page, request }) => {
      await openOrdersTab(page, request);
      await mockScript(request, loss.script(CANCEL));
      await page.getByTestId('order-card-30003').getByTestId('order-button-2').click();
      await page.getByTestId('dialog-confirm').click();
      await expectToast(page, 'The result could not be confirmed. Checking…');
      await expectToast(page, 'Canceled Successfully');
      // Comparing the ids checks two things at once: there was exactly one read, and it was for
      // the order that was tapped.
      expect((await requestsOf(request, CANCEL_INFO)).map((r) => r.query['id'])).toEqual(['30003']);
      expect(await requestsOf(request, CANCEL)).toHaveLength(1);
      // The copy button is left out of the comparison. Of the others only Chat Now may remain, so
      // the card was drawn again from the cancelled order.
      await expect(page.getByTestId('order-card-30003').locator('button:not(.order-card-copy)')).toHaveText(['Chat Now']);
    });
  }

  test("the order list's direct cancellation dropped before the server had it: the order is read again, and it was not cancelled", async ({ page, request }) => {
    await openOrdersTab(page, request);
    // The script covers two requests, so that a repeat sent by the browser itself after the
    // dropped connection is lost too. If one got through, the order would be cancelled and the
    // second toast would be wrong.
    await mockScript(request, { path: CANCEL, drop: true, times: 2 });
    await page.getByTestId('order-card-30003').getByTestId('order-button-2').click();
    await page.getByTestId('dialog-confirm').click();
    await expectToast(page, 'The result could not be confirmed. Checking…');
    await expectToast(page, 'It did not go through. You can try again.');
    // This is the button that started the cancellation. It must still be there for the customer to
    // try again.
    await expect(page.getByTestId('order-card-30003').getByTestId('order-button-2')).toBeVisible();
  });
});

const PROFILE = '/app/customerApp/getCustomerApp';
const NO_CONTACT = 'There is no phone number or e-mail to send the code to yet. Your details are being read again: tap Send once they show.';

test.describe('Send with no number or address to send a code to', () => {
  test('the card opening: says why and reads the profile again; Send then sends to the number it brought', async ({ page, request }) => {
    // the profile's reads wait: the page opens with none held
    await mockScript(request, { path: PROFILE, hold: 'profile', times: 20 });
    await loginAs(page, request, '13600136003');
    await openRoute(page, '/WalletOpenPage', { lang: 'en' });
    await expect(page.getByTestId('pay-form-phone')).toHaveValue('');
    // Starting the app already reads the profile, so the count is taken just before the tap and
    // the check below looks for one more, whatever the number was.
    const reads = (await requestsOf(request, PROFILE)).length;
    await tap(page.getByTestId('pay-form-send'));
    await expectToast(page, NO_CONTACT);
    // A held request counts as soon as it reaches the server, so the new read is seen here while
    // its answer is still waiting for the release below.
    await expect.poll(async () => (await requestsOf(request, PROFILE)).length).toBe(reads + 1);
    await mockRelease(request, 'profile');
    await expect(page.getByTestId('pay-form-phone')).not.toHaveValue('');
    await page.screenshot({ path: test.info().outputPath('wallet-open-contact-en.png') });
    // Checked after the number has arrived: the profile coming in must not send the code by
    // itself. That takes the second tap.
    expect(await requestsOf(request, '/auth/userSign/sendVerification')).toHaveLength(0);
    await tap(page.getByTestId('pay-form-send'));
    await expectToast(page, 'Success');
    expect((await requestsOf(request, '/auth/userSign/sendVerification')).map((r) => r.query['mobile'])).toEqual(['13600136003']);
  });

  test('the upgrade code popup, the profile unreadable: says why and reads it again, and sends nothing', async ({ page, request }) => {
    // Set before the login, so that the first read of the profile fails as well, and for enough
    // reads that none succeeds later in the test.
    await scriptFailure(request, PROFILE, { times: 20 });
    await startLoggedIn(page, request, '13800138000', 'zh');
    await openRoute(page, '/AuthResultPage?id=1&isIDCard=true');
    await page.getByTestId('auth-upgrade').click();
    const popup = page.getByTestId('auth-code-popup');
    await expect(popup).toBeVisible();
    const reads = (await requestsOf(request, PROFILE)).length;
    await popup.getByTestId('auth-code-send').click();
    await expectToast(page, '还没有可接收验证码的手机号或邮箱，正在重新读取您的资料，显示后请再点击发送。');
    await expect.poll(async () => (await requestsOf(request, PROFILE)).length).toBe(reads + 1);
    await page.screenshot({ path: test.info().outputPath('auth-code-contact-zh.png') });
    // A code can go out by phone or by e-mail, so both requests have to be absent.
    expect(await requestsOf(request, '/auth/userSign/sendAuthVerification')).toHaveLength(0);
    expect(await requestsOf(request, '/auth/email/sendEmail')).toHaveLength(0);
  });
});

test.describe('an invoice application for no orders whose answer is lost', () => {
  // Gives -1 when the answer carries no total, so that the comparison at the end still has a
  // number to work with.
  const total = async (request: Parameters<typeof serverRead>[0], token: string) =>
    ((await serverRead(request, token, 'GET', '/app/invoice/getCustomerInvoiceHistoryPage', { pageIndex: '1', pageSize: '10' })).data?.['totalElements'] as number) ?? -1;
  for (const lang of ['en', 'zh'] as const) {
    for (const loss of LOSSES) {
      test(`${loss.name} (${lang}): an unknown outcome, never "Applied Successfully"; the page stays and nothing is sent again`, async ({ page, request }) => {
        const { token } = await loginAs(page, request, DEMO);
        // Read before the page opens, as the base for the comparison after the submission.
        const before = await total(request, token);
        await openRoute(page, `/AppyInvoicePage?from=apply&totalMoney=0&list=${encodeURIComponent('[]')}`, { lang });
        await topRoute(page).getByTestId('invoice-head-type-1').click();
        await topRoute(page).getByTestId('invoice-head-name').fill('Zhang Wei');
        // Submitting waits until the page has asked for its pass id.
        await expect.poll(async () => (await requestsOf(request, '/auth/safety/applyPassId')).length).toBe(1);
        await mockScript(request, loss.script('/app/invoice/applyInvoice'));
        await tap(topRoute(page).getByTestId('invoice-submit'));
        await expect(page.getByTestId('outcome-notice')).toHaveText(
          lang === 'en' ? 'The application could not be confirmed. Check the invoice history before applying again.' : '申请结果未能确认，请先查看开票记录再重新申请。',
        );
        await page.screenshot({ path: test.info().outputPath(`invoice-unknown-${lang}.png`) });
        expect(await toastsSeen(page)).not.toContain(lang === 'en' ? 'Applied Successfully' : '申请成功');
        // Only the path is matched, as the query holds the encoded empty list.
        await expect(topRoute(page)).toHaveAttribute('data-route', /^\/AppyInvoicePage\?/);
        expect(await requestsOf(request, '/app/invoice/applyInvoice')).toHaveLength(1);
        // the stand-in takes no application without orders: whatever it holds, the page did not claim a success
        expect(await total(request, token)).toBeGreaterThanOrEqual(before);
      });
    }
  }
});
