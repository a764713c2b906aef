/*
 * Drives the address page opened with from=door, checking both what is drawn and what the scripted
 * server recorded. A load of the list adds one body to pageBodies, so the number of bodies tells
 * whether a step reloaded and the last one tells with which search. Failures and held replies are
 * set up before the step that sends the request they are meant for. The closing group opens the
 * country sheet from the price check page over a scripted list and checks its names, its hand-over
 * and its height.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { framesDrawn, openRoute, requestsOf, scriptFailure, scriptHold, settledBox } from './flows';
import { PAGE_PATH, SHANGHAI, addressEvents, card, cards, openBook, openForResult, pageBodies, routeResults, shownAddress, shownQuery } from './address_helpers';
import { mockScript } from './mock';
import { pressBack } from './shell_helpers';

/**
 * The list name that card and cards take; the list element's test id is this name with
 * address-list- in front.
 */
const LIST = 'door_list';
const input = (page: Page) => page.getByTestId('address-search-input');
const toast = (page: Page, text: string) => page.locator('.toast').filter({ hasText: text });

for (const lang of ['en', 'zh'] as const) {
  test(`door mode: one list, the address line in the display language; a tap returns a one-element list and fires nothing (${lang})`, async ({ page, request }) => {
    await openBook(page, request, 'from=door', { lang });
    await expect(page.locator('.address-page .app-bar-title')).toHaveText(lang === 'en' ? 'Address Book' : '地址簿');
    await expect(page.locator('.address-tabs')).toHaveCount(0);
    await expect(cards(page, LIST)).toHaveCount(3);
    await expect(page.getByTestId('address-list-sender_list')).toHaveCount(0);
    // Compared as raw text, so key order counts too, and a load without a search must leave
    // content out rather than send it empty.
    expect(await pageBodies(request)).toEqual(['{"postState":false}']);
    const chen = card(page, LIST, 7303);
    await expect(chen.locator('.address-card-title')).toHaveText('陈静 +86 137****7002');
    await expect(chen.locator('.address-card-company')).toHaveText('深圳市远航贸易有限公司');
    // The two languages run in opposite order: English from the street up to the country, Chinese
    // from the country down to the street. The street itself stays as stored in both.
    await expect(card(page, LIST, 7301).locator('.address-card-line')).toHaveText(
      lang === 'en' ? '七莘路3588号1号门 Minhang Shanghai Shanghai China' : '中国 上海 上海市 闵行区 七莘路3588号1号门',
    );
    // Only the screenshot needs this pause; no check depends on it.
    await page.waitForTimeout(450);
    await page.screenshot({ path: test.info().outputPath(`door-${lang}.png`) });

    await card(page, LIST, 7302).click();
    await expect(page.getByTestId('address-page')).toHaveCount(0);
    // the tap hands its result back last: an event it fired would be there by now
    await expect.poll(() => routeResults(page)).toEqual([[expect.objectContaining({ id: 7302, name: '赵磊', detailAddress: '文三路478号华星时代广场A座' })]]);
    expect(await addressEvents(page)).toEqual([]);
    expect(await shownAddress(page)).toBe('/tabs');
  });
}

// The body count runs through the test: opening is 1, the search for 王 is 2, the reload after the
// door save is 3, and the sender's save must leave it at 3.
test('door search: the header text, the bare event keeps it, events with an address are ignored; nothing found shows the picture', async ({ page, request }) => {
  await openBook(page, request, 'from=door');
  await expect(cards(page, LIST)).toHaveCount(3);
  await input(page).fill('王');
  // Typing alone sends nothing; Enter starts the search. Otherwise the count of 3 further down
  // would be too high.
  await input(page).press('Enter');
  await expect(cards(page, LIST)).toHaveCount(1);
  expect((await pageBodies(request)).at(-1)).toBe('{"postState":false,"content":"王"}');

  // a door address saved in the form: reloaded with the search still applied
  await card(page, LIST, 7301).getByTestId('address-edit').click();
  await expect(page.locator('.address-add-page')).toBeVisible();
  await page.getByTestId('address-save').click();
  await expect(page.locator('.address-add-page')).toHaveCount(0);
  await expect.poll(async () => (await pageBodies(request)).length).toBe(3);
  expect((await pageBodies(request)).at(-1)).toBe('{"postState":false,"content":"王"}');
  // an order's sender saved in its form hands the address on: the door list is not reloaded
  await openForResult(page, `/addressAdd?from=sender&isSend=true&infoModel=${encodeURIComponent(SHANGHAI)}`);
  await page.getByTestId('address-save').click();
  await expect(page.locator('.address-add-page')).toHaveCount(0);
  // The check after this one does not wait, so the event is awaited first; without that, the count
  // could be read before the page had been told anything.
  await expect.poll(async () => (await addressEvents(page)).at(-1)).toEqual(expect.objectContaining({ from: 'sender', address: expect.objectContaining({ id: 7001 }) }));
  expect(await pageBodies(request)).toHaveLength(3);

  await input(page).fill('nobody');
  await input(page).press('Enter');
  await expect(page.getByTestId('address-list-door_list').getByText('No Information')).toBeVisible();
  await expect(page.getByTestId('address-loading')).toHaveCount(0);
  // Clearing reloads at once, without Enter, and the body goes back to having no content key.
  await page.getByTestId('address-search-clear').click();
  await expect(cards(page, LIST)).toHaveCount(3);
  expect((await pageBodies(request)).at(-1)).toBe('{"postState":false}');
});

