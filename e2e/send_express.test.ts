/*
 * Covers the form that records a customer's parcel to the warehouse, and the courier picker opened
 * from it. Each test first scripts the mock server's replies where it needs special ones, then
 * calls open to log in, start the app and go to the address, because the pages request their data
 * as they open. Form tests type or pick values, confirm, and compare the exact body the server
 * received, so the order of the keys and the fields left out count as well. Picker tests look at
 * the rows shown and at how many requests were made.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { expectToast, lastRequest, loginAs, openRoute, requestsOf, pullDown, scriptFailure, scriptHold, startApp, tap } from './flows';
import { mockRelease, mockScript } from './mock';
import { ordersSeed } from '../mock-server/data/orders';
import type { JsonObject } from '../src/util/json_codec';

const WH = '/base/offerOrder/getSendWhInfo';
const EXP = '/base/common/getExp';
/**
 * The record's own id decides between the two: order 30001 has a record with id 4001 and goes to
 * UPDATE, while order 30003 goes to ADD, even when the address carries a record without an id.
 */
const ADD = '/app/orderInfo/addSendWh';
const UPDATE = '/app/orderInfo/updateSendWh';

const entries = (page: Page) => page.locator('.nav-entry');
const courierRow = (page: Page) => page.getByTestId('send-express-courier');
const rows = (page: Page) => page.getByTestId('express-row');
/**
 * Reads the record from the same seed data the mock server is built on, so that expectations can
 * reuse its values. An id that is not in the seed throws here.
 */
const sendWhOf = (id: number) => ordersSeed().find((o) => o.id === id)!.sendWh as JsonObject;
/**
 * A successful reply as text, in the shape the app expects around its data; code 0 marks success.
 */
const envelope = (data: unknown) => JSON.stringify({ code: 0, msg: '成功', enMsg: 'success', data });

async function open(page: Page, request: APIRequestContext, address: string, lang: 'en' | 'zh' = 'en'): Promise<void> {
  await loginAs(page, request, '13800138000');
  await startApp(page, { lang });
  await openRoute(page, address);
}

/**
 * The record travels inside the query string, so its JSON is percent-encoded; an unencoded "&" or
 * "#" in a value would cut it short.
 */
const withRecord = (id: number, record: JsonObject) => `/SendExpressPage?id=${id}&jsonModel=${encodeURIComponent(JSON.stringify(record))}`;

