/*
 * Exercises the Message tab: its service card, the two paged lists for system and trace messages,
 * and the message detail. Most tests open the tab through `openMessages`, turn to a list with
 * `openSystem` or `openTrace`, act on it, and then check both the screen and the mock's request
 * log. The length of that log and its page numbers show whether an action reloaded a list, so the
 * order matters: failures, holds and canned answers are scripted before the step that sends the
 * request. The log runs through a whole test unless it is cleared on purpose.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { logInOnPage } from './login_helpers';
import { mockClearRequests, mockScript } from './mock';
import { drag, lastRequest, listSettled, loginAs, pullDown, requestsOf, scriptFailure, scriptHold, settledBox, startApp } from './flows';

const SYSTEM = '/app/message/page';
const TRACE = '/app/orderTrace/page';
/**
 * One path serves both marking as read and deleting; the `isDelete` flag in the body tells them
 * apart.
 */
const UPDATE = '/app/message/update';
const ALL_READ = '/app/message/allRead';
const TRACE_DELETE = '/app/orderTrace/delete';
const DEMO = '13800138000';

type Lang = 'en' | 'zh';
/**
 * These texts are compared letter by letter with the screen, so an entry such as `delet` has to
 * stay exactly as the app shows it.
 */
const T = {
  en: {
    title: 'Notifications', allRead: 'Mark All Read', tabs: ['Service Information', 'System Notification', 'Logistics Information'],
    service: 'VYX Customer Service', delet: 'Delet', empty: 'No logistics information', noInfo: 'No Information', login: 'Log In',
    first: 'Spring Festival logistics', firstBody: 'Some routes stop collecting from 14 to 20 February; please ship early.',
    notice: 'Express Delivery Notice', node: 'Flight MU551 departed', pickUp: 'Pick Up Time', orderNo: 'Order No.',
    details: 'Click for Express Details', detail: 'Message', ask: 'Are you sure you want to delete it?', cancel: 'Cancel', confirm: 'Confirm',
    busy: 'The server is busy, please try again later', noMore: 'No more data!', failed: 'Loading failed! Click Retry!',
  },
  zh: {
    title: '消息中心', allRead: '全部已读', tabs: ['服务信息', '系统通知', '物流信息'],
    service: 'VYX灵动快件客服', delet: '删除', empty: '暂无物流信息', noInfo: '暂无数据', login: '登录',
    first: '春节物流安排', firstBody: '春节期间（2月14日至2月20日）部分线路暂停揽收，请提前安排发货。',
    notice: '快递通知', node: '航班已起飞 MU551', pickUp: '取件时间', orderNo: '订单号',
    details: '点击查看快递详情', detail: '消息', ask: '确定要删除吗?', cancel: '取消', confirm: '确认',
    busy: '服务器繁忙，请稍后再试', noMore: '没有更多数据了~', failed: '加载失败！点击重试！',
  },
};

const topEntry = (page: Page) => page.locator('.nav-entry').last();
/**
 * Index 0 is the service tab, 1 the system messages, 2 the logistics messages.
 */
const tabTitle = (page: Page, i: number) => page.locator('.message-tabs .adm-tabs-tab').nth(i);
const systemPane = (page: Page) => page.getByTestId('system-pane');
const tracePane = (page: Page) => page.getByTestId('trace-pane');
const rows = (page: Page) => page.getByTestId('message-row');
/**
 * Found by id and not by position, since positions shift when a row is deleted and the list
 * reloads.
 */
const row = (page: Page, id: number) => page.locator(`[data-testid="message-row"][data-id="${id}"]`);
/**
 * Limited to the system pane so that a badge elsewhere on the page does not enter the count. It
 * covers only rows that are loaded.
 */
const dots = (page: Page) => systemPane(page).locator('.adm-badge-dot');
const cards = (page: Page) => page.getByTestId('trace-item');
const toast = (page: Page) => page.locator('.toast-host .toast');

