/*
 * Checks which rows a return card shows for each way of handing over, when it offers Check, and
 * how the tab takes a new list. The first two tests read seeded orders. The last one scripts a
 * reply, then has `closeWorkOrder` close a work order, which makes this tab reload; each script
 * must be set before the reload that is to use it.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { lastRequest, loginAs, openRoute, requestsOf, scriptFailure, startApp, tap } from './flows';
import { mockScript } from './mock';
import { closeWorkOrder } from './waybill_helpers';

const BACK = '/app/orderBack/getOrderBack';
const top = (page: Page) => page.locator('.nav-entry').last();
const tab = (page: Page) => top(page).locator('.waybill-pager-page[data-tab="refund"]');
const cards = (page: Page) => tab(page).getByTestId('return-card');
/**
 * Gives pairs of row key and text in page order. It reads the page once without waiting, so
 * callers first wait for the card or its rows; a row without a value element would make it throw.
 */
const rowsOf = (card: ReturnType<typeof cards>) =>
  card.locator('.return-row').evaluateAll((els) => els.map((e) => [e.getAttribute('data-row'), e.querySelector('.return-row-value')!.textContent]));
const envelope = (data: unknown) => JSON.stringify({ code: 0, msg: '成功', enMsg: 'success', data });

async function open(page: Page, request: APIRequestContext, orderId: number, lang: 'en' | 'zh' = 'en'): Promise<void> {
  await loginAs(page, request, '13800138000');
  await startApp(page, { lang });
  await openRoute(page, `/WaybillDetialPage?id=${orderId}&index=5`);
}

test.describe('return-shipment tab', () => {
  test('an open return without a method: its goods and Check into the return-goods page', async ({ page, request }) => {
    await open(page, request, 30007);
    expect((await lastRequest(request, BACK)).query.id).toBe('30007');
    await expect(cards(page)).toHaveCount(1);
    const card = cards(page).first();
    await expect(card.locator('.return-code')).toHaveText(/^Return Number:TH\d+$/);
    await expect(card.locator('.return-state')).not.toHaveText('');
    await expect(card.locator('.return-goods-name')).toHaveText('Name of Goods:蓝牙耳机');
    await expect(card.locator('.return-goods-size')).toHaveText('Size:30.0*20.0*10.0cm');
    // A return without a method has no rows at all; the checks above have already waited for the
    // card to be drawn.
    expect(await rowsOf(card)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('returns-open-en.png') });
    await tap(card.getByTestId('return-check'));
    // The route carries the id of the return, 8801, not that of the order, 30007.
    await expect(top(page)).toHaveAttribute('data-route', '/HandleGoodsPage?id=8801');
  });

  test('a delivery to an address (Chinese) and a finished pick-up; no Check for either', async ({ page, request }) => {
    await open(page, request, 30011, 'zh');
    const card = cards(page).first();
    // Waits for the rows, because `rowsOf` would return an empty list if it ran too early.
    await expect(card.locator('.return-row')).not.toHaveCount(0);
    const rows = await rowsOf(card);
    // The remark is optional: it is expected only if the card has one, and then it must come last.
    expect(rows.map((r) => r[0])).toEqual(['method', 'applyTime', 'receiver', 'phone', 'address', ...(rows.some((r) => r[0] === 'remark') ? ['remark'] : [])]);
    // A country code, exactly two blanks, then a number in which at least one character is masked.
    expect(rows.find((r) => r[0] === 'phone')![1]).toMatch(/^\+\d+ {2}\S*\*+\S*$/);
    await expect(card.getByTestId('return-check')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('returns-delivery-zh.png') });

    await openRoute(page, '/WaybillDetialPage?id=30013&index=5');
    const done = cards(page).first();
    await expect(done.locator('.return-row')).not.toHaveCount(0);
    // A pick-up shows its code and finish time in place of receiver, phone and address.
    expect((await rowsOf(done)).map((r) => r[0])).toEqual(['method', 'takeCode', 'applyTime', 'finishTime']);
    await expect(done.locator('.return-row[data-row="takeCode"] .return-row-value')).toHaveText('A52841');
    await expect(done.getByTestId('return-check')).toHaveCount(0);
  });

  test('no returns: the empty state; a delivery without address; an empty reload keeps the cards; failures are silent', async ({ page, request }) => {
    await open(page, request, 30001);
    await expect(tab(page).getByTestId('go-login')).toContainText('No Information');
    // This first request is the base for the later counts: each closed work order adds one, giving
    // 3 and then 4.
    await expect.poll(async () => (await requestsOf(request, BACK)).length).toBe(1);

    await mockScript(request, {
      path: BACK,
      body: envelope({
        list: [{ id: 9901, code: 'TH9901', state: { value: 1, label: '待处理', enLabel: 'Pending' }, isFill: true, type: { value: 4, label: '派送', enLabel: 'Delivery' }, takeCode: 'Z1', createDateTime: 0, orderBackAddress: null, goods: [{ goodsName: 'Mug', images: null, length: 95, wide: 95, height: 260 }] }],
      }),
    });
    await closeWorkOrder(page, request, 'refund');
    await expect(cards(page)).toHaveCount(1);
    // The reply does hold a take code, `Z1`, but a delivery does not show it. The null address
    // drops its three rows, and time 0 reads `--`.
    expect(await rowsOf(cards(page).first())).toEqual([['method', 'Delivery'], ['applyTime', '--']]);
    await expect(cards(page).first().locator('.return-goods-picture')).toHaveAttribute('data-placeholder', 'true');

    await mockScript(request, { path: BACK, body: envelope({ list: [] }) });
    await closeWorkOrder(page, request, 'refund');
    // Opening plus two reloads. Waiting for the count matters, as the card is on screen before the
    // empty reply is even asked for.
    await expect.poll(async () => (await requestsOf(request, BACK)).length).toBe(3);
    await expect(cards(page)).toHaveCount(1);
    await scriptFailure(request, BACK, { enMsg: 'Returns unavailable' });
    await closeWorkOrder(page, request, 'refund');
    await expect.poll(async () => (await requestsOf(request, BACK)).length).toBe(4);
    await expect(cards(page)).toHaveCount(1);
    // Looks for this text alone, because closing the work order raises a success toast of its own.
    await expect(page.locator('.toast', { hasText: 'Returns unavailable' })).toHaveCount(0);
  });
});
