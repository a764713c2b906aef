/*
 * Exercises the cancel-order page and the return-goods page, each opened directly by its route for
 * a logged-in customer, against a mock server that can hold, refuse or empty an answer. The tests
 * follow one path: read the rendered rows, confirm, then compare the recorded request and the
 * route it led to. For a cancellation the answer picks the next page: refund, bill, return goods,
 * the shell, or no move at all. A scripted answer has to be in place before the click that asks
 * for it.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { answersOf, framesDrawn, lastRequest, loginAs, openRoute, requestsOf, scriptFailure, scriptHold } from './flows';
import { mockRequests, mockScript } from './mock';

const INFO = '/app/orderInfo/getNewCancelBillInfo';
const CANCEL = '/app/orderInfo/newCancelOrder';
const SUBMIT = '/app/orderBack/addOrderBack';

const topRoute = (page: Page) => page.locator('.nav-entry').last();
/**
 * Lists the whole stack from bottom to top. It reads once without retrying, so call it after a
 * waiting check on the top route.
 */
const routes = (page: Page) => page.locator('.nav-entry').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
const toast = (page: Page, text: string) => page.locator('.toast:not(.toast-leaving)', { hasText: text });
const rows = (page: Page, id: string) => page.getByTestId(id).locator('[data-row]');
/**
 * Builds a success answer in the server's envelope. With null data it stands for a request that
 * succeeded but brought nothing back.
 */
const reply = (data: unknown) => JSON.stringify({ code: 0, msg: '成功', enMsg: 'success', data });

async function open(page: Page, request: APIRequestContext, address: string, lang: 'en' | 'zh' = 'en') {
  await loginAs(page, request, '13800138000');
  await openRoute(page, address, { lang });
}

