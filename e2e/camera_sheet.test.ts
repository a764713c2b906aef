/*
 * Checks the sheet that offers camera or gallery, the permission notice that may follow it, and
 * what the calling screen uploads in the end. A test opens a screen, and openSheet then sets the
 * permissions and the picker's next files through the page's __test handles before it opens the
 * sheet. Results are read from the screen, from the handles' log of permission requests, settings
 * visits and picker calls, from the list of entry kinds, and from the recorded upload requests.
 * The log is expected to start empty with every openSheet, while the uploads add up over a whole
 * test.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { loginAs, openRoute, requestsOf } from './flows';
import type { TestWindow } from './app/handles';

type Status = 'granted' | 'limited' | 'denied' | 'permanentlyDenied';

const DEMO = '13800138000';
const sheet = (page: Page) => page.getByTestId('camera-sheet');
const notice = (page: Page) => page.getByTestId('permission-notice');
const toasts = (page: Page) => page.locator('.toast-host .toast');
const log = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__test.utils.permissionLog());
/**
 * Taken before the sheet opens and compared afterwards, this shows whether a closed sheet or
 * notice left an entry behind.
 */
const kinds = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__test.utils.entryKinds());
/**
 * One item per upload request, its first file only.
 */
const uploads = async (request: APIRequestContext) => (await requestsOf(request, '/base/file/upload')).map((r) => r.files[0]);

/** The bytes of a picked file: their head tells the upload carried the very file the picker gave. */
const fileOf = (name: string) => ({ name, bytes: [...new TextEncoder().encode(`jpeg:${name}`)] });
/**
 * The size counts characters, which equals the byte count only for ASCII names: front.jpg gives 14
 * for both. The head is the same for all names, so the filename and size tell two files apart.
 */
const sent = (name: string) => ({ field: 'file', filename: name, mimetype: 'image/jpeg', size: `jpeg:${name}`.length, head: '6a706567' });

/** The transfer page, whose vouchers are picked with the photo sheet (camera and gallery). */
async function openTransfer(page: Page, request: APIRequestContext, lang: 'en' | 'zh' = 'en'): Promise<void> {
  await loginAs(page, request, DEMO);
  await openRoute(page, '/BankPayPage?id=60003&from=order_list', { lang });
  // Waits for the page's content, so a snapshot of the entries taken next already includes this
  // page.
  await expect(page.getByTestId('bank-amount')).toBeVisible();
}

/** The system's permissions and what its prompt answers, the picker's next files; then the voucher's sheet. */
async function openSheet(page: Page, opts: { camera?: Status; storage?: Status; answer?: Status; files?: (string | null)[]; opener?: string } = {}): Promise<void> {
  // By default everything is granted and one file is ready, so a test names only what differs.
  // camera and storage are the present state, answer is what the prompt will reply: camera
  // 'denied' with answer 'granted' is refused now and allowed once asked.
  const { camera = 'granted', storage = 'granted', answer = 'granted', files = ['front.jpg'], opener = 'voucher-add' } = opts;
  await page.evaluate(
    ([camera, storage, answer, files]) => {
      const t = (window as unknown as TestWindow).__test;
      // The one answer serves both permissions. This runs before the opener is clicked, so the
      // sheet never meets the settings of an earlier round.
      t.utils.setPermissions({ camera, storage } as never, { camera: answer, storage: answer } as never);
      t.photos.offer(files as never);
    },
    [camera, storage, answer, files.map((n) => (n === null ? null : fileOf(n)))] as const,
  );
  await page.getByTestId(opener).click();
  await expect(sheet(page)).toBeVisible();
}