test('a failed first door load says so with a Retry, no spinner left; a failed reload keeps the rows', async ({ page, request }) => {
  // Set before the page opens, because the first load starts with it. One call fails one request:
  // Retry below succeeds without more scripting, and the later failure needs its own call.
  await scriptFailure(request, PAGE_PATH);
  await openBook(page, request, 'from=door');
  await expect(toast(page, 'The server is busy, please try again later')).toBeVisible();
  await expect(page.getByTestId('address-list-door_list').getByTestId('load-failed')).toContainText('Loading failed');
  await expect(page.getByTestId('address-loading')).toHaveCount(0);
  await expect(cards(page, LIST)).toHaveCount(0);
  await page.getByTestId('load-failed-retry').click();
  await expect(cards(page, LIST)).toHaveCount(3);
  await input(page).fill('赵');
  await input(page).press('Enter');
  await expect(cards(page, LIST)).toHaveCount(1);
  await scriptFailure(request, PAGE_PATH);
  await page.getByTestId('address-search-clear').click();
  // The toast of the first failure may still be there, and a locator that matches two elements
  // makes toBeVisible throw, hence last().
  await expect(toast(page, 'The server is busy, please try again later').last()).toBeVisible();
  await expect(page.getByTestId('address-loading')).toHaveCount(0);
  // A successful clear would bring back three rows; one row means the result for 赵 outlived the
  // failed reload.
  await expect(cards(page, LIST)).toHaveCount(1);
});

test('overlapping door loads show the newest reply', async ({ page, request }) => {
  await openBook(page, request, 'from=door');
  await expect(cards(page, LIST)).toHaveCount(3);
  // Holds back the next list request only, so the search for 陈 waits while the later one for 赵 is
  // answered.
  const release = await scriptHold(request, PAGE_PATH);
  // answered, or given up by the page
  const isChen = (r: import('@playwright/test').Request) => r.postData()?.includes('"content":"陈"') ?? false;
  // Created before the search is sent, since waitForEvent sees only events that come after the
  // call.
  const chen = Promise.race([page.waitForEvent('requestfinished', isChen), page.waitForEvent('requestfailed', isChen)]);
  await input(page).fill('陈');
  await input(page).press('Enter');
  // The older search must have reached the server before the next is typed, or the hold could
  // catch the wrong request.
  await expect.poll(async () => (await pageBodies(request)).at(-1)).toBe('{"postState":false,"content":"陈"}');
  await input(page).fill('赵');
  await input(page).press('Enter');
  await expect(cards(page, LIST)).toHaveCount(1);
  // the reply to the older search comes last
  await release();
  await chen;
  // Gives a late reply the chance to be drawn; checked sooner, the list would look right even if
  // the old rows were about to replace it.
  await framesDrawn(page);
  await expect(cards(page, LIST)).toHaveCount(1);
  // The count cannot tell the searches apart, as 陈 fits the single card 7303; the id 7302 can.
  await expect(cards(page, LIST).first()).toHaveAttribute('data-id', '7302');
});

test('door Delete writes the id into the path and removes the row; Add and Edit open the form as "door_list"', async ({ page, request }) => {
  await openBook(page, request, 'from=door');
  await expect(cards(page, LIST)).toHaveCount(3);
  await card(page, LIST, 7301).getByTestId('address-delete').click();
  await page.getByTestId('dialog-confirm').click();
  await expect(card(page, LIST, 7301)).toHaveCount(0);
  const [del] = await requestsOf(request, '/app/shippingAddress/delete');
  expect([del!.method, del!.query.id, del!.queryOrder[0]]).toEqual(['DELETE', '7301', 'id']);
  // Still the one load from opening: the row goes without a reload.
  expect(await pageBodies(request)).toHaveLength(1);
  expect(await routeResults(page)).toEqual([]);

  await page.getByTestId('address-add').click();
  await expect.poll(() => shownAddress(page)).toBe('/addressAdd?from=door_list');
  await pressBack(page);
  await card(page, LIST, 7302).getByTestId('address-edit').click();
  const q = await shownQuery(page);
  // Edit sends the whole address along as infoModel, while Add above sends from alone.
  expect([q.path, q.keys, q.values.from, q.infoModel?.id]).toEqual(['/addressAdd', ['from', 'infoModel'], 'door_list', 7302]);
});

