/*
 * Taps the buttons of single order cards on the Order tab and checks where each tap leads: another
 * page, a toast, a dialog or a reload of the lists. A test opens the tab, scripts the mock's next
 * reply if it needs a special one, taps, and then compares the route on top and the requests the
 * mock has recorded. Whether the lists were reloaded is told by counting list requests before and
 * after the tap, so that count has to be taken once earlier loading is over. The last group checks
 * the time left to pay against a stopped clock.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { answersOf, lastRequest, openRoute, pageSettled, scriptFailure, scriptHold, tap } from './flows';
import { mockRelease, mockRequests, mockScript } from './mock';
import { openOrdersTab } from './orders_helpers';

const PAGE = '/app/orderInfo/page';
const CHECK_BILL = '/app/orderBill/checkOrderBill';

const card = (page: Page, id: number) => page.getByTestId(`order-card-${id}`);
/**
 * The number stands for the action, not for the place on the card: 3 is the chat on every card
 * used here, and order 30002 has its cancel button as 2 and its payment as 8.
 */
const button = (page: Page, id: number, n: number) => card(page, id).getByTestId(`order-button-${n}`);
const topRoute = (page: Page) => page.locator('.nav-entry').last();
/**
 * Toasts on their way out are left out, so an old one with the same text cannot satisfy a check
 * meant for a new one.
 */
const toast = (page: Page, text: string) => page.locator('.toast:not(.toast-leaving)', { hasText: text });

const reply = (data: unknown) => JSON.stringify({ code: 0, msg: '成功', enMsg: 'success', data });
/**
 * A refusal is told by the code in the body. The bill check rows send it with HTTP status 200,
 * just like a success.
 */
const failure = (enMsg: string) => JSON.stringify({ code: 500, msg: '失败', enMsg, data: null });

/** Leaves the placeholder page on top, back to the tab shell. */
async function back(page: Page): Promise<void> {
  // the app bar's back button comes first; a page may have a Back button of its own below
  await tap(topRoute(page).getByRole('button', { name: 'back' }).first());
  // Waiting for the tabs keeps the caller's next tap from landing while the page above is still
  // leaving.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/tabs');
}

const pageRequests = async (request: APIRequestContext) => (await mockRequests(request, PAGE)).length;

test('a tap on the card opens its waybill; the empty space of the strip does nothing', async ({ page, request }) => {
  await openOrdersTab(page, request);
  const strip = card(page, 30001).locator('.order-card-buttons');
  // Clicks 20 px in from the strip's top left corner, where no button is to be hit.
  await strip.click({ position: { x: 20, y: 20 } });
  // a page opened by the tap would be sliding in now
  await pageSettled(page);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/tabs');
  await card(page, 30001).locator('.order-card-route').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WaybillDetialPage?id=30001&from=send');
  await back(page);
  await page.getByRole('tab').nth(1).click();
  await expect(card(page, 30008).locator('button:not(.order-card-copy)')).toHaveText(['Chat Now']);
  await card(page, 30008).click();
  // The same tap as on the first tab, but the route says from=receive: the list a card stands in
  // is passed on to the waybill.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WaybillDetialPage?id=30008&from=receive');
});

test('Edit, the voucher and the bill page open with their parameters', async ({ page, request }) => {
  await openOrdersTab(page, request, { lang: 'zh' });
  await expect(card(page, 30003).locator('button:not(.order-card-copy)')).toHaveText(['修改订单', '取消订单', '在线客服', '查看凭证']);
  await button(page, 30003, 1).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/ModifyOrderPage?id=30003&state=1');
  await back(page);
  await button(page, 30003, 4).click();
  // The voucher page is opened with 60003, while Edit and the bill page get the order's own id.
  // Mixing up the two ids would open the wrong record.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BankPayPage?id=60003&from=order_list');
  await back(page);
  await button(page, 30005, 7).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/PayDetialPage?id=30005&from=order_list');
});

