/*
 * Checks the waybill page, above all its Track tab: the order card, pick-up and warehouse cards,
 * route sheet, timeline and domestic courier track. Each test opens a waybill by address through
 * open; the order id picks the case from the mock's data, and openRoute then stacks further
 * waybills on top. The locators therefore start from the topmost entry. Helpers such as markers
 * read the page once without retrying, so a count or another visible result is awaited first.
 * Failures and late replies are arranged on the mock server before the request that should meet
 * them.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { answersOf, lastRequest, loginAs, openRoute, requestsOf, scriptFailure, startApp, tap } from './flows';
import { mockRelease, mockScript } from './mock';
import type { JsonObject } from '../src/util/json_codec';

const ORDER = '/app/orderInfo/get';
const TRACKS = '/cms/orderInfo/getTracks';
const THIRD = '/app/orderInfo/orderThirdTracks';
const ROUTE = '/base/offerOrder/getRoutesByOrderNo';

const toast = (page: Page) => page.locator('.toast:not(.toast-leaving)').last();
const entries = (page: Page) => page.locator('.nav-entry');
// pages opened one above another stay mounted below: look only at the top one
const top = (page: Page) => page.locator('.nav-entry').last();
const titles = (page: Page) => top(page).locator('.waybill-tab-title');
const activeTitle = (page: Page) => top(page).locator('.waybill-tabs .adm-tabs-tab-active');
const trace = (page: Page) => top(page).locator('.waybill-pager-page[data-tab="trace"]');
const steps = (page: Page, list: 'main' | 'pre') => trace(page).locator(`.trace-${list} [data-testid="trace-step"]`);
/**
 * Gives one string for each step, in page order: a plain dot becomes "dot" and its colour, as in
 * "dot #E6E6E6", and another marker gives its icon name. It reads once, and a step without a
 * marker makes it throw, so wait for the number of steps before calling.
 */
const markers = (page: Page, list: 'main' | 'pre') =>
  steps(page, list).evaluateAll((els) => els.map((e) => {
    const m = e.querySelector('.trace-marker')!;
    return m.getAttribute('data-marker') === 'dot' ? `dot ${m.getAttribute('data-color')}` : m.getAttribute('data-marker');
  }));
const innerTab = (page: Page, title: string) => trace(page).locator('.trace-inner-title', { hasText: title });

async function open(page: Page, request: APIRequestContext, address: string, lang: 'en' | 'zh' = 'en'): Promise<void> {
  await loginAs(page, request, '13800138000');
  await startApp(page, { lang });
  await openRoute(page, address);
}

