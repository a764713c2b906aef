/*
 * Checks the coupon page in its three uses: the customer's own coupons, choosing one for a bill,
 * and claiming on the square, selected by the from parameter of the address. The tests log in the
 * demo customer, open the page either plainly or as an opener waiting for a result, then compare
 * what is shown with the requests that were recorded. Bodies are compared as text, so the order of
 * keys and the way numbers are written count as well. Scripted failures are set up before the
 * request they are meant to hit.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { lastRequest, loginAs, openRoute, pauseClock, requestsOf, scriptFailure, startApp, tap } from './flows';

const PAGE = '/app/disCoupon/couponPage';
const SQUARE = '/app/disCoupon/page';
const CLAIM = '/app/disCoupon/getCoupon';

type W = Window & { __nav: { pushResult(path: string, cb: (r: unknown) => void): void }; __couponResults?: unknown[] };

/**
 * The page has two layouts. With tabs, the pager page not hidden from assistive technology is the
 * one in view; without a pager, the single list is taken. Cards of a tab out of view therefore
 * never enter a count.
 */
const visibleList = (page: Page) => page.locator('.coupon-pager-page[aria-hidden="false"], .coupon-page:not(:has(.coupon-pager)) .coupon-list-page').first();
const cards = (page: Page) => visibleList(page).locator('.coupon-card');
const card = (page: Page, id: number) => visibleList(page).locator(`.coupon-row[data-coupon-id="${id}"]`);
/**
 * The pattern is anchored because a plain text filter matches substrings in any case, and "Used"
 * would then also find "Unused".
 */
const tabTitle = (page: Page, text: string) => page.locator('.coupon-tab-title', { hasText: new RegExp(`^${text}$`) });
/**
 * A toast on its way out is left aside, so that it is not mistaken for the next one.
 */
const toast = (page: Page) => page.locator('.toast:not(.toast-leaving)');

async function open(page: Page, request: APIRequestContext, address: string, lang: 'en' | 'zh' = 'en'): Promise<void> {
  await loginAs(page, request, '13800138000');
  await startApp(page, { lang });
  await openRoute(page, address);
}

/** Opens the page for a result as a bill page does; the results it returns pile up in the window. */
async function openForResult(page: Page, request: APIRequestContext, address: string): Promise<void> {
  await loginAs(page, request, '13800138000');
  await startApp(page, { lang: 'en' });
  await page.evaluate((a) => {
    const w = window as unknown as W;
    w.__couponResults = [];
    // The array exists before the page is pushed, so the callback has a place to write to. Each
    // result goes through JSON to become plain data, which can then be read out of the browser.
    w.__nav.pushResult(a, (r) => w.__couponResults!.push(JSON.parse(JSON.stringify(r))));
  }, address);
  await expect(page.getByTestId('coupon-page')).toBeVisible();
}
const results = (page: Page) => page.evaluate(() => (window as unknown as W).__couponResults);

