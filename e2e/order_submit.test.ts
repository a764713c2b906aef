/*
 * Drives the order form's submit button and the success page that follows, checking both what the
 * user sees and what the mock server received. A submission test brings the form to a ready state,
 * scripts a slow, lost or refused reply where one is wanted, and only then taps, since a script
 * has to be in place before the request it answers. The requests are read back from the mock
 * afterwards, once the page has shown that the tap was handled. The tests at the end cover the
 * packaging page and the iOS swipe, and open their routes directly.
 */
import { expect, test, type Page } from './fixtures';
import { lastRequest, loginAs, openRoute, recordPrints, requestsOf, scriptFailure, scriptHold, tap } from './flows';
import { mockScript } from './mock';
import { pressBack, storedPref } from './shell_helpers';
import { device, startIn } from './device_helpers';
import { PRICES } from './pick_method_helpers';
import { inquiryMap, readyForm } from './order_form_helpers';

/**
 * ORDER is both scripted and read back. PASS and PDF are only read, to show how many pass ids and
 * documents were asked for.
 */
const ORDER = '/app/orderInfo/placeAnOrder';
const PASS = '/auth/safety/applyPassId';
const PDF = '/node/pdf';

/**
 * Pages are stacked as .nav-entry elements and the last one is on top. The number of entries
 * therefore tells how deep the stack is, which later checks use to prove that a page was replaced
 * or dropped.
 */
const top = (page: Page) => page.locator('.nav-entry').last();
const order = (page: Page) => tap(page.getByTestId('place-order-submit'));

test('an empty form names the shipper first; an unticked agreement shakes and sends nothing', async ({ page, request }) => {
  await loginAs(page, request, '13800138000');
  // The inquiry travels as JSON inside the query string, so it has to be encoded or its quotes and
  // braces would break the route.
  await openRoute(page, `/PlaceOrder?jsonModel=${encodeURIComponent(inquiryMap())}`, { lang: 'en' });
  await expect(page.getByTestId('route-card')).toBeVisible();
  // the inquiry's partial addresses have no street yet
  await order(page);
  await expect(page.locator('.toast')).toContainText('Please select shipper');
  await page.close();
});

test('agreement unticked: the row shakes, no request', async ({ page, request }) => {
  await readyForm(page, request, { tick: false });
  await order(page);
  // Waiting for the shake first means the tap has been handled by the time the request list is
  // read. Read straight after the tap, an empty list would prove nothing.
  await expect(page.locator('.place-agreement')).toHaveAttribute('data-shake', 'true');
  expect(await requestsOf(request, ORDER)).toHaveLength(0);
});