test.describe('country sheet', () => {
  // The rows cover the name fallback: 英国 has a null English name and Germany an empty Chinese one,
  // so both kinds of missing name must give way to the other language.
  const COUNTRIES = [
    { id: 7, phoneCode: '86', areaName: '中国', areaEnName: 'China', code: 'CN' },
    { id: 232, phoneCode: '98', areaName: '伊朗', areaEnName: 'Iran', code: 'IR' },
    { id: 44, phoneCode: '44', areaName: '英国', areaEnName: null, code: 'GB' },
    { id: 49, phoneCode: '49', areaName: '', areaEnName: 'Germany', code: 'DE' },
  ];
  const rows = (page: Page) => page.getByTestId('country-option');

  /** The price check page's departure row opens the sheet over the countries the server lists. */
  async function open(page: Page, request: APIRequestContext, lang: 'en' | 'zh', list: object[] = COUNTRIES): Promise<void> {
    // Scripted before the route opens, so the page cannot get another list first. Departure and
    // destination share the same countries.
    await mockScript(request, { path: '/base/priceAging/getCountryList', body: JSON.stringify({ code: 0, msg: '成功', enMsg: 'success', data: { startCountries: list, endCountries: list } }) });
    await openRoute(page, '/PriceCheckPage', { lang });
    await page.getByTestId('price-start').click();
    await expect(page.getByTestId('country-sheet')).toBeVisible();
  }

  for (const [lang, names] of [
    ['en', ['China', 'Iran', '英国', 'Germany']],
    ['zh', ['中国', '伊朗', '英国', 'Germany']],
  ] as const) {
    test(`${lang}: names in the display language, else the other; none red before a choice`, async ({ page, request }) => {
      await open(page, request, lang);
      await expect(page.getByTestId('country-sheet').locator('.sheet-title')).toHaveText(lang === 'en' ? 'Country/Region' : '国家/地区');
      await expect(rows(page)).toHaveText([...names]);
      for (let i = 0; i < names.length; i++) await expect(rows(page).nth(i)).toHaveCSS('color', 'rgb(51, 51, 51)');
      await settledBox(page.getByTestId('country-sheet'));
      await page.screenshot({ path: test.info().outputPath(`country-${lang}.png`) });
    });
  }

  test('a tap hands the country over and the sheet closes; the close icon hands nothing', async ({ page, request }) => {
    await open(page, request, 'en');
    await rows(page).nth(1).click();
    await expect(page.getByTestId('country-sheet')).toHaveCount(0);
    await expect(page.getByTestId('price-start')).toContainText('Iran');
    await page.getByTestId('price-end').click();
    await expect(page.getByTestId('country-sheet')).toBeVisible();
    await page.getByTestId('sheet-close').click();
    await expect(page.getByTestId('country-sheet')).toHaveCount(0);
    // The row still shows its prompt, so closing by the icon chose nothing.
    await expect(page.getByTestId('price-end')).toContainText('Country of Destination');
  });

  test('a long list scrolls inside the sheet under its header', async ({ page, request }) => {
    // Names run from Country 0 to Country 29, so the last row is the one looked for at the end.
    const many = Array.from({ length: 30 }, (_, i) => ({ id: 100 + i, areaName: `国家${i}`, areaEnName: `Country ${i}` }));
    await open(page, request, 'en', many);
    const sheet = page.getByTestId('country-sheet');
    const box = (await sheet.boundingBox())!;
    // The limit is 474.75 pixels plus one for rounding, which thirty rows must not stretch.
    expect(box.height).toBeLessThanOrEqual(844 * (9 / 16) + 1);
    await rows(page).last().scrollIntoViewIfNeeded();
    await expect(rows(page).last()).toBeInViewport();
    // The title still being in view after the scroll shows that the rows moved inside the sheet,
    // not the sheet as a whole.
    await expect(sheet.locator('.sheet-title')).toBeInViewport();
    await rows(page).last().click();
    await expect(page.getByTestId('price-start')).toContainText('Country 29');
  });
});