test.describe('waybill detail', () => {
  // Chromium needs these permissions for navigator.clipboard.readText, with which the copy
  // button's result is checked.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('opened with the id alone: six tabs on Track; switching and coming back keeps it without reloading', async ({ page, request }) => {
    await open(page, request, '/WaybillDetialPage?id=30001');
    await expect(titles(page)).toHaveText(['Track', 'Waybill', 'Customs', 'Bill', 'Work Order', 'Return Shipment']);
    await expect(activeTitle(page)).toHaveText('Track');
    await expect(page.locator('.my-app-bar, .page').first()).toContainText('Order');
    await expect(trace(page).getByTestId('trace-order-card')).toBeVisible();
    // isSimple is compared as the text 'false', because query values arrive as strings. It also
    // marks the full order request that is counted at the end of this test.
    const asked = await lastRequest(request, ORDER);
    expect([asked.path, asked.query.id, asked.query.isSimple]).toEqual([ORDER, '30001', 'false']);
    await tap(titles(page).filter({ hasText: 'Customs' }));
    await expect(activeTitle(page)).toHaveText('Customs');
    await tap(titles(page).filter({ hasText: 'Track' }));
    await expect(trace(page).getByTestId('trace-order-card')).toBeVisible();
    // the Customs tab loads the order for itself, once; the Track tab's is not asked again
    expect((await requestsOf(request, ORDER)).filter((r) => r.query.isSimple === 'false')).toHaveLength(1);
    // Had the Track tab loaded afresh on the way back, there would be a second tracks request.
    expect(await requestsOf(request, TRACKS)).toHaveLength(1);
  });

  test('from the receive list three tabs; an index selects its tab, one outside the tabs the first', async ({ page, request }) => {
    await open(page, request, '/WaybillDetialPage?id=30008&from=receive');
    await expect(titles(page)).toHaveText(['Track', 'Waybill', 'Customs']);
    // There are three titles but one page in the pager: a tab that is not active is not in the
    // document. The missing trace page under index 4 below follows the same rule.
    await expect(top(page).locator('.waybill-pager-page')).toHaveCount(1);
    await openRoute(page, '/WaybillDetialPage?id=30001&index=4');
    await expect(activeTitle(page)).toHaveText('Work Order');
    await expect(trace(page)).toHaveCount(0);
    // The six tabs have the indexes 0 to 5, so 4 selects Work Order, while 7 is out of range and
    // falls back to Track.
    await openRoute(page, '/WaybillDetialPage?id=30001&index=7');
    await expect(activeTitle(page)).toHaveText('Track');
  });

  test('the order card: folded, then unfolded with masked phones, their own eyes, addresses and detail rows (English)', async ({ page, request }) => {
    await open(page, request, '/WaybillDetialPage?id=30001');
    const cardEl = trace(page).getByTestId('trace-order-card');
    await expect(cardEl.locator('.trace-order-no')).toHaveText('SH2611200001');
    await expect(cardEl.locator('.trace-exp-state')).toHaveText('In Transit');
    await expect(cardEl.locator('.trace-route-city')).toHaveText(['Shanghai', 'London']);
    await expect(cardEl.getByTestId('trace-toggle')).toHaveText('Expand');
    // While the card is folded, its lower part is absent from the document and not merely hidden.
    await expect(cardEl.getByTestId('trace-order-more')).toHaveCount(0);
    await tap(cardEl.getByTestId('trace-copy'));
    await expect(toast(page)).toHaveText('Copy Success');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SH2611200001');

    await tap(cardEl.getByTestId('trace-toggle'));
    await expect(cardEl.getByTestId('trace-toggle')).toHaveText('Shrink');
    const sender = cardEl.getByTestId('trace-sender').locator('.trace-party-phone');
    const receiver = cardEl.getByTestId('trace-receiver').locator('.trace-party-phone');
    // The Chinese number keeps its first three and last four digits: 13800001234 becomes
    // 138****1234. The British one keeps three at each end. Each party has its own eye, so
    // uncovering the sender leaves the receiver masked.
    await expect(sender).toHaveText('李明 +86 138****1234');
    await expect(receiver).toHaveText('Emily Carter +44 770****678');
    await tap(cardEl.getByTestId('trace-eye-start'));
    await expect(sender).toHaveText('李明 +86 13800001234');
    await expect(receiver).toHaveText('Emily Carter +44 770****678');
    // English addresses run from the street up to the country, while the street itself stays as it
    // was entered. In Chinese the order is reversed, as the next test shows.
    await expect(cardEl.getByTestId('trace-sender').locator('.trace-party-address')).toHaveText('张江路100号2栋501 Pudong Shanghai Shanghai China');
    // An array in toHaveText fixes the number of rows and their order as well as the texts. The
    // patterns stand where the label, or the whole row, is left open; such a row still needs
    // something on both sides of its colon.
    await expect(cardEl.locator('.trace-detail-row')).toHaveText([
      'Product Type:Air Express Line', 'Cargo Details:2PCS/32.30KG/0.096CBM', 'Types of Goods:General Cargo Declared Goods',
      /^.+:.+$/, 'Payment Methods:Online Payment', 'Pick-up method:Drop to VYX', 'Customer Reference Number:PO-88231', /^.+:请轻拿轻放$/,
    ]);
    await page.screenshot({ path: test.info().outputPath('trace-card-en.png'), fullPage: true });
  });

  test('Chinese: English city names in the route, Chinese addresses; no declaration row without one', async ({ page, request }) => {
    await open(page, request, '/WaybillDetialPage?id=31003', 'zh');
    const cardEl = trace(page).getByTestId('trace-order-card');
    // City names in the route stay English in the Chinese interface, although the address below
    // them is Chinese.
    await expect(cardEl.locator('.trace-route-city')).toHaveText(['Shanghai', 'Berlin']);
    await tap(cardEl.getByTestId('trace-toggle'));
    await expect(cardEl.getByTestId('trace-sender').locator('.trace-party-address')).toHaveText('中国上海上海市浦东新区 张江路100号2栋501');
    await expect(cardEl.locator('.trace-detail-row[data-row="Departure_country_declaration"]')).toHaveCount(0);
    await expect(cardEl.locator('.trace-detail-row[data-row="Pick_up_method"] .trace-detail-value')).toHaveText('上门取件');
    // the first booking was cancelled: no pick-up card
    await expect(trace(page).getByTestId('trace-door-card')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('trace-card-zh.png'), fullPage: true });
  });

  test('the pick-up card of a door pick-up; the warehouse card of an awaited drop-off with its fill-in and change links', async ({ page, request }) => {
    await open(page, request, '/WaybillDetialPage?id=30002');
    const door = trace(page).getByTestId('trace-door-card');
    await expect(door.locator('.trace-door-state')).toHaveText('Collected');
    await expect(door.locator('[data-line]')).toHaveText(['Door Pick-up  SF1400237789', '张江路100号2栋501 Pudong Shanghai Shanghai China', '2026-11-21 10:00-13:00']);
    // The door card has been seen by now, so the order is loaded and the missing warehouse card
    // means something. The drop-off waybill below shows the opposite pair.
    await expect(trace(page).getByTestId('storage-info')).toHaveCount(0);

    await openRoute(page, '/WaybillDetialPage?id=30003');
    const wh = trace(page).getByTestId('storage-info');
    await expect(wh.locator('.storage-title')).toHaveText('Waiting for Delivery');
    await expect(trace(page).getByTestId('trace-door-card')).toHaveCount(0);
    await tap(wh.getByTestId('storage-fill'));
    await expect(entries(page).last()).toHaveAttribute('data-route', '/SendExpressPage?id=30003');
    await page.goBack();

    await openRoute(page, '/WaybillDetialPage?id=31001');
    const wh2 = trace(page).getByTestId('storage-info');
    // With a shipment already recorded, the card has no contact line and lists the courier,
    // tracking number and phone instead.
    await expect(wh2.locator('[data-line="contact"]')).toHaveCount(0);
    await expect(wh2.getByTestId('storage-shipment').locator('[data-line]')).toHaveText(['Logistics Company：ZTO Express', 'Tracking Number：ZT7788123', 'Recipient Phone Number：13800001234']);
    await tap(wh2.getByTestId('storage-change'));
    const route = await entries(page).last().getAttribute('data-route');
    // The fill-in link carries the waybill id alone. The change link adds the recorded shipment as
    // jsonModel, which lets the form start with the existing tracking number.
    expect(route).toMatch(/^\/SendExpressPage\?id=31001&jsonModel=/);
    // URLSearchParams undoes the percent-encoding before the JSON is parsed. The id inside is
    // 4011, that of the shipment record, while the id of the route itself is the waybill's 31001.
    const record = JSON.parse(new URLSearchParams(route!.split('?')[1]).get('jsonModel')!) as JsonObject;
    expect([record.id, record.expNo]).toEqual([4011, 'ZT7788123']);
    await expect(page.getByTestId('send-express-no')).toHaveValue('ZT7788123');
  });

  test('from the receive list the warehouse card has no shipping part', async ({ page, request }) => {
    await open(page, request, '/WaybillDetialPage?id=31001&from=receive');
    await expect(trace(page).getByTestId('storage-info')).toBeVisible();
    // The same waybill opened without from=receive does show this part, so its absence comes from
    // the parameter and not from the data.
    await expect(trace(page).getByTestId('storage-shipment')).toHaveCount(0);
  });

  test('the route-details row: the sheet with the route; a plan without nodes opens nothing; no row without a plan', async ({ page, request }) => {
    await open(page, request, '/WaybillDetialPage?id=30001');
    await tap(trace(page).getByTestId('trace-route-details'));
    // The route is asked for by order number, the one shown on the order card, and not by the id
    // in the address.
    expect((await lastRequest(request, ROUTE)).query.no).toBe('SH2611200001');
    const sheet = page.getByTestId('route-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('Route Details');
    await expect(sheet).toContainText('London');
    await page.screenshot({ path: test.info().outputPath('route-sheet-en.png') });
    await tap(sheet.getByTestId('route-sheet-confirm'));
    await expect(sheet).toHaveCount(0);

    await openRoute(page, '/WaybillDetialPage?id=31003');
    // The listener is set up before the tap, since the answer might otherwise arrive before anyone
    // waits for it.
    const routed = answersOf(page, ROUTE);
    await tap(trace(page).getByTestId('trace-route-details'));
    // The first request belongs to the sheet opened above. Waiting for the second one and its
    // answer gives the missing sheet below its meaning.
    await expect.poll(async () => (await requestsOf(request, ROUTE)).length).toBe(2);
    // the overlay goes once the answer has been taken in
    await routed;
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    await expect(page.getByTestId('route-sheet')).toHaveCount(0);

    await openRoute(page, '/WaybillDetialPage?id=31005');
    // The timeline has to be there first; on a page still loading, the row would be missing in any
    // case.
    await expect(trace(page).getByTestId('trace-timeline')).toBeVisible();
    await expect(trace(page).getByTestId('trace-route-details')).toHaveCount(0);
  });

  test('the timeline: icons, colours and line halves; the grey pre-change block; No Information without nodes', async ({ page, request }) => {
    await open(page, request, '/WaybillDetialPage?id=30001');
    await expect(steps(page, 'main')).toHaveCount(5);
    // The list runs from the destination down to the earliest event. The two steps still ahead
    // have icons ending in _false, the plane reached has _true, and a finished start has no ending
    // at all. The data-finished values below follow the same split: two false, then three true.
    expect(await markers(page, 'main')).toEqual(['trace_end_false', 'trace_storage_false', 'trace_plane_true', 'trace_start', 'dot #EB151D']);
    await expect(steps(page, 'main').nth(2).locator('.trace-step-site')).toHaveText('Pudong Airport');
    await expect(steps(page, 'main').nth(1)).toContainText('Expected to Reach: 2026-11-24 10:00:00');
    expect(await steps(page, 'main').evaluateAll((els) => els.map((e) => e.getAttribute('data-finished')))).toEqual(['false', 'false', 'true', 'true', 'true']);
    await expect(trace(page).getByTestId('trace-divider')).toHaveCount(0);

    await openRoute(page, '/WaybillDetialPage?id=31006');
    await expect(steps(page, 'pre')).toHaveCount(2);
    await expect(steps(page, 'main')).toHaveCount(3);
    // After a change of route, the main list ends with the change itself. What came before it
    // moves to the second list under the divider.
    expect(await markers(page, 'main')).toEqual(['trace_end_false', 'trace_plane_true', 'trace_change_plan']);
    expect(await markers(page, 'pre')).toEqual(['dot #E6E6E6', 'trace_start_false']);
    await expect(trace(page).getByTestId('trace-divider')).toHaveText('Pre-change trajectory');
    // The steps from before the change count as unfinished, which goes with the grey dot and the
    // _false ending of their start icon.
    expect(await steps(page, 'pre').evaluateAll((els) => els.map((e) => e.getAttribute('data-finished')))).toEqual(['false', 'false']);
    await page.screenshot({ path: test.info().outputPath('timeline-change-en.png'), fullPage: true });

    await openRoute(page, '/WaybillDetialPage?id=31002');
    await expect(steps(page, 'main')).toHaveCount(3);
    // A cancelled waybill keeps its unreached end on top, with the cancellation between it and the
    // start.
    expect(await markers(page, 'main')).toEqual(['trace_end_false', 'trace_cancel_order', 'trace_start']);

    await openRoute(page, '/WaybillDetialPage?id=31001');
    await expect(trace(page).getByTestId('trace-empty')).toHaveText('No Information');
    await expect(trace(page).getByTestId('trace-divider')).toHaveCount(0);
  });

  test('a failed tracks request shows the failure, never No Information; a failed order says it failed, and its Retry shows the order', async ({ page, request }) => {
    // Scripted before the page opens, because the Track tab asks for the tracks as it loads.
    await scriptFailure(request, TRACKS, { enMsg: 'Tracks unavailable' });
    await open(page, request, '/WaybillDetialPage?id=30001');
    await expect(toast(page)).toHaveText('Tracks unavailable');
    await expect(trace(page).getByTestId('load-failed')).toBeVisible();
    // An empty track and a failed request are different states: waybill 31001 above has no nodes
    // and says No Information, which would be misleading here.
    await expect(trace(page).getByTestId('trace-empty')).toHaveCount(0);
    // The first waybill has its order by now, so this failure meets the request of the next one,
    // 30002.
    await scriptFailure(request, ORDER, { enMsg: 'Order unavailable' });
    await openRoute(page, '/WaybillDetialPage?id=30002');
    await expect(toast(page)).toHaveText('Order unavailable');
    await expect(trace(page).getByTestId('trace-order-card')).toHaveCount(0);
    await expect(trace(page).getByTestId('load-failed')).toContainText('Loading failed');
    // The failure was scripted for one request, so Retry gets the mock's regular answer and the
    // card appears.
    await tap(trace(page).getByTestId('load-failed-retry'));
    await expect(trace(page).getByTestId('trace-order-card')).toBeVisible();
  });
});