for (const lang of ['en', 'zh'] as const) {
  test(`drop-off order: the body, the success page, its two documents and Back to the tabs (${lang})`, async ({ page, request }) => {
    await readyForm(page, request, { lang });
    await order(page);
    await expect(page.getByTestId('place-success')).toBeVisible();
    const sent = await lastRequest(request, ORDER);
    // The pass id belongs in the query alone; the next check makes sure it did not slip into the
    // body as well.
    expect(sent.query).toMatchObject({ passId: expect.any(String) });
    expect(sent.bodyText).not.toContain('passId');
    const body = JSON.parse(sent.bodyText) as Record<string, unknown>;
    // JSON.parse keeps these keys in the order of the text, so comparing the first seven as an
    // array checks the order in which the body was written, not only that the keys are there.
    expect(Object.keys(body).slice(0, 7)).toEqual(['endAddress', 'endAddressId', 'endSecondEnName', 'endSecondId', 'endSecondName', 'endCompanyName', 'endCountryEnName']);
    expect(Object.keys(body)).toHaveLength(44);
    // Compared as raw text because parsing would lose the point of it: 0.0 and 12300.0 become the
    // numbers 0 and 12300, and the decimals the app must write could vanish unnoticed.
    expect(sent.bodyText).toContain('"totalCount":2,"totalVolume":0.0,"totalWeight":12300.0');
    expect(sent.bodyText).toContain('"sendWh":{"deliveryTime":0,"expNo":"SF1400211199","receiveMobile":"","expCompanyId":3,"expName":"顺丰速运","expEnName":"SF Express"}');
    // A drop-off order has type true, a filled sendWh and a null doorTakeAddVO. The door pick-up
    // test below expects the reverse.
    expect(body).toMatchObject({ type: true, doorTakeAddVO: null, deliveryTime: null, orderSourceType: '1', coefficient: 6000, operationPlanId: 8801, startAddress: '张江路100号2栋501', endAddress: 'No. 3, Azadi St' });
    const en = lang === 'en';
    await expect(page.getByTestId('success-notice')).toContainText(en ? 'Waiting for Delivery' : '待发货');
    await expect(page.getByTestId('storage-info').first()).toBeVisible();
    // The label note belongs to the Chinese page only, so the expected count is 0 in English and 1
    // in Chinese.
    await expect(page.getByTestId('label-note')).toHaveCount(en ? 0 : 1);
    const sheet = page.getByTestId('electronic-sheet');
    await expect(sheet.getByTestId('sheet-page')).toHaveText('1/2');
    await expect(sheet.getByTestId('barcode')).toHaveAttribute('data-value', /-1$/);
    await tap(sheet.getByTestId('sheet-next'));
    await expect(sheet.getByTestId('sheet-page')).toHaveText('2/2');
    // A further tap on the last of the two pages does not wrap round: the barcode still ends in -2
    // instead of returning to -1.
    await tap(sheet.getByTestId('sheet-next'));
    await expect(sheet.getByTestId('barcode')).toHaveAttribute('data-value', /-2$/);
    await expect(page.getByTestId('invoice-total')).toHaveText('Total Value: 96USD');
    await expect(page.getByTestId('pdf-invoice')).toContainText('Cotton T-shirt');
    // The pause and the two pictures check nothing. They leave the upper and lower parts of the
    // page in the test's output folder for a person to look at.
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath(`success-${lang}.png`) });
    await page.getByTestId('invoice-card').scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath(`success-bottom-${lang}.png`) });

    // each card fetches its own document once
    await tap(page.getByTestId('label-download'));
    // Polled, because the tap only starts the download and the request reaches the mock some time
    // later.
    await expect.poll(async () => (await requestsOf(request, PDF)).length).toBe(1);
    const url = (await lastRequest(request, PDF)).query['url'] as string;
    // The document's address is sent as base64 with +, / and = swapped for -, _ and ~, characters
    // that need no escaping in a query.
    expect(url).not.toMatch(/[+/=]/);
    // Undoes the three swaps before decoding, so that a-_~ is read as a+/= again. A new swap in
    // the app needs its counterpart here.
    const page0 = Buffer.from(url.replace(/-/g, '+').replace(/_/g, '/').replace(/~/g, '='), 'base64').toString('utf8');
    expect(page0).toMatch(/\/share\/h5\/global\/express-sheet\.html\?orderNo=SH\d+$/);
    await expect.poll(async () => (await requestsOf(request, '/file/pdf/*')).length).toBe(1);
    // the download is done and the file kept
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    await tap(page.getByTestId('label-download'));
    // a kept file opens with no sign in a browser: time for a fetch, were one started, to reach the server
    await page.waitForTimeout(500);
    // Still one request after the second tap, so the kept file was used.
    expect(await requestsOf(request, PDF)).toHaveLength(1);
    // The recorder has to be in place before the print button is tapped. It returns a function
    // that reads what has been printed so far, which is why it can be polled below.
    const printed = await recordPrints(page);
    await tap(page.getByTestId('invoice-print'));
    // The count goes from 1 to 2 because the invoice is a document of its own and the label's kept
    // file does not serve for it.
    await expect.poll(async () => (await requestsOf(request, PDF)).length).toBe(2);
    // A PDF file starts with the characters %PDF-, so this shows that one real document was
    // printed and not an error page.
    await expect.poll(printed).toEqual(['%PDF-']);

    await pressBack(page);
    await expect(top(page)).toHaveAttribute('data-route', '/tabs');
    // A single entry means the order form is gone from the stack too, so Back cannot lead to a
    // form that was already submitted.
    await expect(page.locator('.nav-entry')).toHaveCount(1);
  });
}