test.describe('photo source sheet', () => {
  test.use({ locale: 'en-US' });

  test('170 high with Gallery, 135 without; Cancel only closes', async ({ page, request }) => {
    await openTransfer(page, request);
    const entries = await kinds(page);
    await openSheet(page);
    await expect(sheet(page).getByRole('button')).toHaveText(['Camera', 'Gallery', 'Cancel']);
    // Against the 135 of the sheet without Gallery, that button accounts for 35.
    expect((await sheet(page).boundingBox())!.height).toBe(170);
    // at the bottom edge once it has slid up
    await expect.poll(async () => Math.round(((await sheet(page).boundingBox())!.y + 170) * 10) / 10).toBe(844);
    await sheet(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet(page)).toHaveCount(0);
    expect(await kinds(page)).toEqual(entries);
    expect(await log(page)).toEqual({ requests: [], settingsOpened: 0, pickerSources: [] });

    // the passport's photos are taken with the camera only
    await openRoute(page, '/personAuth3');
    await openSheet(page, { opener: 'passport-photo-front' });
    await expect(sheet(page).getByRole('button')).toHaveText(['Camera', 'Cancel']);
    expect((await sheet(page).boundingBox())!.height).toBe(135);
    await sheet(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet(page)).toHaveCount(0);
    expect(await log(page)).toEqual({ requests: [], settingsOpened: 0, pickerSources: [] });
    // The pattern matches any non-empty value, so a missing or an empty attribute both count as
    // not uploaded.
    await expect(page.getByTestId('passport-photo-front')).not.toHaveAttribute('data-uploaded', /./);
    expect(await uploads(request)).toEqual([]);
  });

  test('granted: no notice, the picker opens and its very file is what the screen uploads', async ({ page, request }) => {
    await openTransfer(page, request);
    await openSheet(page, { files: ['passport.jpg'] });
    await page.getByTestId('camera-sheet-camera').click();
    // This wait comes first because the uploads below are read once, without retrying.
    await expect(page.getByTestId('new-voucher')).toHaveCount(1);
    expect(await uploads(request)).toEqual([sent('passport.jpg')]);
    await expect(notice(page)).toHaveCount(0);
    await expect(sheet(page)).toHaveCount(0);
    expect(await log(page)).toEqual({ requests: [], settingsOpened: 0, pickerSources: ['camera'] });
    await expect(toasts(page)).toHaveCount(0);
  });

  test('denied: the sheet is gone, then the notice; Agree asks and opens the picker, Disagree does nothing', async ({ page, request }) => {
    await openTransfer(page, request);
    const entries = await kinds(page);
    await openSheet(page, { camera: 'denied', answer: 'granted', files: ['voucher.jpg'] });
    await page.getByTestId('camera-sheet-camera').click();
    await expect(notice(page)).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    // Exactly one entry more than before the sheet: the notice has replaced it, not stacked on top
    // of it.
    expect(await kinds(page)).toEqual([...entries, 'popup']);
    await expect(notice(page)).toContainText('VYX requires camera and storage permissions');
    await expect(notice(page)).toContainText('Need to obtain your camera and storage permission, used to support scanning code check order');
    await page.getByTestId('permission-agree').click();
    await expect(notice(page)).toHaveCount(0);
    await expect(page.getByTestId('new-voucher')).toHaveCount(1);
    expect(await uploads(request)).toEqual([sent('voucher.jpg')]);
    // Only the camera is asked for, as storage was granted already, and the picker follows without
    // a second tap on the sheet.
    expect(await log(page)).toEqual({ requests: ['camera'], settingsOpened: 0, pickerSources: ['camera'] });

    // The camera stays granted here, so the notice that follows comes from storage alone, which is
    // what the gallery depends on.
    await openSheet(page, { storage: 'denied', files: ['x.jpg'] });
    await page.getByTestId('camera-sheet-gallery').click();
    await page.getByTestId('permission-disagree').click();
    await expect(notice(page)).toHaveCount(0);
    expect(await kinds(page)).toEqual(entries);
    // the sheet opens again as before: the refused pick left nothing behind
    await openSheet(page, { files: [] });
    await sheet(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // Empty although the camera was requested earlier in this test, because the log starts anew
    // with openSheet. The single upload expected below is still the one from the first half.
    expect(await log(page)).toEqual({ requests: [], settingsOpened: 0, pickerSources: [] });
    await expect(page.getByTestId('new-voucher')).toHaveCount(1);
    expect(await uploads(request)).toHaveLength(1);
  });

  test('the system refuses after Agree: the calling screen stays as it was, no message', async ({ page, request }) => {
    await openTransfer(page, request);
    const entries = await kinds(page);
    await openSheet(page, { camera: 'denied', answer: 'denied' });
    await page.getByTestId('camera-sheet-camera').click();
    await page.getByTestId('permission-agree').click();
    // A refusal shows nothing to wait for, so the logged request is the sign that the prompt has
    // answered. Checked earlier, the absences below would prove little.
    await expect.poll(() => log(page)).toEqual({ requests: ['camera'], settingsOpened: 0, pickerSources: [] });
    await expect(notice(page)).toHaveCount(0);
    expect(await kinds(page)).toEqual(entries);
    await expect(page.getByTestId('new-voucher')).toHaveCount(0);
    expect(await uploads(request)).toEqual([]);
    await expect(toasts(page)).toHaveCount(0);
  });

  test('refused for good: the notice, then Agree opens the settings and no picker', async ({ page, request }) => {
    await openTransfer(page, request);
    await openSheet(page, { camera: 'permanentlyDenied' });
    await page.getByTestId('camera-sheet-camera').click();
    await page.getByTestId('permission-agree').click();
    await expect.poll(async () => (await log(page)).settingsOpened).toBe(1);
    // requests stays empty: with a permanent refusal the system prompt is skipped and Agree leads
    // straight to the settings.
    expect(await log(page)).toEqual({ requests: [], settingsOpened: 1, pickerSources: [] });
    expect(await uploads(request)).toEqual([]);
  });

  test('limited: enough for the gallery, not for the camera', async ({ page, request }) => {
    await openTransfer(page, request);
    await openSheet(page, { storage: 'limited', files: ['album.jpg'] });
    await page.getByTestId('camera-sheet-gallery').click();
    await expect(page.getByTestId('new-voucher')).toHaveCount(1);
    expect(await uploads(request)).toEqual([sent('album.jpg')]);
    await expect(notice(page)).toHaveCount(0);

    // Storage is back to its default 'granted' here, so the limited camera alone brings up the
    // notice.
    await openSheet(page, { camera: 'limited' });
    await page.getByTestId('camera-sheet-camera').click();
    await expect(notice(page)).toBeVisible();
  });

  test('nothing picked: "No image selected" and nothing uploaded', async ({ page, request }) => {
    await openTransfer(page, request);
    // A null entry lets the picker open and come back without a file, unlike the empty list, which
    // offers it nothing at all.
    await openSheet(page, { files: [null] });
    await page.getByTestId('camera-sheet-gallery').click();
    await expect(toasts(page)).toHaveText(['No image selected']);
    // Shows that the picker did open, so the message comes from the empty pick and not from a
    // permission.
    expect((await log(page)).pickerSources).toEqual(['gallery']);
    await expect(page.getByTestId('new-voucher')).toHaveCount(0);
    expect(await uploads(request)).toEqual([]);
  });
});

for (const locale of ['en', 'zh'] as const) {
  test(`the sheet and the notice in ${locale}`, async ({ page, request }, info) => {
    await openTransfer(page, request, locale);
    await openSheet(page, { camera: 'denied' });
    const zh = locale === 'zh';
    await expect(sheet(page).getByRole('button')).toHaveText(zh ? ['拍照', '相册', '取消'] : ['Camera', 'Gallery', 'Cancel']);
    // The top edge rests at 844 - 170 = 674. Polling waits for the slide to end, so the screenshot
    // does not catch the sheet halfway.
    await expect.poll(async () => Math.round((await sheet(page).boundingBox())!.y)).toBe(844 - 170);
    await page.screenshot({ path: info.outputPath(`camera-sheet-${locale}.png`) });
    await page.getByTestId('camera-sheet-camera').click();
    await expect(notice(page)).toContainText(zh ? '"灵动快件"需要相机和存储权限' : 'VYX requires camera and storage permissions');
    // The English half checks a later stretch of the text than the denied test above does.
    await expect(notice(page)).toContainText(zh ? '需要获取您的相机和存储权限, 用于支持扫码查单' : 'face recognition, ID recognition and other services.');
    await expect(notice(page).getByRole('button')).toHaveText(zh ? ['不同意', '同意'] : ['Disagree', 'Agree']);
    const [a, b] = [(await page.getByTestId('permission-disagree').boundingBox())!, (await page.getByTestId('permission-agree').boundingBox())!];
    // Zero digits allows a difference below 0.5, so 150.2 and 150.6 pass as equal while 150 and
    // 151 do not.
    expect(a.width).toBeCloseTo(b.width, 0);
    expect([a.height, b.height]).toEqual([36, 36]);
    // Written to the test's output folder for looking at; it is not compared with a stored
    // picture.
    await page.screenshot({ path: info.outputPath(`permission-notice-${locale}.png`) });
  });
}
