/*
 * Checks the Waybill and Customs tabs of the waybill page and the PDF files that can be downloaded
 * from them. `open` swaps the file store and the permissions for test doubles before the page is
 * shown, so a finished download can be read back as a path in the list of opened files. Rendered
 * sheets take two requests, counted apart: one to `PDF` for rendering, one to `FILES` for the file
 * itself. Uploaded documents are fetched directly. Where a test needs special order data,
 * `scriptOrder` sets the reply before the page opens.
 */
import { staticOrigin } from './web_helpers';
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { answersOf, lastRequest, loginAs, openRoute, pageSettled, pauseClock, requestsOf, scriptFailure, scriptHold, startApp, tap } from './flows';
import { device, type DeviceWindow } from './device_helpers';
import { mockScript } from './mock';
import type { JsonObject } from '../src/util/json_codec';

const ORDER = '/app/orderInfo/get';
const PDF = '/node/pdf';
/**
 * The star has to span a slash: the file lies in a folder of four digits below `/file/pdf/`.
 */
const FILES = '/file/pdf/*';
type Lang = 'en' | 'zh';

const top = (page: Page) => page.locator('.nav-entry').last();
/**
 * Bound to the top entry, as some tests open a second waybill and must not read the tab of the
 * first.
 */
const tab = (page: Page, key: 'sheet' | 'customs') => top(page).locator(`.waybill-pager-page[data-tab="${key}"]`);
const label = (page: Page) => tab(page, 'sheet').getByTestId('electronic-sheet');
const toast = (page: Page) => page.locator('.toast:not(.toast-leaving)').last();
/**
 * Undoes URL-safe base64: `-`, `_` and `~` stand for `+`, `/` and the padding `=`, so a value
 * ending in `~~` ends in `==` before it is decoded.
 */
const decode = (s: string) => Buffer.from(s.replace(/-/g, '+').replace(/_/g, '/').replace(/~/g, '='), 'base64').toString('utf8');
/**
 * The paths in the order they were opened. Opening the same file again adds another entry, which
 * is how the tests tell a second opening from a tap that did nothing.
 */
const opened = (page: Page) => device(page, (d) => d.files.opened().map((f) => f.path));

/** The waybill of `id` on its Waybill (1) or Customs (2) tab, the file and permission doubles in place. */
async function open(page: Page, request: APIRequestContext, id: number, index: 1 | 2, lang: Lang = 'en', storage: 'granted' | 'denied' = 'granted'): Promise<void> {
  await loginAs(page, request, '13800138000');
  await startApp(page, { lang });
  // The device hooks appear on `window` only after the app has started, so nothing can be replaced
  // before this wait ends.
  await page.waitForFunction(() => !!(window as unknown as Partial<DeviceWindow>).__test?.device);
  // The callback runs inside the browser and cannot see the variables of the test, so the
  // permission state is handed over as an argument. The doubles are set before the route opens,
  // hence before any download can start.
  await device(page, (d, s) => {
    d.files.useMemory();
    d.permissions.useFake({ storage: s }, { storage: s });
  }, storage);
  await openRoute(page, `/WaybillDetialPage?id=${id}&index=${index}`);
}

