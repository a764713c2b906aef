/*
 * Checks the lists of the Order tab as a whole: paging, pull to reload, search, scanning, swiping,
 * the counts in the tab titles and the logged-out view. The tests act on the page and then compare
 * what is shown with the list and count requests the mock recorded, using bodies for the filter
 * and order of arrival for the sequence. Each loaded page is expected to be followed by a count
 * request, even when the page failed. Scripted replies are set just before the action that uses
 * them, because the tab's own start already sends requests to the same paths.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { lastRequest, pullDown, scriptFailure } from './flows';
import { mockRelease, mockRequests, mockScript } from './mock';
import { openOrdersTab } from './orders_helpers';
import { ordersSeed } from '../mock-server/data/orders';
import { orderListItem, pageOf } from '../mock-server/data/orders_bills';

/**
 * Send and Receive share PAGE and differ only in the body's type, true or false. The Unpaid tab
 * has PAY_PAGE, with type true.
 */
const PAGE = '/app/orderInfo/page';
const PAY_PAGE = '/app/orderBill/payPage';
const COUNT = '/app/orderInfo/getPageCount';

/**
 * Looks through the whole page, which works because the cards of one list are there at a time:
 * after a swipe to Receive the count is 5, not 10 + 5.
 */
const cards = (page: Page) => page.locator('.order-card');
const footer = (page: Page) => page.locator('.load-footer');
const titles = (page: Page) => page.locator('.order-tab-title');
/** The tab titles, a count written after its title with a blank (it is drawn after a small gap). */
const titleTexts = (page: Page) =>
  titles(page).evaluateAll((els) =>
    els.map((e) => {
      const count = e.querySelector('.order-tab-count');
      // The title is the text node before the count element, so "Unpaid" and "8" become "Unpaid
      // 8". A title without a count is taken whole.
      return count ? `${e.firstChild?.textContent ?? ''} ${count.textContent ?? ''}` : (e.textContent ?? '');
    }),
  );
const topRoute = (page: Page) => page.locator('.nav-entry').last();
const field = (page: Page) => page.getByTestId('order-search-field');

