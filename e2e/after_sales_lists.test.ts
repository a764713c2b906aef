/*
 * Drives three after-sales tabs of the orders screen (Pending at tab 3, Refund at 4, Return at 5)
 * in a browser against the mock server, and checks both the cards on screen and the requests the
 * mock recorded. A test opens a tab with openList, finds cards by list name and id, follows a
 * button to the route of the topmost navigation entry, and goes back before touching the next
 * card. Waiting assertions on the cards come before the reads of the request log, because those
 * reads mostly look once and do not retry.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { lastRequest, requestsOf, scriptFailure, tap } from './flows';
import { mockRequests } from './mock';
import { openOrdersTab } from './orders_helpers';

const PROBLEMS = '/app/orderAbnormal/page';
const REFUNDS = '/app/companyPay/refundingPage';
const RETURNS = '/app/orderBack/backPage';
const COUNT = '/app/orderInfo/getPageCount';

/**
 * The list name is part of the test id, so equal ids in two lists would still be told apart. The
 * names used here are to_confirm, refunding and back.
 */
const card = (page: Page, list: string, id: number) => page.getByTestId(`card-${list}-${id}`);
const cards = (page: Page) => page.locator('.after-sales-card');
/**
 * Comparing this with an array of texts checks the number and the order of the buttons too, so a
 * button too many fails as well.
 */
const buttons = (page: Page, list: string, id: number) => card(page, list, id).locator('.order-card-buttons button');
/**
 * Pages stack up as navigation entries and the last one is on top.
 */
const topRoute = (page: Page) => page.locator('.nav-entry').last();
/**
 * A toast that is fading out is left out, so an earlier message with the same text cannot satisfy
 * a later check.
 */
const toast = (page: Page, text: string) => page.locator('.toast:not(.toast-leaving)', { hasText: text });
const field = (page: Page) => page.getByTestId('order-search-field');

/**
 * The index counts the tabs from zero. An account of null opens the orders tab logged out, as the
 * logout test does.
 */
async function openList(page: Page, request: APIRequestContext, index: number, opts: { lang?: 'en' | 'zh'; account?: string | null } = {}): Promise<void> {
  await openOrdersTab(page, request, opts);
  await page.getByRole('tab').nth(index).click();
}

async function back(page: Page): Promise<void> {
  // the app bar's back button comes first; a page may have a Back button of its own below
  await tap(topRoute(page).getByRole('button', { name: 'back' }).first());
  // Expects the page to have been opened directly over the shell. Waiting for the shell's route
  // keeps the next click from landing on the page being left.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/tabs');
}

/**
 * Bodies stay raw text, so comparisons also pin the order of the JSON keys.
 */
const bodies = async (request: APIRequestContext, path: string) => (await mockRequests(request, path)).map((r) => r.body);

test('Pending: the work orders with their numbers and states; the card, View and Chat Now', async ({ page, request }) => {
  await openList(page, request, 3);
  await expect(cards(page)).toHaveCount(4);
  // One element means the tab loaded its list once; a second load would add another body and fail
  // here.
  expect(await bodies(request, PROBLEMS)).toEqual(['{}']);
  const first = card(page, 'to_confirm', 7101);
  await expect(first.locator('.order-card-no')).toHaveText('Problem No.: WT26112000011');
  await expect(first.locator('.order-card-state')).toHaveText('Processing');
  await expect(first.locator('.order-card-line')).toHaveText(['Order No.:SH2611200001']);
  await expect(first.locator('.order-card-city')).toHaveText(['Shanghai', 'London']);
  await expect(buttons(page, 'to_confirm', 7101)).toHaveText(['Chat Now', 'View']);
  await expect(card(page, 'to_confirm', 7104).locator('.order-card-state')).toHaveText('');

  // The route part of the card opens the order by id alone, while View adds an index and the list
  // it came from. That index is not the tab position: this list sits at tab 3 and passes 4, the
  // refund list sits at tab 4 and passes 3.
  await first.locator('.order-card-route').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WaybillDetialPage?id=30001');
  await back(page);
  await card(page, 'to_confirm', 7103).getByTestId('card-button-view').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WaybillDetialPage?id=30002&index=4&from=to_confirm');
  await back(page);
  // the chat entry is handed the work order itself and asks for the seat under its id
  await first.getByTestId('card-button-chat').click();
  expect((await lastRequest(request, '/base/qiMo/getSeatCodeByOrderInfoId')).query.orderInfoId).toBe('7101');
});