test.describe('domestic courier track', () => {
  test('the courier\'s own track with its heading; connectors between the events', async ({ page, request }) => {
    await open(page, request, '/WaybillDetialPage?id=30001');
    await expect(trace(page).getByTestId('trace-order-card')).toBeVisible();
    expect((await lastRequest(request, THIRD)).query).toMatchObject({ orderId: '30001' });
    // On opening, the track is asked for by order id alone. The phone parameter comes in when
    // digits are typed, as in the next test.
    expect((await lastRequest(request, THIRD)).query.phone).toBeUndefined();
    await tap(innerTab(page, 'Domestic Logistics'));
    await expect(trace(page).getByTestId('door-traces-head')).toHaveText('SF Express: [SF1400211122]');
    await expect(trace(page).getByTestId('door-trace')).toHaveCount(2);
    expect(await trace(page).locator('.door-marker').evaluateAll((els) => els.map((e) => e.getAttribute('data-marker')))).toEqual(['red', 'red']);
    // Connectors stand between events, so there is one fewer than there are events: 2 events give
    // 1 here, and 5 give 4 in the next test.
    await expect(trace(page).locator('.door-trace-connector')).toHaveCount(1);
  });

  test('without hasThirdTrack no query; the reminder by case; four digits find the track, others toast', async ({ page, request }) => {
    await open(page, request, '/WaybillDetialPage?id=31004');
    await tap(innerTab(page, 'Domestic Logistics'));
    const reminder = trace(page).getByTestId('trace-reminder');
    await expect(reminder).toHaveAttribute('data-kind', 'search');
    await expect(reminder).toContainText('Friendly Reminder: If there is no tracking information available');
    // Opening the tab must not ask for the courier's track by itself; the first request comes with
    // the digits.
    expect(await requestsOf(request, THIRD)).toHaveLength(0);
    await page.screenshot({ path: test.info().outputPath('reminder-en.png') });

    // The keyboard closes by itself after the fourth digit, without a confirm key. Waiting for it
    // to go makes sure that the entry is complete before the test moves on.
    const enter = async (digits: string) => {
      await tap(trace(page).getByTestId('trace-reminder-link'));
      await expect(page.getByTestId('phone-keyboard')).toBeVisible();
      for (const d of digits) await page.getByTestId(`kb-key-${d}`).click();
      await expect(page.getByTestId('phone-keyboard')).toHaveCount(0);
    };
    await enter('0000');
    await expect(toast(page)).toHaveText('No trace was queried');
    // A search without result leaves the reminder in place, and its link is what the second
    // attempt needs.
    await expect(reminder).toBeVisible();
    await enter('5678');
    const sent = await lastRequest(request, THIRD);
    expect([sent.query.orderId, sent.query.phone]).toEqual(['31004', '5678']);
    await expect(trace(page).getByTestId('door-trace')).toHaveCount(5);
    // The first and last events are red and those between have the trace icon. With two events, as
    // in the test above, both are ends and so both are red.
    expect(await trace(page).locator('.door-marker').evaluateAll((els) => els.map((e) => e.getAttribute('data-marker')))).toEqual(['red', 'trace', 'trace', 'trace', 'red']);
    await expect(trace(page).locator('.door-trace-connector')).toHaveCount(4);
    await expect(trace(page).getByTestId('door-traces-head')).toHaveText('JD Logistics: [JD0099887766]');
    await page.screenshot({ path: test.info().outputPath('courier-en.png'), fullPage: true });
  });

  test('two searches that overlap: the first one\'s late reply neither replaces the track nor says anything', async ({ page, request }) => {
    const older = { traces: [{ id: 1, createDateTime: 1_700_000_000_000, nodeDescription: '旧', nodeEnDescription: 'An older search' }], mailNo: 'OLD1', expName: '旧快递', expEnName: 'Old Courier' };
    // The script serves one request and holds its reply until 'older' is released. The search for
    // 1111 takes it, and the later one for 5678 gets the mock's regular answer at once.
    await mockScript(request, { path: THIRD, hold: 'older', body: JSON.stringify({ code: 0, msg: '成功', enMsg: 'success', data: older }) });
    await open(page, request, '/WaybillDetialPage?id=31004');
    await tap(innerTab(page, 'Domestic Logistics'));
    const enter = async (digits: string) => {
      await tap(trace(page).getByTestId('trace-reminder-link'));
      for (const d of digits) await page.getByTestId(`kb-key-${d}`).click();
      await expect(page.getByTestId('phone-keyboard')).toHaveCount(0);
    };
    await enter('1111');
    // The first search must have reached the server before the second is typed, or 5678 could be
    // the one held back and the overlap would be the wrong way round.
    await expect.poll(async () => (await requestsOf(request, THIRD)).map((r) => r.query.phone)).toEqual(['1111']);
    await enter('5678');
    await expect(trace(page).getByTestId('door-traces-head')).toHaveText('JD Logistics: [JD0099887766]');
    await expect(trace(page).getByTestId('door-trace')).toHaveCount(5);
    const late = answersOf(page, THIRD);
    await mockRelease(request, 'older');
    await late;
    // the tracks are read without an overlay and a stale answer shows nothing: time for it to be taken in
    await page.waitForTimeout(300);
    await expect(trace(page).getByTestId('door-traces-head')).toHaveText('JD Logistics: [JD0099887766]');
    await expect(trace(page).getByTestId('door-trace')).toHaveCount(5);
    // The late reply was a valid track, so neither its content nor a message about it may appear
    // once a newer search has answered.
    await expect(toast(page)).toHaveCount(0);
  });

  test('drop-off without courier details: the fill-in link; another state: the third reminder without link (Chinese)', async ({ page, request }) => {
    await open(page, request, '/WaybillDetialPage?id=30003', 'zh');
    // The tab is found by its Chinese title or by being the second one. If both locators match,
    // or() may yield more than one element, so first() settles on one for the tap.
    await tap(innerTab(page, '国内物流').or(trace(page).locator('.trace-inner-title').nth(1)).first());
    const reminder = trace(page).getByTestId('trace-reminder');
    await expect(reminder).toHaveAttribute('data-kind', 'fill');
    await tap(trace(page).getByTestId('trace-reminder-link'));
    await expect(entries(page).last()).toHaveAttribute('data-route', '/SendExpressPage?id=30003');
    await page.goBack();
    await openRoute(page, '/WaybillDetialPage?id=30004');
    await tap(trace(page).locator('.trace-inner-title').nth(1));
    // Waybill 30004 gets the third kind of reminder. It offers neither a search by phone digits
    // nor the form for courier details, hence no link.
    await expect(trace(page).getByTestId('trace-reminder')).toHaveAttribute('data-kind', 'none');
    await expect(trace(page).getByTestId('trace-reminder-link')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('reminder-zh.png') });
  });

  test('no tracking number: no heading; an event without time shows no time line', async ({ page, request }) => {
    await open(page, request, '/WaybillDetialPage?id=31005');
    await tap(innerTab(page, 'Domestic Logistics'));
    await expect(trace(page).getByTestId('door-trace')).toHaveCount(2);
    await expect(trace(page).getByTestId('door-traces-head')).toHaveCount(0);
    // The time element is left out for an event without a time, so no blank line or placeholder
    // remains. The second event has one and shows the usual format.
    await expect(trace(page).getByTestId('door-trace').first().locator('.door-trace-time')).toHaveCount(0);
    await expect(trace(page).getByTestId('door-trace').nth(1).locator('.door-trace-time')).toHaveText('2026-11-20 11:00:00');
  });
});

