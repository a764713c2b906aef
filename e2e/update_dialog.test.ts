/*
 * Runs the app's update dialog in a browser with a faked platform, storage permission and updater,
 * for Android and iOS. The tests first settle on the settings page, then script a version record
 * and tap the version row to bring up the dialog. That order matters: the version reads of the
 * start and of the page must be over, so that the scripted record meets the read of the tap. The
 * mock server slows, cuts, holds or refuses the package, and results are read from the dialog,
 * from the fake updater's list of installs and opened stores, and from the server's count of
 * downloads.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { loginAs, openRoute, requestsOf, scriptFailure, scriptHold } from './flows';
import { mockScript } from './mock';
import { device, pressBack, startIn as startDevice, topRoute } from './device_helpers';

const PACKAGE = '/share/h5/app/vyx/vyx.apk';
const VERSION_FILE = '/share/h5/app/vyx/vyx_info.json';
/**
 * Call this before the step that causes the read, since a response that came earlier is not seen.
 * Comparing the path alone leaves any query out of it.
 */
const versionRead = (page: Page) => page.waitForResponse((r) => new URL(r.url()).pathname === VERSION_FILE);

/**
 * The Android and iOS versions differ on purpose, 1.4.0 and 1.4.1, so the version line shows which
 * of the two fields the dialog took.
 */
const RECORD = (upgrade: boolean | null) =>
  JSON.stringify({ releaseNotes: 'x', appType: 'app', versionName: '1.4.0', versionNo: 140, upgrade, IOSversionName: '1.4.1', IOSversionNo: 141 });

const dialog = (page: Page) => page.getByTestId('update-dialog');
const later = (page: Page) => dialog(page).getByRole('button', { name: /Update Later|稍后更新/ });
const now = (page: Page) => dialog(page).getByRole('button', { name: /Update Now|立即更新/ });

/**
 * Sets how the mock delivers the package. The answer is checked so that a refused setting fails
 * here and not later as a puzzling download.
 */
async function apkMode(request: APIRequestContext, mode: Record<string, unknown>): Promise<void> {
  const res = await request.post('/__mock/apk', { data: mode });
  expect(res.ok()).toBe(true);
}
/**
 * The size reported here is what the installed file is compared with, so the tests hold no fixed
 * package length.
 */
async function apkSeen(request: APIRequestContext): Promise<{ started: number; completed: number; aborted: number; size: number }> {
  return (await request.get('/__mock/apk')).json();
}

/** Logged in, the settings page opened over the tabs in `lang`, once the start's and the page's version reads are over. */
async function startIn(page: Page, lang: 'zh' | 'en'): Promise<void> {
  await loginAs(page, page.request, '13800138000');
  // The wait is set up before the app starts, or the response could slip by. finished() below then
  // waits for the whole body, not just the headers.
  const atStart = versionRead(page);
  await startDevice(page, lang);
  await (await atStart).finished();
  const ofPage = versionRead(page);
  await openRoute(page, '/settingPage');
  await (await ofPage).finished();
}

/** The app runs on `platform`; the settings page's version row finds this record and opens its dialog. */
async function open(page: Page, platform: 'android' | 'ios', upgrade: boolean | null, storage: 'granted' | 'permanentlyDenied' = 'granted'): Promise<void> {
  // The fakes are set before the tap, so the dialog finds them from its first step. Each open also
  // starts with an empty list of installs, on which the repeated rounds of the failure test rely.
  await device(page, (d, a) => {
    d.runOn(a.platform);
    d.permissions.useFake({ storage: a.storage });
    d.update.useFake();
  }, { platform, storage });
  await mockScript(page.request, { path: VERSION_FILE, status: 200, contentType: 'application/json', body: RECORD(upgrade) });
  // The title is matched by its beginning in both languages, so the version number after it does
  // not matter.
  await page.locator('[data-testid="setting-row"][data-title^="Version"], [data-testid="setting-row"][data-title^="版本"]').last().click();
  await expect(dialog(page)).toBeVisible();
}

