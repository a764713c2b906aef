// Every main page under a first read that fails in each of five ways: what the customer is left with is the
// failure where the content would be, no spinner, no figure made up, and a Retry that shows the page once the
// server answers again.
import { expect, test, type APIRequestContext, type Locator, type Page } from './fixtures';
import { lastRequest, loginAs, openRoute, requestsOf, startApp, tap } from './flows';
import { device, type DeviceWindow } from './device_helpers';
import { mockScript } from './mock';
import { logInOnPage } from './login_helpers';
import { inquiryMap } from './order_form_helpers';
import { INQUIRY, ROUTE_READS, routeEntries, routePaths, selectorOf } from './route_reads';
import type { MockScript } from '../mock-server/kit';
import type { JsonValue } from '../src/util/json_codec';

const DEMO = '13800138000';
/** The server client's time-outs, and the downloads' receive time-out. */
const CLIENT_TIMEOUT_MS = 60_000;

test.use({ today: '2026-12-20T09:30:00+08:00' });

const top = (page: Page) => page.locator('.nav-entry').last();

/**
 * The failure view where `area`'s content would be, after the client's time-out for a read that never answers;
 * nothing left spinning. Gives the view.
 */
async function expectFailure(page: Page, request: APIRequestContext, area: Locator, read: string, hangs: boolean): Promise<Locator> {
  const failed = area.getByTestId('load-failed');
  if (hangs) {
    await lastRequest(request, read);
    await expect(failed).toHaveCount(0);
    // the client's time-out runs on the page's clock; a request with a body starts it once the body is out
    await expect
      .poll(async () => {
        await page.clock.runFor(CLIENT_TIMEOUT_MS);
        return failed.isVisible();
      })
      .toBe(true);
  }
  await expect(failed).toBeVisible();
  await expect(failed).toContainText('Loading failed');
  // nothing left spinning, nothing shown as if it had been read
  await expect(area.getByRole('progressbar')).toHaveCount(0);
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
  return failed;
}

const ORDER_FORM = `/PlaceOrder?jsonModel=${encodeURIComponent(inquiryMap())}`;

interface PageCase {
  name: string;
  /** The read that fails, as the mock server's control names it. */
  read: string;
  /** The `data` of a reply in the server's envelope that no reader of the page can take. */
  wrongData: JsonValue;
  /** Opens the page, logged in; the failure is scripted before. */
  open: (page: Page, request: APIRequestContext) => Promise<void>;
  /** Where the page's content is. */
  area: (page: Page) => Locator;
  /** What the page shows once its read has come. */
  shown: (page: Page) => Locator;
  /** How many of the first requests of `read` fail (the profile is asked by two tabs). */
  times?: number;
  /**
   * Whether a 401 to its read ends the session, with the page opened as `open` does: not for a file of the file
   * host, nor for the tabs, whose reads come at the start, under the login page before `open` can tap them.
   */
  endsSession?: false;
  /** The text where figures of the failed read would be, when not the whole area's (other reads have their own). */
  figures?: (page: Page) => Promise<string>;
}

async function routeAfterStart(page: Page, request: APIRequestContext, address: string): Promise<void> {
  await loginAs(page, request, DEMO);
  await startApp(page, { lang: 'en' });
  await openRoute(page, address);
}

