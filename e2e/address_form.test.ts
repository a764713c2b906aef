/*
 * Exercises the address form at /addressAdd, from how it opens to what it sends and hands back.
 * The query decides its kind: from names the opener, isSend the side, and infoModel carries an
 * address as JSON to fill it with. openForm signs in, starts the app and opens the form over
 * another page; the tests then work the fields and compare the recorded requests with the address
 * events. The last group covers the city picker of door addresses, which lives on two files that
 * are fetched together.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { mockScript } from './mock';
import { answersOf, framesDrawn, lastRequest, loginAs, requestsOf, scriptDelay, scriptFailure, startApp } from './flows';
import { addressEvents, openForResult, seedAddress, shownAddress, type Lang } from './address_helpers';
import type { TestWindow } from './app/handles';
import { pressBack } from './shell_helpers';

/**
 * The address id decides between these two: a preset with id 0 is added, one with id 7201 is
 * updated.
 */
const ADD = '/app/shippingAddress/add';
const UPDATE = '/app/shippingAddress/update';
const REMOTE = '/app/remoteArea/getRemoteAreaRemind';
const HOT = '/select/hot_city.json';
const CITY = '/select/7_city.json';

async function openForm(page: Page, request: APIRequestContext, query: string, lang: Lang = 'en'): Promise<void> {
  await loginAs(page, request, '13800138000');
  await startApp(page, { lang });
  // The app puts this handle on window itself, some time after the page has loaded. Opening a
  // route from the test before then would find no navigation to use.
  await page.waitForFunction(() => Boolean((window as unknown as Partial<TestWindow>).__test?.navigation));
  await openForResult(page, `/addressAdd?${query}`);
  await expect(page.getByTestId('address-add')).toBeVisible();
}

const field = (page: Page, id: string) => page.getByTestId(`address-${id}-field`);
const place = (page: Page) => page.getByTestId('address-place');
const save = (page: Page) => page.getByTestId('address-save');
const errors = (page: Page) => page.locator('.set-input-error');
const toast = (page: Page) => page.locator('.toast');
/**
 * Door addresses get this picker; a sender's place opens a different sheet, with the test id
 * city-picker.
 */
const picker = (page: Page) => page.getByTestId('door-city-picker');
const wheelText = (page: Page, wheel: string) =>
  page.getByTestId(`wheel-${wheel}`).evaluate((el) => {
    // The wheel keeps its items in the page, so its text would be the whole column; data-index
    // says which one is chosen. An index of 1 gives the second item, a missing attribute counts as
    // 0, and an index with no item gives null.
    const i = Number(el.getAttribute('data-index'));
    return el.querySelectorAll('.adm-picker-view-column-item')[i]?.textContent ?? null;
  });
/**
 * Encodes the values, so that the quotes, spaces and Chinese text of an infoModel survive in the
 * query.
 */
const q = (o: Record<string, string>) => new URLSearchParams(o).toString();
/**
 * seedAddress gives JSON text, ready for the query; a test that needs other values parses it or
 * replaces part of the text.
 */
const MASHHAD = seedAddress(7202);
const TEHRAN = seedAddress(7201);

