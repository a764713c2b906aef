// Taps on a money button while its pass id or its answer is slow, and the second tap of a double tap that opened
// a page: one request each, and a tap landing while a page changes acts on neither page.
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { expectToast, loginAs, openRoute, pageSettled, pauseClock, requestsOf, scriptHold, tap } from './flows';
import { readyForm } from './order_form_helpers';
import { billPay, DEMO, fillPayPassword, NO_CARD, PASS, topRoute, withFakeApps } from './money_helpers';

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
    done: (page) => expectToast(page, 'Applied Successfully'),
  },
  {
    name: 'cancel order',
    path: '/app/orderInfo/newCancelOrder',
    async open(page, request) {
      await loginAs(page, request, DEMO);
      await openRoute(page, '/CancelOrderPage?id=30003&from=order_list', { lang: 'en' });
      await expect(page.getByTestId('cancel-order-card')).toBeVisible();
    },
    button: (page) => page.getByTestId('cancel-confirm'),
    done: (page) => expectToast(page, 'Canceled Successfully'),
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
    done: (page) => expectToast(page, 'Submitted Successfully'),
  },
];

test.describe('taps while the pass id and the answer are slow', () => {
  for (const t of SLOW_TAPS) {
    for (const taps of [2, 3]) {
      test(`${t.name}: ${taps} taps send one request with one pass id`, async ({ page, request }) => {
        await t.open(page, request);
        const fetched = (await requestsOf(request, PASS)).length;
        // a pass id the page asks for now, and the request's answer, wait until the test lets them go
        const passGoes = await scriptHold(request, PASS, 3);
        const answerGoes = await scriptHold(request, t.path);
        const button = t.button(page);
        await button.click({ clickCount: taps });
        await passGoes();
        // and one more while the request is out
        await expect.poll(async () => (await requestsOf(request, t.path)).length).toBe(1);
        await button.dispatchEvent('click');
        await answerGoes();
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
  test('the bill page replaced by the cashier: the second tap of a double tap, landing while it slides in, pays nothing', async ({ page, request }) => {
    await loginAs(page, request, DEMO);
    await withFakeApps(page);
    await openRoute(page, '/PayDetialPage?id=30002&from=order_list');
    await expect(page.getByTestId('coupon-row')).toContainText('10%');
    // the slide-in of the next page is held where a finger's second tap would find it: its animation nearly
    // done and frozen, and the clock that would otherwise end the hold standing
    const cdp = await page.context().newCDPSession(page);
    const slides: string[] = [];
    cdp.on('Animation.animationStarted', (e: { animation: { id: string; name: string } }) => {
      if (e.animation.name === 'nav-slide-in') slides.push(e.animation.id);
    });
    await cdp.send('Animation.enable');
    const spot = (await billPay(page).boundingBox())!;
    await pauseClock(page);
    await tap(billPay(page));
    await expect(topRoute(page)).toHaveAttribute('data-route', /^\/WechatAlipayPage\?id=60002/);
    await expect.poll(() => slides.length).toBeGreaterThan(0);
    await cdp.send('Animation.setPaused', { animations: slides, paused: true });
    await cdp.send('Animation.seekAnimations', { animations: slides, currentTime: 250 });
    await expect(page.getByTestId('cashier-amount')).toBeVisible();
    await page.mouse.click(spot.x + spot.width / 2, spot.y + spot.height / 2);
    // the slide ends; the next taps are taps
    await cdp.send('Animation.setPaused', { animations: slides, paused: false });
    await page.clock.resume();
    await tap(page.getByTestId('way-alipay'));
    await tap(page.getByTestId('cashier-pay'));
    await expect.poll(async () => (await requestsOf(request, '/app/alipay/appPay')).length).toBe(1);
    // the tap during the slide would have paid with WeChat, the way chosen then, before anything after it
    expect(await requestsOf(request, '/app/wxpay/appPrepayOrder')).toHaveLength(0);
    await cdp.detach();
  });
});

interface Revealed {
  name: string;
  path: string;
  /** Opens the declaration editor over the page below, ready for Confirm. */
  open(page: Page, request: APIRequestContext): Promise<void>;
  /** The page's own button that sends, where the editor's Confirm was. */
  button(page: Page): ReturnType<Page['getByTestId']>;
  done(page: Page): Promise<void>;
}

const REVEALED: Revealed[] = [
  {
    name: 'the order form',
    path: '/app/orderInfo/placeAnOrder',
    async open(page, request) {
      await readyForm(page, request);
      await tap(page.getByTestId('row-customs'));
    },
    button: (page) => page.getByTestId('place-order-submit'),
    done: (page) => expect(page.getByTestId('place-success')).toBeVisible(),
  },
  {
    name: 'the order change page',
    path: '/app/orderInfo/update',
    async open(page, request) {
      await loginAs(page, request, '13800138000');
      await openRoute(page, '/ModifyOrderPage?id=30017&state=1', { lang: 'en' });
      await expect(page.getByTestId('row-customs-value')).toHaveText('50USD');
      await tap(page.getByTestId('row-customs'));
    },
    button: (page) => page.getByTestId('place-order-submit'),
    done: (page) => expectToast(page, 'Modify Successfully'),
  },
];

test.describe('a tap that lands on the page a pop shows again', () => {
  for (const t of REVEALED) {
    for (const apart of [60, 120, 250]) {
      test(`the declaration editor over ${t.name}: Confirm and a second tap ${apart} ms later where the page's button is send nothing; a tap after works`, async ({ page, request }) => {
        await t.open(page, request);
        const confirm = page.locator('.nav-entry').last().getByTestId('decl-confirm');
        await expect(confirm).toBeVisible();
        await pageSettled(page);
        // the window after the editor closes is held at the moment of the second tap: its animation frozen there,
        // the clock that would otherwise end it standing
        const cdp = await page.context().newCDPSession(page);
        const reveals: string[] = [];
        cdp.on('Animation.animationStarted', (e: { animation: { id: string; name: string } }) => {
          if (e.animation.name === 'nav-reveal') reveals.push(e.animation.id);
        });
        await cdp.send('Animation.enable');
        const first = (await confirm.boundingBox())!;
        await pauseClock(page);
        await tap(confirm);
        await expect(page.getByTestId('decl-confirm')).toHaveCount(0);
        await expect.poll(() => reveals.length).toBeGreaterThan(0);
        await cdp.send('Animation.setPaused', { animations: reveals, paused: true });
        await cdp.send('Animation.seekAnimations', { animations: reveals, currentTime: apart });
        const spot = (await t.button(page).boundingBox())!;
        // the page's button lies where Confirm was
        expect(first.y + first.height / 2).toBeGreaterThan(spot.y);
        expect(first.y + first.height / 2).toBeLessThan(spot.y + spot.height);
        await page.mouse.click(first.x + first.width / 2, spot.y + spot.height / 2);
        await page.mouse.click(spot.x + spot.width / 2, spot.y + spot.height / 2);
        await cdp.send('Animation.setPaused', { animations: reveals, paused: false });
        await page.clock.resume();
        await pageSettled(page);
        expect(await requestsOf(request, t.path)).toHaveLength(0);
        await cdp.detach();
        // the customer's own tap, once the page is shown
        await tap(t.button(page));
        await t.done(page);
        expect(await requestsOf(request, t.path)).toHaveLength(1);
      });
    }
  }
});

