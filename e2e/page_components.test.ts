import { expect, test, type Page } from './fixtures';
import { pressBack } from './shell_helpers';
import { tap } from './flows';
import { seen, startWithWidgets, topRoute, type WidgetsWindow } from './widget_helpers';

const widgets = (page: Page) => ({
  call: <K extends keyof WidgetsWindow['__shell']['widgets']>(name: K, ...args: unknown[]) =>
    page.evaluate(
      ([n, a]) => {
        const w = (window as unknown as WidgetsWindow).__shell.widgets as unknown as Record<string, (...x: unknown[]) => void>;
        w[n as string]!(...(a as unknown[]));
      },
      [name, args] as const,
    ),
});
const top = (page: Page) => page.locator('.nav-entry').last();
const PICTURE = '/file/upload/seed/banner/rail-europe.svg';

/** Holds the replies for `pattern` until the returned function is called. */
async function holdPicture(page: Page, pattern: string): Promise<() => void> {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  await page.route(pattern, async (route) => {
    await gate;
    await route.continue();
  });
  return release;
}

for (const locale of ['en', 'zh'] as const) {
  test(`GoLogin (${locale}): without showLogin an empty state that ignores taps; with it a tap anywhere or the button opens the login`, async ({ page }) => {
    await startWithWidgets(page, locale);
    await widgets(page).call('goLogin', {});
    const view = top(page).getByTestId('go-login');
    await expect(view.locator('.go-login-text')).toHaveText(locale === 'en' ? 'No Information' : /\S+/);
    await expect(view.locator('.go-login-text')).not.toHaveText('No_Information');
    await expect.poll(async () => Math.round((await view.locator('.go-login-picture').boundingBox())!.width)).toBe(155);
    await expect(view.getByTestId('go-login-button')).toHaveCount(0);
    await view.locator('.go-login-picture').click();
    await view.locator('.go-login-text').click();
    await page.waitForTimeout(200);
    expect(await topRoute(page)).toBe('/test/goLogin');

    await widgets(page).call('goLogin', { showLogin: true, text: locale === 'en' ? 'Log in to see your orders' : '登录后查看订单' });
    const login = top(page).getByTestId('go-login');
    const button = login.getByTestId('go-login-button');
    await expect(button).toHaveText(locale === 'en' ? 'Log In' : /登录/);
    await expect.poll(async () => Math.round((await button.boundingBox())!.width)).toBe(200);
    expect(Math.round((await button.boundingBox())!.height)).toBe(36);
    await login.locator('.go-login-picture').click();
    await expect.poll(() => topRoute(page)).toBe('/login');
    await pressBack(page);
    await expect.poll(() => topRoute(page)).toBe('/test/goLogin');
    const before = await page.locator('.nav-entry').count();
    await top(page).getByTestId('go-login-button').click();
    await expect.poll(() => topRoute(page)).toBe('/login');
    // One tap, one login page.
    expect(await page.locator('.nav-entry').count()).toBe(before + 1);
  });
}

test('BannerImage: a spinner while the picture loads, then the picture; the grey error icon for a missing one', async ({ page }) => {
  await startWithWidgets(page);
  const release = await holdPicture(page, `**${PICTURE}`);
  await widgets(page).call('banner', PICTURE);
  const box = top(page).getByTestId('banner-box');
  await expect(box.getByTestId('banner-loading')).toBeVisible();
  // the activity spinner of radius 10
  await expect(box.getByTestId('banner-loading').getByRole('progressbar')).toHaveCSS('width', '20px');
  release();
  await expect(box.locator('img')).toBeVisible();
  await expect(box.getByTestId('banner-loading')).toHaveCount(0);
  await expect(box.locator('img')).toHaveCSS('object-fit', 'cover');
  expect(await box.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);

  await widgets(page).call('banner', '/file/upload/seed/banner/not-there');
  const broken = top(page).getByTestId('banner-box');
  await expect(broken.getByTestId('banner-error')).toBeVisible();
  await expect(broken.getByTestId('banner-loading')).toHaveCount(0);
  await expect(broken.locator('svg path')).toHaveAttribute('fill', '#9E9E9E');
});

test('page marks of 3 pages: 18, a white 10 and 18 for the second page; the white one marks the page shown', async ({ page }) => {
  await startWithWidgets(page);
  await widgets(page).call('pagination', 3, 1);
  const marks = top(page).getByTestId('swiper-pagination').locator('.swiper-pagination-mark');
  await expect(marks).toHaveCount(3);
  const look = () =>
    marks.evaluateAll((els) =>
      els.map((e) => {
        const cs = getComputedStyle(e);
        return [(e as HTMLElement).dataset['key'], cs.width, cs.backgroundColor, cs.height, cs.borderRadius, cs.margin].join(' ');
      }),
    );
  const dim = 'rgba(255, 255, 255, 0.376)';
  expect(await look()).toEqual([
    `pagination_0 18px ${dim} 5px 3px 3px`,
    'pagination_1 10px rgb(255, 255, 255) 5px 3px 3px',
    `pagination_2 18px ${dim} 5px 3px 3px`,
  ]);
  // Opened on another page, the white mark stands there.
  for (const [start, widths] of [
    [0, ['10px', '18px', '18px']],
    [2, ['18px', '18px', '10px']],
  ] as const) {
    await widgets(page).call('pagination', 3, start);
    await expect.poll(async () => (await look()).map((l) => l.split(' ')[1])).toEqual(widths);
  }
  const row = (await top(page).getByTestId('swiper-pagination').boundingBox())!;
  expect(Math.round(row.width)).toBe(18 + 18 + 10 + 6 * 3);
});

