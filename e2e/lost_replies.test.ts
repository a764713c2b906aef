// Requests that place, bill, pay, cancel, apply or change a secret, when their answer is lost after the server
// acted: the page says the result could not be confirmed, nothing is sent again by itself, and the customer's
// next tap ends where the server's state says, with the server holding one order, bill, payment or change.
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { expectToast, loginAs, openRoute, requestsOf, scriptHold, tap, toastsSeen } from './flows';
import { mockScript } from './mock';
import { readyForm } from './order_form_helpers';
import type { MockScript } from '../mock-server/kit';
import type { JsonObject } from '../src/util/json_codec';
import {
  billPay, CHECK, DEMO, DESK, fillPayPassword, keys, NO_CARD, notice, openCashier, PASS, payState, serverRead, topRoute, withFakeApps, type PayWindow,
} from './money_helpers';

/**
 * One entry describes one road, and the loop at the end of the file drives it: open, script the
 * loss, act, check the notice, next, end. The entries use either `told` or `reread`. Those with
 * `told` send the request again on the next tap and set `sent` to 2; those with `reread` settle
 * the outcome by reading, so the request stays at one.
 */
interface MoneyPath {
  name: string;
  /** The request that places, bills, pays or changes. */
  path: string;
  /** The first read of what it touched, which fails too: the outcome stays open until the next tap. */
  reread?: string;
  /** What the page says when nothing can be read again. */
  told?: string;
  /** Up to the tap; the session token. */
  open(page: Page, request: APIRequestContext): Promise<string>;
  /**
   * Everything that leads to the lost request, and nothing before it: the losses are scripted
   * between open and act, so whatever act sends first meets them.
   */
  act(page: Page): Promise<void>;
  /** The customer's next tap. */
  next(page: Page): Promise<void>;
  /** Where the app ends and what the server holds. */
  end(page: Page, request: APIRequestContext, token: string): Promise<void>;
  /** How many requests of `path` reach the server in all (the customer's own retry included). */
  sent?: number;
}

const ORDER = '/app/orderInfo/placeAnOrder';
const PAY_BILL = '/app/orderBill/getPayBill';
const JOIN = '/app/orderInfo/joinPlanAndGenerateBill';
const WALLET_PAY = '/app/vc/pay';
const PREPAY = '/app/wxpay/appPrepayOrder';
const ALIPAY = '/app/alipay/appPay';
const RECHARGE = '/app/vc/generateRechargeBill';
const OPEN_CARD = '/app/vc/openCard';
const PASSWORD = '/app/vc/updatePayPwd';
const APPLY = '/app/invoice/applyInvoice';
const REVERSE = '/app/invoice/applyChongHong';
const PROOFS = '/app/orderBill/uploadEvidence';
const CANCEL = '/app/orderInfo/newCancelOrder';
const EXPIRE = '/app/orderBill/expireOrderBill';
const REFUND = '/app/companyPay/selectRefundMethod';

/**
 * The tests compare totalElements and not the rows returned, so a new order counts even when the
 * list is longer than the ten rows of a page.
 */
const sendList = (request: APIRequestContext, token: string) => serverRead(request, token, 'POST', '/app/orderInfo/page', { pageIndex: '1', pageSize: '10' }, { type: true });
/**
 * Gives -1 when the answer has no total, so the callers always compare numbers.
 */
const historyTotal = async (request: APIRequestContext, token: string) =>
  ((await serverRead(request, token, 'GET', '/app/invoice/getCustomerInvoiceHistoryPage', { pageIndex: '1', pageSize: '10' })).data?.['totalElements'] as number) ?? -1;

/**
 * open can return only the token, so the counts taken before the tap are passed to end through
 * these two variables. Each test that reads one has set it in its own open, so a value left by an
 * earlier test does no harm.
 */
let ordersBefore = 0;
let historyBefore = 0;

