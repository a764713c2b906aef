/*
 * Checks the PDF viewer inside the invoice files page, where each file has a screen of its own in
 * a pager. Device storage and permissions are replaced by in-memory fakes before the page opens,
 * so saved files, opened files and permission requests can be read back. The file host's request
 * log then shows what was downloaded. One test follows loading, paging, failure and return in both
 * languages, the other a refused permission.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { openRoute, requestsOf, scriptHold, settledBox } from './flows';
import { device, startIn, topRoute } from './device_helpers';

const THREE_PAGES = '/file/upload/invoice/INV-2026-0006.pdf';
const ONE_PAGE = '/file/upload/sample.pdf';
const MISSING = '/file/upload/docs/missing.pdf';

/** The downloads the file host received, by path. */
/** The files asked for, the Home tab's banner pictures beneath left aside. */
async function fileRequests(request: APIRequestContext): Promise<string[]> {
  // Repeats are kept in the list, so a file downloaded twice shows up as two entries.
  return (await requestsOf(request, '/file/*')).map((r) => r.path).filter((p) => !p.startsWith('/file/upload/seed/banner/'));
}

/**
 * One match for each file in the pager, in the order of the address; nth picks the file.
 */
const screens = (page: Page) => page.getByTestId('pdf-screen');
/** The invoice files page, one PDF per page of its pager, for files under the upload folder. */
const filesPage = (paths: string[]) => `/InvoiceDownloadPage?images=${encodeURIComponent(paths.map((p) => p.replace('/file/upload/', '')).join(','))}`;

async function swipeTo(page: Page, from: number, to: number): Promise<void> {
  // a drag across the pager, as a finger would
  await page.mouse.move(from, 420);
  await page.mouse.down();
  // The way is split into ten moves so that the pager sees a drag in progress. From 350 to 40 each
  // move covers 31 to the left, which brings the next file in.
  for (let i = 1; i <= 10; i++) await page.mouse.move(from + ((to - from) * i) / 10, 420);
  await page.mouse.up();
  await settledBox(screens(page).first());
}

for (const lang of ['zh', 'en'] as const) {
  test(`PDF (${lang}): spinner, then the pages at full width one at a time; the icon opens the file; a pager keeps its downloads`, async ({ page, request }, info) => {
    await startIn(page, lang);
    // Held before the page opens, since the waiting state would otherwise be over before it could
    // be checked.
    const release = await scriptHold(request, THREE_PAGES);
    await device(page, (d) => {
      d.files.useMemory();
      d.permissions.useFake();
    });
    await openRoute(page, filesPage([THREE_PAGES, ONE_PAGE, MISSING]));
    const first = screens(page).nth(0);
    await expect(first).toHaveAttribute('data-state', 'waiting');
    await expect(first.locator('.cupertino-activity-indicator')).toBeVisible();
    await expect(page.locator('.toast')).toHaveCount(0);
    // The slide-in has to be finished before the screenshot and the later measurements.
    await expect(topRoute(page)).not.toHaveClass(/nav-slide/);
    await page.screenshot({ path: info.outputPath(`pdf-waiting-${lang}.png`) });
    await release();

    await expect(first).toHaveAttribute('data-state', 'shown', { timeout: 10_000 });
    const pager = first.getByTestId('pdf-pager');
    await expect(pager).toHaveAttribute('data-pages', '3');
    const page0 = first.locator('[data-testid="pdf-page"][data-page="0"]');
    await expect(page0).toHaveAttribute('data-drawn', 'yes');
    const box = await page0.boundingBox();
    expect(box!.x).toBe(0);
    expect(box!.width).toBe(390);
    // The page keeps its proportions of 595 by 842, so at a width of 390 it is about 551.9 high.
    expect(box!.height).toBeCloseTo((390 * 842) / 595, 0);
    const icon = await first.getByTestId('pdf-open').boundingBox();
    // 30 from the right and 60 from the bottom of the screen it sits on
    const area = (await first.boundingBox())!;
    // On a screen 390 wide that starts at 0, the icon's left edge is at 390 - 30 - 22 = 338.
    expect(icon).toMatchObject({ width: 22, height: 22, x: area.x + area.width - 30 - 22, y: area.y + area.height - 60 - 22 });
    await page.screenshot({ path: info.outputPath(`pdf-shown-${lang}.png`) });

    // the document's own link leads to its third page
    await first.getByTestId('pdf-link').click();
    // Pages are numbered from zero, so 2 is the third page.
    await expect(pager).toHaveAttribute('data-current', '2');
    await expect(first.locator('[data-testid="pdf-page"][data-page="2"]')).toHaveAttribute('data-drawn', 'yes');
    // Scrolling by one screen width lands on the second page. The document is left there on
    // purpose: the last part of the test expects to find it on that page again.
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    await expect(pager).toHaveAttribute('data-current', '1');

    await first.getByTestId('pdf-open').click();
    // Opening takes a moment, so it is polled. The exact list also shows that the file was opened
    // once.
    await expect.poll(() => device(page, (d) => d.files.opened().map((f) => f.name))).toEqual(['INV-2026-0006.pdf']);

    // the pager: the next file shows, the missing one says it failed (quietly), and going back downloads nothing more
    await expect(screens(page).nth(1)).toHaveAttribute('data-state', 'shown');
    await swipeTo(page, 350, 40);
    await swipeTo(page, 350, 40);
    await expect(screens(page).nth(2)).toHaveAttribute('data-state', 'failed');
    await expect(screens(page).nth(2).getByTestId('load-failed-retry')).toBeInViewport();
    await expect(page.locator('.toast')).toHaveCount(0);
    await swipeTo(page, 40, 350);
    await swipeTo(page, 40, 350);
    await expect(first).toHaveAttribute('data-state', 'shown');
    // where the document was left
    await expect(first.locator('[data-testid="pdf-page"][data-page="1"]')).toBeInViewport();
    // Three entries for three files: coming back fetched nothing again, and the missing file was
    // not retried by itself.
    expect((await fileRequests(request)).sort()).toEqual([ONE_PAGE, MISSING, THREE_PAGES].sort());
    // Just the two files that arrived are stored; the failed download leaves no entry behind.
    expect(await device(page, (d) => d.files.names().sort())).toEqual(['INV-2026-0006.pdf', 'sample.pdf']);
  });
}

test('PDF: a refused storage permission says it failed, with its toast, and fetches nothing', async ({ page, request }) => {
  await startIn(page, 'en');
  // The refusal must be in place before the page opens, because the page asks for the permission
  // while loading.
  await device(page, (d) => {
    d.files.useMemory();
    d.permissions.useFake({ storage: 'permanentlyDenied' });
  });
  await openRoute(page, filesPage([ONE_PAGE]));
  await expect(page.locator('.toast')).toHaveText('Please enable the storage permission');
  // The toast and the failed state are awaited first, so the empty request list below is read
  // after the attempt has ended.
  await expect(screens(page).nth(0)).toHaveAttribute('data-state', 'failed');
  await expect(screens(page).nth(0).getByTestId('load-failed')).toContainText('Loading failed');
  expect(await fileRequests(request)).toEqual([]);
  // The permission was asked for exactly once, and no other permission was requested.
  expect(await device(page, (d) => d.permissions.state().requests)).toEqual(['storage']);
});
