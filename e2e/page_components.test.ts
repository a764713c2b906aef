/*
 * Checks shared pieces of the app in a real browser: the placeholder shown for empty or logged-out
 * lists, the picture viewer's marks, the identity card samples and two kinds of button. The tests
 * go through the helpers to a route and then read the newest entry of the navigation stack, or the
 * Orders page. Sizes and colours are taken from computed styles and bounding boxes, so they depend
 * on the viewport width, with 390 as the design width. Values that may still be changing are
 * polled, while counts meant to show that nothing happened are taken before the taps and compared
 * afterwards.
 */
import { expect, test, type Page } from './fixtures';
import { framesDrawn, loginAs, openRoute, settledBox, startApp } from './flows';
import { openOrdersTab } from './orders_helpers';
import { pressBack } from './shell_helpers';

/**
 * Covered pages keep their entries in the DOM, so a lookup outside the last entry could also match
 * a page underneath.
 */
const top = (page: Page) => page.locator('.nav-entry').last();
const entries = (page: Page) => page.locator('.nav-entry');
const topRoute = (page: Page) => top(page).getAttribute('data-route');

for (const locale of ['en', 'zh'] as const) {
  test(`GoLogin (${locale}): an empty work-order tab ignores taps; the Orders tab logged out opens the login from the picture or the button`, async ({ page, request }) => {
    await loginAs(page, request, '13800138000');
    await startApp(page, { lang: locale });
    await openRoute(page, '/WaybillDetialPage?id=30003&index=4');
    const view = top(page).locator('.waybill-pager-page[data-tab="problem"]').getByTestId('go-login');
    await expect(view.locator('.go-login-text')).toHaveText(locale === 'en' ? 'No Information' : /\S+/);
    // The Chinese pattern above accepts any non-blank text, the raw key included, so the key is
    // ruled out separately.
    await expect(view.locator('.go-login-text')).not.toHaveText('No_Information');
    await expect.poll(async () => Math.round((await view.locator('.go-login-picture').boundingBox())!.width)).toBe(155);
    await expect(view.getByTestId('go-login-button')).toHaveCount(0);
    const before = await entries(page).count();
    await view.locator('.go-login-picture').click();
    await view.locator('.go-login-text').click();
    // toHaveCount passes at the first match. Without this wait it could succeed before a late
    // navigation had added its entry.
    await framesDrawn(page);
    await expect(entries(page)).toHaveCount(before);
    expect(await topRoute(page)).toBe('/WaybillDetialPage?id=30003&index=4');
  });
}

for (const locale of ['en', 'zh'] as const) {
  test(`GoLogin with the login (${locale}): a tap on the picture or one on the button opens one login page`, async ({ page, request }) => {
    await openOrdersTab(page, request, { lang: locale, account: null });
    const login = page.getByTestId('waybill-page').getByTestId('go-login');
    const button = login.getByTestId('go-login-button');
    await expect(button).toHaveText(locale === 'en' ? 'Log In' : /登录/);
    await expect.poll(async () => Math.round((await button.boundingBox())!.width)).toBe(200);
    expect(Math.round((await button.boundingBox())!.height)).toBe(36);
    await login.locator('.go-login-picture').click();
    await expect.poll(() => topRoute(page)).toBe('/login');
    await pressBack(page);
    // The login entry must be gone before the count is taken, or the later comparison would start
    // one too high.
    await expect.poll(() => topRoute(page)).toBe('/tabs');
    const before = await entries(page).count();
    await button.click();
    // Two stacked login pages would show the same top route, so the entry count below is needed to
    // tell one from two.
    await expect.poll(() => topRoute(page)).toBe('/login');
    // one tap, one login page
    expect(await entries(page).count()).toBe(before + 1);
  });
}

test('the picture viewer of 3 pictures: marks of 18, a white 10 and 18; the white one follows the picture shown', async ({ page, request }) => {
  await loginAs(page, request, '13800138000');
  await openRoute(page, '/Message', { lang: 'en' });
  await openRoute(page, `/OpenImagePage?images=${encodeURIComponent('wh/a.jpg,wh/b.jpg,wh/c.jpg')}`);
  const marks = top(page).getByTestId('swiper-pagination').locator('.swiper-pagination-mark');
  await expect(marks).toHaveCount(3);
  // Gives one string per mark, in DOM order, with computed values.
  const look = () =>
    marks.evaluateAll((els) =>
      els.map((e) => {
        const cs = getComputedStyle(e);
        // The width must stay second: the swipe loop splits this string on spaces and takes index
        // 1. A colour such as "rgb(255, 255, 255)" contains spaces itself and would shift whatever
        // follows it.
        return [(e as HTMLElement).dataset['key'], cs.width, cs.backgroundColor, cs.height, cs.borderRadius, cs.margin].join(' ');
      }),
    );
  const dim = 'rgba(255, 255, 255, 0.376)';
  expect(await look()).toEqual([
    'pagination_0 10px rgb(255, 255, 255) 5px 3px 3px',
    `pagination_1 18px ${dim} 5px 3px 3px`,
    `pagination_2 18px ${dim} 5px 3px 3px`,
  ]);
  const body = await settledBox(top(page).getByTestId('viewer-body'));
  // The cases build on one another: the shown picture goes from 0 to 1, back to 0, then round to
  // 2. Reordering them changes the expected widths.
  const y = body.y + body.height / 2;
  // a swipe to the left turns to the next picture, one to the right from the first wraps to the last
  for (const [dx, widths] of [
    [-200, ['18px', '10px', '18px']],
    [200, ['10px', '18px', '18px']],
    [200, ['18px', '18px', '10px']],
  ] as const) {
    // The drag is centred on x = 195, half the design width. With dx = -200 it runs from 295 to
    // 95, with dx = 200 from 95 to 295.
    await page.mouse.move(195 - dx / 2, y);
    await page.mouse.down();
    // The intermediate moves make this a drag with several move events instead of one jump.
    await page.mouse.move(195 + dx / 2, y, { steps: 5 });
    await page.mouse.up();
    await expect.poll(async () => (await look()).map((l) => l.split(' ')[1])).toEqual(widths);
  }
  const row = (await top(page).getByTestId('swiper-pagination').boundingBox())!;
  // The 3px margin applies on both sides of a mark, 6 for each of the three: 46 of marks plus 18
  // of margins is 64.
  expect(Math.round(row.width)).toBe(18 + 18 + 10 + 6 * 3);
});