const PATHS: MoneyPath[] = [
  {
    name: 'order placement',
    path: ORDER,
    told: 'The order could not be confirmed. Tap Order again: it will not be placed twice.',
    sent: 2,
    async open(page, request) {
      // the Order button takes a tap again 1500 ms after the last: that hold runs on the page's clock
      await readyForm(page, request);
      // The first two characters of the stored value are not part of the token and are cut off. If
      // nothing is stored the call throws here, and the test does not go on without a token.
      const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token')!.slice(2));
      ordersBefore = (await sendList(request, token)).data?.['totalElements'] as number;
      return token;
    },
    act: (page) => tap(page.getByTestId('place-order-submit')),
    async next(page) {
      // Moves the page's clock 100 ms past the 1500 ms hold. Without it the second tap would fall
      // within the hold and no second request would go out.
      await page.clock.fastForward(1600);
      await tap(page.getByTestId('place-order-submit'));
    },
    async end(page, request, token) {
      await expect(page.getByTestId('place-success')).toBeVisible();
      const sent = await requestsOf(request, ORDER);
      // The retry must carry the pass id of the first request. Two requests with one pass id have
      // to leave one more order, as the total below confirms.
      expect(sent[1]!.query['passId']).toBe(sent[0]!.query['passId']);
      expect((await sendList(request, token)).data?.['totalElements']).toBe(ordersBefore + 1);
    },
  },
  {
    name: 'bill creation on the bill page',
    path: PAY_BILL,
    reread: CHECK,
    async open(page, request) {
      const { token } = await loginAs(page, request, DEMO);
      await openRoute(page, '/PayDetialPage?id=30002&from=order_list', { lang: 'en' });
      await expect(page.getByTestId('coupon-row')).toContainText('10%');
      return token;
    },
    act: (page) => tap(billPay(page)),
    // The same button, but not the same effect: the outcome is still open, so this tap reads the
    // bill's state again and goes on from there. A second bill request would break the count of
    // one in the loop.
    next: (page) => tap(billPay(page)),
    async end(page, request, token) {
      await expect(topRoute(page)).toHaveAttribute('data-route', '/WechatAlipayPage?id=60002&from=order_list&orderId=30002');
      // the bill made once, with the coupon of the tap
      expect((await serverRead(request, token, 'GET', DESK, { id: '60002' })).data?.['money']).toBe(390_000);
    },
  },
  {
    name: 'join-plan',
    path: JOIN,
    reread: '/app/orderBill/getOrderToPay',
    async open(page, request) {
      const { token } = await loginAs(page, request, DEMO);
      await openRoute(page, '/JoinPlanPage?id=30003&from=order_list', { lang: 'en' });
      await expect(page.getByTestId('coupon-row')).not.toContainText('No Coupons');
      // The pass id is asked for when the page opens. Waiting for that request keeps the tap from
      // coming before it.
      await expect.poll(async () => (await requestsOf(request, PASS)).length).toBe(1);
      return token;
    },
    act: (page) => tap(billPay(page)),
    next: (page) => tap(billPay(page)),
    async end(page) {
      await expect(topRoute(page)).toHaveAttribute('data-route', '/WechatAlipayPage?id=60003&from=order_list&orderId=30003');
    },
  },
  {
    name: 'wallet payment at the cashier',
    path: WALLET_PAY,
    reread: DESK,
    async open(page, request) {
      const token = await openCashier(page, request, '/WechatAlipayPage?id=6103&from=order_list&orderId=30011');
      await tap(page.getByTestId('way-wallet'));
      return token;
    },
    async act(page) {
      await tap(page.getByTestId('cashier-pay'));
      await keys(page, '123456');
    },
    // No password is entered this time. The tap only finds out what became of the first payment,
    // and as that went through, the app goes straight to the success page.
    next: (page) => tap(page.getByTestId('cashier-pay')),
    async end(page, request, token) {
      await expect(topRoute(page)).toHaveAttribute('data-route', '/PaySuccessPage?money=15000&from=order_list&id=30011');
      // debited once
      expect((await serverRead(request, token, 'GET', '/app/vc/getCurrentMoney')).data?.['money']).toBe(110_800);
    },
  },
  {
    name: 'WeChat Pay at the cashier',
    path: PREPAY,
    reread: DESK,
    // No way of paying is tapped, unlike in the wallet and Alipay entries: the cashier opens with
    // WeChat Pay chosen.
    open: (page, request) => openCashier(page, request, '/WechatAlipayPage?id=6103&from=order_list&orderId=30011'),
    act: (page) => tap(page.getByTestId('cashier-pay')),
    next: (page) => tap(page.getByTestId('cashier-pay')),
    async end(page) {
      await expectToast(page, 'The bill has not been paid yet.');
      await expect(topRoute(page)).toHaveAttribute('data-route', /^\/WechatAlipayPage/);
      // The prepay request only prepares a payment. Its answer was lost, so nothing may have been
      // handed on for paying, by either tap, and the bill is rightly told as unpaid.
      expect((await payState(page)).wechatPayments).toHaveLength(0);
    },
  },
  {
    name: 'Alipay at the cashier',
    path: ALIPAY,
    reread: DESK,
    async open(page, request) {
      const token = await openCashier(page, request, '/WechatAlipayPage?id=6103&from=order_list&orderId=30011');
      // Alipay has to be chosen first, or the tap on Pay would send the WeChat request and the
      // scripted loss would never be met.
      await tap(page.getByTestId('way-alipay'));
      return token;
    },
    act: (page) => tap(page.getByTestId('cashier-pay')),
    next: (page) => tap(page.getByTestId('cashier-pay')),
    async end(page) {
      await expectToast(page, 'The bill has not been paid yet.');
      await expect(topRoute(page)).toHaveAttribute('data-route', /^\/WechatAlipayPage/);
      expect((await payState(page)).alipayPayments).toHaveLength(0);
    },
  },
  {
    name: 'recharge bill',
    path: RECHARGE,
    told: 'The result could not be confirmed. You can try again: it will not be done twice.',
    sent: 2,
    async open(page, request) {
      const { token } = await loginAs(page, request, DEMO);
      await openRoute(page, '/WalletRechargePage', { lang: 'en' });
      // The tiles are the amounts to choose from. Waiting for all four makes sure the page has
      // loaded before the recharge is tapped.
      await expect(page.getByTestId('wallet-tile')).toHaveCount(4);
      return token;
    },
    act: (page) => tap(page.getByTestId('wallet-recharge')),
    next: (page) => tap(page.getByTestId('wallet-recharge')),
    async end(page, request, token) {
      // the same pass id: the server answers the bill it made, and the payment goes on with it
      await expect(topRoute(page)).toHaveAttribute('data-route', /^\/OnlinePayPage\?id=97001&money=\d+$/);
      const sent = await requestsOf(request, RECHARGE);
      // The pass id is what ties the retry to the first request. With a new one the server could
      // not tell it from a second recharge.
      expect(sent[1]!.query['passId']).toBe(sent[0]!.query['passId']);
      expect((await serverRead(request, token, 'GET', DESK, { id: '97001' })).code).toBe(0);
      // 97002 is the id a second bill would have been given, so an error for it shows that the
      // retry made none.
      expect((await serverRead(request, token, 'GET', DESK, { id: '97002' })).code).not.toBe(0);
      expect(await toastsSeen(page)).not.toContain('The request has expired, please try again');
    },
  },
  {
    name: 'card opening',
    path: OPEN_CARD,
    reread: '/app/vc/getCurrentMoney',
    async open(page, request) {
      // This customer has no card yet, which the road needs: the other entries log in as one who
      // already has a wallet.
      const { token } = await loginAs(page, request, NO_CARD);
      await openRoute(page, '/WalletOpenPage', { lang: 'en' });
      await fillPayPassword(page);
      return token;
    },
    act: (page) => tap(page.getByTestId('wallet-open-confirm')),
    next: (page) => tap(page.getByTestId('wallet-open-confirm')),
    async end(page, request, token) {
      await expect(page.getByTestId('center-popup')).toContainText('Open the card successfully');
      expect((await serverRead(request, token, 'GET', '/app/vc/getCurrentMoney')).data?.['vcAccountCode']).toMatch(/^VC88/);
    },
  },
  {
    name: 'password change',
    path: PASSWORD,
    told: 'The result could not be confirmed: the payment password may have been changed. If the new one does not work, change it again.',
    sent: 2,
    async open(page, request) {
      const { token } = await loginAs(page, request, DEMO);
      await openRoute(page, '/ChangePayPage', { lang: 'en' });
      await fillPayPassword(page);
      return token;
    },
    act: (page) => tap(page.getByTestId('change-pay-confirm')),
    // The form still holds the new password, so the second tap sends the same change again.
    // Setting the same password twice leaves the same state, which is why this road can simply
    // repeat its request.
    next: (page) => tap(page.getByTestId('change-pay-confirm')),
    async end(page) {
      await expect(page.getByTestId('center-popup')).toContainText('Modify Successfully');
    },
  },
  {
    name: 'invoice application',
    path: APPLY,
    reread: '/app/invoice/getInvoiceOrderList',
    async open(page, request) {
      const { token } = await loginAs(page, request, DEMO);
      // Taken before the application is made, so that end can ask for exactly one more.
      historyBefore = await historyTotal(request, token);
      // The list is a JSON array of order ids, encoded for the query. Here it names one order,
      // 40012.
      await openRoute(page, `/AppyInvoicePage?from=apply&totalMoney=92760&list=${encodeURIComponent('[40012]')}`, { lang: 'en' });
      await topRoute(page).getByTestId('invoice-head-type-1').click();
      await topRoute(page).getByTestId('invoice-head-name').fill('Zhang Wei');
      // The pass id must have been asked for before the application is submitted.
      await expect.poll(async () => (await requestsOf(request, PASS)).length).toBe(1);
      return token;
    },
    act: (page) => tap(topRoute(page).getByTestId('invoice-submit')),
    next: (page) => tap(topRoute(page).getByTestId('invoice-submit')),
    async end(page, request, token) {
      await expectToast(page, 'Applied Successfully');
      await expect(topRoute(page)).toHaveAttribute('data-route', '/tabs');
      expect(await historyTotal(request, token)).toBe(historyBefore + 1);
    },
  },
  {
    name: 'invoice reversal',
    path: REVERSE,
    reread: '/app/invoice/getInvoiceDetail',
    async open(page, request) {
      const { token } = await loginAs(page, request, DEMO);
      await openRoute(page, '/InvoiceDetialPage?id=7002', { lang: 'en' });
      await expect(topRoute(page).getByTestId('reversal-button')).toBeVisible();
      await expect.poll(async () => (await requestsOf(request, PASS)).length).toBe(1);
      return token;
    },
    // The reversal needs a reason before it can be confirmed, so the lost request goes out at the
    // third step.
    async act(page) {
      await tap(topRoute(page).getByTestId('reversal-button'));
      await page.getByTestId('reversal-reason').fill('Wrong title');
      await tap(page.getByTestId('reversal-confirm'));
    },
    // The one road that goes on through the notice's own button. It reads the invoice again, and
    // the reversal is not sent a second time.
    next: (page) => tap(page.getByTestId('outcome-check-again')),
    async end(page, request, token) {
      await expectToast(page, 'Applied Successfully');
      await expect(topRoute(page)).toHaveAttribute('data-route', '/tabs');
      // The toast tells only what the page believes, so the invoice is also read straight from the
      // server to see that its state has changed.
      const detail = await serverRead(request, token, 'GET', '/app/invoice/getInvoiceDetail', { id: '7002' });
      expect((detail.data?.['kaipiaoState'] as JsonObject)['value']).toBe(3);
    },
  },
  {
    name: 'bank-transfer proof',
    path: PROOFS,
    reread: '/app/orderBill/getEvidence',
    async open(page, request) {
      const { token } = await loginAs(page, request, DEMO);
      // The fake apps come first, because the next line calls the test hook to say which picture
      // the picker will return. That in turn has to be set before the picker is opened.
      await withFakeApps(page);
      await page.evaluate(() => (window as unknown as PayWindow).__test.pay.pickImages(['proof.png']));
      await openRoute(page, '/BankPayPage?id=60003&from=order_list');
      await tap(page.getByTestId('voucher-add'));
      // nth counts from 0, so this is the second button of the sheet.
      await tap(page.getByTestId('camera-sheet').getByRole('button').nth(1));
      // Submitting before the picture is on the page would send no proof.
      await expect(page.getByTestId('new-voucher')).toHaveCount(1);
      return token;
    },
    act: (page) => tap(page.getByTestId('bank-submit')),
    next: (page) => tap(page.getByTestId('bank-submit')),
    async end(page) {
      await expectToast(page, 'Upload Success');
      await expect(topRoute(page)).toHaveAttribute('data-route', '/Message');
    },
  },
  {
    name: 'statement payment',
    path: PREPAY,
    reread: DESK,
    // A statement is paid through the same prepay request as an order, but its route has no
    // orderId, so the outcome has to be settled from the bill alone.
    open: (page, request) => openCashier(page, request, '/WechatAlipayPage?id=8101&from=month_pay'),
    act: (page) => tap(page.getByTestId('cashier-pay')),
    next: (page) => tap(page.getByTestId('cashier-pay')),
    async end(page) {
      await expectToast(page, 'The bill has not been paid yet.');
      expect((await payState(page)).wechatPayments).toHaveLength(0);
    },
  },
  {
    name: 'cancel order',
    path: CANCEL,
    reread: '/app/orderInfo/getNewCancelBillInfo',
    async open(page, request) {
      const { token } = await loginAs(page, request, DEMO);
      // Order 30003 needs no refund, payment or return after it is cancelled, so this road ends
      // with the toast and the tabs.
      await openRoute(page, '/CancelOrderPage?id=30003&from=order_list', { lang: 'en' });
      await expect(page.getByTestId('cancel-order-card')).toBeVisible();
      return token;
    },
    act: (page) => tap(page.getByTestId('cancel-confirm')),
    next: (page) => tap(page.getByTestId('cancel-confirm')),
    async end(page) {
      await expectToast(page, 'Canceled Successfully');
      await expect(topRoute(page)).toHaveAttribute('data-route', '/tabs');
    },
  },
  {
    name: 'bill expiry',
    path: EXPIRE,
    reread: DESK,
    open: (page, request) => openCashier(page, request, '/WechatAlipayPage?id=6103&from=order_list&orderId=30011'),
    // The request goes out only after the dialog is confirmed. The next tap stops at the cancel
    // button: the bill has expired by then, so the page reads that and asks nothing more.
    async act(page) {
      await tap(page.getByTestId('cashier-cancel'));
      await tap(page.getByTestId('dialog-confirm'));
    },
    next: (page) => tap(page.getByTestId('cashier-cancel')),
    async end(page) {
      await expectToast(page, 'Cancelled');
      await expect(topRoute(page)).toHaveAttribute('data-route', '/tabs');
    },
  },
  {
    name: 'refund method',
    path: REFUND,
    reread: '/app/companyPay/detail',
    async open(page, request) {
      const { token } = await loginAs(page, request, DEMO);
      await openRoute(page, '/HandleRefundPage?id=7701&from=refund', { lang: 'en' });
      await expect(page.getByTestId('refund-order-no')).toBeVisible();
      // A method has to be on the page before the confirm button is tapped, as it is what the
      // request submits.
      await expect(page.getByTestId('refund-method').first()).toBeVisible();
      return token;
    },
    act: (page) => tap(page.getByTestId('refund-confirm')),
    next: (page) => tap(page.getByTestId('refund-confirm')),
    async end(page) {
      await expectToast(page, 'Submitted Successfully');
      await expect(topRoute(page)).toHaveAttribute('data-route', '/tabs');
    },
  },
];

