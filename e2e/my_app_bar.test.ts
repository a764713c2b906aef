/*
 * Opens real pages through the router and checks the title bar of whichever page lies on top of
 * the navigation stack. One test measures the bar's geometry on three routes. The other two tell
 * the default back apart from one that a page supplies, by counting the stack entries left after a
 * tap. The tests log in first, then start the app, then push routes.
 */
import { expect, test, type Page } from './fixtures';
import { loginAs, openRoute, settledBox, startApp, tap } from './flows';

/**
 * The last entry in the DOM is the page on top. A locator is resolved again at each use, so this
 * follows the stack after a push or a back.
 */
const top = (page: Page) => page.locator('.nav-entry').last();
const entries = (page: Page) => page.locator('.nav-entry');

test('the title line of real pages: the title centred with 48 clear at each side, a back button only where the page has one', async ({ page, request }) => {
  await loginAs(page, request, '13800138000');
  await startApp(page, { lang: 'en' });
  const cases: [string, string, number, string | null][] = [
    ['/ChangeEmailPage', 'Change Email', 1, null],
    ['/CancelAccountResultPage', 'Account logout', 0, null],
    ['/Message', 'Notifications', 0, 'Mark All Read'],
  ];
  for (const [route, text, backs, action] of cases) {
    await openRoute(page, route);
    const bar = top(page).locator('.my-app-bar');
    const title = bar.locator('.app-bar-title');
    await expect(title).toHaveText(text);
    await expect(title).toHaveCSS('text-align', 'center');
    await expect(title).toHaveCSS('font-size', '18px');
    await expect(title).toHaveCSS('color', 'rgb(51, 51, 51)');
    const b = await settledBox(bar);
    const t = (await title.boundingBox())!;
    // In a bar 390 wide the title starts at 48 and is 390 - 96 = 294 wide, so it ends at 342 and
    // leaves 48 on the right as well.
    expect(t.x - b.x).toBeCloseTo(48, 0);
    expect(t.width).toBeCloseTo(390 - 96, 0);
    expect(b.height).toBe(48);
    expect(b.width).toBe(390);
    await expect(bar.locator('.app-bar-back')).toHaveCount(backs);
    // An empty array asserts that no action element exists; an array of one asserts exactly one
    // with that text.
    await expect(bar.getByTestId('actionName')).toHaveText(action === null ? [] : [action]);
    if (action !== null) {
      const a = bar.getByTestId('actionName');
      await expect(a).toHaveCSS('font-size', '14px');
      const box = (await a.boundingBox())!;
      expect(box.x + box.width - b.x).toBeCloseTo(390, 0);
    }
  }
});

test('the default back unfocuses the field and closes only its own page', async ({ page, request }) => {
  await loginAs(page, request, '13800138000');
  await startApp(page, { lang: 'en' });
  await openRoute(page, '/CouponPage');
  await openRoute(page, '/ChangeEmailPage');
  // Two pages were pushed, so the third entry is the one the app started on.
  await expect(entries(page)).toHaveCount(3);
  await expect(top(page).locator('.app-bar-back')).toHaveAttribute('title', 'Back');
  await top(page).locator('input').first().focus();
  expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
  await tap(top(page).locator('.app-bar-back'));
  await expect(entries(page)).toHaveCount(2);
  await expect(top(page)).toHaveAttribute('data-route', '/CouponPage');
  expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
});

test("a page's own back replaces the default one; its bar takes the page's colours", async ({ page, request }) => {
  await loginAs(page, request, '13800138000');
  await startApp(page, { lang: 'en' });
  // This page lies underneath so that the two kinds of back differ: the default would leave two
  // entries, the page's own leaves one.
  await openRoute(page, '/CouponPage');
  await openRoute(page, '/PlaceSuccessPage?id=30001');
  const bar = top(page).locator('.my-app-bar');
  await expect(bar.locator('.app-bar-title')).toHaveText('Result');
  await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect(bar.locator('.app-bar-title')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(bar.locator('.app-bar-back-icon')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  // the success page goes back to the tabs, past the page below it
  await tap(bar.locator('.app-bar-back'));
  await expect(top(page)).toHaveAttribute('data-route', '/tabs');
  await expect(entries(page)).toHaveCount(1);
});