const PAGES: PageCase[] = [
  {
    name: 'Home',
    endsSession: false,
    read: '/base/offerOrder/getHotProducts',
    wrongData: { list: 'many' },
    open: async (page, request) => {
      await loginAs(page, request, DEMO);
      await startApp(page, { lang: 'en' });
    },
    area: (page) => page.getByTestId('home-hot-page'),
    shown: (page) => page.getByTestId('hot-card').first(),
  },
  {
    name: 'inquiry results',
    read: '/base/offerOrder/checkPrice',
    wrongData: { plans: 'many' },
    open: (page, request) => routeAfterStart(page, request, INQUIRY),
    area: top,
    shown: (page) => top(page).getByTestId('inquiry-card').first(),
    // the date strip above has its prices from a read of its own
    figures: (page) =>
      top(page)
        .locator('.inquiry-results')
        .evaluate((el) => [...el.children].filter((c) => !c.matches('[data-testid="date-strip"]') && !c.querySelector('[data-testid="date-strip"]')).map((c) => (c as HTMLElement).innerText).join('\n')),
  },
  {
    name: 'order form',
    read: '/base/offerOrder/getPlan',
    wrongData: { id: 'x', fees: 3 },
    open: (page, request) => routeAfterStart(page, request, ORDER_FORM),
    area: top,
    shown: (page) => top(page).getByTestId('route-card'),
  },
  {
    name: 'orders lists',
    read: '/app/orderInfo/page',
    wrongData: { content: 'many' },
    open: async (page, request) => {
      await loginAs(page, request, DEMO);
      await startApp(page, { lang: 'en' });
      await page.getByTestId('tab-2').click();
    },
    area: (page) => page.getByTestId('waybill-page'),
    shown: (page) => page.locator('.order-card').first(),
  },
  {
    name: 'waybill detail',
    read: '/app/orderInfo/get',
    wrongData: { id: 'x' },
    open: (page, request) => routeAfterStart(page, request, '/WaybillDetialPage?id=30001'),
    area: (page) => top(page).locator('.waybill-pager-page[data-tab="trace"]'),
    shown: (page) => top(page).getByTestId('trace-order-card'),
  },
  {
    name: 'bill page',
    read: '/app/orderBill/getOrderToPay',
    wrongData: { fees: 'many' },
    open: (page, request) => routeAfterStart(page, request, '/PayDetialPage?id=30002&from=order_list'),
    area: top,
    shown: (page) => top(page).getByTestId('bill-card'),
  },
  {
    name: 'cashier',
    read: '/app/orderBill/cashierDesk',
    wrongData: { money: 'lots' },
    open: (page, request) => routeAfterStart(page, request, '/WechatAlipayPage?id=6103&from=order_list&orderId=30011'),
    area: top,
    shown: (page) => top(page).getByTestId('cashier-amount'),
  },
  {
    name: 'wallet',
    read: '/app/vc/getCurrentMoney',
    wrongData: { money: 'lots' },
    open: (page, request) => routeAfterStart(page, request, '/WalletRechargePage'),
    area: top,
    shown: (page) => top(page).getByTestId('wallet-balance').filter({ hasText: '¥125.80' }),
  },
  {
    name: 'wallet bills',
    read: '/app/vc/getBillDetailsPage',
    wrongData: { content: 'many' },
    open: (page, request) => routeAfterStart(page, request, '/BillPage'),
    area: top,
    shown: (page) => top(page).locator('.bill-row').first(),
  },
  {
    name: 'coupons',
    read: '/app/disCoupon/couponPage',
    wrongData: { content: 'many' },
    open: (page, request) => routeAfterStart(page, request, '/CouponPage?from=self'),
    area: top,
    shown: (page) => top(page).locator('.coupon-card').first(),
  },
  {
    name: 'invoices',
    read: '/app/invoice/getInvoiceOrderList',
    wrongData: { list: 'many' },
    open: (page, request) => routeAfterStart(page, request, '/InvoiceMain'),
    area: top,
    shown: (page) => top(page).getByTestId('invoice-order-card').first(),
  },
  {
    name: 'invoice detail',
    read: '/app/invoice/getInvoiceDetail',
    wrongData: { invoiceDetailArray: 'many' },
    open: (page, request) => routeAfterStart(page, request, '/InvoiceDetialPage?id=7001'),
    area: top,
    shown: (page) => top(page).getByTestId('invoice-detail-card'),
  },
  {
    name: 'monthly account',
    read: '/app/monthlyAccount/get',
    wrongData: { availableQuota: 'lots' },
    open: (page, request) => routeAfterStart(page, request, '/MonthAccountPage'),
    area: top,
    shown: (page) => top(page).getByTestId('month-account-card'),
  },
  {
    name: 'monthly statement',
    read: '/app/monthlyAccount/getOldBill',
    wrongData: { totalMoney: 'lots' },
    open: (page, request) => routeAfterStart(page, request, '/MonthAccountDetialPage?id=8101&type=3'),
    area: top,
    shown: (page) => top(page).getByTestId('statement-name'),
  },
  {
    name: 'messages',
    read: '/app/message/page',
    wrongData: { content: 'many' },
    open: async (page, request) => {
      await routeAfterStart(page, request, '/Message');
      await top(page).locator('.message-tabs .adm-tabs-tab').nth(1).click();
    },
    area: (page) => top(page).getByTestId('system-pane'),
    shown: (page) => top(page).getByTestId('message-row').first(),
  },
  {
    name: 'Me',
    endsSession: false,
    read: '/app/customerApp/getCustomerApp',
    wrongData: { customerCouponCount: 'many' },
    // the tab shows the profile the start read; it asks for none of its own on its first showing
    open: async (page, request) => {
      await loginAs(page, request, DEMO);
      await startApp(page, { lang: 'en' });
      await page.getByTestId('tab-3').click();
    },
    area: (page) => page.getByTestId('self-page'),
    shown: (page) => page.getByTestId('self-name').filter({ hasText: /\S/ }),
  },
  {
    name: 'address book',
    read: '/app/shippingAddress/page',
    wrongData: { content: 'many' },
    open: (page, request) => routeAfterStart(page, request, '/AddressList?from=self'),
    area: (page) => top(page).getByTestId('address-list-sender_list'),
    shown: (page) => top(page).getByTestId('address-card').first(),
  },
  {
    name: 'PDF screen',
    endsSession: false,
    read: '/file/upload/invoice/INV-2026-0001.pdf',
    // a file that is the server's JSON envelope, not a document
    wrongData: { fileName: 'INV-2026-0001.pdf' },
    open: async (page, request) => {
      await loginAs(page, request, DEMO);
      await startApp(page, { lang: 'en' });
      // the phone's files and permissions, as the PDF screen's own tests have them
      await page.waitForFunction(() => !!(window as unknown as Partial<DeviceWindow>).__test?.device);
      await device(page, (d) => {
        d.files.useMemory();
        d.permissions.useFake();
      });
      await openRoute(page, '/InvoiceDownloadPage?images=invoice%2FINV-2026-0001.pdf');
    },
    area: (page) => top(page).getByTestId('pdf-screen'),
    shown: (page) => top(page).locator('[data-testid="pdf-screen"][data-state="shown"]'),
  },
];