/**
 * All three kinds leave the server changed and the page without a usable answer, so each road must
 * behave the same under each of them. With 16 roads this makes 48 tests.
 */
const LOSSES: { name: string; script: (path: string) => MockScript }[] = [
  { name: 'the reply dropped after the server acted', script: (path) => ({ path, dropAfter: true }) },
  { name: "a gateway's 504 after the server acted", script: (path) => ({ path, statusAfter: 504 }) },
  { name: 'an empty HTTP 500 after the server acted', script: (path) => ({ path, statusAfter: 500 }) },
];

test.describe('money paths whose answer is lost', () => {
  for (const p of PATHS) {
    for (const loss of LOSSES) {
      test(`${p.name}: ${loss.name}, then the next tap`, async ({ page, request }) => {
        // Opening comes before any scripting. The page may read the same paths while it loads, and
        // a loss set earlier would be used up there and never meet the tap.
        const token = await p.open(page, request);
        await mockScript(request, loss.script(p.path));
        // the first read of what it touched is lost as well, so the page has to say the outcome is open
        if (p.reread) await mockScript(request, { path: p.reread, drop: true });
        await p.act(page);
        // A road with its own wording is compared in full. The others share one notice, which must
        // be marked unknown and offer to check again.
        if (p.told) await expect(notice(page)).toHaveText(p.told);
        else {
          await expect(notice(page)).toHaveAttribute('data-state', 'unknown');
          await expect(notice(page)).toContainText('The result could not be confirmed yet. Please check again.');
          await expect(page.getByTestId('outcome-check-again')).toBeVisible();
        }
        // Counted before the next tap, so a request that the page repeated by itself would show up
        // here and not be taken for the customer's retry.
        expect(await requestsOf(request, p.path)).toHaveLength(1);
        await p.next(page);
        await p.end(page, request, token);
        // Counted after end has seen the final page, so that a late repeat is included.
        expect(await requestsOf(request, p.path)).toHaveLength(p.sent ?? 1);
      });
    }
  }
});

