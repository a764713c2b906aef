// Money requests whose outcome is unknown, beyond the page that sent them: a reload (or the app opened again)
// brings the notice and the pass id back and checks again; leaving the order form while its order is out loses
// neither a placed order nor a lost reply; and a bill check that finds another bill of the order never pays it.
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { expectToast, loginAs, openRoute, requestsOf, scriptHold, tap, toastsSeen } from './flows';
import { mockRelease, mockScript } from './mock';
import { openOrdersTab } from './orders_helpers';
import { fillForm, inquiryMap, readyForm } from './order_form_helpers';
import { billPay, CHECK, DEMO, DESK, keys, notice, openCashier, PASS, serverRead, topRoute } from './money_helpers';

const ORDER = '/app/orderInfo/placeAnOrder';
const PAY_BILL = '/app/orderBill/getPayBill';
const WALLET_PAY = '/app/vc/pay';
const RECHARGE = '/app/vc/generateRechargeBill';
const APPLY = '/app/invoice/applyInvoice';
const INVOICEABLE = '/app/invoice/getInvoiceOrderList';
const LIST = '/app/orderInfo/page';
/**
 * Both texts are matched as the whole text of the notice, so a reworded message in the app fails
 * these tests. The first is also expected as a toast once the form has been left.
 */
const ORDER_TOLD = 'The order could not be confirmed. Tap Order again: it will not be placed twice.';
const TRY_AGAIN = 'The result could not be confirmed. You can try again: it will not be done twice.';
/**
 * Built once, so the same string can open the form and be compared with data-route later. The JSON
 * is encoded because its own characters would otherwise break up the query.
 */
const FORM = `/PlaceOrder?jsonModel=${encodeURIComponent(inquiryMap())}`;

/**
 * The last match in document order is the page on top of the stack; pages beneath it stay in the
 * document.
 */
const topPage = (page: Page) => page.locator('.nav-entry.nav-page').last();
/**
 * Stored values carry a two-character type mark, as in 'b:false' further down, and slice(2) cuts
 * it off. With no token stored this throws, so call it after the login.
 */
const tokenOf = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.token')!.slice(2));
/**
 * Asks the server itself, not the page, so the count shows what was really recorded. It uses the
 * same path as the app's own order lists, which matters where list requests are counted.
 */
const orderTotal = async (request: APIRequestContext, token: string) =>
  (await serverRead(request, token, 'POST', '/app/orderInfo/page', { pageIndex: '1', pageSize: '10' }, { type: true })).data?.['totalElements'] as number;
/**
 * A missing total becomes -1. If the read fails both before and after, the test expects -1 + 1 =
 * 0, gets -1 and fails, so two failed reads cannot pass for one new record.
 */
const historyTotal = async (request: APIRequestContext, token: string) =>
  ((await serverRead(request, token, 'GET', '/app/invoice/getCustomerInvoiceHistoryPage', { pageIndex: '1', pageSize: '10' })).data?.['totalElements'] as number) ?? -1;
/**
 * The count is checked first, so sent[0] exists when the ids are compared. Sending the same pass
 * id again is what lets the server see a repeat and not a second order.
 */
const samePassIds = async (request: APIRequestContext, path: string, count: number) => {
  const sent = await requestsOf(request, path);
  expect(sent).toHaveLength(count);
  for (const r of sent) expect(r.query['passId']).toBe(sent[0]!.query['passId']);
};
/**
 * Counts the outcomes still open in the storage that survives a reload: 1 after a lost reply, 0
 * once the outcome is known or the session has ended.
 */
const keptOutcomes = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.unknownOutcome.')).length);

/**
 * One row of the reload test. It is used in a fixed order: open, then the lost replies are
 * scripted, then act, the reload, and next.
 */