/** The app at its Message tab, logged in as `account` (none: logged out). */
async function openMessages(page: Page, request: APIRequestContext, lang: Lang, account: string | null = DEMO): Promise<void> {
  if (account) await loginAs(page, request, account);
  await startApp(page, { lang });
  await page.getByTestId('tab-1').click();
  // The service card belongs to the tab shown first, so its visibility tells that the page is
  // ready for a switch of tabs.
  await expect(page.getByTestId('customer-service-card')).toBeVisible();
}

/** The tab's rows, once the load's header has folded away: a row, or a link in it, moves up with the rest until then. */
async function openSystem(page: Page, count = 15): Promise<void> {
  await tabTitle(page, 1).click();
  // The default of 15 is one full page. A test with fewer messages has to pass its own count,
  // because the check is exact.
  await expect(rows(page)).toHaveCount(count);
  await listSettled(page);
}

/**
 * Follows the same steps as `openSystem`: the count proves the load has finished, and the settling
 * wait keeps a following click from missing a card that is still moving.
 */
async function openTrace(page: Page, count = 15): Promise<void> {
  await tabTitle(page, 2).click();
  await expect(cards(page)).toHaveCount(count);
  await listSettled(page);
}

/**
 * Reaching the end is what makes the list ask for its next page. The selector must match a single
 * element, or `evaluate` fails in strict mode.
 */