test.describe('the cancel-order page', () => {
  test('an order paid in part: the order card, fees with their marks, paid and refund boxes, the refundable amount; Confirm opens the refund page in its place', async ({ page, request }) => {
    await open(page, request, '/CancelOrderPage?id=30001&from=order_list');
    await expect(page.getByTestId('cancel-order-no')).toHaveText('SH2611200001');
    await expect(page.getByTestId('cancel-goods').locator('[data-value]')).toHaveText('2PCS/32.3KG/0.096m³');
    await expect(page.getByTestId('cancel-declaration').locator('[data-value]')).toHaveText(/Export Declaration$/);
    // only the fuel surcharge comes back, and the lines add up to the total
    await expect(page.getByTestId('cancel-fee').locator('[data-name]')).toHaveText(['Freight (no refund)', 'Customs Declaration Fee (no refund)', 'Fuel Surcharge (returnable)']);
    // The fees add up to the total: 1256.50 + 150.00 + 96.90 = 1503.40. The two payments below
    // reach the same sum, 1403.40 + 100.00, and the 96.90 that comes back is the returnable
    // surcharge.
    await expect(page.getByTestId('cancel-fee').locator('[data-value]')).toHaveText(['1256.50CNY', '150.00CNY', '96.90CNY']);
    await expect(page.getByTestId('cancel-total').locator('[data-value]')).toHaveText('¥1503.40');
    await expect(rows(page, 'cancel-paid')).toHaveText(['Cash¥1403.40', 'Stored Value Card¥100.00']);
    await expect(rows(page, 'cancel-refundable')).toHaveText(['Amount refundable(Stored Value Card)¥96.90']);
    await expect(page.getByTestId('cancel-balance')).toHaveText('Amount Refundable¥96.90');
    await expect(page.getByTestId('cancel-note')).toBeVisible();
    // The hold is set before the first click, so the request stays in flight while the second
    // click is made.
    const release = await scriptHold(request, CANCEL);
    await page.getByTestId('cancel-confirm').click();
    await expect.poll(async () => (await requestsOf(request, CANCEL)).length).toBe(1);
    // Forced, because Playwright would otherwise wait for a button that is disabled or covered
    // during the request, and the second tap would not be tried.
    await page.getByTestId('cancel-confirm').click({ force: true });
    await release();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/HandleRefundPage?id=7701&from=refund');
    // The cancel page is gone from between the two entries: the refund page took its place, so
    // going back from there leads to the shell.
    expect(await routes(page)).toEqual(['/tabs', '/HandleRefundPage?id=7701&from=refund']);
    const sent = await requestsOf(request, CANCEL);
    // A single entry proves the second tap sent nothing. The order id goes in the query and the
    // PUT has an empty body.
    expect(sent.map((r) => [r.method, r.query.id, r.bodyText])).toEqual([['PUT', '30001', '']]);
  });

  test('nothing paid, a fee the customer did not pay: "-" and "no refund", an empty paid box, the bill\'s unpaid amount; Confirm opens the bill', async ({ page, request }) => {
    await open(page, request, '/CancelOrderPage?id=30005&from=order_list', 'zh');
    const waived = page.getByTestId('cancel-fee').filter({ hasText: '仓储费' });
    await expect(waived.locator('[data-name]')).toHaveText('仓储费 (不可退)');
    // The minus sign is part of the expected text: the fee stays listed, with a zero amount.
    await expect(waived.locator('[data-value]')).toHaveText('-0.00CNY');
    // The surcharge is expected twice, so fees of the same name are not merged. With nothing paid,
    // none of the six is marked returnable.
    await expect(page.getByTestId('cancel-fee').locator('[data-name]')).toHaveText(['运费', '燃油附加费', '燃油附加费', '保价费', '报关费', '仓储费'].map((n) => `${n} (不可退)`));
    await expect(page.getByTestId('cancel-total').locator('[data-value]')).toHaveText('¥530.25');
    await expect(page.getByTestId('cancel-paid')).toBeVisible();
    // The box itself is visible just above; what has to be missing is its rows.
    await expect(rows(page, 'cancel-paid')).toHaveCount(0);
    // nothing paid: the whole bill is unpaid, and the cancellation leads to it
    await expect(page.getByTestId('cancel-balance')).toHaveText('未付金额¥530.25');
    await page.getByTestId('cancel-confirm').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/PayDetialPage?id=30005&from=cancel');
  });

  test('no fees: the order card alone; cancelled outright back to the shell', async ({ page, request }) => {
    await open(page, request, '/CancelOrderPage?id=30003&from=order_list');
    await expect(page.getByTestId('cancel-order-card')).toBeVisible();
    // Absence is checked after the order card has appeared, since before the page has loaded these
    // boxes would be missing anyway. A count of zero asks for them to be out of the document, not
    // merely hidden.
    for (const id of ['cancel-fees', 'cancel-paid', 'cancel-refundable', 'cancel-balance', 'cancel-note']) await expect(page.getByTestId(id)).toHaveCount(0);
    await page.getByTestId('cancel-confirm').click();
    await expect(toast(page, 'Canceled Successfully')).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/tabs');
  });

  test('a bill to pay opens the bill page with the order id; goods in the warehouse open the return page', async ({ page, request }) => {
    await open(page, request, '/CancelOrderPage?id=30002&from=order_list');
    // A page without its information sends nothing on Confirm, as a later test shows, so the card
    // has to be there before the click.
    await expect(page.getByTestId('cancel-order-card')).toBeVisible();
    // the delivery fee charged on arrival is no fee of a cancelled order: 420 + 30 make the total
    await expect(page.getByTestId('cancel-fee').locator('[data-value]')).toHaveText(['420.00CNY', '30.00CNY']);
    await expect(page.getByTestId('cancel-total').locator('[data-value]')).toHaveText('¥450.00');
    await page.getByTestId('cancel-confirm').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/PayDetialPage?id=30002&from=cancel');
    // Opened over the running app, with the login from above still in force.
    await openRoute(page, '/CancelOrderPage?id=30007&from=order_list');
    await expect(page.getByTestId('cancel-order-card')).toBeVisible();
    await page.getByTestId('cancel-confirm').click();
    // The route carries the id of the return, 8801, and not the id of the cancelled order, 30007.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/HandleGoodsPage?id=8801');
  });

  test('without information the page stays empty and Confirm sends nothing; a cancellation without data changes nothing', async ({ page, request }) => {
    await open(page, request, '/CancelOrderPage?id=30006&from=order_list');
    await lastRequest(request, INFO);
    await page.getByTestId('cancel-confirm').click();
    // nothing on screen tells a Confirm kept back from one on its way: time for a request to reach the mock
    await page.waitForTimeout(300);
    expect(await mockRequests(request, '/auth/safety/applyPassId')).toEqual([]);
    await topRoute(page).locator('.app-bar-back').click();
    await openRoute(page, '/CancelOrderPage?id=30001&from=order_list');
    await expect(page.getByTestId('cancel-order-card')).toBeVisible();
    await mockScript(request, { path: CANCEL, status: 200, body: reply(null) });
    // Started before the click and awaited after it, so an answer that comes quickly is not
    // missed.
    const cancelled = answersOf(page, CANCEL);
    await page.getByTestId('cancel-confirm').click();
    await expect.poll(async () => (await mockRequests(request, CANCEL)).length).toBe(1);
    // the answer is applied as it is read: the frame after shows where it led
    await cancelled;
    await framesDrawn(page);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/CancelOrderPage?id=30001&from=order_list');
    // Confirms again on the same page: the empty answer must not have left the button locked. This
    // session is English and shows enMsg; the Chinese refusal further down scripts msg instead.
    await scriptFailure(request, CANCEL, { enMsg: 'The order cannot be cancelled in its current state' });
    await page.getByTestId('cancel-confirm').click();
    await expect(toast(page, 'The order cannot be cancelled in its current state')).toBeVisible();
  });
});