interface ReloadCase {
  name: string;
  /** Up to the tap; what the server holds before. */
  open(page: Page, request: APIRequestContext): Promise<number>;
  /** The request that got no answer, and the first read of what it touched (lost as well). */
  path: string;
  /**
   * Set where the page tries to settle the outcome by reading. That first read is dropped too,
   * otherwise the page would learn the result before the reload and nothing would be left to keep.
   */
  reread?: string;
  act(page: Page): Promise<void>;
  /** The notice before the reload and once the page is back (`unknown` is the open check). */
  told?: string;
  /** The read the page runs again when it is back, held so the notice can be seen first. */
  checkedAgain?: { path: string; times?: number };
  /** After the reload: the customer's next step and where it ends, one record at the server. */
  next(page: Page, request: APIRequestContext, before: number): Promise<void>;
}

/**
 * Two kinds of page are covered. The order form and the recharge tell the customer to try again,
 * so a second request goes out with the kept pass id. The bill, the cashier and the invoice
 * application check by reading, so they reach the end with a single money request and no further
 * tap.
 */
const RELOADS: ReloadCase[] = [
  {
    name: 'the order form',
    async open(page, request) {
      await readyForm(page, request);
      return orderTotal(request, await tokenOf(page));
    },
    path: ORDER,
    act: (page) => tap(page.getByTestId('place-order-submit')),
    told: ORDER_TOLD,
    // Two order requests but one request for a pass id: the second order used the id kept over the
    // reload. A fresh id would have made a second order, and the total would be before + 2.
    async next(page, request, before) {
      // the form comes back as opened from the inquiry; filled in again, it orders with the kept pass id
      await fillForm(page);
      await tap(page.getByTestId('place-order-submit'));
      await expect(page.getByTestId('place-success')).toBeVisible();
      await samePassIds(request, ORDER, 2);
      expect(await requestsOf(request, PASS)).toHaveLength(1);
      expect(await orderTotal(request, await tokenOf(page))).toBe(before + 1);
    },
  },
  {
    name: 'the bill page',
    // Waits for the coupon because the amount of the bill depends on it. The 0 is a filler: next
    // compares amounts and request counts here, not a total from before.
    async open(page, request) {
      await loginAs(page, request, DEMO);
      await openRoute(page, '/PayDetialPage?id=30002&from=order_list', { lang: 'en' });
      await expect(page.getByTestId('coupon-row')).toContainText('10%');
      return 0;
    },
    path: PAY_BILL,
    reread: CHECK,
    act: (page) => tap(billPay(page)),
    checkedAgain: { path: CHECK },
    // Nothing is tapped here. The check after the reload finds the bill made by the first request,
    // 60002, and opens the cashier for it. The amount of 390000 shows it is the bill with the
    // coupon.
    async next(page, request) {
      await expect(topRoute(page)).toHaveAttribute('data-route', '/WechatAlipayPage?id=60002&from=order_list&orderId=30002');
      expect((await serverRead(request, await tokenOf(page), 'GET', DESK, { id: '60002' })).data?.['money']).toBe(390_000);
      expect(await requestsOf(request, PAY_BILL)).toHaveLength(1);
    },
  },
  {
    name: 'the cashier',
    async open(page, request) {
      await openCashier(page, request, '/WechatAlipayPage?id=6103&from=order_list&orderId=30011');
      await tap(page.getByTestId('way-wallet'));
      return 0;
    },
    path: WALLET_PAY,
    reread: DESK,
    // The tap opens the password entry, and the payment goes out once the six keys are in.
    async act(page) {
      await tap(page.getByTestId('cashier-pay'));
      await keys(page, '123456');
    },
    // the page's own read and the check of the payment
    checkedAgain: { path: DESK, times: 2 },
    // The repeated check finds the payment done and leads to the success page. The balance of
    // 110800 is what one payment leaves; a second charge would have lowered it further.
    async next(page, request) {
      await expect(topRoute(page)).toHaveAttribute('data-route', '/PaySuccessPage?money=15000&from=order_list&id=30011');
      expect((await serverRead(request, await tokenOf(page), 'GET', '/app/vc/getCurrentMoney')).data?.['money']).toBe(110_800);
      expect(await requestsOf(request, WALLET_PAY)).toHaveLength(1);
    },
  },
  {
    name: 'the recharge',
    async open(page, request) {
      await loginAs(page, request, DEMO);
      await openRoute(page, '/WalletRechargePage', { lang: 'en' });
      await expect(page.getByTestId('wallet-tile')).toHaveCount(4);
      return 0;
    },
    path: RECHARGE,
    act: (page) => tap(page.getByTestId('wallet-recharge')),
    told: TRY_AGAIN,
    // The tiles are awaited again because the reloaded page has to load them before the tap. Both
    // requests must end in bill 97001. A read of 97002, the id a second bill would take, has to
    // fail.
    async next(page, request) {
      await expect(page.getByTestId('wallet-tile')).toHaveCount(4);
      await tap(page.getByTestId('wallet-recharge'));
      await expect(topRoute(page)).toHaveAttribute('data-route', /^\/OnlinePayPage\?id=97001&money=\d+$/);
      await samePassIds(request, RECHARGE, 2);
      const token = await tokenOf(page);
      expect((await serverRead(request, token, 'GET', DESK, { id: '97002' })).code).not.toBe(0);
    },
  },
  {
    name: 'the invoice application',
    // The history total is read before the form is opened, so the new application is the only
    // difference. The wait at the end makes sure the page has asked for its pass id before the
    // submit.
    async open(page, request) {
      const { token } = await loginAs(page, request, DEMO);
      const before = await historyTotal(request, token);
      await openRoute(page, `/AppyInvoicePage?from=apply&totalMoney=92760&list=${encodeURIComponent('[40012]')}`, { lang: 'en' });
      await topRoute(page).getByTestId('invoice-head-type-1').click();
      await topRoute(page).getByTestId('invoice-head-name').fill('Zhang Wei');
      await expect.poll(async () => (await requestsOf(request, PASS)).length).toBe(1);
      return before;
    },
    path: APPLY,
    reread: INVOICEABLE,
    act: (page) => tap(topRoute(page).getByTestId('invoice-submit')),
    checkedAgain: { path: INVOICEABLE },
    // The success toast comes from the check alone: the invoice list, read again, shows that the
    // application went through. One application, one pass id and one more history entry prove that
    // nothing was sent twice.
    async next(page, request, before) {
      await expectToast(page, 'Applied Successfully');
      expect(await historyTotal(request, await tokenOf(page))).toBe(before + 1);
      expect(await requestsOf(request, APPLY)).toHaveLength(1);
      expect(await requestsOf(request, PASS)).toHaveLength(1);
    },
  },
];

