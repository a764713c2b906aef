// Taps on a money button while its pass id or its answer is slow, and the second tap of a double tap that opened
// a page: one request each, and a tap landing while a page changes acts on neither page.
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { loginAs, openRoute, requestsOf, scriptDelay, tap } from './flows';
import { readyForm } from './order_form_helpers';
import { billPay, DEMO, fillPayPassword, NO_CARD, PASS, toast, topRoute, withFakeApps } from './money_helpers';

const SLOW_MS = 1500;

interface SlowTap {
  name: string;
  path: string;
  open(page: Page, request: APIRequestContext): Promise<void>;
  button(page: Page): ReturnType<Page['getByTestId']>;
  /** What the customer sees once the one request has been answered. */
  done(page: Page): Promise<void>;
}

const SLOW_TAPS: SlowTap[] = [
  {
    name: 'order placement',
    path: '/app/orderInfo/placeAnOrder',
    open: (page, request) => readyForm(page, request),
    button: (page) => page.getByTestId('place-order-submit'),
    done: (page) => expect(page.getByTestId('place-success')).toBeVisible(),
  },
  {
    name: 'bill creation on the bill page',
    path: '/app/orderBill/getPayBill',
    async open(page, request) {
      await loginAs(page, request, DEMO);
      await openRoute(page, '/PayDetialPage?id=30002&from=order_list', { lang: 'en' });
      await expect(page.getByTestId('coupon-row')).toContainText('10%');
    },
    button: billPay,
    done: (page) => expect(topRoute(page)).toHaveAttribute('data-route', /^\/WechatAlipayPage\?id=60002/),
  },
  {
    name: 'recharge bill',
    path: '/app/vc/generateRechargeBill',
    async open(page, request) {
      await loginAs(page, request, DEMO);
      await openRoute(page, '/WalletRechargePage', { lang: 'en' });
      await expect(page.getByTestId('wallet-tile')).toHaveCount(4);
    },
    button: (page) => page.getByTestId('wallet-recharge'),
    done: (page) => expect(topRoute(page)).toHaveAttribute('data-route', /^\/OnlinePayPage\?id=/),
  },
  {
    name: 'card opening',
    path: '/app/vc/openCard',
    async open(page, request) {
      await loginAs(page, request, NO_CARD);
      await openRoute(page, '/WalletOpenPage', { lang: 'en' });
      await fillPayPassword(page);
    },
    button: (page) => page.getByTestId('wallet-open-confirm'),
    done: (page) => expect(page.getByTestId('center-popup')).toBeVisible(),
  },
  {
    name: 'invoice application',
    path: '/app/invoice/applyInvoice',
    async open(page, request) {
      await loginAs(page, request, DEMO);
      await openRoute(page, `/AppyInvoicePage?from=apply&totalMoney=92760&list=${encodeURIComponent('[40012]')}`, { lang: 'en' });
      await topRoute(page).getByTestId('invoice-head-type-1').click();
      await topRoute(page).getByTestId('invoice-head-name').fill('Zhang Wei');
    },
    button: (page) => topRoute(page).getByTestId('invoice-submit'),
    done: (page) => expect(toast(page, 'Applied Successfully')).toBeVisible(),
  },
  {
    name: 'cancel order',
    path: '/app/orderInfo/newCancelOrder',
    async open(page, request) {
      await loginAs(page, request, DEMO);
      await openRoute(page, '/CancelOrderPage?id=30005&from=order_list', { lang: 'en' });
      await expect(page.getByTestId('cancel-order-card')).toBeVisible();
    },
    button: (page) => page.getByTestId('cancel-confirm'),
    done: (page) => expect(toast(page, 'Canceled Successfully')).toBeVisible(),
  },
  {
    name: 'refund method',
    path: '/app/companyPay/selectRefundMethod',
    async open(page, request) {
      await loginAs(page, request, DEMO);
      await openRoute(page, '/HandleRefundPage?id=7701&from=refund', { lang: 'en' });
      await expect(page.getByTestId('refund-method').first()).toBeVisible();
    },
    button: (page) => page.getByTestId('refund-confirm'),
    done: (page) => expect(toast(page, 'Submitted Successfully')).toBeVisible(),
  },
];

test.describe('taps while the pass id and the answer are slow', () => {
  for (const t of SLOW_TAPS) {
    for (const taps of [2, 3]) {
      test(`${t.name}: ${taps} taps send one request with one pass id`, async ({ page, request }) => {
        await t.open(page, request);
        const fetched = (await requestsOf(request, PASS)).length;
        await scriptDelay(request, PASS, SLOW_MS, 3);
        await scriptDelay(request, t.path, SLOW_MS);
        const button = t.button(page);
        await button.click({ clickCount: taps });
        // and one more once the request is surely out
        await expect.poll(async () => (await requestsOf(request, t.path)).length).toBe(1);
        await button.dispatchEvent('click');
        await t.done(page);
        const sent = await requestsOf(request, t.path);
        expect(sent).toHaveLength(1);
        // no pass id was asked for beyond the one the request went with
        expect((await requestsOf(request, PASS)).length - fetched).toBeLessThanOrEqual(1);
      });
    }
  }
});

test.describe('a tap that lands while a page changes', () => {
  test('the bill page replaced by the cashier: the second tap of a double tap does not reach the cashier', async ({ page, request }) => {
    await page.clock.install();
    await loginAs(page, request, DEMO);
    await withFakeApps(page);
    await openRoute(page, '/PayDetialPage?id=30002&from=order_list');
    await expect(page.getByTestId('coupon-row')).toContainText('10%');
    // where the customer's taps land, whatever takes them
    await page.evaluate(() => {
      const w = window as unknown as { __landed: string[] };
      w.__landed = [];
      document.addEventListener('click', (e) => w.__landed.push((e.target as Element).closest('[data-route]')?.getAttribute('data-route') ?? 'none'), true);
    });
    // the page's slide-in is held while the clock stands
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await tap(billPay(page));
    await expect(topRoute(page)).toHaveAttribute('data-route', /^\/WechatAlipayPage\?id=60002/);
    await expect(page.getByTestId('cashier-amount')).toBeVisible();
    const box = (await page.getByTestId('cashier-pay').boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const landed = await page.evaluate(() => (window as unknown as { __landed: string[] }).__landed);
    expect(landed.at(-1)).not.toMatch(/^\/WechatAlipayPage/);
    expect(await requestsOf(request, '/app/wxpay/appPrepayOrder')).toHaveLength(0);
    // once the page is in, a tap is a tap
    await page.clock.runFor(400);
    await page.clock.resume();
    await tap(page.getByTestId('cashier-pay'));
    await expect.poll(async () => (await requestsOf(request, '/app/wxpay/appPrepayOrder')).length).toBe(1);
  });

  test('the statement payment: a double tap on Confirm Payment opens one cashier and pays nothing', async ({ page, request }) => {
    await loginAs(page, request, DEMO);
    await withFakeApps(page);
    await openRoute(page, '/MonthAccountPaymentPage?id=8101&type=3');
    await expect(page.getByTestId('month-payment-due')).toHaveText('￥750.00');
    await page.getByTestId('month-payment-confirm').dblclick();
    await expect(topRoute(page)).toHaveAttribute('data-route', /^\/WechatAlipayPage\?id=8101/);
    await expect(page.getByTestId('cashier-amount')).toBeVisible();
    const routes = await page.locator('.nav-entry').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
    expect(routes.filter((r) => r?.startsWith('/WechatAlipayPage'))).toHaveLength(1);
    expect(await requestsOf(request, '/app/wxpay/appPrepayOrder')).toHaveLength(0);
  });
});