for (const locale of ['en', 'zh'] as const) {
  test(`the photo page (${locale}): black, titled under a white bar above the viewer, the picture screen-wide; a tap goes back`, async ({ page }) => {
    await startWithWidgets(page, locale);
    const release = await holdPicture(page, `**${PICTURE}`);
    await widgets(page).call('photo', PICTURE);
    const photo = top(page).getByTestId('photo-page');
    await expect(photo.getByTestId('photo-page-loading')).toBeVisible();
    release();
    await expect(photo.getByTestId('photo-page-loading')).toHaveCount(0);
    await expect(photo).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    const bar = photo.locator('.my-app-bar');
    await expect(bar.locator('.app-bar-title')).toHaveText(locale === 'en' ? 'Photo' : '图片');
    await expect(bar.locator('.app-bar-title')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(bar).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    // The bar is above the viewer: its back button takes the tap.
    const b = (await bar.locator('.app-bar-back').boundingBox())!;
    expect(await page.evaluate(([x, y]) => !!document.elementFromPoint(x!, y!)?.closest('.app-bar-back'), [b.x + b.width / 2, b.y + b.height / 2])).toBe(true);
    const img = photo.getByTestId('photo-page-image');
    await expect(img).toBeVisible();
    expect(Math.round((await img.boundingBox())!.width)).toBe(390);
    await tap(img);
    await expect(page.getByTestId('photo-page')).toHaveCount(0);
    expect(await topRoute(page)).not.toBe('/test/photo');

    await widgets(page).call('photo', '/file/upload/seed/banner/not-there');
    await expect(top(page).getByTestId('photo-page-error')).toBeVisible();
    await top(page).locator('.app-bar-back').click();
    await expect(page.getByTestId('photo-page')).toHaveCount(0);
  });

  test(`CardSpecWidget (${locale}): the notice above four equal cells, one ticked and three crossed`, async ({ page }) => {
    await startWithWidgets(page, locale);
    await widgets(page).call('cardSpec');
    const spec = top(page).getByTestId('card-spec');
    const texts = locale === 'en' ? ['Taken notice', 'Standard', 'Incomplete', 'Fuzzy', 'Overexposure'] : null;
    if (texts) {
      await expect(spec.locator('.card-spec-title')).toHaveText(texts[0]!);
      await expect(spec.locator('.card-spec-caption')).toHaveText(texts.slice(1));
    } else {
      for (const t of await spec.locator('.card-spec-caption, .card-spec-title').allTextContents()) expect(t).toMatch(/[\u4e00-\u9fff]/);
    }
    await expect(spec.locator('.card-spec-mark')).toHaveCount(4);
    expect(await spec.locator('.card-spec-mark').evaluateAll((els) => els.map((e) => e.getAttribute('data-good')))).toEqual(['true', 'false', 'false', 'false']);
    const widths = await spec.locator('.card-spec-cell').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)));
    expect(new Set(widths).size).toBe(1);
    for (const img of await spec.locator('.card-spec-sample img').all()) expect(await img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  });
}

test('buttons: MyButton enabled and disabled, the outline button with its unscaled 40 corners, the button spinner', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 700 });
  await startWithWidgets(page);
  await widgets(page).call('buttons');
  const p = top(page);
  const [enabled, disabled] = [p.locator('.my-button').nth(0), p.locator('.my-button').nth(1)];
  await expect(enabled).toHaveCSS('color', 'rgb(235, 21, 29)');
  await expect(enabled).toHaveCSS('background-color', 'rgb(255, 240, 240)');
  await expect(disabled).toBeDisabled();
  await expect(disabled).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(disabled).toHaveCSS('background-color', 'rgb(204, 204, 204)');
  expect((await enabled.boundingBox())!.height).toBeGreaterThanOrEqual(48);
  await enabled.click();
  await disabled.click({ force: true });
  await p.getByTestId('outline').click();
  expect((await seen(page)).action).toBe(2);

  const outline = p.getByTestId('outline');
  await expect(outline).toHaveCSS('border-top-left-radius', '40px');
  await expect(outline).toHaveCSS('border-bottom-right-radius', '40px');
  await expect(outline).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect(outline).toHaveCSS('color', 'rgb(235, 21, 29)');
  await expect(outline).toHaveCSS('border-top-color', 'rgb(235, 21, 29)');
  const scale = 320 / 390;
  expect(parseFloat(await outline.evaluate((e) => getComputedStyle(e).borderTopWidth))).toBeCloseTo(0.8 * scale, 0);
  expect(parseFloat(await p.getByTestId('raised').evaluate((e) => getComputedStyle(e).borderTopLeftRadius))).toBeCloseTo(40 * scale, 1);
  expect(Math.round((await outline.boundingBox())!.height)).toBe(Math.round(36 * scale));

  const spinner = p.getByTestId('busy').getByTestId('button-progress');
  expect((await spinner.boundingBox())!.width).toBe(24);
  await expect(spinner.locator('.adm-spin-loading-fill')).toHaveCSS('stroke', 'rgb(255, 255, 255)');
  await expect(spinner.locator('.adm-spin-loading-fill')).toHaveAttribute('stroke-width', '2');
});