test.describe('an unknown outcome outlives a reload', () => {
  for (const c of RELOADS) {
    test(`${c.name}: an empty HTTP 500 after the server acted, then a reload: the notice is back, and the next step makes no second record`, async ({ page, request }) => {
      const before = await c.open(page, request);
      // The server carries out the request and then answers 500, so the record exists while the
      // page cannot know it. This is scripted after open, whose own reads must still succeed, and
      // before act.
      await mockScript(request, { path: c.path, statusAfter: 500 });
      if (c.reread) await mockScript(request, { path: c.reread, drop: true });
      await c.act(page);
      if (c.told) await expect(notice(page)).toHaveText(c.told);
      else await expect(notice(page)).toHaveAttribute('data-state', 'unknown');
      // Exactly one outcome has to be in storage before the reload, or the notice could not come
      // back from it.
      expect(await keptOutcomes(page)).toBe(1);
      const route = await topPage(page).getAttribute('data-route');

      // The hold is set before the reload because the page reads as soon as it is back. With a
      // quick answer the 'checking' state could be gone before it is seen. The cashier needs two
      // holds, since it reads the same path twice.
      const released = c.checkedAgain ? await scriptHold(request, c.checkedAgain.path, c.checkedAgain.times) : null;
      await page.reload();
      await expect(topPage(page)).toHaveAttribute('data-route', route!);
      if (c.told) await expect(notice(page)).toHaveText(c.told);
      else await expect(notice(page)).toHaveAttribute('data-state', 'checking');
      // For the rows without a check there is no hold, and the optional call does nothing.
      await released?.();
      await c.next(page, request, before);
      // known now: nothing is kept open
      expect(await keptOutcomes(page)).toBe(0);
    });
  }
});

