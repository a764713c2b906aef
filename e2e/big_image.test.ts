/*
 * Opens a work order's pictures from a mocked order list and checks the picture page behind a tap:
 * its loading text, its error mark, its look and the ways out of it. The picture names handed to
 * the mock decide how loading goes, for instance slowly, without a length or with a missing file.
 * The loading tests put a recorder into the page between opening the tab and tapping, then read
 * its list once the picture shows. That list lives on the page's window, so loading a new document
 * in between would lose it.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { pressBack } from './shell_helpers';
import { loginAs, openRoute, settledBox, startApp, tap } from './flows';
import { mockScript } from './mock';

type Lang = 'en' | 'zh';
const PICTURE = 'seed/back/8801-1.jpg';
const LIST = '/app/orderAbnormal/getOrderAbnormalList';
/**
 * last() narrows the match to one pager page, so the photo and card lookups below stay inside a
 * single tab.
 */
const tab = (page: Page) => page.locator('.waybill-pager-page[data-tab="problem"]').last();
const photos = (page: Page) => tab(page).locator('.problem-log-photo');

/**
 * The work-order tab of an order whose one work order carries `img` (comma-separated names below the upload
 * folder; "../slow/…" reaches the file host's slow pictures), unfolded so its pictures show.
 */
async function openProblemPictures(page: Page, request: APIRequestContext, img: string, lang: Lang = 'en'): Promise<void> {
  const log = { isEmp: true, createDateTime: 0, remark: '看图', enRemark: 'See the photos', img };
  const state = { value: 1, label: '处理中', enLabel: 'Processing' };
  const list = [{ id: 1, code: 'WT1', state, isCanClose: false, isCanDealWith: false, waybillNos: [], logs: [log] }];
  // Scripted before the app starts, so the answer is already in place when the tab asks for its
  // list.
  await mockScript(request, { path: LIST, body: JSON.stringify({ code: 0, msg: '成功', enMsg: 'success', data: { list } }) });
  await loginAs(page, request, '13800138000');
  await startApp(page, { lang });
  await openRoute(page, '/WaybillDetialPage?id=30001&index=4');
  await tap(tab(page).getByTestId('problem-detail'));
  await expect(photos(page).first()).toBeVisible();
}