interface Fault {
  name: string;
  script: (c: PageCase) => Omit<MockScript, 'path' | 'times'>;
}

const FAULTS: Fault[] = [
  {
    name: 'HTTP 500 with an HTML body',
    script: () => ({ status: 500, body: '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>', contentType: 'text/html' }),
  },
  { name: 'a garbage body', script: () => ({ status: 200, body: '\u0000garbage{[<', contentType: 'application/json' }) },
  { name: 'an empty body', script: () => ({ status: 200, body: '' }) },
  {
    name: 'the envelope with the wrong shape',
    script: (c) => ({ status: 200, body: JSON.stringify({ code: 0, msg: '成功', enMsg: 'success', data: c.wrongData }), contentType: 'application/json' }),
  },
  { name: 'a hang', script: () => ({ hang: true }) },
];

for (const c of PAGES) {
  test.describe(c.name, () => {
    for (const f of FAULTS) {
      test(`${f.name}: the failure with a Retry, no spinner, no figure; Retry shows the page`, async ({ page, request }) => {
        // the PDF screen fetches its file after the page is drawn; everything else is read at once
        await mockScript(request, { path: c.read, times: c.times ?? 1, ...f.script(c) });
        await c.open(page, request);
        const area = c.area(page);
        const failed = await expectFailure(page, request, area, c.read, f.name === 'a hang');
        if (c.figures) expect(await c.figures(page)).not.toMatch(/[¥￥]\s*\d/);
        else await expect(area).not.toContainText(/[¥￥]\s*\d/, { useInnerText: true });
        await expect(area.getByTestId('go-login')).toHaveCount(0);

        const asked = (await requestsOf(request, c.read)).length;
        await tap(failed.getByTestId('load-failed-retry'));
        await expect(c.shown(page)).toBeVisible();
        await expect(area.getByTestId('load-failed')).toHaveCount(0);
        expect((await requestsOf(request, c.read)).length).toBeGreaterThan(asked);
      });
    }

    if (c.endsSession !== false) test('an HTTP 401 ends the session: the login page opens once; after the login the page is back and reads again', async ({ page, request }) => {
      await mockScript(request, { path: c.read, times: c.times ?? 1, status: 401, body: '' });
      await c.open(page, request);
      const login = page.locator('.nav-entry').last();
      await expect(login).toHaveAttribute('data-route', '/login?from=price');
      await expect(page.locator('.nav-entry[data-route^="/login"]')).toHaveCount(1);
      const under = await page.locator('.nav-entry').evaluateAll((es) => es.slice(0, -1).map((e) => e.getAttribute('data-route')));
      await logInOnPage(page, DEMO, 'Test1234');
      await expect(c.shown(page)).toBeVisible();
      expect(await page.locator('.nav-entry').evaluateAll((es) => es.map((e) => e.getAttribute('data-route')))).toEqual(under);
      const sent = await requestsOf(request, c.read);
      // nothing went again without a token; the page's read after the login carries the new one
      expect(sent.filter((r) => r.headers['token'] === '')).toEqual([]);
      expect(sent.at(-1)!.headers['token']).not.toBe(sent[0]!.headers['token']);
    });
  });
}

