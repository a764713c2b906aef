// A form whose request the server refuses with HTTP 401 (the session has ended): the login page opens above it,
// and after the login the same form is back with what was typed; nothing is sent again without a token.
import { expect, test, type APIRequestContext, type Locator, type Page } from './fixtures';
import { loginAs, openRoute, requestsOf, startApp, tap, toastsSeen } from './flows';
import { mockRequests, mockScript } from './mock';
import { openSettings, settingRow } from './account_helpers';
import { logInOnPage } from './login_helpers';
import { readyForm } from './order_form_helpers';
import { ADD as GOODS_ADD, openForResult as openWaiting, UPDATE as GOODS_UPDATE } from './customs_helpers';
import { card as bookCard, openForResult as openAddress, SHANGHAI } from './address_helpers';
import { cameraIs, startLoggedIn } from './real_auth_helpers';
import { customsGoodsSeed } from '../mock-server/data/products';
import type { TestWindow } from './app/handles';

// a small picture, as the camera gives one
const PHOTO = 'iVBORw0KGgoAAAANSUhEUgAAADAAAAAeCAIAAADlxgqWAAAAfklEQVR42s3CAQZCAQAFwXewT8QnIiIiIiIiImKJiIiI6FJ7rK7xxmTAqplg1UyxakasmhlWzRyrZoFVs8SqWWHVrLFqNlg1W6yaHVbNHqvmgFVzxKo5YdWcsWouWDVXrBqwam5YNXesmgdWzROr5oVV88aq+WDVfLFqflj1D6RRTrh+PfDSAAAAAElFTkSuQmCC';

const DEMO = '13800138000';
/**
 * Pages beneath stay in the document and may carry the same test ids, so the forms are looked up
 * within the last entry. The locator is resolved at each use: the same expression means the form,
 * then the login page, then the form again.
 */
const top = (page: Page) => page.locator('.nav-entry').last();
/**
 * Reads the stack from the document, bottom page first, in one go without waiting. Checks that
 * follow a navigation therefore wrap it in `expect.poll`. A popup can show up here as an entry
 * with an empty route.
 */
const routes = (page: Page) => page.locator('.nav-entry').evaluateAll((es) => es.map((e) => e.getAttribute('data-route')));

/**
 * One row describes one form for the loop at the end of the file, which opens it, fills it, has
 * its request refused, logs in again and compares.
 */
interface FormCase {
  name: string;
  /** Who is logged in, and logs in again (the demo customer unless given). */
  account?: string;
  /** The request the form sends, as the mock server names it. */
  path: string;
  /** Opens the form, logged in, in English. */
  open: (page: Page, request: APIRequestContext) => Promise<void>;
  /** The fields typed into, with what is typed. */
  typed: (page: Page) => [Locator, string][];
  /** What else the form shows that it must keep (a choice), before it is sent and after the login. */
  kept?: (page: Page) => Promise<void>;
  /**
   * Presses what sends the form and is run once. The loop does not call it after the login, so a
   * second request to `path` could only come from the app itself.
   */
  send: (page: Page) => Promise<void>;
  /** What shows the form again after the login, where sending closed it (a popup). */
  reopen?: (page: Page) => Promise<void>;
}

/**
 * `open` has to leave a form that lacks nothing but the texts in `typed`: if the form's own checks
 * stopped the send, no request would go out and the login page would not open. What is chosen
 * rather than typed belongs in `open`, with a look at it in `kept` where it shows.
 */