async function shot(page: Page, name: string): Promise<void> {
  // Gives running movements a moment to end. The picture is only saved to the output folder and
  // compared with nothing, so a changed look alone fails no test.
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** The next order reply: a small order as a server might send it. */
async function scriptOrder(request: APIRequestContext, data: JsonObject): Promise<void> {
  // `data` is spread last and so wins over the defaults. A field named in neither is absent from
  // the reply, not null, which is how the customs test below gets an order without a declaration.
  const order = { id: 39001, orderNo: 'SH39001', billPayMethod: { value: 1, label: '在线支付', enLabel: 'Online' }, goodsInfoCount: 1, goodsInfoWeight: 1200, ...data };
  await mockScript(request, { path: ORDER, body: JSON.stringify({ code: 0, msg: '成功', enMsg: 'OK', data: order }) });
}

test.describe('the Waybill tab', () => {
  // Creates one test per language; checks that pick their text by `en` hold for both, the others
  // are independent of the language.
  for (const lang of ['en', 'zh'] as const) {
    test(`storage mode: receipts without barcodes, photos, sizes and the shipment card (${lang})`, async ({ page, request }) => {
      await open(page, request, 31011, 1, lang);
      const en = lang === 'en';
      const sheet = label(page);
      // The order has no waybill numbers yet, so the 2 has to come from its stored packages. In
      // normal mode the numbers are counted instead, as the `1/0` case further down shows.
      await expect(sheet.getByTestId('sheet-page')).toHaveText('1/2');
      // no waybill numbers yet: no barcode, even in storage mode
      await expect(sheet.getByTestId('barcode')).toHaveCount(0);
      // The note exists in the Chinese app only.
      await expect(tab(page, 'sheet').getByTestId('label-note')).toHaveCount(en ? 0 : 1);
      await expect(tab(page, 'sheet').getByTestId('label-download')).toBeVisible();
      await expect(sheet).toContainText(en ? 'Type Of Shipments' : '物品类型');
      await expect(sheet).toContainText(en ? 'Total Pachages' : '总件数');
      // The texts of the cells run together without blanks: caption, number of pieces, weight with
      // two decimals. The Chinese pattern leaves the unit after the 2 open.
      await expect(sheet.getByTestId('sheet-values')).toHaveText(en ? /^Declared Goods2PCS32\.30kg$/ : /^报关货物2.+32\.30kg$/);
      const receipt = sheet.getByTestId('storage-info');
      await expect(receipt).toContainText('SH2611210111-1');
      await expect(receipt).toContainText(en ? 'Declared Goods (Clothing Footwear )' : '报关货物 (服装 鞋类 )');
      await expect(receipt).toContainText('12.50kg');
      await expect(receipt).toContainText('30.0*20.0*15.0cm');
      await expect(receipt).toContainText('2026/11/21 10:11:00');
      await expect(receipt).toContainText(en ? 'Shanghai Pudong Warehouse' : '上海浦东集货仓');
      // The name ends in package 1, photo 2: one picture stands for the package, and it is not the
      // first photo.
      await expect(sheet.getByTestId('storage-photo')).toHaveAttribute('src', /\/file\/upload\/wh\/SH2611210111-1-2\.jpg$/);
      const forecast = tab(page, 'sheet').getByTestId('forecast-card');
      // For Chinese any title that is not blank will do; only the English wording is fixed.
      await expect(forecast.getByTestId('forecast-title')).toHaveText(en ? 'Shipment Information (Order)' : /.+/);
      await expect(forecast.getByTestId('forecast-packing')).toContainText('32.30kg');
      await expect(forecast.getByTestId('forecast-logistics')).toContainText(en ? 'SF Express SF1400211122' : '顺丰速运 SF1400211122');
      await expect(forecast.getByTestId('forecast-arrival')).toContainText('2026-11-20 11:00:00');
      await shot(page, `label-storage-${lang}`);
      await tab(page, 'sheet').getByTestId('forecast-card').scrollIntoViewIfNeeded();
      await shot(page, `label-storage-bottom-${lang}`);

      // the second package: 25.5 cm and a single photo
      await tap(sheet.getByTestId('sheet-next'));
      await expect(sheet.getByTestId('sheet-page')).toHaveText('2/2');
      await expect(receipt).toContainText('25.5*20.0*10.5cm');
      await expect(sheet.getByTestId('storage-photo')).toHaveAttribute('src', /wh\/SH2611210111-2-1\.jpg$/);
      await tap(sheet.getByTestId('storage-photo'));
      await expect(top(page)).toHaveAttribute('data-route', /^\/OpenImagePage\?/);
      // The viewer gets its pictures in the query of its route. `URLSearchParams` undoes the
      // escaping, and what is left are paths relative to the upload folder, without a host.
      const images = new URLSearchParams((await top(page).getAttribute('data-route'))!.split('?')[1]).get('images');
      expect(images).toBe('wh/SH2611210111-2-1.jpg');
    });
  }

  test('the viewer gets every photo of the package; arrows never wrap; a quick second tap moves on', async ({ page, request }) => {
    await open(page, request, 31016, 1);
    const sheet = label(page);
    await expect(sheet.getByTestId('sheet-page')).toHaveText('1/2');
    // This order is shown in storage mode too, but it has waybill numbers, so each page carries a
    // barcode with the number of its own package.
    await expect(sheet.getByTestId('barcode')).toHaveAttribute('data-value', 'SH2611210116-1');
    // On the first page the back arrow does nothing; a wrapping one would show 2/2.
    await tap(sheet.getByTestId('sheet-prev'));
    await expect(sheet.getByTestId('sheet-page')).toHaveText('1/2');
    await tap(sheet.getByTestId('sheet-next'));
    await expect(sheet.getByTestId('sheet-page')).toHaveText('2/2');
    await expect(sheet.getByTestId('barcode')).toHaveAttribute('data-value', 'SH2611210116-2');
    // no photo: the app icon, and a tap opens nothing; no measuring time
    await expect(sheet.getByTestId('storage-info')).toContainText('--');
    await tap(sheet.getByTestId('storage-photo'));
    // a page opened by the tap would be sliding in now
    await pageSettled(page);
    await expect(top(page)).toHaveAttribute('data-route', /^\/WaybillDetialPage/);
    await tap(sheet.getByTestId('sheet-next'));
    await expect(sheet.getByTestId('sheet-page')).toHaveText('2/2');
    // Back on the first package, whose two photos must both reach the viewer, joined by a comma
    // and in order, though the card shows just one picture.
    await tap(sheet.getByTestId('sheet-prev'));
    await tap(sheet.getByTestId('storage-photo'));
    const images = new URLSearchParams((await top(page).getAttribute('data-route'))!.split('?')[1]).get('images');
    expect(images).toBe('wh/SH2611210116-1-1.jpg,wh/SH2611210116-1-2.jpg');
  });

  test('a quick double tap on an arrow moves two pages', async ({ page, request }) => {
    await open(page, request, 31013, 1);
    const sheet = label(page);
    await expect(sheet.getByTestId('sheet-page')).toHaveText('1/3');
    // Both clicks have to count, 1 to 2 to 3. A guard that swallows the second of two quick taps
    // would leave the sheet at 2/3.
    await sheet.getByTestId('sheet-next').dblclick();
    await expect(sheet.getByTestId('sheet-page')).toHaveText('3/3');
    await expect(sheet.getByTestId('barcode')).toHaveAttribute('data-value', 'SH2611210113-3');
    // Already at the end, so neither click may move on or wrap to the first page.
    await sheet.getByTestId('sheet-next').dblclick();
    await expect(sheet.getByTestId('sheet-page')).toHaveText('3/3');
  });

  test('normal mode: bracketed order number, waybill pages; state 7 has no Download; the card without store is gone', async ({ page, request }) => {
    await open(page, request, 31013, 1);
    const sheet = label(page);
    // state 2 with a measured package: still normal mode
    await expect(sheet.getByTestId('sheet-order-no')).toHaveText('[Order No.:SH2611210113]');
    // In normal mode the receipt is missing even though the order has a measured package: the
    // state decides the mode, not the presence of measurements.
    await expect(sheet.getByTestId('storage-info')).toHaveCount(0);
    await expect(tab(page, 'sheet').getByTestId('forecast-card')).toHaveCount(0);
    await shot(page, 'label-normal-en');

    await openRoute(page, '/WaybillDetialPage?id=31012&index=1');
    // Waiting for the page number first makes sure the sheet is drawn, so the missing Download
    // below is a result and not just a tab still loading.
    await expect(label(page).getByTestId('sheet-page')).toHaveText('1/2');
    await expect(label(page).getByTestId('sheet-order-no')).toHaveText('[Order No.:SH2611210112]');
    await expect(label(page).getByTestId('barcode')).toHaveAttribute('data-value', 'SH2611210112-1');
    await expect(tab(page, 'sheet').getByTestId('label-download')).toHaveCount(0);
  });

  test('a number the symbology cannot carry shows as text; an empty one leaves the tab; no waybill numbers read 1/0', async ({ page, request }) => {
    await loginAs(page, request, '13800138000');
    await startApp(page, { lang: 'zh' });
    // The first number holds Chinese characters, which cannot be turned into bars. The scripted
    // reply must stand before the route opens, since the page loads the order at once.
    await scriptOrder(request, { expState: { value: 2, label: '已揽收', enLabel: 'Collected' }, waybillNos: ['运单-1', ''], goodsLabel: { name: '普货', enName: 'General Cargo', code: 'PH' } });
    await openRoute(page, '/WaybillDetialPage?id=39001&index=1');
    const sheet = label(page);
    // The barcode element stays in place but is marked as having no bars: it shows the number as
    // plain text and holds no `svg`.
    await expect(sheet.getByTestId('barcode')).toHaveAttribute('data-bars', 'false');
    await expect(sheet.getByTestId('barcode')).toHaveText('运单-1');
    await expect(sheet.locator('svg')).toHaveCount(0);
    await shot(page, 'label-unreadable-zh');
    await tap(sheet.getByTestId('sheet-next'));
    await expect(sheet.getByTestId('sheet-page')).toHaveText('2/2');
    await expect(sheet.getByTestId('barcode')).toHaveAttribute('data-bars', 'false');
    await expect(sheet.getByTestId('sheet-order-no')).toHaveText('[订单号:SH39001]');

    // One stored package but no waybill numbers. In state 1 the sheet is in normal mode, so the
    // package is not counted and the total is 0.
    await scriptOrder(request, { expState: { value: 1, label: '已下单', enLabel: 'Ordered' }, waybillNos: [], firstWhs: [{ id: 1, waybillNo: 'W1' }] });
    await openRoute(page, '/WaybillDetialPage?id=39001&index=1');
    // The position starts at 1 even when there is nothing to count, hence `1/0`; the arrow must
    // not lead beyond it.
    await expect(label(page).getByTestId('sheet-page')).toHaveText('1/0');
    await expect(label(page).getByTestId('barcode')).toHaveCount(0);
    await tap(label(page).getByTestId('sheet-next'));
    await expect(label(page).getByTestId('sheet-page')).toHaveText('1/0');
  });

  test('the tab waits for its order: a failed load toasts and says it failed, with a Retry', async ({ page, request }) => {
    await loginAs(page, request, '13800138000');
    await startApp(page, { lang: 'en' });
    // The failure is good for three requests, so a page that asks for its order more than once
    // still cannot load it.
    await scriptFailure(request, ORDER, { code: 500, enMsg: 'The order does not exist', times: 3 });
    await openRoute(page, '/WaybillDetialPage?id=31011&index=1');
    await expect(toast(page)).toHaveText('The order does not exist');
    // The frame of the tab exists without an order, while the card inside must not be drawn. Being
    // attached is enough here; it need not be visible.
    await expect(tab(page, 'sheet').getByTestId('electronic-sheet-page')).toBeAttached();
    await expect(tab(page, 'sheet').getByTestId('label-card')).toHaveCount(0);
    await expect(tab(page, 'sheet').getByTestId('load-failed')).toContainText('Loading failed');
  });
});

test.describe('the label download', () => {
  test('renders the express sheet, saves it under its name and opens it; a second tap opens it again', async ({ page, request }) => {
    await open(page, request, 31011, 1);
    // Holds the reply for the file until `release` is called, which keeps the download running for
    // as long as the next checks need it.
    const release = await scriptHold(request, FILES);
    await tap(tab(page, 'sheet').getByTestId('label-download'));
    await expect(page.locator('.loading-overlay .loading-status')).toHaveText('Downloading...');
    // a tap while it downloads starts nothing more
    await tab(page, 'sheet').getByTestId('label-download').dispatchEvent('click');
    await release();
    // A single entry shows that the click sent during the download did not start a second one.
    await expect.poll(() => opened(page)).toEqual(['downloads/express-sheet-SH2611210111.pdf']);
    const asked = await lastRequest(request, PDF);
    // The page to be rendered is passed encoded in the `url` parameter and must be decoded before
    // it can be compared.
    const address = decode(asked.query['url'] as string);
    // the sheet is a page of the static host
    expect(address).toBe(`${staticOrigin(new URL(page.url()).origin)}/share/h5/global/express-sheet.html?orderNo=SH2611210111`);
    const file = await lastRequest(request, FILES);
    expect(file.path).toMatch(/^\/file\/pdf\/\d{4}\/express-sheet-SH2611210111\.pdf$/);
    // The file is fetched without the session: neither the token header nor the `sign` parameter
    // goes along.
    expect(file.headers['token']).toBeUndefined();
    expect(file.query['sign']).toBeUndefined();
    expect(await requestsOf(request, PDF)).toHaveLength(1);
    expect(await device(page, (d) => d.files.names())).toEqual(['express-sheet-SH2611210111.pdf']);

    // The kept file is opened again: the list of opened paths grows to two while both request
    // counts stay at one.
    await tap(tab(page, 'sheet').getByTestId('label-download'));
    await expect.poll(async () => (await opened(page)).length).toBe(2);
    expect(await requestsOf(request, PDF)).toHaveLength(1);
    expect(await requestsOf(request, FILES)).toHaveLength(1);
  });

  test('a refused storage permission: its toast, the overlay gone, no file; the next tap asks again', async ({ page, request }) => {
    await open(page, request, 31011, 1, 'en', 'denied');
    await tap(tab(page, 'sheet').getByTestId('label-download'));
    await expect(toast(page)).toHaveText('Please enable the storage permission');
    await expect(page.getByText('Downloading...')).toHaveCount(0);
    // Without the permission the file is never asked for, so nothing can be stored or opened.
    expect(await requestsOf(request, FILES)).toHaveLength(0);
    // the toast's life runs on the test's clock
    await pauseClock(page);
    // Moves the paused clock 2.5 seconds ahead so that the toast's timers fire. The clock is
    // resumed afterwards, because the steps that follow need time to run again.
    await page.clock.runFor(2500);
    await page.clock.resume();
    await expect(toast(page)).toHaveCount(0);
    await tap(tab(page, 'sheet').getByTestId('label-download'));
    // One render request per tap: a refused attempt leaves no file behind that the next tap could
    // reuse.
    await expect.poll(async () => (await requestsOf(request, PDF)).length).toBe(2);
    // The permission was requested on both taps, so a refusal is not remembered as final.
    await expect.poll(async () => (await device(page, (d) => d.permissions.state())).requests.filter((r) => r === 'storage').length).toBe(2);
    expect(await opened(page)).toEqual([]);
  });

  test('a 404 says the download failed and leaves no file, the next tap renders again; a failed render toasts; an answer without file stops', async ({ page, request }) => {
    await open(page, request, 31011, 1);
    await mockScript(request, { path: FILES, status: 404, body: 'Not Found' });
    await tap(tab(page, 'sheet').getByTestId('label-download'));
    // Waits until the request has been made. Without this the missing overlay would also be true
    // before the download had begun.
    await expect.poll(async () => (await requestsOf(request, FILES)).length).toBe(1);
    // the download's overlay goes once it has failed
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    await expect(toast(page)).toHaveText('Download fail');
    // The body of the 404 must not be kept as a PDF, or the next tap would open it as the finished
    // file.
    expect(await device(page, (d) => d.files.names())).toEqual([]);
    expect(await opened(page)).toEqual([]);

    await scriptFailure(request, PDF, { code: 500, enMsg: 'The sheet cannot be rendered now' });
    await tap(tab(page, 'sheet').getByTestId('label-download'));
    await expect(toast(page)).toHaveText('The sheet cannot be rendered now');

    // A successful answer that names no file: the download has to stop there without fetching
    // anything.
    await mockScript(request, { path: PDF, body: JSON.stringify({ code: 0, msg: '成功', enMsg: 'OK', data: {} }) });
    // Listening starts before the tap, so an answer that comes back quickly is not missed; it is
    // awaited further down.
    let rendered = answersOf(page, PDF);
    await tap(tab(page, 'sheet').getByTestId('label-download'));
    await mockScript(request, { path: PDF, body: JSON.stringify({ code: 0, msg: '成功', enMsg: 'OK', data: null }) });
    // the overlay goes once the answer has been taken in
    await rendered;
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    rendered = answersOf(page, PDF);
    await tap(tab(page, 'sheet').getByTestId('label-download'));
    // Four renders so far: the one before the 404, the failed one, the one answered with an empty
    // object and the one answered with null.
    await expect.poll(async () => (await requestsOf(request, PDF)).length).toBe(4);
    await rendered;
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    // Still the single fetch that ended in the 404; none of the three later attempts got as far as
    // a file.
    expect(await requestsOf(request, FILES)).toHaveLength(1);

    // With every script used up the server answers by itself again, and the earlier failures must
    // not block this download.
    await tap(tab(page, 'sheet').getByTestId('label-download'));
    await expect.poll(() => opened(page)).toEqual(['downloads/express-sheet-SH2611210111.pdf']);
  });
});

const customs = (page: Page) => tab(page, 'customs');

test.describe('the Customs tab', () => {
  for (const lang of ['en', 'zh'] as const) {
    test(`ordinary goods: the proforma invoice in English, two barcodes with a TP number, masked mobiles (${lang})`, async ({ page, request }) => {
      await open(page, request, 31016, 2, lang);
      const card = customs(page).getByTestId('proforma-card');
      // Only the frame around the invoice follows the language of the app. The invoice itself is
      // checked against the same English texts in both runs.
      await expect(card.getByTestId('proforma-title')).toHaveText(lang === 'en' ? 'General Cargo' : '普货');
      await expect(card.getByTestId('proforma-download')).toHaveText(lang === 'en' ? 'Download' : '下载');
      const invoice = card.getByTestId('pdf-invoice');
      await expect(invoice.getByTestId('barcode')).toHaveCount(2);
      // The order matters: the TP number comes first, the order number second.
      expect(await invoice.getByTestId('barcode').evaluateAll((els) => els.map((e) => e.getAttribute('data-value')))).toEqual(['TP20261126', 'SH2611210116']);
      for (const caption of ['PROFORMA INVOICE', 'Shipper:', 'Consignee:', 'Zip Code:', 'Country of Export: China', 'Country of Destination: United Kingdom', 'Description of Goods', 'Country of Original']) {
        await expect(invoice).toContainText(caption);
      }
      // The first three and last four digits stay and four stars replace the middle, so
      // 13800001234 reads 138****1234. The full number may not occur anywhere in the invoice.
      await expect(invoice).toContainText('138****1234');
      await expect(invoice).not.toContainText('13800001234');
      // Name, goods code, quantity with unit, price and country run together as one text. 120
      // pieces at 8 USD give the total of 960 below.
      await expect(invoice.getByTestId('invoice-line')).toHaveText(['Cotton T-shirt6109100021120PCS8USDChina']);
      await expect(invoice.getByTestId('invoice-total')).toHaveText('Total Value: 960USD');
      // The declaration and documents cards belong to declared goods; ordinary goods get the
      // proforma card alone.
      await expect(customs(page).getByTestId('declaration-card')).toHaveCount(0);
      await expect(customs(page).getByTestId('documents-card')).toHaveCount(0);
      await shot(page, `customs-proforma-${lang}`);
    });
  }

  test('without a TP number one barcode; exact decimals; Download renders the customs invoice once, then opens the kept file', async ({ page, request }) => {
    await open(page, request, 31013, 2);
    const invoice = customs(page).getByTestId('pdf-invoice');
    await expect(invoice.getByTestId('barcode')).toHaveCount(1);
    await expect(invoice.getByTestId('barcode')).toHaveAttribute('data-value', 'SH2611210113');
    await expect(invoice.getByTestId('invoice-line')).toHaveText(['Ceramic Mug69120010006PCS3.5USDChina', 'Canvas Tote Bag42022200002.5PCS1.23456789USDChina']);
    // 6 x 3.5 is 21 and 2.5 x 1.23456789 is 3.086419725, together 24.086419725. Eight decimals are
    // shown and the final 5 is not rounded up. Nothing is cut to cents.
    await expect(invoice.getByTestId('invoice-total')).toHaveText('Total Value: 24.08641972USD');

    // a second tap while the server renders starts nothing more
    const release = await scriptHold(request, PDF);
    await tap(customs(page).getByTestId('proforma-download'));
    // The render must have reached the server before the second click, so that the click really
    // falls into the held download.
    await expect.poll(async () => (await requestsOf(request, PDF)).length).toBe(1);
    await customs(page).getByTestId('proforma-download').dispatchEvent('click');
    await release();
    await expect.poll(() => opened(page)).toEqual(['downloads/customs-clearance-SH2611210113.pdf']);
    const address = decode((await lastRequest(request, PDF)).query['url'] as string);
    expect(address).toBe(`${staticOrigin(new URL(page.url()).origin)}/share/h5/global/customs-clearance.html?orderNo=SH2611210113`);
    await tap(customs(page).getByTestId('proforma-download'));
    await expect.poll(async () => (await opened(page)).length).toBe(2);
    expect(await requestsOf(request, PDF)).toHaveLength(1);
  });

  test('an order without a declaration: the header, an empty body and the total by default', async ({ page, request }) => {
    await loginAs(page, request, '13800138000');
    await startApp(page, { lang: 'zh' });
    // No declaration at all is sent, so neither the lines nor the currency can come from the
    // order; the total falls back to `0USD`.
    await scriptOrder(request, { goodsLabel: { name: '普货', enName: 'General Cargo', code: 'PH' }, startName: 'Li Ming', startMobile: '13800001234', startCompanyName: null, tpNo: '' });
    await openRoute(page, '/WaybillDetialPage?id=39001&index=2');
    const invoice = customs(page).getByTestId('pdf-invoice');
    await expect(invoice.getByTestId('barcode')).toHaveCount(1);
    await expect(invoice.getByTestId('invoice-line')).toHaveCount(0);
    await expect(invoice.getByTestId('invoice-total')).toHaveText('Total Value: 0USD');
    await expect(invoice).toContainText('Description of Goods');
  });

  test('declared goods: the declaration card, the line boxes and five documents in order', async ({ page, request }) => {
    await open(page, request, 31015, 2);
    await expect(customs(page).getByTestId('proforma-card')).toHaveCount(0);
    const card = customs(page).getByTestId('declaration-card');
    // Finds the value of a declaration row by the key in its test id, so the checks do not depend
    // on the captions.
    const value = (key: string) => card.getByTestId(`declaration-${key}`).locator('.item-view-value');
    await expect(card.getByTestId('declaration-type')).toHaveText('Types of Customs Declaration');
    await expect(value('departure')).toHaveText('Formal Export Declaration');
    await expect(value('destination')).toHaveText('Formal Entries');
    // 1.5 x 42.5 is 63.75 and 3 x 19.99 is 59.97, which makes 123.72.
    await expect(value('list')).toHaveText('Total Value: 123.72USD');
    const lines = card.getByTestId('declaration-line');
    await expect(lines).toHaveCount(2);
    // `allTextContents` returns the text untouched, so the blank after the price counts here,
    // unlike with `toHaveText`, which evens out white space.
    expect(await lines.first().getByTestId('declaration-value').allTextContents()).toEqual(['Running Shoes', '6404110000', '1.5 PRS', '42.5USD ', 'China']);
    expect(await lines.nth(1).getByTestId('declaration-value').allTextContents()).toEqual(['Wool Scarf With A Very Long Description For The Box', '6214100000', '3 PCS', '19.99USD ', 'China']);
    // a long name is cut inside its half
    expect(await lines.nth(1).getByTestId('declaration-value').first().evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
    const rows = customs(page).getByTestId('document-row');
    // The order of the rows is part of the check, and the taps below rely on it: 0 is the invoice,
    // 1 the customs declaration, 3 the driver's paper.
    expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-title')))).toEqual(['Invoice', 'Customs Declaration', 'Notice of Release', "Six pairs of driver's paper", 'Airway Bill']);
    await shot(page, 'customs-declared-en');
    await customs(page).getByTestId('documents-card').scrollIntoViewIfNeeded();
    await shot(page, 'customs-declared-bottom-en');

    // a document of the file host: fetched and opened, by the eye as by Download, each time
    await tap(rows.nth(1).getByTestId('document-eye'));
    await expect.poll(() => opened(page)).toEqual(['downloads/SH2611210115-declaration.pdf']);
    const doc = await lastRequest(request, '/file/upload/docs/*');
    // An uploaded document is fetched straight from its own path, without a render and without the
    // token, and is stored under its own file name.
    expect([doc.path, doc.headers['token']]).toEqual(['/file/upload/docs/SH2611210115-declaration.pdf', undefined]);
    await tap(rows.nth(3).getByTestId('document-download'));
    // The list of opened files only grows, so the newest entry is the one this tap has caused.
    await expect.poll(async () => (await opened(page)).at(-1)).toBe('downloads/SH2611210115-driver.pdf');
    // the invoice is rendered anew at every tap
    await tap(rows.first().getByTestId('document-download'));
    await expect.poll(async () => (await opened(page)).at(-1)).toBe('downloads/customs-clearance-SH2611210115.pdf');
    await tap(rows.first().getByTestId('document-eye'));
    // One render for each of the two taps on the invoice. On the proforma card the kept file is
    // opened instead and the count stays at one.
    await expect.poll(async () => (await requestsOf(request, PDF)).length).toBe(2);
    // The declaration, the driver's paper and the invoice twice.
    await expect.poll(async () => (await opened(page)).length).toBe(4);
    expect(decode((await lastRequest(request, PDF)).query['url'] as string)).toMatch(/customs-clearance\.html\?orderNo=SH2611210115$/);
    expect(await requestsOf(request, '/file/upload/docs/*')).toHaveLength(2);
  });

  test('declared goods without declaration or documents: the invoice row alone, known by its Chinese title', async ({ page, request }) => {
    await open(page, request, 31014, 2, 'zh');
    await expect(customs(page).getByTestId('declaration-card')).toHaveCount(0);
    const rows = customs(page).getByTestId('document-row');
    await expect(rows).toHaveCount(1);
    // The title is all that marks this row as the invoice. The download below must therefore be
    // rendered as customs clearance in the Chinese app as well, not looked up among the uploaded
    // documents.
    await expect(rows).toHaveAttribute('data-title', '清关发票');
    await expect(customs(page).getByTestId('documents-title')).toHaveText('报关资料');
    await shot(page, 'customs-declared-bare-zh');
    await tap(rows.getByTestId('document-download'));
    await expect.poll(() => opened(page)).toEqual(['downloads/customs-clearance-SH2611210114.pdf']);
  });

  test('declared goods in Chinese: units and countries in Chinese, a missing document answers 404: the download failed, no file', async ({ page, request }) => {
    await open(page, request, 30001, 2, 'zh');
    const lines = customs(page).getByTestId('declaration-line');
    await expect(lines).toHaveCount(2);
    // Unit and country are translated, while the name of the goods stays as it was declared.
    expect(await lines.first().getByTestId('declaration-value').allTextContents()).toEqual(['Cotton T-shirt', '6109100021', '120 件', '8USD ', '中国']);
    await expect(customs(page).getByTestId('declaration-departure').locator('.item-view-value')).toHaveText('正式报关');
    await shot(page, 'customs-declared-zh');
    const rows = customs(page).getByTestId('document-row');
    await expect(rows).toHaveCount(4);
    await mockScript(request, { path: '/file/upload/docs/*', status: 404, body: 'Not Found' });
    // Row 1 is an uploaded document, so its download goes to the scripted 404 and not through the
    // render service.
    await tap(rows.nth(1).getByTestId('document-download'));
    await expect.poll(async () => (await requestsOf(request, '/file/upload/docs/*')).length).toBe(1);
    // the download's overlay goes once it has failed
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    await expect(toast(page)).toHaveText('下载失败');
    // A failed document leaves nothing in the store, just as a failed sheet does.
    expect(await device(page, (d) => d.files.names())).toEqual([]);
  });
});