test('the end of the session drops what it kept open: after an HTTP 401 nothing is left for the next login', async ({ page, request }) => {
  await readyForm(page, request);
  await mockScript(request, { path: ORDER, statusAfter: 500 });
  await tap(page.getByTestId('place-order-submit'));
  await expect(notice(page)).toHaveText(ORDER_TOLD);
  // Without this the 0 at the end would prove nothing, as there might have been no outcome to
  // drop.
  expect(await keptOutcomes(page)).toBe(1);
  await page.clock.fastForward(1600);
  await mockScript(request, { path: ORDER, status: 401, body: '' });
  await tap(page.getByTestId('place-order-submit'));
  // The logout is awaited first, because the count that follows is read once and not polled.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.isLogin'))).toBe('b:false');
  expect(await keptOutcomes(page)).toBe(0);
});

test.describe('leaving the order form while its order is out', () => {
  test('the order placed after the form was left: the lists read again, and no second order from the next form', async ({ page, request }) => {
    // The orders tab is opened first so that a list lies beneath the form, which has to read again
    // when the order is placed.
    await openOrdersTab(page, request);
    await expect.poll(async () => (await requestsOf(request, LIST)).length).toBeGreaterThan(0);
    await openRoute(page, FORM);
    await fillForm(page);
    await expect.poll(async () => (await requestsOf(request, PASS)).length).toBe(1);
    const token = await tokenOf(page);
    const before = await orderTotal(request, token);
    // Holds the answer so that the form can be left while the order is still out.
    const answer = await scriptHold(request, ORDER);
    await tap(page.getByTestId('place-order-submit'));
    // The request must have reached the server before going back; otherwise the test might leave a
    // form that has sent nothing.
    await expect.poll(async () => (await requestsOf(request, ORDER)).length).toBe(1);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/tabs');
    // Counted after leaving and before the release, so a larger number can only come from the
    // order's answer arriving or later. The test's own reads of this path lie outside that span.
    const listsBefore = (await requestsOf(request, LIST)).length;
    await answer();
    await expect.poll(async () => (await requestsOf(request, LIST)).length).toBeGreaterThan(listsBefore);
    expect(await orderTotal(request, token)).toBe(before + 1);
    expect(await keptOutcomes(page)).toBe(0);
    await expect(page.getByTestId('place-success')).toHaveCount(0);
  });

  test('a reply lost after the form was left is told on the page shown; the next form of the inquiry orders with its pass id', async ({ page, request }) => {
    await readyForm(page, request);
    const token = await tokenOf(page);
    const before = await orderTotal(request, token);
    // A random name keeps this hold apart from those of other runs against the same mock.
    const hold = `lost-${Math.random().toString(36).slice(2)}`;
    // The request is held first and its reply lost after the server has acted, so the loss falls
    // when another page is shown.
    await mockScript(request, { path: ORDER, hold, dropAfter: true });
    await tap(page.getByTestId('place-order-submit'));
    await expect.poll(async () => (await requestsOf(request, ORDER)).length).toBe(1);
    await page.goBack();
    await expect(topRoute(page)).not.toHaveAttribute('data-route', FORM);
    await mockRelease(request, hold);
    await expectToast(page, ORDER_TOLD);
    // The order exists although its reply was lost, which is why the next form has to send the
    // same pass id.
    expect(await orderTotal(request, token)).toBe(before + 1);

    await openRoute(page, FORM);
    // The new form shows the notice before anything is filled in, so it comes from what was kept
    // and not from a request of its own.
    await expect(notice(page)).toHaveText(ORDER_TOLD);
    await fillForm(page);
    await tap(page.getByTestId('place-order-submit'));
    await expect(page.getByTestId('place-success')).toBeVisible();
    await samePassIds(request, ORDER, 2);
    expect(await orderTotal(request, token)).toBe(before + 1);
    expect(await keptOutcomes(page)).toBe(0);
  });
});