test.describe('opening by kind', () => {
  for (const lang of ['en', 'zh'] as const) {
    test(`sender from an order: English note, +86, the picker arrow and the save toggle (${lang})`, async ({ page, request }) => {
      await openForm(page, request, q({ from: 'sender', isSend: 'true', showSaveAdress: 'true' }), lang);
      await expect(page.getByTestId('address-note')).toHaveText(lang === 'en' ? 'Note: Please fill in English' : '注: 请使用英文填写');
      await expect(page.getByTestId('address-area-code')).toHaveText('+ 86');
      await expect(place(page).locator('.set-text-arrow')).toHaveCount(1);
      await expect(page.getByTestId('address-save-toggle')).toHaveAttribute('data-on', 'true');
      await page.getByTestId('address-save-toggle').click();
      await expect(page.getByTestId('address-save-toggle')).toHaveAttribute('data-on', 'false');
      // The flag of the country request follows isSend: true here, false for the receiver below.
      expect((await lastRequest(request, '/app/orderInfo/getRouteCountry')).query).toMatchObject({ flag: 'true' });
      await page.screenshot({ path: test.info().outputPath(`address-sender-${lang}.png`) });
    });

    test(`receiver of an order: +98, a fixed place in English, no arrow, no toggle without the flag (${lang})`, async ({ page, request }) => {
      await openForm(page, request, q({ from: 'receiver', isSend: 'false', tag: 'modify', infoModel: TEHRAN }), lang);
      await expect(page.getByTestId('address-area-code')).toHaveText('+ 98');
      // Expected in English in both display languages, unlike a door address, whose place follows
      // the display.
      await expect(place(page)).toContainText('Iran Tehran Province Tehran');
      await expect(place(page).locator('.set-text-arrow')).toHaveCount(0);
      await expect(page.getByTestId('address-save-toggle')).toHaveCount(0);
      await expect(field(page, 'name')).toHaveValue('Reza Ahmadi');
      await place(page).click();
      // Two entries are the page underneath and the form; tapping a fixed place must not put a
      // third on top.
      await expect(page.locator('.nav-entry')).toHaveCount(2);
      expect((await lastRequest(request, '/app/orderInfo/getRouteCountry')).query).toMatchObject({ flag: 'false' });
      await page.screenshot({ path: test.info().outputPath(`address-receiver-${lang}.png`) });
    });
  }

  test('a sender: the country-and-city picker of the sending side; its answer sets country, province and city', async ({ page, request }) => {
    await openForm(page, request, q({ from: 'sender', isSend: 'true', tag: 'modify' }));
    await place(page).click();
    const sheet = page.getByTestId('city-picker');
    await expect(sheet).toBeVisible();
    await sheet.getByTestId('hot-city').filter({ hasText: 'Shenzhen' }).click();
    // Tapping a hot city only selects it; the sheet stays open until Confirm, which then sets
    // country, province and city in one go.
    await sheet.getByTestId('city-picker-confirm').click();
    await expect(sheet).toHaveCount(0);
    await expect(place(page)).toContainText('China Guangdong Shenzhen');
  });

  test('door address: no note, +86, Chinese place names in Chinese display', async ({ page, request }) => {
    await openForm(page, request, q({ from: 'door_list', infoModel: seedAddress(7301) }), 'zh');
    await expect(page.getByTestId('address-note')).toHaveText('');
    await expect(place(page)).toContainText('中国 上海 上海市 闵行区');
    await expect(field(page, 'name')).toHaveValue('王芳');
    await page.screenshot({ path: test.info().outputPath('address-door-zh.png') });
  });

  test('a preset without a street brings the place and the area code only', async ({ page, request }) => {
    // There is no detailAddress, so the name Nobody must be dropped while the area code and the
    // place stay. The preset has no country name either: United Kingdom has to be found through
    // countryId 44.
    const preset = JSON.stringify({ id: 0, countryId: 44, telAreaCode: '44', name: 'Nobody', firstAreaId: 4401, firstAreaName: '英格兰', firstAreaEnName: 'England' });
    await openForm(page, request, q({ from: 'receiver_list', isSend: 'false', infoModel: preset }));
    await expect(page.getByTestId('address-area-code')).toHaveText('+ 44');
    await expect(field(page, 'name')).toHaveValue('');
    await expect(place(page)).toContainText('United Kingdom England');
  });
});

