import { expect, test, type Page } from './fixtures';
import { pressBack } from './shell_helpers';
import { tap } from './flows';
import { lists, openApp, type Lang } from './lists_helpers';

const PICTURE = 'seed/back/8801-1.jpg';

/** Every text the loading view shows, in order, until the picture is there. */
async function watchLoading(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as Window & { __loading?: string[] };
    w.__loading = [];
    const obs = new MutationObserver(() => {
      const t = document.querySelector('.big-image-loading')?.textContent;
      if (t && w.__loading!.at(-1) !== t) w.__loading!.push(t);
    });
    obs.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

const seenTexts = (page: Page) => page.evaluate(() => (window as Window & { __loading?: string[] }).__loading!);

for (const [lang, title] of [
  ['en', 'Photo'],
  ['zh', '图片'],
] as [Lang, string][]) {
  test(`a picture with a length shows Loading, then whole percentages up to 100%, then itself (${lang})`, async ({ page, request }) => {
    await openApp(page, request, { lang });
    await watchLoading(page);
    await lists(page, 'openBigImage', `/file/slow/${PICTURE}?chunks=6&delayMs=250`);
    const photo = page.getByTestId('photo-page');
    await expect(photo.locator('.app-bar-title')).toHaveText(title);
    await expect(photo.locator('.big-image-loading')).toHaveText('Loading');
    await expect(photo.locator('.big-image-loading')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(photo.getByTestId('photo-page-image')).toBeVisible();
    await expect(photo.locator('.big-image-loading')).toHaveCount(0);

    const texts = await seenTexts(page);
    expect(texts[0]).toBe('Loading');
    const percents = texts.slice(1).map((t) => {
      expect(t).toMatch(/^\d+%$/);
      return Number.parseInt(t, 10);
    });
    expect(percents.length).toBeGreaterThanOrEqual(4);
    expect([...percents].sort((a, b) => a - b)).toEqual(percents);
    expect(percents.at(-1)).toBe(100);
    expect(percents.slice(0, -1).every((p) => p < 100)).toBe(true);
  });
}

test('a picture without a length reads 100% at its first part; a tap on it goes back', async ({ page, request }) => {
  await openApp(page, request);
  await watchLoading(page);
  await lists(page, 'openBigImage', `/file/slow-unsized/${PICTURE}?chunks=4&delayMs=300`);
  const photo = page.getByTestId('photo-page');
  await expect(photo.getByTestId('photo-page-image')).toBeVisible();
  expect(await seenTexts(page)).toEqual(['Loading', '100%']);

  await page.waitForTimeout(400); // the page has slid in
  await tap(photo.getByTestId('photo-page-image'));
  await expect(photo).toHaveCount(0);
  await expect(page.getByTestId('tabs')).toBeVisible();
});

test('Back leaves the picture page while it loads; a missing picture shows the error mark', async ({ page, request }) => {
  await openApp(page, request);
  await lists(page, 'openBigImage', `/file/slow/${PICTURE}?chunks=5&delayMs=1000`);
  await expect(page.getByTestId('photo-page').locator('.big-image-loading')).toHaveText('Loading');
  await pressBack(page);
  await expect(page.getByTestId('photo-page')).toHaveCount(0);

  await lists(page, 'openBigImage', '/file/upload/docs/missing.jpg');
  await expect(page.getByTestId('photo-page-error')).toBeVisible();
  await lists(page, 'openBigImage', '');
  await expect(page.getByTestId('photo-page-error')).toHaveCount(2);
});
