import { expect, test, type Page } from './fixtures';
import { pressBack, startIn, topRoute } from './device_helpers';
import { openRoute } from './flows';

/**
 * The app runs on 127.0.0.1; the provider's stand-in is the same server under face.localhost, and the service's
 * web site, where the check returns, under web.localhost.
 */
function origins(baseURL: string | undefined): { app: string; provider: string; web: string } {
  const app = new URL(baseURL!).origin;
  return { app, provider: app.replace('127.0.0.1', 'face.localhost'), web: app.replace('127.0.0.1', 'web.localhost') };
}

/** The start address as the face-check start reply makes it, returning to the app's web origin. */
function startAddress(provider: string, app: string): string {
  const q = [
    ['webankAppId', 'IDA0001'],
    ['version', '1.0.0'],
    ['nonce', 'n0nce42'],
    ['orderNo', 'FO2026122600017'],
    ['faceId', 'f-7781'],
    ['from', 'App'],
    ['userId', 'U13800138000'],
    ['sign', 'A1B2C3'],
    ['redirectType', '1'],
  ]
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  return `${provider}/api/web/login?${q}&url=${encodeURI(app)}`;
}

const frame = (page: Page) => page.frameLocator('iframe.baidu-web-view-frame');
/** The face page as its openers open it; they take its closing, whatever it hands back, as the cue to ask the server. */
async function openFace(page: Page, url: string): Promise<void> {
  await openRoute(page, `/BaiduWebViewPage?url=${encodeURIComponent(url)}&title=${encodeURIComponent('人脸识别认证')}`);
  // the page's code is there (its Back handling with it), and it has slid in
  await expect(page.getByTestId('face-page')).toBeAttached();
  await expect(topRoute(page)).not.toHaveClass(/nav-slide/);
}

for (const lang of ['zh', 'en'] as const) {
  test(`face page (${lang}): spinner until the first load, no title, the camera for the provider only; Back steps back before the face page`, async ({ page, baseURL }, info) => {
    const { provider, web } = origins(baseURL);
    await startIn(page, lang);
    // the provider is slow to answer its first page
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.context().route((u) => u.pathname === '/api/web/login', async (route) => {
      await held;
      await route.continue();
    });
    await openFace(page, startAddress(provider, web));
    await expect(page.getByTestId('face-page')).toHaveAttribute('data-loading', 'yes');
    await expect(page.locator('.baidu-web-view-spinner .cupertino-activity-indicator')).toBeVisible();
    await expect(topRoute(page)).not.toHaveClass(/nav-slide/);
    await page.screenshot({ path: info.outputPath(`face-loading-${lang}.png`) });
    release();
    await expect(frame(page).locator('#start')).toBeVisible();
    await expect(page.getByTestId('face-page')).toHaveAttribute('data-loading', 'no');
    await expect(page.locator('.baidu-web-view-spinner')).toHaveCount(0);
    await expect(page.locator('iframe.baidu-web-view-frame')).toHaveAttribute('allow', `camera ${provider}; autoplay ${provider}`);
    // scripts and forms; the provider's and the web site's pages keep their own origins
    await expect(page.locator('iframe.baidu-web-view-frame')).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
    // no bar and no title: the title parameter is never shown
    await expect(page.getByTestId('face-page').locator('.app-bar')).toHaveCount(0);
    await expect(page.getByText('人脸识别认证')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath(`face-start-${lang}.png`) });

    // a page before the face pages: Back steps back inside the view, then closes
    await frame(page).locator('#authorize').click();
    await expect(frame(page).locator('#agree')).toBeVisible();
    await pressBack(page);
    await expect(frame(page).locator('#start')).toBeVisible();
    await expect(page.getByTestId('face-page')).toBeVisible();
    await pressBack(page);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/tabs');
  });
}

test('face page: once the face page is reached, the top-left area closes it although the view has history', async ({ page, baseURL }) => {
  const { provider, web } = origins(baseURL);
  await startIn(page, 'zh');
  await openFace(page, startAddress(provider, web));
  await frame(page).locator('#authorize').click();
  await frame(page).locator('#agree').click();
  await expect(frame(page).locator('#done')).toBeVisible();
  const area = await page.getByTestId('face-back').boundingBox();
  expect(area).toMatchObject({ x: 0, y: 0, width: 50, height: 40 });
  await page.getByTestId('face-back').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/tabs');
});

test('face page: a start address that is no web address shows an empty page, fetches nothing and Back closes it', async ({ page }) => {
  await startIn(page, 'en');
  await openFace(page, 'javascript:alert(1)');
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.locator('.baidu-web-view-spinner')).toHaveCount(0);
  await pressBack(page);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/tabs');
});

test.describe('with a camera', () => {
  test('face page: the provider asks for the camera; its return address closes the page, never shown', async ({ playwright, launchOptions, baseURL }, info) => {
    const { app, provider, web } = origins(baseURL);
    const browser = await playwright.chromium.launch({ ...launchOptions, args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream'] });
    try {
      const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, permissions: ['camera'] });
      const page = await context.newPage();
      const returned: string[] = [];
      page.on('request', (r) => {
        if (r.url().startsWith(`${app}/?`) || r.url().startsWith(`${web}/?`)) returned.push(r.url());
      });
      await startIn(page, 'en');
      await openFace(page, startAddress(provider, web));
      await frame(page).locator('#start').click();
      await expect(frame(page).locator('#status')).toHaveAttribute('data-camera', 'on').catch(async (e) => {
        console.log('DIAG', page.frames().map((f) => f.url()));
        throw e;
      });
      await page.screenshot({ path: info.outputPath('face-camera.png') });
      await frame(page).locator('#done').click();
      await expect(frame(page).locator('#return')).toBeVisible();
      // the provider goes back to the web site by itself, telling the app nothing: the site's page tells it
      await frame(page).locator('#return').click();
      await expect(topRoute(page)).toHaveAttribute('data-route', '/tabs');
      expect(returned).toEqual([`${web}/?code=0&orderNo=FO2026122600017`]);
      // and one Back later the app is still there: the frame's page left nothing in the way
      await pressBack(page);
      await expect(page.getByText(/Press again to exit|再按一次退出/)).toBeVisible();
      await context.close();
    } finally {
      await browser.close();
    }
  });
});