async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('.order-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** The list requests so far, as [path, page, body]. */
async function listCalls(request: APIRequestContext): Promise<[string, string | undefined, string][]> {
  // Grouped by path, with the PAGE requests before the PAY_PAGE ones, so this list does not show
  // which came first across the two. The sequence below does.
  const all = [...(await mockRequests(request, PAGE)), ...(await mockRequests(request, PAY_PAGE))];
  return all.map((r) => [r.path, r.query.pageIndex, r.body]);
}

/** What the mock got, in order, of the list and count paths. */
async function sequence(request: APIRequestContext): Promise<string[]> {
  // Keeps the order of arrival and writes each request in short form, such as count?true for a
  // count, or the path with #2 for its second page.
  return (await mockRequests(request))
    .filter((r) => [PAGE, PAY_PAGE, COUNT].includes(r.path))
    .map((r) => (r.path === COUNT ? `count?${r.query.state}` : `${r.path}#${r.query.pageIndex}`));
}

/** A page of `n` list items made of the seed orders, as the server sends it. */
function fullPage(n: number): string {
  // Gives fewer than n items if the seed has fewer orders, since slice stops at the end.
  const items = ordersSeed().slice(0, n).map(orderListItem);
  return JSON.stringify({ code: 0, msg: '成功', enMsg: 'success', data: pageOf(items, 1, 10) });
}

test.describe('paging', () => {
  test('Send loads page 1 of 10, then page 2 to its end; a count request follows each page', async ({ page, request }) => {
    await openOrdersTab(page, request);
    await expect(cards(page)).toHaveCount(10);
    await expect(footer(page)).toHaveText('Loading more!');
    await scrollToEnd(page);
    // The first page's 10 and 9 more. The second page is not full, and the footer changes to the
    // end text.
    await expect(cards(page)).toHaveCount(19);
    await expect(footer(page)).toHaveText('No more data!');
    expect(await listCalls(request)).toEqual([
      [PAGE, '1', '{"type":true}'],
      [PAGE, '2', '{"type":true}'],
    ]);
    // An empty list would pass this check too, but the one above has already fixed the requests at
    // two.
    expect((await mockRequests(request, PAGE)).every((r) => r.query.pageSize === '10')).toBe(true);
    expect(await sequence(request)).toEqual([`${PAGE}#1`, 'count?true', `${PAGE}#2`, 'count?true']);
  });

  for (const [tab, path, type] of [
    [1, PAGE, false],
    [2, PAY_PAGE, true],
  ] as const) {
    test(`tab ${tab} posts to ${path} with type ${type}, pages on, and ends with the no-more-data footer`, async ({ page, request }) => {
      await openOrdersTab(page, request);
      // The Send list must have its first page before the script is set. Receive uses the same
      // path, and an earlier script would be spent on Send's request.
      await expect(cards(page)).toHaveCount(10);
      // The scripted page has 10 items, a full page, so the list goes on to ask for a second one.
      // That request gets the mock's normal answer.
      await mockScript(request, { path, body: fullPage(10), status: 200 });
      await page.getByRole('tab').nth(tab).click();
      await expect(cards(page)).toHaveCount(10);
      await scrollToEnd(page);
      // the real second page: what is left of the list
      await expect(footer(page)).toHaveText('No more data!');
      // The body separates this tab's requests from those of Send, which on the shared path were
      // sent with type true at the start.
      const sent = (await mockRequests(request, path)).filter((r) => r.body === `{"type":${type}}`);
      expect(sent.map((r) => r.query.pageIndex)).toEqual(['1', '2']);
      const seq = await sequence(request);
      // Only the last four entries are compared, because the Send list's page and count come
      // before them.
      expect(seq.slice(-4)).toEqual([`${path}#1`, 'count?true', `${path}#2`, 'count?true']);
    });
  }

  test('a failed page toasts, says it failed (not "No Information"), and the counts are asked all the same', async ({ page, request }) => {
    await openOrdersTab(page, request);
    await expect(cards(page)).toHaveCount(10);
    // Waits for the counts to arrive first; the later check that a failed count changes nothing
    // needs a known value to start from.
    await expect.poll(async () => (await titleTexts(page))[2]).toBe('Unpaid 8');
    await scriptFailure(request, PAGE, { enMsg: 'The server is busy' });
    // Both failures are scripted before the search, since the count request follows the page
    // without a further action by the test.
    await scriptFailure(request, COUNT, { status: 502, emptyBody: true });
    await field(page).fill('SH');
    await field(page).press('Enter');
    await expect(page.locator('.toast', { hasText: 'The server is busy' })).toBeVisible();
    await expect(page.getByTestId('load-failed')).toContainText('Loading failed');
    await expect(page.getByTestId('go-login')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
    // the failed count left the titles as they were
    expect((await titleTexts(page))[2]).toBe('Unpaid 8');
    // The count was asked for although the page before it had failed.
    expect((await sequence(request)).slice(-2)).toEqual([`${PAGE}#1`, 'count?true']);
  });

  test('a slow page shows the spinner first; an empty page 2 ends the list', async ({ page, request }) => {
    await mockScriptAfterReset(page, request);
    await expect(page.locator('.order-list-spinner')).toBeVisible();
    await mockRelease(request, 'first-page');
    await expect(cards(page)).toHaveCount(10);
    await expect(page.locator('.order-list-spinner')).toHaveCount(0);
    // The reply has no total, so the end of the list is recognised by the empty content alone.
    await mockScript(request, { path: PAGE, status: 200, body: JSON.stringify({ code: 0, msg: '', enMsg: '', data: { content: [], size: 10, number: 2 } }) });
    await scrollToEnd(page);
    await expect(footer(page)).toHaveText('No more data!');
    await expect(cards(page)).toHaveCount(10);
  });
});

/** The Order tab whose first page is held until the hold "first-page" is let go. */
async function mockScriptAfterReset(page: Page, request: APIRequestContext): Promise<void> {
  // The hold is set in `before`, ahead of the app's start. Set after the tab is open, it would
  // come too late for the first page.
  await openOrdersTab(page, request, { account: '13800138000', before: () => mockScript(request, { path: PAGE, hold: 'first-page' }) });
}

test.describe('pulled down', () => {
  // The pull is a touch gesture, so the browser context needs touch support.
  test.use({ hasTouch: true });

  test('a pull reloads page 1 with the search text and asks for the counts again', async ({ page, request }) => {
    await openOrdersTab(page, request);
    await expect(cards(page)).toHaveCount(10);
    await pullDown(page);
    // the start's page 1 and the pull's
    await expect.poll(async () => (await mockRequests(request, PAGE)).map((r) => r.query.pageIndex)).toEqual(['1', '1']);
    await expect.poll(async () => (await sequence(request)).slice(-2)).toEqual([`${PAGE}#1`, 'count?true']);
    // Ten cards and not 20: the reloaded page replaces the old cards instead of being added to
    // them.
    await expect(cards(page)).toHaveCount(10);
  });
});

test.describe('search', () => {
  test('typing sends nothing, submitting and the icon search, deleting the last character searches "" at once', async ({ page, request }) => {
    await openOrdersTab(page, request);
    await expect(cards(page)).toHaveCount(10);
    const bodies = async () => (await mockRequests(request, PAGE)).map((r) => r.body);

    // Typed key by key, unlike fill, so that a search started by any single keystroke would show
    // up in the bodies.
    await field(page).pressSequentially('SH2611');
    await expect(page.getByTestId('order-search-clear')).toBeVisible();
    expect(await bodies()).toEqual(['{"type":true}']);

    await field(page).press('Enter');
    await expect(cards(page)).toHaveCount(4);
    await field(page).pressSequentially('2');
    await page.getByTestId('order-search-icon').click();
    await expect(cards(page)).toHaveCount(1);
    // Puts the caret behind the last character, so that each Backspace takes one off the end.
    await field(page).press('End');
    // The field holds SH26112, seven characters, so six deletions leave just the S. Nothing is
    // sent on the way there.
    for (let i = 0; i < 6; i++) await field(page).press('Backspace');
    await expect(field(page)).toHaveValue('S');
    expect(await bodies()).toEqual(['{"type":true}', '{"likes":"SH2611","type":true}', '{"likes":"SH26112","type":true}']);
    await field(page).press('Backspace');
    await expect(page.getByTestId('order-search-clear')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(10);
    // An empty search leaves "likes" out of the body altogether instead of sending an empty text.
    expect((await bodies()).at(-1)).toBe('{"type":true}');

    // an empty field submitted searches "" too
    await field(page).press('Enter');
    // Five in all: the start, the two searches, the deletion of the last character, and this empty
    // submission.
    await expect.poll(async () => (await bodies()).length).toBe(5);
    expect((await bodies()).at(-1)).toBe('{"type":true}');
  });

  test('the clear icon empties the field and searches ""', async ({ page, request }) => {
    await openOrdersTab(page, request, { lang: 'zh' });
    await field(page).fill('SH2611200001');
    await field(page).press('Enter');
    await expect(cards(page)).toHaveCount(1);
    await page.getByTestId('order-search-clear').click();
    await expect(field(page)).toHaveValue('');
    await expect(cards(page)).toHaveCount(10);
    expect((await lastRequest(request, PAGE)).bodyText).toBe('{"type":true}');
  });

  test('a scanned code fills the field and searches; an empty scan changes nothing', async ({ page, request }) => {
    await openOrdersTab(page, request);
    await expect(cards(page)).toHaveCount(10);
    // With the camera already granted, the scan icon goes straight to the scanner. The next test
    // covers the explanation that comes first otherwise.
    await page.evaluate(() => (window as unknown as { __test: { utils: { setPermissions(s: object): void } } }).__test.utils.setPermissions({ camera: 'granted' }));
    type Scanner = { __test: { device: { scanner: { useFake(): void; show(...codes: string[]): void } } } };
    await page.evaluate(() => (window as unknown as Scanner).__test.device.scanner.useFake());
    // the scanner double's camera sees the code
    const scanOnce = async (code: string) => {
      await page.getByTestId('order-scan').click();
      await expect(topRoute(page)).toHaveAttribute('data-route', '/goods/qrCodeScanner');
      await page.evaluate((c) => (window as unknown as Scanner).__test.device.scanner.show(c), code);
      await expect(topRoute(page)).toHaveAttribute('data-route', '/tabs');
    };

    // The empty scan goes first, while the field is blank and one list request has been made, so
    // any change it caused would be seen.
    await scanOnce('');
    await expect(field(page)).toHaveValue('');
    expect(await mockRequests(request, PAGE)).toHaveLength(1);

    await scanOnce('SH2611180002');
    await expect(field(page)).toHaveValue('SH2611180002');
    await expect(cards(page)).toHaveCount(1);
    expect((await mockRequests(request, PAGE)).at(-1)!.body).toBe('{"likes":"SH2611180002","type":true}');
  });

  test('before the first scan the permission is explained; Disagree only closes', async ({ page, request }) => {
    await openOrdersTab(page, request);
    // The first object is the permission as it stands, the second the answer given when it is
    // asked for: denied now, granted after Agree.
    await page.evaluate(() => (window as unknown as { __test: { utils: { setPermissions(s: object, a: object): void } } }).__test.utils.setPermissions({ camera: 'denied' }, { camera: 'granted' }));
    await page.getByTestId('order-scan').click();
    await page.getByTestId('permission-disagree').click();
    await expect(page.getByTestId('permission-notice')).toHaveCount(0);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/tabs');
    // Disagree is not remembered as a final answer: the next tap on the icon brings the
    // explanation up again.
    await page.getByTestId('order-scan').click();
    await page.getByTestId('permission-agree').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/goods/qrCodeScanner');
  });

  test('a list swiped away comes back unfiltered while the field keeps its text', async ({ page, request }) => {
    await openOrdersTab(page, request);
    await field(page).fill('SH2611200001');
    await field(page).press('Enter');
    await expect(cards(page)).toHaveCount(1);
    // Drags in two legs of four steps each, so the pager sees movement and not one jump. From 300
    // to 80 it passes 190, and it drifts only 10 px downwards, which keeps it a sideways gesture.
    const swipe = async (from: number, to: number) => {
      await page.mouse.move(from, 500);
      await page.mouse.down();
      await page.mouse.move((from + to) / 2, 505, { steps: 4 });
      await page.mouse.move(to, 510, { steps: 4 });
      await page.mouse.up();
    };
    await swipe(300, 80);
    await expect(page.getByTestId('order-pager')).toHaveAttribute('data-index', '1');
    await expect(cards(page)).toHaveCount(5);
    await swipe(80, 300);
    await expect(page.getByTestId('order-pager')).toHaveAttribute('data-index', '0');
    await expect(cards(page)).toHaveCount(10);
    await expect(field(page)).toHaveValue('SH2611200001');
    // The last request is Send's again, without "likes". The field's text is therefore no sign of
    // the filter in force once a list has been left and reloaded.
    expect((await mockRequests(request, PAGE)).map((r) => r.body).slice(-2)).toEqual(['{"type":false}', '{"type":true}']);
  });
});

test.describe('counts and login', () => {
  test('counts show as plain text capped at 99; each event rewrites all four counted titles', async ({ page, request }) => {
    await openOrdersTab(page, request);
    await expect.poll(() => titleTexts(page)).toEqual(['Send', 'Receive', 'Unpaid 8', 'Pending 2', 'Refund 1', 'Return 1']);
    await expect(titles(page).nth(2).locator('.order-tab-count')).toHaveText('8');
    const counts = (data: object) => ({ path: COUNT, status: 200, body: JSON.stringify({ code: 0, msg: '', enMsg: '', data }) });
    // Covers both sides of the cap: 150 is shown as 99, while 99 and 98 stay as they are. A count
    // of 0 shows no number.
    await mockScript(request, counts({ toPayCount: 150, confirmCount: 99, refundCount: 98, backCount: 0 }));
    await page.getByTestId('order-search-icon').click();
    await expect.poll(() => titleTexts(page)).toEqual(['Send', 'Receive', 'Unpaid 99', 'Pending 99', 'Refund 98', 'Return']);
    // Only one count is sent this time. The other three titles lose their numbers instead of
    // keeping the old 99, 99 and 98.
    await mockScript(request, counts({ backCount: 2 }));
    await page.getByTestId('order-search-icon').click();
    await expect.poll(() => titleTexts(page)).toEqual(['Send', 'Receive', 'Unpaid', 'Pending', 'Refund', 'Return 2']);
  });

  test('logged out: the Log In view on every list, and a search sends nothing', async ({ page, request }) => {
    await openOrdersTab(page, request, { account: null, lang: 'zh' });
    await expect(page.getByTestId('go-login-button')).toHaveText('去登录');
    await field(page).fill('SH');
    await field(page).press('Enter');
    await page.getByRole('tab').nth(4).click();
    await expect(page.getByRole('tab').nth(4)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('go-login-button')).toBeVisible();
    // Neither a list nor a count was asked for, although a search was submitted and another tab
    // opened.
    expect([...(await mockRequests(request, PAGE)), ...(await mockRequests(request, COUNT))]).toEqual([]);
    await page.getByTestId('go-login-button').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/login');
  });

  test('a page refused with 401 logs out quietly and opens the login page; Back shows the Log In view, and searches send nothing more', async ({ page, request }) => {
    await openOrdersTab(page, request);
    await expect(cards(page)).toHaveCount(10);
    await scriptFailure(request, PAGE, { status: 401, emptyBody: true });
    await field(page).fill('SH');
    await field(page).press('Enter');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/login?from=price');
    // The browser's address has to have followed before going back, because goBack walks the
    // browser's history and not the app's stack of pages.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/login?from=price');
    await page.goBack();
    await expect(page.getByTestId('go-login-button')).toBeVisible();
    await expect(page.locator('.toast')).toHaveCount(0);
    // Includes the refused request. The submission and the tab change that follow must leave this
    // number as it is.
    const sent = (await mockRequests(request, PAGE)).length;
    await field(page).press('Enter');
    await page.getByRole('tab').nth(1).click();
    await expect(page.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('go-login-button')).toBeVisible();
    expect((await mockRequests(request, PAGE)).length).toBe(sent);
  });
});
