/*
 * Checks the warehouse card on a waybill and the list of receiving warehouses, in both languages.
 * The card tests alter a seeded order, script it as the server's reply and open the waybill page,
 * so each combination of fields can be tried without changing the mock server. The list tests use
 * the mock server's own stores and follow copy, phone call and choice. Since pages stack up within
 * a test, most checks look at the topmost navigation entry.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { lastRequest, listSettled, loginAs, openRoute, scriptFailure, settledBox, tap } from './flows';
import { mockReset, mockScript } from './mock';
import { ordersSeed, shanghaiStore } from '../mock-server/data/orders';
import { encodeJson, type JsonObject } from '../src/util/json_codec';

const STORES = '/app/shippingAddress/stores';
const ORDER = '/app/orderInfo/get';
/**
 * Skips toasts that are leaving, so the text of a previous one does not disturb a check.
 */
const toast = (page: Page) => page.locator('.toast:not(.toast-leaving)');
/**
 * The last navigation entry is the page on top; pages beneath it stay in the document and may hold
 * the same test ids.
 */
const top = (page: Page) => page.locator('.nav-entry').last();

/**
 * Logs in before opening the address, because the page asks for its data as soon as it opens.
 */
async function start(page: Page, request: APIRequestContext, lang: 'en' | 'zh', address: string): Promise<void> {
  await loginAs(page, request, '13800138000');
  await openRoute(page, address, { lang });
}

// 2026-11-22 10:00 in Shanghai
const TEN = Date.UTC(2026, 10, 22, 2, 0, 0);

/**
 * The waybill detail of an order awaited at the warehouse, its record changed as given: the trace page holds the
 * warehouse card, with the shipment action unless opened from the receive list.
 */
async function openWaybill(page: Page, request: APIRequestContext, lang: 'en' | 'zh', change: (o: JsonObject) => void, from = ''): Promise<void> {
  // The non-null mark relies on order 30003 being in the seed; if it were removed, the change
  // function would fail on undefined.
  const order = ordersSeed().find((o) => o.id === 30003)!;
  // The change edits the order in place, so it has to run before the order is encoded into the
  // reply below.
  change(order);
  // a page opened before may have left replies of its own record scripted
  await mockReset(request);
  // Up to ten reads of the order get this same reply, so a page that loads the record more than
  // once still sees the changed one. Scripted after the reset, which would otherwise clear it.
  await mockScript(request, { path: ORDER, body: encodeJson({ code: 0, msg: '成功', enMsg: 'success', data: order }), contentType: 'application/json', times: 10 });
  // from is appended as it stands, so a caller passes it with its leading &, as in &from=receive.
  await start(page, request, lang, `/WaybillDetialPage?id=30003${from}`);
  await expect(card(page)).toBeVisible();
}
/**
 * Looks inside the trace tab of the topmost page. A test that opens several waybills in a row
 * therefore reads the newest card and not an older one below.
 */
const card = (page: Page) => top(page).locator('.waybill-pager-page[data-tab="trace"]').getByTestId('storage-info');
/**
 * Each line of the card is found by its data-line name, so a missing line can be checked with a
 * count of 0.
 */
const lineText = (page: Page, name: string) => card(page).locator(`[data-line="${name}"]`);
/**
 * A shipment with company, number and recipient phone filled in, as opposed to the one with just a
 * number used further down.
 */
const FULL = { id: 4003, type: true, expCompanyId: 3, expName: '顺丰速运', expEnName: 'SF Express', expNo: 'SF1400211122', receiveMobile: '13800001234' };