test.describe('send by courier', () => {
  test('a new record with the warehouse request failed: empty page, Confirm posts the order id alone, then the shell and the waybill', async ({ page, request }) => {
    await scriptFailure(request, WH, { enMsg: 'Warehouse unavailable' });
    await open(page, request, '/SendExpressPage?id=30003');
    await expectToast(page, 'Warehouse unavailable');
    await expect(page.getByTestId('storage-info')).toHaveCount(0);
    await expect(page.getByTestId('send-express-no')).toHaveValue('');
    await expect(page.getByTestId('send-express-phone')).toHaveValue('');
    await expect(courierRow(page).locator('.send-express-courier-name')).toHaveText('');
    await tap(page.getByTestId('send-express-confirm'));
    const sent = await lastRequest(request, ADD);
    // Nothing was typed and no warehouse number arrived, so the empty fields are left out of the
    // body altogether instead of being sent as empty strings.
    expect(sent.bodyText).toBe('{"orderId":30003}');
    await expectToast(page, 'Submitted Successfully');
    // The waybill page takes the form's place: two entries remain, the tabs and the waybill, so
    // Back from there does not return to a form already sent.
    await expect(entries(page)).toHaveCount(2);
    await expect(entries(page).first()).toHaveAttribute('data-route', '/tabs');
    await expect(entries(page).last()).toHaveAttribute('data-route', '/WaybillDetialPage?id=30003&from=send');
    expect(await requestsOf(request, UPDATE)).toHaveLength(0);
  });

  test('a record with its id: prefilled rows, the warehouse card, a new courier from the picker; the update keeps the time, id last', async ({ page, request }) => {
    const record = sendWhOf(30001);
    await open(page, request, withRecord(30001, record));
    const card = page.getByTestId('storage-info');
    await expect(card.locator('.storage-title')).toHaveText('Waiting for Delivery');
    await expect(card.getByTestId('storage-deliver')).toHaveText('Please deliver the goods before 2026-11-22 09:00');
    await expect(card.locator('[data-line]')).toHaveText([
      'Receiving Warehouse: Shanghai Pudong Warehouse', 'Contacts: Chen Gang', 'Contact Number: +86 02158881234', 'Address: ShanghaiWarehouse 3, 88 Hangcheng Rd, Pudong, Shanghai',
    ]);
    await expect(card.getByTestId('storage-shipment')).toHaveCount(0);
    await expect(page.getByTestId('send-express-no')).toHaveValue('SF1400211122');
    // the warehouse's number, never the record's own
    await expect(page.getByTestId('send-express-phone')).toHaveValue('02158881234');
    await expect(courierRow(page).locator('.send-express-courier-name')).toHaveText('SF Express');
    await page.screenshot({ path: test.info().outputPath('send-express-en.png') });

    await tap(courierRow(page));
    await expect(rows(page)).toHaveCount(8);
    await tap(rows(page).filter({ hasText: 'JD Logistics' }));
    // Choosing a row closes the picker by itself and returns to the same form, which still holds
    // its other fields.
    await expect(page.getByTestId('send-express-page')).toBeVisible();
    await expect(courierRow(page).locator('.send-express-courier-name')).toHaveText('JD Logistics');

    await tap(page.getByTestId('send-express-confirm'));
    const sent = await lastRequest(request, UPDATE);
    // Each value has its own source: number and delivery time come from the record, both courier
    // names and company id 4 from the picked row, and the phone from the warehouse reply. The time
    // is inserted from the seed, as a number without quotes.
    expect(sent.bodyText).toBe(
      `{"orderId":30001,"expNo":"SF1400211122","deliveryTime":${record.deliveryTime as number},"expName":"京东物流","expEnName":"JD Logistics","expCompanyId":4,"receiveMobile":"02158881234","id":4001}`,
    );
    await expect(entries(page).last()).toHaveAttribute('data-route', '/WaybillDetialPage?id=30001&from=send');
  });

  test('typing: the tracking number keeps letters and digits, the phone digits; blanks only are not sent; Back from the picker keeps the courier', async ({ page, request }) => {
    // The record has no id, so this saves through ADD. Its number is three blanks and its company
    // id is null, two values that are shown or carried by the form but must not reach the server.
    await open(page, request, withRecord(30003, { expNo: '   ', expName: '顺丰速运', expCompanyId: null }), 'zh');
    await expect(page.getByTestId('send-express-phone')).toHaveValue('02158881234');
    await expect(courierRow(page).locator('.send-express-courier-name')).toHaveText('顺丰速运');
    await expect(page.getByTestId('send-express-no')).toHaveValue('   ');
    await page.screenshot({ path: test.info().outputPath('send-express-zh.png') });
    await tap(courierRow(page));
    await expect(rows(page)).toHaveCount(8);
    // Leaves the picker without a choice, which must not clear the courier.
    await page.goBack();
    await expect(courierRow(page).locator('.send-express-courier-name')).toHaveText('顺丰速运');
    await tap(page.getByTestId('send-express-confirm'));
    // no company id of its own: the names go without one
    expect((await lastRequest(request, ADD)).bodyText).toBe('{"orderId":30003,"expName":"顺丰速运","expEnName":"","receiveMobile":"02158881234"}');
  });

  test('the fields drop what they do not take as it is typed', async ({ page, request }) => {
    await open(page, request, '/SendExpressPage?id=30003');
    const no = page.getByTestId('send-express-no');
    // Typed key by key, so the filter runs on each input as it does for a user. The blank, the
    // hyphen and the "ü" disappear, which leaves SF12345.
    await no.pressSequentially('SF 123-45ü');
    await expect(no).toHaveValue('SF12345');
    const phone = page.getByTestId('send-express-phone');
    // Waits for the warehouse number first; if it arrived after the field was cleared, it could
    // mix with the typed digits.
    await expect(phone).toHaveValue('02158881234');
    await phone.fill('');
    await phone.pressSequentially('139 a-1');
    await expect(phone).toHaveValue('1391');
  });

  test('a late warehouse reply leaves a typed phone alone', async ({ page, request }) => {
    // Held before the page opens, because the page asks for the warehouse at once.
    const release = await scriptHold(request, WH);
    await open(page, request, '/SendExpressPage?id=30003');
    await page.getByTestId('send-express-phone').pressSequentially('13912345678');
    await release();
    // The card appears with the reply, so from here on the reply has been applied and the phone
    // check below means something.
    await expect(page.getByTestId('storage-info')).toBeVisible();
    await expect(page.getByTestId('send-express-phone')).toHaveValue('13912345678');
  });

  test('a failed save toasts and keeps the input; one save at a time', async ({ page, request }) => {
    // The failure is prepared at once but held back under the name "save", which keeps the first
    // save pending while the second click is made.
    await scriptFailure(request, ADD, { enMsg: 'Save failed', hold: 'save' });
    await open(page, request, '/SendExpressPage?id=30003');
    await page.getByTestId('send-express-no').pressSequentially('YT88');
    const confirm = page.getByTestId('send-express-confirm');
    await confirm.click();
    await expect.poll(async () => (await requestsOf(request, ADD)).length).toBe(1);
    // With force, Playwright skips its checks that the button is enabled and uncovered, so the
    // click is sent whatever state the pending save has put it in.
    await confirm.click({ force: true });
    await mockRelease(request, 'save');
    await expectToast(page, 'Save failed');
    // Counted after the toast: the second click was neither sent alongside the first nor kept
    // until it ended.
    expect(await requestsOf(request, ADD)).toHaveLength(1);
    await expect(page.getByTestId('send-express-no')).toHaveValue('YT88');
    await expect(entries(page).last()).toHaveAttribute('data-route', '/SendExpressPage?id=30003');
  });
});

