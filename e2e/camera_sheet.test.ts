import { expect, test, type Page } from './fixtures';
import type { UtilsHook } from './app/utils';

type W = Window & { __test: { utils: UtilsHook } };
type Status = 'granted' | 'limited' | 'denied' | 'permanentlyDenied';

async function start(page: Page, locale: 'en' | 'zh' = 'en'): Promise<void> {
  await page.addInitScript((code) => {
    localStorage.setItem('CapacitorStorage.isAgree', 'b:true');
    localStorage.setItem('CapacitorStorage.locale', `s:${code}`);
  }, locale);
  await page.goto('/');
  await page.waitForFunction(() => !!(window as unknown as Partial<W>).__test?.utils);
  await expect(page.locator('[data-route="/tabs"]')).toBeVisible();
}

const sheet = (page: Page) => page.getByTestId('camera-sheet');
const notice = (page: Page) => page.getByTestId('permission-notice');
const toasts = (page: Page) => page.locator('.toast-host .toast');

async function open(page: Page, opts: { isPhoto?: boolean; camera?: Status; storage?: Status; answer?: Status; files?: (string | null)[] }): Promise<void> {
  const { isPhoto = true, camera = 'granted', storage = 'granted', answer = 'granted', files = ['front.jpg'] } = opts;
  await page.evaluate(
    ([isPhoto, camera, storage, answer, files]) => {
      const t = (window as unknown as W).__test.utils;
      t.setPermissions({ camera, storage } as never, { camera: answer, storage: answer } as never);
      t.showPicker(isPhoto as boolean, files as (string | null)[]);
    },
    [isPhoto, camera, storage, answer, files] as const,
  );
  await expect(sheet(page)).toBeVisible();
}

const log = (page: Page) => page.evaluate(() => (window as unknown as W).__test.utils.permissionLog());
const picked = (page: Page) => page.evaluate(() => (window as unknown as W).__test.utils.picked);
const kinds = (page: Page) => page.evaluate(() => (window as unknown as W).__test.utils.entryKinds());