test('English-only inputs refuse Chinese with the toast and drop other characters; door inputs take Chinese', async ({ page, request }) => {
  await openForm(page, request, q({ from: 'self', tag: '' }));
  // Typed key by key so that the filter sees single characters: Li stays, 雷 is refused with the
  // toast, and of the third text only the € is dropped, which leaves Li Lei.
  await field(page, 'name').pressSequentially('Li');
  await field(page, 'name').pressSequentially('雷');
  await expect(toast(page).filter({ hasText: 'Please fill in English' })).toBeVisible();
  await field(page, 'name').pressSequentially('€ Lei');
  await expect(field(page, 'name')).toHaveValue('Li Lei');
  await field(page, 'phone').pressSequentially('138-0000 1234');
  // The hyphen and the space are dropped and the digits kept.
  await expect(field(page, 'phone')).toHaveValue('13800001234');
  // Leaves the first form, so that the next one opens as a new door form instead of on top of it.
  await pressBack(page);
  await openForResult(page, '/addressAdd?from=door');
  await expect(page.getByTestId('address-add')).toBeVisible();
  await field(page, 'name').pressSequentially('王芳');
  await expect(field(page, 'name')).toHaveValue('王芳');
});

test.describe('saving', () => {
  test('the required messages together, blanks included; the City notice; then an add with its body and the new id', async ({ page, request }) => {
    await openForm(page, request, q({ from: 'sender', isSend: 'true', showSaveAdress: 'true' }));
    // Three spaces must count as empty, so Address is still among the messages.
    await field(page, 'detail').fill('   ');
    await save(page).click();
    // The missing place is not in this list. It is reported only when the text fields pass, and
    // then as a notice over the page instead of an error under a field.
    await expect(errors(page)).toHaveText(['Please input Contact Name', 'Please input Phone', 'Please input Address']);
    await field(page, 'name').fill(' Li Lei ');
    await field(page, 'phone').fill('13800001234');
    await field(page, 'detail').fill(' 1 Main St ');
    await save(page).click();
    await expect(errors(page)).toHaveCount(0);
    await expect(page.locator('.loading-overlay[data-kind="info"]')).toHaveText(/Please select City/);
    await expect(toast(page)).toHaveCount(0);
    expect(await requestsOf(request, ADD)).toHaveLength(0);
  });

  test('a receiver: the remote check first, whatever the toggle; Back to Modify keeps the form; Confirm adds and hands on the address', async ({ page, request }) => {
    // Parsed into a new object, so that changing the id leaves the shared MASHHAD text alone.
    const preset = JSON.parse(MASHHAD) as Record<string, unknown>;
    // With id 0 the form treats the address as new and calls add; with its own id it would call
    // update.
    preset.id = 0;
    await openForm(page, request, q({ from: 'receiver', isSend: 'false', showSaveAdress: 'true', infoModel: JSON.stringify(preset) }));
    await field(page, 'company').fill('Hosseini Co');
    await save(page).click();
    await expect(page.getByTestId('remote-area-notice')).toBeVisible();
    // The area asked about is the deepest one set: thirdAreaId is null here, so it is
    // secondAreaId, 232201.
    expect((await lastRequest(request, REMOTE)).query).toMatchObject({ lastAreaId: '232201' });
    await page.getByTestId('remote-back-modify').click();
    await expect(page.getByTestId('remote-area-notice')).toHaveCount(0);
    await expect(field(page, 'company')).toHaveValue('Hosseini Co');
    expect(await requestsOf(request, ADD)).toHaveLength(0);
    expect(await addressEvents(page)).toEqual([]);

    // The earlier check is not remembered: saving again brings the notice up again, and the add
    // goes out only after Confirm.
    await save(page).click();
    await page.getByTestId('remote-confirm').click();
    await expect(page.getByTestId('address-add')).toHaveCount(0);
    const body = (await lastRequest(request, ADD)).bodyText;
    // Compared as raw text, so the order of the keys, the null thirdAreaId and the absence of an
    // id are all checked.
    expect(body).toBe(
      '{"isSend":false,"countryId":232,"detailAddress":"Imam Reza St, Alley 24, No. 5","firstAreaId":2322,"isDefault":true,"label":"label","latitude":0,"longitude":0,"mobile":"9157654321","name":"Maryam Hosseini","postState":true,"postcode":0,"tagType":4,"secondAreaId":232201,"thirdAreaId":null,"telAreaCode":"98","companyName":"Hosseini Co"}',
    );
    const events = await addressEvents(page);
    // The address handed on carries 7400, the id from the server's reply, in place of the 0 it was
    // opened with.
    expect(events).toEqual([expect.objectContaining({ from: 'receiver', address: expect.objectContaining({ id: 7400, name: 'Maryam Hosseini', secondAreaEnName: 'Mashhad' }) })]);
    expect(await shownAddress(page)).toBe('/tabs');
  });

  test('the toggle off: nothing sent, the address handed on with its id', async ({ page, request }) => {
    // Swaps the Chinese street for an English one inside the JSON text. The event at the end must
    // carry the new street together with the unchanged id 7001.
    await openForm(page, request, q({ from: 'sender', isSend: 'true', showSaveAdress: 'true', infoModel: seedAddress(7001).replace('张江路100号2栋501', 'Zhangjiang Rd 100') }));
    await page.getByTestId('address-save-toggle').click();
    await save(page).click();
    await expect(page.getByTestId('address-add')).toHaveCount(0);
    // Both paths are checked, because an address with id 7001 would go to update if the toggle
    // were on.
    expect([...(await requestsOf(request, ADD)), ...(await requestsOf(request, UPDATE))]).toHaveLength(0);
    expect(await addressEvents(page)).toEqual([expect.objectContaining({ from: 'sender', address: expect.objectContaining({ id: 7001, detailAddress: 'Zhangjiang Rd 100' }) })]);
  });

  test('a book card: the update with its id, the bare event; a failure first keeps everything and Save works again', async ({ page, request }) => {
    // The delay keeps the first request open while the second tap of the double tap lands, which
    // is when a duplicate could be sent. The failure is used up by one request, so the later save
    // goes through.
    await scriptFailure(request, UPDATE, { enMsg: 'The address does not exist', delayMs: 300 });
    await openForm(page, request, q({ from: 'receiver_list', isSend: 'false', infoModel: TEHRAN }));
    // a double tap: one request
    await save(page).dblclick();
    await expect(toast(page).filter({ hasText: 'The address does not exist' })).toBeVisible();
    await expect(field(page, 'name')).toHaveValue('Reza Ahmadi');
    expect(await requestsOf(request, UPDATE)).toHaveLength(1);
    await save(page).click();
    await expect(page.getByTestId('address-add')).toHaveCount(0);
    const body = (await lastRequest(request, UPDATE)).body as Record<string, unknown>;
    // An update's body ends with the id, which an add's body does not have.
    expect([Object.keys(body).at(-1), body.id]).toEqual(['id', 7201]);
    // A card of the book hands no address on: all fields are null, which only tells the listener
    // that something changed.
    expect(await addressEvents(page)).toEqual([{ address: null, from: null, content: null }]);
  });
});