for (const locale of ['en', 'zh'] as const) {
  test(`the identity card rules (${locale}): the notice above four equal cells, one ticked and three crossed`, async ({ page, request }) => {
    await loginAs(page, request, '13900139001');
    await startApp(page, { lang: locale });
    await openRoute(page, '/personAuth1');
    const spec = top(page).getByTestId('idcard-rules').getByTestId('card-spec');
    // allTextContents and evaluateAll below do not wait for elements, so the card has to be on
    // screen first.
    await expect(spec).toBeVisible();
    if (locale === 'en') {
      await expect(spec.locator('.card-spec-title')).toHaveText('Taken notice');
      await expect(spec.locator('.card-spec-caption')).toHaveText(['Standard', 'Incomplete', 'Fuzzy', 'Overexposure']);
    } else {
      for (const t of await spec.locator('.card-spec-caption, .card-spec-title').allTextContents()) expect(t).toMatch(/[\u4e00-\u9fff]/);
    }
    await expect(spec.locator('.card-spec-mark')).toHaveCount(4);
    expect(await spec.locator('.card-spec-mark').evaluateAll((els) => els.map((e) => e.getAttribute('data-good')))).toEqual(['true', 'false', 'false', 'false']);
    const widths = await spec.locator('.card-spec-cell').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)));
    // Exactly one distinct rounded width means equal cells; an empty list would give 0 and fail
    // too.
    expect(new Set(widths).size).toBe(1);
    for (const img of await spec.locator('.card-spec-sample img').all()) {
      // An image that failed to load also reports complete, so naturalWidth above 0 is what shows
      // that it was decoded.
      await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
    }
  });
}

test("order cards' buttons on a 320-wide screen: the outline one keeps its unscaled 40 corners, the raised one scales them", async ({ page, request }) => {
  // Set before the page opens, so the first layout already uses the narrow width.
  await page.setViewportSize({ width: 320, height: 700 });
  await openOrdersTab(page, request);
  // About 0.82, so a scaled 40 becomes 32.8 and a scaled 32 becomes 26.3.
  const scale = 320 / 390;
  const outline = page.locator('.order-card .outline-button').first();
  // The exclusion keeps an outline button from being picked here should it carry the raised class
  // too.
  const raised = page.locator('.order-card .raised-button:not(.outline-button)').first();
  await expect(outline).toBeVisible();
  await expect(raised).toBeVisible();
  await expect(outline).toHaveCSS('border-top-left-radius', '40px');
  await expect(outline).toHaveCSS('border-bottom-right-radius', '40px');
  await expect(outline).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect(outline).toHaveCSS('color', 'rgb(51, 51, 51)');
  await expect(outline).toHaveCSS('border-top-color', 'rgb(238, 238, 238)');
  // Precision 0 allows a difference below 0.5. The target is about 0.66, so a border the browser
  // snaps to 1px still passes.
  expect(parseFloat(await outline.evaluate((e) => getComputedStyle(e).borderTopWidth))).toBeCloseTo(0.8 * scale, 0);
  expect(parseFloat(await raised.evaluate((e) => getComputedStyle(e).borderTopLeftRadius))).toBeCloseTo(40 * scale, 1);
  expect(Math.round((await outline.boundingBox())!.height)).toBe(Math.round(32 * scale));
});

test("the bill's Pay button is the app's red button of at least 48", async ({ page, request }) => {
  await loginAs(page, request, '13800138000');
  await openRoute(page, '/PayDetialPage?id=30002&from=order_list', { lang: 'en' });
  const pay = top(page).locator('.my-button').first();
  await expect(pay).toBeEnabled();
  await expect(pay).toHaveText('Pay');
  await expect(pay).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(pay).toHaveCSS('background-color', 'rgb(235, 21, 29)');
  expect((await pay.boundingBox())!.height).toBeGreaterThanOrEqual(48);
});