test.describe('other roads without an answer', () => {
  test('a hung bill request is an unknown outcome at the client\'s time-out: the bill check says none was made, and the page stays', async ({ page, request }) => {
    await loginAs(page, request, DEMO);
    await openRoute(page, '/PayDetialPage?id=30005&from=order_list', { lang: 'en' });
    await expect(page.getByTestId('method-row')).toBeVisible();
    await mockScript(request, { path: PAY_BILL, hang: true });
    // The page runs on a clock that the test moves, so both ends of the measured time are read
    // inside the page. The test's own clock would show almost no time passing.
    const tapped = await page.evaluate(() => Date.now());
    await tap(billPay(page));
    await expect.poll(async () => (await requestsOf(request, PAY_BILL)).length).toBe(1);
    // the client's minute runs on the page's clock, from when the browser says the body is out: a moment after the
    // server has it, so the clock is moved on in steps until the page gives up, and then the minute is checked
    await expect
      .poll(
        async () => {
          // Each try moves the page 10 s on, then looks whether the bill check has gone out. The
          // time-out may start a little after the first step, so the measured time can pass 60 s
          // by a step or two, which is why the upper bound is 90 s.
          await page.clock.runFor(10_000);
          return (await requestsOf(request, CHECK)).length;
        },
        { intervals: [50] },
      )
      .toBe(1);
    const gaveUp = (await page.evaluate(() => Date.now())) - tapped;
    expect(gaveUp).toBeGreaterThanOrEqual(60_000);
    expect(gaveUp).toBeLessThan(90_000);
    await expect.poll(() => toastsSeen(page)).toContain('It did not go through. You can try again.');
    // The bare time-out message would tell the customer nothing about the bill, so the checked
    // result has to take its place.
    expect(await toastsSeen(page)).not.toContain('Response Timeout!');
    expect(await requestsOf(request, CHECK)).toHaveLength(1);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/PayDetialPage?id=30005&from=order_list');
    expect(await requestsOf(request, PAY_BILL)).toHaveLength(1);
  });

  test('a bill request dropped before the server had it: the check finds no bill, nothing is sent again; Pay then makes it', async ({ page, request }) => {
    await loginAs(page, request, DEMO);
    await openRoute(page, '/PayDetialPage?id=30005&from=order_list', { lang: 'en' });
    await expect(page.getByTestId('method-row')).toBeVisible();
    // Chrome sends a dropped request once more on a reused connection: both are dropped
    await mockScript(request, { path: PAY_BILL, drop: true });
    await tap(billPay(page));
    await expectToast(page, 'It did not go through. You can try again.');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/PayDetialPage?id=30005&from=order_list');
    await tap(billPay(page));
    await expect(topRoute(page)).toHaveAttribute('data-route', /^\/WechatAlipayPage\?id=60005&from=order_list&orderId=30005$/);
    const sent = await requestsOf(request, PAY_BILL);
    // The dropped request is on record too, so two means one for each tap.
    expect(sent).toHaveLength(2);
    // the first pass id may not have reached the server: the second tap went with it
    expect(sent[1]!.query['passId']).toBe(sent[0]!.query['passId']);
  });

  for (const loss of LOSSES) {
    test(`the push switch with ${loss.name}: the switch shows the value the server holds`, async ({ page, request }) => {
      const { token } = await loginAs(page, request, DEMO);
      await openRoute(page, '/MessagePushPage', { lang: 'en' });
      const sw = page.getByTestId('push-switch');
      await expect(sw).toHaveAttribute('data-checked', 'true');
      await mockScript(request, loss.script('/app/customerApp/enableMsgPush'));
      await sw.locator('.adm-switch').click();
      // One read is made when the page opens. The second is the page asking for the real value
      // after the answer was lost.
      await expect.poll(async () => (await requestsOf(request, '/app/customerApp/getEnableMsgPush')).length).toBe(2);
      const held = (await serverRead(request, token, 'GET', '/app/customerApp/getEnableMsgPush')).data?.['enableMsgPush'];
      expect(held).toBe(false);
      await expect(sw).toHaveAttribute('data-checked', 'false');
      // The second read succeeded and settled the matter, so there is no open outcome to tell the
      // customer about.
      await expect(notice(page)).toHaveCount(0);
      expect(await requestsOf(request, '/app/customerApp/enableMsgPush')).toHaveLength(1);
    });
  }

  test('the push switch changes once at a time: a second tap while the first is out sends nothing', async ({ page, request }) => {
    await loginAs(page, request, DEMO);
    await openRoute(page, '/MessagePushPage', { lang: 'en' });
    const sw = page.getByTestId('push-switch');
    await expect(sw).toHaveAttribute('data-checked', 'true');
    // Keeps the answer back until the returned function is called, which leaves the first change
    // under way for as long as the test needs.
    const answerGoes = await scriptHold(request, '/app/customerApp/enableMsgPush');
    await sw.locator('.adm-switch').click();
    // The switch turns before the answer is in. The checks here are made while the change is still
    // out.
    await expect(sw).toHaveAttribute('data-checked', 'false');
    await expect.poll(async () => (await requestsOf(request, '/app/customerApp/enableMsgPush')).length).toBe(1);
    // under the loading overlay, as a finger would reach it once the overlay has let go
    await sw.locator('.adm-switch').dispatchEvent('click');
    // Released only after the second tap, since a tap made later would be a new change and not an
    // overlapping one.
    await answerGoes();
    await expectToast(page, 'Message notification is turned off');
    await expect(sw).toHaveAttribute('data-checked', 'false');
    expect(await requestsOf(request, '/app/customerApp/enableMsgPush')).toHaveLength(1);
  });

  test('without a phone number held, Send on the card opening asks for no code', async ({ page, request }) => {
    // no profile held: the Home tab's ask for it at start is never answered
    await mockScript(request, { path: '/app/customerApp/getCustomerApp', hang: true, times: 20 });
    // The login comes after the script, so the app's first ask for the profile already hangs and
    // the phone field below stays empty.
    await loginAs(page, request, '13600136003');
    await openRoute(page, '/WalletOpenPage', { lang: 'en' });
    await expect(page.getByTestId('pay-form-phone')).toHaveValue('');
    await tap(page.getByTestId('pay-form-send'));
    await expect(page.getByTestId('pay-form-send')).toBeVisible();
    await fillPayPassword(page);
    await tap(page.getByTestId('wallet-open-confirm'));
    await expect(page.getByTestId('center-popup')).toBeVisible();
    // Counted once the opening has run to its popup, so a code asked for at any step, and not only
    // at the tap on Send, would be seen.
    expect(await requestsOf(request, '/auth/userSign/sendVerification')).toHaveLength(0);
  });
});