test('Refund: type true always, two pages with a count after each, rows by state, Check and the card without its order', async ({ page, request }) => {
  await openList(page, request, 4);
  await expect(cards(page)).toHaveCount(10);
  const waiting = card(page, 'refunding', 7701);
  await expect(waiting.locator('.order-card-line')).toHaveText([/^Apply Time: 2026-11-23 10:00:00$/, 'Refund No.: TK2611200001', 'Refund Amount: ￥96.90']);
  await expect(waiting.locator('.order-card-state')).toHaveText('Awaiting Refund Method');
  await expect(buttons(page, 'refunding', 7701)).toHaveText(['Chat Now', 'View', 'Check']);
  // State decides the row: an awaiting refund shows when it was applied for and offers Check, a
  // refunded one shows its refund time and has no Check.
  const refunded = card(page, 'refunding', 7702);
  await expect(refunded.locator('.order-card-line').first()).toHaveText(/^Time to Refund: /);
  await expect(buttons(page, 'refunding', 7702)).toHaveText(['Chat Now', 'View']);

  // Reaching the end of the list loads the second page: 10 cards become 12, and the footer then
  // says there is no more.
  await page.locator('.order-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cards(page)).toHaveCount(12);
  await expect(page.locator('.load-footer')).toContainText('No more data!');
  // The page number travels in the query and the type in the body, so each pair checks both for
  // one request.
  const pages = await requestsOf(request, REFUNDS);
  expect(pages.map((r) => [r.query.pageIndex, r.bodyText])).toEqual([
    ['1', '{"type":true}'],
    ['2', '{"type":true}'],
  ]);
  // Polled, since a count may arrive after its list. The lower bound leaves room for counts asked
  // for elsewhere.
  await expect.poll(async () => (await mockRequests(request, COUNT)).length).toBeGreaterThanOrEqual(2);

  await card(page, 'refunding', 7712).locator('.order-card-route').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WaybillDetialPage?id=30021');
  await back(page);
  await waiting.getByTestId('card-button-view').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WaybillDetialPage?id=30001&index=3&from=refunding');
  await back(page);
  await waiting.getByTestId('card-button-check').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HandleRefundPage?id=7701&from=refund');
});

test('Return: Check and Edit Return Method by isFill and state, the return lines by isAll, in Chinese', async ({ page, request }) => {
  await openList(page, request, 5, { lang: 'zh' });
  await expect(cards(page)).toHaveCount(6);
  expect(await bodies(request, RETURNS)).toEqual(['{}']);
  const number = /^退货单号: TH\d{10}$/;
  // Each row holds the return id, its buttons in order, and the lines expected after the apply
  // time. The empty array of 8804 means the apply time is its sole line.
  const rows: [number, string[], (string | RegExp)[]][] = [
    [8801, ['查看', '在线客服', '去处理'], [number, '整单退货']],
    [8802, ['查看', '在线客服', '修改退货方式'], [number, '部分退货']],
    [8803, ['查看', '在线客服'], [number, '整单退货']],
    [8804, ['查看', '在线客服', '去处理'], []],
  ];
  for (const [id, texts, lines] of rows) {
    await expect(buttons(page, 'back', id)).toHaveText(texts);
    await expect(card(page, 'back', id).locator('.order-card-line')).toHaveText([/^申请时间: /, ...lines]);
  }
  await expect(card(page, 'back', 8801).locator('.order-card-state')).toHaveText('待处理');
  await expect(card(page, 'back', 8801).locator('.order-card-city')).toHaveText(['Shanghai', 'London']);

  await card(page, 'back', 8801).getByTestId('card-button-check').click();
  // Handling a return uses the return's own id, whereas View on 8803 opens the order, 30013.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HandleGoodsPage?id=8801');
  await back(page);
  await card(page, 'back', 8802).getByTestId('card-button-edit').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HandleGoodsPage?id=8802');
  await back(page);
  await card(page, 'back', 8803).getByTestId('card-button-view').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WaybillDetialPage?id=30013&index=5&from=back');
});

test.describe('copy', () => {
  // Reading the clipboard back needs these permissions; they apply to this group alone.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('the copy icon copies the title number', async ({ page, request }) => {
    await openList(page, request, 3, { lang: 'zh' });
    await card(page, 'to_confirm', 7103).getByTestId('card-copy').click();
    await expect(toast(page, '复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('WT26111800023');
    // Still on the shell: the tap on the icon did not also open the card.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/tabs');
  });
});

test('the search reaches the list: "likes" first, cleared by an empty search; the counts reach the titles', async ({ page, request }) => {
  await openList(page, request, 4);
  await expect(cards(page)).toHaveCount(10);
  await field(page).fill('SH2610280004');
  await field(page).press('Enter');
  await expect(cards(page)).toHaveCount(1);
  await page.getByTestId('order-search-clear').click();
  await expect(cards(page)).toHaveCount(10);
  // Three bodies for load, search and clearing: typing sends nothing before Enter, and a cleared
  // search drops the likes key instead of sending it empty.
  expect(await bodies(request, REFUNDS)).toEqual(['{"type":true}', '{"likes":"SH2610280004","type":true}', '{"type":true}']);
  await expect(page.locator('.order-tab-title').nth(4)).toHaveText(/Refund\s*1/);
});

test('logged out, and after a logout: the Log In view, and an order event sends nothing', async ({ page, request }) => {
  await openList(page, request, 5, { account: null });
  await expect(page.getByTestId('go-login-button')).toBeVisible();
  await field(page).fill('SH');
  await field(page).press('Enter');
  // nothing on screen tells a search kept back from one on its way: time for a request to reach the mock
  await page.waitForTimeout(300);
  expect(await mockRequests(request, RETURNS)).toEqual([]);
});

test('a refused session logs the list out and opens the login page; back on the list, later searches send nothing', async ({ page, request }) => {
  await openList(page, request, 3);
  await expect(cards(page)).toHaveCount(4);
  // Scripted after the first load, so that one succeeds and the search meets the 401. With an
  // empty body, the status alone has to end the session.
  await scriptFailure(request, PROBLEMS, { status: 401, emptyBody: true });
  await field(page).fill('SH');
  await field(page).press('Enter');
  await expect(page.locator('.nav-entry').last()).toHaveAttribute('data-route', '/login?from=price');
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/login?from=price');
  await page.goBack();
  await expect(page.getByTestId('go-login-button')).toBeVisible();
  // The baseline already holds the first load and the refused search, so the check below is about
  // what the last Enter adds.
  const sent = (await mockRequests(request, PROBLEMS)).length;
  await field(page).press('Enter');
  // as above: time for a request to reach the mock
  await page.waitForTimeout(400);
  expect((await mockRequests(request, PROBLEMS)).length).toBe(sent);
});