test('door pick-up: the body and the courier line; View Order opens the waybill', async ({ page, request }) => {
  await readyForm(page, request, { lang: 'zh', door: true });
  await order(page);
  await expect(page.getByTestId('place-success')).toBeVisible();
  const sent = await lastRequest(request, ORDER);
  const body = JSON.parse(sent.bodyText) as Record<string, unknown>;
  // the chosen SF Standard arrives six hours after the window starts
  const start = (await lastRequest(request, PRICES)).body as { doorTakeStartTime: number };
  // The expected time is worked out from the window sent with the price request, so the check does
  // not depend on the day it runs. Six hours are 6 × 3,600,000 = 21,600,000 ms after the start.
  expect(body).toMatchObject({ type: false, sendWh: null, deliveryTime: start.doorTakeStartTime + 6 * 3_600_000 });
  const door = body.doorTakeAddVO as Record<string, unknown>;
  expect(Object.keys(door).slice(0, 3)).toEqual(['maxExpectedTime', 'minExpectedTime', 'serverType']);
  expect(door).toMatchObject({ minExpectedTime: start.doorTakeStartTime, detailAddress: '七莘路3588号1号门', address: { id: 7301, detailAddress: '七莘路3588号1号门' } });
  await expect(page.getByTestId('courier-line')).toHaveText(/^顺丰速运:【SF\d+】$/);
  await expect(page.getByTestId('storage-info')).toHaveCount(0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('success-door-zh.png') });
  // The mock gives the new order its id, so the test reads it from the success page's route. This
  // has to happen before the next tap, which puts another page on top.
  const id = new URLSearchParams((await top(page).getAttribute('data-route'))!.split('?')[1]).get('id');
  await tap(page.getByTestId('success-view-order'));
  await expect(top(page)).toHaveAttribute('data-route', `/WaybillDetialPage?id=${id}&index=0&from=order_map_page`);
  // Two entries are the tabs and the waybill: the success page was replaced, not covered.
  await expect(page.locator('.nav-entry')).toHaveCount(2);
  // the waybill's pick-up card shows the door and the window the form booked
  const card = top(page).getByTestId('trace-door-card');
  await expect(card.locator('.trace-door-state')).toHaveText('待揽收');
  // Adding eight hours and then reading the UTC text gives Chinese wall-clock time whatever zone
  // the test machine is in. A window starting at 01:00 UTC reads 09:00, and its end, one hour
  // later and so nine hours added, reads 10:00.
  const t = new Date(start.doorTakeStartTime + 8 * 3_600_000).toISOString();
  await expect(card.locator('[data-line]')).toHaveText([/^顺丰速运 {2}SF\d+$/, /^中国上海上海市闵行区七莘路3588号1号门$/, `${t.slice(0, 10)} ${t.slice(11, 16)}-${new Date(start.doorTakeStartTime + 9 * 3_600_000).toISOString().slice(11, 16)}`]);
});

test('door pick-up by JD: the order names JD by its kind and the day as shown; the success page names JD', async ({ page, request }) => {
  await readyForm(page, request, { lang: 'zh', door: true, courierTab: 0 });
  await order(page);
  await expect(page.getByTestId('place-success')).toBeVisible();
  const door = (JSON.parse((await lastRequest(request, ORDER)).bodyText) as { doorTakeAddVO: Record<string, unknown> }).doorTakeAddVO;
  // the kind's value as text and the day's label, as the pick-up form hands them over
  expect(door).toMatchObject({ serverType: '3', doorDate: '明天', type: { value: 3 } });
  await expect(page.getByTestId('courier-line')).toHaveText(/^京东物流:【JDV\d+】$/);
});

