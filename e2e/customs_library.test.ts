/*
 * Drives the declared-goods library through touch input and checks both what the page shows and
 * which requests reach the mock. Every test opens /CustomsListPage with openForResult, so
 * results(page) can tell what the page handed back on closing. The logs of LIBRARY and DELETE
 * requests are read alongside the rows, mostly as whole ordered lists, so one request too many
 * fails a test even when the screen looks right. A scripted failure, body or hold has to be set
 * before the action that sends the request it is meant for.
 */
import { expect, test, type Page } from './fixtures';
import { answersOf, framesDrawn, lastRequest, listSettled, pullDown, requestsOf, scriptFailure, scriptHold, tap } from './flows';
import { mockScript } from './mock';
import { DELETE, LIBRARY, notice, openForResult, results, toast } from './customs_helpers';

const rows = (page: Page) => page.getByTestId('customs-row');
/**
 * Finds a row by its entry's id and not by position, so the locator keeps its meaning after a
 * delete or a new search.
 */
const row = (page: Page, id: number) => page.locator(`[data-testid="customs-row"][data-id="${id}"]`);
/**
 * Search text of each library request so far, in the order sent. First loads and refreshes are in
 * the log too, so they have to be counted in an expected list.
 */
const likes = async (request: Parameters<typeof requestsOf>[0]) => (await requestsOf(request, LIBRARY)).map((r) => r.query.likes);
/** The first load's header has gone, so the rows stay where a finger meets them. */
const settled = (page: Page) => listSettled(page, rows(page).first());
/**
 * A successful answer, code 0, that is first and last page at once: the page meets an empty
 * library, not a failed load.
 */
const emptyPage = JSON.stringify({ code: 0, msg: '', enMsg: '', data: { content: [], first: true, last: true } });