test('the plan check and the cancel check open their pages on success, toast and stay on failure', async ({ page, request }) => {
  await openOrdersTab(page, request);
  await button(page, 30002, 2).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/CancelOrderPage?id=30002&from=order_list');
  await back(page);
  // Scripted only after the successful round, so that the first tap gets the mock's normal answer
  // and the second one the failure.
  await scriptFailure(request, '/app/orderInfo/getNewCancelBillInfo', { enMsg: 'The order cannot be cancelled' });
  await button(page, 30002, 2).click();
  await expect(toast(page, 'The order cannot be cancelled')).toBeVisible();
  // The toast is awaited first, so the answer has already been dealt with when the route is
  // checked.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/tabs');

  await page.getByRole('tab').nth(2).click();
  // its plan stopped taking orders: greyed, and tappable all the same
  await expect(button(page, 30019, 6)).toHaveCSS('background-color', 'rgb(247, 247, 247)');
  await button(page, 30019, 6).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/JoinPlanPage?id=30019&from=order_list');
  expect((await mockRequests(request, '/base/offerOrder/checkOrderPlan')).map((r) => r.query.id)).toEqual(['30019']);
  // the order has no plan: the join-plan page asks to choose one first
  await page.getByTestId('tow-button-dialog').getByTestId('dialog-cancel').click();
  await back(page);
  await scriptFailure(request, '/base/offerOrder/checkOrderPlan', { enMsg: 'The plan is full' });
  await button(page, 30019, 6).click();
  await expect(toast(page, 'The plan is full')).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/tabs');
});

test.describe('the bill check', () => {
  // Each row holds the test's title, the body of the check's reply, the route expected on top
  // (null when the tabs stay) and whether the lists are asked for again. A route and a reload are
  // independent: choosing a plan does both, the bill page and the cashier open without a reload.
  const rows: [string, string, string | null, boolean][] = [
    ['no payload: nothing', reply(null), null, false],
    ['no "ok": the lists reload', reply({}), null, true],
    ['not ok, a plan to choose', reply({ ok: false, isSelectProduct: 'true' }), '/JoinPlanPage?id=30002&from=order_list', true],
    ['not ok, a plan to choose (boolean)', reply({ ok: false, isSelectProduct: true }), '/JoinPlanPage?id=30002&from=order_list', true],
    ['not ok, the bill page', reply({ ok: false, isSelectProduct: false }), '/PayDetialPage?id=30002&from=order_list', false],
    ['ok, paid online: the cashier', reply({ ok: true }), '/WechatAlipayPage?id=60002&orderId=30002&from=order_list', false],
    ['a failure: its toast, and the lists reload', failure('The bill does not exist'), null, true],
    // the check shows every refusal, a forbidden one too
    ['a refusal with code 403: its toast, and the lists reload', JSON.stringify({ code: 403, msg: '无权操作', enMsg: 'Not allowed for this bill', data: null }), null, true],
  ];
  for (const [what, body, route, reloads] of rows) {
    test(what, async ({ page, request }) => {
      await openOrdersTab(page, request);
      await expect(card(page, 30002)).toBeVisible();
      // A search is made first so that a filter is in force. Without it the reload's body could
      // not show that the search text was dropped.
      await page.getByTestId('order-search-field').fill('SH26111');
      await page.getByTestId('order-search-field').press('Enter');
      await expect(page.locator('.order-card')).toHaveCount(2);
      // Counted after the filtered list has arrived; otherwise the search's own request would pass
      // for a reload.
      const before = await pageRequests(request);
      await mockScript(request, { path: CHECK_BILL, status: 200, body });
      // Starts listening before the tap and is awaited later. Begun after the tap, it could miss a
      // quick answer.
      const checked = answersOf(page, CHECK_BILL);
      await button(page, 30002, 8).click();
      if (route) await expect(topRoute(page)).toHaveAttribute('data-route', route);
      else {
        // the overlay goes once the answer has been acted on; a page it opened would be sliding in
        await checked;
        await expect(page.locator('.loading-overlay')).toHaveCount(0);
        await pageSettled(page);
        await expect(topRoute(page)).toHaveAttribute('data-route', '/tabs');
      }
      const told = /"enMsg":"([^"]+)"/.exec(body)?.[1];
      // A successful body has an enMsg too, "success", which is not shown. Bodies that begin with
      // code 0 are skipped, which works because code is the first key written.
      if (told && !body.startsWith('{"code":0')) await expect(toast(page, told)).toBeVisible();
      expect((await mockRequests(request, CHECK_BILL)).map((r) => r.query.id)).toEqual(['60002']);
      if (reloads) {
        // reloaded without the search text, though the field still shows it
        await expect.poll(() => pageRequests(request)).toBe(before + 1);
        // No "likes" in the body means the list was asked for without a filter.
        expect((await mockRequests(request, PAGE)).at(-1)!.body).toBe('{"type":true}');
        await expect(page.getByTestId('order-search-field')).toHaveValue('SH26111');
      } else {
        expect(await pageRequests(request)).toBe(before);
      }
    });
  }

  test('an underpaid bill goes to the bill page in its short-paid form', async ({ page, request }) => {
    await openOrdersTab(page, request);
    await button(page, 30011, 5).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/PayDetialPage?id=30011&from=order_list&tag=short_paid');
  });

  test('taps on a card whose check is on its way are ignored', async ({ page, request }) => {
    await openOrdersTab(page, request);
    await mockScript(request, { path: CHECK_BILL, hold: 'check' });
    const pay = button(page, 30002, 8);
    await pay.dispatchEvent('click');
    // The further taps must fall while the check is held, so the test waits until the mock has
    // received it.
    await expect.poll(async () => (await mockRequests(request, CHECK_BILL)).length).toBe(1);
    await pay.dispatchEvent('click');
    await button(page, 30002, 3).dispatchEvent('click');
    await mockRelease(request, 'check');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/WechatAlipayPage?id=60002&orderId=30002&from=order_list');
    expect(await mockRequests(request, CHECK_BILL)).toHaveLength(1);
    // The chat button was tapped as well, and no seat was asked for: the whole card is blocked
    // during the check, not just the button that started it.
    expect(await mockRequests(request, '/base/qiMo/getSeatCodeByOrderInfoId')).toHaveLength(0);
  });
});