test.describe('warehouse card', () => {
  test('English: deliver-before an hour early, the warehouse, contact, phone and address', async ({ page, request }) => {
    // Opened from the receive list, so the card must come without its shipment section, as the
    // last check of this test confirms.
    await openWaybill(page, request, 'en', (o) => Object.assign(o, { storeDTO: shanghaiStore(), preStartTime: TEN, sendWh: null }), '&from=receive');
    await expect(card(page).locator('.storage-title')).toHaveText('Waiting for Delivery');
    // The record's time is 10:00 in Shanghai and the card names 09:00, one hour earlier on the
    // same day.
    await expect(card(page).getByTestId('storage-deliver')).toHaveText('Please deliver the goods before 2026-11-22 09:00');
    await expect(lineText(page, 'warehouse')).toHaveText('Receiving Warehouse: Shanghai Pudong Warehouse');
    await expect(lineText(page, 'contact')).toHaveText('Contacts: Chen Gang');
    await expect(lineText(page, 'phone')).toHaveText('Contact Number: +86 02158881234');
    // City and address are joined without a space: Shanghai is followed directly by Warehouse 3.
    await expect(lineText(page, 'address')).toHaveText('Address: ShanghaiWarehouse 3, 88 Hangcheng Rd, Pudong, Shanghai');
    await expect(card(page).getByTestId('storage-shipment')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('card-en.png') });
  });

  test('Chinese: the line ends with the words to deliver; no English contact name means no contact line, no mobile no phone line', async ({ page, request }) => {
    // The spread makes a new store with two fields emptied; the remaining fields still have to
    // give the warehouse and address lines.
    await openWaybill(page, request, 'zh', (o) => Object.assign(o, { storeDTO: { ...shanghaiStore(), employeeEnName: null, mobile: null }, preStartTime: TEN, sendWh: null }), '&from=receive');
    await expect(card(page).getByTestId('storage-deliver')).toHaveText('请于 2026年11月22日 09:00 前送货至仓库');
    await expect(lineText(page, 'warehouse')).toHaveText('收货仓库: 上海浦东集货仓');
    await expect(lineText(page, 'contact')).toHaveCount(0);
    await expect(lineText(page, 'phone')).toHaveCount(0);
    await expect(lineText(page, 'address')).toHaveText('详细地址: 上海市上海市浦东新区航城路88号3号库');
    await page.screenshot({ path: test.info().outputPath('card-zh.png') });
  });

  test('the shipment section: the fill-in pill, a shipment with only its number, every line; any tap on it runs the action', async ({ page, request }) => {
    await openWaybill(page, request, 'en', (o) => Object.assign(o, { storeDTO: shanghaiStore(), preStartTime: null, sendWh: null }));
    // Without a start time there is nothing to count back from, so the deliver-before line is left
    // out.
    await expect(card(page).getByTestId('storage-deliver')).toHaveCount(0);
    await expect(card(page).getByTestId('storage-shipment')).toHaveText('Fill in the shipping information');
    await tap(card(page).getByTestId('storage-fill'));
    // With no shipment yet, the address of the form carries the order id alone.
    await expect(top(page)).toHaveAttribute('data-route', '/SendExpressPage?id=30003');

    // preStartTime is not set here, so it keeps the seed's value; the checks that follow look at
    // the shipment section and do not depend on it.
    await openWaybill(page, request, 'en', (o) => Object.assign(o, { storeDTO: shanghaiStore(), sendWh: { id: 4003, expNo: 'SF1400211122' } }));
    const section = card(page).getByTestId('storage-shipment');
    await expect(section.locator('.storage-shipment-title')).toHaveText('Shipping Information:');
    // The absent company and phone leave no empty lines: the list holds just the tracking number.
    await expect(section.locator('[data-line]')).toHaveText(['Tracking Number：SF1400211122']);
    await expect(card(page).getByTestId('storage-change')).toHaveText('Change');
    // Taps the title rather than the Change label, to show that the whole section reacts.
    await tap(section.locator('.storage-shipment-title'));
    // Now the form also receives the existing shipment in jsonModel. The pattern ends at the
    // equals sign, so the encoded content itself is not checked.
    await expect(top(page)).toHaveAttribute('data-route', /^\/SendExpressPage\?id=30003&jsonModel=/);

    await openWaybill(page, request, 'en', (o) => Object.assign(o, { storeDTO: shanghaiStore(), sendWh: FULL }));
    await expect(card(page).getByTestId('storage-shipment').locator('[data-line]')).toHaveText([
      'Logistics Company：SF Express', 'Tracking Number：SF1400211122', 'Recipient Phone Number：13800001234',
    ]);
    await page.screenshot({ path: test.info().outputPath('card-shipment-en.png') });

    // a shipment without an action shows no section
    await openWaybill(page, request, 'en', (o) => Object.assign(o, { storeDTO: shanghaiStore(), sendWh: FULL }), '&from=receive');
    await expect(card(page).getByTestId('storage-shipment')).toHaveCount(0);
  });
});

