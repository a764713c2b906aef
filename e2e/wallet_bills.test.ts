/*
 * Tests the wallet's bill page: a month picker above three lists, where type 2 is the list shown
 * first, 3 is Refund and 1 is Recharge. The date is fixed at 10 January 2027, so the months
 * offered reach back into the year before. Picking a month or a tab leads to a request whose body
 * holds the type and the bounds of the month. The tests compare these bodies as raw text and the
 * rows line by line.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { lastRequest, loginAs, openRoute, requestsOf, scriptFailure, startApp, tap } from './flows';
import { mockScript } from './mock';

const PATH = '/app/vc/getBillDetailsPage';
/**
 * Midnight at +08:00 whatever the zone of the machine that runs the test; 2027-01-01 gives
 * 2026-12-31 16:00 UTC.
 */
const local = (iso: string) => new Date(`${iso}T00:00:00+08:00`).getTime();

const rows = (page: Page) => page.locator('.bill-row');
/**
 * A plain string in `hasText` would match any title that contains it, so the pattern is anchored
 * at both ends.
 */
const tabTitle = (page: Page, text: string) => page.locator('.bill-tab-title', { hasText: new RegExp(`^${text}$`) });
/**
 * Joins the parts of a line with a bar, so a label and its amount stay apart; a line of one part
 * has no bar. `evaluateAll` does not wait for elements, so callers wait for the row count first.
 */
const lines = (row: ReturnType<typeof rows>) =>
  row.locator('.bill-line').evaluateAll((els) => els.map((e) => [...e.children].map((c) => c.textContent ?? '').join(' | ')));

async function open(page: Page, request: APIRequestContext, lang: 'en' | 'zh' = 'en'): Promise<void> {
  await loginAs(page, request, '13800138000');
  await startApp(page, { lang });
  await openRoute(page, '/BillPage');
}

/**
 * Needs the full `YYYY.MM`, since the text is matched as a part: `2026.1` would fit October,
 * November and December alike.
 */
async function pick(page: Page, month: string): Promise<void> {
  await tap(page.getByTestId('bill-month'));
  await tap(page.locator('.bill-month-option', { hasText: month }));
}

/** The bodies asked for so far, as [pageIndex, body]. */
async function asked(request: APIRequestContext): Promise<[string | undefined, string][]> {
  // Keeps the raw body text rather than the parsed object, so the order of the keys and the quotes
  // around the type are checked too.
  return (await requestsOf(request, PATH)).map((r) => [r.query.pageIndex, r.bodyText]);
}

