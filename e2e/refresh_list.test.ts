/*
 * Drives the Order tab's paged list in a browser against a mock server, covering loading on
 * scroll, a failed page and pull to refresh. A test first waits for ten rows, so that a hold or
 * failure scripted afterwards meets the next read and not the opening one. It then checks both
 * what the list shows and which page reads the mock server recorded.
 */
import { expect, test, type Page } from './fixtures';
import { mockRequests, mockScript } from './mock';
import { openOrdersTab, type Lang } from './orders_helpers';
import { pauseClock, pullDown, scriptHold } from './flows';

// The Order tab's list of all orders (19 seeded, 10 a page) as the paged list under test.
const PATH = '/app/orderInfo/page';

const TEXTS = {
  en: { complete: 'Refresh to complete', more: 'Loading more!', end: 'No more data!', failed: 'Loading failed! Click Retry!' },
  zh: { complete: '刷新完成', more: '加载更多!', end: '没有更多数据了~', failed: '加载失败！点击重试！' },
};

async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('.order-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

const footer = (page: Page) => page.locator('.load-footer');
const rows = (page: Page) => page.locator('.order-card');
/**
 * Query values come back as strings, so expectations compare with '1' and '10', not numbers.
 */
const pages = async (page: Page) => (await mockRequests(page.request, PATH)).map((r) => [r.query.pageIndex, r.query.pageSize]);

for (const lang of ['en', 'zh'] as Lang[]) {
  test(`a paged list loads page by page to its end, the spinner while a page comes (${lang})`, async ({ page, request }) => {
    const t = TEXTS[lang];
    await openOrdersTab(page, request, { lang });
    await expect(rows(page)).toHaveCount(10);
    await expect(footer(page)).toHaveText(t.more);

    // Holding the answer keeps page 2 pending until the release, so the spinner can be seen
    // without racing the response.
    const releasePage2 = await scriptHold(request, PATH);
    await scrollToEnd(page);
    await expect(page.locator('.load-footer-loading .cupertino-activity-indicator')).toBeVisible();
    await releasePage2();
    await expect(footer(page)).toHaveText(t.end);
    await expect(rows(page)).toHaveCount(19);
    // Two reads give 10 + 9 = 19 rows; a repeated or extra page request would lengthen this list.
    expect(await pages(page)).toEqual([
      ['1', '10'],
      ['2', '10'],
    ]);
  });
}

test('a failed load-more says so; scrolling does not retry by itself, a tap on the footer does', async ({ page, request }) => {
  await openOrdersTab(page, request);
  await expect(rows(page)).toHaveCount(10);
  await mockScript(request, { path: PATH, status: 500, body: '' });
  await scrollToEnd(page);
  await expect(footer(page)).toHaveText(TEXTS.en.failed);
  await expect(rows(page)).toHaveCount(10);
  // The list already sits at its end, and scrolling to the same place fires no scroll event. Going
  // to the top first makes the next call a real movement.
  await page.locator('.order-list').evaluate((el) => el.scrollTo(0, 0));
  await scrollToEnd(page);

  const release = await scriptHold(request, PATH);
  await footer(page).click();
  await expect(page.locator('.load-footer-loading .cupertino-activity-indicator')).toBeVisible();
  await release();
  await expect(footer(page)).toHaveText(TEXTS.en.end);
  await expect(rows(page)).toHaveCount(19);
  // the failed page, then the one the tap asked for: the scroll in between asked nothing
  expect((await pages(page)).map(([p]) => p)).toEqual(['1', '2', '2']);
});

test.describe('pulled down', () => {
  test.use({ hasTouch: true });

  test('the red drop while pulled, then the spinner, the completion for 600 ms and page 1 afresh', async ({ page, request }) => {
    await openOrdersTab(page, request);
    await expect(rows(page)).toHaveCount(10);
    const release = await scriptHold(request, PATH);

    const head = page.locator('.refresh-list-head');
    // The drop is checked through beforeRelease, while the finger is still down.
    await pullDown(page, { from: 300, to: 570, beforeRelease: () => expect(head.locator('.water-drop')).toBeVisible() });
    await expect(head.locator('.refresh-spinner')).toBeVisible();
    // The clock stops before the answer is released, so the 600 ms of the completion text run only
    // as the test advances them.
    await pauseClock(page);
    await release();
    await expect(head.locator('.refresh-header-complete')).toHaveText(TEXTS.en.complete);
    await page.clock.runFor(599);
    await expect(head.locator('.refresh-header-complete')).toHaveText(TEXTS.en.complete);
    // then the head folds away, drawn frame by frame
    await page.clock.resume();
    await expect(head.locator('.refresh-header-complete')).toBeHidden();
    expect((await pages(page)).map(([p]) => p)).toEqual(['1', '1']);
    // Ten rows, not twenty: the fresh page 1 replaces the old rows.
    await expect(rows(page)).toHaveCount(10);
  });
});