test('a double tap and a tap during a slow reply place one order', async ({ page, request }) => {
  await readyForm(page, request);
  // The hold must be set before the tap. It keeps the reply back until the returned function is
  // called, which leaves time to tap again while the order is on its way.
  const release = await scriptHold(request, ORDER);
  await page.getByTestId('place-order-submit').dblclick();
  await expect.poll(async () => (await requestsOf(request, ORDER)).length).toBe(1);
  // The event is sent straight to the button, without Playwright's wait for it to be clickable, so
  // a covering overlay cannot stall the test or hide the tap from the button's own handler.
  await page.getByTestId('place-order-submit').dispatchEvent('click');
  await release();
  await expect(page.getByTestId('place-success')).toBeVisible();
  expect(await requestsOf(request, ORDER)).toHaveLength(1);
});

test('a reply lost after the order was placed: the retry keeps the pass id and gets the same order', async ({ page, request }) => {
  // Installed before the form opens, so that the button's timer runs on a clock the test can move
  // forward.
  await page.clock.install();
  await readyForm(page, request);
  await mockScript(request, { path: ORDER, dropAfter: true });
  await order(page);
  await expect(page.getByTestId('outcome-notice')).toHaveText('The order could not be confirmed. Tap Order again: it will not be placed twice.');
  // One pass id so far: with the outcome unknown, the form keeps the one it has. A fresh id here
  // would make the retry look like a new order.
  expect(await requestsOf(request, PASS)).toHaveLength(1);
  // the button takes a tap again 1500 ms after the last
  await page.clock.fastForward(1600);
  await order(page);
  await expect(page.getByTestId('place-success')).toBeVisible();
  const sent = await requestsOf(request, ORDER);
  expect(sent).toHaveLength(2);
  expect(sent[1]!.query['passId']).toBe(sent[0]!.query['passId']);
});

test('plan mismatch: the server text in the dialog, a fresh pass id, Re-select opens the plan change', async ({ page, request }) => {
  await readyForm(page, request);
  await scriptFailure(request, ORDER, { code: 2000999, msg: '方案已不适用，请重新选择', enMsg: 'The plan no longer fits, please choose again' });
  await order(page);
  await expect(page.getByTestId('tow-button-dialog')).toContainText('The plan no longer fits, please choose again');
  // The first pass id came with the form and was spent on the refused order, so a second is asked
  // for. This is the opposite of the lost reply above, where the id must stay.
  await expect.poll(async () => (await requestsOf(request, PASS)).length).toBe(2);
  await tap(page.getByTestId('dialog-confirm'));
  await expect(top(page)).toHaveAttribute('data-route', /^\/InquiryPricePage\?selectLabels=/);
});

test('an HTTP 401 to Order opens the login page; after the login the form is back as typed and places the order', async ({ page, request }) => {
  await readyForm(page, request);
  await mockScript(request, { path: ORDER, status: 401, body: '' });
  await order(page);
  await expect.poll(() => storedPref(page, 'isLogin')).toBe('b:false');
  await expect(top(page)).toHaveAttribute('data-route', '/login?from=price');
  // The refused order is not sent again by itself; the second request comes only from the tap
  // after the login.
  expect(await requestsOf(request, ORDER)).toHaveLength(1);
  // the pass id the refusal spent is not asked for again without a token
  expect((await requestsOf(request, PASS)).filter((r) => r.headers['token'] === '')).toEqual([]);

  await tap(page.getByTestId('login-tab-password'));
  await expect(page.getByTestId('login-phone')).toHaveValue('13800138000');
  await page.getByTestId('login-password').pressSequentially('Test1234');
  await page.getByTestId('login-tick').click();
  await page.getByTestId('login-button').click();
  await expect(top(page)).toHaveAttribute('data-route', /^\/PlaceOrder\?/);
  // what was typed and chosen is all there
  await expect(page.getByTestId('place-order')).toContainText('Omid Rahimi');
  await expect(page.getByTestId('row-customs-value')).toHaveText('96.0USD');
  await expect(page.getByTestId('agreement-tick')).toHaveAttribute('data-checked', 'true');
  // the button's hold after a tap, on the test's clock
  await page.clock.runFor(1500);
  await order(page);
  await expect(page.getByTestId('place-success')).toBeVisible();
  const sent = await requestsOf(request, ORDER);
  expect(sent).toHaveLength(2);
  // The retry must carry the new login's token: neither empty, as after the logout, nor the one
  // that was refused.
  expect(sent[1]!.headers['token']).not.toBe('');
  expect(sent[1]!.headers['token']).not.toBe(sent[0]!.headers['token']);
});