test.describe('the bill check finds a bill of the order that is not this tap\'s', () => {
  // With 'drop' the connection ends at once; with 'hang' no answer comes and the client's own time
  // limit has to end the wait.
  for (const loss of ['drop', 'hang'] as const) {
    test(`a bill request that never reached the server (${loss}): the other bill is said, never paid, and the cashier not opened`, async ({ page, request }) => {
      const { token } = await loginAs(page, request, DEMO);
      await openRoute(page, '/PayDetialPage?id=30002&from=order_list', { lang: 'en' });
      await expect(page.getByTestId('coupon-row')).toContainText('10%');
      // meanwhile the order's bill is made elsewhere, without the coupon
      const bill = (await serverRead(request, token, 'GET', '/app/orderBill/getOrderToPay', { id: '30002' })).data!;
      // Adds up the discounts. No list, or an entry without payMoney, counts as 0: payMoney of 500
      // and a second entry without one give 500.
      const dis = ((bill['disFees'] as { payMoney?: number }[] | null) ?? []).reduce((s, f) => s + (f.payMoney ?? 0), 0);
      const due = (bill['preTotalMoney'] as number) - dis;
      const pass = (await serverRead(request, token, 'GET', PASS)).data!['val'] as string;
      const made = await serverRead(request, token, 'POST', PAY_BILL, { passId: pass }, { id: 30002, money: due, billPayMethod: '1', payMethod: '1' });
      expect(made.code).toBe(0);
      // Guards the test itself. The page's bill with the coupon would be 390000, and the two can
      // be told apart only if the other bill has a different amount.
      expect(due).not.toBe(390_000);

      // Chrome sends a dropped request once more on a reused connection: both are dropped
      await mockScript(request, loss === 'drop' ? { path: PAY_BILL, drop: true, times: 2 } : { path: PAY_BILL, hang: true });
      await tap(billPay(page));
      if (loss === 'hang') {
        await expect.poll(async () => (await requestsOf(request, PAY_BILL)).length).toBe(1);
        // the client's minute, on the page's clock
        await expect
          .poll(
            async () => {
              // Each round moves the page's clock on by ten seconds, so a minute is over after
              // about six rounds. The short real pauses between them let replies arrive. It ends
              // when the page reads the bill it found.
              await page.clock.runFor(10_000);
              return (await requestsOf(request, DESK)).length;
            },
            { intervals: [50] },
          )
          .toBe(1);
      }
      await expect(notice(page)).toHaveText(
        'This order already has another bill waiting for payment, for a different amount: nothing was paid. You can pay that bill from the order list.',
      );
      await expect(topRoute(page)).toHaveAttribute('data-route', '/PayDetialPage?id=30002&from=order_list');
      // One check is enough, and no payment is prepared for the bill it finds.
      expect(await requestsOf(request, CHECK)).toHaveLength(1);
      expect(await requestsOf(request, '/app/wxpay/appPrepayOrder')).toHaveLength(0);
      // the server holds the one bill made elsewhere, at its own amount
      expect((await serverRead(request, token, 'GET', DESK, { id: '60002' })).data?.['money']).toBe(due);
      expect(await toastsSeen(page)).not.toContain('The bill has already been made');
    });
  }
});