test.describe('wallet bills in January, across the year boundary', () => {
  test.use({ today: '2027-01-10T09:30:00+08:00' });
  // The end of a month is the first instant of the next one, so December ends at the same value at
  // which January starts.
  const jan = `"startTime":${local('2027-01-01')},"endTime":${local('2027-02-01')}`;
  const dec = `"startTime":${local('2026-12-01')},"endTime":${local('2027-01-01')}`;

  test('twelve months newest first; the current month first, an empty month on every tab; a picked month reloads page 1', async ({ page, request }) => {
    await open(page, request);
    await expect(page.locator('.app-bar')).toContainText('Details');
    await expect(page.getByTestId('bill-month')).toHaveText('2027.01');
    await expect(page.getByTestId('go-login')).toHaveText('No Information');
    const first = await lastRequest(request, PATH);
    expect([first.query.pageIndex, first.query.pageSize, first.bodyText]).toEqual(['1', '10', `{"type":"2",${jan}}`]);

    await tap(page.getByTestId('bill-month'));
    const months = await page.locator('.bill-month-option').allTextContents();
    expect(months).toHaveLength(12);
    // Twelve months counted back from January 2027 end at February 2026, the last index.
    expect([months[0], months[1], months[11]]).toEqual(['2027.01', '2026.12', '2026.02']);
    await page.screenshot({ path: test.info().outputPath('bills-months-en.png') });
    await tap(page.locator('.bill-month-option', { hasText: '2026.12' }));
    await expect(page.getByTestId('bill-month')).toHaveText('2026.12');
    await expect(rows(page)).toHaveCount(10);
    // The whole history is compared: one request on opening and one for December. The other two
    // tabs have not asked for anything yet.
    expect(await asked(request)).toEqual([
      ['1', `{"type":"2",${jan}}`],
      ['1', `{"type":"2",${dec}}`],
    ]);
    // December has 12 rows and a page holds 10, so scrolling to the end fetches page 2 with the
    // last two.
    await page.locator('.bill-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(rows(page)).toHaveCount(12);
    expect((await asked(request)).at(-1)).toEqual(['2', `{"type":"2",${dec}}`]);

    // a list built later asks for the month the page holds
    await tap(tabTitle(page, 'Refund'));
    await expect(rows(page)).toHaveCount(1);
    expect((await asked(request)).at(-1)).toEqual(['1', `{"type":"3",${dec}}`]);
    await tap(tabTitle(page, 'Recharge'));
    await expect(rows(page)).toHaveCount(3);
    expect((await asked(request)).at(-1)).toEqual(['1', `{"type":"1",${dec}}`]);

    // January is empty on the other tabs too
    await pick(page, '2027.01');
    await expect(page.getByTestId('go-login')).toHaveText('No Information');
    expect((await asked(request)).at(-1)).toEqual(['1', `{"type":"1",${jan}}`]);
    // The Refund list was already loaded with December. Its request for January comes after this
    // tap, not when the month is picked on the other tab.
    await tap(tabTitle(page, 'Refund'));
    await expect(page.getByTestId('go-login')).toHaveText('No Information');
    expect((await asked(request)).at(-1)).toEqual(['1', `{"type":"3",${jan}}`]);
  });

  test('each tab\'s rows: the expense balance on the time line, a recharge remark only when there is one', async ({ page, request }) => {
    await open(page, request);
    await pick(page, '2026.12');
    await expect(rows(page)).toHaveCount(10);
    expect(await lines(rows(page).first())).toEqual([
      'Transaction Number: TX95021',
      'Order No.: SH2612190070 | ¥25.00',
      '2026-12-19 22:20:00 | Balance:¥125.80',
    ]);
    await tap(tabTitle(page, 'Recharge'));
    await expect(rows(page)).toHaveCount(3);
    // This row has no remark and therefore four lines; the next one has five, with the remark
    // between the payment method and the balance.
    expect(await lines(rows(page).nth(0))).toEqual(['Serial Number: RC2612170005', 'Payment Methods: Alipay Pay | ¥50.00', 'Balance:¥150.80', '2026-12-17 21:43:00']);
    expect(await lines(rows(page).nth(1))).toEqual([
      'Serial Number: RC2612090004',
      'Payment Methods: Recharge for Refund | ¥12.00',
      'Remark: Refund paid into the card',
      'Balance:¥214.15',
      '2026-12-09 17:24:00',
    ]);
    await page.screenshot({ path: test.info().outputPath('bills-recharge-en.png') });
    await tap(tabTitle(page, 'Refund'));
    await expect(rows(page)).toHaveCount(1);
    expect(await lines(rows(page).first())).toEqual([
      'Refund Number: RF95018',
      'Order No.: SH2612060045 | ¥30.00',
      'Types of Refund: Order Refund | Balance:¥189.00',
      '2026-12-14 20:29:00',
    ]);
  });

  test('in Chinese; a row without texts shows empty values; a failed page toasts and says it failed, with none of the last month\'s rows', async ({ page, request }) => {
    await open(page, request, 'zh');
    await pick(page, '2026.12');
    await expect(rows(page)).toHaveCount(10);
    await tap(tabTitle(page, '充值'));
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).nth(1)).toContainText('退款转入储值卡');
    await page.screenshot({ path: test.info().outputPath('bills-recharge-zh.png') });

    // a row the server sent without its texts and amounts
    const bare = { content: [{ id: 1, type: 1, recordType: 9, money: null, remainMoney: null, createDateTime: null }], number: 1, size: 10 };
    // Scripted only after December has loaded, so the reply goes to the request for November.
    await mockScript(request, { path: PATH, status: 200, body: JSON.stringify({ code: 0, msg: '成功', enMsg: 'success', data: bare }) });
    await pick(page, '2026.11');
    await expect(rows(page)).toHaveCount(1);
    // Missing texts and amounts leave the labels alone, without a ¥ sign, while a missing time
    // shows as `--`.
    expect(await lines(rows(page).first())).toEqual(['序号: ', '支付方式:  | ', '账户余额:', '--']);

    await scriptFailure(request, PATH, { msg: '服务器繁忙', enMsg: 'Server busy' });
    await pick(page, '2026.10');
    await expect(page.locator('.toast')).toHaveText('服务器繁忙');
    // The search is limited to the Recharge list, as the page also holds the lists of the other
    // tabs.
    await expect(page.locator('.bill-list-page[data-type="1"]').getByTestId('load-failed')).toContainText('加载失败');
    await expect(rows(page)).toHaveCount(0);
  });
});