for (const lang of ['zh', 'en'] as const) {
  test(`update dialog (${lang}): the version line per platform; Later only without upgrade; Back and outside taps keep it`, async ({ page }, info) => {
    await startIn(page, lang);
    await open(page, 'android', false);
    await expect(dialog(page).getByTestId('update-version')).toHaveText('V1.4.0');
    await expect(dialog(page)).toContainText(lang === 'en' ? 'New Version Found' : '发现新版本');
    await expect(dialog(page)).toContainText(lang === 'en' ? '1. Optimize page layout;' : '1、优化页面布局；');
    // a centred popup without its own background
    await expect(page.getByTestId('popup-window').locator('.popup-content')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    const box = await dialog(page).boundingBox();
    expect(box!.width).toBe(300);
    // The dialog is centred: 45 + 300 + 45 fills a page 390 wide.
    expect(box!.x).toBe(45);
    const [l, n] = [await later(page).boundingBox(), await now(page).boundingBox()];
    expect(l!.height).toBe(36);
    expect(n!.height).toBe(36);
    // The buttons share a row of 300 - 40 = 260. Less the gap of 10, each gets 125. Rounding
    // differences below half a pixel are accepted.
    expect(l!.width).toBeCloseTo(n!.width, 0);
    expect(n!.x - (l!.x + l!.width)).toBeCloseTo(10, 0);
    await page.screenshot({ path: info.outputPath(`update-android-${lang}.png`) });

    // neither Back nor a tap outside closes it
    await page.evaluate(() => new Promise((r) => {
      // Listening before going back makes the step wait until the page has received the Back
      // event; otherwise the checks below could run too early.
      addEventListener('popstate', r, { once: true });
      history.back();
    }));
    // The point lies left of the dialog, which starts at 45.
    await page.mouse.click(20, 20);
    await expect(dialog(page)).toHaveCount(1);
    expect(await device(page, (d) => d.update.showing())).toBe(true);
    await later(page).click();
    await expect(dialog(page)).toHaveCount(0);
    // Still the settings page: the earlier Back neither closed the dialog nor left the page
    // beneath it.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/settingPage');
    expect(await device(page, (d) => d.update.showing())).toBe(false);

    // compulsory: only Update Now, across the whole row
    await open(page, 'ios', true);
    await expect(dialog(page).getByTestId('update-version')).toHaveText('V1.4.1');
    await expect(later(page)).toHaveCount(0);
    const whole = await now(page).boundingBox();
    // One button takes the full 260 of the row, where two took 125 each.
    expect(whole!.width).toBeCloseTo(300 - 40, 0);
    await page.screenshot({ path: info.outputPath(`update-ios-upgrade-${lang}.png`) });
  });
}

test('update dialog on iOS: Update Now closes it and opens the store, without asking for storage', async ({ page }) => {
  await startIn(page, 'en');
  for (const platform of ['ios'] as const) {
    // An upgrade of null counts as not compulsory, so Update Later is offered.
    await open(page, platform, null);
    await expect(dialog(page).getByTestId('update-version')).toHaveText('V1.4.1');
    await expect(later(page)).toBeVisible();
    await now(page).click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await device(page, (d) => ({ stores: d.update.state().storesOpened, asked: d.permissions.state().requests }))).toEqual({ stores: [platform], asked: [] });
  }
});

test('update dialog on Android: a refused permission toasts and keeps the buttons', async ({ page, request }) => {
  await startIn(page, 'en');
  await open(page, 'android', false, 'permanentlyDenied');
  await now(page).click();
  await expect(page.locator('.toast')).toHaveText('No permission, please open the storage permission!');
  await expect(now(page)).toBeVisible();
  await expect(later(page)).toBeVisible();
  // The permission is settled before the download, so a refusal leaves the server without a single
  // package request.
  expect((await apkSeen(request)).started).toBe(0);
});

