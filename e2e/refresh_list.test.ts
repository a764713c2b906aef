import { expect, test, type Page } from './fixtures';
import { mockRequests, mockScript } from './mock';
import { lists, openApp, type Lang } from './lists_helpers';
import { pauseClock, pullDown, scriptHold } from './flows';

const PATH = '/app/orderInfo/page';

const TEXTS = {
  en: { complete: 'Refresh to complete', idle: 'Pull on loading', more: 'Loading more!', end: 'No more data!', failed: 'Loading failed! Click Retry!' },
  zh: { complete: '刷新完成', idle: '上拉加载', more: '加载更多!', end: '没有更多数据了~', failed: '加载失败！点击重试！' },
};

async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('.refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

const footer = (page: Page) => page.locator('.load-footer');

for (const lang of ['en', 'zh'] as Lang[]) {
  test(`a paged list refreshes by itself, then loads page by page to its end (${lang})`, async ({ page, request }) => {
    const t = TEXTS[lang];
    await openApp(page, request, { lang, account: '13800138000' });
    const release = await scriptHold(request, PATH);
    await lists(page, 'openOrderList');

    // the first refresh: spinner in the header, the idle footer below nothing
    await expect(page.locator('.refresh-header-refreshing .refresh-spinner')).toBeVisible();
    await expect(footer(page)).toHaveText(t.idle);
    await expect(page.locator('.order-row')).toHaveCount(0);

    // the completion stays 600 ms on the test's clock
    await pauseClock(page);
    await release();
    await expect(page.locator('.refresh-header-complete')).toHaveText(t.complete);
    await expect(page.locator('.order-row')).toHaveCount(10);
    await expect(footer(page)).toHaveText(t.more);
    await page.clock.runFor(599);
    await expect(page.locator('.refresh-header-complete')).toHaveText(t.complete);
    await page.clock.runFor(1);
    await expect(page.locator('.refresh-list > .refresh-header')).toHaveCount(0);
    await page.clock.resume();

    // scrolled to the end: the spinner while page 2 comes, then the end of the list
    const releasePage2 = await scriptHold(request, PATH);
    await scrollToEnd(page);
    await expect(page.locator('.load-footer-loading .cupertino-activity-indicator')).toBeVisible();
    await releasePage2();
    await expect(footer(page)).toHaveText(t.end);
    await expect(page.locator('.order-row')).toHaveCount(19);
    await scrollToEnd(page);
    await page.waitForTimeout(300);
    const asked = (await mockRequests(request, PATH)).map((r) => [r.query.pageIndex, r.query.pageSize]);
    expect(asked).toEqual([
      ['1', '10'],
      ['2', '10'],
    ]);
  });
}

test('a failed load-more says so and a tap on the footer tries the page again', async ({ page, request }) => {
  await openApp(page, request, { account: '13800138000' });
  await lists(page, 'openOrderList');
  await expect(page.locator('.order-row')).toHaveCount(10);
  await mockScript(request, { path: PATH, status: 500, body: '' });
  await scrollToEnd(page);
  await expect(footer(page)).toHaveText(TEXTS.en.failed);
  await expect(page.locator('.order-row')).toHaveCount(10);
  // scrolling again does not retry by itself
  await page.locator('.refresh-list').evaluate((el) => el.scrollTo(0, 0));
  await scrollToEnd(page);
  await page.waitForTimeout(400);
  expect(await mockRequests(request, PATH)).toHaveLength(2);

  const release = await scriptHold(request, PATH);
  await footer(page).click();
  await expect(page.locator('.load-footer-loading .cupertino-activity-indicator')).toBeVisible();
  await release();
  await expect(footer(page)).toHaveText(TEXTS.en.end);
  await expect(page.locator('.order-row')).toHaveCount(19);
  const pages = (await mockRequests(request, PATH)).map((r) => r.query.pageIndex);
  expect(pages).toEqual(['1', '2', '2']);
});

test('a list built without the end text shows nothing under its last row', async ({ page, request }) => {
  await openApp(page, request, { lang: 'zh', account: '13800138000' });
  await lists(page, 'openOrderList', false);
  await expect(page.locator('.order-row')).toHaveCount(10);
  await expect(footer(page)).toHaveText(TEXTS.zh.more);
  await scrollToEnd(page);
  await expect(page.locator('.order-row')).toHaveCount(19);
  await expect(page.locator('.load-footer-noMore')).toHaveCount(1);
  await expect(footer(page)).toHaveText('');
});

test('a refresh that fails with no rows says it failed, not the empty state, and its Retry asks again; a list that comes back empty shows the empty state', async ({ page, request }) => {
  await openApp(page, request, { account: '13800138000' });
  await mockScript(request, { path: PATH, status: 500, body: '' });
  await lists(page, 'openOrderList');
  const failed = page.getByTestId('load-failed');
  await expect(failed).toContainText('Loading failed');
  await expect(page.locator('.list-empty')).toHaveCount(0);
  await expect(footer(page)).toHaveCount(0);
  await expect(page.locator('.refresh-list > .refresh-header')).toHaveCount(0);
  await failed.getByTestId('load-failed-retry').click();
  await expect(page.locator('.order-row')).toHaveCount(10);
  await expect(failed).toHaveCount(0);

  const empty = { code: 0, msg: '成功', enMsg: 'success', data: { content: [], number: 0, size: 10, totalElements: 0, totalPages: 0 } };
  await mockScript(request, { path: PATH, body: JSON.stringify(empty), contentType: 'application/json' });
  await lists(page, 'openOrderList', true, false);
  const top = page.getByTestId('order-list').last();
  await expect(top.getByTestId('go-login')).toContainText('No Information');
  await expect(top.getByTestId('go-login').locator('button')).toHaveCount(0);
  await expect(top.locator('.load-footer')).toHaveCount(0);
  expect(await mockRequests(request, PATH)).toHaveLength(3);
});

test.describe('pulled down', () => {
  test.use({ hasTouch: true });

  test('the red drop while pulled, then the spinner, the completion for 600 ms and page 1 afresh', async ({ page, request }) => {
    await openApp(page, request, { account: '13800138000' });
    await lists(page, 'openOrderList');
    await expect(page.locator('.order-row')).toHaveCount(10);
    await expect(page.locator('.refresh-list > .refresh-header')).toHaveCount(0);
    const release = await scriptHold(request, PATH);

    const head = page.locator('.refresh-list-head');
    await pullDown(page, { from: 150, to: 420, beforeRelease: () => expect(head.locator('.water-drop')).toBeVisible() });
    await expect(head.locator('.refresh-spinner')).toBeVisible();
    await pauseClock(page);
    await release();
    await expect(head.locator('.refresh-header-complete')).toHaveText(TEXTS.en.complete);
    await page.clock.runFor(599);
    await expect(head.locator('.refresh-header-complete')).toHaveText(TEXTS.en.complete);
    // then the head folds away, drawn frame by frame
    await page.clock.resume();
    await expect(head.locator('.refresh-header-complete')).toBeHidden();
    const pages = (await mockRequests(request, PATH)).map((r) => r.query.pageIndex);
    expect(pages).toEqual(['1', '1']);
    await expect(page.locator('.order-row')).toHaveCount(10);
  });
});