const FORMS: FormCase[] = [
  {
    name: 'the order form',
    path: '/app/orderInfo/placeAnOrder',
    open: (page, request) => readyForm(page, request),
    typed: (page) => [[top(page).getByRole('textbox', { name: 'Customer Reference Number' }), 'REF-401']],
    send: (page) => tap(page.getByTestId('place-order-submit')),
  },
  {
    name: 'the bill page',
    path: '/app/orderBill/getPayBill',
    open: async (page, request) => {
      await loginAs(page, request, DEMO);
      await openRoute(page, '/PayDetialPage?id=30002&from=order_list', { lang: 'en' });
    },
    typed: () => [],
    // Nothing is typed on this page, so the coupon with its 10% is what has to survive the login.
    kept: (page) => expect(top(page).getByTestId('coupon-row')).toContainText('10%'),
    send: (page) => tap(top(page).getByTestId('pay-button').locator('button').first()),
  },
  {
    name: 'the password change',
    path: '/auth/userSign/updatePassword',
    // Goes through the settings page as a customer would, so that page lies beneath the form and
    // must be back under it after the login too.
    open: async (page, request) => {
      await openSettings(page, request, DEMO);
      await settingRow(page, 'Password').click();
      await expect(top(page)).toHaveAttribute('data-route', '/regisite');
    },
    typed: (page) => [
      [top(page).getByTestId('find-code'), '12345'],
      [top(page).getByTestId('find-password'), 'Newpass1'],
      [top(page).getByTestId('find-confirm'), 'Newpass1'],
    ],
    send: (page) => top(page).getByTestId('find-confirm-button').click(),
  },
  {
    name: 'the goods item form',
    path: GOODS_UPDATE,
    // The seeded item 9101 goes in as `infoModel`, which makes this a change of an existing item
    // and the request the update one. The row for the new item opens the same page without a model
    // and expects the add request.
    open: (page, request) =>
      openWaiting(page, request, `/SeparateCustoms?from=AddDeclarationInfoView&infoModel=${encodeURIComponent(JSON.stringify(customsGoodsSeed().find((c) => c.id === 9101)))}`),
    typed: (page) => [
      [top(page).getByTestId('customs-en-name-field'), 'Linen Shirt'],
      [top(page).getByTestId('customs-usage-field'), 'Daily wear'],
    ],
    // The currency came with the item and is not a typed field, so `typed` would not notice its
    // loss.
    kept: (page) => expect(top(page).getByTestId('customs-currency')).toContainText('USD'),
    send: (page) => tap(top(page).getByTestId('customs-save')),
  },
  {
    name: 'the address form',
    path: '/app/shippingAddress/add',
    open: async (page, request) => {
      await loginAs(page, request, DEMO);
      await openRoute(page, '/tabs', { lang: 'en' });
      // The sender is passed with id 0 instead of its own, to go with the request for adding an
      // address that this row expects.
      const sender = { ...(JSON.parse(SHANGHAI) as Record<string, unknown>), id: 0 };
      await openAddress(page, `/addressAdd?${new URLSearchParams({ from: 'sender', isSend: 'true', showSaveAdress: 'true', infoModel: JSON.stringify(sender) })}`);
      await expect(top(page).getByTestId('address-add')).toBeVisible();
    },
    typed: (page) => [
      [top(page).getByTestId('address-name-field'), 'Li Lei'],
      [top(page).getByTestId('address-company-field'), 'Acme Trading'],
    ],
    send: (page) => tap(top(page).getByTestId('address-save')),
  },
  {
    name: 'the wallet opening',
    account: '13600136003',
    path: '/app/vc/openCard',
    // The account here and the row's `account` must be the same, because the loop logs in again
    // with the latter. Another customer would come back to a form that is not theirs.
    open: async (page, request) => {
      await loginAs(page, request, '13600136003');
      await openRoute(page, '/WalletOpenPage', { lang: 'en' });
    },
    typed: (page) => [
      [top(page).getByTestId('pay-form-code'), '12345'],
      [top(page).getByTestId('pay-form-password'), '123456'],
      [top(page).getByTestId('pay-form-confirm'), '123456'],
    ],
    send: (page) => tap(top(page).getByTestId('wallet-open-confirm')),
  },
  {
    name: 'the e-mail binding',
    account: '13200132007',
    path: '/app/customer/addEmail',
    // Needs its own customer, whose settings row for the e-mail address leads to the binding page;
    // the route check fails early if it leads elsewhere.
    open: async (page, request) => {
      await openSettings(page, request, '13200132007');
      await settingRow(page, 'Email Address').click();
      await expect(top(page)).toHaveAttribute('data-route', '/BindEmialPage');
    },
    typed: (page) => [
      [top(page).getByTestId('new-email'), 'zhou.jie@example.com'],
      [top(page).getByTestId('new-code'), '12345'],
      [top(page).getByTestId('proof-code'), '12345'],
    ],
    send: (page) => top(page).getByTestId('new-email-confirm').click(),
  },
  {
    name: 'the transfer proofs',
    path: '/app/orderBill/uploadEvidence',
    // The bank page is opened above another page, so two entries have to be restored here. The
    // picture is laid ready before the tap that asks for one, since the app takes it as soon as
    // the sheet's button is pressed.
    open: async (page, request) => {
      await loginAs(page, request, DEMO);
      await openRoute(page, '/Message', { lang: 'en' });
      await openRoute(page, '/BankPayPage?id=60003&from=order_list');
      await page.evaluate(() => (window as unknown as { __test: { pay: { pickImages(n: string[]): void } } }).__test.pay.pickImages(['a.png']));
      await tap(top(page).getByTestId('voucher-add'));
      await tap(page.getByTestId('camera-sheet').getByRole('button').nth(1));
    },
    typed: () => [],
    // Exactly one: the picked proof must neither be lost nor be added a second time when the form
    // comes back.
    kept: (page) => expect(top(page).getByTestId('new-voucher')).toHaveCount(1),
    send: (page) => tap(top(page).getByTestId('bank-submit')),
  },
  {
    name: 'the recharge',
    path: '/app/vc/generateRechargeBill',
    // The amount is typed only after the four tiles are there, so the page has finished building
    // them by then.
    open: async (page, request) => {
      await loginAs(page, request, DEMO);
      await openRoute(page, '/WalletRechargePage', { lang: 'en' });
      await expect(top(page).getByTestId('wallet-tile')).toHaveCount(4);
    },
    typed: (page) => [[top(page).getByTestId('wallet-amount'), '321']],
    send: (page) => tap(top(page).getByTestId('wallet-recharge')),
  },
  {
    name: 'the payment password change',
    path: '/app/vc/updatePayPwd',
    open: async (page, request) => {
      await loginAs(page, request, DEMO);
      await openRoute(page, '/ChangePayPage', { lang: 'en' });
    },
    typed: (page) => [
      [top(page).getByTestId('pay-form-code'), '12345'],
      [top(page).getByTestId('pay-form-password'), '654321'],
      [top(page).getByTestId('pay-form-confirm'), '654321'],
    ],
    send: (page) => tap(top(page).getByTestId('change-pay-confirm')),
  },
  {
    name: 'the invoice application',
    path: '/app/invoice/applyInvoice',
    // The same page serves this row and the next: `from=apply` applies for an invoice on the
    // listed bills, `from=add` stores a title. With head type 1 chosen the name alone is enough to
    // send, while the next row types a tax number as well.
    open: async (page, request) => {
      await loginAs(page, request, DEMO);
      await openRoute(page, `/AppyInvoicePage?from=apply&totalMoney=92760&list=${encodeURIComponent('[40012]')}`, { lang: 'en' });
      await tap(top(page).getByTestId('invoice-head-type-1'));
    },
    typed: (page) => [[top(page).getByTestId('invoice-head-name'), 'Zhang Wei']],
    send: (page) => tap(top(page).getByTestId('invoice-submit')),
  },
  {
    name: 'the invoice title',
    path: '/app/invoice/addInvoiceHead',
    open: async (page, request) => {
      await loginAs(page, request, DEMO);
      await openRoute(page, '/AppyInvoicePage?from=add', { lang: 'en' });
    },
    typed: (page) => [
      [top(page).getByTestId('invoice-head-name'), 'ACME'],
      [top(page).getByTestId('invoice-tax-number'), 'T12345'],
    ],
    send: (page) => tap(top(page).getByTestId('invoice-submit')),
  },
  {
    name: 'the order cancellation',
    path: '/app/orderInfo/newCancelOrder',
    open: async (page, request) => {
      await loginAs(page, request, DEMO);
      await openRoute(page, '/CancelOrderPage?id=30003&from=order_list', { lang: 'en' });
      // With no field to fill, nothing else would wait for the order, and the confirm button could
      // be tapped before the order is on the page.
      await expect(top(page).getByTestId('cancel-order-card')).toBeVisible();
    },
    typed: () => [],
    send: (page) => tap(top(page).getByTestId('cancel-confirm')),
  },
  {
    name: 'the parcel sent to the warehouse',
    path: '/app/orderInfo/addSendWh',
    open: async (page, request) => {
      await loginAs(page, request, DEMO);
      await openRoute(page, '/SendExpressPage?id=30003', { lang: 'en' });
      // Waits for the warehouse details, so that the loading requests are done before the refusal
      // is queued.
      await expect(top(page).getByTestId('storage-info')).toBeVisible();
    },
    typed: (page) => [
      [top(page).getByTestId('send-express-no'), 'YT88'],
      [top(page).getByTestId('send-express-phone'), '13912345678'],
    ],
    send: (page) => tap(top(page).getByTestId('send-express-confirm')),
  },
  {
    name: 'the refund bank account',
    path: '/app/companyPay/refund',
    open: async (page, request) => {
      await loginAs(page, request, DEMO);
      await openRoute(page, '/AddBankcardPage?id=7701&from=refund&payType=1', { lang: 'en' });
    },
    typed: (page) => [
      [top(page).getByTestId('bankcard-accountName'), 'Zhang Wei'],
      [top(page).getByTestId('bankcard-accountNumber'), '6217'],
      [top(page).getByTestId('bankcard-bank'), 'Bank of China'],
      [top(page).getByTestId('bankcard-branch'), 'Pudong'],
    ],
    send: (page) => tap(top(page).getByTestId('bankcard-submit')),
  },
  {
    name: 'the questionnaire',
    path: '/app/visitTask/submitVisitFormAnswer',
    // Picks the second option of the first question and the first option of the second. The third
    // question is left alone, and the form is still expected to send.
    open: async (page, request) => {
      await loginAs(page, request, DEMO);
      await openRoute(page, '/QuestionnairePage', { lang: 'en' });
      const question = top(page).getByTestId('questionnaire-question');
      await expect(question).toHaveCount(3);
      await tap(question.nth(0).getByTestId('question-option').nth(1));
      await tap(question.nth(1).getByTestId('question-option').nth(0));
    },
    typed: (page) => [[top(page).getByTestId('questionnaire-question').nth(1).getByTestId('question-answer'), 'weekends']],
    // The options are no text fields, so their `aria-checked` state is compared, before the send
    // and again after the login.
    kept: async (page) => {
      const question = top(page).getByTestId('questionnaire-question');
      await expect(question.nth(0).getByTestId('question-option').nth(1)).toHaveAttribute('aria-checked', 'true');
      await expect(question.nth(1).getByTestId('question-option').nth(0)).toHaveAttribute('aria-checked', 'true');
    },
    send: (page) => tap(top(page).getByTestId('questionnaire-submit')),
  },
  {
    name: 'the phone number change',
    account: '13900139001',
    path: '/app/customer/updateCustomerMobile',
    // Waits for the page where the new number is entered, which lies above the one that offers the
    // ways to change it; both are part of the stack that must return.
    open: async (page, request) => {
      await openSettings(page, request, '13900139001');
      await settingRow(page, 'Mobile Number').click();
      await tap(top(page).getByTestId('change-way-code'));
      await expect(top(page)).toHaveAttribute('data-route', '/SetNewMobilePage');
    },
    typed: (page) => [
      [top(page).getByTestId('new-phone'), '13812345678'],
      [top(page).getByTestId('new-code'), '12345'],
      [top(page).getByTestId('proof-code'), '12345'],
    ],
    send: (page) => tap(top(page).getByTestId('new-phone-confirm')),
  },
  {
    name: 'the account closing',
    path: '/app/customerLogout/logout',
    // The tabs are opened first to lie beneath the form. The conditions have to be on show before
    // the risks can be accepted.
    open: async (page, request) => {
      await loginAs(page, request, DEMO);
      await openRoute(page, '/tabs', { lang: 'en' });
      await openRoute(page, '/cancelAccountPage');
      await expect(top(page).getByTestId('cancel-conditions')).toContainText('The remaining value');
    },
    typed: () => [],
    // Two taps, as the request leaves only once the dialog is confirmed. The stack was read before
    // this, so anything the dialog adds to it must be gone when the login page is on top.
    send: async (page) => {
      await tap(top(page).getByTestId('accept-all-risk'));
      await tap(page.getByTestId('dialog-confirm'));
    },
  },
  {
    name: 'the passport authentication',
    path: '/base/approval/passportCertification',
    open: async (page, request) => {
      await loginAs(page, request, DEMO);
      await openRoute(page, '/personAuth3', { lang: 'en' });
      // The photo handle is called directly below and would throw if the app had not set it up
      // yet.
      await page.waitForFunction(() => !!(window as unknown as Partial<TestWindow>).__test?.photos);
      for (const side of ['front', 'back'] as const) {
        // Lays the next picture ready; it must come before the tap on the camera button that takes
        // it. The two sides get different file names.
        await page.evaluate(([b, n]) => (window as unknown as TestWindow).__test.photos.pick(b!, n!), [PHOTO, `${side}.png`]);
        await tap(top(page).getByTestId(`passport-photo-${side}`));
        await tap(page.getByTestId('camera-sheet-camera'));
        // Waits for the end of the upload, shown by a stored path beginning with `upload/`. Going
        // on earlier could send the form without its picture.
        await expect(top(page).getByTestId(`passport-photo-${side}`)).toHaveAttribute('data-uploaded', /^upload\//);
      }
      await tap(top(page).getByTestId('passport-gender'));
      await tap(page.getByTestId('sheet-option').first());
      await tap(top(page).getByTestId('passport-country'));
      await tap(page.getByTestId('country-row').filter({ hasText: 'China' }).first());
      // Both dates take the day the picker opens with, by tapping Done without moving it.
      for (const date of ['birth', 'expiry']) {
        await tap(top(page).getByTestId(`passport-${date}`));
        await tap(page.getByTestId('date-picker-done'));
      }
    },
    typed: (page) => [
      [top(page).getByTestId('passport-surname-field'), 'Brown'],
      [top(page).getByTestId('passport-given-name-field'), 'Emma'],
      [top(page).getByTestId('passport-number-field'), 'E1234567'],
    ],
    kept: (page) => expect(top(page).getByTestId('passport-photo-back')).toHaveAttribute('data-uploaded', /^upload\//),
    send: (page) => tap(top(page).getByTestId('passport-submit')),
  },
  {
    name: 'the salesman search',
    path: '/app/customerBind/getSalesman/3101',
    // The code typed below becomes the last part of the request path, so `3101` in `path` and in
    // `typed` have to be changed together.
    open: async (page, request) => {
      await loginAs(page, request, DEMO);
      await openRoute(page, '/tabs', { lang: 'en' });
      await openRoute(page, '/BindSalsemanPage');
      await tap(top(page).getByTestId('bind-self'));
      await expect(top(page)).toHaveAttribute('data-route', '/BindSalsemanSearchPage');
    },
    typed: (page) => [[top(page).getByTestId('salesman-code-field'), '3101']],
    send: (page) => tap(top(page).getByTestId('salesman-search')),
  },
  {
    name: 'the salesman assigned by the platform',
    path: '/app/customerBind/binding/true',
    // Choosing the platform's salesman is a single tap, so what this row proves is that the page
    // itself comes back and that the binding is not sent again unasked.
    open: async (page, request) => {
      await loginAs(page, request, DEMO);
      await openRoute(page, '/tabs', { lang: 'en' });
      await openRoute(page, '/BindSalsemanPage');
    },
    typed: () => [],
    send: (page) => tap(top(page).getByTestId('bind-platform')),
  },
  {
    name: 'the salesman unbinding',
    path: '/app/customerBind/unbindingSalesman',
    // The third reason and an uploaded picture are set up here, because neither can be typed. The
    // upload has to end before the form is sent.
    open: async (page, request) => {
      await loginAs(page, request, DEMO);
      await openRoute(page, '/tabs', { lang: 'en' });
      await openRoute(page, '/UnbindConfirmPage');
      await page.waitForFunction(() => !!(window as unknown as Partial<TestWindow>).__test?.photos);
      await tap(top(page).getByTestId('unbind-reason'));
      await tap(page.getByTestId('sheet-option').nth(2));
      await page.evaluate(([b, n]) => (window as unknown as TestWindow).__test.photos.pick(b!, n!), [PHOTO, 'proof.png']);
      await tap(top(page).getByTestId('unbind-attachment'));
      await tap(page.getByTestId('camera-sheet-gallery'));
      await expect(top(page).getByTestId('unbind-attachment')).toHaveAttribute('data-uploaded', /^upload\//);
    },
    typed: (page) => [[top(page).getByTestId('unbind-explanation'), 'Replies come too slowly']],
    kept: (page) => expect(top(page).getByTestId('unbind-attachment')).toHaveAttribute('data-uploaded', /^upload\//),
    send: (page) => tap(top(page).getByTestId('unbind-submit')),
  },
  {
    name: 'the return of goods with its delivery remark',
    path: '/app/orderBack/addOrderBack',
    open: async (page, request) => {
      await loginAs(page, request, DEMO);
      await openRoute(page, '/HandleGoodsPage?id=8802', { lang: 'en' });
      // Return type 4 is chosen without a tap, and the delivery remark is typed while it is on;
      // `kept` makes sure that the choice does not change over the login.
      await expect(top(page).getByTestId('return-type-4')).toHaveAttribute('aria-checked', 'true');
    },
    typed: (page) => [[top(page).getByTestId('door-remark'), 'Ring twice at the gate']],
    kept: (page) => expect(top(page).getByTestId('return-type-4')).toHaveAttribute('aria-checked', 'true'),
    send: (page) => tap(top(page).getByTestId('return-confirm')),
  },
  ...(['reply', 'close'] as const).map((act): FormCase => ({
    name: `the work order's ${act === 'reply' ? 'reply' : 'closing'} with its remark`,
    path: act === 'reply' ? '/app/orderAbnormal/handle' : '/app/orderAbnormal/close',
    // Two rows come from one description: "reply" expects the `handle` request and "close" the
    // `close` one. The remark is typed into a popup above the waybill page, not into a page of its
    // own.
    open: async (page, request) => {
      await loginAs(page, request, DEMO);
      await startApp(page, { lang: 'en' });
      await openRoute(page, '/WaybillDetialPage?id=30001&index=4');
      const problem = page.locator('[data-testid="problem-card"][data-id="7101"]').last();
      await tap(problem.getByTestId('problem-detail'));
      await tap(problem.getByTestId(`problem-${act}`));
    },
    // Looked up in the whole document instead of in the top page, as the field belongs to the
    // popup.
    typed: (page) => [[page.getByTestId('problem-remark'), 'Go on shipping, thanks']],
    send: (page) => tap(page.getByTestId('problem-confirm')),
    // Sending closes the popup, so the remark has to be found in a newly opened one. This shows
    // that the text is kept outside the popup itself.
    reopen: (page) => tap(page.locator('[data-testid="problem-card"][data-id="7101"]').last().getByTestId(`problem-${act}`)),
  })),
  {
    name: 'the order change',
    path: '/app/orderInfo/update',
    open: async (page, request) => {
      await loginAs(page, request, DEMO);
      await openRoute(page, '/ModifyOrderPage?id=30003&state=1', { lang: 'en' });
      await expect(top(page).getByTestId('address-card-sender')).toBeVisible();
      // The remark is entered in a sheet of its own and then shows as the value of a row. It is no
      // open field afterwards, so `kept` reads the row instead of `typed` reading a field.
      await tap(top(page).getByTestId('row-remark'));
      await top(page).getByTestId('remark-field').fill('Call before pick-up');
      await tap(top(page).getByTestId('remark-confirm'));
      await expect(top(page).getByTestId('row-remark-value')).toHaveText('Call before pick-up');
    },
    typed: (page) => [[top(page).getByTestId('place-reference'), 'REF-7']],
    kept: (page) => expect(top(page).getByTestId('row-remark-value')).toHaveText('Call before pick-up'),
    send: (page) => tap(top(page).getByTestId('place-order-submit')),
  },
  {
    name: 'the declaration type change',
    path: '/app/orderInfo/updateApplication',
    open: async (page, request) => {
      await loginAs(page, request, DEMO);
      await openRoute(page, '/ModifyCustomsPage?id=30001', { lang: 'en' });
      // Makes sure that the order starts with the other type, so that the choice below is a real
      // change.
      await expect(top(page).getByTestId('customs-end-value')).toHaveText('非正式报关');
      await tap(top(page).getByTestId('customs-end'));
      // The pattern is tied to both ends because the chip for the informal type contains the same
      // four characters; a plain text filter would match both.
      await tap(page.getByTestId('payment-way-sheet').getByTestId('sheet-chip').filter({ hasText: /^正式报关$/ }));
    },
    typed: () => [],
    kept: (page) => expect(top(page).getByTestId('customs-end-value')).toHaveText('正式报关'),
    send: (page) => tap(top(page).getByTestId('modify-customs-submit')),
  },
  {
    name: 'the address change of an order',
    path: '/app/orderInfo/updateOrderAddress',
    open: async (page, request) => {
      await loginAs(page, request, DEMO);
      await startApp(page, { lang: 'en' });
      await openAddress(page, '/ModifyAddressPage?id=30003');
      await expect(top(page).getByTestId('modify-address-title-sender')).toHaveText('李明 13800001234');
      await tap(top(page).getByTestId('modify-address-book-sender'));
      // Picks card 7002 from the address book. The title changes from the order's own sender to
      // that card, and this new choice, not the order's address, must be there after the login.
      await bookCard(page, 'sender_list', 7002).click();
      await expect(top(page).getByTestId('modify-address-title-sender')).toHaveText('张伟 13923456789');
    },
    typed: () => [],
    kept: (page) => expect(top(page).getByTestId('modify-address-title-sender')).toHaveText('张伟 13923456789'),
    send: (page) => tap(top(page).getByTestId('modify-address-confirm')),
  },
  {
    name: 'the enterprise authentication',
    account: '13900139001',
    path: '/app/customer/businessAuthentication',
    open: async (page, request) => {
      await startLoggedIn(page, request, '13900139001', 'en');
      await openRoute(page, '/enterpriseAuth1');
      await page.evaluate(([b, n]) => (window as unknown as TestWindow).__test.photos.pick(b!, n!), [PHOTO, 'licence.png']);
      await tap(top(page).getByTestId('licence-area'));
      await tap(page.getByTestId('camera-sheet-gallery'));
      // The code field fills itself from the picture. Waiting for it means that the names are
      // typed after the reading has arrived, so it cannot write over them.
      await expect(top(page).getByTestId('licence-code-field')).toHaveValue('91310115MA1K4LXQ2B');
    },
    typed: (page) => [
      [top(page).getByTestId('licence-companyName-field'), 'Mingda Trading'],
      [top(page).getByTestId('licence-legalPerson-field'), 'Wang Qiang'],
    ],
    kept: (page) => expect(top(page).getByTestId('licence-code-field')).toHaveValue('91310115MA1K4LXQ2B'),
    send: (page) => tap(top(page).getByTestId('licence-submit')),
  },
  {
    name: 'the enterprise bank account',
    account: '13900139001',
    path: '/app/customer/businessOfflineCertification',
    open: async (page, request) => {
      await startLoggedIn(page, request, '13900139001', 'en');
      await openRoute(page, '/EnterpriseAuthTypePage?from=auth&key=BA-1&companyName=Co');
      // The form is reached through the page that offers the ways, so the key and the company name
      // given in that route have to come back with it.
      await tap(top(page).getByTestId('enterprise-way-bank'));
      await expect(top(page).getByTestId('bank-entry-page')).toBeVisible();
    },
    typed: (page) => [
      [top(page).getByTestId('bank-accountNo-field'), '6214830212345678'],
      [top(page).getByTestId('bank-depositBank-field'), 'China Merchants Bank'],
      [top(page).getByTestId('bank-branchName-field'), 'Zhangjiang'],
      [top(page).getByTestId('bank-address-field'), 'Shanghai'],
    ],
    send: (page) => tap(top(page).getByTestId('bank-submit')),
  },
  {
    name: 'the enterprise remittance check',
    account: '13700137002',
    path: '/app/customer/checkAmount',
    open: async (page, request) => {
      await startLoggedIn(page, request, '13700137002', 'en');
      await openRoute(page, '/PublicBankPayPage');
      // The amount can be checked only against a remittance already under way, so this customer
      // differs from the others and the card is waited for.
      await expect(top(page).getByTestId('remit-card')).toBeVisible();
    },
    typed: (page) => [[top(page).getByTestId('remit-amount'), '0.37']],
    send: (page) => tap(top(page).getByTestId('remit-submit')),
  },
  {
    name: 'the identity card authentication',
    account: '13900139001',
    path: '/app/tc/sendCustomerInfo',
    open: async (page, request) => {
      await startLoggedIn(page, request, '13900139001', 'en');
      // Set before the page opens, so that starting the authentication is not held up by a
      // question for the camera.
      await cameraIs(page, 'granted');
      await openRoute(page, '/AuthInfoEntryPage');
    },
    typed: (page) => [
      [top(page).getByTestId('auth-entry-name-field'), 'Li Ming'],
      [top(page).getByTestId('auth-entry-number-field'), '11010519491231002X'],
    ],
    send: (page) => tap(top(page).getByTestId('auth-entry-start')),
  },
  {
    name: 'the new goods item',
    path: GOODS_ADD,
    open: async (page, request) => {
      await openWaiting(page, request, '/SeparateCustoms?from=AddDeclarationInfoView');
      // The currency shown for a new item is waited for before anything is chosen, so the form has
      // its starting values by then.
      await expect(top(page).getByTestId('customs-currency')).toContainText('CNY');
      await tap(top(page).getByTestId('customs-country'));
      await page.getByTestId('country-search').fill('Italy');
      await tap(page.getByTestId('country-row').filter({ hasText: 'Italy' }).first());
      // The country picker has to be gone from the top before the fields are typed, as they are
      // looked up in the top page.
      await expect(top(page)).toHaveAttribute('data-route', '/SeparateCustoms?from=AddDeclarationInfoView');
    },
    typed: (page) => [
      [top(page).getByTestId('customs-en-name-field'), 'Ceramic Mug'],
      [top(page).getByTestId('customs-hs-code-field'), '691200'],
      [top(page).getByTestId('customs-price-field'), '12'],
      [top(page).getByTestId('customs-quantity-field'), '3'],
    ],
    kept: (page) => expect(top(page).getByTestId('customs-country')).toContainText('Italy'),
    send: (page) => tap(top(page).getByTestId('customs-save')),
  },
];

// The refusal is the same for all rows; what differs is in the table. A new form needs a row, not
// a test of its own.
for (const f of FORMS) {
  test(`${f.name}: a 401 opens the login page; after the login the form is back as typed`, async ({ page, request }) => {
    await f.open(page, request);
    for (const [field, text] of f.typed(page)) {
      await field.fill(text);
      // A field that alters what is put into it fails here, before the login, so a difference
      // found later is due to the login and not to the field's own rules.
      await expect(field).toHaveValue(text);
    }
    await f.kept?.(page);
    // the pages under the form; a popup it is typed into closes as it sends (`reopen`)
    const form = (await routes(page)).filter((r) => f.reopen === undefined || r !== '');
    // Queued after the form is open and filled, so that no loading request uses it up. The empty
    // body leaves the status 401 as the only sign that the session has ended.
    await mockScript(request, { path: f.path, status: 401, body: '' });
    await f.send(page);
    // The session's end uses the same way in as an order from a result card: a login with
    // `from=price` leaves the pages beneath in place, whereas one from plain `/login` ends at the
    // tabs alone.
    await expect(top(page)).toHaveAttribute('data-route', '/login?from=price');
    // (a closing popup takes itself away from under the login page)
    await expect.poll(() => routes(page)).toEqual([...form, '/login?from=price']);
    // whatever the form says of it is in the display language
    expect((await toastsSeen(page)).filter((t) => /[\u4e00-\u9fff]/.test(t))).toEqual([]);

    // The same customer as before, or the demo customer where the row names none.
    await logInOnPage(page, f.account ?? DEMO, 'Test1234');
    // The exact list is compared: the login page is gone, no page beneath was lost, and none was
    // opened twice.
    await expect.poll(() => routes(page)).toEqual(form);
    await f.reopen?.(page);
    // The locators are built anew and only read this time; filling them again would hide a lost
    // text.
    for (const [field, text] of f.typed(page)) await expect(field).toHaveValue(text);
    await f.kept?.(page);
    const sent = await requestsOf(request, f.path);
    // The one request is the refused one. After the login the form waits for the customer to send
    // it again and does not repeat it by itself.
    expect(sent).toHaveLength(1);
    // no request to the server went out without a token meanwhile (the login's own aside; pictures are files)
    const all = (await mockRequests(request)).filter((r) => (r.headers['token'] ?? '') === '' && !r.path.startsWith('/auth/userSign/') && !r.path.startsWith('/share/') && !r.path.startsWith('/file/'));
    // Compares the paths instead of the count, so that a failure names the requests that went out
    // without a token.
    expect(all.map((r) => r.path)).toEqual([]);
  });
}
