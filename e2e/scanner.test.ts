/*
 * Drives the way from the scan button on the Orders tab through the scanner page and back to the
 * search field that receives the code. startIn waits for the page's device hook, and openScanner
 * then installs fake permissions and a fake scanner before it taps the button, so it has to come
 * after startIn. The tests steer the fake with openCamera and show, and read its record of
 * openings, stops and torch switches through device. The last test installs no fake: it starts a
 * Chromium whose camera plays a video file, and the app's own reader decodes it.
 */
import { fileURLToPath } from 'node:url';
import { staticOrigin } from './web_helpers';
import { expect, test, type Page } from './fixtures';
import { device, pressBack, topRoute } from './device_helpers';
import { openOrdersTab } from './orders_helpers';
import { pauseClock } from './flows';

const scannerPage = (page: Page) => page.getByTestId('qr-scanner-page');
const sweepValue = (page: Page) => page.getByTestId('qr-sweep').getAttribute('data-value');

/** The Orders tab of a logged-in customer, whose scan button opens the scanner; what it reads lands in the search field. */
async function startIn(page: Page, lang: 'zh' | 'en'): Promise<void> {
  await openOrdersTab(page, page.request, { lang });
  // The hook may appear later than the Orders tab, so it is awaited here, before a caller sets up
  // fakes on it.
  await page.waitForFunction(() => !!(window as unknown as { __test?: { device?: unknown } }).__test?.device);
}
const scanned = (page: Page) => page.getByTestId('order-search-field');
const scan = (page: Page) => page.getByTestId('order-scan').click();

/**
 * With holdCamera the page opens but its camera stays unstarted until a test calls openCamera,
 * which makes the state before the first picture observable. Both fakes must be in place before
 * the tap, because the tap asks for the permission and opens the camera.
 */
async function openScanner(page: Page, { holdCamera = false } = {}): Promise<void> {
  await device(page, (d, hold) => {
    d.permissions.useFake();
    d.scanner.useFake({ holdCamera: hold });
  }, holdCamera);
  await scan(page);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/goods/qrCodeScanner');
  await expect(scannerPage(page)).toBeVisible();
  // measured once the page has slid in
  await expect(topRoute(page)).not.toHaveClass(/nav-slide/);
}

for (const lang of ['zh', 'en'] as const) {
  test(`scanner (${lang}): the window, the sweep once the camera runs, the flash only then, one code back`, async ({ page }, info) => {
    await startIn(page, lang);
    await openScanner(page, { holdCamera: true });
    await expect(page.locator('.app-bar-title')).toHaveText(lang === 'en' ? 'QR code/Bar code' : '二维码/条形码');
    const box = await page.getByTestId('qr-window').boundingBox();
    // The window is centred in the 390 by 844 viewport: (390 - 250) / 2 = 70 and (844 - 250) / 2 =
    // 297.
    expect(box).toMatchObject({ width: 250, height: 250, x: 70, y: 297 });
    const flash = await page.getByTestId('qr-flash').boundingBox();
    // The flash button's lower edge lies 60 above the bottom of the screen, at 784. With 0 digits
    // toBeCloseTo accepts a difference below half a pixel.
    expect(flash!.y + flash!.height).toBeCloseTo(844 - 60, 0);
    expect(flash!.x + flash!.width / 2).toBeCloseTo(195, 0);

    // no camera yet: the flash does nothing and the sweep stands still (its frames run on the test's clock)
    await pauseClock(page);
    await page.getByTestId('qr-flash').click();
    await page.clock.runFor(150);
    expect(await sweepValue(page)).toBe('0.000');
    expect(await device(page, (d) => d.scanner.state().torch)).toEqual([]);

    await device(page, (d) => d.scanner.openCamera());
    await expect(scannerPage(page)).toHaveAttribute('data-camera', 'on');
    // The clock is still paused, so between the two readings the sweep can move only through the
    // 300 ms that runFor plays.
    const v1 = await sweepValue(page);
    await page.clock.runFor(300);
    const v2 = await sweepValue(page);
    expect(v1).not.toBe(v2);
    await page.clock.resume();
    await page.waitForTimeout(700);
    await page.screenshot({ path: info.outputPath(`scanner-${lang}.png`) });
    await page.getByTestId('qr-flash').click();
    // The list holds one entry per switch command. Exactly one here also shows that the tap made
    // before the camera ran was dropped, not kept for later.
    expect(await device(page, (d) => d.scanner.state().torch)).toEqual([true]);

    // two codes in view: only the first is returned, once
    await device(page, (d) => d.scanner.show('SF1234567890', 'SF0000000001'));
    await expect(topRoute(page)).toHaveAttribute('data-route', '/tabs');
    await expect(scanned(page)).toHaveValue('SF1234567890');
    // The whole state is compared, so a second opening, a missing stop or another torch command on
    // closing would fail here too.
    expect(await device(page, (d) => d.scanner.state())).toEqual({ opens: 1, stops: 1, torch: [true], queued: 1 });
  });
}