async function scrollToEnd(page: Page, list: string): Promise<void> {
  await page.locator(list).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** Drags a row to the left with the mouse, as a finger reveals its action. */
async function swipeLeft(page: Page, id: number): Promise<void> {
  // the load's "complete" header folds away after a moment and the rows move up; the pane may still be turning to its tab
  await listSettled(page);
  const box = await settledBox(row(page, id));
  const y = box.y + box.height / 2;
  // The drag covers 180 pixels at constant height. For a row starting at 0 and 375 wide it goes
  // from x = 355 to x = 175, so it starts and ends on the row; a row narrower than 200 would put
  // the end outside.
  await drag(page, { x: box.x + box.width - 20, y }, { x: box.x + box.width - 200, y }, { steps: 9, ms: 300 });
}

/**
 * The button is not inside the element that carries the id. The lookup therefore takes the wrapper
 * that contains the row and goes down to the button from there.
 */
const deleteAction = (page: Page, id: number) => page.locator('.message-row').filter({ has: row(page, id) }).locator('.adm-swipe-action-action-button');

/**
 * The wrapper around a scripted answer: code 0 with a message in both languages, and the payload
 * under `data`.
 */
const envelope = (data: unknown) => JSON.stringify({ code: 0, msg: '成功', enMsg: 'success', data });

for (const lang of ['en', 'zh'] as Lang[]) {
  test(`the message centre's bar, tabs and service card (${lang})`, async ({ page, request }) => {
    const t = T[lang];
    await openMessages(page, request, lang);
    await expect(page.locator('.message-page .app-bar-title')).toHaveText(t.title);
    await expect(page.locator('.message-page .app-bar-back')).toHaveCount(0);
    await expect(page.getByTestId('actionName')).toHaveText(t.allRead);
    await expect(page.locator('.message-tabs .adm-tabs-tab')).toHaveText(t.tabs);
    await expect(page.getByTestId('customer-service-card')).toHaveText(t.service);
    // the lists load only once their tab is shown
    expect(await requestsOf(request, SYSTEM)).toHaveLength(0);
    expect(await requestsOf(request, TRACE)).toHaveLength(0);
  });

  test(`system messages: the first page, unread dots, paging to the end (${lang})`, async ({ page, request }) => {
    const t = T[lang];
    await openMessages(page, request, lang);
    await openSystem(page);
    const first = await lastRequest(request, SYSTEM);
    // Paging travels in the query, even though the method is POST and the body is empty. Pages
    // count from 1, and query values are compared as strings.
    expect([first.method, first.query.pageIndex, first.query.pageSize, first.bodyText]).toEqual(['POST', '1', '15', '']);
    await expect(row(page, 5000)).toContainText(t.first);
    await expect(row(page, 5000)).toContainText('2026-12-21 10:00:00');
    await expect(row(page, 5000).locator('.message-row-content')).toHaveText(t.firstBody);
    // The total and the three row checks belong together: two dots overall, one on 5000 and one on
    // 5001, leave none for any other loaded row.
    await expect(dots(page)).toHaveCount(2);
    await expect(row(page, 5000).locator('.adm-badge-dot')).toHaveCount(1);
    await expect(row(page, 5001).locator('.adm-badge-dot')).toHaveCount(1);
    await expect(row(page, 5002).locator('.adm-badge-dot')).toHaveCount(0);

    await scrollToEnd(page, '.message-list-system');
    // The first page brings 15 rows and the second 3, so the list ends at 18.
    await expect(rows(page)).toHaveCount(18);
    // three of fifteen: the end
    await expect(systemPane(page).locator('.load-footer')).toHaveText(t.noMore);
    // The exact list also rules out a third request after the short second page.
    expect((await requestsOf(request, SYSTEM)).map((r) => r.query.pageIndex)).toEqual(['1', '2']);
  });

  test(`a swiped "Delet" deletes at once and the row goes; a failed delete keeps it (${lang})`, async ({ page, request }) => {
    const t = T[lang];
    await openMessages(page, request, lang);
    await openSystem(page);
    await swipeLeft(page, 5002);
    await expect(deleteAction(page, 5002)).toHaveText(t.delet);
    await expect(deleteAction(page, 5002)).toBeInViewport();
    await deleteAction(page, 5002).click();
    const del = await lastRequest(request, UPDATE);
    // The body is compared as text, so the order of the keys counts too.
    expect([del.method, del.bodyText]).toEqual(['POST', '{"mqReadId":5002,"isDelete":true}']);
    await expect(row(page, 5002)).toHaveCount(0);
    // One of 18 messages is gone, and the reloaded first page is filled up to 15 again from the 17
    // that remain. The request count of 2 on the next line is the first load plus this reload.
    await expect(rows(page)).toHaveCount(15);
    expect(await requestsOf(request, SYSTEM)).toHaveLength(2);
    await expect(page.locator('.loading-overlay')).toHaveCount(0);

    // Scripted only after the successful delete above, so that it hits the second one.
    await scriptFailure(request, UPDATE);
    await swipeLeft(page, 5003);
    await deleteAction(page, 5003).click();
    await expect(toast(page)).toHaveText(t.busy);
    await expect(row(page, 5003)).toHaveCount(1);
    // Still the two loads from before: a failed delete must not reload the list.
    expect(await requestsOf(request, SYSTEM)).toHaveLength(2);
  });

  test(`a row opens its detail, which marks it read; its delete asks first (${lang})`, async ({ page, request }) => {
    const t = T[lang];
    await openMessages(page, request, lang);
    await openSystem(page);
    await row(page, 5000).click();
    // The lookups go through the top entry because the list page stays in the DOM beneath the
    // detail.
    await expect(topEntry(page).getByTestId('message-customer')).toBeVisible();
    await expect(topEntry(page).locator('.app-bar-title')).toHaveText(t.detail);
    await expect(topEntry(page).getByTestId('message-title')).toHaveText(t.first);
    await expect(topEntry(page).getByTestId('message-content')).toHaveText(t.firstBody);
    await expect(topEntry(page).getByTestId('message-time')).toHaveText('2026-12-21 10:00:00');
    const read = await lastRequest(request, UPDATE);
    // Opening the message sends this by itself; `isDelete` is false, so it only marks the message
    // as read.
    expect(read.bodyText).toBe('{"mqReadId":5000,"isDelete":false}');
    // the list behind reloads while the detail is open
    await expect.poll(async () => (await requestsOf(request, SYSTEM)).length).toBe(2);

    await topEntry(page).locator('.app-bar-back').click();
    await expect(page.getByTestId('message-customer')).toHaveCount(0);
    await expect(row(page, 5000).locator('.adm-badge-dot')).toHaveCount(0);
    // Two messages were unread and one has been opened, so the dot on 5001 is the one left.
    await expect(dots(page)).toHaveCount(1);

    await row(page, 5001).click();
    await expect(topEntry(page).getByTestId('message-title')).toBeVisible();
    // Opening 5001 sends an update as well. Clearing the log takes it out, so that the empty log
    // after Cancel speaks about the cancelled delete alone.
    await mockClearRequests(request);
    await topEntry(page).getByTestId('message-delete').click();
    await expect(page.getByText(t.ask)).toBeVisible();
    // After Cancel the question closes but the detail stays open, which the second press on delete
    // below depends on.
    await page.getByRole('button', { name: t.cancel }).click();
    await expect(page.getByText(t.ask)).toHaveCount(0);
    await expect(topEntry(page).getByTestId('message-customer')).toBeVisible();
    expect(await requestsOf(request, UPDATE)).toHaveLength(0);

    await topEntry(page).getByTestId('message-delete').click();
    await page.getByRole('button', { name: t.confirm }).click();
    await expect(page.getByTestId('message-customer')).toHaveCount(0);
    expect((await lastRequest(request, UPDATE)).bodyText).toBe('{"mqReadId":5001,"isDelete":true}');
    await expect(row(page, 5001)).toHaveCount(0);
    await expect(dots(page)).toHaveCount(0);
    // 17 messages remain, still more than a page, so the first page is full.
    await expect(rows(page)).toHaveCount(15);
  });

  test(`"Mark All Read" clears the dots, and asks also with nothing unread (${lang})`, async ({ page, request }) => {
    await openMessages(page, request, lang);
    await openSystem(page);
    await expect(dots(page)).toHaveCount(2);
    await page.getByTestId('actionName').click();
    const r = await lastRequest(request, ALL_READ);
    // The filter drops the parameters named in its list and whatever is left must be nothing. A
    // request carrying an `id`, for example, would give `['id']` and fail.
    expect([r.method, r.bodyText, Object.keys(r.query).filter((k) => !['timestamp', 'random', 'longitude', 'latitude', 'terminal', 'lang', 'sign'].includes(k))]).toEqual(['PUT', '', []]);
    await expect(dots(page)).toHaveCount(0);
    // The first load plus one reload after marking. The second press below finds no dots, yet must
    // send the request again and bring the loads to 3.
    await expect.poll(async () => (await requestsOf(request, SYSTEM)).length).toBe(2);

    await page.getByTestId('actionName').click();
    await expect.poll(async () => (await requestsOf(request, ALL_READ)).length).toBe(2);
    await expect.poll(async () => (await requestsOf(request, SYSTEM)).length).toBe(3);
  });

  test(`trace messages: the first page, cards, the waybill, "Delet" under the overlay (${lang})`, async ({ page, request }) => {
    const t = T[lang];
    await openMessages(page, request, lang);
    await openTrace(page);
    const first = await lastRequest(request, TRACE);
    expect([first.method, first.query.pageIndex, first.query.pageSize, first.bodyText]).toEqual(['POST', '1', '15', '']);
    const card = cards(page).first();
    // The line above the card shortens the time: 2026-11-22 10:00:00 becomes 11-22 10:00, while
    // the pick-up row inside keeps it in full.
    await expect(card.locator('.trace-time')).toHaveText('11-22 10:00');
    await expect(card.locator('.trace-card-title')).toHaveText(t.notice);
    await expect(card.getByTestId('trace-node')).toHaveText(t.node);
    await expect(card.locator('.trace-card-row').nth(0)).toHaveText(`${t.pickUp}: 2026-11-22 10:00:00`);
    await expect(card.locator('.trace-card-row').nth(1)).toHaveText(`${t.orderNo}: SH2611200001`);
    // The foot holds two links side by side, and their texts join without a blank.
    await expect(card.locator('.trace-card-foot')).toHaveText(`${t.details}${t.delet}`);
    // the system list was never shown: nothing asked for it
    expect(await requestsOf(request, SYSTEM)).toHaveLength(0);

    await card.getByTestId('trace-card').click();
    // the notice's order is one the waybill detail can show
    await expect(topEntry(page)).toHaveAttribute('data-route', '/WaybillDetialPage?id=30001');
    await expect(topEntry(page).getByTestId('trace-order-card')).toContainText('SH2611200001');
    // Browser history is used here, so the test also shows that going back that way returns to the
    // list with its 15 cards in place.
    await page.goBack();
    await expect(cards(page)).toHaveCount(15);

    // Holding the answer keeps the request pending for as long as the overlay is being checked;
    // otherwise it could vanish before the check sees it. The returned function lets the answer
    // go.
    const release = await scriptHold(request, TRACE_DELETE);
    await cards(page).nth(1).getByTestId('trace-delete').click();
    await expect(page.locator('.loading-overlay')).toBeVisible();
    await release();
    const del = await lastRequest(request, TRACE_DELETE);
    // Trace messages are deleted by PUT with the id in the query and an empty body, unlike system
    // messages, which send JSON by POST. The second card has id 6001.
    expect([del.method, del.query.id, del.bodyText]).toEqual(['PUT', '6001', '']);
    await expect(page.locator('[data-testid="trace-item"][data-id="6001"]')).toHaveCount(0);
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    // The first load plus the reload that follows a successful delete.
    expect(await requestsOf(request, TRACE)).toHaveLength(2);
    // the delete link opens nothing
    await expect(topEntry(page)).toHaveAttribute('data-route', '/tabs');
  });
}

test('a trace notice without its node text keeps an empty line; a failed trace delete keeps the card', async ({ page, request }) => {
  // Both descriptions are null, so there is no text in the other language to fall back on.
  const notice = { id: 6100, createDateTime: 1766282400000, orderId: 30004, orderNo: 'SH2610280004', nodeDescription: null, nodeEnDescription: null };
  // The answer has to be in place before the tab is shown, because that is when the list loads.
  await mockScript(request, { path: TRACE, body: envelope({ content: [notice], number: 1, size: 15, totalElements: 1 }), contentType: 'application/json' });
  await openMessages(page, request, 'en');
  await openTrace(page, 1);
  const node = cards(page).first().getByTestId('trace-node');
  await expect(node).toHaveText('');
  // The text alone cannot prove the line is kept: an element without content could collapse to no
  // height and still read as empty.
  expect((await node.boundingBox())!.height).toBeGreaterThan(15);

  await scriptFailure(request, TRACE_DELETE, { enMsg: 'The message does not exist', msg: '消息不存在' });
  await cards(page).first().getByTestId('trace-delete').click();
  // The toast shows the message the server sent, in the app's language, and not the general "busy"
  // text.
  await expect(toast(page)).toHaveText('The message does not exist');
  await expect(cards(page)).toHaveCount(1);
  // Only the first load: the card stays because nothing was removed or reloaded.
  expect(await requestsOf(request, TRACE)).toHaveLength(1);
});

test('a failed load-more offers a retry; a failed first page says it failed, and its Retry shows the notices', async ({ page, request }) => {
  // Scripted before the tab is opened, so that it meets the first page.
  await scriptFailure(request, TRACE);
  await openMessages(page, request, 'en');
  await tabTitle(page, 2).click();
  await expect(toast(page)).toHaveText(T.en.busy);
  await expect(tracePane(page).getByTestId('load-failed')).toContainText('Loading failed');
  // The same `go-login` element also carries the empty text, so its absence shows that a failure
  // is not passed off as an empty list.
  await expect(tracePane(page).getByTestId('go-login')).toHaveCount(0);
  await tracePane(page).getByTestId('load-failed-retry').click();
  await expect(tracePane(page).getByTestId('load-failed')).toHaveCount(0);
  // The failed load and the retry make two.
  expect(await requestsOf(request, TRACE)).toHaveLength(2);

  await openSystem(page);
  // Set after the first page has arrived, so that it strikes the request for page 2.
  await scriptFailure(request, SYSTEM);
  await scrollToEnd(page, '.message-list-system');
  await expect(systemPane(page).locator('.load-footer')).toHaveText(T.en.failed);
  // The rows already loaded survive the failure.
  await expect(rows(page)).toHaveCount(15);
  await systemPane(page).locator('.load-footer').click();
  await expect(rows(page)).toHaveCount(18);
  // The retry asks for page 2 again and does not move on to 3: a failed page does not advance the
  // counter.
  expect((await requestsOf(request, SYSTEM)).map((r) => r.query.pageIndex)).toEqual(['1', '2', '2']);
});

test('an account without messages sees the empty views', async ({ page, request }) => {
  await openMessages(page, request, 'zh', '13900139001');
  await tabTitle(page, 1).click();
  // A logged-in account gets the `go-login` view with a text in place of the login button; the
  // exact match would fail if a button label stood next to it.
  await expect(systemPane(page).getByTestId('go-login')).toHaveText(T.zh.empty);
  await tabTitle(page, 2).click();
  await expect(tracePane(page).getByTestId('go-login')).toHaveText(T.zh.noInfo);
});

test('the service card opens the chat logged out and logged in', async ({ page, request }) => {
  await openMessages(page, request, 'en', null);
  await page.getByTestId('customer-service-card').click();
  await expect(topEntry(page)).toHaveAttribute('data-route', /^\/ChatViewPage\?/);
  expect(await requestsOf(request, '/app/session/getSession')).toHaveLength(0);

  await page.goto('/');
  await loginAs(page, request, DEMO);
  await page.getByTestId('tab-1').click();
  await page.getByTestId('customer-service-card').click();
  await expect(topEntry(page)).toHaveAttribute('data-route', /^\/ChatViewPage\?/);
  // The log has not been cleared since the logged-out visit, which added nothing, so this single
  // session request belongs to the logged-in visit.
  expect(await requestsOf(request, '/app/session/getSession')).toHaveLength(1);
});

test('logged out both lists offer the login; logging out and in again rebuilds them from page 1', async ({ page, request }) => {
  await openMessages(page, request, 'en', null);
  await tabTitle(page, 1).click();
  await expect(systemPane(page).getByTestId('go-login-button')).toHaveText(T.en.login);
  await tabTitle(page, 2).click();
  await expect(tracePane(page).getByTestId('go-login-button')).toHaveText(T.en.login);
  // Without a login the pane offers its button and sends no request at all.
  expect(await requestsOf(request, SYSTEM)).toHaveLength(0);

  await page.goto('/');
  await loginAs(page, request, DEMO);
  await page.getByTestId('tab-1').click();
  await openSystem(page);
  await openTrace(page);
  // Drops the loads of the first session, so that the page lists at the end contain only what the
  // second login caused.
  await mockClearRequests(request);
  // logged out from the settings, whose login page is left with Back
  await page.getByTestId('tab-3').click();
  await page.getByTestId('self-settings-icon').click();
  // `^=` matches the beginning of the title, so anything the row shows after "Log Out" does not
  // matter.
  await page.locator('[data-testid="setting-row"][data-title^="Log Out"]').click();
  await page.getByTestId('dialog-confirm').click();
  await expect(page.locator('.nav-entry').last()).toHaveAttribute('data-route', '/login');
  await page.goBack();
  await page.getByTestId('tab-1').click();
  // The trace pane was the last one shown, so its button is visible again on return. The system
  // pane is mounted but hidden, hence only `toBeAttached` below.
  await expect(tracePane(page).getByTestId('go-login-button')).toBeVisible();
  await expect(systemPane(page).getByTestId('go-login-button')).toBeAttached();
  // Neither list may keep messages of the account that has logged out.
  await expect(cards(page)).toHaveCount(0);
  await expect(rows(page)).toHaveCount(0);

  await tracePane(page).getByTestId('go-login-button').click();
  await logInOnPage(page, '13800138000', 'Test1234');
  await expect(cards(page)).toHaveCount(15);
  await tabTitle(page, 1).click();
  await expect(rows(page)).toHaveCount(15);
  // One request for page 1 in each list since the log was cleared: no double load, and no page
  // number carried over from before the logout.
  expect((await requestsOf(request, TRACE)).map((r) => r.query.pageIndex)).toEqual(['1']);
  expect((await requestsOf(request, SYSTEM)).map((r) => r.query.pageIndex)).toEqual(['1']);
});

test('switching tabs keeps the lists, and a horizontal swipe does not change the tab', async ({ page, request }) => {
  await openMessages(page, request, 'en');
  await openSystem(page);
  await openTrace(page);
  await tabTitle(page, 1).click();
  await tabTitle(page, 2).click();
  await tabTitle(page, 0).click();
  // The clicks pass through all three tabs, so each list is left and returned to at least once
  // before the counts are taken.
  await tabTitle(page, 1).click();
  await expect(rows(page)).toHaveCount(15);
  expect(await requestsOf(request, SYSTEM)).toHaveLength(1);
  expect(await requestsOf(request, TRACE)).toHaveLength(1);

  await tabTitle(page, 2).click();
  const box = (await cards(page).first().boundingBox())!;
  await page.mouse.move(box.x + box.width - 10, box.y + 20);
  await page.mouse.down();
  // The pointer moves left in steps of 30 pixels at constant height. For a card starting at 0 and
  // 355 wide it passes 325, 295 and so on down to 25, eleven moves in all, enough for a swipe
  // handler to notice.
  for (let x = box.x + box.width - 30; x >= box.x + 10; x -= 30) await page.mouse.move(x, box.y + 20);
  await page.mouse.up();
  await expect(tabTitle(page, 2)).toHaveClass(/adm-tabs-tab-active/);
  await expect(tracePane(page)).toBeVisible();
});

test('the tab titles stay in the language the page started in; the rest follows a change', async ({ page, request }) => {
  await openMessages(page, request, 'en');
  await openSystem(page);
  // The language changes in the running page through its shell hook. A reload would rebuild the
  // tab titles and defeat the purpose.
  await page.evaluate(() => (window as Window & { __shell?: { setLocale?: (c: string) => Promise<void> } }).__shell!.setLocale!('zh'));
  // This waits until the new language has arrived. If the tab titles were checked first, they
  // would pass simply because nothing had changed yet.
  await expect(page.getByTestId('actionName')).toHaveText(T.zh.allRead);
  await expect(page.locator('.message-tabs .adm-tabs-tab')).toHaveText(T.en.tabs);
  await expect(row(page, 5000)).toContainText(T.zh.first);
  await expect(page.getByTestId('actionName')).toHaveText(T.zh.allRead);
});

test.describe('pulled down', () => {
  // The option applies to the tests of this group only.
  test.use({ hasTouch: true });

  test('the system list reloads page 1', async ({ page, request }) => {
    await openMessages(page, request, 'en');
    await openSystem(page);
    // The header of the first load must be gone, so that the pull starts from a list at rest.
    await expect(page.locator('.refresh-list > .refresh-header')).toHaveCount(0);
    await pullDown(page);
    // Both entries are page 1: the pull starts over and does not fetch page 2.
    await expect.poll(async () => (await requestsOf(request, SYSTEM)).map((r) => r.query.pageIndex)).toEqual(['1', '1']);
    await expect(rows(page)).toHaveCount(15);
  });
});

test.describe('the detail opened without a message', () => {
  // Each pair holds an address and the test id expected on it. `%7Bbad` decodes to `{bad`, which
  // is not valid JSON; the last one is valid JSON but has only a title.
  const cases: [string, string][] = [
    // no message, or one that does not read: a malformed address
    ['/MessageCustomer', 'not-found-page'],
    ['/MessageCustomer?infoModel=%7Bbad', 'not-found-page'],
    // a message without an id: the empty detail
    [`/MessageCustomer?infoModel=${encodeURIComponent('{"title":"x"}')}`, 'message-customer'],
  ];
  for (const [address, shown] of cases) {
    test(`${address} shows ${shown} and sends nothing`, async ({ page, request }) => {
      await loginAs(page, request, DEMO);
      await startApp(page, { lang: 'en' });
      // Pushed inside the running app through its navigation hook, so the page opens above the
      // tabs without a reload.
      await page.evaluate((a) => (window as Window & { __nav?: { push(p: string): void } }).__nav!.push(a), address);
      await expect(topEntry(page)).toHaveAttribute('data-route', address);
      // a message would have been marked read by now
      await expect(topEntry(page).getByTestId(shown)).toBeVisible();
      // Holds in all three cases: the empty detail appears, but has no id to delete and so no
      // button.
      await expect(topEntry(page).getByTestId('message-delete')).toHaveCount(0);
      expect(await requestsOf(request, UPDATE)).toHaveLength(0);
    });
  }
});