test.describe('the return-goods page', () => {
  const entries = (page: Page) => page.getByTestId('door-entry');
  // Month and day at UTC+8, whatever zone the test machine is in: the clock is moved eight hours
  // ahead and then read through the UTC getters. At 17:00 UTC on 3 May the shifted time is 01:00
  // on 4 May, which gives 0504.
  const today = () => {
    const d = new Date(Date.now() + 8 * 3600_000);
    return `${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`;
  };

  test('a new return: no option chosen; pick-up shows a fresh code that copies; Confirm sends it without an address', async ({ page, request, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await open(page, request, '/HandleGoodsPage?id=8801', 'zh');
    await expect(page.getByTestId('return-number').locator('[data-value]')).toHaveText(/^TH\d+$/);
    await expect(page.getByTestId('route-line').locator('[data-place]')).toHaveText(['Shanghai', 'London']);
    await expect(page.locator('[role="radio"]')).toHaveText(['自提', '仓库寄送']);
    // A new return has no preselected option, which is why the Confirm below is answered with a
    // request to choose one.
    await expect(page.locator('[role="radio"][aria-checked="true"]')).toHaveCount(0);
    // Playwright folds runs of whitespace when it compares a string, so the gap before the
    // measurements matches whatever its width.
    await expect(page.getByTestId('return-goods-quantity')).toHaveText('3件*1.70kg   30.0*20.0*10.0cm');
    await expect(page.getByTestId('return-goods-photo')).toHaveAttribute('src', /\/file\/upload\/seed\/back\/8801-1\.jpg$/);
    await page.getByTestId('return-confirm').click();
    await expect(toast(page, '请选择退货方式')).toBeVisible();

    // The number in the test id is the type sent to the server: 3 for pick-up here, 4 for delivery
    // in the tests below.
    await page.getByTestId('return-type-3').click();
    const code = page.getByTestId('take-code-text');
    // THM, then today's month and day, then four digits that cannot be known beforehand. The other
    // tests match the same code more loosely as eight digits.
    await expect(code).toHaveText(new RegExp(`^THM${today()}\\d{4}$`));
    // Kept so that the clipboard and the submitted body can be compared with the very code on
    // screen; a code regenerated between display and Confirm would fail.
    const shown = await code.textContent();
    await page.getByTestId('take-code').click();
    await expect(toast(page, '复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shown);
    await page.getByTestId('return-confirm').click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/tabs');
    // Compared as whole text, so it pins the key order and shows that a pick-up sends no address
    // key.
    expect((await lastRequest(request, SUBMIT)).bodyText).toBe(`{"takeCode":"${shown}","orderBackId":8801,"type":3}`);
  });

  test('delivery: the choice from the book, the remark typed, the event of the form, edit and delete; only the first entry is sent', async ({ page, request }) => {
    await open(page, request, '/HandleGoodsPage?id=8801');
    await page.getByTestId('return-type-4').click();
    // Delivery without an entry is stopped on the page with a toast, before the address book has
    // been used.
    await page.getByTestId('return-confirm').click();
    await expect(toast(page, 'Please add the delivery address')).toBeVisible();

    await page.getByTestId('open-address-book').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', /^\/AddressList\?from=door&infoModel=/);
    await page.getByTestId('address-list-door_list').locator('[data-id="7301"]').click();
    await expect(entries(page)).toHaveCount(1);
    // The phone is masked to its first three and last four digits. The number typed into the form
    // later follows the same rule: 13757123456 shows as 137****3456.
    await expect(page.getByTestId('door-person')).toHaveText('王芳 +86 136****2222');
    await expect(page.getByTestId('door-address')).toHaveText('七莘路3588号1号门 Minhang Shanghai Shanghai China');
    await page.getByTestId('door-remark').fill('Leave it at the gate');

    // the same address again keeps the remark
    await page.getByTestId('open-address-book').click();
    await page.getByTestId('address-list-door_list').locator('[data-id="7301"]').click();
    // Choosing 7301 a second time must neither add an entry nor wipe the typed text.
    await expect(page.getByTestId('door-remark')).toHaveValue('Leave it at the gate');

    await page.getByTestId('door-edit').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', /^\/addressAdd\?from=door&infoModel=/);
    // The route is a path with a query, which URL cannot parse alone, so a dummy host goes in
    // front. Reading through searchParams also undoes the encoding of infoModel.
    const form = new URL(`http://x${(await topRoute(page).getAttribute('data-route'))!}`);
    // A partial match: the form must receive the id and the typed remark, and may receive more
    // fields.
    expect(JSON.parse(form.searchParams.get('infoModel')!)).toMatchObject({ id: 7301, remark: 'Leave it at the gate' });
    // the address saved in the form comes back to the page
    await page.getByTestId('address-name-field').fill('赵磊');
    await page.getByTestId('address-phone-field').fill('13757123456');
    await page.getByTestId('address-save').click();
    // Saving has to close the form first; the person is then read from the return page underneath.
    await expect(page.locator('.address-add-page')).toHaveCount(0);
    await expect(page.getByTestId('door-person')).toHaveText('赵磊 +86 137****3456');
    await page.getByTestId('door-remark').fill('前台代收，周末不收');
    await page.getByTestId('return-confirm').click();
    await expect(toast(page, 'Submitted Successfully')).toBeVisible();
    // The address goes out as its id and the remark alone, without name or phone, and a delivery
    // carries a pick-up code too.
    expect((await lastRequest(request, SUBMIT)).bodyText).toMatch(/^\{"address":\{"addressId":7301,"remark":"前台代收，周末不收"\},"takeCode":"THM\d{8}","orderBackId":8801,"type":4\}$/);
  });

  test('deleting the only entry leaves nothing to send', async ({ page, request }) => {
    await open(page, request, '/HandleGoodsPage?id=8802');
    await expect(entries(page)).toHaveCount(1);
    await page.getByTestId('door-delete').click();
    await expect(entries(page)).toHaveCount(0);
    await page.getByTestId('return-confirm').click();
    await expect(toast(page, 'Please add the delivery address')).toBeVisible();
    // No pause is needed before this single look: the toast already shows that Confirm was handled
    // and turned down on the page.
    expect(await mockRequests(request, SUBMIT)).toEqual([]);
  });

  test('a filled delivery opens with its address and sends address 0 when confirmed unchanged; one request per double tap; a refusal keeps the page', async ({ page, request }) => {
    await open(page, request, '/HandleGoodsPage?id=8802', 'zh');
    await expect(page.getByTestId('return-type-4')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('door-person')).toHaveText('李明 +86 138****1234');
    // In Chinese the address runs from country to street without spaces; the English session above
    // shows the street first and the country last, separated by spaces.
    await expect(page.getByTestId('door-address')).toHaveText('中国上海上海市浦东新区张江路100号2栋501');
    await expect(page.getByTestId('door-remark')).toHaveValue('工作日白天送达');
    // The refusal comes first, so the double tap below also proves that a refused page can be
    // confirmed again.
    await scriptFailure(request, SUBMIT, { msg: '退货已完成，不可修改' });
    await page.getByTestId('return-confirm').click();
    await expect(toast(page, '退货已完成，不可修改')).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/HandleGoodsPage?id=8802');
    // Taken after the refusal, so the refused request is included: one before, two once the held
    // request has arrived, and still two after the forced second tap.
    const before = (await requestsOf(request, SUBMIT)).length;
    const release = await scriptHold(request, SUBMIT);
    await page.getByTestId('return-confirm').click();
    await expect.poll(async () => (await requestsOf(request, SUBMIT)).length).toBe(before + 1);
    await page.getByTestId('return-confirm').click({ force: true });
    await release();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/tabs');
    const sent = await requestsOf(request, SUBMIT);
    expect(sent).toHaveLength(2);
    // The second request is the accepted one. An address left as it was loaded goes out with id 0,
    // while its remark is still sent in full.
    expect(sent[1]!.bodyText).toMatch(/^\{"address":\{"addressId":0,"remark":"工作日白天送达"\},"takeCode":"THM\d{8}","orderBackId":8802,"type":4\}$/);
  });

  test('filled pick-ups: the code of the server wins unless empty; goods without photo or count', async ({ page, request }) => {
    await open(page, request, '/HandleGoodsPage?id=8805');
    // The server's own code is shown as it is, though it does not have the THM form generated on
    // the page.
    await expect(page.getByTestId('take-code-text')).toHaveText('B73910');
    await expect(page.getByTestId('return-goods-photo').first()).toHaveAttribute('data-placeholder', 'true');
    await expect(page.getByTestId('return-goods-quantity').first()).toHaveText('1PCS*0.65kg   9.5*9.5*26.0cm');
    // The first item has a placeholder instead of a photo, so the second one is used to open the
    // photo view.
    await page.getByTestId('return-goods-photo').nth(1).click();
    await expect(page.locator('.photo-page')).toBeVisible();
    await page.goBack();
    await openRoute(page, '/HandleGoodsPage?id=8806');
    // An empty server code falls back to a generated one. The search is limited to the top page,
    // because the return opened before may still be in the document with its own code.
    await expect(topRoute(page).getByTestId('take-code-text')).toHaveText(/^THM\d{8}$/);
  });
});
