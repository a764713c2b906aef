/*
 * Runs the work-order tab in a browser against the mock server and checks both what the cards show
 * and which requests leave the page. Tests reach the tab through `open`; the card locators search
 * the page afresh at every use, so they still work after the list has been reloaded. Bodies and
 * request counts are read back from the mock server. Three tests use the seeded order 30001, while
 * the last scripts its own list, which must be in place before the page opens.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { lastRequest, loginAs, openRoute, requestsOf, startApp, tap, tapOutsideSheet } from './flows';
import { mockScript } from './mock';

const LIST = '/app/orderAbnormal/getOrderAbnormalList';
const HANDLE = '/app/orderAbnormal/handle';
const CLOSE = '/app/orderAbnormal/close';
const top = (page: Page) => page.locator('.nav-entry').last();
/**
 * Searches the whole document and takes the last match, so with two waybill pages present it means
 * the one that comes later.
 */
const tab = (page: Page) => page.locator('.waybill-pager-page[data-tab="problem"]').last();
const cards = (page: Page) => tab(page).getByTestId('problem-card');
const card = (page: Page, id: number) => tab(page).locator(`[data-testid="problem-card"][data-id="${id}"]`);
/**
 * A toast marked as leaving is left out, so an old message cannot answer for the one a tap has
 * just raised.
 */
const toast = (page: Page) => page.locator('.toast:not(.toast-leaving)').last();
const envelope = (data: unknown) => JSON.stringify({ code: 0, msg: '成功', enMsg: 'success', data });

/**
 * The account must be signed in before the app starts, and `index=4` makes the page open on this
 * tab. A scripted list has to be set before this call, as opening the page already asks for it.
 */
async function open(page: Page, request: APIRequestContext, orderId: number, lang: 'en' | 'zh' = 'en'): Promise<void> {
  await loginAs(page, request, '13800138000');
  await startApp(page, { lang });
  await openRoute(page, `/WaybillDetialPage?id=${orderId}&index=4`);
}

