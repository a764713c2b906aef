// Addresses whose arguments a page cannot take, and paths the app does not know: the not-found page, with its
// app bar and back arrow, and no request of its own.
import { expect, test, type Page } from './fixtures';
import { lastRequest, loginAs, openRoute, startApp, tap } from './flows';
import { mockClearRequests, mockRequests } from './mock';

const top = (page: Page) => page.locator('.nav-entry').last();

/** What the Home tab beneath asks for at its start, some of it late (prompts, the version file, pictures). */
const HOME_START = [
  '/base/offerOrder/getHotProducts', '/base/offerOrder/getRecommendProducts', '/app/homePage/slidePicture', '/async/accessLog/add',
  '/app/customerApp/getCustomerApp', '/base/offerOrder/getLastArriveTime', '/app/visitTask/existQuestionnaires', '/auth/userSign/extendToken',
  '/app/customerApp/mcPopWindow', '/share/h5/app/vyx/vyx_info.json',
];
const homeStart = (path: string) => HOME_START.includes(path) || path.startsWith('/file/upload/seed/');
const j = (v: unknown) => encodeURIComponent(JSON.stringify(v));

const ADDRESSES: [kind: string, address: string][] = [
  // unknown paths
  ['an unknown path', '/NoSuchRoute'],
  ['a path in the wrong case', '/paydetialpage?id=30002&from=order_list'],
  ['the first part of a two-part path', '/goods'],
  // integer ids and amounts
  ['an id that is not a number', '/WaybillDetialPage?id=abc'],
  ['an id in exponent form', '/PayDetialPage?id=1e5&from=order_list'],
  ['an id with a fraction', '/InvoiceDetialPage?id=7001.0'],
  ['an id of 0', '/WaybillDetialPage?id=0'],
  ['a negative id', '/InvoiceDetialPage?id=-7001'],
  ['a negative id and amount', '/OnlinePayPage?id=-1&money=-100000'],
  ['a recharge of nothing', '/OnlinePayPage?id=7&money=0'],
  ['a negative tab index', '/WaybillDetialPage?id=30001&index=-1'],
  ['a negative order of a cashier', '/WechatAlipayPage?id=6103&from=order_list&orderId=-30011'],
  ['a statement without an id of its own to pay', '/MonthAccountPaymentPage?type=3'],
  ['a statement id of 0 to pay', '/MonthAccountPaymentPage?id=0&type=3'],
  ['a payment result without its amount', '/PaySuccessPage?from=order_list&id=30002'],
  ['a payment result with an amount that is no integer', '/PaySuccessPage?money=12.5&from=order_list&id=30002'],
  // texts that are required
  ['a missing text', '/AddressList'],
  ['a missing id', '/PayDetialPage?from=order_list'],
  ['a web page without its title', '/WebViewWidget?url=https%3A%2F%2Fexample.com'],
  // records and JSON
  ['a required record missing', '/HomeAddInfoPage'],
  ['a record that is not JSON', '/AddressList?from=send&address=%7Bbad'],
  ['a record of the wrong shape', `/PickMethodPage?jsonModel=${j({ id: [] })}`],
  ['a JSON object that is a list', `/PlaceOrder?jsonModel=${j([1])}`],
  ['a JSON list that is an object', `/AppyInvoicePage?from=add&list=${j({})}`],
  ['a bad percent escape', '/login?from=%E4%B8'],
  // a kind the page has no form for
  ['a kind of proof the page does not know', '/SetNewMobilePage2?from=unknown'],
];

test.describe('an address the app cannot open', () => {
  test.use({ locale: 'en-US' });

  for (const [kind, address] of ADDRESSES) {
    test(`${kind} (${address}): the not-found page with its back arrow, and nothing asked`, async ({ page, request }) => {
      await loginAs(page, request, '13800138000');
      await startApp(page, { lang: 'en' });
      // the Home tab's own start is over
      await expect(page.getByTestId('hot-card').first()).toBeVisible();
      await mockClearRequests(request);

      await openRoute(page, address);
      const notFound = top(page).locator('[data-page="NotFoundPage"]');
      await expect(notFound).toBeVisible();
      await expect(notFound.locator('.app-bar')).toBeVisible();
      await tap(notFound.locator('.app-bar-back'));
      await expect(page.getByTestId('tabs')).toBeVisible();
      expect(await page.locator('.nav-entry').evaluateAll((es) => es.map((e) => e.getAttribute('data-route')))).toEqual(['/tabs']);

      // a page that did read would have asked before this later, known request arrived
      await openRoute(page, '/MonthAccountPage');
      await lastRequest(request, '/app/monthlyAccount/get');
      const asked = (await mockRequests(request)).map((r) => r.path).filter((p) => !homeStart(p));
      expect(asked).toEqual(['/app/monthlyAccount/get']);
    });
  }

  test('a link that opens the app at such an address shows the not-found page, and its back arrow leads to the tabs', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isAgree', 'b:true'));
    await page.goto('/#/WaybillDetialPage?id=abc');
    const notFound = top(page).locator('[data-page="NotFoundPage"]');
    await expect(notFound).toBeVisible();
    await tap(notFound.locator('.app-bar-back'));
    await expect(page.getByTestId('tabs')).toBeVisible();
  });
});
