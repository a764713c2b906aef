/*
 * Checks in a real browser that PDFs are saved, shown and printed from the success page of an
 * order, and that the Orders tab's scan button hands a code back. A test taps a button and then
 * reads the outcome from outside: the requests recorded for a path, the file in the browser's own
 * storage, the blob frame, the toasts or the top route. The scanner test also steers the page
 * through hooks on `window.__test`, so it waits for them before the first use.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import type { UtilsHook } from './app/utils';
import { loginAs, openRoute, pauseClock, recordPrints, requestsOf, scriptFailure, tap, toastsSeen } from './flows';
import { openOrdersTab } from './orders_helpers';

type W = Window & { __test: { utils: UtilsHook } };

test.describe('helpers in the browser', () => {
  test.use({ locale: 'en-US' });

  /** The success page of a placed order, whose two cards download and print their documents. */
  async function openSuccess(page: Page, request: APIRequestContext): Promise<void> {
    await loginAs(page, request, '13800138000');
    await openRoute(page, '/PlaceSuccessPage?id=30001', { lang: 'en' });
    await expect(page.getByTestId('electronic-sheet').getByTestId('sheet-page')).toBeVisible();
  }
  // Reads the first five characters of a file in the origin's private file system. Neither handle
  // is asked for with `create`, so a missing folder or file rejects and fails the test instead of
  // giving an empty text.
  const savedHead = (page: Page, name: string) =>
    page.evaluate(async (n) => {
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle('downloads');
      const file = await (await dir.getFileHandle(n)).getFile();
      return (await file.text()).slice(0, 5);
    }, name);

  test('a download is saved under a safe name in the downloads folder and opens in the viewer', async ({ page, context, request }) => {
    await openSuccess(page, request);
    // The wait starts before the tap, because a page that opens during the tap would be missed by
    // a later wait.
    const popup = context.waitForEvent('page');
    await tap(page.getByTestId('label-download'));
    const viewer = await popup;
    expect(viewer.url()).toMatch(/^blob:/);
    const [file] = await requestsOf(request, '/file/pdf/*');
    // The saved file must carry the last segment of the requested path, so the name is taken from
    // the request and then looked up in storage.
    const name = file!.path.split('/').at(-1)!;
    expect(name).toMatch(/^express-sheet-SH\d+\.pdf$/);
    expect(await savedHead(page, name)).toBe('%PDF-');
    expect(await toastsSeen(page)).toEqual([]);
  });

  test('a downloaded PDF goes to the print dialog: a hidden frame of the document, gone a minute later', async ({ page, request }) => {
    await openSuccess(page, request);
    // Recording starts before the tap so that the print call is caught; one entry in the list
    // means one print.
    const printed = await recordPrints(page);
    await tap(page.getByTestId('invoice-print'));
    await expect.poll(printed).toEqual(['%PDF-']);
    const frame = page.locator('iframe[src^="blob:"]');
    await expect(frame).toHaveCount(1);
    // A missing element also counts as hidden, so this only means something after the count of 1
    // above.
    await expect(frame).toBeHidden();
    expect(await toastsSeen(page)).toEqual([]);
    // the dialog holds its own copy by then
    await page.clock.runFor(60_000);
    await expect(frame).toHaveCount(0);
  });

  test('a missing file gives nothing and opens nothing; it says the download failed', async ({ page, context, request }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    let opened = 0;
    // Counts pages opened from here on; the test's own page already exists and is not counted.
    context.on('page', () => opened++);
    await openSuccess(page, request);
    await scriptFailure(request, '/file/pdf/*', { status: 404, emptyBody: true, times: 2 });
    // `n` is the running total of PDF requests, not a count per button: the first tap makes 1, the
    // second makes 2. The two scripted failures cover exactly these taps.
    for (const [button, n] of [['label-download', 1], ['invoice-print', 2]] as const) {
      await tap(page.getByTestId(button));
      await expect.poll(async () => (await requestsOf(request, '/file/pdf/*')).length).toBe(n);
      // the overlay goes with the answer
      await expect(page.locator('.loading-overlay')).toHaveCount(0);
    }
    expect(opened).toBe(0);
    await expect(page.locator('iframe[src^="blob:"]')).toHaveCount(0);
    expect(errors).toEqual([]);
    expect(await toastsSeen(page)).toEqual(['Download fail', 'Download fail']);
  });

  test('a tap on scan opens the scanner page at once and hands the code back; Back hands nothing; a refused camera opens the settings', async ({ page, request }) => {
    // the Orders tab's scan button, next to its search field
    await openOrdersTab(page, request);
    await page.waitForFunction(() => !!(window as unknown as Partial<W>).__test?.utils);
    type Scanner = { __test: { device: { scanner: { useFake(): void; show(...codes: string[]): void } } } };
    await page.evaluate(() => {
      (window as unknown as W).__test.utils.grantCamera(true);
      (window as unknown as Scanner).__test.device.scanner.useFake();
    });
    const field = page.getByTestId('order-search-field');
    const top = () => page.evaluate(() => (window as unknown as W).__test.utils.topRoute());
    // at once: on the next turn of the test's clock
    await pauseClock(page);

    await page.getByTestId('order-scan').click();
    // With the clock paused, `runFor(0)` fires only timers that are already due. If the scanner
    // page waited for any longer delay, the poll below would time out.
    await page.clock.runFor(0);
    await expect.poll(top).toBe('/goods/qrCodeScanner');
    await page.clock.resume();
    await page.evaluate(() => (window as unknown as Scanner).__test.device.scanner.show('SF1234567890'));
    await expect(field).toHaveValue('SF1234567890');
    await expect.poll(top).toBe('/tabs');

    await page.getByTestId('order-scan').click();
    await expect.poll(top).toBe('/goods/qrCodeScanner');
    // Back: no code, the field keeps the last one
    await page.evaluate(() => history.back());
    await expect.poll(top).toBe('/tabs');
    await expect(field).toHaveValue('SF1234567890');

    // Replaces the camera grant given at the start, so the same button now opens the settings once
    // and leaves the tabs on top.
    await page.evaluate(() => (window as unknown as W).__test.utils.setPermissions({ camera: 'permanentlyDenied' }));
    await page.getByTestId('order-scan').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as W).__test.utils.permissionLog().settingsOpened)).toBe(1);
    expect(await top()).toBe('/tabs');
  });
});