// Every route of the app's route table: one that reads when it opens ends each fault in the failure with a Retry
// that shows the page; one that reads nothing says so in the table. A route without an entry fails here.
const ROUTE_FAULTS: { name: string; script: Omit<MockScript, 'path' | 'times'> }[] = [
  { name: 'HTTP 500', script: { status: 500, body: '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>', contentType: 'text/html' } },
  { name: 'a dropped connection', script: { drop: true } },
  { name: 'an unreadable body', script: { status: 200, body: '\u0000garbage{[<', contentType: 'application/json' } },
  { name: 'no answer until the client gives up', script: { hang: true } },
];

test.describe('every route of the route table', () => {
  test('each path has an entry, and each entry a path', () => {
    const paths = routePaths();
    expect(paths.filter((p) => !(p in ROUTE_READS))).toEqual([]);
    expect(Object.keys(ROUTE_READS).filter((p) => !paths.includes(p))).toEqual([]);
  });

  for (const [path, entry] of routeEntries()) {
    if (entry?.kind === 'none') continue;
    test.describe(path, () => {
      for (const f of ROUTE_FAULTS) {
        test(`${f.name}: the failure with a Retry; Retry shows the page`, async ({ page, request }) => {
          expect(entry, `${path} reads nothing, or what? Give it an entry in e2e/route_reads.ts`).toBeDefined();
          const r = entry!.route;
          await mockScript(request, { path: r.read, ...f.script });
          await loginAs(page, request, r.account ?? DEMO);
          await startApp(page, { lang: 'en' });
          if (r.phoneFiles) {
            await page.waitForFunction(() => !!(window as unknown as Partial<DeviceWindow>).__test?.device);
            await device(page, (d) => {
              d.files.useMemory();
              d.permissions.useFake();
            });
          }
          await openRoute(page, r.open);
          const area = r.area ? top(page).locator(selectorOf(r.area)) : top(page);
          const failed = await expectFailure(page, request, area, r.read, f.script.hang === true);
          if (r.figures) expect((await top(page).locator(r.figures).allInnerTexts()).join('\n')).not.toMatch(/[¥￥]\s*\d/);
          else await expect(area).not.toContainText(/[¥￥]\s*\d/, { useInnerText: true });
          await expect(area.getByTestId('go-login')).toHaveCount(0);
          if (f.script.drop && r.noRetryAfterDrop) return;

          const asked = (await requestsOf(request, r.read)).length;
          await tap(failed.getByTestId('load-failed-retry'));
          await expect(area.locator(selectorOf(r.shown)).first()).toBeVisible();
          await expect(area.getByTestId('load-failed')).toHaveCount(0);
          // a page may show its sign before the read goes out (a card with "--" while it loads)
          await expect.poll(async () => (await requestsOf(request, r.read)).length).toBeGreaterThan(asked);
        });
      }
    });
  }
});