test.describe('photo source sheet', () => {
  test.use({ locale: 'en-US' });
  test.beforeEach(async ({ page }) => start(page));

  test('170 high with Gallery, 135 without; Cancel only closes', async ({ page }) => {
    await open(page, { isPhoto: true });
    await expect(sheet(page).getByRole('button')).toHaveText(['Camera', 'Gallery', 'Cancel']);
    expect((await sheet(page).boundingBox())!.height).toBe(170);
    // at the bottom edge once it has slid up
    await expect.poll(async () => Math.round(((await sheet(page).boundingBox())!.y + 170) * 10) / 10).toBe(844);
    await sheet(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet(page)).toHaveCount(0);
    expect(await kinds(page)).toEqual(['page']);

    await open(page, { isPhoto: false });
    await expect(sheet(page).getByRole('button')).toHaveText(['Camera', 'Cancel']);
    expect((await sheet(page).boundingBox())!.height).toBe(135);
    await sheet(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet(page)).toHaveCount(0);
    expect(await log(page)).toEqual({ requests: [], settingsOpened: 0, pickerSources: [] });
    expect(await picked(page)).toEqual([]);
  });

  test('granted: no notice, the picker opens and its file reaches the callback unchanged', async ({ page }) => {
    await open(page, { files: ['passport.jpg'] });
    await page.getByTestId('camera-sheet-camera').click();
    await expect.poll(() => picked(page)).toEqual(['passport.jpg']);
    expect(await page.evaluate(() => (window as unknown as W).__test.utils.pickedSame)).toEqual([true]);
    await expect(notice(page)).toHaveCount(0);
    await expect(sheet(page)).toHaveCount(0);
    expect(await log(page)).toEqual({ requests: [], settingsOpened: 0, pickerSources: ['camera'] });
    await expect(toasts(page)).toHaveCount(0);
  });

  test('denied: the sheet is gone, then the notice; Agree asks and opens the picker, Disagree does nothing', async ({ page }) => {
    await open(page, { camera: 'denied', answer: 'granted', files: ['voucher.jpg'] });
    await page.getByTestId('camera-sheet-camera').click();
    await expect(notice(page)).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    expect(await kinds(page)).toEqual(['page', 'popup']);
    await expect(notice(page)).toContainText('VYX requires camera and storage permissions');
    await expect(notice(page)).toContainText('Need to obtain your camera and storage permission, used to support scanning code check order');
    await page.getByTestId('permission-agree').click();
    await expect(notice(page)).toHaveCount(0);
    await expect.poll(() => picked(page)).toEqual(['voucher.jpg']);
    expect(await log(page)).toEqual({ requests: ['camera'], settingsOpened: 0, pickerSources: ['camera'] });

    await open(page, { storage: 'denied', files: ['x.jpg'] });
    await page.getByTestId('camera-sheet-gallery').click();
    await page.getByTestId('permission-disagree').click();
    await expect(notice(page)).toHaveCount(0);
    await page.waitForTimeout(200);
    expect(await log(page)).toEqual({ requests: [], settingsOpened: 0, pickerSources: [] });
    expect(await kinds(page)).toEqual(['page']);
  });

  test('the system refuses after Agree: the calling screen stays as it was, no message', async ({ page }) => {
    await open(page, { camera: 'denied', answer: 'denied' });
    await page.getByTestId('camera-sheet-camera').click();
    await page.getByTestId('permission-agree').click();
    await page.waitForTimeout(200);
    expect(await log(page)).toEqual({ requests: ['camera'], settingsOpened: 0, pickerSources: [] });
    expect(await kinds(page)).toEqual(['page']);
    await expect(toasts(page)).toHaveCount(0);
  });

  test('refused for good: the notice, then Agree opens the settings and no picker', async ({ page }) => {
    await open(page, { camera: 'permanentlyDenied' });
    await page.getByTestId('camera-sheet-camera').click();
    await page.getByTestId('permission-agree').click();
    await expect.poll(async () => (await log(page)).settingsOpened).toBe(1);
    expect(await log(page)).toEqual({ requests: [], settingsOpened: 1, pickerSources: [] });
    expect(await picked(page)).toEqual([]);
  });

  test('limited: enough for the gallery, not for the camera', async ({ page }) => {
    await open(page, { storage: 'limited', files: ['album.jpg'] });
    await page.getByTestId('camera-sheet-gallery').click();
    await expect.poll(() => picked(page)).toEqual(['album.jpg']);
    await expect(notice(page)).toHaveCount(0);

    await open(page, { camera: 'limited' });
    await page.getByTestId('camera-sheet-camera').click();
    await expect(notice(page)).toBeVisible();
  });

  test('nothing picked: "No image selected" and no callback', async ({ page }) => {
    await open(page, { files: [null] });
    await page.getByTestId('camera-sheet-gallery').click();
    await expect(toasts(page)).toHaveText(['No image selected']);
    expect(await picked(page)).toEqual([]);
    expect((await log(page)).pickerSources).toEqual(['gallery']);
  });
});

for (const locale of ['en', 'zh'] as const) {
  test(`the sheet and the notice in ${locale}`, async ({ page }, info) => {
    await start(page, locale);
    await open(page, { camera: 'denied' });
    const zh = locale === 'zh';
    await expect(sheet(page).getByRole('button')).toHaveText(zh ? ['拍照', '相册', '取消'] : ['Camera', 'Gallery', 'Cancel']);
    await expect.poll(async () => Math.round((await sheet(page).boundingBox())!.y)).toBe(844 - 170);
    await page.screenshot({ path: info.outputPath(`camera-sheet-${locale}.png`) });
    await page.getByTestId('camera-sheet-camera').click();
    await expect(notice(page)).toContainText(zh ? '"灵动快件"需要相机和存储权限' : 'VYX requires camera and storage permissions');
    await expect(notice(page)).toContainText(zh ? '需要获取您的相机和存储权限, 用于支持扫码查单' : 'face recognition, ID recognition and other services.');
    await expect(notice(page).getByRole('button')).toHaveText(zh ? ['不同意', '同意'] : ['Disagree', 'Agree']);
    const [a, b] = [(await page.getByTestId('permission-disagree').boundingBox())!, (await page.getByTestId('permission-agree').boundingBox())!];
    expect(a.width).toBeCloseTo(b.width, 0);
    expect([a.height, b.height]).toEqual([36, 36]);
    await page.screenshot({ path: info.outputPath(`permission-notice-${locale}.png`) });
  });
}