test('the direct cancellation: confirmed once, one request with a fresh pass id, the toast, the lists reloaded', async ({ page, request }) => {
  await openOrdersTab(page, request);
  await button(page, 30003, 2).click();
  await expect(page.getByTestId('tow-button-dialog')).toContainText('Are you sure you want to cancel this order?');
  await page.getByTestId('dialog-cancel').click();
  await expect(page.getByTestId('tow-button-dialog')).toHaveCount(0);
  expect(await mockRequests(request, '/app/orderInfo/newCancelOrder')).toHaveLength(0);

  const before = await pageRequests(request);
  await button(page, 30003, 2).click();
  // Two quick clicks on the confirm button must still make one cancellation; the one-element list
  // below proves it.
  await page.getByTestId('dialog-confirm').dblclick();
  await expect(toast(page, 'Canceled Successfully')).toBeVisible();
  const cancels = await mockRequests(request, '/app/orderInfo/newCancelOrder');
  expect(cancels.map((r) => [r.method, r.query.id])).toEqual([['PUT', '30003']]);
  // One pass id for the whole test, so the dialog that was dismissed earlier did not ask for one.
  expect(await mockRequests(request, '/auth/safety/applyPassId')).toHaveLength(1);
  expect(cancels[0]!.query.passId).toMatch(/^[0-9a-f]{24}$/);
  await expect.poll(() => pageRequests(request)).toBe(before + 1);
  // cancelled: only Chat Now is left
  await expect(card(page, 30003).locator('button:not(.order-card-copy)')).toHaveText(['Chat Now']);
});

test('Chat Now asks for the seat of the order, then opens the chat', async ({ page, request }) => {
  await openOrdersTab(page, request);
  await button(page, 30001, 3).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', /^\/ChatViewPage\?/);
  expect((await lastRequest(request, '/base/qiMo/getSeatCodeByOrderInfoId')).query.orderInfoId).toBe('30001');
});

test.describe('copy', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('the copy icon puts the order number on the clipboard', async ({ page, request }) => {
    await openOrdersTab(page, request, { lang: 'zh' });
    await card(page, 30002).getByTestId('order-copy').click();
    await expect(toast(page, '复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SH2611180002');
    // The icon lies on the card, whose tap opens the waybill, so this checks that the tap on it
    // went no further.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/tabs');
  });
});

test.describe('a bill\'s time to pay', () => {
  // order 30002's bill was made at 10:00 on the stand-in's day, 22 December, with three days to pay
  test.use({ today: '2026-12-22T10:10:00+08:00' });

  test('the card and the cashier count down to the same deadline', async ({ page, request }) => {
    // the cards come once the clock is held at 10:11, so each counts from there
    const release = await scriptHold(request, PAGE);
    await openOrdersTab(page, request);
    // Stops the page's clock before the list is let through. If it ran on, the seconds would
    // change between the two readings and the exact texts could not match.
    await page.clock.pauseAt(new Date('2026-12-22T10:11:00+08:00'));
    await release();
    // Made at 10:00 on 22 December with three days to pay, the bill is due at 10:00 on the 25th.
    // From 10:11 on the 22nd that leaves 3 days less 11 minutes, or 2 days 23:49:00.
    await expect(card(page, 30002).locator('.order-count-down')).toHaveText('2 days 23:49:00');
    await openRoute(page, '/WechatAlipayPage?id=60002&orderId=30002&from=order_list');
    await expect(page.getByTestId('cashier-time-left')).toHaveText('Please complete the payment within 2 days 23:49:00');
  });
});