test('update dialog on Android: growing progress without buttons, then it closes and the installer gets the whole package', async ({ page, request }, info) => {
  await startIn(page, 'zh');
  // Eight pieces with 250 ms between them spread the download over about two seconds, long enough
  // to see values in between and to press Back.
  await apkMode(request, { chunks: 8, delayMs: 250 });
  await open(page, 'android', true);
  await now(page).click();
  const bar = dialog(page).getByTestId('update-progress');
  await expect(bar).toBeVisible();
  await expect(dialog(page).getByRole('button')).toHaveCount(0);
  // every value the bar shows, noted in the page as it is drawn
  await bar.evaluate((el) => {
    // The observer reports changes only, so the value already shown is noted first.
    const seen: number[] = [Number(el.getAttribute('data-progress'))];
    // Kept on the window because the bar is gone with the dialog by the time the values are read.
    (window as Window & { __progress?: number[] }).__progress = seen;
    new MutationObserver(() => seen.push(Number(el.getAttribute('data-progress')))).observe(el, { attributes: true, attributeFilter: ['data-progress'] });
  });
  await expect.poll(async () => Number(await bar.getAttribute('data-progress'))).toBeGreaterThan(0);
  await page.screenshot({ path: info.outputPath('update-progress-zh.png') });
  // Back does nothing while it downloads
  await pressBack(page);
  await expect(dialog(page)).toHaveCount(0, { timeout: 10_000 });
  const seen = await page.evaluate(() => (window as Window & { __progress?: number[] }).__progress!);
  // At least one value must lie strictly between nothing and done; a bar that jumps from 0 to 1
  // fails.
  expect(seen.some((v) => v > 0 && v < 1)).toBe(true);
  // Equal neighbours are allowed, a step back is not: 0, 0.5, 0.5, 1 passes, while 0.5 followed by
  // 0.25 fails.
  for (let i = 1; i < seen.length; i++) expect(seen[i]!).toBeGreaterThanOrEqual(seen[i - 1]!);
  const { size } = await apkSeen(request);
  expect(await device(page, (d) => d.update.state())).toEqual({
    installed: [{ path: '/storage/emulated/0/Download/vyx_app.apk', size }],
    storesOpened: [],
    dirs: ['/storage/emulated/0/Download'],
  });
  // One download, completed and not aborted: Back did not cancel it or start another.
  expect(await apkSeen(request)).toMatchObject({ started: 1, completed: 1, aborted: 0 });
});

test('update dialog on Android: a package without a length is installed when it ends', async ({ page, request }) => {
  await startIn(page, 'en');
  // Without a length there is no total to measure progress against, so the end of the stream has
  // to complete the download.
  await apkMode(request, { sized: false, chunks: 4, delayMs: 100 });
  await open(page, 'android', false);
  await now(page).click();
  await expect(dialog(page)).toHaveCount(0, { timeout: 10_000 });
  const { size } = await apkSeen(request);
  expect((await device(page, (d) => d.update.state())).installed).toEqual([{ path: '/storage/emulated/0/Download/vyx_app.apk', size }]);
});

test('update dialog on Android: a failed download toasts and the buttons return; the next press downloads again', async ({ page, request }) => {
  await startIn(page, 'en');
  // the mock drops a dropped request's repeats for a while: the retry follows the other failures only
  const failures: [string, () => Promise<void>, boolean][] = [
    ['cut mid-way', () => apkMode(request, { fail: 'drop', chunks: 4, delayMs: 100 }), true],
    ['not found', () => scriptFailure(request, PACKAGE, { status: 404, emptyBody: true }), true],
    ['dropped at once', () => scriptFailure(request, PACKAGE, { drop: true }), false],
  ];
  // The failure is set up before the dialog opens. A row without retry leaves its dialog open over
  // the settings page, so it has to stay last in the list.
  for (const [, fail, retry] of failures) {
    await fail();
    await open(page, 'android', false);
    await now(page).click();
    await expect(page.locator('.toast')).toHaveText('Download fail');
    await expect(now(page)).toBeVisible();
    await expect(later(page)).toBeVisible();
    expect((await device(page, (d) => d.update.state())).installed).toEqual([]);
    if (!retry) continue;
    // This mode names no failure, so the second press in the same dialog gets the whole package.
    await apkMode(request, { chunks: 2, delayMs: 50 });
    await now(page).click();
    await expect(dialog(page)).toHaveCount(0, { timeout: 10_000 });
    expect((await device(page, (d) => d.update.state())).installed).toHaveLength(1);
    // The toast must be gone before the next round, or the old one could pass for the next
    // failure's message.
    await expect(page.locator('.toast')).toHaveCount(0);
  }
});

test('update dialog on Android: a slow start keeps the progress at nothing, with no buttons, until the package comes', async ({ page, request }) => {
  await startIn(page, 'en');
  // Held before the press, so the download has begun for the dialog while no byte has come.
  const release = await scriptHold(request, PACKAGE);
  await open(page, 'android', false);
  await now(page).click();
  await expect(dialog(page).getByTestId('update-progress')).toHaveAttribute('data-progress', '0.000');
  await expect(dialog(page).getByRole('button')).toHaveCount(0);
  await release();
  await expect(dialog(page)).toHaveCount(0, { timeout: 10_000 });
  expect((await device(page, (d) => d.update.state())).installed).toHaveLength(1);
  // The single null says two things: the package was asked for once, and the request carried no
  // login token.
  expect((await requestsOf(request, PACKAGE)).map((r) => r.headers['token'] ?? null)).toEqual([null]);
});