test.describe('warehouse list', () => {
  // The tests read the clipboard back, which the browser refuses without these permissions.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('English: the country\'s stores; copy, Contact and a tap on the card', async ({ page, request }) => {
    // A page is opened first so that the list has something beneath it to return to when a store
    // is chosen.
    await start(page, request, 'en', '/PlaceSuccessPage?id=30001');
    await openRoute(page, '/StorageList?id=7');
    const stores = page.getByTestId('storage-store');
    await expect(stores).toHaveCount(2);
    // Read after both stores are visible, when the request for them has certainly been made.
    const asked = await lastRequest(request, STORES);
    expect(asked.query.countryId).toBe('7');
    // The list is asked for as a whole, with no page number in the query.
    expect(asked.query.pageIndex).toBeUndefined();
    await expect(page.locator('.storage-list-page .my-app-bar, .storage-list-page').first()).toContainText('Receiving Warehouse');
    await expect(stores.first().locator('.storage-store-name')).toHaveText('Shanghai Pudong Warehouse');
    await expect(stores.first().locator('.storage-store-time')).toHaveText('Working Time: 09:00-18:00');
    await page.screenshot({ path: test.info().outputPath('list-en.png') });

    await listSettled(page);
    // A tap needs a still target, hence the wait for the list to settle just before.
    await tap(stores.first().getByTestId('storage-copy'));
    await expect(toast(page)).toHaveText('Copy Success');
    // The English copy puts the address first, then city and country, separated by spaces.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Warehouse 3, 88 Hangcheng Rd, Pudong Shanghai China');

    // the pill around the label does nothing; the label opens the phone sheet
    const pill = stores.nth(1).getByTestId('storage-contact-pill');
    // the list may still be sliding in
    const box = await settledBox(pill);
    // Three pixels from the left edge and halfway down falls on the pill's border area, beside the
    // label.
    await page.mouse.click(box.x + 3, box.y + box.height / 2);
    await expect(page.getByTestId('phone-sheet')).toHaveCount(0);
    await tap(stores.nth(1).getByTestId('storage-contact'));
    // The pattern is tied to the end of the text: country code 86, area code 0755 and the number
    // run together without separators.
    await expect(page.getByTestId('phone-call')).toHaveText(/86075527771234$/);
    await page.getByTestId('phone-cancel').click();
    await expect(page.getByTestId('phone-sheet')).toHaveCount(0);
    // neither copy nor the phone sheet closes the list
    await expect(top(page)).toHaveAttribute('data-route', '/StorageList?id=7');

    // a tap on a card chooses that store: the list closes
    await tap(stores.nth(1).locator('.storage-store-name'));
    // The page opened before the list is on top again.
    await expect(top(page)).toHaveAttribute('data-route', '/PlaceSuccessPage?id=30001');
  });

  test('Chinese: the address runs together; a store without area code calls its mobile alone', async ({ page, request }) => {
    await start(page, request, 'zh', '/StorageList?id=49');
    const store = page.getByTestId('storage-store');
    await expect(store).toHaveCount(1);
    await expect(store.locator('.storage-store-address')).toHaveText('德国法兰克福法兰克福机场货运城561号');
    // the load's "complete" header folds away and the card moves up: a tap before then lands beside its target
    await listSettled(page);
    await tap(store.getByTestId('storage-copy'));
    await expect(toast(page)).toHaveText('复制成功');
    // In Chinese the copied text equals the address shown on the card, with no spaces between its
    // parts.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('德国法兰克福法兰克福机场货运城561号');
    await tap(store.getByTestId('storage-contact'));
    // The space before 069123456 matters: no area code may stand directly in front of the number.
    await expect(page.getByTestId('phone-call')).toHaveText(/ 069123456$/);
    await page.screenshot({ path: test.info().outputPath('list-zh.png') });
  });

  test('a country without stores shows No Information; a failed load shows the failure, never No Information', async ({ page, request }) => {
    await start(page, request, 'en', '/StorageList?id=44');
    await expect(page.getByTestId('storage-empty')).toHaveText('No Information');
    // Scripted after the empty list was checked, so the failure meets the next load and not the
    // first one.
    await scriptFailure(request, STORES, { enMsg: 'Stores are unavailable' });
    await openRoute(page, '/StorageList?id=7');
    await expect(toast(page)).toHaveText('Stores are unavailable');
    await expect(top(page).getByTestId('load-failed')).toBeVisible();
    // An error and an empty result must stay distinguishable: the failed load shows its own view
    // and not the text for no stores.
    await expect(top(page).getByTestId('storage-empty')).toHaveCount(0);
  });
});