test('scanner: a code without text closes it and fills nothing, Back gives nothing and stops the camera', async ({ page }) => {
  await startIn(page, 'en');
  await openScanner(page);
  await device(page, (d) => d.scanner.show(''));
  await expect(topRoute(page)).toHaveAttribute('data-route', '/tabs');
  await expect(scanned(page)).toHaveValue('');

  await openScanner(page);
  // Back has to meet a running camera, otherwise there would be nothing to stop.
  await expect(scannerPage(page)).toHaveAttribute('data-camera', 'on');
  await pressBack(page);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/tabs');
  await openScanner(page);
  await expect(scannerPage(page)).toHaveAttribute('data-camera', 'on');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/tabs');
  await expect(scanned(page)).toHaveValue('');
  // openScanner calls useFake before each opening, which starts the count afresh: the 1 belongs to
  // the last scanner, the one left by the Back button on the page.
  expect(await device(page, (d) => d.scanner.state().stops)).toBe(1);
});

test('scanner on a tablet gets the 300 window', async ({ page }, info) => {
  await page.setViewportSize({ width: 800, height: 1280 });
  await startIn(page, 'zh');
  await openScanner(page);
  const box = await page.getByTestId('qr-window').boundingBox();
  // The larger window is centred as well: (800 - 300) / 2 = 250 and (1280 - 300) / 2 = 490.
  expect(box).toMatchObject({ width: 300, height: 300, x: 250, y: 490 });
  await page.screenshot({ path: info.outputPath('scanner-tablet.png') });
});

test('scanner: a refused camera opens the app settings and no page', async ({ page }) => {
  await startIn(page, 'en');
  // The fakes are set here by hand because openScanner would wait for a scanner page that must not
  // appear.
  await device(page, (d) => {
    d.permissions.useFake({ camera: 'permanentlyDenied' });
    d.scanner.useFake();
  });
  await scan(page);
  // Waiting for the settings to open first means the refusal has been handled by the time the
  // route and the number of openings are checked.
  await expect.poll(() => device(page, (d) => d.permissions.state())).toEqual({ requests: ['camera'], settingsOpened: 1 });
  await expect(topRoute(page)).toHaveAttribute('data-route', '/tabs');
  expect(await device(page, (d) => d.scanner.state().opens)).toBe(0);
});

test.describe('with the browser camera', () => {
  // Chromium's fake camera shows a QR code of "SF1234567890" (e2e/assets/make_scan_video.ts).
  test('the bundled reader reads the code from the camera, with nothing fetched from elsewhere', async ({ playwright, launchOptions, baseURL }) => {
    // The camera flags take effect only when the browser process starts, so the test launches one
    // of its own, and must close it in the finally block even after a failed expectation.
    const browser = await playwright.chromium.launch({
      ...launchOptions,
      args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${fileURLToPath(new URL('./assets/scan_code.y4m', import.meta.url))}`],
    });
    try {
      const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, permissions: ['camera'] });
      const page = await context.newPage();
      const elsewhere: string[] = [];
      const wasm: string[] = [];
      // Attached before the app loads, so that requests made at start-up are counted too.
      page.on('request', (r) => {
        const url = new URL(r.url());
        // the app's origin and its static host's (the start-up's version file) are the service's own
        const own = [new URL(baseURL!).origin, staticOrigin(new URL(baseURL!).origin)];
        // A data: URL has the origin "null", which matches neither host, so inline content is let
        // through by its protocol.
        if (!own.includes(url.origin) && url.protocol !== 'data:' && url.protocol !== 'blob:') elsewhere.push(r.url());
        if (url.pathname.endsWith('.wasm')) wasm.push(url.pathname);
      });
      await startIn(page, 'en');
      // no BarcodeDetector in this browser: the ZXing build reads
      expect(await page.evaluate(() => 'BarcodeDetector' in window)).toBe(false);
      // A plain tap instead of openScanner, which would replace the camera with the fake.
      await scan(page);
      await expect(scanned(page)).toHaveValue('SF1234567890', { timeout: 15_000 });
      await expect(topRoute(page)).toHaveAttribute('data-route', '/tabs');
      expect(wasm.some((p) => /zxing_reader.*\.wasm$/.test(p))).toBe(true);
      expect(elsewhere).toEqual([]);
      await context.close();
    } finally {
      await browser.close();
    }
  });
});