/** Every text the loading view shows, in order, until the picture is there. */
async function watchLoading(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as Window & { __loading?: string[] };
    w.__loading = [];
    // The callback runs once per batch of DOM changes and reads the text as it is then. Two
    // changes in one batch therefore leave only the later text.
    const obs = new MutationObserver(() => {
      const t = document.querySelector('.big-image-loading')?.textContent;
      // Unrelated changes in the body fire this too, so a text equal to the last one kept is
      // dropped: Loading, Loading, 100%, 100% is stored as Loading, 100%.
      if (t && w.__loading!.at(-1) !== t) w.__loading!.push(t);
    });
    // The body is watched because the loading element does not exist yet; characterData also
    // catches a text node that is edited in place.
    obs.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

const seenTexts = (page: Page) => page.evaluate(() => (window as Window & { __loading?: string[] }).__loading!);

for (const [lang, title] of [
  ['en', 'Photo'],
  ['zh', '图片'],
] as [Lang, string][]) {
  test(`a work order's picture with a length shows Loading, then whole percentages up to 100%, then itself (${lang})`, async ({ page, request }) => {
    await openProblemPictures(page, request, `../slow/${PICTURE}?chunks=6&delayMs=250`, lang);
    // Must come before the tap, or the first text could be gone before anyone records it.
    await watchLoading(page);
    await tap(photos(page).first());
    const photo = page.getByTestId('photo-page');
    await expect(photo.locator('.app-bar-title')).toHaveText(title);
    // Unlike the title, this word is expected in English for zh as well.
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
    // Fewer than the six chunks asked for are accepted, since parts arriving close together may
    // show as one text.
    expect(percents.length).toBeGreaterThanOrEqual(4);
    // sort works in place, so it gets a copy; sorting percents itself would compare the array with
    // itself and pass for any order. The numeric comparator matters too: by default 100 would sort
    // before 20.
    expect([...percents].sort((a, b) => a - b)).toEqual(percents);
    expect(percents.at(-1)).toBe(100);
    expect(percents.slice(0, -1).every((p) => p < 100)).toBe(true);
  });
}

test('a picture without a length reads 100% at its first part; a tap on it goes back to the work order', async ({ page, request }) => {
  await openProblemPictures(page, request, `../slow-unsized/${PICTURE}?chunks=4&delayMs=300`);
  await watchLoading(page);
  await tap(photos(page).first());
  const photo = page.getByTestId('photo-page');
  await expect(photo.getByTestId('photo-page-image')).toBeVisible();
  // An exact list: no percentage in between, and later parts that repeat 100% are folded into one
  // entry by the recorder.
  expect(await seenTexts(page)).toEqual(['Loading', '100%']);

  await settledBox(photo.getByTestId('photo-page-image'));
  await tap(photo.getByTestId('photo-page-image'));
  await expect(photo).toHaveCount(0);
  await expect(tab(page).getByTestId('problem-card')).toBeVisible();
});

test('Back leaves the picture page while it loads; a missing picture and an empty name show the error mark', async ({ page, request }) => {
  // The commas make three photos: index 0 is still loading when Back is pressed, index 1 is
  // missing on the host, and index 2 is the empty name after the last comma.
  await openProblemPictures(page, request, `../slow/${PICTURE}?chunks=5&delayMs=1000,docs/missing.jpg,`);
  await tap(photos(page).first());
  await expect(page.getByTestId('photo-page').locator('.big-image-loading')).toHaveText('Loading');
  await pressBack(page);
  await expect(page.getByTestId('photo-page')).toHaveCount(0);

  // the missing file, then the empty name between the commas
  for (const i of [1, 2]) {
    await tap(photos(page).nth(i));
    await expect(page.getByTestId('photo-page-error')).toBeVisible();
    await expect(page.getByTestId('photo-page').locator('.big-image-loading')).toHaveCount(0);
    await pressBack(page);
    await expect(page.getByTestId('photo-page')).toHaveCount(0);
  }
});

for (const locale of ['en', 'zh'] as const) {
  test(`the picture page (${locale}): black, titled under a white bar above the viewer, the picture screen-wide; its back button closes it`, async ({ page, request }) => {
    await openProblemPictures(page, request, `../slow/${PICTURE}?chunks=2&delayMs=0,docs/missing.jpg`, locale);
    let release!: () => void;
    // The executor runs at once, so release is assigned before anything can call it.
    const gate = new Promise<void>((r) => (release = r));
    // Holds the picture's request until release(), so the loading view is sure to be seen without
    // relying on a delay. The closing * covers the query string, and the route has to stand before
    // the tap that sends the request.
    await page.route(`**/file/slow/${PICTURE}*`, async (route) => {
      await gate;
      await route.continue();
    });
    await tap(photos(page).first());
    const photo = page.getByTestId('photo-page');
    await expect(photo.getByTestId('photo-page-loading')).toBeVisible();
    release();
    await expect(photo.getByTestId('photo-page-loading')).toHaveCount(0);
    await expect(photo).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    const bar = photo.locator('.my-app-bar');
    await expect(bar.locator('.app-bar-title')).toHaveText(locale === 'en' ? 'Photo' : '图片');
    await expect(bar.locator('.app-bar-title')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(bar).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    const img = photo.getByTestId('photo-page-image');
    await expect(img).toBeVisible();
    // the bar is above the viewer: its back button takes the tap
    const b = await settledBox(bar.locator('.app-bar-back'));
    // Asks the browser which element is hit at the button's centre. Were the viewer lying over the
    // bar, closest would find no back button and the result would be false, even though the button
    // counts as visible.
    expect(await page.evaluate(([x, y]) => !!document.elementFromPoint(x!, y!)?.closest('.app-bar-back'), [b.x + b.width / 2, b.y + b.height / 2])).toBe(true);
    expect(Math.round((await img.boundingBox())!.width)).toBe(390);
    await tap(bar.locator('.app-bar-back'));
    await expect(page.getByTestId('photo-page')).toHaveCount(0);

    // Index 1 has another path, so the route above leaves it alone; the bar's button has to close
    // the page after a failed load too.
    await tap(photos(page).nth(1));
    await expect(page.getByTestId('photo-page-error')).toBeVisible();
    await tap(page.getByTestId('photo-page').locator('.app-bar-back'));
    await expect(page.getByTestId('photo-page')).toHaveCount(0);
    await expect(tab(page).getByTestId('problem-card')).toBeVisible();
  });
}