test.describe('the customer\'s coupons', () => {
  test('each tab loads page 1 when first shown and keeps its rows and scroll; load-more ends without a line', async ({ page, request }) => {
    await open(page, request, '/CouponPage?from=self');
    await expect(cards(page)).toHaveCount(10);
    const first = await lastRequest(request, PAGE);
    // The state travels in the body, the page number and size in the query.
    expect([first.bodyText, first.query.pageIndex, first.query.pageSize]).toEqual(['{"state":"1"}', '1', '10']);
    await visibleList(page).locator('.coupon-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The second page brings 4 rows after the first 10; being shorter than the page size, it ends
    // the list.
    await expect(cards(page)).toHaveCount(14);
    expect((await requestsOf(request, PAGE)).map((r) => r.query.pageIndex)).toEqual(['1', '2']);
    await expect(visibleList(page).locator('.load-footer')).toHaveText('');
    const scrolled = await visibleList(page).locator('.coupon-list').evaluate((el) => el.scrollTop);
    // A position of 0 would make the later comparison pass even if the scroll had been lost.
    expect(scrolled).toBeGreaterThan(0);

    await tap(tabTitle(page, 'Used'));
    await expect(cards(page)).toHaveCount(2);
    await tap(tabTitle(page, 'Expired'));
    await expect(cards(page)).toHaveCount(2);
    await tap(tabTitle(page, 'Unused'));
    await expect(cards(page)).toHaveCount(14);
    expect(await visibleList(page).locator('.coupon-list').evaluate((el) => el.scrollTop)).toBe(scrolled);
    // Two pages of Unused, then one request each for Used and Expired. Coming back to Unused adds
    // none, so its 14 rows were kept rather than loaded again.
    expect((await requestsOf(request, PAGE)).map((r) => r.bodyText)).toEqual(['{"state":"1"}', '{"state":"1"}', '{"state":"2"}', '{"state":"3"}']);
  });

  test('a card and its rules, in English and in Chinese; rules open and close', async ({ page, request }) => {
    await open(page, request, '/CouponPage?from=self');
    const rate = card(page, 3);
    await expect(rate.locator('.coupon-figure')).toHaveText('10%');
    await expect(rate.locator('.coupon-caption')).toHaveText('Coupon');
    await expect(rate.locator('.coupon-rule')).toHaveText('Maximum discount ¥30.0');
    await tap(rate.locator('.coupon-rules-toggle'));
    await expect(rate.locator('.coupon-rule-line')).toHaveText(['1.One coupon per order', '2.Cannot be combined with other offers']);
    // rules shown but none to show: the arrow turns and the card casts its shadow, nothing under it
    await tap(card(page, 4).locator('.coupon-rules-toggle'));
    await expect(card(page, 4).locator('.coupon-card-open')).toHaveCount(1);
    await expect(card(page, 4).locator('.coupon-rule-line')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('coupons-en.png') });
    await tap(rate.locator('.coupon-rules-toggle'));
    await expect(rate.locator('.coupon-rule-line')).toHaveCount(0);

    // The language is changed in the stored settings, so the app has to be reloaded to pick it up
    // and the page opened anew.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.locale', 's:zh'));
    await page.reload();
    await openRoute(page, '/CouponPage?from=self');
    // The same coupon as the 10% above: English names the part taken off, Chinese the part still
    // paid, and 10% off leaves 9.0 tenths.
    await expect(card(page, 3).locator('.coupon-figure')).toHaveText('9.0折');
    await expect(card(page, 3).locator('.coupon-caption')).toHaveText('优惠券(元)');
    await expect(card(page, 2).locator('.coupon-rule')).toHaveText('满500-50');
    await expect(card(page, 1).locator('.coupon-pill')).toHaveText('去使用');
    await page.screenshot({ path: test.info().outputPath('coupons-zh.png') });
  });

  test('"self": a card tap does nothing, Use closes the page on the Home tab; other pills do nothing', async ({ page, request }) => {
    await loginAs(page, request, '13800138000');
    await startApp(page, { lang: 'en' });
    // Starting from another tab gives the last check its meaning: Home can only be selected at the
    // end because Use switched to it.
    await tap(page.getByTestId('tab-3'));
    await openRoute(page, '/CouponPage?from=self');
    await tap(card(page, 1).locator('.coupon-type'));
    await tap(tabTitle(page, 'Used'));
    await tap(card(page, 5).locator('.coupon-pill'));
    // None of the taps so far, on an unused card's body or on a used card's pill, may have closed
    // the page.
    await expect(page.getByTestId('coupon-page')).toBeVisible();
    await tap(tabTitle(page, 'Unused'));
    await tap(card(page, 1).locator('.coupon-pill'));
    await expect(page.getByTestId('coupon-page')).toHaveCount(0);
    await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  });

  test('a failed later page offers a retry that goes on after the rows; a sideways swipe turns the tab', async ({ page, request }) => {
    await open(page, request, '/CouponPage?from=self');
    await expect(cards(page)).toHaveCount(10);
    // Set only after the first ten rows are in, so that the failure falls on page 2.
    await scriptFailure(request, PAGE, { msg: '服务器繁忙', enMsg: 'Server busy' });
    await visibleList(page).locator('.coupon-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(toast(page)).toHaveText('Server busy');
    await expect(visibleList(page).locator('.load-footer-failed')).toBeVisible();
    await tap(visibleList(page).locator('.load-footer-failed'));
    await expect(cards(page)).toHaveCount(14);
    // The retry asks for page 2 once more; it neither skips on to page 3 nor starts over at page
    // 1.
    expect((await requestsOf(request, PAGE)).map((r) => r.query.pageIndex)).toEqual(['1', '2', '2']);

    const box = (await page.locator('.coupon-pager').boundingBox())!;
    await page.mouse.move(box.x + 300, box.y + 200);
    await page.mouse.down();
    // A drag of 180 pixels to the left with 5 pixels of vertical drift, sent in five steps so that
    // the page sees a movement and not a single jump.
    await page.mouse.move(box.x + 120, box.y + 205, { steps: 5 });
    await page.mouse.up();
    await expect(page.locator('.coupon-pager')).toHaveAttribute('data-index', '1');
    await expect(cards(page)).toHaveCount(2);
  });

  test('a failed page toasts and says it failed, never No Coupons; its Retry shows the coupons', async ({ page, request }) => {
    // Scripted before the page opens, so that the very first page fails and there are no rows to
    // keep.
    await scriptFailure(request, PAGE, { msg: '服务器繁忙', enMsg: 'Server busy' });
    await open(page, request, '/CouponPage?from=self');
    await expect(toast(page)).toHaveText('Server busy');
    await expect(visibleList(page).getByTestId('load-failed')).toContainText('Loading failed');
    // A server failure must not be presented as a customer who is not logged in.
    await expect(visibleList(page).getByTestId('go-login')).toHaveCount(0);
    await tap(visibleList(page).getByTestId('load-failed-retry'));
    await expect(cards(page).first()).toBeVisible();
    await expect(visibleList(page).getByTestId('load-failed')).toHaveCount(0);
  });
});

test.describe('choosing a coupon for a bill', () => {
  // Kept as text rather than built from an object, because JSON.stringify would write 1.0 as 1 and
  // hide whether the page passes the bill on with its numbers untouched.
  const vo = '{"billMoney":450000,"bscMoney":1.0,"costCategoriesMap":{"1":420000}}';

  test('"pay": the usable ones under orderVo, numbers as sent; a tap returns the coupon', async ({ page, request }) => {
    await openForResult(page, request, `/CouponPage?from=pay&infoModel=${encodeURIComponent(vo)}`);
    await expect(cards(page)).toHaveCount(2);
    expect((await lastRequest(request, PAGE)).bodyText).toBe(`{"state":"1","orderVo":${vo}}`);
    await tap(card(page, 3).locator('.coupon-type'));
    await expect(page.getByTestId('coupon-page')).toHaveCount(0);
    const [chosen] = (await results(page)) as { id: number }[];
    expect(chosen!.id).toBe(3);
  });

  test('"place" by default: under preOrderVo; Not using coupons returns a coupon without id; Back returns nothing', async ({ page, request }) => {
    await openForResult(page, request, `/CouponPage?infoModel=${encodeURIComponent(vo)}`);
    expect((await lastRequest(request, PAGE)).bodyText).toBe(`{"state":"1","preOrderVo":${vo}}`);
    await tap(page.getByTestId('coupon-none'));
    await expect(page.getByTestId('coupon-page')).toHaveCount(0);
    const [none] = (await results(page)) as Record<string, unknown>[];
    // Either a missing id or an id of null is accepted as "no coupon".
    expect(none!.id ?? null).toBeNull();

    // The array of results is not emptied for this second opening. It still holds the coupon
    // without id from before, so a length of 1 after Back proves that Back added nothing.
    await page.evaluate((a) => (window as unknown as W).__nav.pushResult(a, (r) => (window as unknown as W).__couponResults!.push(r)), '/CouponPage?from=pay');
    await expect(cards(page)).toHaveCount(10);
    // without a bill the body is the state alone
    expect((await lastRequest(request, PAGE)).bodyText).toBe('{"state":"1"}');
    await page.goBack();
    await expect(page.getByTestId('coupon-page')).toHaveCount(0);
    expect(await results(page)).toHaveLength(1);
  });

  test('the other tabs: no button, taps on cards and pills do nothing', async ({ page, request }) => {
    await openForResult(page, request, `/CouponPage?from=pay&infoModel=${encodeURIComponent(vo)}`);
    await tap(tabTitle(page, 'Used'));
    await expect(cards(page)).toHaveCount(2);
    // The bill is part of the address, yet it is left out of the body here: orderVo goes with the
    // usable coupons only.
    expect((await lastRequest(request, PAGE)).bodyText).toBe('{"state":"2"}');
    await expect(visibleList(page).getByTestId('coupon-none')).toHaveCount(0);
    await tap(card(page, 5).locator('.coupon-type'));
    await tap(card(page, 5).locator('.coupon-pill'));
    await expect(page.getByTestId('coupon-page')).toBeVisible();
    expect(await results(page)).toEqual([]);
  });
});

test.describe('the coupon square', () => {
  test('one list without tabs, pills by what is left; one claim per 1500 ms, a success reloads page 1', async ({ page, request }) => {
    await open(page, request, '/CouponPage?from=home');
    await expect(page.locator('.app-bar')).toContainText('Coupon Square');
    await expect(page.locator('.coupon-tabs')).toHaveCount(0);
    await expect(page.locator('.coupon-row')).toHaveCount(4);
    expect((await lastRequest(request, SQUARE)).bodyText).toBe('{"state":"2"}');
    // Texts are read in row order, and a row without a pill gives null, which keeps the four
    // places aligned.
    const pills = await page.locator('.coupon-row').evaluateAll((rows) => rows.map((r) => r.querySelector('.coupon-pill')?.textContent ?? null));
    expect(pills).toEqual(['Click', 'Received', 'Gone', null]);

    await tap(page.locator('.coupon-row[data-coupon-id="901"] .coupon-type'));
    // This tap comes within 1500 ms of the claim on 901 and is dropped, so only 901 appears among
    // the claims below.
    await tap(page.locator('.coupon-row[data-coupon-id="903"] .coupon-type'));
    await expect(toast(page)).toHaveText('Get the Success');
    // One request from opening the page and one from the reload after the successful claim.
    await expect.poll(async () => (await requestsOf(request, SQUARE)).length).toBe(2);
    expect((await requestsOf(request, CLAIM)).map((r) => r.query.id)).toEqual(['901']);

    // after the pause (the app's own timer, moved on by the test's clock) a gone card is sent too, and the server's refusal is shown
    await pauseClock(page);
    await page.clock.runFor(1500);
    // The clock must run again, or timers started by the next tap would stand still.
    await page.clock.resume();
    await tap(page.locator('.coupon-row[data-coupon-id="903"] .coupon-type'));
    // The success toast may still be on show, so the newest one is read.
    await expect(toast(page).last()).toHaveText('The coupons are all gone');
    expect((await requestsOf(request, CLAIM)).map((r) => r.query.id)).toEqual(['901', '903']);
    await page.screenshot({ path: test.info().outputPath('coupon-square-en.png') });
  });
});