test.describe('work-order tab', () => {
  test('cards start folded; unfolded: the logs with their pictures and words, the buttons; a closed one grey without buttons', async ({ page, request }) => {
    await open(page, request, 30001);
    expect((await lastRequest(request, LIST)).query.orderInfoId).toBe('30001');
    await expect(cards(page)).toHaveCount(2);
    const open7101 = card(page, 7101);
    await expect(open7101.locator('.problem-code')).toHaveText(/^Problem No\.:WT/);
    await expect(open7101.locator('.problem-state')).toHaveText('Processing');
    // The array form checks the number and order of the rows as well as their texts. The two
    // waybill numbers share one row, joined by a comma and a blank.
    await expect(open7101.locator('.problem-row .problem-row-value')).toHaveText(['Damaged Packaging', '2', 'SH2611200001-1, SH2611200001-2']);
    // The missing `problem-more` element stands for a folded card; the Reply test uses the same
    // sign after its reload.
    await expect(open7101.getByTestId('problem-more')).toHaveCount(0);
    await tap(open7101.getByTestId('problem-detail'));
    const logs = open7101.getByTestId('problem-log');
    await expect(logs).toHaveCount(2);
    await expect(logs.locator('.problem-log-who')).toHaveText(['Customer Service', 'Customer']);
    await expect(logs.first().locator('.problem-log-text')).toHaveText('Remark:The outer box of your parcel was damaged and has been reinforced. Shall we go on shipping?');
    await expect(logs.first().locator('.problem-log-photo')).toHaveCount(2);
    await expect(logs.nth(1).locator('.problem-log-photo')).toHaveCount(0);
    await expect(logs.first().locator('.problem-log-avatar')).toHaveAttribute('src', /\/share\/h5\/app\/img\/icon_kefu\.png$/);
    await expect(open7101.getByTestId('problem-close')).toHaveText('Close Problem');
    await expect(open7101.getByTestId('problem-reply')).toHaveText('Reply');

    const closed = card(page, 7102);
    await expect(closed.locator('.problem-state')).toHaveAttribute('data-closed', 'true');
    await tap(closed.getByTestId('problem-detail'));
    await expect(closed.getByTestId('problem-log')).toHaveCount(1);
    // Checked after unfolding, since a folded card could lack buttons merely for being folded.
    await expect(closed.locator('button')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('problems-en.png') });
  });

  test('Reply: blanks are refused; the trimmed remark goes twice; the text typed and cancelled comes back in another popup', async ({ page, request }) => {
    await open(page, request, 30001);
    await tap(card(page, 7101).getByTestId('problem-detail'));
    await tap(card(page, 7101).getByTestId('problem-reply'));
    const popup = page.getByTestId('problem-handle');
    await expect(popup).toContainText('Deal with Work Order');
    await popup.getByTestId('problem-remark').fill('   ');
    await tap(popup.getByTestId('problem-confirm'));
    await expect(toast(page)).toHaveText('Please input Remark');
    await expect(popup).toBeVisible();
    await popup.getByTestId('problem-remark').fill('  Go on, thanks  ');
    await tap(popup.getByTestId('problem-cancel'));
    await expect(popup).toHaveCount(0);
    await tap(card(page, 7101).getByTestId('problem-close'));
    // Reply and Close share one draft. It returns with its outer blanks, so trimming happens on
    // sending, not while typing or cancelling.
    await expect(page.getByTestId('problem-remark')).toHaveValue('  Go on, thanks  ');
    // If the helper rejects, a plain mouse click at the same point, 195/60, takes its place;
    // either way the popup must be gone afterwards.
    await tapOutsideSheet(page, 195, 60).catch(() => page.mouse.click(195, 60));
    await expect(page.getByTestId('problem-handle')).toHaveCount(0);

    await tap(card(page, 7101).getByTestId('problem-reply'));
    // Nothing is typed here: the draft has also outlived the tap outside the popup, so it can be
    // sent as it is.
    await tap(page.getByTestId('problem-confirm'));
    const sent = await lastRequest(request, HANDLE);
    // Comparing the raw text also fixes the key order and the numeric id. The one trimmed remark
    // fills both language fields, whatever the language of the app.
    expect(sent.bodyText).toBe('{"id":7101,"description":"Go on, thanks","enDescription":"Go on, thanks"}');
    await expect(toast(page)).toHaveText('Submitted Successfully');
    // One request came from opening the tab and the second from the reload after the submit. It is
    // polled because the toast does not prove that the reload has gone out.
    await expect.poll(async () => (await requestsOf(request, LIST)).length).toBe(2);
    // reloaded: folded again, with the new entry
    await expect(card(page, 7101).getByTestId('problem-more')).toHaveCount(0);
    await tap(card(page, 7101).getByTestId('problem-detail'));
    // The two seeded entries plus the reply just sent.
    await expect(card(page, 7101).getByTestId('problem-log')).toHaveCount(3);
    await tap(card(page, 7101).getByTestId('problem-reply'));
    await expect(page.getByTestId('problem-remark')).toHaveValue('');
  });

  test('Close: the pass id, then the remark; the work order closes and the card turns grey (Chinese)', async ({ page, request }) => {
    await open(page, request, 30001, 'zh');
    await tap(card(page, 7101).getByTestId('problem-detail'));
    await tap(card(page, 7101).getByTestId('problem-close'));
    await page.getByTestId('problem-remark').fill(' 已收到 ');
    await expect(page.getByTestId('problem-confirm')).toHaveText('关闭问题');
    await page.screenshot({ path: test.info().outputPath('problem-close-zh.png') });
    await tap(page.getByTestId('problem-confirm'));
    const sent = await lastRequest(request, CLOSE);
    // The pass id travels in the query, apart from the body, and only its type is checked, not its
    // value.
    expect([sent.method, sent.bodyText, typeof sent.query.passId]).toEqual(['PUT', '{"id":7101,"description":"已收到","enDescription":"已收到"}', 'string']);
    await expect(toast(page)).toHaveText('提交成功');
    await expect(card(page, 7101).locator('.problem-state')).toHaveAttribute('data-closed', 'true');
  });

  test('scripted cases: a closed order with both permissions, an open one with none, photos with an empty element; no work orders', async ({ page, request }) => {
    const log = (img: string | null) => ({ isEmp: false, createDateTime: 0, remark: '看图', enRemark: 'See the photos', img });
    await mockScript(request, {
      path: LIST,
      body: envelope({
        list: [
          { id: 1, code: 'WT1', state: { value: 3, label: '已关闭', enLabel: 'Closed' }, isCanClose: true, isCanDealWith: true, waybillNos: [], logs: [log('a.jpg,,b.jpg')] },
          { id: 2, code: 'WT2', state: { value: 1, label: '处理中', enLabel: 'Processing' }, isCanClose: false, isCanDealWith: false, waybillNos: ['A1'], logs: [log('')] },
        ],
      }),
    });
    await open(page, request, 30002);
    await tap(card(page, 1).getByTestId('problem-detail'));
    // Order 1 has both permissions but state 3, closed; order 2 is open but has neither
    // permission. Neither gets a button, so an open state and a permission are both needed.
    await expect(card(page, 1).locator('button')).toHaveCount(0);
    // `a.jpg,,b.jpg` is split at the commas into three elements. The middle one is kept as a
    // placeholder, so the pictures do not move up.
    expect(await card(page, 1).locator('.problem-log-photo').evaluateAll((els) => els.map((e) => e.getAttribute('data-placeholder')))).toEqual(['false', 'true', 'false']);
    // The scripted time 0 means no time and must not be shown as a date in 1970.
    await expect(card(page, 1).locator('.problem-log-time')).toHaveText('--');
    await expect(card(page, 1).locator('.problem-row[data-row="waybills"]')).toHaveCount(0);
    await tap(card(page, 2).getByTestId('problem-detail'));
    await expect(card(page, 2).locator('button')).toHaveCount(0);
    await expect(card(page, 2).locator('.problem-log-photo')).toHaveCount(1);

    // The scripted list must be used up by now, or its two cards would show here instead of the
    // empty state.
    await openRoute(page, '/WaybillDetialPage?id=30003&index=4');
    // Bound to the top entry so that a tab in a page underneath cannot match. The empty state is
    // found under `go-login`, though the user is signed in.
    await expect(top(page).locator('.waybill-pager-page[data-tab="problem"]').getByTestId('go-login')).toContainText('No Information');
  });
});