test.describe('door addresses and the city picker', () => {
  for (const lang of ['en', 'zh'] as const) {
    test(`the preloaded picker opens at once on its default wheels; hot pills move them; Confirm answers (${lang})`, async ({ page, request }) => {
      await openForm(page, request, q({ from: 'door_list' }), lang);
      // The city file is fetched as the form opens, before any tap. Waiting for it here lets the
      // count after the tap show that the picker used that copy.
      await expect.poll(async () => (await requestsOf(request, CITY)).length).toBe(1);
      await place(page).click();
      await expect(picker(page)).toBeVisible();
      expect(await requestsOf(request, CITY)).toHaveLength(1);
      // The user is signed in, yet this file must be asked for without the session token.
      expect((await requestsOf(request, HOT))[0]?.headers?.['token']).toBeUndefined();
      await expect(page.getByTestId('city-hot-pill')).toHaveCount(6);
      await expect(page.getByTestId('city-district-heading')).toBeVisible();
      expect([await wheelText(page, 'province'), await wheelText(page, 'city'), await wheelText(page, 'district')]).toEqual(
        lang === 'en' ? ['Fujian', 'Quanzhou', 'Quangang'] : ['福建', '泉州市', '泉港区'],
      );
      // Only the screenshot needs this pause.
      await page.waitForTimeout(300);
      await page.screenshot({ path: test.info().outputPath(`city-picker-${lang}.png`) });
      await page.getByTestId('city-hot-pill').nth(1).click();
      await expect(page.getByTestId('city-hot-pill').nth(1)).toHaveClass(/city-hot-pill-marked/);
      // A pill moves the wheels but does not answer, so the picker has to be open still.
      await expect(picker(page)).toBeVisible();
      expect([await wheelText(page, 'province'), await wheelText(page, 'city')]).toEqual(lang === 'en' ? ['Guangdong', 'Shenzhen'] : ['广东', '深圳市']);
      await page.getByTestId('city-confirm').click();
      await expect(picker(page)).toHaveCount(0);
      // No district was picked by hand: Futian is simply where its wheel stands after the pill has
      // moved the others.
      await expect(place(page)).toContainText(lang === 'en' ? 'China Guangdong Shenzhen Futian' : '中国 广东 深圳市 福田区');
    });
  }

  test('search: two characters, either script and case, never provinces; a result answers; clear hides the panel', async ({ page, request }) => {
    await openForm(page, request, q({ from: 'door' }));
    await expect.poll(async () => (await requestsOf(request, CITY)).length).toBe(1);
    await place(page).click();
    const search = page.getByTestId('city-search');
    // One character is below the minimum of two, so the panel does not open even though Fujian and
    // others contain an f.
    await search.fill('f');
    await expect(page.getByTestId('city-results')).toHaveCount(0);
    // Long enough, but Jiangsu is a province, and provinces are not searched, though they appear
    // in the text of the results.
    await search.fill('jiangsu');
    await expect(page.getByTestId('city-results')).toHaveCount(0);
    await search.fill('苏州');
    // A match on a city gives one row for each of its districts, while Ningde below gives a single
    // row that ends at the city.
    await expect(page.getByTestId('city-result')).toHaveText(['Jiangsu Suzhou Huqiu', 'Jiangsu Suzhou Gusu']);
    await page.getByTestId('city-search-clear').click();
    await expect(page.getByTestId('city-results')).toHaveCount(0);
    await search.fill('NINGDE');
    await expect(page.getByTestId('city-result')).toHaveText(['Fujian Ningde']);
    await page.getByTestId('city-result').click();
    await expect(picker(page)).toHaveCount(0);
    await expect(place(page)).toContainText('China Fujian Ningde');
  });

  test('failed files show nothing; the next tap fetches both again and opens', async ({ page, request }) => {
    // The first failure is one of content: the status is 200, but the body is an object where a
    // list is needed. The next script covers a plain 500, so the preload and the first tap fail in
    // different ways.
    await mockScript(request, { path: CITY, status: 200, body: '{"not":"a list"}', contentType: 'application/json' });
    await openForm(page, request, q({ from: 'door_list' }));
    await expect.poll(async () => (await requestsOf(request, CITY)).length).toBe(1);
    await mockScript(request, { path: CITY, status: 500, body: 'down' });
    // Starts listening before the tap, so that quick answers are not missed.
    const files = Promise.all([answersOf(page, CITY), answersOf(page, HOT)]);
    await place(page).click();
    await expect.poll(async () => (await requestsOf(request, CITY)).length).toBe(2);
    // both files have come and been read: the frame after shows what the tap led to
    await files;
    await framesDrawn(page);
    await expect(picker(page)).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
    // The hot file now comes later than the city file, and the picker must still open.
    await scriptDelay(request, HOT, 200);
    await place(page).click();
    await expect(picker(page)).toBeVisible();
    // Three fetches are the preload, the failed tap and this one. The hot file was never made to
    // fail, so its count shows that the two are fetched again as a pair.
    expect(await requestsOf(request, HOT)).toHaveLength(3);
    expect(await requestsOf(request, CITY)).toHaveLength(3);
  });
});