test.describe('declared-goods library', () => {
  // Playwright refuses touch input in a context without this option.
  test.use({ hasTouch: true });

  for (const lang of ['en', 'zh'] as const) {
    test(`rows with title, origin, price and unit; the second page by scrolling (${lang})`, async ({ page, request }) => {
      // an editor's lines handed over are not ticked here
      const lines = encodeURIComponent(JSON.stringify([{ id: 9101, enName: 'Cotton T-shirt', hsCode: '6109100021' }]));
      await openForResult(page, request, `/CustomsListPage?infoModel=${lines}`, lang);
      await expect(page.locator('.my-app-bar')).toContainText(lang === 'en' ? 'Product List' : '商品库');
      await expect(rows(page)).toHaveCount(10);
      expect((await lastRequest(request, LIBRARY)).query).toMatchObject({ likes: '', pageIndex: '1', pageSize: '10' });
      await expect(page.getByTestId('customs-search-input')).toHaveAttribute('placeholder', lang === 'en' ? 'Query name or HS code' : '请输入物品名称、HS Code');
      await expect(row(page, 9101).locator('.customs-row-title')).toHaveText('6109100021 Cotton T-shirt');
      await expect(row(page, 9101).locator('.customs-row-detail')).toHaveText(lang === 'en' ? 'China 8USD PCS' : '中国 8USD 件');
      await expect(row(page, 9104).locator('.customs-row-detail')).toHaveText(lang === 'en' ? 'China 12USD KG' : '中国 12USD 千克');
      // Entry 9101 was handed over and is among the ten rows, so a page that ticked what it was
      // given would fail here.
      await expect(page.locator('[data-testid="customs-row"][data-ticked="true"]')).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath(`library-${lang}.png`) });

      // Reaching the end of the list is what asks for page 2. The ten rows of page 1 stay and two
      // more join them, which makes twelve.
      await page.locator('.refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(rows(page)).toHaveCount(12);
      expect((await requestsOf(request, LIBRARY)).map((r) => r.query.pageIndex)).toEqual(['1', '2']);
      await expect(row(page, 9112).locator('.customs-row-detail')).toHaveText(lang === 'en' ? 'Italy 29.8EUR PCS' : '意大利 29.8EUR 件');
      // The second page made the list longer, so its end has moved; scroll again to have it in the
      // screenshot.
      await page.locator('.refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.screenshot({ path: test.info().outputPath(`library-end-${lang}.png`) });
    });
  }

  test('search by the icon and by the keyboard, trimmed; blanks in an empty field send nothing; emptying and clearing search the whole library', async ({ page, request }) => {
    await openForResult(page, request, '/CustomsListPage');
    await expect(rows(page)).toHaveCount(10);
    const input = page.getByTestId('customs-search-input');
    // The first load and one search make two log entries. The blanks are trimmed, so the search
    // goes out with the same text as the first load.
    await input.fill('  ');
    await input.press('Enter');
    await expect.poll(() => likes(request)).toEqual(['', '']);
    // Emptying the field searches by itself, without Enter, and the log grows to three.
    await input.fill('');
    await expect.poll(() => likes(request)).toEqual(['', '', '']);

    // Typed key by key. The log at the end holds tea just once and without its blanks, so single
    // keys send nothing.
    await input.pressSequentially(' tea ');
    await tap(page.getByTestId('customs-search-icon'));
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).locator('.customs-row-title')).toHaveText(['0902109000 Green Tea', '6911101900 Ceramic Tea Set']);
    await input.fill('8518');
    await input.press('Enter');
    await expect(rows(page)).toHaveCount(1);
    await input.fill('');
    await expect(rows(page)).toHaveCount(10);
    await input.fill('DHL');
    await input.press('Enter');
    await expect(page.getByTestId('go-login')).toHaveText('No Information');
    await tap(page.getByTestId('customs-search-clear'));
    await expect(input).toHaveValue('');
    // The clear button goes away together with the text.
    await expect(page.getByTestId('customs-search-clear')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(10);
    // Eight requests in order: first load, blanks with Enter, emptied field, tea, 8518, emptied
    // field, the text without a match, clear button. The clear button must send one search, not
    // one for the click and another for the emptied field.
    expect(await likes(request)).toEqual(['', '', '', 'tea', '8518', '', 'DHL', '']);
  });

  test('ticks toggle; a pull-down clears them; Confirm returns the ticked entries in list order, as they are', async ({ page, request }) => {
    await openForResult(page, request, '/CustomsListPage');
    await settled(page);
    await tap(row(page, 9103));
    await tap(row(page, 9102));
    await expect(row(page, 9103)).toHaveAttribute('data-ticked', 'true');
    await page.screenshot({ path: test.info().outputPath('library-ticked.png') });
    await pullDown(page);
    // Only requests for page 1 are counted, so that a second page loaded meanwhile cannot pass for
    // the refresh.
    await expect.poll(async () => (await requestsOf(request, LIBRARY)).filter((r) => r.query.pageIndex === '1').length).toBe(2);
    await expect(page.locator('[data-testid="customs-row"][data-ticked="true"]')).toHaveCount(0);
    await settled(page);
    await tap(page.getByTestId('customs-confirm'));
    // The library has rows here and none is ticked. Confirm answers with a notice, not a toast,
    // and the page stays open.
    await expect(notice(page)).toHaveText('Please select the declaration product');
    await expect(toast(page)).toHaveCount(0);

    // A click on the overlay closes the notice.
    await page.locator('.loading-overlay').click();
    // a tap while the notice is still going would land on it, not on the row
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    await settled(page);
    // 9105 is ticked before 9101, yet the answer below is 9101, 9105: the order of the list
    // decides, not the order of the taps.
    await tap(row(page, 9105));
    await expect(row(page, 9105)).toHaveAttribute('data-ticked', 'true');
    await tap(row(page, 9101));
    // Two taps on 9108 cancel each other, so it must be missing from the answer.
    await tap(row(page, 9108));
    await tap(row(page, 9108));
    await tap(page.getByTestId('customs-confirm'));
    // The outer array has one item per answer handed back, so this also proves that Confirm
    // answered once.
    await expect.poll(async () => ((await results(page)) as { id: number }[][]).map((l) => l.map((c) => c.id))).toEqual([[9101, 9105]]);
    await expect(page.getByTestId('customs-list-page')).toHaveCount(0);
    const got = (await results(page)) as Record<string, unknown>[][];
    // Compared as a whole, so no field may be dropped or converted on the way. Price and
    // goodsCount stay scaled integers: 3550000000 is 35.5 in units of 1/100000000, and 2000 is 2
    // in thousandths.
    expect(got[0]![1]).toEqual({
      brand: 'Li-Ning', countryEnName: 'China', countryId: 7, countryName: '中国', currencyCode: 'USD', currencyId: 2, currencyName: '美元',
      enName: 'Running Shoes', goodsCount: 2000, hsCode: '6404110000', id: 9105, name: '运动鞋', price: 3550000000, quantityUnitEnName: 'PAIRS',
      quantityUnitId: 4, quantityUnitName: '双', used: '运动', exchangeRate: 1000, num: 1,
    });
  });

  test('delete asks first; Cancel keeps the entry; a failed delete keeps it; a deleted ticked entry is not returned', async ({ page, request }) => {
    await openForResult(page, request, '/CustomsListPage', 'zh');
    await settled(page);
    await tap(row(page, 9102));
    await tap(row(page, 9103));
    await expect(page.locator('[data-testid="customs-row"][data-ticked="true"]')).toHaveCount(2);
    await tap(row(page, 9102).getByTestId('customs-row-delete'));
    const dialog = page.getByTestId('tow-button-dialog');
    await expect(dialog).toContainText('确定要删除吗?');
    await expect(dialog.getByTestId('dialog-cancel')).toHaveText('取消');
    await expect(dialog.getByTestId('dialog-confirm')).toHaveText('确认');
    await page.screenshot({ path: test.info().outputPath('library-delete-zh.png') });
    await tap(dialog.getByTestId('dialog-cancel'));
    await expect(dialog).toHaveCount(0);
    // Nothing may be sent before the dialog is confirmed.
    expect(await requestsOf(request, DELETE)).toHaveLength(0);
    // The delete button lies inside the row, so this also shows that a tap on it does not toggle
    // the row's tick.
    await expect(row(page, 9102)).toHaveAttribute('data-ticked', 'true');

    // Set without a count, this fails one request: the second try below succeeds with nothing
    // reset in between.
    await scriptFailure(request, DELETE);
    await tap(row(page, 9102).getByTestId('customs-row-delete'));
    await tap(dialog.getByTestId('dialog-confirm'));
    await expect(toast(page)).toHaveText('服务器繁忙，请稍后再试');
    // The row leaves the list only after the server has agreed, so all ten are still there.
    await expect(rows(page)).toHaveCount(10);

    await tap(row(page, 9102).getByTestId('customs-row-delete'));
    await tap(dialog.getByTestId('dialog-confirm'));
    await expect(row(page, 9102)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(9);
    // Both tries are logged with the same id, the failed one first.
    expect((await requestsOf(request, DELETE)).map((r) => [r.method, r.query.id])).toEqual([['DELETE', '9102'], ['DELETE', '9102']]);
    // The overlay has to be gone before the next tap, which would otherwise land on it.
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    await tap(page.getByTestId('customs-confirm'));
    // 9102 was still ticked when it was deleted; its tick must go with it, which leaves 9103.
    await expect.poll(async () => ((await results(page)) as { id: number }[][]).map((l) => l.map((c) => c.id))).toEqual([[9103]]);
  });

  test('an empty library shows No Information and Confirm asks to add a product; Back returns nothing', async ({ page, request }) => {
    // Set before the page opens, because the first load goes out on opening.
    await mockScript(request, { path: LIBRARY, body: emptyPage });
    await openForResult(page, request, '/CustomsListPage');
    await expect(page.getByTestId('go-login')).toHaveText('No Information');
    await tap(page.getByTestId('customs-confirm'));
    // Not the text shown when there are rows but no ticks: here there is nothing to select.
    await expect(notice(page)).toHaveText('Add an Product of Declaration');
    await page.screenshot({ path: test.info().outputPath('library-empty-en.png') });
    await page.goBack();
    await expect(page.getByTestId('customs-list-page')).toHaveCount(0);
    // Back records no answer at all, which differs from an answer with an empty list, [[]].
    expect(await results(page)).toEqual([]);
  });

  test('a failed first page toasts and says it failed; a pull shows the rows; a failed second page keeps the rows and retries on a tap', async ({ page, request }) => {
    await scriptFailure(request, LIBRARY, { times: 1 });
    await openForResult(page, request, '/CustomsListPage', 'zh');
    await expect(toast(page)).toHaveText('服务器繁忙，请稍后再试');
    await expect(page.getByTestId('load-failed')).toContainText('加载失败');
    // A failed load must not pass for an empty library.
    await expect(page.getByTestId('go-login')).toHaveCount(0);
    await pullDown(page);
    await expect(rows(page)).toHaveCount(10);

    // Set after the rows have arrived, so that it hits page 2 and not the refresh.
    await scriptFailure(request, LIBRARY, { times: 1 });
    await page.locator('.refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.locator('.load-footer-failed')).toBeVisible();
    await expect(rows(page)).toHaveCount(10);
    await tap(page.locator('.load-footer-failed'));
    await expect(rows(page)).toHaveCount(12);
    // Page 1 failed and was pulled again, page 2 failed and was tapped again. The retry repeats
    // the same page number, and no request was repeated without a gesture.
    expect((await requestsOf(request, LIBRARY)).map((r) => r.query.pageIndex)).toEqual(['1', '1', '2', '2']);
  });

  test('a search sent while the last one is on its way: only the newer answer is shown', async ({ page, request }) => {
    await openForResult(page, request, '/CustomsListPage');
    await expect(rows(page)).toHaveCount(10);
    // Holds back the answer to the next library request, the one for cotton, until release is
    // called. The later request for tea is answered normally.
    const release = await scriptHold(request, LIBRARY);
    const input = page.getByTestId('customs-search-input');
    await input.fill('cotton');
    await input.press('Enter');
    await input.fill('tea');
    await input.press('Enter');
    // The first load, cotton and tea make three.
    await expect.poll(async () => (await requestsOf(request, LIBRARY)).length).toBe(3);
    await expect(rows(page).locator('.customs-row-title')).toHaveText(['0902109000 Green Tea', '6911101900 Ceramic Tea Set']);
    // the answer to "cotton" comes last, and is not shown
    const late = answersOf(page, LIBRARY);
    // The wait for the answer was started before this call, so an answer that comes at once is not
    // missed.
    await release();
    await late;
    // read and dropped: the frame after shows it
    await framesDrawn(page);
    await expect(rows(page).locator('.customs-row-title')).toHaveText(['0902109000 Green Tea', '6911101900 Ceramic Tea Set']);
  });
});