test.describe('courier picker', () => {
  test.use({ hasTouch: true });

  test('No Information before the first answer; the search by either name, case aside; no match; the clear icon', async ({ page, request }) => {
    const release = await scriptHold(request, EXP);
    await open(page, request, '/ExpressListPage');
    await expect(page.getByTestId('express-empty')).toHaveText('No Information');
    await release();
    await expect(rows(page)).toHaveCount(8);
    // The list is requested without a page number.
    expect((await lastRequest(request, EXP)).query.pageIndex).toBeUndefined();
    await expect(rows(page).first()).toHaveText('顺丰速运SF Express');
    await page.screenshot({ path: test.info().outputPath('picker-en.png') });

    const search = page.getByTestId('express-search');
    await search.fill('EXPRESS');
    // Six of the eight couriers match although the case differs; JD Logistics and China Post EMS
    // have no "express" in their names.
    await expect(rows(page).locator('.express-row-en')).toHaveText(['SF Express', 'ZTO Express', 'YTO Express', 'STO Express', 'Yunda Express', 'Deppon Express']);
    // A Chinese name is found in the English interface too, since both names are searched.
    await search.fill('邮政');
    await expect(rows(page).locator('.express-row-en')).toHaveText(['China Post EMS']);
    await search.fill('DHL');
    await expect(page.getByTestId('express-empty')).toHaveText('No Information');
    await tap(page.getByTestId('express-search-clear'));
    await expect(search).toHaveValue('');
    await expect(rows(page)).toHaveCount(8);
    // Filtering and clearing worked on the list already loaded; the single request is the one from
    // the opening.
    expect(await requestsOf(request, EXP)).toHaveLength(1);
  });

  test('a pull-down with text shows the whole list and keeps the text; a later empty answer keeps the list', async ({ page, request }) => {
    await open(page, request, '/ExpressListPage');
    await expect(rows(page)).toHaveCount(8);
    await page.getByTestId('express-search').fill('jd');
    await expect(rows(page)).toHaveCount(1);
    await pullDown(page);
    await expect.poll(async () => (await requestsOf(request, EXP)).length).toBe(2);
    // The reply to the pull replaces the filtered row with all eight, although "jd" stays in the
    // field: the text filters when it is edited, not when a list arrives.
    await expect(rows(page)).toHaveCount(8);
    await expect(page.getByTestId('express-search')).toHaveValue('jd');

    // the header finishes its completion before the next pull
    await expect(page.locator('.adm-pull-to-refresh-head .refresh-header-complete')).toHaveCount(0);
    // A pull begun while the header is still folding away would not start from rest, so its height
    // must be 0 first.
    await expect.poll(() => page.locator('.adm-pull-to-refresh-head').evaluate((e) => e.getBoundingClientRect().height)).toBe(0);
    // Scripted only now, so that the first two requests get the full list and the third gets the
    // empty one.
    await mockScript(request, { path: EXP, body: envelope({ content: [], first: true, last: true }) });
    await pullDown(page);
    await expect.poll(async () => (await requestsOf(request, EXP)).length).toBe(3);
    await expect(rows(page)).toHaveCount(8);
  });

  test('an empty first answer shows No Information (Chinese)', async ({ page, request }) => {
    // Here the empty answer is the very first, so there is no earlier list to keep and the notice
    // appears.
    await mockScript(request, { path: EXP, body: envelope({ content: [], first: true, last: true }) });
    await open(page, request, '/ExpressListPage', 'zh');
    await expect.poll(async () => (await requestsOf(request, EXP)).length).toBe(1);
    await expect(page.getByTestId('express-empty')).toHaveText('暂无数据');
  });
});