for (const lang of ['en', 'zh'] as const) {
  test(`packaging requirements (${lang}); a missing picture shows the error mark`, async ({ page, request }) => {
    // missing however often it is asked: React sets a new picture's address again when it commits it, and a
    // reply that came back before that commit is asked for again
    await scriptFailure(request, '/share/h5/app/img/icon_package3.png', { status: 404, emptyBody: true, times: 5 });
    await openRoute(page, '/GoodsPackageDetails', { lang });
    const items = page.getByTestId('package-item');
    await expect(items).toHaveCount(4);
    await expect(items.first()).toContainText(lang === 'en' ? '1. Why should a single package be controlled within 60kg?' : '1、为什么单个包装要控制在60kg以内？');
    await expect(page.getByTestId('package-details')).toContainText(lang === 'en' ? 'Packaging Information Details' : '包装信息详情');
    await expect(items.nth(2).getByTestId('banner-error')).toBeVisible();
    // One failing picture leaves the others alone: the third item shows the mark while the first
    // still has its image.
    await expect(items.nth(0).locator('img')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath(`package-${lang}.png`) });
  });
}

test('on iOS a rightward drag over the success page goes back to the tabs; a scroll stays', async ({ page, request }) => {
  await loginAs(page, request, '13800138000');
  await startIn(page, 'en');
  await device(page, (d) => d.runOn('ios'));
  await openRoute(page, '/PlaceSuccessPage?id=30001');
  await expect(page.getByTestId('success-line')).toBeVisible();
  // Plays a one-finger drag by hand: the first point is the touchstart, the others are touchmoves,
  // and a touchend closes it. The points are passed as an argument because the function runs in
  // the page and cannot see the test's variables.
  const drag = (points: [number, number][]) =>
    page.evaluate((pts) => {
      const target = document.querySelector('[data-testid="place-success"]')!;
      const fire = (type: string, p: [number, number] | null) => {
        // The touchend gets no point and therefore an empty touch list, as when the last finger
        // leaves the screen.
        const touches = p ? [new Touch({ identifier: 1, target, clientX: p[0], clientY: p[1] })] : [];
        target.dispatchEvent(new TouchEvent(type, { bubbles: true, touches, changedTouches: touches }));
      };
      fire('touchstart', pts[0]!);
      for (const p of pts.slice(1)) fire('touchmove', p);
      fire('touchend', null);
    }, points);
  // Moves 14 px to the right but 300 px up, so it counts as a scroll and the page stays.
  await drag([[200, 600], [206, 480], [214, 300]]);
  await expect(top(page)).toHaveAttribute('data-route', '/PlaceSuccessPage?id=30001');
  // Moves 160 px to the right and only 5 px down. It starts at x = 120, so the drag need not begin
  // at the screen's edge.
  await drag([[120, 500], [170, 502], [280, 505]]);
  await expect(top(page)).toHaveAttribute('data-route', '/tabs');
  await expect(page.locator('.nav-entry')).toHaveCount(1);
});
